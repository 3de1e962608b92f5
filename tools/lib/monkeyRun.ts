/**
 * One page of seeded random play. The game clock is held and stepped by the monkey, so a seed
 * replays the same game whatever the machine's speed: the page is opened with the game's own
 * randomness seeded, every draw of the monkey comes from its seed, and each action is one tap
 * (or a few pointer events: two fingers, a drag, a double tap) followed by a seeded number of
 * game frames. One round trip to the page per action sends the pointer events, steps the clock,
 * answers videos and looks at the screen.
 *
 * What it adds to plain taps comes in classes (`monkeyFaults.ts`), each on or off as a whole.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { HookNode } from './showDriver';
import type { FloorView } from '../../src/game/TestHook';
import { POPUPS, SCREENS, type MonkeyScreen } from '../monkeyScreens';
import { BadNetwork, REFUSING_STORAGE, SHELL, classFlags, type FaultClass } from './monkeyFaults';
import { Ledger, type LedgerRecord, type ShownText } from './monkeyLedger';
import { floorStuck } from './monkeyLiveness';

export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

interface Look {
  targets: HookNode[];
  stage: { scale: number; left: number; top: number; height: number };
  texts: ShownText[];
  record: LedgerRecord;
  figures: number;
  /** Figures the apartment holds, and the x of its back button (the apartment's place). */
  roomFigures: number;
  apartmentX: number;
  popups: Record<string, number>;
  boxView: boolean;
  screen: string;
  /** Where the next route step's text can be tapped, when the step names a text. */
  routeTarget: { x: number; y: number; path: string } | null;
  /** Screen boxes and popups moving now (sliding, popping in) or fading out. */
  moving: Array<{ name: string; leaving: boolean }>;
  /** Figures' places and the clock's timers: unchanged while nothing on the stage goes on. */
  stillness: string;
  floor: FloorView | null;
  /** Videos waiting for a late answer. */
  held: number;
  /** Storage keys whose latest write was refused. */
  refused: string[];
  /** The latest floating tips shown, and how many since the page loaded. */
  toasts: string[];
  tipCount: number;
  /** The game clock's time (ms). */
  t: number;
  /** Videos asked for since the page loaded, by how they were made to end. */
  videos: Record<string, number>;
}

export interface MonkeyOptions {
  seed: number;
  count: number;
  /**
   * Stop early once every screen has been reached (the benchmark's tour); a screen still missing
   * once `count` actions are spent is then walked into by its route, with every video watched.
   */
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
  /** What random play adds to plain taps (none by default: the benchmark's plain tour). */
  classes?: ReadonlySet<FaultClass>;
  /** Play inside the native shell's stand-in (the contact dialog is there only). */
  native?: boolean;
}

export interface MonkeyReport {
  seed: number;
  actions: number;
  /** Actions spent on each screen. */
  actions_on: Record<string, number>;
  /** Times each screen was entered. */
  entered: Record<string, number>;
  /** Taps landed while a box or popup was moving, by what it was doing. */
  tapped_into: Record<string, number>;
  /** Faults injected and checks made, by kind. */
  injected: Record<string, number>;
  native: boolean;
  ms: number;
}

