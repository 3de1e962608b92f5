/**
 * Opens the game in Debian's Chromium through playwright-core and talks to it through the test
 * hook `window.__zunvara`. Taps go through real pointer input at the node's centre.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../tools/lib/chromium';
import type { FoundNode } from '../src/game/TestHook';

export { chromiumPath };

export const OUT_DIR = join(import.meta.dirname, 'out');

export type { FoundNode };

export interface Game {
  browser: Browser;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Everything the page logged. */
  logs: string[];
  /** Evaluates `window.__zunvara.<member>(...args)`. */
  hook<T = unknown>(member: string, ...args: unknown[]): Promise<T>;
  find(name: string): Promise<FoundNode[]>;
  /**
   * Real pointer tap (mouse or touch) at the centre of a visible node: the `index`th node named
   * `name`, or a node already found. Tap a found node rather than its index in an earlier `find`:
   * code that arrives in between can add nodes of the same name ahead of it.
   */
  tap(target: string | FoundNode, index?: number): Promise<void>;
  /**
   * Waits until a node named `name` is visible and takes taps, lets a sliding box come to rest,
   * then taps the first of that name that can be tapped. `beforeTap` runs just before it is found.
   */
  tapWhenReady(name: string, beforeTap?: () => Promise<void>): Promise<void>;
  /** Waits until `fn` (evaluated in the page with the hook as `z`) is truthy. */
  waitFor(fn: string, timeout?: number): Promise<void>;
  step(frames: number): Promise<void>;
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  query?: string;
  touch?: boolean;
  /** Storage to start with (key → value). */
  storage?: Record<string, string>;
  dpr?: number;
  /** A script run in the page before the game's own (a fake host global, for instance). */
  init?: string;
  /** The browser's language (`navigator.language`): Chinese unless a test plays as another player. */
  locale?: string;
  /** Runs on the page before it opens the game (to route its requests, for instance). */
  beforeOpen?: (page: Page) => Promise<void>;
}

export async function openGame(opts: OpenOptions = {}): Promise<Game> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
    deviceScaleFactor: opts.dpr ?? 1,
    hasTouch: opts.touch ?? false,
    isMobile: false,
    locale: opts.locale ?? 'zh-CN',
  });
  if (opts.storage) {
    await context.addInitScript((s: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  if (opts.init) await context.addInitScript({ content: opts.init });
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (m) => {
    logs.push(`${m.type()}: ${m.text()}`);
    // A file the server did not have names itself: the browser's line does not say which.
    if (m.type() === 'error') errors.push(/responded with a status of/.test(m.text()) ? `${m.text()}: ${m.location().url}` : m.text());
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  await opts.beforeOpen?.(page);
  const url = `${inject('gameUrl')}?test=1${opts.query ? `&${opts.query}` : ''}`;
  await page.goto(url);
  let timeouts = 0;
  const game: Game = {
    browser,
    page,
    errors,
    logs,
    hook: (member, ...args) =>
      page.evaluate(({ member, args }) => {
        const z = (window as unknown as { __zunvara: Record<string, (...a: unknown[]) => unknown> }).__zunvara;
        return z[member](...args);
      }, { member, args }) as never,
    find: (name) => game.hook<FoundNode[]>('find', name),
    tap: async (target, index = 0) => {
      const n = typeof target === 'string' ? (await game.find(target))[index] : target;
      if (!n) throw new Error(`tap: no node named ${String(target)} [${index}]`);
      if (!n.visible) throw new Error(`tap: ${n.path} is not visible`);
      const st = await game.hook<{ scale: number; left: number; top: number }>('stage');
      const x = st.left + (n.x + n.width / 2) * st.scale;
      const y = st.top + (n.y + n.height / 2) * st.scale;
      if (opts.touch) await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
    },
    tapWhenReady: async (name, beforeTap) => {
      await game.waitFor(`z.find(${JSON.stringify(name)}).some((n) => n.visible && n.touchable)`, 20000);
      // Let a sliding box come to rest so that the tap lands where the button stands.
      await page.waitForTimeout(150);
      await beforeTap?.();
      const all = await game.find(name);
      await game.tap(all[Math.max(0, all.findIndex((n) => n.visible && n.touchable))]);
    },
    // A test that throws counts as not yet: a node or a screen whose code is still on its way.
    waitFor: async (fn, timeout = 30000) => {
      try {
        await page.waitForFunction(`(() => { const z = window.__zunvara; try { return z && (${fn}); } catch { return false; } })()`, undefined, { timeout, polling: 50 });
      } catch (e) {
        if (e instanceof Error) e.message += `\n  waiting for: ${fn}\n${await whatTheGameShows(game, `timeout-${++timeouts}`)}`;
        throw e;
      }
    },
    step: (frames) => game.hook('step', frames),
    shot: async (name) => {
      mkdirSync(OUT_DIR, { recursive: true });
      const file = join(OUT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => browser.close(),
  };
  await game.waitFor('true', 30000);
  return game;
}

/**
 * What the page shows when a wait ran out: a screenshot, the game clock, the screens' visible
 * texts and touchable controls, the figures and the last lines logged, so that a failure on a
 * build machine can be read without running it again.
 */
async function whatTheGameShows(game: Game, name: string): Promise<string> {
  const lines: string[] = [];
  const tryLine = async (label: string, get: () => Promise<unknown>): Promise<void> => {
    try {
      lines.push(`  ${label}: ${JSON.stringify(await get())}`);
    } catch (e) {
      lines.push(`  ${label}: (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
    }
  };
  await tryLine('screenshot', () => game.shot(`${game.page.viewportSize()?.width}x${game.page.viewportSize()?.height}-${name}`));
  await tryLine('clock', () => game.hook('clock'));
  await tryLine('texts', () => game.hook('visibleTexts'));
  await tryLine('touchables', () => game.hook<FoundNode[]>('touchables').then((t) => t.map((n) => n.path.split('/').slice(-2).join('/'))));
  await tryLine('figures', () => game.hook<Array<Record<string, unknown>>>('figures').then((f) => f.map((x) => [x.list, x.index, Math.round(Number(x.x)), Math.round(Number(x.y)), x.animation, x.bubble ?? ''])));
  await tryLine('toasts', () => game.hook('toasts'));
  lines.push(`  errors: ${JSON.stringify(game.errors)}`);
  lines.push(`  last logs: ${JSON.stringify(game.logs.slice(-15))}`);
  return lines.join('\n');
}
