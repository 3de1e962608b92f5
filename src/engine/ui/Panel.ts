/** A box that clips its children to its size. */
import { Clips } from '../Shapes';
import { Box } from './UINode';

export class Panel extends Box {
  private clip = Clips.rect(1, 1);

  constructor() {
    super();
    this.addChild(this.clip);
    this.mask = this.clip;
    this.drawClip();
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    // The clip is unset until the base constructor returns, so a call before then skips it.
    if (this.clip) this.drawClip();
  }

  private drawClip(): void {
    // Each side stays at least 1: a 300 by 0 panel clips to 300 by 1.
    this.clip.resize(Math.max(1, this.layoutWidth), Math.max(1, this.layoutHeight));
  }
}
