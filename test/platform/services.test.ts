import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, PHONE, flush } from '../fakes/hosts';
import { GameUtilMock, music, resetMocks, tips } from './mocks';

vi.mock('../../src/game/FloatTip', async () => ({ FloatTip: (await import('./mocks')).FloatTipMock }));
vi.mock('../../src/game/GameUtil', async (original) => ({
  ...(await original<object>()),
  GameUtil: (await import('./mocks')).GameUtilMock,
}));

const { WechatPlatform } = await import('../../src/platform/WechatPlatform');
const { ToutiaoPlatform } = await import('../../src/platform/ToutiaoPlatform');
const { OppoPlatform } = await import('../../src/platform/OppoPlatform');
const { KuaishouPlatform } = await import('../../src/platform/KuaishouPlatform');
const { VivoPlatform } = await import('../../src/platform/VivoPlatform');
const { QQPlatform } = await import('../../src/platform/QQPlatform');
const { UCPlatform } = await import('../../src/platform/UCPlatform');
const { BaiduPlatform } = await import('../../src/platform/BaiduPlatform');
const { HostPlatform } = await import('../../src/platform/HostPlatform');
type Make = (api: never) => InstanceType<typeof HostPlatform>;

function started<T extends { Listener(): void }>(make: (api: never) => T, host = new FakeHost()): { host: FakeHost; p: T } {
  const p = make(host.api as never);
  p.Listener();
  return { host, p };
}

let timers: { fn: () => void; ms: number }[] = [];
beforeEach(() => {
  resetMocks();
  timers = [];
  HostPlatform.schedule = (fn, ms) => void timers.push({ fn, ms });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('system information', () => {
  it('keeps asking, spaced out, until the host answers, then answers at once', () => {
    const { host, p } = started((a) => new OppoPlatform(a));
    host.failSystemInfo(); // the start-up request
    const got = vi.fn();
    p.systemInfo.then(got);
    host.failSystemInfo();
    expect(timers.map((t) => t.ms)).toEqual([250, 250]);
    timers.splice(0).forEach((t) => t.fn());
    host.failSystemInfo();
    expect(timers.map((t) => t.ms)).toEqual([500, 500]);
    timers.splice(0).forEach((t) => t.fn());
    host.answerSystemInfo({ ...PHONE, windowHeight: 900 });
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ windowHeight: 900 }));
    const asked = host.callsOf('getSystemInfo').length;
    const again = vi.fn();
    p.systemInfo.then(again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(host.callsOf('getSystemInfo')).toHaveLength(asked);
  });

  it('on Kuaishou always has a safe-area top of 10', () => {
    const { host, p } = started((a) => new KuaishouPlatform(a));
    const got = vi.fn();
    p.systemInfo.then(got);
    host.answerSystemInfo({ windowWidth: 400, windowHeight: 800, safeArea: { top: 47, bottom: 780 } });
    expect(got.mock.calls[0][0].safeArea).toEqual({ top: 10, bottom: 780 });
    const noArea = started((a) => new KuaishouPlatform(a));
    noArea.host.answerSystemInfo({ windowWidth: 400, windowHeight: 800 });
    noArea.p.systemInfo.then((info) => expect(info.safeArea?.top).toBe(10));
  });

  it('fails at once on WeChat', () => {
    const { p } = started((a) => new WechatPlatform(a));
    const failed = vi.fn();
    p.systemInfo.then(undefined, failed);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['vivo', (a: never) => new VivoPlatform(a), undefined],
    ['uc', (a: never) => new UCPlatform(a), { width: 300, left: 37.5, top: 812 - 90 }],
  ] as [string, Make, object | undefined][])('%s creates its banner only once system information has arrived', (_n, make, style) => {
    const { host, p } = started(make);
    expect(host.callsOf('createBannerAd')).toHaveLength(0);
    host.answerSystemInfo();
    expect(host.callsOf('createBannerAd')).toHaveLength(1);
    if (style) expect(host.adsOf('createBannerAd')[0].style).toEqual(style);
    p.DestroyBannerAd();
    expect(host.adsOf('createBannerAd').map((b) => b.destroyed)).toEqual([true, false]);
  });
});

