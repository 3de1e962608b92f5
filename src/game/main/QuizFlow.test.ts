/*
 * Plays the picture quiz from the home view and checks its course: video, question, answer,
 * reaction, next question, end of the round and the way home. `started` enters through the buttons
 * a player would press, and `answer` carries one question through to the next. The quiz moves
 * through states such as `asking`, `judging`, `returning`, `ended` and `off`, and presses on the
 * options count in `asking`, so the helpers wait for the state and not for a fixed time. The
 * figures are shared with the home stage, which is why their number and places are checked as
 * well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/GameClock';
import { Random } from '../../engine/Random';
import type { QuizQuestion } from '../../data/SideGameData';
import { picturePlace } from './QuizFlow';
import { dropKit, homeKit, press, type HomeKit } from '../../../test/kits/sideGameTestKit';

afterEach(dropKit);

const FAILED = '加载视频失败,请稍后再试';
const RIGHT = 'mini/icon_02.png';
const WRONG = 'mini/icon_03.png';
/** The six right answers and the options shown with each. */
const QUIZ: Record<string, string[]> = {
  法国: ['法国', '德国', '美国'],
  巴西: ['巴西', '古巴', '埃及'],
  日本: ['日本', '印度', '韩国'],
  美国: ['美国', '英国', '泰国'],
  英国: ['英国', '意大利', '荷兰'],
  巴基斯坦: ['巴基斯坦', '阿根廷', '新西兰'],
};

/**
 * Some tests call `onClickChaiBtn` directly instead, to look at the failed video or at the box
 * still sliding in.
 */
function started(): HomeKit {
  const k = homeKit();
  const v = k.view;
  press(v.caicaiBtn);
  clock.advance(50);
  // The second entry of the game list opens this quiz.
  press(v.caiBtnArray[1].clickBtn);
  // The quiz begins once the video has been watched to its end.
  k.videos[0].watch();
  k.until(() => v.quizFlow.state === 'asking');
  return k;
}

const texts = (k: HomeKit): string[] => [k.view.chaiText1, k.view.chaiText2, k.view.chaiText3].map((t) => t.text);
const marks = (k: HomeKit) => [k.view.chaiSprite1, k.view.chaiSprite2, k.view.chaiSprite3].map((s) => (s.visible ? s.skin : null));
const buttons = (k: HomeKit) => [k.view.chaiBtn1, k.view.chaiBtn2, k.view.chaiBtn3];
const answerOf = (k: HomeKit): string => (k.view.quizFlow._randomQuestion as QuizQuestion).anser;
/**
 * Picked by label, so other children of the background do not count.
 */
const pictures = (k: HomeKit) => k.view.chaiBg.children.filter((c) => c.label === 'chaiPicture');

/** Presses the button showing the right answer (or a wrong one) and waits for the next question. */
function answer(k: HomeKit, right: boolean): number {
  const v = k.view;
  // Finds the first button whose being right equals `right`. With 德国, 法国, 美国 on the buttons and 法国
  // as the answer, true gives 1 and false gives 0.
  const i = texts(k).findIndex((t) => (t === answerOf(k)) === right);
  press(buttons(k)[i]);
  // After the last question the state goes to `ended` and not back to `asking`, so waiting for
  // `asking` alone would not finish.
  k.until(() => v.quizFlow.state === 'asking' || v.quizFlow.state === 'ended');
  return i;
}

describe('the picture strip', () => {
  it.each([
    [2, [215, 385]],
    [4, [96, 232, 368, 504]],
  ])('%i pictures stand at x %j, at y 125', (n, xs) => {
    // Both rows are centred on x 300: two pictures stand 170 apart, four stand 136 apart.
    expect(Array.from({ length: n }, (_, i) => picturePlace(i, n))).toEqual(xs.map((x) => ({ x, y: 125 })));
  });
});

