/**
 * The game's sounds, synthesised sample by sample and encoded to MP3 (mono, 22050 Hz).
 * The music is written into a circular buffer of whole bars, so note tails that run past the
 * end wrap round to the start and the loop joins without a click.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import type { OutFile } from '../core/out';
import { rng } from './lib';

export const RATE = 22050;
const TAU = Math.PI * 2;

const midi = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

/** Encodes float samples (-1..1) as a mono MP3. */
export function encodeMp3(samples: Float32Array, kbps = 64): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + 1152));
    if (out.length) chunks.push(new Uint8Array(out));
  }
  const end = enc.flush();
  if (end.length) chunks.push(new Uint8Array(end));
  return Buffer.concat(chunks);
}

type Voice = (t: number, f: number) => number;

/** Soft square-ish lead: a few odd harmonics. */
const lead: Voice = (t, f) => Math.sin(TAU * f * t) + 0.3 * Math.sin(3 * TAU * f * t) + 0.12 * Math.sin(5 * TAU * f * t);
/** Bell-like pluck. */
const pluck: Voice = (t, f) => Math.sin(TAU * f * t + 0.8 * Math.sin(TAU * 2 * f * t) * Math.exp(-t * 6));
const bassV: Voice = (t, f) => Math.sin(TAU * f * t) + 0.25 * Math.sin(2 * TAU * f * t);
/** Brassy tone: many harmonics falling off. */
const brass: Voice = (t, f) => {
  let s = 0;
  for (let k = 1; k <= 7; k++) s += Math.sin(TAU * k * f * t) / (k * 0.9);
  return s * 0.45;
};

/** Adds one note into `buf` from sample `at`, wrapping round when `wrap` is set. */
function note(buf: Float32Array, at: number, dur: number, f: number, voice: Voice, gain: number, attack = 0.01, release = 0.08, wrap = false): void {
  const n = Math.round((dur + release) * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env = t < attack ? t / attack : t < dur ? 1 - 0.25 * ((t - attack) / Math.max(dur - attack, 1e-3)) : 0.75 * Math.max(0, 1 - (t - dur) / release);
    let j = at + i;
    if (j >= buf.length) {
      if (!wrap) break;
      j %= buf.length;
    }
    buf[j] += voice(t, f) * env * gain;
  }
}

function normalise(buf: Float32Array, peak = 0.85): Float32Array {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < buf.length; i++) buf[i] *= peak / m;
  return buf;
}

