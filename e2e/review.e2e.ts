/*
 * Opens two special pages of the game, chosen by query string, and takes a screenshot of each
 * animation or page in turn, expecting `game.errors` to stay empty. The tests share `game`, which
 * the hook closes after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';

let game: Game | null = null;
afterEach(async () => {
  // Still null if `openGame` threw, hence the optional call.
  await game?.close();
  game = null;
});

describe('review pages', () => {
  it('the figure gallery shows the roster in every animation', async () => {
    game = await openGame({ width: 375, height: 812, query: 'gallery=1' });
    await game.waitFor('z.ready() && window.__gallery');
    const anims = await game.page.evaluate(() => (window as unknown as { __gallery: { animations: string[] } }).__gallery.animations);
    // Order and extra names don't matter here; the loop below also photographs animations missing
    // from this list.
    expect(anims).toEqual(expect.arrayContaining(['idle', 'xiao', 'kuqi', 'yeah', 'zouxiu', 'chagnge', 'tiaowu', 'tiaowu1', 'tiaowu2', 'kuqi_xiaotou', 'idle_xiaotou', 'idle_jingcha']));
    for (const a of anims) {
      // The name goes in as an argument because the callback runs in the page and cannot see the
      // loop variable.
      await game.page.evaluate((a) => (window as unknown as { __gallery: { setAnimation(n: string): void } }).__gallery.setAnimation(a), a);
      await game.step(20);
      await game.page.waitForTimeout(100);
      await game.shot(`gallery-${a}`);
    }
    expect(game.errors).toEqual([]);
  });

  it('the art review shows every picture and skeleton, page by page', async () => {
    game = await openGame({ width: 375, height: 667, query: 'art=1' });
    await game.waitFor('z.ready()', 60000);
    const pages = await game.page.evaluate(() => {
      const z = (window as unknown as { __zunvara: { find(n: string): Array<{ text?: string }> } }).__zunvara;
      return z.find('ArtReviewPage').length;
    });
    expect(pages).toBe(1);
    // Stops after 40 pictures at the latest; with 12 pages, the twelfth tap wraps to 0 and ends it
    // at art-12.
    for (let i = 0; i < 40; i++) {
      await game.page.waitForTimeout(150);
      await game.shot(`art-${String(i + 1).padStart(2, '0')}`);
      const title = await game.page.evaluate(() => {
        const z = (window as unknown as { __zunvara: { visibleTexts(): string[] } }).__zunvara;
        return z.visibleTexts();
      });
      void title;
      await game.tap('nextPage');
      // Checked only after the tap, since page 0 is also where the loop starts.
      const atStart = await game.page.evaluate(() => {
        const w = window as unknown as { __artPage?: number };
        return w.__artPage === 0;
      });
      if (atStart) break;
    }
    expect(game.errors).toEqual([]);
  });
});
