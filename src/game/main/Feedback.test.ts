import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from 'pixi.js';
import { clock } from '../../engine/GameClock';
import { ClothingData } from '../../data/ClothingData';
import type { ClothingFrame, FaceFrame } from '../../view/ClothingFrame';
import { GameUtil } from '../GameUtil';
import { SceneManager } from '../SceneManager';
import { characterFixtureTemplet } from '../../../test/kits/characterFixture';
import { dropKit, makeKit, press, type Kit } from '../../../test/kits/dressingTestKit';

afterEach(dropKit);

const frameOf = (k: Kit, id: number): ClothingFrame => k.view.clothingFlow.frames.find((fr) => fr.data?.id === id)!;
/** Ids of the clothing frames that carry the worn mark, by category (id mod 4). */
function marked(k: Kit): Record<number, number[]> {
  const out: Record<number, number[]> = {};
  for (const f of k.view.clothingFlow.frames) if (f.data && f.wornMark.visible) (out[f.data.id % 4] ??= []).push(f.data.id);
  return out;
}
const stars = (figure: Container): number => figure.children.filter((c) => c.label === 'unlockStar').length;
const flashes = (cell: Container): number => cell.children.filter((c) => c.label === 'unlockFlash').length;

function onClothing(): Kit {
  const k = makeKit();
  // the sparkle's stand-in: any templet builds an armature to show
  SceneManager.liuGuangTemplet = characterFixtureTemplet();
  k.view.audition.GotoChooseClothing();
  k.settle();
  return k;
}

describe('the worn mark', () => {
  it('marks one frame a category, the one the contestant wears, and moves with each change', () => {
    const k = onClothing();
    // set 0's body, trousers and shoes (ids 1, 2, 3) are free
    for (const id of [1, 2, 3]) press(frameOf(k, id).clickBtn);
    expect(marked(k)).toEqual({ 1: [1], 2: [2], 3: [3] });
    // a second body: only the body's mark moves
    k.view.clothingFlow.onClickClothing(ClothingData.getInstance().getDataById(5)!);
    k.videos.at(-1)?.watch();
    expect(marked(k)).toEqual({ 1: [5], 2: [2], 3: [3] });
  });

  it('shows what the contestant came in with before anything is pressed', () => {
    const k = makeKit();
    const data = ClothingData.getInstance();
    // dress the contestant as set 2 by hand, the way a roster outfit arrives
    for (const id of [9, 10, 11]) k.view.clothingFlow.replaceClothing(data.getDataById(id)!);
    k.view.audition.GotoChooseClothing();
    expect(marked(k)).toEqual({ 1: [9], 2: [10], 3: [11] });
  });

  it('marks the face strips\' worn cells and moves the mark to a pressed cell', () => {
    const k = onClothing();
    press(k.view.nextBtn);
    k.settle();
    const eyes = k.view.FaceList2;
    const shown = (): boolean[] => eyes.array.map((_, i) => (eyes.getCell(i) as FaceFrame).wornMark.visible);
    // the contestant comes with the skeleton's own eyes, which no cell offers
    expect(shown()).toEqual([false, false, false, false]);
    k.view.faceShapeFlow.onClickFaceItem2(2);
    k.videos.at(-1)?.watch();
    expect(shown()).toEqual([false, false, true, false]);
    k.view.faceShapeFlow.onClickFaceItem2(0);
    expect(shown()).toEqual([true, false, false, false]);
  });
});

describe('an unlock by video', () => {
  it('sparkles on the contestant, clicks and flashes the frame; a failed video does neither', () => {
    const k = onClothing();
    const sound = vi.spyOn(GameUtil.getInstance(), 'playSound');
    const frame = frameOf(k, 6);
    press(frame.clickBtn);
    k.videos[0].fail();
    expect([stars(k.contestant), flashes(frame)]).toEqual([0, 0]);
    sound.mockClear();
    press(frame.clickBtn);
    k.videos[1].watch();
    expect([stars(k.contestant), flashes(frame)]).toEqual([1, 1]);
    expect(sound).toHaveBeenCalledWith('mp3/click.mp3', 1);
    // both go of themselves: the flash within half a second, the sparkle within two
    clock.advance(500);
    expect(flashes(frame)).toBe(0);
    clock.advance(1500);
    expect(stars(k.contestant)).toBe(0);
  });

  it('sparkles on the face screen, on the contestant\'s face', () => {
    const k = onClothing();
    press(k.view.nextBtn);
    k.settle();
    k.view.faceShapeFlow.onClickFaceItem2(1);
    k.videos[0].watch();
    const star = k.contestant.children.find((c) => c.label === 'unlockStar')!;
    // the head band of the face screen's zoom is y −800..−540
    expect(star.y).toBeGreaterThan(-800);
    expect(star.y).toBeLessThan(-540);
    expect(flashes(k.view.FaceList2.getCell(1)!)).toBe(1);
  });

  it('sparkles for a shape button unlocked on the shape screen', () => {
    const k = onClothing();
    press(k.view.nextBtn);
    k.settle();
    press(k.view.FaceNextBtn);
    k.settle();
    press(k.view.ShapeFatBtn);
    k.videos[0].watch();
    expect([stars(k.contestant), flashes(k.view.ShapeFatBtn)]).toEqual([1, 1]);
  });
});
