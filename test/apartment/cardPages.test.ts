/**
 * The room cards' pictures on the GPU as the player swipes floor 3's dormitories: a card gone
 * beside the screen lets go of the page only it draws, never one the screen still shows, and a
 * card swiped back shows its pictures again at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Assets, Rectangle, Texture, TextureSource } from 'pixi.js';
import { drawnSources } from '../../src/engine/TextureRelease';
import { StageSize } from '../../src/engine/StageSize';
import type { MainView } from '../../src/game/MainView';
import type { StarRoomFrame } from '../../src/game/StarRoomFrame';
import { stage } from '../show/setup';
import { buildHome, intoFloor, wait } from './kit';

/** The pages of a small atlas stand-in: each dormitory's looks on a page of their own, the walls and doors on another. */
const PAGES: Record<string, string[]> = {
  walls: ['starRoom/qiang.png', 'starRoom/qiang02.png', 'starRoom/menkuang.png', 'starRoom/diban.png', 'starRoom/men.png'],
  dorm7: ['Room/fangjian01.png', 'Room/fangjian02.png', 'Room/fangjian03.png'],
  dorm8: ['Room/fangjian04.png', 'Room/fangjian05.png', 'Room/fangjian06.png'],
  dorm9: ['Room/fangjian07.png', 'Room/fangjian08.png', 'Room/fangjian09.png'],
};
const sources: Record<string, TextureSource> = {};
/** Page → the times it was taken off the GPU. */
let unloads: Record<string, number> = {};

beforeEach(() => {
  unloads = {};
  for (const [page, names] of Object.entries(PAGES)) {
    const source = (sources[page] = new TextureSource({ width: 2048, height: 2048, label: page }));
    source.on('unload', () => (unloads[page] = (unloads[page] ?? 0) + 1));
    names.forEach((name, i) => Assets.cache.set(name, new Texture({ source, frame: new Rectangle(i * 100, 0, 100, 100) })));
  }
});
afterEach(() => {
  for (const names of Object.values(PAGES)) for (const name of names) Assets.cache.remove(name);
  for (const s of Object.values(sources)) s.destroy();
});

function floor3(): MainView {
  return intoFloor(buildHome(), 3);
}
const card = (v: MainView, i: number): StarRoomFrame => v.apartmentFlow.kit.card(i)!;
const drawnPages = (): string[] => [...drawnSources(stage, 750, StageSize.height)].map((s) => s.label).filter((l) => l in PAGES).sort();

describe('floor 3\'s cards on the GPU while the player swipes', () => {
  it('draws the first dormitory alone, lets each card\'s page go once it has left, and never the walls the screen shows', () => {
    const v = floor3();
    expect(drawnPages()).toEqual(['dorm7', 'walls']);
    v.apartmentFlow.kit.scrollRooms(1);
    wait(200);
    expect(drawnPages()).toEqual(['dorm8', 'walls']);
    expect(Object.keys(unloads)).toEqual(['dorm7']);
    v.apartmentFlow.kit.scrollRooms(2);
    wait(200);
    expect(drawnPages()).toEqual(['dorm9', 'walls']);
    expect(Object.keys(unloads).sort()).toEqual(['dorm7', 'dorm8']);
  });

  it('shows a card swiped back with the pictures it had, on the page it had', () => {
    const v = floor3();
    const first = card(v, 0);
    const look = first.bgRoom.skin;
    expect(PAGES.dorm7).toContain(look);
    v.apartmentFlow.kit.scrollRooms(2);
    wait(200);
    v.apartmentFlow.kit.scrollRooms(0);
    wait(100);
    expect(first.bgRoom.skin).toBe(look);
    expect(first.bgRoom.texture).toBe(Assets.cache.get(look));
    expect(first.bgRoom.texture.source.destroyed).toBe(false);
    expect(first.qiangImage.texture).toBe(Assets.cache.get('starRoom/qiang.png'));
    expect(drawnPages()).toEqual(['dorm7', 'walls']);
    // Nothing the screen draws was let go on the way.
    expect(unloads.walls).toBeUndefined();
  });
});
