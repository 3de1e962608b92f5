/**
 * The one main view: the home stage and every screen of a show, kept for the whole run. Screens
 * are boxes that slide in and out; the figures stay on the view underneath and walk between them.
 * The view holds what the screens share (the queue, the door, the beams, the shared slides) and
 * wires each screen's controls to its flow. The home stage is built by `HomeStage`, the screens
 * whose code comes later by `LaterScreens`; the slides are written in `Slides`.
 */
import type { Container } from 'pixi.js';
import { MainViewUI } from '../ui/MainViewUI';
import type { LayoutNode } from '../engine/ui/Layout';
import { activates } from '../engine/ui/Layout';
import { clock } from '../engine/GameClock';
import { Tweens, type Ease as EaseFn } from '../engine/Tweens';
import { StageEvents, GameEvents } from '../engine/StageEvents';
import { StageSize } from '../engine/StageSize';
import { SkeletonTemplet, type Armature } from '../engine/skeleton';
import { Loader } from '../engine/Loader';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';
import { RoleFigure } from './RoleFigure';
import { TestHookSources } from './TestHookSources';
import { figureStates } from './HookFigures';
import { isOnStage } from '../engine/Activation';
import type { MainFlow, StageFlow } from './main/MainFlow';
import { AuditionFlow } from './main/AuditionFlow';
import { HomeFlow } from './main/HomeFlow';
import type { ClothingFlow } from './main/ClothingFlow';
import type { FaceShapeFlow } from './main/FaceShapeFlow';
import type { TalentFlow } from './main/TalentFlow';
import type { PkFlow } from './main/PkFlow';
import { skipWhileParked } from './main/ScreenKit';
import { onStageResize } from '../engine/StageFit';
import type { ApartmentFlow } from './main/ApartmentFlow';
import type { MenuFlow } from './main/MenuFlow';
import type { CardGameFlow } from './main/CardGameFlow';
import type { QuizFlow } from './main/QuizFlow';
import { HomeStage } from './main/HomeStage';
import * as Slides from './main/Slides';
import { LaterScreens, type LaterFlows } from './main/LaterScreens';
import type { PointFrame } from '../view/PointFrame';
import type { SideGameEntry } from '../data/SideGameData';
import { TEXTS } from '../data/Texts';

/** The recital lines, two halves each joined by a full-width comma. */
export const RECITAL_LINES = [TEXTS.recital1.zh, TEXTS.recital2.zh, TEXTS.recital3.zh];

/** Shared score of the last show (Part of the duel's result). */
export interface ScoreTable {
  cookScore: number;
  foodsScore: number;
  figureScore: number;
}

export class MainView extends MainViewUI {
  /**
   * Loads a skeleton file, after the boot's early fetch of the same file if that is on its way; a
   * failed load yields null (tests replace this).
   */
  static loadTemplet = (url: string): Promise<SkeletonTemplet | null> =>
    new Promise<void>((arrived) => {
      if (!Loader.whenLoaded(url, arrived)) arrived();
    }).then(() => SkeletonTemplet.loadOrNull(url));

  /** The queue of waiting contestants, in queue order; entry i stands at slot i + 1. */
  SkeletonArray: RoleFigure[] = [];
  /** Figures out of the queue for the moment: the dancers and a contestant who left the stage. */
  OtherSkeletonArray: RoleFigure[] = [];
  /** The current contestant. */
  skeleton0: RoleFigure | null = null;
  /** The duel's rival. */
  skeleton1: RoleFigure | null = null;
  doorSkeleton: Armature | null = null;
  lighterArray: Armature[] = [];
  musicSkeleton: Armature | null = null;
  /** Face tab, later the chosen talent (0 walk show, 1 dance, 2 singing, 3 recital). */
  btnState = 0;
  scoreTable: ScoreTable = { cookScore: 0, foodsScore: 0, figureScore: 0 };
  /** Who won the duel: 0 the contestant, 1 the rival. */
  winStatus = 0;
  wordsArray: string[] = [];
  curReadWords: string[][] = [];
  maxValue = 1.3;
  minValue = 0.7;
  /** The apartment's current floor, 1 to 4; kept when the player leaves the apartment. */
  cengCount = 1;
  // Menus.
  freeState = 0;
  freeBtnArray: PointFrame[] = [];
  caiState = 0;
  caiBtnArray: PointFrame[] = [];
  /** The side game's cards or questions still to come. */
  curTipsWord: SideGameEntry[] = [];

