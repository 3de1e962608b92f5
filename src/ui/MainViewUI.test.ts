/*
 * Checks how the main view takes in boxes that arrive after it was built: which ones it starts
 * with, where a late one is placed among its children, and what happens on a repeated or unknown
 * box. Each test builds its own view, so none depends on another's boxes.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { LayoutNode } from '../engine/ui/Layout';
import { registerRuntimes } from '../game/registerRuntimes';
import { MainViewUI } from './MainViewUI';
import { ClothingBoxLayout } from './main/ClothingBoxLayout';
import { PkBoxLayout } from './main/PkBoxLayout';
import { StageBoxesLayout } from './main/StageBoxesLayout';
import { ChaiBoxLayout } from './main/SideGameLayout';

// Layouts name their runtimes by string, such as 'game/ImageRunTime', so these are registered
// before any view is built.
registerRuntimes();

/**
 * Opens the protected `addBox` to the tests.
 */
class View extends MainViewUI {
  add(desc: LayoutNode): boolean {
    return this.addBox(desc);
  }
}

describe('the main view builds a later screen\'s box in its place', () => {
  it('holds the home stage\'s and the audition\'s boxes from the start, the others once they are added', () => {
    const v = new View();
    expect(v.box('mainBox')?.parent).toBe(v);
    expect(v.box('ReadyBox')?.parent).toBe(v);
    expect(v.box('clothingBox')).toBeUndefined();
    expect(v.box('RoomBox')).toBeUndefined();
  });

  it('keeps the boxes in the view\'s order, before what was added to the view meanwhile, whatever order they come in', () => {
    const v = new View();
    const figure = new Container();
    v.addChild(figure);
    // The boxes come in out of order on purpose: `chaiBox` lands right after `ReadyBox`, then
    // `PkBox` goes in between those two.
    expect(v.add(ChaiBoxLayout)).toBe(true);
    expect(v.add(PkBoxLayout)).toBe(true);
    expect(v.add(StageBoxesLayout[0])).toBe(true);
    expect(v.add(ClothingBoxLayout)).toBe(true);
    const order = ['mainBox', 'ReadyBox', 'clothingBox', 'PkBox', 'RoomBox', 'chaiBox'] as const;
    const at = order.map((n) => v.getChildIndex(v.box(n)!));
    // Sorts a copy, because sort works in place and `at` would otherwise be compared with itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(v.getChildIndex(figure)).toBeGreaterThan(at[at.length - 1]);
    // Each box's named controls are fields of the view, as if it had been built whole.
    expect((v as unknown as Record<string, unknown>).RoomBackBtn).toBeDefined();
    expect((v as unknown as Record<string, unknown>).wordText1).toBeDefined();
  });

  it('builds a box once, and refuses a layout that is not one of its boxes', () => {
    const v = new View();
    expect(v.add(PkBoxLayout)).toBe(true);
    const pk = v.box('PkBox');
    expect(v.add(PkBoxLayout)).toBe(false);
    expect(v.box('PkBox')).toBe(pk);
    // The name is looked up before anything is built, so a refused layout adds nothing to the
    // view.
    expect(() => v.add({ type: 'Box', var: 'NoSuchBox' })).toThrow(/NoSuchBox/);
  });
});
