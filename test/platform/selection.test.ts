/*
 * Checks which adapter PlatformManager builds for the host globals that are present, and how the
 * native shell and browser adapters then answer video, banner and music requests. The fake globals
 * go in before getInstance is called, because the manager keeps the adapter it has made. The shell
 * tests drive the adapter from outside through the global JsCallBack, then read the effects from
 * the fake's call list and from the shared recorders tips and music. The hooks empty those
 * recorders before a test and drop adapter and globals after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installControl, installHost, uninstallHosts, type FakeControl, type FakeHostName } from '../fakes/hosts';
import { music, resetMocks, tips } from './mocks';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { HostDetect } from '../../src/platform/HostDetect';
import { DefaultPlatform } from '../../src/platform/DefaultPlatform';

type Install = FakeHostName | 'control';
function install(what: Install) {
  if (what === 'control') return installControl();
  return installHost(what);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // tips and music are shared by the tests, so exact counts below hold only when they start empty.
  resetMocks();
});
afterEach(() => {
  // Without this reset the next test would get the adapter built for the previous test's host.
  PlatformManager.resetForTests();
  uninstallHosts();
  vi.restoreAllMocks();
});

describe('host selection', () => {
  // The fixed order of the tests, with the host kind number each adapter reports.
  const ORDER: [Install, number, string][] = [
    ['ks', 3, 'kuaishou'],
    ['tt', 1, 'toutiao'],
    ['wx', 0, 'wechat'],
    ['oppo', 2, 'oppo'],
    ['vivo', 4, 'vivo'],
    ['qq', 5, 'qq'],
    ['swan', 6, 'baidu'],
    ['uc', 7, 'uc'],
    ['control', 8, 'native'],
  ];
  /** Every host from `i` on; OPPO and vivo share one global, so only the first of them. */
  const fromOn = (i: number): Install[] => {
    const rest = ORDER.slice(i).map((r) => r[0]);
    // From index 3 the slice begins with oppo and vivo, and vivo is dropped. From index 4 oppo is
    // no longer in it, so vivo stays and gets its own case as the first host.
    return rest.includes('oppo') ? rest.filter((h) => h !== 'vivo') : rest;
  };

  // The last element of a case is the list of globals to install; for 'swan' that is swan, uc and
  // control.
  it.each(ORDER.map((row, i) => [...row, fromOn(i)] as const))(
    '%s wins over every host tested after it',
    (_first, type, kind, present) => {
      // installed last-to-first and first-to-last: the order of the tests decides, not the globals'
      for (const globals of [present, [...present].reverse()]) {
        // Both passes run inside one test, so afterEach comes too late to separate them; adapter
        // and globals are cleared by hand.
        PlatformManager.resetForTests();
        uninstallHosts();
        for (const h of globals) install(h);
        const adapter = PlatformManager.getInstance();
        expect(adapter.GetPlatformType()).toBe(type);
        expect(PlatformManager.hostKind()).toBe(kind);
        expect(HostDetect.kind()).toBe(kind);
        expect(HostDetect.isOppoOrVivo()).toBe(kind === 'oppo' || kind === 'vivo');
      }
    },
  );

  it('falls back to the browser default with no host present', () => {
    const adapter = PlatformManager.getInstance();
    expect(adapter).toBeInstanceOf(DefaultPlatform);
    // The browser adapter has no type number, so callers can recognise it only by the kind
    // 'browser'.
    expect(adapter.GetPlatformType()).toBeUndefined();
    expect(HostDetect.kind()).toBe('browser');
  });

  it('creates the adapter once and starts it once', () => {
    const host = installHost('wx');
    const first = PlatformManager.getInstance();
    // An explicit start and a second getInstance must together still leave one video object and
    // one share menu call.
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
    // Building the adapter is what puts JsCallBack on globalThis, so this has to come before the
    // read below.
    PlatformManager.getInstance();
    cb = (globalThis as unknown as { JsCallBack: typeof cb }).JsCallBack;
  });

  it('reports onReward as success and onVideoPlayError as failure, each once', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    PlatformManager.getInstance().ShowVideoAD(ok, fail, 4);
    expect(control.calls).toEqual(['showVideo']);
    cb.onReward(undefined);
    // The first reward used up the request, so a repeated one must not pay again.
    cb.onReward(undefined);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);

    const ok2 = vi.fn();
    const fail2 = vi.fn();
    PlatformManager.getInstance().ShowVideoAD(ok2, fail2);
    cb.onVideoPlayError({ code: 3 });
    // The play error has already settled this request as failed; a reward arriving afterwards
    // finds nothing to pay.
    cb.onReward(undefined);
    expect([ok2.mock.calls.length, fail2.mock.calls.length]).toEqual([0, 1]);
  });

  it('keeps the request in progress until the shell reports, refusing others meanwhile', () => {
    const first = vi.fn();
    const second = vi.fn();
    PlatformManager.getInstance().ShowVideoAD(first);
    // Shown, closed and failed to fill: none of these three events settles the request.
    cb.onShowAd(undefined);
    cb.onCloseAd(undefined);
    cb.onAdFailed('no fill', 1);
    // This request is refused with a tip and reaches the shell with no second showVideo, yet its
    // callbacks replace those of the first. The reward below therefore goes to second.
    PlatformManager.getInstance().ShowVideoAD(second);
    expect(tips).toEqual(['视频加载中请稍后再试!']);
    expect(control.calls).toEqual(['showVideo']);
    cb.onReward(undefined);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(music.stopMusic).toHaveBeenCalledTimes(1);
    expect(music.playMusic).toHaveBeenCalledWith('mp3/bgm.mp3');
  });

  it('stops the music once per ad on screen and restarts it once, only after a stop', () => {
    // No ad has stopped the music yet, so a close must not start it.
    cb.onCloseAd(undefined);
    expect(music.playMusic).not.toHaveBeenCalled();
    cb.onShowAd(undefined);
    // A repeated event counts as the same ad: two shows and two closes give one stop and one
    // restart, and the next pair brings the totals to two each.
    cb.onShowAd(undefined);
    cb.onCloseAd(undefined);
    cb.onCloseAd(undefined);
    expect([music.stopMusic.mock.calls.length, music.playMusic.mock.calls]).toEqual([1, [['mp3/bgm.mp3']]]);
    cb.onShowAd(undefined);
    cb.onCloseAd(undefined);
    expect([music.stopMusic.mock.calls.length, music.playMusic.mock.calls.length]).toEqual([2, 2]);
  });

  it('ignores onReward with no request pending', () => {
    expect(() => cb.onReward(undefined)).not.toThrow();
    const ok = vi.fn();
    PlatformManager.getInstance().ShowVideoAD(ok);
    // No tip means the stray reward left the adapter free to accept this request.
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
    // Accepted only because the first video ended within its own call. With 'success' the shared
    // ok is called 2 × 1 times, with 'never' neither callback is called.
    p.ShowVideoAD(ok, fail, 1);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([2 * oks, 2 * fails]);
  });

  it('has no system information and no native ads', () => {
    const p = PlatformManager.getInstance();
    const answered = vi.fn();
    const failed = vi.fn();
    // Nothing is awaited here, so the one failure has to be delivered synchronously, which a
    // native Promise would not do. The count covers both sources: one of them fails and the other
    // stays unanswered.
    p.systemInfo.then(answered, failed);
    p.ShowNativeAd().then(answered, failed);
    expect(answered).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
