/**
 * Pages the benchmark measures beside the game (page address `bench=…`):
 * - `bench=baseline`: raw PixiJS drawing what the home stage draws (handed over by the benchmark);
 * - `bench=figures&n=N`: N dancing character figures on an empty stage.
 */
import { Container, Matrix, Rectangle, Sprite, Texture } from 'pixi.js';
import { Files } from '../engine/Files';
import type { GameApp } from '../engine/GameApp';
import { clock } from '../engine/GameClock';
import { SkeletonTemplet } from '../engine/skeleton';
import { StageSize } from '../engine/StageSize';
import { RoleFigure } from '../game/RoleFigure';
import { SceneManager } from '../game/SceneManager';
import { TestHookSources } from '../game/TestHookSources';
import type { DrawnSprite } from '../game/TestHook';
import { RoleData } from '../data/RoleData';
import { changeJudges } from '../data/ClothingData';

/** A fixed pseudo-random sequence, so every run places the same things. */
function seq(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

/** What the baseline page is handed: the home stage's drawn sprites and which of them move. */
interface BaselineScene {
  sprites: DrawnSprite[];
  moving: number[];
}

/**
 * Raw PixiJS drawing what the home stage draws: the same pictures, frames, places and alpha,
 * and the sprites that move on the home stage moving here too. The benchmark hands the scene
 * over as `window.__benchScene` once the page is up.
 */
async function baseline(game: GameApp): Promise<void> {
  const w = window as unknown as { __benchScene?: BaselineScene };
  while (!w.__benchScene) await new Promise((ok) => requestAnimationFrame(ok));
  const scene = w.__benchScene;
  const sources = new Map<string, Texture>();
  for (const src of new Set(scene.sprites.map((d) => d.src))) {
    sources.set(src, await Files.picture(src).catch(() => Texture.WHITE));
  }
  const root = new Container();
  const sprites = scene.sprites.map((d) => {
    const base = sources.get(d.src) ?? Texture.WHITE;
    const f = d.frame;
    const tex = base === Texture.WHITE ? base : new Texture({ source: base.source, frame: new Rectangle(f.x, f.y, f.width, f.height) });
    const s = new Sprite(tex);
    s.anchor.set(d.anchor[0], d.anchor[1]);
    s.setFromMatrix(new Matrix(...d.m));
    s.alpha = d.alpha;
    root.addChild(s);
    return s;
  });
  game.stage.addChild(root);
  const moving = scene.moving.map((i) => ({ s: sprites[i], x: sprites[i].x, y: sprites[i].y, r: sprites[i].rotation, k: i }));
  let t = 0;
  clock.onFrame(() => {
    t++;
    for (const m of moving) {
      m.s.x = m.x + Math.sin((t + m.k) / 20) * 6;
      m.s.y = m.y + Math.cos((t + m.k) / 25) * 4;
      m.s.rotation = m.r + Math.sin((t + m.k) / 30) * 0.05;
    }
  });
}

async function figures(game: GameApp, count: number): Promise<void> {
  const templet = await SkeletonTemplet.load('sk/zhujue.sk');
  SceneManager.roleTemplet = templet;
  RoleFigure.templet = templet;
  const next = seq(11);
  const dances = ['tiaowu', 'tiaowu1', 'tiaowu2'];
  const root = new Container();
  root.sortableChildren = true;
  for (let i = 0; i < count; i++) {
    const f = new RoleFigure(templet);
    f.addOneJudges(1);
    const x = 60 + next() * 630;
    const y = 400 + next() * (StageSize.height - 450);
    f.position.set(x, y);
    const s = RoleFigure.depthScale(y);
    f.scale.set(s, s);
    f.zIndex = y;
    changeJudges(f, RoleData.getInstance().getRandomId());
    f.play(dances[i % 3], true);
    root.addChild(f);
  }
  game.stage.addChild(root);
}

export async function startBench(game: GameApp, params: URLSearchParams): Promise<void> {
  const kind = params.get('bench');
  if (kind === 'baseline') await baseline(game);
  else await figures(game, Number(params.get('n') ?? 7));
  TestHookSources.ready = () => true;
}
