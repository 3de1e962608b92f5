/**
 * The first frame that draws a way of blending waits while the GPU prepares that way of drawing
 * (tens of milliseconds on a software GPU, noticeable on a cheap phone). These let it happen
 * ahead, where nothing waits for it.
 */
import { Container, RenderTexture, Sprite, Texture, type Renderer } from 'pixi.js';

/** The blend modes the game's pictures draw with. */
const BLENDS = ['normal', 'add'] as const;

/**
 * Draws one pixel of each blend mode into a small texture of its own that is never shown (the
 * batch program is compiled on the way), and asks the GPU to get on with it without waiting.
 */
export function warmUpDrawing(renderer: Renderer): void {
  const target = RenderTexture.create({ width: 2, height: 2 });
  const scene = new Container();
  for (const blendMode of BLENDS) scene.addChild(pixel(blendMode));
  renderer.render({ container: scene, target, clear: true });
  (renderer as unknown as { gl?: WebGLRenderingContext }).gl?.flush();
  scene.destroy({ children: true });
  target.destroy(true);
}

/**
 * A pixel that adds nothing to the picture (black, added): put in a still screen shown early, it
 * has the screen's own first frame prepare additive drawing for the screens that follow.
 */
export function invisibleAdditivePixel(): Sprite {
  const p = pixel('add');
  p.tint = 0x000000;
  p.label = 'drawWarmup';
  return p;
}

function pixel(blendMode: (typeof BLENDS)[number]): Sprite {
  const sprite = new Sprite(Texture.WHITE);
  sprite.setSize(1, 1);
  sprite.blendMode = blendMode;
  return sprite;
}
