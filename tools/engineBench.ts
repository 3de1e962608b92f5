/**
 * Boot time and frame rate of the built game in Chromium, WebKit and Firefox, side by side in
 * one run (`npm run bench:engines`, under xvfb-run), on the shipped build. Each engine boots ROUNDS times, taking
 * turns, at 375 × 667; the boot is the page's own mark "boot:ready" (the home stage popped in),
 * the frame rate the displayed frames over 3 s on the home stage. All three draw through the
 * same software GPU here, so read the ratios to Chromium, not the absolute figures.
 */
import { join } from 'node:path';
import { serveStatic } from '../e2e/server';
import { engineMissing, launchEngine, type EngineName } from './lib/engines';

const ROUNDS = Number(process.env.ENGINE_ROUNDS ?? 3);
const ENGINES: EngineName[] = ['chromium', 'webkit', 'firefox'];
const DIST = process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function once(engine: EngineName, url: string): Promise<{ boot: number; fps: number }> {
  const s = await launchEngine(engine, { width: 375, height: 667 });
  try {
    await s.open(url);
    const deadline = Date.now() + 60000;
    const mark = '(performance.getEntriesByName("boot:ready")[0] || {}).startTime || 0';
    let boot = 0;
    while (!(boot = await s.eval<number>(mark))) {
      if (Date.now() > deadline) throw new Error(`${engine}: never reached boot:ready`);
      await sleep(50);
    }
    await sleep(1000);
    await s.eval('(window.__frames = 0, (function f() { window.__frames++; requestAnimationFrame(f); })(), 0)');
    const t0 = await s.eval<number>('performance.now()');
    await sleep(3000);
    const [n, t1] = await s.eval<[number, number]>('[window.__frames, performance.now()]');
    return { boot, fps: (n * 1000) / (t1 - t0) };
  } finally {
    await s.close();
  }
}

const { server, url } = await serveStatic(DIST);
const seen: Record<string, { boot: number[]; fps: number[] }> = {};
try {
  for (let r = 0; r < ROUNDS; r++) {
    for (const engine of ENGINES) {
      const missing = engineMissing(engine);
      if (missing) throw new Error(`${engine}: ${missing}`);
      const got = await once(engine, url);
      (seen[engine] ??= { boot: [], fps: [] }).boot.push(got.boot);
      seen[engine].fps.push(got.fps);
    }
  }
} finally {
  server.close();
}
const base = { boot: median(seen.chromium.boot), fps: median(seen.chromium.fps) };
for (const engine of ENGINES) {
  const boot = median(seen[engine].boot);
  const fps = median(seen[engine].fps);
  console.log(`engines.${engine}.boot: ${Math.round(boot)} ms (${(boot / base.boot).toFixed(2)} of chromium; ${seen[engine].boot.map(Math.round).join(', ')})`);
  console.log(`engines.${engine}.fps: ${fps.toFixed(1)} (${(fps / base.fps).toFixed(2)} of chromium; ${seen[engine].fps.map((f) => f.toFixed(1)).join(', ')})`);
}
console.log(`engines.rounds: ${ROUNDS}`);
