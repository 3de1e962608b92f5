/*
 * Plays the treasure-box popup and the reward popup through taps and checks what the player sees,
 * what is paid and which platform calls are made. A typical case opens a `BoxView` on a fresh
 * game, taps a box by its id, answers the held video if the box needs one, and takes the reward
 * before the next box. Videos are answered by hand, so a case can make an answer fail, come late
 * or come twice. The scene manager, the player record and the random source are shared singletons,
 * so the cases set them up again or restore them.
 */
import { Random } from '../engine/Random';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayerRecord } from '../data/PlayerRecord';
import { StageEvents, GameEvents } from '../engine/StageEvents';
import { SceneManager, isLeaving } from '../game/SceneManager';
import { FloatTip } from '../game/FloatTip';
import type { PlatformBase } from '../platform/PlatformBase';
import { OneShot } from '../platform/OneShot';
import { freshGame, heldVideos, scenes, tap, wait } from '../../test/show/setup';
import { BoxView } from './BoxView';
import type { BoxFrame } from './BoxFrame';
import { RewardView } from './RewardView';
import { createBoxes } from './BoxData';

// Puts spied functions back even when a case fails halfway, so a fixed `Random.next` cannot leak
// into the next case.
afterEach(() => vi.restoreAllMocks());

type Host = Parameters<typeof freshGame>[0];

/**
 * Starts a fresh game for the host and shows a `BoxView`. The ad calls are stubbed before the view
 * is constructed, so calls made while it opens are recorded too. `ShowNativeAd` has to return an
 * object, hence the unanswered `OneShot`.
 */
function open(host?: Host): { p: PlatformBase; view: BoxView } {
  const p = freshGame(host);
  for (const op of ['ShowBannerAd', 'HideBannerAd', 'DestroyBannerAd', 'ShowInterstitialAd', 'reportAdClick'] as const) vi.spyOn(p, op).mockImplementation(() => {});
  vi.spyOn(p, 'ShowNativeAd').mockReturnValue(new OneShot());
  const view = new BoxView();
  SceneManager.getInstance().addScene(view);
  wait(450);
  return { p, view };
}

/**
 * Box ids in grid order: the position in the result is the cell index.
 */
const ids = (v: BoxView) => v.boxData.map((b) => b.id);
/**
 * Takes a cell index, not a box id; the two part once the boxes are reordered.
 */
const cell = (v: BoxView, i: number) => v.BoxList.getCell(i) as BoxFrame;
/** Taps the cell showing box `id`. */
function tapBox(v: BoxView, id: number): void {
  // The place is looked up at each tap, because a closed box may have moved since the last one.
  tap(cell(v, v.boxData.findIndex((b) => b.id === id)).BoxBtn);
}
/** Takes the coins of the reward on top. */
function receive(): void {
  // Without a reward on the stage this is undefined and the tap throws, so the helper also checks
  // that a reward came up.
  const r = scenes('RewardView').at(-1) as RewardView;
  tap(r.ReceiveBtn);
  wait(250);
}

describe('box records', () => {
  it('are nine, the first four free, with their coins', () => {
    // Each row reads id, video, score, status.
    expect(createBoxes().map((b) => [b.id, b.video, b.score, b.status])).toEqual([
      [1, 0, 15, 0],
      [2, 0, 20, 0],
      [3, 0, 30, 0],
      [4, 0, 40, 0],
      [5, 1, 50, 0],
      [6, 1, 60, 0],
      [7, 1, 70, 0],
      [8, 1, 80, 0],
      [9, 1, 90, 0],
    ]);
  });
});

