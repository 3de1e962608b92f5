/**
 * The apartment's transitions cut short: a press, a tap or a leave in the middle of a flight, a
 * slide, a door or a zoom, and video answers that come late or twice. Each settles what it owns.
 */
import { describe, expect, it, vi } from 'vitest';
import { Point, type Container } from 'pixi.js';
import { Random } from '../../src/engine/Random';
import { StarRoomData } from '../../src/data/StarRoomData';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { StarRoomFrame } from '../../src/game/StarRoomFrame';
import { SceneManager } from '../../src/game/SceneManager';
import { CommonTipsDialogView } from '../../src/view/CommonTipsDialogView';
import { characterFixtureTemplet } from '../kits/characterFixture';
import type { MainView } from '../../src/game/MainView';
import { heldVideos, stage, tap } from '../show/setup';
import { buildHome, enter, expectEachFigureOnce, videosSucceed, wait } from './kit';

/** Into floor n's rooms, past the lock. */
function play(n: number): MainView {
  const v = buildHome();
  // Must come before the lock is tapped: the videos then succeed at once, and two taps are the two
  // videos the lock asks for.
  videosSucceed();
  // Set before entering, so that the elevator comes in at floor n and the lock opened is that
  // floor's.
  v.cengCount = n;
  enter(v);
  tap(v.apartmentFlow.dianTiFrames!.suoImage);
  tap(v.apartmentFlow.dianTiFrames!.suoImage);
  wait(3000);
  return v;
}
const lift = (v: MainView) => v.apartmentFlow.dianTiFrames!;
const card = (v: MainView, i: number): StarRoomFrame => v.apartmentFlow.kit.card(i)!;
const room = (id: number) => StarRoomData.getInstance().getDataById(id)!;
/**
 * closeTo accepts a difference below 10 to the power of 1.3, halved, which is about 9.98: just
 * under one 10-pixel step of a walk.
 */
const near = (n: number) => expect.closeTo(n, -1.3);
const bar = (v: MainView) => v.apartmentFlow.kit.propArray.map((p) => p.id);

/** A finger pressed on prop cell i of the bar and lifted at `to` (stage coordinates; on the cell itself when none). */
function pressProp(v: MainView, i: number, to?: Point): void {
  // The point (60, 60) lies inside the cell. Neither event carries a pointerId, so press and
  // release can't be taken for two different fingers.
  const at = v.PropList.cellList[i].toGlobal(new Point(60, 60));
  stage.emit('pointerdown', { global: at } as never);
  stage.emit('pointerup', { global: to ?? at } as never);
}

/** The point (x, y) of a card in stage coordinates. */
const onCard = (c: Container, x: number, y: number): Point => c.toGlobal(new Point(x, y));

/** Which of two nodes of the same box is drawn later (above). */
function drawnAbove(box: Container, a: Container, b: Container): boolean {
  // Children are drawn in array order, but a changed zIndex reorders the array only when it is
  // sorted. Without this call the indices could still show the old order.
  box.sortChildren();
  return box.children.indexOf(a) > box.children.indexOf(b);
}

describe('floor 1: the key keeps its way whatever is pressed meanwhile', () => {
  it('a prop pressed while the key flies into the bar, and while it flies to room 1, still opens the open ending', () => {
    const v = play(1);
    tap(v.findBtn);
    const [one, three] = [card(v, 0), card(v, 2)];
    tap(three.doorImage);
    wait(2000);
    tap(three.yaoshiImage);
    // 100 ms is in the middle of the key's flight, so the press below starts a new selection while
    // the key still has to arrive.
    wait(100);
    pressProp(v, 0);
    wait(500);
    // The key arrived once and at the end of the bar, and the pressed prop kept its place.
    expect(bar(v)).toEqual([1, 2, 3, 4]);
    expect(v.apartmentFlow.curSelectImage?.parent ?? null).toBeNull();
    tap(one.doorImage);
    // The same cut on the way out: the key has left for room 1 when another prop is pressed.
    wait(100);
    pressProp(v, 1);
    wait(2000);
    // State 2 for both rooms and a hidden runaway mean that the key opened room 1 and its occupant
    // finished the run to room 3.
    expect([room(1).state, room(3).state, v.apartmentFlow.findPartner.runaway?.visible]).toEqual([2, 2, false]);
    tap(three.doorImage);
    expect([three.tipsText.text, v.maskBox.visible, v.playOtherBtn.visible, v.AgainBtn.visible]).toEqual(['请等下回分晓', true, true, true]);
  });

  it('"是" ends the floor after a pause of 3000 ms', () => {
    const v = play(1);
    tap(v.findBtn);
    tap(card(v, 2).doorImage);
    wait(2000);
    tap(card(v, 2).tuiImage);
    const dialog = SceneManager.getInstance().scenes.find((s): s is CommonTipsDialogView => s instanceof CommonTipsDialogView && !s.destroyed)!;
    tap(dialog.ReceiveBtn);
    // The pause is caught between two bounds: no buttons at 2950 ms, both of them at 3050 ms.
    wait(2950);
    expect([v.maskBox.visible, v.playOtherBtn.visible, v.AgainBtn.visible]).toEqual([true, false, false]);
    wait(100);
    expect([v.playOtherBtn.visible, v.AgainBtn.visible]).toEqual([true, true]);
  });
});

