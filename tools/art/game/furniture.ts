/**
 * The fifty dormitory furniture pictures (atlas "Room"): each item B has its picture "Room/B.png"
 * placed in the room and its panel icon "Room/B_small.png" (the carrot has no small icon).
 */
import { C } from '../core/palette';
import { circle, ellipse, group, path, polygon, rect, rrect } from '../core/svg';
import type { Frame } from '../core/pack';
import { pic, shade, star, twinkle } from './lib';

/**
 * The shared outline, spread into the attributes of most shapes. Order matters when a shape wants
 * another thickness: 'stroke-width' has to come after ...ink, as the later key wins. A stroke is
 * centred on its path, so 3.5 reaches 1.75 px outside the shape; shapes that start 4 px from the
 * edge still fit their box. The "as const" keeps the two 'round' values as literal types instead
 * of plain strings.
 */
const ink = { stroke: C.ink, 'stroke-width': 3.5, 'stroke-linejoin': 'round' as const, 'stroke-linecap': 'round' as const };

/**
 * Width, height and SVG markup of one piece, in its own coordinates from the top left corner. The
 * size excludes the margin that furnitureAtlas adds. Markup is joined as strings, and what comes
 * later is painted on top, so the order of the parts in the helpers below matters.
 */
type Item = [w: number, h: number, body: string];

/**
 * The bars take the frame colour and come after the sky, otherwise the pane would cover them. For
 * 150 × 170 the pane is 118 × 138 at (16, 16), the bars cross at (75, 85) and the glint runs from
 * (28, 68) to (60, 28). The right curtain mirrors the left one by replacing x with w - x (6
 * becomes w - 6, 30 becomes w - 30), so change both together. Without a curtain colour that part
 * is an empty string.
 */
const windowItem = (w: number, h: number, frame: string, sky: string, curtains?: string): Item => [
  w,
  h,
  rrect(4, 4, w - 8, h - 8, 10, { fill: frame, ...ink }) +
    rrect(16, 16, w - 32, h - 32, 6, { fill: sky, ...ink }) +
    path(`M${w / 2} 16V${h - 16}M16 ${h / 2}H${w - 16}`, { stroke: frame, 'stroke-width': 8 }) +
    path(`M28 ${h * 0.4}L${w * 0.4} 28`, { stroke: C.white, 'stroke-width': 6, opacity: 0.7, 'stroke-linecap': 'round' }) +
    (curtains ? path(`M6 6Q30 ${h / 2} 14 ${h - 6}H4V6Z`, { fill: curtains, ...ink }) + path(`M${w - 6} 6Q${w - 30} ${h / 2} ${w - 14} ${h - 6}H${w - 4}V6Z`, { fill: curtains, ...ink }) : ''),
];

/**
 * Legs start at y 36, slightly under the lower edge of the top, and end at 36 + h - 42 = h - 6, so
 * h must be greater than 42. A third leg appears above a width of 140: the 170 px table has legs
 * at x 18, 79 and 140, while zhuozi05, exactly 140 wide, has two. The round option changes just
 * the top; legs and highlight stay the same.
 */
const table = (w: number, h: number, top: string, legs: string, round = false): Item => [
  w,
  h,
  (round ? ellipse(w / 2, 26, w / 2 - 6, 20, { fill: top, ...ink }) : rrect(4, 10, w - 8, 28, 8, { fill: top, ...ink })) +
    rect(18, 36, 12, h - 42, { fill: legs, ...ink }) +
    rect(w - 30, 36, 12, h - 42, { fill: legs, ...ink }) +
    (w > 140 ? rect(w / 2 - 6, 36, 12, h - 42, { fill: legs, ...ink }) : '') +
    rect(12, 16, w - 24, 6, { fill: C.white, opacity: 0.4 }),
];

/**
 * The body ends at y h - 10 and the feet begin at h - 12, so they overlap by 2 px and no gap shows
 * between them. The door panels and the feet derive their colours from c, so one colour sets the
 * whole piece apart from the gold knobs.
 */
