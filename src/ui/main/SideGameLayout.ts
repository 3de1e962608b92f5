/**
 * Layouts of the two side games' boxes: `ChanngeBox` (the want-or-not cards) and `chaiBox` (the
 * picture quiz). Both are as high as the stage and wait off screen at x 1000.
 */
import type { LayoutNode } from '../../engine/ui/Layout';
import type { Box } from '../../engine/ui/UINode';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';
import { backButton } from './ClothingBoxLayout';
import { TEXTS } from '../../data/TextsLater';

/** Controls of the two boxes that become fields of the main view. */
export interface SideGameControls {
  /**
   * These names have to equal the var strings in the two layouts below. The compiler does not
   * compare them, so rename both sides together.
   */
  ChanngeBox: Box;
  changeBottomBox: Box;
  tipsImage: UIImage;
  /**
   * Starts with scaleX 0, so it has no visible width until code raises the scale. Its child
   * tipsText is squeezed with it and appears only when it does.
   */
  dstImage: UIImage;
  /**
   * The layout gives it no text, so it has to be filled before dstImage is opened out.
   */
  tipsText: UIText;
  /**
   * This button and BuYaoBtn lie inside changeBottomBox and move with it, while changeBackBtn is a
   * direct child of the outer box and does not.
   */
  YaoBtn: ImageRunTime;
  BuYaoBtn: ImageRunTime;
  changeBackBtn: ImageRunTime;
  changeResultBox: Box;
  changeOtherBtn: ImageRunTime;
  changeAgainBtn: ImageRunTime;
  chaiBox: Box;
  chaiBottomBox: Box;
  chaiBg: UIImage;
  chaiBtn1: ImageRunTime;
  chaiBtn2: ImageRunTime;
  chaiBtn3: ImageRunTime;
  chaiText1: UIText;
  chaiText2: UIText;
  chaiText3: UIText;
  /**
   * The three marks start hidden and all carry the same picture, so code has to set the fitting
   * skin as well as show the mark.
   */
  chaiSprite1: UIImage;
  chaiSprite2: UIImage;
  chaiSprite3: UIImage;
  chaiBackBtn: ImageRunTime;
  chaiResultBox: Box;
  chaiOtherBtn: ImageRunTime;
  chaiAgainBtn: ImageRunTime;
}

/**
 * The caption ignores the mouse so that a tap on the words reaches the button under them. It is a
 * const called while the layouts below are being built at load time, so it has to stay above them.
 */
const word = (text: string, width: number, height: number): LayoutNode => ({
  type: 'Label',
  name: 'word',
  x: 0,
  y: 0,
  width,
  height,
  text,
  fontSize: 50,
  color: '#ffffff',
  bold: true,
  stroke: 2,
  strokeColor: '#000000',
  align: 'center',
  valign: 'middle',
  mouseEnabled: false,
});

/** "玩其它" and "再玩一次" at the end of a game. */
function resultBox(varName: string, other: string, again: string): LayoutNode {
  // The stretch grid is a parameter because the two skins need different margins. The x values are
  // centres: 198 with a width of 300 covers 48 to 348, and 553 covers 403 to 703, which fits the
  // 750 stage with a gap of 55.
  const btn = (v: string, skin: string, grid: string, x: number, text: string): LayoutNode => ({
    type: 'Image',
    var: v,
    runtime: 'game/ImageRunTime',
    skin,
    sizeGrid: grid,
    x,
    y: 1154,
    width: 300,
    height: 120,
    children: [word(text, 300, 108)],
  });
  // Hidden until the game ends, and at zOrder 10 it is drawn over the game's bottom box, which
  // sets no order. Both games use this builder, and their controls end up on one main view, so the
  // variable names passed in must differ.
  return {
    type: 'Box',
    var: varName,
    runtime: 'game/JudgeBottom',
    x: 0,
    y: 0,
    width: 750,
    height: 1334,
    zOrder: 10,
    visible: false,
    children: [btn(other, 'main/icon_06.png', '0,76,0,121', 198, TEXTS.playOther.zh), btn(again, 'main/icon_07.png', '0,66,0,121', 553, TEXTS.playAgain.zh)],
  };
}

/**
 * Shared frame of both games. At x 1000 the box covers 1000 to 1750, wholly right of the 750 wide
 * stage, so it can stay visible while it waits.
 */
