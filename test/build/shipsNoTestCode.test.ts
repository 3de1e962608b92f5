/*
 * Walks the source tree and fails if a file that is not a test imports test code. Each file's text
 * is searched with a regular expression, not parsed. Made-up import lines go through the same
 * function first, so that an empty result over the real tree means something.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = join(import.meta.dirname, '..', '..');
const SRC = join(ROOT, 'src');

/** Every source file under `dir` that is not a test itself. */
function sources(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    // The recursion pushes into the same `out` array, so its return value can be ignored.
    if (e.isDirectory()) sources(path, out);
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) out.push(path);
  }
  return out;
}

/**
 * What a source file imports that is test code: a module outside `src/` (the kits and fakes under
 * `test/`, the browser tests), a test file, a kit or fixture by its name, or the test runner.
 */
function testCodeImported(file: string, text: string): string[] {
  const found: string[] = [];
  // Covers `from '…'`, a bare `import '…'` and `import('…')`, so re-exports and dynamic imports
  // count too.
  for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*['"]([^'"]+)['"]/g)) {
    const source = m[1];
    // A relative source is resolved from the importing file and rewritten from the root with
    // forward slashes: in `src/game/main`, `../../../e2e/harness` becomes `e2e/harness`, which is
    // outside `src/`. Package names stay as written.
    const path = source.startsWith('.') ? relative(ROOT, resolve(dirname(file), source)).split(sep).join('/') : source;
    const outside = source.startsWith('.') && !path.startsWith('src/');
    if (outside || /(^|\/)test\/|\.test$|TestKit|[Ff]ixture|^@?vitest\b|playwright/.test(path)) found.push(source);
  }
  return found;
}

describe('the shipped sources', () => {
  it('catch every way a file can reach test code', () => {
    const file = join(SRC, 'game', 'main', 'SomeFlow.ts');
    const cases: Array<[line: string, caught: boolean]> = [
      ["import { makeKit } from '../../../test/kits/dressingTestKit';", true],
      ["export { homeKit } from '../../../test/kits/sideGameTestKit';", true],
      ["const kit = await import('../../../test/kits/characterFixture');", true],
      ["import type { FakeHostName } from '../../../test/fakes/hosts';", true],
      ["import '../../../e2e/harness';", true],
      ["import { press } from './dressingTestKit';", true],
      ["import { fixtureFile } from '../../engine/skeleton/testFixture';", true],
      ["import { cases } from './PkFlow.test';", true],
      ["import { vi } from 'vitest';", true],
      ["import { MainView } from '../MainView';", false],
      ["import { Container } from 'pixi.js';", false],
      ["const flows = () => import('./ShowFlows');", false],
    ];
    for (const [line, caught] of cases) expect(testCodeImported(file, line).length > 0, line).toBe(caught);
  });

  it('import no test code', () => {
    const files = sources(SRC);
    // Without a lower bound, a walk that found nothing would let the check below pass.
    expect(files.length).toBeGreaterThan(100);
    const imports = files.flatMap((f) => testCodeImported(f, readFileSync(f, 'utf8')).map((s) => `${relative(ROOT, f)}: ${s}`));
    expect(imports).toEqual([]);
  });
});
