/*
 * Checks the gallery page against a fixture skeleton: who is dressed in what, how the chosen
 * animation reaches the figures, and how the button wraps. The outfit picker is tested without a
 * page, using a fixed number source.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FederatedPointerEvent, EventBoundary } from 'pixi.js';
import { characterFixtureTemplet } from '../../test/kits/characterFixture';
import { GalleryPage, randomOutfit } from './GalleryPage';

const templet = characterFixtureTemplet();
/**
 * Held outside the tests so that `afterEach` can destroy the page even when an expectation fails.
 */
let page: GalleryPage | null = null;
afterEach(() => page?.destroy({ children: true }));

describe('GalleryPage', () => {
  it('dresses the eleven members and one random figure, all playing the chosen animation', () => {
    page = new GalleryPage(templet, 1334);
    expect(page.figures).toHaveLength(12);
    expect(page.figures[9].getSlotAttachment('mianzhao')).toBe('xiaotou/xiaotou_mianzhao');
    expect(page.figures[10].getSlotAttachment('youxiu')).toBe('jingcha/jingxha_youxiu');
    expect(page.figures.every((f) => f.animationName === 'idle')).toBe(true);
    page.setAnimation('tiaowu2');
    expect(page.figures.map((f) => f.animationName)).toEqual(Array(12).fill('tiaowu2'));
    expect(page.animLabel.text).toContain('tiaowu2');
    // An unknown name must leave the previous animation in place.
    page.setAnimation('nope');
    expect(page.currentAnimation).toBe('tiaowu2');
    for (const f of page.figures) expect(f.y).toBeLessThan(1334);
  });

  it('the button steps through all twelve animations and wraps', () => {
    page = new GalleryPage(templet, 1600);
    const seen: string[] = [];
    // The name is recorded before each press, so the last press is the one that wraps to the
    // start.
    for (let i = 0; i < page.animations.length; i++) {
      seen.push(page.currentAnimation);
      page.nextBtn.emit('pointertap', new FederatedPointerEvent(new EventBoundary()));
    }
    expect(seen).toEqual([...page.animations]);
    expect(page.currentAnimation).toBe('idle');
    expect(page.figures[0].animationName).toBe('idle');
  });

  it('a random outfit has one item of each of the seven categories', () => {
    // 0.99 picks the last entry of any list of up to 100: with 8 items, floor(7.92) = 7.
    const outfit = randomOutfit(() => 0.99);
    expect(outfit.map((i) => [i.id % 4, i.type])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
  });
});
