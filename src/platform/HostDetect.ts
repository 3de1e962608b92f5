import type { HostGlobals, QgApi } from './HostApi';

/** The host the game runs in. */
export type HostKind =
  | 'kuaishou'
  | 'toutiao'
  | 'wechat'
  | 'oppo'
  | 'vivo'
  | 'qq'
  | 'baidu'
  | 'uc'
  | 'native'
  | 'browser';

function present(value: unknown): boolean {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

/**
 * OPPO and vivo both expose `qg`. vivo is recognised by its provider name ("vivo", any case);
 * every other `qg` host counts as OPPO, which is tested first.
 */
function isVivoProvider(qg: QgApi): boolean {
  try {
    return /vivo/i.test(String(qg.getProvider?.() ?? ''));
  } catch {
    return false;
  }
}

/**
 * Which host is present, by its global object, tested in a fixed order so that a host exposing
 * several of these globals is taken as the first that matches:
 * Kuaishou `ks`, ByteDance `tt`, WeChat `wx`, OPPO / vivo `qg`, QQ `qq`, Baidu `swan`, UC `uc`,
 * the native shell's bridge `control`; otherwise a plain browser.
 */
export function detectHost(g: HostGlobals = globalThis as HostGlobals): HostKind {
  if (present(g.ks)) return 'kuaishou';
  if (present(g.tt)) return 'toutiao';
  if (present(g.wx)) return 'wechat';
  if (present(g.qg)) return isVivoProvider(g.qg as QgApi) ? 'vivo' : 'oppo';
  if (present(g.qq)) return 'qq';
  if (present(g.swan)) return 'baidu';
  if (present(g.uc)) return 'uc';
  if (present(g.control)) return 'native';
  return 'browser';
}

/** Host tests for screens that behave differently on some hosts; same rules as the selection. */
export const HostDetect = {
  /** The current host kind. */
  kind: (): HostKind => detectHost(),
  /** Kuaishou. */
  isKuaishou: (): boolean => detectHost() === 'kuaishou',
  /** ByteDance (Toutiao, Douyin). */
  isToutiao: (): boolean => detectHost() === 'toutiao',
  /** WeChat. */
  isWechat: (): boolean => detectHost() === 'wechat',
  /** OPPO. */
  isOppo: (): boolean => detectHost() === 'oppo',
  /** vivo. */
  isVivo: (): boolean => detectHost() === 'vivo',
  /** OPPO or vivo, where a native advertisement replaces the banner. */
  isOppoOrVivo: (): boolean => {
    const k = detectHost();
    return k === 'oppo' || k === 'vivo';
  },
  /** QQ. */
  isQQ: (): boolean => detectHost() === 'qq',
  /** Baidu. */
  isBaidu: (): boolean => detectHost() === 'baidu',
  /** UC. */
  isUC: (): boolean => detectHost() === 'uc',
  /** The native app shell. */
  isNative: (): boolean => detectHost() === 'native',
  /** A plain browser or an unknown host. */
  isBrowser: (): boolean => detectHost() === 'browser',
};
