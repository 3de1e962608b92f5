/**
 * Drawing helpers for the character: filled shapes with a soft ink outline and one band of shade,
 * tapered limbs, stripes and little sparkles. All sizes are in skeleton units.
 */
import { C } from '../core/palette';

/** Outline width in skeleton units. */
export const SW = 4;

let uid = 0;
let probing = false;
/**
 * While measuring a drawing's extent, clipped inner drawing is left out: the measure would count
 * its full size, not the clipped one.
 */
export function measuring<T>(fn: () => T): T {
  probing = true;
  try {
    return fn();
  } finally {
    probing = false;
  }
}
/** Clip ids only need to be unique within one picture; a running counter keeps output stable. */
export const nextId = (): string => `c${uid++}`;

function hex(c: string): [number, number, number] {
  const v = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16)) as [number, number, number];
}

/** Mixes two "#rrggbb" colours: t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = hex(a), y = hex(b);
  return '#' + x.map((v, i) => Math.round(v + (y[i] - v) * t).toString(16).padStart(2, '0')).join('');
}
export const darker = (c: string, t = 0.22): string => mix(c, C.ink, t);
export const lighter = (c: string, t = 0.4): string => mix(c, C.white, t);

const n = (v: number): string => String(Math.round(v * 100) / 100);

export interface PartOpts {
  /** Shade everything right of this x (in the shape's space). */
  shadeX?: number;
  /** Or shade inside this path. */
  shadeD?: string;
  shadeColour?: string;
  /** Extra drawing clipped to the shape (patterns, highlights). */
  inner?: string;
  /** Outline width (0: none). */
  sw?: number;
  /** Outline along this path instead of the shape's own (to leave a joint open). */
  outlineD?: string;
  stroke?: string;
}

/** A filled shape with its shade band and inner drawing clipped to it, outlined on top. */
export function part(d: string, fill: string, o: PartOpts = {}): string {
  const id = nextId();
  const sw = o.sw ?? SW;
  const shade = o.shadeColour ?? darker(fill, 0.16);
  let inside = probing ? '' : (o.inner ?? '');
  if (o.shadeX !== undefined && !probing) inside += `<rect x="${n(o.shadeX)}" y="-700" width="600" height="1400" fill="${shade}"/>`;
  if (o.shadeD && !probing) inside += `<path d="${o.shadeD}" fill="${shade}"/>`;
  const clip = inside ? `<defs><clipPath id="${id}"><path d="${d}"/></clipPath></defs><g clip-path="url(#${id})">${inside}</g>` : '';
  const outline = sw ? `<path d="${o.outlineD ?? d}" fill="none" stroke="${o.stroke ?? C.ink}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"/>` : '';
  return `<path d="${d}" fill="${fill}"/>${clip}${outline}`;
}

/** A stroke-only line (details, folds). */
export function line(d: string, colour: string = C.ink, w = 3, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}

/** A filled shape without an outline. */
export const fillD = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}" ${extra}/>`;

