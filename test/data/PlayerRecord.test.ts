/*
 * Checks how the player record loads, repairs and writes its stored keys, and how buying changes
 * it. Each test starts on a new in-memory backend; `launch` then drops the current instance and
 * reads the backend again, so a second launch in one test plays a reload. Results are checked both
 * on the record and in the backend's raw text. The warning and analytics mocks are renewed or
 * emptied before each test, so call counts belong to one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, type StorageBackend } from '../../src/engine/Storage';
import { GameEvents, StageEvents } from '../../src/engine/StageEvents';

const { PlayerRecord, PlayerRecordKeys } = await import('../../src/data/PlayerRecord');

const reportAnalytics = vi.fn();
// Assigned once for the whole file: the hook sits on the class and still works after
// `resetForTests`, so only its recorded calls need clearing between tests.
PlayerRecord.reportAnalytics = reportAnalytics;

const KEYS = Object.values(PlayerRecordKeys);
let backend: StorageBackend;

/**
 * Seeds go straight into `backend`, after the record's keys have been removed through `Storage`,
 * so the removal cannot undo them.
 */
function freshStorage(values: Record<string, string> = {}): void {
  backend = Storage.memoryBackend();
  Storage.setBackend(backend);
  for (const k of KEYS) Storage.removeItem(k);
  for (const [k, v] of Object.entries(values)) backend.setItem(k, v);
}

/**
 * Leaves the backend untouched, so the new instance sees exactly what earlier writes stored.
 */
