/**
 * Draw order changes that cost a rebuild of the stage's draw list only when the order really
 * changes. PixiJS rebuilds the whole list on every change of `zIndex`, even when the order stays
 * as it was: a figure walking in depth changes its draw order every frame, and two figures
 * walking side by side pass each other within one frame and are level again at its end.
 */
import type { Container } from 'pixi.js';
import { clock } from './GameClock';

/** The sort field behind `zIndex`, written without the re-sort its setter asks for. */
type Sortable = Container & { _zIndex: number };

/** Parents whose children changed draw order since the last check. */
const pending = new Set<Container>();
let systemAdded = false;

/**
 * Sets `node.zIndex` to `z`. The parent is re-sorted (and the draw list rebuilt) only when, by
 * the end of the game frame or before the next render, its children are out of order.
 */
export function setDrawOrder(node: Container, z: number): void {
  if (node.zIndex === z) return;
  const parent = node.parent;
  if (!parent || !parent.sortableChildren) {
    node.zIndex = z;
    return;
  }
  (node as Sortable)._zIndex = z;
  pending.add(parent);
  if (!systemAdded) {
    systemAdded = true;
    clock.addSystem(applyDrawOrder);
  }
}

/** Asks for a sort of every parent whose children now stand out of order. */
export function applyDrawOrder(): void {
  if (!pending.size) return;
  for (const p of pending) {
    if (p.destroyed || p.sortDirty) continue;
    const ch = p.children;
    for (let i = 1; i < ch.length; i++) {
      // Ties keep their order: the sort is stable.
      if (ch[i - 1].zIndex > ch[i].zIndex) {
        ch[i].depthOfChildModified();
        break;
      }
    }
  }
  pending.clear();
}
