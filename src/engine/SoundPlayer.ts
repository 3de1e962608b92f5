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

/** @pixi/sound backend, loaded lazily so that Node tests never import Web Audio code. */
class PixiSoundBackend implements SoundBackend {
  private lib: typeof import('@pixi/sound').sound | null = null;
  private loading = new Map<string, Promise<void>>();
  private playing = new Set<string>();
  private unlocked = false;
  private pending = new Map<string, { loops: number; volume: number }>();

  private async libReady(): Promise<typeof import('@pixi/sound').sound> {
    if (!this.lib) {
      const mod = await import('@pixi/sound');
      this.lib = mod.sound;
      this.lib.disableAutoPause = false;
      this.watchGesture();
    }
    return this.lib;
  }

  private watchGesture(): void {
    if (typeof window === 'undefined') return;
    const unlock = (): void => {
      if (this.unlocked) return;
      this.unlocked = true;
      const ctx = this.lib?.context as unknown as { audioContext?: AudioContext } | undefined;
      void ctx?.audioContext?.resume?.();
      for (const [url, p] of this.pending) this.play(url, p.loops, p.volume);
      this.pending.clear();
    };
    for (const ev of ['pointerdown', 'touchend', 'keydown']) window.addEventListener(ev, unlock, { once: false, capture: true });
  }

  private contextRunning(): boolean {
    const ctx = this.lib?.context as unknown as { audioContext?: AudioContext } | undefined;
    return this.unlocked || ctx?.audioContext?.state === 'running';
  }

  preload(url: string): Promise<void> {
    let p = this.loading.get(url);
    if (!p) {
      p = this.libReady().then(
        (lib) =>
          new Promise<void>((resolve, reject) => {
            if (lib.exists(url)) return resolve();
            lib.add(url, {
              url,
              preload: true,
              loaded: (err) => (err ? reject(err) : resolve()),
            });
          }),
      );
      p.catch(() => this.loading.delete(url));
      this.loading.set(url, p);
    }
    return p;
  }

  play(url: string, loops: number, volume: number): void {
    void this.preload(url)
      .then(() => {
        const lib = this.lib!;
        if (loops === 0 && !this.contextRunning()) {
          // Music asked for before the first gesture starts with it.
          this.pending.set(url, { loops, volume });
        }
        this.playing.add(url);
        let left = loops;
        const start = (): void => {
          const r = lib.play(url, {
            loop: loops === 0,
            volume,
            complete: () => {
              if (loops === 0) return;
              left--;
              if (left > 0) start();
              else this.playing.delete(url);
            },
          });
          void Promise.resolve(r).catch(() => this.playing.delete(url));
        };
        if (loops === 0) lib.stop(url);
        start();
      })
      .catch((err) => console.warn(`sound failed: ${url}`, err instanceof Error ? err.message : err));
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
    return this.playing.has(url);
  }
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
