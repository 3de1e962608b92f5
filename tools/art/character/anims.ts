/**
 * The character's animations. Each is a pose function of the phase (0..1) sampled into linear
 * keys, so loops close exactly, plus stepped keys for the face (eyes, mouth, brows, tears).
 * Feet that stand on the floor are kept there by reaching the legs to their setup ankles.
 */
import type { AnimationData, BoneTimeline, SlotTimeline, BoneData } from '../../../src/engine/skeleton/SkeletonFormat';
import { BONES, L } from './rig';
import { worldMats, reach, downAngle, apply, type Offset } from './pose';
import { ANIMATIONS, type AnimationName } from './names';

type Pose = Record<string, Offset>;
const TAU = Math.PI * 2;
const sin = (t: number, k = 1, ph = 0): number => Math.sin(TAU * (k * t + ph));
const cos = (t: number, k = 1, ph = 0): number => Math.cos(TAU * (k * t + ph));
/** 0..1..0 once per 1/k of the cycle. */
const bump = (t: number, k = 1, ph = 0): number => 0.5 - 0.5 * cos(t, k, ph);
const ease = (u: number): number => (u <= 0 ? 0 : u >= 1 ? 1 : u * u * (3 - 2 * u));
/** Piecewise eased interpolation through (time, value) points. */
function through(t: number, pts: Array<[number, number]>): number {
  if (t <= pts[0][0]) return pts[0][1];
  for (let i = 1; i < pts.length; i++) {
    const [t0, v0] = pts[i - 1], [t1, v1] = pts[i];
    if (t <= t1) return v0 + (v1 - v0) * ease((t - t0) / (t1 - t0));
  }
  return pts[pts.length - 1][1];
}

const boneByName: Record<string, BoneData> = Object.fromEntries(BONES.map((b) => [b.name, b]));
const setupWorld = worldMats(BONES);
const ANKLE: Record<'L' | 'R', [number, number]> = {
  L: apply(setupWorld.footL, 0, 0),
  R: apply(setupWorld.footR, 0, 0),
};

function add(p: Pose, bone: string, o: Offset): void {
  const q = (p[bone] ??= {});
  if (o.r !== undefined) q.r = (q.r ?? 0) + o.r;
  if (o.x !== undefined) q.x = (q.x ?? 0) + o.x;
  if (o.y !== undefined) q.y = (q.y ?? 0) + o.y;
  if (o.sx !== undefined) q.sx = (q.sx ?? 1) * o.sx;
  if (o.sy !== undefined) q.sy = (q.sy ?? 1) * o.sy;
}

/** Sets a two-bone chain so that its end reaches the world point; `bend` picks the elbow/knee side. */
function reachTo(p: Pose, upper: string, lower: string, target: [number, number], bend: number, l1: number, l2: number): void {
  const ub = boneByName[upper];
  const mats = worldMats(BONES, p);
  const parent = mats[ub.parent!];
  const root = apply(mats[upper], 0, 0);
  const [wu, wl] = reach(root, target, l1, l2, bend);
  const parentAngle = downAngle(parent);
  const q = (p[upper] ??= {});
  q.r = wu - parentAngle - ub.rotation;
  const r = (p[lower] ??= {});
  r.r = wl - wu - boneByName[lower].rotation;
}

/** Keeps a foot on the floor: legs reach their setup ankles (shifted by dx), feet level. */
function plant(p: Pose, side: 'L' | 'R', dx = 0, lift = 0): void {
  const [ax, ay] = ANKLE[side];
  const rx = p.root?.x ?? 0, ry = p.root?.y ?? 0;
  reachTo(p, `thigh${side}`, `shin${side}`, [ax + dx + rx, ay - lift + ry], side === 'L' ? 1 : -1, L.thigh, L.shin);
  const mats = worldMats(BONES, p);
  (p[`foot${side}`] ??= {}).r = -downAngle(mats[`shin${side}`]);
}

/** An arm reaching a world point; elbows bulge outwards unless `inward`. */
function arm(p: Pose, side: 'L' | 'R', target: [number, number], inward = false): void {
  const bend = (side === 'L' ? 1 : -1) * (inward ? -1 : 1);
  reachTo(p, `arm${side}`, `forearm${side}`, target, bend, L.upperArm, L.forearm);
}

