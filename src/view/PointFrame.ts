/**
 * One button of a pop-out menu of the home stage: a floor of the apartment or a side game, with
 * its picture and name, the "new" corner and, for the side games, the video mark.
 */
import { PointFrameUI } from '../ui/view/PointFrameUI';
import { activates } from '../engine/ui/Layout';
import type { MenuRecord } from '../data/SideGameData';

/** What a press reports: the record and the button. */
export type PointReport<R extends MenuRecord = MenuRecord> = readonly [record: R, button: PointFrame<R>];
export type PointHandler<R extends MenuRecord = MenuRecord> = (report: PointReport<R>) => void;

export class PointFrame<R extends MenuRecord = MenuRecord> extends PointFrameUI {
  data: R | null = null;
  index = 0;
  callBack: PointHandler<R> | null = null;
  target: unknown = null;

  constructor() {
    super();
    this.label = 'PointFrame';
    this.clickBtn.on('pointertap', () => this.onClickBtn());
    activates(this);
  }

  /** Stores the record and draws it. */
  setSource(record: R, index: number): void {
    this.data = record;
    this.index = index;
    this.onEnable();
  }

  /** Stores what a press reports to. */
  setData(callBack: PointHandler<R>, target: unknown): void {
    this.callBack = callBack;
    this.target = target;
  }

  /** Draws the record: video mark, name, picture at its scale, and the "new" corner. */
  onEnable(): void {
    const r = this.data;
    if (!r) return;
    this.videoSprite.visible = 'video' in r && r.video === 1;
    this.nameText.text = r.name;
    this.headImage.skin = r.headIcon;
    this.headImage.scale.set(r.headScale, r.headScale);
    const isNew = r.isNew !== 0;
    this.newSprite.visible = isNew;
    this.newText.visible = isNew;
  }

  /** Reports [record, button] to the receiver. */
  onClickBtn(): void {
    if (!this.data || !this.callBack) return;
    this.callBack.call(this.target, [this.data, this]);
  }
}
