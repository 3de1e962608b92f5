/**
 * The window changes height while the game runs: every screen-fit rule, popup, figure and hand-made
 * place follows the new stage height at once, and what was sliding ends where the new height says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { setStageRoot } from '../engine/Activation';
import { StageSize } from '../engine/StageSize';
import { resizeStage, stageResizeListeners } from '../engine/StageFit';
import { Storage } from '../engine/Storage';
import { Tweens, Ease } from '../engine/Tweens';
import { View, type LayoutNode } from '../engine/ui/Layout';
import type { Box } from '../engine/ui/UINode';
import { registerRuntimes } from './registerRuntimes';
import { SceneManager } from './SceneManager';
import { GameUtil } from './GameUtil';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';
import { RoleFigure } from './RoleFigure';
import { characterFixtureTemplet } from '../../test/kits/characterFixture';
import { MainView } from './MainView';
import { makeKit, dropKit, press } from '../../test/kits/dressingTestKit';

registerRuntimes();
const templet = characterFixtureTemplet();

let stage: Container;
const made: Container[] = [];

beforeEach(() => {
  clock.reset();
  Storage.setBackend(Storage.memoryBackend());
  PlayerRecord.resetForTests();
  GameUtil.resetForTests();
  SceneManager.resetForTests();
  PlatformManager.resetForTests();
  SceneManager.liuGuangTemplet = null;
  MainView.loadTemplet = async () => null;
  stage = new Container();
  setStageRoot(stage);
  StageSize.height = 1334;
});

afterEach(() => {
  for (const c of made.splice(0)) if (!c.destroyed) c.destroy({ children: true });
  StageSize.height = 1334;
  vi.restoreAllMocks();
});

/** A view with one control of each screen-fit rule, at its layout place. */
class FitView extends View {
  declare bottom: Box;
  declare bottomImage: Box;
  declare panel: Box;
  declare image: Box;
  constructor() {
    super();
    const desc: LayoutNode = {
      type: 'View',
      width: 750,
      height: 1334,
      children: [
        { type: 'Box', var: 'bottom', runtime: 'game/JudgeBottom', y: 10, width: 750, height: 1334 },
        { type: 'Image', var: 'bottomImage', runtime: 'game/JudgeBottomImage', x: 375, y: 1200, width: 200, height: 100 },
        { type: 'Panel', var: 'panel', runtime: 'game/JudgePanel', height: 1334 },
        { type: 'Image', var: 'image', runtime: 'game/JudgeImage', height: 1334 },
      ],
    };
    this.createView(desc);
    made.push(this);
  }
}

describe('screen-fit components follow a new stage height', () => {
  // Built on the first height, then the window changes to the second: the bottom group sits at
  // its layout y 10 + (h − 1334), the bottom button at 1200 + (h − 1334), the backdrop panel is
  // the stage's height above 1334 (else its layout's 1334), the picture only above 1500.
  it.each([
    [1624, 1334, 10, 1200, 1334, 1334],
    [1334, 1624, 300, 1490, 1624, 1624],
    [1624, 1500, 176, 1366, 1500, 1334],
    [1334, 2000, 676, 1866, 2000, 2000],
    [2000, 1624, 300, 1490, 1624, 1624],
  ])('built at %i, resized to %i: bottom group y %i, bottom button y %i, panel %i high, picture %i high', (h0, h1, bottomY, buttonY, panelH, imageH) => {
    StageSize.height = h0;
    const v = new FitView();
    stage.addChild(v);
    resizeStage(h1);
    expect(v.bottom.y).toBe(bottomY);
    expect(v.bottomImage.y).toBe(buttonY);
    expect(v.panel.height).toBe(panelH);
    expect(v.image.height).toBe(imageH);
  });

  it('a control not yet on the stage takes the height it finds when it becomes active, shifted once', () => {
    StageSize.height = 1624;
    const v = new FitView();
    resizeStage(1334);
    resizeStage(1500);
    stage.addChild(v);
    expect(v.bottom.y).toBe(176);
    resizeStage(1334);
    expect(v.bottom.y).toBe(10);
  });

  it('a bottom group sliding in ends where the new height puts it, without a jump', () => {
    StageSize.height = 1624;
    const v = new FitView();
    stage.addChild(v);
    // Parked below the stage, sliding up to its place (300 on this stage).
    v.bottom.y = 300 + 1624;
    Tweens.to(v.bottom, { y: 300 }, 400, Ease.backOut);
    clock.advance(100);
    const before = v.bottom.y;
    resizeStage(1334);
    expect(v.bottom.y).toBe(before);
    clock.advance(400);
    expect(v.bottom.y).toBeCloseTo(10, 6);
  });

  it('destroyed components stop listening', () => {
    const base = stageResizeListeners();
    const v = new FitView();
    stage.addChild(v);
    expect(stageResizeListeners()).toBeGreaterThan(base);
    v.destroy({ children: true });
    expect(stageResizeListeners()).toBe(base);
    expect(() => resizeStage(1624)).not.toThrow();
  });
});