const sideBox = (varName: string, children: LayoutNode[]): LayoutNode => ({
  type: 'Box',
  var: varName,
  x: 1000,
  y: 0,
  width: 750,
  height: 1334,
  zOrder: 2000,
  children,
});

/**
 * The two cards share nearly the same centre, 392 and 393 at y 1170. At zOrder 1 tipsImage covers
 * dstImage, so the front has to be hidden or squeezed before the other card can be seen.
 */
export const ChanngeBoxLayout: LayoutNode = sideBox('ChanngeBox', [
  {
    type: 'Box',
    var: 'changeBottomBox',
    runtime: 'game/JudgeBottom',
    x: 0,
    y: 0,
    width: 750,
    height: 1334,
    children: [
      {
        type: 'Image',
        var: 'dstImage',
        skin: 'main/datibg.png',
        x: 392,
        y: 1170,
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 0,
        mouseEnabled: false,
        children: [
          {
            type: 'Label',
            var: 'tipsText',
            x: 67.5,
            y: 119,
            width: 400,
            height: 60,
            fontSize: 50,
            color: '#ffffff',
            bold: true,
            stroke: 2,
            strokeColor: '#7a1746',
            align: 'center',
            valign: 'middle',
            mouseEnabled: false,
          },
        ],
      },
      { type: 'Image', var: 'tipsImage', skin: 'main/datika.png', x: 393, y: 1170, anchorX: 0.5, anchorY: 0.5, zOrder: 1, mouseEnabled: false },
      { type: 'Image', var: 'YaoBtn', runtime: 'game/ImageRunTime', skin: 'main/yao.png', x: 126, y: 937 },
      { type: 'Image', var: 'BuYaoBtn', runtime: 'game/ImageRunTime', skin: 'main/buyao.png', x: 648, y: 937 },
    ],
  },
  backButton('changeBackBtn'),
  resultBox('changeResultBox', 'changeOtherBtn', 'changeAgainBtn'),
]);

/** An answer button with its option name and its right/wrong mark. */
function answerButton(n: 1 | 2 | 3, x: number, mark: readonly [number, number]): LayoutNode {
  // The number builds the three variable names: 2 gives chaiBtn2, chaiText2 and chaiSprite2, which
  // must exist in SideGameControls. The text and the mark ignore the mouse, so the whole button
  // stays tappable. The mark's place is passed in because it differs a little from button to
  // button.
  return {
    type: 'Image',
    var: `chaiBtn${n}`,
    runtime: 'game/ImageRunTime',
    skin: 'mini/icon_16_02.png',
    sizeGrid: '22,36,26,31',
    x,
    y: 937,
    width: 200,
    height: 120,
    children: [
      {
        type: 'Label',
        var: `chaiText${n}`,
        x: 16,
        y: 19,
        width: 170,
        height: 80,
        fontSize: 40,
        color: '#6b3410',
        bold: true,
        align: 'center',
        valign: 'middle',
        wordWrap: true,
        mouseEnabled: false,
      },
      { type: 'Image', var: `chaiSprite${n}`, skin: 'mini/icon_02.png', x: mark[0], y: mark[1], visible: false, mouseEnabled: false },
    ],
  };
}

/**
 * The answers stand 227 apart (158, 385, 612), which leaves 27 between buttons 200 wide. The
 * picture frame is centred at y 1170 with a height of 250, so it starts at 1045, below the
 * buttons, whose lower edge is at 997.
 */
export const ChaiBoxLayout: LayoutNode = sideBox('chaiBox', [
  {
    type: 'Box',
    var: 'chaiBottomBox',
    runtime: 'game/JudgeBottom',
    x: 0,
    y: 0,
    width: 750,
    height: 1334,
    children: [
      { type: 'Image', var: 'chaiBg', skin: 'mini/icon_16.png', sizeGrid: '24,30,35,31', x: 393, y: 1170, width: 600, height: 250, anchorX: 0.5, anchorY: 0.5, zOrder: 1, mouseEnabled: false },
      answerButton(1, 158, [129, 49]),
      answerButton(2, 385, [131, 60]),
      answerButton(3, 612, [131, 41]),
    ],
  },
  backButton('chaiBackBtn'),
  resultBox('chaiResultBox', 'chaiOtherBtn', 'chaiAgainBtn'),
]);
