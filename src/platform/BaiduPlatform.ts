import type { MiniGameApi, RewardedVideoAd, SwanApi, VideoCloseResult } from './HostApi';
import { HostPlatform, whenDone } from './HostPlatform';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';
import { SHARE_IMAGE, SHARE_TITLE_CN } from './QQPlatform';

/** Baidu: rewarded video and the share answer. */
export class BaiduPlatform extends HostPlatform {
  /** Ad unit id and app id of this game on Baidu (public identifiers). */
  protected readonly _videoId = 'zv-swan-video';
  protected readonly _appSid = 'zv-swan-app';
  protected _videoAd: RewardedVideoAd | undefined;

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
    this.swan.onShareAppMessage(() => ({ title: SHARE_TITLE_CN, imageUrl: SHARE_IMAGE }));
    this.createVideo();
    void this.systemInfo;
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.swan.showToast?.({ title: text, icon: 'none', duration, image: '', mask: false });
  }

  private createVideo(): RewardedVideoAd {
    const ad = this.swan.createRewardedVideoAd({ adUnitId: this._videoId, appSid: this._appSid });
    ad.onClose((res) => this.videoClosed(res));
    ad.onError(() => {
      this._loadingVideo = false;
      this.videoFailed();
    });
    this._videoAd = ad;
    return ad;
  }

  /** Shows a rewarded video; closing early or failing counts as failure. */
  override ShowVideoAD(success?: Callback, fail?: Callback): void {
    if (!this.acceptVideo(success, fail)) return;
    const ad = this._videoAd ?? this.createVideo();
    whenDone(
      () => ad.show(),
      () => {
        this._loadingVideo = false;
        this.stopMusic();
      },
      () => {
        this._loadingVideo = false;
        this.videoFailed();
        whenDone(() => ad.load());
      },
    );
  }

  private videoClosed(res: VideoCloseResult | undefined): void {
    if (this.watchedToEnd(res)) this.videoSucceeded();
    else this.videoFailed();
    this.restartMusic();
    whenDone(() => this._videoAd?.load());
    this.clearVideo();
  }
}
