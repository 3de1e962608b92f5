/** One cell of the wardrobe shop's grid: the item's icon, with its price while it is still locked. */
import { RoomFrameUI } from '../ui/view/RoomFrameUI';
import { isItemLocked, type ClothingItem } from '../data/ClothingData';
import { PlayerRecord } from '../data/PlayerRecord';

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
  }
}
