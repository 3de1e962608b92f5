import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type FoundNode, type Game } from './harness';

/** The home stage's pop-out menus hold frames named like the dressing cells; these are the rest. */
const MENUS = /(^|\/)(pointBox|caiBox)\//;
const offMenus = (nodes: FoundNode[]): FoundNode[] => nodes.filter((n) => !MENUS.test(n.path));
/** The same filter inside the page, for `waitFor` expressions. */
const CELLS = `((n) => z.find(n).filter((c) => !/(^|\\/)(pointBox|caiBox)\\//.test(c.path)))`;
/** Taps the dressing cell `i` (in tree order, menus left out). */
async function tapCell(g: Game, i: number): Promise<void> {
  const cell = offMenus(await g.find('clickBtn'))[i];
  if (!cell) throw new Error(`no dressing cell ${i}`);
  await g.tap(cell);
}


interface Figure {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  list: 'queue' | 'other' | null;
  slots: Record<string, string | null>;
}

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const FAILED = '加载视频失败,请稍后再试';
/** The contestant: the one figure on the view in neither list. */
const CONTESTANT = 'z.figures().filter((f) => f.list === null)[0]';

async function contestant(g: Game): Promise<Figure> {
  const c = (await g.hook<Figure[]>('figures')).filter((f) => f.list === null);
  expect(c).toHaveLength(1);
  return c[0];
}

/** Console errors, less the browser's own favicon request. */
function pageErrors(g: Game): string[] {
  return g.errors.filter((e) => !/favicon|status of 404/.test(e));
}

/** Waits until a screen has slid fully in: its control `probe` rests at design x `left` and takes touches. */
async function screenShown(g: Game, probe: string, left: number): Promise<void> {
  await g.waitFor(`(() => { const n = z.find(${JSON.stringify(probe)})[0]; return Math.abs(n.x - ${left}) < 0.5 && n.touchable; })()`);
}

/** Lets the stage come to rest at normal speed and takes a picture. */
async function still(g: Game, name: string): Promise<void> {
  await g.hook('speed', 1);
  await g.step(40);
  await g.shot(name);
  await g.hook('speed', 3);
}

