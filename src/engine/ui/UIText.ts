/** A layout text or label: one PixiJS Text placed in a box of the layout's size. */
import { Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import { Box } from './UINode';

/** The game's font stack: Chinese first, then whatever the device has. */
export const FONT_FAMILY = 'Microsoft YaHei, PingFang SC, WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

export class UIText extends Box {
  readonly view: Text;
  private _align: HAlign = 'left';
  private _valign: VAlign = 'top';
  private fixedWidth = false;

  constructor(text = '', style: TextStyleOptions = {}) {
    super();
    this.view = new Text({ text, style: new TextStyle({ fontFamily: FONT_FAMILY, fontSize: 24, fill: '#ffffff', ...style }) });
    this.addChild(this.view);
    this.place();
  }

  /** The text shown. */
  get text(): string {
    return this.view.text;
  }
  set text(v: string) {
    this.view.text = v ?? '';
    this.place();
  }

  /** The text's style (font size, colours, outline). */
  get style(): TextStyle {
    return this.view.style;
  }

  /** Horizontal alignment inside the layout width. */
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this._align = v;
    this.view.style.align = v;
    this.place();
  }
  /** Vertical alignment inside the layout height. */
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = v;
    this.place();
  }

  /** Wraps lines at the layout width. */
  set wordWrap(on: boolean) {
    this.view.style.wordWrap = on;
    this.view.style.breakWords = on;
    this.view.style.wordWrapWidth = this.layoutWidth || 100;
    this.place();
  }

  override set width(v: number) {
    this.fixedWidth = true;
    super.width = v;
    if (this.view?.style.wordWrap) this.view.style.wordWrapWidth = v;
    this.place();
  }
  override get width(): number {
    return super.width;
  }
  override set height(v: number) {
    super.height = v;
    this.place();
  }
  override get height(): number {
    return super.height;
  }

  /** Text's own measured size. */
  get textWidth(): number {
    return this.view.width;
  }
  get textHeight(): number {
    return this.view.height;
  }

  private place(): void {
    if (!this.view) return;
    if (!this.fixedWidth) {
      // A text without a layout width takes the size of what it shows.
      this.layoutWidth = this.view.width;
      if (!this.layoutHeight || this._valign === 'top') this.layoutHeight = Math.max(this.layoutHeight, this.view.height);
    }
    const w = this.layoutWidth;
    const h = this.layoutHeight;
    const tw = this.view.width;
    const th = this.view.height;
    this.view.x = this._align === 'center' ? (w - tw) / 2 : this._align === 'right' ? w - tw : 0;
    this.view.y = this._valign === 'middle' ? (h - th) / 2 : this._valign === 'bottom' ? h - th : 0;
    this.sizeChanged();
  }
}
