/*
 * Drives figures by hand on the shared game clock and checks where they end up, how they are
 * scaled and when their callbacks and promises fire. `figure` creates and registers a figure, a
 * test sends it walking or talking, and `clock.step` runs frames while `clock.advance` runs
 * milliseconds. Promise results need a `flush` before they can be read, because moving the clock
 * does not run their continuations. Expected numbers follow from 10 px a frame, a separate arrival
 * frame after the last moving one, and the depth scale 0.4 + (y - 380) / 1000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { changeJudges } from '../data/ClothingData';
import { RoleFigure } from './RoleFigure';
import { figureState } from './HookFigures';
import { characterFixtureTemplet } from '../../test/kits/characterFixture';

const templet = characterFixtureTemplet();

/** Steps frames until the figure stops walking; returns the number of frames stepped. */
function walkFrames(fig: RoleFigure, limit = 500): number {
  let n = 0;
  // The count includes the arrival frame, in which nothing moves and the callback runs. The limit
  // ends the loop for a walk that never finishes, so a result equal to `limit` means the figure
  // may still be walking.
  while (fig.startMove && n < limit) {
    clock.step(1);
    n++;
  }
  return n;
}

/** Lets promise continuations run. */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Figures made through `figure` are destroyed after the test; one that a test destroys itself must
 * be built directly, or it would be destroyed twice.
 */
let figures: RoleFigure[] = [];
function figure(x: number, y: number): RoleFigure {
  const f = new RoleFigure(templet);
  f.position.set(x, y);
  figures.push(f);
  return f;
}

beforeEach(() => clock.reset());
afterEach(() => {
  for (const f of figures) f.destroy({ children: true });
  figures = [];
});

describe('shape', () => {
  // First row: 1.05 ** 6 is about 1.34 and the smaller factor is 1, so the head gets 1 / 1.34 ≈
  // 0.75 across and 1 upwards. Multiplied by the figure's scale, both axes come out at 1.
  it.each([
    // figure scale → the head's factors: the smaller figure factor on both axes
    [1.05 ** 6, 1, 1 / 1.05 ** 6, 1],
    [1, 1.05 ** 10, 1, 1 / 1.05 ** 10],
    [0.95 ** 4, 1.05 ** 2, 1, 0.95 ** 4 / 1.05 ** 2],
    [3, 3, 1, 1],
  ])('a figure scaled %f × %f keeps its head in proportion', (sx, sy, hx, hy) => {
    const f = figure(375, 1000);
    f.addOneJudgesCenter(templet.buildArmature(1));
    f.scale.set(sx, sy);
    // Head factors are worked out in the figure's frame handler, so a new scale shows on the bone
    // only after a frame.
    clock.step(1);
    const head = f.skeleton0!.getBoneScale('head')!;
    expect(head.x).toBeCloseTo(hx, 6);
    expect(head.y).toBeCloseTo(hy, 6);
  });

  it('with a crown limit, a figure taller than the room above its feet is drawn smaller as a whole', () => {
    const f = figure(375, 1000);
    f.addOneJudgesCenter(templet.buildArmature(1));
    // `addOneJudgesCenter` has just moved the figure to the centre of the stage's front; the sums
    // below need its feet back at 1000.
    f.position.set(375, 1000);
    // the fixture's pictures are 40 high, 300 above the feet: its crown is 320 above them
    f.crownLimit = 600;
    clock.step(1);
    // There are 1000 - 600 = 400 px of room for a crown 320 high. The ratio 1.25 is capped at 1,
    // so a figure that fits is never enlarged.
    expect(f.skeleton0!.scale.x).toBe(1);
    f.scale.set(1, 1.05 ** 10);
    clock.step(1);
    // 320 × 1.63 would reach 479: drawn to reach 600
    expect(f.skeleton0!.scale.x).toBeCloseTo(400 / (320 * 1.05 ** 10), 6);
    expect(f.skeleton0!.scale.y).toBeCloseTo(400 / (320 * 1.05 ** 10), 6);
    // The crown's stage height takes both scales, the figure's own and the armature's: 1000 - 320
    // × 1.63 × 0.77 ≈ 600.
    expect(f.y - 320 * f.scale.y * f.skeleton0!.scale.y).toBeCloseTo(600, 6);
    // the model's own scale is untouched
    expect(f.scale.y).toBeCloseTo(1.05 ** 10, 9);
    f.crownLimit = null;
    // Without a limit the next frame puts the armature back to full size; the reduction does not
    // linger.
    clock.step(1);
    expect(f.skeleton0!.scale.x).toBe(1);
  });
});

