/*
 * Checks atlases whose frames are usable before their picture has arrived. With the decodeLater
 * flag, loadGroup cuts the frames from the JSON onto a blank page and finishes;
 * Loader.decodeLater() then starts the picture load, and the decoded page replaces the blank one
 * under the same frames. The network and Assets.load are mocked, so a test decides when a picture
 * is decoded by calling the functions collected in decoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Assets, DOMAdapter, Texture, TextureSource } from 'pixi.js';

/** A two-frame atlas of one 64 × 32 page, as the art generator writes them. */
const SHEET = {
  frames: {
    'later/a.png': { frame: { x: 0, y: 0, w: 32, h: 32 }, rotated: false, trimmed: false, spriteSourceSize: { x: 0, y: 0, w: 32, h: 32 }, sourceSize: { w: 32, h: 32 } },
    'later/b.png': { frame: { x: 32, y: 8, w: 20, h: 16 }, rotated: false, trimmed: false, spriteSourceSize: { x: 0, y: 0, w: 20, h: 16 }, sourceSize: { w: 20, h: 16 } },
  },
  meta: { image: 'later.png', format: 'RGBA8888', size: { w: 64, h: 32 }, scale: '1' },
};

let Loader: typeof import('../../src/engine/Loader').Loader;
let pictures: string[];
let decoded: (() => void)[];

beforeEach(async () => {
  // The loader remembers whether the boot has let the later pictures come: a fresh one each time.
  vi.resetModules();
  ({ Loader } = await import('../../src/engine/Loader'));
  // The PixiJS cache is separate from the Loader and would keep the previous test's frames, so
  // they are taken out by name.
  for (const name of [...Object.keys(SHEET.frames), 'res/atlas/later.atlas']) if (Assets.cache.has(name)) Assets.cache.remove(name);
  // Builds a new Response for each call, since a response body can be read only once.
  vi.spyOn(DOMAdapter.get(), 'fetch').mockImplementation(async () => new Response(JSON.stringify(SHEET)));
  pictures = [];
  decoded = [];
  vi.spyOn(Assets, 'load').mockImplementation(((opts: { src: string }) => {
    pictures.push(opts.src);
    // The promise stays open until the test calls the stored function, which makes the time
    // between request and decoding observable.
    return new Promise((ok) => decoded.push(() => ok(new Texture({ source: new TextureSource({ width: 64, height: 32, label: 'decoded' }) }))));
  }) as never);
});
afterEach(() => vi.restoreAllMocks());

const frame = (name: string): Texture => Assets.cache.get(name) as Texture;
/**
 * A zero timeout fires after the promise callbacks already waiting, so the swap that follows a
 * decoded picture has happened by then.
 */
const settle = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

describe('an atlas whose pictures decode later', () => {
  it('counts as loaded with its frames cut, and takes its picture only once the boot lets it come', async () => {
    const failed = await Loader.loadGroup([{ url: 'res/atlas/later.atlas', type: 'atlas', decodeLater: true }]);
    expect(failed).toEqual([]);
    // Frames in place, of their own size, on a blank page of the atlas's size: no picture asked for.
    expect(pictures).toEqual([]);
    expect([frame('later/b.png').frame.x, frame('later/b.png').frame.y, frame('later/b.png').width, frame('later/b.png').height]).toEqual([32, 8, 20, 16]);
    expect([frame('later/a.png').source.width, frame('later/a.png').source.height]).toEqual([64, 32]);
    expect(Loader.decodingPictures()).toBe(true);

    Loader.decodeLater();
    expect(pictures).toEqual(['res/atlas/later.png']);
    // Kept before the swap: afterwards the frame's source is the decoded page, and the blank one
    // could no longer be checked for release.
    const standIn = frame('later/a.png').source;
    decoded.forEach((d) => d());
    await settle();
    // Every frame now draws from the decoded page, where it was.
    expect([frame('later/a.png').source.label, frame('later/b.png').source.label]).toEqual(['decoded', 'decoded']);
    expect([frame('later/b.png').frame.x, frame('later/b.png').frame.y, frame('later/b.png').width]).toEqual([32, 8, 20]);
    expect(standIn.destroyed).toBe(true);
    expect(Loader.decodingPictures()).toBe(false);
  });

  it('once the later pictures may come, an atlas asked for afterwards fetches its picture at once', async () => {
    Loader.decodeLater();
    await Loader.loadGroup([{ url: 'res/atlas/later.atlas', type: 'atlas', decodeLater: true }]);
    expect(pictures).toEqual(['res/atlas/later.png']);
  });

  it('a picture that fails leaves the frames blank, says so once, and holds nothing up', async () => {
    // Only the next load is rejected, and it bypasses the mock above, so neither pictures nor
    // decoded gets an entry for it.
    vi.mocked(Assets.load).mockRejectedValueOnce(new Error('404'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Loader.loadGroup([{ url: 'res/atlas/later.atlas', type: 'atlas', decodeLater: true }]);
    Loader.decodeLater();
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('res/atlas/later.png');
    expect(Loader.decodingPictures()).toBe(false);
    expect(frame('later/a.png').source.width).toBe(64);
  });

  it('without the flag an atlas waits for its picture as before', async () => {
    // Not awaited yet: the group cannot finish before the picture is decoded below, so awaiting
    // here would hang.
    const group = Loader.loadGroup([{ url: 'res/atlas/later.atlas', type: 'atlas' }]);
    await settle();
    expect(pictures).toEqual(['res/atlas/later.png']);
    decoded.forEach((d) => d());
    await group;
    expect(frame('later/a.png').source.label).toBe('decoded');
    expect(Loader.decodingPictures()).toBe(false);
  });
});
