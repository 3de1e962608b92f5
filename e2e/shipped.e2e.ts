/**
 * What a player gets: the shipped build (`dist/`, served alone, as a player's host serves it) and
 * the packed mini-game script carry no test hook, and the development pages' addresses start the
 * game as usual.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, OUT_DIR } from './harness';
import { serveStatic } from './server';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
/** Texts only the test hook's code holds: the name it installs and what its members are made of. */
const HOOK_MARKERS = ['__zunvara', 'textTarget', 'TestHook'];

function scripts(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...scripts(full));
    else if (/\.(js|html)$/.test(name)) out.push(full);
  }
  return out;
}

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? allFiles(full) : [full];
  });
}

/** Each script of `dir` that holds a marker of the test hook, with the marker. */
function hookTraces(dir: string): string[] {
  return scripts(dir).flatMap((f) => HOOK_MARKERS.filter((m) => readFileSync(f, 'utf8').includes(m)).map((m) => `${relative(ROOT, f)}: ${m}`));
}

describe('the shipped build', () => {
  it('carries no test hook, in the web build or in the packed mini-game script', () => {
    expect(scripts(DIST).length).toBeGreaterThan(2);
    expect(hookTraces(DIST)).toEqual([]);
    execFileSync('npx', ['tsx', 'tools/pack.ts', 'wechat', '--skip-build'], { cwd: ROOT, stdio: 'pipe' });
    const packed = join(ROOT, 'dist-hosts', 'wechat');
    expect(readFileSync(join(packed, 'js', 'zunvara.js'), 'utf8').length).toBeGreaterThan(100000);
    expect(hookTraces(packed)).toEqual([]);
    // The web build's compressed copies are for a web server: a host's package holds each file once.
    expect(allFiles(DIST).some((f) => f.endsWith('.js.br'))).toBe(true);
    expect(allFiles(packed).filter((f) => /\.(br|gz)$/.test(f))).toEqual([]);
  }, 180000);

  it.each([
    ['bench', '?bench=figures&n=7'],
    ['gallery', '?gallery=1'],
    ['art', '?art=1'],
    ['test', '?test=1'],
  ])('the %s address starts the game to the home stage, with no error and no hook', async (name, query) => {
    const { server, url } = await serveStatic(DIST);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
      const errors: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      await page.goto(`${url}${query}`);
      // The game's own mark of a home stage standing at rest, or the error box, whichever comes.
      await page.waitForFunction(() => performance.getEntriesByName('boot:ready').length > 0 || !!document.getElementById('error-box'), undefined, { timeout: 60000 });
      const seen = await page.evaluate(() => ({
        errorBox: document.getElementById('error-box')?.textContent ?? null,
        home: performance.getEntriesByName('boot:ready').length > 0,
        hook: 'window.__zunvara' in window || '__zunvara' in window,
      }));
      await page.screenshot({ path: join(OUT_DIR, `shipped-${name}-375x667.png`) });
      expect(seen).toEqual({ errorBox: null, home: true, hook: false });
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      await new Promise<void>((ok) => server.close(() => ok()));
    }
  });
});
