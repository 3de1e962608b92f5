/** A layout text or label: one PixiJS Text placed in a box of the layout's size. */
import { CanvasTextMetrics, Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import { Box } from './UINode';
import { breakLines } from '../text/lineBreak';
import { localText } from '../text/LocalText';

/** The game's font stack: Chinese first, then whatever the device has. */
export const FONT_FAMILY = 'Microsoft YaHei, PingFang SC, WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

export class UIText extends Box {
  readonly view: Text;
  private _align: HAlign = 'left';
  private _valign: VAlign = 'top';
  private fixedWidth = false;
  /** The text as given; a wrapped text shows it with the line breaks of `breakLines`. */
  private raw: string;

  constructor(text = '', style: TextStyleOptions = {}) {
    super();
    text = localText(text);
    this.raw = text;
    this.view = new Text({ text, style: new TextStyle({ fontFamily: FONT_FAMILY, fontSize: 24, fill: '#ffffff', ...style }) });
    this.addChild(this.view);
    this.place();
  }

  /** The text shown (as given, without the breaks wrapping puts in). */
  get text(): string {
    return this.raw;
  }
  set text(v: string) {
    // The game's own texts show in the language chosen.
    this.raw = localText(v ?? '');
    this.wrap();
    this.place();
  }

  /** Shows the text again in the language now chosen. */
  retell(): void {
    if (localText(this.raw) !== this.raw) this.text = this.raw;
  }

  /** Breaks a wrapped text evenly at its width, never stranding a character or a mark. */
  private wrap(): void {
    const style = this.view.style;
    this.view.scale.set(1);
    if (this.shrunkFrom !== null) {
      style.fontSize = this.shrunkFrom;
      this.shrunkFrom = null;
    }
    if (!style.wordWrap || !this.raw) {
      this.view.text = this.raw;
      return;
    }
    const width = this.wrapWidth || style.wordWrapWidth;
    style.wordWrapWidth = width;
    // Each candidate line is measured as one line: measured with the style's own wrapping, a line
    // too wide would come back wrapped and seem to fit (and wrapping every probe is slow).
    const measure = (s: string): number => CanvasTextMetrics.measureText(s, style, undefined, false).width;
    // One word too long for its box (a label): drawn whole and shrunk to fit rather than broken.
    if (!/\s/.test(this.raw) && /[A-Za-z]/.test(this.raw) && !/[\u3400-\u9fff]/.test(this.raw) && measure(this.raw) > width) {
      // (PixiJS must not wrap it either)
      style.wordWrapWidth = Math.ceil(measure(this.raw)) + 2;
      this.view.text = this.raw;
      return;
    }
    const lines = (): string => breakLines(this.raw, width, measure).join('\n');
    this.view.text = lines();
    // More lines than the box holds (English is longer): the font shrinks a step at a time. The
    // Chinese texts are drawn as they always were.
    const base = style.fontSize;
    while (!/[\u3400-\u9fff]/.test(this.raw) && this.fixedHeight && this.layoutHeight > 0 && this.view.height > this.layoutHeight + 1 && style.fontSize - 2 >= base * 0.6) {
      this.shrunkFrom = base;
      style.fontSize -= 2;
      this.view.text = lines();
    }
  }
  /** The font size the layout gave, while a long text is shown smaller. */
  private shrunkFrom: number | null = null;
  private fixedHeight = false;
  /** The width lines are broken at (the layout's). */
  private wrapWidth = 0;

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
    this.view.style.wordWrapWidth = this.wrapWidth = this.layoutWidth || 100;
    this.wrap();
    this.place();
  }

  override set width(v: number) {
    this.fixedWidth = true;
    super.width = v;
    if (this.view?.style.wordWrap) {
      this.view.style.wordWrapWidth = this.wrapWidth = v;
      this.wrap();
    }
    this.place();
  }
  override get width(): number {
    return super.width;
  }
  override set height(v: number) {
    this.fixedHeight = true;
    super.height = v;
    if (this.view?.style.wordWrap) this.wrap();
    this.place();
  }
  override get height(): number {
    return super.height;
  }

  /** True when the text shown is taller than its box (a wrapped text with more lines than fit). */
  get overflows(): boolean {
    return this.fixedHeight && this.layoutHeight > 0 && this.view.style.wordWrap && this.view.height > this.layoutHeight + 1;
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
    // A text wider than its box (a long word, an English label where a Chinese one fits) shrinks
    // to fit it, never cut off; one that fits is drawn at its size.
    this.view.scale.set(1);
    if (this.fixedWidth && w > 0 && this.view.width > w + 0.5) this.view.scale.set(w / this.view.width);
    const tw = this.view.width;
    const th = this.view.height;
    this.view.x = this._align === 'center' ? (w - tw) / 2 : this._align === 'right' ? w - tw : 0;
    this.view.y = this._valign === 'middle' ? (h - th) / 2 : this._valign === 'bottom' ? h - th : 0;
    this.sizeChanged();
  }
}
