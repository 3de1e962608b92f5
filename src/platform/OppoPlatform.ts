import { GameServices } from './GameServices';
import type { Handler, MiniGameApi, NativeAd, NativeAdRecord, QgApi, RewardedVideoAd, VideoCloseResult } from './HostApi';
import { HostPlatform, whenDone } from './HostPlatform';
import { NATIVE_AD_NOT_READY, NativeAds } from './NativeAds';
import type { OneShot } from './OneShot';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';

/** OPPO: rewarded video, loaded ahead, and native advertisements. */
export class OppoPlatform extends HostPlatform {
  /** Ad unit ids of this game on OPPO (public identifiers). */
  protected readonly _videoId = 'zv-oppo-video';
  protected readonly _nativeId = 'zv-oppo-native';
  protected _videoAd: RewardedVideoAd | undefined;
  private readonly natives: NativeAds;

  /** Id of the native advertisement last loaded. */
  protected get _adId(): string | undefined {
    return this.natives.adId;
  }

  /** The host's native advertisement object, while one exists. */
  protected get _nativeAd(): NativeAd | undefined {
    return this.natives.current;
  }

  private readonly onVideoLoad: Handler = () => {};
  private readonly onVideoClose: Handler<VideoCloseResult | undefined> = (res) => this.videoClosed(res);
  private readonly onVideoError: Handler = (err) => this.videoBroke(err);

  /** An adapter over the host object `qg`. */
  constructor(private readonly qg: QgApi) {
    super();
    this.natives = new NativeAds(qg, this._nativeId, true);
  }

  /** OPPO. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.OPPO;
  }

  protected override infoHost(): MiniGameApi {
    return this.qg;
  }

  protected start(): void {
    this.createVideo();
    void this.systemInfo;
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.qg.showToast?.({ title: text, duration, icon: 'none', image: '', mask: false });
  }

  private createVideo(): void {
    const ad = this.qg.createRewardedVideoAd({ posId: this._videoId });
    ad.onLoad(this.onVideoLoad);
    ad.onClose(this.onVideoClose);
    ad.onError(this.onVideoError);
    this._videoAd = ad;
    whenDone(() => ad.load());
  }

  /** Shows the preloaded video; a failed show reports failure and loads the next one. */
  override ShowVideoAD(success?: Callback, fail?: Callback, _kind = 0): void {
    if (!this.acceptVideo(success, fail)) return;
    const ad = this._videoAd as RewardedVideoAd;
    whenDone(
      () => ad.show(),
      () => {
        this._loadingVideo = false;
      },
      () => {
        this._loadingVideo = false;
        whenDone(() => ad.load());
        this.videoFailed();
      },
    );
  }

  private videoClosed(res: VideoCloseResult | undefined): void {
    if (this.watchedToEnd(res)) this.videoSucceeded();
    whenDone(() => this._videoAd?.load());
    this.clearVideo();
  }

  /** The host's video object broke: rebuild it, report nothing. */
  private videoBroke(err: unknown): void {
    console.log('oppo video error', err);
    this._loadingVideo = false;
    const old = this._videoAd;
    old?.offLoad?.(this.onVideoLoad);
    old?.offClose?.(this.onVideoClose);
    old?.offError?.(this.onVideoError);
    old?.destroy?.();
    this.createVideo();
  }

  /** Loads native advertisements. */
  override ShowNativeAd(): OneShot<NativeAdRecord[]> {
    return this.natives.load();
  }

  /** Destroys the current native advertisement. */
  override DestroyNativeAd(): void {
    this.natives.drop();
  }

  /** Reports the show of a drawn native advertisement. */
  override reportAdShow(record: NativeAdRecord): void {
    this.natives.reportShow(record);
  }

  /** Reports a tap on the native advertisement. */
  override reportAdClick(): void {
    if (!this.natives.reportClick()) GameServices.showTip(NATIVE_AD_NOT_READY);
  }
}
