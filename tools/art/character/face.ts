/**
 * Skin and face: the bare body pieces, the face parts of the head items (eyes, noses, mouths),
 * the expression pictures the animations switch on, and the thief's mask. Head space: the head
 * bone sits at the chin; the face's centre is at (0, −112), the eyes at (±46, −100).
 */
import { C } from '../core/palette';
import { part, line, circ, ell, fillD, shapedLimb, shapedLimbOutline, sparkle, heart, darker, lighter, mix, SW } from './shapes';
import { L } from './rig';

const skin = C.skin;
const skinShade = C.skinShade;
/**
 * Half the distance between the eyes: the left one is drawn at −46, the right one at 46. Brows,
 * tears, closed eyes and the holes in the thief's mask use the same two constants, so moving the
 * eyes moves these along.
 */
export const EYE_X = 46;
export const EYE_Y = -100;
const MOUTH_Y = -60;
const NOSE_Y = -80;

/** The face outline (also used by icons). */
export const FACE_D = 'M-118 -128 C-120 -200 -70 -230 0 -230 C70 -230 120 -200 118 -128 C116 -62 72 -4 0 -2 C-72 -4 -116 -62 -118 -128 Z';

export function drawLian(): string {
  const ear = (s: number): string =>
    part(`M${s * 108} -138 C${s * 140} -150 ${s * 146} -100 ${s * 112} -84 Z`, skin, { inner: fillD(`M${s * 114} -128 C${s * 132} -130 ${s * 132} -104 ${s * 116} -98 Z`, skinShade) });
  // The ears come first in the string, so the face is painted over them. They begin at x ±108,
  // inside the outline's ±118, and their flat inner edges would show if the order were reversed.
  return ear(-1) + ear(1) + part(FACE_D, skin, { shadeD: 'M-118 -40 L118 -40 L118 10 L-118 10 Z', shadeColour: mix(skin, skinShade, 0.35) });
}

export function drawNeck(): string {
  const d = 'M-22 -44 L-22 -2 Q-36 10 -68 20 L-70 64 L70 64 L68 20 Q36 10 22 -2 L22 -44 Z';
  return part(d, skin, { shadeD: 'M-40 -44 L40 -44 L40 -20 Q0 -8 -40 -20 Z', shadeColour: skinShade });
}

// Limb radii at the joints: each joint's two segments share one radius, so bends never notch.
export const R = { shoulder: 19, elbow: 15.5, wrist: 12, hip: 25, knee: 23, ankle: 16 };
/**
 * The upper arm ends with R.elbow, 15.5, and the forearm starts with it; thigh and shin meet the
 * same way at R.knee, 23. Change a joint's radius in R and not in one call, or the two segments no
 * longer match when the limb bends.
 */
export const drawUpperArm = (): string => part(shapedLimb(L.upperArm, R.shoulder, 19, R.elbow), skin, { shadeX: 7 });
export const drawForearm = (): string =>
  part(shapedLimb(L.forearm, R.elbow, 16, R.wrist), skin, { shadeX: 6, outlineD: shapedLimbOutline(L.forearm, R.elbow, 16, R.wrist, 'top') });

/** A hand hanging down from the wrist, thumb towards the body (side −1 left hand, 1 right hand). */
export function drawHand(side: number): string {
  // The sign turns the thumb towards the body: for side −1 its points lie at x 10 to 28, for side
  // 1 at −10 to −28. It is drawn first so that the palm covers its straight inner edge.
  const thumb = part(`M${-side * 10} 4 C${-side * 26} 6 ${-side * 28} 22 ${-side * 16} 26 Z`, skin);
  return thumb + part('M-15 0 C-20 14 -18 32 0 34 C18 32 20 14 15 0 Z', skin, { shadeX: 6 });
}

export const drawThigh = (): string =>
  part(shapedLimb(L.thigh, R.hip, 28, R.knee), skin, { shadeX: 10, outlineD: shapedLimbOutline(L.thigh, R.hip, 28, R.knee, 'bottom') });
