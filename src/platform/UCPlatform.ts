import type { InterstitialAd, MiniGameApi, UcApi } from './HostApi';
import { whenDone } from './HostPlatform';
import { BannerPlatform } from './BannerPlatform';
import { PLATFORM } from './PLATFORM';
import { RewardedVideo } from './RewardedVideo';

/** UC: rewarded video, banner and interstitial, the host choosing the ad units. */
export class UCPlatform extends BannerPlatform {
  /** The host picks the video; the music stops while it plays and comes back a second after it. */
  protected readonly video = new RewardedVideo({
    name: 'uc',
    make: () => this.uc.createRewardedVideoAd(),
    afterClose: 'load',
    musicOffWhenShown: true,
    musicBackAfterClose: 1000,
    // not delivered: only ByteDance takes analytics
    reportKind: (kind) => this.reportAnalytics('VideoEvent', { param: kind }),
  });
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
    this.video.create();
    this.systemInfo.then(() => this.createBanner());
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.uc.showToast?.({ content: text, duration, mask: false });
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
