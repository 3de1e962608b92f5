import { describe, expect, it } from 'vitest';
import { Container, EventBoundary, FederatedPointerEvent, Rectangle, updateRenderGroupTransforms } from 'pixi.js';
import { hitTestCurrentPlaces } from './CurrentHits';

/** A stage scaled as on a 375-wide window, with a button near the bottom middle, drawn once. */
function drawnStage() {
  const stage = new Container();
  stage.eventMode = 'static';
  stage.enableRenderGroup();
  stage.scale.set(0.5);
  const view = new Container();
  stage.addChild(view);
  const button = new Container();
  button.label = 'button';
  button.eventMode = 'static';
  button.hitArea = new Rectangle(0, 0, 300, 130);
  button.position.set(225, 1125);
  view.addChild(button);
  // As the renderer draws a frame: the stage's own transform, then every node's below it.
  stage.updateLocalTransform();
  updateRenderGroupTransforms(stage.renderGroup!, true);
  const boundary = new EventBoundary(stage);
  return { stage, view, button, boundary };
}

/** A screen's box parked beside the stage, as large as the stage. */
function parkedBox(): Container {
  const box = new Container();
  box.label = 'parked box';
  box.eventMode = 'static';
  box.hitArea = new Rectangle(0, 0, 750, 1334);
  box.x = 1000;
  return box;
}

describe('hit tests between two drawn frames', () => {
  // The button's middle, (375, 1190) on the design stage, in canvas pixels.
  const X = 187.5;
  const Y = 595;

  it.each([
    ['a box built beside the stage since the last frame', (s: ReturnType<typeof drawnStage>) => s.view.addChild(parkedBox()), 'button'],
    ['the button moved off the stage since the last frame', (s: ReturnType<typeof drawnStage>) => (s.button.x = -1000), null],
    ['the button moved onto the tap since the last frame', (s: ReturnType<typeof drawnStage>) => s.button.position.set(0, 0), null],
  ])('%s: a tap finds what is there now', (_case, change, expected) => {
    const plain = drawnStage();
    const current = drawnStage();
    hitTestCurrentPlaces(current.boundary);
    change(plain);
    change(current);
    // PixiJS alone still sees the places of the last frame (or none, for a new node).
    expect(plain.boundary.hitTest(X, Y)?.label ?? null).not.toBe(expected);
    expect(current.boundary.hitTest(X, Y)?.label ?? null).toBe(expected);
  });

  it('a press and release through the event system tap the button, not the new box', () => {
    const s = drawnStage();
    hitTestCurrentPlaces(s.boundary);
    s.view.addChild(parkedBox());
    const taps: string[] = [];
    s.stage.on('pointertap', (e) => taps.push(e.target.label));
    for (const type of ['pointerdown', 'pointerup']) {
      const e = new FederatedPointerEvent(s.boundary);
      e.type = type;
      e.pointerId = 1;
      e.pointerType = 'mouse';
      e.button = 0;
      e.global.set(X, Y);
      s.boundary.mapEvent(e);
    }
    expect(taps).toEqual(['button']);
  });
});
