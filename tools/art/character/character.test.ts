/*
 * Builds the character art once and checks it from several sides: names against the clothing
 * catalog, placement and poses by arithmetic, icons by decoding them, and outfits by dressing an
 * armature. The build in beforeAll fills variables that the tests share and read. Geometry tests
 * carry a picture's place in its bone into world coordinates with worldMats and apply, where up is
 * negative y and the figure stands near y = 0. Later tests build a second time to compare bytes,
 * and scan drawn pixels for bare skin at the joints.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import type { SkeletonFile } from '../../../src/engine/skeleton/SkeletonFormat';
import { Texture, TextureSource } from 'pixi.js';
import { ClothingData, applyPairs, changeJudges } from '../../../src/data/ClothingData';
import { SkeletonTemplet } from '../../../src/engine/skeleton/SkeletonTemplet';
import { SlotDefaults } from '../../../src/data/SlotDefaults';
import { build } from './index';
import { ANIMATIONS, ANIMATION_NAMES, CATALOG_SLOTS, GUEST_NODES, ONE_SHOT, iconPaths, isHidden } from './names';
import { apply, offsetsAt, worldMats } from './pose';

/**
 * Parsed from skJson and shared by the tests. It is still undefined while vitest collects the
 * describe bodies, so only code that runs inside a test may read it; templet below is a function
 * for that reason.
 */
let sk: SkeletonFile;
let skJson: string;
/** Page index → picture (0 is "zhujue.png", then the file's further pages). */
let pages: Buffer[];
let icons: Map<string, Buffer>;

beforeAll(async () => {
  const out = await build();
  skJson = out.files!.find((f) => f.path === 'sk/zhujue.sk')!.data as string;
  sk = JSON.parse(skJson) as SkeletonFile;
  const file = (name: string): Buffer => out.files!.find((f) => f.path === `sk/${name}`)!.data as Buffer;
  // The main picture goes in front of the listed pages, so sk.pages[0] ends up at index 1.
  // Attachments name their page by this shifted index, and the tests use pages[i] and imgs[page]
  // directly.
  pages = [file('zhujue.png'), ...(sk.pages ?? []).map((p) => file(p.texture))];
  icons = new Map(out.sheets!.icon.map((f) => [f.name, f.png]));
}, 60000);

const catalog = ClothingData.getInstance();
const catalogItems = [...catalog.getData(), ...catalog.getHeadData()];
const hasPicture = (slot: string, name: string): boolean => !!sk.skins[0].attachments[slot]?.[name];

describe('skeleton names', () => {
  it('has every catalog slot, and each starts on its default attachment', () => {
    const slots = new Map(sk.slots.map((s) => [s.name, s]));
    for (const slot of CATALOG_SLOTS) expect(slots.has(slot), slot).toBe(true);
    for (const [slot, def] of Object.entries(SlotDefaults)) expect(slots.get(slot)!.attachment, slot).toBe(def);
    // the mouth slot has no default in the table but shows a plain mouth of its own
    const mouth = slots.get('wuguan/zuiba')!.attachment!;
    expect(hasPicture('wuguan/zuiba', mouth)).toBe(true);
  });

  it('offers every attachment the game catalog and the guests put on, in the slot they go to', () => {
    // Misses are gathered and compared with an empty list at the end, so one failing run names
    // every absent picture and not just the first.
    const missing: string[] = [];
    for (const item of catalogItems)
      for (const { slot, skin } of item.node) if (!isHidden(skin) && !hasPicture(slot, skin)) missing.push(`${item.id}: ${slot} ${skin}`);
    for (const [slot, skin] of GUEST_NODES) if (!hasPicture(slot, skin)) missing.push(`guest: ${slot} ${skin}`);
    expect(missing).toEqual([]);
  });

  it('draws the odd names as real pictures and none for "touming" names', () => {
    for (const [slot, name] of [['shentihou', 'jtouming'], ['youxiu', 'jingcha/jingxha_youxiu'], ['zuoxiezi', 'lunebra/lunebra-zuoxiezi'], ['zuoxiezihou', 'lunebra/lunebra_youxiezihou'], ['wuzhi', 'galdo/wuzhi']])
      expect(hasPicture(slot, name), name).toBe(true);
    // The reverse check: no drawn name may count as hidden. 'jtouming' above contains the hiding
    // word and yet is a picture, so an isHidden that matched the word anywhere in a name would
    // fail here.
    for (const slot of Object.values(sk.skins[0].attachments)) for (const name of Object.keys(slot)) expect(isHidden(name), name).toBe(false);
  });
});