export const drawShin = (): string => part(shapedLimb(L.shin, R.knee, 23, R.ankle), skin, { shadeX: 8 });
/** A bare foot seen from the front, toes a little outwards. */
export function drawFoot(side: number): string {
  return part(`M-16 -6 C-20 6 ${side * 4 - 26} 20 ${side * 6} 22 C${side * 4 + 26} 20 20 6 16 -6 Z`, skin, { shadeX: 6 });
}

// ---- eyes ----------------------------------------------------------------------------------

/** Simple dark oval eyes: the skeleton's own default. */
function eyesPlain(): string {
  // The highlight sits 4 units to the left in both eyes and is not mirrored, so the light seems to
  // come from one direction. Eye styles 1 to 4 treat their main highlight the same way.
  const one = (x: number): string => ell(x, EYE_Y, 13, 18, C.ink) + circ(x - 4, EYE_Y - 7, 4.5, C.white);
  return one(-EYE_X) + one(EYE_X);
}

/**
 * side mirrors the stroke so that the flick points away from the nose. For x = 46, side 1 and w =
 * 18 it starts at (28, −120), arches towards a control point at (46, −134), comes down at (68,
 * −122) and flicks up to (74, −130).
 */
function lash(x: number, side: number, w: number, colour: string = C.ink): string {
  return line(`M${x - side * w} ${EYE_Y - 20} Q${x} ${EYE_Y - 34} ${x + side * (w + 4)} ${EYE_Y - 22} L${x + side * (w + 10)} ${EYE_Y - 30}`, colour, 5);
}

function eyes1(): string {
  const one = (x: number, side: number): string =>
    ell(x, EYE_Y, 19, 24, C.brown, C.ink, 3.5) +
    ell(x, EYE_Y + 4, 11, 14, C.brownDark) +
    ell(x, EYE_Y + 10, 14, 9, lighter(C.brown, 0.3)) +
    circ(x - 7, EYE_Y - 9, 6, C.white) +
    circ(x + 7, EYE_Y + 8, 3, C.white) +
    lash(x, side, 18);
  return one(-EYE_X, -1) + one(EYE_X, 1);
}

function eyes2(): string {
  // The darker upper half is an arc with the iris's own radii, 21 and 27, between two points 42
  // apart, which makes it exactly half the ellipse. Changing the iris size means changing both.
  const one = (x: number, side: number): string =>
    ell(x, EYE_Y, 21, 27, C.blue, C.ink, 3.5) +
    `<path d="M${x - 21} ${EYE_Y} A21 27 0 0 1 ${x + 21} ${EYE_Y} Z" fill="${C.blueDark}"/>` +
    ell(x, EYE_Y + 3, 10, 13, C.navy) +
    sparkle(x - 7, EYE_Y - 9, 10) +
    circ(x + 8, EYE_Y + 11, 4, C.white) +
    circ(x - 2, EYE_Y + 16, 2.5, C.blueLight) +
    lash(x, side, 20) +
    line(`M${x - 12} ${EYE_Y + 30} L${x - 16} ${EYE_Y + 36} M${x} ${EYE_Y + 31} L${x} ${EYE_Y + 38}`, C.ink, 2.5);
  return one(-EYE_X, -1) + one(EYE_X, 1);
}

function eyes3(): string {
  const one = (x: number, side: number): string => {
    // The almond's outer corner is 16 units higher than the inner one (−110 against −94), which
    // slants the eye. The lid line below keeps these heights but reaches 2 units further on each
    // side, so it covers both corners.
    const d = `M${x - side * 24} ${EYE_Y + 6} Q${x} ${EYE_Y - 28} ${x + side * 26} ${EYE_Y - 10} Q${x + side * 6} ${EYE_Y + 22} ${x - side * 24} ${EYE_Y + 6} Z`;
    return (
      part(d, C.white, { sw: 3, inner: ell(x + side * 2, EYE_Y - 2, 12, 15, C.green) + ell(x + side * 2, EYE_Y - 2, 4, 12, C.greenDark) + circ(x - 3, EYE_Y - 8, 3.5, C.white) }) +
      line(`M${x - side * 26} ${EYE_Y + 6} Q${x} ${EYE_Y - 30} ${x + side * 28} ${EYE_Y - 10} L${x + side * 38} ${EYE_Y - 20}`, C.ink, 6)
    );
  };
  return one(-EYE_X, -1) + one(EYE_X, 1);
}

