// Shared browser-test plumbing: a Vite dev server on localhost and Debian's Chromium driven by
// Playwright. Chromium comes from CHROMIUM_PATH or PATH; Playwright never downloads a browser.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = path.join(root, 'e2e', 'out');

/** Full path of the Chromium to drive. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let server = null;

/** Starts (once) the dev server and returns its base URL. */
export async function startServer() {
  if (server) return server.url;
  const vite = await createServer({
    root,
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
}

/** Phone screens the first-hour tests walk at (CSS pixels; drawn at device pixel ratio 2). */
export const PHONE_SIZES = [
  { name: '540x960', width: 540, height: 960 },
  { name: '390x844', width: 390, height: 844 },
];

/**
 * Launches Chromium with a fresh profile; `close()` removes the profile. The page size and
 * device pixel ratio default to a 540 × 960 screen at ratio 1.
 */
export async function launchBrowser({ viewport = { width: 540, height: 960 }, deviceScaleFactor = 1 } = {}) {
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'e2e-chromium-'));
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
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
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