describe('texture and placement', () => {
  it('keeps every region inside its page, each page at most 2048 a side', async () => {
    const imgs = await Promise.all(pages.map((p) => loadImage(p)));
    const sizes = [[sk.textureWidth, sk.textureHeight], ...(sk.pages ?? []).map((p) => [p.width, p.height])];
    expect(imgs.map((i) => [i.width, i.height])).toEqual(sizes);
    for (const img of imgs) expect(Math.max(img.width, img.height)).toBeLessThanOrEqual(2048);
    for (const slot of Object.values(sk.skins[0].attachments))
      for (const a of Object.values(slot)) {
        // Each attachment yields one or two boxes: its normal region, on page 0 when no page is
        // given, and its close-up if it has one. A box at x 2000 and 48 wide still fits a page of
        // 2048, while 49 wide does not.
        for (const [page, [x, y, w, h]] of [[a.page ?? 0, a.region], ...(a.closeUp ? [[a.closeUp.page, a.closeUp.region]] : [])] as Array<[number, number[]]>) {
          const img = imgs[page];
          expect(x >= 0 && y >= 0 && x + w <= img.width && y + h <= img.height).toBe(true);
        }
      }
  });

  it('draws the head finely enough for the face screen at pixel ratio 2, and at stage size for the rest', () => {
    // The face screen shows the figure 3× on a stage of 750 device pixels (375 CSS pixels at
    // ratio 2); the head bone scales by 0.94: 3 × 0.94 ≈ 2.8 pixels on screen per head unit.
    const onScreen = 3 * 0.94;
    const att = (slot: string, name: string) => sk.skins[0].attachments[slot][name];
    // Texture pixels per skeleton unit, measured across the width. A region 144 pixels wide for a
    // picture 200 units wide gives 0.72, the lowest value accepted for the head at stage size.
    const density = (a: { region: number[]; width: number }): number => a.region[2] / a.width;
    const closeUpPages = new Set((sk.pages ?? []).flatMap((p, i) => (p.closeUp ? [i + 1] : [])));
    const headSlots = ['lian', 'wuguan/yanjing1', 'meimao', 'bizi', 'wuguan/zuiba', 'biaoqing_yan', 'biaoqing_zui', 'mianzhao'];
    for (const slot of [...headSlots, 'toufa'])
      for (const name of Object.keys(sk.skins[0].attachments[slot])) {
        const a = att(slot, name);
        // every figure at stage size draws the head from page 0, at least as finely as the body
        expect(a.page ?? 0, `${slot} ${name}`).toBe(0);
        expect(density(a), `${slot} ${name}`).toBeGreaterThanOrEqual(0.72);
        expect(a.closeUp, `${slot} ${name}`).toBeDefined();
        expect(closeUpPages.has(a.closeUp!.page), `${slot} ${name}`).toBe(true);
        // the close-up shows the same picture in the same place
        for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a.closeUp![k] - a[k]), `${slot} ${name} ${k}`).toBeLessThan(2);
        // hair is large: as fine as its own page allows, still three times the stage size
        expect(density(a.closeUp!), `${slot} ${name}`).toBeGreaterThanOrEqual(slot === 'toufa' ? 2 : onScreen - 0.05);
      }
    // the body stays at stage size on page 0, with no close-up
    expect(density(att('shenti', 'chushi/chushi_shenti'))).toBeLessThan(1);
    expect(att('shenti', 'chushi/chushi_shenti').page ?? 0).toBe(0);
    expect(att('shenti', 'chushi/chushi_shenti').closeUp).toBeUndefined();
  });

  it('stands on the origin, about 800 tall, with the head in the face band', () => {
    const mats = worldMats(sk.bones);
    // Up is negative, so top takes the minimum and bottom the maximum. Only the middle of each
    // picture's upper and lower edge is transformed, and both points enter both comparisons,
    // because a bone may turn a picture over.
    let top = 0;
    let bottom = -Infinity;
    for (const s of sk.slots) {
      const a = s.attachment && sk.skins[0].attachments[s.name]?.[s.attachment];
      if (!a) continue;
      const [, y0] = apply(mats[s.bone], a.x, a.y - a.height / 2);
      const [, y1] = apply(mats[s.bone], a.x, a.y + a.height / 2);
      top = Math.min(top, y0, y1);
      bottom = Math.max(bottom, y0, y1);
    }
    expect(bottom).toBeGreaterThan(-5);
    expect(bottom).toBeLessThan(15);
    expect(top).toBeGreaterThan(-830);
    expect(top).toBeLessThan(-760);
    const face = sk.skins[0].attachments.lian['pifu/lian'];
    const [fx, fy] = apply(mats.head, face.x, face.y);
    expect(Math.abs(fx)).toBeLessThan(5);
    expect(fy).toBeGreaterThan(-750);
    expect(fy).toBeLessThan(-600);
  });

  it('keeps every hair style and face part inside the zoomed face band', () => {
    const mats = worldMats(sk.bones);
    // Slots are picked by the bone that carries them, so a new slot on one of these bones is
    // checked too. The slot 'houfa' is exempt, although the bone of the same name is included.
    const headSlots = sk.slots.filter((s) => ['head', 'houfa', 'yanzhu', 'yanlei'].includes(s.bone) && s.name !== 'houfa');
    for (const s of headSlots)
      for (const [name, a] of Object.entries(sk.skins[0].attachments[s.name])) {
        // u and v choose the sides of the box: −1, −1 is one corner and 1, 1 the opposite one. All
        // four are transformed because a turned bone can push any of them outermost.
        const corners = [[-1, -1], [1, -1], [-1, 1], [1, 1]].map(([u, v]) => apply(mats[s.bone], a.x + (u * a.width) / 2, a.y + (v * a.height) / 2));
        for (const [x, y] of corners) {
          expect(Math.abs(x), `${s.name} ${name}`).toBeLessThanOrEqual(200);
          // Hats, crowns and buns may peek over the top edge (region boxes include a few pixels of
          // padding): the face sits high enough that every mouth clears the mask's notch at −590.
          expect(y, `${s.name} ${name}`).toBeGreaterThan(-855);
        }
      }
    // The face screen's mask rises to a notch at (0, −590): every mouth must stand above it.
    for (const slot of ['wuguan/zuiba', 'wuguan/zuiba1_1', 'biaoqing_zui'])
      for (const [name, a] of Object.entries(sk.skins[0].attachments[slot] ?? {})) {
        const s = sk.slots.find((x) => x.name === slot)!;
        // A mouth is judged by the centre of its picture, so a tall open one may reach lower than
        // −600. The limit leaves 10 units above the notch.
        const [, cy] = apply(mats[s.bone], a.x, a.y);
        expect(cy, `${slot} ${name}`).toBeLessThan(-600);
      }
  });
});

