/**
 * The garments of every outfit set, one drawing per attachment. Bone spaces: torso (waist at the
 * origin, shoulders at y −175), hip (waist at y −10), upper arm / forearm / thigh / shin (joint at
 * the origin, the limb along +y), foot (ankle at the origin, sole at y 20), cape (top of shoulder).
 */
import { C } from '../core/palette';
import { part, line, circ, ell, fillD, tube, jointTube, capTube, capTubeOutline, hStripes, vStripes, sparkle, star, heart, darker, mix, mirror, scallops } from './shapes';
import { L } from './rig';

type Neck = 'round' | 'v' | 'high' | 'strap' | 'sweet' | 'collar';

/** The outline of a top from the waist (bottom at `len`) to the shoulders. */
function topD(neck: Neck, len = 6, flare = 0): string {
  // The bottom left corner, used both as the start and as the end of the outline. `flare` moves
  // only the two bottom corners: 6 puts them at x ±60 instead of ±54.
  const bl = `${-54 - flare} ${len}`;
  const sides = (s: number): string => (s < 0 ? `C-58 -60 -70 -120 -72 -164` : `C70 -120 58 -60 ${54 + flare} ${len}`);
  // Each neckline takes over at the left shoulder (-72, -164) and must end at (72, -164), where
  // the right side begins. A new one that ends elsewhere would bend the side seam.
  let topEdge: string;
  switch (neck) {
    case 'v':
      topEdge = 'Q-70 -188 -52 -190 L-30 -190 L0 -128 L30 -190 L52 -190 Q70 -188 72 -164';
      break;
    case 'high':
      topEdge = 'Q-70 -188 -52 -190 L-26 -192 L-26 -204 L26 -204 L26 -192 L52 -190 Q70 -188 72 -164';
      break;
    case 'collar':
      topEdge = 'Q-70 -188 -52 -190 L-22 -192 L0 -160 L22 -192 L52 -190 Q70 -188 72 -164';
      break;
    // Like 'sweet', this edge drops to y -140 at x ±66 instead of rounding over the shoulder at
    // -190, so the shoulders stay bare.
    case 'strap':
      topEdge = 'L-66 -140 L-50 -190 L-36 -190 L-30 -150 Q0 -136 30 -150 L36 -190 L50 -190 L66 -140 L72 -164';
      break;
    case 'sweet':
      topEdge = 'L-66 -140 Q-40 -160 -14 -146 L0 -136 L14 -146 Q40 -160 66 -140 L72 -164';
      break;
    // 'round' has no case of its own and lands here, as would a neck added to the type without a
    // case.
    default:
      topEdge = 'Q-70 -188 -52 -190 L-34 -190 Q0 -156 34 -190 L52 -190 Q70 -188 72 -164';
  }
  // Left side up, neckline across, right side down, then the hem back to the start. The hem's
  // control point is 10 lower than its ends, so with len 6 it dips to y 11 in the middle.
  return `M${bl} C-58 -60 -70 -120 -72 -164 ${topEdge} ${sides(1)} Q0 ${len + 10} ${bl} Z`;
}

/** Radius of a long sleeve where it meets its forearm sleeve at the elbow, and of a trouser leg at the knee's inside. */
const SLEEVE_R = 20;

/**
 * Upper sleeve: from the shoulder cap down to `len`; `puff` rounds it out. A sleeve that reaches
 * the elbow ends in a round cap around the joint, of the forearm sleeve's radius, so the two
 * close over the elbow at any bend.
 */
function sleeveD(len: number, puff = 0, w = 44): string {
  // Once a sleeve counts as reaching the elbow, `len` no longer shapes it: the tube runs exactly
  // to the joint. A puffed sleeve skips this branch whatever its length.
  if (len >= L.upperArm - 6 && !puff) return jointTube(-14, L.upperArm, w, SLEEVE_R, false, 18);
  // `puff` pushes the control points outwards, not the ends. For len 42, puff 14 and w 46 the hem
  // stays at x ±23 while the sides are pulled towards ±37.
  if (puff) return `M${-w / 2} ${len} C${-w / 2 - puff} ${len * 0.5} ${-w / 2 - puff} -24 0 -24 C${w / 2 + puff} -24 ${w / 2 + puff} ${len * 0.5} ${w / 2} ${len} Q0 ${len + 8} ${-w / 2} ${len} Z`;
  // Short sleeves taper by 4 towards the hem, from 44 to 40 at the default width.
  return tube(-14, len, w, w - 4, 18, 6);
}

function skirtD(len: number, flare: number, hem: 'plain' | 'scallop' | 'zigzag' | 'wave'): string {
  // Half the hem width is 56 plus the flare: a flare of 44 puts the hem corners at x ±100. The
  // waist stays at ±54 whatever the flare.
  const wl = -56 - flare, wr = 56 + flare;
  let edge: string;
  if (hem === 'plain') edge = ` Q0 ${len + 16} ${wl} ${len}`;
  else {
    const pts: Array<[number, number]> = [];
    // The zigzag count has to be even. Odd points are lifted, so with 10 steps both end points
    // stay at `len` and meet the side seams.
    const k = hem === 'zigzag' ? 10 : 7;
    for (let i = 0; i <= k; i++) {
      // The points run from right to left because the path arrives at the right hem corner.
      const x = wr + ((wl - wr) * i) / k;
      // The hem sags by up to 10 in the middle and by nothing at the seams. With len 84, zigzag
      // point 4 hangs at about 93.5, while point 5 is lifted by 10 and lies at 84.
      const sag = Math.sin((Math.PI * i) / k) * 10;
      pts.push([x, len + sag - (hem === 'zigzag' && i % 2 ? 10 : 0)]);
    }
    // The path already stands on the first point, so the zigzag skips it, whereas scallops() is
    // given the whole list.
    edge = hem === 'zigzag' ? pts.slice(1).map(([x, y]) => ` L${x} ${y}`).join('') : scallops(pts, hem === 'scallop' ? 12 : 8);
  }
  // the sides swell out soon below the waist, so legs that slant in a dance stay under the skirt
  const hipX = 60 + flare * 0.3;
  // The sides leave the waist through `hipX` and meet the hem from slightly inside it. For len 150
  // and flare 44 the right control points are (73.2, 6) and (91.2, 67.5).
  return `M-54 -18 L54 -18 C${hipX} 6 ${wr - flare * 0.2} ${len * 0.45} ${wr} ${len}${edge} C${wl + flare * 0.2} ${len * 0.45} ${-hipX} 6 -54 -18 Z`;
}

