/*
 * Checks that the game keeps its values in memory when the host storage throws or refuses, and
 * that refused values reach the host once it takes writes again. Each test hands Storage a fake
 * backend whose failures it controls, then compares what Storage answers with what the fake really
 * holds. Storage is one shared object, so a backend stays set until another replaces it. Two
 * smaller groups check that a load group completes although its items fail, and that a mini-game
 * host's storage calls work as a backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage, type StorageTrouble } from '../../src/engine/Storage';
import { Loader } from '../../src/engine/Loader';

// Without this the next test would start on a backend that throws or is full, with the console
// still silenced.
afterEach(() => {
  Storage.setBackend(Storage.memoryBackend());
  vi.restoreAllMocks();
});

describe('host storage', () => {
  it('keeps the game running on its in-memory state when every call throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Storage.setBackend({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    expect(Storage.getItem('coins')).toBeNull();
    Storage.setItem('coins', '120');
    // The host throws on this read too, so 120 can only come from the copy Storage holds in
    // memory.
    expect(Storage.getItem('coins')).toBe('120');
    // One line for the reads, one for the writes.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

/** A host storage that holds `cap` keys: writes to keys it has succeed, a new key past the cap is refused. */
function quotaBackend(cap: number, initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    cap,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      // With cap 1 and coins already held, size 1 >= 1 refuses SelectsVideo, while coins passes
      // because the map has it. The cap is read through this at each write, so raising host.cap
      // later takes effect, but the method must be called on its object.
      if (!data.has(k) && data.size >= this.cap) throw new DOMException('full', 'QuotaExceededError');
      data.set(k, v);
    },
  };
}

describe('refused writes', () => {
  it('a key refused by a full storage is read back from memory and written at the next write once there is room', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = quotaBackend(1, { coins: '100' });
    Storage.setBackend(host);
    Storage.setItem('SelectsVideo', '[1,2]');
    expect(host.data.has('SelectsVideo')).toBe(false);
    expect(Storage.getItem('SelectsVideo')).toBe('[1,2]');
    Storage.setItem('coins', '150');
    expect(host.data.get('coins')).toBe('150');
    expect(host.data.has('SelectsVideo')).toBe(false);
    host.cap = 5;
    // A write to another key carries the held-back SelectsVideo along: two keys fit under cap 5,
    // so both end up in the host.
    Storage.setItem('coins', '170');
    expect(Object.fromEntries(host.data)).toEqual({ coins: '170', SelectsVideo: '[1,2]' });
  });

  it('with every write refused the run keeps its newest values, and a retry writes them all once storage takes writes', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = new Map([['coins', '100']]);
    let refuse = true;
    Storage.setBackend({
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => {
        if (refuse) throw new DOMException('denied', 'SecurityError');
        data.set(k, v);
      },
    });
    Storage.setItem('coins', '270');
    Storage.setItem('FacesVideo', '[1,3]');
    expect(Storage.getItem('coins')).toBe('270');
    // The answer is the number of keys still refused: coins and FacesVideo make 2, and 0 means
    // both were written.
    expect(Storage.retryRefused()).toBe(2);
    refuse = false;
    expect(Storage.retryRefused()).toBe(0);
    expect(Object.fromEntries(data)).toEqual({ coins: '270', FacesVideo: '[1,3]' });
  });

  it('tells a refused write once, also to a listener that comes later; a failing read alone tells nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const told: StorageTrouble[] = [];
    Storage.setBackend({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(Storage.getItem('coins')).toBeNull();
    expect(Storage.readItem('coins')).toEqual({ readable: false });
    Storage.setItem('coins', '5');
    // The refusal of coins came before this listener, which is told of it while being added, so
    // told is filled before the next line runs.
    Storage.onTrouble((t) => told.push(t));
    expect(told).toEqual(['refused']);
    Storage.setItem('coins', '6');
    Storage.retryRefused();
    expect(told).toEqual(['refused']);
    // One line for the reads, one for the writes.
    expect(warn).toHaveBeenCalledTimes(2);

    // A storage that works tells nothing.
    told.length = 0;
    // The array was emptied in place because the listener above still pushes into that same array.
    Storage.setBackend(Storage.memoryBackend());
    Storage.setItem('coins', '7');
    expect(Storage.getItem('coins')).toBe('7');
    expect(told).toEqual([]);
    Storage.onTrouble(() => {});
  });
});

describe('group loading', () => {
  it('completes and reports full progress when items fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const progress: number[] = [];
    let completed = 0;
    const failed = await Loader.loadGroup(
      [
        { url: 'missing/a.png', type: 'image' },
        { url: 'missing/b.atlas', type: 'atlas' },
      ],
      (f) => progress.push(f),
      () => completed++,
    );
    expect(completed).toBe(1);
    // A failed item does not reject the group. Sorting keeps the check free of the order in which
    // the two fail.
    expect(failed.sort()).toEqual(['missing/a.png', 'missing/b.atlas']);
    expect(progress.at(-1)).toBe(1);
  });
});

describe('mini-game host storage', () => {
  it('is used when a host offers it, and an empty answer counts as missing', async () => {
    const { storageHost, hostBackend } = await import('../../src/platform/HostStorage');
    const data = new Map<string, string>();
    const wx = { getStorageSync: (k: string) => data.get(k) ?? '', setStorageSync: (k: string, v: string) => void data.set(k, v) };
    const host = storageHost({ wx });
    expect(host).toBe(wx);
    Storage.setBackend(hostBackend(wx));
    expect(Storage.getItem('coins')).toBeNull();
    Storage.setItem('coins', '5');
    expect(data.get('coins')).toBe('5');
    expect(storageHost({ uc: {} })).toBeNull();
  });
});
