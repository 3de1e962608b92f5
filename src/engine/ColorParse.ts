/**
 * The colour parser PixiJS's `Color` uses for colour texts and objects, in the build's place of the
 * full CSS colour library it comes with (see vite.config.ts). PixiJS reads numbers itself and turns
 * bare hex texts into "#…" before they get here; what arrives is "#rgb", "#rgba", "#rrggbb",
 * "#rrggbbaa", "rgb()" / "rgba()", "hsl()" / "hsla()", a few colour names, or an object
 * `{ r, g, b, a? }`, `{ h, s, l, a? }` or `{ h, s, v, a? }`. Anything else is not valid, and `Color`
 * then says which colour it could not read.
 */

export interface Rgba {
  /** 0–255 */
  r: number;
  g: number;
  b: number;
  /** 0–1 */
  a: number;
}

export interface ParsedColor {
  isValid(): boolean;
  readonly rgba: Rgba;
}

/** The CSS basic colours, orange and transparent. */
const NAMES: Record<string, number> = {
  black: 0x000000,
  silver: 0xc0c0c0,
  gray: 0x808080,
  grey: 0x808080,
  white: 0xffffff,
  maroon: 0x800000,
  red: 0xff0000,
  purple: 0x800080,
  fuchsia: 0xff00ff,
  magenta: 0xff00ff,
  green: 0x008000,
  lime: 0x00ff00,
  olive: 0x808000,
  yellow: 0xffff00,
  navy: 0x000080,
  blue: 0x0000ff,
  teal: 0x008080,
  aqua: 0x00ffff,
  cyan: 0x00ffff,
  orange: 0xffa500,
};

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const rgba = (r: number, g: number, b: number, a = 1): Rgba | null =>
  [r, g, b, a].every(Number.isFinite) ? { r: clamp(r, 0, 255), g: clamp(g, 0, 255), b: clamp(b, 0, 255), a: clamp(a, 0, 1) } : null;

function fromHex(hex: string): Rgba | null {
  if (!/^[0-9a-f]+$/i.test(hex)) return null;
  const full = hex.length === 3 || hex.length === 4 ? [...hex].map((c) => c + c).join('') : hex;
  if (full.length !== 6 && full.length !== 8) return null;
  const n = (i: number): number => parseInt(full.slice(i, i + 2), 16);
  return rgba(n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1);
}

/** An HSL colour (hue in degrees, saturation and lightness 0–100) as RGB 0–255. */
function fromHsl(h: number, s: number, l: number, a: number): Rgba | null {
  s = clamp(s, 0, 100) / 100;
  l = clamp(l, 0, 100) / 100;
  const k = (n: number): number => (n + h / 30) % 12;
  const c = s * Math.min(l, 1 - l);
  const f = (n: number): number => 255 * (l - c * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return rgba(f(0), f(8), f(4), a);
}

function fromHsv(h: number, s: number, v: number, a: number): Rgba | null {
  s = clamp(s, 0, 100) / 100;
  v = clamp(v, 0, 100) / 100;
  const l = v * (1 - s / 2);
  const sl = l === 0 || l === 1 ? 0 : (v - l) / Math.min(l, 1 - l);
  return fromHsl(h, sl * 100, l * 100, a);
}

/** One argument of a functional notation: a number, a percentage (of `full`), or an alpha. */
function arg(text: string, full: number): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?%?$/i.test(t)) return NaN;
  return t.endsWith('%') ? (parseFloat(t) / 100) * full : parseFloat(t);
}

function fromFunction(text: string): Rgba | null {
  const m = /^(rgba?|hsla?)\(([^()]*)\)$/i.exec(text);
  if (!m) return null;
  // Both "r, g, b, a" and "r g b / a".
  const parts = m[2].includes(',') ? m[2].split(',') : m[2].replace('/', ' / ').trim().split(/\s+/).filter((p) => p !== '/');
  if (parts.length !== 3 && parts.length !== 4) return null;
  const alpha = parts.length === 4 ? arg(parts[3], 1) : 1;
  if (m[1].toLowerCase().startsWith('rgb')) return rgba(arg(parts[0], 255), arg(parts[1], 255), arg(parts[2], 255), alpha);
  const hue = parseFloat(parts[0].replace(/deg$/i, ''));
  if (!/%$/.test(parts[1].trim()) || !/%$/.test(parts[2].trim())) return null;
  return fromHsl(hue, arg(parts[1], 100), arg(parts[2], 100), alpha);
}

function fromObject(o: Record<string, unknown>): Rgba | null {
  const num = (k: string): number => (typeof o[k] === 'number' ? (o[k] as number) : NaN);
  const a = 'a' in o ? num('a') : 1;
  if ('r' in o && 'g' in o && 'b' in o) return rgba(num('r'), num('g'), num('b'), a);
  if ('h' in o && 's' in o && 'l' in o) return fromHsl(num('h'), num('s'), num('l'), a);
  if ('h' in o && 's' in o && 'v' in o) return fromHsv(num('h'), num('s'), num('v'), a);
  return null;
}

function parse(value: unknown): Rgba | null {
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t.startsWith('#')) return fromHex(t.slice(1));
    if (t === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
    if (t in NAMES) return rgba((NAMES[t] >> 16) & 255, (NAMES[t] >> 8) & 255, NAMES[t] & 255);
    return fromFunction(t);
  }
  return value && typeof value === 'object' ? fromObject(value as Record<string, unknown>) : null;
}

export function colord(value: unknown): ParsedColor {
  const parsed = parse(value);
  return { isValid: () => parsed !== null, rgba: parsed ?? { r: 0, g: 0, b: 0, a: 1 } };
}

/** The full library takes plugins here; this parser has its names built in. */
export function extend(_plugins: unknown[]): void {}

/** Stands for the library's colour-names plugin. */
export default function names(): void {}