describe('floor 2: props dropped on the rooms, and the police', () => {
  it('a prop released inside a room\'s drop area makes it react; just outside it, nothing', () => {
    const v = play(2);
    // Guest 1 into the economy room (room 4, card 0), whose right prop is the umbrella (the bar's second).
    tap(v.room1Btn);
    wait(3000);
    const economy = card(v, 0);
    const guest = economy.skeleton[0];
    // The drop area: 192 left of and 436 above the room picture's centre (257, 703), 383 × 875.
    for (const outside of [onCard(economy, 452, 700), onCard(economy, 257, 263), onCard(economy, 61, 700), onCard(economy, 257, 1146)]) {
      // The area runs from 65 to 448 across (257 − 192, then + 383) and from 267 to 1142 down (703
      // − 436, then + 875). The points at x 452, y 263, x 61 and y 1146 are each 4 pixels outside
      // one edge.
      pressProp(v, 1, outside);
      expect([economy.propIds, guest.animationName]).toEqual([[], 'kuqi']);
    }
    // The point (444, 1138) is 4 pixels inside the lower right corner, so both far edges are
    // checked at once.
    pressProp(v, 1, onCard(economy, 444, 1138));
    expect([economy.propIds, guest.animationName, guest.tipsText]).toEqual([[7], 'xiao', '谢谢你，这下不会被淋到了']);
    // A dropped prop isn't used up: the bar still holds both, and their pictures are shown.
    expect(bar(v)).toEqual([6, 7]);
    expect(v.PropList.cellList.map((c) => (c as unknown as { propImage: Container }).propImage.visible)).toEqual([true, true]);
  });

  it('a second finger lifted on a room while a prop is dragged neither drops nor moves it', () => {
    const v = play(2);
    tap(v.room1Btn);
    wait(3000);
    const economy = card(v, 0);
    const umbrella = v.PropList.cellList[1].toGlobal(new Point(60, 60));
    const inside = onCard(economy, 300, 800);
    // Finger 1 holds the umbrella from here to the end of the test; what finger 2 does in between
    // must not count.
    stage.emit('pointerdown', { global: umbrella, pointerId: 1 } as never);
    stage.emit('pointerdown', { global: inside, pointerId: 2 } as never);
    stage.emit('globalpointermove', { global: inside, pointerId: 2 } as never);
    stage.emit('pointerup', { global: inside, pointerId: 2 } as never);
    // The lift of finger 2 dropped nothing: prop 7 is still the selected one and its dragged copy
    // still hangs on the room box.
    expect([economy.propIds, StarRoomData.getInstance().getSelectProp()?.id, v.apartmentFlow.curSelectImage?.parent === v.RoomBox]).toEqual([[], 7, true]);
    const copy = v.apartmentFlow.curSelectImage!;
    const at = [copy.x, copy.y];
    // Finger 2 moves once more after its lift, and the copy must stay exactly where it is.
    stage.emit('globalpointermove', { global: onCard(economy, 200, 700), pointerId: 2 } as never);
    expect([copy.x, copy.y]).toEqual(at);
    // Finger 1 lifts at the very point where finger 2's lift did nothing. Now the prop lands and
    // the selection is cleared.
    stage.emit('pointerup', { global: inside, pointerId: 1 } as never);
    expect([economy.propIds, StarRoomData.getInstance().getSelectProp()]).toEqual([[7], undefined]);
  });

  it('the police officer walks to x 375', () => {
    const v = play(2);
    // Four guests have to be housed first, because the alarm button comes with the fifth. Guest 4
    // shares the first room with guest 2.
    for (const b of ['room1Btn', 'room2Btn', 'room3Btn', 'room1Btn'] as const) {
      tap(v[b]);
      wait(3000);
    }
    tap(v.BaoJingBtn);
    // Long enough for the officer's walk, and still before the ending takes over.
    wait(1400);
    const police = v.apartmentFlow.kit.roomSkeleton.find((f) => f.judgeId === 6)!;
    expect([police.x, police.y]).toEqual([near(375), near(1250)]);
  });
});

