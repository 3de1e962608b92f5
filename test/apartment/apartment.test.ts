/** The apartment's elevator, cards, dispatcher and borrowed figures, played on the main view. */
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { StarRoomData } from '../../src/data/StarRoomData';
import { DianTiFrame } from '../../src/game/DianTiFrame';
import { StarRoomFrame } from '../../src/game/StarRoomFrame';
import { RoleFigure } from '../../src/game/RoleFigure';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { FloatTip } from '../../src/game/FloatTip';
import type { FloorStory } from '../../src/game/main/ApartmentFlow';
import { heldVideos, tap } from '../show/setup';
import { allFigures, buildHome, enter, expectEachFigureOnce, videosSucceed, wait } from './kit';

/**
 * Call this after the apartment has been entered. The `!` only quiets the type checker, so a
 * missing car would show up as an error at its first use. Asking through the flow also works after
 * the player has left, which the late-video test relies on.
 */
const lift = (v: ReturnType<typeof buildHome>): DianTiFrame => v.apartmentFlow.dianTiFrames!;

describe('elevator', () => {
  it('greys down on floor 1 and up on floor 4, where the doors open, the host announces and there is no lock', () => {
    const v = buildHome();
    enter(v);
    const l = lift(v);
    expect(v.RoomBox.x).toBe(0);
    expect(v.mainBox.x).toBe(-1000);
    expect(l.cengText.text).toBe('1');
    // State 0 goes with shut doors and state 1 with open ones, as the later checks on floor 4 and
    // after the ride down show.
    expect([l.xiaBtn.mouseEnabled, l.shangBtn.mouseEnabled, l.suoImage.visible, l.state]).toEqual([false, true, true, 0]);
    // A double tap rides once; taps far enough apart ride a floor each.
    tap(l.shangBtn);
    // No wait lies between the two taps, so the second lands during the first ride and is dropped:
    // the floor goes from 1 to 2, not to 3.
    tap(l.shangBtn);
    expect(v.cengCount).toBe(2);
    // Two rounds, each with a pause before its tap, take the car from floor 2 to 3 and then to 4,
    // the top.
    for (let i = 0; i < 2; i++) {
      wait(300);
      wait(300);
      tap(l.shangBtn);
    }
    wait(300);
    expect(v.cengCount).toBe(4);
    expect([l.cengText.text, l.shangBtn.mouseEnabled, l.xiaBtn.mouseEnabled, l.suoImage.visible, l.state]).toEqual(['4', false, true, false, 1]);
    // Each door slides 300 outwards: the left from 345 to 45, the right from 577 to 877. The shut
    // positions are checked further down and in the next test.
    expect(l.leftDoor.x).toBe(45);
    expect(l.rightDoor.x).toBe(877);
    expect(l.skeleton?.tipsText).toBe('下周开放，记得来噢');
    // Floor 4 has no rooms to show, so the list must be empty rather than keep the rooms of
    // another floor.
    expect(v.RoomList.array).toEqual([]);
    wait(300);
    tap(l.xiaBtn);
    wait(300);
    expect([l.cengText.text, l.state, l.rightDoor.x, l.suoImage.visible]).toEqual(['3', 0, 577, true]);
  });

  it('opens once when asked twice, and a tap on a locked car shuts it and reports nothing', () => {
    const v = buildHome();
    enter(v);
    const l = lift(v);
    const reports: number[] = [];
    // Reports go to a local list here, so a tap on the car can be checked by its code without
    // entering a floor.
    l.setData((_f, _l, code) => reports.push(code), null);
    let opened = 0;
    // Neither call may lose its callback. One runs at once and the other when the doors have
    // finished, so the total reads 1 straight away and 2 after wait(250).
    l.kaimen(() => opened++);
    l.kaimen(() => opened++);
    expect(opened).toBe(1);
    wait(250);
    expect(opened).toBe(2);
    tap(l.bgRoom);
    wait(250);
    expect([l.state, l.leftDoor.x, reports]).toEqual([0, 345, []]);
    // Adding floor 1 to the unlocked floors and setting the floor again takes the lock away. The
    // same tap that was silent on the locked car now reports 1004.
    l.addFloorIds(1);
    l.setFloorData(1, 1);
    expect(l.suoImage.visible).toBe(false);
    tap(l.bgRoom);
    expect(reports).toEqual([1004]);
    // Clearing the unlocked floors brings the lock back once the floor is set again.
    l.clearFloorIds();
    l.setFloorData(1, 1);
    expect(l.suoImage.visible).toBe(true);
  });

  it('says where to tap on a floor unlocked this visit, until the player has once gone in by the car', () => {
    const v = buildHome();
    videosSucceed();
    enter(v);
    const l = lift(v);
    expect(l.enterTips.visible).toBe(false);
    // Outside vivo a floor costs two videos. They succeed at once here, so two taps on the lock
    // pay for the floor, and the long wait that follows covers the way in.
    tap(l.suoImage);
    tap(l.suoImage);
    wait(3000);
    expect(l.enterTips.visible).toBe(false);
    // The floor ends; "玩其它" brings the shut car back without its lock.
    v.maskBox.visible = true;
    // The handler is called directly. The mask is switched on by hand first, standing for the end
    // of the floor's story.
    v.apartmentFlow.onClickRoomOtherBtn();
    wait(600);
    expect([l.suoImage.visible, l.enterTips.visible, l.enterText.text]).toEqual([false, true, '点击这里进入楼层']);
    // Another floor, still locked, has no such hint; back on floor 1 it has.
    tap(l.shangBtn);
    wait(300);
    expect(l.enterTips.visible).toBe(false);
    tap(l.xiaBtn);
    wait(300);
    expect(l.enterTips.visible).toBe(true);
    // Going in by the car uses the hint up for good. After the next return the floor is still
    // unlocked, yet the hint stays hidden.
    tap(l.bgRoom);
    expect(l.enterTips.visible).toBe(false);
    wait(3000);
    v.maskBox.visible = true;
    v.apartmentFlow.onClickRoomOtherBtn();
    wait(600);
    expect([l.suoImage.visible, l.enterTips.visible]).toEqual([false, false]);
  });

  it('moves the floor display down by 1400 − stage height on short stages only', () => {
    for (const [h, y] of [
      [1334, 124 + 66],
      [1450, 124],
    ]) {
      // Called for its effect on the stage height, so it must come before the frame is positioned.
      // At 1334 the shift is 1400 − 1334 = 66, giving 124 + 66 = 190; at 1450 there is no shift
      // and y stays 124.
      buildHome(undefined, h);
      const l = new DianTiFrame();
      l.judgePos();
      expect(l.shangImage.y).toBe(y);
    }
  });

  it('hides the count under the lock on vivo', () => {
    // The platform has to be set before the frame is constructed, because the count's visibility
    // is checked right after construction.
    buildHome('vivo');
    expect(new DianTiFrame().videoTextTimes.visible).toBe(false);
  });
});

