import type { MiniGameApi, SystemInfo, VideoCloseResult } from './HostApi';
import { GameServices } from './GameServices';
import { OneShot } from './OneShot';
import { PlatformBase, type Callback } from './PlatformBase';

/** Runs `fn` after `ms` milliseconds. */
export type Scheduler = (fn: () => void, ms: number) => void;

/** The background music, restarted after a video and on return to the game. */
const MUSIC = 'mp3/bgm.mp3';

/** The tip shown when a video is asked for while another is still on its way. */
export const VIDEO_BUSY_TIP = '视频加载中请稍后再试!';

/** Waits on a host call that may answer with a promise, nothing, or throw. */
export function whenDone(call: () => unknown, ok?: () => void, fail?: (err: unknown) => void): void {
  let result: unknown;
  try {
    result = call();
  } catch (err) {
    result = Promise.reject(err);
  }
  Promise.resolve(result).then(
    () => ok?.(),
    (err: unknown) => fail?.(err),
  );
}

/** Delay before the next system-information attempt: 250 ms doubling to at most 5 s. */
function retryDelay(attempt: number): number {
  return Math.min(5000, 250 * 2 ** attempt);
}

/**
 * What every real host adapter shares: the one-time start-up, the rewarded-video request state
 * (callbacks, the in-progress guard and its tip), the music around videos, and the system
 * information for the hosts that have it.
 *
 * System information is asked of the host on every read that finds none stored; a failed ask is
 * repeated until the host answers, spaced out through `schedule` so that a host that keeps failing
 * is not hammered (plain timers: this layer does not run on the game clock).
 */
export abstract class HostPlatform extends PlatformBase {
  /** Timer for delayed work (system-information retries, UC's music restart); tests replace it. */
  static schedule: Scheduler = (fn, ms) => {
    setTimeout(fn, ms);
  };

  protected _listened = false;
  protected _cbVideoSuccess: Callback | undefined;
  protected _cbVideoFail: Callback | undefined;
  protected _loadingVideo = false;
  protected _systemInfo: SystemInfo | undefined;

  /** Starts the host's services on the first call only. */
  override Listener(): void {
    if (this._listened) return;
    this._listened = true;
    this.start();
  }

  /** The host's own start-up. */
  protected abstract start(): void;

  /** The host that answers system-information requests; none for WeChat and the native shell. */
  protected infoHost(): MiniGameApi | undefined {
    return undefined;
  }

  /** Adjusts a fresh answer before it is stored. */
  protected adjustInfo(info: SystemInfo): SystemInfo {
    return info;
  }

  /** The stored system information, or a request to the host that retries until answered. */
  override get systemInfo(): OneShot<SystemInfo> {
    const host = this.infoHost();
    if (!host?.getSystemInfo) return super.systemInfo;
    if (this._systemInfo) return OneShot.done(this._systemInfo);
    const answer = new OneShot<SystemInfo>();
    this.askSystemInfo(host, answer, 0);
    return answer;
  }

  /** Replaces the stored system information. */
  override set systemInfo(info: SystemInfo) {
    if (this.infoHost()) this._systemInfo = info;
  }

  private askSystemInfo(host: MiniGameApi, answer: OneShot<SystemInfo>, attempt: number): void {
    let failed = false;
    const retry = (): void => {
      if (failed || answer.settled) return;
      failed = true;
      HostPlatform.schedule(() => this.askSystemInfo(host, answer, attempt + 1), retryDelay(attempt));
    };
    try {
      host.getSystemInfo?.({
        success: (info) => {
          const kept = this.adjustInfo(info);
          this._systemInfo = kept;
          answer.resolve(kept);
        },
        fail: retry,
      });
    } catch {
      retry();
    }
  }

  /**
   * Takes a video request: stores its callbacks (replacing earlier ones even when refused), then
   * refuses it with the tip while another is in progress, else sets the guard and says go.
   */
  protected acceptVideo(success?: Callback, fail?: Callback): boolean {
    this._cbVideoSuccess = success;
    this._cbVideoFail = fail;
    if (this._loadingVideo) {
      GameServices.showTip(VIDEO_BUSY_TIP);
      return false;
    }
    this._loadingVideo = true;
    return true;
  }

  /** True when a close event means the video was watched to the end. */
  protected watchedToEnd(res: VideoCloseResult | undefined | null): boolean {
    return !res || res.isEnded === true;
  }

  /** Runs the stored success callback. */
  protected videoSucceeded(): void {
    this._cbVideoSuccess?.();
  }

  /** Runs the stored failure callback. */
  protected videoFailed(): void {
    this._cbVideoFail?.();
  }

  /** Forgets the request: both callbacks and the guard. */
  protected clearVideo(): void {
    this._cbVideoSuccess = undefined;
    this._cbVideoFail = undefined;
    this._loadingVideo = false;
  }

  /** Stops the background music. */
  protected stopMusic(): void {
    GameServices.stopMusic();
  }

  /** Restarts the background music (it plays only while sound is on). */
  protected restartMusic(): void {
    GameServices.playMusic(MUSIC);
  }
}
