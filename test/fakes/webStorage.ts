/**
 * A strict stand-in for the browser's Web Storage (`localStorage`): `getItem`, `setItem` and
 * `removeItem`, values held as text, `null` for a missing key, and nothing else. It can be told to
 * throw on its next reads (a web view whose storage is not ready at start-up) or on its writes
 * (a full or disabled storage), as the real one does.
 */
export class FakeWebStorage {
  private readonly data = new Map<string, string>();
  /** How many of the next `getItem` calls throw. */
  failReads = 0;
  /** While set, `setItem` throws this kind of error ('full': the quota; 'denied': a disabled storage). */
  failWrites: 'full' | 'denied' | null = null;
  /** Every call, in order, as "get key", "set key=value" or "remove key". */
  readonly calls: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    this.calls.push(`get ${key}`);
    if (this.failReads > 0) {
      this.failReads--;
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.calls.push(`set ${key}=${value}`);
    if (this.failWrites === 'full') throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    if (this.failWrites === 'denied') throw new DOMException('The operation is insecure.', 'SecurityError');
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.calls.push(`remove ${key}`);
    this.data.delete(key);
  }

  /** What is stored now, read without counting as a call. */
  contents(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
