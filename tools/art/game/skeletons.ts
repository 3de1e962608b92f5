/**
 * The effect skeletons: stage door, light beams, sparkle, music notes, dripping water, steam.
 * Each is a ".sk" file (src/engine/skeleton/SkeletonFormat.ts) with its texture beside it.
 */
import type { AnimationData, AttachmentData, BoneData, SkeletonFile, SlotData } from '../../../src/engine/skeleton/SkeletonFormat';
import { C } from '../core/palette';
import { packFrames, type Frame } from '../core/pack';
import type { OutFile } from '../core/out';
import { circle, ellipse, path, polygon, rect, rrect } from '../core/svg';
import { bulbs, lGrad, pic, radial, starPts, twinkle } from './lib';
import { DOOR_HOLE } from './stage';

interface Part {
  /** Picture for the texture. */
  frame: Frame;
  /** Attachment placement in its bone's space (size defaults to the picture's). */
  x: number;
  y: number;
  rotation?: number;
  /**
   * The size the picture is shown at. Width and height fall back to the picture's own separately,
   * so giving just one changes the proportions. The light cone is drawn at 512 × 200 and shown at
   * 820 × 300.
   */
  width?: number;
  height?: number;
}

/**
 * A skeleton before packing: its parts still hold whole pictures, which writeSkeleton turns into
 * regions of one texture. The keys of parts must equal the slots' names, and a slot's attachment
 * must be a name found under its key.
 */
interface SkeletonPlan {
  name: string;
  bones: BoneData[];
  slots: SlotData[];
  /** slot → attachment name → part. */
  parts: Record<string, Record<string, Part>>;
  animations: AnimationData[];
}

/**
 * Builds a bone from positional values, with scale 1 unless given. y grows downwards in these
 * plans: the water drops fall from y -360 to 0.
 */
const bone = (name: string, parent: string | null, x = 0, y = 0, rotation = 0, scaleX = 1, scaleY = 1): BoneData => ({ name, parent, x, y, rotation, scaleX, scaleY });

/** Packs the parts' pictures into one texture and writes the skeleton file beside it. */
async function writeSkeleton(def: SkeletonPlan): Promise<{ files: OutFile[]; index: SkeletonIndex }> {
  const frames = new Map<string, Frame>();
  // Keyed by the picture's name, so a frame shared by several parts is packed once. Two different
  // pictures under one name would collapse into the later one, and both parts would show it.
  for (const slot of Object.values(def.parts)) for (const p of Object.values(slot)) frames.set(p.frame.name, p.frame);
  const sheet = await packFrames([...frames.values()], 2048);
  const attachments: Record<string, Record<string, AttachmentData>> = {};
  const { loadImage } = await import('@napi-rs/canvas');
  for (const [slot, atts] of Object.entries(def.parts)) {
    attachments[slot] = {};
    for (const [att, p] of Object.entries(atts)) {
      const r = sheet.rects[p.frame.name];
      const img = await loadImage(p.frame.png);
      // The region says where the picture lies in the texture; the other values say how it sits on
      // its bone, so an attachment can be larger than its region. The ?? keeps an explicit 0 and
      // replaces just a missing value.
      attachments[slot][att] = {
        region: [r.x, r.y, r.w, r.h],
        x: p.x,
        y: p.y,
        rotation: p.rotation ?? 0,
        width: p.width ?? img.width,
        height: p.height ?? img.height,
      };
    }
  }
  // The texture is named without a folder because it lies beside the .sk file, while the output
  // paths below carry sk/.
  const file: SkeletonFile = {
    format: 'zunvara-skeleton',
    version: 1,
    name: def.name,
    texture: `${def.name}.png`,
    textureWidth: sheet.width,
    textureHeight: sheet.height,
    bones: def.bones,
    slots: def.slots,
    skins: [{ name: 'default', attachments }],
    animations: def.animations,
  };
  return {
    files: [
      { path: `sk/${def.name}.sk`, data: JSON.stringify(file) },
      { path: `sk/${def.name}.png`, data: sheet.png },
    ],
    index: { file: `sk/${def.name}.sk`, texture: `sk/${def.name}.png`, animations: def.animations.map((a) => a.name) },
  };
}

/**
 * What a caller learns without opening the .sk file. The animation names keep the plan's order, so
 * the first one is animation 0.
 */
