/**
 * "Becomes active": a UI node is active while it is connected to the stage. Screen-fit components
 * and pressable images act when they become active, each time they do.
 */
import type { Container } from 'pixi.js';

/** Something that wants to know when it is put on (and taken off) the stage. */
export interface Activatable extends Container {
  onEnable?(): void;
  onDisable?(): void;
}

let root: Container | null = null;

/** Sets the stage container that counts as "on stage". */
export function setStageRoot(stage: Container): void {
  root = stage;
}

/** The stage container. */
export function stageRoot(): Container | null {
  return root;
}

/** True when `node` is the stage or connected to it. */
export function isOnStage(node: Container): boolean {
  let n: Container | null = node;
  while (n) {
    if (n === root) return true;
    n = n.parent;
  }
  return false;
}

function topOf(node: Container): Container {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/**
 * Calls `node.onEnable` every time the node becomes connected to the stage (also through an
 * ancestor being added later) and `onDisable` when the node itself is removed. Views are added to
 * the stage once per instance, so taking a whole view off and on again is not tracked.
 */
export function watchActivation(node: Activatable): void {
  let active = false;
  let waitingOn: Container | null = null;
  const check = (): void => {
    if (node.destroyed) return;
    if (waitingOn) {
      waitingOn.off('added', check);
      waitingOn = null;
    }
    if (isOnStage(node)) {
      if (!active) {
        active = true;
        node.onEnable?.();
      }
      return;
    }
    const top = topOf(node);
    waitingOn = top;
    top.once('added', check);
  };
  const leave = (): void => {
    if (active) {
      active = false;
      node.onDisable?.();
    }
    // A removed node may be re-added (itself or through an ancestor).
    queueMicrotaskSafe(check);
  };
  node.on('added', check);
  node.on('removed', leave);
  check();
}

function queueMicrotaskSafe(fn: () => void): void {
  if (typeof queueMicrotask === 'function') queueMicrotask(fn);
  else Promise.resolve().then(fn);
}
