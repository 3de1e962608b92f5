/*
 * Measures the built game's frame cost at normal CPU speed and at a sixfold slowdown. For each
 * rate it resets the game's counters, lets it run for eight seconds, reads them back and prints
 * 95th percentiles.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
const { server, url } = await serveStatic('dist');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await (await browser.newContext({ viewport: { width: 375, height: 667 } })).newPage();
await page.goto(url + '?test=1');
await page.waitForFunction(() => (window as any).__zunvara?.ready(), undefined, { timeout: 90000 });
await page.waitForTimeout(1500);
for (const rate of [1, 6]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => (window as any).__zunvara.perfReset());
  await page.waitForTimeout(8000);
  const p = await page.evaluate(() => (window as any).__zunvara.perf(300));
  // Update time is shared among the sample's frames, with 0 when there were none to avoid dividing
  // by zero. An update of 12 over 3 frames with a render of 5 gives 9.
  const fr = p.update.map((u: number, i: number) => (p.frames[i] ? u / p.frames[i] : 0) + p.render[i]).sort((a: number, b: number) => a - b);
  const upd = p.update.map((u: number, i: number) => (p.frames[i] ? u / p.frames[i] : 0)).sort((a: number, b: number) => a - b);
  const rr = [...p.render].sort((a: number, b: number) => a - b);
  // Needs an ascending array; with 100 values it picks index 95.
  const q = (a: number[]) => a[Math.floor(a.length * 0.95)];
  console.log('rate', rate, 'n', p.update.length, 'frame p95', q(fr), 'upd p95', q(upd), 'render p95', q(rr), 'mean fpd', p.frames.reduce((a: number, b: number) => a + b, 0) / p.frames.length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }); await cdp.detach();
}
await browser.close(); server.close();
