/**
 * A skeleton loaded once: its file, texture and region sub-textures, shared by every armature
 * built from it.
 */
import { Cache, DOMAdapter, Texture } from 'pixi.js';
import { Files } from '../Files';
import { Armature, type ArmatureMode } from './Armature';
import { TextureRelease } from '../TextureRelease';
import { buildSkeletonData, validateSkeletonFile, type SkeletonData } from './SkeletonData';
import type { SkeletonFile } from './SkeletonFormat';

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The texture URL of a skeleton: the file name from the JSON, next to the .sk file. */
export function siblingUrl(skUrl: string, file: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(file)) return file;
  const path = skUrl.split(/[?#]/)[0];
  const slash = path.lastIndexOf('/');
  return slash >= 0 ? path.slice(0, slash + 1) + file : file;
}

/** Turns whatever a loader cached for a .sk URL (text, bytes, a Blob or parsed JSON) into the file object. */
async function toSkeletonFile(raw: unknown): Promise<SkeletonFile> {
  let value = raw;
  if (typeof Blob !== 'undefined' && value instanceof Blob) value = await value.text();
  if (value instanceof ArrayBuffer) value = new TextDecoder().decode(value);
  else if (ArrayBuffer.isView(value)) value = new TextDecoder().decode(value);
  if (typeof value === 'string') value = JSON.parse(value);
  return value as SkeletonFile;
}

async function fetchText(url: string): Promise<string> {
  const res = await DOMAdapter.get().fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

export class SkeletonTemplet {
  /** The file as loaded. */
  readonly file: SkeletonFile;
  /** The whole texture the regions are cut from (page 0). */
  readonly texture: Texture;
  /** The file's further pages, in order (page 1 first); a close-up page is null until loaded. */
  readonly pages: readonly (Texture | null)[];
  /** Run-time data shared read-only by the armatures. */
  readonly data: SkeletonData;
  private _destroyed = false;
  /** Fetches a close-up page (null: the templet was built from data and has no way to). */
  private readonly fetchPage: ((name: string) => Promise<Texture>) | null;
  private closeUpLoad: Promise<boolean> | null = null;
  private _closeUpReady: boolean;
  private closeUpShowing = 0;

  private constructor(file: SkeletonFile, texture: Texture, pages: readonly (Texture | null)[], fetchPage: ((name: string) => Promise<Texture>) | null = null) {
    this.file = file;
    this.texture = texture;
    this.pages = pages;
    this.fetchPage = fetchPage;
    this.data = buildSkeletonData(file, texture, pages);
    this._closeUpReady = this.data.closeUpPages.length === 0 || this.data.closeUpPages.every((p) => !!pages[p - 1]);
  }

  /** True when the file has close-up pictures and they can show (their pages are loaded). */
  get closeUpReady(): boolean {
    return this._closeUpReady && this.data.closeUpPages.length > 0;
  }

  /** True when the file has close-up pictures at all. */
  get hasCloseUps(): boolean {
    return this.data.closeUpPages.length > 0;
  }

  /**
   * Counts the armatures showing close-up pictures; when the last one goes back to stage size the
   * close-up pages leave the GPU (they stay decoded and go up again for the next zoom).
   */
  noteCloseUp(showing: boolean): void {
    this.closeUpShowing = Math.max(0, this.closeUpShowing + (showing ? 1 : -1));
    const shown = this.closeUpShowing > 0;
    // Gone within a few frames of no sprite on the stage drawing them any more, however long that
    // takes; a head zoomed in again before then keeps them.
    for (const page of this.data.closeUpPages) {
      const tex = this.pages[page - 1];
      if (!tex) continue;
      if (shown) TextureRelease.keep(tex.source);
      else TextureRelease.releaseOnceUndrawn(tex.source);
    }
  }

  /**
   * Loads the close-up pages, once; resolves true when they can show. Armatures ask for them the
   * first time they are drawn large; a screen that is about to zoom in may ask beforehand.
   */
  loadCloseUps(): Promise<boolean> {
    if (this._closeUpReady) return Promise.resolve(this.hasCloseUps);
    if (!this.closeUpLoad) {
      const fetchPage = this.fetchPage;
      const mutablePages = this.pages as (Texture | null)[];
      this.closeUpLoad = Promise.all(
        this.data.closeUpPages.map(async (page) => {
          if (mutablePages[page - 1]) return;
          if (!fetchPage) throw new Error('no way to load it');
          const tex = await fetchPage(this.file.pages![page - 1].texture);
          if (this._destroyed) return;
          mutablePages[page - 1] = tex;
          this.data.attachCloseUpPage(page, tex);
        }),
      ).then(
        () => (this._closeUpReady = !this._destroyed),
        (err) => {
          // The stage-size pictures go on showing; the next large drawing asks again.
          console.warn(`Skeleton "${this.data.name}": close-up pictures could not be loaded`, message(err));
          this.closeUpLoad = null;
          return false;
        },
      );
    }
    return this.closeUpLoad;
  }

  /**
   * Loads a ".sk" file and its texture, reusing what the cache already holds under those URLs.
   * Rejects with an Error naming the URL when either cannot be loaded or the file is malformed.
   */
  /** Loads like `load`, but a file that fails to load or parse is logged once and yields null. */
  static async loadOrNull(skUrl: string): Promise<SkeletonTemplet | null> {
    try {
      return await SkeletonTemplet.load(skUrl);
    } catch (err) {
      console.warn(`parse error: ${skUrl}`, err instanceof Error ? err.message : err);
      return null;
    }
  }

  static async load(skUrl: string): Promise<SkeletonTemplet> {
    let file: SkeletonFile;
    try {
      const raw = Cache.has(skUrl) ? Cache.get(skUrl) : await fetchText(skUrl);
      file = await toSkeletonFile(raw);
      // Validated here so a malformed file is reported before its texture is fetched.
      validateSkeletonFile(file);
    } catch (e) {
      throw new Error(`Skeleton "${skUrl}" could not be loaded: ${message(e)}`);
    }
    const loadPage = async (name: string): Promise<Texture> => {
      const texUrl = siblingUrl(skUrl, name);
      let texture: unknown;
      try {
        texture = await Files.picture(texUrl);
      } catch (e) {
        throw new Error(`Skeleton "${skUrl}": texture "${texUrl}" could not be loaded: ${message(e)}`);
      }
      if (!(texture instanceof Texture)) throw new Error(`Skeleton "${skUrl}": texture "${texUrl}" could not be loaded`);
      return texture;
    };
    // Close-up pages come when first needed; the others with the file.
    const extra = file.pages ?? [];
    const [texture, ...pages] = await Promise.all([loadPage(file.texture), ...extra.map((p) => (p.closeUp ? Promise.resolve(null) : loadPage(p.texture)))]);
    // A further page that is not for close-ups holds pictures drawn finer than the stage shows
    // them: mipmaps keep them smooth when they are drawn small.
    for (const p of pages) if (p) p.source.autoGenerateMipmaps = true;
    try {
      return new SkeletonTemplet(file, texture!, pages, loadPage);
    } catch (e) {
      throw new Error(`Skeleton "${skUrl}" could not be loaded: ${message(e)}`);
    }
  }

  /** Builds a templet from a file object and its (already loaded) textures; throws on a malformed file. */
  static fromData(file: SkeletonFile, texture: Texture, pages: readonly (Texture | null)[] = []): SkeletonTemplet {
    return new SkeletonTemplet(file, texture, pages);
  }

  /** Animation names in index order. */
  get animationNames(): string[] {
    return this.data.animations.map((a) => a.name);
  }

  /** Skin names in index order. */
  get skinNames(): string[] {
    return this.data.skins.map((s) => s.name);
  }

  /** True once `destroy` has run. */
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Number of animations. */
  getAnimNum(): number {
    return this.data.animations.length;
  }

  /** Builds a new armature in mode 0 (plain) or 1 (slot attachments replaceable). */
  buildArmature(mode: ArmatureMode = 0): Armature {
    if (this._destroyed) throw new Error(`Skeleton "${this.data.name}" was destroyed`);
    return new Armature(this, mode);
  }

  /** Frees the region sub-textures (the source image itself stays in the cache). */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    for (const t of this.data.textures) t.destroy(false);
  }
}
