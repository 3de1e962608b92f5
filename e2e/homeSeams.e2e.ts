/**
 * Faults at the seams of the home stage: a screen's code that fails to arrive, and two fingers
 * that tap two of the home buttons at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type Game, type FoundNode } from './harness';
import type { FigureInfo } from '../src/game/TestHook';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The tip a player sees when a screen's code could not be fetched. */
const NETWORK_TIP = '网络不太好，请稍后再试';

/** Fails the page's requests for one script chunk until `heal` is called. */
function failChunk(name: string): { route: (page: Page) => Promise<void>; heal: () => void; failures: () => number; served: () => number } {
  let failing = true;
  let failures = 0;
  let served = 0;
  return {
    route: async (page) => {
      await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route) => {
        if (!failing) {
          served++;
          return route.continue();
        }
        failures++;
        await route.abort('internetdisconnected');
      });
    },
    heal: () => (failing = false),
    failures: () => failures,
    served: () => served,
  };
}

/**
 * The warnings a failed fetch logs are what the game means to log; nothing else may show. The
 * browser reports its own failed fetches too: a file, or the offline cache's worker script when the
 * cache is installed (once the later code is here) just as the network drops.
 */
const unexpected = (g: Game): string[] =>
  g.errors.filter((e) => !/Failed to load resource|failed to load|An unknown error occurred when fetching the script/.test(e));

describe('a screen whose code fails to arrive', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('the apartment at %i × %i: a tap tells the player, the code is fetched again when the network is back, and the next tap opens it', async (width, height) => {
    const fail = failChunk('ApartmentFlow');
    game = await openGame({ width, height, beforeOpen: fail.route });
    const g = game;
    await g.waitFor('z.ready()');
    // The fetch made ahead of the first tap fails.
    await expect.poll(() => fail.failures(), { timeout: 20000 }).toBeGreaterThan(0);
    const homeX = (await g.find('mainBox'))[0].x;
    await g.tapWhenReady('StarRoom');
    await g.waitFor(`z.toasts().includes(${JSON.stringify(NETWORK_TIP)})`);
    await g.step(20);
    await g.shot(`network-tip-${width}x${height}`);
    await g.step(40);
    // The home stage stays as it was and takes taps.
    expect((await g.find('mainBox'))[0].x).toBe(homeX);
    expect((await g.find('startBtn')).some((n) => n.visible && n.touchable)).toBe(true);

    // The network comes back: the code is fetched by itself, and the next tap opens the apartment at once.
    fail.heal();
    await g.page.context().setOffline(true);
    await g.page.context().setOffline(false);
    await expect.poll(() => fail.served(), { timeout: 20000 }).toBe(1);
    await g.page.waitForTimeout(300);
    await g.tapWhenReady('StarRoom');
    await g.waitFor('z.find("RoomBox")[0].x <= 0 && z.find("RoomBackBtn").some((n) => n.visible && n.touchable)', 20000);
    expect(unexpected(g)).toEqual([]);
  });
});

describe('the show\'s screens whose code fails to arrive', () => {
  it('a contestant let in waits at the centre, the player is told, and the clothing screen comes once the network is back', async () => {
    const fail = failChunk('ShowFlows');
    game = await openGame({ beforeOpen: fail.route });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 2);
    await g.tapWhenReady('startBtn');
    await g.tapWhenReady('NextBtn');
    await g.waitFor(`z.toasts().includes(${JSON.stringify(NETWORK_TIP)})`);
    expect(await g.find('ClothingFrame')).toHaveLength(0);

    fail.heal();
    await g.page.context().setOffline(true);
    await g.page.context().setOffline(false);
    await g.waitFor('z.find("nextBtn").some((n) => n.path.includes("clothingBox") && n.visible && n.touchable && Math.abs(n.x + n.width / 2 - 386) < 2)', 20000);
    expect((await g.find('bgImage'))[0].skin).toBe('main/bg03.png');
    expect(unexpected(g)).toEqual([]);
  });
});