describe('unlocking a floor with rewarded videos', () => {
  it('counts two videos (a failed one counts nothing), shares the count between floors, and enters', () => {
    const v = buildHome();
    // Held videos stay pending until the test calls `ok` or `fail`, which lets it act while a
    // video is still running.
    const videos = heldVideos(PlatformManager.getInstance());
    enter(v);
    const l = lift(v);
    tap(l.suoImage);
    tap(l.suoImage);
    // Two taps but one request: while a video is pending, another tap on the lock must not start a
    // second one.
    expect(videos.map((x) => x.kind)).toEqual([10]);
    videos[0].fail();
    expect(FloatTip.history).toContain('加载视频失败,请稍后再试');
    // The first number is the videos still to watch, so a failure leaves it at 2 of 2.
    expect(l.videoTextTimes.text).toBe('（2/2）');
    tap(l.suoImage);
    videos[1].ok();
    expect([l.videoTextTimes.text, l.suoImage.visible, v.apartmentFlow.videoTimes]).toEqual(['（1/2）', true, 1]);
    // The count is shared: the second video on floor 2 opens floor 2.
    wait(300);
    tap(l.shangBtn);
    tap(l.suoImage);
    videos[2].ok();
    // One video watched on floor 1 and one on floor 2 make up the pair. The floor where the second
    // ends is the one unlocked, so the list holds 2 and not 1, and the count starts again at 2 of
    // 2.
    expect([l.videoTextTimes.text, l.suoImage.visible, l.floorsArray, v.apartmentFlow.phase]).toEqual(['（2/2）', false, [2], 'entering']);
    wait(3000);
    expect(v.apartmentFlow.phase).toBe('rooms');
    expect(v.RoomList.x).toBe(0);
    expect(l.x).toBe(-750);
    // Floors hold three rooms in id order: 1 to 3 on floor 1, and so 4 to 6 here.
    expect(v.RoomList.array.map((r) => (r as { id: number }).id)).toEqual([4, 5, 6]);
    expect(v.apartmentFlow.kit.propArray.map((p) => p.id)).toEqual([6, 7]);
    expectEachFigureOnce(v);
  });

  it('needs one video on vivo', () => {
    const v = buildHome('vivo');
    videosSucceed();
    enter(v);
    tap(lift(v).suoImage);
    wait(3000);
    expect(v.apartmentFlow.phase).toBe('rooms');
  });

  it('a video that ends after the player has left opens nothing, and the count still moves on', () => {
    const v = buildHome();
    const videos = heldVideos(PlatformManager.getInstance());
    enter(v);
    tap(lift(v).suoImage);
    // The player leaves while the video is pending. Its late success still counts, so `videoTimes`
    // becomes 1, but the phase stays "out" and no floor is unlocked.
    tap(v.RoomBackBtn);
    wait(600);
    videos[0].ok();
    wait(2000);
    expect([v.apartmentFlow.phase, v.apartmentFlow.videoTimes, lift(v).state, lift(v).floorsArray]).toEqual(['out', 1, 0, []]);
    expect(v.RoomBox.x).toBe(1000);
    expectEachFigureOnce(v);
  });

  it('keeps a floor unlocked while riding within a visit, and locks it again after leaving', () => {
    const v = buildHome('vivo');
    videosSucceed();
    // The floors' stories are left out: these rides are about the elevator.
    v.apartmentFlow.stories[1] = v.apartmentFlow.stories[2] = v.apartmentFlow.stories[3] = { start() {} };
    enter(v);
    const l = lift(v);
    tap(l.suoImage);
    wait(3000);
    tap(v.maskBox.visible ? v.playOtherBtn : v.RoomBackBtn);
    // The floor's story is not built here: the back button is the way out.
    wait(600);
    enter(v);
    // Leaving forgets the unlocked floors. The car is the same object as on the first visit, so
    // `l` still serves.
    expect(l.suoImage.visible).toBe(true);
    tap(l.suoImage);
    wait(3000);
    // The empty story never ends the floor, so the mask that goes with "玩其它" is shown by hand.
    v.maskBox.visible = true;
    tap(v.playOtherBtn);
    wait(600);
    expect([v.apartmentFlow.phase, l.x, l.suoImage.visible]).toEqual(['lift', 0, false]);
    wait(300);
    tap(l.shangBtn);
    wait(300);
    tap(l.xiaBtn);
    // Checked without a wait after the ride down: floor 1 must come up unlocked at once, as no
    // visit has ended since.
    expect(l.suoImage.visible).toBe(false);
    tap(l.bgRoom);
    wait(3000);
    expect(v.apartmentFlow.phase).toBe('rooms');
  });
});

