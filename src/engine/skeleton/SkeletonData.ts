/**
 * The run-time form of a ".sk" file: names resolved to indices, keys sorted into typed arrays and
 * one sub-texture per region. Built once per `SkeletonTemplet` and shared read-only by its armatures.
 */
import { Rectangle, Texture } from 'pixi.js';
import type { AttachmentData, CloseUpPicture, Curve, SkeletonFile } from './SkeletonFormat';

export interface BoneDef {
  name: string;
  /** Index of the parent bone, -1 for a root. */
  parent: number;
  x: number;
  y: number;
  /** Setup rotation in degrees. */
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** The setup rotation and scale as the local matrix terms a, b, c, d. */
  la: number;
  lb: number;
  lc: number;
  ld: number;
}

export interface SlotDef {
  name: string;
  bone: number;
  attachment: string | null;
  /** Setup tint as 0xrrggbb. */
  color: number;
  alpha: number;
  /** Blend mode of the slot's sprite. */
  blend: 'normal' | 'add';
}

/** A placed region: `a..ty` map the centred texture frame into bone space. */
export interface AttachmentDef {
  name: string;
  /** Null when the region is empty: the slot then draws nothing. */
  texture: Texture | null;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  /**
   * The finer picture shown while the armature is drawn large; its texture stays null until its
   * close-up page is loaded (`attachCloseUpPage`).
   */
  closeUp: AttachmentDef | null;
}

export interface SkinDef {
  name: string;
  /** Per slot index: attachment name → attachment. */
  slots: Map<string, AttachmentDef>[];
  /** Attachment name → the first attachment of that name in any slot of this skin. */
  byName: Map<string, AttachmentDef>;
}

/** Keys of one numeric channel set; `values` holds `channels` numbers per key. */
export interface CurveTimeline {
  times: Float64Array;
  values: Float64Array;
  channels: number;
  /** 1 where the key holds its value until the next key. */
  stepped: Uint8Array;
}

export interface BoneTimelineDef {
  bone: number;
  rotate: CurveTimeline | null;
  translate: CurveTimeline | null;
  scale: CurveTimeline | null;
}

export interface SlotTimelineDef {
  slot: number;
  attachmentTimes: Float64Array | null;
  attachmentNames: (string | null)[];
  /** Channels r, g, b (0..255) and alpha. */
  color: CurveTimeline | null;
}

export interface AnimationDef {
  name: string;
  /** Seconds. */
  duration: number;
  bones: BoneTimelineDef[];
  slots: SlotTimelineDef[];
}

export interface SkeletonData {
  name: string;
  bones: BoneDef[];
  slots: SlotDef[];
  skins: SkinDef[];
  animations: AnimationDef[];
  boneIndex: Map<string, number>;
  slotIndex: Map<string, number>;
  animationIndex: Map<string, number>;
  /** Every region texture made for this skeleton (destroyed with the templet). */
  textures: Texture[];
  /** Page indices (1 = the file's first further page) that hold only close-up pictures. */
  closeUpPages: number[];
  /**
   * Gives a close-up page left out at build time its texture: the close-up pictures on it get
   * their sub-textures and show from the next pose on.
   */
  attachCloseUpPage(page: number, texture: Texture): void;
}

const DEG = Math.PI / 180;

