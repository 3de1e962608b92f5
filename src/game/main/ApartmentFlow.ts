/**
 * The star apartment: entering from the home stage, the elevator between the floors with its
 * video lock, the floor's room cards with the prop bar and prop dragging, the one dispatcher of
 * the elevator's and the cards' reports, the end-of-floor buttons and leaving. The floors' stories
 * plug in as `FloorStory`s; the figures the apartment borrows go back to the queue on every reset.
 */
import { Rectangle, type FederatedPointerEvent, type Point, type PointData } from 'pixi.js';
import { filledRect } from '../../engine/Shapes';
import { stageRoot } from '../../engine/Activation';
import { clock } from '../../engine/GameClock';
import { StageSize } from '../../engine/StageSize';
import { TextureRelease } from '../../engine/TextureRelease';
import { moveWithStage } from '../../engine/StageFit';
import { SceneManager } from '../SceneManager';
import { Tweens, Ease } from '../../engine/Tweens';
import { UIImage } from '../../engine/ui/UIImage';
import { StarRoomData, type FloorRecord, type PropRecord, type StarRoomRecord } from '../../data/StarRoomData';
import { HostDetect } from '../../platform/HostDetect';
import { GameUtil } from '../GameUtil';
import { DianTiFrame, LIFT_CODE } from '../DianTiFrame';
import { StarRoomFrame, ROOM_CODE } from '../StarRoomFrame';
import { PropFrame } from '../PropFrame';
import { RoleFigure } from '../RoleFigure';
import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';
import { hideUnderCover, homeIsIdle, showVideo, skipWhileParked } from './ScreenKit';
import { ApartmentKit, LONG_TIPS } from './ApartmentKit';
import { APARTMENT_PICTURES, picturesHere } from './PictureWait';
import { FindPartnerStory } from './FindPartnerStory';
import { CheckInStory } from './CheckInStory';
import { DormStory } from './DormStory';
import type { LayoutNode } from '../../engine/ui/Layout';
import { StageBoxesLayout } from '../../ui/main/StageBoxesLayout';
import { BubbleLayer } from '../../view/BubbleLayer';

/** Rewarded-video kind of unlocking a floor. */
export const FLOOR_VIDEO_KIND = 10;
/** Videos needed to unlock a floor (one on vivo). */
export const FLOOR_VIDEOS = 2;
/** The props each floor starts with in the bar. */
export const FLOOR_PROPS: Readonly<Record<number, readonly number[]>> = { 1: [1, 2, 3], 2: [6, 7], 3: [] };
/** Where the host stands in the car, its scale and own factors. */
export const LIFT_HOST = { x: 355, y: 1130, scale: 0.9, own: 0.8 } as const;
/** Where the host walks to when it steps out of the car. */
const HOST_OUT_Y = 1250;
/** The drop area of a card around its room picture's centre. */
const DROP_AREA = { left: 192, up: 436, width: 383, height: 875 } as const;
/** Where the floor strip ends, and the colour that runs on below it on tall stages. */
const STRIP_BOTTOM = 1530;
const STRIP_COLOUR = 0xd9437f;
/** Presses of the same elevator button closer than this are one double tap, which rides once. */
const DOUBLE_TAP_MS = 250;
/** A video request that has not answered after this long no longer holds the lock back. */
const VIDEO_WAIT_MS = 3000;
/** The figures' words are drawn this much above the room list and the elevator. */
const BUBBLES_ABOVE = 0.5;
/** Half the size of a dragged prop, which stays centred under the finger. */
const DRAG_HALF = 60;

/** One floor's story, started when the player enters its rooms. */
export interface FloorStory {
  /** Begins the floor (the prop bar already holds its props; the cover is down). */
  start(): void;
  /** A room card's report while the floor is in play. */
  onRoomReport?(record: StarRoomRecord, card: StarRoomFrame, code: number): void;
  /** Forgets everything of the floor's play (pictures, dialogs); runs on every apartment reset. */
  reset?(): void;
}

/** Where the player is: home, elevator, the slide into the rooms, the rooms, or on the way home. */
export type ApartmentPhase = 'out' | 'lift' | 'entering' | 'rooms' | 'leaving';

