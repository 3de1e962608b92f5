/**
 * A scrolling list of cells built from a cell class. Cells sit in a grid of `repeatX` columns by
 * `repeatY` rows per screen; a vertical list grows downwards, a horizontal one sideways. Dragging
 * scrolls with inertia; a tap selects a cell, and `selectHandler` runs only when the selection changes.
 */
import { Container, FederatedPointerEvent, Rectangle } from 'pixi.js';
import { Clips } from '../Shapes';
import { Box } from './UINode';
import { clock } from '../GameClock';

/** Movement in design pixels after which a press counts as a drag, not a tap. */
const DRAG_START = 12;
/** Inertia decay per frame. */
const FRICTION = 0.92;
/** One frame of the game clock, in ms. */
const FRAME_MS = 1000 / 60;
/** A finger that has not moved for this long before it lifts was holding still: nothing flings. */
const STILL_MS = 80;
/** Speed (pixels a frame) from which a release is a fling, which pages a snapping list on by one cell. */
const FLING_SPEED = 6;
/** Share of the way left that a snapping list covers each frame. */
const SNAP_STEP = 0.25;

type CellCtor = new () => Container;

export class UIList<T = unknown> extends Box {
  /** Cell class; each data item gets one cell. */
  itemRender: CellCtor | null = null;
  /** Columns per screen (vertical list) or per row block. */
  repeatX = 1;
  /** Rows per screen. */
  repeatY = 1;
  spaceX = 0;
  spaceY = 0;
  /** Scroll direction. */
  horizontal = false;
  /** Called for each cell with its index when data is shown. */
  renderHandler: ((cell: Container, index: number) => void) | null = null;
  /** Called with the new index when the selection changes. */
  selectHandler: ((index: number) => void) | null = null;
  /** Called with the index when a tap lands on the cell already selected (which reports no change). */
  reselectHandler: ((index: number) => void) | null = null;
  /** False turns off drag-scrolling (lists whose cells all fit). */
  scrollEnabled = true;
  /**
   * True keeps cells when the data changes: cell i is handed item i again instead of being
   * rebuilt, and cells past the end are taken off the list without being destroyed. Cells that
   * hold state of their own (figures, pictures) keep it this way.
   */
  reuseCells = false;
  /**
   * True makes the list come to rest on a cell: on release it settles on the nearest one, and a
   * fling moves it one cell on from where the press began.
   */
  snapToCells = false;

  private content = new Container();
  private clip = Clips.rect(1, 1);
  private cells: Container[] = [];
  private _array: T[] = [];
  private _selectedIndex = -1;
  private scrollPos = 0;
  private velocity = 0;
  private pressing = false;
  private dragging = false;
  private pressDragged = false;
  private pressStart = 0;
  private lastPos = 0;
  /** Game time of the latest move of the pressing finger. */
  private lastMoveAt = 0;
  private pressPos = 0;
  private inertiaId: number | undefined;
  private cellW = 0;
  private cellH = 0;

  constructor() {
    super();
    this.addChild(this.content, this.clip);
    this.content.mask = this.clip;
    this.setTouchArea(true);
    this.on('pointerdown', this.onDown, this);
    this.on('globalpointermove', this.onMove, this);
    this.on('pointerup', this.onUp, this);
    this.on('pointerupoutside', this.onUp, this);
  }

  /** The data shown, one cell per item. */
  get array(): T[] {
    return this._array;
  }
  set array(items: T[]) {
    this._array = items ?? [];
    this.rebuild();
  }

  /** The cells in data order. */
  get cellList(): readonly Container[] {
    return this.cells;
  }

  /** Every cell ever built by a reusing list, shown or not. */
  get allCells(): readonly Container[] {
    return this.reuseCells ? this.spare : this.cells;
  }

  /** Cell at data index, if any. */
  getCell(index: number): Container | undefined {
    return this.cells[index];
  }

  /** Selected index, -1 for none. Setting it reports through `selectHandler` only when it changes. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.selectHandler?.(i);
  }

  /** Forgets the selection without reporting it. */
  clearSelection(): void {
    this._selectedIndex = -1;
  }

