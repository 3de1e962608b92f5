/**
 * Fetches and decodes the game's files: pictures into textures, data files into their JSON. What
 * arrives is kept in PixiJS's cache under the file's name, where every part of the game looks a
 * picture up (`textureOf`), as an atlas keeps its frames there.
 *
 * The game names each of its files with its own format and loads every one of them through here,
 * so PixiJS's asset manager (its resolver of formats, bundles and manifests, its loader parsers
 * and background loader) is not part of the build.
 *
 * A picture is decoded as the page can: fetched and made an ImageBitmap where `createImageBitmap`
 * is there (the browser decodes it off the main thread), else through an image element (the
 * mini-game hosts, whose image element reads the host's own files).
 */
import { Cache, DOMAdapter, ImageSource, Texture } from 'pixi.js';

/** Pictures on their way, by address: asking again waits for the same load. */
const going = new Map<string, Promise<Texture>>();

async function bitmapOf(src: string): Promise<ImageBitmap> {
  const res = await DOMAdapter.get().fetch(src);
  if (!res.ok) throw new Error(`${src}: ${res.status} ${res.statusText}`);
  return createImageBitmap(await res.blob());
}

function imageOf(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = DOMAdapter.get().createImage() as HTMLImageElement;
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`${src} could not be decoded`));
    img.src = src;
    if (img.complete) resolve(img);
  });
}

/** The names a file is kept under: its own and the address it came from. */
function namesOf(src: string, name: string | undefined): string[] {
  return name && name !== src ? [name, src] : [src];
}

/** The live picture kept under `key`, if any. */
function kept(key: string | undefined): Texture | null {
  const t: unknown = key && Cache.has(key) ? Cache.get(key) : null;
  return t instanceof Texture && !t.destroyed ? t : null;
}

/** Keeps `t` under `name` as well, where nothing is kept by that name yet. */
function alsoAs(name: string | undefined, t: Texture): Texture {
  if (name && !Cache.has(name)) Cache.set(name, t);
  return t;
}

/** The full address of a file, as a picture is labelled (the page's own folder in front of it). */
function addressOf(src: string): string {
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : undefined;
    return base ? new URL(src, base).href : src;
  } catch {
    return src;
  }
}

async function decode(src: string): Promise<Texture> {
  const resource = typeof globalThis.createImageBitmap === 'function' ? await bitmapOf(src) : await imageOf(src);
  // Every picture is drawn at the size it was made (no "@2x" files): resolution 1.
  const label = addressOf(src);
  const source = new ImageSource({ resource, alphaMode: 'premultiply-alpha-on-upload', resolution: 1, label });
  return new Texture({ source, label });
}

export const Files = {
  /**
   * The picture at `src` as a texture, kept under `name` (and `src`): one already kept is given
   * at once, one on its way is waited for, else it is fetched. Rejects when it cannot be had.
   */
  picture(src: string, name?: string): Promise<Texture> {
    const have = kept(name) ?? kept(src);
    if (have) return Promise.resolve(alsoAs(name, have));
    let on = going.get(src);
    if (!on) {
      on = decode(src)
        .then((t) => {
          Cache.set(namesOf(src, name), t);
          return t;
        })
        .finally(() => going.delete(src));
      going.set(src, on);
    }
    return on.then((t) => alsoAs(name, t));
  },

  /** The data file at `src` (JSON), kept under `name` (and `src`). Rejects when it cannot be had. */
  async json(src: string, name?: string): Promise<unknown> {
    const res = await DOMAdapter.get().fetch(src);
    if (!res.ok) throw new Error(`${src}: ${res.status} ${res.statusText}`);
    const data: unknown = await res.json();
    Cache.set(namesOf(src, name), data);
    return data;
  },

  /** Forgets a picture nothing will draw again: it leaves the cache, memory and the GPU. */
  unload(name: string): void {
    if (!Cache.has(name)) return;
    const kept = Cache.get(name);
    // Its other name goes with it.
    Cache.remove(name);
    if (kept instanceof Texture) kept.destroy(true);
  },
};
