/**
 * A web view whose storage throws on its first reads of each page load: the player's record
 * comes through a boot, a whole show and a reload with nothing lost, and no tip tells of trouble
 * that did not happen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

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

/** The first `n` reads of localStorage in each page load throw, as some web views do at start-up. */
const failFirstReads = (n: number): string => `(() => {
  const getItem = Storage.prototype.getItem;
  let left = ${n};
  Storage.prototype.getItem = function (key) {
    if (this === window.localStorage && left > 0) {
      left--;
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }
    return getItem.call(this, key);
  };
})()`;

/**
 * localStorage under the test's control: reads throw while `__storageFail.reads` is above 0 (each
 * failing read counts down), writes throw a quota error while `__storageFail.full` is set.
 */
const controlled = (reads: number, full: boolean): string => `(() => {
  const fail = (window.__storageFail = { reads: ${reads}, full: ${full} });
  const getItem = Storage.prototype.getItem;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.getItem = function (key) {
    if (this === window.localStorage && fail.reads > 0) {
      fail.reads--;
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }
    return getItem.call(this, key);
  };
  Storage.prototype.setItem = function (key, value) {
    if (this === window.localStorage && fail.full) throw new DOMException('exceeded the quota', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
})()`;
const setFail = (g: Game, f: { reads?: number; full?: boolean }): Promise<void> =>
  g.page.evaluate((f) => void Object.assign((window as unknown as { __storageFail: object }).__storageFail, f), f);

/** The record's six keys and the sound switch: every read of a boot. */
const BOOT_READS = 7;

interface Rec {
  coins: number;
  guideSteps: number[];
  highestShows: number;
  clothingVideo: number[];
  facesVideo: number[];
  selectsVideo: number[];
  sound: number;
}

/** What the page's storage holds, read without going through the wrapped getter. */
const stored = (g: Game): Promise<Record<string, string>> => g.page.evaluate(() => ({ ...localStorage }));
const STORAGE_TIPS = /存储|存档|进度/;

