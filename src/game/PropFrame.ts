/** One cell of the apartment's prop bar: the prop's picture, hidden while that prop is dragged out. */
import { PropFrameUI } from '../ui/view/PropFrameUI';
import type { PropRecord } from '../data/StarRoomData';

export class PropFrame extends PropFrameUI {
  data: PropRecord | null = null;
  callBack: (() => void) | null = null;
  target: unknown = null;

  /** Stores the prop and draws it. */
  setSource(record: PropRecord, _index = 0): void {
    this.data = record;
    this.propImage.skin = record.image;
    this.propImage.visible = record.state === 0;
    this.propImage.scale.set(record.scale, record.scale);
  }

  /** Stores a receiver (no flow uses it). */
  setData(callBack: () => void, target: unknown): void {
    this.callBack = callBack;
    this.target = target;
  }
}
