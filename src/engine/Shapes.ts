/**
 * Flat shapes drawn with sprites and meshes. The browser build leaves PixiJS's Graphics out (its
 * path building and triangulation are a good part of the first script), so the few plain shapes
 * the game draws are made here: filled rectangles as tinted white sprites, clips as stencil masks
 * (a white nine-slice for a rectangle, a mesh of its own triangles for a fixed polygon), rounded
 * boxes as a nine-slice picture of a rounded corner.
 */
import { CanvasSource, Container, DOMAdapter, Mesh, MeshGeometry, NineSliceSprite, Sprite, Texture, type ColorSource, type PointData } from 'pixi.js';

/** A filled rectangle: the white texture, tinted and sized. */
export function filledRect(x: number, y: number, width: number, height: number, color: ColorSource, alpha = 1): Sprite {
  const s = new Sprite(Texture.WHITE);
  s.position.set(x, y);
  s.setSize(width, height);
  s.tint = color;
  s.alpha = alpha;
  return s;
}

/** A clip that can follow its box's size. */
export interface RectClip extends Container {
  resize(width: number, height: number): void;
}

/**
 * A rectangular clip from (0, 0): a white nine-slice of no borders, sized. PixiJS draws any view
 * but a plain sprite as a stencil mask (a sprite would be an alpha mask, drawn through a filter),
 * and this one stays a single node however often it is resized. Taps are tested against the
 * rectangle.
 */