export const circ = (x: number, y: number, r: number, fill: string, stroke?: string, w = SW): string =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${w}"` : ''}/>`;
export const ell = (x: number, y: number, rx: number, ry: number, fill: string, stroke?: string, w = SW, rot = 0): string =>
  `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="${w}"` : ''}${rot ? ` transform="rotate(${rot} ${n(x)} ${n(y)})"` : ''}/>`;

/** A limb segment along +y from y0 to y1, w0 wide at the top and w1 at the bottom, round at both ends. */
export function limb(y0: number, y1: number, w0: number, w1: number, cx = 0): string {
  const a = w0 / 2, b = w1 / 2;
  return `M${n(cx - a)} ${n(y0)} L${n(cx - b)} ${n(y1)} A${n(b)} ${n(b)} 0 0 0 ${n(cx + b)} ${n(y1)} L${n(cx + a)} ${n(y0)} A${n(a)} ${n(a)} 0 0 0 ${n(cx - a)} ${n(y0)} Z`;
}

/**
 * A shaped limb along +y from its upper joint (y 0) to its lower joint (y `len`): round caps of
 * radius r0 and r1 centred on the two joints, so that at any bend the next segment's cap, of the
 * same radius, closes the joint without a notch. The sides swell to rMid a third of the way down
 * (biceps, calf), which keeps the limb from reading as a stick.
 */
export function shapedLimb(len: number, r0: number, rMid: number, r1: number): string {
  const side = (s: number): string =>
    s < 0
      ? `C${n(-rMid * 1.06)} ${n(len * 0.22)} ${n(-(rMid + r1) * 0.52)} ${n(len * 0.62)} ${n(-r1)} ${n(len)}`
      : `C${n((rMid + r1) * 0.52)} ${n(len * 0.62)} ${n(rMid * 1.06)} ${n(len * 0.22)} ${n(r0)} 0`;
  return `M${n(-r0)} 0 ${side(-1)} A${n(r1)} ${n(r1)} 0 0 0 ${n(r1)} ${n(len)} ${side(1)} A${n(r0)} ${n(r0)} 0 0 0 ${n(-r0)} 0 Z`;
}

/** The outline of `shapedLimb` without its upper (`open` 'top') or lower cap, for a joint another piece closes. */
export function shapedLimbOutline(len: number, r0: number, rMid: number, r1: number, open: 'top' | 'bottom'): string {
  const left = `C${n(-rMid * 1.06)} ${n(len * 0.22)} ${n(-(rMid + r1) * 0.52)} ${n(len * 0.62)} ${n(-r1)} ${n(len)}`;
  const right = `C${n((rMid + r1) * 0.52)} ${n(len * 0.62)} ${n(rMid * 1.06)} ${n(len * 0.22)} ${n(r0)} 0`;
  if (open === 'top') return `M${n(-r0)} 0 ${left} A${n(r1)} ${n(r1)} 0 0 0 ${n(r1)} ${n(len)} ${right}`;
  return `M${n(r1)} ${n(len)} ${right} A${n(r0)} ${n(r0)} 0 0 0 ${n(-r0)} 0 ${left}`;
}

/**
 * A garment tube over a limb from y0 to the lower joint at `len`, w0 wide at the top and ending
 * in a round cap of radius r1 centred on the joint (a sleeve or trouser leg reaching the elbow or
 * knee). `capTop` instead rounds the top around the upper joint (y 0) with radius w0 / 2.
 */
export function jointTube(y0: number, len: number, w0: number, r1: number, capTop = false, roundTop = 6): string {
  const a = w0 / 2;
  const top = capTop ? `A${n(a)} ${n(a)} 0 0 0 ${n(-a)} 0` : `Q0 ${n(y0 - roundTop)} ${n(-a)} ${n(y0)}`;
  const start = capTop ? `M${n(a)} 0` : `M${n(a)} ${n(y0)}`;
  return `${start} ${top} L${n(-r1)} ${n(len)} A${n(r1)} ${n(r1)} 0 0 0 ${n(r1)} ${n(len)} Z`;
}

/** A garment tube starting with a round cap of radius w0 / 2 around the upper joint (y 0) and ending flat at y1. */
export function capTube(y1: number, w0: number, w1: number, roundBottom = 4): string {
  const a = w0 / 2, b = w1 / 2;
  return `M${n(a)} 0 A${n(a)} ${n(a)} 0 0 0 ${n(-a)} 0 L${n(-b)} ${n(y1)} Q0 ${n(y1 + roundBottom)} ${n(b)} ${n(y1)} Z`;
}
/** The outline of `capTube` without its top cap. */
export function capTubeOutline(y1: number, w0: number, w1: number, roundBottom = 4): string {
  const a = w0 / 2, b = w1 / 2;
  return `M${n(-a)} 0 L${n(-b)} ${n(y1)} Q0 ${n(y1 + roundBottom)} ${n(b)} ${n(y1)} L${n(a)} 0`;
}

/** The outline of `limb` without its top (`open` 'top') or bottom cap, for joints that overlap. */
export function limbOutline(y0: number, y1: number, w0: number, w1: number, open: 'top' | 'bottom'): string {
  const a = w0 / 2, b = w1 / 2;
  if (open === 'top') return `M${n(-a)} ${n(y0)} L${n(-b)} ${n(y1)} A${n(b)} ${n(b)} 0 0 0 ${n(b)} ${n(y1)} L${n(a)} ${n(y0)}`;
  return `M${n(b)} ${n(y1)} L${n(a)} ${n(y0)} A${n(a)} ${n(a)} 0 0 0 ${n(-a)} ${n(y0)} L${n(-b)} ${n(y1)}`;
}

/** A tube segment with flat ends (sleeves, trouser legs): from y0 to y1, widths w0 and w1. */
export function tube(y0: number, y1: number, w0: number, w1: number, roundTop = 0, roundBottom = 0): string {
  const a = w0 / 2, b = w1 / 2;
  return `M${n(-a)} ${n(y0)} L${n(-b)} ${n(y1)} Q0 ${n(y1 + roundBottom)} ${n(b)} ${n(y1)} L${n(a)} ${n(y0)} Q0 ${n(y0 - roundTop)} ${n(-a)} ${n(y0)} Z`;
}

/** Horizontal stripes over a box (clip them with `part`'s `inner`). */
export function hStripes(x0: number, x1: number, y0: number, y1: number, step: number, w: number, colour: string): string {
  let s = '';
  for (let y = y0; y < y1; y += step) s += `<rect x="${n(x0)}" y="${n(y)}" width="${n(x1 - x0)}" height="${n(w)}" fill="${colour}"/>`;
  return s;
}

/** Vertical stripes over a box. */
export function vStripes(x0: number, x1: number, y0: number, y1: number, step: number, w: number, colour: string): string {
  let s = '';
  for (let x = x0; x < x1; x += step) s += `<rect x="${n(x)}" y="${n(y0)}" width="${n(w)}" height="${n(y1 - y0)}" fill="${colour}"/>`;
  return s;
}

/** A four-pointed sparkle. */
export function sparkle(x: number, y: number, r: number, fill: string = C.white): string {
  const k = r * 0.28;
  return `<path d="M${n(x)} ${n(y - r)} Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)} Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)} Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)} Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)} Z" fill="${fill}"/>`;
}

/** A five-pointed star. */
export function star(x: number, y: number, r: number, fill: string, stroke?: string): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${n(x + Math.cos(a) * rr)},${n(y + Math.sin(a) * rr)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="3" stroke-linejoin="round"` : ''}/>`;
}

/** A heart centred at (x, y), r its half width. */
export function heart(x: number, y: number, r: number, fill: string, stroke?: string): string {
  const d = `M${n(x)} ${n(y + r * 0.9)} C${n(x - r * 1.4)} ${n(y)} ${n(x - r * 0.8)} ${n(y - r * 1.1)} ${n(x)} ${n(y - r * 0.35)} C${n(x + r * 0.8)} ${n(y - r * 1.1)} ${n(x + r * 1.4)} ${n(y)} ${n(x)} ${n(y + r * 0.9)} Z`;
  return `<path d="${d}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="3" stroke-linejoin="round"` : ''}/>`;
}

/** Mirrors drawing made for the left side onto the right (x → −x). */
export const mirror = (svg: string): string => `<g transform="scale(-1 1)">${svg}</g>`;
export const translate = (x: number, y: number, svg: string): string => `<g transform="translate(${n(x)} ${n(y)})">${svg}</g>`;

/**
 * A scalloped edge through the points: successive points are joined by quadratic curves bowed by
 * `bulge` (positive bows downwards). Returns path commands without the initial move.
 */
export function scallops(pts: Array<[number, number]>, bulge: number): string {
  let s = '';
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1], [x1, y1] = pts[i];
    s += ` Q${n((x0 + x1) / 2)} ${n((y0 + y1) / 2 + bulge)} ${n(x1)} ${n(y1)}`;
  }
  return s;
}
