/** Sounds in a mini-game host: one audio context per file, reused; loop counts as the sound player gives them. */
import { describe, expect, it } from 'vitest';
import { HostAudioBackend } from '../../src/engine/minigame/HostAudioBackend';
import type { HostAudioContext, MiniGameHost } from '../../src/engine/minigame/MiniGameHost';

interface FakeContext extends HostAudioContext {
  plays: number;
  stops: number;
  end(): void;
}

/** A host that only makes audio contexts; a finished play is reported by `end()`. */
function host(): { host: MiniGameHost; made: FakeContext[] } {
  const made: FakeContext[] = [];
  const only = {
    createInnerAudioContext: (): HostAudioContext => {
      let ended: () => void = () => {};
      const ctx: FakeContext = {
        src: '',
        loop: false,
        autoplay: true,
        volume: 1,
        plays: 0,
        stops: 0,
        play: () => void ctx.plays++,
        stop: () => void ctx.stops++,
        onEnded: (cb) => void (ended = cb),
        onError: () => {},
        end: () => (ctx.loop ? undefined : ended()),
      };
      made.push(ctx);
      return ctx;
    },
  };
  return { host: only as unknown as MiniGameHost, made };
}

describe('host audio backend', () => {
  it.each([
    // loops, plays heard after every end has been reported
    [1, 1],
    [3, 3],
  ])('plays a sound with loops %i %i times, then reports it stopped', (loops, plays) => {
    const { host: h, made } = host();
    const audio = new HostAudioBackend(h);
    audio.play('mp3/score.mp3', loops, 0.5);
    for (let i = 0; i < 5; i++) made[0].end();
    expect([made[0].plays, audio.isPlaying('mp3/score.mp3'), made[0].volume, made[0].autoplay]).toEqual([plays, false, 0.5, false]);
  });

  it('loops 0 forever on one context, reused by the next play and stopped by stop', () => {
    const { host: h, made } = host();
    const audio = new HostAudioBackend(h);
    audio.play('mp3/bgm.mp3', 0, 1);
    made[0].end();
    expect([made[0].src, made[0].loop, audio.isPlaying('mp3/bgm.mp3')]).toEqual(['mp3/bgm.mp3', true, true]);
    audio.stop('mp3/bgm.mp3');
    audio.play('mp3/bgm.mp3', 1, 1);
    expect(made).toHaveLength(1);
    expect([made[0].loop, made[0].plays, made[0].stops]).toEqual([false, 2, 1]);
  });
});
