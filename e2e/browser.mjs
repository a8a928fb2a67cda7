// Shared browser-test plumbing: a Vite dev server on localhost and Debian's Chromium driven by
// Playwright. Chromium comes from CHROMIUM_PATH or PATH; Playwright never downloads a browser.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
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
    // A dependency cache of this checkout's own: node_modules may be shared with other checkouts,
    // whose servers would otherwise re-optimise the same cache under this one's page.
    cacheDir: path.join(tmpdir(), `vite-e2e-${createHash('sha1').update(root).digest('hex').slice(0, 12)}`),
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

/** Launches Chromium with a fresh profile; `close()` removes the profile. */
export async function launchBrowser() {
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
    viewport: { width: 540, height: 960 },
    deviceScaleFactor: 1,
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
