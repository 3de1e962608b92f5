/**
 * A result that completes or fails once. Unlike a Promise it answers synchronously: a handler
 * attached after the outcome runs at once, and `resolve` runs waiting handlers before it returns.
 * It is a thenable, so `await` works on it too (an `await` on one that never settles never resumes).
 */
export class OneShot<T> {
  private state: 'pending' | 'done' | 'failed' = 'pending';
  private value: T | undefined;
  private error: unknown;
  // Method syntax keeps OneShot<T> covariant, so a OneShot of a narrower answer passes for a wider one.
  private waiting: { ok?(v: T): void; fail?(e: unknown): void }[] = [];

  /** A one-shot that has already failed. */
  static failed<T>(error?: unknown): OneShot<T> {
    const r = new OneShot<T>();
    r.reject(error);
    return r;
  }

  /** A one-shot that has already completed with `value`. */
  static done<T>(value: T): OneShot<T> {
    const r = new OneShot<T>();
    r.resolve(value);
    return r;
  }

  /** True once it has completed or failed. */
  get settled(): boolean {
    return this.state !== 'pending';
  }

  /** Runs `ok` with the value or `fail` with the error, now if settled, else when it settles. */
  then(ok?: (v: T) => void, fail?: (e: unknown) => void): this {
    if (this.state === 'done') ok?.(this.value as T);
    else if (this.state === 'failed') fail?.(this.error);
    else this.waiting.push({ ok, fail });
    return this;
  }

  /** Completes with `value`; later calls are ignored. */
  resolve(value: T): void {
    if (this.state !== 'pending') return;
    this.state = 'done';
    this.value = value;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.ok?.(value);
  }

  /** Fails with `error`; later calls are ignored. */
  reject(error?: unknown): void {
    if (this.state !== 'pending') return;
    this.state = 'failed';
    this.error = error;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.fail?.(error);
  }
}
