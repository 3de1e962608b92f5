/**
 * One room card of the apartment: draws a room with its background, name plate, wall, sliding
 * door, decorations and the figures standing in it; reacts to dropped props and placed furniture;
 * and reports taps on its door, key, hidden leg and room picture to its receiver as result codes.
 * The card decides the small reactions; the main view's flows decide the story.
 */
import { Rectangle, type Container, type FederatedPointerEvent } from 'pixi.js';
import { StarRoomFrameUI, DOOR_OPEN_X, DOOR_SHUT_X, ROOM_OPENING, WALL_Z } from '../ui/view/StarRoomFrameUI';
import { UIImage } from '../engine/ui/UIImage';
import { UIList } from '../engine/ui/UIList';
import { Tweens, Ease } from '../engine/Tweens';
import { clock } from '../engine/GameClock';
import { Random } from '../engine/Random';
import { stageRoot } from '../engine/Activation';
import { SkeletonTemplet, type Armature } from '../engine/skeleton';
import { PlayerRecord } from '../data/PlayerRecord';
import type { FurnitureRecord, PlacedFurniture, StarRoomRecord } from '../data/StarRoomData';
import { ON_TOP_Z } from '../data/StarRoomTables';
import type { RoleFigure } from './RoleFigure';
import { GameUtil } from './GameUtil';
import { keepOnStage } from '../view/BubbleLayer';
import { TEXTS } from '../data/TextsLater';

/** What a card reports. */
export const ROOM_CODE = {
  /** The door was tapped (room 3 in state 2 excepted). */
  door: 1,
  /** The key was tapped. */
  key: 2,
  /** The hidden leg was tapped. */
  leg: 99,
  /** Room 3's door was tapped while it no longer opens. */
  closed: 100,
  /** A dormitory's picture was tapped while no furnishing view is open. */
  furnish: 2001,
} as const;

/** The receiver of a card's reports: room, card, code. */
export type RoomReport = (record: StarRoomRecord, card: StarRoomFrame, code: number) => void;

/** Guide step of the one-time hint "拖动可以随意布置". */
export const DRAG_HINT_STEP = 101;
/** Where a placed item slides to. */
export const DORM_DROP = { x: 275, y: 950 } as const;
/**
 * Draw order of a figure standing in front during furnishing: above every piece of furniture
 * (food, the highest, is 1800) and, with the one speaking a step higher still, below the hint
 * "拖动可以随意布置" (2000).
 */
const FRONT_Z = 1998;
/** Bubble lines kept up until hidden. */
const LONG = 7200;
/**
 * The hidden leg is drawn above the guest standing in the room (draw order 1), the music notes
 * and the wallet, so it is seen and taken wherever the guest stands; the wall still covers it.
 */
const LEG_Z = 4;
/** The room's answer to a prop it does not want: its speech box shakes with this line a while. */
export const WRONG_PROP_LINE = TEXTS.wrongProp.zh;
const WRONG_PROP_MS = 1500;
/** The key, which opens room 1: dropped there it does what a tap on the door does. */
const KEY_PROP = 4;

/** The props a room reacts to. */
const WANTED: Readonly<Record<number, readonly number[]>> = { 2: [3], 3: [3], 4: [7], 6: [6] };

/** Where the room's speech box stands. */
const BOX_X = 31;

/** The skeleton files of the card's reactions. */
export const REACTION_SK = { notes: 'sk/yingfudonghua.sk', steam: 'sk/yan.sk' } as const;

/** A placed furniture picture: its item id and, for food and small things, the draw order it keeps. */
type DormPicture = UIImage & PlacedFurniture & { fixedZ?: number };

const templets = new Map<string, Promise<SkeletonTemplet | null>>();

/** Loads a skeleton file once for every card; a failed load yields null and is tried again next time. */
function templet(url: string): Promise<SkeletonTemplet | null> {
  let p = templets.get(url);
  if (!p) {
    p = StarRoomFrame.loadTemplet(url).then(
      (t) => t,
      () => null,
    );
    templets.set(url, p);
    void p.then((t) => {
      if (!t && templets.get(url) === p) templets.delete(url);
    });
  }
  return p;
}

