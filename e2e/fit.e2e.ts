/**
 * Every screen on every window shape: plays one show from the home stage to the treasure boxes
 * and, on each screen once it has come to rest, checks that every control a player can touch lies
 * wholly inside the visible stage, that the backgrounds reach the stage's bottom and that a
 * speech bubble is whole. A screenshot of each screen is kept for review.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game, type FoundNode } from './harness';
import { restingTouchables, tapTouchable, touchableNow, type StageInfo } from './touchables';

/** A whole walk through the screens waits for each to come to rest: room for a busy machine. */
const WALK_TIMEOUT = 900000;

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Every touchable control, the backgrounds and any speech bubble fit the visible stage. */
async function expectOnScreen(g: Game, screen: string, size: string): Promise<FoundNode[]> {
  const st = await g.hook<StageInfo>('stage');
  const touch = await restingTouchables(g);
  expect(touch.length, `${screen}: something to touch`).toBeGreaterThan(0);
  const eps = 0.5;
  const outside = touch
    .filter((n) => n.x < -eps || n.y < -eps || n.x + n.width > 750 + eps || n.y + n.height > st.height + eps)
    .map((n) => `${n.path} at ${Math.round(n.x)},${Math.round(n.y)} ${Math.round(n.width)}×${Math.round(n.height)}`);
  expect.soft(outside, `${screen} at ${size}: controls outside the 750 × ${st.height} stage`).toEqual([]);

  for (const name of ['backImage', 'bgImage']) {
    const pic = (await g.find(name))[0];
    if (pic.visible) expect(pic.y + pic.height, `${screen}: ${name} reaches the bottom`).toBeGreaterThanOrEqual(st.height - eps);
  }
  for (const bubble of (await g.find('DialogBoxView')).filter((b) => b.visible)) {
    expect(bubble.x, `${screen}: bubble's left`).toBeGreaterThanOrEqual(-eps);
    expect(bubble.x + bubble.width, `${screen}: bubble's right`).toBeLessThanOrEqual(750 + eps);
    expect(bubble.y, `${screen}: bubble's top`).toBeGreaterThanOrEqual(-eps);
  }
  await g.shot(`fit-${screen}-${size}`);
  return touch;
}

describe('every screen fits every window', () => {
  it.each([
    [375, 667, 1334],
    [375, 812, 1624],
    [768, 1024, 1334],
    [1280, 800, 1334],
    [375, 900, 1800],
  ])('at %i × %i (stage %i high) every touchable control of every screen is on the stage', async (width, height, stageH) => {
    const size = `${width}x${height}`;
    game = await openGame({ width, height });
    const g = game;
    await g.waitFor('z.ready()');
    const st = await g.hook<StageInfo>('stage');
    expect(st.height).toBe(stageH);
    // The whole canvas is inside the window: nothing of the stage is cut off by the page.
    expect(st.left).toBeGreaterThanOrEqual(0);
    expect(st.top).toBeGreaterThanOrEqual(0);
    expect(st.left + 750 * st.scale).toBeLessThanOrEqual(width + 0.5);
    expect(st.top + st.height * st.scale).toBeLessThanOrEqual(height + 0.5);
    await g.hook('speed', 3);

    const home = await expectOnScreen(g, 'home', size);
    // The side buttons take taps only on the part of them that is on the screen.
    for (const name of ['StarRoom', 'dressingBtn']) {
      const b = home.find((n) => n.name === name);
      expect(b, name).toBeDefined();
      expect(b!.x + b!.width).toBeCloseTo(750, 0);
    }

    // The contestant asks at the front left: its bubble is up for three seconds of game time, so
    // this part plays at normal speed (at three times it could come and go between two looks on a
    // busy machine), and the game is held while the screen is checked, so the bubble is still up.
    await g.hook('speed', 1);
    await tapTouchable(g, 'startBtn');
    await g.waitFor(touchableNow('NextBtn'), 30000);
    await g.waitFor('z.find("DialogBoxView").some((b) => b.visible)', 30000);
    await g.hook('hold', true);
    await g.hook('render');
    await expectOnScreen(g, 'audition', size);
    await g.hook('hold', false);
    await g.hook('speed', 3);

    await tapTouchable(g, 'NextBtn');
    await g.waitFor(touchableNow('nextBtn'), 30000);
    await expectOnScreen(g, 'clothing', size);
    await tapTouchable(g, 'rightBtn');
    await g.waitFor(touchableNow('leftBtn'), 30000);
    await expectOnScreen(g, 'clothing-page2', size);

    await tapTouchable(g, 'nextBtn');
    await g.waitFor(touchableNow('FaceNextBtn'), 30000);
    await expectOnScreen(g, 'face', size);
    for (const tab of ['meimaoBtn', 'biziBtn', 'zuibaBtn']) {
      await tapTouchable(g, tab);
      await g.waitFor(`z.find(${JSON.stringify(tab)})[0].skin === "main/icon_63.png"`);
      await expectOnScreen(g, `face-${tab}`, size);
    }

    await tapTouchable(g, 'FaceNextBtn');
    await g.waitFor(touchableNow('ShapeNextBtn'), 30000);
    await expectOnScreen(g, 'shape', size);
    await tapTouchable(g, 'ShapeNextBtn');
    await g.waitFor(touchableNow('zouxiuBtn'), 30000);
    await expectOnScreen(g, 'talent', size);
    await tapTouchable(g, 'zouxiuBtn');
    await g.waitFor(touchableNow('PkOneBtn'), 60000);
    await expectOnScreen(g, 'duel', size);

    await tapTouchable(g, 'PkOneBtn');
    await g.waitFor(touchableNow('ContinueBtn', 'ResultView/'), 60000);
    await expectOnScreen(g, 'result', size);
    await tapTouchable(g, 'ContinueBtn', (n) => n.path.startsWith('ResultView/'));
    await g.waitFor(touchableNow('BoxBtn', 'BoxView/'), 30000);
    await expectOnScreen(g, 'boxes', size);
    // Three free boxes, each with its reward; after the third the exits show.
    for (let k = 0; k < 3; k++) {
      await restingTouchables(g);
      const badges = (await g.find('videoSprite')).filter((b) => b.path.startsWith('BoxView/'));
      const all = await g.find('BoxBtn');
      const boxes = all.filter((b) => b.path.startsWith('BoxView/'));
      const free = boxes.findIndex((b, i) => b.skin === 'box/icon_26.png' && !badges[i]?.visible);
      expect(free, 'a closed free box').toBeGreaterThanOrEqual(0);
      await g.tap(boxes[free]);
      await g.waitFor(touchableNow('ReceiveBtn'), 30000);
      if (k === 0) await expectOnScreen(g, 'reward', size);
      await tapTouchable(g, 'ReceiveBtn');
      await g.waitFor('z.find("RewardView").length === 0', 30000);
    }
    await g.waitFor(touchableNow('BackBtn', 'BoxView/'), 30000);
    await expectOnScreen(g, 'boxes-open', size);
    await tapTouchable(g, 'BackBtn', (n) => n.path.startsWith('BoxView/'));
    await g.waitFor('z.ready() && z.find("BoxView").length === 0', 60000);
    await g.waitFor(touchableNow('startBtn'), 30000);
    await expectOnScreen(g, 'home-again', size);
    expect(g.errors).toEqual([]);
  }, WALK_TIMEOUT);
});