describe('borrowed figures', () => {
  it('after visits, floor changes and leaves every figure is in exactly one place and none is lost', () => {
    const v = buildHome('vivo');
    videosSucceed();
    // The floors' stories are left out: these rides are about the elevator.
    v.apartmentFlow.stories[1] = v.apartmentFlow.stories[2] = v.apartmentFlow.stories[3] = { start() {} };
    // Counted before the first visit, as the baseline for the check after the loop.
    const count = allFigures(v).length;
    for (let round = 0; round < 3; round++) {
      enter(v);
      // The one figure held at this point is the host standing in the car.
      expect(v.apartmentFlow.kit.roomSkeleton).toHaveLength(1);
      wait(300);
      tap(lift(v).shangBtn);
      wait(300);
      tap(lift(v).shangBtn);
      wait(300);
      tap(lift(v).xiaBtn);
      expectEachFigureOnce(v);
      expect(v.apartmentFlow.kit.roomSkeleton).toHaveLength(1);
      tap(lift(v).suoImage);
      wait(3000);
      // Borrow more than the queue holds: new figures are made and join the queue on leaving.
      for (let i = 0; i < 6; i++) {
        // Borrowing takes three steps: get a figure, register it with the kit, then give it a
        // parent. The kit's list is what lets leaving find the figure and send it back.
        const f = v.apartmentFlow.getSkeleton();
        v.apartmentFlow.kit.hold(f);
        v.apartmentFlow.kit.card(0)!.addChild(f);
      }
      expectEachFigureOnce(v);
      // Held figures let taps through to the doors and keys behind them.
      expect(v.apartmentFlow.kit.roomSkeleton.map((f) => f.eventMode)).toEqual(Array(6).fill('none'));
      tap(v.RoomBackBtn);
      // The second press falls into the leaving slide and must not return the figures twice.
      tap(v.RoomBackBtn);
      wait(600);
      expectEachFigureOnce(v);
      expect(v.OtherSkeletonArray).toHaveLength(2);
      expect(v.apartmentFlow.kit.roomSkeleton).toEqual([]);
      // A returned figure must carry nothing over from its room: it sits on the main view again,
      // at scale 1, without a speech bubble and with its own event mode instead of "none".
      expect(allFigures(v).every((f) => f.parent === v && f.oldScaleX === 1 && !f.tipsVivisble && f.eventMode === 'passive')).toBe(true);
    }
    // The first round made one figure more than the queue had; it stays in the queue.
    expect(allFigures(v).length).toBe(count + 1);
    expect(v.mainBox.x).toBe(0);
  });

  it('a second press of the apartment button during the slide does nothing', () => {
    const v = buildHome();
    tap(v.StarRoom);
    tap(v.StarRoom);
    wait(500);
    expect(v.apartmentFlow.kit.roomSkeleton).toHaveLength(1);
    expect(lift(v).children.filter((c) => c instanceof RoleFigure)).toHaveLength(1);
  });
});

