/*
 * Checks the interface layer around the game: popups and their animations, sound switching, screen
 * fitting, the coin counter and the tick box. Animations are driven by stepping the shared clock a
 * set number of frames, so their lengths are part of what is checked. Components are put on a
 * fresh stage or sent events directly, and FakeSound records what reaches the sound layer. Storage
 * and the singletons are renewed before each test, so a test that needs a stored setting must
 * write it before first asking for the instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, ColorMatrixFilter, EventBoundary, updateRenderGroupTransforms } from 'pixi.js';
import 'pixi.js/events';
import { clock } from '../../src/engine/GameClock';
import { setStageRoot } from '../../src/engine/Activation';
import { StageSize } from '../../src/engine/StageSize';
import { Storage } from '../../src/engine/Storage';
import { SoundPlayer, type SoundBackend } from '../../src/engine/SoundPlayer';
import { StageEvents } from '../../src/engine/StageEvents';
import { SceneManager } from '../../src/game/SceneManager';
import { GameUtil, GRAY_MATRIX } from '../../src/game/GameUtil';
import { FloatTip } from '../../src/game/FloatTip';
import { registerRuntimes } from '../../src/game/registerRuntimes';
import { View, type LayoutNode } from '../../src/engine/ui/Layout';
import type { Box } from '../../src/engine/ui/UINode';
import type { ImageRunTime } from '../../src/game/ImageRunTime';
import { JudgeTop } from '../../src/game/JudgeTop';
import { CoinsAnimation } from '../../src/view/CoinsAnimation';
import { CheckBox } from '../../src/view/CheckBox';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { OneShot } from '../../src/platform/OneShot';

// Needed before FitView is built, because its layout names component classes by runtime strings
// such as 'game/JudgeTop'.
registerRuntimes();

/**
 * Keeps a log of calls and a set of sounds now playing. A sound stays in the set until stop() is
 * called for it, since nothing here ends by itself.
 */
class FakeSound implements SoundBackend {
  calls: string[] = [];
  playing = new Set<string>();
  async preload(): Promise<void> {}
  play(url: string, loops: number): void {
    this.calls.push(`play ${url} ${loops}`);
    this.playing.add(url);
  }
  stop(url: string): void {
    this.calls.push(`stop ${url}`);
    this.playing.delete(url);
  }
  setVolume(): void {}
  isPlaying(url: string): boolean {
    return this.playing.has(url);
  }
}

let stage: Container;
let sound: FakeSound;

