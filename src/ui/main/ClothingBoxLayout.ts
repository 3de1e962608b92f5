/** Layout of the main view's `clothingBox`. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';

/** Controls of this box that become fields of the main view. */
export interface ClothingBoxControls {
  clothingBox: Box;
}

export const ClothingBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'clothingBox',
  x: 1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [],
};
