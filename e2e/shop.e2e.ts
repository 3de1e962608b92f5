import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type FoundNode, type Game } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const FAILED = '加载视频失败,请稍后再试';
const PRICES = ['', '2000', '3000', '4000', '5000', '6000', '8000', '10000', '10000', '10000'];
/** The account a build shows when none is set. */
const ACCOUNT = '800100200';

/**
 * A fake native shell bridge: exactly the calls the shell offers (video, banner, interstitial,
 * and, when `kefu` is given, the service-button question). Anything else the game tried would
 * throw in the page and fail the test through its page errors.
 */
const shell = (kefu?: boolean): string => `
  window.__shellCalls = [];
  const rec = (name) => () => { window.__shellCalls.push(name); };
  window.control = { showVideo: rec('showVideo'), showBanner: rec('showBanner'), destroyBanner: rec('destroyBanner'), showInterstitial: rec('showInterstitial') };
  ${kefu === undefined ? '' : `window.control.isShowKeFu = () => { window.__shellCalls.push('isShowKeFu'); return ${kefu}; };`}
`;

/** Console errors, less the browser's own favicon request. */
const pageErrors = (g: Game): string[] => g.errors.filter((e) => !/favicon|status of 404/.test(e));

/** The `n`th node named `name` inside the popup `popup`. */
async function inside(g: Game, popup: string, name: string, n = 0): Promise<FoundNode> {
  const node = (await g.find(name)).filter((f) => f.path.includes(popup))[n];
  if (!node) throw new Error(`no ${name} [${n}] in ${popup}`);
  return node;
}

const tapIn = async (g: Game, popup: string, name: string, n = 0): Promise<void> => g.tap(await inside(g, popup, name, n));
const textsIn = async (g: Game, popup: string, name: string): Promise<string[]> =>
  (await g.find(name)).filter((node) => node.path.includes(popup)).map((node) => (node.visible ? (node.text ?? '') : ''));

/** The shop is up and at rest: its tab `tab` sits at its place and takes taps. */
async function shopShown(g: Game, d: number, tab = 'JacketBtn', x = 289): Promise<void> {
  await g.waitFor(`(() => { const b = z.find(${JSON.stringify(tab)})[0]; return b && b.touchable && Math.abs(b.x + b.width / 2 - ${x}) < 0.5 && Math.abs(b.y + b.height / 2 - ${959 + d}) < 0.5; })()`);
}

/** The offer is up and at rest. */
async function offerShown(g: Game): Promise<void> {
  await g.waitFor('(() => { const b = z.find("ReceiveBtn")[0]; return b && b.touchable && Math.abs(b.x + b.width / 2 - 561) < 0.5 && Math.abs(b.width - 300) < 0.5; })()');
}

/**
 * How far from grey the middle of a node is drawn on the canvas: the largest spread between a
 * pixel's red, green and blue over the middle half of its rectangle (0 for a greyed-out button).
 */
async function colourSpread(g: Game, name: string): Promise<number> {
  const n = (await g.find(name)).filter((f) => f.path.includes('RoomView'))[0];
  const { data } = await g.hook<{ data: number[] }>('pixels', n.x + n.width / 4, n.y + n.height / 4, n.width / 2, n.height / 2);
  let spread = 0;
  for (let i = 0; i < data.length; i += 4) spread = Math.max(spread, Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]));
  return spread;
}

const gone = (g: Game, popup: string): Promise<void> => g.waitFor(`z.find(${JSON.stringify(popup)}).length === 0`);

/** Lets the stage come to rest at normal speed and takes a picture. */
async function still(g: Game, name: string): Promise<void> {
  await g.hook('speed', 1);
  await g.step(40);
  await g.shot(name);
  await g.hook('speed', 3);
}

interface Rec {
  coins: number;
  clothingVideo: number[];
}

