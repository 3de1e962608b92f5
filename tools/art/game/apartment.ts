/** The star apartment (atlas "starRoom"): rooms, walls, doors, elevator, props, plates, notices. */
import { C } from '../core/palette';
import { circle, ellipse, group, path, polygon, rect, rrect } from '../core/svg';
import { drawText } from '../core/text';
import type { Frame } from '../core/pack';
import { bulbs, coin, lGrad, pic, radial, rectPoints, rng, shade, star, twinkle } from './lib';
import { candyWords, uid } from './widgets';
import { WORDS } from './words';
import { ROOM_ROWS } from '../../../src/data/StarRoomTables';

/**
 * Shared outline style, spread into a shape's attributes. It sets no fill, so a closed shape needs
 * its own, or SVG fills it black. Keys written after the spread win: `{ ...ink, 'stroke-width':
 * 2.5 }` draws a 2.5 px line, while the reverse order would put 3.5 back.
 */
const ink = { stroke: C.ink, 'stroke-width': 3.5, 'stroke-linejoin': 'round' as const, 'stroke-linecap': 'round' as const };

/** The opening of the room wall "starRoom/qiang.png"; the door "starRoom/men.png" fills it. */
export const ROOM_OPENING = { x: 49, y: 255, w: 400, h: 889 } as const;
/** The opening of the elevator wall "starRoom/qiang02.png". */
export const LIFT_OPENING = { x: 113, y: 260, w: 464, h: 890 } as const;
/** Room pictures ("_da", "fangjian…") are drawn to fill the opening, centred at (257, 703). */
export const ROOM_PIC = { w: 420, h: 900 } as const;

/**
 * Colours and furniture that turn the common room drawing of roomPicture into one particular room.
 */
interface RoomTheme {
  wall: string;
  /**
   * Colour of the vertical wallpaper stripes, laid over `wall` at half opacity, so the visible
   * tone is a mix of the two.
   */
  wall2: string;
  floor: string;
  /**
   * Returns SVG drawn last, over wall, floor and skirting. It gets the picture size, and the floor
   * starts at y = 660, so furniture that stands against the wall should end there.
   */
  extra: (w: number, h: number) => string;
}

/**
 * The page group of a room seen through a door. The room pictures are the atlases' largest, and
 * a card draws one at a time: a floor's single-look rooms share pages ("floor1"), and each
 * dormitory's looks, one of which it shows, have pages of their own ("room7"). So the elevator
 * never holds them, nor a floor another floor's rooms, nor the slide into floor 3 all nine looks.
 */
export function roomPage(name: string): string {
  // The first row that lists the picture decides its page. A picture in no row stops the build
  // here instead of landing on a page that no room accounts for.
  const row = ROOM_ROWS.find((r) => r.bgImage.includes(name));
  if (!row) throw new Error(`room picture ${name} belongs to no room`);
  // The number of pictures in the row tells the two cases apart: a row with id 7 and three
  // pictures gives "room7", a row with one picture and `ceng` 1 gives "floor1". packPages then
  // gives each such string pages of its own.
  return row.bgImage.length > 1 ? `room${row.id}` : `floor${row.ceng}`;
}

/** A room seen through the door: wall, skirting, floor and the theme's details. */
export function roomPicture(name: string, t: RoomTheme, page?: string): Frame {
  // At 420 × 900 centred on (257, 703) the picture spans x 47 to 467 and y 253 to 1153.
  // ROOM_OPENING spans 49 to 449 and 255 to 1144, so the picture reaches past the hole on all four
  // sides and no gap shows at its edges.
  const { w, h } = ROOM_PIC;
  const fy = 660;
  // Painted back to front. The eleven stripes start at x = 0 to 400 and the last ends at 418,
  // inside the 420 width; the six floor lines run from y = 690 to 890. The skirting covers y 644
  // to 662, so it has to follow both wall and floor to hide the seam at 660.
  const body =
    rect(0, 0, w, h, { fill: t.wall }) +
    Array.from({ length: 11 }, (_, i) => rect(i * 40, 0, 18, fy, { fill: t.wall2, opacity: 0.5 })).join('') +
    rect(0, fy, w, h - fy, { fill: t.floor }) +
    Array.from({ length: 6 }, (_, i) => path(`M0 ${fy + 30 + i * 40}H${w}`, { stroke: shade(t.floor, -0.2), 'stroke-width': 2 })).join('') +
    rect(0, fy - 16, w, 18, { fill: C.white, stroke: shade(t.wall, -0.3), 'stroke-width': 2 }) +
    t.extra(w, h);
  // The group is set after the spread so that it is the one that counts. Without a `page` it is
  // undefined, and packPages puts the picture on the ungrouped pages that come first.
  return { ...pic(name, w, h, body), group: page };
}

/**
 * A window whose bars follow its size, while the glint keeps a fixed place and length near the top
 * left corner. A very small window would therefore have a glint too large for it.
 */
