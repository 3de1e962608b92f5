/**
 * Benchmark (`npm run bench`): runs the built game in headless Chromium at device pixel ratio 1
 * and prints `name: value unit` lines, each section followed by the number of frames (or shows)
 * its figures come from. Compared figures are measured in the same run. Frame times here are from
 * a software GPU: compare ratios, not absolute values.
 *
 * Bytes are counted where they leave the server (the bench serves the game itself), so pictures
 * PixiJS fetches in a worker count as well. A section that cannot reach its state within its
 * (generous) wait prints why, and the run ends with a non-zero exit.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { serveStatic, testBuildOf, type SentFile } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
import { Player } from './lib/showDriver';
import { runMonkey } from './lib/monkeyRun';
import { SCREENS } from './monkeyScreens';
import { HOST_TARGETS } from './pack/hosts';
import { packHost } from './pack/packHost';
import { isSibling } from './lib/compression';

const ROOT = join(import.meta.dirname, '..');
/**
 * The shipped build, which a player's boot and the sizes measure; every other figure is of the test
 * build beside it (dist-test/, the same build with the test hook the bench drives). `BENCH_DIST`
 * measures a copy (so a rebuild may run meanwhile), with its test build at `<BENCH_DIST>-test`.
 */
const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist');
const TEST_DIST = testBuildOf(DIST);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const SHOWS = Number(process.env.BENCH_SHOWS ?? 90);
/** A figure from fewer displayed frames than this is not reported. */
const MIN_FRAMES = 60;
/** The sub-packages the hosts load after the main package. */
const SUBPACKAGES = ['sk/', 'res/', 'mp3/'];
/** How much slower the low-end figures run the CPU. */
const LOWEND_CPU = 6;
/** The screens the low-end figures hold, by their names in tools/monkeyScreens.ts. */
const LOWEND_SCREENS = ['home', 'audition', 'clothing', 'face', 'duel', 'result', 'boxes', 'shop', 'elevator', 'rooms', 'cards', 'quiz'];

function line(name: string, value: number | string, unit = ''): void {
  console.log(`${name}: ${typeof value === 'number' ? (Number.isInteger(value) ? value : value.toFixed(3)) : value}${unit ? ` ${unit}` : ''}`);
}

function stats(xs: number[]): { mean: number; p95: number } {
  if (!xs.length) return { mean: NaN, p95: NaN };
  const s = [...xs].sort((a, b) => a - b);
  return { mean: xs.reduce((a, b) => a + b, 0) / xs.length, p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function files(dir: string): string[] {
  const out: string[] = [];
  for (const n of readdirSync(dir)) {
    const f = join(dir, n);
    if (statSync(f).isDirectory()) out.push(...files(f));
    // A text's precompressed siblings (a web server's copies) are not files of the game.
    else if (!isSibling(f)) out.push(f);
  }
  return out;
}

/** What the server has sent, by everyone; sections take the slice they started. */
const sent: SentFile[] = [];

/** `BENCH_SECTIONS=boot,home` runs only those sections (the sizes on disk are always printed). */
const ONLY = process.env.BENCH_SECTIONS ? new Set(process.env.BENCH_SECTIONS.split(',')) : null;

let failures = 0;
/** Runs one section; a failure is reported and fails the run, the other sections still run. */
async function section(name: string, fn: () => Promise<void>): Promise<void> {
  if (ONLY && !ONLY.has(name) && !ONLY.has(name.split(/[._]/)[0])) return;
  try {
    await fn();
  } catch (err) {
    failures++;
    const why = (err as Error).message.split('\n')[0];
    line(name, `n/a (${why})`);
    console.error(`bench: ${name} never reached its state: ${why}`);
  }
}

async function newPage(browser: Browser, ctx?: BrowserContext): Promise<{ ctx: BrowserContext; page: Page }> {
  const c = ctx ?? (await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, locale: 'zh-CN' }));
  const page = await c.newPage();
  // A string, not a function: tsx would wrap a function with helpers the page does not have.
  await page.addInitScript(`(() => {
    const poll = () => {
      if (window.__zunvara && window.__zunvara.ready()) {
        window.__readyAt = performance.now();
        window.__readyWall = performance.timeOrigin + window.__readyAt;
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })()`);
  return { ctx: c, page };
}

