/*
 * Plays duels through PkFlow on a hand-built main view and checks what the player would see, from
 * the choice of a talent to the opening of the result. `start` sets up the game, the view and the
 * flow in that order and begins the duel. The tests then move game time on with `wait` or
 * `clock.step`, vote with `tap`, and read figures, boxes, sounds and scenes. `host`, `main` and
 * `flow` are shared, and `start` replaces all three, so a test must not keep old ones across a new
 * start.
 */
import { Random } from '../../engine/Random';
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildChildren } from '../../engine/ui/Layout';
import { Tweens, Ease } from '../../engine/Tweens';
import { clock } from '../../engine/GameClock';
import type { Armature } from '../../engine/skeleton';
import type { PlatformBase } from '../../platform/PlatformBase';
import { PlayerRecord } from '../../data/PlayerRecord';
import { ClothingData } from '../../data/ClothingData';
import { PkBoxLayout, VOTE_LOST_SKIN, VOTE_SKIN } from '../../ui/main/PkBoxLayout';
import { RoleFigure } from '../RoleFigure';
import { characterFixtureTemplet } from '../../../test/kits/characterFixture';
import { freshGame, scenes, sounds, stage, tap, wait } from '../../../test/show/setup';
import type { MainView } from '../MainView';
import { PkFlow, Talent } from './PkFlow';
import type { ResultView } from '../../view/ResultView';
import { LaterCode } from '../LaterCode';
import { Later } from '../../engine/Later';
import { FloatTip } from '../FloatTip';

/**
 * Each line has one full-width comma, where `handleWords` cuts it, and six characters on either
 * side, so both halves get the same font size whichever line is drawn.
 */
const LINES = ['春风吹过山岗，花开满了小路', '星星落进湖里，月亮笑弯了腰', '舞台灯光亮起，梦想就在眼前'];
// `rival` falls back to this templet when the scene manager holds none. Without either, the second
// figure would get no armature.
RoleFigure.templet = characterFixtureTemplet();

/**
 * The added index type lets the tests reach controls by name, as the wiring table and the vote
 * table need.
 */
type Main = MainView & Record<string, unknown>;

/** The parts of the main view the duel uses, with a contestant of body shape (sx, sy). */
function fakeMain(sx = 1, sy = 1): Main {
  const m = new Container() as unknown as Main;
  m.sortableChildren = true;
  buildChildren(m, [
    PkBoxLayout,
    { type: 'Box', var: 'SelectBox', x: 0, width: 750, height: 1334 },
    { type: 'Image', var: 'titleImage', skin: 'main/icon_65.png' },
    { type: 'Image', var: 'OutBtn', runtime: 'game/ImageRunTime', mouseEnabled: false },
    { type: 'Image', var: 'NextBtn', runtime: 'game/ImageRunTime', mouseEnabled: false },
  ], m);
  const contestant = new RoleFigure();
  contestant.addOneJudges(1);
  contestant.position.set(275, 980);
  // `addOtherPlayer` takes the scale it finds here as the figure's own body factors and multiplies
  // it by the depth scale, so this is how a test chooses a body shape.
  contestant.scale.set(sx, sy);
  m.addChild(contestant);
  // Stands in for a stage light with the two members `startAct` touches when the dance begins.
  const beam = (): Armature => ({ visible: false, play: vi.fn() }) as unknown as Armature;
  // `skeleton1` starts as null so that the first duel has to build its rival. The score table is
  // one object that the flow fills in place and hands to the result.
  Object.assign(m, {
    skeleton0: contestant,
    skeleton1: null,
    lighterArray: [beam(), beam(), beam(), beam()],
    musicSkeleton: { visible: false },
    btnState: 0,
    scoreTable: { cookScore: 0, foodsScore: 0, figureScore: 0 },
    winStatus: 0,
    wordsArray: [...LINES],
    curReadWords: [],
    OtherSkeletonArray: [],
    moveAnimation(node: Container, x: number, y: number, ms = 400) {
      // An older slide of the same node is dropped first, or two tweens would pull it to different
      // places. The slide takes 400 ms by default, hence the waits of 450 ms before a final
      // position is read.
      Tweens.clear(node);
      Tweens.to(node, { x, y }, ms, Ease.backOut);
    },
    // `handleOver` looks up `OutBtn` and `NextBtn` through this method once the contestant has
    // walked off.
    control(name: string) {
      return (m as Record<string, unknown>)[name] as Container | undefined;
    },
  });
  stage.addChild(m);
  return m;
}

