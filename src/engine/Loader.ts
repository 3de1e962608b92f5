/**
 * Group loading with progress. Each item is loaded through PixiJS Assets under its own name as
 * alias, so a picture is later found by the same name ("main/bg02.png"), and atlas frames by their
 * frame names. A failed item is logged and the group still completes.
 */
import { Assets, DOMAdapter, Spritesheet, Texture, TextureSource, type SpritesheetData } from 'pixi.js';
import { SoundPlayer } from './SoundPlayer';

export type LoadKind = 'atlas' | 'image' | 'raw' | 'json' | 'sound';

export interface LoadItem {
  url: string;
  type: LoadKind;
  /**
   * For an atlas: it counts as loaded once its frames are cut, and its pictures decode after
   * (see `parsePage`). For atlases of screens that are not near, so that they hold up nothing.
   */
  decodeLater?: boolean;
}

/** Where the game's files are served from (the page's folder). */
let basePath = '';

/** Loads in flight by asset name, so a picture asked for early can show when it lands. */
const inFlight = new Map<string, Promise<unknown>>();

async function fetchSheet(url: string, src: string): Promise<SpritesheetData> {
  const res = await DOMAdapter.get().fetch(src);
  if (!res.ok) throw new Error(`${url}: ${res.status} ${res.statusText}`);
  const data = (await res.json()) as SpritesheetData;
  if (!data?.frames || !data.meta?.image) throw new Error(`${url} is not a spritesheet`);
  return data;
}

/** Pictures of atlases loaded with `decodeLater` not yet decoded. */
let decoding = 0;
/** Their loads, waiting for `decodeLater` to start them (null once it has). */
let laterLoads: Array<() => void> | null = [];

/** Loads a page's picture and puts it in place of its stand-in in every frame of the sheet. */
async function pictureInto(sheet: Spritesheet, standIn: TextureSource, src: string): Promise<void> {
  try {
    const picture = (await Assets.load({ src, parser: 'texture' })) as Texture;
    // The sheet gave the stand-in its scale; the picture takes it, so frames keep their size.
    picture.source.resolution = standIn.resolution;
    for (const tex of Object.values(sheet.textures)) {
      if (tex.source !== standIn) continue;
      tex.source = picture.source;
      tex.update();
    }
    sheet.textureSource = picture.source;
    standIn.unload();
    standIn.destroy();
  } catch (err) {
    console.warn(`load failed: ${src}`, err instanceof Error ? err.message : err);
  } finally {
    decoding--;
  }
}

/**
 * One page of an atlas: its picture, cut into frames cached by name. With `later` the frames are
 * cut at once from a blank stand-in of the page's size; the picture is fetched and decoded once
 * `Loader.decodeLater` says so, and then takes the stand-in's place in every frame. Until then a
 * frame draws nothing.
 */
async function parsePage(data: SpritesheetData, dir: string, later = false): Promise<Spritesheet> {
  const src = dir + data.meta.image;
  const size = data.meta.size;
  const standIn = later && size ? new TextureSource({ width: size.w, height: size.h, label: src }) : null;
  const texture = standIn ? new Texture({ source: standIn }) : ((await Assets.load({ src, parser: 'texture' })) as Texture);
  const sheet = new Spritesheet({ texture, data });
  await sheet.parse();
  for (const [name, tex] of Object.entries(sheet.textures)) Assets.cache.set(name, tex);
  if (standIn) {
    decoding++;
    const load = (): void => void pictureInto(sheet, standIn, src);
    if (laterLoads) laterLoads.push(load);
    else load();
  }
  return sheet;
}

/**
 * ".atlas" files are spritesheet JSON beside their picture. PixiJS only recognises sheets named
 * ".json", so the sheet is parsed here and each frame is cached under its own name. A large atlas
 * comes in several pages (no page over 2048 a side): the first names the others in
 * `meta.related_multi_packs`, and the result holds every page's frames.
 */
