/**
 * The stage pictures: the backstage seen through the door, the home stage with its door hole,
 * its top (valance and light truss), the dressing room, the show stage, the side-game stage,
 * the judges' table, the loading background and the share picture.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { C } from '../core/palette';
import { circle, ellipse, group, path, polygon, rect, rrect, vGradient } from '../core/svg';
import { drawText } from '../core/text';
import { bulbs, lGrad, png, radial, rectPoints, rng, shade, star, twinkle } from './lib';

export const STAGE_W = 750;
/** Stage pictures are drawn taller than the 1334 design so tall phones see floor, not a gap. */
export const STAGE_H = 1624;
/** The door hole cut into "main/bg02.png" and "mini/tiaobg.png"; the door skeleton stands at (370, 410). */
export const DOOR_HOLE = { x: 262, y: 138, w: 216, h: 270, r: 40 } as const;
export const DOOR_AT = { x: 370, y: 410 } as const;
/** Height of the home stage's front edge at the bottom of its picture. */
export const FRONT_EDGE = 28;
/** The back wall meets the stage floor here. */
const FLOOR_Y = 408;

const holePath = () => {
  const { x, y, w, h, r } = DOOR_HOLE;
  return `M${x} ${y + h}V${y + r}Q${x} ${y} ${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h}Z`;
};

/** A gathered side curtain hanging from the top, tied back at `tieY`; mirrored for the right side. */
function curtain(right: boolean, width: number, tieY: number, bottom: number): string {
  const sx = right ? -1 : 1;
  const tx = right ? STAGE_W : 0;
  const folds: string[] = [];
  const n = 5;
  for (let i = 0; i < n; i++) {
    const x0 = (width * i) / n;
    const x1 = (width * (i + 1)) / n;
    const pull = width * 0.35;
    const lx0 = x0 * 0.35;
    const lx1 = x1 * 0.35;
    const d = `M${x0} -10L${x1} -10C${x1} ${tieY * 0.6} ${lx1 + pull * 0.2} ${tieY * 0.85} ${lx1 + 8} ${tieY}L${lx1 + 4} ${bottom}L${lx0} ${bottom}L${lx0 + 4} ${tieY}C${lx0} ${tieY * 0.85} ${x0} ${tieY * 0.6} ${x0} -10Z`;
    folds.push(path(d, { fill: i % 2 ? 'url(#curA)' : 'url(#curB)' }));
    folds.push(path(`M${(x0 + x1) / 2} 0C${(x0 + x1) / 2} ${tieY * 0.6} ${(lx0 + lx1) / 2 + 10} ${tieY * 0.8} ${(lx0 + lx1) / 2 + 6} ${tieY}`, { stroke: C.curtainLight, 'stroke-width': 4, fill: 'none', opacity: 0.55 }));
  }
  const edge = width * 0.35;
  const tie =
    rrect(-6, tieY - 16, edge + 26, 30, 14, { fill: C.gold, stroke: C.ink, 'stroke-width': 3 }) +
    circle(edge + 16, tieY, 16, { fill: C.yellow, stroke: C.ink, 'stroke-width': 3 }) +
    path(`M${edge + 10} ${tieY + 12}l-8 46l12 -6l8 8l2 -46z`, { fill: C.gold, stroke: C.ink, 'stroke-width': 2.5 });
  const outline = path(`M${width} -10C${width} ${tieY * 0.6} ${edge + width * 0.07} ${tieY * 0.85} ${edge + 8} ${tieY}L${edge + 4} ${bottom}`, { stroke: C.ink, 'stroke-width': 4, fill: 'none' });
  return group(folds.join('') + outline + tie, { transform: `translate(${tx} 0) scale(${sx} 1)` });
}

const CURTAIN_DEFS =
  lGrad('curA', [[0, C.curtainDark], [0.5, C.curtain], [1, C.curtainDark]], 0, 0, 1, 0) +
  lGrad('curB', [[0, C.curtain], [0.5, C.curtainLight], [1, C.curtain]], 0, 0, 1, 0);

