/**
 * The one main view: the home stage and every screen of a show, kept for the whole run. Screens
 * are boxes that slide in and out; the figures stay on the view underneath and walk between them.
 * The view holds what the screens share (the queue, the door, the beams, the shared slides) and
 * wires each screen's controls to its flow.
 */
import type { Container } from 'pixi.js';
import { MainViewUI, type BoxName } from '../ui/MainViewUI';
import type { LayoutNode } from '../engine/ui/Layout';
import { activates } from '../engine/ui/Layout';
import { clock } from '../engine/GameClock';
import { Random } from '../engine/Random';
import { Tweens, Ease, type Ease as EaseFn, type TweenHandle } from '../engine/Tweens';
import { StageEvents, GameEvents } from '../engine/StageEvents';
import { StageSize, DESIGN_HEIGHT } from '../engine/StageSize';
import { SkeletonTemplet, type Armature } from '../engine/skeleton';
import { Loader } from '../engine/Loader';
import { ClothingData, type ClothingItem } from '../data/ClothingData';
import { SlotDefaults } from '../data/SlotDefaults';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';
import { RoleFigure } from './RoleFigure';
import { SceneManager } from './SceneManager';
import { GameUtil } from './GameUtil';
import { TestHookSources, type FigureInfo } from './TestHookSources';
import { isOnStage } from '../engine/Activation';
import type { MainFlow } from './main/MainFlow';
import { AuditionFlow } from './main/AuditionFlow';
import { HomeFlow } from './main/HomeFlow';
import type { ClothingFlow } from './main/ClothingFlow';
import type { FaceShapeFlow } from './main/FaceShapeFlow';
import type { TalentFlow } from './main/TalentFlow';
import type { PkFlow } from './main/PkFlow';
import { hideUnderCover, homeIsIdle, skipWhileParked } from './main/ScreenKit';
import { onStageResize, followStage, moveWithStage } from '../engine/StageFit';
import type { ApartmentFlow } from './main/ApartmentFlow';
import { MenuFlow } from './main/MenuFlow';
import type { CardGameFlow } from './main/CardGameFlow';
import type { QuizFlow } from './main/QuizFlow';
import { LaterCode, prefetchLaterCode } from './LaterCode';
import type { PointFrame } from '../view/PointFrame';
import type { SideGameEntry } from '../data/SideGameData';

/** The atlases the main view's pictures come from. */

/** The dances of the home stage; both dancers dance the same one. */
export const DANCES = ['tiaowu', 'tiaowu1', 'tiaowu2'] as const;
/** Where the two dancers of the home stage stand. */
export const DANCER_POSITIONS = [
  { x: 355, y: 1050 },
  { x: 355, y: 750 },
] as const;
/** Figures in the queue when the home stage is built. */
export const QUEUE_SIZE = 5;
/** Spacing of the queue build. */
export const QUEUE_STEP_MS = 100;

/** The recital lines, two halves each joined by a full-width comma. */
export const RECITAL_LINES = ['春风吹过山岗，花开满了小路', '星星落进湖里，月亮笑弯了腰', '舞台灯光亮起，梦想就在眼前'];

const enableFlow = (flow: MainFlow): void => flow.onEnable?.();

/** A flow may also want to hear about the return to the home stage. */
type StageFlow = MainFlow & { onResetGame?(): void };

/** The flows of the show's screens after the audition, built together. */
export interface ShowFlows {
  clothing: ClothingFlow;
  faceShape: FaceShapeFlow;
  talent: TalentFlow;
  pk: PkFlow;
}

/** The screens whose code comes after the home stage shows (see LaterCode). */
export interface LaterFlows {
  show: ShowFlows;
  apartment: ApartmentFlow;
  cardGame: CardGameFlow;
  quiz: QuizFlow;
}
const LATER_FLOWS = ['show', 'apartment', 'cardGame', 'quiz'] as const;

/** A later screen built: what the hub keeps, the flows it wires, and those it enables in that order. */
interface BuiltLater<T> {
  value: T;
  wired: StageFlow[];
  enabled: StageFlow[];
}

