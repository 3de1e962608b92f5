/*
 * Drives the main view through its home stage, audition and return, with a hand-stepped clock and
 * a fixture skeleton in place of loaded art. The helpers build on each other: `build` puts a view
 * on the stage, `buildHome` steps it until the queue stands, and `startShow` goes on until a
 * contestant waits for a decision. The tests share `stage` and `view`, and the singletons are
 * reset before each one. Figures move between the queue, the list of others and the contestant's
 * place, and `expectBookkeeping` checks that none is lost or held twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { setStageRoot } from '../engine/Activation';
import { StageEvents, GameEvents } from '../engine/StageEvents';
import { StageSize } from '../engine/StageSize';
import { Tweens } from '../engine/Tweens';
import { Storage } from '../engine/Storage';
import { registerRuntimes } from './registerRuntimes';
import { SceneManager } from './SceneManager';
import { GameUtil } from './GameUtil';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';
import { RoleFigure } from './RoleFigure';
import { characterFixtureTemplet } from '../../test/kits/characterFixture';
import { MainView } from './MainView';
import { DANCES } from './main/HomeStage';
import { TestHookSources } from './TestHook';
import { auditionPlaces, AUDITION_LINE } from './main/AuditionFlow';
import { GameLanguage, language } from './Language';
import { LaterCode } from './LaterCode';

registerRuntimes();
const templet = characterFixtureTemplet();

let stage: Container;
let view: MainView | null = null;

/** Builds the main view on a stage of height h with the fixture character skeleton. */
function build(h = 1334, withRole = true): MainView {
  // Height and skeleton are static state, so they are set before the view is constructed.
  StageSize.height = h;
  SceneManager.roleTemplet = withRole ? templet : null;
  const v = new MainView();
  view = v;
  stage.addChild(v);
  return v;
}

/** Steps until the queue is built and the dancers stand. */
function buildHome(h = 1334): MainView {
  const v = build(h);
  // The fifth figure comes 400 ms after the first, which thirty frames cover.
  clock.step(30);
  return v;
}

/** Steps until `cond` holds (at most `limit` frames); returns the frames stepped. */
function stepUntil(cond: () => boolean, limit = 2000): number {
  // The condition is tested before the first step, so one that already holds costs no frames and
  // returns 0.
  let n = 0;
  while (!cond() && n < limit) {
    clock.step(1);
    n++;
  }
  // Tested once more, so a condition met on the very last step still passes; otherwise the test
  // stops here instead of failing later on a misleading value.
  if (!cond()) throw new Error('condition not reached');
  return n;
}

/** Every figure on the view. */
function figures(v: MainView): RoleFigure[] {
  return v.children.filter((c): c is RoleFigure => c instanceof RoleFigure);
}

/** Every figure is in exactly one of the two lists or is the contestant. */
function expectBookkeeping(v: MainView): void {
  for (const f of figures(v)) {
    // The third place counts the contestant only while it is in neither list, so one already back
    // in a list is not counted twice. A lost figure gives 0 and one held by both lists gives 2.
    const places = [v.SkeletonArray.includes(f), v.OtherSkeletonArray.includes(f), f === v.skeleton0 && !v.SkeletonArray.includes(f) && !v.OtherSkeletonArray.includes(f)];
    expect(places.filter(Boolean).length, `figure at ${f.x},${f.y}`).toBe(1);
  }
  // `includes` cannot see a figure entered twice in the same list; comparing the set's size with
  // the length does.
  expect(new Set(v.SkeletonArray).size).toBe(v.SkeletonArray.length);
  expect(new Set(v.OtherSkeletonArray).size).toBe(v.OtherSkeletonArray.length);
}

const tap = (node: Container): void => {
  // Emitting runs the listeners directly, without a hit test, so a tap also reaches a button that
  // a finger could not. The event is empty, so handlers get no coordinates from it.
  node.emit('pointertap', {} as never);
};

beforeEach(() => {
  clock.reset();
  // An empty storage makes each test a first launch until something is stored.
  Storage.setBackend(Storage.memoryBackend());
  PlayerRecord.resetForTests();
  GameUtil.resetForTests();
  SceneManager.resetForTests();
  PlatformManager.resetForTests();
  SceneManager.liuGuangTemplet = null;
  // Keeps the tests from loading a skeleton: the promise resolves to null.
  MainView.loadTemplet = async () => null;
  stage = new Container();
  setStageRoot(stage);
});