/** True while the tap belongs to a swipe of a list the node sits in. */
function swiped(node: Container): boolean {
  for (let n: Container | null = node.parent; n; n = n.parent) if (n instanceof UIList && n.dragged) return true;
  return false;
}

/** Runs `fn` on taps of `node` that are taps, not the end of a swipe of the room list. */
export function onTap(node: Container, fn: () => void): void {
  node.on('pointertap', () => {
    if (!swiped(node)) fn();
  });
}

export class StarRoomFrame extends StarRoomFrameUI {
  /** Loads a skeleton file (tests replace this). */
  static loadTemplet = (url: string): Promise<SkeletonTemplet | null> => SkeletonTemplet.loadOrNull(url);

  data: StarRoomRecord | null = null;
  callBack: RoomReport | null = null;
  target: unknown = null;
  /** The figures standing in the room, in arrival order. */
  skeleton: RoleFigure[] = [];
  /** Decorations built from the room's `spine` entries. */
  skeletons: Armature[] = [];
  /** The one reaction animation (music notes or steam). */
  musicSkeleton: Armature | null = null;
  /** Pictures added by reactions. */
  propImages: UIImage[] = [];
  /** Props already dropped on this room. */
  propIds: number[] = [];
  bgImageName = '';
  newImageName = '';
  /** True while the furnishing view is open on this card. */
  renovation = false;
  /** The placed picture being dragged. */
  curSelectImage: DormPicture | null = null;

  /** Where each figure stands in the room while furnishing has it step aside. */
  private homeX = new Map<RoleFigure, number>();
  /** Changes on every emptying, so a reaction that loads after it is dropped. */
  private generation = 0;
  private listening = false;
  /** The finger that drags the placed picture. */
  private dragPointer: number | undefined;

  constructor() {
    super();
    // A card re-skinned for another floor lets go of the room picture it showed.
    this.bgRoom.releasesSkins = true;
    onTap(this.bgRoom, () => this.onClickGuanBtn());
    onTap(this.tuiImage, () => this.onClickOverBtn());
    onTap(this.yaoshiImage, () => this.onClickYaoShiBtn());
    onTap(this.doorImage, () => this.onClickSuoBtn());
    // The door is seen, and taken, only through the wall's opening.
    const door = this.doorImage;
    door.hitArea = {
      contains: (x: number, y: number): boolean => {
        if (x < 0 || y < 0 || x > door.width || y > door.height) return false;
        const cx = door.x - door.width + x;
        const cy = door.y - door.height + y;
        return cx >= ROOM_OPENING.x && cx <= ROOM_OPENING.x + ROOM_OPENING.w && cy >= ROOM_OPENING.y && cy <= ROOM_OPENING.y + ROOM_OPENING.h;
      },
    } as Rectangle;
    this.tipsImage.visible = false;
    this.yaoshiImage.visible = false;
    this.fingerSprite.visible = false;
    this.tuiImage.zIndex = LEG_Z;
  }

  /** Stores the room and draws it. */
  setSource(record: StarRoomRecord, _index = 0): void {
    this.data = record;
    this.onEnable();
  }

  /** Stores the receiver of the reports. */
  setData(callBack: RoomReport, target: unknown): void {
    this.callBack = callBack;
    this.target = target;
  }

  /**
   * Draws the card. An untouched room empties itself first and so gets a new background each
   * time; `bgImageName` always names the background drawn, which a room in play keeps.
   */
  onEnable(): void {
    const room = this.data;
    if (!room) return;
    this.nameImage.skin = room.icon;
    if (room.state === 0) this.resetRoom();
    if (this.bgImageName === '' && room.bgImage.length) this.bgImageName = Random.pick(room.bgImage);
    this.bgRoom.skin = this.newImageName !== '' ? this.newImageName : this.bgImageName;
    this.tuiImage.visible = room.id === 3;
    this.addSkeleton();
  }

  private report(code: number): void {
    if (this.data && this.callBack) this.callBack.call(this.target, this.data, this, code);
  }