export class MonkeyFault extends Error {
  constructor(
    message: string,
    readonly seed: number,
    readonly action: number,
    /** What the page had played up to the fault. */
    readonly report?: MonkeyReport,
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
/** Actions on one screen after which the liveness tour takes the monkey home. */
const STAY = 300;
/** Game frames a screen may take no tap while nothing on it moves. */
const DEAD_FRAMES = 300;
/** Game frames a home control has to open its screen, and the way home has to get there. */
const OPEN_FRAMES = 600;
const HOME_FRAMES = 9000;
/** Most actions the tour spends after its count walking into the screens it missed. */
const LAST_LEG = 3000;
/**
 * The tips the game shows when a screen's code, or its pictures, could not be fetched, and how
 * often at most it repeats the first.
 */
const NET_TIPS = ['网络不太好，请稍后再试', '加载图片失败,请检查网络后再试'];
const NET_TIP_GAP = 4000;
/** Taps the liveness tour gives a control whose screen's code or pictures failed to arrive. */
const TOUR_TAPS = 4;
/** Chance per action of a liveness tour, a reload, a spell of refused storage writes. */
const TOUR_CHANCE = 1 / 1500;
const RELOAD_CHANCE = 1 / 600;
const REFUSE_CHANCE = 1 / 400;
/** Chance per action that an impatient hand acts instead of a plain tap. */
const IMPATIENT = 0.3;
/** Boxes and popups whose movement a tap can land in. */
const MOVERS = [
  ...POPUPS,
  'mainBox', 'BottomBox', 'LeftBox', 'ReadyBox', 'clothingBox', 'FaceBox', 'ShapeBox', 'SelectBox', 'PkBox',
  'RoomBox', 'RoomList', 'DianTiFrame', 'onePageBox', 'twoPageBox', 'ChanngeBox', 'chaiBox', 'pointImage', 'caiImage', 'DormBox',
];
/**
 * The way home, by the game's own controls, most wanted first: a popup's own buttons, the back
 * buttons of the apartment, side games, shop and boxes, forward through a show (the audition and
 * the show's screens lead home only by finishing it).
 */
const HOMEWARD = [
  /^(ReceiveBtn|CancelBtn|closeBtn|closeImage)$/,
  /^finishBtn$/,
  /^(RoomBackBtn|changeBackBtn|chaiBackBtn|BackBtn)$/,
  // A floor's ending covers the rooms' "返回": "玩其它" takes the lift, which has its own.
  /^playOtherBtn$/,
  /^(NextBtn|nextBtn|FaceNextBtn|ShapeNextBtn|zouxiuBtn)$/,
  /^PkOneBtn$/,
  /^ContinueBtn$/,
  /^BoxBtn$/,
];
/** What the home stage is called with a menu open or not. */
const HOME_SCREENS = ['home', 'freeMenu', 'gamesMenu'];
/** The home controls and the screens each must open. */
const HOME_CONTROLS: ReadonlyArray<readonly [control: string, opens: readonly string[]]> = [
  ['startBtn', ['audition']],
  ['dressingBtn', ['shop']],
  ['StarRoom', ['elevator', 'rooms', 'dorm']],
  ['keFuBtn', ['service']],
];
/** The menus, the screen each shows open, where its entries lie and what they open. */
const MENUS: ReadonlyArray<{ control: string; shown: string; box: string; opens: readonly string[] }> = [
  { control: 'freeBtn', shown: 'freeMenu', box: 'pointBox', opens: ['elevator', 'rooms', 'dorm', 'floorTip'] },
  { control: 'caicaiBtn', shown: 'gamesMenu', box: 'caiBox', opens: ['cards', 'quiz'] },
];

/** The page side: pointer events, the clock, videos and storage, then a look, in one round trip. */
const LOOK = `(([ops, frames, outcome, popups, screens, names, draw, routeText, routeName, x]) => {
  const z = window.__zunvara;
  const shell = window.__shellVideos;
  const J = window.JsCallBack;
  // The native shell answers through its callback table, as the real one does.
  const answer = (o) => {
    if (o === 'success') { J.onShowAd(); J.onReward(); J.onCloseAd(); }
    else if (o === 'fail') J.onVideoPlayError('the monkey');
    else if (o === 'twice') { J.onShowAd(); J.onReward(); J.onReward(); J.onCloseAd(); }
    else if (o === 'errorClose') { J.onVideoPlayError('the monkey'); J.onCloseAd(); }
  };
  if (x.refuse !== null) window.__monkeyRefuse = x.refuse;
  for (const op of ops) {
    if (op[0] === 'step') z.step(op[1]);
    else z.pointer(op[0], op[1], op[2], op[3]);
  }
  if (shell) {
    while (shell.length) {
      shell.shift();
      const c = (window.__shellCounts ??= {});
      c[window.__shellOutcome] = (c[window.__shellOutcome] ?? 0) + 1;
      if (window.__shellOutcome === 'late') (window.__shellHeld ??= []).push(1);
      else if (window.__shellOutcome === 'never') (window.__shellNever ??= []).push(1);
      else answer(window.__shellOutcome);
    }
    // The shell lets one video at a time play: the player gives up on one that never answered,
    // and the shell says it could not be played.
    if (x.giveUp) while (window.__shellNever?.length) { window.__shellNever.shift(); J.onVideoPlayError('the monkey gave up waiting'); }
    if (x.late && window.__shellHeld?.length) { window.__shellHeld.shift(); answer(x.late); }
  } else if (x.late) z.videoAnswer(x.late);
  if (frames > 0) z.step(frames);
  if (shell) window.__shellOutcome = outcome;
  else z.video(outcome);
  if (draw) z.render();
  else z.layout();
  const st = z.stage();
  const found = z.findMany(names);
  const nodes = (name) => (found[name] ??= z.find(name));
  const shown = (name) => nodes(name).some((n) => n.visible && n.x + n.width / 2 >= 0 && n.x + n.width / 2 <= 750);
  const tappable = (name) => nodes(name).some((n) => n.visible && n.touchable);
  const popup = (name) => nodes(name).some((n) => n.visible);
  const xOf = (name) => (nodes(name)[0] ? nodes(name)[0].x : NaN);
  const tests = (window.__monkeyScreens ??= screens.map((s) => [s.name, new Function('z', 'shown', 'tappable', 'popup', 'x', 'return (' + s.on + ');')]));
  let screen = 'other';
  for (const [name, test] of tests) {
    if (test(z, shown, tappable, popup, xOf)) { screen = name; break; }
  }
  const figs = z.figures();
  const count = {};
  // A popup fading out is closed already: only the ones that stay count.
  for (const name of popups) count[name] = found[name].filter((n) => n.visible && !n.leaving).length;
  return {
    targets: z.touchables(),
    stage: st,
    texts: z.textNodes(),
    record: z.record(),
    figures: figs.length,
    roomFigures: figs.filter((f) => f.list === 'room').length,
    apartmentX: xOf('RoomBackBtn'),
    popups: count,
    boxView: found.BoxView.length > 0,
    screen,
    routeTarget: routeText ? z.textTarget(routeText) : routeName ? (() => {
      // A control whose parent takes its taps is not touchable itself: its visible centre will do.
      const n = z.find(routeName).find((n) => n.visible && n.width > 0 && n.x + n.width / 2 >= 0 && n.x + n.width / 2 <= 750);
      return n ? { x: n.x + n.width / 2, y: n.y + n.height / 2, path: n.path } : null;
    })() : null,
    moving: x.movers ? z.moving(x.movers) : [],
    stillness: figs.map((f) => Math.round(f.x) + ',' + Math.round(f.y)).join(' ') + '|' + z.clock().pending.timers,
    floor: x.floor ? z.floor() : null,
    held: shell ? (window.__shellHeld ?? []).length : z.videosHeld ? z.videosHeld() : 0,
    refused: Object.keys(window.__monkeyRefused ?? {}),
    toasts: z.toasts().slice(-3),
    tipCount: z.toasts().length,
    t: z.clock().now,
    videos: shell ? { ...(window.__shellCounts ?? {}) } : z.videoCounts ? z.videoCounts() : {},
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

type Op = ['pointerdown' | 'pointermove' | 'pointerup', number, number, number] | ['step', number];

const centre = (n: HookNode): [number, number] => [n.x + n.width / 2, n.y + n.height / 2];
const tapOps = (x: number, y: number, finger = 1): Op[] => [
  ['pointerdown', x, y, finger],
  ['pointerup', x, y, finger],
];

export async function runMonkey(page: Page, url: string, opts: MonkeyOptions, errors: string[]): Promise<MonkeyReport> {
  const { seed, count } = opts;
  const on = (c: FaultClass): boolean => opts.classes?.has(c) ?? false;
  const next = rng(seed);
  const screens = SCREENS.map((s) => ({ name: s.name, on: s.on }));
  const actionsOn: Record<string, number> = {};
  const entered: Record<string, number> = {};
  const tappedInto: Record<string, number> = {};
  const injected: Record<string, number> = {};
  const note = (what: string, into: Record<string, number> = injected): void => {
    into[what] = (into[what] ?? 0) + 1;
  };
  for (const s of SCREENS) {
    actionsOn[s.name] = 0;
    entered[s.name] = 0;
  }
  let i = 0;
  let action = 'boot';
  /** The latest actions, printed with a failure. */
  const recent: string[] = [];
  const flags = classFlags(opts.classes ?? new Set());
  // Without a bad network it still waits for the page's own loads, so that they arrive at the same
  // moment of every replay.
  // MONKEY_NET_FAIL=0.5 fails that share of the later chunks and pictures instead (a harsher network).
  const failShare = Number(process.env.MONKEY_NET_FAIL) || undefined;
  const net = new BadNetwork(seed, on('net'), failShare);
  const fail = (why: string): never => {
    if (trace) writeFileSync(process.env.MONKEY_TRACE!.replace('%s', String(seed)), trace.join('\n') + '\n');
    const trail = recent.map((a) => `\n    ${a}`).join('') + (now?.toasts.length ? `\n  latest tips: ${now.toasts.map((t) => JSON.stringify(t)).join(', ')}` : '') + (net.recent.length ? `\n  latest requests failed or held:${net.recent.map((r) => `\n    ${r}`).join('')}` : '');
    throw new MonkeyFault(`monkey failed at action ${i} (${action}): ${why}\n  last actions:${trail}\n  replay: ${failShare ? `MONKEY_NET_FAIL=${failShare} ` : ''}npm run monkey -- --seed ${seed} --count ${Math.min(i + 1, count)} --pages 1${flags}${opts.native ? ' --native' : ''}${opts.untilAllScreens ? ' --walk-in' : ''}`, seed, i, report());
  };
  let t0 = Date.now();
  /** With MONKEY_TRACE=file (a %s in it becomes the seed), every action and what it saw is written there. */
  const trace = process.env.MONKEY_TRACE ? ([] as string[]) : null;
  /** Videos asked for on the pages before the latest reload, by outcome. */
  const videosBefore: Record<string, number> = {};
  const report = (): MonkeyReport => {
    const all = { ...injected };
    for (const [k, v] of Object.entries(net.injected)) all[`net: ${k}`] = v;
    for (const [k, v] of Object.entries({ ...videosBefore })) all[`video asked, ended ${k}`] = v;
    for (const [k, v] of Object.entries(now?.videos ?? {})) all[`video asked, ended ${k}`] = (all[`video asked, ended ${k}`] ?? 0) + v;
    return { seed, actions: i, actions_on: actionsOn, entered, tapped_into: tappedInto, injected: all, native: !!opts.native, ms: Date.now() - t0 };
  };

  await net.install(page);
  if (on('storage')) await page.addInitScript({ content: REFUSING_STORAGE });
  if (opts.native) await page.addInitScript({ content: SHELL });
  const boot = async (): Promise<void> => {
    net.booted = false;
    await page.waitForFunction(() => (window as unknown as { __zunvara?: { ready(): boolean } }).__zunvara?.ready(), undefined, { timeout: 90000, polling: 100 });
    // The boot ran on the display's clock, as fast as this machine went: the home stage's walks and
    // timers are let settle on the held clock, so that play starts from the same stage every time.
    await page.evaluate(() => {
      const z = (window as unknown as { __zunvara: { hold(on: boolean): void; step(n: number): void } }).__zunvara;
      z.hold(true);
      z.step(600);
    });
    net.booted = true;
  };
  await page.goto(`${url}?test=1&seed=${seed}`);
  await boot();

  const drawEvery = Math.max(1, opts.drawEvery ?? 10);
  const names = lookedUp();
  let looks = 0;
  let pending: Op[] = [];
  let route: string[] = [];
  /** Set for the next look: storage refusing (true/false), a late video's answer. */
  let refuseNext: boolean | null = null;
  let lateNext: 'success' | 'fail' | null = null;
  /** Set for the next look: videos of the native shell that never answered are given up on. */
  let giveUpNext = false;
  const extra = () => ({ refuse: refuseNext, late: lateNext, giveUp: giveUpNext, movers: on('hands') || on('liveness') || on('video') ? MOVERS : null, floor: on('liveness') });
  const look = async (frames: number, outcome: string): Promise<Look> => {
    const ops = pending;
    pending = [];
    // Held requests wait a number of actions, the tour's and the way home's too.
    net.action = i;
    if (net.release()) note('net: held requests let go');
    // What is on its way arrives before the game is looked at again.
    await net.quiet();
    const args = [ops, frames, outcome, POPUPS, screens, names, looks++ % drawEvery === 0, routeText(route[0]), plainName(route[0]), extra()];
    refuseNext = null;
    lateNext = null;
    giveUpNext = false;
    return page.evaluate(`${LOOK}(${JSON.stringify(args)})`) as Promise<Look>;
  };
  /** The next videos' outcome: mostly watched; with bad videos also late, twice, error then close. */
  const outcome = (): string => {
    const r = next();
    if (!on('video')) return r < 0.1 ? (next() < 0.5 ? 'fail' : 'never') : 'success';
    if (r < 0.05) return 'fail';
    if (r < 0.1) return 'never';
    if (r < 0.16) return 'late';
    if (r < 0.21) return 'twice';
    if (r < 0.25) return 'errorClose';
    return 'success';
  };
  let tour = false;
  /** When the game last showed the network tip (game ms). */
  let lastNetTip = -Infinity;
  const tapAt = async (st: Look['stage'], x: number, y: number): Promise<void> => {
    if (opts.mouse) await page.mouse.click(st.left + x * st.scale, st.top + y * st.scale);
    else pending.push(...tapOps(x, y));
  };

  let now = await look(1, outcome());
  let baseFigures = now.figures;
  const ledger = new Ledger(now.record, now.texts, on('ledger'));
  let lastScreen = '';
  let dwell = 0;
  let routeWait = 0;
  t0 = Date.now();
  /** Earlier looks' controls: what an impatient hand still aims at while it slides away. */
  const earlier: HookNode[][] = [];
  let deadFor = 0;
  let floorBad: { why: string; frames: number } | null = null;
  let videoHeldOn: string | null = null;
  let refusing = 0;

  let lastApartmentX = NaN;
  /** Checks the invariants on what the screen shows after an action. */
  const check = (before: Look, after: Look, frames: number): void => {
    if (errors.length) fail(`console error: ${errors[0]}`);
    const rec = after.record;
    if (rec.coins < 0) fail(`coins went negative: ${rec.coins}`);
    const ended = (l: Look): number => (l.videos.success ?? 0) + (l.videos.twice ?? 0) + (l.videos.errorClose ?? 0);
    const books = ledger.step(rec, after.texts, ended(after) > ended(before));
    if (books) fail(books);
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
    // Resting: it had frames to move in and stayed put (a tap with no frames after it moved nothing yet).
    const resting = ax === lastApartmentX && frames > 0;
    lastApartmentX = ax;
    if (resting && (ax >= 750 || ax <= -750) && after.roomFigures > 0) fail(`${after.roomFigures} figures held by an apartment that is off the screen`);
    for (const [name, n] of Object.entries(after.popups)) if (n > 1) fail(`${n} ${name} popups at once`);
    if (after.popups.RewardView && !after.boxView) fail('a reward popup without its treasure boxes');
    if (on('liveness')) {
      // Nothing takes a tap and nothing moves: the player can only wait, for ever.
      // Frames spent waiting on a request the bad network failed, held or had not yet answered are
      // the network's, not the game's: a player is told and waits for it to come back.
      const still = !after.targets.length && !after.moving.length && after.stillness === before.stillness;
      const served = net.settled();
      deadFor = still && served ? deadFor + frames : 0;
      if (deadFor >= DEAD_FRAMES) fail(`nothing on "${after.screen}" has taken a tap or moved for ${deadFor} game frames`);
      if (after.floor?.phase === 'rooms') note(`liveness: floor ${after.floor.floor} in play checked (${after.floor.story || 'no story'})`);
      const stuck = floorStuck(after.floor);
      floorBad = stuck ? { why: stuck.why, frames: (floorBad?.why === stuck.why ? floorBad.frames : 0) + frames } : null;
      if (stuck && floorBad && floorBad.frames >= stuck.patience) fail(`the floor in play can no longer end: ${stuck.why} (${floorBad.frames} game frames)`);
    }
  };

  /** One action: the pointer events already queued, then `frames` game frames; checked after. */
  const act = async (what: string, frames: number): Promise<void> => {
    action = what;
    const screen = now.screen;
    if (screen !== lastScreen) {
      if (screen in entered) entered[screen]++;
      lastScreen = screen;
      dwell = 0;
    }
    dwell++;
    actionsOn[screen] = (actionsOn[screen] ?? 0) + 1;
    if (now.moving.length && pending.length) {
      for (const m of now.moving) note(`${m.name} ${m.leaving ? 'fading out' : POPUPS.includes(m.name) ? 'popping in' : 'moving'}`, tappedInto);
    }
    recent.push(`${i} on ${now.screen}: ${what}, then ${frames} frames`);
    if (trace) trace.push(`${recent[recent.length - 1]} | coins ${now.record.coins} | ${now.stillness}`);
    if (recent.length > 12) recent.shift();
    earlier.unshift(now.targets);
    if (earlier.length > 3) earlier.pop();
    const before = now;
    const videos = tour ? 'success' : outcome();
    if (trace) trace.push(`    then the next videos end ${videos}`);
    now = await look(frames, videos);
    if (now.tipCount > before.tipCount && now.toasts.slice(before.tipCount - now.tipCount).some((t) => NET_TIPS.includes(t))) lastNetTip = now.t;
    check(before, now, frames);
    i++;
    if (opts.progress && i % (opts.every ?? 1000) === 0) opts.progress(i);
  };

  let homewardTaps = 0;
  /** The control the way home takes from here, or null (wait). */
  const homeward = (): HookNode | null => {
    const open = POPUPS.filter((p) => now.popups[p] > 0);
    const inPopup = open.length ? now.targets.filter((t) => open.some((p) => t.path.split('/').includes(p))) : [];
    const pool = inPopup.length ? inPopup : now.targets;
    for (const re of HOMEWARD) {
      // In turn among controls of one kind: a box that wants a video is not the only box.
      const all = pool.filter((n) => re.test(n.name));
      if (all.length) return all[homewardTaps++ % all.length];
    }
    return inPopup[0] ?? null;
  };
  /** The home stage at rest (its menus may stand open on it). */
  const atHome = (): boolean =>
    HOME_SCREENS.includes(now.screen) && now.targets.some((t) => t.name === 'startBtn') && !now.moving.some((m) => !POPUPS.includes(m.name) || m.leaving);
  /** Drives home by the game's own controls; a way home that never arrives is a fault. */
  const goHome = async (from: string): Promise<void> => {
    let frames = 0;
    while (!atHome()) {
      if (frames > HOME_FRAMES) {
        // Stuck on the home stage itself: its start button is what is dead.
        const start = HOME_SCREENS.includes(now.screen) && !now.targets.some((t) => t.name === 'startBtn') ? '; the start button takes no tap' : '';
        fail(`no way back to the home stage from "${now.screen}" (reached from ${from}) in ${frames} game frames${start}`);
      }
      const t = homeward();
      if (t) {
        pending.push(...tapOps(...centre(t)));
        await act(`home: tap ${t.path}`, 20);
        frames += 20;
      } else {
        await act('home: wait', 30);
        frames += 30;
      }
    }
  };
  /**
   * Taps a control and waits for one of `opens`; then goes home again. A tap whose screen's code
   * or pictures the bad network failed may rightly open nothing: the player is told (the network
   * tip) and taps again, and after the second miss the network comes back. Only a control that
   * opens nothing while the network serves it, or a miss the player was not told of, is a fault.
   */
  const opens = async (control: HookNode, want: readonly string[]): Promise<void> => {
    for (let tap = 1; ; tap++) {
      const failuresBefore = net.failures;
      const tappedAt = now.t;
      pending.push(...tapOps(...centre(control)));
      let frames = 0;
      await act(`tour: tap ${control.path}${tap > 1 ? ` again (tap ${tap})` : ''}`, 10);
      while (!want.includes(now.screen) && frames <= OPEN_FRAMES) {
        frames += 10;
        await act(`tour: wait for ${want.join('/')}`, 10);
      }
      if (want.includes(now.screen)) break;
      const missed = `the home control ${control.path} opened nothing: still on "${now.screen}" after ${frames} game frames (wanted ${want.join(' or ')})`;
      if (net.failures === failuresBefore) fail(`${missed}, on a network that served every request since the tap${tap > 1 ? ` (tap ${tap})` : ''}`);
      // The game says once in a while that the network is bad, not at every failure.
      if (!(lastNetTip >= tappedAt - NET_TIP_GAP)) fail(`${missed}; a request it needed failed and the player was not told (neither "${NET_TIPS.join('" nor "')}")`);
      if (tap >= TOUR_TAPS) fail(`${missed}, after ${tap} taps`);
      note('tour: tapped again after the network tip');
      // After a second miss the network comes back for good, until the screen has opened.
      if (tap >= 2) net.serving = true;
      // The same control: a menu's entries share one path, so the one at the same place.
      const again = now.targets.filter((t) => t.path === control.path).sort((a, b) => Math.hypot(a.x - control.x, a.y - control.y) - Math.hypot(b.x - control.x, b.y - control.y))[0];
      if (!again) fail(`${missed}, and the control can no longer be tapped`);
      control = again!;
    }
    net.serving = false;
    note(`tour: ${control.name} opened ${now.screen}`);
    await goHome(`${control.name}'s ${now.screen}`);
  };
  const homeControl = (name: string, within?: string): HookNode | undefined =>
    now.targets.find((t) => t.name === name && (!within || t.path.split('/').includes(within)));
  /**
   * The liveness tour: home by the back buttons, then every home control and every entry of
   * each menu opens its screen and comes back.
   */
  const livenessTour = async (): Promise<void> => {
    tour = true;
    route = [];
    note('liveness tour');
    // Inside the native shell a video that never answered refuses every later one (the side games
    // are behind one): the player gives up on it first.
    giveUpNext = !!opts.native;
    try {
      await goHome(now.screen);
      for (const [name, want] of HOME_CONTROLS) {
        // The contact button is there only inside the native shell.
        if (name === 'keFuBtn' && !opts.native) continue;
        const c = homeControl(name);
        if (!c) fail(`the home control ${name} cannot be tapped on the home stage`);
        await opens(c!, want);
      }
      const entries = (menu: (typeof MENUS)[number]): HookNode[] => now.targets.filter((t) => t.name === 'clickBtn' && t.path.split('/').includes(menu.box));
      /** Opens or closes a menu by its home control, and waits for its entries to come or go. */
      const toggle = async (menu: (typeof MENUS)[number], open: boolean): Promise<void> => {
        const c = homeControl(menu.control);
        if (!c) fail(`the home control ${menu.control} cannot be tapped on the home stage`);
        pending.push(...tapOps(...centre(c!)));
        await act(`tour: ${open ? 'open' : 'close'} ${menu.control}`, 30);
        for (let frames = 30; (entries(menu).length > 0) !== open || now.moving.some((m) => m.name === 'pointImage' || m.name === 'caiImage'); frames += 10) {
          if (frames > OPEN_FRAMES) fail(`the home control ${menu.control} did not ${open ? 'open' : 'close'} its menu in ${frames} game frames (on "${now.screen}")`);
          await act(`tour: wait for ${menu.control}'s menu`, 10);
        }
      };
      for (const menu of MENUS) {
        for (const other of MENUS) if (entries(other).length) await toggle(other, false);
        for (let k = 0; ; k++) {
          // The menu may have stayed open behind the screen its entry opened.
          if (!entries(menu).length) await toggle(menu, true);
          if (now.screen !== menu.shown) fail(`the home control ${menu.control} showed "${now.screen}", not its menu`);
          const e = entries(menu)[k];
          if (!e) break;
          await opens(e, menu.opens);
        }
        if (entries(menu).length) await toggle(menu, false);
      }
    } finally {
      tour = false;
    }
  };

