/**
 * The language the game speaks: Chinese or English, looked up by key in src/data/Texts.ts.
 *
 * The first start follows the browser's language (`navigator.language`) or, in a mini-game host,
 * the host's system information: Chinese for zh*, English otherwise. The player's own choice
 * (the home stage's language button) is stored under "Language" and wins from then on. A stored
 * choice that storage cannot read yet is never written over: the game speaks the detected
 * language meanwhile, reads the key again at each retry, and takes the stored choice once it reads;
 * a choice the player makes meanwhile waits (`Storage.hold`) and is written then.
 *
 * A change tells every node on the stage again at once (texts, speech bubbles, pictures with
 * words): nothing is rebuilt, so a show in progress plays on.
 *
 * The English texts are later code of their own (`LaterCode.english`): the boot waits for them
 * only when it will speak English, and a switch to English applies once they are here. A switch
 * tapped while they are on its way is kept; when they cannot be fetched the player hears the
 * network tip, the game stays in Chinese and the next tap fetches them again.
 */
import { LANGUAGE_KEY, knownTextCount, knownTextKeys, languageOfTag, parseLanguage, textEntry, textIn, type Language, type TextKey, type TextValues } from '../data/Texts';
import { LaterCode } from './LaterCode';
import { Storage } from '../engine/Storage';
import { retellTree, setTranslators } from '../engine/text/LocalText';
import { stageRoot } from '../engine/Activation';
import { textureOf } from '../engine/ui/UIImage';
import { Texture } from 'pixi.js';

export type { Language, TextKey };

type Both = Record<Language, string>;

type EnglishChunk = typeof import('../data/TextsEn');

/** The English chunk, once it is here. */
function english(): EnglishChunk | undefined {
  return LaterCode.english.get();
}

/**
 * Every fixed text, in either language, with both its forms (once the English ones are here); the
 * later screens' Chinese texts join as their part of the table arrives.
 */
const fixed = new Map<string, Both>();
let fixedCount = 0;
function learnFixed(): void {
  const en = english();
  if (!en || fixedCount === knownTextCount()) return;
  fixedCount = knownTextCount();
  for (const key of knownTextKeys()) {
    const zh = textEntry(key)?.zh as unknown;
    const words = en.TEXTS_EN[key] as unknown;
    if (typeof zh !== 'string' || typeof words !== 'string') continue;
    const both = { zh, en: words };
    fixed.set(both.zh, both);
    fixed.set(both.en, both);
  }
}
/** Texts with values said lately (scores, counts), with both their forms. */
const said = new Map<string, Both>();
const SAID_KEPT = 200;

let current: Language = 'zh';
const listeners = new Set<(l: Language) => void>();

/** The name of a picture's English version (drawn by the art generator beside the Chinese one). */
export function englishPicture(name: string): string {
  return name.replace(/\.png$/, '_en.png');
}

function installTranslators(): void {
  learnFixed();
  setTranslators(
    (t) => {
      learnFixed();
      return (fixed.get(t) ?? said.get(t))?.[current] ?? t;
    },
    (n) => {
      if (current !== 'en' || !n.endsWith('.png')) return n;
      const en = englishPicture(n);
      return textureOf(en) !== Texture.EMPTY ? en : n;
    },
  );
}
installTranslators();

/** The text of `key` in the language chosen. */
export function tr<K extends TextKey>(key: K, ...values: TextValues<K>): string {
  const en = english();
  const entry = textEntry(key) as { zh: unknown } | undefined;
  if (typeof entry?.zh === 'string' || !en) return textIn(current === 'en' && en ? en.TEXTS_EN : 'zh', key, ...values);
  const both = { zh: textIn('zh', key, ...values), en: textIn(en.TEXTS_EN, key, ...values) };
  if (said.size >= SAID_KEPT) said.delete(said.keys().next().value as string);
  said.set(both.zh, both);
  said.set(both.en, both);
  return both[current];
}

/** `zh` for a Chinese player, else what `en` takes from the English chunk (English-only data). */
export function inLanguage<T>(zh: T, en: (chunk: EnglishChunk) => T): T {
  const chunk = english();
  return current === 'en' && chunk ? en(chunk) : zh;
}

/** What the player reads: the stored choice, else what was detected. */
export function language(): Language {
  return current;
}

