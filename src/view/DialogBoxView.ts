/**
 * The speech bubble above a figure's head. It is placed by the tip of its tail (its pivot), shows
 * one line at a time and runs a one-shot timer per line; what happens when a timer runs out is
 * up to the figure that owns the bubble.
 */
import { CanvasTextMetrics, Container, Sprite, Text, TextStyle, Texture } from 'pixi.js';
import { textureOf } from '../engine/ui/UIImage';
import { breakLines } from '../engine/text/lineBreak';
import { localText } from '../engine/text/LocalText';
import { clock } from '../engine/GameClock';

/** Bubble picture of the main atlas. */
export const BUBBLE_IMAGE = 'main/icon_40.png';

const WIDTH = 444;
const HEIGHT = 241;
const TEXT_X = 46;
const TEXT_Y = 48;
const TEXT_W = 350;
const TEXT_H = 120;
const FONT_SIZE = 40;

export class DialogBoxView extends Container {
  /** The line shown. */
  readonly TipsText: Text;
  /** The bubble picture. */
  readonly bubble: Sprite;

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
    this.TipsText.label = 'TipsText';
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
    this.line = localText(text);
    if (this.bubble.texture === Texture.EMPTY) this.bubble.texture = textureOf(BUBBLE_IMAGE);
    this.fitText();
    return clock.once(seconds * 1000, () => onTimeout?.(), this);
  }

  /** The line shown (as said, without the breaks the bubble puts in). */
  get text(): string {
    return this.line;
  }
  private line = '';

  /** Says the line again in the language now chosen, keeping its timer. */
  retell(): void {
    const line = localText(this.line);
    if (line === this.line) return;
    this.line = line;
    this.fitText();
  }

  /** Breaks the line to the text box's width, shrinking the font of a long line until it fits. */
  private fitText(): void {
    const style = this.TipsText.style;
    const measure = (s: string): number => CanvasTextMetrics.measureText(s, style).width;
    for (let size = FONT_SIZE; ; size -= 2) {
      style.fontSize = size;
      this.TipsText.text = breakLines(this.line, TEXT_W, measure, { spareLine: true }).join('\n');
      if (this.TipsText.height <= TEXT_H || size <= 20) break;
    }
  }

  /** The bubble picture; before its atlas has come the bubble is empty and takes it on its next line. */
  private static createBubble(): Sprite {
    return new Sprite(textureOf(BUBBLE_IMAGE));
  }
}
