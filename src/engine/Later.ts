/**
 * Code the first screen does not need, fetched the first time it is needed or ahead of that.
 * Once it is here it is used synchronously; `run` keeps one waiting action meanwhile, so a tap on
 * a screen whose code is still on its way opens it as soon as the code arrives, and a second tap
 * while it is on its way does not act twice.
 */
export class Later<T> {
  private static readonly all: Array<{ load(): Promise<unknown> }> = [];
  private static fetchedAll: () => void = () => {};
  /** Settles once every later piece of code has been fetched (or has failed) a first time. */
  static readonly allFetched = new Promise<void>((resolve) => (Later.fetchedAll = resolve));
  private value: T | undefined;
  private loading: Promise<T> | null = null;
  private waiting: ((value: T) => void) | null = null;

  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<T>,
  ) {
    Later.all.push(this);
  }

  /** The code, once it is here. */
  get(): T | undefined {
    return this.value;
  }

  /** Fetches the code (once); a failed fetch is logged and tried again at the next request. */
  load(): Promise<T> {
    this.loading ??= this.fetch().then(
      (v) => {
        this.value = v;
        const fn = this.waiting;
        this.waiting = null;
        fn?.(v);
        return v;
      },
      (err: unknown) => {
        this.loading = null;
        this.waiting = null;
        console.warn(`code of ${this.name} failed to load`, err);
        throw err;
      },
    );
    return this.loading;
  }

  /**
   * Runs `fn` at once when the code is here; otherwise once it arrives, unless an earlier action
   * already waits. When the fetch fails the action is dropped and `failed` (if given) is called.
   */
  run(fn: (value: T) => void, failed?: () => void): void {
    if (this.value !== undefined) {
      fn(this.value);
      return;
    }
    if (this.waiting) return;
    this.waiting = fn;
    this.load().catch(() => {
      // Logged by load(); the next tap (or `failed`) tries again.
      failed?.();
    });
  }

  /** True while an action waits for the code. */
  get pending(): boolean {
    return this.waiting !== null;
  }

  /** Fetches every later piece of code, one after another (after the first screen shows; tests). */
  static async loadAll(): Promise<void> {
    for (const l of Later.all) await l.load().catch(() => undefined);
    Later.fetchedAll();
  }
}
