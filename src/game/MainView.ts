/** The one main view: the home stage and the show's screens, kept for the whole run. */
import { View, type LayoutNode } from '../engine/ui/Layout';
import type { UIImage } from '../engine/ui/UIImage';
import { StageSize } from '../engine/StageSize';

export class MainView extends View {
  declare bg: UIImage;

  static readonly uiView: LayoutNode = {
    type: 'View',
    name: 'MainView',
    width: 750,
    height: 1334,
    pivotX: 375,
    pivotY: 667,
    x: 375,
    y: 667,
    children: [{ type: 'Image', var: 'bg', x: 0, y: 0, width: 750, height: 1334, skin: 'main/bg02.png' }],
  };

  constructor() {
    super();
    this.createView(MainView.uiView);
    this.bg.height = Math.max(1334, StageSize.height);
  }
}
