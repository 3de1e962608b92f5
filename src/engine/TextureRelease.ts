/**
 * Takes a screen's pictures off the GPU as soon as the screen is gone (parked beside the stage or
 * destroyed), instead of when they have gone idle: a picture still drawn by anything else on the
 * stage stays. Released pictures stay loaded and go up again when drawn.
 */
import { Texture, type Container, type TextureSource } from 'pixi.js';
import { clock } from './GameClock';
import { stageRoot } from './Activation';
import { StageSize } from './StageSize';

/** How often, in game frames, the watched boxes are checked. */
const CHECK_EVERY = 6;

/** Sources a sprite-like node draws: sprites, nine-slices, tiling sprites. */
export function sourceOf(node: Container): TextureSource | null {
  const t = (node as unknown as { texture?: { source?: TextureSource } }).texture;
  return t && t.source && typeof t.source === 'object' ? t.source : null;
}

const KEEP = (): Set<TextureSource> => new Set([Texture.EMPTY.source, Texture.WHITE.source]);

/** True when a box that skips itself off screen would be drawn on the stage now. */
export function inView(node: Container, width: number, height: number): boolean {
  const area = node.cullArea;
  if (!node.cullable || !area) return true;
  const a = node.toGlobal({ x: area.x, y: area.y });
  const b = node.toGlobal({ x: area.x + area.width, y: area.y + area.height });
  return Math.max(a.x, b.x) > 0 && Math.min(a.x, b.x) < width && Math.max(a.y, b.y) > 0 && Math.min(a.y, b.y) < height;
}

/** Every source under `root` (hidden nodes included: they are the screen's all the same). */
function sourcesUnder(root: Container, out = new Set<TextureSource>()): Set<TextureSource> {
  const s = sourceOf(root);
  if (s) out.add(s);
  for (const child of root.children) sourcesUnder(child, out);
  return out;
}

/** Sources the stage draws now: visible nodes, boxes parked beside the stage left out. */
export function drawnSources(root: Container, width: number, height: number, skip: ReadonlySet<Container> = new Set(), out = new Set<TextureSource>()): Set<TextureSource> {
  if (skip.has(root) || !root.visible || root.alpha <= 0 || !root.renderable || !inView(root, width, height)) return out;
  const s = sourceOf(root);
  if (s) out.add(s);
  for (const child of root.children) drawnSources(child, width, height, skip, out);
  return out;
}

/**
 * Takes one picture off the GPU. The stage's draw lists are built again at the next render: a
 * batch keeps the pictures it was built with while its sprites change to others it already holds,
 * and would bind the released one (uploading it again) though no sprite shows it any more.
 */
function unload(source: TextureSource): void {
  source.unload();
  const group = stageRoot()?.renderGroup;
  if (group) group.structureDidChange = true;
}

const size = (): { width: number; height: number } => ({ width: StageSize.width, height: StageSize.height });
const watched = new Map<Container, boolean>();
/** Pictures swapped out, released at the next frame unless the stage draws them by then. */
const swapped = new Set<TextureSource>();
/** Pictures nothing should draw any more: tried every frame until the stage has let go of them. */
const undrawn = new Set<TextureSource>();
let ticking = false;

function tick(): void {
  if (ticking) return;
  ticking = true;
  let n = 0;
  clock.addSystem(() => {
    if (swapped.size) releaseSwapped();
    if (undrawn.size) checkUndrawn();
    if (++n % CHECK_EVERY === 0) check();
  });
}

/**
 * At the first frame after the swap: a large picture swapped out is off the GPU before the one
 * that replaces it goes up, so the two are never resident together.
 */
function releaseSwapped(): void {
  const gone = [...swapped];
  swapped.clear();
  TextureRelease.release(gone);
}

/** Every frame while there are any: large pages let go of should be gone before the next draw. */
function checkUndrawn(): void {
  const root = stageRoot();
  const { width, height } = size();
  const keep = root ? drawnSources(root, width, height) : new Set<TextureSource>();
  for (const s of undrawn) {
    if (keep.has(s)) continue;
    undrawn.delete(s);
    if (!s.destroyed) unload(s);
  }
}

function check(): void {
  const { width, height } = size();
  for (const [box, was] of watched) {
    if (box.destroyed) {
      watched.delete(box);
      continue;
    }
    const now = !!box.parent && inView(box, width, height);
    watched.set(box, now);
    if (was && !now) TextureRelease.release(sourcesUnder(box), box);
  }
}

export const TextureRelease = {
  /**
   * Takes `sources` off the GPU, except those the stage still draws (leaving `gone` out, a view on
   * its way out); returns how many went.
   */
  release(sources: Iterable<TextureSource>, gone?: Container): number {
    const root = stageRoot();
    const { width, height } = size();
    const keep = root ? drawnSources(root, width, height, new Set(gone ? [gone] : [])) : new Set<TextureSource>();
    for (const s of KEEP()) keep.add(s);
    let n = 0;
    for (const s of sources) {
      if (keep.has(s) || s.destroyed) continue;
      unload(s);
      n++;
    }
    return n;
  },

  /** Every picture under `root`, for a view about to be destroyed. */
  sourcesOf(root: Container): Set<TextureSource> {
    return sourcesUnder(root);
  },

  /** Watches a box that parks beside the stage: once it has left the stage its pictures go. */
  watchParked(box: Container): void {
    watched.set(box, false);
    tick();
  },

  /**
   * A picture that a node stopped showing: at the next frame it leaves the GPU, unless the stage
   * draws it again or elsewhere by then (cards re-skinned one after another in one go, say).
   */
  releaseSoon(source: TextureSource): void {
    swapped.add(source);
    tick();
  },

  /**
   * A picture that should leave the GPU as soon as the stage stops drawing it, however long a
   * sprite still shows it: it is tried again every frame until it goes (or `keep` is called).
   */
  releaseOnceUndrawn(source: TextureSource): void {
    undrawn.add(source);
    tick();
  },

  /** Wanted again: a picture waiting for `releaseSoon` or `releaseOnceUndrawn` stays. */
  keep(source: TextureSource): void {
    swapped.delete(source);
    undrawn.delete(source);
  },
};
