/*
 * Exercises code that is fetched late and the actions waiting for it, with a fetch each test
 * settles by hand and game time the tests advance themselves. A test asks for the code, settles
 * the fetch, awaits `flush` so the promise handlers run, then checks what ran, what was told and
 * how often it was fetched. The clock and `Later.tell` are set anew before each test. The set of
 * failed pieces is not: a piece leaves it only by loading, so a test that makes a fetch fail must
 * end with a successful one, or `networkBack` in a later test fetches that piece too. The last
 * test covers the text the error box logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Later } from './Later';
import { clock } from './GameClock';
import { reportError } from './ErrorBox';

/** A fetch the test settles by hand. */
function manual<T>(): { fetch: () => Promise<T>; calls: () => number; resolve(v: T): void; reject(e: Error): void } {
  let calls = 0;
  // Holds the handles of the latest fetch only: each new call replaces them, so a retry must have
  // started before it can be settled. Settling before any fetch throws.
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
 * A zero timeout runs after the promise handlers already queued, so the whole chain behind a
 * settled fetch has finished. It uses real time and leaves the game clock where it is.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

const told: string[] = [];
beforeEach(() => {
  clock.reset();
  told.length = 0;
  Later.tell = (name) => told.push(name);
});
// Also puts the console back when an expectation throws before a test's own `mockRestore`.
afterEach(() => vi.restoreAllMocks());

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
    // No flush is needed here: with the value present, `run` calls the action before it returns.
    later.run((v) => ran.push(`third ${v}`));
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
    // `load` clears the waiting action before this failure callback runs, so the callback could
    // itself call `run` again.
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

describe('code that fails to arrive', () => {
  it('a tap that waited for it is told once and dropped; nothing is told for a fetch made ahead', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = manual<string>();
    const later = new Later('the apartment', f.fetch);
    // No action waits during this fetch, so its failure is logged but not told.
    void later.load().catch(() => undefined);
    f.reject(new Error('offline'));
    await flush();
    expect(told).toEqual([]);
    const ran: string[] = [];
    later.run((v) => ran.push(v));
    later.run((v) => ran.push(`again ${v}`));
    f.reject(new Error('offline'));
    await flush();
    expect([told, later.pending]).toEqual([['the apartment'], false]);
    // Back online, it is fetched by itself; the dropped tap does not open the screen.
    Later.networkBack();
    expect(f.calls()).toBe(3);
    f.resolve('code');
    await flush();
    expect([ran, later.get()]).toEqual([[], 'code']);
  });

  it('an action that must happen is told, asked for again every 2 s and at once when the network is back, and runs once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = manual<string>();
    const later = new Later('the result view', f.fetch);
    const ran: string[] = [];
    later.insist((v) => ran.push(v));
    expect(f.calls()).toBe(1);
    f.reject(new Error('offline'));
    await flush();
    expect([told, later.pending]).toEqual([['the result view'], true]);
    // The retry is due at 2000 ms: 1999 leaves it waiting, and one more fires it.
    clock.advance(1999);
    expect(f.calls()).toBe(1);
    clock.advance(1);
    expect(f.calls()).toBe(2);
    f.reject(new Error('offline'));
    await flush();
    expect(told).toHaveLength(2);
    // A tap meanwhile adds no second action.
    later.run((v) => ran.push(`tap ${v}`));
    Later.networkBack();
    expect(f.calls()).toBe(3);
    f.resolve('code');
    await flush();
    // The second failure set a retry for 4000 ms. Moving to 7000 shows that `networkBack`
    // cancelled it: the count stays at 3.
    clock.advance(5000);
    expect([ran, f.calls(), later.pending]).toEqual([['code'], 3, false]);
  });
});

describe('the error box', () => {
  it('logs the message with the stack, also where the stack leaves the message out', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const e = new Error('boom in the shop');
    // A stack in the style that lists only call places, without the message.
    e.stack = 'onClickStartBtn@http://127.0.0.1/assets/RoomView.js:1:200';
    reportError(e);
    expect(String(log.mock.calls[0][1])).toContain('boom in the shop');
    expect(String(log.mock.calls[0][1])).toContain('RoomView.js:1:200');
    const chromium = new Error('boom in the lift');
    reportError(chromium);
    // Chromium's stack already begins with it: it is not written twice.
    expect(String(log.mock.calls[1][1]).split('boom in the lift')).toHaveLength(2);
  });
});
