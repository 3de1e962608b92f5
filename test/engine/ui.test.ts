/*
 * Exercises the scrolling list, views built from layout trees, wrapped text and the size-grid
 * parser without a renderer. List tests emit hand-made pointer events straight on the list, then
 * read the scroll position or the select handler's calls. Movement after a release advances only
 * through `clock.step`, so results don't depend on real time. The clock and stage root are shared
 * by all tests, and are renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, FederatedPointerEvent, EventBoundary, Point } from 'pixi.js';
import { clock } from '../../src/engine/GameClock';
import { setStageRoot } from '../../src/engine/Activation';
import { Box } from '../../src/engine/ui/UINode';
import { UIList } from '../../src/engine/ui/UIList';
import { View, Layouts, type LayoutNode } from '../../src/engine/ui/Layout';
import { UIImage, parseSizeGrid } from '../../src/engine/ui/UIImage';
import { UIText } from '../../src/engine/ui/UIText';

/**
 * The fixed 100 by 50 size is what the expected positions rest on: with gaps of 10 and 6, columns
 * start 110 apart and rows 56 apart.
 */
class Cell extends Box {
  constructor() {
    super();
    this.width = 100;
    this.height = 50;
  }
}

/**
 * Emitting on the list skips Pixi's own hit testing, so the list has to find the cell from
 * `global`. The lists sit at the stage origin, so these coordinates are also list coordinates.
 */
function pointer(type: string, target: Container, x: number, y: number): FederatedPointerEvent {
  const e = new FederatedPointerEvent(new EventBoundary(target));
  e.type = type;
  e.global = new Point(x, y);
  return e;
}

let stage: Container;
beforeEach(() => {
  clock.reset();
  stage = new Container();
  setStageRoot(stage);
});

function list(n: number, horizontal = false): UIList<number> {
  const l = new UIList<number>();
  l.itemRender = Cell;
  l.horizontal = horizontal;
  l.repeatX = horizontal ? 3 : 2;
  l.repeatY = horizontal ? 1 : 2;
  l.spaceX = 10;
  l.spaceY = 6;
  // The window fits whole cells: 3 * 100 + 2 * 10 = 320 across, or 2 * 100 + 10 = 210 by 2 * 50 +
  // 6 = 106.
  l.width = horizontal ? 320 : 210;
  l.height = horizontal ? 50 : 106;
  l.array = Array.from({ length: n }, (_, i) => i);
  stage.addChild(l);
  return l;
}

