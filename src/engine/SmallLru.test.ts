/*
 * Checks the eviction order and default size of the cache `lru` makes, through its public methods
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { lru } from './SmallLru';

describe("the text measurements' cache", () => {
  it('drops the entry used longest ago once it holds more than its size; a read counts as a use', () => {
    const c = lru<string, number>(3);
    c.set('a', 1).set('b', 2).set('c', 3);
    expect(c.get('a')).toBe(1);
    // The read moved 'a' to the end (b, c, a), so 'd' pushes out 'b'.
    c.set('d', 4);
    expect([c.has('a'), c.has('b'), c.has('c'), c.has('d'), c.size]).toEqual([true, false, true, true, 3]);
    // Writing a key again replaces its value and counts as a use.
    c.set('c', 30).set('e', 5);
    // `has` leaves the order alone: c, a, d became a, d, c, then 'e' dropped 'a'.
    expect([c.has('a'), c.get('c'), c.has('d'), c.size]).toEqual([false, 30, true, 3]);
    expect(c.get('b')).toBeUndefined();
  });

  it('holds 1,000 entries unless told', () => {
    const c = lru<number, number>();
    for (let i = 0; i <= 1000; i++) c.set(i, i);
    expect([c.size, c.has(0), c.has(1), c.has(1000)]).toEqual([1000, false, true, true]);
  });
});
