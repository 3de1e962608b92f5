/**
 * Following the stage's height. The window of a phone changes height all the time (the browser's
 * bars collapse and return, the keyboard, split screen, a turn and back); everything placed from
 * the stage height when it was built places itself again, at once, when the height changes.
 *
 * A node that follows the stage moves by a share of the change (1 for a group pinned to the
 * bottom, 0.5 for one centred on tall stages). A tween in flight that moves it is not jumped:
 * its end moves instead, so a box sliding in comes to rest where the new height wants it.
 */
import type { Container } from 'pixi.js';
import { StageSize } from './StageSize';
import { Tweens } from './Tweens';

/** Runs with the new stage height and the one before it. */
export type StageResizeFn = (height: number, previous: number) => void;

/** An owner that ends its listening when destroyed. */
interface Owner {
  destroyed?: boolean;
  once?(event: 'destroyed', fn: () => void): unknown;
}

const listeners = new Set<StageResizeFn>();

/**
 * Runs `fn` after every change of the stage height, until `owner` is destroyed or the returned
 * function is called.
 */
export function onStageResize(owner: Owner | null, fn: StageResizeFn): () => void {
  if (owner?.destroyed) return () => undefined;
  const entry: StageResizeFn = (h, prev) => {
    if (owner?.destroyed) listeners.delete(entry);
    else fn(h, prev);
  };
  listeners.add(entry);
  const off = (): void => void listeners.delete(entry);
  owner?.once?.('destroyed', off);
  return off;
}

/** Gives the stage a new height; every follower places itself again when it changed. */
export function resizeStage(height: number): void {
  const previous = StageSize.height;
  StageSize.height = height;
  if (height === previous) return;
  // Those who start listening meanwhile have been placed for the new height already.
  for (const fn of [...listeners]) if (listeners.has(fn)) fn(height, previous);
}

/** Listeners still registered (leak checks in tests). */
export function stageResizeListeners(): number {
  return listeners.size;
}

/**
 * Moves `node`'s `prop` by `d`: the end of a tween in flight on that property, or else the
 * property itself.
 */
export function moveWithStage(node: Container, d: number, prop: 'x' | 'y' | 'height' = 'y'): void {
  if (!d || node.destroyed) return;
  if (Tweens.shiftEnd(node, prop, d)) return;
  (node as unknown as Record<string, number>)[prop] += d;
}

const following = new WeakMap<Container, number>();

/**
 * From now on `node` moves by `share` × the change of the stage height whenever it changes (its y,
 * or a tween's end). Called again, the node follows by the new share; 0 stops it following.
 */
export function followStage(node: Container, share = 1): void {
  const had = following.has(node);
  following.set(node, share);
  if (had) return;
  onStageResize(node, (h, prev) => moveWithStage(node, (following.get(node) ?? 0) * (h - prev)));
}

/**
 * A shift of a node's property computed from the stage height (`rule`), applied on demand
 * (`apply`, as a screen-fit component does each time it becomes active) and kept up to date on
 * every change of the stage height for as many times as it was applied.
 */
export class StageShift {
  private times = 0;
  private applied = 0;

  constructor(
    private readonly node: Container,
    private readonly rule: (height: number) => number,
    private readonly prop: 'x' | 'y' = 'y',
  ) {
    onStageResize(node, (h) => this.follow(h));
  }

  /** Adds the rule's shift for the current height once more. */
  apply(): void {
    const d = this.rule(StageSize.height);
    (this.node as unknown as Record<string, number>)[this.prop] += d;
    this.times++;
    this.applied = d;
  }

  private follow(h: number): void {
    if (!this.times) return;
    const d = this.rule(h);
    moveWithStage(this.node, this.times * (d - this.applied), this.prop);
    this.applied = d;
  }
}

/**
 * A size rule: `apply` runs it for the current height (each time the node becomes active), and
 * from the first time on it runs again on every change of the stage height.
 */
export class StageRule {
  private active = false;

  constructor(
    owner: Owner,
    private readonly rule: (height: number) => void,
  ) {
    onStageResize(owner, (h) => this.active && this.rule(h));
  }

  apply(): void {
    this.active = true;
    this.rule(StageSize.height);
  }
}
