/**
 * The installable web build: after one visit the game starts and plays with the network off, and
 * Chromium finds a manifest it would install on a phone's home screen.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath, openGame, type Game } from './harness';
import { serveStatic } from './server';
import type { FigureInfo as Figure } from '../src/game/TestHook';

const DIST = join(import.meta.dirname, '..', 'dist');
const LINE = '我想参加选秀，可以吗？';
const CONTESTANT = 'z.figures().filter((f) => f.list === null)';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('installable web build', () => {
  it('after one visit, starts with the network off and plays into the audition', async () => {
    game = await openGame({ width: 375, height: 667 });
    await game.waitFor('z.ready()');
    // The build is cached once the service worker is active.
    await game.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await game.page.context().setOffline(true);
    await game.page.reload();
    await game.waitFor('z.ready()', 60000);
    const state = await game.page.evaluate(async () => ({
      controlled: !!navigator.serviceWorker.controller,
      // Something the build does not hold must really be out of reach.
      network: await fetch(`./not-in-the-build.json?${Date.now()}`).then(
        (r) => `answered ${r.status}`,
        () => 'unreachable',
      ),
    }));
    expect(state).toEqual({ controlled: true, network: 'unreachable' });
    await game.shot('offline-home-375x667');

    await game.hook('speed', 2);
    await game.tap('startBtn');
    await game.waitFor(`${CONTESTANT}[0]?.bubble === ${JSON.stringify(LINE)}`);
    await game.waitFor('z.find("OutBtn")[0].touchable && z.find("NextBtn")[0].touchable');
    await game.tap('qizhi1');
    await game.waitFor('z.find("gou")[0].visible');
    const c = (await game.hook<Figure[]>('figures')).filter((f) => f.list === null);
    expect(c).toHaveLength(1);
    await game.hook('speed', 1);
    await game.step(10);
    await game.shot('offline-audition-375x667');
    // The one failed request is the probe above; the game itself asked the network for nothing.
    expect(game.errors).toEqual(['Failed to load resource: net::ERR_INTERNET_DISCONNECTED']);
  });

  it('fetches a new build beside the running one and switches only while the page is hidden', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zunvara-build-'));
    cpSync(DIST, dir, { recursive: true });
    const { server, url } = await serveStatic(dir);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const build = (): Promise<unknown> =>
        page.evaluate(async () => [
          document.querySelector('meta[name=build]')?.getAttribute('content') ?? '1',
          String(((await (await fetch('./res/atlas/main.atlas')).json()) as { build?: number }).build ?? 1),
        ]);
      await page.goto(`${url}?test=1`);
      await eventually(page, 'window.__zunvara?.ready()');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      // The next visit finds a new build on the server: it is fetched and waits.
      nextBuild(dir);
      await page.reload();
      await eventually(page, 'window.__zunvara?.ready()');
      await eventually(page, 'navigator.serviceWorker.getRegistration().then((r) => !!r && !!r.waiting)');
      // The player keeps playing the old build, page and files alike.
      expect(await build()).toEqual(['1', '1']);
      await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
      expect(await build()).toEqual(['1', '1']);

      // The player switches away (headless Chromium keeps every page visible, so the page is told
      // the way a browser tells it): the new build takes over with a reload.
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await eventually(page, 'document.querySelector("meta[name=build]") !== null && window.__zunvara?.ready()');
      expect(await build()).toEqual(['2', '2']);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
      await new Promise<void>((ok) => server.close(() => ok()));
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('carries a manifest Chromium would install, with icons of the sizes it names', async () => {
    // A profile of its own: Chromium installs nothing from a private window, which a plain test context is.
    const profile = mkdtempSync(join(tmpdir(), 'zunvara-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), viewport: { width: 375, height: 667 } });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${inject('gameUrl')}?test=1`);
      await page.waitForFunction('window.__zunvara && window.__zunvara.ready()', undefined, { timeout: 30000 });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await installable(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

/**
 * Turns the build in `dir` into a next build: its page and an atlas change, and the service worker
 * lists their new revisions, as a fresh build would.
 */
function nextBuild(dir: string): void {
  const sw = join(dir, 'sw.js');
  let code = readFileSync(sw, 'utf8');
  const change = (file: string, edit: (text: string) => string): void => {
    const full = join(dir, file);
    const before = readFileSync(full, 'utf8');
    const after = edit(before);
    writeFileSync(full, after);
    const md5 = (t: string): string => createHash('md5').update(t).digest('hex');
    expect(code).toContain(md5(before));
    code = code.replace(md5(before), md5(after));
  };
  change('index.html', (t) => t.replace('<title>', '<meta name="build" content="2" /><title>'));
  change('res/atlas/main.atlas', (t) => t.replace('{', '{"build":2,'));
  writeFileSync(sw, code);
}

/** Evaluates `fn` in the page until it is truthy, across the page's reloads. */
async function eventually(page: Page, fn: string, timeout = 60000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(fn).catch(() => false)) return;
    if (Date.now() > until) throw new Error(`timed out waiting for ${fn}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function installable(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const { errors, data } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      short_name: string;
      orientation: string;
      theme_color: string;
      background_color: string;
      icons: Array<{ src: string; sizes: string; purpose: string }>;
    };
    expect([manifest.name, manifest.short_name, manifest.orientation]).toEqual(['Zunvara', 'Zunvara', 'portrait']);
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    // The sizes browsers ask for: 192 and 512, plain and maskable.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) expect(pngSize(readFileSync(join(DIST, icon.src))), icon.src).toBe(icon.sizes);

    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: Array<{ errorId: string }> };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
}
