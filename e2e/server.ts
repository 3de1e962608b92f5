/** A tiny static file server on loopback for the built game (dist/). */
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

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
  bytes: number;
  at: number;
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
 * the server and its address. `onSent` hears of every file once it has been sent in full. With
 * several roots, a path is served from the first that has it.
 */
export async function serveStatic(root: string | readonly string[], port = 0, cache = false, onSent?: (f: SentFile) => void): Promise<{ server: Server; url: string }> {
  const bases = (typeof root === 'string' ? [root] : root).map((r) => resolve(r));
  const find = async (path: string): Promise<{ base: string; file: string } | 'outside' | null> => {
    for (const base of bases) {
      let file = normalize(join(base, path));
      // Never serve anything outside the folder.
      if (file !== base && !file.startsWith(base + '/')) return 'outside';
      const st = await stat(file).catch(() => null);
      if (!st) continue;
      if (st.isDirectory()) {
        file = join(file, 'index.html');
        if (!(await stat(file).catch(() => null))) continue;
      }
      return { base, file };
    }
    return null;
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
      const { base, file } = found;
      const data = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': cache ? 'public, max-age=3600' : 'no-cache' });
      if (onSent) res.once('finish', () => onSent({ path: file.slice(base.length + 1), bytes: data.length, at: Date.now() }));
      res.end(data);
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
