/**
 * Fake hosts for tests: install a fake `wx`/`tt`/`ks`/`qg`/`qq`/`swan`/`uc` or `control` global
 * that records every call and lets a test fire the host's events. Ad objects settle `load` and
 * `show` from queues of outcomes ('ok' by default), a step later, as real hosts do.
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
}

function settle(outcome: Outcome, onOk?: () => void): Promise<void> {
  if (outcome === 'pending') return new Promise(() => {});
  return Promise.resolve().then(() => {
    if (outcome === 'fail') throw new Error('fake host failure');
    onOk?.();
  });
}

/** A fake ad object: rewarded video, banner, interstitial, app box or native ad. */
export class FakeAd {
  readonly handlers = new Handlers();
  /** Outcomes of the next `load` / `show` calls, first first; 'ok' once empty. */
  loadResults: Outcome[] = [];
  showResults: Outcome[] = [];
  loads = 0;
  shows = 0;
  hides = 0;
  destroyed = false;
  style: Record<string, number>;
  /** What the next successful native load delivers. */
  adList: { adId: string; imgUrlList: string[] }[] = [];
  readonly reports: Call[] = [];

  constructor(readonly opts: Record<string, unknown> | undefined) {
    this.style = { ...((opts?.style as Record<string, number>) ?? {}) };
  }

  load(): Promise<void> {
    this.loads++;
    return settle(this.loadResults.shift() ?? 'ok', () => this.fireLoad());
  }
  show(): Promise<void> {
    this.shows++;
    return settle(this.showResults.shift() ?? 'ok');
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  reportAdShow(opts: unknown): void {
    this.reports.push({ name: 'reportAdShow', args: [opts] });
  }
  reportAdClick(opts: unknown): void {
    this.reports.push({ name: 'reportAdClick', args: [opts] });
  }

  onLoad(fn: Fn): void { this.handlers.on('load', fn); }
  offLoad(fn?: Fn): void { this.handlers.off('load', fn); }
  onClose(fn: Fn): void { this.handlers.on('close', fn); }
  offClose(fn?: Fn): void { this.handlers.off('close', fn); }
  onError(fn: Fn): void { this.handlers.on('error', fn); }
  offError(fn?: Fn): void { this.handlers.off('error', fn); }
  onResize(fn: Fn): void { this.handlers.on('resize', fn); }
  offResize(fn?: Fn): void { this.handlers.off('resize', fn); }

  /** The host's load event (native ads deliver `adList`). */
  fireLoad(): void {
    this.handlers.fire('load', { adList: this.adList });
  }
  /** The close event; no argument means the host sent no result. */
  fireClose(res?: VideoCloseResult): void {
    this.handlers.fire('close', res);
  }
  /** The error event. */
  fireError(err: unknown = { errCode: 1 }): void {
    this.handlers.fire('error', err);
  }
  /** The banner's resize event. */
  fireResize(size: { width: number; height: number }): void {
    this.handlers.fire('resize', size);
  }
}

/** A fake recorder for ByteDance (`onStart`…) and Kuaishou (`on('start')`…). */
export class FakeRecorder {
  readonly handlers = new Handlers();
  readonly calls: Call[] = [];
  onStart(fn: Fn): void { this.handlers.on('start', fn); }
  onStop(fn: Fn): void { this.handlers.on('stop', fn); }
  onError(fn: Fn): void { this.handlers.on('error', fn); }
  on(name: string, fn: Fn): void { this.handlers.on(name, fn); }
  start(opts?: unknown): void { this.calls.push({ name: 'start', args: [opts] }); }
  stop(): void { this.calls.push({ name: 'stop', args: [] }); }
  publishVideo(opts: { video: unknown; callback: (err?: unknown) => void }): void {
    this.calls.push({ name: 'publishVideo', args: [opts] });
  }
}

/** The globals a fake host can be installed as. */
export type HostGlobalName = 'wx' | 'tt' | 'ks' | 'qg' | 'qq' | 'swan' | 'uc';

/** A device answer for system-information requests. */
export const PHONE: SystemInfo = { windowWidth: 375, windowHeight: 812, safeArea: { top: 44 }, appName: 'Fake' };

/** A fake mini-game host and the handles a test needs. */
export class FakeHost {
  readonly calls: Call[] = [];
  readonly ads: FakeAd[] = [];
  readonly handlers = new Handlers();
  readonly recorder = new FakeRecorder();
  /** System-information requests still waiting for `answerSystemInfo` / `failSystemInfo`. */
  private pendingInfo: { success?: (i: SystemInfo) => void; fail?: (e: unknown) => void }[] = [];
  readonly api: Record<string, unknown>;
  /** Runs on every ad object the host makes, before the adapter sees it (set outcomes here). */
  prepareAd: ((ad: FakeAd) => void) | undefined;

