/*
 * Runs `renewMeasuringCanvas` on a plain object shaped like the text metrics. The tests write keys
 * through the wrapped `set`, then check whether `__canvas` was cleared at the limit and, in the
 * first two, that the writes still reached `stored`.
 */
import { describe, expect, it } from 'vitest';
import { renewMeasuringCanvas, type MeasuringStatics } from './MeasuringCanvas';

/** PixiJS's text metrics as far as this touches them: a canvas, its context, a cache whose `set` is on its prototype. */
class Cache {
  readonly stored = new Map<string, unknown>();
  set(key: string, value: unknown): this {
    this.stored.set(key, value);
    return this;
  }
}

function metrics(canvas: unknown): MeasuringStatics & { _measurementCache: Cache } {
  return { __canvas: canvas, __context: { of: canvas }, _measurementCache: new Cache() };
}

describe('renewing the measuring canvas', () => {
  it('lets the page canvas go after every so many new measurements, and keeps every measurement', () => {
    const page = { kind: 'offscreen' };
    const m = metrics(page);
    // The predicate is passed in because the default wants an `OffscreenCanvas` instance, which
    // this plain object is not.
    const stop = renewMeasuringCanvas(3, m, (c) => c === page);
    m._measurementCache.set('a', 1);
    m._measurementCache.set('b', 2);
    expect(m.__canvas).toBe(page);
    // The count reaches 3 here, so it returns to 0 and both fields are cleared before the value is
    // stored.
    m._measurementCache.set('c', 3);
    expect(m.__canvas).toBeUndefined();
    expect(m.__context).toBeUndefined();
    expect([...m._measurementCache.stored.keys()]).toEqual(['a', 'b', 'c']);
    // PixiJS makes the next canvas itself; three more measurements and that one goes too.
    m.__canvas = page;
    m.__context = {};
    for (const k of ['d', 'e']) m._measurementCache.set(k, 0);
    expect(m.__canvas).toBe(page);
    m._measurementCache.set('f', 0);
    expect(m.__canvas).toBeUndefined();
    stop();
    // The cache had no `set` of its own, so stopping deletes the wrapper and uncovers the
    // prototype's.
    expect(Object.prototype.hasOwnProperty.call(m._measurementCache, 'set')).toBe(false);
  });

  it("never lets a host's canvas go", () => {
    const host = { kind: 'host' };
    const m = metrics(host);
    renewMeasuringCanvas(2, m, () => false);
    // The limit of 2 is reached at 'b' and 'd'; the predicate refuses both times.
    for (const k of ['a', 'b', 'c', 'd', 'e']) m._measurementCache.set(k, 0);
    expect(m.__canvas).toBe(host);
    expect(m._measurementCache.stored.size).toBe(5);
  });

  it("in Node (no OffscreenCanvas) PixiJS's canvas is left alone by default", () => {
    const m = metrics({});
    const before = m.__canvas;
    renewMeasuringCanvas(1, m);
    m._measurementCache.set('a', 0);
    expect(m.__canvas).toBe(before);
  });
});