export interface SkeletonIndex {
  file: string;
  texture: string;
  animations: string[];
}

// ---------------------------------------------------------------- stage door

/** "sk/kaimen.sk": two door leaves filling the hole of the stage picture; origin at the sill centre. */
function door(): SkeletonPlan {
  // A leaf is 4 px wider than half the hole. Its hinge stands 2 px outside the hole, so it reaches
  // 2 px past the centre, and the closed leaves overlap by 4 px with no slit between them. The
  // extra 6 px of height go to the top, since the leaves stand on y 0.
  const w = DOOR_HOLE.w / 2 + 4;
  const h = DOOR_HOLE.h + 6;
  const defs = lGrad('dl', [[0, '#ff5a8c'], [0.5, C.curtain], [1, C.curtainDark]], 0, 0, 1, 0);
  const leaf = (mirror: boolean) => {
    // Mirrors the leaf within its own picture: moving by -w and then flipping takes x to w - x.
    // The star centred on x = w lands on x = 0, the right leaf's meeting edge. The picture's edge
    // cuts the star in half, and the closed leaves bring the halves together.
    const inner = mirror ? 'scale(-1 1) translate(-' + w + ' 0)' : '';
    const body =
      `<g transform="${inner}">` +
      rect(0, 0, w, h, { fill: 'url(#dl)', stroke: C.ink, 'stroke-width': 4 }) +
      rrect(14, 20, w - 28, h * 0.42, 10, { fill: 'none', stroke: C.gold, 'stroke-width': 5 }) +
      rrect(14, h * 0.42 + 34, w - 28, h * 0.42, 10, { fill: 'none', stroke: C.gold, 'stroke-width': 5 }) +
      // Half of a big star at the meeting edge.
      polygon(starPts(w, h * 0.42 + 16, 46, 22), { fill: C.yellow, stroke: C.ink, 'stroke-width': 3.5, 'stroke-linejoin': 'round' }) +
      rect(w - 6, 0, 6, h, { fill: C.goldDark }) +
      circle(w - 18, h * 0.62, 6, { fill: C.yellow, stroke: C.ink, 'stroke-width': 2 }) +
      path(`M10 6V${h - 6}`, { stroke: C.white, 'stroke-width': 5, opacity: 0.3 }) +
      '</g>';
    return pic(`kaimen/${mirror ? 'right' : 'left'}.png`, w, h, body, defs);
  };
  const glow = pic('kaimen/glow.png', 260, 300, ellipse(130, 150, 125, 145, { fill: 'url(#dg)' }), radial('dg', [[0, C.yellowLight, 0.9], [0.6, C.yellowLight, 0.35], [1, C.yellowLight, 0]]));
  const halfW = DOOR_HOLE.w / 2;
  // The share of its width an open leaf keeps. The leaf's picture is centred w / 2 from its bone,
  // which puts the bone on the hinge, so scaling x down to 0.1 folds the leaf against its side of
  // the hole.
  const open = 0.1;
  const swing = (from: number, to: number, d: number) => [
    { time: 0, x: from, y: 1 },
    { time: d, x: to, y: 1 },
  ];
  const fade = (from: string, to: string, d: number) => [
    { time: 0, color: from, alpha: 1 },
    { time: d, color: to, alpha: 1 },
  ];
  // The animations join up: kaimen ends with scale 0.1, tint 8a6a9a and glow 0.45, and guanmen
  // starts from those values, so change both together. The leaves arrive at 0.5 s of the 0.6 s.
  // guan has a single key per track, the shut door without movement.
  return {
    name: 'kaimen',
    bones: [bone('root', null), bone('left', 'root', -halfW - 2, 0), bone('right', 'root', halfW + 2, 0), bone('glow', 'root', 0, -h / 2)],
    slots: [
      { name: 'glow', bone: 'glow', attachment: 'glow', alpha: 0 },
      { name: 'left', bone: 'left', attachment: 'left' },
      { name: 'right', bone: 'right', attachment: 'right' },
    ],
    parts: {
      glow: { glow: { frame: glow, x: 0, y: 0 } },
      left: { left: { frame: leaf(false), x: w / 2, y: -h / 2 } },
      right: { right: { frame: leaf(true), x: -w / 2, y: -h / 2 } },
    },
    animations: [
      {
        name: 'guan',
        duration: 1,
        bones: { left: { scale: [{ time: 0, x: 1, y: 1 }] }, right: { scale: [{ time: 0, x: 1, y: 1 }] } },
        slots: { glow: { color: [{ time: 0, color: 'ffffff', alpha: 0 }] } },
      },
      {
        name: 'kaimen',
        duration: 0.6,
        bones: { left: { scale: swing(1, open, 0.5) }, right: { scale: swing(1, open, 0.5) } },
        slots: {
          left: { color: fade('ffffff', '8a6a9a', 0.5) },
          right: { color: fade('ffffff', '8a6a9a', 0.5) },
          glow: { color: [{ time: 0, color: 'ffffff', alpha: 0 }, { time: 0.3, color: 'ffffff', alpha: 0.9 }, { time: 0.6, color: 'ffffff', alpha: 0.45 }] },
        },
      },
      {
        name: 'guanmen',
        duration: 0.6,
        bones: { left: { scale: swing(open, 1, 0.5) }, right: { scale: swing(open, 1, 0.5) } },
        slots: {
          left: { color: fade('8a6a9a', 'ffffff', 0.5) },
          right: { color: fade('8a6a9a', 'ffffff', 0.5) },
          glow: { color: [{ time: 0, color: 'ffffff', alpha: 0.45 }, { time: 0.5, color: 'ffffff', alpha: 0 }] },
        },
      },
    ],
  };
}

