/**
 * Declarative layouts. A layout class describes its controls as a tree of `LayoutNode`s; building
 * it creates the nodes, makes each named control a field of the view and attaches the runtime
 * class a control names ("game/ImageRunTime"). Layout classes register under "ui.LoadingUI",
 * "ui.MainViewUI" or "ui.view." + class name so that one layout can nest another.
 */
import type { Container } from 'pixi.js';
import { Box } from './UINode';
import { UIImage } from './UIImage';
import { UIText, type HAlign, type VAlign } from './UIText';
import { Panel } from './Panel';
import { watchActivation, type Activatable } from '../Activation';

/** Kinds of layout controls. */
export type NodeKind = 'Box' | 'Image' | 'Sprite' | 'Label' | 'Text' | 'Panel' | 'View' | 'Custom';

/** One control of a layout. Fields not given keep the node's defaults. */
export interface LayoutNode {
  type: NodeKind;
  /** Layout control name: becomes a field of the view. */
  var?: string;
  /** Node name (popups are removed by node name). */
  name?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  pivotX?: number;
  pivotY?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  zOrder?: number;
  /** Picture asset name. */
  skin?: string;
  /** Nine-slice grid "top,right,bottom,left". */
  sizeGrid?: string;
  text?: string;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  stroke?: number;
  strokeColor?: string;
  align?: HAlign;
  valign?: VAlign;
  wordWrap?: boolean;
  leading?: number;
  font?: string;
  /** false lets taps pass through the control and its children. */
  mouseEnabled?: boolean;
  /** Runtime class key ("game/ImageRunTime") or, for type 'View', a layout key ("ui.view.CheckBoxUI"). */
  runtime?: string;
  /** For 'Custom': a factory key registered with `Layouts.registerFactory`. */
  factory?: string;
  /** Extra properties assigned to the node after creation. */
  props?: Record<string, unknown>;
  children?: LayoutNode[];
}

type Ctor = new () => Container;

const runtimes = new Map<string, Ctor>();
const layouts = new Map<string, Ctor>();
const factories = new Map<string, () => Container>();

export const Layouts = {
  /** Registers a runtime component class under the key layouts name. */
  registerRuntime(key: string, cls: Ctor): void {
    runtimes.set(key, cls);
  },
  /** Registers a layout class ("ui.view.ResultViewUI"). */
  registerLayout(key: string, cls: Ctor): void {
    layouts.set(key, cls);
  },
  /** Registers a factory for 'Custom' nodes (lists and other widgets). */
  registerFactory(key: string, make: () => Container): void {
    factories.set(key, make);
  },
  runtime(key: string): Ctor | undefined {
    return runtimes.get(key);
  },
  layout(key: string): Ctor | undefined {
    return layouts.get(key);
  },
  runtimeKeys(): string[] {
    return [...runtimes.keys()];
  },
  layoutKeys(): string[] {
    return [...layouts.keys()];
  },
};

function create(desc: LayoutNode): Container {
  if (desc.runtime) {
    const cls = runtimes.get(desc.runtime) ?? layouts.get(desc.runtime);
    if (!cls) throw new Error(`layout names an unknown runtime class "${desc.runtime}"`);
    return new cls();
  }
  switch (desc.type) {
    case 'Image':
    case 'Sprite':
      return new UIImage();
    case 'Label':
    case 'Text':
      return new UIText();
    case 'Panel':
      return new Panel();
    case 'Custom': {
      const make = desc.factory ? factories.get(desc.factory) : undefined;
      if (!make) throw new Error(`layout names an unknown factory "${desc.factory}"`);
      return make();
    }
    default:
      return new Box();
  }
}

function apply(node: Container, d: LayoutNode): void {
  const any = node as unknown as Record<string, unknown>;
  if (d.name !== undefined) node.label = d.name;
  if (d.var !== undefined) {
    any.varName = d.var;
    if (!d.name) node.label = d.var;
  }
  if (node instanceof UIImage) {
    if (d.sizeGrid !== undefined) node.sizeGrid = d.sizeGrid;
    if (d.skin !== undefined) node.skin = d.skin;
  }
  if (node instanceof UIText) {
    const s = node.style;
    if (d.fontSize !== undefined) s.fontSize = d.fontSize;
    if (d.color !== undefined) s.fill = d.color;
    if (d.bold) s.fontWeight = 'bold';
    if (d.font) s.fontFamily = d.font;
    if (d.leading !== undefined) s.leading = d.leading;
    // round joins: a mitred outline throws spikes off the corners of Chinese strokes
    if (d.stroke) s.stroke = { color: d.strokeColor ?? '#000000', width: d.stroke * 2, join: 'round' };
    if (d.width !== undefined) node.width = d.width;
    if (d.height !== undefined) node.height = d.height;
    if (d.wordWrap) node.wordWrap = true;
    if (d.align) node.align = d.align;
    if (d.valign) node.valign = d.valign;
    if (d.text !== undefined) node.text = d.text;
  } else {
    if (d.width !== undefined) node.width = d.width;
    if (d.height !== undefined) node.height = d.height;
  }
  if (node instanceof Box) {
    if (d.anchorX !== undefined) node.anchorX = d.anchorX;
    if (d.anchorY !== undefined) node.anchorY = d.anchorY;
    if (d.mouseEnabled !== undefined) node.mouseEnabled = d.mouseEnabled;
  }
  if (d.pivotX !== undefined || d.pivotY !== undefined) node.pivot.set(d.pivotX ?? node.pivot.x, d.pivotY ?? node.pivot.y);
  node.position.set(d.x ?? node.x, d.y ?? node.y);
  if (d.scaleX !== undefined || d.scaleY !== undefined) node.scale.set(d.scaleX ?? 1, d.scaleY ?? 1);
  if (d.rotation !== undefined) node.angle = d.rotation;
  if (d.alpha !== undefined) node.alpha = d.alpha;
  if (d.visible !== undefined) node.visible = d.visible;
  if (d.zOrder !== undefined) node.zIndex = d.zOrder;
  if (d.props) Object.assign(node, d.props);
}

/**
 * Builds `desc`'s children into `owner` and assigns every named control to `fields[var]`
 * (normally the view itself). Returns the built nodes in tree order.
 */
export function buildChildren(owner: Container, children: LayoutNode[] | undefined, fields: Record<string, unknown>): void {
  for (const d of children ?? []) {
    const node = create(d);
    apply(node, d);
    owner.addChild(node);
    if (d.var) fields[d.var] = node;
    buildChildren(node, d.children, fields);
  }
}

/** Base of every layout class: a box that builds its description and activates its runtimes. */
export class View extends Box implements Activatable {
  /** Builds the layout `desc` (its root fields apply to this view). */
  protected createView(desc: LayoutNode): void {
    const { children, ...root } = desc;
    apply(this, { ...root, type: 'View' });
    buildChildren(this, children, this as unknown as Record<string, unknown>);
    this.sortableChildren = true;
  }
}

/** Base of runtime components that act when they become active. */
export function activates(node: Activatable): void {
  watchActivation(node);
}