describe('animations', () => {
  it('has every animation the game plays, each of a sensible length', () => {
    expect(sk.animations.map((a) => a.name).sort()).toEqual([...ANIMATION_NAMES].sort());
    for (const a of sk.animations) {
      expect(a.duration, a.name).toBe(ANIMATIONS[a.name as keyof typeof ANIMATIONS]);
      expect(a.duration).toBeGreaterThanOrEqual(0.6);
      expect(a.duration).toBeLessThanOrEqual(2);
    }
  });

  it('only keys bones, slots and attachments that exist', () => {
    const bones = new Set(sk.bones.map((b) => b.name));
    for (const a of sk.animations) {
      for (const b of Object.keys(a.bones)) expect(bones.has(b), `${a.name} ${b}`).toBe(true);
      for (const [slot, tl] of Object.entries(a.slots)) {
        expect(sk.slots.some((s) => s.name === slot), `${a.name} ${slot}`).toBe(true);
        for (const k of tl.attachment ?? []) if (k.name) expect(hasPicture(slot, k.name), `${a.name} ${slot} ${k.name}`).toBe(true);
      }
    }
  });

  it('closes every loop: the last key equals the first', () => {
    for (const a of sk.animations) {
      if (ONE_SHOT.includes(a.name as never)) continue;
      for (const [bone, tl] of Object.entries(a.bones)) {
        for (const keys of [tl.rotate, tl.translate, tl.scale]) {
          if (!keys) continue;
          expect(keys.at(-1)!.time, `${a.name} ${bone}`).toBeCloseTo(a.duration, 6);
          // The first key is copied with the last key's time, so every other field must match. A
          // rotation that begins at 4 and ends at 364 would fail, even though the pose is the
          // same.
          expect(keys.at(-1), `${a.name} ${bone}`).toEqual({ ...keys[0], time: keys.at(-1)!.time });
        }
      }
    }
  });

  it('moves arms, legs and head in the dances and the walk, not just a wobble', () => {
    for (const name of ['tiaowu', 'tiaowu1', 'tiaowu2', 'zouxiu']) {
      const a = sk.animations.find((x) => x.name === name)!;
      // Spread between a bone's largest and smallest rotation key: −10, 20 and 5 give 30. A bone
      // without rotation keys counts as 0, since Math.max of nothing would be −Infinity.
      const range = (bone: string): number => {
        const v = (a.bones[bone]?.rotate ?? []).map((k) => k.value);
        return v.length ? Math.max(...v) - Math.min(...v) : 0;
      };
      expect(Math.max(range('armL'), range('armR')), `${name} arms`).toBeGreaterThan(25);
      expect(Math.max(range('thighL'), range('thighR')), `${name} legs`).toBeGreaterThan(3);
      expect(range('head'), `${name} head`).toBeGreaterThan(5);
    }
  });

  it('keeps the feet on the floor while standing', () => {
    const setup = worldMats(sk.bones);
    for (const name of ['idle', 'xiao', 'kuqi', 'chagnge', 'tiaowu', 'idle_jingcha', 'idle_xiaotou', 'kuqi_xiaotou']) {
      const a = sk.animations.find((x) => x.name === name)!;
      // Eleven samples with both ends included, so the feet are also checked between keys, where
      // the interpolated bones above them could drag them off their place.
      for (let i = 0; i <= 10; i++) {
        const m = worldMats(sk.bones, offsetsAt(a, (a.duration * i) / 10));
        for (const foot of ['footL', 'footR']) {
          const [x, y] = apply(m[foot], 0, 0);
          const [x0, y0] = apply(setup[foot], 0, 0);
          expect(Math.hypot(x - x0, y - y0), `${name} ${foot} at ${i}`).toBeLessThan(3);
        }
      }
    }
  });

  it('changes the face: happy eyes and open mouth when laughing, tears and a sad mouth when crying', () => {
    const keyed = (anim: string, slot: string): Array<string | null> => (sk.animations.find((a) => a.name === anim)!.slots[slot]?.attachment ?? []).map((k) => k.name);
    const hidden = (anim: string, slot: string): boolean => (sk.animations.find((a) => a.name === anim)!.slots[slot]?.color ?? []).some((k) => k.alpha === 0);
    expect(keyed('xiao', 'biaoqing_yan')).toContain('biaoqing/xiaoyan');
    expect(keyed('xiao', 'biaoqing_zui')).toContain('biaoqing/daxiao');
    expect(hidden('xiao', 'wuguan/yanjing1')).toBe(true);
    for (const cry of ['kuqi', 'kuqi_xiaotou']) {
      expect(keyed(cry, 'yanlei').filter(Boolean).length, cry).toBeGreaterThan(1);
      expect(keyed(cry, 'biaoqing_zui'), cry).toContain('biaoqing/kuzui');
    }
    // every animation sets the face from its first key, so none inherits the last one's face
    for (const a of sk.animations) for (const slot of ['wuguan/yanjing1', 'wuguan/zuiba', 'biaoqing_yan', 'biaoqing_zui', 'yanlei']) {
      // The colour timeline is used only when there is no attachment timeline. Either way the
      // first key must sit at time 0; a slot with neither gives undefined and fails.
      const tl = a.slots[slot];
      expect((tl?.attachment ?? tl?.color ?? [])[0]?.time, `${a.name} ${slot}`).toBe(0);
    }
  });
});