describe('the dispatcher', () => {
  it('routes room reports of the floor in play to its story and drops the rest', () => {
    const v = buildHome('vivo');
    videosSucceed();
    const got: Array<[number, number]> = [];
    const story: FloorStory = { start: vi.fn(), onRoomReport: (r, _c, code) => got.push([r.id, code]) };
    v.apartmentFlow.stories[1] = story;
    enter(v);
    const card = new StarRoomFrame();
    card.setSource(StarRoomData.getInstance().getDataById(2)!);
    // The player is still in the car, so no floor is in play and this report must be dropped
    // although a story for floor 1 exists.
    v.apartmentFlow.onClickSuoBtn(card.data, card, 1);
    expect(got).toEqual([]);
    tap(lift(v).suoImage);
    wait(3000);
    expect(story.start).toHaveBeenCalledTimes(1);
    const cards = v.apartmentFlow.kit.cards();
    expect(cards.map((c) => c.data?.id)).toEqual([1, 2, 3]);
    tap(cards[1].doorImage);
    tap(cards[2].tuiImage);
    // The key is shown by hand, since the test's story does nothing when it starts.
    cards[2].yaoshiImage.visible = true;
    tap(cards[2].yaoshiImage);
    expect(got).toEqual([
      [2, 1],
      [3, 99],
      [3, 2],
    ]);
    // The dormitories' request is only heard on floor 3.
    v.apartmentFlow.onClickSuoBtn(StarRoomData.getInstance().getDataById(7)!, cards[0], 2001);
    expect(got).toHaveLength(3);
  });
});

