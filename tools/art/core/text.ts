/**
 * Words drawn from glyph outlines (glyphs.json, see glyphs-extract.ts), so that no font is needed
 * when the pictures are built. Text is laid out on one line and centred on a point.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { C } from './palette';

interface GlyphFile {
  em: number;
  glyphs: Record<string, { a: number; d: string }>;
}

const FILE = JSON.parse(readFileSync(join(import.meta.dirname, 'glyphs.json'), 'utf8')) as GlyphFile;

/** The characters that have outlines. */
export const GLYPH_CHARS: ReadonlySet<string> = new Set(Object.keys(FILE.glyphs));

const boxCache = new Map<string, [number, number, number, number]>();
function glyphBox(ch: string): [number, number, number, number] {
  let b = boxCache.get(ch);
  if (!b) {
    const nums = (FILE.glyphs[ch]?.d.match(/-?[\d.]+/g) ?? []).map(Number);
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i + 1 < nums.length; i += 2) {
      x0 = Math.min(x0, nums[i]);
      x1 = Math.max(x1, nums[i]);
      y0 = Math.min(y0, nums[i + 1]);
      y1 = Math.max(y1, nums[i + 1]);
    }
    b = nums.length ? [x0, y0, x1, y1] : [0, 0, 0, 0];
    boxCache.set(ch, b);
  }
  return b;
}

export interface TextLayout {
  /** Path elements (no styling), placed so the text's box is centred on the given point. */
  paths: string;
  width: number;
  height: number;
}

/**
 * Lays `text` out at `size` pixels per em, centred on (cx, cy), with `spacing` extra pixels between
 * characters. Throws on a character without an outline, so a missing glyph fails the build loudly.
 */
export function layoutText(text: string, cx: number, cy: number, size: number, spacing = 0): TextLayout {
  const k = size / FILE.em;
  let pen = 0;
  let top = Infinity;
  let bottom = -Infinity;
  const placed: Array<[string, number]> = [];
  const chars = [...text];
  chars.forEach((ch, i) => {
    const g = FILE.glyphs[ch];
    if (!g) throw new Error(`no glyph outline for "${ch}" (run tools/art/core/glyphs-extract.ts)`);
    placed.push([ch, pen]);
    const [, y0, , y1] = glyphBox(ch);
    if (g.d) {
      top = Math.min(top, y0);
      bottom = Math.max(bottom, y1);
    }
    pen += g.a + (i < chars.length - 1 ? spacing / k : 0);
  });
  if (!isFinite(top)) top = bottom = 0;
  const width = pen * k;
  const ox = cx - width / 2;
  const oy = cy - ((top + bottom) / 2) * k;
  const paths = placed
    .filter(([ch]) => FILE.glyphs[ch].d)
    .map(([ch, x]) => `<path transform="translate(${(ox + x * k).toFixed(2)} ${oy.toFixed(2)}) scale(${k.toFixed(5)})" d="${FILE.glyphs[ch].d}"/>`)
    .join('');
  return { paths, width, height: (bottom - top) * k };
}

export interface TextStyle {
  fill?: string;
  /** Outline colour and width in pixels (0 for none). */
  stroke?: string;
  strokeWidth?: number;
  /** A second, wider outline under the first (candy title look). */
  outer?: string;
  outerWidth?: number;
  /** Offset of a dark drop copy under everything, in pixels (0 for none). */
  drop?: number;
  spacing?: number;
  /** Rotation in degrees around the centre. */
  rotate?: number;
  /** Squeeze the text horizontally so it is at most this wide. */
  maxWidth?: number;
}

/**
 * Styled words: an optional drop copy, outer outline, outline and fill, all from the same
 * outlines. Returns an SVG group centred on (cx, cy).
 */
export function drawText(text: string, cx: number, cy: number, size: number, style: TextStyle = {}): string {
  const { fill = C.white, stroke = C.ink, strokeWidth = size * 0.08, outer, outerWidth = 0, drop = 0, spacing = 0, rotate = 0, maxWidth } = style;
  const lay = layoutText(text, 0, 0, size, spacing);
  const sx = maxWidth && lay.width > maxWidth ? maxWidth / lay.width : 1;
  const g = (a: string) => `<g ${a}>${lay.paths}</g>`;
  const line = (colour: string, w: number) =>
    g(`fill="${colour}" stroke="${colour}" stroke-width="${(w * 2) / (size / FILE.em)}" stroke-linejoin="round" vector-effect="none"`);
  // Strokes are given in em units because each glyph path is scaled by size/em.
  const parts: string[] = [];
  const widest = outer ? outerWidth : strokeWidth;
  if (drop) parts.push(`<g transform="translate(0 ${drop})">${line(outer ?? stroke, widest)}</g>`);
  if (outer && outerWidth) parts.push(line(outer, outerWidth));
  if (strokeWidth) parts.push(line(stroke, strokeWidth));
  parts.push(g(`fill="${fill}"`));
  return `<g transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${sx} 1)">${parts.join('')}</g>`;
}

/** The width in pixels of `text` at `size`. */
export function textWidth(text: string, size: number, spacing = 0): number {
  return layoutText(text, 0, 0, size, spacing).width;
}
