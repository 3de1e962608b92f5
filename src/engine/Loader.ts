/**
 * Group loading with progress. Each item is kept in PixiJS's cache under its own name (see
 * Files.ts), so a picture is later found by the same name ("main/bg02.png"), and atlas frames by
 * their frame names. A failed item is logged and the group still completes. The pictures of later
 * screens (atlases loaded with `decodeLater`, and whatever a screen asks `ensure` for) are tried
 * again by themselves while they fail.
 */
import { Cache, DOMAdapter, Spritesheet, Texture, TextureSource, type SpritesheetData } from 'pixi.js';
import { Files } from './Files';
import { SoundPlayer } from './SoundPlayer';
import { stageRoot } from './Activation';
import { clock } from './GameClock';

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

/** Where the pictures an item draws are. */
export type PictureState = 'ready' | 'loading' | 'failed';

/** A page of an atlas loaded with `decodeLater`, whose picture comes after its frames were cut. */
interface LaterPage {
  src: string;
  /** queued: waiting for `decodeLater`; failed: waiting to be tried again (by itself, or `ensure`). */
  state: 'queued' | 'loading' | 'ready' | 'failed';
  /** The picture's load while it is on its way. */
  loading: Promise<void> | null;
  start(): void;
}

/** Pages of atlases loaded with `decodeLater`, by the atlas's name. */
const laterPages = new Map<string, LaterPage[]>();
/** Their loads, waiting for `decodeLater` to start them (null once it has). */
let laterLoads: LaterPage[] | null = [];
/** Items whose last load failed, by name (`ensure` loads them again). */
const failedItems = new Map<string, LoadItem>();
/** Items a screen asked `ensure` for: fetched again by themselves while they fail. */
const wanted = new Set<string>();

/** A later picture that failed is fetched again by itself after this, then twice as long each time. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_LONGEST_MS = 60000;
/** Pictures being fetched again by themselves, by name: the wait before the next try and its timer. */
const retries = new Map<string, { delay: number; timer?: number }>();

/** Tries `again` once the wait for `name` is over; each try that fails waits twice as long. */
function retrySoon(name: string, again: () => void): void {
  const r = retries.get(name) ?? { delay: RETRY_FIRST_MS };
  retries.set(name, r);
  clock.cancel(r.timer);
  r.timer = clock.once(r.delay, () => {
    r.timer = undefined;
    again();
  });
  r.delay = Math.min(r.delay * 2, RETRY_LONGEST_MS);
}

/** A try of `name` starts now: the one it was waiting for is not needed (the wait keeps growing). */
function tryingNow(name: string): void {
  const r = retries.get(name);
  if (r) clock.cancel(r.timer);
}

function retryDone(name: string): void {
  tryingNow(name);
  retries.delete(name);
}

/**
 * The stage's draw lists are built again before the next frame. A batch keeps the picture sources
 * it was built with while its sprites change to others, so a frame whose source was swapped would
 * go on binding the old one, and a destroyed source cannot be bound at all.
 */
function redrawAll(): void {
  const group = stageRoot()?.renderGroup;
  if (group) group.structureDidChange = true;
}

/** Loads a page's picture and puts it in place of its stand-in in every frame of the sheet. */
async function pictureInto(sheet: Spritesheet, standIn: TextureSource, page: LaterPage): Promise<void> {
  try {
    const picture = await Files.picture(page.src);
    // The sheet gave the stand-in its scale; the picture takes it, so frames keep their size.
    picture.source.resolution = standIn.resolution;
    for (const tex of Object.values(sheet.textures)) {
      if (tex.source !== standIn) continue;
      tex.source = picture.source;
      tex.update();
    }
    sheet.textureSource = picture.source;
    redrawAll();
    standIn.destroy();
    page.state = 'ready';
    retryDone(page.src);
  } catch (err) {
    page.state = 'failed';
    console.warn(`load failed: ${page.src}`, err instanceof Error ? err.message : err);
    retrySoon(page.src, () => page.start());
  } finally {
    page.loading = null;
  }
}

/** Where the pictures of `item` are; an item nobody asked this loader for is not its to wait for. */
function stateOf(item: LoadItem): PictureState {
  if (inFlight.has(item.url)) return 'loading';
  if (failedItems.has(item.url)) return 'failed';
  const pages = laterPages.get(item.url) ?? [];
  if (pages.some((p) => p.state === 'queued' || p.state === 'loading')) return 'loading';
  return pages.some((p) => p.state === 'failed') ? 'failed' : 'ready';
}

/** Calls `done` once none of `items` is on its way any more: true when all of them are here. */
function whenSettled(items: readonly LoadItem[], done: (ok: boolean) => void): void {
  const going: Promise<unknown>[] = [];
  for (const item of items) {
    const p = inFlight.get(item.url);
    if (p) going.push(p);
    for (const page of laterPages.get(item.url) ?? []) if (page.loading) going.push(page.loading);
  }
  if (!going.length) {
    done(items.every((i) => stateOf(i) === 'ready'));
    return;
  }
  void Promise.allSettled(going).then(() => whenSettled(items, done));
}

