/**
 * Puts whole views and popups on the stage with a pop-in and takes them off by node name; carries
 * the shared breathing, floating and sparkle routines and the two shared skeleton sources.
 */
import type { Container, IHitArea } from 'pixi.js';
import { stageRoot } from '../engine/Activation';
import { Tweens, Ease, type TweenHandle } from '../engine/Tweens';
import { TextureRelease } from '../engine/TextureRelease';
import { StageSize } from '../engine/StageSize';
import { onStageResize, followStage } from '../engine/StageFit';
import type { SkeletonTemplet } from '../engine/skeleton';
import type { Armature } from '../engine/skeleton';
import type { NativeAdRecord } from '../platform/HostApi';
import { HostDetect } from '../platform/HostDetect';
import { PlatformManager } from '../platform/PlatformManager';
import type { NativeFrame } from '../view/NativeFrame';
import { LaterCode } from './LaterCode';

/** A node the animation routines decorate. */
export interface Animated extends Container {
  tween?: TweenHandle | null;
  lighter?: Armature | null;
  bg?: Container & { height: number };
}

/** A hit area holding every point: a popping view takes taps anywhere on the stage. */
const WHOLE_STAGE: IHitArea = { contains: () => true };

/** Views fading out after `removeChildByName`, until they are destroyed. */
const leavingViews = new WeakSet<Container>();

/** True while `node` or a view it lies in is fading out of the stage. */
export function isLeaving(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (leavingViews.has(n)) return true;
  return false;
}

/**
 * Runs `fn` with the native advertisement views' code: at once when it is here, otherwise as soon
 * as it arrives (a failed fetch is logged and that advertisement is not shown).
 */
function withNativeAdViews(fn: (views: typeof import('../view/NativeAdViews')) => void): void {
  const views = LaterCode.nativeAds.get();
  if (views) fn(views);
  else LaterCode.nativeAds.load().then(fn, () => undefined);
}

export class SceneManager {
  private static instance: SceneManager | null = null;
  /** Character skeleton every figure is built from. */
  static roleTemplet: SkeletonTemplet | null = null;
  /** Sparkle skeleton. */
  static liuGuangTemplet: SkeletonTemplet | null = null;

  /** Views added through `addScene`, in order. */
  readonly scenes: Container[] = [];
  private smallNativeAd: NativeFrame | null = null;
  /** How many times the small frame was removed: a frame asked for before the latest remove is dropped. */
  private smallNativeAdRemovals = 0;

  static getInstance(): SceneManager {
    return (SceneManager.instance ??= new SceneManager());
  }

  /** Drops the singleton (tests). */
  static resetForTests(): void {
    SceneManager.instance = null;
  }

  /** Pops a full-stage view in from half size over 400 ms; `done` runs once it is full size. */
  addScene(view: Animated, done?: () => void): void {
    view.scale.set(0.5, 0.5);
    (view as Container & { height: number }).height = StageSize.height;
    if (view.bg) view.bg.height = StageSize.height;
    const root = stageRoot();
    root?.addChild(view);
    this.scenes.push(view);
    // The view and its backdrop stay as high as the stage.
    onStageResize(view, (h) => {
      (view as Container & { height: number }).height = h;
      if (view.bg) view.bg.height = h;
    });
    Tweens.clear(view);
    // While it grows the view covers only the middle of the stage: until it is full size it takes
    // every tap itself, so nothing beneath (a popup's leave button) can be pressed through it.
    const mode = view.eventMode;
    const area = view.hitArea;
    view.eventMode = 'static';
    view.hitArea = WHOLE_STAGE;
    Tweens.to(view, { scaleX: 1, scaleY: 1 }, 400, Ease.backOut, () => {
      view.eventMode = mode;
      view.hitArea = area;
      done?.();
    });
  }

