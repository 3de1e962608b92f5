/**
 * The show's screens after the audition, whose code comes in one piece after the home stage
 * shows: the clothing screen, the face and shape screens, the talent choice and the duel.
 */
import type { LayoutNode } from '../../engine/ui/Layout';
import { DESIGN_HEIGHT } from '../../engine/StageSize';
import { followStage } from '../../engine/StageFit';
import type { MainView } from '../MainView';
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

/**
 * Places the boxes just built for a stage of height `h`: the clothing screen's bottom panel
 * centred on a taller stage (and following the stage from then on), the duel's recital lines hidden.
 */
export function placeBoxes(main: MainView, h: number): void {
  const bottom = main.control('ClothingBottomBox');
  if (bottom) {
    bottom.y += (h - DESIGN_HEIGHT) / 2;
    followStage(bottom, 0.5);
  }
  for (const text of ['wordText1', 'wordText2']) {
    const t = main.control(text);
    if (t) t.visible = false;
  }
}
