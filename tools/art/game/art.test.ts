/*
 * Builds the art once and checks it against the lists the game relies on: pictures, words,
 * skeletons and sounds. The setup hook runs build() and indexes its output by path and by frame
 * name; most tests then just read those maps, so they depend on the hook but not on one another.
 * Sizes come from the PNG header, while tests about colour or transparency decode the picture onto
 * a canvas. The words tests look at the glyph set and text layout directly, and the music test
 * calls bgm() to inspect raw samples.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ArtOutput } from '../core/types';
import type { SkeletonFile } from '../../../src/engine/skeleton/SkeletonFormat';
import { GLYPH_CHARS, layoutText } from '../core/text';
import { ATLAS_FRAMES, LOOSE_PICTURES, NINE_SLICES, SKELETON_ANIMATIONS, SOUND_FILES } from './catalog';
import { QUIZ } from './quiz';
import { ALL_WORDS } from './words';
import { build } from './index';
import { bgm, RATE } from './sounds';

/** Width and height from a PNG's IHDR chunk. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // IHDR must be the first chunk: 8 signature bytes, 4 length bytes and 4 type bytes put the width
  // at offset 16, with the height 4 bytes later, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

let out: ArtOutput;
const picture = new Map<string, Buffer>();
const file = new Map<string, Buffer | string>();

beforeAll(async () => {
  out = await build();
  for (const f of out.files ?? []) file.set(f.path, f.data);
  for (const frames of Object.values(out.sheets ?? {})) for (const f of frames) picture.set(f.name, f.png);
  // Loose PNGs join the map so that size and pixel tests look up both kinds alike. A path the
  // build did not write is stored as undefined, which the nine-slice test reports as not drawn.
  for (const p of LOOSE_PICTURES) if (p.endsWith('.png')) picture.set(p, file.get(p) as Buffer);
}, 120000);

describe('pictures', () => {
  it('draws every atlas frame the views name, in its atlas', () => {
    for (const [atlas, names] of Object.entries(ATLAS_FRAMES)) {
      const drawn = new Set((out.sheets?.[atlas] ?? []).map((f) => f.name));
      expect(names.filter((n) => !drawn.has(n)), atlas).toEqual([]);
    }
  });

  it('writes the loose pictures, the share JPEG and the quiz pictures', () => {
    expect(LOOSE_PICTURES.filter((p) => !file.has(p))).toEqual([]);
    const jpg = file.get('pelorin.jpg') as Buffer;
    expect([jpg[0], jpg[1]]).toEqual([0xff, 0xd8]);
    const mini = new Set(out.sheets!.mini.map((f) => f.name));
    expect(QUIZ.flatMap((q) => q.images).filter((p) => !mini.has(p))).toEqual([]);
    for (const q of QUIZ) expect(q.questions).toContain(q.anser);
  });

  it('fits every nine-slice grid inside its picture with room for the middle', () => {
    const bad: string[] = [];
    for (const s of NINE_SLICES) {
      const png = picture.get(s.picture);
      if (!png) {
        bad.push(`${s.picture}: not drawn`);
        continue;
      }
      const [w, h] = pngSize(png);
      const [top, right, bottom, left] = s.grid.split(',').map(Number);
      // Using >= demands at least one stretchable pixel on both axes: the grid 18,43,16,41 has 41
      // + 43 = 84 and 18 + 16 = 34, so its picture must be at least 85 × 35.
      if (left + right >= w || top + bottom >= h) bad.push(`${s.picture} ${s.grid} in ${w}×${h}`);
      // The shown size must still hold both fixed borders.
      if ((s.width && left + right > s.width) || (s.height && top + bottom > s.height)) bad.push(`${s.picture} ${s.grid} shown at ${s.width}×${s.height}`);
    }
    expect(bad).toEqual([]);
  });

  it('draws the stage backgrounds 750 wide and down to the bottom of a 1624 stage', () => {
    for (const p of ['main/beijingtu.png', 'main/bg02.png', 'main/bg03.png', 'main/bg04.png', 'mini/tiaobg.png', 'loading/bg01.png']) {
      const [w, h] = pngSize(picture.get(p)!);
      expect(w, p).toBe(750);
      expect(h, p).toBeGreaterThanOrEqual(1624);
    }
  });

  /** The picture's pixels, read back. */
  async function pixels(name: string): Promise<{ width: number; height: number; at: (x: number, y: number) => Uint8ClampedArray }> {
    const { loadImage, createCanvas } = await import('@napi-rs/canvas');
    const img = await loadImage(picture.get(name)!);
    const ctx = createCanvas(img.width, img.height).getContext('2d');
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    // Pixels are RGBA, row by row, so (375, 1430) in a 750 px wide picture starts at (1430 × 750 +
    // 375) × 4 = 4291500. Coordinates are not range-checked: an x past the right edge reads from
    // the next row.
    return { width: img.width, height: img.height, at: (x, y) => data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4) };
  }

  it('puts stage floor, not the dark front edge, under the start button of a 1624 stage', async () => {
    // The start button's centre is at y 1191 + 290 on a 1624 stage, its picture 124 high.
    for (const name of ['main/bg02.png', 'mini/tiaobg.png']) {
      const p = await pixels(name);
      // With its centre at 1481 and half its height 62, the button spans 1419 to 1543; the samples
      // lie near its top, at its centre and just below it.
      for (const y of [1430, 1481, 1545]) {
        // The sum of the three channels has to beat 42 + 20 + 70 + 120 = 252.
        const [r, g, b] = p.at(375, y);
        // The front edge is deep violet (#2a1446); the floor is a lit, much lighter colour.
        expect(r + g + b, `${name} at y ${y}`).toBeGreaterThan(0x2a + 0x14 + 0x46 + 120);
      }
    }
  });

  it('draws the side buttons\' base inside the 128 px that stay on screen at centre 697', async () => {
    const p = await pixels('main/diban.png');
    let opaque = 0;
    let beyond = 0;
    for (let y = 0; y < p.height; y++) {
      for (let x = 0; x < p.width; x++) {
        // Alpha below 16 counts as empty, so faint edge smoothing does not trip the limit.
        if (p.at(x, y)[3] < 16) continue;
        opaque++;
        if (x >= 128) beyond++;
      }
    }
    // Without this a blank picture would pass, as it has nothing beyond column 128.
    expect(opaque).toBeGreaterThan(0);
    expect(beyond).toBe(0);
  });

  it('leaves the door hole of the home stage transparent and the wall around it opaque', async () => {
    const { loadImage, createCanvas } = await import('@napi-rs/canvas');
    const img = await loadImage(picture.get('main/bg02.png')!);
    const ctx = createCanvas(img.width, img.height).getContext('2d');
    ctx.drawImage(img, 0, 0);
    const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
    expect(alpha(370, 300)).toBe(0); // behind the door: the queue shows through
    expect(alpha(370, 600)).toBe(255); // the stage floor
    expect(alpha(150, 300)).toBe(255); // the back wall beside the door
  });

  it('keeps the panel icons of the furniture inside the 123 px cells', () => {
    for (const n of ATLAS_FRAMES.Room.filter((n) => n.endsWith('_small.png'))) {
      const [w, h] = pngSize(picture.get(n)!);
      expect(Math.max(w, h), n).toBeLessThanOrEqual(123);
    }
  });
});

