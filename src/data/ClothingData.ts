/**
 * The outfit catalog: 44 clothing items in 11 sets and 20 head items, each a list of slot/skin
 * replacements on the one character skeleton, plus the ids the contestant currently wears and the
 * dressing operations that put items on a figure.
 */
import { FACE_GROUPS, FACE_TIERS, NODE_TABLES, OUTFIT_SETS, PART_WORDS, THIEF_BODY_SET, THIEF_HAIR } from './ClothingTables';
import { RoleData } from './RoleData';
import { slotDefault } from './SlotDefaults';

/** One replacement: the slot and the attachment it should show. */
export interface SlotSkinPair {
  readonly slot: string;
  readonly skin: string;
}

/** A clothing or head item of the catalog. */
export interface ClothingItem {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly node: readonly SlotSkinPair[];
  /** 0 always available, 1 locked until its id is in the player's unlock list. */
  readonly video: number;
  /** Clothing: 1 hair, 2 body, 3 trousers, 4 shoes, 5 thief set; head: 1 hair, 2 eyes, 3 nose, 4 mouth. */
  readonly type: number;
  readonly cost: number;
  readonly score: number;
}

/** Anything that can replace a slot's attachment: a role figure or a bare armature. */
export interface SkinTarget {
  replaceSlotSkinName(slot: string, oldName: string, newName: string): void;
}

type MutableItem = { -readonly [K in keyof ClothingItem]: ClothingItem[K] } & { node: SlotSkinPair[] };

const HIDE = 'touming';

/** The attachment a node-table cell stands for in a set. */
function cellSkin(code: string, slot: string, token: string, literal: string | undefined): string | null {
  switch (code) {
    case 'o':
      return `${token}/${token}_${slot}`;
    case 'k':
      return `${token}/${token}_qunzi`;
    case 'h':
      return HIDE;
    case 'r':
      return slotDefault(slot);
    case 'x':
      if (literal === undefined) throw new Error(`no literal for ${slot}`);
      return literal;
    default:
      return null;
  }
}

/** The pairs of item `part` (0 hair .. 3 shoes) of set s (0 to 9), in node-table order. */
function setPairs(s: number, part: number): SlotSkinPair[] {
  const token = OUTFIT_SETS[s].token;
  const pairs: SlotSkinPair[] = [];
  for (const row of NODE_TABLES[part]) {
    const skin = cellSkin(row.cells[s], row.slot, token, row.literals?.[s]);
    if (skin !== null) pairs.push({ slot: row.slot, skin });
  }
  return pairs;
}

/** The outfit catalog singleton. */
export class ClothingData {
  private static instance: ClothingData | undefined;

  private readonly clothing: MutableItem[] = [];
  private readonly head: MutableItem[] = [];
  private clothingIds: number[] = [];
  private headIds: number[] = [];

  /** The one catalog, created and filled on the first call. */
  static getInstance(): ClothingData {
    if (!ClothingData.instance) ClothingData.instance = new ClothingData();
    return ClothingData.instance;
  }

  private constructor() {
    for (let s = 0; s < OUTFIT_SETS.length; s++) {
      const set = OUTFIT_SETS[s];
      for (let part = 0; part < 4; part++) {
        this.clothing.push({
          id: 0,
          name: set.name + PART_WORDS[part],
          image: iconPath(s, part),
          node: [],
          video: set.video,
          type: s === 10 ? 5 : part + 1,
          cost: set.cost,
          score: set.score,
        });
      }
    }
    for (let s = 0; s < 8; s++) {
      const set = OUTFIT_SETS[s];
      this.head.push({
        id: 4 * s,
        name: set.name + PART_WORDS[0],
        image: iconPath(s, 0),
        node: [],
        video: set.video,
        type: 1,
        cost: set.cost,
        score: set.score,
      });
    }
    for (const group of FACE_GROUPS) {
      for (let k = 1; k <= 4; k++) {
        const tier = FACE_TIERS[k - 1];
        this.head.push({
          id: group.baseId + 4 * (k - 1),
          name: `${group.name}${k}`,
          image: `icon/${group.icon}0${k}.png`,
          node: [],
          video: tier.video,
          type: group.type,
          cost: tier.cost,
          score: tier.score,
        });
      }
    }
    this.initData();
  }

  /** Fills ids and node lists (construction only; running it again rebuilds the same lists). */
  initData(): void {
    for (const item of this.clothing) item.node = [];
    for (const item of this.head) item.node = [];
    for (let s = 0; s < OUTFIT_SETS.length; s++) {
      const base = 4 * s;
      this.handleData(base, 0, 3);
      if (s === 10) {
        this.clothing[base].node.push(...THIEF_HAIR.map(([slot, skin]) => ({ slot, skin })));
        for (let part = 1; part < 4; part++) this.clothing[base + part].node.push(...setPairs(THIEF_BODY_SET, part));
      } else {
        for (let part = 0; part < 4; part++) this.clothing[base + part].node.push(...setPairs(s, part));
      }
    }
    // Head hair: the set's back hair and hair without the face resets of the clothing hair item.
    for (let s = 0; s < 8; s++) {
      this.head[s].node.push(...setPairs(s, 0).filter((p) => p.slot === 'houfa' || p.slot === 'toufa'));
    }
    let pos = 8;
    for (const group of FACE_GROUPS) {
      for (let k = 1; k <= 4; k++) this.head[pos++].node.push(...group.pairs(k).map(([slot, skin]) => ({ slot, skin })));
    }
    this.clothingIds = [0, 1, 2, 3];
    this.headIds = [0, 33, 34, 35];
  }

