/**
 * Save-data fuzzer: every stored key against damaged values and random bytes. Loading never
 * throws and gives the key's default; the next write stores a well-formed value; storage that
 * throws on every call leaves the game playable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, type StorageBackend } from '../../src/engine/Storage';
import { SoundPlayer } from '../../src/engine/SoundPlayer';
import { PlayerRecord } from '../../src/data/PlayerRecord';
import { GameUtil } from '../../src/game/GameUtil';
import { PlatformManager } from '../../src/platform/PlatformManager';

/**
 * Each entry fails in its own way: '1e400' and the 400 nines overflow to Infinity as numbers,
 * '{"a":1}' is valid JSON but no list, '[[1]]' is a list whose entry is not a number, and '[1,'
 * stops halfway. '-500' and '12.75' are finite numbers that still must not be accepted as a count.
 */
const BROKEN = ['', 'undefined', 'null', 'NaN', '-500', '12.75', '{', '[1,', '["x"]', '1e400', '9'.repeat(400), 'x'.repeat(100000), '{"a":1}', '[[1]]', '-Infinity', 'true'];

/** A small deterministic generator so a failing case can be replayed. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^32 * 1664525, about 7.1e15, which is under 2^53. The double
    // arithmetic is therefore exact before >>> 0 reduces it modulo 2^32; a much larger multiplier
    // would lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Gives 0 to 39 code units, so an empty string is possible. Units stay below 0x3000, which covers
 * control characters, quotes, brackets and digits but no surrogates.
 */
function randomText(next: () => number): string {
  const len = Math.floor(next() * 40);
  let out = '';
  for (let i = 0; i < len; i++) out += String.fromCharCode(Math.floor(next() * 0x3000));
  return out;
}

type Check = (r: PlayerRecord) => void;

/** Each key: its default as the record shows it, a write that must store a clean value, and the clean form. */
const KEYS: Array<{ key: string; isDefault: Check; write: Check; wellFormed: (v: string) => boolean }> = [
  {
    key: 'coins',
    isDefault: (r) => expect(r.coins).toBe(0),
    write: (r) => (r.coins = r.coins + 10),
    // The digit pattern alone would pass 400 nines, so the safe-integer test is needed to reject
    // an overflowing total.
    wellFormed: (v) => /^\d+$/.test(v) && Number.isSafeInteger(Number(v)),
  },
  {
    key: 'NewGuideStep3',
    isDefault: (r) => expect(r.isGuide(1)).toBe(true),
    write: (r) => r.addGuideStep(2),
    wellFormed: (v) => Array.isArray(JSON.parse(v)) && JSON.parse(v).every(Number.isInteger),
  },
  {
    key: 'NewGuided3',
    isDefault: (r) => expect(r.snapshot().highestShows).toBe(0),
    write: (r) => (r.nowTimes = r.nowTimes + 1),
    wellFormed: (v) => /^\d+$/.test(v),
  },
  {
    key: 'ClothingVideo',
    isDefault: (r) => expect(r.clothingVideo).toEqual([]),
    // Assigning one number adds it to the list that the getter returns; the throwing-storage test
    // assigns 7 and reads back [7].
    write: (r) => (r.clothingVideo = 5),
    wellFormed: (v) => Array.isArray(JSON.parse(v)) && JSON.parse(v).every((n: unknown) => Number.isInteger(n)),
  },
  {
    key: 'FacesVideo',
    isDefault: (r) => expect(r.facesVideo).toEqual([1]),
    write: (r) => (r.facesVideo = 2),
    // Parsing and re-serialising must give the same text, which rules out stray spaces or odd
    // number forms. The 1 from the default list has to survive the write.
    wellFormed: (v) => JSON.stringify(JSON.parse(v)) === v && JSON.parse(v).includes(1),
  },
  {
    key: 'SelectsVideo',
    isDefault: (r) => expect(r.selectsVideo).toEqual([1]),
    write: (r) => (r.selectsVideo = 3),
    wellFormed: (v) => JSON.stringify(JSON.parse(v)) === v && JSON.parse(v).includes(1),
  },
];

let backend: StorageBackend;

beforeEach(() => {
  backend = Storage.memoryBackend();
  Storage.setBackend(backend);
  PlayerRecord.resetForTests();
  PlatformManager.resetForTests();
  GameUtil.resetForTests();
  SoundPlayer.setBackend({ preload: async () => {}, play: () => {}, stop: () => {}, setVolume: () => {}, isPlaying: () => false });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('damaged save data', () => {
  for (const k of KEYS) {
    it(`"${k.key}": every broken value loads as the default and the next write is clean`, () => {
      const values = [...BROKEN];
      // The seed depends only on the key's length, so a run repeats exactly: "coins" gives 5 *
      // 7919 = 39595. Keys of equal length get the same texts.
      const next = rng(k.key.length * 7919);
      for (let i = 0; i < 40; i++) values.push(randomText(next));
      for (const v of values) {
        backend.setItem(k.key, v);
        // Must sit between storing the value and getInstance(); otherwise the record from the
        // previous round, already written to, would be checked instead of a fresh load.
        PlayerRecord.resetForTests();
        let r!: PlayerRecord;
        expect(() => (r = PlayerRecord.getInstance()), `loading ${JSON.stringify(v.slice(0, 30))}`).not.toThrow();
        // A list may legitimately salvage entries; only values that hold nothing usable must give the default.
        if (!/\d/.test(v) || BROKEN.includes(v)) k.isDefault(r);
        // Writes even when the load salvaged something, because the clean form is required after
        // either outcome.
        k.write(r);
        const stored = backend.getItem(k.key) as string;
        expect(k.wellFormed(stored), `after ${JSON.stringify(v.slice(0, 30))} stored ${stored.slice(0, 60)}`).toBe(true);
      }
    });
  }

  it('"IsOpenSound": anything but 1 or 2 plays with sound on, and the next switch stores a digit', () => {
    for (const v of [...BROKEN, '3', '0', '1.5']) {
      backend.setItem('IsOpenSound', v);
      GameUtil.resetForTests();
      const g = GameUtil.getInstance();
      expect(g.sound).toBe(1);
      g.openSound(2);
      expect(backend.getItem('IsOpenSound')).toBe('2');
    }
  });
});

describe('storage that throws on every call', () => {
  it('leaves the record and the sound switch working for the run', () => {
    // The never return type lets one function stand in for all three backend methods.
    const fail = (): never => {
      throw new Error('QuotaExceededError');
    };
    Storage.setBackend({ getItem: fail, setItem: fail, removeItem: fail });
    const r = PlayerRecord.getInstance();
    expect(r.coins).toBe(0);
    r.coins = 120;
    r.clothingVideo = 7;
    r.nowTimes = 1;
    // With no read or write succeeding, these values can only come from the record's own memory.
    expect(r.coins).toBe(120);
    expect(r.clothingVideo).toEqual([7]);
    const g = GameUtil.getInstance();
    g.openSound(2);
    expect(g.sound).toBe(2);
  });
});
