/** Layout of a cell of the apartment's prop bar: the prop's picture centred in 120 × 120. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';

export const PROP_CELL = 120;

export class PropFrameUI extends View {
  declare propImage: UIImage;

  static readonly uiView: LayoutNode = {
    type: 'View',
    name: 'PropFrame',
    width: PROP_CELL,
    height: PROP_CELL,
    children: [{ type: 'Image', var: 'propImage', x: 60, y: 60, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }],
  };

  constructor() {
    super();
    this.createView(PropFrameUI.uiView);
  }
}

Layouts.registerLayout('ui.view.PropFrameUI', PropFrameUI);