/** Turns a hand to a world angle (0 hangs down, 90 points left, −90 points right, 180 up). */
function hand(p: Pose, side: 'L' | 'R', angle: number): void {
  const mats = worldMats(BONES, p);
  (p[`hand${side}`] ??= {}).r = angle - downAngle(mats[`forearm${side}`]);
}

// ---- the face ------------------------------------------------------------------------------

interface Face {
  eyes?: 'open' | 'blink' | 'happy' | 'cry';
  mouth?: 'item' | 'laugh' | 'cry' | 'sing';
  brows?: 'moren' | 'ku' | 'xiao';
  tears?: 0 | 1 | 2;
}

/** Slot keys for a list of (time in seconds, face) changes. */
function faceKeys(changes: Array<[number, Face]>): Record<string, SlotTimeline> {
  const slots: Record<string, SlotTimeline> = {};
  const alpha = (slot: string, time: number, a: number): void => {
    ((slots[slot] ??= {}).color ??= []).push({ time, color: 'ffffff', alpha: a, curve: 'stepped' });
  };
  const att = (slot: string, time: number, name: string | null): void => {
    ((slots[slot] ??= {}).attachment ??= []).push({ time, name });
  };
  for (const [time, f] of changes) {
    const eyes = f.eyes ?? 'open';
    const mouth = f.mouth ?? 'item';
    const open = eyes === 'open' ? 1 : 0;
    alpha('wuguan/yanjing1', time, open);
    alpha('youyanzhu', time, open);
    alpha('zuoyanpi', time, open);
    alpha('wuguan/biyan1', time, eyes === 'blink' ? 1 : 0);
    att('biaoqing_yan', time, eyes === 'happy' ? 'biaoqing/xiaoyan' : eyes === 'cry' ? 'biaoqing/kuyan' : null);
    alpha('wuguan/zuiba', time, mouth === 'item' ? 1 : 0);
    alpha('wuguan/zuiba1_1', time, mouth === 'item' ? 1 : 0);
    att('biaoqing_zui', time, mouth === 'laugh' ? 'biaoqing/daxiao' : mouth === 'cry' ? 'biaoqing/kuzui' : mouth === 'sing' ? 'biaoqing/chang' : null);
    att('meimao', time, `meimao/${f.brows ?? 'moren'}`);
    att('yanlei', time, f.tears ? `yanlei/yanlei${f.tears}` : null);
  }
  return slots;
}

/** Thief variants keep their own eyes open while the mouth and tears change. */
const keepEyes = (f: Face): Face => ({ ...f, eyes: 'open' });

// ---- poses ---------------------------------------------------------------------------------

/** Gentle hanging arms with a sway. */
function restArms(p: Pose, t: number, amp = 2, k = 1): void {
  add(p, 'armL', { r: amp * sin(t, k) + 2 });
  add(p, 'armR', { r: amp * sin(t, k, 0.5) - 2 });
  add(p, 'forearmL', { r: -amp * 0.8 * sin(t, k, 0.1) - 4 });
  add(p, 'forearmR', { r: amp * 0.8 * sin(t, k, 0.6) + 4 });
}

/** Hair, cape and head follow-through: lags a sway by a quarter. */
function follow(p: Pose, t: number, amp: number, k = 1): void {
  add(p, 'houfa', { r: amp * sin(t, k, -0.2) });
  add(p, 'capeL', { r: amp * 0.8 * sin(t, k, -0.25) });
  add(p, 'capeR', { r: amp * 0.8 * sin(t, k, -0.25) });
}