  /** True once the queue is built and the start button shown. */
  homeReady = false;
  /** Builds the home stage: its pictures, skeletons, queue and dancers. */
  private readonly homeStage = new HomeStage(this, (url) => MainView.loadTemplet(url));

  readonly audition: AuditionFlow;
  readonly home: HomeFlow;
  /** The screens whose code comes later, each built once it is here. */
  private readonly laterScreens: LaterScreens;
  /** Every flow, in wiring order. */
  readonly flows: StageFlow[];

  private enabled = false;

  constructor() {
    super();
    const h = StageSize.height;
    this.homeStage.stretchPictures(h);
    // The screens swap the two full-screen pictures; one swapped out is not drawn elsewhere.
    this.backImage.releasesSkins = this.bgImage.releasesSkins = true;
    this.titleImage.visible = false;
    this.titleImage.zIndex = 400;

    this.audition = new AuditionFlow(this);
    this.home = new HomeFlow(this);
    this.flows = [this.home, this.audition];
    for (const flow of this.flows) this.wire(flow);
    this.laterScreens = new LaterScreens(this, { addBox: (desc) => this.addBox(desc), wire: (flow, skip) => this.wire(flow, skip) });
    this.laterScreens.start();

    this.moreBtn.visible = PlatformManager.getInstance().isShowAppBoxAD();
    this.labelCoin.text = String(PlayerRecord.getInstance().coins);
    StageEvents.on(GameEvents.RefreshCoins, () => (this.labelCoin.text = String(PlayerRecord.getInstance().coins)), this);
    StageEvents.on(GameEvents.ShowCookView, () => this.resetGame(), this);
    StageEvents.on(GameEvents.StartGameByRoom, () => this.audition.onClickStart(), this);
    this.homeStage.setHomeButtonsShown(false);
    this.home.updateSound();
    this.audition.handleReady();
    this.wordsArray = [...RECITAL_LINES];
    this.keFuBtn.visible = HomeFlow.showKeFu();
    for (const box of [this.mainBox, this.ReadyBox]) skipWhileParked(box, h);
    onStageResize(this, (height, previous) => this.followStage(height, previous));

    // Ready once the view has popped in to its full size, so what a test reads is where it stays.
    TestHookSources.ready = () => this.isReady();
    this.markWhenReady();
    // Only the test build reports the figures: the shipped one leaves the reporting code out.
    if (import.meta.env.MODE !== 'production') TestHookSources.figures = () => figureStates(this);
    activates(this);
  }

  /** True once the home stage stands complete: queue built, popped in to its full size, start button shown. */
  isReady(): boolean {
    // The preload's pictures that decode after it (see PRELOAD) have landed too, so that a screen
    // opened at once finds them.
    return this.homeReady && isOnStage(this) && !Tweens.has(this) && this.startBtn.visible && !Loader.decodingPictures();
  }

  /**
   * Sets the performance mark "boot:ready" in the frame the view first is ready, so that tools
   * can tell when the boot ended without the test hook.
   */
  private markWhenReady(): void {
    const id = clock.onFrame(() => {
      if (!this.isReady()) return;
      clock.cancel(id);
      globalThis.performance?.mark?.('boot:ready');
    }, this);
  }

  /**
   * The stage's height changed: what the view placed from the height by hand places itself
   * again, as `addBoxes` and the construction placed it (the fit components and the flows' own
   * places follow by themselves).
   */
  private followStage(h: number, previous: number): void {
    this.homeStage.stretchPictures(h);
    this.laterScreens.followStage(h, previous);
  }

  /**
   * Builds the boxes of a later screen, whose layouts came with its code, and readies them for
   * this stage's height (tests' views may already have them).
   */
  addBoxes(layouts: readonly LayoutNode[]): void {
    this.laterScreens.addBoxes(layouts);
  }

  /** A control of another screen's layout by its name, if that layout has it. */
  control(name: string): Container | undefined {
    const v = (this as unknown as Record<string, unknown>)[name];
    return v && typeof v === 'object' && 'position' in v ? (v as Container) : undefined;
  }

