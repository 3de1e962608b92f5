/*
 * Checks when a covering screen stops the nodes beneath it from being drawn and when they come
 * back. Each test builds a small stage with the cover at zIndex 500, then steps the clock and
 * reads `renderable` on the nodes around it. The first follows a cover sliding in, resting and
 * leaving, and counts texture unloads; the second covers nodes that are exempt or move into the
 * cover.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container, Sprite, Texture, TextureSource } from 'pixi.js';
import { clock } from '../../engine/GameClock';
import { setStageRoot } from '../../engine/Activation';
import { Tweens } from '../../engine/Tweens';
import { hideUnderCover } from './ScreenKit';

/**
 * Each call makes its own source, so unloading one picture cannot be mistaken for unloading
 * another.
 */
const picture = (): Texture => new Texture({ source: new TextureSource({ width: 8, height: 8 }) });

describe('a screen that covers the stage', () => {
  let stage: Container;
  beforeEach(() => {
    clock.reset();
    stage = new Container();
    setStageRoot(stage);
  });

  it('hides what lies under it while it rests there, lets its own pictures go, and shows it again unchanged', () => {
    const hub = new Container({ sortableChildren: true });
    stage.addChild(hub);
    const backdrop = picture();
    const shared = picture();
    const under = new Sprite(backdrop);
    under.zIndex = 0;
    const underShared = new Sprite(shared);
    underShared.zIndex = 380;
    const cover = new Container();
    cover.zIndex = 500;
    cover.x = 1000;
    // The cover draws the same texture as `underShared`, which is why that one has to stay loaded
    // when the node beneath is hidden.
    cover.addChild(new Sprite(shared));
    const above = new Sprite(picture());
    above.zIndex = 2000;
    hub.addChild(under, underShared, cover, above);
    let unloaded = 0;
    // The two sources add different amounts, so the total tells them apart: 1 means the backdrop
    // went once and the shared picture never did.
    backdrop.source.on('unload', () => unloaded++);
    shared.source.on('unload', () => unloaded += 10);
    hideUnderCover(hub, cover);
    const drawn = (): boolean[] => [under, underShared, above].map((c) => c.renderable);

    clock.step(2);
    expect(drawn()).toEqual([true, true, true]);
    // sliding in: still drawn
    Tweens.to(cover, { x: 0 }, 100);
    clock.step(3);
    expect(drawn()).toEqual([true, true, true]);
    clock.step(10);
    expect(cover.x).toBe(0);
    clock.step(1);
    // `above` has zIndex 2000, over the cover's 500, so it is still drawn.
    expect(drawn()).toEqual([false, false, true]);
    // the backdrop goes; the picture the cover itself draws stays
    expect(unloaded).toBe(1);
    // Thirty more steps at rest must not unload the backdrop again.
    clock.step(30);
    expect(unloaded).toBe(1);
    // leaving: drawn again from the first frame of the slide, in the same place
    Tweens.to(cover, { x: 1000 }, 100);
    clock.step(1);
    expect(drawn()).toEqual([true, true, true]);
    expect([under.x, under.y, under.texture]).toEqual([0, 0, backdrop]);
  });

  it('leaves drawn what may be taken into the cover, and shows one taken out from under it at once', () => {
    const hub = new Container({ sortableChildren: true });
    stage.addChild(hub);
    const cover = new Container();
    cover.zIndex = 500;
    const walker = new Sprite(picture());
    walker.zIndex = 300;
    walker.label = 'walker';
    const prop = new Sprite(picture());
    prop.zIndex = 100;
    hub.addChild(walker, prop, cover);
    // The predicate marks nodes that must stay drawn although they lie under the cover; here that
    // is the walker alone.
    hideUnderCover(hub, cover, (node) => node.label === 'walker');
    clock.step(1);
    expect([walker.renderable, prop.renderable]).toEqual([true, false]);
    // the prop is taken into the cover: drawn there from the next frame on
    cover.addChild(prop);
    clock.step(1);
    expect(prop.renderable).toBe(true);
  });
});
