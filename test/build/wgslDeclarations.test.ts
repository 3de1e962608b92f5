/*
 * Checks the build step that cuts a PixiJS filter's WebGPU source down to its declarations, run
 * against the installed PixiJS sources. The modules are found on disk, narrowed by the build's own
 * path filter, and their shader text is taken out. Each text is then shortened and put through
 * PixiJS's parser before and after, and both results must agree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { extractStructAndGroups } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { wgslDeclarations, wgslKeptToDeclarations } from '../../vite.config';

/** Every WebGPU shader source PixiJS ships as a module of its own. */
function wgslModules(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) wgslModules(path, out);
    else if (e.name.endsWith('.wgsl.mjs')) out.push(path);
  }
  return out;
}

const LIB = join(import.meta.dirname, '../../node_modules/pixi.js/lib');
const kept = wgslModules(LIB)
  .filter(wgslKeptToDeclarations)
  .map((path) => {
    // The source is matched as a one-line double-quoted literal, which is also valid JSON, so
    // JSON.parse resolves the escapes without running the module.
    const m = /^var source = ("(?:[^"\\]|\\.)*");$/m.exec(readFileSync(path, 'utf8'));
    return [path.slice(LIB.length + 1), m ? (JSON.parse(m[1]) as string) : ''] as const;
  });

/** What a shader reads of its WebGPU source; PixiJS's own parser throws on some sources, and must still. */
function bindings(wgsl: string): unknown {
  try {
    return extractStructAndGroups(wgsl);
  } catch (err) {
    // Returning the error as text lets a source the parser rejects be compared too: the shortened
    // form has to fail with the same message.
    return `throws ${(err as Error).message}`;
  }
}

describe('the build keeps of a filter\'s WebGPU source only its declarations', () => {
  it('applies to the filters the game draws with, not to templates', () => {
    const names = kept.map(([p]) => p);
    expect(names).toEqual(expect.arrayContaining(['filters/mask/mask.wgsl.mjs', 'filters/defaults/color-matrix/colorMatrixFilter.wgsl.mjs', 'filters/defaults/passthrough/passthrough.wgsl.mjs']));
    expect(names.filter((n) => n.includes('template') || n.includes('blend-modes'))).toEqual([]);
  });

  it.each(kept)('%s declares the same bindings and structs, without its functions', (_, wgsl) => {
    expect(wgsl).toContain('fn ');
    const declared = wgslDeclarations(wgsl);
    expect(bindings(declared)).toEqual(bindings(wgsl));
    expect(declared).not.toContain('fn ');
    expect(declared.length).toBeLessThan(wgsl.length);
  });
});
