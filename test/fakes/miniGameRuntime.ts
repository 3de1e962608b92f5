/**
 * A fake mini-game runtime in Node that runs a packed host folder as the host would: it reads
 * "game.js", hands the game a screen canvas (from @napi-rs/canvas), decodes pictures, reads the
 * package's files, loads sub-packages on request, reports touches and keeps audio contexts.
 *
 * It is as strict as a host: the game runs in a context of its own whose only globals are the
 * host object and the few a mini-game runtime has (timers, frames, console, performance,
 * require). Every member the game asks of the host object (or of the objects it hands out) that
 * the fake does not offer is recorded in `missing`, by name, and the test fails on it.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, relative, sep, dirname } from 'node:path';
import vm from 'node:vm';
import { Image, createCanvas, type Canvas } from '@napi-rs/canvas';

type Fn = (...args: any[]) => unknown;

export type RuntimeHost = 'wx' | 'tt' | 'qq';

export interface RuntimeOptions {
  /** The packed folder. */
  dir: string;
  /** The host global the runtime offers. */
  host: RuntimeHost;
  /** Window in CSS pixels and the device pixel ratio. */
  width?: number;
  height?: number;
  pixelRatio?: number;
  /** The launch query (test=1 installs the test hook). */
  query?: Record<string, string>;
}

interface SubpackageDecl {
  name: string;
  root: string;
}

/**
 * Members the real host lacks and the game only tests for (the Douyin follow page exists in the
 * Douyin app alone, not in this Toutiao runtime).
 */
const ABSENT: Record<RuntimeHost, string[]> = { wx: [], tt: ['openAwemeUserProfile', 'onUnhandledRejection'], qq: ['onUnhandledRejection'] };

/** Frame length of the fake display. */
const FRAME_MS = 1000 / 60;

export class MiniGameRuntime {
  /** Members asked for that the fake does not offer ("wx.foo", "RewardedVideoAd.bar"). */
  readonly missing: string[] = [];
  /** Uncaught errors and console errors. */
  readonly errors: string[] = [];
  /** Everything logged. */
  readonly logs: string[] = [];
  /** Sub-package requests in order, and the ones loaded. */
  readonly subpackageCalls: string[] = [];
  readonly loaded = new Set<string>();
  /** Scripts run through `require`, in order, by their path in the package. */
  readonly required: string[] = [];
  /** Files read, in order (through the file system or as pictures). */
  readonly reads: string[] = [];
  /** Audio contexts made, with their state. */
  readonly audio: Array<{ src: string; loop: boolean; plays: number; stops: number }> = [];
  /** Analytics events the host received. */
  readonly analytics: string[] = [];
  /** Messages shown in the host's modal dialog. */
  readonly modals: string[] = [];
  /** The host's storage. */
  readonly storage = new Map<string, string>();
  readonly context: vm.Context;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  screen: Canvas | null = null;

  private time = 0;
  private frames = new Map<number, Fn>();
  private nextFrameId = 1;
  private touch: Record<'start' | 'move' | 'end' | 'cancel', Fn[]> = { start: [], move: [], end: [], cancel: [] };
  private subpackages: SubpackageDecl[];
  private modules = new Map<string, unknown>();
  private readonly dir: string;

