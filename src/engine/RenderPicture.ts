/**
 * Pictures of a scene drawn off screen: a container rendered once into a texture of its own size
 * (not the screen's resolution) and read back into a 2D canvas, which a browser encodes as PNG and
 * a mini-game host saves as a file. Nothing of it runs per frame.
 */
import { DOMAdapter, RenderTexture, type ColorSource, type Container, type ICanvas, type Renderer } from 'pixi.js';
import { clock } from './GameClock';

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

/** What the WebGL renderer lets us reach to read a render texture back ourselves. */
interface GlReadBack {
  gl?: WebGL2RenderingContext;
  renderTarget: {
    getRenderTarget(texture: RenderTexture): unknown;
    getGpuRenderTarget(target: unknown): { resolveTargetFramebuffer?: WebGLFramebuffer | null };
    adaptor: { bindFramebuffer?(framebuffer: WebGLFramebuffer | null): void };
  };
}

/**
 * As `renderToCanvas`, without waiting on the GPU where WebGL 2 allows: the pixels are copied into
 * a buffer of the GPU's own, and read from it once a fence says the copy is done (a frame or a few
 * later), so no frame stalls for them. Elsewhere (WebGL 1, the canvas renderer) it reads at once.
 */
export function renderToCanvasSoon(renderer: Renderer, container: Container, width: number, height: number, background: ColorSource = 0x000000): Promise<ICanvas> {
  const r = renderer as unknown as GlReadBack;
  const gl = r.gl;
  const gl2 = typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext;
  if (!gl || !gl2 || typeof r.renderTarget.adaptor.bindFramebuffer !== 'function') {
    return new Promise((resolve) => resolve(renderToCanvas(renderer, container, width, height, background)));
  }
  const size = width * height * 4;
  const target = RenderTexture.create({ width, height, resolution: 1, antialias: false });
  let buffer: WebGLBuffer | null = null;
  let sync: WebGLSync | null = null;
  try {
    renderer.render({ container, target, clear: true, clearColor: background });
    const framebuffer = r.renderTarget.getGpuRenderTarget(r.renderTarget.getRenderTarget(target)).resolveTargetFramebuffer ?? null;
    r.renderTarget.adaptor.bindFramebuffer!(framebuffer);
    buffer = gl.createBuffer();
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, size, gl.STREAM_READ);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, 0);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
  } catch (err) {
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    if (buffer) gl.deleteBuffer(buffer);
    return Promise.reject(err);
  } finally {
    target.destroy(true);
  }
  const fence = sync;
  const pixels = buffer;
  return new Promise((resolve, reject) => {
    const done = (): void => {
      clock.cancel(id);
      if (fence) gl.deleteSync(fence);
      gl.deleteBuffer(pixels);
    };
    const id = clock.onFrame(() => {
      const state = fence && !gl.isContextLost() ? gl.clientWaitSync(fence, 0, 0) : gl.WAIT_FAILED;
      if (state === gl.TIMEOUT_EXPIRED) return;
      if (state === gl.WAIT_FAILED) {
        done();
        reject(new Error('the picture could not be read back'));
        return;
      }
      try {
        const data = new Uint8ClampedArray(size);
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, pixels);
        gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, data);
        gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
        done();
        const canvas = DOMAdapter.get().createCanvas(width, height);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2D context for the picture');
        const image = ctx.createImageData(width, height);
        image.data.set(data);
        ctx.putImageData(image, 0, 0);
        resolve(canvas);
      } catch (err) {
        done();
        reject(err);
      }
    });
  });
}
