/**
 * Placement at the four window shapes: a floating tip lies on its plate inside the stage, and the
 * shop's preview stands with its shoes above the tab row, its prices inside their cells.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type FoundNode, type Game } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const FAILED = '加载视频失败,请稍后再试';
const SIZES: Array<[number, number]> = [
  [375, 667],
  [375, 812],
  [768, 1024],
  [1280, 800],
];

const inShop = async (g: Game, name: string): Promise<FoundNode[]> => (await g.find(name)).filter((n) => n.path.includes('RoomView'));

/** The shop is up and at rest: its tab `tab` sits on the tab row and takes taps. */
async function shopShown(g: Game, d: number, tab: string, x: number): Promise<void> {
  await g.waitFor(`(() => { const b = z.find(${JSON.stringify(tab)})[0]; return b && b.touchable && Math.abs(b.x + b.width / 2 - ${x}) < 0.5 && Math.abs(b.y + b.height / 2 - ${959 + d}) < 0.5; })()`);
}

const inside = (inner: FoundNode, outer: FoundNode): boolean =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

describe('placement', () => {
  it.each(SIZES)('at %i × %i: the shop shows the shoes above the tabs, prices in their cells, and the failure tip on its plate', async (width, height) => {
    game = await openGame({ width, height, storage: { coins: '0' } });
    const g = game;
    await g.waitFor('z.ready()');
    const h = (await g.hook<{ height: number }>('stage')).height;
    const d = h - 1334;
    await g.hook('speed', 3);
    await g.tap('dressingBtn');
    await shopShown(g, d, 'JacketBtn', 289);

    // Shoes tab: the preview's feet stand clear of the tab row.
    await g.tap((await inShop(g, 'ShoesBtn'))[0]);
    await shopShown(g, d, 'HairBtn', 123);
    await g.hook('speed', 1);
    await g.step(40);
    await g.shot(`art-shop-shoes-${width}x${height}`);
    const preview = (await g.find('preview'))[0];
    const tabTop = Math.min(...(await Promise.all(['HairBtn', 'JacketBtn', 'TrousersBtn', 'ShoesBtn'].map(async (n) => (await inShop(g, n))[0].y))));
    expect(preview.y + preview.height, 'the feet above the tabs').toBeLessThanOrEqual(tabTop);
    // ... and the head below the top bar's buttons
    const back = (await inShop(g, 'BackBtn'))[0];
    expect(preview.y).toBeGreaterThanOrEqual(back.y + back.height - 1);

    // The prices, "10000" the widest, stay inside their cells.
    const cells = await inShop(g, 'clickBtn');
    const labels = await inShop(g, 'coinsLabel');
    for (let i = 0; i < labels.length; i++) {
      if (!labels[i].visible) continue;
      expect(inside(labels[i], cells[i]), `price ${labels[i].text} in its cell`).toBe(true);
      expect(labels[i].x + labels[i].width, `price ${labels[i].text} clear of the right edge`).toBeLessThanOrEqual(cells[i].x + cells[i].width - 6);
    }

    // A locked item with no coins: the offer; its video fails: the tip on its plate.
    await g.hook('speed', 3);
    await g.tap(cells[1]);
    await g.waitFor('(() => { const b = z.find("ReceiveBtn")[0]; return b && b.touchable && Math.abs(b.width - 300) < 0.5; })()');
    await g.hook('video', 'fail');
    await g.hook('hold', true);
    await g.tap('ReceiveBtn');
    await g.step(2);
    await g.waitFor(`z.toasts().includes(${JSON.stringify(FAILED)})`);
    // the tip at rest, fully shown
    await g.step(30);
    await g.hook('render');
    const plate = (await g.find('tipPlate'))[0];
    const text = (await g.find('tipText'))[0];
    expect(plate.visible && text.visible).toBe(true);
    expect(text.text).toBe(FAILED);
    expect(inside(text, plate), 'the text on its plate').toBe(true);
    expect(plate.x).toBeGreaterThanOrEqual(0);
    expect(plate.x + plate.width).toBeLessThanOrEqual(750);
    expect(plate.y).toBeGreaterThanOrEqual(0);
    await g.shot(`art-tip-${width}x${height}`);
    await g.hook('hold', false);
  });
});

/** The contestant's eyes: the widest visible eyes about the stage's middle. */
async function contestantEyes(g: Game): Promise<FoundNode> {
  const eyes = (await g.find('wuguan/yanjing1')).filter((n) => n.visible && n.width > 0 && Math.abs(n.x + n.width / 2 - 375) < 120);
  expect(eyes.length).toBeGreaterThan(0);
  return eyes.sort((a, b) => b.width - a.width)[0];
}

