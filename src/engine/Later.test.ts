/*
 * Checks how `Later` shares one fetch among its callers, what becomes of actions handed over while
 * that fetch runs, and how it recovers from a failure. Each test builds its own fetch with
 * `manual`, starts it through `run` or `load`, then settles it by hand. Where the outcome shows
 * only through callbacks, `flush` lets them finish before the expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { Later } from './Later';

/** A fetch the test settles by hand. */
function manual<T>(): { fetch: () => Promise<T>; calls: () => number; resolve(v: T): void; reject(e: Error): void } {
  let calls = 0;
  // Holds the settlers of the latest call only, so after a retry `resolve` settles the second
  // fetch. It is null until `fetch` is called, so settling must come later.
  let settle: { resolve(v: T): void; reject(e: Error): void } | null = null;
  return {
    fetch: () => {
      calls++;
      return new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    },
    calls: () => calls,
    resolve: (v) => settle!.resolve(v),
    reject: (e) => settle!.reject(e),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so those set off by a settled
 * fetch have run by then.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('Later', () => {
  it('runs the first action once the code arrives, drops taps made meanwhile, then runs at once', async () => {
    const f = manual<string>();
    const later = new Later('a screen', f.fetch);
    const ran: string[] = [];
    later.run((v) => ran.push(`first ${v}`));
    later.run((v) => ran.push(`second ${v}`));
    expect(later.pending).toBe(true);
    expect(ran).toEqual([]);
    f.resolve('code');
    await flush();
    expect(ran).toEqual(['first code']);
    expect(later.pending).toBe(false);
    later.run((v) => ran.push(`third ${v}`));
    // No flush comes before this: with the code there, `run` calls the action before it returns.
    expect(ran).toEqual(['first code', 'third code']);
    expect(f.calls()).toBe(1);
  });

  it('fetches once however often it is asked', async () => {
    const f = manual<number>();
    const later = new Later('a screen', f.fetch);
    const a = later.load();
    const b = later.load();
    f.resolve(7);
    expect(await a).toBe(7);
    expect(await b).toBe(7);
    expect(later.get()).toBe(7);
    expect(f.calls()).toBe(1);
  });

  it('logs a failed fetch, drops the waiting action and fetches again at the next tap', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = manual<string>();
    const later = new Later('the shop', f.fetch);
    const ran: string[] = [];
    later.run((v) => ran.push(v));
    f.reject(new Error('offline'));
    await flush();
    expect(ran).toEqual([]);
    expect(later.pending).toBe(false);
    expect(warn).toHaveBeenCalledWith('code of the shop failed to load', expect.any(Error));
    // The failure is not kept as a result: this run raises the call count from 1 to 2.
    later.run((v) => ran.push(v));
    expect(f.calls()).toBe(2);
    f.resolve('code');
    await flush();
    expect(ran).toEqual(['code']);
    warn.mockRestore();
  });

  it('tells the waiting action that the fetch failed, so one that is not a tap can try again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = manual<string>();
    const later = new Later('the show', f.fetch);
    const ran: string[] = [];
    // The second function runs instead of the first when the fetch fails, and `open` can then be
    // called again.
    const open = (): void => later.run((v) => ran.push(v), () => ran.push('failed'));
    open();
    f.reject(new Error('offline'));
    await flush();
    expect([ran, later.pending]).toEqual([['failed'], false]);
    open();
    f.resolve('code');
    await flush();
    expect(ran).toEqual(['failed', 'code']);
    warn.mockRestore();
  });
});