  /** The home stage's two pop-out menus; their code must be here (see `runLater`). */
  get menuFlow(): MenuFlow {
    return this.laterScreens.laterFlow('menus');
  }

  /** The show's flows after the audition; their code must be here (see `runLater`). */
  get clothingFlow(): ClothingFlow {
    return this.laterScreens.laterFlow('show').clothing;
  }

  get faceShapeFlow(): FaceShapeFlow {
    return this.laterScreens.laterFlow('show').faceShape;
  }

  get talentFlow(): TalentFlow {
    return this.laterScreens.laterFlow('show').talent;
  }

  get pkFlow(): PkFlow {
    return this.laterScreens.laterFlow('show').pk;
  }

  /** The apartment's flow; its code must be here (see `runLater`). */
  get apartmentFlow(): ApartmentFlow {
    return this.laterScreens.laterFlow('apartment');
  }

  get cardGameFlow(): CardGameFlow {
    return this.laterScreens.laterFlow('cardGame');
  }

  get quizFlow(): QuizFlow {
    return this.laterScreens.laterFlow('quiz');
  }

  /**
   * Runs `fn` on a later screen's flow: at once when its code is here, else as soon as it
   * arrives (one waiting action: taps while it is on its way do not add more). `failed` is
   * called if the code cannot be fetched.
   */
  runLater<K extends keyof LaterFlows>(key: K, fn: (flow: LaterFlows[K]) => void, failed?: () => void): void {
    this.laterScreens.runLater(key, fn, failed);
  }

  /**
   * Runs `fn` on a later screen's flow once its code is here, however long that takes (see
   * `Later.insist`): for a step no tap leads to, such as a show going on to its next screen.
   */
  insistLater<K extends keyof LaterFlows>(key: K, fn: (flow: LaterFlows[K]) => void): void {
    this.laterScreens.insistLater(key, fn);
  }

  /** Wires each control of a flow's table to its operation (a tap runs it), except those already wired. */
  private wire(flow: MainFlow, skip?: ReadonlySet<string>): void {
    for (const [name, op] of flow.wiring) {
      if (skip?.has(name)) continue;
      const node = this.control(name);
      const fn = (flow as unknown as Record<string, unknown>)[op];
      if (!node || typeof fn !== 'function') {
        console.warn(`MainView: cannot wire ${name} to ${op}`);
        continue;
      }
      node.on('pointertap', () => (fn as () => void).call(flow));
    }
  }

  /**
   * Starts the skeleton loads of the home stage (queue, door, beams, sparkles, notes). The launcher
   * runs it right after construction so that the view is complete when it first shows; the first
   * activation runs it otherwise.
   */
  prepareStage(): void {
    this.homeStage.prepareStage();
  }

  /** True once everything the home stage draws is there (or has failed to load for good). */
  get homeDrawn(): boolean {
    return this.homeStage.homeDrawn;
  }

  /** Runs `fn` once the home stage is drawn completely (at once if it already is). */
  whenHomeDrawn(fn: () => void): void {
    this.homeStage.whenHomeDrawn(fn);
  }

  /** First activation: build what needs the stage, load the skeletons, start the music. */
  onEnable(): void {
    if (this.enabled) return;
    this.enabled = true;
    this.prepareStage();
    this.home.addOtherBtn();
    this.laterScreens.enable();
    this.home.onEnable();
    this.laterScreens.prefetchAfterShown();
  }

  onDisable(): void {
    this.home.onDisable();
  }

  // --- The home stage and its queue (built by HomeStage) ---------------------------------

  /** The character skeleton, then the queue. */
  addRole(): void {
    this.homeStage.addRole();
  }

  /** The stage door, closed. */
  addDoor(): void {
    this.homeStage.addDoor();
  }

  /** The four light beams, hidden until a duel. */
  addGuangShu(): void {
    this.homeStage.addGuangShu();
  }

  /** Sparkles on the wardrobe, apartment and follow buttons. */
  addStar(): void {
    this.homeStage.addStar();
  }

  /** The music notes of the duel, hidden. */
  addMusicSkeleton(): void {
    this.homeStage.addMusicSkeleton();
  }

  /** Five figures on queue slots 1 to 5, 100 ms apart; then the home buttons and the dancers. */
  addJudges(): void {
    this.homeStage.addJudges();
  }