/** Parses "rrggbb" (optionally with a leading "#"); anything else is white. */
export function parseColor(text: string | undefined): number {
  if (!text) return 0xffffff;
  const v = parseInt(text.replace(/^#/, ''), 16);
  return Number.isFinite(v) ? v & 0xffffff : 0xffffff;
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function curveTimeline<K extends { time: number; curve?: Curve }>(
  keys: K[] | undefined,
  channels: number,
  read: (k: K, out: number[]) => void,
): CurveTimeline | null {
  if (!keys || keys.length === 0) return null;
  const sorted = keys.slice().sort((p, q) => p.time - q.time);
  const times = new Float64Array(sorted.length);
  const values = new Float64Array(sorted.length * channels);
  const stepped = new Uint8Array(sorted.length);
  const tmp: number[] = [];
  sorted.forEach((k, i) => {
    times[i] = num(k.time, 0);
    stepped[i] = k.curve === 'stepped' ? 1 : 0;
    tmp.length = 0;
    read(k, tmp);
    for (let c = 0; c < channels; c++) values[i * channels + c] = tmp[c];
  });
  return { times, values, channels, stepped };
}

/** Checks the parts of a file the runtime relies on; throws an Error naming the first problem. */
export function validateSkeletonFile(file: unknown): asserts file is SkeletonFile {
  const f = file as Partial<SkeletonFile> | null;
  if (!f || typeof f !== 'object') throw new Error('not a skeleton file');
  if (f.format !== 'zunvara-skeleton') throw new Error(`unknown format ${JSON.stringify(f.format)}`);
  if (!Array.isArray(f.bones) || f.bones.length === 0) throw new Error('no bones');
  if (!Array.isArray(f.slots)) throw new Error('no slot list');
  if (!Array.isArray(f.skins)) throw new Error('no skin list');
  if (!Array.isArray(f.animations)) throw new Error('no animation list');
}

/**
 * Builds the run-time data of `file` over `texture` and its further `pages`. Region rectangles are
 * in the file's texture pixels; when a loaded texture has another size (a scaled copy) they are
 * scaled to it. A region on a page that is missing draws nothing.
 */
export function buildSkeletonData(file: SkeletonFile, texture: Texture, pages: readonly (Texture | null)[] = []): SkeletonData {
  validateSkeletonFile(file);
  const where = `skeleton "${file.name}"`;
  const boneIndex = new Map<string, number>();
  const bones: BoneDef[] = file.bones.map((b, i) => {
    let parent = -1;
    if (b.parent !== null && b.parent !== undefined) {
      const p = boneIndex.get(b.parent);
      if (p === undefined) throw new Error(`${where}: bone "${b.name}" has parent "${b.parent}" which does not come before it`);
      parent = p;
    }
    boneIndex.set(b.name, i);
    const rotation = num(b.rotation, 0);
    const scaleX = num(b.scaleX, 1);
    const scaleY = num(b.scaleY, 1);
    const r = rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return {
      name: b.name,
      parent,
      x: num(b.x, 0),
      y: num(b.y, 0),
      rotation,
      scaleX,
      scaleY,
      la: cos * scaleX,
      lb: sin * scaleX,
      lc: -sin * scaleY,
      ld: cos * scaleY,
    };
  });

  const slotIndex = new Map<string, number>();
  const slots: SlotDef[] = file.slots.map((s, i) => {
    const bone = boneIndex.get(s.bone);
    if (bone === undefined) throw new Error(`${where}: slot "${s.name}" uses unknown bone "${s.bone}"`);
    slotIndex.set(s.name, i);
    return { name: s.name, bone, attachment: s.attachment ?? null, color: parseColor(s.color), alpha: num(s.alpha, 1), blend: s.blend === 'add' ? 'add' : 'normal' };
  });

  // Page 0 is the file's texture, pages 1.. its further pages; each is scaled to what was loaded.
  const sheets: Array<{ texture: Texture | null; width: number; height: number }> = [
    { texture, width: file.textureWidth, height: file.textureHeight },
    ...(file.pages ?? []).map((p, i) => ({ texture: pages[i] ?? null, width: p.width, height: p.height })),
  ];
  const closeUpPages = (file.pages ?? []).flatMap((p, i) => (p.closeUp ? [i + 1] : []));
  const pendingCloseUps = new Map<number, Array<{ def: AttachmentDef; pic: CloseUpPicture; rotation: number }>>();
  const textures: Texture[] = [];
  // Regions are keyed by page and rectangle so that skins repeating a picture share one sub-texture.
  const regionTextures = new Map<string, Texture | null>();
  const regionTexture = (r: AttachmentData['region'], page: number): Texture | null => {
    const key = `${page}:${r.join(',')}`;
    let t = regionTextures.get(key);
    if (t === undefined) {
      t = null;
      const sheet = sheets[page];
      if (sheet?.texture) {
        const frame = sheet.texture.frame;
        const kx = sheet.width > 0 ? frame.width / sheet.width : 1;
        const ky = sheet.height > 0 ? frame.height / sheet.height : 1;
        const w = num(r[2], 0) * kx;
        const h = num(r[3], 0) * ky;
        if (w > 0 && h > 0) {
          t = new Texture({
            source: sheet.texture.source,
            frame: new Rectangle(frame.x + num(r[0], 0) * kx, frame.y + num(r[1], 0) * ky, w, h),
            label: `${file.name}:${key}`,
          });
          textures.push(t);
        }
      }
      regionTextures.set(key, t);
    }
    return t;
  };
  /** Puts `def`'s texture and the matrix that stretches it to its place in bone space. */
  const place = (def: AttachmentDef, tex: Texture | null, region: readonly number[], at: { x: number; y: number; width: number; height: number }, rotation: number): void => {
    const fw = tex ? tex.frame.width : 1;
    const fh = tex ? tex.frame.height : 1;
    const sx = num(at.width, region[2]) / fw;
    const sy = num(at.height, region[3]) / fh;
    const r = num(rotation, 0) * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    def.texture = tex;
    def.a = cos * sx;
    def.b = sin * sx;
    def.c = -sin * sy;
    def.d = cos * sy;
    def.tx = num(at.x, 0);
    def.ty = num(at.y, 0);
  };
  const placeCloseUp = (def: AttachmentDef, pic: CloseUpPicture, rotation: number): void => {
    place(def, regionTexture(pic.region, pic.page), pic.region, pic, rotation);
  };
  const attachment = (name: string, a: AttachmentData): AttachmentDef => {
    const region = Array.isArray(a.region) ? a.region : [0, 0, 0, 0];
    const def: AttachmentDef = { name, texture: null, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, closeUp: null };
    place(def, regionTexture(region as AttachmentData['region'], Math.max(0, Math.floor(num(a.page, 0)))), region, a, a.rotation);
    const pic = a.closeUp;
    if (pic && Array.isArray(pic.region) && Number.isInteger(pic.page) && pic.page > 0 && pic.page < sheets.length) {
      const fine: AttachmentDef = { name, texture: null, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, closeUp: null };
      def.closeUp = fine;
      if (sheets[pic.page].texture) placeCloseUp(fine, pic, a.rotation);
      else {
        let list = pendingCloseUps.get(pic.page);
        if (!list) pendingCloseUps.set(pic.page, (list = []));
        list.push({ def: fine, pic, rotation: a.rotation });
      }
    }
    return def;
  };
  const attachCloseUpPage = (page: number, tex: Texture): void => {
    if (!sheets[page] || sheets[page].texture) return;
    sheets[page].texture = tex;
    for (const { def, pic, rotation } of pendingCloseUps.get(page) ?? []) placeCloseUp(def, pic, rotation);
    pendingCloseUps.delete(page);
  };

  const skins: SkinDef[] = file.skins.map((skin) => {
    const perSlot = slots.map(() => new Map<string, AttachmentDef>());
    const byName = new Map<string, AttachmentDef>();
    for (const [slotName, entries] of Object.entries(skin.attachments ?? {})) {
      const si = slotIndex.get(slotName);
      if (si === undefined) continue;
      for (const [attName, data] of Object.entries(entries ?? {})) {
        const att = attachment(attName, data);
        perSlot[si].set(attName, att);
        if (!byName.has(attName)) byName.set(attName, att);
      }
    }
    return { name: skin.name, slots: perSlot, byName };
  });
  if (skins.length === 0) skins.push({ name: 'default', slots: slots.map(() => new Map()), byName: new Map() });

  const animationIndex = new Map<string, number>();
  const animations: AnimationDef[] = file.animations.map((anim, i) => {
    if (!animationIndex.has(anim.name)) animationIndex.set(anim.name, i);
    const boneTimelines: BoneTimelineDef[] = [];
    for (const [boneName, tl] of Object.entries(anim.bones ?? {})) {
      const bone = boneIndex.get(boneName);
      if (bone === undefined || !tl) continue;
      const rotate = curveTimeline(tl.rotate, 1, (k, out) => out.push(num(k.value, 0)));
      const translate = curveTimeline(tl.translate, 2, (k, out) => out.push(num(k.x, 0), num(k.y, 0)));
      const scale = curveTimeline(tl.scale, 2, (k, out) => out.push(num(k.x, 1), num(k.y, 1)));
      if (rotate || translate || scale) boneTimelines.push({ bone, rotate, translate, scale });
    }
    const slotTimelines: SlotTimelineDef[] = [];
    for (const [slotName, tl] of Object.entries(anim.slots ?? {})) {
      const slot = slotIndex.get(slotName);
      if (slot === undefined || !tl) continue;
      let attachmentTimes: Float64Array | null = null;
      let attachmentNames: (string | null)[] = [];
      if (tl.attachment && tl.attachment.length > 0) {
        const keys = tl.attachment.slice().sort((p, q) => p.time - q.time);
        attachmentTimes = Float64Array.from(keys, (k) => num(k.time, 0));
        attachmentNames = keys.map((k) => k.name ?? null);
      }
      const color = curveTimeline(tl.color, 4, (k, out) => {
        const c = parseColor(k.color);
        out.push((c >> 16) & 255, (c >> 8) & 255, c & 255, num(k.alpha, 1));
      });
      if (attachmentTimes || color) slotTimelines.push({ slot, attachmentTimes, attachmentNames, color });
    }
    return { name: anim.name, duration: Math.max(0, num(anim.duration, 0)), bones: boneTimelines, slots: slotTimelines };
  });

  return { name: file.name, bones, slots, skins, animations, boneIndex, slotIndex, animationIndex, textures, closeUpPages, attachCloseUpPage };
}

/** Index of the last key at or before `t`, or -1 when `t` comes before the first key. */
export function keyIndex(times: Float64Array, t: number): number {
  let lo = 0;
  let hi = times.length - 1;
  if (hi < 0 || t < times[0]) return -1;
  if (t >= times[hi]) return hi;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid] <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * `keyIndex` searched from the key `hint` on: the hint itself or the key after it when time has
 * moved on by less than a key, else the whole search.
 */
export function keyIndexFrom(times: Float64Array, t: number, hint: number): number {
  const last = times.length - 1;
  if (hint >= 0 && hint <= last && times[hint] <= t) {
    if (hint === last || t < times[hint + 1]) return hint;
    if (hint + 1 === last || t < times[hint + 2]) return hint + 1;
  }
  return keyIndex(times, t);
}

/**
 * Samples every channel of a timeline at `t` into `out`: linear between keys unless the earlier
 * key is stepped, the last key holds. Returns false, leaving `out` untouched, before the first key.
 */
export function sampleCurveInto(tl: CurveTimeline, t: number, out: Float64Array): boolean {
  const i = keyIndex(tl.times, t);
  if (i < 0) return false;
  const n = tl.channels;
  const o = i * n;
  if (i === tl.times.length - 1 || tl.stepped[i] === 1) {
    for (let c = 0; c < n; c++) out[c] = tl.values[o + c];
    return true;
  }
  const t0 = tl.times[i];
  const span = tl.times[i + 1] - t0;
  const k = span > 0 ? (t - t0) / span : 1;
  for (let c = 0; c < n; c++) out[c] = tl.values[o + c] + (tl.values[o + n + c] - tl.values[o + c]) * k;
  return true;
}