/** A shiny stage floor from FLOOR_Y down, planks converging towards the back. */
function stageFloor(base: string, light: string, seed = 1): string {
  const parts: string[] = [rect(0, FLOOR_Y, STAGE_W, STAGE_H - FLOOR_Y, { fill: 'url(#floorG)' })];
  const vx = 375;
  const vy = -900;
  for (let i = -12; i <= 12; i++) {
    const xb = vx + i * 120;
    const t = (FLOOR_Y - vy) / (STAGE_H - vy);
    const xt = vx + (xb - vx) * t;
    if (Math.max(xt, xb) < 0 || Math.min(xt, xb) > STAGE_W) continue;
    parts.push(path(`M${xt} ${FLOOR_Y}L${xb} ${STAGE_H}`, { stroke: shade(base, -0.25), 'stroke-width': 2.5, opacity: 0.5 }));
  }
  const r = rng(seed);
  for (let y = FLOOR_Y + 30, k = 0; y < STAGE_H; k++) {
    parts.push(path(`M0 ${y}H${STAGE_W}`, { stroke: shade(base, -0.2), 'stroke-width': 1.5, opacity: 0.35 }));
    y += 26 + k * 9 + r() * 4;
  }
  parts.push(rect(0, FLOOR_Y, STAGE_W, 14, { fill: shade(base, -0.35) }));
  parts.push(rect(0, FLOOR_Y + 14, STAGE_W, 6, { fill: light, opacity: 0.6 }));
  return parts.join('');
}

/** The round show platform with light rings, centred at (cx, cy). */
function platform(cx: number, cy: number, rx: number, ry: number, ring: string): string {
  return (
    ellipse(cx, cy + 26, rx, ry, { fill: C.violetDeep, opacity: 0.5 }) +
    ellipse(cx, cy + 14, rx, ry, { fill: shade(ring, -0.45), stroke: C.ink, 'stroke-width': 4 }) +
    ellipse(cx, cy, rx, ry, { fill: 'url(#platG)', stroke: C.ink, 'stroke-width': 4 }) +
    ellipse(cx, cy, rx * 0.86, ry * 0.82, { fill: 'none', stroke: ring, 'stroke-width': 8, opacity: 0.9 }) +
    ellipse(cx, cy, rx * 0.86, ry * 0.82, { fill: 'none', stroke: C.white, 'stroke-width': 2, opacity: 0.8 }) +
    ellipse(cx, cy, rx * 0.55, ry * 0.5, { fill: 'none', stroke: ring, 'stroke-width': 5, opacity: 0.6 }) +
    bulbs(
      Array.from({ length: 18 }, (_, i) => {
        const a = (i / 18) * Math.PI * 2;
        return [+(cx + Math.cos(a) * rx * 0.97).toFixed(1), +(cy + 7 + Math.sin(a) * ry * 0.97).toFixed(1)] as [number, number];
      }).filter(([, y]) => y > cy - ry * 0.3),
      5,
    )
  );
}

/** Light pools on the floor. */
function spotPool(cx: number, cy: number, rx: number, ry: number, colour: string, a = 0.45): string {
  return ellipse(cx, cy, rx, ry, { fill: `url(#pool)`, opacity: a, style: `color:${colour}` }).replace('url(#pool)', colour === C.white ? 'url(#poolW)' : 'url(#poolP)');
}

const FLOOR_DEFS = (base: string, light: string) =>
  vGradient('floorG', [shade(base, -0.2), base, light, base]) +
  lGrad('platG', [[0, C.purpleLight], [0.5, C.purple], [1, C.purpleDark]]) +
  radial('poolW', [[0, C.yellowLight, 0.9], [1, C.yellowLight, 0]]) +
  radial('poolP', [[0, C.pinkLight, 0.9], [1, C.pinkLight, 0]]);

/** Back wall of the show stage: deep violet with a glowing star pattern. */
function backWall(top: string, bottom: string, seed: number): string {
  const r = rng(seed);
  const parts = [rect(0, 0, STAGE_W, FLOOR_Y + 2, { fill: `url(#wallG)` })];
  for (let i = 0; i < 26; i++) {
    const x = r() * STAGE_W;
    const y = 150 + r() * (FLOOR_Y - 170);
    parts.push(twinkle(x, y, 4 + r() * 8, C.white).replace('/>', ` opacity="${(0.25 + r() * 0.5).toFixed(2)}"/>`));
  }
  // Light panels of the back wall.
  for (let i = 0; i < 6; i++) {
    const x = 40 + i * 118;
    parts.push(rrect(x, 210, 84, 150, 10, { fill: C.purple, opacity: 0.25 }));
  }
  return parts.join('') + `<!--${top}${bottom}-->`;
}

