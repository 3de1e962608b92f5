/** Layout of the main view's `ShapeBox`. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';

/** Controls of this box that become fields of the main view. */
export interface ShapeBoxControls {
  ShapeBox: Box;
}

export const ShapeBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'ShapeBox',
  x: 1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [],
};
