/**
 * The treasure boxes after a show: nine boxes, four free and five behind rewarded videos; each
 * opened box shows its coins in a reward popup. Leaving raises "ShowCookView" and the main view
 * brings the home stage back.
 */
import type { Container } from 'pixi.js';
import { BoxViewUI } from '../ui/view/BoxViewUI';
import { activates } from '../engine/ui/Layout';
import { StageEvents, GameEvents } from '../engine/StageEvents';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';
import { HostDetect } from '../platform/HostDetect';
import { SceneManager, isLeaving } from '../game/SceneManager';
import { FloatTip } from '../game/FloatTip';
import { BoxFrame } from './BoxFrame';
import { createBoxes, shuffleClosedInPlace, closedFreeBoxes, type BoxRecord } from './BoxData';
import { RewardView } from './RewardView';
import { TEXTS } from '../data/TextsLater';
import { tr } from '../game/Language';

export const VIDEO_FAILED = TEXTS.videoFailed.zh;
/** Rewarded-video kinds: a video box, and "再开一个". */
export const BOX_VIDEO_KIND = 4;
export const AGAIN_VIDEO_KIND = 5;

/** Grid geometry: cell pitch and the centre of the first box in the list. */
const PITCH_X = 177 + 60;
const PITCH_Y = 150 + 20;
const FIRST_CENTRE = { x: 350 - PITCH_X, y: 275 - PITCH_Y };
/** Where a cell's box picture centre lies from the cell's position (its pivot and scale 0.9). */
const BOX_OFFSET = { x: (114.5 - 93) * 0.9, y: (98 - 77) * 0.9 };

/** The counter: how many free boxes can still be opened. */
export function counterText(freeLeft: number): string {
  return tr('freeBoxesLeft', freeLeft);
}

export class BoxView extends BoxViewUI {
  /** The nine boxes in display order (reordered in place). */
  readonly boxData: BoxRecord[] = createBoxes();
  /** Boxes opened for free. */
  freeTimes = 0;
  /** True once the player left: the stage is reset only once. */
  private left = false;
  private filled = false;
  private nativeStrip = false;
  /** The reward popup up now, and the opened boxes whose popups wait for it to go. */
  private reward: RewardView | null = null;
  private readonly rewardsWaiting: BoxRecord[] = [];

  constructor() {
    super();
    this.label = 'BoxView';
    this.BackBtn.on('pointertap', () => this.onClickBack());
    this.AginBtn.on('pointertap', () => this.onClickAgain());
    this.ContinueBtn.on('pointertap', () => this.onClickContinue());
    this.BackBtn.visible = false;
    this.AginBtn.visible = false;
    this.ContinueBtn.visible = false;
    this.TipsText.text = counterText(closedFreeBoxes(this.boxData));
    this.resetData();
    if (HostDetect.isOppoOrVivo()) PlatformManager.getInstance().ShowBannerAd();
    activates(this);
  }

  /** Fills the grid once the popup is on the stage. */
  onEnable(): void {
    if (this.filled) return;
    this.filled = true;
    const list = this.BoxList;
    list.itemRender = BoxFrame;
    list.repeatX = 3;
    list.repeatY = 3;
    list.spaceX = 60;
    list.spaceY = 20;
    list.scrollEnabled = false;
    // Cells take the taps themselves: the list's own picking works on unpivoted cell rectangles.
    list.setTouchArea(false);
    list.selectHandler = (index) => this.onSelect(index);
    list.renderHandler = (cell, index) => this.renderCell(cell as BoxFrame, index);
    list.array = this.boxData;
  }

  private renderCell(cell: BoxFrame, index: number): void {
    if (cell.parent) cell.parent.sortableChildren = true;
    cell.zIndex = 999 - index;
    const col = index % 3;
    const row = Math.floor(index / 3);
    cell.position.set(FIRST_CENTRE.x + col * PITCH_X - BOX_OFFSET.x, FIRST_CENTRE.y + row * PITCH_Y - BOX_OFFSET.y);
    cell.onPick = (i) => (this.BoxList.selectedIndex = i);
    cell.setSource(this.boxData[index], index);
  }

  /**
   * On Kuaishou, OPPO and vivo the boxes keep their order; elsewhere the closed ones are shuffled
   * among their places (opened boxes never move).
   */
  resetData(): void {
    const kind = HostDetect.kind();
    if (kind === 'kuaishou' || kind === 'oppo' || kind === 'vivo') return;
    shuffleClosedInPlace(this.boxData);
  }

