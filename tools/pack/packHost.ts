/**
 * Packs the built game for one mini-game host (see tools/pack.ts for the command): builds the
 * host's script, splits the built files into its packages, checks the hosts' size limits and
 * writes the project folder. The bench calls it too, for the sizes a host receives.
 */
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { build, type Plugin } from 'vite';
import { pixiTrim, TEST_MODE } from '../../vite.config';
import { addFiles, formatSize, packSummary, planPackages, sizeProblems, SUBPACKAGES, type BuiltFile, type PackSummary } from './layout';
import { gameJson, type HostTarget } from './hosts';
import { isSibling } from '../lib/compression';

const ROOT = join(import.meta.dirname, '..', '..');
/** The game's script in the main package. */
export const SCRIPT = 'js/zunvara.js';

export interface PackOptions {
  target: HostTarget;
  /** The built game to pack (the shipped `dist/`). */
  dist: string;
  /** Where the host folders go: `<outRoot>/<host>/`. */
  outRoot: string;
  /** The test hook in the script (launch query `test=1`). */
  testHook?: boolean;
  appid?: string;
  /** Where the sizes are printed (nowhere when left out). */
  log?: (line: string) => void;
}

function listFiles(dir: string, base = dir): BuiltFile[] {
  const out: BuiltFile[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    const st = statSync(full);
    if (st.isDirectory()) out.push(...listFiles(full, base));
    // A file's precompressed siblings are for a web server; a host package holds the file itself.
    else if (!isSibling(name)) out.push({ path: relative(base, full).split('\\').join('/'), size: st.size });
  }
  return out;
}

/**
 * The host's table of adapters cut down to its own: the other hosts' adapters are never asked
 * for inside this host, and a script of one piece would carry them all.
 */
function oneHostAdapter(platform: string): Plugin {
  const entry = /^ {2}(\w+): \(\) => import\(/;
  return {
    name: 'one-host-adapter',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0];
      if (!/[\\/]src[\\/]platform[\\/]HostAdapters\.ts$/.test(file)) return null;
      const lines = readFileSync(file, 'utf8').split('\n');
      const kept = lines.filter((l) => !entry.test(l) || entry.exec(l)![1] === platform);
      if (lines.length - kept.length !== lines.filter((l) => entry.test(l)).length - 1) throw new Error(`one-host-adapter: no adapter "${platform}" in ${file}`);
      return kept.join('\n');
    },
  };
}

/**
 * @pixi/sound is left out: a host plays sounds through its own audio contexts (the host's audio
 * backend replaces the @pixi/sound one before the first sound), so the import is never reached.
 */
function noPixiSound(): Plugin {
  const ID = '\0host-no-pixi-sound';
  return {
    name: 'no-pixi-sound',
    enforce: 'pre',
    resolveId: (id) => (id === '@pixi/sound' ? ID : null),
    load: (id) =>
      id === ID
        ? `export const sound = new Proxy({}, { get() { throw new Error('@pixi/sound is not part of a host script: the host plays the sounds'); } });`
        : null,
  };
}

/** The later screens' code: a file of its own in a sub-package, loaded after the home stage shows. */
export const LATER_SCRIPT = 'res/js/later.js';

/** What the first screen never needs: the modules the later screens' code (src/game/LaterCode.ts) asks for. */
const LATER_IMPORTER = /[\\/]src[\\/]game[\\/]LaterCode\.ts$/;

type Built = { output: Array<{ type: string; fileName: string; code?: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[]; moduleIds?: string[]; facadeModuleId?: string | null }> };

/**
 * The game's script for the host, as CommonJS files the host's `require` reads: the script
 * ("js/zunvara.js") with everything up to the first screen, and the later screens' code in a
 * sub-package ({@link LATER_SCRIPT}), which the game requires only once the home stage shows,
 * after the host has loaded every sub-package. The first pass splits by every dynamic import;
 * the modules only the later screens' chunks hold (whatever the first screen and the boot reach,
 * the renderers and this host's adapter among them, stays out) make the later file.
 */
