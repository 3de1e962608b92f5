/**
 * The three browser engines the game is played in, behind one small surface: open a page,
 * evaluate an expression in it, click at a CSS pixel, take a screenshot, read the errors.
 * Chromium goes through playwright-core, Firefox (Debian's firefox-esr) through puppeteer-core
 * over WebDriver BiDi, WebKit (WebKitGTK's MiniBrowser) through its WebDriver over selenium.
 * Firefox and WebKit draw WebGL only with a display: run them under `xvfb-run`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import { chromiumPath } from './chromium';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface Surface {
  readonly engine: EngineName;
  open(url: string): Promise<void>;
  /** Evaluates a JavaScript expression in the page and returns its (JSON-able) value. */
  eval<T>(expr: string): Promise<T>;
  /** A mouse press and release at that CSS pixel of the page. */
  click(x: number, y: number): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Console errors and uncaught errors the page has had so far. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Viewport {
  width: number;
  height: number;
}

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH ?? 'WebKitWebDriver';
/** WebKitGTK's MiniBrowser sits in the library folder of the machine's architecture. */
const MINIBROWSER =
  process.env.MINIBROWSER_PATH ??
  ['x86_64-linux-gnu', 'aarch64-linux-gnu'].map((a) => `/usr/lib/${a}/webkit2gtk-4.1/MiniBrowser`).find((p) => existsSync(p)) ??
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** What each engine needs on this machine, or null when it is there. */
export function engineMissing(engine: EngineName): string | null {
  if (engine === 'chromium') return null;
  if (!process.env.DISPLAY) return 'no display: run under xvfb-run';
  if (engine === 'firefox') return existsSync(FIREFOX) ? null : `no Firefox at ${FIREFOX} (apt-get install firefox-esr)`;
  return existsSync(MINIBROWSER) ? null : `no MiniBrowser at ${MINIBROWSER} (apt-get install webkit2gtk-driver)`;
}

export function launchEngine(engine: EngineName, viewport: Viewport): Promise<Surface> {
  if (engine === 'firefox') return launchFirefox(viewport);
  if (engine === 'webkit') return launchWebKit(viewport);
  return launchChromium(viewport);
}

async function launchChromium(viewport: Viewport): Promise<Surface> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  // Every engine plays as a Chinese player, the game's own language.
  const page = await browser.newPage({ viewport, deviceScaleFactor: 1, locale: 'zh-CN' });
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  return {
    engine: 'chromium',
    open: async (url) => void (await page.goto(url)),
    eval: (expr) => page.evaluate(expr),
    click: (x, y) => page.mouse.click(x, y),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    errors: async () => [...errors],
    close: () => browser.close(),
  };
}

async function launchFirefox(viewport: Viewport): Promise<Surface> {
  // Headed: headless Firefox gets no WebGL here, so it runs on the virtual display.
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath: FIREFOX, headless: false, extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN' } });
  const page = await browser.newPage();
  await page.setViewport({ ...viewport, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(`pageerror: ${e instanceof Error ? e.message : String(e)}`));
  return {
    engine: 'firefox',
    open: async (url) => void (await page.goto(url)),
    eval: (expr) => page.evaluate(expr) as never,
    click: (x, y) => page.mouse.click(x, y),
    screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
    errors: async () => [...errors],
    close: () => browser.close(),
  };
}

/** A free port on the loopback for the WebKit driver. */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => ok(port));
    });
  });
}

async function driverUp(port: number, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${child.exitCode}`);
    try {
      const r = await fetch(`http://127.0.0.1:${port}/status`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * WebKit's driver has no log endpoint and no script run before the page's own, so the page's
 * errors are collected by a listener put in place as soon as the document has loaded; an error
 * before that shows the game's error box, which the tests look for too.
 */
const WEBKIT_LISTEN = `
  if (!window.__engineErrors) {
    window.__engineErrors = [];
    const keep = (s) => window.__engineErrors.push(String(s));
    const error = console.error.bind(console);
    console.error = (...a) => { keep(a.map((x) => (x && x.message) || x).join(' ')); error(...a); };
    addEventListener('error', (e) => keep('pageerror: ' + e.message));
    addEventListener('unhandledrejection', (e) => keep('unhandled: ' + ((e.reason && e.reason.message) || e.reason)));
  }`;

async function launchWebKit(viewport: Viewport): Promise<Surface> {
  const port = await freePort();
  const child = spawn(WEBKIT_DRIVER, [`--port=${port}`, '--host=127.0.0.1'], { stdio: 'ignore' });
  let driver: WebDriver;
  try {
    await driverUp(port, child);
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // Full screen lets the window go below the browser's smallest width.
        'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', '--full-screen'] },
      })
      .build();
    await driver.manage().window().setRect({ x: 0, y: 0, ...viewport });
  } catch (e) {
    child.kill();
    throw e;
  }
  return {
    engine: 'webkit',
    open: async (url) => {
      await driver.get(url);
      // WebKitGTK reads its language from the system's locale, and this machine has no Chinese
      // one: the page is told a Chinese player's stored choice instead, once, and opened again.
      if (await driver.executeScript("if (localStorage.getItem('Language')) return false; localStorage.setItem('Language', 'zh'); return true;")) await driver.get(url);
      await driver.executeScript(WEBKIT_LISTEN);
    },
    eval: (expr) => driver.executeScript(`return (${expr});`) as Promise<never>,
    click: async (x, y) => {
      await driver.actions({ async: true }).move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT }).press().release().perform();
    },
    screenshot: async (file) => writeFileSync(file, await driver.takeScreenshot(), 'base64'),
    errors: async () => (await driver.executeScript('return window.__engineErrors || []')) as string[],
    close: async () => {
      try {
        await driver.quit();
      } finally {
        child.kill();
      }
    },
  };
}