describe('the wardrobe shop', () => {
  it.each([
    [375, 667, 1334],
    [375, 812, 1624],
  ])('at %i × %i: tabs, a purchase, the coin offer, back, and a show from "选拔"', async (width, height, h) => {
    const d = h - 1334;
    game = await openGame({ width, height, storage: { coins: '2500' } });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);
    await g.tap('dressingBtn');
    await shopShown(g, d);
    await still(g, `shop-${width}x${height}`);

    // The top bar below the top, the bottom panel at the bottom, the preview bare.
    const coin = (await g.find('labelCoin')).filter((n) => n.path.includes('RoomView'))[0];
    expect(coin.text).toBe('2500');
    expect(Math.round(coin.y + coin.height / 2)).toBe(40);
    const panel = (await g.find('bgImage')).filter((n) => n.path.includes('RoomView'))[0];
    expect([Math.round(panel.y), Math.round(panel.y + panel.height)]).toEqual([989 + d, 1289 + d]);
    for (const [btn, x] of [['BackBtn', 55], ['StartBtn', 685]] as const) {
      const b = (await g.find(btn)).filter((n) => n.path.includes('RoomView'))[0];
      expect([Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)]).toEqual([x, 121]);
    }
    expect((await g.hook<Record<string, string>>('slots', 'preview')).shenti).toBe('chushi/chushi_shenti');
    // The hair tab: set 0 free, then the nine prices; a drag brings the third row into view.
    expect(await textsIn(g, 'RoomView', 'coinsLabel')).toEqual(PRICES);
    const cell = (i: number) => inside(g, 'RoomView', 'clickBtn', i);
    const row1 = (await cell(0)).y;
    const st = await g.hook<{ scale: number; left: number; top: number }>('stage');
    const at = (x: number, y: number): [number, number] => [st.left + x * st.scale, st.top + y * st.scale];
    await g.page.mouse.move(...at(375, 1230 + d));
    await g.page.mouse.down();
    for (let i = 1; i <= 10; i++) await g.page.mouse.move(...at(375, 1230 + d - 20 * i));
    await g.page.mouse.up();
    await g.waitFor(`z.find("clickBtn").filter((n) => n.path.includes("RoomView"))[8].y < ${row1 + 133 + 1}`);

    // The tab shown is drawn grey, the others in their colour.
    expect([await colourSpread(g, 'HairBtn'), await colourSpread(g, 'JacketBtn')]).toEqual([0, expect.any(Number)]);
    expect(await colourSpread(g, 'JacketBtn')).toBeGreaterThan(60);

    // Upper garments: set 0's and set 1's bodies; set 1's body (2000) is bought.
    await g.tap('JacketBtn');
    await shopShown(g, d, 'HairBtn', 123);
    await g.step(10);
    expect(await colourSpread(g, 'JacketBtn')).toBe(0);
    expect(await colourSpread(g, 'HairBtn')).toBeGreaterThan(60);
    expect((await g.find('clothingImage')).filter((n) => n.path.includes('RoomView')).slice(0, 2).map((n) => n.skin)).toEqual(['icon/zhujue01_2.png', 'icon/zhujue02_2.png']);
    await tapIn(g, 'RoomView', 'clickBtn', 1);
    await g.waitFor('z.record().coins === 500');
    expect((await g.hook<Rec>('record')).clothingVideo).toEqual([5]);
    await g.waitFor('z.find("labelCoin").filter((n) => n.path.includes("RoomView"))[0].text === "500"');
    expect((await g.hook<Record<string, string>>('slots', 'preview')).shenti).toBe('corvel/corvel_shenti');
    expect((await textsIn(g, 'RoomView', 'coinsLabel')).slice(0, 3)).toEqual(['', '', '3000']);

    // Set 2's body (3000) is too dear: the offer, +500 for a video; the item stays unbought.
    await tapIn(g, 'RoomView', 'clickBtn', 2);
    await offerShown(g);
    expect((await g.find('coinsText'))[0].text).toBe('+500');
    await still(g, `shop-offer-${width}x${height}`);
    await g.tap('ReceiveBtn');
    await g.waitFor('z.record().coins === 1000');
    await gone(g, 'TipsDialogView');
    expect((await g.hook<Rec>('record')).clothingVideo).toEqual([5]);
    await g.waitFor('z.find("labelCoin").filter((n) => n.path.includes("RoomView"))[0].text === "1000"');
    // The next offer is +600; "不要" closes it, and a failed video neither pays nor advances it.
    await tapIn(g, 'RoomView', 'clickBtn', 2);
    await offerShown(g);
    expect((await g.find('coinsText'))[0].text).toBe('+600');
    await g.tap('CancelBtn');
    await gone(g, 'TipsDialogView');
    await tapIn(g, 'RoomView', 'clickBtn', 2);
    await offerShown(g);
    expect((await g.find('coinsText'))[0].text).toBe('+600');
    await g.hook('video', 'fail');
    await g.tap('ReceiveBtn');
    await g.waitFor(`z.toasts().includes(${JSON.stringify(FAILED)})`);
    await g.step(30);
    expect((await g.find('TipsDialogView')).length).toBe(1);
    expect((await g.hook<Rec>('record')).coins).toBe(1000);
    await g.hook('video', 'success');
    await g.tap('CancelBtn');
    await gone(g, 'TipsDialogView');

    // "返回" only closes the shop: no show starts.
    await tapIn(g, 'RoomView', 'BackBtn');
    await gone(g, 'RoomView');
    await g.step(30);
    expect((await g.find('startBtn'))[0].touchable).toBe(true);
    expect((await g.hook<Array<{ list: string | null }>>('figures')).filter((f) => f.list === null)).toHaveLength(0);

    // Opened again: a fresh bare preview. "选拔" closes it and the front contestant comes down.
    await g.tap('dressingBtn');
    await shopShown(g, d);
    expect((await g.hook<Record<string, string>>('slots', 'preview')).shenti).toBe('chushi/chushi_shenti');
    await tapIn(g, 'RoomView', 'StartBtn');
    await gone(g, 'RoomView');
    const nextY = 1107 + d / 2;
    await g.waitFor(`(() => { const b = z.find("NextBtn")[0]; return b.touchable && Math.abs(b.y + b.height / 2 - ${nextY}) < 0.5 && z.find("LeftBox")[0].x < 400; })()`);
    await g.tap('NextBtn');
    await g.waitFor('(() => { const n = z.find("nextBtn")[0]; return Math.abs(n.x - 246) < 0.5 && n.touchable; })()');
    // The body bought in the shop is free here: no badge, and it goes on without a video.
    expect((await g.find('videoSprite')).filter((b) => b.path.includes('clothingBox')).slice(0, 5).map((b) => b.visible)).toEqual([false, false, false, false, true]);
    await g.hook('video', 'fail');
    await tapIn(g, 'clothingBox', 'clickBtn', 3);
    await g.waitFor('z.figures().filter((f) => f.list === null)[0].slots.shenti === "corvel/corvel_shenti"');
    expect(await g.hook('toasts')).toEqual([FAILED]);
    expect((await g.hook<Rec>('record')).coins).toBe(1000);
    expect(pageErrors(g)).toEqual([]);
  });
  it('a purchase survives a reload', async () => {
    game = await openGame({ storage: { coins: '2000' } });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);
    await g.tap('dressingBtn');
    await shopShown(g, 0);
    // Set 1's hair costs exactly what the player has.
    await tapIn(g, 'RoomView', 'clickBtn', 1);
    await g.waitFor('z.record().coins === 0');
    const bought = (await g.hook<Rec>('record')).clothingVideo;
    expect(bought).toHaveLength(1);

    await g.page.reload();
    await g.waitFor('z.ready()');
    expect(await g.hook<Rec>('record')).toMatchObject({ coins: 0, clothingVideo: bought });
    await g.hook('speed', 3);
    await g.tap('dressingBtn');
    await shopShown(g, 0);
    expect(await textsIn(g, 'RoomView', 'coinsLabel')).toEqual(['', '', ...PRICES.slice(2)]);
    expect((await g.find('labelCoin')).filter((n) => n.path.includes('RoomView'))[0].text).toBe('0');
    expect(pageErrors(g)).toEqual([]);
  });
});

