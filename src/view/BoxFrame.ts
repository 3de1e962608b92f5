/** One cell of the treasure-box grid: a closed box (with a video mark for a video box) or an opened one. */
import { BoxFrameUI } from '../ui/view/BoxFrameUI';
import { activates } from '../engine/ui/Layout';
import type { BoxRecord } from './BoxData';

export const CLOSED_SKIN = 'box/icon_26.png';
export const OPENED_SKIN = 'box/icon_29.png';

export class BoxFrame extends BoxFrameUI {
  /** The box this cell shows. */
  data: BoxRecord | null = null;
  /** Index of the cell in the grid. */
  index = -1;
  /** Called when the box is tapped. */
  onPick: ((index: number) => void) | null = null;

  constructor() {
    super();
    this.videoSprite.visible = false;
    this.BoxBtn.on('pointertap', () => this.onPick?.(this.index));
    activates(this);
  }

  /** Gives the cell its record and lays it out. */
  setSource(record: BoxRecord, index: number): void {
    this.data = record;
    this.index = index;
    this.layoutBox();
  }

  onEnable(): void {
    this.layoutBox();
  }

  private layoutBox(): void {
    const d = this.data;
    if (!d) return;
    const opened = d.status === 1;
    this.BoxBtn.skin = opened ? OPENED_SKIN : CLOSED_SKIN;
    this.BoxBtn.height = opened ? 176 : 154;
    this.videoSprite.visible = !opened && d.video === 1;
    this.BoxBtn.mouseEnabled = !opened;
    this.scale.set(0.9, 0.9);
  }
}
