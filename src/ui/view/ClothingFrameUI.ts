/** Layout of a clothing frame: a 123 × 123 pressable square with the item's icon and the video badge. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';
import type { ImageRunTime } from '../../game/ImageRunTime';

/**
 * Builds a clothing cell whose size comes from one constant, then registers it by name. The
 * constructor passes the static tree to createView, which ties the var nodes to the declared
 * fields. View, pivot and button follow FRAME_SIZE, while the 108 px icon and the badge's place
 * are plain numbers and need changing by hand.
 */
export const FRAME_SIZE = 123;

export class ClothingFrameUI extends View {
  declare clickBtn: ImageRunTime;
  declare clothingImage: UIImage;
  /**
   * Hidden at first; code outside the layout has to show it.
   */
  declare videoSprite: UIImage;

  static readonly uiView: LayoutNode = {
    type: 'View',
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    pivotX: FRAME_SIZE / 2,
    pivotY: FRAME_SIZE / 2,
    children: [
      {
        type: 'Image',
        var: 'clickBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_61.png',
        x: FRAME_SIZE / 2,
        y: FRAME_SIZE / 2,
        width: FRAME_SIZE,
        height: FRAME_SIZE,
        children: [
          { type: 'Image', var: 'clothingImage', x: FRAME_SIZE / 2, y: FRAME_SIZE / 2, width: 108, height: 108, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
          { type: 'Image', var: 'videoSprite', skin: 'main/icon_22.png', x: 49, y: 65, scaleX: 0.8, scaleY: 0.7, visible: false, mouseEnabled: false },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(ClothingFrameUI.uiView);
  }
}

Layouts.registerLayout('ui.view.ClothingFrameUI', ClothingFrameUI);
