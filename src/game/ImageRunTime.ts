/** The pressable image: shrinks while pressed, clicks, and resumes its breathing on release. */
import { UIImage } from '../engine/ui/UIImage';
import { activates } from '../engine/ui/Layout';
import { Pressable, PRESS_MS } from '../engine/ui/Pressable';
import type { TweenHandle } from '../engine/Tweens';
import { GameUtil, CLICK_SOUND } from './GameUtil';

export class ImageRunTime extends UIImage {
  /** Press animation length in ms. */
  readonly scaleTime = PRESS_MS;
  /** Looping tween (breathing, floating) paused while pressed. */
  tween: TweenHandle | null = null;
  protected readonly press: Pressable;

  constructor() {
    super();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    this.press = new Pressable(this, () => GameUtil.getInstance().playSound(CLICK_SOUND, 1));
    activates(this);
  }

  /** Scale remembered when the image became active. */
  get curScaleX(): number {
    return this.press.curScaleX;
  }
  get curScaleY(): number {
    return this.press.curScaleY;
  }

  onEnable(): void {
    this.press.remember();
  }
}
