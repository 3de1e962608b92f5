/**
 * Every text the player reads, by key. Chinese is the game's own language and the default: the
 * texts the boot's code names are here, in the first script, and those only the later screens'
 * code names come with that code (src/data/TextsLater.ts, added here as it loads). The English
 * ones (src/data/TextsEn.ts, same keys, as few words as fit) come in a chunk of their own,
 * fetched only for a player who reads English.
 *
 * A text with values in it is a pair of functions of those values. Each Chinese text belongs to
 * one key and so does each English text, so a text on the screen can be told again in the other
 * language by its words alone (see src/game/Language.ts).
 */

import type { LATER_TEXTS } from './TextsLater';

export type Language = 'zh' | 'en';
export const LANGUAGES: readonly Language[] = ['zh', 'en'];

type Words = string | ((...values: never[]) => string);
export interface TextEntry {
  zh: Words;
}

/** The storage key of the player's choice of language. */
export const LANGUAGE_KEY = 'Language';

/** The language a browser's or host's language tag asks for: Chinese for zh*, else English. */
export function languageOfTag(tag: string | null | undefined): Language | null {
  if (typeof tag !== 'string' || !tag.trim()) return null;
  return /^zh(?:$|[-_])/i.test(tag.trim()) ? 'zh' : 'en';
}

/** A stored choice: "zh" or "en"; anything else is no choice. */
export function parseLanguage(raw: string | null | undefined): Language | null {
  return raw === 'zh' || raw === 'en' ? raw : null;
}

export const TEXTS = {
  // The page, the loading view, the error box
  pageTitle: { zh: 'Zunvara' },
  healthTitle: { zh: '游戏健康公告' },
  healthNotice: {
    zh: '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
  },

  // Storage, network and host tips
  storageUnreadable: { zh: '暂时读不到存档，进度稍后再保存' },
  storageFull: { zh: '存储空间不足，进度暂未保存' },
  storageRefused: { zh: '暂时无法保存进度，稍后会再试' },
  storageSaved: { zh: '进度已保存' },
  networkTip: { zh: '网络不太好，请稍后再试' },
  videoFailed: { zh: '加载视频失败,请稍后再试' },
  videoBusy: { zh: '视频加载中请稍后再试!' },
  nativeAdNotReady: { zh: '请稍后再试!' },
  recordTooShort: { zh: '录屏时长小于3S' },
  loading: { zh: '加载中' },
  moreRewards: { zh: '观看下一个可领取更多奖励' },
  shareTitleQQ: { zh: '选秀开始了，就差你了！' },
  shareTitleToutiao: { zh: '#Zunvara#抖音达人#学生党' },
  shareTagToutiao: { zh: 'Zunvara#抖音小游戏#学生党' },

  // The home stage
  startGame: { zh: '开始游戏' },
  freeMode: { zh: '自由模式' },
  guessGame: { zh: '我猜猜猜' },
  thirdFloor: { zh: '有三楼喔' },
  soundOn: { zh: '开' },
  soundOff: { zh: '关' },
  contactUs: { zh: '联系我们' },
  languageCaption: { zh: '语言' },
  languageOther: { zh: 'EN' },

  // The audition
  auditionLine: { zh: '我想参加选秀，可以吗？' },
  rejectBtn: { zh: '下次再来' },
  admitBtn: { zh: '进入选拔' },
  rowTemperament: { zh: '气质' },
  rowLooks: { zh: '形象' },
  rowInner: { zh: '内在美' },

  // The duel and the result
  recital1: { zh: '春风吹过山岗，花开满了小路' },
  recital2: { zh: '星星落进湖里，月亮笑弯了腰' },
  recital3: { zh: '舞台灯光亮起，梦想就在眼前' },
  judgeLine: { zh: '让我看看你的本事!' },
  visitorLine: { zh: '我是来还钱包的。' },
  strangerLine: { zh: '嘘……' },
  policeLine: { zh: '不许动!' },

  // Rewards, boxes, dialogs
  share: { zh: '分享' },
} as const satisfies Record<string, TextEntry>;

/** Every text by key: these and the later screens' (src/data/TextsLater.ts). */
type AllTexts = typeof TEXTS & typeof LATER_TEXTS;

export type TextKey = keyof AllTexts;

/** The values a text takes: none for a plain text, else those of its functions. */
export type TextValues<K extends TextKey> = AllTexts[K]['zh'] extends (...values: infer A) => string ? A : [];

/** The English side of the table: for each key, words of the same shape as the Chinese. */
export type EnglishTexts = { readonly [K in TextKey]: AllTexts[K]['zh'] extends string ? string : AllTexts[K]['zh'] };

/** The Chinese texts known so far: the boot's, and each later part once its chunk has arrived. */
const known: Partial<Record<TextKey, TextEntry>> = { ...TEXTS };
let knownCount = Object.keys(known).length;

/** Adds a part of the table (src/data/TextsLater.ts does so as it loads). */
export function addTexts(part: Readonly<Record<string, TextEntry>>): void {
  for (const [key, entry] of Object.entries(part)) {
    if (!Object.hasOwn(known, key)) knownCount++;
    known[key as TextKey] = entry;
  }
}

/** The keys whose Chinese texts are here, and how many (it grows as later parts arrive). */
export function knownTextKeys(): TextKey[] {
  return Object.keys(known) as TextKey[];
}
export function knownTextCount(): number {
  return knownCount;
}

/** The Chinese entry of `key`, once its part of the table is here. */
export function textEntry(key: TextKey): TextEntry | undefined {
  return known[key];
}

/** The text of `key` in Chinese (`'zh'`) or in the English table, with its values filled in. */
export function textIn<K extends TextKey>(table: 'zh' | EnglishTexts, key: K, ...values: TextValues<K>): string {
  const words: Words | undefined = table === 'zh' ? known[key]?.zh : table[key];
  if (words === undefined) throw new Error(`the text "${String(key)}" is read before its part of the table is here`);
  return typeof words === 'function' ? (words as (...v: unknown[]) => string)(...values) : words;
}
