/*
 * Drives the loader through atlases whose pictures come after the rest, from the blank page their
 * frames first draw on to the decoded one, with failures and retries on the way. The atlas JSON
 * comes from a replaced fetch, while Files.picture gives promises that a test settles through the
 * decoded list or makes fail. The usual order is loadGroup, then decodeLater or ensure to ask for
 * the picture, then running decoded and awaiting settle before looking at the frames. Automatic
 * retries run on the game clock, which tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, DOMAdapter, Texture, TextureSource } from 'pixi.js';

/** A two-frame atlas of one 64 × 32 page, as the art generator writes them. */
const SHEET = {
  frames: {
    'later/a.png': { frame: { x: 0, y: 0, w: 32, h: 32 }, rotated: false, trimmed: false, spriteSourceSize: { x: 0, y: 0, w: 32, h: 32 }, sourceSize: { w: 32, h: 32 } },
    'later/b.png': { frame: { x: 32, y: 8, w: 20, h: 16 }, rotated: false, trimmed: false, spriteSourceSize: { x: 0, y: 0, w: 20, h: 16 }, sourceSize: { w: 20, h: 16 } },
  },
  meta: { image: 'later.png', format: 'RGBA8888', size: { w: 64, h: 32 }, scale: '1' },
};

/**
 * Filled anew before each test, since a plain import at the top would keep one loader and its
 * state for the whole run.
 */
let Loader: typeof import('../../src/engine/Loader').Loader;
let Files: typeof import('../../src/engine/Files').Files;
let pictures: string[];
/**
 * One entry for each pending picture, in the order asked for; calling it resolves that picture
 * with a new 64 × 32 page.
 */
let decoded: (() => void)[];

beforeEach(async () => {
  // The loader remembers whether the boot has let the later pictures come: a fresh one each time.
  vi.resetModules();
  ({ Loader } = await import('../../src/engine/Loader'));
  // Imported after the reset as well, so that the spy below sits on the same Files object that the
  // fresh Loader calls.
  ({ Files } = await import('../../src/engine/Files'));
  // Frames of the previous test could otherwise still be found by name and pass for freshly cut
  // ones.
  for (const name of [...Object.keys(SHEET.frames), 'res/atlas/later.atlas']) if (Cache.has(name)) Cache.remove(name);
  vi.spyOn(DOMAdapter.get(), 'fetch').mockImplementation(async () => new Response(JSON.stringify(SHEET)));
  pictures = [];
  decoded = [];
  vi.spyOn(Files, 'picture').mockImplementation(((src: string) => {
    pictures.push(src);
    // Nothing resolves by itself: a test that awaits a picture without calling its decoded entry
    // would hang.
    return new Promise((ok) => decoded.push(() => ok(new Texture({ source: new TextureSource({ width: 64, height: 32, label: 'decoded' }) }))));
  }) as never);
});
afterEach(() => vi.restoreAllMocks());