  /** Reloads the page and checks that storage kept what the books say. */
  const reload = async (): Promise<void> => {
    note('reload');
    net.releaseAll();
    for (const [k, v] of Object.entries(now.videos)) videosBefore[k] = (videosBefore[k] ?? 0) + v;
    const refused = new Set(now.refused);
    action = 'reload';
    recent.push(`${i} on ${now.screen}: reload${refused.size ? ` (writes of ${[...refused].join(', ')} were refused)` : ''}`);
    // Nothing the page asks for while it reloads is held back: the boot has no actions to wait for.
    net.booted = false;
    await page.reload({ waitUntil: 'commit' });
    await boot();
    now = await look(1, outcome());
    const lost = ledger.afterReload(now.record, refused);
    if (lost) fail(lost);
    ledger.restart(now.record, now.texts);
    baseFigures = now.figures;
    lastApartmentX = NaN;
    // The reloaded page's clock starts again from 0.
    lastNetTip = -Infinity;
    route = [];
    earlier.length = 0;
    i++;
  };

  /** Routes that gave up, by screen: a way that is closed now (a locked entry) is tried less. */
  const routeFails: Record<string, number> = {};
  const weight = (s: MonkeyScreen): number => entered[s.name] + 3 * (routeFails[s.name] ?? 0);
  const reachable = (s: MonkeyScreen): boolean => s.route.length > 0 && (!s.native || !!opts.native);
  // Optional screens are tried once every required one has been reached.
  const leastVisited = (): MonkeyScreen | undefined => {
    const open = SCREENS.some((s) => !s.optional && reachable(s) && !entered[s.name]);
    return SCREENS.filter((s) => reachable(s) && !(open && s.optional)).sort((a, b) => weight(a) - weight(b) || actionsOn[a.name] - actionsOn[b.name])[0];
  };
  let routeFor = '';