// ---------------------------------------------------------------- light beams

/** "sk/guangshu.sk": a lamp at the origin with two beams aimed up and to the right. */
function beams(): SkeletonPlan {
  // Light, not paint: the beam is drawn additively (it brightens what it crosses), strongest at
  // the lamp and fading out over its length and towards its soft edges, so that the figures it
  // sweeps over keep their colours and faces.
  const cone = pic(
    'guangshu/cone.png',
    512,
    200,
    polygon([[0, 92], [512, 0], [512, 200], [0, 108]], { fill: 'url(#cg)', mask: 'url(#cm)' }) + ellipse(30, 100, 30, 12, { fill: C.white, opacity: 0.7 }),
    lGrad('cg', [[0, C.white, 0.8], [0.22, C.white, 0.4], [0.5, C.white, 0.16], [1, C.white, 0]], 0, 0, 1, 0) +
      lGrad('cf', [[0, C.white, 0], [0.3, C.white, 1], [0.7, C.white, 1], [1, C.white, 0]], 0, 0, 0, 1) +
      '<mask id="cm" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="200"><rect x="0" y="0" width="512" height="200" fill="url(#cf)"/></mask>',
  );
  const lamp = pic(
    'guangshu/lamp.png',
    70,
    60,
    rrect(6, 10, 46, 40, 8, { fill: C.greyDark, stroke: C.ink, 'stroke-width': 3 }) + ellipse(54, 30, 10, 20, { fill: C.yellowLight, stroke: C.ink, 'stroke-width': 3 }),
  );
  // The length of a beam. The cone is centred L / 2 from its bone, so its narrow end lies on the
  // bone, and turning the bone swings the beam about the lamp's end, not about its middle.
  const L = 820;
  // Keys for a swing out and back: sweep(1.6, -10, 30) gives -10 at 0 s, 30 at 0.8 s and -10 at
  // 1.6 s. Ending on the first value lets the loop close without a jump.
  const sweep = (period: number, a: number, b: number, phase = 0) => {
    const k = [0, 0.5, 1].map((t) => ({ time: +(t * period).toFixed(3), value: t === 0.5 ? b : a }));
    if (phase) k.forEach((x) => (x.value = x.value === a ? b : a));
    return k;
  };
  // Spaces the colours evenly and repeats the first at the end, again to close the loop. Four
  // colours over 4 s fall on 0, 1, 2 and 3 s, with the first back at 4 s; six over 1.6 s are about
  // 0.267 s apart.
  const colours = (period: number, cs: string[], alpha: number) =>
    [...cs, cs[0]].map((c, i) => ({ time: +((period * i) / cs.length).toFixed(3), color: c, alpha }));
  return {
    name: 'guangshu',
    bones: [bone('root', null), bone('beam1', 'root', 10, 0, -28), bone('beam2', 'root', 10, 0, -12), bone('lamp', 'root', 0, 0, -20)],
    slots: [
      { name: 'beam1', bone: 'beam1', attachment: 'cone', color: 'ff8cc2', alpha: 0.45, blend: 'add' },
      { name: 'beam2', bone: 'beam2', attachment: 'cone', color: 'a8d6ff', alpha: 0.4, blend: 'add' },
      { name: 'lamp', bone: 'lamp', attachment: 'lamp' },
    ],
    parts: {
      beam1: { cone: { frame: cone, x: L / 2, y: 0, width: L, height: 300 } },
      beam2: { cone: { frame: cone, x: L / 2, y: 0, width: L, height: 260 } },
      lamp: { lamp: { frame: lamp, x: 10, y: 0 } },
    },
    animations: [
      {
        name: 'kaishi',
        duration: 4,
        bones: { beam1: { rotate: sweep(4, 0, 18) }, beam2: { rotate: sweep(4, 0, -16) }, lamp: { rotate: sweep(4, 0, 6) } },
        slots: {
          beam1: { color: colours(4, ['ff8cc2', 'ffd93d', 'ff8cc2', 'cdb6ff'], 0.45) },
          beam2: { color: colours(4, ['a8d6ff', 'cdb6ff', '9deae6', 'a8d6ff'], 0.4) },
        },
      },
      {
        name: 'wudaodengguang',
        duration: 1.6,
        bones: {
          beam1: { rotate: sweep(1.6, -10, 30) },
          beam2: { rotate: sweep(1.6, 14, -26) },
          lamp: { rotate: sweep(1.6, -4, 10) },
        },
        slots: {
          beam1: { color: colours(1.6, ['ff4d5e', 'ffd93d', '5fd37a', '4aa8ff', '9b6bff', 'ff6fa8'], 0.55) },
          beam2: { color: colours(1.6, ['4aa8ff', 'ff6fa8', 'ffd93d', '33c7c1'], 0.5) },
        },
      },
    ],
  };
}