/** Runs `fn` after every change of language (the page's title, the host's share texts). */
export function onLanguageChange(fn: (l: Language) => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Speaks `l` from now on: every node on the stage is told again at once. */
function apply(l: Language): void {
  if (l === current || (l === 'en' && !english())) return;
  current = l;
  installTranslators();
  const root = stageRoot();
  if (root) retellTree(root);
  tellPage();
  for (const fn of [...listeners]) fn(l);
}

/** The page's language and title follow the game's. */
function tellPage(): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.lang = current === 'zh' ? 'zh-CN' : 'en';
  document.title = tr('pageTitle');
}

/** The stored choice: unread until storage could read it; `chosen` is the player's choice meanwhile. */
let unread = false;
let chosen: Language | null = null;
let stored: Language | null = null;
let unhook: (() => void) | null = null;

function readStored(): void {
  const got = Storage.readItem(LANGUAGE_KEY);
  if (!got.readable) {
    unread = true;
    unhook ??= Storage.onRetry(recover);
    return;
  }
  unread = false;
  stored = parseLanguage(got.text);
  if (got.text !== null && stored === null) console.warn(`stored language "${got.text}" is not one the game speaks; detecting it instead`);
}

/** Reads the choice again once storage can: a choice made meanwhile is written, else the stored one taken. */
function recover(): void {
  if (!unread) return;
  readStored();
  if (unread) return;
  unhook?.();
  unhook = null;
  if (chosen) {
    Storage.setItem(LANGUAGE_KEY, chosen);
    Storage.release(LANGUAGE_KEY);
  } else if (stored) {
    speak(stored);
  }
}

/** The language asked for last: an English one still on its way applies only if nothing was asked since. */
let asked: Language | null = null;

/** Speaks `l` once its texts are here (at once for Chinese); a failed fetch leaves the game as it is. */
function speak(l: Language, then: () => void = () => {}): void {
  asked = l;
  if (l === 'zh' || english()) {
    apply(l);
    then();
    return;
  }
  LaterCode.english.load().then(
    () => {
      if (asked !== 'en') return;
      apply('en');
      then();
    },
    () => undefined,
  );
}

/** The language a first start speaks: the browser's, else Chinese. */
function detected(): Language {
  const tag = typeof navigator !== 'undefined' ? navigator.language : undefined;
  return languageOfTag(tag) ?? 'zh';
}

export const GameLanguage = {
  /**
   * Reads the stored choice (at boot, before the first text is drawn); without one the game speaks
   * the browser's language, and `hostLanguage` may still correct it once the host says its own.
   */
  async init(): Promise<void> {
    readStored();
    current = 'zh';
    installTranslators();
    tellPage();
    if ((stored ?? detected()) === 'en') {
      asked = 'en';
      await LaterCode.english.load().then(
        () => (asked === 'en' ? apply('en') : undefined),
        () => undefined,
      );
    }
  },

  /** The host's language tag (its system information), for a first start without a stored choice. */
  hostLanguage(tag: unknown): void {
    if (stored || chosen) return;
    const l = languageOfTag(typeof tag === 'string' ? tag : null);
    if (l) speak(l);
  },

  /**
   * The player's choice: spoken and stored (once storage could read the key) as soon as its texts
   * are here. English on its way is kept (a second tap does not ask twice); when it cannot be
   * fetched the player is told and the game stays as it is.
   */
  choose(l: Language): void {
    asked = l;
    if (l === 'en' && !english()) {
      LaterCode.english.run(() => {
        if (asked === 'en') GameLanguage.choose('en');
      });
      return;
    }
    chosen = l;
    if (unread) recover();
    if (unread) Storage.hold(LANGUAGE_KEY);
    else {
      stored = l;
      Storage.setItem(LANGUAGE_KEY, l);
    }
    apply(l);
  },

  /** True while a switch to English waits for its texts. */
  get switching(): boolean {
    return asked === 'en' && current !== 'en' && LaterCode.english.pending;
  },

  /** Forgets everything (tests). */
  reset(): void {
    unhook?.();
    unhook = null;
    unread = false;
    chosen = null;
    stored = null;
    asked = null;
    said.clear();
    listeners.clear();
    current = 'zh';
    installTranslators();
  },
};
