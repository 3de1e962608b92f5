/**
 * Line breaking for wrapped texts, Chinese first: breaks between characters (Latin words stay
 * whole), never puts a closing mark at the start of a line or an opening one at its end, and
 * balances the lines, so that no line is left with one or two characters or a lone mark. Known
 * words (`useWords`) stay whole where the lines can be filled without cutting one, and a line
 * ends after a comma or a stop where the lines fit that way.
 */

/** Marks that never start a line: they stay with the character before them. */
const NO_START = new Set([...'，。！？、；：,.!?;:)）》」』】〕〉”’…—~～·%％']);
/** Marks that never end a line: they go with the character after them. */
const NO_END = new Set([...'(（《「『【〔〈“‘']);

/** The known words of two or more characters, and the length of the longest. */
let known = new Set<string>();
let longest = 0;

/**
 * Gives the line breaker the words it keeps whole: a space-separated list (the game's fixed texts
 * are cut into words when the game is built). Words are found by taking the longest known word at
 * each place; a text with none, or built of unknown words, breaks between any characters.
 */
export function useWords(table: string): void {
  known = new Set();
  longest = 0;
  addWords(table);
}

/** Adds the words of `table` (a space-separated list) to those the line breaker keeps whole. */
export function addWords(table: string): void {
  for (const w of table.split(' ')) {
    const len = [...w].length;
    if (len < 2) continue;
    known.add(w);
    longest = Math.max(longest, len);
  }
}

/**
 * How many characters the longest word of `words` (none longer than `most`) starting at `i`
 * takes; 1 where none starts there.
 */
export function wordLengthAt(chars: readonly string[], i: number, words: ReadonlySet<string>, most: number): number {
  for (let l = Math.min(most, chars.length - i); l >= 2; l--) {
    if (words.has(chars.slice(i, i + l).join(''))) return l;
  }
  return 1;
}

/** For each character, true when it carries on a known word begun before it. */
function wordInsides(chars: string[]): boolean[] {
  const inside = new Array<boolean>(chars.length).fill(false);
  if (!known.size) return inside;
  for (let i = 0; i < chars.length; ) {
    const len = wordLengthAt(chars, i, known, longest);
    for (let k = i + 1; k < i + len; k++) inside[k] = true;
    i += len;
  }
  return inside;
}

/** The pieces a line may break between, and for each whether a break before it cuts a word. */
interface Units {
  units: string[];
  cutsWord: boolean[];
}