function eyes4(): string {
  const one = (x: number, side: number): string =>
    ell(x, EYE_Y, 20, 24, C.purpleLight, C.ink, 3.5) +
    heart(x, EYE_Y + 2, 13, C.pink) +
    circ(x - 8, EYE_Y - 10, 5, C.white) +
    lash(x, side, 18) +
    line(`M${x + side * 14} ${EYE_Y - 24} L${x + side * 22} ${EYE_Y - 34} M${x + side * 20} ${EYE_Y - 16} L${x + side * 30} ${EYE_Y - 22}`, C.ink, 3.5);
  return one(-EYE_X, -1) + one(EYE_X, 1);
}

/** The thief's narrow, sly eyes; the right pupil is a piece of its own. */
function eyesThief(): string {
  const white = (x: number): string =>
    part(`M${x - 20} ${EYE_Y} Q${x} ${EYE_Y - 16} ${x + 20} ${EYE_Y} Q${x} ${EYE_Y + 12} ${x - 20} ${EYE_Y} Z`, C.white, { sw: 3.5 });
  // Only the left pupil is part of this picture; the right eye stays blank until thiefPupil is
  // shown over it. Both pupils sit 8 units to the right of their eye's centre, so the two pictures
  // must keep the same offsets to look one way.
  return (
    white(-EYE_X) + white(EYE_X) + circ(-EYE_X + 8, EYE_Y - 1, 7, C.ink) + circ(-EYE_X + 6, EYE_Y - 3, 2, C.white) +
    line(`M${-EYE_X - 24} ${EYE_Y - 8} L${-EYE_X + 22} ${EYE_Y - 3}`, C.ink, 5) +
    line(`M${EYE_X - 22} ${EYE_Y - 3} L${EYE_X + 24} ${EYE_Y - 8}`, C.ink, 5)
  );
}
const thiefPupil = (): string => circ(EYE_X + 8, EYE_Y - 1, 7, C.ink) + circ(EYE_X + 6, EYE_Y - 3, 2, C.white);
/** A heavy lid over the thief's left eye: a sceptical squint. */
const thiefLid = (): string =>
  part(`M${-EYE_X - 24} ${EYE_Y - 2} Q${-EYE_X} ${EYE_Y - 24} ${-EYE_X + 24} ${EYE_Y - 4} L${-EYE_X + 22} ${EYE_Y + 1} Q${-EYE_X} ${EYE_Y - 8} ${-EYE_X - 22} ${EYE_Y + 2} Z`, C.skinShade, { sw: 3 });

/** Closed eyes for blinking. */
const eyesClosed = (): string =>
  [-EYE_X, EYE_X].map((x) => line(`M${x - 18} ${EYE_Y + 2} Q${x} ${EYE_Y + 14} ${x + 18} ${EYE_Y + 2}`, C.ink, 5)).join('');
/** Happy closed eyes (^ ^). */
const eyesHappy = (): string =>
  [-EYE_X, EYE_X].map((x) => line(`M${x - 19} ${EYE_Y + 6} Q${x} ${EYE_Y - 22} ${x + 19} ${EYE_Y + 6}`, C.ink, 7)).join('');
/** Squeezed crying eyes (> <). */
const eyesCry = (): string =>
  [-1, 1]
    .map((s) => {
      const x = s * EYE_X;
      return line(`M${x - s * 18} ${EYE_Y - 12} L${x + s * 14} ${EYE_Y} L${x - s * 18} ${EYE_Y + 10}`, C.ink, 6) + ell(x + s * 4, EYE_Y + 18, 9, 5, C.blueLight);
    })
    .join('');