afterEach(() => {
  view?.destroy({ children: true });
  view = null;
  // The height is static, and a test on a taller stage would otherwise pass it on to the next.
  StageSize.height = 1334;
  vi.restoreAllMocks();
});

describe('home stage build', () => {
  it('adds five figures 100 ms apart, then leaves three queued at slots 3-5 and two dancing the same dance', () => {
    const v = build();
    // The first figure is there as soon as the view is on the stage; the other four follow at 100
    // ms intervals, with 99 and 1 ms testing the edge of the first interval.
    expect(v.SkeletonArray.length).toBe(1);
    expect(v.startBtn.visible).toBe(false);
    clock.advance(99);
    expect(v.SkeletonArray.length).toBe(1);
    clock.advance(1);
    expect(v.SkeletonArray.length).toBe(2);
    const t0 = clock.now;
    stepUntil(() => v.homeReady, 60);
    // Three figures remain after the second, so 3 × 100 ms; the margin of 20 ms allows for the
    // condition being looked at once per frame.
    expect(clock.now - t0).toBeGreaterThanOrEqual(300);
    expect(clock.now - t0).toBeLessThan(300 + 20);
    expect(v.startBtn.visible && v.StarRoom.visible && v.dressingBtn.visible && v.freeBtn.visible && v.caicaiBtn.visible).toBe(true);

    // Slot n is at (335 + 40n, 390 − 20n), so slots 3 to 5 are (455, 330), (495, 310) and (535,
    // 290). The slots of the two dancers stay empty at the front.
    expect(v.SkeletonArray.map((f) => [f.x, f.y])).toEqual([3, 4, 5].map((n) => [335 + 40 * n, 390 - 20 * n]));
    expect(v.OtherSkeletonArray.map((f) => [f.x, f.y])).toEqual([
      [355, 1050],
      [355, 750],
    ]);
    const [a, b] = v.OtherSkeletonArray;
    expect(DANCES).toContain(a.animationName);
    expect(b.animationName).toBe(a.animationName);
    expect(a.animationLoop && b.animationLoop).toBe(true);
    expect(a.scale.x).toBeCloseTo(1.07);
    // Depth follows y, so the dancer further down the stage is drawn over the one behind.
    expect(b.zIndex).toBe(750);
    expect(figures(v).length).toBe(5);
    expectBookkeeping(v);
  });

  it('built behind the loading view (not on the stage yet), has its whole queue at once', () => {
    StageSize.height = 1334;
    SceneManager.roleTemplet = templet;
    const v = new MainView();
    view = v;
    // The view has no parent here, so the queue cannot rely on frames or on being activated; this
    // call has to build it in one go.
    v.prepareStage();
    // No frame has passed: the five figures, the dancers and the home buttons are all there.
    expect(figures(v).length).toBe(5);
    expect(v.homeReady).toBe(true);
    expect(v.SkeletonArray.map((f) => [f.x, f.y])).toEqual([3, 4, 5].map((n) => [335 + 40 * n, 390 - 20 * n]));
    expect(v.startBtn.visible).toBe(true);
    expectBookkeeping(v);
  });

  it('keeps the start, apartment, wardrobe and menu buttons hidden without the character skeleton', async () => {
    const v = build(1334, false);
    // Gives promises that have already settled a turn before the frames run.
    await Promise.resolve();
    clock.step(60);
    expect(v.homeReady).toBe(false);
    expect([v.startBtn, v.StarRoom, v.dressingBtn, v.freeBtn, v.caicaiBtn].some((b) => b.visible)).toBe(false);
    expect(TestHookSources.ready()).toBe(false);
    expect(figures(v).length).toBe(0);
  });

  it('reports the home stage ready and every figure with its list through the test hook', async () => {
    const v = buildHome();
    // A real timer lets the pending promises settle without moving the game clock.
    await new Promise((r) => setTimeout(r, 0));
    expect(v.mainBox.visible).toBe(true);
    expect(TestHookSources.ready()).toBe(true);
    const info = TestHookSources.figures();
    // Sorted, because the order of the view's children is not what is tested here.
    expect(info.map((f) => f.list).sort()).toEqual(['other', 'other', 'queue', 'queue', 'queue']);
    // The front of the queue stands on slot 3 once the dancers have left: 335 + 120 = 455 and 390
    // − 60 = 330.
    expect(info.find((f) => f.list === 'queue' && f.index === 0)).toMatchObject({ x: 455, y: 330, animation: 'idle', visible: true, bubble: null });
    expect(Object.keys(info[0].slots).length).toBeGreaterThan(0);
    expect(v.keFuBtn.visible).toBe(false);
    expect(v.attentionBtn.visible).toBe(false);
  });

  it('sets the performance mark "boot:ready" once, in the first frame the view is ready', async () => {
    // Performance marks are global, so those left by views of earlier tests are cleared before
    // counting.
    performance.clearMarks('boot:ready');
    const bare = build(1334, false);
    await Promise.resolve();
    clock.step(60);
    expect(performance.getEntriesByName('boot:ready')).toHaveLength(0);
    bare.destroy({ children: true });
    // This view is already destroyed; forgetting it keeps the cleanup from destroying it again if
    // the next build fails.
    view = null;
    const v = buildHome();
    await new Promise((r) => setTimeout(r, 0));
    expect(TestHookSources.ready()).toBe(true);
    // The mark is set from a frame, and readiness was settled by a promise after the last one, so
    // one more frame is needed.
    clock.step(1);
    expect(performance.getEntriesByName('boot:ready')).toHaveLength(1);
    clock.step(30);
    expect(performance.getEntriesByName('boot:ready')).toHaveLength(1);
    expect(v.isReady()).toBe(true);
  });

  it('reports "MainEvent" on the first launch only', () => {
    const report = vi.spyOn(PlatformManager.getInstance(), 'reportAnalytics');
    buildHome();
    expect(report.mock.calls.filter(([n]) => n === 'MainEvent').length).toBe(1);
    view!.destroy({ children: true });
    view = null;
    // Drops the record in memory but leaves the storage alone, so the second build reads what the
    // first launch stored. The spy stays on the same instance, and its count covers both builds.
    PlayerRecord.resetForTests();
    buildHome();
    expect(report.mock.calls.filter(([n]) => n === 'MainEvent').length).toBe(1);
  });
});

