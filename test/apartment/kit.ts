/** A main view with its home stage built, for the apartment's tests, and what they look at. */
import { afterEach, vi } from 'vitest';
import { clock } from '../../src/engine/GameClock';
import { SceneManager } from '../../src/game/SceneManager';
import { RoleFigure } from '../../src/game/RoleFigure';
import { MainView } from '../../src/game/MainView';
import { StarRoomFrame } from '../../src/game/StarRoomFrame';
import { StarRoomData } from '../../src/data/StarRoomData';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { PlayerRecord } from '../../src/data/PlayerRecord';
import { characterFixtureTemplet } from '../kits/characterFixture';
import { freshGame, stage, tap, wait } from '../show/setup';
import type { FakeHostName } from '../fakes/hosts';

const templet = characterFixtureTemplet();
let view: MainView | null = null;

afterEach(() => {
  view?.destroy({ children: true });
  view = null;
  vi.restoreAllMocks();
});

/** Fresh game, main view on a stage of height h, home stage built. */
export function buildHome(host?: FakeHostName, h = 1334): MainView {
  freshGame(host, h);
  StarRoomData.resetForTests();
  SceneManager.roleTemplet = templet;
  SceneManager.liuGuangTemplet = null;
  MainView.loadTemplet = async () => null;
  StarRoomFrame.loadTemplet = async () => null;
  const v = new MainView();
  view = v;
  stage.addChild(v);
  clock.step(40);
  return v;
}

/** The game started again on the same storage: a new main view, the record read back. */
export function restart(): MainView {
  view?.destroy({ children: true });
  PlayerRecord.resetForTests();
  StarRoomData.resetForTests();
  const v = new MainView();
  view = v;
  stage.addChild(v);
  clock.step(40);
  return v;
}

/** Every figure of the game: on the view and held by the apartment. */
export function allFigures(v: MainView): RoleFigure[] {
  const onView = v.children.filter((c): c is RoleFigure => c instanceof RoleFigure);
  return [...new Set([...onView, ...v.apartmentFlow.heldFigures()])];
}

/** Each figure is in exactly one place: the queue, out of it for the home stage, or held by the apartment. */
export function expectEachFigureOnce(v: MainView): void {
  const held = v.apartmentFlow.kit.roomSkeleton;
  for (const f of allFigures(v)) {
    const places = [v.SkeletonArray.includes(f), v.OtherSkeletonArray.includes(f), held.includes(f)].filter(Boolean).length;
    if (places !== 1) throw new Error(`a figure at ${f.x},${f.y} is in ${places} places`);
  }
  for (const list of [v.SkeletonArray, v.OtherSkeletonArray, held]) if (new Set(list).size !== list.length) throw new Error('a figure listed twice');
}

/** Every rewarded video from now on is watched to the end at once. */
export function videosSucceed(): void {
  vi.spyOn(PlatformManager.getInstance(), 'ShowVideoAD').mockImplementation((ok) => ok?.());
}

/** Enters the apartment and lets the slides end. */
export function enter(v: MainView): void {
  v.StarRoom.emit('pointertap', {} as never);
  wait(500);
}

/** On floor `n` of an apartment just entered: past the lift's lock by its two videos, the rooms in. */
export function intoFloor(v: MainView, n: number): MainView {
  videosSucceed();
  v.cengCount = n;
  enter(v);
  tap(v.apartmentFlow.dianTiFrames!.suoImage);
  tap(v.apartmentFlow.dianTiFrames!.suoImage);
  wait(3000);
  return v;
}

export { wait };