// ---- brows, blush, noses -------------------------------------------------------------------

const brows = (kind: 'moren' | 'ku' | 'xiao'): string =>
  [-1, 1]
    .map((s) => {
      const x = s * EYE_X;
      // This y hides the module's mouth y inside the brows. The base height is −146, and 'xiao'
      // lifts the 'moren' arc by 6 to −152; 'ku' uses the base height with a slanted stroke of its
      // own.
      const y = EYE_Y - 46 + (kind === 'xiao' ? -6 : 0);
      if (kind === 'ku') return line(`M${x - s * 18} ${y + 8} Q${x - s * 4} ${y - 4} ${x + s * 16} ${y - 10}`, C.brownDark, 6);
      return line(`M${x - 18} ${y + 4} Q${x} ${y - 8} ${x + 18} ${y + 4}`, C.brownDark, 6);
    })
    .join('');

const blush = (): string =>
  [-1, 1]
    .map((s) => ell(s * 76, -66, 22, 12, C.blush, undefined, 0) + line(`M${s * 68} -70 l${-s * 6} 8 M${s * 80} -70 l${-s * 6} 8`, C.white, 2, 'stroke-opacity="0.7"'))
    .join('');

function noseOf(k: number): string {
  // This local y shadows the module's mouth y. Without it the code would still compile, and every
  // nose would drop 20 units, from −80 to −60, onto the mouth.
  const y = NOSE_Y;
  switch (k) {
    case 0:
      return ell(0, y, 7, 5, darker(skinShade, 0.15));
    case 1:
      return ell(0, y - 2, 12, 9, mix(skinShade, skin, 0.4)) + line(`M-9 ${y + 1} Q0 ${y + 9} 9 ${y + 1}`, darker(skinShade, 0.4), 4) + circ(-3, y - 6, 3.5, C.white);
    case 2:
      return fillD(`M3 ${y - 24} L12 ${y + 2} L-5 ${y + 5} Z`, skinShade) + line(`M3 ${y - 22} L12 ${y + 2} L-4 ${y + 5}`, darker(skinShade, 0.45), 3.5);
    case 3:
      // The freckles' heights cycle through three steps, −79, −76 and −73, on each cheek. The list
      // takes the left side in the order −30, −22, −36 and the right as 22, 30, 36, so the two
      // sides are not mirror images.
      return (
        ell(0, y, 11, 8, mix(C.blush, C.pink, 0.3), darker(C.blush, 0.3), 2.5) + circ(-3, y - 3, 3, C.white) +
        [-30, -22, -36, 22, 30, 36].map((x, i) => circ(x, y + 4 + (i % 3) * 3 - 3, 2.2, C.brownLight)).join('')
      );
    // Takes 4 and also any number outside 0 to 3, so a new nose needs its own case or it silently
    // comes out as this one.
    default:
      // a little button of a cat's nose
      return part(`M-10 ${y - 5} Q0 ${y - 9} 10 ${y - 5} Q8 ${y + 2} 0 ${y + 6} Q-8 ${y + 2} -10 ${y - 5} Z`, C.brownDark, { sw: 2 }) + circ(-3, y - 3, 2.2, C.white);
  }
}

// ---- mouths --------------------------------------------------------------------------------

const y = MOUTH_Y;
const smile = (): string => line(`M-14 ${y} Q0 ${y + 12} 14 ${y}`, C.redDark, 5);
/**
 * Names ending in _1 hold the tongue, teeth or shine that goes with the mouth of the same number,
 * as a picture of its own. Only the shared y and matching coordinates tie a pair together, so
 * reshaping a mouth means refitting its partner: mouth 1 spans x −20 to 20, its tongue −11 to 11.
 */
