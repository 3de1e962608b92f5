/*
 * Plays the card game from the home stage to its end and back, pressing the view's buttons and
 * answering the videos by hand while the game clock is moved on in code. `started` brings a fresh
 * kit to the first question, and `turn` plays one answer until the next question or the end, so
 * longer games are just repeated turns. The checks read the public state of the view: the flow's
 * state, the remaining cards, the visible boxes and the figures in the line. Figures that have
 * walked are compared with a tolerance, and the kit is dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/GameClock';
import { Random } from '../../engine/Random';
import type { WantCard } from '../../data/SideGameData';
import { RoleFigure } from '../RoleFigure';
import { dropKit, homeKit, press, type HomeKit } from '../../../test/kits/sideGameTestKit';

afterEach(dropKit);

/**
 * The texts are written out here instead of imported, so a change in the text tables shows up as a
 * failing test.
 */
const QUESTION = '到底是什么，我该不该要？';
const FAILED = '加载视频失败,请稍后再试';
/** Place i of the line on a stage of height h. */
const place = (i: number, h = 1334) => [335 + 40 * i, h - 334 - 100 * i];
const at = (f: RoleFigure) => [Math.round(f.x), Math.round(f.y)];
/** A walk may end up to one step (10 pixels) beyond its target on each axis. */
const STEP = 10;
const near = (p: number[], q: number[]): boolean => Math.abs(p[0] - q[0]) <= STEP && Math.abs(p[1] - q[1]) <= STEP;
/**
 * The count is checked first, so a missing figure fails there and no figure is compared with an
 * undefined place.
 */
function expectNear(figures: RoleFigure[], places: number[][]): void {
  expect(figures.length).toBe(places.length);
  figures.forEach((f, i) => expect(near(at(f), places[i]), `figure ${i} at ${at(f)}, expected near ${places[i]}`).toBe(true));
}

/** Opens the card game from the side-game menu and waits until the first figure asks. */
function started(h = 1334, extra = 0): HomeKit {
  const k = homeKit(h);
  const v = k.view;
  // Extra figures join the queue before the game is entered, so they count in the line: two extra
  // make 3 + 2 + 2 = 7 figures.
  for (let i = 0; i < extra; i++) {
    const f = new RoleFigure();
    f.addOneJudges(1);
    v.addChild(f);
    v.SkeletonArray.push(f);
  }
  press(v.caicaiBtn);
  clock.advance(50);
  // The menu's first entry asks for the video, which stays unanswered in `k.videos` until the test
  // watches or fails it.
  press(v.caiBtnArray[0].clickBtn);
  k.videos[0].watch();
  k.until(() => v.cardGameFlow.state === 'asking');
  return k;
}

/** One answer played to the end: the figure is back in line and the next asks (or the game ends). */
function turn(k: HomeKit, want: boolean): void {
  const v = k.view;
  // The press sets the state to 'revealing' at once, so the wait below can't end on the old
  // 'asking'. Call this only while the flow is asking: an ignored press would end the wait without
  // a turn.
  press(want ? v.YaoBtn : v.BuYaoBtn);
  k.until(() => v.cardGameFlow.state === 'asking' || v.cardGameFlow.state === 'ended');
}

