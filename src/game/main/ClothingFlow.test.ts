/*
 * Drives the clothing screen through a full main view and checks what a player would see: frame
 * layout, page sliding, wearing and unlocking items, the way back to the door and random dressing.
 * Each test builds its own kit, walks it from the audition to the clothing screen and presses real
 * buttons. Results are then read from three places: the view's positions and visibility, the
 * attachments on the contestant's slots, and the ids held by ClothingData and PlayerRecord. Many
 * expectations depend on when they run, since some changes land with the press and others only
 * after the kit has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/GameClock';
import { Storage } from '../../engine/Storage';
import { ClothingData } from '../../data/ClothingData';
import { SlotDefaults } from '../../data/SlotDefaults';
import { PlayerRecord } from '../../data/PlayerRecord';
import type { ClothingFrame } from '../../view/ClothingFrame';
import type { RoleFigure } from '../RoleFigure';
import { GameUtil } from '../GameUtil';
import { COMING_SOON } from './ClothingFlow';
import { VIDEO_FAILED } from './ScreenKit';
import { dropKit, makeKit, press, type Kit } from '../../../test/kits/dressingTestKit';

// Registered at file level, so it runs after the tests of every describe block, failed ones
// included.
afterEach(dropKit);

const slots = Object.keys(SlotDefaults);
/**
 * A figure's look as one string, with slots in a fixed order, so two moments can be compared with
 * toBe.
 */
const look = (f: RoleFigure): string => JSON.stringify(slots.map((s) => f.getSlotAttachment(s)));
/**
 * Works only for ids that have a frame: a hair id such as 4 finds nothing, and the test then fails
 * where the result is first used.
 */
const frameOf = (k: Kit, id: number): ClothingFrame => k.view.clothingFlow.frames.find((fr) => fr.data?.id === id)!;

/** On the clothing screen, as the audition leaves it. */
function onClothing(h = 1334): Kit {
  const k = makeKit(h);
  k.view.audition.GotoChooseClothing();
  k.settle();
  return k;
}

describe('clothing pages', () => {
  it('ring 18 frames around the figure on each page: no hair, thief items and two empty frames last', () => {
    const k = onClothing();
    const frames = k.view.clothingFlow.frames;
    expect(frames).toHaveLength(36);
    const ids = frames.map((f) => f.data?.id ?? null);
    expect(ids.slice(0, 18)).toEqual([1, 2, 3, 5, 6, 7, 9, 10, 11, 13, 14, 15, 17, 18, 19, 21, 22, 23]);
    // The offered list has 34 items for 36 places, so the last two frames get null. Id 40 is a
    // thief item, so it stays although 4, 8 and the other multiples of four up to 36 are left out
    // as hair.
    expect(ids.slice(18)).toEqual([25, 26, 27, 29, 30, 31, 33, 34, 35, 37, 38, 39, 40, 41, 42, 43, null, null]);
    expect(frames.slice(0, 18).every((f) => f.parent === k.view.onePageBox)).toBe(true);
    expect(frames.slice(18).every((f) => f.parent === k.view.twoPageBox)).toBe(true);
    // Order matters as well as position, because items are dealt to the centres in sequence.
    // Columns step by 148 (154, 302, 450, 598) and rows by 143, from 260 down to 260 + 6 × 143 =
    // 1118.
    expect(frames.slice(0, 18).map((f) => [f.x, f.y])).toEqual([
      ...[154, 302, 450, 598].map((x) => [x, 260]),
      ...[403, 546, 689, 832, 975].map((y) => [154, y]),
      ...[403, 546, 689, 832, 975].map((y) => [598, y]),
      ...[154, 302, 450, 598].map((x) => [x, 1118]),
    ]);
    expect([k.view.leftBtn.visible, k.view.rightBtn.visible]).toEqual([false, true]);
    // Icons and badges: free set 0 plain, set 1 badged, thief and empty frames blank.
    expect(frames.slice(0, 4).map((f) => f.videoSprite.visible)).toEqual([false, false, false, true]);
    expect(frames[0].clothingImage.skin).toBe(frames[0].data!.image);
    // Index 30 is the first thief item, id 40: page 2 starts at 18 and holds twelve ordinary items
    // before it.
    for (const f of frames.slice(30)) expect([f.clothingImage.skin, f.videoSprite.visible]).toEqual(['', false]);
  });

  it('keep the ring centred on a tall stage', () => {
    const k = onClothing(1624);
    // The stage is 1624 − 1334 = 290 taller: the ring moves down by half of that, 145, while the
    // next button follows the bottom edge by the whole 290.
    expect(k.view.ClothingBottomBox.y).toBe(145);
    expect(k.view.nextBtn.y).toBe(1260 + 290);
  });

  it('page arrows slide the pages and swap the arrows; every way out shows page 1 again', () => {
    const k = onClothing();
    const v = k.view;
    press(v.rightBtn);
    k.settle();
    expect([v.onePageBox.x, v.twoPageBox.x, v.leftBtn.visible, v.rightBtn.visible]).toEqual([-1000, 0, true, false]);
    press(v.leftBtn);
    k.settle();
    expect([v.onePageBox.x, v.twoPageBox.x, v.leftBtn.visible, v.rightBtn.visible]).toEqual([0, 1000, false, true]);
    for (const out of [() => press(v.nextBtn), () => press(v.backBtn)]) {
      v.audition.GotoChooseClothing();
      v.clothingBox.x = 0;
      press(v.rightBtn);
      k.settle();
      out();
      // Read before settling, because leaving stops the page slides and places both pages at once.
      // Page 2 then rests at 750, not at the 1000 where the left arrow's slide ends.
      expect([v.onePageBox.x, v.twoPageBox.x, v.leftBtn.visible, v.rightBtn.visible]).toEqual([0, 750, false, true]);
      k.settle();
    }
  });
});

