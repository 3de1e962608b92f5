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

interface Look {
  targets: HookNode[];
  stage: { scale: number; left: number; top: number; height: number };
  numbers: number[];
  record: Rec;
  figures: number;
  /** Figures the apartment holds, and where the apartment and its elevator stand. */
  roomFigures: number;
  apartment: [box: number, lift: number, list: number];
  /** The floor the elevator shows. */
  floor: string;
  popups: Record<string, number>;
  boxView: boolean;
}

/** Buttons that lead into a screen of their own. */
const ENTRIES = ['StarRoom', 'suoImage', 'shangBtn', 'xiaBtn', 'findBtn', 'room1Btn', 'room2Btn', 'room3Btn', 'BaoJingBtn', 'doorImage', 'yaoshiImage', 'tuiImage', 'bgRoom', 'finishBtn'];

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
          roomFigures: (z.figures() as Array<{ list: string | null }>).filter((f) => f.list === 'room').length,
          apartment: ['RoomBackBtn', 'DianTiFrame', 'RoomList'].map((n) => (z.find(n) as Array<{ x: number }>)[0]?.x ?? 0) as [number, number, number],
          floor: (z.find('cengText') as Array<{ text?: string }>)[0]?.text ?? '',
          popups: count,
          boxView: (z.find('BoxView') as unknown[]).length > 0,
        };
      }, POPUPS);
    const first = await look();
    let prev = first.record;
    const baseFigures = first.figures;
    let seenNumbers = new Set<number>();
    /** Screens the monkey has stood on. */
    const reached = new Set<string>(['home']);
    /** Popups the run came upon, for the closing line. */
    const popupsSeen = new Set<string>();
    for (i = 0; i < COUNT; i++) {
      // Numbers the screens show now: coin changes must be among them.
      const before = await look();
      seenNumbers = new Set([...seenNumbers, ...before.numbers]);
      const targets = before.targets;
      const st = before.stage;
      let x: number;
      let y: number;
      if (targets.length && next() < 0.8) {
        // Buttons that open a screen of their own are picked more often, so every screen is reached.
        const entries = targets.filter((n) => ENTRIES.some((e) => n.path.endsWith(`/${e}`)));
        const pool = entries.length && next() < 0.15 ? entries : targets;
        const t = pool[Math.floor(next() * pool.length)];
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
      // The duel's rival is created once and kept, and the apartment makes one figure when the
      // dormitories' six find the queue one short; nothing else adds figures, nothing loses one.
      if (after.figures < baseFigures || after.figures > baseFigures + 2) fail(`figure count ${after.figures}, expected ${baseFigures} to ${baseFigures + 2}`);
      // The apartment holds figures only while it is on the screen.
      const [box, lift] = after.apartment;
      const inApartment = box > -375 && box < 375; // the back button stands at the top left
      if (inApartment) reached.add(Math.abs(lift) < 10 ? 'apartment elevator' : lift <= -700 ? `apartment floor ${after.floor}` : 'apartment');
      if (!inApartment && (box >= 750 || box <= -750) && after.roomFigures > 0) fail(`${after.roomFigures} figures held by an apartment that is off the screen`);
      for (const [name, n] of Object.entries(after.popups)) if (n > 1) fail(`${n} ${name} popups at once`);
      for (const [name, n] of Object.entries(after.popups)) if (n > 0) popupsSeen.add(name);
      if (after.popups.RewardView && !after.boxView) fail('a reward popup without its treasure boxes');
      prev = rec;
      if ((i + 1) % 250 === 0) console.log(`monkey: ${i + 1} actions`);
    }
    console.log(`monkey: screens reached: ${[...reached].join(', ')}`);
    if (COUNT >= 300 && !reached.has('apartment elevator')) fail('never reached the apartment');
    console.log(`monkey: ${COUNT} actions, seed ${SEED}: no fault`);
    console.log(`monkey: popups seen: ${[...popupsSeen].sort().join(', ') || 'none'}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
