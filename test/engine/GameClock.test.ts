/*
 * Steps the shared game clock by hand to check timers, frame callbacks and tweens, then checks how
 * displayed frames turn into game frames. Nothing waits for real time: `clock.step(n)` runs n
 * frames of `FRAME_MS`, and the tweens move on the same clock. That clock is one object for all
 * tests, so it is reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { clock, FRAME_MS } from '../../src/engine/GameClock';
import { Tweens, Ease } from '../../src/engine/Tweens';
import { gameFramesFor } from '../../src/engine/GameApp';

beforeEach(() => clock.reset());

describe('game clock', () => {
  it('fires timers in time order and loops until cancelled', () => {
    const seen: string[] = [];
    clock.once(50, () => seen.push('b'));
    clock.once(20, () => seen.push('a'));
    const id = clock.loop(30, () => seen.push('L'));
    clock.step(6); // 100 ms
    // Due times decide the order, not registration: a at 20, L at 30, b at 50, then L at 60 and
    // 90.
    expect(seen).toEqual(['a', 'L', 'b', 'L', 'L']);
    clock.cancel(id);
    clock.step(6);
    expect(seen.filter((s) => s === 'L')).toHaveLength(3);
  });

  it('drops every timer and frame callback of a destroyed owner', () => {
    const owner = new Container();
    let frames = 0;
    let fired = false;
    clock.onFrame(() => frames++, owner);
    clock.once(100, () => (fired = true), owner);
    clock.step(2);
    // About 33 ms have passed, so the 100 ms timer is still waiting when its owner goes.
    owner.destroy();
    clock.step(20);
    expect(frames).toBe(2);
    expect(fired).toBe(false);
  });

  it('nextFrame runs once on the following frame', () => {
    let n = 0;
    clock.nextFrame(() => n++);
    expect(n).toBe(0);
    clock.step(3);
    expect(n).toBe(1);
  });
});

describe('tweens on the game clock', () => {
  it('reach their target exactly and complete once', () => {
    const node = new Container();
    let done = 0;
    Tweens.to(node, { x: 100, scaleX: 2 }, 400, Ease.backOut, () => done++);
    clock.step(12); // 200 ms: halfway, back-out already past the middle
    expect(node.x).toBeGreaterThan(50);
    // This runs to about 533 ms, past the 400 ms end, so a leftover overshoot or a second
    // completion would show.
    clock.step(20);
    expect(node.x).toBe(100);
    expect(node.scale.x).toBe(2);
    expect(done).toBe(1);
  });

  it('clear stops without completing; pause holds in place', () => {
    const node = new Container();
    let done = false;
    const t = Tweens.to(node, { y: 60 }, 600, Ease.linear, () => (done = true));
    clock.step(18); // 300 ms
    t.pause();
    const held = node.y;
    clock.step(30);
    expect(node.y).toBe(held);
    // Resumed first, so that it is `clear`, not the pause, that keeps `done` false.
    t.resume();
    Tweens.clear(node);
    clock.step(60);
    expect(done).toBe(false);
    expect(Tweens.has(node)).toBe(false);
  });

  it('a destroyed node stops its tweens instead of being written to', () => {
    const node = new Container();
    Tweens.to(node, { alpha: 0 }, 300);
    node.destroy();
    expect(() => clock.step(30)).not.toThrow();
    expect(Tweens.has(node)).toBe(false);
  });

  it('a node destroyed mid-frame by another tween ending is not read by its own delayed scale tween', () => {
    const node = new Container();
    Tweens.to({ v: 0 }, { v: 1 }, 100, Ease.linear, () => node.destroy());
    // The last argument is a delay: this tween would begin at 100 ms, just when the one above ends
    // and destroys the node.
    Tweens.to(node, { scaleX: 2 }, 200, Ease.linear, undefined, 100);
    expect(() => clock.step(30)).not.toThrow();
    expect(Tweens.has(node)).toBe(false);
  });

  it('frame length is a sixtieth of a second', () => {
    clock.step(60);
    expect(clock.now).toBeCloseTo(60 * FRAME_MS);
  });
});

describe('the frame loop on a slow device', () => {
  /** Plays `seconds` of real time at `fps` displayed frames, as the loop does; returns game ms. */
  function play(fps: number, seconds: number): number {
    let carry = 0;
    for (let f = 0; f < fps * seconds; f++) {
      // `carry` passes time that did not fill a game frame on to the next call. At 10 displayed
      // frames a second, each 100 ms holds six game frames, but the expected rate of 40/60 means
      // only four are run.
      const step = gameFramesFor(carry, 1000 / fps);
      carry = step.carry;
      for (let i = 0; i < step.frames; i++) clock.advance(FRAME_MS);
    }
    return clock.now;
  }

  it.each([
    // fps, game seconds per real second: in step down to 15 frames a second, slower below.
    [60, 1],
    [30, 1],
    [15, 1],
    [10, 40 / 60],
    [5, 20 / 60],
  ])('at %i frames a second the game runs %f of real time, and a 4 s wait fires once, on time', (fps, rate) => {
    const fired: number[] = [];
    clock.once(4000, () => fired.push(clock.now));
    const game = play(fps, 20);
    expect(game / 20000).toBeCloseTo(rate, 2);
    expect(fired).toHaveLength(1);
    // The wait ends on the first game frame at or after 4000 ms, so it is late by less than one
    // frame.
    expect(fired[0]).toBeGreaterThanOrEqual(4000);
    expect(fired[0]).toBeLessThan(4000 + FRAME_MS);
  });
});
