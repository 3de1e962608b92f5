/**
 * The test and inspection hook `window.__zunvara`, installed with the page address `test=1`.
 * Browser tests drive and observe the game only through it and through real pointer input.
 * Members are stable: extend, never rename.
 */
import { Rectangle, Texture, TextureSource, UPDATE_PRIORITY, updateRenderGroupTransforms, type Application, type Container } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { isLeaving } from './SceneManager';
import { StageSize } from '../engine/StageSize';
import { controlName } from '../engine/ui/UINode';
import { UIText } from '../engine/ui/UIText';
import { UIImage, textureOf } from '../engine/ui/UIImage';
import { FloatTip } from './FloatTip';
import { GameLanguage, language } from './Language';
import { localText } from '../engine/text/LocalText';
import { GameUtil } from './GameUtil';
import { PlayerRecord } from '../data/PlayerRecord';
import { SlotDefaults } from '../data/SlotDefaults';
import { PlatformManager } from '../platform/PlatformManager';
import { DefaultPlatform } from '../platform/DefaultPlatform';
import { detectHost } from '../platform/HostDetect';
import { FrameStats } from '../engine/FrameStats';
import { Tweens } from '../engine/Tweens';
import { Random } from '../engine/Random';
import type { Callback } from '../platform/PlatformBase';
import type { ApartmentFlow } from './main/ApartmentFlow';

export interface FoundNode {
  name: string;
  path: string;
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
  skin?: string;
  touchable: boolean;
  /** Present and true while the popup the node lies in is fading out (closing, no longer there for the player). */
  leaving?: boolean;
}

import { TestHookSources } from './TestHookSources';
export { TestHookSources, type FigureInfo } from './TestHookSources';

/**
 * How the browser host's next rewarded videos end: at once (success, fail), never, or as a bad
 * network and an impatient host answer: held until `videoAnswer` (late), success twice, or a
 * failure followed by the close of the video that failed (which reads as watched).
 */
export type HookVideoOutcome = 'success' | 'fail' | 'never' | 'late' | 'twice' | 'errorClose';

/** What the apartment's floor in play says of itself (random play's check that it can still end). */
export interface FloorView {
  floor: number;
  /** The apartment's phase ('out', 'lift', 'entering', 'rooms', 'leaving'). */
  phase: string;
  /** The phase of the floor's story. */
  story: string;
  /** The floor's room cards shown, in list order. */
  rooms: Array<{ id: number; state: number; items: number; renovation: boolean; key: boolean }>;
  /** Prop ids in the bar. */
  props: number[];
  /** True while a prop picture (the flying key) is on its way. */
  flying: boolean;
}

function linkName(n: Container): string {
  return controlName(n) ?? n.label ?? '';
}

function effectiveVisible(n: Container, stage: Container): boolean {
  let c: Container | null = n;
  while (c) {
    if (!c.visible || c.alpha <= 0 || c.destroyed) return false;
    if (c === stage) return true;
    c = c.parent;
  }
  return false;
}

function acceptsTouches(n: Container, stage: Container): boolean {
  if (n.eventMode === 'none') return false;
  let c: Container | null = n.parent;
  while (c) {
    if (c.eventMode === 'none' || c.interactiveChildren === false) return false;
    if (c === stage) return true;
    c = c.parent;
  }
  return false;
}

/** Bytes a texture takes on the GPU: width × height × 4, a third more with its mipmaps. */
/** One resident texture: its picture's address, size in pixels and bytes on the GPU. */
interface TextureEntry {
  label: string;
  width: number;
  height: number;
  bytes: number;
}

function gpuBytes(src: TextureSource): number {
  const base = src.pixelWidth * src.pixelHeight * 4;
  return src.autoGenerateMipmaps || src.mipLevelCount > 1 ? Math.round((base * 4) / 3) : base;
}

