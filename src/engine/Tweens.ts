/** Tweens over @tweenjs/tween.js, timed by the game clock and grouped by the node they move. */
import { Easing, Group, Tween } from '@tweenjs/tween.js';
import { clock } from './GameClock';

export type Ease = (k: number) => number;

/** The easings the game uses. */
export const Ease = {
  linear: Easing.Linear.None,
  backOut: Easing.Back.Out,
  backIn: Easing.Back.In,
  bounceOut: Easing.Bounce.Out,
  bounceInOut: Easing.Bounce.InOut,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  sineInOut: Easing.Sinusoidal.InOut,
} as const;

/** A running tween; `pause`/`resume` hold it in place, `stop` ends it without completing. */
export interface TweenHandle {
  readonly target: object;
  pause(): void;
  resume(): void;
  stop(): void;
  readonly playing: boolean;
}

const group = new Group();
const byTarget = new Map<object, Set<Tween>>();
const targetOf = new Map<Tween, object>();

/** Props a node can be tweened on besides its own numeric fields. */
const VIRTUAL: Record<string, [string, 'x' | 'y']> = {
  scaleX: ['scale', 'x'],
  scaleY: ['scale', 'y'],
  pivotX: ['pivot', 'x'],
  pivotY: ['pivot', 'y'],
  skewX: ['skew', 'x'],
  skewY: ['skew', 'y'],
};

/** Lets a tween write `scaleX` and friends of a PixiJS node through its point fields. */
function adapt(target: object, props: Record<string, number>): object {
  if (!Object.keys(props).some((k) => k in VIRTUAL)) return target;
  const t = target as Record<string, unknown>;
  // A node destroyed earlier in the same frame (say by another tween's end) has lost its points:
  // reads give 0 and writes are dropped until the next frame's sweep stops the tween.
  const gone = (): boolean => !!(t as { destroyed?: boolean }).destroyed;
  const proxy: Record<string, unknown> = {};
  for (const k of Object.keys(props)) {
    const v = VIRTUAL[k];
    Object.defineProperty(proxy, k, v
      ? {
          get: () => (gone() ? 0 : (t[v[0]] as Record<string, number>)[v[1]]),
          set: (n: number) => {
            if (!gone()) (t[v[0]] as Record<string, number>)[v[1]] = n;
          },
          enumerable: true,
        }
      : {
          get: () => t[k],
          set: (n: unknown) => {
            if (!gone()) t[k] = n;
          },
          enumerable: true,
        });
  }
  return proxy;
}

function forget(target: object, t: Tween): void {
  group.remove(t);
  targetOf.delete(t);
  const set = byTarget.get(target);
  if (set) {
    set.delete(t);
    if (set.size === 0) byTarget.delete(target);
  }
}

/**
 * Tweens numeric fields of `target` to `props` over `duration` ms of game time. On a PixiJS node
 * `scaleX`, `scaleY`, `pivotX`, `pivotY`, `skewX`, `skewY` reach its point fields.
 * `onComplete` runs once when it ends (never after `stop` or `Tweens.clear`).
 * A target that is a destroyed PixiJS node silently stops its tweens.
 */
function to<T extends object>(
  target: T,
  props: Partial<Record<keyof T, number>> | Record<string, number>,
  duration: number,
  ease: Ease = Ease.linear,
  onComplete?: () => void,
  delay = 0,
): TweenHandle {
  const t = new Tween(adapt(target, props as Record<string, number>) as Record<string, unknown>, group);
  targetOf.set(t, target);
  let done = false;
  t.to(props as Record<string, number>, Math.max(0, duration))
    .easing(ease)
    .delay(delay)
    .onComplete(() => {
      done = true;
      forget(target, t);
      onComplete?.();
    })
    .start(clock.now);
  let set = byTarget.get(target);
  if (!set) byTarget.set(target, (set = new Set()));
  set.add(t);
  if (duration <= 0 && delay <= 0) t.update(clock.now);
  return {
    target,
    pause: () => t.isPlaying() && !t.isPaused() && t.pause(clock.now),
    resume: () => t.isPaused() && t.resume(clock.now),
    stop: () => {
      if (done) return;
      done = true;
      t.stop();
      forget(target, t);
    },
    // Also false once `Tweens.clear` (or the sweep of a destroyed target) has stopped it.
    get playing() {
      return !done && targetOf.has(t);
    },
  };
}

/** Stops every tween of `target` without completing them. */
function clear(target: object): void {
  const set = byTarget.get(target);
  if (!set) return;
  for (const t of [...set]) {
    t.stop();
    forget(target, t);
  }
}

/**
 * Moves the end of every running tween of `target` on `prop` by `d`, so that it comes to rest
 * that much further on, without a jump. False when no tween of `target` moves `prop`.
 */
function shiftEnd(target: object, prop: string, d: number): boolean {
  const set = byTarget.get(target);
  let moved = false;
  for (const t of set ?? []) {
    const end = (t as unknown as { _valuesEnd: Record<string, unknown> })._valuesEnd;
    if (typeof end[prop] !== 'number') continue;
    end[prop] = (end[prop] as number) + d;
    moved = true;
  }
  return moved;
}

/** True while `target` has a running (or paused) tween. */
function has(target: object): boolean {
  return (byTarget.get(target)?.size ?? 0) > 0;
}

/** Number of running tweens (for the debug panel and leak checks). */
function count(): number {
  return group.getAll().length;
}

/** Stops a tween whose target has been destroyed. */
function sweep(target: object, t: Tween): void {
  if ((target as { destroyed?: boolean }).destroyed) {
    t.stop();
    forget(target, t);
  }
}

function update(): void {
  // Straight over the map (deleting while iterating is safe): no list is built every frame.
  targetOf.forEach(sweep);
  group.update(clock.now);
}

clock.addSystem(update);

export const Tweens = { to, clear, has, count, update, shiftEnd };
