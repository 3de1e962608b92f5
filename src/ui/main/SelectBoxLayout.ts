/** Layout of the main view's `SelectBox`: the four act buttons, the (hidden) next and the back button. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backButton, nextButton } from './ClothingBoxLayout';
import { choiceButton } from './ShapeBoxLayout';
import { TEXTS } from '../../data/TextsLater';

/** Controls of this box that become fields of the main view. */
export interface SelectBoxControls {
  SelectBox: Box;
  SelectBottomBox: Box;
  zouxiuBtn: ImageRunTime;
  tiaowuBtn: ImageRunTime;
  changgeBtn: ImageRunTime;
  langsongBtn: ImageRunTime;
  /**
   * Starts hidden. In the layout, visible: false comes after the spread of nextButton, so it wins
   * over any value the helper sets; code that needs the button has to show it.
   */
  SelectNextBtn: ImageRunTime;
  /**
   * Has no children in the layout. Its anchorX of 1 makes x the right edge, so the box covers x
   * 412 to 712.
   */
  SelectLeftBox: Box;
  SelectBackBtn: ImageRunTime;
}

/**
 * Waits off screen to the left: x -1000 plus the width of 750 ends at -250. The back button and
 * SelectLeftBox are siblings of SelectBottomBox, so moving the bottom box alone leaves them in
 * place.
 */
export const SelectBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'SelectBox',
  x: -1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [
    {
      type: 'Box',
      var: 'SelectBottomBox',
      runtime: 'game/JudgeBottom',
      x: 0,
      y: 0,
      width: 750,
      height: 1334,
      children: [
        choiceButton('zouxiuBtn', 231, 888, 'main/icon_68.png', false, TEXTS.actWalk.zh),
        choiceButton('tiaowuBtn', 517, 888, 'main/icon_67.png', true, TEXTS.actDance.zh),
        choiceButton('changgeBtn', 231, 1073, 'main/icon_66.png', true, TEXTS.actSong.zh),
        choiceButton('langsongBtn', 517, 1073, 'main/icon_69.png', true, TEXTS.actRecital.zh),
        { ...nextButton('SelectNextBtn', 384, 1226), visible: false },
      ],
    },
    { type: 'Box', var: 'SelectLeftBox', x: 712, y: 341, width: 300, height: 600, anchorX: 1 },
    backButton('SelectBackBtn'),
  ],
};
