/*
 * Pins how each host adapter uses its host's services: system information, banners, interstitials,
 * the app box, toasts, sharing, music, audio, recording and analytics. Most groups are tables with
 * one row per host, so a difference between hosts shows up as a difference between rows. A test
 * starts an adapter on a fresh fake, fires host events or answers by hand, and compares the calls
 * the fake recorded. Retries are queued in timers instead of running by themselves, and the
 * recorders from the mocks are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, PHONE, flush } from '../fakes/hosts';
import { audio, music, resetMocks } from './mocks';
import { HostPlatform } from '../../src/platform/HostPlatform';

import { ALL, start, type HostName } from './adapters';

/**
 * Retries the adapters asked for, with their delays, in the order requested. A test runs them by
 * hand.
 */
let timers: { fn: () => void; ms: number }[] = [];
let log: { mock: { calls: unknown[][] } };
beforeEach(() => {
  resetMocks();
  timers = [];
  // Replaced before any adapter starts, so that a retry requested during start-up is captured too.
  HostPlatform.schedule = (fn, ms) => void timers.push({ fn, ms });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('system information', () => {
  it('keeps asking, spaced out, until the host answers, then answers at once', () => {
    const { host, p } = start('oppo');
    host.failSystemInfo(); // the start-up request
    const got = vi.fn();
    p.systemInfo.then(got);
    // Only the start-up request was waiting at the first failure. This one fails the request made
    // through p.systemInfo, so two separate retries are now queued.
    host.failSystemInfo();
    expect(timers.map((t) => t.ms)).toEqual([250, 250]);
    // splice empties the list before the retries run, so the next check sees only the delays
    // requested afterwards. Each request doubles its own delay, from 250 to 500.
    timers.splice(0).forEach((t) => t.fn());
    host.failSystemInfo();
    expect(timers.map((t) => t.ms)).toEqual([500, 500]);
    timers.splice(0).forEach((t) => t.fn());
    host.answerSystemInfo({ ...PHONE, windowHeight: 900 });
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ windowHeight: 900 }));
    const asked = host.callsOf('getSystemInfo').length;
    const again = vi.fn();
    p.systemInfo.then(again);
    // Once an answer is known, then calls its handler immediately and the host is not asked again,
    // which is why the number of requests stays at asked.
    expect(again).toHaveBeenCalledTimes(1);
    expect(host.callsOf('getSystemInfo')).toHaveLength(asked);
  });

  // which adapters ask their host for system information at start-up
  it.each([
    ['wechat', 0],
    ['toutiao', 1],
    ['oppo', 1],
    ['kuaishou', 1],
    ['vivo', 1],
    ['qq', 1],
    ['baidu', 1],
    ['uc', 1],
  ] as [HostName, number][])('%s asks %i time(s) at start-up', (name, asks) => {
    // start does not answer the request, so whatever was asked during start-up is still waiting
    // here.
    const { host } = start(name);
    expect(host.waitingInfo).toBe(asks);
  });

  it('on Kuaishou always has a safe-area top of 10', () => {
    const { host, p } = start('kuaishou');
    const got = vi.fn();
    p.systemInfo.then(got);
    host.answerSystemInfo({ windowWidth: 400, windowHeight: 800, safeArea: { top: 47, bottom: 780 } });
    // The host's top of 47 is replaced by 10 while its bottom of 780 is kept.
    expect(got.mock.calls[0][0].safeArea).toEqual({ top: 10, bottom: 780 });
    // With no safe area in the answer at all, the adapter has to supply one, or reading top would
    // give undefined.
    const noArea = start('kuaishou');
    noArea.host.answerSystemInfo({ windowWidth: 400, windowHeight: 800 });
    const top = vi.fn();
    noArea.p.systemInfo.then((info) => top(info.safeArea?.top));
    expect(top).toHaveBeenCalledWith(10);
  });

  it('fails at once on WeChat, which reads its window size synchronously', () => {
    const { p } = start('wechat');
    const failed = vi.fn();
    p.systemInfo.then(undefined, failed);
    // No await comes before this check: the failure must reach the handler during the call to
    // then.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(p.GetSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 812 });
  });
});

