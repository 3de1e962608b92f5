/** Layout of the home stage's buttons: the main view's `mainBox` with its top bar and bottom group. */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import type { CoinsAnimation } from '../../view/CoinsAnimation';
import { TEXTS } from '../../data/Texts';

/** Controls of the home stage that become fields of the main view. */
export interface HomeControls {
  mainBox: Box;
  topBox: Box;
  labelCoin: CoinsAnimation;
  SoundBtn: ImageRunTime;
  LanguageBtn: ImageRunTime;
  keFuBtn: ImageRunTime;
  bottomBox: Box;
  caiBox: Box;
  caiImage: UIImage;
  caicaiBtn: ImageRunTime;
  pointBox: Box;
  pointImage: UIImage;
  freeBtn: ImageRunTime;
  startBtn: ImageRunTime;
  attentionBtn: ImageRunTime;
  StarRoom: ImageRunTime;
  StarText: UIText;
  dressingBtn: ImageRunTime;
  moreBtn: ImageRunTime;
}

/** A text that fills its button and lets taps through to it. */
function buttonText(text: string, width: number, height: number, fontSize = 50, extra: Partial<LayoutNode> = {}): LayoutNode {
  return {
    type: 'Label',
    name: 'word',
    x: 0,
    y: 0,
    width,
    height,
    text,
    fontSize,
    color: '#ffffff',
    bold: true,
    stroke: 2,
    strokeColor: '#000000',
    align: 'center',
    valign: 'middle',
    mouseEnabled: false,
    ...extra,
  };
}

/** A picture inside a button, placed by its centre, that lets taps through. */
function picture(skin: string, x: number, y: number, extra: Partial<LayoutNode> = {}): LayoutNode {
  return { type: 'Image', skin, x, y, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false, ...extra };
}

/**
 * One of the square side buttons on "main/diban.png". They stand 22 px over the screen's edge
 * (the mirrored ones over the left edge), so their picture is drawn, and their pictures and taps
 * kept, in the 128 px that stay on the screen.
 */
const SIDE_OVERHANG = 22;
function sideButton(varName: string, x: number, y: number, mirrored: boolean, icon: string, word: string, extra: LayoutNode[] = []): LayoutNode {
  const onScreen = 150 - SIDE_OVERHANG;
  const cx = mirrored ? SIDE_OVERHANG + onScreen / 2 : onScreen / 2;
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    x,
    y,
    width: 150,
    height: 150,
    props: { touchRect: [mirrored ? SIDE_OVERHANG : 0, 0, onScreen, 150] },
    children: [
      // Only the backing is mirrored, so the pictures on it still read the right way round.
      { type: 'Image', name: 'diban', skin: 'main/diban.png', x: mirrored ? 150 : 0, y: 0, width: 150, height: 150, scaleX: mirrored ? -1 : 1, mouseEnabled: false },
      picture(icon, cx, 62),
      picture(word, cx, 122),
      ...extra,
    ],
  };
}

/** The button on "main/icon_07.png" / "main/icon_06.png" with a white word on it. */
function wordButton(varName: string, skin: string, x: number, y: number, text: string): LayoutNode {
  return {
    type: 'Image',
    var: varName,
    runtime: 'game/ImageRunTime',
    skin,
    x,
    y,
    width: 280,
    height: 124,
    children: [buttonText(text, 280, 112)],
  };
}