  /** A box was tapped. */
  onSelect(index: number): void {
    // Forget the selection so that tapping the same box again (after a failed video) is heard.
    this.BoxList.clearSelection();
    const box = this.boxData[index];
    if (!box || box.status === 1 || this.left) return;
    if (box.video === 1) {
      PlatformManager.getInstance().ShowVideoAD(
        () => {
          if (!this.destroyed && !this.left && box.status === 0) this.handleData(box);
        },
        () => FloatTip.show(VIDEO_FAILED),
        BOX_VIDEO_KIND,
      );
      return;
    }
    this.freeTimes++;
    this.handleData(box, true);
  }

  /**
   * Opens a box: the exits at their moments, the counter, and the reward popup. The exits are
   * revealed (and the closed boxes reordered) at the third free box and at the fourth opened box,
   * so once or twice in all, never again at later openings.
   */
  handleData(box: BoxRecord, openedFree = false): void {
    box.status = 1;
    const opened = this.boxData.filter((b) => b.status === 1).length;
    if (opened === 4 || (openedFree && this.freeTimes === 3)) this.revealExits();
    if (opened === this.boxData.length) {
      this.AginBtn.visible = false;
      this.BackBtn.x = 375;
    }
    this.BoxList.refresh();
    // Counts what the grid shows: a free box opened by "再开一个" is no longer there to open.
    this.TipsText.text = counterText(closedFreeBoxes(this.boxData));
    this.showReward(box);
  }

  /**
   * Pops in a box's reward. A box whose video answers while another box's reward is up (the
   * player opened a free one meanwhile) shows its own once that one has gone: one reward at a time.
   */
  private showReward(box: BoxRecord): void {
    // One fading out is gone already.
    if (this.reward && !this.reward.destroyed && !isLeaving(this.reward)) {
      this.rewardsWaiting.push(box);
      return;
    }
    const view = new RewardView(box, this.freeTimes);
    this.reward = view;
    view.once('destroyed', () => {
      if (this.reward === view) this.reward = null;
      // Nothing pops in over boxes the player is leaving.
      const next = this.destroyed || this.left ? undefined : this.rewardsWaiting.shift();
      if (next) this.showReward(next);
    });
    SceneManager.getInstance().addScene(view);
  }

  private revealExits(): void {
    const host = PlatformManager.getInstance();
    if (HostDetect.isOppoOrVivo()) {
      this.ContinueBtn.visible = true;
      host.DestroyBannerAd();
      host.ShowNativeAd().then((records) => {
        if (this.destroyed || this.nativeStrip || !records.length) return;
        this.nativeStrip = true;
        SceneManager.addNativeAdView(this as Container, records);
      });
      if (PlayerRecord.getInstance().nowTimes >= 2) host.ShowInterstitialAd();
      this.BackBtn.y = 1040;
      this.AginBtn.y = 1040;
      this.ContinueBtn.y = 1175;
    } else {
      host.HideBannerAd();
    }
    this.BackBtn.visible = true;
    this.AginBtn.visible = true;
    this.resetData();
  }

  /** "再开一个": the last closed box in display order, behind a video, not counted as free. */
  onClickAgain(): void {
    if (this.left) return;
    let box: BoxRecord | undefined;
    for (let i = this.boxData.length - 1; i >= 0 && !box; i--) if (this.boxData[i].status === 0) box = this.boxData[i];
    if (!box) return;
    const target = box;
    PlatformManager.getInstance().ShowVideoAD(
      () => {
        if (!this.destroyed && !this.left && target.status === 0) this.handleData(target);
      },
      () => FloatTip.show(VIDEO_FAILED),
      AGAIN_VIDEO_KIND,
    );
  }

  /** "继续玩": the home stage comes back and the popup goes. */
  onClickBack(): void {
    if (this.left || this.destroyed) return;
    this.left = true;
    for (const b of [this.BackBtn, this.AginBtn, this.ContinueBtn]) b.mouseEnabled = false;
    StageEvents.event(GameEvents.ShowCookView, false);
    SceneManager.getInstance().removeChildByName('BoxView');
  }

  /** "去看看": on OPPO and vivo it opens the advertisement and the popup stays; elsewhere it leaves. */
  onClickContinue(): void {
    if (HostDetect.isOppoOrVivo()) {
      PlatformManager.getInstance().reportAdClick();
      return;
    }
    this.onClickBack();
  }

  override destroy(options?: Parameters<BoxViewUI['destroy']>[0]): void {
    if (!this.destroyed) PlatformManager.getInstance().HideBannerAd();
    super.destroy(options);
  }
}
