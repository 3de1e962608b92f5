/**
 * The counting coin label: each frame it moves a tenth of what is left to count (rounded down for
 * gains, up for losses, at least one coin), so it lands exactly on the new total.
 */
import { UIText } from '../engine/ui/UIText';
import { clock } from '../engine/GameClock';
import { StageEvents, GameEvents } from '../engine/StageEvents';

export class CoinsAnimation extends UIText {
  /** Coins still to count up (0 or more). */
  allDiffCoins = 0;
  /** Coins still to count down (0 or less). */
  allDiffCoins2 = 0;

  constructor() {
    super();
    clock.onFrame(() => this.update(), this);
    StageEvents.on(GameEvents.RefreshCoins, (d) => this.onRefresh(Number(d)), this);
  }

  private onRefresh(d: number): void {
    if (!Number.isFinite(d)) return;
    if (d > 0) this.allDiffCoins += d;
    else this.allDiffCoins2 += d;
  }

  /** One frame of counting: the gain first, then the loss. */
  update(): void {
    if (this.allDiffCoins <= 0 && this.allDiffCoins2 >= 0) return;
    let n = Math.round(Number(this.text) || 0);
    if (this.allDiffCoins > 0) {
      const step = Math.max(1, Math.floor(this.allDiffCoins / 10));
      n += step;
      this.allDiffCoins -= step;
    }
    if (this.allDiffCoins2 < 0) {
      const step = Math.max(1, -Math.floor(this.allDiffCoins2 / 10));
      n -= step;
      this.allDiffCoins2 += step;
    }
    this.text = String(n);
  }

  override destroy(options?: Parameters<UIText['destroy']>[0]): void {
    StageEvents.offAll(this);
    super.destroy(options);
  }
}