describe('figure bookkeeping', () => {
  it('getOneSkeleton takes the front of the queue, and makes a new figure at slot 1 when the queue is empty', () => {
    const v = buildHome();
    const front = v.SkeletonArray[0];
    expect(v.getOneSkeleton()).toBe(front);
    // Empties the list but not the view: the five figures remain children, so the new one makes
    // six. It stands on slot 1, at (375, 370).
    v.SkeletonArray.length = 0;
    const before = figures(v).length;
    const fresh = v.getOneSkeleton();
    expect(fresh.parent).toBe(v);
    expect([fresh.x, fresh.y]).toEqual([375, 370]);
    expect(figures(v).length).toBe(before + 1);
  });

  it('resetSkeleton re-queues the figures out of the queue and puts everyone on its slot at once', () => {
    const v = buildHome();
    // Copied, because the view's own list is about to change.
    const others = [...v.OtherSkeletonArray];
    v.resetSkeleton();
    expect(v.OtherSkeletonArray).toEqual([]);
    // The dancers go behind the three already queued, in their old order, which fills slots 1 to
    // 5.
    expect(v.SkeletonArray.slice(3)).toEqual(others);
    v.SkeletonArray.forEach((f, i) => {
      expect([f.x, f.y]).toEqual([335 + 40 * (i + 1), 390 - 20 * (i + 1)]);
      expect(f.zIndex).toBe(f.y);
      expect(f.animationName).toBe('idle');
    });
  });

  it('handleRoomMove stops walks and puts the queue on its slots', () => {
    const v = buildHome();
    v.SkeletonArray[0].startMovePos(100, 900);
    clock.step(3);
    v.handleRoomMove();
    // Frames after the call show that the interrupted walk does not carry its figure off the slot
    // again. The dancers are not called back, so three figures take slots 1 to 3.
    clock.step(3);
    expect(v.SkeletonArray.map((f) => f.x)).toEqual([375, 415, 455]);
  });
});

describe('shared slides', () => {
  it('a slide replaced by a new slide of the same box settles first: its end runs once, before the new one starts', () => {
    const v = buildHome();
    const order: string[] = [];
    v.moveAnimation(v.FaceBox, 500, 0, 400, undefined, () => order.push(`first ends at ${v.FaceBox.x < 500 ? 'mid-way' : 'its place'}`));
    clock.step(5);
    v.moveAnimation(v.FaceBox, 0, 10, 400, null, (ok) => order.push(`second arrives ${ok}`));
    order.push('second started');
    clock.step(30);
    // The first slide's end runs inside the second `moveAnimation` call, before it returns, and
    // the box is still short of 500: settling does not jump it to the old target.
    expect(order).toEqual(['first ends at mid-way', 'second started', 'second arrives true']);
    expect([v.FaceBox.x, v.FaceBox.y]).toEqual([0, 10]);
  });

  it('Tweens.clear takes a box over: the slide it stopped does not end later', () => {
    const v = buildHome();
    const first = vi.fn();
    v.moveAnimation(v.FaceBox, 500, 0, 400, undefined, first);
    clock.step(5);
    // After the clear there is no running slide for the next call to settle, so the first callback
    // is dropped for good.
    Tweens.clear(v.FaceBox);
    v.moveAnimation(v.FaceBox, 0, 0, 400);
    clock.step(30);
    expect(first).not.toHaveBeenCalled();
    expect(v.slideTarget(v.FaceBox)).toBeNull();
  });
});

