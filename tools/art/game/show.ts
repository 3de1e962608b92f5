/** The show's interface pictures: titles, tabs, act and shape icons, panels, vote buttons, marks. */
import { C } from '../core/palette';
import { circle, ellipse, group, path, polygon, rect, rrect } from '../core/svg';
import { drawText } from '../core/text';
import type { Frame } from '../core/pack';
import { coin, lGrad, pic, radial, shade, star, twinkle } from './lib';
import { candyButton, candyWords, ribbon, uid } from './widgets';
import { WORDS } from './words';

/**
 * Shared outline attributes, spread into the shapes below. There is no fill here, and SVG fills a
 * shape black when none is given, so open curves that use it also pass fill 'none'. A different
 * stroke width must come after the spread, because the later key wins.
 */
const ink = { stroke: C.ink, 'stroke-width': 3.5, 'stroke-linejoin': 'round' as const, 'stroke-linecap': 'round' as const };

/** The screen titles at (227, 85): 300 × 96 ribbons. */
export function titles(): Frame[] {
  // The ribbon comes back as two parts, drawing and definitions, and both go into the same
  // picture, so a title never loses the definitions made for it.
  const t = (name: string, text: string, colour: string) => {
    const r = ribbon(300, 96, text, colour);
    return pic(name, 300, 96, r.body, r.defs);
  };
  return [
    t('main/icon_10.png', WORDS.clothingTitle, C.pink),
    t('main/icon_wg.png', WORDS.faceTitle, C.purple),
    t('main/icon_64.png', WORDS.shapeTitle, C.teal),
    t('main/icon_65.png', WORDS.talentTitle, C.orange),
    t('main/icon_pk.png', WORDS.pk, C.red),
  ];
}

/** Back button "main/icon_12.png" (nine-slice "0,119,0,10"), arrow "main/icon_13.png", page tab "main/icon_19.png", close "main/icon_16.png". */
export function navButtons(): Frame[] {
  const w = 200;
  const h = 96;
  // The id links the front face's fill to the gradient built in the return below. Both must use
  // this same constant, or the fill points at nothing.
  const g = uid('bk');
  // Both shapes start at x -10, so their left outline falls outside the picture and the button
  // seems to run in from the edge. The darker one ends 12 px lower (94 against 82) and shows as a
  // lip. The round ends span 76 and 78 px, just under the 80 px diameter of their arcs, so radius
  // 40 fits without being enlarged.
  const back =
    path(`M-10 ${8 + 10}H${w - 48}A40 40 0 0 1 ${w - 48} ${h - 2}H-10Z`, { fill: shade(C.teal, -0.35), stroke: C.ink, 'stroke-width': 3.5 }) +
    path(`M-10 4H${w - 48}A40 40 0 0 1 ${w - 48} ${h - 14}H-10Z`, { fill: `url(#${g})`, stroke: C.ink, 'stroke-width': 3.5 }) +
    rrect(0, 12, w - 60, 16, 8, { fill: C.white, opacity: 0.45 });
  const arrow = path('M6 24L28 4V16H40V32H28V44Z', { fill: C.white, ...ink });
  // The page tab keeps its left 10 px clear: that much of it stands off the stage's edge.
  const tab =
    rrect(12, 6, 54, 120, 24, { fill: C.violetDeep, stroke: C.white, 'stroke-width': 3, opacity: 0.8 }) +
    rrect(20, 14, 38, 30, 12, { fill: C.white, opacity: 0.2 });
  // The dark disc lies 4 px below the red one and shows as a rim. Its lowest point is 39 + 31 plus
  // half the 3.5 stroke, 71.75, which just fits the 73 px height. The pale ellipse comes last so
  // that it shines over the disc.
  const close =
    circle(36, 39, 31, { fill: C.redDark, ...ink }) +
    circle(36, 35, 31, { fill: C.red, ...ink }) +
    path('M24 23L48 47M48 23L24 47', { stroke: C.white, 'stroke-width': 8, 'stroke-linecap': 'round' }) +
    ellipse(30, 16, 12, 5, { fill: C.white, opacity: 0.5 });
  // Only the back button passes definitions, since it is the only one of the four that fills from
  // a gradient.
  return [
    pic('main/icon_12.png', w, h, back, lGrad(g, [[0, shade(C.teal, 0.35)], [1, C.teal]])),
    pic('main/icon_13.png', 46, 48, arrow),
    pic('main/icon_19.png', 70, 132, tab),
    pic('main/icon_16.png', 72, 73, close),
  ];
}

