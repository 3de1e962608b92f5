/**
 * What a player does first, in WebKit and Firefox as in Chromium: the home stage at 375 × 667,
 * a whole show by taps (audition, clothing, face and shape, an act, the duel, the vote, the
 * result, three treasure boxes, home), a look into the shop and a ride into the apartment's
 * elevator, with the coins checked against the game's rules and no error anywhere.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { engineMissing, type EngineName } from '../../tools/lib/engines';
import { openEngineGame, type EngineGame } from './engineGame';

const ENGINES: EngineName[] = ['webkit', 'firefox'];

/** The four free treasure boxes give 15, 20, 30 and 40 coins. */
const FREE_BOXES = [15, 20, 30, 40];

const number = (text: string | undefined): number => Number((text ?? '').replace(/[^\d]/g, ''));

describe.each(ENGINES)('%s', (engine) => {
  let g: EngineGame;
  const missing = engineMissing(engine);

  beforeAll(async () => {
    if (missing) throw new Error(`${engine} cannot run here: ${missing}`);
    g = await openEngineGame(engine, `${inject('gameUrl')}?test=1`, { width: 375, height: 667 });
    await g.waitFor('z.ready()', 60000);
  });
  afterAll(async () => {
    await g?.close();
  });

  const coins = async (): Promise<number> => (await g.hook<{ coins: number }>('record')).coins;
  const shown = async (name: string, inside: string): Promise<string> =>
    (await g.find(name)).find((n) => n.visible && n.path.startsWith(inside))?.text ?? '';

  it('boots to the home stage, fitted to the window', async () => {
    expect(await g.hook('stage')).toMatchObject({ width: 750, height: 1334, scale: 0.5, left: 0, top: 0 });
    const start = (await g.find('startBtn'))[0];
    expect(start).toMatchObject({ visible: true, touchable: true, skin: 'main/icon_06.png' });
    // The start button sits on the stage's lower part, inside the window.
    expect(start.y + start.height).toBeLessThanOrEqual(1334);
    await g.still('home');
    expect(await g.problems()).toEqual([]);
  });

  it('plays a whole show; the coins rise by the result and the boxes', async () => {
    await g.hook('speed', 4);
    const before = await coins();
    for (const btn of ['startBtn', 'NextBtn', 'nextBtn', 'FaceNextBtn', 'ShapeNextBtn', 'tiaowuBtn']) await g.tapWhenReady(btn);
    await g.waitFor('z.find("titleImage").some((n) => n.skin === "main/icon_pk.png")');
    await g.tapWhenReady('PkOneBtn');
    await g.waitFor('z.find("ResultView").length === 1 && z.find("ContinueBtn").some((n) => n.visible && n.touchable)', 60000);
    await g.still('result');
    // Voting for one's own contestant wins the act's 100; the total is the three scores.
    expect(await shown('cookText', 'ResultView/')).toBe('才艺得分：+100');
    const parts = await Promise.all(['cookText', 'foodsText', 'figureText'].map((n) => shown(n, 'ResultView/')));
    const total = number(await shown('scoreText', 'ResultView/'));
    expect(total).toBe(parts.reduce((a, t) => a + number(t.split('+')[1]), 0));
    await g.tapWhenReady('ContinueBtn', (n) => n.path.startsWith('ResultView/'));
    await g.waitFor(`z.record().coins === ${before + total} && z.find("BoxView").length === 1`);

    const got: number[] = [];
    for (let k = 0; k < 3; k++) {
      const badges = (await g.find('videoSprite')).filter((b) => b.path.startsWith('BoxView/'));
      const boxes = (await g.find('BoxBtn')).filter((b) => b.path.startsWith('BoxView/'));
      const free = boxes.findIndex((b, i) => b.visible && b.touchable && b.skin === 'box/icon_26.png' && !badges[i]?.visible);
      expect(free).toBeGreaterThanOrEqual(0);
      await g.tap(boxes[free]);
      await g.waitFor('z.find("RewardView").length === 1 && z.find("ReceiveBtn").some((n) => n.visible && n.touchable)');
      got.push(number(await shown('coinsText', 'RewardView/')));
      await g.tapWhenReady('ReceiveBtn');
      await g.waitFor('z.find("RewardView").length === 0');
    }
    expect(got.every((c) => FREE_BOXES.includes(c))).toBe(true);
    expect(new Set(got).size).toBe(3);
    await g.waitFor(`z.record().coins === ${before + total + got.reduce((a, b) => a + b, 0)}`);
    await g.tapWhenReady('BackBtn', (n) => n.path.startsWith('BoxView/'));
    await g.waitFor('z.find("BoxView").length === 0 && z.find("startBtn").some((n) => n.visible && n.touchable)', 60000);
    expect(await g.problems()).toEqual([]);
  });

  it('opens the shop and the apartment, and comes back from each', async () => {
    await g.tapWhenReady('dressingBtn');
    await g.waitFor('z.find("RoomView").length === 1 && z.find("BackBtn").some((n) => n.path.startsWith("RoomView/") && n.touchable)');
    expect(await shown('labelCoin', 'RoomView/')).toBe(String(await coins()));
    await g.still('shop');
    await g.tapWhenReady('BackBtn', (n) => n.path.startsWith('RoomView/'));
    await g.waitFor('z.find("RoomView").length === 0 && z.find("startBtn").some((n) => n.visible && n.touchable)');

    await g.tapWhenReady('StarRoom');
    await g.waitFor('z.find("DianTiFrame")[0].x === 0 && z.find("RoomBackBtn").some((n) => n.visible && n.touchable && n.x < 750)');
    // The elevator opens on floor 1.
    expect((await g.find('cengText'))[0].text).toBe('1');
    await g.still('elevator');
    await g.tapWhenReady('RoomBackBtn');
    await g.waitFor('z.find("RoomBackBtn")[0].x >= 750 && z.find("startBtn").some((n) => n.visible && n.touchable)');
    expect(await g.problems()).toEqual([]);
  });
});
