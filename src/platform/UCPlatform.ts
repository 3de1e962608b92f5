import type { InterstitialAd, MiniGameApi, RewardedVideoAd, UcApi, VideoCloseResult } from './HostApi';
import { HostPlatform, whenDone } from './HostPlatform';
import { BannerPlatform } from './BannerPlatform';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';

/** Delay before the music comes back after a video closes. */
const MUSIC_BACK_MS = 1000;

/** UC: rewarded video, banner and interstitial, the host choosing the ad units. */
export class UCPlatform extends BannerPlatform {
  protected _videoAd: RewardedVideoAd | undefined;
  protected _interstitialAd: InterstitialAd | undefined;

  /** An adapter over the host object `uc`. */
  constructor(private readonly uc: UcApi) {
    super();
  }

  /** UC. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.UC;
  }

  protected override infoHost(): MiniGameApi {
    return this.uc;
  }

  protected start(): void {
    const ad = this.uc.createRewardedVideoAd();
    ad.onClose((res) => this.videoClosed(res));
    ad.onError(() => {
      this._loadingVideo = false;
      this.videoFailed();
    });
    this._videoAd = ad;
    this.systemInfo.then(() => this.createBanner());
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.uc.showToast?.({ content: text, duration, mask: false });
  }

  /** Shows a rewarded video; closing early reports nothing. */
  override ShowVideoAD(success?: Callback, fail?: Callback, kind = 0): void {
    if (!this.acceptVideo(success, fail)) return;
    const ad = this._videoAd as RewardedVideoAd;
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
    this.reportAnalytics('VideoEvent', { param: kind });
  }

  private videoClosed(res: VideoCloseResult | undefined): void {
    if (this.watchedToEnd(res)) this.videoSucceeded();
    whenDone(() => this._videoAd?.load());
    HostPlatform.schedule(() => this.restartMusic(), MUSIC_BACK_MS);
    this.clearVideo();
  }

  /** A banner along the bottom, sized from the stored system information. */
  protected createBanner(): void {
    const info = this._systemInfo;
    if (!info || !this.uc.createBannerAd) return;
    const width = 0.8 * info.windowWidth;
    const banner = this.uc.createBannerAd({
      style: { width, left: 0.1 * info.windowWidth, top: info.windowHeight - 0.3 * width },
    });
    banner.onLoad?.(() => console.log('uc banner loaded'));
    banner.onError?.((err) => console.log('uc banner error', err));
    this._bannerAd = banner;
  }

  /** Shows an interstitial, dropped again when it closes or fails to show. */
  override ShowInterstitialAd(): void {
    if (!this.uc.createInterstitialAd) return;
    const ad = this.uc.createInterstitialAd();
    const drop = (): void => {
      ad.offClose?.(drop);
      if (this._interstitialAd === ad) this._interstitialAd = undefined;
    };
    this._interstitialAd = ad;
    ad.onClose?.(drop);
    whenDone(
      () => ad.show(),
      undefined,
      (err) => {
        console.log('uc interstitial show failed', err);
        drop();
      },
    );
  }
}
