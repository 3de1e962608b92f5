/**
 * Starts PixiJS on the fixed-width design stage, follows window resizes and drives the game clock
 * from the display's frames.
 */
import { Application, Container, FilterPipe, Matrix, Rectangle, type ApplicationOptions, extensions, UPDATE_PRIORITY, type ICanvas, type Renderer, WebGLRenderer } from 'pixi.js';
// Only the parts of PixiJS the game uses are registered (taps, and filters for the grey of a
// button that cannot be used); the default set would also fetch accessibility and DOM overlays
// before the first frame. The filter system itself joins the renderer when the first filter is
// made (see Filters.ts), with the code of the screens that grey buttons out.
import 'pixi.js/events';
import { FrameStats } from './FrameStats';
import { MarkedCullerPlugin, type StageFrame } from './Culling';
import { clock, FRAME_MS } from './GameClock';
import { fitStage, StageSize, DESIGN_WIDTH, type StageFit } from './StageSize';
import { setStageRoot } from './Activation';
import { resizeStage } from './StageFit';
import { DrawGate } from './DrawGate';
import { TextureWarmup } from './TextureWarmup';
import { filledRect } from './Shapes';
import { hitTestCurrentPlaces } from './CurrentHits';
import { renewMeasuringCanvas } from './MeasuringCanvas';

/**
 * Most game frames run for one displayed frame, so a long stall does not replay seconds at once.
 * Below 60 / 4 = 15 displayed frames a second the game clock therefore falls behind real time:
 * on a device that slow the game plays slower, every timer and tween in step with it (a vote
 * that comes after 4 s of the duel still comes after 4 s of the duel), rather than jumping over
 * whole moments of an animation the player came to watch.
 */
const MAX_CATCH_UP = 4;

/**
 * The game frames one displayed frame of `deltaMS` runs, with `carry` the time left over from
 * the frames before: fixed game frames, so figures walk a set distance per frame whatever the
 * display rate, and at most `MAX_CATCH_UP` of them.
 */
export function gameFramesFor(carry: number, deltaMS: number): { frames: number; carry: number } {
  let acc = Math.min(carry + deltaMS, FRAME_MS * MAX_CATCH_UP);
  let frames = 0;
  while (acc >= FRAME_MS - 0.5) {
    acc -= FRAME_MS;
    frames++;
  }
  return { frames, carry: Math.max(0, acc) };
}

/**
 * Textures nothing has drawn for this long leave the GPU (they stay decoded and come back when
 * drawn again), so the pictures of a screen left behind do not stay resident for the whole run.
 */
const TEXTURE_IDLE_MS = 4000;
const TEXTURE_GC_EVERY_MS = 2000;

// Containers marked `cullable` (the screens parked beside the stage) are skipped while off screen.
extensions.add(MarkedCullerPlugin);
extensions.add(FilterPipe);

export class GameApp {
  /** The renderer of the game that started last, once it has. */
  static renderer: Renderer | null = null;
  readonly app = new Application();
  /** The design stage: every view is a child of it. */
  get stage(): Container {
    return this.app.stage;
  }
  private acc = 0;
  private resizeListeners: Array<() => void> = [];
  /** The page's backdrop colour, which also fills a host screen's bands beside the stage. */
  private background = '#2a1446';
  /** The window the stage fills, in CSS pixels, and its device pixel ratio. */
  private view = {
    width: (): number => window.innerWidth,
    height: (): number => window.innerHeight,
    pixelRatio: (): number => window.devicePixelRatio || 1,
  };

  /** Creates the renderer inside `parent` and starts the frame loop. */
  async start(parent: HTMLElement, background = '#2a1446'): Promise<void> {
    const fit = fitStage(window.innerWidth, window.innerHeight);
    await this.initWebGL({ ...this.options(fit, background), manageImports: false });
    parent.appendChild(this.app.canvas);
    // The page may dress the space beside the stage now that the stage covers its own part.
    document.documentElement.classList.add('staged');
    // The browser's cache of measured strings would otherwise grow with every show.
    renewMeasuringCanvas();
    window.addEventListener('resize', () => this.applyFit());
    this.begin();
  }

  /**
   * Starts the renderer on the screen canvas of a mini-game host, whose window does not change
   * size. PixiJS's browser extensions are not loaded there: the caller imports what runs without
   * a DOM and puts its own event system in place first.
   */
  async startOnHost(canvas: ICanvas, win: { windowWidth: number; windowHeight: number; pixelRatio: number }, background = '#2a1446'): Promise<void> {
    this.view = { width: () => win.windowWidth, height: () => win.windowHeight, pixelRatio: () => win.pixelRatio || 1 };
    this.background = background;
    const fit = fitStage(win.windowWidth, win.windowHeight);
    await this.app.init({ ...this.options(fit, background), canvas, preference: 'webgl', skipExtensionImports: true });
    this.begin();
  }

  /**
   * Starts the application on a WebGL renderer, as `Application.init` does once it has chosen
   * one. In a browser the game draws with WebGL and nothing else (the other renderers are not
   * built, see vite.config.ts), so the choice and its test, which opens and throws away a WebGL
   * context of its own, are skipped: that context cost the boot tens of milliseconds. (A host's
   * screen may offer another kind of drawing; there PixiJS still chooses.)
   */
  private async initWebGL(options: Partial<ApplicationOptions>): Promise<void> {
    const renderer = new WebGLRenderer();
    await renderer.init(options);
    this.app.renderer = renderer;
    for (const plugin of Application._plugins) plugin.init.call(this.app, options);
  }