const poses: Record<AnimationName, (t: number) => Pose> = {
  idle: (t) => {
    const p: Pose = {};
    add(p, 'hip', { x: 2 * sin(t), y: 2 * bump(t, 2) });
    add(p, 'torso', { sy: 1 + 0.012 * bump(t, 2), r: 0.8 * sin(t) });
    add(p, 'head', { r: 2.5 * sin(t, 1, 0.1), y: -1.5 * bump(t, 2) });
    restArms(p, t, 3);
    follow(p, t, 2);
    plant(p, 'L');
    plant(p, 'R');
    return p;
  },
  xiao: (t) => {
    const p: Pose = {};
    const shake = sin(t, 4);
    add(p, 'hip', { y: 6 + 5 * bump(t, 2) });
    add(p, 'torso', { r: 3 * sin(t, 2), sy: 1 - 0.02 * bump(t, 4) });
    add(p, 'head', { r: -6 + 5 * sin(t, 2, 0.1), y: -3 * bump(t, 4) });
    plant(p, 'L');
    plant(p, 'R');
    // hands holding the belly, elbows out, shaking with laughter
    arm(p, 'L', [-44 + 3 * shake, -396 + 4 * bump(t, 4)]);
    arm(p, 'R', [46 - 3 * shake, -400 + 4 * bump(t, 4)]);
    hand(p, 'L', -80);
    hand(p, 'R', 80);
    follow(p, t, 5, 2);
    return p;
  },
  kuqi: (t) => {
    const p: Pose = {};
    add(p, 'hip', { y: 8 + 3 * bump(t, 2) });
    add(p, 'torso', { r: 2 * sin(t), sy: 1 - 0.025 * bump(t, 2, 0.1) });
    add(p, 'head', { r: 5 * sin(t), y: 4 });
    plant(p, 'L');
    plant(p, 'R');
    // fists pressed together under the chin, shaking with sobs
    arm(p, 'L', [-20 + 3 * sin(t, 2), -512 + 5 * bump(t, 2)]);
    arm(p, 'R', [20 - 3 * sin(t, 2), -512 + 5 * bump(t, 2)]);
    hand(p, 'L', -170);
    hand(p, 'R', 170);
    follow(p, t, 4);
    return p;
  },
  yeah: (t) => {
    const p: Pose = {};
    const crouch = through(t, [[0, 0], [0.2, 22], [0.3, 0], [0.55, 0], [0.66, 16], [0.8, 0], [1, 0]]);
    const jump = through(t, [[0.25, 0], [0.42, 70], [0.58, 0]]);
    const up = through(t, [[0, 0], [0.2, -0.3], [0.35, 1], [0.85, 1], [1, 0]]);
    add(p, 'root', { y: -jump });
    add(p, 'hip', { y: crouch });
    add(p, 'torso', { r: 2 * sin(t, 3) * up });
    add(p, 'head', { r: -4 * up + 3 * sin(t, 4) * up });
    const tuck = through(t, [[0.3, 0], [0.42, 18], [0.55, 0]]);
    plant(p, 'L', 0, tuck);
    plant(p, 'R', 0, tuck);
    // a V with both arms and a fist pump at the top
    const pump = 10 * Math.max(0, sin(t, 3)) * up;
    add(p, 'armL', { r: 132 * up - 10 * Math.min(0, up) + pump });
    add(p, 'armR', { r: -132 * up + 10 * Math.min(0, up) - pump });
    add(p, 'forearmL', { r: -15 * up });
    add(p, 'forearmR', { r: 15 * up });
    follow(p, t, 8, 2);
    return p;
  },
  zouxiu: (t) => {
    const p: Pose = {};
    const s = sin(t);
    add(p, 'hip', { x: 10 * s, y: -5 * bump(t, 2, 0.25) + 3, r: -4 * s });
    add(p, 'torso', { r: 5 * s });
    add(p, 'head', { r: -3 * s, y: -2 * bump(t, 2) });
    // the leg in the air shortens as its knee comes forward
    const liftL = Math.max(0, -sin(t)), liftR = Math.max(0, sin(t));
    plant(p, 'L', 0, 0);
    plant(p, 'R', 0, 0);
    add(p, 'thighL', { sy: 1 - 0.16 * liftL, r: 5 * liftL });
    add(p, 'thighR', { sy: 1 - 0.16 * liftR, r: -5 * liftR });
    add(p, 'shinL', { r: -6 * liftL });
    add(p, 'shinR', { r: 6 * liftR });
    add(p, 'armL', { r: 6 + 16 * s, sy: 1 - 0.08 * Math.max(0, s) });
    add(p, 'armR', { r: -6 + 16 * s, sy: 1 - 0.08 * Math.max(0, -s) });
    add(p, 'forearmL', { r: -12 - 10 * Math.max(0, s) });
    add(p, 'forearmR', { r: 12 + 10 * Math.max(0, -s) });
    follow(p, t, 6);
    return p;
  },
  chagnge: (t) => {
    const p: Pose = {};
    const s = sin(t);
    add(p, 'hip', { x: 6 * s, y: 4 + 3 * bump(t, 2) });
    add(p, 'torso', { r: 3 * s });
    add(p, 'head', { r: -7 * s - 3, y: -2 * bump(t, 2) });
    plant(p, 'L');
    plant(p, 'R');
    // the right fist holds the microphone's handle just under the chin, so that its head comes
    // up to the lower lip (the game puts the microphone in this fist); the left sweeps out to the crowd
    arm(p, 'R', [34 + 3 * s, -498], true);
    add(p, 'armL', { r: 70 + 35 * bump(t) });
    add(p, 'forearmL', { r: 30 - 20 * bump(t) });
    add(p, 'handL', { r: 20 });
    follow(p, t, 5);
    return p;
  },
  tiaowu: (t) => {
    // disco: point up to the right, then down to the left, two beats a cycle
    const p: Pose = {};
    const beat = bump(t, 2);
    const side = sin(t);
    add(p, 'hip', { x: 10 * side, y: 4 + 12 * beat, r: -4 * side });
    add(p, 'torso', { r: 6 * side });
    add(p, 'head', { r: -8 * side, y: -3 * beat });
    plant(p, 'L');
    plant(p, 'R');
    const upT = bump(t, 1, 0.5);
    add(p, 'armR', { r: -40 - 105 * upT });
    add(p, 'forearmR', { r: -10 + 20 * (1 - upT) });
    add(p, 'handR', { r: -10 });
    arm(p, 'L', [-78, -372 + 6 * beat], false);
    follow(p, t, 8, 2);
    return p;
  },
  tiaowu1: (t) => {
    // both arms up, waving from side to side over the head; side steps on every beat
    const p: Pose = {};
    const s = sin(t);
    const beat = bump(t, 2);
    add(p, 'hip', { x: 11 * s, y: 6 + 10 * beat, r: -3 * s });
    add(p, 'torso', { r: -7 * s });
    add(p, 'head', { r: -9 * s, y: -2 * beat });
    plant(p, 'L', 6 * sin(t, 1, 0.25));
    plant(p, 'R', 6 * sin(t, 1, 0.25));
    // a V over the head, kept clear of the face, swaying with the body
    add(p, 'armL', { r: 122 - 16 * s });
    add(p, 'armR', { r: -122 - 16 * s });
    add(p, 'forearmL', { r: 10 - 12 * s });
    add(p, 'forearmR', { r: -10 - 12 * s });
    add(p, 'handL', { r: 25 * sin(t, 2) });
    add(p, 'handR', { r: 25 * sin(t, 2) });
    follow(p, t, 9);
    return p;
  },
  tiaowu2: (t) => {
    // fist pumps and knee lifts, fast
    const p: Pose = {};
    const beat = bump(t, 2);
    const s = sin(t);
    add(p, 'hip', { y: 10 * beat - 2, x: 6 * s });
    add(p, 'torso', { r: 4 * s, sy: 1 - 0.02 * beat });
    add(p, 'head', { r: 6 * sin(t, 2), y: -4 * beat });
    const liftL = Math.max(0, s), liftR = Math.max(0, -s);
    plant(p, 'L', 0, 0);
    plant(p, 'R', 0, 0);
    add(p, 'thighL', { sy: 1 - 0.2 * liftL, r: 14 * liftL });
    add(p, 'thighR', { sy: 1 - 0.2 * liftR, r: -14 * liftR });
    add(p, 'footL', { r: -8 * liftL });
    add(p, 'footR', { r: 8 * liftR });
    const pumpL = bump(t, 2), pumpR = bump(t, 2, 0.5);
    add(p, 'armL', { r: 60 + 40 * pumpL });
    add(p, 'forearmL', { r: 80 + 30 * pumpL });
    add(p, 'armR', { r: -60 - 40 * pumpR });
    add(p, 'forearmR', { r: -80 - 30 * pumpR });
    follow(p, t, 8, 2);
    return p;
  },
  kuqi_xiaotou: (t) => {
    // caught: hands up, shaking knees, crying
    const p: Pose = {};
    const tremble = sin(t, 6);
    add(p, 'hip', { y: 10 + 2 * tremble, x: 2 * tremble });
    add(p, 'torso', { r: 1.5 * tremble });
    add(p, 'head', { r: 5 * sin(t), y: 3 });
    plant(p, 'L');
    plant(p, 'R');
    add(p, 'armL', { r: 92 + 3 * tremble });
    add(p, 'forearmL', { r: 78 });
    add(p, 'armR', { r: -92 - 3 * tremble });
    add(p, 'forearmR', { r: -78 });
    add(p, 'handL', { r: 10 * sin(t, 3) });
    add(p, 'handR', { r: -10 * sin(t, 3) });
    follow(p, t, 3, 3);
    return p;
  },
  idle_xiaotou: (t) => {
    // crouched and shifty: rubbing hands, head turning, eyes darting
    const p: Pose = {};
    const s = sin(t);
    add(p, 'hip', { y: 24 + 3 * bump(t, 2), x: 8 * s });
    add(p, 'torso', { r: 3 * s });
    add(p, 'head', { r: 7 * sin(t, 1, 0.1) });
    add(p, 'yanzhu', { x: 5 * Math.sign(sin(t, 1, 0.1)) * Math.min(1, Math.abs(sin(t, 1, 0.1)) * 3) });
    plant(p, 'L');
    plant(p, 'R');
    const rub = sin(t, 4);
    arm(p, 'L', [-30 + 5 * rub, -420]);
    arm(p, 'R', [30 + 5 * rub, -424]);
    hand(p, 'L', -150 + 10 * rub);
    hand(p, 'R', 150 + 10 * rub);
    follow(p, t, 4);
    return p;
  },
  idle_jingcha: (t) => {
    // standing firm with hands on the hips, a stern nod now and then
    const p: Pose = {};
    add(p, 'hip', { x: 3 * sin(t), y: 1 * bump(t, 2) });
    add(p, 'torso', { sy: 1 + 0.012 * bump(t, 2) });
    add(p, 'head', { r: 3 * sin(t), y: 4 * through(t, [[0.55, 0], [0.62, 1], [0.7, 0], [0.76, 1], [0.84, 0]]) });
    plant(p, 'L');
    plant(p, 'R');
    arm(p, 'L', [-66, -356]);
    arm(p, 'R', [66, -356]);
    hand(p, 'L', -40);
    hand(p, 'R', 40);
    follow(p, t, 2);
    return p;
  },
};

