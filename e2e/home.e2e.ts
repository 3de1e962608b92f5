/*
 * Drives the home stage in a real page through the harness's test hook. One test runs at two
 * screen sizes and checks where the figures stand, which buttons show and that the start button
 * moves; the other flips the sound setting, reloads the page and expects the setting to survive.
 * Both wait for `z.ready()` before reading anything and end by expecting an empty error log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';
import type { FigureInfo as Figure } from '../src/game/TestHook';

/** Console errors since message `from`. */
const pageErrors = async (g: Game, from = 0): Promise<string[]> => g.errors.slice(from);

let game: Game | null = null;
// Closing here rather than in the tests also covers a failed expectation. The reset to null keeps
// a later test whose `openGame` throws from closing the same game twice.
afterEach(async () => {
  await game?.close();
  game = null;
});

const DANCES = ['tiaowu', 'tiaowu1', 'tiaowu2'];

describe('home stage', () => {
  it.each([
    [375, 667, 1334],
    [375, 812, 1624],
  ])('at %i × %i: three in the queue, two dancing, the start button breathing', async (width, height, stageH) => {
    game = await openGame({ width, height });
    await game.waitFor('z.ready()');
    expect((await game.hook<{ height: number }>('stage')).height).toBe(stageH);
    const figures = await game.hook<Figure[]>('figures');
    const queue = figures.filter((f) => f.list === 'queue').sort((a, b) => a.index - b.index);
    // Each place further back is 40 right and 20 up: (455, 330), (495, 310), (535, 290).
    expect(queue.map((f) => [f.x, f.y])).toEqual([3, 4, 5].map((n) => [335 + 40 * n, 390 - 20 * n]));
    const dancers = figures.filter((f) => f.list === 'other').sort((a, b) => a.index - b.index);
    expect(dancers.map((f) => [f.x, f.y])).toEqual([
      [355, 1050],
      [355, 750],
    ]);
    expect(DANCES).toContain(dancers[0].animation);
    expect(dancers[1].animation).toBe(dancers[0].animation);
    // Three queued plus two dancing leaves no figure in another list or in none.
    expect(figures).toHaveLength(5);

    const start = (await game.find('startBtn'))[0];
    // Precision -1 allows a difference under 5. The expected centre is 1191 on a 1334 stage and
    // 1481 on a 1624 one.
    expect(start.visible && start.touchable).toBe(true);
    // The bottom group follows the bottom of tall screens.
    expect(start.y + start.height / 2).toBeCloseTo(1191 + (stageH - 1334), -1);
    const words = await game.find('word');
    expect(words.find((w) => w.path.endsWith('startBtn/word'))?.text).toBe('开始游戏');
    for (const name of ['StarRoom', 'dressingBtn', 'freeBtn', 'caicaiBtn', 'SoundBtn']) {
      expect((await game.find(name))[0]?.visible, name).toBe(true);
    }
    // These nodes must exist but be hidden: a missing one gives undefined, which fails
    // `toBe(false)`.
    for (const name of ['keFuBtn', 'attentionBtn', 'ReadyBox', 'titleImage']) {
      expect((await game.find(name))[0]?.visible, name).toBe(false);
    }
    // Breathing: the button's size changes over half a second.
    const widths: number[] = [];
    // Samples at 0, 8, 16 and 24 steps, so the spread doesn't hang on a single moment of the
    // cycle.
    for (let i = 0; i < 4; i++) {
      widths.push((await game.find('startBtn'))[0].width);
      await game.step(8);
    }
    expect(Math.max(...widths) - Math.min(...widths)).toBeGreaterThan(2);
    await game.step(30);
    await game.shot(`home-${width}x${height}`);
    expect(await pageErrors(game)).toEqual([]);
  });

  it('the sound button toggles and is remembered after a reload', async () => {
    game = await openGame({ width: 375, height: 667 });
    await game.waitFor('z.ready()');
    const state = async (): Promise<string | undefined> => (await game!.find('state'))[0]?.text;
    expect(await state()).toBe('开');
    await game.tap('SoundBtn');
    // The record holds 2 for sound off and 1 for on.
    await game.waitFor('z.record().sound === 2');
    expect(await state()).toBe('关');
    expect((await game.find('sound'))[0].skin).toBe('main/icon_59.png');
    expect(await pageErrors(game)).toEqual([]);
    // Marks the log's length so that the last check covers only errors from the reload onwards.
    const seen = game.errors.length;
    await game.page.reload();
    await game.waitFor('z.ready()');
    expect((await game.hook<{ sound: number }>('record')).sound).toBe(2);
    expect(await state()).toBe('关');
    await game.tap('SoundBtn');
    await game.waitFor('z.record().sound === 1');
    expect(await state()).toBe('开');
    expect((await game.find('sound'))[0].skin).toBe('main/icon_60.png');
    expect(await pageErrors(game, seen)).toEqual([]);
  });
});
