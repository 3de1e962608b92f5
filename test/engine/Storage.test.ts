import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../src/engine/Storage';
import { Loader } from '../../src/engine/Loader';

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
    expect(Storage.getItem('coins')).toBe('120');
    expect(warn).toHaveBeenCalledTimes(1);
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
