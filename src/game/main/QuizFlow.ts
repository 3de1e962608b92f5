/**
 * "看图猜国家", the picture quiz behind one rewarded video: a rebus of two or four pictures names
 * a country and the player picks its name out of three. The figures stand in line as in the card
 * game; the front one answers with the player's choice, laughs or cries and walks to the back.
 * Each of the six questions is asked once, in random order.
 */
import { clock } from '../../engine/GameClock';
import { Random } from '../../engine/Random';
import { QUIZ_COMMENT_LINES, QUIZ_LOSE_LINES, QUIZ_QUESTIONS, QUIZ_WIN_LINES, CRY_VOICE, LAUGH_VOICE, type QuizQuestion } from '../../data/SideGameData';
import { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../ImageRunTime';
import { GameUtil } from '../GameUtil';
import type { MainView } from '../MainView';
import type { RoleFigure } from '../RoleFigure';
import type { MainFlow } from './MainFlow';
import { homeIsIdle, showVideo } from './ScreenKit';
import { QUIZ_PICTURES, picturesHere } from './PictureWait';
import { enterSideGame, judgeYaoPos, leaveSideGame, REACTION_MS, recovePos } from './SideGameKit';
import type { LayoutNode } from '../../engine/ui/Layout';
import { ChaiBoxLayout } from '../../ui/main/SideGameLayout';
import { inLanguage } from '../Language';

/** Video kind of the quiz. */
export const QUIZ_VIDEO = 12;
export const RIGHT_MARK = 'mini/icon_02.png';
export const WRONG_MARK = 'mini/icon_03.png';
/** Width of the picture strip, and the width each picture is laid out on. */
const STRIP_WIDTH = 600;
const PICTURE_STEP = 170;
/** Four pictures or more are laid out closer together. */
const CROWDED = 4;
const CROWDED_FACTOR = 0.8;
const STRIP_MIDDLE_Y = 125;
/** Lines that stay up until the quiz hides them. */
const HELD = 7200;

/** Where picture i of n stands in the strip. */
export function picturePlace(i: number, n: number): { x: number; y: number } {
  const k = n >= CROWDED ? CROWDED_FACTOR : 1;
  const left = (STRIP_WIDTH - PICTURE_STEP * k * n) / 2;
  return { x: PICTURE_STEP * (i + 0.5) * k + left, y: STRIP_MIDDLE_Y };
}

/** off → starting → asking → judging → returning → asking … → ended; leaving → off. */
export type QuizState = 'off' | 'starting' | 'asking' | 'judging' | 'returning' | 'ended' | 'leaving';

/** A question being asked: its options are taken out of a copy as they are shown. */
interface AskedQuestion extends QuizQuestion {
  questions: string[];
}

export class QuizFlow implements MainFlow {
  /** The main view's box of the picture quiz, built when this code arrives. */
  static readonly boxes: readonly LayoutNode[] = [ChaiBoxLayout];

  /** The game's box is as high as the stage (built, and whenever the stage's height changes). */
  static fitBox(m: MainView, h: number): void {
    m.chaiBox.height = h;
  }

  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['chaiBtn1', 'onClickChai1Btn'],
    ['chaiBtn2', 'onClickChai2Btn'],
    ['chaiBtn3', 'onClickChai3Btn'],
    ['chaiBackBtn', 'onClickChaiBackBtn'],
    ['chaiOtherBtn', 'onClickChaiOtherBtn'],
    ['chaiAgainBtn', 'onClickChaiAgainBtn'],
  ];

  state: QuizState = 'off';
  /** The question being asked, or none. */
  _randomQuestion: AskedQuestion | null = null;

  constructor(readonly main: MainView) {}

  /** The questions not yet asked in this round. */
  get questions(): AskedQuestion[] {
    return this.main.curTipsWord as AskedQuestion[];
  }

  private get buttons(): Array<[ImageRunTime, UIText, UIImage]> {
    const m = this.main;
    return [
      [m.chaiBtn1, m.chaiText1, m.chaiSprite1],
      [m.chaiBtn2, m.chaiText2, m.chaiSprite2],
      [m.chaiBtn3, m.chaiText3, m.chaiSprite3],
    ];
  }

  private setButtonsTouchable(on: boolean): void {
    for (const [btn] of this.buttons) btn.mouseEnabled = on;
  }

  /** Starts the quiz behind a rewarded video; a failed video leaves the home stage as it is. */
  onClickChaiBtn(): void {
    if (this.state !== 'off' || !homeIsIdle(this.main)) return;
    if (!picturesHere(this.main, QUIZ_PICTURES, () => this.onClickChaiBtn())) return;
    showVideo(QUIZ_VIDEO, () => this.start());
  }

  private start(): void {
    const m = this.main;
    if (this.state !== 'off' || !homeIsIdle(m)) return;
    this.state = 'starting';
    this.initAnser();
    this.randomQuestion();
    m.chaiResultBox.visible = false;
    m.chaiBottomBox.visible = true;
    m.chaiBackBtn.visible = true;
    this.setButtonsTouchable(false);
    enterSideGame(m, m.chaiBox, () => {
      this.state = 'asking';
      this.setButtonsTouchable(true);
      this.startChaiWord();
    });
  }

  /** The six questions, fresh. */
  initAnser(): void {
    this.main.curTipsWord = inLanguage(QUIZ_QUESTIONS, (en) => en.QUIZ_QUESTIONS_EN).map((q) => ({ ...q, questions: [...q.questions] }));
  }

  /** Asks a random remaining question, or ends the round when none is left. */
  randomQuestion(): void {
    const m = this.main;
    const left = this.questions;
    this._randomQuestion = left.length ? left.splice(Random.int(left.length), 1)[0] : null;
    const q = this._randomQuestion;
    if (!q) {
      m.chaiBottomBox.visible = false;
      m.chaiResultBox.visible = true;
      return;
    }
    for (const [, text, mark] of this.buttons) {
      text.text = this.randomGetQuestion();
      mark.visible = false;
    }
    this.showPictures(q.images);
  }

  /** Takes a random remaining option out of the question being asked. */
  randomGetQuestion(): string {
    const options = this._randomQuestion?.questions ?? [];
    return options.length ? options.splice(Random.int(options.length), 1)[0] : '';
  }

  /** The rebus in the strip, centred, each picture at its own size. */
  private showPictures(images: readonly string[]): void {
    const strip = this.main.chaiBg;
    for (const old of strip.children.filter((c) => c.label === 'chaiPicture')) old.destroy();
    images.forEach((skin, i) => {
      const pic = new UIImage(skin);
      pic.label = 'chaiPicture';
      pic.mouseEnabled = false;
      pic.pivot.set(PICTURE_STEP / 2, PICTURE_STEP / 2);
      const p = picturePlace(i, images.length);
      pic.position.set(p.x, p.y);
      strip.addChild(pic);
    });
  }

  /** The front figure comments on the question. */
  startChaiWord(): void {
    void this.main.SkeletonArray[0]?.showTips(Random.pick(QUIZ_COMMENT_LINES), HELD);
  }

  onClickChai1Btn(): void {
    this.answer(0);
  }
  onClickChai2Btn(): void {
    this.answer(1);
  }
  onClickChai3Btn(): void {
    this.answer(2);
  }

  /** The chosen button's mark shows whether its name was right; the right one is not revealed. */
  private answer(i: number): void {
    if (this.state !== 'asking' || !this._randomQuestion) return;
    const [, text, mark] = this.buttons[i];
    const right = this.judgeChaiWin(text.text);
    mark.skin = right ? RIGHT_MARK : WRONG_MARK;
    mark.visible = true;
  }

  /** Judges the answer and plays it out on the front figure; true when it was right. */
  judgeChaiWin(answer: string): boolean {
    const m = this.main;
    const right = answer === this._randomQuestion?.anser;
    this.state = 'judging';
    const figure = m.getOneSkeleton();
    this.setButtonsTouchable(false);
    m.chaiBackBtn.visible = false;
    figure.play(right ? 'xiao' : 'kuqi', true);
    void figure.showTips(Random.pick(right ? QUIZ_WIN_LINES : QUIZ_LOSE_LINES), HELD);
    GameUtil.getInstance().playSound(right ? LAUGH_VOICE : CRY_VOICE, 1);
    clock.once(REACTION_MS, () => this.walkBack(figure), m.chaiBox);
    return right;
  }

  /** The line moves up and the figure walks to the back; then the next question or the end. */
  private walkBack(figure: RoleFigure): void {
    const m = this.main;
    this.state = 'returning';
    judgeYaoPos(m, m.chaiBox);
    recovePos(m, m.chaiBox, figure, () => undefined, () => {
      this.setButtonsTouchable(true);
      m.chaiBackBtn.visible = true;
      this.randomQuestion();
      this.state = this._randomQuestion ? 'asking' : 'ended';
      this.startChaiWord();
    });
  }

  /** "返回": home, with the dancers dancing again. */
  onClickChaiBackBtn(): void {
    const m = this.main;
    if (this.state !== 'asking' && this.state !== 'ended') return;
    this.state = 'leaving';
    m.chaiResultBox.visible = false;
    leaveSideGame(m, m.chaiBox, () => {
      this.state = 'off';
    });
  }

  /** "玩其它": home. */
  onClickChaiOtherBtn(): void {
    if (this.state !== 'ended') return;
    this.main.chaiResultBox.visible = false;
    this.onClickChaiBackBtn();
  }

  /** "再玩一次": the six questions again in a new order, no new video. */
  onClickChaiAgainBtn(): void {
    const m = this.main;
    if (this.state !== 'ended') return;
    this.initAnser();
    this.randomQuestion();
    this.state = 'asking';
    this.startChaiWord();
    m.chaiBottomBox.visible = true;
    m.chaiResultBox.visible = false;
  }
}