/** "mp3/bgm.mp3": a cheerful 24-second loop, 12 bars at 120 beats a minute. */
export function bgm(): Float32Array {
  const beat = RATE / 2; // 11025 samples, whole
  const bar = beat * 4;
  const bars = 12;
  const buf = new Float32Array(bar * bars);
  // C  G  Am F | C G F G | Am F C G (the last bar leads back to the first).
  const chords = [
    [60, 64, 67], [55, 59, 62], [57, 60, 64], [53, 57, 60],
    [60, 64, 67], [55, 59, 62], [53, 57, 60], [55, 59, 62],
    [57, 60, 64], [53, 57, 60], [60, 64, 67], [55, 59, 62],
  ];
  const melody: Array<Array<[number, number]>> = [
    // [midi note or 0 for rest, beats]
    [[72, 1], [76, 0.5], [79, 0.5], [76, 1], [72, 1]],
    [[74, 1], [71, 0.5], [74, 0.5], [79, 2]],
    [[76, 0.5], [74, 0.5], [72, 0.5], [74, 0.5], [76, 1], [72, 1]],
    [[69, 1], [72, 1], [77, 1], [76, 1]],
    [[79, 0.5], [79, 0.5], [76, 1], [72, 0.5], [74, 0.5], [76, 1]],
    [[74, 1.5], [71, 0.5], [67, 2]],
    [[69, 0.5], [72, 0.5], [77, 0.5], [76, 0.5], [74, 1], [72, 1]],
    [[74, 1], [76, 0.5], [74, 0.5], [71, 2]],
    [[72, 1], [76, 1], [81, 1], [79, 0.5], [76, 0.5]],
    [[77, 1], [76, 0.5], [74, 0.5], [72, 2]],
    [[76, 0.5], [79, 0.5], [84, 1], [83, 0.5], [79, 0.5], [76, 1]],
    [[74, 1], [71, 1], [74, 1], [67, 1]],
  ];
  const noise = rng(7);
  for (let b = 0; b < bars; b++) {
    const at = b * bar;
    const ch = chords[b];
    // Bass on beats 1 and 3, fifth on the off-beats.
    for (let k = 0; k < 4; k++) note(buf, at + k * beat, 0.42, midi(ch[0] - (k % 2 ? -7 : 12)), bassV, 0.32, 0.005, 0.05, true);
    // Off-beat chord plucks.
    for (let k = 0; k < 4; k++) for (const n of ch) note(buf, at + k * beat + beat / 2, 0.18, midi(n), pluck, 0.07, 0.004, 0.12, true);
    // Melody.
    let pos = 0;
    for (const [n, len] of melody[b]) {
      if (n) note(buf, at + Math.round(pos * beat), len * 0.5 * 0.9, midi(n), lead, 0.13, 0.01, 0.09, true);
      pos += len;
    }
    // Drums: kick on 1 and 3, snare on 2 and 4, hats on eighths.
    for (let k = 0; k < 8; k++) {
      const s0 = at + k * (beat / 2);
      if (k % 4 === 0) for (let i = 0; i < 0.2 * RATE; i++) { const t = i / RATE; buf[(s0 + i) % buf.length] += Math.sin(TAU * (50 + 90 * Math.exp(-t * 30)) * t) * Math.exp(-t * 14) * 0.5; }
      if (k % 4 === 2) for (let i = 0; i < 0.16 * RATE; i++) { const t = i / RATE; buf[(s0 + i) % buf.length] += ((noise() * 2 - 1) * 0.6 + Math.sin(TAU * 190 * t) * 0.4) * Math.exp(-t * 22) * 0.32; }
      for (let i = 0; i < 0.04 * RATE; i++) { const t = i / RATE; buf[(s0 + i) % buf.length] += (noise() * 2 - 1) * Math.exp(-t * 90) * 0.07; }
    }
  }
  return normalise(buf, 0.8);
}

/** "mp3/click.mp3": a short bubbly pop. */
export function click(): Float32Array {
  const buf = new Float32Array(Math.round(0.09 * RATE));
  let ph = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / RATE;
    ph += (TAU * (1500 * Math.exp(-t * 30) + 500)) / RATE;
    buf[i] = Math.sin(ph) * Math.exp(-t * 45) * (t < 0.002 ? t / 0.002 : 1);
  }
  return normalise(buf, 0.7);
}

/** "mp3/score.mp3": a short brass fanfare ending on a bright chord. */
export function fanfare(): Float32Array {
  const buf = new Float32Array(Math.round(1.9 * RATE));
  const seq: Array<[number, number, number]> = [
    [67, 0, 0.12], [67, 0.14, 0.12], [67, 0.28, 0.12], [72, 0.42, 0.5],
  ];
  for (const [n, t, d] of seq) note(buf, Math.round(t * RATE), d, midi(n), brass, 0.3, 0.02, 0.06);
  for (const n of [72, 76, 79, 84]) note(buf, Math.round(0.95 * RATE), 0.6, midi(n), brass, 0.18, 0.03, 0.3);
  for (let k = 0; k < 6; k++) note(buf, Math.round((1.0 + k * 0.06) * RATE), 0.05, midi(96 + [0, 4, 7, 12, 7, 12][k]), pluck, 0.06, 0.002, 0.2);
  return normalise(buf);
}

