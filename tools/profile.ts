/**
 * CPU profile of the built game's frames (`npx tsx tools/profile.ts [screen] [dir]`, by default
 * the home stage and the test build dist-test/): any screen of the monkey's table
 * (tools/monkeyScreens.ts: home, duel, elevator, shop…), reached by its route, the CPU slowed as
 * the benchmark's low-end figures slow it.
 * Prints the functions with the most self time and writes the profile for DevTools.
 * Build without minifying for readable names: `npx vite build --mode test --minify false --outDir <dir>`
 * (the test build: the profile drives the game through the test hook).
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic, testBuildOf } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
import { Player } from './lib/showDriver';
import { SCREENS } from './monkeyScreens';

/**
 * The part of a DevTools profile node that is read here. Children are node ids, not nested
 * objects, and lineNumber counts from 0.
 */
interface Node { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
/**
 * samples holds the id of the node that was running at each tick, and timeDeltas runs parallel to
 * it, in microseconds.
 */
interface Profile { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number }

const where = process.argv[2] ?? 'home';
const dist = process.argv[3] ?? testBuildOf(join(import.meta.dirname, '..', 'dist'));
const rate = Number(process.env.PROFILE_CPU ?? 6);
const seconds = Number(process.env.PROFILE_SECONDS ?? 8);

const { server, url } = await serveStatic(dist, 0, true);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  const p = new Player(page);
  await page.goto(`${url}?test=1`);
  await p.waitFor('z.ready()', 90000);
  const screen = SCREENS.find((s) => s.name === where);
  if (!screen) throw new Error(`no screen "${where}" in tools/monkeyScreens.ts`);
  await page.waitForTimeout(1000);
  await p.walk(screen.route, 90000);
  await p.waitFor('true');
  for (let i = 0; !(await p.isOn(screen.on)); i++) {
    if (i > 300) throw new Error(`never on "${where}"`);
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(1500);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(seconds * 1000);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const out = join(tmpdir(), `zunvara-${where}.cpuprofile`);
  writeFileSync(out, JSON.stringify(profile));
  console.log(`profile written to ${out}`);
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const key = (n: Node): string => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const selfBy = new Map<string, number>();
  const totalBy = new Map<string, number>();
  let total = 0;
  for (const [id, t] of self) {
    total += t;
    const n = byId.get(id)!;
    selfBy.set(key(n), (selfBy.get(key(n)) ?? 0) + t);
    const seen = new Set<string>();
    for (let c: number | undefined = id; c !== undefined; c = parent.get(c)) {
      const k = key(byId.get(c)!);
      if (seen.has(k)) continue;
      seen.add(k);
      totalBy.set(k, (totalBy.get(k) ?? 0) + t);
    }
  }
  const show = (m: Map<string, number>, n: number): void => {
    for (const [k, t] of [...m].sort((a, b) => b[1] - a[1]).slice(0, n)) console.log(`${((100 * t) / total).toFixed(1).padStart(5)}%  ${(t / 1000).toFixed(0).padStart(6)} ms  ${k}`);
  };
  console.log(`== ${where}: ${(total / 1000).toFixed(0)} ms sampled; self time`);
  show(selfBy, 45);
  console.log('== total time');
  show(totalBy, 60);
} finally {
  await browser.close();
  server.close();
}