// ---------------------------------------------------------------- sparkle

/** "sk/xingxing.sk": three twinkles around the origin, popping in turn; animation 0 loops. */
function sparkle(): SkeletonPlan {
  const tw = pic('xingxing/star.png', 64, 64, circle(32, 32, 14, { fill: 'url(#sg)' }) + twinkle(32, 32, 30, C.white) + twinkle(32, 32, 14, C.yellowLight), radial('sg', [[0, C.yellowLight, 0.9], [1, C.yellowLight, 0]]));
  // x, y and the largest scale of each twinkle.
  const spots: Array<[number, number, number]> = [
    [-48, -44, 1],
    [46, -20, 0.8],
    [-20, 46, 0.7],
  ];
  const D = 1.5;
  const bones: Record<string, AnimationData['bones'][string]> = {};
  spots.forEach(([, , s], i) => {
    const t0 = (i * D) / 3;
    // A twinkle opens in 0.25 s and is shut again by 0.5 s. The starts are 0, 0.5 and 1 s, so the
    // first has two keys at 0 and the last has two at 1.5; the filter drops a key that isn't later
    // than the one before it. Nothing is lost, as both keys of such a pair have scale 0.
    const keys = [
      { time: 0, x: 0, y: 0 },
      { time: +t0.toFixed(3), x: 0, y: 0 },
      { time: +(t0 + 0.25).toFixed(3), x: s, y: s },
      { time: +(t0 + 0.5).toFixed(3), x: 0, y: 0 },
      { time: D, x: 0, y: 0 },
    ].filter((k, j, a) => j === 0 || k.time > a[j - 1].time);
    // The turn jumps from 90 back to 0 when the loop restarts, unseen, because the scale is 0 at
    // both 0 and D.
    bones[`s${i}`] = { scale: keys, rotate: [{ time: 0, value: 0 }, { time: D, value: 90 }] };
  });
  return {
    name: 'xingxing',
    bones: [bone('root', null), ...spots.map(([x, y], i) => bone(`s${i}`, 'root', x, y, 0, 0, 0))],
    slots: spots.map((_, i) => ({ name: `s${i}`, bone: `s${i}`, attachment: 'star' })),
    parts: Object.fromEntries(spots.map((_, i) => [`s${i}`, { star: { frame: tw, x: 0, y: 0 } }])),
    animations: [{ name: 'shan', duration: D, bones, slots: {} }],
  };
}

