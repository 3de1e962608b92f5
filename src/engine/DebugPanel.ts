/** A small on-screen panel with frames per second, node count and running tweens. */
import { Container, Sprite, Text } from 'pixi.js';
import { paintedRoundedRect } from './Shapes';
import { clock } from './GameClock';
import { Tweens } from './Tweens';

/**
 * Counts `n` itself and everything below it: a lone container gives 1, one with two childless
 * children gives 3.
 */
function countNodes(n: Container): number {
  let c = 1;
  for (const ch of n.children) c += countNodes(ch);
  return c;
}

export class DebugPanel extends Container {
  private text: Text;
  private frames = 0;
  private last = performance.now();

  constructor(private readonly root: Container) {
    super();
    this.label = 'DebugPanel';
    this.eventMode = 'none';
    const bg = new Sprite(paintedRoundedRect(260, 96, 10, '#000000'));
    bg.alpha = 0.6;
    this.text = new Text({ text: '', style: { fontFamily: 'monospace', fontSize: 20, fill: '#7CFF9B', lineHeight: 28 } });
    this.text.position.set(10, 8);
    this.addChild(bg, this.text);
    this.position.set(8, 8);
    this.zIndex = 1_000_000;
    // Passing the panel as owner makes the clock drop this callback when the panel is destroyed.
    clock.onFrame(() => this.tick(), this);
  }

  private tick(): void {
    this.frames++;
    const now = performance.now();
    // Until half a second of real time has passed, a call only adds to the count, so the walk over
    // the whole tree runs at most twice a second. 30 calls in 500 ms show as 60.
    if (now - this.last < 500) return;
    const fps = (this.frames * 1000) / (now - this.last);
    this.frames = 0;
    this.last = now;
    this.text.text = `FPS ${fps.toFixed(0)}\nnodes ${countNodes(this.root)}\ntweens ${Tweens.count()}`;
  }
}
