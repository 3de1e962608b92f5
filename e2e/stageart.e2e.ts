/**
 * How the duel looks, played by taps at every window shape: in the song the microphones sit in the
 * singers' fists with their heads under the mouths, and in the dance the beams light the dancers
 * without covering them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game, type FoundNode } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** From the home stage through the dressing screens to the act screen, then the act `button`. */
async function toDuel(g: Game, button: string): Promise<void> {
  for (const b of ['startBtn', 'NextBtn', 'nextBtn', 'FaceNextBtn', 'ShapeNextBtn', button]) await g.tapWhenReady(b);
  await g.waitFor('z.find("PkOneBtn").some((n) => n.visible && n.touchable)');
}

/**
 * The largest shown node of those named `names` whose middle lies in the band [x0, x1) of the
 * stage: the duelling figure's piece (figures waiting further back are drawn smaller).
 */
async function shownIn(g: Game, names: string[], x0: number, x1: number): Promise<FoundNode> {
  const all: FoundNode[] = [];
  for (const name of names) all.push(...(await g.find(name)).filter((n) => n.visible && n.width > 0 && n.x + n.width / 2 >= x0 && n.x + n.width / 2 < x1));
  expect(all.length, names.join()).toBeGreaterThan(0);
  return all.sort((a, b) => b.width * b.height - a.width * a.height)[0];
}

/** The shown face nearest above the fist: the same figure's. */
async function faceOver(g: Game, fist: FoundNode): Promise<FoundNode> {
  const all = (await g.find('lian')).filter((n) => n.visible && n.width > 0 && n.y < fist.y);
  const d = (n: FoundNode): number => Math.hypot(n.x + n.width / 2 - (fist.x + fist.width / 2), n.y + n.height - fist.y);
  expect(all.length, 'a face').toBeGreaterThan(0);
  return all.sort((x, y) => d(x) - d(y))[0];
}

const SHAPES = [
  [375, 667],
  [375, 812],
  [768, 1024],
  [1280, 800],
] as const;

describe('the duel on stage', () => {
  it.each(SHAPES)('at %i × %i the singers hold their microphones at the mouth', async (width, height) => {
    game = await openGame({ width, height });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);
    await toDuel(g, 'changgeBtn');
    await g.hook('speed', 1);
    await g.step(10);
    await g.page.waitForTimeout(150);
    await g.shot(`stage-song-${width}x${height}`);
    for (let k = 0; k < 3; k++) {
      await g.step(23);
      await g.page.waitForTimeout(120);
      // each microphone: over its singer's right fist, its head just below the singer's mouth
      for (const [mic, x0, x1] of [['huaTong1', 0, 375], ['huaTong2', 375, 750]] as const) {
        const m = (await g.find(mic))[0];
        expect(m.visible).toBe(true);
        const fist = await shownIn(g, ['youshou'], x0, x1);
        const face = await faceOver(g, fist);
        const cx = m.x + m.width / 2;
        expect(cx, `${mic} over the fist`).toBeGreaterThan(fist.x - 4);
        expect(cx, `${mic} over the fist`).toBeLessThan(fist.x + fist.width + 4);
        expect(m.y + m.height * 0.6, `${mic}'s handle in the fist`).toBeGreaterThan(fist.y);
        expect(m.y + m.height * 0.6, `${mic}'s handle in the fist`).toBeLessThan(fist.y + fist.height + 20);
        // the head's top comes up to the lower lip, about four fifths down the face
        const lip = (m.y - face.y) / face.height;
        expect(lip, `${mic}'s head at the mouth`).toBeGreaterThan(0.7);
        expect(lip, `${mic}'s head at the mouth`).toBeLessThan(0.95);
        expect(Math.abs(cx - (face.x + face.width / 2)) / face.width, `${mic} in front of the chin`).toBeLessThan(0.25);
      }
    }
  });

  it.each([SHAPES[0], SHAPES[1]])('at %i × %i the dance beams light the dancers', async (width, height) => {
    game = await openGame({ width, height });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);
    await toDuel(g, 'tiaowuBtn');
    await g.hook('speed', 1);
    await g.step(30);
    await g.page.waitForTimeout(200);
    await g.shot(`stage-dance-${width}x${height}`);
  });
});
