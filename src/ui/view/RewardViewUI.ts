/** Layout of the reward popup of one opened treasure box. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Panel } from '../../engine/ui/Panel';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backdrop, BUTTON_GRID, caption, paintBackdrop, stageView } from './popupParts';
import { TEXTS } from '../../data/TextsLater';

/**
 * Describes the reward popup as a layout tree and builds its controls when an instance is
 * constructed. This interface merges with the class of the same name, so the controls that the
 * tree names with `var` get types without class fields. The constructor creates the tree first and
 * paints the backdrop after it, because `bg` comes from that tree. Loading the module also
 * registers the class under its layout name.
 */
export interface RewardViewUI {
  bg: Panel;
  ShareBtn: ImageRunTime;
  coinsText: UIText;
  ReceiveBtn: ImageRunTime;
  DoubleBtn: ImageRunTime;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RewardViewUI extends View {
  /**
   * The claim buttons stand at 225 and 525, 150 either side of the stage middle 375. The
   * `DoubleBtn` caption starts at 30 and is 250 wide, which fills the 280 of the button and leaves
   * its left end to the icon.
   */
  static readonly uiView: LayoutNode = stageView('RewardView', [
      backdrop(2000),
      { type: 'Image', name: 'rays', skin: 'box/icon_28.png', anchorX: 0.5, anchorY: 0.5, x: 375, y: 601, mouseEnabled: false },
      // The opened box, drawn large and centred on the glow.
      { type: 'Image', skin: 'box/icon_29.png', x: 190, y: 409.5, width: 411, height: 387, scaleX: 0.9, scaleY: 0.9, mouseEnabled: false },
      {
        type: 'Image',
        var: 'ShareBtn',
        runtime: 'game/ImageRunTime',
        skin: 'box/icon_27.png',
        x: 113,
        y: 352,
        children: [
          { type: 'Image', skin: 'box/icon_30.png', x: 14, y: 14, mouseEnabled: false },
          caption(TEXTS.share.zh, 50, 0, 90, 66, 36),
        ],
      },
      { type: 'Image', skin: 'main/icon_08.png', x: 269, y: 779, mouseEnabled: false },
      { type: 'Text', var: 'coinsText', x: 344, y: 782, fontSize: 60, color: '#ffffff', bold: true, stroke: 2, strokeColor: '#000000', text: '', mouseEnabled: false },
      {
        type: 'Image',
        var: 'ReceiveBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_07.png',
        sizeGrid: BUTTON_GRID,
        x: 225,
        y: 992,
        width: 280,
        height: 140,
        children: [caption(TEXTS.claim.zh, 0, 0, 280, 130)],
      },
      {
        type: 'Image',
        var: 'DoubleBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_06.png',
        sizeGrid: BUTTON_GRID,
        x: 525,
        y: 992,
        width: 280,
        height: 140,
        children: [caption(TEXTS.multiClaim.zh, 30, 0, 250, 130), { type: 'Image', skin: 'main/icon_22.png', x: 10, y: 32, mouseEnabled: false }],
      },
    ]);

  constructor() {
    super();
    this.createView(RewardViewUI.uiView);
    // Must follow `createView`, which supplies `bg`. The black fill goes in at child index 0.
    paintBackdrop(this.bg);
  }
}

Layouts.registerLayout('ui.view.RewardViewUI', RewardViewUI);
