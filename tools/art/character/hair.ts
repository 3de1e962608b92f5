/**
 * Hair styles: the front hair ("toufa", over the forehead, drawn in head space) and the back hair
 * ("houfa", behind the body; also drawn in head space here and shifted onto its own bone later).
 */
import { C } from '../core/palette';
import { part, line, circ, scallops, darker, lighter, star, sparkle } from './shapes';

/**
 * Points are x, y with x 0 on the middle line of the head and y growing downwards, so higher on
 * the head means more negative: a cap top of -254 lies above a fringe at -140.
 */
type P = [number, number];

/** The hair cap: round over the skull from the left side to the right, then back along the fringe. */
function cap(w: number, top: number, sideY: number, inner: P[], bulge: number): string {
  // The outline reaches this point from the right side, so `inner` has to be listed from right to
  // left. The closing Z then joins its last point to the left side. For chushi (w 132, sideY -50)
  // the ends at x 112 and -112 leave a lock 20 wide on each side.
  const [x0, y0] = inner[0];
  // Both curves meet at (0, top) with control points at that same height, 0.62 w to either side,
  // which keeps the crown smooth. The side control points lie 8 outside the width at a fixed y of
  // -190; for w 132 they are at x ±140.
  return `M${-w} ${sideY} C${-w - 8} -190 ${-w * 0.62} ${top} 0 ${top} C${w * 0.62} ${top} ${w + 8} -190 ${w} ${sideY} L${x0} ${y0}${scallops(inner, bulge)} Z`;
}

/** A glossy arc across the top of the hair. */
const shine = (r = 104, y = -150): string =>
  line(`M${-r * 0.7} ${y - r * 0.55} Q0 ${y - r * 0.95} ${r * 0.7} ${y - r * 0.55}`, C.white, 9, 'stroke-opacity="0.45"');

/**
 * Draws one hair line per x, fanning out from the crown: it starts at 0.4 x, bends towards 0.9 x
 * halfway down and ends at x. With the default heights, x 60 gives (24, -238), (54, -199) and (60,
 * -160).
 */
function strands(fill: string, xs: number[], y0 = -238, y1 = -160): string {
  return xs.map((x) => line(`M${x * 0.4} ${y0} Q${x * 0.9} ${(y0 + y1) / 2} ${x} ${y1}`, darker(fill, 0.25), 3)).join('');
}

/**
 * Finishes a front outline the same way for several styles. `extra` comes before the gloss, so the
 * shine paints over the strands. The shade region lies on the right, its edge slanting from x 0 at
 * y -300 to x 40 at y 0.
 */
function front(fill: string, d: string, extra = ''): string {
  return part(d, fill, { shadeD: 'M0 -300 L200 -300 L200 0 L40 0 Z', inner: extra + shine() });
}

/**
 * Both members are functions, so a style draws nothing until it is asked to. `back` is left out by
 * chushi, jostra, lunebra and jingcha, so test for it before calling.
 */
export interface HairStyle {
  front: () => string;
  back?: () => string;
}

const chushi: HairStyle = {
  front: () => {
    const f = C.hairBlack;
    return front(f, cap(132, -252, -50, [[112, -50], [104, -122], [86, -150], [52, -144], [18, -152], [-18, -146], [-54, -152], [-88, -146], [-106, -122], [-112, -50]], 10), strands(f, [-60, 0, 60]));
  },
};

const moren: HairStyle = {
  // The fringe is lopsided: its edge is highest at (62, -176) and drops step by step to y -96 at x
  // -104, as if combed over from the right.
  front: () => {
    const f = C.hairBrown;
    return (
      front(f, cap(134, -254, -70, [[114, -70], [108, -130], [92, -164], [62, -176], [36, -160], [6, -152], [-26, -142], [-58, -132], [-86, -118], [-104, -96], [-114, -70]], 9), strands(f, [-70, -20, 40])) +
      part('M72 -232 Q96 -262 118 -240 Q104 -226 92 -224 Z', C.pink) + circ(88, -236, 8, C.pinkLight, C.ink, 3)
    );
  },
  back: () => {
    const f = darker(C.hairBrown, 0.1);
    // The side tail comes first and the mass of hair second, so the mass covers the root of the
    // tail.
    return (
      part('M60 -236 C150 -260 190 -170 168 -80 C156 -30 170 20 150 60 C130 10 120 -40 128 -110 C134 -170 100 -200 60 -210 Z', f, { shadeX: 150 }) +
      part('M-120 -120 C-126 -220 -60 -250 0 -250 C60 -250 126 -220 120 -120 C110 -80 -110 -80 -120 -120 Z', f)
    );
  },
};