interface Boot {
  ms: number;
  /** When each step of the boot was reached ("boot:<step>" marks), ms from the navigation. */
  marks: Record<string, number>;
  /** Files the server finished sending before `ready()`. */
  before: SentFile[];
}

/**
 * A player's cold boot: no test hook, so the end of the boot is the game's own mark "boot:ready"
 * (set in the frame the hook's `ready()` first holds). Resolves to the files sent before it.
 */
async function playerBoot(browser: Browser, url: string): Promise<SentFile[]> {
  const from = sent.length;
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, locale: 'zh-CN' });
  try {
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('boot:ready').length > 0, undefined, { timeout: 90000 });
    const wall = await page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('boot:ready')[0].startTime);
    return sent.slice(from).filter((f) => f.at <= wall);
  } finally {
    await ctx.close();
  }
}

async function bootOnce(page: Page, url: string): Promise<Boot> {
  const from = sent.length;
  await page.goto(`${url}?test=1`);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, undefined, { timeout: 90000 });
  const { ms, wall, marks } = await page.evaluate(() => {
    const w = window as unknown as { __readyAt: number; __readyWall: number };
    const marks: Record<string, number> = {};
    for (const m of performance.getEntriesByType('mark')) if (m.name.startsWith('boot:')) marks[m.name.slice(5)] ??= m.startTime;
    return { ms: w.__readyAt, wall: w.__readyWall, marks };
  });
  return { ms, marks, before: sent.slice(from).filter((f) => f.at <= wall) };
}

interface Cost {
  /** Displayed frames sampled. */
  frames: number;
  /** Update cost of one game frame (a displayed frame's update over the game frames it ran). */
  update: { mean: number; p95: number };
  render: { mean: number; p95: number };
  /**
   * The whole displayed frame: the update of every game frame it ran (the catch-up steps after a
   * slow frame included) plus the render, as long as the player waits for that frame.
   */
  frame: { mean: number; p95: number };
  /** Game frames each displayed frame ran. */
  perDisplay: number;
}

/** Samples `frames` displayed frames, waiting at most `timeoutMs`; fewer than MIN_FRAMES fail. */
async function frameCost(page: Page, frames: number, timeoutMs = 30000 + frames * 250): Promise<Cost> {
  await page.evaluate(() => (window as unknown as { __zunvara: { perfReset(): void } }).__zunvara.perfReset());
  const deadline = Date.now() + timeoutMs;
  type Perf = { update: number[]; render: number[]; frames: number[] };
  const read = (): Promise<Perf> => page.evaluate((n) => (window as unknown as { __zunvara: { perf(c: number): Perf } }).__zunvara.perf(n), frames);
  let perf = await read();
  while (perf.update.length < frames && Date.now() < deadline) {
    await page.waitForTimeout(500);
    perf = await read();
  }
  const n = perf.update.length;
  if (n < MIN_FRAMES) throw new Error(`only ${n} frames drawn in ${Math.round(timeoutMs / 1000)} s`);
  const upd: number[] = [];
  const frame: number[] = [];
  const render: number[] = [];
  let gameFrames = 0;
  for (let i = 0; i < n; i++) {
    const k = perf.frames[i] ?? 1;
    gameFrames += k;
    render.push(perf.render[i]);
    if (k > 0) {
      upd.push(perf.update[i] / k);
      frame.push(perf.update[i] + perf.render[i]);
    }
  }
  return { frames: n, update: stats(upd), render: stats(render), frame: stats(frame), perDisplay: gameFrames / n };
}

function costLines(name: string, c: Cost): void {
  line(`${name}.update.mean`, c.update.mean, 'ms');
  line(`${name}.update.p95`, c.update.p95, 'ms');
  line(`${name}.render.mean`, c.render.mean, 'ms');
  line(`${name}.render.p95`, c.render.p95, 'ms');
  line(`${name}.frame.mean`, c.frame.mean, 'ms');
  line(`${name}.frame.p95`, c.frame.p95, 'ms');
  line(`${name}.game_frames_per_display`, c.perDisplay, 'frames');
  line(`${name}.samples`, c.frames, 'frames');
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Slows the page's CPU by `rate` until the returned function is called (the setting lives as long as its session). */
async function cpuThrottle(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  };
}

