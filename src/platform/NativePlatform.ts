import type { ControlBridge } from './HostApi';
import { HostPlatform } from './HostPlatform';
import { PLATFORM } from './PLATFORM';
import { VideoRequests } from './RewardedVideo';

/** The shell plays the video; its outcome comes back through `JsCallBack`. */
class ShellVideo extends VideoRequests {
  constructor(private readonly control: ControlBridge) {
    super();
  }

  protected override play(): void {
    this.control.showVideo();
  }
}

/**
 * The native app shell, reached through its bridge object `control`; the shell answers through
 * the `JsCallBack` table, which lands in `onReward` and friends. The page cannot tell who calls
 * that table, so an outcome only counts while a request of ours is in progress. A request stays
 * in progress, and later ones are refused, until the shell reports its outcome.
 */
export class NativePlatform extends HostPlatform {
  protected readonly video: ShellVideo;
  /** An ad of the shell stopped the music and has not closed yet. */
  private musicAway = false;

  /** An adapter over the shell's bridge object. */
  constructor(private readonly control: ControlBridge) {
    super();
    this.video = new ShellVideo(control);
  }

  /** The native shell. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.NATIVE;
  }

  protected start(): void {}

  /** The shell says the video was watched to the end. */
  override onReward(): void {
    this.video.end(this.video.inProgress, 'success');
  }

  /** The shell put an ad on screen: the music stops, once however often the shell says so. */
  override onShowAd(): void {
    if (this.musicAway) return;
    this.musicAway = true;
    this.stopMusic();
  }

  /** The shell closed an ad: the music comes back, once, if an ad had stopped it. */
  override onCloseAd(): void {
    if (!this.musicAway) return;
    this.musicAway = false;
    this.restartMusic();
  }

  /** The shell could not play the video. */
  override onVideoPlayError(error?: unknown): void {
    console.log('native video error', error);
    this.video.end(this.video.inProgress, 'fail');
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
