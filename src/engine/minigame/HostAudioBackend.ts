/**
 * Sounds through the mini-game host's audio contexts: one context per file, made at its preload
 * or first play and reused for every later play. Loops: 0 = forever, n = n times.
 */
import type { SoundBackend } from '../SoundPlayer';
import type { HostAudioContext, MiniGameHost } from './MiniGameHost';

interface Voice {
  ctx: HostAudioContext;
  /** Plays left after the current one (loops > 1). */
  left: number;
  playing: boolean;
}

export class HostAudioBackend implements SoundBackend {
  private voices = new Map<string, Voice>();

  constructor(private readonly host: MiniGameHost) {}

  private voice(url: string): Voice {
    let v = this.voices.get(url);
    if (!v) {
      const ctx = this.host.createInnerAudioContext();
      const voice: Voice = { ctx, left: 0, playing: false };
      ctx.autoplay = false;
      ctx.src = url;
      ctx.onEnded(() => {
        if (voice.left > 0 && voice.playing) {
          voice.left--;
          ctx.play();
        } else voice.playing = false;
      });
      ctx.onError((err) => {
        voice.playing = false;
        console.warn(`sound failed: ${url}`, err);
      });
      this.voices.set(url, voice);
      v = voice;
    }
    return v;
  }

  preload(url: string): Promise<void> {
    this.voice(url);
    return Promise.resolve();
  }

  play(url: string, loops: number, volume: number): void {
    const v = this.voice(url);
    if (v.playing) v.ctx.stop();
    v.ctx.loop = loops === 0;
    v.ctx.volume = volume;
    v.left = Math.max(0, loops - 1);
    v.playing = true;
    v.ctx.play();
  }

  stop(url: string): void {
    const v = this.voices.get(url);
    if (!v) return;
    v.playing = false;
    v.left = 0;
    v.ctx.stop();
  }

  setVolume(url: string, volume: number): void {
    const v = this.voices.get(url);
    if (v) v.ctx.volume = volume;
  }

  isPlaying(url: string): boolean {
    return this.voices.get(url)?.playing ?? false;
  }
}