  /** Renders every cell again through `renderHandler`. */
  refresh(): void {
    this.cells.forEach((c, i) => this.renderHandler?.(c, i));
  }

  /** Scrolls so that the item at `index` starts the visible area (clamped). */
  scrollTo(index: number): void {
    this.stopInertia();
    this.setScroll(this.offsetOf(index));
  }

  /** Stops a running fling. */
  stopInertia(): void {
    clock.cancel(this.inertiaId);
    this.inertiaId = undefined;
  }

  /** True when the latest press turned into a drag: taps on cells' own buttons ignore it. */
  get dragged(): boolean {
    return this.pressDragged;
  }

  /** Current scroll offset in pixels; setting it scrolls there (clamped), so it can be tweened. */
  get scrollValue(): number {
    return this.scrollPos;
  }
  set scrollValue(v: number) {
    this.setScroll(v);
  }

  /** Scroll offset at which the item at `index` starts the visible area (before clamping). */
  offsetOf(index: number): number {
    const per = this.horizontal ? this.cellW + this.spaceX : this.cellH + this.spaceY;
    const line = this.horizontal ? Math.floor(index / Math.max(1, this.repeatY)) : Math.floor(index / Math.max(1, this.repeatX));
    return line * per;
  }

  /** Largest scroll offset. */
  get maxScroll(): number {
    const n = this._array.length;
    if (this.horizontal) {
      const cols = Math.ceil(n / Math.max(1, this.repeatY));
      return Math.max(0, cols * (this.cellW + this.spaceX) - this.spaceX - this.layoutWidth);
    }
    const rows = Math.ceil(n / Math.max(1, this.repeatX));
    return Math.max(0, rows * (this.cellH + this.spaceY) - this.spaceY - this.layoutHeight);
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    clock.cancel(this.inertiaId);
    for (const c of this.spare) if (!c.parent && !c.destroyed) c.destroy({ children: true });
    super.destroy(options);
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    if (!this.clip) return;
    this.clip.resize(Math.max(1, this.layoutWidth), Math.max(1, this.layoutHeight));
    this.hitArea = new Rectangle(0, 0, this.layoutWidth, this.layoutHeight);
  }

  /** Cells of a reusing list, shown or not, in build order. */
  private spare: Container[] = [];

  private rebuild(): void {
    if (this.reuseCells) {
      this.cells = [];
      if (!this.itemRender) return;
      this._array.forEach((item, i) => {
        const cell = (this.spare[i] ??= new this.itemRender!());
        (cell as Container & { dataSource?: unknown }).dataSource = item;
        this.cells.push(cell);
        if (cell.parent !== this.content) this.content.addChild(cell);
      });
      for (const c of this.spare.slice(this._array.length)) c.removeFromParent();
    } else {
      for (const c of this.cells) c.destroy({ children: true });
      this.cells = [];
      if (!this.itemRender) return;
      this._array.forEach((_item, i) => {
        const cell = new this.itemRender!();
        (cell as Container & { dataSource?: unknown }).dataSource = this._array[i];
        this.cells.push(cell);
        this.content.addChild(cell);
      });
    }
    const first = this.cells[0] as (Container & { layoutWidth?: number; layoutHeight?: number }) | undefined;
    this.cellW = first ? (first.layoutWidth ?? first.width) : 0;
    this.cellH = first ? (first.layoutHeight ?? first.height) : 0;
    this.cells.forEach((cell, i) => {
      const col = this.horizontal ? Math.floor(i / Math.max(1, this.repeatY)) : i % Math.max(1, this.repeatX);
      const row = this.horizontal ? i % Math.max(1, this.repeatY) : Math.floor(i / Math.max(1, this.repeatX));
      cell.position.set(col * (this.cellW + this.spaceX), row * (this.cellH + this.spaceY));
    });
    this.setScroll(Math.min(this.scrollPos, this.maxScroll));
    this.refresh();
  }

