/** The show's score: talent from the vote, temperament from the worn face parts, looks from the clothes. */
import { ClothingData } from '../../data/ClothingData';

/** One show's score, shared by the duel and its result view (doubling changes it in place). */
export interface ScoreTable {
  cookScore: number;
  foodsScore: number;
  figureScore: number;
}

/** Talent score of a won duel. */
export const WIN_SCORE = 100;

/**
 * Fills `table` in place for `winStatus` (0 the contestant won, 1 the rival): the talent score,
 * the looks score of the worn body, trousers and shoes (the clothing's hair slot 0 is left out:
 * the hair counts with the face), and the temperament score of the four worn head items.
 */
export function calScore(table: ScoreTable, winStatus: number, data: ClothingData = ClothingData.getInstance()): ScoreTable {
  table.cookScore = winStatus === 0 ? WIN_SCORE : 0;
  const clothing = data.getClothingIds();
  let figure = 0;
  for (let pos = 1; pos <= 3; pos++) figure += data.getDataById(clothing[pos])?.score ?? 0;
  table.figureScore = figure;
  let foods = 0;
  for (const id of data.getHeadIds()) foods += data.getHeadDataById(id)?.score ?? 0;
  table.foodsScore = foods;
  return table;
}

/** The coins a score table is worth. */
export function totalScore(table: ScoreTable): number {
  return table.cookScore + table.foodsScore + table.figureScore;
}

/** Doubles every score of the table in place. */
export function doubleScore(table: ScoreTable): void {
  table.cookScore *= 2;
  table.foodsScore *= 2;
  table.figureScore *= 2;
}
