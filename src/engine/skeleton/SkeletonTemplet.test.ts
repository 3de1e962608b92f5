/*
 * Checks loading, on-demand close-up pages, data building and destruction of a skeleton templet.
 * Files come from two places: a local HTTP server, started before the tests, for real fetches, and
 * entries put straight into the PixiJS asset cache. Cache entries are not removed between tests,
 * so each loading test uses its own URL prefix or the server's address. Tests about zooming
 * advance the shared game clock by hand and read the resulting sprite textures.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Assets, Container, Texture, TextureSource, updateRenderGroupTransforms } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SkeletonTemplet, siblingUrl } from './SkeletonTemplet';
import { clock } from '../GameClock';
import { fixtureFile, fixtureTexture } from '../../../test/kits/skeletonFixture';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/sk/fixture.sk') {
      res.setHeader('content-type', 'application/octet-stream');
      res.end(JSON.stringify(fixtureFile()));
    } else if (req.url === '/sk/broken.sk') {
      // Cut off in the middle of an array, so `JSON.parse` throws and `load` wraps that error with
      // the URL.
      res.end('{"format": "zunvara-skeleton", "bones": [');
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

describe('SkeletonTemplet.load', () => {
  const text = JSON.stringify(fixtureFile());
  // One row per cached form that `toSkeletonFile` has to turn into the same file object: a string,
  // an ArrayBuffer, a view on one, and an object passed through unchanged.
  const cached: [string, unknown][] = [
    ['text', text],
    ['bytes', new TextEncoder().encode(text).buffer],
    ['a byte view', new TextEncoder().encode(text)],
    ['parsed JSON', fixtureFile()],
  ];
  it.each(cached)('reuses a preloaded file held as %s and its preloaded texture', async (kind, value) => {
    // A URL per row keeps one row from finding the value cached by another; "a byte view" becomes
    // "cached-abyteview/fixture.sk".
    const url = `cached-${kind.replace(/ /g, '')}/fixture.sk`;
    const texture = fixtureTexture();
    Assets.cache.set(url, value);
    Assets.cache.set(siblingUrl(url, 'fixture.png'), texture);
    const t = await SkeletonTemplet.load(url);
    expect(t.texture).toBe(texture);
    expect(t.animationNames).toEqual(['wave', 'jump']);
    expect(t.getAnimNum()).toBe(2);
    expect(t.buildArmature(1).getSlotAttachment('torso')).toBe('torso');
  });

  it('fetches a file that was not preloaded', async () => {
    const texture = fixtureTexture();
    // Only the texture is cached here; the .sk URL is not, which sends `load` through `fetchText`.
    Assets.cache.set(`${base}/sk/fixture.png`, texture);
    const t = await SkeletonTemplet.load(`${base}/sk/fixture.sk`);
    expect(t.texture).toBe(texture);
    expect(t.skinNames).toEqual(['default', 'gold']);
  });

  it.each([
    ['a missing file', '/sk/missing.sk'],
    ['malformed JSON', '/sk/broken.sk'],
  ])('rejects with an Error naming the URL for %s', async (_kind, path) => {
    // The address is joined inside the test because the table above is evaluated while tests are
    // collected, before `beforeAll` has set `base`.
    await expect(SkeletonTemplet.load(base + path)).rejects.toThrow(`Skeleton "${base + path}" could not be loaded`);
  });

  it('loads further pages beside the file and cuts each region from its own page', async () => {
    const f = fixtureFile();
    // a page drawn at twice the resolution, loaded at half its size: regions scale with it
    f.pages = [{ texture: 'fixture_head.png', width: 256, height: 256 }];
    f.skins[0].attachments.eye.eye_open = { region: [128, 64, 32, 32], page: 1, x: 0, y: -20, rotation: 0, width: 4, height: 4 };
    const main = fixtureTexture();
    const head = new Texture({ source: new TextureSource({ width: 128, height: 128 }) });
    Assets.cache.set('paged/fixture.sk', f);
    Assets.cache.set('paged/fixture.png', main);
    Assets.cache.set('paged/fixture_head.png', head);
    const t = await SkeletonTemplet.load('paged/fixture.sk');
    expect(t.pages).toEqual([head]);
    expect(head.source.autoGenerateMipmaps).toBe(true);
    const eye = t.data.skins[0].byName.get('eye_open')!.texture!;
    expect(eye.source).toBe(head.source);
    // The page is declared 256 wide but loaded 128 wide, a factor of 0.5, so region 128, 64, 32,
    // 32 becomes 64, 32, 16, 16. The sprite matrix then scales by 4 / 16, which brings the picture
    // back to 4 units.
    expect([eye.frame.x, eye.frame.y, eye.frame.width, eye.frame.height]).toEqual([64, 32, 16, 16]);
    expect(t.data.skins[0].byName.get('torso')!.texture!.source).toBe(main.source);
    // shown at the file's size whatever the page's resolution
    expect(t.buildArmature(0).getChildByLabel('eye')!.getBounds().width).toBeCloseTo(4, 4);
  });

  it('loads a close-up page only once an armature is drawn large, and shows its pictures only while it is', async () => {
    const f = fixtureFile();
    f.pages = [{ texture: 'fixture_face.png', width: 128, height: 128, closeUp: true }];
    f.skins[0].attachments.eye.eye_open.closeUp = { region: [64, 0, 16, 16], page: 1, x: 0, y: -20, width: 4, height: 4 };
    const main = fixtureTexture();
    const face = new Texture({ source: new TextureSource({ width: 128, height: 128 }) });
    Assets.cache.set('closeup/fixture.sk', f);
    Assets.cache.set('closeup/fixture.png', main);
    // not there yet: a templet that fetched it at load would fail
    const t = await SkeletonTemplet.load('closeup/fixture.sk');
    // The null keeps the page's position in the list, since page n is looked up at index n - 1.
    expect(t.pages).toEqual([null]);
    expect(t.closeUpReady).toBe(false);
    Assets.cache.set('closeup/fixture_face.png', face);
    const stage = new Container({ isRenderGroup: true });
    const a = t.buildArmature(0);
    stage.addChild(a);
    // Read anew on each call, because the armature swaps the sprite's texture between the
    // stage-size and the close-up picture.
    const eye = () => (a.getChildByLabel('eye') as unknown as { texture: Texture }).texture;
    const frame = () => [eye().frame.x, eye().frame.y, eye().frame.width, eye().frame.height];
    // Draws one frame without a renderer. The transforms must be updated before the clock steps,
    // so that the step already sees the new scale.
    const frameOn = (scale: number): void => {
      a.scale.set(scale);
      updateRenderGroupTransforms(stage.renderGroup, true);
      clock.step(1);
    };
    // Coming from stage size, 1.5 is not yet large enough. The same scale further down keeps the
    // close-up, because there it was already showing.
    frameOn(1.5);
    expect(eye().source).toBe(main.source);
    expect(t.closeUpReady).toBe(false);
    frameOn(1.6);
    // Joins a load already under way or starts one; waiting for it ensures the page is attached
    // before the next frame poses the armature.
    await t.loadCloseUps();
    expect(t.closeUpReady).toBe(true);
    frameOn(1.6);
    expect(a.showsCloseUp).toBe(true);
    expect(eye().source).toBe(face.source);
    expect(frame()).toEqual([64, 0, 16, 16]);
    // the finer picture takes the same place: 4 units wide, drawn 1.6 times
    expect(a.getChildByLabel('eye')!.getBounds().width).toBeCloseTo(4 * 1.6, 4);
    // The count runs on through the rest of the test: one unload each for shrinking, hiding and
    // removing the armature.
    let unloaded = 0;
    face.source.on('unload', () => unloaded++);
    // back to stage size a little below the threshold (no flicker around it)
    frameOn(1.5);
    expect(a.showsCloseUp).toBe(true);
    frameOn(1.4);
    expect(a.showsCloseUp).toBe(false);
    expect(eye().source).toBe(main.source);
    // nothing draws the close-up page any more: it leaves the GPU within a few frames
    clock.step(6);
    expect(unloaded).toBe(1);
    // hidden while large, it lets go, and none of its sprites keeps a close-up picture
    frameOn(3);
    // One frame is enough this time: unloading from the GPU leaves the page attached, so nothing
    // has to be loaded again.
    expect(eye().source).toBe(face.source);
    a.visible = false;
    clock.step(1);
    expect(a.showsCloseUp).toBe(false);
    expect(eye().source).toBe(main.source);
    a.visible = true;
    clock.step(6);
    expect(unloaded).toBe(2);
    // taken off the stage while large, an armature lets go of the close-up as well
    frameOn(3);
    expect(a.showsCloseUp).toBe(true);
    stage.removeChild(a);
    clock.step(1);
    expect(a.showsCloseUp).toBe(false);
    clock.step(6);
    expect(unloaded).toBe(3);
  });

  it('rejects when a further page cannot be loaded', async () => {
    const f = fixtureFile();
    // Without the `closeUp` flag the page belongs to the initial load, so its failure rejects the
    // whole templet instead of being put off until a zoom.
    f.pages = [{ texture: 'nohead.png', width: 8, height: 8 }];
    Assets.cache.set('nopage/fixture.sk', f);
    Assets.cache.set('nopage/fixture.png', fixtureTexture());
    await expect(SkeletonTemplet.load('nopage/fixture.sk')).rejects.toThrow(/texture "nopage\/nohead.png"/);
  });

  it('rejects when the texture cannot be loaded', async () => {
    Assets.cache.set('notex/fixture.sk', fixtureFile());
    await expect(SkeletonTemplet.load('notex/fixture.sk')).rejects.toThrow(/texture "notex\/fixture.png"/);
  });
});

describe('SkeletonTemplet data', () => {
  // Each row spoils one thing. Reversing the bones fails because a parent is looked up only among
  // the bones already read.
  it.each([
    ['a wrong format tag', (f: ReturnType<typeof fixtureFile>) => Object.assign(f, { format: 'other' }), /unknown format/],
    ['a parent after its child', (f: ReturnType<typeof fixtureFile>) => f.bones.reverse(), /parent "body"/],
    ['a slot on a missing bone', (f: ReturnType<typeof fixtureFile>) => (f.slots[0].bone = 'tail'), /unknown bone "tail"/],
  ])('fromData throws on %s', (_kind, spoil, message) => {
    const f = fixtureFile();
    spoil(f);
    expect(() => SkeletonTemplet.fromData(f, fixtureTexture())).toThrow(message);
  });

  it('cuts regions once, scaled to the loaded texture size, and ignores timelines of unknown parts', () => {
    const f = fixtureFile();
    // Neither name is in the bone or slot index, so the build skips both timelines and the
    // animation must still play.
    f.animations[0].bones.ghost = { rotate: [{ time: 0, value: 5 }] };
    f.animations[0].slots.ghost = { attachment: [{ time: 0, name: 'x' }] };
    f.textureWidth = 32;
    f.textureHeight = 32;
    const t = SkeletonTemplet.fromData(f, fixtureTexture());
    const frame = t.data.skins[0].byName.get('torso_b')!.texture!.frame;
    // Regions scale by loaded size over declared size, so declaring 32 changes the frames cut. The
    // displayed size is unaffected, as the matrix divides by the frame's own width and height.
    expect([frame.x, frame.y, frame.width, frame.height]).toEqual([32, 16, 32, 48]);
    const a = t.buildArmature(0);
    expect(a.play('wave', true)).toBe(true);
    // Displayed size stays the file's width × height.
    expect(a.getChildByLabel('torso')!.getBounds().width).toBeCloseTo(16, 4);
  });

  it('destroy frees the region textures and refuses new armatures', () => {
    const t = SkeletonTemplet.fromData(fixtureFile(), fixtureTexture());
    t.buildArmature(0).destroy();
    t.destroy();
    expect(t.destroyed).toBe(true);
    expect(t.data.textures.every((x) => x.destroyed)).toBe(true);
    // Only the sub-textures cut for regions belong to the templet; the page texture was passed in
    // and outlives it.
    expect(t.texture.destroyed).toBe(false);
    expect(() => t.buildArmature(0)).toThrow(/destroyed/);
  });
});
