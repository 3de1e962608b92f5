/**
 * The nine-slice grids that layouts use on our pictures ("top,right,bottom,left", in pixels of
 * the picture), with the size each control gives the picture. Tests check every grid fits.
 */
export interface NineSlice {
  picture: string;
  grid: string;
  /** Where a layout uses the grid. */
  use: string;
  /** The displayed size the layout gives (0 when it keeps the picture's own size on that axis). */
  width: number;
  height: number;
}

export const NINE_SLICES: NineSlice[] = [
  { picture: 'loading/icon_39.png', grid: '18,43,16,41', use: 'loading bar fill', width: 660, height: 0 },
  { picture: 'main/icon_06.png', grid: '0,76,0,121', use: 'audition NextBtn', width: 300, height: 0 },
  { picture: 'main/icon_06.png', grid: '21,43,41,101', use: 'contact BackBtn', width: 320, height: 140 },
  { picture: 'main/icon_07.png', grid: '0,66,0,121', use: 'audition OutBtn', width: 300, height: 0 },
  { picture: 'main/icon_12.png', grid: '0,119,0,10', use: 'shop StartBtn', width: 200, height: 0 },
  { picture: 'main/icon_bg.png', grid: '124,55,77,61', use: 'audition verdict panel', width: 370, height: 0 },
  { picture: 'main/icon_bg.png', grid: '127,130,207,132', use: 'contact frame', width: 600, height: 0 },
  { picture: 'main/icon_70.png', grid: '21,43,41,101', use: 'duel vote buttons', width: 0, height: 0 },
  { picture: 'main/icon_71.png', grid: '21,43,41,101', use: 'duel vote buttons (lost)', width: 0, height: 0 },
  { picture: 'main/icon_41.png', grid: '18,22,18,22', use: 'shop panel', width: 700, height: 300 },
  { picture: 'main/icon_37.png', grid: '20,20,20,20', use: 'face strip highlight', width: 690, height: 123 },
  { picture: 'main/suoDi.png', grid: '14,11,16,13', use: 'floor and side-game menu strips', width: 270, height: 510 },
  { picture: 'main/bg03.png', grid: '373,0,1089,0', use: 'shop background', width: 750, height: 1624 },
  { picture: 'score/icon_31.png', grid: '33,39,41,32', use: 'result score card', width: 500, height: 350 },
  { picture: 'mini/icon_16.png', grid: '24,30,35,31', use: 'quiz picture strip', width: 600, height: 250 },
  { picture: 'mini/icon_16_02.png', grid: '22,36,26,31', use: 'quiz answer buttons', width: 200, height: 120 },
];
