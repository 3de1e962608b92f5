/**
 * The star apartment played by taps and drags: in from the home stage, the elevator up and down,
 * floor 2 unlocked by two videos (one failing first), the rooms swiped, a prop dragged onto a
 * room, and back home with every borrowed figure in the queue again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';
import type { FigureInfo } from '../src/game/TestHook';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const g = (): Game => game!;

/** Waits until a visible node named `name` takes taps, lets it settle, and taps it. */
async function tapWhenReady(name: string, index = 0, timeout = 20000): Promise<void> {
  await g().waitFor(`z.find(${JSON.stringify(name)}).filter((n) => n.visible && n.touchable).length > ${index}`, timeout);
  await g().step(40);
  const all = await g().find(name);
  const ok = all.map((n, i) => [n, i] as const).filter(([n]) => n.visible && n.touchable);
  await g().tap(ok[index][0]);
}

const visible = async (name: string): Promise<boolean> => (await g().find(name)).some((n) => n.visible);
const textOf = async (name: string): Promise<string> => (await g().find(name)).find((n) => n.visible)?.text ?? '';
const figures = () => g().hook<FigureInfo[]>('figures');

/** Real pointer drag in design coordinates, in small steps. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const st = await g().hook<{ scale: number; left: number; top: number }>('stage');
  const px = (p: { x: number; y: number }) => ({ x: st.left + p.x * st.scale, y: st.top + p.y * st.scale });
  const a = px(from);
  const b = px(to);
  const page = g().page;
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
    await g().step(1);
  }
  await page.mouse.up();
}

/** Centre of the first visible node named `name` in design coordinates. */
async function centre(name: string, pick: (n: { x: number; width: number }) => boolean = () => true): Promise<{ x: number; y: number }> {
  const n = (await g().find(name)).find((f) => f.visible && pick(f));
  if (!n) throw new Error(`no visible ${name}`);
  return { x: n.x + n.width / 2, y: n.y + n.height / 2 };
}

/** The name plates of the cards that stand on the screen. */
async function platesOnScreen(): Promise<string[]> {
  return (await g().find('nameImage')).filter((n) => n.visible && n.x + n.width / 2 > 0 && n.x + n.width / 2 < 750).map((n) => n.skin ?? '');
}

/** The home stage as it was: the same figures, two dancing, the queue standing where it stood. */
async function expectHomeAgain(before: FigureInfo[]): Promise<void> {
  await g().waitFor('z.find("startBtn").some((n) => n.visible && n.touchable)');
  await g().step(60);
  const f = await figures();
  expect(f).toHaveLength(before.length);
  expect(f.filter((x) => x.list === 'room')).toEqual([]);
  const dancers = f.filter((x) => x.list === 'other').sort((a, b) => a.index - b.index);
  expect(dancers.map((d) => [d.x, d.y])).toEqual([
    [355, 1050],
    [355, 750],
  ]);
  // After the dancers leave it, the queue keeps standing on slots 3, 4 and 5.
  const spots = (list: FigureInfo[]) => list.filter((x) => x.list === 'queue').map((q) => [q.x, q.y]).sort((a, b) => a[0] - b[0]);
  expect(spots(f)).toEqual(spots(before));
  expect(spots(f)).toEqual([
    [455, 330],
    [495, 310],
    [535, 290],
  ]);
  // The apartment has slid out to the right.
  expect((await g().find('RoomBackBtn'))[0].x).toBeGreaterThanOrEqual(750);
}

