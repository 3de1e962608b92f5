/**
 * The compression of the build's text files, shared by the build (which writes a `.br` and a `.gz`
 * beside each, for a real server to send as they are: docs/shipping.md) and the loopback server
 * (e2e/server.ts), which sends those siblings or compresses on the fly.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';

/**
 * The kinds of file sent compressed: texts (scripts, the page, atlases, skeletons). Pictures and
 * sounds are compressed in their own formats already and gain nothing.
 */
export const COMPRESSED_TYPES: readonly string[] = ['.html', '.js', '.css', '.json', '.atlas', '.sk', '.svg', '.webmanifest'];

export type EncodingName = 'br' | 'gzip';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The encodings, best first, each with the suffix of a file's precompressed sibling: `make` at the
 * best level (the build's, once), `quick` at the level a server compresses at as it answers.
 */
export const ENCODINGS: ReadonlyArray<{ name: EncodingName; suffix: string; make(b: Buffer): Buffer; quick(b: Buffer): Promise<Buffer> }> = [
  {
    name: 'br',
    suffix: '.br',
    make: (b) => brotliCompressSync(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: b.length } }),
    quick: (b) => brotliAsync(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: b.length } }),
  },
  { name: 'gzip', suffix: '.gz', make: (b) => gzipSync(b, { level: 9 }), quick: (b) => gzipAsync(b, { level: 6 }) },
];

/** Whether a file of this name is sent compressed. */
export function compressible(path: string): boolean {
  return COMPRESSED_TYPES.includes(extname(path));
}

/** Whether a file is a precompressed sibling of another (never itself a file of the game). */
export function isSibling(path: string): boolean {
  return ENCODINGS.some((e) => path.endsWith(e.suffix));
}

/**
 * The encoding to send for a request's Accept-Encoding, or null for none: the best of ours the
 * client takes (`q=0` refuses one, `*` stands for any not named).
 */
export function chooseEncoding(accept: string | undefined): EncodingName | null {
  if (!accept) return null;
  const taken = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name.trim()) taken.set(name.trim(), q ? Number(q[1]) : 1);
  }
  for (const e of ENCODINGS) {
    const q = taken.get(e.name) ?? taken.get('*');
    if (q !== undefined && q > 0) return e.name;
  }
  return null;
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir` where the
 * compressed copy is smaller; resolves to the files written.
 */
export function precompressDir(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (compressible(full)) {
        const raw = readFileSync(full);
        for (const e of ENCODINGS) {
          const body = e.make(raw);
          if (body.length >= raw.length) continue;
          writeFileSync(full + e.suffix, body);
          out.push(full + e.suffix);
        }
      }
    }
  };
  walk(dir);
  return out;
}
