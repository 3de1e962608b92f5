/** A background picture stretched to the stage height on stages taller than 1500. */
import { activates } from '../engine/ui/Layout';
import { UIImage } from '../engine/ui/UIImage';
import { StageSize } from '../engine/StageSize';

export const JUDGE_IMAGE_MIN = 1500;

export class JudgeImage extends UIImage {
  constructor() {
    super();
    activates(this);
  }

  onEnable(): void {
    if (StageSize.height > JUDGE_IMAGE_MIN) this.height = StageSize.height;
  }
}
