/** What the game's screens tell the test hook (kept apart so the game does not fetch the hook itself). */

/** What a figure reports to the hook (filled in by the figure code). */
export interface FigureInfo {
  id: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  zIndex: number;
  visible: boolean;
  animation: string | null;
  loop: boolean;
  bubble: string | null;
  /** 'room' for a figure the apartment holds (in its elevator or a room card). */
  list: 'queue' | 'other' | 'room' | null;
  index: number;
  slots: Record<string, string | null>;
}

/** Sources the game's screens register so the hook can answer. */
export const TestHookSources = {
  ready: (): boolean => false,
  figures: (): FigureInfo[] => [],
};
