/**
 * Touch input in a mini-game runtime. There is no DOM to listen to: PixiJS's event system is
 * kept (hit testing, bubbling, clicks) but given no DOM listeners, and the host's touch callbacks
 * feed it one pointer event per changed finger, in window CSS pixels like a browser's.
 */
import { EventSystem, ExtensionType, extensions, type PointData } from 'pixi.js';
import { StageSize } from '../StageSize';
import type { HostTouch, HostTouchEvent, MiniGameHost } from './MiniGameHost';

/** PixiJS's pointer handlers, which take a browser-shaped event. */
interface PointerSink {
  _onPointerDown(ev: unknown): void;
  _onPointerMove(ev: unknown): void;
  _onPointerUp(ev: unknown): void;
}

/** The event system without DOM listeners, mapping window pixels to the design stage. */
export class HostEventSystem extends EventSystem {
  static override extension = {
    name: 'events',
    type: [ExtensionType.WebGLSystem, ExtensionType.CanvasSystem, ExtensionType.WebGPUSystem],
    priority: -1,
  };

  /** Keeps the canvas as the event target; touches arrive through `wireHostTouches`. */
  override setTargetElement(element: HTMLElement): void {
    this.domElement = element;
  }

  /** A phone has no cursor. */
  override setCursor(): void {}

  /** Window CSS pixels → design-stage pixels, by the stage's fit. */
  override mapPositionToPoint(point: PointData, x: number, y: number): void {
    point.x = (x - StageSize.left) / StageSize.scale;
    point.y = (y - StageSize.top) / StageSize.scale;
  }
}

/** Puts the host event system in place of PixiJS's DOM one (before the renderer is made). */
export function useHostEventSystem(): void {
  extensions.remove(EventSystem);
  extensions.add(HostEventSystem);
}

type Phase = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

/** One finger as the pointer event PixiJS's handlers expect. */
function pointerEvent(phase: Phase, t: HostTouch, ev: HostTouchEvent, target: unknown): Record<string, unknown> {
  return {
    type: phase === 'pointercancel' ? 'pointerup' : phase,
    pointerId: t.identifier,
    pointerType: 'touch',
    isPrimary: ev.touches.length <= 1,
    clientX: t.clientX,
    clientY: t.clientY,
    pageX: t.clientX,
    pageY: t.clientY,
    screenX: t.clientX,
    screenY: t.clientY,
    button: 0,
    buttons: phase === 'pointerdown' || phase === 'pointermove' ? 1 : 0,
    width: 1,
    height: 1,
    pressure: 0.5,
    target,
    cancelable: false,
    timeStamp: ev.timeStamp ?? 0,
    preventDefault: () => {},
  };
}

/**
 * Feeds the host's touch callbacks into `events`. A cancelled touch ends as a release outside
 * the canvas, so it never counts as a tap.
 */
export function wireHostTouches(host: MiniGameHost, events: EventSystem): void {
  const sink = events as unknown as PointerSink;
  const feed = (phase: Phase) => (ev: HostTouchEvent) => {
    const target = phase === 'pointercancel' ? null : events.domElement;
    for (const t of ev.changedTouches ?? []) {
      const e = pointerEvent(phase, t, ev, target);
      if (phase === 'pointerdown') sink._onPointerDown(e);
      else if (phase === 'pointermove') sink._onPointerMove(e);
      else sink._onPointerUp(e);
    }
  };
  host.onTouchStart(feed('pointerdown'));
  host.onTouchMove(feed('pointermove'));
  host.onTouchEnd(feed('pointerup'));
  host.onTouchCancel(feed('pointercancel'));
}
