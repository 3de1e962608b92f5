/**
 * Code the first screen does not need, fetched the first time it is needed or ahead of that.
 * Once it is here it is used synchronously; `run` keeps one waiting action meanwhile, so a tap on
 * a screen whose code is still on its way opens it as soon as the code arrives, and a second tap
 * while it is on its way does not act twice.
 *
 * A fetch that fails is tried again by itself when the network comes back, and at the next request.
 * An action that was waiting for it is told (`Later.tell`, the game shows the player a tip): a
 * tap's action is dropped, so that a screen the player asked for long ago does not open by itself;
 * an action that must happen (`insist`) keeps waiting and is retried every `RETRY_MS` meanwhile.
 */
import { clock } from './GameClock';

/** How long an action that must happen waits before its code is asked for again after a failure. */
export const RETRY_MS = 2000;

export class Later<T> {
  private static readonly all: Array<{ load(): Promise<unknown> }> = [];
  private static fetchedAll: () => void = () => {};
  /** Settles once every later piece of code has been fetched (or has failed) a first time. */
  static readonly allFetched = new Promise<void>((resolve) => (Later.fetchedAll = resolve));
  /** Told, with its name, when code an action waited for could not be fetched (the game shows a tip). */
  static tell: (name: string) => void = () => {};
  /** Pieces whose last fetch failed, fetched again when the network comes back. */
  private static readonly failed = new Set<Later<unknown>>();
  private static listening = false;

  private value: T | undefined;
  private loading: Promise<T> | null = null;
  private waiting: ((value: T) => void) | null = null;
  /** True while the waiting action must happen and is retried after failures. */
  private insisting = false;
  private retryTimer: number | undefined;

  /** `ahead`: fetched with the others after the first screen shows (else only when asked for). */
  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<T>,
    ahead = true,
  ) {
    if (ahead) Later.all.push(this);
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
        Later.failed.delete(this as Later<unknown>);
        this.stopRetry();
        const fn = this.waiting;
        this.waiting = null;
        this.insisting = false;
        fn?.(v);
        return v;
      },
      (err: unknown) => {
        this.loading = null;
        console.warn(`code of ${this.name} failed to load`, err);
        Later.failed.add(this as Later<unknown>);
        Later.listenForNetwork();
        if (this.waiting) {
          Later.tell(this.name);
          if (this.insisting) this.retryLater();
          else this.waiting = null;
        }
        throw err;
      },
    );
    return this.loading;
  }

  /**
   * Runs `fn` at once when the code is here; otherwise once it arrives, unless an earlier action
   * already waits. When the fetch fails the player is told, the action is dropped and `failed`
   * (if given) is called.
   */
  run(fn: (value: T) => void, failed?: () => void): void {
    if (this.value !== undefined) {
      fn(this.value);
      return;
    }
    if (this.waiting) return;
    this.waiting = fn;
    this.load().catch(() => {
      // Logged and told by load(); the next tap (or `failed`) tries again.
      failed?.();
    });
  }

  /**
   * Runs `fn` once the code is here, however long that takes: a failed fetch is told and tried
   * again every `RETRY_MS` and when the network comes back. For what no tap can ask for again (the
   * end of a duel, a show that goes on by itself). It takes the place of a tap's waiting action.
   */
  insist(fn: (value: T) => void): void {
    if (this.value !== undefined) {
      fn(this.value);
      return;
    }
    this.waiting = fn;
    this.insisting = true;
    if (this.retryTimer === undefined) this.load().catch(() => undefined);
  }

  private retryLater(): void {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = clock.once(RETRY_MS, () => {
      this.retryTimer = undefined;
      if (this.insisting) this.load().catch(() => undefined);
    });
  }

  private stopRetry(): void {
    clock.cancel(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** True while an action waits for the code. */
  get pending(): boolean {
    return this.waiting !== null;
  }

  /** The network is back: every piece whose fetch failed is fetched again. */
  static networkBack(): void {
    for (const l of [...Later.failed]) {
      l.stopRetry();
      l.load().catch(() => undefined);
    }
  }

  private static listenForNetwork(): void {
    if (Later.listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    Later.listening = true;
    window.addEventListener('online', () => Later.networkBack());
  }

  /** Fetches every later piece of code, one after another (after the first screen shows; tests). */
  static async loadAll(): Promise<void> {
    for (const l of Later.all) await l.load().catch(() => undefined);
    Later.fetchedAll();
  }
}