// ---------------------------------------------------------------- music notes

/** "sk/yingfudonghua.sk": notes rising from the origin and fading; animation 0 loops. */
function notes(): SkeletonPlan {
  const note1 = (fill: string) =>
    ellipse(18, 62, 16, 12, { fill, stroke: C.ink, 'stroke-width': 3, transform: 'rotate(-20 18 62)' }) + path('M31 58V10L50 18V30L33 24', { stroke: C.ink, 'stroke-width': 5, fill: 'none', 'stroke-linejoin': 'round' });
  const note2 = (fill: string) =>
    ellipse(16, 64, 14, 10, { fill, stroke: C.ink, 'stroke-width': 3 }) +
    ellipse(52, 56, 14, 10, { fill, stroke: C.ink, 'stroke-width': 3 }) +
    path('M28 62V16L64 8V54', { stroke: C.ink, 'stroke-width': 5, fill: 'none' }) +
    path('M28 16L64 8V20L28 28Z', { fill: C.ink });
  const frames = [
    pic('notes/n1.png', 56, 80, note1(C.pink)),
    pic('notes/n2.png', 72, 80, note2(C.yellow)),
    pic('notes/n3.png', 56, 80, note1(C.teal)),
    pic('notes/n4.png', 72, 80, note2(C.purpleLight)),
  ];
  const D = 2.4;
  // x, y and start time. The starts are 0.6 s apart, a quarter of the loop, so the notes follow
  // one another evenly.
  const starts: Array<[number, number, number]> = [
    [-80, 0, 0],
    [60, -20, 0.6],
    [-20, 10, 1.2],
    [100, 0, 1.8],
  ];
  const bones: AnimationData['bones'] = {};
  const slots: AnimationData['slots'] = {};
  starts.forEach(([, , t0], i) => {
    // The height follows the time since the note's own start, wrapped into the loop: note 0 at 0.8
    // s is 0.8 / 1.6 × 260 = 130 px up. D is added before the remainder because % in JavaScript
    // keeps the sign of its left side and would go negative before t0.
    const rise = (t: number) => ({ time: +t.toFixed(3), x: Math.sin(t * 4 + i) * 30, y: -((((t - t0 + D) % D) / 1.6) * 260) });
    const times = [0, 0.4, 0.8, 1.2, 1.6].map((t) => t0 + t);
    // Walk the loop from 0 to D: the note rises during 1.6 s from its start, then waits hidden.
    const tl = [...new Set([0, ...times.map((t) => +(t % D).toFixed(3)), D])].sort((a, b) => a - b);
    bones[`n${i}`] = {
      translate: tl.map((t) => {
        const local = (t - t0 + D) % D;
        // Past its 1.6 s the note goes back to its starting point. Its alpha is 0 there, so the
        // return isn't seen.
        return local <= 1.6 ? rise(t) : { time: t, x: 0, y: 0 };
      }),
      rotate: [{ time: 0, value: -10 }, { time: D / 2, value: 10 }, { time: D, value: -10 }],
    };
    slots[`n${i}`] = {
      color: tl.map((t) => {
        const local = (t - t0 + D) % D;
        // Worked out at the keys alone: note 0 gets 0, 1, 1, 1, 0 and 0. Note 3 starts at 1.8 s
        // and is still rising when the loop ends; at 0 and at D its local time is 0.6, so its
        // alpha agrees at both ends.
        const a = local > 1.6 ? 0 : local < 0.2 ? local / 0.2 : local > 1.2 ? Math.max(0, (1.6 - local) / 0.4) : 1;
        return { time: t, color: 'ffffff', alpha: +a.toFixed(3) };
      }),
    };
  });
  return {
    name: 'yingfudonghua',
    bones: [bone('root', null), ...starts.map(([x, y], i) => bone(`n${i}`, 'root', x, y))],
    slots: starts.map((_, i) => ({ name: `n${i}`, bone: `n${i}`, attachment: 'note', alpha: 0 })),
    parts: Object.fromEntries(starts.map((_, i) => [`n${i}`, { note: { frame: frames[i], x: 0, y: -40 } }])),
    animations: [{ name: 'yinfu', duration: D, bones, slots }],
  };
}

// ---------------------------------------------------------------- dripping water

