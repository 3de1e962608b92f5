/**
 * The boot: starts the stage, shows the loading view, has the host load the three sub-packages
 * one after another, preloads what the home stage needs while the bar fills, then builds the main
 * view and hands it to the scene manager, destroying the loading view in the same step.
 */
import { clock } from '../engine/GameClock';
import { Loader, type LoadItem } from '../engine/Loader';
import { isOnStage, stageRoot } from '../engine/Activation';
import { TestHookSources } from './TestHookSources';
import { LoadingView } from './LoadingView';
import { SceneManager } from './SceneManager';
import { MainView } from './MainView';
import { SKELETONS } from './main/HomeStage';
import { FloatTip } from './FloatTip';
import { GameLanguage, englishPicture, language } from './Language';
import { PlatformManager } from '../platform/PlatformManager';
import { HostDetect } from '../platform/HostDetect';
import { Storage, type StorageTrouble } from '../engine/Storage';
import { DrawGate } from '../engine/DrawGate';
import { TextureWarmup, WARMUP_WAIT_LIMIT_MS } from '../engine/TextureWarmup';
import { siblingUrl } from '../engine/skeleton/SkeletonTemplet';
import { Spritesheet, Texture, type TextureSource } from 'pixi.js';
import { Tweens } from '../engine/Tweens';
import { StageSize } from '../engine/StageSize';
import { removePageSplash } from '../engine/PageSplash';
import { TEXTS } from '../data/Texts';

/**
 * What the player hears of storage trouble, each once until everything is saved again: a change
 * that waits because the save cannot be read yet, a full storage, a storage that refuses writes,
 * and the end of any of these.
 */
export const STORAGE_TIPS: Record<StorageTrouble, string> = {
  unreadable: TEXTS.storageUnreadable.zh,
  full: TEXTS.storageFull.zh,
  refused: TEXTS.storageRefused.zh,
  saved: TEXTS.storageSaved.zh,
};

/** Fixed launch settings. */
export const StageSettings = {
  width: 750,
  height: 1334,
  scaleMode: 'fixedwidth',
  screenMode: 'vertical',
  alignV: 'middle',
  alignH: 'center',
  startScene: 'MainView.scene',
  sceneRoot: '',
  debug: false,
  stat: false,
  physicsDebug: false,
  exportSceneToJson: true,
} as const;

/**
 * What the home stage needs before it is built, in load order. The apartment's and the side
 * games' atlases are the largest pictures of the boot and no screen near the home stage draws
 * them: they count as loaded once their frames are cut, and their pictures decode while the home
 * stage pops in (the test hook's `ready()` waits for them too).
 */
export const PRELOAD: LoadItem[] = [
  { url: 'res/atlas/main.atlas', type: 'atlas' },
  { url: 'res/atlas/icon.atlas', type: 'atlas' },
  { url: 'res/atlas/score.atlas', type: 'atlas' },
  { url: 'res/atlas/box.atlas', type: 'atlas' },
  { url: 'res/atlas/starRoom.atlas', type: 'atlas', decodeLater: true },
  { url: 'res/atlas/Room.atlas', type: 'atlas', decodeLater: true },
  { url: 'res/atlas/mini.atlas', type: 'atlas', decodeLater: true },
  { url: 'main/bg02.png', type: 'image' },
  { url: 'sk/zhujue.sk', type: 'raw' },
  { url: 'sk/zhujue.png', type: 'image' },
  { url: 'sk/kaimen.sk', type: 'raw' },
  { url: 'sk/kaimen.png', type: 'image' },
  { url: 'sk/guangshu.sk', type: 'raw' },
  { url: 'sk/guangshu.png', type: 'image' },
  { url: 'mp3/click.mp3', type: 'sound' },
];

/** The loading view's own pictures, loaded before it is shown. */
export const LOADING_ASSETS: LoadItem[] = [
  { url: 'loading/bg01.png', type: 'image' },
  { url: 'loading/icon_38.png', type: 'image' },
  { url: 'loading/icon_39.png', type: 'image' },
  { url: 'main/logo.png', type: 'image' },
];

