/**
 * Benchmark (`npm run bench`): runs the built game in headless Chromium at device pixel ratio 1
 * and prints `name: value unit` lines. Compared figures are measured in the same run and printed
 * with both sides and their ratio. Frame times here are from a software GPU: compare ratios,
 * not absolute values.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { serveStatic } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
import { Player } from './lib/showDriver';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const SHOWS = Number(process.env.BENCH_SHOWS ?? 30);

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
    else out.push(f);
  }
  return out;
}

async function newPage(browser: Browser, ctx?: BrowserContext): Promise<{ ctx: BrowserContext; page: Page }> {
  const c = ctx ?? (await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 }));
  const page = await c.newPage();
  // A string, not a function: tsx would wrap a function with helpers the page does not have.
  await page.addInitScript(`(() => {
    const poll = () => {
      if (window.__zunvara && window.__zunvara.ready()) window.__readyAt = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })()`);
  return { ctx: c, page };
}

async function bootOnce(page: Page, url: string): Promise<{ ms: number; bytes: number }> {
  await page.goto(`${url}?test=1`);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, undefined, { timeout: 60000 });
  return page.evaluate(() => {
    const at = (window as unknown as { __readyAt: number }).__readyAt;
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    const bytes = entries.filter((e) => e.responseEnd <= at).reduce((a, e) => a + (e.encodedBodySize || e.transferSize || 0), 0);
    return { ms: at, bytes };
  });
}

async function frameCost(p: Player, frames: number): Promise<{ update: { mean: number; p95: number }; render: { mean: number; p95: number } }> {
  await p.hook('perfReset');
  await p.page.waitForFunction((n) => (window as unknown as { __zunvara: { perf(c: number): { update: number[] } } }).__zunvara.perf(n).update.length >= n, frames, { timeout: 120000, polling: 500 });
  const perf = await p.hook<{ update: number[]; render: number[] }>('perf', frames);
  return { update: stats(perf.update), render: stats(perf.render) };
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const { server, url } = await serveStatic(DIST, 0, true);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'] });
  try {
    // Boot, cold (fresh profile each time) and warm (same profile, cached files).
    const cold: number[] = [];
    let coldBytes = 0;
    for (let i = 0; i < 5; i++) {
      const { ctx, page } = await newPage(browser);
      const r = await bootOnce(page, url);
      cold.push(r.ms);
      coldBytes = r.bytes;
      await ctx.close();
    }
    const warm: number[] = [];
    {
      const { ctx, page } = await newPage(browser);
      await bootOnce(page, url);
      for (let i = 0; i < 5; i++) warm.push((await bootOnce(page, url)).ms);
      await ctx.close();
    }
    line('boot.cold.median', median(cold), 'ms');
    line('boot.warm.median', median(warm), 'ms');
    line('boot.bytes_before_ready', coldBytes, 'bytes');

    // Home stage frame cost, then the raw PixiJS baseline with as many sprites.
    const { ctx, page } = await newPage(browser);
    const p = new Player(page);
    await page.goto(`${url}?test=1`);
    await p.waitFor('z.ready()', 60000);
    await page.waitForTimeout(1500);
    const home = await frameCost(p, FRAMES);
    const counts = await p.hook<{ nodes: number; sprites: number }>('counts');
    line('home.update.mean', home.update.mean, 'ms');
    line('home.update.p95', home.update.p95, 'ms');
    line('home.render.mean', home.render.mean, 'ms');
    line('home.render.p95', home.render.p95, 'ms');
    line('home.nodes', counts.nodes, 'nodes');
    line('home.sprites', counts.sprites, 'sprites');

    const bpage = await ctx.newPage();
    const bp = new Player(bpage);
    await bpage.goto(`${url}?test=1&bench=baseline&sprites=${counts.sprites}`);
    await bp.waitFor('z.ready()', 60000);
    await bpage.waitForTimeout(1000);
    const base = await frameCost(bp, FRAMES);
    line('baseline.update.mean', base.update.mean, 'ms');
    line('baseline.render.mean', base.render.mean, 'ms');
    line('home_vs_baseline.update.ratio', home.update.mean / base.update.mean, 'x');
    line('home_vs_baseline.render.ratio', home.render.mean / base.render.mean, 'x');
    line('home_vs_baseline.frame.ratio', (home.update.mean + home.render.mean) / (base.update.mean + base.render.mean), 'x');
    await bpage.close();

    // The duel with the dance.
    try {
      await p.toDuel('tiaowuBtn');
      await p.waitFor('z.find("PkOneBtn").some((n) => n.visible)', 60000);
      const duel = await frameCost(p, FRAMES);
      line('duel_dance.update.mean', duel.update.mean, 'ms');
      line('duel_dance.update.p95', duel.update.p95, 'ms');
      line('duel_dance.render.mean', duel.render.mean, 'ms');
      line('duel_dance.render.p95', duel.render.p95, 'ms');
      await p.finishShow('PkOneBtn');
    } catch (err) {
      line('duel_dance', `n/a (${(err as Error).message.split('\n')[0]})`);
    }
    await page.close();

    // Scaling: update cost with more dancing figures.
    for (const n of [7, 20, 50]) {
      const fpage = await ctx.newPage();
      const fp = new Player(fpage);
      await fpage.goto(`${url}?test=1&bench=figures&n=${n}`);
      await fp.waitFor('z.ready()', 60000);
      await fpage.waitForTimeout(800);
      const r = await frameCost(fp, Math.min(FRAMES, 300));
      line(`figures_${n}.update.mean`, r.update.mean, 'ms');
      line(`figures_${n}.render.mean`, r.render.mean, 'ms');
      await fpage.close();
    }

    // Memory over many shows.
    try {
      const mpage = await ctx.newPage();
      const mp = new Player(mpage);
      await mpage.goto(`${url}?test=1`);
      await mp.waitFor('z.ready()', 60000);
      await mp.hook('speed', 8);
      const acts = ['zouxiuBtn', 'tiaowuBtn', 'changgeBtn', 'langsongBtn'];
      for (let i = 1; i <= SHOWS; i++) {
        await mp.toDuel(acts[i % 4]);
        await mp.finishShow(i % 2 ? 'PkOneBtn' : 'PkTwoBtn');
        if (i === 1 || i === SHOWS) {
          const h = await heap(mpage);
          const c = await mp.hook<{ nodes: number }>('counts');
          line(`memory.heap_after_${i}_shows`, Math.round(h / 1024), 'KiB');
          line(`memory.nodes_after_${i}_shows`, c.nodes, 'nodes');
        }
      }
      await mpage.close();
    } catch (err) {
      line('memory', `n/a (${(err as Error).message.split('\n')[0]})`);
    }
    await ctx.close();
  } finally {
    await browser.close();
    server.close();
  }

  // Sizes.
  const all = files(DIST);
  const js = all.filter((f) => f.endsWith('.js'));
  const jsRaw = js.reduce((a, f) => a + statSync(f).size, 0);
  const jsGz = js.reduce((a, f) => a + gzipSync(readFileSync(f)).length, 0);
  const assets = all.filter((f) => !f.endsWith('.js') && !f.endsWith('.html') && !f.endsWith('.map'));
  const assetBytes = assets.reduce((a, f) => a + statSync(f).size, 0);
  const mainPackage = all.filter((f) => {
    const r = relative(DIST, f);
    return f.endsWith('.js') || f.endsWith('.html') || r.startsWith('loading/') || r === 'main/logo.png';
  });
  line('size.js.raw', jsRaw, 'bytes');
  line('size.js.gzip', jsGz, 'bytes');
  line('size.assets', assetBytes, 'bytes');
  line('size.before_first_subpackage', mainPackage.reduce((a, f) => a + statSync(f).size, 0), 'bytes');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
