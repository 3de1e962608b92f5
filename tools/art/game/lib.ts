/** Drawing pieces shared by the game's pictures: documents, stars, sparkles, coins, bulbs. */
import { C } from '../core/palette';
import { circle, group, path, polygon, renderSvg, rrect, svgDoc, softShadow } from '../core/svg';
import type { Frame } from '../core/pack';

/** Renders a w × h picture; `defs` may hold gradients and filters. */
export function png(w: number, h: number, body: string, defs = ''): Buffer {
  return renderSvg(svgDoc(w, h, body, defs));
}

/** A named picture for an atlas or a loose file. */
export function pic(name: string, w: number, h: number, body: string, defs = ''): Frame {
  return { name, png: png(w, h, body, defs) };
}

export const SHADOW = softShadow('sh', 4, 3, 0.3);

/** A linear gradient at any angle (x1,y1 → x2,y2 in 0..1 box units). */
export function lGrad(id: string, stops: Array<[number, string, number?]>, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** A radial gradient with explicit stops and opacities. */
export function radial(id: string, stops: Array<[number, string, number?]>, cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Points of a star with `n` tips. */
export function starPts(cx: number, cy: number, R: number, r: number, n = 5, rot = -90): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rr = i % 2 ? r : R;
    pts.push([+(cx + rr * Math.cos(a)).toFixed(2), +(cy + rr * Math.sin(a)).toFixed(2)]);
  }
  return pts;
}

/** A plump rounded star with an outline and a highlight. */
export function star(cx: number, cy: number, R: number, fill: string = C.yellow, stroke: string = C.ink, sw = R * 0.12): string {
  const pts = starPts(cx, cy, R, R * 0.5);
  return (
    polygon(pts, { fill, stroke, 'stroke-width': sw, 'stroke-linejoin': 'round' }) +
    polygon(starPts(cx - R * 0.08, cy - R * 0.1, R * 0.45, R * 0.22), { fill: C.highlight })
  );
}

/** A four-point twinkle (a sparkle) filled with `fill`. */
export function twinkle(cx: number, cy: number, r: number, fill: string = C.white): string {
  const k = r * 0.22;
  const d = `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
  return path(d, { fill });
}

/** A gold coin seen from the front. */
export function coin(cx: number, cy: number, r: number): string {
  return group(
    circle(cx, cy + r * 0.1, r, { fill: C.goldDark }) +
      circle(cx, cy, r, { fill: C.gold, stroke: C.ink, 'stroke-width': Math.max(1.5, r * 0.1) }) +
      circle(cx, cy, r * 0.68, { fill: C.yellow, stroke: C.goldDark, 'stroke-width': r * 0.08 }) +
      polygon(starPts(cx, cy, r * 0.42, r * 0.2), { fill: C.gold }) +
      path(`M${cx - r * 0.6} ${cy - r * 0.3}A${r * 0.7} ${r * 0.7} 0 0 1 ${cx + r * 0.1} ${cy - r * 0.7}`, {
        stroke: C.white,
        'stroke-width': r * 0.12,
        fill: 'none',
        'stroke-linecap': 'round',
        opacity: 0.8,
      }),
  );
}

/** A row of marquee bulbs along a polyline. */
export function bulbs(pts: Array<[number, number]>, r: number, on = C.yellowLight): string {
  return pts
    .map(([x, y]) => circle(x, y, r * 1.9, { fill: C.yellow, opacity: 0.25 }) + circle(x, y, r, { fill: on, stroke: C.goldDark, 'stroke-width': r * 0.3 }) + circle(x - r * 0.3, y - r * 0.3, r * 0.35, { fill: C.white }))
    .join('');
}

/** Evenly spaced points along a rectangle's outline. */
export function rectPoints(x: number, y: number, w: number, h: number, step: number, sides = 'tlr'): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  const along = (x0: number, y0: number, x1: number, y1: number) => {
    const n = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / step));
    for (let i = 0; i < n; i++) out.push([x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n]);
  };
  if (sides.includes('l')) along(x, y + h, x, y);
  if (sides.includes('t')) along(x, y, x + w, y);
  if (sides.includes('r')) along(x + w, y, x + w, y + h);
  return out;
}

/** A cream panel with an ink outline and a soft shadow. */
export function panel(x: number, y: number, w: number, h: number, r: number, fill: string = C.cream, border: string = C.pink): string {
  return (
    rrect(x, y + 5, w, h, r, { fill: C.shadow }) +
    rrect(x, y, w, h, r, { fill: border, stroke: C.ink, 'stroke-width': 3 }) +
    rrect(x + 10, y + 10, w - 20, h - 20, Math.max(2, r - 8), { fill, stroke: C.ink, 'stroke-width': 2 })
  );
}

/** A small deterministic pseudo-random generator (mulberry32). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Darkens (k < 0) or lightens (k > 0) a "#rrggbb" colour. */
export function shade(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k));
  return '#' + ch.map((v) => v.toString(16).padStart(2, '0')).join('');
}
