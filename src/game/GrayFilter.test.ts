/*
 * Runs `greyPixels` in place over two-pixel buffers with its default matrix, pinning the channel
 * weights and the untouched alpha.
 */
import { describe, expect, it } from 'vitest';
import { greyPixels } from './GrayFilter';

describe('grey copies of a picture', () => {
  it.each([
    // r, g, b, a → the grey every channel takes (0.3086 r + 0.6094 g + 0.082 b), alpha kept
    ['red', [255, 0, 0, 255], 79],
    ['green', [0, 255, 0, 255], 155],
    ['blue', [0, 0, 255, 255], 21],
    ['white', [255, 255, 255, 255], 255],
    ['black', [0, 0, 0, 255], 0],
    ['a half-transparent colour', [100, 150, 200, 128], 139],
    ['a transparent pixel', [40, 80, 120, 0], 71],
  ])('%s turns grey with its alpha kept', (_what, rgba, grey) => {
    // The clamped array rounds what is stored, so red's 0.3086 × 255 = 78.69 becomes 79; the white
    // second pixel checks the step to the next four bytes.
    const px = new Uint8ClampedArray([...rgba, 255, 255, 255, 255]);
    greyPixels(px);
    expect([...px]).toEqual([grey, grey, grey, rgba[3], 255, 255, 255, 255]);
  });
});
