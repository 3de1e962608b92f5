/**
 * Layout of the elevator: the car's inside behind two sliding doors, the wall, the frame, the
 * floor display with its arrows and number, the lock with its video mark and count, the up and
 * down buttons and the floating hint. A view of 750 × 1320.
 */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { TEXTS } from '../../data/TextsLater';

/** Door places (bottom-right corners): shut and open. */
export const LEFT_DOOR = { shut: 345, open: 45 } as const;
/**
 * Both doors travel 300, in opposite directions: the left one from 345 to 45, the right one from
 * 577 to 877. The layout starts them at the shut places, so moving code should use these same
 * constants.
 */
export const RIGHT_DOOR = { shut: 577, open: 877 } as const;

export class DianTiFrameUI extends View {
  declare diImage: UIImage;
  /**
   * The car takes taps itself: unlike the doors, wall and frame drawn over it, it does not switch
   * the mouse off.
   */
  declare bgRoom: UIImage;
  /**
   * Anchored at its bottom right corner, so x is the door's right edge. Changing the anchor would
   * make the LEFT_DOOR places wrong; the same holds for rightDoor and RIGHT_DOOR.
   */
  declare leftDoor: UIImage;
  declare rightDoor: UIImage;
  /**
   * Drawn at zOrder 4, above the doors at 3, so a door that slides open passes behind this
   * picture.
   */
  declare qiangImage: UIImage;
  declare doorFrame: UIImage;
  declare shangImage: UIImage;
  declare cengSprite: UIImage;
  declare xiaImage: UIImage;
  /**
   * Shows 1 until code writes another floor. The field is only 30 wide at font size 44, which
   * suits a single digit.
   */
  declare cengText: UIText;
  /**
   * Parent of the video mark and the count, so hiding the lock hides both with it.
   */
  declare suoImage: ImageRunTime;
  /**
   * The starting text is only a fixed string in the layout; nothing here counts, so code has to
   * rewrite it whenever the count changes.
   */
  declare videoTextTimes: UIText;
  declare shangBtn: ImageRunTime;
  /**
   * Uses the same picture as shangBtn, turned by 180 degrees, so a new skin for one direction has
   * to be matched in the other.
   */
  declare xiaBtn: ImageRunTime;
  /**
   * Visible from the start, unlike enterTips, which is hidden until code shows it. Both ignore the
   * mouse and so do not block the controls under them.
   */
  declare tipsImage: UIImage;
  declare tipsText: UIText;
  declare enterTips: UIImage;
  declare enterText: UIText;

  /**
   * The zOrder values make the depth of the scene: car 2, doors 3, wall 4, frame and floor display
   * 5, then lock, buttons and hints 6. A new part needs an order that fits between these, for
   * example below 4 if the wall should hide it. The tree is a plain View without the stage wrapper
   * or backdrop of the popups, since it is placed inside another box.
   */
  static readonly uiView: LayoutNode = {
    type: 'View',
    name: 'DianTiFrame',
    width: 750,
    height: 1320,
    children: [
      { type: 'Image', var: 'diImage', skin: 'starRoom/diban.png', x: 0, y: 1115, width: 750, height: 200, mouseEnabled: false },
      { type: 'Image', var: 'bgRoom', name: 'bgRoom', skin: 'starRoom/dianti_neibu.png', x: 332, y: 704, anchorX: 0.5, anchorY: 0.5, zOrder: 2 },
      // The doors let taps through to the car behind them.
      { type: 'Image', var: 'leftDoor', skin: 'starRoom/diantimen_zuo.png', x: LEFT_DOOR.shut, y: 1150, anchorX: 1, anchorY: 1, zOrder: 3, mouseEnabled: false },
      { type: 'Image', var: 'rightDoor', skin: 'starRoom/diantimen_you.png', x: RIGHT_DOOR.shut, y: 1149, anchorX: 1, anchorY: 1, zOrder: 3, mouseEnabled: false },
      { type: 'Image', var: 'qiangImage', skin: 'starRoom/qiang02.png', x: 0, y: 0, zOrder: 4, mouseEnabled: false },
      { type: 'Image', var: 'doorFrame', skin: 'starRoom/dianti_kuang.png', x: 51.84765625, y: 238, zOrder: 5, mouseEnabled: false },
      { type: 'Image', name: 'anniu', skin: 'starRoom/dainti_anniu01.png', x: 635.5, y: 546.5, zOrder: 5, mouseEnabled: false },
      { type: 'Image', var: 'shangImage', skin: 'starRoom/shang.png', x: 321, y: 124, zOrder: 5, mouseEnabled: false },
      { type: 'Image', var: 'cengSprite', skin: 'starRoom/diantimen_louceng.png', x: 288, y: 149, zOrder: 5, mouseEnabled: false },
      { type: 'Image', var: 'xiaImage', skin: 'starRoom/xia.png', x: 321, y: 217, zOrder: 5, mouseEnabled: false },
      { type: 'Text', var: 'cengText', x: 331, y: 161, width: 30, height: 44, fontSize: 44, color: '#ffffff', bold: true, align: 'center', valign: 'middle', text: '1', zOrder: 5, mouseEnabled: false },
      {
        type: 'Image',
        var: 'suoImage',
        runtime: 'game/ImageRunTime',
        skin: 'starRoom/suo.png',
        x: 343,
        y: 690,
        zOrder: 6,
        children: [
          { type: 'Image', name: 'video', skin: 'main/icon_22.png', x: -33, y: 55.5, scaleX: 0.9, scaleY: 0.9, mouseEnabled: false },
          { type: 'Text', var: 'videoTextTimes', x: -4, y: 208, fontSize: 50, color: '#ffffff', bold: true, stroke: 3, strokeColor: '#28283b', text: '（2/2）', mouseEnabled: false },
        ],
      },
      { type: 'Image', var: 'shangBtn', runtime: 'game/ImageRunTime', skin: 'starRoom/dainti_anniu02.png', x: 678, y: 597, zOrder: 6 },
      { type: 'Image', var: 'xiaBtn', runtime: 'game/ImageRunTime', skin: 'starRoom/dainti_anniu02.png', x: 676, y: 690, rotation: 180, zOrder: 6 },
      {
        type: 'Image',
        var: 'tipsImage',
        skin: 'main/icon_40.png',
        x: 643.5,
        y: 366,
        width: 100,
        height: 200,
        zOrder: 6,
        mouseEnabled: false,
        children: [{ type: 'Text', var: 'tipsText', x: 20, y: 34, width: 60, fontSize: 25, color: '#000000', bold: true, align: 'center', wordWrap: true, text: TEXTS.liftSwitchFloor.zh }],
      },
      {
        type: 'Image',
        var: 'enterTips',
        skin: 'main/icon_40.png',
        x: 213,
        y: 540,
        width: 260,
        height: 141,
        zOrder: 6,
        visible: false,
        mouseEnabled: false,
        children: [{ type: 'Text', var: 'enterText', x: 27, y: 24, width: 205, height: 76, fontSize: 30, color: '#000000', bold: true, align: 'center', valign: 'middle', wordWrap: true, text: TEXTS.liftEnterFloor.zh }],
      },
    ],
  };

  constructor() {
    super();
    // Builds the tree and fills the declared fields; until this call they are undefined, although
    // their types do not say so.
    this.createView(DianTiFrameUI.uiView);
  }
}

// Ties the class to its string key, so code that looks layouts up by name depends on this exact
// spelling.
Layouts.registerLayout('ui.view.DianTiFrameUI', DianTiFrameUI);
