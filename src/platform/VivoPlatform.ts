import { GameServices } from './GameServices';
import type { MiniGameApi, QgApi } from './HostApi';
import { whenDone } from './HostPlatform';
import { BannerPlatform } from './BannerPlatform';
import { NativeAds } from './NativeAds';
import { PLATFORM } from './PLATFORM';
import { RewardedVideo } from './RewardedVideo';

/** vivo: rewarded video shown from its load event, banner, interstitial, native ads, host audio. */
export class VivoPlatform extends BannerPlatform {
  /** Ad unit ids of this game on vivo (public identifiers). */
  protected readonly _videoId = 'zv-vivo-video';
  protected readonly _bannerId = 'zv-vivo-banner';
  protected readonly _interstitialId = 'zv-vivo-interstitial';
  protected readonly _nativeId = 'zv-vivo-native';
  /**
   * Loaded on the first request, then after each close; a request made before a video is loaded is
   * shown from the load event. The music stops while it plays and comes back after it.
   */
  protected readonly video = new RewardedVideo({
    name: 'vivo',
    make: () => this.qg.createRewardedVideoAd({ posId: this._videoId }),
    play: 'ready-show',
    afterClose: 'load',
    musicOffWhenShown: true,
    musicBackAfterClose: 0,
    musicBackWhenShowFails: true,
  });
  /** Native advertisements, only forgotten when dropped. */
  protected override readonly natives: NativeAds;

  /** An adapter over the host object `qg`. */
  constructor(private readonly qg: QgApi) {
    super();
    this.natives = new NativeAds(qg, this._nativeId, false);
  }

  /** vivo. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.VIVO;
  }

  protected override infoHost(): MiniGameApi {
    return this.qg;
  }

  protected start(): void {
    const qg = this.qg;
    if (qg.createInnerAudioContext) GameServices.useHostAudio(() => qg.createInnerAudioContext!());
    this.video.create();
    this.systemInfo.then(() => this.createBanner());
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.qg.showToast?.({ title: text, duration, icon: 'none', image: '', mask: false });
  }

  protected createBanner(): void {
    if (!this.qg.createBannerAd) return;
    this._bannerAd = this.qg.createBannerAd({ adUnitId: this._bannerId });
  }

  /** Loads a new interstitial for this call and shows it. */
  override ShowInterstitialAd(): void {
    if (!this.qg.createInterstitialAd) return;
    const ad = this.qg.createInterstitialAd({ adUnitId: this._interstitialId });
    ad.onClose?.(() => ad.destroy?.());
    whenDone(
      () => ad.load?.(),
      () => whenDone(() => ad.show()),
      (err) => {
        console.log('vivo interstitial load failed', err);
        ad.destroy?.();
      },
    );
  }

  /** Shows the ad id in a toast, then reports the tap. */
  override reportAdClick(): void {
    this.ShowToast(this._adId ?? '');
    super.reportAdClick();
  }
}