function doorFrame(): string {
  const { x, y, w, h } = DOOR_HOLE;
  const fx = x - 26;
  const fy = y - 30;
  const frame = path(
    `M${fx} ${y + h}V${fy + 50}Q${fx} ${fy} ${fx + 50} ${fy}H${fx + w + 52 - 50}Q${fx + w + 52} ${fy} ${fx + w + 52} ${fy + 50}V${y + h}Z`,
    { fill: 'url(#goldG)', stroke: C.ink, 'stroke-width': 4 },
  );
  const lights = bulbs(
    [
      ...Array.from({ length: 6 }, (_, i) => [fx + 13, y + h - 20 - i * 44] as [number, number]),
      ...Array.from({ length: 6 }, (_, i) => [fx + 40 + i * ((w - 28) / 5), fy + 14] as [number, number]),
      ...Array.from({ length: 6 }, (_, i) => [fx + w + 39, y + h - 20 - i * 44] as [number, number]),
    ],
    6,
  );
  const sign =
    rrect(x + w / 2 - 70, fy - 56, 140, 48, 22, { fill: C.pink, stroke: C.ink, 'stroke-width': 4 }) +
    star(x + w / 2, fy - 32, 20, C.yellow) +
    star(x + w / 2 - 46, fy - 32, 11, C.white) +
    star(x + w / 2 + 46, fy - 32, 11, C.white);
  return frame + lights + sign;
}

/** "main/bg02.png": the home stage, with the door hole left transparent. */
export function homeStage(variant: 'home' | 'game' = 'home'): Buffer {
  const floorBase = variant === 'home' ? '#8b4fc4' : '#3f76c9';
  const floorLight = variant === 'home' ? '#b57be8' : '#7db4f0';
  const defs =
    CURTAIN_DEFS +
    FLOOR_DEFS(floorBase, floorLight) +
    vGradient('wallG', variant === 'home' ? ['#2a1446', '#4a2a8a', '#5b34a6'] : ['#14305a', '#2a4f94', '#3a66b8']) +
    lGrad('goldG', [[0, C.yellow], [0.5, C.gold], [1, C.goldDark]], 0, 0, 1, 1) +
    `<mask id="hole"><rect width="${STAGE_W}" height="${STAGE_H}" fill="#fff"/><path d="${holePath()}" fill="#000"/></mask>`;
  const body: string[] = [backWall('', '', variant === 'home' ? 3 : 4), doorFrame(), stageFloor(floorBase, floorLight, 2)];
  if (variant === 'home') {
    body.push(spotPool(355, 1050, 260, 90, C.white, 0.55), spotPool(355, 750, 200, 70, C.pink, 0.5));
    body.push(platform(375, 1070, 300, 110, C.pink));
  } else {
    // A lit walkway from the door down to the front for the side games' line.
    body.push(polygon([[300, FLOOR_Y], [440, FLOOR_Y], [600, 1400], [140, 1400]], { fill: C.blueLight, opacity: 0.25 }));
    for (let i = 0; i < 6; i++) {
      const y = 520 + i * 150;
      body.push(ellipse(335 + 40 * 0 + (1000 - y) * 0.4 * 0, y, 70 + i * 12, 18 + i * 3, { fill: C.yellowLight, opacity: 0.35 }));
    }
    body.push(spotPool(375, 1060, 300, 100, C.white, 0.5));
  }
  // Side speakers and the curtains in front.
  for (const right of [false, true]) {
    const x = right ? STAGE_W - 92 : 12;
    body.push(rrect(x, 300, 80, 120, 10, { fill: C.black, stroke: C.ink, 'stroke-width': 3 }));
    body.push(circle(x + 40, 335, 20, { fill: C.greyDark, stroke: C.grey, 'stroke-width': 3 }));
    body.push(circle(x + 40, 385, 14, { fill: C.greyDark, stroke: C.grey, 'stroke-width': 3 }));
  }
  body.push(curtain(false, 230, 640, STAGE_H), curtain(true, 230, 640, STAGE_H));
  // Front edge of the stage, at the very bottom: the home buttons follow the bottom of tall
  // screens and must stand on the floor, not on the edge.
  const edge = STAGE_H - FRONT_EDGE;
  body.push(rect(0, edge + 8, STAGE_W, FRONT_EDGE - 8, { fill: C.violetDeep }));
  body.push(rect(0, edge, STAGE_W, 16, { fill: C.gold, stroke: C.ink, 'stroke-width': 3 }));
  body.push(bulbs(Array.from({ length: 13 }, (_, i) => [30 + i * 57.5, edge + 8] as [number, number]), 5));
  return png(STAGE_W, STAGE_H, group(body.join(''), { mask: 'url(#hole)' }), defs);
}

