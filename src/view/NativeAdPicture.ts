/**
 * The picture of a native advertisement record: loads its first image address into the view's
 * `adImage`, keeps the picture hidden until it has loaded, and tells the host of the show once the
 * ad is really drawn: loaded, on the stage, visible and at least half inside the screen. An ad the
 * player cannot see is never reported.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { Cache, DOMAdapter, Texture, type Container } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { isOnStage, stageRoot } from '../engine/Activation';
import { StageSize } from '../engine/StageSize';
import type { UIImage } from '../engine/ui/UIImage';
import type { NativeAdRecord } from '../platform/HostApi';
import { PlatformManager } from '../platform/PlatformManager';

/** Pictures loaded from the hosts' image addresses, shared by address while any view shows them. */
interface Held {
  url: string;
  texture: Promise<Texture>;
  users: number;
}
const loaded = new Map<string, Held>();

/** Loads an image address into a texture, through the platform's image element. */
function loadImage(url: string): Promise<Texture> {
  return new Promise<Texture>((resolve, reject) => {
    const img = DOMAdapter.get().createImage() as HTMLImageElement;
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(Texture.from(img));
    img.onerror = (err) => reject(err);
    img.src = url;
  });
}

/** True when `target` is `node` or lies inside it. */
export function within(target: unknown, node: Container): boolean {
  for (let n = target as Container | null | undefined; n; n = n.parent) if (n === node) return true;
  return false;
}

/** What the strip and the small frame share: the picture, its close button and their handlers. */
export interface AdTapTarget {
  readonly destroyed: boolean;
  readonly adImage: Container;
  readonly closeImage: Container;
  onClickAd(): void;
  onClickClose(): void;
}

/**
 * Wires an advertisement's taps. The close button lies on the picture: a tap on it closes and is
 * no tap on the advertisement.
 */
export function wireAdTaps(view: AdTapTarget): void {
  view.adImage.on('pointertap', (e?: FederatedPointerEvent) => {
    if (!view.destroyed && !within(e?.target, view.closeImage)) view.onClickAd();
  });
  view.closeImage.on('pointertap', () => view.onClickClose());
}

export class NativeAdPicture {
  /** Loads one image address; tests replace it. */
  static load: (url: string) => Promise<Texture> = loadImage;

  /** Takes one use of the picture at `url`, loading it on first use; it is cached under the address. */
  private static take(url: string): Held {
    let entry = loaded.get(url);
    if (!entry) {
      const made: Held = { url, texture: NativeAdPicture.load(url), users: 0 };
      made.texture.then(
        (t) => {
          if (loaded.get(url) === made) Cache.set(url, t);
          else t.destroy(true);
        },
        // A failed load is forgotten so that a later record may try the address again.
        () => {
          if (loaded.get(url) === made) loaded.delete(url);
        },
      );
      loaded.set(url, made);
      entry = made;
    }
    entry.users++;
    return entry;
  }

  /** Gives back one use; the last one destroys the texture. */
  private static give(entry: Held): void {
    if (--entry.users > 0 || loaded.get(entry.url) !== entry) return;
    loaded.delete(entry.url);
    if (Cache.has(entry.url)) Cache.remove(entry.url);
    entry.texture.then((t) => t.destroy(true), () => {});
  }

  /** Pictures currently held (tests). */
  static heldCount(): number {
    return loaded.size;
  }

  private record: NativeAdRecord | null = null;
  private url: string | null = null;
  private held: Held | null = null;
  private ready = false;
  private reported = false;
  private watching: number | undefined;

  constructor(
    private readonly view: Container,
    private readonly image: UIImage,
  ) {
    image.visible = false;
  }

  /** Shows the record's first picture (loading it first); the same record again only re-applies it. */
  show(record: NativeAdRecord): void {
    const url = record.imgUrlList?.[0] ?? null;
    if (record === this.record && url === this.url) {
      this.apply();
      return;
    }
    this.release();
    this.record = record;
    this.url = url;
    if (!url) return;
    const held = NativeAdPicture.take(url);
    this.held = held;
    held.texture.then(
      () => {
        if (this.view.destroyed || this.held !== held) return;
        this.ready = true;
        this.apply();
        this.watch();
      },
      (err: unknown) => console.log('native ad picture failed to load', url, err),
    );
  }

  /** Lets go of the loaded picture (when the view is destroyed or shows another record). */
  release(): void {
    clock.cancel(this.watching);
    this.watching = undefined;
    if (this.held) NativeAdPicture.give(this.held);
    this.held = null;
    this.url = null;
    this.record = null;
    this.ready = false;
    this.reported = false;
  }

  private apply(): void {
    if (!this.ready || !this.url) return;
    this.image.skin = this.url;
    this.image.visible = true;
  }

  /** Checks every frame until the ad is drawn, then reports the show once. */
  private watch(): void {
    if (this.reported || this.watching !== undefined) return;
    if (this.check()) return;
    this.watching = clock.onFrame(() => {
      if (this.check()) {
        clock.cancel(this.watching);
        this.watching = undefined;
      }
    }, this.view);
  }

  private check(): boolean {
    if (this.reported) return true;
    if (!this.record || !this.drawn()) return false;
    this.reported = true;
    PlatformManager.getInstance().reportAdShow(this.record);
    return true;
  }

  /** Loaded, on the stage, visible all the way up, and at least half of it inside the screen. */
  private drawn(): boolean {
    if (!this.ready || this.view.destroyed || !isOnStage(this.image)) return false;
    const root = stageRoot();
    for (let n: Container | null = this.image; n && n !== root; n = n.parent) if (!n.visible || n.alpha <= 0) return false;
    // The picture's own rectangle on the stage (its children may reach beyond it).
    const a = this.image.toGlobal({ x: 0, y: 0 });
    const c = this.image.toGlobal({ x: this.image.layoutWidth, y: this.image.layoutHeight });
    const area = Math.abs(c.x - a.x) * Math.abs(c.y - a.y);
    if (area <= 0) return false;
    const w = Math.min(Math.max(a.x, c.x), StageSize.width) - Math.max(Math.min(a.x, c.x), 0);
    const h = Math.min(Math.max(a.y, c.y), StageSize.height) - Math.max(Math.min(a.y, c.y), 0);
    return w > 0 && h > 0 && w * h >= area / 2;
  }
}