export const HomeLayout: LayoutNode = {
  type: 'Box',
  var: 'mainBox',
  x: 0,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children: [
    {
      type: 'Box',
      var: 'topBox',
      runtime: 'game/JudgeTop',
      x: 0,
      y: 0,
      width: 750,
      height: 360,
      children: [
        { type: 'Image', name: 'coinBar', skin: 'main/icon_15.png', x: 33, y: 15, mouseEnabled: false },
        { type: 'Image', name: 'coinIcon', skin: 'main/icon_08.png', x: 12, y: 5, mouseEnabled: false },
        {
          type: 'Label',
          var: 'labelCoin',
          runtime: 'view/CoinsAnimation',
          x: 142,
          y: 38,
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
        {
          type: 'Image',
          var: 'SoundBtn',
          runtime: 'game/ImageRunTime',
          skin: 'main/icon_01.png',
          x: 665,
          y: 147,
          width: 104,
          height: 108,
          children: [
            picture('main/icon_60.png', 52, 42, { name: 'sound' }),
            buttonText(TEXTS.soundOn.zh, 104, 34, 30, { name: 'state', y: 70, stroke: 3 }),
          ],
        },
        {
          // Beside the sound button and drawn like it: the language it switches to, and what it is.
          type: 'Image',
          var: 'LanguageBtn',
          runtime: 'game/ImageRunTime',
          skin: 'main/icon_01.png',
          x: 545,
          y: 147,
          width: 104,
          height: 108,
          children: [
            buttonText(TEXTS.languageOther.zh, 104, 60, 40, { name: 'other', y: 12, stroke: 3 }),
            buttonText(TEXTS.languageCaption.zh, 104, 34, 30, { name: 'caption', y: 70, stroke: 3 }),
          ],
        },
        {
          type: 'Image',
          var: 'keFuBtn',
          runtime: 'game/ImageRunTime',
          skin: 'main/icon_01.png',
          x: 671,
          y: 290,
          width: 104,
          height: 108,
          visible: false,
          children: [
            picture('main/icon_kefu.png', 52, 44, { scaleX: 0.8, scaleY: 0.8 }),
            buttonText(TEXTS.contactUs.zh, 104, 30, 22, { y: 76, stroke: 2 }),
          ],
        },
      ],
    },
    {
      type: 'Box',
      var: 'bottomBox',
      runtime: 'game/JudgeBottom',
      x: 0,
      y: 0,
      width: 750,
      height: 1334,
      children: [
        // The two pop-out menus; their buttons are added when the menus are built.
        {
          type: 'Box',
          var: 'caiBox',
          x: 374,
          y: 827,
          width: 300,
          height: 500,
          anchorX: 0.5,
          anchorY: 1,
          children: [{ type: 'Image', var: 'caiImage', skin: 'main/suoDi.png', sizeGrid: '14,11,16,13', x: 150, y: 511, width: 270, height: 0, anchorX: 0.5, anchorY: 1, visible: false }],
        },
        wordButton('caicaiBtn', 'main/icon_07.png', 375, 882, TEXTS.guessGame.zh),
        {
          type: 'Box',
          var: 'pointBox',
          x: 375,
          y: 978,
          width: 300,
          height: 500,
          anchorX: 0.5,
          anchorY: 1,
          visible: false,
          children: [{ type: 'Image', var: 'pointImage', skin: 'main/suoDi.png', sizeGrid: '14,11,16,13', x: 150, y: 511, width: 270, height: 0, anchorX: 0.5, anchorY: 1, visible: false }],
        },
        wordButton('freeBtn', 'main/icon_07.png', 375, 1038, TEXTS.freeMode.zh),
        wordButton('startBtn', 'main/icon_06.png', 375, 1191, TEXTS.startGame.zh),
        sideButton('attentionBtn', 57, 802, true, 'main/icon_03.png', 'main/attention.png'),
        sideButton('StarRoom', 697, 802, false, 'main/rukou_tubiao.png', 'main/zi.png', [
          {
            type: 'Label',
            var: 'StarText',
            // Kept inside the screen: the button itself hangs off the right edge.
            x: -12,
            y: -26,
            width: 130,
            height: 40,
            text: TEXTS.thirdFloor.zh,
            fontSize: 30,
            color: '#ff0000',
            bold: true,
            stroke: 2,
            strokeColor: '#28283b',
            rotation: -10,
            align: 'center',
            valign: 'middle',
            mouseEnabled: false,
          },
        ]),
        sideButton('dressingBtn', 697, 954, false, 'main/yigui.png', 'main/zhuangbanjian.png'),
        sideButton('moreBtn', 57, 954, true, 'main/more.png', 'main/moreziti.png'),
      ],
    },
  ],
};
