/**
 * What several screens of the main view share: asking for a rewarded video and sliding a screen
 * in and out with its touches guarded.
 */
import { Rectangle, type Container } from 'pixi.js';
import { Ease } from '../../engine/Tweens';
import { TextureRelease } from '../../engine/TextureRelease';
import { PlatformManager } from '../../platform/PlatformManager';
import { FloatTip } from '../FloatTip';
import type { MainView } from '../MainView';

/** The toast every failed or refused rewarded video ends in. */
export const VIDEO_FAILED = '加载视频失败,请稍后再试';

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
  box.mouseEnabled = false;
  main.moveAnimation(box, x, box.y, 400, Ease.backOut, () => {
    box.mouseEnabled = true;
    done?.();
  });
}

/** Slides a screen in; it takes touches at once. */
export function enterScreen(main: MainView, box: Container & { mouseEnabled: boolean }): void {
  box.mouseEnabled = true;
  main.moveAnimation(box, 0, box.y);
}


/**
 * A screen box parked beside the stage (x = ±1000) is not drawn: its pictures are not drawn,
 * uploaded or kept on the GPU while it waits, only while any part of its column is on screen.
 */
export function skipWhileParked(box: Container, stageHeight: number): void {
  box.cullable = true;
  // The box's own column, generously tall: the bottom panels of some screens start below the stage.
  box.cullArea = new Rectangle(0, -stageHeight, 750, stageHeight * 3);
  // Once it has left the stage, the pictures only it draws leave the GPU.
  TextureRelease.watchParked(box);
}
