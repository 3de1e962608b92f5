/**
 * The apartment's words and hints where the player reads them, at every window shape: each
 * speech bubble whole on the stage and drawn above every figure, wall and frame of the screen
 * (the host in the car, the dormitories' pairs, the dancer thanking the player with her partner
 * beside her), and floor 3's one-time hint on the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game, type FoundNode } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});
const g = (): Game => game!;

const onScreen = (n: FoundNode): boolean => n.visible && n.x + n.width / 2 > 0 && n.x + n.width / 2 < 750;

async function tapWhenReady(name: string, index = 0): Promise<void> {
  await g().waitFor(`z.find(${JSON.stringify(name)}).filter((n) => n.visible && n.touchable && n.x + n.width / 2 > 0 && n.x + n.width / 2 < 750).length > ${index}`);
  await g().step(30);
  const ok = (await g().find(name)).filter((n) => onScreen(n) && n.touchable);
  await g().tap(ok[index]);
}

interface Drawn {
  at: number;
  end: number;
}

/** Draw order and bounds of every visible node named `name`. */
async function drawn(name: string): Promise<Array<FoundNode & Drawn>> {
  const nodes = await g().find(name);
  const order = await g().hook<Drawn[]>('drawOrder', name);
  return nodes.map((n, i) => ({ ...n, ...order[i] })).filter((n) => n.visible && n.at >= 0);
}

const overlap = (a: FoundNode, b: FoundNode): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Every bubble that shows is inside the stage and drawn after every figure, wall, door and
 * frame it overlaps; returns the bubbles' lines.
 */
async function expectBubblesClear(h: number): Promise<number> {
  // A card scrolled off the screen takes its figures' words with it: the bubbles looked at are
  // those of what stands on the screen.
  const bubbles = (await drawn('DialogBoxView')).filter((b) => b.width > 0 && b.x + b.width / 2 > 0 && b.x + b.width / 2 < 750);
  const texts = await g().find('TipsText');
  const under = [...(await drawn('RoleFigure')), ...(await drawn('doorFrame')), ...(await drawn('qiangImage')), ...(await drawn('doorImage')), ...(await drawn('leftDoor')), ...(await drawn('rightDoor'))];
  for (const b of bubbles) {
    const line = texts.find((t) => t.path.startsWith(`${b.path}/`))?.text ?? '';
    b.path = `${b.path} "${line}" at ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`;
    expect.soft(b.x, b.path).toBeGreaterThanOrEqual(-1);
    expect.soft(b.x + b.width, b.path).toBeLessThanOrEqual(751);
    expect.soft(b.y, b.path).toBeGreaterThanOrEqual(-1);
    expect.soft(b.y + b.height, b.path).toBeLessThanOrEqual(h + 1);
    for (const u of under) if (overlap(b, u) && !b.path.startsWith(`${u.path}/`)) expect.soft(b.at, `${b.path} over ${u.path}`).toBeGreaterThan(u.end);
  }
  return bubbles.length;
}

async function unlock(): Promise<void> {
  await tapWhenReady('suoImage');
  await tapWhenReady('suoImage');
  await g().waitFor('z.find("RoomList")[0].x === 0');
  await g().step(60);
}

async function rideTo(floor: number): Promise<void> {
  for (let tries = 0; tries < 4; tries++) {
    const now = Number((await g().find('cengText'))[0].text);
    if (now === floor) return;
    await tapWhenReady(now < floor ? 'shangBtn' : 'xiaBtn');
    await g().step(30);
  }
  expect((await g().find('cengText'))[0].text).toBe(String(floor));
}

