/**
 * Every picture of the character: which drawing serves each slot's attachment, and rendering a
 * drawing (made in its bone's space) into a trimmed PNG with its placement in bone space.
 */
import { Resvg } from '@resvg/resvg-js';
import { requiredAttachments } from './names';
import { BODY_SETUP, L } from './rig';
import { FACE_PARTS, SKIN_PARTS, EXPRESSIONS } from './face';
import { HAIR } from './hair';
import { garment } from './outfits';
import { translate, measuring } from './shapes';

/** Pixels per skeleton unit, by slot: the face is seen zoomed in, the rest at stage size. */
const HEAD_SLOTS = new Set(['lian', 'saihong', 'wuguan/yanjing1', 'youyanzhu', 'zuoyanpi', 'wuguan/biyan1', 'biaoqing_yan', 'meimao', 'bizi', 'wuguan/zuiba', 'wuguan/zuiba1_1', 'biaoqing_zui', 'zuiba', 'yanlei', 'mianzhao']);
export function resolutionOf(slot: string): number {
  if (HEAD_SLOTS.has(slot)) return 1.4;
  if (slot === 'toufa') return 1.1;
  if (slot === 'houfa') return 0.75;
  return 0.72;
}

/** The drawing (SVG elements in the slot's bone space) of an attachment. */
export function drawingOf(slot: string, name: string): string {
  if (slot === 'toufa' || slot === 'houfa') {
    const token = name.split('/')[0];
    const style = HAIR[token];
    if (!style) throw new Error(`no hair style ${token}`);
    if (slot === 'toufa') return style.front();
    if (!style.back) throw new Error(`hair ${token} has no back`);
    // back hair is drawn in head space; its bone sits higher up the head
    return translate(0, L.backHair, style.back());
  }
  const face = FACE_PARTS[name] ?? SKIN_PARTS[name];
  if (face) return face();
  const g = garment(name);
  if (!g) throw new Error(`no drawing for ${slot} / ${name}`);
  return g();
}

/** All (slot, attachment) pairs the skeleton carries pictures for. */
export function allAttachments(): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [slot, names] of Object.entries(requiredAttachments())) for (const n of names) out.push([slot, n]);
  for (const [slot, n] of Object.entries(BODY_SETUP)) if (n) out.push([slot, n]);
  for (const [slot, names] of Object.entries(EXPRESSIONS)) for (const n of names) if (!out.some(([s, m]) => s === slot && m === n)) out.push([slot, n]);
  return out;
}

export interface Rendered {
  png: Buffer;
  /** Centre and size in bone space. */
  x: number;
  y: number;
  width: number;
  height: number;
}

const PAD = 3;

/** Renders a bone-space drawing trimmed to its extent at `res` pixels per unit. */
export function renderPiece(draw: () => string, res: number): Rendered {
  const body = draw();
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="-1000 -1000 2000 2000">${measuring(draw)}</svg>`;
  const bb = new Resvg(probe, { font: { loadSystemFonts: false }, logLevel: 'off' }).getBBox();
  if (!bb) throw new Error('empty drawing');
  const x0 = Math.floor(bb.x - PAD), y0 = Math.floor(bb.y - PAD);
  const pw = Math.ceil((bb.x + bb.width + PAD - x0) * res), ph = Math.ceil((bb.y + bb.height + PAD - y0) * res);
  const w = pw / res, h = ph / res;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="${x0} ${y0} ${w} ${h}">${body}</svg>`;
  const png = Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, logLevel: 'off' }).render().asPng());
  return { png, x: x0 + w / 2, y: y0 + h / 2, width: w, height: h };
}

/** Renders an SVG document of its own size (icons). */
export function renderDoc(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, logLevel: 'off' }).render().asPng());
}
