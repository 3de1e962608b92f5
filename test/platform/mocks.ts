/** Recorders for the game services the host adapters call: the floating tip, the music, host audio. */
import { vi } from 'vitest';
import { connectGame, type HostAudioFactory } from '../../src/platform/GameServices';

/** Floating tips shown, oldest first. */
export const tips: string[] = [];
/** The music calls. */
export const music = { playMusic: vi.fn(), stopMusic: vi.fn() };
/** The host audio factory the adapter handed over, if any. */
export const audio: { make: HostAudioFactory } = { make: null };

/** Clears the recorders and connects them as the game's services. */
export function resetMocks(): void {
  tips.length = 0;
  music.playMusic.mockClear();
  music.stopMusic.mockClear();
  audio.make = null;
  connectGame({
    showTip: (text) => void tips.push(text),
    stopMusic: () => music.stopMusic(),
    playMusic: (file) => music.playMusic(file),
    useHostAudio: (make) => {
      audio.make = make;
    },
  });
}