describe('banners', () => {
  const style = { width: 300, left: 37.5, top: 812 - 90 }; // 0.8 × 375 wide, 0.1 × 375 left, 812 − 0.3 × 300 top
  // host, options of the banner, made before system information arrives, what hiding does
  it.each([
    ['wechat', { adUnitId: expect.any(String), adIntervals: 31, style }, true, 'hide'],
    ['vivo', { adUnitId: expect.any(String) }, false, 'destroy'],
    ['uc', { style }, false, 'destroy'],
  ] as [HostName, object, boolean, 'hide' | 'destroy'][])('%s banner: %j', (name, opts, early, hiding) => {
    const { host, p } = start(name);
    // WeChat can size its banner during start-up because it reads the window size synchronously.
    // The vivo and UC adapters wait for the system information, even though vivo passes no style.
    expect(host.callsOf('createBannerAd')).toHaveLength(early ? 1 : 0);
    host.answerSystemInfo();
    expect(host.callsOf('createBannerAd')).toEqual([[opts]]);
    const banner = host.banners()[0];
    p.ShowBannerAd();
    expect(banner.shows).toBe(1);
    p.HideBannerAd();
    if (hiding === 'hide') {
      // Two hides are expected although HideBannerAd is called once. The object itself is kept, so
      // the host still has a single banner.
      expect([banner.hides, banner.destroyed, host.banners().length]).toEqual([2, false, 1]);
    } else {
      // On these hosts hiding destroys the shown banner and creates its replacement at once, hence
      // two banners after one hide.
      expect([banner.destroyed, host.banners().length]).toEqual([true, 2]);
    }
    // destroying always leaves a fresh hidden banner ready
    const count = host.banners().length;
    // The banner at count - 1 is the current one on either kind of host. Destroying it must add
    // exactly one more, which has not been shown.
    p.DestroyBannerAd();
    expect(host.banners()[count - 1].destroyed).toBe(true);
    expect(host.banners()).toHaveLength(count + 1);
    expect(host.banners()[count].shows).toBe(0);
  });

  it('wechat moves its banner to the bottom when it reports its size, and drops the handlers on destroy', () => {
    const { host, p } = start('wechat');
    const banner = host.banners()[0];
    banner.fireResize({ width: 300, height: 100 });
    // The window is 812 high and the banner reports 100, so top becomes 812 − 100 = 712. Left is
    // (375 − 300) / 2 = 37.5.
    expect(banner.style).toMatchObject({ top: 712, left: 37.5 });
    p.DestroyBannerAd();
    expect(banner.handlers.total()).toBe(0);
  });

  it('uc makes no banner while it has no system information', () => {
    // The request for system information is deliberately left unanswered, so there is no window
    // size to place a banner with.
    const { host, p } = start('uc');
    p.ShowBannerAd();
    p.DestroyBannerAd();
    expect(host.banners()).toHaveLength(0);
  });

  it.each(['toutiao', 'kuaishou', 'qq', 'oppo', 'baidu'] as HostName[])('%s has no banner to act on', (name) => {
    const { host, p } = start(name);
    host.answerSystemInfo();
    p.ShowBannerAd();
    p.HideBannerAd();
    p.DestroyBannerAd();
    // Rewarded videos and the QQ app box are created for other purposes and are left out. Any
    // other create call would mean that a banner method made something.
    expect(host.calls.filter((c) => c.name.startsWith('create') && c.name !== 'createRewardedVideoAd' && c.name !== 'createAppBox')).toEqual([]);
  });
});

