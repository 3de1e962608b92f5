/**
 * Atlas frames by name. The atlases are spritesheet JSON under an ".atlas" name, which the
 * engine's loader keeps as plain JSON (PixiJS only turns ".json" files into spritesheets), so the
 * frames ("main/icon_06.png") would never be found. This turns every loaded atlas into its frames
 * once its page picture has loaded, and lets the caller re-skin what was built before.
 */
import { Assets, Spritesheet, type Container, type SpritesheetData, type Texture } from 'pixi.js';
import { Loader } from '../../engine/Loader';
import { UIImage } from '../../engine/ui/UIImage';

interface AtlasJson {
  frames?: Record<string, unknown>;
  meta?: { image?: string };
}

const done = new Set<string>();

/** Registers the frames of every atlas in `urls` that is loaded as JSON; resolves with true if any frame was added. */
export async function registerAtlasFrames(urls: readonly string[]): Promise<boolean> {
  let added = false;
  for (const url of urls) {
    if (done.has(url) || !Assets.cache.has(url)) continue;
    const json = Assets.cache.get(url) as AtlasJson | Spritesheet;
    if (json instanceof Spritesheet) {
      done.add(url);
      continue;
    }
    if (!json?.frames || !json.meta?.image) continue;
    // A frame that is already known means this atlas was parsed as a spritesheet after all.
    if (Object.keys(json.frames).every((k) => Assets.cache.has(k))) {
      done.add(url);
      continue;
    }
    done.add(url);
    const slash = url.lastIndexOf('/');
    const pageUrl = (slash >= 0 ? url.slice(0, slash + 1) : '') + json.meta.image;
    const page = (await Loader.load({ url: pageUrl, type: 'image' })) as Texture | null;
    if (!page) continue;
    const sheet = new Spritesheet(page, json as unknown as SpritesheetData);
    const textures = await sheet.parse();
    for (const [name, tex] of Object.entries(textures)) {
      if (!Assets.cache.has(name)) {
        Assets.cache.set(name, tex);
        added = true;
      }
    }
  }
  return added;
}

/** Gives every picture under `root` its skin again, so pictures built before their frames existed show. */
export function reskin(root: Container): void {
  const walk = (n: Container): void => {
    if (n instanceof UIImage && n.skin) n.skin = n.skin;
    for (const c of n.children) walk(c as Container);
  };
  walk(root);
}
