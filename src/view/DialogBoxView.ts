/**
 * The speech bubble above a figure's head. It is placed by the tip of its tail (its pivot), shows
 * one line at a time and runs a one-shot timer per line; what happens when a timer runs out is
 * up to the figure that owns the bubble.
 */
import { Assets, CanvasTextMetrics, Container, Graphics, Sprite, Text, TextStyle, Texture } from 'pixi.js';
import { breakLines } from '../engine/text/lineBreak';
import { clock } from '../engine/GameClock';

/** Bubble picture of the main atlas; drawn in code when the atlas is not loaded. */
export const BUBBLE_IMAGE = 'main/icon_40.png';

const WIDTH = 444;
const HEIGHT = 241;
const TEXT_X = 46;
const TEXT_Y = 48;
const TEXT_W = 350;
const TEXT_H = 120;
const FONT_SIZE = 40;
const INK = 0x3a2a3f;

export class DialogBoxView extends Container {
  /** The line shown. */
  readonly TipsText: Text;
  /** The bubble picture or its drawn stand-in. */
  readonly bubble: Container;

  constructor() {
    super();
    this.label = 'DialogBoxView';
    this.pivot.set(133, 241);
    this.bubble = DialogBoxView.createBubble();
    this.addChild(this.bubble);
    this.TipsText = new Text({
      text: '',
      style: new TextStyle({
        fontFamily: 'Microsoft YaHei, PingFang SC, WenQuanYi Micro Hei, sans-serif',
        fontSize: FONT_SIZE,
        fontWeight: 'bold',
        fill: '#000000',
        align: 'center',
        // lines are broken by `fitText`, evenly and never stranding a character or a mark
        wordWrap: false,
      }),
    });
    this.TipsText.anchor.set(0.5);
    this.TipsText.position.set(TEXT_X + TEXT_W / 2, TEXT_Y + TEXT_H / 2);
    this.addChild(this.TipsText);
  }

  /** Width and height of the view (the bubble's box, tail included). */
  static readonly size = { width: WIDTH, height: HEIGHT } as const;

  /**
   * Shows `text` and calls `onTimeout` after `seconds` of game time. Earlier lines' timers are
   * left running on purpose: the figure hides the bubble whenever any of them runs out.
   */
  showText(text: string, seconds: number, onTimeout?: () => void): number {
    this.line = text;
    this.fitText();
    return clock.once(seconds * 1000, () => onTimeout?.(), this);
  }

  /** The line shown (as said, without the breaks the bubble puts in). */
  get text(): string {
    return this.line;
  }
  private line = '';

  /** Breaks the line to the text box's width, shrinking the font of a long line until it fits. */
  private fitText(): void {
    const style = this.TipsText.style;
    const measure = (s: string): number => CanvasTextMetrics.measureText(s, style).width;
    for (let size = FONT_SIZE; ; size -= 2) {
      style.fontSize = size;
      this.TipsText.text = breakLines(this.line, TEXT_W, measure).join('\n');
      if (this.TipsText.height <= TEXT_H || size <= 20) break;
    }
  }

  private static createBubble(): Container {
    const tex = Assets.cache.has(BUBBLE_IMAGE) ? Assets.cache.get(BUBBLE_IMAGE) : null;
    if (tex instanceof Texture) return new Sprite(tex);
    return DialogBoxView.drawBubble();
  }

  /** A rounded white bubble with an ink outline and a tail ending at the pivot. */
  private static drawBubble(): Graphics {
    const l = 6;
    const t = 6;
    const r = WIDTH - 6;
    const b = 196;
    const rad = 48;
    const g = new Graphics();
    g.moveTo(l + rad, t)
      .lineTo(r - rad, t)
      .arcTo(r, t, r, t + rad, rad)
      .lineTo(r, b - rad)
      .arcTo(r, b, r - rad, b, rad)
      .lineTo(175, b)
      .lineTo(133, HEIGHT - 2)
      .lineTo(112, b)
      .lineTo(l + rad, b)
      .arcTo(l, b, l, b - rad, rad)
      .lineTo(l, t + rad)
      .arcTo(l, t, l + rad, t, rad)
      .closePath()
      .fill(0xffffff)
      .stroke({ width: 5, color: INK, join: 'round' });
    return g;
  }
}
