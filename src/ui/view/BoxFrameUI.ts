/** Layout of one treasure-box cell. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';
import type { ImageRunTime } from '../../game/ImageRunTime';

/**
 * Merged with the class below: it types the controls named by `var` in `uiView` and adds no code.
 */
export interface BoxFrameUI {
  BoxBtn: ImageRunTime;
  videoSprite: UIImage;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BoxFrameUI extends View {
  /**
   * One description shared by all cells, so changing it at run time would affect cells built
   * later. The pivot (93, 77) lies close to the middle of 177 × 150.
   */
  static readonly uiView: LayoutNode = {
    type: 'View',
    width: 177,
    height: 150,
    pivotX: 93,
    pivotY: 77,
    scaleX: 0.9,
    scaleY: 0.9,
    children: [
      {
        type: 'Image',
        var: 'BoxBtn',
        runtime: 'game/ImageRunTime',
        skin: 'box/icon_26.png',
        x: 114.5,
        y: 98,
        width: 187,
        height: 154,
        children: [{ type: 'Image', var: 'videoSprite', skin: 'main/icon_22.png', x: 124, y: 95, visible: false, mouseEnabled: false }],
      },
    ],
  };

  constructor() {
    super();
    // `BoxBtn` and `videoSprite` are not available before this call.
    this.createView(BoxFrameUI.uiView);
  }
}

// Runs when the module is loaded, so import it before building a layout that uses this key.
Layouts.registerLayout('ui.view.BoxFrameUI', BoxFrameUI);