  /** Two dancers from the front of the queue, dressed as roster members, dancing one dance. */
  addDancing(): void {
    this.homeStage.addDancing();
  }

  /** One random clothing item of each of the four types (thief items never), hair first. */
  randomSkin(figure: RoleFigure): void {
    this.homeStage.randomSkin(figure);
  }

  /** Takes the front figure of the queue; an empty queue gets a new figure at slot 1. */
  getOneSkeleton(): RoleFigure {
    const front = this.SkeletonArray.shift();
    if (front) return front;
    const figure = new RoleFigure();
    figure.addOneJudges(1);
    this.randomSkin(figure);
    this.addChild(figure);
    return figure;
  }

  /** Everyone out of the queue rejoins it re-dressed; the whole queue stands on its slots at once. */
  resetSkeleton(): void {
    for (const f of this.OtherSkeletonArray) {
      f.stopMove();
      f.play('idle', true);
      this.randomSkin(f);
      if (!this.SkeletonArray.includes(f)) this.SkeletonArray.push(f);
    }
    this.OtherSkeletonArray = [];
    this.SkeletonArray.forEach((f, i) => f.resetPos(i + 1));
  }

  /** The queue idles on its slots (back from the apartment). */
  handleRoomMove(): void {
    this.SkeletonArray.forEach((f, i) => {
      f.stopMove();
      f.play('idle', true);
      f.resetPos(i + 1);
    });
  }

  // --- Slides ----------------------------------------------------------------------------

  /**
   * Tweens `node` to (x, y), stopping its earlier tweens first; `done(true)` when it arrives.
   * No easing given means back-out; `null` means linear.
   */
  moveAnimation(node: Container, x: number, y: number, ms = 400, ease?: EaseFn | null, done?: (ok: true) => void): void {
    this.movePropAnimation(node, { x, y }, ms, ease, done);
  }

  /** Tweens `node` to the properties; a slide of it still running settles first (see Slides). */
  movePropAnimation(node: Container, props: Record<string, number>, ms = 400, ease?: EaseFn | null, done?: (ok: true) => void): void {
    Slides.movePropAnimation(node, props, ms, ease, done);
  }

  /** Cuts short the node's running slide, settling what it owned. */
  settleSlide(node: Container): void {
    Slides.settleSlide(node);
  }

  /** Where the node's running slide takes it, or null when none runs. */
  slideTarget(node: Container): Readonly<Record<string, number>> | null {
    return Slides.slideTarget(node);
  }

  // --- End of a show ---------------------------------------------------------------------

  /** Every box back on its starting place and the home stage shown again. */
  resetGame(): void {
    for (const [box, x] of [
      [this.FaceBox, -1000],
      [this.clothingBox, 1000],
      [this.mainBox, 0],
      [this.PkBox, 1000],
    ] as Array<[Container | undefined, number]>) {
      // A box whose screen's code never came has never left its place.
      if (!box) continue;
      Tweens.clear(box);
      box.x = x;
    }
    for (const flow of this.flows) flow.onResetGame?.();
    this.titleImage.visible = false;
    for (const f of [this.skeleton0, this.skeleton1]) {
      if (!f) continue;
      f.scale.set(1, 1);
      f.play('idle', true);
    }
    if (this.skeleton1) this.skeleton1.visible = false;
    this.bgImage.zIndex = 380;
    this.bgImage.skin = 'main/bg02.png';
    this.dingBuImage.visible = true;
    if (this.doorSkeleton) this.doorSkeleton.visible = true;
    for (const a of this.lighterArray) a.visible = false;
    if (this.musicSkeleton) this.musicSkeleton.visible = false;
    for (const name of ['wordText1', 'wordText2']) {
      const t = this.control(name);
      if (t) t.visible = false;
    }
    this.audition.reset();
    this.addDancing();
  }

  /** The apartment's flow if its code is here and it has been built (for the test hook). */
  builtApartment(): ApartmentFlow | undefined {
    return this.laterScreens.built('apartment');
  }

  override destroy(options?: Parameters<MainViewUI['destroy']>[0]): void {
    StageEvents.offAll(this);
    this.home.onDisable();
    super.destroy(options);
  }
}
