/**
 * Pictures that come late. The apartment's and the side games' pictures are fetched while the
 * home stage pops in; a screen opened before they are here waits for them (saying so), opens
 * once they land and draws them, and nothing breaks when they land. A picture that fails says so
 * and is fetched again: by itself, and at the next tap on the screen's entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type Game } from './harness';
import type { DrawnSprite } from '../src/game/TestHook';
import { Player } from '../tools/lib/showDriver';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** "加载中" with one to three dots counting. */
const LOADING = /^加载中\.{1,3}$/;
const FAILED = '加载图片失败,请检查网络后再试';

/** Holds back the page's requests for one picture file (the path's end, "res/atlas/starRoom.png") until `release`. */
function holdPicture(file: string): { route: (page: Page) => Promise<void>; release: () => void } {
  let release = (): void => {};
  const gate = new Promise<void>((r) => (release = r));
  return {
    route: async (page) => {
      // The page's own requests (the offline cache's worker fetches its copies past this).
      await page.route(new RegExp(`/${file.replace(/\./g, '\\.')}(\\?.*)?$`), async (route) => {
        await gate;
        await route.continue();
      });
    },
    release: () => release(),
  };
}

/** Opens the game with `file` held back, once the home stage takes taps (its pictures can't be waited for). */
async function openHolding(file: string, width = 375, height = 667): Promise<{ g: Game; hold: ReturnType<typeof holdPicture> }> {
  const hold = holdPicture(file);
  game = await openGame({ width, height, beforeOpen: hold.route });
  await game.waitFor('z.find("startBtn").some((n) => n.visible && n.touchable) && z.find("caicaiBtn").some((n) => n.visible && n.touchable)');
  return { g: game, hold };
}

const errorBox = (g: Game): Promise<boolean> => g.page.evaluate(() => !!document.getElementById('error-box'));
const loadingShown = async (g: Game): Promise<boolean> => (await g.find('picturesLoading')).some((n) => n.visible);
const drawn = (g: Game): Promise<DrawnSprite[]> => g.hook<DrawnSprite[]>('drawn');
/** Sprites drawn from a page whose picture has not landed (they draw nothing). */
const blanks = async (g: Game): Promise<string[]> => (await drawn(g)).filter((s) => s.src.startsWith('standIn:')).map((s) => s.src);
/** Sprites drawn from that picture file. */
const drawnFrom = async (g: Game, file: string): Promise<number> => (await drawn(g)).filter((s) => s.src.endsWith(`/${file}`)).length;

/** Taps a node once it takes taps and stands still (the home stage pops in). */
const tapResting = (g: Game, name: string): Promise<void> => new Player(g.page).tap(name);

async function openSideGameMenu(g: Game): Promise<void> {
  await tapResting(g, 'caicaiBtn');
  await g.waitFor('z.find("caiImage")[0].height > 269');
  await g.step(10);
}

/** Taps the side-game menu's entry of that name. */
async function tapGame(g: Game, name: string): Promise<void> {
  const names = (await g.find('nameText')).filter((n) => n.path.includes('/caiBox/')).map((n) => n.text);
  const i = names.indexOf(name);
  await new Player(g.page).tapWhere('clickBtn', (n, _j, all) => n.path.includes('/caiBox/') && all.filter((x) => x.path.includes('/caiBox/')).indexOf(n) === i);
}

