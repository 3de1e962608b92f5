/**
 * The wardrobe shop: a bare character on the dressing-room background and the clothing catalog
 * in four tabs. A free or owned item dresses the preview; a locked one is bought with coins when
 * they suffice, otherwise the coin offer opens. "选拔" closes the shop and starts a show.
 * The preview is only a preview: nothing chosen here is put on a contestant.
 */
import type { Container } from 'pixi.js';
import { RoomViewUI, ROOM_Z } from '../ui/view/RoomViewUI';
import { ROOM_FRAME_SIZE } from '../ui/view/RoomFrameUI';
import { activates } from '../engine/ui/Layout';
import { StageEvents, GameEvents } from '../engine/StageEvents';
import { StageSize, DESIGN_HEIGHT } from '../engine/StageSize';
import { onStageResize } from '../engine/StageFit';
import type { Armature } from '../engine/skeleton';
import { ClothingData, applyItem, isItemLocked, type ClothingItem } from '../data/ClothingData';
import { PlayerRecord } from '../data/PlayerRecord';
import { SceneManager } from '../game/SceneManager';
import { GameUtil } from '../game/GameUtil';
// The shop greys out the tab that is open.
import '../game/GrayFilter';
import { RoomFrame } from './RoomFrame';
import { TipsDialogView } from './TipsDialogView';
import { flashCell, sparkleOn } from '../game/main/Feedback';

/** Clothing types 1 to 5; the fifth (the thief's set) is never shown. */
const TYPES = 5;
/**
 * The preview stands here on a 1334-high stage, its feet just above the tab row (whose top is at
 * 923) so that shoes are seen before they are bought; its feet follow the bottom panel down.
 */
export const PREVIEW_POS = { x: 500, y: 900 } as const;
/** The figure's height from its feet to the top of its hair, in skeleton units. */
const PREVIEW_TALL = 800;
/** The top bar's buttons reach down to here; the preview's head stays below it. */
const PREVIEW_TOP = 180;

export class RoomView extends RoomViewUI {
  /** The catalog by clothing type: list n − 1 holds the items of type n, in id order. */
  readonly data: ClothingItem[][] = Array.from({ length: TYPES }, () => []);
  /** The preview figure, built when the popup is shown. */
  skeleton0: Armature | null = null;
  /** The tab shown, 1 to 4. */
  tab = 1;
  private shown = false;
  /** True once "返回" or "选拔" was pressed: the shop is on its way out. */
  private leaving = false;

  constructor() {
    super();
    this.label = 'RoomView';
    const tabs: Array<[Container, () => void]> = [
      [this.HairBtn, () => this.onClickHairBtn()],
      [this.JacketBtn, () => this.onClickJacketBtn()],
      [this.TrousersBtn, () => this.onClickTrousersBtn()],
      [this.ShoesBtn, () => this.onClickShoesBtn()],
      [this.BackBtn, () => this.onClickBackBtn()],
      [this.StartBtn, () => this.onClickStartBtn()],
    ];
    for (const [btn, fn] of tabs) btn.on('pointertap', fn);
    this.labelCoin.text = String(PlayerRecord.getInstance().coins);
    StageEvents.on(GameEvents.RefreshCoins, (d) => this.refreshCoins(Number(d)), this);
    const items = [...ClothingData.getInstance().getData()].sort((a, b) => a.id - b.id);
    for (const item of items) this.data[item.type - 1]?.push(item);
    activates(this);
  }

  /** Shown: the preview, then the grid on the hair tab. */
  onEnable(): void {
    if (this.shown) return;
    this.shown = true;
    this.coverStage();
    onStageResize(this, () => this.coverStage());
    this.parseComplete();
    this.addFoodsList();
  }

  /**
   * The background stretches with the stage only above 1500; between 1334 and 1500 it would stop
   * short of the bottom, so there it is made as tall as the stage too.
   */
  private coverStage(): void {
    const bg = this.background;
    if (bg.height < StageSize.height) bg.height = StageSize.height;
  }

  /** The preview: a bare character in the default look, idling. */
  parseComplete(): void {
    const templet = SceneManager.roleTemplet;
    if (!templet || this.skeleton0) return;
    const a = templet.buildArmature(1);
    a.label = 'preview';
    const fit = (h: number): void => {
      const feet = PREVIEW_POS.y + h - DESIGN_HEIGHT;
      a.position.set(PREVIEW_POS.x, feet);
      // On a stage of the design's height the whole figure fits between the bars only a little smaller.
      a.scale.set(Math.min(1, (feet - PREVIEW_TOP) / PREVIEW_TALL));
    };
    fit(StageSize.height);
    onStageResize(a, (h) => fit(h));
    a.zIndex = ROOM_Z.preview;
    a.eventMode = 'none';
    a.showSkinByIndex(0);
    a.play('idle', true);
    this.addChild(a);
    this.skeleton0 = a;
  }

