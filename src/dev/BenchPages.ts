/**
 * Pages the benchmark measures beside the game (page address `bench=…`):
 * - `bench=baseline&sprites=N`: raw PixiJS, N sprites cut from the game's own textures, all moving;
 * - `bench=figures&n=N`: N dancing character figures on an empty stage.
 */
import { Assets, Container, Sprite, Texture } from 'pixi.js';
import type { GameApp } from '../engine/GameApp';
import { clock } from '../engine/GameClock';
import { Loader } from '../engine/Loader';
import { SkeletonTemplet } from '../engine/skeleton';
import { StageSize } from '../engine/StageSize';
import { PRELOAD } from '../game/GameLauncher';
import { RoleFigure } from '../game/RoleFigure';
import { SceneManager } from '../game/SceneManager';
import { TestHookSources } from '../game/TestHook';
import { RoleData } from '../data/RoleData';
import { changeJudges } from '../data/ClothingData';

/** A fixed pseudo-random sequence, so every run places the same things. */
function seq(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

async function baseline(game: GameApp, count: number): Promise<void> {
  await Loader.loadGroup(PRELOAD.filter((p) => p.type !== 'sound'));
  const textures: Texture[] = [];
  for (const item of PRELOAD) {
    if (item.type !== 'atlas') continue;
    const sheet = Assets.cache.get(item.url) as { textures?: Record<string, Texture> } | undefined;
    if (sheet?.textures) textures.push(...Object.values(sheet.textures).slice(0, 40));
  }
  const templet = await SkeletonTemplet.load('sk/zhujue.sk').catch(() => null);
  if (templet) {
    const a = templet.buildArmature(0);
    for (const c of a.children) if (c instanceof Sprite && c.texture !== Texture.EMPTY) textures.push(c.texture);
    a.destroy();
  }
  if (!textures.length) textures.push(Texture.WHITE);
  const root = new Container();
  const next = seq(7);
  const sprites: Array<{ s: Sprite; vx: number; vy: number }> = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite(textures[i % textures.length]);
    s.position.set(next() * 750, next() * StageSize.height);
    s.anchor.set(0.5);
    root.addChild(s);
    sprites.push({ s, vx: next() * 4 - 2, vy: next() * 4 - 2 });
  }
  game.stage.addChild(root);
  clock.onFrame(() => {
    for (const p of sprites) {
      p.s.x = (p.s.x + p.vx + 750) % 750;
      p.s.y = (p.s.y + p.vy + StageSize.height) % StageSize.height;
      p.s.rotation += 0.01;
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
  if (kind === 'baseline') await baseline(game, Number(params.get('sprites') ?? 200));
  else await figures(game, Number(params.get('n') ?? 7));
  TestHookSources.ready = () => true;
}
