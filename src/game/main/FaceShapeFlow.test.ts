/*
 * Drives the face and shape screens through a whole main view, pressing its buttons and reading
 * back positions, skins, scales and the saved record. Two helpers walk the real route, clothing to
 * face to shape, because each screen's state is built by the handlers that lead to it. Animations
 * run on a hand-moved clock: a test either settles them or stops part-way to catch a move in
 * progress. Video requests collect in the kit's list, where a test makes each one fail or be
 * watched. Later expectations build on earlier presses, so the order of statements within a test
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from 'pixi.js';
import { clock } from '../../engine/GameClock';
import { ClothingData } from '../../data/ClothingData';
import { PlayerRecord } from '../../data/PlayerRecord';
import { SceneManager } from '../SceneManager';
import { HostDetect } from '../../platform/HostDetect';
import type { FaceFrame } from '../../view/ClothingFrame';
import { VIDEO_FAILED } from './ScreenKit';
import { FACE_MASK_POINTS, SHAPE_TOASTS } from './FaceShapeFlow';
import { dropKit, makeKit, press, type Kit } from '../../../test/kits/dressingTestKit';

afterEach(dropKit);

/** On the face screen, zoomed in. */
function onFace(h = 1334): Kit {
  const k = makeKit(h);
  k.view.audition.GotoChooseClothing();
  k.settle();
  press(k.view.nextBtn);
  // Settling runs both the 500 ms zoom and the slide-in that starts only when the zoom ends;
  // callers rely on the strips being home.
  k.settle();
  return k;
}

/** On the shape screen. */
function onShape(storage: Record<string, string> = {}): Kit {
  // The storage seeds the saved record: `FacesVideo` of `[1,2,3,4]` contains ids 2, 3 and 4, so
  // the shorter, fatter and thinner buttons step without a video.
  const k = makeKit(1334, storage);
  k.view.audition.GotoChooseClothing();
  k.settle();
  press(k.view.nextBtn);
  k.settle();
  press(k.view.FaceNextBtn);
  k.settle();
  return k;
}

/**
 * Works only on buttons that have a badge child; the taller button has none, so passing it here
 * would throw.
 */
const badge = (btn: { getChildByLabel(n: string): { visible: boolean } | null }): boolean => btn.getChildByLabel('videoSprite')!.visible;

