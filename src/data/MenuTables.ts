/**
 * The rows of the two home-stage menus: the apartment's floors (also the elevator's) and the side
 * games. The home stage builds its menus from these before the apartment's other tables arrive.
 */
import { TEXTS } from './TextsLater';

/** A floor of the elevator and a button of the floor menu. */
export interface FloorRecord {
  id: number;
  name: string;
  headIcon: string;
  judgeId: number;
  ani: string;
  des: string;
  open: 0 | 1;
  isNew: 0 | 1;
  headScale: number;
}

export const FLOORS: readonly FloorRecord[] = [
  { id: 1, name: TEXTS.floorMenuFind.zh, headIcon: 'starRoom/galdo.png', judgeId: 2, ani: 'kuqi', des: TEXTS.floorMenuFindDes.zh, open: 1, isNew: 0, headScale: 0.6 },
  { id: 2, name: TEXTS.floorMenuCheckIn.zh, headIcon: 'starRoom/jostra.png', judgeId: 4, ani: 'xiao', des: TEXTS.floorMenuCheckInDes.zh, open: 1, isNew: 0, headScale: 0.6 },
  { id: 3, name: TEXTS.floorMenuDorm.zh, headIcon: 'starRoom/harwin.png', judgeId: 3, ani: 'xiao', des: TEXTS.floorMenuDormDes.zh, open: 1, isNew: 1, headScale: 0.6 },
  { id: 4, name: TEXTS.floorMenuSoon.zh, headIcon: 'starRoom/fennik.png', judgeId: 1, ani: 'yeah', des: TEXTS.floorMenuSoonDes.zh, open: 0, isNew: 0, headScale: 0.6 },
];

/** A button of the side-game menu. */
export interface SideGameRecord {
  id: number;
  name: string;
  headIcon: string;
  open: 0 | 1;
  isNew: 0 | 1;
  video: 0 | 1;
  headScale: number;
}

export const SIDE_GAMES: readonly SideGameRecord[] = [
  { id: 1, name: TEXTS.sideMenuCards.zh, headIcon: 'main/change.png', open: 1, isNew: 0, video: 1, headScale: 1 },
  { id: 2, name: TEXTS.sideMenuQuiz.zh, headIcon: 'main/caiguo.png', open: 1, isNew: 1, video: 1, headScale: 1 },
];
