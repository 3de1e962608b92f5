/**
 * A skeleton loaded once: its file, texture and region sub-textures, shared by every armature
 * built from it.
 */
import { Assets, DOMAdapter, Texture } from 'pixi.js';
import { Armature, type ArmatureMode } from './Armature';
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
  /** The file's further pages, in order (page 1 first). */
  readonly pages: readonly Texture[];
  /** Run-time data shared read-only by the armatures. */
  readonly data: SkeletonData;
  private _destroyed = false;

  private constructor(file: SkeletonFile, texture: Texture, pages: readonly Texture[]) {
    this.file = file;
    this.texture = texture;
    this.pages = pages;
    this.data = buildSkeletonData(file, texture, pages);
  }

  /**
   * Loads a ".sk" file and its texture, reusing what `Assets` already holds under those URLs.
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
      const raw = Assets.cache.has(skUrl) ? Assets.get(skUrl) : await fetchText(skUrl);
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
        texture = Assets.cache.has(texUrl) ? Assets.get(texUrl) : await Assets.load<Texture>(texUrl);
      } catch (e) {
        throw new Error(`Skeleton "${skUrl}": texture "${texUrl}" could not be loaded: ${message(e)}`);
      }
      if (!(texture instanceof Texture)) throw new Error(`Skeleton "${skUrl}": texture "${texUrl}" could not be loaded`);
      return texture;
    };
    const [texture, ...pages] = await Promise.all([file.texture, ...(file.pages ?? []).map((p) => p.texture)].map(loadPage));
    // Further pages hold pictures drawn finer than the stage usually shows them (a head seen
    // zoomed in); mipmaps keep them smooth when they are drawn small.
    for (const p of pages) p.source.autoGenerateMipmaps = true;
    try {
      return new SkeletonTemplet(file, texture, pages);
    } catch (e) {
      throw new Error(`Skeleton "${skUrl}" could not be loaded: ${message(e)}`);
    }
  }

  /** Builds a templet from a file object and its (already loaded) textures; throws on a malformed file. */
  static fromData(file: SkeletonFile, texture: Texture, pages: readonly Texture[] = []): SkeletonTemplet {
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

  /** Frees the region sub-textures (the source image itself belongs to `Assets`). */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    for (const t of this.data.textures) t.destroy(false);
  }
}