const corvel: HairStyle = {
  front: () => {
    const f = C.hairPink;
    // Cut straight across: the edge stays at y -140 from x 76 to -76, while both ends drop to y
    // 10, equal to the sideY passed below, and form long side locks.
    const bangs: P[] = [[114, 10], [110, -60], [102, -130], [76, -140], [40, -140], [0, -140], [-40, -140], [-76, -140], [-102, -130], [-110, -60], [-114, 10]];
    return (
      front(f, cap(136, -254, 10, bangs, 6), strands(f, [-80, -30, 30, 80])) +
      // a big bow on top
      part('M40 -246 C20 -290 -20 -270 -2 -236 Z', C.white) +
      part('M40 -246 C70 -292 110 -262 76 -232 Z', C.white) +
      circ(40, -242, 11, C.pinkLight, C.ink, 3)
    );
  },
  back: () => {
    const f = darker(C.hairPink, 0.12);
    // The hem runs back from x 150 to -150 at y 150 in five arcs, each 60 wide.
    return part('M-140 -150 C-150 -250 -70 -262 0 -262 C70 -262 150 -250 140 -150 L150 150 Q120 170 90 150 Q60 176 30 150 Q0 176 -30 150 Q-60 176 -90 150 Q-120 170 -150 150 Z', f, { shadeX: 70 });
  },
};

const dunmar: HairStyle = {
  front: () => {
    const f = C.hairBlond;
    // Mirrored about x 0 with its highest point at (0, -196), so the fringe parts in the middle.
    const part0: P[] = [[116, -40], [112, -100], [96, -150], [60, -176], [24, -188], [0, -196], [-24, -188], [-60, -176], [-96, -150], [-112, -100], [-116, -40]];
    const crown =
      part('M-56 -246 L-64 -296 L-34 -268 L-14 -306 L8 -270 L36 -304 L46 -266 L70 -292 L62 -244 Q0 -232 -56 -246 Z', C.gold, { shadeX: 24 }) +
      circ(8, -256, 7, C.pink, C.ink, 2.5) + circ(-36, -252, 5, C.teal, C.ink, 2) + circ(48, -252, 5, C.teal, C.ink, 2) + sparkle(-20, -286, 7);
    // The crown is added after the hair because its base, around y -240, overlaps the cap, whose
    // top is at -254.
    return front(f, cap(136, -254, -40, part0, 12), strands(f, [-70, -30, 30, 70])) + crown;
  },
  back: () => {
    const f = darker(C.hairBlond, 0.1);
    let wave = '';
    // Eight waves of 40 lead down the right side from (156, -120) to (156, 200), where the hem
    // starts. The control point alternates between x 150 and 176; -80 % 80 is -0, which equals 0,
    // so negative steps alternate too.
    for (let y = -120; y < 170; y += 40) wave += ` Q${y % 80 === 0 ? 176 : 150} ${y + 20} 156 ${y + 40}`;
    let waveL = '';
    // The left side is built upwards because the outline is one continuous path. Its bulges are
    // staggered against the right: between y 160 and 200 the right control point is at 176, the
    // left one at -150.
    for (let y = 200; y > -120; y -= 40) waveL += ` Q${y % 80 === 0 ? -176 : -150} ${y - 20} -156 ${y - 40}`;
    return part(`M-140 -170 C-130 -262 -60 -266 0 -266 C60 -266 130 -262 140 -170 L156 -120${wave} Q80 230 0 200 Q-80 230 -156 200${waveL} Z`, f, { shadeX: 80 });
  },
};

