/**
 * The installable web build: after one visit the game starts and plays with the network off, and
 * Chromium finds a manifest it would install on a phone's home screen.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath, openGame, type Game } from './harness';
import { serveStatic } from './server';
import type { FigureInfo as Figure } from '../src/game/TestHook';
import { Player } from '../tools/lib/showDriver';

const DIST = join(import.meta.dirname, '..', 'dist');
/** The same build with the test hook, which the tests below copy and serve on their own. */
const TEST_DIST = join(import.meta.dirname, '..', 'dist-test');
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
    await onServedCopy(async (dir, url, context) => {
      const errors: string[] = [];
      const page = await openOnCache(context, url, errors);

      // The next visit finds a new build on the server: it is fetched and waits.
      nextBuild(dir);
      await page.reload();
      await eventually(page, 'window.__zunvara?.ready()');
      await eventually(page, WAITING, UPDATE_WAIT);
      // The player keeps playing the old build, page and files alike.
      expect(await build(page)).toEqual(OLD);
      await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
      expect(await build(page)).toEqual(OLD);

      // The player switches away at the home stage: the new build takes over with a reload.
      await visibility(page, 'hidden');
      await eventually(page, NEW_BUILD_READY);
      expect(await build(page)).toEqual(NEW);
      expect(errors).toEqual([]);
    });
  });

  it('a build that waited through a run takes over at the next start', async () => {
    await onServedCopy(async (dir, url, context) => {
      const errors: string[] = [];
      const page = await openOnCache(context, url, errors);
      nextBuild(dir);
      await page.reload();
      await eventually(page, 'window.__zunvara?.ready()');
      await eventually(page, WAITING, UPDATE_WAIT);
      // The player never switched away; the next start boots the old build, finds the new one
      // waiting and takes it before the player has begun anything.
      await page.reload();
      await eventually(page, NEW_BUILD_READY, 30000);
      expect(await build(page)).toEqual(NEW);
      expect(errors).toEqual([]);
    });
  });

  it('an update that arrives mid-duel takes over only after the show, with its coins paid', async () => {
    await onServedCopy(async (dir, url, context) => {
      const errors: string[] = [];
      const page = await openOnCache(context, url, errors);
      // The second visit runs under the offline cache, as every later one does.
      await page.reload();
      await eventually(page, 'window.__zunvara?.ready() && !!navigator.serviceWorker.controller');
      const player = new Player(page);
      const before = (await player.hook<{ coins: number }>('record')).coins;
      await player.hook('speed', 2);
      await player.toDuel('zouxiuBtn');
      await player.waitFor('z.find("PkOneBtn").some((n) => n.visible)', 60000);

      // Mid-duel a new build arrives (the hourly check finds it), and the player switches away.
      nextBuild(dir);
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await eventually(page, WAITING, UPDATE_WAIT);
      await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));
      await visibility(page, 'hidden');
      await visibility(page, 'visible');

      // The show goes on in the same run and pays its coins.
      const won = await player.finishShow();
      expect(won).toBeGreaterThan(0);
      expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
      expect(await build(page)).toEqual(OLD);
      expect((await player.hook<{ coins: number }>('record')).coins).toBe(before + won);

      // Back at the home stage at rest, the next switch away takes the new build, coins kept.
      await visibility(page, 'hidden');
      await eventually(page, NEW_BUILD_READY);
      expect(await build(page)).toEqual(NEW);
      expect((await player.hook<{ coins: number }>('record')).coins).toBe(before + won);
      expect(errors).toEqual([]);
    });
  });

  it('two tabs on two builds each load only their own files', async () => {
    await onServedCopy(async (dir, url, context) => {
      const errors: string[] = [];
      const open = (): Promise<Page> => openOnCache(context, url, errors);
      const first = await open();
      await first.reload();
      await eventually(first, `window.__zunvara?.ready() && !!navigator.serviceWorker.controller && ${FOLLOWS_BUILDS}`);
      const second = await open();
      await eventually(second, `!!navigator.serviceWorker.controller && ${FOLLOWS_BUILDS}`);
      await second.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));

      // A new build arrives; the first tab is switched away from and takes it.
      nextBuild(dir);
      await first.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await eventually(first, WAITING, UPDATE_WAIT);
      // The tab in front draws its frames (a page behind another may get none in headless Chromium).
      await first.bringToFront();
      await eventually(first, FOLLOWS_BUILDS);
      await visibility(first, 'hidden');
      await eventually(first, NEW_BUILD_READY);
      expect(await build(first)).toEqual(NEW);

      // The second tab, still open on the old build's code, goes on reading the old build's files.
      expect(await second.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
      expect(await build(second)).toEqual(OLD);

      // Switched away from at the home stage, it takes the new build too.
      await second.bringToFront();
      await eventually(second, FOLLOWS_BUILDS);
      await visibility(second, 'hidden');
      await eventually(second, NEW_BUILD_READY);
      expect(await build(second)).toEqual(NEW);
      expect(errors).toEqual([]);
    });
  });

  it('a first visit downloads each file once: the offline cache takes what the page fetched from the browser\'s cache', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zunvara-build-'));
    cpSync(TEST_DIST, dir, { recursive: true });
    const sends = new Map<string, number>();
    const { server, url } = await serveStatic(dir, 0, false, (f) => sends.set(f.path, (sends.get(f.path) ?? 0) + 1));
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })).newPage();
      await page.goto(`${url}?test=1`);
      await eventually(page, 'window.__zunvara?.ready()');
      // Active once every file of the build is in the offline cache.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cached = await page.evaluate(async () => (await (await caches.open('zunvara-build')).keys()).length);
      expect(cached).toBeGreaterThan(90);
      const twice = [...sends].filter(([, n]) => n > 1).map(([path]) => path);
      // Hashed names (the scripts) never twice.
      expect(twice.filter((p) => p.startsWith('assets/'))).toEqual([]);
      // Nor any picture, atlas, skeleton or sound. What may come twice: the page (opened as "/",
      // kept as "index.html"), the service worker's script (each update check asks for it) and
      // what the browser fetches for itself, not from its page's cache (the manifest, the icons).
      expect(twice.filter((p) => !['index.html', 'sw.js', 'manifest.webmanifest'].includes(p) && !p.startsWith('icons/'))).toEqual([]);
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
 * Turns the build in `dir` into a next build: its page, an atlas and a picture change, and the
 * service worker lists their new revisions, as a fresh build would.
 */