/**
 * The legs part at (0, 34) and their inner corners lie at len + 2, so `len` has to stay above 32
 * or the notch between the legs turns over. With 50 it is 18 deep.
 */
const shortsD = (len: number, w = 66): string => `M-56 -18 L56 -18 L${w} ${len} L8 ${len + 2} L0 34 L-8 ${len + 2} L${-w} ${len} Z`;

/**
 * `w` is half the width. Its usual values, 56 and 58, reach past a skirt's waist corners at ±54,
 * so the band covers them.
 */
const band = (y: number, h: number, fill: string, w = 58): string => part(`M${-w} ${y} L${w} ${y} L${w} ${y + h} L${-w} ${y + h} Z`, fill, { sw: 3 });

/**
 * The outlines are symmetric about x 0, so one shape serves both feet. Only the boot, the default
 * case, has a shaft, which climbs the shin to y -112.
 */
function shoeD(kind: 'sneaker' | 'mary' | 'heel' | 'boot' | 'flat'): string {
  switch (kind) {
    case 'sneaker':
      return 'M-27 22 C-32 0 -22 -18 -14 -20 L14 -20 C22 -18 32 0 27 22 Q0 28 -27 22 Z';
    case 'mary':
      return 'M-25 22 C-30 6 -20 -6 -12 -6 L12 -6 C20 -6 30 6 25 22 Q0 28 -25 22 Z';
    case 'heel':
      return 'M-20 24 C-26 4 -16 -8 -10 -8 L10 -8 C16 -8 26 4 20 24 Q0 32 -20 24 Z';
    case 'flat':
      return 'M-22 22 C-26 6 -18 -4 -10 -4 L10 -4 C18 -4 26 6 22 22 Q0 28 -22 22 Z';
    default:
      return 'M-25 -112 L25 -112 L25 -8 C32 2 34 12 30 24 Q0 30 -30 24 C-34 12 -32 2 -25 -8 Z';
  }
}

function shoe(kind: Parameters<typeof shoeD>[0], fill: string, extra = ''): string {
  const d = shoeD(kind);
  // The sole is a plain rectangle wider than the shoe, so it belongs in `inner` and not in a
  // drawing of its own. The mary, heel and flat kinds get none.
  const sole = kind === 'sneaker' ? `<rect x="-40" y="10" width="80" height="20" fill="${C.white}"/>` : kind === 'boot' ? `<rect x="-40" y="14" width="80" height="20" fill="${darker(fill, 0.35)}"/>` : '';
  // `extra` follows the sole and can therefore recolour it; the white glint comes last and stays
  // visible over both.
  return part(d, fill, { shadeX: 8, inner: sole + extra + line('M-14 -2 Q-6 -10 4 -8', C.white, 4, 'stroke-opacity="0.55"') });
}

/** A sock on the shin from `top` down over the foot. */
function sock(top: number, fill: string, inner = ''): string {
  const foot = `M-17 ${L.shin - 6} C-21 ${L.shin + 6} -26 ${L.shin + 20} 0 ${L.shin + 22} C26 ${L.shin + 20} 21 ${L.shin + 6} 17 ${L.shin - 6} Z`;
  // The sock narrows with the leg: the base width is 50 at the knee and 38 at the ankle, so a
  // lower top gives a narrower opening.
  const w0 = 50 - (top / L.shin) * 12;
  // The foot goes first and the tube over it, overlapping by 8 at the ankle. The cuff comes last,
  // 12 high and as wide as the tube's top, and covers that edge.
  return part(foot, fill) + part(tube(top, L.shin + 2, w0 + 4, 36, 0, 0), fill, { shadeX: 8, inner }) + part(`M${-w0 / 2 - 2} ${top} L${w0 / 2 + 2} ${top} L${w0 / 2 + 2} ${top + 12} L${-w0 / 2 - 2} ${top + 12} Z`, darker(fill, 0.08), { sw: 3 });
}

/**
 * Trouser legs: the thigh ends in a round cap around the knee and the shin starts with one of the
 * same radius, so the leg stays closed however far the knee bends. The thigh, drawn over the shin,
 * leaves its cap without an outline.
 */
function thighTube(fill: string, inner = '', w0 = 66, w1 = 54): string {
  const a = w0 / 2, r = w1 / 2;
  // The path is left open on purpose of the joint: closing it would draw a line across the knee.
  const open = `M${-r} ${L.thigh} L${-a} -14 Q0 -20 ${a} -14 L${r} ${L.thigh}`;
  return part(jointTube(-14, L.thigh, w0, r), fill, { shadeX: 12, inner, outlineD: open });
}
/**
 * `w0` has to equal the `w1` of the thigh above it, since both caps share the knee. The defaults
 * agree at 54.
 */
