/**
 * Plays the game through the test hook and real taps, as a player would: used by the benchmark
 * and the monkey. Every step waits for what the player would see before tapping on.
 */
import type { Page } from 'playwright-core';

export interface HookNode {
  name: string;
  path: string;
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
  touchable: boolean;
}

export class Player {
  constructor(readonly page: Page) {}

  hook<T>(member: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ({ member, args }) => (window as unknown as { __zunvara: Record<string, (...a: unknown[]) => unknown> }).__zunvara[member](...args),
      { member, args },
    ) as Promise<T>;
  }

  async waitFor(expr: string, timeout = 30000): Promise<void> {
    await this.page.waitForFunction(`(() => { const z = window.__zunvara; return z && (${expr}); })()`, undefined, { timeout, polling: 50 });
  }

  /** Waits until a node of that name is visible and takes taps, then taps its centre with the mouse. */
  async tap(name: string, timeout = 20000): Promise<void> {
    await this.waitFor(`z.find(${JSON.stringify(name)}).some((n) => n.visible && n.touchable)`, timeout);
    const nodes = await this.hook<HookNode[]>('find', name);
    const n = nodes.find((x) => x.visible && x.touchable)!;
    const st = await this.hook<{ scale: number; left: number; top: number }>('stage');
    await this.page.mouse.click(st.left + (n.x + n.width / 2) * st.scale, st.top + (n.y + n.height / 2) * st.scale);
  }

  /** From the home stage to the duel with the given act button ("zouxiuBtn", "tiaowuBtn", "changgeBtn", "langsongBtn"). */
  async toDuel(actBtn: string): Promise<void> {
    await this.tap('startBtn');
    await this.tap('NextBtn');
    await this.tap('nextBtn');
    await this.tap('FaceNextBtn');
    await this.tap('ShapeNextBtn');
    await this.tap(actBtn);
  }

  /** Votes, collects the result and leaves the treasure boxes; back on the home stage. */
  async finishShow(vote: 'PkOneBtn' | 'PkTwoBtn' = 'PkOneBtn'): Promise<void> {
    await this.tap(vote, 60000);
    await this.waitFor('z.find("ResultView").some((n) => n.visible)', 60000);
    await this.tapText('继续比赛');
    await this.waitFor('z.find("BoxView").some((n) => n.visible)', 60000);
    await this.tapText('继续玩', 60000);
    await this.waitFor('z.ready() && z.find("BoxView").length === 0 && z.find("startBtn").some((n) => n.visible && n.touchable)', 60000);
  }

  /** Taps the visible, touchable node whose text (or a child's text) is `text`. */
  async tapText(text: string, timeout = 20000): Promise<void> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const hit = await this.page.evaluate((text) => {
        const z = (window as unknown as { __zunvara: { textTarget?: (t: string) => unknown } }).__zunvara;
        return z.textTarget ? z.textTarget(text) : null;
      }, text);
      if (hit) {
        const h = hit as { x: number; y: number };
        const st = await this.hook<{ scale: number; left: number; top: number }>('stage');
        await this.page.mouse.click(st.left + h.x * st.scale, st.top + h.y * st.scale);
        return;
      }
      if (Date.now() > deadline) throw new Error(`no touchable "${text}"`);
      await this.page.waitForTimeout(100);
    }
  }
}
