/** Layout of the main view's `PkBox`: the duel's microphones, recital texts and vote buttons. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';

/** Controls of this box that become fields of the main view. */
export interface PkBoxControls {
  PkBox: Box;
  huaTong1: UIImage;
  huaTong2: UIImage;
  wordText1: UIText;
  wordText2: UIText;
  /** Holds the vote buttons; waits below the screen until the vote. */
  PkBottomBox: Box;
  /** Vote for the player's contestant (left). */
  PkOneBtn: ImageRunTime;
  /** Vote for the rival (right). */
  PkTwoBtn: ImageRunTime;
}

/** The vote buttons' picture, and the loser's. */
export const VOTE_SKIN = 'main/icon_70.png';
export const VOTE_LOST_SKIN = 'main/icon_71.png';

const wordStyle = {
  fontSize: 60,
  color: '#ffff00',
  bold: true,
  stroke: 3,
  strokeColor: '#000000',
  align: 'center',
  valign: 'middle',
  width: 300,
  height: 90,
  text: '',
  visible: false,
  mouseEnabled: false,
} as const;

export const PkBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'PkBox',
  x: 1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [
    { type: 'Image', var: 'huaTong1', skin: 'main/icon_32.png', x: 135, y: 545, visible: false, mouseEnabled: false },
    { type: 'Image', var: 'huaTong2', skin: 'main/icon_32.png', x: 527, y: 545, visible: false, mouseEnabled: false },
    { type: 'Text', var: 'wordText1', x: 20.5, y: 743.5, ...wordStyle },
    { type: 'Text', var: 'wordText2', x: 405, y: 830, ...wordStyle },
    {
      type: 'Box',
      var: 'PkBottomBox',
      x: 0,
      y: 1334,
      width: 750,
      height: 1334,
      children: [
        { type: 'Image', var: 'PkOneBtn', runtime: 'game/ImageRunTime', skin: VOTE_SKIN, sizeGrid: '21,43,41,101', x: 200, y: 1150 },
        { type: 'Image', var: 'PkTwoBtn', runtime: 'game/ImageRunTime', skin: VOTE_SKIN, sizeGrid: '21,43,41,101', x: 550, y: 1150 },
      ],
    },
  ],
};
