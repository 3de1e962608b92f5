/**
 * The boot inside a host: the sub-packages "sk", "res" and "mp3" load one after another, each only
 * once the one before has loaded; the bar stays empty meanwhile and then follows the preload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../../src/engine/GameClock';
import { setStageRoot } from '../../src/engine/Activation';
import { Storage } from '../../src/engine/Storage';
import { Loader, type LoadItem } from '../../src/engine/Loader';
import { registerRuntimes } from '../../src/game/registerRuntimes';
import { GameLauncher } from '../../src/game/GameLauncher';
import { PlayerRecord } from '../../src/data/PlayerRecord';
import { PlatformManager } from '../../src/platform/PlatformManager';

registerRuntimes();

/** A host that offers only `loadSubpackage` and answers when the test says so. */
interface Request {
  name: string;
  success: () => void;
  fail: (err?: unknown) => void;
}
const requests: Request[] = [];
const host = {
  loadSubpackage(opts: Request): { onProgressUpdate(cb: () => void): void } {
    expect(Object.keys(opts).sort()).toEqual(['fail', 'name', 'success']);
    requests.push(opts);
    return { onProgressUpdate: () => {} };
  },
};

/** The preload as the launcher starts it: its list, its progress receiver and its completion. */
let preload: { items: LoadItem[]; progress?: (f: number) => void; done?: () => void } | null = null;

beforeEach(() => {
  clock.reset();
  setStageRoot(new Container());
  Storage.setBackend(Storage.memoryBackend());
  PlayerRecord.resetForTests();
  PlatformManager.resetForTests();
  // Not a first launch: the loading view reports nothing.
  PlayerRecord.getInstance().addGuideStep(1);
  requests.length = 0;
  preload = null;
  (globalThis as Record<string, unknown>).wx = host;
  vi.spyOn(Loader, 'loadGroup').mockImplementation((items, progress, done) => {
    if (items.some((i) => i.url === 'res/atlas/main.atlas')) preload = { items, progress, done };
    return Promise.resolve([]);
  });
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).wx;
  vi.restoreAllMocks();
});

async function started(): Promise<GameLauncher> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const launcher = new GameLauncher();
  await launcher.start();
  return launcher;
}

describe('boot inside a host', () => {
  it('loads "sk", "res" and "mp3" one after another, a failed one again, and preloads only after the last; the bar stays empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const launcher = await started();
    const bar = launcher.loading!.Progress;
    const asked = (): string[] => requests.map((r) => r.name);
    expect(asked()).toEqual([]);
    clock.step(1);
    expect(asked()).toEqual(['sk']);
    clock.step(30);
    expect(asked()).toEqual(['sk']);
    requests[0].success();
    expect(asked()).toEqual(['sk', 'res']);
    requests[1].fail({ errMsg: 'loadSubpackage:fail' });
    clock.step(120);
    expect(asked()).toEqual(['sk', 'res', 'res']);
    expect(preload).toBeNull();
    requests[2].success();
    expect(asked()).toEqual(['sk', 'res', 'res', 'mp3']);
    expect([preload, bar.width]).toEqual([null, 0]);
    requests[3].success();
    expect(preload!.items.map((i) => i.url)).toEqual([
      'res/atlas/main.atlas', 'res/atlas/icon.atlas', 'res/atlas/score.atlas', 'res/atlas/box.atlas',
      'res/atlas/starRoom.atlas', 'res/atlas/Room.atlas', 'res/atlas/mini.atlas', 'main/bg02.png',
      'sk/zhujue.sk', 'sk/zhujue.png', 'sk/kaimen.sk', 'sk/kaimen.png', 'sk/guangshu.sk', 'sk/guangshu.png', 'mp3/click.mp3',
    ]);
    expect(launcher.steps.filter((s) => s.startsWith('subpackage') || s === 'preload')).toEqual(['subpackage:sk', 'subpackage:res', 'subpackage:mp3', 'preload']);
  });

  it('the bar follows the preload: it grows with each report, in proportion, and is not full before the home stage is', async () => {
    const launcher = await started();
    clock.step(1);
    for (let i = 0; i < 3; i++) requests[i].success();
    const bar = launcher.loading!.Progress;
    const widths: number[] = [];
    for (const f of [0, 1 / 15, 0.4, 0.8, 1]) {
      preload!.progress!(f);
      widths.push(Math.round(bar.width * 10) / 10);
    }
    // The preload fills the bar up to 80 % of its 660 pixels; the home stage's own loads fill the rest.
    expect(widths).toEqual([0, 35.2, 211.2, 422.4, 528]);
  });
});
