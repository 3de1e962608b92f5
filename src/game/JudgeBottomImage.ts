/** A pressable image that also moves down by (stage height − 1334) when it becomes active. */
import { ImageRunTime } from './ImageRunTime';
import { StageShift } from '../engine/StageFit';
import { bottomShift } from './JudgeBottom';

export class JudgeBottomImage extends ImageRunTime {
  private readonly shift = new StageShift(this, bottomShift);

  override onEnable(): void {
    super.onEnable();
    this.shift.apply();
  }
}
