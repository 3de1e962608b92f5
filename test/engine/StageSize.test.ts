import { describe, expect, it } from 'vitest';
import { fitStage } from '../../src/engine/StageSize';

describe('stage fit', () => {
  // Window (CSS px) → stage height, CSS px per design px, canvas left offset.
  // Taller than 750 : 1334 keeps the width; wider shows the whole 750 × 1334 stage at the window's height.
  it.each([
    [375, 667, 1334, 0.5, 0],
    [750, 1334, 1334, 1, 0],
    [375, 812, 1624, 0.5, 0],
    [414, 896, 1623, 414 / 750, 0],
    [390, 844, 1623, 0.52, 0],
    [375, 1000, 2000, 0.5, 0],
    // A hair wider than 9 : 16: the stage does not drop below 1334.
    [360, 640, 1334, 640 / 1334, 0],
    [768, 1024, 1334, 1024 / 1334, 96],
    [1280, 800, 1334, 800 / 1334, 415],
    [1280, 720, 1334, 720 / 1334, 438],
    [1024, 768, 1334, 768 / 1334, 296],
  ])('%i × %i: stage %i high, scale %f, left %i', (w, h, height, scale, left) => {
    const fit = fitStage(w, h);
    expect(fit.height).toBe(height);
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect(fit.left).toBe(left);
    expect(fit.top).toBe(0);
    // The canvas shows the whole stage inside the window, undistorted.
    expect(fit.cssWidth).toBeCloseTo(750 * scale, 6);
    expect(fit.cssWidth).toBeLessThanOrEqual(w + 1e-9);
    expect(fit.cssHeight).toBe(h);
    expect(Math.abs(height * scale - h)).toBeLessThan(1);
    expect(fit.left + fit.cssWidth).toBeLessThanOrEqual(w + 0.5);
  });

  it('never gives a stage lower than 1334 whatever the window', () => {
    for (const [w, h] of [[1, 1], [0, 0], [2000, 300], [300, 2000], [1000, 1000]]) {
      const fit = fitStage(w, h);
      expect(fit.height).toBeGreaterThanOrEqual(1334);
      expect(Number.isFinite(fit.scale) && fit.scale > 0).toBe(true);
    }
  });
});