beforeEach(() => {
  clock.reset();
  stage = new Container();
  setStageRoot(stage);
  // Some tests change this shared height, so it returns to the design value before each one.
  StageSize.height = 1334;
  Storage.setBackend(Storage.memoryBackend());
  sound = new FakeSound();
  SoundPlayer.setBackend(sound);
  GameUtil.resetForTests();
  SceneManager.resetForTests();
  PlatformManager.resetForTests();
  // The top offset is kept in a static field; clearing it makes the next top bar work it out again
  // from the system info.
  JudgeTop.offsetH = null;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a full-stage view with its pivot and position both at the centre (375, 667), so scaling
 * shrinks it towards the middle. The label is what removeChildByName looks for.
 */
function popup(name: string): View {
  const v = new View();
  v.label = name;
  v.width = 750;
  v.height = 1334;
  v.pivot.set(375, 667);
  v.position.set(375, 667);
  return v;
}

describe('scene manager', () => {
  it('pops a view in from half size and removes it once, however often its close is pressed', () => {
    const sm = SceneManager.getInstance();
    const v = popup('ResultView');
    sm.addScene(v);
    // The half size is set as soon as the view is added, before any frame runs.
    expect(v.scale.x).toBe(0.5);
    clock.step(30);
    expect(v.scale.x).toBe(1);
    const done = vi.fn();
    sm.removeChildByName('ResultView', done);
    // The second request arrives while the view is already closing. It must neither restart the
    // closing nor add another callback, hence one call to done.
    sm.removeChildByName('ResultView', done);
    // Six frames in, the view must still exist because the closing animation is running; ten more
    // are enough to finish and destroy it.
    clock.step(6);
    expect(v.destroyed).toBe(false);
    clock.step(10);
    expect(v.destroyed).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sm.scenes).toHaveLength(0);
  });

  it('while a popup grows in, a button beneath it near the stage edge cannot be tapped through it', () => {
    const sm = SceneManager.getInstance();
    const below = new Container();
    below.eventMode = 'static';
    // The button's area contains the tap point (552, 1137). At half size the popup reaches down
    // only to 667 + 333.5 = 1000.5, so its own background does not cover that point yet.
    below.hitArea = { contains: (x: number, y: number) => x >= 382 && x <= 722 && y >= 1067 && y <= 1207 };
    stage.addChild(below);
    const v = popup('RewardView');
    const bg = new Container();
    bg.eventMode = 'static';
    bg.hitArea = { contains: (x: number, y: number) => x >= 0 && x <= 750 && y >= 0 && y <= 1334 };
    v.addChild(bg);
    stage.eventMode = 'static';
    // Gives the stage a render group, which the transform update in tapAt requires.
    stage.enableRenderGroup();
    const boundary = new EventBoundary(stage);
    const tapAt = (x: number, y: number): Container | null => {
      // No renderer runs here, so world transforms are brought up to date by hand; otherwise the
      // hit test would use positions from before the last clock step.
      updateRenderGroupTransforms(stage.renderGroup!, true);
      return boundary.hitTest(x, y);
    };
    sm.addScene(v);
    clock.step(2);
    expect(v.scale.x).toBeLessThan(0.8);
    // Accepts any result except the button, including no hit at all. Only at full size must the
    // tap land on the popup's background.
    expect(tapAt(552, 1137)).not.toBe(below);
    clock.step(30);
    expect(v.scale.x).toBe(1);
    expect(tapAt(552, 1137)).toBe(bg);
  });

  it('a popup added while another fades out lies above it, and each closes on its own', () => {
    const sm = SceneManager.getInstance();
    const a = popup('BoxView');
    const b = popup('BoxView');
    sm.addScene(a);
    // Starts closing the first view, which remains on the stage under the same label. The later
    // call must therefore pick the second view and not the one already on its way out.
    sm.removeChildByName('BoxView');
    sm.addScene(b);
    expect(stage.getChildIndex(b)).toBeGreaterThan(stage.getChildIndex(a));
    const closed = vi.fn();
    sm.removeChildByName('BoxView', closed);
    clock.step(14);
    expect(a.destroyed && b.destroyed).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('breathing grows by 5% and back forever; floating rises 20 and back', () => {
    const n = new Container();
    // Starts from scale 2 to show that the 5% is relative: 2 * 1.05 = 2.1 after 30 frames, then
    // back to 2 after 30 more.
    n.scale.set(2);
    SceneManager.playHuXiAnimation(n);
    clock.step(30);
    expect(n.scale.x).toBeCloseTo(2.1);
    clock.step(30);
    expect(n.scale.x).toBeCloseTo(2);
    const f = new Container();
    f.y = 100;
    SceneManager.playFloatAnimation(f);
    const ys: number[] = [];
    // Records y on each frame because the turning points matter, not the final place: from 100 the
    // lowest value must be 80, and y must not go beyond 100.
    for (let i = 0; i < 150; i++) {
      clock.step(1);
      ys.push(f.y);
    }
    expect(Math.min(...ys)).toBeCloseTo(80);
    expect(Math.max(...ys)).toBeCloseTo(100);
    expect(ys.filter((y) => y > 99.5).length).toBeGreaterThan(0);
  });

  it('the floating tip rises, waits and removes itself', () => {
    FloatTip.show('加载视频失败,请稍后再试');
    const tip = stage.children.find((c) => c.label === 'FloatTip');
    expect(tip).toBeTruthy();
    // Adds up the tip's phases, 18 + 60 + 18 frames, plus 2 to spare, 98 in all. The history keeps
    // the text after the tip is gone.
    clock.step(18 + 60 + 18 + 2);
    expect(stage.children.find((c) => c.label === 'FloatTip')).toBeUndefined();
    expect(FloatTip.history.at(-1)).toBe('加载视频失败,请稍后再试');
  });
});

describe('sound service', () => {
  it('a stored "2" keeps the game silent, and switching on starts the music at once', () => {
    Storage.setItem('IsOpenSound', '2');
    const g = GameUtil.getInstance();
    // The request makes no sound, but the file has to be remembered, because openSound(1) later
    // starts it without being told which music to play.
    g.playMusic('mp3/bgm.mp3');
    g.playSound('mp3/click.mp3', 1);
    expect(sound.calls.filter((c) => c.startsWith('play'))).toEqual([]);
    g.openSound(1);
    expect(sound.isPlaying('mp3/bgm.mp3')).toBe(true);
    expect(Storage.getItem('IsOpenSound')).toBe('1');
  });

  it('switching off stops only the music and is remembered; the same value still writes', () => {
    const g = GameUtil.getInstance();
    g.playMusic('mp3/bgm.mp3');
    g.playSound('mp3/score.mp3', 1);
    g.openSound(2);
    expect(sound.isPlaying('mp3/bgm.mp3')).toBe(false);
    // The effect started before the switch plays on, since openSound(2) stops only the music.
    expect(sound.isPlaying('mp3/score.mp3')).toBe(true);
    // Changes the stored value behind the service's back. Switching to the setting already in
    // force must still write, or the damaged value would remain.
    Storage.setItem('IsOpenSound', 'x');
    g.openSound(2);
    expect(Storage.getItem('IsOpenSound')).toBe('2');
  });

  // '7' is a proper number but not one of the two settings, so it falls back to on like the
  // unreadable values.
  it.each([['undefined'], [''], ['NaN'], ['{'], ['7']])('a stored "%s" counts as sound on', (v) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Storage.setItem('IsOpenSound', v);
    expect(GameUtil.getInstance().sound).toBe(1);
  });

  it('host audio contexts are created once per file and reused', () => {
    const made: Array<{ play: ReturnType<typeof vi.fn>; src: string; loop: boolean }> = [];
    // With this factory set, playback goes through the contexts it returns. Two requests for one
    // file must share a single context and lead to one play() call.
    GameUtil.hostAudio = () => {
      const ctx = { autoplay: false, loop: false, src: '', play: vi.fn(), stop: vi.fn() };
      made.push(ctx);
      return ctx;
    };
    const g = GameUtil.getInstance();
    g.playSound('mp3/click.mp3', 1);
    g.playSound('mp3/click.mp3', 1);
    expect(made).toHaveLength(1);
    expect(made[0].src).toBe('mp3/click.mp3');
    expect(made[0].play).toHaveBeenCalledTimes(1);
  });

  it('greys a button with the luminance matrix and restores it', () => {
    const b = new Container();
    // Given a known mode first, so that the last check can tell a restored mode from one that was
    // merely left unset.
    b.eventMode = 'static';
    GameUtil.getInstance().GrayBtn(b, true);
    const f = (b.filters as ColorMatrixFilter[])[0];
    expect(Array.from(f.matrix)).toEqual([...GRAY_MATRIX]);
    expect(b.eventMode).toBe('none');
    GameUtil.getInstance().GrayBtn(b, false);
    // Accepts either no filter list or an empty one after the grey is taken off.
    expect(b.filters ?? []).toHaveLength(0);
    expect(b.eventMode).toBe('static');
  });
});

/**
 * The declared names match the var entries of the layout, and createView fills them in. Using
 * declare gives them types without creating fields of their own.
 */
class FitView extends View {
  declare bottom: Box;
  declare top: Box;
  declare panel: Box;
  declare image: Box;
  declare btn: ImageRunTime;
  constructor() {
    super();
    const desc: LayoutNode = {
      type: 'View',
      width: 750,
      height: 1334,
      children: [
        { type: 'Box', var: 'bottom', runtime: 'game/JudgeBottom', y: 10 },
        { type: 'Box', var: 'top', runtime: 'game/JudgeTop', y: 0 },
        { type: 'Panel', var: 'panel', runtime: 'game/JudgePanel', height: 1334 },
        { type: 'Image', var: 'image', runtime: 'game/JudgeImage', height: 1334 },
        { type: 'Image', var: 'btn', runtime: 'game/ImageRunTime', x: 100, y: 100, width: 80, height: 40 },
      ],
    };
    this.createView(desc);
  }
}

describe('screen-fit components', () => {
  // The bottom group moves by the height difference: 10 + 290 = 300 on 1624, and 10 - 334 = -324
  // on 1000. The panel follows taller stages but does not shrink below 1334. The image stays at
  // 1334 on a 1500 stage and stretches only on the 1624 one.
  it.each([
    [1334, 10, 1334, 1334],
    [1624, 300, 1624, 1624],
    [1500, 176, 1500, 1334],
    [1000, -324, 1334, 1334],
  ])('on a %i stage: bottom group y %i, panel %i high, image %i high', (h, bottomY, panelH, imageH) => {
    StageSize.height = h;
    const v = new FitView();
    // Building the view leaves the layout value alone; the fitting happens when it is added to the
    // stage.
    expect(v.bottom.y).toBe(10);
    stage.addChild(v);
    expect(v.bottom.y).toBe(bottomY);
    expect(v.panel.height).toBe(panelH);
    expect(v.image.height).toBe(imageH);
    expect(v.top.y).toBe(0);
  });

  it('moves the top bar by the safe-area top scaled to the stage', () => {
    StageSize.height = 1624;
    const p = PlatformManager.getInstance();
    // The window is 812 high against a stage of 1624, a factor of 2, so a safe-area top of 44
    // becomes 88.
    vi.spyOn(p, 'systemInfo', 'get').mockReturnValue(OneShot.done({ windowWidth: 375, windowHeight: 812, safeArea: { top: 44 } }));
    const v = new FitView();
    stage.addChild(v);
    expect(v.top.y).toBe(88);
    // A second view must also land on 88, so the offset kept from the first is reused and not
    // added up.
    const w = new FitView();
    stage.addChild(w);
    expect(w.top.y).toBe(88);
  });

  it('pressing a breathing button pauses it, shrinks to 0.8 and clicks; release restores and resumes', () => {
    const v = new FitView();
    stage.addChild(v);
    const btn = v.btn;
    SceneManager.playHuXiAnimation(btn);
    // Ten frames into the growing half, the scale is above 1, so a resumed animation can be told
    // apart from one that restarted.
    clock.step(10);
    const breathingScale = btn.scale.x;
    btn.emit('pointerdown', {} as never);
    clock.step(1);
    // Holds on to the tween while the button is pressed; after the release this same object must
    // be playing again.
    const pausedAt = btn.tween;
    clock.step(10);
    // The press shrinks relative to curScaleX, the button's scale at rest, and not to the size
    // breathing had reached.
    expect(btn.scale.x).toBeCloseTo(0.8 * btn.curScaleX);
    expect(sound.calls).toContain('play mp3/click.mp3 1');
    btn.emit('pointerup', {} as never);
    clock.step(6);
    expect(btn.scale.x).toBeCloseTo(btn.curScaleX, 3);
    expect(pausedAt?.playing).toBe(true);
    // Breathing picks up where it was paused.
    clock.step(2);
    expect(btn.scale.x).toBeGreaterThanOrEqual(breathingScale);
    expect(breathingScale).toBeGreaterThan(1);
  });
});

describe('coin label', () => {
  // Sends one change and counts frames until both remainders are used up: gains wait as a positive
  // allDiffCoins, losses as a negative allDiffCoins2. The label is destroyed afterwards so that it
  // does not react to the next case's event.
  function countFrames(start: number, diff: number): { frames: number; text: string } {
    const label = new CoinsAnimation();
    label.text = String(start);
    StageEvents.event('RefreshCoins', diff);
    let frames = 0;
    while (label.allDiffCoins > 0 || label.allDiffCoins2 < 0) {
      clock.step(1);
      frames++;
    }
    const text = label.text;
    label.destroy();
    return { frames, text };
  }

  // Each case starts at 100. Changes of 9 and -10 take one frame per coin, while 100 takes only 36
  // and -100 only 28, so larger amounts move in bigger steps and still end on the exact total.
  it.each([
    [100, 36, '200'],
    [-100, 28, '0'],
    [9, 9, '109'],
    [-10, 10, '90'],
  ])('a change of %i takes %i frames and lands exactly', (diff, frames, text) => {
    expect(countFrames(100, diff)).toEqual({ frames, text });
  });

  it('counts a gain and a loss at the same time and stops listening when destroyed', () => {
    const label = new CoinsAnimation();
    label.text = '500';
    StageEvents.event('RefreshCoins', 50);
    StageEvents.event('RefreshCoins', -20);
    // The two changes are counted separately and must both be finished within 60 frames: 500 + 50
    // - 20 = 530.
    clock.step(60);
    expect(label.text).toBe('530');
    label.destroy();
    // A listener left behind would keep reacting to coin events on a destroyed label.
    expect(StageEvents.count('RefreshCoins')).toBe(0);
  });
});

describe('tick box', () => {
  it('shows its mark until first written, taps only run the callback', () => {
    const cb = new CheckBox();
    // The mark and the flag disagree at first: the mark is visible while isSelected is false,
    // until selected is assigned.
    expect(cb.gou.visible).toBe(true);
    expect(cb.isSelected).toBe(false);
    const tapped = vi.fn();
    // This tap comes before any data source is set and must do no harm; only the later one counts
    // towards the single callback.
    cb.bg.emit('pointertap', {} as never);
    cb.setDataSource({ icon: 'main/icon_x.png', callBack: tapped });
    cb.bg.emit('pointertap', {} as never);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(cb.isSelected).toBe(false);
    expect(cb.gou.skin).toBe('main/icon_x.png');
    // The flag is already false, yet the assignment must still hide the mark, so the setter cannot
    // skip equal values.
    cb.selected = false;
    expect(cb.gou.visible).toBe(false);
  });
});
