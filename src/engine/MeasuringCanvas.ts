/**
 * PixiJS measures every text on one canvas of its own (an OffscreenCanvas in a browser), and the
 * browser keeps, on that canvas's font, the shaped glyphs of every distinct string it measured:
 * Chromium's cache holds up to 32,768 strings, about 1.3 KB each. The game measures new strings
 * all the time (each show's scores and names, and every prefix of a wrapped line while it looks
 * for the break), about a hundred a show, so over a long run that cache alone would grow by some
 * 160 KB a show for hundreds of shows. Every so many new measurements the measuring canvas is
 * therefore replaced by a fresh one and the old one, with its cache, is let go. PixiJS's own cache
 * of measurements (its last 1,000 strings) is kept, so nothing is measured again for it.
 */
import { CanvasTextMetrics } from 'pixi.js';

/** New measurements one measuring canvas serves before it is replaced. */
export const MEASUREMENTS_PER_CANVAS = 500;

/** What of PixiJS's text metrics this touches: its measuring canvas and context, and its cache's `set`. */
export interface MeasuringStatics {
  __canvas?: unknown;
  __context?: unknown;
  _measurementCache: { set(key: string, value: unknown): unknown };
}

/** Whether the measuring canvas is a page's own, which a fresh one can replace for nothing. */
function pageCanvas(c: unknown): boolean {
  return typeof OffscreenCanvas !== 'undefined' && c instanceof OffscreenCanvas;
}

/**
 * From now on, every `every` new measurements the measuring canvas is replaced (PixiJS makes the
 * next one when it next measures). Only a page's offscreen canvas: a mini-game host's canvases are
 * few and never given back. Returns the function that stops it.
 */
export function renewMeasuringCanvas(
  every = MEASUREMENTS_PER_CANVAS,
  metrics: MeasuringStatics = CanvasTextMetrics as unknown as MeasuringStatics,
  replaceable: (canvas: unknown) => boolean = pageCanvas,
): () => void {
  const cache = metrics._measurementCache;
  const had = Object.prototype.hasOwnProperty.call(cache, 'set') ? cache.set : null;
  const set = cache.set;
  let count = 0;
  cache.set = function (key: string, value: unknown): unknown {
    // Stored after the measurement is done, so the canvas goes between two measurements.
    if (++count >= every) {
      count = 0;
      if (replaceable(metrics.__canvas)) {
        metrics.__canvas = undefined;
        metrics.__context = undefined;
      }
    }
    return set.call(this, key, value);
  };
  return () => {
    if (had) cache.set = had;
    else delete (cache as { set?: unknown }).set;
  };
}