describe('icons', () => {
  it('draws every icon the catalog names at 123 × 123', async () => {
    const wanted = new Set([...catalogItems.map((i) => i.image), ...iconPaths()]);
    for (const path of wanted) {
      const png = icons.get(path);
      expect(png, path).toBeDefined();
      const img = await loadImage(png!);
      expect([img.width, img.height], path).toEqual([123, 123]);
    }
  });
});

describe('in the game runtime', () => {
  // A texture source with the right size but no picture is enough, since these tests ask for names
  // and results and never look at pixels.
  const templet = (): SkeletonTemplet => SkeletonTemplet.fromData(sk, new Texture({ source: new TextureSource({ width: sk.textureWidth, height: sk.textureHeight }) }));

  it('dresses every roster member and guest so each slot shows the picture the outfit asks for', () => {
    const t = templet();
    const roster = ClothingData.getInstance().getData();
    // Member i + 1 wears the four catalog entries from starts[i] on: member 1 takes 12 to 15,
    // member 2 takes 16 to 19. The order of this list is therefore the order changeJudges is
    // expected to follow.
    const starts = [12, 16, 20, 24, 28, 4, 8, 0, 32, 40, 36];
    starts.forEach((start, i) => {
      const a = t.buildArmature(1);
      changeJudges(a, i + 1);
      // The guests' pairs go on after changeJudges, over the outfit of member 2, and the expected
      // map below adds them last for the same reason.
      if (i + 1 === 2) applyPairs(a, GUEST_NODES.map(([slot, skin]) => ({ slot, skin })));
      const want = new Map<string, string>();
      // within an item the first pair of a slot is put on last and wins; a later item wins over an earlier one
      for (const item of roster.slice(start, start + 4)) for (const p of [...item.node].reverse()) want.set(p.slot, p.skin);
      if (i + 1 === 2) for (const [slot, skin] of GUEST_NODES) want.set(slot, skin);
      for (const [slot, skin] of want) expect(a.getSlotAttachment(slot), `member ${i + 1} ${slot}`).toBe(isHidden(skin) ? null : skin);
    });
  });

  it('plays every animation by name', () => {
    const a = templet().buildArmature(1);
    for (const name of ANIMATION_NAMES) expect(a.play(name, true), name).toBe(true);
  });
});

