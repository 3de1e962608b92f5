/**
 * Every asset name the code refers to exists in the generated output, and every nine-slice grid
 * of the layouts fits inside its picture. Needs `npm run art` (run by every build) first.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LayoutNode } from '../../src/engine/ui/Layout';
import { parseSizeGrid } from '../../src/engine/ui/UIImage';
import { registerRuntimes } from '../../src/game/registerRuntimes';

const ROOT = join(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');

/**
 * Returns full paths, since each name is joined to the directory it was read from; folders
 * themselves are not listed, only the files inside them at any depth.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const f = join(dir, n);
    return statSync(f).isDirectory() ? walk(f) : [f];
  });
}

/** Atlas frame name → its size. */
function frames(): Map<string, { w: number; h: number }> {
  // Keyed by frame name over the whole atlas folder, so if two atlases held the same name, the one
  // read last would give the size.
  const out = new Map<string, { w: number; h: number }>();
  const dir = join(PUBLIC, 'res', 'atlas');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.atlas'))) {
    const json = JSON.parse(readFileSync(join(dir, f), 'utf8')) as { frames: Record<string, { frame: { w: number; h: number } }> };
    for (const [name, fr] of Object.entries(json.frames)) out.set(name, { w: fr.frame.w, h: fr.frame.h });
  }
  return out;
}

/** Size of a loose PNG from its header. */
function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // its width lies at byte 16 and its height at byte 20, both big-endian.
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

const sources = walk(join(ROOT, 'src')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));

describe('generated assets', () => {
  it('exist for every picture, skeleton and sound the code names', () => {
    expect(existsSync(join(PUBLIC, 'res', 'atlas', 'main.atlas')), 'run `npm run art` first').toBe(true);
    const atlas = frames();
    const missing: string[] = [];
    // Matches only a complete quoted literal; a template with `${…}` in it does not match, because
    // `$` and braces are outside the allowed characters. Group 1 is the name without its quotes,
    // and matchAll needs the `g` flag or it throws.
    const pattern = /['"`]((?:main|icon|score|box|starRoom|Room|mini|loading|sk|mp3)\/[\w\-./]+\.(?:png|jpg|sk|mp3|atlas)|pelorin\.jpg|res\/atlas\/\w+\.atlas)['"`]/g;
    for (const file of sources) {
      for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
        const name = m[1];
        if (atlas.has(name) || existsSync(join(PUBLIC, name))) continue;
        missing.push(`${name} (${file.slice(ROOT.length + 1)})`);
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });

  it('nine-slice grids of the layouts fit inside their pictures', async () => {
    registerRuntimes();
    const atlas = frames();
    const nodes: Array<{ where: string; node: LayoutNode }> = [];
    const collect = (where: string, n: LayoutNode): void => {
      if (n.sizeGrid && n.skin) nodes.push({ where, node: n });
      for (const c of n.children ?? []) collect(where, c);
    };
    for (const file of walk(join(ROOT, 'src', 'ui'))) {
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
      const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
      for (const value of Object.values(mod)) {
        // A class is read through its static uiView, any other export as a layout in itself; the
        // check below drops null and whatever has no `type`.
        const desc = (typeof value === 'function' ? (value as { uiView?: LayoutNode }).uiView : value) as LayoutNode | undefined;
        if (desc && typeof desc === 'object' && 'type' in desc) collect(file.slice(ROOT.length + 1), desc);
      }
    }
    // With no grids collected the loop below would pass without checking anything.
    expect(nodes.length).toBeGreaterThan(0);
    const bad: string[] = [];
    for (const { where, node } of nodes) {
      const size = atlas.get(node.skin!) ?? (existsSync(join(PUBLIC, node.skin!)) ? pngSize(join(PUBLIC, node.skin!)) : null);
      const g = parseSizeGrid(node.sizeGrid);
      if (!size || !g) {
        bad.push(`${where}: ${node.var ?? node.name} ${node.skin} grid ${node.sizeGrid}: picture or grid missing`);
        continue;
      }
      const [top, right, bottom, left] = g;
      // Equality fails too, so at least one pixel stays between the fixed borders: a picture 40
      // high takes 20 + 19 but not 20 + 20.
      if (top + bottom >= size.h || left + right >= size.w) bad.push(`${where}: ${node.skin} ${size.w}×${size.h} cannot hold grid ${node.sizeGrid}`);
    }
    expect(bad).toEqual([]);
  });
});
