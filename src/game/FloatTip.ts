/** The floating toast every screen reports short messages with. */
import { CanvasTextMetrics, Container, Text, TextStyle, Texture, type Sprite, type NineSliceSprite } from 'pixi.js';
import { stageRoot } from '../engine/Activation';
import { Tweens, Ease } from '../engine/Tweens';
import { clock } from '../engine/GameClock';
import { StageSize } from '../engine/StageSize';
import { FONT_FAMILY } from '../engine/ui/UIText';
import { breakLines } from '../engine/text/lineBreak';
import { localText } from '../engine/text/LocalText';
import { filledRect, roundedBox } from '../engine/Shapes';
import { textureOf } from '../engine/ui/UIImage';

/** The white rounded box of the main atlas the plate is cut from (corners of radius 18). */
const PLATE_PICTURE = 'main/round_box.png';
const PLATE_PICTURE_RADIUS = 18;
/** The plate: a dark, nearly opaque rounded box, so the white text reads over any screen. */
const PLATE_COLOUR = 0x241a3d;
const PLATE_ALPHA = 0.86;
const PLATE_RADIUS = 26;
const PAD_X = 34;
const PAD_Y = 16;
/** The widest a line of the tip may be, so that its plate keeps clear of the stage's edges. */
const TEXT_WIDTH = 750 - 2 * 24 - 2 * PAD_X;

export class FloatTip extends Container {
  /** Every text shown since load, oldest first (the test hook reads it). */
  static readonly history: string[] = [];

  private constructor(text: string) {
    super();
    this.label = 'FloatTip';
    const style = new TextStyle({
      fontFamily: `Microsoft YaHei, ${FONT_FAMILY}`,
      fontSize: 40,
      fontWeight: 'bold',
      fill: '#FFFFFF',
      stroke: { color: '#000000', width: 4 },
      align: 'center',
    });
    const measure = (s: string): number => CanvasTextMetrics.measureText(s, style, undefined, false).width;
    this.lines = (said: string): string => breakLines(said, TEXT_WIDTH, measure, { spareLine: true }).join('\n');
    this.said = text;
    const t = new Text({ text: this.lines(text), style });
    this.tipText = t;
    t.label = 'tipText';
    t.anchor.set(0.5, 0.5);
    const box = new Container();
    // The text node is 750 wide and centred; the anchor keeps it centred whatever its length.
    t.position.set(375, 0);
    box.addChild(FloatTip.plate(t.width + 2 * PAD_X, t.height + 2 * PAD_Y));
    box.addChild(t);
    this.box = box;
    box.alpha = 0;
    box.position.set(StageSize.width / 2 - 375, StageSize.height / 3);
    this.addChild(box);
    this.eventMode = 'none';
    Tweens.to(box, { alpha: 1, y: box.y - 60 }, 300, Ease.linear, () => {
      clock.once(
        1000,
        () => {
          Tweens.to(box, { alpha: 0, y: box.y - 60 }, 300, Ease.linear, () => this.destroy({ children: true }));
        },
        this,
      );
    });
  }

  private said: string;
  private readonly lines: (said: string) => string;
  private readonly tipText: Text;
  private readonly box: Container;

  /** Says the tip again in the language now chosen, on a plate of its new size. */
  retell(): void {
    const said = localText(this.said);
    if (said === this.said) return;
    this.said = said;
    this.tipText.text = this.lines(said);
    this.box.removeChildAt(0).destroy();
    this.box.addChildAt(FloatTip.plate(this.tipText.width + 2 * PAD_X, this.tipText.height + 2 * PAD_Y), 0);
  }

  /** The plate under the text, centred on it; a plain box while the main atlas is still on its way. */
  private static plate(width: number, height: number): Sprite | NineSliceSprite {
    const x = 375 - width / 2;
    const y = -height / 2;
    const picture = textureOf(PLATE_PICTURE);
    const plate =
      picture === Texture.EMPTY
        ? filledRect(x, y, width, height, PLATE_COLOUR)
        : roundedBox(picture, PLATE_PICTURE_RADIUS, x, y, width, height, PLATE_RADIUS, PLATE_COLOUR);
    plate.label = 'tipPlate';
    plate.alpha = PLATE_ALPHA;
    return plate;
  }

  /** Shows `text` as a white toast on a dark plate at one third of the stage height. Toasts overlap, never queue. */
  static show(text: string): void {
    text = localText(text);
    FloatTip.history.push(text);
    const root = stageRoot();
    if (!root) return;
    const tip = new FloatTip(text);
    tip.zIndex = 100000;
    root.addChild(tip);
  }
}
