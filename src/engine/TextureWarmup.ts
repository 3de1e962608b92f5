/**
 * Uploads the pictures a view is about to draw before it is shown, so that its first frame does
 * not stall on them (a first frame that uploads several large pages freezes the screen for a
 * moment on a slow phone, mid-animation).
 */
import type { Container, TextureSource } from 'pixi.js';
import { drawnSources } from './TextureRelease';

let upload: ((source: TextureSource) => void) | null = null;
/** Tells whether the GPU has finished what was asked of it so far (null: no way to tell). */
let fence: (() => () => boolean) | null = null;

/** Longest wait for the GPU before showing anyway. */
export const WARMUP_WAIT_LIMIT_MS = 1500;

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
   * Uploads one picture now, where a renderer is there to take it; false otherwise. Done for the
   * pictures a coming view is known to draw while they arrive, so little is left for `upload`.
   */
  uploadSource(source: TextureSource): boolean {
    if (!upload) return false;
    upload(source);
    return true;
  },

  /**
   * Uploads every picture `root` would draw now on a `width` × `height` stage (hidden nodes, and
   * screens parked beside the stage, are left out); returns how many sources it found.
   */
  upload(root: Container, width: number, height: number): number {
    const found = drawnSources(root, width, height);
    if (upload) for (const s of found) upload(s);
    return found.size;
  },
};
