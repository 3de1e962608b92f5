/**
 * One person on the stage: a character armature that walks at a constant speed with a depth
 * scale, stands in the queue behind the stage door and talks in a speech bubble.
 */
import { Container, Matrix, Rectangle, type DestroyOptions } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { setDrawOrder } from '../engine/DrawOrder';
import type { Armature, ArmaturePlayer, SkeletonTemplet } from '../engine/skeleton';
import { StageSize } from '../engine/StageSize';
import { onStageResize, moveWithStage } from '../engine/StageFit';
import type { SkinTarget } from '../data/ClothingData';
import { DialogBoxView } from '../view/DialogBoxView';
import { SceneManager } from './SceneManager';

/** Pixels a frame at speed factor 1. */
const SPEED = 10;
/** The stage door, where figures enter and leave. */
const DOOR_X = 335;
const DOOR_Y = 380;
/** Off the stage to the left of the door. */
const EXIT_X = 0;
const EXIT_Y = 280;
/** Bubbles shown longer than this complete at once and stay until hidden. */
const LONG_TIPS_SECONDS = 20;
/** Where the bubble's tail points, above the head, in the figure's own coordinates. */
const TIPS_X = -27;
const TIPS_Y = -700;
/** Scratch matrix for the bubble's place on the stage. */
const GLOBAL = new Matrix();

/** What a walk does when it ends. */
export type MoveCallback = () => void;

/** The player of a figure without an armature: nothing plays. */
const NO_PLAYER: ArmaturePlayer = { playEnd: 0, playbackRate: 1 };

/** The bone the face, the hair and the hats hang from. */
const HEAD_BONE = 'head';
/** In skeleton units: the figure's height from its feet to its crown when it cannot be measured. */
const CROWN_UNITS = 800;

export class RoleFigure extends Container implements SkinTarget {
  /** Skeleton figures are built from when none is passed in (tests set a fixture templet). */
  static templet: SkeletonTemplet | null = null;
  /**
   * Decides where a bubble is drawn each time it is placed. Until a screen sets up a bubble layer
   * (`BubbleLayer.install`, whose code comes with the apartment's) there is none to draw it on,
   * and a bubble is drawn in its figure's own order.
   */
  static placeBubble: (bubble: Container) => void = () => {};

  /** Depth scale at height y: small at the door, larger further down the stage. */
  static depthScale(y: number): number {
    return 0.4 + (y - 380) / 1000;
  }

  /** Queue slot n behind the door; higher slots are further back and to the right. */
  static queuePos(n: number): { x: number; y: number } {
    return { x: 335 + 40 * n, y: 390 - 20 * n };
  }

  /** The character armature. */
  skeleton0: Armature | null = null;
  /** The speech bubble, created on first use. */
  tipsBox: DialogBoxView | null = null;
  /** The figure's own scale factors, multiplied into the depth scale while it walks. */
  oldScaleX = 1;
  oldScaleY = 1;
  /** Id of the roster member whose outfit the figure wears. */
  judgeId = 1;
  /** True while walking. */
  startMove = false;
  /** Walk target. */
  dstX = 0;
  dstY = 0;
  /** Movement per frame. */
  stepX = 0;
  stepY = 0;
  /** Quadrant of the walk: 0 right/up, 1 left/up, 2 left/down, 3 right/down. */
  direction = 0;
  /** Runs once when the walk ends. */
  callback: MoveCallback | null = null;
  /**
   * How much of a change of the stage height the figure's place follows: 0 behind the door and in
   * the queue, 0.5 at the centre of the stage's front, 1 at its bottom. Set by whoever sends it
   * there; a walk or a placing of its own sets it back to 0.
   */
  stageFollow = 0;
  /**
   * While set, a stage height the figure's crown stays below: a figure made taller than the room
   * above its feet is drawn a little smaller as a whole (the shape screen keeps it under its title).
   */
  crownLimit: number | null = null;

  private readonly source: SkeletonTemplet | null;

