/** Every host adapter, each started on a fresh strict fake of its own host. */
import { FakeHost, type FakeHostName } from '../fakes/hosts';
import { WechatPlatform } from '../../src/platform/WechatPlatform';
import { ToutiaoPlatform } from '../../src/platform/ToutiaoPlatform';
import { OppoPlatform } from '../../src/platform/OppoPlatform';
import { KuaishouPlatform } from '../../src/platform/KuaishouPlatform';
import { VivoPlatform } from '../../src/platform/VivoPlatform';
import { QQPlatform } from '../../src/platform/QQPlatform';
import { BaiduPlatform } from '../../src/platform/BaiduPlatform';
import { UCPlatform } from '../../src/platform/UCPlatform';
import type { HostPlatform } from '../../src/platform/HostPlatform';

const makers = {
  wechat: (api: never) => new WechatPlatform(api),
  toutiao: (api: never) => new ToutiaoPlatform(api),
  oppo: (api: never) => new OppoPlatform(api),
  kuaishou: (api: never) => new KuaishouPlatform(api),
  vivo: (api: never) => new VivoPlatform(api),
  qq: (api: never) => new QQPlatform(api),
  baidu: (api: never) => new BaiduPlatform(api),
  uc: (api: never) => new UCPlatform(api),
};
export type HostName = keyof typeof makers;

/** The fake host each adapter runs on. */
export const FAKE: Record<HostName, FakeHostName> = {
  wechat: 'wx',
  toutiao: 'tt',
  oppo: 'oppo',
  kuaishou: 'ks',
  vivo: 'vivo',
  qq: 'qq',
  baidu: 'swan',
  uc: 'uc',
};

export const ALL = Object.keys(makers) as HostName[];

/** A started adapter on a fresh fake of its own host, lacking the operations in `without`. */
export function start(name: HostName, without: string[] = []): { host: FakeHost; p: HostPlatform } {
  const host = new FakeHost(FAKE[name], without);
  const p = makers[name](host.api as never) as HostPlatform;
  p.Listener();
  return { host, p };
}
