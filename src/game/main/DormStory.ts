/**
 * Floor 3, "装修宿舍": three dormitories, each with a pair of stars who say the style they wish
 * for. Tapping a dormitory opens the furnishing view on the list's first card: the room zoomed,
 * the furniture panel below; every chosen item lands in the room and can be dragged about. The
 * floor ends once each dormitory holds at least one item.
 */
import type { Container } from 'pixi.js';
import { Point } from 'pixi.js';
import { StarRoomData, type FurnitureRecord, type StarRoomRecord } from '../../data/StarRoomData';
import type { ClothingItem } from '../../data/ClothingData';
import { PlayerRecord } from '../../data/PlayerRecord';
import { Tweens, Ease, type TweenHandle } from '../../engine/Tweens';
import { FaceFrame } from '../../view/ClothingFrame';
import { keepOnStage } from '../../view/BubbleLayer';
import { GameUtil } from '../GameUtil';
import { FloatTip } from '../FloatTip';
import { ROOM_CODE, type StarRoomFrame } from '../StarRoomFrame';
import type { MainFlow } from './MainFlow';
import type { FloorStory } from './ApartmentFlow';
import { FloorStoryBase } from './FloorStoryBase';
import { LONG_TIPS } from './ApartmentKit';
import { TEXTS } from '../../data/TextsLater';

/** The dormitories, in list order, and the star-guest entries of their pairs. */
export const DORMS = [7, 8, 9] as const;
/** Guide step of the one-time hint "左右滑动试试其他房间". */
export const SWIPE_HINT_STEP = 100;
/** The furnishing view's zoom of the room list. */
const ZOOM = { x: -50, y: -260, scale: 1.1 } as const;

export type DormPhase = 'moving' | 'browsing' | 'opening' | 'furnishing' | 'closing' | 'ended';

/** Said when the cell chosen last is tapped again: it is in the room already, to be dragged about there. */
export const CHOSEN_AGAIN = TEXTS.alreadyInRoom.zh;
/** How far the swipe hint's finger may reach over the (empty) prop bar on a short stage. */
const HINT_OVER_BAR = 20;

export class DormStory extends FloorStoryBase implements MainFlow, FloorStory {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [['finishBtn', 'onClickFinishBtn']];
  phase: DormPhase = 'ended';
  /** The list's first card, on which the furnishing view is shown; none before the first. */
  curCell: StarRoomFrame | null = null;
  /** The dormitory being furnished, as its index in the floor's list (room id − 7). */
  curCellIndex = 0;
  private panelReady = false;
  /** The panel cell of the latest placed item: the selection a refused choice goes back to. */
  private chosen = -1;
  /** The furnishing view's zoom in or out of the room list. */
  private zooming: TweenHandle | null = null;

  start(): void {
    this.addRoomStar();
  }

  /** The three dormitories open and their pairs move in one figure after another. */
  addRoomStar(): void {
    const data = StarRoomData.getInstance();
    this.phase = 'moving';
    const walkers: Array<() => void> = [];
    DORMS.forEach((id, i) => {
      const room = data.getDataById(id);
      const card = this.kit.card(i);
      if (!room || !card) return;
      room.state = 2;
      card.kaimen();
      const pair = data.getStarDataById(id);
      pair?.judgeId.forEach((rosterId, a) => {
        walkers.push(() => {
          const f = this.flow.getSkeleton();
          const x = 325 - 100 * a;
          f.position.set(x, 950);
          f.oldScaleX = f.oldScaleY = 0.8;
          f.play(pair.ani, true);
          f.judgeId = rosterId;
          card.skeleton.push(f);
          card.addChild(f);
          this.kit.hold(f);
          GameUtil.getInstance().changeJudges(f, rosterId);
          f.startMovePos(x, 1100, () => {
            if (a === 1) void f.showTips(room.spleen, LONG_TIPS);
          });
        });
      });
    });
    walkers.forEach((w, k) => (k === 0 ? w() : this.kit.later(50 * k, w)));
    this.kit.later(50 * walkers.length, () => {
      this.main.maskBox.visible = false;
      this.phase = 'browsing';
    });
  }

