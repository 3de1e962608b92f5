/**
 * The monkey's own books of the player record: what each change of the record may be, judged
 * from what the screens showed, and what a reload must find again.
 *
 * - Coins change only by an amount a text on the screen showed since the last change, and each
 *   showing pays once: the text that showed the amount is spent until it goes away or says
 *   something else (an offer that pays its "+500" at every tap is caught at the second tap; a
 *   new popup showing the same amount is a new text and pays again).
 * - The unlock lists and the guide steps only ever grow; the highest show count never falls.
 * - After a reload the record is what it was before, but for keys whose latest write storage
 *   refused (the game keeps those in memory and writes them when storage takes writes again).
 */

/** The player record as the test hook reports it. */
export interface LedgerRecord {
  coins: number;
  guideSteps: number[];
  highestShows: number;
  clothingVideo: number[];
  facesVideo: number[];
  selectsVideo: number[];
}

/** A visible text and the id of its node (the same id for the node's whole life). */
export interface ShownText {
  id: number;
  text: string;
}

/** The record's growing lists, with the storage key each is kept under. */
const LISTS = [
  ['clothingVideo', 'ClothingVideo'],
  ['facesVideo', 'FacesVideo'],
  ['selectsVideo', 'SelectsVideo'],
  ['guideSteps', 'NewGuideStep3'],
] as const;

function numbersOf(text: string): number[] {
  return (text.match(/\d+/g) ?? []).map(Number);
}

export class Ledger {
  private prev: LedgerRecord;
  /** Numbers shown since the last change of coins, by the node that showed them. */
  private seen = new Map<number, Set<number>>();
  /** Texts that paid their amount, with the text they said then. */
  private spent = new Map<number, string>();
  /** Every id each list has held. */
  private ever: Record<(typeof LISTS)[number][0], Set<number>>;
  private highest: number;

  /**
   * `strict` holds each shown amount to one payment and the lists to growing; without it coins
   * need only change by an amount shown since the last change.
   */
  constructor(
    first: LedgerRecord,
    texts: ShownText[],
    private readonly strict = true,
  ) {
    this.prev = first;
    this.ever = { clothingVideo: new Set(first.clothingVideo), facesVideo: new Set(first.facesVideo), selectsVideo: new Set(first.selectsVideo), guideSteps: new Set(first.guideSteps) };
    this.highest = first.highestShows;
    this.note(texts);
  }

  private note(texts: ShownText[]): void {
    const now = new Map(texts.map((t) => [t.id, t.text]));
    for (const [id, text] of this.spent) if (now.get(id) !== text) this.spent.delete(id);
    for (const t of texts) {
      const ns = numbersOf(t.text);
      if (!ns.length) continue;
      let set = this.seen.get(t.id);
      if (!set) this.seen.set(t.id, (set = new Set()));
      for (const n of ns) set.add(n);
    }
  }

  /**
   * Checks one look's record against the books; a description of the fault, or null. `watched`:
   * a rewarded video ended watched during the action. The monkey's videos end at once, so an
   * amount a video doubled and a tap took within one action was on the screen only in between:
   * then twice a shown amount is one that was shown.
   */
  step(rec: LedgerRecord, texts: ShownText[], watched = false): string | null {
    this.note(texts);
    const d = rec.coins - this.prev.coins;
    if (d !== 0) {
      const amount = Math.abs(d);
      const shows = (a: number): number[] => [...this.seen].filter(([, ns]) => ns.has(a)).map(([id]) => id);
      let showing = shows(amount);
      if (watched && d > 0 && d % 2 === 0 && !showing.some((id) => !this.strict || !this.spent.has(id))) showing = shows(amount / 2);
      const fresh = showing.filter((id) => !this.strict || !this.spent.has(id));
      if (!fresh.length) {
        return showing.length
          ? `coins changed by ${d} again: the text that showed ${amount} had paid it already and is still the same`
          : `coins changed by ${d}, which no screen showed`;
      }
      const now = new Map(texts.map((t) => [t.id, t.text]));
      for (const id of fresh) {
        const text = now.get(id);
        if (text !== undefined) this.spent.set(id, text);
      }
      this.seen = new Map();
      this.note(texts);
    }
    for (const [name] of this.strict ? LISTS : []) {
      const list = rec[name];
      const lost = [...this.ever[name]].filter((id) => !list.includes(id));
      if (lost.length) return `${name} lost ${JSON.stringify(lost)}: it holds ${JSON.stringify(list)}`;
      for (const id of list) this.ever[name].add(id);
    }
    if (this.strict && rec.highestShows < this.highest) return `the highest show count fell from ${this.highest} to ${rec.highestShows}`;
    this.highest = rec.highestShows;
    this.prev = rec;
    return null;
  }

  /**
   * What a reload found against the record before it: a description of what was lost, or null.
   * `refused` names the storage keys whose latest write was refused.
   */
  afterReload(rec: LedgerRecord, refused: ReadonlySet<string>): string | null {
    const before = this.prev;
    const lost: string[] = [];
    if (!refused.has('coins') && rec.coins !== before.coins) lost.push(`coins ${before.coins} came back as ${rec.coins}`);
    if (!refused.has('NewGuided3') && rec.highestShows !== before.highestShows) lost.push(`the show count ${before.highestShows} came back as ${rec.highestShows}`);
    for (const [name, key] of LISTS) {
      if (refused.has(key)) continue;
      const gone = before[name].filter((id) => !rec[name].includes(id));
      if (gone.length) lost.push(`${name} lost ${JSON.stringify(gone)}`);
    }
    if (!lost.length) {
      // The page starts its books again from what it read.
      this.prev = rec;
      this.seen = new Map();
      this.spent = new Map();
      // What storage refused to keep is gone for good: the books start from what came back.
      for (const [name, key] of LISTS) this.ever[name] = refused.has(key) ? new Set(rec[name]) : new Set([...this.ever[name], ...rec[name]]);
      this.highest = rec.highestShows;
      return null;
    }
    return `after a reload: ${lost.join('; ')}`;
  }

  /** Starts the books of shown texts again (a reloaded page shows new nodes). */
  restart(rec: LedgerRecord, texts: ShownText[]): void {
    this.prev = rec;
    this.seen = new Map();
    this.spent = new Map();
    this.note(texts);
  }
}
