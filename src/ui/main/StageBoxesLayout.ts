/**
 * The main view's boxes for the apartment, the dormitories and the two side games. They start
 * empty and off screen; their screens fill them with their own controls.
 */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import { RoomBoxLayout, type RoomBoxControls } from './RoomBoxLayout';

/** Controls of these boxes that become fields of the main view. */
export interface StageBoxesControls extends RoomBoxControls {
  ChanngeBox: Box;
  chaiBox: Box;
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
  RoomBoxLayout,
  box('ChanngeBox', 2000),
  box('chaiBox', 2000),
];