describe('interstitials', () => {
  // host, options, interstitial objects after two calls, loads and shows of the first
  it.each([
    ['wechat', [{ adUnitId: expect.any(String) }], 1, [0, 2]],
    ['qq', [{ adUnitId: expect.any(String) }], 1, [0, 2]],
    ['vivo', [{ adUnitId: expect.any(String) }], 2, [1, 1]],
    ['uc', [], 2, [0, 1]],
  ] as [HostName, unknown[], number, [number, number]][])('%s: createInterstitialAd(%j)', async (name, args, made, [loads, shows]) => {
    // WeChat and QQ keep one object and show it twice without an explicit load. The vivo adapter
    // makes a new object for each call, loading and then showing it. UC also makes one per call
    // but shows it without a load.
    const { host, p } = start(name);
    p.ShowInterstitialAd();
    // The first request has to settle before the second, because vivo shows its ad only after the
    // load has completed.
    await flush();
    p.ShowInterstitialAd();
    await flush();
    expect(host.callsOf('createInterstitialAd')).toEqual(Array(made).fill(args));
    const first = host.interstitials()[0];
    expect([first.loads, first.shows]).toEqual([loads, shows]);
  });

  it('vivo destroys an interstitial when it closes or fails to load', async () => {
    const { host, p } = start('vivo');
    p.ShowInterstitialAd();
    await flush();
    // Set after the first interstitial exists, so only the second one fails to load.
    host.prepareAd = (ad) => {
      if ('loadResults' in ad) ad.loadResults = ['fail'];
    };
    p.ShowInterstitialAd();
    await flush();
    const [shown, failed] = host.interstitials();
    // The second request does not destroy the first ad. Only its own close event does.
    expect(shown.destroyed).toBe(false);
    shown.fireClose();
    expect(shown.destroyed).toBe(true);
    // An ad that failed to load is destroyed without ever being shown.
    expect([failed.shows, failed.destroyed]).toEqual([0, true]);
  });

  it('uc drops its interstitial when it closes and when it fails to show', async () => {
    const { host, p } = start('uc');
    p.ShowInterstitialAd();
    const first = host.interstitials()[0];
    first.fireClose();
    // UC is checked by its handlers: a dropped interstitial no longer has a close handler.
    expect(first.handlers.count('close')).toBe(0);
    // From here on a new interstitial fails when shown, which must lead to the same clean-up as
    // closing, and to a log line.
    host.prepareAd = (ad) => {
      if ('showResults' in ad) ad.showResults = ['fail'];
    };
    p.ShowInterstitialAd();
    await flush();
    expect(host.interstitials()[1].handlers.count('close')).toBe(0);
    expect(log).toHaveBeenCalled();
  });

  it.each(['toutiao', 'kuaishou', 'oppo', 'baidu'] as HostName[])('%s shows none', async (name) => {
    const { p } = start(name);
    expect(() => p.ShowInterstitialAd()).not.toThrow();
  });
});

describe('QQ app box', () => {
  it('is made at start-up with its unit id and loads, then shows, on request', async () => {
    const { host, p } = start('qq');
    // Start-up only creates the box. The single load and single show counted below both come from
    // ShowAppBoxAD.
    expect(host.callsOf('createAppBox')).toEqual([[{ adUnitId: expect.any(String) }]]);
    expect(p.isShowAppBoxAD()).toBe(true);
    p.ShowAppBoxAD();
    await flush();
    expect([host.appBoxes()[0].loads, host.appBoxes()[0].shows]).toEqual([1, 1]);
  });

  it.each([
    ['show fails: loads and shows once more', [], ['fail'], [2, 2]],
    ['load fails: logged, nothing shown', ['fail'], [], [1, 0]],
  ] as const)('%s', async (_label, loadResults, showResults, [loads, shows]) => {
    const { host, p } = start('qq');
    const box = host.appBoxes()[0];
    // Copied because the rows are declared as const, which makes their arrays readonly. In the
    // first row the show fails once, so load and show both run again and each count is 2. In the
    // second row the load fails, so the show is never reached: 1 and 0.
    box.loadResults = [...loadResults];
    box.showResults = [...showResults];
    p.ShowAppBoxAD();
    await flush();
    expect([box.loads, box.shows]).toEqual([loads, shows]);
  });

  it('is not offered where the host has no createAppBox', () => {
    // The operation is taken away before the adapter starts, so the adapter has to cope with its
    // absence from the beginning.
    const { p } = start('qq', ['createAppBox']);
    expect(p.isShowAppBoxAD()).toBe(false);
    expect(() => p.ShowAppBoxAD()).not.toThrow();
  });

  it.each(ALL.filter((n) => n !== 'qq'))('%s offers no app box', (name) => {
    expect(start(name).p.isShowAppBoxAD()).toBe(false);
  });
});

