/**
 * How the home stage's floor menu reaches the star apartment: the floors it lists and the way in.
 * The apartment screen is its own flow on the main view (`apartmentFlow`); the menu only needs
 * its entrance, so this is the one place that knows where that is.
 */
import type { MenuRecord } from '../../data/SideGameData';
import type { MainView } from '../MainView';

/** What the floor menu needs of the apartment. */
export interface ApartmentEntrance {
  /** Enters the apartment on the main view's `cengCount`. */
  onClickStarRoom(): void;
}

/** A floor as its menu button shows it. */
export interface FloorMenuRecord extends MenuRecord {
  /** 0 for a floor that is announced but cannot be played yet. */
  open: number;
}

/** The apartment's four floors, in id order, as the floor menu lists them. */
export const FLOOR_MENU: readonly FloorMenuRecord[] = [
  { id: 1, name: '寻找舞伴', headIcon: 'starRoom/galdo.png', open: 1, isNew: 0, headScale: 0.6 },
  { id: 2, name: '入住客房', headIcon: 'starRoom/jostra.png', open: 1, isNew: 0, headScale: 0.6 },
  { id: 3, name: '装修宿舍', headIcon: 'starRoom/harwin.png', open: 1, isNew: 1, headScale: 0.6 },
  { id: 4, name: '下周开放', headIcon: 'starRoom/fennik.png', open: 0, isNew: 0, headScale: 0.6 },
];

/** The floors of the floor menu. */
export function floorRecords(): readonly FloorMenuRecord[] {
  return FLOOR_MENU;
}

/** The apartment's entrance on this main view, once the apartment screen is part of it. */
export function apartmentEntrance(main: MainView): ApartmentEntrance | undefined {
  const flow = (main as unknown as { apartmentFlow?: Partial<ApartmentEntrance> }).apartmentFlow;
  return typeof flow?.onClickStarRoom === 'function' ? (flow as ApartmentEntrance) : undefined;
}

/** Opens the apartment on floor `floor`. */
export function openApartmentOn(main: MainView, floor: number): void {
  main.cengCount = floor;
  const entrance = apartmentEntrance(main);
  if (!entrance) {
    console.warn('the apartment is not part of this build');
    return;
  }
  entrance.onClickStarRoom();
}