  /** Gives the clothing items at base+first to base+last their position as id (construction only). */
  handleData(base: number, first: number, last: number): void {
    for (let i = base + first; i <= base + last; i++) this.clothing[i].id = i;
  }

  /** The clothing list (44 items, position = id). */
  getData(): readonly ClothingItem[] {
    return this.clothing;
  }

  /** The head list (20 items: 8 hair, then eyes, noses and mouths 1 to 4). */
  getHeadData(): readonly ClothingItem[] {
    return this.head;
  }

  /** The first clothing item with that id, or undefined. */
  getDataById(id: number): ClothingItem | undefined {
    return this.clothing.find((item) => item.id === id);
  }

  /** The first head item with that id, or undefined. */
  getHeadDataById(id: number): ClothingItem | undefined {
    return this.head.find((item) => item.id === id);
  }

  /** Remembers a worn clothing item: position id mod 4 becomes id. */
  putClothingIds(id: number): void {
    this.clothingIds[id % 4] = id;
  }

  /** The four worn clothing ids (hair, body, trousers, shoes). */
  getClothingIds(): readonly number[] {
    return this.clothingIds;
  }

  /** Remembers a worn head item: position id mod 4 becomes id. */
  putHeadIds(id: number): void {
    this.headIds[id % 4] = id;
  }

  /** The four worn head ids (hair, eyes, nose, mouth). */
  getHeadIds(): readonly number[] {
    return this.headIds;
  }

  /** True when `id` is the id of a clothing item or of a head item (the ids an unlock can name). */
  isCatalogId(id: number): boolean {
    return this.clothing.some((item) => item.id === id) || this.head.some((item) => item.id === id);
  }
}

function iconPath(s: number, part: number): string {
  const set = OUTFIT_SETS[s];
  return `icon/${set.iconStem}_${set.iconZero ? '0' : ''}${part + 1}.png`;
}

/**
 * Applies replacement pairs from the last to the first, each from its slot's default attachment.
 * Shared by items and by the apartment guests' extra pairs.
 */
export function applyPairs(target: SkinTarget, pairs: readonly SlotSkinPair[]): void {
  for (let i = pairs.length - 1; i >= 0; i--) {
    const pair = pairs[i];
    target.replaceSlotSkinName(pair.slot, slotDefault(pair.slot), pair.skin);
  }
}

/**
 * Whether an item is still locked, given the player's unlock list. Clothing and head items share
 * the one list, so an id unlocks the item of that id in both lists.
 */
export function isItemLocked(item: ClothingItem, unlocked: readonly number[]): boolean {
  return item.video === 1 && !unlocked.includes(item.id);
}

/**
 * Slots each clothing category (id mod 4) dresses in some item of sets 0 to 9. The catalog's
 * upper garments of sets 0 to 5 have no pair for the back of the body (`shentihou`), which the
 * garments of sets 6 to 9 dress: without a reset a T-shirt put on after a hooded top would keep
 * the hood behind it.
 */
let categorySlots: Array<Set<string>> | null = null;

function slotsOfCategory(category: number): Set<string> {
  if (!categorySlots) {
    categorySlots = [0, 1, 2, 3].map(() => new Set<string>());
    for (const item of ClothingData.getInstance().getData()) {
      if (item.type >= 1 && item.type <= 4) for (const pair of item.node) categorySlots[item.id % 4].add(pair.slot);
    }
  }
  return categorySlots[category];
}

/**
 * Puts one catalog item on a figure. A clothing item first puts back to their defaults the slots
 * that other items of its category dress and it does not, so a figure never wears the pieces of
 * two tops (or two pairs of trousers, or of shoes) at once. Head items are put on as they are.
 */
export function applyItem(target: SkinTarget, item: ClothingItem): void {
  if (ClothingData.getInstance().getData()[item.id] === item) {
    const own = new Set(item.node.map((pair) => pair.slot));
    for (const slot of slotsOfCategory(item.id % 4)) {
      if (!own.has(slot)) target.replaceSlotSkinName(slot, slotDefault(slot), slotDefault(slot));
    }
  }
  applyPairs(target, item.node);
}

/** Dresses a figure as roster member `id` (1 to 11): its clothing items, hair first, shoes last. */
export function changeJudges(target: SkinTarget, id: number): void {
  const role = RoleData.getInstance().getDataById(id);
  if (!role) return;
  const list = ClothingData.getInstance().getData();
  for (let p = role.index; p < role.index + role.span; p++) {
    const item = list[p];
    if (item) applyItem(target, item);
  }
}

/** Puts the given items on a figure, first to last. */
export function changeJudgesByData(target: SkinTarget, items: readonly ClothingItem[]): void {
  for (const item of items) applyItem(target, item);
}
