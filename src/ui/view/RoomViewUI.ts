/**
 * Layout of the wardrobe shop: the dressing-room background, the top bar with the coins, "返回"
 * and "选拔", the title, and at the bottom the four tabs over the panel with the item grid.
 */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { UIImage } from '../../engine/ui/UIImage';
import { UIList } from '../../engine/ui/UIList';
import type { ImageRunTime } from '../../game/ImageRunTime';
import type { JudgeImage } from '../../game/JudgeImage';
import type { CoinsAnimation } from '../../view/CoinsAnimation';
import { ARROW_SKIN, backButton } from '../main/ClothingBoxLayout';
import { stageView } from './popupParts';
import { TEXTS } from '../../data/TextsLater';

export const ROOM_LIST_FACTORY = 'view/RoomList';
Layouts.registerFactory(ROOM_LIST_FACTORY, () => new UIList());

/** Draw order inside the popup: the preview figure stands between the background and the bars. */
export const ROOM_Z = { background: 0, preview: 10, bars: 20 } as const;

/** A tab: the picture lies flat (turned −90°), its word turned back so it reads upright. */
function tab(varName: string, x: number, word: string): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    skin: 'main/icon_42.png',
    x,
    y: 959,
    width: 72,
    height: 150,
    rotation: -90,
    children: [
      {
        type: 'Label',
        name: 'word',
        x: 36,
        y: 75,
        width: 150,
        height: 72,
        anchorX: 0.5,
        anchorY: 0.5,
        rotation: 90,
        text: word,
        fontSize: 50,
        color: '#ffffff',
        bold: true,
        align: 'center',
        valign: 'middle',
        mouseEnabled: false,
      },
    ],
  };
}

/** "选拔": the back button's picture turned round, so its arrow points on; the word turned back. */
function startButton(): LayoutNode {
  return {
    type: 'Image',
    var: 'StartBtn',
    runtime: 'game/ImageRunTime',
    skin: 'main/icon_12.png',
    sizeGrid: '0,119,0,10',
    x: 685,
    y: 121,
    width: 200,
    height: 96,
    rotation: 180,
    // Turned round, its own left 35 px stand off the stage's right edge: taps on the rest.
    props: { touchRect: [35, 0, 165, 96] },
    children: [
      { type: 'Image', name: 'arrow', skin: ARROW_SKIN, x: 84, y: 48, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
      {
        type: 'Label',
        name: 'word',
        x: 149,
        y: 46,
        width: 90,
        height: 92,
        anchorX: 0.5,
        anchorY: 0.5,
        rotation: 180,
        text: TEXTS.shopSelect.zh,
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

export class RoomViewUI extends View {
  declare background: JudgeImage;
  declare topBox: Box;
  declare labelCoin: CoinsAnimation;
  declare StartBtn: ImageRunTime;
  declare BackBtn: ImageRunTime;
  declare BottomBox: Box;
  declare bgImage: UIImage;
  declare ClothingList: UIList;
  declare HairBtn: ImageRunTime;
  declare JacketBtn: ImageRunTime;
  declare TrousersBtn: ImageRunTime;
  declare ShoesBtn: ImageRunTime;

  static readonly uiView: LayoutNode = stageView('RoomView', [
      // Takes every tap that nothing above it takes, so the home stage below stays untouched.
      {
        type: 'Image',
        var: 'background',
        runtime: 'game/JudgeImage',
        skin: 'main/bg03.png',
        sizeGrid: '373,0,1089,0',
        x: 0,
        y: 0,
        width: 750,
        height: 1334,
        zOrder: ROOM_Z.background,
      },
      { type: 'Image', name: 'title', skin: 'main/icon_44.png', x: 294, y: 93, zOrder: ROOM_Z.background, mouseEnabled: false },
      {
        type: 'Box',
        var: 'topBox',
        runtime: 'game/JudgeTop',
        x: 0,
        y: 0,
        width: 750,
        height: 180,
        zOrder: ROOM_Z.bars,
        children: [
          { type: 'Image', name: 'coinBar', skin: 'main/icon_15.png', x: 24, y: 18, mouseEnabled: false },
          { type: 'Image', name: 'coinIcon', skin: 'main/icon_08.png', x: 3, y: 7, mouseEnabled: false },
          {
            type: 'Label',
            var: 'labelCoin',
            runtime: 'view/CoinsAnimation',
            x: 133,
            y: 40,
            width: 160,
            height: 44,
            anchorX: 0.5,
            anchorY: 0.5,
            text: '0',
            fontSize: 35,
            color: '#ffffff',
            bold: true,
            align: 'center',
            valign: 'middle',
            mouseEnabled: false,
          },
          startButton(),
          backButton('BackBtn'),
        ],
      },
      {
        type: 'Box',
        var: 'BottomBox',
        runtime: 'game/JudgeBottom',
        x: 0,
        y: 0,
        width: 750,
        height: 1334,
        zOrder: ROOM_Z.bars,
        children: [
          { type: 'Image', var: 'bgImage', skin: 'main/icon_41.png', sizeGrid: '18,22,18,22', x: 25, y: 989, width: 700, height: 300 },
          { type: 'Custom', factory: ROOM_LIST_FACTORY, var: 'ClothingList', x: 375, y: 1139, width: 620, height: 256, anchorX: 0.5, anchorY: 0.5 },
          tab('HairBtn', 123, TEXTS.shopHair.zh),
          tab('JacketBtn', 289, TEXTS.shopJacket.zh),
          tab('TrousersBtn', 456, TEXTS.shopTrousers.zh),
          tab('ShoesBtn', 622, TEXTS.shopShoes.zh),
        ],
      },
    ]);

  constructor() {
    super();
    this.createView(RoomViewUI.uiView);
  }
}

Layouts.registerLayout('ui.view.RoomViewUI', RoomViewUI);
