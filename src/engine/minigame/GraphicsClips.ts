/**
 * Clip masks drawn with PixiJS's Graphics, for a host whose WebGL does not start: the canvas
 * renderer clips only to Graphics paths (it cannot stencil with sprites or meshes). The browser
 * build never imports this, so Graphics stays out of it.
 */
import { Graphics, RendererType, type Renderer } from 'pixi.js';
import { Clips, type ClipMaker, type RectClip } from '../Shapes';

class GraphicsRectClip extends Graphics implements RectClip {
  constructor(width: number, height: number) {
    super();
    this.label = 'clip';
    this.resize(width, height);
  }

  resize(width: number, height: number): void {
    this.clear().rect(0, 0, width, height).fill(0xffffff);
  }
}

export const graphicsClips: ClipMaker = {
  rect: (width, height) => new GraphicsRectClip(width, height),
  polygon: (points) => {
    const g = new Graphics().poly([...points]).fill(0xffffff);
    g.label = 'clip';
    return g;
  },
};

/** Puts the Graphics clips in place where the renderer is the canvas one. */
export function useClipsFor(renderer: Renderer): void {
  Clips.use(renderer.type === RendererType.CANVAS ? graphicsClips : null);
}
