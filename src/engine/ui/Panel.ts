/** A box that clips its children to its size. */
import { Graphics } from 'pixi.js';
import { Box } from './UINode';

export class Panel extends Box {
  private clip = new Graphics();

  constructor() {
    super();
    this.addChild(this.clip);
    this.mask = this.clip;
    this.drawClip();
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (this.clip) this.drawClip();
  }

  private drawClip(): void {
    this.clip.clear().rect(0, 0, Math.max(1, this.layoutWidth), Math.max(1, this.layoutHeight)).fill(0xffffff);
  }
}
