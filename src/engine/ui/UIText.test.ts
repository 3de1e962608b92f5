/*
 * Checks how UIText fits a long text to its box: an unwrapped label or a lone Latin word is scaled
 * down, while wrapped lines get a smaller font.
 */
import { describe, expect, it } from 'vitest';
import { UIText } from './UIText';

/** A layout text as the layouts make one: font, box, wrapping. */
function label(width: number, height: number, wrap: boolean): UIText {
  const t = new UIText();
  t.style.fontSize = 40;
  t.style.fontWeight = 'bold';
  t.width = width;
  // A height of 0 leaves the box without a fixed height, so `overflows` stays false and the font
  // never shrinks.
  if (height) t.height = height;
  if (wrap) t.wordWrap = true;
  t.align = 'center';
  t.valign = 'middle';
  return t;
}

describe('a text longer than its box', () => {
  it('shrinks a label to its width, and draws one that fits at its size', () => {
    const t = label(120, 60, false);
    t.text = 'Not Quite Enough Coins';
    // `place` tolerates half a pixel of excess before scaling, hence 120.5.
    expect(t.textWidth).toBeLessThanOrEqual(120.5);
    expect(t.view.scale.x).toBeLessThan(1);
    t.text = '金币';
    expect(t.view.scale.x).toBe(1);
  });

  it('keeps one long word whole in a wrapped box, shrunk to its width', () => {
    const t = label(170, 80, true);
    t.text = 'Madagascar';
    expect(t.view.text).toBe('Madagascar');
    expect(t.textWidth).toBeLessThanOrEqual(170.5);
    expect(t.overflows).toBe(false);
  });

  it('takes a smaller font where wrapped lines are more than the box holds, its own size again for a short one, and never for Chinese', () => {
    const t = label(205, 76, true);
    t.text = 'Tap here and go into that floor';
    expect(t.overflows).toBe(false);
    // The font drops by 2 while the lines stand taller than 77, never below 24 (0.6 of 40).
    expect(t.style.fontSize).toBeLessThan(40);
    t.text = 'Enter';
    // `wrap` restores the size kept in `shrunkFrom` before measuring the new text.
    expect(t.style.fontSize).toBe(40);
    // a Chinese text is drawn at the layout's size, as it always was
    t.text = '点击这里进入楼层点击这里';
    expect(t.style.fontSize).toBe(40);
  });
});
