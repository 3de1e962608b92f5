/**
 * Floor 2, "入住客房": star guests walk in one after another and the player shows each to the
 * economy, luxury or unusual room. Guest 4 brings back the dancer's wallet; the fifth guest is a
 * thief, whom the player reports to the police (rewarded) or shows into a room (dismissed).
 */
import { StarRoomData } from '../../data/StarRoomData';
import { applyPairs } from '../../data/ClothingData';
import { GameUtil } from '../GameUtil';
import type { RoleFigure } from '../RoleFigure';
import type { MainFlow } from './MainFlow';
import type { ApartmentFlow, FloorStory } from './ApartmentFlow';
import { FloorStoryBase } from './FloorStoryBase';
import { LONG_TIPS } from './ApartmentKit';
import { TEXTS } from '../../data/TextsLater';

/** Star-guest ids that the story looks for. */
export const GUEST = { dancer: 2, finder: 4, thief: 5, police: 6 } as const;
/** The luxury room, the one the thief asked for. */
const LUXURY_ROOM = 5;
const WALLET_PROP = 5;

export type CheckInPhase = 'calling' | 'waiting' | 'walking' | 'police' | 'ended';

export class CheckInStory extends FloorStoryBase implements MainFlow, FloorStory {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['room1Btn', 'onClickRoom1Btn'],
    ['room2Btn', 'onClickRoom2Btn'],
    ['room3Btn', 'onClickRoom3Btn'],
    ['BaoJingBtn', 'onClickBaoJingBtn'],
  ];
  phase: CheckInPhase = 'ended';

  start(): void {
    this.addOneStar();
  }

  /** Calls the next guest: its figures walk in and the first says what it wants. */
  addOneStar(): void {
    const m = this.main;
    const guest = StarRoomData.getInstance().getStarData();
    m.floor2Box.visible = false;
    if (!guest) return;
    this.phase = guest.id === GUEST.police ? 'police' : 'calling';
    guest.judgeId.forEach((rosterId, t) => {
      const walkIn = (): void => {
        const f = this.flow.getSkeleton();
        f.position.set(-375, 1250);
        f.oldScaleX = f.oldScaleY = 0.8;
        f.play(guest.ani, true);
        f.judgeId = guest.id;
        const x = (guest.id === GUEST.police ? 375 : 500) - 100 * t;
        m.BaoJingBtn.visible = false;
        m.RoomList.addChild(f);
        this.kit.hold(f);
        this.kit.lastSkeleton.push(f);
        GameUtil.getInstance().changeJudges(f, rosterId);
        applyPairs(f, guest.node);
        f.startMovePos(x, 1250, () => this.arrived(f, t, guest.spleen));
      };
      if (t === 0) walkIn();
      else this.kit.later(50 * t, walkIn);
    });
  }

  private arrived(f: RoleFigure, t: number, request: string): void {
    const m = this.main;
    if (f.judgeId === GUEST.police) {
      const held = this.kit.roomSkeleton;
      const thief = held[held.indexOf(f) - 1];
      if (thief) thief.tipsVivisble = false;
      m.maskBox.visible = true;
      m.playOtherBtn.visible = false;
      m.AgainBtn.visible = false;
      thief?.play('kuqi_xiaotou', true);
      this.kit.later(1000, () => {
        thief?.startMovePos(-375, 1250);
        f.startMovePos(-375, 1250);
        m.floor2Box.visible = false;
        this.kit.later(500, () => this.notice('starRoom/jiangli.png', TEXTS.braveReward.zh));
      });
      return;
    }
    if (f.judgeId === GUEST.thief) {
      m.BaoJingBtn.visible = true;
      void f.showTips(request, LONG_TIPS, 0.8);
      m.floor2Box.visible = true;
      this.phase = 'waiting';
      return;
    }
    if (t === 0) {
      void f.showTips(request, LONG_TIPS, 0.8);
      m.floor2Box.visible = true;
      this.phase = 'waiting';
    }
  }

  /** The floor's end notice with its stamp, and the end-of-floor buttons. */
  private notice(stamp: string, text: string): void {
    const m = this.main;
    this.phase = 'ended';
    m.cituImage.skin = stamp;
    m.cituiDes.text = text;
    m.cituiSprite.visible = true;
    m.playOtherBtn.visible = true;
    m.AgainBtn.visible = true;
  }

  onClickRoom1Btn(): void {
    this.openAndWalk(0, 'kuqi');
  }
  onClickRoom2Btn(): void {
    this.openAndWalk(1, 'xiao');
  }
  onClickRoom3Btn(): void {
    this.openAndWalk(2, 'kuqi');
  }

  /** The police button: the officer comes for the thief. */
  onClickBaoJingBtn(): void {
    const m = this.main;
    if (this.phase !== 'waiting' || !m.BaoJingBtn.visible || m.maskBox.visible) return;
    m.BaoJingBtn.visible = false;
    this.addOneStar();
  }

  /** Shows the waiting guest into the room of card `index`; they walk in one after another. */
  openAndWalk(index: number, ani: string): void {
    const m = this.main;
    const waiting = [...this.kit.lastSkeleton];
    if (this.phase !== 'waiting' || !waiting.length) return;
    const card = this.kit.card(index);
    const room = card?.data;
    if (!card || !room) return;
    this.phase = 'walking';
    this.kit.scrollRooms(index);
    room.state = 2;
    card.kaimen();
    m.floor2Box.visible = false;
    const spots = waiting.map((f) => {
      f.removeFromParent();
      f.tipsVivisble = false;
      const offset = 50 * card.skeleton.length;
      card.skeleton.push(f);
      card.addChild(f);
      f.play(ani, true);
      if (f.judgeId === GUEST.thief) m.BaoJingBtn.visible = false;
      return 225 + offset;
    });
    const walk = (i: number): void => {
      const f = waiting[i];
      f.startMovePos(spots[i], 1100, () => {
        f.zIndex = 1;
        if (i + 1 < waiting.length) walk(i + 1);
        else this.allIn(waiting, room.id, card);
      });
    };
    walk(0);
    this.kit.lastSkeleton = [];
  }

  private allIn(guests: RoleFigure[], roomId: number, card: NonNullable<ReturnType<ApartmentFlow['kit']['card']>>): void {
    const m = this.main;
    const last = guests[guests.length - 1];
    if (last.judgeId === GUEST.thief) {
      m.floor2Box.visible = false;
      m.maskBox.visible = true;
      for (const b of [m.playOtherBtn, m.AgainBtn, m.findBtn]) b.visible = false;
      if (roomId !== LUXURY_ROOM) last.play('kuqi_xiaotou', true);
      this.phase = 'ended';
      this.kit.later(500, () => this.notice('starRoom/citui.png', TEXTS.firedNotice.zh));
      return;
    }
    if (last.judgeId === GUEST.finder) card.isNeedQianBao(WALLET_PROP);
    this.addOneStar();
  }

  reset(): void {
    this.phase = 'ended';
  }
}
