/**
 * A look at the generated character: draws "sk/zhujue.sk" from its texture, dressed as several
 * roster looks and posed in animations, into one PNG (default /tmp/zhujue-preview.png).
 *
 *   npx tsx tools/art/character/preview.ts [out.png] [animation] [time]
 *   npx tsx tools/art/character/preview.ts /tmp/a.png --sheet idle   (frames of one animation)
 *   npx tsx tools/art/character/preview.ts /tmp/a.png --faces        (hair styles and face parts)
 *   npx tsx tools/art/character/preview.ts /tmp/a.png --zoom 9 11,15,19 xiao 0.3
 *       (the face screen's 3× view: set, head item positions, animation, time)
 */
import { createCanvas, loadImage, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import type { SkeletonFile, AnimationData } from '../../../src/engine/skeleton/SkeletonFormat';
import { buildSkeleton } from './skeleton';
import { worldMats, offsetsAt } from './pose';
import { clothingNodes, headNodes, type Pair } from './names';

/**
 * Builds the skeleton in memory and paints its figures straight onto a canvas, without reading a
 * written .sk file. A look maps each slot to an attachment: it starts from the slots' setup
 * attachments and is overlaid with clothing and head nodes. Drawing then poses the bones at one
 * time and paints the slots in order, letting animation keys override the look. The second
 * command-line argument picks a mode, and anything that is not a known flag is taken as an
 * animation name for the roster grid.
 */
interface Look {
  /** slot → attachment shown. */
  show: Record<string, string | null>;
}

/**
 * Later items win over earlier ones when they name the same slot. Within one item the pairs are
 * applied in reverse, so the first pair listed for a slot is the one that stays.
 */
export function dressed(sk: SkeletonFile, items: Pair[][]): Look {
  const show: Record<string, string | null> = {};
  for (const s of sk.slots) show[s.name] = s.attachment;
  for (const item of items) for (const [slot, name] of [...item].reverse()) show[slot] = name;
  return { show };
}

export function drawFigure(ctx: SKRSContext2D, sk: SkeletonFile, tex: Image[], look: Look, anim: AnimationData | undefined, t: number, x: number, y: number, scale: number): void {
  // Matrices are looked up by bone name below, and the slot order of the skeleton file is the
  // paint order, so later slots cover earlier ones.
  const mats = worldMats(sk.bones, offsetsAt(anim, t));
  const skin = sk.skins[0].attachments;
  for (const slot of sk.slots) {
    let name = look.show[slot.name];
    let alpha = slot.alpha ?? 1;
    const tl = anim?.slots[slot.name];
    // The last key at or before t wins, which relies on keys sorted by time. The small tolerance
    // keeps a key whose time equals t up to rounding. A null name hides the slot even if the look
    // dresses it.
    if (tl?.attachment) for (const k of tl.attachment) if (k.time <= t + 1e-6) name = k.name;
    if (tl?.color) for (const k of tl.color) if (k.time <= t + 1e-6) alpha = k.alpha;
    if (!name || alpha <= 0) continue;
    const a = skin[slot.name]?.[name];
    if (!a) continue;
    const m = mats[slot.bone];
    ctx.save();
    ctx.globalAlpha = alpha;
    // setTransform replaces the whole matrix, so the root's origin, where the feet stand, lands on
    // canvas point (x, y). The attachment's own offset and rotation must follow, as they are in
    // bone space.
    ctx.setTransform(scale * m[0], scale * m[1], scale * m[2], scale * m[3], x + scale * m[4], y + scale * m[5]);
    ctx.translate(a.x, a.y);
    ctx.rotate((a.rotation * Math.PI) / 180);
    const [rx, ry, rw, rh] = a.region;
    // The region is in texture pixels while width and height are in skeleton units, so this call
    // also rescales. The picture is centred on the attachment's point. Page 0 is left out of the
    // data, hence the fallback.
    ctx.drawImage(tex[a.page ?? 0], rx, ry, rw, rh, -a.width / 2, -a.height / 2, a.width, a.height);
    ctx.restore();
  }
}

/** Roster looks: sets by index 0..10 (10 = thief), with a few head items. */
export function setItems(set: number, head: number[] = []): Pair[][] {
  // Each set takes four consecutive clothing nodes: set 3 uses nodes 12 to 15, set 10 uses 40 to
  // 43.
  const c = clothingNodes();
  const h = headNodes();
  return [...[0, 1, 2, 3].map((k) => c[4 * set + k]), ...head.map((i) => h[i].node)];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const out = args[0] ?? '/tmp/zhujue-preview.png';
  const { sk, png, pages } = await buildSkeleton();
  // The array index must equal the page number stored in attachments, so page 0 goes first and the
  // others keep their order.
  const tex = await Promise.all([png, ...pages.map((p) => p.png)].map((b) => loadImage(b)));
  const anims = Object.fromEntries(sk.animations.map((a) => [a.name, a]));
  const bg = (ctx: SKRSContext2D, w: number, h: number): void => {
    ctx.fillStyle = '#efe9f7';
    ctx.fillRect(0, 0, w, h);
  };

  if (args[1] === '--sheet') {
    const anim = anims[args[2] ?? 'idle'];
    const n = 8;
    const W = 260, H = 440;
    const canvas = createCanvas(W * n, H * 2);
    const ctx = canvas.getContext('2d');
    bg(ctx, W * n, H * 2);
    const looks = [dressed(sk, setItems(Number(args[3] ?? 0), [8, 12, 16])), dressed(sk, setItems(Number(args[4] ?? 9)))];
    looks.forEach((look, row) => {
      // Dividing by n rather than n − 1 leaves out the end pose: a 2 second animation is sampled
      // at 0, 0.25 and so on up to 1.75.
      for (let i = 0; i < n; i++) drawFigure(ctx, sk, tex, look, anim, (anim.duration * i) / n, W * i + W / 2, H * row + H - 15, 0.5);
    });
    writeFileSync(out, canvas.toBuffer('image/png'));
    return;
  }

  if (args[1] === '--contact') {
    // every animation, frame by frame, in several outfits: one PNG per animation (out is a prefix)
    const sets = (args[2] ?? '0,3,6,7,2,9').split(',').map(Number);
    const n = Number(args[3] ?? 8);
    // At the default scale a cell is 189 × 378 pixels. A figure 800 units tall takes 336 of them,
    // standing 20 above the cell's bottom.
    const S = Number(args[4] ?? 0.42), W = 450 * S, H = 900 * S;
    const only = args[5]?.split(',');
    for (const anim of sk.animations) {
      if (only && !only.includes(anim.name)) continue;
      const canvas = createCanvas(W * n, H * sets.length);
      const ctx = canvas.getContext('2d');
      bg(ctx, W * n, H * sets.length);
      sets.forEach((set, row) => {
        // The remainders vary the face parts between sets: set 3 gets head nodes 11, 12 and 17.
        // Set 10 gets none.
        const look = dressed(sk, setItems(set, set === 10 ? [] : [8 + (set % 4), 12 + ((set + 1) % 4), 16 + ((set + 2) % 4)]));
        for (let i = 0; i < n; i++) drawFigure(ctx, sk, tex, look, anim, (anim.duration * i) / n, W * i + W / 2, H * row + H - 20, S);
      });
      writeFileSync(`${out}-${anim.name}.png`, canvas.toBuffer('image/png'));
    }
    return;
  }

  if (args[1] === '--faces') {
    // hair styles 0..7 in row 1; eyes, noses and mouths 1..4 in row 2 on the default figure
    const W = 360, H = 300, S = 1.1;
    const canvas = createCanvas(W * 8, H * 2);
    const ctx = canvas.getContext('2d');
    bg(ctx, W * 8, H * 2);
    // The head spans y −800 to −540, so its middle, 670 units above the feet, is put at the centre
    // of the cell.
    const head = (look: Look, col: number, row: number): void => drawFigure(ctx, sk, tex, look, anims.idle, 0, W * col + W / 2, H * row + H / 2 + 670 * S, S);
    for (let i = 0; i < 8; i++) head(dressed(sk, [headNodes()[i].node]), i, 0);
    // The first four mixes use equal part numbers, the last four shift them against each other: 8,
    // 13, 18 is eyes 1, nose 2, mouth 3.
    const mixes = [[8, 12, 16], [9, 13, 17], [10, 14, 18], [11, 15, 19], [8, 13, 18], [9, 14, 19], [10, 15, 16], [11, 12, 17]];
    mixes.forEach((m, i) => head(dressed(sk, [headNodes()[i].node, ...m.map((k) => headNodes()[k].node)]), i, 1));
    writeFileSync(out, canvas.toBuffer('image/png'));
    return;
  }

  if (args[1] === '--zoom') {
    // the face screen's view: the head band x −200..200, y −800..−550 at three times
    const set = Number(args[2] ?? 0);
    const canvas = createCanvas(1200, 750);
    const ctx = canvas.getContext('2d');
    bg(ctx, 1200, 750);
    // Blank entries, as in "8,,16", are dropped because Number would turn them into 0 and select
    // head node 0.
    const look = dressed(sk, setItems(set, (args[3] || '').split(',').filter(Boolean).map(Number)));
    // With the origin at (600, 2400) and scale 3, y −800 falls on canvas row 0 and y −550 on row
    // 750, while x −200 to 200 fills the 1200 pixel width.
    drawFigure(ctx, sk, tex, look, anims[args[4] ?? 'idle'], Number(args[5] ?? 0), 600, 800 * 3, 3);
    writeFileSync(out, canvas.toBuffer('image/png'));
    return;
  }

  const animName = args[1] ?? 'idle';
  const time = Number(args[2] ?? 0);
  const looks: Look[] = [{ show: Object.fromEntries(sk.slots.map((s) => [s.name, s.attachment])) }];
  for (let s = 0; s <= 10; s++) looks.push(dressed(sk, setItems(s, s === 10 ? [] : [8 + (s % 4), 12 + ((s + 1) % 4), 16 + ((s + 2) % 4)])));
  const W = 300, H = 860;
  const cols = 6;
  const canvas = createCanvas(W * cols, H * 2);
  const ctx = canvas.getContext('2d');
  bg(ctx, W * cols, H * 2);
  looks.forEach((look, i) => {
    // Look 0 is the bare setup pose, so set s sits at index s + 1: sets 9 and 10 get their own
    // idle animations whatever name was asked for.
    const anim = anims[i === 10 ? 'idle_jingcha' : i === 11 ? 'idle_xiaotou' : animName];
    const cx = W * (i % cols) + W / 2, cy = H * Math.floor(i / cols) + H - 30;
    ctx.strokeStyle = '#c9bfe0';
    ctx.beginPath();
    ctx.moveTo(cx - 120, cy);
    ctx.lineTo(cx + 120, cy);
    ctx.stroke();
    drawFigure(ctx, sk, tex, look, anim, time, cx, cy, 1);
  });
  writeFileSync(out, canvas.toBuffer('image/png'));
}

// Runs only when started as a script, so the drawing functions can be imported without writing a
// PNG.
if (import.meta.url === `file://${process.argv[1]}`) main();