const cabinet = (w: number, h: number, c: string, doors: number): Item => [
  w,
  h,
  rrect(4, 4, w - 8, h - 14, 8, { fill: c, ...ink }) +
    Array.from({ length: doors }, (_, i) => {
      // Space for one door including a 6 px gap. A 130 px cabinet with two doors gives (130 - 24)
      // / 2 = 53, so the panels are 47 px wide and start at x 12 and 65.
      const dw = (w - 24) / doors;
      // Even doors have their knob near the right edge and odd ones near the left, so a pair opens
      // from the middle: with dw 53 the knobs sit at x 12 + 37 = 49 and 65 + 10 = 75. A single
      // door has index 0 and gets its knob on the right.
      return rrect(12 + i * dw, 14, dw - 6, h - 36, 6, { fill: shade(c, 0.2), ...ink }) + circle(12 + i * dw + (i % 2 ? 10 : dw - 16), h / 2, 4, { fill: C.gold, ...ink });
    }).join('') +
    rect(14, h - 12, 14, 10, { fill: shade(c, -0.4) }) +
    rect(w - 28, h - 12, 14, 10, { fill: shade(c, -0.4) }),
];

/**
 * Only the width varies; the height stays 130. The back is painted first, then the seat, then the
 * arms over both ends of the seat. For a width of 220 the seat runs from x 20 to 200 and the arms
 * cover 4 to 38 and 182 to 216. The left and right parts are mirrored by w - x - own width, so an
 * arm 34 px wide at x 4 has its partner at w - 38.
 */
const sofa = (w: number, c: string): Item => [
  w,
  130,
  rrect(4, 20, w - 8, 70, 24, { fill: shade(c, -0.15), ...ink }) +
    rrect(20, 56, w - 40, 44, 14, { fill: c, ...ink }) +
    rrect(4, 50, 34, 70, 14, { fill: c, ...ink }) +
    rrect(w - 38, 50, 34, 70, 14, { fill: c, ...ink }) +
    rect(30, 100, 12, 26, { fill: C.brownDark }) +
    rect(w - 42, 100, 12, 26, { fill: C.brownDark }) +
    rrect(26, 28, w - 52, 12, 6, { fill: C.white, opacity: 0.3 }),
];

/**
 * The lampshade stays at y 8 to 60 whatever the height is; h moves just the lower part. With
 * stand, a pole runs from y 60 to h - 10 onto a flat foot, so h 230 gives a pole of 160 px.
 * Otherwise a 44 px high block stands near the bottom. The lower part comes first in the markup so
 * that the shade is painted over it, and everything is centred on x 45.
 */
const lamp = (h: number, shadeCol: string, stand: boolean): Item => [
  90,
  h,
  (stand ? path(`M45 60V${h - 10}`, { stroke: C.ink, 'stroke-width': 7 }) + ellipse(45, h - 8, 28, 7, { fill: C.greyDark, ...ink }) : rrect(30, h - 50, 30, 44, 8, { fill: C.brownLight, ...ink }) + ellipse(45, h - 6, 26, 6, { fill: C.brown, ...ink })) +
    path('M20 60L32 8H58L70 60Z', { fill: shadeCol, ...ink }) +
    ellipse(45, 62, 26, 6, { fill: C.yellowLight, opacity: 0.9 }),
];

/**
 * The three kinds share one 80 × 100 box, so they come out at the same size in the atlas. 'wine'
 * is the final branch: a new kind added to the union without its own case would be drawn as a wine
 * glass.
 */
const glass = (liquid: string, kind: 'wine' | 'martini' | 'tall'): Item => {
  // The tall glass is drawn twice on purpose: first pale with an outline, then the liquid, then
  // the outline alone again, because the liquid would otherwise cover the inner half of the line.
  // In the stems, fill 'none' matters, as SVG fills an open path with black by default.
  const cup =
    kind === 'martini'
      ? path('M10 12H70L40 50Z', { fill: liquid, ...ink }) + path('M40 50V92M22 94H58', { ...ink, 'stroke-width': 5, fill: 'none' }) + circle(52, 22, 6, { fill: C.greenDark, ...ink, 'stroke-width': 2 })
      : kind === 'tall'
        ? path('M20 10H60L56 92H24Z', { fill: C.white, opacity: 0.5, ...ink }) + path('M22 34H58L56 90H24Z', { fill: liquid }) + path('M20 10H60L56 92H24Z', { fill: 'none', ...ink }) + path('M48 4L58 -6', { stroke: C.red, 'stroke-width': 4 }) + circle(30, 24, 6, { fill: C.yellow, ...ink, 'stroke-width': 2 })
        : path('M18 10H62Q64 48 40 52Q16 48 18 10Z', { fill: liquid, ...ink }) + path('M40 52V90M24 92H56', { ...ink, 'stroke-width': 5, fill: 'none' });
  // One glint serves the three shapes, since the point (30, 20) lies inside each of the bowls.
  return [80, 100, cup + ellipse(30, 20, 5, 3, { fill: C.white, opacity: 0.7 })];
};

