import { PlatformBase, type Callback } from './PlatformBase';

/** How the browser host's next rewarded videos end. */
export type VideoOutcome = 'success' | 'fail' | 'never';

/**
 * The plain browser (and any host we do not recognise): the defaults of `PlatformBase`, plus a
 * switch that lets the test hook choose how rewarded videos end.
 */
export class DefaultPlatform extends PlatformBase {
  /** Outcome of the next rewarded videos: at once success or failure, or neither callback. */
  videoOutcome: VideoOutcome = 'success';

  /** Ends the video at once as `videoOutcome` says. */
  override ShowVideoAD(success?: Callback, fail?: Callback, kind = 0): void {
    if (this.videoOutcome === 'success') super.ShowVideoAD(success, fail, kind);
    else if (this.videoOutcome === 'fail') fail?.();
  }
}