  /** An impatient hand: true when it acted (its pointer events are queued). */
  const impatient = (): string | null => {
    const targets = now.targets;
    const r = next();
    if (r < 0.4) {
      // A control seen a moment ago, tapped where it was: the box may be sliding away with it.
      const old = earlier[Math.floor(next() * earlier.length)] ?? [];
      const gone = old.filter((o) => !targets.some((t) => t.path === o.path && t.x === o.x && t.y === o.y));
      const pool = gone.length ? gone : old;
      const t = pool[Math.floor(next() * pool.length)];
      if (!t) return null;
      pending.push(...tapOps(...centre(t)));
      note('hands: tap where a control was');
      return `tap where ${t.path} was`;
    }
    if (targets.length < 1) return null;
    const a = targets[Math.floor(next() * targets.length)];
    const b = targets[Math.floor(next() * targets.length)];
    const [ax, ay] = centre(a);
    const [bx, by] = centre(b);
    if (r < 0.6) {
      const upFirst = next() < 0.5 ? 1 : 2;
      pending.push(['pointerdown', ax, ay, 1], ['pointerdown', bx, by, 2], ['pointerup', ...(upFirst === 1 ? [ax, ay, 1] : [bx, by, 2])] as Op, ['pointerup', ...(upFirst === 1 ? [bx, by, 2] : [ax, ay, 1])] as Op);
      note('hands: two fingers');
      return `two fingers on ${a.path} and ${b.path}`;
    }
    if (r < 0.8) {
      pending.push(['pointerdown', ax, ay, 1]);
      for (let k = 1; k <= 3; k++) pending.push(['step', 1], ['pointermove', ax + ((bx - ax) * k) / 3, ay + ((by - ay) * k) / 3, 1]);
      pending.push(['pointerup', bx, by, 1]);
      note('hands: drag from one control to another');
      return `drag from ${a.path} to ${b.path}`;
    }
    const gap = Math.floor(next() * 7);
    pending.push(...tapOps(ax, ay), ['step', gap], ...tapOps(ax, ay));
    note('hands: double tap');
    return `double tap on ${a.path} (${gap} frames apart)`;
  };