const windowPic = (x: number, y: number, w: number, h: number, sky: string = C.blueLight) =>
  rrect(x, y, w, h, 8, { fill: sky, ...ink }) + path(`M${x + w / 2} ${y}V${y + h}M${x} ${y + h / 2}H${x + w}`, { ...ink }) + path(`M${x + 12} ${y + 30}l24 -18`, { stroke: C.white, 'stroke-width': 6, 'stroke-linecap': 'round', opacity: 0.7 });
/**
 * (x, y) is the mattress corner, not the corner of the whole bed: the headboard starts 8 px
 * further left and 60 px higher and ends at y + 100. With y = 560 it reaches exactly 660, the
 * floor line of roomPicture. The blanket is a darker tint over the right half.
 */
const bed = (x: number, y: number, c: string) =>
  rrect(x, y, 200, 90, 12, { fill: c, ...ink }) + rrect(x - 8, y - 60, 24, 160, 10, { fill: C.brownLight, ...ink }) + rrect(x + 20, y - 16, 70, 30, 12, { fill: C.white, ...ink }) + rect(x + 100, y, 100, 90, { fill: shade(c, -0.15), opacity: 0.6 });
const poster = (x: number, y: number, c: string) => rrect(x, y, 80, 110, 6, { fill: c, ...ink }) + star(x + 40, y + 50, 24, C.yellow);

/**
 * Room pictures keyed by frame name. Each key must also appear in a `bgImage` of ROOM_ROWS, or
 * roomPage throws while the atlas is built, and the three "_da" names are looked up again by
 * thumbs. Most `extra` functions ignore their arguments and use fixed positions for a 420 × 900
 * picture, so a new ROOM_PIC size means moving the furniture too.
 */
export const ROOM_THEMES: Record<string, RoomTheme> = {
  'starRoom/fennikfangjian01.png': { wall: '#ffd6e8', wall2: C.white, floor: C.brownLight, extra: () => windowPic(60, 150, 130, 150) + poster(260, 170, C.purpleLight) + bed(140, 560, C.pink) },
  'starRoom/fennikfangjian02.png': { wall: '#d6ecff', wall2: C.white, floor: '#c9a27a', extra: () => windowPic(230, 140, 130, 150) + poster(60, 180, C.pinkLight) + bed(150, 560, C.blue) },
  'starRoom/fennikfangjian03.png': { wall: '#fff1c9', wall2: C.white, floor: '#b98a5e', extra: () => windowPic(140, 130, 150, 160) + rrect(40, 420, 90, 220, 8, { fill: C.brownLight, ...ink }) + bed(190, 560, C.yellow) },
  'starRoom/jianlou_da.png': {
    wall: '#cfc6b4',
    wall2: '#bdb29d',
    floor: '#8f7a5f',
    // The lamp circle starts at y = 58, just above the end of its cord at 60, so the two join. The
    // table legs run from 630 to 660 and thus stand on the floor line.
    extra: () =>
      path('M60 0V60', { stroke: C.ink, 'stroke-width': 3 }) + circle(60, 74, 16, { fill: C.yellowLight, ...ink }) +
      path('M300 80L320 140L296 200L330 280', { stroke: C.greyDark, 'stroke-width': 4, fill: 'none' }) +
      ellipse(120, 300, 50, 30, { fill: '#a89a7e', opacity: 0.7 }) +
      rrect(140, 560, 200, 70, 6, { fill: '#9aa0a8', ...ink }) + rect(140, 630, 14, 30, { fill: C.greyDark }) + rect(326, 630, 14, 30, { fill: C.greyDark }),
  },
  'starRoom/haohua_da.png': {
    wall: '#f3e1ff',
    wall2: '#e6c9ff',
    floor: '#e8c77a',
    // The chandelier is placed from the middle of the room (w / 2 = 210). Its arm is a curve from
    // y = 70 at the ends to 100 in the middle, and the five bulb points lie 6 to 8 px below it,
    // for example (210, 108) under (210, 100). Changing the curve means moving the points as well.
    extra: (w) =>
      path(`M${w / 2} 0V50`, { stroke: C.goldDark, 'stroke-width': 4 }) +
      path(`M${w / 2 - 80} 70Q${w / 2} 130 ${w / 2 + 80} 70`, { stroke: C.gold, 'stroke-width': 8, fill: 'none' }) +
      bulbs([[w / 2 - 80, 76], [w / 2 - 40, 100], [w / 2, 108], [w / 2 + 40, 100], [w / 2 + 80, 76]], 8) +
      windowPic(40, 200, 120, 200, '#ffe7a6') + windowPic(260, 200, 120, 200, '#ffe7a6') +
      rrect(90, 520, 260, 120, 30, { fill: C.purple, ...ink }) + rrect(70, 480, 50, 160, 20, { fill: C.purpleDark, ...ink }) + rrect(320, 480, 50, 160, 20, { fill: C.purpleDark, ...ink }) +
      star(220, 470, 22, C.yellow),
  },
  'starRoom/linglei_da.png': {
    wall: '#2c2250',
    wall2: '#3c2f6a',
    floor: '#4a3a7a',
    // The question mark goes through drawText, so it needs an outline in glyphs.json like any
    // word; layoutText throws without one.
    extra: () =>
      circle(300, 160, 60, { fill: C.greenLight, opacity: 0.35 }) + circle(300, 160, 40, { fill: C.green, ...ink }) + circle(286, 150, 8, { fill: C.ink }) + circle(314, 150, 8, { fill: C.ink }) +
      twinkle(80, 120, 18) + twinkle(160, 260, 12) + twinkle(360, 330, 10) +
      rrect(60, 560, 140, 80, 40, { fill: C.teal, ...ink }) + rrect(240, 520, 130, 120, 10, { fill: C.pink, ...ink }) + drawText('?', 305, 580, 60, { fill: C.yellow, stroke: C.ink, strokeWidth: 4 }),
  },
};

