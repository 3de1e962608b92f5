/**
 * The least-recently-used cache PixiJS keeps its text measurements in, in the build's place of the
 * general cache library it comes with (see vite.config.ts). PixiJS makes it with `lru(max)` and asks
 * it only `has`, `get` and `set`: a read counts as a use, and a write beyond `max` entries drops the
 * entry used longest ago.
 */
export class SmallLru<K, V> {
  private readonly items = new Map<K, V>();

  constructor(readonly max: number) {}

  get size(): number {
    return this.items.size;
  }

  has(key: K): boolean {
    return this.items.has(key);
  }

  get(key: K): V | undefined {
    if (!this.items.has(key)) return undefined;
    const value = this.items.get(key) as V;
    // Read again: now the most recently used (a Map keeps its keys in the order they were set).
    this.items.delete(key);
    this.items.set(key, value);
    return value;
  }

  set(key: K, value: V): this {
    this.items.delete(key);
    this.items.set(key, value);
    if (this.max > 0 && this.items.size > this.max) this.items.delete(this.items.keys().next().value as K);
    return this;
  }

  delete(key: K): boolean {
    return this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/** Made as the library's `lru(max)` makes its cache (1,000 entries unless told). */
export function lru<K = unknown, V = unknown>(max = 1000): SmallLru<K, V> {
  return new SmallLru<K, V>(max);
}
