/**
 * Culling of the containers marked `cullable` before each render, without walking the whole
 * stage every frame: PixiJS's own culler visits every node (well over a thousand on the home
 * stage) to find the few marked ones. Here the marked containers are collected by one walk
 * whenever the stage's structure has changed or a container's `cullable` flag was set or cleared,
 * and each frame only those are tested against the screen.
 */
import { applyDrawOrder } from './DrawOrder';
import { Bounds, Container, ExtensionType, getGlobalBounds, Matrix, type Application, type Rectangle } from 'pixi.js';

/**
 * A full walk at least this often, for the flags the walk also looks at that say nothing when
 * they change (`measurable`, `includeInBuild` of a parent). Rare: a walk over the whole stage
 * costs as much as drawing it.
 */
const RESCAN_EVERY = 600;

/** Counts every change of a container's `cullable` flag, anywhere: the marked list is then walked again. */
let cullableChanges = 0;
type Flagged = Container & { _cullable?: boolean };
Object.defineProperty(Container.prototype, 'cullable', {
  configurable: true,
  enumerable: true,
  get(this: Flagged): boolean {
    return this._cullable ?? false;
  },
  set(this: Flagged, value: boolean) {
    const v = !!value;
    if ((this._cullable ?? false) === v) return;
    this._cullable = v;
    cullableChanges++;
  },
});

const bounds = new Bounds();
const matrix = new Matrix();

/** Collects the cullable containers below `node`, where PixiJS's culler would look for them. */
function collect(node: Container, out: Container[]): void {
  if (node.cullable) out.push(node);
  if (!node.cullableChildren || !node.renderable || !node.measurable || !node.includeInBuild) return;
  const ch = node.children;
  for (let i = 0; i < ch.length; i++) collect(ch[i], out);
}

/**
 * Whether `c` lies outside `screen`. A
 * cull area is tested by the box around its transformed corners, which allocates nothing; for a
 * rotated container that box is larger than the area, so it is culled later, never early.
 */
function outside(c: Container, screen: Rectangle): boolean {
  let x0: number;
  let y0: number;
  let x1: number;
  let y1: number;
  const area = c.cullArea;
  if (area) {
    // This frame's place, not the last one drawn: otherwise the first frame (before any transform
    // is known) would draw, and upload the pictures of, every screen parked beside the stage.
    const { a, b, c: mc, d, tx, ty } = c.getGlobalTransform(matrix, false);
    const l = area.x;
    const t = area.y;
    const r = area.x + area.width;
    const btm = area.y + area.height;
    // Each axis takes its extremes from the corners; a linear map reaches them at min/max inputs.
    x0 = tx + Math.min(a * l, a * r) + Math.min(mc * t, mc * btm);
    x1 = tx + Math.max(a * l, a * r) + Math.max(mc * t, mc * btm);
    y0 = ty + Math.min(b * l, b * r) + Math.min(d * t, d * btm);
    y1 = ty + Math.max(b * l, b * r) + Math.max(d * t, d * btm);
  } else {
    const bb = getGlobalBounds(c, true, bounds);
    x0 = bb.x;
    y0 = bb.y;
    x1 = bb.x + bb.width;
    y1 = bb.y + bb.height;
  }
  return x0 >= screen.x + screen.width || y0 >= screen.y + screen.height || x1 <= screen.x || y1 <= screen.y;
}

export class MarkedCuller {
  private marked: Container[] = [];
  private sinceScan = Infinity;
  private seenChanges = -1;

  /** Sets `culled` on every marked container below `root` before it is drawn. */
  cull(root: Container, screen: Rectangle): void {
    const group = root.renderGroup;
    if (!group || group.structureDidChange || this.seenChanges !== cullableChanges || ++this.sinceScan >= RESCAN_EVERY) {
      this.seenChanges = cullableChanges;
      const before = this.marked;
      this.marked = [];
      collect(root, this.marked);
      this.sinceScan = 0;
      // One no longer marked (or no longer on the stage) is drawn again, as PixiJS's culler leaves it.
      for (const c of before) if (!c.destroyed && c.culled && !this.marked.includes(c)) c.culled = false;
    }
    for (const c of this.marked) {
      if (c.destroyed) continue;
      c.culled = c.cullable && c.measurable && c.includeInBuild ? outside(c, screen) : false;
    }
  }
}

/**
 * Where the stage sits on a screen wider than the stage: drawn shifted by `transform`, culled
 * against its own `screen`, and `cover` (the bands beside it) drawn over whatever reaches past
 * its sides. Only a host's screen canvas needs it; in a page the canvas itself is placed.
 */
export interface StageFrame {
  transform: Matrix;
  screen: Rectangle;
  cover: Container;
}

type CulledApp = Application & { plainRender?: () => void; stageFrame?: StageFrame | null };

/** Application plugin in the place of PixiJS's `CullerPlugin`; it also settles draw orders first. */
export const MarkedCullerPlugin = {
  extension: { priority: 10, type: ExtensionType.Application, name: 'markedCuller' },
  init(this: CulledApp): void {
    const culler = new MarkedCuller();
    this.plainRender = this.render.bind(this);
    this.render = () => {
      applyDrawOrder();
      const frame = this.stageFrame;
      culler.cull(this.stage, frame ? frame.screen : this.renderer.screen);
      if (!frame) {
        this.renderer.render({ container: this.stage });
        return;
      }
      this.renderer.render({ container: this.stage, transform: frame.transform });
      this.renderer.render({ container: frame.cover, clear: false });
      // Touches are hit-tested from the last container drawn: that must stay the stage.
      (this.renderer as unknown as { _lastObjectRendered: Container })._lastObjectRendered = this.stage;
    };
  },
  destroy(this: CulledApp): void {
    if (this.plainRender) this.render = this.plainRender;
  },
};
