/**
 * The picture quiz (atlas "mini"): the strip, answer buttons, right and wrong marks and the
 * rebus pictures (170 × 170, pivot at their centre), whose sounds read as a country's name.
 */
import { C } from '../core/palette';
import { circle, ellipse, path, polygon, rect, rrect } from '../core/svg';
import { drawText } from '../core/text';
import type { Frame } from '../core/pack';
import { pic, starPts } from './lib';
import { candyButton } from './widgets';
import { QUIZ_QUESTIONS } from '../../../src/data/SideGameData';
import { QUIZ_QUESTIONS_EN } from '../../../src/data/TextsEn';

/**
 * The common outline, spread into a shape's attributes. In an object literal the later key wins,
 * so a thinner or thicker line must be given after the spread: { ...ink, 'stroke-width': 3 } draws
 * 3, while the reverse order would fall back to 4. Inside a card the outline shrinks with the
 * drawing, from 4 to about 3.1 pixels; the strip and the two marks are drawn without a card and
 * keep the full 4.
 */
const ink = { stroke: C.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' as const, 'stroke-linecap': 'round' as const };

/** The game's six questions in each language; every picture they name is drawn below. */
export const QUIZ = [...QUIZ_QUESTIONS, ...QUIZ_QUESTIONS_EN];

/**
 * Side of the square frame, and also of the coordinate space in which the rebus pictures are
 * drawn. The centre, 85, is written out as a number in card and in many of the drawings, so a new
 * value here would not move them along.
 */
const S = 170;
/**
 * Each picture sits on a 134-pixel tile in the middle of its 170 × 170 frame: the quiz lays four
 * pictures 136 apart at their own size, so the tiles just clear one another.
 */
const TILE = 134;
/**
 * Puts a drawing made for the whole 170 × 170 square onto the smaller tile. The parts are painted
 * in order: shadow, tile, then the drawing on top. The transform works from right to left: it
 * moves the centre (85, 85) to the origin, scales, and moves it back, so the drawing shrinks
 * around the middle of the frame. Nothing clips the drawing, so a shape that goes far outside the
 * square would run over the tile's edge. The pot's handle at x = 8 lands at 85 - 77 × 0.7848,
 * about 24.6, inside the tile's left edge at 18.
 */
const card = (body: string) => {
  // (170 - 134) / 2 = 18, so the tile runs from 18 to 152 on both axes, and its shadow reaches 156
  // at the bottom. With pictures 136 apart, neighbouring frames overlap by 34 pixels, but only in
  // these empty margins.
  const o = (S - TILE) / 2;
  // 124 / 158, about 0.7848. It maps a drawing that keeps 6 pixels from the frame's edge to one
  // that keeps 5 pixels from the tile's edge: x = 6 becomes 85 - 79 × 0.7848 = 23, and the tile
  // begins at 18. Shapes drawn between 6 and 164 therefore stay within the tile's border.
  const k = (TILE - 10) / (S - 12);
  return (
    rrect(o, o + 4, TILE, TILE, 22, { fill: C.pinkDark, opacity: 0.35 }) +
    rrect(o, o, TILE, TILE, 22, { fill: C.white, stroke: C.pink, 'stroke-width': 4 }) +
    `<g transform="translate(85 85) scale(${k.toFixed(4)}) translate(-85 -85)">${body}</g>`
  );
};

/**
 * The key is the full frame name, and must equal the name a question gives in its images; a new
 * question picture needs an entry here. The drawings are built once, when the module loads, so a
 * later drawWordsOf does not change them and both languages share them. Within a drawing, later
 * shapes cover earlier ones. Angles grow clockwise because y points down: the sun's ray for i = 3
 * goes straight down, from y = 133 to 153. The melon's seeds fall into three rows by i % 3, at y =
 * 84, 96 and 108.
 */
const PICTURES: Record<string, string> = {
  // 头发: hair, seen from behind (a ponytail, no face), with a comb.
  'mini/pic_toufa.png': card(
    path('M112 62Q150 70 146 112Q142 138 126 146Q136 118 118 92Z', { fill: C.hairBrown, ...ink }) +
      circle(78, 74, 48, { fill: C.hairBrown, ...ink }) +
      path('M48 60Q64 40 88 38M40 84Q56 56 92 50M56 108Q66 80 104 66M84 118Q92 96 118 82', { stroke: C.brownDark, 'stroke-width': 3, fill: 'none', 'stroke-linecap': 'round' }) +
      circle(116, 74, 9, { fill: C.pink, ...ink, 'stroke-width': 3 }) +
      rrect(26, 136, 78, 14, 5, { fill: C.blueLight, ...ink, 'stroke-width': 3 }) +
      Array.from({ length: 9 }, (_, i) => path(`M${32 + i * 8} 150V160`, { stroke: C.ink, 'stroke-width': 3, 'stroke-linecap': 'round' })).join(''),
  ),
  // 锅: a pot.
  'mini/pic_guo.png': card(ellipse(85, 78, 62, 16, { fill: C.greyDark, ...ink }) + path('M23 78Q23 140 85 140Q147 140 147 78Z', { fill: C.grey, ...ink }) + path('M140 86H162M8 86H30', { ...ink, 'stroke-width': 10 }) + ellipse(60, 100, 16, 8, { fill: C.white, opacity: 0.5 }) + path('M70 56Q62 40 72 26M96 56Q88 40 98 26', { stroke: C.greyLight, 'stroke-width': 5, fill: 'none' })),
  // 八: the number eight on a balloon.
  'mini/pic_ba.png': card(ellipse(85, 74, 44, 52, { fill: C.red, ...ink }) + path('M85 126L78 136H92Z', { fill: C.red, ...ink }) + path('M85 136Q78 150 88 162', { stroke: C.ink, 'stroke-width': 2.5, fill: 'none' }) + drawText('8', 85, 76, 64, { fill: C.white, stroke: C.ink, strokeWidth: 3 })),
  // 西瓜: a watermelon slice.
  'mini/pic_xigua.png': card(path('M20 70A65 65 0 0 0 150 70Z', { fill: C.green, ...ink }) + path('M30 70A55 55 0 0 0 140 70Z', { fill: C.red }) + [50, 70, 90, 110, 80, 100, 60].map((x, i) => ellipse(x, 84 + (i % 3) * 12, 3.5, 6, { fill: C.ink })).join('')),
  // 日: the sun.
  'mini/pic_taiyang.png': card(Array.from({ length: 12 }, (_, i) => { const a = (i / 12) * Math.PI * 2; return path(`M${85 + Math.cos(a) * 48} ${85 + Math.sin(a) * 48}L${85 + Math.cos(a) * 68} ${85 + Math.sin(a) * 68}`, { stroke: C.orange, 'stroke-width': 8, 'stroke-linecap': 'round' }); }).join('') + circle(85, 85, 40, { fill: C.yellow, ...ink }) + circle(72, 80, 4, { fill: C.ink }) + circle(98, 80, 4, { fill: C.ink }) + path('M74 96Q85 104 96 96', { ...ink, 'stroke-width': 3, fill: 'none' })),
  // 本: a book.
  'mini/pic_shuben.png': card(path('M85 50Q60 34 26 40V130Q60 124 85 138Q110 124 144 130V40Q110 34 85 50Z', { fill: C.blueLight, ...ink }) + path('M85 50V138', { ...ink }) + path('M38 60Q56 56 74 64M38 80Q56 76 74 84M96 64Q114 56 132 60M96 84Q114 76 132 80', { stroke: C.blue, 'stroke-width': 3, fill: 'none' })),
  // 梅: plum blossoms.
  'mini/pic_meihua.png': card(path('M20 150Q60 110 80 90Q110 60 150 40', { stroke: C.brownDark, 'stroke-width': 8, fill: 'none', 'stroke-linecap': 'round' }) + [[70, 96, 26], [118, 58, 22], [46, 130, 16]].map(([x, y, r]) => Array.from({ length: 5 }, (_, i) => { const a = (i / 5) * Math.PI * 2 - Math.PI / 2; return circle(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.5, { fill: C.pinkLight, ...ink, 'stroke-width': 2.5 }); }).join('') + circle(x, y, r * 0.25, { fill: C.yellow })).join('')),
  // 樱: cherries.
  'mini/pic_yingtao.png': card(path('M60 110Q70 60 110 36M110 110Q104 64 110 36', { stroke: C.greenDark, 'stroke-width': 5, fill: 'none' }) + path('M110 36Q132 26 142 44Q124 50 110 36Z', { fill: C.green, ...ink }) + circle(58, 118, 24, { fill: C.red, ...ink }) + circle(112, 118, 24, { fill: C.red, ...ink }) + circle(50, 110, 6, { fill: C.white, opacity: 0.7 }) + circle(104, 110, 6, { fill: C.white, opacity: 0.7 })),
  // 鸡: a chicken.
  'mini/pic_ji.png': card(ellipse(88, 104, 46, 38, { fill: C.white, ...ink }) + circle(60, 66, 24, { fill: C.white, ...ink }) + path('M52 42Q56 30 62 40Q68 30 70 44', { fill: C.red, ...ink, 'stroke-width': 3 }) + polygon([[36, 66], [24, 72], [36, 76]], { fill: C.orange, ...ink, 'stroke-width': 3 }) + circle(54, 62, 4, { fill: C.ink }) + path('M80 140V154M100 140V154', { stroke: C.orange, 'stroke-width': 6 }) + path('M120 90Q146 70 140 110', { fill: C.white, ...ink, 'stroke-width': 3 })),
  // 丝: a spool of silk thread.
  'mini/pic_si.png': card(rect(50, 36, 70, 16, { fill: C.brownLight, ...ink }) + rect(50, 118, 70, 16, { fill: C.brownLight, ...ink }) + rect(58, 52, 54, 66, { fill: C.pink, ...ink }) + [60, 72, 84, 96, 108].map((y) => path(`M58 ${y}L112 ${y - 6}`, { stroke: C.pinkDark, 'stroke-width': 2.5 })).join('') + path('M112 100Q140 110 130 140Q120 156 146 160', { stroke: C.pink, 'stroke-width': 4, fill: 'none' })),
  // 毯: a rug.
  'mini/pic_tan.png': card(rrect(28, 46, 114, 80, 8, { fill: C.purple, ...ink }) + rrect(40, 58, 90, 56, 6, { fill: C.purpleLight }) + polygon(starPts(85, 86, 20, 9), { fill: C.yellow, ...ink, 'stroke-width': 2.5 }) + [34, 48, 62, 76, 90, 104, 118, 132].map((x) => path(`M${x} 126V138M${x} 46V34`, { stroke: C.purpleDark, 'stroke-width': 3 })).join('')),
  // ice: two ice cubes.
  'mini/pic_ice.png': card(rrect(30, 62, 62, 62, 10, { fill: C.blueLight, ...ink }) + rrect(78, 40, 62, 62, 10, { fill: C.tealLight, ...ink }) + path('M40 74L56 74M88 52L104 52', { stroke: C.white, 'stroke-width': 6, 'stroke-linecap': 'round' }) + path('M96 116Q92 128 98 136', { stroke: C.blue, 'stroke-width': 4, fill: 'none', 'stroke-linecap': 'round' })),
  // land: an island with a palm tree in the sea.
  'mini/pic_land.png': card(path('M10 132Q85 116 160 132V150H10Z', { fill: C.blue, ...ink }) + path('M30 128Q85 70 140 128Z', { fill: C.greenLight, ...ink }) + path('M86 104Q84 70 96 44', { stroke: C.brown, 'stroke-width': 7, fill: 'none', 'stroke-linecap': 'round' }) + path('M96 44Q70 30 52 46Q76 44 96 44ZM96 44Q122 28 140 44Q116 42 96 44ZM96 44Q84 20 66 18Q86 30 96 44Z', { fill: C.green, ...ink, 'stroke-width': 3 })),
  // jar: a glass jar with a lid.
  'mini/pic_jar.png': card(rrect(44, 54, 82, 92, 18, { fill: C.tealLight, ...ink }) + rrect(52, 34, 66, 22, 6, { fill: C.red, ...ink }) + rrect(56, 84, 58, 34, 6, { fill: C.yellowLight, ...ink, 'stroke-width': 3 }) + path('M56 66V136', { stroke: C.white, 'stroke-width': 6, 'stroke-linecap': 'round', opacity: 0.7 })),
  // fin: a shark's fin above the waves.
  'mini/pic_fin.png': card(path('M40 118Q70 40 112 30Q100 70 118 118Z', { fill: C.greyDark, ...ink }) + path('M14 116Q34 104 54 116Q74 128 94 116Q114 104 134 116Q150 126 160 118V150H14Z', { fill: C.blue, ...ink })),
  // eye: one open eye.
  'mini/pic_eye.png': card(path('M18 85Q85 20 152 85Q85 150 18 85Z', { fill: C.white, ...ink }) + circle(85, 85, 30, { fill: C.blue, ...ink }) + circle(85, 85, 14, { fill: C.ink }) + circle(76, 76, 6, { fill: C.white }) + path('M40 50L32 38M85 36V22M130 50L138 38', { stroke: C.ink, 'stroke-width': 4, 'stroke-linecap': 'round' })),
  // no: a no-entry sign.
  'mini/pic_no.png': card(circle(85, 85, 58, { fill: C.red, ...ink }) + circle(85, 85, 44, { fill: C.white, ...ink, 'stroke-width': 3 }) + path('M54 116L116 54', { stroke: C.red, 'stroke-width': 14, 'stroke-linecap': 'round' })),
  // way: a road running off to the hills.
  'mini/pic_way.png': card(path('M14 90Q60 60 100 84Q130 66 156 80V156H14Z', { fill: C.greenLight, ...ink }) + path('M60 156L80 84H90L110 156Z', { fill: C.greyDark, ...ink }) + path('M85 96V106M85 118V130M85 142V154', { stroke: C.yellow, 'stroke-width': 5, 'stroke-linecap': 'round' })),
  // mad: an angry face.
  'mini/pic_mad.png': card(circle(85, 88, 56, { fill: C.red, ...ink }) + path('M50 66L74 78M120 66L96 78', { stroke: C.ink, 'stroke-width': 6, 'stroke-linecap': 'round' }) + circle(66, 88, 6, { fill: C.ink }) + circle(104, 88, 6, { fill: C.ink }) + path('M62 122Q85 104 108 122', { stroke: C.ink, 'stroke-width': 5, fill: 'none', 'stroke-linecap': 'round' }) + path('M132 36L140 26M142 48L154 44', { stroke: C.ink, 'stroke-width': 4, 'stroke-linecap': 'round' })),
  // a: the letter A on a toy block.
  'mini/pic_a.png': card(rrect(32, 32, 106, 106, 14, { fill: C.yellow, ...ink }) + path('M58 120L85 50L112 120M68 96H102', { stroke: C.purple, 'stroke-width': 12, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })),
  // gas: a red fuel can.
  'mini/pic_gas.png': card(path('M40 56L62 40H128V146H40Z', { fill: C.red, ...ink }) + rrect(88, 26, 28, 16, 4, { fill: C.greyDark, ...ink }) + path('M56 70L112 128M112 70L56 128', { stroke: C.redDark, 'stroke-width': 6, 'stroke-linecap': 'round' }) + rrect(70, 50, 36, 10, 4, { fill: C.ink })),
  // car: a little car.
  'mini/pic_car.png': card(path('M22 116V92Q24 80 40 78L58 54Q64 48 74 48H104Q114 48 120 56L136 78Q150 80 150 94V116Z', { fill: C.blue, ...ink }) + path('M66 58H84V78H52ZM92 58H108L122 78H92Z', { fill: C.tealLight, ...ink, 'stroke-width': 3 }) + circle(52, 118, 16, { fill: C.greyDark, ...ink }) + circle(120, 118, 16, { fill: C.greyDark, ...ink }) + circle(52, 118, 6, { fill: C.greyLight }) + circle(120, 118, 6, { fill: C.greyLight })),
};

/**
 * Renders the controls' pictures and then the rebus pictures. build() calls this once for each
 * language and may append to the first result, so the list has to be a new array on every call.
 * The drawings hold no words that depend on the language, so the two results should match and need
 * no English twins.
 */
export function quizAtlas(): Frame[] {
  // Two boxes of the same width give the strip its thickness: the dark one ends at y = 146 and the
  // lighter one, painted over it, at y = 140, which leaves a dark lip below. The pale window goes
  // on last. The picture is stretched by the grid "24,30,35,31" in the catalogue: at 600 × 250 its
  // middle grows from 139 × 91 to 539 × 191, so a change to the frame's size or its edges has to
  // be carried over there.
  const strip =
    rrect(4, 8, 192, 138, 26, { fill: C.purpleDark, ...ink }) +
    rrect(4, 4, 192, 136, 26, { fill: C.purple, ...ink }) +
    rrect(16, 16, 168, 110, 16, { fill: '#f6efff', stroke: C.ink, 'stroke-width': 3 });
  // The size must agree with the one given to pic below and with the catalogue, whose grid
  // "22,36,26,31" leaves a middle of 133 × 72. The button comes in two parts, and both body and
  // defs have to be handed to pic so that they end up in the same document.
  const answer = candyButton(200, 120, C.yellow, 30);
  // With half of its outline the circle reaches 26 pixels from the centre, from 4 to 56, so it
  // fits the 60-pixel frame with 4 to spare. The tick is one line with a corner at (27, 40), hence
  // the round join as well as round caps.
  const right = circle(30, 30, 24, { fill: C.green, ...ink }) + path('M18 30L27 40L43 20', { stroke: C.white, 'stroke-width': 6, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  // Uses the same circle as the right mark, so one can replace the other without a shift. The
  // cross is two separate strokes from 20 to 40 on both axes, centred on 30.
  const wrong = circle(30, 30, 24, { fill: C.red, ...ink }) + path('M20 20L40 40M40 20L20 40', { stroke: C.white, 'stroke-width': 6, 'stroke-linecap': 'round' });
  // The first four names are written out in ATLAS_FRAMES too, so a renamed picture must be changed
  // in both places. The right mark is icon_02 and the wrong one icon_03. Every entry of PICTURES
  // is rendered, whether or not a question names it, and keeps its full S × S frame, so the pivot
  // at the centre falls on the middle of the tile.
  return [
    pic('mini/icon_16.png', 200, 150, strip),
    pic('mini/icon_16_02.png', 200, 120, answer.body, answer.defs),
    pic('mini/icon_02.png', 60, 60, right),
    pic('mini/icon_03.png', 60, 60, wrong),
    ...Object.entries(PICTURES).map(([name, body]) => pic(name, S, S, body)),
  ];
}
