/**
 * One page of seeded random play. The game clock is held and stepped by the monkey, so a seed
 * replays the same game whatever the machine's speed: the page is opened with the game's own
 * randomness seeded, every draw of the monkey comes from its seed, and each action is one tap
 * followed by a seeded number of game frames. One round trip to the page per action looks at the
 * screen, steps the clock and sets up the next video's outcome.
 */
import type { Page } from 'playwright-core';
import type { HookNode } from './showDriver';
import { POPUPS, SCREENS, type MonkeyScreen } from '../monkeyScreens';

export function rng(seed: number): () => number {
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
  /** Figures the apartment holds, and the x of its back button (the apartment's place). */
  roomFigures: number;
  apartmentX: number;
  popups: Record<string, number>;
  boxView: boolean;
  screen: string;
  /** Where the next route step's text can be tapped, when the step names a text. */
  routeTarget: { x: number; y: number; path: string } | null;
}

export interface MonkeyOptions {
  seed: number;
  count: number;
  /** Stop early once every screen has been reached (the benchmark's tour). */
  untilAllScreens?: boolean;
  /** Called every `every` actions with the number done. */
  progress?: (done: number) => void;
  every?: number;
  /**
   * Draw the stage after every this many actions (default 10); in between only the places are
   * brought up to date, which is all taps need. 1 draws every action (the texture peak's tour).
   */
  drawEvery?: number;
  /**
   * Tap with the browser's mouse (three round trips a tap) instead of pointer events sent to the
   * canvas within the same round trip as the look that follows.
   */
  mouse?: boolean;
}

export interface MonkeyReport {
  seed: number;
  actions: number;
  /** Actions spent on each screen. */
  actions_on: Record<string, number>;
  /** Times each screen was entered. */
  entered: Record<string, number>;
  ms: number;
}

export class MonkeyFault extends Error {
  constructor(
    message: string,
    readonly seed: number,
    readonly action: number,
  ) {
    super(message);
  }
}

/** Chance that the monkey, on the home stage, walks into the screen it has seen least. */
const STEER = 0.6;
/** Actions on one screen after which the monkey prefers a way out. */
const DWELL = 20;
/** Names of controls that lead out of a screen. */
const EXIT = /back|Back|Continue|Receive|close|Close|Again|Other|finish|Next/;
/** Most game frames a route step waits for its control. */
const ROUTE_WAIT_FRAMES = 900;

/** The page side: look at the screen after stepping the clock, in one round trip. */
const LOOK = `(([tap, frames, outcome, popups, screens, names, draw, routeText, routeName]) => {
  const z = window.__zunvara;
  if (tap) z.tapAt(tap[0], tap[1]);
  if (frames > 0) z.step(frames);
  z.video(outcome);
  if (draw) z.render();
  else z.layout();
  const st = z.stage();
  const found = z.findMany(names);
  const nodes = (name) => (found[name] ??= z.find(name));
  const shown = (name) => nodes(name).some((n) => n.visible && n.x + n.width / 2 >= 0 && n.x + n.width / 2 <= 750);
  const tappable = (name) => nodes(name).some((n) => n.visible && n.touchable);
  const popup = (name) => nodes(name).some((n) => n.visible);
  const x = (name) => (nodes(name)[0] ? nodes(name)[0].x : NaN);
  const tests = (window.__monkeyScreens ??= screens.map((s) => [s.name, new Function('z', 'shown', 'tappable', 'popup', 'x', 'return (' + s.on + ');')]));
  let screen = 'other';
  for (const [name, test] of tests) {
    if (test(z, shown, tappable, popup, x)) { screen = name; break; }
  }
  const figs = z.figures();
  const count = {};
  // A popup fading out is closed already: only the ones that stay count.
  for (const name of popups) count[name] = found[name].filter((n) => n.visible && !n.leaving).length;
  return {
    targets: z.touchables(),
    stage: st,
    numbers: z.visibleTexts().flatMap((t) => (t.match(/\\d+/g) || []).map(Number)),
    record: z.record(),
    figures: figs.length,
    roomFigures: figs.filter((f) => f.list === 'room').length,
    apartmentX: x('RoomBackBtn'),
    popups: count,
    boxView: found.BoxView.length > 0,
    screen,
    routeTarget: routeText ? z.textTarget(routeText) : routeName ? (() => {
      // A control whose parent takes its taps is not touchable itself: its visible centre will do.
      const n = z.find(routeName).find((n) => n.visible && n.width > 0 && n.x + n.width / 2 >= 0 && n.x + n.width / 2 <= 750);
      return n ? { x: n.x + n.width / 2, y: n.y + n.height / 2, path: n.path } : null;
    })() : null,
  };
})`;

