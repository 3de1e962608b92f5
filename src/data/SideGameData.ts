/**
 * The side games' fixed content: the want-or-not deck with what each answer brings, and the
 * picture quiz's six rebus questions with the figures' lines. The menu's entries are the
 * apartment data's (`getFloorDatas`, `getCaicaiData`).
 */
import type { FloorRecord, SideGameRecord } from './StarRoomTables';
import { TEXTS } from './TextsLater';

/** What a pop-out menu button shows: a floor of the apartment or a side game. */
export type MenuRecord = FloorRecord | SideGameRecord;

/** A card of the want-or-not game: `good` 1 is a prize, 0 a punishment. */
export interface WantCard {
  id: number;
  des: string;
  good: 0 | 1;
}

const prize = (id: number, des: string): WantCard => ({ id, des, good: 1 });
const forfeit = (id: number, des: string): WantCard => ({ id, des, good: 0 });

/** Fifteen cards: ten prizes (ids 1 to 10) and five punishments (ids 12 to 16; there is no 11). */
export const WANT_CARDS: readonly WantCard[] = [
  prize(1, TEXTS.prize1.zh),
  prize(2, TEXTS.prize2.zh),
  prize(3, TEXTS.prize3.zh),
  prize(4, TEXTS.prize4.zh),
  prize(5, TEXTS.prize5.zh),
  prize(6, TEXTS.prize6.zh),
  prize(7, TEXTS.prize7.zh),
  prize(8, TEXTS.prize8.zh),
  prize(9, TEXTS.prize9.zh),
  prize(10, TEXTS.prize10.zh),
  forfeit(12, TEXTS.forfeit12.zh),
  forfeit(13, TEXTS.forfeit13.zh),
  forfeit(14, TEXTS.forfeit14.zh),
  forfeit(15, TEXTS.forfeit15.zh),
  forfeit(16, TEXTS.forfeit16.zh),
];

/** How the figure takes a flipped card. */
export interface WantReaction {
  animation: 'xiao' | 'kuqi';
  line: string;
  sound: string;
}

export const LAUGH_VOICE = 'mp3/voice_zhujue_show01.mp3';
export const CRY_VOICE = 'mp3/voice_pingwei_show10.mp3';

/** The four answer/card rows: [wanted][good]. */
export function wantReaction(wanted: boolean, good: boolean): WantReaction {
  if (wanted) return good ? { animation: 'xiao', line: TEXTS.cardWon.zh, sound: LAUGH_VOICE } : { animation: 'kuqi', line: TEXTS.cardLostWanted.zh, sound: CRY_VOICE };
  return good ? { animation: 'kuqi', line: TEXTS.cardLostRefused.zh, sound: CRY_VOICE } : { animation: 'xiao', line: TEXTS.cardDodged.zh, sound: LAUGH_VOICE };
}

/** A rebus question: the pictures, read left to right, sound like the right country's name. */
export interface QuizQuestion {
  id: number;
  /** The three names on the answer buttons. */
  questions: readonly string[];
  /** The right one of the three. */
  anser: string;
  /** Two or four pictures in "mini/". */
  images: readonly string[];
}

/** The six questions; what each picture is and the syllable it gives is noted beside it. */
export const QUIZ_QUESTIONS: readonly QuizQuestion[] = [
  // 头发 fa (hair) + 锅 guo (pot)
  { id: 1, questions: ['法国', '德国', '美国'], anser: '法国', images: ['mini/pic_toufa.png', 'mini/pic_guo.png'] },
  // 八 ba (eight) + 西瓜 xi (watermelon)
  { id: 2, questions: ['巴西', '古巴', '埃及'], anser: '巴西', images: ['mini/pic_ba.png', 'mini/pic_xigua.png'] },
  // 日 ri (sun) + 本 ben (book)
  { id: 3, questions: ['日本', '印度', '韩国'], anser: '日本', images: ['mini/pic_taiyang.png', 'mini/pic_shuben.png'] },
  // 梅 mei (plum blossom) + 锅 guo
  { id: 4, questions: ['美国', '英国', '泰国'], anser: '美国', images: ['mini/pic_meihua.png', 'mini/pic_guo.png'] },
  // 樱 ying (cherry) + 锅 guo
  { id: 5, questions: ['英国', '意大利', '荷兰'], anser: '英国', images: ['mini/pic_yingtao.png', 'mini/pic_guo.png'] },
  // 八 ba + 鸡 ji (chicken) + 丝 si (silk) + 毯 tan (rug)
  { id: 6, questions: ['巴基斯坦', '阿根廷', '新西兰'], anser: '巴基斯坦', images: ['mini/pic_ba.png', 'mini/pic_ji.png', 'mini/pic_si.png', 'mini/pic_tan.png'] },
];

/** A right answer: one of these, at random. */
export const QUIZ_WIN_LINES: readonly string[] = [TEXTS.quizWin1.zh, TEXTS.quizWin2.zh, TEXTS.quizWin3.zh];
/** A wrong answer: one of these, at random. */
export const QUIZ_LOSE_LINES: readonly string[] = [TEXTS.quizLose1.zh, TEXTS.quizLose2.zh];
/** The front figure on a new question: one of these, at random. */
export const QUIZ_COMMENT_LINES: readonly string[] = [TEXTS.quizComment1.zh, TEXTS.quizComment2.zh, TEXTS.quizComment3.zh, TEXTS.quizComment4.zh, TEXTS.quizComment5.zh];

/** Either game's entries in the shared list of the main view. */
export type SideGameEntry = WantCard | QuizQuestion;
