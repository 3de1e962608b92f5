/** A backdrop panel stretched to the stage height on tall stages. */
import { activates } from '../engine/ui/Layout';
import { Panel } from '../engine/ui/Panel';
import { StageSize, DESIGN_HEIGHT } from '../engine/StageSize';

export class JudgePanel extends Panel {
  constructor() {
    super();
    activates(this);
  }

  onEnable(): void {
    if (StageSize.height > DESIGN_HEIGHT) this.height = StageSize.height;
  }
}
