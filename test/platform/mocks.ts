/** Stand-ins for the game services the host adapters call: the floating tip and the music. */
import { vi } from 'vitest';

/** Floating tips shown, oldest first. */
export const tips: string[] = [];
/** The music calls. */
export const music = { playMusic: vi.fn(), stopMusic: vi.fn() };

export const FloatTipMock = { show: (text: string) => void tips.push(text) };
export const GameUtilMock = { getInstance: () => music, hostAudio: null as unknown };

/** Clears what the stand-ins recorded. */
export function resetMocks(): void {
  tips.length = 0;
  music.playMusic.mockClear();
  music.stopMusic.mockClear();
  GameUtilMock.hostAudio = null;
}
