/**
 * Test kit for the dressing screens: a main view on a stage with the fixture character, the
 * contestant standing in the middle, and rewarded videos that wait until the test answers them.
 */
import { Container } from 'pixi.js';
import { vi } from 'vitest';
import { clock } from '../../src/engine/GameClock';
import { setStageRoot } from '../../src/engine/Activation';
import { StageSize } from '../../src/engine/StageSize';
import { Storage } from '../../src/engine/Storage';
import { PlayerRecord } from '../../src/data/PlayerRecord';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { registerRuntimes } from '../../src/game/registerRuntimes';
import { SceneManager } from '../../src/game/SceneManager';
import { GameUtil } from '../../src/game/GameUtil';
import { FloatTip } from '../../src/game/FloatTip';
import { characterFixtureTemplet } from './characterFixture';
import { MainView } from '../../src/game/MainView';
import type { RoleFigure } from '../../src/game/RoleFigure';

registerRuntimes();
const templet = characterFixtureTemplet();

/** A rewarded video the game asked for, waiting for the test to end it. */
export interface PendingVideo {
  kind: number | undefined;
  watch(): void;
  fail(): void;
}

export interface Kit {
  view: MainView;
  contestant: RoleFigure;
  /** Videos asked for, oldest first; each can be ended once. */
  videos: PendingVideo[];
  /** Toasts shown since the kit was made. */
  toasts(): string[];
  /** Steps until the slides and zooms of a screen change are over. */
  settle(): void;
}

let stage: Container | null = null;
let current: MainView | null = null;

/** Fresh storage, record and host; a main view with its queue built; the contestant in the middle. */
export function makeKit(h = 1334, storage: Record<string, string> = {}): Kit {
  clock.reset();
  const backend = Storage.memoryBackend();
  Storage.setBackend(backend);
  for (const [k, v] of Object.entries(storage)) Storage.setItem(k, v);
  PlayerRecord.resetForTests();
  GameUtil.resetForTests();
  SceneManager.resetForTests();
  PlatformManager.resetForTests();
  SceneManager.liuGuangTemplet = null;
  MainView.loadTemplet = async () => null;
  StageSize.height = h;
  SceneManager.roleTemplet = templet;
  stage = new Container();
  setStageRoot(stage);
  const view = new MainView();
  current = view;
  stage.addChild(view);
  clock.step(30);

  const videos: PendingVideo[] = [];
  vi.spyOn(PlatformManager.getInstance(), 'ShowVideoAD').mockImplementation((ok, fail, kind) => {
    let ended = false;
    const end = (fn?: () => void) => () => {
      if (ended) return;
      ended = true;
      fn?.();
    };
    videos.push({ kind, watch: end(ok), fail: end(fail) });
  });

  const f = view.getOneSkeleton();
  f.stopMove();
  f.position.set(375, 1050 + (h - 1334) / 2);
  f.scale.set(1, 1);
  view.skeleton0 = f;
  const shown = FloatTip.history.length;
  return {
    view,
    contestant: f,
    videos,
    toasts: () => FloatTip.history.slice(shown),
    settle: () => clock.step(60),
  };
}

/** Destroys the view of the last kit. */
export function dropKit(): void {
  current?.destroy({ children: true });
  current = null;
  StageSize.height = 1334;
  vi.restoreAllMocks();
}

/** A press on a control, as the wiring hears it. */
export function press(node: Container): void {
  node.emit('pointertap', {} as never);
}