type TextureEntry = { label: string; width: number; height: number; bytes: number };
type Textures = { bytes: number; peak: number; count: number; largest: { width: number; height: number; label: string }; list?: TextureEntry[]; peakList?: TextureEntry[] };
const textures = (p: Player): Promise<Textures> => p.hook<Textures>('textures');

interface Drawn {
  src: string;
  frame: { x: number; y: number; width: number; height: number };
  m: number[];
  anchor: [number, number];
  alpha: number;
}

/** The home stage's drawn sprites, and which of them moved over a second of play. */
async function homeScene(page: Page): Promise<{ sprites: Drawn[]; moving: number[] }> {
  const drawn = (): Promise<Drawn[]> => page.evaluate(() => (window as unknown as { __zunvara: { drawn(): Drawn[] } }).__zunvara.drawn());
  const a = await drawn();
  const moved = new Set<number>();
  for (let k = 0; k < 4; k++) {
    await page.waitForTimeout(250);
    const b = await drawn();
    if (b.length !== a.length) continue;
    b.forEach((d, i) => {
      if (d.src !== a[i].src || d.m.some((v, j) => Math.abs(v - a[i].m[j]) > 1e-3)) moved.add(i);
    });
  }
  return { sprites: a, moving: [...moved].sort((x, y) => x - y) };
}

/** A phone network as the browser's emulation takes it: throughput in bits a second, round trip in ms. */
interface Network {
  down: number;
  up: number;
  rtt: number;
}
const NET_4G: Network = { down: 9e6, up: 1.5e6, rtt: 40 };
const NET_FAST_3G: Network = { down: 1.6e6, up: 0.75e6, rtt: 150 };
/** How much slower the cold visits run the CPU. */
const COLD_CPU = 4;
const COLD_VISITS = Number(process.env.BENCH_COLD_VISITS ?? 3);

/**
 * Watches, from the page's first script on, for the first pixels of the loading view a player
 * sees: the page's own loading picture (its elements marked `elementtiming="loading-view"`, painted
 * all), or else the game's loading view (the first frame drawn after its mark "boot:loading").
 */
