/**
 * The faults the monkey can inject and the checks it can make, by class, and the page-side
 * stand-ins some of them need: storage that refuses writes, the native shell's bridge, and the
 * browser's request routing for slow or failing code chunks and pictures.
 */
import type { Page, Request, Route } from 'playwright-core';

/**
 * Classes of what random play adds to plain taps, each switched on or off as a whole:
 * - liveness: drives home by the game's own back buttons at random moments and at the end, then
 *   checks that every home control opens its screen and comes back; a screen where nothing takes
 *   a tap and nothing moves for 300 game frames; a floor in play that can no longer end;
 * - hands: taps inside transitions (on controls of boxes that are sliding away or popping in),
 *   two fingers at once, drags from one control to another, quick double taps;
 * - net: code chunks and pictures that arrive late or fail (the browser's request routing);
 * - video: rewarded videos that answer late (after the player moved on), twice, or with an error
 *   and then a close;
 * - storage: storage refuses every write for a while;
 * - reload: the page reloads now and then; the stored record must be what the run's books say;
 * - ledger: each shown amount pays once; the unlock lists and guide steps only grow;
 * - native: one page plays inside the native shell's stand-in (the contact dialog is there only).
 */
export const FAULT_CLASSES = ['liveness', 'hands', 'net', 'video', 'storage', 'reload', 'ledger', 'native'] as const;
export type FaultClass = (typeof FAULT_CLASSES)[number];

/** The classes a command line asks for: all of them, less `--off a,b`, or only `--only a,b`. */
export function classesFrom(argv: readonly string[]): Set<FaultClass> {
  const list = (flag: string): string[] | null => {
    const i = argv.indexOf(flag);
    return i >= 0 ? (argv[i + 1] ?? '').split(',').filter(Boolean) : null;
  };
  const only = list('--only');
  const off = list('--off') ?? [];
  for (const name of [...(only ?? []), ...off]) {
    if (!(FAULT_CLASSES as readonly string[]).includes(name)) throw new Error(`unknown monkey class "${name}": one of ${FAULT_CLASSES.join(', ')}`);
  }
  return new Set(FAULT_CLASSES.filter((c) => (only ? only.includes(c) : true) && !off.includes(c)));
}

/** The flags that give these classes again (printed with a replay line). */
export function classFlags(on: ReadonlySet<FaultClass>): string {
  if (on.size === FAULT_CLASSES.length) return '';
  if (on.size === 0) return ' --only none';
  return ` --only ${FAULT_CLASSES.filter((c) => on.has(c)).join(',')}`;
}

/**
 * Storage that refuses writes while `window.__monkeyRefuse` is true, and remembers which keys'
 * latest write it refused (`window.__monkeyRefused`).
 */
export const REFUSING_STORAGE = `(() => {
  const set = Storage.prototype.setItem;
  window.__monkeyRefused = {};
  Storage.prototype.setItem = function (key, value) {
    if (window.__monkeyRefuse) {
      window.__monkeyRefused[key] = true;
      throw new DOMException('the monkey refuses storage writes', 'QuotaExceededError');
    }
    delete window.__monkeyRefused[key];
    return set.call(this, key, value);
  };
})();`;

/**
 * The native shell's bridge, offering only the shell's calls, with the contact button asked for;
 * a video request waits in `window.__shellVideos` until the monkey answers it through `JsCallBack`.
 */
export const SHELL = `(() => {
  window.__shellVideos = [];
  const none = () => {};
  window.control = {
    showVideo: () => { window.__shellVideos.push(1); },
    showBanner: none,
    destroyBanner: none,
    showInterstitial: none,
    isShowKeFu: () => true,
  };
})();`;

/**
 * The browser refuses the offline cache's service worker, as a private window does: the bad
 * network's routing sees only requests the page makes itself, never those a worker answers.
 */
export const NO_WORKER = `(() => {
  if (!navigator.serviceWorker) return;
  navigator.serviceWorker.register = () => Promise.reject(new DOMException('the monkey plays without the offline cache', 'SecurityError'));
})();`;

/** The chunks of the screens the home stage does not need (the game fetches them after it shows). */
const LATER_CHUNK = /\/(ApartmentFlow|CardGameFlow|QuizFlow|RoomView|KeFuView|ResultView|NativeAdViews|ShowFlows)-[^/]+\.js$/;

/** A number in [0, 1) from a seed and a text: the same request gets the same fate in every replay. */
export function draw(seed: number, text: string): number {
  let h = (seed ^ 0x9e3779b9) >>> 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
  // Unsigned: a plain xor is a signed 32-bit number, and half the draws would come out below 0.
  return ((h ^ (h >>> 13)) >>> 0) / 2 ** 32;
}

/** The address the page fetches to learn that every request it made before has reached the routing. */
const BARRIER = '/__monkey/barrier/';

/**
 * Routes the page's code chunks and pictures through a bad network: by the seed, a request fails
 * or waits until the monkey has played a few more actions. The same address's second request (a
 * retry) draws its fate anew.
 *
 * The page runs without its service worker (`NO_WORKER`): requests a worker answers pass by the
 * page's routing, so a page reloaded under the worker would play on a perfect network while the
 * monkey believes it bad, and the requests it waits for would be ones it never sees.
 */
export class BadNetwork {
  /** Requests held back, with the action after which each goes on. */
  private held: Array<{ route: Route; until: number; url: string }> = [];
  private tries = new Map<string, number>();
  /** The action the monkey is at (held requests count in actions, so a replay holds the same). */
  action = 0;
  /** Pictures are only touched once the game has booted. */
  booted = false;
  readonly injected: Record<string, number> = {};
  /** The latest requests it failed or held, printed with a failure. */
  readonly recent: string[] = [];

