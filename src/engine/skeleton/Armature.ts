/**
 * One posed skeleton on the stage: a sprite per slot in draw order, posed from the bone world
 * transforms of the current animation. Built by `SkeletonTemplet.buildArmature`; all armatures
 * advance together from the game clock.
 */
import { Container, Point, Sprite, Texture, type DestroyOptions } from 'pixi.js';
import { clock, FRAME_MS } from '../GameClock';
import { keyIndexFrom, type AnimationDef, type AttachmentDef, type CurveTimeline, type SkeletonData } from './SkeletonData';
import type { SkeletonTemplet } from './SkeletonTemplet';

/** 0: plain; 1: slot attachments may be swapped at run time with `replaceSlotSkinName`. */
export type ArmatureMode = 0 | 1;

/** The animation player view of an armature. */
export interface ArmaturePlayer {
  /** End time of the current animation in ms (its duration × 1000); 0 when nothing plays. */
  readonly playEnd: number;
  /** Speed factor of the animation time (1 = normal). */
  playbackRate: number;
}

const DEG = Math.PI / 180;
/** Names with this prefix are transparent: the slot draws nothing. */
const TRANSPARENT_PREFIX = 'touming';
/**
 * An armature drawn at least this many stage pixels per skeleton unit shows the close-up pictures
 * of its file (a head zoomed in) and goes back to the stage-size ones below the second figure.
 */
export const CLOSE_UP_SCALE = 1.6;
const CLOSE_UP_LEAVE_SCALE = 1.45;
/** Scratch for sampled key values (posing allocates nothing). */
const S = new Float64Array(4);

/** Game frames a second: a looped animation whose length is a whole number of them repeats its poses exactly. */
const FRAMES_PER_SECOND = 60;

/**
 * What a looped animation's pose at one game frame of it leaves for the slots, the same for every
 * armature of the skeleton: bone world matrices, the slots' attachment names before swaps and the
 * keyed tints. Read by every armature that plays the animation without bone scales of its own.
 */
interface CachedPose {
  world: Float64Array;
  raw: (string | null)[];
  /** Slots whose colour the animation keys in this pose, and their r, g, b, alpha. */
  tintSlots: Int32Array;
  tints: Float64Array;
}

/** Per looped animation: its poses by game frame, filled as armatures first reach each frame. */
const poseCache = new WeakMap<AnimationDef, (CachedPose | undefined)[]>();

/** Game frames in one run of `anim`, or 0 when its length is not a whole number of them. */
function framesIn(anim: AnimationDef): number {
  const f = anim.duration * FRAMES_PER_SECOND;
  const n = Math.round(f);
  return n > 0 && Math.abs(f - n) < 1e-6 ? n : 0;
}

/** How many poses of `anim` are cached (tests). */
export function cachedPoseCount(anim: AnimationDef): number {
  return (poseCache.get(anim) ?? []).filter(Boolean).length;
}

/**
 * A slot's sprite. Its place is the matrix the armature writes into `localTransform`, whole: the
 * position, scale and rotation fields PixiJS would build it from are left as they are.
 */
class SlotSprite extends Sprite {
  override updateLocalTransform(): void {}
}

/**
 * Samples every channel of `tl` at `t` into `out` (linear between keys unless the earlier key is
 * stepped, the last key holding), starting the key search at `cursor[at]` and leaving the key
 * found there: time mostly moves on by less than a key, so the search is a comparison or two.
 * Returns false, leaving `out` untouched, before the first key.
 */
function sampleInto(tl: CurveTimeline, t: number, cursor: Int32Array, at: number, out: Float64Array): boolean {
  const times = tl.times;
  const i = keyIndexFrom(times, t, cursor[at]);
  if (i < 0) return false;
  cursor[at] = i;
  const n = tl.channels;
  const v = tl.values;
  const o = i * n;
  if (i === times.length - 1 || tl.stepped[i] === 1) {
    for (let c = 0; c < n; c++) out[c] = v[o + c];
    return true;
  }
  const t0 = times[i];
  const span = times[i + 1] - t0;
  const k = span > 0 ? (t - t0) / span : 1;
  for (let c = 0; c < n; c++) out[c] = v[o + c] + (v[o + n + c] - v[o + c]) * k;
  return true;
}

