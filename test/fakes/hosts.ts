/**
 * Strict fake hosts for tests, one per host. Each offers only the operations our game uses of
 * that host, so an adapter that calls an operation its host lacks fails as it would on the phone
 * (`undefined is not a function`). The ad-object creators check their options against what that
 * host takes: an unknown option or a missing unit id throws. Every call is recorded, and a test
 * fires the host's events. Ad objects settle `load` and `show` from queues of outcomes ('ok' by
 * default), a step later, as real hosts do.
 */
import type { SystemInfo, VideoCloseResult } from '../../src/platform/HostApi';

/** How a fake `load` or `show` settles. */
export type Outcome = 'ok' | 'fail' | 'pending';
/** One recorded call. */
export interface Call {
  name: string;
  args: unknown[];
}

type Fn = (value?: unknown) => void;

/** Event handlers by name, with on/off. */
class Handlers {
  private map = new Map<string, Fn[]>();
  on(name: string, fn: Fn): void {
    this.map.set(name, [...(this.map.get(name) ?? []), fn]);
  }
  off(name: string, fn?: Fn): void {
    this.map.set(name, fn ? (this.map.get(name) ?? []).filter((f) => f !== fn) : []);
  }
  fire(name: string, value?: unknown): void {
    for (const fn of this.map.get(name) ?? []) fn(value);
  }
  count(name: string): number {
    return this.map.get(name)?.length ?? 0;
  }
  total(): number {
    let n = 0;
    for (const list of this.map.values()) n += list.length;
    return n;
  }
}

function settle(outcome: Outcome, onOk?: () => void): Promise<void> {
  if (outcome === 'pending') return new Promise(() => {});
  return Promise.resolve().then(() => {
    if (outcome === 'fail') throw new Error('fake host failure');
    onOk?.();
  });
}

