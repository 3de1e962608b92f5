/**
 * Uploads the pictures a view is about to draw before it is shown, so that its first frame does
 * not stall on them (a first frame that uploads several large pages freezes the screen for a
 * moment on a slow phone, mid-animation).
 */
import type { Container, TextureSource } from 'pixi.js';

let upload: ((source: TextureSource) => void) | null = null;
/** Tells whether the GPU has finished what was asked of it so far (null: no way to tell). */
let fence: (() => () => boolean) | null = null;

/** Longest wait for the GPU before showing anyway. */
export const WARMUP_WAIT_LIMIT_MS = 1500;

/** Sources a sprite-like node draws: sprites, nine-slices, tiling sprites. */
function sourceOf(node: Container): TextureSource | null {
  const t = (node as unknown as { texture?: { source?: TextureSource } }).texture;
  return t && t.source && typeof t.source === 'object' ? t.source : null;
}

/** True when a container that skips itself off screen would be drawn on a stage of this size. */
function inView(node: Container, width: number, height: number): boolean {
  const area = node.cullArea;
  if (!node.cullable || !area) return true;
  const a = node.toGlobal({ x: area.x, y: area.y });
  const b = node.toGlobal({ x: area.x + area.width, y: area.y + area.height });
  return Math.max(a.x, b.x) > 0 && Math.min(a.x, b.x) < width && Math.max(a.y, b.y) > 0 && Math.min(a.y, b.y) < height;
}

export const TextureWarmup = {
  /** Installed by the application once its renderer exists. */
  setUploader(fn: ((source: TextureSource) => void) | null, gpuFence: (() => () => boolean) | null = null): void {
    upload = fn;
    fence = gpuFence;
  },

  /**
   * A test that turns true once the GPU has done everything asked of it up to now (uploads are
   * queued, not done, when `upload` returns); always true where that cannot be told.
   */
  gpuDone(): () => boolean {
    return fence ? fence() : () => true;
  },

  /**
   * Uploads every picture `root` would draw now on a `width` × `height` stage (hidden nodes, and
   * screens parked beside the stage, are left out); returns how many sources it found.
   */
  upload(root: Container, width: number, height: number): number {
    const found = new Set<TextureSource>();
    const walk = (node: Container): void => {
      if (!node.visible || node.alpha <= 0 || !node.renderable || !inView(node, width, height)) return;
      const s = sourceOf(node);
      if (s) found.add(s);
      for (const child of node.children) walk(child);
    };
    walk(root);
    if (upload) for (const s of found) upload(s);
    return found.size;
  },
};
