/**
 * Layout of the main view: the stage pictures underneath, then one box per screen. The boxes
 * come from the screens' own layout files; every named control becomes a field of the view.
 */
import { View, Layouts, type LayoutNode } from '../engine/ui/Layout';
import type { UIImage } from '../engine/ui/UIImage';
import { HomeLayout, type HomeControls } from './main/HomeLayout';
import { ReadyBoxLayout, type ReadyBoxControls } from './main/ReadyBoxLayout';
import { ClothingBoxLayout, type ClothingBoxControls } from './main/ClothingBoxLayout';
import { FaceBoxLayout, type FaceBoxControls } from './main/FaceBoxLayout';
import { ShapeBoxLayout, type ShapeBoxControls } from './main/ShapeBoxLayout';
import { SelectBoxLayout, type SelectBoxControls } from './main/SelectBoxLayout';
import { PkBoxLayout, type PkBoxControls } from './main/PkBoxLayout';
import { StageBoxesLayout, type StageBoxesControls } from './main/StageBoxesLayout';
import { ChanngeBoxLayout, ChaiBoxLayout, type SideGameControls } from './main/SideGameLayout';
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

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MainViewUI extends View {
  static readonly uiView: LayoutNode = stageView('MainView', [
      { type: 'Image', var: 'backImage', skin: 'main/beijingtu.png', x: 0, y: 0, zOrder: 0, mouseEnabled: false },
      { type: 'Image', var: 'bgImage', skin: 'main/bg02.png', x: 0, y: 0, zOrder: 380, mouseEnabled: false },
      { type: 'Image', var: 'dingBuImage', skin: 'main/dingbu.png', x: 0, y: 0, zOrder: 400, mouseEnabled: false },
      { type: 'Image', var: 'titleImage', skin: 'main/icon_10.png', x: 227, y: 85, zOrder: 400, visible: false, mouseEnabled: false },
      HomeLayout,
      ReadyBoxLayout,
      ClothingBoxLayout,
      FaceBoxLayout,
      ShapeBoxLayout,
      SelectBoxLayout,
      PkBoxLayout,
      ...StageBoxesLayout,
      ChanngeBoxLayout,
      ChaiBoxLayout,
    ]);

  constructor() {
    super();
    this.createView(MainViewUI.uiView);
  }
}

Layouts.registerLayout('ui.MainViewUI', MainViewUI);
