import { Random } from '../engine/Random';
/** The nine treasure boxes of one box popup. */

export interface BoxRecord {
  /** 1 to 9. */
  id: number;
  /** "宝箱1" to "宝箱9" (not shown). */
  name: string;
  /** 0 closed, 1 opened. */
  status: number;
  /** 0 opens for free, 1 after a rewarded video. */
  video: number;
  /** Coins the box gives; doubled in place when the reward is multiplied. */
  score: number;
}

const SCORES = [15, 20, 30, 40, 50, 60, 70, 80, 90];
/** Boxes 1 to 4 are free. */
export const FREE_BOXES = 4;

/** Nine fresh closed boxes. */
export function createBoxes(): BoxRecord[] {
  return SCORES.map((score, i) => ({ id: i + 1, name: `宝箱${i + 1}`, status: 0, video: i < FREE_BOXES ? 0 : 1, score }));
}

/** Reorders `list` in place by drawing a uniformly random remaining box each time. */
export function shuffleInPlace<T>(list: T[], random: () => number = Random.next): void {
  const left = list.slice();
  const out: T[] = [];
  while (left.length) out.push(left.splice(Math.floor(random() * left.length), 1)[0]);
  list.splice(0, list.length, ...out);
}

/**
 * Reorders the closed boxes among the places that closed boxes hold; an opened box keeps its place
 * (the player has seen it open there).
 */
export function shuffleClosedInPlace(list: BoxRecord[], random: () => number = Random.next): void {
  const places: number[] = [];
  list.forEach((b, i) => {
    if (b.status === 0) places.push(i);
  });
  const closed = places.map((i) => list[i]);
  shuffleInPlace(closed, random);
  places.forEach((place, k) => (list[place] = closed[k]));
}

/** Free boxes that are still closed. */
export function closedFreeBoxes(list: readonly BoxRecord[]): number {
  return list.filter((b) => b.video === 0 && b.status === 0).length;
}