describe('the room list after a floor', () => {
  /** Furnishes the three dormitories and ends floor 3. */
  const furnishAll = (v: MainView): void => {
    for (const i of [0, 1, 2]) {
      tap(card(v, i).bgRoom);
      wait(1000);
      // A frame drawn meanwhile sorts the box: the raised list goes above the elevator.
      v.RoomBox.sortChildren();
      // Ids 17, 9 and 31 turned into indices 16, 8 and 30. One item in each dormitory is enough to
      // end the floor, whatever mood it causes.
      v.DormList.selectedIndex = [17, 9, 31][i] - 1;
      wait(200);
      tap(v.finishBtn);
      wait(1500);
    }
  };

  it.each([1, 3])('"玩其它" after floor %i puts the list away beneath the elevator, whose car enters again', (floor) => {
    const v = play(floor);
    if (floor === 1) {
      tap(v.findBtn);
      tap(card(v, 2).doorImage);
      wait(2000);
      tap(card(v, 2).tuiImage);
      tap(SceneManager.getInstance().scenes.find((s): s is CommonTipsDialogView => s instanceof CommonTipsDialogView && !s.destroyed)!.ReceiveBtn);
      // 100 ms more than the pause after "是", so the buttons are there for the next step.
      wait(3100);
    } else furnishAll(v);
    expect(v.playOtherBtn.visible).toBe(true);
    tap(v.playOtherBtn);
    wait(600);
    // The stage is 750 wide, so a list at x 750 is just past its right edge, while the car is back
    // at 0.
    expect([v.apartmentFlow.phase, v.RoomList.x, lift(v).x]).toEqual(['lift', 750, 0]);
    // Position alone isn't enough: a list still raised from furnishing would cover the elevator
    // when it slides in again.
    expect(drawnAbove(v.RoomBox, lift(v), v.RoomList)).toBe(true);
    // No lock is tapped this time: the floor was opened before and stays open, so the car itself
    // leads in.
    tap(lift(v).bgRoom);
    wait(3000);
    expect([v.apartmentFlow.phase, v.RoomList.x]).toEqual(['rooms', 0]);
    expectEachFigureOnce(v);
  });

  it('a ride while the elevator slides back in still puts the list away', () => {
    const v = play(2);
    // The cover is raised by hand to stand for an ended floor, which spares the test playing floor
    // 2 through.
    v.maskBox.visible = true;
    tap(v.playOtherBtn);
    // The slide is half done when the ride starts. The ride must not cancel the list's own way out
    // to 750.
    wait(300);
    tap(lift(v).shangBtn);
    wait(600);
    expect([v.cengCount, v.RoomList.x, lift(v).x]).toEqual([3, 750, 0]);
  });

  it('"返回" in the middle of furnishing leaves the list out of sight at full size', () => {
    const v = play(3);
    tap(card(v, 1).bgRoom);
    // 100 ms into the zoom, where position, scale and layer are on their way to 1.1, −50, −260 and
    // 9. Leaving has to put back all of them, not just stop the zoom.
    wait(100);
    tap(v.RoomBackBtn);
    wait(600);
    expect([v.RoomList.x, v.RoomList.y, v.RoomList.scale.x, v.RoomList.zIndex, v.DormBox.visible]).toEqual([750, 0, 1, 0, false]);
  });
});

describe('the elevator', () => {
  it('a second tap on the car while its doors open still enters the floor', () => {
    const v = buildHome();
    enter(v);
    // Opens floor 1 directly, so that the car can be tapped without going through the videos.
    lift(v).addFloorIds(1);
    tap(lift(v).bgRoom);
    // 50 ms after the first tap the doors are still moving. A second tap that restarted or
    // cancelled them would leave the phase at 'lift'.
    wait(50);
    tap(lift(v).bgRoom);
    wait(3000);
    expect([v.apartmentFlow.phase, v.RoomList.x]).toEqual(['rooms', 0]);
  });
});

describe('entering late', () => {
  it('an entry whose code arrives after a show has started opens nothing and keeps the floor', () => {
    const v = buildHome();
    tap(v.startBtn);
    wait(100);
    // What the apartment button and the floor menu run once the apartment's code is here.
    v.apartmentFlow.onClickStarRoom();
    // Asks for floor 3, so a refusal that came too late would show as cengCount 3 and not 1.
    v.apartmentFlow.onClickStarRoom(3);
    wait(500);
    // The room box stays at x 1000, beyond the 750 wide stage, and the apartment holds no figures.
    expect([v.apartmentFlow.phase, v.cengCount, v.RoomBox.x]).toEqual(['out', 1, 1000]);
    expect(v.apartmentFlow.kit.roomSkeleton).toEqual([]);
  });
});

