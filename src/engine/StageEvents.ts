/** Named events raised on the stage object ("RefreshCoins", "ShowCookView", ...). Pure TypeScript. */

export type StageListener = (value?: unknown) => void;

interface Entry {
  fn: StageListener;
  owner?: object;
}

class StageEventBus {
  private map = new Map<string, Entry[]>();

  /** Listens to `name`; `owner` lets `offAll(owner)` drop every listener of a destroyed view. */
  on(name: string, fn: StageListener, owner?: object): void {
    const list = this.map.get(name) ?? [];
    list.push({ fn, owner });
    this.map.set(name, list);
  }

  /** Stops one listener. */
  off(name: string, fn: StageListener): void {
    const list = this.map.get(name);
    if (list) this.map.set(name, list.filter((e) => e.fn !== fn));
  }

  /** Stops every listener registered with `owner`. */
  offAll(owner: object): void {
    for (const [name, list] of this.map) this.map.set(name, list.filter((e) => e.owner !== owner));
  }

  /** Raises `name` with `value` to every listener, in the order they were added. */
  event(name: string, value?: unknown): void {
    const list = this.map.get(name);
    if (!list) return;
    for (const e of list.slice()) e.fn(value);
  }

  /** Number of listeners of `name` (leak checks). */
  count(name: string): number {
    return this.map.get(name)?.length ?? 0;
  }
}

/** The stage's event bus. */
export const StageEvents = new StageEventBus();

/** Stage event names, in one place. */
export const GameEvents = {
  RefreshCoins: 'RefreshCoins',
  ShowCookView: 'ShowCookView',
  StartGameByRoom: 'StartGameByRoom',
} as const;
