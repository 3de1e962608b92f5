/**
 * The home stage's construction: the stage pictures fitted to the stage's height, the skeletons
 * (the queue's character, the door, the beams, the sparkles, the notes), the queue built slot by
 * slot and the two dancers, and when the first frame of it all is complete. What it builds stays
 * on the main view (`SkeletonArray`, `doorSkeleton`, `lighterArray`, …), which every flow shares.
 */
import { clock } from '../../engine/GameClock';
import { Random } from '../../engine/Random';
import type { SkeletonTemplet } from '../../engine/skeleton';
import { isOnStage } from '../../engine/Activation';
import { ClothingData, type ClothingItem } from '../../data/ClothingData';
import { RoleFigure } from '../RoleFigure';
import { SceneManager } from '../SceneManager';
import { GameUtil } from '../GameUtil';
import type { MainView } from '../MainView';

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

export class HomeStage {
  /** Loads the first frame of the home stage waits for (queue, door, sparkles), until each settles. */
  private homeLoads = new Set<string>(['role', 'door', 'star']);
  private homeDrawnListeners: Array<() => void> = [];
  private prepared = false;

  /** `loadTemplet` loads a skeleton file, null when it fails (see `MainView.loadTemplet`). */
  constructor(
    private readonly main: MainView,
    private readonly loadTemplet: (url: string) => Promise<SkeletonTemplet | null>,
  ) {}

  /** On a stage taller than the stage pictures they stretch down to its bottom. */
  stretchPictures(h: number): void {
    for (const picture of [this.main.backImage, this.main.bgImage]) {
      if (h > STAGE_PICTURE_HEIGHT) {
        picture.sizeGrid = STAGE_PICTURE_STRETCH;
        picture.height = h;
      } else if (picture.sizeGrid) picture.height = STAGE_PICTURE_HEIGHT;
    }
  }

  /** Starts the skeleton loads of the home stage, once (see `MainView.prepareStage`). */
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

  // --- Skeletons of the home stage -------------------------------------------------------

  /** The character skeleton, then the queue. */
  addRole(): void {
    if (SceneManager.roleTemplet) {
      this.addJudges();
      return;
    }
    void this.loadTemplet(SKELETONS.role).then((t) => {
      if (this.main.destroyed) return;
      // Without the character skeleton there is no queue; the stage shows without it.
      if (!t) return this.settleHomeLoad('role');
      SceneManager.roleTemplet = t;
      this.addJudges();
    });
  }

  /** The stage door, closed. */
  addDoor(): void {
    const m = this.main;
    void this.loadTemplet(SKELETONS.door).then((t) => {
      if (m.destroyed) return;
      if (!t) return this.settleHomeLoad('door');
      const door = t.buildArmature(0);
      door.position.set(370, 410);
      door.zIndex = 390;
      door.label = 'door';
      m.dingBuImage.zIndex = 400;
      m.bgImage.zIndex = 400;
      door.showSkinByIndex(0);
      door.play('guan', true);
      m.addChild(door);
      m.doorSkeleton = door;
      // The door hides with the stage top when a show has moved on from the home stage.
      door.visible = m.dingBuImage.visible;
      this.settleHomeLoad('door');
    });
  }

  /** The four light beams, hidden until a duel. */
  addGuangShu(): void {
    const m = this.main;
    void this.loadTemplet(SKELETONS.beams).then((t) => {
      if (!t || m.destroyed) return;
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
        m.addChild(a);
        m.lighterArray.push(a);
      }
    });
  }

  /** Sparkles on the wardrobe, apartment and follow buttons. */
  addStar(): void {
    const m = this.main;
    const decorate = (): void => {
      for (const b of [m.dressingBtn, m.StarRoom, m.attentionBtn]) SceneManager.addLighter(b, 1);
      this.settleHomeLoad('star');
    };
    if (SceneManager.liuGuangTemplet) {
      decorate();
      return;
    }
    void this.loadTemplet(SKELETONS.star).then((t) => {
      if (m.destroyed) return;
      if (!t) return this.settleHomeLoad('star');
      SceneManager.liuGuangTemplet = t;
      decorate();
    });
  }

  /** The music notes of the duel, hidden. */
  addMusicSkeleton(): void {
    const m = this.main;
    void this.loadTemplet(SKELETONS.music).then((t) => {
      if (!t || m.destroyed) return;
      const a = t.buildArmature(0);
      a.position.set(375, 800);
      a.zIndex = 2000;
      a.showSkinByIndex(0);
      a.visible = false;
      a.eventMode = 'none';
      a.play(0, true);
      m.addChild(a);
      m.musicSkeleton = a;
    });
  }

  // --- The queue -------------------------------------------------------------------------

  /**
   * Five figures on queue slots 1 to 5, 100 ms apart; then the home buttons and the dancers. While
   * the view is still behind the loading view nobody sees them arrive, so they all come at once
   * and the boot does not wait for them.
   */
  addJudges(): void {
    const m = this.main;
    const addOne = (n: number): void => {
      if (m.destroyed) return;
      const figure = new RoleFigure();
      figure.addOneJudges(n);
      this.randomSkin(figure);
      m.SkeletonArray.push(figure);
      m.addChild(figure);
      if (n < QUEUE_SIZE) {
        if (isOnStage(m)) clock.once(QUEUE_STEP_MS, () => addOne(n + 1), figure);
        else addOne(n + 1);
        return;
      }
      this.setHomeButtonsShown(true);
      this.addDancing();
      m.homeReady = true;
      this.settleHomeLoad('role');
    };
    addOne(1);
  }

  /** The buttons that need the queue on the stage. */
  setHomeButtonsShown(shown: boolean): void {
    const m = this.main;
    for (const b of [m.startBtn, m.StarRoom, m.dressingBtn, m.freeBtn, m.caicaiBtn]) b.visible = shown;
  }

  /** Two dancers from the front of the queue, dressed as roster members, dancing one dance. */
  addDancing(): void {
    const dance = Random.pick(DANCES);
    for (const p of DANCER_POSITIONS) {
      const f = this.main.getOneSkeleton();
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
      this.main.OtherSkeletonArray.push(f);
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
}
