/** Layout of the result popup: the show's three scores, their total and the collect buttons. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Panel } from '../../engine/ui/Panel';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import type { UIImage } from '../../engine/ui/UIImage';
import { backdrop, BUTTON_GRID, caption, paintBackdrop, stageView } from './popupParts';
import { TEXTS } from '../../data/TextsLater';

export interface ResultViewUI {
  bg: Panel;
  /**
   * Like the three score lines, it starts empty, so the popup shows no numbers until code writes
   * them.
   */
  scoreText: UIText;
  figureText: UIText;
  foodsText: UIText;
  cookText: UIText;
  ContinueBtn: ImageRunTime;
  /**
   * Not a node of its own in the list below: it is the caption inside ContinueBtn, named through
   * the last argument of caption so that code can change the button's words.
   */
  backText: UIText;
  DoubleBtn: ImageRunTime;
  /**
   * Has no skin and shows only its caption; the width and height of 200 by 80 give it a tappable
   * area.
   */
  closeBtn: ImageRunTime;
  headImage: UIImage;
}

/**
 * The rows differ only in name and y. They stand 101 apart at 607, 708 and 809, within the panel
 * that covers y 550 to 900, so a fourth row at 910 would need a higher panel.
 */
const scoreLine = (v: string, y: number): LayoutNode => ({ type: 'Text', var: v, x: 187, y, fontSize: 50, color: '#8a4b1f', bold: true, text: '', mouseEnabled: false });

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ResultViewUI extends View {
  /**
   * No node sets a zOrder here, so the order of the list matters: the panel comes before the
   * pictures and texts that lie on it. Moving it to the end would draw it over the scores. The
   * tree is static and shared by all instances, so scores belong in the fields of an instance, not
   * here.
   */
  static readonly uiView: LayoutNode = stageView('ResultView', [
      backdrop(),
      { type: 'Image', skin: 'score/icon_31.png', sizeGrid: '33,39,41,32', width: 500, height: 350, anchorX: 0.5, anchorY: 0.5, x: 375, y: 725, mouseEnabled: false },
      { type: 'Image', var: 'headImage', skin: 'score/icon_34.png', anchorX: 0.5, anchorY: 0.5, x: 375, y: 208, mouseEnabled: false },
      { type: 'Image', skin: 'score/icon_55.png', anchorX: 0.5, anchorY: 0.5, x: 375, y: 513, mouseEnabled: false },
      { type: 'Image', skin: 'score/icon_33.png', anchorX: 0.5, anchorY: 0.5, x: 375, y: 641, mouseEnabled: false },
      { type: 'Image', skin: 'main/icon_53.png', x: 193, y: 375, mouseEnabled: false },
      { type: 'Text', var: 'scoreText', x: 332, y: 400, fontSize: 70, color: '#ffffff', bold: true, text: '', mouseEnabled: false },
      scoreLine('figureText', 607),
      scoreLine('foodsText', 708),
      scoreLine('cookText', 809),
      {
        type: 'Image',
        var: 'ContinueBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_06.png',
        sizeGrid: BUTTON_GRID,
        x: 195,
        y: 1090,
        width: 320,
        height: 140,
        children: [caption(TEXTS.goOnShow.zh, 10, 0, 300, 130, 50, 'backText')],
      },
      {
        type: 'Image',
        var: 'DoubleBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_07.png',
        sizeGrid: BUTTON_GRID,
        x: 557,
        y: 1090,
        width: 340,
        height: 140,
        children: [
          caption(TEXTS.doubleClaim.zh, 40, 0, 300, 130),
          { type: 'Image', skin: 'main/icon_22.png', x: 10, y: 32, mouseEnabled: false },
        ],
      },
      {
        type: 'Image',
        var: 'closeBtn',
        runtime: 'game/ImageRunTime',
        x: 375,
        y: 1231,
        width: 200,
        height: 80,
        children: [caption(TEXTS.playOn.zh, 0, 0, 200, 80, 40)],
      },
    ]);

  constructor() {
    super();
    // Fills the fields from the tree, bg among them, which the next line needs.
    this.createView(ResultViewUI.uiView);
    paintBackdrop(this.bg);
  }
}

// Runs when the module is loaded, so the name can be looked up only after something has imported
// this module.
Layouts.registerLayout('ui.view.ResultViewUI', ResultViewUI);
