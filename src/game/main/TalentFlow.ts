/**
 * The talent choice, the last step before the duel: walk show, dance, song or recital. The walk
 * show is free, the others need a rewarded video once; pressing an act starts the duel at once.
 */
import { SHAPE_CROWN_LIMIT } from './FaceShapeFlow';
import { Tweens } from '../../engine/Tweens';
import { PlayerRecord } from '../../data/PlayerRecord';
import { SceneManager } from '../SceneManager';
import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';
import { enterScreen, leaveScreen, showVideo } from './ScreenKit';

/** Where the contestant stands while the act is chosen. */
export const TALENT_STAND_X = 275;

/** The locked acts: `btnState` value, unlock id in `selectsVideo`, video kind. */
export const LOCKED_ACTS = {
  dance: { state: 1, id: 2, kind: 9 },
  song: { state: 2, id: 3, kind: 9 },
  recital: { state: 3, id: 4, kind: 8 },
} as const;

type LockedAct = (typeof LOCKED_ACTS)[keyof typeof LOCKED_ACTS];

export class TalentFlow implements MainFlow {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['ShapeNextBtn', 'onClickShapeNext'],
    ['zouxiuBtn', 'onClickZouxiuBtn'],
    ['tiaowuBtn', 'onClickTiaowuBtn'],
    ['changgeBtn', 'onClickChanggeBtn'],
    ['langsongBtn', 'onClickLangsongBtn'],
    ['SelectBackBtn', 'onClickSelectBackBtn'],
  ];

  /** True while the talent screen is the one showing and no act has been chosen yet. */
  choosing = false;

  constructor(readonly main: MainView) {}

  /** The video badges of the shape and act buttons. */
  onEnable(): void {
    this.main.faceShapeFlow.updateShapeVideo();
  }

  /** Enters the talent screen from the shape screen. */
  onClickShapeNext(): void {
    const m = this.main;
    if (!m.ShapeBox.mouseEnabled) return;
    const shape = m.faceShapeFlow;
    enterScreen(m, m.SelectBox);
    leaveScreen(m, m.ShapeBox, 1000);
    shape.shapeShown = false;
    // under this screen's title too, a contestant made tall is drawn to fit
    if (m.skeleton0) m.skeleton0.crownLimit = SHAPE_CROWN_LIMIT;
    this.choosing = true;
    m.titleImage.skin = 'main/icon_65.png';
    m.titleImage.visible = true;
    const f = m.skeleton0;
    if (f) {
      // The step down from the face zoom may still be running: it ends first.
      shape.settleFigure();
      m.movePropAnimation(f, { x: TALENT_STAND_X }, 500, null);
    }
    m.btnState = 0;
    this.updateSelectBtnState(false);
    SceneManager.getInstance().addSmallNativeAdView(m.SelectBottomBox, 375, 1250, 720);
  }

  onClickZouxiuBtn(): void {
    if (!this.choosing) return;
    this.main.btnState = 0;
    this.updateSelectBtnState();
  }

  onClickTiaowuBtn(): void {
    this.pressAct(LOCKED_ACTS.dance);
  }
  onClickChanggeBtn(): void {
    this.pressAct(LOCKED_ACTS.song);
  }
  onClickLangsongBtn(): void {
    this.pressAct(LOCKED_ACTS.recital);
  }

  /**
   * A locked act: at once when unlocked, else after a video. A video watched after the player has
   * left the screen (another act started the duel, or back) keeps the unlock but starts nothing.
   */
  private pressAct(act: LockedAct): void {
    if (!this.choosing) return;
    const start = (): void => {
      this.main.btnState = act.state;
      this.updateSelectBtnState();
    };
    if (PlayerRecord.getInstance().selectsVideo.includes(act.id)) {
      start();
      return;
    }
    showVideo(act.kind, () => {
      PlayerRecord.getInstance().selectsVideo = act.id;
      if (this.choosing) start();
      this.main.faceShapeFlow.updateShapeVideo();
    });
  }

  /** With `go`, the duel starts with the act in `btnState`. */
  updateSelectBtnState(go = true): void {
    if (!go) return;
    const m = this.main;
    const pk = m.pkFlow;
    pk.onClickSelectNextBtn();
    if (!pk.duelActive) return;
    // on the duel's stage the contestant is drawn at its full shape
    if (m.skeleton0) m.skeleton0.crownLimit = null;
    // The duel has taken the stage: this screen is left and ignores touches while it slides away.
    this.choosing = false;
    m.SelectBox.mouseEnabled = false;
  }

  /** Back to the shape screen; the contestant keeps its place and shape. */
  onClickSelectBackBtn(): void {
    const m = this.main;
    if (!this.choosing) return;
    this.choosing = false;
    leaveScreen(m, m.SelectBox, -1000);
    enterScreen(m, m.ShapeBox);
    m.faceShapeFlow.shapeShown = true;
    m.titleImage.skin = 'main/icon_64.png';
    SceneManager.getInstance().removeSmallNativeAd();
  }

  /** A new show: the talent screen takes touches again when it next comes in. */
  onResetGame(): void {
    const m = this.main;
    this.choosing = false;
    Tweens.clear(m.SelectBox);
    m.SelectBox.x = -1000;
    m.SelectBox.mouseEnabled = true;
  }
}