const fennik: HairStyle = {
  front: () => {
    const f = C.hairBlack;
    // The points already alternate between tips and notches, so the cap is called with a bulge of
    // 0 to keep them pointed.
    const spikes: P[] = [[114, -60], [100, -110], [112, -126], [82, -140], [76, -166], [50, -146], [30, -172], [10, -142], [-16, -170], [-30, -142], [-56, -164], [-70, -136], [-98, -146], [-100, -112], [-114, -60]];
    return front(f, cap(132, -258, -60, spikes, 0), strands(f, [-50, 10, 60])) + part('M-30 -252 L-18 -290 L0 -256 L22 -292 L30 -250 Z', f);
  },
  back: () => part('M-130 -150 C-130 -250 -60 -262 0 -262 C60 -262 130 -250 130 -150 L126 -40 L100 -60 L80 -20 L50 -50 L0 -30 L-50 -50 L-80 -20 L-100 -60 L-126 -40 Z', darker(C.hairBlack, 0.1)),
};

const galdo: HairStyle = {
  front: () => {
    const f = C.hairRed;
    // The hairline is swept high, up to y -204, so the strands below end at -200; their default
    // end of -160 would run onto the forehead.
    const swept: P[] = [[118, -90], [110, -150], [84, -186], [40, -200], [0, -204], [-40, -200], [-84, -186], [-110, -150], [-118, -90]];
    return (
      front(f, cap(130, -250, -90, swept, 6), strands(f, [-60, -20, 20, 60], -244, -200)) +
      part('M-70 -196 C-96 -180 -100 -150 -84 -128 C-84 -150 -76 -170 -56 -190 Z', f, { sw: 3 }) +
      part('M-40 -238 Q0 -256 40 -238 L36 -226 Q0 -242 -36 -226 Z', C.tealLight, { sw: 3 })
    );
  },
  back: () => {
    const f = darker(C.hairRed, 0.08);
    // The bun reaches down to y -236 and the hair behind it up to -256, so the two overlap and
    // stay joined.
    return part('M-120 -150 C-126 -240 -60 -256 0 -256 C60 -256 126 -240 120 -150 Z', f) + part('M0 -236 C-70 -236 -70 -330 0 -330 C70 -330 70 -236 0 -236 Z', f, { shadeX: 20, inner: line('M-30 -300 Q0 -316 30 -300', lighter(f), 5) });
  },
};

const harwin: HairStyle = {
  front: () => {
    const f = C.orange;
    const curls: P[] = [[114, -80], [108, -136], [80, -150], [50, -140], [20, -154], [-14, -140], [-46, -154], [-80, -142], [-108, -136], [-114, -80]];
    return (
      front(f, cap(134, -254, -80, curls, 12), strands(f, [-60, 0, 60])) +
      [-1, 1].map((s) => circ(s * 120, -178, 12, C.red, C.ink, 3) + star(s * 120, -178, 7, C.yellow)).join('')
    );
  },
  back: () => {
    const f = darker(C.orange, 0.1);
    // `s` is 1 or -1 and mirrors the outline. The shade edge is not mirrored (170 and -140), so
    // that the shading falls towards the right in both tails.
    const tail = (s: number): string =>
      part(`M${s * 110} -196 C${s * 190} -220 ${s * 204} -120 ${s * 180} -40 C${s * 168} 0 ${s * 180} 40 ${s * 154} 60 C${s * 146} 20 ${s * 138} -20 ${s * 146} -70 C${s * 154} -130 ${s * 136} -160 ${s * 100} -160 Z`, f, { shadeX: s > 0 ? 170 : -140 });
    return tail(-1) + tail(1) + part('M-122 -140 C-126 -240 -60 -256 0 -256 C60 -256 126 -240 122 -140 Z', f);
  },
};

const jostra: HairStyle = {
  front: () => {
    const f = C.hairSilver;
    // an asymmetric bob that falls to the chin, with a long swept fringe
    const d = 'M-140 -40 C-150 -200 -90 -262 0 -262 C90 -262 150 -200 140 -40 Q130 -10 110 -20 L104 -120 Q80 -170 20 -176 Q-40 -170 -70 -140 Q-96 -110 -104 -60 L-110 -18 Q-130 -10 -140 -40 Z';
    // This outline is not a cap, so it bypasses front() and repeats that function's shade region
    // and gloss. Change them together to keep the styles alike.
    return (
      part(d, f, { shadeD: 'M0 -300 L200 -300 L200 0 L40 0 Z', inner: strands(f, [-80, -20, 50, 100]) + shine() }) +
      part('M-70 -262 Q-120 -250 -140 -200 Q-110 -220 -80 -220 Z', darker(f, 0.08), { sw: 0 }) +
      sparkle(-90, -200, 10, C.pinkLight) + circ(96, -178, 7, C.pink, C.ink, 2.5) + circ(110, -196, 5, C.gold, C.ink, 2)
    );
  },
};

