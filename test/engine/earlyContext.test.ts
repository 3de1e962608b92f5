/*
 * Checks when a WebGL 2 context that the page created ahead of the renderer may be handed to it.
 * takeEarlyContext looks at __earlyGL on the window object, compares its attributes with those the
 * renderer needs, and returns either canvas and context or an empty object, which leaves the
 * renderer to create its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { takeEarlyContext } from '../../src/engine/GameApp';

/** Stands in for the browser's WebGL 2 context: only what the check asks of it. */
class FakeGL2 {
  canvas = { id: 'early' };
  constructor(
    private attrs: WebGLContextAttributes | null,
    private lost = false,
  ) {}
  getContextAttributes(): WebGLContextAttributes | null {
    return this.attrs;
  }
  isContextLost(): boolean {
    return this.lost;
  }
}

const asked = { alpha: false, premultipliedAlpha: true, antialias: true, stencil: true, preserveDrawingBuffer: false };

describe('the context the page started early', () => {
  const g = globalThis as { WebGL2RenderingContext?: unknown };
  let had: unknown;
  beforeEach(() => {
    had = g.WebGL2RenderingContext;
    // The fakes have to pass for real contexts, so the global class is swapped for theirs and put
    // back after each test.
    g.WebGL2RenderingContext = FakeGL2;
  });
  afterEach(() => {
    g.WebGL2RenderingContext = had;
  });

  it('is taken once, with its canvas, when it has what the renderer asks for', () => {
    const gl = new FakeGL2(asked);
    const win: { __earlyGL?: unknown } = { __earlyGL: gl };
    expect(takeEarlyContext(false, win)).toEqual({ canvas: gl.canvas, context: gl });
    // The first call used the context up, so a second caller must not get the same one.
    expect(takeEarlyContext(false, win)).toEqual({});
  });

  it.each([
    ['no early context', undefined],
    ['something else', { getContextAttributes: () => asked }],
    ['a lost context', new FakeGL2(asked, true)],
    ['a transparent one for an opaque backdrop', new FakeGL2({ ...asked, alpha: true })],
    ['one without a stencil', new FakeGL2({ ...asked, stencil: false })],
    ['one that keeps its drawing buffer', new FakeGL2({ ...asked, preserveDrawingBuffer: true })],
    ['one not premultiplied', new FakeGL2({ ...asked, premultipliedAlpha: false })],
  ])('%s leaves the renderer to start its own', (_, gl) => {
    expect(takeEarlyContext(false, { __earlyGL: gl })).toEqual({});
  });

  it('a device without antialiasing gives the renderer the same context it would get itself', () => {
    // Unlike the attributes in the table above, antialiasing may differ: asked holds true, this
    // context says false, and it is still taken.
    const gl = new FakeGL2({ ...asked, antialias: false });
    expect(takeEarlyContext(false, { __earlyGL: gl })).toEqual({ canvas: gl.canvas, context: gl });
  });
});