/** Face changes per animation: (fraction of the length, face). */
const faces: Record<AnimationName, Array<[number, Face]>> = {
  idle: [[0, {}], [0.74, { eyes: 'blink' }], [0.8, {}]],
  xiao: [[0, { eyes: 'happy', mouth: 'laugh', brows: 'xiao' }]],
  kuqi: [[0, { eyes: 'cry', mouth: 'cry', brows: 'ku', tears: 1 }], [0.25, { eyes: 'cry', mouth: 'cry', brows: 'ku', tears: 2 }], [0.5, { eyes: 'cry', mouth: 'cry', brows: 'ku', tears: 1 }], [0.75, { eyes: 'cry', mouth: 'cry', brows: 'ku', tears: 2 }]],
  yeah: [[0, {}], [0.2, { eyes: 'happy', mouth: 'laugh', brows: 'xiao' }], [0.92, {}]],
  zouxiu: [[0, { brows: 'xiao' }], [0.4, { brows: 'xiao', eyes: 'blink' }], [0.46, { brows: 'xiao' }]],
  chagnge: [[0, { mouth: 'sing', eyes: 'happy' }], [0.25, { mouth: 'item' }], [0.375, { mouth: 'sing' }], [0.5, { mouth: 'sing', eyes: 'happy' }], [0.75, { mouth: 'item', eyes: 'happy' }], [0.875, { mouth: 'sing' }]],
  tiaowu: [[0, { mouth: 'laugh', brows: 'xiao' }], [0.5, { mouth: 'laugh', brows: 'xiao', eyes: 'happy' }]],
  tiaowu1: [[0, { brows: 'xiao' }], [0.5, { eyes: 'happy', mouth: 'laugh', brows: 'xiao' }]],
  tiaowu2: [[0, { mouth: 'laugh', eyes: 'happy', brows: 'xiao' }], [0.5, { mouth: 'laugh', brows: 'xiao' }]],
  kuqi_xiaotou: [[0, keepEyes({ mouth: 'cry', brows: 'ku', tears: 1 })], [0.25, keepEyes({ mouth: 'cry', brows: 'ku', tears: 2 })], [0.5, keepEyes({ mouth: 'cry', brows: 'ku', tears: 1 })], [0.75, keepEyes({ mouth: 'cry', brows: 'ku', tears: 2 })]],
  idle_xiaotou: [[0, {}], [0.6, { eyes: 'blink' }], [0.66, {}]],
  idle_jingcha: [[0, { brows: 'ku' }], [0.3, { brows: 'ku', eyes: 'blink' }], [0.36, { brows: 'ku' }]],
};