describe('scrolling list', () => {
  it('lays cells in a grid and renders each through the handler', () => {
    const rendered: number[] = [];
    const l = new UIList<number>();
    l.itemRender = Cell;
    l.repeatX = 2;
    l.spaceX = 10;
    l.spaceY = 6;
    l.renderHandler = (_c, i) => rendered.push(i);
    l.array = [1, 2, 3, 4, 5];
    // The handler receives the index, not the item, hence 0 to 4 for data 1 to 5.
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
    expect(l.cellList.map((c) => [c.x, c.y])).toEqual([[0, 0], [110, 0], [0, 56], [110, 56], [0, 112]]);
  });

  it('a tap selects the cell under it, reporting only a change', () => {
    const l = list(8);
    const sel = vi.fn();
    l.selectHandler = sel;
    // Point (150, 70) is column 1, row 1, so index 1 * 2 + 1 = 3. Repeating it reports nothing,
    // which leaves two calls for three taps.
    for (const [x, y] of [[150, 70], [150, 70], [20, 10]]) {
      l.emit('pointerdown', pointer('pointerdown', l, x, y));
      l.emit('pointerup', pointer('pointerup', l, x, y));
    }
    expect(sel.mock.calls).toEqual([[3], [0]]);
  });

  it('a drag scrolls within bounds, does not select, and keeps moving after release', () => {
    const l = list(9, true);
    const sel = vi.fn();
    l.selectHandler = sel;
    // Nine cells 110 apart, less the gap after the last one, less the visible 320: 660.
    expect(l.maxScroll).toBe(9 * 110 - 10 - 320);
    l.emit('pointerdown', pointer('pointerdown', l, 300, 20));
    // The clock stands still during these moves, so the scroll of 150 read after release is the
    // finger's travel alone, with no glide in it.
    for (let x = 300; x >= 150; x -= 30) l.emit('globalpointermove', pointer('pointermove', l, x, 20));
    l.emit('pointerup', pointer('pointerup', l, 150, 20));
    const released = l.scrollValue;
    expect(released).toBe(150);
    clock.step(10);
    expect(l.scrollValue).toBeGreaterThan(released);
    clock.step(300);
    expect(l.scrollValue).toBeLessThanOrEqual(l.maxScroll);
    expect(sel).not.toHaveBeenCalled();
    l.scrollTo(0);
    expect(l.scrollValue).toBe(0);
  });

  it('lets go where a finger held still is lifted', () => {
    const l = list(9, true);
    l.emit('pointerdown', pointer('pointerdown', l, 300, 20));
    for (let x = 300; x >= 150; x -= 30) {
      l.emit('globalpointermove', pointer('pointermove', l, x, 20));
      clock.step(1);
    }
    // Idle frames between the last move and the release use up the drag's speed; the position must
    // then stay at 150.
    clock.step(12);
    l.emit('pointerup', pointer('pointerup', l, 150, 20));
    clock.step(120);
    expect(l.scrollValue).toBe(150);
  });

  class Card extends Box {
    constructor() {
      super();
      this.width = 750;
      this.height = 100;
    }
  }

  /** Three cards of 750 overlapping by 20 in a list 750 wide, that snaps. */
  function rooms(): UIList<number> {
    const l = new UIList<number>();
    l.itemRender = Card;
    l.horizontal = true;
    // The negative gap puts cards 750 - 20 = 730 apart, so the resting positions are 0, 730 and
    // 1460, the last also being the furthest scroll.
    l.spaceX = -20;
    l.width = 750;
    l.height = 100;
    l.snapToCells = true;
    l.array = [0, 1, 2];
    stage.addChild(l);
    return l;
  }

  /** A drag by `dx` in moves of `perFrame` pixels a frame, held still `hold` frames before the release. */
  function swipe(l: UIList<number>, dx: number, perFrame: number, hold = 0): void {
    let x = 400;
    l.emit('pointerdown', pointer('pointerdown', l, x, 50));
    for (let moved = 0; moved < Math.abs(dx); moved += perFrame) {
      // Moving the finger left scrolls forward, so a positive `dx` lowers `x`. The last move is
      // cut to what remains: 700 in steps of 60 is eleven moves of 60 and one of 40.
      x -= Math.sign(dx) * Math.min(perFrame, Math.abs(dx) - moved);
      l.emit('globalpointermove', pointer('pointermove', l, x, 50));
      clock.step(1);
    }
    clock.step(hold);
    l.emit('pointerup', pointer('pointerup', l, x, 50));
    // Gives the snap time to finish before the caller reads the position.
    clock.step(120);
  }

  // Columns after the title are starting card, drag distance, pixels per frame, frames held and
  // final scroll. Slow or held drags settle by distance, 300 and 400 lying either side of half a
  // card. Flings go by speed: 120 pixels at 40 a frame is enough to change card.
  it.each([
    ['a slow drag short of half a card settles back', 0, 300, 3, 0, 0],
    ['a slow drag past half a card settles on the next', 0, 400, 3, 0, 730],
    ['a drag past half a card held still settles on the next', 0, 400, 20, 10, 730],
    ['a short fling moves one card', 0, 120, 40, 0, 730],
    ['a long fling still moves one card', 0, 700, 60, 0, 730],
    ['a fling back moves one card back', 2, -150, 40, 0, 730],
    ['a fling past the last card stays on it', 2, 150, 40, 0, 1460],
  ])('%s', (_what, from, dx, perFrame, hold, rest) => {
    const l = rooms();
    l.scrollTo(from);
    swipe(l, dx, perFrame, hold);
    expect(l.scrollValue).toBe(rest);
  });
});

