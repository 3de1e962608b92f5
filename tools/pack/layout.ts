/**
 * How the built game is split into a mini-game host's packages, and the hosts' size limits.
 * Pure functions over file lists, so that the rules are tested without building anything.
 */

/** The sub-packages, in the order the boot asks the host for them, with their folders. */
export const SUBPACKAGES = [
  { name: 'sk', root: 'sk/' },
  { name: 'res', root: 'res/' },
  { name: 'mp3', root: 'mp3/' },
] as const;

/** The main package's name in reports. */
export const MAIN_PACKAGE = 'main';

/**
 * Limits the hosts put on a game: every package, and all packages together. The hosts count a
 * megabyte as 1,000,000 bytes (their upload tools refuse a package of 4,000,001 bytes), so every
 * size here is in those units.
 */
export const MB = 1_000_000;
export const PACKAGE_LIMIT = 4 * MB;
export const TOTAL_LIMIT = 20 * MB;

/** One file of the build: its path under the build folder and its size. */
export interface BuiltFile {
  path: string;
  size: number;
}

/** One package of the host folder. */
export interface PackagePlan {
  name: string;
  /** The folder under the package root ("" for the main package). */
  root: string;
  files: BuiltFile[];
  bytes: number;
}

/**
 * What belongs to the browser build only: its page, its bundle, the web app's manifest, icons and
 * service worker, and the generator's bookkeeping.
 */
export function webOnly(path: string): boolean {
  const base = path.slice(path.lastIndexOf('/') + 1);
  return (
    path === 'index.html' ||
    path.startsWith('assets/') ||
    path.startsWith('icons/') ||
    path === 'manifest.webmanifest' ||
    path === 'sw.js' ||
    path === 'registerSW.js' ||
    /^workbox-[\w-]+\.js$/.test(path) ||
    path === 'art-index.json' ||
    base.startsWith('.') ||
    path.endsWith('.map') ||
    // Host packages carry the PNG and JPEG pictures every host decodes; other formats are the
    // browser build's.
    /\.(webp|avif)$/i.test(path)
  );
}

/**
 * Splits the built files into the main package and the sub-packages (game script excluded).
 * `leaveOut` names files this host never reads (a picture only another host's adapter shows).
 */
export function planPackages(files: BuiltFile[], leaveOut: readonly string[] = []): PackagePlan[] {
  const plans: PackagePlan[] = [
    { name: MAIN_PACKAGE, root: '', files: [], bytes: 0 },
    ...SUBPACKAGES.map((s) => ({ name: s.name, root: s.root, files: [] as BuiltFile[], bytes: 0 })),
  ];
  for (const f of [...files].sort((a, b) => (a.path < b.path ? -1 : 1))) {
    if (webOnly(f.path) || leaveOut.includes(f.path)) continue;
    const plan = plans.find((p) => p.root && f.path.startsWith(p.root)) ?? plans[0];
    plan.files.push(f);
    plan.bytes += f.size;
  }
  return plans;
}

/** Adds files (the entry and game scripts, the sub-packages' entries) to a package. */
export function addFiles(plan: PackagePlan, files: BuiltFile[]): void {
  plan.files.push(...files);
  plan.bytes += files.reduce((n, f) => n + f.size, 0);
}

/** "4.41 MB (4,412,345 bytes)", in the hosts' megabytes. */
export function formatSize(bytes: number): string {
  return `${(bytes / MB).toFixed(2)} MB (${bytes.toLocaleString('en-US')} bytes)`;
}

/**
 * The size rules' verdicts, one line per breach (empty when the packages fit): every package at
 * most 4 MB, all together at most 20 MB.
 */
export function sizeProblems(plans: PackagePlan[]): string[] {
  const out: string[] = [];
  for (const p of plans) {
    if (p.bytes > PACKAGE_LIMIT) out.push(`package "${p.name}" is ${formatSize(p.bytes)}, over the limit of 4 MB per package`);
  }
  const total = plans.reduce((n, p) => n + p.bytes, 0);
  if (total > TOTAL_LIMIT) out.push(`all packages together are ${formatSize(total)}, over the limit of 20 MB`);
  return out;
}

/** What the packer reports of one host's folder: every package's bytes and files, and the total. */
export interface PackSummary {
  host: string;
  packages: Array<{ name: string; bytes: number; files: number }>;
  total: number;
  /** The largest files of the main package, largest first. */
  mainFiles: BuiltFile[];
}

export function packSummary(host: string, plans: PackagePlan[]): PackSummary {
  return {
    host,
    packages: plans.map((p) => ({ name: p.name, bytes: p.bytes, files: p.files.length })),
    total: plans.reduce((n, p) => n + p.bytes, 0),
    mainFiles: [...plans[0].files].sort((a, b) => b.size - a.size),
  };
}