/** Dormitory rooms "Room/fangjian01..09.png": three looks per dormitory, to be furnished. */
export function dormRooms(): Frame[] {
  // Wall, stripe and floor colour of each look. The position gives the file number, so inserting a
  // row in the middle shifts the names of all the looks after it.
  const looks: Array<[string, string, string]> = [
    ['#ffe0ec', C.white, '#d9a37a'],
    ['#e0f4ff', C.white, '#c79a72'],
    ['#fff4d6', C.white, '#b8875c'],
    ['#e6ffe9', C.white, '#c3986f'],
    ['#efe3ff', C.white, '#a97c58'],
    ['#fff0e0', C.white, '#caa47c'],
    ['#ffe6f6', C.white, '#d2a880'],
    ['#e3f0ff', C.white, '#b48a62'],
    ['#fdf3d0', C.white, '#c09066'],
  ];
  // These frames are not part of what starRoomAtlas returns; a caller has to ask for them
  // separately.
  return looks.map(([wall, wall2, floor], i) => {
    // The zero is fixed text, so the numbering holds for nine looks: index 0 gives "fangjian01",
    // and a tenth entry would give "fangjian010".
    const name = `Room/fangjian0${i + 1}.png`;
    // Only a cord and a lamp are drawn, centred at w / 2 = 210, which leaves the rest of the room
    // bare. roomPage finds the row that lists the look and throws if there is none.
    return roomPicture(name, { wall, wall2, floor, extra: (w) => path(`M${w / 2} 0V40`, { stroke: C.ink, 'stroke-width': 3 }) + circle(w / 2, 52, 14, { fill: C.yellowLight, ...ink }) }, roomPage(name));
  });
}

/** The room wall with its opening, door, door frame and door plate. */
function roomWall(): Frame[] {
  const W = 750;
  const H = 1334;
  const { x, y, w, h } = ROOM_OPENING;
  // In a mask white keeps and black removes, so the group gets a transparent hole of exactly
  // ROOM_OPENING, through which whatever lies behind the wall is seen. The hole ends at y = 1144,
  // so the last 6 px of the base strip (1130 to 1150) stay below it. From 1150 down to 1334
  // nothing is painted and the picture is transparent.
  const wall =
    `<mask id="op"><rect width="${W}" height="${H}" fill="#fff"/><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#000"/></mask>` +
    group(
      rect(0, 0, W, 1150, { fill: '#f6d9b8' }) +
        Array.from({ length: 19 }, (_, i) => rect(i * 40, 0, 16, 820, { fill: '#fbe6cc' })).join('') +
        rect(0, 820, W, 330, { fill: '#d9a878' }) +
        rect(0, 812, W, 16, { fill: C.white, stroke: C.brown, 'stroke-width': 2 }) +
        rect(0, 1130, W, 20, { fill: C.brownDark }) +
        path('M0 100H750', { stroke: C.brownLight, 'stroke-width': 4 }),
      { mask: 'url(#op)' },
    );
  // The path alone gives two posts 18 px wide, because its outer and inner top edges both lie at y
  // = 18; the separate bar above joins them. Between the posts 436 - 2 × 18 = 400 px remain, the
  // width of ROOM_OPENING. The numbers are written out here, so a new opening width must be
  // carried over by hand.
  const frame =
    path(`M0 918V18H436V918H418V18H18V918Z`, { fill: C.brownLight, ...ink }) + rect(0, 0, 436, 18, { fill: C.brown, ...ink });
  // Drawn at the size of ROOM_OPENING. The 2 px inset leaves room for the outer half of the 3.5 px
  // outline (1.75 px), which the picture edge would otherwise cut. Knob, lock plate and keyhole
  // share the centre line w - 46 = 354.
  const door =
    rect(2, 2, w - 4, h - 4, { fill: '#c98a5a', ...ink }) +
    rrect(40, 50, w - 80, 330, 12, { fill: '#b87a4c', ...ink }) +
    rrect(40, 440, w - 80, 380, 12, { fill: '#b87a4c', ...ink }) +
    circle(w - 46, 470, 16, { fill: C.gold, ...ink }) +
    rrect(w - 64, 500, 36, 60, 8, { fill: C.goldDark, ...ink }) +
    circle(w - 46, 522, 6, { fill: C.ink });
  // An empty plate; the words are pictures of their own, made by namePlate.
  const plate = rrect(3, 3, 78, 224, 14, { fill: C.brownDark, ...ink }) + rrect(11, 11, 62, 208, 10, { fill: C.cream, stroke: C.gold, 'stroke-width': 4 });
  return [
    pic('starRoom/qiang.png', W, H, wall),
    pic('starRoom/menkuang.png', 436, 918, frame),
    pic('starRoom/men.png', w, h, door),
    pic('starRoom/menpai.png', 84, 230, plate),
  ];
}