describe('starting the card game', () => {
  it('a failed video shows the toast and leaves the home stage untouched', () => {
    const k = homeKit();
    const v = k.view;
    const before = k.figures().map(at);
    v.cardGameFlow.onClickChanngeBtn();
    k.videos[0].fail();
    k.settle();
    expect(k.toasts()).toEqual([FAILED]);
    expect([v.mainBox.x, v.ChanngeBox.x, v.bgImage.skin, v.dingBuImage.visible, v.cardGameFlow.state]).toEqual([0, 1000, 'main/bg02.png', true, 'off']);
    expect(k.figures().map(at)).toEqual(before);
    expect([v.SkeletonArray.length, v.OtherSkeletonArray.length]).toEqual([3, 2]);
  });

  it('a watched video puts the dancers at the front of the line, diagonally, and the front one asks', () => {
    const k = homeKit();
    const v = k.view;
    // Both arrays are copied now because entering the game moves the dancers into the queue.
    const dancers = [...v.OtherSkeletonArray];
    const waiting = [...v.SkeletonArray];
    v.cardGameFlow.onClickChanngeBtn();
    k.videos[0].watch();
    // Checked before any time passes: the background and boxes change as soon as the video ends,
    // while the slide still has to run.
    expect([v.bgImage.skin, v.dingBuImage.visible, v.changeResultBox.visible, v.changeBottomBox.visible]).toEqual(['mini/tiaobg.png', false, false, true]);
    k.settle();
    expect([v.mainBox.x, v.ChanngeBox.x, v.curTipsWord.length]).toEqual([-1000, 0, 15]);
    expect(v.SkeletonArray).toEqual([...dancers, ...waiting]);
    expect(v.OtherSkeletonArray).toEqual([]);
    // Exact places, without the walking tolerance: from (335, 1000) for the front figure to (495,
    // 600) for the fifth.
    expect(v.SkeletonArray.map(at)).toEqual([0, 1, 2, 3, 4].map((i) => place(i)));
    expect(v.SkeletonArray.map((f) => f.animationName)).toEqual(Array(5).fill('idle'));
    expect(v.SkeletonArray[0].tipsText).toBe(QUESTION);
    expect([v.YaoBtn.visible, v.BuYaoBtn.visible, v.changeBackBtn.visible, v.tipsImage.visible]).toEqual([true, true, true, true]);
  });

  it('a second video answer starts nothing more', () => {
    const k = homeKit();
    const v = k.view;
    v.cardGameFlow.onClickChanngeBtn();
    // The state is still 'off' until a video ends, so a second request may get through. The
    // optional call below covers both cases, and the state check in the flow's start drops the
    // late answer.
    v.cardGameFlow.onClickChanngeBtn();
    k.videos[0].watch();
    k.videos[1]?.watch();
    k.settle();
    expect([v.SkeletonArray.length, v.curTipsWord.length, v.cardGameFlow.state]).toEqual([5, 15, 'asking']);
  });
});

