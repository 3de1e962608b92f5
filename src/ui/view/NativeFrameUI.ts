/** Layout of the small native advertisement frame. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { adImageChildren } from './nativeAdParts';

/**
 * Builds a 300 × 120 frame placed by its centre, since the pivot is 150, 60. The advertisement's
 * parts below adImage come from adImageChildren, and its var names have to match the members typed
 * here.
 */
export interface NativeFrameUI {
  adImage: UIImage;
  logoImage: UIImage;
  titleText: UIText;
  iconImage: UIImage;
  desText: UIText;
  closeImage: ImageRunTime;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NativeFrameUI extends View {
  /**
   * adImage is anchored at its bottom middle, so 150, 120 makes it cover the view exactly, from 0,
   * 0 to 300, 120.
   */
  static readonly uiView: LayoutNode = {
    type: 'View',
    width: 300,
    height: 120,
    pivotX: 150,
    pivotY: 60,
    children: [
      {
        type: 'Image',
        var: 'adImage',
        width: 300,
        height: 120,
        anchorX: 0.5,
        anchorY: 1,
        x: 150,
        y: 120,
        children: adImageChildren(240, 27),
      },
    ],
  };

  constructor() {
    super();
    this.createView(NativeFrameUI.uiView);
  }
}

Layouts.registerLayout('ui.view.NativeFrameUI', NativeFrameUI);