/** A vertical name plate (words one under the other), about 64 × 160. */
function namePlate(name: string, text: string, colour: string): Frame {
  // Spreading splits by code point, as layoutText does, so a character stored as a surrogate pair
  // stays whole.
  const chars = [...text];
  const size = chars.length > 2 ? 44 : 52;
  // Each character gets a row 6 px higher than its size, plus 8 px above and below the column. Two
  // characters give 2 × 58 + 16 = 132, three give 3 × 50 + 16 = 166, so plates differ in height.
  const h = chars.length * (size + 6) + 16;
  // Characters are drawn one at a time because drawText sets a single horizontal line. Each is
  // centred on the middle of its row: for two characters at size 52 the centres are y = 37 and 95.
  // The white outline lies over a wider ink one, which keeps the word readable on light and dark
  // grounds.
  const body = chars.map((ch, i) => drawText(ch, 32, 8 + (i + 0.5) * (size + 6), size, { fill: colour, stroke: C.white, strokeWidth: 3, outer: C.ink, outerWidth: 6 })).join('');
  return pic(name, 64, h, body);
}

/** The elevator: wall, frame, inside, doors, floor display, arrows and buttons. */
function elevator(): Frame[] {
  const W = 750;
  const H = 1320;
  const { x, y, w, h } = LIFT_OPENING;
  // Same masking as in roomWall, but this hole ends at 260 + 890 = 1150, the lower edge of the
  // painted wall, so it also cuts right through the base strip. Below 1150 the picture is
  // transparent.
  const wall =
    `<mask id="lo"><rect width="${W}" height="${H}" fill="#fff"/><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#000"/></mask>` +
    group(rect(0, 0, W, 1150, { fill: '#d8dff0' }) + Array.from({ length: 10 }, (_, i) => rect(0, i * 115, W, 3, { fill: '#c4cde4' })).join('') + rect(0, 1130, W, 20, { fill: C.greyDark }), { mask: 'url(#lo)' });
  const fw = 586;
  const fh = 912;
  // With the even-odd rule the second outline becomes a hole from x = 61 to 525 and y = 22 to 912.
  // That is 464 × 890, the size of LIFT_OPENING, so frame and wall opening have to change
  // together.
  const frame = `<path fill-rule="evenodd" d="M0 ${fh}V0H${fw}V${fh}ZM61 22V${fh}H${fw - 61}V22Z" fill="url(#steel)" stroke="${C.ink}" stroke-width="3.5"/>`;
  // At 470 × 900 the cabin is 6 px wider and 10 px higher than LIFT_OPENING, which leaves a small
  // margin behind the edges of the hole.
  const inside =
    rect(0, 0, 470, 900, { fill: '#f1e4c8' }) +
    rect(0, 760, 470, 140, { fill: '#c9b08a' }) +
    rect(30, 60, 410, 600, { fill: '#e6d3ad', stroke: '#cdb88f', 'stroke-width': 4 }) +
    path('M30 300H440', { stroke: C.gold, 'stroke-width': 6 }) +
    rrect(180, 100, 110, 140, 12, { fill: '#dff1ff', stroke: C.greyDark, 'stroke-width': 4 });
  // One leaf serves both sides. The mirrored one maps x to 232 - x, so it stays inside the same
  // 232 px box with its glints and shading reversed: the glint at x 40 to 150 moves to 82 to 192.
  // Two leaves side by side are 464 px wide and close LIFT_OPENING exactly.
  const doorLeaf = (mirror: boolean) =>
    group(rect(2, 2, 228, 886, { fill: 'url(#steelD)', ...ink }) + rect(20, 20, 190, 846, { fill: 'none', stroke: C.white, 'stroke-width': 3, opacity: 0.5 }) + path('M40 80L90 40M40 140L150 50', { stroke: C.white, 'stroke-width': 8, opacity: 0.35, 'stroke-linecap': 'round' }), {
      transform: mirror ? 'translate(232 0) scale(-1 1)' : '',
    });
  // Both gradients travel in one string: the frame refers to `steel`, the leaves to `steelD`. A
  // picture that uses either id must be given this string, since a reference to a gradient its own
  // SVG does not define cannot be painted.
  const steel = lGrad('steel', [[0, '#eef2f8'], [0.5, '#b9c2d4'], [1, '#8e99b0']], 0, 0, 1, 1) + lGrad('steelD', [[0, '#dfe5ef'], [1, '#aab4c8']], 0, 0, 1, 0);
  const display = rrect(3, 3, 110, 58, 10, { fill: C.black, ...ink }) + rrect(12, 12, 92, 40, 6, { fill: '#3a1020' });
  // Both arrows fill the same 50 × 26 box, so one can replace the other without moving.
  const arrow = (up: boolean) => polygon(up ? [[25, 2], [48, 24], [2, 24]] : [[2, 2], [48, 2], [25, 24]], { fill: C.red, ...ink });
  const plate = rrect(3, 3, 80, 194, 14, { fill: '#b9c2d4', ...ink }) + rrect(12, 12, 62, 176, 10, { fill: '#dfe5ef' });
  const btn = circle(34, 34, 30, { fill: C.greyLight, ...ink }) + circle(34, 34, 22, { fill: C.yellowLight, stroke: C.goldDark, 'stroke-width': 3 }) + polygon([[34, 20], [46, 42], [22, 42]], { fill: C.orange, ...ink, 'stroke-width': 2.5 });
  // The shackle is the same path twice, 20 px dark and then 10 px light, which leaves a 5 px dark
  // edge on each side. The body comes afterwards because it starts at y = 100 and has to cover the
  // shackle ends at 110.
  const lock =
    path('M50 110V70A40 40 0 0 1 130 70V110', { fill: 'none', stroke: C.greyDark, 'stroke-width': 20 }) +
    path('M50 110V70A40 40 0 0 1 130 70V110', { fill: 'none', stroke: C.grey, 'stroke-width': 10 }) +
    rrect(14, 100, 152, 120, 22, { fill: C.gold, ...ink }) +
    rrect(26, 110, 128, 24, 10, { fill: C.yellowLight, opacity: 0.7 }) +
    circle(90, 150, 14, { fill: C.ink }) +
    path('M90 156V190', { stroke: C.ink, 'stroke-width': 10, 'stroke-linecap': 'round' });
  // The frame names become keys of the spritesheet JSON, so their spelling is part of the
  // interface: a corrected letter here would make a lookup by the present name fail.
  return [
    pic('starRoom/qiang02.png', W, H, wall),
    pic('starRoom/dianti_kuang.png', fw, fh, frame, steel),
    pic('starRoom/dianti_neibu.png', 470, 900, inside),
    pic('starRoom/diantimen_zuo.png', 232, 890, doorLeaf(false), steel),
    pic('starRoom/diantimen_you.png', 232, 890, doorLeaf(true), steel),
    pic('starRoom/diantimen_louceng.png', 116, 64, display),
    pic('starRoom/shang.png', 50, 26, arrow(true)),
    pic('starRoom/xia.png', 50, 26, arrow(false)),
    pic('starRoom/dainti_anniu01.png', 86, 200, plate),
    pic('starRoom/dainti_anniu02.png', 68, 68, btn),
    pic('starRoom/suo.png', 180, 230, lock),
  ];
}

