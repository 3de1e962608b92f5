/**
 * The side games borrow the home stage's figures and must always give them back: many rounds of
 * both games, left at different moments, with "返回" and the menu pressed where they should do
 * nothing, end each time on the same home stage with every figure accounted for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/GameClock';
import { Random } from '../../engine/Random';
import type { MainView } from '../MainView';
import { dropKit, homeKit, press, type HomeKit } from '../../../test/kits/sideGameTestKit';

afterEach(dropKit);

type Game = 'cards' | 'quiz';
/** When "返回" is pressed: before any answer, after some answers, or at the end ("玩其它" or "返回"). */
type Leave = 'at once' | 'after 2' | 'other' | 'back at end';

function stateOf(v: MainView, game: Game): string {
  return game === 'cards' ? v.cardGameFlow.state : v.quizFlow.state;
}

/** Presses that must do nothing while a figure is out of the line: both games' backs and the menu. */
function pressEverythingBusy(v: MainView): void {
  press(v.changeBackBtn);
  press(v.chaiBackBtn);
  press(v.caiBtnArray[0].clickBtn);
  press(v.caiBtnArray[1].clickBtn);
}

function answerOnce(k: HomeKit, game: Game): void {
  const v = k.view;
  if (game === 'cards') press(Random.next() < 0.5 ? v.YaoBtn : v.BuYaoBtn);
  else press([v.chaiBtn1, v.chaiBtn2, v.chaiBtn3][Random.int(3)]);
  // A second answer and every way out do nothing while the card flips and the figure walks.
  if (game === 'cards') press(v.YaoBtn);
  else press(v.chaiBtn1);
  pressEverythingBusy(v);
  clock.advance(1500);
  pressEverythingBusy(v);
  k.until(() => ['asking', 'ended'].includes(stateOf(v, game)), 6000);
}

function playRound(k: HomeKit, game: Game, leave: Leave): void {
  const v = k.view;
  const videosBefore = k.videos.length;
  press(v.caiBtnArray[game === 'cards' ? 0 : 1].clickBtn);
  expect(k.videos).toHaveLength(videosBefore + 1);
  k.videos[videosBefore].watch();
  // Sliding in: "返回" does nothing yet.
  press(game === 'cards' ? v.changeBackBtn : v.chaiBackBtn);
  k.until(() => stateOf(v, game) === 'asking');
  const turns = leave === 'at once' ? 0 : leave === 'after 2' ? 2 : game === 'cards' ? 15 : 6;
  for (let t = 0; t < turns; t++) answerOnce(k, game);
  if (leave === 'other') press(game === 'cards' ? v.changeOtherBtn : v.chaiOtherBtn);
  else press(game === 'cards' ? v.changeBackBtn : v.chaiBackBtn);
  k.settle();
  k.until(() => stateOf(v, game) === 'off' && v.SkeletonArray.every((f) => !f.startMove), 3000);
}

/** The home stage as after boot: two dancing on their spots, the rest on queue slots 1, 2, 3 …. */
function expectHome(k: HomeKit, total: number): void {
  const v = k.view;
  expect([v.mainBox.x, v.ChanngeBox.x, v.chaiBox.x, v.bgImage.skin, v.dingBuImage.visible]).toEqual([0, 1000, 1000, 'main/bg02.png', true]);
  expect(v.OtherSkeletonArray.map((f) => [f.x, f.y])).toEqual([
    [355, 1050],
    [355, 750],
  ]);
  for (const f of v.OtherSkeletonArray) expect(['tiaowu', 'tiaowu1', 'tiaowu2']).toContain(f.animationName);
  v.SkeletonArray.forEach((f, i) => {
    expect(Math.abs(f.x - (335 + 40 * (i + 1)))).toBeLessThanOrEqual(10);
    expect(Math.abs(f.y - (390 - 20 * (i + 1)))).toBeLessThanOrEqual(10);
    expect(f.tipsVivisble).toBe(false);
  });
  const figs = k.figures();
  expect(figs).toHaveLength(total);
  // Each figure is in exactly one of the two lists, and none is left hidden off the stage.
  for (const f of figs) {
    expect(Number(v.SkeletonArray.includes(f)) + Number(v.OtherSkeletonArray.includes(f))).toBe(1);
    expect(f.visible).toBe(true);
  }
}

