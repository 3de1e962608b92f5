/**
 * The elevator: a car with two sliding doors, the floor display, up and down buttons and a lock
 * that rewarded videos open. It decides nothing itself: every tap goes to its receiver as a
 * result code. It remembers the floors unlocked during the current visit of the apartment.
 */
import { DianTiFrameUI, LEFT_DOOR, RIGHT_DOOR } from '../ui/view/DianTiFrameUI';
import { Tweens, Ease } from '../engine/Tweens';
import { StageShift } from '../engine/StageFit';
import { StarRoomData, type FloorRecord } from '../data/StarRoomData';
import { HostDetect } from '../platform/HostDetect';
import { SceneManager, type Animated } from './SceneManager';
import { GameUtil } from './GameUtil';
// The lift greys out a way it cannot go.
import './GrayFilter';
import type { RoleFigure } from './RoleFigure';

/** What the elevator reports. */
export const LIFT_CODE = { up: 1001, down: 1002, lock: 1003, enter: 1004 } as const;

/** The receiver of the elevator's reports: floor, elevator, code. */
export type LiftReport = (floor: FloorRecord | null, lift: DianTiFrame, code: number) => void;

/** Below this stage height the floor display moves down into sight. */
const SHORT_STAGE = 1400;

export class DianTiFrame extends DianTiFrameUI {
  /** 0 doors shut, 1 doors open. */
  state = 0;
  /** Floors unlocked during this visit, each once. */
  floorsArray: number[] = [];
  floorData: FloorRecord | null = null;
  /** The host standing in the car. */
  skeleton: RoleFigure | null = null;
  callBack: LiftReport | null = null;
  target: unknown = null;
  /** True once the player has tapped the car to go in: the hint "点击这里进入楼层" has done its job. */
  entered = false;

  constructor() {
    super();
    this.label = 'DianTiFrame';
    this.shangBtn.on('pointertap', () => this.onClickUpBtn());
    this.xiaBtn.on('pointertap', () => this.onClickDownBtn());
    this.suoImage.on('pointertap', () => this.onClickSuoBtn());
    this.bgRoom.on('pointertap', () => this.onClickGuanBtn());
    SceneManager.playFloatAnimation(this.tipsImage as Animated);
    SceneManager.playFloatAnimation(this.enterTips as Animated);
    if (HostDetect.isVivo()) this.videoTextTimes.visible = false;
  }

  setData(callBack: LiftReport, target: unknown): void {
    this.callBack = callBack;
    this.target = target;
  }

  /** Stores a record; nothing is drawn from it. */
  setSource(_record: unknown, _index = 0): void {}

  /** Shows a floor: the buttons at the ends greyed, doors shut, its number and, unless unlocked, its lock. */
  setFloorData(id: number, direction: 0 | 1): void {
    const floor = StarRoomData.getInstance().getFloorData(id) ?? null;
    const util = GameUtil.getInstance();
    util.GrayBtn(this.shangBtn, direction === 1 && floor?.open === 0);
    util.GrayBtn(this.xiaBtn, id === 1);
    this.guanmen();
    this.floorData = floor;
    this.cengText.text = String(id);
    this.showSuo(this.isShowSuo(id));
  }

  /** Opens the doors; completes with true once open (at once when they already are). */
  kaimen(done?: (ok: true) => void): void {
    if (this.state === 1) {
      done?.(true);
      return;
    }
    this.state = 1;
    this.showEnterTips();
    this.slide(LEFT_DOOR.open, RIGHT_DOOR.open, done);
  }

  /** Shuts the doors, the host idling; a shut overtaken by an open never completes. */
  guanmen(done?: (ok: true) => void): void {
    if (this.state === 0) {
      done?.(true);
      return;
    }
    this.state = 0;
    this.showEnterTips();
    this.skeleton?.play('idle', true);
    this.slide(LEFT_DOOR.shut, RIGHT_DOOR.shut, done);
  }

  private slide(left: number, right: number, done?: (ok: true) => void): void {
    Tweens.clear(this.leftDoor);
    Tweens.clear(this.rightDoor);
    Tweens.to(this.leftDoor, { x: left }, 200, Ease.linear);
    Tweens.to(this.rightDoor, { x: right }, 200, Ease.linear, () => done?.(true));
  }

  resetRoom(): void {
    this.guanmen();
  }

  showSuo(show = true): void {
    this.suoImage.visible = show;
    this.showEnterTips();
  }

  /**
   * A floor unlocked this visit shows no lock: until the player has once gone in by tapping the
   * car, the shut car says where to tap instead.
   */
  private showEnterTips(): void {
    const floor = this.floorData;
    this.enterTips.visible = !this.entered && this.state === 0 && !this.suoImage.visible && !!floor && floor.open !== 0 && this.floorsArray.includes(floor.id);
  }

  /** Remembers a floor as unlocked for this visit and hides its lock, if it is the floor shown. */
  addFloorIds(id: number): void {
    if (!this.floorsArray.includes(id)) this.floorsArray.push(id);
    if (!this.floorData || this.floorData.id === id) this.showSuo(false);
  }

  clearFloorIds(): void {
    this.floorsArray = [];
    this.showEnterTips();
  }

  /** True for an open floor not unlocked during this visit. */
  isShowSuo(id: number): boolean {
    return !this.floorsArray.includes(id) && this.floorData?.open !== 0;
  }

  updateVideoTimes(text: string): void {
    this.videoTextTimes.text = text;
  }

  /** Keeps the floor display in sight on short stages (the apartment is lifted there). */
  judgePos(): void {
    for (const n of [this.shangImage, this.xiaImage, this.cengSprite, this.cengText]) new StageShift(n, (h) => Math.max(0, SHORT_STAGE - h)).apply();
  }

  private report(code: number): void {
    this.callBack?.call(this.target, this.floorData, this, code);
  }

  onClickUpBtn(): void {
    this.report(LIFT_CODE.up);
  }
  onClickDownBtn(): void {
    this.report(LIFT_CODE.down);
  }
  onClickSuoBtn(): void {
    this.report(LIFT_CODE.lock);
  }

  /**
   * The car: shuts the doors, and on a floor unlocked this visit asks to enter. While the doors
   * are opening it takes no tap: someone waits for them to open (the host stepping out).
   */
  onClickGuanBtn(): void {
    if (this.state === 1 && Tweens.has(this.rightDoor)) return;
    this.guanmen();
    if (this.floorData && this.floorsArray.includes(this.floorData.id)) {
      this.entered = true;
      this.showEnterTips();
      this.report(LIFT_CODE.enter);
    }
  }
}
