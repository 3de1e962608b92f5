import type { ControlBridge } from './HostApi';
import { HostPlatform } from './HostPlatform';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';

/**
 * The native app shell, reached through its bridge object `control`; the shell answers through
 * the `JsCallBack` table, which lands in `onReward` and friends. The page cannot tell who calls
 * that table, so an outcome only counts while a request of ours is in progress.
 */
export class NativePlatform extends HostPlatform {
  /** An adapter over the shell's bridge object. */
  constructor(private readonly control: ControlBridge) {
    super();
  }

  /** The native shell. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.NATIVE;
  }

  protected start(): void {}

  /** Asks the shell for a video; the request stays in progress until the shell reports. */
  override ShowVideoAD(success?: Callback, fail?: Callback, _kind = 0): void {
    if (!this.acceptVideo(success, fail)) return;
    this.control.showVideo();
  }

  /** The shell says the video was watched to the end. */
  override onReward(): void {
    if (!this._loadingVideo) return;
    this.videoSucceeded();
    this.clearVideo();
  }

  /** The shell put an ad on screen. */
  override onShowAd(): void {
    this.stopMusic();
  }

  /** The shell closed an ad. */
  override onCloseAd(): void {
    this.restartMusic();
  }

  /** The shell could not play the video. */
  override onVideoPlayError(error?: unknown): void {
    console.log('native video error', error);
    if (!this._loadingVideo) return;
    this.videoFailed();
    this.clearVideo();
  }

  /** Asks the shell for its banner. */
  override ShowBannerAd(): void {
    this.control.showBanner();
  }

  /** Removes the shell's banner. */
  override HideBannerAd(): void {
    this.control.destroyBanner();
  }

  /** Removes the shell's banner. */
  override DestroyBannerAd(): void {
    this.control.destroyBanner();
  }

  /** Asks the shell for an interstitial. */
  override ShowInterstitialAd(): void {
    this.control.showInterstitial();
  }
}
