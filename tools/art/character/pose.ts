/**
 * Posing the skeleton: local bone transforms (setup plus animation offsets) to world matrices,
 * and two-bone reaching for arms and legs. World matrix = parent × translate × rotate × scale.
 */
import type { BoneData, AnimationData, Vec2Key, RotateKey } from '../../../src/engine/skeleton/SkeletonFormat';

/** a, b, c, d, tx, ty as in a 2D canvas: x' = a x + c y + tx, y' = b x + d y + ty. */
export type Mat = [number, number, number, number, number, number];

export interface Local {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** Offsets an animation applies to a bone: rotation added, translation added, scale multiplied. */
export interface Offset {
  r?: number;
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
}

const RAD = Math.PI / 180;

export function mul(p: Mat, q: Mat): Mat {
  return [
    p[0] * q[0] + p[2] * q[1],
    p[1] * q[0] + p[3] * q[1],
    p[0] * q[2] + p[2] * q[3],
    p[1] * q[2] + p[3] * q[3],
    p[0] * q[4] + p[2] * q[5] + p[4],
    p[1] * q[4] + p[3] * q[5] + p[5],
  ];
}

export function localMat(l: Local): Mat {
  const c = Math.cos(l.rotation * RAD), s = Math.sin(l.rotation * RAD);
  return [c * l.scaleX, s * l.scaleX, -s * l.scaleY, c * l.scaleY, l.x, l.y];
}

export const apply = (m: Mat, x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

export function withOffset(b: BoneData, o: Offset | undefined): Local {
  return {
    x: b.x + (o?.x ?? 0),
    y: b.y + (o?.y ?? 0),
    rotation: b.rotation + (o?.r ?? 0),
    scaleX: b.scaleX * (o?.sx ?? 1),
    scaleY: b.scaleY * (o?.sy ?? 1),
  };
}

/** World matrices of all bones for the given offsets. */
export function worldMats(bones: BoneData[], offsets: Record<string, Offset> = {}): Record<string, Mat> {
  const out: Record<string, Mat> = {};
  for (const b of bones) {
    const m = localMat(withOffset(b, offsets[b.name]));
    out[b.name] = b.parent ? mul(out[b.parent], m) : m;
  }
  return out;
}

/** World angle (degrees, clockwise from pointing down) of a matrix's local +y axis. */
export const downAngle = (m: Mat): number => Math.atan2(-m[2], m[3]) / RAD;
/** The bone rotation that points +y from `from` towards `to`. */
export const angleTo = (from: [number, number], to: [number, number]): number => Math.atan2(-(to[0] - from[0]), to[1] - from[1]) / RAD;

/**
 * Two-bone reach: the world angles of the upper and lower segment whose joint starts at `root` and
 * whose end lands on `target` (or as near as the lengths allow). `bend` 1 or −1 picks the side the
 * middle joint bulges to (1: towards −x for a limb pointing down).
 */
export function reach(root: [number, number], target: [number, number], l1: number, l2: number, bend: number): [number, number] {
  const dx = target[0] - root[0], dy = target[1] - root[1];
  const d = Math.min(Math.hypot(dx, dy), l1 + l2 - 0.01);
  const base = angleTo(root, target);
  const cosA = (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d);
  const a = Math.acos(Math.max(-1, Math.min(1, cosA))) / RAD;
  const upper = base + bend * a;
  const ux = root[0] - Math.sin(upper * RAD) * l1, uy = root[1] + Math.cos(upper * RAD) * l1;
  const lower = angleTo([ux, uy], target);
  return [upper, lower];
}

function lerpKeys<K extends { time: number; curve?: string }>(keys: K[], t: number, get: (k: K) => number[]): number[] {
  if (t <= keys[0].time) return get(keys[0]);
  for (let i = 1; i < keys.length; i++) {
    if (t < keys[i].time) {
      const a = keys[i - 1], b = keys[i];
      if (a.curve === 'stepped') return get(a);
      const u = (t - a.time) / (b.time - a.time);
      const va = get(a), vb = get(b);
      return va.map((v, j) => v + (vb[j] - v) * u);
    }
  }
  return get(keys[keys.length - 1]);
}

/** The bone offsets an animation gives at time t (linear or stepped between keys). */
export function offsetsAt(anim: AnimationData | undefined, t: number): Record<string, Offset> {
  const out: Record<string, Offset> = {};
  if (!anim) return out;
  for (const [bone, tl] of Object.entries(anim.bones)) {
    const o: Offset = {};
    if (tl.rotate) o.r = lerpKeys(tl.rotate, t, (k: RotateKey) => [k.value])[0];
    if (tl.translate) [o.x, o.y] = lerpKeys(tl.translate, t, (k: Vec2Key) => [k.x, k.y]);
    if (tl.scale) [o.sx, o.sy] = lerpKeys(tl.scale, t, (k: Vec2Key) => [k.x, k.y]);
    out[bone] = o;
  }
  return out;
}