describe('floor videos answering late or twice', () => {
  it('a success answered twice counts one video', () => {
    const v = buildHome();
    // Video answers are held back here, so the test decides when one succeeds and how often.
    const videos = heldVideos(PlatformManager.getInstance());
    enter(v);
    tap(lift(v).suoImage);
    videos[0].ok();
    videos[0].ok();
    // One of two videos is counted and the lock stays. If the repeated answer counted, this single
    // video would open the floor.
    expect([v.apartmentFlow.videoTimes, lift(v).videoTextTimes.text, lift(v).suoImage.visible, v.apartmentFlow.phase]).toEqual([1, '（1/2）', true, 'lift']);
  });

  it('a video ending after a ride unlocks its own floor and leaves the lock of the floor shown', () => {
    const v = buildHome();
    const videos = heldVideos(PlatformManager.getInstance());
    enter(v);
    tap(lift(v).suoImage);
    videos[0].ok();
    wait(3100);
    tap(lift(v).suoImage);
    wait(300);
    // The ride goes up while the second video for floor 1 is still unanswered, so the answer
    // arrives with floor 2 on display.
    tap(lift(v).shangBtn);
    videos[1].ok();
    // The unlock belongs to the floor whose lock was tapped: floor 1 joins the list, floor 2 keeps
    // its lock, and the player isn't taken into any rooms.
    expect([lift(v).cengText.text, lift(v).suoImage.visible, lift(v).floorsArray, v.apartmentFlow.phase]).toEqual(['2', true, [1], 'lift']);
    wait(300);
    tap(lift(v).xiaBtn);
    expect(lift(v).suoImage.visible).toBe(false);
    tap(lift(v).bgRoom);
    wait(3000);
    // Ids 1 to 3 are floor 1's rooms, which shows that the floor entered is the one the videos
    // paid for.
    expect([v.apartmentFlow.phase, v.RoomList.array.map((r) => (r as { id: number }).id)]).toEqual(['rooms', [1, 2, 3]]);
  });

  it('a second video ending after the player left is kept: the next lock opens without another', () => {
    const v = buildHome();
    const videos = heldVideos(PlatformManager.getInstance());
    enter(v);
    tap(lift(v).suoImage);
    videos[0].ok();
    wait(3100);
    tap(lift(v).suoImage);
    // Left with the second video still running; its answer comes below, after the apartment has
    // closed.
    tap(v.RoomBackBtn);
    wait(600);
    videos[1].ok();
    // A late answer must not open anything behind the player's back, so no floor is unlocked yet.
    expect([v.apartmentFlow.phase, lift(v).floorsArray]).toEqual(['out', []]);
    enter(v);
    expect([lift(v).suoImage.visible, lift(v).videoTextTimes.text]).toEqual([true, '（0/2）']);
    tap(lift(v).suoImage);
    // Still the two videos from before: the tap on the lock used the ones already watched and
    // didn't ask for a third.
    expect(videos).toHaveLength(2);
    wait(3000);
    // The count returns to 0 once it has been spent, so the next locked floor needs its own two
    // videos.
    expect([v.apartmentFlow.phase, v.apartmentFlow.videoTimes, lift(v).videoTextTimes.text]).toEqual(['rooms', 0, '（2/2）']);
  });
});

