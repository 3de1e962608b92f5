/**
 * PixiJS's filter system, added to the running renderer when the first filter is made. Only the
 * screens that grey buttons out use a filter, so the boot does not fetch this code: it comes
 * with theirs. A renderer that already has the system (a host's, started with PixiJS's full set
 * of extensions) keeps its own.
 */
import { FilterSystem, type Renderer } from 'pixi.js';
import { GameApp } from './GameApp';

interface AddsSystems {
  filter?: FilterSystem;
  _addSystem(system: typeof FilterSystem, name: string): void;
}

/** Makes filters drawable on `renderer` (the game's own, by default); returns false without one. */
export function enableFilters(renderer: Renderer | null = GameApp.renderer): boolean {
  if (!renderer) return false;
  const r = renderer as unknown as AddsSystems;
  if (r.filter) return true;
  // Added as the renderer adds its own systems at its start, then started as they were.
  r._addSystem(FilterSystem, 'filter');
  r.filter!.init();
  return true;
}