class Demo extends View {
  /**
   * `declare` gives only the type; `createView` sets these fields from the `var` names in the
   * layout.
   */
  declare title: UIText;
  declare pic: UIImage;
  declare inner: Box;
  static readonly uiView: LayoutNode = {
    type: 'View',
    name: 'Demo',
    width: 750,
    height: 1334,
    children: [
      { type: 'Text', var: 'title', x: 10, y: 20, text: '开始游戏', fontSize: 40 },
      { type: 'Box', var: 'inner', x: 5, children: [{ type: 'Image', var: 'pic', width: 120, height: 60, anchorX: 0.5, anchorY: 0.5, sizeGrid: '10,20,10,20' }] },
    ],
  };
  constructor() {
    super();
    this.createView(Demo.uiView);
  }
}

describe('layouts', () => {
  it('named controls become fields, with sizes that never scale and anchors that follow size', () => {
    const d = new Demo();
    expect(d.label).toBe('Demo');
    expect(d.title.text).toBe('开始游戏');
    // A control nested in a box still becomes a field of the view itself, while its parent stays
    // the box.
    expect(d.pic.parent).toBe(d.inner);
    expect(d.pic.scale.x).toBe(1);
    // The pivot is anchor times size: 0.5 * 120 = 60, then 100 once the width is 200. A plain Pixi
    // container would change its scale when given a width.
    expect(d.pic.pivot.x).toBe(60);
    d.pic.width = 200;
    expect(d.pic.pivot.x).toBe(100);
    expect(d.pic.scale.x).toBe(1);
  });

  it('an unknown runtime key is a loud mistake, a registered one builds its class', () => {
    class Special extends Box {}
    Layouts.registerRuntime('test/Special', Special);
    class A extends View {
      constructor(runtime: string) {
        super();
        this.createView({ type: 'View', children: [{ type: 'Box', var: 'x', runtime }] });
      }
    }
    expect((new A('test/Special') as unknown as { x: Box }).x).toBeInstanceOf(Special);
    // The error comes from inside the constructor, so construction is wrapped in a function for
    // `toThrow` to catch.
    expect(() => new A('test/Nope')).toThrow(/unknown runtime/);
  });

  it('a wrapped text breaks where its lines would grow past its width, and evenly', () => {
    const notice = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
    class Note extends View {
      declare body: UIText;
      constructor() {
        super();
        this.createView({ type: 'View', children: [{ type: 'Text', var: 'body', width: 660, fontSize: 23, stroke: 1, wordWrap: true, text: notice }] });
      }
    }
    const body = new Note().body;
    // `text` keeps the source string; the line breaks appear only in the inner view's text. At
    // about 23 pixels a character, 28 characters take 644 of the 660 available, so the 56 split
    // into two equal lines.
    expect(body.text).toBe(notice);
    expect(body.view.text.split('\n')).toEqual(['抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', '适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。']);
  });

  it.each([
    ['18,43,16,41', [18, 43, 16, 41]],
    ['1, 2 ,3,4', [1, 2, 3, 4]],
    ['1,2,3', null],
    ['a,b,c,d', null],
    [undefined, null],
  ])('size grid "%s"', (g, out) => {
    expect(parseSizeGrid(g)).toEqual(out);
  });
});

describe('scrolling list with drawn-in cells', () => {
  it('hits a pivoted, scaled cell where it is drawn', () => {
    class Pivoted extends Cell {
      constructor() {
        super();
        // Pivoting on the centre and halving the scale makes the drawn area differ from the grid
        // slot: 50 by 25, centred on the cell's position.
        this.pivot.set(50, 25);
        this.scale.set(0.5);
      }
    }
    const l = new UIList<number>();
    l.itemRender = Pivoted;
    l.repeatX = 2;
    l.width = 200;
    l.height = 100;
    l.array = [0, 1];
    stage.addChild(l);
    const sel = vi.fn();
    l.selectHandler = sel;
    // Cell 1 sits at x 100 with its centre there: drawn from 75 to 125.
    l.emit('pointerdown', pointer('pointerdown', l, 80, 5));
    l.emit('pointerup', pointer('pointerup', l, 80, 5));
    // Dividing 80 by the slot width of 100 would pick cell 0, but that one is drawn only up to x
    // 25.
    expect(sel).toHaveBeenCalledWith(1);
  });
});