const shinTube = (fill: string, inner = '', w0 = 54, w1 = 52): string => part(capTube(158, w0, w1, 6), fill, { shadeX: 10, inner });

/** Forearm sleeve: a round cap around the elbow (the long sleeve's radius), down to a cuff at the wrist. */
const foreSleeve = (fill: string, cuff: string, inner = ''): string =>
  part(capTube(96, 2 * SLEEVE_R, 32), fill, { shadeX: 6, inner, outlineD: capTubeOutline(96, 2 * SLEEVE_R, 32) }) + part(tube(84, 100, 35, 35, 0, 4), cuff, { sw: 3 });

function cape(fill: string, lining: string): string {
  const d = 'M14 -10 C-30 -14 -52 40 -58 120 L-70 330 Q-36 346 6 334 L36 30 Z';
  // The gold trim retraces the end of the outline from (-58, 120) to (6, 334), so a change to the
  // hem has to be made in both strings.
  return part(d, fill, { shadeD: 'M-20 0 L-80 340 L-40 340 Z', shadeColour: lining }) + line('M-58 120 L-70 330 Q-36 346 6 334', C.gold, 6);
}

const buttons = (x: number, ys: number[], fill: string = C.white): string => ys.map((y) => circ(x, y, 5, fill, C.ink, 2.5)).join('');

// ---- the sets ------------------------------------------------------------------------------

type Drawer = () => string;

const chushi: Record<string, Drawer> = {
  shenti: () => part(topD('round'), C.greyLight, { shadeX: 28 }) + line('M-24 -186 Q0 -164 24 -186', C.grey, 3),
  zuoxiu: () => part(sleeveD(36), C.greyLight, { shadeX: 8 }),
  youxiu: () => part(sleeveD(36), C.greyLight, { shadeX: 8 }),
  kuzi: () => part(shortsD(50), C.grey, { shadeX: 30 }) + band(-18, 12, darker(C.grey, 0.1)),
};

const moren: Record<string, Drawer> = {
  shenti: () => part(topD('round', 10), C.white, { shadeX: 28, inner: `<rect x="-80" y="-110" width="160" height="16" fill="${C.pinkLight}"/>` }) + star(0, -70, 26, C.yellow, C.ink) + line('M-26 -186 Q0 -160 26 -186', C.pink, 5),
  // The cuff spans y 34 to 46, so it hides the sleeve's hem corners at 44 and hangs slightly below
  // them.
  zuoxiu: () => part(sleeveD(44), C.white, { shadeX: 8 }) + part(tube(34, 46, 42, 42), C.pink, { sw: 3 }),
  youxiu: () => part(sleeveD(44), C.white, { shadeX: 8 }) + part(tube(34, 46, 42, 42), C.pink, { sw: 3 }),
  kuzi: () =>
    part(shortsD(58), C.blue, { shadeX: 30, inner: line('M-48 40 L-30 44 M40 44 L56 40', C.blueLight, 3) }) + band(-18, 14, C.blueDark) + line('M0 -4 L0 30', C.blueDark, 3) + circ(0, -11, 4, C.gold, C.ink, 2),
  zuoxiezi: () => shoe('sneaker', C.red, line('M-10 -10 L10 -4 M-10 -4 L10 -10', C.white, 3)),
  youxiezi: () => shoe('sneaker', C.red, line('M-10 -10 L10 -4 M-10 -4 L10 -10', C.white, 3)),
  // The sock's cuff covers y 110 to 122, so the pink stripe at 126 clears it by 4.
  zuowazi: () => sock(110, C.white, `<rect x="-30" y="126" width="60" height="6" fill="${C.pink}"/>`),
  youwazi: () => sock(110, C.white, `<rect x="-30" y="126" width="60" height="6" fill="${C.pink}"/>`),
};

const corvel: Record<string, Drawer> = {
  shenti: () =>
    part(topD('round', 4), C.pink, { shadeX: 28, inner: vStripes(-80, 80, -200, 20, 24, 6, C.pinkLight) }) +
    part('M-40 -190 Q-20 -150 0 -166 Q20 -150 40 -190 L24 -192 Q0 -172 -24 -192 Z', C.white, { sw: 3 }) +
    part('M0 -150 C-40 -176 -40 -124 0 -142 Z', C.pinkDark) + part('M0 -150 C40 -176 40 -124 0 -142 Z', C.pinkDark) + circ(0, -146, 7, C.pinkLight, C.ink, 2.5) +
    buttons(0, [-110, -80, -50]),
  zuoxiu: () => part(sleeveD(42, 14, 46), C.pink, { shadeX: 10 }) + part(tube(36, 48, 50, 48, 0, 6), C.white, { sw: 3 }),
  youxiu: () => part(sleeveD(42, 14, 46), C.pink, { shadeX: 10 }) + part(tube(36, 48, 50, 48, 0, 6), C.white, { sw: 3 }),
  // The white stripe's step of 100 exceeds its range of 110 to 118, so a single stripe appears at
  // y 110. Other garments use the same trick for one line.
  kuzi: () =>
    part(skirtD(150, 44, 'scallop'), C.pink, { shadeX: 40, inner: vStripes(-120, 120, -30, 200, 24, 6, C.pinkLight) + hStripes(-140, 140, 110, 118, 100, 8, C.white) }) +
    band(-20, 14, C.pinkDark, 56) + heart(-40, 60, 10, C.white) + heart(50, 90, 8, C.white),
  houqun: () => {
    // a lace petticoat that shows only below the hem: its sides run inside the skirt's
    const pts: Array<[number, number]> = [];
    // Ten points from x 104 to -104, sagging by up to 8 in the middle. The first must equal the
    // `L104 172` in the path below, where the scallops take over.
    for (let i = 0; i <= 9; i++) pts.push([104 - (208 * i) / 9, 172 + Math.sin((Math.PI * i) / 9) * 8]);
    return part(`M-48 -10 L48 -10 C52 10 82 75 96 146 L104 172${scallops(pts, 14)} L-96 146 C-82 75 -52 10 -48 -10 Z`, C.white, { shadeX: 60, shadeColour: mix(C.white, C.pinkLight, 0.35), inner: hStripes(-140, 140, 150, 190, 12, 3, C.pinkLight) });
  },
  zuoxiezi: () => shoe('mary', C.pinkDark, line('M-18 -12 L18 -12', C.pinkDark, 6) + circ(10, -12, 4, C.white)),
  // The strap's button is at x -10 here and at 10 on the other shoe, so the pair mirrors each
  // other.
  youxiezi: () => shoe('mary', C.pinkDark, line('M-18 -12 L18 -12', C.pinkDark, 6) + circ(-10, -12, 4, C.white)),
};