/** "main/beijingtu.png": the backstage behind the door where the queue waits. */
export function backstage(): Buffer {
  const defs = vGradient('bsW', ['#5a3a8a', '#7a52b0', '#9a6cc8']) + vGradient('bsF', ['#c98a5a', '#a86a40']) + radial('bsL', [[0, C.yellowLight, 0.85], [1, C.yellowLight, 0]]);
  const parts = [rect(0, 0, STAGE_W, STAGE_H, { fill: '#2a1446' }), rect(0, 0, STAGE_W, 300, { fill: 'url(#bsW)' })];
  // Back corridor: floor band rising to the right, as the queue goes back.
  parts.push(polygon([[0, 300], [STAGE_W, 250], [STAGE_W, STAGE_H], [0, STAGE_H]], { fill: 'url(#bsF)' }));
  parts.push(polygon([[0, 300], [STAGE_W, 250], [STAGE_W, 262], [0, 312]], { fill: C.brownDark, opacity: 0.6 }));
  for (let i = 0; i < 8; i++) parts.push(path(`M${i * 110 - 40} ${STAGE_H}L${i * 110 + 60} 300`, { stroke: C.brownDark, 'stroke-width': 2, opacity: 0.3 }));
  // Posters and a dressing mirror with bulbs.
  parts.push(rrect(200, 120, 90, 120, 8, { fill: C.pinkLight, stroke: C.ink, 'stroke-width': 3 }), star(245, 175, 26, C.yellow));
  parts.push(rrect(330, 90, 130, 110, 12, { fill: C.blueLight, stroke: C.ink, 'stroke-width': 3 }), rrect(342, 102, 106, 86, 8, { fill: '#dff1ff' }));
  parts.push(bulbs(rectPoints(330, 90, 130, 110, 26, 'tlr'), 5));
  parts.push(rrect(490, 110, 80, 110, 8, { fill: C.tealLight, stroke: C.ink, 'stroke-width': 3 }), twinkle(530, 165, 24, C.white));
  parts.push(ellipse(380, 330, 260, 70, { fill: 'url(#bsL)' }));
  // A clothes rail on the left.
  parts.push(path('M40 150H190', { stroke: C.greyDark, 'stroke-width': 6 }));
  for (let i = 0; i < 5; i++) parts.push(path(`M${55 + i * 28} 150l-14 70h28z`, { fill: [C.pink, C.blue, C.yellow, C.green, C.purple][i], stroke: C.ink, 'stroke-width': 2 }));
  parts.push(path('M48 150V290M182 150V290', { stroke: C.greyDark, 'stroke-width': 5 }));
  return png(STAGE_W, STAGE_H, parts.join(''), defs);
}

