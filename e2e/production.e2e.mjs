// The production build, served by Vite's preview server: from a fresh storage the page boots
// into the home; the JavaScript fetched before the home shows stays within its gzip budget; the
// development entries (?demo, ?battle, ?editor, the test hook) are not reachable. Saves
// e2e/out/production-home.png.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { assert, distDir, launchBrowser, screenshotPath, startPreviewServer } from './browser.mjs';

/** Gzip bytes of the JavaScript fetched before the home scene shows may not pass this. */
export const HOME_JS_BUDGET_KB = 350;
export const HOME_SCENE_MARK = 'scene gameZarnokHomeScene';

/** Opens `address` on a fresh storage; resolves once the mark is in the page's timeline. */
async function openUntilMark(browser, address, mark) {
  const page = await browser.newPage();
  const errors = [];
  const scripts = [];
  let shown = false;
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (!shown && url.pathname.endsWith('.js')) scripts.push(url.pathname);
  });
  await page.addInitScript(() => localStorage.clear());
  await page.goto(address);
  const ms = await (
    await page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime ?? 0, mark, { timeout: 30000, polling: 'raf' })
  ).jsonValue();
  shown = true;
  return { page, errors, scripts, ms };
}

/** Gzip size in bytes of a built file, by its page path. */
function gzipBytes(pagePath) {
  return gzipSync(readFileSync(path.join(distDir, pagePath))).length;
}

/** Text of every built script, to look for development-only code. */
function builtScripts() {
  const dir = path.join(distDir, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f, text: readFileSync(path.join(dir, f), 'utf8') }));
}

export default async function productionTest() {
  const url = await startPreviewServer();
  const browser = await launchBrowser();
  try {
    const home = await openUntilMark(browser, url, HOME_SCENE_MARK);
    const unique = [...new Set(home.scripts)];
    const bytes = unique.reduce((sum, p) => sum + gzipBytes(p), 0);
    const totalBytes = builtScripts().reduce((sum, f) => sum + gzipSync(f.text).length, 0);
    const kb = (n) => (n / 1024).toFixed(1);
    console.log(
      `production: home in ${Math.round(home.ms)} ms; JavaScript before the home ${kb(bytes)} KB gzip in ${unique.length} files ` +
        `(budget ${HOME_JS_BUDGET_KB} KB; the whole build ${kb(totalBytes)} KB)`,
    );
    const file = screenshotPath('production-home.png');
    await home.page.screenshot({ path: file });
    assert(home.errors.length === 0, `no page errors: ${home.errors.join('; ')}`);
    console.log(`production: fetched before the home: ${unique.map((p) => `${p.replace('/assets/', '')} ${kb(gzipBytes(p))}`).join(', ')}`);
    assert(bytes / 1024 <= HOME_JS_BUDGET_KB, `JavaScript before the home is ${kb(bytes)} KB gzip, over ${HOME_JS_BUDGET_KB} KB: ${unique.join(', ')}`);
    const sdkVariants = unique.filter((p) => /tqsdk_(html|native)/.test(p));
    assert(sdkVariants.length <= 1, `one SDK variant is fetched: ${sdkVariants.join(', ')}`);
    assert((await home.page.evaluate(() => typeof window.__gameTest)) === 'undefined', 'no test hook in the production build');
    await home.page.close();

    // Each development address boots the game as the plain address does.
    for (const query of ['?demo', '?battle=1', '?editor']) {
      const dev = await openUntilMark(browser, `${url}${query}`, HOME_SCENE_MARK);
      const seen = await dev.page.evaluate(() => ({
        hook: typeof window.__gameTest,
        scenes: performance.getEntriesByType('mark').map((m) => m.name),
      }));
      assert(seen.hook === 'undefined', `${query}: no test hook`);
      assert(
        seen.scenes.every((name) => name === 'scene gameZarnokLoadingScene' || name === HOME_SCENE_MARK),
        `${query}: only the launch and the home show: ${seen.scenes.join(', ')}`,
      );
      assert(dev.errors.length === 0, `${query}: no page errors: ${dev.errors.join('; ')}`);
      await dev.page.close();
    }

    // Nor does their code ship: no build file holds the test hook, the demo or the dev battle.
    for (const marker of ['__gameTest', 'DemoScene', 'battleDev']) {
      const holders = builtScripts().filter((f) => f.text.includes(marker));
      assert(holders.length === 0, `"${marker}" is not in the build: ${holders.map((f) => f.file).join(', ')}`);
    }
    console.log(`production: screenshot ${file}`);
  } finally {
    await browser.close();
  }
}