const dunmar: Record<string, Drawer> = {
  shenti: () =>
    part(topD('sweet', 8), C.purple, { shadeX: 26, inner: line('M-50 -60 Q0 -20 50 -60', C.purpleLight, 5) }) +
    part('M-56 -6 Q0 14 56 -6 L54 10 Q0 30 -54 10 Z', C.gold, { sw: 3 }) +
    circ(0, -112, 12, C.pink, C.ink, 3) + sparkle(0, -112, 7) + sparkle(-36, -90, 6, C.purpleLight) + sparkle(34, -80, 6, C.purpleLight),
  zuoxiu: () => part(sleeveD(40, 16, 44), C.purpleLight, { shadeX: 10, inner: vStripes(-40, 40, -40, 60, 12, 4, C.white) }),
  youxiu: () => part(sleeveD(40, 16, 44), C.purpleLight, { shadeX: 10, inner: vStripes(-40, 40, -40, 60, 12, 4, C.white) }),
  zuoxiaobixiu: () => foreSleeve(C.white, C.purpleLight),
  youxiaobixiu: () => foreSleeve(C.white, C.purpleLight),
  // The folds spread with the skirt: x 60 starts at (24, -10), bends towards (48, 140) and ends at
  // (84, 300). The gold band is added last to cover their upper ends.
  kuzi: () =>
    part(skirtD(300, 80, 'wave'), C.purple, { shadeX: 50, inner: [-60, -20, 20, 60].map((x) => line(`M${x * 0.4} -10 Q${x * 0.8} 140 ${x * 1.4} 300`, C.purpleDark, 4)).join('') + hStripes(-200, 200, 270, 282, 100, 10, C.gold) }) +
    band(-20, 14, C.gold, 56) + [[-50, 100], [40, 170], [-20, 230], [70, 250]].map(([x, y]) => sparkle(x, y, 9, C.purpleLight)).join(''),
  // the gown's dark underlayer: inside the skirt's sides, flaring out only at the hem
  houqun: () => part('M-50 -10 L50 -10 C56 20 96 150 128 280 L150 318 Q0 344 -150 318 L-128 280 C-96 150 -56 20 -50 -10 Z', C.purpleDark, { shadeX: 60, shadeColour: darker(C.purpleDark, 0.12) }),
  pifengzuo: () => cape(C.red, C.redDark),
  // The cape is drawn hanging towards negative x, so this side needs the mirrored copy.
  pifengyou: () => mirror(cape(C.red, C.redDark)),
  zuoxiezi: () => shoe('heel', C.gold, circ(0, -2, 5, C.pink)),
  youxiezi: () => shoe('heel', C.gold, circ(0, -2, 5, C.pink)),
};

/**
 * Stripes 14 high at every 28 leave equal bands of black and white. They start at -220, above the
 * shoulders, so the pattern has no bare top.
 */
const stripesBW = (x0 = -120, x1 = 120, y0 = -220, y1 = 40): string => hStripes(x0, x1, y0, y1, 28, 14, C.black);

const fennik: Record<string, Drawer> = {
  shenti: () => part(topD('round', 14), C.white, { shadeX: 30, inner: stripesBW() }) + line('M-26 -186 Q0 -160 26 -186', C.red, 6),
  // The forearm stripes depend on this start and step: -30 + 5 × 28 is 110, and -23 + 28 is 5 on
  // the forearm. Shift both by the same amount or the pattern breaks at the elbow.
  zuoxiu: () => part(sleeveD(104), C.white, { shadeX: 8, inner: hStripes(-40, 40, -30, 130, 28, 14, C.black) }),
  youxiu: () => part(sleeveD(104), C.white, { shadeX: 8, inner: hStripes(-40, 40, -30, 130, 28, 14, C.black) }),
  // the upper sleeve's stripes continued past the elbow: a stripe at 110 there is one at 5 here
  zuoxiaobixiu: () => foreSleeve(C.white, C.red, hStripes(-30, 30, -23, 84, 28, 14, C.black)),
  youxiaobixiu: () => foreSleeve(C.white, C.red, hStripes(-30, 30, -23, 84, 28, 14, C.black)),
  // dark culottes: a skirt by cut, shorts at a glance
  kuzi: () => part(shortsD(66, 74), C.greyDark, { shadeX: 30, inner: line('M-44 -4 L-52 60 M44 -4 L52 60', C.black, 3) + hStripes(-90, 90, 56, 62, 100, 6, C.black) }) + band(-20, 14, C.black, 56) + circ(40, -13, 4, C.grey, C.ink, 2),
  zuoxiezi: () => shoe('sneaker', C.black, line('M-10 -10 L10 -4 M-10 -4 L10 -10', C.white, 3)),
  youxiezi: () => shoe('sneaker', C.black, line('M-10 -10 L10 -4 M-10 -4 L10 -10', C.white, 3)),
  // The sock's cuff ends at y 52, so the red stripe at 60 stays clear of it.
  zuowazi: () => sock(40, C.grey, hStripes(-30, 30, 60, 70, 100, 6, C.red)),
  youwazi: () => sock(40, C.grey, hStripes(-30, 30, 60, 70, 100, 6, C.red)),
};

