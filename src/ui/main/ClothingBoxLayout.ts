/**
 * Layout of the main view's `clothingBox`: two pages of clothing frames ringing the contestant,
 * the page arrows, the back button and the next button. The frames themselves are built by the
 * clothing flow; the back and next buttons here are shared by the face, shape and talent boxes.
 */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { ImageRunTime } from '../../game/ImageRunTime';
import type { JudgeBottomImage } from '../../game/JudgeBottomImage';
import { TEXTS } from '../../data/TextsLater';

/** Controls of this box that become fields of the main view. */
export interface ClothingBoxControls {
  clothingBox: Box;
  ClothingBottomBox: Box;
  onePageBox: Box;
  twoPageBox: Box;
  leftBtn: ImageRunTime;
  rightBtn: ImageRunTime;
  backBtn: ImageRunTime;
  nextBtn: JudgeBottomImage;
}

/** The back arrow; also the page arrows' picture. */
export const ARROW_SKIN = 'main/icon_13.png';
/** The video badge of locked items and buttons. */
export const VIDEO_BADGE_SKIN = 'main/icon_22.png';

/**
 * The back button "返回" at the top left. Centred at x 55 and 200 wide, its left 45 px are off the
 * stage's edge; it takes taps on the part that is on the screen.
 */
export function backButton(varName: string): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    skin: 'main/icon_12.png',
    x: 55,
    y: 121,
    width: 200,
    height: 96,
    props: { touchRect: [45, 0, 155, 96] },
    children: [
      { type: 'Image', name: 'arrow', skin: ARROW_SKIN, x: 84, y: 48, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
      {
        type: 'Label',
        name: 'word',
        x: 104,
        y: 0,
        width: 90,
        height: 92,
        text: TEXTS.back.zh,
        fontSize: 38,
        color: '#ffffff',
        bold: true,
        stroke: 2,
        strokeColor: '#1d4f5c',
        align: 'center',
        valign: 'middle',
        mouseEnabled: false,
      },
    ],
  };
}

/** The orange next button with its label picture, placed by its centre. */
export function nextButton(varName: string, x: number, y: number, runtime = 'game/ImageRunTime', width = 280, height = 124): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime,
    skin: 'main/icon_06.png',
    // Narrower than the picture: the rounded ends keep their shape.
    sizeGrid: width < 280 ? '0,76,0,121' : undefined,
    x,
    y,
    width,
    height,
    children: [{ type: 'Image', name: 'label', skin: 'main/icon_11.png', x: width / 2, y: height * 0.45, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }],
  };
}

/**
 * A page arrow on its tab; the right one is the left one turned round. Centred at x 28 (or 725,
 * turned) and 70 wide, up to 10 px of the tab's own left side lie off the stage's edge, so the
 * tab is drawn, and takes taps, right of that.
 */
function pageArrow(varName: string, x: number, turned: boolean): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    skin: 'main/icon_19.png',
    x,
    y: 780,
    width: 70,
    height: 132,
    rotation: turned ? 180 : 0,
    props: { touchRect: [10, 0, 60, 132] },
    children: [{ type: 'Image', name: 'arrow', skin: ARROW_SKIN, x: 38, y: 66, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5, mouseEnabled: false }],
  };
}

/** A page of frames; presses pass through where it has no frame. */
function page(varName: string, x: number): LayoutNode {
  return { type: 'Box', var: varName, x, y: 0, width: 750, height: 1334 };
}

export const ClothingBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'clothingBox',
  x: 1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [
    {
      type: 'Box',
      var: 'ClothingBottomBox',
      x: 0,
      y: 0,
      width: 750,
      height: 1334,
      children: [page('onePageBox', 0), page('twoPageBox', 750), pageArrow('leftBtn', 28, false), pageArrow('rightBtn', 725, true)],
    },
    backButton('backBtn'),
    nextButton('nextBtn', 386, 1260, 'game/JudgeBottomImage'),
  ],
};
