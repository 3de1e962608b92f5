/**
 * Monkey: seeded random play in the real browser (`npm run monkey -- --count 3000 --seed 42`).
 * Taps random places and random touchable controls with the clock sped up, and after every
 * action checks that nothing broke. A failure prints its seed and action number for a replay.
 */
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { serveStatic } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
import { Player, type HookNode } from './lib/showDriver';

function arg(name: string, def: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : def;
}

const COUNT = arg('count', 500);
const SEED = arg('seed', Date.now() % 100000);
const SPEED = arg('speed', 4);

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

const POPUPS = ['ResultView', 'BoxView', 'RewardView', 'RoomView', 'TipsDialogView', 'CommonTipsDialogView', 'KeFuView'];

async function main(): Promise<void> {
  const { server, url } = await serveStatic(join(import.meta.dirname, '..', 'dist'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 })).newPage();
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
    await p.hook('speed', SPEED);
    let prev = await p.hook<Rec>('record');
    const baseFigures = (await p.hook<unknown[]>('figures')).length;
    let seenNumbers = new Set<number>();
    for (i = 0; i < COUNT; i++) {
      // Numbers the screens show now: coin changes must be among them.
      const texts = await p.hook<string[]>('visibleTexts');
      seenNumbers = new Set([...seenNumbers, ...texts.flatMap((t) => (t.match(/\d+/g) ?? []).map(Number))]);
      const targets = await p.hook<HookNode[]>('touchables');
      const st = await p.hook<{ scale: number; left: number; top: number; height: number }>('stage');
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
      if (next() < 0.1) await p.hook('video', next() < 0.5 ? 'fail' : 'never');
      else await p.hook('video', 'success');
      await page.mouse.click(st.left + x * st.scale, st.top + y * st.scale);
      await page.waitForTimeout(Math.floor(next() * 250));

      if (errors.length) fail(`console error: ${errors[0]}`);
      const rec = await p.hook<Rec>('record');
      if (rec.coins < 0) fail(`coins went negative: ${rec.coins}`);
      const d = rec.coins - prev.coins;
      if (d !== 0) {
        const after = await p.hook<string[]>('visibleTexts');
        const numbers = new Set([...seenNumbers, ...after.flatMap((t) => (t.match(/\d+/g) ?? []).map(Number))]);
        if (!numbers.has(Math.abs(d))) fail(`coins changed by ${d}, which no screen showed`);
        seenNumbers = new Set();
      }
      const lists: Array<[string, number[], number, number]> = [
        ['clothingVideo', rec.clothingVideo, 0, 43],
        ['facesVideo', rec.facesVideo, 1, 4],
        ['selectsVideo', rec.selectsVideo, 1, 4],
      ];
      for (const [name, list, lo, hi] of lists) {
        if (new Set(list).size !== list.length) fail(`${name} holds an id twice: ${JSON.stringify(list)}`);
        if (list.some((v) => !Number.isInteger(v) || v < lo || v > hi)) fail(`${name} holds an invalid id: ${JSON.stringify(list)}`);
      }
      const figures = (await p.hook<unknown[]>('figures')).length;
      // The duel's rival is created once and kept; nothing else adds or loses figures.
      if (figures < baseFigures || figures > baseFigures + 1) fail(`figure count ${figures}, expected ${baseFigures} or ${baseFigures + 1}`);
      for (const name of POPUPS) {
        const shown = (await p.hook<HookNode[]>('find', name)).filter((n) => n.visible);
        if (shown.length > 1) fail(`${shown.length} ${name} popups at once`);
      }
      if ((await p.hook<HookNode[]>('find', 'RewardView')).some((n) => n.visible) && !(await p.hook<HookNode[]>('find', 'BoxView')).length) {
        fail('a reward popup without its treasure boxes');
      }
      prev = rec;
    }
    console.log(`monkey: ${COUNT} actions, seed ${SEED}: no fault`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