/** Load and show outcomes shared by the ad objects that load and show. */
class Loadable {
  readonly handlers = new Handlers();
  /** Outcomes of the next `load` / `show` calls, first first; 'ok' once empty. */
  loadResults: Outcome[] = [];
  showResults: Outcome[] = [];
  loads = 0;
  shows = 0;
  destroyed = false;
  constructor(readonly opts: Record<string, unknown> | undefined) {}
  load(): Promise<void> {
    this.loads++;
    return settle(this.loadResults.shift() ?? 'ok', () => this.fireLoad());
  }
  show(): Promise<void> {
    this.shows++;
    return settle(this.showResults.shift() ?? 'ok');
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The host's load event. */
  fireLoad(): void {
    this.handlers.fire('load');
  }
}

/** A rewarded video. */
export class FakeVideoAd extends Loadable {
  onLoad(fn: Fn): void { this.handlers.on('load', fn); }
  offLoad(fn?: Fn): void { this.handlers.off('load', fn); }
  onClose(fn: Fn): void { this.handlers.on('close', fn); }
  offClose(fn?: Fn): void { this.handlers.off('close', fn); }
  onError(fn: Fn): void { this.handlers.on('error', fn); }
  offError(fn?: Fn): void { this.handlers.off('error', fn); }
  /** The close event; no argument means the host sent no result. */
  fireClose(res?: VideoCloseResult): void {
    this.handlers.fire('close', res);
  }
  /** The error event. */
  fireError(err: unknown = { errCode: 1 }): void {
    this.handlers.fire('error', err);
  }
}

/** A banner: shown, hidden, destroyed; reports its laid-out size. */
export class FakeBannerAd {
  readonly handlers = new Handlers();
  readonly style: Record<string, number>;
  showResults: Outcome[] = [];
  shows = 0;
  hides = 0;
  destroyed = false;
  constructor(readonly opts: Record<string, unknown> | undefined) {
    this.style = { ...((opts?.style as Record<string, number>) ?? {}) };
  }
  show(): Promise<void> {
    this.shows++;
    return settle(this.showResults.shift() ?? 'ok');
  }
  hide(): void { this.hides++; }
  destroy(): void { this.destroyed = true; }
  onLoad(fn: Fn): void { this.handlers.on('load', fn); }
  offLoad(fn?: Fn): void { this.handlers.off('load', fn); }
  onError(fn: Fn): void { this.handlers.on('error', fn); }
  offError(fn?: Fn): void { this.handlers.off('error', fn); }
  onResize(fn: Fn): void { this.handlers.on('resize', fn); }
  offResize(fn?: Fn): void { this.handlers.off('resize', fn); }
  /** The resize event with the banner's real size. */
  fireResize(size: { width: number; height: number }): void {
    this.handlers.fire('resize', size);
  }
}

/** An interstitial. */
export class FakeInterstitialAd extends Loadable {
  onLoad(fn: Fn): void { this.handlers.on('load', fn); }
  onError(fn: Fn): void { this.handlers.on('error', fn); }
  onClose(fn: Fn): void { this.handlers.on('close', fn); }
  offClose(fn?: Fn): void { this.handlers.off('close', fn); }
  /** The close event. */
  fireClose(): void {
    this.handlers.fire('close');
  }
}

/** QQ's app box. */
export class FakeAppBox extends Loadable {
  onClose(fn: Fn): void { this.handlers.on('close', fn); }
}

/** One native advertisement record. */
export interface FakeNativeRecord {
  adId: string;
  imgUrlList: string[];
}

/** A native advertisement object (OPPO, vivo): loads records, takes show and click reports. */
export class FakeNativeAd {
  readonly handlers = new Handlers();
  /** What the next successful load delivers. */
  adList: FakeNativeRecord[] = [];
  loadResults: Outcome[] = [];
  loads = 0;
  destroyed = false;
  readonly reports: Call[] = [];
  constructor(readonly opts: Record<string, unknown> | undefined) {}
  load(): Promise<void> {
    this.loads++;
    return settle(this.loadResults.shift() ?? 'ok', () => this.fireLoad());
  }
  destroy(): void { this.destroyed = true; }
  reportAdShow(opts: unknown): void {
    this.reports.push({ name: 'reportAdShow', args: [opts] });
  }
  reportAdClick(opts: unknown): void {
    this.reports.push({ name: 'reportAdClick', args: [opts] });
  }
  onLoad(fn: Fn): void { this.handlers.on('load', fn); }
  offLoad(fn?: Fn): void { this.handlers.off('load', fn); }
  onError(fn: Fn): void { this.handlers.on('error', fn); }
  offError(fn?: Fn): void { this.handlers.off('error', fn); }
  /** The load event with `adList`. */
  fireLoad(): void {
    this.handlers.fire('load', { adList: this.adList });
  }
  /** The error event: nothing to fill the slot. */
  fireError(err: unknown = { errCode: 1000, errMsg: 'no ad' }): void {
    this.handlers.fire('error', err);
  }
}

/** ByteDance's screen recorder: `onStart` / `onStop` / `onError`, `start` with options. */
export class FakeTtRecorder {
  readonly handlers = new Handlers();
  readonly calls: Call[] = [];
  onStart(fn: Fn): void { this.handlers.on('start', fn); }
  onStop(fn: Fn): void { this.handlers.on('stop', fn); }
  onError(fn: Fn): void { this.handlers.on('error', fn); }
  start(opts: unknown): void { this.calls.push({ name: 'start', args: [opts] }); }
  stop(): void { this.calls.push({ name: 'stop', args: [] }); }
}

/** Kuaishou's screen recorder: `on(event)`, `start` without options, `publishVideo`. */
export class FakeKsRecorder {
  readonly handlers = new Handlers();
  readonly calls: Call[] = [];
  on(name: string, fn: Fn): void {
    if (!['start', 'stop', 'error'].includes(name)) throw new Error(`ks recorder has no event "${name}"`);
    this.handlers.on(name, fn);
  }
  start(...args: unknown[]): void {
    if (args.length) throw new Error('ks recorder start takes no options');
    this.calls.push({ name: 'start', args: [] });
  }
  stop(): void { this.calls.push({ name: 'stop', args: [] }); }
  publishVideo(opts: { video: unknown; callback: (err?: unknown) => void }): void {
    this.calls.push({ name: 'publishVideo', args: [opts] });
  }
}

/** Options a canvas's `toTempFilePathSync` takes (WeChat, QQ); any other throws. */
const TEMP_FILE_OPTIONS = ['x', 'y', 'width', 'height', 'destWidth', 'destHeight', 'fileType', 'quality'];

/**
 * A canvas the host makes (its game draws pictures on it). On WeChat and QQ it saves itself as a
 * temporary file (`toTempFilePathSync`), on the other hosts it has no such member. `saveFails`
 * makes the next saves throw, as a host out of storage does.
 */
export class FakeCanvas {
  width = 300;
  height = 150;
  readonly saves: Record<string, unknown>[] = [];
  saveFails = false;
  constructor(readonly host: FakeHostName) {
    if (host === 'wx' || host === 'qq') {
      Object.assign(this, {
        toTempFilePathSync: (opts: Record<string, unknown>): string => {
          for (const key of Object.keys(opts ?? {})) if (!TEMP_FILE_OPTIONS.includes(key)) throw new Error(`${host} canvas.toTempFilePathSync: unknown option ${key}`);
          if (opts.fileType !== undefined && opts.fileType !== 'png' && opts.fileType !== 'jpg') throw new Error(`${host} canvas.toTempFilePathSync: fileType ${String(opts.fileType)}`);
          if (this.saveFails) throw new Error(`${host} canvas.toTempFilePathSync:fail`);
          this.saves.push(opts);
          return `${host}file://tmp/card_${this.saves.length}.${String(opts.fileType ?? 'png')}`;
        },
      });
    }
  }
  getContext(): null {
    return null;
  }
}

/** The fake hosts, by the name tests use. OPPO and vivo both live in the global `qg`. */
export type FakeHostName = 'wx' | 'tt' | 'ks' | 'oppo' | 'vivo' | 'qq' | 'swan' | 'uc';
/** The global each fake host is installed as. */
export const GLOBAL_OF: Record<FakeHostName, string> = {
  wx: 'wx',
  tt: 'tt',
  ks: 'ks',
  oppo: 'qg',
  vivo: 'qg',
  qq: 'qq',
  swan: 'swan',
  uc: 'uc',
};

/** Options a creator takes: required keys, optional keys; `null` = called with no options. */
type OptionRule = { required: string[]; optional?: string[] } | null;
type AdKind = 'video' | 'banner' | 'interstitial' | 'native' | 'appBox';
const CREATOR: Record<AdKind, string> = {
  video: 'createRewardedVideoAd',
  banner: 'createBannerAd',
  interstitial: 'createInterstitialAd',
  native: 'createNativeAd',
  appBox: 'createAppBox',
};

const unit = (key: string): OptionRule => ({ required: [key] });

/** What each host offers besides its ad creators, and how each creator is called. */
const HOSTS: Record<FakeHostName, { ads: Partial<Record<AdKind, OptionRule>>; ops: string[] }> = {
  wx: {
    ads: {
      video: unit('adUnitId'),
      banner: { required: ['adUnitId', 'adIntervals', 'style'] },
      interstitial: unit('adUnitId'),
    },
    ops: ['getSystemInfoSync', 'showToast', 'onShow', 'onHide', 'showShareMenu', 'onShareAppMessage', 'onShareTimeline', 'createCanvas'],
  },
  tt: {
    ads: { video: { required: ['adUnitId'], optional: ['multiton', 'multitonRewardedMsg'] } },
    ops: ['getSystemInfo', 'showToast', 'reportAnalytics', 'getGameRecorderManager', 'shareAppMessage', 'openAwemeUserProfile'],
  },
  ks: {
    ads: { video: unit('adUnitId') },
    ops: ['getSystemInfo', 'showToast', 'onShow', 'onHide', 'getGameRecorder', 'createInnerAudioContext'],
  },
  oppo: {
    ads: { video: unit('posId'), native: unit('posId') },
    ops: ['getSystemInfo', 'showToast', 'getProvider'],
  },
  vivo: {
    ads: { video: unit('posId'), banner: unit('adUnitId'), interstitial: unit('adUnitId'), native: unit('posId') },
    ops: ['getSystemInfo', 'showToast', 'getProvider', 'createInnerAudioContext'],
  },
  qq: {
    ads: { video: unit('adUnitId'), interstitial: unit('adUnitId'), appBox: unit('adUnitId') },
    ops: ['getSystemInfo', 'showToast', 'showShareMenu', 'onShareAppMessage', 'createInnerAudioContext', 'createCanvas'],
  },
  swan: {
    ads: { video: { required: ['adUnitId', 'appSid'] } },
    ops: ['getSystemInfo', 'showToast', 'onShareAppMessage', 'createCanvas'],
  },
  uc: {
    ads: { video: null, banner: { required: ['style'] }, interstitial: null },
    ops: ['getSystemInfo', 'showToast'],
  },
};

function checkOptions(where: string, rule: OptionRule, opts: unknown): void {
  if (rule === null) {
    if (opts !== undefined) throw new Error(`${where} takes no options, got ${JSON.stringify(opts)}`);
    return;
  }
  if (typeof opts !== 'object' || opts === null) throw new Error(`${where} needs options ${rule.required.join(', ')}`);
  const given = Object.keys(opts);
  for (const key of rule.required) if (!given.includes(key)) throw new Error(`${where}: missing option ${key}`);
  const allowed = [...rule.required, ...(rule.optional ?? [])];
  for (const key of given) if (!allowed.includes(key)) throw new Error(`${where}: unknown option ${key}`);
}

/** A device answer for system-information requests. */
export const PHONE: SystemInfo = { windowWidth: 375, windowHeight: 812, safeArea: { top: 44 }, appName: 'Fake' };

type AnyAd = FakeVideoAd | FakeBannerAd | FakeInterstitialAd | FakeNativeAd | FakeAppBox;

/** One fake mini-game host and the handles a test needs. */
export class FakeHost {
  readonly calls: Call[] = [];
  readonly handlers = new Handlers();
  /** The host's screen recorder, on ByteDance and Kuaishou. */
  readonly ttRecorder = new FakeTtRecorder();
  readonly ksRecorder = new FakeKsRecorder();
  /** The host object the adapter is given: only this host's operations. */
  readonly api: Record<string, (...args: never[]) => unknown>;
  /** Runs on every ad object the host makes, before the adapter sees it (set outcomes here). */
  prepareAd: ((ad: AnyAd) => void) | undefined;
  private readonly made: { kind: AdKind; ad: AnyAd }[] = [];
  private pendingInfo: { success?: (i: SystemInfo) => void; fail?: (e: unknown) => void }[] = [];

