import type { MiniGameApi, SwanApi } from './HostApi';
import { HostPlatform } from './HostPlatform';
import { PLATFORM } from './PLATFORM';
import { RewardedVideo } from './RewardedVideo';
import { SHARE_IMAGE, SHARE_TITLE_CN } from './QQPlatform';
import type { CardSize, SharePicture } from './PlatformBase';
import { MENU_CARD, MenuCard } from './ShareCardFile';
import type { OneShot } from './OneShot';
import { localText } from '../engine/text/LocalText';

/** Baidu: rewarded video and the share answer. */
export class BaiduPlatform extends HostPlatform {
  /** Ad unit id and app id of this game on Baidu (public identifiers). */
  protected readonly _videoId = 'zv-swan-video';
  protected readonly _appSid = 'zv-swan-app';
  /** Closing early fails; the music stops while the video plays. */
  protected readonly video = new RewardedVideo({
    name: 'swan',
    make: () => this.swan.createRewardedVideoAd({ adUnitId: this._videoId, appSid: this._appSid }),
    earlyCloseFails: true,
    afterClose: 'load',
    musicOffWhenShown: true,
    musicBackAfterClose: 0,
  });

  /** The latest share card's temporary file, where the host's canvas saves one: the picture of shares. */
  protected readonly _card = new MenuCard();

  /** An adapter over the host object `swan`. */
  constructor(private readonly swan: SwanApi) {
    super();
  }

  /** Baidu. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.BaiDu;
  }

  protected override infoHost(): MiniGameApi {
    return this.swan;
  }

  protected start(): void {
    this.swan.onShareAppMessage(() => ({ title: localText(SHARE_TITLE_CN), imageUrl: this._card.path ?? SHARE_IMAGE }));
    this.video.create();
    void this.systemInfo;
  }

  /** The share answer takes a 5 : 4 card. */
  override ShareCardSize(): CardSize {
    return MENU_CARD;
  }

  /** Saves the card as a temporary file where the canvas can; otherwise the fixed picture serves. */
  override SetShareCard(card: OneShot<SharePicture | null>): void {
    this._card.take(card);
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.swan.showToast?.({ title: text, icon: 'none', duration, image: '', mask: false });
  }
}
