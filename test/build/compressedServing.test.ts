/**
 * The loopback server (npm start, the bench, the browser tests) sends texts compressed as the
 * browser takes them, and the build ships the same compressed copies beside each text.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, utimesSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type SentFile } from '../../e2e/server';
import { chooseEncoding, precompressDir } from '../../tools/lib/compression';

/** A skeleton-like text that compresses well, a picture that does not, a page. */
const SKELETON = JSON.stringify({ bones: Array.from({ length: 400 }, (_, i) => ({ name: `bone${i}`, x: i % 7, y: i % 5 })) });
const PICTURE = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251));
/**
 * 631 characters, mostly one repeated paragraph, so compression pays here, unlike for the two
 * bytes of tiny.json below.
 */
const PAGE = '<!doctype html><title>t</title>' + '<p>hello</p>'.repeat(50);

/**
 * Each call makes a fresh temporary folder, so a test may alter its files freely; the caller has
 * to remove it.
 */
function makeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zunvara-served-'));
  mkdirSync(join(dir, 'sk'));
  writeFileSync(join(dir, 'sk', 'hero.sk'), SKELETON);
  writeFileSync(join(dir, 'bg.png'), PICTURE);
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'tiny.json'), '{}');
  return dir;
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's http.request neither adds an Accept-Encoding of its own nor decompresses the answer, so
 * leaving the argument out really sends no such header, and body holds the bytes as they came over
 * the wire.
 */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whatever encoding the answer declares, so a wrong Content-Encoding label makes the
 * decompression throw or the text comparison fail.
 */
function decoded(a: Answer): string {
  const enc = a.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(a.body).toString();
  if (enc === 'gzip') return gunzipSync(a.body).toString();
  return a.body.toString();
}

describe('choosing an encoding from Accept-Encoding', () => {
  // Brotli wins over gzip when both are accepted, whatever their order in the header. A q of 0
  // refuses an encoding, and `*` covers those not named: in `*, br;q=0` brotli is ruled out by
  // name, and gzip still comes in through the star.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['identity', null],
    ['*', 'br'],
    ['*;q=0', null],
    ['*, br;q=0', 'gzip'],
    ['  GZIP  ', 'gzip'],
    ['', null],
  ])('%j takes %j', (accept, want) => {
    expect(chooseEncoding(accept)).toBe(want);
  });

  it('a request that names no encoding gets none', () => {
    expect(chooseEncoding(undefined)).toBeNull();
  });
});

describe('the loopback server', () => {
  let dir = '';
  let url = '';
  // Does nothing until the server is up, so the clean-up can call it even when start-up failed.
  let close: () => Promise<void> = async () => {};
  const sent: SentFile[] = [];

  beforeAll(async () => {
    dir = makeBuild();
    // Port 0 lets the system pick a free port, so test files running side by side do not collide;
    // the real address comes back in s.url. The callback records what the server reports as sent.
    const s = await serveStatic(dir, 0, false, (f) => sent.push(f));
    url = s.url;
    close = () => new Promise((ok) => s.server.close(() => ok()));
  });
  afterAll(async () => {
    // The server stops before its folder goes, so no request is still reading from it.
    await close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ])('sends a text compressed for %j (%s), the same text once decoded, and says it varies by encoding', async (accept, enc) => {
    const a = await get(`${url}sk/hero.sk`, accept);
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(enc);
    expect(a.headers.vary).toBe('Accept-Encoding');
    expect(a.headers['content-type']).toBe('application/json');
    // Content-Length has to count the compressed bytes, not the length of the decoded text, or the
    // client would wait for bytes that never come.
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    // Shows that the body itself shrank, not just that a header says so.
    expect(a.body.length).toBeLessThan(SKELETON.length / 3);
    expect(decoded(a)).toBe(SKELETON);
  });

  it('sends a text as it is to a client that takes no encoding, still saying it varies', async () => {
    const a = await get(`${url}sk/hero.sk`);
    expect(a.headers['content-encoding']).toBeUndefined();
    // Vary is needed on the plain answer as well: without it a shared cache could hand this copy
    // to clients that asked for a compressed one, or the reverse.
    expect(a.headers.vary).toBe('Accept-Encoding');
    expect(a.body.toString()).toBe(SKELETON);
  });

  it('sends pictures as they are, whatever the client takes', async () => {
    const a = await get(`${url}bg.png`, 'gzip, br');
    expect(a.headers['content-encoding']).toBeUndefined();
    expect(a.headers.vary).toBeUndefined();
    expect(a.body.equals(PICTURE)).toBe(true);
  });

  it('the page itself ("/") comes compressed', async () => {
    const a = await get(url, 'br');
    expect(a.headers['content-encoding']).toBe('br');
    expect(a.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded(a)).toBe(PAGE);
  });

  it('counts the bytes it sent, compressed where they were', async () => {
    // `sent` is shared by the tests of this block, so only entries added from here on belong to
    // this request.
    const from = sent.length;
    const a = await get(`${url}sk/hero.sk`, 'gzip');
    // The client may have the whole body before the server's callback has run, hence the short
    // pause.
    await new Promise((ok) => setTimeout(ok, 20));
    const mine = sent.slice(from).filter((f) => f.path === 'sk/hero.sk');
    expect(mine.map((f) => f.bytes)).toEqual([a.body.length]);
  });

  it('prefers the build\'s precompressed sibling, and not once the file is newer than it', async () => {
    // A sibling whose content tells it apart from anything compressed on the fly.
    const marker = 'from the sibling';
    writeFileSync(join(dir, 'tiny.json.gz'), gzipSync(marker));
    const past = new Date(Date.now() - 60_000);
    // Dates the source a minute before the sibling just written, so the sibling counts as fresh
    // whatever the file system's time resolution.
    utimesSync(join(dir, 'tiny.json'), past, past);
    expect(decoded(await get(`${url}tiny.json`, 'gzip'))).toBe(marker);
    // The file changed after its sibling was written: the sibling is stale.
    writeFileSync(join(dir, 'tiny.json'), '{"a":1}');
    const future = new Date(Date.now() + 60_000);
    // A minute ahead puts the source clearly after the .gz, which still holds the marker; getting
    // the new text back proves that the sibling was passed over.
    utimesSync(join(dir, 'tiny.json'), future, future);
    expect(decoded(await get(`${url}tiny.json`, 'gzip'))).toBe('{"a":1}');
  });

  it('a server asked to send nothing compressed sends every file as it is', async () => {
    const s = await serveStatic(dir, 0, false, undefined, { compress: false });
    try {
      const a = await get(`${s.url}sk/hero.sk`, 'gzip, br');
      expect(a.headers['content-encoding']).toBeUndefined();
      expect(a.body.toString()).toBe(SKELETON);
    } finally {
      // Closed in `finally`, so a failed expectation leaves no second server listening on the
      // folder.
      await new Promise<void>((ok) => s.server.close(() => ok()));
    }
  });
});

