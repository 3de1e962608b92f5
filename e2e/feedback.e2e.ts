/**
 * The dressing screens answer every choice, played by taps: the worn item's frame is marked, the
 * mark moves with each change, and an unlock by video sparkles on the contestant.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';

let game: Game;
beforeAll(async () => {
  game = await openGame({ width: 375, height: 667 });
  await game.waitFor('z.ready()');
  await game.hook('speed', 3);
});
afterAll(async () => {
  await game?.close();
});

/** Indices (in frame order) of page 1's clothing frames that show the worn mark. */
async function markedFrames(): Promise<number[]> {
  const marks = (await game.find('wornMark')).filter((m) => m.path.includes('/onePageBox/'));
  return marks.flatMap((m, i) => (m.visible ? [i] : []));
}

/** Taps frame `i` of clothing page 1. */
async function tapFrame(i: number): Promise<void> {
  const page = (await game.find('clickBtn')).filter((n) => n.path.includes('/onePageBox/'));
  await game.tap(page[i]);
}

const stars = async (): Promise<number> => (await game.find('unlockStar')).filter((n) => n.visible).length;

describe('feedback on the dressing screens', () => {
  it('marks what is worn, moves the mark with each choice and cheers an unlock', async () => {
    await game.tapWhenReady('startBtn');
    await game.tapWhenReady('NextBtn');
    // the clothing screen has slid in when its next button rests in place and takes touches
    await game.waitFor('(() => { const n = z.find("nextBtn")[0]; return Math.abs(n.x - 246) < 0.5 && n.touchable; })()');
    // frames 0, 1, 2: set 0's body, trousers and shoes (free); frame 3: set 1's body (locked)
    for (const i of [0, 1, 2]) await tapFrame(i);
    await game.step(2);
    const worn = await markedFrames();
    expect(worn.filter((i) => i < 3)).toEqual([0, 1, 2]);
    expect(worn).not.toContain(3);

    await game.hook('video', 'success');
    await tapFrame(3);
    await game.waitFor('z.record().clothingVideo.includes(5)');
    await game.step(2);
    expect(await stars()).toBe(1);
    const after = await markedFrames();
    expect(after).toContain(3);
    expect(after).not.toContain(0);
    expect(after.filter((i) => i === 1 || i === 2)).toEqual([1, 2]);
    await game.hook('speed', 1);
    await game.step(20);
    await game.page.waitForTimeout(200);
    await game.shot('feedback-unlock-375x667');
    // the sparkle goes of itself
    await game.step(120);
    expect(await stars()).toBe(0);
  });
});
