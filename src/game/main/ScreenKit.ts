/**
 * What several screens of the main view share: asking for a rewarded video and sliding a screen
 * in and out with its touches guarded.
 */
import type { Container } from 'pixi.js';
import { Ease } from '../../engine/Tweens';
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

