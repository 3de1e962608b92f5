/*
 * Checks the speech bubble with a game clock that is moved by hand, so no real time passes. The
 * cases cover placement by the tail, a picture that arrives late, the font shrinking for long
 * lines, one timer per line, and line breaks. The asset cache and the clock are shared by all
 * views, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Assets, Texture } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { BUBBLE_IMAGE, DialogBoxView } from './DialogBoxView';

afterEach(() => {
  if (Assets.cache.has(BUBBLE_IMAGE)) Assets.cache.remove(BUBBLE_IMAGE);
  clock.reset();
});

describe('DialogBoxView', () => {
  it('is placed by its tail tip and shows the bubble picture, also when its atlas comes after the view', () => {
    const early = new DialogBoxView();
    expect(early.label).toBe('DialogBoxView');
    expect([early.pivot.x, early.pivot.y]).toEqual([133, 241]);
    expect(early.bubble.texture).toBe(Texture.EMPTY);
    // A fresh texture over the white source is its own object, so `toBe` can tell it from the
    // empty texture.
    const picture = new Texture({ source: Texture.WHITE.source });
    Assets.cache.set(BUBBLE_IMAGE, picture);
    expect(new DialogBoxView().bubble.texture).toBe(picture);
    early.showText('你好', 1);
    expect(early.bubble.texture).toBe(picture);
    early.destroy();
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
    // The clock stood still between the two calls, so both timers count from the same moment: the
    // first line's runs out at 1000 ms although it has been replaced, the second's at 2000 ms.
    clock.advance(1000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    clock.advance(1000);
    expect(second).toHaveBeenCalledTimes(1);
    box.destroy();
  });

  it.each(['我想参加选秀，可以吗？', '没办法好好练习了', '隔壁班的同学啦啦啦', '这是一句很长很长的台词，要在气泡里换行好几次才能放得下，所以字要变小一点'])(
    'breaks %s without stranding a character or a mark, and reports the line as said',
    (line) => {
      const box = new DialogBoxView();
      box.showText(line, 1);
      expect(box.text).toBe(line);
      const lines = box.TipsText.text.split('\n');
      expect(lines.join('')).toBe(line);
      for (const l of lines) {
        expect('，。！？'.includes(l[0])).toBe(false);
        // Marks are taken out before counting, so a piece needs three real characters; a line that
        // fits unbroken is exempt. The joined pieces are the message on failure.
        if (lines.length > 1) expect(l.replace(/[，。！？]/g, '').length, lines.join('|')).toBeGreaterThanOrEqual(3);
      }
      expect(box.TipsText.width).toBeLessThanOrEqual(350);
      box.destroy();
    },
  );
});
