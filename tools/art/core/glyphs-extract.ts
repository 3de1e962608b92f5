/**
 * One-off tool: reads the TrueType outlines of the characters our pictures need from the
 * WenQuanYi Micro Hei font and writes them as SVG path data into glyphs.json.
 *
 *   npx tsx tools/art/core/glyphs-extract.ts [font.ttc]
 *
 * Only this script needs the font; the art generator reads glyphs.json. Run it again whenever a
 * picture needs a character that glyphs.json lacks (the art tests list the missing ones).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ALL_WORDS } from '../game/words';

/**
 * Turns a fixed set of characters into SVG outlines by decoding the font's binary tables directly.
 * The font is read once into a buffer, and the parser returns a lookup function that keeps that
 * buffer and the table offsets. Each lookup goes from character to glyph number, then to contours
 * of points, then to path data scaled to the common em and flipped in y. The characters come from
 * the word list without duplicates; those the font lacks are reported at the end and do not stop
 * the file from being written. All of this runs as soon as the module is loaded.
 */
const FONT = process.argv[2] ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
/** Outlines are stored on an em of 1000 units, y downwards, baseline at 0. */
const EM = 1000;

interface Glyph {
  /** Advance width in em/1000 units. */
  a: number;
  /** SVG path data. */
  d: string;
}

