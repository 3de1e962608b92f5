/**
 * The page's own loading view: on the screen from the page's first bytes, before the first script
 * has arrived, and replaced by the game's loading view in the same place with the same look, the
 * page's going only once the game's has been drawn.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { chromium, type Browser, type Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { chromiumPath, OUT_DIR } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
});
afterAll(async () => {
  await browser?.close();
});

interface Pixels {
  width: number;
  data: Uint8ClampedArray;
}

async function pixels(png: Buffer): Promise<Pixels> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { width: img.width, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

/** The mean difference of a region of `a` against `b` moved by (dx, dy), per colour channel (0..255). */
function meanDiff(a: Pixels, b: Pixels, r: { x: number; y: number; w: number; h: number }, dx = 0, dy = 0): number {
  let sum = 0;
  for (let y = r.y; y < r.y + r.h; y++) {
    for (let x = r.x; x < r.x + r.w; x++) {
      const i = 4 * (y * a.width + x);
      const j = 4 * ((y + dy) * b.width + x + dx);
      for (let k = 0; k < 3; k++) sum += Math.abs(a.data[i + k] - b.data[j + k]);
    }
  }
  return sum / (r.w * r.h * 3);
}

/** The shift of `b` (within 3 pixels each way) that matches the region of `a` best. */
function bestShift(a: Pixels, b: Pixels, r: { x: number; y: number; w: number; h: number }): [number, number] {
  let best: [number, number] = [0, 0];
  let least = Infinity;
  for (let dy = -3; dy <= 3; dy++) {
    for (let dx = -3; dx <= 3; dx++) {
      const d = meanDiff(a, b, r, dx, dy);
      if (d < least - 1e-9) {
        least = d;
        best = [dx, dy];
      }
    }
  }
  return best;
}

describe("the page's own loading view", () => {
  it.each([
    [375, 667, 'zh-CN'],
    [375, 812, 'zh-CN'],
    [768, 1024, 'zh-CN'],
    [1280, 800, 'zh-CN'],
    [375, 667, 'en-US'],
    [1280, 800, 'en-US'],
  ])('at %i × %i in %s it shows before the first script and the game draws its own over it in the same place', async (width, height, locale) => {
    const ctx = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, locale });
    try {
      const page = await ctx.newPage();
      const errors: string[] = [];
      page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      // When the page's loading view leaves, on the page's own clock.
      await page.addInitScript(`new MutationObserver((_, o) => {
        if (document.body && !document.getElementById('splash') && window.__splashSeen) { window.__splashGoneAt = performance.now(); o.disconnect(); }
        if (document.getElementById('splash')) window.__splashSeen = true;
      }).observe(document, { childList: true, subtree: true });`);
      // The first script and one atlas of the preload wait until let go: the page alone first,
      // then the game's loading view standing still.
      let script: Route | null = null;
      let atlas: Route | null = null;
      await page.route(/\/assets\/index-[^/]*\.js$/, (r) => void (script = r));
      await page.route(/\/res\/atlas\/icon\.atlas$/, (r) => void (atlas = r));
      await page.goto(`${inject('gameUrl')}?test=1`, { waitUntil: 'commit' });
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#splash img')].every((i) => i.complete && i.naturalWidth > 0), undefined, { timeout: 20000 });
      // The script is asked for once the pictures are there.
      for (let i = 0; i < 100 && !script; i++) await page.waitForTimeout(50);
      expect(script).not.toBeNull();
      const before = await page.evaluate(() => ({ hook: '__zunvara' in window, canvas: !!document.querySelector('canvas') }));
      expect(before).toEqual({ hook: false, canvas: false });
      const pageShot = await page.screenshot();
      const r1 = script as Route | null;
      await r1!.continue();
      await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 30000 });
      // The game's loading view was there before the page's went.
      const t = await page.evaluate(() => ({
        loading: performance.getEntriesByName('boot:loading')[0]?.startTime ?? null,
        gone: (window as unknown as { __splashGoneAt?: number }).__splashGoneAt ?? null,
        views: (window as unknown as { __zunvara: { find(n: string): unknown[] } }).__zunvara.find('LoadingUI').length,
      }));
      expect(t.views).toBe(1);
      expect(t.loading).not.toBeNull();
      expect(t.gone).toBeGreaterThan(t.loading!);
      const gameShot = await page.screenshot();
      mkdirSync(OUT_DIR, { recursive: true });
      writeFileSync(join(OUT_DIR, `loading-page-${width}x${height}-${locale}.png`), pageShot);
      writeFileSync(join(OUT_DIR, `loading-game-${width}x${height}-${locale}.png`), gameShot);

      // The stage as the game fits it: 750 wide, or 750 × 1334 scaled to a wider window's height.
      const scale = width * 1334 > height * 750 ? height / 1334 : width / 750;
      const left = Math.round((width - 750 * scale) / 2);
      const stageH = height / scale;
      const box = (x: number, y: number, w: number, h: number): { x: number; y: number; w: number; h: number } => ({
        x: Math.round(left + x * scale),
        y: Math.round(y * scale),
        w: Math.round(w * scale),
        h: Math.round(h * scale),
      });
      const a = await pixels(pageShot);
      const b = await pixels(gameShot);
      // The background and logo (top of the stage), and the notice pinned to its bottom; the bar's
      // fill is the game's alone (it moves with the preload).
      const bottom = stageH - 1334;
      const regions = { logo: box(30, 140, 690, 280), stage: box(40, 450, 670, 400), notice: box(40, bottom + 1020, 670, 120) };
      // Pictures are drawn by the page and by WebGL a little differently at their edges, texts
      // more so (a canvas's text against the page's): the bound is looser for the notice.
      const bound = { logo: 8, stage: 8, notice: 14 };
      for (const [name, r] of Object.entries(regions)) {
        expect([name, bestShift(a, b, r)]).toEqual([name, [0, 0]]);
        expect(meanDiff(a, b, r), name).toBeLessThan(bound[name as keyof typeof bound]);
      }
      // Beside the stage, the same theatre backdrop from the first bytes on.
      if (left > 4) expect(meanDiff(a, b, { x: 0, y: 0, w: left - 2, h: height })).toBeLessThan(2);
      const r2 = atlas as Route | null;
      await r2?.continue();
      await page.waitForFunction(() => (window as unknown as { __zunvara: { ready(): boolean } }).__zunvara.ready(), undefined, { timeout: 60000 });
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