describe('room cards', () => {
  // The state is written before the card gets its source. It defaults to 1 because a room in state
  // 0 counts as untouched and empties itself when drawn.
  const card = (id: number, state = 1): StarRoomFrame => {
    const c = new StarRoomFrame();
    const room = StarRoomData.getInstance().getDataById(id)!;
    room.state = state;
    c.setSource(room);
    return c;
  };
  // A guest has to be both in the card's `skeleton` list and among its children. In the wallet
  // test `judgeId` 2 is the dancer and 4 the finder.
  const guest = (c: StarRoomFrame, judgeId = 1): RoleFigure => {
    const f = new RoleFigure();
    f.addOneJudges(1);
    f.judgeId = judgeId;
    c.skeleton.push(f);
    c.addChild(f);
    return f;
  };
  const pictures = (c: StarRoomFrame): string[] => c.propImages.map((p) => (p as { skin: string }).skin);

  it('reacts to the right prop once, remembers wrong ones, and ignores drops on empty rooms', () => {
    buildHome();
    const empty = card(4);
    empty.showProp(7);
    // With nobody in the room the prop is not even remembered, so it can still be given once a
    // guest is there.
    expect(empty.propIds).toEqual([]);
    const c = card(4);
    const [a, b] = [guest(c), guest(c)];
    c.showProp(1);
    expect([c.propIds, pictures(c)]).toEqual([[1], []]);
    c.showProp(7);
    // Both guests laugh, but only the second one speaks.
    expect([a.animationName, b.animationName, b.tipsText, a.tipsText]).toEqual(['xiao', 'xiao', '谢谢你，这下不会被淋到了', null]);
    expect(pictures(c)).toEqual(['starRoom/yusan02.png']);
    expect(c.propImages[0].position).toMatchObject({ x: 150, y: 350 });
    expect(c.propImages[0].scale.x).toBe(1.2);
    c.showProp(7);
    expect(pictures(c)).toEqual(['starRoom/yusan02.png']);
  });

  // Columns are room, prop, animation, spoken line and pictures. Prop 3 gives rooms 2 and 3 the
  // same animation and picture, but only room 2 a line. Prop 7, right for room 4, leaves the
  // guests of rooms 2 and 6 idle.
  it.each([
    [2, 3, 'chagnge', '隔壁班的同学啦啦啦', ['main/icon_32.png']],
    [3, 3, 'chagnge', null, ['main/icon_32.png']],
    [6, 6, 'xiao', '谢谢你，现在心情好多了', ['starRoom/reshui.png']],
    [2, 7, 'idle', null, []],
    [6, 7, 'idle', null, []],
  ] as const)('room %i with prop %i: %s, says %s', (room, prop, ani, line, pics) => {
    buildHome();
    const c = card(room);
    const f = guest(c);
    c.showProp(prop);
    expect([f.animationName, f.tipsText, pictures(c)]).toEqual([ani, line, pics]);
  });

  it('answers each unwanted prop with a shake and "不是这个哦", remembering it, while the right prop still reacts', () => {
    buildHome();
    const c = card(2);
    const f = guest(c);
    const box = c.tipsImage;
    c.showProp(1);
    expect([box.visible, c.tipsText.text, c.propIds, f.animationName]).toEqual([true, '不是这个哦', [1], 'idle']);
    // Short enough to catch the box in mid-shake, away from its resting x of 31.
    wait(75);
    expect(box.x).not.toBe(31);
    wait(1500);
    expect([box.visible, box.x]).toEqual([false, 31]);
    // Again: answered again, remembered once, no reaction.
    c.showProp(1);
    expect([box.visible, c.tipsText.text, c.propIds]).toEqual([true, '不是这个哦', [1]]);
    c.showProp(3);
    expect([f.animationName, f.tipsText, c.propIds]).toEqual(['chagnge', '隔壁班的同学啦啦啦', [1, 3]]);
    // The right prop given again is no wrong one.
    wait(1600);
    // The wait before this lets the last "不是这个哦" run out, so a visible box could come only from
    // this call.
    c.showProp(3);
    expect(box.visible).toBe(false);
  });

  it('room 1, shut and empty, answers a wrong prop and goes back to asking; the key dropped there is a tap on its door', () => {
    buildHome();
    const c = card(1, 1);
    const codes: number[] = [];
    c.setData((_r, _c, code) => codes.push(code), null);
    c.showTips('请找对的东西来打开哦');
    c.showProp(2);
    // The answer is given although the room is empty, but the prop is not remembered.
    expect([c.tipsText.text, c.propIds]).toEqual(['不是这个哦', []]);
    wait(1600);
    expect([c.tipsImage.visible, c.tipsText.text]).toEqual([true, '请找对的东西来打开哦']);
    // Prop 4 is the key: it reports code 1, the same as a tap on the door, and leaves the standing
    // request in place.
    c.showProp(4);
    expect([codes, c.tipsText.text]).toEqual([[1], '请找对的东西来打开哦']);
  });

  it('draws the pictures over the wall only while the door is open, and the leg above the guest', () => {
    buildHome();
    const c = card(3);
    const f = guest(c);
    f.zIndex = 1;
    c.showProp(3);
    const mic = c.propImages[0];
    expect(mic.visible).toBe(false);
    c.kaimen();
    expect(mic.visible).toBe(true);
    c.guanmen();
    // The picture is checked after the door has had time to close.
    wait(250);
    expect(mic.visible).toBe(false);
    expect(c.tuiImage.zIndex).toBeGreaterThan(f.zIndex);
    expect(c.tuiImage.zIndex).toBeLessThan(c.qiangImage.zIndex);
  });

  it('the luxury room takes away earlier reaction pictures, the wallet included', () => {
    buildHome();
    const c = card(5);
    guest(c, 2);
    c.isNeedQianBao(5);
    expect(pictures(c)).toEqual(['starRoom/qianbao.png']);
    // Room 5 clears its pictures even for this prop, which adds none of its own.
    c.showProp(1);
    expect(pictures(c)).toEqual([]);
  });

  it('the wallet thanks the dancer’s finder or makes the finder hesitate', () => {
    buildHome();
    const c = card(4);
    const dancer = guest(c, 2);
    const finder = guest(c, 4);
    c.isNeedQianBao(5);
    expect([dancer.animationName, dancer.tipsText, finder.tipsText, pictures(c)]).toEqual(['xiao', '谢谢你，你人真好', null, ['starRoom/qianbao.png']]);
    const d = card(6);
    const other = guest(d, 1);
    const finder2 = guest(d, 4);
    d.isNeedQianBao(5);
    // With no dancer in the room it is the finder who speaks, and no wallet picture is added.
    expect([other.tipsText, finder2.tipsText, pictures(d)]).toEqual([null, '这不大好吧', []]);
  });

  it('doors: room 1 stays shut until unlocked, room 3 refuses in state 2, each tap reports', () => {
    buildHome();
    const codes: Array<[number, number]> = [];
    const make = (id: number, state: number): StarRoomFrame => {
      const c = card(id, state);
      c.setData((r, _c, code) => codes.push([r.id, code]), null);
      return c;
    };
    const one = make(1, 1);
    tap(one.doorImage);
    wait(250);
    // 449 is the door's shut position and 830 its open one. Room 1 reports the tap but does not
    // move.
    expect(one.doorImage.x).toBe(449);
    const three = make(3, 2);
    tap(three.doorImage);
    tap(three.doorImage);
    wait(250);
    expect([three.doorImage.x, three.tipsImage.visible, three.tipsText.text]).toEqual([449, true, '请等下回分晓']);
    const two = make(2, 1);
    tap(two.doorImage);
    wait(250);
    expect(two.doorImage.x).toBe(830);
    // A tap on the room behind the open door shuts it without a report, so the list below has a
    // single entry for room 2.
    tap(two.bgRoom);
    wait(250);
    expect(two.doorImage.x).toBe(449);
    expect(codes).toEqual([
      [1, 1],
      [3, 100],
      [3, 100],
      [2, 1],
    ]);
  });

  it('an untouched room empties itself when drawn', () => {
    buildHome();
    const c = card(2, 1);
    const f = guest(c);
    c.showProp(3);
    c.yaoshiImage.visible = true;
    c.kaimen();
    // State 0 marks the room as untouched. It is set after the guest, picture, key and open door
    // are in place, so that drawing has something to clear.
    c.data!.state = 0;
    c.onEnable();
    wait(250);
    expect([c.skeleton, c.propImages, c.propIds, c.yaoshiImage.visible, c.doorImage.x]).toEqual([[], [], [], false, 449]);
    // The guest is let go, not destroyed, because figures are borrowed and go back into use.
    expect(f.destroyed).toBe(false);
  });

  it('a swipe of the room list that ends on a door is not a tap on it', () => {
    const v = buildHome('vivo');
    videosSucceed();
    enter(v);
    tap(lift(v).suoImage);
    wait(3000);
    const c = v.apartmentFlow.kit.card(1)!;
    const list = v.RoomList as unknown as { dragged: boolean; pressDragged: boolean };
    // Set by hand to stand for a press that turned into a swipe. The door must ignore the tap
    // while it is true and open again on a tap once it is false.
    (list as { pressDragged: boolean }).pressDragged = true;
    tap(c.doorImage);
    wait(250);
    expect(c.doorImage.x).toBe(449);
    list.pressDragged = false;
    tap(c.doorImage);
    wait(250);
    expect(c.doorImage.x).toBe(830);
    expect(list instanceof Container).toBe(true);
  });
});