describe('body shapes', () => {
  it.each(SIZES)('at %i × %i: a fatter figure keeps its head, a tall one stays below the title', async (width, height) => {
    game = await openGame({ width, height });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);
    const h = (await g.hook<{ height: number }>('stage')).height;
    await g.tap('startBtn');
    await g.waitFor(`(() => { const b = z.find("NextBtn")[0]; return b.touchable && Math.abs(b.y + b.height / 2 - ${1107 + (h - 1334) / 2}) < 0.5 && z.find("LeftBox")[0].x < 400; })()`);
    await g.tap('NextBtn');
    await g.tapWhenReady('nextBtn');
    await g.tapWhenReady('FaceNextBtn');
    await g.waitFor('(() => { const n = z.find("ShapeHeightBtn")[0]; return Math.abs(n.x - 128) < 0.5 && n.touchable; })()');
    await g.waitFor('z.figures().filter((f) => f.list === null)[0].y === 1000');
    await g.hook('speed', 1);
    await g.step(40);
    const eyes0 = await contestantEyes(g);
    await g.shot(`art-shape-before-${width}x${height}`);
    await g.hook('speed', 3);
    for (let i = 0; i < 6; i++) {
      await g.tap('ShapeFatBtn');
      await g.step(8);
    }
    await g.hook('speed', 1);
    await g.step(40);
    // the eyes are about as wide for their height as before (a blink squashes them a little):
    // 1.34 times wider would be a head made fatter with the body
    const eyes = await contestantEyes(g);
    expect(Math.abs(eyes.width / eyes.height / (eyes0.width / eyes0.height) - 1)).toBeLessThan(0.15);
    await g.shot(`art-shape-fat-${width}x${height}`);
    await g.hook('speed', 3);
    for (let i = 0; i < 10; i++) {
      await g.tap('ShapeHeightBtn');
      await g.step(8);
    }
    await g.hook('speed', 1);
    await g.step(40);
    await g.shot(`art-shape-${width}x${height}`);
    const c = (await g.hook<Array<{ list: string | null; scaleX: number; scaleY: number }>>('figures')).filter((f) => f.list === null)[0];
    expect(c.scaleY).toBeCloseTo(1.05 ** 10, 6);
    expect(c.scaleX).toBeCloseTo(1.05 ** 6, 6);
    // the crown stays under the title
    const title = (await g.find('titleImage'))[0];
    // (the contestant's hair is the widest: the queue's figures stand small behind the screen)
    const hair = (await g.find('toufa')).filter((n) => n.visible && Math.abs(n.x + n.width / 2 - 375) < 120).sort((a, b) => b.width - a.width)[0];
    expect(hair.y).toBeGreaterThanOrEqual(title.y + title.height - 10);
  });
});

describe('clothing', () => {
  it('a T-shirt put on after a hooded top leaves no hood behind it', async () => {
    game = await openGame({ width: 375, height: 667 });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);
    await g.tap('startBtn');
    await g.waitFor('(() => { const b = z.find("NextBtn")[0]; return b.touchable && Math.abs(b.y + b.height / 2 - 1107) < 0.5 && z.find("LeftBox")[0].x < 400; })()');
    await g.tap('NextBtn');
    await g.waitFor('(() => { const n = z.find("nextBtn")[0]; return Math.abs(n.x - 246) < 0.5 && n.touchable; })()');
    const cells = async (): Promise<FoundNode[]> => (await g.find('clickBtn')).filter((n) => n.path.includes('clothingBox'));
    const contestant = async (): Promise<Record<string, string>> =>
      (await g.hook<Array<{ list: string | null; slots: Record<string, string> }>>('figures')).filter((f) => f.list === null)[0].slots;
    // page 2's first frame: set 6's top, with its back piece (unlocked by a video that succeeds)
    await g.tap('rightBtn');
    await g.waitFor('(() => { const c = z.find("clickBtn").filter((n) => n.path.includes("clothingBox"))[18]; return Math.abs(c.x - 92.5) < 0.5; })()');
    await g.tap((await cells())[18]);
    await g.waitFor('z.figures().filter((f) => f.list === null)[0].slots.shentihou === "jostra/jostra_shentihou"');
    await g.tap('leftBtn');
    await g.waitFor('(() => { const c = z.find("clickBtn").filter((n) => n.path.includes("clothingBox"))[0]; return Math.abs(c.x - 92.5) < 0.5; })()');
    // page 1's first frame: the default T-shirt, which has no back piece
    await g.tap((await cells())[0]);
    await g.waitFor('z.figures().filter((f) => f.list === null)[0].slots.shenti === "moren/moren_shenti"');
    const slots = await contestant();
    expect(slots.shentihou).not.toBe('jostra/jostra_shentihou');
    await g.hook('speed', 1);
    await g.step(40);
    await g.shot('art-clothing-tshirt-after-hood-375x667');
  });
});
