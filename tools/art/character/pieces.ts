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

/**
 * Where each slot's pictures are drawn: the texture page and the pixels per skeleton unit.
 * The face screen shows the head three times larger than the stage (and the head bone is scaled
 * by 0.94), so on a screen of 750 device pixels it needs about 2.8 pixels per unit to stay sharp;
 * the face parts get that on a close-up page of their own, the hair fronts as much as their page
 * holds. Every figure drawn at stage size takes the same pictures from page 0 at `HEAD_RES`, so
 * the close-up pages are only loaded and kept on the GPU while a head is shown large. The body
 * and the back hair, never zoomed, stay on page 0 at stage size.
 */
export const HEAD_SLOTS = new Set(['lian', 'saihong', 'wuguan/yanjing1', 'youyanzhu', 'zuoyanpi', 'wuguan/biyan1', 'biaoqing_yan', 'meimao', 'bizi', 'wuguan/zuiba', 'wuguan/zuiba1_1', 'biaoqing_zui', 'zuiba', 'yanlei', 'mianzhao']);
export const FACE_RES = 2.8;
export const HAIR_RES = 2.1;
/** The texture pages after page 0 (the body): file name and the slots drawn on it. */
export const PAGES = [
  { texture: 'zhujue_face.png', slots: HEAD_SLOTS, res: FACE_RES },
  { texture: 'zhujue_hair.png', slots: new Set(['toufa']), res: HAIR_RES },
] as const;

/** Pixels per unit of the head's stage-size pictures on page 0 (figures up to about 1.4× the stage). */
export const HEAD_RES = 1;

/** Where a slot's stage-size pictures go (page 0). */
export function placementOf(slot: string): { page: number; res: number } {
  if (PAGES.some((p) => p.slots.has(slot))) return { page: 0, res: HEAD_RES };
  return { page: 0, res: slot === 'houfa' ? 0.75 : 0.72 };
}
/** Where a slot's close-up pictures go, or null when the slot has none. */
export function closeUpOf(slot: string): { page: number; res: number } | null {
  const i = PAGES.findIndex((p) => p.slots.has(slot));
  return i >= 0 ? { page: i + 1, res: PAGES[i].res } : null;
}
export const resolutionOf = (slot: string): number => placementOf(slot).res;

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
