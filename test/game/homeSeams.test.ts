/**
 * Taps at the seams of the home stage: a press while the home stage slides back, and two fingers
 * on two home buttons at once. Whatever the order, one screen is in charge, and once the player is
 * back home every button works.
 */
import { describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { StageEvents, GameEvents } from '../../src/engine/StageEvents';
import type { MainView } from '../../src/game/MainView';
import { buildHome, enter, expectEachFigureOnce, wait } from '../apartment/kit';
import { tap } from '../show/setup';

/** The taps of several fingers, handled one after another within one frame. */
const together = (...nodes: Container[]): void => nodes.forEach(tap);

/** True once the apartment's elevator screen stands on the stage. */
const apartmentShown = (v: MainView): boolean => v.RoomBox.x === 0 && v.mainBox.x === -1000 && v.apartmentFlow.phase === 'lift';

/** Ends a show that has begun: the contestant is handed back as the duel hands it, and the home stage returns. */
function endShow(v: MainView): void {
  wait(2500);
  const c = v.skeleton0!;
  if (!v.SkeletonArray.includes(c) && !v.OtherSkeletonArray.includes(c)) v.OtherSkeletonArray.push(c);
  StageEvents.event(GameEvents.ShowCookView, false);
  wait(500);
}

describe('"开始游戏" while the home stage slides back from the apartment', () => {
  it('starts the show, and the apartment opens again afterwards', () => {
    const v = buildHome();
    enter(v);
    tap(v.RoomBackBtn);
    wait(100);
    tap(v.startBtn);
    expect(v.audition.state).toBe('walking');
    expect(v.apartmentFlow.phase).toBe('out');
    endShow(v);
    tap(v.StarRoom);
    wait(500);
    expect(apartmentShown(v)).toBe(true);
    expectEachFigureOnce(v);
  });
});

describe('two fingers on two home buttons at once', () => {
  it('"开始游戏" first: the show is in charge, the apartment stays parked and opens once the show is over', () => {
    const v = buildHome();
    together(v.startBtn, v.StarRoom);
    wait(500);
    expect([v.audition.state, v.apartmentFlow.phase, v.RoomBox.x]).toEqual(['deciding', 'out', 1000]);
    endShow(v);
    tap(v.StarRoom);
    wait(500);
    expect(apartmentShown(v)).toBe(true);
    expectEachFigureOnce(v);
  });

  it('"明星公寓" first: the apartment is in charge, no contestant comes down, and back home "开始游戏" starts a show', () => {
    const v = buildHome();
    together(v.StarRoom, v.startBtn);
    wait(500);
    expect(apartmentShown(v)).toBe(true);
    expect([v.audition.state, v.skeleton0, v.ReadyBox.visible]).toEqual(['home', null, false]);
    expectEachFigureOnce(v);
    tap(v.RoomBackBtn);
    wait(500);
    expect([v.mainBox.x, v.apartmentFlow.phase]).toEqual([0, 'out']);
    tap(v.startBtn);
    wait(2500);
    expect(v.audition.state).toBe('deciding');
    expect(v.OutBtn.mouseEnabled && v.NextBtn.mouseEnabled).toBe(true);
  });

  it.each([
    ['the wardrobe', 'dressingBtn'],
    ['the contact view', 'keFuBtn'],
  ])('%s and "明星公寓": one of them opens, not both', (_, popupBtn) => {
    const v = buildHome();
    const btn = v[popupBtn as 'dressingBtn'];
    btn.visible = true;
    together(btn, v.StarRoom);
    wait(500);
    const popups = v.parent!.children.filter((c) => c.label === 'RoomView' || c.label === 'KeFuView');
    expect([popups.length, v.RoomBox.x]).toEqual([1, 1000]);
  });
});
