/*
 * Checks the roster table, lookup by id, the random draw and the selection marks, all on the one
 * shared `RoleData` instance. State left by one test therefore carries into the next. The draw
 * tests swap `random` and assign `Math.random` afterwards, while the selection test sets its own
 * cursor and ends by clearing the marks.
 */
import { describe, expect, it } from 'vitest';
import { RoleData } from './RoleData';

const roster = RoleData.getInstance();

describe('RoleData', () => {
  it('lists ids 1 to 11 with the outfit sets of the roster table', () => {
    const list = roster.getData();
    expect(list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(list.map((r) => r.index)).toEqual([12, 16, 20, 24, 28, 4, 8, 0, 32, 40, 36]);
    expect(list.every((r) => r.span === 4)).toBe(true);
    // Ids 9 to 11 are built without the judge fields, hence undefined rather than false.
    expect(list.map((r) => r.isJudges)).toEqual([true, true, true, true, true, false, false, false, undefined, undefined, undefined]);
    expect(list.map((r) => r.video)).toEqual([0, 1, 1, 1, 1, 0, 0, 0, undefined, undefined, undefined]);
    expect([8, 10, 11].map((id) => roster.getDataById(id)!.name)).toEqual(['默认', '小偷', '警察']);
  });

  it('getDataById answers undefined outside 1 to 11', () => {
    expect(roster.getDataById(0)).toBeUndefined();
    expect(roster.getDataById(12)).toBeUndefined();
  });

  // The draw is floor(r * 11) + 1: 0.0909 scales to 0.9999, giving id 1, and 0.0910 to 1.001,
  // giving id 2.
  it.each([
    [0, 1],
    [0.0909, 1],
    [0.0910, 2],
    [0.5, 6],
    [0.9999999, 11],
  ])('getRandomId with r = %f gives %i', (r, id) => {
    roster.random = () => r;
    expect(roster.getRandomId()).toBe(id);
    roster.random = Math.random;
  });

  it('getRandomId draws each id about one time in eleven', () => {
    let seed = 12345;
    roster.random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const counts = new Map<number, number>();
    for (let i = 0; i < 11000; i++) {
      const id = roster.getRandomId();
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    roster.random = Math.random;
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // 11000 draws over 11 ids average 1000 each; 150 is about five standard deviations.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });

  it('selection cursor wraps and marks members by id v + 1', () => {
    roster.selectId = 0;
    expect([roster.nextLeftId(), roster.nextRightId()]).toEqual([10, 1]);
    roster.isSelect = 2;
    roster.setSelectId(4, true);
    expect(roster.getSelectIds()).toEqual([3, 5]);
    // Assigning `isSelect` toggles, so repeating 2 unmarks id 3.
    roster.isSelect = 2;
    expect(roster.getSelectIds()).toEqual([5]);
    roster.clearData();
    expect(roster.getSelectIds()).toEqual([]);
  });
});