  /**
   * Fades the named view out and destroys it; `done` runs once it is gone. A name that is not
   * among the added views (never added, or already on its way out) does nothing at all.
   */
  removeChildByName(name: string, done?: (ok: true) => void): void {
    const root = stageRoot();
    // The latest added view of that name; one already fading out is no longer in `scenes`.
    let index = -1;
    for (let i = this.scenes.length - 1; i >= 0; i--) {
      if (this.scenes[i].label === name && this.scenes[i].parent === root) {
        index = i;
        break;
      }
    }
    if (index < 0) return;
    const view = this.scenes[index];
    Tweens.clear(view);
    this.scenes.splice(index, 1);
    // On its way out the view takes no taps.
    view.eventMode = 'none';
    leavingViews.add(view);
    Tweens.to(view, { alpha: 0, scaleX: 0.5, scaleY: 0.5 }, 200, Ease.linear, () => {
      const pictures = TextureRelease.sourcesOf(view);
      view.destroy({ children: true });
      // What only this view drew leaves the GPU with it.
      TextureRelease.release(pictures);
      done?.(true);
    });
  }

  /** Shows the small native advertisement frame at (x, y) on the OPPO and vivo hosts. */
  addSmallNativeAdView(parent: Container, x: number, y: number, width = 300): void {
    if (!HostDetect.isOppoOrVivo()) return;
    // The host answers later; a frame whose screen was left meanwhile (a remove came) is not added.
    const asked = this.smallNativeAdRemovals;
    PlatformManager.getInstance()
      .ShowNativeAd()
      .then((records) => {
        if (!records.length) return;
        withNativeAdViews(({ NativeFrame }) => {
          if (parent.destroyed || asked !== this.smallNativeAdRemovals) return;
          const frame = new NativeFrame();
          frame.setSoruceData(records[0]);
          frame.setAdWidth(width);
          frame.position.set(x, y);
          parent.addChild(frame);
          this.smallNativeAd = frame;
        });
      });
  }

  /** Removes the latest small native advertisement frame. */
  removeSmallNativeAd(): void {
    this.smallNativeAdRemovals++;
    if (this.smallNativeAd && !this.smallNativeAd.destroyed) this.smallNativeAd.destroy({ children: true });
    this.smallNativeAd = null;
  }

  /** Adds the bottom native advertisement strip for the first record, on the stage's bottom edge. */
  static addNativeAdView(parent: Container, records: readonly NativeAdRecord[]): void {
    if (!records.length) return;
    withNativeAdViews(({ NativeAdView }) => {
      if (parent.destroyed) return;
      const strip = new NativeAdView();
      strip.setSoruceData(records[0]);
      strip.position.set(0, StageSize.height);
      followStage(strip);
      parent.addChild(strip);
    });
  }

  /** Breathing: scales to 1.05 and back over a second, forever. */
  static playHuXiAnimation(node: Animated): void {
    Tweens.clear(node);
    const sx = node.scale.x;
    const sy = node.scale.y;
    const grow = (): void => {
      node.tween = Tweens.to(node, { scaleX: 1.05 * sx, scaleY: 1.05 * sy }, 500, Ease.linear, shrink);
    };
    const shrink = (): void => {
      node.tween = Tweens.to(node, { scaleX: sx, scaleY: sy }, 500, Ease.linear, grow);
    };
    grow();
  }

  /** Floating: rises 20 pixels and back over a second, forever. */
  static playFloatAnimation(node: Animated): void {
    Tweens.clear(node);
    const y = node.y;
    const up = (): void => {
      node.tween = Tweens.to(node, { y: y - 20 }, 500, Ease.linear, down);
    };
    const down = (): void => {
      node.tween = Tweens.to(node, { y }, 500, Ease.linear, up);
    };
    up();
  }

  /** Puts one looping sparkle on the node's centre. */
  static addLighter(node: Animated, scale: number): void {
    const templet = SceneManager.liuGuangTemplet;
    if (!node.lighter) {
      if (!templet) return;
      const a = templet.buildArmature(0);
      const w = (node as Container & { layoutWidth?: number }).layoutWidth ?? node.width;
      const h = (node as Container & { layoutHeight?: number }).layoutHeight ?? node.height;
      a.position.set(w / 2, h / 2);
      a.showSkinByIndex(0);
      a.scale.set(scale, scale);
      a.eventMode = 'none';
      node.addChild(a);
      node.lighter = a;
    }
    node.lighter.play(0, true);
  }
}
