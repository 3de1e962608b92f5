/*
 * Keeps the data layer free of PixiJS by reading source text and following its imports, without
 * loading any module. Each data file gets its own search, so a failure names the file it started
 * from.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const SRC = join(import.meta.dirname, '..', '..', 'src');

/** Follows relative imports (type-only imports excluded) from a file and collects package imports. */
function packagesReached(file: string, seen = new Set<string>(), pkgs = new Set<string>()): Set<string> {
  // Stops on files already visited, so circular imports end.
  if (seen.has(file)) return pkgs;
  seen.add(file);
  const text = readFileSync(file, 'utf8');
  // Type-only imports are erased on compiling and load nothing, hence the exclusion.
  for (const m of text.matchAll(/^import\s+(?!type\b)[^'"]*['"]([^'"]+)['"]/gm)) {
    const source = m[1];
    if (!source.startsWith('.')) {
      pkgs.add(source);
      continue;
    }
    const base = resolve(dirname(file), source);
    // An import path may stand for a file or for a folder with an index.
    const target = [`${base}.ts`, join(base, 'index.ts')].find((f) => existsSync(f));
    if (target) packagesReached(target, seen, pkgs);
  }
  return pkgs;
}

describe('data layer', () => {
  it('reaches no PixiJS, directly or through what it imports', () => {
    const dir = join(SRC, 'data');
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
      const pkgs = [...packagesReached(join(dir, f))];
      expect(pkgs.filter((p) => p.startsWith('pixi') || p.startsWith('@pixi')), f).toEqual([]);
    }
  });
});