  constructor(provider?: string, without: string[] = []) {
    const rec = (name: string, impl: (...args: any[]) => unknown = () => undefined) =>
      (...args: unknown[]) => {
        this.calls.push({ name, args });
        return impl(...args);
      };
    const newAd = (opts?: Record<string, unknown>) => {
      const ad = new FakeAd(opts);
      this.ads.push(ad);
      this.prepareAd?.(ad);
      return ad;
    };
    const api: Record<string, unknown> = {
      createRewardedVideoAd: rec('createRewardedVideoAd', newAd),
      createBannerAd: rec('createBannerAd', newAd),
      createInterstitialAd: rec('createInterstitialAd', newAd),
      createNativeAd: rec('createNativeAd', newAd),
      createAppBox: rec('createAppBox', newAd),
      getSystemInfo: rec('getSystemInfo', (opts) => this.pendingInfo.push(opts)),
      getSystemInfoSync: rec('getSystemInfoSync', () => ({ ...PHONE })),
      showToast: rec('showToast'),
      onShow: rec('onShow', (fn: Fn) => this.handlers.on('show', fn)),
      onHide: rec('onHide', (fn: Fn) => this.handlers.on('hide', fn)),
      showShareMenu: rec('showShareMenu'),
      onShareAppMessage: rec('onShareAppMessage', (fn: Fn) => this.handlers.on('share', fn)),
      onShareTimeline: rec('onShareTimeline', (fn: Fn) => this.handlers.on('timeline', fn)),
      reportAnalytics: rec('reportAnalytics'),
      getGameRecorderManager: rec('getGameRecorderManager', () => this.recorder),
      getGameRecorder: rec('getGameRecorder', () => this.recorder),
      shareAppMessage: rec('shareAppMessage'),
      getProvider: rec('getProvider', () => provider ?? 'OPPO'),
      createInnerAudioContext: rec('createInnerAudioContext', () => ({ play() {}, stop() {} })),
    };
    for (const name of without) delete api[name];
    this.api = api;
  }

  /** Calls of one member, in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Ads made by one create member, in order. */
  adsOf(create: string): FakeAd[] {
    const made = this.calls.filter((c) => c.name.startsWith('create') && c.name !== 'createInnerAudioContext');
    return made.map((c, i) => (c.name === create ? this.ads[i] : undefined)).filter((a): a is FakeAd => !!a);
  }

  /** The latest rewarded-video object. */
  get video(): FakeAd {
    const all = this.adsOf('createRewardedVideoAd');
    return all[all.length - 1];
  }

  /** Answers every waiting system-information request. */
  answerSystemInfo(info: SystemInfo = PHONE): void {
    const waiting = this.pendingInfo;
    this.pendingInfo = [];
    for (const w of waiting) w.success?.({ ...info });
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
}

/** A fake native shell bridge. */
export class FakeControl {
  readonly calls: string[] = [];
  showVideo(): void { this.calls.push('showVideo'); }
  showBanner(): void { this.calls.push('showBanner'); }
  destroyBanner(): void { this.calls.push('destroyBanner'); }
  showInterstitial(): void { this.calls.push('showInterstitial'); }
}

const ALL_GLOBALS = ['wx', 'tt', 'ks', 'qg', 'qq', 'swan', 'uc', 'control', 'JsCallBack'];
const g = globalThis as Record<string, unknown>;

/** Installs a fake host as `name`; for `qg`, `provider` says OPPO (default) or vivo. */
export function installHost(name: HostGlobalName, opts: { provider?: string; without?: string[] } = {}): FakeHost {
  const host = new FakeHost(opts.provider, opts.without);
  g[name] = host.api;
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