describe('banners and interstitials', () => {
  it('wechat places its banner from the window size and keeps a new one after destroy', () => {
    const { host, p } = started((a) => new WechatPlatform(a));
    const banner = host.adsOf('createBannerAd')[0];
    expect(banner.opts).toMatchObject({ adIntervals: 31, style: { width: 300, left: 37.5, top: 812 - 90 } });
    banner.fireResize({ width: 300, height: 100 });
    expect(banner.style).toMatchObject({ top: 712, left: 37.5 });
    p.ShowBannerAd();
    expect([banner.hides, banner.shows]).toEqual([1, 1]);
    p.DestroyBannerAd();
    expect(banner.destroyed).toBe(true);
    expect(banner.handlers.count('resize')).toBe(0);
    expect(host.adsOf('createBannerAd')).toHaveLength(2);
  });

  it('vivo loads a fresh interstitial per call and destroys it when loading fails', async () => {
    const { host, p } = started((a) => new VivoPlatform(a));
    p.ShowInterstitialAd();
    await flush();
    host.prepareAd = (ad) => (ad.loadResults = ['fail']);
    p.ShowInterstitialAd();
    await flush();
    const [shown, failed] = host.adsOf('createInterstitialAd');
    expect([shown.shows, shown.destroyed]).toEqual([1, false]);
    shown.handlers.fire('close');
    expect(shown.destroyed).toBe(true);
    expect([failed.shows, failed.destroyed]).toEqual([0, true]);
  });
});

describe('native advertisements', () => {
  it('shows the records, reports the last id, and answers a tap on nothing with a tip', () => {
    const { host, p } = started((a) => new OppoPlatform(a));
    p.reportAdClick();
    expect(tips).toEqual(['请稍后再试!']);
    const got = vi.fn();
    p.ShowNativeAd().then(got);
    const ad = host.adsOf('createNativeAd')[0];
    ad.adList = [
      { adId: 'a1', imgUrlList: ['one.png'] },
      { adId: 'a2', imgUrlList: ['two.png'] },
    ];
    ad.fireLoad();
    expect(got.mock.calls[0][0].map((r: { adId: string }) => r.adId)).toEqual(['a1', 'a2']);
    p.reportAdClick();
    expect(ad.reports).toEqual([
      { name: 'reportAdShow', args: [{ adId: 'a2' }] },
      { name: 'reportAdClick', args: [{ adId: 'a2' }] },
    ]);
    p.DestroyNativeAd();
    expect(ad.destroyed).toBe(true);
    p.reportAdClick();
    expect(tips).toEqual(['请稍后再试!', '请稍后再试!']);
  });

  it('vivo toasts the id first and only forgets the object it drops', () => {
    const { host, p } = started((a) => new VivoPlatform(a));
    p.ShowNativeAd();
    const first = host.adsOf('createNativeAd')[0];
    first.adList = [{ adId: 'v9', imgUrlList: [] }];
    first.fireLoad();
    p.reportAdClick();
    expect(host.callsOf('showToast')[0][0]).toMatchObject({ title: 'v9' });
    p.ShowNativeAd();
    expect(first.destroyed).toBe(false);
    expect(first.handlers.count('load')).toBe(0);
  });
});

