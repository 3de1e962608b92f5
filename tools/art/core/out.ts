/** Writes generated files under public/, touching only files whose bytes changed. */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const PUBLIC_DIR = join(import.meta.dirname, '..', '..', '..', 'public');

/** A generated file: its path under public/ ("res/atlas/main.atlas") and its bytes. */
export interface OutFile {
  path: string;
  data: Buffer | string;
}

/** Writes the file if its content differs; returns true when it was written. */
export function writeOut(file: OutFile, root = PUBLIC_DIR): boolean {
  const full = join(root, file.path);
  const data = typeof file.data === 'string' ? Buffer.from(file.data) : file.data;
  if (existsSync(full) && readFileSync(full).equals(data)) return false;
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  return true;
}
