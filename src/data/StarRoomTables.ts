/**
 * The star apartment's fixed content: nine rooms on three floors, nine star guests, four floors,
 * seven props, fifty furniture items and the two side-game buttons. Each table reads like its
 * printed form; the play fields (`state`, `dormArray`, `curStar`) live in `StarRoomData`. The
 * floors and the side-game buttons are in MenuTables, as the home stage's menus need them first.
 */
import { FLOORS, SIDE_GAMES, type FloorRecord, type SideGameRecord } from './MenuTables';
import { TEXTS } from './TextsLater';

export { FLOORS, SIDE_GAMES };
export type { FloorRecord, SideGameRecord };

/** A picture a room shows once it receives its right prop. */
export interface RoomPicture {
  image: string;
  x: number;
  y: number;
  scale: number;
  zOrder: number;
}

/** A looping decoration of a room card. */
export interface RoomSpine {
  sk: string;
  x: number;
  y: number;
}

/** The fixed part of a room. */
export interface RoomRow {
  id: number;
  ceng: 1 | 2 | 3;
  name: string;
  icon: string;
  bgImage: readonly string[];
  propImage: readonly RoomPicture[];
  spine: readonly RoomSpine[];
  /** The two roster ids of a dormitory's pair, in order; empty elsewhere. */
  judgeId: readonly number[];
  /** A dormitory pair's wish; "" elsewhere. */
  spleen: string;
  /** Furniture ids a dormitory's pair wishes for; empty elsewhere. */
  needProps: readonly number[];
}

const MIC: RoomPicture = { image: 'main/icon_32.png', x: 226, y: 620, scale: 0.8, zOrder: 2003 };

/** The dormitory wishes (floor 3), spoken by the pair in their bubbles. */
export const DORM_WISHES = {
  7: TEXTS.dormRomantic.zh,
  8: TEXTS.dormClassic.zh,
  9: TEXTS.dormNoble.zh,
} as const;

export const ROOM_ROWS: readonly RoomRow[] = [
  { id: 1, ceng: 1, name: '芬妮克', icon: 'starRoom/mingzi03.png', bgImage: ['starRoom/fennikfangjian03.png'], propImage: [], spine: [], judgeId: [], spleen: '', needProps: [] },
  { id: 2, ceng: 1, name: '嘉朵', icon: 'starRoom/mingzi02.png', bgImage: ['starRoom/fennikfangjian01.png'], propImage: [MIC], spine: [], judgeId: [], spleen: '', needProps: [] },
  { id: 3, ceng: 1, name: '乔斯卓', icon: 'starRoom/minzi01.png', bgImage: ['starRoom/fennikfangjian02.png'], propImage: [MIC], spine: [], judgeId: [], spleen: '', needProps: [] },
  { id: 4, ceng: 2, name: TEXTS.roomEconomy.zh, icon: 'starRoom/jingjifang_ziti.png', bgImage: ['starRoom/jianlou_da.png'], propImage: [{ image: 'starRoom/yusan02.png', x: 150, y: 350, scale: 1.2, zOrder: 0 }], spine: [{ sk: 'sk/shuidi.sk', x: 200, y: 1120 }], judgeId: [], spleen: '', needProps: [] },
  { id: 5, ceng: 2, name: TEXTS.roomLuxury.zh, icon: 'starRoom/haohuafang_ziti.png', bgImage: ['starRoom/haohua_da.png'], propImage: [], spine: [], judgeId: [], spleen: '', needProps: [] },
  { id: 6, ceng: 2, name: TEXTS.roomQuirky.zh, icon: 'starRoom/lingleifang_ziti.png', bgImage: ['starRoom/linglei_da.png'], propImage: [{ image: 'starRoom/reshui.png', x: 160, y: 550, scale: 1, zOrder: 2003 }], spine: [], judgeId: [], spleen: '', needProps: [] },
  { id: 7, ceng: 3, name: '逗舞房', icon: 'starRoom/douwufang.png', bgImage: ['Room/fangjian01.png', 'Room/fangjian02.png', 'Room/fangjian03.png'], propImage: [], spine: [], judgeId: [2, 5], spleen: DORM_WISHES[7], needProps: [17] },
  { id: 8, ceng: 3, name: '戏剑锤', icon: 'starRoom/xijianchui.png', bgImage: ['Room/fangjian04.png', 'Room/fangjian05.png', 'Room/fangjian06.png'], propImage: [], spine: [], judgeId: [4, 9], spleen: DORM_WISHES[8], needProps: [9, 10, 24, 33, 49, 50] },
  { id: 9, ceng: 3, name: '闺蜜古堡', icon: 'starRoom/guimigubao.png', bgImage: ['Room/fangjian07.png', 'Room/fangjian08.png', 'Room/fangjian09.png'], propImage: [], spine: [], judgeId: [1, 6], spleen: DORM_WISHES[9], needProps: [8, 27, 31, 48] },
];

/** A slot/skin pair applied on top of a roster outfit. */
export interface GuestSkin {
  slot: string;
  skin: string;
}

/** A star guest who walks into the apartment. */
export interface StarGuestRecord {
  id: number;
  name: string;
  ani: string;
  node: readonly GuestSkin[];
  judgeId: readonly number[];
  spleen: string;
}