/**
 * The large stage pictures are loose files rather than atlas frames (a tall background would
 * double an atlas); the screens swap them by name. The home stage's back picture loads right after
 * the preload; the later screens' pictures as soon as the home stage stands (a picture asked for
 * before it has landed shows when it does).
 */
export const STAGE_PICTURES: LoadItem[] = [{ url: 'main/beijingtu.png', type: 'image' }];
export const LATER_PICTURES: LoadItem[] = [
  { url: 'main/bg03.png', type: 'image' },
  { url: 'main/bg04.png', type: 'image' },
  { url: 'mini/tiaobg.png', type: 'image' },
];

export const SUBPACKAGES = ['sk', 'res', 'mp3'] as const;

/**
 * The pictures the first frame of the home stage draws (its atlas, the two stage pictures, the
 * figures, the door, the sparkles). Fetched early, they go up to the GPU as they arrive while the
 * loading view waits for the rest; whatever else the home stage draws goes up once it is built.
 */
export const HOME_PICTURES: readonly string[] = [
  'res/atlas/main.atlas',
  'main/bg02.png',
  'main/beijingtu.png',
  'sk/zhujue.png',
  'sk/kaimen.png',
  'sk/xingxing.png',
];

/**
 * Shares of the loading bar: the preload fills it to 80 %, the stage pictures to 90 %, and the
 * bar is full when the home stage is drawn completely (the queue and the door on the stage).
 */
export const PRELOAD_SHARE = 0.8;
export const PICTURES_SHARE = 0.9;

/** Wait before asking again for a sub-package the host failed to load. */
export const SUBPACKAGE_RETRY_MS = 1000;

interface SubpackageHost {
  loadSubpackage?(opts: { name: string; success: () => void; fail: (err?: unknown) => void }): { onProgressUpdate?(cb: () => void): void } | void;
}

/** The host object that loads sub-packages, tested in the hosts' fixed order. */
export function subpackageHost(g: Record<string, unknown> = globalThis as Record<string, unknown>): SubpackageHost | null {
  for (const key of ['ks', 'tt', 'wx', 'qg', 'qq', 'swan']) {
    const h = g[key];
    if (h && typeof h === 'object') return h as SubpackageHost;
  }
  return null;
}

/**
 * Has the host load a sub-package; completes with true when it is loaded or when the host has
 * none. A failed load is asked again, spaced out by the game clock, until the host succeeds.
 */
export function loadSubpackage(name: string, done: (ok: true) => void, host = subpackageHost(), attempt = 1): void {
  if (!host || typeof host.loadSubpackage !== 'function') {
    done(true);
    return;
  }
  const task = host.loadSubpackage({
    name,
    success: () => done(true),
    fail: (err?: unknown) => {
      if (attempt === 1 || attempt % 10 === 0) console.warn(`sub-package "${name}" failed to load (attempt ${attempt}), retrying`, err ?? '');
      clock.once(SUBPACKAGE_RETRY_MS, () => loadSubpackage(name, done, host, attempt + 1));
    },
  });
  task?.onProgressUpdate?.(() => {});
}

export class GameLauncher {
  loading: LoadingView | null = null;
  mainView: MainView | null = null;
  /**
   * Steps of the boot, for the test hook ("subpackage:sk", "preload", "main"); each is also a
   * performance mark "boot:<step>", so the benchmark can tell where the boot's time goes.
   */
  readonly steps: string[] = [];
  private shown: () => void = () => {};
  /** Settles once the home stage is on the screen and the loading view gone. */
  readonly homeShown = new Promise<void>((resolve) => (this.shown = resolve));
  private settled: () => void = () => {};
  /**
   * Settles once the home stage has popped in to its full size: the boot's work is done, and what
   * can wait for the player's first steps (later screens' pictures, the offline cache) starts.
   */
  readonly homeSettled = new Promise<void>((resolve) => (this.settled = resolve));

  private step(name: string): void {
    this.steps.push(name);
    globalThis.performance?.mark?.(`boot:${name}`);
  }

