/**
 * Packs named pictures into one texture sheet and writes the PixiJS spritesheet JSON beside it.
 * Packing is deterministic: frames are sorted by name before packing.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
// The package's "main" entry is not loadable as ESM under Node; its ES build is.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

/** One picture for a sheet: its frame name ("main/icon_06.png") and PNG bytes. */
export interface Frame {
  name: string;
  png: Buffer;
  /**
   * Frames of one group share pages of their own, after the sheet's other pages: a screen that
   * draws only some of the sheet's pictures then holds only the pages it draws on the GPU.
   */
  group?: string;
}

export interface PackedSheet {
  png: Buffer;
  width: number;
  height: number;
  /** frame name → rectangle in the sheet. */
  rects: Record<string, { x: number; y: number; w: number; h: number }>;
}

/** The largest atlas page: older phones' GPUs take no bigger texture, and one page is one upload. */
export const MAX_PAGE = 2048;

/** Packs frames into one sheet of at most `max` pixels a side (2 px padding, no rotation). */
export async function packFrames(frames: Frame[], max = MAX_PAGE): Promise<PackedSheet> {
  const pages = await packPages(frames, max);
  if (pages.length > 1) throw new Error(`sheet does not fit in ${max}×${max}: ${frames.length} frames`);
  return pages[0];
}

/**
 * Packs frames into as few pages of at most `max` pixels a side as they need (2 px padding, no
 * rotation); each page is only as large as what it holds. Frames without a group come first;
 * each group, in the order of the groups' names, packs onto pages of its own.
 */
export async function packPages(frames: Frame[], max = MAX_PAGE): Promise<PackedSheet[]> {
  const groups = [...new Set(frames.map((f) => f.group ?? ''))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const pages: PackedSheet[] = [];
  for (const g of groups) pages.push(...(await packGroup(frames.filter((f) => (f.group ?? '') === g), max)));
  return pages;
}

async function packGroup(frames: Frame[], max: number): Promise<PackedSheet[]> {
  const sorted = [...frames].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const images = await Promise.all(sorted.map((f) => loadImage(f.png)));
  for (const [i, img] of images.entries()) {
    if (img.width + 2 > max || img.height + 2 > max) throw new Error(`frame ${sorted[i].name} (${img.width}×${img.height}) is larger than a ${max}×${max} page`);
  }
  const packer = new MaxRectsPacker(max, max, 2, { smart: true, pot: false, square: false, allowRotation: false, border: 1 });
  // Largest first, so the big pictures share pages well and the small ones fill the gaps.
  const order = sorted.map((_f, i) => i).sort((a, b) => images[b].width * images[b].height - images[a].width * images[a].height || a - b);
  packer.addArray(order.map((i) => ({ width: images[i].width, height: images[i].height, data: { i } })) as never);
  return packer.bins.map((bin) => {
    const width = Math.max(1, bin.width);
    const height = Math.max(1, bin.height);
    const canvas = createCanvas(width, height);
    const ctx = canvas.getContext('2d');
    const rects: PackedSheet['rects'] = {};
    for (const r of [...bin.rects].sort((a, b) => (a.data as { i: number }).i - (b.data as { i: number }).i)) {
      const i = (r.data as { i: number }).i;
      ctx.drawImage(images[i], r.x, r.y);
      rects[sorted[i].name] = { x: r.x, y: r.y, w: r.width, h: r.height };
    }
    return { png: Buffer.from(canvas.toBuffer('image/png')), width, height, rects };
  });
}

/**
 * The PixiJS spritesheet JSON for a packed sheet whose image file is `image`; the first page of a
 * sheet of several names the other pages' JSON files in `related`.
 */
export function spritesheetJson(sheet: PackedSheet, image: string, related: string[] = []): string {
  const frames: Record<string, unknown> = {};
  for (const [name, r] of Object.entries(sheet.rects)) {
    frames[name] = {
      frame: { x: r.x, y: r.y, w: r.w, h: r.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: r.w, h: r.h },
      sourceSize: { w: r.w, h: r.h },
    };
  }
  const meta: Record<string, unknown> = { image, format: 'RGBA8888', size: { w: sheet.width, h: sheet.height }, scale: '1' };
  if (related.length) meta.related_multi_packs = related;
  return JSON.stringify({ frames, meta });
}
