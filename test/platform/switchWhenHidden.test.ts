/*
 * Checks that a waiting build takes over only while the page is hidden and the game is at rest.
 * switchWhenHidden takes the page, a rest test and the switch action, and returns the function to
 * call when a build is waiting. The fake page calls its listeners synchronously, so switches can
 * be counted right after each change, and its listener count shows that nothing stays registered
 * after the switch.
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
      // Set before the listeners run, because they read the state from the page.
      p.visibilityState = v;
      // Walks a copy, since a listener may remove itself while the event is being delivered.
      for (const fn of [...fns]) fn();
    },
  };
  return p;
}

describe('switching to a new build', () => {
  it('never while the player looks at the game: only once the page is hidden, and once', () => {
    const pg = page('visible');
    let switches = 0;
    const onWaiting = switchWhenHidden(pg, () => true, () => switches++);
    onWaiting();
    // A second notice must not lead to a second switch at the next hide.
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
    switchWhenHidden(pg, () => true, () => switches++)();
    expect([switches, pg.listeners]).toEqual([1, 0]);
  });

  it('never while a show, a side game or the apartment is on: at the first hide once the home stage is at rest', () => {
    const pg = page('visible');
    let atRest = false;
    let switches = 0;
    const onWaiting = switchWhenHidden(pg, () => atRest, () => switches++);
    onWaiting();
    // The player switches away mid-duel and comes back: the show goes on.
    pg.set('hidden');
    pg.set('visible');
    expect(switches).toBe(0);
    // The show ends at the home stage; the player looks at it: still no switch.
    atRest = true;
    // Being at rest is not enough on its own: the page is still visible.
    onWaiting();
    expect(switches).toBe(0);
    pg.set('hidden');
    expect([switches, pg.listeners]).toEqual([1, 0]);
  });

  it('a page already hidden away from the home stage waits for the next hide at rest', () => {
    const pg = page('hidden');
    let atRest = false;
    let switches = 0;
    switchWhenHidden(pg, () => atRest, () => switches++)();
    // Hidden but not at rest, so the request has to stay registered for a later hide.
    expect(switches).toBe(0);
    pg.set('visible');
    atRest = true;
    pg.set('hidden');
    expect([switches, pg.listeners]).toEqual([1, 0]);
  });
});
