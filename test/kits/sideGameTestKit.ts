/**
 * Test kit for the home stage's menus and side games: the dressing kit's main view with its
 * queue built and rewarded videos that wait for the test, and no contestant taken out.
 */
import { vi } from 'vitest';
import { clock } from '../../src/engine/GameClock';
import { GameUtil } from '../../src/game/GameUtil';
import type { RoleFigure } from '../../src/game/RoleFigure';
import type { MainView } from '../../src/game/MainView';
import { makeKit, type Kit } from './dressingTestKit';

export { dropKit, press } from './dressingTestKit';

export interface HomeKit extends Omit<Kit, 'contestant'> {
  /** Sounds played since the kit was made, in order. */
  sounds: string[];
  /** Every figure on the view. */
  figures(): RoleFigure[];
  /** Steps `ms` of game time. */
  advance(ms: number): void;
  /** Steps frame by frame until `cond` holds. */
  until(cond: () => boolean, limit?: number): void;
}

/** A home stage as after boot: three in the queue, two dancing. */
export function homeKit(h = 1334): HomeKit {
  const { contestant, ...k } = makeKit(h);
  const v: MainView = k.view;
  // The dressing kit takes a contestant out; the home stage keeps it in the queue.
  v.skeleton0 = null;
  v.SkeletonArray.push(contestant);
  v.SkeletonArray.forEach((f, i) => f.resetPos(i + 3));
  const sounds: string[] = [];
  vi.spyOn(GameUtil.prototype, 'playSound').mockImplementation((file: string) => void sounds.push(file));
  return {
    ...k,
    sounds,
    figures: () => v.children.filter((c): c is RoleFigure => c.label === 'RoleFigure' && !c.destroyed) as RoleFigure[],
    advance: (ms) => clock.advance(ms),
    until: (cond, limit = 3000) => {
      for (let n = 0; !cond(); n++) {
        if (n >= limit) throw new Error('condition not reached');
        clock.step(1);
      }
    },
  };
}
