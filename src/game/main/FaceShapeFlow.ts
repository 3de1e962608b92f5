/**
 * The face and body-shape screens. On the face screen the stage zooms into the contestant's head,
 * cut out by a mask, and four strips of head items change the face; on the shape screen four
 * buttons make the contestant taller, shorter, fatter or thinner in steps of 5 %.
 */
import type { Container } from 'pixi.js';
import { Clips } from '../../engine/Shapes';
import { Tweens } from '../../engine/Tweens';
import { StageEvents } from '../../engine/StageEvents';
import { StageSize, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/StageSize';
import { onStageResize } from '../../engine/StageFit';
import type { UIList } from '../../engine/ui/UIList';
import { ClothingData, isItemLocked, type ClothingItem } from '../../data/ClothingData';
import { PlayerRecord } from '../../data/PlayerRecord';
import { HostDetect } from '../../platform/HostDetect';
import { FaceFrame } from '../../view/ClothingFrame';
import { FACE_STRIPS, TAB_CHOSEN_SKIN, TAB_SKIN } from '../../ui/main/FaceBoxLayout';
import { VIDEO_SPRITE } from '../../ui/main/ShapeBoxLayout';
import type { ImageRunTime } from '../ImageRunTime';
import { FloatTip } from '../FloatTip';
import { SceneManager } from '../SceneManager';
import type { RoleFigure } from '../RoleFigure';
import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';
import { enterScreen, leaveScreen, showVideo } from './ScreenKit';
import { cheerUnlock, wears, FACE_CHEER } from './Feedback';
import { TEXTS } from '../../data/TextsLater';

/** One step of a shape change. */
export const SHAPE_STEP = 0.05;
/** Video kind reported for the locked shape buttons. */
export const SHAPE_VIDEO_KIND = 8;
/** Unlock ids of the shape buttons in `facesVideo`. */
export const SHAPE_IDS = { low: 2, fat: 3, thin: 4 } as const;
export const SHAPE_TOASTS = {
  height: TEXTS.shapeTall.zh,
  low: TEXTS.shapeLow.zh,
  fat: TEXTS.shapeFat.zh,
  thin: TEXTS.shapeThin.zh,
} as const;
/** The face mask's outline in the contestant's own coordinates: a band over the head, notched below. */
export const FACE_MASK_POINTS = [-200, -800, 200, -800, 200, -550, 0, -590, -200, -550] as const;
/** The mask's top edge. */
const FACE_MASK_TOP = -800;
/** The zoom into the face. */
export const FACE_ZOOM = { x: 250, y: 2550, scale: 3, ms: 500 } as const;
/** Where the contestant stands on the shape screen. */
export const SHAPE_STAND_Y = 1000;
/** The shape and talent screens' title reaches down to here; a tall contestant's crown stays below. */
export const SHAPE_CROWN_LIMIT = 190;
/** A stage at least this high has room for a small native advertisement under the tabs. */
export const NATIVE_AD_MIN_HEIGHT = 1440;

type Target = Partial<Record<'x' | 'y' | 'scaleX' | 'scaleY', number>>;

export class FaceShapeFlow implements MainFlow {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['FaceBackBtn', 'onClickFaceBackBtn'],
    ['FaceNextBtn', 'onClickFaceNextBtn'],
    ['faxingBtn', 'onClickFaXingBtn'],
    ['meimaoBtn', 'onClickMeiYanBtn'],
    ['biziBtn', 'onClickBiZiBtn'],
    ['zuibaBtn', 'onClickZuiBaBtn'],
    ['ShapeBackBtn', 'onClickShapeBackBtn'],
    ['ShapeHeightBtn', 'onClickShapeHeightBtn'],
    ['ShapeLowBtn', 'onClickShapeLowBtn'],
    ['ShapeFatBtn', 'onClickShapeFatBtn'],
    ['ShapeThinBtn', 'onClickShapeThinBtn'],
  ];

  /** The face mask, made on first use and kept. */
  spriteMask: Container | null = null;
  /** How much higher than the layout's the mask's top edge is (taller stages). */
  private maskRaise = 0;
  /** The face controls' own places, taken the first time they are slid away. */
  private faceHome: { bottomY: number; leftX: number } | null = null;
  /** Where the contestant's current linear move ends, and what follows it, while it runs. */
  private figureTarget: Target | null = null;
  private figureDone: (() => void) | null = null;
  private listsBuilt = false;
  /**
   * True while the shape screen is the one showing (set by whoever slides it in or out). While it
   * shows, a contestant made taller than the room under the title is drawn a little smaller.
   */
  get shapeShown(): boolean {
    return this.shapeShowing;
  }
  set shapeShown(on: boolean) {
    this.shapeShowing = on;
    const f = this.main.skeleton0;
    if (f && !f.destroyed) f.crownLimit = on ? SHAPE_CROWN_LIMIT : null;
  }
  private shapeShowing = false;

  constructor(readonly main: MainView) {
    StageEvents.on('GotoChooseView', () => this.GotoChooseView(), main);
    onStageResize(main, (h, prev) => {
      // The face controls' group is pinned to the bottom; the contestant's move ends where its place went.
      if (this.faceHome) this.faceHome.bottomY += h - prev;
      const t = this.figureTarget;
      if (t?.y !== undefined && main.skeleton0) t.y += main.skeleton0.stageFollow * (h - prev);
    });
  }

  onEnable(): void {
    this.addAllFaceList();
  }

  // --- Face screen -----------------------------------------------------------------------

  /** Enters the face screen from the clothing screen. */
  GotoChooseView(): void {
    const m = this.main;
    enterScreen(m, m.FaceBox);
    leaveScreen(m, m.clothingBox, 1000);
    m.titleImage.skin = 'main/icon_wg.png';
    m.titleImage.visible = true;
    m.btnState = 0;
    this.updateBtnState();
    // Items may have been unlocked elsewhere (bought in the shop) since the strips were drawn,
    // and the contestant may wear other things: the redraw puts the badges and worn marks right.
    for (const list of [m.FaceList, m.FaceList2, m.FaceList3, m.FaceList4]) list.refresh();
    m.clothingFlow.resetPages();
    this.handleFaceAni();
    this.addFaceAd();
  }

  /** Masks the contestant, zooms into its head, then slides the face controls back in. */
  handleFaceAni(): void {
    const m = this.main;
    const bottom = m.FaceBottomBox;
    const left = m.FaceLeftBox;
    const home = (this.faceHome ??= { bottomY: bottom.y, leftX: left.x });
    Tweens.clear(bottom);
    Tweens.clear(left);
    bottom.y = home.bottomY + StageSize.height;
    left.x = home.leftX + DESIGN_WIDTH;
    const f = m.skeleton0;
    const slideIn = (): void => {
      m.moveAnimation(bottom, bottom.x, home.bottomY);
      m.moveAnimation(left, home.leftX, left.y);
    };
    if (!f) {
      slideIn();
      return;
    }
    // On a taller stage the head comes further down (below), so the mask's top edge reaches as
    // much higher up the head: the cut stays above the screen's top, not across the hair.
    const raise = Math.max(0, StageSize.height - DESIGN_HEIGHT) / FACE_ZOOM.scale;
    if (!this.spriteMask || this.maskRaise !== raise) {
      this.spriteMask?.destroy();
      this.spriteMask = Clips.polygon(FACE_MASK_POINTS.map((v, i) => (i % 2 === 1 && v === FACE_MASK_TOP ? v - raise : v)));
      this.maskRaise = raise;
    }
    f.addChild(this.spriteMask);
    f.mask = this.spriteMask;
    this.moveFigure(f, { x: FACE_ZOOM.x }, 0);
    // The head keeps its place above the strips, which stand at the stage's bottom: on a taller
    // stage it comes down with them, so the strips still hide the mask's edge under the chin.
    f.stageFollow = 1;
    const y = FACE_ZOOM.y + StageSize.height - DESIGN_HEIGHT;
    this.moveFigure(f, { y, scaleX: FACE_ZOOM.scale, scaleY: FACE_ZOOM.scale }, FACE_ZOOM.ms, slideIn);
  }

  /** Builds the four strips, once. */
  addAllFaceList(): void {
    if (this.listsBuilt) return;
    this.listsBuilt = true;
    const m = this.main;
    this.addFaceList(m.FaceList, 1, (i) => this.onClickFaceItem1(i));
    this.addFaceList(m.FaceList2, 2, (i) => this.onClickFaceItem2(i));
    this.addFaceList(m.FaceList3, 3, (i) => this.onClickFaceItem3(i));
    this.addFaceList(m.FaceList4, 4, (i) => this.onClickFaceItem4(i));
    this.updateBtnState();
  }

  /** Fills one strip with the head items of `type`; the hair strip scrolls, the others fit. */
  addFaceList(list: UIList<ClothingItem>, type: number, handler: (index: number) => void): void {
    list.itemRender = FaceFrame;
    list.horizontal = true;
    list.repeatX = 1;
    list.repeatY = 1;
    list.spaceX = 18;
    list.renderHandler = (cell, index) => this.updateFaceItem(cell, index, list);
    // Every press counts, also a second one on the same cell (after a failed video, say).
    list.selectHandler = (index) => {
      list.clearSelection();
      if (index >= 0) handler(index);
    };
    list.array = ClothingData.getInstance()
      .getHeadData()
      .filter((item) => item.type === type);
    list.scrollEnabled = list.maxScroll > 0;
  }

  /** Draws a strip cell with its item, marked when the contestant wears it. */
  updateFaceItem(cell: Container, index: number, list?: UIList<ClothingItem>): void {
    const item = list?.array[index] ?? null;
    (cell as FaceFrame).setSource(item, index);
    (cell as FaceFrame).setWorn?.(wears(this.main.skeleton0, item));
  }

  /** Redraws the four strips' marks after the contestant changed. */
  refreshWorn(): void {
    if (!this.listsBuilt) return;
    const m = this.main;
    for (const list of [m.FaceList, m.FaceList2, m.FaceList3, m.FaceList4]) list?.refresh();
  }

  onClickFaceItem1(index: number): void {
    this.onClickFaceItem(this.main.FaceList, index);
  }
  onClickFaceItem2(index: number): void {
    this.onClickFaceItem(this.main.FaceList2, index);
  }
  onClickFaceItem3(index: number): void {
    this.onClickFaceItem(this.main.FaceList3, index);
  }
  onClickFaceItem4(index: number): void {
    this.onClickFaceItem(this.main.FaceList4, index);
  }

  /** Puts the head item at `index` of the strip on, after a video when it is locked. */
  onClickFaceItem(list: UIList<ClothingItem>, index: number): void {
    const item = list.array[index];
    if (!item) return;
    const flow = this.main.clothingFlow;
    if (!isItemLocked(item, PlayerRecord.getInstance().clothingVideo)) {
      flow.replaceClothing(item, 1);
      return;
    }
    showVideo(undefined, () => {
      PlayerRecord.getInstance().clothingVideo = item.id;
      flow.replaceClothing(item, 1);
      list.refresh();
      cheerUnlock(this.main.skeleton0, list.getCell(index), FACE_CHEER.y, FACE_CHEER.size);
    });
  }

  onClickFaXingBtn(): void {
    this.chooseTab(0);
  }
  onClickMeiYanBtn(): void {
    this.chooseTab(1);
  }
  onClickBiZiBtn(): void {
    this.chooseTab(2);
  }
  onClickZuiBaBtn(): void {
    this.chooseTab(3);
  }

  private chooseTab(tab: number): void {
    this.main.btnState = tab;
    this.updateBtnState();
  }

  /** The chosen tab cannot be pressed and the highlight lies over its strip. */
  updateBtnState(): void {
    const m = this.main;
    const tabs = [m.faxingBtn, m.meimaoBtn, m.biziBtn, m.zuibaBtn];
    const chosen = Math.max(0, Math.min(3, m.btnState | 0));
    tabs.forEach((t, i) => this.updateState(t, i !== chosen));
    const s = FACE_STRIPS[chosen];
    m.selectImage.position.set(s.x, s.y);
    m.selectImage.width = s.width;
  }

  /** A tab's look: pressable, or chosen and ignoring presses. */
  updateState(tab: ImageRunTime, pressable: boolean): void {
    tab.skin = pressable ? TAB_SKIN : TAB_CHOSEN_SKIN;
    tab.mouseEnabled = pressable;
  }

  /** Back to the clothing screen: the zoom is undone. */
  onClickFaceBackBtn(): void {
    const m = this.main;
    if (!m.FaceBox.mouseEnabled) return;
    leaveScreen(m, m.FaceBox, -1000);
    enterScreen(m, m.clothingBox);
    m.titleImage.skin = 'main/icon_10.png';
    this.leaveFace((StageSize.height - DESIGN_HEIGHT) / 2 + 1050, 0.5);
  }

  /** On to the shape screen. */
  onClickFaceNextBtn(): void {
    const m = this.main;
    if (!m.FaceBox.mouseEnabled) return;
    leaveScreen(m, m.FaceBox, -1000);
    enterScreen(m, m.ShapeBox);
    this.shapeShown = true;
    m.titleImage.skin = 'main/icon_64.png';
    m.bgImage.skin = 'main/bg04.png';
    this.leaveFace(SHAPE_STAND_Y, 0);
  }

  /** Mask off; the contestant goes back to full size at `y`. */
  private leaveFace(y: number, share: number): void {
    const f = this.main.skeleton0;
    if (f) {
      this.takeMaskOff(f);
      this.moveFigure(f, { x: 375 }, 0);
      f.stageFollow = share;
      this.moveFigure(f, { y, scaleX: 1, scaleY: 1 }, FACE_ZOOM.ms);
    }
    SceneManager.getInstance().removeSmallNativeAd();
  }

  private takeMaskOff(f: RoleFigure): void {
    if (f.mask === this.spriteMask) f.mask = null;
    if (this.spriteMask?.parent) this.spriteMask.parent.removeChild(this.spriteMask);
  }

  private addFaceAd(): void {
    if (StageSize.height >= NATIVE_AD_MIN_HEIGHT) SceneManager.getInstance().addSmallNativeAdView(this.main.FaceLeftBox, 150, 640, 200);
  }

  // --- Contestant moves ------------------------------------------------------------------

  /**
   * Moves the contestant linearly (at once for 0 ms), remembering where the move ends so that a
   * shape press or the next screen can settle it first instead of having the tween undo them.
   */
  private moveFigure(f: RoleFigure, to: Target, ms: number, done?: () => void): void {
    this.settleFigure();
    if (ms <= 0) {
      apply(f, to);
      done?.();
      return;
    }
    this.figureTarget = to;
    this.figureDone = done ?? null;
    this.main.movePropAnimation(f, to, ms, null, () => {
      this.figureTarget = null;
      this.figureDone = null;
      done?.();
    });
  }

  /** Ends a running move of the contestant at its end place at once, and runs what follows it. */
  settleFigure(): void {
    const f = this.main.skeleton0;
    const to = this.figureTarget;
    const done = this.figureDone;
    this.figureTarget = null;
    this.figureDone = null;
    if (!f || !to) return;
    Tweens.clear(f);
    apply(f, to);
    done?.();
  }

  // --- Shape screen ----------------------------------------------------------------------

  onClickShapeHeightBtn(): void {
    this.changeHeight();
  }
  onClickShapeLowBtn(): void {
    this.lockedStep(SHAPE_IDS.low, () => this.changeLow(), this.main.ShapeLowBtn);
  }
  onClickShapeFatBtn(): void {
    this.lockedStep(SHAPE_IDS.fat, () => this.changeFat(), this.main.ShapeFatBtn);
  }
  onClickShapeThinBtn(): void {
    this.lockedStep(SHAPE_IDS.thin, () => this.changeThin(), this.main.ShapeThinBtn);
  }

  /**
   * A step of a locked button: at once when unlocked, else after a video. The unlock is kept
   * whenever the video is watched; the step is made only if the shape screen is still showing.
   */
  private lockedStep(id: number, step: () => void, button?: Container): void {
    if (PlayerRecord.getInstance().facesVideo.includes(id)) {
      step();
      return;
    }
    showVideo(SHAPE_VIDEO_KIND, () => {
      PlayerRecord.getInstance().facesVideo = id;
      if (this.shapeShown) step();
      this.updateShapeVideo();
      if (this.shapeShown) cheerUnlock(this.main.skeleton0, button);
    });
  }

  changeHeight(): void {
    this.step('y', 1 + SHAPE_STEP, (v) => v <= this.main.maxValue, SHAPE_TOASTS.height);
  }
  changeLow(): void {
    this.step('y', 1 - SHAPE_STEP, (v) => v >= this.main.minValue, SHAPE_TOASTS.low);
  }
  changeFat(): void {
    this.step('x', 1 + SHAPE_STEP, (v) => v <= this.main.maxValue, SHAPE_TOASTS.fat);
  }
  changeThin(): void {
    this.step('x', 1 - SHAPE_STEP, (v) => v >= this.main.minValue, SHAPE_TOASTS.thin);
  }

  /** One step on one axis; on ByteDance the bound is tested before the step. */
  private step(axis: 'x' | 'y', factor: number, within: (v: number) => boolean, toast: string): void {
    const f = this.main.skeleton0;
    if (!f) return;
    this.settleFigure();
    const v = f.scale[axis];
    if (HostDetect.isToutiao() && !within(v)) {
      FloatTip.show(toast);
      return;
    }
    f.scale[axis] = v * factor;
  }

  /** The six video badges of the shape and act buttons. */
  updateShapeVideo(): void {
    const m = this.main;
    const faces = PlayerRecord.getInstance().facesVideo;
    const acts = PlayerRecord.getInstance().selectsVideo;
    this.showVideoSprite(m.ShapeLowBtn, faces.indexOf(SHAPE_IDS.low));
    this.showVideoSprite(m.ShapeFatBtn, faces.indexOf(SHAPE_IDS.fat));
    this.showVideoSprite(m.ShapeThinBtn, faces.indexOf(SHAPE_IDS.thin));
    this.showVideoSprite(m.tiaowuBtn, acts.indexOf(2));
    this.showVideoSprite(m.changgeBtn, acts.indexOf(3));
    this.showVideoSprite(m.langsongBtn, acts.indexOf(4));
  }

  /** Shows the button's badge exactly when its id is absent from its unlock list. */
  showVideoSprite(btn: Container, position: number): void {
    const badge = btn.getChildByLabel(VIDEO_SPRITE);
    if (badge) badge.visible = position === -1;
  }

  /** Back to the face screen: the shape changes are dropped and the zoom runs again. */
  onClickShapeBackBtn(): void {
    const m = this.main;
    if (!m.ShapeBox.mouseEnabled) return;
    enterScreen(m, m.FaceBox);
    leaveScreen(m, m.ShapeBox, 1000);
    this.shapeShown = false;
    m.titleImage.skin = 'main/icon_wg.png';
    m.bgImage.skin = 'main/bg03.png';
    this.settleFigure();
    m.skeleton0?.scale.set(1, 1);
    this.handleFaceAni();
    this.addFaceAd();
  }

  /** A new show: every screen takes touches again, the contestant is unmasked. */
  onResetGame(): void {
    const m = this.main;
    this.figureTarget = null;
    this.figureDone = null;
    this.shapeShown = false;
    if (m.skeleton0) this.takeMaskOff(m.skeleton0);
    if (this.spriteMask?.parent) this.spriteMask.parent.removeChild(this.spriteMask);
    if (this.faceHome) {
      Tweens.clear(m.FaceBottomBox);
      Tweens.clear(m.FaceLeftBox);
      m.FaceBottomBox.y = this.faceHome.bottomY;
      m.FaceLeftBox.x = this.faceHome.leftX;
    }
    for (const box of [m.FaceBox, m.ShapeBox]) box.mouseEnabled = true;
    Tweens.clear(m.ShapeBox);
    m.ShapeBox.x = 1000;
  }
}

function apply(f: RoleFigure, to: Target): void {
  if (to.x !== undefined) f.x = to.x;
  if (to.y !== undefined) f.y = to.y;
  if (to.scaleX !== undefined) f.scale.x = to.scaleX;
  if (to.scaleY !== undefined) f.scale.y = to.scaleY;
}