  onRoomReport(record: StarRoomRecord, card: StarRoomFrame, code: number): void {
    if (code === ROOM_CODE.furnish) this.openFurnishing(record, card);
  }

  /** The furnishing view opens on the list's first card, showing the tapped dormitory. */
  private openFurnishing(room: StarRoomRecord, tapped: StarRoomFrame): void {
    const m = this.main;
    if (this.phase !== 'browsing' || m.maskBox.visible) return;
    const first = this.kit.card(0);
    if (!first) return;
    this.phase = 'opening';
    const data = StarRoomData.getInstance();
    data.clearDormArrayById(DORMS[0]);
    const list = m.RoomList;
    list.zIndex = 9;
    this.curCellIndex = room.id - DORMS[0];
    // The view is shown on the first card: the list goes back to its start.
    this.kit.scrollRooms(0);
    this.zoom({ x: ZOOM.x, y: ZOOM.y, scaleX: ZOOM.scale, scaleY: ZOOM.scale }, 200);
    if (!this.panelReady) this.showRoomList();
    this.curCell = first;
    first.newImageName = tapped.bgImageName;
    list.array = [room];
    m.DormBox.visible = true;
    this.kit.later(50, () => {
      first.handleRole();
      first.recoveDormArray();
      this.phase = 'furnishing';
    });
  }

  /** The furniture panel: fifty items in five columns, scrolled up and down. */
  showRoomList(): void {
    const panel = this.main.DormList;
    this.panelReady = true;
    panel.itemRender = FaceFrame;
    panel.horizontal = false;
    panel.repeatX = 5;
    panel.spaceX = 15;
    panel.spaceY = 10;
    panel.renderHandler = (cell, i) => this.renderRooms(cell as FaceFrame, i);
    panel.selectHandler = (i) => this.selectRoomsItem(i);
    panel.reselectHandler = () => this.chosenAgain();
    panel.array = [...StarRoomData.getInstance().getRoomProp()];
  }

  renderRooms(cell: FaceFrame, index: number): void {
    const item = StarRoomData.getInstance().getRoomProp()[index];
    // A furniture item draws as a clothing cell without a video mark.
    if (item) cell.setSource(item as unknown as ClothingItem, index);
    // The cell chosen last wears the gold ring.
    cell.setWorn(index === this.chosen);
  }

  /** The cell chosen last, tapped again, places nothing: the player is told why. */
  chosenAgain(): void {
    if (this.phase === 'furnishing') FloatTip.show(CHOSEN_AGAIN);
  }

  /** The gold ring moves to the cell chosen last. */
  private markChosen(): void {
    this.main.DormList.cellList.forEach((c, i) => (c as FaceFrame).setWorn?.(i === this.chosen));
  }

  /**
   * A choice of the panel. One that places nothing (the view opening or closing) gives the
   * selection back, so that the same cell is heard when it is chosen again.
   */
  selectRoomsItem(index: number): void {
    if (this.runDormAnimation(index)) {
      this.chosen = index;
      this.markChosen();
      return;
    }
    const panel = this.main.DormList;
    const heard = panel.selectHandler;
    panel.selectHandler = null;
    if (this.chosen < 0) panel.clearSelection();
    else panel.selectedIndex = this.chosen;
    panel.selectHandler = heard;
  }

  /** The chosen item lands in the room from where its cell is; false when nothing was placed. */
  runDormAnimation(index: number): boolean {
    const card = this.curCell;
    const item: FurnitureRecord | undefined = StarRoomData.getInstance().getRoomProp()[index];
    const cell = this.main.DormList.getCell(index) as (Container & { layoutWidth?: number; layoutHeight?: number }) | undefined;
    if (this.phase !== 'furnishing' || !card || !item || !cell) return false;
    const w = cell.layoutWidth ?? cell.width;
    const h = cell.layoutHeight ?? cell.height;
    const at = card.toLocal(cell.toGlobal(new Point(w / 2, h / 2)));
    card.addOneDorm(item, at.x, at.y);
    return true;
  }