const mouthParts: Record<string, () => string> = {
  'wuguan/zuiba': smile,
  'wuguan/zuiba1': () => part(`M-20 ${y - 6} Q0 ${y - 2} 20 ${y - 6} Q18 ${y + 20} 0 ${y + 20} Q-18 ${y + 20} -20 ${y - 6} Z`, C.redDark, { sw: 3.5 }),
  'wuguan/zuiba1_1': () => fillD(`M-11 ${y + 14} Q0 ${y + 4} 11 ${y + 14} Q0 ${y + 20} -11 ${y + 14} Z`, C.pink),
  'wuguan/zuiba2': () => line(`M-20 ${y - 4} Q-10 ${y + 10} 0 ${y} Q10 ${y + 10} 20 ${y - 4}`, C.ink, 5),
  'wuguan/zuiba2_1': () => fillD(`M5 ${y + 3} L11 ${y + 4} L8 ${y + 12} Z`, C.white, `stroke="${C.ink}" stroke-width="1.5" stroke-linejoin="round"`),
  'wuguan/zuiba3': () =>
    part(`M0 ${y - 4} C-6 ${y - 12} -20 ${y - 10} -22 ${y} C-16 ${y + 14} 16 ${y + 14} 22 ${y} C20 ${y - 10} 6 ${y - 12} 0 ${y - 4} Z`, C.red, { sw: 3, shadeD: `M-30 ${y + 1} L30 ${y + 1} L30 ${y + 20} L-30 ${y + 20} Z` }) +
    line(`M-18 ${y + 1} Q0 ${y + 5} 18 ${y + 1}`, C.redDark, 2.5),
  'wuguan/zuiba3_1': () => ell(-8, y + 6, 5, 2.5, C.white) + circ(9, y - 4, 2, C.white),
  'wuguan/zuiba4': () => part(`M-28 ${y - 8} Q0 ${y - 2} 28 ${y - 8} Q24 ${y + 22} 0 ${y + 22} Q-24 ${y + 22} -28 ${y - 8} Z`, C.redDark, { sw: 3.5, inner: ell(0, y + 20, 14, 7, C.pink) }),
  'wuguan/zuiba4_1': () => fillD(`M-24 ${y - 6} Q0 ${y} 24 ${y - 6} L22 ${y + 3} Q0 ${y + 8} -22 ${y + 3} Z`, C.white) + line(`M-8 ${y - 3} L-8 ${y + 5} M8 ${y - 3} L8 ${y + 5}`, C.greyLight, 2),
};

const laughMouth = (): string =>
  part(`M-30 ${y - 10} Q0 ${y - 4} 30 ${y - 10} Q28 ${y + 28} 0 ${y + 28} Q-28 ${y + 28} -30 ${y - 10} Z`, C.redDark, { sw: 4, inner: ell(0, y + 26, 16, 9, C.pink) + `<path d="M-26 ${y - 8} Q0 ${y - 2} 26 ${y - 8} L24 ${y} Q0 ${y + 4} -24 ${y} Z" fill="${C.white}"/>` });
const cryMouth = (): string =>
  part(`M-24 ${y + 12} Q-20 ${y - 10} 0 ${y - 10} Q20 ${y - 10} 24 ${y + 12} Q12 ${y + 6} 0 ${y + 8} Q-12 ${y + 6} -24 ${y + 12} Z`, C.redDark, { sw: 4, inner: ell(0, y + 10, 12, 6, C.pink) });
/**
 * The mouth runs from y −72 to −40. Its control points at ±16 are not reached: a cubic curve with
 * both at 16 bulges to three quarters of that, so the mouth is 24 wide and 32 high.
 */
const singMouth = (): string => part(`M0 ${y - 12} C16 ${y - 12} 16 ${y + 20} 0 ${y + 20} C-16 ${y + 20} -16 ${y - 12} 0 ${y - 12} Z`, C.redDark, { sw: 4, inner: ell(0, y + 16, 9, 5, C.pink) });

