/**
 * The packed mini-game folders, booted in a fake host runtime in Node: the host loads the
 * sub-packages the boot asks for, the game draws through our PixiJS adapter and answers the
 * host's touches. Anything the packed game asks of the host that the fake lacks fails by name.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { MiniGameRuntime, type RuntimeHost } from '../test/fakes/miniGameRuntime';
import type { FigureInfo, FoundNode } from '../src/game/TestHook';

const ROOT = join(import.meta.dirname, '..');
const HOSTS: Array<[string, RuntimeHost]> = [
  ['wechat', 'wx'],
  ['bytedance', 'tt'],
  ['qq', 'qq'],
];

interface Hook {
  ready(): boolean;
  stage(): { width: number; height: number; scale: number; left: number; top: number };
  find(name: string): FoundNode[];
  figures(): FigureInfo[];
  textTarget(text: string): { x: number; y: number } | null;
}

/** Saves the host's screen canvas as a picture under e2e/out/ for a look by eye. */
function shot(rt: MiniGameRuntime, name: string): void {
  const out = join(ROOT, 'e2e', 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, `minigame-${name}.png`), rt.screen!.toBuffer('image/png'));
}

const hookOf = (rt: MiniGameRuntime): Hook | undefined => rt.global<Hook | undefined>('__zunvara');

/** The packages with the test hook in their script (the shipped ones carry none). */
const PACKED = join(ROOT, 'dist-hosts-test');

beforeAll(() => {
  // Packs what `npm run build` left in dist/ (the browser tests run on the same build).
  for (const [name] of HOSTS) execFileSync('npx', ['tsx', 'tools/pack.ts', name, '--skip-build', '--test-hook'], { cwd: ROOT, stdio: 'pipe' });
}, 120000);

/** Distinct colours on a coarse grid of the screen canvas: a blank or one-colour screen has 1. */
function colours(rt: MiniGameRuntime): number {
  const c = rt.screen!;
  const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
  const seen = new Set<number>();
  for (let y = 0; y < c.height; y += 23) for (let x = 0; x < c.width; x += 23) {
    const i = (y * c.width + x) * 4;
    seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  }
  return seen.size;
}