describe('pressing a frame', () => {
  it.each([
    ['an empty frame', null],
    ['a thief item', 40],
  ])('%s answers "敬请期待!" and changes nothing', (_what, id) => {
    const k = onClothing();
    // The empty frame is taken by index, since frameOf compares ids and a frame without data has
    // none.
    const frame = id === null ? k.view.clothingFlow.frames[35] : frameOf(k, id);
    const before = look(k.contestant);
    press(frame.clickBtn);
    expect(k.toasts()).toEqual([COMING_SOON]);
    expect(k.videos).toHaveLength(0);
    expect(look(k.contestant)).toBe(before);
  });

  it('puts free items on at once; the second body of two is worn and remembered in position 1', () => {
    const k = onClothing();
    press(frameOf(k, 1).clickBtn);
    const set0 = look(k.contestant);
    // Assigning a single id marks that item unlocked, while reading the property gives the list of
    // unlocked ids.
    PlayerRecord.getInstance().clothingVideo = 5;
    press(frameOf(k, 5).clickBtn);
    expect(k.videos).toHaveLength(0);
    expect(look(k.contestant)).not.toBe(set0);
    // Bodies share position 1, so id 5 replaces the id 1 put on before it.
    expect(ClothingData.getInstance().getClothingIds()[1]).toBe(5);
    const body = ClothingData.getInstance().getDataById(5)!.node[0];
    expect(k.contestant.getSlotAttachment(body.slot)).toBe(body.skin);
  });

  it('asks a video (kind 1) for a locked item: a failure keeps it locked, a watched one unlocks it for good', () => {
    const k = onClothing();
    const frame = frameOf(k, 6);
    // Set 0's trousers first, so that set 1's show as a change.
    press(frameOf(k, 2).clickBtn);
    const before = look(k.contestant);
    press(frame.clickBtn);
    expect(k.videos.map((v) => v.kind)).toEqual([1]);
    k.videos[0].fail();
    expect(k.toasts()).toEqual([VIDEO_FAILED]);
    expect([look(k.contestant), frame.videoSprite.visible, PlayerRecord.getInstance().clothingVideo.includes(6)]).toEqual([before, true, false]);

    // The failed video leaves nothing pending, so a second press asks for a new one, found at
    // index 1.
    press(frame.clickBtn);
    k.videos[1].watch();
    expect(look(k.contestant)).not.toBe(before);
    expect(ClothingData.getInstance().getClothingIds()[2]).toBe(6);
    expect(frame.videoSprite.visible).toBe(false);
    // A missing key reads as an empty list, so the check fails on its content.
    expect(JSON.parse(Storage.getItem('ClothingVideo') ?? '[]')).toContain(6);
    // Drops the record in use, so the id found next must have outlived it.
    PlayerRecord.resetForTests();
    expect(PlayerRecord.getInstance().clothingVideo).toContain(6);
  });

  it('does not wait for a video: other frames answer meanwhile, and a late success puts its own item on', () => {
    const k = onClothing();
    press(frameOf(k, 9).clickBtn);
    press(frameOf(k, 1).clickBtn);
    expect(ClothingData.getInstance().getClothingIds()[1]).toBe(1);
    clock.step(600);
    k.videos[0].watch();
    // The success callback holds the item that was pressed, so 9 replaces the 1 put on while the
    // video was open.
    expect(ClothingData.getInstance().getClothingIds()[1]).toBe(9);
    expect(frameOf(k, 9).videoSprite.visible).toBe(false);
  });

  it('wears an item unlocked elsewhere without a video, and its frame keeps the badge it was drawn with', () => {
    const k = onClothing();
    const police = frameOf(k, 37);
    expect(police.videoSprite.visible).toBe(true);
    // Eyes 2 of the face screen share the id.
    PlayerRecord.getInstance().clothingVideo = 37;
    press(police.clickBtn);
    expect(k.videos).toHaveLength(0);
    expect(ClothingData.getInstance().getClothingIds()[1]).toBe(37);
    // The direct path returns no completion and refreshes only the worn marks. The badge stays
    // until the frames are redrawn.
    expect(police.videoSprite.visible).toBe(true);
  });
});

