/**
 * The design stage: always 750 wide and never lower than the design's 1334. A window taller than
 * 750 : 1334 keeps the width fixed and gives the stage its height (tall phones get a taller stage);
 * a wider window shows the whole 750 × 1334 stage scaled to the window's height, centred, with the
 * page's backdrop at the sides. A pure function computes the fit so that it can be tested without
 * a browser.
 */

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface StageFit {
  /** Stage height in design pixels. */
  height: number;
  /** CSS pixels per design pixel. */
  scale: number;
  /** Canvas size and offset in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  left: number;
  top: number;
}

/** Fits the 750-wide stage into a window of `w` × `h` CSS pixels. */
export function fitStage(w: number, h: number): StageFit {
  const ww = Math.max(1, w);
  const wh = Math.max(1, h);
  // Compared as products so that an exact 750 : 1334 window (375 × 667) takes the fixed-width rule.
  if (ww * DESIGN_HEIGHT > wh * DESIGN_WIDTH) {
    const scale = wh / DESIGN_HEIGHT;
    const cssWidth = DESIGN_WIDTH * scale;
    return { height: DESIGN_HEIGHT, scale, cssWidth, cssHeight: wh, left: Math.round((ww - cssWidth) / 2), top: 0 };
  }
  const scale = ww / DESIGN_WIDTH;
  const height = Math.max(DESIGN_HEIGHT, Math.round(wh / scale));
  return { height, scale, cssWidth: ww, cssHeight: wh, left: 0, top: 0 };
}

/** The current stage height, shared by every screen-fit rule (set by the app at each resize). */
export const StageSize = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  scale: 1,
  left: 0,
  top: 0,
};
