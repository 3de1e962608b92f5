/**
 * The show's result: talent, temperament and looks scores and their total, collected as coins,
 * doubled first by a rewarded video if the player likes; collecting leads to the treasure boxes.
 */
import { ResultViewUI } from '../ui/view/ResultViewUI';
import { activates } from '../engine/ui/Layout';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';
import { HostDetect } from '../platform/HostDetect';
import { SceneManager } from '../game/SceneManager';
import { GameUtil } from '../game/GameUtil';
import { FloatTip } from '../game/FloatTip';
import { doubleScore, totalScore, type ScoreTable } from '../game/main/ScoreCalc';
import { drawShareCard, type CardStar } from '../game/ShareCard';
import { BoxView } from './BoxView';
import { TEXTS } from '../data/TextsLater';
import { tr } from '../game/Language';

export const VIDEO_FAILED = TEXTS.videoFailed.zh;
/** The header of a won duel's result: the ribbon "胜利" in place of "恭喜获得". */
export const WIN_HEAD = 'score/win.png';
/** Rewarded-video kind of the doubled result. */
export const RESULT_VIDEO_KIND = 3;

export class ResultView extends ResultViewUI {
  /** True once the coins were added: a second tap or a late callback adds nothing. */
  collected = false;
  /** True once the scores were doubled. */
  doubled = false;

  /** `star`: the contestant of the round and its act, drawn on the share card. */
  constructor(
    readonly data: ScoreTable,
    star?: CardStar,
  ) {
    super();
    this.label = 'ResultView';
    this.ContinueBtn.on('pointertap', () => this.onClickContinue());
    this.DoubleBtn.on('pointertap', () => this.onClickDouble());
    this.closeBtn.on('pointertap', () => this.onClickClose());
    this.showScore();
    // a won duel (its talent score is earned only by the vote) is named a win
    if (data.cookScore > 0) this.headImage.skin = WIN_HEAD;
    GameUtil.getInstance().playSound('mp3/score.mp3', 1);
    const host = PlatformManager.getInstance();
    if (HostDetect.isOppoOrVivo()) {
      this.closeBtn.visible = true;
      this.backText.text = TEXTS.goSee.zh;
      host.ShowNativeAd().then((records) => {
        if (!this.destroyed) SceneManager.addNativeAdView(this, records);
      });
      this.ContinueBtn.y = 1000;
      this.DoubleBtn.y = 1000;
      this.closeBtn.y = 1150;
    } else {
      host.ShowBannerAd();
      this.closeBtn.visible = false;
    }
    if (star) drawShareCard(star, data, host);
    activates(this);
  }

  onEnable(): void {
    const kind = HostDetect.kind();
    if (kind === 'vivo' || kind === 'uc' || kind === 'native') PlatformManager.getInstance().ShowInterstitialAd();
  }

  /** Writes the three scores and their total. */
  showScore(): void {
    const d = this.data;
    this.cookText.text = tr('talentScore', d.cookScore);
    this.foodsText.text = tr('temperamentScore', d.foodsScore);
    this.figureText.text = tr('looksScore', d.figureScore);
    this.scoreText.text = `+${totalScore(d)}`;
  }

  /** "双倍领取": a rewarded video doubles the scores. */
  onClickDouble(): void {
    if (this.doubled || this.collected) return;
    PlatformManager.getInstance().ShowVideoAD(
      () => {
        if (this.destroyed || this.doubled || this.collected) return;
        this.doubled = true;
        doubleScore(this.data);
        this.DoubleBtn.visible = false;
        this.ContinueBtn.x = 375;
        this.showScore();
      },
      () => FloatTip.show(VIDEO_FAILED),
      RESULT_VIDEO_KIND,
    );
  }

  /** "继续比赛": collects, except on OPPO and vivo where it reads "去看看" and opens the advertisement. */
  onClickContinue(): void {
    if (HostDetect.isOppoOrVivo()) {
      PlatformManager.getInstance().reportAdClick();
      return;
    }
    this.collect();
  }

  /** "继续玩" (OPPO and vivo only): collects. */
  onClickClose(): void {
    this.collect();
  }

  /** Adds the total to the coins once, closes the result and opens the treasure boxes. */
  collect(): void {
    if (this.collected || this.destroyed) return;
    this.collected = true;
    const record = PlayerRecord.getInstance();
    record.coins = record.coins + totalScore(this.data);
    for (const b of [this.ContinueBtn, this.DoubleBtn, this.closeBtn]) b.mouseEnabled = false;
    SceneManager.getInstance().removeChildByName('ResultView', () => SceneManager.getInstance().addScene(new BoxView()));
  }
}
