/** What the window-shape tests share: the stage's place, controls at rest, a tap on one of them. */
import type { FoundNode, Game } from './harness';

export interface StageInfo {
  width: number;
  height: number;
  scale: number;
  left: number;
  top: number;
}

/** Centres of what can be touched, rounded: equal twice in a row once the screen is at rest. */
export async function restingTouchables(g: Game): Promise<FoundNode[]> {
  let last = '';
  for (let i = 0; i < 100; i++) {
    const all = await g.hook<FoundNode[]>('touchables');
    // Figures walk on their own; the controls are what must come to rest.
    const key = JSON.stringify(all.filter((n) => n.name !== 'RoleFigure').map((n) => [n.path, Math.round(n.x + n.width / 2), Math.round(n.y + n.height / 2)]));
    if (key === last) return all;
    last = key;
    await g.page.waitForTimeout(150);
  }
  throw new Error('the screen did not come to rest');
}

/** Taps the first touchable node named `name` (whose path passes `filter`) once it is at rest. */
export async function tapTouchable(g: Game, name: string, filter: (n: FoundNode) => boolean = () => true): Promise<void> {
  const touch = await restingTouchables(g);
  const n = touch.find((t) => t.name === name && filter(t));
  if (!n) throw new Error(`nothing named ${name} to tap; touchable: ${touch.map((t) => t.path).join(', ')}`);
  const st = await g.hook<StageInfo>('stage');
  await g.page.mouse.click(st.left + (n.x + n.width / 2) * st.scale, st.top + (n.y + n.height / 2) * st.scale);
}

/** A test (for `waitFor`) that a node named `name`, on a path holding `inPath`, can be touched. */
export const touchableNow = (name: string, inPath = ''): string =>
  `z.touchables().some((n) => n.name === ${JSON.stringify(name)} && n.path.includes(${JSON.stringify(inPath)}))`;