/** The apartment's height; on a lower stage it is lifted by the difference (its back button lowered). */
const APARTMENT_HEIGHT = 1500;
const apartmentLift = (h: number): number => Math.max(0, APARTMENT_HEIGHT - h);

export class ApartmentFlow implements MainFlow {
  /** The main view's boxes of the apartment, built when this code arrives. */
  static readonly boxes: readonly LayoutNode[] = StageBoxesLayout;

  /**
   * Places the apartment's boxes, just built, for a stage of height `h`; the apartment's button
   * breathes from the home stage's first activation on (`breathing`: it has happened already,
   * else HomeFlow.onEnable starts it).
   */
  static placeBoxes(m: MainView, h: number, breathing: boolean): void {
    m.findBtn.visible = false;
    m.findBtn.zIndex = 2000;
    if (breathing) SceneManager.playHuXiAnimation(m.findBtn);
    m.DormBox.visible = false;
    m.RoomBox.height = h;
    // The apartment is as high as the stage; below 1500 it is lifted and its back button
    // lowered by the difference, and the furniture panel's bottom stays at the bottom of the screen.
    m.DormBottomBox.y = Math.max(h, APARTMENT_HEIGHT);
    m.RoomBox.y -= apartmentLift(h);
    m.RoomBackBtn.y += apartmentLift(h);
    // The apartment paints the whole stage: the home stage under it is not drawn while it
    // rests there. Figures stay as they are: the apartment's rooms borrow them from here.
    hideUnderCover(m, m.RoomBox, (node) => node instanceof RoleFigure);
  }

