/*
 * Drives the home stage's two pop-out menus through presses on a kit-built main view and checks
 * where their buttons and strips stand as game time is advanced. Nothing moves between a press and
 * the next clock call except zero-length movements, so the expected values follow from each
 * movement's duration. The cases go from the closed menus through opening, closing and interrupted
 * movements to choosing an entry, and a fresh kit is made for each case and dropped after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/GameClock';
import type { PointFrame } from '../../view/PointFrame';
import { dropKit, homeKit, press } from '../../../test/kits/sideGameTestKit';

afterEach(dropKit);

/**
 * Rounded because positions are read after timed movements, which may leave fractions.
 */
const ys = (buttons: PointFrame[]): number[] => buttons.map((b) => Math.round(b.y));
const shown = (buttons: PointFrame[]): boolean[] => buttons.map((b) => b.visible);

describe('building the menus', () => {
  it('puts four hidden floor buttons and two hidden side-game buttons at (35, 500), strips flat', () => {
    const { view: v } = homeKit();
    expect(v.freeBtnArray.map((b) => [b.x, b.y, b.visible, b.parent === v.pointBox])).toEqual(Array(4).fill([35, 500, false, true]));
    expect(v.caiBtnArray.map((b) => [b.x, b.y, b.visible, b.parent === v.caiBox])).toEqual(Array(2).fill([35, 500, false, true]));
    expect([v.pointImage.visible, v.pointImage.height, v.pointBox.visible]).toEqual([false, 0, false]);
    // The side-game container is already visible here, unlike the floor one, because only the
    // floor menu hides its box while closed.
    expect([v.caiImage.visible, v.caiImage.height, v.caiBox.visible]).toEqual([false, 0, true]);
    expect([v.freeState, v.caiState]).toEqual([0, 0]);
  });

  it('draws each entry: name, picture scale, video mark on the side games only, "new" on floor 3 and the quiz', () => {
    const { view: v } = homeKit();
    // The last value is true only when both the "new" picture and its text show, so a mark missing
    // either half fails.
    const look = (b: PointFrame) => [b.nameText.text, b.headImage.skin, b.headImage.scale.x, b.videoSprite.visible, b.newSprite.visible && b.newText.visible];
    expect(v.freeBtnArray.map(look)).toEqual([
      ['寻找舞伴', 'starRoom/galdo.png', 0.6, false, false],
      ['入住客房', 'starRoom/jostra.png', 0.6, false, false],
      ['装修宿舍', 'starRoom/harwin.png', 0.6, false, true],
      ['下周开放', 'starRoom/fennik.png', 0.6, false, false],
    ]);
    expect(v.caiBtnArray.map(look)).toEqual([
      ['挑战要不要', 'main/change.png', 1, true, false],
      ['看图猜国家', 'main/caiguo.png', 1, true, true],
    ]);
    expect(v.freeBtnArray[0].newText.text).toBe('new');
  });
});