  constructor(opts: RuntimeOptions) {
    this.dir = normalize(opts.dir);
    this.width = opts.width ?? 375;
    this.height = opts.height ?? 667;
    this.pixelRatio = opts.pixelRatio ?? 2;
    const gameJson = JSON.parse(readFileSync(join(this.dir, 'game.json'), 'utf8')) as { subpackages?: SubpackageDecl[] };
    this.subpackages = gameJson.subpackages ?? [];
    const timers = {
      setTimeout: (fn: Fn, ms?: number, ...a: unknown[]) => setTimeout(() => this.guard('setTimeout', () => fn(...a)), ms),
      clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
      setInterval: (fn: Fn, ms?: number, ...a: unknown[]) => setInterval(() => this.guard('setInterval', () => fn(...a)), ms),
      clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
    };
    const log = (level: string) => (...args: unknown[]) => {
      const line = args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : typeof a === 'string' ? a : safeJson(a))).join(' ');
      this.logs.push(`${level}: ${line}`);
      if (level === 'error') this.errors.push(line);
    };
    const globals: Record<string, unknown> = {
      [opts.host]: this.strict(opts.host, this.hostApi(opts.host, opts.query ?? {}), ABSENT[opts.host]),
      console: { log: log('log'), info: log('info'), warn: log('warn'), error: log('error'), debug: log('debug') },
      performance: { now: () => this.time },
      requestAnimationFrame: (fn: Fn) => {
        const id = this.nextFrameId++;
        this.frames.set(id, fn);
        return id;
      },
      cancelAnimationFrame: (id: number) => void this.frames.delete(id),
      require: (path: string) => this.require(path, ''),
      ...timers,
    };
    this.context = vm.createContext(globals, { name: `fake ${opts.host} runtime` });
  }

  /** Starts the game: the host runs the package's "game.js". */
  start(): void {
    this.require('./game.js', '');
  }

  /** Runs `n` display frames. */
  frame(n = 1): void {
    for (let i = 0; i < n; i++) {
      this.time += FRAME_MS;
      const due = [...this.frames];
      this.frames.clear();
      for (const [, fn] of due) this.guard('requestAnimationFrame', () => fn(this.time));
    }
  }

  /** Runs frames, letting host answers and promises settle between them, until `done` or `max`. */
  async runUntil(done: () => boolean, max = 3000): Promise<number> {
    for (let i = 0; i < max; i++) {
      if (done()) return i;
      this.frame();
      await new Promise((r) => setImmediate(r));
    }
    return -1;
  }

  /** A finger down and up at window point (x, y), through the host's touch callbacks. */
  tap(x: number, y: number): void {
    const t = { identifier: 0, clientX: x, clientY: y };
    this.fireTouch('start', { touches: [t], changedTouches: [t], timeStamp: this.time });
    this.fireTouch('end', { touches: [], changedTouches: [t], timeStamp: this.time });
  }

  private fireTouch(kind: keyof MiniGameRuntime['touch'], ev: unknown): void {
    for (const fn of this.touch[kind]) this.guard(`onTouch ${kind}`, () => fn(ev));
  }

  /** The game's global object (the test hook lives there). */
  global<T = unknown>(name: string): T {
    return (this.context as Record<string, unknown>)[name] as T;
  }

  private guard(where: string, fn: () => unknown): void {
    try {
      fn();
    } catch (err) {
      this.errors.push(`${where}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      // As a host does, an uncaught error also reaches the game's error listeners.
      // (An error of the game's own context is no `Error` of this one.)
      const e = err as { message?: unknown; stack?: unknown } | null;
      const message = typeof e?.message === 'string' ? e.message : String(err);
      for (const cb of this.errorListeners) cb({ message, stack: typeof e?.stack === 'string' ? e.stack : message });
    }
  }

  private errorListeners: Fn[] = [];

  /**
   * Wraps an object the host hands out: a member it does not have is recorded by name, as a
   * call to it would fail on the host. `absent` lists members the host really lacks and the game
   * only tests for.
   */
  private strict<T extends object>(name: string, obj: T, absent: string[] = []): T {
    return new Proxy(obj, {
      get: (target, prop, receiver) => {
        if (typeof prop === 'symbol' || prop in target) return Reflect.get(target, prop, receiver);
        if (prop === 'then' || absent.includes(prop)) return undefined;
        this.missing.push(`${name}.${prop}`);
        return undefined;
      },
    });
  }

  /** A package file's full path; none outside the package. */
  private packageFile(path: string): string | null {
    let p = String(path).replace(/^(\.\/)+/, '').replace(/^\/+/, '');
    const full = normalize(join(this.dir, p));
    if (full !== this.dir && !full.startsWith(this.dir + sep)) return null;
    p = relative(this.dir, full).split(sep).join('/');
    return full;
  }

  /** A file is readable when it is in the main package or its sub-package has been loaded. */
  private readable(full: string): string | null {
    const rel = relative(this.dir, full).split(sep).join('/');
    const sub = this.subpackages.find((s) => rel.startsWith(s.root.replace(/^\.\//, '')));
    if (sub && !this.loaded.has(sub.name)) return `readFile:fail "${rel}": sub-package "${sub.name}" not loaded`;
    if (!existsSync(full) || !statSync(full).isFile()) return `readFile:fail no such file "${rel}"`;
    return null;
  }

  private require(path: string, from: string): unknown {
    const full = this.packageFile(join(from, path));
    if (!full || !existsSync(full)) throw new Error(`require: no module "${path}"`);
    if (this.modules.has(full)) return this.modules.get(full);
    // A sub-package's code runs only once the host has loaded that sub-package.
    const problem = this.readable(full);
    if (problem) throw new Error(`require: ${problem}`);
    const module = { exports: {} as unknown };
    this.modules.set(full, module.exports);
    const code = readFileSync(full, 'utf8');
    const rel = relative(this.dir, full);
    this.required.push(rel.split(sep).join('/'));
    const fn = vm.runInContext(`(function (require, module, exports) {${code}\n})`, this.context, { filename: rel }) as Fn;
    fn((p: string) => this.require(p, dirname(rel)), module, module.exports);
    this.modules.set(full, module.exports);
    return module.exports;
  }

  private later(fn: () => void): void {
    setImmediate(() => this.guard('host callback', fn));
  }

  private hostApi(host: RuntimeHost, query: Record<string, string>): Record<string, unknown> {
    const rt = this;
    const fs = this.strict('FileSystemManager', {
      readFile(opts: { filePath: string; encoding?: string; success?: Fn; fail?: Fn }) {
        const full = rt.packageFile(opts.filePath);
        const problem = full ? rt.readable(full) : `readFile:fail "${opts.filePath}" is outside the package`;
        rt.reads.push(opts.filePath);
        rt.later(() => {
          if (problem || !full) opts.fail?.({ errMsg: problem });
          else {
            const buf = readFileSync(full);
            opts.success?.({ data: opts.encoding === 'utf8' ? buf.toString('utf8') : buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) });
          }
        });
      },
    });
    const imageSrc = Object.getOwnPropertyDescriptor(Image.prototype, 'src')!;
    const events: Record<string, Fn[]> = {};
    const on = (name: string) => (fn: Fn) => void (events[name] ??= []).push(fn);
    const ad = (kind: string) => () =>
      this.strict(kind, {
        load: () => Promise.resolve(),
        show: () => Promise.resolve(),
        hide: () => {},
        destroy: () => {},
        onLoad: on(`${kind}.load`),
        offLoad: () => {},
        onError: on(`${kind}.error`),
        offError: () => {},
        onClose: on(`${kind}.close`),
        offClose: () => {},
        onResize: on(`${kind}.resize`),
        offResize: () => {},
        style: { left: 0, top: 0, width: 300, height: 100 },
      });
    const api: Record<string, unknown> = {
      createCanvas: () => {
        if (!this.screen) {
          this.screen = createCanvas(Math.round(this.width * this.pixelRatio), Math.round(this.height * this.pixelRatio));
          return this.screen;
        }
        return createCanvas(1, 1);
      },
      createImage: () => {
        const img = new Image();
        let url = '';
        Object.defineProperty(img, 'src', {
          get: () => url,
          set: (v: string) => {
            url = String(v);
            if (url.startsWith('data:')) {
              imageSrc.set!.call(img, url);
              return;
            }
            const full = this.packageFile(url);
            const problem = full ? this.readable(full) : `"${url}" is outside the package`;
            this.reads.push(url);
            if (problem || !full) this.later(() => (img.onerror as Fn | null)?.(new Error(problem ?? url)));
            else imageSrc.set!.call(img, readFileSync(full));
          },
        });
        return img;
      },
      getFileSystemManager: () => fs,
      getSystemInfoSync: () => ({ windowWidth: this.width, windowHeight: this.height, pixelRatio: this.pixelRatio, platform: 'devtools' }),
      getLaunchOptionsSync: () => ({ query: { ...query } }),
      onTouchStart: (fn: Fn) => void this.touch.start.push(fn),
      onTouchMove: (fn: Fn) => void this.touch.move.push(fn),
      onTouchEnd: (fn: Fn) => void this.touch.end.push(fn),
      onTouchCancel: (fn: Fn) => void this.touch.cancel.push(fn),
      loadSubpackage: (opts: { name: string; success?: Fn; fail?: Fn }) => {
        this.subpackageCalls.push(opts.name);
        const decl = this.subpackages.find((s) => s.name === opts.name);
        const root = decl && this.packageFile(decl.root);
        const ok = !!root && existsSync(root) && existsSync(join(root, 'game.js'));
        this.later(() => {
          if (!ok || !decl) {
            opts.fail?.({ errMsg: `loadSubpackage:fail "${opts.name}"` });
            return;
          }
          this.loaded.add(decl.name);
          this.require('game.js', decl.root);
          opts.success?.({ errMsg: 'loadSubpackage:ok' });
        });
        return this.strict('LoadSubpackageTask', { onProgressUpdate: () => {} });
      },
      createInnerAudioContext: () => {
        const state = { src: '', loop: false, plays: 0, stops: 0 };
        this.audio.push(state);
        const ctx = { autoplay: false, volume: 1, play: () => void state.plays++, stop: () => void state.stops++, onEnded: () => {}, onError: () => {} };
        // A context set to play by itself starts once it has its file, as the host's do.
        Object.defineProperty(ctx, 'src', {
          get: () => state.src,
          set: (v: string) => {
            state.src = v;
            if (ctx.autoplay) state.plays++;
          },
          enumerable: true,
        });
        Object.defineProperty(ctx, 'loop', { get: () => state.loop, set: (v: boolean) => (state.loop = v), enumerable: true });
        return this.strict('InnerAudioContext', ctx);
      },
      getStorageSync: (key: string) => this.storage.get(key) ?? '',
      setStorageSync: (key: string, value: string) => void this.storage.set(key, String(value)),
      removeStorageSync: (key: string) => void this.storage.delete(key),
      createRewardedVideoAd: ad('RewardedVideoAd'),
      onShow: on('show'),
      onHide: on('hide'),
      showToast: () => {},
      onError: (fn: Fn) => void this.errorListeners.push(fn),
      showModal: (opts: { content: string }) => void this.modals.push(String(opts.content)),
    };
    // What each host adds: WeChat's banners, interstitials and share menu; ByteDance's system
    // information, analytics, screen recorder and shares; QQ's interstitials, app box, system
    // information and share menu.
    const services: Record<RuntimeHost, Record<string, unknown>> = {
      wx: {
        createBannerAd: ad('BannerAd'),
        createInterstitialAd: ad('InterstitialAd'),
        showShareMenu: () => {},
        onShareAppMessage: on('shareAppMessage'),
        onShareTimeline: on('shareTimeline'),
        onUnhandledRejection: on('unhandledRejection'),
      },
      tt: {
        getSystemInfo: (opts: { success?: Fn }) =>
          this.later(() => opts.success?.({ windowWidth: this.width, windowHeight: this.height, pixelRatio: this.pixelRatio, safeArea: { top: 20 }, appName: 'Toutiao' })),
        reportAnalytics: (name: string) => void this.analytics.push(name),
        getGameRecorderManager: () =>
          this.strict('GameRecorderManager', { start: () => {}, stop: () => {}, onStart: on('recorder.start'), onStop: on('recorder.stop'), onError: on('recorder.error') }),
        shareAppMessage: () => {},
      },
      qq: {
        createInterstitialAd: ad('InterstitialAd'),
        createAppBox: ad('AppBox'),
        getSystemInfo: (opts: { success?: Fn }) =>
          this.later(() => opts.success?.({ windowWidth: this.width, windowHeight: this.height, pixelRatio: this.pixelRatio, safeArea: { top: 20 }, appName: 'QQ' })),
        showShareMenu: () => {},
        onShareAppMessage: on('shareAppMessage'),
      },
    };
    return { ...api, ...services[host] };
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