/** Streams of tears; two frames that the crying animations alternate. */
function tears(frame: number): string {
  const stream = (s: number): string => {
    const x = s * (EYE_X + 2);
    const d = `M${x - 9} ${EYE_Y + 16} C${x - 14} ${EYE_Y + 50} ${x - 8} ${EYE_Y + 80} ${x - 4} ${EYE_Y + 96} L${x + 8} ${EYE_Y + 96} C${x + 10} ${EYE_Y + 70} ${x + 14} ${EYE_Y + 44} ${x + 9} ${EYE_Y + 16} Z`;
    const drop = (dy: number, r: number): string => `<path d="M${x + s * 4} ${EYE_Y + dy - r * 1.8} Q${x + s * 4 + r} ${EYE_Y + dy} ${x + s * 4} ${EYE_Y + dy + r} Q${x + s * 4 - r} ${EYE_Y + dy} ${x + s * 4} ${EYE_Y + dy - r * 1.8} Z" fill="${C.blueLight}" stroke="${C.blue}" stroke-width="2"/>`;
    // The stream is the same in both frames and only the drops differ: frame 1 has them at 108 and
    // 140, frame 2 at 122 and 150, which is 14 and 10 lower. Alternating the two pictures makes
    // the tears seem to fall. Any frame other than 1 counts as the second.
    return part(d, mix(C.blueLight, C.white, 0.3), { sw: 2.5, stroke: C.blue, inner: `<rect x="${x + 1}" y="${EYE_Y}" width="4" height="100" fill="${C.white}"/>` }) + (frame === 1 ? drop(108, 7) + drop(140, 5) : drop(122, 8) + drop(150, 4));
  };
  return stream(-1) + stream(1);
}

/** The thief's mask: a black knitted cap over the bald head and a black band over the eyes. */
function thiefMask(): string {
  const cap = part('M-126 -150 C-130 -230 -70 -262 0 -262 C70 -262 130 -230 126 -150 Z', C.black, {
    inner: [-90, -60, -30, 0, 30, 60, 90].map((x) => line(`M${x} -150 Q${x * 0.9} -210 ${x * 0.6} -258`, C.greyDark, 3)).join(''),
  });
  const brim = part('M-132 -168 Q0 -190 132 -168 L134 -140 Q0 -160 -134 -140 Z', C.greyDark, { inner: [-110, -80, -50, -20, 10, 40, 70, 100].map((x) => line(`M${x} -180 L${x + 4} -146`, C.black, 3)).join('') });
  const holes = [-EYE_X, EYE_X].map((x) => `M${x - 24} ${EYE_Y} Q${x} ${EYE_Y - 22} ${x + 24} ${EYE_Y} Q${x} ${EYE_Y + 18} ${x - 24} ${EYE_Y} Z`).join(' ');
  // The eye holes are appended to the band's own path and cut out by the evenodd fill rule. Band
  // and holes run in the same direction, so the default nonzero rule would fill the holes and
  // cover the eyes.
  const band = `M-124 ${EYE_Y - 22} Q0 ${EYE_Y - 40} 124 ${EYE_Y - 22} L122 ${EYE_Y + 20} Q60 ${EYE_Y + 36} 0 ${EYE_Y + 16} Q-60 ${EYE_Y + 36} -122 ${EYE_Y + 20} Z ${holes}`;
  const tie = part(`M118 ${EYE_Y - 10} Q150 ${EYE_Y - 30} 160 ${EYE_Y - 4} Q146 ${EYE_Y + 2} 120 ${EYE_Y + 8} Z`, C.black);
  // Painted back to front: the knot behind the band, then the band with its sheen, then the cap,
  // and the brim last so that it hides the cap's lower edge.
  return tie + `<path d="${band}" fill="${C.black}" fill-rule="evenodd" stroke="${C.ink}" stroke-width="${SW}" stroke-linejoin="round"/>` + line(`M-100 ${EYE_Y - 24} Q-70 ${EYE_Y - 32} -40 ${EYE_Y - 30}`, C.greyDark, 4) + cap + brim;
}

