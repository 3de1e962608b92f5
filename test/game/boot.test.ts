/*
 * These tests cover the boot from sub-package loading to the first frame of the home stage. They
 * begin with the retry of failed sub-packages and the order in which files are fetched, then check
 * the loading view's layout and bar, and last the moment the main view replaces it. Tests hold
 * loads open with promises they settle themselves, and move time by hand through the shared clock.
 * Waiting for a load therefore often takes two moves: let pending promises run, then step the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/GameClock';
import { setStageRoot } from '../../src/engine/Activation';
import { StageSize } from '../../src/engine/StageSize';
import { Storage } from '../../src/engine/Storage';
import { registerRuntimes } from '../../src/game/registerRuntimes';
import { GameLauncher, loadSubpackage, subpackageHost, prefetchHomeStage, PRELOAD, SUBPACKAGE_RETRY_MS } from '../../src/game/GameLauncher';
import { Loader } from '../../src/engine/Loader';
import { SoundPlayer, type SoundBackend } from '../../src/engine/SoundPlayer';
import { MainView } from '../../src/game/MainView';
import { RoleFigure } from '../../src/game/RoleFigure';
import { SceneManager } from '../../src/game/SceneManager';
import { characterFixtureTemplet } from '../kits/characterFixture';
import { LoadingView } from '../../src/game/LoadingView';
import { PlayerRecord } from '../../src/data/PlayerRecord';
import { PlatformManager } from '../../src/platform/PlatformManager';

registerRuntimes();
/**
 * Replaced before each test, so read it inside a test or helper and never keep a copy at describe
 * level.
 */
let stage: Container;

// The clock, stage root, storage and both singletons are module-wide, so each test starts from
// fresh ones whatever ran before it.
beforeEach(() => {
  clock.reset();
  stage = new Container();
  setStageRoot(stage);
  Storage.setBackend(Storage.memoryBackend());
  PlayerRecord.resetForTests();
  PlatformManager.resetForTests();
});
// This undoes spies only. Static members assigned directly, such as MainView.loadTemplet, need a
// reset of their own, as in the home stage tests below.
afterEach(() => vi.restoreAllMocks());

describe('sub-packages', () => {
  it('complete at once without a host, and the host is looked up in the fixed order', () => {
    const done = vi.fn();
    // With a null host the callback has run by the time the call returns, so no clock step is
    // needed before the check.
    loadSubpackage('sk', done, null);
    expect(done).toHaveBeenCalledWith(true);
    const wx = { loadSubpackage: vi.fn() };
    const ks = { loadSubpackage: vi.fn() };
    // wx comes first in the object and ks still wins, so the order belongs to the lookup and not
    // to the object's keys.
    expect(subpackageHost({ wx, ks })).toBe(ks);
    // A host global without loadSubpackage is passed over, and null is the result when none offers
    // it.
    expect(subpackageHost({ uc: {}, control: {} })).toBeNull();
  });

  it('a failed load is asked again, spaced out, with a console message, until it succeeds', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    const host = {
      loadSubpackage: (o: { success: () => void; fail: () => void }) => {
        calls++;
        // Calls 1 and 2 fail and call 3 succeeds. The answer arrives before the task object is
        // returned, so the loader's callbacks must not rely on having that task.
        if (calls < 3) o.fail();
        else o.success();
        return { onProgressUpdate: vi.fn() };
      },
    };
    const done = vi.fn();
    loadSubpackage('res', done, host);
    expect(calls).toBe(1);
    // One millisecond short of the delay nothing is asked again; the next millisecond brings call
    // 2, and a further full delay brings call 3.
    clock.advance(SUBPACKAGE_RETRY_MS - 1);
    expect(calls).toBe(1);
    clock.advance(1);
    expect(calls).toBe(2);
    clock.advance(SUBPACKAGE_RETRY_MS);
    expect(calls).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });

  it('the preload list holds the fifteen resources in order', () => {
    expect(PRELOAD.map((p) => p.url)).toEqual([
      'res/atlas/main.atlas', 'res/atlas/icon.atlas', 'res/atlas/score.atlas', 'res/atlas/box.atlas',
      'res/atlas/starRoom.atlas', 'res/atlas/Room.atlas', 'res/atlas/mini.atlas', 'main/bg02.png',
      'sk/zhujue.sk', 'sk/zhujue.png', 'sk/kaimen.sk', 'sk/kaimen.png', 'sk/guangshu.sk', 'sk/guangshu.png', 'mp3/click.mp3',
    ]);
  });
});

