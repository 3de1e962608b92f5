/** The file list the build hands its service worker (sw.ts), and where each file is kept. */

/** A file of the build: its address relative to the build's folder, and its revision (null when the name carries a hash). */
export interface BuildFile {
  url: string;
  revision: string | null;
}

/**
 * The cache key of a file: its full address, plus its revision where the name does not change
 * with the content, so two builds' copies of "index.html" live side by side.
 */
export function cacheKey(file: BuildFile, base: string): string {
  const url = new URL(file.url, base);
  if (file.revision) url.searchParams.set('__rev', file.revision);
  return url.href;
}
