/**
 * Where a screen draws its figures' speech bubbles: above every figure, wall and frame of the
 * screen, whatever draw order the figure itself has (a guest inside a room stands behind the
 * room's wall, yet its words are read in front of it). A bubble stays the child of its figure,
 * which places, scales and shows it; the layer only decides when it is drawn.
 */
import { RenderLayer, type Container, type InstructionSet, type Renderer } from 'pixi.js';
import { StageSize } from '../engine/StageSize';
import { RoleFigure } from '../game/RoleFigure';

/** The layer each screen has set up, by screen. */
const layers = new WeakMap<Container, BubbleLayer>();

export class BubbleLayer extends RenderLayer {
  /**
   * Gives `screen` a bubble layer drawn at `zIndex` among the screen's children (after those of
   * equal order that are already there): the bubbles of every figure inside the screen are drawn
   * there. Once per screen; a second call returns the first layer.
   */
  static install(screen: Container, zIndex: number): BubbleLayer {
    // From now on every figure's bubble looks for a layer around it as it is placed.
    RoleFigure.placeBubble = (bubble) => BubbleLayer.follow(bubble);
    let layer = layers.get(screen);
    if (!layer) {
      layer = new BubbleLayer();
      layer.label = 'BubbleLayer';
      layer.zIndex = zIndex;
      screen.addChild(layer);
      layers.set(screen, layer);
    }
    return layer;
  }

  /** The layer of the nearest screen around `node` that has one, or null. */
  static around(node: Container): BubbleLayer | null {
    for (let n: Container | null = node.parent; n; n = n.parent) {
      const layer = layers.get(n);
      if (layer && !layer.destroyed) return layer;
    }
    return null;
  }

  /**
   * Draws `bubble` on the layer of the screen its figure stands in while it shows, and back in
   * its figure's own order when it hides or the figure is on no such screen.
   */
  static follow(bubble: Container): void {
    const layer = bubble.visible ? BubbleLayer.around(bubble) : null;
    if (layer) layer.attach(bubble);
    else bubble.parentRenderLayer?.detach(bubble);
  }

  /**
   * A bubble whose figure has been taken off the screen since it was last placed is not drawn
   * here (it would be drawn where its figure stood); the next placing lets it go.
   */
  override collectRenderables(instructionSet: InstructionSet, renderer: Renderer, currentLayer: RenderLayer): void {
    const screen = this.parent;
    const kept = this.renderLayerChildren;
    const off = kept.filter((c) => !screen || c.destroyed || !within(c, screen));
    if (off.length) this.detach(...off);
    super.collectRenderables(instructionSet, renderer, currentLayer);
  }
}

function within(node: Container, screen: Container): boolean {
  for (let n: Container | null = node.parent; n; n = n.parent) if (n === screen) return true;
  return false;
}

/** Where each hint stands in its layout, before it was first kept on the stage. */
const layoutY = new WeakMap<Container, number>();

/**
 * Shows a hint inside the stage, `margin` from its edges: starting from where its layout puts
 * it, it moves down (or up) by as much as its whole drawing, words included, would stand outside
 * the stage's height. Run it each time the hint is shown; the screen may have moved since.
 * Returns how far it moved it, in its parent's pixels.
 */
export function keepOnStage(hint: Container, margin = 10): number {
  if (!layoutY.has(hint)) layoutY.set(hint, hint.y);
  hint.y = layoutY.get(hint)!;
  const parent = hint.parent;
  if (!parent) return 0;
  const b = hint.getBounds();
  const sy = parent.worldTransform.d;
  if (sy <= 0) return 0;
  let dy = 0;
  if (b.y < margin) dy = margin - b.y;
  else if (b.y + b.height > StageSize.height - margin) dy = StageSize.height - margin - (b.y + b.height);
  hint.y += dy / sy;
  return dy / sy;
}
