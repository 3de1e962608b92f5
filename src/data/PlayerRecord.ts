import { Storage } from '../engine/Storage';
import { GameEvents, StageEvents } from '../engine/StageEvents';
import { ClothingData } from './ClothingData';

/** Storage keys of the player record, all values text. */
export const PlayerRecordKeys = {
  coins: 'coins',
  guideSteps: 'NewGuideStep3',
  highestShows: 'NewGuided3',
  clothingVideo: 'ClothingVideo',
  facesVideo: 'FacesVideo',
  selectsVideo: 'SelectsVideo',
} as const;

/** A plain copy of the record, for the test hook and debugging. */
export interface PlayerRecordSnapshot {
  coins: number;
  guideSteps: number[];
  highestShows: number;
  clothingVideo: number[];
  facesVideo: number[];
  selectsVideo: number[];
}

/** Body shapes and acts are numbered 1 to 4; option 1 is always free. */
const OPTION_MAX = 4;
const FREE_OPTION = 1;
/** No value the game writes comes near this; anything longer is junk and is not parsed. */
const MAX_STORED_LENGTH = 4096;

type EntryCheck = (n: number) => boolean;

/** Clothing and head items share one unlock list: any id of either list of the catalog. */
const isClothingId: EntryCheck = (n) => Number.isInteger(n) && ClothingData.getInstance().isCatalogId(n);
/** Coins are a whole number, never below zero. */
const isCoinBalance: EntryCheck = (n) => Number.isSafeInteger(n) && n >= 0;
const isOption: EntryCheck = (n) => Number.isInteger(n) && n >= 1 && n <= OPTION_MAX;
const isGuideStep: EntryCheck = (n) => Number.isSafeInteger(n);
const isShowCount: EntryCheck = (n) => Number.isSafeInteger(n) && n >= 0;

type RecordKey = (typeof PlayerRecordKeys)[keyof typeof PlayerRecordKeys];

/**
 * Coins, guide steps, the highest show count and the video unlock lists, read from storage on
 * first use and written back on every change.
 *
 * Stored values can be damaged by a host or an old build. A value that cannot be used falls back
 * to that key's default with one warning (coins and the show count must be plain decimal whole
 * numbers, coins at least 0); the next write of the key stores a clean value again.
 * A list is salvaged rather than thrown away: junk entries (non-numbers, fractions, ids out of
 * range) are dropped and duplicates of unlock ids removed, so one bad entry does not lock the
 * player out of everything else they unlocked. The two option lists always keep the free option 1.
 *
 * A key that storage could not read at all (a web view whose storage is not ready at start-up) is
 * different: the record plays on from the key's default, is never written over the stored value,
 * and reads it again at every use until it can. Then the run is added to what was stored: the
 * coins the run won or spent go on the stored balance, the highest show count is the larger of
 * the two, and every list is the union of both. Changes made while it could not be read wait
 * (`Storage.hold`) and are written then.
 */
export class PlayerRecord {
  private static _instance: PlayerRecord | undefined;
  /** Where analytics events go: the host services, set at boot (this folder stays free of PixiJS). */
  static reportAnalytics: (name: string, params: Record<string, unknown>) => void = () => {};

  private _coins = 0;
  private _guideSteps: number[] = [];
  private _highestShows = 0;
  private _nowTimes = 0;
  private _clothingVideo: number[] = [];
  private _facesVideo: number[] = [FREE_OPTION];
  private _selectsVideo: number[] = [FREE_OPTION];
  /** The balance read at load (0 when it could not be read): the run's change is coins − this. */
  private _coinsRead = 0;
  /** Keys whose stored value could not be read yet. */
  private readonly unread = new Set<RecordKey>();
  /** Of those, the keys the run has changed: written once their stored value is known. */
  private readonly waiting = new Set<RecordKey>();
  private readonly unhook: () => void;

  /** The one record, loaded from storage on first call. */
  static getInstance(): PlayerRecord {
    if (!PlayerRecord._instance) PlayerRecord._instance = new PlayerRecord();
    return PlayerRecord._instance;
  }

  /** Drops the record so the next `getInstance` reads storage again (tests). */
  static resetForTests(): void {
    PlayerRecord._instance?.unhook();
    PlayerRecord._instance = undefined;
  }

  private constructor() {
    this.load();
    // Each show's start tries again what could not be read.
    this.unhook = Storage.onRetry(() => this.recover());
  }

  /** True while the guide for `step` has not been shown yet. */
  isGuide(step: number): boolean {
    this.recover();
    return !this._guideSteps.includes(step);
  }

  /**
   * Records a guide step as shown; callers check `isGuide` first. A step already there is not
   * added again: the stored list can arrive between the check and this call, when storage could
   * not be read at first.
   */
  addGuideStep(step: number): void {
    this.recover();
    if (!this._guideSteps.includes(step)) this._guideSteps.push(step);
    this.store(PlayerRecordKeys.guideSteps);
  }

