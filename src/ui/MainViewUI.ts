/**
 * Layout of the main view: the stage pictures underneath, then one box per screen. The boxes
 * come from the screens' own layout files; every named control becomes a field of the view.
 */
import type { Container } from 'pixi.js';
import { View, Layouts, buildChildren, type LayoutNode } from '../engine/ui/Layout';
import type { UIImage } from '../engine/ui/UIImage';
import { HomeLayout, type HomeControls } from './main/HomeLayout';
import { ReadyBoxLayout, type ReadyBoxControls } from './main/ReadyBoxLayout';
import type { ClothingBoxControls } from './main/ClothingBoxLayout';
import type { FaceBoxControls } from './main/FaceBoxLayout';
import type { ShapeBoxControls } from './main/ShapeBoxLayout';
import type { SelectBoxControls } from './main/SelectBoxLayout';
import type { PkBoxControls } from './main/PkBoxLayout';
import type { StageBoxesControls } from './main/StageBoxesLayout';
import type { SideGameControls } from './main/SideGameLayout';
import { stageView } from './view/popupParts';

/** The stage pictures. */
export interface StageControls {
  backImage: UIImage;
  bgImage: UIImage;
  dingBuImage: UIImage;
  titleImage: UIImage;
}

export interface MainViewUI
  extends StageControls,
    HomeControls,
    ReadyBoxControls,
    ClothingBoxControls,
    FaceBoxControls,
    ShapeBoxControls,
    SelectBoxControls,
    PkBoxControls,
    StageBoxesControls,
    SideGameControls {}

/**
 * The screens' boxes in the order the view holds them. The home stage's and the audition's are
 * built with the view; the others come with their screens' code (see LaterCode) and are built
 * when it arrives, each in its place in this order (`addBox`), so that the view is as if it had
 * been built whole. Their controls are fields of the view from then on.
 */
export const BOX_ORDER = ['mainBox', 'ReadyBox', 'clothingBox', 'FaceBox', 'ShapeBox', 'SelectBox', 'PkBox', 'RoomBox', 'ChanngeBox', 'chaiBox'] as const;
export type BoxName = (typeof BOX_ORDER)[number];

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MainViewUI extends View {
  static readonly uiView: LayoutNode = stageView('MainView', [
      { type: 'Image', var: 'backImage', skin: 'main/beijingtu.png', x: 0, y: 0, zOrder: 0, mouseEnabled: false },
      { type: 'Image', var: 'bgImage', skin: 'main/bg02.png', x: 0, y: 0, zOrder: 380, mouseEnabled: false },
      { type: 'Image', var: 'dingBuImage', skin: 'main/dingbu.png', x: 0, y: 0, zOrder: 400, mouseEnabled: false },
      { type: 'Image', var: 'titleImage', skin: 'main/icon_10.png', x: 227, y: 85, zOrder: 400, visible: false, mouseEnabled: false },
      HomeLayout,
      ReadyBoxLayout,
    ]);

  constructor() {
    super();
    this.createView(MainViewUI.uiView);
  }

  /** The box of that name, once it is built. */
  box(name: BoxName): Container | undefined {
    return (this as unknown as Record<string, Container | undefined>)[name];
  }

  /**
   * Builds a screen's box from its layout, in its place among the boxes (see BOX_ORDER); false if
   * it was built already.
   */
  protected addBox(desc: LayoutNode): boolean {
    const name = desc.var as BoxName;
    const at = BOX_ORDER.indexOf(name);
    if (at < 0) throw new Error(`MainViewUI: "${desc.var}" is not one of the view's boxes`);
    if (this.box(name)) return false;
    buildChildren(this, [desc], this as unknown as Record<string, unknown>);
    const built = this.box(name)!;
    // Right after the nearest box before it (the home stage's box is always there).
    for (let i = at - 1; i >= 0; i--) {
      const before = this.box(BOX_ORDER[i]);
      if (!before || before.parent !== this) continue;
      this.setChildIndex(built, this.getChildIndex(before) + 1);
      break;
    }
    return true;
  }
}

Layouts.registerLayout('ui.MainViewUI', MainViewUI);
