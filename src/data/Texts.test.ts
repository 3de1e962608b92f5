/*
 * Checks that the Chinese and English tables stay interchangeable, then that a language is picked
 * correctly from a tag or a stored value. The key list comes from the Chinese table, and `sample`
 * turns an entry of either language into a plain string, so the table checks can compare words
 * without caring which entries are functions. Importing `TextsLater` also matters to the
 * `textIn('zh', ...)` calls, which throw for a key whose part has not been added.
 */
import { describe, expect, it } from 'vitest';
import { languageOfTag, parseLanguage, textIn, type TextKey } from './Texts';
import { TEXTS } from './TextsLater';
import { TEXTS_EN } from './TextsEn';

/**
 * Besides ideographs, the ranges take in Chinese punctuation and full-width forms, so an English
 * text with a stray "，" (U+FF0C) is caught too.
 */
const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
const keys = Object.keys(TEXTS) as TextKey[];
/** Each entry as the player reads it, values filled in with a sample. */
const sample = (lang: 'zh' | 'en', key: TextKey): string => {
  // The cast gives all entries one callable shape. `contactQQ` is typed for a string but gets the
  // number 7 as well, which interpolation turns into "Service QQ: 7".
  const w = (lang === 'zh' ? TEXTS[key].zh : TEXTS_EN[key]) as string | ((...a: unknown[]) => string);
  return typeof w === 'function' ? w(7) : w;
};

describe('the table of texts', () => {
  it('has every key in both languages, none empty, and the English free of Chinese characters', () => {
    // Both lists are sorted because the tables may order their keys differently; `keys` is copied
    // first, as `sort` works in place.
    expect(Object.keys(TEXTS_EN).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(typeof TEXTS[key].zh, key).toBe(typeof TEXTS_EN[key]);
      expect(sample('zh', key).trim(), key).not.toBe('');
      expect(sample('en', key).trim(), key).not.toBe('');
      // the language button names Chinese in Chinese: the one word a Chinese reader looks for
      if (key !== 'languageOther') expect(sample('en', key), key).not.toMatch(CJK);
    }
  });

  it('gives each text one key in each language, so a text on the screen can be told in the other', () => {
    for (const lang of ['zh', 'en'] as const) {
      const seen = new Map<string, TextKey>();
      for (const key of keys) {
        const t = sample(lang, key);
        // The map starts empty for each language, so a hit means two keys share their words there;
        // comparing the message with '' then fails and prints both keys.
        const other = seen.get(t);
        // the same words in both languages (the name) are one text
        if (other) expect(`${other} and ${key} both read "${t}"`).toBe('');
        seen.set(t, key);
      }
    }
    // a Chinese text never reads as another key's English one
    const english = new Set(keys.map((k) => sample('en', k)));
    for (const key of keys) if (sample('zh', key) !== sample('en', key)) expect(english.has(sample('zh', key)), key).toBe(false);
  });

  it('holds the game\'s Chinese texts word for word', () => {
    expect(
      [
        textIn('zh', 'startGame'),
        textIn('zh', 'auditionLine'),
        textIn('zh', 'videoFailed'),
        textIn('zh', 'networkTip'),
        textIn('zh', 'notEnoughCoins'),
        textIn('zh', 'rejectBtn'),
        textIn('zh', 'admitBtn'),
        textIn('zh', 'loading'),
        textIn('zh', 'cardQuestion'),
        textIn('zh', 'wrongProp'),
        textIn('zh', 'storageSaved'),
        textIn('zh', 'talentScore', 100),
        textIn('zh', 'freeBoxesLeft', 2),
        textIn('zh', 'contactQQ', '800100200'),
      ],
    ).toEqual([
      '开始游戏',
      '我想参加选秀，可以吗？',
      '加载视频失败,请稍后再试',
      '网络不太好，请稍后再试',
      '金币不足',
      '下次再来',
      '进入选拔',
      '加载中',
      '到底是什么，我该不该要？',
      '不是这个哦',
      '进度已保存',
      '才艺得分：+100',
      '当前还可以免费打开2个宝箱',
      '客服qq：800100200',
    ]);
  });

  it('says counts in English', () => {
    expect([textIn(TEXTS_EN, 'freeBoxesLeft', 1), textIn(TEXTS_EN, 'freeBoxesLeft', 3), textIn(TEXTS_EN, 'talentScore', 40)]).toEqual([
      '1 free box left to open',
      '3 free boxes left to open',
      'Talent: +40',
    ]);
  });
});

describe('choosing a language', () => {
  // The "zu" row shows that a leading z is not enough: "zh" must end the tag or be followed by "-"
  // or "_".
  it.each([
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['ZH-hk', 'zh'],
    ['en-US', 'en'],
    ['fr', 'en'],
    ['zu', 'en'],
    ['', null],
    [undefined, null],
  ] as Array<[string | undefined, string | null]>)('a first start with %j speaks %j', (tag, want) => {
    expect(languageOfTag(tag)).toBe(want);
  });

  it('reads only "zh" and "en" as a stored choice', () => {
    expect(['zh', 'en', 'EN', 'english', '', null].map(parseLanguage)).toEqual(['zh', 'en', null, null, null, null]);
  });
});