/** Keys per second for sampled poses. */
const RATE = 15;
const round = (v: number, k = 100): number => Math.round(v * k) / k;

export function samplePose(name: AnimationName, t: number): Pose {
  return poses[name](t);
}

export function buildAnimation(name: AnimationName): AnimationData {
  const duration = ANIMATIONS[name];
  const steps = Math.max(8, Math.round(duration * RATE));
  const samples: Pose[] = [];
  for (let i = 0; i <= steps; i++) samples.push(poses[name](i === steps && name !== 'yeah' ? 0 : i / steps));
  const bones: Record<string, BoneTimeline> = {};
  for (const b of BONES) {
    const tl: BoneTimeline = {};
    const get = (s: Pose): Offset => s[b.name] ?? {};
    const times = samples.map((_s, i) => round((i / steps) * duration, 1000));
    if (samples.some((s) => Math.abs(get(s).r ?? 0) > 0.01)) tl.rotate = samples.map((s, i) => ({ time: times[i], value: round(get(s).r ?? 0) }));
    if (samples.some((s) => Math.abs(get(s).x ?? 0) > 0.01 || Math.abs(get(s).y ?? 0) > 0.01)) tl.translate = samples.map((s, i) => ({ time: times[i], x: round(get(s).x ?? 0), y: round(get(s).y ?? 0) }));
    if (samples.some((s) => Math.abs((get(s).sx ?? 1) - 1) > 1e-4 || Math.abs((get(s).sy ?? 1) - 1) > 1e-4)) tl.scale = samples.map((s, i) => ({ time: times[i], x: round(get(s).sx ?? 1, 10000), y: round(get(s).sy ?? 1, 10000) }));
    if (tl.rotate || tl.translate || tl.scale) bones[b.name] = tl;
  }
  const slots = faceKeys(faces[name].map(([f, face]) => [round(f * duration, 1000), face]));
  return { name, duration, bones, slots };
}

export function buildAnimations(): AnimationData[] {
  return (Object.keys(ANIMATIONS) as AnimationName[]).map(buildAnimation);
}

/** The face an animation shows at a time in seconds (for previews). */
export function faceSlotsAt(anim: AnimationData, time: number): { attachments: Record<string, string | null>; alpha: Record<string, number> } {
  const attachments: Record<string, string | null> = {};
  const alpha: Record<string, number> = {};
  for (const [slot, tl] of Object.entries(anim.slots)) {
    for (const k of tl.attachment ?? []) if (k.time <= time + 1e-6) attachments[slot] = k.name;
    for (const k of tl.color ?? []) if (k.time <= time + 1e-6) alpha[slot] = k.alpha;
  }
  return { attachments, alpha };
}