  /** "完工": the view closes; the furnished room shows its items on its own card. */
  onClickFinishBtn(): void {
    const m = this.main;
    const card = this.curCell;
    if (this.phase !== 'furnishing' || !card) return;
    this.phase = 'closing';
    card.recoveRole();
    this.zoom({ x: 0, y: 0, scaleX: 1, scaleY: 1 }, 500, () => {
      if (this.phase !== 'closing') return;
      m.DormBox.visible = false;
      this.kit.lowerRoomList();
      const record = PlayerRecord.getInstance();
      if (record.isGuide(SWIPE_HINT_STEP)) {
        m.fingerSprite.visible = true;
        this.placeSwipeHint();
        record.addGuideStep(SWIPE_HINT_STEP);
      }
      // The first card leaves the furnished room as it is drawn again with room 7: neither that
      // room's picture nor its furniture stays on it meanwhile.
      card.newImageName = '';
      card.clearDormArray();
      m.RoomList.array = this.rooms();
      this.kit.later(50, () => {
        card.recoveSkeleton();
        // The first card shows its own room's background again.
        card.onEnable();
        card.clearDormArray();
        card.recoveDormArray();
        this.kit.scrollRooms(this.curCellIndex);
        this.kit.card(this.curCellIndex)?.recoveDormArray();
        this.phase = 'browsing';
        this.isDormOver();
      });
    });
  }

  /**
   * The swipe hint stands at the top of the rooms where the stage is tall enough; where the
   * lifted apartment would put its words above the screen, it stands on the floor strip just
   * above the prop bar instead, clear of the pairs' words.
   */
  private placeSwipeHint(): void {
    const m = this.main;
    const hint = m.fingerSprite;
    if (keepOnStage(hint) === 0) return;
    const b = hint.getBounds();
    const barTop = m.PropList.getGlobalPosition().y;
    const s = hint.parent?.worldTransform.d ?? 0;
    if (s > 0) hint.y += (barTop + HINT_OVER_BAR - (b.y + b.height)) / s;
  }

  /** The floor ends once every dormitory holds at least one item. */
  isDormOver(): void {
    const m = this.main;
    const data = StarRoomData.getInstance();
    if (!DORMS.every((id) => (data.getDataById(id)?.dormArray.length ?? 0) > 0)) return;
    this.phase = 'ended';
    m.maskBox.visible = true;
    m.AgainBtn.visible = true;
    m.playOtherBtn.visible = true;
    m.fingerSprite.visible = false;
  }

  /** Zooms the room list in or out, replacing a zoom still running. */
  private zoom(props: Record<string, number>, ms: number, done?: () => void): void {
    this.zooming?.stop();
    this.zooming = Tweens.to(this.main.RoomList, props, ms, Ease.linear, done);
  }

  private rooms(): StarRoomRecord[] {
    return StarRoomData.getInstance()
      .getData()
      .filter((r) => r.ceng === 3);
  }

  /** Closes an open furnishing view at once and gives the list back its rooms and its place. */
  reset(): void {
    const m = this.main;
    const wasOpen = this.phase === 'opening' || this.phase === 'furnishing' || this.phase === 'closing';
    this.phase = 'ended';
    if (!wasOpen) return;
    if (this.curCell?.renovation) this.curCell.recoveRole();
    // Only the zoom stops: the list's slide out of the apartment runs on.
    this.zooming?.stop();
    this.zooming = null;
    m.RoomList.y = 0;
    m.RoomList.scale.set(1, 1);
    this.kit.lowerRoomList();
    m.DormBox.visible = false;
    if (this.curCell) this.curCell.newImageName = '';
    if (m.cengCount === 3) m.RoomList.array = this.rooms();
  }
}
