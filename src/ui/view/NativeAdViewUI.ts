/** Layout of the native advertisement strip along the bottom of the stage. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { adImageChildren } from './nativeAdParts';

/**
 * Builds a 750 × 150 strip hung from its bottom edge: with pivotY 150, the view's y is where the
 * strip ends. Only adImage is written in this tree; the other members typed here depend on
 * adImageChildren naming its nodes alike.
 */
export interface NativeAdViewUI {
  adImage: UIImage;
  logoImage: UIImage;
  titleText: UIText;
  iconImage: UIImage;
  desText: UIText;
  closeImage: ImageRunTime;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NativeAdViewUI extends View {
  /**
   * adImage is 700 wide around x 375, leaving 25 px free at either side.
   */
  static readonly uiView: LayoutNode = {
    type: 'View',
    width: 750,
    height: 150,
    pivotY: 150,
    children: [
      {
        type: 'Image',
        var: 'adImage',
        width: 700,
        height: 150,
        anchorX: 0.5,
        anchorY: 1,
        x: 375,
        y: 150,
        children: adImageChildren(640, 26),
      },
    ],
  };

  constructor() {
    super();
    this.createView(NativeAdViewUI.uiView);
  }
}

Layouts.registerLayout('ui.view.NativeAdViewUI', NativeAdViewUI);
