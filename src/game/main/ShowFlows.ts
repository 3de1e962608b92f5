/**
 * The show's screens after the audition, whose code comes in one piece after the home stage
 * shows: the clothing screen, the face and shape screens, the talent choice and the duel.
 */
export { ClothingFlow } from './ClothingFlow';
export { FaceShapeFlow } from './FaceShapeFlow';
export { TalentFlow } from './TalentFlow';
export { PkFlow } from './PkFlow';