  /** The grid: four cells a row, two rows in view, scrolling up and down; then the hair tab. */
  addFoodsList(): void {
    const list = this.ClothingList;
    list.itemRender = RoomFrame;
    list.repeatX = 4;
    list.repeatY = 2;
    list.spaceX = 40;
    list.spaceY = 10;
    list.renderHandler = (cell, index) => this.updateItem(cell as RoomFrame, index);
    list.selectHandler = (index) => this.onClickFoodsItem(index);
    this.refreshFoodsData(1);
  }

  /** Draws one cell. */
  updateItem(cell: RoomFrame, index: number): void {
    this.placeCell(cell, index);
    cell.setSource((this.ClothingList.array[index] as ClothingItem | undefined) ?? null, index);
  }

  /** The list lays cells out by their origin; a cell is pivoted at its centre, so it moves by half. */
  private placeCell(cell: RoomFrame, index: number): void {
    const list = this.ClothingList;
    const col = index % list.repeatX;
    const row = Math.floor(index / list.repeatX);
    cell.position.set(col * (ROOM_FRAME_SIZE + list.spaceX) + cell.pivot.x, row * (ROOM_FRAME_SIZE + list.spaceY) + cell.pivot.y);
  }

  /** Shows tab n (1 hair, 2 upper garments, 3 trousers, 4 shoes); its tab greys out. */
  refreshFoodsData(n: number): void {
    this.tab = n;
    const list = this.ClothingList;
    list.clearSelection();
    list.scrollTo(0);
    list.array = this.data[n - 1];
    [this.HairBtn, this.JacketBtn, this.TrousersBtn, this.ShoesBtn].forEach((btn, i) => this.GrayBtn(btn, i + 1 === n));
  }

  onClickHairBtn(): void {
    this.refreshFoodsData(1);
  }
  onClickJacketBtn(): void {
    this.refreshFoodsData(2);
  }
  onClickTrousersBtn(): void {
    this.refreshFoodsData(3);
  }
  onClickShoesBtn(): void {
    this.refreshFoodsData(4);
  }

  /**
   * A cell was chosen. A locked item is bought when the coins cover its price; otherwise the coin
   * offer opens and nothing changes. A free, owned or just bought item goes on the preview.
   */
  onClickFoodsItem(index: number): void {
    const list = this.ClothingList;
    // Forgotten at once, so that choosing the same cell again (after the offer) is heard.
    list.clearSelection();
    const item = list.array[index] as ClothingItem | undefined;
    if (!item || this.leaving) return;
    const record = PlayerRecord.getInstance();
    if (isItemLocked(item, record.clothingVideo)) {
      if (!record.buyClothing(item.id, item.cost)) {
        this.openOffer();
        return;
      }
      // Bought: the cell drops its price at once and flashes, a sparkle bursts on the preview
      // (the coin total counts down on its own).
      const cell = list.getCell(index);
      if (cell) this.updateItem(cell as RoomFrame, index);
      flashCell(cell);
      sparkleOn(this.skeleton0);
    }
    if (this.skeleton0) applyItem(this.skeleton0, item);
  }

  /** The coin offer, unless one is already up. */
  private openOffer(): void {
    const scenes = SceneManager.getInstance();
    if (scenes.scenes.some((v) => v.label === 'TipsDialogView' && !v.destroyed)) return;
    scenes.addScene(new TipsDialogView());
  }

  /**
   * "RefreshCoins" (d = new total − old total, raised before the new total is stored): the label
   * restarts from the old total and counts d towards the new one. Whatever it was still counting
   * is dropped with the restart, so it always lands on the true total.
   */
  refreshCoins(d = 0): void {
    const label = this.labelCoin;
    label.text = String(PlayerRecord.getInstance().coins);
    const diff = Number.isFinite(d) ? d : 0;
    label.allDiffCoins = Math.max(0, diff);
    label.allDiffCoins2 = Math.min(0, diff);
  }

  /** "返回": closes the shop. */
  onClickBackBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    SceneManager.getInstance().removeChildByName('RoomView');
  }

  /** "选拔": a show starts at the door, and the shop closes. */
  onClickStartBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    StageEvents.event(GameEvents.StartGameByRoom);
    SceneManager.getInstance().removeChildByName('RoomView');
  }

  /** Greys a tab out (it ignores presses) or makes it pressable again. */
  GrayBtn(btn: Container, grey: boolean): void {
    GameUtil.getInstance().GrayBtn(btn, grey);
  }

  override destroy(options?: Parameters<RoomViewUI['destroy']>[0]): void {
    StageEvents.offAll(this);
    super.destroy(options);
  }
}