/** What the home stage draws, one entry per drawn sprite (the benchmark's baseline redraws it). */
export interface DrawnSprite {
  /** The picture file the texture comes from. */
  src: string;
  frame: { x: number; y: number; width: number; height: number };
  /** World transform on the stage. */
  m: [number, number, number, number, number, number];
  anchor: [number, number];
  alpha: number;
}

export function installTestHook(app: Application): void {
  const stage = app.stage;
  let texturePeak = 0;
  const residentTextures = (): TextureSource[] => {
    const sys = (app.renderer as unknown as { texture?: { managedTextures?: readonly TextureSource[] } }).texture;
    return (sys?.managedTextures ?? []).filter((t): t is TextureSource => !!t && t.pixelWidth > 0);
  };
  /** What was resident at the peak, largest first. */
  let peakList: TextureEntry[] = [];
  const listOf = (all: TextureSource[]): TextureEntry[] =>
    all.map((t) => ({ label: t.label ?? '', width: t.pixelWidth, height: t.pixelHeight, bytes: gpuBytes(t) })).sort((a, b) => b.bytes - a.bytes);
  // Pictures taken off the GPU since the last draw; one that the next draw puts up again was
  // released while the stage still showed it (or was about to).
  const unloaded = new Set<TextureSource>();
  const redrawn: string[] = [];
  const unload = TextureSource.prototype.unload;
  TextureSource.prototype.unload = function (this: TextureSource): void {
    unloaded.add(this);
    unload.call(this);
  };
  const uid = (app.renderer as unknown as { uid: number }).uid;
  const noteRedrawn = (): void => {
    for (const s of unloaded) if (!s.destroyed && (s as unknown as { _gpuData: Record<number, unknown> })._gpuData[uid]) redrawn.push(s.label ?? '');
    unloaded.clear();
  };
  const notePeak = (): void => {
    if (unloaded.size) noteRedrawn();
    // Every frame: summed straight over the renderer's list, building nothing unless a new peak.
    const list = (app.renderer as unknown as { texture?: { managedTextures?: readonly TextureSource[] } }).texture?.managedTextures ?? [];
    let sum = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t && t.pixelWidth > 0) sum += gpuBytes(t);
    }
    if (sum > texturePeak) {
      texturePeak = sum;
      peakList = listOf(residentTextures());
    }
  };
  // After every render: the most texture bytes resident at once so far.
  app.ticker.add(notePeak, undefined, UPDATE_PRIORITY.UTILITY);

  const walk = (n: Container, path: string, out: Array<{ node: Container; path: string }>): void => {
    for (const ch of n.children) {
      const p = path ? `${path}/${linkName(ch)}` : linkName(ch);
      out.push({ node: ch, path: p });
      walk(ch, p, out);
    }
  };

  const describe = (node: Container, path: string): FoundNode => {
    const b = node.getBounds();
    const visible = effectiveVisible(node, stage);
    const cx = b.x + b.width / 2;
    const cy = b.y + b.height / 2;
    let touchable = false;
    if (visible && acceptsTouches(node, stage)) {
      const boundary = app.renderer.events.rootBoundary;
      if (!boundary.rootTarget) boundary.rootTarget = stage;
      const hit = boundary.hitTest(cx, cy);
      touchable = !!hit && (hit === node || isAncestor(node, hit));
    }
    const out: FoundNode = { name: linkName(node), path, visible, x: b.x, y: b.y, width: b.width, height: b.height, touchable };
    if (node instanceof UIText) out.text = node.text;
    else if ('text' in node && typeof (node as { text?: unknown }).text === 'string') out.text = (node as { text: string }).text;
    if (node instanceof UIImage) out.skin = node.skin;
    if (isLeaving(node)) out.leaving = true;
    return out;
  };

  const find = (name: string): FoundNode[] => {
    const all: Array<{ node: Container; path: string }> = [];
    walk(stage, '', all);
    return all.filter(({ node }) => node.label === name || controlName(node) === name).map(({ node, path }) => describe(node, path));
  };

  const pointer = (type: string, x: number, y: number, id = 1): void => {
    const canvas = app.canvas;
    const r = canvas.getBoundingClientRect();
    const clientX = r.left + (x * r.width) / StageSize.width;
    const clientY = r.top + (y * r.height) / StageSize.height;
    // A second finger is a touch of its own; the first stays the mouse the game always heard.
    const pointerType = id === 1 ? 'mouse' : 'touch';
    const init: PointerEventInit = { clientX, clientY, bubbles: true, cancelable: true, pointerId: id, pointerType, isPrimary: id === 1, button: 0, buttons: type === 'pointerup' ? 0 : 1 };
    canvas.dispatchEvent(new PointerEvent(type, init));
  };

  /** Rewarded videos held back by the outcome 'late', oldest first. */
  const heldVideos: Array<{ success?: Callback; fail?: Callback }> = [];
  let videoOutcome: HookVideoOutcome = 'success';
  /** Videos asked for since load, by how they were made to end (once `video` chose a bad outcome). */
  const videoCounts: Partial<Record<HookVideoOutcome, number>> = {};
  /** Ids of nodes, stable for a node's life (random play tells a text shown again from one still up). */
  const nodeIds = new WeakMap<Container, number>();
  let nextNodeId = 1;
  const nodeId = (n: Container): number => {
    let id = nodeIds.get(n);
    if (id === undefined) nodeIds.set(n, (id = nextNodeId++));
    return id;
  };

  const hook = {
    ready: () => TestHookSources.ready(),
    stage: () => ({ width: StageSize.width, height: StageSize.height, scale: StageSize.scale, left: StageSize.left, top: StageSize.top }),
    find,
    /** `find` for several names in one walk of the stage: name → its nodes (random play looks at many). */
    findMany: (names: string[]): Record<string, FoundNode[]> => {
      const wanted = new Set(names);
      const out: Record<string, FoundNode[]> = {};
      for (const n of names) out[n] = [];
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      for (const { node, path } of all) {
        const a = node.label && wanted.has(node.label) ? node.label : null;
        const b = controlName(node);
        const name = a ?? (b && wanted.has(b) ? b : null);
        if (name) out[name].push(describe(node, path));
      }
      return out;
    },
    /**
     * Where each node named `name` (in `find` order) comes in the order the renderer draws the
     * stage (children by draw order, render layers where they stand): `at` the node itself, `end`
     * the last of what is drawn with it; both -1 for a node not drawn.
     */
    drawOrder: (name: string): Array<{ at: number; end: number }> => {
      const order = new Map<Container, { at: number; end: number }>();
      let count = 0;
      const visit = (n: Container, layer: Container | null): void => {
        if (n.parentRenderLayer && n.parentRenderLayer !== layer) return;
        if (!n.visible || !n.renderable || n.alpha <= 0) return;
        const entry = { at: count++, end: 0 };
        order.set(n, entry);
        const layered = (n as Container & { renderLayerChildren?: Container[] }).renderLayerChildren;
        const own = layered ?? n.children;
        const kids = n.sortableChildren ? [...own].sort((a, b) => a.zIndex - b.zIndex) : own;
        for (const ch of kids) visit(ch, layered ? n : layer);
        entry.end = count - 1;
      };
      visit(stage, null);
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      return all.filter(({ node }) => node.label === name || controlName(node) === name).map(({ node }) => order.get(node) ?? { at: -1, end: -1 });
    },
    tap: (name: string, index = 0): boolean => {
      const n = find(name)[index];
      if (!n) return false;
      const x = n.x + n.width / 2;
      const y = n.y + n.height / 2;
      pointer('pointerdown', x, y);
      pointer('pointerup', x, y);
      return true;
    },
    /** Taps at a point of the stage (design pixels), as the canvas would hear a finger there. */
    tapAt: (x: number, y: number): void => {
      pointer('pointerdown', x, y);
      pointer('pointerup', x, y);
    },
    record: () => ({ ...PlayerRecord.getInstance().snapshot(), sound: GameUtil.getInstance().sound }),
    figures: () => TestHookSources.figures(),
    toasts: () => [...FloatTip.history],
    step: (frames: number) => clock.step(Math.max(0, Math.floor(frames))),
    /** The game clock: its time, whether it is held, its speed and what waits on it. */
    clock: () => ({ now: Math.round(clock.now), held: clock.held, speed: clock.speed, pending: clock.pending, ticker: app.ticker.started }),
    speed: (k: number) => {
      clock.speed = Math.max(1, Math.floor(k));
    },
    video: (outcome: HookVideoOutcome) => {
      const p = PlatformManager.getInstance();
      if (!(p instanceof DefaultPlatform)) return;
      videoOutcome = outcome;
      if (outcome === 'success' || outcome === 'fail' || outcome === 'never') {
        p.videoOutcome = outcome;
        return;
      }
      // The other outcomes answer through this page's own stand-in for the browser host's video.
      if (!Object.hasOwn(p, 'ShowVideoAD')) {
        const own = p.ShowVideoAD.bind(p);
        p.ShowVideoAD = (success?: Callback, fail?: Callback, kind?: number) => {
          videoCounts[videoOutcome] = (videoCounts[videoOutcome] ?? 0) + 1;
          if (videoOutcome === 'late') heldVideos.push({ success, fail });
          else if (videoOutcome === 'twice') {
            success?.();
            success?.();
          } else if (videoOutcome === 'errorClose') {
            fail?.();
            success?.();
          } else own(success, fail, kind);
        };
      }
    },
    /** Answers the oldest video held by the outcome 'late' (false when none is held). */
    videoAnswer: (outcome: 'success' | 'fail'): boolean => {
      const v = heldVideos.shift();
      if (!v) return false;
      if (outcome === 'success') v.success?.();
      else v.fail?.();
      return true;
    },
    /** Videos held by the outcome 'late' and not answered yet. */
    videosHeld: (): number => heldVideos.length,
    /** Videos asked for since the first bad outcome was chosen, by outcome. */
    videoCounts: () => ({ ...videoCounts }),
    /** A single pointer event at a design point, by finger (1 is the mouse): two-finger taps and drags. */
    pointer: (type: 'pointerdown' | 'pointermove' | 'pointerup', x: number, y: number, finger = 1): void => pointer(type, x, y, finger),
    /** Every visible text with an id of its node, kept for the node's life: `{ id, text }`. */
    textNodes: (): Array<{ id: number; text: string }> => {
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      return all.filter(({ node }) => node instanceof UIText && effectiveVisible(node, stage)).map(({ node }) => ({ id: nodeId(node), text: (node as UIText).text }));
    },
    /**
     * Those of `names` (node or control names) with a node moving now (a tween runs on it) or
     * fading out (`leaving`): what a tap now would land in the middle of.
     */
    moving: (names: string[]): Array<{ name: string; leaving: boolean }> => {
      const wanted = new Set(names);
      const out = new Map<string, boolean>();
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      for (const { node } of all) {
        const name = linkName(node);
        if (!wanted.has(name) || !effectiveVisible(node, stage)) continue;
        const leaving = isLeaving(node);
        if (leaving || Tweens.has(node)) out.set(name, leaving || !!out.get(name));
      }
      return [...out].map(([name, leaving]) => ({ name, leaving }));
    },
    /** The apartment's floor as its story keeps it, or null before the apartment's code is here. */
    floor: (): FloorView | null => {
      const main = stage.children.flatMap((c) => [c, ...c.children]).find((c) => 'cengCount' in c && 'RoomList' in c) as
        | (Container & { cengCount: number; laterScreens: { built(key: 'apartment'): ApartmentFlow | undefined } })
        | undefined;
      const flow = main?.laterScreens.built('apartment');
      if (!main || !flow) return null;
      const story = (flow.stories[main.cengCount] as { phase?: string } | undefined)?.phase ?? '';
      return {
        floor: main.cengCount,
        phase: flow.phase,
        story,
        rooms: flow.kit.cards().map((c) => ({ id: c.data?.id ?? 0, state: c.data?.state ?? 0, items: c.data?.dormArray.length ?? 0, renovation: c.renovation, key: c.yaoshiImage.visible })),
        props: flow.kit.propArray.map((p) => p.id),
        flying: !!flow.curSelectImage && !flow.curSelectImage.destroyed && Tweens.has(flow.curSelectImage),
      };
    },
    host: () => detectHost(),
    /**
     * The language the game speaks; with one given, switches to it as the home stage's language
     * button does (a player who switched at home, for a test that needs it in the middle of a show).
     */
    language: (l?: 'zh' | 'en'): string => {
      if (l === 'zh' || l === 'en') GameLanguage.choose(l);
      return language();
    },
    /** Seeds the game's randomness so that what follows replays exactly. */
    seed: (seed: number) => Random.seed(Math.floor(seed)),
    /**
     * Centre of the nearest touchable node holding a visible text `text` (the text itself or the
     * button around it), or null: lets tests tap buttons by what they say.
     */
    textTarget: (text: string): { x: number; y: number; path: string } | null => {
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      for (const { node, path } of all) {
        const t = (node as { text?: unknown }).text;
        // a text the game says is found in either language (a route written in Chinese plays on in English)
        if (typeof t !== 'string' || (t !== text && t !== localText(text)) || !effectiveVisible(node, stage)) continue;
        for (let n: Container | null = node; n && n !== stage; n = n.parent) {
          const d = describe(n, path);
          if (d.touchable) return { x: d.x + d.width / 2, y: d.y + d.height / 2, path: d.path };
        }
      }
      return null;
    },
    /** Every visible text on the stage (random play checks coin changes against them). */
    /** Visible texts that do not fit their box: drawn wider, or wrapped into more lines than it holds. */
    overflowingTexts: (): Array<{ text: string; path: string }> => {
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      return all
        .filter(({ node }) => node instanceof UIText && effectiveVisible(node, stage) && ((node as UIText).overflows || (node as UIText).textWidth > (node as UIText).layoutWidth + 1))
        .map(({ node, path }) => ({ text: (node as UIText).text, path }));
    },
    visibleTexts: (): string[] => {
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      return all
        .filter(({ node }) => node instanceof UIText && effectiveVisible(node, stage))
        .map(({ node }) => (node as UIText).text);
    },
    /** Path of the node a tap at design point (x, y) would reach, or null (finding what covers a target). */
    hitAt: (x: number, y: number): string | null => {
      const boundary = app.renderer.events.rootBoundary;
      if (!boundary.rootTarget) boundary.rootTarget = stage;
      const hit = boundary.hitTest(x, y);
      if (!hit) return null;
      const names: string[] = [];
      for (let c: Container | null = hit; c && c !== stage; c = c.parent) names.unshift(linkName(c) || c.constructor.name);
      return names.join('/');
    },
    /**
     * Every named node that is visible and would take a tap now, in tree order (random play, and
     * the check that every control is on the screen). Where a node takes taps on a rectangle of
     * its own, x, y, width and height are that rectangle on the stage rather than the pictures'.
     */
    touchables: (): FoundNode[] => {
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      const out: FoundNode[] = [];
      for (const { node, path } of all) {
        if (!controlName(node) && !node.label) continue;
        if (node.eventMode !== 'static' && node.eventMode !== 'dynamic') continue;
        const d = describe(node, path);
        if (!d.touchable || d.width <= 0 || d.height <= 0) continue;
        const area = node.hitArea;
        if (area instanceof Rectangle) {
          const corners = [
            [area.x, area.y],
            [area.right, area.y],
            [area.x, area.bottom],
            [area.right, area.bottom],
          ].map(([x, y]) => stage.toLocal(node.toGlobal({ x, y })));
          const xs = corners.map((c) => c.x);
          const ys = corners.map((c) => c.y);
          d.x = Math.min(...xs);
          d.y = Math.min(...ys);
          d.width = Math.max(...xs) - d.x;
          d.height = Math.max(...ys) - d.y;
        }
        out.push(d);
      }
      return out;
    },
    /**
     * What each slot of the first skeleton node named `name` shows (an armature, such as the
     * shop's preview "preview"), or null when there is none.
     */
    slots: (name: string): Record<string, string | null> | null => {
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      const hit = all.find(({ node }) => node.label === name && typeof (node as { getSlotAttachment?: unknown }).getSlotAttachment === 'function');
      if (!hit) return null;
      const a = hit.node as unknown as { getSlotAttachment(slot: string): string | null };
      const out: Record<string, string | null> = {};
      for (const slot of Object.keys(SlotDefaults)) out[slot] = a.getSlotAttachment(slot);
      return out;
    },
    /**
     * Frame costs in ms of the latest `count` displayed frames (benchmark), with the game frames
     * each displayed frame advanced.
     */
    perf: (count = 600) => ({ update: FrameStats.update.last(count), render: FrameStats.render.last(count), frames: FrameStats.frames.last(count) }),
    /**
     * Decoded texture bytes on the GPU now and at the most since load (or `texturesReset`), the
     * number of textures, the largest one's size, every texture now and every texture at the
     * peak, largest first.
     */
    textures: () => {
      notePeak();
      const all = residentTextures();
      let bytes = 0;
      let largest = { width: 0, height: 0, label: '' };
      for (const t of all) {
        bytes += gpuBytes(t);
        if (t.pixelWidth * t.pixelHeight > largest.width * largest.height) largest = { width: t.pixelWidth, height: t.pixelHeight, label: t.label ?? '' };
      }
      return { bytes, peak: texturePeak, count: all.length, largest, list: listOf(all), peakList };
    },
    /**
     * Pictures released from the GPU and drawn again by the very next frame, since load: each
     * was taken off while the stage still showed it.
     */
    releasedThenDrawn: (): string[] => [...redrawn],
    /**
     * Pictures the screen should show and does not: every drawn image (visible, not culled, on
     * the stage) whose skin names a picture but whose texture is not that picture's, or is gone.
     */
    missingPictures: (): Array<{ path: string; skin: string }> => {
      const out: Array<{ path: string; skin: string }> = [];
      const visit = (n: Container, path: string): void => {
        if (!n.visible || n.alpha <= 0 || n.culled || !n.renderable) return;
        if (n instanceof UIImage && n.skin) {
          const b = n.getBounds();
          const onStage = b.x < 750 && b.x + b.width > 0 && b.y < StageSize.height && b.y + b.height > 0;
          const want = textureOf(n.skin);
          if (onStage && (want === Texture.EMPTY || n.texture !== want || n.texture.source.destroyed)) out.push({ path, skin: n.skin });
        }
        for (const c of n.children) visit(c, `${path}/${linkName(c)}`);
      };
      visit(stage, '');
      return out;
    },
    /** Starts the peak of `textures` again from what is resident now. */
    texturesReset: () => {
      texturePeak = 0;
      peakList = [];
    },
    /**
     * With true, displayed frames stop: only `step` moves the game and `render` draws it (random
     * play steps the clock itself so that a seed replays exactly). False gives the clock back to
     * the display.
     */
    hold: (on: boolean) => {
      clock.held = !!on;
      // Nothing moves between steps, so the display stops drawing too and leaves the page free.
      if (on) app.ticker.stop();
      else app.ticker.start();
    },
    /** Draws a frame now, so that what `step` moved is where taps and bounds find it. */
    render: () => {
      // As the display draws: through the application, whose culler leaves parked screens out.
      app.render();
      notePeak();
    },
    /**
     * Draws a frame and reads back a rectangle of the stage (design pixels) from the canvas in the
     * same go, as the player's screen gets it: red, green, blue, alpha per pixel, top row first.
     * A page screenshot can meet a canvas between two of its frames and see it blank.
     */
    pixels: (x: number, y: number, width: number, height: number): { width: number; height: number; data: number[] } => {
      app.render();
      const gl = (app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
      if (!gl) throw new Error('pixels: the renderer is not WebGL');
      const k = app.renderer.resolution;
      const canvasHeight = gl.drawingBufferHeight;
      const px = Math.max(0, Math.round(x * k));
      const w = Math.max(1, Math.round(width * k));
      const h = Math.max(1, Math.round(height * k));
      // The drawing buffer's rows run bottom up.
      const py = Math.max(0, canvasHeight - Math.round(y * k) - h);
      const data = new Uint8Array(w * h * 4);
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      gl.readPixels(px, py, w, h, gl.RGBA, gl.UNSIGNED_BYTE, data);
      const rows: number[] = [];
      for (let r = h - 1; r >= 0; r--) for (let i = r * w * 4; i < (r + 1) * w * 4; i++) rows.push(data[i]);
      return { width: w, height: h, data: rows };
    },
    /**
     * Brings every place up to date without drawing (cheaper than `render` on a software GPU):
     * enough for taps and bounds to find what `step` moved.
     */
    layout: () => {
      const group = app.stage.renderGroup;
      if (group) updateRenderGroupTransforms(group, true);
      else app.renderer.render(app.stage);
    },
    /** Every sprite drawn now (visible, on screen, not skipped), with its picture, frame and place. */
    drawn: (): DrawnSprite[] => {
      const out: DrawnSprite[] = [];
      const visit = (n: Container, alpha: number): void => {
        if (!n.visible || n.alpha <= 0 || n.culled || !n.renderable) return;
        const a = alpha * n.alpha;
        const tex = (n as { texture?: { source?: TextureSource; frame: { x: number; y: number; width: number; height: number } } }).texture;
        const label = tex?.source?.label;
        if (tex?.source && label && !label.startsWith('canvas') && tex.frame.width > 1) {
          const w = n.worldTransform;
          const an = (n as { anchor?: { x: number; y: number } }).anchor;
          out.push({ src: label, frame: { x: tex.frame.x, y: tex.frame.y, width: tex.frame.width, height: tex.frame.height }, m: [w.a, w.b, w.c, w.d, w.tx, w.ty], anchor: [an?.x ?? 0, an?.y ?? 0], alpha: a });
        }
        for (const c of n.children) visit(c, a);
      };
      visit(stage, 1);
      return out;
    },
    /** Clears the frame cost samples. */
    perfReset: () => FrameStats.clear(),
    /** Nodes by their path of names (leak hunting): path → count. */
    census: (): Record<string, number> => {
      const all: Array<{ node: Container; path: string }> = [];
      walk(stage, '', all);
      const out: Record<string, number> = {};
      for (const { path } of all) out[path] = (out[path] ?? 0) + 1;
      return out;
    },
    /** Nodes on the stage and running tweens (leak checks). */
    counts: () => {
      let nodes = 0;
      let sprites = 0;
      const walk = (n: Container): void => {
        nodes++;
        const tex = (n as { texture?: { width: number } }).texture;
        if (tex && tex.width > 1 && n.visible && n.alpha > 0) sprites++;
        for (const c of n.children) walk(c);
      };
      walk(stage);
      return { nodes, sprites, tweens: Tweens.count(), ...clock.pending };
    },
  };
  // The page's window in a browser; the game's global object in a mini-game host.
  (globalThis as unknown as { __zunvara: typeof hook }).__zunvara = hook;
}

function isAncestor(a: Container, b: Container): boolean {
  let c: Container | null = b.parent;
  while (c) {
    if (c === a) return true;
    c = c.parent;
  }
  return false;
}