describe('the build\'s precompressed copies', () => {
  it('sit beside each text that gains from them, decode to it, and leave pictures and tiny texts alone', () => {
    const dir = makeBuild();
    try {
      precompressDir(dir);
      // Lists paths relative to the folder, joined with `/` on every platform, so they compare
      // with the literals below.
      const names = (d: string): string[] => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? names(join(d, e.name)).map((n) => `${e.name}/${n}`) : [e.name]));
      // The full list also proves what is absent: no .br or .gz beside bg.png or tiny.json, and
      // every original still in place.
      expect(names(dir).sort()).toEqual(['bg.png', 'index.html', 'index.html.br', 'index.html.gz', 'sk/hero.sk', 'sk/hero.sk.br', 'sk/hero.sk.gz', 'tiny.json'].sort());
      expect(brotliDecompressSync(readFileSync(join(dir, 'sk', 'hero.sk.br'))).toString()).toBe(SKELETON);
      expect(gunzipSync(readFileSync(join(dir, 'sk', 'hero.sk.gz'))).toString()).toBe(SKELETON);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('revalidation', () => {
  it('a copy the browser still holds is confirmed with 304 and not counted as sent; a changed file is sent again', async () => {
    const dir = makeBuild();
    const sent: SentFile[] = [];
    const s = await serveStatic(dir, 0, false, (f) => sent.push(f));
    // Like get, but can send a tag as If-None-Match, and accepts brotli unless told otherwise.
    const ask = (path: string, tag?: string, accept = 'br'): Promise<Answer> =>
      new Promise((resolve, reject) => {
        const req = request(`${s.url}${path}`, { headers: { 'accept-encoding': accept, ...(tag ? { 'if-none-match': tag } : {}) } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
        });
        req.on('error', reject);
        req.end();
      });
    try {
      const first = await ask('bg.png');
      const tag = String(first.headers.etag);
      expect(first.status).toBe(200);
      const again = await ask('bg.png', tag);
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // The compressed and the plain text are different copies: each confirms only itself.
      const br = await ask('sk/hero.sk');
      expect((await ask('sk/hero.sk', String(br.headers.etag))).status).toBe(304);
      // The tag came from the brotli copy, so it must not confirm the plain one: a 304 here would
      // leave the browser with a body in an encoding it did not ask for.
      expect((await ask('sk/hero.sk', String(br.headers.etag), 'identity')).status).toBe(200);
      await new Promise((ok) => setTimeout(ok, 20));
      // Five requests, three entries: the picture, the brotli text and the plain text were sent
      // with 200, while the two 304 answers leave no trace.
      expect(sent.map((f) => f.path)).toEqual(['bg.png', 'sk/hero.sk', 'sk/hero.sk']);
      // One more byte makes the file 4097 long instead of 4096, so it differs in size as well as
      // in content, and the old tag must no longer match.
      writeFileSync(join(dir, 'bg.png'), Buffer.concat([PICTURE, Buffer.from([1])]));
      expect((await ask('bg.png', tag)).status).toBe(200);
    } finally {
      await new Promise<void>((ok) => s.server.close(() => ok()));
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
