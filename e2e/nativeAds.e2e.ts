/**
 * Native advertisements on a vivo phone, played through by taps on a fake vivo host: the small
 * frame on the audition and act screens, the strip on the result and the treasure boxes. The host
 * hears of a show only once an ad is drawn, and of a click only on an ad that is on screen; a host
 * with no ad to give draws nothing and raises nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game, type FoundNode } from './harness';
import { TWO_ADS, fakeVivoScript, type HostLog } from './fakeVivo';

const TWO = TWO_ADS;
const [FIRST] = TWO[0].imgUrlList;

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

const g = (): Game => game!;
const hostLog = (): Promise<HostLog> => g().page.evaluate(() => (window as unknown as { __host: HostLog }).__host);
const reports = async (): Promise<[string, string][]> => (await hostLog()).reports;
const toasts = async (): Promise<string[]> => (await hostLog()).calls.filter((c) => c.name === 'showToast').map((c) => (c.args[0] as { title: string }).title);

/** Waits while a host video or interstitial covers the screen, as a player would. */
const uncovered = () => g().waitFor('window.__host.busy === 0');
/** Taps a button once it can be tapped and nothing of the host covers it. */
const tapWhenReady = (name: string) => g().tapWhenReady(name, uncovered);

/** The visible nodes named `name` inside the view named `view`. */
async function inside(view: string, name: string): Promise<FoundNode[]> {
  return (await g().find(name)).filter((n) => n.visible && n.path.split('/').includes(view));
}

