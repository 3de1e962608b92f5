/** Pieces the popup layouts share: the full-stage view, the dark backdrop and the button texts. */
import { filledRect } from '../../engine/Shapes';
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Panel } from '../../engine/ui/Panel';

/** The nine-slice grid of the big round buttons. */
export const BUTTON_GRID = '21,43,41,101';

/** A white bold button caption centred in `width` × `height` at (x, y) of its button. */
export function caption(text: string, x: number, y: number, width: number, height: number, fontSize = 50, v?: string): LayoutNode {
  return {
    type: 'Text',
    var: v,
    text,
    x,
    y,
    width,
    height,
    fontSize,
    color: '#ffffff',
    bold: true,
    stroke: 2,
    strokeColor: '#000000',
    align: 'center',
    valign: 'middle',
    mouseEnabled: false,
  };
}

/** The full-stage backdrop control `bg`: a panel stretched to the stage height on tall stages. */
export function backdrop(height = 1334): LayoutNode {
  return { type: 'Panel', var: 'bg', runtime: 'game/JudgePanel', x: 0, y: 0, width: 750, height, alpha: 0.8 };
}

/**
 * Paints the backdrop black (taller than any stage; the panel clips it to its height) and lets it
 * take taps, so that nothing under the popup can be pressed.
 */
export function paintBackdrop(bg: Panel): void {
  const fill = filledRect(0, 0, 750, 4000, 0x000000);
  fill.eventMode = 'none';
  bg.addChildAt(fill, 0);
  bg.setTouchArea(true);
}

/** A full-stage view named `name` (a popup, or the main view), pivoted on its middle so that it pops in from there. */
export function stageView(name: string, children: LayoutNode[]): LayoutNode {
  return { type: 'View', name, width: 750, height: 1334, pivotX: 375, pivotY: 667, x: 375, y: 667, children };
}
