/** Floors 1 and 2 played on the main view by taps: every ending, the guests' rooms and leaving midway. */
import { describe, expect, it } from 'vitest';
import { StarRoomData } from '../../src/data/StarRoomData';
import { PlayerRecord } from '../../src/data/PlayerRecord';
import { SceneManager } from '../../src/game/SceneManager';
import type { MainView } from '../../src/game/MainView';
import type { StarRoomFrame } from '../../src/game/StarRoomFrame';
import { CommonTipsDialogView } from '../../src/view/CommonTipsDialogView';
import { Point } from 'pixi.js';
import { FloatTip } from '../../src/game/FloatTip';
import type { FaceFrame } from '../../src/view/ClothingFrame';
import { stage, tap } from '../show/setup';
import { allFigures, buildHome, expectEachFigureOnce, intoFloor, restart, wait } from './kit';

/** Into floor n's rooms, past the lock. */
function play(n: number): MainView {
  // The kit answers the lock's two videos at once, so its two taps on the lock are enough, and its
  // 3000 ms wait lets the doors open and the rooms come in before a test looks.
  return intoFloor(buildHome(), n);
}
/**
 * Cards go by list index and rooms by id: index 2 is room 3 on floor 1, the economy room on floor
 * 2 is index 0, and index i on floor 3 is room 7 + i.
 */
const card = (v: MainView, i: number): StarRoomFrame => v.apartmentFlow.kit.card(i)!;
/**
 * Reads the shared record and not the card, so a test can compare the room's own state with what
 * its card draws.
 */
const room = (id: number) => StarRoomData.getInstance().getDataById(id)!;
/**
 * Destroyed views are skipped, so a closed dialog reads as undefined even if the manager still
 * lists it.
 */
const dialog = (): CommonTipsDialogView | undefined => SceneManager.getInstance().scenes.find((s): s is CommonTipsDialogView => s instanceof CommonTipsDialogView && !s.destroyed);
/** A walk ends within one 10-pixel step of its target. */
const near = (n: number) => expect.closeTo(n, -1.3);
/**
 * Cover without buttons is the pause before an ending is settled; cover with both buttons is a
 * floor that has ended.
 */
const shown = (v: MainView) => ({ cover: v.maskBox.visible, other: v.playOtherBtn.visible, again: v.AgainBtn.visible });

