/**
 * The outfit set tables the clothing catalog is built from: one row per slot of an item's node
 * list, one cell per outfit set 0 to 9. Kept in the shape of the design tables so that a change
 * to the art is one cell here.
 *
 * Cell codes: "o" own (F/F_slot), "k" skirt (F/F_qunzi), "h" hide ("touming"),
 * "r" reset (the slot's own default), "-" no pair, "x" the set's literal from `literals`.
 */

/** One row of a node table: a slot, its ten cells, and the literal attachments of the "x" cells. */
export interface NodeRow {
  slot: string;
  cells: string;
  literals?: Readonly<Record<number, string>>;
}

/** One outfit set (ids 4s to 4s+3). */
export interface OutfitSet {
  /** Character name that begins the item names. */
  name: string;
  /** Icon stem: "icon/<stem>_<K>.png", or "icon/<stem>_0<K>.png" when `iconZero`. */
  iconStem: string;
  iconZero: boolean;
  video: number;
  cost: number;
  score: number;
  /** Art token F: attachments are named F/F_slot. */
  token: string;
}

/** The part words that end the item names, hair to shoes. */
export const PART_WORDS = ['头发', '身体', '裤子', '鞋子'] as const;

/** Sets 0 to 10 in id order. */
export const OUTFIT_SETS: readonly OutfitSet[] = [
  { name: '默认', iconStem: 'zhujue01', iconZero: false, video: 0, cost: 0, score: 10, token: 'moren' },
  { name: '柯维', iconStem: 'zhujue02', iconZero: false, video: 1, cost: 2000, score: 15, token: 'corvel' },
  { name: '邓玛', iconStem: 'zhujue03', iconZero: false, video: 1, cost: 3000, score: 20, token: 'dunmar' },
  { name: '芬妮', iconStem: 'pinwei01', iconZero: false, video: 1, cost: 4000, score: 30, token: 'fennik' },
  { name: '佳朵', iconStem: 'pinwei02', iconZero: false, video: 1, cost: 5000, score: 40, token: 'galdo' },
  { name: '哈温', iconStem: 'pinwei03', iconZero: false, video: 1, cost: 6000, score: 50, token: 'harwin' },
  { name: '乔斯', iconStem: 'pinwei04', iconZero: false, video: 1, cost: 8000, score: 60, token: 'jostra' },
  { name: '凯莫', iconStem: 'pinwei05', iconZero: false, video: 1, cost: 10000, score: 80, token: 'kelmot' },
  { name: '露娜', iconStem: 'morvane', iconZero: true, video: 1, cost: 10000, score: 80, token: 'lunebra' },
  { name: '警察', iconStem: 'jingcha', iconZero: true, video: 1, cost: 10000, score: 80, token: 'jingcha' },
  // The thief reuses set 7's icons; its art token is only used for naming, see THIEF_HAIR.
  { name: '小偷', iconStem: 'pinwei05', iconZero: false, video: 1, cost: 10000, score: 80, token: 'xiaotou' },
];

/** The set whose body, trousers and shoes the thief wears. */
export const THIEF_BODY_SET = 3;

/** Node rows of the hair, body, trousers and shoes items of sets 0 to 9. */
export const NODE_TABLES: readonly (readonly NodeRow[])[] = [
  [
    { slot: 'houfa', cells: 'oooooohohh' },
    { slot: 'toufa', cells: 'oooooooooo' },
    { slot: 'mianzhao', cells: 'rrrrrrrrrr' },
    { slot: 'youyanzhu', cells: 'rrrrrrrrrr' },
    { slot: 'zuoyanpi', cells: 'rrrrrrrrrr' },
  ],
  [
    { slot: 'shenti', cells: 'oooooooooo' },
    // The police body hides its back piece with an art-specific transparent picture.
    { slot: 'shentihou', cells: '------ooox', literals: { 9: 'jtouming' } },
    { slot: 'zuoxiu', cells: 'oooooohooo' },
    // The police right sleeve is misspelt in the art and must stay so.
    { slot: 'youxiu', cells: 'oooooohoox', literals: { 9: 'jingcha/jingxha_youxiu' } },
    { slot: 'youxiaobixiu', cells: 'hhooohoohh' },
    { slot: 'zuoxiaobixiu', cells: 'hhooohoohh' },
  ],
  [
    { slot: 'kuzi', cells: 'okkkkkkooo' },
    { slot: 'houqun', cells: 'hoohhhhhhh' },
    { slot: 'pifengzuo', cells: 'hhohhhhhhh' },
    { slot: 'pifengyou', cells: 'hhohhhhhhh' },
    { slot: 'youdatui1', cells: 'hhhhhhooho' },
    { slot: 'youxiaotui1', cells: 'hhhhhhooho' },
    { slot: 'zuodatui1', cells: 'hhhhhhooho' },
    { slot: 'zuoxiaotui1', cells: 'hhhhhhooho' },
    { slot: 'wuzhi', cells: 'rrrrrrrrrr' },
  ],
  [
    { slot: 'zuoxiezi', cells: 'ooooooooxo', literals: { 8: 'lunebra/lunebra-zuoxiezi' } },
    { slot: 'youxiezi', cells: 'oooooooooo' },
    { slot: 'zuowazi', cells: 'ohhooohhhh' },
    { slot: 'youwazi', cells: 'ohhooohhhh' },
    { slot: 'youxiezihou', cells: 'rrrrrrrroo' },
    // Set 8's left back shoe reuses the right one's picture.
    { slot: 'zuoxiezihou', cells: 'rrrrrrrrxo', literals: { 8: 'lunebra/lunebra_youxiezihou' } },
  ],
];

/** The thief's hair item: a masked face in place of hair. */
export const THIEF_HAIR: readonly (readonly [string, string])[] = [
  ['houfa', 'touming'],
  ['toufa', 'touming'],
  ['wuguan/yanjing1', 'xiaotou/xiaotou_yanjing'],
  ['zuiba', 'xiaotou/xiaotou_zuiba'],
  ['mianzhao', 'xiaotou/xiaotou_mianzhao'],
  ['youyanzhu', 'xiaotou/youyanzhu'],
  ['zuoyanpi', 'xiaotou/zuoyanzhu1'],
];

/** One face-part group of the head list: four items with ids base, base+4, ... */
export interface FaceGroup {
  baseId: number;
  name: string;
  icon: string;
  type: number;
  /** Pairs of item k (1 to 4). */
  pairs: (k: number) => [string, string][];
}

/** Prices, scores and locks of face parts 1 to 4. */
export const FACE_TIERS: readonly { video: number; cost: number; score: number }[] = [
  { video: 0, cost: 0, score: 10 },
  { video: 1, cost: 2000, score: 15 },
  { video: 1, cost: 3000, score: 20 },
  { video: 1, cost: 4000, score: 30 },
];

/** Eyes, noses and mouths, in head-list order. */
export const FACE_GROUPS: readonly FaceGroup[] = [
  { baseId: 33, name: '眼睛', icon: 'yanjing', type: 2, pairs: (k) => [['wuguan/yanjing1', `wuguan/yanjing${k}`]] },
  { baseId: 34, name: '鼻子', icon: 'bizi', type: 3, pairs: (k) => [['bizi', `wuguan/bizi${k}`]] },
  {
    baseId: 35,
    name: '嘴巴',
    icon: 'zuiba',
    type: 4,
    pairs: (k) => [
      ['wuguan/zuiba', `wuguan/zuiba${k}`],
      ['wuguan/zuiba1_1', `wuguan/zuiba${k}_1`],
    ],
  },
];