const FIRST_PAINT_WATCH = `(() => {
  const w = window;
  const painted = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'loading-view') painted.set(e.id || e.url, e.renderTime || e.loadTime);
    const wanted = document.querySelectorAll('[elementtiming="loading-view"]').length;
    if (wanted && painted.size >= wanted && w.__pagePaint === undefined) w.__pagePaint = Math.max(...painted.values());
  }).observe({ type: 'element', buffered: true });
  const poll = (t) => {
    if (performance.getEntriesByName('boot:loading').length) {
      const after = performance.getEntriesByName('boot:loading')[0].startTime;
      if (t > after) { w.__gamePaint = t; return; }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

interface ColdVisit {
  ready: number;
  /** When the loading view's first pixels showed, and whose they were. */
  firstPaint: number;
  by: 'page' | 'game';
  /** Bytes the server sent before `ready()`. */
  bytes: number;
}

/**
 * A player's first visit over an emulated phone network with a slower CPU: a fresh profile (empty
 * cache, no service worker), the shipped build, until the game's own mark "boot:ready".
 */
async function coldVisit(browser: Browser, url: string, net: Network, cpu: number): Promise<ColdVisit> {
  const from = sent.length;
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, locale: 'zh-CN', serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    await page.addInitScript(FIRST_PAINT_WATCH);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: net.rtt, downloadThroughput: net.down / 8, uploadThroughput: net.up / 8 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url, { waitUntil: 'commit' });
    // Polled seldom: the page runs on a slowed CPU, and the mark holds its own time.
    await page.waitForFunction(() => performance.getEntriesByName('boot:ready').length > 0, undefined, { timeout: 180000, polling: 250 });
    const r = await page.evaluate(() => {
      const w = window as unknown as { __pagePaint?: number; __gamePaint?: number };
      const ready = performance.getEntriesByName('boot:ready')[0].startTime;
      return { ready, wall: performance.timeOrigin + ready, page: w.__pagePaint, game: w.__gamePaint };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const byPage = r.page !== undefined && (r.game === undefined || r.page <= r.game);
    const firstPaint = byPage ? r.page! : (r.game ?? NaN);
    return { ready: r.ready, firstPaint, by: byPage ? 'page' : 'game', bytes: sent.slice(from).filter((f) => f.at <= r.wall).reduce((a, f) => a + f.bytes, 0) };
  } finally {
    await ctx.close();
  }
}

async function coldVisits(browser: Browser, url: string, net: Network): Promise<{ ready: number; firstPaint: number; by: string; bytes: number; all: ColdVisit[] }> {
  const all: ColdVisit[] = [];
  for (let i = 0; i < COLD_VISITS; i++) all.push(await coldVisit(browser, url, net, COLD_CPU));
  return {
    ready: median(all.map((v) => v.ready)),
    firstPaint: median(all.map((v) => v.firstPaint)),
    by: [...new Set(all.map((v) => v.by))].join('/'),
    bytes: median(all.map((v) => v.bytes)),
    all,
  };
}

async function main(): Promise<void> {
  for (const dir of [DIST, TEST_DIST]) if (!existsSync(join(dir, 'index.html'))) throw new Error(`${relative(ROOT, dir)}/ is missing: run \`npm run build\` first`);
  const { server, url } = await serveStatic(TEST_DIST, 0, true, (f) => sent.push(f));
  const shipped = await serveStatic(DIST, 0, true, (f) => sent.push(f));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'] });
  let jsBeforeReady = NaN;
  try {
    await section('boot', async () => {
      // Cold: a fresh profile each time; warm: the same profile, files from its cache.
      const cold: number[] = [];
      const phases = new Map<string, number[]>();
      let first: Boot | null = null;
      const bootBytes: SentFile[][] = [];
      for (let i = 0; i < 5; i++) {
        const { ctx, page } = await newPage(browser);
        const r = await bootOnce(page, url);
        cold.push(r.ms);
        for (const [k, v] of Object.entries(r.marks)) phases.set(k, [...(phases.get(k) ?? []), v]);
        first ??= r;
        bootBytes.push(r.before);
        await ctx.close();
      }
      const warm: number[] = [];
      const warmPhases = new Map<string, number[]>();
      {
        const { ctx, page } = await newPage(browser);
        await bootOnce(page, url);
        for (let i = 0; i < 5; i++) {
          const r = await bootOnce(page, url);
          warm.push(r.ms);
          for (const [k, v] of Object.entries(r.marks)) warmPhases.set(k, [...(warmPhases.get(k) ?? []), v]);
        }
        await ctx.close();
      }
      const before = first!.before;
      // The later pictures race the end of the boot by tens of milliseconds: the median of the boots.
      const bytesBefore = bootBytes.map((b) => b.reduce((a, f) => a + f.bytes, 0));
      const gzipOf = (fs: SentFile[], dir: string): number => fs.reduce((a, f) => a + gzipSync(readFileSync(join(dir, f.path))).length, 0);
      // What a player's page of the shipped build fetches (no test hook), and beside it what the
      // booted page of the test build fetched with the hook.
      const js = (await playerBoot(browser, shipped.url)).filter((f) => f.path.endsWith('.js'));
      const jsWithHook = before.filter((f) => f.path.endsWith('.js'));
      jsBeforeReady = gzipOf(js, DIST);
      line('boot.cold.median', median(cold), 'ms');
      line('boot.warm.median', median(warm), 'ms');
      // Where the cold boot's time goes: when each step was reached, in the order reached.
      for (const [k, v] of [...phases].sort((a, b) => median(a[1]) - median(b[1]))) line(`boot.cold.at.${k}`, median(v), 'ms');
      for (const [k, v] of [...warmPhases].sort((a, b) => median(a[1]) - median(b[1]))) line(`boot.warm.at.${k}`, median(v), 'ms');
      line('boot.bytes_before_ready', median(bytesBefore), 'bytes');
      line('boot.files_before_ready', median(bootBytes.map((b) => b.length)), 'files');
      line('boot.bytes_before_ready.range', `${Math.min(...bytesBefore)} to ${Math.max(...bytesBefore)}`, 'bytes');
      line('size.js_before_ready.gzip', jsBeforeReady, 'bytes');
      line('size.js_before_ready.files', js.length, 'files');
      line('size.js_before_ready.with_hook.gzip', gzipOf(jsWithHook, TEST_DIST), 'bytes');
      line('size.js_before_ready.with_hook.files', jsWithHook.length, 'files');
    });

    // A player's first visit on a phone network with a CPU 4× slower, served as a web server
    // should (texts compressed); `BENCH_COLD_RAW=1` adds the same visits served uncompressed.
    const coldSections: Array<[string, Network]> = [['cold.4g', NET_4G], ['cold.3g', NET_FAST_3G]];
    for (const [name, net] of coldSections) {
      await section(name, async () => {
        const variants: Array<[string, boolean]> = [['', true], ...(process.env.BENCH_COLD_RAW ? [['.uncompressed', false] as [string, boolean]] : [])];
        for (const [suffix, compress] of variants) {
          const own = await serveStatic(DIST, 0, true, (f) => sent.push(f), { compress });
          try {
            const v = await coldVisits(browser, own.url, net);
            line(`${name}${suffix}.first_paint`, Math.round(v.firstPaint), 'ms');
            line(`${name}${suffix}.first_paint.by`, v.by);
            line(`${name}${suffix}.ready`, Math.round(v.ready), 'ms');
            line(`${name}${suffix}.ready.range`, `${Math.round(Math.min(...v.all.map((x) => x.ready)))} to ${Math.round(Math.max(...v.all.map((x) => x.ready)))}`, 'ms');
            line(`${name}${suffix}.bytes_before_ready`, v.bytes, 'bytes');
            line(`${name}${suffix}.visits`, v.all.length, 'visits');
          } finally {
            own.server.close();
          }
        }
      });
    }

    // A player's first visit, until the offline cache holds the whole build: every byte sent over
    // the bytes of the distinct files (1 when nothing is downloaded twice).
    await section('first_visit', async () => {
      const got: SentFile[] = [];
      const own = await serveStatic(DIST, 0, true, (f) => got.push(f));
      const c = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, locale: 'zh-CN' });
      try {
        const page = await c.newPage();
        await page.goto(own.url);
        await page.waitForFunction(() => performance.getEntriesByName('boot:ready').length > 0, undefined, { timeout: 90000 });
        // Active once every file is in the offline cache; then a moment for what is still on its way.
        await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), undefined, { timeout: 120000 });
        await page.waitForTimeout(1000);
        const distinct = new Map<string, number>();
        for (const f of got) if (!distinct.has(f.path)) distinct.set(f.path, f.bytes);
        const all = got.reduce((a, f) => a + f.bytes, 0);
        const once = [...distinct.values()].reduce((a, b) => a + b, 0);
        line('boot.first_visit.bytes', all, 'bytes');
        line('boot.first_visit.distinct_bytes', once, 'bytes');
        line('boot.first_visit.bytes_ratio', all / once, 'x');
        line('boot.first_visit.files_twice', got.length - distinct.size, 'files');
      } finally {
        await c.close();
        own.server.close();
      }
    });

    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, locale: 'zh-CN' });
    let scene: { sprites: Drawn[]; moving: number[] } | null = null;
    let home: Cost | null = null;

    await section('home', async () => {
      const page = await ctx.newPage();
      const p = new Player(page);
      await page.goto(`${url}?test=1`);
      await p.waitFor('z.ready()', 90000);
      await page.waitForTimeout(1500);
      home = await frameCost(page, FRAMES);
      costLines('home', home);
      const counts = await p.hook<{ nodes: number }>('counts');
      scene = await homeScene(page);
      line('home.nodes', counts.nodes, 'nodes');
      line('home.sprites_drawn', scene.sprites.length, 'sprites');
      line('home.sprites_moving', scene.moving.length, 'sprites');
      line('textures.home', (await textures(p)).bytes, 'bytes');
      await page.close();
    });

    // Raw PixiJS drawing the same sprites, with the game page closed.
    await section('baseline', async () => {
      if (!scene || !home) throw new Error('no home stage to copy');
      const page = await ctx.newPage();
      const p = new Player(page);
      await page.goto(`${url}?test=1&bench=baseline`);
      await page.evaluate((s) => ((window as unknown as { __benchScene: unknown }).__benchScene = s), scene);
      await p.waitFor('z.ready()', 90000);
      await page.waitForTimeout(1000);
      const base = await frameCost(page, FRAMES);
      const h: Cost = home;
      costLines('baseline', base);
      line('home_vs_baseline.update.ratio', h.update.mean / base.update.mean, 'x');
      line('home_vs_baseline.render.ratio', h.render.mean / base.render.mean, 'x');
      line('home_vs_baseline.frame.ratio', h.frame.mean / base.frame.mean, 'x');
      await page.close();
    });

    await section('duel_dance', async () => {
      const page = await ctx.newPage();
      const p = new Player(page);
      await page.goto(`${url}?test=1`);
      await p.waitFor('z.ready()', 90000);
      await p.toDuel('tiaowuBtn');
      await p.waitFor('z.find("PkOneBtn").some((n) => n.visible)', 90000);
      costLines('duel_dance', await frameCost(page, FRAMES));
      line('textures.duel', (await textures(p)).bytes, 'bytes');
      await page.close();
    });

    // Every screen a player spends time on, with the CPU slowed as a low-end phone's: each reached
    // from a fresh boot by the monkey's route to it (tools/monkeyScreens.ts), settled, then held.
    await section('lowend', async () => {
      const only = process.env.BENCH_LOWEND ? new Set(process.env.BENCH_LOWEND.split(',')) : null;
      const worst = { screen: '', p95: -Infinity };
      for (const name of LOWEND_SCREENS) {
        if (only && !only.has(name)) continue;
        const screen = SCREENS.find((s) => s.name === name)!;
        const page = await ctx.newPage();
        const p = new Player(page);
        try {
          await page.goto(`${url}?test=1`);
          await p.waitFor('z.ready()', 90000);
          await page.waitForTimeout(1000);
          await p.walk(screen.route, 90000);
          const deadline = Date.now() + 90000;
          while (!(await p.isOn(screen.on))) {
            if (Date.now() > deadline) throw new Error(`never on "${name}" after its route`);
            await page.waitForTimeout(200);
          }
          // What slides or pops in has come to rest.
          await page.waitForTimeout(1500);
          const release = await cpuThrottle(page, LOWEND_CPU);
          let c: Cost;
          try {
            c = await frameCost(page, Math.min(FRAMES, 300));
          } finally {
            await release();
          }
          if (!(await p.isOn(screen.on))) throw new Error(`left "${name}" while measured`);
          line(`lowend.${name}.frame.p95`, c.frame.p95, 'ms');
          line(`lowend.${name}.frame.mean`, c.frame.mean, 'ms');
          line(`lowend.${name}.update.p95`, c.update.p95, 'ms');
          line(`lowend.${name}.render.p95`, c.render.p95, 'ms');
          line(`lowend.${name}.game_frames_per_display`, c.perDisplay, 'frames');
          line(`lowend.${name}.samples`, c.frames, 'frames');
          if (c.frame.p95 > worst.p95) Object.assign(worst, { screen: name, p95: c.frame.p95 });
        } catch (err) {
          failures++;
          line(`lowend.${name}`, `n/a (${(err as Error).message.split('\n')[0]})`);
        } finally {
          await page.close();
        }
      }
      if (worst.screen) line('lowend.worst.frame.p95', `${worst.p95.toFixed(3)} (${worst.screen})`, 'ms');
    });

    // Scaling: update cost with more dancing figures.
    for (const n of [7, 20, 50]) {
      await section(`figures_${n}`, async () => {
        const page = await ctx.newPage();
        const p = new Player(page);
        await page.goto(`${url}?test=1&bench=figures&n=${n}`);
        await p.waitFor('z.ready()', 90000);
        await page.waitForTimeout(800);
        const r = await frameCost(page, Math.min(FRAMES, 300));
        line(`figures_${n}.update.mean`, r.update.mean, 'ms');
        line(`figures_${n}.render.mean`, r.render.mean, 'ms');
        line(`figures_${n}.samples`, r.frames, 'frames');
        await page.close();
      });
    }

    // The texture peak of a seeded tour through every screen.
    await section('textures.peak', async () => {
      const page = await ctx.newPage();
      const report = await runMonkey(page, url, { seed: 7, count: 4000, untilAllScreens: true, drawEvery: 1 }, []);
      const t = await textures(new Player(page));
      line('textures.peak', t.peak, 'bytes');
      line('textures.peak.largest', `${t.largest.width}x${t.largest.height}`, 'pixels');
      line('textures.peak.tour', report.actions, 'actions');
      // The largest pictures resident at that moment, to tell where the peak comes from.
      const mib = (b: number): string => (b / 1048576).toFixed(1);
      line('textures.peak.at', (t.peakList ?? []).slice(0, 8).map((e) => `${e.label.replace(/^.*?\/\/[^/]+\//, '') || '(generated)'} ${mib(e.bytes)}`).join(', '), 'MiB');
      // A screen the seeded tour missed is said, not failed: the peak is then of the screens it saw.
      const missed = SCREENS.filter((s) => !s.optional && !s.native && !report.entered[s.name]).map((s) => s.name);
      line('textures.peak.missed', missed.join(', ') || 'none', 'screens');
      await page.close();
    });

    // Memory over many shows: warmed up after a third of them (30 of 90), after all of them it
    // must hold; each reading after a full collection.
    await section('memory', async () => {
      const page = await ctx.newPage();
      const p = new Player(page);
      await page.goto(`${url}?test=1`);
      await p.waitFor('z.ready()', 90000);
      await p.hook('speed', 8);
      const acts = ['zouxiuBtn', 'tiaowuBtn', 'changgeBtn', 'langsongBtn'];
      const at: Record<number, { heap: number; nodes: number }> = {};
      const third = Math.max(1, Math.floor(SHOWS / 3));
      const readings = new Set([1, third, 2 * third, SHOWS]);
      for (let i = 1; i <= SHOWS; i++) {
        await p.toDuel(acts[i % 4]);
        await p.finishShow(i % 2 ? 'PkOneBtn' : 'PkTwoBtn');
        if (readings.has(i)) {
          at[i] = { heap: await heap(page), nodes: (await p.hook<{ nodes: number }>('counts')).nodes };
          line(`memory.heap_after_${i}_shows`, Math.round(at[i].heap / 1024), 'KiB');
          line(`memory.nodes_after_${i}_shows`, at[i].nodes, 'nodes');
        }
      }
      line(`memory.heap_${SHOWS}_vs_${third}.ratio`, at[SHOWS].heap / at[third].heap, 'x');
      // What each show adds once warmed up, if anything.
      line('memory.growth_per_show', Math.round((at[SHOWS].heap - at[third].heap) / Math.max(1, SHOWS - third)), 'bytes');
      await page.close();
    });
    await ctx.close();
  } finally {
    await browser.close();
    server.close();
    shipped.server.close();
  }

  // Sizes on disk: the shipped build's.
  const all = files(DIST).filter((f) => !f.endsWith('.map'));
  const js = all.filter((f) => f.endsWith('.js'));
  const assets = all.filter((f) => !f.endsWith('.js') && !f.endsWith('.html'));
  const mainPackage = all.filter((f) => !SUBPACKAGES.some((s) => relative(DIST, f).startsWith(s)));
  const sum = (fs: string[]): number => fs.reduce((a, f) => a + statSync(f).size, 0);
  line('size.js_all_chunks.raw', sum(js), 'bytes');
  line('size.js_all_chunks.gzip', js.reduce((a, f) => a + gzipSync(readFileSync(f)).length, 0), 'bytes');
  line('size.assets', sum(assets), 'bytes');
  line('size.before_first_subpackage', sum(mainPackage), 'bytes');
  // What each mini-game host receives, as the packer writes it (tools/pack.ts): its main package,
  // and of that the game's script.
  const packed = mkdtempSync(join(tmpdir(), 'zunvara-bench-pack-'));
  try {
    for (const target of HOST_TARGETS) {
      const summary = await packHost({ target, dist: DIST, outRoot: packed });
      line(`size.host_main.${target.name}`, summary.packages[0].bytes, 'bytes');
      line(`size.host_main.${target.name}.script`, summary.mainFiles.filter((f) => f.path.startsWith('js/')).reduce((a, f) => a + f.size, 0), 'bytes');
    }
  } finally {
    rmSync(packed, { recursive: true, force: true });
  }
  if (failures) {
    console.error(`bench: ${failures} section(s) failed`);
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
