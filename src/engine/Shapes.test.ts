/*
 * Checks the polygon maths, the clip masks and the sizing of rounded boxes, without a renderer.
 * Triangulations are judged by count, area and centroid rather than exact indices, so another
 * valid order of ears passes too. Taps go through a real EventBoundary, which needs transforms
 * brought up to date by hand because nothing is drawn here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container, EventBoundary, MaskEffectManager, Sprite, Texture, updateRenderGroupTransforms } from 'pixi.js';
import 'pixi.js/events';
import { Clips, PolygonMask, RectMask, insidePolygon, roundedBox, roundedSlice, triangulate } from './Shapes';

// The maker is module state, so one left in place by a failing test would serve the tests after
// it.
afterEach(() => Clips.use(null));

/** Twice the signed area of the triangle or polygon (flat x, y pairs). */
function area(p: readonly number[]): number {
  let a = 0;
  for (let i = 0, n = p.length / 2, j = n - 1; i < n; j = i++) a += p[j * 2] * p[i * 2 + 1] - p[i * 2] * p[j * 2 + 1];
  // Dropping the sign makes the winding irrelevant; the 10 by 10 square sums to 200 and returns
  // 100.
  return Math.abs(a) / 2;
}

/**
 * The fourth point, (0, -590), lies 40 above the bottom corners and is the one reflex corner, so
 * no triangle may span the gap below it.
 */
const FACE = [-200, -800, 200, -800, 200, -550, 0, -590, -200, -550];
const reversed = (p: number[]): number[] => p.reduceRight<number[]>((out, _, i) => (i % 2 === 0 ? [...out, p[i], p[i + 1]] : out), []);

