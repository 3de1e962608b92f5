/*
 * Opens the built game from `dist` in Chromium and prints, for each listed node name, up to three
 * paths at which the running game finds it.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '../e2e/server';
import { chromiumPath } from './lib/chromium';
const { server, url } = await serveStatic('dist');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await (await browser.newContext({ viewport: { width: 375, height: 667 } })).newPage();
await page.goto(url + '?test=1');
await page.waitForFunction(() => (window as any).__zunvara?.ready(), undefined, { timeout: 90000 });
for (const n of ['leftBtn','nextBtn','titleImage','selectImage','faxingBtn','meimaoBtn','bgImage','FaceList4','NextBtn','LeftBox']) {
  // The function runs inside the page and cannot see this scope, so `n` is handed over as an
  // argument.
  const paths: string[] = await page.evaluate((n) => (window as any).__zunvara.find(n).map((x: any) => x.path), n);
  console.log(n, paths.slice(0, 3));
}
await browser.close(); server.close();
