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
}

export interface PackedSheet {
  png: Buffer;
  width: number;
  height: number;
  /** frame name → rectangle in the sheet. */
  rects: Record<string, { x: number; y: number; w: number; h: number }>;
}

/** Packs frames into one sheet of at most `max` pixels a side (2 px padding, no rotation). */
export async function packFrames(frames: Frame[], max = 4096): Promise<PackedSheet> {
  const sorted = [...frames].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const images = await Promise.all(sorted.map((f) => loadImage(f.png)));
  const packer = new MaxRectsPacker(max, max, 2, { smart: true, pot: false, square: false, allowRotation: false, border: 1 });
  sorted.forEach((_f, i) => packer.add(images[i].width, images[i].height, { i }));
  if (packer.bins.length > 1) throw new Error(`sheet does not fit in ${max}×${max}: ${frames.length} frames`);
  const bin = packer.bins[0];
  const width = Math.max(1, bin.width);
  const height = Math.max(1, bin.height);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const rects: PackedSheet['rects'] = {};
  for (const r of bin.rects) {
    const i = (r.data as { i: number }).i;
    ctx.drawImage(images[i], r.x, r.y);
    rects[sorted[i].name] = { x: r.x, y: r.y, w: r.width, h: r.height };
  }
  return { png: Buffer.from(canvas.toBuffer('image/png')), width, height, rects };
}

/** The PixiJS spritesheet JSON for a packed sheet whose image file is `image`. */
export function spritesheetJson(sheet: PackedSheet, image: string): string {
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
  return JSON.stringify({ frames, meta: { image, format: 'RGBA8888', size: { w: sheet.width, h: sheet.height }, scale: '1' } });
}