  constructor(templet?: SkeletonTemplet | null) {
    super();
    this.label = 'RoleFigure';
    this.source = templet ?? null;
    // The figure's box: 300 × 500 standing on its feet at the origin.
    this.hitArea = new Rectangle(-150, -500, 300, 500);
    clock.onFrame(() => {
      this.update();
      // The head's shape and the bubble's place only matter to the picture: a game frame run
      // only to catch up, never drawn, leaves them to the last one.
      if (clock.catchingUp) return;
      this.keepShape();
      this.keepTipsInside();
    }, this);
    onStageResize(this, (h, prev) => this.followStage(this.stageFollow * (h - prev)));
  }

  /**
   * The stage height changed and the figure's place moves by `d`: a walk heads for its moved
   * target from where the figure is, a tween ends there, a figure at rest stands there.
   */
  private followStage(d: number): void {
    if (!d) return;
    if (!this.startMove) {
      moveWithStage(this, d);
      return;
    }
    // The same pace, towards the moved target; the walk still ends with its own callback.
    const share = this.stageFollow;
    const speed = Math.hypot(this.stepX, this.stepY);
    this.startMovePos(this.dstX, this.dstY + d, this.callback ?? undefined, speed > 0 ? SPEED / speed : 1);
    this.stageFollow = share;
  }

  /** Builds the armature, puts the figure on queue slot n at that point's depth scale and lets it idle. */
  addOneJudges(n: number): void {
    if (!this.skeleton0) {
      const templet = this.source ?? RoleFigure.templet ?? SceneManager.roleTemplet;
      if (!templet) {
        console.warn('RoleFigure: the character skeleton is not loaded');
      } else {
        this.skeleton0 = templet.buildArmature(1);
        this.addChildAt(this.skeleton0, 0);
      }
    }
    const p = RoleFigure.queuePos(n);
    this.position.set(p.x, p.y);
    this.stageFollow = 0;
    const s = RoleFigure.depthScale(p.y);
    this.scale.set(s, s);
    this.zIndex = p.y;
    this.play('idle', true);
  }

  /** Takes `armature` if the figure has none, stands at the centre of the stage's front and idles; the scale stays. */
  addOneJudgesCenter(armature: Armature, stageHeight: number = StageSize.height): void {
    if (!this.skeleton0) {
      this.skeleton0 = armature;
      this.addChildAt(armature, 0);
    }
    this.position.set(375, 1050 + (stageHeight - 1334) / 2);
    this.stageFollow = 0.5;
    this.play('idle', true);
  }

  /** Walks to queue slot n; `callback` runs 100 ms after arriving. */
  JudgesPos(n: number, callback?: MoveCallback): void {
    const p = RoleFigure.queuePos(n);
    this.startMovePos(p.x, p.y, () => {
      if (callback) clock.once(100, callback, this);
    });
  }

  /** Puts the figure on queue slot n at once. */
  resetPos(n: number): void {
    const p = RoleFigure.queuePos(n);
    this.position.set(p.x, p.y);
    this.stageFollow = 0;
    this.applyDepth();
  }

  /**
   * Walks to the door; on arrival resolves with true (and calls `onDoor`) and walks on, off the
   * stage to the left.
   */
  moveOut(onDoor?: (ok: true) => void): Promise<true> {
    return new Promise((resolve) => {
      this.startMovePos(DOOR_X, DOOR_Y, () => {
        this.startMovePos(EXIT_X, EXIT_Y);
        onDoor?.(true);
        resolve(true);
      });
    });
  }

  /** Starts a walk to (x, y) at 10 / factor pixels a frame, replacing any walk in progress. */
  startMovePos(x: number, y: number, callback?: MoveCallback, factor = 1): void {
    this.dstX = x;
    this.dstY = y;
    const frames = (this.getMoveTime(this.x, this.y, x, y) * factor) / SPEED;
    this.stepX = frames > 0 ? (x - this.x) / frames : 0;
    this.stepY = frames > 0 ? (y - this.y) / frames : 0;
    if (x >= this.x && y <= this.y) this.direction = 0;
    else if (x <= this.x && y <= this.y) this.direction = 1;
    else if (x <= this.x && y >= this.y) this.direction = 2;
    else this.direction = 3;
    this.callback = callback ?? null;
    this.startMove = true;
    this.stageFollow = 0;
  }

