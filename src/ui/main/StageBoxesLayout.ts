/**
 * The main view's boxes for the apartment and the dormitories. They start empty and off screen;
 * their screens fill them with their own controls.
 */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { ImageRunTime } from '../../game/ImageRunTime';

/** Controls of these boxes that become fields of the main view. */
export interface StageBoxesControls {
  RoomBox: Box;
  DormBox: Box;
  DormBottomBox: Box;
  findBtn: ImageRunTime;
}

const box = (varName: string, zOrder: number, extra: Partial<LayoutNode> = {}): LayoutNode => ({
  type: 'Box',
  var: varName,
  x: 1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder,
  ...extra,
});

export const StageBoxesLayout: LayoutNode[] = [
  box('RoomBox', 500),
  box('DormBox', 2000, { x: 0, visible: false }),
  box('DormBottomBox', 2000, { x: 0 }),
  { type: 'Image', var: 'findBtn', runtime: 'game/ImageRunTime', skin: 'main/icon_06.png', x: 375, y: 1191, zOrder: 2000, visible: false },
];
