/**
 * The catalog's item icons: the item's pictures, put together in the standing pose, on a soft
 * rounded card of 123 × 123.
 */
import { Resvg } from '@resvg/resvg-js';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { C } from '../core/palette';
import type { Frame } from '../core/pack';
import { clothingNodes, clothingIcon, headNodes, isHidden, THIEF_SET, type Pair } from './names';
import { composeSvg } from './compose';
import { renderDoc } from './pieces';
import { mix, measuring } from './shapes';

const SIZE = 123;
const CARD_TINTS = [C.pinkLight, C.blueLight, C.yellowLight, C.greenLight, C.purpleLight, C.tealLight, C.orangeLight];

function card(tint: string, content: string, view: [number, number, number, number]): string {
  const [vx, vy, vw, vh] = view;
  const box = 100;
  // The smaller ratio fits the whole view into the 100 box without distortion. A view of [-100,
  // -400, 200, 400] gives s 0.25, tx 61.5 and ty 111.5, so it fills y 11.5 to 111.5 of the card.
  const s = Math.min(box / vw, box / vh);
  const tx = SIZE / 2 - (vx + vw / 2) * s, ty = SIZE / 2 - (vy + vh / 2) * s;
  const bg = mix(tint, C.white, 0.45);
  // Painted from back to front: a shadow 2 lower than the card, the card, the content, then a
  // white gloss that lies over the content too.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="${C.white}"/><stop offset="1" stop-color="${bg}"/></radialGradient>` +
    `</defs>` +
    `<rect x="3" y="5" width="117" height="117" rx="22" fill="${mix(tint, C.ink, 0.25)}" fill-opacity="0.35"/>` +
    `<rect x="3" y="3" width="117" height="117" rx="22" fill="url(#bg)" stroke="${mix(tint, C.ink, 0.2)}" stroke-width="3"/>` +
    `<g transform="translate(${tx.toFixed(3)} ${ty.toFixed(3)}) scale(${s.toFixed(4)})">${content}</g>` +
    `<path d="M16 14 Q61 4 106 14" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.7"/>` +
    `</svg>`
  );
}

/** The extent of some world-space drawing. */
function extent(draw: () => string, pad = 6): [number, number, number, number] {
  const content = measuring(draw);
  const bb = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="-1000 -1000 2000 2000">${content}</svg>`, { logLevel: 'off' }).getBBox();
  // Nothing drawn means no box. The fixed square keeps the width and height that card() divides by
  // above zero.
  if (!bb) return [-50, -50, 100, 100];
  return [bb.x - pad, bb.y - pad, bb.width + 2 * pad, bb.height + 2 * pad];
}

const dressOf = (pairs: Pair[]): Record<string, string | null> => {
  const d: Record<string, string | null> = {};
  // A hidden name becomes null, which differs from a slot that is absent: null still overrides a
  // default when the record is spread over one. If a slot occurs twice, the last pair wins.
  for (const [slot, name] of pairs) d[slot] = isHidden(name) ? null : name;
  return d;
};

/** The head seen from the front with the chin at y 0: the face band of world space. */
const HEAD_Y = -552;

function clothingIconSvg(pairs: Pair[], k: number, tint: string): string {
  const dress = dressOf(pairs);
  // Hair needs a face under it. Only the eyes respect what the item brings, and a null there is
  // filled in as well; the other face slots are overwritten.
  if (k === 0) {
    dress.lian = 'pifu/lian';
    dress['wuguan/yanjing1'] ??= 'wuguan/yanjing';
    dress.saihong = 'saihong/moren';
    dress['wuguan/zuiba'] = 'wuguan/zuiba';
    dress.bizi = 'bizi';
    dress.meimao = 'meimao/moren';
  }
  for (const s of ['mianzhao', 'youyanzhu', 'zuoyanpi']) if (k === 0 && dress[s]?.startsWith('touming')) delete dress[s];
  const content = composeSvg(dress);
  // extent() gets a function rather than the finished string, because the drawing has to be
  // produced again inside measuring().
  return card(tint, content, extent(() => composeSvg(dress)));
}

/** A face part seen through a rounded window of the card: rendered alone, then laid on the card. */
async function headFeatureIcon(pairs: Pair[], view: [number, number, number, number], tint: string): Promise<Buffer> {
  // The item's pairs are spread last, so they replace the default face and cheeks.
  const dress: Record<string, string | null> = { lian: 'pifu/lian', saihong: 'saihong/moren', ...dressOf(pairs) };
  const [vx, vy, vw, vh] = [view[0], view[1] + HEAD_Y, view[2], view[3]];
  const W = 97;
  // The height follows the shape of the view: 192 × 120 gives 61, 80 × 70 gives 85 and 90 × 70
  // gives 75.
  const H = Math.round((W * vh) / vw);
  const feature = renderDoc(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="${vx} ${vy} ${vw} ${vh}"><rect x="${vx}" y="${vy}" width="${vw}" height="${vh}" fill="${C.skin}"/>${composeSvg(dress)}</svg>`);
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(await loadImage(renderDoc(card(tint, '', [0, 0, 1, 1]))), 0, 0);
  const x = (SIZE - W) / 2, y = (SIZE - H) / 2;
  // The clip must be undone before the border is stroked, or the outer half of the 3 wide line
  // would be cut off.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x, y, W, H, 16);
  ctx.clip();
  ctx.drawImage(await loadImage(feature), x, y);
  ctx.restore();
  ctx.strokeStyle = mix(tint, C.ink, 0.2);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.roundRect(x, y, W, H, 16);
  ctx.stroke();
  return Buffer.from(canvas.toBuffer('image/png'));
}

export async function buildIcons(): Promise<Frame[]> {
  const frames: Frame[] = [];
  const seen = new Set<string>();
  const nodes = clothingNodes();
  for (let set = 0; set < THIEF_SET; set++) {
    for (let k = 0; k < 4; k++) {
      const name = clothingIcon(set, k);
      // `seen` is shared with the head items below, so each image path yields one frame and its
      // first user decides the picture.
      if (seen.has(name)) continue;
      seen.add(name);
      frames.push({ name, png: renderDoc(clothingIconSvg(nodes[4 * set + k], k, CARD_TINTS[(set + k) % CARD_TINTS.length])) });
    }
  }
  // Keyed by item id modulo 4, in head coordinates. There is no view for 0, so a head item's id
  // must not be a multiple of 4.
  const views: Record<number, [number, number, number, number]> = {
    1: [-96, -150, 192, 120],
    2: [-40, -108, 80, 70],
    3: [-45, -88, 90, 70],
  };
  for (const item of headNodes()) {
    if (seen.has(item.image)) continue;
    seen.add(item.image);
    const kind = item.id % 4;
    frames.push({ name: item.image, png: await headFeatureIcon(item.node, views[kind], CARD_TINTS[kind + 2]) });
  }
  return frames;
}
