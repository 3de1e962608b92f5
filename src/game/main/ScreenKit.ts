/**
 * What several screens of the main view share: asking for a rewarded video and sliding a screen
 * in and out with its touches guarded.
 */
import { Rectangle, type Container, type TextureSource } from 'pixi.js';
import { clock } from '../../engine/GameClock';
import { Ease, Tweens } from '../../engine/Tweens';
import { TextureRelease } from '../../engine/TextureRelease';
import { onStageResize } from '../../engine/StageFit';
import { PlatformManager } from '../../platform/PlatformManager';
import { FloatTip } from '../FloatTip';
import { SceneManager } from '../SceneManager';
import type { MainView } from '../MainView';
import { TEXTS } from '../../data/Texts';

/** The toast every failed or refused rewarded video ends in. */
export const VIDEO_FAILED = TEXTS.videoFailed.zh;

/**
 * Plays a rewarded video: `granted` runs only when it was watched; a failure shows the toast.
 * Nothing waits for either answer, so a video that never answers leaves nothing stuck.
 */
export function showVideo(kind: number | undefined, granted: () => void, failed?: () => void): void {
  PlatformManager.getInstance().ShowVideoAD(
    granted,
    () => {
      FloatTip.show(VIDEO_FAILED);
      failed?.();
    },
    kind,
  );
}

/**
 * Slides a screen away; it ignores touches until it is off the stage, so a second press or a
 * press of its other buttons meanwhile cannot start a second way out.
 */
export function leaveScreen(main: MainView, box: Container & { mouseEnabled: boolean }, x: number, done?: () => void): void {
  // A slide of the box still running settles first, so that its end cannot open the box again.
  main.settleSlide(box);
  box.mouseEnabled = false;
  main.moveAnimation(box, x, box.y, 400, Ease.backOut, () => {
    box.mouseEnabled = true;
    done?.();
  });
}

/** Slides a screen in; it takes touches at once. */
export function enterScreen(main: MainView, box: Container & { mouseEnabled: boolean }): void {
  main.settleSlide(box);
  box.mouseEnabled = true;
  main.moveAnimation(box, 0, box.y);
}


/**
 * A screen box parked beside the stage (x = ±1000) is not drawn: its pictures are not drawn,
 * uploaded or kept on the GPU while it waits, only while any part of its column is on screen.
 */
export function skipWhileParked(box: Container, stageHeight: number): void {
  box.cullable = true;
  parkedColumn(box, stageHeight);
  onStageResize(box, (h) => parkedColumn(box, h));
  // Once it has left the stage, the pictures only it draws leave the GPU.
  TextureRelease.watchParked(box);
}

/** The box's own column, generously tall: the bottom panels of some screens start below the stage. */
function parkedColumn(box: Container, stageHeight: number): void {
  box.cullArea = new Rectangle(0, -stageHeight, 750, stageHeight * 3);
}

/**
 * While `cover`, a screen that paints the whole stage, rests on it, what the hub draws beneath it
 * (its children of a lower `zIndex`, but for those `moves` names: nodes that may be taken into the
 * cover at any moment) is not drawn, and pictures only they show leave the GPU. They are kept as
 * they are: the moment the cover moves they are drawn again, unchanged.
 */
export function hideUnderCover(hub: Container, cover: Container, moves: (node: Container) => boolean = () => false): void {
  const hidden: Container[] = [];
  const show = (c: Container): void => {
    if (!c.destroyed) c.renderable = true;
  };
  clock.addSystem(() => {
    if (hub.destroyed) return;
    const covering = cover.parent === hub && cover.visible && cover.x === 0 && !!hub.parent && !Tweens.has(cover);
    if (!covering) {
      for (const c of hidden) show(c);
      hidden.length = 0;
      return;
    }
    // One taken elsewhere meanwhile is drawn there.
    for (let i = hidden.length - 1; i >= 0; i--) {
      if (hidden[i].parent === hub) continue;
      show(hidden[i]);
      hidden.splice(i, 1);
    }
    const before = hidden.length;
    for (const c of hub.children) {
      if (c === cover || c.zIndex >= cover.zIndex || !c.renderable || moves(c)) continue;
      c.renderable = false;
      hidden.push(c);
    }
    if (hidden.length === before) return;
    const pictures = new Set<TextureSource>();
    for (let i = before; i < hidden.length; i++) for (const s of TextureRelease.sourcesOf(hidden[i])) pictures.add(s);
    TextureRelease.release(pictures);
  });
}

/**
 * True while the home stage is in charge: on screen, at rest, no show or screen starting and no
 * popup over it. A home button that opens a screen or a popup asks this when it is tapped and again
 * when what it opens is there (code or a video that came later), so two fingers on two buttons,
 * or a late answer, leave one screen in charge.
 */
export function homeIsIdle(m: MainView): boolean {
  return homeTakesStart(m) && m.mainBox.x === 0 && !Tweens.has(m.mainBox) && !popupOver(m);
}

/**
 * True while "开始游戏" may start a show: the home stage is on screen or on its way back to it
 * (from the apartment, whose slide back a new slide of the box settles), not on its way out.
 */
export function homeTakesStart(m: MainView): boolean {
  const box = m.mainBox;
  if (!m.homeReady || m.audition.state !== 'home' || !box.visible || !box.mouseEnabled) return false;
  const target = m.slideTarget(box);
  return (target ? target.x : box.x) === 0;
}

/** True while a popup (the shop, the contact view, a show's result) lies over the main view. */
function popupOver(m: MainView): boolean {
  return SceneManager.getInstance().scenes.some((v) => v !== m && !v.destroyed && !!v.parent);
}
