/**
 * PixiJS's DOM adapter for a mini-game runtime: canvases and pictures come from the host, and
 * "fetching" a file of the game reads it from the package through the host's file system (the
 * files of a sub-package become readable once the host has loaded it).
 */
import type { Adapter, ICanvas, ICanvasRenderingContext2D, ImageLike } from 'pixi.js';
import type { HostFileSystem, MiniGameHost } from './MiniGameHost';

/** A package path: relative to the package root, without "./" or a leading slash. */
export function packagePath(url: string): string {
  let p = String(url).split(/[?#]/)[0];
  while (p.startsWith('./')) p = p.slice(2);
  while (p.startsWith('/')) p = p.slice(1);
  return p;
}

/** Reads one file of the package; text or bytes. */
function readFile(fs: HostFileSystem, path: string, encoding?: 'utf8'): Promise<string | ArrayBuffer> {
  return new Promise((resolve, reject) => {
    fs.readFile({
      filePath: path,
      encoding,
      success: (res) => resolve(res.data),
      fail: (err) => reject(new Error(`${path}: ${err?.errMsg ?? 'read failed'}`)),
    });
  });
}

/**
 * The answer of a package read, shaped like the part of `Response` that PixiJS and our loaders
 * use (`ok`, `status`, `text`, `json`, `arrayBuffer`). The file is read as UTF-8 text at once (all
 * the game fetches is JSON); a missing file answers 404 as a server would, so callers report it
 * the same way in the browser and in a host.
 */
function packageResponse(fs: HostFileSystem, path: string): Promise<Response> {
  const answer = (text: string | null, status: number, statusText: string): Response =>
    ({
      ok: status === 200,
      status,
      statusText,
      url: path,
      text: () => (text === null ? Promise.reject(new Error(statusText)) : Promise.resolve(text)),
      json: () => (text === null ? Promise.reject(new Error(statusText)) : Promise.resolve().then(() => JSON.parse(text) as unknown)),
      arrayBuffer: () => readFile(fs, path),
    }) as unknown as Response;
  return readFile(fs, path, 'utf8').then(
    (text) => answer(text as string, 200, 'OK'),
    (err: Error) => answer(null, 404, err.message),
  );
}

/** Builds the adapter over a host. `screen` is the canvas the host made first (the screen). */
export function miniGameAdapter(host: MiniGameHost, screen: ICanvas): Adapter {
  const fs = host.getFileSystemManager();
  let context2d: { prototype: ICanvasRenderingContext2D } | null = null;
  let glClass: (typeof WebGLRenderingContext) | null | undefined;
  return {
    createCanvas: (width?: number, height?: number) => {
      const c = host.createCanvas() as unknown as ICanvas;
      if (width !== undefined) c.width = width;
      if (height !== undefined) c.height = height;
      return c;
    },
    createImage: () => host.createImage() as unknown as ImageLike,
    getCanvasRenderingContext2D: () => {
      if (!context2d) {
        const ctx = (host.createCanvas().getContext('2d') ?? screen.getContext('2d')) as object;
        context2d = { prototype: Object.getPrototypeOf(ctx) as ICanvasRenderingContext2D };
      }
      return context2d;
    },
    // The class a WebGL 1 context of this host is made from; none when the host has no WebGL,
    // so that PixiJS falls back to its canvas renderer.
    getWebGLRenderingContext: () => {
      if (glClass === undefined) {
        try {
          const gl = host.createCanvas().getContext('webgl') as object | null;
          glClass = gl ? (gl.constructor as typeof WebGLRenderingContext) : null;
        } catch {
          glClass = null;
        }
      }
      return glClass as typeof WebGLRenderingContext;
    },
    getNavigator: () => ({ userAgent: 'minigame', gpu: null }),
    getBaseUrl: () => '',
    getFontFaceSet: () => null,
    fetch: (url: RequestInfo) => packageResponse(fs, packagePath(typeof url === 'string' ? url : (url as Request).url)),
    parseXML: () => {
      throw new Error('XML documents are not available in a mini-game runtime');
    },
  };
}