describe('star apartment: elevator, lock, rooms, a dragged prop', () => {
  it('rides, unlocks floor 2 with two videos after a failed one, swipes, drags, and leaves', async () => {
    game = await openGame({ width: 375, height: 667 });
    await g().waitFor('z.ready()');
    const before = await figures();
    await tapWhenReady('StarRoom');
    await g().waitFor('z.find("DianTiFrame")[0].x === 0 && z.find("RoomBox")[0].x >= -200 && z.find("RoomBox")[0].x <= 0');
    await g().step(40);
    // Floor 1: down greyed, the lock with its count, the hint, the host in the car.
    expect(await textOf('cengText')).toBe('1');
    expect((await g().find('xiaBtn'))[0].touchable).toBe(false);
    expect((await g().find('shangBtn'))[0].touchable).toBe(true);
    expect(await visible('suoImage')).toBe(true);
    expect(await textOf('videoTextTimes')).toBe('（2/2）');
    expect(await textOf('tipsText')).toBe('点击这里切换楼层');
    const host = (await figures()).filter((f) => f.list === 'room');
    expect(host).toHaveLength(1);
    expect(host[0]).toMatchObject({ x: 355, y: 1130, animation: 'kuqi', bubble: '我的舞伴不见了，请帮我找找吧' });
    expect(await visible('RoomBackBtn')).toBe(true);
    await g().shot('apartment-lift-375x667');

    // Up to floor 4: open doors, its host's line, no lock, up greyed.
    for (const floor of ['2', '3', '4']) {
      await tapWhenReady('shangBtn');
      await g().step(20);
      expect(await textOf('cengText')).toBe(floor);
    }
    await g().step(30);
    expect(await visible('suoImage')).toBe(false);
    expect((await g().find('shangBtn'))[0].touchable).toBe(false);
    expect((await figures()).find((f) => f.list === 'room')?.bubble).toBe('下周开放，记得来噢');
    expect(await platesOnScreen()).toEqual([]);
    await g().shot('apartment-lift-floor4');
    await tapWhenReady('xiaBtn');
    await tapWhenReady('xiaBtn');
    expect(await textOf('cengText')).toBe('2');
    expect(await visible('suoImage')).toBe(true);
    // Only one host at a time: every floor change gave the previous one back.
    expect((await figures()).filter((f) => f.list === 'room')).toHaveLength(1);

    // A failed video leaves the lock at its count.
    await g().hook('video', 'fail');
    await tapWhenReady('suoImage');
    await g().step(10);
    expect(await g().hook<string[]>('toasts')).toContain('加载视频失败,请稍后再试');
    expect(await textOf('videoTextTimes')).toBe('（2/2）');
    expect(await visible('suoImage')).toBe(true);
    // Two watched videos: （1/2）, then the floor opens and its rooms come in.
    await g().hook('video', 'success');
    await tapWhenReady('suoImage');
    await g().step(10);
    expect(await textOf('videoTextTimes')).toBe('（1/2）');
    expect(await visible('suoImage')).toBe(true);
    await tapWhenReady('suoImage');
    await g().waitFor('z.find("RoomList")[0].x === 0');
    await g().step(30);
    expect((await g().find('videoTextTimes'))[0].text).toBe('（2/2）');
    expect(await platesOnScreen()).toEqual(['starRoom/jingjifang_ziti.png']);
    const props = (await g().find('propImage')).filter((p) => p.visible);
    expect(props.map((p) => p.skin)).toEqual(['starRoom/reshui.png', 'starRoom/yusan01.png']);
    // The host went back to the queue and the floor's first guest walks in.
    await g().waitFor('z.figures().filter((f) => f.list === "room" && f.bubble).length === 1');
    expect((await figures()).filter((f) => f.list === 'room')).toHaveLength(1);
    await g().shot('apartment-rooms-375x667');

    // A swipe brings the next room in.
    await drag({ x: 650, y: 700 }, { x: 100, y: 700 });
    await g().step(90);
    expect(await platesOnScreen()).toEqual(['starRoom/haohuafang_ziti.png']);

    // A prop dragged by a finger: the copy follows, the bar's cell hides its picture, and it flies home.
    const from = await centre('propImage');
    const st = await g().hook<{ scale: number; left: number; top: number }>('stage');
    const page = g().page;
    await page.mouse.move(st.left + from.x * st.scale, st.top + from.y * st.scale);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(st.left + (from.x + (300 - from.x) * (i / 10)) * st.scale, st.top + (from.y + (700 - from.y) * (i / 10)) * st.scale);
      await g().step(1);
    }
    const copy = (await g().find('curSelectImage'))[0];
    expect(copy.visible).toBe(true);
    expect(copy.skin).toBe('starRoom/reshui.png');
    expect(copy.x + copy.width / 2).toBeCloseTo(300, -1);
    expect(copy.y + copy.height / 2).toBeCloseTo(700, -1);
    expect((await g().find('propImage')).filter((p) => p.visible).map((p) => p.skin)).toEqual(['starRoom/yusan01.png']);
    await g().shot('apartment-drag-375x667');
    await page.mouse.up();
    await g().step(5);
    expect((await g().find('curSelectImage')).some((n) => n.visible)).toBe(false);
    expect((await g().find('propImage')).filter((p) => p.visible).map((p) => p.skin)).toEqual(['starRoom/reshui.png', 'starRoom/yusan01.png']);

    // Back home: every borrowed figure is in the queue again and two dance.
    await tapWhenReady('RoomBackBtn');
    await expectHomeAgain(before);

    // The next visit opens on floor 2, locked again.
    await tapWhenReady('StarRoom');
    await g().waitFor('z.find("DianTiFrame")[0].x === 0');
    await g().step(40);
    expect(await textOf('cengText')).toBe('2');
    expect(await visible('suoImage')).toBe(true);
    await tapWhenReady('RoomBackBtn');
    await expectHomeAgain(before);
    expect(g().errors).toEqual([]);
  });

  it.each([
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i the elevator and the rooms keep their places on the screen', async (width, height) => {
    game = await openGame({ width, height });
    await g().waitFor('z.ready()');
    await tapWhenReady('StarRoom');
    await g().waitFor('z.find("DianTiFrame")[0].x === 0');
    await g().step(40);
    const st = await g().hook<{ height: number }>('stage');
    const back = (await g().find('RoomBackBtn'))[0];
    expect(back.y + back.height / 2).toBeCloseTo(121, -1);
    const shown = (await g().find('cengSprite'))[0];
    expect(shown.y).toBeGreaterThanOrEqual(0);
    await g().shot(`apartment-lift-${width}x${height}`);
    await tapWhenReady('suoImage');
    await tapWhenReady('suoImage');
    await g().waitFor('z.find("RoomList")[0].x === 0');
    await g().step(30);
    const sign = (await g().find('PropList'))[0];
    expect(sign.y + sign.height).toBeLessThanOrEqual(st.height);
    await g().shot(`apartment-rooms-${width}x${height}`);
    expect(g().errors).toEqual([]);
  });
});
