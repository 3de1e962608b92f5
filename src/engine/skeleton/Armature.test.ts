/*
 * Drives skeleton armatures with a hand-stepped clock and reads back what their sprites show:
 * bounds, matrix, texture frame, tint and alpha. An armature is built from a templet, told to
 * play, then moved on by `clock.step(n)`, where 60 steps make one second. Expected values come
 * from three sources: figures worked out by hand, a second sampler that reads the skeleton file
 * directly, and an armature whose templet starts with an empty pose cache. Poses of looped
 * animations are cached on the templet's animation data, so the tests share state only through the
 * clock and the templet, and both are set up anew before each test.
 */
import { Container, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../GameClock';
import { cachedPoseCount, type Armature } from './Armature';
import { SkeletonTemplet } from './SkeletonTemplet';
import { fixtureFile, fixtureTexture } from '../../../test/kits/skeletonFixture';
import type { SkeletonFile } from './SkeletonFormat';

/**
 * Rebuilt before each test. Tests that edit the skeleton file or need an empty pose cache build a
 * templet of their own.
 */
let templet: SkeletonTemplet;

function sprite(a: Armature, slot: string): Sprite {
  // Sprites are found by label, which is the slot's name. The cast hides a null for an unknown
  // slot, so callers must name a slot that exists.
  return a.getChildByLabel(slot) as Sprite;
}

/** Whether a slot's sprite draws anything (a slot that drew before hides by its alpha). */
function drawn(sp: Sprite): boolean {
  return sp.visible && sp.alpha > 0;
}

/** Centre of a slot's picture in the armature's space (the armature sits at the origin of the scene). */
function centre(a: Armature, slot: string): { x: number; y: number } {
  // `getBounds` answers in scene coordinates, so the position of an armature or its parent is
  // included in the result.
  const b = sprite(a, slot).getBounds();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

function expectNear(p: { x: number; y: number }, x: number, y: number): void {
  // Four digits allow a difference of 0.00005, enough for sine and cosine rounding but not for a
  // wrong bone.
  expect(p.x).toBeCloseTo(x, 4);
  expect(p.y).toBeCloseTo(y, 4);
}

beforeEach(() => {
  clock.reset();
  // A new templet also means an empty pose cache, so the cache counts below do not depend on the
  // order of the tests.
  templet = SkeletonTemplet.fromData(fixtureFile(), fixtureTexture());
});

afterEach(() => {
  // Takes the console spies off again, so calls counted in one test do not reach the next.
  vi.restoreAllMocks();
});

describe('posing', () => {
  it('places pictures from the setup pose through the bone chain', () => {
    const a = templet.buildArmature(0);
    expect(a.slotNames).toEqual(['back', 'torso', 'eye', 'hat', 'arm']);
    // Children must stand in slot order, because that order decides which picture covers which.
    expect(a.children.map((c) => c.label)).toEqual(a.slotNames);
    // The body is at (0, -50), the arm bone 10 to its right, and the arm's picture 5 further along
    // the bone: 10 + 5 = 15.
    expectNear(centre(a, 'arm'), 15, -50);
    expectNear(centre(a, 'eye'), 0, -70);
    const b = sprite(a, 'torso').getBounds();
    expect([b.width, b.height]).toEqual([16, 24]);
    expect(drawn(sprite(a, 'hat'))).toBe(false);
  });

  it('interpolates linear keys, holds stepped keys and rotates children with their parent', () => {
    const a = templet.buildArmature(0);
    a.play('wave', false);
    clock.step(15); // 0.25 s
    // The arm turns evenly by 90° a second, so 0.25 s gives 22.5°. Only the picture's offset of 5
    // turns; the bone itself stays at (10, -50).
    const r = (22.5 * Math.PI) / 180;
    expectNear(centre(a, 'arm'), 10 + 5 * Math.cos(r), -50 + 5 * Math.sin(r));
    expectNear(a.getBonePosition('body')!, 0, -50); // stepped: still the first key
    clock.step(30); // 0.75 s
    const r2 = (67.5 * Math.PI) / 180;
    expectNear(a.getBonePosition('body')!, 0, -60);
    expectNear(centre(a, 'arm'), 10 + 5 * Math.cos(r2), -60 + 5 * Math.sin(r2));
    const s = sprite(a, 'torso');
    // At 0.75 s a quarter of the alpha is left. The tint mixes channel by channel and then rounds:
    // 0.25 × 255 = 63.75 gives 64 for red, and 0.75 × 255 = 191.25 gives 191 for blue.
    expect(s.alpha).toBeCloseTo(0.25, 2);
    expect(s.tint).toBe((64 << 16) | 191);
  });

  it('lays an owner\'s scale over a bone in every pose, its children following, until taken off', () => {
    const a = templet.buildArmature(0);
    a.setBoneScale('body', 2, 0.5);
    // A bone that does not exist is passed over without an error, and asking for its scale answers
    // null.
    a.setBoneScale('nobody', 3, 3);
    expect(a.getBoneScale('body')).toEqual({ x: 2, y: 0.5 });
    expect(a.getBoneScale('nobody')).toBeNull();
    clock.step(1);
    let b = sprite(a, 'torso').getBounds();
    // The 16 × 24 torso becomes 32 × 12, and the arm bone, 10 from the body, moves out to 20
    // because children inherit the factor.
    expect([b.width, b.height]).toEqual([32, 12]);
    expectNear(a.getBonePosition('arm')!, 20, -50);
    // an animation that turns the bones keeps the factors
    a.play('wave', false);
    clock.step(15);
    b = sprite(a, 'torso').getBounds();
    // Compares the area, 32 × 12 = 384, with a tolerance of half a unit.
    expect(b.width * b.height).toBeCloseTo(32 * 12, 0);
    a.stop();
    // With no animation playing, a changed factor must still reach the sprites by the next step.
    a.setBoneScale('body', 1, 1);
    clock.step(1);
    b = sprite(a, 'torso').getBounds();
    expect([b.width, b.height]).toEqual([16, 24]);
  });

  it('tells the highest point of the pictures it shows, not of those hidden', () => {
    const a = templet.buildArmature(0);
    const shown = a.slotNames.filter((n) => drawn(sprite(a, n)));
    // Y grows downwards, so the highest point is the smallest y. Hidden slots are filtered out
    // first, since their bounds would say nothing about what is seen.
    const top = Math.min(...shown.map((n) => sprite(a, n).getBounds().y));
    expect(a.drawnTop()).toBeCloseTo(top, 6);
    a.setBoneScale('body', 1, 2);
    // Read without a clock step in between: `drawnTop` has to take the new scale into account
    // straight away.
    const higher = a.drawnTop()!;
    expect(higher).toBeLessThan(top);
  });

  it('carries a parent rotation down the bone chain', () => {
    const file = fixtureFile();
    // Edited before `fromData` reads the file. A quarter turn takes (x, y) to (-y, x), so the
    // body's (0, -50) lands on (50, 0) and the arm's further (10, 0) becomes (0, 10) beyond it.
    file.bones[0].rotation = 90;
    const a = SkeletonTemplet.fromData(file, fixtureTexture()).buildArmature(0);
    expectNear(a.getBonePosition('body')!, 50, 0);
    expectNear(a.getBonePosition('arm')!, 50, 10);
    expectNear(centre(a, 'arm'), 50, 15);
    const b = sprite(a, 'torso').getBounds();
    // Rounded because the cosine of 90° is not exactly zero in floating point; width and height
    // have changed places.
    expect([b.width, b.height].map(Math.round)).toEqual([24, 16]);
  });

  // Each corner row is picture x, y and then the scene x, y it must reach. First case: (-5, -2)
  // plus the picture's offset of 5 is (0, -2), the arm's 90° turn makes it (2, 0), the body's x
  // scale makes it (4, 0), and the arm bone at (20, -50) brings it to (24, -50). Bounds alone
  // would not tell a mirrored picture from a plain one, so single points are checked.
  it.each([
    ['skewed by a rotation under a non-uniform scale', { body: [2, 1, 0], arm: [1, 1, 90] }, [[-5, -2, 24, -50], [5, 2, 16, -40]]],
    ['mirrored', { root: [-1, 1, 0] }, [[-5, -2, -10, -52], [5, 2, -20, -48]]],
  ] as const)('maps picture corners exactly when %s', (_kind, setup, corners) => {
    const file = fixtureFile();
    for (const [bone, [sx, sy, rot]] of Object.entries(setup)) {
      Object.assign(file.bones.find((b) => b.name === bone)!, { scaleX: sx, scaleY: sy, rotation: rot });
    }
    const a = SkeletonTemplet.fromData(file, fixtureTexture()).buildArmature(0);
    const arm = sprite(a, 'arm');
    for (const [lx, ly, x, y] of corners) expectNear(arm.toGlobal({ x: lx, y: ly }), x, y);
  });

  it('scales child pictures with a scaled parent and applies the armature transform on top', () => {
    const stage = new Container();
    const a = templet.buildArmature(0);
    stage.addChild(a);
    a.position.set(100, 200);
    a.play('jump', false);
    // "jump" lasts 30 frames, so 40 steps run past its end and the last pose, at double scale, is
    // held.
    clock.step(40);
    const b = sprite(a, 'torso').getBounds();
    expect(b.width).toBeCloseTo(32, 4);
    expect(b.height).toBeCloseTo(48, 4);
    // The bone's 10 and the picture's 5 are both doubled, giving 30, and the armature's own
    // position is added last.
    expectNear(centre(a, 'arm'), 100 + 30, 200 - 50);
  });
});

/** Keys of a busy animation: many, unevenly spaced, one pair at the same time and a stepped one. */
function busyKeys(n: number, duration: number): number[] {
  const times: number[] = [];
  // The power 1.3 crowds the keys towards the start. The first time is 0 and the last is
  // `duration`.
  for (let i = 0; i < n; i++) times.push(duration * Math.pow(i / (n - 1), 1.3));
  // Doubles the middle time, so the result has n + 1 entries. For n = 6 and 1.2 s, 0.618 stands at
  // both index 3 and index 4, giving a jump with no time between the two keys.
  times.splice(n >> 1, 0, times[n >> 1]);
  return times.map((t) => Math.round(t * 1000) / 1000);
}

/**
 * A four-bone chain whose bones are set up turned and scaled, animated by many keys: a bone only
 * translated, one turned, one scaled, one with all three; a slot that fades, one that swaps pictures.
 */
function busyFile(): SkeletonFile {
  const f = fixtureFile();
  // Turns and uneven scales on several levels make the order of the matrix products matter; a
  // wrong order would still pass with the plain fixture.
  f.bones = [
    { name: 'root', parent: null, x: 3, y: -4, rotation: 10, scaleX: 1.5, scaleY: 0.75 },
    { name: 'body', parent: 'root', x: 0, y: -50, rotation: -20, scaleX: 1, scaleY: 1.25 },
    { name: 'arm', parent: 'body', x: 10, y: 0, rotation: 35, scaleX: 0.8, scaleY: 1 },
  ];
  f.bones.push({ name: 'hand', parent: 'arm', x: 12, y: 2, rotation: 0, scaleX: 1, scaleY: 1 });
  f.slots.push({ name: 'glove', bone: 'hand', attachment: 'arm_b' });
  // The region is 12 × 4 but is drawn at 18 × 6, so the sprite must also carry a scale of 1.5 from
  // the attachment itself.
  f.skins[0].attachments.glove = { arm_b: { region: [0, 44, 12, 4], x: 2, y: 1, rotation: 30, width: 18, height: 6 } };
  // `stepAt` counts positions after the doubled key has been put in; -1 matches no index and
  // leaves each key linear.
  const keys = (n: number, d: number, stepAt = -1) =>
    busyKeys(n, d).map((time, i) => ({ time, i, curve: i === stepAt ? ('stepped' as const) : undefined }));
  // A sine of the key's index gives uneven values that are the same on every run and stay within
  // ±k.
  const wobble = (i: number, ph: number, k: number) => Math.sin(i * 0.7 + ph) * k;
  // Some tracks begin late or end early on purpose: the body's turn runs from 0.05 to 1.45 s and
  // the hand's shift from 0.2 to 1.4 s. Times outside the keys are thereby tested too.
  f.animations.push({
    name: 'busy',
    duration: 1.5,
    bones: {
      root: { translate: keys(12, 1.5).map(({ time, i, curve }) => ({ time, x: wobble(i, 0, 4), y: wobble(i, 1, 3), curve })) },
      body: { rotate: keys(17, 1.4, 5).map(({ time, i, curve }) => ({ time: time + 0.05, value: wobble(i, 2, 25), curve })) },
      arm: { scale: keys(9, 1.5).map(({ time, i, curve }) => ({ time, x: 1 + wobble(i, 3, 0.3), y: 1 + wobble(i, 4, 0.2), curve })) },
      hand: {
        rotate: keys(21, 1.5, 8).map(({ time, i, curve }) => ({ time, value: wobble(i, 5, 60), curve })),
        translate: keys(6, 1.2).map(({ time, i, curve }) => ({ time: time + 0.2, x: wobble(i, 6, 5), y: wobble(i, 7, 5), curve })),
        scale: keys(7, 1.5, 3).map(({ time, i, curve }) => ({ time, x: 1 + wobble(i, 8, 0.5), y: 1 + wobble(i, 9, 0.5), curve })),
      },
    },
    slots: {
      torso: { color: keys(11, 1.5, 4).map(({ time, i, curve }) => ({ time, color: i % 2 ? '80ff20' : '2040c0', alpha: 0.5 + wobble(i, 10, 0.5), curve })) },
      arm: { attachment: busyKeys(8, 1.5).map((time, i) => ({ time, name: i % 3 === 2 ? 'arm_b' : 'arm_a' })) },
    },
  });
  return f;
}

/** What a slot's sprite must show, worked out from the file alone, every key searched from the first. */
function expectedPose(f: SkeletonFile, animName: string, t: number): Map<string, { m: number[]; tint?: number; alpha?: number; name: string | null }> {
  const anim = f.animations.find((x) => x.name === animName)!;
  type K = { time: number; curve?: string };
  const sample = <T extends K>(ks: T[] | undefined, read: (k: T) => number[]): number[] | null => {
    // Null means the track has no say yet, and the caller falls back to the set-up value.
    if (!ks || !ks.length || t < ks[0].time) return null;
    let i = 0;
    // Takes the last key at or before `t`, so the second of two keys at the same time wins. Keys
    // must be in rising order of time.
    for (let j = 0; j < ks.length; j++) if (ks[j].time <= t) i = j;
    const a = read(ks[i]);
    // After the last key its value holds, and a stepped key holds until the next one.
    if (i === ks.length - 1 || ks[i].curve === 'stepped') return a;
    const b = read(ks[i + 1]);
    const span = ks[i + 1].time - ks[i].time;
    const k = span > 0 ? (t - ks[i].time) / span : 1;
    return a.map((v, c) => v + (b[c] - v) * k);
  };
  const mat = (x: number, y: number, deg: number, sx: number, sy: number): number[] => {
    const r = (deg * Math.PI) / 180;
    // Listed as a, b, c, d, tx, ty, the order in which the test reads PixiJS's matrix. Scale is
    // applied before rotation.
    return [Math.cos(r) * sx, Math.sin(r) * sx, -Math.sin(r) * sy, Math.cos(r) * sy, x, y];
  };
  // The parent's matrix goes on the left: a point passes through the child first and then the
  // parent.
  const mul = (p: number[], l: number[]): number[] => [
    p[0] * l[0] + p[2] * l[1], p[1] * l[0] + p[3] * l[1], p[0] * l[2] + p[2] * l[3], p[1] * l[2] + p[3] * l[3],
    p[0] * l[4] + p[2] * l[5] + p[4], p[1] * l[4] + p[3] * l[5] + p[5],
  ];
  const world = new Map<string, number[]>();
  // Each bone reads its parent's finished matrix from `world`, so the file must list parents
  // before their children.
  for (const b of f.bones) {
    const tl = anim.bones?.[b.name];
    // Keys are relative to the set-up pose: rotation and translation are added, scale is
    // multiplied. The neutral values are therefore 0 and 1.
    const dr = sample(tl?.rotate, (k) => [k.value])?.[0] ?? 0;
    const [dx, dy] = sample(tl?.translate, (k) => [k.x, k.y]) ?? [0, 0];
    const [kx, ky] = sample(tl?.scale, (k) => [k.x, k.y]) ?? [1, 1];
    const local = mat(b.x + dx, b.y + dy, b.rotation + dr, b.scaleX * kx, b.scaleY * ky);
    world.set(b.name, b.parent ? mul(world.get(b.parent)!, local) : local);
  }
  const out = new Map<string, { m: number[]; tint?: number; alpha?: number; name: string | null }>();
  for (const s of f.slots) {
    const tl = anim.slots?.[s.name];
    let name = s.attachment ?? null;
    // Picture names do not blend: the latest key reached decides, and a key without a name hides
    // the slot. Before the first key the set-up picture stays.
    if (tl?.attachment) for (const k of tl.attachment) if (k.time <= t) name = k.name ?? null;
    const att = name ? f.skins[0].attachments[s.name]?.[name] : undefined;
    if (!att) {
      out.set(s.name, { m: [], name: null });
      continue;
    }
    // Dividing drawn size by region size turns texture pixels into bone units, as in 18 / 12 =
    // 1.5.
    const m = mul(world.get(s.bone)!, mat(att.x, att.y, att.rotation, att.width / att.region[2], att.height / att.region[3]));
    // Channels are split before blending, since mixing the packed numbers would let one channel
    // spill into the next.
    const c = sample(tl?.color, (k) => { const v = parseInt(k.color!, 16); return [(v >> 16) & 255, (v >> 8) & 255, v & 255, k.alpha ?? 1]; });
    const tint = c ? (Math.round(c[0]) << 16) | (Math.round(c[1]) << 8) | Math.round(c[2]) : parseInt(s.color ?? 'ffffff', 16);
    out.set(s.name, { m, name, tint, alpha: c ? c[3] : (s.alpha ?? 1) });
  }
  return out;
}

describe('posing a busy animation', () => {
  it('shows at every frame what sampling the file from scratch gives, across loops, reversed time and a switch of animation', () => {
    const file = busyFile();
    const t = SkeletonTemplet.fromData(file, fixtureTexture());
    const a = t.buildArmature(0);
    const check = (anim: string): void => {
      // Samples at the armature's own time, so this checks the pose for that time and not whether
      // the clock got there rightly.
      const want = expectedPose(file, anim, a.currentTime);
      for (const [slot, w] of want) {
        const sp = sprite(a, slot);
        if (!w.name) {
          expect(drawn(sp), `${slot} at ${a.currentTime}`).toBe(false);
          continue;
        }
        // A slot faded to exactly zero has a picture but draws nothing, so that case must be let
        // through.
        expect(drawn(sp) || w.alpha === 0, `${slot} at ${a.currentTime}`).toBe(true);
        // PixiJS refreshes the local matrix lazily; without this call the matrix read next could
        // belong to an earlier frame.
        sp.updateLocalTransform();
        const m = sp.localTransform;
        const got = [m.a, m.b, m.c, m.d, m.tx, m.ty];
        got.forEach((v, i) => expect(Math.abs(v - w.m[i]), `${slot}[${i}] at ${a.currentTime}`).toBeLessThan(1e-9));
        const region = file.skins[0].attachments[slot][w.name].region;
        expect([sp.texture.frame.x, sp.texture.frame.y]).toEqual([region[0], region[1]]);
        expect(sp.tint).toBe(w.tint);
        expect(sp.alpha).toBeCloseTo(w.alpha!, 12);
      }
    };
    // 200 frames are 3.33 s of a 1.5 s loop, so the run passes the loop's end twice and stops
    // about 0.33 s into the third round.
    a.play('busy', true);
    for (let i = 0; i < 200; i++) {
      clock.step(1);
      check('busy');
    }
    // Backwards for 120 × 0.7 / 60 = 1.4 s, which goes past the loop's start. A search that only
    // ever moves forward through the keys would fail here.
    a.player.playbackRate = -0.7;
    for (let i = 0; i < 120; i++) {
      clock.step(1);
      check('busy');
    }
    // Each frame now covers 0.05 s, so one step can jump over several keys.
    a.player.playbackRate = 3;
    for (let i = 0; i < 40; i++) {
      clock.step(1);
      check('busy');
    }
    a.player.playbackRate = 1;
    a.play('wave', true);
    for (let i = 0; i < 30; i++) {
      clock.step(2);
      check('wave');
    }
    // No colour keys here: the torso shows its set-up tint again.
    a.play('jump', true);
    for (let i = 0; i < 10; i++) {
      clock.step(1);
      check('jump');
    }
    // Played once for 100 frames, 1.67 s, so it must come to rest on exactly 1.5 s and hold the
    // last pose.
    a.play('busy', false);
    for (let i = 0; i < 100; i++) {
      clock.step(1);
      check('busy');
    }
    expect(a.currentTime).toBe(1.5);
  });
});

describe('looped poses from the cache', () => {
  /** What a slot's sprite shows: picture, visibility, tint, alpha and its whole matrix. */
  const shown = (a: Armature): unknown[] =>
    a.slotNames.map((slot) => {
      const sp = sprite(a, slot);
      const m = sp.localTransform;
      return [slot, sp.texture.frame.x, sp.texture.frame.y, drawn(sp), sp.tint, sp.alpha, m.a, m.b, m.c, m.d, m.tx, m.ty];
    });

  type Dress = (a: Armature) => void;
  // Each case gives a name, the mode to build with and a change made before playing. The swapped
  // arm needs mode 1, as mode 0 ignores swaps. None of these changes may be lost, or leak in from
  // the cache, when a shared pose is read.
  const cases: Array<[string, 0 | 1, Dress]> = [
    ['as built', 0, () => {}],
    ['in the other skin', 0, (a) => a.showSkinByName('gold')],
    ['with a swapped arm', 1, (a) => a.replaceSlotSkinName('arm', 'arm_a', 'arm_b')],
    ['with a bone scaled by its owner', 0, (a) => a.setBoneScale('body', 1.5, 0.8)],
  ];

  it.each(cases)('an armature %s that reads poses another armature cached shows what a skeleton with no cache shows', (_, mode, dress) => {
    // The first armature fills the cache over its first run of "wave" (1 s, 60 frames).
    const first = templet.buildArmature(0);
    first.play('wave', true);
    clock.step(60);
    expect(cachedPoseCount(templet.data.animations[0])).toBe(60);
    // Started 17 frames later, so its frames are read from the cache at other moments of the clock.
    clock.step(17);
    const cached = templet.buildArmature(mode);
    // Built from its own templet, so it has nothing in common with the cache that the first
    // armature filled.
    const fresh = SkeletonTemplet.fromData(fixtureFile(), fixtureTexture()).buildArmature(mode);
    for (const a of [cached, fresh]) {
      dress(a);
      a.play('wave', true);
    }
    // 150 frames are two and a half runs of "wave", and the comparison is exact, with no tolerance
    // for rounding.
    for (let i = 0; i < 150; i++) {
      clock.step(1);
      expect(shown(cached), `frame ${i}`).toEqual(shown(fresh));
    }
    // Off the frame grid (half speed), and back to a new run at its own pace.
    cached.player.playbackRate = fresh.player.playbackRate = 0.5;
    // At half speed each frame advances 1/120 s, so every other time lies between two cached
    // frames.
    clock.step(25);
    expect(shown(cached)).toEqual(shown(fresh));
    cached.player.playbackRate = fresh.player.playbackRate = 1;
    cached.play('wave', true);
    fresh.play('wave', true);
    for (let i = 0; i < 70; i++) {
      clock.step(1);
      expect(shown(cached), `run 2, frame ${i}`).toEqual(shown(fresh));
    }
  });

  it('a run repeats at exactly the same times, a one-shot is never cached', () => {
    const a = templet.buildArmature(0);
    a.play('jump', true);
    const times: number[] = [];
    for (let i = 0; i < 60; i++) {
      clock.step(1);
      times.push(a.currentTime);
    }
    // "jump" lasts 0.5 s: 30 frames a run, the second run at the first one's times.
    expect(times.slice(30)).toEqual(times.slice(0, 30));
    // The 30th step reaches 0.5 s, which in a loop is time 0 again; the 15th is exactly 0.25 s.
    expect(times[29]).toBe(0);
    expect(times[14]).toBe(0.25);
    expect(cachedPoseCount(templet.data.animations[1])).toBe(30);
    // Needs another templet, because the looped run above has already cached 30 poses on the
    // shared one.
    const once = SkeletonTemplet.fromData(fixtureFile(), fixtureTexture());
    once.buildArmature(0).play('jump', false);
    clock.step(20);
    expect(cachedPoseCount(once.data.animations[1])).toBe(0);
  });
});

describe('playback', () => {
  it('one-shot: playEnd, a single completion, and the last frame holds', () => {
    const a = templet.buildArmature(0);
    const done = vi.fn();
    a.on('complete', done);
    expect(a.play('jump', false)).toBe(true);
    // `playEnd` is in milliseconds, while `currentTime` is in seconds.
    expect(a.playEnd).toBe(500);
    expect(a.player.playEnd).toBe(500);
    expect(a.currentAnimation).toBe('jump');
    // 29 frames are 0.483 s, just short of the end; two more pass 0.5 s whichever way the last
    // frame rounds.
    clock.step(29);
    expect(done).not.toHaveBeenCalled();
    clock.step(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('jump');
    clock.step(60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sprite(a, 'torso').getBounds().width).toBeCloseTo(32, 4);
    // Playing again restarts and completes again.
    a.play('jump', false);
    // No clock step since `play`: the first pose must show at once, or the old last frame would
    // stay up until the next tick.
    expect(sprite(a, 'torso').getBounds().width).toBeCloseTo(16, 4);
    clock.step(31);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('looping wraps without completing', () => {
    const a = templet.buildArmature(0);
    const done = vi.fn();
    a.on('complete', done);
    a.play('wave', true);
    expect(a.playEnd).toBe(1000);
    clock.step(75); // 1.25 s → 0.25 s
    expect(a.currentTime).toBeCloseTo(0.25, 6);
    expectNear(a.getBonePosition('body')!, 0, -50);
    expect(done).not.toHaveBeenCalled();
  });

  it('plays by index, rejects unknown animations silently, and keeps a running one without force', () => {
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const a = templet.buildArmature(0);
    expect(a.play(1, true)).toBe(true);
    expect(a.currentAnimation).toBe('jump');
    clock.step(10);
    // An unknown name, an index past the two animations, a negative one and a fraction each answer
    // false and leave the running animation alone.
    for (const bad of ['nope', 2, -1, 0.5]) expect(a.play(bad, true)).toBe(false);
    expect(a.currentAnimation).toBe('jump');
    // With the third argument false, an animation that is already running goes on from where it
    // is; by default it starts again at 0.
    expect(a.play('jump', true, false)).toBe(true);
    expect(a.currentTime).toBeGreaterThan(0.1);
    a.play('jump', true);
    expect(a.currentTime).toBe(0);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('stop and paused hold the pose; playbackRate scales time', () => {
    const a = templet.buildArmature(0);
    a.play('wave', true);
    a.paused = true;
    clock.step(20);
    expect(a.currentTime).toBe(0);
    a.paused = false;
    a.player.playbackRate = 2;
    clock.step(15);
    expect(a.currentTime).toBeCloseTo(0.5, 6);
    a.stop();
    expect(a.currentAnimation).toBeNull();
    expect(a.playEnd).toBe(0);
    const before = centre(a, 'arm');
    clock.step(10);
    // Changing the skin dresses the slots again, which must not throw a stopped armature back to
    // its set-up pose.
    a.showSkinByIndex(1);
    expectNear(centre(a, 'arm'), before.x, before.y);
  });

  it('hidden armatures keep time and pose again when shown', () => {
    const parent = new Container();
    const a = templet.buildArmature(0);
    parent.addChild(a);
    a.play('wave', true);
    parent.visible = false;
    // Time runs on while hidden: 45 frames are 0.75 s, and one more after showing must bring the
    // pose up to date.
    clock.step(45);
    expect(a.currentTime).toBeCloseTo(0.75, 6);
    parent.visible = true;
    clock.step(1);
    expectNear(a.getBonePosition('body')!, 0, -60);
    expect(a.getSlotAttachment('eye')).toBe('eye_closed');
  });

  it('frames run only to catch up keep time but leave the pose to the last one', () => {
    const a = templet.buildArmature(0);
    a.play('wave', true);
    clock.step(15);
    const eye = sprite(a, 'eye');
    clock.catchingUp = true;
    clock.step(30); // eye_closed by now
    // 44 is the left edge of the `eye_closed` picture in the texture. The name already answers for
    // the current time while the sprite still shows the earlier picture.
    expect(eye.texture.frame.x).not.toBe(44);
    expect(a.getSlotAttachment('eye')).toBe('eye_closed');
    clock.catchingUp = false;
    clock.step(1);
    expect(eye.texture.frame.x).toBe(44);
    // 15 + 30 + 1 = 46 frames: the caught-up ones count in full.
    expect(a.currentTime).toBeCloseTo(46 / 60, 6);
  });

  it('armatures under a culled screen pose when it is drawn again, before the next frame', () => {
    const parent = new Container();
    const a = templet.buildArmature(0);
    parent.addChild(a);
    a.play('wave', true);
    clock.step(15);
    const eye = sprite(a, 'eye');
    expect(eye.texture.frame.x).not.toBe(44);
    parent.culled = true;
    clock.step(30); // eye_closed from here on
    expect(eye.texture.frame.x).not.toBe(44);
    parent.culled = false;
    // Calls by hand the hook PixiJS runs when it draws an object, as no renderer exists here. The
    // pose has to be current without another clock step.
    a.onRender!(undefined as never);
    expect(eye.texture.frame.x).toBe(44);
  });

  it('an attachment timeline switches the picture', () => {
    const a = templet.buildArmature(0);
    a.play('wave', true);
    clock.step(15);
    expect(a.getSlotAttachment('eye')).toBe('eye_open');
    clock.step(30);
    expect(a.getSlotAttachment('eye')).toBe('eye_closed');
    expect(sprite(a, 'eye').texture.frame.x).toBe(44);
    clock.step(30); // wrapped to 0.25
    expect(a.getSlotAttachment('eye')).toBe('eye_open');
  });
});

describe('replaceSlotSkinName', () => {
  type Step = [slot: string, oldName: string, newName: string];
  // Steps run in order on a mode 1 armature, and `shows` is the name the slot must end with, or
  // null when hidden. An exact swap beats a wildcard even if the wildcard comes later, a second
  // swap for the same old name replaces the first, and a bad name leaves the earlier swap
  // standing.
  const cases: { name: string; steps: Step[]; slot: string; shows: string | null }[] = [
    { name: 'exact swap', steps: [['torso', 'torso', 'torso_b']], slot: 'torso', shows: 'torso_b' },
    { name: 'wildcard', steps: [['torso', '', 'torso_b']], slot: 'torso', shows: 'torso_b' },
    { name: 'exact wins over wildcard', steps: [['arm', 'arm_a', 'arm_b'], ['arm', '', 'shared/bow']], slot: 'arm', shows: 'arm_b' },
    { name: 'later swap overrides', steps: [['torso', 'torso', 'torso_b'], ['torso', 'torso', 'torso']], slot: 'torso', shows: 'torso' },
    { name: 'other old names do not apply', steps: [['torso', 'torso_b', 'torso_b']], slot: 'torso', shows: 'torso' },
    { name: 'touming hides', steps: [['torso', 'torso', 'touming']], slot: 'torso', shows: null },
    { name: 'touming default replaced by art of another slot', steps: [['hat', 'touming1', 'shared/bow']], slot: 'hat', shows: 'shared/bow' },
    { name: 'unknown attachment is ignored', steps: [['torso', 'torso', 'torso_b'], ['torso', 'torso', 'missing']], slot: 'torso', shows: 'torso_b' },
    { name: 'unknown slot is ignored', steps: [['nope', 'torso', 'torso_b']], slot: 'torso', shows: 'torso' },
  ];
  it.each(cases)('$name', ({ steps, slot, shows }) => {
    const debug = vi.spyOn(console, 'debug');
    const warn = vi.spyOn(console, 'warn');
    const a = templet.buildArmature(1);
    for (const [s, o, n] of steps) a.replaceSlotSkinName(s, o, n);
    expect(a.getSlotAttachment(slot)).toBe(shows);
    const sp = sprite(a, slot);
    expect(drawn(sp)).toBe(shows !== null);
    // Compares the texture object itself, so an equal-looking copy would not pass.
    if (shows) expect(sp.texture).toBe(templet.data.skins[0].byName.get(shows)!.texture);
    expect(debug).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('applies to names coming from animation keys, exact before wildcard', () => {
    const a = templet.buildArmature(1);
    // The wildcard catches `eye_open` at 0.25 s, while `eye_closed` at 0.75 s has its own rule and
    // hides the slot.
    a.replaceSlotSkinName('eye', '', 'eye_x');
    a.replaceSlotSkinName('eye', 'eye_closed', 'touming3');
    a.play('wave', true);
    clock.step(15);
    expect(a.getSlotAttachment('eye')).toBe('eye_x');
    clock.step(30);
    expect(a.getSlotAttachment('eye')).toBeNull();
    expect(drawn(sprite(a, 'eye'))).toBe(false);
    // Hidden, it no longer counts in the bounds; shown again, it does.
    expect(sprite(a, 'eye').getBounds().width).toBe(0);
    // Mapping a name to itself brings the picture back at once, still ahead of the wildcard.
    a.replaceSlotSkinName('eye', 'eye_closed', 'eye_closed');
    expect(drawn(sprite(a, 'eye'))).toBe(true);
    expect(sprite(a, 'eye').getBounds().width).toBeGreaterThan(0);
  });

  it('is ignored in mode 0', () => {
    const a = templet.buildArmature(0);
    a.replaceSlotSkinName('torso', 'torso', 'torso_b');
    a.replaceSlotSkinName('torso', '', 'torso_b');
    expect(a.getSlotAttachment('torso')).toBe('torso');
  });
});

describe('skins and sharing', () => {
  it('switches skins by index, falling back to skin 0, ignoring unknown indices', () => {
    const a = templet.buildArmature(0);
    a.showSkinByIndex(1);
    expect(a.skinIndex).toBe(1);
    expect(sprite(a, 'torso').texture.frame.x).toBe(32);
    // The second skin has no arm of its own, so the picture comes from skin 0. The unknown index 7
    // then leaves skin 1 in place.
    expect(a.getSlotAttachment('arm')).toBe('arm_a');
    a.showSkinByIndex(7);
    expect(a.skinIndex).toBe(1);
    a.showSkinByIndex(0);
    expect(sprite(a, 'torso').texture.frame.x).toBe(0);
  });

  it('a swap looks in the slot first, then any slot, current skin before skin 0', () => {
    const a = templet.buildArmature(1);
    a.showSkinByIndex(1);
    a.replaceSlotSkinName('torso', 'torso', 'torso_b');
    // `torso_b` comes from skin 0 here, at x 16, although skin 1 is showing.
    expect(sprite(a, 'torso').texture.frame.x).toBe(16);
    // The hat slot borrows another slot's picture. The swap keeps the name and not the picture, so
    // changing the skin moves it from x 32 to x 0.
    a.replaceSlotSkinName('hat', 'touming1', 'torso');
    expect(sprite(a, 'hat').texture.frame.x).toBe(32);
    a.showSkinByIndex(0);
    expect(sprite(a, 'hat').texture.frame.x).toBe(0);
  });

  it('armatures share the templet textures; destroying one leaves the templet usable', () => {
    const count = templet.data.textures.length;
    const many = Array.from({ length: 5 }, () => templet.buildArmature(1));
    expect(templet.data.textures.length).toBe(count);
    for (const a of many) expect(sprite(a, 'torso').texture).toBe(sprite(many[0], 'torso').texture);
    many[0].play('wave', true);
    // Destroyed while still playing: the clock steps that follow must not touch it, and its shared
    // textures must survive.
    many[0].destroy();
    expect(templet.data.textures.every((t) => !t.destroyed)).toBe(true);
    clock.step(5);
    const b = templet.buildArmature(0);
    b.play('wave', true);
    clock.step(15);
    expect(b.currentTime).toBeCloseTo(0.25, 6);
    expect(sprite(b, 'torso').texture.destroyed).toBe(false);
  });

  it('an armature destroyed by a completion listener stops cleanly while others keep going', () => {
    const a = templet.buildArmature(0);
    const b = templet.buildArmature(0);
    // The listener destroys the armature in the middle of a clock step. The other one must still
    // get all 40 frames, with none skipped when the first leaves the clock.
    a.once('complete', () => a.destroy());
    a.play('jump', false);
    b.play('wave', true);
    clock.step(40);
    expect(a.destroyed).toBe(true);
    expect(b.currentTime).toBeCloseTo(40 / 60, 6);
  });
});