  /** Runs the boot from the loading view to the main view. */
  async start(): Promise<void> {
    // The language is known before the first word is drawn (an English player's texts are fetched first).
    await GameLanguage.init();
    // The game plays on from memory when storage fails; the player hears what happened, and when it is over.
    Storage.onTrouble((t) => FloatTip.show(STORAGE_TIPS[t]));
    // An English player's loading view shows the English logo.
    await Loader.loadGroup(language() === 'en' ? [...LOADING_ASSETS, { url: englishPicture('main/logo.png'), type: 'image' }] : LOADING_ASSETS);
    this.loading = new LoadingView();
    stageRoot()?.addChild(this.loading);
    this.step('loading');
    DrawGate.drawWhen(this.loadingChanged());
    clock.nextFrame(() => this.loadSubpackages(0));
  }

  private loadSubpackages(i: number): void {
    if (i >= SUBPACKAGES.length) {
      this.onVersionLoaded();
      return;
    }
    this.step(`subpackage:${SUBPACKAGES[i]}`);
    loadSubpackage(SUBPACKAGES[i], () => this.loadSubpackages(i + 1));
  }

  /** Starts the preload; the bar follows its progress. */
  onVersionLoaded(): void {
    this.step('preload');
    void Loader.loadGroup(
      PRELOAD,
      (f) => this.onLoadProcess(f),
      () => {
        this.step('preloaded');
        void Loader.loadGroup(STAGE_PICTURES).then(() => {
          this.step('pictures');
          this.loading?.setProgress(PICTURES_SHARE);
          this.onLoaded();
        });
      },
    );
  }

  /** Forwards the preload's progress to its share of the bar. */
  onLoadProcess(fraction: number): void {
    this.loading?.setProgress(fraction * PRELOAD_SHARE);
  }

  /**
   * Builds the main view now and has it load what its home stage draws; once that is all there
   * the bar is full, and one frame later the view is put on the stage and the loading view goes,
   * so the first frame of the home stage is complete.
   */
  onLoaded(): void {
    // A host says its own language once its system information is in (a first start follows it).
    if (!HostDetect.isBrowser()) PlatformManager.getInstance().systemInfo.then((info) => GameLanguage.hostLanguage(info?.language), () => {});
    const main = new MainView();
    this.mainView = main;
    main.prepareStage();
    this.step('built');
    main.whenHomeDrawn(() => this.showMain(main));
  }

  /**
   * While the loading view is the whole picture it changes only with its bar, a toast or a new
   * node on the stage: frames in between are not drawn again.
   */
  private loadingChanged(): () => boolean {
    let last = '';
    let frames = 0;
    return () => {
      // Asked once per displayed frame: the second comes after the loading view's first drawing,
      // which now shows under the page's own loading view, in the same place.
      if (++frames === 2) {
        removePageSplash();
        startEarlyUploads();
      }
      const tweens = Tweens.count();
      const now = `${stageRoot()?.children.length}|${this.loading?.Progress.width}|${tweens}`;
      const changed = now !== last || tweens > 0;
      last = now;
      return changed;
    };
  }

  private showMain(main: MainView): void {
    this.step('drawn');
    this.loading?.setProgress(1);
    // The full bar shows while what the home stage draws goes up to the GPU (most of it went up
    // as it arrived), so the pop-in that follows runs smoothly from its first frame.
    TextureWarmup.upload(main, StageSize.width, StageSize.height);
    const done = TextureWarmup.gpuDone();
    const since = clock.now;
    const wait = (): void => {
      if (!done() && clock.now - since < WARMUP_WAIT_LIMIT_MS) {
        clock.nextFrame(wait);
        return;
      }
      this.step('uploaded');
      this.putOnStage(main);
    };
    clock.nextFrame(wait);
  }

