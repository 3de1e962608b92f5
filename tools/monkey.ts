/**
 * Monkey: seeded random play in the real browser (`npm run monkey -- --count 10000 --seed 42`;
 * `--pages N` pages at once, 4 by default; `--mouse` taps with the browser's mouse instead of
 * pointer events sent to the canvas, slower).
 * What it adds to plain taps comes in classes, all on by default (see `lib/monkeyFaults.ts`):
 * liveness, hands, net, video, storage, reload, ledger, native. `--off net,storage` turns some
 * off, `--only liveness,ledger` keeps only those (`--only none`: plain taps and the old checks).
 * With native on and two pages or more, the last page plays inside the native shell's stand-in;
 * `--native` plays every page there.
 * Several pages play at once, each with its own seed (the base seed, then +1, +2 …) and its own
 * storage; each holds the game clock and steps it itself, so a failure replays exactly from the
 * seed it prints. After every action it checks that nothing broke; at the end it reports the
 * screens reached, how often, and the actions per second. A run of 2000 actions or more that
 * never reached a screen of `tools/monkeyScreens.ts` fails.
 */
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { serveStatic, testBuildOf } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
import { MonkeyFault, runMonkey, type MonkeyReport } from './lib/monkeyRun';
import { SCREENS } from './monkeyScreens';
import { classesFrom } from './lib/monkeyFaults';

function arg(name: string, def: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : def;
}

const COUNT = arg('count', 500);
const SEED = arg('seed', Date.now() % 100000);
const PAGES = Math.max(1, Math.min(arg('pages', 4), Math.ceil(COUNT / 50)));
/** Runs at least this long must have reached every screen. */
const MUST_REACH_ALL = 2000;
const CLASSES = process.argv.includes('--only') && process.argv[process.argv.indexOf('--only') + 1] === 'none' ? new Set<never>() : classesFrom(process.argv);
const ALL_NATIVE = process.argv.includes('--native');
/** Every page goes straight to its last leg and walks into every screen (how a walk-in page replays). */
const WALK_IN = process.argv.includes('--walk-in');

/** The required screens no page entered (those only the native shell shows, where a page played it). */
function missedScreens(reports: readonly MonkeyReport[]): string[] {
  const native = reports.some((r) => r.native);
  const entered = new Set(reports.flatMap((r) => Object.keys(r.entered).filter((k) => r.entered[k] > 0)));
  return SCREENS.filter((s) => !s.optional && (!s.native || native) && !entered.has(s.name)).map((s) => s.name);
}

async function main(): Promise<void> {
  const { server, url } = await serveStatic(testBuildOf(join(import.meta.dirname, '..', 'dist')));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const t0 = Date.now();
  let failed = false;
  const reports: MonkeyReport[] = [];
  try {
    const share = Math.ceil(COUNT / PAGES);
    const done = new Array<number>(PAGES).fill(0);
    /** Plays one page; with `walkIn` it goes straight to its last leg and walks into every screen. */
    const playPage = async (k: number, seed: number, count: number, walkIn = false): Promise<void> => {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, locale: 'zh-CN' });
      // A bad network plays without the offline cache (see BadNetwork), so with three pages or more
      // the second keeps its service worker on a good network: reloads there start from the cache.
      const classes = CLASSES.has('net') && PAGES > 2 && k === 1 ? new Set([...CLASSES].filter((c) => c !== 'net')) : CLASSES;
      const page = await ctx.newPage();
      const errors: string[] = [];
      // A request the monkey failed on purpose is the browser's line, not the game's.
      page.on('console', (m) => m.type() === 'error' && !(classes.has('net') && /^Failed to load resource: net::ERR_FAILED/.test(m.text())) && errors.push(m.text()));
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      try {
        const r = await runMonkey(page, url, {
          seed,
          count,
          every: 250,
          mouse: process.argv.includes('--mouse'),
          classes,
          native: ALL_NATIVE || (CLASSES.has('native') && PAGES > 1 && k === PAGES - 1),
          untilAllScreens: walkIn || WALK_IN,
          progress: (n) => {
            done[k] = n;
            const total = done.reduce((a, b) => a + b, 0);
            if (total % 1000 < 250) console.log(`monkey: ${total} actions, ${((total * 1000) / (Date.now() - t0)).toFixed(1)} per second`);
          },
        }, errors);
        reports.push(r);
      } catch (err) {
        failed = true;
        if (err instanceof MonkeyFault && err.report) reports.push(err.report);
        console.error(err instanceof MonkeyFault ? err.message : `monkey page with seed ${seed} broke: ${(err as Error).message}`);
      } finally {
        await ctx.close();
      }
    };
    const runs = Array.from({ length: PAGES }, async (_x, k) => {
      const count = Math.min(share, COUNT - share * k);
      if (count > 0 || WALK_IN) await playPage(k, SEED + k, Math.max(0, count));
    });
    await Promise.all(runs);
    // A long run reaches every screen: one that random play missed (chance, on some seeds) is
    // walked into by its route on one more page, which stops once it has seen every screen.
    const unseen = COUNT >= MUST_REACH_ALL && !failed ? missedScreens(reports) : [];
    if (unseen.length) {
      console.log(`monkey: random play missed ${unseen.join(', ')}; walking into every screen on one more page (seed ${SEED + PAGES})`);
      await playPage(PAGES, SEED + PAGES, 0, true);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const secs = (Date.now() - t0) / 1000;
  const actions = reports.reduce((a, r) => a + r.actions, 0);
  const on: Record<string, number> = {};
  const entered: Record<string, number> = {};
  const into: Record<string, number> = {};
  const injected: Record<string, number> = {};
  const add = (to: Record<string, number>, from: Record<string, number>): void => {
    for (const [k, v] of Object.entries(from)) to[k] = (to[k] ?? 0) + v;
  };
  for (const r of reports) {
    add(on, r.actions_on);
    add(entered, r.entered);
    add(into, r.tapped_into);
    add(injected, r.injected);
  }
  console.log(`monkey: screens (entered × / actions on it):`);
  for (const s of [...SCREENS.map((x) => x.name), ...Object.keys(on).filter((k) => !SCREENS.some((x) => x.name === k))]) {
    console.log(`  ${s.padEnd(12)} ${String(entered[s] ?? 0).padStart(6)} × ${String(on[s] ?? 0).padStart(7)}`);
  }
  const playing = reports.reduce((a, r) => Math.max(a, r.ms), 0) / 1000;
  console.log(`monkey.actions_per_second: ${(actions / secs).toFixed(1)} actions/s (${actions} actions on ${PAGES} pages in ${secs.toFixed(0)} s, ${(actions / Math.max(playing, 0.001)).toFixed(1)} a second once booted)`);
  const table = (title: string, t: Record<string, number>): void => {
    const keys = Object.keys(t).sort();
    console.log(`monkey: ${title}:${keys.length ? '' : ' none'}`);
    for (const k of keys) console.log(`  ${String(t[k]).padStart(7)}  ${k}`);
  };
  console.log(`monkey: classes on: ${[...CLASSES].join(', ') || 'none'}`);
  table('taps into transitions (what was moving)', into);
  table('faults injected and checks made', injected);
  const missed = missedScreens(reports);
  if (missed.length) {
    console.log(`monkey: never reached ${missed.join(', ')}`);
    if (COUNT >= MUST_REACH_ALL) failed = true;
  }
  if (failed) process.exit(1);
  console.log(`monkey: ${actions} actions, seeds ${SEED}…${SEED + PAGES - 1}: no fault`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
