import { BaiduPlatform } from './BaiduPlatform';
import { DefaultPlatform } from './DefaultPlatform';
import type { HostGlobals, JsCallBackTable } from './HostApi';
import { detectHost, type HostKind } from './HostDetect';
import { KuaishouPlatform } from './KuaishouPlatform';
import { NativePlatform } from './NativePlatform';
import { OppoPlatform } from './OppoPlatform';
import type { PlatformBase } from './PlatformBase';
import { QQPlatform } from './QQPlatform';
import { ToutiaoPlatform } from './ToutiaoPlatform';
import { UCPlatform } from './UCPlatform';
import { VivoPlatform } from './VivoPlatform';
import { WechatPlatform } from './WechatPlatform';

function createAdapter(kind: HostKind, g: Required<HostGlobals>): PlatformBase {
  switch (kind) {
    case 'kuaishou':
      return new KuaishouPlatform(g.ks);
    case 'toutiao':
      return new ToutiaoPlatform(g.tt);
    case 'wechat':
      return new WechatPlatform(g.wx);
    case 'oppo':
      return new OppoPlatform(g.qg);
    case 'vivo':
      return new VivoPlatform(g.qg);
    case 'qq':
      return new QQPlatform(g.qq);
    case 'baidu':
      return new BaiduPlatform(g.swan);
    case 'uc':
      return new UCPlatform(g.uc);
    case 'native':
      return new NativePlatform(g.control);
    case 'browser':
      return new DefaultPlatform();
  }
}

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
    const adapter = createAdapter(kind, g as Required<HostGlobals>);
    PlatformManager._instance = adapter;
    PlatformManager._kind = kind;
    if (kind === 'native') g.JsCallBack = jsCallBackTable();
    const type = adapter.GetPlatformType();
    console.log(type === undefined ? `host: ${kind}` : `host: ${kind} (${type})`);
    adapter.Listener();
    return adapter;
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
