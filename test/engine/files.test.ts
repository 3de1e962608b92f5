/*
 * Exercises how pictures and data files are fetched, decoded, kept in PixiJS's Cache and unloaded,
 * without a network. A replaced fetch records each address and answers from a table, with a 404
 * for an address that has no entry, and a replaced createImageBitmap does the decoding. Tests then
 * compare the recorded addresses with what the Cache holds, to tell a kept file from one fetched
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, DOMAdapter, Texture } from 'pixi.js';
import { Files } from '../../src/engine/Files';

/** A decoded picture as the page's `createImageBitmap` gives it. */
const bitmap = (width: number, height: number) => ({ width, height, close: vi.fn() });

let fetched: string[];
/**
 * Functions rather than ready responses, because a Response body can be read only once and a
 * repeated fetch needs a new one.
 */
let answers: Map<string, () => Response>;

beforeEach(() => {
  fetched = [];
  answers = new Map();
  vi.spyOn(DOMAdapter.get(), 'fetch').mockImplementation(async (url: RequestInfo | URL) => {
    const at = String(url);
    fetched.push(at);
    const answer = answers.get(at);
    return answer ? answer() : new Response('not here', { status: 404, statusText: 'Not Found' });
  });
  // Whatever the bytes are, the decoded picture is 40 by 20, so the sizes checked below come from
  // the decoder and not from the data.
  vi.stubGlobal('createImageBitmap', vi.fn(async () => bitmap(40, 20)));
});
afterEach(() => {
  // The Cache is shared by the tests here; a name left in it could be answered without a fetch and
  // upset the next test's list.
  for (const name of ['main/a.png', 'web/main/a.png', 'sk/x.sk', 'web/sk/x.sk', 'main/missing.png']) if (Cache.has(name)) Cache.remove(name);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the game files', () => {
  it('a picture is fetched once, decoded, and kept under its name and its address', async () => {
    answers.set('web/main/a.png', () => new Response(new Blob([new Uint8Array([1, 2, 3])])));
    // Both calls start before either has an answer, so the second has to share the first's pending
    // fetch; the Cache cannot serve it yet.
    const [first, second] = await Promise.all([Files.picture('web/main/a.png', 'main/a.png'), Files.picture('web/main/a.png', 'main/a.png')]);
    expect(fetched).toEqual(['web/main/a.png']);
    expect(first).toBe(second);
    expect([first.width, first.height, first.source.resolution, first.source.label]).toEqual([40, 20, 1, 'web/main/a.png']);
    expect(Cache.get('main/a.png')).toBe(first);
    expect(Cache.get('web/main/a.png')).toBe(first);
    // Asked again later: the kept one, with no fetch.
    expect(await Files.picture('web/main/a.png')).toBe(first);
    expect(fetched).toHaveLength(1);
  });

  it('a picture the server does not have rejects with its status, keeps nothing and is fetched again when asked again', async () => {
    await expect(Files.picture('main/missing.png')).rejects.toThrow('main/missing.png: 404 Not Found');
    expect(Cache.has('main/missing.png')).toBe(false);
    await expect(Files.picture('main/missing.png')).rejects.toThrow('404');
    expect(fetched).toEqual(['main/missing.png', 'main/missing.png']);
  });

  it('without createImageBitmap (a mini-game host) a picture is decoded by an image element', async () => {
    vi.stubGlobal('createImageBitmap', undefined);
    const img = { crossOrigin: '', src: '', complete: false, width: 12, height: 8, naturalWidth: 12, onload: null as null | (() => void), onerror: null as null | (() => void) };
    vi.spyOn(DOMAdapter.get(), 'createImage').mockReturnValue(img as never);
    const p = Files.picture('main/a.png');
    expect([img.src, img.crossOrigin]).toEqual(['main/a.png', 'anonymous']);
    // The fake image never loads by itself, so onload is fired by hand, and the promise is awaited
    // only afterwards; the other way round the test would hang.
    img.onload?.();
    const t = await p;
    expect([t.width, t.height]).toEqual([12, 8]);
    expect(fetched).toEqual([]);
  });

  it('a data file is read as JSON and kept; an unreadable one rejects', async () => {
    answers.set('web/sk/x.sk', () => new Response(JSON.stringify({ bones: [1] })));
    expect(await Files.json('web/sk/x.sk', 'sk/x.sk')).toEqual({ bones: [1] });
    expect(Cache.get('sk/x.sk')).toEqual({ bones: [1] });
    await expect(Files.json('sk/none.sk')).rejects.toThrow('sk/none.sk: 404 Not Found');
  });

  it('unloading a picture forgets both its names and frees it', async () => {
    answers.set('web/main/a.png', () => new Response(new Blob([new Uint8Array([1])])));
    const t: Texture = await Files.picture('web/main/a.png', 'main/a.png');
    Files.unload('main/a.png');
    expect([Cache.has('main/a.png'), Cache.has('web/main/a.png'), t.destroyed]).toEqual([false, false, true]);
    // Nothing kept under that name: nothing to do.
    expect(() => Files.unload('main/a.png')).not.toThrow();
  });
});