  /** `without`: operations this device's host lacks (an older host, a recorder-less phone). */
  constructor(
    readonly name: FakeHostName,
    without: string[] = [],
  ) {
    const def = HOSTS[name];
    const api: Record<string, (...args: never[]) => unknown> = {};
    const rec = (op: string, impl: (...args: any[]) => unknown = () => undefined) => {
      api[op] = (...args: unknown[]) => {
        this.calls.push({ name: op, args });
        return impl(...args);
      };
    };
    for (const [kind, rule] of Object.entries(def.ads) as [AdKind, OptionRule][]) {
      const op = CREATOR[kind];
      rec(op, (...args: unknown[]) => {
        if (args.length > 1) throw new Error(`${name}.${op} takes one argument`);
        checkOptions(`${name}.${op}`, rule, args[0]);
        const ad = this.newAd(kind, args[0] as Record<string, unknown> | undefined);
        this.made.push({ kind, ad });
        this.prepareAd?.(ad);
        return ad;
      });
    }
    const impls: Record<string, (...args: any[]) => unknown> = {
      getSystemInfo: (opts) => this.pendingInfo.push(opts),
      getSystemInfoSync: () => ({ ...PHONE }),
      onShow: (fn: Fn) => this.handlers.on('show', fn),
      onHide: (fn: Fn) => this.handlers.on('hide', fn),
      onShareAppMessage: (fn: Fn) => this.handlers.on('share', fn),
      onShareTimeline: (fn: Fn) => this.handlers.on('timeline', fn),
      getGameRecorderManager: () => this.ttRecorder,
      getGameRecorder: () => this.ksRecorder,
      getProvider: () => (name === 'vivo' ? 'vivo' : 'OPPO'),
      createInnerAudioContext: () => ({ autoplay: false, loop: false, src: '', play() {}, stop() {} }),
      createCanvas: () => new FakeCanvas(name),
    };
    for (const op of def.ops) rec(op, impls[op]);
    for (const op of without) delete api[op];
    this.api = api;
  }

