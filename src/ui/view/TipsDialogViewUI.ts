/** Layout of the not-enough-coins popup: the board, its title, the offer and "不要" / "领取". */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Panel } from '../../engine/ui/Panel';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backdrop, BUTTON_GRID, caption, paintBackdrop, stageView } from './popupParts';
import { TEXTS } from '../../data/TextsLater';

/**
 * Describes the not-enough-coins popup as a layout tree and builds it on construction; the helper
 * here makes the small pictures that ignore taps. The tree's `var` names match the declared fields
 * of the class, and the constructor needs the tree built before it can paint the backdrop. Loading
 * the module registers the class under its layout name.
 */
const deco = (skin: string, x: number, y: number): LayoutNode => ({ type: 'Image', skin, x, y, mouseEnabled: false });

export class TipsDialogViewUI extends View {
  /**
   * The `declare` fields only give types and emit no code; `createView` supplies the controls, so
   * a name here must match a `var` in the tree.
   */
  declare bg: Panel;
  declare coinsText: UIText;
  declare CancelBtn: ImageRunTime;
  declare ReceiveBtn: ImageRunTime;

  /**
   * The amount text is 400 wide from x 175, so its centred text sits on 375, the stage middle. The
   * `ReceiveBtn` caption starts at 40 and is 260 wide, ending at the button's 300 and leaving the
   * left end to the icon.
   */
  static readonly uiView: LayoutNode = stageView('TipsDialogView', [
      backdrop(1500),
      { type: 'Image', skin: 'score/icon_54.png', x: 375, y: 560, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5, mouseEnabled: false },
      { type: 'Text', text: TEXTS.notEnoughCoins.zh, x: 277, y: 245, fontSize: 50, color: '#ffffff', bold: true, stroke: 2, strokeColor: '#000000', mouseEnabled: false },
      deco('main/icon_20.png', 193, 250),
      deco('main/icon_20.png', 224, 250),
      deco('main/icon_20.png', 493, 250),
      deco('main/icon_20.png', 523, 250),
      deco('main/icon_53.png', 321, 485),
      deco('main/icon_53.png', 265, 540),
      deco('main/icon_53.png', 376, 540),
      { type: 'Text', var: 'coinsText', text: '+0', x: 175, y: 685, width: 400, align: 'center', fontSize: 60, color: '#ffffff', bold: true, stroke: 2, strokeColor: '#8a4b1f', mouseEnabled: false },
      {
        type: 'Image',
        var: 'CancelBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_06.png',
        sizeGrid: BUTTON_GRID,
        x: 193,
        y: 993,
        width: 300,
        height: 120,
        children: [caption(TEXTS.noThanks.zh, 0, 0, 300, 110)],
      },
      {
        type: 'Image',
        var: 'ReceiveBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_07.png',
        sizeGrid: BUTTON_GRID,
        x: 561,
        y: 993,
        width: 300,
        height: 120,
        children: [
          caption(TEXTS.claim.zh, 40, 0, 260, 110),
          { type: 'Image', skin: 'main/icon_22.png', x: 24, y: 26, scaleX: 0.9, scaleY: 0.9, mouseEnabled: false },
        ],
      },
    ]);

  constructor() {
    super();
    this.createView(TipsDialogViewUI.uiView);
    // Reads `bg`, so it has to come after `createView`.
    paintBackdrop(this.bg);
  }
}

Layouts.registerLayout('ui.view.TipsDialogViewUI', TipsDialogViewUI);
