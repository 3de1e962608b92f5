/** Common ground for the show's unit tests: a stage, fresh singletons, a video whose outcome a test holds. */
import { Container } from 'pixi.js';
import { vi } from 'vitest';
import { clock } from '../../src/engine/GameClock';
import { setStageRoot } from '../../src/engine/Activation';
import { StageSize } from '../../src/engine/StageSize';
import { Storage } from '../../src/engine/Storage';
import { SoundPlayer, type SoundBackend } from '../../src/engine/SoundPlayer';
import { SceneManager } from '../../src/game/SceneManager';
import { GameUtil } from '../../src/game/GameUtil';
import { registerRuntimes } from '../../src/game/registerRuntimes';
import { PlayerRecord } from '../../src/data/PlayerRecord';
import { PlatformManager } from '../../src/platform/PlatformManager';
import type { PlatformBase } from '../../src/platform/PlatformBase';
import { installHost, uninstallHosts, type FakeHost, type FakeHostName } from '../fakes/hosts';

registerRuntimes();

export const sounds: string[] = [];
const quiet: SoundBackend = {
  async preload() {},
  play: (url: string) => void sounds.push(url),
  stop() {},
  setVolume() {},
  isPlaying: () => false,
};

export let stage: Container;
/** The fake host of the latest `freshGame`, if one was named. */
export let fakeHost: FakeHost | null = null;

/** Fresh stage and singletons, on the plain-browser host unless a host is named. */
export function freshGame(host?: FakeHostName, height = 1334): PlatformBase {
  clock.reset();
  uninstallHosts();
  fakeHost = host ? installHost(host) : null;
  stage = new Container();
  setStageRoot(stage);
  StageSize.height = height;
  Storage.setBackend(Storage.memoryBackend());
  SoundPlayer.setBackend(quiet);
  sounds.length = 0;
  GameUtil.resetForTests();
  SceneManager.resetForTests();
  PlatformManager.resetForTests();
  PlayerRecord.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return PlatformManager.getInstance();
}

/** Replaces the adapter's rewarded video: the test settles each request later through the returned list. */
export function heldVideos(p: PlatformBase): Array<{ kind: number; ok: () => void; fail: () => void }> {
  const held: Array<{ kind: number; ok: () => void; fail: () => void }> = [];
  vi.spyOn(p, 'ShowVideoAD').mockImplementation((ok, fail, kind = 0) => {
    held.push({ kind, ok: () => ok?.(), fail: () => fail?.() });
  });
  return held;
}

/** Steps the game clock by `ms` of game time, frame by frame. */
export function wait(ms: number): void {
  clock.step(Math.ceil(ms / (1000 / 60)));
}

/** Views named `name` on the stage. */
export function scenes(name: string): Container[] {
  return stage.children.filter((c) => c.label === name && !c.destroyed);
}

/** A tap on a node as the layout wired it. */
export function tap(node: Container): void {
  node.emit('pointertap', {} as never);
}
