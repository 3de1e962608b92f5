/**
 * The names the character skeleton must offer: slots, their default attachments, every attachment
 * the outfit catalog and the apartment guests put on, the icons of the catalog and the animations.
 *
 * The attachment lists are built from the catalog's own layout (per set: which slots take the set's
 * own picture, which are hidden, which are reset), so the art and the catalog cannot drift apart.
 * The game's catalog must agree with `clothingNodes()` / `headNodes()`; a test compares them.
 */

export type Pair = [slot: string, attachment: string];

/** Slot → default attachment (the skeleton's setup pose shows exactly these). */
export const SLOT_DEFAULTS: Readonly<Record<string, string>> = {
  houfa: 'touming12',
  toufa: 'chushi/chushi_toufa',
  shenti: 'chushi/chushi_shenti',
  shentihou: 'touming16',
  zuoxiu: 'chushi/chushi_zuoxiu',
  youxiu: 'chushi/chushi_youxiu',
  youxiaobixiu: 'touming6',
  zuoxiaobixiu: 'touming1',
  kuzi: 'chushi/chushi_kuzi',
  houqun: 'touming13',
  pifengzuo: 'touming15',
  pifengyou: 'touming14',
  youdatui1: 'touming4',
  youxiaotui1: 'touming5',
  zuodatui1: 'touming11',
  zuoxiaotui1: 'touming10',
  zuoxiezi: 'touming20',
  youxiezi: 'touming21',
  zuowazi: 'touming2',
  youwazi: 'touming3',
  'wuguan/yanjing1': 'wuguan/yanjing',
  'wuguan/biyan1': 'wuguan/biyan',
  bizi: 'bizi',
  zuiba: 'touming27',
  'wuguan/zuiba1_1': 'touming55',
  youxiezihou: 'touming51',
  zuoxiezihou: 'touming50',
  mianzhao: 'touming54',
  youyanzhu: 'touming55',
  zuoyanpi: 'touming24',
  wuzhi: 'touming60',
};

/** The mouth slot: not in the defaults table; the skeleton gives it a plain mouth of its own. */
export const MOUTH_SLOT = 'wuguan/zuiba';
export const MOUTH_SETUP = 'wuguan/zuiba';

/** Names beginning with this show nothing and need no picture. */
export const HIDDEN_PREFIX = 'touming';
export const isHidden = (name: string): boolean => name.startsWith(HIDDEN_PREFIX);

/** Art tokens of sets 0-9; set 10 (the thief) wears "xiaotou" hair and set 3's art otherwise. */
export const SET_TOKENS = ['moren', 'corvel', 'dunmar', 'fennik', 'galdo', 'harwin', 'jostra', 'kelmot', 'lunebra', 'jingcha'] as const;
export const THIEF_TOKEN = 'xiaotou';
export const THIEF_SET = 10;
export const THIEF_ART_SET = 3;
export const POLICE_SET = 9;

/** How a set fills a slot: its own picture, its skirt, hidden, reset to the default, or a fixed name. */
type Cell = 'own' | 'skirt' | 'hide' | 'reset' | '-' | { name: string };
type Row = [slot: string, cells: Cell[]];

const o = 'own', h = 'hide', r = 'reset', s = 'skirt', n = '-';
const fixed = (name: string): Cell => ({ name });