/** Tab and act buttons, 200 × 120: "main/icon_62.png" pressable, "main/icon_63.png" chosen. */
export function tabButtons(): Frame[] {
  const a = candyButton(200, 120, C.blue, 36);
  const b = candyButton(200, 120, C.pink, 36);
  // The chosen state is the same size of button with a yellow outline laid on top, so swapping the
  // two pictures moves nothing. The outline runs from y 3.5 to 104.5 and leaves the bottom 15 px
  // of the button clear.
  const chosen = b.body + rrect(6, 6, 188, 96, 32, { fill: 'none', stroke: C.yellow, 'stroke-width': 5 });
  return [pic('main/icon_62.png', 200, 120, a.body, a.defs), pic('main/icon_63.png', 200, 120, chosen, b.defs)];
}

/** Vote buttons "main/icon_70.png" and the loser's "main/icon_71.png" (nine-slice "21,43,41,101"). */
export function voteButtons(): Frame[] {
  const w = 260;
  const h = 130;
  // The grey flag picks the file name and the heart's fill, while the button's colour is passed
  // separately. A caller has to keep the two in step, as the two calls below do.
  const make = (colour: string, text: string, grey: boolean) => {
    const b = candyButton(w, h, colour, 40);
    // The heart is symmetrical about x 70 and reaches to about 105, which leaves the right part of
    // the button for the word placed at x 172.
    const heart = path('M70 92C40 72 32 58 35 46C38 32 56 28 70 42C84 28 102 32 105 46C108 58 100 72 70 92Z', { fill: grey ? C.grey : C.red, ...ink });
    return pic(grey ? 'main/icon_71.png' : 'main/icon_70.png', w, h, b.body + heart + drawText(text, 172, 54, 44, { fill: C.white, stroke: C.ink, strokeWidth: 4 }), b.defs);
  };
  return [make(C.orange, WORDS.vote, false), make(C.greyDark, WORDS.vote, true)];
}

/** Act icons: song, dance, walk show, recital (about 90 × 90). */
export function actIcons(): Frame[] {
  // The note at the right is a plain stem with an ellipse over its foot. The stand needs fill
  // 'none', or its open cradle would be filled black, and its width of 4 replaces the shared 3.5
  // because it follows the spread.
  const mic =
    rrect(34, 8, 26, 40, 13, { fill: C.greyLight, ...ink }) +
    path('M36 18h22M36 28h22M36 38h22', { stroke: C.grey, 'stroke-width': 2 }) +
    path('M26 38Q26 58 47 58Q68 58 68 38M47 58V76M34 78H60', { fill: 'none', ...ink, 'stroke-width': 4 }) +
    path('M72 14v22', { ...ink }) +
    ellipse(68, 38, 6, 4, { fill: C.pink, ...ink });
  // The limbs are drawn before the pink tunic, which then covers the hip at (42, 50) where both
  // legs start. In the other order the joint would show on top of the clothes.
  const dance =
    circle(46, 14, 9, { fill: C.skin, ...ink }) +
    path('M46 24L42 50M44 32L24 22M44 32L70 18M42 50L26 72M42 50L62 68L74 62', { fill: 'none', ...ink, 'stroke-width': 6 }) +
    path('M40 36L56 36L62 56L30 58Z', { fill: C.pink, ...ink }) +
    twinkle(76, 34, 9, C.yellow) +
    twinkle(16, 50, 7, C.yellow);
  // The heel's spike is a single straight line, so it encloses no area and needs no fill setting.
  // With its round cap and width of 6 it ends at y 89, inside the 92 px picture.
  const heel =
    path('M10 70Q30 66 44 50Q56 36 66 30Q80 24 82 40L80 70H70L68 52Q58 60 50 70Z', { fill: C.red, ...ink }) +
    path('M74 70V86', { ...ink, 'stroke-width': 6 }) +
    ellipse(40, 56, 10, 4, { fill: C.white, opacity: 0.5 }) +
    star(24, 26, 12, C.yellow, C.ink, 2);
  // The pages mirror each other about the spine at x 46. The bookmark goes down to y 28 and back
  // up to 23 in the middle, which cuts the notch in its end.
  const book =
    path('M46 24Q30 14 8 18V72Q30 68 46 78Q62 68 84 72V18Q62 14 46 24Z', { fill: C.white, ...ink }) +
    path('M46 24V78', { ...ink }) +
    path('M16 30Q28 28 38 32M16 42Q28 40 38 44M16 54Q28 52 38 56M54 32Q64 28 76 30M54 44Q64 40 76 42M54 56Q64 52 76 54', { stroke: C.inkSoft, 'stroke-width': 2.5, fill: 'none' }) +
    path('M70 8v20l5 -5l5 5V8z', { fill: C.red, ...ink, 'stroke-width': 2 });
  return [
    pic('main/icon_66.png', 92, 92, mic),
    pic('main/icon_67.png', 92, 92, dance),
    pic('main/icon_68.png', 92, 92, heel),
    pic('main/icon_69.png', 92, 92, book),
  ];
}