describe('words', () => {
  it('has an outline for every character the pictures use', () => {
    // Spreading a string walks code points, so a character stored as two UTF-16 units is not split
    // into halves that would look missing.
    const missing = [...new Set([...ALL_WORDS.join('')])].filter((ch) => !GLYPH_CHARS.has(ch));
    expect(missing.join('')).toBe('');
  });

  it('centres text on the point and fails loudly on an unknown character', () => {
    const t = layoutText('选秀', 100, 50, 40);
    expect(t.width).toBeGreaterThan(60);
    expect(t.width).toBeLessThan(90);
    expect(() => layoutText('龘', 0, 0, 40)).toThrow(/龘/);
  });
});

describe('skeletons', () => {
  it('writes each skeleton with its texture and the animations the game plays', async () => {
    const { loadImage } = await import('@napi-rs/canvas');
    for (const [sk, names] of Object.entries(SKELETON_ANIMATIONS)) {
      // A skeleton absent from the map turns into the text "undefined" here, which JSON.parse
      // rejects, ending the test.
      const data = JSON.parse(String(file.get(sk))) as SkeletonFile;
      expect(data.format).toBe('zunvara-skeleton');
      const tex = file.get(sk.replace('.sk', '.png')) as Buffer;
      expect(pngSize(tex)).toEqual([data.textureWidth, data.textureHeight]);
      expect(data.animations.length, sk).toBeGreaterThan(0);
      for (const n of names) expect(data.animations.map((a) => a.name), sk).toContain(n);
      // Every region lies in the texture and every slot and timeline names a real bone or slot.
      const bones = new Set(data.bones.map((b) => b.name));
      const slots = new Set(data.slots.map((s) => s.name));
      for (const b of data.bones) if (b.parent) expect(bones.has(b.parent)).toBe(true);
      for (const s of data.slots) expect(bones.has(s.bone), `${sk} ${s.name}`).toBe(true);
      for (const atts of Object.values(data.skins[0].attachments))
        for (const a of Object.values(atts)) {
          const [x, y, w, h] = a.region;
          expect(x + w <= data.textureWidth && y + h <= data.textureHeight).toBe(true);
        }
      for (const a of data.animations) {
        for (const b of Object.keys(a.bones)) expect(bones.has(b), `${sk} ${a.name} ${b}`).toBe(true);
        for (const s of Object.keys(a.slots)) expect(slots.has(s), `${sk} ${a.name} ${s}`).toBe(true);
        const times = [...Object.values(a.bones).flatMap((t) => [...(t.rotate ?? []), ...(t.translate ?? []), ...(t.scale ?? [])]), ...Object.values(a.slots).flatMap((t) => [...(t.color ?? []), ...(t.attachment ?? [])])].map((k) => k.time);
        // The extra 0 gives an animation without keys a defined maximum, and 1e-6 absorbs
        // floating-point rounding in key times.
        expect(Math.max(...times, 0), `${sk} ${a.name}`).toBeLessThanOrEqual(a.duration + 1e-6);
      }
      // Decoding the texture tests its pixel data, not just the header read above.
      await loadImage(tex);
    }
  });
});