const HAIR_ROWS: Row[] = [
  ['houfa', [o, o, o, o, o, o, h, o, h, h]],
  ['toufa', [o, o, o, o, o, o, o, o, o, o]],
  ['mianzhao', [r, r, r, r, r, r, r, r, r, r]],
  ['youyanzhu', [r, r, r, r, r, r, r, r, r, r]],
  ['zuoyanpi', [r, r, r, r, r, r, r, r, r, r]],
];
const BODY_ROWS: Row[] = [
  ['shenti', [o, o, o, o, o, o, o, o, o, o]],
  ['shentihou', [n, n, n, n, n, n, o, o, o, fixed('jtouming')]],
  ['zuoxiu', [o, o, o, o, o, o, h, o, o, o]],
  ['youxiu', [o, o, o, o, o, o, h, o, o, fixed('jingcha/jingxha_youxiu')]],
  ['youxiaobixiu', [h, h, o, o, o, h, o, o, h, h]],
  ['zuoxiaobixiu', [h, h, o, o, o, h, o, o, h, h]],
];
const LEGS: Cell[] = [h, h, h, h, h, h, o, o, h, o];
const TROUSERS_ROWS: Row[] = [
  ['kuzi', [o, s, s, s, s, s, s, o, o, o]],
  ['houqun', [h, o, o, h, h, h, h, h, h, h]],
  ['pifengzuo', [h, h, o, h, h, h, h, h, h, h]],
  ['pifengyou', [h, h, o, h, h, h, h, h, h, h]],
  ['youdatui1', LEGS],
  ['youxiaotui1', LEGS],
  ['zuodatui1', LEGS],
  ['zuoxiaotui1', LEGS],
  ['wuzhi', [r, r, r, r, r, r, r, r, r, r]],
];
const SHOES_ROWS: Row[] = [
  ['zuoxiezi', [o, o, o, o, o, o, o, o, fixed('lunebra/lunebra-zuoxiezi'), o]],
  ['youxiezi', [o, o, o, o, o, o, o, o, o, o]],
  ['zuowazi', [o, h, h, o, o, o, h, h, h, h]],
  ['youwazi', [o, h, h, o, o, o, h, h, h, h]],
  ['youxiezihou', [r, r, r, r, r, r, r, r, o, o]],
  ['zuoxiezihou', [r, r, r, r, r, r, r, r, fixed('lunebra/lunebra_youxiezihou'), o]],
];

/** The node tables of the four clothing categories (hair, body, trousers, shoes). */
const CATEGORY_ROWS = [HAIR_ROWS, BODY_ROWS, TROUSERS_ROWS, SHOES_ROWS];

/** The attachment name of a set's own picture for a slot ("corvel/corvel_toufa"). */
export const own = (token: string, slot: string): string => `${token}/${token}_${slot}`;

function rowsToPairs(rows: Row[], set: number): Pair[] {
  const t = SET_TOKENS[set];
  const out: Pair[] = [];
  for (const [slot, cells] of rows) {
    const c = cells[set];
    if (c === '-') continue;
    if (c === 'own') out.push([slot, own(t, slot)]);
    else if (c === 'skirt') out.push([slot, `${t}/${t}_qunzi`]);
    else if (c === 'hide') out.push([slot, HIDDEN_PREFIX]);
    else if (c === 'reset') out.push([slot, SLOT_DEFAULTS[slot]]);
    else out.push([slot, c.name]);
  }
  return out;
}

const THIEF_HAIR: Pair[] = [
  ['houfa', 'touming'],
  ['toufa', 'touming'],
  ['wuguan/yanjing1', 'xiaotou/xiaotou_yanjing'],
  ['zuiba', 'xiaotou/xiaotou_zuiba'],
  ['mianzhao', 'xiaotou/xiaotou_mianzhao'],
  ['youyanzhu', 'xiaotou/youyanzhu'],
  ['zuoyanpi', 'xiaotou/zuoyanzhu1'],
];

/** The node lists of the 44 clothing items, position = id (set s: 4s hair, +1 body, +2 trousers, +3 shoes). */
export function clothingNodes(): Pair[][] {
  const items: Pair[][] = [];
  for (let set = 0; set <= THIEF_SET; set++) {
    for (let k = 0; k < 4; k++) {
      if (set === THIEF_SET) items.push(k === 0 ? THIEF_HAIR.map((p) => [...p] as Pair) : rowsToPairs(CATEGORY_ROWS[k], THIEF_ART_SET));
      else items.push(rowsToPairs(CATEGORY_ROWS[k], set));
    }
  }
  return items;
}

