/*
 * Reads `index.html` once as plain text and checks that the health heading and notice painted
 * there match the game's text tables, the Chinese as markup and the English as string literals.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEXTS } from '../../src/data/Texts';
import { TEXTS_EN } from '../../src/data/TextsEn';

/** The page paints the loading view before any script: its words are copies of the game's. */
const page = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
/**
 * In the page's source a line break is a backslash followed by an n, two characters: `one\ntwo`
 * there becomes `one two`.
 */
const unquote = (s: string): string => s.replace(/\\n/g, ' ');

describe("the page's own loading view says what the game's will", () => {
  it('in Chinese', () => {
    expect(page).toContain(`<p class="part text heading">${TEXTS.healthTitle.zh}</p>`);
    expect(page).toContain(`<p class="part text notice">${TEXTS.healthNotice.zh}</p>`);
  });

  it('in English, broken into lines only where a space was', () => {
    const heading = page.match(/\.heading'\)\.textContent = '([^']*)'/)?.[1];
    const notice = page.match(/notice\.textContent = '([^']*)'/)?.[1];
    expect(heading).toBe(TEXTS_EN.healthTitle);
    expect(unquote(notice ?? '')).toBe(TEXTS_EN.healthNotice);
  });
});