/** Body-shape icons: taller, shorter, fatter, thinner (a figure with arrows). */
export function shapeIcons(): Frame[] {
  // The figure is drawn around its own origin, scaled there and only then moved to (40, 58),
  // because SVG applies the rightmost transform first. A factor of 1.45 becomes 1.45 × 1.5 = 2.175
  // across. The outline stretches with the body, while the arrows stay outside the group and keep
  // their even width.
  const fig = (sx: number, sy: number) =>
    group(
      circle(0, -28, 10, { fill: C.skin, ...ink }) + path('M-12 -16H12L14 14H6V34H-6V14H-14Z', { fill: C.pink, ...ink }),
      { transform: `translate(40 58) scale(${sx * 1.5} ${sy * 1.5})` },
    );
  const arrowV = (up: boolean) => path(up ? 'M80 52V14M72 24L80 12L88 24' : 'M80 14V52M72 42L80 54L88 42', { fill: 'none', stroke: C.greenDark, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  // Outward is one line from x 4 to 88 with a head at both ends. Inward is two lines that stop at
  // 36 and 56, so a 20 px gap stays between the facing heads.
  const arrowH = (out: boolean) =>
    path(out ? 'M4 84H88M12 78L4 84L12 90M80 78L88 84L80 90' : 'M4 84H36M28 78L36 84L28 90M88 84H56M64 78L56 84L64 90', { fill: 'none', stroke: C.greenDark, 'stroke-width': 5, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  // One axis departs from 1 in each picture, so the figure changes in height or in width, never
  // both. The last two are 96 px tall because the flat arrow lies at y 84: its heads reach 90, and
  // half the stroke brings that to 92.5, past a height of 92.
  return [
    pic('main/icon_height.png', 92, 92, fig(1, 1.15) + arrowV(true)),
    pic('main/icon_ai.png', 92, 92, fig(1, 0.8) + arrowV(false)),
    pic('main/icon_pang.png', 92, 96, fig(1.45, 1) + arrowH(true)),
    pic('main/icon_shou.png', 92, 96, fig(0.7, 1) + arrowH(false)),
  ];
}

/** Face-part tab icons: hair, eyes, nose, mouth. */
export function faceIcons(): Frame[] {
  // The face goes over the hair. Its path is left open at the top: the fill still closes straight
  // across at y 40, but no outline is drawn there, so skin meets hair without a line.
  const hair =
    path('M14 60Q8 20 44 14Q82 12 78 60Q76 40 62 32Q50 42 26 40Q18 48 14 60Z', { fill: C.hairBrown, ...ink }) +
    path('M26 40Q30 70 44 74Q60 72 62 40', { fill: C.skin, ...ink }) +
    path('M36 22Q50 18 60 26', { stroke: C.white, 'stroke-width': 3, opacity: 0.6, fill: 'none' });
  // The iris and pupil share the centre (45, 46), and the white glint sits up and to the right of
  // it. Move all three together to change where the eye looks.
  const eye =
    path('M8 46Q44 10 82 46Q44 80 8 46Z', { fill: C.white, ...ink }) +
    circle(45, 46, 17, { fill: C.hairBlue, ...ink }) +
    circle(45, 46, 8, { fill: C.ink }) +
    circle(50, 40, 5, { fill: C.white }) +
    path('M14 30L20 36M30 20L32 28M46 16V24M62 20L60 28M76 30L70 36', { ...ink, 'stroke-width': 3 });
  const nose = path('M44 12Q46 40 56 56Q62 66 50 70Q44 72 38 68', { fill: 'none', ...ink, 'stroke-width': 5 }) + ellipse(30, 64, 6, 4, { fill: C.blush }) + ellipse(62, 64, 6, 4, { fill: C.blush }) + circle(44, 46, 22, { fill: C.skin, opacity: 0.0 });
  // The line between the lips starts and ends at the same corners as the outer shape, (10, 40) and
  // (82, 40). Change both paths together, or the line will miss the corners.
  const mouth =
    path('M10 40Q28 26 46 34Q64 26 82 40Q64 72 46 72Q28 72 10 40Z', { fill: C.red, ...ink }) +
    path('M10 40Q46 50 82 40', { fill: 'none', ...ink, 'stroke-width': 3 }) +
    ellipse(36, 58, 8, 4, { fill: C.white, opacity: 0.5 });
  return [
    pic('main/icon_faxing.png', 92, 88, hair),
    pic('main/icon_meiyan.png', 92, 88, eye),
    pic('main/icon_bizi.png', 92, 88, nose),
    pic('main/icon_zuiba.png', 92, 88, mouth),
  ];
}

/** Tick box "main/icon_61.png" (also the 123 × 123 cell of the clothing lists), tick and cross marks, the worn ring and the flash box. */
export function marks(): Frame[] {
  // Three layers from back to front: a coloured base 3 px lower that shows as a lip, the white
  // cell, and the cream inner panel. The white cell and the panel are both centred on x 61.5, half
  // of 123.
  const cell =
    rrect(3, 6, 117, 114, 22, { fill: C.pinkDark, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(3, 3, 117, 114, 22, { fill: C.white, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(11, 11, 101, 98, 16, { fill: C.cream, stroke: C.pinkLight, 'stroke-width': 4 });
  // This has the same outer geometry as the plain cell, so the two can stand in for each other at
  // one size. The purple band starts at y 82 and ends at 109, exactly where the inner panel ends.
  const shop =
    rrect(3, 6, 117, 114, 22, { fill: C.purpleDark, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(3, 3, 117, 114, 22, { fill: C.white, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(11, 11, 101, 98, 16, { fill: '#f3ecff', stroke: C.purpleLight, 'stroke-width': 4 }) +
    rrect(11, 82, 101, 27, 12, { fill: C.purple, opacity: 0.85 });
  // The same path is stroked twice, 14 wide in ink and then 8 wide in green, which leaves an ink
  // rim of (14 - 8) / 2 = 3 px. The order matters, as the ink would hide the green. Fill 'none' is
  // needed because the bent line would otherwise be filled as a triangle.
  const tick = path('M8 30L24 46L54 10', { fill: 'none', stroke: C.ink, 'stroke-width': 14, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) + path('M8 30L24 46L54 10', { fill: 'none', stroke: C.green, 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  const cross = path('M10 10L46 46M46 10L10 46', { stroke: C.ink, 'stroke-width': 14, 'stroke-linecap': 'round' }) + path('M10 10L46 46M46 10L10 46', { stroke: C.red, 'stroke-width': 8, 'stroke-linecap': 'round' });
  // The worn mark's ring round a 123 px cell, drawn 1 px out: a gold band of 7 on a rounded square
  // of radius 18 inset 3 into the cell, an ink line of 2 along the inside of that square.
  // Nine-sliced ("26,26,26,26") to the cell's size.
  const ring =
    rrect(4, 4, 56, 56, 18, { fill: 'none', stroke: '#ffc93c', 'stroke-width': 7 }) + rrect(5, 5, 54, 54, 17, { fill: 'none', stroke: '#3a2a3f', 'stroke-width': 2 });
  // The slices leave a small middle to stretch: 64 - 26 - 26 = 12 px for the ring and 40 - 18 - 18
  // = 4 px for the white box. Their curved corners lie wholly inside the fixed borders; a larger
  // radius needs larger slices too.
  return [
    pic('main/worn_ring.png', 64, 64, ring),
    // A white box with corners of radius 18, nine-sliced ("18,18,18,18") to any size (the unlock flash).
    pic('main/round_box.png', 40, 40, rrect(0, 0, 40, 40, 18, { fill: C.white })),
    pic('main/icon_61.png', 123, 123, cell),
    pic('main/icon_09.png', 123, 123, shop),
    pic('main/icon_dui.png', 62, 56, tick),
    pic('main/icon_x.png', 56, 56, cross),
  ];
}

/** Panels: the verdict and contact panel "main/icon_bg.png", shop panel "main/icon_41.png", strip highlight "main/icon_37.png". */
export function panels(): Frame[] {
  // All detail of icon_bg stays within 50 px of its sides and 70 px of its top and bottom, so both
  // of its grids ("124,55,77,61" and "127,130,207,132") stretch it cleanly.
  const W = 300;
  const H = 420;
  // The layers are painted from back to front and sized from W and H. The base ends at y 416 and
  // the pink face at 410, which gives a 6 px lip. The dashed frame runs 8 px inside the cream
  // panel on all four sides, and the twinkles come last so that they lie over the borders.
  const bg =
    rrect(4, 10, W - 8, H - 14, 40, { fill: C.pinkDark, stroke: C.ink, 'stroke-width': 4 }) +
    rrect(4, 4, W - 8, H - 14, 40, { fill: C.pink, stroke: C.ink, 'stroke-width': 4 }) +
    rrect(18, 18, W - 36, H - 42, 28, { fill: C.cream, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(26, 26, W - 52, H - 58, 22, { fill: 'none', stroke: C.pinkLight, 'stroke-width': 3, 'stroke-dasharray': '10 8' }) +
    twinkle(22, 22, 12) +
    twinkle(W - 22, H - 30, 10);
  const shop =
    rrect(3, 6, 114, 92, 18, { fill: C.purpleDark, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(3, 3, 114, 90, 18, { fill: '#f7f0ff', stroke: C.ink, 'stroke-width': 3 }) +
    rrect(10, 10, 100, 76, 12, { fill: 'none', stroke: C.purpleLight, 'stroke-width': 3 });
  // The rectangle is inset by 4, half of its 8 px stroke, so the yellow just touches the picture's
  // edges: 4 + 152 + 4 = 160 and 4 + 115 + 4 = 123. A wider stroke would be cut off. The thin
  // white line on the same path leaves 2.75 px of yellow on either side.
  const hi =
    rrect(4, 4, 152, 115, 20, { fill: 'none', stroke: C.yellow, 'stroke-width': 8 }) +
    rrect(4, 4, 152, 115, 20, { fill: 'none', stroke: C.white, 'stroke-width': 2.5 }) +
    rrect(12, 12, 136, 99, 14, { fill: C.yellow, opacity: 0.12 });
  return [pic('main/icon_bg.png', W, H, bg), pic('main/icon_41.png', 120, 96, shop), pic('main/icon_37.png', 160, 123, hi)];
}

/** Speech bubble "main/icon_40.png", 444 × 241, its tail at (133, 241). */
export function bubble(): Frame {
  // The outline runs clockwise, so the bottom edge is drawn from right to left and the tail drops
  // from x 170 to its tip and back up to 118. The tip is at 238, and the shadow, moved down by 3,
  // brings it to the full 241.
  const d = 'M40 6H404Q438 6 438 40V160Q438 194 404 194H170L133 238L118 194H40Q6 194 6 160V40Q6 6 40 6Z';
  const body = path(d, { fill: C.shadow, transform: 'translate(0 3)' }) + path(d, { fill: C.white, stroke: C.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' }) + rrect(30, 18, 160, 12, 6, { fill: C.pinkLight, opacity: 0.6 });
  return pic('main/icon_40.png', 444, 241, body);
}

/** Shop pictures: the tab "main/icon_42.png" (72 × 150) and title "main/icon_44.png". */
export function shopPictures(): Frame[] {
  const g = uid('tb');
  // Both layers begin at x 4, but the front is 58 wide and the back 64, so the dark lip shows on
  // the right rather than underneath.
  const tab =
    rrect(4, 4, 64, 142, 26, { fill: shade(C.purple, -0.3), stroke: C.ink, 'stroke-width': 3.5 }) +
    rrect(4, 4, 58, 142, 26, { fill: `url(#${g})`, stroke: C.ink, 'stroke-width': 3.5 }) +
    rrect(12, 16, 14, 118, 7, { fill: C.white, opacity: 0.45 });
  const title = ribbon(162, 80, WORDS.shopTitle, C.purple);
  // The last four numbers run the gradient from left to right, the same way as the lip, with the
  // lighter purple at the left.
  return [pic('main/icon_42.png', 72, 150, tab, lGrad(g, [[0, shade(C.purple, 0.35)], [1, C.purple]], 0, 0, 1, 0)), pic('main/icon_44.png', 162, 80, title.body, title.defs)];
}

/**
 * Microphone "main/icon_32.png": a hand microphone, head up, for the singer's fist (it grips the
 * handle at (45, 112)); and the title decoration "main/icon_20.png".
 */
export function props(): Frame[] {
  // The collar covers the handle's top edge at y 66, and the head, drawn after it, overlaps the
  // collar's top by 4 px, so no gap shows between the parts. The handle is centred on x 45; moving
  // or resizing it also moves the point where the fist has to grip.
  const mic =
    path('M31 66L36 150Q45 158 54 150L59 66Z', { fill: C.black, ...ink }) +
    path('M40 74L42 146', { stroke: C.greyDark, 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    rrect(30, 58, 30, 14, 5, { fill: C.pink, ...ink }) +
    circle(45, 34, 28, { fill: C.greyLight, ...ink }) +
    path('M24 24Q45 12 66 24M19 36H71M24 48Q45 58 66 48M36 9V59M54 9V59', { stroke: C.grey, 'stroke-width': 2.5, fill: 'none' }) +
    ellipse(35, 22, 8, 5, { fill: C.white });
  return [pic('main/icon_32.png', 90, 160, mic), pic('main/icon_20.png', 32, 40, twinkle(16, 20, 15, C.yellow) + twinkle(16, 20, 7, C.white))];
}

/** The treasure-box view title "main/biaoti.png", 750 wide: a blank ribbon, since the view writes its heading over it. */
export function boxTitle(): Frame {
  const r = ribbon(520, 120, '', C.orange);
  // The 520 px ribbon is moved right by 115, which centres it: 115 + 520 + 115 = 750. The stars
  // stand 90 px from either side and are drawn after the ribbon, so they lie over its ends.
  return pic('main/biaoti.png', 750, 130, group(r.body, { transform: 'translate(115 4)' }) + star(90, 70, 34, C.yellow) + star(660, 70, 34, C.yellow), r.defs);
}

/** Side-game pictures: want / don't want buttons, the card back and face, the menus' head icons. */
export function sideGamePictures(): Frame[] {
  const roundBtn = (name: string, text: string, colour: string) => {
    // The id is made inside the helper, so the two buttons get an id each and their different
    // gradients cannot be mixed up.
    const g = uid('yb');
    // Text longer than one character is drawn at 48 instead of 64 to fit the disc. The darker disc
    // is 8 px lower and forms the rim.
    const body =
      circle(80, 86, 72, { fill: shade(colour, -0.35), ...ink }) +
      circle(80, 78, 72, { fill: `url(#${g})`, ...ink }) +
      ellipse(80, 36, 44, 16, { fill: C.white, opacity: 0.45 }) +
      drawText(text, 80, 80, text.length > 1 ? 48 : 64, { fill: C.white, stroke: C.ink, strokeWidth: 5 });
    return pic(name, 160, 164, body, lGrad(g, [[0, shade(colour, 0.35)], [1, colour]]));
  };
  const W = 540;
  const H = 300;
  const gb = uid('cd');
  // Back and face share W, H and the same two outer rectangles, so changing one for the other
  // keeps the card's outline in place. Alter those rectangles in both.
  const back =
    rrect(4, 10, W - 8, H - 14, 30, { fill: C.purpleDark, ...ink }) +
    rrect(4, 4, W - 8, H - 14, 30, { fill: `url(#${gb})`, ...ink }) +
    rrect(22, 22, W - 44, H - 50, 20, { fill: 'none', stroke: C.yellow, 'stroke-width': 5, 'stroke-dasharray': '16 10' }) +
    star(90, 80, 26, C.yellow) +
    star(450, 200, 26, C.yellow) +
    twinkle(450, 70, 16) +
    twinkle(96, 210, 14) +
    candyWords(WORDS.cardBack + '?', W / 2, 140, 84, C.yellow);
  const face =
    rrect(4, 10, W - 8, H - 14, 30, { fill: C.pinkDark, ...ink }) +
    rrect(4, 4, W - 8, H - 14, 30, { fill: C.pink, ...ink }) +
    // The printed text is white, so the inner panel is the deep pink it reads on.
    rrect(20, 20, W - 40, H - 46, 20, { fill: C.pinkDark, stroke: C.white, 'stroke-width': 4 }) +
    twinkle(48, 48, 14) +
    twinkle(W - 48, H - 58, 14);
  // Each card is drawn around (0, 0), so the rotation turns it about its own centre before it is
  // moved into place. The card with the question mark comes second and overlaps the other.
  const cards =
    group(rrect(-18, -26, 36, 52, 6, { fill: C.white, ...ink }) + star(0, 0, 10, C.red, C.ink, 2), { transform: 'translate(34 44) rotate(-15)' }) +
    group(rrect(-18, -26, 36, 52, 6, { fill: C.white, ...ink }) + drawText('?', 0, 0, 30, { fill: C.purple, stroke: C.ink, strokeWidth: 0 }), { transform: 'translate(54 40) rotate(12)' });
  const globe =
    circle(44, 42, 32, { fill: C.blueLight, ...ink }) +
    path('M22 24Q34 30 30 42Q24 52 30 62M50 12Q44 24 56 30Q70 32 72 44M46 74Q52 62 64 62', { stroke: C.greenDark, 'stroke-width': 5, fill: 'none', 'stroke-linecap': 'round' }) +
    path('M44 10V74M12 42H76', { stroke: C.blue, 'stroke-width': 2, opacity: 0.6 }) +
    drawText('?', 68, 18, 26, { fill: C.yellow, stroke: C.ink, strokeWidth: 3 });
  // The two menu icons are drawn large and scaled by 0.7, so their drawing space is about 88 × 85
  // units for a 62 × 60 picture. Keep new detail within that.
  return [
    roundBtn('main/yao.png', WORDS.want, C.green),
    roundBtn('main/buyao.png', WORDS.notWant, C.red),
    pic('main/datika.png', W, H, back, lGrad(gb, [[0, C.purpleLight], [1, C.purple]])),
    pic('main/datibg.png', W, H, face),
    // Small enough to clear a five-character name on the menu button.
    pic('main/change.png', 62, 60, group(cards, { transform: 'scale(0.7)' })),
    pic('main/caiguo.png', 62, 60, group(globe, { transform: 'scale(0.7)' })),
  ];
}

/** The result view's pictures (atlas "score"). */
export function scorePictures(): Frame[] {
  const card =
    rrect(4, 10, 492, 336, 34, { fill: C.purpleDark, ...ink }) +
    rrect(4, 4, 492, 336, 34, { fill: C.purple, ...ink }) +
    rrect(18, 18, 464, 304, 24, { fill: '#fbf6ff', stroke: C.ink, 'stroke-width': 3 });
  // The two headings have the same size, so either fits the same place in the result view.
  const head = ribbon(520, 120, WORDS.score34, C.red);
  // a won duel's result says so, in the colours of a prize
  const winHead = ribbon(520, 120, WORDS.win, C.orange);
  const g = uid('sc');
  const scoreRibbon = ribbon(300, 76, WORDS.scoreTitle, C.teal);
  // Centred on the first score line, so the stars sit at the very top of a tall, mostly empty
  // picture: they crown the card's upper edge instead of covering the text.
  const starsRow = [0, 1, 2].map((i) => star(70 + i * 80, i === 1 ? 26 : 36, i === 1 ? 26 : 20, C.yellow)).join('');
  // The layers build a wrapped present: glow, box, lid, ribbon band, then bow. The lid overhangs
  // the box by 14 px on both sides, and the band at x 136 to 164 is centred on 150, where the
  // bow's loops meet.
  const board =
    circle(150, 130, 120, { fill: `url(#${g})` }) +
    rrect(50, 100, 200, 130, 16, { fill: C.red, ...ink }) +
    rrect(36, 70, 228, 44, 12, { fill: C.redDark, ...ink }) +
    rect(136, 70, 28, 160, { fill: C.yellow, ...ink }) +
    path('M150 70Q110 20 96 46Q90 66 150 70Q210 66 204 46Q190 20 150 70Z', { fill: C.yellow, ...ink }) +
    coin(70, 210, 26) +
    coin(236, 204, 22) +
    twinkle(40, 60, 16) +
    twinkle(262, 80, 12);
  // The board's glow fades to zero opacity at its rim, so the disc has no visible edge. The stars
  // stand at x 70, 150 and 230, which puts the larger middle one at the centre of the 300 px
  // picture.
  return [
    pic('score/icon_31.png', 500, 350, card),
    pic('score/icon_34.png', 520, 120, head.body, head.defs),
    pic('score/win.png', 520, 120, winHead.body, winHead.defs),
    pic('score/icon_55.png', 300, 76, scoreRibbon.body, scoreRibbon.defs),
    pic('score/icon_33.png', 300, 200, starsRow),
    pic('score/icon_54.png', 300, 260, board, radial(g, [[0, C.yellowLight, 0.9], [1, C.yellowLight, 0]])),
  ];
}

/** The treasure boxes (atlas "box"): closed "box/icon_26.png", open "box/icon_29.png", glow, share button and icon. */
export function boxPictures(): Frame[] {
  const chest = (open: boolean) => {
    const w = 187;
    const h = open ? 176 : 154;
    // Everything is placed from this line, which is 66 for the open chest and 44 for the closed
    // one. The front panel then ends at top + 106, 4 px above the bottom in both (172 of 176, 150
    // of 154), so the chest stays put on opening if the pictures are aligned at their bottom
    // edges.
    const top = h - 110;
    const lid = open
      ? path(`M24 ${top + 6}L34 6H154L164 ${top + 6}Z`, { fill: C.pinkDark, ...ink }) + rect(80, 6, 28, top, { fill: C.yellow, ...ink })
      : path(`M16 ${top + 40}Q16 ${top - 30} 94 ${top - 32}Q172 ${top - 30} 172 ${top + 40}Z`, { fill: C.pink, ...ink }) + rect(80, top - 32, 28, 72, { fill: C.yellow, ...ink });
    // The contents are drawn after the lid and before the front panel. The golden ellipse spans y
    // 72 to 108 and the panel starts at 100, so its lower part is hidden and the coins seem to lie
    // inside.
    const inside = open ? ellipse(94, top + 24, 70, 18, { fill: C.yellowLight }) + coin(70, top + 14, 16) + coin(110, top + 10, 16) + coin(92, top + 22, 14) + twinkle(140, top - 4, 14) + twinkle(40, top, 10) : '';
    const body =
      ellipse(94, h - 8, 80, 8, { fill: C.shadow }) +
      lid +
      inside +
      rrect(16, top + 34, 156, 72, 10, { fill: C.pink, ...ink }) +
      rect(16, top + 34, 156, 16, { fill: C.pinkDark, opacity: 0.6 }) +
      rect(80, top + 34, 28, 72, { fill: C.yellow, ...ink }) +
      rrect(84, top + 50, 20, 26, 5, { fill: C.gold, ...ink }) +
      circle(94, top + 60, 4, { fill: C.ink });
    return pic(open ? 'box/icon_29.png' : 'box/icon_26.png', w, h, body);
  };
  // Sixteen thin triangles fan out from the centre, one every 22.5 degrees. Each is π / 22 wide,
  // about 8 degrees, which leaves gaps of about 14. Their outer corners lie on the circle of
  // radius 300, so they stay inside the 600 px picture.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 22;
    return polygon([[300, 300], [300 + Math.cos(a) * 300, 300 + Math.sin(a) * 300], [300 + Math.cos(b) * 300, 300 + Math.sin(b) * 300]], { fill: C.yellowLight, opacity: 0.55 });
  }).join('');
  // The id 'gl' is written out here and again in the radial call below. Change both together, or
  // the disc loses its gradient.
  const glow = circle(300, 300, 300, { fill: 'url(#gl)' }) + rays;
  const share = candyButton(150, 70, C.green, 28);
  // The smaller outline of 2.5 must follow the spread to take effect. The joining lines are
  // straight two-point strokes, so they need no fill setting.
  const shareIcon = circle(10, 20, 8, { fill: C.white, ...ink, 'stroke-width': 2.5 }) + circle(34, 8, 7, { fill: C.white, ...ink, 'stroke-width': 2.5 }) + circle(34, 32, 7, { fill: C.white, ...ink, 'stroke-width': 2.5 }) + path('M16 17L28 10M16 23L28 30', { stroke: C.white, 'stroke-width': 4 });
  return [
    chest(false),
    chest(true),
    pic('box/icon_28.png', 600, 600, glow, radial('gl', [[0, C.yellowLight, 0.9], [0.5, C.yellow, 0.3], [1, C.yellow, 0]])),
    pic('box/icon_27.png', 150, 70, share.body, share.defs),
    pic('box/icon_30.png', 44, 42, shareIcon),
  ];
}
