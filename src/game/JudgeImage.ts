/** A background picture stretched to the stage height on stages taller than 1500. */
import { activates } from '../engine/ui/Layout';
import { UIImage } from '../engine/ui/UIImage';
import { StageRule } from '../engine/StageFit';

export const JUDGE_IMAGE_MIN = 1500;

export class JudgeImage extends UIImage {
  /** The layout's height, kept while the stage is not taller than 1500. */
  private layoutH: number | null = null;
  private readonly fit = new StageRule(this, (h) => {
    this.layoutH ??= this.height;
    const height = h > JUDGE_IMAGE_MIN ? h : this.layoutH;
    if (height !== this.height) this.height = height;
  });

  constructor() {
    super();
    activates(this);
  }

  onEnable(): void {
    this.fit.apply();
  }
}
