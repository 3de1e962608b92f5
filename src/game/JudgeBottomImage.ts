/** A pressable image that also moves down by (stage height − 1334) when it becomes active. */
import { ImageRunTime } from './ImageRunTime';
import { StageSize, DESIGN_HEIGHT } from '../engine/StageSize';

export class JudgeBottomImage extends ImageRunTime {
  override onEnable(): void {
    super.onEnable();
    this.y += StageSize.height - DESIGN_HEIGHT;
  }
}