  /** Required screens not entered yet. */
  const missing = (): MonkeyScreen[] => SCREENS.filter((s) => !s.optional && !(s.native && !opts.native) && !entered[s.name]);
  /** The tour's last leg: its count is spent, and it walks into what it missed, one route after another. */
  let lastLeg = false;
  for (;;) {
    if (opts.untilAllScreens && !missing().length) break;
    if (i >= count) {
      if (!opts.untilAllScreens || i >= count + LAST_LEG) break;
      // Videos are watched from here on: a refused one would close the way behind a lock.
      lastLeg = tour = true;
    }
    const screen = now.screen;
    net.action = i;

    // Faults of the run's surroundings, each drawn whether or not its class is on, so that turning
    // one class off leaves the others' moments where they were.
    const tourNow = next() < TOUR_CHANCE;
    const reloadNow = next() < RELOAD_CHANCE;
    const refuseNow = next() < REFUSE_CHANCE;
    // A screen the monkey cannot leave by playing on it gets the tour too (home by its back buttons).
    if (on('liveness') && ((tourNow && !route.length) || dwell > STAY)) {
      await livenessTour();
      continue;
    }
    if (on('reload') && reloadNow && !refusing) {
      await reload();
      continue;
    }
    if (on('storage')) {
      if (refusing > 0 && --refusing === 0) refuseNext = false;
      else if (!refusing && refuseNow) {
        refusing = 20 + Math.floor(next() * 150);
        refuseNext = true;
        note('storage: writes refused for a while');
      }
    }
    if (now.held > 0) {
      // A late video answers once the player has moved on (another screen), or some time later.
      if (videoHeldOn === null) videoHeldOn = screen;
      if ((screen !== videoHeldOn && next() < 0.5) || next() < 0.02) {
        lateNext = next() < 0.7 ? 'success' : 'fail';
        note(`video: late ${lateNext}${screen !== videoHeldOn ? ' after leaving' : ''}`);
        videoHeldOn = null;
      }
    } else videoHeldOn = null;

    // On a missed screen at last, one plain action counts it.
    if (lastLeg && !route.length && !missing().some((s) => s.name === screen)) {
      if (!atHome()) {
        await goHome(now.screen);
        continue;
      }
      // Every route starts from the home stage with its menus shut.
      const menu = MENUS.find((m) => m.shown === screen);
      const control = menu && homeControl(menu.control);
      if (control) {
        pending.push(...tapOps(...centre(control)));
        await act(`last leg: close ${menu.control}'s menu`, 30);
        continue;
      }
      // The missed screen whose way failed least often: a route that failed is tried again later.
      const target = missing().sort((a, b) => (routeFails[a.name] ?? 0) - (routeFails[b.name] ?? 0))[0];
      route = [...target.route];
      routeFor = target.name;
    } else if (!route.length && screen === 'home' && next() < STEER) {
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
      const swipe = /^swipe:(-?\d+)$/.exec(route[0]);
      const t = swipe ? null : routeStep(route[0], targets, now.routeTarget);
      if (swipe) {
        // A finger across the middle of the stage: the apartment's rooms scroll under it.
        const dx = Number(swipe[1]);
        pending.push(['pointerdown', 375 - dx / 2, 760, 1]);
        for (let k = 1; k <= 12; k++) pending.push(['step', 1], ['pointermove', 375 - dx / 2 + (dx * k) / 12, 760, 1]);
        pending.push(['pointerup', 375 + dx / 2, 760, 1]);
        action = `route swipe ${dx}`;
        route.shift();
      } else if (t) {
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
      const hand = on('hands') && !opts.mouse && next() < IMPATIENT ? impatient() : null;
      if (hand) {
        action = hand;
        // Inside the next transition: 0 to 500 ms.
        frames = Math.floor(next() * 31);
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
    }
    await act(action, frames);
  }
  // Every run ends with the liveness tour: whatever it left behind, the game still answers.
  if (on('liveness') && !opts.untilAllScreens) await livenessTour();
  net.releaseAll();
  if (trace) writeFileSync(process.env.MONKEY_TRACE!.replace('%s', String(seed)), trace.join('\n') + '\n');
  return report();
}
