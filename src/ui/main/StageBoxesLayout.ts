/**
 * The main view's box for the apartment, with the dormitories' furniture panel inside it; its
 * controls are described in the apartment's own layout.
 */
import type { LayoutNode } from '../../engine/ui/Layout';
import { RoomBoxLayout, type RoomBoxControls } from './RoomBoxLayout';

/** Controls of these boxes that become fields of the main view. */
export type StageBoxesControls = RoomBoxControls;

export const StageBoxesLayout: LayoutNode[] = [RoomBoxLayout];
