/**
 * The design stage: always 750 wide, its height taken from the screen's proportions (fixed-width
 * scaling). A pure function computes the fit so that it can be tested without a browser.
 */

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** On windows wider than 3:4 the game keeps a portrait column; the stage is then 1000 high. */
export const MIN_STAGE_HEIGHT = 1000;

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
  const cssWidth = Math.min(ww, (wh * DESIGN_WIDTH) / MIN_STAGE_HEIGHT);
  const scale = cssWidth / DESIGN_WIDTH;
  const height = Math.round(wh / scale);
  return { height, scale, cssWidth, cssHeight: wh, left: Math.round((ww - cssWidth) / 2), top: 0 };
}

/** The current stage height, shared by every screen-fit rule (set by the app at each resize). */
export const StageSize = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  scale: 1,
  left: 0,
  top: 0,
};