describe('the apartment\'s words and hints on the screen', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i', async (width, height) => {
    game = await openGame({ width, height });
    await g().waitFor('z.ready()');
    const h = (await g().hook<{ height: number }>('stage')).height;
    const size = `${width}x${height}`;
    await tapWhenReady('StarRoom');
    await g().waitFor('z.find("DianTiFrame")[0].x === 0');
    await g().step(60);
    expect(await expectBubblesClear(h)).toBeGreaterThan(0);
    await g().shot(`art-lift-floor1-${size}`);

    // Floor 4: the doors open on the host announcing next week's floor.
    await rideTo(4);
    await g().step(60);
    expect(await expectBubblesClear(h)).toBe(1);
    await g().shot(`art-lift-floor4-${size}`);

    // Floor 3: the pairs move in and say their wishes over the door frames.
    await rideTo(3);
    await unlock();
    await g().waitFor('!z.find("maskBox")[0].visible');
    await g().step(120);
    expect(await expectBubblesClear(h)).toBeGreaterThan(0);
    await g().shot(`art-floor3-wishes-${size}`);
    await tapWhenReady('bgRoom', 0);
    await g().waitFor('z.find("finishBtn").some((n) => n.visible && n.touchable)');
    await g().step(60);
    const cells = (await g().find('ClothingFrame')).filter((n) => n.visible && n.path.includes('DormList'));
    await g().tap(cells[0]);
    await g().step(30);
    expect(await expectBubblesClear(h)).toBeGreaterThan(0);
    await tapWhenReady('finishBtn');
    await g().waitFor('!z.find("finishBtn")[0].visible');
    await g().step(60);
    // The first "完工" of the player's life: the swipe hint, words and finger, on the screen.
    const hint = (await g().find('fingerSprite')).filter((n) => n.visible && !n.path.includes('RoomList'));
    expect(hint).toHaveLength(1);
    expect.soft(hint[0].y).toBeGreaterThanOrEqual(0);
    expect.soft(hint[0].y + hint[0].height).toBeLessThanOrEqual(h);
    await g().shot(`art-floor3-hint-${size}`);

    // Floor 1: the partner found; the dancer thanks the player beside him.
    await tapWhenReady('RoomBackBtn');
    await g().waitFor('z.find("startBtn").some((n) => n.visible && n.touchable)');
    await tapWhenReady('StarRoom');
    await g().waitFor('z.find("DianTiFrame")[0].x === 0');
    await rideTo(1);
    await unlock();
    await tapWhenReady('findBtn');
    await g().step(60);
    // The milk dragged onto room 1's door: "不是这个哦", the room's box shaking.
    {
      const st = await g().hook<{ scale: number; left: number; top: number }>('stage');
      const milk = (await g().find('propImage')).find((n) => n.visible)!;
      const page = g().page;
      const px = (x: number, y: number) => [st.left + x * st.scale, st.top + y * st.scale] as const;
      const from = { x: milk.x + milk.width / 2, y: milk.y + milk.height / 2 };
      await page.mouse.move(...px(from.x, from.y));
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) {
        await page.mouse.move(...px(from.x + ((300 - from.x) * i) / 8, from.y + ((650 - from.y) * i) / 8));
        await g().step(1);
      }
      await page.mouse.up();
      await g().step(2);
      const said = (await g().find('tipsText')).filter((n) => n.visible && n.path.includes('RoomList')).map((n) => n.text);
      expect(said).toContain('不是这个哦');
      await g().shot(`art-floor1-wrong-prop-${size}`);
      await g().step(120);
    }
    const rooms = async (): Promise<FoundNode[]> => (await g().find('nameImage')).filter((n) => n.path.includes('RoomList'));
    for (let tries = 0; tries < 6; tries++) {
      const plate = (await rooms())[2];
      const left = plate.x + plate.width / 2 - 626;
      if (Math.abs(left) < 40) break;
      const st = await g().hook<{ scale: number; left: number; top: number }>('stage');
      const dx = Math.max(-600, Math.min(600, -left));
      const page = g().page;
      await page.mouse.move(st.left + (375 - dx / 2) * st.scale, st.top + 760 * st.scale);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(st.left + (375 - dx / 2 + (dx * i) / 12) * st.scale, st.top + 760 * st.scale);
        await g().step(1);
      }
      await g().step(2);
      await page.mouse.up();
      await g().step(60);
    }
    await tapWhenReady('doorImage', 0);
    await g().step(120);
    const leg = (await g().find('tuiImage')).find((n) => onScreen(n) && n.touchable);
    expect.soft(leg, 'the leg can be tapped beside room 3\'s guest').toBeDefined();
    await g().tap(leg!);
    await tapWhenReady('ReceiveBtn');
    await g().waitFor('z.figures().some((f) => f.bubble === "谢谢你帮我找到了舞伴")');
    await g().step(120);
    expect(await expectBubblesClear(h)).toBeGreaterThan(0);
    await g().shot(`art-floor1-found-${size}`);
    expect(g().errors).toEqual([]);
  }, 900000);
});