/** Node names the screens' tests and the popup checks look up. */
function lookedUp(): string[] {
  const names = new Set<string>([...POPUPS, 'BoxView', 'RoomBackBtn']);
  for (const s of SCREENS) for (const m of s.on.matchAll(/(?:shown|tappable|popup|x)\("([^"]+)"\)/g)) names.add(m[1]);
  return [...names];
}

/** The text a route step asks for ("text:…"), if it asks for one. */
function routeText(step: string | undefined): string | null {
  return step?.startsWith('text:') ? step.slice(5) : null;
}

/** The control name of a plain route step ("suoImage"), if it is one. */
function plainName(step: string | undefined): string | null {
  return step && /^[^@#:]+$/.test(step) ? step : null;
}

/**
 * Where a route step can be tapped now, or null: "name" is the first touchable control of that
 * name, "name@part" the first whose path holds the node name `part`, "#k" the k-th such one,
 * "text:…" the touchable control holding that text. A plain name that is not touchable itself
 * (its parent takes the taps) is tapped at its visible centre.
 */
function routeStep(step: string, targets: HookNode[], textTarget: Look['routeTarget']): { x: number; y: number; path: string } | null {
  if (routeText(step) !== null) return textTarget;
  const m = /^([^@#]+)(?:@([^#]+))?(?:#(\d+))?$/.exec(step);
  if (!m) throw new Error(`route step "${step}" is not "name", "name@part", "name#k" or "text:…"`);
  const [, name, part, nth] = m;
  const all = targets.filter((n) => n.name === name && (!part || n.path.split('/').includes(part)));
  const t = all[Number(nth ?? 0)];
  if (t) return { x: t.x + t.width / 2, y: t.y + t.height / 2, path: t.path };
  return plainName(step) ? textTarget : null;
}

export async function runMonkey(page: Page, url: string, opts: MonkeyOptions, errors: string[]): Promise<MonkeyReport> {
  const { seed, count } = opts;
  const next = rng(seed);
  const screens = SCREENS.map((s) => ({ name: s.name, on: s.on }));
  const actionsOn: Record<string, number> = {};
  const entered: Record<string, number> = {};
  for (const s of SCREENS) {
    actionsOn[s.name] = 0;
    entered[s.name] = 0;
  }
  let i = 0;
  let action = 'boot';
  /** The latest actions, printed with a failure. */
  const recent: string[] = [];
  const fail = (why: string): never => {
    const trail = recent.map((a) => `\n    ${a}`).join('');
    throw new MonkeyFault(`monkey failed at action ${i} (${action}): ${why}\n  last actions:${trail}\n  replay: npm run monkey -- --seed ${seed} --count ${i + 1} --pages 1`, seed, i);
  };
  await page.goto(`${url}?test=1&seed=${seed}`);
  await page.waitForFunction(() => (window as unknown as { __zunvara?: { ready(): boolean } }).__zunvara?.ready(), undefined, { timeout: 90000, polling: 100 });
  await page.evaluate(() => (window as unknown as { __zunvara: { hold(on: boolean): void } }).__zunvara.hold(true));

  const drawEvery = Math.max(1, opts.drawEvery ?? 10);
  const names = lookedUp();
  let looks = 0;
  let pending: [number, number] | null = null;
  let route: string[] = [];
  const look = (frames: number, outcome: string): Promise<Look> => {
    const tap = pending;
    pending = null;
    return page.evaluate(`${LOOK}(${JSON.stringify([tap, frames, outcome, POPUPS, screens, names, looks++ % drawEvery === 0, routeText(route[0]), plainName(route[0])])})`) as Promise<Look>;
  };
  const outcome = (): string => (next() < 0.1 ? (next() < 0.5 ? 'fail' : 'never') : 'success');
  const tapAt = async (st: Look['stage'], x: number, y: number): Promise<void> => {
    if (opts.mouse) await page.mouse.click(st.left + x * st.scale, st.top + y * st.scale);
    else pending = [x, y];
  };

  let now = await look(1, outcome());
  const baseFigures = now.figures;
  let prev = now.record;
  let seenNumbers = new Set<number>(now.numbers);
  let lastScreen = '';
  let dwell = 0;
  let routeWait = 0;
  const t0 = Date.now();

  let lastApartmentX = NaN;
  /** Checks the invariants on what the screen shows after an action. */
  const check = (after: Look): void => {
    if (errors.length) fail(`console error: ${errors[0]}`);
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
    // The apartment holds figures only while it is on the screen (it takes them as it starts to
    // slide in and gives them back once it is out: only an apartment at rest off the screen counts).
    const ax = after.apartmentX;
    const resting = ax === lastApartmentX;
    lastApartmentX = ax;
    if (resting && (ax >= 750 || ax <= -750) && after.roomFigures > 0) fail(`${after.roomFigures} figures held by an apartment that is off the screen`);
    for (const [name, n] of Object.entries(after.popups)) if (n > 1) fail(`${n} ${name} popups at once`);
    if (after.popups.RewardView && !after.boxView) fail('a reward popup without its treasure boxes');
    prev = rec;
  };

  /** Routes that gave up, by screen: a way that is closed now (a locked entry) is tried less. */
  const routeFails: Record<string, number> = {};
  const weight = (s: MonkeyScreen): number => entered[s.name] + 3 * (routeFails[s.name] ?? 0);
  // Optional screens are tried once every required one has been reached.
  const leastVisited = (): MonkeyScreen | undefined => {
    const open = SCREENS.some((s) => !s.optional && s.route.length && !entered[s.name]);
    return SCREENS.filter((s) => s.route.length && !(open && s.optional)).sort((a, b) => weight(a) - weight(b) || actionsOn[a.name] - actionsOn[b.name])[0];
  };
  let routeFor = '';

  for (i = 0; i < count; i++) {
    seenNumbers = new Set([...seenNumbers, ...now.numbers]);
    const screen = now.screen;
    if (screen !== lastScreen) {
      if (screen in entered) entered[screen]++;
      lastScreen = screen;
      dwell = 0;
    }
    dwell++;
    actionsOn[screen] = (actionsOn[screen] ?? 0) + 1;
    if (opts.untilAllScreens && SCREENS.every((s) => s.optional || entered[s.name] > 0)) break;

    if (!route.length && screen === 'home' && next() < STEER) {
      const target = leastVisited();
      if (target) {
        route = [...target.route];
        routeFor = target.name;
      }
    }
    const targets = now.targets;
    let frames: number;
    if (route.length) {
      // Walking into a screen: tap the route's next control as soon as it can be tapped.
      const t = routeStep(route[0], targets, now.routeTarget);
      if (t) {
        action = `route tap ${t.path}`;
        await tapAt(now.stage, t.x, t.y);
        route.shift();
        routeWait = 0;
      } else {
        action = `wait for ${route[0]}`;
        routeWait += 30;
        if (routeWait > ROUTE_WAIT_FRAMES) {
          route = [];
          routeFails[routeFor] = (routeFails[routeFor] ?? 0) + 1;
        }
      }
      frames = 30;
    } else {
      const exits = dwell > DWELL ? targets.filter((n) => EXIT.test(n.name)) : [];
      const pool = exits.length ? exits : targets;
      if (pool.length && (exits.length || next() < 0.8)) {
        // A control name first, then one node of it: a list of forty cells is one choice, not forty.
        const names = [...new Set(pool.map((n) => n.name))];
        const name = names[Math.floor(next() * names.length)];
        const same = pool.filter((n) => n.name === name);
        const t = same[Math.floor(next() * same.length)];
        action = `tap ${t.path}`;
        await tapAt(now.stage, t.x + t.width / 2, t.y + t.height / 2);
      } else {
        const x = next() * 750;
        const y = next() * now.stage.height;
        action = `tap at ${Math.round(x)},${Math.round(y)}`;
        await tapAt(now.stage, x, y);
      }
      // Mostly short pauses, sometimes long enough for the duel's timers and walks.
      // With nothing to tap the screen is playing by itself (judges, walks): wait longer.
      frames = !targets.length || next() < 0.15 ? 60 + Math.floor(next() * 240) : 2 + Math.floor(next() * 30);
    }
    recent.push(`${i} on ${screen}: ${action}, then ${frames} frames`);
    if (recent.length > 12) recent.shift();
    now = await look(frames, outcome());
    check(now);
    if (opts.progress && (i + 1) % (opts.every ?? 1000) === 0) opts.progress(i + 1);
  }
  return { seed, actions: i, actions_on: actionsOn, entered, ms: Date.now() - t0 };
}