  /** Stops where the figure is and forgets the walk's callback. */
  stopMove(): void {
    this.startMove = false;
    this.callback = null;
  }

  /** Plays an animation of the armature by name. */
  play(name: string, loop: boolean): void {
    this.skeleton0?.play(name, loop);
  }

  /** The armature's player; `playEnd` is the length of the current animation in ms. */
  get player(): ArmaturePlayer {
    return this.skeleton0?.player ?? NO_PLAYER;
  }

  /** Passed on to the armature (the outfit model dresses figures through this). */
  replaceSlotSkinName(slot: string, oldName: string, newName: string): void {
    this.skeleton0?.replaceSlotSkinName(slot, oldName, newName);
  }

  /** Passed on to the armature. */
  showSkinByIndex(index: number): void {
    this.skeleton0?.showSkinByIndex(index);
  }

  /**
   * Says `text` in the bubble for `seconds`. Resolves with the text when the bubble hides, or at
   * once for lines longer than 20 s, which callers use (7200 s) to keep a line up until they hide it.
   */
  showTips(text: string, seconds = 2, scale = 1): Promise<string> {
    if (!this.tipsBox) {
      this.tipsBox = new DialogBoxView();
      this.tipsBox.position.set(TIPS_X, TIPS_Y);
      this.addChild(this.tipsBox);
    }
    const box = this.tipsBox;
    box.scale.set(scale, scale);
    box.visible = true;
    this.keepTipsInside();
    return new Promise((resolve) => {
      box.showText(text, seconds, () => {
        box.visible = false;
        if (seconds <= LONG_TIPS_SECONDS) resolve(text);
      });
      if (seconds > LONG_TIPS_SECONDS) resolve(text);
    });
  }

  /** True only if the bubble exists and is visible. */
  get tipsVivisble(): boolean {
    return !!this.tipsBox && this.tipsBox.visible;
  }

  /** Shows or hides an existing bubble at scale 1; without a bubble nothing happens. */
  set tipsVivisble(v: boolean) {
    if (!this.tipsBox) return;
    this.tipsBox.visible = v;
    this.tipsBox.scale.set(1, 1);
  }

