/** Dev tool: composes previews of the generated art into /tmp/art for eyeballing (npx tsx tools/art/game/preview.ts home|sheet NAME|FILE). */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, writeFileSync } from 'node:fs';
const P = '/work/main/public/';
/**
 * The JSON is read at once, but img is still a promise. frame() awaits it on each call, and the
 * picture is loaded only once per atlas.
 */
const atlas = (n: string) => ({ json: JSON.parse(readFileSync(P + `res/atlas/${n}.atlas`, 'utf8')), img: loadImage(P + `res/atlas/${n}.png`) });
/**
 * Here x, y is the top left corner, or the centre when anchorC is set. Without w and h the frame
 * keeps its own size.
 */
async function frame(ctx: any, a: any, name: string, x: number, y: number, w?: number, h?: number, anchorC = false) {
  // A name the atlas lacks is logged and skipped, so the rest of the preview still gets drawn.
  const f = a.json.frames[name]; if (!f) { console.log('missing', name); return; }
  const img = await a.img; const r = f.frame;
  const W = w ?? r.w, H = h ?? r.h;
  ctx.drawImage(img, r.x, r.y, r.w, r.h, anchorC ? x - W / 2 : x, anchorC ? y - H / 2 : y, W, H);
}
async function main() {
  // Any word other than "home" or "sheet" is taken as a picture's path below P.
  const mode = process.argv[2] ?? 'home';
  if (mode === 'home') {
    // The layers go from back to front: backstage, door, stage, then the buttons.
    const c = createCanvas(750, 1334); const ctx = c.getContext('2d');
    ctx.drawImage(await loadImage(P + 'main/beijingtu.png'), 0, 0);
    // queue markers
    for (let n = 1; n <= 5; n++) { const x = 335 + 40 * n, y = 390 - 20 * n, s = 0.4 + (y - 380) / 1000; ctx.fillStyle = 'rgba(0,200,0,0.7)'; ctx.fillRect(x - 60 * s, y - 600 * s, 120 * s, 600 * s); }
    const sk = JSON.parse(readFileSync(P + 'sk/kaimen.sk', 'utf8')); const tex = await loadImage(P + 'sk/kaimen.png');
    const open = process.argv[3] === 'open';
    // The bone gives a slot's position and the attachment gives its part of the texture. "open"
    // squeezes each part to a tenth of its width.
    for (const slot of sk.slots) { const b = sk.bones.find((b: any) => b.name === slot.bone); const a = sk.skins[0].attachments[slot.name][slot.attachment]; if (slot.name === 'glow') continue; const sx = open ? 0.1 : 1;
      // Moving to the bone before scaling makes the part shrink towards the bone; save and restore
      // keep one slot's transform from reaching the next.
      ctx.save(); ctx.translate(370 + b.x, 410 + b.y); ctx.scale(sx, 1); ctx.drawImage(tex, a.region[0], a.region[1], a.region[2], a.region[3], a.x - a.width / 2, a.y - a.height / 2, a.width, a.height); ctx.restore(); }
    ctx.drawImage(await loadImage(P + 'main/bg02.png'), 0, 0);
    const m = atlas('main');
    await frame(ctx, m, 'main/dingbu.png', 0, 0);
    await frame(ctx, m, 'main/icon_08.png', 12, 5); await frame(ctx, m, 'main/icon_15.png', 33, 15);
    await frame(ctx, m, 'main/icon_01.png', 665, 147, undefined, undefined, true); await frame(ctx, m, 'main/icon_60.png', 665, 140, undefined, undefined, true);
    await frame(ctx, m, 'main/icon_01.png', 671, 290, undefined, undefined, true); await frame(ctx, m, 'main/icon_kefu.png', 671, 285, 58, 58, true);
    // Each row holds the centre, icon and label of a side button. For y 802 the icon is centred at
    // 792 and the label at 852.
    for (const [x, y, ic, lb] of [[57, 802, 'icon_03', 'attention'], [697, 802, 'rukou_tubiao', 'zi'], [697, 954, 'yigui', 'zhuangbanjian'], [57, 954, 'more', 'moreziti']] as any) {
      await frame(ctx, m, 'main/diban.png', x, y, undefined, undefined, true); await frame(ctx, m, `main/${ic}.png`, x, y - 10, undefined, undefined, true); await frame(ctx, m, `main/${lb}.png`, x, y + 50, undefined, undefined, true); }
    await frame(ctx, m, 'main/icon_07.png', 375, 882, undefined, undefined, true); await frame(ctx, m, 'main/icon_07.png', 375, 1038, undefined, undefined, true); await frame(ctx, m, 'main/icon_06.png', 375, 1191, undefined, undefined, true);
    // writeFileSync does not create folders, so /tmp/art must already exist.
    writeFileSync('/tmp/art/home.png', c.toBuffer('image/png'));
  } else if (mode === 'sheet') {
    const name = process.argv[3];
    const img = await loadImage(P + `res/atlas/${name}.png`);
    const c = createCanvas(img.width, img.height); const ctx = c.getContext('2d');
    // The flat backdrop makes transparent areas and pale edges visible.
    ctx.fillStyle = '#7a8a9a'; ctx.fillRect(0, 0, img.width, img.height); ctx.drawImage(img, 0, 0);
    writeFileSync(`/tmp/art/sheet_${name}.png`, c.toBuffer('image/png'));
  } else {
    const img = await loadImage(P + mode);
    // Shrinks tall pictures to 1000 px and never enlarges: a height of 2000 gives 0.5, a height of
    // 400 stays at 1.
    const s = Math.min(1, 1000 / img.height);
    const c = createCanvas(img.width * s, img.height * s); const ctx = c.getContext('2d');
    ctx.fillStyle = '#0a8'; ctx.fillRect(0, 0, c.width, c.height); ctx.drawImage(img, 0, 0, c.width, c.height);
    writeFileSync('/tmp/art/one.png', c.toBuffer('image/png'));
  }
}
main();
