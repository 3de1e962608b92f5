import { beforeAll, describe, expect, it } from 'vitest';
import { breakLines, useWords } from './lineBreak';

// The breaks between any characters, before any word table is given (the tests' setup brings the
// later screens' code, and with it their words).
beforeAll(() => useWords(''));

/** Every character 10 wide: a box of 10n fits n characters. */
const mono = (s: string): number => [...s].length * 10;

describe('breakLines', () => {
  it.each([
    // fits: one line, untouched
    ['可以吗', 100, ['可以吗']],
    // greedy filling would leave "以吗？" on a line of its own
    ['你们愿意和我一起去看看可以吗？', 120, ['你们愿意和我一起', '去看看可以吗？']],
    // 8 of 9 on the first line would strand the last character
    ['隔壁班的同学啦啦啦', 80, ['隔壁班的同', '学啦啦啦']],
    // three lines as even as they go, the upper one the fuller
    ['一二三四五六七八九十', 40, ['一二三四', '五六七', '八九十']],
    // a closing mark stays with the character before it and does not count as a character
    ['一二三四五，六七八九', 50, ['一二三', '四五，六', '七八九']],
    // a line breaks after a comma rather than inside the words around it
    ['一二三，四五六七八九十一二', 100, ['一二三，', '四五六七八九十一二']],
    ['我想参加选秀，可以吗？', 90, ['我想参加选秀，', '可以吗？']],
    // an opening mark goes with the character after it
    ['一二三四五《六七》八九', 60, ['一二三四五', '《六七》八九']],
    // Latin words stay whole; explicit breaks are kept
    ['关注 Zunvara 得金币\n谢谢', 80, ['关注', 'Zunvara', '得金币', '谢谢']],
  ] as Array<[string, number, string[]]>)('%j in %i', (text, width, want) => {
    expect(breakLines(text, width, mono)).toEqual(want);
  });

  it.each([
    // English breaks at spaces only, the lines as even as they go
    ['May I join the talent show?', 150, ['May I join the', 'talent show?']],
    // a line that exactly fits is not broken
    ['Not Enough Coins', 160, ['Not Enough Coins']],
    ['Not Enough Coins', 150, ['Not Enough', 'Coins']],
    // punctuation stays with its word, never starting a line
    ['Thank you, you are so kind!', 120, ['Thank you,', 'you are', 'so kind!']],
    // apostrophes and hyphens belong to the word
    ['I don\'t know picture-guessing', 170, ['I don\'t know', 'picture-guessing']],
    // only a word longer than a line is broken, with hyphens, each piece as full as fits
    ['a Supercalifragilistic day', 80, ['a', 'Superca-', 'lifragi-', 'listic', 'day']],
  ] as Array<[string, number, string[]]>)('English %j in %i', (text, width, want) => {
    const lines = breakLines(text, width, mono);
    expect(lines).toEqual(want);
    for (const line of lines) expect(mono(line)).toBeLessThanOrEqual(width);
  });

  it('keeps known words whole where the fewest lines allow, and takes a spare line only when asked', () => {
    useWords('五六 七八九');
    try {
      // evenly it would be 一二三四五 / 六七八九十, cutting 五六
      expect(breakLines('一二三四五六七八九十', 60, mono)).toEqual(['一二三四五六', '七八九十']);
      useWords('四五六七');
      // two lines of five cannot keep 四五六七 whole; a box that shrinks to fit may take a third
      expect(breakLines('一二三四五六七八九十', 50, mono)).toHaveLength(2);
      expect(breakLines('一二三四五六七八九十', 50, mono, { spareLine: true })).toEqual(['一二三', '四五六七', '八九十']);
    } finally {
      useWords('');
    }
  });

  it('never starts a line with a closing mark nor strands one or two characters, at any width', () => {
    const text = '今天的舞台属于你！快来和大家一起跳舞吧，好吗？';
    for (let width = 60; width <= 200; width += 10) {
      const lines = breakLines(text, width, mono);
      expect(lines.join('')).toBe(text);
      for (const l of lines) {
        expect(mono(l), `${width}: ${lines.join('|')}`).toBeLessThanOrEqual(width);
        expect('，。！？'.includes(l[0]), `${width}: ${lines.join('|')}`).toBe(false);
        if (lines.length > 1) expect(l.replace(/[，。！？]/g, '').length, `${width}: ${lines.join('|')}`).toBeGreaterThanOrEqual(3);
      }
    }
  });
});