describe('BoxView', () => {
  it('starts with nine closed boxes, the counter at 4, the exits hidden and the grid drawn earlier cells on top', () => {
    const { view } = open('ks');
    expect(ids(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(view.TipsText.text).toBe('当前还可以免费打开4个宝箱');
    expect([view.BackBtn.visible, view.AginBtn.visible, view.ContinueBtn.visible]).toEqual([false, false, false]);
    const cells = view.BoxList.cellList as BoxFrame[];
    expect(cells.map((c) => c.videoSprite.visible)).toEqual([false, false, false, false, true, true, true, true, true]);
    // The z index is 999 minus the cell index, so cell 0 has 999 and cell 8 has 991.
    expect(cells.map((c) => c.zIndex)).toEqual([999, 998, 997, 996, 995, 994, 993, 992, 991]);
    expect(cells.every((c) => c.BoxBtn.skin === 'box/icon_26.png' && c.BoxBtn.mouseEnabled)).toBe(true);
  });

  it('the third free box reveals the exits, reads 1 and reorders the closed boxes; the opened cells stay put and show the open box', () => {
    const { view, p } = open();
    // The shuffle reads `Random.next` as a default argument at call time, so the spy takes effect.
    // With six closed boxes floor(0.999 × 6) = 5, the last one; then 4 of five, and so on.
    const spy = vi.spyOn(Random, 'next').mockReturnValue(0.999); // takes the last box each time: reverses
    for (const id of [1, 2]) {
      tapBox(view, id);
      receive();
    }
    expect(view.BackBtn.visible).toBe(false);
    // Taken before the tap, because the third free box reorders the list at once.
    const before = ids(view);
    tapBox(view, 3);
    expect(view.freeTimes).toBe(3);
    expect(view.TipsText.text).toBe('当前还可以免费打开1个宝箱');
    expect([view.BackBtn.visible, view.AginBtn.visible]).toEqual([true, true]);
    expect(p.HideBannerAd).toHaveBeenCalled();
    // Box 3 was still closed in `before`, yet it must keep its place: its status has to be 1
    // before the closed boxes are shuffled.
    const openPlaces = [1, 2, 3].map((id) => before.indexOf(id));
    const closedBefore = before.filter((id) => id > 3);
    expect(openPlaces.map((i) => ids(view)[i])).toEqual([1, 2, 3]);
    expect(ids(view).filter((id) => id > 3)).toEqual([...closedBefore].reverse());
    spy.mockRestore();
    // Found again by id, since the index comes from the list as it stands after the reorder.
    const opened = view.boxData.findIndex((b) => b.id === 3);
    expect(cell(view, opened).BoxBtn.skin).toBe('box/icon_29.png');
    expect(cell(view, opened).BoxBtn.height).toBe(176);
    expect(cell(view, opened).BoxBtn.mouseEnabled).toBe(false);
    // The reward of the third free box has its buttons swapped.
    const r = scenes('RewardView').at(-1) as RewardView;
    expect([r.DoubleBtn.x, r.ReceiveBtn.x]).toEqual([225, 525]);
  });

  it('two free and two video boxes reveal the exits at the fourth box; all four free leave the counter at 0', () => {
    const { view, p } = open('ks');
    const videos = heldVideos(p);
    for (const id of [1, 5, 2]) {
      tapBox(view, id);
      // Box 1 asks for no video, so there is nothing to answer. At box 2 the last video is still
      // that of box 5, which is answered a second time and must open nothing more.
      videos.at(-1)?.ok();
      receive();
    }
    // Three boxes are open but only two of them free, so neither condition for the exits is met.
    expect(view.BackBtn.visible).toBe(false);
    tapBox(view, 6);
    // Only boxes 5 and 6 asked for a video; the free boxes add no entry.
    expect(videos.map((v) => v.kind)).toEqual([4, 4]);
    videos[1].ok();
    expect(view.freeTimes).toBe(2);
    expect(view.BackBtn.visible).toBe(true);
    receive();
    for (const id of [3, 4]) {
      tapBox(view, id);
      receive();
    }
    expect(view.TipsText.text).toBe('当前还可以免费打开0个宝箱');
  });

  it('"再开一个" opens the last closed box by video without counting it free; with all nine open it hides and "继续玩" centres', () => {
    const { view, p } = open('ks');
    const videos = heldVideos(p);
    for (const id of [1, 2, 3]) {
      tapBox(view, id);
      receive();
    }
    tap(view.AginBtn);
    expect(videos.at(-1)!.kind).toBe(5);
    videos.at(-1)!.ok();
    receive();
    // Four boxes are open now; the five rounds below bring them to nine.
    expect(view.boxData.find((b) => b.id === 9)!.status).toBe(1);
    // Open 8 .. 5, then the last closed box is the free box 4: it does not change the counter.
    for (let i = 0; i < 5; i++) {
      tap(view.AginBtn);
      videos.at(-1)!.ok();
      receive();
    }
    expect(view.boxData.every((b) => b.status === 1)).toBe(true);
    // `freeTimes` stays 3 because box 4 was opened by video. The text must therefore count the
    // free boxes still closed, which gives 0, and not 4 − 3 = 1.
    expect(view.freeTimes).toBe(3);
    // No free box is left to open, and the counter says so.
    expect(view.TipsText.text).toBe('当前还可以免费打开0个宝箱');
    expect(view.AginBtn.visible).toBe(false);
    expect(view.BackBtn.x).toBe(375);
    // The count is kept to show that a tap on the hidden button asks for no further video.
    const n = videos.length;
    tap(view.AginBtn);
    expect(videos).toHaveLength(n);
  });

  // F a free box, V a video box, A "再开一个"; the reveals expected: at the third free box and at
  // the fourth opened box, once when they are the same opening.
  it.each([
    ['FFFVVVVVF', 2],
    ['FFVFVVVVF', 1],
    ['VVFFFVVVF', 2],
    ['FFFAAAAAA', 2],
    ['VVVVFFFFV', 2],
  ])('opening %s: opened boxes keep their places through all nine, the grid is reordered %i time(s), the counter matches the grid', (order, reveals) => {
    const { view, p } = open();
    const videos = heldVideos(p);
    // A fixed seed makes the shuffles, and so any failure, repeatable.
    Random.seed(7);
    // Box id to the cell index where it was first seen open; later steps must find it there.
    const places = new Map<number, number>();
    const hidden = vi.mocked(p.HideBannerAd);
    // Drops the calls made while the view opened, as `HideBannerAd` calls stand for reveals below.
    hidden.mockClear();
    for (const step of order) {
      const closed = view.boxData.filter((b) => b.status === 0);
      if (step === 'A') tap(view.AginBtn);
      else tapBox(view, closed.find((b) => b.video === (step === 'F' ? 0 : 1))!.id);
      videos.at(-1)?.ok();
      // Emptied after each step, so that a free box later on does not answer an old video again.
      videos.length = 0;
      receive();
      view.boxData.forEach((b, i) => {
        if (b.status === 1 && !places.has(b.id)) places.set(b.id, i);
      });
      for (const [id, i] of places) expect(view.boxData[i].id, `box ${id} after ${step}`).toBe(id);
      // What the player sees: closed cells without the video mark are the free boxes left.
      const cells = view.BoxList.cellList as BoxFrame[];
      // Counted from the drawn cells and not from the records, so a cell that was not laid out
      // again after a reorder is noticed.
      const freeShown = cells.filter((c) => c.BoxBtn.skin === 'box/icon_26.png' && !c.videoSprite.visible).length;
      expect(view.TipsText.text).toBe(`当前还可以免费打开${freeShown}个宝箱`);
    }
    expect(places.size).toBe(9);
    // In FFFVVVVVF the third free box is step 3 and the fourth opened box step 4, so 2. In
    // FFVFVVVVF step 4 is both, so 1.
    expect(hidden).toHaveBeenCalledTimes(reveals);
  });

  it('a failed video keeps the box closed with a tip and the box can be tried again; a success after leaving opens nothing', () => {
    const { view, p } = open('ks');
    const videos = heldVideos(p);
    tapBox(view, 7);
    videos[0].fail();
    expect(FloatTip.history.at(-1)).toBe('加载视频失败,请稍后再试');
    // A second request shows that the failure left the box closed and tappable. This video stays
    // unanswered until the view is gone.
    tapBox(view, 7);
    expect(videos).toHaveLength(2);
    for (const id of [1, 2, 3]) {
      tapBox(view, id);
      receive();
    }
    tap(view.BackBtn);
    wait(250);
    expect(view.destroyed).toBe(true);
    // The success arrives after the view is destroyed, so no reward may appear.
    videos[1].ok();
    expect(scenes('RewardView')).toHaveLength(0);
  });

  it('a video box that opens while another reward is up waits its turn: one reward at a time, each box pays once', () => {
    const { view, p } = open('ks');
    const videos = heldVideos(p);
    // Leaves out rewards that are already closing but still on the stage.
    const up = () => scenes('RewardView').filter((r) => !isLeaving(r)) as RewardView[];
    // The video of box 7 answers late: the player has opened the free box 1 meanwhile.
    tapBox(view, 7);
    tapBox(view, 1);
    wait(450);
    videos[0].ok();
    expect(up().map((r) => r.coinsText.text)).toEqual(['15']);
    // The grid and the counter know box 7 is open at once; only its reward waits.
    expect(view.boxData.find((b) => b.id === 7)!.status).toBe(1);
    expect(cell(view, view.boxData.findIndex((b) => b.id === 7)).BoxBtn.mouseEnabled).toBe(false);
    // A second answer of the same video opens nothing more.
    videos[0].ok();
    receive();
    expect(up().map((r) => r.coinsText.text)).toEqual(['70']);
    receive();
    expect(up()).toHaveLength(0);
    // Box 7 pays 70 once although its video answered twice.
    expect(PlayerRecord.getInstance().coins).toBe(15 + 70);
  });

  it('leaving raises "ShowCookView" with false once, even on a double tap, and hides the banner', () => {
    const { view, p } = open();
    const heard: unknown[] = [];
    // The array is both the log and the listener's owner, so `offAll(heard)` removes exactly this
    // listener at the end.
    StageEvents.on(GameEvents.ShowCookView, (v) => heard.push(v), heard);
    for (const id of [1, 2, 3]) {
      tapBox(view, id);
      receive();
    }
    tap(view.BackBtn);
    // The second tap comes before any time passes, while the view is still leaving.
    tap(view.BackBtn);
    wait(250);
    expect(heard).toEqual([false]);
    expect(scenes('BoxView')).toHaveLength(0);
    expect(p.HideBannerAd).toHaveBeenCalled();
    StageEvents.offAll(heard);
  });

  it.each(['oppo', 'vivo'] as const)('on %s: banner at once; the reveal moves the buttons, shows "去看看", which reports a click and stays', (kind) => {
    const { view, p } = open(kind);
    PlayerRecord.getInstance().nowTimes = 2;
    expect(p.ShowBannerAd).toHaveBeenCalledTimes(1);
    for (const id of [1, 2, 3]) {
      tapBox(view, id);
      receive();
    }
    // On these two hosts the reveal leaves the grid in its first order.
    expect(ids(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(view.ContinueBtn.visible).toBe(true);
    expect([view.BackBtn.y, view.AginBtn.y, view.ContinueBtn.y]).toEqual([1040, 1040, 1175]);
    expect(p.DestroyBannerAd).toHaveBeenCalled();
    expect(p.ShowNativeAd).toHaveBeenCalled();
    expect(p.ShowInterstitialAd).toHaveBeenCalled();
    tap(view.ContinueBtn);
    wait(250);
    expect(p.reportAdClick).toHaveBeenCalledTimes(1);
    expect(view.destroyed).toBe(false);
  });
});

describe('RewardView', () => {
  // The swap depends on host and free count: with no host named it needs the third free box, "ks"
  // swaps even at 0, and "oppo" and "vivo" do not swap at 3.
  it.each([
    [undefined, 2, false],
    [undefined, 3, true],
    ['ks', 0, true],
    ['ks', 2, true],
    ['oppo', 3, false],
    ['vivo', 3, false],
    ['wx', 3, true],
  ] as const)('host %s, free count %i: buttons swapped %s', (host, free, swapped) => {
    freshGame(host as Host);
    const r = new RewardView(createBoxes()[0], free);
    expect(r.ReceiveBtn.x).toBe(swapped ? 525 : 225);
    expect(r.DoubleBtn.x).toBe(swapped ? 225 : 525);
  });

  it('doubling a 90 shows 180 and hides "多倍"; taking adds 180 once; a late success adds nothing', () => {
    const p = freshGame();
    const videos = heldVideos(p);
    // The record is kept at hand because doubling changes its score in place; index 8 is box 9
    // with 90 coins.
    const box = createBoxes()[8];
    const r = new RewardView(box, 0);
    SceneManager.getInstance().addScene(r);
    expect(r.coinsText.text).toBe('90');
    tap(r.DoubleBtn);
    expect(videos[0].kind).toBe(6);
    videos[0].ok();
    expect([r.coinsText.text, r.DoubleBtn.visible, r.ReceiveBtn.x]).toEqual(['180', false, 375]);
    // Doubling only changes the amount on offer; coins are paid when the reward is taken.
    expect(PlayerRecord.getInstance().coins).toBe(0);
    tap(r.ReceiveBtn);
    tap(r.ReceiveBtn);
    wait(250);
    expect(PlayerRecord.getInstance().coins).toBe(180);
    // A repeated answer must not double again, so the score stays 180 and does not become 360.
    videos[0].ok();
    expect(box.score).toBe(180);
  });

  it('shows "分享" only where the host records, and it shares the recording', () => {
    const p = freshGame();
    expect(new RewardView(createBoxes()[0]).ShareBtn.visible).toBe(false);
    // Stubbed before the second popup is constructed, because the button's visibility is read
    // right after construction.
    vi.spyOn(p, 'isSuppertRecorder').mockReturnValue(true);
    const share = vi.spyOn(p, 'ShareVideo').mockImplementation(() => {});
    const r = new RewardView(createBoxes()[0]);
    expect(r.ShareBtn.visible).toBe(true);
    tap(r.ShareBtn);
    expect(share).toHaveBeenCalledTimes(1);
  });
});
