// A build whose bundles are versioned files, two of them ("resources" and "homeResources")
// served by a second server on 127.0.0.1. The page boots to the home scene taking those
// bundles' configuration, index script and data files from the second server; then, with that
// server refusing the home bundle's index script, the launch scene stops with one line from the
// asset manager and no page error. Saves e2e/out/remote-home.png, e2e/out/remote-window.png (the
// task window, whose code the remote home code fetches from the page) and e2e/out/remote-failed.png.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { assert, launchBrowser, screenshotPath } from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TYPES = { '.js': 'text/javascript', '.json': 'application/json', '.html': 'text/html', '.txt': 'text/plain', '.css': 'text/css' };

/** A static server on 127.0.0.1 that notes every path asked for and can refuse some. */
function staticServer(dir, { cors = false } = {}) {
  const asked = [];
  const refused = new Set();
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    asked.push(rel);
    const headers = cors ? { 'Access-Control-Allow-Origin': '*' } : {};
    const file = path.join(dir, rel);
    let ok = !refused.has(rel) && file.startsWith(dir) && !rel.split('/').includes('..');
    try {
      ok = ok && statSync(file).isFile();
    } catch {
      ok = false;
    }
    if (!ok) {
      res.writeHead(404, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}/`, asked, refused, close: () => new Promise((r) => server.close(r)) }),
    ),
  );
}

/** Builds the page with its remote bundles for `server`, keeping the test hook and the console of a development build. */
async function buildWithRemoteBundles(outDir, remoteOut, server) {
  const saved = { ...process.env };
  Object.assign(process.env, { BUNDLE_REMOTE: 'resources,homeResources', BUNDLE_SERVER: server, BUNDLE_REMOTE_OUT: remoteOut });
  try {
    await build({ root, logLevel: 'warn', define: { 'import.meta.env.DEV': 'true' }, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of ['BUNDLE_REMOTE', 'BUNDLE_SERVER', 'BUNDLE_REMOTE_OUT']) {
      if (k in saved) process.env[k] = saved[k];
      else delete process.env[k];
    }
  }
}

async function openFresh(browser, url) {
  const page = await browser.newPage();
  const errors = [];
  const consoleErrors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await page.addInitScript(() => localStorage.clear());
  await page.goto(url);
  return { page, errors, consoleErrors };
}

export default async function remoteBundlesTest() {
  const work = mkdtempSync(path.join(tmpdir(), 'zk-remote-'));
  const remoteDir = path.join(work, 'remote');
  const cdn = await staticServer(remoteDir, { cors: true });
  const site = await staticServer(path.join(work, 'page'));
  const browser = await launchBrowser();
  try {
    await buildWithRemoteBundles(path.join(work, 'page'), remoteDir, cdn.url);

    // 1. Everything served: the home scene comes up.
    const ok = await openFresh(browser, site.url);
    await ok.page.waitForFunction(() => window.__gameTest?.find('homeLayer')?.activeInHierarchy, null, { timeout: 30000, polling: 200 });
    for (const file of ['resources/config.078af.json', 'resources/index.078af.js', 'homeResources/config.99bb7.json', 'homeResources/index.99bb7.js']) {
      assert(cdn.asked.includes(file), `the second server was asked for ${file}: ${cdn.asked.join(', ')}`);
    }
    assert(
      cdn.asked.some((f) => f.startsWith('resources/gameZarnok/')),
      `the configuration tables came from the second server: ${cdn.asked.join(', ')}`,
    );
    assert(site.asked.includes('assets/main/config.713f2.json'), `the page's bundle "main" was read by its versioned name: ${site.asked.join(', ')}`);
    assert(!site.asked.some((f) => f.startsWith('assets/homeResources/')), `nothing of a remote bundle was asked of the page: ${site.asked.join(', ')}`);
    await ok.page.screenshot({ path: screenshotPath('remote-home.png') });
    // The first window brings the windows' code, which the remote home code imports from the page.
    await ok.page.waitForFunction(() => window.__gameTest.labelText('lvLabel'), null, { timeout: 30000, polling: 200 });
    const task = await ok.page.evaluate(() => window.__gameTest.screenPoint('btnTask'));
    assert(task, 'the task button is on the screen');
    await ok.page.mouse.click(task.x, task.y);
    await ok.page.waitForFunction(() => window.__gameTest.find('Canvas/homeLayer/gameZarnokTask')?.activeInHierarchy, null, { timeout: 10000, polling: 200 });
    assert(
      site.asked.some((f) => /^assets\/homeWindows-[\w-]+\.js$/.test(f)),
      `the windows' code came from the page: ${site.asked.join(', ')}`,
    );
    assert(
      !site.asked.some((f) => f.startsWith('assets/homeResources/')),
      `opening a window asked the page for nothing of a remote bundle: ${site.asked.join(', ')}`,
    );
    await ok.page.screenshot({ path: screenshotPath('remote-window.png') });
    assert(ok.errors.length === 0, `no page errors: ${ok.errors.join('; ')}`);
    await ok.page.close();

    // 2. The home bundle's index script refused: the launch scene stays, no crash.
    cdn.refused.add('homeResources/index.99bb7.js');
    const bad = await openFresh(browser, site.url);
    await bad.page.waitForFunction(() => window.__gameTest?.find('gameZarnokLoadingScene') || window.__gameTest?.ready, null, { timeout: 30000, polling: 200 });
    const t0 = Date.now();
    while (Date.now() - t0 < 15000 && !bad.consoleErrors.some((t) => t.includes('homeResources'))) await bad.page.waitForTimeout(200);
    await bad.page.waitForTimeout(1500);
    const managerLines = bad.consoleErrors.filter((t) => t.startsWith('assetManager:'));
    assert(managerLines.length === 1 && managerLines[0].includes('homeResources'), `one line from the asset manager: ${bad.consoleErrors.join(' | ')}`);
    assert(!(await bad.page.evaluate(() => window.__gameTest.find('homeLayer'))), 'the home scene did not open');
    assert(bad.errors.length === 0, `no page errors: ${bad.errors.join('; ')}`);
    const still = await bad.page.evaluate(() => window.__gameTest.ready);
    assert(still, 'the page still runs and draws');
    await bad.page.screenshot({ path: screenshotPath('remote-failed.png') });
    console.log(`remote: home from ${cdn.url} (${cdn.asked.length} files); refused index -> ${bad.consoleErrors.join(' | ')}`);
  } finally {
    await browser.close();
    await cdn.close();
    await site.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  remoteBundlesTest().then(
    () => process.exit(0),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