  private newAd(kind: AdKind, opts: Record<string, unknown> | undefined): AnyAd {
    switch (kind) {
      case 'video':
        return new FakeVideoAd(opts);
      case 'banner':
        return new FakeBannerAd(opts);
      case 'interstitial':
        return new FakeInterstitialAd(opts);
      case 'native':
        return new FakeNativeAd(opts);
      case 'appBox':
        return new FakeAppBox(opts);
    }
  }

  /** Calls of one operation, in order (argument lists). */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.name === op).map((c) => c.args);
  }

  /** The ad objects of one kind, oldest first. */
  videos(): FakeVideoAd[] {
    return this.of('video') as FakeVideoAd[];
  }
  banners(): FakeBannerAd[] {
    return this.of('banner') as FakeBannerAd[];
  }
  interstitials(): FakeInterstitialAd[] {
    return this.of('interstitial') as FakeInterstitialAd[];
  }
  natives(): FakeNativeAd[] {
    return this.of('native') as FakeNativeAd[];
  }
  appBoxes(): FakeAppBox[] {
    return this.of('appBox') as FakeAppBox[];
  }
  private of(kind: AdKind): AnyAd[] {
    return this.made.filter((m) => m.kind === kind).map((m) => m.ad);
  }

  /** The latest rewarded-video object. */
  get video(): FakeVideoAd {
    const all = this.videos();
    return all[all.length - 1];
  }

  /** The latest native advertisement object. */
  get native(): FakeNativeAd {
    const all = this.natives();
    return all[all.length - 1];
  }

  /** Answers every waiting system-information request. */
  answerSystemInfo(info: SystemInfo = PHONE): void {
    const waiting = this.pendingInfo;
    this.pendingInfo = [];
    for (const w of waiting) w.success?.({ ...info, safeArea: info.safeArea && { ...info.safeArea } });
  }

  /** Fails every waiting system-information request. */
  failSystemInfo(): void {
    const waiting = this.pendingInfo;
    this.pendingInfo = [];
    for (const w of waiting) w.fail?.({ errMsg: 'getSystemInfo:fail' });
  }

  /** Number of system-information requests waiting. */
  get waitingInfo(): number {
    return this.pendingInfo.length;
  }

  /** Fires the host's foreground or background event. */
  fire(event: 'show' | 'hide'): void {
    this.handlers.fire(event);
  }

  /** What the host's share menu would get from the game's answer ('share' or 'timeline'). */
  shareAnswer(which: 'share' | 'timeline' = 'share'): unknown[] {
    const answers: unknown[] = [];
    const fns = this.calls.filter((c) => c.name === (which === 'share' ? 'onShareAppMessage' : 'onShareTimeline'));
    for (const c of fns) answers.push((c.args[0] as () => unknown)());
    return answers;
  }
}