  /** With `bad` false nothing is failed or held: the page's loads are only waited for (`quiet`). */
  constructor(
    private readonly seed: number,
    private readonly bad = true,
    private readonly failShare = 0.08,
    private readonly holdShare = 0.2,
  ) {}

  /** Pictures and chunks on their way that are not held back. */
  private flying = new Set<Request>();
  /**
   * True once a picture or chunk was asked for, failed or held since `settled()` was last asked:
   * the game frames stepped meanwhile were spent waiting on the network.
   */
  private touched = false;
  /** While true the network serves everything at once (it has come back): nothing fails or waits. */
  serving = false;
  /** Requests failed on purpose since the page loaded. */
  failures = 0;
  private barriers = 0;
  private barrierSeen: (() => void) | null = null;

  async install(page: Page): Promise<void> {
    this.page = page;
    if (this.bad) {
      await page.addInitScript({ content: NO_WORKER });
      await page.route('**/*', (route) => this.handle(route));
    }
    const watched = (r: Request): boolean => /\.(js|png|jpe?g|webp)$/.test(new URL(r.url()).pathname);
    page.on('request', (r) => {
      if (!watched(r)) return;
      this.flying.add(r);
      this.touched = true;
    });
    page.on('requestfinished', (r) => this.flying.delete(r));
    page.on('requestfailed', (r) => this.flying.delete(r));
  }
  private page: Page | null = null;

  /**
   * Waits until nothing but what is held back is on its way, and the page has taken what came,
   * so that when a picture or chunk arrives never depends on the machine's speed.
   */
  async quiet(): Promise<void> {
    const busy = (): boolean => [...this.flying].some((r) => !this.held.some((h) => h.route.request() === r));
    // What the game asked for while the monkey stepped its clock reaches the routing only after the
    // step's round trip has returned; the barrier makes sure it has been seen before it is waited
    // for, or it would be answered only after the next action's frames, a stall the monkey made.
    await this.barrier();
    if (!busy()) return;
    for (let t = 0; busy() && t < 500; t++) await new Promise((res) => setTimeout(res, 10));
    await this.page?.evaluate(() => new Promise((res) => setTimeout(res, 30)));
    // An arrived chunk asks for the chunks it needs, a failed one may be asked for again at once.
    await this.barrier();
    for (let t = 0; busy() && t < 500; t++) await new Promise((res) => setTimeout(res, 10));
  }

  /**
   * The page fetches an address of the monkey's own; once the routing has it, every request the
   * page made before has reached the routing too (they travel one way, in order). Only with the
   * routing on: without it nothing would answer that address.
   */
  private async barrier(): Promise<void> {
    if (!this.bad || !this.page) return;
    const seen = new Promise<void>((res) => (this.barrierSeen = res));
    const n = ++this.barriers;
    await this.page.evaluate((a) => void fetch(a, { cache: 'no-store' }).catch(() => undefined), `${BARRIER}${n}`);
    await Promise.race([seen, new Promise((res) => setTimeout(res, 2000))]);
  }

  /** True when the game frames stepped since the last call were spent waiting on the network. */
  settled(): boolean {
    const waited = this.touched || this.held.length > 0;
    this.touched = false;
    return !waited;
  }

  private count(what: string, path: string): void {
    this.injected[what] = (this.injected[what] ?? 0) + 1;
    this.recent.push(`${this.booted ? `action ${this.action}` : 'boot'}: ${what} ${path.replace(/.*\//, '')}`);
    if (this.recent.length > 8) this.recent.shift();
  }

  private async handle(route: Route): Promise<void> {
    const req = route.request();
    const url = new URL(req.url());
    const path = url.pathname;
    if (path.startsWith(BARRIER)) {
      this.barrierSeen?.();
      return route.fulfill({ status: 204 });
    }
    const chunk = /\/assets\/[^/]+\.js$/.test(path) && req.resourceType() === 'script';
    const picture = /\.(png|jpe?g|webp)$/.test(path) && this.booted;
    if (!chunk && !picture) return route.continue();
    const n = this.tries.get(path) ?? 0;
    this.tries.set(path, n + 1);
    // Drawn on the name without the build's hash, so that a seed gives a file the same fate in
    // every build.
    const name = path.replace(/-[\w-]{8}(\.\w+)$/, '$1');
    const r = draw(this.seed, `${name}#${n}`);
    const kind = chunk ? 'code chunk' : 'picture';
    this.touched = true;
    if (this.serving) return route.continue();
    // Only the later screens' code may fail: without the boot's own there is no game to play.
    if (r < this.failShare && (!chunk || LATER_CHUNK.test(path))) {
      this.count(`${kind} failed`, path);
      this.failures++;
      return route.abort('failed');
    }
    if (r < this.failShare + this.holdShare) {
      this.count(`${kind} late`, path);
      if (!this.booted) {
        // During the boot the clock is not the monkey's yet: a late chunk just waits a little.
        await new Promise((res) => setTimeout(res, Math.floor(r * 4000)));
        return route.continue();
      }
      this.held.push({ route, until: this.action + 1 + Math.floor(draw(this.seed, `${name}@${n}`) * 40), url: path });
      return;
    }
    return route.continue();
  }

  /** Lets go the requests whose wait is over; true when any went. */
  release(): boolean {
    const due = this.held.filter((h) => h.until <= this.action);
    if (!due.length) return false;
    this.held = this.held.filter((h) => h.until > this.action);
    for (const h of due) void h.route.continue().catch(() => undefined);
    return true;
  }

  /** Lets every held request go (before a reload, at the end). */
  releaseAll(): void {
    for (const h of this.held) void h.route.continue().catch(() => undefined);
    this.held = [];
  }
}
