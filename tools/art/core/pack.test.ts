/*
 * Packs small generated pictures with packPages and checks which page each one lands on. Frames
 * are looked up by name in each page's rects, and no exact position is asserted, so a different
 * placement within a page still passes.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { packPages, type Frame } from './pack';

/** A plain picture of that size. */
function frame(name: string, w: number, h: number, group?: string): Frame {
  const c = createCanvas(w, h);
  c.getContext('2d').fillRect(0, 0, w, h);
  return { name, png: Buffer.from(c.toBuffer('image/png')), group };
}

/**
 * Index of the first page holding the frame, or -1 when none does.
 */
const pageOf = (pages: Awaited<ReturnType<typeof packPages>>, name: string): number => pages.findIndex((p) => name in p.rects);

describe('packing an atlas into pages', () => {
  // The floor2 frame is passed in first, so pages in input order would fail here.
  it('puts a group on pages of its own, after the ungrouped frames, groups in name order', async () => {
    // Small enough that everything would share one 256 page if groups were ignored.
    const pages = await packPages(
      [frame('a/room2.png', 60, 60, 'floor2'), frame('a/icon.png', 20, 20), frame('a/room1.png', 60, 60, 'floor1'), frame('a/wall.png', 40, 40), frame('a/room1b.png', 60, 60, 'floor1')],
      256,
    );
    expect(pages).toHaveLength(3);
    expect(Object.keys(pages[0].rects).sort()).toEqual(['a/icon.png', 'a/wall.png']);
    expect(Object.keys(pages[1].rects).sort()).toEqual(['a/room1.png', 'a/room1b.png']);
    expect(Object.keys(pages[2].rects)).toEqual(['a/room2.png']);
    // Each page is only as large as what it holds.
    expect(pages[2].width).toBeLessThanOrEqual(64);
    expect(pages[2].height).toBeLessThanOrEqual(64);
  });

  it('spreads a group too large for one page over several, none shared with another group', async () => {
    // A 256 page fits two 100-pixel squares per side, four in all, so the fifth needs a second
    // page.
    const big = Array.from({ length: 5 }, (_, i) => frame(`a/big${i}.png`, 100, 100, 'big'));
    const pages = await packPages([...big, frame('a/small.png', 10, 10, 'small')], 256);
    // The set collapses repeated page indexes, so its size is the number of distinct pages used.
    const bigPages = new Set(big.map((f) => pageOf(pages, f.name)));
    expect(bigPages.size).toBeGreaterThan(1);
    expect(bigPages.has(pageOf(pages, 'a/small.png'))).toBe(false);
    for (const p of pages) expect(Math.max(p.width, p.height)).toBeLessThanOrEqual(256);
  });

  it('packs a sheet without groups as before: one page when it fits', async () => {
    const pages = await packPages([frame('a/x.png', 30, 30), frame('a/y.png', 30, 30)], 256);
    expect(pages).toHaveLength(1);
  });
});
