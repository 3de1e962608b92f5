/**
 * The shop's not-enough-coins popup: coins for a rewarded video. Each offer received raises the
 * next one by 100, from 500 up to 1000, then it starts at 500 again; "不要" leaves it where it is.
 */
import { TipsDialogViewUI } from '../ui/view/TipsDialogViewUI';
import { activates } from '../engine/ui/Layout';
import { PlayerRecord } from '../data/PlayerRecord';
import { SceneManager } from '../game/SceneManager';
import { showVideo } from '../game/main/ScreenKit';

/** Rewarded-video kind of the coin offer. */
export const OFFER_VIDEO_KIND = 7;
/** The first offer, the rise per offer received, and the last step before it starts again. */
const FIRST_OFFER = 500;
const OFFER_STEP = 100;
const LAST_STEP = 5;

export class TipsDialogView extends TipsDialogViewUI {
  /** Offers received in this run, 0 to 5; not stored. */
  static times = 0;
  /** The coins this popup offers. */
  readonly coinValue: number;
  /** True once the coins were given: a second tap or a late answer gives nothing more. */
  private received = false;

  constructor() {
    super();
    this.label = 'TipsDialogView';
    this.coinValue = FIRST_OFFER + OFFER_STEP * TipsDialogView.times;
    this.coinsText.text = `+${this.coinValue}`;
    this.CancelBtn.on('pointertap', () => this.onClickCloseBtn());
    this.ReceiveBtn.on('pointertap', () => this.onClickReceiveBtn());
    activates(this);
  }

  /** "不要": closes; the offer does not advance. */
  onClickCloseBtn(): void {
    SceneManager.getInstance().removeChildByName('TipsDialogView');
  }

  /** "领取": a rewarded video; watched to the end, the coins are given and the popup closes. */
  onClickReceiveBtn(): void {
    if (this.received) return;
    showVideo(OFFER_VIDEO_KIND, () => {
      // The player watched it: the offer is paid once, even if the popup was closed meanwhile.
      if (this.received) return;
      this.received = true;
      TipsDialogView.times = TipsDialogView.times + 1 > LAST_STEP ? 0 : TipsDialogView.times + 1;
      const record = PlayerRecord.getInstance();
      record.coins = record.coins + this.coinValue;
      const scenes = SceneManager.getInstance();
      // Closed meanwhile: a later offer of the same name may be up, and stays.
      if (this.destroyed || !scenes.scenes.includes(this)) return;
      this.CancelBtn.mouseEnabled = false;
      this.ReceiveBtn.mouseEnabled = false;
      scenes.removeChildByName('TipsDialogView');
    });
  }
}