describe('RoleFigure walking', () => {
  it('walks horizontally 10 px a frame for 20 frames and calls back in the 21st', () => {
    const f = figure(375, 1050);
    const cb = vi.fn();
    f.startMovePos(175, 1050, cb);
    // A target level with the figure counts as up, so a walk straight left is quadrant 1.
    expect(f.direction).toBe(1);
    clock.step(1);
    expect([f.x, f.y]).toEqual([365, 1050]);
    clock.step(19);
    expect(f.x).toBeCloseTo(175, 9);
    expect(cb).not.toHaveBeenCalled();
    // After 20 steps x equals the target and neither axis has to move, which is what ends the
    // walk. Callers therefore hear of an arrival one frame after the last movement.
    clock.step(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(f.startMove).toBe(false);
    expect(f.y).toBe(1050);
  });

  it('walks out of the door for 35 frames, overshoots slightly and shrinks from 0.4 to 0.3', () => {
    const f = figure(335, 380);
    f.oldScaleX = 0.8;
    const cb = vi.fn();
    // The distance is √(335² + 100²) ≈ 349.6 px, or 34.96 frames, giving steps of about -9.58 and
    // -2.86. The 35th step passes the target by a fraction, and arrival does not snap the figure
    // back onto it.
    f.startMovePos(0, 280, cb);
    clock.step(1);
    expect(f.scale.y).toBeCloseTo(0.4 - 0.00286, 4);
    clock.step(34);
    expect(cb).not.toHaveBeenCalled();
    clock.step(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(f.x).toBeLessThan(0);
    expect(f.x).toBeGreaterThan(-9.6);
    expect(f.y).toBeLessThan(280);
    expect(f.scale.y).toBeCloseTo(0.3, 2);
    // `oldScaleX` narrows the width only; the height follows the bare depth scale.
    expect(f.scale.x).toBeCloseTo(0.3 * 0.8, 2);
    expect(f.zIndex).toBe(f.y);
  });

  // The last two rows are ties: straight down falls to quadrant 2 and straight right to 0, because
  // the comparisons include equality and are tried in order. Quadrant 3 needs a target strictly
  // right and strictly below.
  it.each([
    // from, to, quadrant
    [[100, 500], [200, 400], 0],
    [[100, 500], [0, 400], 1],
    [[100, 500], [0, 600], 2],
    [[100, 500], [200, 600], 3],
    [[100, 500], [100, 600], 2],
    [[100, 500], [200, 500], 0],
  ] as const)('from %j to %j is quadrant %i and arrives', (from, to, quadrant) => {
    const f = figure(from[0], from[1]);
    f.startMovePos(to[0], to[1]);
    expect(f.direction).toBe(quadrant);
    walkFrames(f);
    expect(f.startMove).toBe(false);
    // An axis stops once it reaches or passes its target, so it can be off by less than one step,
    // which is at most 10 px.
    expect(Math.abs(f.x - to[0])).toBeLessThan(10);
    expect(Math.abs(f.y - to[1])).toBeLessThan(10);
  });

  it('speed factor 2 halves the speed', () => {
    const f = figure(375, 1050);
    f.startMovePos(175, 1050, undefined, 2);
    // 200 px at 5 px a frame take 40 moving frames, plus the arrival frame.
    expect(walkFrames(f)).toBe(41);
  });

  // With zero distance the steps are set to 0 instead of being divided by zero frames, which would
  // turn the position into NaN.
  it('a walk to where the figure stands ends in the next frame', () => {
    const f = figure(300, 700);
    const cb = vi.fn();
    f.startMovePos(300, 700, cb);
    clock.step(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect([f.x, f.y]).toEqual([300, 700]);
  });

  it('stopMove leaves the figure where it is and drops the callback', () => {
    const f = figure(375, 1050);
    const cb = vi.fn();
    f.startMovePos(175, 1050, cb);
    clock.step(5);
    f.stopMove();
    clock.step(30);
    expect(f.x).toBeCloseTo(325, 9);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a new walk replaces the running one and its callback', () => {
    const f = figure(375, 1050);
    const first = vi.fn();
    const second = vi.fn();
    f.startMovePos(175, 1050, first);
    clock.step(3);
    f.startMovePos(375, 1050, second);
    walkFrames(f);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops updating once destroyed, taking its armature along', () => {
    // Built without `figure`, since the test destroys it. `destroy` is called with no options and
    // must still take the children along.
    const f = new RoleFigure(templet);
    f.addOneJudges(1);
    const armature = f.skeleton0!;
    f.startMovePos(175, 1050);
    f.destroy();
    expect(armature.destroyed).toBe(true);
    expect(() => clock.step(3)).not.toThrow();
  });
});

describe('RoleFigure queue and placement', () => {
  it('addOneJudges builds an armature at slot n with the depth scale and idles', () => {
    const f = figure(0, 0);
    // These own factors must not show in the result: slot 5 stands at y 290, whose depth scale is
    // 0.4 - 0.09 = 0.31, and `addOneJudges` applies that alone.
    f.oldScaleX = f.oldScaleY = 0.8;
    f.addOneJudges(5);
    expect([f.x, f.y]).toEqual([535, 290]);
    expect(f.scale.x).toBeCloseTo(0.31, 9);
    expect(f.zIndex).toBe(290);
    expect(f.skeleton0?.mode).toBe(1);
    expect([f.animationName, f.animationLoop]).toEqual(['idle', true]);
    f.play('yeah', false);
    expect([f.animationName, f.animationLoop, f.player.playEnd]).toEqual(['yeah', false, 1200]);
  });

  it('resetPos applies the own factors; JudgesPos calls back 100 ms after arriving', () => {
    const f = figure(0, 0);
    f.oldScaleX = 0.5;
    // Unlike `addOneJudges`, `resetPos` multiplies the own factors into the depth scale, here 0.39
    // at y 370.
    f.resetPos(1);
    expect([f.x, f.y, f.zIndex]).toEqual([375, 370, 370]);
    expect(f.scale.x).toBeCloseTo(0.39 * 0.5, 9);
    expect(f.scale.y).toBeCloseTo(0.39, 9);
    const cb = vi.fn();
    f.JudgesPos(2, cb);
    const frames = walkFrames(f);
    expect(frames).toBe(6); // 44.7 px: 5 moving frames and the arrival frame
    clock.advance(99);
    expect(cb).not.toHaveBeenCalled();
    clock.advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('addOneJudgesCenter takes the armature only if it has none and keeps the scale', () => {
    const f = figure(0, 0);
    f.scale.set(0.68);
    const a = templet.buildArmature(1);
    // The second argument is a stage height: half of what exceeds 1334 is added to 1050, so 1534
    // gives 1150. The later call with 1334 moves the figure again although it refuses the
    // armature.
    f.addOneJudgesCenter(a, 1534);
    expect(f.skeleton0).toBe(a);
    expect([f.x, f.y, f.scale.x]).toEqual([375, 1150, 0.68]);
    const b = templet.buildArmature(1);
    f.addOneJudgesCenter(b, 1334);
    expect(f.skeleton0).toBe(a);
    expect(f.y).toBe(1050);
    // The refused armature never became a child of the figure, so the test has to destroy it.
    b.destroy();
  });

  it('moveOut resolves true at the door and walks on to (0, 280)', async () => {
    const f = figure(375, 1050);
    let resolved: boolean | null = null;
    let atDoor = false;
    void f.moveOut(() => (atDoor = true)).then((v) => (resolved = v));
    // The door is about 671 px away, 68 moving frames and the arrival frame, so 200 is ample.
    // Stopping at `atDoor` keeps the figure at the door for the checks below.
    for (let i = 0; i < 200 && !atDoor; i++) clock.step(1);
    await flush();
    expect(resolved).toBe(true);
    expect(Math.abs(f.x - 335)).toBeLessThan(10);
    // The walk to the exit starts inside the door walk's own callback, so the end of the first
    // walk must clear its state before calling back.
    expect(f.startMove).toBe(true);
    expect([f.dstX, f.dstY]).toEqual([0, 280]);
    walkFrames(f);
    expect(f.x).toBeLessThanOrEqual(0);
  });

  it('dressing goes through to the armature', () => {
    const f = figure(0, 0);
    f.addOneJudges(1);
    changeJudges(f, 10);
    expect(f.getSlotAttachment('mianzhao')).toBe('xiaotou/xiaotou_mianzhao');
    expect(f.getSlotAttachment('toufa')).toBeNull();
    changeJudges(f, 11);
    expect(f.getSlotAttachment('toufa')).toBe('jingcha/jingcha_toufa');
    // Outfit 11 goes on over outfit 10 and has to empty the slot that 10 filled, not just fill its
    // own.
    expect(f.getSlotAttachment('mianzhao')).toBeNull();
    expect(f.getSlotAttachment('wuguan/yanjing1')).toBe('xiaotou/xiaotou_yanjing');
    expect(f.getSlotAttachment('youxiu')).toBe('jingcha/jingxha_youxiu');
    f.judgeId = 11;
    expect(figureState(f, ['toufa', 'zuiba'])).toMatchObject({
      id: 11,
      animation: 'idle',
      loop: true,
      bubble: null,
      slots: { toufa: 'jingcha/jingcha_toufa', zuiba: 'xiaotou/xiaotou_zuiba' },
    });
  });

  it('without an armature, play and dressing do nothing and the player reports no end time', () => {
    const f = figure(0, 0);
    f.play('idle', true);
    f.replaceSlotSkinName('toufa', 'chushi/chushi_toufa', 'moren/moren_toufa');
    expect([f.animationName, f.player.playEnd, f.getSlotAttachment('toufa')]).toEqual([null, 0, null]);
  });
});

describe('RoleFigure speech bubble', () => {
  it('a short line completes when it hides after its seconds', async () => {
    const f = figure(375, 1050);
    let said: string | null = null;
    void f.showTips('我想参加选秀，可以吗？', 3).then((t) => (said = t));
    expect(f.tipsVivisble).toBe(true);
    expect(f.tipsText).toBe('我想参加选秀，可以吗？');
    // At scale 1 the bubble would span x 215 to 659 with its top at 109, all on the stage, so it
    // keeps its usual place.
    expect(f.tipsBox!.position).toMatchObject({ x: -27, y: -700 });
    clock.advance(2990);
    await flush();
    expect(said).toBeNull();
    clock.advance(20);
    await flush();
    expect(said).toBe('我想参加选秀，可以吗？');
    expect(f.tipsVivisble).toBe(false);
    expect(f.tipsText).toBeNull();
  });

  // Lines over 20 s resolve when they start, so a caller awaiting one is not held up for two
  // hours.
  it('a 7200 s line completes at once and stays until hidden', async () => {
    const f = figure(375, 1050);
    let said: string | null = null;
    void f.showTips('欢迎', 7200, 0.8).then((t) => (said = t));
    await flush();
    expect(said).toBe('欢迎');
    expect(f.tipsBox!.scale.x).toBe(0.8);
    clock.advance(3600_000);
    expect(f.tipsVivisble).toBe(true);
    f.tipsVivisble = false;
    expect(f.tipsVivisble).toBe(false);
    f.tipsVivisble = true;
    // Assigning visibility also resets the bubble's scale, dropping the 0.8 given to `showTips`.
    expect(f.tipsBox!.scale.x).toBe(1);
  });

  it("an earlier line's timer hides a later line", () => {
    const f = figure(375, 1050);
    void f.showTips('一', 2);
    clock.advance(1000);
    void f.showTips('二', 5);
    // The clock now stands at 2001 ms, just past the first line's end at 2000 and well before the
    // second's at 6000; both use the figure's one box.
    clock.advance(1001);
    expect(f.tipsVivisble).toBe(false);
  });

  it('tipsVivisble is false and assigning does nothing on a figure that never spoke', () => {
    const f = figure(375, 1050);
    expect(f.tipsVivisble).toBe(false);
    f.tipsVivisble = true;
    expect(f.tipsVivisble).toBe(false);
    expect(f.tipsBox).toBeNull();
  });
});

describe('RoleFigure speech bubble on the stage', () => {
  /** The bubble's box in the figure's parent: 444 × 241, placed by its tail point at (133, 241). */
  function bubbleBox(f: RoleFigure): { left: number; right: number; top: number } {
    const b = f.tipsBox!;
    // The bubble's own scale applies to its pivot offset, and the figure's scale to the whole.
    const left = f.x + f.scale.x * (b.x - 133 * b.scale.x);
    return { left, right: left + f.scale.x * 444 * b.scale.x, top: f.y + f.scale.y * (b.y - 241 * b.scale.y) };
  }

  // At (60, 1050) the scale is 1.07 and the unmoved bubble would start at 60 - 1.07 × 160 ≈ -111;
  // at x 720 it would end near 1024. The door case fits as it is, with its top at about 3.6.
  it.each([
    ['near the left edge', 60, 1050, 1],
    ['near the right edge', 720, 1050, 1],
    ['walking in at the door', 335, 380, 1],
    ['large, at the front of a tall stage', 375, 1600, 1],
  ])('stays whole on the 750-wide stage %s', (_where, x, y, scale) => {
    const f = figure(x, y);
    f.scale.set(RoleFigure.depthScale(y), RoleFigure.depthScale(y));
    void f.showTips('我想参加选秀，可以吗？', 7200, scale);
    const box = bubbleBox(f);
    expect(box.left).toBeGreaterThanOrEqual(-0.01);
    expect(box.right).toBeLessThanOrEqual(750.01);
    expect(box.top).toBeGreaterThanOrEqual(-0.01);
  });

  it('keeps below the top of the screen when its parent is zoomed in and lifted', () => {
    // A room zoomed in (scale 1.1) and lifted so far that the bubble would start above the screen.
    const room = new Container();
    room.position.set(-50, -400);
    room.scale.set(1.1);
    const f = figure(400, 1250);
    f.scale.set(0.8 * RoleFigure.depthScale(1250));
    // The figure joins the room before it speaks, because `showTips` places the bubble at once and
    // reads the chain of parents to find the top of the screen.
    room.addChild(f);
    void f.showTips('我们想要一间温馨的房间，有根胡萝卜就够啦', 7200);
    // Unmoved, the top would lie at 975 - 1.1176 × 941 ≈ -77 on the screen. The bubble goes down
    // by that amount divided by the combined scale, about 69 of the figure's units.
    const top = f.tipsBox!.toGlobal({ x: 0, y: 0 }).y;
    expect(top).toBeCloseTo(0, 1);
    // Sideways it keeps to the room's own frame: the figure stands well inside it.
    expect(f.tipsBox!.x).toBe(-27);
    room.removeChild(f);
    room.destroy();
  });

  it('sits at (-27, -700) above the head where it fits, and follows a walk towards the edge', () => {
    const f = figure(375, 1050);
    f.scale.set(RoleFigure.depthScale(1050), RoleFigure.depthScale(1050));
    void f.showTips('你好', 7200);
    expect([f.tipsBox!.x, f.tipsBox!.y]).toEqual([-27, -700]);
    // The walk ends at x 35 after 34 steps of 10. The bubble would start at about -136 there, so
    // it slides right by some 127 of the figure's units.
    f.startMovePos(40, 1050);
    walkFrames(f);
    clock.step(1);
    expect(bubbleBox(f).left).toBeGreaterThanOrEqual(-0.01);
    expect(f.tipsBox!.x).toBeGreaterThan(-27);
  });

  it('after a displayed frame that caught up, the bubble and the head are placed as after the same frames one by one', () => {
    /** Six displayed frames of three game frames each, the first two of each only catching up or not. */
    const run = (catchUp: boolean): number[][] => {
      clock.reset();
      const f = figure(100, 1050);
      f.addOneJudgesCenter(templet.buildArmature(1));
      const d = RoleFigure.depthScale(1050);
      void f.showTips('你好', 7200);
      const places: number[][] = [];
      for (let frame = 0; frame < 6; frame++) {
        // Carried towards the edge and stretched as it goes: the bubble and the head keep changing.
        f.position.set(100 - 15 * frame, 1050);
        f.scale.set(d * (1 + frame * 0.1), d);
        // Frames run with this flag set skip the head and bubble placement; the third step, with
        // it cleared, has to make up for them.
        clock.catchingUp = catchUp;
        clock.step(2);
        clock.catchingUp = false;
        clock.step(1);
        const head = f.skeleton0!.getBoneScale('head')!;
        places.push([f.x, f.tipsBox!.x, f.tipsBox!.y, head.x, head.y]);
      }
      return places;
    };
    const caughtUp = run(true);
    // Exact equality is meant: both placements are computed from the figure's current position and
    // scale, so skipped frames leave no accumulated difference.
    expect(caughtUp).toEqual(run(false));
    const [x, tipsX, , headX] = caughtUp[5];
    expect(x).toBe(25);
    expect(tipsX).toBeGreaterThan(-27);
    // By the last frame the figure is 1.5 times as wide as its depth scale, so the head's width
    // factor is 1 / 1.5 ≈ 0.67. This shows the runs really changed what they compare.
    expect(headX).toBeLessThan(1);
  });
});