function tutu(): string {
  const layer = (len: number, flare: number, fill: string): string => part(skirtD(len, flare, 'scallop'), fill, { shadeX: 46, inner: line(`M-40 ${len - 20} Q0 ${len - 4} 40 ${len - 20}`, C.white, 4, 'stroke-opacity="0.6"') });
  // The longer layer is drawn first, so 24 of it shows below the shorter, paler one. The band then
  // covers the waist of both.
  return layer(86, 84, C.tealLight) + layer(62, 60, mix(C.tealLight, C.white, 0.4)) + band(-20, 14, C.teal, 56) + sparkle(-50, 40, 8) + sparkle(60, 56, 7);
}

const galdo: Record<string, Drawer> = {
  shenti: () => part(topD('sweet', 4), C.teal, { shadeX: 26, inner: line('M-40 -140 Q0 -110 40 -140', C.tealLight, 4) }) + part('M-10 -150 L10 -150 L14 -120 L0 -112 L-14 -120 Z', C.pinkLight, { sw: 3 }),
  zuoxiu: () => part(sleeveD(26, 10, 40), C.tealLight, { shadeX: 8 }),
  youxiu: () => part(sleeveD(26, 10, 40), C.tealLight, { shadeX: 8 }),
  // The upper sleeve of this set ends at 26, so this piece stands alone as an arm warmer with its
  // round cap at the elbow.
  zuoxiaobixiu: () => foreSleeve(C.pinkLight, C.teal, line('M-16 20 L16 40 M-16 50 L16 70', C.white, 4)),
  youxiaobixiu: () => foreSleeve(C.pinkLight, C.teal, line('M-16 20 L16 40 M-16 50 L16 70', C.white, 4)),
  kuzi: tutu,
  // A top of -4 starts the stocking just above the knee joint, so the whole shin is covered.
  zuowazi: () => sock(-4, mix(C.pinkLight, C.white, 0.5)),
  youwazi: () => sock(-4, mix(C.pinkLight, C.white, 0.5)),
  // The ribbons are added after the shoe instead of being passed as `extra`, because they climb to
  // y -40 while the shoe ends near -4.
  zuoxiezi: () => shoe('flat', C.pinkLight, '') + line('M-14 -4 L14 -40 M14 -4 L-14 -40', C.pink, 4),
  youxiezi: () => shoe('flat', C.pinkLight, '') + line('M-14 -4 L14 -40 M14 -4 L-14 -40', C.pink, 4),
  wuzhi: () => {
    // A lopsided blob scaled by `r`, with a loose drop to its right: splat(-30, -120, 14) puts the
    // drop at (-9, -111.6) with radius 3.5. The blob is slightly transparent, so the garment shows
    // through.
    const splat = (x: number, y: number, r: number): string =>
      fillD(`M${x - r} ${y} Q${x - r} ${y - r} ${x} ${y - r} Q${x + r * 1.3} ${y - r * 0.8} ${x + r} ${y + r * 0.2} Q${x + r * 0.6} ${y + r} ${x - r * 0.2} ${y + r * 0.8} Q${x - r * 1.2} ${y + r * 0.6} ${x - r} ${y} Z`, C.brown, 'fill-opacity="0.85"') + circ(x + r * 1.5, y + r * 0.6, r * 0.25, C.brown);
    // The spots run from y -120 to 56, past the waist at 0, so the dirt reaches from the chest
    // onto the skirt.
    return splat(-30, -120, 14) + splat(36, -70, 10) + splat(-50, 30, 16) + splat(46, 56, 12) + line('M10 20 L24 36 M24 20 L10 36', C.brownDark, 3);
  },
};

const harwin: Record<string, Drawer> = {
  shenti: () =>
    part(topD('v', 0), C.yellow, { shadeX: 28, inner: `<path d="M-80 -100 L0 -50 L80 -100 L80 -80 L0 -30 L-80 -80 Z" fill="${C.red}"/>` }) + star(0, -86, 14, C.white, C.ink),
  zuoxiu: () => part(sleeveD(36), C.yellow, { shadeX: 8 }) + part(tube(26, 38, 42, 42), C.red, { sw: 3 }),
  youxiu: () => part(sleeveD(36), C.yellow, { shadeX: 8 }) + part(tube(26, 38, 42, 42), C.red, { sw: 3 }),
  kuzi: () => part(skirtD(84, 40, 'zigzag'), C.red, { shadeX: 40, inner: vStripes(-120, 120, -30, 120, 20, 6, C.redDark) + hStripes(-140, 140, 60, 66, 100, 6, C.white) }) + band(-20, 14, C.yellow, 56),
  // Two stripes fit the range, at y 48 and 58; the next would be at 68.
  zuowazi: () => sock(30, C.white, hStripes(-30, 30, 48, 66, 10, 4, C.red)),
  youwazi: () => sock(30, C.white, hStripes(-30, 30, 48, 66, 10, 4, C.red)),
  // The yellow rectangle has the same measures as the white sole that shoe() draws for a sneaker,
  // and hides it.
  zuoxiezi: () => shoe('sneaker', C.white, line('M-10 -10 L10 -4 M-10 -4 L10 -10', C.red, 3) + `<rect x="-40" y="10" width="80" height="20" fill="${C.yellow}"/>`),
  youxiezi: () => shoe('sneaker', C.white, line('M-10 -10 L10 -4 M-10 -4 L10 -10', C.red, 3) + `<rect x="-40" y="10" width="80" height="20" fill="${C.yellow}"/>`),
};

