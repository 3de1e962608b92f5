/** Layout of the main view's `FaceBox`. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';

/** Controls of this box that become fields of the main view. */
export interface FaceBoxControls {
  FaceBox: Box;
}

export const FaceBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'FaceBox',
  x: -1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [],
};