/**
 * One page of an atlas: its picture, cut into frames cached by name. With `later` the frames are
 * cut at once from a blank stand-in of the page's size; the picture is fetched and decoded once
 * `Loader.decodeLater` says so, and then takes the stand-in's place in every frame. Until then a
 * frame draws nothing.
 */
async function parsePage(url: string, data: SpritesheetData, dir: string, later = false): Promise<Spritesheet> {
  const src = dir + data.meta.image;
  const size = data.meta.size;
  const standIn = later && size ? new TextureSource({ width: size.w, height: size.h, label: `standIn:${src}` }) : null;
  const texture = standIn ? new Texture({ source: standIn }) : await Files.picture(src);
  const sheet = new Spritesheet({ texture, data });
  await sheet.parse();
  for (const [name, tex] of Object.entries(sheet.textures)) Cache.set(name, tex);
  if (standIn) {
    const page: LaterPage = {
      src,
      state: 'queued',
      loading: null,
      start: () => {
        if (page.state !== 'queued' && page.state !== 'failed') return;
        tryingNow(src);
        page.state = 'loading';
        page.loading = pictureInto(sheet, standIn, page);
      },
    };
    laterPages.set(url, [...(laterPages.get(url) ?? []), page]);
    if (laterLoads) laterLoads.push(page);
    else page.start();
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
  if (Cache.has(url)) return Cache.get(url) as Spritesheet;
  // Fetched directly: the sheet, not its JSON, is kept by the atlas's name.
  const data = await fetchSheet(url, src);
  const dir = src.slice(0, src.lastIndexOf('/') + 1);
  const related = ((data.meta as { related_multi_packs?: string[] }).related_multi_packs ?? []).map((name) => fetchSheet(url, dir + name));
  const [first, ...rest] = await Promise.all([parsePage(url, data, dir, later), ...related.map(async (p) => parsePage(url, await p, dir, later))]);
  for (const page of rest) Object.assign(first.textures, page.textures);
  Cache.set(url, first);
  return first;
}

/** Loads a single item; resolves to the loaded asset, rejects on failure. */
async function loadOne(item: LoadItem): Promise<unknown> {
  const src = basePath + item.url;
  switch (item.type) {
    case 'atlas':
      return loadAtlas(item.url, src, item.decodeLater);
    case 'image':
      return Files.picture(src, item.url);
    case 'json':
    case 'raw':
      return Files.json(src, item.url);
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
  const p = loadOne(item)
    .then(
      (asset) => {
        failedItems.delete(item.url);
        retryDone(item.url);
        return asset;
      },
      (err: unknown) => {
        failedItems.set(item.url, item);
        // An atlas of a later screen, or a picture a screen waits for, is fetched again by itself.
        if (item.decodeLater || wanted.has(item.url)) retrySoon(item.url, () => void Loader.load(item));
        throw err;
      },
    )
    .finally(() => inFlight.delete(item.url));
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
      if (item.type === 'image') Files.unload(item.url);
    }
  },
  /** True when an asset of that name is loaded. */
  has(name: string): boolean {
    return Cache.has(name);
  },
  /**
   * Starts fetching and decoding the pictures of atlases loaded with `decodeLater` (those already
   * asked for and any asked for later): the boot calls it once the pictures it waits for are in,
   * so that these do not share the decoding with them.
   */
  decodeLater(): void {
    const pages = laterLoads ?? [];
    laterLoads = null;
    for (const page of pages) page.start();
  },
  /** True while pictures of atlases loaded with `decodeLater` are still to come. */
  decodingPictures(): boolean {
    for (const pages of laterPages.values()) if (pages.some((p) => p.state === 'queued' || p.state === 'loading')) return true;
    return false;
  },
  /**
   * Where the pictures of these items are: 'ready' when all are here (or were never asked for),
   * 'failed' when one could not be loaded and none is still on its way, else 'loading'.
   */
  picturesState(items: readonly LoadItem[]): PictureState {
    const states = items.map(stateOf);
    if (states.includes('loading')) return 'loading';
    return states.includes('failed') ? 'failed' : 'ready';
  },
  /**
   * Gets the pictures of these items, for a screen about to draw them: loads again what failed
   * (and, while it fails, again by itself less and less often, as the pages of `decodeLater`
   * atlases are), starts at once the pictures of `decodeLater` atlases the boot has not let come
   * yet, and calls `done` once none is on its way any more, with true when all of them are here
   * (at once, before returning, when they are here already).
   */
  ensure(items: readonly LoadItem[], done: (ok: boolean) => void = () => {}): void {
    for (const item of items) {
      wanted.add(item.url);
      if (failedItems.has(item.url) && !inFlight.has(item.url)) {
        tryingNow(item.url);
        void Loader.load(failedItems.get(item.url)!);
      }
      for (const page of laterPages.get(item.url) ?? []) {
        if (page.state === 'queued') laterLoads = laterLoads?.filter((p) => p !== page) ?? null;
        page.start();
      }
    }
    whenSettled(items, done);
  },
  /** Calls `fn` once the load of that name now in flight ends (at once false when none is). */
  whenLoaded(name: string, fn: () => void): boolean {
    const p = inFlight.get(name);
    if (!p) return false;
    p.then(fn, fn);
    return true;
  },
};
