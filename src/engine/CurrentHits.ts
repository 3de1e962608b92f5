/**
 * PixiJS finds what a pointer touches from each node's world transform as the last drawn frame
 * left it. A node moved since then is found where it was drawn, and one added since then as if it
 * sat untransformed at the stage's corner: a screen's box built when its code arrives, parked
 * beside the stage, covers the whole canvas until the next frame is drawn. On a slow frame a tap
 * in that moment lands on the parked box and is lost.
 *
 * Bringing the transforms up to date before each hit test closes that window. It is the update a
 * drawn frame begins with, and costs next to nothing when nothing moved since.
 */
import { updateRenderGroupTransforms, type Container, type EventBoundary, type RenderGroup } from 'pixi.js';

/** The outermost render group of `node`'s tree, if it has one yet (the stage's, once drawn). */
function topGroup(node: Container | null): RenderGroup | null {
  let group = node?.renderGroup ?? node?.parentRenderGroup ?? null;
  while (group?.renderGroupParent) group = group.renderGroupParent;
  return group;
}

/** Makes every hit test of `boundary` (taps, moves, hovers) see the nodes where they are now. */
export function hitTestCurrentPlaces(boundary: EventBoundary): void {
  const hitTest = boundary.hitTest.bind(boundary);
  boundary.hitTest = (x: number, y: number): Container => {
    const group = topGroup(boundary.rootTarget);
    if (group) updateRenderGroupTransforms(group, true);
    return hitTest(x, y);
  };
}
