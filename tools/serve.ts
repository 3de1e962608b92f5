/** Serves the built game (dist/) on 127.0.0.1 and prints the address. */
import { join } from 'node:path';
import { serveStatic, withDevPages } from '../e2e/server';

const dist = join(import.meta.dirname, '..', 'dist');
const port = Number(process.env.PORT ?? 8080);
// A busy port is no reason not to play: fall back to any free one.
const { url } = await serveStatic(withDevPages(dist), port).catch(() => serveStatic(withDevPages(dist), 0));
console.log(`Zunvara is running at ${url}`);
console.log(`  phone-sized window: open it with the browser's device toolbar (e.g. 375 × 667), or on a phone on this machine`);
console.log(`  debug panel: ${url}?debug=true   figure gallery: ${url}?gallery=1   art review: ${url}?art=1`);