/** Taps the first visible node named `name` inside `view`. */
async function tapInside(view: string, name: string): Promise<void> {
  const all = await g().find(name);
  const node = all.find((n) => n.visible && n.path.split('/').includes(view));
  expect(node, `${view}/${name} on screen`).toBeDefined();
  await uncovered();
  await g().tap(node!);
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where the ad picture of `view` is drawn, in design pixels. The hook's bounds of `adImage` take in
 * its children, which reach beyond it, so the picture is found from them: the close button is
 * centred 27 in from its top-left corner (26 across on the strip), the "广告" mark is 60 wide and
 * ends at its right edge, and only the empty icon, a pixel high at y 100, may reach below its
 * bottom edge.
 */
async function picture(view: string): Promise<Rect> {
  const [img] = await inside(view, 'adImage');
  const [close] = await inside(view, 'closeImage');
  const [mark] = await inside(view, 'desText');
  const inset = view === 'NativeAdView' ? 26 : 27;
  return {
    left: close.x + close.width / 2 - inset,
    top: close.y + close.height / 2 - 27,
    right: mark.x + mark.width / 2 + 30,
    bottom: img.y + img.height,
  };
}

/** A real tap in the middle of the ad picture of `view`. */
async function tapPicture(view: string): Promise<void> {
  const r = await picture(view);
  await uncovered();
  const st = await g().hook<{ scale: number; left: number; top: number }>('stage');
  await g().page.mouse.click(st.left + ((r.left + r.right) / 2) * st.scale, st.top + ((r.top + r.bottom) / 2) * st.scale);
}

/** Waits until the ad picture of `view` is drawn. */
const drawn = (view: string) =>
  g().waitFor(`z.find("adImage").some((n) => n.visible && n.path.split("/").includes(${JSON.stringify(view)}))`);

const waitReports = (n: number) => g().waitFor(`window.__host.reports.length >= ${n}`);

const SIZES = [
  [375, 667],
  [375, 812],
  [768, 1024],
  [1280, 800],
] as const;

describe.each(SIZES)('native ads on vivo at %i × %i', (width, height) => {
  it('the frame and the strip are reported once drawn, taps report clicks, and a closed ad is gone', async () => {
    game = await openGame({ width, height, init: fakeVivoScript({ adList: TWO }) });
    await g().waitFor('z.ready()');
    expect(await g().hook('host')).toBe('vivo');
    await g().hook('speed', 4);
    const st = await g().hook<{ height: number }>('stage');
    const tag = `${width}x${height}`;
    // No native ad is asked for, and none reported, on the home stage.
    expect(await reports()).toEqual([]);

    // The audition: the small frame beside the judges shows the first record's picture, centred
    // where the screen puts it; the show is reported once, with the last record's id.
    await tapWhenReady('startBtn');
    await drawn('NativeFrame');
    await waitReports(1);
    await g().page.waitForTimeout(300);
    await g().shot(`native-audition-${tag}`);
    expect((await inside('NativeFrame', 'adImage'))[0].skin).toBe(FIRST);
    const frame = await picture('NativeFrame');
    expect(frame.right - frame.left).toBeCloseTo(300, 0);
    expect(frame.bottom - frame.top).toBeCloseTo(120, 0);
    expect(frame.left).toBeGreaterThanOrEqual(0);
    expect(frame.right).toBeLessThanOrEqual(750);
    expect(await reports()).toEqual([['reportAdShow', 'second']]);

    // A tap on the picture reports a click on that ad; vivo toasts the ad id first.
    await tapPicture('NativeFrame');
    await waitReports(2);
    expect((await reports())[1]).toEqual(['reportAdClick', 'second']);
    expect(await toasts()).toEqual(['second']);

    // On through clothing, face and shape to the acts: a 720-wide frame under the act buttons.
    await tapWhenReady('NextBtn');
    await g().waitFor('z.find("NativeFrame").length === 0');
    await tapWhenReady('nextBtn');
    // A stage of at least 1440 has room for a 200-wide frame under the face tabs.
    const faceFrame = st.height >= 1440;
    await g().waitFor('z.find("FaceNextBtn").some((n) => n.visible && n.touchable)');
    if (faceFrame) {
      await drawn('NativeFrame');
      const face = await picture('NativeFrame');
      expect(face.right - face.left).toBeCloseTo(200, 0);
      await g().shot(`native-face-${tag}`);
    } else {
      await g().page.waitForTimeout(300);
      expect(await g().find('NativeFrame')).toEqual([]);
    }
    await tapWhenReady('FaceNextBtn');
    await tapWhenReady('ShapeNextBtn');
    await drawn('NativeFrame');
    const wide = await picture('NativeFrame');
    expect(wide.right - wide.left).toBeCloseTo(720, 0);
    expect(wide.bottom).toBeLessThanOrEqual(st.height);
    await g().shot(`native-acts-${tag}`);

    // The duel takes the frame away; the result carries the strip on the stage's bottom edge.
    await tapWhenReady('zouxiuBtn');
    await g().waitFor('z.find("NativeFrame").length === 0');
    await tapWhenReady('PkOneBtn');
    await g().waitFor('z.find("ResultView").length === 1 && z.find("closeBtn").some((n) => n.visible && n.touchable)');
    await drawn('NativeAdView');
    const before = (await reports()).length;
    await g().waitFor(`window.__host.reports.some((r, i) => i >= ${before - 1} && r[0] === "reportAdShow")`);
    expect((await inside('NativeAdView', 'adImage'))[0].skin).toBe(FIRST);
    const strip = await picture('NativeAdView');
    expect([strip.left, strip.right]).toEqual([expect.closeTo(25, 0), expect.closeTo(725, 0)]);
    // 100 + (stage height − 1334) high with its bottom edge on the stage's: its top is always at 1234.
    expect(strip.top).toBeCloseTo(st.height - (100 + st.height - 1334), 0);
    expect(Math.abs(strip.bottom - st.height)).toBeLessThanOrEqual(1);
    expect((await g().find('backText')).find((n) => n.visible)?.text).toBe('去看看');
    await g().page.waitForTimeout(300);
    await g().shot(`native-result-${tag}`);

    // "去看看" reports a click on the strip and nothing else happens.
    const coins = (await g().hook<{ coins: number }>('record')).coins;
    let n = (await reports()).length;
    await tapWhenReady('ContinueBtn');
    await waitReports(n + 1);
    expect((await reports())[n]).toEqual(['reportAdClick', 'second']);
    expect(await g().find('ResultView')).toHaveLength(1);
    expect((await g().hook<{ coins: number }>('record')).coins).toBe(coins);

    // Closing the strip is no click; with the ad gone "去看看" only gets "请稍后再试!".
    n = (await reports()).length;
    await tapInside('NativeAdView', 'closeImage');
    await g().waitFor('z.find("NativeAdView").length === 0');
    await tapWhenReady('ContinueBtn');
    await g().waitFor('z.toasts().includes("请稍后再试!")');
    expect((await reports()).length).toBe(n);

    // "继续玩" collects and opens the boxes; three free boxes bring "去看看" and a new strip.
    await tapWhenReady('closeBtn');
    await g().waitFor('z.find("ResultView").length === 0 && z.find("BoxView").length === 1');
    for (let k = 0; k < 3; k++) {
      const cells = await g().find('BoxBtn');
      const badges = (await g().find('videoSprite')).filter((b) => b.path.startsWith('BoxView/'));
      const i = cells.findIndex((c, j) => c.visible && c.touchable && c.skin === 'box/icon_26.png' && !badges[j].visible);
      await uncovered();
      await g().tap(cells[i]);
      await tapWhenReady('ReceiveBtn');
      await g().waitFor('z.find("RewardView").length === 0');
    }
    await drawn('NativeAdView');
    n = (await reports()).length;
    await g().waitFor(`window.__host.reports.length > ${n - 1} && window.__host.reports[window.__host.reports.length - 1][0] === "reportAdShow"`);
    expect((await picture('NativeAdView')).top).toBeCloseTo(1234, 0);
    await g().page.waitForTimeout(300);
    await g().shot(`native-boxes-${tag}`);
    n = (await reports()).length;
    await tapPicture('NativeAdView');
    await waitReports(n + 1);
    expect((await reports())[n]).toEqual(['reportAdClick', 'second']);

    // One show per ad drawn: audition, face (tall stages), acts, result, boxes.
    const shows = (await reports()).filter((r) => r[0] === 'reportAdShow');
    expect(shows).toEqual(Array(faceFrame ? 5 : 4).fill(['reportAdShow', 'second']));
    expect(g().errors).toEqual([]);
  }, 600_000);
});

describe('a vivo host with no native ad to give', () => {
  it('draws no frame, reports nothing and shows no error', async () => {
    game = await openGame({ width: 375, height: 667, init: fakeVivoScript({ adList: null }) });
    await g().waitFor('z.ready()');
    await g().hook('speed', 4);
    await tapWhenReady('startBtn');
    await g().waitFor('window.__host.nativeLoads === 1');
    await g().page.waitForTimeout(500);
    expect(await g().find('NativeFrame')).toEqual([]);
    expect(await reports()).toEqual([]);
    expect(g().logs.filter((l) => l.includes('native ad failed to load'))).toHaveLength(1);
    // The screen still answers: on to the clothing.
    await tapWhenReady('NextBtn');
    await g().waitFor('z.find("nextBtn").some((n) => n.visible && n.touchable)');
    expect(g().errors).toEqual([]);
    await g().shot('native-none-audition');
  }, 300_000);
});