describe('toasts', () => {
  const full = { title: 'hi', icon: 'none', duration: 2000, image: '', mask: false };
  it.each([
    ['wechat', full],
    ['toutiao', { title: 'hi', duration: 2000, icon: 'none' }],
    ['kuaishou', { title: 'hi', duration: 2000, icon: 'none' }],
    ['oppo', full],
    ['vivo', full],
    ['qq', full],
    ['baidu', full],
    ['uc', { content: 'hi', duration: 2000, mask: false }],
  ] as [HostName, object][])('%s passes the host its own toast options', (name, expected) => {
    const { host, p } = start(name);
    p.ShowToast('hi', 2000);
    p.ShowToast('hi');
    // The second call passes no duration and must get 1500; the other options stay the same. UC
    // names its text content instead of title and gets no icon.
    expect(host.callsOf('showToast')).toEqual([[expected], [{ ...expected, duration: 1500 }]]);
  });
});

describe('share menus and answers', () => {
  // host, the share menu asked for, the answers to the host's share queries
  it.each([
    ['wechat', [{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }], [{ title: 'Zunvara' }], [{ title: 'Zunvara' }]],
    ['qq', [{ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] }], [{ title: '选秀开始了，就差你了！', imageUrl: 'pelorin.jpg' }], []],
    ['baidu', null, [{ title: '选秀开始了，就差你了！', imageUrl: 'pelorin.jpg' }], []],
    ['toutiao', null, [], []],
    ['oppo', null, [], []],
    ['kuaishou', null, [], []],
    ['vivo', null, [], []],
    ['uc', null, [], []],
  ] as [HostName, object[] | null, object[], object[]][])('%s', (name, menu, shares, timeline) => {
    const { host } = start(name);
    // A null menu means that showShareMenu must not be called at all, which differs from calling
    // it with no options.
    expect(host.callsOf('showShareMenu')).toEqual(menu ? [menu] : []);
    // An empty list means that the adapter gives no answer to that query.
    expect(host.shareAnswer('share')).toEqual(shares);
    expect(host.shareAnswer('timeline')).toEqual(timeline);
  });
});

describe('music on leaving and returning', () => {
  it.each(['wechat', 'kuaishou'] as HostName[])('%s stops the music in the background and restarts it on return', (name) => {
    const { host } = start(name);
    host.fire('hide');
    expect(music.stopMusic).toHaveBeenCalledTimes(1);
    // Leaving must only stop the music. Checking this before the show event proves that the
    // restart comes from returning.
    expect(music.playMusic).not.toHaveBeenCalled();
    host.fire('show');
    expect(music.playMusic).toHaveBeenCalledWith('mp3/bgm.mp3');
  });
});

describe('host audio', () => {
  it.each([
    ['kuaishou', true],
    ['vivo', true],
    ['qq', true],
    ['wechat', false],
    ['toutiao', false],
    ['oppo', false],
    ['baidu', false],
    ['uc', false],
  ] as [HostName, boolean][])('%s routes sounds through the host audio: %s', (name, routed) => {
    const { host } = start(name);
    if (!routed) {
      // resetMocks sets this to null before each test, so null here means that the adapter handed
      // over no factory.
      expect(audio.make).toBeNull();
      return;
    }
    // Handing the factory over is not enough: calling it must create one audio context on this
    // adapter's own host.
    audio.make!();
    expect(host.callsOf('createInnerAudioContext')).toHaveLength(1);
  });
});

