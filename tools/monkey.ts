/**
 * Monkey: seeded random play in the real browser (`npm run monkey -- --count 3000 --seed 42`).
 * Taps random places and random touchable controls with the clock sped up, and after every
 * action checks that nothing broke. A failure prints its seed and action number for a replay.
 * `--host vivo` plays on a fake vivo phone (native ads on its screens, videos that cover the
 * screen while they play); such a run follows real time, so a replay may take another path.
 */
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { serveStatic } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
import { Player, type HookNode } from './lib/showDriver';
import { TWO_ADS, fakeVivoScript } from '../e2e/fakeVivo';

function arg(name: string, def: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : def;
}

const COUNT = arg('count', 500);
const SEED = arg('seed', Date.now() % 100000);
const SPEED = arg('speed', 4);
/** `--trace` prints every action with the coins and numbers on screen before it. */
const TRACE = process.argv.includes('--trace');
/** `--host vivo` plays on a fake vivo phone, whose screens carry native ads; else the browser. */
const HOST = process.argv.includes('--host') ? process.argv[process.argv.indexOf('--host') + 1] : 'browser';

function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

interface Rec {
  coins: number;
  clothingVideo: number[];
  facesVideo: number[];
  selectsVideo: number[];
}

interface Look {
  targets: HookNode[];
  stage: { scale: number; left: number; top: number; height: number };
  numbers: number[];
  record: Rec;
  figures: number;
  popups: Record<string, number>;
  boxView: boolean;
}

const POPUPS = ['ResultView', 'BoxView', 'RewardView', 'RoomView', 'TipsDialogView', 'CommonTipsDialogView', 'KeFuView'];

async function main(): Promise<void> {
  const { server, url } = await serveStatic(join(import.meta.dirname, '..', 'dist'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  if (HOST === 'vivo') await context.addInitScript({ content: fakeVivoScript({ adList: TWO_ADS }) });
  else if (HOST !== 'browser') throw new Error(`monkey: unknown host ${HOST} (browser or vivo)`);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  const p = new Player(page);
  const next = rng(SEED);
  let action = 'boot';
  let i = 0;
  const fail = (why: string): never => {
    throw new Error(`monkey failed at action ${i} (${action}): ${why}\n  replay: npm run monkey -- --seed ${SEED} --count ${i + 1}`);
  };
  try {
    await page.goto(`${url}?test=1`);
    await p.waitFor('z.ready()', 60000);
    const host = await p.hook('host');
    if (host !== HOST) fail(`playing on ${String(host)}, not ${HOST}`);
    await p.hook('speed', SPEED);
    /** One look at the screen: what can be tapped, the numbers shown, the record and the popups. */
    const look = (): Promise<Look> =>
      page.evaluate((popups) => {
        const z = (window as unknown as { __zunvara: Record<string, (...a: unknown[]) => unknown> }).__zunvara;
        const texts = z.visibleTexts() as string[];
        const count: Record<string, number> = {};
        for (const name of popups) count[name] = (z.find(name) as Array<{ visible: boolean }>).filter((n) => n.visible).length;
        return {
          targets: z.touchables() as HookNode[],
          stage: z.stage() as Look['stage'],
          numbers: texts.flatMap((t) => (t.match(/\d+/g) ?? []).map(Number)),
          record: z.record() as Rec,
          figures: (z.figures() as unknown[]).length,
          popups: count,
          boxView: (z.find('BoxView') as unknown[]).length > 0,
        };
      }, POPUPS);
    const first = await look();
    let prev = first.record;
    const baseFigures = first.figures;
    let seenNumbers = new Set<number>();
    for (i = 0; i < COUNT; i++) {
      // While a host's video or interstitial covers the screen the player waits for it to close.
      if (HOST !== 'browser') await page.waitForFunction(() => !((window as unknown as { __host?: { busy: number } }).__host?.busy ?? 0), undefined, { polling: 20 });
      // Numbers the screens show now: coin changes must be among them.
      const before = await look();
      seenNumbers = new Set([...seenNumbers, ...before.numbers]);
      const targets = before.targets;
      const st = before.stage;
      let x: number;
      let y: number;
      if (targets.length && next() < 0.8) {
        const t = targets[Math.floor(next() * targets.length)];
        action = `tap ${t.path}`;
        x = t.x + t.width / 2;
        y = t.y + t.height / 2;
      } else {
        x = next() * 750;
        y = next() * st.height;
        action = `tap at ${Math.round(x)},${Math.round(y)}`;
      }
      const outcome = next() < 0.1 ? (next() < 0.5 ? 'fail' : 'never') : 'success';
      await p.hook('video', outcome);
      if (TRACE) console.log(`${i} ${action}: coins ${before.record.coins}, numbers ${before.numbers.join(' ')}`);
      await page.mouse.click(st.left + x * st.scale, st.top + y * st.scale);
      await page.waitForTimeout(Math.floor(next() * 200));

      if (errors.length) fail(`console error: ${errors[0]}`);
      const after = await look();
      const rec = after.record;
      if (rec.coins < 0) fail(`coins went negative: ${rec.coins}`);
      const d = rec.coins - prev.coins;
      if (d !== 0) {
        const numbers = new Set([...seenNumbers, ...after.numbers]);
        if (!numbers.has(Math.abs(d))) fail(`coins changed by ${d}, which no screen showed`);
        seenNumbers = new Set();
      }
      const lists: Array<[string, number[], number, number]> = [
        ['clothingVideo', rec.clothingVideo, 0, 47],
        ['facesVideo', rec.facesVideo, 1, 4],
        ['selectsVideo', rec.selectsVideo, 1, 4],
      ];
      for (const [name, list, lo, hi] of lists) {
        if (new Set(list).size !== list.length) fail(`${name} holds an id twice: ${JSON.stringify(list)}`);
        if (list.some((v) => !Number.isInteger(v) || v < lo || v > hi)) fail(`${name} holds an invalid id: ${JSON.stringify(list)}`);
      }
      // The duel's rival is created once and kept; nothing else adds or loses figures.
      if (after.figures < baseFigures || after.figures > baseFigures + 1) fail(`figure count ${after.figures}, expected ${baseFigures} or ${baseFigures + 1}`);
      for (const [name, n] of Object.entries(after.popups)) if (n > 1) fail(`${n} ${name} popups at once`);
      if (after.popups.RewardView && !after.boxView) fail('a reward popup without its treasure boxes');
      prev = rec;
      if ((i + 1) % 250 === 0) console.log(`monkey: ${i + 1} actions`);
    }
    console.log(`monkey: ${COUNT} actions on ${HOST}, seed ${SEED}: no fault`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
