/**
 * The window changes height while the game runs (a phone's browser bars come and go, a turn and
 * back): on the home stage, in the audition, the clothing screen and in a duel, in the apartment
 * and in a side game. After each change every control a player can touch lies inside the new
 * stage, and the game plays on from there: the show in progress goes on to its result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game, type FoundNode } from './harness';
import { restingTouchables, tapTouchable, touchableNow, type StageInfo } from './touchables';

/** A walk through several screens waits for each to come to rest: room for a busy machine. */
const WALK_TIMEOUT = 600000;

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Stage heights of the window shapes the game is checked at. */
const SIZES = {
  tall: { width: 414, height: 896, stage: 1623 },
  phone: { width: 375, height: 667, stage: 1334 },
  notch: { width: 375, height: 812, stage: 1624 },
  tablet: { width: 768, height: 1024, stage: 1334 },
  desktop: { width: 1280, height: 800, stage: 1334 },
  long: { width: 375, height: 900, stage: 1800 },
} as const;
type Size = keyof typeof SIZES;

/** Changes the window, checks the new stage height and that every touchable control is inside it. */
async function resizeTo(g: Game, size: Size, screen: string): Promise<FoundNode[]> {
  const s = SIZES[size];
  await g.page.setViewportSize({ width: s.width, height: s.height });
  await g.waitFor(`z.stage().height === ${s.stage}`);
  return expectInside(g, `${screen}-${s.width}x${s.height}`);
}

async function expectInside(g: Game, shot: string): Promise<FoundNode[]> {
  const st = await g.hook<StageInfo>('stage');
  const touch = await restingTouchables(g);
  expect(touch.length, `${shot}: something to touch`).toBeGreaterThan(0);
  const eps = 0.5;
  const outside = touch
    .filter((n) => n.x < -eps || n.y < -eps || n.x + n.width > 750 + eps || n.y + n.height > st.height + eps)
    .map((n) => `${n.path} at ${Math.round(n.x)},${Math.round(n.y)} ${Math.round(n.width)}×${Math.round(n.height)}`);
  expect(outside, `${shot}: controls outside the 750 × ${st.height} stage`).toEqual([]);
  // The stage pictures reach the bottom of the new stage.
  for (const name of ['backImage', 'bgImage']) {
    const pic = (await g.find(name))[0];
    if (pic?.visible) expect(pic.y + pic.height, `${shot}: ${name} reaches the bottom`).toBeGreaterThanOrEqual(st.height - eps);
  }
  await g.shot(`resize-${shot}`);
  return touch;
}