  /** What both starts give the renderer: the design stage at the fit's resolution, texture GC. */
  private options(fit: StageFit, background: string): Partial<ApplicationOptions> {
    return {
      width: DESIGN_WIDTH,
      height: fit.height,
      background,
      antialias: true,
      autoDensity: false,
      resolution: this.resolution(fit.scale),
      autoStart: true,
      gcMaxUnusedTime: TEXTURE_IDLE_MS,
      gcFrequency: TEXTURE_GC_EVERY_MS,
    };
  }

  /** Fits the stage and starts the game clock on the display's frames. */
  private begin(): void {
    GameApp.renderer = this.app.renderer;
    this.app.stage.eventMode = 'static';
    // A tap between two drawn frames finds the nodes where they are, not where they were drawn.
    hitTestCurrentPlaces(this.app.renderer.events.rootBoundary);
    setStageRoot(this.app.stage);
    this.applyFit();
    this.app.ticker.add((t) => this.tick(t.deltaMS));
    // The application's own draw, asked first whether this frame needs drawing.
    const app = this.app;
    app.ticker.remove(app.render, app);
    app.ticker.add(() => DrawGate.shouldDraw() && app.render(), undefined, UPDATE_PRIORITY.LOW);
    TextureWarmup.setUploader((source) => app.renderer.texture.initSource(source), () => this.gpuFence());
    // Brackets around the application's own render callback (priority LOW) measure its cost.
    let renderStart = 0;
    this.app.ticker.add(() => (renderStart = performance.now()), undefined, UPDATE_PRIORITY.LOW + 1);
    this.app.ticker.add(() => FrameStats.render.push(performance.now() - renderStart), undefined, UPDATE_PRIORITY.LOW - 1);
  }

  /**
   * A test that turns true once the GPU has done everything asked of it so far (a WebGL 2 fence,
   * asked without waiting); always true on WebGL 1.
   */
  private gpuFence(): () => boolean {
    const gl = (this.app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
    const sync = gl && typeof gl.fenceSync === 'function' ? gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0) : null;
    if (!gl || !sync) return () => true;
    gl.flush();
    let done = false;
    return () => {
      if (!done && gl.getSyncParameter(sync, gl.SYNC_STATUS) === gl.SIGNALED) {
        done = true;
        gl.deleteSync(sync);
      }
      return done;
    };
  }

  /** Runs `fn` after every resize (the stage height may have changed). */
  onResize(fn: () => void): void {
    this.resizeListeners.push(fn);
  }

  private resolution(scale: number): number {
    return Math.min(3, Math.max(0.25, scale * this.view.pixelRatio()));
  }

  private applyFit(): void {
    const fit = fitStage(this.view.width(), this.view.height());
    StageSize.scale = fit.scale;
    StageSize.left = fit.left;
    StageSize.top = fit.top;
    const r = this.app.renderer;
    r.resolution = this.resolution(fit.scale);
    const c = this.app.canvas;
    // A host's screen canvas has no style: it always covers the window, so on a screen wider
    // than the stage the renderer covers it too and draws the stage in the middle of it.
    const framed = !c.style && fit.left > 0;
    r.resize(framed ? this.view.width() / fit.scale : DESIGN_WIDTH, fit.height);
    if (c.style) this.place(c, fit);
    const app = this.app as { stageFrame?: StageFrame | null };
    app.stageFrame?.cover.destroy({ children: true });
    app.stageFrame = framed ? this.stageFrame(fit) : null;
    this.app.stage.hitArea = new Rectangle(0, 0, DESIGN_WIDTH, fit.height);
    DrawGate.invalidate();
    // Everything placed from the stage height places itself again.
    resizeStage(fit.height);
    for (const fn of this.resizeListeners) fn();
  }

  /** The stage in the middle of a wider host screen, with bands of the backdrop at its sides. */
  private stageFrame(fit: StageFit): StageFrame {
    const side = fit.left / fit.scale;
    const width = this.view.width() / fit.scale;
    const cover = new Container();
    cover.addChild(filledRect(0, 0, side, fit.height, this.background), filledRect(side + DESIGN_WIDTH, 0, width - side - DESIGN_WIDTH, fit.height, this.background));
    return { transform: new Matrix().translate(side, 0), screen: new Rectangle(0, 0, DESIGN_WIDTH, fit.height), cover };
  }

  private place(c: HTMLCanvasElement, fit: ReturnType<typeof fitStage>): void {
    c.style.position = 'absolute';
    c.style.left = `${fit.left}px`;
    c.style.top = `${fit.top}px`;
    c.style.width = `${fit.cssWidth}px`;
    c.style.height = `${fit.cssHeight}px`;
  }

  private tick(deltaMS: number): void {
    const { frames, carry } = gameFramesFor(this.acc, deltaMS);
    this.acc = carry;
    const n = clock.held ? 0 : frames * Math.max(1, Math.round(clock.speed));
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      clock.catchingUp = i < n - 1;
      clock.advance(FRAME_MS);
    }
    clock.catchingUp = false;
    FrameStats.update.push(performance.now() - t0);
    FrameStats.frames.push(n);
  }
}
