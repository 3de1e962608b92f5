/*
 * Drives `switchWhenHidden` with a hand-made page to check when the switch callback runs. The fake
 * keeps its listeners in a set and calls them on each `set`, so a test can hide and show the page
 * and count both the switches and the listeners left behind.
 */
import { describe, expect, it } from 'vitest';
import { switchWhenHidden, type PageVisibility } from '../../src/platform/SwitchWhenHidden';

/** A page whose visibility the test changes. */
function page(initial: DocumentVisibilityState): PageVisibility & { set(v: DocumentVisibilityState): void; listeners: number } {
  const fns = new Set<() => void>();
  const p = {
    visibilityState: initial,
    get listeners() {
      return fns.size;
    },
    addEventListener: (_: 'visibilitychange', fn: () => void) => void fns.add(fn),
    removeEventListener: (_: 'visibilitychange', fn: () => void) => void fns.delete(fn),
    set(v: DocumentVisibilityState) {
      p.visibilityState = v;
      // The copy fixes who is called in this round: a listener added or removed by another one
      // counts from the next `set`.
      for (const fn of [...fns]) fn();
    },
  };
  return p;
}

describe('switching to a new build', () => {
  it('never while the player looks at the game: only once the page is hidden, and once', () => {
    const pg = page('visible');
    let switches = 0;
    const onWaiting = switchWhenHidden(pg, () => switches++);
    onWaiting();
    onWaiting();
    pg.set('visible');
    expect(switches).toBe(0);
    pg.set('hidden');
    expect(switches).toBe(1);
    pg.set('visible');
    pg.set('hidden');
    expect([switches, pg.listeners]).toEqual([1, 0]);
  });

  it('at once when the page is already hidden', () => {
    const pg = page('hidden');
    let switches = 0;
    switchWhenHidden(pg, () => switches++)();
    expect([switches, pg.listeners]).toEqual([1, 0]);
  });
});
