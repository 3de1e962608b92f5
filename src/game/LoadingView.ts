/** The loading view: fills its bar with the preload and records the first launch. */
import { LoadingUI } from '../ui/LoadingUI';
import { activates } from '../engine/ui/Layout';
import { StageSize, DESIGN_HEIGHT } from '../engine/StageSize';
import { onStageResize } from '../engine/StageFit';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';

/** Height the loading background is drawn at. */
const LOADING_BACKGROUND_HEIGHT = 1800;

/** Full width of the bar fill. */
export const PROGRESS_WIDTH = 660;

export class LoadingView extends LoadingUI {
  constructor() {
    super();
    // The background is drawn 1800 high; a taller stage stretches its plain lower part.
    this.stretchBackground(StageSize.height);
    onStageResize(this, (h) => this.stretchBackground(h));
    if (StageSize.height < DESIGN_HEIGHT) {
      const up = DESIGN_HEIGHT - StageSize.height;
      this.Progress.y -= up;
      this.ProgressBg.y -= up;
    }
    activates(this);
  }

  private stretchBackground(h: number): void {
    if (h > LOADING_BACKGROUND_HEIGHT) {
      this.background.sizeGrid = '900,0,0,0';
      this.background.height = h;
    } else if (this.background.sizeGrid) this.background.height = LOADING_BACKGROUND_HEIGHT;
  }

  onEnable(): void {
    const record = PlayerRecord.getInstance();
    if (record.isGuide(1)) {
      record.addGuideStep(1);
      PlatformManager.getInstance().reportAnalytics('loadingEvent');
    }
  }

  /** Sets the bar to `fraction` (0..1) of its width. */
  setProgress(fraction: number): void {
    const f = Math.max(0, Math.min(1, Number.isFinite(fraction) ? fraction : 0));
    this.Progress.width = PROGRESS_WIDTH * f;
  }
}