function parseFont(buf: Buffer): (ch: string) => Glyph | null {
  let base = 0;
  // A font collection starts with a list of font offsets; the one at byte 12 belongs to its first
  // font, the only one used.
  if (buf.toString('latin1', 0, 4) === 'ttcf') base = buf.readUInt32BE(12);
  const numTables = buf.readUInt16BE(base + 4);
  const tables: Record<string, number> = {};
  for (let i = 0; i < numTables; i++) {
    const rec = base + 12 + i * 16;
    // Table offsets count from the start of the file, also inside a collection, so base is not
    // added here.
    tables[buf.toString('latin1', rec, rec + 4)] = buf.readUInt32BE(rec + 8);
  }
  const head = tables.head;
  const unitsPerEm = buf.readUInt16BE(head + 18);
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const numGlyphs = buf.readUInt16BE(tables.maxp + 4);
  const numHMetrics = buf.readUInt16BE(tables.hhea + 34);
  // A glyph's data runs from its own loca entry to the next one, and equal entries mean an empty
  // glyph such as a space. The short form stores offsets halved, hence the × 2.
  const glyfAt = (gid: number): [number, number] => {
    const loca = tables.loca;
    if (longLoca) return [buf.readUInt32BE(loca + gid * 4), buf.readUInt32BE(loca + gid * 4 + 4)];
    return [buf.readUInt16BE(loca + gid * 2) * 2, buf.readUInt16BE(loca + gid * 2 + 2) * 2];
  };
  // Glyphs beyond the last full metric record share that record's advance, so the index is
  // clamped.
  const advance = (gid: number): number => buf.readUInt16BE(tables.hmtx + 4 * Math.min(gid, numHMetrics - 1));

  // cmap: prefer a format 12 (full Unicode) subtable, else format 4.
  const cmap = tables.cmap;
  const nSub = buf.readUInt16BE(cmap + 2);
  let f4 = -1;
  let f12 = -1;
  for (let i = 0; i < nSub; i++) {
    const off = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    const fmt = buf.readUInt16BE(off);
    if (fmt === 4 && f4 < 0) f4 = off;
    if (fmt === 12 && f12 < 0) f12 = off;
  }
  // Returns glyph 0, the font's "missing" glyph, for characters that are not mapped.
  const glyphId = (cp: number): number => {
    if (f12 >= 0) {
      const n = buf.readUInt32BE(f12 + 12);
      for (let i = 0; i < n; i++) {
        const g = f12 + 16 + i * 12;
        const s = buf.readUInt32BE(g);
        const e = buf.readUInt32BE(g + 4);
        // Glyph numbers run on within a group: if it covers codes 100 to 110 from glyph 500, code
        // 103 gives glyph 503.
        if (cp >= s && cp <= e) return buf.readUInt32BE(g + 8) + cp - s;
      }
      return 0;
    }
    const segX2 = buf.readUInt16BE(f4 + 6);
    const ends = f4 + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let i = 0; i < segX2 / 2; i++) {
      const end = buf.readUInt16BE(ends + i * 2);
      // Segments are sorted by end code, so the first one ending at or after cp is the only
      // candidate; if it starts later, the character is not mapped.
      if (cp > end) continue;
      const start = buf.readUInt16BE(starts + i * 2);
      if (cp < start) return 0;
      const delta = buf.readInt16BE(deltas + i * 2);
      const ro = buf.readUInt16BE(ranges + i * 2);
      // The sum wraps at 65536, which lets deltas be negative: code 65 with delta −29 gives glyph
      // 36.
      if (ro === 0) return (cp + delta) & 0xffff;
      // The range offset counts from the position of its own entry in the table, so that position
      // is part of the address.
      const g = buf.readUInt16BE(ranges + i * 2 + ro + (cp - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };

  type Pt = { x: number; y: number; on: boolean };
  const contours = (gid: number, depth = 0): Pt[][] => {
    // The depth limit ends the recursion if composite glyphs refer to each other in a circle.
    if (gid >= numGlyphs || depth > 4) return [];
    const [s, e] = glyfAt(gid);
    if (e <= s) return [];
    const g = tables.glyf + s;
    const nc = buf.readInt16BE(g);
    if (nc < 0) {
      // Composite: components placed by x/y offsets (scales are applied when present).
      const out: Pt[][] = [];
      let p = g + 10;
      for (;;) {
        const flags = buf.readUInt16BE(p);
        const comp = buf.readUInt16BE(p + 2);
        p += 4;
        let dx: number;
        let dy: number;
        if (flags & 1) {
          dx = buf.readInt16BE(p);
          dy = buf.readInt16BE(p + 2);
          p += 4;
        } else {
          dx = buf.readInt8(p);
          dy = buf.readInt8(p + 1);
          p += 2;
        }
        let a = 1, b = 0, c = 0, d = 1;
        if (flags & 8) {
          // Scales are fixed-point numbers with 14 fraction bits: 16384 means 1 and 8192 means
          // 0.5.
          a = d = buf.readInt16BE(p) / 16384;
          p += 2;
        } else if (flags & 0x40) {
          a = buf.readInt16BE(p) / 16384;
          d = buf.readInt16BE(p + 2) / 16384;
          p += 4;
        } else if (flags & 0x80) {
          a = buf.readInt16BE(p) / 16384;
          b = buf.readInt16BE(p + 2) / 16384;
          c = buf.readInt16BE(p + 4) / 16384;
          d = buf.readInt16BE(p + 6) / 16384;
          p += 8;
        }
        for (const ct of contours(comp, depth + 1)) {
          out.push(ct.map((q) => ({ x: a * q.x + c * q.y + dx, y: b * q.x + d * q.y + dy, on: q.on })));
        }
        if (!(flags & 0x20)) break;
      }
      return out;
    }
    const endPts: number[] = [];
    for (let i = 0; i < nc; i++) endPts.push(buf.readUInt16BE(g + 10 + i * 2));
    // End points are inclusive indices, so the last one plus 1 is the point count.
    const nPts = nc ? endPts[nc - 1] + 1 : 0;
    const insLen = buf.readUInt16BE(g + 10 + nc * 2);
    // The hinting instructions are skipped; flags, then all x values, then all y values follow,
    // and p must move through them in that order.
    let p = g + 12 + nc * 2 + insLen;
    const flags: number[] = [];
    while (flags.length < nPts) {
      const f = buf[p++];
      flags.push(f);
      // A repeat flag is followed by a count of further points with the same flags, so the list
      // grows by 1 + r.
      if (f & 8) {
        const r = buf[p++];
        for (let k = 0; k < r; k++) flags.push(f);
      }
    }
    const xs: number[] = [];
    let v = 0;
    for (const f of flags) {
      // Coordinates are stored as differences. Bit 2 means one byte with its sign in bit 16;
      // without bit 2, bit 16 means x is unchanged and takes no bytes. The y loop does the same
      // with bits 4 and 32.
      if (f & 2) v += f & 16 ? buf[p++] : -buf[p++];
      else if (!(f & 16)) {
        v += buf.readInt16BE(p);
        p += 2;
      }
      xs.push(v);
    }
    const ys: number[] = [];
    v = 0;
    for (const f of flags) {
      if (f & 4) v += f & 32 ? buf[p++] : -buf[p++];
      else if (!(f & 32)) {
        v += buf.readInt16BE(p);
        p += 2;
      }
      ys.push(v);
    }
    const out: Pt[][] = [];
    let start = 0;
    for (const end of endPts) {
      const ct: Pt[] = [];
      for (let i = start; i <= end; i++) ct.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      out.push(ct);
      start = end + 1;
    }
    return out;
  };

  const k = EM / unitsPerEm;
  const n = (x: number): string => String(Math.round(x * k * 10) / 10);
  const P = (q: { x: number; y: number }): string => `${n(q.x)} ${n(-q.y)}`;
  return (ch: string) => {
    const gid = glyphId(ch.codePointAt(0)!);
    if (gid === 0 && ch !== ' ') return null;
    let d = '';
    for (const ct of contours(gid)) {
      if (ct.length < 2) continue;
      // Start on an on-curve point (or the midpoint of two off-curve ones).
      let first = ct.findIndex((q) => q.on);
      let pts = ct;
      if (first < 0) {
        const m = { x: (ct[0].x + ct[1].x) / 2, y: (ct[0].y + ct[1].y) / 2, on: true };
        // Starting between the first two points means the second comes next and the first must
        // close the loop, so it moves to the end.
        pts = [m, ...ct.slice(1), ct[0]];
        first = 0;
      } else pts = [...ct.slice(first), ...ct.slice(0, first)];
      d += `M${P(pts[0])}`;
      // Counting up to and including the length visits the start point again, which draws the
      // closing segment.
      for (let i = 1; i <= pts.length; i++) {
        const q = pts[i % pts.length];
        if (q.on) {
          d += `L${P(q)}`;
          continue;
        }
        const nx = pts[(i + 1) % pts.length];
        // Two control points in a row imply a curve point halfway: (0, 100) and (100, 100) meet at
        // (50, 100).
        const end = nx.on ? nx : { x: (q.x + nx.x) / 2, y: (q.y + nx.y) / 2 };
        d += `Q${P(q)} ${P(end)}`;
        // The curve already ended on nx, so it is skipped; otherwise a zero-length line would
        // follow.
        if (nx.on) i++;
      }
      d += 'Z';
    }
    // Z draws the closing line itself, so a final L back to the start is dropped.
    return { a: Math.round(advance(gid) * k), d: d.replace(/L([-\d.]+ [-\d.]+)Z/g, 'Z') };
  };
}

const lookup = parseFont(readFileSync(FONT));
/**
 * Spreading the string splits it by code point, so characters outside the basic plane stay whole.
 * Sorting makes the order independent of the word list's order.
 */
const chars = [...new Set([...ALL_WORDS.join('')])].sort();
const glyphs: Record<string, Glyph> = {};
const missing: string[] = [];
for (const ch of chars) {
  const g = lookup(ch);
  if (g) glyphs[ch] = g;
  else missing.push(ch);
}
const out = {
  source:
    'Outlines from WenQuanYi Micro Hei (wqy-microhei.ttc), (c) the WenQuanYi Project contributors, ' +
    'licensed under the Apache License 2.0 / GPLv3 with font embedding exception; extracted by glyphs-extract.ts.',
  em: EM,
  ascent: 800,
  glyphs,
};
// Breaks the line between glyph entries, which is still valid JSON.
writeFileSync(join(import.meta.dirname, 'glyphs.json'), JSON.stringify(out, null, 0).replace(/\},"/g, '},\n"'));
console.log(`glyphs: ${Object.keys(glyphs).length} written${missing.length ? `, missing: ${missing.join('')}` : ''}`);