  /** The stage's height changed from `previous` to `h`: the apartment's boxes follow it. */
  static followStage(m: MainView, h: number, previous: number): void {
    m.RoomBox.height = h;
    m.DormBottomBox.y = Math.max(h, APARTMENT_HEIGHT);
    const lift = apartmentLift(h) - apartmentLift(previous);
    moveWithStage(m.RoomBox, -lift);
    moveWithStage(m.RoomBackBtn, lift);
  }

  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['StarRoom', 'onClickStarRoom'],
    ['RoomBackBtn', 'onClickRoomBackBtn'],
    ['playOtherBtn', 'onClickRoomOtherBtn'],
    ['AgainBtn', 'onClickAgainBtn'],
  ];

  readonly kit: ApartmentKit;
  /** Videos watched toward unlocking a floor, shared by all floors; kept when leaving. */
  videoTimes = 0;
  /** The elevator, created once. */
  dianTiFrames: DianTiFrame | null = null;
  /** The dragged copy of a prop (and the flying key), created on first use. */
  curSelectImage: UIImage | null = null;
  /** The floors' stories by floor number. */
  readonly stories: Partial<Record<number, FloorStory>> = {};
  phase: ApartmentPhase = 'out';
  readonly findPartner: FindPartnerStory;
  readonly checkIn: CheckInStory;
  readonly dorms: DormStory;
  /** The floors' stories as flows of their own, which the hub wires. */
  readonly storyFlows: MainFlow[];

  private dragging = false;
  /** The finger that drags the prop: other fingers neither move nor drop it. */
  private dragPointer: number | undefined;
  /** The arrival of the picture flying in `curSelectImage` (the key), while it flies. */
  private flight: (() => void) | null = null;
  private setUp = false;
  /** Game time of the last up and down press. */
  private lastRide = -Infinity;
  /** Game time of the pending video request, while one is pending. */
  private videoAsked: number | null = null;
  /** Room cards already skipped while beside the screen. */
  private readonly cardsWatched = new WeakSet<StarRoomFrame>();

  constructor(readonly main: MainView) {
    this.kit = new ApartmentKit(main);
    this.findPartner = this.stories[1] = new FindPartnerStory(this);
    this.checkIn = this.stories[2] = new CheckInStory(this);
    this.dorms = this.stories[3] = new DormStory(this);
    this.storyFlows = [this.findPartner, this.checkIn, this.dorms];
    main.maskBox.setTouchArea(true);
    for (const box of [main.RoomBox, main.maskBox, main.floor2Box, main.DormBox, main.DormBottomBox]) box.sortableChildren = true;
    // Tall stages see below the floor strip: its darkest colour runs on to the bottom.
    const below = filledRect(0, STRIP_BOTTOM, 750, 2000, STRIP_COLOUR);
    below.eventMode = 'none';
    below.zIndex = 1;
    main.RoomBox.addChildAt(below, 0);
  }

  /** The first activation of the main view builds the lists and the elevator. */
  onEnable(): void {
    if (this.setUp) return;
    this.setUp = true;
    this.showStarList();
    this.showPropList();
    stageRoot()?.on('pointerdown', this.onRoomMouseDown, this);
  }

  /** Figures the apartment holds (the test hook counts them with the main view's). */
  heldFigures(): RoleFigure[] {
    return this.kit.roomSkeleton.filter((f) => !f.destroyed && f.parent !== this.main);
  }

  // --- Setting up ------------------------------------------------------------------------

  showStarList(): void {
    const m = this.main;
    const list = m.RoomList;
    list.itemRender = StarRoomFrame;
    list.horizontal = true;
    list.repeatY = 1;
    list.spaceX = -20;
    list.reuseCells = true;
    // The rooms come to rest whole, one card to a fling.
    list.snapToCells = true;
    list.renderHandler = (cell, i) => this.renderStarRoom(cell as StarRoomFrame, i);
    list.selectHandler = () => {};
    list.x = 750;
    const lift = new DianTiFrame();
    lift.setData(this.onClickSuoBtn, this);
    lift.judgePos();
    lift.position.set(0, 0);
    lift.zIndex = 0;
    m.RoomBox.addChild(lift);
    this.dianTiFrames = lift;
    // Every figure's words are read just above the rooms and the car, wherever the room list
    // lies (furnishing raises it above the prop bar and the back button); the controls, the
    // cover and the floors' pictures and panels lie above them.
    const bubbles = BubbleLayer.install(m.RoomBox, BUBBLES_ABOVE);
    clock.onFrame(() => {
      const z = Math.max(list.zIndex, lift.zIndex) + BUBBLES_ABOVE;
      if (bubbles.zIndex !== z) bubbles.zIndex = z;
    }, bubbles);
    // The elevator and the floor's rooms take turns on the screen: the one beside it is not drawn.
    skipWhileParked(list, StageSize.height);
    skipWhileParked(lift, StageSize.height);
  }

  showPropList(): void {
    const list = this.main.PropList;
    list.itemRender = PropFrame;
    list.horizontal = true;
    list.repeatY = 1;
    list.spaceX = 5;
    list.scrollEnabled = false;
    list.renderHandler = (cell, i) => this.renderProps(cell as PropFrame, i);
    list.selectHandler = () => {};
    list.array = this.kit.propArray;
  }

  renderStarRoom(card: StarRoomFrame, index: number): void {
    const room = this.main.RoomList.array[index] as StarRoomRecord | undefined;
    if (!room) return;
    // A card scrolled beside the screen is not drawn, and once it is gone the pictures only it
    // shows (a dormitory's page of looks) leave the GPU: a floor holds the rooms the player sees.
    if (!this.cardsWatched.has(card)) {
      this.cardsWatched.add(card);
      skipWhileParked(card, StageSize.height);
      // The next card's wall shows at the screen's edge: the room behind its door is not drawn
      // until it comes on the screen itself.
      card.bgRoom.cullable = true;
      TextureRelease.watchParked(card.bgRoom);
    }
    card.setData(this.onClickSuoBtn, this);
    card.setSource(room, index);
    card.bgRoom.cullArea = new Rectangle(0, 0, card.bgRoom.layoutWidth, card.bgRoom.layoutHeight);
  }

  renderProps(cell: PropFrame, index: number): void {
    const prop = this.kit.propArray[index];
    if (prop) cell.setSource(prop, index);
  }

  /** The prop bar shows `propArray` again. */
  private redrawProps(): void {
    this.main.PropList.array = this.kit.propArray;
  }

  // --- Entering and the elevator ---------------------------------------------------------

  /**
   * Enters the apartment on `cengCount`, or on floor `floor` when the floor menu names one (kept
   * only if the apartment opens). Only from the home stage at rest: a press whose code arrived
   * after the player went on (a show started, the home stage sliding) opens nothing.
   */
  onClickStarRoom(floor?: number): void {
    if (this.phase !== 'out' || !this.setUp || !homeIsIdle(this.main)) return;
    if (floor !== undefined && !StarRoomData.getInstance().getFloorData(floor)) return;
    // Pictures still on their way: the apartment opens once they land, on the floor asked for.
    if (!picturesHere(this.main, APARTMENT_PICTURES, () => this.onClickStarRoom(floor))) return;
    if (floor !== undefined) this.main.cengCount = floor;
    this.open();
  }

  private open(): void {
    const m = this.main;
    this.phase = 'lift';
    for (const n of [m.findSprite, m.findBtn, m.playOtherBtn, m.AgainBtn, m.BaoJingBtn]) n.visible = false;
    m.resetSkeleton();
    m.moveAnimation(m.mainBox, -1000, m.mainBox.y, 400, Ease.backOut);
    m.moveAnimation(m.RoomBox, 0, m.RoomBox.y, 400, null);
    this.refreshCeng();
    Tweens.clear(m.RoomList);
    m.RoomList.x = 750;
  }

  /** Shows `cengCount` in the elevator with its host, and takes the cover and panels away. */
  refreshCeng(): void {
    const m = this.main;
    const lift = this.dianTiFrames;
    if (!lift) return;
    this.resetRoom();
    const data = StarRoomData.getInstance();
    m.RoomList.array = data.getData().filter((r) => r.ceng === m.cengCount);
    const floor = data.getFloorData(m.cengCount);
    if (floor) {
      const host = this.kit.getSkeleton();
      host.position.set(LIFT_HOST.x, LIFT_HOST.y);
      host.scale.set(LIFT_HOST.scale, LIFT_HOST.scale);
      host.oldScaleX = host.oldScaleY = LIFT_HOST.own;
      host.play(floor.ani, true);
      void host.showTips(floor.des, LONG_TIPS);
      host.zIndex = 2;
      lift.skeleton = host;
      lift.addChild(host);
      this.kit.hold(host);
      GameUtil.getInstance().changeJudges(host, floor.judgeId);
    }
    lift.setFloorData(m.cengCount, 1);
    if (floor?.open === 0) lift.kaimen();
    else lift.guanmen();
    for (const n of [m.maskBox, m.floor2Box, m.BaoJingBtn, m.cituiSprite, m.DormBox, m.fingerSprite]) n.visible = false;
    m.DormBox.position.set(0, 0);
    this.kit.lowerRoomList();
  }

  /**
   * The one receiver of the elevator's and the cards' reports. The elevator's codes and the
   * dormitories' request are handled first; every other report goes to the floor's story.
   */
  onClickSuoBtn(record: StarRoomRecord | FloorRecord | null, sender: StarRoomFrame | DianTiFrame, code: number): void {
    const m = this.main;
    switch (code) {
      case LIFT_CODE.up:
      case LIFT_CODE.down:
        if (this.phase !== 'lift' || clock.now - this.lastRide < DOUBLE_TAP_MS) return;
        this.lastRide = clock.now;
        this.changeFloor(code === LIFT_CODE.up ? 1 : -1);
        return;
      case LIFT_CODE.lock:
        // One request at a time: a double tap asks for one video.
        if (this.phase !== 'lift' || (this.videoAsked !== null && clock.now - this.videoAsked < VIDEO_WAIT_MS)) return;
        this.askUnlock();
        return;
      case LIFT_CODE.enter:
        if (this.phase === 'lift') this.unlockAndEnter();
        return;
      case ROOM_CODE.furnish:
        if (this.phase === 'rooms' && m.cengCount === 3 && sender instanceof StarRoomFrame) this.stories[3]?.onRoomReport?.(record as StarRoomRecord, sender, code);
        return;
      default:
        if (this.phase !== 'rooms' || !(sender instanceof StarRoomFrame) || !record) return;
        this.stories[m.cengCount]?.onRoomReport?.(record as StarRoomRecord, sender, code);
    }
  }

  private changeFloor(step: 1 | -1): void {
    const m = this.main;
    const lift = this.dianTiFrames!;
    const next = m.cengCount + step;
    if (!StarRoomData.getInstance().getFloorData(next)) return;
    lift.showSuo();
    m.cengCount = next;
    lift.setFloorData(next, step === 1 ? 1 : 0);
    this.refreshCeng();
  }

  /**
   * The lock: a rewarded video; enough of them unlock the floor for this visit and enter it.
   * Each request counts once, however often its success is answered. A video that completes the
   * count after the player rode on unlocks the floor it was watched for; one that completes it
   * after the player left the elevator keeps the count full, and the next lock opens without one.
   */
  private askUnlock(): void {
    const lift = this.dianTiFrames!;
    const floor = this.main.cengCount;
    const needed = HostDetect.isVivo() ? 1 : FLOOR_VIDEOS;
    if (this.videoTimes >= needed) {
      this.unlockAndEnter();
      return;
    }
    const asked = (this.videoAsked = clock.now);
    let counted = false;
    const answered = (): void => {
      if (this.videoAsked === asked) this.videoAsked = null;
    };
    showVideo(FLOOR_VIDEO_KIND, () => {
      answered();
      if (counted) return;
      counted = true;
      this.videoTimes++;
      if (this.videoTimes >= needed && this.phase === 'lift') {
        if (this.main.cengCount === floor) this.unlockAndEnter();
        else {
          this.videoTimes = 0;
          lift.addFloorIds(floor);
        }
      }
      lift.updateVideoTimes(`（${FLOOR_VIDEOS - this.videoTimes}/${FLOOR_VIDEOS}）`);
    }, answered);
  }

  /** Unlocks the shown floor, opens the doors, the host steps out, and the rooms come in. */
  private unlockAndEnter(): void {
    const lift = this.dianTiFrames!;
    this.phase = 'entering';
    this.videoTimes = 0;
    lift.updateVideoTimes(`（${FLOOR_VIDEOS}/${FLOOR_VIDEOS}）`);
    lift.showSuo(false);
    lift.addFloorIds(this.main.cengCount);
    lift.kaimen(() => {
      if (this.phase !== 'entering') return;
      const host = this.kit.getCurSkeleton();
      if (!host) {
        this.enterRoom();
        return;
      }
      host.startMovePos(host.x, HOST_OUT_Y, () => this.enterRoom());
    });
  }

  /** Leaves the elevator for the floor's rooms and starts the floor. */
  enterRoom(): void {
    const m = this.main;
    const lift = this.dianTiFrames!;
    this.phase = 'entering';
    lift.guanmen(() => lift.showSuo());
    for (const n of [m.floor2Box, m.BaoJingBtn, m.cituiSprite]) n.visible = false;
    m.moveAnimation(lift, -750, lift.y, 400, null);
    m.moveAnimation(m.RoomList, 0, m.RoomList.y, 400, null, () => {
      if (this.phase !== 'entering') return;
      this.phase = 'rooms';
      this.startFloor();
    });
  }

  /** Empties the apartment, fills the bar with the floor's props and starts its story. */
  private startFloor(): void {
    const m = this.main;
    this.resetRoom();
    this.kit.propArray = [];
    m.maskBox.visible = false;
    const data = StarRoomData.getInstance();
    for (const id of FLOOR_PROPS[m.cengCount] ?? []) {
      const p = data.getPropData(id);
      if (p) this.kit.propArray.push(p);
    }
    this.redrawProps();
    this.stories[m.cengCount]?.start();
  }

  // --- Giving back -----------------------------------------------------------------------

  /** Gives every borrowed figure back and clears the apartment's play. */
  resetRoom(): void {
    const m = this.main;
    this.kit.cancelTimers();
    for (const story of Object.values(this.stories)) story?.reset?.();
    // A flight of the floor that is being cleared lands nowhere.
    this.flight = null;
    if (this.curSelectImage) Tweens.clear(this.curSelectImage);
    this.endDrag();
    this.kit.giveBack();
    if (this.dianTiFrames) this.dianTiFrames.skeleton = null;
    m.handleRoomMove();
    const data = StarRoomData.getInstance();
    data.clearState();
    data.clearDormArray();
    m.RoomList.refresh();
    this.redrawProps();
    this.kit.scrollRooms(0);
  }

  /** Borrows a figure from the queue (the caller places it and records it with `kit.hold`). */
  getSkeleton(): RoleFigure {
    return this.kit.getSkeleton();
  }

  getCurSkeleton(): RoleFigure | undefined {
    return this.kit.getCurSkeleton();
  }

  // --- Dragging props --------------------------------------------------------------------

  /** Any press on the stage: in the rooms, a press on a prop of the bar drags a copy of it. */
  onRoomMouseDown(e: FederatedPointerEvent): void {
    const m = this.main;
    m.fingerSprite.visible = false;
    if (this.phase !== 'rooms' || m.maskBox.visible || m.DormBox.visible || this.dragging) return;
    let cell = this.propCellAt(e.global);
    if (!cell) return;
    // The key still flying in the drag picture lands first (it may join the bar).
    if (this.flight) {
      this.landFlight();
      cell = this.propCellAt(e.global);
      if (!cell) return;
    }
    this.dragging = true;
    this.dragPointer = e.pointerId;
    const stage = stageRoot();
    stage?.on('globalpointermove', this.onRoomMouseMove, this);
    stage?.on('pointerup', this.onRoomMouseUp, this);
    stage?.on('pointerupoutside', this.onRoomMouseUp, this);
    this.runPropAnimation(cell.data!, cell);
  }

  /** The bar's cell under a stage point, the last one first. */
  private propCellAt(global: PointData): PropFrame | null {
    const cells = this.main.PropList.cellList;
    for (let i = cells.length - 1; i >= 0; i--) {
      const cell = cells[i] as PropFrame;
      const p = cell.toLocal(global);
      if (p.x >= 0 && p.y >= 0 && p.x < cell.layoutWidth && p.y < cell.layoutHeight && cell.data) return cell;
    }
    return null;
  }

  /**
   * A picture flies in the drag picture from `from` to `to` (in the apartment's coordinates) and
   * `arrived` runs where it lands. The picture is shared with the dragged prop: a drag under way
   * gives it up first, and a prop pressed during the flight lands it at once, so the flight's
   * arrival (the key joining the bar, a door opening) always happens.
   */
  flyPicture(skin: string, from: Point, to: Point, ms: number, arrived: () => void): void {
    if (this.dragging) this.huifuPos();
    this.landFlight();
    const pic = this.dragPicture();
    pic.skin = skin;
    pic.position.set(from.x, from.y);
    this.main.RoomBox.addChild(pic);
    this.flight = () => {
      pic.removeFromParent();
      arrived();
    };
    Tweens.to(pic, { x: to.x, y: to.y }, ms, Ease.linear, () => this.landFlight());
  }

  /** The running flight ends where it was going, at once. */
  private landFlight(): void {
    const arrive = this.flight;
    if (!arrive) return;
    this.flight = null;
    if (this.curSelectImage) Tweens.clear(this.curSelectImage);
    arrive();
  }

  /** The drag picture shows the prop where its cell is; the cell hides its picture. */
  runPropAnimation(prop: PropRecord, cell: PropFrame): void {
    const m = this.main;
    const pic = this.dragPicture();
    pic.skin = prop.image;
    const at = this.kit.getSelectPos(cell, 0, 0);
    pic.position.set(at.x, at.y);
    m.RoomBox.addChild(pic);
    prop.state = 1;
    m.PropList.refresh();
  }

  /** The picture used for a dragged prop and the flying key. */
  dragPicture(): UIImage {
    if (!this.curSelectImage) {
      this.curSelectImage = new UIImage();
      this.curSelectImage.label = 'curSelectImage';
      this.curSelectImage.zIndex = 6;
      this.curSelectImage.mouseEnabled = false;
    }
    Tweens.clear(this.curSelectImage);
    return this.curSelectImage;
  }

  onRoomMouseMove(e: FederatedPointerEvent): void {
    const pic = this.curSelectImage;
    if (!pic || !this.dragging || e.pointerId !== this.dragPointer) return;
    const p = this.main.RoomBox.toLocal(e.global);
    pic.position.set(p.x - DRAG_HALF, p.y - DRAG_HALF);
  }

  /** Release: the room card under the finger gets the prop; the prop is back in the bar either way. */
  onRoomMouseUp(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.dragPointer) return;
    const prop = StarRoomData.getInstance().getSelectProp();
    if (prop && this.phase === 'rooms') {
      const m = this.main;
      const p = m.RoomBox.toLocal(e.global);
      const cards = this.kit.cards();
      for (let i = cards.length - 1; i >= 0; i--) {
        const c = this.kit.getSelectPos(cards[i].bgRoom, cards[i].bgRoom.pivot.x, cards[i].bgRoom.pivot.y);
        const left = c.x - DROP_AREA.left;
        const top = c.y - DROP_AREA.up;
        if (p.x >= left && p.x <= left + DROP_AREA.width && p.y >= top && p.y <= top + DROP_AREA.height) {
          cards[i].showProp(prop.id);
          break;
        }
      }
    }
    this.huifuPos();
  }

  /** Every prop back in the bar; the drag ends. */
  huifuPos(): void {
    StarRoomData.getInstance().clearPropData();
    this.main.PropList.refresh();
    this.endDrag();
  }

  private endDrag(): void {
    this.dragging = false;
    const stage = stageRoot();
    stage?.off('globalpointermove', this.onRoomMouseMove, this);
    stage?.off('pointerup', this.onRoomMouseUp, this);
    stage?.off('pointerupoutside', this.onRoomMouseUp, this);
    StarRoomData.getInstance().clearPropData();
    this.curSelectImage?.removeFromParent();
  }

  // --- The end of a floor and leaving ----------------------------------------------------

  /** "玩其它": back to the elevator on the same floor. */
  onClickRoomOtherBtn(): void {
    const m = this.main;
    const lift = this.dianTiFrames;
    if (this.phase !== 'rooms' || !lift || !m.maskBox.visible) return;
    this.phase = 'lift';
    lift.showSuo();
    m.moveAnimation(lift, 0, lift.y, 400, null);
    m.moveAnimation(m.RoomList, 750, m.RoomList.y, 400, null);
    for (const n of [m.playOtherBtn, m.AgainBtn, m.BaoJingBtn, m.findBtn]) n.visible = false;
    this.kit.propArray = [];
    this.redrawProps();
    this.refreshCeng();
  }

  /** "留下继续玩": the floor starts again from the beginning. */
  onClickAgainBtn(): void {
    const m = this.main;
    if (this.phase !== 'rooms' || !m.maskBox.visible) return;
    this.resetRoom();
    m.maskBox.visible = true;
    for (const n of [m.findBtn, m.playOtherBtn, m.AgainBtn, m.cituiSprite]) n.visible = false;
    this.kit.propArray = [];
    const data = StarRoomData.getInstance();
    for (const id of FLOOR_PROPS[m.cengCount] ?? []) {
      const p = data.getPropData(id);
      if (p) this.kit.propArray.push(p);
    }
    this.redrawProps();
    // Floors 1 and 3 keep the cover up until their start takes it away.
    if (m.cengCount === 2) m.maskBox.visible = false;
    this.stories[m.cengCount]?.start();
  }

  /** "返回": the home stage comes back; every borrowed figure rejoins the queue and two dance. */
  onClickRoomBackBtn(): void {
    const m = this.main;
    const lift = this.dianTiFrames;
    if ((this.phase !== 'lift' && this.phase !== 'rooms') || !lift) return;
    this.phase = 'leaving';
    // Cleared first: a furnishing view closes at once, and the list slides out at its rest size.
    this.resetRoom();
    m.moveAnimation(m.mainBox, 0, m.mainBox.y, 400, Ease.backOut, () => {
      if (this.phase === 'leaving') this.phase = 'out';
    });
    m.moveAnimation(m.RoomBox, 1000, m.RoomBox.y, 400, Ease.backOut);
    m.moveAnimation(lift, 0, lift.y, 400, Ease.backOut);
    m.moveAnimation(m.RoomList, 750, m.RoomList.y, 400, Ease.backOut);
    m.addDancing();
    lift.clearFloorIds();
  }
}
