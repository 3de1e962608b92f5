/*
 * Checks how a show's score is built from the vote and the worn items, then summed and doubled.
 * The clothing data is one shared instance that `calScore` also reads by default, so outfits put
 * on here reach it without being passed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClothingData } from '../../data/ClothingData';
import { calScore, doubleScore, totalScore, type ScoreTable } from './ScoreCalc';

const data = ClothingData.getInstance();
/**
 * Starts every score at -1, so a field that `calScore` failed to write would stand out from a real
 * 0.
 */
const fresh = (): ScoreTable => ({ cookScore: -1, foodsScore: -1, figureScore: -1 });

describe('calScore', () => {
  // Puts the shared data back before each test, so items worn in one do not count in the next.
  beforeEach(() => data.initData());

  it.each([
    [0, 100, 170],
    [1, 0, 70],
  ])('the starting outfit with winStatus %i: talent %i, total %i', (win, cook, total) => {
    const t = calScore(fresh(), win);
    expect(t).toEqual({ cookScore: cook, foodsScore: 40, figureScore: 30 });
    expect(totalScore(t)).toBe(total);
  });

  it('sums the worn body, trousers and shoes but not the clothing hair, and all four head items', () => {
    // Starting items score 10 each, so only items with another score can show that a swap changed
    // the sum.
    const clothing = data.getData().filter((i) => i.type >= 1 && i.type <= 4 && i.score !== 10);
    const pickOf = (type: number) => clothing.find((i) => i.type === type);
    const hair = pickOf(1);
    const body = pickOf(2);
    const shoes = pickOf(4);
    expect(hair && body && shoes).toBeTruthy();
    data.putClothingIds(hair!.id);
    data.putClothingIds(body!.id);
    data.putClothingIds(shoes!.id);
    const head = data.getHeadData().filter((i) => i.score !== 10);
    const eyes = head.find((i) => i.id % 4 === 1)!;
    data.putHeadIds(eyes.id);
    const t = calScore(fresh(), 0);
    // The clothing hair's own score never shows up.
    expect(t.figureScore).toBe(body!.score + 10 + shoes!.score);
    // Three head items keep their 10, and the fourth brings the new score.
    expect(t.foodsScore).toBe(30 + eyes.score);
  });

  it('rewrites the same table object; doubling doubles every score in place', () => {
    const t = fresh();
    expect(calScore(t, 0)).toBe(t);
    doubleScore(t);
    expect(t).toEqual({ cookScore: 200, foodsScore: 80, figureScore: 60 });
    expect(totalScore(t)).toBe(340);
  });
});
