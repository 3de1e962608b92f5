/**
 * Packs the built game for a mini-game host: `npm run pack -- wechat` (or bytedance, qq) writes
 * `dist-hosts/<host>/`, a project folder the host's developer tool opens, and beside it
 * `dist-hosts/<host>.sizes.json`, every package's bytes. The main package holds the entry, the
 * game's script and every built file outside the sub-package folders (the loading pictures among
 * them) that this host reads; the sub-packages "sk", "res" and "mp3" hold their folders, each
 * with the "game.js" entry the hosts ask for. Each package must stay within 4 MB and all within
 * 20 MB, in the hosts' megabytes of 1,000,000 bytes.
 *
 * Options: `--appid <id>` for the project file (default the developer tool's tourist id),
 * `--skip-build` to pack the `dist/` already there, `--test-hook` for the browser tests' package:
 * the same, with the test hook in the game's script (launch query `test=1`), written to
 * `dist-hosts-test/<host>/` so that it is never taken for the one to upload.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { hostTarget } from './pack/hosts';
import { packHost } from './pack/packHost';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const testHook = args.includes('--test-hook');
  const target = hostTarget(args.find((a) => !a.startsWith('--') && args[args.indexOf(a) - 1] !== '--appid'));
  const appidAt = args.indexOf('--appid');
  if (!args.includes('--skip-build') || !existsSync(DIST)) {
    execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  }
  await packHost({
    target,
    dist: DIST,
    outRoot: join(ROOT, testHook ? 'dist-hosts-test' : 'dist-hosts'),
    testHook,
    appid: appidAt >= 0 ? args[appidAt + 1] : undefined,
    log: (l) => console.log(l),
  });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