/** Armatures alive, advanced by one clock system (compacted lazily so removal while ticking is safe). */
const live: Armature[] = [];
let systemAdded = false;
let ticking = false;

function tickAll(dt: number): void {
  ticking = true;
  let w = 0;
  // Armatures built during the pass are appended and advanced in the same pass.
  for (let r = 0; r < live.length; r++) {
    const a = live[r];
    if (a.destroyed) continue;
    live[w++] = a;
    a.advance(dt);
  }
  live.length = w;
  ticking = false;
}

function register(a: Armature): void {
  if (!systemAdded) {
    systemAdded = true;
    clock.addSystem(tickAll);
  }
  live.push(a);
}

function unregister(a: Armature): void {
  if (ticking) return; // dropped by the running pass
  const i = live.indexOf(a);
  if (i >= 0) live.splice(i, 1);
}

/**
 * An animated skeleton. Completion of a one-shot animation is reported by the PixiJS event
 * "complete" with the animation name: `armature.once('complete', (name) => ...)`.
 */
export class Armature extends Container {
  /** The shared source this armature was built from. */
  readonly templet: SkeletonTemplet;
  /** Build mode (see `ArmatureMode`). */
  readonly mode: ArmatureMode;
  /** Player view: `playEnd` and `playbackRate`. */
  readonly player: ArmaturePlayer;
  /** While true, animation time stands still. */
  paused = false;
  /** Whether the current animation wraps at its end. */
  loop = false;

  private readonly data: SkeletonData;
  private readonly sprites: SlotSprite[] = [];
  /** Animation sampled for the pose; kept after `stop` so the pose holds. */
  private anim: AnimationDef | null = null;
  private playing = false;
  private completed = false;
  private time = 0;
  /**
   * The game frame of a looped animation played at its own pace, its time being exactly
   * `loopFrame / 60`; -1 once a step of another length or speed has moved it off that grid.
   */
  private loopFrame = -1;
  private skin = 0;
  private dirty = true;
  /** Per bone: local x, y, rotation (deg), scaleX, scaleY. */
  private readonly local: Float64Array;
  /** Per bone: 1 when the animation keyed its rotation or scale in this pose (else the setup's matrix holds). */
  private readonly turned: Uint8Array;
  /** Per slot: 1 when the animation keyed its colour in this pose (else the setup tint holds). */
  private readonly tinted: Uint8Array;
  /** Per timeline of the current animation: the key last sampled (3 per bone timeline, 2 per slot timeline). */
  private keyAt = new Int32Array(0);
  /** Per bone: world a, b, c, d, tx, ty in armature space. */
  private readonly world: Float64Array;
  /** Per slot: the attachment name from the setup pose or animation, before swaps. */
  private readonly rawName: (string | null)[];
  /** Per slot: the name after swaps and its attachment (null when nothing shows). */
  private readonly shownName: (string | null)[];
  private readonly shown: (AttachmentDef | null)[];
  private readonly resolved: Uint8Array;
  /** Per slot: r, g, b (0..255), alpha. */
  private readonly rgba: Float64Array;
  private readonly tints: Float64Array;
  /** Mode 1 swaps per slot: old name → new name, and the wildcard for "" (null when none). */
  private readonly swaps: (Map<string, string> | null)[];
  private readonly wildcard: (string | null)[];
  /** True while the close-up pictures show (the armature is drawn large). */
  private closeUp = false;
  /** Per bone: x and y factors laid over its local scale by the owner (`setBoneScale`). */
  private readonly boneScale: Float64Array;
  private boneScaled = false;