describe('triangulating a polygon', () => {
  // A polygon of n corners gives n - 2 triangles. The point on the square's edge still counts: the
  // corner at (0, 0) is clipped first, which turns that point into a true corner, hence 3.
  it.each([
    ['the notched face band', FACE, 3],
    ['the face band wound the other way', reversed(FACE), 3],
    ['a square', [0, 0, 10, 0, 10, 10, 0, 10], 2],
    ['an L', [0, 0, 20, 0, 20, 10, 10, 10, 10, 20, 0, 20], 4],
    ['a square with a point on one edge', [0, 0, 5, 0, 10, 0, 10, 10, 0, 10], 3],
  ])('covers %s exactly, with triangles inside it', (_, points, count) => {
    const tris = triangulate(points);
    expect(tris.length).toBe(count * 3);
    let sum = 0;
    for (let t = 0; t < tris.length; t += 3) {
      const tri = tris.slice(t, t + 3).flatMap((i) => [points[i * 2], points[i * 2 + 1]]);
      expect(area(tri)).toBeGreaterThan(0);
      sum += area(tri);
      // A triangle's centroid lies strictly within it, so one filling the notch is caught here,
      // while a gap or an overlap shows in the area sum.
      const cx = (tri[0] + tri[2] + tri[4]) / 3;
      const cy = (tri[1] + tri[3] + tri[5]) / 3;
      expect(insidePolygon(points, cx, cy)).toBe(true);
    }
    expect(sum).toBeCloseTo(area(points), 6);
  });

  it.each([
    ['two points', [0, 0, 10, 0]],
    ['points on one line', [0, 0, 5, 5, 10, 10]],
  ])('gives no triangles for %s', (_, points) => {
    expect(triangulate(points)).toEqual([]);
  });

  it('tells the notch below the face band from the band', () => {
    // At x = 150 the slanted lower edge is at y = -590 + 150 / 200 * 40 = -560, so -565 is inside
    // and -555 outside.
    expect([insidePolygon(FACE, 0, -600), insidePolygon(FACE, 0, -570), insidePolygon(FACE, 150, -565), insidePolygon(FACE, 150, -555), insidePolygon(FACE, 210, -700)]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('clips', () => {
  it('are stencil masks, not alpha masks drawn through a filter', () => {
    expect(MaskEffectManager.getMaskEffect(new RectMask(10, 10)).pipe).toBe('stencilMask');
    expect(MaskEffectManager.getMaskEffect(new PolygonMask(FACE)).pipe).toBe('stencilMask');
  });

  it('let taps through inside only, and follow a resize', () => {
    const root = new Container();
    root.eventMode = 'static';
    const box = new Container();
    box.position.set(100, 50);
    const target = new Sprite(Texture.WHITE);
    target.setSize(500, 500);
    target.eventMode = 'static';
    const clip = Clips.rect(200, 100);
    box.addChild(target, clip);
    box.mask = clip;
    root.addChild(box);
    root.enableRenderGroup();
    const boundary = new EventBoundary(root);
    const hit = (x: number, y: number): boolean => {
      updateRenderGroupTransforms(root.renderGroup!, true);
      return boundary.hitTest(x, y) === target;
    };
    // The clip spans x 100 to 300 and y 50 to 150 in root coordinates, right and bottom edges
    // excluded; the target reaches further, so at (300, 100) and (150, 150) only the clip refuses
    // the tap.
    expect([hit(100, 50), hit(299, 149), hit(300, 100), hit(150, 150), hit(99, 60)]).toEqual([true, true, false, false, false]);
    clip.resize(300, 200);
    expect([hit(350, 200), hit(400, 100)]).toEqual([true, false]);
    expect(box.getBounds().rectangle).toMatchObject({ x: 100, y: 50, width: 300, height: 200 });
  });

  it('let taps through the face polygon only where it covers', () => {
    const stage = new Container();
    stage.eventMode = 'static';
    stage.enableRenderGroup();
    const root = new Container();
    stage.addChild(root);
    const target = new Sprite(Texture.WHITE);
    target.position.set(-300, -900);
    target.setSize(600, 600);
    target.eventMode = 'static';
    const mask = Clips.polygon(FACE);
    root.addChild(target, mask);
    root.mask = mask;
    root.position.set(400, 1000);
    const boundary = new EventBoundary(stage);
    updateRenderGroupTransforms(stage.renderGroup!, true);
    // With the root at (400, 1000) the taps land at (0, -600) in the band and (0, -570) in the
    // notch.
    expect([boundary.hitTest(400, 400) === target, boundary.hitTest(400, 430) === target]).toEqual([true, false]);
    expect(mask.getLocalBounds().rectangle).toMatchObject({ x: -200, y: -800, width: 400, height: 250 });
  });

  it('come from the maker a host puts in, until it is taken out', () => {
    const made: string[] = [];
    Clips.use({
      rect: (w, h) => {
        made.push(`rect ${w}×${h}`);
        return new RectMask(w, h);
      },
      polygon: (p) => {
        made.push(`polygon of ${p.length / 2}`);
        return new PolygonMask(p);
      },
    });
    Clips.rect(4, 5);
    Clips.polygon(FACE);
    Clips.use(null);
    Clips.rect(1, 1);
    expect(made).toEqual(['rect 4×5', 'polygon of 5']);
  });
});

describe('rounded boxes from a nine-slice corner', () => {
  // The 20 × 10 box caps the radius at 5, half its shorter side, so the scale is 5 / 18 and the
  // width 20 / (5 / 18) = 72.
  it.each([
    // width, height, radius, the picture's radius → scale, the sprite's own width and height
    [100, 50, 18, 18, 1, 100, 50],
    [260, 96, 10, 18, 10 / 18, 468, 172.8],
    [20, 10, 18, 18, 5 / 18, 72, 36],
    [120, 120, 36, 18, 2, 60, 60],
    [0, 40, 18, 18, 0, 0, 0],
  ])('%i × %i at radius %i from corners of %i', (w, h, r, pr, scale, sw, sh) => {
    const s = roundedSlice(w, h, r, pr);
    expect(s.scale).toBeCloseTo(scale, 9);
    expect(s.width).toBeCloseTo(sw, 9);
    expect(s.height).toBeCloseTo(sh, 9);
  });

  it('covers the box it is given, tinted, and hides a box with no area', () => {
    const box = roundedBox(Texture.WHITE, 18, 10, 20, 260, 96, 10, 0x123456);
    const b = box.getBounds().rectangle;
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([10, 20, 260, 96]);
    // Borders stay in the picture's own units; the scale of 10 / 18 brings them to 10 on screen.
    expect([box.leftWidth, box.topHeight, box.rightWidth, box.bottomHeight, box.tint]).toEqual([18, 18, 18, 18, 0x123456]);
    expect(roundedBox(Texture.WHITE, 18, 0, 0, 0, 40, 18).visible).toBe(false);
  });
});
