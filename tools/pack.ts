/**
 * Packs the built game for a mini-game host: `npm run pack -- wechat` (or bytedance, qq) writes
 * `dist-hosts/<host>/`, a project folder the host's developer tool opens. The main package holds
 * the entry, the game's script and every built file outside the sub-package folders (the loading
 * pictures among them); the sub-packages "sk", "res" and "mp3" hold their folders, each with the
 * "game.js" entry the hosts ask for. Each package must stay within 4 MB and all within 20 MB.
 *
 * Options: `--appid <id>` for the project file (default the developer tool's tourist id),
 * `--skip-build` to pack the `dist/` already there, `--test-hook` for the browser tests' package:
 * the same, with the test hook in the game's script (launch query `test=1`), written to
 * `dist-hosts-test/<host>/` so that it is never taken for the one to upload.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { build } from 'vite';
import { pixiTrim, TEST_MODE } from '../vite.config';
import { addFiles, formatSize, planPackages, sizeProblems, SUBPACKAGES, type BuiltFile } from './pack/layout';
import { gameJson, hostTarget } from './pack/hosts';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const TEST_HOOK = process.argv.includes('--test-hook');
const OUT_ROOT = join(ROOT, TEST_HOOK ? 'dist-hosts-test' : 'dist-hosts');
/** Where the game's script is built before it is packed. */
const SCRIPT_DIR = join(OUT_ROOT, '.script');
const SCRIPT = 'js/zunvara.js';

function listFiles(dir: string, base = dir): BuiltFile[] {
  const out: BuiltFile[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    const st = statSync(full);
    if (st.isDirectory()) out.push(...listFiles(full, base));
    else out.push({ path: relative(base, full).split('\\').join('/'), size: st.size });
  }
  return out;
}

/** The game's script for the host: one classic script, no modules or chunks loaded later. */
async function buildScript(): Promise<string> {
  rmSync(SCRIPT_DIR, { recursive: true, force: true });
  await build({
    configFile: false,
    root: ROOT,
    // The game's code leaves the test hook out of a "production" build (see vite.config.ts).
    mode: TEST_HOOK ? TEST_MODE : 'production',
    logLevel: 'warn',
    publicDir: false,
    // The same trimmed PixiJS as the browser build, with the canvas renderer kept as the fallback
    // where a host's WebGL does not start.
    plugins: pixiTrim({ canvasRenderer: true }),
    build: {
      outDir: SCRIPT_DIR,
      emptyOutDir: true,
      target: 'es2019',
      minify: true,
      lib: { entry: join(ROOT, 'src/minigame.ts'), formats: ['iife'], name: 'Zunvara', fileName: () => 'zunvara.js' },
      rolldownOptions: { output: { codeSplitting: false } },
      chunkSizeWarningLimit: 4000,
    },
  });
  return readFileSync(join(SCRIPT_DIR, 'zunvara.js'), 'utf8');
}

function writeText(dir: string, path: string, text: string): BuiltFile {
  const full = join(dir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
  return { path, size: Buffer.byteLength(text) };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const target = hostTarget(args.find((a) => !a.startsWith('--') && args[args.indexOf(a) - 1] !== '--appid'));
  const appidAt = args.indexOf('--appid');
  const appid = appidAt >= 0 ? args[appidAt + 1] : 'touristappid';
  if (!args.includes('--skip-build') || !existsSync(DIST)) {
    execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  }
  const script = await buildScript();

  const plans = planPackages(listFiles(DIST));
  const main = plans[0];
  // The entry: the host reads it first; it loads the game's script.
  const entry = `// Zunvara: the host starts here.\nrequire('./${SCRIPT}');\n`;
  const mainExtra: BuiltFile[] = [
    { path: 'game.js', size: Buffer.byteLength(entry) },
    { path: SCRIPT, size: Buffer.byteLength(script) },
  ];
  addFiles(main, mainExtra);
  const subEntry = (name: string): string => `// Sub-package "${name}": its files are read by the game once the host has loaded it.\n`;
  for (const p of plans.slice(1)) addFiles(p, [{ path: `${p.root}game.js`, size: Buffer.byteLength(subEntry(p.name)) }]);

  for (const p of plans) console.log(`${p.name.padEnd(5)} ${formatSize(p.bytes).padStart(28)}  ${p.files.length} files`);
  const problems = sizeProblems(plans);
  if (problems.length) throw new Error(`pack: ${target.title} project not written:\n  ${problems.join('\n  ')}`);

  const out = join(OUT_ROOT, target.name);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const p of plans) {
    for (const f of p.files) {
      const from = join(DIST, f.path);
      if (existsSync(from)) cpSync(from, join(out, f.path));
    }
  }
  writeText(out, 'game.js', entry);
  writeText(out, SCRIPT, script);
  for (const s of SUBPACKAGES) writeText(out, `${s.root}game.js`, subEntry(s.name));
  writeText(out, 'game.json', `${JSON.stringify(gameJson(), null, 2)}\n`);
  writeText(out, 'project.config.json', `${JSON.stringify(target.projectConfig(appid), null, 2)}\n`);
  const total = plans.reduce((n, p) => n + p.bytes, 0);
  console.log(`pack: ${target.title} project written to ${relative(ROOT, out)}/ (${formatSize(total)})`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
