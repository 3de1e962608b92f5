/**
 * One frame of the clothing pages, and (as `FaceFrame`) one cell of the face strips: the item's
 * icon on a pressable square, with the video badge while the item is locked.
 */
import { Container } from 'pixi.js';
import { ClothingFrameUI, FRAME_SIZE } from '../ui/view/ClothingFrameUI';
import { UIImage } from '../engine/ui/UIImage';
import { activates } from '../engine/ui/Layout';
import type { ClothingItem } from '../data/ClothingData';
import { isItemLocked } from '../data/ClothingData';
import { PlayerRecord } from '../data/PlayerRecord';

/**
 * The gold ring of the worn mark, a nine-slice picture: it covers the cell and a pixel round it,
 * and its corners (26 px) hold the ring's arcs.
 */
export const WORN_RING = { picture: 'main/worn_ring.png', grid: '26,26,26,26' } as const;

/** Thief items (type 5) are shown as empty frames. */
export const THIEF_TYPE = 5;

/** What a frame's press hands its item to; a completion that arrives means "unlocked by this press". */
export interface Completion {
  then(ok: () => void): unknown;
}
export type FrameHandler = (item: ClothingItem | null) => Completion | void;

export class ClothingFrame extends ClothingFrameUI {
  /** The item shown, or nothing for an empty frame. */
  data: ClothingItem | null = null;
  callBack: FrameHandler | null = null;
  target: unknown = null;
  /** The mark of the item the contestant is wearing: a gold frame round the cell and a tick in its corner. */
  readonly wornMark: Container;

  constructor() {
    super();
    this.label = 'ClothingFrame';
    this.wornMark = new Container();
    this.wornMark.label = 'wornMark';
    this.wornMark.eventMode = 'none';
    this.wornMark.visible = false;
    const ring = new UIImage(WORN_RING.picture, WORN_RING.grid);
    ring.position.set(-1, -1);
    ring.width = FRAME_SIZE + 2;
    ring.height = FRAME_SIZE + 2;
    const tick = new UIImage('main/icon_dui.png');
    tick.scale.set(0.6, 0.6);
    tick.position.set(FRAME_SIZE - 40, -6);
    this.wornMark.addChild(ring, tick);
    this.addChild(this.wornMark);
    this.clickBtn.on('pointertap', () => this.onClick());
    activates(this);
  }

  /** Stores the item and the press handler (pages). */
  setData(item: ClothingItem | null, callBack: FrameHandler | null, target: unknown): void {
    this.data = item;
    this.callBack = callBack;
    this.target = target;
  }

  /** Stores the item and draws at once (face strips). */
  setSource(item: ClothingItem | null, _index = 0): void {
    this.data = item;
    this.onEnable();
  }

  /** Shows or hides the worn mark. */
  setWorn(on: boolean): void {
    this.wornMark.visible = on;
  }

  /** Draws the icon, and the badge while the item is locked; empty and thief frames stay blank. */
  onEnable(): void {
    const item = this.data;
    if (!item || item.type === THIEF_TYPE) {
      this.clothingImage.skin = '';
      this.videoSprite.visible = false;
      return;
    }
    this.clothingImage.skin = item.image;
    this.videoSprite.visible = isItemLocked(item, PlayerRecord.getInstance().clothingVideo);
  }

  /** Hands the item to the press handler; a completion means the item was unlocked, so redraw. */
  onClick(): void {
    if (!this.callBack) return;
    const done = this.callBack.call(this.target, this.data);
    done?.then(() => {
      if (!this.destroyed) this.onEnable();
    });
  }
}

/** A face-strip cell: the strip places its cells by their top-left corner. */
export class FaceFrame extends ClothingFrame {
  constructor() {
    super();
    this.pivot.set(0, 0);
  }
}
