/**
 * The rows of the two home-stage menus: the apartment's floors (also the elevator's) and the side
 * games. The home stage builds its menus from these before the apartment's other tables arrive.
 */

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
  { id: 1, name: '寻找舞伴', headIcon: 'starRoom/galdo.png', judgeId: 2, ani: 'kuqi', des: '我的舞伴不见了，请帮我找找吧', open: 1, isNew: 0, headScale: 0.6 },
  { id: 2, name: '入住客房', headIcon: 'starRoom/jostra.png', judgeId: 4, ani: 'xiao', des: '这次选秀大赛来了很多人，请帮他们分合适的房间吧', open: 1, isNew: 0, headScale: 0.6 },
  { id: 3, name: '装修宿舍', headIcon: 'starRoom/harwin.png', judgeId: 3, ani: 'xiao', des: '为明星们装修心仪宿舍', open: 1, isNew: 1, headScale: 0.6 },
  { id: 4, name: '下周开放', headIcon: 'starRoom/fennik.png', judgeId: 1, ani: 'yeah', des: '下周开放，记得来噢', open: 0, isNew: 0, headScale: 0.6 },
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
  { id: 1, name: '挑战要不要', headIcon: 'main/change.png', open: 1, isNew: 0, video: 1, headScale: 1 },
  { id: 2, name: '看图猜国家', headIcon: 'main/caiguo.png', open: 1, isNew: 1, video: 1, headScale: 1 },
];