  constructor(templet: SkeletonTemplet, mode: ArmatureMode = 0) {
    super();
    this.templet = templet;
    this.mode = mode;
    this.data = templet.data;
    const nb = this.data.bones.length;
    const ns = this.data.slots.length;
    this.local = new Float64Array(nb * 5);
    this.turned = new Uint8Array(nb);
    this.tinted = new Uint8Array(ns);
    this.world = new Float64Array(nb * 6);
    this.rawName = new Array<string | null>(ns).fill(null);
    this.shownName = new Array<string | null>(ns).fill(null);
    this.shown = new Array<AttachmentDef | null>(ns).fill(null);
    this.resolved = new Uint8Array(ns);
    this.rgba = new Float64Array(ns * 4);
    this.tints = new Float64Array(ns * 2).fill(-1);
    this.swaps = new Array<Map<string, string> | null>(ns).fill(null);
    this.wildcard = new Array<string | null>(ns).fill(null);
    this.boneScale = new Float64Array(nb * 2).fill(1);
    for (const slot of this.data.slots) {
      const sp = new SlotSprite();
      sp.anchor.set(0.5);
      sp.label = slot.name;
      sp.visible = false;
      if (slot.blend === 'add') sp.blendMode = 'add';
      this.sprites.push(sp);
      this.addChild(sp);
    }
    let rate = 1;
    const self = this;
    this.player = {
      get playEnd() {
        return self.playing && self.anim ? self.anim.duration * 1000 : 0;
      },
      get playbackRate() {
        return rate;
      },
      set playbackRate(v: number) {
        rate = Number.isFinite(v) ? v : 1;
      },
    };
    this.pose();
    register(this);
    // Armatures under a culled screen are not posed while it is away; the one that comes back
    // into view is brought up to date before it is drawn.
    this.onRender = () => {
      if (this.dirty && this.isShown()) this.pose();
    };
  }

  /** End time of the current animation in ms (same as `player.playEnd`). */
  get playEnd(): number {
    return this.player.playEnd;
  }

  /** Name of the animation playing (also after a one-shot has ended), or null. */
  get currentAnimation(): string | null {
    return this.playing && this.anim ? this.anim.name : null;
  }

  /** Animation time in seconds from the start of the current animation. */
  get currentTime(): number {
    return this.time;
  }

  /** Index of the skin shown. */
  get skinIndex(): number {
    return this.skin;
  }

  /** Slot names in draw order. */
  get slotNames(): string[] {
    return this.data.slots.map((s) => s.name);
  }

  /**
   * Starts an animation (by name or index) from its start. With `force` false the animation
   * that is already running is left as it is. Returns false, doing nothing, for an unknown one.
   */
  play(nameOrIndex: string | number, loop: boolean, force = true): boolean {
    const idx =
      typeof nameOrIndex === 'number'
        ? Number.isInteger(nameOrIndex) && nameOrIndex >= 0 && nameOrIndex < this.data.animations.length
          ? nameOrIndex
          : -1
        : (this.data.animationIndex.get(nameOrIndex) ?? -1);
    if (idx < 0) return false;
    const anim = this.data.animations[idx];
    this.loop = loop;
    if (!force && this.playing && this.anim === anim && !this.completed) return true;
    if (this.anim !== anim) this.keyAt = new Int32Array(anim.bones.length * 3 + anim.slots.length * 2);
    this.anim = anim;
    this.playing = true;
    this.completed = false;
    this.paused = false;
    this.time = 0;
    this.loopFrame = 0;
    this.pose();
    return true;
  }

  /** Stops the animation; the pose holds where it is. */
  stop(): void {
    this.playing = false;
    this.completed = false;
  }

