/**
 * The game's one source of randomness. Normal play seeds it from the platform's random numbers;
 * tests and the monkey seed it so that a run replays exactly. Everything the game draws at
 * random (rivals, outfits, box order, cards, questions) goes through here, never Math.random.
 */

/** A small, fast seeded generator (mulberry32): 32 bits of state, period 2^32. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: () => number = mulberry32((Math.random() * 4294967296) >>> 0);

export const Random = {
  /** Restarts the sequence from `seed`: the same seed gives the same draws. */
  seed(seed: number): void {
    source = mulberry32(seed);
  },
  /** A number in [0, 1). */
  next(): number {
    return source();
  },
  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(Random.next() * n);
  },
  /** A whole number in [min, max], both ends included. */
  range(min: number, max: number): number {
    return min + Math.floor(Random.next() * (max - min + 1));
  },
  /** One entry of a non-empty list. */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(Random.next() * list.length)];
  },
  /** A new list with the entries of `list` in random order (Fisher–Yates). */
  shuffled<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Random.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  },
};