function unitsOf(text: string): Units {
  const chars = [...text];
  const inside = wordInsides(chars);
  const units: string[] = [];
  const cutsWord: boolean[] = [];
  let glueNext = false;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    const prev = units.length - 1;
    const latin = /[A-Za-z0-9'_-]/.test(c);
    if (prev >= 0 && (glueNext || NO_START.has(c) || c === ' ' || (latin && /[A-Za-z0-9'_-]$/.test(units[prev])))) {
      units[prev] += c;
    } else {
      units.push(c);
      cutsWord.push(inside[i]);
    }
    glueNext = NO_END.has(c);
  }
  return { units, cutsWord };
}

/**
 * A Latin word wider than the box is the one thing broken inside: into pieces that fit, each but
 * the last ending in a hyphen. Every other word stays whole.
 */
function hyphenateLong({ units, cutsWord }: Units, maxWidth: number, measure: (s: string) => number): Units {
  if (!units.some((u) => /[A-Za-z]/.test(u) && measure(u.trimEnd()) > maxWidth)) return { units, cutsWord };
  const out: Units = { units: [], cutsWord: [] };
  units.forEach((u, i) => {
    if (!/[A-Za-z]/.test(u) || measure(u.trimEnd()) <= maxWidth) {
      out.units.push(u);
      out.cutsWord.push(cutsWord[i]);
      return;
    }
    const chars = [...u];
    let piece = '';
    let first = true;
    for (let k = 0; k < chars.length; k++) {
      if (piece && measure(piece + chars[k] + '-') > maxWidth && /[A-Za-z]/.test(chars[k])) {
        out.units.push(piece + '-');
        out.cutsWord.push(first ? cutsWord[i] : false);
        first = false;
        piece = '';
      }
      piece += chars[k];
    }
    if (piece) {
      out.units.push(piece);
      out.cutsWord.push(first ? cutsWord[i] : false);
    }
  });
  return out;
}

/** Splits a paragraph into the pieces a line may break between. */
export function breakUnits(text: string): string[] {
  return unitsOf(text).units;
}

/** Greedy lines of at most `width`; a unit wider than that gets a line of its own. */
function greedy(units: string[], width: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const u of units) {
    if (line && measure((line + u).trimEnd()) > width) {
      lines.push(line.trimEnd());
      line = u;
    } else {
      line += u;
    }
  }
  if (line) lines.push(line.trimEnd());
  return lines;
}

/** Characters of a line that count towards its length: not marks, not spaces. */
function letters(line: string): number {
  let n = 0;
  for (const c of line) if (c !== ' ' && !NO_START.has(c) && !NO_END.has(c)) n++;
  return n;
}

/**
 * Marks after which a line breaks best. Such a break is worth more than any evenness (all lines
 * of the paragraph at their emptiest), though less than a word kept whole.
 */
const PAUSES = new Set([...'，。！？；：,.!?;:']);

/** A line this short is a stranded end (unless the paragraph itself is that short). */
const SHORT = 3;
const STRANDED = 1e12;
/** A break inside a word: worse than any unevenness, better than a stranded end. */
const WORD_CUT = 1e10;

/** How a text may be broken. */
export interface BreakOptions {
  /**
   * A paragraph may take one line more than it needs when that keeps a word whole that the
   * fewest lines would cut (for boxes that shrink their font to fit, such as the speech bubble).
   */
  spareLine?: boolean;
}

/**
 * Breaks `text` into lines no wider than `maxWidth` (as `measure` measures them). Explicit line
 * breaks are kept. Each paragraph takes as few lines as it can, and among the ways to fill those
 * lines the best wins: one that leaves no line of one or two characters, then one that cuts no
 * word, then one that breaks after a comma or a stop, then the most even one.
 */
export function breakLines(text: string, maxWidth: number, measure: (s: string) => number, options: BreakOptions = {}): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    const units = hyphenateLong(unitsOf(para), maxWidth, measure);
    const lines = greedy(units.units, maxWidth, measure);
    if (lines.length < 2) {
      out.push(...(lines.length ? lines : ['']));
      continue;
    }
    let best = balance(units, lines.length, maxWidth, measure);
    if (options.spareLine && best.cost >= WORD_CUT / 2) {
      const more = balance(units, lines.length + 1, maxWidth, measure);
      if (more.cost <= best.cost - WORD_CUT / 2) best = more;
    }
    out.push(...best.lines);
  }
  return out;
}

/**
 * The `n` lines of `units` with the least cost: stranded ends cost most, then cut words, then
 * unevenness (squared slack), less what breaks after a pause earn.
 */
function balance({ units, cutsWord }: Units, n: number, maxWidth: number, measure: (s: string) => number): { lines: string[]; cost: number } {
  const U = units.length;
  const pauseBonus = (n + 1) * maxWidth * maxWidth;
  // cost[k][j]: best cost of the first j units in k lines; from[k][j]: where its last line starts
  const cost = Array.from({ length: n + 1 }, () => new Array<number>(U + 1).fill(Infinity));
  const from = Array.from({ length: n + 1 }, () => new Array<number>(U + 1).fill(-1));
  cost[0][0] = 0;
  for (let i = 0; i < U; i++) {
    let line = '';
    for (let j = i + 1; j <= U; j++) {
      line += units[j - 1];
      const text = line.trimEnd();
      const w = measure(text);
      // a single unit wider than the box still gets its line
      if (w > maxWidth && j > i + 1) break;
      const short = Math.max(0, SHORT - letters(text));
      const slack = Math.max(0, maxWidth - w) ** 2;
      // a line that ends on a comma or a stop is broken where the sentence pauses anyway
      const pause = j < U && PAUSES.has(text.slice(-1)) ? pauseBonus : 0;
      const cut = j < U && cutsWord[j] ? WORD_CUT : 0;
      for (let k = 1; k <= n; k++) {
        if (cost[k - 1][i] === Infinity) continue;
        // of two equally even fillings, the one with the fuller upper lines reads better
        const total = cost[k - 1][i] + slack * (1 + (n - k) * 0.01) + STRANDED * short * short + cut - pause;
        if (total < cost[k][j]) {
          cost[k][j] = total;
          from[k][j] = i;
        }
      }
    }
  }
  if (cost[n][U] === Infinity) return { lines: greedy(units, maxWidth, measure), cost: Infinity };
  const lines: string[] = [];
  for (let k = n, j = U; k > 0; k--) {
    const i = from[k][j];
    lines.unshift(units.slice(i, j).join('').trimEnd());
    j = i;
  }
  return { lines, cost: cost[n][U] };
}
