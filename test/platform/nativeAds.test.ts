/*
 * Exercises the native advertisement cycle of the OPPO and vivo adapters against fake hosts: load,
 * draw, tap, replace, destroy and fail. A test gets a fresh fake and a started adapter from start,
 * then load chooses the records, asks for ads and lets the promises settle. What the adapter told
 * the host is read from the fake ad's reports, and what the player was told from the shared tips
 * list, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../fakes/hosts';
import { resetMocks, tips } from './mocks';
import { OppoPlatform } from '../../src/platform/OppoPlatform';
import { VivoPlatform } from '../../src/platform/VivoPlatform';
import type { NativeAdRecord } from '../../src/platform/HostApi';

/**
 * The never parameter lets both makers be called through one index expression, whatever api type
 * each constructor declares.
 */
const hosts = {
  oppo: (api: never) => new OppoPlatform(api),
  vivo: (api: never) => new VivoPlatform(api),
};
type Name = keyof typeof hosts;

function start(name: Name) {
  const host = new FakeHost(name);
  const p = hosts[name](host.api as never);
  p.Listener();
  return { host, p };
}

/**
 * Two different ids, so a test can tell the id that is reported (a2, the last) from the id of the
 * record drawn (a1).
 */
const TWO: NativeAdRecord[] = [
  { adId: 'a1', imgUrlList: ['https://ads.example/one.png'] },
  { adId: 'a2', imgUrlList: ['https://ads.example/two.png'] },
];

/** Loads native ads delivering `list`; answers the records the result completed with. */
async function load(host: FakeHost, p: OppoPlatform | VivoPlatform, list: NativeAdRecord[] = TWO) {
  // Must be set before ShowNativeAd asks the host for an ad. The hook stays on the host until the
  // next load replaces it.
  host.prepareAd = (ad) => {
    if ('adList' in ad) ad.adList = list;
  };
  const got = vi.fn();
  p.ShowNativeAd().then(got);
  await flush();
  // The ad is captured now because a later load on the same host works with another object.
  // records stays undefined if the promise has not completed by the end of flush.
  return { got, ad: host.native, records: got.mock.calls[0]?.[0] as NativeAdRecord[] | undefined };
}

let log: { mock: { calls: unknown[][] } };
beforeEach(() => {
  resetMocks();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe.each(['oppo', 'vivo'] as Name[])('%s native advertisements', (name) => {
  it('are made with posId and load at once', async () => {
    const { host, p } = start(name);
    const { ad } = await load(host, p);
    expect(host.callsOf('createNativeAd')).toEqual([[{ posId: expect.any(String) }]]);
    expect(ad.loads).toBe(1);
  });

  it('report nothing on load; the show once a record of this load is drawn, with the last id, once', async () => {
    const { host, p } = start(name);
    const { records, ad } = await load(host, p);
    expect(records?.map((r) => r.adId)).toEqual(['a1', 'a2']);
    expect(ad.reports).toEqual([]);
    // Drawing a1 reports a2, and drawing the same record again adds no second report.
    p.reportAdShow(records![0]);
    p.reportAdShow(records![0]);
    expect(ad.reports).toEqual([{ name: 'reportAdShow', args: [{ adId: 'a2' }] }]);
  });

  it('report a click only on a drawn ad, with the last id', async () => {
    const { host, p } = start(name);
    const { records, ad } = await load(host, p);
    // Nothing is drawn yet, so this tap yields only the tip. The tap after reportAdShow is
    // reported and leaves the tip count at one.
    p.reportAdClick();
    expect(tips).toEqual(['请稍后再试!']);
    p.reportAdShow(records![0]);
    p.reportAdClick();
    expect(ad.reports.map((r) => r.name)).toEqual(['reportAdShow', 'reportAdClick']);
    expect(ad.reports[1].args).toEqual([{ adId: 'a2' }]);
    expect(tips).toEqual(['请稍后再试!']);
  });

  it('ignore a record of an earlier load, whose object was dropped', async () => {
    const { host, p } = start(name);
    const first = await load(host, p);
    const second = await load(host, p, [{ adId: 'b1', imgUrlList: ['https://ads.example/b.png'] }]);
    // This record belongs to the replaced load, so it does not count as drawing the current ad,
    // and the tap that follows has nothing to report either.
    p.reportAdShow(first.records![0]);
    p.reportAdClick();
    expect([first.ad.reports, second.ad.reports]).toEqual([[], []]);
    expect(first.ad.handlers.total()).toBe(0);
    // Both adapters take their handlers off the old object, but only OPPO also destroys it.
    expect(first.ad.destroyed).toBe(name === 'oppo');
  });

  it('after DestroyNativeAd a tap is answered with the tip and reported nowhere', async () => {
    const { host, p } = start(name);
    const { records, ad } = await load(host, p);
    p.reportAdShow(records![0]);
    p.DestroyNativeAd();
    expect(ad.destroyed).toBe(name === 'oppo');
    p.reportAdClick();
    expect(ad.reports.map((r) => r.name)).toEqual(['reportAdShow']);
    expect(tips).toEqual(['请稍后再试!']);
  });

  it('an empty list completes empty and reports nothing', async () => {
    const { host, p } = start(name);
    const { records, ad } = await load(host, p, []);
    // An empty array, not undefined: the promise did complete.
    expect(records).toEqual([]);
    p.reportAdClick();
    expect(ad.reports).toEqual([]);
  });

  it('a failed load (rejected and an error event) is logged once and never completes', async () => {
    const { host, p } = start(name);
    host.prepareAd = (ad) => {
      if ('adList' in ad) ad.loadResults = ['fail'];
    };
    const got = vi.fn();
    const failed = vi.fn();
    p.ShowNativeAd().then(got, failed);
    // The error event arrives before the rejected load has been handled, so one failure reaches
    // the adapter by two routes and must still give one log line.
    host.native.fireError();
    await flush();
    expect([got.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
    expect(log.mock.calls.filter((c) => String(c[0]).includes('native'))).toHaveLength(1);
    p.reportAdClick();
    expect(tips).toEqual(['请稍后再试!']);
  });
});

describe('vivo tapping a native ad', () => {
  it('toasts the stored id first, then reports; an empty toast when nothing is loaded', async () => {
    const { host, p } = start('vivo');
    p.reportAdClick();
    // Each tap on vivo makes one toast, so index 0 is the tap before loading and index 1 the tap
    // on v9.
    expect(host.callsOf('showToast')[0][0]).toMatchObject({ title: '' });
    const { records } = await load(host, p, [{ adId: 'v9', imgUrlList: ['https://ads.example/v.png'] }]);
    p.reportAdShow(records![0]);
    p.reportAdClick();
    expect(host.callsOf('showToast')[1][0]).toMatchObject({ title: 'v9' });
    expect(host.native.reports.map((r) => r.name)).toEqual(['reportAdShow', 'reportAdClick']);
  });
});