/**
 * The food comes last so that it lies on the plate. Callers draw it in the plate's 110 × 80 box,
 * roughly centred on x 55 and resting near y 54, where the inner ring is.
 */
const plate = (food: string): Item => [110, 80, ellipse(55, 56, 50, 16, { fill: C.white, ...ink }) + ellipse(55, 54, 36, 10, { fill: C.greyLight }) + food];

/**
 * Ids run from 1 to 50 without gaps, and id 17 is treated specially further down, so renumbering
 * would move that exception to another piece. The base name becomes the frame name and has to
 * agree with the Room list in the catalog, or the atlas test reports a missing frame. The drawing
 * is a function, so reading ids and names does not build markup. In shujia01, (i + r) % 6 starts
 * the colours one step later on each shelf: red first on the top one, blue on the next, yellow on
 * the third.
 */
export const FURNITURE: Array<[id: number, base: string, draw: () => Item]> = [
  [1, 'baozi', () => plate(path('M24 52Q24 20 55 18Q86 20 86 52Z', { fill: C.cream, ...ink }) + path('M44 24Q55 34 66 24M55 18V30', { stroke: C.brownLight, 'stroke-width': 3, fill: 'none' }))],
  [2, 'bihua', () => [180, 130, rrect(4, 4, 172, 122, 8, { fill: C.gold, ...ink }) + rect(18, 18, 144, 94, { fill: C.blueLight, ...ink }) + polygon([[18, 112], [70, 50], [110, 112]], { fill: C.green }) + polygon([[80, 112], [120, 62], [162, 112]], { fill: C.greenDark }) + circle(130, 40, 14, { fill: C.yellow })]],
  [3, 'chuang01', () => [300, 190, rrect(4, 10, 40, 176, 12, { fill: C.brownLight, ...ink }) + rrect(256, 70, 40, 116, 12, { fill: C.brownLight, ...ink }) + rrect(30, 80, 240, 80, 12, { fill: C.pink, ...ink }) + rrect(44, 58, 80, 40, 16, { fill: C.white, ...ink }) + rect(130, 80, 140, 80, { fill: C.pinkLight, opacity: 0.8 }) + path('M130 80V160', { ...ink })]],
  [4, 'chuanghu01', () => windowItem(150, 170, C.white, C.blueLight)],
  [5, 'chuanghu02', () => windowItem(160, 180, C.brownLight, '#ffd9a8', C.pink)],
  [6, 'chuanghu03', () => windowItem(170, 160, C.teal, '#2a3a7a', C.purpleLight)],
  [7, 'cunjuan', () => plate([0, 1, 2].map((i) => group(rrect(-26, -9, 52, 18, 9, { fill: C.orange, ...ink }) + path('M-14 -6V6M0 -6V6M14 -6V6', { stroke: C.goldDark, 'stroke-width': 2 }), { transform: `translate(${35 + i * 20} ${50 - i * 8}) rotate(-15)` })).join(''))],
  [8, 'deng01', () => lamp(130, C.yellow, false)],
  [9, 'deng02', () => lamp(150, C.pinkLight, false)],
  [10, 'denglong', () => [90, 130, path('M45 0V14', { ...ink }) + rect(30, 12, 30, 10, { fill: C.gold, ...ink }) + ellipse(45, 64, 40, 44, { fill: C.red, ...ink }) + path('M45 20Q20 64 45 108M45 20Q70 64 45 108', { stroke: C.redDark, 'stroke-width': 3, fill: 'none' }) + rect(30, 104, 30, 10, { fill: C.gold, ...ink }) + path('M40 114V128M50 114V128', { stroke: C.gold, 'stroke-width': 4 })]],
  [11, 'dianshi', () => [200, 160, rrect(4, 4, 192, 124, 10, { fill: C.black, ...ink }) + rrect(14, 14, 172, 104, 4, { fill: C.blue }) + path('M30 100L80 40L110 80L130 60L170 100Z', { fill: C.blueLight, opacity: 0.6 }) + rect(70, 128, 60, 10, { fill: C.greyDark, ...ink }) + rrect(40, 138, 120, 18, 6, { fill: C.brownLight, ...ink })]],
  [12, 'guizi01', () => cabinet(130, 200, C.brownLight, 2)],
  [13, 'guizi02', () => cabinet(160, 140, C.pinkLight, 3)],
  [14, 'guizi03', () => cabinet(110, 230, C.blueLight, 1)],
  [15, 'hongjiu', () => [70, 140, path('M24 140V60Q24 46 30 40V8H40V40Q46 46 46 60V140Z', { fill: '#6a1030', ...ink }) + rect(24, 80, 22, 30, { fill: C.cream, ...ink, 'stroke-width': 2 }) + rect(30, 4, 10, 10, { fill: C.gold, ...ink }) + path('M28 60V130', { stroke: C.white, 'stroke-width': 3, opacity: 0.5 })]],
  [16, 'huazhuangtai', () => [180, 220, ellipse(90, 60, 56, 56, { fill: '#dff1ff', stroke: C.gold, 'stroke-width': 8 }) + path('M60 40L90 20M60 70L110 30', { stroke: C.white, 'stroke-width': 6, opacity: 0.8, 'stroke-linecap': 'round' }) + rrect(6, 120, 168, 34, 8, { fill: C.pink, ...ink }) + rrect(14, 150, 152, 50, 6, { fill: C.pinkLight, ...ink }) + rect(18, 200, 12, 18, { fill: C.pinkDark }) + rect(150, 200, 12, 18, { fill: C.pinkDark }) + rrect(40, 108, 14, 16, 3, { fill: C.red, ...ink, 'stroke-width': 2 })]],
  [17, 'huluobo', () => [60, 130, path('M30 128L10 40Q30 26 50 40Z', { fill: C.orange, ...ink }) + path('M18 60H30M22 80H34M26 100H34', { stroke: C.goldDark, 'stroke-width': 3 }) + path('M30 36L18 4M30 36L30 2M30 36L44 6', { stroke: C.greenDark, 'stroke-width': 7, 'stroke-linecap': 'round' })]],
  [18, 'huoguo', () => [140, 110, path('M10 50Q10 104 70 104Q130 104 130 50Z', { fill: C.greyDark, ...ink }) + ellipse(70, 50, 60, 16, { fill: C.red, ...ink }) + circle(50, 48, 8, { fill: C.yellow }) + circle(86, 52, 7, { fill: C.greenLight }) + path('M50 30Q44 14 54 4M80 30Q74 14 84 4', { stroke: C.grey, 'stroke-width': 4, fill: 'none' })]],
  [19, 'jiaozi', () => plate([0, 1, 2].map((i) => path(`M${26 + i * 22} 54Q${38 + i * 22} 28 ${50 + i * 22} 54Z`, { fill: C.cream, ...ink })).join(''))],
  [20, 'jiweijiu01', () => glass(C.pink, 'martini')],
  [21, 'jiweijiu02', () => glass(C.orange, 'tall')],
  [22, 'jiweijiu03', () => glass(C.teal, 'wine')],
  [23, 'lajiao', () => [90, 60, path('M80 14Q20 10 8 50Q40 40 84 26Z', { fill: C.red, ...ink }) + path('M80 14Q90 8 86 2', { stroke: C.greenDark, 'stroke-width': 6, fill: 'none' }) + path('M30 30Q50 22 70 20', { stroke: C.white, 'stroke-width': 3, opacity: 0.6, fill: 'none' })]],
  [24, 'lazhu', () => [60, 120, path('M30 6Q20 22 30 32Q40 22 30 6Z', { fill: C.orange, ...ink }) + rrect(16, 36, 28, 70, 4, { fill: C.cream, ...ink }) + ellipse(30, 110, 24, 7, { fill: C.gold, ...ink })]],
  [25, 'lihe', () => [100, 100, rect(10, 40, 80, 56, { fill: C.purple, ...ink }) + rect(4, 26, 92, 20, { fill: C.purpleLight, ...ink }) + rect(44, 26, 12, 70, { fill: C.yellow, ...ink }) + path('M50 26Q26 0 22 18Q24 30 50 26Q76 30 78 18Q74 0 50 26Z', { fill: C.yellow, ...ink })]],
  [26, 'longxia', () => plate(group(ellipse(0, 0, 30, 12, { fill: C.red, ...ink }) + path('M26 -4L42 -16L46 -6ZM26 4L42 16L46 6Z', { fill: C.red, ...ink }) + path('M-28 0L-42 -10M-28 0L-42 10', { ...ink, 'stroke-width': 3 }), { transform: 'translate(55 46)' }))],
  [27, 'luodichuang01', () => windowItem(170, 260, C.white, C.blueLight, C.yellow)],
  [28, 'luodideng01', () => lamp(230, C.yellowLight, true)],
  [29, 'mian', () => [110, 90, path('M8 40Q8 86 55 86Q102 86 102 40Z', { fill: C.white, ...ink }) + ellipse(55, 40, 47, 12, { fill: C.yellowLight, ...ink }) + path('M24 38Q34 30 44 40Q54 30 64 40Q74 30 84 38', { stroke: C.gold, 'stroke-width': 3, fill: 'none' }) + path('M70 36L96 2M78 36L102 6', { stroke: C.brown, 'stroke-width': 4 }) + path('M14 52H96', { stroke: C.red, 'stroke-width': 4 })]],
  [30, 'niupai', () => plate(path('M30 50Q24 30 48 28Q76 22 84 40Q88 56 60 58Q36 62 30 50Z', { fill: C.brown, ...ink }) + path('M44 40L70 36M48 48L74 44', { stroke: C.brownDark, 'stroke-width': 3 }) + circle(76, 54, 6, { fill: C.green, ...ink, 'stroke-width': 2 }))],
  [31, 'shafa01', () => sofa(220, C.teal)],
  [32, 'shafa02', () => sofa(170, C.orange)],
  [33, 'shuihu', () => [100, 100, path('M20 90Q16 40 50 36Q84 40 80 90Z', { fill: C.red, ...ink }) + path('M80 56Q98 50 96 30', { ...ink, 'stroke-width': 6, fill: 'none' }) + path('M30 40Q50 10 70 40', { ...ink, 'stroke-width': 6, fill: 'none' }) + rect(40, 30, 20, 8, { fill: C.greyDark, ...ink })]],
  [34, 'shujia01', () => [150, 220, rect(4, 4, 142, 212, { fill: C.brownLight, ...ink }) + [0, 1, 2].map((r) => rect(14, 14 + r * 68, 122, 58, { fill: C.brownDark }) + Array.from({ length: 6 }, (_, i) => rect(18 + i * 19, 28 + r * 68 - (i % 2) * 6, 15, 44 + (i % 2) * 6, { fill: [C.red, C.blue, C.yellow, C.green, C.purple, C.pink][(i + r) % 6], ...ink, 'stroke-width': 2 })).join('')).join('')]],
  [35, 'tanzi', () => [240, 110, ellipse(120, 55, 116, 50, { fill: C.purple, ...ink }) + ellipse(120, 55, 90, 36, { fill: C.purpleLight }) + ellipse(120, 55, 50, 18, { fill: C.pinkLight }) + star(120, 55, 14, C.yellow)]],
  [36, 'xia', () => plate(path('M36 40Q56 20 76 40Q70 58 52 56Q40 54 36 40Z', { fill: C.orange, ...ink }) + path('M40 48Q54 40 70 46', { stroke: C.white, 'stroke-width': 3, fill: 'none' }))],
  [37, 'xianshiqi', () => [170, 150, rrect(4, 4, 162, 104, 8, { fill: C.greyDark, ...ink }) + rect(14, 14, 142, 84, { fill: C.tealLight }) + path('M30 40H120M30 60H100M30 80H130', { stroke: C.teal, 'stroke-width': 5 }) + rect(76, 108, 18, 24, { fill: C.grey, ...ink }) + rrect(40, 130, 90, 14, 6, { fill: C.grey, ...ink })]],
  [38, 'xiaotiqin', () => [80, 180, path('M40 10V60', { stroke: C.ink, 'stroke-width': 8 }) + path('M40 60Q12 60 16 96Q20 110 14 128Q14 168 40 170Q66 168 66 128Q60 110 64 96Q68 60 40 60Z', { fill: C.brown, ...ink }) + path('M32 110Q36 116 32 122M48 110Q44 116 48 122', { stroke: C.ink, 'stroke-width': 3, fill: 'none' }) + path('M36 66V150M44 66V150', { stroke: C.cream, 'stroke-width': 1.5 }) + rect(30, 148, 20, 6, { fill: C.ink })]],
  [39, 'xiawei', () => plate(path('M44 54L56 26L68 54Z', { fill: C.orange, ...ink }) + path('M56 26L48 16L56 20L64 16Z', { fill: C.red, ...ink }))],
  [40, 'yijia', () => [120, 220, path('M60 20V200M30 212L60 196L90 212', { ...ink, 'stroke-width': 7, fill: 'none' }) + path('M24 40L60 20L96 40', { ...ink, 'stroke-width': 6, fill: 'none' }) + path('M30 44L20 110H60L52 44Z', { fill: C.pink, ...ink }) + path('M68 44L64 130H100L90 44Z', { fill: C.blueLight, ...ink })]],
  [41, 'zhaocaimao', () => [100, 120, ellipse(50, 90, 38, 28, { fill: C.white, ...ink }) + circle(50, 50, 30, { fill: C.white, ...ink }) + path('M24 34L26 12L40 26ZM76 34L74 12L60 26Z', { fill: C.white, ...ink }) + path('M76 64Q92 40 86 24', { ...ink, 'stroke-width': 12, fill: 'none' }) + path('M76 64Q92 40 86 24', { stroke: C.white, 'stroke-width': 6, fill: 'none' }) + path('M40 48Q44 44 48 48M56 48Q60 44 64 48', { ...ink, 'stroke-width': 2.5, fill: 'none' }) + rect(30, 70, 40, 8, { fill: C.red }) + circle(50, 82, 8, { fill: C.gold, ...ink, 'stroke-width': 2 })]],
  [42, 'zhizhu', () => [90, 100, path('M45 0V30', { stroke: C.grey, 'stroke-width': 2 }) + path('M30 50L8 34M30 58L6 60M32 66L12 86M60 50L82 34M60 58L84 60M58 66L78 86', { ...ink, 'stroke-width': 4, fill: 'none' }) + ellipse(45, 60, 18, 22, { fill: C.black, ...ink }) + circle(45, 40, 10, { fill: C.black, ...ink }) + circle(41, 38, 3, { fill: C.white }) + circle(49, 38, 3, { fill: C.white })]],
  [43, 'zhizhuwang01', () => [150, 150, Array.from({ length: 8 }, (_, i) => { const a = (i / 8) * Math.PI * 2; return path(`M75 75L${75 + Math.cos(a) * 72} ${75 + Math.sin(a) * 72}`, { stroke: C.greyLight, 'stroke-width': 2.5 }); }).join('') + [20, 40, 60].map((r) => circle(75, 75, r, { fill: 'none', stroke: C.greyLight, 'stroke-width': 2.5 })).join('')]],
  [44, 'zhuangshihua01', () => [140, 170, rrect(4, 4, 132, 162, 8, { fill: C.brown, ...ink }) + rect(16, 16, 108, 138, { fill: C.cream, ...ink }) + circle(70, 70, 26, { fill: C.yellow, ...ink }) + path('M30 140Q50 100 70 120Q90 100 110 140Z', { fill: C.green, ...ink }) + twinkle(100, 40, 10, C.pink)]],
  [45, 'zhuozi01', () => table(170, 110, C.brownLight, C.brown)],
  [46, 'zhuozi02', () => table(200, 100, C.white, C.greyDark)],
  [47, 'zhuozi03', () => table(130, 110, C.pink, C.pinkDark, true)],
  [48, 'zhuozi04', () => table(160, 90, C.blueLight, C.blueDark, true)],
  [49, 'zhuozi05', () => table(140, 120, '#8a5a3a', C.brownDark)],
  [50, 'zhutai', () => [110, 140, path('M55 60V128M20 130H90', { stroke: C.gold, 'stroke-width': 8, 'stroke-linecap': 'round' }) + path('M20 60Q20 80 55 80Q90 80 90 60', { stroke: C.gold, 'stroke-width': 6, fill: 'none' }) + [20, 55, 90].map((x) => rect(x - 8, 30, 16, 30, { fill: C.cream, ...ink }) + path(`M${x} 8Q${x - 8} 20 ${x} 28Q${x + 8} 20 ${x} 8Z`, { fill: C.orange, ...ink, 'stroke-width': 2 })).join('')]],
];

