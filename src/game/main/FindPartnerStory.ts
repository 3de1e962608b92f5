/**
 * Floor 1, "寻找舞伴": a crying dancer has lost her partner. The player opens doors, finds the key
 * in room 3 and either spots the partner's leg there (found) or opens room 1 with the key, whose
 * occupant runs into room 3 and bars it for good (the open ending).
 */
import { Tweens, Ease } from '../../engine/Tweens';
import { UIImage } from '../../engine/ui/UIImage';
import { StarRoomData, type StarRoomRecord } from '../../data/StarRoomData';
import { GameUtil } from '../GameUtil';
import { SceneManager } from '../SceneManager';
import { ROOM_CODE, type StarRoomFrame } from '../StarRoomFrame';
import { CommonTipsDialogView, COMMON_TIPS_DIALOG } from '../../view/CommonTipsDialogView';
import type { RoleFigure } from '../RoleFigure';
import type { MainFlow } from './MainFlow';
import type { FloorStory } from './ApartmentFlow';
import { FloorStoryBase } from './FloorStoryBase';
import { LONG_TIPS } from './ApartmentKit';
import { TEXTS } from '../../data/TextsLater';

/** Roster members of the floor's roles. */
export const FLOOR1_ROLES = { dancer: 2, partner: 5, room2Guest: 1, room3Guest: 4 } as const;
/** The key's prop id; the bar holds four props once it is picked up. */
const KEY_PROP = 4;
const MICROPHONE = 3;
/** Where the key flies to and from in the prop bar. */
const BAR_SLOT = { x: 450, y: 0 } as const;
const KEY_PICTURE = 'starRoom/yaoshi.png';

export type FindPhase = 'intro' | 'search' | 'found' | 'ended';

export class FindPartnerStory extends FloorStoryBase implements MainFlow, FloorStory {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [['findBtn', 'onClickFindBtn']];
  phase: FindPhase = 'ended';
  /** The runaway picture of room 1's occupant, made on first use. */
  runaway: UIImage | null = null;

  /** The dancer walks in crying under the cover and asks for help. */
  start(): void {
    this.startFind();
  }

  startFind(): void {
    const m = this.main;
    this.phase = 'intro';
    const dancer = m.getOneSkeleton();
    dancer.position.set(-375, 1250);
    dancer.removeFromParent();
    dancer.oldScaleX = dancer.oldScaleY = 0.8;
    this.kit.scrollRooms(0);
    this.kit.card(0)?.addChild(dancer);
    m.maskBox.visible = true;
    dancer.play('kuqi', true);
    GameUtil.getInstance().changeJudges(dancer, FLOOR1_ROLES.dancer);
    this.kit.hold(dancer);
    dancer.startMovePos(375, 1250, () => {
      m.findSprite.visible = true;
      m.findBtn.visible = true;
      void dancer.showTips(TEXTS.partnerLost.zh, LONG_TIPS);
    });
  }

  /** "我来帮你": the cover goes and the search begins. */
  onClickFindBtn(): void {
    const m = this.main;
    if (this.phase !== 'intro' || !m.findBtn.visible) return;
    this.phase = 'search';
    m.findSprite.visible = false;
    m.findBtn.visible = false;
    m.maskBox.visible = false;
    for (const f of this.kit.roomSkeleton) {
      f.tipsVivisble = false;
      f.startMovePos(575, 1250);
    }
  }

  onRoomReport(record: StarRoomRecord, card: StarRoomFrame, code: number): void {
    if (this.phase !== 'search') return;
    if (record.id === 2 && code === ROOM_CODE.door) this.room2(record, card);
    else if (record.id === 3) this.room3(record, card, code);
    else if (record.id === 1 && code === ROOM_CODE.door) this.room1(record);
  }

  /** Borrows a guest for a room card; it walks to the middle of the room. */
  private guest(card: StarRoomFrame, rosterId: number, arrived: (f: RoleFigure) => void): void {
    const f = this.flow.getSkeleton();
    GameUtil.getInstance().changeJudges(f, rosterId);
    card.addChild(f);
    card.skeleton.push(f);
    this.kit.hold(f);
    f.startMovePos(275, 1120, () => arrived(f));
  }

  private room2(record: StarRoomRecord, card: StarRoomFrame): void {
    if (!card.skeleton.length) {
      this.guest(card, FLOOR1_ROLES.room2Guest, (f) => {
        void f.showTips(TEXTS.cannotPractise.zh, LONG_TIPS, 0.8);
        f.zIndex = 1;
        f.play('kuqi', true);
      });
    }
    if (record.state === 0) record.state = 1;
  }

  private room3(record: StarRoomRecord, card: StarRoomFrame, code: number): void {
    if (!card.skeleton.length) {
      this.guest(card, FLOOR1_ROLES.room3Guest, (f) => {
        f.zIndex = 1;
        card.yaoshiImage.visible = true;
        card.showProp(MICROPHONE);
      });
    }
    if (record.state === 0) record.state = 1;
    if (code === ROOM_CODE.key) this.pickKey(card);
    else if (code === ROOM_CODE.leg) this.askPartner();
    else if (code === ROOM_CODE.closed) this.openEnding();
  }

