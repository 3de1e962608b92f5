/*
 * Drives the offline cache's installation against a fake browser whose service-worker
 * registrations fail or succeed in a given order. Time is faked and the online event is fired by
 * hand, so the two roads to a retry, the network's return and the timer, can be tested apart.
 * Globals, timers and modules are put back after each case, and the module under test is imported
 * only once its browser is in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A browser's service-worker container: `register` answers as the test says, nothing else is there. */
function browser(answers: ('fail' | 'ok')[]) {
  const registered: string[] = [];
  const onlineFns = new Set<() => void>();
  const reg = {
    waiting: null,
    installing: null,
    addEventListener: () => undefined,
    update: () => Promise.resolve(),
  };
  const serviceWorker = {
    controller: null,
    register: (url: string) => {
      registered.push(url);
      // Each call uses up one answer; once the list is empty, `shift()` gives undefined and the
      // registration fails.
      return answers.shift() === 'ok' ? Promise.resolve(reg) : Promise.reject(new TypeError('An unknown error occurred when fetching the script.'));
    },
    addEventListener: () => undefined,
  };
  vi.stubGlobal('navigator', { serviceWorker });
  vi.stubGlobal('window', {
    // Only 'online' listeners are kept, so `listeners()` shows whether the retry has cleaned up
    // after itself.
    addEventListener: (type: string, fn: () => void) => type === 'online' && onlineFns.add(fn),
    removeEventListener: (type: string, fn: () => void) => type === 'online' && onlineFns.delete(fn),
  });
  vi.stubGlobal('document', { visibilityState: 'visible', addEventListener: () => undefined, removeEventListener: () => undefined });
  return {
    registered,
    // Goes over a copy, since a listener may remove itself or add another while it runs.
    online: () => [...onlineFns].forEach((fn) => fn()),
    listeners: () => onlineFns.size,
  };
}

const settle = async (): Promise<void> => {
  // Waits on promises alone, because a `setTimeout` would never fire under the fake timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.useRealTimers();
  vi.resetModules();
});

describe('installing the offline cache', () => {
  it('a registration the network dropped is tried again when the network is back, once per drop', async () => {
    vi.useFakeTimers();
    vi.stubEnv('PROD', true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = browser(['fail', 'ok']);
    const { installOfflineCache } = await import('../../src/platform/OfflineCache');
    installOfflineCache(() => true, Promise.resolve(false));
    await settle();
    expect(b.registered).toEqual(['./sw.js']);
    b.online();
    await settle();
    expect(b.registered).toEqual(['./sw.js', './sw.js']);
    // The timer that would also have retried finds the work done.
    vi.advanceTimersByTime(10 * 60 * 1000);
    await settle();
    expect([b.registered.length, b.listeners()]).toEqual([2, 0]);
  });

  it('without the network coming back it tries again a few minutes later, and gives up after three tries', async () => {
    vi.useFakeTimers();
    vi.stubEnv('PROD', true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = browser(['fail', 'fail', 'fail', 'ok']);
    const { installOfflineCache } = await import('../../src/platform/OfflineCache');
    installOfflineCache(() => true, Promise.resolve(false));
    await settle();
    // Four minutes are still too early for a retry, so the count stays at one.
    vi.advanceTimersByTime(4 * 60 * 1000);
    await settle();
    expect(b.registered.length).toBe(1);
    // Moves on in steps, as the next timer can be set only after the failed promise has been
    // handled. Four steps leave room for more than the two retries expected.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(5 * 60 * 1000);
      await settle();
    }
    b.online();
    await settle();
    // The fourth answer, 'ok', is never used: even the network's return starts nothing after the
    // third failure.
    expect([b.registered.length, b.listeners()]).toEqual([3, 0]);
  });
});
