/*
 * Runs the two replacement sources that the browser build puts in the place of PixiJS classes, and
 * compares them with the real ones. One is made from PixiJS's own GraphicsContext file by
 * graphicsContextDefaults, the other is a fixed text. Each is turned into a class by new Function
 * and shared by the tests of its group.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { AlphaMaskPipe, ExtensionType, GraphicsContext, Texture } from 'pixi.js';
import { ALPHA_MASK_PIPE_STAND_IN, graphicsContextDefaults } from '../../vite.config';

describe("the browser build's stand-in for Graphics's context", () => {
  // The package resolves to lib/index.js, with either kind of slash; swapping that tail gives the
  // path of the module file to rewrite.
  const file = createRequire(import.meta.url).resolve('pixi.js').replace(/lib[\\/]index\.js$/, 'lib/scene/graphics/shared/GraphicsContext.mjs');
  const code = graphicsContextDefaults(readFileSync(file, 'utf8'), file);
  // The stand-in as a module would run: its one import handed in.
  const StandIn = new Function('Texture', code.replace(/^import .*$/m, '').replace(/^export \{ GraphicsContext \};$/m, 'return GraphicsContext;'))(Texture) as {
    new (): unknown;
    defaultFillStyle: unknown;
    defaultStrokeStyle: unknown;
  };

  it('keeps the default fill and stroke that texts start from', () => {
    expect(StandIn.defaultFillStyle).toEqual(GraphicsContext.defaultFillStyle);
    expect(StandIn.defaultStrokeStyle).toEqual(GraphicsContext.defaultStrokeStyle);
  });

  it('refuses to be made', () => {
    expect(() => new StandIn()).toThrow('GraphicsContext is not part of this build');
  });

  it('says which part is missing when PixiJS writes its file otherwise', () => {
    // Source without the expected default throws, naming the part and the file, rather than giving
    // back a class that lacks it.
    expect(() => graphicsContextDefaults("import { Texture } from 'x';\n", 'GC.mjs')).toThrow('no defaultFillStyle in GC.mjs');
  });
});

describe("the browser build's stand-in for the alpha-mask pipe", () => {
  const StandIn = new Function('ExtensionType', ALPHA_MASK_PIPE_STAND_IN.replace(/^import .*$/m, '').replace(/^export \{ AlphaMaskPipe \};$/m, 'return AlphaMaskPipe;'))(ExtensionType) as {
    new (): { push(): void; pop(): void; execute(): void; destroy(): void };
    extension: unknown;
  };

  it("takes the real pipe's place in the renderer", () => {
    expect(StandIn.extension).toEqual(AlphaMaskPipe.extension);
  });

  it('is made and destroyed with the renderer, and says what is missing if a sprite mask is drawn', () => {
    const pipe = new StandIn();
    expect(() => pipe.destroy()).not.toThrow();
    for (const step of [() => pipe.push(), () => pipe.pop(), () => pipe.execute()]) expect(step).toThrow('a sprite as a mask (an alpha mask) is not part of this build');
  });
});
