/**
 * The game as the browser tests see it, on any of the three engines: the test hook, taps at a
 * node's centre, waits and screenshots, over an engine's surface (tools/lib/engines.ts).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FoundNode } from '../../src/game/TestHook';
import { launchEngine, type EngineName, type Surface, type Viewport } from '../../tools/lib/engines';

export const OUT_DIR = join(import.meta.dirname, '..', 'out');

export interface EngineGame {
  surface: Surface;
  hook<T = unknown>(member: string, ...args: unknown[]): Promise<T>;
  find(name: string): Promise<FoundNode[]>;
  tap(node: FoundNode): Promise<void>;
  /** Waits until a node of that name is visible, takes taps and rests, then taps it. */
  tapWhenReady(name: string, where?: (n: FoundNode) => boolean): Promise<void>;
  /** Waits until `expr` (evaluated in the page with the hook as `z`) is truthy. */
  waitFor(expr: string, timeout?: number): Promise<void>;
  /** A screenshot of the page as it is, in e2e/out/. */
  shot(name: string): Promise<string>;
  /** A screenshot with the game clock held and one frame drawn, so engines can be set side by side. */
  still(name: string): Promise<string>;
  /** Errors in the console or the page, and the text of the game's error box if it is up. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function openEngineGame(engine: EngineName, url: string, viewport: Viewport): Promise<EngineGame> {
  const surface = await launchEngine(engine, viewport);
  await surface.open(url);
  /** What the page shows, for a failed wait. */
  const shows = async (): Promise<string> => {
    const parts: string[] = [];
    try {
      parts.push(`  screenshot: ${await g.shot(`timeout-${Date.now()}`)}`);
      parts.push(`  texts: ${JSON.stringify(await g.hook('visibleTexts'))}`);
      parts.push(`  problems: ${JSON.stringify(await g.problems())}`);
    } catch (e) {
      parts.push(`  (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
    }
    return parts.join('\n');
  };
  const g: EngineGame = {
    surface,
    hook: (member, ...args) => surface.eval(`window.__zunvara[${JSON.stringify(member)}](...${JSON.stringify(args)})`),
    find: (name) => g.hook<FoundNode[]>('find', name),
    tap: async (n) => {
      const st = await g.hook<{ scale: number; left: number; top: number }>('stage');
      await surface.click(st.left + (n.x + n.width / 2) * st.scale, st.top + (n.y + n.height / 2) * st.scale);
    },
    tapWhenReady: async (name, where = () => true) => {
      const deadline = Date.now() + 30000;
      let last = '';
      for (;;) {
        const n = (await g.find(name)).find((x) => x.visible && x.touchable && where(x));
        // Two looks in a row at the same place: a sliding box has come to rest.
        const at = n ? `${n.path}@${Math.round(n.x + n.width / 2)},${Math.round(n.y + n.height / 2)}` : '';
        if (n && at === last) return g.tap(n);
        last = at;
        if (Date.now() > deadline) throw new Error(`${engine}: no resting, touchable "${name}"\n${await shows()}`);
        await sleep(120);
      }
    },
    waitFor: async (expr, timeout = 30000) => {
      const deadline = Date.now() + timeout;
      const test = `(() => { const z = window.__zunvara; try { return !!(z && (${expr})); } catch (e) { return false; } })()`;
      while (!(await surface.eval<boolean>(test))) {
        if (Date.now() > deadline) throw new Error(`${engine}: waited ${timeout} ms for ${expr}\n${await shows()}`);
        await sleep(50);
      }
    },
    shot: async (name) => {
      mkdirSync(OUT_DIR, { recursive: true });
      const file = join(OUT_DIR, `${engine}-${name}.png`);
      await surface.screenshot(file);
      return file;
    },
    still: async (name) => {
      await g.hook('hold', true);
      await g.hook('render');
      try {
        return await g.shot(name);
      } finally {
        await g.hook('hold', false);
      }
    },
    problems: async () => {
      const box = await surface.eval<string | null>('(document.querySelector("#error-box .error-text") || {}).textContent || null');
      return [...(await surface.errors()), ...(box ? [`error box: ${box}`] : [])];
    },
    close: () => surface.close(),
  };
  return g;
}
