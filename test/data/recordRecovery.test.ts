/**
 * Storage that cannot be read for a while (a web view at start-up, a host that is not ready):
 * what the player had stored survives a show and a reload, the run's changes are added to it once
 * it can be read, and the player hears only what is true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, type StorageTrouble } from '../../src/engine/Storage';
import { SoundPlayer } from '../../src/engine/SoundPlayer';
import { GameEvents, StageEvents } from '../../src/engine/StageEvents';
import { PlayerRecord } from '../../src/data/PlayerRecord';
import { GameUtil } from '../../src/game/GameUtil';
import { FakeWebStorage } from '../fakes/webStorage';

/** A player's record after a few weeks of play. */
const STORED = {
  coins: '777',
  NewGuideStep3: '[1,2]',
  NewGuided3: '9',
  ClothingVideo: '[3,7,12]',
  FacesVideo: '[1,3]',
  SelectsVideo: '[1,4]',
  IsOpenSound: '2',
};
/** The record's six keys and the sound switch: every read of a boot. */
const BOOT_READS = 7;

const reportAnalytics = vi.fn();
const troubles: StorageTrouble[] = [];
let playing: string[] = [];

/** One launch of the game on `store`: the record and the sound switch read it. */
function boot(store: FakeWebStorage): { r: PlayerRecord; g: GameUtil } {
  Storage.setBackend(store);
  Storage.onTrouble((t) => troubles.push(t));
  PlayerRecord.resetForTests();
  GameUtil.resetForTests();
  const r = PlayerRecord.getInstance();
  const g = GameUtil.getInstance();
  return { r, g };
}

/**
 * What one show asks of the record, in the game's order: the loading and home guides, the duel's
 * start, a clothing item, a body shape and an act unlocked by video, the result's 245 coins.
 */
function playShow(r: PlayerRecord): void {
  if (r.isGuide(1)) r.addGuideStep(1);
  if (r.isGuide(2)) r.addGuideStep(2);
  r.nowTimes = r.nowTimes + 1;
  r.clothingVideo = 5;
  r.facesVideo = 2;
  r.selectsVideo = 3;
  r.coins = r.coins + 245;
}

const AFTER_SHOW = {
  coins: '1022',
  NewGuideStep3: '[1,2]',
  NewGuided3: '9',
  ClothingVideo: '[3,7,12,5]',
  FacesVideo: '[1,3,2]',
  SelectsVideo: '[1,4,3]',
};

