/** Layout of the loading view: background, logo, the progress bar and the healthy-gaming notice. */
import { View, Layouts, type LayoutNode } from '../engine/ui/Layout';
import type { Box } from '../engine/ui/UINode';
import type { UIImage } from '../engine/ui/UIImage';
import type { UIText } from '../engine/ui/UIText';
import { TEXTS } from '../data/Texts';

/** The standard healthy-gaming notice shown while loading. */
export const HEALTH_NOTICE =
  TEXTS.healthNotice.zh;

/**
 * Constructing the view builds its whole tree at once. Nodes come from uiView, and each `var`
 * there must match a field below, because the names are plain strings the compiler does not
 * compare.
 */
export class LoadingUI extends View {
  /**
   * `declare` emits no code, so these fields hold nothing until createView assigns them.
   */
  declare background: UIImage;
  declare logo: UIImage;
  declare bottomBox: Box;
  declare ProgressBg: UIImage;
  /**
   * Starts at width 0 with its left edge at x 48, one pixel inside ProgressBg, so a larger width
   * extends it to the right.
   */
  declare Progress: UIImage;
  declare heading: UIText;
  declare notice: UIText;

  /**
   * The centre anchor at 375, 667 puts the 750 by 1334 view's top left corner at 0, 0 (375 - 750 *
   * 0.5 = 0).
   */
  static readonly uiView: LayoutNode = {
    type: 'View',
    name: 'LoadingUI',
    width: 750,
    height: 1334,
    anchorX: 0.5,
    anchorY: 0.5,
    x: 375,
    y: 667,
    mouseEnabled: false,
    children: [
      { type: 'Image', var: 'background', x: 0, y: 0, skin: 'loading/bg01.png' },
      { type: 'Sprite', var: 'logo', x: 361, y: 129, pivotX: 343, skin: 'main/logo.png' },
      {
        type: 'Box',
        var: 'bottomBox',
        runtime: 'game/JudgeBottom',
        x: 0,
        y: 0,
        width: 750,
        height: 1334,
        children: [
          { type: 'Image', var: 'ProgressBg', x: 47, y: 957, anchorY: 0.5, skin: 'loading/icon_38.png' },
          { type: 'Image', var: 'Progress', x: 48, y: 957, anchorY: 0.5, width: 0, sizeGrid: '18,43,16,41', skin: 'loading/icon_39.png' },
          { type: 'Text', var: 'heading', x: 241, y: 1033, fontSize: 40, color: '#ffffff', bold: true, stroke: 2, strokeColor: '#5a2a78', text: TEXTS.healthTitle.zh },
          {
            type: 'Text',
            var: 'notice',
            x: 46,
            y: 1087,
            width: 660,
            fontSize: 23,
            color: '#ffffff',
            leading: 8,
            wordWrap: true,
            stroke: 1,
            strokeColor: '#5a2a78',
            text: HEALTH_NOTICE,
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    // Must come before the heading is touched. The x of 241 in the layout is then replaced: a
    // heading 200 wide lands at 375 - 100 = 275.
    this.createView(LoadingUI.uiView);
    // The heading sits centred over the notice whatever the font measures.
    this.heading.x = 375 - this.heading.textWidth / 2;
  }
}

Layouts.registerLayout('ui.LoadingUI', LoadingUI);
