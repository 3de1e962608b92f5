/** A group pinned to the bottom: moves down by (stage height − 1334) each time it becomes active. */
import { Box } from '../engine/ui/UINode';
import { activates } from '../engine/ui/Layout';
import { StageSize, DESIGN_HEIGHT } from '../engine/StageSize';

export class JudgeBottom extends Box {
  constructor() {
    super();
    activates(this);
  }

  onEnable(): void {
    this.y += StageSize.height - DESIGN_HEIGHT;
  }
}
