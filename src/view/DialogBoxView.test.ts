import { afterEach, describe, expect, it, vi } from 'vitest';
import { Assets, Graphics, Sprite, Texture } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { BUBBLE_IMAGE, DialogBoxView } from './DialogBoxView';

afterEach(() => {
  if (Assets.cache.has(BUBBLE_IMAGE)) Assets.cache.remove(BUBBLE_IMAGE);
  clock.reset();
});

describe('DialogBoxView', () => {
  it('is placed by its tail tip and uses the bubble picture when the atlas has it', () => {
    const drawn = new DialogBoxView();
    expect(drawn.label).toBe('DialogBoxView');
    expect([drawn.pivot.x, drawn.pivot.y]).toEqual([133, 241]);
    expect(drawn.bubble).toBeInstanceOf(Graphics);
    Assets.cache.set(BUBBLE_IMAGE, Texture.WHITE);
    expect(new DialogBoxView().bubble).toBeInstanceOf(Sprite);
  });

  it('fits a long line into the text box and times each line on its own', () => {
    const box = new DialogBoxView();
    const first = vi.fn();
    const second = vi.fn();
    box.showText('短', 1, first);
    expect(box.TipsText.style.fontSize).toBe(40);
    box.showText('这是一句很长很长的台词，要在气泡里换行好几次才能放得下，所以字要变小一点', 2, second);
    expect(box.TipsText.height).toBeLessThanOrEqual(120);
    expect(Number(box.TipsText.style.fontSize)).toBeLessThan(40);
    clock.advance(1000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    clock.advance(1000);
    expect(second).toHaveBeenCalledTimes(1);
    box.destroy();
  });
});