/** The 20 head items in list order: eight hairs (sets 0-7), four eyes, four noses, four mouths. */
export function headNodes(): Array<{ id: number; image: string; node: Pair[] }> {
  const out: Array<{ id: number; image: string; node: Pair[] }> = [];
  for (let set = 0; set < 8; set++) {
    const hair = rowsToPairs(HAIR_ROWS.slice(0, 2), set);
    out.push({ id: 4 * set, image: clothingIcon(set, 0), node: hair });
  }
  for (let i = 1; i <= 4; i++) out.push({ id: 29 + 4 * i, image: `icon/yanjing0${i}.png`, node: [['wuguan/yanjing1', `wuguan/yanjing${i}`]] });
  for (let i = 1; i <= 4; i++) out.push({ id: 30 + 4 * i, image: `icon/bizi0${i}.png`, node: [['bizi', `wuguan/bizi${i}`]] });
  for (let i = 1; i <= 4; i++) {
    out.push({
      id: 31 + 4 * i,
      image: `icon/zuiba0${i}.png`,
      node: [
        [MOUTH_SLOT, `wuguan/zuiba${i}`],
        ['wuguan/zuiba1_1', `wuguan/zuiba${i}_1`],
      ],
    });
  }
  return out;
}

/** Extra pairs that apartment guests wear on top of their roster outfit. */
export const GUEST_NODES: Pair[] = [['wuzhi', 'galdo/wuzhi']];

const ICON_STEMS = ['zhujue01', 'zhujue02', 'zhujue03', 'pinwei01', 'pinwei02', 'pinwei03', 'pinwei04', 'pinwei05', 'morvane', 'jingcha', 'pinwei05'];

/** Icon path of a clothing item: set 0-10, category k 0-3 (hair, body, trousers, shoes). */
export function clothingIcon(set: number, k: number): string {
  const zero = set === 8 || set === 9 ? '0' : '';
  return `icon/${ICON_STEMS[set]}_${zero}${k + 1}.png`;
}

/** Every icon path the catalog names, without repeats. */
export function iconPaths(): string[] {
  const all = new Set<string>();
  for (let set = 0; set <= THIEF_SET; set++) for (let k = 0; k < 4; k++) all.add(clothingIcon(set, k));
  for (const item of headNodes()) all.add(item.image);
  return [...all];
}

/** Every pair the catalog and the guests put on, plus the setup attachments. */
function allPairs(): Pair[] {
  return [
    ...Object.entries(SLOT_DEFAULTS),
    [MOUTH_SLOT, MOUTH_SETUP],
    ...clothingNodes().flat(),
    ...headNodes().flatMap((i) => i.node),
    ...GUEST_NODES,
  ];
}

/** Slot → sorted attachment names that need a picture (everything except the "touming" names). */
export function requiredAttachments(): Record<string, string[]> {
  const map: Record<string, Set<string>> = {};
  for (const [slot, name] of allPairs()) {
    if (isHidden(name)) continue;
    (map[slot] ??= new Set()).add(name);
  }
  const out: Record<string, string[]> = {};
  for (const slot of Object.keys(map).sort()) out[slot] = [...map[slot]].sort();
  return out;
}

/** The slots the catalog names: the defaults table and the mouth slot. */
export const CATALOG_SLOTS: readonly string[] = [...Object.keys(SLOT_DEFAULTS), MOUTH_SLOT];

/** Animations of the character, with their lengths in seconds. */
export const ANIMATIONS = {
  idle: 2,
  xiao: 1,
  kuqi: 1.2,
  yeah: 1.2,
  zouxiu: 1,
  chagnge: 1.6,
  tiaowu: 1,
  tiaowu1: 1.2,
  tiaowu2: 0.8,
  kuqi_xiaotou: 1.2,
  idle_xiaotou: 1.6,
  idle_jingcha: 2,
} as const;
export type AnimationName = keyof typeof ANIMATIONS;
export const ANIMATION_NAMES = Object.keys(ANIMATIONS) as AnimationName[];
/** Played once; all others loop. */
export const ONE_SHOT: readonly AnimationName[] = ['yeah'];
