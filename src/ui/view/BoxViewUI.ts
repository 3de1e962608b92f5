/** Layout of the treasure-box popup: the heading, the free-box counter, the 3 × 3 grid and the exits. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Panel } from '../../engine/ui/Panel';
import type { UIText } from '../../engine/ui/UIText';
import { UIList } from '../../engine/ui/UIList';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backdrop, BUTTON_GRID, caption, paintBackdrop, stageView } from './popupParts';
import { TEXTS } from '../../data/TextsLater';

/**
 * Merges with the class of the same name and exists only for the type checker. The fields get
 * their values when createView builds the tree, so each name must match a var there; bg comes from
 * the backdrop helper.
 */
export interface BoxViewUI {
  bg: Panel;
  /**
   * Starts empty; the popup's code has to write the counter.
   */
  TipsText: UIText;
  BoxList: UIList;
  BackBtn: ImageRunTime;
  AginBtn: ImageRunTime;
  /**
   * Has no skin, only a caption, so it shows as plain words in a tappable area of 150 by 80.
   */
  ContinueBtn: ImageRunTime;
}

/**
 * The Custom node of the layout finds its factory by this key, so the registration has to run
 * before the first popup is built.
 */
export const BOX_LIST_FACTORY = 'view/BoxList';
Layouts.registerFactory(BOX_LIST_FACTORY, () => new UIList());

/**
 * Used in pairs on both sides of the heading: 171 and 202 on the left, 503 and 533 on the right.
 */
const star = (x: number): LayoutNode => ({ type: 'Image', skin: 'main/icon_20.png', x, y: 204, mouseEnabled: false });

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BoxViewUI extends View {
  /**
   * Built once when the class is loaded and shared by all instances, so changing a node here at
   * run time would affect later popups too. The list is placed by its centre: 700 by 550 around
   * 375, 681 covers x 25 to 725 and y 406 to 956.
   */
  static readonly uiView: LayoutNode = stageView('BoxView', [
      backdrop(),
      { type: 'Image', skin: 'main/biaoti.png', x: 0, y: 151, mouseEnabled: false },
      { type: 'Text', text: TEXTS.mysteryPrize.zh, x: 253, y: 193, fontSize: 60, color: '#ffffff', bold: true, mouseEnabled: false },
      star(171),
      star(202),
      star(503),
      star(533),
      { type: 'Text', var: 'TipsText', x: 0, y: 329, width: 750, align: 'center', fontSize: 40, color: '#ffffff', bold: true, text: '', mouseEnabled: false },
      { type: 'Custom', factory: BOX_LIST_FACTORY, var: 'BoxList', x: 375, y: 681, width: 700, height: 550, anchorX: 0.5, anchorY: 0.5 },
      {
        type: 'Image',
        var: 'BackBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_06.png',
        sizeGrid: BUTTON_GRID,
        x: 190,
        y: 1137,
        width: 320,
        height: 140,
        children: [caption(TEXTS.playOn.zh, 10, 0, 300, 130)],
      },
      {
        type: 'Image',
        var: 'AginBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_07.png',
        sizeGrid: BUTTON_GRID,
        x: 552,
        y: 1137,
        width: 340,
        height: 140,
        children: [caption(TEXTS.openAnother.zh, 40, 0, 300, 130), { type: 'Image', skin: 'main/icon_22.png', x: 10, y: 32, mouseEnabled: false }],
      },
      {
        type: 'Image',
        var: 'ContinueBtn',
        runtime: 'game/ImageRunTime',
        x: 363,
        y: 1268,
        width: 150,
        height: 80,
        children: [caption(TEXTS.goSee.zh, 0, 0, 150, 80, 40)],
      },
    ]);

  constructor() {
    super();
    this.createView(BoxViewUI.uiView);
    // Has to follow createView, because bg has no value before the tree is built.
    paintBackdrop(this.bg);
  }
}

Layouts.registerLayout('ui.view.BoxViewUI', BoxViewUI);
