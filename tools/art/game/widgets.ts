/** Building blocks of the interface pictures: candy buttons, ribbons, plaques, round icon bases. */
import { C } from '../core/palette';
import { circle, ellipse, group, path, polygon, rect, rrect } from '../core/svg';
import { drawText } from '../core/text';
import { lGrad, shade, starPts, twinkle } from './lib';

let gid = 0;
/** A unique id for a gradient inside one picture. */
export const uid = (p: string) => `${p}${++gid}`;

export interface Btn {
  body: string;
  defs: string;
}

/**
 * A candy button w × h: ink outline, a darker lip at the bottom, a vertical gradient body and a
 * flat gloss band. All rounding stays within `r` of the corners so nine-slice grids wider than
 * `r` + 4 keep the ends whole.
 */
export function candyButton(w: number, h: number, colour: string, r = Math.min(h / 2.6, 44)): Btn {
  const g = uid('cb');
  const lip = Math.round(h * 0.12);
  const dark = shade(colour, -0.32);
  const light = shade(colour, 0.35);
  const defs = lGrad(g, [[0, light], [0.55, colour], [1, shade(colour, -0.1)]]);
  const s = 3.5;
  const body =
    rrect(s, s + lip, w - 2 * s, h - lip - 2 * s, r, { fill: dark, stroke: C.ink, 'stroke-width': s }) +
    rrect(s, s, w - 2 * s, h - lip - 2 * s, r, { fill: `url(#${g})`, stroke: C.ink, 'stroke-width': s }) +
    rrect(s + 12, s + 8, w - 2 * s - 24, (h - lip) * 0.3, Math.min(r * 0.55, 20), { fill: C.white, opacity: 0.5 }) +
    circle(s + r * 0.55, s + (h - lip) * 0.62, Math.max(3, h * 0.04), { fill: C.white, opacity: 0.6 });
  return { body, defs };
}

/** A round candy base of radius r centred in a 2r+8 square. */
export function roundBase(r: number, colour: string): Btn {
  const g = uid('rb');
  const c = r + 4;
  const defs = lGrad(g, [[0, shade(colour, 0.35)], [0.6, colour], [1, shade(colour, -0.15)]]);
  const body =
    circle(c, c + 4, r - 2, { fill: shade(colour, -0.35), stroke: C.ink, 'stroke-width': 3 }) +
    circle(c, c, r - 2, { fill: `url(#${g})`, stroke: C.ink, 'stroke-width': 3 }) +
    ellipse(c, c - r * 0.5, r * 0.6, r * 0.25, { fill: C.white, opacity: 0.45 });
  return { body, defs };
}

/** A title ribbon w × h with the words `text` (the screens' titles). */
export function ribbon(w: number, h: number, text: string, colour: string = C.pink): Btn {
  const g = uid('rib');
  const defs = lGrad(g, [[0, shade(colour, 0.3)], [1, shade(colour, -0.1)]]);
  const tail = h * 0.42;
  const dark = shade(colour, -0.35);
  const mid = h * 0.5;
  const body =
    polygon([[2, mid - 6], [tail + 8, mid - 16], [tail + 8, h - 6], [2, h - 6], [tail * 0.5, mid + (h - mid) * 0.4]], { fill: dark, stroke: C.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    polygon([[w - 2, mid - 6], [w - tail - 8, mid - 16], [w - tail - 8, h - 6], [w - 2, h - 6], [w - tail * 0.5, mid + (h - mid) * 0.4]], { fill: dark, stroke: C.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
    path(`M${tail} 8Q${w / 2} -2 ${w - tail} 8V${h - 22}Q${w / 2} ${h - 32} ${tail} ${h - 22}Z`, { fill: `url(#${g})`, stroke: C.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
    path(`M${tail + 10} 18Q${w / 2} 8 ${w - tail - 10} 18`, { stroke: C.white, 'stroke-width': 5, fill: 'none', opacity: 0.6, 'stroke-linecap': 'round' }) +
    drawText(text, w / 2, h * 0.44, h * 0.5, { fill: C.white, stroke: C.ink, strokeWidth: 4, outer: dark, outerWidth: 0, spacing: 4, maxWidth: w - 2 * tail - 20 });
  return { body, defs };
}

/** Candy words: fill with a light-to-colour gradient, a white inner outline and an ink outer one. */
export function candyWords(text: string, cx: number, cy: number, size: number, colour: string = C.yellow, ink: string = C.ink, maxWidth?: number): string {
  return drawText(text, cx, cy, size, { fill: colour, stroke: C.white, strokeWidth: size * 0.07, outer: ink, outerWidth: size * 0.15, drop: size * 0.06, maxWidth, spacing: size * 0.02 });
}

/** Sparkles strewn around a box, for festive pictures. */
export function sparkles(pts: Array<[number, number, number]>): string {
  return pts.map(([x, y, r]) => twinkle(x, y, r, C.white)).join('');
}

/** A play-triangle video badge (camera) in a w × h box. */
export function videoBadge(w: number, h: number): string {
  const bw = w - 8;
  const bh = h - 8;
  return group(
    rrect(4, 8, bw, bh - 4, bh * 0.3, { fill: C.redDark, stroke: C.ink, 'stroke-width': 3 }) +
      rrect(4, 4, bw, bh - 4, bh * 0.3, { fill: C.red, stroke: C.ink, 'stroke-width': 3 }) +
      rrect(10, 9, bw - 12, bh * 0.25, bh * 0.12, { fill: C.white, opacity: 0.35 }) +
      rrect(w * 0.2, h * 0.3, w * 0.36, h * 0.4, 5, { fill: C.white }) +
      polygon([[w * 0.56, h * 0.43], [w * 0.76, h * 0.3], [w * 0.76, h * 0.7], [w * 0.56, h * 0.57]], { fill: C.white }),
  );
}

/** A five-point star polygon helper for icons. */
export const starShape = (cx: number, cy: number, R: number, fill: string) =>
  polygon(starPts(cx, cy, R, R * 0.48), { fill, stroke: C.ink, 'stroke-width': Math.max(2, R * 0.1), 'stroke-linejoin': 'round' });

/** A translucent disc highlight. */
export const gloss = (cx: number, cy: number, rx: number, ry: number) => ellipse(cx, cy, rx, ry, { fill: C.white, opacity: 0.45 });

export const outline = { stroke: C.ink, 'stroke-width': 3, 'stroke-linejoin': 'round' as const };

export { rect };
