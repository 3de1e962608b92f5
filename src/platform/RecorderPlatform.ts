import { HostPlatform } from './HostPlatform';
import { TEXTS } from '../data/Texts';
import { localText } from '../engine/text/LocalText';

/** Told when a recording shorter than this is to be shared. */
export const RECORD_TOO_SHORT = TEXTS.recordTooShort.zh;
/** Recordings shorter than this are not shared. */
export const MIN_RECORD_MS = 3000;

/**
 * A host adapter with the host's screen recorder: it keeps when the last recording started and
 * stopped and where it is, and refuses to share one shorter than 3 s. Each host wires its own
 * recorder's events in `InitGameRecorderManager`.
 */
export abstract class RecorderPlatform<R extends { stop(): void }> extends HostPlatform {
  protected _recorderMgr: R | undefined;
  protected _startRecordTime = 0;
  protected _endRecordTime = 0;
  protected _videoPath: string | undefined;

  /** Stops recording. */
  override StopRecorder(): void {
    this._recorderMgr?.stop();
  }

  /** Length of the last recording in ms. */
  override GetRecordTime(): number {
    return this._endRecordTime - this._startRecordTime;
  }

  /** True when the last recording may be shared; otherwise the player is told it is too short. */
  protected recordLongEnough(): boolean {
    if (this.GetRecordTime() >= MIN_RECORD_MS) return true;
    this.ShowToast(localText(RECORD_TOO_SHORT));
    return false;
  }
}