  /** Shows skin `index`; attachments missing from it come from skin 0. Unknown indices are ignored. */
  showSkinByIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.data.skins.length || index === this.skin) return;
    this.skin = index;
    this.resolved.fill(0);
    this.refreshSlots();
  }

  /** Shows the skin named `name`, if there is one. */
  showSkinByName(name: string): void {
    const i = this.data.skins.findIndex((s) => s.name === name);
    if (i >= 0) this.showSkinByIndex(i);
  }

  /**
   * Mode 1 only: the slot shows `newName` wherever it would show `oldName` ("" stands for
   * whatever the slot shows; an exact old name wins over it). A later swap of the same old name
   * replaces the earlier one. Unknown slots and attachments are ignored silently.
   */
  replaceSlotSkinName(slotName: string, oldName: string, newName: string): void {
    if (this.mode !== 1) return;
    const slot = this.data.slotIndex.get(slotName);
    if (slot === undefined || typeof newName !== 'string') return;
    if (!newName.startsWith(TRANSPARENT_PREFIX) && !this.findAttachment(slot, newName)) return;
    if (!oldName) {
      this.wildcard[slot] = newName;
    } else {
      let map = this.swaps[slot];
      if (!map) this.swaps[slot] = map = new Map();
      map.set(oldName, newName);
    }
    this.resolved[slot] = 0;
    this.applySlot(slot);
  }

  /**
   * What `oldName` is shown as in the slot after the swaps made with `replaceSlotSkinName`
   * (an empty `oldName` asks for the swap of any name); null when no swap applies or the slot is unknown.
   */
  getSlotSwap(slotName: string, oldName: string): string | null {
    const slot = this.data.slotIndex.get(slotName);
    if (slot === undefined) return null;
    return (oldName ? this.swaps[slot]?.get(oldName) : undefined) ?? this.wildcard[slot] ?? null;
  }

  /** The attachment name a slot shows after swaps; null when it shows nothing or is unknown. */
  getSlotAttachment(slotName: string): string | null {
    const slot = this.data.slotIndex.get(slotName);
    if (slot === undefined) return null;
    if (this.dirty) this.pose();
    this.resolve(slot);
    return this.shownName[slot];
  }

  /** Position of a bone's origin in this armature's space, or null for an unknown bone. */
  getBonePosition(boneName: string, out: Point = new Point()): Point | null {
    const b = this.data.boneIndex.get(boneName);
    if (b === undefined) return null;
    if (this.dirty) this.pose();
    return out.set(this.world[b * 6 + 4], this.world[b * 6 + 5]);
  }

  /**
   * Lays the factors (sx, sy) over a bone's own scale in every pose, animated or not; its child
   * bones follow. (1, 1) takes them off. An unknown bone is ignored.
   */
  setBoneScale(boneName: string, sx: number, sy: number): void {
    const b = this.data.boneIndex.get(boneName);
    if (b === undefined || !Number.isFinite(sx) || !Number.isFinite(sy)) return;
    if (this.boneScale[b * 2] === sx && this.boneScale[b * 2 + 1] === sy) return;
    this.boneScale[b * 2] = sx;
    this.boneScale[b * 2 + 1] = sy;
    this.boneScaled = this.boneScale.some((v) => v !== 1);
    this.dirty = true;
  }

  /** The factors `setBoneScale` laid over the bone, (1, 1) when none; null for an unknown bone. */
  getBoneScale(boneName: string): { x: number; y: number } | null {
    const b = this.data.boneIndex.get(boneName);
    return b === undefined ? null : { x: this.boneScale[b * 2], y: this.boneScale[b * 2 + 1] };
  }

  /**
   * The highest point of the pictures the armature shows now, in its own space (y grows down);
   * null when it shows none. Slots hidden by their alpha do not count.
   */
  drawnTop(): number | null {
    if (this.dirty) this.pose();
    let top: number | null = null;
    const p = new Point();
    for (const sp of this.sprites) {
      if (!sp.visible || sp.alpha <= 0 || sp.texture === Texture.EMPTY) continue;
      const b = sp.getLocalBounds();
      for (const [x, y] of [[b.minX, b.minY], [b.maxX, b.minY], [b.minX, b.maxY], [b.maxX, b.maxY]]) {
        sp.localTransform.apply({ x, y }, p);
        if (top === null || p.y < top) top = p.y;
      }
    }
    return top;
  }

  /** Advances animation time by `dt` ms (called by the clock for every live armature). */
  advance(dt: number): void {
    if (this.playing && !this.paused && !this.completed && this.anim) {
      const d = this.anim.duration;
      const rate = this.player.playbackRate;
      let t = this.time + (dt / 1000) * rate;
      let finished = false;
      const frames = this.loop && this.loopFrame >= 0 && dt === FRAME_MS && rate === 1 ? framesIn(this.anim) : 0;
      if (frames > 0) {
        // On the frame grid: the same times every run, so each run repeats the first one's poses.
        this.loopFrame = (this.loopFrame + 1) % frames;
        t = this.loopFrame / FRAMES_PER_SECOND;
      } else if (this.loop) {
        this.loopFrame = -1;
        t = d > 0 ? ((t % d) + d) % d : 0;
      } else if (t >= d) {
        t = d;
        finished = true;
      } else if (t < 0) {
        t = 0;
      }
      this.time = t;
      this.dirty = true;
      if (finished) {
        this.completed = true;
        this.pose();
        this.emit('complete', this.anim.name);
        return;
      }
    }
    // A game frame the loop runs only to catch up is never drawn: the pose waits for the last one,
    // and so does the close-up check, which reads the size last drawn (the same all the while).
    if (clock.catchingUp) return;
    const shown = this.isShown();
    if (this.templet.hasCloseUps) this.checkCloseUp(shown);
    if (this.dirty && shown) this.pose();
  }

  /** True while the armature shows its close-up pictures. */
  get showsCloseUp(): boolean {
    return this.closeUp;
  }

  /**
   * Follows how large the armature was last drawn: large, it shows the close-up pictures once
   * their pages are there (asking for them the first time); small again, the stage-size ones.
   */
  private checkCloseUp(shown: boolean): void {
    // Off the stage or hidden, the last drawn size says nothing: such an armature lets go.
    let want = false;
    if (this.parentRenderGroup && shown) {
      const m = this.worldTransform;
      want = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) >= (this.closeUp ? CLOSE_UP_LEAVE_SCALE : CLOSE_UP_SCALE);
    }
    if (want === this.closeUp) return;
    if (want && !this.templet.closeUpReady) {
      void this.templet.loadCloseUps();
      return;
    }
    this.closeUp = want;
    this.templet.noteCloseUp(want);
    // Posed at once, hidden or not: no sprite of it may go on holding the pictures it let go of.
    this.pose();
  }

  /** Releases this armature's sprites; the templet's data and textures stay untouched. */
  override destroy(_options?: DestroyOptions): void {
    if (this.destroyed) return;
    unregister(this);
    if (this.closeUp) this.templet.noteCloseUp(false);
    super.destroy({ children: true, texture: false, textureSource: false });
  }

  /** Whether the armature would be drawn: it and every parent visible and not culled. */
  private isShown(): boolean {
    for (let c: Container | null = this; c; c = c.parent) if (!c.visible || c.culled) return false;
    return true;
  }

  /** Looks `name` up in the slot (current skin, then skin 0), then in any slot. */
  private findAttachment(slot: number, name: string): AttachmentDef | null {
    const skins = this.data.skins;
    const cur = skins[this.skin];
    const base = skins[0];
    return cur.slots[slot].get(name) ?? base.slots[slot].get(name) ?? cur.byName.get(name) ?? base.byName.get(name) ?? null;
  }

  private resolve(slot: number): void {
    if (this.resolved[slot]) return;
    this.resolved[slot] = 1;
    let name = this.rawName[slot];
    if (this.mode === 1 && name !== null) {
      const swapped = this.swaps[slot]?.get(name);
      if (swapped !== undefined) name = swapped;
      else if (this.wildcard[slot] !== null) name = this.wildcard[slot];
    }
    const att = name === null || name.startsWith(TRANSPARENT_PREFIX) ? null : this.findAttachment(slot, name);
    this.shown[slot] = att;
    this.shownName[slot] = att ? name : null;
  }

  /**
   * The cache of the looped animation's pose now, when this pose may come from it or go into it:
   * on the frame grid, with no bone scaled by the owner.
   */
  private poseSlot(): { list: (CachedPose | undefined)[]; at: number } | null {
    const anim = this.anim;
    if (!anim || !this.loop || this.loopFrame < 0 || this.boneScaled || this.time !== this.loopFrame / FRAMES_PER_SECOND) return null;
    const frames = framesIn(anim);
    if (frames === 0 || this.loopFrame >= frames) return null;
    let list = poseCache.get(anim);
    if (!list) poseCache.set(anim, (list = new Array<CachedPose | undefined>(frames)));
    return { list, at: this.loopFrame };
  }

  /** Full pose: bones from setup plus the animation at the current time, then every slot. */
  private pose(): void {
    this.dirty = false;
    const cacheAt = this.poseSlot();
    const cached = cacheAt?.list[cacheAt.at];
    if (cached) {
      this.world.set(cached.world);
      for (let i = 0; i < cached.raw.length; i++) this.setRaw(i, cached.raw[i]);
      this.tinted.fill(0);
      const C = this.rgba;
      for (let j = 0; j < cached.tintSlots.length; j++) {
        const s = cached.tintSlots[j];
        this.tinted[s] = 1;
        for (let ch = 0; ch < 4; ch++) C[s * 4 + ch] = cached.tints[j * 4 + ch];
      }
      for (let i = 0; i < this.sprites.length; i++) this.applySlot(i);
      return;
    }
    const { bones, slots } = this.data;
    const L = this.local;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      const o = i * 5;
      L[o] = b.x;
      L[o + 1] = b.y;
      L[o + 2] = b.rotation;
      L[o + 3] = b.scaleX;
      L[o + 4] = b.scaleY;
    }
    const turned = this.turned;
    const tinted = this.tinted;
    turned.fill(0);
    tinted.fill(0);
    for (let i = 0; i < slots.length; i++) this.setRaw(i, slots[i].attachment);
    const anim = this.anim;
    if (anim) {
      const t = this.time;
      const cur = this.keyAt;
      const bt = anim.bones;
      for (let j = 0; j < bt.length; j++) {
        const tl = bt[j];
        const o = tl.bone * 5;
        const at = j * 3;
        if (tl.rotate && sampleInto(tl.rotate, t, cur, at, S)) {
          L[o + 2] += S[0];
          turned[tl.bone] = 1;
        }
        if (tl.translate && sampleInto(tl.translate, t, cur, at + 1, S)) {
          L[o] += S[0];
          L[o + 1] += S[1];
        }
        if (tl.scale && sampleInto(tl.scale, t, cur, at + 2, S)) {
          L[o + 3] *= S[0];
          L[o + 4] *= S[1];
          turned[tl.bone] = 1;
        }
      }
      const C = this.rgba;
      const st = anim.slots;
      const base = bt.length * 3;
      for (let j = 0; j < st.length; j++) {
        const tl = st[j];
        const s = tl.slot;
        const at = base + j * 2;
        if (tl.attachmentTimes) {
          const k = keyIndexFrom(tl.attachmentTimes, t, cur[at]);
          if (k >= 0) {
            cur[at] = k;
            this.setRaw(s, tl.attachmentNames[k]);
          }
        }
        if (tl.color && sampleInto(tl.color, t, cur, at + 1, S)) {
          for (let ch = 0; ch < 4; ch++) C[s * 4 + ch] = S[ch];
          tinted[s] = 1;
        }
      }
    }
    if (this.boneScaled) {
      const E = this.boneScale;
      for (let i = 0; i < bones.length; i++) {
        if (E[i * 2] === 1 && E[i * 2 + 1] === 1) continue;
        L[i * 5 + 3] *= E[i * 2];
        L[i * 5 + 4] *= E[i * 2 + 1];
        turned[i] = 1;
      }
    }
    const W = this.world;
    for (let i = 0; i < bones.length; i++) {
      const bone = bones[i];
      const o = i * 5;
      let la: number;
      let lb: number;
      let lc: number;
      let ld: number;
      if (turned[i]) {
        const r = L[o + 2] * DEG;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        la = cos * L[o + 3];
        lb = sin * L[o + 3];
        lc = -sin * L[o + 4];
        ld = cos * L[o + 4];
      } else {
        // Rotation and scale as set up: the same matrix every pose, worked out once.
        la = bone.la;
        lb = bone.lb;
        lc = bone.lc;
        ld = bone.ld;
      }
      const lx = L[o];
      const ly = L[o + 1];
      const w = i * 6;
      const p = bone.parent;
      if (p < 0) {
        W[w] = la;
        W[w + 1] = lb;
        W[w + 2] = lc;
        W[w + 3] = ld;
        W[w + 4] = lx;
        W[w + 5] = ly;
      } else {
        const q = p * 6;
        const pa = W[q];
        const pb = W[q + 1];
        const pc = W[q + 2];
        const pd = W[q + 3];
        W[w] = pa * la + pc * lb;
        W[w + 1] = pb * la + pd * lb;
        W[w + 2] = pa * lc + pc * ld;
        W[w + 3] = pb * lc + pd * ld;
        W[w + 4] = pa * lx + pc * ly + W[q + 4];
        W[w + 5] = pb * lx + pd * ly + W[q + 5];
      }
    }
    if (cacheAt) {
      const tintSlots: number[] = [];
      for (let i = 0; i < slots.length; i++) if (tinted[i]) tintSlots.push(i);
      const tints = new Float64Array(tintSlots.length * 4);
      tintSlots.forEach((s, j) => tints.set(this.rgba.subarray(s * 4, s * 4 + 4), j * 4));
      cacheAt.list[cacheAt.at] = { world: W.slice(), raw: this.rawName.slice(), tintSlots: Int32Array.from(tintSlots), tints };
    }
    for (let i = 0; i < slots.length; i++) this.applySlot(i);
  }

  private setRaw(slot: number, name: string | null): void {
    if (this.rawName[slot] !== name) {
      this.rawName[slot] = name;
      this.resolved[slot] = 0;
    }
  }

  /** Re-resolves every slot and updates its sprite from the current bone transforms. */
  private refreshSlots(): void {
    for (let i = 0; i < this.sprites.length; i++) this.applySlot(i);
  }

  /** Puts slot `i`'s sprite in place: texture, visibility, tint and transform. */
  private applySlot(i: number): void {
    this.resolve(i);
    const sp = this.sprites[i];
    const shown = this.shown[i];
    const att = this.closeUp && shown?.closeUp?.texture ? shown.closeUp : shown;
    if (!att || !att.texture) {
      // A slot that has drawn before is hidden by its alpha, not its visibility: showing and
      // hiding (a blink, a stepped key) then leaves the stage's draw list as it is instead of
      // rebuilding it. It is left out of bounds meanwhile, as a hidden sprite is.
      if (sp.visible && sp.measurable) {
        sp.measurable = false;
        sp.alpha = 0;
        this.tints[i * 2 + 1] = 0;
      }
      return;
    }
    if (sp.texture !== att.texture) sp.texture = att.texture;
    if (!sp.visible) sp.visible = true;
    if (!sp.measurable) sp.measurable = true;
    let tint: number;
    let alpha: number;
    if (this.tinted[i]) {
      const C = this.rgba;
      const k = i * 4;
      tint = (Math.round(C[k]) << 16) | (Math.round(C[k + 1]) << 8) | Math.round(C[k + 2]);
      alpha = C[k + 3];
    } else {
      const slot = this.data.slots[i];
      tint = slot.color;
      alpha = slot.alpha;
    }
    if (this.tints[i * 2] !== tint) {
      this.tints[i * 2] = tint;
      sp.tint = tint;
    }
    if (this.tints[i * 2 + 1] !== alpha) {
      this.tints[i * 2 + 1] = alpha;
      sp.alpha = alpha;
    }
    const W = this.world;
    const w = this.data.slots[i].bone * 6;
    const wa = W[w];
    const wb = W[w + 1];
    const wc = W[w + 2];
    const wd = W[w + 3];
    const a = wa * att.a + wc * att.b;
    const b = wb * att.a + wd * att.b;
    const c = wa * att.c + wc * att.d;
    const d = wb * att.c + wd * att.d;
    const tx = wa * att.tx + wc * att.ty + W[w + 4];
    const ty = wb * att.tx + wd * att.ty + W[w + 5];
    // Written straight into the sprite's local matrix (see `SlotSprite`); one change notice.
    const m = sp.localTransform;
    if (m.a === a && m.b === b && m.c === c && m.d === d && m.tx === tx && m.ty === ty) return;
    m.a = a;
    m.b = b;
    m.c = c;
    m.d = d;
    m.tx = tx;
    m.ty = ty;
    sp._onUpdate();
  }
}
