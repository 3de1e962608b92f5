/** A layout picture: a texture by asset name, stretched to its size, optionally as a nine-slice. */
import { Cache, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import { Box } from './UINode';
import { Loader } from '../Loader';
import { TextureRelease } from '../TextureRelease';
import { localPicture } from '../text/LocalText';

/** Looks a texture up by asset name ("main/icon_06.png"), from an atlas or a loose file. */
export function textureOf(name: string | undefined | null): Texture {
  if (!name) return Texture.EMPTY;
  if (Cache.has(name)) {
    const t = Cache.get(name);
    if (t instanceof Texture) return t;
  }
  return Texture.EMPTY;
}

/** Parses a "top,right,bottom,left" grid. */
export function parseSizeGrid(grid: string | undefined): [number, number, number, number] | null {
  if (!grid) return null;
  const p = grid.split(',').map((s) => Number(s.trim()));
  if (p.length < 4 || p.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
  return [p[0], p[1], p[2], p[3]];
}

export class UIImage extends Box {
  private _skin = '';
  /** The picture drawn for `_skin`. */
  private shown = '';
  private _grid: [number, number, number, number] | null = null;
  private view: Sprite | NineSliceSprite;
  private sizeSet = false;

  constructor(skin?: string, sizeGrid?: string) {
    super();
    this.view = new Sprite(Texture.EMPTY);
    this.addChild(this.view);
    this._grid = parseSizeGrid(sizeGrid);
    if (skin) this.skin = skin;
    this.setTouchArea(true);
  }

  /** Asset name of the picture. */
  get skin(): string {
    return this._skin;
  }
  set skin(name: string) {
    const before = this.releasesSkins ? this.view.texture.source : null;
    this._skin = name ?? '';
    this.rebuild();
    // A large picture swapped out leaves the GPU at once rather than once it has gone idle.
    if (before && before !== this.view.texture.source && before !== Texture.EMPTY.source) TextureRelease.releaseSoon(before);
  }

  /**
   * When true, the picture a new skin replaces leaves the GPU at the next frame unless the stage
   * still draws it (it stays loaded and goes up again when shown): for large pictures.
   */
  releasesSkins = false;

  /** Nine-slice grid "top,right,bottom,left", or "" for a plain stretch. */
  get sizeGrid(): string {
    return this._grid ? this._grid.join(',') : '';
  }
  set sizeGrid(g: string) {
    this._grid = parseSizeGrid(g);
    this.rebuild();
  }

  /** The texture shown. */
  get texture(): Texture {
    return this.view.texture;
  }

  override set width(v: number) {
    this.sizeSet = true;
    super.width = v;
  }
  override get width(): number {
    return super.width;
  }
  override set height(v: number) {
    this.sizeSet = true;
    super.height = v;
  }
  override get height(): number {
    return super.height;
  }

  /** Shows the picture again in the language now chosen, where its words differ. */
  retell(): void {
    if (this._skin && localPicture(this._skin) !== this.shown) this.rebuild();
  }

  private rebuild(): void {
    // A picture with words is drawn in the language chosen; `skin` keeps the name it was given.
    this.shown = localPicture(this._skin);
    const tex = textureOf(this.shown);
    if (tex === Texture.EMPTY && this._skin) {
      // A later screen's picture may still be on its way: show it when it lands.
      const skin = this._skin;
      Loader.whenLoaded(this.shown, () => {
        if (!this.destroyed && this._skin === skin) this.rebuild();
      });
    }
    const old = this.view;
    if (this._grid) {
      const [top, right, bottom, left] = this._grid;
      this.view = new NineSliceSprite({ texture: tex, leftWidth: left, topHeight: top, rightWidth: right, bottomHeight: bottom });
    } else {
      this.view = new Sprite(tex);
    }
    this.removeChild(old);
    old.destroy();
    this.addChildAt(this.view, 0);
    if (!this.sizeSet) {
      this.layoutWidth = tex.width;
      this.layoutHeight = tex.height;
    }
    this.sizeChanged();
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (!this.view) return;
    const w = this.layoutWidth;
    const h = this.layoutHeight;
    if (this.view instanceof NineSliceSprite) {
      this.view.width = w;
      this.view.height = h;
    } else {
      this.view.setSize(w, h);
    }
    this.view.visible = w > 0 && h > 0;
  }
}