function launch() {
  PlayerRecord.resetForTests();
  return PlayerRecord.getInstance();
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  freshStorage();
  reportAnalytics.mockClear();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('loading', () => {
  it('starts a first launch with the defaults and writes nothing', () => {
    const r = launch();
    expect(r.snapshot()).toEqual({
      coins: 0,
      guideSteps: [],
      highestShows: 0,
      clothingVideo: [],
      facesVideo: [1],
      selectsVideo: [1],
    });
    // `isGuide` is true while a step is not yet in the list, so a first launch still has step 1 to
    // show.
    expect(r.isGuide(1)).toBe(true);
    // The id 1 that faces and selects start with is a default in memory only; it reaches storage
    // with the first write to its list.
    for (const k of KEYS) expect(backend.getItem(k)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads every stored key', () => {
    freshStorage({
      coins: '120',
      NewGuideStep3: '[1,2]',
      NewGuided3: '3',
      ClothingVideo: '[5,37]',
      FacesVideo: '[1,3]',
      SelectsVideo: '[1,2,4]',
    });
    expect(launch().snapshot()).toEqual({
      coins: 120,
      guideSteps: [1, 2],
      highestShows: 3,
      clothingVideo: [5, 37],
      facesVideo: [1, 3],
      selectsVideo: [1, 2, 4],
    });
  });

  it.each(['undefined', ''])('treats the stored text %j as absent, without a warning', (text) => {
    // Gives every record key the same text, so number keys and list keys are covered together.
    freshStorage(Object.fromEntries(KEYS.map((k) => [k, text])));
    expect(launch().snapshot()).toMatchObject({ coins: 0, guideSteps: [], facesVideo: [1] });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('damaged stored values', () => {
  // key, stored text, what the record reads, what the next write stores
  const cases: [string, string, unknown, () => void, string][] = [
    ['coins', 'NaN', 0, () => (launch().coins = 5), '5'],
    ['coins', 'Infinity', 0, () => (launch().coins = 5), '5'],
    ['coins', '12abc', 0, () => (launch().coins = 5), '5'],
    ['coins', 'x'.repeat(100_000), 0, () => (launch().coins = 5), '5'],
    ['coins', '-500', 0, () => (launch().coins = 5), '5'],
    ['coins', '12.75', 0, () => (launch().coins = 5), '5'],
    ['NewGuided3', '2.5', 0, () => (launch().nowTimes = 1), '1'],
    ['NewGuided3', '-4', 0, () => (launch().nowTimes = 1), '1'],
    ['NewGuideStep3', '[1,', [], () => launch().addGuideStep(2), '[2]'],
    ['NewGuideStep3', '{"a":1}', [], () => launch().addGuideStep(2), '[2]'],
    ['NewGuideStep3', '[1,"2",null,1.5,100]', [1, 100], () => launch().addGuideStep(2), '[1,100,2]'],
    ['ClothingVideo', '7', [], () => (launch().clothingVideo = 3), '[3]'],
    ['ClothingVideo', '[4,"4",4,99,-1,2.5,{},43,44,48,47]', [4, 43, 47], () => (launch().clothingVideo = 3), '[4,43,47,3]'],
    ['FacesVideo', 'null', [1], () => (launch().facesVideo = 2), '[1,2]'],
    ['FacesVideo', '[3,5,3]', [1, 3], () => (launch().facesVideo = 2), '[1,3,2]'],
    ['SelectsVideo', '[]', [1], () => (launch().selectsVideo = 4), '[1,4]'],
    ['SelectsVideo', '"[1,2]"', [1], () => (launch().selectsVideo = 4), '[1,4]'],
  ];
  // Maps a stored key to the snapshot field it fills; `NewGuided3`, for one, appears as
  // `highestShows`.
  const field: Record<string, string> = {
    coins: 'coins',
    NewGuided3: 'highestShows',
    NewGuideStep3: 'guideSteps',
    ClothingVideo: 'clothingVideo',
    FacesVideo: 'facesVideo',
    SelectsVideo: 'selectsVideo',
  };

  it.each(cases)('%s = %j reads as its default or kept entries, once warned, then repaired', (key, stored, reads, write, repaired) => {
    freshStorage({ [key]: stored });
    const snap = launch().snapshot() as unknown as Record<string, unknown>;
    expect(snap[field[key]]).toEqual(reads);
    // One warning per damaged key, not per bad entry: the longest clothing list has several bad
    // entries and still warns once. This must be counted before `write`, which launches again on
    // the damaged text.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(key);
    // One case stores 100,000 characters, so the message must not carry the whole stored text.
    expect(String(warn.mock.calls[0][0]).length).toBeLessThan(200);
    // The write starts from the entries that were kept: `[1,"2",null,1.5,100]` reads as `[1,100]`,
    // and adding step 2 stores `[1,100,2]`.
    write();
    expect(backend.getItem(key)).toBe(repaired);
  });

  it('keeps the other keys when one is damaged', () => {
    freshStorage({ coins: '{', ClothingVideo: '[1,2]' });
    expect(launch().clothingVideo).toEqual([1, 2]);
  });
});

describe('stored coins text', () => {
  // Only a plain decimal whole number is a balance; anything else that is stored is damaged and
  // counts as 0 (with one warning); nothing stored, "" and "undefined" are 0 without one.
  it.each([
    ['42', 42, false],
    ['0', 0, false],
    ['007', 7, false],
    ['9007199254740991', 9007199254740991, false],
    ['', 0, false],
    ['undefined', 0, false],
    ['0x10', 0, true],
    [' 42 ', 0, true],
    ['42\n', 0, true],
    ['1e3', 0, true],
    ['-5', 0, true],
    ['+5', 0, true],
    ['12.5', 0, true],
    ['12.', 0, true],
    ['0b11', 0, true],
    ['\uff14\uff12', 0, true],
    ['9007199254740993', 0, true],
  ])('%j reads as %i', (stored, coins, warned) => {
    // The longest cases sit at the limit of exact whole numbers: 9007199254740991 is
    // `Number.MAX_SAFE_INTEGER` and is kept, while 9007199254740993 cannot be held exactly and
    // counts as damaged.
    freshStorage({ coins: stored });
    expect(launch().coins).toBe(coins);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it.each(['0x10', ' 3 ', '1e1'])('the highest show count %j is damaged too and reads as 0', (stored) => {
    freshStorage({ NewGuided3: stored });
    expect(launch().snapshot().highestShows).toBe(0);
  });
});

describe('unlocked catalog ids', () => {
  // Every id of the outfit catalog: the 44 clothing items (id = position 0 to 43) and the 20 head
  // items (hair 0, 4, ... 28; eyes 33, 37, 41, 45; noses 34, 38, 42, 46; mouths 35, 39, 43, 47).
  const CLOTHING_IDS = Array.from({ length: 44 }, (_, i) => i);
  const HEAD_IDS = [0, 4, 8, 12, 16, 20, 24, 28, 33, 37, 41, 45, 34, 38, 42, 46, 35, 39, 43, 47];

  it('a reload keeps every clothing and head id unlocked', () => {
    const r = launch();
    // The setter takes one id and appends it, while the getter returns the whole list.
    for (const id of [...CLOTHING_IDS, ...HEAD_IDS]) r.clothingVideo = id;
    // The Set drops repeats and keeps first-seen order, which is the order the record must keep.
    // Of the 20 head ids only 45, 46 and 47 are not clothing positions too, so 47 ids remain.
    const all = [...new Set([...CLOTHING_IDS, ...HEAD_IDS])];
    expect(r.clothingVideo).toEqual(all);
    expect(launch().clothingVideo).toEqual(all);
    expect(warn).not.toHaveBeenCalled();
  });

  it('accepts nothing that is not a catalog id', () => {
    const r = launch();
    for (const id of [44, 48, 49, 100, -1, 2.5, NaN]) r.clothingVideo = id;
    expect(r.clothingVideo).toEqual([]);
    // Each of the seven refused values gives its own warning.
    expect(warn).toHaveBeenCalledTimes(7);
    // Loading goes by membership, not by an upper limit: 44 is dropped although 45, 46 and 47 are
    // kept.
    freshStorage({ ClothingVideo: '[44,45,48,46,-4,47]' });
    expect(launch().clothingVideo).toEqual([45, 46, 47]);
  });
});

describe('writing', () => {
  it('stores guide steps as a JSON list', () => {
    const r = launch();
    r.addGuideStep(1);
    r.addGuideStep(100);
    expect(backend.getItem('NewGuideStep3')).toBe('[1,100]');
    expect(r.isGuide(1)).toBe(false);
    expect(r.isGuide(2)).toBe(true);
    expect(launch().isGuide(100)).toBe(false);
  });

  it.each([
    ['clothingVideo', 'ClothingVideo', 12, '[12]'],
    ['facesVideo', 'FacesVideo', 1, '[1]'],
    ['selectsVideo', 'SelectsVideo', 3, '[1,3]'],
  ] as const)('%s appends once and always rewrites its key', (name, key, value, stored) => {
    const r = launch();
    r[name] = value;
    // Changes the stored text without the record knowing. The second assignment adds no duplicate
    // but must still write the list, which replaces this text.
    backend.setItem(key, 'overwritten');
    r[name] = value;
    expect(backend.getItem(key)).toBe(stored);
    expect(r[name]).toEqual(JSON.parse(stored));
  });

  it('raises RefreshCoins with the difference while the old balance still reads', () => {
    const r = launch();
    const seen: [unknown, number][] = [];
    // Reads the balance inside the event, which shows that it is raised before the new value takes
    // over: going from 50 to 20 sends -30 while `coins` still reads 50.
    const listener = (v: unknown) => seen.push([v, r.coins]);
    StageEvents.on(GameEvents.RefreshCoins, listener);
    try {
      r.coins = 50;
      r.coins = 20;
    } finally {
      // `StageEvents` is shared between tests, so the listener must come off even if a setter
      // throws.
      StageEvents.off(GameEvents.RefreshCoins, listener);
    }
    expect(seen).toEqual([
      [50, 0],
      [-30, 50],
    ]);
    expect(backend.getItem('coins')).toBe('20');
    expect(launch().coins).toBe(20);
  });

  it('reports PointEvent once per new highest show count, across launches', () => {
    for (let run = 0; run < 2; run++) {
      const r = launch();
      // `nowTimes` starts at 0 in each launch while the highest count is stored. The second run
      // climbs to 3 again without passing the stored 3, so it reports nothing.
      for (let i = 0; i < 3; i++) r.nowTimes = r.nowTimes + 1;
    }
    expect(reportAnalytics.mock.calls).toEqual([
      ['PointEvent', { param: 1 }],
      ['PointEvent', { param: 2 }],
      ['PointEvent', { param: 3 }],
    ]);
    expect(backend.getItem('NewGuided3')).toBe('3');
    const again = launch();
    expect(again.nowTimes).toBe(0);
    again.nowTimes = 4;
    expect(reportAnalytics).toHaveBeenLastCalledWith('PointEvent', { param: 4 });
  });

  it('keeps working in memory when storage throws', () => {
    const broken: StorageBackend = {
      getItem: () => {
        throw new Error('quota');
      },
      setItem: () => {
        throw new Error('quota');
      },
    };
    // Set before the launch, so the record's first reads fail as well as its later writes.
    Storage.setBackend(broken);
    const r = launch();
    r.coins = 40;
    r.facesVideo = 2;
    r.addGuideStep(1);
    expect(r.snapshot()).toMatchObject({ coins: 40, facesVideo: [1, 2], guideSteps: [1] });
    // The 40 can only come from memory here, as no read or write gets through.
    r.coins = r.coins + 5;
    expect(r.coins).toBe(45);
  });
});

describe('buying clothing', () => {
  it('takes the price only when the balance covers it, unlocking the id first and for good', () => {
    freshStorage({ coins: '2000' });
    const r = launch();
    const seen: Array<[unknown, readonly number[]]> = [];
    // Copies the list so that the entry keeps the ids owned at the moment of the event, even if
    // the array grows later.
    const listener = (v: unknown) => seen.push([v, [...r.clothingVideo]]);
    StageEvents.on(GameEvents.RefreshCoins, listener);
    try {
      // One coin short: nothing happens at all.
      expect(r.buyClothing(8, 2001)).toBe(false);
      expect(r.snapshot()).toMatchObject({ coins: 2000, clothingVideo: [] });
      // Exactly the price leaves 0; the id is already in the list when the coins change.
      expect(r.buyClothing(4, 2000)).toBe(true);
      // Already owned: not charged again, even with nothing left.
      expect(r.buyClothing(4, 2000)).toBe(true);
    } finally {
      StageEvents.off(GameEvents.RefreshCoins, listener);
    }
    // Three calls give one event, since the unaffordable and the repeated purchase move no coins.
    // The `[4]` beside -2000 proves that the unlock comes before the charge.
    expect(seen).toEqual([[-2000, [4]]]);
    expect(launch().snapshot()).toMatchObject({ coins: 0, clothingVideo: [4] });
    expect(backend.getItem('ClothingVideo')).toBe('[4]');
  });

  it.each([
    ['a negative price', 4, -10],
    ['a price that is not a number', 4, Number.NaN],
    ['an id no item has', 99, 10],
  ])('refuses %s and leaves the record as it was', (_what, id, cost) => {
    // A balance of 500 covers the price of 10, so id 99 is refused for the id alone.
    freshStorage({ coins: '500' });
    const r = launch();
    expect(r.buyClothing(id, cost)).toBe(false);
    expect(r.snapshot()).toMatchObject({ coins: 500, clothingVideo: [] });
  });

  it('keeps the highest head ids (eyes, nose and mouth 4) in the unlock list', () => {
    const r = launch();
    r.clothingVideo = 45;
    r.clothingVideo = 47;
    expect(launch().clothingVideo).toEqual([45, 47]);
  });
});
