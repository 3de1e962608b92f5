import { beforeEach, describe, expect, it } from 'vitest';
import { Container, Rectangle, Sprite, Texture, TextureSource } from 'pixi.js';
import { TextureRelease } from '../../src/engine/TextureRelease';
import { setStageRoot } from '../../src/engine/Activation';
import { clock } from '../../src/engine/GameClock';

const picture = (): Texture => new Texture({ source: new TextureSource({ width: 8, height: 8 }) });

/** Counts the times each source is taken off the GPU. */
function unloads(...textures: Texture[]): number[] {
  const n = textures.map(() => 0);
  textures.forEach((t, i) => t.source.on('unload', () => n[i]++));
  return n;
}

let stage: Container;
beforeEach(() => {
  clock.reset();
  stage = new Container();
  setStageRoot(stage);
});

describe('taking a gone screen\'s pictures off the GPU', () => {
  it('releases what only a parked screen draws once it has left the stage, not while it slides', () => {
    const own = picture();
    const shared = picture();
    const hidden = picture();
    stage.addChild(new Sprite(shared));
    const box = new Container();
    box.cullable = true;
    box.cullArea = new Rectangle(0, -1334, 750, 1334 * 3);
    const off = new Sprite(hidden);
    off.visible = false;
    box.addChild(new Sprite(own), new Sprite(shared), off);
    stage.addChild(box);
    const n = unloads(own, shared, hidden);
    TextureRelease.watchParked(box);
    clock.step(12);
    expect(n).toEqual([0, 0, 0]);
    // half way out: still drawn
    box.x = -400;
    clock.step(12);
    expect(n).toEqual([0, 0, 0]);
    box.x = -1000;
    clock.step(12);
    // the stage still draws the shared one; a hidden picture of the screen goes with it
    expect(n).toEqual([1, 0, 1]);
    // parked, it is not released again; back on and off once more, it is
    clock.step(30);
    expect(n).toEqual([1, 0, 1]);
    box.x = 0;
    clock.step(12);
    box.x = 1000;
    clock.step(12);
    expect(n).toEqual([2, 0, 2]);
  });

  it('releases a destroyed view\'s pictures unless the stage draws them elsewhere', () => {
    const own = picture();
    const shared = picture();
    const underHidden = picture();
    stage.addChild(new Sprite(shared));
    const shut = new Container();
    shut.visible = false;
    shut.addChild(new Sprite(underHidden));
    stage.addChild(shut);
    const view = new Container();
    view.addChild(new Sprite(own), new Sprite(shared), new Sprite(underHidden));
    stage.addChild(view);
    const n = unloads(own, shared, underHidden);
    const pictures = TextureRelease.sourcesOf(view);
    view.destroy({ children: true });
    expect(TextureRelease.release(pictures)).toBe(2);
    // a picture under a hidden node is not drawn: it goes too
    expect(n).toEqual([1, 0, 1]);
    // the shared empty and white pictures are never taken off
    const plain = new Container();
    plain.addChild(new Sprite(Texture.EMPTY), new Sprite(Texture.WHITE));
    expect(TextureRelease.release(TextureRelease.sourcesOf(plain))).toBe(0);
  });

  it('takes a swapped-out picture off at the next frame, before its successor is drawn, unless still drawn', () => {
    const old = picture();
    const shared = picture();
    const n = unloads(old, shared);
    stage.addChild(new Sprite(shared));
    TextureRelease.releaseSoon(old.source);
    TextureRelease.releaseSoon(shared.source);
    clock.step(1);
    expect(n).toEqual([1, 0]);
    // one try only: a picture the stage still drew then is left to the GPU's own idle release
    stage.removeChildren();
    clock.step(30);
    expect(n).toEqual([1, 0]);
  });

  it('takes a let-go picture off as soon as nothing draws it, however long that takes, unless wanted again', () => {
    stage.enableRenderGroup();
    const page = picture();
    const other = picture();
    const n = unloads(page, other);
    const holder = new Sprite(page);
    stage.addChild(holder);
    TextureRelease.releaseOnceUndrawn(page.source);
    // still shown: it waits, well past the few frames a swapped picture is given
    clock.step(30);
    expect(n).toEqual([0, 0]);
    stage.renderGroup!.structureDidChange = false;
    holder.texture = other;
    clock.step(1);
    expect(n).toEqual([1, 0]);
    // the draw lists are built again, so no batch binds the released picture any more
    expect(stage.renderGroup!.structureDidChange).toBe(true);
    clock.step(30);
    expect(n).toEqual([1, 0]);
    // wanted again before it went: it stays
    TextureRelease.releaseOnceUndrawn(other.source);
    TextureRelease.keep(other.source);
    holder.texture = page;
    clock.step(30);
    expect(n).toEqual([1, 0]);
  });
});
