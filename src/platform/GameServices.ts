/**
 * What the host adapters need from the game: the floating tip, the background music and the host
 * audio switch. The game fills these in at boot, so this layer imports nothing of the game; until
 * then they do nothing.
 */

/** One host audio context (the subset the game uses). */
export interface HostAudio {
  autoplay: boolean;
  loop: boolean;
  src: string;
  play(): void;
  stop(): void;
}

/** Makes host audio contexts on the hosts whose sounds go through them. */
export type HostAudioFactory = (() => HostAudio) | null;

export interface GameServiceTable {
  /** Shows the floating tip. */
  showTip(text: string): void;
  /** Stops the background music. */
  stopMusic(): void;
  /** (Re)starts the named background music (it plays only while sound is on). */
  playMusic(file: string): void;
  /** Routes the game's sounds through the host's audio contexts. */
  useHostAudio(make: HostAudioFactory): void;
}

const idle: GameServiceTable = {
  showTip: () => {},
  stopMusic: () => {},
  playMusic: () => {},
  useHostAudio: () => {},
};

/** The game's services as the host adapters see them. */
export const GameServices: GameServiceTable = { ...idle };

/** Fills in the game's services (boot); tests fill in recorders. */
export function connectGame(table: Partial<GameServiceTable>): void {
  Object.assign(GameServices, idle, table);
}