/** "main/dingbu.png": the top of the stage (valance and light truss), drawn over the figures. */
export function stageTop(): Buffer {
  const W = STAGE_W;
  const defs = CURTAIN_DEFS + vGradient('valG', [C.curtainLight, C.curtain, C.curtainDark]) + lGrad('goldG', [[0, C.yellow], [1, C.goldDark]]) + radial('beamT', [[0, C.yellowLight, 0.7], [1, C.yellowLight, 0]]);
  const parts: string[] = [];
  // Truss with lamps.
  parts.push(rect(0, 0, W, 30, { fill: C.black }));
  parts.push(rect(0, 30, W, 14, { fill: C.greyDark, stroke: C.ink, 'stroke-width': 2 }));
  for (let x = 0; x < W; x += 24) parts.push(path(`M${x} 30l12 14l12 -14`, { stroke: C.grey, 'stroke-width': 2, fill: 'none' }));
  // Swag valance: scallops across the top.
  const n = 5;
  const sw = W / n;
  let d = `M0 0H${W}V60`;
  for (let i = n - 1; i >= 0; i--) d += `Q${i * sw + sw / 2} ${i === 0 || i === n - 1 ? 150 : 112} ${i * sw} 60`;
  d += 'Z';
  parts.push(path(d, { fill: 'url(#valG)', stroke: C.ink, 'stroke-width': 4 }));
  for (let i = 0; i < n; i++) {
    const cx = i * sw + sw / 2;
    const depth = i === 0 || i === n - 1 ? 150 : 112;
    parts.push(path(`M${i * sw + 16} 62Q${cx} ${depth - 24} ${(i + 1) * sw - 16} 62`, { stroke: C.curtainLight, 'stroke-width': 5, fill: 'none', opacity: 0.7 }));
    parts.push(path(`M${i * sw} 60Q${cx} ${depth} ${(i + 1) * sw} 60`, { stroke: C.gold, 'stroke-width': 8, fill: 'none' }));
    for (let k = 1; k < 10; k++) {
      const t = k / 10;
      const x = (1 - t) * (1 - t) * (i * sw) + 2 * (1 - t) * t * cx + t * t * (i + 1) * sw;
      const y = (1 - t) * (1 - t) * 60 + 2 * (1 - t) * t * depth + t * t * 60;
      parts.push(path(`M${x.toFixed(1)} ${(y + 2).toFixed(1)}v12`, { stroke: C.goldDark, 'stroke-width': 4, 'stroke-linecap': 'round' }));
    }
  }
  for (let i = 0; i <= n; i++) parts.push(circle(i * sw, 62, 13, { fill: C.yellow, stroke: C.ink, 'stroke-width': 3 }));
  // Spot lamps hanging under the truss, between the scallops.
  for (const x of [120, 270, 480, 630]) {
    parts.push(path(`M${x} 44v20`, { stroke: C.ink, 'stroke-width': 5 }));
    parts.push(group(rrect(-18, 0, 36, 44, 8, { fill: C.greyDark, stroke: C.ink, 'stroke-width': 3 }) + ellipse(0, 44, 18, 7, { fill: C.yellowLight, stroke: C.ink, 'stroke-width': 2 }), { transform: `translate(${x} 60) rotate(${x < 375 ? -18 : 18})` }));
  }
  return png(W, 190, parts.join(''), defs);
}

/** "main/bg03.png": the dressing room; rows 373 to 535 repeat so its nine-slice "373,0,1089,0" stretches cleanly. */
export function dressingRoom(): Buffer {
  const W = STAGE_W;
  const defs =
    vGradient('drW', ['#ffd6e8', '#ffc2dc']) +
    vGradient('drF', ['#f2a3c4', '#d97aa6', '#c4648f']) +
    lGrad('mirror', [[0, '#e8f6ff'], [1, '#b9dcff']], 0, 0, 1, 1) +
    radial('drL', [[0, C.white, 0.8], [1, C.white, 0]]) +
    CURTAIN_DEFS;
  const parts: string[] = [rect(0, 0, W, STAGE_H, { fill: 'url(#drW)' })];
  // Wallpaper stripes, uniform down the wall.
  for (let x = 0; x < W; x += 50) parts.push(rect(x, 0, 22, 1000, { fill: C.white, opacity: 0.35 }));
  // Ceiling with lamps (above row 373).
  parts.push(rect(0, 0, W, 60, { fill: C.pinkDark }), rect(0, 60, W, 10, { fill: C.gold }));
  for (let x = 75; x < W; x += 150) parts.push(path(`M${x} 70v40`, { stroke: C.ink, 'stroke-width': 3 }), circle(x, 125, 18, { fill: C.yellowLight, stroke: C.ink, 'stroke-width': 3 }), circle(x, 125, 40, { fill: 'url(#drL)' }));
  // Wainscot and floor below row 535.
  const base = 900;
  parts.push(rect(0, base - 180, W, 180, { fill: C.pinkLight }), rect(0, base - 190, W, 14, { fill: C.white, stroke: C.pinkDark, 'stroke-width': 2 }));
  for (let x = 20; x < W; x += 110) parts.push(rrect(x, base - 160, 80, 130, 10, { fill: 'none', stroke: C.pink, 'stroke-width': 4 }));
  parts.push(rect(0, base, W, STAGE_H - base, { fill: 'url(#drF)' }));
  for (let y = base + 40, k = 0; y < STAGE_H; k++, y += 40 + k * 10) parts.push(path(`M0 ${y}H${W}`, { stroke: C.pinkDark, 'stroke-width': 2, opacity: 0.35 }));
  // Mirrors with bulbs on both sides, between rows 560 and 880 (below the repeated band).
  for (const x of [30, 560]) {
    parts.push(rrect(x, 580, 160, 230, 20, { fill: 'url(#mirror)', stroke: C.ink, 'stroke-width': 4 }));
    parts.push(path(`M${x + 30} 620l50 -20M${x + 30} 660l90 -40`, { stroke: C.white, 'stroke-width': 8, 'stroke-linecap': 'round', opacity: 0.8 }));
    parts.push(bulbs(rectPoints(x, 580, 160, 230, 36, 'tlr'), 6));
    parts.push(rrect(x - 10, 812, 180, 26, 8, { fill: C.white, stroke: C.ink, 'stroke-width': 3 }));
  }
  // A runner from the rug to the front, seen below the clothing frames on tall phones.
  parts.push(polygon([[290, 1090], [460, 1090], [520, STAGE_H], [230, STAGE_H]], { fill: C.pink, stroke: C.ink, 'stroke-width': 4 }));
  parts.push(path(`M306 1090L254 ${STAGE_H}M444 1090L496 ${STAGE_H}`, { stroke: C.white, 'stroke-width': 4, 'stroke-dasharray': '16 12', opacity: 0.9 }));
  for (let y = 1250; y < STAGE_H - 40; y += 150) parts.push(star(375, y, 22, C.white));
  // A round rug where the contestant stands.
  parts.push(ellipse(375, 1060, 270, 70, { fill: C.pink, stroke: C.ink, 'stroke-width': 4 }), ellipse(375, 1056, 230, 54, { fill: C.pinkLight }), ellipse(375, 1056, 160, 36, { fill: 'none', stroke: C.white, 'stroke-width': 4, 'stroke-dasharray': '14 10' }));
  return png(W, STAGE_H, parts.join(''), defs);
}