export const STAR_GUESTS: readonly StarGuestRecord[] = [
  { id: 1, name: '大明星', ani: 'xiao', node: [], judgeId: [4], spleen: TEXTS.guestStar.zh },
  { id: 2, name: '舞者', ani: 'kuqi', node: [{ slot: 'wuzhi', skin: 'galdo/wuzhi' }], judgeId: [2], spleen: TEXTS.guestDancer.zh },
  { id: 3, name: '明星', ani: 'xiao', node: [], judgeId: [5], spleen: TEXTS.guestCelebrity.zh },
  { id: 4, name: '路人', ani: 'idle', node: [], judgeId: [9], spleen: TEXTS.guestPasserby.zh },
  { id: 5, name: '小偷', ani: 'idle_xiaotou', node: [], judgeId: [10], spleen: TEXTS.guestThief.zh },
  { id: 6, name: '警察', ani: 'idle_jingcha', node: [], judgeId: [11], spleen: TEXTS.guestPolice.zh },
  { id: 7, name: '逗舞房', ani: 'idle', node: [], judgeId: [2, 5], spleen: DORM_WISHES[7] },
  { id: 8, name: '戏剑锤', ani: 'idle', node: [], judgeId: [4, 9], spleen: DORM_WISHES[8] },
  { id: 9, name: '闺蜜古堡', ani: 'idle', node: [], judgeId: [1, 6], spleen: DORM_WISHES[9] },
];

/** The fixed part of a prop of the prop bar. */
export interface PropRow {
  id: number;
  name: string;
  image: string;
  image2: string;
}

export const PROP_ROWS: readonly PropRow[] = [
  { id: 1, name: '牛奶', image: 'starRoom/niunai_1.png', image2: 'starRoom/niunai_1.png' },
  { id: 2, name: '锅', image: 'starRoom/guo.png', image2: 'starRoom/guo.png' },
  { id: 3, name: '话筒', image: 'starRoom/hautong.png', image2: 'starRoom/hautong.png' },
  { id: 4, name: '钥匙', image: 'starRoom/yaoshi.png', image2: 'starRoom/yaoshi.png' },
  { id: 5, name: '钱包', image: 'starRoom/qianbao.png', image2: 'starRoom/qianbao.png' },
  { id: 6, name: '热水', image: 'starRoom/reshui.png', image2: 'starRoom/reshui.png' },
  { id: 7, name: '雨伞', image: 'starRoom/yusan01.png', image2: 'starRoom/yusan02.png' },
];

/** An item of the dormitory panel. */
export interface FurnitureRecord {
  id: number;
  name: string;
  image: string;
  bIcon: string;
  /** 1800 for food and small things, drawn above all furniture; absent otherwise. */
  zOrder?: number;
}

/** Id, label and base name of the fifty items, in id order. */
const FURNITURE_ITEMS: ReadonlyArray<readonly [number, string, string]> = [
  [1, '包子', 'baozi'], [2, '壁画', 'bihua'], [3, '床1', 'chuang01'], [4, '窗户01', 'chuanghu01'], [5, '窗户02', 'chuanghu02'],
  [6, '窗户03', 'chuanghu03'], [7, '春卷', 'cunjuan'], [8, '灯1', 'deng01'], [9, '灯2', 'deng02'], [10, '灯笼', 'denglong'],
  [11, '电视', 'dianshi'], [12, '柜子01', 'guizi01'], [13, '柜子02', 'guizi02'], [14, '柜子03', 'guizi03'], [15, '红酒', 'hongjiu'],
  [16, '化妆台', 'huazhuangtai'], [17, '胡萝卜', 'huluobo'], [18, '火锅', 'huoguo'], [19, '饺子', 'jiaozi'], [20, '鸡尾酒01', 'jiweijiu01'],
  [21, '鸡尾酒02', 'jiweijiu02'], [22, '鸡尾酒03', 'jiweijiu03'], [23, '辣椒', 'lajiao'], [24, '蜡烛', 'lazhu'], [25, '礼盒', 'lihe'],
  [26, '龙虾', 'longxia'], [27, '落地窗', 'luodichuang01'], [28, '落地灯', 'luodideng01'], [29, '面', 'mian'], [30, '牛排', 'niupai'],
  [31, '沙发01', 'shafa01'], [32, '沙发02', 'shafa02'], [33, '水壶', 'shuihu'], [34, '书架01', 'shujia01'], [35, '毯子', 'tanzi'],
  [36, '虾', 'xia'], [37, '显示器', 'xianshiqi'], [38, '小提琴', 'xiaotiqin'], [39, '虾尾', 'xiawei'], [40, '衣架', 'yijia'],
  [41, '招财猫', 'zhaocaimao'], [42, '蜘蛛', 'zhizhu'], [43, '蜘蛛网', 'zhizhuwang01'], [44, '装饰画01', 'zhuangshihua01'], [45, '桌子01', 'zhuozi01'],
  [46, '桌子02', 'zhuozi02'], [47, '桌子03', 'zhuozi03'], [48, '桌子04', 'zhuozi04'], [49, '桌子05', 'zhuozi05'], [50, '烛台', 'zhutai'],
];

/** Food and small things, always drawn above the furniture. */
export const ON_TOP_FURNITURE: readonly number[] = [1, 7, 17, 18, 19, 25, 26, 29, 33, 36, 39];
/** Draw order of the items above. */
export const ON_TOP_Z = 1800;
/** The one item whose panel icon is its big picture. */
const NO_SMALL_ICON = 17;

/** The fifty furniture records, built from the item list by the naming rule. */
export function furnitureRecords(): FurnitureRecord[] {
  return FURNITURE_ITEMS.map(([id, name, base]) => {
    const rec: FurnitureRecord = { id, name, image: id === NO_SMALL_ICON ? `Room/${base}.png` : `Room/${base}_small.png`, bIcon: `Room/${base}.png` };
    if (ON_TOP_FURNITURE.includes(id)) rec.zOrder = ON_TOP_Z;
    return rec;
  });
}

