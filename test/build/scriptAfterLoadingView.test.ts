/*
 * Runs the build's page transform on a small sample page and checks that the module script tag
 * leaves the head and that a starter after the loading view loads the same address.
 */
import { describe, expect, it } from 'vitest';
import { scriptAfterLoadingView } from '../../vite.config';

const BUILT = `<!doctype html>
<html>
  <head>
    <style>a{}</style>
    <script type="module" crossorigin src="./assets/index-AbC123.js"></script>
  </head>
  <body>
    <div id="splash"><img src="./loading/bg01.png" /></div>
  </body>
</html>`;

describe("the first script asked for after the page's loading view", () => {
  it('takes the entry script out of the head and starts it from the end of the page, by the same address', () => {
    const html = scriptAfterLoadingView(BUILT);
    expect(html).not.toContain('<script type="module"');
    // Cutting the page at the splash element makes the checks below prove position as well as
    // presence: a starter placed in the head would not be found.
    const starter = html.slice(html.indexOf('<div id="splash">'));
    expect(starter).toContain('s.src = "./assets/index-AbC123.js"');
    expect(starter).toContain("s.type = 'module'");
    // Started by the pictures' arrival or failure, or by the time limit.
    expect(starter).toMatch(/addEventListener\('load', one\)[\s\S]*addEventListener\('error', one\)[\s\S]*setTimeout\(start, 3000\)/);
    expect(html.trimEnd().endsWith('</html>')).toBe(true);
  });

  it('a page without the entry script is an error of the build, not a page that never starts', () => {
    expect(() => scriptAfterLoadingView('<html><body></body></html>')).toThrow(/no entry script/);
  });
});
