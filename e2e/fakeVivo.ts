/**
 * A fake vivo host for the browser: installed as `qg` before the game's scripts run, it offers only
 * what the game uses of vivo (provider name, system information, toast, rewarded video, banner,
 * interstitial, native advertisements), so a call the host lacks throws in the page. Every call and
 * every native report is recorded in `window.__host` for the test to read.
 *
 * The function is handed to the page as source text: it must not reach anything outside itself.
 */
export interface HostLog {
  calls: { name: string; args: unknown[] }[];
  /** Native reports, in order: [operation, adId]. */
  reports: [string, string][];
  /** Native objects made / destroyed. */
  natives: number;
  nativeLoads: number;
  /** Videos and interstitials asked to show and not closed yet. */
  busy: number;
}

export interface FakeVivoOptions {
  /** The records each native load delivers; none means the host has no ad and fails the load. */
  adList: { adId: string; imgUrlList: string[] }[] | null;
}

/** A plain picture as a host's image address. */
export function adPicture(color: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="150"><rect width="700" height="150" rx="18" fill="${color}"/><circle cx="110" cy="75" r="52" fill="#ffffff"/><rect x="200" y="50" width="380" height="50" rx="25" fill="#ffffff"/></svg>`,
  )}`;
}

/** Two records, as a host delivers them: the views show the first, reports use the last id. */
export const TWO_ADS = [
  { adId: 'first', imgUrlList: [adPicture('#ff7aa8')] },
  { adId: 'second', imgUrlList: [adPicture('#5a8cff')] },
];

export function installFakeVivo(opts: FakeVivoOptions): void {
  const log: HostLog = { calls: [], reports: [], natives: 0, nativeLoads: 0, busy: 0 };
  (window as unknown as { __host: HostLog }).__host = log;
  type Fn = (v?: unknown) => void;
  const later = (fn: () => void) => setTimeout(fn, 30);
  const handlers = () => {
    const map: Record<string, Fn[]> = {};
    return {
      on: (n: string) => (fn: Fn) => void (map[n] = [...(map[n] ?? []), fn]),
      off: (n: string) => (fn?: Fn) => void (map[n] = fn ? (map[n] ?? []).filter((f) => f !== fn) : []),
      fire: (n: string, v?: unknown) => (map[n] ?? []).slice().forEach((f) => f(v)),
    };
  };
  // A video or interstitial covers the whole screen while it plays: the game gets no taps meanwhile.
  const cover = (ms: number, then: () => void) => {
    log.busy++;
    const div = document.createElement('div');
    div.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.6)';
    document.body.appendChild(div);
    setTimeout(() => {
      div.remove();
      log.busy--;
      then();
    }, ms);
  };
  const need = (where: string, o: unknown, key: string) => {
    if (!o || typeof o !== 'object' || Object.keys(o).join() !== key) throw new Error(`${where} takes { ${key} } only, got ${JSON.stringify(o)}`);
  };
  const rec = (name: string, fn: (...a: any[]) => unknown) => (...args: unknown[]) => {
    log.calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) });
    return fn(...args);
  };
  const qg = {
    getProvider: rec('getProvider', () => 'vivo'),
    getSystemInfo: rec('getSystemInfo', (o: { success?: Fn }) =>
      later(() => o.success?.({ windowWidth: innerWidth, windowHeight: innerHeight, safeArea: { top: 0 }, appName: 'FakeVivo' })),
    ),
    showToast: rec('showToast', () => undefined),
    createRewardedVideoAd: rec('createRewardedVideoAd', (o: unknown) => {
      need('createRewardedVideoAd', o, 'posId');
      const h = handlers();
      return {
        onLoad: h.on('load'), offLoad: h.off('load'), onClose: h.on('close'), offClose: h.off('close'),
        onError: h.on('error'), offError: h.off('error'),
        load: () => new Promise<void>((ok) => later(() => { ok(); h.fire('load'); })),
        show: () => new Promise<void>((ok) => { cover(300, () => h.fire('close', { isEnded: true })); later(ok); }),
      };
    }),
    createBannerAd: rec('createBannerAd', (o: unknown) => {
      need('createBannerAd', o, 'adUnitId');
      return { show: () => Promise.resolve(), hide: () => undefined, destroy: () => undefined };
    }),
    createInterstitialAd: rec('createInterstitialAd', (o: unknown) => {
      need('createInterstitialAd', o, 'adUnitId');
      const h = handlers();
      return {
        onLoad: h.on('load'), onError: h.on('error'), onClose: h.on('close'), offClose: h.off('close'),
        load: () => new Promise<void>((ok) => later(() => { ok(); h.fire('load'); })),
        show: () => new Promise<void>((ok) => { cover(200, () => h.fire('close')); later(ok); }),
        destroy: () => undefined,
      };
    }),
    createNativeAd: rec('createNativeAd', (o: unknown) => {
      need('createNativeAd', o, 'posId');
      log.natives++;
      const h = handlers();
      return {
        onLoad: h.on('load'), offLoad: h.off('load'), onError: h.on('error'), offError: h.off('error'),
        load: () => {
          log.nativeLoads++;
          return new Promise<void>((ok, fail) =>
            later(() => {
              if (!opts.adList) {
                const err = { errCode: 1000, errMsg: 'no ad to fill' };
                fail(err);
                h.fire('error', err);
                return;
              }
              ok();
              h.fire('load', { adList: opts.adList.map((r) => ({ ...r, imgUrlList: [...r.imgUrlList] })) });
            }),
          );
        },
        reportAdShow: (r: { adId: string }) => log.reports.push(['reportAdShow', r.adId]),
        reportAdClick: (r: { adId: string }) => log.reports.push(['reportAdClick', r.adId]),
      };
    }),
  };
  (window as unknown as { qg: unknown }).qg = qg;
}

/**
 * The fake as a page script. The test runner may wrap named functions in a `__name` helper that
 * the page lacks, so the script brings a stand-in.
 */
export function fakeVivoScript(opts: FakeVivoOptions): string {
  return `var __name = (f) => f; (${installFakeVivo.toString()})(${JSON.stringify(opts)});`;
}
