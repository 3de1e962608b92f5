/**
 * The star apartment's content and its few play fields, for the whole run and never stored: room
 * states, the furniture placed in the dormitories, which prop is being dragged and the next guest.
 */
import {
  FLOORS,
  PROP_ROWS,
  ROOM_ROWS,
  SIDE_GAMES,
  STAR_GUESTS,
  furnitureRecords,
  type FloorRecord,
  type FurnitureRecord,
  type PropRow,
  type RoomRow,
  type SideGameRecord,
  type StarGuestRecord,
} from './StarRoomTables';

export type { FloorRecord, FurnitureRecord, SideGameRecord, StarGuestRecord, RoomPicture, RoomSpine, GuestSkin } from './StarRoomTables';

/** The picture of a placed furniture item, as far as the data needs to know it. */
export interface FurniturePicture {
  x: number;
  y: number;
  zIndex: number;
  destroyed: boolean;
  removeFromParent(): unknown;
  destroy(): void;
}

/** One furniture item placed in a dormitory: the picture carries its id, place and draw order. */
export interface PlacedFurniture extends FurniturePicture {
  dormId: number;
}

/** A room of the apartment: its fixed content and its play fields. */
export interface StarRoomRecord extends RoomRow {
  /** 0 untouched; 1 and 2 as each floor's story uses them. */
  state: number;
  /** Furniture placed in a dormitory, in placing order. */
  dormArray: PlacedFurniture[];
}

/** A prop of the prop bar. */
export interface PropRecord extends PropRow {
  /** 1 while it is being dragged out of the bar. */
  state: number;
  /** Scale of its picture in the bar. */
  scale: number;
}

export class StarRoomData {
  private static instance: StarRoomData | null = null;

  readonly data: StarRoomRecord[];
  readonly starData: readonly StarGuestRecord[] = STAR_GUESTS;
  readonly cengData: readonly FloorRecord[] = FLOORS;
  readonly propData: PropRecord[];
  readonly roomPropArray: readonly FurnitureRecord[];
  readonly caicaiData: readonly SideGameRecord[] = SIDE_GAMES;
  /** Index in `starData` of the next guest `getStarData` hands out. */
  curStar = 0;

  static getInstance(): StarRoomData {
    return (StarRoomData.instance ??= new StarRoomData());
  }

  /** Drops the one object (tests). */
  static resetForTests(): void {
    StarRoomData.instance = null;
  }

  private constructor() {
    this.data = ROOM_ROWS.map((r) => ({ ...r, state: 0, dormArray: [] }));
    this.propData = PROP_ROWS.map((p) => ({ ...p, state: 0, scale: 1 }));
    this.roomPropArray = furnitureRecords();
  }

  /** The nine rooms; callers pick a floor's rooms by `ceng`. */
  getData(): StarRoomRecord[] {
    return this.data;
  }

  getDataById(id: number): StarRoomRecord | undefined {
    return this.data.find((r) => r.id === id);
  }

  /** Every room back to untouched and the guests back to the first. */
  clearState(): void {
    for (const r of this.data) r.state = 0;
    this.curStar = 0;
  }

  /** Destroys every placed furniture picture and empties the lists. */
  clearDormArray(): void {
    for (const r of this.data) {
      for (const p of r.dormArray) if (!p.destroyed) p.destroy();
      r.dormArray = [];
    }
  }

  /** Takes a room's placed pictures off the display; the list keeps them. */
  clearDormArrayById(id: number): void {
    for (const p of this.getDataById(id)?.dormArray ?? []) p.removeFromParent();
  }

  getFloorData(id: number): FloorRecord | undefined {
    return this.cengData.find((f) => f.id === id);
  }

  getFloorDatas(): readonly FloorRecord[] {
    return this.cengData;
  }

  /** The next guest, or none past the last; the index moves on either way. */
  getStarData(): StarGuestRecord | undefined {
    const guest = this.starData[this.curStar];
    this.curStar++;
    return guest;
  }

  getStarDataById(id: number): StarGuestRecord | undefined {
    return this.starData.find((g) => g.id === id);
  }

  getPropData(id: number): PropRecord | undefined {
    return this.propData.find((p) => p.id === id);
  }

  /** Every dragged prop back in the bar. */
  clearPropData(): void {
    for (const p of this.propData) if (p.state === 1) p.state = 0;
  }

  /** The prop being dragged, or none. */
  getSelectProp(): PropRecord | undefined {
    return this.propData.find((p) => p.state === 1);
  }

  getRoomProp(): readonly FurnitureRecord[] {
    return this.roomPropArray;
  }

  getCaicaiData(): readonly SideGameRecord[] {
    return this.caicaiData;
  }
}
