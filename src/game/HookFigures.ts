/**
 * What the test hook reads of the figures on the main view. Only the test build reports them
 * (MainView hands this to `TestHookSources` outside the shipped build), so the shipped build
 * leaves this code out.
 */
import { SlotDefaults } from '../data/SlotDefaults';
import type { MainView } from './MainView';
import { RoleFigure } from './RoleFigure';
import type { FigureInfo } from './TestHookSources';

/** What the hook reads off one figure, with the attachments of `slots`. */
export function figureState(f: RoleFigure, slots: readonly string[], list: FigureInfo['list'] = null, index = -1): FigureInfo {
  const shown: Record<string, string | null> = {};
  for (const slot of slots) shown[slot] = f.getSlotAttachment(slot);
  return {
    id: f.judgeId,
    x: f.x,
    y: f.y,
    scaleX: f.scale.x,
    scaleY: f.scale.y,
    zIndex: f.zIndex,
    visible: f.visible,
    animation: f.animationName,
    loop: f.animationLoop,
    bubble: f.tipsText,
    list,
    index,
    slots: shown,
  };
}

/** Every figure on the view, with the list it is in; then those the apartment holds in its elevator and room cards. */
export function figureStates(main: MainView): FigureInfo[] {
  const slots = Object.keys(SlotDefaults);
  const out: FigureInfo[] = [];
  for (const child of main.children) {
    if (!(child instanceof RoleFigure) || child.destroyed) continue;
    let list: FigureInfo['list'] = null;
    let index = main.SkeletonArray.indexOf(child);
    if (index >= 0) list = 'queue';
    else {
      index = main.OtherSkeletonArray.indexOf(child);
      if (index >= 0) list = 'other';
    }
    out.push(figureState(child, slots, list, index));
  }
  const apartment = main.builtApartment();
  for (const f of apartment?.heldFigures() ?? []) {
    out.push(figureState(f, slots, 'room', apartment!.kit.roomSkeleton.indexOf(f)));
  }
  return out;
}
