/**
 * The words of the game's fixed texts, for the line breaker: every Chinese text written in the
 * game's sources is cut into words (Intl.Segmenter, mended by a few words of our own it cuts
 * apart), and the words of two or more characters are written in two tables: the words of the
 * texts of the code the boot runs to src/data/WordTable.ts (in the first script), the others to
 * src/data/LaterWordTable.ts, which comes with the later screens' code (src/game/LaterCode.ts).
 * At run time a line keeps these words whole where it can (src/engine/text/lineBreak.ts).
 *
 * The run time finds words by taking the longest known word at each place; the tables are
 * checked here to give every fixed text exactly the words the segmenter gave it: the texts of the
 * boot's code with the first table alone as with both, so that they break the same before and
 * after the later words arrive.
 */
import { readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { wordLengthAt } from '../src/engine/text/lineBreak';
import { TEXTS as BOOT_TEXTS } from '../src/data/Texts';
import { LATER_TEXTS } from '../src/data/TextsLater';

const TEXTS = { ...BOOT_TEXTS, ...LATER_TEXTS };

const ROOT = join(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
export const WORD_TABLE_FILE = join(SRC, 'data', 'WordTable.ts');
export const LATER_WORD_TABLE_FILE = join(SRC, 'data', 'LaterWordTable.ts');
/** Where the boot starts, and the module whose imports bring the later screens' code. */
const ENTRY = join(SRC, 'main.ts');
const LATER_CODE = join(SRC, 'game', 'LaterCode.ts');
/** The table of texts by key: the boot's code brings it all, but reads only the keys it names. */
const TEXTS_FILE = join(SRC, 'data', 'Texts.ts');
/** The later screens' part of it, which only their code brings. */
export const LATER_TEXTS_FILE = join(SRC, 'data', 'TextsLater.ts');

/** Words the segmenter cuts apart that must stay whole (it reads 猜图 as 猜 / 图). */
const OWN_WORDS = [
  '猜图', '舒舒服服', '选秀', '大赛', '加载', '稍后', '萌萌哒', '不挑食', '吃饱', '胡萝卜', '小天才', '难不倒',
  '点击', '滑动', '拖动', '本事', '录屏', '时长', '烛台', '心仪', '分晓', '抖音', '谨防', '带薪',
];

const CJK = /[\u3400-\u9fff]/;

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'dev') sources(full, out);
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && full !== WORD_TABLE_FILE && full !== LATER_WORD_TABLE_FILE) out.push(full);
  }
  return out;
}

/** The game's modules a module imports (not for types only): `static` ones, and `dynamic` ones (`import()`). */
function importsOf(file: string): { static: string[]; dynamic: string[] } {
  const code = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:\\])\/\/.*$/gm, '$1');
  const find = (specifier: string): string[] => {
    const base = resolve(dirname(file), specifier);
    const hit = [`${base}.ts`, join(base, 'index.ts')].find((f) => existsSync(f));
    return hit ? [hit] : [];
  };
  const stat = [...code.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s*)?['"](\.[^'"]+)['"]/gm)].flatMap((m) => find(m[1]));
  // `typeof import('…')` names a module's type only.
  const dyn = [...code.matchAll(/(?<!\btypeof\s+)\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g)].flatMap((m) => find(m[1]));
  return { static: stat, dynamic: dyn };
}

/**
 * The modules whose code can run before the later screens' code has arrived: all the boot
 * reaches from src/main.ts, through imports and fetched code alike (the host adapters, the hook),
 * but for what only the later screens' code (the fetches of src/game/LaterCode.ts) brings.
 */
export function bootModules(): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const { static: s, dynamic: d } = importsOf(file);
    for (const f of s) walk(f);
    if (file !== LATER_CODE) for (const f of d) walk(f);
  };
  walk(ENTRY);
  return seen;
}

/** The modules of the first script a page fetches: all src/main.ts reaches through static imports. */
export function firstScriptModules(): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const f of importsOf(file).static) walk(f);
  };
  walk(ENTRY);
  return seen;
}

/** The fixed texts of those source files (all the game's by default): string literals with Chinese in them, without template holes. */
export function fixedTexts(files: readonly string[] = sources(SRC)): string[] {
  const texts = new Set<string>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:\\])\/\/.*$/gm, '$1');
    for (const m of code.matchAll(/(["'`])((?:\\.|(?!\1)[^\\\n])*)\1/g)) {
      const t = m[2];
      if (CJK.test(t) && !t.includes('${')) for (const para of t.split('\\n')) if (CJK.test(para)) texts.add(para);
    }
  }
  return [...texts].sort();
}

/** The text's words: the segmenter's, with repeated characters (找找) and our own words kept whole. */
export function segmentWords(text: string): string[] {
  const segmenter = new Intl.Segmenter('zh', { granularity: 'word' });
  const chars = [...text];
  // cut[i]: a word ends before character i
  const cut = new Array<boolean>(chars.length + 1).fill(false);
  let at = 0;
  for (const s of segmenter.segment(text)) {
    cut[at] = true;
    at += [...s.segment].length;
  }
  cut[chars.length] = true;
  for (let i = 1; i < chars.length; i++) if (chars[i] === chars[i - 1] && CJK.test(chars[i])) cut[i] = false;
  for (const w of OWN_WORDS) {
    const len = [...w].length;
    for (let i = 0; i + len <= chars.length; i++) {
      if (chars.slice(i, i + len).join('') !== w) continue;
      cut[i] = true;
      cut[i + len] = true;
      for (let k = i + 1; k < i + len; k++) cut[k] = false;
    }
  }
  const words: string[] = [];
  let start = 0;
  for (let i = 1; i <= chars.length; i++) {
    if (!cut[i]) continue;
    words.push(chars.slice(start, i).join(''));
    start = i;
  }
  return words;
}

const isWord = (w: string): boolean => [...w].length >= 2 && [...w].every((c) => CJK.test(c));

/** The longest known word at each place, as the run time reads it (src/engine/text/lineBreak.ts). */
function readWords(text: string, known: Set<string>, longest: number): string[] {
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0; i < chars.length; ) {
    const len = wordLengthAt(chars, i, known, longest);
    out.push(chars.slice(i, i + len).join(''));
    i += len;
  }
  return out;
}

