/*
 * Steps the game clock by frames to watch the reward popup move: its rays turning, and the coins
 * that fly to the total when the reward is taken. freshGame comes first, so coins and scenes start
 * anew; a popup that is to be tapped is then added through SceneManager and given 30 frames before
 * the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { RewardView } from './RewardView';
import { createBoxes } from './BoxData';
import { SceneManager } from '../game/SceneManager';
import { PlayerRecord } from '../data/PlayerRecord';
import { registerRuntimes } from '../game/registerRuntimes';
import { freshGame, stage, tap } from '../../test/show/setup';

registerRuntimes();

/**
 * Reads the stage afresh at each call, so a list taken earlier keeps its coins while a new call
 * shows which are left.
 */
const flying = (): Container[] => stage.children.filter((c) => c.label === 'flyingCoin') as Container[];

afterEach(() => {
  for (const c of [...stage.children]) c.destroy({ children: true });
});

describe('the reward popup', () => {
  it('turns its rays about their centre, a turn in 12 s, and stops with the popup', () => {
    freshGame();
    const r = new RewardView(createBoxes()[0]);
    const rays = r.getChildByLabel('rays', true)!;
    const centre = (): { x: number; y: number } => {
      const b = rays.getBounds();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const before = centre();
    // Half a turn takes 6 s of the 12, which is 360 frames at 60 a second, hence the rotation of π
    // below.
    clock.step(360);
    expect(rays.rotation).toBeCloseTo(Math.PI, 2);
    expect(centre().x).toBeCloseTo(before.x, 0);
    expect(centre().y).toBeCloseTo(before.y, 0);
    r.destroy({ children: true });
    expect(() => clock.step(10)).not.toThrow();
  });

  it('"领取" sends coins flying to the coin total, which need no tap and leave by themselves', () => {
    freshGame();
    // the top bar's coin total, centred at (133, 40)
    const total = new Container();
    total.label = 'labelCoin';
    total.position.set(113, 20);
    total.boundsArea = { x: 0, y: 0, width: 40, height: 40 } as never;
    stage.addChild(total);
    // The ninth box is worth 90 coins, the sum expected in the record after the tap.
    const r = new RewardView(createBoxes()[8]);
    SceneManager.getInstance().addScene(r);
    clock.step(30);
    tap(r.ReceiveBtn);
    expect(PlayerRecord.getInstance().coins).toBe(90);
    const coins = flying();
    expect(coins).toHaveLength(8);
    const far = (c: Container): number => Math.hypot(c.x - 133, c.y - 40);
    const start = coins.map(far);
    // on their way, every coin nearer the total than it began
    clock.step(25);
    coins.forEach((c, i) => expect(far(c), `coin ${i}`).toBeLessThan(start[i] - 50));
    // With the 25 frames before, 65 have passed since the tap, a little over a second.
    clock.step(40);
    expect(flying()).toHaveLength(0);
    expect(SceneManager.getInstance().scenes.filter((s) => s.label === 'RewardView')).toHaveLength(0);
  });

  it('without a coin total on the stage no coin flies', () => {
    freshGame();
    const r = new RewardView(createBoxes()[8]);
    SceneManager.getInstance().addScene(r);
    clock.step(30);
    tap(r.ReceiveBtn);
    expect(flying()).toHaveLength(0);
  });
});
