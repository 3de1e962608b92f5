/**
 * A group pinned to the bottom: moves down by (stage height − 1334) each time it becomes active,
 * and follows the stage's height when it changes.
 */
import { Box } from '../engine/ui/UINode';
import { activates } from '../engine/ui/Layout';
import { DESIGN_HEIGHT } from '../engine/StageSize';
import { StageShift } from '../engine/StageFit';

/** How far a bottom-pinned control moves on a stage of height h. */
export const bottomShift = (h: number): number => h - DESIGN_HEIGHT;

export class JudgeBottom extends Box {
  private readonly shift = new StageShift(this, bottomShift);

  constructor() {
    super();
    activates(this);
  }

  onEnable(): void {
    this.shift.apply();
  }
}
