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

/**
 * Coins, guide steps, the highest show count and the video unlock lists, read from storage on
 * first use and written back on every change.
 *
 * Stored values can be damaged by a host or an old build. A value that cannot be used falls back
 * to that key's default with one warning (coins that are not a whole number of at least 0 count as
 * damaged); the next write of the key stores a clean value again.
 * A list is salvaged rather than thrown away: junk entries (non-numbers, fractions, ids out of
 * range) are dropped and duplicates of unlock ids removed, so one bad entry does not lock the
 * player out of everything else they unlocked. The two option lists always keep the free option 1.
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

  /** The one record, loaded from storage on first call. */
  static getInstance(): PlayerRecord {
    if (!PlayerRecord._instance) PlayerRecord._instance = new PlayerRecord();
    return PlayerRecord._instance;
  }

  /** Drops the record so the next `getInstance` reads storage again (tests). */
  static resetForTests(): void {
    PlayerRecord._instance = undefined;
  }

  private constructor() {
    this.load();
  }

  /** True while the guide for `step` has not been shown yet. */
  isGuide(step: number): boolean {
    return !this._guideSteps.includes(step);
  }

  /** Records a guide step as shown; callers check `isGuide` first. */
  addGuideStep(step: number): void {
    this._guideSteps.push(step);
    this.writeList(PlayerRecordKeys.guideSteps, this._guideSteps);
  }

  /** Shows started in this run. */
  get nowTimes(): number {
    return this._nowTimes;
  }

  /** Sets the run's show count; a new all-time highest is reported and stored. */
  set nowTimes(value: number) {
    this._nowTimes = value;
    if (value > this._highestShows) {
      this._highestShows = value;
      PlayerRecord.reportAnalytics('PointEvent', { param: value });
      Storage.setItem(PlayerRecordKeys.highestShows, String(value));
    }
  }

  /** The coin balance. */
  get coins(): number {
    return this._coins;
  }

  /** Raises "RefreshCoins" with the difference while the old balance still reads, then stores. */
  set coins(value: number) {
    StageEvents.event(GameEvents.RefreshCoins, value - this._coins);
    this._coins = value;
    Storage.setItem(PlayerRecordKeys.coins, String(value));
  }

  /** Clothing and head item ids unlocked by video or purchase. */
  get clothingVideo(): readonly number[] {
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
    if (this._clothingVideo.includes(id)) return true;
    if (!isClothingId(id) || !Number.isFinite(cost) || cost < 0 || this._coins < cost) return false;
    this.clothingVideo = id;
    this.coins = this._coins - cost;
    return true;
  }

  /** Body shapes unlocked (1 taller, 2 shorter, 3 fatter, 4 thinner). */
  get facesVideo(): readonly number[] {
    return this._facesVideo;
  }

  /** Unlocks one body shape (once) and stores the list. */
  set facesVideo(option: number) {
    this.appendOnce(PlayerRecordKeys.facesVideo, this._facesVideo, option, isOption);
  }

  /** Acts unlocked (1 walk show, 2 dance, 3 singing, 4 recital). */
  get selectsVideo(): readonly number[] {
    return this._selectsVideo;
  }

  /** Unlocks one act (once) and stores the list. */
  set selectsVideo(option: number) {
    this.appendOnce(PlayerRecordKeys.selectsVideo, this._selectsVideo, option, isOption);
  }

  /** A plain copy of every stored field. */
  snapshot(): PlayerRecordSnapshot {
    return {
      coins: this._coins,
      guideSteps: [...this._guideSteps],
      highestShows: this._highestShows,
      clothingVideo: [...this._clothingVideo],
      facesVideo: [...this._facesVideo],
      selectsVideo: [...this._selectsVideo],
    };
  }

  private appendOnce(key: string, list: number[], value: number, valid: EntryCheck): void {
    if (!valid(value)) console.warn(`player record: ignoring ${value} for ${key}`);
    else if (!list.includes(value)) list.push(value);
    this.writeList(key, list);
  }

  private writeList(key: string, list: readonly number[]): void {
    Storage.setItem(key, JSON.stringify(list));
  }

  private load(): void {
    const K = PlayerRecordKeys;
    this._guideSteps = readList(K.guideSteps, isGuideStep, false) ?? [];
    this._highestShows = readNumber(K.highestShows, (n) => Number.isSafeInteger(n) && n >= 0) ?? 0;
    this._coins = readNumber(K.coins, isCoinBalance) ?? 0;
    this._clothingVideo = readList(K.clothingVideo, isClothingId, true) ?? [];
    this._facesVideo = readList(K.facesVideo, isOption, true, FREE_OPTION) ?? [FREE_OPTION];
    this._selectsVideo = readList(K.selectsVideo, isOption, true, FREE_OPTION) ?? [FREE_OPTION];
  }
}

function damaged(key: string, raw: string): void {
  const shown = raw.length > 40 ? `${raw.slice(0, 40)}… (${raw.length} chars)` : raw;
  console.warn(`player record: stored "${key}" is damaged (${shown}); using what can be kept`);
}

/** The stored text, or undefined when it is absent, empty, "undefined" or absurdly long. */
function readRaw(key: string): string | undefined {
  const raw = Storage.getItem(key);
  if (raw === null || raw === '' || raw === 'undefined') return undefined;
  if (raw.length > MAX_STORED_LENGTH) {
    damaged(key, raw);
    return undefined;
  }
  return raw;
}

function readNumber(key: string, valid: EntryCheck): number | undefined {
  const raw = readRaw(key);
  if (raw === undefined) return undefined;
  const n = raw.trim() === '' ? NaN : Number(raw);
  if (valid(n)) return n;
  damaged(key, raw);
  return undefined;
}

/**
 * The valid entries of a stored list, with `first` put in front when it is missing; undefined when
 * there is no usable list at all.
 */
function readList(key: string, valid: EntryCheck, unique: boolean, first?: number): number[] | undefined {
  const raw = readRaw(key);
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
