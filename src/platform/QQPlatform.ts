import type { AppBox, InterstitialAd, MiniGameApi, QqApi, RewardedVideoAd, VideoCloseResult } from './HostApi';
import { HostPlatform, whenDone } from './HostPlatform';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';
import { GameServices } from './GameServices';

/** Share title and picture used on QQ and Baidu. */
export const SHARE_TITLE_CN = '选秀开始了，就差你了！';
export const SHARE_IMAGE = 'pelorin.jpg';

/** QQ: rewarded video, interstitial, app box, the share menu, host audio. */
export class QQPlatform extends HostPlatform {
  /** Ad unit ids of this game on QQ (public identifiers). */
  protected readonly _videoId = 'zv-qq-video';
  protected readonly _interstitialId = 'zv-qq-interstitial';
  protected readonly _appBoxId = 'zv-qq-appbox';
  protected _videoAd: RewardedVideoAd | undefined;
  protected _interstitialAd: InterstitialAd | undefined;
  protected _appBoxAd: AppBox | undefined;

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
    qq.onShareAppMessage(() => ({ title: SHARE_TITLE_CN, imageUrl: SHARE_IMAGE }));
    this.createVideo();
    if (this.isShowAppBoxAD()) {
      this._appBoxAd = qq.createAppBox!({ adUnitId: this._appBoxId });
      this._appBoxAd.onClose?.(() => {});
    }
    void this.systemInfo;
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.qq.showToast?.({ title: text, icon: 'none', duration, image: '', mask: false });
  }

  private createVideo(): RewardedVideoAd {
    const ad = this.qq.createRewardedVideoAd({ adUnitId: this._videoId });
    ad.onLoad(() => console.log('qq video loaded'));
    ad.onError((err) => console.log('qq video error', err));
    ad.onClose((res) => this.videoClosed(res));
    this._videoAd = ad;
    return ad;
  }

  /** Loads and shows a rewarded video; closing early counts as failure. */
  override ShowVideoAD(success?: Callback, fail?: Callback): void {
    if (!this.acceptVideo(success, fail)) return;
    const ad = this._videoAd ?? this.createVideo();
    const cleared = (): void => {
      this._loadingVideo = false;
    };
    whenDone(
      () => ad.load(),
      () => {
        cleared();
        whenDone(
          () => ad.show(),
          cleared,
          () => {
            cleared();
            whenDone(() => ad.load(), () => whenDone(() => ad.show()));
          },
        );
      },
      cleared,
    );
  }

  private videoClosed(res: VideoCloseResult | undefined): void {
    if (this.watchedToEnd(res)) this.videoSucceeded();
    else this.videoFailed();
    this.clearVideo();
  }

  /** Shows the interstitial, created on first use. */
  override ShowInterstitialAd(): void {
    if (!this._interstitialAd) {
      if (!this.qq.createInterstitialAd) return;
      const ad = this.qq.createInterstitialAd({ adUnitId: this._interstitialId });
      ad.onLoad?.(() => console.log('qq interstitial loaded'));
      ad.onError?.((err) => console.log('qq interstitial error', err));
      this._interstitialAd = ad;
    }
    const ad = this._interstitialAd;
    whenDone(() => ad.show(), undefined, (err) => console.log('qq interstitial show failed', err));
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