describe('recording and sharing', () => {
  it('ByteDance shares a recording of at least 3 s and refuses a shorter one', () => {
    vi.useFakeTimers();
    try {
      const { host, p } = started((a) => new ToutiaoPlatform(a));
      expect(p.isSuppertRecorder()).toBe(true);
      p.ShareVideo(vi.fn(), vi.fn());
      expect(host.callsOf('showToast')).toEqual([[{ title: '录屏时长小于3S', duration: 1500, icon: 'none' }]]);
      p.StartRecorder();
      expect(host.recorder.calls[0].args[0]).toEqual({ duration: 300, isMarkOpen: true, locLeft: 0, locTop: 0 });
      host.recorder.handlers.fire('start');
      vi.advanceTimersByTime(3000);
      host.recorder.handlers.fire('stop', { videoPath: 'ttfile://rec.mp4' });
      const ok = vi.fn();
      p.ShareVideo(ok, vi.fn());
      const [share] = host.callsOf('shareAppMessage')[0] as [{ channel: string; extra: { videoPath: string }; success: () => void }];
      expect([share.channel, share.extra.videoPath]).toEqual(['video', 'ttfile://rec.mp4']);
      share.success();
      expect(ok).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ByteDance without a recorder records nothing', () => {
    const { host, p } = started((a) => new ToutiaoPlatform(a), new FakeHost(undefined, ['getGameRecorderManager']));
    expect(p.isSuppertRecorder()).toBe(false);
    p.StartRecorder();
    p.StopRecorder();
    expect(host.recorder.calls).toEqual([]);
  });

  it('Kuaishou shares one recording once, until the next recording starts', () => {
    vi.useFakeTimers();
    try {
      const { host, p } = started((a) => new KuaishouPlatform(a));
      host.recorder.handlers.fire('start');
      vi.advanceTimersByTime(5000);
      host.recorder.handlers.fire('stop', { videoID: 'ks-42' });
      const ok = vi.fn();
      p.ShareVideo(ok, vi.fn());
      const publish = host.recorder.calls.find((c) => c.name === 'publishVideo')!.args[0] as {
        video: string;
        callback: (e?: unknown) => void;
      };
      expect(publish.video).toBe('ks-42');
      publish.callback({ code: 1 });
      expect([ok.mock.calls.length, p.isSuppertRecorder()]).toEqual([0, true]);
      publish.callback();
      expect([ok.mock.calls.length, p.isSuppertRecorder()]).toEqual([1, false]);
      host.recorder.handlers.fire('start');
      expect(p.isSuppertRecorder()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('toasts', () => {
  const full = { title: 'hi', icon: 'none', duration: 2000, image: '', mask: false };
  it.each([
    ['wechat', (a) => new WechatPlatform(a), full],
    ['toutiao', (a) => new ToutiaoPlatform(a), { title: 'hi', duration: 2000, icon: 'none' }],
    ['kuaishou', (a) => new KuaishouPlatform(a), { title: 'hi', duration: 2000, icon: 'none' }],
    ['oppo', (a) => new OppoPlatform(a), full],
    ['vivo', (a) => new VivoPlatform(a), full],
    ['qq', (a) => new QQPlatform(a), full],
    ['baidu', (a) => new BaiduPlatform(a), full],
    ['uc', (a) => new UCPlatform(a), { content: 'hi', duration: 2000, mask: false }],
  ] as [string, Make, object][])('%s passes the host its own toast options', (_n, make, expected) => {
    const { host, p } = started(make);
    p.ShowToast('hi', 2000);
    expect(host.callsOf('showToast')).toEqual([[expected]]);
  });
});

describe('start-up', () => {
  it('wechat sets up sharing and music on leaving and returning', () => {
    const { host } = started((a) => new WechatPlatform(a));
    expect(host.callsOf('showShareMenu')).toEqual([[{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }]]);
    host.fire('hide');
    host.fire('show');
    expect(music.stopMusic).toHaveBeenCalledTimes(1);
    expect(music.playMusic).toHaveBeenCalledWith('mp3/bgm.mp3');
  });

  it('qq answers shares with its title and picture and offers the app box when the host has one', async () => {
    const { host, p } = started((a) => new QQPlatform(a));
    const [answer] = host.callsOf('onShareAppMessage')[0] as [() => unknown];
    expect(answer()).toEqual({ title: '选秀开始了，就差你了！', imageUrl: 'pelorin.jpg' });
    expect(p.isShowAppBoxAD()).toBe(true);
    p.ShowAppBoxAD();
    await flush();
    expect(host.adsOf('createAppBox')[0].shows).toBe(1);
    const bare = started((a) => new QQPlatform(a), new FakeHost(undefined, ['createAppBox']));
    expect(bare.p.isShowAppBoxAD()).toBe(false);
    expect(() => bare.p.ShowAppBoxAD()).not.toThrow();
  });

  it('routes sounds through the host audio on Kuaishou, vivo and QQ', () => {
    const makers: Make[] = [(a) => new KuaishouPlatform(a), (a) => new VivoPlatform(a), (a) => new QQPlatform(a)];
    for (const make of makers) {
      GameUtilMock.hostAudio = null;
      const { host } = started(make);
      (GameUtilMock.hostAudio as () => unknown)();
      expect(host.callsOf('createInnerAudioContext')).toHaveLength(1);
    }
    GameUtilMock.hostAudio = null;
    started((a) => new ToutiaoPlatform(a));
    expect(GameUtilMock.hostAudio).toBeNull();
  });
});