/** "sk/shuidi.sk": drops falling 360 px onto a puddle at the origin, with a splash. */
function drips(): SkeletonPlan {
  const drop = pic('shuidi/drop.png', 28, 40, path('M14 2Q26 22 25 28A11 11 0 0 1 3 28Q2 22 14 2Z', { fill: C.blueLight, stroke: C.blueDark, 'stroke-width': 2.5 }) + ellipse(10, 26, 3, 5, { fill: C.white, opacity: 0.8 }));
  const puddle = pic('shuidi/puddle.png', 160, 40, ellipse(80, 20, 76, 16, { fill: C.blueLight, opacity: 0.8, stroke: C.blue, 'stroke-width': 2 }) + ellipse(64, 16, 30, 5, { fill: C.white, opacity: 0.6 }));
  const splash = pic('shuidi/splash.png', 80, 40, ellipse(40, 30, 36, 8, { fill: 'none', stroke: C.white, 'stroke-width': 3 }) + circle(14, 12, 4, { fill: C.blueLight }) + circle(66, 10, 4, { fill: C.blueLight }) + circle(40, 4, 3, { fill: C.blueLight }));
  const D = 1.4;
  // The drop waits at -360 until t0, then falls in three straight stretches that gain speed: 70 px
  // in 0.25 s, 140 in 0.2 and 150 in 0.15, or 280, 700 and 1000 px a second. It lands 0.6 s after
  // t0.
  const fall = (t0: number, x: number) => [
    { time: 0, x, y: -360 },
    { time: t0, x, y: -360 },
    { time: +(t0 + 0.25).toFixed(3), x, y: -290 },
    { time: +(t0 + 0.45).toFixed(3), x, y: -150 },
    { time: +(t0 + 0.6).toFixed(3), x, y: 0 },
    { time: D, x, y: 0 },
  ];
  // Fades the drop over the same 0.6 s as the fall, so it is gone when it reaches the puddle.
  const show = (t0: number) => [
    { time: 0, color: 'ffffff', alpha: 0 },
    { time: t0, color: 'ffffff', alpha: 1 },
    { time: +(t0 + 0.6).toFixed(3), color: 'ffffff', alpha: 0 },
  ];
  // The splash and the puddle are timed to the first drop, which lands at 0.6 s: the splash has
  // full alpha then, and the puddle is widest at 0.65. A change to fall has to be carried over to
  // those keys. The second drop starts at 0.7 and lands at 1.3, before the loop ends at 1.4.
  return {
    name: 'shuidi',
    bones: [bone('root', null), bone('puddle', 'root'), bone('d0', 'root'), bone('d1', 'root'), bone('splash', 'root', 0, -10)],
    slots: [
      { name: 'puddle', bone: 'puddle', attachment: 'puddle' },
      { name: 'splash', bone: 'splash', attachment: 'splash', alpha: 0 },
      { name: 'd0', bone: 'd0', attachment: 'drop' },
      { name: 'd1', bone: 'd1', attachment: 'drop' },
    ],
    parts: {
      puddle: { puddle: { frame: puddle, x: 0, y: 0 } },
      splash: { splash: { frame: splash, x: 0, y: 0 } },
      d0: { drop: { frame: drop, x: 0, y: -20 } },
      d1: { drop: { frame: drop, x: 0, y: -20, width: 20, height: 29 } },
    },
    animations: [
      {
        name: 'di',
        duration: D,
        bones: {
          d0: { translate: fall(0, -10) },
          d1: { translate: fall(0.7, 14).map((k) => ({ ...k, time: Math.min(D, k.time) })).filter((k, i, a) => i === 0 || k.time > a[i - 1].time) },
          splash: { scale: [{ time: 0, x: 0.3, y: 0.3 }, { time: 0.6, x: 0.3, y: 0.3 }, { time: 0.9, x: 1.2, y: 1.2 }, { time: D, x: 1.4, y: 1.4 }] },
          puddle: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.65, x: 1.06, y: 1.1 }, { time: 0.9, x: 1, y: 1 }, { time: D, x: 1, y: 1 }] },
        },
        slots: {
          d0: { color: show(0) },
          d1: { color: [{ time: 0, color: 'ffffff', alpha: 0 }, { time: 0.7, color: 'ffffff', alpha: 1 }, { time: 1.3, color: 'ffffff', alpha: 0 }, { time: D, color: 'ffffff', alpha: 0 }] },
          splash: { color: [{ time: 0, color: 'ffffff', alpha: 0 }, { time: 0.6, color: 'ffffff', alpha: 1 }, { time: 1.1, color: 'ffffff', alpha: 0 }, { time: D, color: 'ffffff', alpha: 0 }] },
        },
      },
    ],
  };
}

