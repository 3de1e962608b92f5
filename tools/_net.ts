/*
 * Serves a build folder, loads the game and lists each file sent, marked B up to the moment the
 * game is ready and A after it.
 */
import { chromium } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { serveStatic, type SentFile } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
const dir = process.argv[2] ?? 'dist';
const sent: SentFile[] = [];
const { server, url } = await serveStatic(dir, 0, false, (f) => sent.push(f));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await (await browser.newContext({ viewport: { width: 375, height: 667 } })).newPage();
await page.goto(url + '?test=1');
// Polling every 16 ms keeps the time taken below close to the real moment of readiness.
await page.waitForFunction(() => (window as any).__zunvara?.ready(), undefined, { timeout: 90000, polling: 16 });
const at = Date.now();
await page.waitForTimeout(3000);
let tot = 0, js = 0;
// Scripts are gzipped here from disk to get their compressed size; both totals count B files only.
for (const f of sent) { const gz = f.path.endsWith('.js') ? gzipSync(readFileSync(dir + '/' + f.path)).length : 0; if (f.at <= at) { tot += f.bytes; js += gz; } console.log(f.at <= at ? 'B' : 'A', f.bytes, gz || '', f.path); }
console.log('before ready', tot, 'js gz', js);
await browser.close(); server.close();
