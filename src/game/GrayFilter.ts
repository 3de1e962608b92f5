/**
 * The grey look of a button that cannot be used. Only the apartment's lift and the wardrobe shop
 * grey buttons out, so the filter's code comes with theirs: importing this module hands
 * `GameUtil.GrayBtn` its filter.
 */
import { ColorMatrixFilter } from 'pixi.js';
import { enableFilters } from '../engine/Filters';
import { GameUtil, GRAY_MATRIX } from './GameUtil';

GameUtil.grayFilter = () => {
  enableFilters();
  const f = new ColorMatrixFilter();
  f.matrix = [...GRAY_MATRIX] as unknown as ColorMatrixFilter['matrix'];
  return f;
};
