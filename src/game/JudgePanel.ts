/** A backdrop panel stretched to the stage height on tall stages. */
import { activates } from '../engine/ui/Layout';
import { Panel } from '../engine/ui/Panel';
import { DESIGN_HEIGHT } from '../engine/StageSize';
import { StageRule } from '../engine/StageFit';

export class JudgePanel extends Panel {
  /** The height it had before it was first stretched, kept on stages of 1334. */
  private layoutH: number | null = null;
  private readonly fit = new StageRule(this, (h) => {
    this.layoutH ??= this.height;
    const height = h > DESIGN_HEIGHT ? h : this.layoutH;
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
