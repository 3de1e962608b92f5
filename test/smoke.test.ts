/*
 * Checks that PixiJS can measure text and build a filter under Node, where no browser supplies a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { Container, Text, ColorMatrixFilter } from 'pixi.js';
describe('pixi in node', () => {
  it('measures text and builds filters', () => {
    const c = new Container();
    const t = new Text({ text: '开始游戏', style: { fontSize: 40 } });
    c.addChild(t);
    expect(t.width).toBeGreaterThan(10);
    const f = new ColorMatrixFilter();
    expect(f).toBeTruthy();
  });
});