  /** The door: room 3 once its occupant has run in refuses; room 1 opens only once unlocked. */
  onClickSuoBtn(): void {
    const room = this.data;
    if (!room) return;
    if (room.id === 3 && room.state === 2) {
      this.showTips(TEXTS.waitAndSee.zh);
      this.report(ROOM_CODE.closed);
      return;
    }
    if (room.id !== 1 || room.state === 2) this.kaimen();
    this.report(ROOM_CODE.door);
  }

  onClickYaoShiBtn(): void {
    this.yaoshiImage.visible = false;
    this.report(ROOM_CODE.key);
  }

  onClickOverBtn(): void {
    this.report(ROOM_CODE.leg);
  }

  /** The room picture: a dormitory asks for furnishing, any other room shuts its door. */
  onClickGuanBtn(): void {
    if (this.renovation || !this.data) return;
    if (this.data.ceng === 3) this.report(ROOM_CODE.furnish);
    else this.guanmen();
  }

  /** Shows the room's speech box with a line. */
  showTips(text: string): void {
    this.endWrongAnswer();
    this.tipsText.text = text;
    this.tipsImage.visible = true;
  }

  /** True while the door stands open or is opening. */
  get doorOpen(): boolean {
    return this.doorTarget === DOOR_OPEN_X;
  }
  private doorTarget = DOOR_SHUT_X;

  kaimen(): void {
    this.slideDoor(DOOR_OPEN_X);
  }

  guanmen(): void {
    this.slideDoor(DOOR_SHUT_X);
  }

  private slideDoor(x: number): void {
    this.doorTarget = x;
    Tweens.clear(this.doorImage);
    const opening = x === DOOR_OPEN_X;
    if (opening) this.showPicturesOverWall(true);
    Tweens.to(this.doorImage, { x }, 200, Ease.linear, () => {
      if (!opening) this.showPicturesOverWall(false);
    });
  }

  /**
   * The reaction pictures drawn over the wall (the microphone, the hot water) belong to the room
   * seen through its open door: a shut door is never painted with them.
   */
  private showPicturesOverWall(show: boolean): void {
    for (const p of this.propImages) if (!p.destroyed && p.zIndex > WALL_Z) p.visible = show;
  }

  /** Plays `ani` looping on every figure of the room. */
  private playAll(ani: string): void {
    for (const f of this.skeleton) f.play(ani, true);
  }

  /**
   * A prop dropped on the room (the main view calls it for the card under the released prop).
   * A prop the room does not want is remembered as the others are and never reacts; each such
   * drop is answered "不是这个哦". A room nobody is in remembers nothing and says nothing, but
   * room 1, whose door asks for the right thing: the key dropped there is taken as a tap on its
   * door, any other prop is answered.
   */
  showProp(propId: number): void {
    const room = this.data;
    if (!room) return;
    if (!this.skeleton.length) {
      // Nobody is in to answer, but room 1, whose door asks for the right thing itself.
      if (room.id !== 1) return;
      if (propId === KEY_PROP) this.onClickSuoBtn();
      else this.answerWrongProp();
      return;
    }
    if (!room.propImage.length) {
      for (const p of this.propImages) p.destroy();
      this.propImages = [];
      this.answerWrongProp();
      return;
    }
    const wanted = (WANTED[room.id] ?? []).includes(propId);
    if (this.propIds.includes(propId)) {
      if (!wanted) this.answerWrongProp();
      return;
    }
    this.propIds.push(propId);
    const first = this.skeleton[0];
    const last = this.skeleton[this.skeleton.length - 1];
    if (!wanted) {
      this.answerWrongProp();
      return;
    }
    if (propId === 3) {
      first.play('chagnge', true);
      this.addMusicSkeleton(REACTION_SK.notes, 325, 850);
      if (room.id === 2) void first.showTips(TEXTS.classmates.zh, LONG, 0.8);
    } else if (room.id === 4) {
      this.playAll('xiao');
      void last.showTips(TEXTS.thanksUmbrella.zh, LONG, 0.8);
    } else {
      this.playAll('xiao');
      void last.showTips(TEXTS.thanksMood.zh, LONG, 0.8);
      this.addMusicSkeleton(REACTION_SK.steam, 200, 560);
    }
    for (const e of room.propImage) {
      const pic = new UIImage(e.image);
      pic.zIndex = e.zOrder;
      pic.scale.set(e.scale, e.scale);
      pic.position.set(e.x, e.y);
      pic.mouseEnabled = false;
      if (e.zOrder > WALL_Z) pic.visible = this.doorOpen;
      this.addChild(pic);
      this.propImages.push(pic);
    }
  }