describe('every screen off the home stage fits every window', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i the two menus, both side games, the wardrobe shop and its coin offer are on the stage', async (width, height) => {
    const size = `${width}x${height}`;
    game = await openGame({ width, height, storage: { coins: '2500' } });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);
    const menuEntry = async (box: string, name: string): Promise<void> => {
      const entries = async (): Promise<string[]> => (await g.find('nameText')).filter((n) => n.path.includes(`/${box}/`)).map((n) => n.text ?? '');
      // The menus' code comes with the later code: a menu tapped before it arrives rises once it is here.
      await expect.poll(async () => (await entries()).includes(name), { timeout: 20000 }).toBe(true);
      const names = await entries();
      const i = names.indexOf(name);
      expect(i, name).toBeGreaterThanOrEqual(0);
      let k = -1;
      await tapTouchable(g, 'clickBtn', (n) => n.path.includes(`/${box}/`) && ++k === i);
    };
    const backHome = async (): Promise<void> => {
      await g.waitFor('z.find("startBtn").some((n) => n.visible && n.touchable)', 30000);
    };

    await tapTouchable(g, 'freeBtn');
    await g.waitFor('z.find("pointImage")[0].height > 509');
    await expectOnScreen(g, 'menu-floors', size);
    await tapTouchable(g, 'freeBtn');
    await g.waitFor('!z.find("pointBox")[0].visible');

    await tapTouchable(g, 'caicaiBtn');
    await g.waitFor('z.find("caiImage")[0].height > 269');
    await expectOnScreen(g, 'menu-games', size);
    await menuEntry('caiBox', '挑战要不要');
    await g.waitFor(touchableNow('YaoBtn'), 30000);
    await expectOnScreen(g, 'cards', size);
    await tapTouchable(g, 'YaoBtn');
    await g.waitFor(touchableNow('changeBackBtn'), 60000);
    await expectOnScreen(g, 'cards-answered', size);
    await tapTouchable(g, 'changeBackBtn');
    await backHome();

    // The side-game menu stays open behind a game; back home it is still up.
    await g.waitFor('z.find("caiImage")[0].visible && z.find("caiImage")[0].height > 269');
    await menuEntry('caiBox', '看图猜国家');
    await g.waitFor(touchableNow('chaiBtn1'), 30000);
    await expectOnScreen(g, 'quiz', size);
    await tapTouchable(g, 'chaiBackBtn');
    await backHome();

    await tapTouchable(g, 'dressingBtn');
    await g.waitFor(touchableNow('JacketBtn', 'RoomView/'), 30000);
    await expectOnScreen(g, 'shop', size);
    // The third item costs more than the 2500 coins: the coin offer comes up over the shop.
    let k = -1;
    await tapTouchable(g, 'clickBtn', (n) => n.path.includes('RoomView/') && ++k === 2);
    await g.waitFor(touchableNow('ReceiveBtn', 'TipsDialogView/'), 30000);
    await expectOnScreen(g, 'shop-offer', size);
    await tapTouchable(g, 'CancelBtn', (n) => n.path.includes('TipsDialogView/'));
    await g.waitFor('z.find("TipsDialogView").length === 0', 30000);
    await tapTouchable(g, 'BackBtn', (n) => n.path.includes('RoomView/'));
    await g.waitFor('z.find("RoomView").length === 0', 30000);
    await backHome();
    expect(g.errors).toEqual([]);
  }, WALK_TIMEOUT);
});
