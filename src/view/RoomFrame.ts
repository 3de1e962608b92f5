/** One cell of the wardrobe shop's grid: the item's icon, with its price while it is still locked. */
import { RoomFrameUI, ROOM_FRAME_SIZE as CELL } from '../ui/view/RoomFrameUI';
import { isItemLocked, type ClothingItem } from '../data/ClothingData';
import { PlayerRecord } from '../data/PlayerRecord';

/** From the coin picture's left to the price's left. */
const COIN_STEP = 38;
/** The price's font size, and the least room it keeps to the cell's sides. */
const PRICE_SIZE = 25;
const PRICE_Y = 86.5;
const PRICE_MARGIN = 12;

export class RoomFrame extends RoomFrameUI {
  /** The item shown, or nothing. */
  data: ClothingItem | null = null;

  constructor() {
    super();
    this.label = 'RoomFrame';
  }

  /** Stores the item and draws the cell. */
  setSource(item: ClothingItem | null, _index = 0): void {
    this.data = item;
    const locked = !!item && isItemLocked(item, PlayerRecord.getInstance().clothingVideo);
    this.clothingImage.skin = item?.image ?? '';
    this.iconSprite.visible = locked;
    this.coinsLabel.visible = locked;
    this.coinsLabel.text = locked ? String(item.cost) : '';
    if (locked) this.placePrice();
  }

  /** Centres the coin and the price in the cell; a price too wide for it ("10000") is set smaller. */
  private placePrice(): void {
    const label = this.coinsLabel;
    const room = CELL - 2 * PRICE_MARGIN - COIN_STEP;
    label.style.fontSize = PRICE_SIZE;
    label.text = label.text;
    if (label.textWidth > room) {
      label.style.fontSize = Math.floor((PRICE_SIZE * room) / label.textWidth);
      label.text = label.text;
    }
    // a smaller price keeps the middle of the line where the full-size one has it
    label.y = PRICE_Y + (PRICE_SIZE - Number(label.style.fontSize)) / 2;
    const left = Math.round((CELL - COIN_STEP - label.textWidth) / 2);
    this.iconSprite.x = left;
    label.x = left + COIN_STEP;
  }
}