describe('opening and closing', () => {
  it('floors: the first button is in place at once, the rest 50 ms apart up to 390, 270, 150, 30; the strip grows to 510', () => {
    const { view: v } = homeKit();
    press(v.freeBtn);
    expect([v.freeState, v.pointBox.visible, v.pointImage.visible]).toEqual([1, true, true]);
    // Button i moves for 50 ms times i, so button 0 has a zero-length movement and arrives before
    // the clock advances.
    expect(v.freeBtnArray[0].y).toBe(390);
    expect(shown(v.freeBtnArray)).toEqual([true, true, true, true]);
    clock.advance(50);
    expect(ys(v.freeBtnArray).slice(0, 2)).toEqual([390, 270]);
    // Button 2 needs 100 ms from 500 to 150, so after 50 ms it is only about halfway, near 325.
    expect(v.freeBtnArray[2].y).toBeGreaterThan(150);
    // Four buttons give a strip of 120 * 4 + 30 = 510 growing over 150 ms, a third of which is 170
    // after 50 ms.
    expect(v.pointImage.height).toBeCloseTo(170, 0);
    clock.advance(100);
    expect(ys(v.freeBtnArray)).toEqual([390, 270, 150, 30]);
    expect(v.pointImage.height).toBe(510);

    press(v.freeBtn);
    expect(v.freeState).toBe(0);
    // Closing uses the same delays, so the first button hides at once while the others stay
    // visible until they have sunk to 550.
    expect(shown(v.freeBtnArray)).toEqual([false, true, true, true]);
    clock.advance(150);
    expect(ys(v.freeBtnArray)).toEqual([550, 550, 550, 550]);
    expect(shown(v.freeBtnArray)).toEqual([false, false, false, false]);
    expect([v.pointImage.height, v.pointImage.visible, v.pointBox.visible]).toEqual([0, false, false]);
  });

  it('side games: 390 and 270, the strip to 270 in 50 ms; closing never hides the container', () => {
    const { view: v } = homeKit();
    press(v.caicaiBtn);
    clock.advance(50);
    // With two buttons the strip takes 50 * 2 - 50 = 50 ms and ends at 120 * 2 + 30 = 270, the
    // same number as the second button's y by coincidence.
    expect([...ys(v.caiBtnArray), v.caiImage.height, v.caiState]).toEqual([390, 270, 270, 1]);
    expect(v.freeBtnArray.some((b) => b.visible)).toBe(false);
    press(v.caicaiBtn);
    clock.advance(50);
    expect([...shown(v.caiBtnArray), v.caiImage.visible, v.caiBox.visible, v.caiState]).toEqual([false, false, false, true, 0]);
  });

  it('a second tap during the opening drops the buttons back from where they are', () => {
    const { view: v } = homeKit();
    press(v.freeBtn);
    clock.advance(60);
    // After 60 of its 150 ms the last button is about 40% of the way from 500 to 30, near 312; the
    // strip is near 204.
    const mid = v.freeBtnArray.map((b) => b.y);
    const strip = v.pointImage.height;
    expect(mid[3]).toBeLessThan(500);
    expect(mid[3]).toBeGreaterThan(30);
    press(v.freeBtn);
    clock.advance(20);
    // Still where the opening left them, now going down, never jumping back to 500 first.
    expect(v.freeBtnArray[3].y).toBeGreaterThan(mid[3]);
    expect(v.freeBtnArray[3].y).toBeLessThan(550);
    expect(v.pointImage.height).toBeLessThan(strip);
    clock.advance(200);
    expect([...shown(v.freeBtnArray), v.pointImage.height, v.pointBox.visible]).toEqual([false, false, false, false, 0, false]);
    // And it opens again from there.
    press(v.freeBtn);
    clock.advance(150);
    expect(ys(v.freeBtnArray)).toEqual([390, 270, 150, 30]);
  });
});

describe('a press during a movement', () => {
  // The interrupted closing has callbacks that hide the buttons, strip and container. The 300 ms
  // wait outlasts both the closing and the new opening, each 150 ms at most, so a callback left
  // running would show up as something hidden.
  it('a tap that opens the floor menu again while it closes leaves every button and the strip shown', () => {
    const { view: v } = homeKit();
    press(v.freeBtn);
    clock.advance(200);
    press(v.freeBtn);
    clock.advance(20);
    press(v.freeBtn);
    clock.advance(300);
    expect([v.freeState, v.pointBox.visible, v.pointImage.visible, v.pointImage.height]).toEqual([1, true, true, 510]);
    expect(shown(v.freeBtnArray)).toEqual([true, true, true, true]);
    expect(ys(v.freeBtnArray)).toEqual([390, 270, 150, 30]);
  });
});

describe('choosing', () => {
  it.each([1, 2, 3, 4])('floor %i opens the apartment on that floor, once for a double tap; the menu stays open', (floor) => {
    const k = homeKit();
    const v = k.view;
    // The spy still calls through, so the apartment really opens and the positions below can be
    // checked.
    const enter = vi.spyOn(v.apartmentFlow, 'onClickStarRoom');
    press(v.freeBtn);
    clock.advance(150);
    const btn = v.freeBtnArray[floor - 1].clickBtn;
    press(btn);
    // The first press has set the home stage sliding away, so onClickFreeBtn finds it no longer at
    // rest and drops this one.
    press(btn);
    expect(enter).toHaveBeenCalledTimes(1);
    expect([v.cengCount, v.freeState]).toEqual([floor, 1]);
    clock.advance(400);
    // The home stage has gone and the apartment stands where it was.
    expect([v.mainBox.x, v.RoomBox.x]).toEqual([-1000, 0]);
  });

  it('side game 1 asks for video kind 11 and side game 2 for kind 12; the menu stays open', () => {
    const k = homeKit();
    const v = k.view;
    press(v.caicaiBtn);
    clock.advance(50);
    press(v.caiBtnArray[0].clickBtn);
    press(v.caiBtnArray[1].clickBtn);
    expect(k.videos.map((x) => x.kind)).toEqual([11, 12]);
    expect(v.caiState).toBe(1);
  });
});