  /** Shows started in this run. */
  get nowTimes(): number {
    return this._nowTimes;
  }

  /**
   * Sets the run's show count; a new all-time highest is reported and stored (once the stored
   * count is known: until then the run cannot tell whether it is a new highest).
   */
  set nowTimes(value: number) {
    this.recover();
    this._nowTimes = value;
    if (value > this._highestShows) {
      this._highestShows = value;
      if (!this.unread.has(PlayerRecordKeys.highestShows)) PlayerRecord.reportAnalytics('PointEvent', { param: value });
      this.store(PlayerRecordKeys.highestShows);
    }
  }

  /** The coin balance. */
  get coins(): number {
    this.recover();
    return this._coins;
  }

  /** Raises "RefreshCoins" with the difference while the old balance still reads, then stores. */
  set coins(value: number) {
    this.recover();
    StageEvents.event(GameEvents.RefreshCoins, value - this._coins);
    this._coins = value;
    this.store(PlayerRecordKeys.coins);
  }

  /** Clothing and head item ids unlocked by video or purchase. */
  get clothingVideo(): readonly number[] {
    this.recover();
    return this._clothingVideo;
  }

  /** Unlocks one clothing or head item id (once) and stores the list. */
  set clothingVideo(id: number) {
    this.appendOnce(PlayerRecordKeys.clothingVideo, this._clothingVideo, id, isClothingId);
  }

  /**
   * Buys a clothing or head item: only when the balance covers `cost`, the id is unlocked for
   * good and then the price is taken, so the balance never falls below zero. An item already
   * unlocked is not charged again. True when the item is now the player's.
   */
  buyClothing(id: number, cost: number): boolean {
    this.recover();
    if (this._clothingVideo.includes(id)) return true;
    if (!isClothingId(id) || !Number.isFinite(cost) || cost < 0 || this._coins < cost) return false;
    this.clothingVideo = id;
    this.coins = this._coins - cost;
    return true;
  }

  /** Body shapes unlocked (1 taller, 2 shorter, 3 fatter, 4 thinner). */
  get facesVideo(): readonly number[] {
    this.recover();
    return this._facesVideo;
  }

  /** Unlocks one body shape (once) and stores the list. */
  set facesVideo(option: number) {
    this.appendOnce(PlayerRecordKeys.facesVideo, this._facesVideo, option, isOption);
  }

  /** Acts unlocked (1 walk show, 2 dance, 3 singing, 4 recital). */
  get selectsVideo(): readonly number[] {
    this.recover();
    return this._selectsVideo;
  }

  /** Unlocks one act (once) and stores the list. */
  set selectsVideo(option: number) {
    this.appendOnce(PlayerRecordKeys.selectsVideo, this._selectsVideo, option, isOption);
  }

  /** A plain copy of every stored field. */
  snapshot(): PlayerRecordSnapshot {
    this.recover();
    return {
      coins: this._coins,
      guideSteps: [...this._guideSteps],
      highestShows: this._highestShows,
      clothingVideo: [...this._clothingVideo],
      facesVideo: [...this._facesVideo],
      selectsVideo: [...this._selectsVideo],
    };
  }

  private appendOnce(key: RecordKey, list: number[], value: number, valid: EntryCheck): void {
    this.recover();
    if (!valid(value)) console.warn(`player record: ignoring ${value} for ${key}`);
    else if (!list.includes(value)) list.push(value);
    this.store(key);
  }

  /** The stored form of a key's current value. */
  private text(key: RecordKey): string {
    const K = PlayerRecordKeys;
    switch (key) {
      case K.coins:
        return String(this._coins);
      case K.highestShows:
        return String(this._highestShows);
      case K.guideSteps:
        return JSON.stringify(this._guideSteps);
      case K.clothingVideo:
        return JSON.stringify(this._clothingVideo);
      case K.facesVideo:
        return JSON.stringify(this._facesVideo);
      case K.selectsVideo:
        return JSON.stringify(this._selectsVideo);
    }
  }

  /** Writes a key, or, while its stored value is still unknown, keeps the change until it is. */
  private store(key: RecordKey): void {
    if (this.unread.has(key)) {
      this.waiting.add(key);
      Storage.hold(key);
      return;
    }
    Storage.setItem(key, this.text(key));
  }

  private load(): void {
    const K = PlayerRecordKeys;
    for (const key of [K.guideSteps, K.highestShows, K.coins, K.clothingVideo, K.facesVideo, K.selectsVideo]) {
      const got = Storage.readItem(key);
      if (got.readable) this.adopt(key, got.text);
      else this.unread.add(key);
    }
  }

