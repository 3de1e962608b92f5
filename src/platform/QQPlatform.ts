import type { AppBox, MiniGameApi, QqApi } from './HostApi';
import { HostPlatform, whenDone } from './HostPlatform';
import { KeptInterstitial } from './KeptInterstitial';
import { PLATFORM } from './PLATFORM';
import { GameServices } from './GameServices';
import { LOADED_FOR_EACH_REQUEST, RewardedVideo } from './RewardedVideo';
import type { CardSize, SharePicture } from './PlatformBase';
import { MENU_CARD, MenuCard } from './ShareCardFile';
import type { OneShot } from './OneShot';
import { TEXTS } from '../data/Texts';
import { localText } from '../engine/text/LocalText';

/** Share title and picture used on QQ and Baidu. */
export const SHARE_TITLE_CN = TEXTS.shareTitleQQ.zh;
export const SHARE_IMAGE = 'pelorin.jpg';

/** QQ: rewarded video, interstitial, app box, the share menu, host audio. */
export class QQPlatform extends HostPlatform {
  /** Ad unit ids of this game on QQ (public identifiers). */
  protected readonly _videoId = 'zv-qq-video';
  protected readonly _interstitialId = 'zv-qq-interstitial';
  protected readonly _appBoxId = 'zv-qq-appbox';
  /** Loaded for each request, then shown; closing early fails; errors are only logged. */
  protected readonly video = new RewardedVideo({
    name: 'qq',
    make: () => this.qq.createRewardedVideoAd({ adUnitId: this._videoId }),
    ...LOADED_FOR_EACH_REQUEST,
  });
  private readonly interstitial = new KeptInterstitial('qq', () =>
    this.qq.createInterstitialAd?.({ adUnitId: this._interstitialId }),
  );
  protected _appBoxAd: AppBox | undefined;
  /** The latest share card's temporary file: the picture of shares from the menu. */
  protected readonly _card = new MenuCard();

  /** An adapter over the host object `qq`. */
  constructor(private readonly qq: QqApi) {
    super();
  }

  /** QQ. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.QQ;
  }

  protected override infoHost(): MiniGameApi {
    return this.qq;
  }

  protected start(): void {
    const qq = this.qq;
    if (qq.createInnerAudioContext) GameServices.useHostAudio(() => qq.createInnerAudioContext!());
    qq.showShareMenu({ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] });
    qq.onShareAppMessage(() => ({ title: localText(SHARE_TITLE_CN), imageUrl: this._card.path ?? SHARE_IMAGE }));
    this.video.create();
    if (this.isShowAppBoxAD()) {
      this._appBoxAd = qq.createAppBox!({ adUnitId: this._appBoxId });
      this._appBoxAd.onClose?.(() => {});
    }
    void this.systemInfo;
  }

  /** The menu's shares take a 5 : 4 card. */
  override ShareCardSize(): CardSize {
    return MENU_CARD;
  }

  /** Saves the card as a temporary file for the menu's shares; without one the fixed picture serves. */
  override SetShareCard(card: OneShot<SharePicture | null>): void {
    this._card.take(card);
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.qq.showToast?.({ title: text, icon: 'none', duration, image: '', mask: false });
  }

  /** Shows the interstitial, created on first use. */
  override ShowInterstitialAd(): void {
    this.interstitial.show();
  }

  /** True when the host offers an app box. */
  override isShowAppBoxAD(): boolean {
    return typeof this.qq.createAppBox === 'function';
  }

  /** Loads and shows the app box, trying the show once more if it fails. */
  override ShowAppBoxAD(): void {
    const box = this._appBoxAd;
    if (!box) return;
    whenDone(
      () => box.load(),
      () => whenDone(() => box.show(), undefined, () => whenDone(() => box.load(), () => whenDone(() => box.show()))),
      (err) => console.log('qq app box load failed', err),
    );
  }
}
