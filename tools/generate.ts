/**
 * Draws every picture, atlas, skeleton and sound of the game into public/.
 *
 * Each folder tools/art/<module>/ with an index.ts exporting `build` contributes loose files and
 * atlas pictures; atlas pictures are packed here into "res/atlas/<name>.atlas" with "<name>.png"
 * (an atlas larger than one 2048 page gets further pages "<name>_p1.atlas" with "<name>_p1.png",
 * named by the first). Every PNG is then shrunk to a palette picture that looks the same.
 * The run is skipped when neither the generator's sources nor its outputs changed.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { packPages, spritesheetJson, type Frame } from './art/core/pack';
import { shrinkPng } from './art/core/shrink';
import { PUBLIC_DIR, writeOut, type OutFile } from './art/core/out';
import type { ArtModule } from './art/core/types';
import { writeWordTable } from './wordTable';

const ART_DIR = join(import.meta.dirname, 'art');
/** What the last run drew and from which sources; kept beside the build cache, not shipped with the game. */
const STAMP_DIR = join(import.meta.dirname, '..', '.cache');
const STAMP = 'art-stamp.json';

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (!name.endsWith('.test.ts')) out.push(full);
  }
  return out;
}

function inputHash(): string {
  const h = createHash('sha256');
  for (const f of [...sourceFiles(ART_DIR), join(import.meta.dirname, 'generate.ts')]) {
    h.update(relative(ART_DIR, f));
    h.update(readFileSync(f));
  }
  return h.digest('hex');
}

async function main(): Promise<void> {
  // The line breaker's words come from the game's texts, not from the art's sources: always looked at.
  writeWordTable();
  const force = process.argv.includes('--force');
  const hash = inputHash();
  const stampPath = join(STAMP_DIR, STAMP);
  if (!force && existsSync(stampPath)) {
    const stamp = JSON.parse(readFileSync(stampPath, 'utf8')) as { hash: string; files: string[] };
    if (stamp.hash === hash && stamp.files.every((f) => existsSync(join(PUBLIC_DIR, f)))) {
      console.log('art: up to date');
      return;
    }
  }
  const t0 = Date.now();
  const modules = readdirSync(ART_DIR)
    .filter((d) => d !== 'core' && existsSync(join(ART_DIR, d, 'index.ts')))
    .sort();
  const files: OutFile[] = [];
  const sheets = new Map<string, Frame[]>();
  for (const m of modules) {
    const mod = (await import(pathToFileURL(join(ART_DIR, m, 'index.ts')).href)) as ArtModule;
    const out = await mod.build();
    files.push(...(out.files ?? []));
    for (const [sheet, frames] of Object.entries(out.sheets ?? {})) {
      sheets.set(sheet, [...(sheets.get(sheet) ?? []), ...frames]);
    }
  }
  for (const [sheet, frames] of [...sheets].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const seen = new Set<string>();
    for (const f of frames) {
      if (seen.has(f.name)) throw new Error(`atlas ${sheet}: frame ${f.name} drawn twice`);
      seen.add(f.name);
    }
    const pages = await packPages(frames);
    const page = (k: number): string => (k === 0 ? sheet : `${sheet}_p${k}`);
    pages.forEach((packed, k) => {
      const related = k === 0 ? pages.slice(1).map((_p, j) => `${page(j + 1)}.atlas`) : [];
      files.push({ path: `res/atlas/${page(k)}.png`, data: packed.png });
      files.push({ path: `res/atlas/${page(k)}.atlas`, data: spritesheetJson(packed, `${page(k)}.png`, related) });
    });
  }
  await Promise.all(
    files.map(async (f) => {
      if (f.path.endsWith('.png') && Buffer.isBuffer(f.data)) f.data = await shrinkPng(f.data);
    }),
  );
  const paths = new Set<string>();
  let written = 0;
  for (const f of files) {
    if (paths.has(f.path)) throw new Error(`file ${f.path} generated twice`);
    paths.add(f.path);
    if (writeOut(f)) written++;
  }
  writeOut({ path: STAMP, data: JSON.stringify({ hash, files: [...paths].sort() }) }, STAMP_DIR);
  rmSync(join(PUBLIC_DIR, '.art-stamp'), { force: true });
  console.log(`art: ${files.length} files (${written} written) from ${modules.length} modules in ${Date.now() - t0} ms`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