describe('determinism', () => {
  it('writes the same bytes on a second run', async () => {
    const again = await build();
    expect(again.files!.find((f) => f.path === 'sk/zhujue.sk')!.data).toBe(skJson);
    const names = ['zhujue.png', ...(sk.pages ?? []).map((p) => p.texture)];
    names.forEach((name, i) => expect((again.files!.find((f) => f.path === `sk/${name}`)!.data as Buffer).equals(pages[i]), name).toBe(true));
  }, 60000);
});

describe('seams', () => {
  // Long sleeves (set 3's striped top) and long trousers (set 9's uniform): no skin may show
  // round an elbow or a knee, however far it bends.
  const LIMBS = /^(zuo|you)(shangbi|xiaobi|xiu|xiaobixiu|datui|xiaotui|datui1|xiaotui1)$|^jingxha_youxiu$/;
  const SKIN = [[0xff, 0xd9, 0xbf], [0xf5, 0xb8, 0x96]];
  const JOINTS = ['forearmL', 'forearmR', 'shinL', 'shinR'];

  it('shows no skin round the elbows and knees in any frame of any animation', async () => {
    const { createCanvas } = await import('@napi-rs/canvas');
    const { dressed, drawFigure, setItems } = await import('./preview');
    const tex = await Promise.all(pages.map((b) => loadImage(b)));
    const look = dressed(sk, [...setItems(9), setItems(3)[1]]);
    // Only the limbs with their sleeves and trousers stay on. Hands, neck or face could otherwise
    // put skin near a bent joint and count as a seam.
    for (const slot of Object.keys(look.show)) if (!LIMBS.test(slot)) look.show[slot] = null;
    const W = 300, H = 460, S = 0.5, X = W / 2, Y = H - 10;
    // the disc checked round each joint, in skeleton units: the limbs' joint radius and a little
    const R = 26;
    const canvas = createCanvas(W, H);
    const ctx = canvas.getContext('2d');
    const seams: string[] = [];
    for (const anim of sk.animations) {
      for (let i = 0; i < 12; i++) {
        // i stops at 11, so a 2 second animation is sampled from 0 to about 1.83; in a loop the
        // end would only repeat the first pose.
        const t = (anim.duration * i) / 12;
        // clearRect works through the current transform, so one left over from the last figure
        // could clear the wrong area and leave old pixels to be counted.
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, W, H);
        drawFigure(ctx, sk, tex, look, anim, t, X, Y, S);
        const px = ctx.getImageData(0, 0, W, H).data;
        const mats = worldMats(sk.bones, offsetsAt(anim, t));
        for (const joint of JOINTS) {
          // Entries 4 and 5 of a matrix are its translation, here the joint's place in skeleton
          // units. With S = 0.5 a joint at (60, −400) lands on pixel (180, 250).
          const cx = X + S * mats[joint][4], cy = Y + S * mats[joint][5];
          let n = 0;
          for (let y = Math.floor(cy - R * S); y <= cy + R * S; y++) {
            for (let x = Math.floor(cx - R * S); x <= cx + R * S; x++) {
              // The loops cover a square; this keeps the disc of 26 × 0.5 = 13 pixels and drops
              // what lies off the canvas, where the index could run into a neighbouring row.
              if (x < 0 || y < 0 || x >= W || y >= H || (x - cx) ** 2 + (y - cy) ** 2 > (R * S) ** 2) continue;
              const p = (y * W + x) * 4;
              // The alpha limit leaves out half-clear edge pixels. The colour distance is the sum
              // of the three channel differences: (250, 210, 185) is 5 + 7 + 6 = 18 from the first
              // tone, so it counts.
              if (px[p + 3] > 200 && SKIN.some(([r, g, b]) => Math.abs(px[p] - r) + Math.abs(px[p + 1] - g) + Math.abs(px[p + 2] - b) < 30)) n++;
            }
          }
          if (n > 0) seams.push(`${anim.name}@${t.toFixed(2)} ${joint}: ${n}px`);
        }
      }
    }
    expect(seams).toEqual([]);
  }, 60000);
});