/** "main/bg04.png": the lit show stage of the shape, talent and duel screens. */
export function showStage(): Buffer {
  const W = STAGE_W;
  const defs =
    CURTAIN_DEFS +
    FLOOR_DEFS('#5b3fb8', '#8f72e8') +
    vGradient('wallG', ['#1a0f3a', '#35207a', '#4f2fa8']) +
    lGrad('scr', [[0, C.pink], [0.5, C.purple], [1, C.blue]], 0, 0, 1, 1) +
    radial('glow', [[0, C.white, 0.7], [1, C.white, 0]]);
  const parts: string[] = [rect(0, 0, W, FLOOR_Y + 2, { fill: 'url(#wallG)' })];
  // Big screen with the star.
  parts.push(rrect(150, 160, 450, 220, 20, { fill: C.black, stroke: C.ink, 'stroke-width': 5 }), rrect(162, 172, 426, 196, 12, { fill: 'url(#scr)' }));
  parts.push(star(375, 270, 70, C.yellow), twinkle(230, 220, 20), twinkle(520, 320, 16), twinkle(500, 210, 12));
  parts.push(bulbs(rectPoints(150, 160, 450, 220, 38, 'tlr'), 5));
  parts.push(stageFloor('#5b3fb8', '#8f72e8', 5));
  parts.push(spotPool(375, 660, 320, 80, C.pink, 0.5), spotPool(375, 1000, 340, 110, C.white, 0.55));
  parts.push(platform(375, 1020, 320, 110, C.blue));
  // Audience heads at the front.
  const r = rng(9);
  for (let i = 0; i < 14; i++) {
    const x = i * 58 + r() * 12;
    const y = 1540 + r() * 30;
    parts.push(circle(x, y, 40, { fill: '#1a0f3a' }), ellipse(x, y + 70, 55, 40, { fill: '#1a0f3a' }));
    if (i % 3 === 1) parts.push(path(`M${x + 30} ${y - 10}l30 -70`, { stroke: '#1a0f3a', 'stroke-width': 12, 'stroke-linecap': 'round' }), circle(x + 62, y - 84, 10, { fill: C.yellow }));
  }
  parts.push(curtain(false, 200, 560, 1624), curtain(true, 200, 560, 1624));
  return png(W, STAGE_H, parts.join(''), defs);
}

/**
 * "main/bg_02_zuozi.png": the judges' table in the foreground. It stands at y 1098 of a panel
 * that slides down by half of a tall stage's extra height, so its front runs on to 420 high and
 * reaches the bottom of stages up to about 1820 (a 1334 stage shows its top 240).
 */
