/*
 * Exercises the culler and the draw order on small trees, without a renderer. `stage` makes the
 * render group, and `place` brings transforms up to date and clears the structure flag, so a test
 * decides what the next `cull` finds changed. The draw order cases make their moves, apply them
 * once and check both the structure flag and the sorted result.
 */
import { Container, Rectangle, Sprite, Texture, updateRenderGroupTransforms } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { MarkedCuller } from './Culling';
import { applyDrawOrder, setDrawOrder } from './DrawOrder';

const SCREEN = new Rectangle(0, 0, 750, 1334);

/**
 * The cull area reaches from one stage height above to one below, so in these tests x alone
 * decides whether a box is outside.
 */
function box(x: number): Container {
  const b = new Container();
  b.x = x;
  b.cullable = true;
  b.cullArea = new Rectangle(0, -1334, 750, 1334 * 3);
  return b;
}

/** A stage with world transforms up to date, as they are when the culler runs before a render. */
function stage(...children: Container[]): Container {
  const root = new Container({ isRenderGroup: true });
  if (children.length) root.addChild(...children);
  return root;
}

/**
 * Lowering the flag by hand lets the next `cull` reuse its marked list unless something else asks
 * for a new walk.
 */
function place(root: Container): void {
  updateRenderGroupTransforms(root.renderGroup!, true);
  root.renderGroup!.structureDidChange = false;
}

describe('culling of marked containers', () => {
  it('culls a parked box, draws one on the stage, and follows a box sliding in', () => {
    const parked = box(1000);
    const shown = box(0);
    // `addChild` returns the child, so `.parent` gets back the wrapper; the parked box sits one
    // level deeper and is found only by descending.
    const root = stage(new Container().addChild(parked).parent!, shown);
    place(root);
    const culler = new MarkedCuller();
    culler.cull(root, SCREEN);
    expect([parked.culled, shown.culled]).toEqual([true, false]);
    // The box now spans 300 to 1050 and overlaps the 750 wide screen. Only its position changed,
    // so the list already collected is enough.
    parked.x = 300;
    place(root);
    culler.cull(root, SCREEN);
    expect(parked.culled).toBe(false);
  });

  it('finds a box added later and draws one no longer marked', () => {
    const root = stage();
    place(root);
    const culler = new MarkedCuller();
    culler.cull(root, SCREEN);
    const late = box(-1000);
    root.addChild(late);
    place(root);
    root.renderGroup!.structureDidChange = true;
    culler.cull(root, SCREEN);
    expect(late.culled).toBe(true);
    // The box is still at x = -1000. It is drawn again because the new walk leaves it out and the
    // culler clears `culled` on those it dropped.
    late.cullable = false;
    root.renderGroup!.structureDidChange = true;
    culler.cull(root, SCREEN);
    expect(late.culled).toBe(false);
  });

  it('follows the flag set and cleared on a box already on the stage, with no change of structure', () => {
    const b = new Container();
    b.x = 1000;
    b.cullArea = new Rectangle(0, 0, 750, 1334);
    const root = stage(b);
    place(root);
    const culler = new MarkedCuller();
    culler.cull(root, SCREEN);
    expect(b.culled).toBe(false);
    // Many frames with nothing new: the box is only looked at again because its flag changed.
    for (let i = 0; i < 40; i++) culler.cull(root, SCREEN);
    // Setting the flag raises a shared change count that the culler compares with the one it last
    // saw. The 40 calls above stay far below the 600 that would force a walk.
    b.cullable = true;
    expect(root.renderGroup!.structureDidChange).toBe(false);
    culler.cull(root, SCREEN);
    expect(b.culled).toBe(true);
    place(root);
    b.cullable = false;
    culler.cull(root, SCREEN);
    expect(b.culled).toBe(false);
    expect(new Container().cullable).toBe(false);
  });

  it('measures the bounds of a marked container without a cull area', () => {
    const s = new Sprite(Texture.WHITE);
    s.setSize(100, 100);
    s.cullable = true;
    // The sprite spans -150 to -50, wholly left of the screen; at x = -50 it reaches 50 and shows.
    s.position.set(-150, 10);
    const root = stage(s);
    place(root);
    const culler = new MarkedCuller();
    culler.cull(root, SCREEN);
    expect(s.culled).toBe(true);
    s.x = -50;
    place(root);
    culler.cull(root, SCREEN);
    expect(s.culled).toBe(false);
  });
});

describe('draw order', () => {
  // The nodes start at 10, 20 and 30. Moving b to 30 ties with c and keeps the order, while 35
  // passes c. In the last case a and b both end at 25, again a tie.
  const cases: { name: string; moves: Array<[string, number]>; order: string[]; sorts: boolean }[] = [
    { name: 'a move that keeps the place', moves: [['b', 25]], order: ['a', 'b', 'c'], sorts: false },
    { name: 'a tie with a neighbour', moves: [['b', 30]], order: ['a', 'b', 'c'], sorts: false },
    { name: 'a move past the next sibling', moves: [['b', 35]], order: ['a', 'c', 'b'], sorts: true },
    { name: 'a move before the first', moves: [['b', 5]], order: ['b', 'a', 'c'], sorts: true },
    { name: 'two walking level, passing within the frame', moves: [['a', 15], ['b', 25], ['a', 25]], order: ['a', 'b', 'c'], sorts: false },
  ];
  it.each(cases)('$name', ({ moves, order, sorts }) => {
    const root = new Container({ isRenderGroup: true });
    const parent = new Container();
    root.addChild(parent);
    const nodes = ['a', 'b', 'c'].map((label, i) => new Container({ label, zIndex: 10 * (i + 1) }));
    parent.addChild(...nodes);
    parent.sortChildren();
    // Adding the nodes raised the flag, so it is lowered here to show only what applying the moves
    // does.
    root.renderGroup!.structureDidChange = false;
    for (const [label, z] of moves) setDrawOrder(parent.getChildByLabel(label)!, z);
    applyDrawOrder();
    expect(root.renderGroup!.structureDidChange).toBe(sorts);
    parent.sortChildren();
    expect(parent.children.map((n) => n.label)).toEqual(order);
    // The map keeps the last value for a label moved twice, so a is expected at 25, not 15.
    for (const [label, z] of new Map(moves)) expect(parent.getChildByLabel(label)!.zIndex).toBe(z);
  });
});
