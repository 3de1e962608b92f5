/**
 * The apartment's atlas pages, as generated into public/ (every build runs the art first): a page
 * is on the GPU whole as soon as one of its pictures is drawn, so the elevator, each floor and
 * each dormitory keep their large pictures on pages the others never draw.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LayoutNode } from '../../src/engine/ui/Layout';
import { DianTiFrameUI } from '../../src/ui/view/DianTiFrameUI';
import { StarRoomFrameUI } from '../../src/ui/view/StarRoomFrameUI';

const ATLAS_DIR = join(import.meta.dirname, '..', '..', 'public', 'res', 'atlas');

/** Frame name → the page picture it lies on. */
function pages(): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of readdirSync(ATLAS_DIR).filter((n) => n.endsWith('.atlas'))) {
    const json = JSON.parse(readFileSync(join(ATLAS_DIR, f), 'utf8')) as { frames: Record<string, unknown>; meta: { image: string } };
    for (const name of Object.keys(json.frames)) out.set(name, json.meta.image);
  }
  return out;
}

function skins(node: LayoutNode, out = new Set<string>()): Set<string> {
  const skin = (node as { skin?: unknown }).skin;
  if (typeof skin === 'string' && skin) out.add(skin);
  for (const c of node.children ?? []) skins(c, out);
  return out;
}

/** The rooms seen through the doors, floor by floor, each dormitory's three looks together. */
const FLOOR_1 = ['starRoom/fennikfangjian01.png', 'starRoom/fennikfangjian02.png', 'starRoom/fennikfangjian03.png'];
const FLOOR_2 = ['starRoom/jianlou_da.png', 'starRoom/haohua_da.png', 'starRoom/linglei_da.png'];
const DORMS = [
  ['Room/fangjian01.png', 'Room/fangjian02.png', 'Room/fangjian03.png'],
  ['Room/fangjian04.png', 'Room/fangjian05.png', 'Room/fangjian06.png'],
  ['Room/fangjian07.png', 'Room/fangjian08.png', 'Room/fangjian09.png'],
];
const ROOMS = [FLOOR_1, FLOOR_2, ...DORMS];

describe('the apartment\'s atlas pages', () => {
  const page = pages();
  const pagesOf = (names: Iterable<string>): Set<string> => new Set([...names].map((n) => page.get(n) ?? `missing ${n}`));

  it('hold no room seen through a door on a page the elevator or the room card around it draws', () => {
    const lift = pagesOf(skins(DianTiFrameUI.uiView));
    const card = pagesOf([...skins(StarRoomFrameUI.uiView)].filter((s) => !ROOMS.flat().includes(s)));
    // The elevator's car, doors and wall are drawn: its pages are real ones.
    expect([...lift].filter((p) => p.startsWith('missing'))).toEqual([]);
    for (const room of ROOMS.flat()) {
      expect(lift.has(page.get(room)!), `${room} shares a page with the elevator`).toBe(false);
      expect(card.has(page.get(room)!), `${room} shares a page with the room card`).toBe(false);
    }
  });

  it('keep each floor\'s rooms, and each dormitory\'s looks, on pages of their own', () => {
    const byGroup = ROOMS.map((names) => pagesOf(names));
    byGroup.forEach((own, i) => {
      expect([...own].some((p) => p.startsWith('missing'))).toBe(false);
      byGroup.forEach((other, j) => {
        if (i !== j) expect([...own].filter((p) => other.has(p)), `${ROOMS[i][0]} and ${ROOMS[j][0]} share a page`).toEqual([]);
      });
    });
    // A dormitory shows one of its three looks: all three on one page, so a card holds one page.
    for (const dorm of DORMS) expect(pagesOf(dorm).size).toBe(1);
  });
});
