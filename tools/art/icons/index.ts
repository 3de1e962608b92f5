/**
 * The web app's icons: a gold crown with a pink star over a spotlit violet stage between red
 * curtains. One drawing at every size browsers and phones ask for; the "maskable" ones keep the
 * crown inside the middle 80 % that a phone's icon mask always shows, and fill the corners.
 */
import { C } from '../core/palette';
import { circle, ellipse, group, path, polygon, rGradient, rrect, renderSvg, vGradient } from '../core/svg';
import type { OutFile } from '../core/out';
import type { ArtOutput } from '../core/types';

/** The drawing's own square. */
const S = 512;

/** A five-pointed star centred at (cx, cy). */
function star(cx: number, cy: number, r: number, a: Record<string, string | number>): string {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const ang = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([+(cx + Math.cos(ang) * rr).toFixed(2), +(cy + Math.sin(ang) * rr).toFixed(2)]);
  }
  return polygon(pts, a);
}

/** The crown and star, centred on (256, 270), `k` times the full size. */
function crown(k: number): string {
  const body = [
    // Spotlight pool on the floor.
    ellipse(256, 392, 170, 38, { fill: C.light }),
    // Crown: band and five points, gold with an ink outline.
    path('M96 330 L80 170 L168 246 L256 120 L344 246 L432 170 L416 330 Z', { fill: 'url(#gold)', stroke: C.ink, 'stroke-width': 14, 'stroke-linejoin': 'round' }),
    rrect(92, 318, 328, 62, 20, { fill: C.goldDark, stroke: C.ink, 'stroke-width': 14 }),
    rrect(118, 330, 276, 14, 7, { fill: C.highlight }),
    circle(80, 166, 22, { fill: C.pinkLight, stroke: C.ink, 'stroke-width': 10 }),
    circle(432, 166, 22, { fill: C.pinkLight, stroke: C.ink, 'stroke-width': 10 }),
    circle(160, 350, 14, { fill: C.teal, stroke: C.ink, 'stroke-width': 6 }),
    circle(352, 350, 14, { fill: C.teal, stroke: C.ink, 'stroke-width': 6 }),
    // The star gem on the middle point.
    star(256, 244, 78, { fill: C.pink, stroke: C.ink, 'stroke-width': 12, 'stroke-linejoin': 'round' }),
    star(246, 232, 30, { fill: C.highlight }),
  ].join('');
  const t = (1 - k) * 256;
  return group(body, { transform: `translate(${t} ${t + 8 * k}) scale(${k})` });
}

/** The whole icon on its square. `maskable`: full bleed, crown inside the safe zone. */
export function iconSvg(size: number, maskable: boolean): string {
  const defs =
    vGradient('sky', [C.purpleDark, C.stageBlue, C.violetDeep]) +
    vGradient('gold', [C.yellowLight, C.yellow, C.gold]) +
    rGradient('beam', 'rgba(255,244,190,0.7)', 'rgba(255,244,190,0)');
  const corner = maskable ? 0 : 96;
  const curtains = [
    path('M0 0 H120 C96 140 110 330 60 512 H0 Z', { fill: C.curtain }),
    path('M512 0 H392 C416 140 402 330 452 512 H512 Z', { fill: C.curtain }),
    path('M0 0 H512 V46 C420 80 92 80 0 46 Z', { fill: C.curtainDark }),
  ].join('');
  const body =
    rrect(0, 0, S, S, corner, { fill: 'url(#sky)' }) +
    ellipse(256, 250, 230, 250, { fill: 'url(#beam)' }) +
    (maskable ? group(curtains, { opacity: 0.9 }) : group(curtains, { 'clip-path': 'url(#round)' })) +
    crown(maskable ? 0.72 : 0.86);
  const clip = `<clipPath id="round">${rrect(0, 0, S, S, corner)}</clipPath>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${S} ${S}"><defs>${defs}${clip}</defs>${body}</svg>`;
}

/** Every icon file: path under the build and its size and kind. */
export const ICONS: Array<{ path: string; size: number; maskable: boolean }> = [
  { path: 'icons/icon-192.png', size: 192, maskable: false },
  { path: 'icons/icon-512.png', size: 512, maskable: false },
  { path: 'icons/maskable-192.png', size: 192, maskable: true },
  { path: 'icons/maskable-512.png', size: 512, maskable: true },
  // Home-screen icon on iPhones (drawn full bleed: the phone rounds it), and the tab icon.
  { path: 'icons/apple-touch-icon-180.png', size: 180, maskable: true },
  { path: 'icons/favicon-32.png', size: 32, maskable: false },
];

export function build(): ArtOutput {
  const files: OutFile[] = ICONS.map((i) => ({ path: i.path, data: renderSvg(iconSvg(i.size, i.maskable)) }));
  return { files };
}
