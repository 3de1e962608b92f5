/**
 * A seeded walk over each floor's story: random taps on whatever the player could tap at that
 * moment, until the floor ends. No walk may get stuck with nothing to tap, and together the walks
 * reach every ending of every floor.
 */
import { describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { StarRoomData } from '../../src/data/StarRoomData';
import { SceneManager } from '../../src/game/SceneManager';
import { CommonTipsDialogView } from '../../src/view/CommonTipsDialogView';
import type { MainView } from '../../src/game/MainView';
import { tap } from '../show/setup';
import { buildHome, enter, expectEachFigureOnce, videosSucceed, wait } from './kit';

function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

/** Shown on the screen: the node and every ancestor visible. */
function shown(n: Container | null | undefined): boolean {
  for (let c = n; c; c = c.parent) if (!c.visible) return false;
  return !!n;
}

/** What the player could tap now, the way the screen stacks it. */
function targets(v: MainView): Array<[string, Container, (() => void)?]> {
  const dialog = SceneManager.getInstance().scenes.find((s): s is CommonTipsDialogView => s instanceof CommonTipsDialogView && !s.destroyed && s.alpha === 1);
  if (dialog) return [['不是', dialog.CancelBtn], ['是', dialog.ReceiveBtn]];
  const out: Array<[string, Container, (() => void)?]> = [];
  const add = (name: string, n: Container) => shown(n) && out.push([name, n]);
  if (shown(v.DormBox)) {
    add('完工', v.finishBtn);
    // A panel cell is chosen by the list's own selection, as a tap on it does.
    v.DormList.cellList.forEach((c, i) => i % 7 === 0 && shown(c) && out.push([`item ${i + 1}`, c, () => (v.DormList.selectedIndex = i)]));
    return out;
  }
  for (const b of ['room1Btn', 'room2Btn', 'room3Btn'] as const) add(b, v[b]);
  if (v.maskBox.visible) {
    add('我来帮你', v.findBtn);
    return out;
  }
  add('报警', v.BaoJingBtn);
  v.apartmentFlow.kit.cards().forEach((c, i) => {
    add(`door ${i}`, c.doorImage);
    add(`key ${i}`, c.yaoshiImage);
    if (c.doorOpen) add(`leg ${i}`, c.tuiImage);
    add(`room ${i}`, c.bgRoom);
  });
  return out;
}

/** Which way the floor ended, read off the screen. */
function ending(v: MainView): string | null {
  if (!v.maskBox.visible || !v.AgainBtn.visible || !v.playOtherBtn.visible) return null;
  if (v.cituiSprite.visible) return v.cituiDes.text;
  const said = v.apartmentFlow.kit.roomSkeleton.map((f) => f.tipsText);
  if (said.includes('谢谢你帮我找到了舞伴')) return 'found';
  if (v.apartmentFlow.kit.card(2)?.tipsText.text === '请等下回分晓' && v.cengCount === 1) return 'open';
  return 'furnished';
}

/** Taps the room list to the tapped node's card first, as a swipe would. */
function bringIn(v: MainView, n: Container): void {
  const cards = v.apartmentFlow.kit.cards();
  const i = cards.findIndex((c) => c === n || c.children.includes(n));
  if (i >= 0) v.apartmentFlow.kit.scrollRooms(i);
}

describe('story walks', () => {
  it.each([1, 2, 3])('floor %i: every walk ends, none gets stuck, and all endings are reached', (floor) => {
    const endings = new Set<string>();
    // Floor 3 has one ending and long walks to it: fewer of them.
    for (let seed = 1; seed <= (floor === 3 ? 3 : 12); seed++) {
      const next = rng(seed * 31 + floor);
      const v = buildHome();
      videosSucceed();
      v.cengCount = floor;
      enter(v);
      tap(v.apartmentFlow.dianTiFrames!.suoImage);
      tap(v.apartmentFlow.dianTiFrames!.suoImage);
      wait(3000);
      let end: string | null = null;
      const log: string[] = [];
      for (let step = 0; step < 1500 && !end; step++) {
        let now = targets(v);
        // Walks, slides and the story's pauses may leave nothing to tap for a few seconds.
        for (let waited = 0; !now.length && !end && waited < 8; waited++) {
          wait(1000);
          now = targets(v);
          end = ending(v);
        }
        if (end) break;
        if (!now.length) throw new Error(`floor ${floor}, seed ${seed}: stuck after ${log.join(', ')} (cover ${v.maskBox.visible})`);
        // Doors and rooms come up far more often than the rest; favour the rarer targets a little.
        const [name, node, act] = now[Math.floor(next() * now.length)];
        log.push(name);
        bringIn(v, node);
        if (act) act();
        else tap(node);
        wait(next() < 0.3 ? 100 : 1200);
        end = ending(v);
      }
      
      if (!end) throw new Error(`floor ${floor}, seed ${seed}: no ending after ${log.slice(-30).join(', ')} ${JSON.stringify([v.apartmentFlow.dorms.phase, [7, 8, 9].map((id) => StarRoomData.getInstance().getDataById(id)!.dormArray.length)])}`);
      endings.add(end);
      expectEachFigureOnce(v);
    }
    const expected: Record<number, string[]> = {
      1: ['found', 'open'],
      2: ['你的表现很英勇，奖励300天年假', '你让明星们受到损失，已被开除'],
      3: ['furnished'],
    };
    expect([...endings].sort()).toEqual(expected[floor].sort());
  }, 120000);
});