describe('recording and sharing', () => {
  // The fake clock replaces Date as well as the timers, so a recording's length is exactly the
  // time a test advances.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ByteDance records with the watermark and shares a recording of at least 3 s', () => {
    const { host, p } = start('toutiao');
    expect(p.isSuppertRecorder()).toBe(true);
    // With no argument the duration is 300. A value that is passed, such as 60 below, replaces it.
    p.StartRecorder();
    expect(host.ttRecorder.calls[0].args[0]).toEqual({ duration: 300, isMarkOpen: true, locLeft: 0, locTop: 0 });
    p.StartRecorder(60);
    expect(host.ttRecorder.calls[1].args[0]).toMatchObject({ duration: 60 });
    // The length is measured between the recorder's start and stop events, so the test has to fire
    // both; calling StartRecorder and StopRecorder alone would not set it.
    host.ttRecorder.handlers.fire('start');
    vi.advanceTimersByTime(3000);
    p.StopRecorder();
    host.ttRecorder.handlers.fire('stop', { videoPath: 'ttfile://rec.mp4' });
    // Exactly 3000 ms is the shortest recording that may be shared; the refusal test stops one
    // millisecond earlier.
    expect(p.GetRecordTime()).toBe(3000);
    const ok = vi.fn();
    const fail = vi.fn();
    p.ShareVideo(ok, fail);
    const [share] = host.callsOf('shareAppMessage')[0] as [Record<string, unknown> & { success: () => void; fail: () => void }];
    expect(share).toEqual({
      channel: 'video',
      title: '#Zunvara#抖音达人#学生党',
      extra: {
        withVideoId: true,
        hashtag_list: ['Zunvara#抖音小游戏#学生党'],
        videoPath: 'ttfile://rec.mp4',
        videoTopics: ['Zunvara#抖音小游戏#学生党'],
      },
      success: expect.any(Function),
      fail: expect.any(Function),
    });
    // Calls both host callbacks in turn to prove that each is wired to its own argument of
    // ShareVideo. A real share would end in one of them.
    share.success();
    share.fail();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
    // a recording on ByteDance may be shared again
    p.ShareVideo(ok, fail);
    expect(host.callsOf('shareAppMessage')).toHaveLength(2);
  });

  it.each(['toutiao', 'kuaishou'] as HostName[])('%s refuses to share before any recording and under 3 s', (name) => {
    const { host, p } = start(name);
    const toast = { title: '录屏时长小于3S', duration: 1500, icon: 'none' };
    // Nothing has been recorded yet, which is refused with the same toast as a recording that is
    // too short.
    p.ShareVideo(vi.fn(), vi.fn());
    expect(host.callsOf('showToast')).toEqual([[toast]]);
    const rec = name === 'toutiao' ? host.ttRecorder : host.ksRecorder;
    rec.handlers.fire('start');
    vi.advanceTimersByTime(2999);
    // The event carries both fields because ByteDance takes the recording from videoPath and
    // Kuaishou from videoID.
    rec.handlers.fire('stop', { videoPath: 'a', videoID: 'a' });
    p.ShareVideo(vi.fn(), vi.fn());
    expect(host.callsOf('showToast')).toEqual([[toast], [toast]]);
    // The two hosts share through different calls, so both are counted together and must add up to
    // zero.
    expect(host.callsOf('shareAppMessage').length + host.ksRecorder.calls.filter((c) => c.name === 'publishVideo').length).toBe(0);
  });

  it('ByteDance without a recorder records nothing and offers no share', () => {
    const { host, p } = start('toutiao', ['getGameRecorderManager']);
    expect(p.isSuppertRecorder()).toBe(false);
    p.StartRecorder();
    p.StopRecorder();
    // The fake still has a recorder object to inspect, but without the host operation the adapter
    // must never reach it.
    expect(host.ttRecorder.calls).toEqual([]);
  });

  it('a recorder error changes nothing: the next stop still sets the times', () => {
    const { host, p } = start('toutiao');
    host.ttRecorder.handlers.fire('start');
    host.ttRecorder.handlers.fire('error', { errMsg: 'x' });
    // The 4000 ms are counted from the start event before the error, so the error must not clear
    // the start time.
    vi.advanceTimersByTime(4000);
    host.ttRecorder.handlers.fire('stop', { videoPath: 'p' });
    expect(p.GetRecordTime()).toBe(4000);
  });

  it('Kuaishou starts without options and shares one recording once, until the next recording starts', () => {
    const { host, p } = start('kuaishou');
    p.StartRecorder();
    // An empty argument list: Kuaishou's start gets no options object, unlike the one for
    // ByteDance.
    expect(host.ksRecorder.calls[0]).toEqual({ name: 'start', args: [] });
    host.ksRecorder.handlers.fire('start');
    vi.advanceTimersByTime(5000);
    host.ksRecorder.handlers.fire('stop', { videoID: 'ks-42' });
    const ok = vi.fn();
    const fail = vi.fn();
    p.ShareVideo(ok, fail);
    const publish = host.ksRecorder.calls.find((c) => c.name === 'publishVideo')!.args[0] as {
      video: string;
      callback: (e?: unknown) => void;
    };
    expect(publish.video).toBe('ks-42');
    // Publishing with an error calls neither ok nor fail and leaves the recording available for
    // another try.
    publish.callback({ code: 1 });
    expect([ok.mock.calls.length, fail.mock.calls.length, p.isSuppertRecorder()]).toEqual([0, 0, true]);
    // No argument means success: ok runs and isSuppertRecorder turns false, so the same recording
    // is not offered twice.
    publish.callback();
    expect([ok.mock.calls.length, p.isSuppertRecorder()]).toEqual([1, false]);
    // The recorder's start event, not a call to StartRecorder, makes sharing available again.
    host.ksRecorder.handlers.fire('start');
    expect(p.isSuppertRecorder()).toBe(true);
  });

  it.each(['wechat', 'oppo', 'vivo', 'qq', 'baidu', 'uc'] as HostName[])('%s has no recorder', (name) => {
    const { host, p } = start(name);
    expect(p.isSuppertRecorder()).toBe(false);
    p.StartRecorder();
    p.ShareVideo(vi.fn(), vi.fn());
    // Names are matched by pattern so that any recording or sharing call is caught. The share menu
    // and the two share queries are left out because some of these hosts register them at
    // start-up.
    expect(host.calls.map((c) => c.name).filter((n) => /Recorder|share|publish/i.test(n) && n !== 'showShareMenu' && n !== 'onShareAppMessage' && n !== 'onShareTimeline')).toEqual([]);
  });
});

