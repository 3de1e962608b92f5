/** Layout of the audition's tick box: an 80 × 80 view with a pressable back and the mark. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';

/**
 * Builds the box about its centre: the pivot and the back both sit at 40, 40, so moving or scaling
 * the view works from the middle.
 */
export class CheckBoxUI extends View {
  declare bg: UIImage;
  /**
   * Starts visible, so an unticked box has to hide it. It ignores the mouse, leaving presses to
   * bg.
   */
  declare gou: UIImage;

  static readonly uiView: LayoutNode = {
    type: 'View',
    width: 80,
    height: 80,
    pivotX: 40,
    pivotY: 40,
    children: [
      {
        type: 'Image',
        var: 'bg',
        runtime: 'game/ImageRunTime',
        x: 40,
        y: 40,
        width: 50,
        height: 50,
        skin: 'main/icon_61.png',
        children: [{ type: 'Image', var: 'gou', x: 25, y: 25, anchorX: 0.5, anchorY: 0.5, skin: 'main/icon_dui.png', visible: true, mouseEnabled: false }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(CheckBoxUI.uiView);
  }
}

Layouts.registerLayout('ui.view.CheckBoxUI', CheckBoxUI);
