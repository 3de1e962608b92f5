/** The skeletal-animation runtime: load a templet once, build armatures from it. */
export { SkeletonTemplet } from './SkeletonTemplet';
export { Armature, type ArmatureMode, type ArmaturePlayer } from './Armature';
export type * from './SkeletonFormat';
