// Shared browser-test plumbing: a Vite dev server (or the production build served by Vite's
// preview server) on localhost and Chromium driven by Playwright. Chromium comes from
// CHROMIUM_PATH, then PATH, then the build inside the @sparticuz/chromium package (unpacked
// from the package on first use); Playwright never downloads a browser.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = path.join(root, 'e2e', 'out');

/** Full path of a Chromium named by CHROMIUM_PATH or found on PATH, or null. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    console.error(`e2e: CHROMIUM_PATH ${fromEnv} does not exist; looking on PATH`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

let packaged = null;

/** The Chromium to drive: CHROMIUM_PATH, PATH, else the one shipped in the npm package. */
export async function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  packaged ??= import('@sparticuz/chromium').then((m) => m.default.executablePath());
  try {
    return await packaged;
  } catch (err) {
    packaged = null;
    throw new Error(`Chromium not found: set CHROMIUM_PATH, put chromium on PATH or npm install (${err.message})`);
  }
}

let server = null;

/** Starts (once) the dev server and returns its base URL. */
export async function startServer() {
  if (server) return server.url;
  const vite = await createServer({
    root,
    // A dependency cache of this checkout's own, and of this worker's when the files run in
    // parallel: servers sharing one cache would re-optimise it under each other's pages.
    cacheDir: path.join(tmpdir(), `vite-e2e-${createHash('sha1').update(root).digest('hex').slice(0, 12)}${process.env.E2E_SLOT ?? ''}`),
    logLevel: 'warn',
    // No file watching: a test must not see the page reload under it.
    server: { host: '127.0.0.1', port: 5190, strictPort: false, watch: { ignored: ['**/*'] } },
  });
  await vite.listen();
  const addr = vite.httpServer.address();
  server = { vite, url: `http://127.0.0.1:${addr.port}/` };
  return server.url;
}

export async function stopServer() {
  if (server) await server.vite.close();
  server = null;
  if (previewServer) await previewServer.preview.close();
  previewServer = null;
}

let previewServer = null;

/**
 * Builds the production page of `projectRoot` into `dir`, with the Vite `plugins` given besides
 * the checkout's own. A dev server started earlier in this process has set NODE_ENV to
 * "development", which would make the build a development one.
 */
export async function buildProduction(projectRoot, dir, plugins = []) {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: projectRoot,
      configFile: path.join(projectRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      plugins,
      build: { outDir: dir, emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved;
  }
}
export const distDir = path.join(outDir, 'dist');

/** Builds (once) the production page into e2e/out/dist and serves it; returns its base URL. */
export async function startPreviewServer() {
  if (previewServer) return previewServer.url;
  await buildProduction(root, distDir);
  const vitePreview = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: distDir },
    preview: { host: '127.0.0.1', port: 5191, strictPort: false },
  });
  const addr = vitePreview.httpServer.address();
  previewServer = { preview: vitePreview, url: `http://127.0.0.1:${addr.port}/` };
  return previewServer.url;
}

/** Phone screens the first-hour tests walk at (CSS pixels; drawn at device pixel ratio 2). */
export const PHONE_SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
];

/** Command-line switches for a headless Chromium on this machine (no network chatter). */
export function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/**
 * Launches Chromium with a fresh profile; `close()` removes the profile. The page size and
 * device pixel ratio default to a 540 × 960 screen at ratio 1.
 */
export async function launchBrowser({ viewport = { width: 540, height: 960 }, deviceScaleFactor = 1 } = {}) {
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'e2e-chromium-'));
  const args = chromiumArgs();
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: await chromiumPath(),
    headless: true,
    args,
    viewport,
    deviceScaleFactor,
  });
  return {
    context,
    async newPage() {
      const page = await context.newPage();
      page.on('pageerror', (err) => console.error('page error:', err.message));
      page.on('console', (msg) => {
        if (msg.type() === 'error') console.error('page console:', msg.text());
      });
      return page;
    },
    async close() {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** A fresh browser with one page whose errors are collected; close it with `browser.close()`. */
export async function openPage() {
  const url = await startServer();
  const browser = await launchBrowser();
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { url, browser, page, errors };
}

/**
 * A new page of `browser` at `url` whose storage holds `stored` on its first load only: a reload
 * keeps what the game stored since. Page errors are collected in `errors`.
 */
export async function openSeededPage(browser, url, stored) {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(url);
  return { page, errors };
}

export function screenshotPath(name) {
  mkdirSync(outDir, { recursive: true });
  return path.join(outDir, name);
}

export function assert(cond, message) {
  if (!cond) throw new Error(`assertion failed: ${message}`);
}

/** Taps a node (path or name) where a player would, with the mouse. */
export async function tapNode(page, name) {
  const p = await page.evaluate((n) => window.__gameTest.screenPoint(n), name);
  assert(p, `${name} is on the screen`);
  await page.mouse.click(p.x, p.y);
}

/** Waits until the node is shown (active in the tree). */
export function waitShown(page, name, timeout = 15000) {
  return page.waitForFunction((n) => window.__gameTest?.find(n)?.activeInHierarchy === true, name, { timeout });
}

/** Whether the node exists and is shown. */
export function isShown(page, name) {
  return page.evaluate((n) => window.__gameTest?.find(n)?.activeInHierarchy === true, name);
}

/** The node's box in design units (world space), or null. */
export function worldRect(page, name) {
  return page.evaluate((n) => window.__gameTest.find(n)?.worldRect ?? null, name);
}

/** Whether two boxes share no area. */
export function apart(a, b) {
  return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
}

/** Whether box a lies inside box b. */
export function inside(a, b) {
  return a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
}

/** Below this many bytes a full-screen PNG is one flat colour or nearly so. */
const BLANK_PNG_BYTES = 30000;

/** Saves a screenshot under e2e/out/ and checks that it is not blank; answers its path. */
export async function shootScreen(page, name) {
  const file = screenshotPath(name);
  const png = await page.screenshot({ path: file });
  assert(png.length > BLANK_PNG_BYTES, `${name} is not blank (${png.length} bytes)`);
  return file;
}