describe('a turn', () => {
  // The figure laughs when the answer suits the card (good and taken, or bad and refused) and
  // cries otherwise.
  it.each([
    [true, 1, 'xiao', '赚到了', 'mp3/voice_zhujue_show01.mp3'],
    [true, 0, 'kuqi', '亏了，早知道选不要了', 'mp3/voice_pingwei_show10.mp3'],
    [false, 1, 'kuqi', '亏了，早知道选要了', 'mp3/voice_pingwei_show10.mp3'],
    [false, 0, 'xiao', '我真的是太聪明了,萌萌哒', 'mp3/voice_zhujue_show01.mp3'],
  ] as const)('want %s, good %i: the card flips, "mp3/papa.mp3", the figure plays %s and says %s', (want, good, anim, line, voice) => {
    const k = started();
    const v = k.view;
    const card: WantCard = { id: 3, des: '测试奖品', good };
    // Both cards have the same text and value, so the random draw can't change the outcome.
    v.curTipsWord = [card, { ...card, id: 4 }];
    const front = v.SkeletonArray[0];
    k.sounds.length = 0;
    press(want ? v.YaoBtn : v.BuYaoBtn);
    expect(v.curTipsWord).toHaveLength(1);
    expect([v.YaoBtn.visible, v.BuYaoBtn.visible, v.changeBackBtn.visible, v.dstImage.scale.x, v.tipsText.text]).toEqual([false, false, false, 0, '测试奖品']);
    expect(v.SkeletonArray).not.toContain(front);
    // The back folds evenly over 300 ms, so it is half as wide after 150. The face then opens for
    // 500 ms, and the sounds and the reaction wait for its end, at 800 ms in all.
    clock.advance(150);
    expect(v.tipsImage.scale.x).toBeCloseTo(0.5, 2);
    clock.advance(150);
    expect(v.tipsImage.visible).toBe(false);
    clock.advance(250);
    expect(k.sounds).toEqual([]);
    clock.advance(250);
    expect(v.dstImage.scale.x).toBe(1);
    expect(k.sounds).toEqual(['mp3/papa.mp3', voice]);
    expect([front.animationName, front.animationLoop, front.tipsText]).toEqual([anim, true, line]);
  });

  it('answers during the flip and the walk do nothing; "返回" shows again only when the figure is at the back', () => {
    const k = started();
    const v = k.view;
    const front = v.SkeletonArray[0];
    press(v.YaoBtn);
    press(v.BuYaoBtn);
    press(v.YaoBtn);
    expect(v.curTipsWord).toHaveLength(14);
    // The answering figure has left the line but not rejoined it, so four of the five remain.
    clock.advance(2990);
    expect([v.changeBackBtn.visible, v.SkeletonArray.length]).toEqual([false, 4]);
    clock.step(2);
    // The line moves up one place; the card's back covers the face again; the figure steps aside.
    expect(v.tipsImage.visible && v.tipsImage.scale.x === 1).toBe(true);
    expect(front.tipsVivisble).toBe(false);
    // The state is now 'returning', in which neither an answer nor "返回" is accepted; the unchanged
    // 14 cards below confirm it.
    press(v.YaoBtn);
    press(v.changeBackBtn);
    k.until(() => v.SkeletonArray.every((f, i) => !f.startMove && near(at(f), place(i))));
    expect(v.curTipsWord).toHaveLength(14);
    k.until(() => v.SkeletonArray.includes(front));
    expect([v.changeBackBtn.visible, v.YaoBtn.visible, v.BuYaoBtn.visible, v.cardGameFlow.state]).toEqual([true, true, true, 'asking']);
    expect(v.SkeletonArray.indexOf(front)).toBe(4);
    expect(v.SkeletonArray[0].tipsText).toBe(QUESTION);
  });

  // The back place is the last one of the line: with seven figures on a stage 1624 high it is x =
  // 335 + 40 × 6 = 575 and y = 1624 - 334 - 600 = 690.
  it.each([
    [1334, 0, [495, 600]],
    [1334, 2, [575, 400]],
    [1624, 2, [575, 690]],
  ])('on a stage %i high with %i figures more than after boot, the answering figure ends at the back place %j', (h, extra, back) => {
    const k = started(h, extra);
    const v = k.view;
    const front = v.SkeletonArray[0];
    turn(k, true);
    expectNear([front], [back]);
    expect(v.SkeletonArray.at(-1)).toBe(front);
    expectNear(v.SkeletonArray.slice(0, -1), v.SkeletonArray.slice(0, -1).map((_, i) => place(i, h)));
  });
});

describe('drawing the cards', () => {
  // The cards in their list: ten prizes (ids 1 to 10), then five forfeits (12 to 16).
  it.each([
    [0, [1, 2, 3]],
    [0.5, [8, 9, 7]],
    [0.999, [16, 15, 14]],
  ])('with every draw at %f the first three turns take the cards %j', (draw, ids) => {
    // The draw picks an index among the cards left, and the list closes up after each one. At 0.5
    // the indexes are 7 of 15, 7 of 14 and 6 of 13, which gives ids 8, 9 and 7.
    vi.spyOn(Random, 'next').mockReturnValue(draw);
    const k = started();
    const v = k.view;
    const taken: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = (v.curTipsWord as WantCard[]).map((c) => c.id);
      turn(k, true);
      const gone = before.filter((id) => !(v.curTipsWord as WantCard[]).some((c) => c.id === id));
      expect(gone).toHaveLength(1);
      taken.push(gone[0]);
    }
    expect(taken).toEqual(ids);
  });
});

