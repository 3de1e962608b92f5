/** Layout of the audition panels: the main view's `ReadyBox` with the verdict table and buttons. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { ImageRunTime } from '../../game/ImageRunTime';
import type { CheckBox } from '../../view/CheckBox';
import { TEXTS } from '../../data/Texts';

/** Controls of the audition that become fields of the main view. */
export interface ReadyBoxControls {
  /**
   * Hidden from the start by its layout, so showing the audition means making this box visible.
   */
  ReadyBox: Box;
  BottomBox: Box;
  OutBtn: ImageRunTime;
  NextBtn: ImageRunTime;
  /**
   * Despite its name it sits on the right: x 728 is its right edge (anchorX 1), so at 400 wide it
   * covers 328 to 728.
   */
  LeftBox: Box;
  /**
   * The tick boxes come in pairs, one pair to a table row: the one ending in 1 stands at x 236,
   * the one ending in 2 at x 330.
   */
  qizhi1: CheckBox;
  qizhi2: CheckBox;
  figure1: CheckBox;
  figure2: CheckBox;
  beauty1: CheckBox;
  beauty2: CheckBox;
}

/**
 * The x is the button's centre, as for the other ImageRunTime buttons. At 300 wide, 202 and 558
 * cover 52 to 352 and 408 to 708, so a wider button eats into the 56 px gap. The word's box is 112
 * high in a 124 high button, which lifts the text 6 px above the middle, and it ignores the mouse
 * so that presses reach the button.
 */
function verdictButton(varName: string, skin: string, sizeGrid: string, x: number, text: string): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    skin,
    sizeGrid,
    x,
    y: 1107,
    width: 300,
    height: 124,
    children: [
      {
        type: 'Label',
        name: 'word',
        x: 0,
        y: 0,
        width: 300,
        height: 112,
        text,
        fontSize: 50,
        color: '#ffffff',
        bold: true,
        stroke: 2,
        strokeColor: '#000000',
        align: 'center',
        valign: 'middle',
        mouseEnabled: false,
      },
    ],
  };
}

/**
 * No width or alignment is given, so a longer word runs on towards the tick boxes; each row passes
 * its own x to allow for that.
 */
function rowLabel(text: string, x: number, y: number): LayoutNode {
  return { type: 'Label', x, y, text, fontSize: 40, color: '#000000', stroke: 2, strokeColor: '#000000', mouseEnabled: false };
}

function tickBox(varName: string, x: number, y: number): LayoutNode {
  return { type: 'View', var: varName, runtime: 'view/CheckBox', x, y, scaleX: 1.2, scaleY: 1.2 };
}

/**
 * Built together with the main view, so its controls exist before the box is first shown. Its
 * zOrder of 2000 keeps it above the stage pictures, which go no higher than 400.
 */
export const ReadyBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'ReadyBox',
  x: 0,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  visible: false,
  children: [
    {
      type: 'Box',
      var: 'BottomBox',
      x: 0,
      y: 0,
      width: 750,
      height: 1334,
      children: [
        // The table's front runs on below 1334 so it reaches the bottom of tall stages.
        { type: 'Image', name: 'table', skin: 'main/bg_02_zuozi.png', x: 0, y: 1098, width: 750, mouseEnabled: false },
        verdictButton('OutBtn', 'main/icon_07.png', '0,66,0,121', 202, TEXTS.rejectBtn.zh),
        verdictButton('NextBtn', 'main/icon_06.png', '0,76,0,121', 558, TEXTS.admitBtn.zh),
      ],
    },
    {
      type: 'Box',
      var: 'LeftBox',
      x: 728,
      y: 329,
      width: 400,
      height: 500,
      anchorX: 1,
      children: [
        { type: 'Image', name: 'panel', skin: 'main/icon_bg.png', sizeGrid: '124,55,77,61', x: 35, y: 0, width: 370, height: 420, mouseEnabled: false },
        rowLabel(TEXTS.rowTemperament.zh, 91, 103),
        tickBox('qizhi1', 236, 126),
        tickBox('qizhi2', 330, 126),
        rowLabel(TEXTS.rowLooks.zh, 89, 205),
        tickBox('figure1', 236, 226),
        tickBox('figure2', 330, 226),
        rowLabel(TEXTS.rowInner.zh, 65, 306),
        tickBox('beauty1', 236, 326),
        tickBox('beauty2', 330, 326),
      ],
    },
  ],
};
