/**
 * Plays sound files by path. Loops: 0 = forever, n = n times. Browsers keep audio silent until the
 * first user gesture; music asked for before it starts then, instead of being lost.
 */

/** What the game needs from an audio backend; tests plug in a recording fake. */
export interface SoundBackend {
  preload(url: string): Promise<void>;
  play(url: string, loops: number, volume: number): void;
  stop(url: string): void;
  setVolume(url: string, volume: number): void;
  isPlaying(url: string): boolean;
}

/**
 * @pixi/sound backend. Browsers refuse an audio context before the first user gesture (and say so
 * in the console), so until then files are only fetched as bytes and @pixi/sound is not even
 * loaded; requests made meanwhile wait: the music starts with the first tap, and the click of that
 * first tap plays as soon as the library is ready.
 */
class PixiSoundBackend implements SoundBackend {
  private lib: typeof import('@pixi/sound').sound | null = null;
  private libLoading: Promise<typeof import('@pixi/sound').sound> | null = null;
  private bytes = new Map<string, Promise<ArrayBuffer>>();
  private added = new Map<string, Promise<void>>();
  private playing = new Set<string>();
  private unlocked = false;
  private pending = new Map<string, { loops: number; volume: number }>();
  private watching = false;

  private watchGesture(): void {
    if (this.watching || typeof window === 'undefined') return;
    this.watching = true;
    const unlock = (): void => {
      if (this.unlocked) return;
      this.unlocked = true;
      for (const ev of EVENTS) window.removeEventListener(ev, unlock, true);
      const pending = [...this.pending];
      this.pending.clear();
      for (const [url, p] of pending) this.play(url, p.loops, p.volume);
    };
    const EVENTS = ['pointerdown', 'touchend', 'keydown'];
    for (const ev of EVENTS) window.addEventListener(ev, unlock, true);
  }

  private library(): Promise<typeof import('@pixi/sound').sound> {
    this.libLoading ??= import('@pixi/sound').then((mod) => {
      this.lib = mod.sound;
      return mod.sound;
    });
    return this.libLoading;
  }

  /** The file's bytes, fetched once. */
  private fetchBytes(url: string): Promise<ArrayBuffer> {
    let p = this.bytes.get(url);
    if (!p) {
      p = fetch(url).then((r) => {
        if (!r.ok) throw new Error(`${r.status} ${r.statusText}`);
        return r.arrayBuffer();
      });
      p.catch(() => this.bytes.delete(url));
      this.bytes.set(url, p);
    }
    return p;
  }

  /**
   * The file registered with @pixi/sound (after the first gesture only). Where Web Audio is in use
   * the file is decoded here and trimmed of the encoder's silent padding first, so that a looping
   * file turns without a hitch and a short one starts at once.
   */
  private ready(url: string): Promise<void> {
    let p = this.added.get(url);
    if (!p) {
      p = Promise.all([this.library(), this.fetchBytes(url)]).then(async ([lib, data]) => {
        if (lib.exists(url)) return;
        const ctx = lib.useLegacy ? null : (lib.context as unknown as { decode?(b: ArrayBuffer, cb: (e?: Error, buf?: AudioBuffer) => void): void });
        // @pixi/sound takes the buffer over, so it gets a copy and the cache keeps its own.
        const bytes = data.slice(0);
        const source: ArrayBuffer | AudioBuffer = ctx?.decode
          ? await new Promise<AudioBuffer>((ok, fail) => ctx.decode!(bytes, (e, buf) => (e || !buf ? fail(e ?? new Error('decode failed')) : ok(trimSilence(buf)))))
          : bytes;
        await new Promise<void>((resolve, reject) => {
          lib.add(url, { source, preload: true, loaded: (err) => (err ? reject(err) : resolve()) });
        });
      });
      p.catch(() => this.added.delete(url));
      this.added.set(url, p);
    }
    return p;
  }

  preload(url: string): Promise<void> {
    this.watchGesture();
    return this.fetchBytes(url).then(() => undefined);
  }

  play(url: string, loops: number, volume: number): void {
    this.watchGesture();
    if (!this.unlocked) {
      // Music waits for the first gesture; one-shot sounds before it would not be heard anyway.
      if (loops === 0) this.pending.set(url, { loops, volume });
      return;
    }
    this.playing.add(url);
    void this.ready(url)
      .then(() => {
        if (!this.playing.has(url)) return;
        const lib = this.lib!;
        let left = loops;
        const start = (): void => {
          const r = lib.play(url, {
            loop: loops === 0,
            volume,
            complete: () => {
              if (loops === 0) return;
              left--;
              if (left > 0 && this.playing.has(url)) start();
              else this.playing.delete(url);
            },
          });
          void Promise.resolve(r).catch(() => this.playing.delete(url));
        };
        if (loops === 0) lib.stop(url);
        start();
      })
      .catch((err) => {
        this.playing.delete(url);
        console.warn(`sound failed: ${url}`, err instanceof Error ? err.message : err);
      });
  }

  stop(url: string): void {
    this.pending.delete(url);
    this.playing.delete(url);
    if (this.lib?.exists(url)) this.lib.stop(url);
  }

  setVolume(url: string, volume: number): void {
    if (this.lib?.exists(url)) this.lib.volume(url, volume);
  }

  isPlaying(url: string): boolean {
    return this.playing.has(url) || this.pending.has(url);
  }
}

/** Samples quieter than this at the ends of a file count as encoder padding. */
const SILENCE = 1e-3;

/** The buffer without the near-silent samples at its two ends (the same buffer when there are none). */
export function trimSilence(buf: AudioBuffer): AudioBuffer {
  const channels = Array.from({ length: buf.numberOfChannels }, (_, c) => buf.getChannelData(c));
  const loud = (i: number): boolean => channels.some((d) => Math.abs(d[i]) > SILENCE);
  let first = 0;
  while (first < buf.length && !loud(first)) first++;
  let last = buf.length - 1;
  while (last > first && !loud(last)) last--;
  const length = last - first + 1;
  if (first >= buf.length || length === buf.length) return buf;
  const out = new AudioBuffer({ length, numberOfChannels: buf.numberOfChannels, sampleRate: buf.sampleRate });
  channels.forEach((d, c) => out.copyToChannel(d.subarray(first, last + 1), c));
  return out;
}

let backend: SoundBackend = new PixiSoundBackend();

export const SoundPlayer = {
  /** Replaces the backend (tests). */
  setBackend(b: SoundBackend): void {
    backend = b;
  },
  /** Loads a sound file ahead of its first play. */
  preload(url: string): Promise<void> {
    return backend.preload(url);
  },
  /** Plays `url` `loops` times (0 = forever) at `volume`. */
  play(url: string, loops = 1, volume = 1): void {
    backend.play(url, loops, volume);
  },
  /** Stops every instance of `url`. */
  stop(url: string): void {
    backend.stop(url);
  },
  /** Sets the volume of one file. */
  setVolume(url: string, volume: number): void {
    backend.setVolume(url, volume);
  },
  /** True while `url` was started and has not ended or been stopped. */
  isPlaying(url: string): boolean {
    return backend.isPlaying(url);
  },
};
