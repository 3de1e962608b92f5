import { DefaultPlatform } from './DefaultPlatform';
import type { HostGlobals, JsCallBackTable } from './HostApi';
import { detectHost, type HostKind } from './HostDetect';
import type { PlatformBase } from './PlatformBase';

type AdapterMaker = (g: Required<HostGlobals>) => PlatformBase;

/** Each host's adapter is a chunk of its own, so a page fetches only the running host's. */
const ADAPTERS: Record<Exclude<HostKind, 'browser'>, () => Promise<AdapterMaker>> = {
  kuaishou: () => import('./KuaishouPlatform').then((m) => (g) => new m.KuaishouPlatform(g.ks)),
  toutiao: () => import('./ToutiaoPlatform').then((m) => (g) => new m.ToutiaoPlatform(g.tt)),
  wechat: () => import('./WechatPlatform').then((m) => (g) => new m.WechatPlatform(g.wx)),
  oppo: () => import('./OppoPlatform').then((m) => (g) => new m.OppoPlatform(g.qg)),
  vivo: () => import('./VivoPlatform').then((m) => (g) => new m.VivoPlatform(g.qg)),
  qq: () => import('./QQPlatform').then((m) => (g) => new m.QQPlatform(g.qq)),
  baidu: () => import('./BaiduPlatform').then((m) => (g) => new m.BaiduPlatform(g.swan)),
  uc: () => import('./UCPlatform').then((m) => (g) => new m.UCPlatform(g.uc)),
  native: () => import('./NativePlatform').then((m) => (g) => new m.NativePlatform(g.control)),
};

/** The adapters whose code is here; the browser's always is. */
const makers: Partial<Record<HostKind, AdapterMaker>> = { browser: () => new DefaultPlatform() };

/** The table the native shell calls by name; each entry looks the adapter up when called. */
function jsCallBackTable(): JsCallBackTable {
  return {
    onReward: () => PlatformManager.getInstance().onReward(),
    onShowAd: () => PlatformManager.getInstance().onShowAd(),
    onCloseAd: () => PlatformManager.getInstance().onCloseAd(),
    onVideoPlayError: (error) => PlatformManager.getInstance().onVideoPlayError(error),
    onAdFailed: (first) => console.log('native ad failed', first),
  };
}

/** Picks the host adapter once and hands the same one to every caller for the run. */
export class PlatformManager {
  private static _instance: PlatformBase | undefined;
  private static _kind: HostKind = 'browser';

  /** The adapter for the current host, created and started at the first call. */
  static getInstance(): PlatformBase {
    if (PlatformManager._instance) return PlatformManager._instance;
    const g = globalThis as HostGlobals;
    const kind = detectHost(g);
    const make = makers[kind];
    if (!make) throw new Error(`PlatformManager: the ${kind} adapter is not loaded; await PlatformManager.prepare() first`);
    const adapter = make(g as Required<HostGlobals>);
    PlatformManager._instance = adapter;
    PlatformManager._kind = kind;
    if (kind === 'native') g.JsCallBack = jsCallBackTable();
    const type = adapter.GetPlatformType();
    console.log(type === undefined ? `host: ${kind}` : `host: ${kind} (${type})`);
    adapter.Listener();
    return adapter;
  }

  /** Fetches the adapter of the host the game runs in; the boot awaits it before anything asks for host services. */
  static async prepare(): Promise<void> {
    const kind = detectHost(globalThis as HostGlobals);
    if (kind !== 'browser') makers[kind] ??= await ADAPTERS[kind]();
  }

  /** Fetches every host's adapter (tests switch hosts within a run). */
  static async prepareAll(): Promise<void> {
    for (const [kind, load] of Object.entries(ADAPTERS) as Array<[Exclude<HostKind, 'browser'>, () => Promise<AdapterMaker>]>) makers[kind] ??= await load();
  }

  /** The kind of host the adapter was made for ('browser' before the first `getInstance`). */
  static hostKind(): HostKind {
    return PlatformManager._kind;
  }

  /** Forgets the adapter and the callback table so the next call detects the host again (tests). */
  static resetForTests(): void {
    PlatformManager._instance = undefined;
    PlatformManager._kind = 'browser';
    delete (globalThis as HostGlobals).JsCallBack;
  }
}