let host: PlatformBase;
let main: Main;
let flow: PkFlow;

function start(talent: number, height = 1334, shape: [number, number] = [1, 1]): void {
  // The stage height has to be set before the flow is built, because the PkFlow constructor
  // already places the vote buttons by it.
  host = freshGame(undefined, height);
  // The spies count calls and still run the real methods. They go on the new host before the duel
  // starts, since the recorder and the banner are called during the start itself.
  for (const op of ['StartRecorder', 'StopRecorder', 'ShowBannerAd', 'DestroyBannerAd'] as const) vi.spyOn(host, op);
  main = fakeMain(...shape);
  flow = new PkFlow(main);
  // Wired as the main view wires every flow's table.
  for (const [name, op] of flow.wiring) {
    // A wired name that has no node in this small view is skipped.
    const node = main[name] as Container | undefined;
    node?.on('pointertap', () => (flow as unknown as Record<string, () => void>)[op]());
  }
  // The talent must be set before the start: `addOtherPlayer` reads it at once to show the
  // microphones and choose the walking speed.
  main.btnState = talent;
  flow.onClickSelectNextBtn();
}

/**
 * Read through functions because `skeleton1` is null until the duel starts and one test swaps
 * `skeleton0`.
 */
const one = () => main.skeleton0!;
const two = () => main.skeleton1!;

beforeEach(() => ClothingData.getInstance().initData());
// Gives `Random.next` and `console.warn` their real behaviour back, so a fixed draw does not leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('starting the duel', () => {
  it('slides the screens, counts the show, starts the recorder and the banner, and lines both up at the depth of y 660', () => {
    start(Talent.dance, 1624, [1.1, 0.9]);
    const record = PlayerRecord.getInstance();
    expect(record.nowTimes).toBe(1);
    expect(host.StartRecorder).toHaveBeenCalledTimes(1);
    expect(host.ShowBannerAd).toHaveBeenCalledTimes(1);
    expect((main.titleImage as unknown as { skin: string }).skin).toBe('main/icon_pk.png');
    expect(two()).toBeInstanceOf(RoleFigure);
    expect(two().parent).toBe(main);
    // The start line stays at y 660 on this taller stage. The shift of (1624 − 1334) / 2 = 145
    // applies to the stopping place and the vote buttons.
    expect([one().x, one().y, two().x, two().y]).toEqual([225, 660, 525, 660]);
    // The contestant's body shape becomes its own factors.
    expect(one().oldScaleX).toBeCloseTo(1.1);
    expect(one().oldScaleY).toBeCloseTo(0.9);
    // 0.68 × 1.1 = 0.748 for the contestant, while the rival, with a body factor of 1, stands at
    // plain 0.68.
    expect(one().scale.x).toBeCloseTo(0.68 * 1.1);
    expect(two().scale.x).toBeCloseTo(0.68);
    // Buttons wait below a 1624-high stage: 1624 + 145.
    expect(main.PkBottomBox.y).toBe(1769);
    expect(main.PkOneBtn.mouseEnabled && main.PkTwoBtn.mouseEnabled).toBe(true);
    wait(450);
    expect(main.SelectBox.x).toBe(-1000);
    expect(main.PkBox.x).toBe(0);
  });

  it('the rival is never the contestant\'s own roster member: such a draw is made again', async () => {
    const { RoleData } = await import('../../data/RoleData');
    const roster = RoleData.getInstance();
    // The roster is a singleton that outlives this test, so its random source is kept here and put
    // back in `finally` even when an expectation fails.
    const saved = roster.random;
    try {
      // ⌊r × 11⌋ + 1: 3.5/11 draws member 4, 6.5/11 member 7.
      const draws = [3.5 / 11, 3.5 / 11, 6.5 / 11];
      roster.random = () => draws.shift() ?? 0;
      host = freshGame(undefined, 1334);
      main = fakeMain();
      one().judgeId = 4;
      flow = new PkFlow(main);
      main.btnState = Talent.walk;
      flow.onClickSelectNextBtn();
      // The first two draws both give the contestant's 4 and are thrown away; the third gives 7.
      expect(two().judgeId).toBe(7);
      // A source stuck on the contestant's member (the police officer, 11) still gives someone else.
      roster.random = () => 0.99;
      const police = new RoleFigure();
      police.judgeId = 11;
      main.skeleton0 = police;
      // A new flow is needed because the first one still has `duelActive` set and would ignore the
      // start. The view keeps its `skeleton1`, so the same rival figure is given a new roster id.
      flow = new PkFlow(main);
      flow.onClickSelectNextBtn();
      // ⌊0.99 × 11⌋ + 1 is 11 at each of the 32 draws, so `drawRivalId` falls back to (11 % 11) +
      // 1 = 1.
      expect(main.skeleton1!.judgeId).not.toBe(11);
    } finally {
      roster.random = saved;
    }
  });

  it('a second start while the duel runs changes nothing', () => {
    start(Talent.dance);
    const rival = two();
    flow.onClickSelectNextBtn();
    expect(PlayerRecord.getInstance().nowTimes).toBe(1);
    expect(host.StartRecorder).toHaveBeenCalledTimes(1);
    expect(two()).toBe(rival);
  });
});