describe('fetching ahead of the preload', () => {
  it('inside a host nothing is fetched before its sub-package has loaded', () => {
    const load = vi.spyOn(Loader, 'prefetch').mockResolvedValue(null);
    expect(prefetchHomeStage({ loadSubpackage: () => {} })).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('in a browser the preload starts in its order, then the back picture', () => {
    const load = vi.spyOn(Loader, 'prefetch').mockResolvedValue(null);
    prefetchHomeStage(null);
    const urls = load.mock.calls.map(([item]) => item.url);
    // The fifteen preload entries and the back picture make sixteen. Requests after those are left
    // unchecked.
    expect(urls.slice(0, 16)).toEqual([
      'res/atlas/main.atlas', 'res/atlas/icon.atlas', 'res/atlas/score.atlas', 'res/atlas/box.atlas',
      'res/atlas/starRoom.atlas', 'res/atlas/Room.atlas', 'res/atlas/mini.atlas', 'main/bg02.png',
      'sk/zhujue.sk', 'sk/zhujue.png', 'sk/kaimen.sk', 'sk/kaimen.png', 'sk/guangshu.sk', 'sk/guangshu.png', 'mp3/click.mp3',
      'main/beijingtu.png',
    ]);
  });

  it('the preload finds a file fetched early on its way and does not fetch it again', async () => {
    // Receives the promise's resolver once preload is called, which keeps the file on its way
    // until the test calls arrive().
    let arrive: () => void = () => {};
    const preload = vi.fn(() => new Promise<void>((r) => (arrive = r)));
    const backend: SoundBackend = { preload, play: () => {}, stop: () => {}, setVolume: () => {}, isPlaying: () => false };
    SoundPlayer.setBackend(backend);
    const early = Loader.load({ url: 'mp3/click.mp3', type: 'sound' });
    const progress: number[] = [];
    const group = Loader.loadGroup([{ url: 'mp3/click.mp3', type: 'sound' }], (f) => progress.push(f));
    await Promise.resolve();
    expect(preload).toHaveBeenCalledTimes(1);
    // No progress is reported while the only file is pending. Its arrival completes one of one,
    // hence the single report of 1 below.
    expect(progress).toEqual([]);
    arrive();
    expect(await group).toEqual([]);
    await early;
    expect(progress).toEqual([1]);
    // Once it has landed a new request loads it again (the sound layer keeps its own copy).
    void Loader.load({ url: 'mp3/click.mp3', type: 'sound' });
    expect(preload).toHaveBeenCalledTimes(2);
  });

  it('a file that fails to arrive is reported once, by the group that needed it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const preload = vi.fn(() => Promise.reject(new Error('404 Not Found')));
    SoundPlayer.setBackend({ preload, play: () => {}, stop: () => {}, setVolume: () => {}, isPlaying: () => false });
    const early = Loader.prefetch({ url: 'mp3/papa.mp3', type: 'sound' });
    const failed = await Loader.loadGroup([{ url: 'mp3/papa.mp3', type: 'sound' }]);
    // The early fetch turns the failure into null instead of rejecting, and leaves the one warning
    // to the group, which returns the failed url in its list.
    expect(await early).toBeNull();
    expect(failed).toEqual(['mp3/papa.mp3']);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('mp3/papa.mp3');
  });
});

describe('loading view', () => {
  // At 1334 the offsets are zero. A stage of 1624 is 290 taller and moves both down by 290, to
  // 1247 and 1323. A stage of 1000 is 334 shorter: the heading moves up by 334 to 699, but the bar
  // by twice that, to 289.
  it.each([
    [1334, 957, 1033],
    [1624, 957 + 290, 1033 + 290],
    [1000, 957 - 2 * 334, 1033 - 334],
  ])('on a %i stage the bar sits at %i and the heading at %i', (h, barY, headY) => {
    StageSize.height = h;
    const v = new LoadingView();
    stage.addChild(v);
    // The parts are placed relative to bottomBox, so its y is added to get the position on the
    // stage.
    expect(v.bottomBox.y + v.Progress.y).toBe(barY);
    expect(v.bottomBox.y + v.ProgressBg.y).toBe(barY);
    expect(v.bottomBox.y + v.heading.y).toBe(headY);
  });

  it('fills the bar to 660 and reports the first launch once per installation', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The spy sits on the current instance, so PlatformManager must not be reset before the last
    // check.
    const report = vi.spyOn(PlatformManager.getInstance(), 'reportAnalytics');
    const v = new LoadingView();
    v.setProgress(0.5);
    expect(v.Progress.width).toBe(330);
    v.setProgress(1);
    expect(v.Progress.width).toBe(660);
    stage.addChild(v);
    expect(report).toHaveBeenCalledWith('loadingEvent');
    // Only the record in memory is dropped. The storage backend stays, so the next view stands for
    // a second launch of the same installation.
    PlayerRecord.resetForTests();
    stage.addChild(new LoadingView());
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('first frame of the home stage', () => {
  afterEach(() => {
    // Destroying a child takes it out of stage.children, so the loop walks a copy to avoid
    // skipping some.
    for (const c of [...stage.children]) c.destroy({ children: true });
    MainView.loadTemplet = async () => null;
    SceneManager.roleTemplet = null;
    SceneManager.liuGuangTemplet = null;
  });

  /** A launcher past the preload and the stage pictures, with its loading view on the stage. */
  function launcherAtPictures(): GameLauncher {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const launcher = new GameLauncher();
    launcher.loading = new LoadingView();
    stage.addChild(launcher.loading);
    // Reports the preload as complete without running it, which leaves the bar at 80 %, or 528 of
    // 660.
    launcher.onLoadProcess(1);
    return launcher;
  }

  it('the bar fills only when the whole home stage is there, and the view shows complete', async () => {
    SceneManager.resetForTests();
    SceneManager.roleTemplet = null;
    SceneManager.liuGuangTemplet = null;
    let releaseRole: (t: unknown) => void = () => {};
    // Only the character skeleton is held back; other skeletons resolve to null at once, so they
    // do not delay the main view.
    MainView.loadTemplet = (url: string) =>
      url === 'sk/zhujue.sk' ? new Promise((r) => (releaseRole = r as (t: unknown) => void)) : Promise.resolve(null);
    const launcher = launcherAtPictures();
    const bar = launcher.loading!.Progress;
    // The preload alone leaves the bar short of full.
    expect(bar.width).toBeLessThan(660);
    launcher.onLoaded();
    await Promise.resolve();
    clock.step(60);
    // The character skeleton is still loading: the loading view stays, the main view waits.
    expect(stage.children.some((c) => c instanceof MainView)).toBe(false);
    expect(bar.width).toBeLessThan(660);

    releaseRole(characterFixtureTemplet());
    // Lets the code waiting on the skeleton run before the clock moves on.
    await Promise.resolve();
    await Promise.resolve();
    let seen = false;
    // Stepping one at a time and stopping at the first sighting makes the checks see the very step
    // in which the main view appears.
    for (let i = 0; i < 120 && !seen; i++) {
      clock.step(1);
      const main = stage.children.find((c): c is MainView => c instanceof MainView);
      if (!main) continue;
      seen = true;
      // The first frame the player sees holds the queue, the dancers and the home buttons.
      expect(main.children.filter((c) => c instanceof RoleFigure)).toHaveLength(5);
      expect(main.startBtn.visible).toBe(true);
      expect(launcher.loading).toBeNull();
    }
    // Without this the test would pass with none of the loop's checks run, had the main view never
    // appeared.
    expect(seen).toBe(true);
    expect(launcher.steps).toContain('main');
  });

  it("the page's own loading view goes with the loading view, however few frames the boot drew", async () => {
    SceneManager.resetForTests();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    MainView.loadTemplet = async () => null;
    const splash = { remove: vi.fn() };
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'splash' ? splash : null) });
    try {
      // No frame was displayed while the loading view was up: its drawing never asked what changed.
      const launcher = launcherAtPictures();
      launcher.onLoaded();
      for (let i = 0; i < 5; i++) await Promise.resolve();
      clock.step(2);
      expect(stage.children.some((c) => c instanceof MainView)).toBe(true);
      // Stepping began only after onLoaded, so removal of the page's element cannot depend on
      // frames drawn earlier.
      expect(splash.remove).toHaveBeenCalled();
    } finally {
      // Restoring mocks does not bring back stubbed globals, so the fake document is removed here
      // even when a check fails.
      vi.unstubAllGlobals();
    }
  });

  it('a character skeleton that fails to load does not hold the boot', async () => {
    SceneManager.resetForTests();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed skeleton is represented by a null result, not by a rejected promise.
    MainView.loadTemplet = async () => null;
    const launcher = launcherAtPictures();
    launcher.onLoaded();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    clock.step(2);
    const main = stage.children.find((c): c is MainView => c instanceof MainView);
    expect(main).toBeDefined();
    // Without the queue no show can start: the start button stays hidden.
    expect(main!.startBtn.visible).toBe(false);
  });
});