describe('sound button', () => {
  it('toggles the sound, shows its state and stores it', () => {
    const v = buildHome();
    const pic = v.SoundBtn.getChildByLabel('sound') as unknown as { skin: string };
    const state = v.SoundBtn.getChildByLabel('state') as unknown as { text: string };
    expect([pic.skin, state.text]).toEqual(['main/icon_60.png', '开']);
    tap(v.SoundBtn);
    // The sound is stored as a number: 2 is off and 1 is on.
    expect(GameUtil.getInstance().sound).toBe(2);
    expect([pic.skin, state.text]).toEqual(['main/icon_59.png', '关']);
    // A new instance can know the sound is off only from storage, which shows that the tap saved
    // it.
    GameUtil.resetForTests();
    expect(GameUtil.getInstance().sound).toBe(2);
    tap(v.SoundBtn);
    expect(state.text).toBe('开');
  });
});

describe('two fingers on the sound and the language buttons at once', () => {
  it.each([
    ['the sound first', ['SoundBtn', 'LanguageBtn']],
    ['the language first', ['LanguageBtn', 'SoundBtn']],
  ] as const)('%s: the sound goes off and its state reads in English', async (_first, order) => {
    // With the texts here, the language tap applies at once; otherwise it would wait for a fetch
    // and the frame below would still read Chinese.
    await LaterCode.english.load();
    try {
      const v = buildHome();
      const state = v.SoundBtn.getChildByLabel('state') as unknown as { text: string };
      // No frame passes between the two taps, and each order has to end in the same state.
      for (const b of order) tap(v[b]);
      clock.step(1);
      expect([GameUtil.getInstance().sound, language(), state.text]).toEqual([2, 'en', 'Off']);
      // Both still answer.
      tap(v.SoundBtn);
      tap(v.LanguageBtn);
      clock.step(1);
      expect([GameUtil.getInstance().sound, language(), state.text]).toEqual([1, 'zh', '开']);
    } finally {
      // The shared setup does not reset the language, so it is put back here even when an
      // expectation fails.
      GameLanguage.reset();
    }
  });
});

/** Starts a show and steps until the panels are in and the contestant stands at the front. */
function startShow(v: MainView): RoleFigure {
  tap(v.startBtn);
  const c = v.skeleton0!;
  const p = auditionPlaces();
  // The state alone is not enough: after a rejection it reads "deciding" while the next contestant
  // is still walking. The end of the walk and the position are therefore checked too.
  stepUntil(() => v.audition.state === 'deciding' && !c.startMove && c.x <= p.standX);
  return c;
}

