/**
 * The code of the show's screens after the audition, of the apartment and of the shop comes after
 * the home stage shows. A first tap that comes before that code (held back here) opens the screen
 * as soon as it arrives, once, however often the player tapped meanwhile; a show that reaches the
 * clothing screen first goes on to it once its code is here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type Game } from './harness';
import type { FigureInfo } from '../src/game/TestHook';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Holds back the page's requests for one script chunk until `release` is called. */
function holdChunk(name: string): { route: (page: Page) => Promise<void>; release: () => void; asked: () => boolean } {
  let release = (): void => {};
  const gate = new Promise<void>((r) => (release = r));
  let asked = false;
  return {
    route: async (page) => {
      await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route) => {
        asked = true;
        await gate;
        await route.continue();
      });
    },
    release: () => release(),
    asked: () => asked,
  };
}

/** Opens the game with one script chunk held back, once its home stage is ready. */
async function openHolding(name: string): Promise<{ g: Game; hold: ReturnType<typeof holdChunk> }> {
  const hold = holdChunk(name);
  game = await openGame({ beforeOpen: hold.route });
  await game.waitFor('z.ready()');
  return { g: game, hold };
}

const figures = (g: Game): Promise<FigureInfo[]> => g.hook<FigureInfo[]>('figures');

describe('what the page fetches for the first screen', () => {
  it('no later screen, host adapter or development page before the home stage is ready; the later screens right after', async () => {
    const asked: Array<{ path: string; ready: boolean }> = [];
    game = await openGame({
      beforeOpen: async (page) => {
        await page.route(/\/assets\/.+\.js$/, async (route) => {
          const ready = await page.evaluate(() => !!(window as unknown as { __zunvara?: { ready(): boolean } }).__zunvara?.ready()).catch(() => false);
          asked.push({ path: new URL(route.request().url()).pathname.replace(/^.*\/assets\//, ''), ready });
          await route.continue();
        });
      },
    });
    const g = game;
    await g.waitFor('z.ready()');
    const LATER = ['MenuFlow', 'ShowFlows', 'ApartmentFlow', 'CardGameFlow', 'QuizFlow', 'RoomView', 'KeFuView', 'ResultView'];
    await g.page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => /\/assets\/(MenuFlow|ShowFlows|ApartmentFlow|CardGameFlow|QuizFlow|RoomView|KeFuView|ResultView)-/.test(e.name)).length >= n, LATER.length, { timeout: 20000 });
    const name = (p: string): string => p.replace(/-[\w-]{8}\.js$/, '');
    for (const screen of LATER) expect(asked.filter((a) => name(a.path) === screen), screen).toEqual([{ path: expect.any(String), ready: true }]);
    expect(asked.filter((a) => a.path.startsWith('dev/'))).toEqual([]);
    expect(asked.filter((a) => /Platform-/.test(a.path))).toEqual([]);
  });
});

describe('screens whose code is still on its way', () => {
  it('the apartment opens once after two taps made before its code arrived', async () => {
    const { g, hold } = await openHolding('ApartmentFlow');
    await g.waitFor('z.find("StarRoom").some((n) => n.visible && n.touchable)');
    const total = (await figures(g)).length;
    const homeX = (await g.find('mainBox'))[0].x;
    await g.tap('StarRoom');
    await g.tap('StarRoom');
    await g.step(60);
    expect(hold.asked()).toBe(true);
    // Nothing has moved yet: the home stage is still there and the apartment parked.
    expect((await g.find('mainBox'))[0].x).toBe(homeX);
    expect((await figures(g)).filter((f) => f.list === 'room')).toHaveLength(0);

    hold.release();
    await g.waitFor('z.find("DianTiFrame").length > 0 && z.find("DianTiFrame")[0].x === 0 && z.find("RoomBox")[0].x <= 0', 20000);
    await g.step(120);
    const now = await figures(g);
    expect(now.filter((f) => f.list === 'room')).toHaveLength(1);
    // One host borrowed from the queue, no figure made or lost.
    expect(now).toHaveLength(total);
    expect((await g.find('RoomBackBtn')).some((n) => n.visible && n.touchable)).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('the apartment tapped before its code arrived does not open over a show started meanwhile', async () => {
    const { g, hold } = await openHolding('ApartmentFlow');
    await g.waitFor('z.find("StarRoom").some((n) => n.visible && n.touchable)');
    await g.tap('StarRoom');
    await g.step(10);
    expect(hold.asked()).toBe(true);
    await g.tapWhenReady('startBtn');
    await g.waitFor('z.find("mainBox")[0].x < -500');
    hold.release();
    await g.waitFor('z.find("RoomBox").length > 0', 20000);
    await g.waitFor('z.find("OutBtn")[0].touchable && z.find("NextBtn")[0].touchable');
    await g.step(60);
    // The show goes on; the apartment stays parked and has borrowed no one.
    expect((await g.find('RoomBox'))[0].x).toBeGreaterThanOrEqual(750);
    expect((await figures(g)).filter((f) => f.list === 'room')).toHaveLength(0);
    expect(g.errors).toEqual([]);
  });

  it("a contestant let in before the clothing screen's code arrived is dressed once it does", async () => {
    const { g, hold } = await openHolding('ShowFlows');
    const total = (await figures(g)).length;
    await g.hook('speed', 2);
    await g.tap('startBtn');
    await g.waitFor('z.find("OutBtn")[0].touchable && z.find("NextBtn")[0].touchable && z.find("LeftBox")[0].x < 400');
    // Once the contestant has come down and asked, the panels stand still.
    await g.waitFor('z.figures().some((f) => f.list === null && f.bubble === "我想参加选秀，可以吗？")');
    await g.tap('NextBtn');
    await g.waitFor('!z.find("ReadyBox")[0].visible');
    await g.step(120);
    expect(hold.asked()).toBe(true);
    // The contestant waits in the middle of the stage; the clothing screen, whose box comes with
    // its code, is not on the stage.
    const clothingNext = 'z.find("nextBtn").find((b) => b.path.includes("clothingBox"))';
    expect(await g.page.evaluate(`(() => { const z = window.__zunvara; const n = ${clothingNext}; return !n || n.x > 750; })()`)).toBe(true);
    expect(await g.find('ClothingFrame')).toHaveLength(0);
    expect((await g.find('bgImage'))[0].skin).not.toBe('main/bg03.png');

    hold.release();
    await g.waitFor(`(() => { const n = ${clothingNext}; return n && Math.abs(n.x + n.width / 2 - 386) < 2; })()`);
    expect((await g.find('ClothingFrame')).filter((f) => f.visible).length).toBeGreaterThan(0);
    expect((await g.find('bgImage'))[0].skin).toBe('main/bg03.png');
    expect((await g.find('titleImage'))[0]).toMatchObject({ visible: true, skin: 'main/icon_10.png' });
    expect(await figures(g)).toHaveLength(total);
    expect(g.errors).toEqual([]);
  });

  it('a tap made after a screen has built its box beside the stage, before the next frame is drawn, reaches the button under it', async () => {
    const { g, hold } = await openHolding('ApartmentFlow');
    await g.waitFor('z.find("startBtn").some((n) => n.visible && n.touchable)');
    await expect.poll(() => hold.asked(), { timeout: 20000 }).toBe(true);
    // Nothing is drawn until the game is let go again: the later screens' boxes are built, parked
    // beside the stage, between two frames, and the tap comes before the next one.
    await g.hook('hold', true);
    hold.release();
    await g.waitFor('z.find("RoomBox").length > 0 && z.find("ChanngeBox").length > 0');
    await g.tap('startBtn');
    await g.hook('hold', false);
    await g.waitFor('z.find("OutBtn")[0].touchable && z.find("NextBtn")[0].touchable');
    expect((await g.find('RoomBox'))[0].x).toBeGreaterThanOrEqual(750);
    expect(g.errors).toEqual([]);
  });

  it('a menu tapped before its code arrived rises once the code is here, and closes at the next tap', async () => {
    const { g, hold } = await openHolding('MenuFlow');
    await g.tap('freeBtn');
    await g.step(60);
    expect(hold.asked()).toBe(true);
    // The button took the tap; nothing rises yet, and the home stage stays as it is.
    expect((await g.find('PointFrame')).filter((n) => n.visible)).toHaveLength(0);
    expect(await g.find('startBtn')).toMatchObject([{ visible: true, touchable: true }]);

    hold.release();
    await g.waitFor('z.find("pointImage")[0].height > 509', 20000);
    await g.step(30);
    const floors = (await g.find('nameText')).filter((n) => n.visible && n.path.includes('/pointBox/')).map((n) => n.text);
    expect(floors).toEqual(['寻找舞伴', '入住客房', '装修宿舍', '下周开放']);
    await g.tap('freeBtn');
    await g.waitFor('!z.find("pointBox")[0].visible');
    expect((await g.find('PointFrame')).filter((n) => n.visible)).toHaveLength(0);
    expect(g.errors).toEqual([]);
  });

  it('the wardrobe shop pops up once after two taps made before its code arrived', async () => {
    const { g, hold } = await openHolding('RoomView');
    await g.tap('dressingBtn');
    await g.tap('dressingBtn');
    await g.step(60);
    expect(hold.asked()).toBe(true);
    expect(await g.find('RoomView')).toHaveLength(0);

    hold.release();
    await g.waitFor('z.find("RoomView").length === 1', 20000);
    await g.step(120);
    expect(await g.find('RoomView')).toHaveLength(1);
    expect(g.errors).toEqual([]);
  });
});
