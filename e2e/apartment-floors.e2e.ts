/**
 * The apartment's three floors played to each of their endings by real taps and drags: floor 1
 * found and left open, floor 2 rewarded and dismissed, floor 3 with three dormitories furnished
 * and one placed item dragged about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game, type FoundNode } from './harness';
import type { FigureInfo } from '../src/game/TestHook';

let game: Game | null = null;
// Closing here rather than at the end of a test also covers a test that failed halfway. Clearing
// the variable keeps a later failed `openGame` from closing the same game twice.
afterEach(async () => {
  await game?.close();
  game = null;
});
/**
 * The helpers read the current game through this at each call, so none of them may run before the
 * test has assigned `game`.
 */
const g = (): Game => game!;

/**
 * Cards and panels that have slid out sideways can still count as visible and touchable, so the
 * centre must also lie strictly inside the 750-wide stage. A node at x 700 with width 120 has its
 * centre at 760 and is refused.
 */
const usable = (n: FoundNode): boolean => n.visible && n.touchable && n.x + n.width / 2 > 0 && n.x + n.width / 2 < 750;

/** Waits until the index-th usable node named `name` is there, lets the screen settle, and taps it. */
async function tapWhenReady(name: string, index = 0, timeout = 30000): Promise<void> {
  // The condition is sent to the page as text, where `usable` does not exist, so the same test is
  // spelled out here. A change to one must be made in the other.
  await g().waitFor(
    `z.find(${JSON.stringify(name)}).filter((n) => n.visible && n.touchable && n.x + n.width / 2 > 0 && n.x + n.width / 2 < 750).length > ${index}`,
    timeout,
  );
  // Nodes may still be moving when the wait ends, so they are looked up again after the pause and
  // the tap uses the fresh positions.
  await g().step(30);
  const all = await g().find(name);
  // `index` counts among the usable nodes only, not among all nodes of that name. After
  // `showCard(2)`, index 0 of `doorImage` is therefore the first door on the screen, not the first
  // in the tree.
  const ok = all.map((n, i) => [n, i] as const).filter(([n]) => usable(n));
  await g().tap(ok[index][0]);
}

async function stage(): Promise<{ scale: number; left: number; top: number; height: number }> {
  return g().hook('stage');
}

/** A real finger-like drag in design coordinates; `settle` holds still before letting go, so nothing flings. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10, settle = false): Promise<void> {
  const st = await stage();
  // The mouse needs page pixels: with a scale of 0.5 and a left offset of 0, design x 300 becomes
  // 150.
  const px = (p: { x: number; y: number }) => [st.left + p.x * st.scale, st.top + p.y * st.scale] as const;
  const page = g().page;
  await page.mouse.move(...px(from));
  await page.mouse.down();
  // Counting from 1 to `steps` makes the last move land exactly on `to`, and the game advances one
  // step after each move so that it sees the drag as it happens.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(...px({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }));
    await g().step(1);
  }
  // The nudge of one unit out and back sends real move events with no net travel, so the release
  // point is still `to`.
  if (settle) {
    await page.mouse.move(...px({ x: to.x + 1, y: to.y }));
    await page.mouse.move(...px(to));
    await g().step(2);
  }
  await page.mouse.up();
  await g().step(60);
}

/** The name plates of the cards that stand on the screen. */
async function platesOnScreen(): Promise<string[]> {
  return (await g().find('nameImage')).filter((n) => n.visible && n.x + n.width / 2 > 0 && n.x + n.width / 2 < 750).map((n) => n.skin ?? '');
}

/** Swipes the room list until card `card` (0 to 2) fills the screen. */
async function showCard(card: number): Promise<void> {
  for (let tries = 0; tries < 6; tries++) {
    // The plates are taken by position in the result, which relies on their being found in card
    // order. They are measured afresh on each try because the last swipe has moved them.
    const plate = (await g().find('nameImage'))[card];
    const cx = plate.x + plate.width / 2;
    // A card's name plate stands 626 from its left edge.
    const left = cx - 626;
    if (Math.abs(left) < 40) return;
    // The finger must move against the card's offset, at most 600 at a time. For a card at left
    // 1500, dx is -600 and the swipe runs from x 675 to x 75, so both ends stay on the stage.
    const dx = Math.max(-600, Math.min(600, -left));
    await drag({ x: 375 - dx / 2, y: 760 }, { x: 375 + dx / 2, y: 760 }, 12, true);
  }
  throw new Error(`card ${card} did not come in`);
}