/** The props of the prop bar (fit in 120 × 120) and the open umbrella. */
function propPictures(): Frame[] {
  const milk = path('M30 40L40 20H80L90 40V110H30Z', { fill: C.white, ...ink }) + path('M40 20L50 4H70L80 20', { fill: C.blueLight, ...ink }) + rect(30, 56, 60, 30, { fill: C.blue }) + circle(60, 71, 8, { fill: C.white });
  // The rim ellipse goes first so that the body, which starts at its middle (y = 60), covers the
  // front half and only the back of the rim shows.
  const pot = ellipse(60, 60, 46, 12, { fill: C.greyDark, ...ink }) + path('M14 60Q14 104 60 104Q106 104 106 60Z', { fill: C.grey, ...ink }) + path('M104 66H118', { ...ink, 'stroke-width': 8 }) + path('M2 66H16', { ...ink, 'stroke-width': 8 }) + ellipse(44, 76, 12, 6, { fill: C.white, opacity: 0.5 });
  const mic = rrect(48, 44, 24, 70, 8, { fill: C.black, ...ink }) + circle(60, 32, 26, { fill: C.greyLight, ...ink }) + path('M42 22Q60 12 78 22M36 34H84', { stroke: C.grey, 'stroke-width': 3, fill: 'none' }) + rect(48, 60, 24, 8, { fill: C.pink });
  // The shaft and teeth are stroked 12 px in ink and again 6 px in gold, giving a 3 px outline.
  // The ring's inner circle has no fill, so gold shows inside it, not the background.
  const key = circle(34, 60, 24, { fill: C.gold, ...ink }) + circle(34, 60, 10, { fill: 'none', ...ink }) + path('M58 60H110M96 60V76M84 60V72', { stroke: C.ink, 'stroke-width': 12, 'stroke-linecap': 'round' }) + path('M58 60H110M96 60V76M84 60V72', { stroke: C.gold, 'stroke-width': 6, 'stroke-linecap': 'round' });
  const wallet = rrect(12, 30, 96, 64, 12, { fill: C.brown, ...ink }) + path('M12 46H108', { stroke: C.brownDark, 'stroke-width': 3 }) + rrect(70, 50, 44, 28, 8, { fill: C.brownLight, ...ink }) + circle(84, 64, 5, { fill: C.gold, ...ink }) + coin(40, 30, 10);
  const thermos = rrect(36, 24, 48, 86, 12, { fill: C.red, ...ink }) + rrect(40, 12, 40, 16, 4, { fill: C.greyLight, ...ink }) + rect(36, 56, 48, 12, { fill: C.white, opacity: 0.6 }) + path('M50 8Q44 -2 52 -10M66 8Q60 -2 68 -10', { stroke: C.grey, 'stroke-width': 3, fill: 'none' });
  const umbClosed = path('M60 8L76 92H44Z', { fill: C.blue, ...ink }) + path('M60 92V108Q60 116 52 114', { ...ink, fill: 'none', 'stroke-width': 5 }) + path('M60 8V92', { stroke: C.blueDark, 'stroke-width': 2 });
  // The shaft follows the canopy and its ribs and so runs visibly across them. Its `fill: 'none'`
  // matters: the handle is a curve, and SVG would fill the area it encloses in black.
  const umbOpen =
    path('M10 100Q10 20 100 20Q190 20 190 100Q167 84 145 100Q122 84 100 100Q77 84 55 100Q32 84 10 100Z', { fill: C.pink, ...ink }) +
    path('M100 20Q70 50 55 100M100 20Q130 50 145 100', { stroke: C.pinkDark, 'stroke-width': 3, fill: 'none' }) +
    path('M100 20V170Q100 186 86 182', { ...ink, fill: 'none', 'stroke-width': 6 }) +
    circle(100, 16, 6, { fill: C.pinkDark, ...ink });
  return [
    pic('starRoom/niunai_1.png', 120, 120, milk),
    pic('starRoom/guo.png', 120, 120, pot),
    pic('starRoom/hautong.png', 120, 120, mic),
    pic('starRoom/yaoshi.png', 120, 120, key),
    pic('starRoom/qianbao.png', 120, 120, wallet),
    pic('starRoom/reshui.png', 120, 120, thermos),
    pic('starRoom/yusan01.png', 120, 120, umbClosed),
    pic('starRoom/yusan02.png', 200, 190, umbOpen),
  ];
}