describe('back to the door', () => {
  it('brings the audition back for the same contestant, who keeps the clothes, and takes one press only', () => {
    const k = onClothing();
    const v = k.view;
    press(frameOf(k, 2).clickBtn);
    const dressed = look(k.contestant);
    press(v.backBtn);
    // A second press and a press of next while the screen slides away change nothing.
    press(v.backBtn);
    press(v.nextBtn);
    // The face screen is still off stage, so the press of next was ignored: both handlers return
    // early while clothingBox takes no input.
    expect(v.FaceBox.x).toBe(-1000);
    expect([v.doorSkeleton?.visible ?? true, v.titleImage.visible, v.bgImage.skin, v.dingBuImage.visible]).toEqual([true, false, 'main/bg02.png', true]);
    // The scenery changes with the press, but the audition restarts only from the callback given
    // to leaveScreen, so 'deciding' is expected after settling.
    expect(v.audition.state).not.toBe('deciding');
    k.settle();
    expect(v.clothingBox.x).toBe(1000);
    expect(v.mainBox.x).toBe(-1000);
    expect([k.contestant.x, k.contestant.y]).toEqual([175, 1050]);
    expect(v.audition.state).toBe('deciding');
    expect(v.ReadyBox.visible).toBe(true);
    expect([v.qizhi1, v.qizhi2, v.figure1, v.figure2, v.beauty1, v.beauty2].some((b) => b.isSelected)).toBe(false);
    expect(look(k.contestant)).toBe(dressed);
    // In again: the screen takes presses once more.
    v.audition.GotoChooseClothing();
    k.settle();
    press(v.nextBtn);
    k.settle();
    expect([v.FaceBox.x, v.clothingBox.x]).toEqual([0, 1000]);
  });

  it('pressed while the face zoom is still stepping down, leaves the contestant at full size at the door', () => {
    const k = onClothing();
    const v = k.view;
    press(v.nextBtn);
    k.settle();
    expect(k.contestant.scale.x).toBe(3);
    press(v.FaceBackBtn);
    // A few steps instead of a settle, so that back is pressed with the scale still on its way
    // from 3 to 1.
    clock.step(3);
    press(v.backBtn);
    k.settle();
    expect([k.contestant.scale.x, k.contestant.scale.y]).toEqual([1, 1]);
    expect([k.contestant.x, k.contestant.y]).toEqual([175, 1050]);
  });
});

describe('randomSkin', () => {
  it('dresses a figure in one non-thief item of each type without touching the worn ids', () => {
    const k = onClothing();
    const data = ClothingData.getInstance();
    data.putClothingIds(1);
    data.putHeadIds(33);
    // Copies, so that a later write into the same arrays would show as a difference.
    const worn = [[...data.getClothingIds()], [...data.getHeadIds()]];
    // The spy still calls the real method, so the figure is dressed while the picked items are
    // recorded.
    const dress = vi.spyOn(GameUtil.getInstance(), 'changeJudgesByData');
    const seen = new Set<number>();
    for (let n = 0; n < 60; n++) {
      k.view.randomSkin(k.contestant);
      const picks = dress.mock.calls.at(-1)![1];
      expect(picks.map((i) => i.type)).toEqual([1, 2, 3, 4]);
      for (const i of picks) seen.add(i.id);
    }
    expect(Math.max(...seen)).toBeLessThan(40);
    // Sixty rounds give 240 picks; a choice that never varied would show only 4 different ids.
    expect(seen.size).toBeGreaterThan(20);
    expect([[...data.getClothingIds()], [...data.getHeadIds()]]).toEqual(worn);
  });
});