/** Only where words of two characters or more meet matters to a line break. */
const joints = (words: string[]): string => words.map((w) => (isWord(w) ? `[${w}]` : w)).join('');

export interface WordTable {
  /** The words of the boot's texts (src/data/WordTable.ts). */
  words: string[];
  /** The other words (src/data/LaterWordTable.ts). */
  later: string[];
  /** Fixed texts the longest-word reading gets wrong, with their own words (should be none). */
  misread: string[];
}

/** Shorter texts fit every wrapped box of the game on one line: their words need no table. */
const WRAPS_FROM = 5;

function wordsOf(texts: readonly string[]): Set<string> {
  const known = new Set<string>();
  for (const t of texts) for (const w of segmentWords(t)) if (isWord(w)) known.add(w);
  return known;
}

/** The texts that `known` reads otherwise than the segmenter cut them. */
function misreadings(texts: readonly string[], known: Set<string>, tables: string): string[] {
  const longest = Math.max(2, ...[...known].map((w) => [...w].length));
  const out: string[] = [];
  for (const t of texts) {
    if (joints(readWords(t, known, longest)) !== joints(segmentWords(t))) out.push(`${joints(segmentWords(t))} read as ${joints(readWords(t, known, longest))} with ${tables}`);
  }
  return out;
}

/** The Chinese texts of the table's keys these files name (`TEXTS.key`, `tr('key')`, a key in quotes). */
function textsOfKeys(files: readonly string[]): string[] {
  const texts = new Set<string>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/TEXTS\.(\w+)|['"`](\w+)['"`]/g)) {
      const key = (m[1] ?? m[2]) as keyof typeof TEXTS;
      const zh = Object.hasOwn(TEXTS, key) ? (TEXTS[key].zh as unknown) : undefined;
      if (typeof zh === 'string') for (const para of zh.split('\n')) if (CJK.test(para)) texts.add(para);
    }
  }
  return [...texts];
}

export function buildWordTable(): WordTable {
  const long = (ts: string[]): string[] => ts.filter((t) => [...t].length >= WRAPS_FROM);
  const all = long(fixedTexts());
  const reached = bootModules();
  const bootFiles = sources(SRC).filter((f) => reached.has(f) && f !== TEXTS_FILE && f !== LATER_TEXTS_FILE);
  const boot = long([...new Set([...fixedTexts(bootFiles), ...textsOfKeys(bootFiles)])].sort());
  const first = wordsOf(boot);
  const known = wordsOf(all);
  const misread = [...misreadings(boot, first, 'the first table'), ...misreadings(all, known, 'both tables')];
  return { words: [...first].sort(), later: [...known].filter((w) => !first.has(w)).sort(), misread };
}

export function wordTableSource(words: string[]): string {
  return [
    '// Generated by tools/wordTable.ts from the game\'s texts when the art is generated; do not edit.',
    '/** The words of two or more characters in the fixed texts of the code the boot runs, space-separated. */',
    `export const WORD_TABLE = '${words.join(' ')}';`,
    '',
  ].join('\n');
}

export function laterWordTableSource(words: string[]): string {
  return [
    '// Generated by tools/wordTable.ts from the game\'s texts when the art is generated; do not edit.',
    '/** The words of two or more characters in the other fixed texts (those of the later screens\' code), space-separated. */',
    `export const LATER_WORD_TABLE = '${words.join(' ')}';`,
    '',
  ].join('\n');
}

/** Writes src/data/WordTable.ts and src/data/LaterWordTable.ts where they changed; returns true when one was written. */
export function writeWordTable(): boolean {
  const { words, later, misread } = buildWordTable();
  for (const m of misread) console.warn(`words: ${m}`);
  let wrote = false;
  for (const [file, src, n] of [
    [WORD_TABLE_FILE, wordTableSource(words), words.length],
    [LATER_WORD_TABLE_FILE, laterWordTableSource(later), later.length],
  ] as const) {
    if (existsSync(file) && readFileSync(file, 'utf8') === src) continue;
    writeFileSync(file, src);
    console.log(`words: ${n} words written to ${relative(ROOT, file)}`);
    wrote = true;
  }
  return wrote;
}
