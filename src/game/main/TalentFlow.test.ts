/*
 * Plays the talent choice through button presses on a test kit and checks which act, if any,
 * starts the duel. Each test walks the earlier screens first, because the talent buttons do
 * nothing until the shape screen's next button has been pressed, and settles the slides before
 * reading where the boxes rest. The results are read from shared state: `btnState` for the act,
 * `duelActive` for the duel and `selectsVideo` for the unlocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/GameClock';
import { PlayerRecord } from '../../data/PlayerRecord';
import { SceneManager } from '../SceneManager';
import { VIDEO_FAILED } from './ScreenKit';
import { dropKit, makeKit, press, type Kit } from '../../../test/kits/dressingTestKit';

afterEach(dropKit);

/** On the talent screen, having come through clothing, face and shape. */
function onTalent(storage: Record<string, string> = {}): Kit {
  const k = makeKit(1334, storage);
  const v = k.view;
  v.audition.GotoChooseClothing();
  k.settle();
  press(v.nextBtn);
  k.settle();
  press(v.FaceNextBtn);
  k.settle();
  press(v.ShapeNextBtn);
  k.settle();
  return k;
}

/**
 * Throws for a button that has no badge at all, so the free walk show is checked for a missing
 * child instead.
 */
const badge = (btn: { getChildByLabel(n: string): { visible: boolean } | null }): boolean => btn.getChildByLabel('videoSprite')!.visible;

describe('entering the talent screen', () => {
  it('slides the acts in, moves the contestant to x 275 in 500 ms and starts nothing', () => {
    const k = makeKit();
    const v = k.view;
    const ad = vi.spyOn(SceneManager.prototype, 'addSmallNativeAdView');
    v.audition.GotoChooseClothing();
    k.settle();
    press(v.nextBtn);
    k.settle();
    press(v.FaceNextBtn);
    k.settle();
    // A leftover act, so that the 0 expected below proves that entering resets it.
    v.btnState = 2;
    press(v.ShapeNextBtn);
    // Half of the 500 ms slide. It runs linearly, so 325 is midway from 375 to 275; the default
    // `backOut` ease would be elsewhere by now.
    clock.advance(250);
    expect(k.contestant.x).toBeCloseTo(325, 0);
    k.settle();
    expect([v.SelectBox.x, v.ShapeBox.x, v.titleImage.skin, k.contestant.x, v.btnState]).toEqual([0, 1000, 'main/icon_65.png', 275, 0]);
    expect(v.pkFlow.duelActive).toBe(false);
    expect(v.SelectNextBtn.visible).toBe(false);
    expect(ad).toHaveBeenCalledWith(v.SelectBottomBox, 375, 1250, 720);
    expect([v.tiaowuBtn, v.changgeBtn, v.langsongBtn].map(badge)).toEqual([true, true, true]);
    expect(v.zouxiuBtn.getChildByLabel('videoSprite')).toBeNull();
  });
});

describe('choosing an act', () => {
  it('starts the duel with the walk show at once, with no video, and takes no second act', () => {
    const k = onTalent();
    const v = k.view;
    // The spy still runs the real method, which has to set `duelActive` before the flow stops
    // taking presses.
    const start = vi.spyOn(v.pkFlow, 'onClickSelectNextBtn');
    press(v.zouxiuBtn);
    press(v.tiaowuBtn);
    press(v.SelectBackBtn);
    expect([v.btnState, v.pkFlow.duelActive, k.videos.length, start.mock.calls.length]).toEqual([0, true, 0, 1]);
    k.settle();
    expect([v.SelectBox.x, v.PkBox.x, v.ShapeBox.x]).toEqual([-1000, 0, 1000]);
  });

  // The unlock id is one more than `btnState`: dance is state 1 with id 2. The act's name only
  // fills the test title.
  it.each([
    ['tiaowuBtn', 'dance', 1, 2, 9],
    ['changgeBtn', 'song', 2, 3, 9],
    ['langsongBtn', 'recital', 3, 4, 8],
  ] as const)('%s (%s): btnState %i, unlock id %i, video kind %i; failure stays, success starts the duel and is kept', (btn, _act, state, id, kind) => {
    const k = onTalent();
    const v = k.view;
    press(v[btn]);
    expect(k.videos.map((x) => x.kind)).toEqual([kind]);
    // A failed video leaves the screen choosing, so the next press asks for a second one,
    // `videos[1]`.
    k.videos[0].fail();
    expect([k.toasts(), v.btnState, v.pkFlow.duelActive, badge(v[btn])]).toEqual([[VIDEO_FAILED], 0, false, true]);
    press(v[btn]);
    k.videos[1].watch();
    expect([v.btnState, v.pkFlow.duelActive, badge(v[btn])]).toEqual([state, true, false]);
    expect(PlayerRecord.getInstance().selectsVideo).toContain(id);

    dropKit();
    // The unlocks are read from the record after the first kit is dropped and before the new one
    // is built, then handed over as saved storage.
    const again = onTalent({ SelectsVideo: JSON.stringify([...PlayerRecord.getInstance().selectsVideo]) });
    expect(badge(again.view[btn])).toBe(false);
    press(again.view[btn]);
    expect([again.videos.length, again.view.btnState, again.view.pkFlow.duelActive]).toEqual([0, state, true]);
  });

  it('keeps a video watched after the duel started with another act, without changing that act', () => {
    const k = onTalent();
    const v = k.view;
    press(v.changgeBtn);
    // The song's video is still pending, so the walk show may start the duel. The later reward
    // stores id 3 but finds the choice closed, and `btnState` stays 0 instead of becoming 2.
    press(v.zouxiuBtn);
    k.videos[0].watch();
    expect([v.btnState, PlayerRecord.getInstance().selectsVideo.includes(3), badge(v.changgeBtn)]).toEqual([0, true, false]);
  });
});

describe('back to the shape screen', () => {
  it('leaves the contestant at x 275 with its shape, and the talent screen works on the way in again', () => {
    const k = onTalent();
    const v = k.view;
    k.contestant.scale.set(1.1, 1.2);
    const remove = vi.spyOn(SceneManager.getInstance(), 'removeSmallNativeAd');
    press(v.SelectBackBtn);
    // The first press already ended the choice, so this one and the walk show are ignored: one ad
    // removal, no duel.
    press(v.SelectBackBtn);
    press(v.zouxiuBtn);
    k.settle();
    expect([v.SelectBox.x, v.ShapeBox.x, v.titleImage.skin, v.pkFlow.duelActive]).toEqual([-1000, 0, 'main/icon_64.png', false]);
    expect([k.contestant.x, k.contestant.scale.x, k.contestant.scale.y]).toEqual([275, 1.1, 1.2]);
    expect(remove).toHaveBeenCalledTimes(1);
    press(v.ShapeNextBtn);
    k.settle();
    press(v.zouxiuBtn);
    expect(v.pkFlow.duelActive).toBe(true);
  });
});

describe('the next show', () => {
  it('goes through every dressing screen again after the stage was reset', () => {
    const k = onTalent();
    const v = k.view;
    press(v.zouxiuBtn);
    k.settle();
    v.resetGame();
    k.settle();
    v.audition.GotoChooseClothing();
    k.settle();
    for (const b of [v.nextBtn, v.FaceNextBtn, v.ShapeNextBtn]) {
      press(b);
      k.settle();
    }
    expect([v.clothingBox.x, v.FaceBox.x, v.ShapeBox.x, v.SelectBox.x]).toEqual([1000, -1000, 1000, 0]);
    press(v.zouxiuBtn);
    expect(v.pkFlow.duelActive).toBe(true);
  });
});