  /** The distance between two points. */
  getMoveTime(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  /** Name of the animation playing, or null (for test hooks). */
  get animationName(): string | null {
    return this.skeleton0?.currentAnimation ?? null;
  }

  /** Whether the current animation loops (for test hooks). */
  get animationLoop(): boolean {
    return this.skeleton0?.loop ?? false;
  }

  /** The bubble's line while it shows, otherwise null (for test hooks). */
  get tipsText(): string | null {
    return this.tipsVivisble ? this.tipsBox!.text : null;
  }

  /** The attachment a slot shows after dressing, or null when it shows nothing (for test hooks). */
  getSlotAttachment(slot: string): string | null {
    return this.skeleton0?.getSlotAttachment(slot) ?? null;
  }

  /** Destroys the figure with its armature and bubble (they belong to no one else). */
  override destroy(options?: DestroyOptions): void {
    const opts = typeof options === 'object' ? options : {};
    super.destroy({ ...opts, children: true });
  }

  /**
   * Slides a showing bubble sideways (and down) just enough to keep it whole on the stage: a
   * figure near an edge, or a large one, would otherwise have its words cut off. Sideways it keeps
   * inside the parent's 750-wide frame (a room card's figures scroll away with their card and take
   * their words with them); downwards it keeps below the top of the screen, wherever the parent is
   * (a room zoomed in for furnishing lifts its pair's heads above the stage). On a screen with a
   * bubble layer it is drawn there, above every figure and frame of the screen.
   */
  keepTipsInside(): void {
    const box = this.tipsBox;
    if (!box) return;
    RoleFigure.placeBubble(box);
    if (!box.visible) return;
    const fx = this.scale.x;
    const fy = this.scale.y;
    if (fx <= 0 || fy <= 0) return;
    const { width } = DialogBoxView.size;
    const bx = box.scale.x;
    const by = box.scale.y;
    // The bubble's sides in the parent's coordinates when it stands at its usual place.
    const left = this.x + fx * (TIPS_X - box.pivot.x * bx);
    const right = this.x + fx * (TIPS_X + (width - box.pivot.x) * bx);
    let dx = 0;
    if (right - left >= StageSize.width) dx = (StageSize.width - left - right) / 2;
    else if (left < 0) dx = -left;
    else if (right > StageSize.width) dx = StageSize.width - right;
    // Its top on the stage, through the figure's whole chain of parents.
    const m = this.getGlobalTransform(GLOBAL, false);
    let dy = 0;
    if (m.d > 0) {
      const top = m.ty + m.d * (TIPS_Y - box.pivot.y * by);
      if (top < 0) dy = -top / m.d;
    }
    // A parent zoomed in (a room furnished) makes its frame wider than the stage: the bubble
    // then keeps inside the stage itself.
    let ox = dx / fx;
    if (m.a > 0 && Math.abs(m.a / fx - 1) > 0.001) {
      const l = m.tx + m.a * (TIPS_X + ox - box.pivot.x * bx);
      const r = l + m.a * width * bx;
      if (r - l < StageSize.width) {
        if (l < 0) ox -= l / m.a;
        else if (r > StageSize.width) ox -= (r - StageSize.width) / m.a;
      }
    }
    box.position.set(TIPS_X + ox, TIPS_Y + dy);
  }

  /** One frame of walking: advance the moving axes, follow the depth, end when neither axis moved. */
  private update(): void {
    if (!this.startMove) return;
    let done = true;
    let { x, y } = this;
    const d = this.direction;
    const moveX = d === 0 || d === 3 ? x < this.dstX : x > this.dstX;
    const moveY = d === 0 || d === 1 ? y > this.dstY : y < this.dstY;
    if (moveX) {
      x += this.stepX;
      done = false;
    }
    if (moveY) {
      y += this.stepY;
      done = false;
    }
    this.position.set(x, y);
    this.applyDepth();
    if (done) {
      this.startMove = false;
      const cb = this.callback;
      this.callback = null;
      cb?.();
    }
  }

  /**
   * The figure's shape (taller, shorter, fatter, thinner) stretches its body; the head keeps its
   * proportions, taking the smaller of the two factors on both axes, so a fatter figure's face is
   * not wider nor a taller one's longer. With a `crownLimit`, the whole armature is drawn smaller
   * as far as its crown (hair and hat included) would pass it; the crown is measured when the
   * shape or the limit changes, not every frame, so the idle sway does not make it breathe.
   */
  private keepShape(): void {
    const arm = this.skeleton0;
    if (!arm || arm.destroyed) return;
    const sx = Math.abs(this.scale.x);
    const sy = Math.abs(this.scale.y);
    if (!(sx > 0) || !(sy > 0)) return;
    const s = Math.min(sx, sy);
    arm.setBoneScale(HEAD_BONE, s / sx, s / sy);
    let fit = 1;
    if (this.crownLimit !== null) {
      const key = `${sx},${sy},${this.crownLimit}`;
      if (key !== this.fitKey) {
        this.fitKey = key;
        // how high the figure, posed with the head's factors, reaches above its feet
        const top = -(arm.drawnTop() ?? -CROWN_UNITS);
        this.crownUnits = top > 0 ? top : CROWN_UNITS;
      }
      fit = Math.max(0.1, Math.min(1, (this.y - this.crownLimit) / (this.crownUnits * sy)));
    } else {
      this.fitKey = '';
    }
    if (arm.scale.x !== fit || arm.scale.y !== fit) arm.scale.set(fit, fit);
  }
  /** What the crown was last measured for, and its height above the feet in skeleton units. */
  private fitKey = '';
  private crownUnits = 0;

  private applyDepth(): void {
    const s = RoleFigure.depthScale(this.y);
    this.scale.set(s * this.oldScaleX, s * this.oldScaleY);
    setDrawOrder(this, this.y);
  }
}