  /** True while the room answers a prop it does not want. */
  get answeringWrongProp(): boolean {
    return this.wrongAnswer !== null;
  }
  /** What the speech box showed before the answer, to show again after it. */
  private wrongAnswer: { text: string; shown: boolean } | null = null;
  private readonly wrongTimers = {};

  /** "不是这个哦": the speech box shakes with the line a moment, then shows what it showed before. */
  private answerWrongProp(): void {
    const box = this.tipsImage;
    if (!this.wrongAnswer) this.wrongAnswer = { text: this.tipsText.text, shown: box.visible };
    clock.clearOwner(this.wrongTimers);
    this.tipsText.text = WRONG_PROP_LINE;
    box.visible = true;
    Tweens.clear(box);
    const x = BOX_X;
    box.x = x;
    const shake = (n: number): void => {
      if (box.destroyed) return;
      if (n <= 0) {
        box.x = x;
        return;
      }
      Tweens.to(box, { x: x + (n % 2 ? 12 : -12) }, 50, Ease.linear, () => shake(n - 1));
    };
    shake(6);
    clock.once(WRONG_PROP_MS, () => this.endWrongAnswer(), this.wrongTimers);
  }

  private endWrongAnswer(): void {
    const was = this.wrongAnswer;
    if (!was || this.destroyed) return;
    this.wrongAnswer = null;
    clock.clearOwner(this.wrongTimers);
    Tweens.clear(this.tipsImage);
    this.tipsImage.x = BOX_X;
    // A line the room said meanwhile (a door that will not open) stays.
    if (this.tipsText.text !== WRONG_PROP_LINE) return;
    this.tipsText.text = was.text;
    // A box the story hid meanwhile (room 1's door opening) stays hidden.
    if (this.tipsImage.visible) this.tipsImage.visible = was.shown;
  }

  /** Floor 2's wallet: the dancer in this room thanks the finder, or the finder hesitates. */
  isNeedQianBao(propId: number): void {
    const dancers = propId === 5 ? this.skeleton.filter((f) => f.judgeId === 2) : [];
    if (!dancers.length) {
      const last = this.skeleton[this.skeleton.length - 1];
      if (last) void last.showTips(TEXTS.notSoGood.zh, LONG, 0.8);
      return;
    }
    for (const f of dancers) {
      f.play('xiao', true);
      void f.showTips(TEXTS.thanksKind.zh, LONG, 0.8);
    }
    const wallet = new UIImage('starRoom/qianbao.png');
    wallet.position.set(260, 650);
    wallet.zIndex = 3;
    wallet.mouseEnabled = false;
    this.addChild(wallet);
    this.propImages.push(wallet);
  }

  /** Empties the card: speech box, key, figures (the list only), reactions, background, door, furniture. */
  resetRoom(): void {
    this.generation++;
    this.endWrongAnswer();
    this.tipsImage.visible = false;
    this.yaoshiImage.visible = false;
    this.fingerSprite.visible = false;
    this.skeleton = [];
    this.homeX.clear();
    this.musicSkeleton?.destroy();
    this.musicSkeleton = null;
    for (const p of this.propImages) p.destroy();
    this.propImages = [];
    this.propIds = [];
    this.bgImageName = '';
    this.guanmen();
    if (this.data) {
      for (const p of this.data.dormArray) if (!p.destroyed) p.destroy();
      this.data.dormArray = [];
    }
    this.stopDragging();
  }

