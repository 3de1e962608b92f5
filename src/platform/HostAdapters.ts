/**
 * Each host's adapter, a chunk of its own so that a page fetches only the running host's. A host
 * package's script is built with this table cut down to its own host (tools/pack.ts), so that it
 * carries no other host's adapter.
 */
import type { HostGlobals } from './HostApi';
import type { HostKind } from './HostDetect';
import type { PlatformBase } from './PlatformBase';

export type AdapterMaker = (g: Required<HostGlobals>) => PlatformBase;

export const ADAPTERS: Partial<Record<Exclude<HostKind, 'browser'>, () => Promise<AdapterMaker>>> = {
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