describe('popups follow a new stage height', () => {
  it('a popup and its backdrop stay as high as the stage, taller or lower', () => {
    StageSize.height = 1334;
    const v = new FitView() as FitView & { bg?: Box };
    v.bg = v.panel;
    SceneManager.getInstance().addScene(v);
    clock.advance(500);
    resizeStage(1624);
    expect(v.height).toBe(1624);
    expect(v.panel.height).toBe(1624);
    resizeStage(1334);
    expect(v.height).toBe(1334);
    expect(v.panel.height).toBe(1334);
  });
});

describe('figures follow a new stage height', () => {
  function figure(): RoleFigure {
    const f = new RoleFigure(templet);
    f.addOneJudges(1);
    stage.addChild(f);
    made.push(f);
    return f;
  }

  it('one in the queue stays on its slot; one at the centre of the front moves by half the change', () => {
    StageSize.height = 1624;
    const queued = figure();
    const centred = figure();
    centred.addOneJudgesCenter(templet.buildArmature(1));
    // The centre of the front is at 1050 + (h − 1334) / 2.
    expect(centred.y).toBe(1195);
    resizeStage(1334);
    expect([queued.x, queued.y]).toEqual([375, 370]);
    expect([centred.x, centred.y]).toEqual([375, 1050]);
  });

  it('one walking to a place at the bottom walks on to the moved place and arrives once', () => {
    StageSize.height = 1624;
    const f = figure();
    const arrived = vi.fn();
    // To the audition's stand, 1000 + (h − 1334).
    f.startMovePos(175, 1290, arrived);
    f.stageFollow = 1;
    clock.step(20);
    resizeStage(1334);
    for (let i = 0; i < 400 && f.startMove; i++) clock.step(1);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(Math.abs(f.x - 175)).toBeLessThan(10);
    expect(Math.abs(f.y - 1000)).toBeLessThan(10);
  });
});

