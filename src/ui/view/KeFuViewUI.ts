/** Layout of the customer-service dialog: a frame with the title, the contact line and "知道了". */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Panel } from '../../engine/ui/Panel';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backdrop, BUTTON_GRID, caption, paintBackdrop, stageView } from './popupParts';
import { TEXTS } from '../../data/TextsLater';

/**
 * The declare fields produce no code of their own; they only give types to the controls that
 * createView stores under the same var names.
 */
export class KeFuViewUI extends View {
  declare bg: Panel;
  /**
   * Starts with just the prefix, so the contact itself has to be added by other code. It has no
   * width or wrapping, so a long line can run past the frame, whose right edge is at 675.
   */
  declare contactText: UIText;
  declare BackBtn: ImageRunTime;

  /**
   * The frame is anchored at its top centre and covers y 288 to 788. The button, centred at 885
   * with a height of 140, starts at 815, just below it.
   */
  static readonly uiView: LayoutNode = stageView('KeFuView', [
      backdrop(),
      { type: 'Image', name: 'frame', skin: 'main/icon_bg.png', sizeGrid: '127,130,207,132', x: 375, y: 288, width: 600, height: 500, anchorX: 0.5, mouseEnabled: false },
      { type: 'Text', text: TEXTS.contactUs.zh, x: 275, y: 305, fontSize: 50, color: '#000000', mouseEnabled: false },
      { type: 'Text', var: 'contactText', text: TEXTS.contactPrefix.zh, x: 138, y: 501, fontSize: 50, color: '#000000', mouseEnabled: false },
      {
        type: 'Image',
        var: 'BackBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_06.png',
        sizeGrid: BUTTON_GRID,
        x: 375,
        y: 885,
        width: 320,
        height: 140,
        children: [caption(TEXTS.gotIt.zh, 10, 0, 300, 130)],
      },
    ]);

  constructor() {
    super();
    this.createView(KeFuViewUI.uiView);
    // Needs bg, which exists only after createView.
    paintBackdrop(this.bg);
  }
}

Layouts.registerLayout('ui.view.KeFuViewUI', KeFuViewUI);
