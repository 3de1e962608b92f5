/**
 * The apartment's words where the player reads them: every figure's bubble drawn on the
 * apartment's bubble layer, above the rooms, the car and the room list raised for furnishing,
 * and let go when the figure leaves; floor 3's swipe hint inside a short stage.
 */
import { describe, expect, it } from 'vitest';
import { Point } from 'pixi.js';
import type { MainView } from '../../src/game/MainView';
import { BubbleLayer } from '../../src/view/BubbleLayer';
import { DialogBoxView } from '../../src/view/DialogBoxView';
import { stage, tap } from '../show/setup';
import { buildHome, enter, intoFloor, wait } from './kit';

const layerOf = (v: MainView): BubbleLayer => v.RoomBox.children.find((c): c is BubbleLayer => c instanceof BubbleLayer)!;

function play(v: MainView, n: number): void {
  intoFloor(v, n);
}

describe('the apartment\'s bubbles and hints', () => {
  it('draws the host\'s words above the car and lets them go when the host goes back to the queue', () => {
    const v = buildHome();
    enter(v);
    const layer = layerOf(v);
    const lift = v.apartmentFlow.dianTiFrames!;
    const host = lift.skeleton!;
    wait(20);
    expect(host.tipsBox!.parentRenderLayer).toBe(layer);
    // Just above the car and the rooms, beneath the controls.
    expect(layer.zIndex).toBeGreaterThan(Math.max(lift.zIndex, v.RoomList.zIndex));
    expect(layer.zIndex).toBeLessThan(Math.min(v.RoomBackBtn.zIndex, v.PropList.zIndex, v.maskBox.zIndex));
    v.apartmentFlow.onClickRoomBackBtn();
    wait(600);
    expect(host.parent).toBe(v);
    expect(host.tipsBox!.parentRenderLayer).toBeNull();
    // Words said on the home stage stay in the figure's own draw order.
    void host.showTips('你好', 2);
    wait(20);
    expect(host.tipsBox!.parentRenderLayer).toBeNull();
  });

  it('keeps the pair\'s wishes on the layer while the room list is raised for furnishing', () => {
    const v = buildHome();
    play(v, 3);
    const card = v.apartmentFlow.kit.card(0)!;
    const speaker = card.skeleton.find((f) => f.tipsVivisble)!;
    expect(speaker.tipsBox!.parentRenderLayer).toBe(layerOf(v));
    card.bgRoom.emit('pointertap', {} as never);
    wait(500);
    expect(v.RoomList.zIndex).toBe(9);
    expect(layerOf(v).zIndex).toBeGreaterThan(9);
    expect(layerOf(v).zIndex).toBeLessThan(v.DormBox.zIndex);
    const box = card.skeleton.find((f) => f.tipsVivisble)!.tipsBox!;
    expect(box.parentRenderLayer).toBe(layerOf(v));
    // Whole on the stage though the zoomed room's frame is wider than it.
    const [left, right] = [box.toGlobal(new Point(0, 0)).x, box.toGlobal(new Point(DialogBoxView.size.width, 0)).x];
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(750.5);
  });

  it.each([1334, 1624])('shows the swipe hint, words and finger, inside a stage %i high', (h) => {
    const v = buildHome(undefined, h);
    play(v, 3);
    const card = v.apartmentFlow.kit.card(0)!;
    card.bgRoom.emit('pointertap', {} as never);
    wait(500);
    v.DormList.selectedIndex = 3;
    wait(300);
    stage.emit('pointerdown', { global: new Point(-1000, -1000) } as never);
    tap(v.finishBtn);
    wait(1000);
    expect(v.fingerSprite.visible).toBe(true);
    const b = v.fingerSprite.getBounds();
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height).toBeLessThanOrEqual(h);
  });
});