// ---------------------------------------------------------------- steam

/** "sk/yan.sk": three puffs of steam rising from the origin and growing as they fade. */
function steam(): SkeletonPlan {
  const puff = pic('yan/puff.png', 120, 100, ellipse(60, 50, 56, 44, { fill: 'url(#pg)' }) + path('M30 56Q40 26 60 40Q74 20 90 48', { stroke: C.white, 'stroke-width': 6, fill: 'none', 'stroke-linecap': 'round', opacity: 0.8 }), radial('pg', [[0, C.white, 0.9], [0.7, C.white, 0.5], [1, C.white, 0]]));
  const D = 2.1;
  const bones: AnimationData['bones'] = {};
  const slots: AnimationData['slots'] = {};
  for (let i = 0; i < 3; i++) {
    const t0 = +((i * D) / 3).toFixed(3);
    // k is the puff's age as a share of the loop: 0 at its start, close to 1 just before it starts
    // over.
    const key = (t: number) => {
      const local = (t - t0 + D) % D;
      const k = local / D;
      return { time: +t.toFixed(3), local, k };
    };
    // The key 0.01 s before a restart catches the puff near its top, so the drop back to the
    // origin takes just 0.01 s. The puff that starts at 0.7 s has keys at 0, 0.69, 0.7, 1.75 and
    // 2.1; at 0.69 its alpha is 0.006, which hides the jump. The Set removes equal times, such as
    // the two zeros of the first puff.
    const times = [...new Set([0, t0, +((t0 + D / 2) % D).toFixed(3), +((t0 + D - 0.01) % D).toFixed(3), D])].sort((a, b) => a - b);
    bones[`p${i}`] = {
      translate: times.map((t) => {
        const { time, k } = key(t);
        return { time, x: Math.sin(k * 6) * 20, y: -k * 220 };
      }),
      scale: times.map((t) => {
        const { time, k } = key(t);
        return { time, x: 0.4 + k * 0.9, y: 0.4 + k * 0.9 };
      }),
    };
    slots[`p${i}`] = {
      color: times.map((t) => {
        const { time, k } = key(t);
        // The alpha climbs until k = 0.15 and then falls to 0 at k = 1; at the halfway key, k =
        // 0.5, it is 0.588.
        return { time, color: 'ffffff', alpha: +(k < 0.15 ? k / 0.15 : Math.max(0, 1 - (k - 0.15) / 0.85)).toFixed(3) };
      }),
    };
  }
  return {
    name: 'yan',
    bones: [bone('root', null), ...[0, 1, 2].map((i) => bone(`p${i}`, 'root'))],
    slots: [0, 1, 2].map((i) => ({ name: `p${i}`, bone: `p${i}`, attachment: 'puff', alpha: 0.8 })),
    parts: Object.fromEntries([0, 1, 2].map((i) => [`p${i}`, { puff: { frame: puff, x: 0, y: -40 } }])),
    animations: [{ name: 'yan', duration: D, bones, slots }],
  };
}

/**
 * Held as functions, so pictures are drawn when a plan is called, not on import. The files are
 * named after the plan's own name, not these keys, so keep the two alike.
 */
export const SKELETON_PLANS = { kaimen: door, guangshu: beams, xingxing: sparkle, yingfudonghua: notes, shuidi: drips, yan: steam };

/** Every effect skeleton, as files, and the index of their animations. */
export async function buildSkeletons(): Promise<{ files: OutFile[]; index: SkeletonIndex[] }> {
  const files: OutFile[] = [];
  const index: SkeletonIndex[] = [];
  // One skeleton at a time, in the order of SKELETON_PLANS, which also becomes the order of the
  // index. If one fails, the whole build rejects and returns no files.
  for (const make of Object.values(SKELETON_PLANS)) {
    const out = await writeSkeleton(make());
    files.push(...out.files);
    index.push(out.index);
  }
  return { files, index };
}

export { bulbs };
