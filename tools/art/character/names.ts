/**
 * The names the character skeleton must offer: slots, their default attachments, every attachment
 * the outfit catalog and the apartment guests put on, the icons of the catalog and the animations.
 *
 * The attachment lists are read from the game's own catalog (src/data), so the art and the catalog
 * cannot drift apart.
 */

import { SlotDefaults } from '../../../src/data/SlotDefaults';
import { CHARACTER_ANIMATIONS } from '../../../src/data/CharacterAnimations';
import { ClothingData, type ClothingItem } from '../../../src/data/ClothingData';

export type Pair = [slot: string, attachment: string];

/** Slot → default attachment (the skeleton's setup pose shows exactly these): the game's own table. */
export const SLOT_DEFAULTS: Readonly<Record<string, string>> = SlotDefaults;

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

/** The attachment name of a set's own picture for a slot ("corvel/corvel_toufa"). */
export const own = (token: string, slot: string): string => `${token}/${token}_${slot}`;

const pairs = (item: ClothingItem): Pair[] => item.node.map((p) => [p.slot, p.skin]);

/** The node lists of the 44 clothing items, position = id, read from the game's catalog. */
export function clothingNodes(): Pair[][] {
  return ClothingData.getInstance().getData().map(pairs);
}

/** The 20 head items in list order, read from the game's catalog. */
export function headNodes(): Array<{ id: number; image: string; node: Pair[] }> {
  return ClothingData.getInstance().getHeadData().map((i) => ({ id: i.id, image: i.image, node: pairs(i) }));
}

/** Extra pairs that apartment guests wear on top of their roster outfit. */
export const GUEST_NODES: Pair[] = [['wuzhi', 'galdo/wuzhi']];

/** Icon path of a clothing item: set 0-10, category k 0-3 (hair, body, trousers, shoes). */
export function clothingIcon(set: number, k: number): string {
  return ClothingData.getInstance().getData()[4 * set + k].image;
}

/** Every icon path the catalog names, without repeats. */
export function iconPaths(): string[] {
  const c = ClothingData.getInstance();
  return [...new Set([...c.getData(), ...c.getHeadData()].map((i) => i.image))];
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

/** Animations of the character, with their lengths in seconds: the game's own list. */
export const ANIMATIONS = CHARACTER_ANIMATIONS;
export type AnimationName = keyof typeof ANIMATIONS;
export const ANIMATION_NAMES = Object.keys(ANIMATIONS) as AnimationName[];
/** Played once; all others loop. */
export const ONE_SHOT: readonly AnimationName[] = ['yeah'];