describe('audition', () => {
  // On a stage 200 px taller the contestant stops 200 px lower, but the table moves by half of
  // that, from 1098 to 1198.
  it.each([
    [1334, 175, 1000, 1098],
    [1534, 175, 1200, 1198],
  ])('on a stage %i high the contestant stops at (%i, %i) and the table is at y %i', (h, x, y, tableY) => {
    const v = buildHome(h);
    const c = startShow(v);
    // A walk may end up to one step (10 px) past its target.
    expect(Math.abs(c.x - x)).toBeLessThan(10);
    expect(Math.abs(c.y - y)).toBeLessThan(10);
    expect(c.tipsText).toBe(AUDITION_LINE);
    clock.step(30);
    const table = v.BottomBox.getChildByLabel('table')!;
    // The table's y is relative to its box, so the two are added to get its place on the view.
    expect(v.BottomBox.y + table.y).toBeCloseTo(tableY);
    expect(v.LeftBox.x).toBeCloseTo(728);
    expect(v.mainBox.x).toBe(-1000);
  });

  it('the dancers walk out and rejoin the queue 2 s later while the queue closes up', () => {
    const v = buildHome();
    const dancers = [...v.OtherSkeletonArray];
    tap(v.startBtn);
    // The contestant was the front of the three queued figures.
    expect(v.SkeletonArray.length).toBe(2);
    clock.advance(1999);
    expect(v.OtherSkeletonArray).toEqual(dancers);
    clock.advance(1);
    expect(v.OtherSkeletonArray).toEqual([]);
    expect(v.SkeletonArray.slice(2)).toEqual(dancers);
    stepUntil(() => v.SkeletonArray.every((f) => !f.startMove), 600);
    // Two waiting figures and two dancers make four, which close up to slots 1 to 4.
    expect(v.SkeletonArray.map((f) => [Math.round(f.x), Math.round(f.y)])).toEqual([1, 2, 3, 4].map((n) => [335 + 40 * n, 390 - 20 * n]));
    expectBookkeeping(v);
  });

  it('a double tap on start brings down one contestant only', () => {
    const v = buildHome();
    tap(v.startBtn);
    const c = v.skeleton0;
    tap(v.startBtn);
    // The event is a second way to start a show, and it too must leave a running one alone.
    StageEvents.event(GameEvents.StartGameByRoom);
    expect(v.skeleton0).toBe(c);
    expect(v.SkeletonArray.length).toBe(2);
  });

  it('tick rows: the first press marks the pressed box, then every press moves the mark; panels come in cleared', () => {
    const v = buildHome();
    startShow(v);
    const tick = v.qizhi1;
    const cross = v.qizhi2;
    const marks = (): [boolean, boolean] => [tick.isSelected, cross.isSelected];
    expect(marks()).toEqual([false, false]);
    expect(tick.gou.skin).toBe('main/icon_dui.png');
    expect(cross.gou.skin).toBe('main/icon_x.png');
    tap(tick.bg);
    expect(marks()).toEqual([true, false]);
    tap(tick.bg);
    // Once a row has a mark, a press moves it to the other box whichever box was pressed; here the
    // ticked box itself is pressed and the cross gets the mark.
    expect(marks()).toEqual([false, true]);
    tap(cross.bg);
    expect(marks()).toEqual([true, false]);
    tap(v.beauty2.bg);
    // The rows are independent: a press in the beauty row leaves the figure row unmarked.
    expect([v.beauty1.isSelected, v.beauty2.isSelected, v.figure1.isSelected, v.figure2.isSelected]).toEqual([false, true, false, false]);
    v.audition.startReady();
    expect(marks()).toEqual([false, false]);
    expect(tick.gou.visible).toBe(false);
  });

  it('sending away: crying to the door, then re-dressed to the back of the queue while the next comes down', () => {
    const v = buildHome();
    const first = startShow(v);
    clock.step(130); // dancers back in the queue
    const queueBefore = v.SkeletonArray.length;
    const next = v.SkeletonArray[0];
    tap(v.OutBtn);
    expect(first.animationName).toBe('kuqi');
    expect(v.OutBtn.mouseEnabled || v.NextBtn.mouseEnabled).toBe(false);
    // A second tap during the exit must not send the contestant away twice.
    tap(v.OutBtn);
    stepUntil(() => v.OtherSkeletonArray.includes(first));
    expect(v.skeleton0).toBe(next);
    // Decisions open again while the next contestant is still on its way down, so the player need
    // not wait for the walk.
    expect(v.audition.state).toBe('deciding');
    expect(v.OutBtn.mouseEnabled && v.NextBtn.mouseEnabled).toBe(true);
    expect(next.startMove).toBe(true);
    expectBookkeeping(v);
    stepUntil(() => v.SkeletonArray.includes(first), 600);
    expect(v.SkeletonArray[v.SkeletonArray.length - 1]).toBe(first);
    // One figure left the queue as the next contestant and one joined it, so the length is
    // unchanged.
    expect(v.SkeletonArray.length).toBe(queueBefore);
    stepUntil(() => !first.startMove, 600);
    // (535, 290) is slot 5; the tolerance is one walking step of 10 px.
    expect(Math.hypot(first.x - 535, first.y - 290)).toBeLessThan(10);
    expectBookkeeping(v);
  });

  it('rejecting again and again never runs the queue out nor loses a figure', () => {
    const v = buildHome();
    startShow(v);
    const total = figures(v).length;
    // Eight rejections with five figures, so some must come round again.
    for (let i = 0; i < 8; i++) {
      tap(v.OutBtn);
      // Reject as soon as the panels are back, while the next contestant is still walking down.
      stepUntil(() => v.audition.state === 'deciding');
      // Alternates a wait of 40 frames with one of a single frame, to reject at different points
      // of the walk.
      clock.step(i % 2 ? 1 : 40);
      expectBookkeeping(v);
    }
    stepUntil(() => v.OtherSkeletonArray.length === 0 && figures(v).every((f) => !f.startMove), 3000);
    expect(figures(v).length).toBe(total);
    // One figure is the contestant; the others are back in the queue.
    expect(v.SkeletonArray.length).toBe(total - 1);
    expectBookkeeping(v);
  });

  it('letting in: cheer, panels out, contestant to the centre at scale 1, then the clothing screen', () => {
    const v = buildHome();
    const c = startShow(v);
    tap(v.NextBtn);
    // The first decision holds: the contestant must go on to cheer, not cry.
    tap(v.OutBtn);
    expect(c.animationName).toBe('yeah');
    expect(c.animationLoop).toBe(false);
    expect(v.NextBtn.mouseEnabled).toBe(false);
    clock.advance(1200);
    clock.step(60);
    expect(c.animationName).toBe('idle');
    expect(c.tipsVivisble).toBe(false);
    // Exact values, unlike the end of a walk: the contestant is placed on the centre.
    expect([c.x, c.y, c.scale.x]).toEqual([375, 1050, 1]);
    expect(v.ReadyBox.visible).toBe(false);
    expect(v.clothingBox.x).toBe(0);
    expect(v.mainBox.x).toBe(-1000);
    expect(v.bgImage.skin).toBe('main/bg03.png');
    expect(v.titleImage.visible && v.titleImage.skin === 'main/icon_10.png').toBe(true);
    expect(v.dingBuImage.visible).toBe(false);
    expect(v.NextBtn.mouseEnabled && v.OutBtn.mouseEnabled).toBe(true);
    expect(v.skeleton0).toBe(c);
    expectBookkeeping(v);
  });

  it('letting in a contestant still on its way down stops its walk at the centre', () => {
    const v = buildHome();
    startShow(v);
    tap(v.OutBtn);
    stepUntil(() => v.audition.state === 'deciding');
    const c = v.skeleton0!;
    // Guards the setup: without a walk in progress the test would prove nothing.
    expect(c.startMove).toBe(true);
    tap(v.NextBtn);
    clock.advance(1200);
    clock.step(60);
    expect([c.x, c.y]).toEqual([375, 1050]);
  });
});

