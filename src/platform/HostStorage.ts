/** Points the game's key-value storage at the mini-game host's own storage where there is one. */
import { Storage, type StorageBackend } from '../engine/Storage';

interface SyncStorageHost {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync?(key: string): void;
}

/** The host object offering synchronous storage, in the hosts' detection order. */
export function storageHost(g: Record<string, unknown> = globalThis as Record<string, unknown>): SyncStorageHost | null {
  for (const key of ['ks', 'tt', 'wx', 'qg', 'qq', 'swan']) {
    const h = g[key] as Partial<SyncStorageHost> | undefined;
    if (h && typeof h.getStorageSync === 'function' && typeof h.setStorageSync === 'function') return h as SyncStorageHost;
  }
  return null;
}

/** Hosts answer "" for a missing key; the game treats that like a missing key. */
export function hostBackend(host: SyncStorageHost): StorageBackend {
  return {
    getItem: (key) => {
      const v = host.getStorageSync(key);
      return v === undefined || v === null || v === '' ? null : String(v);
    },
    setItem: (key, value) => host.setStorageSync(key, value),
    removeItem: (key) => host.removeStorageSync?.(key),
  };
}

/** Installs the host's storage when the game runs inside a mini-game host. */
export function installHostStorage(): void {
  const host = storageHost();
  if (host) Storage.setBackend(hostBackend(host));
}
