/*
 * Pins the behaviour of the shared generator: replay from a seed, inclusive bounds and shuffling
 * into a copy. Each test seeds first, because the sequence is module-wide state that draws made
 * elsewhere would otherwise have moved on.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './Random';

describe('Random', () => {
  it('replays the same draws from the same seed and differs for another seed', () => {
    const draw = (seed: number): number[] => {
      Random.seed(seed);
      return Array.from({ length: 20 }, () => Random.next());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it('keeps whole numbers inside their bounds and reaches both ends', () => {
    Random.seed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = Random.range(3, 6);
      expect(v).toBeGreaterThanOrEqual(3);
      expect(v).toBeLessThanOrEqual(6);
      seen.add(v);
    }
    // The default sort compares entries as strings, which orders single digits correctly.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it('shuffles into a permutation without touching the original list', () => {
    Random.seed(1);
    const list = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const out = Random.shuffled(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([...out].sort()).toEqual(list);
  });
});