const kelmot: HairStyle = {
  front: () => {
    const f = C.hairBlue;
    const spikes: P[] = [[118, -70], [108, -140], [124, -150], [90, -160], [96, -190], [60, -170], [50, -204], [24, -166], [0, -196], [-24, -160], [-50, -190], [-64, -150], [-100, -168], [-96, -130], [-118, -70]];
    return (
      front(f, cap(136, -262, -70, spikes, 0), strands(f, [-70, -10, 50])) +
      part('M-60 -250 L-40 -300 L-10 -258 L20 -312 L40 -256 L80 -290 L70 -240 Z', f) +
      line('M-10 -258 L6 -286', lighter(f), 4)
    );
  },
  back: () => {
    const f = darker(C.hairBlue, 0.15);
    return part('M-140 -150 C-146 -256 -60 -270 0 -270 C60 -270 146 -256 140 -150 L160 20 L130 0 L120 60 L90 20 L60 70 L30 30 L0 80 L-30 30 L-60 70 L-90 20 L-120 60 L-130 0 L-160 20 Z', f, { shadeX: 60 });
  },
};

const lunebra: HairStyle = {
  front: () => {
    const f = C.brownLight;
    let curls = '';
    const pts: P[] = [[-118, -120], [-112, -160], [-92, -196], [-60, -220], [-22, -232], [20, -232], [58, -220], [92, -196], [112, -160], [118, -120], [-80, -160], [-44, -170], [-6, -174], [34, -170], [70, -160]];
    // The outlined discs are all drawn before the plain ones. In a single loop, each later curl
    // would leave its full outline on top of its neighbours; the second pass paints over parts of
    // those lines where curls overlap.
    for (const [x, y] of pts) curls += circ(x, y, 26, f, C.ink, 4);
    for (const [x, y] of pts) curls += circ(x, y, 22, f) + circ(x - 6, y - 8, 6, lighter(f, 0.3));
    return part('M-120 -110 C-130 -220 -60 -256 0 -256 C60 -256 130 -220 120 -110 Z', darker(f, 0.1)) + curls;
  },
};

const jingcha: HairStyle = {
  front: () => {
    const f = C.hairBlack;
    // Plain part() without strands or gloss: the gloss arc would lie above y -207, and the crown
    // of the police cap covers everything there down to -196.
    const hair = part(cap(130, -236, -70, [[114, -70], [108, -130], [90, -160], [50, -150], [10, -160], [-30, -150], [-70, -160], [-100, -138], [-114, -70]], 6), f);
    const crownD = 'M-128 -196 C-140 -250 -100 -290 0 -292 C100 -290 140 -250 128 -196 Z';
    const capTop = part(crownD, C.navy, { shadeX: 40, inner: line('M-80 -270 Q0 -290 80 -270', lighter(C.navy, 0.25), 6) });
    const band = part('M-130 -200 Q0 -214 130 -200 L128 -172 Q0 -186 -128 -172 Z', C.black, { inner: `<rect x="-140" y="-196" width="280" height="6" fill="${C.goldDark}"/>` });
    const visor = part('M-120 -176 Q0 -194 120 -176 Q110 -144 0 -150 Q-110 -144 -120 -176 Z', C.black, { inner: line('M-80 -170 Q0 -180 80 -170', C.greyDark, 4) });
    const badge = part('M0 -262 L20 -250 L16 -222 L0 -210 L-16 -222 L-20 -250 Z', C.gold, { sw: 3 }) + star(0, -238, 10, C.yellowLight);
    // Order matters: the band hides the lower edge of the crown, the visor overlaps the band, and
    // the badge lies on top.
    return hair + capTop + band + visor + badge;
  },
};

/**
 * The constant names double as lookup keys, so renaming one changes the key. An unknown key gives
 * undefined, although the type does not say so.
 */
export const HAIR: Record<string, HairStyle> = { chushi, moren, corvel, dunmar, fennik, galdo, harwin, jostra, kelmot, lunebra, jingcha };
