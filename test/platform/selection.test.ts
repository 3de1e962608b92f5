import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installControl, installHost, uninstallHosts, type FakeControl, type HostGlobalName } from '../fakes/hosts';
import { music, resetMocks, tips } from './mocks';

vi.mock('../../src/game/FloatTip', async () => ({ FloatTip: (await import('./mocks')).FloatTipMock }));
vi.mock('../../src/game/GameUtil', async (original) => ({
  ...(await original<object>()),
  GameUtil: (await import('./mocks')).GameUtilMock,
}));

const { PlatformManager } = await import('../../src/platform/PlatformManager');
const { HostDetect } = await import('../../src/platform/HostDetect');
const { PLATFORM } = await import('../../src/platform/PLATFORM');
const { DefaultPlatform } = await import('../../src/platform/DefaultPlatform');

type Install = HostGlobalName | 'control' | 'vivo';
function install(what: Install) {
  if (what === 'control') return installControl();
  if (what === 'vivo') return installHost('qg', { provider: 'vivo' });
  return installHost(what);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetMocks();
});
afterEach(() => {
  PlatformManager.resetForTests();
  uninstallHosts();
  vi.restoreAllMocks();
});

describe('host selection', () => {
  it.each([
    [['ks'], PLATFORM.KAISHOU, 'kuaishou'],
    [['tt'], PLATFORM.TOUTIAO, 'toutiao'],
    [['wx'], PLATFORM.WECHAT, 'wechat'],
    [['qg'], PLATFORM.OPPO, 'oppo'],
    [['vivo'], PLATFORM.VIVO, 'vivo'],
    [['qq'], PLATFORM.QQ, 'qq'],
    [['swan'], PLATFORM.BaiDu, 'baidu'],
    [['uc'], PLATFORM.UC, 'uc'],
    [['control'], PLATFORM.NATIVE, 'native'],
    [[], undefined, 'browser'],
    // where a host answers to several tests, the first in the fixed order wins
    [['qq', 'wx'], PLATFORM.WECHAT, 'wechat'],
    [['wx', 'tt', 'ks'], PLATFORM.KAISHOU, 'kuaishou'],
    [['swan', 'qg'], PLATFORM.OPPO, 'oppo'],
    [['control', 'uc'], PLATFORM.UC, 'uc'],
  ] as [Install[], number | undefined, string][])('%j gives host kind %s', (globals, type, kind) => {
    for (const g of globals) install(g);
    const adapter = PlatformManager.getInstance();
    expect(adapter.GetPlatformType()).toBe(type);
    expect(PlatformManager.hostKind()).toBe(kind);
    expect(HostDetect.kind()).toBe(kind);
    expect(HostDetect.isOppoOrVivo()).toBe(kind === 'oppo' || kind === 'vivo');
    if (kind === 'browser') expect(adapter).toBeInstanceOf(DefaultPlatform);
  });

  it('creates the adapter once and starts it once', () => {
    const host = installHost('wx');
    const first = PlatformManager.getInstance();
    first.Listener();
    expect(PlatformManager.getInstance()).toBe(first);
    expect(host.callsOf('createRewardedVideoAd')).toHaveLength(1);
    expect(host.callsOf('showShareMenu')).toHaveLength(1);
  });

  it('installs JsCallBack only for the native shell', () => {
    installHost('wx');
    PlatformManager.getInstance();
    expect((globalThis as Record<string, unknown>).JsCallBack).toBeUndefined();
  });
});

describe('native shell', () => {
  let control: FakeControl;
  let cb: Record<string, (...a: unknown[]) => void>;
  beforeEach(() => {
    control = installControl();
    PlatformManager.getInstance();
    cb = (globalThis as unknown as { JsCallBack: typeof cb }).JsCallBack;
  });

  it('reports onReward as success and onVideoPlayError as failure, each once', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    PlatformManager.getInstance().ShowVideoAD(ok, fail, 4);
    expect(control.calls).toEqual(['showVideo']);
    cb.onReward(undefined);
    cb.onReward(undefined);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);

    const ok2 = vi.fn();
    const fail2 = vi.fn();
    PlatformManager.getInstance().ShowVideoAD(ok2, fail2);
    cb.onVideoPlayError({ code: 3 });
    cb.onReward(undefined);
    expect([ok2.mock.calls.length, fail2.mock.calls.length]).toEqual([0, 1]);
  });

  it('keeps the request in progress until the shell reports, refusing others meanwhile', () => {
    const first = vi.fn();
    const second = vi.fn();
    PlatformManager.getInstance().ShowVideoAD(first);
    cb.onShowAd(undefined);
    cb.onCloseAd(undefined);
    cb.onAdFailed('no fill', 1);
    PlatformManager.getInstance().ShowVideoAD(second);
    expect(tips).toEqual(['视频加载中请稍后再试!']);
    expect(control.calls).toEqual(['showVideo']);
    cb.onReward(undefined);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(music.stopMusic).toHaveBeenCalledTimes(1);
    expect(music.playMusic).toHaveBeenCalledWith('mp3/bgm.mp3');
  });

  it('ignores onReward with no request pending', () => {
    expect(() => cb.onReward(undefined)).not.toThrow();
    const ok = vi.fn();
    PlatformManager.getInstance().ShowVideoAD(ok);
    expect(tips).toEqual([]);
  });

  it('routes banners and interstitials to the shell', () => {
    const p = PlatformManager.getInstance();
    p.ShowBannerAd();
    p.HideBannerAd();
    p.ShowInterstitialAd();
    expect(control.calls).toEqual(['showBanner', 'destroyBanner', 'showInterstitial']);
  });
});

describe('browser', () => {
  it.each([
    ['success', 1, 0],
    ['fail', 0, 1],
    ['never', 0, 0],
  ] as const)('videoOutcome %s ends the video before ShowVideoAD returns', (outcome, oks, fails) => {
    const p = PlatformManager.getInstance() as InstanceType<typeof DefaultPlatform>;
    p.videoOutcome = outcome;
    const ok = vi.fn();
    const fail = vi.fn();
    p.ShowVideoAD(ok, fail, 1);
    p.ShowVideoAD(ok, fail, 1);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([2 * oks, 2 * fails]);
  });

  it('has no system information and no native ads', () => {
    const p = PlatformManager.getInstance();
    const answered = vi.fn();
    const failed = vi.fn();
    p.systemInfo.then(answered, failed);
    p.ShowNativeAd().then(answered, failed);
    expect(answered).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
