/** A top bar that moves below the phone's notch: down by the safe-area top, in stage pixels. */
import { Box } from '../engine/ui/UINode';
import { activates } from '../engine/ui/Layout';
import { StageSize } from '../engine/StageSize';
import { PlatformManager } from '../platform/PlatformManager';

export class JudgeTop extends Box {
  /** Safe-area offset in stage pixels, computed once per run. */
  static offsetH: number | null = null;

  constructor() {
    super();
    activates(this);
  }

  onEnable(): void {
    if (JudgeTop.offsetH) {
      this.y += JudgeTop.offsetH;
      return;
    }
    PlatformManager.getInstance().systemInfo.then(
      (info) => {
        if (this.destroyed || !info || !info.windowHeight) return;
        const ratio = StageSize.height / info.windowHeight;
        const offset = (info.safeArea?.top ?? 0) * ratio;
        JudgeTop.offsetH = offset;
        this.y += offset;
      },
      () => {
        // No system information (browser, WeChat, native shell): the bar stays where it is.
      },
    );
  }
}