const frame = (name: string): Texture => Cache.get(name) as Texture;
/**
 * A zero timeout runs after the promise callbacks already queued, so the loader's follow-up work
 * on a settled picture is done when this resolves.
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
    // Taken before the swap, because afterwards the frame's source is the decoded page and the
    // blank one could not be reached through it.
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
    // The rejection takes the place of the recording version for one call, so this ask does not
    // show up in pictures.
    vi.mocked(Files.picture).mockRejectedValueOnce(new Error('404'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Loader.loadGroup([{ url: 'res/atlas/later.atlas', type: 'atlas', decodeLater: true }]);
    Loader.decodeLater();
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('res/atlas/later.png');
    expect(Loader.decodingPictures()).toBe(false);
    // The blank page is still there with its width of 64, so the frame keeps something to draw
    // from.
    expect(frame('later/a.png').source.width).toBe(64);
  });

  it('without the flag an atlas waits for its picture as before', async () => {
    // Not awaited yet: the group needs its picture, which stays pending until decoded is run
    // below.
    const group = Loader.loadGroup([{ url: 'res/atlas/later.atlas', type: 'atlas' }]);
    await settle();
    expect(pictures).toEqual(['res/atlas/later.png']);
    decoded.forEach((d) => d());
    await group;
    expect(frame('later/a.png').source.label).toBe('decoded');
    expect(Loader.decodingPictures()).toBe(false);
  });
});

describe('getting the later pictures for a screen', () => {
  /** Pictures asked for, failed ones included. */
  const fetches = (): number => vi.mocked(Files.picture).mock.calls.length;
  const LATER = { url: 'res/atlas/later.atlas', type: 'atlas', decodeLater: true } as const;

  it('a picture landing while its frames are drawn has the stage build its draw lists again', async () => {
    // A batch built while the page was a blank stand-in would go on binding the stand-in, which
    // is destroyed once the picture is in: the next frame would fail on it.
    const { setStageRoot } = await import('../../src/engine/Activation');
    const { Container, Sprite } = await import('pixi.js');
    const stage = new Container({ isRenderGroup: true });
    setStageRoot(stage);
    await Loader.loadGroup([LATER]);
    stage.addChild(new Sprite(frame('later/a.png')));
    // Adding the sprite may have raised this flag already; lowering it makes sure that what raises
    // it again is the picture swap.
    stage.renderGroup!.structureDidChange = false;
    Loader.decodeLater();
    decoded.forEach((d) => d());
    await settle();
    expect(frame('later/a.png').source.label).toBe('decoded');
    expect(stage.renderGroup!.structureDidChange).toBe(true);
  });

  it('says where the pictures are: on their way, failed, here; a name never asked for counts as here', async () => {
    vi.mocked(Files.picture).mockRejectedValueOnce(new Error('404'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Loader.picturesState([{ url: 'res/atlas/never.atlas', type: 'atlas', decodeLater: true }])).toBe('ready');
    await Loader.loadGroup([LATER]);
    // No fetch has started yet, but a picture waiting for decodeLater already counts as on its
    // way.
    expect(Loader.picturesState([LATER])).toBe('loading');
    Loader.decodeLater();
    await settle();
    expect(Loader.picturesState([LATER])).toBe('failed');
    expect(Loader.decodingPictures()).toBe(false);
  });

  it('ensure fetches a failed picture again and answers once it is in; the frames then draw it', async () => {
    vi.mocked(Files.picture).mockRejectedValueOnce(new Error('network'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Loader.loadGroup([LATER]);
    Loader.decodeLater();
    await settle();
    const answers: boolean[] = [];
    Loader.ensure([LATER], (ok) => answers.push(ok));
    // The failed call made by decodeLater is the first, the one ensure makes is the second.
    expect(fetches()).toBe(2);
    expect([Loader.picturesState([LATER]), Loader.decodingPictures(), answers]).toEqual(['loading', true, []]);
    // Asked again while on its way: no third fetch, both answered.
    Loader.ensure([LATER], (ok) => answers.push(ok));
    expect(fetches()).toBe(2);
    decoded.forEach((d) => d());
    await settle();
    expect(answers).toEqual([true, true]);
    expect([Loader.picturesState([LATER]), frame('later/b.png').source.label]).toEqual(['ready', 'decoded']);
    // Here now: answered at once.
    Loader.ensure([LATER], (ok) => answers.push(ok));
    expect(answers).toEqual([true, true, true]);
  });

  it('ensure answers false when the picture fails again, and the next ensure tries once more', async () => {
    // The two rejections are used up by decodeLater and the first ensure; the third call falls
    // back to the version that waits in decoded.
    vi.mocked(Files.picture).mockRejectedValueOnce(new Error('a')).mockRejectedValueOnce(new Error('b'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Loader.loadGroup([LATER]);
    Loader.decodeLater();
    await settle();
    const answers: boolean[] = [];
    Loader.ensure([LATER], (ok) => answers.push(ok));
    await settle();
    expect(answers).toEqual([false]);
    Loader.ensure([LATER], (ok) => answers.push(ok));
    decoded.forEach((d) => d());
    await settle();
    expect(answers).toEqual([false, true]);
    expect(fetches()).toBe(3);
  });

  it('ensure before the boot lets the later pictures come fetches that screen\'s at once, and only those', async () => {
    const other = { url: 'res/atlas/other.atlas', type: 'atlas', decodeLater: true } as const;
    // The second atlas needs a frame name and image of its own, or both would claim the same Cache
    // entry. Its picture address is the image name beside the atlas, res/atlas/other.png.
    vi.mocked(DOMAdapter.get().fetch).mockImplementation(async (url) =>
      new Response(JSON.stringify(String(url).includes('other') ? { ...SHEET, frames: { 'other/c.png': SHEET.frames['later/a.png'] }, meta: { ...SHEET.meta, image: 'other.png' } } : SHEET)),
    );
    await Loader.loadGroup([LATER, other]);
    const answers: boolean[] = [];
    Loader.ensure([LATER], (ok) => answers.push(ok));
    expect(pictures).toEqual(['res/atlas/later.png']);
    // Settles the first picture alone; the other atlas has not asked for its own yet, so its state
    // stays loading.
    decoded[0]();
    await settle();
    expect(answers).toEqual([true]);
    expect(Loader.picturesState([other])).toBe('loading');
    // The boot's go-ahead starts the rest, and the first is not fetched twice.
    Loader.decodeLater();
    expect(pictures).toEqual(['res/atlas/later.png', 'res/atlas/other.png']);
    // The clean-up in beforeEach knows only the first atlas's names, so this test removes its own.
    if (Cache.has('other/c.png')) Cache.remove('other/c.png');
    if (Cache.has('res/atlas/other.atlas')) Cache.remove('res/atlas/other.atlas');
  });

  it('a loose picture that failed is loaded again by ensure', async () => {
    const bg = { url: 'later/bg.png', type: 'image' } as const;
    vi.mocked(Files.picture).mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Loader.loadGroup([bg])).toEqual(['later/bg.png']);
    expect(Loader.picturesState([bg])).toBe('failed');
    const answers: boolean[] = [];
    Loader.ensure([bg], (ok) => answers.push(ok));
    expect(Loader.picturesState([bg])).toBe('loading');
    decoded.forEach((d) => d());
    await settle();
    expect(answers).toEqual([true]);
    expect(Loader.picturesState([bg])).toBe('ready');
  });

  it('a later picture that fails is fetched again by itself, less often each time, until it comes', async () => {
    const { clock } = await import('../../src/engine/GameClock');
    clock.reset();
    vi.mocked(Files.picture).mockRejectedValueOnce(new Error('a')).mockRejectedValueOnce(new Error('b'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Loader.loadGroup([LATER]);
    Loader.decodeLater();
    await settle();
    expect(fetches()).toBe(1);
    // The first wait is about five seconds: 4900 is too early, and 4900 + 200 = 5100 is past it.
    clock.advance(4900);
    expect(fetches()).toBe(1);
    clock.advance(200);
    expect(fetches()).toBe(2);
    // The second failure has to reach the loader before the clock moves on, or the next wait would
    // not have begun.
    await settle();
    // Failed again: ten seconds this time.
    clock.advance(9800);
    expect(fetches()).toBe(2);
    // 9800 + 300 = 10100 passes the second wait, which is twice the first.
    clock.advance(300);
    expect(fetches()).toBe(3);
    decoded.forEach((d) => d());
    await settle();
    expect([Loader.picturesState([LATER]), frame('later/a.png').source.label]).toEqual(['ready', 'decoded']);
    // Two minutes without another fetch show that a picture that is in leaves no retry behind.
    clock.advance(120000);
    expect(fetches()).toBe(3);
  });

  it('a loose picture a screen asked for is fetched again by itself while it fails; one nobody waits for is not', async () => {
    const { clock } = await import('../../src/engine/GameClock');
    clock.reset();
    const bg = { url: 'later/bg.png', type: 'image' } as const;
    const other = { url: 'later/other.png', type: 'image' } as const;
    vi.mocked(Files.picture).mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Loader.loadGroup([bg, other]);
    // A minute would cover several waits, yet the count stays at 2, one for each picture: a failed
    // group load alone sets no retry for a loose picture.
    clock.advance(60000);
    expect(fetches()).toBe(2);
    const answers: boolean[] = [];
    Loader.ensure([bg], (ok) => answers.push(ok));
    await settle();
    // The false answer does not end the tries: now that a screen has asked for it, the picture is
    // fetched again once 5100 has passed.
    expect([fetches(), answers]).toEqual([3, [false]]);
    clock.advance(5100);
    expect(fetches()).toBe(4);
    await settle();
    // The rejection set above holds for every further call, so the spy needs a new body before a
    // retry can succeed.
    vi.mocked(Files.picture).mockImplementation((() => new Promise((ok) => decoded.push(() => ok(new Texture({ source: new TextureSource({ width: 8, height: 8 }) }))))) as never);
    clock.advance(10100);
    expect(fetches()).toBe(5);
    decoded.forEach((d) => d());
    await settle();
    // One failed picture decides the state of the whole list: bg is in, but other was not fetched
    // again.
    expect(Loader.picturesState([bg, other])).toBe('failed');
    expect(Loader.picturesState([bg])).toBe('ready');
  });
});
