/** Layout of a pop-out menu button: the entry's picture and name on a button, a "new" corner and a video mark. */
import { View, Layouts, type LayoutNode } from '../../engine/ui/Layout';
import type { UIImage } from '../../engine/ui/UIImage';
import type { UIText } from '../../engine/ui/UIText';
import type { ImageRunTime } from '../../game/ImageRunTime';

/**
 * Builds a menu button and registers it for lookup by name. The tree is static data that
 * createView turns into nodes, and the parts to fill or show per entry are reachable through the
 * declared fields. The picture, name and marks sit inside clickBtn and ignore the mouse, so a
 * press on them counts for the button.
 */
export class PointFrameUI extends View {
  declare clickBtn: ImageRunTime;
  /**
   * Has no skin in the layout; being anchored at its centre, a picture of another size stays
   * centred on 46, 57.
   */
  declare headImage: UIImage;
  declare newSprite: UIImage;
  /**
   * A sibling of newSprite, not its child, and hidden as well, so both have to be switched
   * together.
   */
  declare newText: UIText;
  declare nameText: UIText;
  declare videoSprite: UIImage;

  /**
   * The 0.8 scale acts on the whole view: 235 × 100 takes up 188 × 80 in the parent.
   */
  static readonly uiView: LayoutNode = {
    type: 'View',
    width: 235,
    height: 100,
    scaleX: 0.8,
    scaleY: 0.8,
    children: [
      {
        type: 'Image',
        var: 'clickBtn',
        runtime: 'game/ImageRunTime',
        skin: 'main/icon_07.png',
        x: 145,
        y: 59,
        width: 280,
        height: 124,
        children: [
          { type: 'Image', var: 'headImage', x: 46, y: 57, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false },
          { type: 'Image', var: 'newSprite', skin: 'main/jiaobiao.png', x: 234, y: 2, visible: false, mouseEnabled: false },
          {
            type: 'Label',
            var: 'newText',
            x: 263,
            y: -4,
            rotation: 50,
            text: 'new',
            fontSize: 30,
            color: '#ffffff',
            bold: true,
            stroke: 3,
            strokeColor: '#8c1a2b',
            visible: false,
            mouseEnabled: false,
          },
          {
            type: 'Label',
            var: 'nameText',
            x: 61,
            y: 37,
            width: 220,
            height: 50,
            fontSize: 40,
            color: '#ffffff',
            bold: true,
            stroke: 2,
            strokeColor: '#000000',
            align: 'center',
            valign: 'middle',
            mouseEnabled: false,
          },
          { type: 'Image', var: 'videoSprite', skin: 'main/icon_22.png', x: 242.5, y: 75, scaleX: 0.8, scaleY: 0.8, visible: false, mouseEnabled: false },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(PointFrameUI.uiView);
  }
}

Layouts.registerLayout('ui.view.PointFrameUI', PointFrameUI);