  /** Builds the room's decorations once, or removes them for a room without any. */
  addSkeleton(): void {
    const room = this.data;
    if (!room) return;
    if (!room.spine.length) {
      for (const a of this.skeletons) a.destroy();
      this.skeletons = [];
      return;
    }
    if (this.skeletons.length || this.decorating) return;
    this.decorating = true;
    const forRoom = room;
    for (const e of room.spine) {
      void templet(e.sk).then((t) => {
        // A card drawing another room by now, or a file that did not load, builds nothing; the
        // next drawing of the room tries again.
        if (!t || this.destroyed || this.data !== forRoom) {
          this.decorating = false;
          return;
        }
        const a = t.buildArmature(0);
        a.position.set(e.x, e.y);
        a.zIndex = 2;
        a.eventMode = 'none';
        a.showSkinByIndex(0);
        a.play(0, true);
        this.addChild(a);
        this.skeletons.push(a);
        this.decorating = false;
      });
    }
  }
  private decorating = false;

  /** Shows the card's one reaction animation. */
  addMusicSkeleton(file: string, x: number, y: number): void {
    if (this.musicSkeleton) {
      this.musicSkeleton.visible = true;
      return;
    }
    const gen = this.generation;
    void templet(file).then((t) => {
      if (!t || this.destroyed || gen !== this.generation || this.musicSkeleton) return;
      const a = t.buildArmature(0);
      a.position.set(x, y);
      a.zIndex = 2;
      a.eventMode = 'none';
      a.showSkinByIndex(0);
      a.play(0, true);
      this.addChild(a);
      this.musicSkeleton = a;
    });
  }

  // --- Furnishing ------------------------------------------------------------------------

  /** "xiao" when every placed item is wished for (or none is placed), else "kuqi". */
  getAni(): 'xiao' | 'kuqi' {
    const room = this.data;
    if (!room) return 'xiao';
    return room.dormArray.some((p) => !room.needProps.includes(p.dormId)) ? 'kuqi' : 'xiao';
  }

  /** Opens furnishing: the pair steps in front dressed as the shown room's pair; presses drag furniture. */
  handleRole(): void {
    const room = this.data;
    if (!room) return;
    const mood = this.getAni();
    this.skeleton.forEach((f, i) => {
      f.play(mood, true);
      // Where the figure stands in the room, even when it is still on its way back there.
      if (!this.homeX.has(f)) this.homeX.set(f, f.x);
      f.startMovePos(this.homeX.get(f)! + 300, 1250, () => this.standInFront(f));
      if (f.tipsVivisble) void f.showTips(room.spleen, LONG);
      const id = room.judgeId[i];
      if (id !== undefined) GameUtil.getInstance().changeJudges(f, id);
    });
    this.renovation = true;
    this.listen(true);
  }

  /**
   * A pair member that has arrived stands in front of the furniture; the one who is speaking in
   * front of the other, so its partner's head never covers its words.
   */
  private standInFront(f: RoleFigure): void {
    f.zIndex = FRONT_Z + (f.tipsVivisble ? 1 : 0);
  }

  /** Closes furnishing: the pair steps back to its places, even from halfway, and presses no longer drag furniture. */
  recoveRole(): void {
    for (const f of this.skeleton) {
      f.startMovePos(this.homeX.get(f) ?? f.x - 300, 1100, () => this.standInFront(f));
    }
    this.renovation = false;
    this.listen(false);
  }

  /** The figures become the shown room's pair again and repeat its wish if they were speaking. */
  recoveSkeleton(): void {
    const room = this.data;
    if (!room) return;
    this.skeleton.forEach((f, i) => {
      if (f.tipsVivisble) void f.showTips(room.spleen, LONG);
      const id = room.judgeId[i];
      if (id !== undefined) GameUtil.getInstance().changeJudges(f, id);
    });
    this.newImageName = '';
  }