describe('inside the native app shell', () => {
  it('the service button opens the contact dialog; the coin offer plays the shell\'s video', async () => {
    game = await openGame({ init: shell(), storage: { coins: '0' } });
    const g = game;
    await g.waitFor('z.ready()');
    expect(await g.hook('host')).toBe('native');
    await g.hook('speed', 3);
    const btn = (await g.find('keFuBtn'))[0];
    expect(btn.visible && btn.touchable).toBe(true);
    expect([Math.round(btn.x + btn.width / 2), Math.round(btn.y + btn.height / 2)]).toEqual([671, 290]);
    await g.tap('keFuBtn');
    await g.waitFor('(() => { const b = z.find("BackBtn").filter((n) => n.path.includes("KeFuView"))[0]; return b && b.touchable && Math.abs(b.width - 320) < 0.5; })()');
    expect((await g.find('contactText'))[0].text).toBe(`客服qq：${ACCOUNT}`);
    expect(await g.hook<{ x: number } | null>('textTarget', '知道了')).not.toBeNull();
    await tapIn(g, 'KeFuView', 'BackBtn');
    await gone(g, 'KeFuView');

    // The shop's coin offer asks the shell for its video and pays when the shell says "rewarded".
    await g.tap('dressingBtn');
    await shopShown(g, 0);
    await tapIn(g, 'RoomView', 'clickBtn', 1);
    await offerShown(g);
    await g.tap('ReceiveBtn');
    await g.waitFor('window.__shellCalls.includes("showVideo")');
    expect((await g.hook<Rec>('record')).coins).toBe(0);
    await g.page.evaluate(() => {
      const cb = (window as unknown as { JsCallBack: Record<string, (a?: unknown) => void> }).JsCallBack;
      cb.onShowAd(1);
      cb.onReward(1);
      cb.onCloseAd(1);
    });
    await g.waitFor('z.record().coins === 500');
    await gone(g, 'TipsDialogView');
    expect(pageErrors(g)).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('follows the shell\'s answer to isShowKeFu (%s): shown %s', async (answer, shown) => {
    game = await openGame({ init: shell(answer) });
    await game.waitFor('z.ready()');
    expect((await game.find('keFuBtn'))[0].visible).toBe(shown);
    expect(await game.page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls)).toContain('isShowKeFu');
  });

  it('is hidden in a plain browser', async () => {
    game = await openGame();
    await game.waitFor('z.ready()');
    expect(await game.hook('host')).toBe('browser');
    expect((await game.find('keFuBtn'))[0].visible).toBe(false);
  });
});

describe('how the shop, the offer and the dialog look', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i', async (width, height) => {
    game = await openGame({ width, height, init: shell(), storage: { coins: '0' } });
    const g = game;
    await g.waitFor('z.ready()');
    const d = (await g.hook<{ height: number }>('stage')).height - 1334;
    await g.hook('speed', 3);
    await g.tap('dressingBtn');
    await shopShown(g, d);
    await still(g, `look-shop-${width}x${height}`);
    await tapIn(g, 'RoomView', 'clickBtn', 1);
    await offerShown(g);
    await still(g, `look-offer-${width}x${height}`);
    await g.tap('CancelBtn');
    await gone(g, 'TipsDialogView');
    await tapIn(g, 'RoomView', 'BackBtn');
    await gone(g, 'RoomView');
    await g.tap('keFuBtn');
    await g.waitFor('(() => { const b = z.find("BackBtn").filter((n) => n.path.includes("KeFuView"))[0]; return b && b.touchable && Math.abs(b.width - 320) < 0.5; })()');
    await still(g, `look-kefu-${width}x${height}`);
    expect(pageErrors(g)).toEqual([]);
  });
});
