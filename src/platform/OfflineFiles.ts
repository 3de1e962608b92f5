/** The file list the build hands its service worker (sw.ts), and where each file is kept. */

/**
 * A file of the build: its address relative to the build's folder, and its revision (null when
 * the name carries a hash): the digest of its bytes ({@link revisionOf}), so that a copy already
 * in the browser's cache can be checked against it.
 */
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

/** A build's name: a digest of its file list (names and revisions), the same for the same build. */
export function buildId(files: readonly BuildFile[]): string {
  // FNV-1a over the list, twice with different seeds: 64 bits, plenty for a handful of builds.
  const text = files.map((f) => `${f.url}\n${f.revision ?? ''}`).join('\n');
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000197) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/** Each address of a build's files, to the key its entry is kept under. */
export function keysOf(files: readonly BuildFile[], base: string): Map<string, string> {
  return new Map(files.map((f) => [new URL(f.url, base).href, cacheKey(f, base)]));
}

/** What the offline cache keeps: the running build and every build a page still open started on. */
export interface Kept {
  /** The builds to keep. */
  builds: Set<string>;
  /** Open pages and the build each started on (pages closed since are dropped). */
  pages: Record<string, string>;
  /** The cache keys of the kept builds' files. */
  keys: Set<string>;
}

/**
 * What to keep, given the running build, the build each page started on, the pages still open and
 * the file lists of the builds known. A page's build whose list is gone is not kept (that page is
 * served from the running build, as before it was known).
 */
export function kept(current: string, pages: Record<string, string>, open: ReadonlySet<string>, lists: ReadonlyMap<string, readonly BuildFile[]>, base: string): Kept {
  const out: Kept = { builds: new Set([current]), pages: {}, keys: new Set() };
  for (const [page, build] of Object.entries(pages)) {
    if (!open.has(page) || !lists.has(build)) continue;
    out.pages[page] = build;
    out.builds.add(build);
  }
  for (const build of out.builds) for (const f of lists.get(build) ?? []) out.keys.add(cacheKey(f, base));
  return out;
}

/**
 * A file's revision: the first 128 bits of the SHA-256 of its bytes, in hex. The build writes it
 * into the service worker's file list, and the worker checks a copy against it.
 */
export async function revisionOf(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest.subarray(0, 16), (b) => b.toString(16).padStart(2, '0')).join('');
}