/** Round head portraits of the star guests (floor menu icons). */
function portraits(): Frame[] {
  // The layers depend on their order: the back hair is wider than the face and stays visible
  // around it, the face covers its middle, and the fringe then lies over the forehead. The guests
  // differ only in hair and background colour.
  const head = (name: string, hair: string, bg: string, hat = '') =>
    pic(
      name,
      100,
      100,
      circle(50, 50, 46, { fill: bg, ...ink }) +
        path('M18 60Q14 16 50 14Q86 16 82 60Z', { fill: hair, ...ink }) +
        ellipse(50, 58, 26, 28, { fill: C.skin, ...ink }) +
        path('M24 46Q40 24 70 36Q66 26 50 24Q30 26 24 46Z', { fill: hair }) +
        circle(40, 60, 4, { fill: C.ink }) +
        circle(60, 60, 4, { fill: C.ink }) +
        ellipse(34, 70, 5, 3, { fill: C.blush }) +
        ellipse(66, 70, 5, 3, { fill: C.blush }) +
        path('M43 74Q50 80 57 74', { ...ink, 'stroke-width': 2.5, fill: 'none' }) +
        hat,
    );
  // Arms, legs and back are one 16 px line. The torso repeats the back segment at 30 px
  // afterwards, which hides the joints of the limbs, and the bag comes later still so that it lies
  // over the arm.
  const runner =
    circle(100, 50, 26, { fill: C.skin, ...ink }) +
    path('M74 44Q100 10 126 44Z', { fill: C.black, ...ink }) +
    rect(76, 44, 48, 12, { fill: C.black }) +
    circle(92, 50, 4, { fill: C.white }) +
    circle(110, 50, 4, { fill: C.white }) +
    path('M100 76L92 150M96 96L60 80M96 96L140 120M92 150L60 200L40 196M92 150L130 190L150 176', { fill: 'none', stroke: C.black, 'stroke-width': 16, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
    path('M100 76L92 150', { stroke: '#3a3a5a', 'stroke-width': 30, 'stroke-linecap': 'round' }) +
    path('M150 110Q176 100 180 130Q170 150 146 140Z', { fill: C.grey, ...ink }) +
    drawText('$', 164, 126, 24, { fill: C.yellow, stroke: C.ink, strokeWidth: 2 }) +
    path('M20 60H50M10 90H44M24 120H50', { stroke: C.grey, 'stroke-width': 5, 'stroke-linecap': 'round' });
  return [
    head('starRoom/galdo.png', C.hairPink, C.pinkLight),
    head('starRoom/jostra.png', C.hairBrown, C.yellowLight),
    head('starRoom/harwin.png', C.hairBlue, C.blueLight),
    head('starRoom/fennik.png', C.hairBlond, C.greenLight),
    pic('starRoom/morvane.png', 200, 220, runner),
  ];
}

/** Notices, stamps, the missing-partner poster, the leg, the floor strip, the sign and the alarm. */
function misc(): Frame[] {
  // The shadow is the same shape 4 px lower, so only a thin strip shows below the sheet. Between
  // the title band, which ends at y = 64, and the first ruled line at 200 the sheet is left blank.
  const sheet =
    rrect(4, 8, 504, 270, 16, { fill: C.shadow }) +
    rrect(4, 4, 504, 270, 16, { fill: '#fffdf3', ...ink }) +
    rect(4, 4, 504, 60, { fill: C.blue, opacity: 0.85 }) +
    drawText(WORDS.notice, 256, 36, 40, { fill: C.white, stroke: C.ink, strokeWidth: 3, spacing: 6 }) +
    Array.from({ length: 4 }, (_, i) => path(`M40 ${200 + i * 14}H470`, { stroke: C.greyLight, 'stroke-width': 3 })).join('');
  // A stroke width of 0 makes drawText skip the outline, leaving flat print. `maxWidth` squeezes a
  // long word into the inner frame: one laid out 155 px wide is scaled by 124 / 155 = 0.8
  // horizontally and keeps its height. The frames have no fill, so the ground shows through as
  // with real ink.
  const stamp = (name: string, text: string, colour: string) =>
    pic(
      name,
      180,
      120,
      group(rrect(10, 14, 160, 90, 14, { fill: 'none', stroke: colour, 'stroke-width': 8 }) + rrect(22, 26, 136, 66, 8, { fill: 'none', stroke: colour, 'stroke-width': 3 }) + drawText(text, 90, 59, 48, { fill: colour, stroke: colour, strokeWidth: 0, spacing: 8, maxWidth: 124 }), { transform: 'rotate(-10 90 60)', opacity: 0.9 }),
    );
  // The hair is painted over the face, and the shoulders end at y = 220, the lower edge of the
  // photo (70 + 150), so the figure looks cropped by it.
  const poster =
    rrect(4, 4, 212, 282, 10, { fill: '#fff7e0', ...ink }) +
    drawText(WORDS.wanted, 110, 40, 44, { fill: C.red, stroke: C.ink, strokeWidth: 3, spacing: 8, maxWidth: 190 }) +
    rect(36, 70, 148, 150, { fill: C.pinkLight, ...ink }) +
    circle(110, 130, 34, { fill: C.skin, ...ink }) +
    path('M72 120Q76 80 110 82Q146 80 148 124Q130 100 110 104Q90 100 72 120Z', { fill: C.hairBlond, ...ink }) +
    path('M60 220Q60 170 110 170Q160 170 160 220Z', { fill: C.purple, ...ink }) +
    circle(98, 130, 4, { fill: C.ink }) +
    circle(122, 130, 4, { fill: C.ink }) +
    drawText('?', 110, 250, 40, { fill: C.purple, stroke: C.ink, strokeWidth: 3 });
  // Shoe and trouser leg are painted over the bare leg and hide its two ends, leaving skin visible
  // only between them.
  const leg = path('M4 20H96Q110 20 112 36L122 52Q124 62 112 62H4Z', { fill: C.skin, ...ink }) + path('M84 24Q104 14 116 40L126 50Q128 64 112 64H82Z', { fill: C.red, ...ink }) + rect(0, 18, 40, 46, { fill: C.blue, ...ink });
  // The remainder keeps the board joints inside the 750 px width: the last one would be at 7 × 110
  // + 50 = 820 and wraps to 70.
  const floor = rect(0, 0, 750, 200, { fill: '#c98a5a' }) + rect(0, 0, 750, 12, { fill: C.brownDark }) + Array.from({ length: 4 }, (_, i) => path(`M0 ${40 + i * 45}H750`, { stroke: C.brown, 'stroke-width': 3 })).join('') + Array.from({ length: 8 }, (_, i) => path(`M${(i * 110 + (i % 2) * 50) % 750} ${12 + (i % 4) * 45}v45`, { stroke: C.brown, 'stroke-width': 3 })).join('');
  // The word is centred at x = 100 without a `maxWidth`, and the pale panel is painted after it
  // from x = 196. A word wider than 192 px would run under the panel.
  const sign = rrect(2, 6, 746, 130, 18, { fill: C.brown, ...ink }) + rrect(14, 18, 722, 106, 12, { fill: C.brownLight, stroke: C.brownDark, 'stroke-width': 3 }) + drawText(WORDS.props, 100, 71, 44, { fill: C.white, stroke: C.ink, strokeWidth: 4, spacing: 4 }) + rrect(196, 14, 508, 114, 14, { fill: C.cream, opacity: 0.5 });
  // The dark circle 4 px lower gives the button its thickness. The lettering comes last so that it
  // lies over the blue face.
  const alarm =
    circle(60, 64, 54, { fill: C.blueDark, ...ink }) +
    circle(60, 60, 54, { fill: C.blue, ...ink }) +
    path('M36 76V52A24 24 0 0 1 84 52V76Z', { fill: C.red, ...ink }) +
    rect(28, 76, 64, 12, { fill: C.greyLight, ...ink }) +
    ellipse(52, 50, 6, 10, { fill: C.white, opacity: 0.7 }) +
    path('M24 30L14 20M96 30L106 20M60 14V2', { stroke: C.yellow, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    drawText(WORDS.police, 60, 104, 22, { fill: C.white, stroke: C.ink, strokeWidth: 3 });
  return [
    pic('starRoom/tongzhidan.png', 512, 282, sheet),
    stamp('starRoom/jiangli.png', WORDS.stamp2, C.red),
    stamp('starRoom/citui.png', WORDS.stamp1, C.redDark),
    pic('starRoom/yaozhaoderen.png', 220, 290, poster),
    pic('starRoom/tui.png', 130, 68, leg),
    pic('starRoom/diban.png', 750, 200, floor),
    pic('starRoom/paizi.png', 750, 140, sign),
    pic('starRoom/baojing.png', 120, 124, alarm),
  ];
}

/** Floor-2 room thumbnails ("_xiao", 212 × 229): a crop of the big room picture. */
function thumbs(big: Frame[]): Frame[] {
  // Thumbnail name, then the big picture it is cut from.
  const pairs: Array<[string, string]> = [
    ['starRoom/jianlou_xiao.png', 'starRoom/jianlou_da.png'],
    ['starRoom/haohua_xiao.png', 'starRoom/haohua_da.png'],
    ['starRoom/linglei_xiao.png', 'starRoom/linglei_da.png'],
  ];
  return pairs.map(([name, src]) => {
    // The big pictures must already be rendered and passed in. The `!` only quiets the type
    // checker: if a source name is missing from `big`, reading `f.png` on the next line throws.
    const f = big.find((b) => b.name === src)!;
    // The PNG is embedded in the SVG as base64, so the renderer needs no file to find the picture.
    const href = `data:image/png;base64,${f.png.toString('base64')}`;
    // The crop is cut to the rounded frame, so no square corner shows outside it.
    const clip = uid('thumb');
    // The room is placed at its full 420 × 900 and shifted, not scaled, so the 212 × 229 window
    // shows x 104 to 316 and y 260 to 489 of it, centred across the room (104 + 106 = 210). These
    // numbers repeat ROOM_PIC and have to follow it. The border is drawn outside the clipped
    // group, so its outer half is not cut off.
    return pic(
      name,
      212,
      229,
      `<defs><clipPath id="${clip}"><rect x="2" y="2" width="208" height="225" rx="20" ry="20"/></clipPath></defs>` +
        `<g clip-path="url(#${clip})"><image href="${href}" x="-104" y="-260" width="420" height="900"/></g>` +
        rrect(2, 2, 208, 225, 20, { fill: 'none', stroke: C.ink, 'stroke-width': 4 }),
    );
  });
}

/**
 * Builds the pictures of the "starRoom" atlas. Rooms come first because thumbs crops their
 * finished PNGs; the other groups do not depend on one another.
 */
export function starRoomAtlas(): Frame[] {
  const rooms = Object.entries(ROOM_THEMES).map(([name, t]) => roomPicture(name, t, roomPage(name)));
  // Frame name, word and fill colour of each name plate. Each character of a word needs a glyph
  // outline, and the word's length sets the height of its plate.
  const plates: Array<[string, string, string]> = [
    ['starRoom/minzi01.png', WORDS.minzi01, C.pink],
    ['starRoom/mingzi02.png', WORDS.mingzi02, C.purple],
    ['starRoom/mingzi03.png', WORDS.mingzi03, C.orange],
    ['starRoom/jingjifang_ziti.png', WORDS.jingji, C.greyDark],
    ['starRoom/haohuafang_ziti.png', WORDS.haohua, C.gold],
    ['starRoom/lingleifang_ziti.png', WORDS.linglei, C.teal],
    ['starRoom/douwufang.png', WORDS.douwu, C.red],
    ['starRoom/xijianchui.png', WORDS.xijian, C.blue],
    ['starRoom/guimigubao.png', WORDS.guimi, C.pink],
  ];
  // The order of this list does not affect the sheet, since packGroup sorts by name. The names
  // must be unique, though: rectangles are stored by name, so the later of two equal names on a
  // page would replace the earlier.
  return [...rooms, ...thumbs(rooms), ...roomWall(), ...plates.map(([n, t, c]) => namePlate(n, t, c)), ...elevator(), ...propPictures(), ...portraits(), ...misc()];
}

/**
 * Passed on unchanged from the helper modules, so modules that import these names from here depend
 * on this line.
 */
export { candyWords, radial, rectPoints, rng };
