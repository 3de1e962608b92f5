/**
 * The one game clock. Every frame, timer and tween of the game advances from it, so a test can
 * step frames instead of waiting, and a sped-up clock plays the whole game faster.
 */

/** Anything that can own timers: destroying the owner cancels them (see `bindOwner`). */
export interface ClockOwner {
  destroyed?: boolean;
  once?(event: 'destroyed', fn: () => void): unknown;
}

/** Milliseconds of one game frame at the nominal 60 frames per second. */
export const FRAME_MS = 1000 / 60;

type FrameFn = (dt: number) => void;

interface Timer {
  id: number;
  due: number;
  interval: number;
  repeat: boolean;
  fn: () => void;
  owner?: ClockOwner;
}

interface FrameEntry {
  id: number;
  fn: FrameFn;
  owner?: ClockOwner;
}

export class GameClock {
  private _now = 0;
  private nextId = 1;
  private timers: Timer[] = [];
  private frames: FrameEntry[] = [];
  /** The frame callbacks of the frame being run, kept from one frame to the next (no list per frame). */
  private running: FrameEntry[] = [];
  private inFrame = false;
  private watched = new WeakSet<object>();
  private systems: FrameFn[] = [];
  /** Game frames advanced per displayed frame (tests speed the game up). */
  speed = 1;
  /**
   * When true, displayed frames advance no game time: only `step` does (random play steps the
   * clock itself so that a seed replays exactly, whatever the display's frame rate).
   */
  held = false;
  /**
   * True while the frame loop runs a game frame only to catch up after a slow display frame (not
   * the last of those it runs at once): nothing of it is drawn, so work that only prepares the
   * picture may wait for the last one. Game state advances in every frame all the same.
   */
  catchingUp = false;
  /** Game frames advanced since start. */
  frameCount = 0;

  /** Current game time in ms since start. */
  get now(): number {
    return this._now;
  }

  /** Calls `fn` once after `delay` ms of game time; returns an id for `cancel`. */
  once(delay: number, fn: () => void, owner?: ClockOwner): number {
    return this.addTimer(delay, false, fn, owner);
  }

  /** Calls `fn` every `interval` ms of game time until cancelled or the owner is destroyed. */
  loop(interval: number, fn: () => void, owner?: ClockOwner): number {
    return this.addTimer(Math.max(1, interval), true, fn, owner);
  }

  /** Registers an engine system (tweens, skeletons) run every frame after the callbacks; survives `reset`. */
  addSystem(fn: FrameFn): void {
    this.systems.push(fn);
  }

  /** Calls `fn(dt)` once per game frame until cancelled or the owner is destroyed. */
  onFrame(fn: FrameFn, owner?: ClockOwner): number {
    const id = this.nextId++;
    this.frames.push({ id, fn, owner });
    this.bindOwner(owner);
    return id;
  }

  /** Calls `fn` on the next game frame only. */
  nextFrame(fn: () => void, owner?: ClockOwner): number {
    const id = this.onFrame(() => {
      this.cancel(id);
      fn();
    }, owner);
    return id;
  }

  /** Cancels a timer or frame callback by id; unknown ids are ignored. */
  cancel(id: number | undefined): void {
    if (id === undefined) return;
    this.timers = this.timers.filter((t) => t.id !== id);
    this.frames = this.frames.filter((f) => f.id !== id);
  }

  /** Cancels every timer and frame callback of an owner. */
  clearOwner(owner: ClockOwner): void {
    this.timers = this.timers.filter((t) => t.owner !== owner);
    this.frames = this.frames.filter((f) => f.owner !== owner);
  }

  /** Advances the game by whole frames at once (for tests and the sped-up clock). */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) this.advance(FRAME_MS);
  }

  /** Advances game time by `ms`: frame callbacks run once, due timers fire in time order. */
  advance(ms: number): void {
    this._now += ms;
    this.frameCount++;
    this.fireTimers();
    // The callbacks as they stood when the frame began; one cancelled meanwhile is skipped.
    const nested = this.inFrame;
    const frames = nested ? this.frames.slice() : this.running;
    if (!nested) {
      frames.length = 0;
      for (const f of this.frames) frames.push(f);
      this.inFrame = true;
    }
    try {
      for (const f of frames) {
        if (!this.frames.includes(f)) continue;
        if (f.owner?.destroyed) {
          this.cancel(f.id);
          continue;
        }
        f.fn(ms);
      }
    } finally {
      if (!nested) {
        this.inFrame = false;
        frames.length = 0;
      }
    }
    for (const sys of this.systems) sys(ms);
    // Timers added by frame callbacks with zero delay still fire this frame.
    this.fireTimers();
  }

  /** Timers and frame callbacks waiting (leak checks). */
  get pending(): { timers: number; frames: number } {
    return { timers: this.timers.length, frames: this.frames.length };
  }

  /** Drops every timer and callback (used between unit tests). */
  reset(): void {
    this.timers = [];
    this.frames = [];
    this._now = 0;
    this.frameCount = 0;
    this.speed = 1;
    this.held = false;
    this.catchingUp = false;
  }

  private fireTimers(): void {
    for (;;) {
      let next: Timer | undefined;
      for (const t of this.timers) if (t.due <= this._now && (!next || t.due < next.due)) next = t;
      if (!next) return;
      if (next.owner?.destroyed) {
        this.cancel(next.id);
        continue;
      }
      if (next.repeat) next.due += next.interval;
      else this.cancel(next.id);
      next.fn();
    }
  }

  private addTimer(delay: number, repeat: boolean, fn: () => void, owner?: ClockOwner): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this._now + Math.max(0, delay), interval: delay, repeat, fn, owner });
    this.bindOwner(owner);
    return id;
  }

  private bindOwner(owner?: ClockOwner): void {
    if (!owner || typeof owner !== 'object' || this.watched.has(owner) || !owner.once) return;
    this.watched.add(owner);
    owner.once('destroyed', () => this.clearOwner(owner));
  }
}

/** The game's clock. */
export const clock = new GameClock();
