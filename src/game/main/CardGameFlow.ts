/**
 * "挑战要不要", the want-or-not card game behind one rewarded video. The home stage's figures
 * stand in a diagonal line; the front one looks at a face-down card and asks whether to take it.
 * The player answers, the card flips, the figure laughs or cries and walks to the back of the
 * line, and the next one asks, until the fifteen cards are used.
 */
import { clock } from '../../engine/GameClock';
import { Random } from '../../engine/Random';
import { Ease, Tweens } from '../../engine/Tweens';
import { WANT_CARDS, wantReaction, type WantCard } from '../../data/SideGameData';
import { GameUtil } from '../GameUtil';
import type { MainView } from '../MainView';
import type { RoleFigure } from '../RoleFigure';
import type { MainFlow } from './MainFlow';
import { homeIsIdle, showVideo } from './ScreenKit';
import { CARD_GAME_PICTURES, picturesHere } from './PictureWait';
import { enterSideGame, judgeYaoPos, leaveSideGame, REACTION_MS, recovePos } from './SideGameKit';
import type { LayoutNode } from '../../engine/ui/Layout';
import { ChanngeBoxLayout } from '../../ui/main/SideGameLayout';
import { TEXTS } from '../../data/TextsLater';

/** Video kind of the card game. */
export const CARD_GAME_VIDEO = 11;
/** The front figure's question. */
export const CARD_QUESTION = TEXTS.cardQuestion.zh;
export const FLIP_SOUND = 'mp3/papa.mp3';
/** The back folds away, then the face bounces open. */
const BACK_FOLD_MS = 300;
const FACE_OPEN_MS = 500;
/** How long the figure's reaction stays in its bubble, in seconds. */
const REACTION_SECONDS = 2;
/** Lines that stay up until the game hides them. */
const HELD = 7200;

/** off → starting → asking ⇄ revealing → returning → asking … → ended; leaving → off. */
export type CardGameState = 'off' | 'starting' | 'asking' | 'revealing' | 'returning' | 'ended' | 'leaving';

export class CardGameFlow implements MainFlow {
  /** The main view's box of the card game, built when this code arrives. */
  static readonly boxes: readonly LayoutNode[] = [ChanngeBoxLayout];

  /** The game's box is as high as the stage (built, and whenever the stage's height changes). */
  static fitBox(m: MainView, h: number): void {
    m.ChanngeBox.height = h;
  }

  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['YaoBtn', 'onClickYaoBtn'],
    ['BuYaoBtn', 'onClickBuYaoBtn'],
    ['changeBackBtn', 'onClickChangeBackBtn'],
    ['changeOtherBtn', 'onClickChangeOtherBtn'],
    ['changeAgainBtn', 'onClickChangeAgainBtn'],
  ];

  state: CardGameState = 'off';

  constructor(readonly main: MainView) {}

  /** The cards still face down in this game. */
  get cards(): WantCard[] {
    return this.main.curTipsWord as WantCard[];
  }

  /** Starts the game behind a rewarded video; a failed video leaves the home stage as it is. */
  onClickChanngeBtn(): void {
    if (this.state !== 'off' || !homeIsIdle(this.main)) return;
    if (!picturesHere(this.main, CARD_GAME_PICTURES, () => this.onClickChanngeBtn())) return;
    showVideo(CARD_GAME_VIDEO, () => this.start());
  }

  private start(): void {
    const m = this.main;
    // A video that ends after the player has gone elsewhere starts nothing.
    if (this.state !== 'off' || !homeIsIdle(m)) return;
    this.state = 'starting';
    this.initTipsWord();
    m.changeResultBox.visible = false;
    m.changeBottomBox.visible = true;
    m.YaoBtn.visible = true;
    m.BuYaoBtn.visible = true;
    m.changeBackBtn.visible = true;
    this.coverCard();
    enterSideGame(m, m.ChanngeBox, () => {
      this.state = 'asking';
      this.startWord();
    });
  }

  /** Fifteen fresh cards. */
  initTipsWord(): void {
    this.main.curTipsWord = WANT_CARDS.map((c) => ({ ...c }));
  }

  /** The front figure asks. */
  startWord(): void {
    void this.main.SkeletonArray[0]?.showTips(CARD_QUESTION, HELD);
  }

  onClickYaoBtn(): void {
    this.startFanPai(true);
  }

  onClickBuYaoBtn(): void {
    this.startFanPai(false);
  }

  /** One turn: a random card, the front figure, the flip, the reaction, then the walk to the back. */
  startFanPai(wanted = true): void {
    const m = this.main;
    if (this.state !== 'asking' || !this.cards.length) return;
    this.state = 'revealing';
    const card = this.cards.splice(Random.int(this.cards.length), 1)[0];
    const figure = m.getOneSkeleton();
    m.dstImage.scale.x = 0;
    m.changeBackBtn.visible = false;
    m.tipsText.text = card.des;
    m.YaoBtn.visible = false;
    m.BuYaoBtn.visible = false;

    const box = m.ChanngeBox;
    m.movePropAnimation(m.tipsImage, { scaleX: 0 }, BACK_FOLD_MS, null, () => {
      m.tipsImage.visible = false;
      m.movePropAnimation(m.dstImage, { scaleX: 1 }, FACE_OPEN_MS, Ease.bounceOut, () => {
        const util = GameUtil.getInstance();
        util.playSound(FLIP_SOUND, 1);
        const r = wantReaction(wanted, card.good === 1);
        figure.play(r.animation, true);
        void figure.showTips(r.line, REACTION_SECONDS);
        util.playSound(r.sound, 1);
      });
    });
    clock.once(
      REACTION_MS,
      () => {
        this.state = 'returning';
        judgeYaoPos(m, box);
        this.recovePos(figure);
      },
      box,
    );
  }

  /** Sends the figure to the back of the line; there the next turn or the end begins. */
  private recovePos(figure: RoleFigure): void {
    const m = this.main;
    recovePos(m, m.ChanngeBox, figure, () => this.coverCard(), () => {
      m.changeBackBtn.visible = true;
      if (this.cards.length) {
        this.state = 'asking';
        this.startWord();
        m.YaoBtn.visible = true;
        m.BuYaoBtn.visible = true;
      } else {
        this.state = 'ended';
        m.changeBottomBox.visible = false;
        m.changeResultBox.visible = true;
      }
    });
  }

  /** The card's back covers its face again. */
  private coverCard(): void {
    const m = this.main;
    Tweens.clear(m.tipsImage);
    m.tipsImage.scale.x = 1;
    m.tipsImage.visible = true;
  }

  /** "返回": home, with the dancers dancing again. */
  onClickChangeBackBtn(): void {
    const m = this.main;
    if (this.state !== 'asking' && this.state !== 'ended') return;
    this.state = 'leaving';
    leaveSideGame(m, m.ChanngeBox, () => {
      this.state = 'off';
    });
  }

  /** "玩其它": home. */
  onClickChangeOtherBtn(): void {
    if (this.state !== 'ended') return;
    this.main.changeResultBox.visible = false;
    this.onClickChangeBackBtn();
  }

  /** "再玩一次": fifteen new cards, no new video. */
  onClickChangeAgainBtn(): void {
    const m = this.main;
    if (this.state !== 'ended') return;
    this.initTipsWord();
    m.changeResultBox.visible = false;
    m.YaoBtn.visible = true;
    m.BuYaoBtn.visible = true;
    m.changeBottomBox.visible = true;
    this.state = 'asking';
    this.startWord();
  }
}