describe('dressing a contestant', () => {
  it.each([
    [375, 667, 1334],
    [375, 812, 1624],
  ])('at %i × %i: clothing, face, shape and act, then the duel', async (width, height, h) => {
    game = await openGame({ width, height });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 3);
    await g.tap('startBtn');
    // The verdict buttons at rest before the tap.
    const nextY = 1107 + (h - 1334) / 2;
    await g.waitFor(`(() => { const b = z.find("NextBtn")[0]; return b.touchable && Math.abs(b.y + b.height / 2 - ${nextY}) < 0.5 && z.find("LeftBox")[0].x < 400; })()`);
    await g.tap('NextBtn');
    await screenShown(g, 'nextBtn', 386 - 140);
    await still(g, `clothing-${width}x${height}`);

    // The ring: 18 frames on page 1, the left arrow hidden, the next button at the bottom.
    const frames = await g.find('clickBtn').then(offMenus);
    const page1 = frames.slice(0, 18);
    expect(page1.every((f) => f.visible)).toBe(true);
    expect(Math.round(page1[0].x + page1[0].width / 2)).toBe(154);
    expect(Math.round(page1[0].y + page1[0].height / 2)).toBe(260 + (h - 1334) / 2);
    expect(Math.round(page1[17].y + page1[17].height / 2)).toBe(1118 + (h - 1334) / 2);
    expect((await g.find('leftBtn'))[0].visible).toBe(false);
    const next = (await g.find('nextBtn'))[0];
    expect(Math.round(next.y + next.height / 2)).toBe(1260 + h - 1334);
    const badges = () => g.find('videoSprite').then(offMenus);
    // Frames 0-2 are the free set 0 (ids 1-3); frame 3 is the locked body of set 1 (id 5).
    expect((await badges()).slice(0, 4).map((b) => b.visible)).toEqual([false, false, false, true]);

    // Body items of sets 0 and 1 (free id 1, locked id 5) are told apart by the slots they show.
    await tapCell(g, 0);
    await g.step(2);
    const set0 = await contestant(g);
    // A locked item with a failed video: the toast, still locked, unchanged.
    await g.hook('video', 'fail');
    await tapCell(g, 3);
    await g.waitFor(`z.toasts().includes(${JSON.stringify(FAILED)})`);
    await g.step(2);
    expect((await g.hook<{ clothingVideo: number[] }>('record')).clothingVideo).not.toContain(5);
    expect((await contestant(g)).slots).toEqual(set0.slots);
    expect((await badges())[3].visible).toBe(true);
    // The same item with a watched video: worn, remembered, badge gone.
    await g.hook('video', 'success');
    await tapCell(g, 3);
    await g.waitFor('z.record().clothingVideo.includes(5)');
    await g.waitFor(`!${CELLS}("videoSprite")[3].visible`);
    const set1 = await contestant(g);
    expect(JSON.stringify(set1.slots)).not.toBe(JSON.stringify(set0.slots));
    // A video that never answers leaves nothing stuck: the next press answers at once.
    await g.hook('video', 'never');
    await tapCell(g, 4);
    await tapCell(g, 0);
    await g.waitFor(`JSON.stringify(${CONTESTANT}.slots) === ${JSON.stringify(JSON.stringify(set0.slots))}`);
    await tapCell(g, 3);
    await g.waitFor(`JSON.stringify(${CONTESTANT}.slots) === ${JSON.stringify(JSON.stringify(set1.slots))}`);
    expect((await badges())[4].visible).toBe(true);
    await g.hook('video', 'success');
    // A free item goes on at once, with no video.
    await tapCell(g, 0);
    await g.waitFor(`JSON.stringify(${CONTESTANT}.slots) === ${JSON.stringify(JSON.stringify(set0.slots))}`);
    expect(await g.hook('toasts')).toEqual([FAILED]);

    // Page arrows: page 2 comes in, its empty frames answer "敬请期待!", and page 1 comes back.
    await g.tap('rightBtn');
    await g.waitFor(`Math.abs(${CELLS}("clickBtn")[18].x - 92.5) < 0.5 && z.find("leftBtn")[0].visible && !z.find("rightBtn")[0].visible`);
    await still(g, `clothing-page2-${width}x${height}`);
    await tapCell(g, 35);
    await g.waitFor('z.toasts().includes("敬请期待!")');
    await g.tap('leftBtn');
    await g.waitFor(`Math.abs(${CELLS}("clickBtn")[0].x - 92.5) < 0.5 && !z.find("leftBtn")[0].visible && z.find("rightBtn")[0].visible`);

    // The face screen: zoomed in, tabs move the highlight, a hair and an eye item go on.
    await g.tap('nextBtn');
    await screenShown(g, 'zuibaBtn', 460 + 50);
    await g.waitFor(`${CONTESTANT}.scaleX === 3`);
    await g.waitFor('z.find("FaceList4")[0].touchable');
    expect((await g.find('titleImage'))[0].skin).toBe('main/icon_wg.png');
    await still(g, `face-${width}x${height}`);
    const highlight = async () => (await g.find('selectImage'))[0];
    const strip = async (name: string) => (await g.find(name))[0];
    expect(Math.round((await highlight()).y)).toBe(Math.round((await strip('FaceList')).y));
    expect((await g.find('faxingBtn'))[0].skin).toBe('main/icon_63.png');
    await g.tap('meimaoBtn');
    await g.waitFor('z.find("meimaoBtn")[0].skin === "main/icon_63.png" && z.find("faxingBtn")[0].skin === "main/icon_62.png"');
    expect(Math.round((await highlight()).y)).toBe(Math.round((await strip('FaceList2')).y));
    await g.tap('zuibaBtn');
    await g.waitFor(`Math.round(z.find("selectImage")[0].y) === ${Math.round((await strip('FaceList4')).y)}`);
    // The cells of the strips follow the 36 page frames: hair 36-43, eyes 44-47.
    // The hair strip scrolls sideways under a drag; the eye strip below shows all its cells.
    const hairList = await strip('FaceList');
    const st = await g.hook<{ scale: number; left: number; top: number }>('stage');
    const at = (x: number, y: number): [number, number] => [st.left + x * st.scale, st.top + y * st.scale];
    const cy = hairList.y + hairList.height / 2;
    const firstCell = async () => (await g.find('clickBtn').then(offMenus))[36].x;
    const x0 = await firstCell();
    await g.page.mouse.move(...at(600, cy));
    await g.page.mouse.down();
    for (let i = 1; i <= 10; i++) await g.page.mouse.move(...at(600 - 30 * i, cy));
    await g.page.mouse.up();
    await g.waitFor(`${CELLS}("clickBtn")[36].x < ${x0 - 100}`);
    expect(await g.hook('toasts')).toEqual([FAILED, '敬请期待!']);
    await g.page.mouse.move(...at(100, cy));
    await g.page.mouse.down();
    for (let i = 1; i <= 12; i++) await g.page.mouse.move(...at(100 + 40 * i, cy));
    await g.page.mouse.up();
    await g.waitFor(`Math.abs(${CELLS}("clickBtn")[36].x - ${x0}) < 0.5`);
    // Hair 1 is free, hair 2 (id 4) locked; eyes 1 (id 33) free, eyes 2 (id 37) locked.
    await tapCell(g, 36);
    await g.step(2);
    const hair1 = await contestant(g);
    await tapCell(g, 37);
    await g.waitFor('z.record().clothingVideo.includes(4)');
    await g.waitFor(`JSON.stringify(${CONTESTANT}.slots) !== ${JSON.stringify(JSON.stringify(hair1.slots))}`);
    await tapCell(g, 44);
    await g.step(2);
    const eyes1 = await contestant(g);
    await tapCell(g, 45);
    await g.waitFor('z.record().clothingVideo.includes(37)');
    await g.waitFor(`JSON.stringify(${CONTESTANT}.slots) !== ${JSON.stringify(JSON.stringify(eyes1.slots))}`);
    // Badges of the unlocked cells are gone.
    const cellBadges = (await badges()).filter((b) => b.path.includes('FaceList'));
    expect(cellBadges.slice(0, 2).map((b) => b.visible)).toEqual([false, false]);
    expect(cellBadges[2].visible).toBe(true);
    await still(g, `face-dressed-${width}x${height}`);

    // The shape screen: taller is free, a locked one asks for a video and is remembered.
    await g.tap('FaceNextBtn');
    await screenShown(g, 'ShapeHeightBtn', 228 - 100);
    await g.waitFor(`${CONTESTANT}.scaleX === 1 && ${CONTESTANT}.y === 1000`);
    expect((await g.find('bgImage'))[0].skin).toBe('main/bg04.png');
    await still(g, `shape-${width}x${height}`);
    await g.tap('ShapeHeightBtn');
    await g.waitFor(`Math.abs(${CONTESTANT}.scaleY - 1.05) < 1e-6`);
    await g.tap('ShapeFatBtn');
    await g.waitFor('z.record().facesVideo.includes(3)');
    await g.waitFor(`Math.abs(${CONTESTANT}.scaleX - 1.05) < 1e-6`);
    expect((await badges()).filter((b) => b.path.includes('ShapeFatBtn'))[0].visible).toBe(false);
    expect((await badges()).filter((b) => b.path.includes('ShapeLowBtn'))[0].visible).toBe(true);

    // The talent screen: the walk show starts the duel; the stage goes on to the duel screen.
    await g.tap('ShapeNextBtn');
    await screenShown(g, 'zouxiuBtn', 231 - 100);
    await g.waitFor(`${CONTESTANT}.x === 275`);
    expect((await g.find('titleImage'))[0].skin).toBe('main/icon_65.png');
    await still(g, `talent-${width}x${height}`);
    await g.tap('zouxiuBtn');
    await g.waitFor('z.find("zouxiuBtn")[0].x < -800 && z.find("PkOneBtn")[0].x > -1');
    expect((await g.find('titleImage'))[0].skin).toBe('main/icon_pk.png');
    await g.waitFor('z.find("PkOneBtn")[0].touchable');
    await still(g, `duel-${width}x${height}`);
    const c = await contestant(g).catch(() => null);
    if (c) expect(c.scaleY).toBeGreaterThan(c.scaleX * 0.99);
    expect(pageErrors(g)).toEqual([]);
  });
});
