/*
 * Checks the turning of the reward popup's rays by itself, with a clock reset and no fresh game or
 * scene. The rays' frame callback belongs to the popup, so destroying the popup must end it;
 * otherwise the last step would turn destroyed rays.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../engine/GameClock';
import { RewardView } from './RewardView';
import { createBoxes } from './BoxData';
import { registerRuntimes } from '../game/registerRuntimes';

registerRuntimes();

describe('the reward popup', () => {
  it('turns its rays about their centre, a turn in 12 s, and stops with the popup', () => {
    clock.reset();
    const r = new RewardView(createBoxes()[0]);
    const rays = r.getChildByLabel('rays', true)!;
    const centre = (): { x: number; y: number } => {
      const b = rays.getBounds();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const before = centre();
    clock.step(360);
    expect(rays.rotation).toBeCloseTo(Math.PI, 2);
    expect(centre().x).toBeCloseTo(before.x, 0);
    expect(centre().y).toBeCloseTo(before.y, 0);
    r.destroy({ children: true });
    expect(() => clock.step(10)).not.toThrow();
  });
});