describe('storage that cannot be read at start-up', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i the home stage shows the stored coins and sound', async (width, height) => {
    game = await openGame({ width, height, storage: STORED, init: failFirstReads(BOOT_READS) });
    await game.waitFor('z.ready()');
    expect((await game.find('labelCoin'))[0].text).toBe('777');
    expect((await game.find('state'))[0].text).toBe('关');
    await game.step(30);
    await game.shot(`storage-late-${width}x${height}`);
    expect((await game.hook<string[]>('toasts')).filter((t) => STORAGE_TIPS.test(t))).toEqual([]);
    expect(await stored(game)).toEqual(STORED);
    expect(game.errors).toEqual([]);
  });

  it('a show and a reload keep every stored value and add the show to it', async () => {
    game = await openGame({ width: 375, height: 812, storage: STORED, init: failFirstReads(BOOT_READS) });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 4);

    await g.tapWhenReady('startBtn');
    await g.tapWhenReady('NextBtn');
    // Clothing frame 3 is the video-locked body item 5; the browser's video is watched at once.
    await g.waitFor('z.find("clickBtn").filter((c) => !/(pointBox|caiBox)\\//.test(c.path))[3]?.touchable');
    await g.page.waitForTimeout(150);
    const cells = (await g.find('clickBtn')).filter((c) => !/(pointBox|caiBox)\//.test(c.path));
    await g.tap(cells[3]);
    await g.waitFor('z.record().clothingVideo.includes(5)');
    await g.tapWhenReady('nextBtn');
    await g.tapWhenReady('FaceNextBtn');
    // The shorter body (2) and the song (3) are behind videos too.
    await g.tapWhenReady('ShapeLowBtn');
    await g.waitFor('z.record().facesVideo.includes(2)');
    await g.tapWhenReady('ShapeNextBtn');
    await g.tapWhenReady('changgeBtn');
    await g.waitFor('z.record().selectsVideo.includes(3)');
    await g.tapWhenReady('PkOneBtn');
    await g.waitFor('z.find("ResultView").length === 1 && z.find("ContinueBtn").some((n) => n.visible && n.touchable)');
    const total = Number(((await g.find('scoreText')).find((n) => n.visible)?.text ?? '').slice(1));
    expect(total).toBeGreaterThan(0);
    await g.tapWhenReady('ContinueBtn');
    await g.waitFor(`z.record().coins === ${777 + total}`);
    await g.waitFor('z.find("BoxView").length === 1');

    const after = {
      coins: String(777 + total),
      NewGuideStep3: '[1,2]',
      NewGuided3: '9',
      ClothingVideo: '[3,7,12,5]',
      FacesVideo: '[1,3,2]',
      SelectsVideo: '[1,4,3]',
      IsOpenSound: '2',
    };
    expect(await stored(g)).toEqual(after);
    expect((await g.hook<string[]>('toasts')).filter((t) => STORAGE_TIPS.test(t))).toEqual([]);
    expect(g.errors).toEqual([]);

    // Reload: the same trouble at start-up, and everything is still there.
    await g.page.reload();
    await g.waitFor('z.ready()');
    expect(await g.hook<Rec>('record')).toEqual({
      coins: 777 + total,
      guideSteps: [1, 2],
      highestShows: 9,
      clothingVideo: [3, 7, 12, 5],
      facesVideo: [1, 3, 2],
      selectsVideo: [1, 4, 3],
      sound: 2,
    });
    expect((await g.find('labelCoin'))[0].text).toBe(String(777 + total));
    expect(await stored(g)).toEqual(after);
    expect((await g.hook<string[]>('toasts')).filter((t) => STORAGE_TIPS.test(t))).toEqual([]);
    expect(g.errors).toEqual([]);
  }, 240_000);

  it('storage that stays unreadable: the home stage plays on, the save is kept, and the start of the next show brings it back', async () => {
    game = await openGame({ width: 375, height: 667, storage: STORED, init: controlled(1_000_000, false) });
    const g = game;
    await g.waitFor('z.ready()');
    // The first launch's guide could not be checked against the save: it waits, and the player hears why.
    await g.waitFor('z.toasts().includes("暂时读不到存档，进度稍后再保存")');
    expect((await g.find('labelCoin'))[0].text).toBe('0');
    await setFail(g, { reads: 0 });
    expect(await stored(g)).toEqual(STORED);
    // The show's start reads the save again.
    await g.tapWhenReady('startBtn');
    await g.waitFor('z.toasts().includes("进度已保存")');
    await g.step(18);
    await g.shot('storage-tip-saved-375x667');
    await g.waitFor('z.find("labelCoin")[0].text === "777"');
    expect(await g.hook<Rec>('record')).toMatchObject({ coins: 777, guideSteps: [1, 2], highestShows: 9, clothingVideo: [3, 7, 12], sound: 2 });
    expect(await stored(g)).toEqual(STORED);
    expect(await g.hook('toasts')).toEqual(['暂时读不到存档，进度稍后再保存', '进度已保存']);
    expect(g.errors).toEqual([]);
  }, 120_000);

  it('a full storage: the tip says so, and once there is room the next show writes what waited', async () => {
    game = await openGame({ width: 375, height: 667, init: controlled(0, true) });
    const g = game;
    await g.waitFor('z.ready()');
    await g.waitFor('z.toasts().includes("存储空间不足，进度暂未保存")');
    expect(await stored(g)).toEqual({});
    await setFail(g, { full: false });
    await g.tapWhenReady('startBtn');
    await g.waitFor('z.toasts().includes("进度已保存")');
    expect(await stored(g)).toEqual({ NewGuideStep3: '[1,2]' });
    expect(await g.hook('toasts')).toEqual(['存储空间不足，进度暂未保存', '进度已保存']);
    expect(g.errors).toEqual([]);
  }, 120_000);
});