  /** The key flies from the room into the prop bar. */
  private pickKey(card: StarRoomFrame): void {
    const m = this.main;
    const from = this.kit.getSelectPos(card.yaoshiImage, 0, 0);
    const to = this.kit.getSelectPos(m.PropList, BAR_SLOT.x, BAR_SLOT.y);
    this.flow.flyPicture(KEY_PICTURE, from, to, 400, () => {
      const key = StarRoomData.getInstance().getPropData(KEY_PROP);
      if (key && !this.kit.propArray.includes(key)) this.kit.propArray.push(key);
      m.PropList.array = this.kit.propArray;
    });
  }

  /** The leg: "是不是你要找的人？" */
  private askPartner(): void {
    if (SceneManager.getInstance().scenes.some((s) => s.label === COMMON_TIPS_DIALOG && !s.destroyed)) return;
    SceneManager.getInstance().addScene(new CommonTipsDialogView({ callBack: () => this.starRoomOver(), target: this }));
  }

  /** Room 3 barred for good: the floor ends without the partner. */
  private openEnding(): void {
    const m = this.main;
    this.phase = 'ended';
    m.maskBox.visible = true;
    m.findBtn.visible = false;
    m.playOtherBtn.visible = true;
    m.AgainBtn.visible = true;
  }

  private room1(record: StarRoomRecord): void {
    const card = this.kit.card(0);
    if (record.state === 0 && this.kit.propArray.length < 4) {
      record.state = 1;
      card?.showTips(TEXTS.findRightThing.zh);
    } else if (record.state !== 2 && this.kit.propArray.length >= 4) {
      record.state = 2;
      this.flyYaoshilunebra();
    }
  }

  /** The key flies from the prop bar to room 1's lock, which opens. */
  flyYaoshilunebra(): void {
    const m = this.main;
    this.kit.scrollRooms(0);
    const card = this.kit.card(0);
    if (!card) return;
    const target = this.kit.getSelectPos(card.suoBtn, 0, 0);
    const from = this.kit.getSelectPos(m.PropList, BAR_SLOT.x, BAR_SLOT.y);
    this.flow.flyPicture(KEY_PICTURE, from, target, 500, () => {
      card.kaimen();
      card.tipsImage.visible = false;
      this.addlunebra();
    });
  }

  /** Room 1's occupant runs across into room 3, which stays shut from then on. */
  addlunebra(): void {
    const m = this.main;
    let pic = this.runaway;
    if (!pic || pic.destroyed) {
      pic = this.runaway = new UIImage('starRoom/morvane.png');
      pic.label = 'runaway';
      pic.anchorX = pic.anchorY = 0.5;
      pic.zIndex = 2000;
      pic.mouseEnabled = false;
      m.RoomBox.addChild(pic);
    }
    pic.visible = true;
    const first = this.kit.card(0);
    if (!first) return;
    const data = StarRoomData.getInstance();
    const p = this.kit.getSelectPos(first.bgRoom, first.bgRoom.pivot.x, first.bgRoom.pivot.y);
    pic.position.set(p.x, p.y);
    this.kit.scrollRooms(2, 200);
    const runner = pic;
    Tweens.to(runner, { x: 375, y: 1050 }, 300, Ease.linear, () => {
      const room3 = data.getDataById(3);
      if (room3) room3.state = 2;
      this.kit.card(2)?.kaimen();
      first.guanmen();
      Tweens.to(runner, { x: 275, y: p.y }, 300, Ease.linear, () => {
        this.kit.card(2)?.guanmen();
        runner.visible = false;
        const room1 = data.getDataById(1);
        if (room1) room1.state = 2;
      });
    });
  }

  /** "是": the partner comes out and the dancer thanks the player. */
  starRoomOver(): void {
    const m = this.main;
    if (this.phase !== 'search') return;
    this.phase = 'found';
    const partner = this.flow.getSkeleton();
    GameUtil.getInstance().changeJudges(partner, FLOOR1_ROLES.partner);
    this.kit.scrollRooms(0);
    const card = this.kit.card(0);
    const dancer = this.kit.roomSkeleton[0];
    if (card) {
      card.addChild(partner);
      card.skeleton.push(partner);
      card.tipsImage.visible = false;
    }
    partner.startMovePos(575, 1250, () => {
      if (card) card.yaoshiImage.visible = true;
      partner.play('idle', true);
      if (dancer) void dancer.showTips(TEXTS.partnerFound.zh, LONG_TIPS);
    });
    if (dancer) {
      dancer.play('yeah', false);
      this.kit.later(dancer.player.playEnd, () => dancer.play('idle', true));
      dancer.startMovePos(375, 1250);
    }
    this.kit.hold(partner);
    m.maskBox.visible = true;
    for (const b of [m.findBtn, m.playOtherBtn, m.AgainBtn]) b.visible = false;
    this.kit.later(3000, () => {
      this.phase = 'ended';
      m.playOtherBtn.visible = true;
      m.AgainBtn.visible = true;
    });
  }

  /** Forgets the floor's play: the dialog and the runaway (the apartment drops the flying key). */
  reset(): void {
    this.phase = 'ended';
    SceneManager.getInstance().removeChildByName(COMMON_TIPS_DIALOG);
    if (this.runaway && !this.runaway.destroyed) {
      Tweens.clear(this.runaway);
      this.runaway.visible = false;
    }
  }
}
