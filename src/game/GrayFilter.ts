/**
 * The grey look of a button that cannot be used. Only the apartment's lift and the wardrobe shop
 * grey buttons out, so this code comes with theirs: importing this module hands `GameUtil.GrayBtn`
 * its looks.
 *
 * A greyed button shows grey copies of its pictures, made once per picture by putting every
 * pixel through the grey colour matrix, as the filter would in every frame (a filter pass per
 * drawn frame cost the lift and the shop a good part of their frame on a slow phone). What a copy
 * cannot be made of (a picture turned in its atlas, a text that is not white, a picture whose
 * pixels cannot be read) is greyed by the filter instead.
 */
import { CanvasSource, ColorMatrixFilter, Container, DOMAdapter, Sprite, Text, Texture } from 'pixi.js';
import { enableFilters } from '../engine/Filters';
import { GameUtil, GRAY_MATRIX } from './GameUtil';

/**
 * Puts RGBA pixels (not premultiplied, 0..255, as a 2D canvas gives them) through a 4 × 5 colour
 * matrix whose last column is an offset in 0..1, as the colour matrix filter does.
 */
export function greyPixels(px: Uint8ClampedArray, m: readonly number[] = GRAY_MATRIX): void {
  for (let i = 0; i < px.length; i += 4) {
    const r = px[i];
    const g = px[i + 1];
    const b = px[i + 2];
    const a = px[i + 3];
    for (let c = 0; c < 4; c++) {
      const o = c * 5;
      px[i + c] = m[o] * r + m[o + 1] * g + m[o + 2] * b + m[o + 3] * a + m[o + 4] * 255;
    }
  }
}

/** Grey copies by the picture they copy; null where none can be made. */
const copies = new WeakMap<Texture, Texture | null>();
/** Every sprite shown grey, and the picture it shows otherwise. */
const greyed = new WeakMap<Sprite, { own: Texture; grey: Texture }>();

/** The grey copy of a picture, made the first time it is asked for; null when it cannot be made. */
function greyCopy(tex: Texture): Texture | null {
  const known = copies.get(tex);
  if (known !== undefined) return known;
  let copy: Texture | null = null;
  try {
    const src = tex.source;
    const image = src.resource as CanvasImageSource | null;
    const f = tex.frame;
    if (image && tex.rotate === 0 && f.width >= 1 && f.height >= 1) {
      const canvas = DOMAdapter.get().createCanvas(f.width, f.height);
      const ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
      if (ctx) {
        ctx.drawImage(image, f.x, f.y, f.width, f.height, 0, 0, f.width, f.height);
        const data = ctx.getImageData(0, 0, f.width, f.height);
        greyPixels(data.data);
        ctx.putImageData(data, 0, 0);
        const source = new CanvasSource({ resource: canvas as HTMLCanvasElement, resolution: src.resolution, scaleMode: src.scaleMode, label: `grey ${src.label}` });
        copy = new Texture({ source, orig: tex.orig.clone(), trim: tex.trim?.clone(), label: `grey ${tex.label ?? ''}` });
      }
    }
  } catch {
    copy = null;
  }
  copies.set(tex, copy);
  return copy;
}

/** A text the grey matrix leaves as it is: white, with no outline or shadow. */
function staysWhite(t: Text): boolean {
  const s = t.style;
  const fill = s.fill;
  const white = fill === '#ffffff' || fill === 0xffffff || fill === 'white' || fill === '#fff';
  return white && !s.stroke && !s.dropShadow;
}

/** Every sprite of the node, or null when something of it can only be greyed by the filter. */
function spritesOf(node: Container): Sprite[] | null {
  const out: Sprite[] = [];
  const visit = (n: Container): boolean => {
    if (n.filters && n !== node && (n.filters as unknown[]).length) return false;
    if (n instanceof Text) {
      if (!staysWhite(n)) return false;
    } else if (n instanceof Sprite) out.push(n);
    // Anything else that draws (a nine-slice picture, a mesh): the filter.
    else if ((n as { renderPipeId?: string }).renderPipeId !== undefined) return false;
    return n.children.every((c) => visit(c));
  };
  return visit(node) ? out : null;
}

/** Shows the node's pictures grey; false, changing nothing, when a copy cannot be made of one. */
function greyByCopies(node: Container): boolean {
  const sprites = spritesOf(node);
  if (!sprites) return false;
  const swaps: Array<[Sprite, Texture, Texture]> = [];
  let shown = 0;
  for (const sp of sprites) {
    const was = greyed.get(sp);
    if (was && sp.texture === was.grey) {
      shown++;
      continue;
    }
    if (sp.texture === Texture.EMPTY) continue;
    const grey = greyCopy(sp.texture);
    if (!grey) return false;
    swaps.push([sp, sp.texture, grey]);
  }
  // Nothing with a picture yet: the filter greys what comes.
  if (shown + swaps.length === 0) return false;
  for (const [sp, own, grey] of swaps) {
    greyed.set(sp, { own, grey });
    sp.texture = grey;
  }
  return true;
}

/** Gives the node's sprites their own pictures back (a sprite given another picture meanwhile keeps it). */
function restoreCopies(node: Container): void {
  const visit = (n: Container): void => {
    if (n instanceof Sprite) {
      const was = greyed.get(n);
      if (was) {
        if (n.texture === was.grey) n.texture = was.own;
        greyed.delete(n);
      }
    }
    for (const c of n.children) visit(c);
  };
  visit(node);
}

/** Whether the node's sprites show grey copies now (tests). */
export function showsGreyCopies(node: Container): boolean {
  const sprites = spritesOf(node) ?? [];
  return sprites.some((sp) => greyed.get(sp)?.grey === sp.texture);
}

GameUtil.grayFilter = () => {
  enableFilters();
  const f = new ColorMatrixFilter();
  f.matrix = [...GRAY_MATRIX] as unknown as ColorMatrixFilter['matrix'];
  return f;
};
GameUtil.grayLook = { grey: greyByCopies, restore: restoreCopies };