/** How each later screen is built from its code. */
const BUILD_LATER: { [K in keyof LaterFlows]: (main: MainView, code: unknown) => BuiltLater<LaterFlows[K]> } = {
  show: (main, code) => {
    const c = code as typeof import('./main/ShowFlows');
    main.addBoxes(c.boxes);
    const s: ShowFlows = { clothing: new c.ClothingFlow(main), faceShape: new c.FaceShapeFlow(main), talent: new c.TalentFlow(main), pk: new c.PkFlow(main) };
    return { value: s, wired: [s.clothing, s.faceShape, s.talent, s.pk], enabled: [s.clothing, s.talent, s.faceShape, s.pk] };
  },
  apartment: (main, code) => {
    const cls = code as typeof ApartmentFlow;
    main.addBoxes(cls.boxes);
    const flow = new cls(main);
    return { value: flow, wired: [flow, ...flow.storyFlows], enabled: [flow] };
  },
  cardGame: (main, code) => {
    const cls = code as typeof CardGameFlow;
    main.addBoxes(cls.boxes);
    const flow = new cls(main);
    return { value: flow, wired: [flow], enabled: [flow] };
  },
  quiz: (main, code) => {
    const cls = code as typeof QuizFlow;
    main.addBoxes(cls.boxes);
    const flow = new cls(main);
    return { value: flow, wired: [flow], enabled: [flow] };
  },
};

/**
 * Home-stage controls that open a later screen, wired before that screen's code is here: a tap
 * runs the operation of the flow's wiring table as soon as the flow exists.
 */
const LATER_ENTRIES: ReadonlyArray<readonly [control: string, flow: keyof LaterFlows, operation: string]> = [['StarRoom', 'apartment', 'onClickStarRoom']];

/** How long after the home stage has popped in the later screens' code is fetched. */
const PREFETCH_DELAY_MS = 200;

/** Shared score of the last show (Part of the duel's result). */
export interface ScoreTable {
  cookScore: number;
  foodsScore: number;
  figureScore: number;
}

/** The skeleton files of the home stage. */
export const SKELETONS = {
  role: 'sk/zhujue.sk',
  door: 'sk/kaimen.sk',
  beams: 'sk/guangshu.sk',
  star: 'sk/xingxing.sk',
  music: 'sk/yingfudonghua.sk',
} as const;

/** The stage pictures are drawn this high, so they reach the bottom of stages up to that height. */
export const STAGE_PICTURE_HEIGHT = 1624;
/**
 * On a taller stage they are stretched down to its bottom: rows above 1200 (the wall, the door,
 * the platforms the figures stand on) and the bottom 180 (the front edge, the audience) keep their
 * size, the floor between them grows.
 */
const STAGE_PICTURE_STRETCH = '1200,0,180,0';

