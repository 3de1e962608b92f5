/**
 * Serves the built game on 127.0.0.1 and prints the address: the shipped build (dist/), or with
 * `--test` the test build (dist-test/: the same with the test hook `test=1` and the development
 * pages).
 */
import { join } from 'node:path';
import { serveStatic, testBuildOf } from '../e2e/server';

const shipped = join(import.meta.dirname, '..', 'dist');
const test = process.argv.includes('--test');
const dist = test ? testBuildOf(shipped) : shipped;
const port = Number(process.env.PORT ?? 8080);
// A busy port is no reason not to play: fall back to any free one.
const { url } = await serveStatic(dist, port).catch(() => serveStatic(dist, 0));
console.log(`Zunvara is running at ${url}${test ? ' (the test build)' : ''}`);
console.log(`  phone-sized window: open it with the browser's device toolbar (e.g. 375 × 667), or on a phone on this machine`);
if (test) console.log(`  debug panel: ${url}?debug=true   test hook: ${url}?test=1   figure gallery: ${url}?gallery=1   art review: ${url}?art=1`);
else console.log(`  debug panel: ${url}?debug=true   (test hook, gallery and art review: npm start -- --test)`);
