/**
 * Plays the game through the test hook and real taps, as a player would: used by the benchmark
 * and the monkey. Every step waits for what the player would see before tapping on.
 */
import type { Page } from 'playwright-core';
import type { FoundNode } from '../../src/game/TestHook';

/** What the test hook's `find` reports of a node. */
export type HookNode = FoundNode;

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

  /**
   * Waits until a node of that name is visible, takes taps and has stopped moving (boxes slide in),
   * then taps its centre with the mouse.
   */
  async tap(name: string, timeout = 20000): Promise<void> {
    const deadline = Date.now() + timeout;
    let last = '';
    for (;;) {
      const nodes = await this.hook<HookNode[]>('find', name);
      const n = nodes.find((x) => x.visible && x.touchable);
      // The centre, not the box: a breathing button grows and shrinks about a centre at rest.
      const where = n ? `${Math.round(n.x + n.width / 2)},${Math.round(n.y + n.height / 2)}` : '';
      if (n && where === last) {
        const st = await this.hook<{ scale: number; left: number; top: number }>('stage');
        await this.page.mouse.click(st.left + (n.x + n.width / 2) * st.scale, st.top + (n.y + n.height / 2) * st.scale);
        return;
      }
      last = where;
      if (Date.now() > deadline) throw new Error(`no touchable, resting "${name}"`);
      await this.page.waitForTimeout(120);
    }
  }

  /** Taps the first visible, resting node named `name` whose path passes `filter`. */
  async tapWhere(name: string, filter: (n: HookNode, i: number, all: HookNode[]) => boolean, timeout = 20000): Promise<void> {
    const deadline = Date.now() + timeout;
    let last = '';
    for (;;) {
      const nodes = await this.hook<HookNode[]>('find', name);
      const n = nodes.find((x, i, all) => x.visible && x.touchable && filter(x, i, all));
      const where = n ? `${n.path}@${Math.round(n.x + n.width / 2)},${Math.round(n.y + n.height / 2)}` : '';
      if (n && where === last) {
        const st = await this.hook<{ scale: number; left: number; top: number }>('stage');
        await this.page.mouse.click(st.left + (n.x + n.width / 2) * st.scale, st.top + (n.y + n.height / 2) * st.scale);
        return;
      }
      last = where;
      if (Date.now() > deadline) throw new Error(`no touchable "${name}" of that kind`);
      await this.page.waitForTimeout(120);
    }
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

  /**
   * Votes, collects the result, opens three free treasure boxes (which reveals the exits),
   * collects each reward and leaves; back on the home stage. Returns the coins the screens showed.
   */
  async finishShow(vote: 'PkOneBtn' | 'PkTwoBtn' = 'PkOneBtn'): Promise<number> {
    await this.tap(vote, 60000);
    await this.waitFor('z.find("ResultView").length === 1', 60000);
    const total = await this.shownNumber('scoreText');
    await this.tapWhere('ContinueBtn', (n) => n.path.startsWith('ResultView/'), 30000);
    await this.waitFor('z.find("ResultView").length === 0 && z.find("BoxView").length === 1', 30000);
    let boxes = 0;
    for (let k = 0; k < 3; k++) {
      const badges = (await this.hook<HookNode[]>('find', 'videoSprite')).filter((b) => b.path.startsWith('BoxView/'));
      await this.tapWhere('BoxBtn', (n, i) => n.skin === 'box/icon_26.png' && !badges[i]?.visible);
      await this.waitFor('z.find("RewardView").length === 1', 30000);
      boxes += await this.shownNumber('coinsText');
      await this.tap('ReceiveBtn');
      await this.waitFor('z.find("RewardView").length === 0', 30000);
    }
    await this.tapWhere('BackBtn', (n) => n.path.startsWith('BoxView/'), 30000);
    await this.waitFor('z.ready() && z.find("BoxView").length === 0', 60000);
    await this.waitFor('z.find("startBtn").some((n) => n.visible && n.touchable)', 30000);
    return total + boxes;
  }

  /** The number in the first visible text named `name` ("+340" → 340). */
  async shownNumber(name: string): Promise<number> {
    const n = (await this.hook<HookNode[]>('find', name)).find((x) => x.visible);
    return Number((n?.text ?? '').replace(/[^\d-]/g, '')) || 0;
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