describe('floor 1: the lost partner', () => {
  it('the dancer walks in under the cover and asks; "我来帮你" starts the search once', () => {
    const v = play(1);
    const dancer = v.apartmentFlow.kit.roomSkeleton[0];
    expect([dancer.parent === card(v, 0), dancer.x, dancer.y, v.maskBox.visible]).toEqual([true, near(375), near(1250), true]);
    expect([dancer.tipsText, dancer.animationName, v.findBtn.visible, v.findSprite.visible]).toEqual(['我的舞伴不见了，帮我找找', 'kuqi', true, true]);
    // The dancer is a child of the first card but is held in the kit's roomSkeleton, so the card's
    // own list of guests is still empty.
    expect(card(v, 0).skeleton).toEqual([]);
    // Two taps in the same moment: the dancer must make one walk of 200, from 375 to 575, with the
    // cover and her words gone at its end.
    tap(v.findBtn);
    tap(v.findBtn);
    wait(1000);
    expect([v.maskBox.visible, v.findBtn.visible, dancer.tipsVivisble, dancer.x]).toEqual([false, false, false, near(575)]);
  });

  it('found: room 3 gives its guest, key and leg once; "不是" changes nothing, "是" ends it after 3000 ms', () => {
    const v = play(1);
    tap(v.findBtn);
    const three = card(v, 2);
    // The second tap falls while the door is still opening. The single guest expected below shows
    // that it brought nobody else in.
    tap(three.doorImage);
    tap(three.doorImage);
    wait(2000);
    expect(three.skeleton).toHaveLength(1);
    expect([three.yaoshiImage.visible, three.skeleton[0].animationName, three.propIds, room(3).state]).toEqual([true, 'chagnge', [3], 1]);
    tap(three.tuiImage);
    tap(three.tuiImage);
    // This filter counts every dialog the manager lists, destroyed or not, so it is stricter than
    // dialog(), which would stop at the first live one and hide a second.
    expect(SceneManager.getInstance().scenes.filter((s) => s instanceof CommonTipsDialogView)).toHaveLength(1);
    expect(dialog()!.coinsText.text).toBe('是不是你要找的人？');
    tap(dialog()!.CancelBtn);
    wait(300);
    // "不是" must leave the search running, because the same leg is tapped again below and has to
    // open a new dialog.
    expect([dialog(), v.apartmentFlow.findPartner.phase, shown(v).cover]).toEqual([undefined, 'search', false]);
    tap(three.tuiImage);
    // The view is kept in a constant because dialog() may find nothing after the first tap, and
    // the second tap has to reach the same button.
    const d = dialog()!;
    tap(d.ReceiveBtn);
    tap(d.ReceiveBtn);
    wait(300);
    const held = v.apartmentFlow.kit.roomSkeleton;
    // The partner joins the held figures within 300 ms, well before the ending shows its buttons.
    // A doubled "是" would make this more than three.
    expect(held).toHaveLength(3);
    expect(shown(v)).toEqual({ cover: true, other: false, again: false });
    // Together with the 300 ms above this makes 3100 ms, just past the pause of 3000 ms.
    wait(2800);
    const [dancer, , partner] = held;
    expect([partner.parent === card(v, 0), partner.x, partner.y, partner.animationName]).toEqual([true, near(575), near(1250), 'idle']);
    expect([dancer.tipsText, dancer.x]).toEqual(['谢谢你帮我找到了舞伴', near(375)]);
    expect(shown(v)).toEqual({ cover: true, other: true, again: true });
    expectEachFigureOnce(v);
  });

  it('open ending: room 1 refuses without the key, the key opens it, its occupant bars room 3', () => {
    const v = play(1);
    tap(v.findBtn);
    const [one, two, three] = [card(v, 0), card(v, 1), card(v, 2)];
    tap(one.doorImage);
    wait(300);
    // The door is back at 449, its shut position, although the refused tap has already moved the
    // room from state 0 to 1.
    expect([room(1).state, one.tipsImage.visible, one.tipsText.text, one.doorImage.x]).toEqual([1, true, '请找对的东西来打开哦', 449]);
    // Hidden by hand so that the next tap's answer can be told from the first one's: a second tap
    // on the refused door must not bring the hint back.
    one.tipsImage.visible = false;
    tap(one.doorImage);
    expect([room(1).state, one.tipsImage.visible]).toEqual([1, false]);
    tap(two.doorImage);
    tap(two.doorImage);
    wait(2000);
    expect(two.skeleton.map((f) => f.tipsText)).toEqual(['没办法好好练习了']);
    tap(three.doorImage);
    wait(2000);
    tap(three.yaoshiImage);
    wait(500);
    // The key joins the bar as prop 4, behind the three props the floor starts with. Without it
    // the tap on room 1 below would be refused again.
    expect(v.apartmentFlow.kit.propArray.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    tap(one.doorImage);
    wait(2000);
    // The occupant ran across: room 3 opened for it and both doors are shut again.
    expect([room(1).state, room(3).state, one.doorImage.x, three.doorImage.x]).toEqual([2, 2, 449, 449]);
    // With no runaway the optional chain gives undefined, which fails toBe(false). So this asks
    // both that the occupant ran and that it is out of sight now.
    expect(v.apartmentFlow.findPartner.runaway?.visible).toBe(false);
    // The ending waits for this tap: the barred door gives its message, and the cover and both
    // buttons come with it.
    tap(three.doorImage);
    wait(300);
    expect([three.tipsText.text, three.doorImage.x]).toEqual(['请等下回分晓', 449]);
    expect(shown(v)).toEqual({ cover: true, other: true, again: true });
    // "留下继续玩" starts the floor over: one dancer, no guests, the key gone from the bar.
    tap(v.AgainBtn);
    wait(3000);
    expect(v.apartmentFlow.kit.roomSkeleton).toHaveLength(1);
    expect(v.apartmentFlow.kit.propArray.map((p) => p.id)).toEqual([1, 2, 3]);
    // Room states go back to 0 and the third card loses its guest, so the new search starts from
    // the same point as the first one did.
    expect([room(1).state, room(3).state, three.skeleton, v.findBtn.visible]).toEqual([0, 0, [], true]);
    expectEachFigureOnce(v);
  });

  it('leaving with the dialog open and the key in flight leaves nothing behind', () => {
    const v = play(1);
    // Counted before the search, when the figures are either on the view or held by the apartment.
    // Leaving has to give back this same number.
    const count = allFigures(v).length;
    tap(v.findBtn);
    tap(card(v, 2).doorImage);
    wait(2000);
    // No wait follows this tap or the next two, so the key is still flying and the dialog has just
    // opened when the player leaves.
    tap(card(v, 2).yaoshiImage);
    tap(card(v, 2).tuiImage);
    v.maskBox.visible = false;
    tap(v.RoomBackBtn);
    wait(1000);
    expect(dialog()).toBeUndefined();
    // Passes when there is no image as well as when one is kept but detached; what must not remain
    // is a key still drawn somewhere.
    expect(v.apartmentFlow.curSelectImage?.parent ?? null).toBeNull();
    expect(v.apartmentFlow.kit.propArray).toEqual([]);
    expect(allFigures(v)).toHaveLength(count);
    // Back home, a figure has to be a direct child of the view and silent; one left on a card
    // would have another parent.
    expect(allFigures(v).every((f) => f.parent === v && !f.tipsVivisble)).toBe(true);
    expectEachFigureOnce(v);
  });
});

describe('floor 2: guests and the thief', () => {
  /** Shows the waiting guest into a room by its button and lets it walk in. */
  const show = (v: MainView, btn: 'room1Btn' | 'room2Btn' | 'room3Btn'): void => {
    // The second tap comes while the guest is on its way and must not send the next one too. After
    // 3000 ms the walk is over and the next guest can be shown in.
    tap(v[btn]);
    tap(v[btn]);
    wait(3000);
  };
  // A walk may stop up to 10 pixels short, so x is rounded to the nearest 25 + 50k. For 218, (218
  // − 25) / 50 is 3.86, which rounds to 4 and gives 225.
  const guestsIn = (v: MainView, i: number) => card(v, i).skeleton.map((f) => [f.judgeId, Math.round((f.x - 25) / 50) * 50 + 25, f.animationName]);

  it('guests 1 to 4 take rooms; the dancer gets her wallet back; the thief is reported', () => {
    const v = play(2);
    const first = v.apartmentFlow.kit.lastSkeleton[0];
    expect([first.judgeId, first.x, first.tipsText, v.floor2Box.visible]).toEqual([1, near(500), StarRoomData.getInstance().getStarDataById(1)!.spleen, true]);
    // Guests come in the order of their ids, so the order of buttons decides who lives where:
    // guest 1 goes to card 1, guest 2 to card 0 and guest 3 to card 2.
    show(v, 'room2Btn');
    show(v, 'room1Btn');
    show(v, 'room3Btn');
    // Guest 4 into the economy room, where the dancer (guest 2) is.
    show(v, 'room1Btn');
    expect(guestsIn(v, 1)).toEqual([[1, 225, 'xiao']]);
    // A second guest in the same room stands 50 further right, at 275, so that the two don't cover
    // each other.
    expect(guestsIn(v, 0)).toEqual([
      [2, 225, 'xiao'],
      [4, 275, 'kuqi'],
    ]);
    expect(card(v, 0).skeleton[0].tipsText).toBe('谢谢你，你人真好');
    expect(card(v, 0).propImages.map((p) => (p as { skin: string }).skin)).toContain('starRoom/qianbao.png');
    expect(guestsIn(v, 2)).toEqual([[3, 225, 'kuqi']]);
    // Four guests are housed, so the fifth, the thief, is the one waiting, and the alarm button is
    // on offer.
    expect(v.BaoJingBtn.visible).toBe(true);
    tap(v.BaoJingBtn);
    tap(v.BaoJingBtn);
    wait(1500);
    // Five guests and the officer, who has id 6. The doubled alarm must not call a second officer.
    expect(v.apartmentFlow.kit.roomSkeleton.map((f) => f.judgeId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(shown(v)).toEqual({ cover: true, other: false, again: false });
    // 1500 + 3000 ms after the alarm the reward is out; at 1500 ms the cover was up but the
    // buttons were still hidden.
    wait(3000);
    expect([v.cituiSprite.visible, v.cituiDes.text, v.cituImage.skin]).toEqual([true, '你的表现很英勇，奖励300天年假', 'starRoom/jiangli.png']);
    expect(shown(v)).toEqual({ cover: true, other: true, again: true });
    expectEachFigureOnce(v);
  });

  it.each([
    ['room2Btn', 'xiao'],
    ['room3Btn', 'kuqi_xiaotou'],
  ] as const)('the thief shown into a room by %s is dismissed (playing %s)', (btn, ani) => {
    const v = play(2);
    // Guests 1 and 2 share card 0, guest 3 takes card 2 and guest 4 card 1. The next button
    // pressed therefore places guest 5, the thief.
    for (const b of ['room1Btn', 'room1Btn', 'room3Btn', 'room2Btn'] as const) show(v, b);
    expect(card(v, 1).skeleton.at(-1)!.tipsText).toBe('这不大好吧');
    show(v, btn);
    const thief = v.apartmentFlow.kit.roomSkeleton.find((f) => f.judgeId === 5)!;
    // Only the thief's animation depends on the room chosen; the dismissal text and the missing
    // alarm button are the same for both.
    expect([thief.animationName, v.BaoJingBtn.visible, v.cituiDes.text]).toEqual([ani, false, '你让明星们受到损失，已被开除']);
    expect(shown(v)).toEqual({ cover: true, other: true, again: true });
    // "玩其它" takes every guest back and the elevator comes in again.
    tap(v.playOtherBtn);
    wait(600);
    expect([v.apartmentFlow.phase, v.apartmentFlow.kit.roomSkeleton.length, v.cituiSprite.visible]).toEqual(['lift', 1, false]);
    expectEachFigureOnce(v);
  });
});

describe('floor 3: the dormitories', () => {
  /** Opens the furnishing view of the card at list index i by a tap on its room picture. */
  const open = (v: MainView, i: number): StarRoomFrame => {
    // The picture is looked up once, so that both taps hit the same node even if the first one
    // changes what the list shows.
    const picture = card(v, i).bgRoom;
    tap(picture);
    tap(picture);
    wait(1000);
    // The cell in use may be another than the one tapped: opening index 1 gives the first card,
    // carrying room 8's data.
    return v.apartmentFlow.dorms.curCell!;
  };
  /** Chooses the panel's item of id n. */
  const choose = (v: MainView, id: number): void => {
    // Item ids start at 1 and list indices at 0, so item 17 is index 16.
    v.DormList.selectedIndex = id - 1;
    wait(200);
  };
  const finish = (v: MainView): void => {
    tap(v.finishBtn);
    tap(v.finishBtn);
    wait(1500);
  };
  const moods = (c: StarRoomFrame) => c.skeleton.map((f) => f.animationName);

  it('the pairs move in, the second of each says the wish; a tapped dormitory opens zoomed on the first card', () => {
    const v = play(3);
    expect(v.maskBox.visible).toBe(false);
    for (const [i, id] of [7, 8, 9].entries()) {
      const c = card(v, i);
      // On this floor the rooms start in state 2 with the door slid out to 830, and the figures
      // follow the order of the room's judgeId list.
      expect([room(id).state, c.doorImage.x, c.skeleton.map((f) => f.judgeId)]).toEqual([2, 830, room(id).judgeId]);
      expect(c.skeleton.map((f) => f.tipsText)).toEqual([null, room(id).spleen]);
    }
    const view = open(v, 1);
    // While furnishing, the list's first card stands in for the tapped dormitory, so it is the
    // data's id, 8, that tells which room is being changed.
    expect(view).toBe(card(v, 0));
    expect([view.data?.id, view.renovation, v.DormBox.visible, v.RoomList.scale.x, v.RoomList.x, v.RoomList.y, v.RoomList.zIndex]).toEqual([8, true, true, 1.1, -50, -260, 9]);
    expect(v.DormList.array).toHaveLength(50);
    // The card's pair is dressed as room 8's and steps aside in front of the furniture (food, the
    // highest, is 1800), the one speaking (the second) in front of its partner, whose head would
    // otherwise cover its words, and both beneath the hint "拖动可以随意布置" (2000).
    const [partner, speaker] = view.skeleton.map((f) => [f.y, f.zIndex] as const);
    expect(partner[0]).toEqual(near(1250));
    expect(speaker[0]).toEqual(near(1250));
    expect(partner[1]).toBeGreaterThan(1800);
    expect(speaker[1]).toBeGreaterThan(partner[1]);
    expect(speaker[1]).toBeLessThan(view.fingerSprite.zIndex);
    expect(view.fingerSprite.zIndex).toBe(2000);
  });

  it('wished items make the pair laugh and thank, others make it cry and repeat the wish; moods stay after "完工"', () => {
    const v = play(3);
    const view = open(v, 0);
    choose(v, 17);
    expect(moods(view)).toEqual(['xiao', 'xiao']);
    expect(view.skeleton[1].tipsText).toBe('谢谢你');
    expect(view.fingerSprite.visible).toBe(true);
    // The same index chosen again is no new choice, so the room still holds one item.
    choose(v, 17);
    expect(room(7).dormArray).toHaveLength(1);
    choose(v, 11);
    expect(moods(view)).toEqual(['kuqi', 'kuqi']);
    expect(view.skeleton[1].tipsText).toBe(room(7).spleen);
    // After another item has been chosen, 17 counts as a new choice and a second copy is placed:
    // the guard is on repeating the last choice, not on owning the item.
    choose(v, 17);
    expect(room(7).dormArray.map((p) => p.dormId)).toEqual([17, 11, 17]);
    finish(v);
    expect([v.DormBox.visible, v.RoomList.scale.x, v.RoomList.cellList.length, v.fingerSprite.visible]).toEqual([false, 1, 3, true]);
    expect(moods(card(v, 0))).toEqual(['kuqi', 'kuqi']);
    // The items have to hang on the room's own card once the list shows three again. The cast is
    // needed because the record's type doesn't expose parent.
    expect(room(7).dormArray.every((p) => (p as unknown as { parent: unknown }).parent === card(v, 0))).toBe(true);
    // Both hints have been shown by now, the one in the room and the one after "完工", and their
    // guide flags read false from here on.
    expect([PlayerRecord.getInstance().isGuide(100), PlayerRecord.getInstance().isGuide(101)]).toEqual([false, false]);
  });

  it('rings the cell chosen last; a second tap on it places nothing and says why', () => {
    const v = play(3);
    open(v, 0);
    const panel = v.DormList;
    const ring = (i: number): boolean => (panel.getCell(i) as FaceFrame).wornMark.visible;
    const tapCell = (i: number): void => {
      // The events go to the panel itself, so it has to work out the cell from the point, here
      // (60, 60) inside the cell.
      const global = panel.getCell(i)!.toGlobal(new Point(60, 60));
      panel.emit('pointerdown', { type: 'pointerdown', global } as never);
      panel.emit('pointerup', { type: 'pointerup', global } as never);
      wait(200);
    };
    tapCell(6);
    expect([room(7).dormArray.length, ring(6), ring(2)]).toEqual([1, true, false]);
    tapCell(6);
    // Placing nothing is not enough: the player must also be told, hence the check on the last
    // floating tip below.
    expect(room(7).dormArray).toHaveLength(1);
    expect(FloatTip.history.at(-1)).toBe('已经放进房间啦，可以拖动它');
    tapCell(2);
    expect([room(7).dormArray.length, ring(6), ring(2)]).toEqual([2, false, true]);
  });

  it('one item in each dormitory ends the floor at the third "完工"; an empty one keeps it going', () => {
    const v = play(3);
    open(v, 2);
    // Finished without an item: the pair laughs, yet the room doesn't count as furnished and the
    // cover stays away.
    finish(v);
    expect([v.maskBox.visible, moods(card(v, 2))]).toEqual([false, ['xiao', 'xiao']]);
    for (const [i, id] of [
      [0, 5],
      [1, 9],
      [2, 31],
    ]) {
      const view = open(v, i);
      // Ids 7, 8 and 9 belong to indices 0, 1 and 2, although the view itself reuses the first
      // card.
      expect(view.data?.id).toBe(7 + i);
      choose(v, id);
      finish(v);
      expect(room(7 + i).dormArray.every((p) => (p as unknown as { parent: unknown }).parent === card(v, i))).toBe(true);
    }
    // Item 9 pleases room 8 and item 5 displeases room 7. The floor ends all the same, since an
    // item in each room is what counts.
    expect(moods(card(v, 1))).toEqual(['xiao', 'xiao']);
    expect(moods(card(v, 0))).toEqual(['kuqi', 'kuqi']);
    // Room 7's pair is room 7's again on the first card.
    expect(card(v, 0).skeleton.map((f) => f.judgeId)).toEqual([2, 5]);
    expect(shown(v)).toEqual({ cover: true, other: true, again: true });
    tap(v.AgainBtn);
    wait(1000);
    // Starting over empties the rooms, otherwise the next "完工" would find them already furnished.
    expect([7, 8, 9].map((id) => room(id).dormArray.length)).toEqual([0, 0, 0]);
    expect(v.maskBox.visible).toBe(false);
    expectEachFigureOnce(v);
  });

  it('the two hints show once in the player\'s life, also after a restart', () => {
    const v = play(3);
    const view = open(v, 0);
    choose(v, 3);
    expect(view.fingerSprite.visible).toBe(true);
    // The next press anywhere hides it.
    stage.emit('pointerdown', { global: new Point(-1000, -1000) } as never);
    // Another item than before, because repeating item 3 would place nothing and the hint would
    // have no occasion to return.
    choose(v, 4);
    expect(view.fingerSprite.visible).toBe(false);
    finish(v);
    expect(v.fingerSprite.visible).toBe(true);
    stage.emit('pointerdown', { global: new Point(-1000, -1000) } as never);
    expect(v.fingerSprite.visible).toBe(false);
    open(v, 1);
    finish(v);
    expect(v.fingerSprite.visible).toBe(false);
    // The next run of the game remembers both.
    const again = intoFloor(restart(), 3);
    // The restart builds a new view and reads the record back from the same storage, so a hint
    // kept only in memory would show again here.
    const second = open(again, 0);
    choose(again, 5);
    expect(second.fingerSprite.visible).toBe(false);
    finish(again);
    expect(again.fingerSprite.visible).toBe(false);
  });
});
