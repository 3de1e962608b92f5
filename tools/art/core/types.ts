import type { Frame } from './pack';
import type { OutFile } from './out';

/** What one art module produces: loose files, and pictures for the named atlases ("main", "icon", ...). */
export interface ArtOutput {
  files?: OutFile[];
  sheets?: Record<string, Frame[]>;
}

/** An art module: tools/art/<module>/index.ts exports `build`. */
export type ArtModule = { build: () => Promise<ArtOutput> | ArtOutput };