describe('a screen whose code fails to arrive at the end of a duel', () => {
  it('the result: the player is told, and once the network is back the result opens with the round\'s coins', async () => {
    const fail = failChunk('ResultView');
    game = await openGame({ beforeOpen: fail.route });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 4);
    for (const name of ['startBtn', 'NextBtn', 'nextBtn', 'FaceNextBtn', 'ShapeNextBtn', 'tiaowuBtn']) await g.tapWhenReady(name);
    await g.tapWhenReady('PkOneBtn');
    await g.waitFor(`z.toasts().includes(${JSON.stringify(NETWORK_TIP)})`);
    expect(await g.find('ResultView')).toHaveLength(0);
    const coins = (await g.hook<{ coins: number }>('record')).coins;

    fail.heal();
    await g.page.context().setOffline(true);
    await g.page.context().setOffline(false);
    await g.waitFor('z.find("ResultView").length === 1 && z.find("ContinueBtn").some((n) => n.visible && n.touchable)');
    const total = Number(((await g.find('scoreText')).find((n) => n.visible)?.text ?? '').slice(1));
    expect(total).toBeGreaterThan(0);
    await g.tapWhenReady('ContinueBtn');
    await g.waitFor(`z.record().coins === ${coins + total} && z.find("BoxView").length === 1`);
    expect(unexpected(g)).toEqual([]);
  });
});

/**
 * Taps with several fingers at once, through the browser's touch input: every finger touches down
 * in one event and lifts in the next, as a two-finger tap on a phone.
 */
async function tapTogether(g: Game, nodes: FoundNode[]): Promise<void> {
  const st = await g.hook<{ scale: number; left: number; top: number }>('stage');
  const touchPoints = nodes.map((n, id) => ({ x: st.left + (n.x + n.width / 2) * st.scale, y: st.top + (n.y + n.height / 2) * st.scale, id }));
  const cdp = await g.page.context().newCDPSession(g.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The first node of that name a tap reaches. */
async function touchable(g: Game, name: string): Promise<FoundNode> {
  const n = (await g.find(name)).find((x) => x.visible && x.touchable);
  if (!n) throw new Error(`no touchable ${name}: ${JSON.stringify(await g.find(name))}`);
  return n;
}

describe('two fingers on "开始游戏" and "明星公寓" at once', () => {
  /** The home stage at rest with the apartment's code there. */
  async function home(): Promise<Game> {
    game = await openGame({ touch: true });
    await game.waitFor('z.ready() && z.find("RoomBox").length > 0 && z.find("StarRoom").some((n) => n.visible && n.touchable)');
    await game.page.waitForTimeout(150);
    return game;
  }

  const apartmentShown = 'z.find("RoomBox")[0].x <= 0 && z.find("RoomBackBtn").some((n) => n.visible && n.touchable)';
  const auditionShown = 'z.find("OutBtn")[0].touchable && z.find("NextBtn")[0].touchable && z.figures().some((f) => f.list === null && f.bubble === "我想参加选秀，可以吗？")';

  it('three tries: whichever finger counts first, exactly one screen is in charge, and back home the other button works', async () => {
    for (let i = 0; i < 3; i++) {
      const g = await home();
      const total = (await g.hook<FigureInfo[]>('figures')).length;
      await tapTogether(g, [await touchable(g, 'StarRoom'), await touchable(g, 'startBtn')]);
      await g.waitFor(`(${apartmentShown}) || (${auditionShown})`);
      await g.step(60);
      const figures = await g.hook<FigureInfo[]>('figures');
      expect(figures).toHaveLength(total);
      const roomX = (await g.find('RoomBox'))[0].x;
      if (roomX <= 0) {
        // The apartment is in charge: no contestant came down, no audition panel shows.
        expect(figures.filter((f) => f.list === null)).toEqual([]);
        expect((await g.find('ReadyBox'))[0].visible).toBe(false);
        await g.shot(`two-fingers-apartment-${i}`);
        await g.tapWhenReady('RoomBackBtn');
        await g.waitFor('z.find("startBtn").some((n) => n.visible && n.touchable) && z.find("RoomBox")[0].x >= 750');
        await g.tapWhenReady('startBtn');
        await g.waitFor(auditionShown);
      } else {
        // The show is in charge: the apartment stays parked and has borrowed no one.
        expect(roomX).toBeGreaterThanOrEqual(750);
        expect(figures.filter((f) => f.list === 'room')).toEqual([]);
        await g.shot(`two-fingers-show-${i}`);
      }
      expect(g.errors).toEqual([]);
      await g.close();
      game = null;
    }
  });
});