describe('the acts', () => {
  // The last two columns bound the frames of the walk. It covers 490 pixels down at 10 / factor a
  // frame: 490 / 5 = 98 frames with factor 2, and about 294 with factor 6 for the walk show.
  it.each([
    [Talent.walk, ['idle'], 'zouxiu', 290, 300],
    [Talent.dance, ['tiaowu', 'tiaowu1', 'tiaowu2'], null, 95, 101],
    [Talent.sing, ['chagnge'], null, 95, 101],
    [Talent.recital, ['chagnge'], null, 95, 101],
  ])('talent %i: on the rival\'s arrival each plays one of %j', (talent, acts, walkAnim, minFrames, maxFrames) => {
    start(talent as number);
    if (walkAnim) expect([one().animationName, two().animationName]).toEqual([walkAnim, walkAnim]);
    let frames = 0;
    // The cap of 400 makes a rival that never arrives fail on the frame count instead of hanging
    // the run.
    while (two().startMove && frames < 400) {
      clock.step(1);
      frames++;
    }
    expect(frames).toBeGreaterThanOrEqual(minFrames as number);
    expect(frames).toBeLessThanOrEqual(maxFrames as number);
    // The act hangs on the rival's arrival alone. Both figures go 50 across and 490 down, so the
    // contestant must be at the front by then too, give or take one 5-pixel step.
    expect(Math.abs(one().y - 1150)).toBeLessThan(5);
    for (const f of [one(), two()]) {
      // Each figure picks its act separately, so two dancers may differ and only membership of the
      // list can be checked.
      expect(acts).toContain(f.animationName);
      expect(f.animationLoop).toBe(true);
    }
    const beams = main.lighterArray as unknown as Array<{ visible: boolean; play: ReturnType<typeof vi.fn> }>;
    expect(beams.every((b) => b.visible)).toBe(talent === Talent.dance);
    if (talent === Talent.dance) expect(beams[0].play).toHaveBeenCalledWith('wudaodengguang', true);
    expect((main.musicSkeleton as { visible: boolean }).visible).toBe(talent === Talent.sing);
    expect(main.huaTong1.visible && main.huaTong2.visible).toBe(talent === Talent.sing);
    expect(main.wordText1.visible && main.wordText2.visible).toBe(talent === Talent.recital);
  });
});