async function buildScript(target: HostTarget, testHook: boolean): Promise<Record<string, string>> {
  const base = (codeSplitting: unknown, plugins: Plugin[] = []) => ({
    configFile: false as const,
    root: ROOT,
    // The game's code leaves the test hook out of a "production" build (see vite.config.ts).
    mode: testHook ? TEST_MODE : 'production',
    logLevel: 'warn' as const,
    publicDir: false as const,
    // The same trimmed PixiJS as the browser build, with the canvas renderer kept as the fallback
    // where a host's WebGL does not start.
    plugins: [oneHostAdapter(target.platform), noPixiSound(), ...pixiTrim({ canvasRenderer: true, evaluatedEarly: true }), ...plugins],
    build: {
      // Nothing is written (and the web build in dist/ is left alone): the packer writes the
      // files into the host folder.
      write: false,
      emptyOutDir: false,
      target: 'es2019',
      minify: true,
      lib: { entry: join(ROOT, 'src/minigame.ts'), formats: ['cjs' as const], fileName: () => SCRIPT },
      rolldownOptions: { preserveEntrySignatures: false as const, output: { codeSplitting, chunkFileNames: (c: { name: string }) => (c.name === 'later' ? LATER_SCRIPT : 'js/[name].js') } },
      chunkSizeWarningLimit: 4000,
    },
  });
  // First pass: which chunks the boot and the first screen reach.
  const laterEntries = new Set<string>();
  const spy: Plugin = {
    name: 'later-entries',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info?.dynamicImporters.some((i) => LATER_IMPORTER.test(i))) laterEntries.add(id);
      }
    },
  };
  const first = (await build(base(true, [spy]) as never)) as unknown as Built | Built[];
  const chunks = (Array.isArray(first) ? first[0] : first).output.filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const early = new Set<string>();
  const isLaterEntry = (name: string): boolean => {
    const id = byName.get(name)?.facadeModuleId;
    return !!id && laterEntries.has(id);
  };
  // Static imports always; dynamic ones except the later screens' own.
  const walk = (name: string): void => {
    if (!byName.has(name) || early.has(name)) return;
    early.add(name);
    const c = byName.get(name)!;
    for (const n of c.imports ?? []) walk(n);
    for (const n of c.dynamicImports ?? []) if (!isLaterEntry(n)) walk(n);
  };
  walk(chunks.find((c) => c.isEntry)!.fileName);
  const later = new Set(chunks.filter((c) => !early.has(c.fileName)).flatMap((c) => c.moduleIds ?? []));
  if (!laterEntries.size || !later.size) throw new Error('pack: no later screens found to split off');
  // Second pass: two files.
  const second = (await build(
    base({
      // A group takes only the modules it names, not what they import.
      includeDependenciesRecursively: false,
      groups: [
        { name: 'later', test: (id: string) => later.has(id), priority: 2 },
        { name: 'zunvara-boot', test: (id: string) => !later.has(id), priority: 1 },
      ],
    }) as never,
  )) as unknown as Built | Built[];
  const files: Record<string, string> = {};
  for (const c of (Array.isArray(second) ? second[0] : second).output) if (c.type === 'chunk') files[c.fileName] = c.code!;
  return files;
}

function writeText(dir: string, path: string, text: string): BuiltFile {
  const full = join(dir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
  return { path, size: Buffer.byteLength(text) };
}

/** Writes `<outRoot>/<host>/` and `<outRoot>/<host>.sizes.json`; throws when a package is over the limits. */
export async function packHost(opts: PackOptions): Promise<PackSummary> {
  const { target, dist, outRoot } = opts;
  const log = opts.log ?? (() => {});
  const scripts = await buildScript(target, !!opts.testHook);

  const plans = planPackages(listFiles(dist), target.leaveOut);
  const main = plans[0];
  // The entry: the host reads it first; it loads the game's script.
  const entry = `// Zunvara: the host starts here.\nrequire('./${SCRIPT}');\n`;
  addFiles(main, [{ path: 'game.js', size: Buffer.byteLength(entry) }]);
  for (const [path, code] of Object.entries(scripts)) {
    const p = plans.find((x) => x.root && path.startsWith(x.root)) ?? main;
    addFiles(p, [{ path, size: Buffer.byteLength(code) }]);
  }
  const subEntry = (name: string): string => `// Sub-package "${name}": its files are read by the game once the host has loaded it.\n`;
  for (const p of plans.slice(1)) addFiles(p, [{ path: `${p.root}game.js`, size: Buffer.byteLength(subEntry(p.name)) }]);

  for (const p of plans) log(`${p.name.padEnd(5)} ${formatSize(p.bytes).padStart(28)}  ${p.files.length} files`);
  const problems = sizeProblems(plans);
  if (problems.length) throw new Error(`pack: ${target.title} project not written:\n  ${problems.join('\n  ')}`);

  const out = join(outRoot, target.name);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const p of plans) {
    for (const f of p.files) {
      const from = join(dist, f.path);
      if (existsSync(from)) cpSync(from, join(out, f.path));
    }
  }
  writeText(out, 'game.js', entry);
  for (const [path, code] of Object.entries(scripts)) writeText(out, path, code);
  for (const s of SUBPACKAGES) writeText(out, `${s.root}game.js`, subEntry(s.name));
  writeText(out, 'game.json', `${JSON.stringify(gameJson(), null, 2)}\n`);
  writeText(out, 'project.config.json', `${JSON.stringify(target.projectConfig(opts.appid ?? 'touristappid'), null, 2)}\n`);
  const summary = packSummary(target.name, plans);
  // Beside the folder, not in it: nothing here is uploaded.
  writeFileSync(join(outRoot, `${target.name}.sizes.json`), `${JSON.stringify(summary, null, 2)}\n`);
  log(`pack: ${target.title} project written to ${relative(ROOT, out)}/ (${formatSize(summary.total)})`);
  return summary;
}