/** The apartment's height; on a lower stage it is lifted by the difference (its back button lowered). */
const APARTMENT_HEIGHT = 1500;
const apartmentLift = (h: number): number => Math.max(0, APARTMENT_HEIGHT - h);
/** A running slide of `movePropAnimation`: where it goes and what it settles when it ends. */
interface Slide {
  tween: TweenHandle | null;
  props: Readonly<Record<string, number>>;
  done: (() => void) | null;
}
/** The running slide of each node. */
const slides = new WeakMap<Container, Slide>();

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
  /** Loads the first frame of the home stage waits for (queue, door, sparkles), until each settles. */
  private homeLoads = new Set<string>(['role', 'door', 'star']);
  private homeDrawnListeners: Array<() => void> = [];
  private prepared = false;

  readonly audition: AuditionFlow;
  readonly home: HomeFlow;
  readonly menuFlow: MenuFlow;
  /** The later screens' flows, each built once its code is here. */
  private readonly later: Partial<LaterFlows> = {};
  /** The flows each later screen enables, in order. */
  private readonly laterEnabled: Partial<Record<keyof LaterFlows, StageFlow[]>> = {};
  /** Every flow, in wiring order. */
  readonly flows: StageFlow[];

  private enabled = false;

  constructor() {
    super();
    const h = StageSize.height;
    this.stretchPictures(h);
    // The screens swap the two full-screen pictures; one swapped out is not drawn elsewhere.
    this.backImage.releasesSkins = this.bgImage.releasesSkins = true;
    this.titleImage.visible = false;
    this.titleImage.zIndex = 400;

    this.audition = new AuditionFlow(this);
    this.home = new HomeFlow(this);
    this.menuFlow = new MenuFlow(this);
    this.flows = [this.home, this.audition, this.menuFlow];
    for (const flow of this.flows) this.wire(flow);
    for (const [name, key, op] of LATER_ENTRIES) {
      // Only from the home stage in charge, when tapped and again when the code is there.
      this.control(name)?.on('pointertap', () => {
        if (!homeIsIdle(this)) return;
        this.runLater(key, (flow) => {
          if (homeIsIdle(this)) (flow as unknown as Record<string, () => void>)[op]();
        });
      });
    }
    // Code already here (a second main view, tests) builds its flows at once.
    for (const key of LATER_FLOWS) this.buildLater(key);

    this.moreBtn.visible = PlatformManager.getInstance().isShowAppBoxAD();
    this.labelCoin.text = String(PlayerRecord.getInstance().coins);
    StageEvents.on(GameEvents.RefreshCoins, () => (this.labelCoin.text = String(PlayerRecord.getInstance().coins)), this);
    StageEvents.on(GameEvents.ShowCookView, () => this.resetGame(), this);
    StageEvents.on(GameEvents.StartGameByRoom, () => this.audition.onClickStart(), this);
    this.setHomeButtonsShown(false);
    this.home.updateSound();
    this.audition.handleReady();
    this.wordsArray = [...RECITAL_LINES];
    this.keFuBtn.visible = HomeFlow.showKeFu();
    for (const box of [this.mainBox, this.ReadyBox]) skipWhileParked(box, h);
    onStageResize(this, (height, previous) => this.followStage(height, previous));

    // Ready once the view has popped in to its full size, so what a test reads is where it stays.
    TestHookSources.ready = () => this.isReady();
    this.markWhenReady();
    TestHookSources.figures = () => this.figureStates();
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

  /** On a stage taller than the stage pictures they stretch down to its bottom. */
  private stretchPictures(h: number): void {
    for (const picture of [this.backImage, this.bgImage]) {
      if (h > STAGE_PICTURE_HEIGHT) {
        picture.sizeGrid = STAGE_PICTURE_STRETCH;
        picture.height = h;
      } else if (picture.sizeGrid) picture.height = STAGE_PICTURE_HEIGHT;
    }
  }

  /**
   * The stage's height changed: what the view placed from the height by hand places itself
   * again, as `addBoxes` and the construction placed it (the fit components and the flows' own
   * places follow by themselves).
   */
  private followStage(h: number, previous: number): void {
    this.stretchPictures(h);
    if (this.box('RoomBox')) {
      this.RoomBox.height = h;
      this.DormBottomBox.y = Math.max(h, APARTMENT_HEIGHT);
      const lift = apartmentLift(h) - apartmentLift(previous);
      moveWithStage(this.RoomBox, -lift);
      moveWithStage(this.RoomBackBtn, lift);
    }
    for (const name of ['ChanngeBox', 'chaiBox'] as const) {
      const box = this.box(name) as (Container & { height: number }) | undefined;
      if (box) box.height = h;
    }
  }

  /**
   * Builds the boxes of a later screen, whose layouts came with its code, and readies them for
   * this stage's height (tests' views may already have them).
   */
  addBoxes(layouts: readonly LayoutNode[]): void {
    const h = StageSize.height;
    for (const desc of layouts) {
      if (!this.addBox(desc)) continue;
      const name = desc.var as BoxName;
      const box = this.box(name)!;
      skipWhileParked(box, h);
      switch (name) {
        case 'clothingBox': {
          const bottom = this.control('ClothingBottomBox');
          if (bottom) bottom.y += (h - DESIGN_HEIGHT) / 2;
          if (bottom) followStage(bottom, 0.5);
          break;
        }
        case 'PkBox':
          for (const text of ['wordText1', 'wordText2']) {
            const t = this.control(text);
            if (t) t.visible = false;
          }
          break;
        case 'RoomBox':
          this.findBtn.visible = false;
          this.findBtn.zIndex = 2000;
          // It breathes from the home stage's first activation on (see HomeFlow.onEnable).
          if (this.enabled) SceneManager.playHuXiAnimation(this.findBtn);
          this.DormBox.visible = false;
          this.RoomBox.height = h;
          // The apartment is as high as the stage; below 1500 it is lifted and its back button
          // lowered by the difference, and the furniture panel's bottom stays at the bottom of the screen.
          this.DormBottomBox.y = Math.max(h, APARTMENT_HEIGHT);
          this.RoomBox.y -= apartmentLift(h);
          this.RoomBackBtn.y += apartmentLift(h);
          // The apartment paints the whole stage: the home stage under it is not drawn while it
          // rests there. Figures stay as they are: the apartment's rooms borrow them from here.
          hideUnderCover(this, this.RoomBox, (node) => node instanceof RoleFigure);
          break;
        case 'ChanngeBox':
        case 'chaiBox':
          box.height = h;
          break;
      }
    }
  }

  /** A control of another screen's layout by its name, if that layout has it. */
  control(name: string): Container | undefined {
    const v = (this as unknown as Record<string, unknown>)[name];
    return v && typeof v === 'object' && 'position' in v ? (v as Container) : undefined;
  }

  /** The show's flows after the audition; their code must be here (see `runLater`). */
  get clothingFlow(): ClothingFlow {
    return this.laterFlow('show').clothing;
  }

  get faceShapeFlow(): FaceShapeFlow {
    return this.laterFlow('show').faceShape;
  }

  get talentFlow(): TalentFlow {
    return this.laterFlow('show').talent;
  }

  get pkFlow(): PkFlow {
    return this.laterFlow('show').pk;
  }

  /** The apartment's flow; its code must be here (see `runLater`). */
  get apartmentFlow(): ApartmentFlow {
    return this.laterFlow('apartment');
  }

  get cardGameFlow(): CardGameFlow {
    return this.laterFlow('cardGame');
  }

  get quizFlow(): QuizFlow {
    return this.laterFlow('quiz');
  }

  private laterFlow<K extends keyof LaterFlows>(key: K): LaterFlows[K] {
    const flow = this.buildLater(key);
    if (!flow) throw new Error(`MainView: the code of ${LaterCode[key].name} is not here yet`);
    return flow;
  }

  /**
   * Runs `fn` on a later screen's flow: at once when its code is here, else as soon as it
   * arrives (one waiting action: taps while it is on its way do not add more). `failed` is
   * called if the code cannot be fetched.
   */
  runLater<K extends keyof LaterFlows>(key: K, fn: (flow: LaterFlows[K]) => void, failed?: () => void): void {
    const built = this.buildLater(key);
    if (built) {
      fn(built);
      return;
    }
    (LaterCode[key] as { run(fn: () => void, failed?: () => void): void }).run(
      () => {
        if (this.destroyed) return;
        const flow = this.buildLater(key);
        if (flow) fn(flow);
      },
      () => {
        if (!this.destroyed) failed?.();
      },
    );
  }

  /**
   * Runs `fn` on a later screen's flow once its code is here, however long that takes (see
   * `Later.insist`): for a step no tap leads to, such as a show going on to its next screen.
   */
  insistLater<K extends keyof LaterFlows>(key: K, fn: (flow: LaterFlows[K]) => void): void {
    const built = this.buildLater(key);
    if (built) {
      fn(built);
      return;
    }
    (LaterCode[key] as { insist(fn: () => void): void }).insist(() => {
      if (this.destroyed) return;
      const flow = this.buildLater(key);
      if (flow) fn(flow);
    });
  }

  /** Builds a later screen's flows once its code is here: wired, enabled if the view already is. */
  private buildLater<K extends keyof LaterFlows>(key: K): LaterFlows[K] | undefined {
    const have = this.later[key];
    if (have) return have;
    const code = LaterCode[key].get();
    if (!code) return undefined;
    const built = BUILD_LATER[key](this, code);
    this.later[key] = built.value;
    this.laterEnabled[key] = built.enabled;
    const entries = new Set(LATER_ENTRIES.filter((e) => e[1] === key).map((e) => e[0]));
    for (const f of built.wired) {
      this.flows.push(f);
      this.wire(f, entries);
    }
    if (this.enabled) built.enabled.forEach(enableFlow);
    return built.value;
  }

  /** Fetches the later screens' code once the home stage has popped in, so it never slows the boot. */
  private prefetchAfterShown(): void {
    const id = clock.onFrame(() => {
      if (!this.homeReady || Tweens.has(this) || !isOnStage(this)) return;
      clock.cancel(id);
      clock.once(
        PREFETCH_DELAY_MS,
        () =>
          void prefetchLaterCode().then(() => {
            if (!this.destroyed) for (const key of LATER_FLOWS) this.buildLater(key);
          }),
        this,
      );
    }, this);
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
    if (this.prepared) return;
    this.prepared = true;
    this.addRole();
    this.addDoor();
    this.addGuangShu();
    this.addStar();
    this.addMusicSkeleton();
  }

  /** True once everything the home stage draws is there (or has failed to load for good). */
  get homeDrawn(): boolean {
    return this.homeLoads.size === 0;
  }

  /** Runs `fn` once the home stage is drawn completely (at once if it already is). */
  whenHomeDrawn(fn: () => void): void {
    if (this.homeDrawn) fn();
    else this.homeDrawnListeners.push(fn);
  }

  private settleHomeLoad(name: string): void {
    if (!this.homeLoads.delete(name) || !this.homeDrawn) return;
    const fns = this.homeDrawnListeners;
    this.homeDrawnListeners = [];
    for (const fn of fns) fn();
  }

  /** First activation: build what needs the stage, load the skeletons, start the music. */
  onEnable(): void {
    if (this.enabled) return;
    this.enabled = true;
    this.prepareStage();
    this.home.addOtherBtn();
    for (const key of LATER_FLOWS) this.laterEnabled[key]?.forEach(enableFlow);
    enableFlow(this.menuFlow);
    this.home.onEnable();
    this.prefetchAfterShown();
  }

  onDisable(): void {
    this.home.onDisable();
  }

  // --- Skeletons of the home stage -------------------------------------------------------

  /** The character skeleton, then the queue. */
  addRole(): void {
    if (SceneManager.roleTemplet) {
      this.addJudges();
      return;
    }
    void MainView.loadTemplet(SKELETONS.role).then((t) => {
      if (this.destroyed) return;
      // Without the character skeleton there is no queue; the stage shows without it.
      if (!t) return this.settleHomeLoad('role');
      SceneManager.roleTemplet = t;
      this.addJudges();
    });
  }

  /** The stage door, closed. */
  addDoor(): void {
    void MainView.loadTemplet(SKELETONS.door).then((t) => {
      if (this.destroyed) return;
      if (!t) return this.settleHomeLoad('door');
      const door = t.buildArmature(0);
      door.position.set(370, 410);
      door.zIndex = 390;
      door.label = 'door';
      this.dingBuImage.zIndex = 400;
      this.bgImage.zIndex = 400;
      door.showSkinByIndex(0);
      door.play('guan', true);
      this.addChild(door);
      this.doorSkeleton = door;
      // The door hides with the stage top when a show has moved on from the home stage.
      door.visible = this.dingBuImage.visible;
      this.settleHomeLoad('door');
    });
  }

  /** The four light beams, hidden until a duel. */
  addGuangShu(): void {
    void MainView.loadTemplet(SKELETONS.beams).then((t) => {
      if (!t || this.destroyed) return;
      const places: Array<[number, number, number, number]> = [
        [0, 700, 1, 1],
        [750, 700, -1, 1],
        [0, 700, 0.8, -0.8],
        [750, 700, -0.8, -0.8],
      ];
      for (const [x, y, sx, sy] of places) {
        const a = t.buildArmature(0);
        a.position.set(x, y);
        a.scale.set(sx, sy);
        a.zIndex = 2000;
        a.showSkinByIndex(0);
        a.visible = false;
        a.eventMode = 'none';
        a.play('kaishi', true);
        this.addChild(a);
        this.lighterArray.push(a);
      }
    });
  }

  /** Sparkles on the wardrobe, apartment and follow buttons. */
  addStar(): void {
    const decorate = (): void => {
      for (const b of [this.dressingBtn, this.StarRoom, this.attentionBtn]) SceneManager.addLighter(b, 1);
      this.settleHomeLoad('star');
    };
    if (SceneManager.liuGuangTemplet) {
      decorate();
      return;
    }
    void MainView.loadTemplet(SKELETONS.star).then((t) => {
      if (this.destroyed) return;
      if (!t) return this.settleHomeLoad('star');
      SceneManager.liuGuangTemplet = t;
      decorate();
    });
  }

  /** The music notes of the duel, hidden. */
  addMusicSkeleton(): void {
    void MainView.loadTemplet(SKELETONS.music).then((t) => {
      if (!t || this.destroyed) return;
      const a = t.buildArmature(0);
      a.position.set(375, 800);
      a.zIndex = 2000;
      a.showSkinByIndex(0);
      a.visible = false;
      a.eventMode = 'none';
      a.play(0, true);
      this.addChild(a);
      this.musicSkeleton = a;
    });
  }

  // --- The queue -------------------------------------------------------------------------

  /**
   * Five figures on queue slots 1 to 5, 100 ms apart; then the home buttons and the dancers. While
   * the view is still behind the loading view nobody sees them arrive, so they all come at once
   * and the boot does not wait for them.
   */
  addJudges(): void {
    const addOne = (n: number): void => {
      if (this.destroyed) return;
      const figure = new RoleFigure();
      figure.addOneJudges(n);
      this.randomSkin(figure);
      this.SkeletonArray.push(figure);
      this.addChild(figure);
      if (n < QUEUE_SIZE) {
        if (isOnStage(this)) clock.once(QUEUE_STEP_MS, () => addOne(n + 1), figure);
        else addOne(n + 1);
        return;
      }
      this.setHomeButtonsShown(true);
      this.addDancing();
      this.homeReady = true;
      this.settleHomeLoad('role');
    };
    addOne(1);
  }

  /** The buttons that need the queue on the stage. */
  private setHomeButtonsShown(shown: boolean): void {
    for (const b of [this.startBtn, this.StarRoom, this.dressingBtn, this.freeBtn, this.caicaiBtn]) b.visible = shown;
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

  /** Two dancers from the front of the queue, dressed as roster members, dancing one dance. */
  addDancing(): void {
    const dance = Random.pick(DANCES);
    for (const p of DANCER_POSITIONS) {
      const f = this.getOneSkeleton();
      f.stopMove();
      f.position.set(p.x, p.y);
      f.stageFollow = 0;
      f.tipsVivisble = false;
      f.play(dance, true);
      const id = Random.range(1, 7);
      f.judgeId = id;
      GameUtil.getInstance().changeJudges(f, id);
      const s = RoleFigure.depthScale(p.y);
      f.scale.set(s * f.oldScaleX, s * f.oldScaleY);
      f.zIndex = p.y;
      f.visible = true;
      this.OtherSkeletonArray.push(f);
    }
  }

  /** One random clothing item of each of the four types (thief items never), hair first. */
  randomSkin(figure: RoleFigure): void {
    const list = ClothingData.getInstance().getData();
    const picks: ClothingItem[] = [];
    for (let type = 1; type <= 4; type++) {
      const group = list.filter((item) => item.type === type);
      if (group.length) picks.push(Random.pick(group));
    }
    GameUtil.getInstance().changeJudgesByData(figure, picks);
  }

  // --- Slides ----------------------------------------------------------------------------

  /**
   * Tweens `node` to (x, y), stopping its earlier tweens first; `done(true)` when it arrives.
   * No easing given means back-out; `null` means linear.
   */
  moveAnimation(node: Container, x: number, y: number, ms = 400, ease?: EaseFn | null, done?: (ok: true) => void): void {
    this.movePropAnimation(node, { x, y }, ms, ease, done);
  }

  /**
   * Tweens `node` to the properties, stopping its earlier tweens first. A slide of the node that
   * is still running is cut short, but what it owned is settled: its `done` runs first, before
   * this slide starts (so whatever the caller sets after this call wins). `Tweens.clear` on the
   * node instead is the caller's way of taking the node over: the earlier `done` is dropped.
   */
  movePropAnimation(node: Container, props: Record<string, number>, ms = 400, ease?: EaseFn | null, done?: (ok: true) => void): void {
    this.settleSlide(node);
    Tweens.clear(node);
    const slide: Slide = { tween: null, props, done: null };
    const finish = (): void => {
      if (slides.get(node) === slide) slides.delete(node);
      slide.done = null;
      done?.(true);
    };
    slide.done = finish;
    slides.set(node, slide);
    slide.tween = Tweens.to(node, props, ms, ease === undefined ? Ease.backOut : (ease ?? Ease.linear), finish);
  }

  /**
   * Cuts short the node's running slide, settling what it owned: its `done` runs now (nothing
   * when it has none, has ended, or was taken over with `Tweens.clear`). The node stays where it is.
   */
  settleSlide(node: Container): void {
    // A `done` may start another slide of the same node: that one is settled too.
    for (let slide = slides.get(node); slide; slide = slides.get(node)) {
      slides.delete(node);
      const done = slide.done;
      if (!done || !slide.tween?.playing) continue;
      slide.tween.stop();
      done();
    }
  }

  /** Where the node's running slide takes it, or null when none runs. */
  slideTarget(node: Container): Readonly<Record<string, number>> | null {
    const slide = slides.get(node);
    return slide?.tween?.playing ? slide.props : null;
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

  // --- Test hook -------------------------------------------------------------------------

  /** Every figure on the view, with the list it is in. */
  figureStates(): FigureInfo[] {
    const slots = Object.keys(SlotDefaults);
    const out: FigureInfo[] = [];
    for (const child of this.children) {
      if (!(child instanceof RoleFigure) || child.destroyed) continue;
      const s = child.getHookState(slots);
      let list: FigureInfo['list'] = null;
      let index = this.SkeletonArray.indexOf(child);
      if (index >= 0) list = 'queue';
      else {
        index = this.OtherSkeletonArray.indexOf(child);
        if (index >= 0) list = 'other';
      }
      out.push({
        id: s.id,
        x: s.x,
        y: s.y,
        scaleX: s.scaleX,
        scaleY: s.scaleY,
        zIndex: s.zIndex,
        visible: child.visible,
        animation: s.animation,
        loop: s.loop,
        bubble: s.tips,
        list,
        index,
        slots: s.slots,
      });
    }
    // Figures the apartment holds stand in its elevator and room cards.
    const apartment = this.later.apartment;
    for (const f of apartment?.heldFigures() ?? []) {
      const s = f.getHookState(slots);
      out.push({ id: s.id, x: s.x, y: s.y, scaleX: s.scaleX, scaleY: s.scaleY, zIndex: s.zIndex, visible: f.visible, animation: s.animation, loop: s.loop, bubble: s.tips, list: 'room', index: apartment!.kit.roomSkeleton.indexOf(f), slots: s.slots });
    }
    return out;
  }

  override destroy(options?: Parameters<MainViewUI['destroy']>[0]): void {
    StageEvents.offAll(this);
    this.home.onDisable();
    super.destroy(options);
  }
}