describe('face screen', () => {
  it('zooms into the masked head and slides the strips and tabs back in when the zoom ends', () => {
    const k = makeKit();
    const v = k.view;
    v.audition.GotoChooseClothing();
    k.settle();
    // A tab and a clothing page other than the first are chosen beforehand, so that the reset to
    // tab 0 and page one on entry has something to undo.
    v.btnState = 3;
    press(v.rightBtn);
    const home = [v.FaceBottomBox.y, v.FaceLeftBox.x];
    press(v.nextBtn);
    // No time has passed yet: the handler itself puts the strips one stage height down and the
    // tabs one design width right, before the zoom starts.
    expect([v.FaceBottomBox.y, v.FaceLeftBox.x]).toEqual([home[0] + 1334, home[1] + 750]);
    expect([v.titleImage.skin, v.btnState, v.onePageBox.x, v.twoPageBox.x, v.leftBtn.visible]).toEqual(['main/icon_wg.png', 0, 0, 750, false]);
    const f = k.contestant;
    expect(f.mask).toBe(v.faceShapeFlow.spriteMask);
    // The sideways move has a duration of 0, so x is already final while y and scale still wait
    // for the clock.
    expect(f.x).toBe(250);
    const b = (f.mask as Container).getLocalBounds();
    // The points are x, y pairs, so index 5 is the y of the lower right corner, -550. The notch at
    // -590 lies above that and does not widen the bounds.
    expect([b.minX, b.minY, b.maxX, b.maxY]).toEqual([FACE_MASK_POINTS[0], FACE_MASK_POINTS[1], FACE_MASK_POINTS[2], FACE_MASK_POINTS[5]]);
    expect((f.mask as Container).parent).toBe(f);
    // Half of the 500 ms linear zoom: 1 + (3 - 1) × 0.5 = 2.
    clock.advance(250);
    expect(f.scale.x).toBeCloseTo(2, 1);
    // Brings the total to 510 ms, just past the end of the zoom. The controls only begin to slide
    // in now, hence the further settle below.
    clock.advance(260);
    expect([f.y, f.scale.x, f.scale.y]).toEqual([2550, 3, 3]);
    k.settle();
    expect([v.FaceBox.x, v.clothingBox.x, v.FaceBottomBox.y, v.FaceLeftBox.x]).toEqual([0, 1000, ...home]);
  });

  it.each([
    // The head zooms to y 2550 on a 1334 stage and comes down with the strips on a taller one, so
    // the strips still cover the mask's edge under the chin and no gap opens above them.
    // Its mask's top edge reaches as much higher up the head, so the hair is not cut on screen.
    [1334, 2550, -800],
    [1624, 2840, -800 - 290 / 3],
  ])('on a stage %i high the zoomed head stands at y %i, masked from %f up', (h, y, top) => {
    const f = onFace(h).contestant;
    expect([f.y, f.scale.x]).toEqual([y, 3]);
    // These bounds are in the contestant's own units, which the zoom triples: 290 extra stage
    // units need a raise of only 290 / 3, about 96.7.
    const b = (f.mask as Container).getLocalBounds();
    expect(b.minY).toBeCloseTo(top, 3);
    // Its stage top stays where a 1334 stage has it: 2550 - 800 × 3.
    expect(f.y + b.minY * 3).toBeCloseTo(150, 3);
  });

  it.each([
    [1334, 0],
    [1440, 1],
  ])('on a stage %i high asks %i small native ads in the tab column', (h, asks) => {
    // The spy has to be in place before the face screen is entered, since the advertisement is
    // requested during entry. The height limit is inclusive, so 1440 itself already asks for one.
    const ad = vi.spyOn(SceneManager.prototype, 'addSmallNativeAdView');
    const k = onFace(h);
    expect(ad.mock.calls.filter((c) => c[0] === k.view.FaceLeftBox)).toEqual(asks ? [[k.view.FaceLeftBox, 150, 640, 200]] : []);
  });

  it('fills the strips with the head items of each type; only the hair strip scrolls', () => {
    const k = onFace();
    const v = k.view;
    const lists = [v.FaceList, v.FaceList2, v.FaceList3, v.FaceList4];
    expect(lists.map((l) => l.array.map((i) => i.id))).toEqual([[0, 4, 8, 12, 16, 20, 24, 28], [33, 37, 41, 45], [34, 38, 42, 46], [35, 39, 43, 47]]);
    expect(lists.map((l) => l.maxScroll > 0)).toEqual([true, false, false, false]);
    const cells = v.FaceList2.cellList as FaceFrame[];
    expect(cells.map((c) => [c.x, c.videoSprite.visible])).toEqual([
      [0, false],
      [141, true],
      [282, true],
      [423, true],
    ]);
  });

  it('puts free head items on without a video, whichever tab is chosen', () => {
    const k = onFace();
    const v = k.view;
    // Each item handler reads its own strip and not the chosen tab, so with the last tab chosen
    // all four must still work.
    press(v.zuibaBtn);
    const data = ClothingData.getInstance();
    v.faceShapeFlow.onClickFaceItem1(0);
    v.faceShapeFlow.onClickFaceItem2(0);
    v.faceShapeFlow.onClickFaceItem3(0);
    v.faceShapeFlow.onClickFaceItem4(0);
    expect(k.videos).toHaveLength(0);
    expect([...data.getHeadIds()]).toEqual([0, 33, 34, 35]);
    const eye = data.getHeadDataById(33)!.node[0];
    // Looks at the skeleton's slot as well as the recorded ids, so an item that is noted but not
    // drawn would be caught.
    expect(k.contestant.getSlotAttachment(eye.slot)).toBe(eye.skin);
  });

  it('unlocks a locked head item with a video of the default kind; eyes 2 also unlock the police body', () => {
    const k = onFace();
    const v = k.view;
    const cell = v.FaceList2.getCell(1) as FaceFrame;
    v.faceShapeFlow.onClickFaceItem2(1);
    // Head items pass no kind at all, which `?? 0` folds into the default kind.
    expect(k.videos.map((x) => x.kind ?? 0)).toEqual([0]);
    k.videos[0].fail();
    expect(k.toasts()).toEqual([VIDEO_FAILED]);
    expect([cell.videoSprite.visible, ClothingData.getInstance().getHeadIds()[1] === 37]).toEqual([true, false]);
    v.faceShapeFlow.onClickFaceItem2(1);
    k.videos[1].watch();
    expect([cell.videoSprite.visible, ClothingData.getInstance().getHeadIds()[1]]).toEqual([false, 37]);
    expect(PlayerRecord.getInstance().clothingVideo).toContain(37);
    // Head items and clothing share one unlock list, and id 37 exists in both tables. The body
    // therefore goes on at once and the video count stays at 2.
    v.clothingFlow.onClickClothing(ClothingData.getInstance().getDataById(37)!);
    expect(k.videos).toHaveLength(2);
    expect(ClothingData.getInstance().getClothingIds()[1]).toBe(37);
  });

  it.each([
    ['faxingBtn', 0, 'FaceList'],
    ['meimaoBtn', 1, 'FaceList2'],
    ['biziBtn', 2, 'FaceList3'],
    ['zuibaBtn', 3, 'FaceList4'],
  ] as const)('%s chooses tab %i: it cannot be pressed and the highlight lies over %s', (tab, state, list) => {
    const k = onFace();
    const v = k.view;
    press(v[tab]);
    expect(v.btnState).toBe(state);
    const tabs = [v.faxingBtn, v.meimaoBtn, v.biziBtn, v.zuibaBtn];
    expect(tabs.map((t) => [t.skin, t.mouseEnabled])).toEqual(tabs.map((t) => (t === v[tab] ? ['main/icon_63.png', false] : ['main/icon_62.png', true])));
    // The highlight is placed from the layout's strip table, while this reads the live lists, so
    // the two must agree.
    expect([v.selectImage.x, v.selectImage.y, v.selectImage.width]).toEqual([v[list].x, v[list].y, v[list].width]);
  });

  it('left in the middle of the zoom, ends with the face controls home and the contestant full size', () => {
    const k = makeKit();
    const v = k.view;
    v.audition.GotoChooseClothing();
    k.settle();
    const home = [v.FaceBottomBox.y, v.FaceLeftBox.x];
    press(v.nextBtn);
    clock.advance(200);
    // Leaving at 200 ms first settles the zoom at its end place and runs its follow-up, the
    // slide-in. Without that follow-up the strips and tabs would stay off their places.
    press(v.FaceBackBtn);
    k.settle();
    expect([v.FaceBottomBox.y, v.FaceLeftBox.x]).toEqual(home);
    expect([k.contestant.y, k.contestant.scale.x, !!k.contestant.mask]).toEqual([1050, 1, false]);
    // Entering again uses the home places remembered from the first entry, so repeated visits do
    // not push the controls further away.
    press(v.nextBtn);
    k.settle();
    expect([v.FaceBox.x, k.contestant.scale.x, v.FaceBottomBox.y]).toEqual([0, 3, home[0]]);
  });

  it('goes back to the clothing screen unmasked and full size, once however often back is pressed', () => {
    const k = onFace(1624);
    const v = k.view;
    const remove = vi.spyOn(SceneManager.getInstance(), 'removeSmallNativeAd');
    press(v.FaceBackBtn);
    // The first press stops the face box taking touches, and both handlers return early on that.
    // Otherwise the forward press would bring in the shape screen over the clothing screen.
    press(v.FaceBackBtn);
    press(v.FaceNextBtn);
    k.settle();
    expect([v.FaceBox.x, v.clothingBox.x, v.ShapeBox.x, v.titleImage.skin]).toEqual([-1000, 0, 1000, 'main/icon_10.png']);
    // The extra 145 is half of the added stage height: (1624 - 1334) / 2.
    expect([!!k.contestant.mask, k.contestant.x, k.contestant.y, k.contestant.scale.x, k.contestant.scale.y]).toEqual([false, 375, 1050 + 145, 1, 1]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('shape screen', () => {
  it('enters with the contestant unmasked at full size on y 1000', () => {
    const k = onShape();
    const v = k.view;
    expect([v.ShapeBox.x, v.FaceBox.x, v.titleImage.skin, v.bgImage.skin]).toEqual([0, -1000, 'main/icon_64.png', 'main/bg04.png']);
    expect([!!k.contestant.mask, k.contestant.x, k.contestant.y, k.contestant.scale.x]).toEqual([false, 375, 1000, 1]);
    expect([v.ShapeLowBtn, v.ShapeFatBtn, v.ShapeThinBtn].map(badge)).toEqual([true, true, true]);
    expect(v.ShapeHeightBtn.getChildByLabel('videoSprite')).toBeNull();
  });

  it('off ByteDance: ten presses of taller give 1.05^10 on y only, with no toast and no video', () => {
    const k = onShape();
    for (let n = 0; n < 10; n++) press(k.view.ShapeHeightBtn);
    expect(k.contestant.scale.y).toBeCloseTo(1.05 ** 10, 10);
    expect(k.contestant.scale.x).toBe(1);
    expect([k.toasts(), k.videos.length]).toEqual([[], 0]);
  });

  it.each([
    ['ShapeHeightBtn', 'y', 1.05, 6, SHAPE_TOASTS.height],
    ['ShapeLowBtn', 'y', 0.95, 7, SHAPE_TOASTS.low],
    ['ShapeFatBtn', 'x', 1.05, 6, SHAPE_TOASTS.fat],
    ['ShapeThinBtn', 'x', 0.95, 7, SHAPE_TOASTS.thin],
  ] as const)('on ByteDance %s steps %s by %f %i times, then refuses with its toast', (btn, axis, f, steps, toast) => {
    const k = onShape({ FacesVideo: '[1,2,3,4]' });
    // The bound is tested on the scale before the step, so the last accepted step may pass it.
    // Growing, 1.05^5 ≈ 1.276 is still allowed and 1.05^6 ≈ 1.340 is refused; shrinking, 0.95^6 ≈
    // 0.735 is allowed and 0.95^7 ≈ 0.698 refused.
    vi.spyOn(HostDetect, 'isToutiao').mockReturnValue(true);
    for (let n = 0; n < steps + 3; n++) press(k.view[btn]);
    expect(k.contestant.scale[axis]).toBeCloseTo(f ** steps, 10);
    expect(k.contestant.scale[axis === 'x' ? 'y' : 'x']).toBe(1);
    expect(k.toasts()).toEqual([toast, toast, toast]);
  });

  it('mixed presses combine multiplicatively', () => {
    const k = onShape({ FacesVideo: '[1,2,3,4]' });
    const v = k.view;
    for (const b of [v.ShapeHeightBtn, v.ShapeFatBtn, v.ShapeLowBtn, v.ShapeFatBtn, v.ShapeThinBtn]) press(b);
    // Opposite steps do not cancel out: 1.05 × 0.95 = 0.9975, not 1.
    expect(k.contestant.scale.y).toBeCloseTo(1.05 * 0.95, 10);
    expect(k.contestant.scale.x).toBeCloseTo(1.05 * 1.05 * 0.95, 10);
  });

  it.each([
    ['ShapeLowBtn', 2, 'y', 0.95],
    ['ShapeFatBtn', 3, 'x', 1.05],
    ['ShapeThinBtn', 4, 'x', 0.95],
  ] as const)('%s asks a video of kind 8; once watched (id %i) it never asks again, also after a restart', (btn, id, axis, f) => {
    const k = onShape();
    press(k.view[btn]);
    k.videos[0].fail();
    expect([k.contestant.scale[axis], k.toasts(), badge(k.view[btn])]).toEqual([1, [VIDEO_FAILED], true]);
    press(k.view[btn]);
    expect(k.videos.map((x) => x.kind)).toEqual([8, 8]);
    k.videos[1].watch();
    expect(k.contestant.scale[axis]).toBeCloseTo(f, 10);
    expect(badge(k.view[btn])).toBe(false);
    expect(PlayerRecord.getInstance().facesVideo).toContain(id);
    dropKit();
    // The argument is evaluated before `onShape` runs, so the ids unlocked above are read before
    // the new kit is built from them.
    const again = onShape({ FacesVideo: JSON.stringify([...PlayerRecord.getInstance().facesVideo]) });
    expect(badge(again.view[btn])).toBe(false);
    press(again.view[btn]);
    expect(again.videos).toHaveLength(0);
    expect(again.contestant.scale[axis]).toBeCloseTo(f, 10);
  });

  it('keeps a press made while the contestant is still shrinking back from the zoom', () => {
    const k = makeKit();
    k.view.audition.GotoChooseClothing();
    k.settle();
    press(k.view.nextBtn);
    k.settle();
    press(k.view.FaceNextBtn);
    clock.advance(100);
    // A step first settles the running move at y 1000 and scale 1, then multiplies. If the tween
    // kept running, its later frames would overwrite the 5 % with its own scale.
    press(k.view.ShapeHeightBtn);
    k.settle();
    expect([k.contestant.y, k.contestant.scale.x]).toEqual([1000, 1]);
    expect(k.contestant.scale.y).toBeCloseTo(1.05, 10);
  });

  it('a video watched after the player left the shape screen unlocks the button but does not change the figure', () => {
    const k = onShape();
    press(k.view.ShapeThinBtn);
    press(k.view.ShapeBackBtn);
    k.settle();
    // The unlock is saved whenever the video is watched, but the step is skipped once the shape
    // screen is gone.
    k.videos[0].watch();
    expect(PlayerRecord.getInstance().facesVideo).toContain(4);
    // 3 is the plain zoom; a step made here by mistake would give 3 × 0.95 = 2.85.
    expect(k.contestant.scale.x).toBe(3);
  });

  it('back to the face screen drops the shape and zooms in again; forward again starts at 1 × 1', () => {
    const k = onShape({ FacesVideo: '[1,2,3,4]' });
    const v = k.view;
    press(v.ShapeHeightBtn);
    press(v.ShapeFatBtn);
    press(v.ShapeBackBtn);
    // The second press finds the shape box no longer taking touches and does nothing, so the zoom
    // is not started twice.
    press(v.ShapeBackBtn);
    k.settle();
    expect([v.FaceBox.x, v.ShapeBox.x, v.titleImage.skin, v.bgImage.skin]).toEqual([0, 1000, 'main/icon_wg.png', 'main/bg03.png']);
    // The scale is set back to 1 × 1 before zooming, and the same mask object is used again
    // because the stage height has not changed.
    expect([k.contestant.scale.x, k.contestant.scale.y, k.contestant.mask]).toEqual([3, 3, v.faceShapeFlow.spriteMask]);
    press(v.FaceNextBtn);
    k.settle();
    expect([k.contestant.scale.x, k.contestant.scale.y]).toEqual([1, 1]);
  });
});