  /** Takes a key's stored text at load: its value, or the default when absent or damaged. */
  private adopt(key: RecordKey, raw: string | null): void {
    const K = PlayerRecordKeys;
    switch (key) {
      case K.guideSteps:
        this._guideSteps = parseList(key, raw, isGuideStep, false) ?? [];
        break;
      case K.highestShows:
        this._highestShows = parseNumber(key, raw, isShowCount) ?? 0;
        break;
      case K.coins:
        this._coins = this._coinsRead = parseNumber(key, raw, isCoinBalance) ?? 0;
        break;
      case K.clothingVideo:
        this._clothingVideo = parseList(key, raw, isClothingId, true) ?? [];
        break;
      case K.facesVideo:
        this._facesVideo = parseList(key, raw, isOption, true, FREE_OPTION) ?? [FREE_OPTION];
        break;
      case K.selectsVideo:
        this._selectsVideo = parseList(key, raw, isOption, true, FREE_OPTION) ?? [FREE_OPTION];
        break;
    }
  }

  /**
   * Reads again the keys that could not be read; each that now reads gets the run added to what
   * was stored, and is written if the run changed it. Stops at the first that still fails.
   */
  private recover(): void {
    for (const key of [...this.unread]) {
      // A coin listener may have read it already, while the balance was being merged.
      if (!this.unread.has(key)) continue;
      const got = Storage.readItem(key);
      if (!got.readable) return;
      this.unread.delete(key);
      this.merge(key, got.text);
      if (this.waiting.delete(key)) {
        Storage.setItem(key, this.text(key));
        Storage.release(key);
      }
    }
  }

  /** The stored value of a key that could not be read at load, with this run's changes on it. */
  private merge(key: RecordKey, raw: string | null): void {
    const K = PlayerRecordKeys;
    switch (key) {
      case K.coins: {
        const stored = parseNumber(key, raw, isCoinBalance) ?? 0;
        const merged = Math.max(0, stored + (this._coins - this._coinsRead));
        this._coinsRead = stored;
        if (merged !== this._coins) {
          StageEvents.event(GameEvents.RefreshCoins, merged - this._coins);
          this._coins = merged;
        }
        break;
      }
      case K.highestShows: {
        const stored = parseNumber(key, raw, isShowCount) ?? 0;
        // The run's own new highest counts, now that they are known to be new.
        for (let n = stored + 1; n <= this._highestShows; n++) PlayerRecord.reportAnalytics('PointEvent', { param: n });
        this._highestShows = Math.max(stored, this._highestShows);
        break;
      }
      case K.guideSteps:
        this._guideSteps = union(parseList(key, raw, isGuideStep, false) ?? [], this._guideSteps);
        break;
      case K.clothingVideo:
        this._clothingVideo = union(parseList(key, raw, isClothingId, true) ?? [], this._clothingVideo);
        break;
      case K.facesVideo:
        this._facesVideo = union(parseList(key, raw, isOption, true, FREE_OPTION) ?? [FREE_OPTION], this._facesVideo);
        break;
      case K.selectsVideo:
        this._selectsVideo = union(parseList(key, raw, isOption, true, FREE_OPTION) ?? [FREE_OPTION], this._selectsVideo);
        break;
    }
  }
}

/** `stored` followed by the entries of `run` it lacks. */
function union(stored: number[], run: readonly number[]): number[] {
  const out = [...stored];
  for (const v of run) if (!out.includes(v)) out.push(v);
  return out;
}

function damaged(key: string, raw: string): void {
  const shown = raw.length > 40 ? `${raw.slice(0, 40)}… (${raw.length} chars)` : raw;
  console.warn(`player record: stored "${key}" is damaged (${shown}); using what can be kept`);
}

/** The stored text, or undefined when it is absent, empty, "undefined" or absurdly long. */
function usable(key: string, raw: string | null): string | undefined {
  if (raw === null || raw === '' || raw === 'undefined') return undefined;
  if (raw.length > MAX_STORED_LENGTH) {
    damaged(key, raw);
    return undefined;
  }
  return raw;
}

/** Plain decimal digits and nothing else: no sign, point, exponent, base prefix or spaces. */
const DECIMAL_WHOLE = /^[0-9]+$/;

function parseNumber(key: string, text: string | null, valid: EntryCheck): number | undefined {
  const raw = usable(key, text);
  if (raw === undefined) return undefined;
  const n = DECIMAL_WHOLE.test(raw) ? Number(raw) : NaN;
  if (valid(n)) return n;
  damaged(key, raw);
  return undefined;
}

/**
 * The valid entries of a stored list, with `first` put in front when it is missing; undefined when
 * there is no usable list at all.
 */
function parseList(key: string, text: string | null, valid: EntryCheck, unique: boolean, first?: number): number[] | undefined {
  const raw = usable(key, text);
  if (raw === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    damaged(key, raw);
    return undefined;
  }
  if (!Array.isArray(parsed)) {
    damaged(key, raw);
    return undefined;
  }
  const kept: number[] = [];
  for (const v of parsed) {
    if (typeof v === 'number' && valid(v) && !(unique && kept.includes(v))) kept.push(v);
  }
  const lacksFirst = first !== undefined && !kept.includes(first);
  if (lacksFirst) kept.unshift(first);
  if (lacksFirst || kept.length !== parsed.length + (lacksFirst ? 1 : 0)) damaged(key, raw);
  return kept;
}