function nextBuild(dir: string): void {
  const sw = join(dir, 'sw.js');
  let code = readFileSync(sw, 'utf8');
  const change = (file: string, edit: (bytes: Buffer) => Buffer): void => {
    const full = join(dir, file);
    const before = readFileSync(full);
    const after = edit(before);
    writeFileSync(full, after);
    // A revision is the first 128 bits of the file's SHA-256.
    const rev = (b: Buffer): string => createHash('sha256').update(b).digest('hex').slice(0, 32);
    expect(code).toContain(rev(before));
    code = code.replace(rev(before), rev(after));
  };
  const text = (edit: (t: string) => string) => (b: Buffer): Buffer => Buffer.from(edit(b.toString('utf8')));
  change('index.html', text((t) => t.replace('<title>', '<meta name="build" content="2" /><title>')));
  change('res/atlas/main.atlas', text((t) => t.replace('{', '{"build":2,')));
  // Bytes after a PNG's end are left alone by decoders: the picture looks the same, its file differs.
  change(FACE, (b) => Buffer.concat([b, Buffer.alloc(FACE_GROWS)]));
  writeFileSync(sw, code);
}

/** The close-up head page: fetched only when the face screen zooms in, so late in a run. */
const FACE = 'sk/zhujue_face.png';
const FACE_GROWS = 64;
const faceBytes = (): number => readFileSync(join(TEST_DIST, FACE)).length;
const OLD = ['1', '1', 'old face'];
const NEW = ['2', '2', 'new face'];
const WAITING = 'navigator.serviceWorker.getRegistration().then((r) => !!r && !!r.waiting)';
/**
 * How long a new build may take to be found: headless Chromium answers the first update check
 * after an install only about a minute later.
 */
const UPDATE_WAIT = 180000;
/**
 * The page follows new builds: its offline cache is wired once its home stage has settled, which a
 * page behind another tab (drawing no frames in headless Chromium) reaches only in front again.
 */
const FOLLOWS_BUILDS = 'performance.getEntriesByName("boot:offline-cache").length > 0';
const NEW_BUILD_READY = 'document.querySelector("meta[name=build]") !== null && window.__zunvara?.ready()';

/** Which build the page runs and reads: its page's mark, the atlas's and the picture's, each "1" or "2". */
async function build(page: Page): Promise<string[]> {
  const [meta, atlas, face] = await page.evaluate(async (face) => [
    document.querySelector('meta[name=build]')?.getAttribute('content') ?? '1',
    String(((await (await fetch('./res/atlas/main.atlas')).json()) as { build?: number }).build ?? 1),
    (await (await fetch(`./${face}`)).arrayBuffer()).byteLength,
  ], FACE);
  const faces: Record<number, string> = { [faceBytes()]: 'old face', [faceBytes() + FACE_GROWS]: 'new face' };
  return [String(meta), String(atlas), faces[Number(face)] ?? `a face of ${face} bytes`];
}

/** Tells the page it is hidden or shown, the way a browser tells it (headless Chromium keeps every page visible). */
async function visibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Runs `fn` on a copy of the test build served on its own, in a browser of its own. */
async function onServedCopy(fn: (dir: string, url: string, context: BrowserContext) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zunvara-build-'));
  cpSync(TEST_DIST, dir, { recursive: true });
  const { server, url } = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    await fn(dir, url, await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' }));
  } finally {
    await browser.close();
    await new Promise<void>((ok) => server.close(() => ok()));
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Opens the game in a new page of `context`, its errors into `errors`, once the offline cache is up. */
async function openOnCache(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${url}?test=1`);
  await eventually(page, 'window.__zunvara?.ready()');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/** Evaluates `fn` in the page until it is truthy, across the page's reloads. */
async function eventually(page: Page, fn: string, timeout = 60000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(fn).catch(() => false)) return;
    if (Date.now() > until) throw new Error(`timed out waiting for ${fn}; the page: ${await pageState(page)}`);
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

/** What a page that kept a test waiting was doing: its build, the game and the offline cache. */
async function pageState(page: Page): Promise<string> {
  return page
    .evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      const z = (window as unknown as { __zunvara?: { ready(): boolean; screen?: () => string } }).__zunvara;
      return JSON.stringify({
        build: document.querySelector('meta[name=build]')?.getAttribute('content') ?? '1',
        ready: z?.ready() ?? null,
        visibility: document.visibilityState,
        controller: navigator.serviceWorker.controller?.state ?? null,
        waiting: reg?.waiting?.state ?? null,
        active: reg?.active?.state ?? null,
        since: Math.round(performance.now()),
      });
    })
    .catch((e: unknown) => `not readable (${String(e)})`);
}