describe('analytics', () => {
  it('ByteDance delivers events, with an empty record for missing parameters', () => {
    const { host, p } = start('toutiao');
    // The missing parameters must reach the host as an empty object, not as undefined.
    p.reportAnalytics('MainEvent');
    p.reportAnalytics('PointEvent', { param: 3 });
    expect(host.callsOf('reportAnalytics')).toEqual([
      ['MainEvent', {}],
      ['PointEvent', { param: 3 }],
    ]);
  });

  it.each(ALL.filter((n) => n !== 'toutiao'))('%s delivers none', (name) => {
    const { p } = start(name);
    // Callers may report on any host without checking first, so an adapter that delivers no events
    // still has to accept the call.
    expect(() => p.reportAnalytics('MainEvent')).not.toThrow();
  });
});

// The tests above rely on this strictness: a misspelt or missing option in an adapter makes the
// fake throw instead of being accepted silently.
describe('fake hosts are strict', () => {
  it('a wrong creation option or an operation the host lacks fails', () => {
    const oppo = new FakeHost('oppo');
    expect(() => oppo.api.createRewardedVideoAd({ adUnitId: 'x' } as never)).toThrow(/missing option posId/);
    expect(() => oppo.api.createRewardedVideoAd({ posId: 'x', multiton: true } as never)).toThrow(/unknown option multiton/);
    // An operation the host lacks is absent rather than a stub, so an adapter can test for it
    // before calling.
    expect(oppo.api.createBannerAd).toBeUndefined();
    const ks = new FakeHost('ks');
    // Reading a member that the Kuaishou recorder lacks gives undefined and does not throw, so
    // probing for it is allowed.
    expect(() => (ks.api.getGameRecorder() as { onStart?: unknown }).onStart).not.toThrow();
    expect((ks.api.getGameRecorder() as { onStart?: unknown }).onStart).toBeUndefined();
  });
});