describe('return to the home stage', () => {
  it('"ShowCookView" puts the boxes back, shows the home stage and brings on two new dancers', () => {
    const v = buildHome();
    const c = startShow(v);
    tap(v.NextBtn);
    clock.advance(1200);
    clock.step(60);
    // The duel hands the contestant back out of the queue; the screens have moved on.
    v.OtherSkeletonArray.push(c);
    v.FaceBox.x = 0;
    v.PkBox.x = 0;
    for (const a of v.lighterArray) a.visible = true;
    const queueBefore = v.SkeletonArray.length;
    StageEvents.event(GameEvents.ShowCookView, false);
    expect([v.FaceBox.x, v.clothingBox.x, v.mainBox.x, v.PkBox.x]).toEqual([-1000, 1000, 0, 1000]);
    expect(v.titleImage.visible).toBe(false);
    expect(v.bgImage.skin).toBe('main/bg02.png');
    expect(v.bgImage.zIndex).toBe(380);
    expect(v.dingBuImage.visible).toBe(true);
    expect(c.scale.x).toBe(1);
    // The former contestant and two figures newly taken from the queue, which is two shorter for
    // it.
    expect(v.OtherSkeletonArray.length).toBe(3);
    expect(v.SkeletonArray.length).toBe(queueBefore - 2);
    expect(v.audition.state).toBe('home');
    expectBookkeeping(v);
    // The next show walks all three out and back into the queue.
    tap(v.startBtn);
    expect(v.audition.state).toBe('walking');
    clock.advance(2000);
    // The walk back empties the list whatever its length, here three instead of the usual two.
    expect(v.OtherSkeletonArray).toEqual([]);
    expect(v.SkeletonArray).toContain(c);
    expectBookkeeping(v);
  });

  it('"RefreshCoins" sets the coin label to the balance before the change', () => {
    const v = buildHome();
    PlayerRecord.getInstance().coins = 50;
    // The label still shows the old balance right after the change and has reached 50 sixty frames
    // later.
    expect(v.labelCoin.text).toBe('0');
    clock.step(60);
    expect(v.labelCoin.text).toBe('50');
  });
});
