/**
 * The audition at the stage door: the front contestant walks down and asks to take part; the
 * player ticks the verdict rows and sends it away (the next one comes down) or lets it in.
 */
import { clock } from '../../engine/GameClock';
import { Ease, Tweens } from '../../engine/Tweens';
import { Storage } from '../../engine/Storage';
import { StageSize, DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/StageSize';
import { followStage } from '../../engine/StageFit';
import type { CheckBox } from '../../view/CheckBox';
import { GameUtil } from '../GameUtil';
import { SceneManager } from '../SceneManager';
import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';
import type { ClothingFlow } from './ClothingFlow';
import { homeTakesStart } from './ScreenKit';
import { TEXTS } from '../../data/Texts';

/** What the contestant says at the front of the stage. */
export const AUDITION_LINE = TEXTS.auditionLine.zh;
export const ADMIT_SOUND = 'mp3/voice_zhujue_show01.mp3';
export const REJECT_SOUND = 'mp3/voice_pingwei_show10.mp3';
/** How long the dancers take to walk out before they rejoin the queue. */
export const DANCERS_BACK_MS = 2000;
/** The tick and cross marks of the verdict rows. */
export const TICK_ICON = 'main/icon_dui.png';
export const CROSS_ICON = 'main/icon_x.png';

/** Where the audition is: home, contestant walking in, deciding, letting in, sending away, past the door. */
export type AuditionState = 'home' | 'walking' | 'deciding' | 'admitting' | 'rejecting' | 'admitted';

/** The places of the audition on a stage of height h. */
export function auditionPlaces(h: number = StageSize.height) {
  const half = (h - DESIGN_HEIGHT) / 2;
  return {
    bottomWaitY: h + half,
    bottomShownY: half,
    leftWaitX: 728 + DESIGN_WIDTH,
    leftShownX: 728,
    leftY: 329 + half,
    standX: 175,
    standY: 1000 + (h - DESIGN_HEIGHT),
    centreX: 375,
    centreY: 1050 + half,
  };
}

export class AuditionFlow implements MainFlow {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [['startBtn', 'onClickStart']];
  state: AuditionState = 'home';
  /** Each close-up of the queue gets a new number; an older chain stops when a newer one starts. */
  private queueRun = 0;
  /** Counts the returns to the home stage: what a show asked for and comes later belongs to its show only. */
  private shows = 0;

  constructor(readonly main: MainView) {
    // The panels are centred on tall stages, wherever they are sliding.
    for (const box of [main.BottomBox, main.LeftBox]) followStage(box, 0.5);
  }

  /** Starts a show: the front contestant comes down and the home buttons slide away. */
  onClickStart(): void {
    const m = this.main;
    // Not while another screen takes over the home stage (two fingers, or the shop's start meanwhile).
    if (!homeTakesStart(m)) return;
    this.state = 'walking';
    // Progress that storage refused so far gets another chance at every show.
    Storage.retryRefused();
    this.handleMove(true);
    const p = auditionPlaces();
    Tweens.clear(m.BottomBox);
    Tweens.clear(m.LeftBox);
    m.BottomBox.y = p.bottomWaitY;
    m.LeftBox.position.set(p.leftWaitX, p.leftY);
    m.startBtn.mouseEnabled = false;
    m.moveAnimation(m.mainBox, -1000, m.mainBox.y, 400, Ease.backOut, () => {
      m.startBtn.mouseEnabled = true;
      this.startReady();
    });
  }

  /** Brings the next contestant down to the front of the stage. */
  handleMove(first: boolean): void {
    const m = this.main;
    const f = m.getOneSkeleton();
    m.skeleton0 = f;
    f.visible = true;
    const p = auditionPlaces();
    f.startMovePos(p.standX, p.standY, () => {
      m.doorSkeleton?.play('guanmen', false);
      void f.showTips(AUDITION_LINE, 3);
    });
    f.stageFollow = 1;
    if (first) {
      m.doorSkeleton?.play('kaimen', false);
      this.handleReadyMove();
    } else {
      this.judgePos();
    }
  }

  /** The home stage's dancers walk out and rejoin the queue later; the queue closes up. */
  handleReadyMove(): void {
    const m = this.main;
    for (const f of m.OtherSkeletonArray) {
      void f.moveOut();
      f.play('idle', true);
    }
    clock.once(DANCERS_BACK_MS, () => m.resetSkeleton(), m);
    this.closeUpQueue();
  }

  /** The queue closes up; then the sent-away contestants walk to the back of it, re-dressed. */
  judgePos(): void {
    const m = this.main;
    this.closeUpQueue(() => {
      const back = m.OtherSkeletonArray;
      m.OtherSkeletonArray = [];
      back.forEach((f, i) => {
        f.play('idle', true);
        f.JudgesPos(5 - i);
        m.randomSkin(f);
        if (!m.SkeletonArray.includes(f)) m.SkeletonArray.push(f);
      });
    });
  }

  /** The figures of the queue walk to slots 1, 2, … one after another, each 100 ms after the last arrived. */
  private closeUpQueue(done?: () => void): void {
    const run = ++this.queueRun;
    const steps = this.main.SkeletonArray.length;
    const step = (i: number): void => {
      if (run !== this.queueRun) return;
      const f = this.main.SkeletonArray[i];
      if (i >= steps || !f) {
        done?.();
        return;
      }
      f.JudgesPos(i + 1, () => step(i + 1));
    };
    step(0);
  }

  /** Shows the audition panels with the rows cleared. */
  startReady(): void {
    const m = this.main;
    const p = auditionPlaces();
    m.ReadyBox.visible = true;
    m.moveAnimation(m.BottomBox, m.BottomBox.x, p.bottomShownY);
    m.moveAnimation(m.LeftBox, p.leftShownX, m.LeftBox.y);
    this.randomQuantity();
    this.setVerdictEnabled(true);
    this.state = 'deciding';
    SceneManager.getInstance().addSmallNativeAdView(m.LeftBox, 215, 560);
  }

  /** Clears all six boxes. */
  randomQuantity(): void {
    for (const b of this.boxes()) b.selected = false;
  }

  /** Gives the rows their marks and callbacks and wires the two verdicts (once, at construction). */
  handleReady(): void {
    const m = this.main;
    const rows: Array<[CheckBox, CheckBox, (side: number) => void]> = [
      [m.qizhi1, m.qizhi2, (s) => this.OnClickQiZhi(s)],
      [m.figure1, m.figure2, (s) => this.OnClickFigure(s)],
      [m.beauty1, m.beauty2, (s) => this.OnClickBeauty(s)],
    ];
    for (const [tick, cross, cb] of rows) {
      tick.setDataSource({ icon: TICK_ICON, callBack: () => cb(1) });
      cross.setDataSource({ icon: CROSS_ICON, callBack: () => cb(2) });
    }
    this.randomQuantity();
    m.OutBtn.on('pointertap', () => this.onClickOutBtn());
    m.NextBtn.on('pointertap', () => this.onClickNextBtn());
  }

  OnClickQiZhi(side: number): void {
    this.setCheckBoxState(side, this.main.qizhi1, this.main.qizhi2);
  }

  OnClickFigure(side: number): void {
    this.setCheckBoxState(side, this.main.figure1, this.main.figure2);
  }

  OnClickBeauty(side: number): void {
    this.setCheckBoxState(side, this.main.beauty1, this.main.beauty2);
  }

  /** The pressed box of a row toggles and the other takes the opposite mark. */
  setCheckBoxState(side: number, tick: CheckBox, cross: CheckBox): void {
    if (side === 1) {
      tick.selected = !tick.isSelected;
      cross.selected = !tick.isSelected;
    } else {
      cross.selected = !cross.isSelected;
      tick.selected = !cross.isSelected;
    }
  }

  /** Lets the contestant in: a cheer, then it takes the centre and the clothing screen comes. */
  onClickNextBtn(): void {
    const m = this.main;
    const f = m.skeleton0;
    if (this.state !== 'deciding' || !f) return;
    this.state = 'admitting';
    GameUtil.getInstance().playSound(ADMIT_SOUND, 1);
    f.play('yeah', false);
    this.setVerdictEnabled(false);
    clock.once(
      f.player.playEnd,
      () => {
        // The places of the stage as it is after the cheer (the window may have changed meanwhile).
        const p = auditionPlaces();
        f.tipsVivisble = false;
        f.play('idle', true);
        m.moveAnimation(m.BottomBox, m.BottomBox.x, p.bottomWaitY, 2000);
        // A contestant still on its way down stops where it is and is led to the centre.
        f.stopMove();
        m.movePropAnimation(f, { x: p.centreX, y: p.centreY, scaleX: 1, scaleY: 1 }, 500, null);
        f.stageFollow = 0.5;
        f.zIndex = p.centreY;
        m.moveAnimation(m.LeftBox, p.leftWaitX, m.LeftBox.y, 400, Ease.backOut, () => {
          m.ReadyBox.visible = false;
          this.setVerdictEnabled(true);
          this.state = 'admitted';
          this.GotoChooseClothing();
        });
        SceneManager.getInstance().removeSmallNativeAd();
      },
      m,
    );
  }

  /** Sends the contestant away crying; at the door the next one comes down and the panels return. */
  onClickOutBtn(): void {
    const m = this.main;
    const f = m.skeleton0;
    if (this.state !== 'deciding' || !f) return;
    this.state = 'rejecting';
    const p = auditionPlaces();
    m.moveAnimation(m.BottomBox, m.BottomBox.x, p.bottomWaitY);
    m.moveAnimation(m.LeftBox, p.leftWaitX, m.LeftBox.y);
    this.setVerdictEnabled(false);
    SceneManager.getInstance().removeSmallNativeAd();
    m.doorSkeleton?.play('kaimen', false);
    f.tipsVivisble = false;
    f.play('kuqi', true);
    GameUtil.getInstance().playSound(REJECT_SOUND, 1);
    void f.moveOut(() => {
      f.play('idle', true);
      if (!m.OtherSkeletonArray.includes(f)) m.OtherSkeletonArray.push(f);
      this.setVerdictEnabled(true);
      this.handleMove(false);
      this.startReady();
    });
  }

  /**
   * Opens the clothing screen around the contestant. Its code comes after the home stage shows; a
   * show that gets here first waits for it (the player is told if the fetch fails, and it is asked
   * for again until it comes: nothing else leads on from here).
   */
  GotoChooseClothing(): void {
    // Code that comes after this show has ended (the home stage is back) opens nothing.
    const show = this.shows;
    this.main.insistLater('show', (flows) => {
      if (show === this.shows) this.openClothing(flows.clothing);
    });
  }

  private openClothing(clothing: ClothingFlow): void {
    const m = this.main;
    clothing.redrawFrames();
    m.moveAnimation(m.mainBox, -1000, m.mainBox.y);
    m.moveAnimation(m.clothingBox, 0, m.clothingBox.y);
    clothing.refreshWorn();
    // The face screen's close-up pictures load while the player dresses.
    void SceneManager.roleTemplet?.loadCloseUps();
    m.bgImage.skin = 'main/bg03.png';
    m.titleImage.skin = 'main/icon_10.png';
    m.titleImage.visible = true;
    m.dingBuImage.visible = false;
    if (m.doorSkeleton) m.doorSkeleton.visible = false;
  }

  /** Back to the home stage after a show. */
  reset(): void {
    const m = this.main;
    this.queueRun++;
    this.shows++;
    this.state = 'home';
    Tweens.clear(m.BottomBox);
    Tweens.clear(m.LeftBox);
    m.ReadyBox.visible = false;
    m.startBtn.mouseEnabled = true;
    this.setVerdictEnabled(true);
  }

  private setVerdictEnabled(on: boolean): void {
    this.main.OutBtn.mouseEnabled = on;
    this.main.NextBtn.mouseEnabled = on;
  }

  private boxes(): CheckBox[] {
    const m = this.main;
    return [m.qizhi1, m.qizhi2, m.figure1, m.figure2, m.beauty1, m.beauty2];
  }
}