describe('recital typing', () => {
  it('types each half one character per 300 ms, then a quiet tick, a clearing tick and a new line', () => {
    // A draw of 0 makes the first of `LINES` the one recited each time.
    vi.spyOn(Random, 'next').mockReturnValue(0);
    start(Talent.recital);
    while (two().startMove) clock.step(1);
    const texts = () => [main.wordText1.text, main.wordText2.text];
    const tick = (n = 1) => {
      for (let i = 0; i < n; i++) flow.showWords();
    };
    // Drive the ticks directly; the timer is stopped so that only these ticks count.
    flow.onResetGame();
    main.curReadWords = [];
    // Appends the two halves as two character lists. `showWords` tells by the number of lists
    // which half it is typing: two left means the first half, one left means the second.
    flow.handleWords();
    tick(3);
    expect(texts()).toEqual(['春风吹', '']);
    tick(3);
    expect(texts()).toEqual(['春风吹过山岗', '']);
    tick(1); // first half used up: dropped, nothing typed
    expect(texts()).toEqual(['春风吹过山岗', '']);
    // With one list left, these six ticks go to the second text.
    tick(6);
    expect(texts()).toEqual(['春风吹过山岗', '花开满了小路']);
    // Six characters would be 360 wide at 60 points: each half shrinks to fit its 300-wide text.
    expect(main.wordText1.style.fontSize).toBe(48);
    // (300 − 8) / 6 is 48.67, floored to 48, so six characters take about 288 of the 300.
    expect(main.wordText1.textWidth).toBeLessThanOrEqual(300);
    tick(1); // second half used up: both cleared, a new line queued
    expect(texts()).toEqual(['', '']);
    // The clearing tick queues the next line itself, so the tick after it already types. One such
    // line therefore takes 6 + 1 + 6 + 1 = 14 ticks, or 4200 ms.
    expect(main.curReadWords).toHaveLength(2);
    tick(1);
    expect(texts()).toEqual(['春', '']);
  });

  it('the typing timer runs at 300 ms and the vote stops it with both texts empty', () => {
    vi.spyOn(Random, 'next').mockReturnValue(0.5);
    start(Talent.recital);
    while (two().startMove) clock.step(1);
    // Four ticks of 300 ms and a small margin, so exactly four characters are out.
    wait(300 * 4 + 10);
    expect(main.wordText1.text).toBe('星星落进');
    wait(4000);
    tap(main.PkOneBtn);
    expect([main.wordText1.text, main.wordText2.text]).toEqual(['', '']);
    expect(main.curReadWords).toEqual([]);
    // Time for ten more ticks: a timer that survived the vote would have typed again by now.
    wait(3000);
    expect([main.wordText1.text, main.wordText2.text]).toEqual(['', '']);
  });
});

