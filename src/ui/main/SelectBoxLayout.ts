/** Layout of the main view's `SelectBox`. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';

/** Controls of this box that become fields of the main view. */
export interface SelectBoxControls {
  SelectBox: Box;
}

export const SelectBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'SelectBox',
  x: -1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [],
};
