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
 */
import { LANGUAGE_KEY, TEXTS, languageOfTag, parseLanguage, textIn, type Language, type TextKey, type TextValues } from '../data/Texts';
import { Storage } from '../engine/Storage';
import { retellTree, setTranslators } from '../engine/text/LocalText';
import { stageRoot } from '../engine/Activation';
import { textureOf } from '../engine/ui/UIImage';
import { Texture } from 'pixi.js';

export type { Language, TextKey };

type Both = Record<Language, string>;

/** Every fixed text, in either language, with both its forms. */
const fixed = new Map<string, Both>();
for (const entry of Object.values(TEXTS) as Array<{ zh: unknown; en: unknown }>) {
  if (typeof entry.zh !== 'string' || typeof entry.en !== 'string') continue;
  const both = { zh: entry.zh, en: entry.en };
  fixed.set(both.zh, both);
  fixed.set(both.en, both);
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
  setTranslators(
    (t) => (fixed.get(t) ?? said.get(t))?.[current] ?? t,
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
  const entry = TEXTS[key] as { zh: unknown };
  if (typeof entry.zh === 'string') return textIn(current, key, ...values);
  const both = { zh: textIn('zh', key, ...values), en: textIn('en', key, ...values) };
  if (said.size >= SAID_KEPT) said.delete(said.keys().next().value as string);
  said.set(both.zh, both);
  said.set(both.en, both);
  return both[current];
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
  if (l === current) return;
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
    apply(stored);
  }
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
  init(): void {
    readStored();
    current = stored ?? detected();
    installTranslators();
    tellPage();
  },

  /** The host's language tag (its system information), for a first start without a stored choice. */
  hostLanguage(tag: unknown): void {
    if (stored || chosen) return;
    const l = languageOfTag(typeof tag === 'string' ? tag : null);
    if (l) apply(l);
  },

  /** The player's choice: spoken at once and stored (once storage could read the key). */
  choose(l: Language): void {
    chosen = l;
    if (unread) recover();
    if (unread) Storage.hold(LANGUAGE_KEY);
    else {
      stored = l;
      Storage.setItem(LANGUAGE_KEY, l);
    }
    apply(l);
  },

  /** Forgets everything (tests). */
  reset(): void {
    unhook?.();
    unhook = null;
    unread = false;
    chosen = null;
    stored = null;
    said.clear();
    listeners.clear();
    current = 'zh';
    installTranslators();
  },
};