  /** Places a furniture item at (x, y); it slides to the middle of the room and the pair reacts. */
  addOneDorm(item: FurnitureRecord, x: number, y: number): void {
    const room = this.data;
    if (!room) return;
    const pic = new UIImage(item.bIcon) as DormPicture;
    pic.anchorX = 0.5;
    pic.anchorY = 0.5;
    pic.position.set(x, y);
    pic.dormId = item.id;
    pic.label = 'dormItem';
    if (item.zOrder !== undefined) pic.fixedZ = item.zOrder;
    pic.zIndex = item.zOrder ?? y;
    pic.mouseEnabled = false;
    this.addChild(pic);
    Tweens.to(pic, { x: DORM_DROP.x, y: DORM_DROP.y }, 100, Ease.linear);
    room.dormArray.push(pic);
    const wished = room.needProps.includes(item.id);
    for (const f of this.skeleton) {
      f.play(wished ? 'xiao' : 'kuqi', true);
      if (f.tipsVivisble) void f.showTips(wished ? TEXTS.thanks.zh : room.spleen, LONG);
    }
    const record = PlayerRecord.getInstance();
    if (record.isGuide(DRAG_HINT_STEP)) {
      this.fingerSprite.visible = true;
      keepOnStage(this.fingerSprite);
      record.addGuideStep(DRAG_HINT_STEP);
    }
  }

  /** Takes the room's placed pictures off the card without destroying them. */
  clearDormArray(): void {
    for (const p of this.data?.dormArray ?? []) p.removeFromParent();
  }

  /**
   * Puts the room's placed pictures back on the card, later ones first, furniture drawn by its
   * height and food and small things above it; then the pair shows its mood.
   */
  recoveDormArray(): void {
    const list = (this.data?.dormArray ?? []) as DormPicture[];
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i];
      if (p.destroyed) continue;
      p.zIndex = p.fixedZ ?? p.y;
      this.addChild(p);
    }
    this.playAll(this.getAni());
  }

  private listen(on: boolean): void {
    const stage = stageRoot();
    if (!stage || on === this.listening) return;
    this.listening = on;
    if (on) stage.on('pointerdown', this.OnClickDown, this);
    else {
      stage.off('pointerdown', this.OnClickDown, this);
      this.stopDragging();
    }
  }

  /** A press during furnishing: picks the latest placed picture under it and follows the pointer. */
  OnClickDown(e: FederatedPointerEvent): void {
    this.fingerSprite.visible = false;
    const room = this.data;
    if (!room || !this.renovation) return;
    const p = this.toLocal(e.global);
    const list = room.dormArray as DormPicture[];
    for (let i = list.length - 1; i >= 0; i--) {
      const pic = list[i];
      if (pic.destroyed || pic.parent !== this) continue;
      const w = pic.width;
      const h = pic.height;
      if (p.x >= pic.x - w / 2 && p.x <= pic.x + w / 2 && p.y >= pic.y - h / 2 && p.y <= pic.y + h / 2) {
        this.curSelectImage = pic;
        this.dragPointer = e.pointerId;
        Tweens.clear(pic);
        const stage = stageRoot();
        stage?.on('globalpointermove', this.onRoomMouseMove, this);
        stage?.on('pointerup', this.onRoomMouseUp, this);
        stage?.on('pointerupoutside', this.onRoomMouseUp, this);
        return;
      }
    }
  }

  /** The dragged picture follows the pointer; lower furniture is drawn in front. */
  onRoomMouseMove(e: FederatedPointerEvent): void {
    const pic = this.curSelectImage;
    if (!pic || pic.destroyed || e.pointerId !== this.dragPointer) return;
    const p = this.toLocal(e.global);
    pic.position.set(p.x, p.y);
    if (pic.fixedZ === undefined || pic.zIndex < ON_TOP_Z) pic.zIndex = pic.fixedZ ?? p.y - pic.height / 2;
  }

  /** Release of the finger that drags (another finger's release leaves the picture with it). */
  onRoomMouseUp(e?: FederatedPointerEvent): void {
    if (e && e.pointerId !== this.dragPointer) return;
    this.stopDragging();
  }

  private stopDragging(): void {
    this.curSelectImage = null;
    const stage = stageRoot();
    stage?.off('globalpointermove', this.onRoomMouseMove, this);
    stage?.off('pointerup', this.onRoomMouseUp, this);
    stage?.off('pointerupoutside', this.onRoomMouseUp, this);
  }

  override destroy(options?: Parameters<StarRoomFrameUI['destroy']>[0]): void {
    this.listen(false);
    super.destroy(options);
  }
}
