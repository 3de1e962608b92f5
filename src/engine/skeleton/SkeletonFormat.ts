/**
 * The skeleton file format (".sk"): plain JSON written by tools/ and read by `SkeletonTemplet`.
 *
 * Coordinates are PixiJS ones: x to the right, y downwards, rotations in degrees clockwise.
 * A character's feet stand at the origin of its root bone.
 */

export interface SkeletonFile {
  format: 'zunvara-skeleton';
  version: 1;
  /** Name of the skeleton ("zhujue", "kaimen", ...). */
  name: string;
  /** Texture file next to the .sk file ("zhujue.png"). */
  texture: string;
  textureWidth: number;
  textureHeight: number;
  /**
   * Further texture pages next to the .sk file, for pictures drawn at another resolution (the
   * character's head). An attachment's `page` n > 0 names the n-th of these; 0 is `texture`.
   */
  pages?: TexturePage[];
  /** Bones in tree order: a parent always comes before its children; the first bone is the root. */
  bones: BoneData[];
  /** Slots in draw order, back to front. */
  slots: SlotData[];
  /** Skins; index 0 is the default skin. */
  skins: SkinData[];
  /** Animations in index order. */
  animations: AnimationData[];
}

export interface TexturePage {
  texture: string;
  width: number;
  height: number;
  /**
   * The page holds only close-up pictures (`AttachmentData.closeUp`): it is loaded, and kept on
   * the GPU, only while an armature is drawn large enough to need it.
   */
  closeUp?: boolean;
}

export interface BoneData {
  name: string;
  /** Parent bone name, null for the root. */
  parent: string | null;
  /** Setup pose relative to the parent. */
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface SlotData {
  name: string;
  bone: string;
  /** Attachment shown in the setup pose; null shows nothing. */
  attachment: string | null;
  /** Tint as "rrggbb" (default "ffffff"). */
  color?: string;
  /** Alpha 0..1 (default 1). */
  alpha?: number;
  /** How the slot's pictures mix with what lies below: "normal" (default) or "add" (light). */
  blend?: 'normal' | 'add';
}

export interface SkinData {
  name: string;
  /** slot name → attachment name → attachment. */
  attachments: Record<string, Record<string, AttachmentData>>;
}

/** A picture region placed in its bone's space. */
export interface AttachmentData {
  /** Region in the texture: x, y, width, height in texture pixels. */
  region: [number, number, number, number];
  /** Texture page of the region (0, the default, is the file's `texture`; see `pages`). */
  page?: number;
  /** Position of the region's centre in bone space. */
  x: number;
  y: number;
  rotation: number;
  /** Displayed size in skeleton units (the region is stretched to it). */
  width: number;
  height: number;
  /**
   * The same picture drawn finer on a close-up page, shown instead while the armature is drawn
   * large (a head zoomed in); it takes the attachment's rotation.
   */
  closeUp?: CloseUpPicture;
}

/** A close-up picture: its region on a close-up page, placed like `AttachmentData`. */
export interface CloseUpPicture {
  region: [number, number, number, number];
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Curve = 'linear' | 'stepped';

export interface RotateKey {
  /** Seconds from the start of the animation. */
  time: number;
  /** Degrees added to the setup rotation. */
  value: number;
  /** How to reach the next key (default linear). */
  curve?: Curve;
}

export interface Vec2Key {
  time: number;
  /** Translation: added to the setup position; scale: multiplied with the setup scale. */
  x: number;
  y: number;
  curve?: Curve;
}

/** Keys of a timeline are sorted by time when loaded; before the first key the setup pose applies. */
export interface BoneTimeline {
  rotate?: RotateKey[];
  translate?: Vec2Key[];
  scale?: Vec2Key[];
}

export interface AttachmentKey {
  time: number;
  /** Attachment shown from this key on; null shows nothing. */
  name: string | null;
}

export interface ColorKey {
  time: number;
  /** Tint "rrggbb". */
  color: string;
  alpha: number;
  curve?: Curve;
}

export interface SlotTimeline {
  attachment?: AttachmentKey[];
  color?: ColorKey[];
}

export interface AnimationData {
  name: string;
  /** Length in seconds. */
  duration: number;
  bones: Record<string, BoneTimeline>;
  slots: Record<string, SlotTimeline>;
}
