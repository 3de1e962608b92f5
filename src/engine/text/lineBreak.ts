/**
 * Line breaking for wrapped texts, Chinese first: breaks between characters (Latin words stay
 * whole), never puts a closing mark at the start of a line or an opening one at its end, and
 * balances the lines, so that no line is left with one or two characters or a lone mark.
 */

/** Marks that never start a line: they stay with the character before them. */
const NO_START = new Set([...'，。！？、；：,.!?;:)）》」』】〕〉”’…—~～·%％']);
/** Marks that never end a line: they go with the character after them. */
const NO_END = new Set([...'(（《「『【〔〈“‘']);

/** Splits a paragraph into the pieces a line may break between. */
export function breakUnits(text: string): string[] {
  const chars = [...text];
  const units: string[] = [];
  let glueNext = false;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    const prev = units.length - 1;
    const latin = /[A-Za-z0-9'_-]/.test(c);
    if (prev >= 0 && (glueNext || NO_START.has(c) || c === ' ' || (latin && /[A-Za-z0-9'_-]$/.test(units[prev])))) {
      units[prev] += c;
    } else {
      units.push(c);
    }
    glueNext = NO_END.has(c);
  }
  return units;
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

/** Marks after which a line breaks best, and how much unevenness such a break is worth. */
const PAUSES = new Set([...'，。！？；：,.!?;:']);
const PAUSE_BONUS = 0.1;

/** A line this short is a stranded end (unless the paragraph itself is that short). */
const SHORT = 3;
const STRANDED = 1e12;

/**
 * Breaks `text` into lines no wider than `maxWidth` (as `measure` measures them). Explicit line
 * breaks are kept. Each paragraph takes as few lines as it can, and among the ways to fill those
 * lines the most even one wins, one that leaves no line of one or two characters if there is one.
 */
export function breakLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    const units = breakUnits(para);
    const lines = greedy(units, maxWidth, measure);
    if (lines.length < 2) {
      out.push(...(lines.length ? lines : ['']));
      continue;
    }
    out.push(...balance(units, lines.length, maxWidth, measure));
  }
  return out;
}

/** The `n` lines of `units` with the least squared slack, stranded ends counting as very costly. */
function balance(units: string[], n: number, maxWidth: number, measure: (s: string) => number): string[] {
  const U = units.length;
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
      const pause = j < U && PAUSES.has(text.slice(-1)) ? PAUSE_BONUS * maxWidth * maxWidth : 0;
      for (let k = 1; k <= n; k++) {
        if (cost[k - 1][i] === Infinity) continue;
        // of two equally even fillings, the one with the fuller upper lines reads better
        const total = cost[k - 1][i] + slack * (1 + (n - k) * 0.01) + STRANDED * short * short - pause;
        if (total < cost[k][j]) {
          cost[k][j] = total;
          from[k][j] = i;
        }
      }
    }
  }
  if (cost[n][U] === Infinity) return greedy(units, maxWidth, measure);
  const lines: string[] = [];
  for (let k = n, j = U; k > 0; k--) {
    const i = from[k][j];
    lines.unshift(units.slice(i, j).join('').trimEnd());
    j = i;
  }
  return lines;
}