async function loadAtlas(url: string, src: string, later = false): Promise<Spritesheet> {
  if (Assets.cache.has(url)) return Assets.cache.get(url) as Spritesheet;
  // Fetched directly: Assets would cache the JSON under the same name the sheet is kept by.
  const data = await fetchSheet(url, src);
  const dir = src.slice(0, src.lastIndexOf('/') + 1);
  const related = ((data.meta as { related_multi_packs?: string[] }).related_multi_packs ?? []).map((name) => fetchSheet(url, dir + name));
  const [first, ...rest] = await Promise.all([parsePage(data, dir, later), ...related.map(async (p) => parsePage(await p, dir, later))]);
  for (const page of rest) Object.assign(first.textures, page.textures);
  Assets.cache.set(url, first);
  return first;
}

/** Loads a single item; resolves to the loaded asset, rejects on failure. */
async function loadOne(item: LoadItem): Promise<unknown> {
  const src = basePath + item.url;
  switch (item.type) {
    case 'atlas':
      return loadAtlas(item.url, src, item.decodeLater);
    case 'image':
      return Assets.load({ alias: item.url, src, parser: 'texture' });
    case 'json':
    case 'raw':
      return Assets.load({ alias: item.url, src, parser: 'json' });
    case 'sound':
      return SoundPlayer.preload(item.url);
  }
}

/**
 * `loadOne`, remembered while in flight under the item's name: asking again for an item on its way
 * (fetched early, then asked for by its group) waits for the same load instead of starting another.
 */
function track(item: LoadItem): Promise<unknown> {
  const going = inFlight.get(item.url);
  if (going) return going;
  const p = loadOne(item).finally(() => inFlight.delete(item.url));
  inFlight.set(item.url, p);
  return p;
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
          await track(item);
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
  /**
   * Readies PixiJS's loader for a boot in a browser, before its first load:
   * - the page fetches and decodes pictures itself rather than PixiJS's workers (the browser
   *   decodes them off the main thread all the same): each worker must first start, and the
   *   boot's first pictures waited a tenth of a second for that;
   * - the picture-format tests are skipped (small test pictures decoded one after another, which
   *   every first load would wait for): each file the game loads is named with its own extension.
   */
  prepareForBrowser(): void {
    Assets.setPreferences({ preferWorkers: false });
    void Assets.init({ skipDetections: true });
  },
  /**
   * Starts loading an item ahead of the group or view that will ask for it, which then waits for
   * this same load and reports a failure itself: resolves to the asset, or null (no warning here).
   */
  prefetch(item: LoadItem): Promise<unknown> {
    return track(item).catch(() => null);
  },
  /** Loads one item; failures resolve to null after a console warning. */
  async load(item: LoadItem): Promise<unknown> {
    try {
      return await track(item);
    } catch (err) {
      console.warn(`load failed: ${item.url}`, err instanceof Error ? err.message : err);
      return null;
    }
  },
  /**
   * Forgets pictures nothing will draw again (a view gone for good): their textures leave the GPU
   * and memory at once instead of waiting to go idle.
   */
  unload(items: LoadItem[]): void {
    for (const item of items) {
      if (item.type !== 'image' || !Assets.cache.has(item.url)) continue;
      void Assets.unload(item.url).catch((err) => console.warn(`unload failed: ${item.url}`, err instanceof Error ? err.message : err));
    }
  },
  /** True when an asset of that name is loaded. */
  has(name: string): boolean {
    return Assets.cache.has(name);
  },
  /**
   * Starts fetching and decoding the pictures of atlases loaded with `decodeLater` (those already
   * asked for and any asked for later): the boot calls it once the pictures it waits for are in,
   * so that these do not share the decoding with them.
   */
  decodeLater(): void {
    const loads = laterLoads ?? [];
    laterLoads = null;
    for (const load of loads) load();
  },
  /** True while pictures of atlases loaded with `decodeLater` are still to come. */
  decodingPictures(): boolean {
    return decoding > 0;
  },
  /** Calls `fn` once the load of that name now in flight ends (at once false when none is). */
  whenLoaded(name: string, fn: () => void): boolean {
    const p = inFlight.get(name);
    if (!p) return false;
    p.then(fn, fn);
    return true;
  },
};
