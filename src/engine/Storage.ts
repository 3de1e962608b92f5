/**
 * The host's local key-value storage, all values text. Hosts that offer their own storage
 * (mini-game runtimes) plug in a backend; the browser uses localStorage. Every call survives a
 * throwing backend (a web view whose storage is not ready yet, a full quota, private mode).
 *
 * Reads and writes fail differently. A read that fails says so (`readItem`): the caller keeps its
 * default for now and must not write that key until it has read it (`hold` while it waits). A
 * write that fails keeps the value in memory; it is written again at every later write and
 * whenever the game asks (each show's start), which also runs the hooks of callers waiting to read
 * (`onRetry`). The player hears what is true (`onTrouble`): that progress waits for the save to be
 * readable, that storage is full or refuses writes, and, after either, that it has all been saved.
 */

export interface StorageBackend {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
}

/** What a read found: the stored text (null when the key is missing), or that it could not read. */
export type StoredRead = { readable: true; text: string | null } | { readable: false };

/**
 * What the player is told: 'unreadable' (a change waits until the stored value can be read),
 * 'full' (the quota refused a write), 'refused' (storage refused a write for another reason),
 * 'saved' (after one of those, everything waiting has been written).
 */
export type StorageTrouble = 'unreadable' | 'full' | 'refused' | 'saved';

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
 * The browser's localStorage, looked up at every call: where its getter throws (storage disabled,
 * not ready) each call fails, and a later call finds it once it is there.
 */
function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage === 'undefined' || !localStorage) return new MemoryBackend();
  } catch {
    // the getter throws: fall through, every call below then fails and is handled
  }
  return {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    removeItem: (key) => localStorage.removeItem(key),
  };
}

/** Browsers name it QuotaExceededError; mini-game hosts say so in the message. */
function isQuota(err: unknown): boolean {
  const e = err as { name?: unknown; message?: unknown; errMsg?: unknown } | null;
  const text = `${String(e?.name ?? '')} ${String(e?.message ?? '')} ${String(e?.errMsg ?? '')}`;
  return /quota|exceed|max size|storage full|no space/i.test(text);
}

let backend: StorageBackend = defaultBackend();
let memory = new MemoryBackend();
/** Keys whose latest value the backend refused, with that value; written again at the next write. */
let refused = new Map<string, string>();
/** Keys whose new value waits until their stored value can be read. */
let held = new Set<string>();
let readWarned = false;
let writeWarned = false;
/** Troubles told since everything was last saved. */
let current = new Set<StorageTrouble>();
/** Troubles that came before anyone listened. */
let untold: StorageTrouble[] = [];
let listener: ((t: StorageTrouble) => void) | null = null;
const retryHooks = new Set<() => void>();

function report(t: StorageTrouble): void {
  if (t === 'saved') {
    if (current.size === 0) return;
    current.clear();
    // Trouble that was over before anyone listened is not worth telling.
    if (!listener) {
      untold = [];
      return;
    }
  } else {
    if (current.has(t)) return;
    current.add(t);
    if (!listener) {
      untold.push(t);
      return;
    }
  }
  listener(t);
}

function settled(): void {
  if (held.size === 0 && refused.size === 0) report('saved');
}

function readFailed(err: unknown): void {
  if (readWarned) return;
  readWarned = true;
  console.warn('storage cannot be read yet:', err);
}

/** Writes one key to the backend; false when it refuses. */
function write(key: string, value: string): boolean {
  try {
    backend.setItem(key, value);
    return true;
  } catch (err) {
    if (!writeWarned) {
      writeWarned = true;
      console.warn('storage refuses writes, keeping state in memory:', err);
    }
    report(isQuota(err) ? 'full' : 'refused');
    return false;
  }
}

/** Writes every refused key again; those the backend takes are no longer refused. */
function rewriteRefused(): void {
  for (const [key, value] of [...refused]) {
    if (write(key, value)) refused.delete(key);
  }
}

export const Storage = {
  /** Replaces the backend (a host's storage, or a fake in tests). */
  setBackend(b: StorageBackend): void {
    backend = b;
    memory = new MemoryBackend();
    refused = new Map();
    held = new Set();
    readWarned = false;
    writeWarned = false;
    current = new Set();
    untold = [];
  },
  /** Where the player is told of storage trouble (and of its end); troubles so far are told now. */
  onTrouble(fn: (t: StorageTrouble) => void): void {
    listener = fn;
    const waiting = untold;
    untold = [];
    for (const t of waiting) fn(t);
  },
  /**
   * Runs `fn` at every `retryRefused` (each show's start): callers waiting to read a key try again.
   * Answers the function that removes it.
   */
  onRetry(fn: () => void): () => void {
    retryHooks.add(fn);
    return () => retryHooks.delete(fn);
  },
  /** Reads what the backend holds under `key`, saying whether it could. */
  readItem(key: string): StoredRead {
    try {
      const v = backend.getItem(key);
      return { readable: true, text: v === null || v === undefined ? null : String(v) };
    } catch (err) {
      readFailed(err);
      return { readable: false };
    }
  },
  /**
   * Reads a key; the value of this run when the backend refused it or cannot be read, null when
   * missing. Callers that write back what they read use `readItem`.
   */
  getItem(key: string): string | null {
    const kept = refused.get(key);
    if (kept !== undefined) return kept;
    const got = Storage.readItem(key);
    if (got.readable && got.text !== null) return got.text;
    return memory.getItem(key);
  },
  /**
   * Writes a key; kept in memory too, so a failing backend loses nothing during the run. Every key
   * refused earlier is tried again after it.
   */
  setItem(key: string, value: string): void {
    memory.setItem(key, value);
    refused.delete(key);
    rewriteRefused();
    if (!write(key, value)) refused.set(key, value);
    settled();
  },
  /** A change of `key` waits until its stored value can be read: the player hears it once. */
  hold(key: string): void {
    held.add(key);
    report('unreadable');
  },
  /** `key` no longer waits (its merged value has been written with `setItem`). */
  release(key: string): void {
    if (held.delete(key)) settled();
  },
  /**
   * Runs the retry hooks, then tries every refused key again (at the start of each show); answers
   * how many keys still wait.
   */
  retryRefused(): number {
    for (const fn of [...retryHooks]) fn();
    rewriteRefused();
    settled();
    return refused.size + held.size;
  },
  /** Forgets a key. */
  removeItem(key: string): void {
    memory.removeItem(key);
    refused.delete(key);
    try {
      backend.removeItem?.(key);
    } catch (err) {
      console.warn('storage refused a removal:', err);
    }
    settled();
  },
  /** A fresh in-memory backend (tests). */
  memoryBackend(): StorageBackend {
    return new MemoryBackend();
  },
};
