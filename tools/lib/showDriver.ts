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

  /**
   * Walks a route of the monkey's screen table (tools/monkeyScreens.ts) from the home stage, in
   * real time: "name" (a control that is not touchable itself, as its parent takes the taps, is
   * tapped at its visible centre), "name@part", "name@part#k", "text:…" and "swipe:dx".
   */
  async walk(route: string[], timeout = 30000): Promise<void> {
    for (const step of route) {
      const swipe = /^swipe:(-?\d+)$/.exec(step);
      if (swipe) {
        const st = await this.hook<{ scale: number; left: number; top: number; height: number }>('stage');
        const y = st.top + (st.height / 2) * st.scale;
        const x0 = st.left + 375 * st.scale;
        await this.page.mouse.move(x0, y);
        await this.page.mouse.down();
        await this.page.mouse.move(x0 + (Number(swipe[1]) / 2) * st.scale, y, { steps: 6 });
        await this.page.mouse.up();
        await this.page.waitForTimeout(600);
        continue;
      }
      if (step.startsWith('text:')) {
        await this.tapText(step.slice(5), timeout);
        continue;
      }
      const m = /^([^@#]+)(?:@([^#]+))?(?:#(\d+))?$/.exec(step);
      if (!m) throw new Error(`route step "${step}" is not "name", "name@part", "name#k", "text:…" or "swipe:dx"`);
      const [, name, part, nth] = m;
      if (!part && !nth) {
        await this.tapControl(name, timeout);
        continue;
      }
      const k = Number(nth ?? 0);
      await this.tapWhere(name, (n, _i, all) => {
        if (part && !n.path.split('/').includes(part)) return false;
        const kind = all.filter((x) => x.visible && x.touchable && (!part || x.path.split('/').includes(part)));
        return kind[k] === n;
      }, timeout);
    }
  }

  /**
   * Taps the control named `name` once it rests: the touchable one, or, when it does not take taps
   * itself but a parent of it does, its visible centre.
   */
  private async tapControl(name: string, timeout: number): Promise<void> {
    const deadline = Date.now() + timeout;
    let last = '';
    let restingSince = 0;
    for (;;) {
      const nodes = await this.hook<HookNode[]>('find', name);
      const touchable = nodes.find((x) => x.visible && x.touchable);
      let n = touchable;
      if (!n) {
        // Only a control whose parent takes its taps now: a control merely not ready yet is waited for.
        const takers = (await this.hook<HookNode[]>('touchables')).map((t) => `${t.path}/`);
        n = nodes.find((x) => x.visible && x.width > 0 && x.x + x.width / 2 >= 0 && x.x + x.width / 2 <= 750 && takers.some((t) => x.path.startsWith(t)));
      }
      const where = n ? `${!!touchable}@${Math.round(n.x + n.width / 2)},${Math.round(n.y + n.height / 2)}` : '';
      if (where !== last) restingSince = Date.now();
      if (n && where === last && (touchable || Date.now() - restingSince > 500)) {
        const st = await this.hook<{ scale: number; left: number; top: number }>('stage');
        await this.page.mouse.click(st.left + (n.x + n.width / 2) * st.scale, st.top + (n.y + n.height / 2) * st.scale);
        return;
      }
      last = where;
      if (Date.now() > deadline) throw new Error(`no resting "${name}" on the stage`);
      await this.page.waitForTimeout(120);
    }
  }

  /**
   * Whether a screen of the monkey's table is the one shown: its `on` test, with the same names
   * bound as the monkey binds them.
   */
  async isOn(on: string): Promise<boolean> {
    // A string, not a function: tsx would wrap the helpers with names the page does not have.
    return this.page.evaluate(`(() => {
      const z = window.__zunvara;
      const shown = (name) => z.find(name).some((n) => n.visible && n.x + n.width / 2 >= 0 && n.x + n.width / 2 <= 750);
      const tappable = (name) => z.find(name).some((n) => n.visible && n.touchable);
      const popup = (name) => z.find(name).some((n) => n.visible);
      const x = (name) => (z.find(name)[0] ? z.find(name)[0].x : NaN);
      return Boolean(${on});
    })()`) as Promise<boolean>;
  }

  /** The number in the first visible text named `name` ("+340" → 340). */
  async shownNumber(name: string): Promise<number> {
    const n = (await this.hook<HookNode[]>('find', name)).find((x) => x.visible);
    return Number((n?.text ?? '').replace(/[^\d-]/g, '')) || 0;
  }

  /** Taps the visible, touchable node whose text (or a child's text) is `text`, once it rests. */
  async tapText(text: string, timeout = 20000): Promise<void> {
    const deadline = Date.now() + timeout;
    let last = '';
    for (;;) {
      const hit = await this.page.evaluate((text) => {
        const z = (window as unknown as { __zunvara: { textTarget?: (t: string) => unknown } }).__zunvara;
        return z.textTarget ? z.textTarget(text) : null;
      }, text);
      const h = hit as { x: number; y: number } | null;
      const where = h ? `${Math.round(h.x)},${Math.round(h.y)}` : '';
      if (h && where === last) {
        const st = await this.hook<{ scale: number; left: number; top: number }>('stage');
        await this.page.mouse.click(st.left + h.x * st.scale, st.top + h.y * st.scale);
        return;
      }
      last = where;
      if (Date.now() > deadline) throw new Error(`no touchable "${text}"`);
      await this.page.waitForTimeout(120);
    }
  }
}
