/** Layout of one cell of the shop's grid: a 123 × 123 pressable square, the item's icon and its price. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';

/**
 * Builds a shop cell from one size constant and registers the class by name. The constructor gives
 * the static tree to createView, which fills the declared fields. The view's pivot is its middle,
 * and icon, coin and price lie inside clickBtn with the mouse off, so presses land on the button.
 */
export const ROOM_FRAME_SIZE = 123;
const S = ROOM_FRAME_SIZE;

export class RoomFrameUI extends View {
  declare clickBtn: ImageRunTime;
  declare clothingImage: UIImage;
  declare iconSprite: UIImage;
  /**
   * Hidden at first, as iconSprite is; a cell with a price has to show both.
   */
  declare coinsLabel: UIText;

  /**
   * The icon is 108 in a 123 square, which leaves 7.5 px around it; that size and the coin's place
   * do not follow S.
   */
  static readonly uiView: LayoutNode = {
    type: 'View',
    width: S,
    height: S,
    pivotX: S / 2,
    pivotY: S / 2,
    children: [
      {
        type: 'Image',
        var: 'clickBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_09.png',
        x: S / 2,
        y: S / 2,
        width: S,
        height: S,
        children: [
          { type: 'Image', var: 'clothingImage', x: S / 2, y: S / 2, width: 108, height: 108, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
          { type: 'Image', var: 'iconSprite', skin: 'main/icon_08.png', x: 8, y: 78, scaleX: 0.6, scaleY: 0.6, visible: false, mouseEnabled: false },
          {
            type: 'Label',
            var: 'coinsLabel',
            x: 46,
            y: 86.5,
            text: '',
            fontSize: 25,
            color: '#ffffff',
            bold: true,
            stroke: 2,
            strokeColor: '#000000',
            visible: false,
            mouseEnabled: false,
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(RoomFrameUI.uiView);
  }
}

Layouts.registerLayout('ui.view.RoomFrameUI', RoomFrameUI);