/** A voice-like glide: harmonics shaped by two vowel formants, pitch following `pitch(t)`. */
function vowel(dur: number, pitch: (t: number) => number, f1: (t: number) => number, f2: (t: number) => number, gain: (t: number) => number): Float32Array {
  const buf = new Float32Array(Math.round(dur * RATE));
  let ph = 0;
  for (let i = 0; i < buf.length; i++) {
    const t = i / RATE;
    const f0 = pitch(t) * (1 + 0.015 * Math.sin(TAU * 5.5 * t));
    ph += (TAU * f0) / RATE;
    let s = 0;
    for (let k = 1; k * f0 < 5000; k++) {
      const fk = k * f0;
      const w = Math.exp(-(((fk - f1(t)) / 180) ** 2)) + 0.7 * Math.exp(-(((fk - f2(t)) / 260) ** 2)) + 0.04;
      s += Math.sin(k * ph) * w;
    }
    buf[i] = s * gain(t);
  }
  return buf;
}

/** "mp3/voice_zhujue_show01.mp3": a happy "yeah!" with a sparkle. */
export function cheer(): Float32Array {
  const d = 0.9;
  const v = vowel(
    d,
    (t) => 330 + 220 * Math.min(1, t / 0.25) - 60 * Math.max(0, t - 0.5),
    (t) => 500 + 300 * Math.min(1, t / 0.3),
    (t) => 2200 - 500 * Math.min(1, t / 0.3),
    (t) => Math.min(1, t / 0.03) * (t > d - 0.25 ? (d - t) / 0.25 : 1),
  );
  const buf = new Float32Array(Math.round(1.2 * RATE));
  buf.set(v);
  for (let k = 0; k < 5; k++) note(buf, Math.round((0.45 + k * 0.07) * RATE), 0.06, midi(88 + [0, 4, 7, 12, 16][k]), pluck, 0.15, 0.002, 0.25);
  return normalise(buf);
}

/** "mp3/voice_pingwei_show10.mp3": a disappointed "aww", falling like a sad trombone. */
export function aww(): Float32Array {
  const steps = [
    [0, 0.3, 58],
    [0.32, 0.3, 57],
    [0.64, 0.3, 56],
    [0.96, 0.9, 55],
  ];
  const buf = new Float32Array(Math.round(2.0 * RATE));
  for (const [t0, d, n] of steps) {
    const last = n === 55;
    const v = vowel(
      d,
      (t) => midi(n) * (last ? 1 - 0.04 * Math.sin(TAU * 6 * t) * Math.min(1, t / 0.2) - 0.03 * t : 1),
      () => 700,
      () => 1100,
      (t) => Math.min(1, t / 0.04) * (t > d - 0.08 ? Math.max(0, (d - t) / 0.08) : 1),
    );
    const at = Math.round(t0 * RATE);
    for (let i = 0; i < v.length && at + i < buf.length; i++) buf[at + i] += v[i];
  }
  return normalise(buf, 0.8);
}

/** "mp3/papa.mp3": a card flip, two quick paper snaps. */
export function flip(): Float32Array {
  const buf = new Float32Array(Math.round(0.22 * RATE));
  const r = rng(11);
  let lp = 0;
  for (const [t0, g] of [[0, 1], [0.075, 0.7]] as Array<[number, number]>) {
    const at = Math.round(t0 * RATE);
    for (let i = 0; i < 0.06 * RATE; i++) {
      const t = i / RATE;
      lp += ((r() * 2 - 1) - lp) * 0.45;
      buf[at + i] += (lp + Math.sin(TAU * 900 * t) * 0.3) * Math.exp(-t * 70) * g;
    }
  }
  return normalise(buf, 0.75);
}

export const SOUNDS: Record<string, () => Float32Array> = {
  'mp3/bgm.mp3': bgm,
  'mp3/click.mp3': click,
  'mp3/score.mp3': fanfare,
  'mp3/voice_zhujue_show01.mp3': cheer,
  'mp3/voice_pingwei_show10.mp3': aww,
  'mp3/papa.mp3': flip,
};

export function buildSounds(): OutFile[] {
  return Object.entries(SOUNDS).map(([path, make]) => ({ path, data: encodeMp3(make(), path === 'mp3/bgm.mp3' ? 64 : 80) }));
}
