/*
 * Drives the result popup through taps and held video answers, then checks its texts, its layout
 * and the coins paid out. `open` starts a fresh game, silences the advertisement calls, shows the
 * popup and hands back the score table that the popup itself holds, so a doubling can be seen from
 * outside. Coins are read from the `PlayerRecord` singleton. Closing takes clock time, so whatever
 * follows the closing is checked only after a `wait`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayerRecord } from '../data/PlayerRecord';
import { SceneManager } from '../game/SceneManager';
import { FloatTip } from '../game/FloatTip';
import type { PlatformBase } from '../platform/PlatformBase';
import { OneShot } from '../platform/OneShot';
import { freshGame, heldVideos, scenes, sounds, tap, wait } from '../../test/show/setup';
import { ResultView } from './ResultView';

afterEach(() => vi.restoreAllMocks());

function open(host?: Parameters<typeof freshGame>[0]): { p: PlatformBase; view: ResultView; table: { cookScore: number; foodsScore: number; figureScore: number } } {
  const p = freshGame(host);
  // The spies must stand before the view is built, because its constructor already asks for the
  // banner or the native advertisement.
  for (const op of ['ShowBannerAd', 'ShowInterstitialAd', 'reportAdClick'] as const) vi.spyOn(p, op).mockImplementation(() => {});
  // This `OneShot` is left unsettled, so the step that adds a native strip to the popup does not
  // run.
  vi.spyOn(p, 'ShowNativeAd').mockReturnValue(new OneShot());
  const table = { cookScore: 100, foodsScore: 40, figureScore: 30 };
  const view = new ResultView(table);
  SceneManager.getInstance().addScene(view);
  wait(450);
  return { p, view, table };
}

const coins = () => PlayerRecord.getInstance().coins;

describe('ResultView', () => {
  it('shows the three scores and their total and plays the score sound', () => {
    const { view, p } = open();
    expect([view.cookText.text, view.foodsText.text, view.figureText.text, view.scoreText.text]).toEqual([
      '才艺得分：+100',
      '气质得分：+40',
      '形象得分：+30',
      '+170',
    ]);
    expect(sounds).toContain('mp3/score.mp3');
    expect(p.ShowBannerAd).toHaveBeenCalled();
    expect(view.closeBtn.visible).toBe(false);
  });

  it('places the scores and the buttons where the result card has them', () => {
    const { view } = open();
    const at = (n: { x: number; y: number }) => [n.x, n.y];
    expect({
      scoreText: at(view.scoreText),
      figureText: at(view.figureText),
      foodsText: at(view.foodsText),
      cookText: at(view.cookText),
      ContinueBtn: at(view.ContinueBtn),
      DoubleBtn: at(view.DoubleBtn),
      closeBtn: at(view.closeBtn),
    }).toEqual({
      scoreText: [332, 400],
      figureText: [187, 607],
      foodsText: [187, 708],
      cookText: [187, 809],
      ContinueBtn: [195, 1090],
      DoubleBtn: [557, 1090],
      closeBtn: [375, 1231],
    });
  });

  it('collects exactly once on a double tap, then the box view opens once the result is gone', () => {
    const { view } = open();
    tap(view.ContinueBtn);
    tap(view.ContinueBtn);
    tap(view.DoubleBtn);
    expect(coins()).toBe(170);
    // The box view is created in the callback of the result's removal, so it cannot exist before
    // the wait below.
    expect(scenes('BoxView')).toHaveLength(0);
    wait(250);
    expect(view.destroyed).toBe(true);
    expect(scenes('ResultView')).toHaveLength(0);
    expect(scenes('BoxView')).toHaveLength(1);
    expect(coins()).toBe(170);
  });

  it('a watched video doubles the scores in place; collecting then adds twice the first total', () => {
    const { view, p, table } = open();
    const videos = heldVideos(p);
    tap(view.DoubleBtn);
    expect(videos.map((v) => v.kind)).toEqual([3]);
    videos[0].ok();
    // The second answer is dropped by the `doubled` flag; without that check the table would end
    // at 400, 160 and 120.
    videos[0].ok();
    expect(table).toEqual({ cookScore: 200, foodsScore: 80, figureScore: 60 });
    expect(view.scoreText.text).toBe('+340');
    expect(view.DoubleBtn.visible).toBe(false);
    expect(view.ContinueBtn.x).toBe(375);
    tap(view.ContinueBtn);
    // The total is computed from the table at the moment of collecting, so the doubled 200 + 80 +
    // 60 is paid.
    expect(coins()).toBe(340);
  });

  it('a failed video leaves the scores and shows the tip; a success after the popup is gone does nothing', () => {
    const { view, p, table } = open();
    const videos = heldVideos(p);
    tap(view.DoubleBtn);
    videos[0].fail();
    expect(FloatTip.history.at(-1)).toBe('加载视频失败,请稍后再试');
    expect(view.scoreText.text).toBe('+170');
    // A failure leaves `doubled` false, so the button may ask again and a second request is held.
    // Collecting sets `collected` before that request is answered, which makes its late success a
    // no-op.
    tap(view.DoubleBtn);
    tap(view.ContinueBtn);
    wait(250);
    videos[1].ok();
    expect(table.cookScore).toBe(100);
    expect(coins()).toBe(170);
  });

  it.each(['oppo', 'vivo'] as const)('on %s "继续比赛" reads "去看看" and reports an ad click; only "继续玩" collects', (kind) => {
    const { view, p } = open(kind);
    expect(view.backText.text).toBe('去看看');
    expect(view.closeBtn.visible).toBe(true);
    expect([view.ContinueBtn.y, view.DoubleBtn.y, view.closeBtn.y]).toEqual([1000, 1000, 1150]);
    expect(p.ShowNativeAd).toHaveBeenCalled();
    expect(p.ShowBannerAd).not.toHaveBeenCalled();
    expect((p.ShowInterstitialAd as ReturnType<typeof vi.fn>).mock.calls.length).toBe(kind === 'vivo' ? 1 : 0);
    tap(view.ContinueBtn);
    expect(p.reportAdClick).toHaveBeenCalledTimes(1);
    expect(coins()).toBe(0);
    // The first tap pays 170 and sets `collected`; the second returns at that flag.
    tap(view.closeBtn);
    tap(view.closeBtn);
    expect(coins()).toBe(170);
  });
});