/** Stubble: a grey shadow over the jaw with a few dark specks. */
function stubble(): string {
  let dots = '';
  for (let i = 0; i < 14; i++) {
    // Fourteen specks on a half ring below y −34, as a positive sine points down. Dividing by 13
    // lets the last speck reach the far end, so the angles run from 0.15 to π − 0.15.
    const a = 0.15 + (i / 13) * (Math.PI - 0.3);
    // Alternating radii of 40 and 48 give two rows without random numbers, which keeps the picture
    // the same on every build. Speck 0 lands at about (47.5, −30.7).
    const r = 40 + (i % 2) * 8;
    dots += circ(Math.cos(a) * r * 1.2, -34 + Math.sin(a) * r * 0.55, 1.8, mix(C.greyDark, C.skin, 0.2));
  }
  return fillD('M-62 -52 Q-60 -4 0 -2 Q60 -4 62 -52 Q40 -24 0 -22 Q-40 -24 -62 -52 Z', C.greyDark, 'fill-opacity="0.28"') + dots;
}

/** Face pictures by attachment name (head space). */
export const FACE_PARTS: Record<string, () => string> = {
  'wuguan/yanjing': eyesPlain,
  'wuguan/yanjing1': eyes1,
  'wuguan/yanjing2': eyes2,
  'wuguan/yanjing3': eyes3,
  'wuguan/yanjing4': eyes4,
  'xiaotou/xiaotou_yanjing': eyesThief,
  'xiaotou/youyanzhu': thiefPupil,
  'xiaotou/zuoyanzhu1': thiefLid,
  'xiaotou/xiaotou_mianzhao': thiefMask,
  'xiaotou/xiaotou_zuiba': stubble,
  'wuguan/biyan': eyesClosed,
  'biaoqing/xiaoyan': eyesHappy,
  'biaoqing/kuyan': eyesCry,
  'biaoqing/daxiao': laughMouth,
  'biaoqing/kuzui': cryMouth,
  'biaoqing/chang': singMouth,
  'yanlei/yanlei1': () => tears(1),
  'yanlei/yanlei2': () => tears(2),
  'meimao/moren': () => brows('moren'),
  'meimao/ku': () => brows('ku'),
  'meimao/xiao': () => brows('xiao'),
  'saihong/moren': blush,
  // The default nose, under a bare name where the other keys have a folder in front. The wrapper
  // is needed because the table holds functions without arguments, while noseOf wants a number.
  bizi: () => noseOf(0),
  'wuguan/bizi1': () => noseOf(1),
  'wuguan/bizi2': () => noseOf(2),
  'wuguan/bizi3': () => noseOf(3),
  'wuguan/bizi4': () => noseOf(4),
  ...mouthParts,
  'pifu/lian': drawLian,
};

/** Skin pieces by attachment name (bone space). */
export const SKIN_PARTS: Record<string, () => string> = {
  'pifu/bozi': drawNeck,
  'pifu/zuoshangbi': drawUpperArm,
  'pifu/youshangbi': drawUpperArm,
  'pifu/zuoxiaobi': drawForearm,
  'pifu/youxiaobi': drawForearm,
  'pifu/zuoshou': () => drawHand(-1),
  'pifu/youshou': () => drawHand(1),
  'pifu/zuodatui': drawThigh,
  'pifu/youdatui': drawThigh,
  'pifu/zuoxiaotui': drawShin,
  'pifu/youxiaotui': drawShin,
  'pifu/zuojiao': () => drawFoot(-1),
  'pifu/youjiao': () => drawFoot(1),
};

/** Attachments of the expression slots, for the animations. */
export const EXPRESSIONS = {
  biaoqing_yan: ['biaoqing/xiaoyan', 'biaoqing/kuyan'],
  biaoqing_zui: ['biaoqing/daxiao', 'biaoqing/kuzui', 'biaoqing/chang'],
  yanlei: ['yanlei/yanlei1', 'yanlei/yanlei2'],
  meimao: ['meimao/moren', 'meimao/ku', 'meimao/xiao'],
} as const;