describe('starting the quiz', () => {
  it('a failed video shows the toast and leaves the home stage untouched', () => {
    const k = homeKit();
    const v = k.view;
    v.quizFlow.onClickChaiBtn();
    expect(k.videos.map((x) => x.kind)).toEqual([12]);
    k.videos[0].fail();
    k.settle();
    expect(k.toasts()).toEqual([FAILED]);
    // The home stage as it was: the main box in view, the quiz box parked at 1000, three figures
    // in the line and two dancing.
    expect([v.mainBox.x, v.chaiBox.x, v.bgImage.skin, v.dingBuImage.visible, v.SkeletonArray.length, v.OtherSkeletonArray.length]).toEqual([0, 1000, 'main/bg02.png', true, 3, 2]);
  });

  it('asks the first question at once; options pressed while the box slides in do nothing', () => {
    const k = homeKit();
    const v = k.view;
    v.quizFlow.onClickChaiBtn();
    k.videos[0].watch();
    // No time has passed since the video ended, so the backdrop, boxes and question must change at
    // once and not after the slide.
    expect([v.bgImage.skin, v.dingBuImage.visible, v.chaiBottomBox.visible, v.chaiResultBox.visible]).toEqual(['mini/tiaobg.png', false, true, false]);
    // Sorted on both sides because the options are shuffled.
    expect([...texts(k)].sort()).toEqual([...QUIZ[answerOf(k)]].sort());
    expect(buttons(k).map((b) => b.mouseEnabled)).toEqual([false, false, false]);
    for (const b of buttons(k)) press(b);
    clock.advance(200);
    // A second round of presses in the middle of the slide, which must be ignored like the first.
    for (const b of buttons(k)) press(b);
    expect(marks(k)).toEqual([null, null, null]);
    // The three waiting figures and the two dancers now form one line of five.
    expect(v.SkeletonArray).toHaveLength(5);
    k.settle();
    expect([v.chaiBox.x, v.quizFlow.state]).toEqual([0, 'asking']);
    expect(buttons(k).map((b) => b.mouseEnabled)).toEqual([true, true, true]);
    expect(v.SkeletonArray[0].tipsText).toBeTruthy();
  });

  it('lays out the rebus of the question asked, centred in the strip, each picture at its own size', () => {
    const k = started();
    const q = k.view.quizFlow._randomQuestion as QuizQuestion;
    const pics = pictures(k);
    expect(pics.map((p) => (p as { skin?: string }).skin)).toEqual(q.images);
    expect(pics.map((p) => p.x)).toEqual(q.images.length === 4 ? [96, 232, 368, 504] : [215, 385]);
    // The pivot of 85 puts x and y at the picture's middle, and a scale of 1 means it is not
    // stretched to fit.
    expect(pics.every((p) => p.y === 125 && p.pivot.x === 85 && p.pivot.y === 85 && p.scale.x === 1)).toBe(true);
  });
});

describe('the options', () => {
  // Every question lists its answer first: without the shuffle it would always be the first button.
  it.each([
    [0, '法国', ['法国', '德国', '美国']],
    [0.5, '美国', ['英国', '泰国', '美国']],
    [0.999, '巴基斯坦', ['新西兰', '阿根廷', '巴基斯坦']],
  ])('with every draw at %f the question is %s and the buttons read %j', (draw, asked, shown) => {
    vi.spyOn(Random, 'next').mockReturnValue(draw);
    const k = started();
    // The expected orders match taking one option at a time from those left. At 0.5, ⌊0.5 × 3⌋ = 1
    // takes 英国 from 美国, 英国, 泰国, then ⌊0.5 × 2⌋ = 1 takes 泰国, and 美国 comes last. The question
    // follows the same way: ⌊0.5 × 6⌋ = 3 is the fourth, 美国.
    expect([answerOf(k), texts(k)]).toEqual([asked, shown]);
  });

  it('over rounds of a seeded game the right answer stands on each of the three buttons', () => {
    // A fixed seed, set before the game is built, makes the twelve shuffles below the same at each
    // run.
    Random.seed(3);
    const k = started();
    const places = new Set<number>();
    for (let n = 0; n < 6; n++) {
      places.add(texts(k).indexOf(answerOf(k)));
      answer(k, true);
    }
    press(k.view.chaiAgainBtn);
    for (let n = 0; n < 6; n++) {
      // The place is read before answering, since `answer` returns with the next question already
      // on the buttons.
      places.add(texts(k).indexOf(answerOf(k)));
      answer(k, true);
    }
    expect([...places].sort()).toEqual([0, 1, 2]);
  });
});