const sequins = (x0: number, x1: number, y0: number, y1: number): string => {
  let s = '';
  let k = 0;
  // Neighbouring rows are offset by 11, half the spacing, even when y is no multiple of 22: rows
  // at -150 and -128 shift by -9 and -20. `k` counts on across rows, making every third sequin
  // gold, starting with the first.
  for (let y = y0; y < y1; y += 22) for (let x = x0 + ((y / 22) % 2) * 11; x < x1; x += 22) s += circ(x, y, 3.5, k++ % 3 ? C.redDark : C.gold);
  return s;
};

const jostra: Record<string, Drawer> = {
  shenti: () => part(topD('strap', 8), C.red, { shadeX: 26, inner: sequins(-80, 80, -150, 20) }) + sparkle(-20, -100, 9) + sparkle(30, -40, 7),
  shentihou: () => {
    // a feather stole behind the shoulders falling down both sides
    let fluff = '';
    const pts: Array<[number, number]> = [];
    // Eleven tufts form an arch over the shoulders from x -96 to 96, rising from y -196 to -208 in
    // the middle. The next loop adds seven down each side.
    for (let i = 0; i <= 10; i++) pts.push([-96 + i * 19.2, -196 - Math.sin((Math.PI * i) / 10) * 12]);
    for (let y = -180; y <= -20; y += 26) pts.push([104, y], [-104, y]);
    // All outlined tufts come before the plain ones, so the second pass can cover outlines where
    // tufts overlap and the stole reads as one piece.
    for (const [x, y] of pts) fluff += circ(x, y, 20, C.pinkLight, C.ink, 3.5);
    for (const [x, y] of pts) fluff += circ(x, y, 16, C.pinkLight) + circ(x - 5, y - 5, 5, C.white);
    return fluff;
  },
  zuoxiaobixiu: () => foreSleeve(C.black, C.black, line('M-8 10 L-8 80', C.greyDark, 4)),
  youxiaobixiu: () => foreSleeve(C.black, C.black, line('M-8 10 L-8 80', C.greyDark, 4)),
  kuzi: () => part(skirtD(70, 30, 'wave'), C.red, { shadeX: 40, inner: sequins(-100, 100, -10, 80) }) + band(-20, 12, C.gold, 56),
  // The thigh narrows to 50 at the knee and the shin tube of this set starts at 50. Change the two
  // together.
  zuodatui1: () => thighTube(C.violetDeep, line('M-10 0 L-6 180', C.purpleDark, 5), 66, 50),
  youdatui1: () => thighTube(C.violetDeep, line('M-10 0 L-6 180', C.purpleDark, 5), 66, 50),
  zuoxiaotui1: () => shinTube(C.violetDeep, line('M-6 -30 L-6 150', C.purpleDark, 5), 50, 38),
  youxiaotui1: () => shinTube(C.violetDeep, line('M-6 -30 L-6 150', C.purpleDark, 5), 50, 38),
  zuoxiezi: () => shoe('heel', C.gold, sparkle(0, 4, 8)),
  youxiezi: () => shoe('heel', C.gold, sparkle(0, 4, 8)),
};