describe('a whole game', () => {
  it('fifteen turns use every card once; then "玩其它" and "再玩一次"; the replay needs no video', () => {
    const k = started();
    const v = k.view;
    const ids: number[] = [];
    for (let i = 0; i < 15; i++) {
      // The drawn card is found by comparing the ids before and after the turn, since the flow
      // removes it from the list.
      const left = new Set((v.curTipsWord as WantCard[]).map((c) => c.id));
      turn(k, i % 2 === 0);
      ids.push(...[...left].filter((id) => !(v.curTipsWord as WantCard[]).some((c) => c.id === id)));
    }
    // Sorting takes the random order out; a card drawn twice or left over would still break the
    // match.
    expect(ids.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16]);
    expect([v.cardGameFlow.state, v.changeBottomBox.visible, v.changeResultBox.visible, v.changeBackBtn.visible]).toEqual(['ended', false, true, true]);
    press(v.YaoBtn);
    expect(v.cardGameFlow.state).toBe('ended');

    press(v.changeAgainBtn);
    // No waiting is needed: a replay goes straight back to 'asking' with the line as it stands.
    expect([v.curTipsWord.length, v.changeResultBox.visible, v.changeBottomBox.visible, v.YaoBtn.visible, v.BuYaoBtn.visible]).toEqual([15, false, true, true, true]);
    expect(v.SkeletonArray[0].tipsText).toBe(QUESTION);
    expect(k.videos).toHaveLength(1);
    turn(k, false);
    expect(v.curTipsWord).toHaveLength(14);
  });
});

describe('going home', () => {
  /** The home stage as it should be after a side game: five in the queue on slots 1 to 5... minus the two dancers. */
  function expectHome(k: HomeKit, total: number): void {
    const v = k.view;
    expect([v.mainBox.x, v.ChanngeBox.x, v.bgImage.skin, v.dingBuImage.visible, v.cardGameFlow.state]).toEqual([0, 1000, 'main/bg02.png', true, 'off']);
    expect(v.OtherSkeletonArray.map(at)).toEqual([
      [355, 1050],
      [355, 750],
    ]);
    // Which dance plays is left open, but both dancers must share it.
    const dance = v.OtherSkeletonArray[0].animationName;
    expect(['tiaowu', 'tiaowu1', 'tiaowu2']).toContain(dance);
    expect(v.OtherSkeletonArray[1].animationName).toBe(dance);
    expect(v.OtherSkeletonArray.every((f) => !f.tipsVivisble)).toBe(true);
    // The queue may still be walking when the stage is back. Its slots count from 1, so the first
    // figure ends near (375, 370).
    k.until(() => v.SkeletonArray.every((f) => !f.startMove));
    expectNear(v.SkeletonArray, v.SkeletonArray.map((_, i) => [335 + 40 * (i + 1), 390 - 20 * (i + 1)]));
    const figs = k.figures();
    expect(figs).toHaveLength(total);
    // Each figure must be in exactly one of the two arrays, so none is lost or listed twice on the
    // way home.
    for (const f of figs) expect(Number(v.SkeletonArray.includes(f)) + Number(v.OtherSkeletonArray.includes(f))).toBe(1);
  }

  it('"返回" while asking: the dancers dance again, the rest walk to slots 1 to 3, and a show starts normally', () => {
    const k = started();
    const v = k.view;
    turn(k, true);
    press(v.changeBackBtn);
    // The first press sets 'leaving', so the second must not start another return.
    press(v.changeBackBtn);
    k.settle();
    expectHome(k, 5);
    v.audition.onClickStart();
    expect(v.audition.state).toBe('walking');
  });

  it('"玩其它" at the end goes home; the next game starts again after a new video', () => {
    const k = started();
    const v = k.view;
    for (let i = 0; i < 15; i++) turn(k, true);
    press(v.changeOtherBtn);
    expect(v.changeResultBox.visible).toBe(false);
    k.settle();
    expectHome(k, 5);
    press(v.caiBtnArray[0].clickBtn);
    // Only "再玩一次" skips the video; a game started from the menu asks for a new one.
    expect(k.videos).toHaveLength(2);
    k.videos[1].watch();
    k.until(() => v.cardGameFlow.state === 'asking');
    expect([v.curTipsWord.length, v.changeBottomBox.visible, v.changeResultBox.visible, v.YaoBtn.visible]).toEqual([15, true, false, true]);
  });
});