export const JUDGES_TABLE_H = 420;
export function judgesTable(): Buffer {
  const W = STAGE_W;
  const H = JUDGES_TABLE_H;
  const defs = vGradient('tbl', [C.pinkLight, C.pink, C.pinkDark]) + vGradient('tblTop', [C.white, C.greyLight]);
  const parts = [
    rect(0, 40, W, H - 40, { fill: 'url(#tbl)', stroke: C.ink, 'stroke-width': 4 }),
    rect(0, 20, W, 34, { fill: 'url(#tblTop)', stroke: C.ink, 'stroke-width': 4 }),
    rect(0, 54, W, 10, { fill: C.shadow }),
  ];
  for (let x = 40; x < W; x += 170) parts.push(star(x + 45, 150, 36, C.yellow));
  parts.push(bulbs(Array.from({ length: 15 }, (_, i) => [25 + i * 50, 88] as [number, number]), 5));
  // The front panels below, seen on tall stages.
  for (let x = 20; x < W; x += 180) parts.push(rrect(x, 250, 150, 140, 16, { fill: C.pinkLight, opacity: 0.45, stroke: C.pinkDark, 'stroke-width': 3 }));
  // Three desk microphones and name cards.
  for (const x of [130, 375, 620]) {
    parts.push(path(`M${x} 22l-20 -14`, { stroke: C.ink, 'stroke-width': 4 }), circle(x - 24, 6, 8, { fill: C.greyDark }));
  }
  return png(W, H, parts.join(''), defs);
}

/**
 * "loading/bg01.png": the loading view's background. The view stands at the top of the stage and
 * its bar and notice follow the bottom, so the picture runs on below 1334 for tall phones.
 */
export function loadingBg(): Buffer {
  const W = 750;
  const H = 1800;
  const defs = vGradient('lb', ['#3a1f78', '#7a3fc8', '#ff6fa8', '#ffb36b']) + radial('lg', [[0, C.white, 0.7], [1, C.white, 0]]) + CURTAIN_DEFS;
  const parts = [rect(0, 0, W, H, { fill: 'url(#lb)' })];
  for (let i = 0; i < 12; i++) {
    const a = -90 + (i - 5.5) * 14;
    const rad = (a * Math.PI) / 180;
    parts.push(polygon([[375, 1400], [375 + Math.cos(rad - 0.05) * 1700, 1400 + Math.sin(rad - 0.05) * 1700], [375 + Math.cos(rad + 0.05) * 1700, 1400 + Math.sin(rad + 0.05) * 1700]], { fill: C.white, opacity: 0.07 }));
  }
  const r = rng(21);
  for (let i = 0; i < 40; i++) parts.push(twinkle(r() * W, r() * 900, 4 + r() * 10, C.white).replace('/>', ` opacity="${(0.3 + r() * 0.6).toFixed(2)}"/>`));
  parts.push(ellipse(375, 760, 320, 80, { fill: 'url(#lg)' }));
  parts.push(curtain(false, 200, 560, H), curtain(true, 200, 560, H));
  parts.push(rect(0, 880, W, H - 880, { fill: C.violetDeep, opacity: 0.55 }));
  return png(W, H, parts.join(''), defs);
}

/** "pelorin.jpg": the share picture (5:4), logo over the stage. */
export async function sharePicture(logo: Buffer): Promise<Buffer> {
  const W = 500;
  const H = 400;
  const defs = vGradient('sb', ['#3a1f78', '#7a3fc8', '#ff6fa8']) + CURTAIN_DEFS + radial('lg', [[0, C.yellowLight, 0.8], [1, C.yellowLight, 0]]);
  const bg = png(
    W,
    H,
    rect(0, 0, W, H, { fill: 'url(#sb)' }) +
      ellipse(250, 330, 230, 60, { fill: 'url(#lg)' }) +
      group(curtain(false, 150, 250, 400) + curtain(true, 150, 250, 400), { transform: `scale(${W / STAGE_W} 1)` }) +
      star(110, 320, 30) +
      star(390, 320, 30) +
      drawText('来选秀大舞台', 250, 330, 44, { fill: C.yellow, stroke: C.ink, strokeWidth: 5 }),
    defs,
  );
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(await loadImage(bg), 0, 0);
  const lg = await loadImage(logo);
  const lw = 440;
  ctx.drawImage(lg, (W - lw) / 2, 30, lw, (lg.height * lw) / lg.width);
  // Quality 80: beside 88 no difference shows at full size or doubled, and it is a fifth smaller.
  return Buffer.from(canvas.toBuffer('image/jpeg', 80));
}
