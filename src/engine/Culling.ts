/**
 * Culling of the containers marked `cullable` before each render, without walking the whole
 * stage every frame: PixiJS's own culler visits every node (well over a thousand on the home
 * stage) to find the few marked ones. Here the marked containers are collected by one walk
 * whenever the stage's structure has changed (and now and then, for a flag set on a container
 * already in place), and each frame only those are tested against the screen.
 */
import { applyDrawOrder } from './DrawOrder';
import { Bounds, ExtensionType, getGlobalBounds, Rectangle, type Application, type Container } from 'pixi.js';

/** A full walk at least this often, for a `cullable` set on a container already on the stage. */
const RESCAN_EVERY = 30;

const view = new Rectangle();
const bounds = new Bounds();

/** Collects the cullable containers below `node`, where PixiJS's culler would look for them. */
function collect(node: Container, out: Container[]): void {
  if (node.cullable) out.push(node);
  if (!node.cullableChildren || !node.renderable || !node.measurable || !node.includeInBuild) return;
  const ch = node.children;
  for (let i = 0; i < ch.length; i++) collect(ch[i], out);
}

/** Whether `c` lies outside `screen`, as PixiJS's culler decides it (last frame's transforms). */
function outside(c: Container, screen: Rectangle): boolean {
  if (c.cullArea) {
    view.copyFrom(screen);
    return !view.intersects(c.cullArea, c.worldTransform);
  }
  const b = getGlobalBounds(c, true, bounds);
  return b.x >= screen.x + screen.width || b.y >= screen.y + screen.height || b.x + b.width <= screen.x || b.y + b.height <= screen.y;
}

export class MarkedCuller {
  private marked: Container[] = [];
  private sinceScan = Infinity;

  /** Sets `culled` on every marked container below `root` before it is drawn. */
  cull(root: Container, screen: Rectangle): void {
    const group = root.renderGroup;
    if (!group || group.structureDidChange || ++this.sinceScan >= RESCAN_EVERY) {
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

type CulledApp = Application & { plainRender?: () => void };

/** Application plugin in the place of PixiJS's `CullerPlugin`; it also settles draw orders first. */
export const MarkedCullerPlugin = {
  extension: { priority: 10, type: ExtensionType.Application, name: 'markedCuller' },
  init(this: CulledApp): void {
    const culler = new MarkedCuller();
    this.plainRender = this.render.bind(this);
    this.render = () => {
      applyDrawOrder();
      culler.cull(this.stage, this.renderer.screen);
      this.renderer.render({ container: this.stage });
    };
  },
  destroy(this: CulledApp): void {
    if (this.plainRender) this.render = this.plainRender;
  },
};
