/*
 * Builds the result popup with a talent score of 100 and of 0 and checks the header picture each
 * gets. The constructor picks the header from cookScore, so neither a tap nor a clock step is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OneShot } from '../platform/OneShot';
import { freshGame } from '../../test/show/setup';
import { registerRuntimes } from '../game/registerRuntimes';
import { ResultView } from './ResultView';

registerRuntimes();
afterEach(() => vi.restoreAllMocks());

describe('the result header', () => {
  it.each([
    // the vote for the contestant earns its 100 talent points: a win
    [100, 'score/win.png'],
    [0, 'score/icon_34.png'],
  ])('with a talent score of %i reads %s', (cookScore, head) => {
    const p = freshGame();
    for (const op of ['ShowBannerAd', 'ShowInterstitialAd'] as const) vi.spyOn(p, op).mockImplementation(() => {});
    // On OPPO and vivo the constructor calls then on this value; an unsettled OneShot accepts the
    // call and no strip is added.
    vi.spyOn(p, 'ShowNativeAd').mockReturnValue(new OneShot());
    const view = new ResultView({ cookScore, foodsScore: 40, figureScore: 30 });
    expect(view.headImage.skin).toBe(head);
    view.destroy({ children: true });
  });
});