describe('the vote', () => {
  it('the vote buttons slide up by the stage height 4000 ms after the start, when the banner goes', () => {
    start(Talent.dance, 1624);
    wait(3950);
    expect(main.PkBottomBox.y).toBe(1769);
    expect(host.DestroyBannerAd).not.toHaveBeenCalled();
    wait(100);
    expect(host.DestroyBannerAd).toHaveBeenCalledTimes(1);
    wait(450);
    // From 1769 up by the stage height of 1624 leaves 145, which is the shift for this stage.
    expect(main.PkBottomBox.y).toBeCloseTo(145);
  });

  // After the button and `winStatus` come the contestant's animation, the rival's animation, the
  // button that turns grey, the voice and the expected `cookScore`.
  it.each([
    ['PkOneBtn', 0, 'xiao', 'kuqi', 'PkTwoBtn', 'mp3/voice_zhujue_show01.mp3', 100],
    ['PkTwoBtn', 1, 'kuqi', 'xiao', 'PkOneBtn', 'mp3/voice_pingwei_show10.mp3', 0],
  ])('%s: winStatus %i, laugh and cry, the loser greyed, and 2000 ms later both walk off and the result opens', (btn, win, anim1, anim2, loser, voice, cook) => {
    start(Talent.sing);
    // The buttons start to move at 4000 ms and need 400 ms, so they stand still when tapped.
    wait(4500);
    tap(main[btn as string] as Container);
    expect(main.winStatus).toBe(win);
    expect([one().animationName, two().animationName]).toEqual([anim1, anim2]);
    expect((main[loser as string] as { skin: string }).skin).toBe(VOTE_LOST_SKIN);
    expect((main[btn as string] as { skin: string }).skin).toBe(VOTE_SKIN);
    expect(sounds).toContain(voice);
    expect(main.PkOneBtn.mouseEnabled || main.PkTwoBtn.mouseEnabled).toBe(false);
    // A second vote, by either button, changes nothing.
    tap(main.PkOneBtn);
    tap(main.PkTwoBtn);
    expect(main.winStatus).toBe(win);
    // 1950 ms stays short of the 2000 ms delay, and the next 100 ms step over it.
    wait(1950);
    expect(scenes('ResultView')).toHaveLength(0);
    wait(100);
    expect(host.StopRecorder).toHaveBeenCalledTimes(1);
    const results = scenes('ResultView') as ResultView[];
    expect(results).toHaveLength(1);
    // The same object, not a copy: `calScore` has filled it before the result view is made.
    expect(results[0].data).toBe(main.scoreTable);
    expect(main.scoreTable).toEqual({ cookScore: cook, foodsScore: 40, figureScore: 30 });
    expect(one().startMove && two().startMove).toBe(true);
    wait(3000);
    // This comes from the callback of the contestant's `moveOut`, which also resets the body
    // factors and enables the two buttons. The rival's `moveOut` gets no callback, so the rival is
    // not listed.
    expect(main.OtherSkeletonArray).toEqual([one()]);
    expect([one().oldScaleX, one().oldScaleY]).toEqual([1, 1]);
    expect((main.OutBtn as { mouseEnabled: boolean }).mouseEnabled).toBe(true);
    expect((main.NextBtn as { mouseEnabled: boolean }).mouseEnabled).toBe(true);
  });

  it('a vote before the walk show arrives stops both where they are and no act starts', () => {
    start(Talent.walk);
    wait(4500); // the slow walk takes about 4.9 s
    expect(two().startMove).toBe(true);
    tap(main.PkTwoBtn);
    const [y1, y2] = [one().y, two().y];
    expect(y1).toBeLessThan(1150);
    // Long enough for the rest of the slow walk, yet short of the 2000 ms after which both would
    // walk off and change their places anyway.
    wait(1000);
    expect([one().y, two().y]).toEqual([y1, y2]);
    // Had the arrival callback still run, both would be playing `idle`.
    expect([one().animationName, two().animationName]).toEqual(['kuqi', 'xiao']);
  });

  it('after a reset no timer of the duel fires, and the next duel reuses the rival', () => {
    start(Talent.dance);
    const rival = two();
    // At 1000 ms the vote timer is still waiting, so the reset has something to cancel.
    wait(1000);
    flow.onResetGame();
    // The reset leaves the rival's visibility alone, so it is hidden by hand here to show that the
    // next start brings it back.
    rival.visible = false;
    wait(5000);
    expect(host.DestroyBannerAd).not.toHaveBeenCalled();
    expect(main.PkBottomBox.y).toBe(1334);
    flow.onClickSelectNextBtn();
    expect(two()).toBe(rival);
    expect(rival.visible).toBe(true);
    expect(PlayerRecord.getInstance().nowTimes).toBe(2);
  });
});

describe('the result whose code fails to arrive', () => {
  it('tells the player, asks again until it comes, then opens the result once with the score', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const real = LaterCode.result;
    let online = false;
    let asked = 0;
    // The loaded view itself, which the flaky loader hands over once it is online.
    const code = real.get()!;
    const flaky = new Later('the result view', async () => {
      asked++;
      if (!online) throw new Error('Failed to fetch dynamically imported module');
      return code;
    });
    (LaterCode as { result: Later<typeof code> }).result = flaky;
    // Promise callbacks do not run on the game clock, so a failed or finished load needs a few
    // microtask turns before its effect can be checked.
    const settle = async (): Promise<void> => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    try {
      start(Talent.sing);
      wait(4500);
      tap(main.PkOneBtn);
      // Tips shown before the failure are left out of the count.
      const tips = FloatTip.history.length;
      wait(2050);
      await settle();
      expect(scenes('ResultView')).toHaveLength(0);
      expect(FloatTip.history.slice(tips)).toEqual(['网络不太好，请稍后再试']);
      // Still away: asked again a while later, without a tip at every try.
      wait(2100);
      await settle();
      expect(asked).toBe(2);
      expect(FloatTip.history.slice(tips)).toHaveLength(1);
      online = true;
      wait(2100);
      await settle();
      const results = scenes('ResultView') as ResultView[];
      expect(results).toHaveLength(1);
      expect(results[0].data).toBe(main.scoreTable);
      expect(main.scoreTable.cookScore).toBe(100);
      wait(5000);
      await settle();
      // Two failed requests and one that succeeded; after that the asking stops and no second
      // result opens.
      expect([scenes('ResultView').length, asked]).toEqual([1, 3]);
    } finally {
      (LaterCode as { result: Later<typeof code> }).result = real;
    }
  });
});