/** Icons fit in this square so they sit inside the 123 × 123 panel cells. */
const SMALL = 100;

/**
 * Yields 100 frames: 50 large pictures, 49 icons and the pointing hand. The fangjian frames that
 * the catalog also lists under Room do not come from here.
 */
export function furnitureAtlas(): Frame[] {
  const out: Frame[] = [];
  for (const [id, base, draw] of FURNITURE) {
    // Drawn once per piece; the large picture and the icon share the same markup, so a change to
    // the drawing reaches both.
    const [w, h, body] = draw();
    // A soft shadow under each piece; everything keeps a 6 px margin for the outline.
    const big = group(body, { transform: 'translate(6 6)' });
    // The extra 12 belongs to the shift by (6 6) above: 6 px on each side. Changing one without
    // the other would cut the outline or push the piece off centre. A 110 × 80 plate becomes a 122
    // × 92 picture.
    out.push(pic(`Room/${base}.png`, w + 12, h + 12, big));
    if (id !== 17) {
      // The longer side decides the scale, so proportions are kept, and the cap of 1 stops a small
      // piece from being enlarged. The 300 × 190 bed measures 312 × 202 with its margin, which
      // gives k = 100 / 312, about 0.32.
      const k = Math.min(1, SMALL / Math.max(w + 12, h + 12));
      const sw = Math.ceil((w + 12) * k);
      // Rounding up keeps the last partial row: 202 × 0.3205 is about 64.7, so the bed's icon is
      // 65 px high. If floating-point error lifts a side just above 100, it becomes 101, still
      // within the 123 px that the test permits.
      const sh = Math.ceil((h + 12) * k);
      // Scales the already shifted group, so the margin shrinks with the piece and matches the
      // size worked out from w + 12 and h + 12.
      out.push(pic(`Room/${base}_small.png`, sw, sh, group(big, { transform: `scale(${k})` })));
    }
  }
  // The hand is not a piece of furniture, so it is built outside the table and stays out of
  // FURNITURE_NAMES. Its path keeps clear of the edges of the 110 × 140 box by itself and needs no
  // added margin. The finger lines follow the white shape, which would hide them otherwise.
  const finger =
    path('M40 10Q52 8 52 22V60L86 64Q100 68 96 84L88 120Q84 132 70 132H38Q26 130 22 118L12 84Q8 72 20 70Q30 70 28 80V22Q28 10 40 10Z', { fill: C.white, ...ink }) +
    path('M52 64V86M70 66V88', { stroke: C.greyLight, 'stroke-width': 3 });
  // The spelling "figer" has to stay as it is, because the catalog names the frame that way.
  out.push(pic('Room/figer.png', 110, 140, finger));
  return out;
}

/**
 * Must follow the same id 17 rule as furnitureAtlas, or an icon would name a frame that is not
 * drawn. Entry 1 gives Room/baozi.png with Room/baozi_small.png, while entry 17 gives
 * Room/huluobo.png for both.
 */
export const FURNITURE_NAMES = FURNITURE.map(([id, base]) => ({ id, picture: `Room/${base}.png`, icon: id === 17 ? `Room/${base}.png` : `Room/${base}_small.png` }));

/**
 * Passes on the helper imported from './lib', so that import serves users of this module as well
 * as the carpet drawn above.
 */
export { star };
