/** A tiny static file server on loopback for the built game (dist/). */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { chooseEncoding, compressible, ENCODINGS } from '../tools/lib/compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.atlas': 'application/json',
  '.sk': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** One file the server has finished sending: its path under the root, its bytes, when (Date.now()). */
export interface SentFile {
  path: string;
  /** The bytes sent: compressed where it was sent compressed. */
  bytes: number;
  at: number;
}

export interface ServeOptions {
  /**
   * Sends texts compressed (brotli or gzip, as the browser takes them), from the build's
   * precompressed siblings (`<file>.br`, `<file>.gz`) where present, else compressed once and kept.
   * True unless turned off (the bench measures both).
   */
  compress?: boolean;
}

/**
 * The build the browser tests, the bench and the monkey drive: `dist-test/` beside the shipped
 * `dist/`, the same build with the test hook and the development pages (see vite.config.ts).
 */
export function testBuildOf(dist: string): string {
  return `${resolve(dist)}-test`;
}

/**
 * Serves `root` on 127.0.0.1 at `port` (0 picks a free one), cacheable when `cache`; resolves to
 * the server and its address. `onSent` hears of every file once it has been sent in full (a copy
 * the browser revalidates and still holds is answered "not modified" and not counted). With
 * several roots, a path is served from the first that has it.
 */
export async function serveStatic(
  root: string | readonly string[],
  port = 0,
  cache = false,
  onSent?: (f: SentFile) => void,
  opts: ServeOptions = {},
): Promise<{ server: Server; url: string }> {
  const compress = opts.compress ?? true;
  const bases = (typeof root === 'string' ? [root] : root).map((r) => resolve(r));
  const find = async (path: string): Promise<{ base: string; file: string; mtime: number } | 'outside' | null> => {
    for (const base of bases) {
      let file = normalize(join(base, path));
      // Never serve anything outside the folder.
      if (file !== base && !file.startsWith(base + '/')) return 'outside';
      let st = await stat(file).catch(() => null);
      if (!st) continue;
      if (st.isDirectory()) {
        file = join(file, 'index.html');
        st = await stat(file).catch(() => null);
        if (!st) continue;
      }
      return { base, file, mtime: st.mtimeMs };
    }
    return null;
  };
  // What was compressed on the fly, by file and encoding, as long as the file is unchanged.
  const made = new Map<string, { mtime: number; body: Promise<Buffer> }>();
  const encoded = async (file: string, mtime: number, data: Buffer, enc: (typeof ENCODINGS)[number]): Promise<Buffer> => {
    const sibling = await stat(file + enc.suffix).catch(() => null);
    if (sibling && sibling.mtimeMs >= mtime) return readFile(file + enc.suffix);
    const key = `${enc.name}:${file}`;
    const hit = made.get(key);
    if (hit && hit.mtime === mtime) return hit.body;
    const body = enc.quick(data);
    made.set(key, { mtime, body });
    return body;
  };
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const found = await find(path);
      if (found === 'outside') {
        res.writeHead(403).end();
        return;
      }
      if (!found) {
        res.writeHead(404).end('not found');
        return;
      }
      const { base, file, mtime } = found;
      let data: Buffer = await readFile(file);
      const headers: Record<string, string> = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': cache ? 'public, max-age=3600' : 'no-cache' };
      let tag = `${data.length.toString(36)}-${Math.round(mtime).toString(36)}`;
      if (compress && compressible(file)) {
        // The same address answers differently by what the request takes: caches must know.
        headers.vary = 'Accept-Encoding';
        const name = chooseEncoding(req.headers['accept-encoding']);
        const enc = ENCODINGS.find((e) => e.name === name);
        if (enc) {
          data = await encoded(file, mtime, data, enc);
          headers['content-encoding'] = enc.name;
          tag += `-${enc.name}`;
        }
      }
      // A copy the browser already holds is confirmed, not sent again (nothing is sent: no onSent).
      headers.etag = `"${tag}"`;
      const held = req.headers['if-none-match'];
      if (held && held.split(',').some((t) => t.trim().replace(/^W\//, '') === headers.etag)) {
        delete headers['content-type'];
        res.writeHead(304, headers).end();
        return;
      }
      headers['content-length'] = String(data.length);
      res.writeHead(200, headers);
      if (onSent) res.once('finish', () => onSent({ path: file.slice(base.length + 1), bytes: data.length, at: Date.now() }));
      res.end(req.method === 'HEAD' ? undefined : data);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  const addr = server.address();
  const p = typeof addr === 'object' && addr ? addr.port : port;
  return { server, url: `http://127.0.0.1:${p}/` };
}
