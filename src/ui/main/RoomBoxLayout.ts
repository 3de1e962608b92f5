/**
 * Layout of the star apartment, the main view's `RoomBox`: the horizontal list of room cards,
 * the floor-2 notice, the floor strip and sign, the hints, the police button, the cover with
 * the end-of-floor buttons, the back button, the floor-2 room buttons, the prop bar and the
 * dormitories' furniture panel. The elevator is added on top of the list when it is built.
 */
import { Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import { UIList } from '../../engine/ui/UIList';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backButton } from './ClothingBoxLayout';
import { BUTTON_GRID, caption } from '../view/popupParts';
import { TEXTS } from '../../data/TextsLater';

/** Controls of the apartment that become fields of the main view. */
export interface RoomBoxControls {
  RoomBox: Box;
  RoomList: UIList;
  cituiSprite: UIImage;
  cituImage: UIImage;
  cituiDes: UIText;
  fingerSprite: UIImage;
  findSprite: UIImage;
  BaoJingBtn: ImageRunTime;
  maskBox: Box;
  playOtherBtn: ImageRunTime;
  AgainBtn: ImageRunTime;
  findBtn: ImageRunTime;
  RoomBackBtn: ImageRunTime;
  floor2Box: Box;
  room1Btn: ImageRunTime;
  room2Btn: ImageRunTime;
  room3Btn: ImageRunTime;
  PropList: UIList;
  DormBox: Box;
  DormBottomBox: Box;
  DormList: UIList;
  finishBtn: ImageRunTime;
}

/** Factory keys of the apartment's lists. */
export const ROOM_LIST_FACTORY = 'main/RoomList';
Layouts.registerFactory(ROOM_LIST_FACTORY, () => new UIList());

/** A big round button of the cover, placed by its centre. */
function coverButton(varName: string, skin: string, x: number, y: number, text: string, extra: Partial<LayoutNode> = {}): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    skin,
    sizeGrid: BUTTON_GRID,
    x,
    y,
    width: 300,
    height: 120,
    children: [caption(text, 0, 0, 300, 110, 46)],
    ...extra,
  };
}

/** A floor-2 room button: the room's thumbnail with its kind written on it. */
function roomButton(varName: string, skin: string, x: number, text: string): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    skin,
    x,
    y: 1164,
    width: 212,
    height: 229,
    children: [caption(text, 0, 160, 212, 60, 40)],
  };
}

export const RoomBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'RoomBox',
  x: 1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 500,
  children: [
    { type: 'Custom', factory: ROOM_LIST_FACTORY, var: 'RoomList', x: 0, y: 0, width: 750, height: 1300 },
    {
      type: 'Image',
      var: 'cituiSprite',
      skin: 'starRoom/tongzhidan.png',
      x: 126,
      y: 573,
      visible: false,
      mouseEnabled: false,
      children: [
        { type: 'Image', var: 'cituImage', skin: 'starRoom/citui.png', x: 158, y: 33 },
        // The words stand on the sheet's lines, below the stamp, which never lies over them.
        { type: 'Text', var: 'cituiDes', x: 56, y: 150, width: 400, height: 100, fontSize: 36, color: '#ffffff', stroke: 3, strokeColor: '#1d3a6b', bold: true, align: 'center', valign: 'middle', wordWrap: true, text: '' },
      ],
    },
    { type: 'Image', name: 'floorStrip', skin: 'main/bg_02_zuozi.png', x: 0, y: 1296, zOrder: 1, mouseEnabled: false },
    { type: 'Image', name: 'sign', skin: 'starRoom/paizi.png', x: 0, y: 1317, zOrder: 2, mouseEnabled: false },
    {
      type: 'Image',
      var: 'fingerSprite',
      skin: 'Room/figer.png',
      x: 199,
      y: 167.5,
      zOrder: 10,
      visible: false,
      mouseEnabled: false,
      children: [{ type: 'Text', text: TEXTS.swipeRooms.zh, x: -44, y: -89, fontSize: 50, color: '#ffffff', bold: true, stroke: 3, strokeColor: '#28283b' }],
    },
    { type: 'Image', var: 'findSprite', skin: 'starRoom/yaozhaoderen.png', x: 447, y: 502, zOrder: 10, visible: false, mouseEnabled: false },
    { type: 'Image', var: 'BaoJingBtn', runtime: 'game/ImageRunTime', skin: 'starRoom/baojing.png', x: 677.5, y: 1377, zOrder: 3, visible: false },
    {
      // The cover: while shown it takes every touch on the apartment but its own buttons'.
      type: 'Box',
      var: 'maskBox',
      x: 0,
      y: 0,
      width: 750,
      height: 1500,
      zOrder: 10,
      visible: false,
      children: [
        coverButton('playOtherBtn', 'main/icon_06.png', 198, 1154, TEXTS.playOther.zh),
        coverButton('AgainBtn', 'main/icon_07.png', 553, 1154, TEXTS.stayPlaying.zh),
        coverButton('findBtn', 'main/icon_07.png', 384, 1159, TEXTS.illHelp.zh, { zOrder: 2000, visible: false }),
      ],
    },
    { ...backButton('RoomBackBtn'), zOrder: 2 },
    {
      type: 'Box',
      var: 'floor2Box',
      x: 0,
      y: 0,
      width: 750,
      height: 1300,
      zOrder: 10,
      visible: false,
      children: [
        roomButton('room1Btn', 'starRoom/jianlou_xiao.png', 136, TEXTS.roomEconomy.zh),
        roomButton('room2Btn', 'starRoom/haohua_xiao.png', 374, TEXTS.roomLuxury.zh),
        roomButton('room3Btn', 'starRoom/linglei_xiao.png', 612, TEXTS.roomQuirky.zh),
      ],
    },
    { type: 'Custom', factory: ROOM_LIST_FACTORY, var: 'PropList', x: 199, y: 1317, width: 500, height: 120, zOrder: 2 },
    {
      type: 'Box',
      var: 'DormBox',
      x: 0,
      y: 0,
      width: 750,
      height: 1334,
      zOrder: 10,
      visible: false,
      children: [
        {
          type: 'Box',
          var: 'DormBottomBox',
          x: 0,
          y: 1334,
          width: 750,
          height: 1334,
          anchorY: 1,
          zOrder: 2,
          children: [
            { type: 'Image', name: 'dormFloor', skin: 'starRoom/diban.png', x: 0, y: 934, width: 750, height: 400, mouseEnabled: false },
            { type: 'Custom', factory: ROOM_LIST_FACTORY, var: 'DormList', x: 375, y: 1330, width: 680, height: 400, anchorX: 0.5, anchorY: 1, zOrder: 2 },
            coverButton('finishBtn', 'main/icon_06.png', 367, 853, TEXTS.finish.zh, { width: 200, height: 100, children: [caption(TEXTS.finish.zh, 0, 0, 200, 92, 42)] }),
          ],
        },
      ],
    },
  ],
};
