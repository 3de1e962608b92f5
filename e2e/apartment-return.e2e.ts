/**
 * Leaving the apartment's dormitories and coming straight back, with taps landing during the
 * slides, at every window shape: on every frame each picture the screen shows is there (none
 * blank, none late), and no picture taken off the GPU is drawn again by the next frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game, type FoundNode } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});
const g = (): Game => game!;

/**
 * Plays `n` game frames one by one on the held clock, drawing each, and returns every picture a
 * frame should have shown and did not.
 */
async function frames(n: number): Promise<string[]> {
  return g().page.evaluate((n) => {
    const z = (window as unknown as { __zunvara: { step(n: number): void; render(): void; missingPictures(): Array<{ path: string; skin: string }> } }).__zunvara;
    const missing = new Set<string>();
    for (let i = 0; i < n; i++) {
      z.step(1);
      z.render();
      for (const m of z.missingPictures()) missing.add(`${m.skin} at ${m.path}`);
    }
    return [...missing];
  }, n);
}

const missed: string[] = [];
/** Frames until `done` holds (at most `max`), every one of them looked at. */
async function until(done: () => Promise<boolean>, max = 900): Promise<void> {
  for (let k = 0; k < max; k += 10) {
    if (await done()) return;
    missed.push(...(await frames(10)));
  }
  throw new Error('the screen never came');
}

const onStage = (n: FoundNode): boolean => n.visible && n.x + n.width / 2 > 0 && n.x + n.width / 2 < 750;
async function tappable(name: string, where: (n: FoundNode) => boolean = () => true): Promise<FoundNode[]> {
  return (await g().find(name)).filter((n) => onStage(n) && n.touchable && where(n));
}
const at = async (name: string, x: number): Promise<boolean> => (await g().find(name))[0]?.x === x;
const homeAtRest = async (): Promise<boolean> => (await tappable('startBtn')).length > 0 && (await g().hook<unknown[]>('moving', ['mainBox', 'RoomBox'])).length === 0;

/** Taps the first on-stage, touchable node named `name` (waiting frames for it), then plays `after` frames. */
async function tap(name: string, after: number, where?: (n: FoundNode) => boolean): Promise<void> {
  await until(async () => (await tappable(name, where)).length > 0);
  await g().tap((await tappable(name, where))[0]);
  missed.push(...(await frames(after)));
}

/** A finger across the rooms by `dx`, a frame drawn at every move. */
async function swipe(dx: number): Promise<void> {
  const st = await g().hook<{ scale: number; left: number; top: number }>('stage');
  const px = (x: number): number => st.left + x * st.scale;
  const y = st.top + 760 * st.scale;
  const page = g().page;
  await page.mouse.move(px(375 - dx / 2), y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(px(375 - dx / 2 + (dx * i) / 12), y);
    missed.push(...(await frames(1)));
  }
  await page.mouse.up();
  missed.push(...(await frames(40)));
}

describe('leaving the dormitories and coming straight back', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i every picture is there on every frame', async (width, height) => {
    missed.length = 0;
    game = await openGame({ width, height });
    await g().waitFor('z.ready()');
    await g().hook('hold', true);
    const size = `${width}x${height}`;

    // Floor 3 by the floor menu, its lock opened by two videos, the rooms sliding in.
    // The menu's code may still be on its way: the menu rises once it is here.
    await tap('freeBtn', 10);
    const floorButtons = (): Promise<FoundNode[]> => tappable('clickBtn', (n) => n.path.includes('pointBox'));
    await until(async () => (await floorButtons()).length === 4 && (await g().hook<unknown[]>('moving', ['pointBox', 'pointImage'])).length === 0);
    const floors = await floorButtons();
    expect(floors).toHaveLength(4);
    await g().tap(floors.sort((a, b) => b.y - a.y)[2]);
    await until(() => at('DianTiFrame', 0));
    await tap('suoImage', 20);
    await tap('suoImage', 12);
    await until(async () => (await g().find('RoomList'))[0].x < 700);
    await g().shot(`return-sliding-in-${size}`);
    await until(() => at('RoomList', 0));
    await until(async () => !(await g().find('maskBox'))[0].visible);
    missed.push(...(await frames(60)));
    // Through the three dormitories and back to the first.
    await swipe(-600);
    await swipe(-600);
    await g().shot(`return-third-dorm-${size}`);
    await swipe(600);
    await swipe(600);

    // Back home, a tap on the apartment while the home stage slides in (it opens nothing then),
    // and in again as soon as the home stage rests.
    await tap('RoomBackBtn', 8);
    const door = (await g().find('StarRoom')).find(onStage);
    if (door) await g().tap(door);
    missed.push(...(await frames(4)));
    await until(homeAtRest);
    await tap('StarRoom', 6);
    await g().shot(`return-lift-sliding-in-${size}`);
    await until(() => at('DianTiFrame', 0));
    // The visit's unlock is gone with the leaving: two videos again, and the rooms come back.
    await tap('suoImage', 20);
    await tap('suoImage', 12);
    await until(async () => (await g().find('RoomList'))[0].x < 700);
    await g().shot(`return-rooms-again-sliding-${size}`);
    await until(() => at('RoomList', 0));
    missed.push(...(await frames(60)));
    await swipe(-600);
    await g().shot(`return-second-dorm-again-${size}`);

    expect(missed).toEqual([]);
    expect(await g().hook<string[]>('releasedThenDrawn')).toEqual([]);
    // The figures and pictures the floor shows are its own: the first dormitory's pair is there.
    const plates = (await g().find('nameImage')).filter((n) => onStage(n) && n.path.includes('RoomList')).map((n) => n.skin);
    expect(plates).toEqual(['starRoom/xijianchui.png']);
    expect(g().errors).toEqual([]);
  }, 600000);
});
