/**
 * Layout of the main view's `FaceBox`: the four strips of head items at the bottom with the
 * highlight of the chosen tab, and on the right the column with the next button and the four tabs.
 */
import { Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { UIImage } from '../../engine/ui/UIImage';
import { UIList } from '../../engine/ui/UIList';
import type { ImageRunTime } from '../../game/ImageRunTime';
import type { ClothingItem } from '../../data/ClothingData';
import { backButton, nextButton } from './ClothingBoxLayout';
import { TEXTS } from '../../data/TextsLater';

/** Controls of this box that become fields of the main view. */
export interface FaceBoxControls {
  FaceBox: Box;
  FaceBottomBox: Box;
  FaceList: UIList<ClothingItem>;
  FaceList2: UIList<ClothingItem>;
  FaceList3: UIList<ClothingItem>;
  FaceList4: UIList<ClothingItem>;
  selectImage: UIImage;
  FaceLeftBox: Box;
  FaceNextBtn: ImageRunTime;
  faxingBtn: ImageRunTime;
  meimaoBtn: ImageRunTime;
  biziBtn: ImageRunTime;
  zuibaBtn: ImageRunTime;
  FaceBackBtn: ImageRunTime;
}

/** Factory key of the face strips. */
export const FACE_LIST_FACTORY = 'main/FaceList';
Layouts.registerFactory(FACE_LIST_FACTORY, () => new UIList());

/** The pictures of a tab: pressable, and chosen (not pressable). */
export const TAB_SKIN = 'main/icon_62.png';
export const TAB_CHOSEN_SKIN = 'main/icon_63.png';

/** Where each strip sits: centre and width; all are 123 high. */
export const FACE_STRIPS = [
  { var: 'FaceList', x: 375, y: 839, width: 690 },
  { var: 'FaceList2', x: 375, y: 979, width: 550 },
  { var: 'FaceList3', x: 375, y: 1119, width: 550 },
  { var: 'FaceList4', x: 375, y: 1259, width: 550 },
] as const;

export const STRIP_HEIGHT = 123;

function strip(s: (typeof FACE_STRIPS)[number]): LayoutNode {
  return { type: 'Custom', factory: FACE_LIST_FACTORY, var: s.var, x: s.x, y: s.y, width: s.width, height: STRIP_HEIGHT, anchorX: 0.5, anchorY: 0.5 };
}

/** A tab of the right column: the icon on the left, the word on the right. */
function tab(varName: string, y: number, word: string, icon: string): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    skin: TAB_SKIN,
    x: 150,
    y,
    width: 200,
    height: 120,
    children: [
      { type: 'Image', name: 'icon', skin: icon, x: 56, y: 58, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8, mouseEnabled: false },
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
    ],
  };
}

export const FaceBoxLayout: LayoutNode = {
  type: 'Box',
  var: 'FaceBox',
  x: -1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [
    {
      type: 'Box',
      var: 'FaceBottomBox',
      runtime: 'game/JudgeBottom',
      x: 0,
      y: 0,
      width: 750,
      height: 1334,
      children: [
        ...FACE_STRIPS.map(strip),
        {
          type: 'Image',
          var: 'selectImage',
          skin: 'main/icon_37.png',
          sizeGrid: '20,20,20,20',
          x: FACE_STRIPS[0].x,
          y: FACE_STRIPS[0].y,
          width: FACE_STRIPS[0].width,
          height: STRIP_HEIGHT,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: false,
        },
      ],
    },
    {
      type: 'Box',
      var: 'FaceLeftBox',
      x: 760,
      y: 194,
      width: 300,
      height: 700,
      anchorX: 1,
      children: [
        nextButton('FaceNextBtn', 150, -43, 'game/ImageRunTime', 200, 120),
        tab('faxingBtn', 94, TEXTS.tabHair.zh, 'main/icon_faxing.png'),
        tab('meimaoBtn', 230, TEXTS.tabBrows.zh, 'main/icon_meiyan.png'),
        tab('biziBtn', 367, TEXTS.tabNose.zh, 'main/icon_bizi.png'),
        tab('zuibaBtn', 503, TEXTS.tabMouth.zh, 'main/icon_zuiba.png'),
      ],
    },
    backButton('FaceBackBtn'),
  ],
};