describe('packed mini-game in a fake host runtime', () => {
  it.each(HOSTS)('%s: boots through the three sub-packages, and "开始游戏" brings the first contestant down', async (name, host) => {
    const rt = new MiniGameRuntime({ dir: join(PACKED, name), host, width: 375, height: 812, pixelRatio: 2, query: { test: '1' } });
    rt.start();
    expect(await rt.runUntil(() => !!hookOf(rt)?.ready(), 2000)).toBeGreaterThan(0);
    const hook = hookOf(rt)!;
    expect(rt.subpackageCalls).toEqual(['sk', 'res', 'mp3']);
    expect([...rt.loaded]).toEqual(['sk', 'res', 'mp3']);
    // The preload came out of the sub-packages, which the fake only opens once loaded.
    for (const file of ['res/atlas/main.atlas', 'sk/zhujue.sk', 'sk/kaimen.png']) expect(rt.reads).toContain(file);
    // A 375 × 812 window is a 750 × 1624 stage, drawn on the host's screen canvas.
    const stage = hook.stage();
    expect(stage.height).toBe(1624);
    expect(stage.scale).toBeCloseTo(0.5, 5);
    rt.frame(2);
    expect(colours(rt)).toBeGreaterThan(20);
    shot(rt, `${name}-home`);

    const start = hook.textTarget('开始游戏');
    expect(start).not.toBeNull();
    // Window pixels of the button's centre, tapped through the host's touch callbacks.
    rt.tap(stage.left + start!.x * stage.scale, stage.top + start!.y * stage.scale);
    const contestant = (): FigureInfo | undefined => hook.figures().find((f) => f.list === null);
    const arrived = await rt.runUntil(() => contestant()?.bubble === '我想参加选秀，可以吗？', 1500);
    expect(arrived).toBeGreaterThan(0);
    rt.frame(2);
    shot(rt, `${name}-contestant`);
    const c = contestant()!;
    expect(Math.abs(c.x - 175)).toBeLessThan(10);
    expect(Math.abs(c.y - (1000 + 1624 - 1334))).toBeLessThan(10);
    // Sounds went through the host's audio contexts: the music loops, the tap clicked.
    const bgm = rt.audio.find((a) => a.src === 'mp3/bgm.mp3');
    expect(bgm?.loop).toBe(true);
    // (QQ's adapter keeps a context of its own per file, which plays by itself: any of the click's counts.)
    expect(rt.audio.filter((a) => a.src === 'mp3/click.mp3').reduce((n, a) => n + a.plays, 0)).toBeGreaterThan(0);
    // Storage is the host's: guide step 1 was recorded there on this first launch.
    expect(rt.storage.size).toBeGreaterThan(0);

    expect(rt.missing).toEqual([]);
    expect(rt.errors).toEqual([]);
    // The share picture only QQ's adapter hands its host travels in QQ's package alone.
    expect(existsSync(join(PACKED, name, 'pelorin.jpg'))).toBe(name === 'qq');

    // An uncaught error is shown in the host's own dialog.
    vm.runInContext("setTimeout(() => { throw new Error('boom'); }, 0)", rt.context);
    await rt.runUntil(() => rt.modals.length > 0, 200);
    expect(rt.modals).toEqual(['boom']);
  });

  it('on a tablet-shaped screen draws the whole stage in the middle, unstretched, and taps land where it shows', async () => {
    // 768 × 1024 is wider than 750 : 1334: the stage is 750 × 1334 scaled to the screen's height.
    const rt = new MiniGameRuntime({ dir: join(PACKED, 'wechat'), host: 'wx', width: 768, height: 1024, pixelRatio: 2, query: { test: '1' } });
    rt.start();
    expect(await rt.runUntil(() => !!hookOf(rt)?.ready(), 2000)).toBeGreaterThan(0);
    const hook = hookOf(rt)!;
    const stage = hook.stage();
    expect(stage.height).toBe(1334);
    expect(stage.scale).toBeCloseTo(1024 / 1334, 5);
    const stageWidth = 750 * stage.scale;
    expect(stage.left).toBe(Math.round((768 - stageWidth) / 2));
    rt.frame(2);
    shot(rt, 'wechat-tablet-home');
    // The bands beside the stage are the plain backdrop (#2a1446) from top to bottom.
    const c = rt.screen!;
    const px = (x: number, y: number): number[] => [...c.getContext('2d').getImageData(Math.round(x * 2), Math.round(y * 2), 1, 1).data.slice(0, 3)];
    for (const y of [5, 512, 1019]) {
      expect(px(stage.left / 2, y)).toEqual([0x2a, 0x14, 0x46]);
      expect(px(stage.left + stageWidth + stage.left / 2, y)).toEqual([0x2a, 0x14, 0x46]);
    }
    // The stage's own picture fills the middle, and a tap where "开始游戏" shows starts the show.
    expect(px(stage.left + 375 * stage.scale, 512)).not.toEqual([0x2a, 0x14, 0x46]);
    const start = hook.textTarget('开始游戏')!;
    rt.tap(stage.left + start.x * stage.scale, stage.top + start.y * stage.scale);
    const contestant = (): FigureInfo | undefined => hook.figures().find((f) => f.list === null);
    expect(await rt.runUntil(() => contestant()?.bubble === '我想参加选秀，可以吗？', 1500)).toBeGreaterThan(0);
    rt.frame(2);
    shot(rt, 'wechat-tablet-contestant');
    expect(rt.missing).toEqual([]);
    expect(rt.errors).toEqual([]);
  });

  it('runs the later screens\' code from the sub-package "res" once it is loaded: the dressing button opens the shop', async () => {
    const rt = new MiniGameRuntime({ dir: join(PACKED, 'wechat'), host: 'wx', query: { test: '1' } });
    rt.start();
    expect(await rt.runUntil(() => !!hookOf(rt)?.ready(), 2000)).toBeGreaterThan(0);
    const hook = hookOf(rt)!;
    // The fake refuses a sub-package's script before the host has loaded it, so the order shows
    // the script came after "res".
    expect(await rt.runUntil(() => rt.required.includes('res/js/later.js'), 600)).toBeGreaterThanOrEqual(0);
    expect(rt.required.indexOf('res/js/later.js')).toBeGreaterThan(rt.required.indexOf('res/game.js'));
    const stage = hook.stage();
    const btn = hook.find('dressingBtn').find((n) => n.visible)!;
    rt.tap(stage.left + (btn.x + btn.width / 2) * stage.scale, stage.top + (btn.y + btn.height / 2) * stage.scale);
    expect(await rt.runUntil(() => hook.find('RoomView').some((n) => n.visible), 600)).toBeGreaterThanOrEqual(0);
    rt.frame(30);
    shot(rt, 'wechat-shop');
    expect(rt.missing).toEqual([]);
    expect(rt.errors).toEqual([]);
  });

  it('waits on the loading view while the host cannot load a sub-package', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zunvara-pack-'));
    try {
      cpSync(join(PACKED, 'wechat'), dir, { recursive: true });
      rmSync(join(dir, 'mp3'), { recursive: true });
      const rt = new MiniGameRuntime({ dir, host: 'wx', query: { test: '1' } });
      rt.start();
      await rt.runUntil(() => false, 400);
      expect(hookOf(rt)?.ready()).toBe(false);
      expect(rt.loaded).toEqual(new Set(['sk', 'res']));
      // Asked again and again, and the preload never started.
      expect(rt.subpackageCalls.filter((n) => n === 'mp3').length).toBeGreaterThan(2);
      expect(rt.reads).not.toContain('res/atlas/main.atlas');
      expect(hookOf(rt)?.find('LoadingUI')[0]?.visible).toBe(true);
      expect(rt.missing).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