beforeEach(() => {
  PlayerRecord.reportAnalytics = reportAnalytics;
  reportAnalytics.mockClear();
  troubles.length = 0;
  playing = [];
  SoundPlayer.setBackend({
    preload: async () => {},
    play: (f: string) => void playing.push(f),
    stop: (f: string) => void (playing = playing.filter((p) => p !== f)),
    setVolume: () => {},
    isPlaying: (f: string) => playing.includes(f),
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  Storage.setBackend(Storage.memoryBackend());
  Storage.onTrouble(() => {});
  vi.restoreAllMocks();
});

describe('storage that cannot be read at boot', () => {
  it('recovering at once: a show and a reload keep every stored value, and nothing is told', () => {
    const store = new FakeWebStorage(STORED);
    store.failReads = BOOT_READS;
    const { r, g } = boot(store);
    // The home stage starts its music: the stored "off" is honoured once it can be read.
    g.playMusic('mp3/bgm.mp3');
    expect(playing).toEqual([]);
    playShow(r);
    expect(store.contents()).toEqual({ ...AFTER_SHOW, IsOpenSound: '2' });
    expect(r.snapshot()).toEqual({ coins: 1022, guideSteps: [1, 2], highestShows: 9, clothingVideo: [3, 7, 12, 5], facesVideo: [1, 3, 2], selectsVideo: [1, 4, 3] });
    expect(g.sound).toBe(2);
    expect(reportAnalytics).not.toHaveBeenCalledWith('PointEvent', expect.anything());

    // Reload, with the same trouble at start-up.
    store.failReads = BOOT_READS;
    const again = boot(store);
    expect(again.r.snapshot()).toEqual({ coins: 1022, guideSteps: [1, 2], highestShows: 9, clothingVideo: [3, 7, 12, 5], facesVideo: [1, 3, 2], selectsVideo: [1, 4, 3] });
    expect(again.g.sound).toBe(2);
    expect(store.contents()).toEqual({ ...AFTER_SHOW, IsOpenSound: '2' });
    expect(troubles).toEqual([]);
  });

  it('staying unreadable: nothing is written over the stored record; once it reads, the run is added to it', () => {
    const store = new FakeWebStorage(STORED);
    store.failReads = 1000;
    const { r, g } = boot(store);
    playShow(r);
    // The player switches the music off and on again: their choice is the one kept.
    g.openSound(2);
    g.openSound(1);
    expect(r.coins).toBe(245);
    expect(store.contents()).toEqual({ ...STORED, IsOpenSound: '1' });
    expect(troubles).toEqual(['unreadable']);

    const seen: unknown[] = [];
    const listener = (d: unknown) => seen.push([d, r.coins]);
    StageEvents.on(GameEvents.RefreshCoins, listener);
    try {
      store.failReads = 0;
      // The next show's start tries again.
      Storage.retryRefused();
      expect(store.contents()).toEqual({ ...AFTER_SHOW, IsOpenSound: '1' });
      expect(r.coins).toBe(1022);
      // The coin labels hear of the stored balance, while the old one still reads.
      expect(seen).toEqual([[777, 245]]);
    } finally {
      StageEvents.off(GameEvents.RefreshCoins, listener);
    }
    expect(troubles).toEqual(['unreadable', 'saved']);
    expect(reportAnalytics).not.toHaveBeenCalledWith('PointEvent', expect.anything());

    store.failReads = BOOT_READS;
    expect(boot(store).r.snapshot()).toMatchObject({ coins: 1022, highestShows: 9, clothingVideo: [3, 7, 12, 5] });
  });

  it('a guide step checked before the stored list could be read is not recorded twice', () => {
    // The loading view asks before anything else: the six reads of the record and its first retry fail.
    const store = new FakeWebStorage(STORED);
    store.failReads = 7;
    Storage.setBackend(store);
    PlayerRecord.resetForTests();
    const r = PlayerRecord.getInstance();
    if (r.isGuide(1)) r.addGuideStep(1);
    expect(store.contents().NewGuideStep3).toBe('[1,2]');
    expect(r.snapshot().guideSteps).toEqual([1, 2]);
  });

  it('a first launch on storage that reads late reports its new highest show count once it is known', () => {
    const store = new FakeWebStorage({ NewGuided3: '2' });
    store.failReads = 1000;
    const { r } = boot(store);
    for (let i = 0; i < 4; i++) r.nowTimes = r.nowTimes + 1;
    expect(reportAnalytics).not.toHaveBeenCalled();
    expect(store.contents()).toEqual({ NewGuided3: '2' });
    store.failReads = 0;
    Storage.retryRefused();
    expect(reportAnalytics.mock.calls).toEqual([
      ['PointEvent', { param: 3 }],
      ['PointEvent', { param: 4 }],
    ]);
    expect(store.contents()).toEqual({ NewGuided3: '4' });
  });

  it.each([
    // The record reads the guide steps, the show count, then the coins.
    ['at boot', 2],
    ['once it reads', 3],
  ])('a key that reads but is damaged is not one that cannot be read: read %s, it counts as its default', (_when, failing) => {
    const store = new FakeWebStorage({ coins: '0x10', ClothingVideo: '[3,' });
    store.failReads = failing;
    const { r } = boot(store);
    r.coins = r.coins + 245;
    r.clothingVideo = 5;
    expect(store.contents()).toEqual({ coins: '245', ClothingVideo: '[5]' });
  });
});

describe('writes that storage refuses', () => {
  it.each([
    ['full', 'full'],
    ['denied', 'refused'],
  ] as const)('a %s storage keeps the record in memory, writes it later and tells what happened', (mode, told) => {
    const store = new FakeWebStorage({ coins: '100', ClothingVideo: '[3]' });
    const { r } = boot(store);
    store.failWrites = mode;
    r.coins = r.coins + 50;
    r.clothingVideo = 7;
    expect(r.snapshot()).toMatchObject({ coins: 150, clothingVideo: [3, 7] });
    expect(store.contents()).toEqual({ coins: '100', ClothingVideo: '[3]' });
    expect(troubles).toEqual([told]);
    Storage.retryRefused();
    expect(troubles).toEqual([told]);
    store.failWrites = null;
    Storage.retryRefused();
    expect(store.contents()).toEqual({ coins: '150', ClothingVideo: '[3,7]' });
    expect(troubles).toEqual([told, 'saved']);
  });
});

describe('stored sound switch', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    [' 2', 1],
    ['0x2', 1],
    ['2.0', 1],
    ['', 1],
  ])('"%s" reads as %i', (stored, sound) => {
    const { g } = boot(new FakeWebStorage({ IsOpenSound: stored }));
    expect(g.sound).toBe(sound);
  });
});