/** A fake native shell bridge: the four calls the shell offers. */
export class FakeControl {
  readonly calls: string[] = [];
  showVideo(): void { this.calls.push('showVideo'); }
  showBanner(): void { this.calls.push('showBanner'); }
  destroyBanner(): void { this.calls.push('destroyBanner'); }
  showInterstitial(): void { this.calls.push('showInterstitial'); }
}

const ALL_GLOBALS = ['wx', 'tt', 'ks', 'qg', 'qq', 'swan', 'uc', 'control', 'JsCallBack'];
const g = globalThis as Record<string, unknown>;

/** Installs a fake host as its global (`qg` for OPPO and vivo). */
export function installHost(name: FakeHostName, opts: { without?: string[] } = {}): FakeHost {
  const host = new FakeHost(name, opts.without);
  g[GLOBAL_OF[name]] = host.api;
  return host;
}

/**
 * Installs a fake native shell bridge as `control`. A shell may also answer `isShowKeFu` (whether
 * the customer-service button shows); given `isShowKeFu`, the fake offers that question too.
 */
export function installControl(opts: { isShowKeFu?: boolean } = {}): FakeControl {
  const control = new FakeControl();
  if (opts.isShowKeFu !== undefined) {
    const answer = opts.isShowKeFu;
    Object.assign(control, {
      isShowKeFu: (): boolean => {
        control.calls.push('isShowKeFu');
        return answer;
      },
    });
  }
  g.control = control;
  return control;
}

/** Removes every fake host global (and the shell's callback table). */
export function uninstallHosts(): void {
  for (const name of ALL_GLOBALS) delete g[name];
}

/** Lets pending host promises and their handlers run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