describe('a screen opened before its pictures are here', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i the apartment waits, saying so, opens once "starRoom.png" lands and draws it; nothing breaks', async (width, height) => {
    const { g, hold } = await openHolding('res/atlas/starRoom.png', width, height);
    await tapResting(g, 'StarRoom');
    await g.waitFor('z.find("picturesLoading").some((n) => n.visible)', 20000);
    await g.step(90);
    // The home stage stays where it is, and the apartment parked.
    expect((await g.find('startBtn')).some((n) => n.visible && n.touchable)).toBe(true);
    expect((await g.find('RoomBackBtn')).every((n) => n.x >= 750)).toBe(true);
    expect((await g.hook<string[]>('visibleTexts')).filter((t) => LOADING.test(t))).toHaveLength(1);
    // In the middle of the screen, over the home stage.
    const panel = (await g.find('picturesLoading')).find((n) => n.visible)!;
    const st = await g.hook<{ height: number }>('stage');
    expect([Math.round(panel.x + panel.width / 2), Math.round(panel.y + panel.height / 2)]).toEqual([375, Math.round(st.height / 2)]);
    await g.shot(`late-apartment-waiting-${width}x${height}`);
    // A second tap while it waits opens nothing more.
    await g.tap('StarRoom');

    hold.release();
    await g.waitFor('z.find("RoomBackBtn").some((n) => n.visible && n.touchable && n.x < 375) && z.find("DianTiFrame")[0]?.x === 0');
    await g.step(60);
    await g.page.waitForTimeout(300);
    expect(await loadingShown(g)).toBe(false);
    expect(await blanks(g)).toEqual([]);
    expect(await drawnFrom(g, 'res/atlas/starRoom.png')).toBeGreaterThan(0);
    const held = (await g.hook<Array<{ list: string | null }>>('figures')).filter((f) => f.list === 'room');
    expect(held).toHaveLength(1);
    await g.shot(`late-apartment-open-${width}x${height}`);
    expect(await errorBox(g)).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it('a picture landing while the floor menu draws its frames (the floors\' hosts) breaks nothing and shows them', async () => {
    const { g, hold } = await openHolding('res/atlas/starRoom.png');
    // The floor menu's buttons show the floors' hosts from the apartment's pictures, drawn blank
    // until it lands.
    await tapResting(g, 'freeBtn');
    await g.waitFor('z.find("pointImage")[0].height > 509');
    await g.step(30);
    expect((await blanks(g)).length).toBeGreaterThan(0);
    // The display held, nothing else changes on the stage between the last frame and the next.
    await g.hook('hold', true);
    await g.hook('render');
    hold.release();
    await g.waitFor('z.ready()');
    await g.hook('render');
    expect(await blanks(g)).toEqual([]);
    expect(await drawnFrom(g, 'res/atlas/starRoom.png')).toBeGreaterThan(0);
    await g.hook('hold', false);
    await g.step(30);
    await g.shot('late-floor-menu');
    expect(await errorBox(g)).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it.each([
    ['看图猜国家', 'res/atlas/mini.png', 'chaiBox', 'chaiBackBtn'],
    ['挑战要不要', 'mini/tiaobg.png', 'ChanngeBox', 'changeBackBtn'],
  ])('"%s" waits for "%s", then opens once, drawing it', async (name, file, box, back) => {
    const { g, hold } = await openHolding(file);
    await openSideGameMenu(g);
    await tapGame(g, name);
    await g.waitFor('z.find("picturesLoading").some((n) => n.visible)', 20000);
    await g.step(60);
    expect((await g.find(box))[0].x).toBeGreaterThanOrEqual(750);
    expect((await g.find('bgImage'))[0].skin).toBe('main/bg02.png');
    await g.shot(`late-${box}-waiting`);
    await tapGame(g, name);

    hold.release();
    await g.waitFor(`z.find(${JSON.stringify(back)}).some((n) => n.visible && n.touchable && n.x < 375)`);
    await g.step(30);
    await g.page.waitForTimeout(300);
    expect(await loadingShown(g)).toBe(false);
    expect(await blanks(g)).toEqual([]);
    expect(await drawnFrom(g, file)).toBeGreaterThan(0);
    expect((await g.find('bgImage'))[0].skin).toBe('mini/tiaobg.png');
    await g.shot(`late-${box}-open`);
    expect(await errorBox(g)).toBe(false);
    expect(g.errors).toEqual([]);
  });
});

/**
 * Answers the page's requests for one picture file one at a time, as the test decides: each waits
 * until `answer` fails it or lets it through.
 */
function answerPicture(file: string): { route: (page: Page) => Promise<void>; asked: () => number; answer: (ok: boolean) => Promise<void> } {
  const waiting: Array<(ok: boolean) => void> = [];
  let asked = 0;
  return {
    route: async (page) => {
      await page.route(new RegExp(`/${file.replace(/\./g, '\\.')}(\\?.*)?$`), async (route) => {
        asked++;
        const ok = await new Promise<boolean>((r) => waiting.push(r));
        if (ok) await route.continue();
        else await route.abort('connectionfailed');
      });
    },
    asked: () => asked,
    answer: async (ok) => {
      await expect.poll(() => waiting.length, { timeout: 20000 }).toBeGreaterThan(0);
      waiting.shift()!(ok);
    },
  };
}

describe('a picture that fails', () => {
  it('tells the player, is fetched again at the next tap and by itself, and the screen then opens', async () => {
    const net = answerPicture('res/atlas/mini.png');
    game = await openGame({ beforeOpen: net.route });
    const g = game;
    await g.waitFor('z.find("startBtn").some((n) => n.visible && n.touchable) && z.find("caicaiBtn").some((n) => n.visible && n.touchable)');
    await openSideGameMenu(g);
    await tapGame(g, '看图猜国家');
    await g.waitFor('z.find("picturesLoading").some((n) => n.visible)', 20000);
    // The boot's request fails.
    await net.answer(false);
    await g.waitFor(`z.toasts().includes(${JSON.stringify(FAILED)})`, 20000);
    await g.step(30);
    expect(await loadingShown(g)).toBe(false);
    expect((await g.find('chaiBox'))[0].x).toBeGreaterThanOrEqual(750);
    expect((await g.find('startBtn')).some((n) => n.visible && n.touchable)).toBe(true);
    await g.shot('late-failed');

    // The next tap fetches it again, saying so; that fails too.
    await tapGame(g, '看图猜国家');
    await g.waitFor('z.find("picturesLoading").some((n) => n.visible)');
    expect(net.asked()).toBe(2);
    await net.answer(false);
    await g.waitFor(`z.toasts().filter((t) => t === ${JSON.stringify(FAILED)}).length === 2`);

    // By itself, a while later: this one comes, and the quiz then opens at the first tap.
    await g.step(60 * 11);
    await net.answer(true);
    expect(net.asked()).toBe(3);
    // Here now: nothing opened by itself, and the first tap opens the quiz at once.
    await g.waitFor('z.ready()');
    expect((await g.find('chaiBox'))[0].x).toBeGreaterThanOrEqual(750);
    await tapGame(g, '看图猜国家');
    await g.waitFor('z.find("chaiBackBtn").some((n) => n.visible && n.touchable && n.x < 375)');
    await g.step(30);
    await g.page.waitForTimeout(300);
    expect(await blanks(g)).toEqual([]);
    expect(await drawnFrom(g, 'res/atlas/mini.png')).toBeGreaterThan(0);
    expect(net.asked()).toBe(3);
    expect(await errorBox(g)).toBe(false);
    // Only the browser's own line for each failed request.
    expect(g.errors).toEqual(['Failed to load resource: net::ERR_CONNECTION_FAILED', 'Failed to load resource: net::ERR_CONNECTION_FAILED']);
  });
});