const kelmot: Record<string, Drawer> = {
  // The jacket fronts repeat the side curve of topD() and its hem at 16, so their outer edges fall
  // on the shirt's. They are drawn after the shirt and leave a gap in the middle for the star.
  shenti: () =>
    part(topD('round', 16), C.green, { shadeX: 26, inner: star(0, -80, 20, C.yellow) }) +
    part('M-72 -164 Q-70 -188 -52 -190 L-30 -190 L-12 -120 L-22 16 L-56 16 C-58 -60 -70 -120 -72 -164 Z', C.black, { inner: line('M-44 -100 L-28 -96', C.greyDark, 4) + circ(-40, -40, 4, C.grey) }) +
    part('M72 -164 Q70 -188 52 -190 L30 -190 L12 -120 L22 16 L56 16 C58 -60 70 -120 72 -164 Z', C.black, { inner: line('M36 -130 L48 -60', C.greyDark, 4) }) +
    part('M-30 -190 L-12 -120 L-40 -150 Z', C.greyDark, { sw: 3 }) + part('M30 -190 L12 -120 L40 -150 Z', C.greyDark, { sw: 3 }),
  // The back panel hangs to about y 70, well below the front's hem at 16, so it shows under the
  // jacket.
  shentihou: () => part('M-70 -176 L70 -176 L84 70 L40 60 L0 76 L-40 60 L-84 70 Z', darker(C.black, 0.1)),
  zuoxiu: () => part(sleeveD(106), C.black, { shadeX: 8, inner: line('M-14 30 L-10 90', C.greyDark, 4) }),
  youxiu: () => part(sleeveD(106), C.black, { shadeX: 8, inner: line('M-14 30 L-10 90', C.greyDark, 4) }),
  zuoxiaobixiu: () => foreSleeve(C.black, C.greyDark, circ(0, 70, 4, C.grey)),
  youxiaobixiu: () => foreSleeve(C.black, C.greyDark, circ(0, 70, 4, C.grey)),
  // This piece ends at y 40; the trouser legs come from the separate thigh and shin drawings.
  kuzi: () => part('M-58 -18 L58 -18 L70 40 L4 40 L0 30 L-4 40 L-70 40 Z', C.blueDark, { shadeX: 30 }) + band(-20, 14, C.brownDark, 58) + part('M-10 -22 L10 -22 L10 -4 L-10 -4 Z', C.grey, { sw: 3 }),
  // The skin-coloured tear is on this thigh and on the opposite shin, so the left and right
  // drawings of this set are not interchangeable.
  zuodatui1: () => thighTube(C.blueDark, part('M-14 90 Q0 80 16 92 Q4 104 -14 90 Z', C.skin, { sw: 2.5 }) + line('M16 0 L18 160', C.blue, 3)),
  youdatui1: () => thighTube(C.blueDark, line('M16 0 L18 160', C.blue, 3)),
  zuoxiaotui1: () => shinTube(C.blueDark, line('M14 0 L16 150', C.blue, 3)),
  youxiaotui1: () => shinTube(C.blueDark, part('M-12 40 Q0 32 12 42 Q0 52 -12 40 Z', C.skin, { sw: 2.5 }) + line('M14 0 L16 150', C.blue, 3)),
  zuoxiezi: () => shoe('boot', C.brownDark, line('M-25 -60 L25 -60', C.gold, 4) + part('M-10 -66 L10 -66 L10 -54 L-10 -54 Z', C.gold, { sw: 2 })),
  youxiezi: () => shoe('boot', C.brownDark, line('M-25 -60 L25 -60', C.gold, 4) + part('M-10 -66 L10 -66 L10 -54 L-10 -54 Z', C.gold, { sw: 2 })),
};

/**
 * Has its own outline because the shaft stops at y -84 rather than at the -112 of the common boot.
 * The cuff's plain discs of radius 8 cover the outlines where the discs of radius 11 overlap.
 */
const lunebraBoot = (): string =>
  part('M-26 -84 L26 -84 L26 -8 C32 2 34 12 30 24 Q0 30 -30 24 C-34 12 -32 2 -26 -8 Z', C.brown, { shadeX: 8, inner: `<rect x="-40" y="14" width="80" height="20" fill="${C.brownDark}"/>` + line('M-12 -50 L12 -40 M-12 -36 L12 -26', C.cream, 3) }) +
  [-20, -7, 7, 20].map((x) => circ(x, -86, 11, C.cream, C.ink, 3)).join('') + [-20, -7, 7, 20].map((x) => circ(x, -86, 8, C.cream)).join('');

const lunebra: Record<string, Drawer> = {
  shenti: () =>
    part(topD('round', 18, 6), C.orange, { shadeX: 28, inner: `<rect x="-90" y="4" width="180" height="20" fill="${C.orangeLight}"/>` }) +
    part('M-40 -40 L40 -40 L46 0 L-46 0 Z', darker(C.orange, 0.08), { sw: 3 }) +
    line('M-16 -184 L-20 -130 M16 -184 L20 -130', C.white, 4) + circ(-20, -128, 5, C.white, C.ink, 2) + circ(20, -128, 5, C.white, C.ink, 2) + heart(0, -96, 14, C.orangeLight, C.ink),
  shentihou: () => part('M-92 -170 C-100 -250 100 -250 92 -170 Q0 -150 -92 -170 Z', darker(C.orange, 0.12), { inner: ell(0, -196, 60, 24, darker(C.orange, 0.35)) }),
  // The puff of 0 is passed only to reach the width of 48. The cuff from 60 to 74 covers the hem
  // at 70.
  zuoxiu: () => part(sleeveD(70, 0, 48), C.orange, { shadeX: 8 }) + part(tube(60, 74, 46, 46), C.orangeLight, { sw: 3 }),
  youxiu: () => part(sleeveD(70, 0, 48), C.orange, { shadeX: 8 }) + part(tube(60, 74, 46, 46), C.orangeLight, { sw: 3 }),
  kuzi: () => part(shortsD(80, 70), C.brownLight, { shadeX: 30, inner: part('M30 20 L60 20 L62 50 L32 50 Z', darker(C.brownLight, 0.08), { sw: 2.5 }) }) + band(-18, 12, C.brown, 58),
  'lunebra-zuoxiezi': lunebraBoot,
  youxiezi: lunebraBoot,
  // The far rim of the boot: at y -92 it lies a little above the front cuff at -86 and is darker,
  // so it reads as the inside of the opening.
  youxiezihou: () => part('M-30 -92 L30 -92 L30 -60 L-30 -60 Z', darker(C.brown, 0.2)) + [-24, 0, 24].map((x) => circ(x, -92, 12, darker(C.cream, 0.1), C.ink, 3)).join(''),
};

/**
 * Worked out once when the module loads and shared by the back panel and both sleeves of the
 * uniform.
 */