describe('borrowed figures come back', () => {
  it('after twelve rounds of both games, left at every moment, the home stage is as before and a show starts', () => {
    Random.seed(5);
    const k = homeKit();
    const v = k.view;
    const total = k.figures().length;
    press(v.caicaiBtn);
    clock.advance(50);
    const rounds: Array<[Game, Leave]> = [
      ['cards', 'after 2'],
      ['quiz', 'at once'],
      ['quiz', 'other'],
      ['cards', 'back at end'],
      ['cards', 'at once'],
      ['quiz', 'after 2'],
      ['cards', 'other'],
      ['quiz', 'back at end'],
      ['quiz', 'after 2'],
      ['cards', 'after 2'],
      ['cards', 'at once'],
      ['quiz', 'at once'],
    ];
    for (const [game, leave] of rounds) {
      playRound(k, game, leave);
      expectHome(k, total);
      // The menu is still open behind the home stage.
      expect(v.caiState).toBe(1);
    }
    v.audition.onClickStart();
    expect(v.audition.state).toBe('walking');
    // Twelve whole rounds of walks, frame by frame: room for a busy machine.
  }, 60000);

  it('a visit to the apartment from the floor menu between two games leaves the figures as they were', () => {
    Random.seed(9);
    const k = homeKit();
    const v = k.view;
    const total = k.figures().length;
    press(v.caicaiBtn);
    press(v.freeBtn);
    clock.advance(150);
    playRound(k, 'cards', 'after 2');
    press(v.freeBtnArray[0].clickBtn);
    clock.advance(1000);
    expect(v.mainBox.x).toBe(-1000);
    press(v.RoomBackBtn);
    k.settle();
    k.until(() => v.mainBox.x === 0 && v.SkeletonArray.every((f) => !f.startMove), 3000);
    playRound(k, 'quiz', 'after 2');
    expectHome(k, total);
    expect([v.freeState, v.caiState]).toEqual([1, 1]);
  });
});

describe('presses at any moment', () => {
  it.each([1, 2, 3, 4])('seed %i: 800 presses of every side-game control, videos answering late, twice or never: every figure stays accounted for and the home stage comes back', (seed) => {
    Random.seed(seed);
    const k = homeKit();
    const v = k.view;
    const total = k.figures().length;
    press(v.caicaiBtn);
    clock.advance(50);
    // The test's own draws, apart from the game's, so that the game's draws replay alike.
    let s = seed * 7919;
    const draw = (n: number): number => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = Math.imul(s ^ (s >>> 15), s | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
    };
    const answers = [v.YaoBtn, v.BuYaoBtn, v.chaiBtn1, v.chaiBtn2, v.chaiBtn3];
    const ways = [v.changeBackBtn, v.changeOtherBtn, v.changeAgainBtn, v.chaiBackBtn, v.chaiOtherBtn, v.chaiAgainBtn];
    const entries = [v.caiBtnArray[0].clickBtn, v.caiBtnArray[1].clickBtn];
    for (let i = 0; i < 800; i++) {
      const r = draw(100);
      if (r < 40) press(answers[draw(answers.length)]);
      else if (r < 46) press(ways[draw(ways.length)]);
      else if (r < 52) press(entries[draw(2)]);
      else if (r < 60 && k.videos.length) {
        // A video answers: the latest or an older one, once or again.
        const video = k.videos[draw(k.videos.length)];
        if (draw(4) === 0) video.fail();
        else video.watch();
      } else clock.step(draw(90));
      // Every figure is on the view, in at most one list; at most one is out of both (answering).
      const figs = k.figures();
      expect(figs).toHaveLength(total);
      const out = figs.filter((f) => !v.SkeletonArray.includes(f) && !v.OtherSkeletonArray.includes(f));
      expect(out.length).toBeLessThanOrEqual(1);
      for (const f of figs) expect(Number(v.SkeletonArray.includes(f)) + Number(v.OtherSkeletonArray.includes(f))).toBeLessThanOrEqual(1);
    }
    // Whatever was going on comes to rest; then "返回" (or "玩其它") takes the player home.
    k.until(() => ['off', 'asking', 'ended'].includes(stateOf(v, 'cards')) && ['off', 'asking', 'ended'].includes(stateOf(v, 'quiz')), 6000);
    for (const game of ['cards', 'quiz'] as const) if (stateOf(v, game) !== 'off') press(game === 'cards' ? v.changeBackBtn : v.chaiBackBtn);
    k.settle();
    k.until(() => stateOf(v, 'cards') === 'off' && stateOf(v, 'quiz') === 'off' && v.SkeletonArray.every((f) => !f.startMove), 3000);
    expectHome(k, total);
    // Both games still start.
    press(v.caiBtnArray[1].clickBtn);
    k.videos.at(-1)!.watch();
    k.until(() => stateOf(v, 'quiz') === 'asking');
    expect(v.chaiBox.x).toBe(0);
  }, 60000);
});