describe('sounds', () => {
  it('writes every sound as a small MP3', () => {
    for (const p of SOUND_FILES) {
      const mp3 = file.get(p) as Buffer;
      expect(mp3.length, p).toBeGreaterThan(500);
      // An MPEG audio frame opens with eleven set bits: 0xff and the top three bits of the next
      // byte. A file that began with an ID3 tag would fail here.
      expect(mp3[0] === 0xff && (mp3[1] & 0xe0) === 0xe0, `${p} starts with a frame header`).toBe(true);
    }
    expect((file.get('mp3/bgm.mp3') as Buffer).length).toBeLessThan(1024 * 1024);
  });

  it('makes the music whole bars long, 15 to 30 s, with its end running into its start', () => {
    const s = bgm();
    const seconds = s.length / RATE;
    expect(seconds).toBeGreaterThanOrEqual(15);
    expect(seconds).toBeLessThanOrEqual(30);
    expect(s.length % (RATE * 2)).toBe(0); // 2-second bars at 120 beats a minute
    // No jump at the seam bigger than the music's own steps.
    let step = 0;
    for (let i = 1; i < s.length; i++) step = Math.max(step, Math.abs(s[i] - s[i - 1]));
    // In a loop the last sample is followed by the first, so that step may be no larger than the
    // largest one between neighbours inside the track, or it could be heard as a click.
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThanOrEqual(step);
  });
});
