/** The floating toast every screen reports short messages with. */
import { Container, Text } from 'pixi.js';
import { stageRoot } from '../engine/Activation';
import { Tweens, Ease } from '../engine/Tweens';
import { clock } from '../engine/GameClock';
import { StageSize } from '../engine/StageSize';
import { FONT_FAMILY } from '../engine/ui/UIText';

export class FloatTip extends Container {
  /** Every text shown since load, oldest first (the test hook reads it). */
  static readonly history: string[] = [];

  private constructor(text: string) {
    super();
    this.label = 'FloatTip';
    const t = new Text({
      text,
      style: {
        fontFamily: `Microsoft YaHei, ${FONT_FAMILY}`,
        fontSize: 40,
        fontWeight: 'bold',
        fill: '#FFFFFF',
        stroke: { color: '#000000', width: 4 },
        align: 'center',
        wordWrap: true,
        wordWrapWidth: 730,
        breakWords: true,
      },
    });
    t.anchor.set(0.5, 0.5);
    const box = new Container();
    box.addChild(t);
    // The text node is 750 wide and centred; the anchor keeps it centred whatever its length.
    t.position.set(375, 0);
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

  /** Shows `text` as a white toast at one third of the stage height. Toasts overlap, never queue. */
  static show(text: string): void {
    FloatTip.history.push(text);
    const root = stageRoot();
    if (!root) return;
    const tip = new FloatTip(text);
    tip.zIndex = 100000;
    root.addChild(tip);
  }
}
