/** The controls the two native advertisement layouts share, inside their `adImage`. */
import type { LayoutNode } from '../../engine/ui/Layout';
import { TEXTS } from '../../data/TextsLater';

/** The advertisement picture's children: logo, hidden title, icon, the "广告" mark and the close button. */
export function adImageChildren(desX: number, closeX: number): LayoutNode[] {
  return [
    { type: 'Image', var: 'logoImage', x: 324, y: 0, anchorX: 1, mouseEnabled: false },
    { type: 'Text', var: 'titleText', visible: false, text: 'title', fontSize: 20, color: '#ffffff', x: -320, y: 14, mouseEnabled: false },
    { type: 'Image', var: 'iconImage', x: -373, y: 100, mouseEnabled: false },
    // 60 wide and centred, so the mark sits 60 pixels in from the picture's right edge.
    { type: 'Text', var: 'desText', text: TEXTS.adLabel.zh, fontSize: 30, color: '#ffffff', stroke: 1, strokeColor: '#000000', align: 'center', width: 60, x: desX, y: 1, mouseEnabled: false },
    {
      type: 'Image',
      var: 'closeImage',
      runtime: 'game/ImageRunTime',
      skin: 'main/icon_16.png',
      width: 72,
      height: 73,
      x: closeX,
      y: 27,
      scaleX: 0.8,
      scaleY: 0.8,
      anchorX: 0.5,
      anchorY: 0.5,
    },
  ];
}