  private putOnStage(main: MainView): void {
    DrawGate.drawWhen(null);
    // A boot quick enough to be done before the loading view's second frame still takes the
    // page's own loading view away: the home stage is drawn in this frame, under nothing.
    removePageSplash();
    // The preload's later pictures decode while the home stage pops in.
    Loader.decodeLater();
    SceneManager.getInstance().addScene(main, () => {
      this.step('settled');
      void Loader.loadGroup(LATER_PICTURES);
      this.settled();
    });
    this.loading?.destroy({ children: true });
    this.loading = null;
    // The loading view never comes back: its pictures leave the GPU with it.
    Loader.unload(LOADING_ASSETS);
    this.step('main');
    this.shown();
  }
}

/**
 * Starts fetching the loading view's pictures, so that they can arrive while the renderer starts
 * (the boot asks for them again and finds them there, or in flight).
 */
export function prefetchLoadingView(): void {
  for (const item of LOADING_ASSETS) void Loader.prefetch(item);
}

/**
 * The home stage's skeleton files the preload list leaves out (the sparkles, the music notes):
 * the view loads them when it is built.
 */
export const HOME_SKELETONS: LoadItem[] = [
  { url: SKELETONS.star, type: 'raw' },
  { url: SKELETONS.music, type: 'raw' },
];

/**
 * In a plain browser every file is there from the start (no host sub-packages to wait for), so the
 * preload, the home stage's back picture and its other skeleton files start right after the
 * loading view's pictures, and arrive while the renderer starts. The preload still runs as a group
 * in its order and completes in full before the home stage is built; it finds these files there or
 * on their way, and the bar shows what has arrived once it is drawn. Inside a host the files wait
 * for their sub-packages. Returns what was asked for.
 */
export function prefetchHomeStage(host = subpackageHost()): LoadItem[] {
  if (host && typeof host.loadSubpackage === 'function') return [];
  const items = [...PRELOAD, ...STAGE_PICTURES, ...HOME_SKELETONS];
  for (const item of items) {
    const loaded = Loader.prefetch(item);
    if (HOME_PICTURES.includes(item.url)) earlyPictures.push(loaded);
    // A skeleton file names its picture: that comes at once too.
    if (HOME_SKELETONS.includes(item)) {
      void loaded.then((file) => {
        const texture = (file as { texture?: unknown } | null)?.texture;
        if (typeof texture !== 'string') return;
        const picture = Loader.prefetch({ url: siblingUrl(item.url, texture), type: 'image' });
        if (HOME_PICTURES.includes(siblingUrl(item.url, texture))) earlyPictures.push(picture);
        uploadEarly?.();
      });
    }
  }
  return items;
}

/** The home stage's pictures fetched early, as loads that resolve to a texture or atlas. */
const earlyPictures: Promise<unknown>[] = [];
/** Set once the loading view has been drawn: uploads what has arrived and what arrives later. */
let uploadEarly: (() => void) | null = null;

/** The one picture of a texture or an atlas (a multi-page atlas: each of its pages). */
function picturesOf(asset: unknown): TextureSource[] {
  if (asset instanceof Texture) return [asset.source];
  if (asset instanceof Spritesheet) return [...new Set(Object.values(asset.textures).map((t) => t.source))];
  return [];
}

/**
 * Once the loading view is on the screen, the home stage's pictures go up to the GPU as they
 * arrive (not before: the loading view's first frame comes first).
 */
function startEarlyUploads(): void {
  const sent = new Set<Promise<unknown>>();
  uploadEarly = () => {
    for (const p of earlyPictures) {
      if (sent.has(p)) continue;
      sent.add(p);
      void p.then((asset) => {
        for (const source of picturesOf(asset)) if (!source.destroyed) TextureWarmup.uploadSource(source);
      });
    }
  };
  uploadEarly();
}

/** Runs the boot and lets the test hook tell when the home stage is ready. */
export async function launch(): Promise<GameLauncher> {
  const launcher = new GameLauncher();
  TestHookSources.ready = () => {
    const main = launcher.mainView as (typeof launcher.mainView & { homeReady?: boolean }) | null;
    return !!main && !launcher.loading && isOnStage(main) && main.homeReady !== false;
  };
  await launcher.start();
  return launcher;
}