describe('answering', () => {
  it('the figure reacts for 3000 ms before the line moves up and it walks to the back', () => {
    const k = started();
    const v = k.view;
    // Kept in a variable because the figure leaves the head of the line once an option is pressed.
    const front = v.SkeletonArray[0];
    const line = v.SkeletonArray.slice(1).map((f) => [f.x, f.y]);
    press(buttons(k)[0]);
    clock.advance(2990);
    // The line now equals the four figures that stood behind the front one, at their old places:
    // the answering figure is out of the array while it reacts, but nobody has moved up yet.
    expect([v.quizFlow.state, front.tipsVivisble, v.SkeletonArray.map((f) => [f.x, f.y])]).toEqual(['judging', true, line]);
    expect(v.SkeletonArray.some((f) => f.startMove)).toBe(false);
    // These 20 ms step over the 3000 ms mark.
    clock.advance(20);
    expect([v.quizFlow.state, front.tipsVivisble, !!front.startMove]).toEqual(['returning', false, true]);
    expect(v.SkeletonArray.every((f) => f.startMove)).toBe(true);
  });

  it('a wrong answer marks only the chosen button with the cross; the figure cries; the next question hides the mark', () => {
    const k = started();
    const v = k.view;
    const front = v.SkeletonArray[0];
    const i = texts(k).findIndex((t) => t !== answerOf(k));
    // Emptied in place, so the kit goes on filling the same array and only sounds from the answer
    // are compared.
    k.sounds.length = 0;
    press(buttons(k)[i]);
    const expected = [null, null, null] as Array<string | null>;
    expected[i] = WRONG;
    expect(marks(k)).toEqual(expected);
    expect([front.animationName, front.animationLoop, k.sounds]).toEqual(['kuqi', true, ['mp3/voice_pingwei_show10.mp3']]);
    expect(['呜呜，怎么又猜错了……', '这题太难了，不算不算！']).toContain(front.tipsText);
    // Judging: the buttons and "返回" are out of play.
    expect([v.chaiBackBtn.visible, ...buttons(k).map((b) => b.mouseEnabled)]).toEqual([false, false, false, false]);
    // Pressing again during the reaction must not change the marks.
    for (const b of buttons(k)) press(b);
    expect(marks(k)).toEqual(expected);
    k.until(() => v.quizFlow.state === 'asking');
    expect(marks(k)).toEqual([null, null, null]);
    // The figure that answered has rejoined at the end of the line.
    expect([v.chaiBackBtn.visible, v.SkeletonArray.at(-1) === front, v.curTipsWord.length]).toEqual([true, true, 4]);
  });

  it('a right answer marks the button with the tick; the figure laughs', () => {
    const k = started();
    const v = k.view;
    const front = v.SkeletonArray[0];
    const i = texts(k).indexOf(answerOf(k));
    k.sounds.length = 0;
    press(buttons(k)[i]);
    expect(marks(k)[i]).toBe(RIGHT);
    expect(marks(k).filter(Boolean)).toHaveLength(1);
    expect([front.animationName, k.sounds]).toEqual(['xiao', ['mp3/voice_zhujue_show01.mp3']]);
    expect(['答对啦，我就是这么聪明！', '太简单了，难不倒我！', '哈哈，我是猜图小天才！']).toContain(front.tipsText);
  });

  it('asks the six questions once each, then "玩其它" and "再玩一次", which asks them again without a video', () => {
    const k = started();
    const v = k.view;
    const round = (): string[] => {
      const asked: string[] = [];
      for (let n = 0; n < 6; n++) {
        asked.push(answerOf(k));
        // Right and wrong answers alternate, which shows that both lead on and that a missed
        // question is not asked again in the round.
        answer(k, n % 2 === 0);
      }
      return asked;
    };
    const first = round();
    // The order of the questions is random, so the sorted lists are compared: each of the six must
    // appear exactly once.
    expect([...first].sort()).toEqual(Object.keys(QUIZ).sort());
    expect([v.quizFlow.state, v.chaiBottomBox.visible, v.chaiResultBox.visible, v.chaiBackBtn.visible]).toEqual(['ended', false, true, true]);
    // The front figure still comments after the last answer.
    expect(v.SkeletonArray[0].tipsText).toBeTruthy();
    press(v.chaiAgainBtn);
    expect([v.chaiBottomBox.visible, v.chaiResultBox.visible, v.quizFlow.state]).toEqual([true, false, 'asking']);
    const second = round();
    expect([...second].sort()).toEqual(Object.keys(QUIZ).sort());
    // The one video is that of `started`; playing again asks for none.
    expect(k.videos).toHaveLength(1);
  });
});

describe('going home', () => {
  it.each(['chaiBackBtn', 'chaiOtherBtn'] as const)('%s gives the figures back: two dance, the rest on their slots, the count unchanged', (btn) => {
    const k = started();
    const v = k.view;
    // `chaiOtherBtn` belongs to the result box, so that case plays the whole round, while the back
    // button is tried after a single wrong answer.
    if (btn === 'chaiOtherBtn') for (let n = 0; n < 6; n++) answer(k, true);
    else answer(k, false);
    press(v[btn]);
    // The second press comes while the view is already on its way home and must not hand the
    // figures back twice.
    press(v[btn]);
    k.settle();
    k.until(() => v.SkeletonArray.every((f) => !f.startMove));
    expect([v.mainBox.x, v.chaiBox.x, v.bgImage.skin, v.dingBuImage.visible, v.chaiResultBox.visible, v.quizFlow.state]).toEqual([0, 1000, 'main/bg02.png', true, false, 'off']);
    expect(v.OtherSkeletonArray.map((f) => [f.x, f.y])).toEqual([
      [355, 1050],
      [355, 750],
    ]);
    expect(v.SkeletonArray).toHaveLength(3);
    // Three in the line and two dancing make the five there were before the quiz, with none lost
    // or doubled.
    expect(k.figures()).toHaveLength(5);
    // Starting an audition shows that the home stage can be used again after the quiz.
    v.audition.onClickStart();
    expect(v.audition.state).toBe('walking');
  });
});