/** Where the first visible prop of the bar stands, in page pixels, to press it the moment it matters. */
async function propInPage(): Promise<{ x: number; y: number }> {
  const st = await stage();
  const p = (await g().find('propImage')).find((n) => n.visible)!;
  return { x: st.left + (p.x + p.width / 2) * st.scale, y: st.top + (p.y + p.height / 2) * st.scale };
}

/** Taps a node, then presses and lifts a finger on the bar's prop at once (within the same few frames). */
async function tapThenPressProp(node: FoundNode, prop: { x: number; y: number }): Promise<void> {
  await g().tap(node);
  const page = g().page;
  await page.mouse.move(prop.x, prop.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** The usable node named `name`, once there. */
async function usableNode(name: string): Promise<FoundNode> {
  await g().waitFor(`z.find(${JSON.stringify(name)}).some((n) => n.visible && n.touchable && n.x + n.width / 2 > 0 && n.x + n.width / 2 < 750)`);
  await g().step(30);
  return (await g().find(name)).find(usable)!;
}

const figures = () => g().hook<FigureInfo[]>('figures');
const roomFigures = async () => (await figures()).filter((f) => f.list === 'room');
const visibleText = async (name: string): Promise<string[]> => (await g().find(name)).filter((n) => n.visible).map((n) => n.text ?? '');

/** Into floor n's rooms from the home stage: the elevator up, two videos. */
async function enterFloor(n: number): Promise<void> {
  // This counts on an elevator that stands at floor 1, as in a freshly opened game: floor 3 takes
  // two presses of `shangBtn`, floor 1 none. The check of `cengText` stops the test if the count
  // went wrong.
  await tapWhenReady('StarRoom');
  await g().waitFor('z.find("DianTiFrame")[0].x === 0');
  for (let i = 1; i < n; i++) await tapWhenReady('shangBtn');
  await g().step(30);
  expect((await g().find('cengText'))[0].text).toBe(String(n));
  await tapWhenReady('suoImage');
  await tapWhenReady('suoImage');
  await g().waitFor('z.find("RoomList")[0].x === 0');
  await g().step(60);
}

/** The end-of-floor buttons are up. */
async function expectEnded(): Promise<void> {
  await g().waitFor('z.find("AgainBtn").some((n) => n.visible && n.touchable) && z.find("playOtherBtn").some((n) => n.visible && n.touchable)');
}

describe('apartment floors played to their endings', () => {
  it('floor 1: the partner found through the leg, then the open ending after the key', async () => {
    game = await openGame({ width: 375, height: 667 });
    await g().waitFor('z.ready()');
    const total = (await figures()).length;
    await enterFloor(1);
    await tapWhenReady('findBtn');
    await g().step(60);
    // Room 3: its guest sings by the key and the leg.
    await showCard(2);
    await tapWhenReady('doorImage', 0);
    await g().step(120);
    expect((await roomFigures()).map((f) => f.animation)).toContain('chagnge');
    await g().shot('apartment-floor1-room3-375x667');
    await tapWhenReady('tuiImage');
    await g().waitFor('z.find("CommonTipsDialogView").some((n) => n.visible)');
    await g().step(30);
    expect(await visibleText('coinsText')).toContain('是不是你要找的人？');
    await g().shot('apartment-floor1-dialog-375x667');
    await tapWhenReady('CancelBtn');
    await g().step(30);
    expect((await g().find('CommonTipsDialogView')).some((n) => n.visible)).toBe(false);
    await tapWhenReady('tuiImage');
    await tapWhenReady('ReceiveBtn');
    await expectEnded();
    await g().step(30);
    expect((await roomFigures()).map((f) => f.bubble)).toContain('谢谢你帮我找到了舞伴');
    await g().shot('apartment-floor1-found-375x667');

    // Again: the key this time, then room 1, whose occupant bars room 3.
    await tapWhenReady('AgainBtn');
    await tapWhenReady('findBtn');
    await g().step(60);
    await showCard(0);
    await tapWhenReady('doorImage', 0);
    await g().step(20);
    expect(await visibleText('tipsText')).toContain('请找对的东西来打开哦');
    await showCard(2);
    await tapWhenReady('doorImage', 0);
    await g().step(120);
    // A finger on a prop while the key flies into the bar, and again while it flies to room 1's
    // lock: the key still gets there and the door still opens.
    const prop = await propInPage();
    await tapThenPressProp(await usableNode('yaoshiImage'), prop);
    await g().step(60);
    expect((await g().find('propImage')).filter((p) => p.visible).map((p) => p.skin)).toContain('starRoom/yaoshi.png');
    await showCard(0);
    await tapThenPressProp(await usableNode('doorImage'), prop);
    await g().step(120);
    await tapWhenReady('doorImage', 0);
    await g().step(20);
    expect(await visibleText('tipsText')).toContain('请等下回分晓');
    await expectEnded();
    await g().shot('apartment-floor1-open-375x667');
    await tapWhenReady('playOtherBtn');
    await g().waitFor('z.find("DianTiFrame")[0].x === 0');
    await tapWhenReady('RoomBackBtn');
    await g().waitFor('z.find("startBtn").some((n) => n.visible && n.touchable)');
    await g().step(60);
    expect(await figures()).toHaveLength(total);
    expect(await roomFigures()).toEqual([]);
    expect(g().errors).toEqual([]);
  }, 900000);

  it('floor 2: four guests shown to rooms, the thief reported (rewarded), then shown in (dismissed)', async () => {
    game = await openGame({ width: 375, height: 812 });
    await g().waitFor('z.ready()');
    await enterFloor(2);
    for (const btn of ['room2Btn', 'room1Btn', 'room3Btn', 'room1Btn']) {
      await g().waitFor('z.find("room1Btn").some((n) => n.visible && n.touchable)');
      await tapWhenReady(btn);
      await g().step(200);
    }
    // The dancer (in the economy room) got her wallet back from guest 4.
    expect((await roomFigures()).map((f) => f.bubble)).toContain('谢谢你，你人真好');
    await g().shot('apartment-floor2-wallet-375x812');
    // The umbrella dropped just right of the economy room's drop area does nothing; dropped inside
    // it, it cheers the room's guests up. The drop area is 192 left of the room picture's centre
    // to 191 right of it.
    const room = (await g().find('bgRoom')).find((n) => n.visible && n.path.includes('RoomList') && Math.abs(n.x + n.width / 2 - 257) < 40)!;
    const centre = { x: room.x + room.width / 2, y: room.y + room.height / 2 };
    const umbrella = (await g().find('propImage')).find((n) => n.visible && n.skin === 'starRoom/yusan01.png')!;
    const grip = { x: umbrella.x + umbrella.width / 2, y: umbrella.y + umbrella.height / 2 };
    const moods = async () => (await roomFigures()).filter((f) => f.bubble !== null || f.animation === 'xiao').map((f) => [f.animation, f.bubble]);
    const before = await moods();
    await drag(grip, { x: centre.x + 199, y: centre.y });
    expect(await moods()).toEqual(before);
    await drag(grip, { x: centre.x + 183, y: centre.y });
    expect((await roomFigures()).map((f) => f.bubble)).toContain('谢谢你，这下不会被淋到了');
    await g().shot('apartment-floor2-umbrella-375x812');
    await tapWhenReady('BaoJingBtn');
    await g().waitFor('z.find("cituiDes").some((n) => n.visible)', 30000);
    await expectEnded();
    expect(await visibleText('cituiDes')).toEqual(['你的表现很英勇，奖励300天年假']);
    await g().shot('apartment-floor2-rewarded-375x812');
    await tapWhenReady('AgainBtn');
    await g().step(30);
    for (const btn of ['room1Btn', 'room1Btn', 'room1Btn', 'room1Btn', 'room3Btn']) {
      await g().waitFor('z.find("room1Btn").some((n) => n.visible && n.touchable)');
      await tapWhenReady(btn);
      await g().step(200);
    }
    await expectEnded();
    expect(await visibleText('cituiDes')).toEqual(['你让明星们受到损失，已被开除']);
    await g().shot('apartment-floor2-dismissed-375x812');
    expect(g().errors).toEqual([]);
  }, 900000);

  it.each([
    [375, 667, 3],
    [768, 1024, 1],
  ])('floor 3 at %i × %i: %i dormitories furnished, one item dragged about', async (width, height, rooms) => {
    game = await openGame({ width, height });
    await g().waitFor('z.ready()');
    await enterFloor(3);
    await g().waitFor('!z.find("maskBox")[0].visible');
    await g().step(120);
    for (const card of [0, 1, 2].slice(0, rooms)) {
      await showCard(card);
      await tapWhenReady('bgRoom', 0);
      await g().waitFor('z.find("finishBtn").some((n) => n.visible && n.touchable)');
      await g().step(60);
      const cells = (await g().find('ClothingFrame')).map((n, i) => [n, i] as const).filter(([n]) => n.visible && n.path.includes('DormList'));
      expect(cells.length).toBeGreaterThan(10);
      // A different item for each room: the panel reports a choice only when the selection moves.
      await g().tap(cells[card][0]);
      await g().step(30);
      const items = (await g().find('dormItem')).filter((n) => n.visible);
      expect(items).toHaveLength(1);
      if (card === 0) {
        await g().shot(`apartment-floor3-furnishing-${width}x${height}`);
        // The pair's words are whole on the screen, and the speaker stands in front of its partner.
        const bubbles = (await g().find('DialogBoxView')).filter((n) => n.visible);
        expect(bubbles.length).toBeGreaterThan(0);
        for (const b of bubbles) expect(b.y).toBeGreaterThanOrEqual(-1);
        const pair = (await roomFigures()).filter((f) => f.visible && f.y >= 1249);
        const speaker = pair.find((f) => f.bubble !== null);
        expect(speaker).toBeDefined();
        for (const other of pair) if (other !== speaker) expect(speaker!.zIndex).toBeGreaterThan(other.zIndex);
        const it0 = items[0];
        const from = { x: it0.x + it0.width / 2, y: it0.y + it0.height / 2 };
        await drag(from, { x: from.x + 150, y: from.y - 120 });
        const moved = (await g().find('dormItem')).filter((n) => n.visible)[0];
        expect(moved.x + moved.width / 2).toBeCloseTo(from.x + 150, -1);
        expect(moved.y + moved.height / 2).toBeCloseTo(from.y - 120, -1);
        await g().shot(`apartment-floor3-dragged-${width}x${height}`);
      }
      await tapWhenReady('finishBtn');
      await g().waitFor('!z.find("finishBtn")[0].visible');
      await g().step(60);
    }
    if (rooms === 3) {
      await expectEnded();
      expect((await g().find('dormItem')).filter((n) => n.visible).length).toBe(3);
      await g().shot(`apartment-floor3-ended-${width}x${height}`);
      // "玩其它": the rooms slide away and the elevator, unlocked for this visit, takes the car's tap.
      await tapWhenReady('playOtherBtn');
      await g().waitFor('z.find("DianTiFrame")[0].x === 0 && z.find("RoomList")[0].x === 750');
      await g().step(30);
      expect(await platesOnScreen()).toEqual([]);
      const car = (await g().find('bgRoom')).find((n) => n.path.includes('DianTiFrame'))!;
      expect([car.visible, car.touchable]).toEqual([true, true]);
      expect((await g().find('shangBtn'))[0].touchable).toBe(true);
      await g().shot(`apartment-floor3-lift-again-${width}x${height}`);
      await g().tap(car);
      await g().waitFor('z.find("RoomList")[0].x === 0 && !z.find("maskBox")[0].visible', 30000);
    }
    expect(g().errors).toEqual([]);
  }, 900000);
});
