/**
 * The roster: the named characters the game puts on the stage. A member is an identity plus a
 * range of the clothing list; figures are dressed from it with `changeJudges`.
 */
import { Random } from '../engine/Random';
import { TEXTS } from './Texts';

/** A roster member. Only `id`, `index` and `span` are read by the game; the rest is carried along. */
export interface RoleRecord {
  id: number;
  name: string;
  spine: string;
  /** Position of the member's first item in the clothing list. */
  index: number;
  /** Number of clothing items that make up the look (4 for everyone). */
  span: number;
  image: string;
  judges?: string;
  qualifi: string;
  good?: string;
  spleen: string;
  video?: number;
  isSelect?: boolean;
  isJudges?: boolean;
}

const SPINE = 'sk/zhujue.sk';

function member(id: number, index: number, name: string, qualifi: string, spleen: string, extra: Partial<RoleRecord> = {}): RoleRecord {
  return { id, name, spine: SPINE, index, span: 4, image: `role/role_${id}.png`, qualifi, spleen, ...extra };
}

function judge(id: number, index: number, name: string, good: string, video: number, isJudges: boolean): RoleRecord {
  return member(id, index, name, isJudges ? '评委' : '选手', TEXTS.judgeLine.zh, {
    judges: name,
    good,
    video,
    isSelect: false,
    isJudges,
  });
}

/** The roster singleton. */
export class RoleData {
  private static instance: RoleData | undefined;

  private readonly list: RoleRecord[] = [
    judge(1, 12, '芬妮', '唱歌', 0, true),
    judge(2, 16, '佳朵', '跳舞', 1, true),
    judge(3, 20, '哈温', '走秀', 1, true),
    judge(4, 24, '乔斯', '朗诵', 1, true),
    judge(5, 28, '凯莫', '表演', 1, true),
    judge(6, 4, '柯维', '唱歌', 0, false),
    judge(7, 8, '邓玛', '跳舞', 0, false),
    judge(8, 0, '默认', '走秀', 0, false),
    member(9, 32, '露娜', '访客', TEXTS.visitorLine.zh, { good: '拾金不昧' }),
    member(10, 40, '小偷', '神秘人', TEXTS.strangerLine.zh),
    member(11, 36, '警察', '警官', TEXTS.policeLine.zh),
  ];

  /** Random source in [0, 1); tests replace it to fix the draw. */
  random: () => number = Random.next;

  private curSelectId = 0;

  /** The one roster, created on the first call. */
  static getInstance(): RoleData {
    if (!RoleData.instance) RoleData.instance = new RoleData();
    return RoleData.instance;
  }

  private constructor() {}

  /** The first member with that id, or undefined. */
  getDataById(id: number): RoleRecord | undefined {
    return this.list.find((r) => r.id === id);
  }

  /** The members in id order. */
  getData(): readonly RoleRecord[] {
    return this.list;
  }

  /** A roster id drawn uniformly from 1 to the number of members; nobody is excluded. */
  getRandomId(): number {
    return Math.floor(this.random() * this.list.length) + 1;
  }

  /** The selection cursor (no flow of the game moves it). */
  get selectId(): number {
    return this.curSelectId;
  }

  set selectId(v: number) {
    this.curSelectId = v;
  }

  /** The cursor one to the right, wrapping. */
  nextRightId(): number {
    return (this.curSelectId + 1) % this.list.length;
  }

  /** The cursor one to the left, wrapping. */
  nextLeftId(): number {
    return (this.curSelectId - 1 + this.list.length) % this.list.length;
  }

  /** Flips the selection mark of the member whose id is v + 1. */
  set isSelect(v: number) {
    const r = this.getDataById(v + 1);
    if (r) r.isSelect = !r.isSelect;
  }

  /** Sets the selection mark of the member whose id is v + 1. */
  setSelectId(v: number, flag: boolean): void {
    const r = this.getDataById(v + 1);
    if (r) r.isSelect = flag;
  }

  /** Ids of the marked members in list order. */
  getSelectIds(): number[] {
    return this.list.filter((r) => r.isSelect).map((r) => r.id);
  }

  /** Clears every selection mark. */
  clearData(): void {
    for (const r of this.list) if (r.isSelect !== undefined) r.isSelect = false;
  }
}