describe('the window changes height while the game runs', () => {
  it('on the home stage, in the audition, the clothing screen and a duel, and the show goes on to its result', async () => {
    game = await openGame({ width: SIZES.tall.width, height: SIZES.tall.height });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);

    // Booted tall, then the window gets shorter: "开始游戏" is back on the 1334 stage.
    const home = await resizeTo(g, 'phone', 'home');
    const start = home.find((n) => n.name === 'startBtn');
    expect(start, 'the start button can be touched').toBeDefined();
    // It stands centred at (375, 1191) of the bottom group, which moves by (h − 1334).
    expect(start!.y + start!.height / 2).toBeCloseTo(1191, 0);
    // Taller than ever, and back to a tablet's shape.
    const tall = await resizeTo(g, 'long', 'home');
    const startTall = tall.find((n) => n.name === 'startBtn')!;
    expect(startTall.y + startTall.height / 2).toBeCloseTo(1191 + 466, 0);
    await resizeTo(g, 'tablet', 'home');
    await resizeTo(g, 'notch', 'home');

    // The front contestant walks down; the window changes while the panels slide in.
    await tapTouchable(g, 'startBtn');
    await g.page.setViewportSize({ width: SIZES.phone.width, height: SIZES.phone.height });
    await g.waitFor(touchableNow('NextBtn'), 30000);
    await expectInside(g, 'audition-375x667');
    await resizeTo(g, 'desktop', 'audition');
    await tapTouchable(g, 'NextBtn');

    // The clothing screen slides in while the window turns to a tall phone.
    await g.page.setViewportSize({ width: SIZES.notch.width, height: SIZES.notch.height });
    await g.waitFor(touchableNow('nextBtn'), 30000);
    // The contestant stands at the centre of the front, y 1050 + (h − 1334) / 2.
    const contestantAt = (y: number) => `z.figures().some((f) => f.visible && f.list === null && f.x === 375 && Math.abs(f.y - ${y}) < 0.5)`;
    await g.waitFor(contestantAt(1195), 30000);
    await expectInside(g, 'clothing-375x812');
    await resizeTo(g, 'phone', 'clothing');
    await g.waitFor(contestantAt(1050), 30000);
    await tapTouchable(g, 'rightBtn');
    await g.waitFor(touchableNow('leftBtn'), 30000);
    await resizeTo(g, 'tablet', 'clothing-page2');
    await tapTouchable(g, 'nextBtn');

    await g.waitFor(touchableNow('FaceNextBtn'), 30000);
    await resizeTo(g, 'notch', 'face');
    await tapTouchable(g, 'FaceNextBtn');
    await g.waitFor(touchableNow('ShapeNextBtn'), 30000);
    await resizeTo(g, 'phone', 'shape');
    await tapTouchable(g, 'ShapeNextBtn');
    await g.waitFor(touchableNow('zouxiuBtn'), 30000);
    await resizeTo(g, 'notch', 'talent');

    // The duel starts; the window changes twice while the two walk forward and perform.
    await tapTouchable(g, 'zouxiuBtn');
    await g.waitFor('z.figures().filter((f) => f.visible && f.list === null).length >= 1', 30000);
    await g.page.setViewportSize({ width: SIZES.phone.width, height: SIZES.phone.height });
    await g.waitFor('z.stage().height === 1334');
    await g.page.setViewportSize({ width: SIZES.desktop.width, height: SIZES.desktop.height });
    await g.waitFor(touchableNow('PkOneBtn'), 60000);
    const duel = await expectInside(g, 'duel-1280x800');
    // The two performers stand on the 1334 stage, not where the tall one had them.
    // The two walked to the front, y 1150 + (h − 1334) / 2, of the stage they arrived on (a walk
    // ends up to a step past its target), and the vote buttons stand at y 1150 + (h − 1334) / 2.
    const performersAt = (y: number) => `(() => { const p = z.figures().filter((f) => f.visible && f.list === null); return p.length === 2 && p.every((f) => Math.abs(f.y - ${y}) < 10); })()`;
    const voteY = (nodes: FoundNode[]): number[] => nodes.filter((n) => n.name === 'PkOneBtn' || n.name === 'PkTwoBtn').map((n) => Math.round(n.y + n.height / 2));
    await g.waitFor(performersAt(1150), 30000);
    expect(voteY(duel)).toEqual([1150, 1150]);
    const duelTall = await resizeTo(g, 'notch', 'duel');
    await g.waitFor(performersAt(1295), 30000);
    expect(voteY(duelTall)).toEqual([1295, 1295]);
    await tapTouchable(g, 'PkOneBtn');

    // The result comes as always, and its popup covers the stage it opened on and the next one.
    await g.waitFor(touchableNow('ContinueBtn', 'ResultView/'), 60000);
    await resizeTo(g, 'phone', 'result');
    await resizeTo(g, 'long', 'result');
    const bg = (await g.find('bg')).find((n) => n.path.startsWith('ResultView/'));
    expect(bg?.height).toBe(1800);
    await tapTouchable(g, 'ContinueBtn', (n) => n.path.startsWith('ResultView/'));
    await g.waitFor(touchableNow('BoxBtn', 'BoxView/'), 30000);
    await resizeTo(g, 'tablet', 'boxes');
    expect(g.errors).toEqual([]);
  }, WALK_TIMEOUT);

  it('in the apartment, a side game and the wardrobe shop, which play on after each change', async () => {
    game = await openGame({ width: SIZES.notch.width, height: SIZES.notch.height });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);

    // Into the apartment, the window changing while it slides in.
    await tapTouchable(g, 'StarRoom');
    await g.page.setViewportSize({ width: SIZES.phone.width, height: SIZES.phone.height });
    await g.waitFor(`z.find("DianTiFrame")[0].x === 0 && z.find("RoomBox")[0].x >= -200 && z.find("RoomBox")[0].x <= 0`, 30000);
    await expectInside(g, 'apartment-375x667');
    await resizeTo(g, 'long', 'apartment');
    await resizeTo(g, 'desktop', 'apartment');
    // The elevator still rides: up a floor and down again.
    await tapTouchable(g, 'shangBtn');
    await g.waitFor('z.find("cengText")[0].text === "2"', 30000);
    await resizeTo(g, 'notch', 'apartment-floor2');
    await tapTouchable(g, 'xiaBtn');
    await g.waitFor('z.find("cengText")[0].text === "1"', 30000);
    await tapTouchable(g, 'RoomBackBtn');
    await g.waitFor(touchableNow('startBtn'), 30000);
    await resizeTo(g, 'phone', 'home-after-apartment');

    // The card game behind the side-game menu.
    await tapTouchable(g, 'caicaiBtn');
    await g.waitFor('z.find("caiImage")[0].height > 269');
    await resizeTo(g, 'notch', 'menu-games');
    const names = (await g.find('nameText')).filter((n) => n.path.includes('/caiBox/')).map((n) => n.text);
    const i = names.indexOf('挑战要不要');
    expect(i).toBeGreaterThanOrEqual(0);
    let k = -1;
    await tapTouchable(g, 'clickBtn', (n) => n.path.includes('/caiBox/') && ++k === i);
    await g.page.setViewportSize({ width: SIZES.phone.width, height: SIZES.phone.height });
    await g.waitFor(touchableNow('YaoBtn'), 30000);
    await expectInside(g, 'cards-375x667');
    // The line of figures stands on the 1334 stage's floor.
    // Figure i of the line stands at y = h − 334 − 100 i (a walk ends up to a step past its place).
    const expectLine = (h: number) =>
      g.waitFor(`(() => { const l = z.figures().filter((f) => f.visible && f.list === "queue"); return l.length > 0 && l.every((f) => Math.abs(f.y - (${h} - 334 - 100 * f.index)) < 10); })()`, 30000);
    await expectLine(1334);
    await resizeTo(g, 'notch', 'cards');
    await expectLine(1624);
    await tapTouchable(g, 'YaoBtn');
    await g.waitFor(touchableNow('changeBackBtn'), 60000);
    await resizeTo(g, 'tablet', 'cards-answered');
    await tapTouchable(g, 'changeBackBtn');
    await g.waitFor(touchableNow('startBtn'), 30000);
    await resizeTo(g, 'notch', 'home-after-cards');

    // The wardrobe shop, a popup: its background reaches the bottom of each new stage.
    await tapTouchable(g, 'dressingBtn');
    await g.waitFor(touchableNow('JacketBtn', 'RoomView/'), 30000);
    for (const size of ['phone', 'long', 'desktop'] as const) {
      await resizeTo(g, size, 'shop');
      const bg = (await g.find('background')).find((n) => n.path.startsWith('RoomView/'));
      expect(bg!.y + bg!.height, `the shop's background at ${size}`).toBeGreaterThanOrEqual(SIZES[size].stage - 0.5);
    }
    await tapTouchable(g, 'BackBtn', (n) => n.path.includes('RoomView/'));
    await g.waitFor('z.find("RoomView").length === 0', 30000);
    await g.waitFor(touchableNow('startBtn'), 30000);
    expect(g.errors).toEqual([]);
  }, WALK_TIMEOUT);
});
