/**
 * Shared behaviour of layout nodes: an explicit layout size (setting width/height never scales),
 * an anchor relative to that size, a layout control name and touch switches.
 */
import { Container, Rectangle } from 'pixi.js';

/** Layout nodes keep their own size; Container's width/height would scale instead. */
export interface Sized {
  layoutWidth: number;
  layoutHeight: number;
}

/** The name a layout gave a control ("startBtn"), kept beside the node name. */
export function controlName(node: Container): string | undefined {
  return (node as Container & { varName?: string }).varName;
}

/** Base for boxes and other layout containers. */
export class Box extends Container implements Sized {
  layoutWidth = 0;
  layoutHeight = 0;
  /** Layout control name, if the layout gave one. */
  varName?: string;
  private _anchorX = 0;
  private _anchorY = 0;
  /** When false, neither this node nor its children take touches (they pass through). */
  private _mouseEnabled = true;

  constructor() {
    super();
    this.eventMode = 'passive';
  }

  override get width(): number {
    return this.layoutWidth;
  }
  override set width(v: number) {
    this.layoutWidth = v;
    this.sizeChanged();
  }
  override get height(): number {
    return this.layoutHeight;
  }
  override set height(v: number) {
    this.layoutHeight = v;
    this.sizeChanged();
  }

  /** Anchor as a fraction of the layout size; the pivot follows size changes. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.anchored = true;
    this.sizeChanged();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.anchored = true;
    this.sizeChanged();
  }

  /** Touch switch: false lets taps pass through this node and its children. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }
  set mouseEnabled(v: boolean) {
    this._mouseEnabled = v;
    this.updateEventMode();
  }

  /** Makes the node's own rectangle take taps (buttons, backdrops). */
  setTouchArea(on: boolean): void {
    this.ownHit = on;
    this.updateEventMode();
  }

  protected ownHit = false;
  private _touchRect: readonly [number, number, number, number] | null = null;

  /**
   * The part of the node's own rectangle that takes taps, as [x, y, width, height] in its own
   * coordinates (a picture with a transparent margin); null for the whole rectangle.
   */
  get touchRect(): readonly [number, number, number, number] | null {
    return this._touchRect;
  }
  set touchRect(r: readonly [number, number, number, number] | null) {
    this._touchRect = r;
    this.updateEventMode();
  }

  private ownHitArea(): Rectangle {
    const r = this._touchRect;
    return r ? new Rectangle(r[0], r[1], r[2], r[3]) : new Rectangle(0, 0, this.layoutWidth, this.layoutHeight);
  }
  /** Only a node given an anchor keeps its pivot tied to its size; others keep the pivot they were given. */
  private anchored = false;

  protected updateEventMode(): void {
    if (!this._mouseEnabled) {
      this.eventMode = 'none';
      this.interactiveChildren = false;
      return;
    }
    this.interactiveChildren = true;
    this.eventMode = this.ownHit ? 'static' : 'passive';
    this.hitArea = this.ownHit ? this.ownHitArea() : null;
  }

  /** Called when size or anchor changes. */
  protected sizeChanged(): void {
    if (this.anchored) this.pivot.set(this._anchorX * this.layoutWidth, this._anchorY * this.layoutHeight);
    if (this.ownHit) this.hitArea = this.ownHitArea();
  }
}
