import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';
import type { FigureInfo as Figure } from '../src/game/TestHook';

/** Console errors since message `from`. */
const pageErrors = async (g: Game, from = 0): Promise<string[]> => g.errors.slice(from);

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const LINE = '我想参加选秀，可以吗？';
/** The contestant: the one figure on the view in neither list. */
const CONTESTANT = 'z.figures().filter((f) => f.list === null)';

async function figures(g: Game): Promise<Figure[]> {
  return g.hook<Figure[]>('figures');
}

async function contestant(g: Game): Promise<Figure> {
  const c = (await figures(g)).filter((f) => f.list === null);
  expect(c).toHaveLength(1);
  return c[0];
}

/** Marks of the six tick boxes in layout order (qizhi1, qizhi2, figure1, figure2, beauty1, beauty2). */
async function marks(g: Game): Promise<boolean[]> {
  return (await g.find('gou')).map((n) => n.visible);
}

/** Waits until both verdict buttons take taps again. */
async function panelsUp(g: Game): Promise<void> {
  await g.waitFor('z.find("OutBtn")[0].touchable && z.find("NextBtn")[0].touchable && z.find("LeftBox")[0].x < 400');
}

describe('audition at the door', () => {
  it.each([
    [375, 667, 1334],
    [375, 812, 1624],
  ])('at %i × %i: start, tick rows, send two away, let the third in', async (width, height, h) => {
    game = await openGame({ width, height });
    await game.waitFor('z.ready()');
    await game.hook('speed', 2);
    await game.tap('startBtn');
    await game.waitFor(`${CONTESTANT}.length === 1`);
    // The contestant walks down to the front left and asks.
    await game.waitFor(`${CONTESTANT}[0]?.bubble === ${JSON.stringify(LINE)}`);
    const c = await contestant(game);
    expect(Math.abs(c.x - 175)).toBeLessThan(10);
    expect(Math.abs(c.y - (1000 + h - 1334))).toBeLessThan(10);
    await panelsUp(game);
    const main = (await game.find('mainBox'))[0];
    expect(main.visible && main.x < -200).toBe(true);
    const table = (await game.find('table'))[0];
    expect(table.y).toBeCloseTo(1098 + (h - 1334) / 2, 0);
    await game.hook('speed', 1);
    await game.step(10);
    await game.shot(`audition-${width}x${height}`);
    await game.hook('speed', 2);

    // Tick rows: the first press marks it, each next press moves the mark to the other box.
    expect(await marks(game)).toEqual([false, false, false, false, false, false]);
    await game.tap('qizhi1');
    await game.waitFor('z.find("gou")[0].visible');
    await game.tap('qizhi1');
    await game.waitFor('z.find("gou")[1].visible');
    await game.tap('beauty1');
    await game.waitFor('z.find("gou")[4].visible');
    expect(await marks(game)).toEqual([false, true, false, false, true, false]);

    // Wait for the dancers to be back in the queue so that the queue is full.
    await game.waitFor('z.figures().filter((f) => f.list === "other").length === 0 && z.figures().filter((f) => f.list === "queue").length === 4');
    for (let round = 0; round < 2; round++) {
      const before = await contestant(game);
      await game.tap('OutBtn');
      await game.waitFor(`${CONTESTANT}[0]?.animation === "kuqi"`);
      const crying = await contestant(game);
      expect(crying.loop).toBe(true);
      // At the door it leaves the stage; the next one comes down and the panels are back at once.
      await game.waitFor('z.figures().some((f) => f.list === "other")');
      await panelsUp(game);
      expect(await marks(game)).toEqual([false, false, false, false, false, false]);
      const next = await contestant(game);
      expect(next.bubble).toBeNull();
      expect(next.y).toBeLessThan(before.y);
      // The sent-away one rejoins at the end of the queue, dressed anew, at slot 5.
      await game.waitFor('z.figures().filter((f) => f.list === "queue").length === 4 && !z.figures().some((f) => f.list === "other")');
      await game.waitFor('(() => { const q = z.figures().filter((f) => f.list === "queue"); const last = q.find((f) => f.index === 3); return Math.hypot(last.x - 535, last.y - 290) < 10; })()');
      const queue = (await figures(game)).filter((f) => f.list === 'queue');
      const last = queue.find((f) => f.index === 3)!;
      expect(last.animation).toBe('idle');
      expect(JSON.stringify(last.slots)).not.toBe(JSON.stringify(crying.slots));
      await game.waitFor(`${CONTESTANT}[0]?.bubble === ${JSON.stringify(LINE)}`);
      expect(await figures(game)).toHaveLength(5);
    }

    // Let the third one in: a cheer, then the centre, then the clothing screen.
    await game.tap('NextBtn');
    await game.waitFor(`${CONTESTANT}[0]?.animation === "yeah"`);
    expect((await game.find('OutBtn'))[0].touchable).toBe(false);
    await game.waitFor(`(() => { const n = z.find("nextBtn").find((b) => b.path.includes("clothingBox")); return n && Math.abs(n.x + n.width / 2 - 386) < 2 && !z.find("ReadyBox")[0].visible; })()`);
    const admitted = await contestant(game);
    expect([admitted.x, admitted.y, admitted.scaleX]).toEqual([375, 1050 + (h - 1334) / 2, 1]);
    expect(admitted.animation).toBe('idle');
    expect(admitted.bubble).toBeNull();
    expect((await game.find('titleImage'))[0]).toMatchObject({ visible: true, skin: 'main/icon_10.png' });
    expect((await game.find('bgImage'))[0].skin).toBe('main/bg03.png');
    expect((await game.find('dingBuImage'))[0].visible).toBe(false);
    await game.shot(`audition-admitted-${width}x${height}`);
    expect(await pageErrors(game)).toEqual([]);
  });
});
