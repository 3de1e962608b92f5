/**
 * What the dressing screens share to answer the player's choices: which item the contestant is
 * wearing (its cell gets a mark), and the cheer for an item or a step unlocked by a video.
 */
import type { Container } from 'pixi.js';
import { roundedBox } from '../../engine/Shapes';
import { textureOf } from '../../engine/ui/UIImage';
import { clock } from '../../engine/GameClock';
import { Tweens, Ease } from '../../engine/Tweens';
import { slotDefault } from '../../data/SlotDefaults';
import type { ClothingItem } from '../../data/ClothingData';
import { GameUtil, CLICK_SOUND } from '../GameUtil';
import { SceneManager } from '../SceneManager';
import type { RoleFigure } from '../RoleFigure';

/**
 * True when every slot the item dresses shows the item's picture on the figure: the picture its
 * default was swapped for, or, where nothing was swapped yet, the one the slot shows by itself.
 */
export function wears(figure: RoleFigure | null | undefined, item: ClothingItem | null | undefined): boolean {
  const arm = figure?.skeleton0;
  if (!arm || arm.destroyed || !item || item.node.length === 0) return false;
  return item.node.every((pair) => (arm.getSlotSwap(pair.slot, slotDefault(pair.slot)) ?? arm.getSlotAttachment(pair.slot)) === pair.skin);
}

/** How long the cell's flash takes to fade. */
export const FLASH_MS = 450;
/** The white rounded box the flash is cut from: corners of radius `FLASH_PICTURE_RADIUS`, nine-sliced. */
export const FLASH_PICTURE = 'main/round_box.png';
const FLASH_PICTURE_RADIUS = 18;
/** How long the unlock sparkle stays on the figure. */
export const CHEER_MS = 1500;
/** Where the sparkle sits on the figure: at the chest, in skeleton units above the feet. */
export const CHEER_Y = -420;
/** On the face screen the head fills the view: the sparkle sits on the face, smaller. */
export const FACE_CHEER = { y: -680, size: 0.9 } as const;

/**
 * An unlock by video: the sparkle "sk/xingxing.sk" bursts on the figure, and the cell (or button)
 * that was pressed clicks and flashes.
 */
export function cheerUnlock(figure: RoleFigure | null | undefined, cell: Container | null | undefined, at = CHEER_Y, size = 2.4): void {
  GameUtil.getInstance().playSound(CLICK_SOUND, 1);
  flashCell(cell);
  if (figure && !figure.destroyed && figure.skeleton0) sparkleOn(figure, at, size);
}

/** A white flash over a cell that fades (its scale is left alone: a pressed button is still springing back). */
export function flashCell(cell: Container | null | undefined): void {
  if (!cell || cell.destroyed) return;
  const box = cell.getLocalBounds();
  const flash = roundedBox(textureOf(FLASH_PICTURE), FLASH_PICTURE_RADIUS, box.x, box.y, box.width, box.height, 18);
  flash.label = 'unlockFlash';
  flash.eventMode = 'none';
  flash.alpha = 0.75;
  cell.addChild(flash);
  Tweens.to(flash, { alpha: 0 }, FLASH_MS, Ease.quadOut, () => {
    if (!flash.destroyed) flash.destroy();
  });
}

/** The sparkle "sk/xingxing.sk" bursting at height `at` on a figure or an armature, for `CHEER_MS`. */
export function sparkleOn(holder: Container | null | undefined, at = CHEER_Y, size = 2.4): void {
  const templet = SceneManager.liuGuangTemplet;
  if (!templet || !holder || holder.destroyed) return;
  const star = templet.buildArmature(0);
  star.label = 'unlockStar';
  star.eventMode = 'none';
  star.showSkinByIndex(0);
  star.position.set(0, at);
  star.scale.set(size, size);
  holder.addChild(star);
  star.play(0, true);
  clock.once(CHEER_MS, () => {
    if (!star.destroyed) star.destroy();
  }, holder);
}
