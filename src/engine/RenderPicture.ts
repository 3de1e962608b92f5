/**
 * Pictures of a scene drawn off screen: a container rendered once into a texture of its own size
 * (not the screen's resolution) and read back into a 2D canvas, which a browser encodes as PNG and
 * a mini-game host saves as a file. Nothing of it runs per frame.
 */
import { RenderTexture, type ColorSource, type Container, type ICanvas, type Renderer } from 'pixi.js';

/** A canvas that may encode itself (a page canvas; an offscreen one has `convertToBlob`). */
interface EncodingCanvas {
  toBlob?(cb: (blob: Blob | null) => void, type?: string): void;
  convertToBlob?(opts?: { type?: string }): Promise<Blob>;
}

/**
 * Draws `container` (at its own position, scale and so on, as if it were the stage) into a new
 * canvas of `width` × `height` pixels, over `background`. The GPU texture it went through is gone
 * when this returns. Throws when the renderer cannot read pixels back.
 */
export function renderToCanvas(renderer: Renderer, container: Container, width: number, height: number, background: ColorSource = 0x000000): ICanvas {
  const target = RenderTexture.create({ width, height, resolution: 1, antialias: false });
  try {
    renderer.render({ container, target, clear: true, clearColor: background });
    return renderer.texture.generateCanvas(target);
  } finally {
    target.destroy(true);
  }
}

/** The PNG file of a canvas; null where the canvas cannot encode itself (a mini-game host's canvas). */
export function pngOf(canvas: ICanvas): Promise<Blob | null> {
  const c = canvas as unknown as EncodingCanvas;
  if (typeof c.toBlob === 'function') return new Promise((resolve) => c.toBlob!((blob) => resolve(blob), 'image/png'));
  if (typeof c.convertToBlob === 'function') return c.convertToBlob({ type: 'image/png' }).catch(() => null);
  return Promise.resolve(null);
}
