/**
 * The host's local key-value storage, all values text. Hosts that offer their own storage
 * (mini-game runtimes) plug in a backend; the browser uses localStorage. Every call survives a
 * throwing backend (quota, private mode): reads then answer from memory and writes stay in memory.
 */

export interface StorageBackend {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
}

class MemoryBackend implements StorageBackend {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined' && localStorage) return localStorage;
  } catch {
    // localStorage itself may throw when it is disabled
  }
  return new MemoryBackend();
}

let backend: StorageBackend = defaultBackend();
let memory = new MemoryBackend();
let warned = false;

function warnOnce(err: unknown): void {
  if (warned) return;
  warned = true;
  console.warn('storage unavailable, keeping state in memory:', err);
}

export const Storage = {
  /** Replaces the backend (a host's storage, or a fake in tests). */
  setBackend(b: StorageBackend): void {
    backend = b;
    memory = new MemoryBackend();
    warned = false;
  },
  /** Reads a key; null when missing or when the backend fails. */
  getItem(key: string): string | null {
    try {
      const v = backend.getItem(key);
      if (v !== null && v !== undefined) return String(v);
      return memory.getItem(key);
    } catch (err) {
      warnOnce(err);
      return memory.getItem(key);
    }
  },
  /** Writes a key; kept in memory too, so a failing backend loses nothing during the run. */
  setItem(key: string, value: string): void {
    memory.setItem(key, value);
    try {
      backend.setItem(key, value);
    } catch (err) {
      warnOnce(err);
    }
  },
  /** Forgets a key. */
  removeItem(key: string): void {
    memory.removeItem(key);
    try {
      backend.removeItem?.(key);
    } catch (err) {
      warnOnce(err);
    }
  },
  /** A fresh in-memory backend (tests). */
  memoryBackend(): StorageBackend {
    return new MemoryBackend();
  },
};