const navyDark = darker(C.navy, 0.25);
const jingcha: Record<string, Drawer> = {
  // The shirt and tie come before the collar flaps, which overlap the tie's top. Pocket, badge,
  // buttons and shoulder trim follow on the finished jacket.
  shenti: () =>
    part(topD('collar', 12), C.navy, { shadeX: 28 }) +
    part('M-22 -192 L0 -160 L22 -192 Z', C.blueLight, { sw: 3 }) +
    part('M-6 -170 L6 -170 L10 -110 L0 -98 L-10 -110 Z', C.black, { sw: 3 }) +
    part('M-40 -192 L-22 -192 L0 -160 L-30 -168 Z', darker(C.navy, 0.1), { sw: 3 }) + part('M40 -192 L22 -192 L0 -160 L30 -168 Z', darker(C.navy, 0.1), { sw: 3 }) +
    part('M-52 -136 L-26 -136 L-26 -112 L-52 -112 Z', darker(C.navy, 0.1), { sw: 3 }) +
    part('M40 -150 L54 -142 L52 -118 L40 -110 L28 -118 L26 -142 Z', C.gold, { sw: 3 }) + star(40, -130, 8, C.yellowLight) +
    buttons(0, [-80, -50, -20], C.gold) + line('M-56 -186 L-70 -166 M56 -186 L70 -166', C.gold, 5),
  // The name contains "touming" but does not begin with it, so isHidden() is false and a picture
  // is needed: the back of the jacket.
  jtouming: () => part('M-74 -200 L74 -200 L80 34 L-80 34 Z', navyDark, { inner: `<rect x="-100" y="-210" width="200" height="20" fill="${darker(C.navy, 0.4)}"/>` }),
  zuoxiu: () => part(sleeveD(104), C.navy, { shadeX: 8, inner: `<rect x="-40" y="98" width="80" height="40" fill="${navyDark}"/>` }) + line('M-18 -6 L18 -6', C.gold, 5),
  // The odd key is part of the attachment name, so it has to stay as spelled. This sleeve differs
  // from the other by its badge.
  jingxha_youxiu: () =>
    part(sleeveD(104), C.navy, { shadeX: 8, inner: `<rect x="-40" y="98" width="80" height="40" fill="${navyDark}"/>` }) + line('M-18 -6 L18 -6', C.gold, 5) +
    part('M-16 14 L16 14 L16 44 Q0 54 -16 44 Z', C.blueLight, { sw: 3 }) + star(0, 30, 9, C.gold),
  kuzi: () => part('M-58 -18 L58 -18 L70 40 L4 40 L0 30 L-4 40 L-70 40 Z', C.navy, { shadeX: 30 }) + band(-20, 14, C.black, 58) + part('M-10 -22 L10 -22 L10 -4 L-10 -4 Z', C.gold, { sw: 3 }),
  // The side stripe ends at x 21 at the knee and the shin's begins at 19, so it seems to run on
  // down the leg.
  zuodatui1: () => thighTube(C.navy, line('M20 -20 L21 190', C.blueLight, 4)),
  youdatui1: () => thighTube(C.navy, line('M20 -20 L21 190', C.blueLight, 4)),
  zuoxiaotui1: () => shinTube(C.navy, line('M19 -30 L19 160', C.blueLight, 4)),
  youxiaotui1: () => shinTube(C.navy, line('M19 -30 L19 160', C.blueLight, 4)),
  zuoxiezi: () => shoe('boot', C.black, line('M-25 -90 L25 -90', C.greyDark, 4) + line('M-12 -40 L12 -40', C.greyDark, 3)),
  youxiezi: () => shoe('boot', C.black, line('M-25 -90 L25 -90', C.greyDark, 4) + line('M-12 -40 L12 -40', C.greyDark, 3)),
  // Wider than the boot's shaft (±30 against ±25) and 6 higher, so a grey rim shows around its
  // opening.
  zuoxiezihou: () => part('M-30 -118 L30 -118 L30 -70 L-30 -70 Z', C.greyDark),
  youxiezihou: () => part('M-30 -118 L30 -118 L30 -70 L-30 -70 Z', C.greyDark),
};

/** token → picture name without the token ("shenti", "jingxha_youxiu", "lunebra-zuoxiezi") → drawing. */
export const OUTFITS: Record<string, Record<string, Drawer>> = { chushi, moren, corvel, dunmar, fennik, galdo, harwin, jostra, kelmot, lunebra, jingcha };

/** The drawing for a garment attachment, or undefined if it is not a garment. */
export function garment(name: string): Drawer | undefined {
  // This name has no slash, so the split below would leave `rest` undefined and the lookup would
  // fail.
  if (name === 'jtouming') return jingcha.jtouming;
  if (name === 'lunebra/lunebra_youxiezihou') return lunebra.youxiezihou;
  if (name === 'jingcha/jingxha_youxiu') return jingcha.jingxha_youxiu;
  if (name === 'lunebra/lunebra-zuoxiezi') return lunebra['lunebra-zuoxiezi'];
  const [token, rest] = name.split('/');
  const set = OUTFITS[token];
  // Names such as "bizi" or "pifu/lian" end here, which tells the caller that they are not
  // garments.
  if (!set || !rest) return undefined;
  // The token prefix is optional: "corvel/corvel_shenti" gives "shenti", while "galdo/wuzhi" keeps
  // "wuzhi".
  const key = rest.startsWith(`${token}_`) ? rest.slice(token.length + 1) : rest;
  // Skirt attachments named "qunzi" have no entry of their own and share the set's "kuzi" drawing.
  if (key === 'qunzi') return set.kuzi;
  // A set without a drawing for the key gives undefined, as "corvel/corvel_toufa" does, because
  // hair is not kept here.
  return set[key];
}
