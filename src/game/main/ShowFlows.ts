/**
 * The show's screens after the audition, whose code comes in one piece after the home stage
 * shows: the clothing screen, the face and shape screens, the talent choice and the duel.
 */
import type { LayoutNode } from '../../engine/ui/Layout';
import { ClothingBoxLayout } from '../../ui/main/ClothingBoxLayout';
import { FaceBoxLayout } from '../../ui/main/FaceBoxLayout';
import { ShapeBoxLayout } from '../../ui/main/ShapeBoxLayout';
import { SelectBoxLayout } from '../../ui/main/SelectBoxLayout';
import { PkBoxLayout } from '../../ui/main/PkBoxLayout';

export { ClothingFlow } from './ClothingFlow';
export { FaceShapeFlow } from './FaceShapeFlow';
export { TalentFlow } from './TalentFlow';
export { PkFlow } from './PkFlow';

/** The main view's boxes of these screens, built when this code arrives. */
export const boxes: readonly LayoutNode[] = [ClothingBoxLayout, FaceBoxLayout, ShapeBoxLayout, SelectBoxLayout, PkBoxLayout];