describe('floor 3: backgrounds and the furnishing view cut short', () => {
  it('the view keeps the tapped dormitory\'s picture and every dormitory keeps its own after "完工"', () => {
    let k = 0;
    // Replaces chance with taking turns: successive picks use indices 0, 1, 2 and so on, wrapped
    // to the list's length. It must be set before the floor is built, since the pictures are drawn
    // by lot then. The kit's afterEach restores it.
    vi.spyOn(Random, 'pick').mockImplementation(<T,>(list: readonly T[]) => list[k++ % list.length]);
    const v = play(3);
    const before = [0, 1, 2].map((i) => card(v, i).bgRoom.skin);
    for (const [i, id] of [7, 8, 9].entries()) {
      expect(room(id).bgImage).toContain(before[i]);
      expect(card(v, i).bgImageName).toBe(before[i]);
    }
    // Rooms 8 and 9, because the view shows them on the first card, which otherwise belongs to
    // room 7 and could keep the wrong picture.
    for (const i of [1, 2]) {
      tap(card(v, i).bgRoom);
      wait(1000);
      expect(v.apartmentFlow.dorms.curCell!.bgRoom.skin).toBe(before[i]);
      v.DormList.selectedIndex = 40 + i;
      wait(200);
      tap(v.finishBtn);
      wait(1500);
      // All three are compared after every round, so a picture carried over to a neighbour is
      // noticed too.
      expect([0, 1, 2].map((j) => card(v, j).bgRoom.skin)).toEqual(before);
    }
  });

  it('an item chosen while the view closes places nothing and can be chosen in the next view', () => {
    const v = play(3);
    tap(card(v, 0).bgRoom);
    wait(1000);
    v.DormList.selectedIndex = 16;
    wait(200);
    tap(v.finishBtn);
    wait(100);
    // Index 10 is item 11, chosen 100 ms into the closing, when the room must not take anything
    // more.
    v.DormList.selectedIndex = 10;
    wait(1500);
    expect(room(7).dormArray.map((p) => p.dormId)).toEqual([17]);
    tap(card(v, 0).bgRoom);
    wait(1000);
    // The same index as the refused choice. It places the item now, so the refused choice can't
    // have stayed behind as the panel's current one.
    v.DormList.selectedIndex = 10;
    wait(200);
    expect(room(7).dormArray.map((p) => p.dormId)).toEqual([17, 11]);
  });

  it('a placed item follows the finger that took it, not a second one', () => {
    const v = play(3);
    tap(card(v, 0).bgRoom);
    wait(1000);
    v.DormList.selectedIndex = 16;
    wait(200);
    const view = v.apartmentFlow.dorms.curCell!;
    const item = room(7).dormArray[0] as unknown as Container;
    // Finger 1 takes the item at its own position; from here it alone may move it.
    stage.emit('pointerdown', { global: onCard(view, item.x, item.y), pointerId: 1 } as never);
    stage.emit('globalpointermove', { global: onCard(view, 100, 600), pointerId: 2 } as never);
    stage.emit('pointerup', { global: onCard(view, 100, 600), pointerId: 2 } as never);
    // Finger 2 has moved and lifted, and the item is still exactly where it was placed.
    expect([item.x, item.y]).toEqual([275, 950]);
    stage.emit('globalpointermove', { global: onCard(view, 400, 800), pointerId: 1 } as never);
    expect([item.x, item.y]).toEqual([near(400), near(800)]);
    stage.emit('pointerup', { global: onCard(view, 400, 800), pointerId: 1 } as never);
    // Finger 1 has already lifted, so its further move must no longer carry the item along.
    stage.emit('globalpointermove', { global: onCard(view, 500, 900), pointerId: 1 } as never);
    expect([item.x, item.y]).toEqual([near(400), near(800)]);
  });

  it('"完工" right after opening brings the pair back to where it stood', () => {
    const v = play(3);
    const home = [
      [near(325), near(1100)],
      [near(225), near(1100)],
    ];
    expect(card(v, 0).skeleton.map((f) => [f.x, f.y])).toEqual(home);
    // Three rounds, because a pair brought back slightly off would drift further each time and
    // leave the 10-pixel tolerance.
    for (let round = 0; round < 3; round++) {
      tap(card(v, 0).bgRoom);
      // After 100 ms the pair is still stepping aside, so "完工" has to send it back from somewhere
      // along the way.
      wait(100);
      tap(v.finishBtn);
      wait(1500);
    }
    expect(card(v, 0).skeleton.map((f) => [f.x, f.y])).toEqual(home);
  });
});

describe('room card decorations', () => {
  it('a decoration whose skeleton failed to load is tried again the next time the card is drawn', async () => {
    buildHome();
    const loads: string[] = [];
    const fixture = characterFixtureTemplet();
    // Set after buildHome, which assigns a loader of its own and would overwrite this one. The
    // first load fails with null and the later ones succeed.
    StarRoomFrame.loadTemplet = async (url) => {
      loads.push(url);
      return loads.length === 1 ? null : fixture;
    };
    const c = new StarRoomFrame();
    c.setSource(room(4));
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    // Gives the card one more turn to deal with the null answer before its decorations are
    // counted.
    await Promise.resolve();
    expect(c.skeletons).toHaveLength(0);
    // Enabling the card again must start a new load; a card that remembered the failure as done
    // would stay bare.
    c.onEnable();
    await vi.waitFor(() => expect(c.skeletons).toHaveLength(1));
    // The same file twice and no more: one failed attempt and one that worked.
    expect(loads).toEqual(['sk/shuidi.sk', 'sk/shuidi.sk']);
  });
});
