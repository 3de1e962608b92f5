/**
 * The coins of one opened treasure box: take them, multiply them by a video first, or share the
 * duel's recording (ByteDance, Kuaishou) or the round's card (a browser).
 */
import { RewardViewUI } from '../ui/view/RewardViewUI';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';
import { HostDetect } from '../platform/HostDetect';
import { SceneManager } from '../game/SceneManager';
import { FloatTip } from '../game/FloatTip';
import type { BoxRecord } from './BoxData';
import { clock } from '../engine/GameClock';
import { flyCoins } from '../game/CoinFly';
import { TEXTS } from '../data/TextsLater';

/** The floating tip of a card share that failed (the player may try again). */
export const SHARE_FAILED = TEXTS.shareFailed.zh;

/** Rewarded-video kind of the multiplied reward. */
export const REWARD_VIDEO_KIND = 6;

export class RewardView extends RewardViewUI {
  /** True once the coins were taken: a second tap adds nothing. */
  received = false;
  /** True once the reward was multiplied. */
  doubled = false;

  constructor(
    readonly data: BoxRecord,
    readonly freeTimes = -1,
  ) {
    super();
    this.label = 'RewardView';
    this.ReceiveBtn.on('pointertap', () => this.onClickReceive());
    this.DoubleBtn.on('pointertap', () => this.onClickDouble());
    this.ShareBtn.on('pointertap', () => this.onClickShare());
    this.coinsText.text = String(data.score);
    const kind = HostDetect.kind();
    const swap = kind === 'kuaishou' || (kind !== 'oppo' && kind !== 'vivo' && freeTimes === 3);
    if (swap) {
      const { x, y } = this.ReceiveBtn;
      this.ReceiveBtn.position.set(this.DoubleBtn.x, this.DoubleBtn.y);
      this.DoubleBtn.position.set(x, y);
    }
    const host = PlatformManager.getInstance();
    this.ShareBtn.visible = host.isSuppertRecorder() || host.canShareCard();
    // the glow's rays behind the coins turn slowly (a turn in 12 s) while the popup is up
    const rays = this.getChildByLabel('rays', true);
    if (rays) clock.onFrame((dt) => (rays.rotation += (dt / 12000) * Math.PI * 2), this);
  }

  /** "领取": the box's coins, once, and the popup goes. */
  onClickReceive(): void {
    if (this.received || this.destroyed) return;
    this.received = true;
    const record = PlayerRecord.getInstance();
    record.coins = record.coins + this.data.score;
    flyCoins(this.coinsText);
    for (const b of [this.ReceiveBtn, this.DoubleBtn, this.ShareBtn]) b.mouseEnabled = false;
    SceneManager.getInstance().removeChildByName('RewardView');
  }

  /** "多倍": a video doubles the box's coins; they are added only when taken. */
  onClickDouble(): void {
    if (this.doubled || this.received) return;
    PlatformManager.getInstance().ShowVideoAD(
      () => {
        if (this.destroyed || this.doubled || this.received) return;
        this.doubled = true;
        this.data.score *= 2;
        this.coinsText.text = String(this.data.score);
        this.DoubleBtn.visible = false;
        this.ReceiveBtn.x = 375;
      },
      () => {},
      REWARD_VIDEO_KIND,
    );
  }

  /**
   * "分享": the duel's recording where the host records (it reports the outcome itself), else the
   * round's card; a card share that fails says so, one the player cancelled says nothing.
   */
  onClickShare(): void {
    const host = PlatformManager.getInstance();
    if (host.isSuppertRecorder()) {
      host.ShareVideo(
        () => {},
        () => {},
      );
      return;
    }
    host.ShareCard(
      () => {},
      () => {
        if (!this.destroyed) FloatTip.show(SHARE_FAILED);
      },
    );
  }
}
