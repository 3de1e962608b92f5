/**
 * The host's local key-value storage, all values text. Hosts that offer their own storage
 * (mini-game runtimes) plug in a backend; the browser uses localStorage. Every call survives a
 * throwing backend (quota, private mode): reads then answer from memory and writes stay in memory.
 * A refused key is written again at every later write and whenever the game asks (each show's
 * start), so progress reaches storage as soon as it takes writes again; the first failure of a run
 * is reported once, for the game to tell the player.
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

/**
 * The browser's localStorage, looked up at every call: where its getter throws (storage disabled)
 * each call fails and is handled like a refused write, and a later retry finds it if it comes back.
 */
function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage === 'undefined' || !localStorage) return new MemoryBackend();
  } catch {
    // the getter throws: fall through, every call below then fails and is reported
  }
  return {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    removeItem: (key) => localStorage.removeItem(key),
  };
}

let backend: StorageBackend = defaultBackend();
let memory = new MemoryBackend();
/** Keys whose latest value the backend refused, with that value; written again at the next write. */
let refused = new Map<string, string>();
let failed = false;
let told = false;
let onFailure: (() => void) | null = null;

/** The first failure of the run: one console line, and the listener (the player's tip) once. */
function noteFailure(err: unknown): void {
  if (!failed) {
    failed = true;
    console.warn('storage unavailable, keeping state in memory:', err);
  }
  tell();
}

function tell(): void {
  if (!failed || told || !onFailure) return;
  told = true;
  onFailure();
}

/** Writes one key to the backend; false when it refuses. */
function write(key: string, value: string): boolean {
  try {
    backend.setItem(key, value);
    return true;
  } catch (err) {
    noteFailure(err);
    return false;
  }
}

export const Storage = {
  /** Replaces the backend (a host's storage, or a fake in tests). */
  setBackend(b: StorageBackend): void {
    backend = b;
    memory = new MemoryBackend();
    refused = new Map();
    failed = false;
    told = false;
  },
  /**
   * Runs `fn` once, at the first failure of the storage (now, if one has already happened): the
   * game tells the player that progress may not be kept.
   */
  onFailure(fn: () => void): void {
    onFailure = fn;
    tell();
  },
  /** Reads a key; the value of this run when the backend refused it, null when missing. */
  getItem(key: string): string | null {
    const kept = refused.get(key);
    if (kept !== undefined) return kept;
    try {
      const v = backend.getItem(key);
      if (v !== null && v !== undefined) return String(v);
      return memory.getItem(key);
    } catch (err) {
      noteFailure(err);
      return memory.getItem(key);
    }
  },
  /**
   * Writes a key; kept in memory too, so a failing backend loses nothing during the run. Every key
   * refused earlier is tried again after it.
   */
  setItem(key: string, value: string): void {
    memory.setItem(key, value);
    refused.delete(key);
    Storage.retryRefused();
    if (!write(key, value)) refused.set(key, value);
  },
  /**
   * Tries every refused key again (also run at the start of each show); answers how many are
   * still refused.
   */
  retryRefused(): number {
    for (const [key, value] of [...refused]) {
      if (write(key, value)) refused.delete(key);
    }
    return refused.size;
  },
  /** Forgets a key. */
  removeItem(key: string): void {
    memory.removeItem(key);
    refused.delete(key);
    try {
      backend.removeItem?.(key);
    } catch (err) {
      noteFailure(err);
    }
  },
  /** A fresh in-memory backend (tests). */
  memoryBackend(): StorageBackend {
    return new MemoryBackend();
  },
};
