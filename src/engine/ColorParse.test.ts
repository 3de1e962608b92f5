/*
 * Feeds texts, objects and unusable values to the colour parser and compares the rounded channels
 * with the expected colour, or checks that the input is refused.
 */
import { describe, expect, it } from 'vitest';
import { colord } from './ColorParse';

/**
 * The validity check comes first because an invalid colour still carries opaque black in `rgba`.
 * Alpha keeps three decimals: `#f008` gives 136 / 255, read as 0.533.
 */
const read = (v: unknown): [number, number, number, number] | null => {
  const c = colord(v);
  if (!c.isValid()) return null;
  const { r, g, b, a } = c.rgba;
  return [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 1000) / 1000];
};

describe('the colour parser PixiJS reads colour texts with', () => {
  it.each<[unknown, [number, number, number, number]]>([
    ['#ffffff', [255, 255, 255, 1]],
    ['#28283b', [40, 40, 59, 1]],
    ['#7CFF9B', [124, 255, 155, 1]],
    ['#f00', [255, 0, 0, 1]],
    ['#f008', [255, 0, 0, 0.533]],
    ['#2a144680', [42, 20, 70, 0.502]],
    ['black', [0, 0, 0, 1]],
    ['White', [255, 255, 255, 1]],
    ['orange', [255, 165, 0, 1]],
    ['transparent', [0, 0, 0, 0]],
    ['rgb(255, 0, 0)', [255, 0, 0, 1]],
    ['rgba(0,0,0,.35)', [0, 0, 0, 0.35]],
    ['rgb(100% 50% 0% / 50%)', [255, 128, 0, 0.5]],
    ['rgb(300, -5, 0)', [255, 0, 0, 1]],
    ['hsl(120, 100%, 50%)', [0, 255, 0, 1]],
    ['hsla(240deg, 100%, 25%, 0.5)', [0, 0, 128, 0.5]],
    [{ r: 10, g: 20, b: 30 }, [10, 20, 30, 1]],
    [{ r: 10, g: 20, b: 30, a: 0.25 }, [10, 20, 30, 0.25]],
    [{ h: 0, s: 100, l: 50 }, [255, 0, 0, 1]],
    [{ h: 60, s: 100, v: 100 }, [255, 255, 0, 1]],
  ])('%j', (input, rgba) => {
    expect(read(input)).toEqual(rgba);
  });

  // These fail at different steps: five digits are no hex length, `aliceblue` is not a built-in
  // name, `hsl(10, 20, 30)` lacks percent signs, and the text '1' is not a number.
  it.each<unknown>(['#ff', '#fffff', '#gggggg', 'aliceblue', 'rgb(1,2)', 'rgb(a,b,c)', 'hsl(10, 20, 30)', '', { x: 1 }, { r: '1', g: 2, b: 3 }, null])(
    'rejects %j',
    (input) => {
      expect(colord(input).isValid()).toBe(false);
    },
  );
});
