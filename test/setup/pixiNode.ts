// Lets PixiJS run in plain Node: a navigator before pixi.js is imported, and a DOM adapter
// backed by @napi-rs/canvas so that Text measurement, Graphics and filters can be built.
import { Image, createCanvas } from '@napi-rs/canvas';

const g = globalThis as Record<string, unknown>;
if (!g.navigator) {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node', gpu: null }, configurable: true });
}
if (!g.requestAnimationFrame) {
  g.requestAnimationFrame = (cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
  g.cancelAnimationFrame = (id: number) => clearTimeout(id);
}

const pixi = await import('pixi.js');

class DummyWebGL {}
const Context2D = createCanvas(1, 1).getContext('2d').constructor as { prototype: unknown };

pixi.DOMAdapter.set({
  createCanvas: (w?: number, h?: number) => createCanvas(w ?? 1, h ?? 1) as unknown as import('pixi.js').ICanvas,
  createImage: () => new Image() as unknown as import('pixi.js').ImageLike,
  getCanvasRenderingContext2D: () => Context2D as unknown as { prototype: import('pixi.js').ICanvasRenderingContext2D },
  getWebGLRenderingContext: () => DummyWebGL as unknown as typeof WebGLRenderingContext,
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => 'http://localhost/',
  getFontFaceSet: () => null,
  fetch: (url: RequestInfo, options?: RequestInit) => fetch(url, options),
  parseXML: () => {
    throw new Error('XML parsing is not available in Node tests');
  },
});

