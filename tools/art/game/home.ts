/** The boot and home-stage pictures: logo, loading bar, home buttons and their icons and labels. */
import { C } from '../core/palette';
import { circle, ellipse, group, path, polygon, rect, rrect } from '../core/svg';
import { drawText } from '../core/text';
import type { Frame } from '../core/pack';
import { coin, lGrad, pic, shade, star, twinkle } from './lib';
import { candyButton, candyWords, roundBase, uid } from './widgets';
import { WORDS } from './words';

/** "main/logo.png": the game's logo, 686 × 300 (the loading view centres it by x pivot 343). */
export function logo(): Frame {
  // The width is even, so W / 2 gives 343, the pivot the loading view uses. The ribbon below is
  // laid out by hand around the same x (160 + 366 / 2 = 343), so a new width means moving those
  // numbers too.
  const W = 686;
  const H = 300;
  // The id from uid goes into both the gradient definition and the title's fill, and the two must
  // match. The ribbon's "lgR" can be a fixed id because pic renders each picture as an SVG
  // document of its own.
  const g = uid('lg');
  const defs = lGrad(g, [[0, C.yellowLight], [0.5, C.yellow], [1, C.orange]]) + lGrad('lgR', [[0, C.pinkLight], [1, C.pinkDark]]);
  // The pieces are painted in the order they are joined: the stars and twinkles lie under the
  // title, and the ribbon comes after the title and so covers whatever of the letters reaches down
  // to it.
  const body =
    star(90, 70, 46, C.yellow) +
    star(600, 60, 36, C.pinkLight) +
    twinkle(640, 150, 22) +
    twinkle(50, 170, 16) +
    drawText(WORDS.logo, W / 2, 118, 150, { fill: `url(#${g})`, stroke: C.white, strokeWidth: 9, outer: C.ink, outerWidth: 20, drop: 10, spacing: 2, maxWidth: 600 }) +
    // Ribbon with the subtitle.
    path('M120 212L150 196L536 196L566 212L548 236L566 262L150 262L120 262L138 236Z', { fill: C.pinkDark, stroke: C.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
    rrect(160, 190, 366, 66, 16, { fill: 'url(#lgR)', stroke: C.ink, 'stroke-width': 4 }) +
    rrect(176, 198, 334, 16, 8, { fill: C.white, opacity: 0.4 }) +
    drawText(WORDS.logoSub, 343, 224, 44, { fill: C.white, stroke: C.ink, strokeWidth: 4, spacing: 6 });
  // The gradients travel separately from the body. Without defs here, both url(#...) fills would
  // point at nothing.
  return pic('main/logo.png', W, H, body, defs);
}

/** "loading/icon_38.png" the bar track and "loading/icon_39.png" the fill (nine-slice "18,43,16,41"). */
export function loadingBar(): Frame[] {
  // An SVG stroke is centred on its outline, so the 4 px border of a plate inset by 2 px ends
  // exactly at the picture's edge: 2 - 2 = 0 on the left and 662 + 2 = 664 on the right. A thicker
  // border needs a larger inset.
  const tw = 664;
  const th = 56;
  // The white frame comes first, then the dark trough inset by 10 px, then a faint glint near the
  // trough's floor: the glint covers y 38 to 44, and the trough ends at y 46.
  const track =
    rrect(2, 2, tw - 4, th - 4, 26, { fill: C.violetDeep, stroke: C.white, 'stroke-width': 4 }) +
    rrect(10, 10, tw - 20, th - 20, 18, { fill: '#1a0f30' }) +
    rrect(14, th - 18, tw - 28, 6, 3, { fill: C.white, opacity: 0.12 });
  // The fill is 8 px lower in height than the track (48 against 56) and much shorter, since it is
  // stretched as a nine-slice.
  const fw = 130;
  const fh = 48;
  const g = uid('lf');
  const fill =
    rrect(2, 2, fw - 4, fh - 4, 22, { fill: `url(#${g})`, stroke: C.pinkDark, 'stroke-width': 3 }) +
    rrect(12, 8, fw - 24, 12, 6, { fill: C.white, opacity: 0.6 });
  // The order matters: build() takes the result apart by position, as the track first and the fill
  // second.
  return [
    pic('loading/icon_38.png', tw, th, track),
    pic('loading/icon_39.png', fw, fh, fill, lGrad(g, [[0, C.yellowLight], [0.5, C.pink], [1, C.pinkDark]])),
  ];
}

/** The big candy buttons: "main/icon_06.png" (orange, the main action) and "main/icon_07.png" (pink). */
export function bigButtons(): Frame[] {
  // The size given to candyButton is repeated in the pic calls below, and the two have to change
  // together, or the button is cut off or leaves an empty margin. Both buttons share one size and
  // differ only in colour.
  const a = candyButton(280, 124, C.orange, 40);
  const b = candyButton(280, 124, C.pink, 40);
  return [pic('main/icon_06.png', 280, 124, a.body, a.defs), pic('main/icon_07.png', 280, 124, b.body, b.defs)];
}

/** The small round button base "main/icon_01.png" and its icons. */
export function roundButtons(): Frame[] {
  // The base is a frame of its own and carries no symbol, so the sound and headset icons can all
  // be laid over the same picture.
  const base = roundBase(48, C.purple);
  // Both states start from the same loudspeaker shape in the same 66 × 64 frame, so swapping the
  // icons changes only the waves or the cross and nothing jumps. The waves need fill "none",
  // because SVG otherwise fills an open curve.
  const speaker = (on: boolean) =>
    path('M8 22H20L36 8V56L20 42H8Z', { fill: C.white, stroke: C.ink, 'stroke-width': 3.5, 'stroke-linejoin': 'round' }) +
    (on
      ? path('M44 22Q50 32 44 42M50 14Q62 32 50 50', { stroke: C.white, 'stroke-width': 5, fill: 'none', 'stroke-linecap': 'round' })
      : path('M44 22L60 42M60 22L44 42', { stroke: C.red, 'stroke-width': 6, 'stroke-linecap': 'round' }));
  // The band is drawn twice along one path, a wide white stroke and then a thin ink line down its
  // middle. The ear pads come afterwards to hide the band's ends. The microphone just fits the 72
  // px frame: 66 + 5 + 1 (half its stroke) = 72.
  const headset =
    path('M12 40V32A24 24 0 0 1 60 32V40', { stroke: C.white, 'stroke-width': 7, fill: 'none', 'stroke-linecap': 'round' }) +
    path('M12 40V32A24 24 0 0 1 60 32V40', { stroke: C.ink, 'stroke-width': 1.5, fill: 'none' }) +
    rrect(4, 34, 16, 24, 6, { fill: C.pink, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(52, 34, 16, 24, 6, { fill: C.pink, stroke: C.ink, 'stroke-width': 3 }) +
    path('M60 56Q58 66 44 66', { stroke: C.white, 'stroke-width': 4, fill: 'none' }) +
    circle(42, 66, 5, { fill: C.pink, stroke: C.ink, 'stroke-width': 2 });
  return [
    pic('main/icon_01.png', 104, 108, base.body, base.defs),
    pic('main/icon_60.png', 66, 64, speaker(true)),
    pic('main/icon_59.png', 66, 64, speaker(false)),
    pic('main/icon_kefu.png', 72, 72, headset),
  ];
}

/** The coin counter: bar "main/icon_15.png" and coin "main/icon_08.png"; the big coin "main/icon_53.png". */
export function coins(): Frame[] {
  // The darker plate reaches down to y 57 and the lighter one on top of it only to y 53, so a 4 px
  // rim shows below and gives the bar its thickness.
  const bar =
    rrect(3, 5, 224, 52, 26, { fill: C.violetDeep, stroke: C.ink, 'stroke-width': 3, opacity: 0.9 }) +
    rrect(3, 3, 224, 50, 25, { fill: '#4a2a80', stroke: C.white, 'stroke-width': 3 }) +
    rrect(40, 8, 170, 10, 5, { fill: C.white, opacity: 0.2 });
  // The coins sit 2 px above the middle of their frames, because coin() adds a darker disc a tenth
  // of the radius lower. For radius 30 at y 33, that disc ends at 33 + 3 + 30 = 66, inside the 70
  // px frame.
  return [
    pic('main/icon_15.png', 230, 60, bar),
    pic('main/icon_08.png', 70, 70, coin(35, 33, 30)),
    pic('main/icon_53.png', 90, 90, coin(45, 43, 40)),
  ];
}

/**
 * "main/diban.png": the 150 × 150 base of the side buttons. The buttons stand 22 px over the
 * screen's edge (centre 697 or, mirrored, 57), so the round base is drawn in the 128 px that stay
 * on the screen: centred at x 64, nothing right of x 128.
 */
export const SIDE_BASE_CX = 64;
/**
 * With radius 60 and half of the 4 px stroke, the disc spans x 2 to 126, just inside the 128 px
 * limit. A larger radius or a thicker outline would soon cross it.
 */
export function sideBase(): Frame {
  const g = uid('db');
  const defs = lGrad(g, [[0, '#fff3b0'], [0.5, C.yellow], [1, C.orange]]);
  const cx = SIDE_BASE_CX;
  // The plain orange disc lies 6 px lower than the gradient disc and shows beneath it as a rim.
  // The dashed ring and the highlight have to follow the gradient disc, or it would cover them.
  const body =
    circle(cx, 80, 60, { fill: C.orange, stroke: C.ink, 'stroke-width': 4 }) +
    circle(cx, 74, 60, { fill: `url(#${g})`, stroke: C.ink, 'stroke-width': 4 }) +
    circle(cx, 74, 49, { fill: 'none', stroke: C.white, 'stroke-width': 4, 'stroke-dasharray': '8 9', opacity: 0.8 }) +
    ellipse(cx, 38, 36, 13, { fill: C.white, opacity: 0.5 });
  return pic('main/diban.png', 150, 150, body, defs);
}

/** A label plate with words, for the side buttons ("main/zi.png" ...). */
function labelPlate(name: string, text: string, colour: string): Frame {
  // Each plate has the same size whatever its text, so the labels line up under their icons. The
  // text is asked to stay within w - 20 = 106 px, which leaves 7 px free at either end of the 120
  // px plate.
  const w = 126;
  const h = 46;
  // The under-plate is the same colour with each channel at 65 %, so 200 becomes 130. shade()
  // parses six hex digits after the "#", so a colour name or a short form like "#abc" would give a
  // wrong tone. The words sit 3 px above the frame's middle because the bright face is raised over
  // that darker edge.
  const body =
    rrect(3, 6, w - 6, h - 8, 18, { fill: shade(colour, -0.35), stroke: C.ink, 'stroke-width': 3 }) +
    rrect(3, 3, w - 6, h - 10, 18, { fill: colour, stroke: C.ink, 'stroke-width': 3 }) +
    drawText(text, w / 2, h / 2 - 3, 26, { fill: C.white, stroke: C.ink, strokeWidth: 3.5, maxWidth: w - 20, spacing: 1 });
  return pic(name, w, h, body);
}

/** The side buttons' icons and labels. */
export function sideIcons(): Frame[] {
  // Apartment building.
  const building =
    rect(22, 30, 66, 70, { fill: C.pinkLight, stroke: C.ink, 'stroke-width': 3.5 }) +
    polygon([[14, 34], [55, 6], [96, 34]], { fill: C.pink, stroke: C.ink, 'stroke-width': 3.5, 'stroke-linejoin': 'round' }) +
    [0, 1, 2].flatMap((r) => [0, 1].map((c) => rrect(32 + c * 28, 40 + r * 18, 18, 12, 3, { fill: r === 1 && c === 0 ? C.yellow : C.blueLight, stroke: C.ink, 'stroke-width': 2 }))).join('') +
    rrect(46, 80, 18, 20, 3, { fill: C.brown, stroke: C.ink, 'stroke-width': 2.5 }) +
    star(55, 20, 9, C.yellow, C.ink, 1.5);
  // Wardrobe with a dress.
  const wardrobe =
    rrect(16, 10, 78, 90, 10, { fill: C.brownLight, stroke: C.ink, 'stroke-width': 3.5 }) +
    rect(22, 18, 32, 74, { fill: C.cream, stroke: C.ink, 'stroke-width': 2.5 }) +
    rect(56, 18, 32, 74, { fill: C.cream, stroke: C.ink, 'stroke-width': 2.5 }) +
    path('M34 24l-6 10 6 6-8 40h28l-8-40 6-6-6-10z', { fill: C.pink, stroke: C.ink, 'stroke-width': 2.5, 'stroke-linejoin': 'round' }) +
    circle(52, 56, 3, { fill: C.ink }) +
    circle(58, 56, 3, { fill: C.ink }) +
    path('M64 30h20v50h-20z', { fill: C.blueLight, stroke: C.ink, 'stroke-width': 2 });
  // Game pad.
  const pad =
    path('M20 40Q20 28 34 28H76Q90 28 90 40L98 76Q100 92 86 90L72 78H38L24 90Q10 92 12 76Z', { fill: C.teal, stroke: C.ink, 'stroke-width': 3.5, 'stroke-linejoin': 'round' }) +
    path('M32 44h8v-8h8v8h8v8h-8v8h-8v-8h-8z', { fill: C.white, stroke: C.ink, 'stroke-width': 2 }) +
    circle(72, 44, 6, { fill: C.yellow, stroke: C.ink, 'stroke-width': 2 }) +
    circle(82, 56, 6, { fill: C.pink, stroke: C.ink, 'stroke-width': 2 }) +
    ellipse(48, 32, 16, 4, { fill: C.white, opacity: 0.5 });
  // Follow: a heart with a plus.
  const heart =
    path('M55 96C20 70 8 52 12 36C16 18 38 12 55 30C72 12 94 18 98 36C102 52 90 70 55 96Z', { fill: C.red, stroke: C.ink, 'stroke-width': 3.5 }) +
    ellipse(36, 34, 10, 6, { fill: C.white, opacity: 0.6 }) +
    path('M55 44v28M41 58h28', { stroke: C.white, 'stroke-width': 8, 'stroke-linecap': 'round' });
  // Icons and labels pair up in the same order: building with zi, wardrobe with zhuangbanjian, pad
  // with moreziti, heart with attention. All four icons are 110 × 106, so one placement on the
  // round base suits every button.
  return [
    pic('main/rukou_tubiao.png', 110, 106, building),
    pic('main/yigui.png', 110, 106, wardrobe),
    pic('main/more.png', 110, 106, pad),
    pic('main/icon_03.png', 110, 106, heart),
    labelPlate('main/zi.png', WORDS.zi, C.pink),
    labelPlate('main/zhuangbanjian.png', WORDS.wardrobe, C.purple),
    labelPlate('main/moreziti.png', WORDS.moreGames, C.teal),
    labelPlate('main/attention.png', WORDS.attention, C.red),
  ];
}

/** "main/suoDi.png": the pop-up menu strip behind the menu buttons (nine-slice "14,11,16,13"). */
export function menuStrip(): Frame {
  // Between its rounded corners the strip is plain, so stretching the middle distorts nothing; a
  // pattern there would smear. The opacity of 0.85 lets the scene behind show through slightly.
  const body =
    rrect(2, 2, 76, 96, 12, { fill: C.violetDeep, stroke: C.white, 'stroke-width': 3, opacity: 0.85 }) +
    rrect(8, 8, 64, 84, 8, { fill: C.purple, opacity: 0.35 });
  return pic('main/suoDi.png', 80, 100, body);
}

/**
 * "main/jiaobiao.png": the red ribbon across a menu button's top-right corner (the button writes
 * "new" on it, turned along the ribbon); "main/icon_22.png" the video badge.
 */
export function badges(): Frame[] {
  // The band runs at 45 degrees from the top edge to the right edge, 30 / √2, or about 21 px,
  // across. Its ends lie on the frame's border, which cuts off the outer half of the ink stroke
  // there, so the ribbon seems to run on past the corner.
  const corner =
    polygon([[0, 0], [30, 0], [68, 38], [68, 68]], { fill: C.redDark, stroke: C.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    polygon([[5, 1], [29, 1], [67, 39], [67, 62]], { fill: C.red }) +
    path('M16 2L66 52', { stroke: C.white, 'stroke-width': 2, opacity: 0.45, 'stroke-dasharray': '5 5' });
  const w = 70;
  const h = 56;
  // The camera is a rounded body ending at x 40 and a lens starting at x 40. Both are white
  // without an outline, so they read as one shape; an outline would show the seam.
  const video =
    rrect(4, 8, w - 8, h - 12, 14, { fill: C.redDark, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(4, 4, w - 8, h - 12, 14, { fill: '#ff5a6a', stroke: C.ink, 'stroke-width': 3 }) +
    rrect(12, 9, w - 24, 9, 4, { fill: C.white, opacity: 0.45 }) +
    rrect(14, 18, 26, 22, 5, { fill: C.white }) +
    polygon([[40, 25], [54, 17], [54, 41], [40, 33]], { fill: C.white, 'stroke-linejoin': 'round' });
  return [pic('main/jiaobiao.png', 68, 68, corner), pic('main/icon_22.png', w, h, video)];
}

/** The words on the next button, "main/icon_11.png". */
export function nextLabel(): Frame {
  // The words are centred at 85, 32, half of the 170 × 64 frame, so a new frame size needs a new
  // centre too.
  return pic('main/icon_11.png', 170, 64, candyWords(WORDS.next, 85, 32, 46, C.white, C.ink));
}

export { group };
