import { DefaultPlatform } from './DefaultPlatform';
import type { HostGlobals, JsCallBackTable } from './HostApi';
import { detectHost, type HostKind } from './HostDetect';
import type { PlatformBase } from './PlatformBase';
import { ADAPTERS, type AdapterMaker } from './HostAdapters';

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
    if (kind === 'browser') return;
    const load = ADAPTERS[kind];
    // A host package carries its own host's adapter only (see tools/pack/hosts.ts).
    if (!load) throw new Error(`PlatformManager: this build has no adapter for the ${kind} host`);
    makers[kind] ??= await load();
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
