/** Layout of the yes/no question popup: a bubble with the question and the two answers. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Panel } from '../../engine/ui/Panel';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backdrop, BUTTON_GRID, caption, paintBackdrop, stageView } from './popupParts';
import { TEXTS } from '../../data/TextsLater';

export interface CommonTipsDialogUI {
  bg: Panel;
  /**
   * Holds the question, whatever its name suggests. The layout sets a default question, which
   * stays until other code replaces it.
   */
  coinsText: UIText;
  CancelBtn: ImageRunTime;
  ReceiveBtn: ImageRunTime;
}

/**
 * Both answers share one size and height on the screen and differ in skin, x and words. With x as
 * the centre, 201 covers 51 to 351 and 569 covers 419 to 719. The caption is 110 high on a button
 * of 120, which lifts the words slightly above the middle.
 */
const answer = (v: string, skin: string, x: number, text: string): LayoutNode => ({
  type: 'Image',
  var: v,
  runtime: 'game/ImageRunTime',
  skin,
  sizeGrid: BUTTON_GRID,
  x,
  y: 849,
  width: 300,
  height: 120,
  children: [caption(text, 0, 0, 300, 110, 50)],
});

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CommonTipsDialogUI extends View {
  /**
   * The bubble is scaled by 1.5 around its centre, and the question is a sibling drawn after it,
   * not a child, so the text keeps its own size of 40 and does not follow if the bubble is moved.
   */
  static readonly uiView: LayoutNode = stageView('CommonTipsDialogView', [
      backdrop(1500),
      { type: 'Image', skin: 'main/icon_40.png', anchorX: 0.5, anchorY: 0.5, x: 375, y: 560, scaleX: 1.5, scaleY: 1.5, mouseEnabled: false },
      {
        type: 'Text',
        var: 'coinsText',
        x: 110,
        y: 449,
        width: 550,
        height: 200,
        fontSize: 40,
        color: '#000000',
        bold: true,
        align: 'center',
        valign: 'middle',
        wordWrap: true,
        text: TEXTS.isThisTheOne.zh,
        mouseEnabled: false,
      },
      answer('CancelBtn', 'main/icon_06.png', 201, TEXTS.no.zh),
      answer('ReceiveBtn', 'main/icon_07.png', 569, TEXTS.yes.zh),
    ]);

  constructor() {
    super();
    this.createView(CommonTipsDialogUI.uiView);
    // Paints the panel that createView has just put into bg, so the two calls cannot be swapped.
    paintBackdrop(this.bg);
  }
}

Layouts.registerLayout('ui.view.CommonTipsDialogUI', CommonTipsDialogUI);
