/**
 * Small SVG drawing helpers and the renderer. Every picture of the game is drawn as SVG text
 * with these helpers and rasterised by resvg; no font is loaded (words are drawn from glyph outlines).
 */
import { Resvg } from '@resvg/resvg-js';
import { C } from './palette';

export type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs = {}): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
}

/** Wraps drawing into a complete SVG document of w × h. `defs` goes into <defs>. */
export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

export const el = (tag: string, a: Attrs = {}, children = ''): string =>
  children ? `<${tag} ${attrs(a)}>${children}</${tag}>` : `<${tag} ${attrs(a)}/>`;

export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, ...a });
export const rrect = (x: number, y: number, w: number, h: number, r: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, rx: r, ry: r, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
export const group = (children: string, a: Attrs = {}): string => el('g', a, children || ' ');
export const polygon = (pts: Array<[number, number]>, a: Attrs = {}): string =>
  el('polygon', { points: pts.map((p) => p.join(',')).join(' '), ...a });

/** A vertical linear gradient definition with evenly spread stops. */
export function vGradient(id: string, stops: string[]): string {
  const s = stops.map((c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
}

/** A radial gradient definition (centre colour to edge colour). */
export function rGradient(id: string, inner: string, outer: string): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`;
}

/** A soft drop-shadow filter definition. */
export function softShadow(id = 'sh', dy = 4, blur = 3, opacity = 0.25): string {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${C.ink}" flood-opacity="${opacity}"/></filter>`;
}

/**
 * A candy button face: rounded body in `colour` with a darker base, an ink outline and a glossy
 * highlight. Fills the box (x, y, w, h).
 */
export function candy(x: number, y: number, w: number, h: number, colour: string, dark: string, r = Math.min(w, h) / 2.4): string {
  const lip = Math.max(4, h * 0.1);
  return [
    rrect(x, y + lip, w, h - lip, r, { fill: dark }),
    rrect(x, y, w, h - lip, r, { fill: colour, stroke: C.ink, 'stroke-width': Math.max(2, h * 0.04) }),
    rrect(x + w * 0.08, y + h * 0.08, w * 0.84, (h - lip) * 0.36, r * 0.7, { fill: C.highlight }),
  ].join('');
}

/** Rasterises an SVG document to PNG bytes. */
export function renderSvg(svg: string): Buffer {
  const r = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, logLevel: 'off' });
  return Buffer.from(r.render().asPng());
}
