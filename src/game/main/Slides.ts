/**
 * The slides every screen moves its boxes with (`MainView.moveAnimation`, `movePropAnimation`):
 * a slide owns what it settles when it ends, so a slide cut short still settles it.
 */
import type { Container } from 'pixi.js';
import { Tweens, Ease, type Ease as EaseFn, type TweenHandle } from '../../engine/Tweens';

/** A running slide of `movePropAnimation`: where it goes and what it settles when it ends. */
interface Slide {
  tween: TweenHandle | null;
  props: Readonly<Record<string, number>>;
  done: (() => void) | null;
}
/** The running slide of each node. */
const slides = new WeakMap<Container, Slide>();

/**
 * Tweens `node` to the properties, stopping its earlier tweens first. A slide of the node that
 * is still running is cut short, but what it owned is settled: its `done` runs first, before
 * this slide starts (so whatever the caller sets after this call wins). `Tweens.clear` on the
 * node instead is the caller's way of taking the node over: the earlier `done` is dropped.
 */
export function movePropAnimation(node: Container, props: Record<string, number>, ms = 400, ease?: EaseFn | null, done?: (ok: true) => void): void {
  settleSlide(node);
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
export function settleSlide(node: Container): void {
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
export function slideTarget(node: Container): Readonly<Record<string, number>> | null {
  const slide = slides.get(node);
  return slide?.tween?.playing ? slide.props : null;
}
