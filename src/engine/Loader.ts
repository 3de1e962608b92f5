/**
 * Group loading with progress. Each item is loaded through PixiJS Assets under its own name as
 * alias, so a picture is later found by the same name ("main/bg02.png"), and atlas frames by their
 * frame names. A failed item is logged and the group still completes.
 */
import { Assets, DOMAdapter, Spritesheet, Texture, type SpritesheetData } from 'pixi.js';

export type LoadKind = 'atlas' | 'image' | 'raw' | 'json' | 'sound';

export interface LoadItem {
  url: string;
  type: LoadKind;
}

/** Where the game's files are served from (the page's folder). */
let basePath = '';

/**
 * ".atlas" files are spritesheet JSON beside their picture. PixiJS only recognises sheets named
 * ".json", so the sheet is parsed here and each frame is cached under its own name.
 */
async function loadAtlas(url: string, src: string): Promise<Spritesheet> {
  if (Assets.cache.has(url)) return Assets.cache.get(url) as Spritesheet;
  // Fetched directly: Assets would cache the JSON under the same name the sheet is kept by.
  const res = await DOMAdapter.get().fetch(src);
  if (!res.ok) throw new Error(`${url}: ${res.status} ${res.statusText}`);
  const data = (await res.json()) as SpritesheetData;
  if (!data?.frames || !data.meta?.image) throw new Error(`${url} is not a spritesheet`);
  const dir = src.slice(0, src.lastIndexOf('/') + 1);
  const texture = (await Assets.load({ src: dir + data.meta.image, parser: 'texture' })) as Texture;
  const sheet = new Spritesheet({ texture, data });
  await sheet.parse();
  for (const [name, tex] of Object.entries(sheet.textures)) Assets.cache.set(name, tex);
  Assets.cache.set(url, sheet);
  return sheet;
}

/** Loads a single item; resolves to the loaded asset, rejects on failure. */
async function loadOne(item: LoadItem): Promise<unknown> {
  const src = basePath + item.url;
  switch (item.type) {
    case 'atlas':
      return loadAtlas(item.url, src);
    case 'image':
      return Assets.load({ alias: item.url, src, parser: 'texture' });
    case 'json':
    case 'raw':
      return Assets.load({ alias: item.url, src, parser: 'json' });
    case 'sound': {
      const { SoundPlayer } = await import('./SoundPlayer');
      return SoundPlayer.preload(item.url);
    }
  }
}

export const Loader = {
  /** Prefix for every url (defaults to the page's folder). */
  setBasePath(p: string): void {
    basePath = p;
  },
  /**
   * Loads `items` one after another in list order, reporting progress 0..1 after each, and calls
   * `onComplete` once at the end whatever failed. Returns the urls that failed.
   */
  async loadGroup(items: LoadItem[], onProgress?: (f: number) => void, onComplete?: () => void): Promise<string[]> {
    const failed: string[] = [];
    let done = 0;
    await Promise.all(
      items.map(async (item) => {
        try {
          await loadOne(item);
        } catch (err) {
          failed.push(item.url);
          console.warn(`load failed: ${item.url}`, err instanceof Error ? err.message : err);
        }
        done++;
        onProgress?.(done / Math.max(1, items.length));
      }),
    );
    onComplete?.();
    return failed;
  },
  /** Loads one item; failures resolve to null after a console warning. */
  async load(item: LoadItem): Promise<unknown> {
    try {
      return await loadOne(item);
    } catch (err) {
      console.warn(`load failed: ${item.url}`, err instanceof Error ? err.message : err);
      return null;
    }
  },
  /** True when an asset of that name is loaded. */
  has(name: string): boolean {
    return Assets.cache.has(name);
  },
};
