/*
 * Checks two ways of sparing the renderer work: skipping frames in which nothing changed, and
 * uploading a view's textures before it is shown. DrawGate answers for each frame whether to draw,
 * from an installed test plus one forced redraw after installing or invalidating. TextureWarmup
 * walks a view and hands the texture sources it would draw to an uploader, here one that records
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container, Rectangle, Sprite, Texture, TextureSource } from 'pixi.js';
import { DrawGate } from '../../src/engine/DrawGate';
import { TextureWarmup } from '../../src/engine/TextureWarmup';

// Both hold shared state: null brings back drawing every frame and removes the recording uploader.
afterEach(() => {
  DrawGate.drawWhen(null);
  TextureWarmup.setUploader(null);
});

describe('drawing only what changed', () => {
  it('draws every frame by default, and with a test only the frames it says changed', () => {
    expect([DrawGate.shouldDraw(), DrawGate.shouldDraw()]).toEqual([true, true]);
    let bar = 0;
    // Starts unequal to bar, so the test's own first answer is true. The second frame is skipped
    // only if the gate has run the test by then, even though the first frame is drawn anyway.
    let last = -1;
    DrawGate.drawWhen(() => {
      const c = bar !== last;
      last = bar;
      return c;
    });
    // The first frame after installing is drawn, then only changes.
    expect([DrawGate.shouldDraw(), DrawGate.shouldDraw(), DrawGate.shouldDraw()]).toEqual([true, false, false]);
    bar = 0.5;
    expect([DrawGate.shouldDraw(), DrawGate.shouldDraw()]).toEqual([true, false]);
    // A resize redraws once although the view itself did not change.
    DrawGate.invalidate();
    expect([DrawGate.shouldDraw(), DrawGate.shouldDraw()]).toEqual([true, false]);
    DrawGate.drawWhen(null);
    expect(DrawGate.shouldDraw()).toBe(true);
  });

  it('held, draws nothing, not even after a resize, until a test or null is installed', () => {
    DrawGate.hold();
    DrawGate.invalidate();
    expect([DrawGate.shouldDraw(), DrawGate.shouldDraw()]).toEqual([false, false]);
    DrawGate.drawWhen(() => false);
    // The new test always says no, so the one true comes from the installation itself, which also
    // ends the hold.
    expect([DrawGate.shouldDraw(), DrawGate.shouldDraw()]).toEqual([true, false]);
    DrawGate.hold();
    DrawGate.drawWhen(null);
    expect(DrawGate.shouldDraw()).toBe(true);
  });
});

describe('uploading a view before it shows', () => {
  const sprite = (): Sprite => new Sprite(new Texture({ source: new TextureSource({ width: 4, height: 4 }) }));

  it('uploads what the view would draw: not hidden nodes, transparent ones, or screens parked beside the stage', () => {
    const view = new Container();
    const shown = sprite();
    const again = new Sprite(shown.texture);
    const hidden = sprite();
    hidden.visible = false;
    const clear = sprite();
    clear.alpha = 0;
    const parked = new Container();
    parked.x = 750;
    // At x 750 the box covers 750 to 1500, just past the right edge of a stage 750 wide, so
    // nothing in it would be drawn.
    parked.cullable = true;
    parked.cullArea = new Rectangle(0, -1334, 750, 1334 * 3);
    const parkedSprite = sprite();
    parked.addChild(parkedSprite);
    const onStage = new Container();
    onStage.cullable = true;
    onStage.cullArea = new Rectangle(0, -1334, 750, 1334 * 3);
    const inBox = sprite();
    onStage.addChild(inBox);
    const underHidden = new Container();
    underHidden.visible = false;
    underHidden.addChild(sprite());
    view.addChild(shown, again, hidden, clear, parked, onStage, underHidden);

    const uploaded: TextureSource[] = [];
    TextureWarmup.setUploader((s) => uploaded.push(s));
    // Two, not three: shown and again share one source, which is uploaded once.
    expect(TextureWarmup.upload(view, 750, 1334)).toBe(2);
    expect(uploaded).toEqual([shown.texture.source, inBox.texture.source]);
    // Without a way to ask the GPU, it counts as done at once.
    expect(TextureWarmup.gpuDone()()).toBe(true);
  });
});