  private setScroll(v: number): void {
    this.scrollPos = Math.max(0, Math.min(this.maxScroll, v));
    if (this.horizontal) this.content.x = -this.scrollPos;
    else this.content.y = -this.scrollPos;
  }

  private axis(e: FederatedPointerEvent): number {
    const p = this.toLocal(e.global);
    return this.horizontal ? p.x : p.y;
  }

  private onDown(e: FederatedPointerEvent): void {
    this.pressing = true;
    this.dragging = false;
    this.pressDragged = false;
    this.velocity = 0;
    clock.cancel(this.inertiaId);
    this.inertiaId = undefined;
    this.pressPos = this.lastPos = this.axis(e);
    this.lastMoveAt = clock.now;
    this.pressStart = this.scrollPos;
  }

  private onMove(e: FederatedPointerEvent): void {
    if (!this.pressing || !this.scrollEnabled) return;
    const pos = this.axis(e);
    if (!this.dragging && Math.abs(pos - this.pressPos) > DRAG_START) this.dragging = this.pressDragged = true;
    if (!this.dragging) return;
    // Pixels a frame, however many moves a frame brings.
    this.velocity = ((this.lastPos - pos) * FRAME_MS) / Math.max(FRAME_MS, clock.now - this.lastMoveAt);
    this.lastPos = pos;
    this.lastMoveAt = clock.now;
    this.setScroll(this.pressStart + (this.pressPos - pos));
  }

  private onUp(e: FederatedPointerEvent): void {
    if (!this.pressing) return;
    this.pressing = false;
    if (this.dragging) {
      this.dragging = false;
      // A finger held still before it lifts lets go where it is.
      if (clock.now - this.lastMoveAt > STILL_MS) this.velocity = 0;
      if (this.snapToCells) this.snap();
      else this.startInertia();
      return;
    }
    if (e.type === 'pointerupoutside') return;
    // Each cell is tested in its own space, so pivoted or scaled cells are hit where they are drawn.
    const index = this.cells.findIndex((c) => {
      const w = (c as Container & { layoutWidth?: number }).layoutWidth ?? c.width;
      const h = (c as Container & { layoutHeight?: number }).layoutHeight ?? c.height;
      const p = c.toLocal(e.global);
      return p.x >= 0 && p.x < w && p.y >= 0 && p.y < h;
    });
    if (index < 0) return;
    if (index === this._selectedIndex) this.reselectHandler?.(index);
    else this.selectedIndex = index;
  }

  /** Settles on the nearest cell, or after a fling on the cell next to the one the press began on. */
  private snap(): void {
    const per = this.horizontal ? this.cellW + this.spaceX : this.cellH + this.spaceY;
    const lines = this.horizontal ? Math.ceil(this._array.length / Math.max(1, this.repeatY)) : Math.ceil(this._array.length / Math.max(1, this.repeatX));
    if (per <= 0 || lines <= 0) return;
    let line = Math.round(this.scrollPos / per);
    if (Math.abs(this.velocity) >= FLING_SPEED) line = Math.round(this.pressStart / per) + Math.sign(this.velocity);
    line = Math.max(0, Math.min(lines - 1, line));
    const to = Math.min(this.maxScroll, line * per);
    this.velocity = 0;
    if (this.scrollPos === to) return;
    this.inertiaId = clock.onFrame(() => {
      const left = to - this.scrollPos;
      if (Math.abs(left) < 0.5) {
        this.setScroll(to);
        clock.cancel(this.inertiaId);
        this.inertiaId = undefined;
        return;
      }
      this.setScroll(this.scrollPos + left * SNAP_STEP);
    }, this);
  }

  private startInertia(): void {
    if (Math.abs(this.velocity) < 0.5) return;
    this.inertiaId = clock.onFrame(() => {
      this.velocity *= FRICTION;
      const before = this.scrollPos;
      this.setScroll(this.scrollPos + this.velocity);
      if (Math.abs(this.velocity) < 0.3 || this.scrollPos === before) {
        clock.cancel(this.inertiaId);
        this.inertiaId = undefined;
      }
    }, this);
  }
}
