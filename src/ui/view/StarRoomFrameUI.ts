/**
 * Layout of a room card: floor strip, room picture, the leg, the key, the sliding door beneath
 * the wall with its opening, door frame and plate, the name plate, the speech box and the hint.
 * Positions are card coordinates of a 750 × 1334 card.
 */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import { TEXTS } from '../../data/TextsLater';

/** Where the door stands shut and open (its bottom-right corner). */
export const DOOR_SHUT_X = 449;
export const DOOR_OPEN_X = 830;
/** The wall's opening, through which the door and the room are seen. */
export const ROOM_OPENING = { x: 49, y: 255, w: 400, h: 889 } as const;
/** Draw order of the wall and the door; what lies below is seen only through the opening. */
export const WALL_Z = 1104;

export class StarRoomFrameUI extends View {
  declare diImage: UIImage;
  declare bgRoom: UIImage;
  declare tuiImage: UIImage;
  declare suoBtn: Box;
  declare yaoshiImage: UIImage;
  declare doorImage: UIImage;
  declare qiangImage: UIImage;
  declare doorFrame: UIImage;
  declare nameImage: UIImage;
  declare tipsImage: UIImage;
  declare tipsText: UIText;
  declare fingerSprite: UIImage;

  static readonly uiView: LayoutNode = {
    type: 'View',
    name: 'StarRoomFrame',
    width: 750,
    height: 1334,
    children: [
      { type: 'Image', var: 'diImage', skin: 'starRoom/diban.png', x: 0, y: 1115, width: 750, height: 200, mouseEnabled: false },
      { type: 'Image', var: 'bgRoom', name: 'bgRoom', x: 257, y: 703, anchorX: 0.5, anchorY: 0.5 },
      { type: 'Image', var: 'tuiImage', skin: 'starRoom/tui.png', x: 297, y: 825, anchorX: 0, anchorY: 1, rotation: -5 },
      { type: 'Box', var: 'suoBtn', name: 'suoBtn', x: 77, y: 716, width: 100, height: 100, mouseEnabled: false },
      { type: 'Image', var: 'yaoshiImage', name: 'yaoshiImage', skin: 'starRoom/yaoshi.png', x: 261.5, y: 653, zOrder: 1102, visible: false },
      { type: 'Image', var: 'doorImage', skin: 'starRoom/men.png', x: DOOR_SHUT_X, y: 1144, anchorX: 1, anchorY: 1, zOrder: WALL_Z },
      { type: 'Image', var: 'qiangImage', skin: 'starRoom/qiang.png', x: 0, y: 0, zOrder: WALL_Z, mouseEnabled: false },
      { type: 'Image', name: 'menpai', skin: 'starRoom/menpai.png', x: 584, y: 299, height: 230, zOrder: 1105, mouseEnabled: false },
      { type: 'Image', var: 'doorFrame', skin: 'starRoom/menkuang.png', x: 31, y: 237, zOrder: 1105, mouseEnabled: false },
      { type: 'Image', var: 'nameImage', x: 626, y: 387, anchorX: 0.5, anchorY: 0.5, zOrder: 1106, mouseEnabled: false },
      {
        type: 'Image',
        var: 'tipsImage',
        name: 'tipsImage',
        skin: 'main/icon_40.png',
        x: 31,
        y: 426,
        zOrder: 1106,
        visible: false,
        mouseEnabled: false,
        children: [
          { type: 'Text', var: 'tipsText', x: 83, y: 61, width: 300, height: 100, fontSize: 40, bold: true, color: '#000000', align: 'left', valign: 'middle', wordWrap: true, text: TEXTS.findRightThing.zh },
        ],
      },
      {
        type: 'Image',
        var: 'fingerSprite',
        skin: 'Room/figer.png',
        x: 65,
        y: 838,
        zOrder: 2000,
        visible: false,
        mouseEnabled: false,
        children: [{ type: 'Text', text: TEXTS.dragToPlace.zh, x: -7, y: -89, fontSize: 50, color: '#ffffff', bold: true, stroke: 3, strokeColor: '#28283b' }],
      },
    ],
  };

  constructor() {
    super();
    this.createView(StarRoomFrameUI.uiView);
  }
}

Layouts.registerLayout('ui.view.StarRoomFrameUI', StarRoomFrameUI);
