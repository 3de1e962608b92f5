import { GameServices } from './GameServices';
import type { MiniGameApi, NativeAd, NativeAdRecord, QgApi, RewardedVideoAd, VideoCloseResult } from './HostApi';
import { whenDone } from './HostPlatform';
import { BannerPlatform } from './BannerPlatform';
import { NATIVE_AD_NOT_READY, NativeAds } from './NativeAds';
import type { OneShot } from './OneShot';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';

/** vivo: rewarded video shown from its load event, banner, interstitial, native ads, host audio. */
export class VivoPlatform extends BannerPlatform {
  /** Ad unit ids of this game on vivo (public identifiers). */
  protected readonly _videoId = 'zv-vivo-video';
  protected readonly _bannerId = 'zv-vivo-banner';
  protected readonly _interstitialId = 'zv-vivo-interstitial';
  protected readonly _nativeId = 'zv-vivo-native';
  protected _videoAd: RewardedVideoAd | undefined;
  /** A loaded video is ready to show. */
  protected _haveVideo = false;
  private readonly natives: NativeAds;

  /** Id of the native advertisement last loaded. */
  protected get _adId(): string | undefined {
    return this.natives.adId;
  }

  /** The host's native advertisement object, while one exists. */
  protected get _nativeAd(): NativeAd | undefined {
    return this.natives.current;
  }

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
    const ad = qg.createRewardedVideoAd({ posId: this._videoId });
    ad.onLoad(() => this.videoLoaded());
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
    this.qg.showToast?.({ title: text, duration, icon: 'none', image: '', mask: false });
  }

  /** Shows the loaded video, or loads one and shows it from its load event. */
  override ShowVideoAD(success?: Callback, fail?: Callback, _kind = 0): void {
    if (!this.acceptVideo(success, fail)) return;
    const ad = this._videoAd as RewardedVideoAd;
    if (!this._haveVideo) {
      whenDone(() => ad.load());
      return;
    }
    whenDone(
      () => ad.show(),
      () => {
        this._loadingVideo = false;
        this.stopMusic();
      },
      () => {
        this._loadingVideo = false;
        this._haveVideo = false;
        this.restartMusic();
        this.videoFailed();
        whenDone(() => ad.load());
      },
    );
  }

  private videoLoaded(): void {
    this._haveVideo = true;
    if (!this._loadingVideo) return;
    const ad = this._videoAd as RewardedVideoAd;
    whenDone(
      () => ad.show(),
      () => this.stopMusic(),
      () => {
        // The video never played: the request fails like any other show that fails.
        this._haveVideo = false;
        this.restartMusic();
        this.videoFailed();
        whenDone(() => ad.load());
      },
    );
    this._loadingVideo = false;
  }

  private videoClosed(res: VideoCloseResult | undefined): void {
    if (this.watchedToEnd(res)) this.videoSucceeded();
    this._haveVideo = false;
    whenDone(() => this._videoAd?.load());
    this.restartMusic();
    this.clearVideo();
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

  /** Loads native advertisements. */
  override ShowNativeAd(): OneShot<NativeAdRecord[]> {
    return this.natives.load();
  }

  /** Forgets the current native advertisement. */
  override DestroyNativeAd(): void {
    this.natives.drop();
  }

  /** Reports the show of a drawn native advertisement. */
  override reportAdShow(record: NativeAdRecord): void {
    this.natives.reportShow(record);
  }

  /** Shows the ad id in a toast, then reports the tap. */
  override reportAdClick(): void {
    this.ShowToast(this._adId ?? '');
    if (!this.natives.reportClick()) GameServices.showTip(NATIVE_AD_NOT_READY);
  }
}