describe('the home stage and the audition follow a new stage height', () => {
  function home(h: number): MainView {
    StageSize.height = h;
    SceneManager.roleTemplet = templet;
    const v = new MainView();
    made.push(v);
    stage.addChild(v);
    clock.step(30);
    return v;
  }

  /** The control's bottom edge on the stage. */
  const bottomOf = (node: Container): number => node.getBounds().maxY;

  it('booted tall and made 1334 high, the start button is back at its layout place and the pictures reach the bottom', () => {
    const v = home(1800);
    resizeStage(1334);
    // "开始游戏" stands centred at y 1191 of the bottom group, which is back at 0.
    expect(v.bottomBox.y).toBe(0);
    expect(v.startBtn.y).toBe(1191);
    expect(bottomOf(v.startBtn)).toBeLessThanOrEqual(1334);
    resizeStage(1800);
    expect(v.bottomBox.y).toBe(466);
    for (const picture of [v.backImage, v.bgImage]) expect(picture.height).toBe(1800);
    resizeStage(1624);
    for (const picture of [v.backImage, v.bgImage]) expect(picture.y + picture.height).toBeGreaterThanOrEqual(1624);
  });

  /**
   * Where every visible named control of the view stands on the stage (its height on the stage
   * and its size; screens parked beside the stage count too), but for those waiting below it,
   * those a looping animation moves and the two stage pictures (the test before checks them: here
   * their pictures are not loaded, so a view built anew has them 1 pixel high).
   */
  function places(v: MainView): Map<string, string> {
    const out = new Map<string, string>();
    const h = StageSize.height;
    const walk = (n: Container, path: string, moving = false): void => {
      if (!n.visible) return;
      const name = (n as Container & { varName?: string }).varName;
      const here = name ? `${path}/${name}` : path;
      const p = n.getGlobalPosition();
      moving ||= Tweens.has(n);
      if (name && p.y <= h && !moving && n !== v.backImage && n !== v.bgImage) {
        const size = n as Container & { layoutWidth?: number; layoutHeight?: number };
        out.set(here, [p.y, size.layoutWidth ?? 0, size.layoutHeight ?? 0].map((k) => Math.round(k)).join(','));
      }
      for (const c of n.children) walk(c, here, moving);
    };
    walk(v, '');
    return out;
  }

  // Every screen's box is built (their code is here in tests); resized, each control stands where
  // a view built for the new height puts it.
  it.each([
    [1624, 1334],
    [1334, 1624],
    [1800, 1400],
    [1334, 2000],
  ])('built at %i and resized to %i, every control stands where a view built for that height puts it', (h0, h1) => {
    const resized = home(h0);
    resizeStage(h1);
    clock.step(10);
    const got = places(resized);
    resized.destroy({ children: true });
    const fresh = places(home(h1));
    expect(fresh.size).toBeGreaterThan(100);
    const differ = [...fresh].filter(([k, want]) => got.has(k) && got.get(k) !== want).map(([k, want]) => `${k}: ${got.get(k)} != ${want}`);
    expect(differ).toEqual([]);
  });

  it('panels sliding in during a resize end at their places for the new height; the contestant stands at the new stand', () => {
    const v = home(1624);
    v.startBtn.emit('pointertap', {} as never);
    // The home buttons slide away for 400 ms, then the panels slide in; resize in the middle of that.
    clock.advance(500);
    resizeStage(1334);
    for (let i = 0; i < 600 && (v.audition.state !== 'deciding' || Tweens.has(v.BottomBox) || Tweens.has(v.LeftBox) || v.skeleton0!.startMove); i++) clock.step(1);
    // On a 1334 stage the panels stand at their layout places: the table at 1098, the left panel at (728, 329).
    const table = v.BottomBox.getChildByLabel('table')!;
    expect(v.BottomBox.y + table.y).toBeCloseTo(1098, 6);
    expect(v.LeftBox.x).toBeCloseTo(728, 6);
    expect(v.LeftBox.y).toBeCloseTo(329, 6);
    const c = v.skeleton0!;
    expect(Math.abs(c.x - 175)).toBeLessThan(10);
    expect(Math.abs(c.y - 1000)).toBeLessThan(10);
    // And back to the tall stage while the panels rest: everything moves down by half the change.
    resizeStage(1624);
    expect(v.BottomBox.y + table.y).toBeCloseTo(1243, 6);
    expect(v.LeftBox.y).toBeCloseTo(474, 6);
    expect(Math.abs(c.y - 1290)).toBeLessThan(10);
  });
});

describe('letting a contestant in while the window changes', () => {
  it('a resize during the cheer leads the contestant to the centre of the new stage', () => {
    StageSize.height = 1624;
    SceneManager.roleTemplet = templet;
    const v = new MainView();
    made.push(v);
    stage.addChild(v);
    clock.step(30);
    v.startBtn.emit('pointertap', {} as never);
    for (let i = 0; i < 600 && (v.audition.state !== 'deciding' || v.skeleton0!.startMove); i++) clock.step(1);
    v.NextBtn.emit('pointertap', {} as never);
    clock.step(2);
    resizeStage(1334);
    for (let i = 0; i < 600 && v.audition.state !== 'admitted'; i++) clock.step(1);
    clock.step(60);
    // The centre of the front on a 1334 stage: (375, 1050), at full size.
    const f = v.skeleton0!;
    expect([f.x, f.y, f.scale.x]).toEqual([375, 1050, 1]);
  });
});

describe('the face screen follows a new stage height', () => {
  it('resized during the zoom and during the way back, the strips and the contestant end at the new places', () => {
    const k = makeKit(1624);
    try {
      const v = k.view;
      const f = k.contestant;
      // Led to the centre of the front by the audition, as a show does.
      f.stageFollow = 0.5;
      v.audition.GotoChooseClothing();
      k.settle();
      press(v.nextBtn);
      clock.advance(250);
      resizeStage(1334);
      k.settle();
      // The zoomed head follows the strips at the stage's bottom: at 1334 it is at its layout y; the strips' group is back at its layout y 0.
      expect([f.y, f.scale.x]).toEqual([2550, 3]);
      expect(v.FaceBottomBox.y).toBeCloseTo(0, 6);
      press(v.FaceBackBtn);
      clock.advance(250);
      resizeStage(1624);
      k.settle();
      // Back at the centre of the front, 1050 + (h − 1334) / 2.
      expect([f.x, f.y, f.scale.x]).toEqual([375, 1195, 1]);
      // Next time in, the strips slide to their place on this stage, 290 below the layout's.
      press(v.nextBtn);
      k.settle();
      expect(v.FaceBottomBox.y).toBeCloseTo(290, 6);
    } finally {
      dropKit();
    }
  });
});
