/** Layout of the main view's `ShapeBox`: the four body-shape buttons, the next and back buttons. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backButton, nextButton, VIDEO_BADGE_SKIN } from './ClothingBoxLayout';
import { TAB_SKIN } from './FaceBoxLayout';

/** Controls of this box that become fields of the main view. */
export interface ShapeBoxControls {
  ShapeBox: Box;
  ShapeBottomBox: Box;
  ShapeHeightBtn: ImageRunTime;
  ShapeLowBtn: ImageRunTime;
  ShapeFatBtn: ImageRunTime;
  ShapeThinBtn: ImageRunTime;
  ShapeNextBtn: ImageRunTime;
  ShapeBackBtn: ImageRunTime;
}

/** Node name of a button's video badge. */
export const VIDEO_SPRITE = 'videoSprite';

/** The video badge on the top left corner of a 200 × 120 button. */
export function videoBadge(): LayoutNode {
  return { type: 'Image', name: VIDEO_SPRITE, skin: VIDEO_BADGE_SKIN, x: -29, y: -12, mouseEnabled: false };
}

/** A 200 × 120 choice button with its picture, and a video badge when it can be locked. */
export function choiceButton(varName: string, x: number, y: number, picture: string, locked: boolean, word?: string): LayoutNode {
  const children: LayoutNode[] = [];
  if (word === undefined) {
    children.push({ type: 'Image', name: 'icon', skin: picture, x: 100, y: 58, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false });
  } else {
    children.push(
      { type: 'Image', name: 'icon', skin: picture, x: 56, y: 58, anchorX: 0.5, anchorY: 0.5, scaleX: 0.85, scaleY: 0.85, mouseEnabled: false },
      {
        type: 'Label',
        name: 'word',
        x: 94,
        y: 0,
        width: 100,
        height: 116,
        text: word,
        fontSize: 36,
        color: '#ffffff',
        bold: true,
        stroke: 2,
        strokeColor: '#7a3b12',
        align: 'center',
        valign: 'middle',
        mouseEnabled: false,
      },
    );
  }
  if (locked) children.push(videoBadge());
  return { type: 'Image', var: varName, runtime: 'game/ImageRunTime', skin: TAB_SKIN, x, y, width: 200, height: 120, children };
}

export const ShapeBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'ShapeBox',
  x: 1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [
    {
      type: 'Box',
      var: 'ShapeBottomBox',
      runtime: 'game/JudgeBottom',
      x: 0,
      y: 0,
      width: 750,
      height: 1334,
      children: [
        choiceButton('ShapeHeightBtn', 228, 894, 'main/icon_height.png', false),
        choiceButton('ShapeLowBtn', 507, 894, 'main/icon_ai.png', true),
        choiceButton('ShapeFatBtn', 228, 1072, 'main/icon_pang.png', true),
        choiceButton('ShapeThinBtn', 507, 1072, 'main/icon_shou.png', true),
        nextButton('ShapeNextBtn', 375, 1260),
      ],
    },
    backButton('ShapeBackBtn'),
  ],
};