export class RectMask extends NineSliceSprite implements RectClip {
  constructor(width = 1, height = 1) {
    super({ texture: Texture.WHITE, leftWidth: 0, topHeight: 0, rightWidth: 0, bottomHeight: 0 });
    this.label = 'clip';
    this.resize(width, height);
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** As a rectangle's: the left and top edges inside, the right and bottom ones outside. */
  override containsPoint(p: PointData): boolean {
    return p.x >= 0 && p.y >= 0 && p.x < this.width && p.y < this.height;
  }
}

/**
 * Triangles covering a simple polygon (flat x, y pairs, either winding, no holes) by ear
 * clipping, as indices into its points. Fewer than three points, or none with area, give none.
 */
export function triangulate(points: readonly number[]): number[] {
  const n = Math.floor(points.length / 2);
  if (n < 3) return [];
  const x = (i: number): number => points[i * 2];
  const y = (i: number): number => points[i * 2 + 1];
  let area = 0;
  for (let i = 0, j = n - 1; i < n; j = i++) area += x(j) * y(i) - x(i) * y(j);
  if (area === 0) return [];
  // Corners that turn the polygon's own way are convex; an ear is a convex corner whose triangle
  // holds no other point of the polygon.
  const sign = area > 0 ? 1 : -1;
  const cross = (a: number, b: number, c: number): number => ((x(b) - x(a)) * (y(c) - y(a)) - (y(b) - y(a)) * (x(c) - x(a))) * sign;
  const same = (p: number, q: number): boolean => x(p) === x(q) && y(p) === y(q);
  const inside = (p: number, a: number, b: number, c: number): boolean =>
    !same(p, a) && !same(p, b) && !same(p, c) && cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
  const left = Array.from({ length: n }, (_, i) => i);
  const out: number[] = [];
  let guard = n * n;
  while (left.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let k = 0; k < left.length; k++) {
      const a = left[(k + left.length - 1) % left.length];
      const b = left[k];
      const c = left[(k + 1) % left.length];
      const turn = cross(a, b, c);
      if (turn < 0) continue; // a reflex corner is no ear
      if (turn === 0) {
        left.splice(k, 1); // a point on a straight edge adds nothing
        clipped = true;
        break;
      }
      if (left.some((p) => inside(p, a, b, c))) continue;
      out.push(a, b, c);
      left.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (left.length === 3 && cross(left[0], left[1], left[2]) !== 0) out.push(left[0], left[1], left[2]);
  return out;
}

/** True when (px, py) lies inside the polygon (flat x, y pairs), by the even-odd rule. */
export function insidePolygon(points: readonly number[], px: number, py: number): boolean {
  let inside = false;
  const n = Math.floor(points.length / 2);
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = points[i * 2];
    const yi = points[i * 2 + 1];
    const xj = points[j * 2];
    const yj = points[j * 2 + 1];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A fixed polygon as a mesh of its own triangles, drawn as a stencil mask; taps are tested against the polygon. */
export class PolygonMask extends Mesh {
  readonly points: readonly number[];

  constructor(points: readonly number[]) {
    const geometry = new MeshGeometry({
      positions: new Float32Array(points),
      uvs: new Float32Array(points.length),
      indices: new Uint32Array(triangulate(points)),
    });
    super({ geometry, texture: Texture.WHITE });
    this.label = 'clip';
    this.points = [...points];
  }

  override containsPoint(p: PointData): boolean {
    return insidePolygon(this.points, p.x, p.y);
  }
}

/** How the game's clips are made; a host whose renderer cannot stencil with sprites puts in its own. */
export interface ClipMaker {
  rect(width: number, height: number): RectClip;
  polygon(points: readonly number[]): Container;
}

const spriteClips: ClipMaker = {
  rect: (width, height) => new RectMask(width, height),
  polygon: (points) => new PolygonMask(points),
};

let clipMaker = spriteClips;

/** Makes the game's clip masks (sprite and mesh stencils unless a host put in another maker). */
export const Clips = {
  rect: (width: number, height: number): RectClip => clipMaker.rect(width, height),
  polygon: (points: readonly number[]): Container => clipMaker.polygon(points),
  use(maker: ClipMaker | null): void {
    clipMaker = maker ?? spriteClips;
  },
};

/** The nine-slice that shows a rounded box of radius `radius` from a picture whose corners have radius `pictureRadius`. */
export interface RoundedSlice {
  /** Scale of the nine-slice sprite (its corners shrink or grow to the radius). */
  scale: number;
  /** The sprite's own width and height, before that scale. */
  width: number;
  height: number;
}

/**
 * Sizes a rounded box: like a drawn rounded rectangle the radius is at most half the shorter
 * side; a box with no area has scale 0.
 */
export function roundedSlice(width: number, height: number, radius: number, pictureRadius: number): RoundedSlice {
  const r = Math.min(radius, width / 2, height / 2);
  if (!(r > 0) || !(pictureRadius > 0)) return { scale: 0, width: 0, height: 0 };
  const scale = r / pictureRadius;
  return { scale, width: width / scale, height: height / scale };
}

/**
 * A rounded box at (x, y) from a nine-slice picture whose four corners are arcs of
 * `pictureRadius` (borders of that width on every side), tinted.
 */
export function roundedBox(texture: Texture, pictureRadius: number, x: number, y: number, width: number, height: number, radius: number, color: ColorSource = 0xffffff): NineSliceSprite {
  const b = pictureRadius;
  const box = new NineSliceSprite({ texture, leftWidth: b, topHeight: b, rightWidth: b, bottomHeight: b });
  const s = roundedSlice(width, height, radius, pictureRadius);
  box.width = Math.max(s.width, 2 * b);
  box.height = Math.max(s.height, 2 * b);
  box.scale.set(s.scale);
  box.visible = s.scale > 0;
  box.position.set(x, y);
  box.tint = color;
  return box;
}

/**
 * A rounded rectangle painted once on a canvas of its own, for panels that show before any
 * atlas is loaded (the debug panel, the development pages). `stroke` draws an outline inside.
 */
export function paintedRoundedRect(width: number, height: number, radius: number, fill: string, stroke?: { width: number; color: string }): Texture {
  const canvas = DOMAdapter.get().createCanvas(Math.ceil(width), Math.ceil(height));
  const ctx = canvas.getContext('2d')!;
  const inset = stroke ? stroke.width / 2 : 0;
  const l = inset;
  const t = inset;
  const r = width - inset;
  const b = height - inset;
  const rad = Math.max(0, Math.min(radius - inset, (r - l) / 2, (b - t) / 2));
  ctx.beginPath();
  ctx.moveTo(l + rad, t);
  ctx.arcTo(r, t, r, b, rad);
  ctx.arcTo(r, b, l, b, rad);
  ctx.arcTo(l, b, l, t, rad);
  ctx.arcTo(l, t, r, t, rad);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.lineWidth = stroke.width;
    ctx.strokeStyle = stroke.color;
    ctx.stroke();
  }
  return new Texture({ source: new CanvasSource({ resource: canvas }) });
}
