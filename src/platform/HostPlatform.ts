import type { MiniGameApi, NativeAd, NativeAdRecord, SystemInfo } from './HostApi';
import { GameServices } from './GameServices';
import type { NativeAds } from './NativeAds';
import { OneShot } from './OneShot';
import { PlatformBase, type Callback } from './PlatformBase';
import type { VideoRequests } from './RewardedVideo';

/** Runs `fn` after `ms` milliseconds. */
export type Scheduler = (fn: () => void, ms: number) => void;

/** The background music, restarted after a video and on return to the game. */
export const MUSIC = 'mp3/bgm.mp3';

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
 * What every real host adapter shares: the one-time start-up, the rewarded video (each adapter
 * gives its own, see `RewardedVideo`), the native advertisements of the hosts that have them, the
 * music, and the system information for the hosts that have it.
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
  protected _systemInfo: SystemInfo | undefined;
  /** The rewarded-video requests and, on the mini-game hosts, the host's video object. */
  protected abstract readonly video: VideoRequests;
  /** The native advertisements, on the hosts that have them (OPPO, vivo). */
  protected readonly natives: NativeAds | undefined;

  /** Id of the native advertisement last loaded. */
  protected get _adId(): string | undefined {
    return this.natives?.adId;
  }

  /** The host's native advertisement object, while one exists. */
  protected get _nativeAd(): NativeAd | undefined {
    return this.natives?.current;
  }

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

  /** Shows a rewarded video; `success` only when it was watched to the end. */
  override ShowVideoAD(success?: Callback, fail?: Callback, kind = 0): void {
    this.video.request(success, fail, kind);
  }

  /** Loads native advertisements; completes with their records (never, where there are none). */
  override ShowNativeAd(): OneShot<NativeAdRecord[]> {
    return this.natives ? this.natives.load() : super.ShowNativeAd();
  }

  /** Drops the current native advertisement object. */
  override DestroyNativeAd(): void {
    this.natives?.drop();
  }

  /** Reports the show of a drawn native advertisement. */
  override reportAdShow(record: NativeAdRecord): void {
    this.natives?.reportShow(record);
  }

  /** Reports a tap on the native advertisement. */
  override reportAdClick(): void {
    this.natives?.reportClick();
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
