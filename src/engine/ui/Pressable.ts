/**
 * Press feedback for a picture: shrinks to 0.8 of its remembered scale while pressed, back when
 * released or when the pointer leaves, pausing any looping tween (breathing) meanwhile.
 */
import type { Container } from 'pixi.js';
import { Tweens, type TweenHandle } from '../Tweens';

export const PRESS_SCALE = 0.8;
export const PRESS_MS = 100;

/** A node that may carry a looping tween started by the breathing or floating routines. */
export interface TweenCarrier extends Container {
  tween?: TweenHandle | null;
}

export class Pressable {
  curScaleX = 1;
  curScaleY = 1;
  private scaleTween: TweenHandle | null = null;

  constructor(
    private readonly node: TweenCarrier,
    private readonly onPressed?: () => void,
  ) {
    node.eventMode = 'static';
    node.cursor = 'pointer';
    node.on('pointerdown', this.press, this);
    node.on('pointerup', this.release, this);
    node.on('pointerupoutside', this.release, this);
    node.on('pointerleave', this.release, this);
  }

  /** Remembers the current scale as the resting one. */
  remember(): void {
    this.curScaleX = this.node.scale.x;
    this.curScaleY = this.node.scale.y;
  }

  private press(): void {
    this.node.tween?.pause();
    this.scaleTo(PRESS_SCALE * this.curScaleX, PRESS_SCALE * this.curScaleY);
    this.onPressed?.();
  }

  private release(): void {
    this.scaleTo(this.curScaleX, this.curScaleY, () => this.node.tween?.resume());
  }

  private scaleTo(x: number, y: number, done?: () => void): void {
    this.scaleTween?.stop();
    this.scaleTween = Tweens.to(this.node, { scaleX: x, scaleY: y }, PRESS_MS, undefined, done);
  }
}
