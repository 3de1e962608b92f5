/**
 * The clothing screen: two pages of 18 frames ring the contestant; a press puts the body,
 * trousers or shoes item on at once, locked items after a rewarded video. Leads back to the door
 * or on to the face screen. Also the one way the player's choices reach the contestant.
 */
import type { Container } from 'pixi.js';
import { Tweens } from '../../engine/Tweens';
import { onStageResize } from '../../engine/StageFit';
import { StageSize } from '../../engine/StageSize';
import { ClothingData, applyItem, isItemLocked, type ClothingItem } from '../../data/ClothingData';
import { PlayerRecord } from '../../data/PlayerRecord';
import { leaveScreen, showVideo } from './ScreenKit';
import { cheerUnlock, wears } from './Feedback';
import { OneShot } from '../../platform/OneShot';
import { ClothingFrame, THIEF_TYPE } from '../../view/ClothingFrame';
import { FloatTip } from '../FloatTip';
import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';
import { TEXTS } from '../../data/TextsLater';

export const COMING_SOON = TEXTS.comingSoon.zh;
/** Video kind reported for clothing unlocks. */
export const CLOTHING_VIDEO_KIND = 1;
export const FRAMES_PER_PAGE = 18;
/** Where the contestant waits for the audition when the player goes back to the door. */
export const DOOR_X = 175;

/** Frame centres of a page, in frame order: top row, left column, right column, bottom row. */
export const FRAME_CENTRES: ReadonlyArray<readonly [number, number]> = (() => {
  const out: Array<[number, number]> = [];
  for (let t = 0; t < 4; t++) out.push([154 + 148 * t, 260]);
  for (let t = 0; t < 5; t++) out.push([154, 260 + 143 * (t + 1)]);
  for (let t = 0; t < 5; t++) out.push([598, 260 + 143 * (t + 1)]);
  for (let t = 0; t < 4; t++) out.push([154 + 148 * t, 1118]);
  return out;
})();

export class ClothingFlow implements MainFlow {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['backBtn', 'onClickBack'],
    ['nextBtn', 'onClickNext'],
    ['leftBtn', 'onClickLeft'],
    ['rightBtn', 'onClickRight'],
  ];

  /** The frames of page 1, then of page 2. */
  readonly frames: ClothingFrame[] = [];
  private built = false;

  constructor(readonly main: MainView) {
    // The screen reaches from the stage's top to its bottom; the ring is kept centred by the hub.
    main.clothingBox.height = StageSize.height;
    onStageResize(main.clothingBox, (h) => (main.clothingBox.height = h));
  }

  onEnable(): void {
    this.addClothing();
    this.refreshWorn();
  }

  /** Marks the frames of what the contestant is wearing, on both pages. */
  refreshWorn(): void {
    const f = this.main.skeleton0;
    for (const frame of this.frames) frame.setWorn(wears(f, frame.data));
  }

  /** The clothing offered here: everything but hair, in id order. */
  offered(): ClothingItem[] {
    return ClothingData.getInstance()
      .getData()
      .filter((item) => item.type !== 1)
      .sort((a, b) => a.id - b.id);
  }

  /** Builds both pages, once. */
  addClothing(): void {
    if (this.built) return;
    this.built = true;
    this.addClotingPage(this.main.onePageBox, 0);
    this.addClotingPage(this.main.twoPageBox, FRAMES_PER_PAGE);
  }

  /** One page of 18 frames from entry `first` of the offered list. */
  addClotingPage(pageBox: Container, first: number): void {
    const list = this.offered();
    let at = first;
    for (const [x, y] of FRAME_CENTRES) {
      const frame = new ClothingFrame();
      frame.position.set(x, y);
      frame.setData(list[at] ?? null, this.onClickClothing, this);
      at++;
      this.frames.push(frame);
      pageBox.addChild(frame);
    }
    this.main.leftBtn.visible = false;
  }

  /**
   * A frame was pressed. Answers a completion that arrives only when the press unlocked the item
   * through a video (the frame then drops its badge).
   */
  onClickClothing(item: ClothingItem | null): OneShot<true> | void {
    if (!item || item.type === THIEF_TYPE) {
      FloatTip.show(COMING_SOON);
      return;
    }
    if (!isItemLocked(item, PlayerRecord.getInstance().clothingVideo)) {
      this.replaceClothing(item);
      return;
    }
    const unlocked = new OneShot<true>();
    showVideo(CLOTHING_VIDEO_KIND, () => {
      PlayerRecord.getInstance().clothingVideo = item.id;
      this.replaceClothing(item);
      unlocked.resolve(true);
      cheerUnlock(this.main.skeleton0, this.frames.find((frame) => frame.data === item));
    });
    return unlocked;
  }

  /** Remembers the item as worn (head items with `head` 1) and puts it on the contestant. */
  replaceClothing(item: ClothingItem, head = 0): void {
    const data = ClothingData.getInstance();
    if (head === 1) data.putHeadIds(item.id);
    else data.putClothingIds(item.id);
    const f = this.main.skeleton0;
    if (f && !f.destroyed) applyItem(f, item);
    this.refreshWorn();
    this.main.faceShapeFlow?.refreshWorn();
  }

  onClickRight(): void {
    const m = this.main;
    m.leftBtn.visible = true;
    m.rightBtn.visible = false;
    m.moveAnimation(m.onePageBox, -1000, m.onePageBox.y);
    m.moveAnimation(m.twoPageBox, 0, m.twoPageBox.y);
  }

  onClickLeft(): void {
    const m = this.main;
    m.leftBtn.visible = false;
    m.rightBtn.visible = true;
    m.moveAnimation(m.onePageBox, 0, m.onePageBox.y);
    m.moveAnimation(m.twoPageBox, 1000, m.twoPageBox.y);
  }

  /** Redraws every frame's badge: items may have been unlocked elsewhere (bought in the shop). */
  redrawFrames(): void {
    for (const f of this.frames) f.onEnable();
  }

  /** Page 1 shown again, at once. */
  resetPages(): void {
    const m = this.main;
    Tweens.clear(m.onePageBox);
    Tweens.clear(m.twoPageBox);
    m.onePageBox.x = 0;
    m.twoPageBox.x = 750;
    m.leftBtn.visible = false;
    m.rightBtn.visible = true;
  }

  /** Back to the door: the audition panels come back for the same contestant. */
  onClickBack(): void {
    const m = this.main;
    if (!m.clothingBox.mouseEnabled) return;
    leaveScreen(m, m.clothingBox, 1000, () => m.audition.startReady());
    if (m.doorSkeleton) m.doorSkeleton.visible = true;
    const f = m.skeleton0;
    if (f) {
      // The step down from the face zoom may still be running: it ends first, or the walk to the
      // door would stop it with the contestant still drawn large.
      m.faceShapeFlow.settleFigure();
      m.moveAnimation(f, DOOR_X, f.y);
    }
    this.resetPages();
    m.titleImage.visible = false;
    m.bgImage.skin = 'main/bg02.png';
    m.dingBuImage.visible = true;
  }

  /** On to the face screen. */
  onClickNext(): void {
    if (!this.main.clothingBox.mouseEnabled) return;
    this.main.faceShapeFlow.GotoChooseView();
  }

  /** A new show starts on page 1 with the screen taking touches. */
  onResetGame(): void {
    this.resetPages();
    this.main.clothingBox.mouseEnabled = true;
  }
}
