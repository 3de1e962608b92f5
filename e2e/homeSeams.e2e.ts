/**
 * Faults at the seams of the home stage: a screen's code that fails to arrive, and two fingers
 * that tap two of the home buttons at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, type Game } from './harness';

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

/** The warnings a failed fetch logs are what the game means to log; nothing else may show. */
const unexpected = (g: Game): string[] => g.errors.filter((e) => !/Failed to load resource|failed to load/.test(e));

describe('a screen whose code fails to arrive', () => {
  it('the apartment: a tap tells the player, the code is fetched again when the network is back, and the next tap opens it', async () => {
    const fail = failChunk('ApartmentFlow');
    game = await openGame({ beforeOpen: fail.route });
    const g = game;
    await g.waitFor('z.ready()');
    // The fetch made ahead of the first tap fails.
    await expect.poll(() => fail.failures(), { timeout: 20000 }).toBeGreaterThan(0);
    const homeX = (await g.find('mainBox'))[0].x;
    await g.tapWhenReady('StarRoom');
    await g.waitFor(`z.toasts().includes(${JSON.stringify(NETWORK_TIP)})`);
    await g.step(60);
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
