/**
 * What the apartment's flows share: the figures borrowed from the main view's queue, the props of
 * the bar, the room cards of the list, points in the apartment's coordinates, and the timers of
 * the floors' stories, which all end when the apartment resets.
 */
import { Point, type Container } from 'pixi.js';
import { clock, type ClockOwner } from '../../engine/GameClock';
import { Tweens, Ease, type TweenHandle } from '../../engine/Tweens';
import type { PropRecord } from '../../data/StarRoomData';
import { RoleFigure } from '../RoleFigure';
import { StarRoomFrame } from '../StarRoomFrame';
import type { MainView } from '../MainView';

/** Where a borrowed figure is put and its own scale factors. */
export const BORROWED = { x: 275, y: 1050, scale: 0.8 } as const;
/** Bubble lines that stay up until hidden. */
export const LONG_TIPS = 7200;

export class ApartmentKit {
  /** Every figure the apartment holds, in the order borrowed. */
  roomSkeleton: RoleFigure[] = [];
  /** Floor-2 guests who wait to be shown to a room. */
  lastSkeleton: RoleFigure[] = [];
  /** The props in the bar, in order; the bar shows this list. */
  propArray: PropRecord[] = [];

  /** Owner of the stories' timers; replaced on every reset so late timers cannot run. */
  private owner: ClockOwner = {};

  constructor(readonly main: MainView) {}

  /** Takes the front figure of the queue, or a new one when the queue is empty; the caller places it. */
  getSkeleton(): RoleFigure {
    const m = this.main;
    let f = m.SkeletonArray.shift();
    if (!f) {
      f = new RoleFigure();
      f.addOneJudges(1);
      m.randomSkin(f);
    }
    f.stopMove();
    f.position.set(BORROWED.x, BORROWED.y);
    f.removeFromParent();
    f.oldScaleX = f.oldScaleY = BORROWED.scale;
    return f;
  }

  /**
   * Records a borrowed figure so that the reset gives it back. No figure of the apartment takes
   * taps: the doors, keys and the leg behind one must still answer a tap through it.
   */
  hold(f: RoleFigure): RoleFigure {
    if (!this.roomSkeleton.includes(f)) {
      this.roomSkeleton.push(f);
      this.touchModes.set(f, f.eventMode);
    }
    f.eventMode = 'none';
    return f;
  }

  /** How each held figure took touches before the apartment borrowed it. */
  private touchModes = new WeakMap<RoleFigure, RoleFigure['eventMode']>();

  /** The last borrowed figure, or none. */
  getCurSkeleton(): RoleFigure | undefined {
    return this.roomSkeleton[this.roomSkeleton.length - 1];
  }

  /** Every held figure goes back to the main view and to the end of the queue, bubble hidden. */
  giveBack(): void {
    const m = this.main;
    for (const f of this.roomSkeleton) {
      if (f.destroyed) continue;
      f.tipsVivisble = false;
      if (f.tipsBox) clock.clearOwner(f.tipsBox);
      f.oldScaleX = f.oldScaleY = 1;
      f.eventMode = this.touchModes.get(f) ?? 'passive';
      f.removeFromParent();
      f.stopMove();
      Tweens.clear(f);
      m.addChild(f);
      if (!m.SkeletonArray.includes(f)) m.SkeletonArray.push(f);
    }
    this.roomSkeleton = [];
    this.lastSkeleton = [];
    this.propArray = [];
  }

  /** The room card shown at list index i. */
  card(i: number): StarRoomFrame | undefined {
    const c = this.main.RoomList.getCell(i);
    return c instanceof StarRoomFrame ? c : undefined;
  }

  /** The room cards shown, in list order. */
  cards(): StarRoomFrame[] {
    return this.main.RoomList.cellList.filter((c): c is StarRoomFrame => c instanceof StarRoomFrame);
  }

  /**
   * Scrolls the room list so that card i comes first, at once or over `ms`. It replaces only an
   * earlier scroll: the list's slides in and out and the furnishing zoom run on.
   */
  scrollRooms(i: number, ms = 0, done?: () => void): void {
    const list = this.main.RoomList;
    list.stopInertia();
    this.scrolling?.stop();
    this.scrolling = null;
    if (ms <= 0) {
      list.scrollTo(i);
      done?.();
      return;
    }
    this.scrolling = Tweens.to(list, { scrollValue: Math.min(list.maxScroll, list.offsetOf(i)) }, ms, Ease.linear, done);
  }
  private scrolling: TweenHandle | null = null;

  /**
   * The room list back at draw order 0 beneath the elevator and the notice: raised for the
   * furnishing view, it was sorted above them, and a stable sort keeps it there at equal order.
   */
  lowerRoomList(): void {
    const m = this.main;
    m.RoomList.zIndex = 0;
    if (m.RoomList.parent !== m.RoomBox) return;
    m.RoomBox.setChildIndex(m.RoomList, 0);
    m.RoomBox.sortDirty = true;
  }

  /** The point (x, y) of `node` in the apartment's (`RoomBox`) coordinates. */
  getSelectPos(node: Container, x: number, y: number): Point {
    return this.main.RoomBox.toLocal(node.toGlobal(new Point(x, y)));
  }

  /** Runs `fn` after `ms` unless the apartment resets first. */
  later(ms: number, fn: () => void): number {
    return clock.once(ms, fn, this.owner);
  }

  /** Cancels every pending story timer. */
  cancelTimers(): void {
    clock.clearOwner(this.owner);
    this.owner = {};
  }
}
