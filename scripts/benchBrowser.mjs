// Browser benchmark, in Chromium. Prints
// - the heaviest fight (20 enemy seats against 16 own heroes, own level 10) on the dev server's
//   "?battle" page with 4x CPU throttling: the game's script time per displayed frame (the
//   frame's animation-frame callbacks with the work they queue), p50 / p95 / p99;
// - page load to the home scene on the production build, fresh storage and cache, unthrottled
//   and 4x throttled (median of several loads), read from the page's "scene <name>" mark.
// Run: npm run bench:browser [-- --root DIR ... --fight-only --rounds N]. Each --root is another
// checkout of the game (node_modules may be a link to this one's); all of them are measured in the
// same run, taking turns, so the figures can be set side by side. `--fight-only` leaves out the
// loads; `--rounds N` measures N fights per checkout (2), for a busy machine.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer, preview } from 'vite';
import { buildProduction, chromiumArgs, chromiumPath } from '../e2e/browser.mjs';

const here = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const roots = [];
for (let i = 2; i < process.argv.length; i++) if (process.argv[i] === '--root') roots.push(path.resolve(process.argv[++i]));
const fightOnly = process.argv.includes('--fight-only');
if (roots.length === 0) roots.push(here);

const THROTTLE = 4;
const LOADS = 5;
const FIGHT_SECONDS = 10;
/** Fights measured per checkout, the checkouts taking turns (a busy machine slows them alike). */
const roundsAt = process.argv.indexOf('--rounds');
const FIGHT_ROUNDS = roundsAt > 0 ? Math.max(1, Number(process.argv[roundsAt + 1]) || 2) : 2;
/** The chapter level and arena stage whose layouts the bench replaces with the heaviest fight. */
const BENCH_LEVEL = 96;
const BENCH_STAGE = 1;
const ENEMY = [3, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60];
const OWN = [3, 42, 43, 44, 45, 46, 47, 48, 51, 52, 53, 54, 55, 57, 59, 60, -1, -1, -1, -1];
const HOME_MARK = 'scene gameZarnokHomeScene';

/** Serves the level layouts with the heaviest fight in place of one level and one arena stage. */
function heaviestFightLayouts() {
  const swap = (file, lv, seats) => {
    const list = JSON.parse(readFileSync(file, 'utf8'));
    const entry = list.find((l) => l.lv === lv);
    entry.ed = [...seats];
    return JSON.stringify(list);
  };
  return {
    name: 'bench-heaviest-fight',
    enforce: 'pre',
    load(id) {
      const [file, query = ''] = id.split('?');
      // Only the modules the game imports, not the files it fetches by address.
      if (/(^|&)(url|raw)(&|=|$)/.test(query)) return null;
      if (file.endsWith('/levelDatas/ZarnokConfig.json')) return swap(file, BENCH_LEVEL, ENEMY);
      if (file.endsWith('/levelDatas/JJC.json')) return swap(file, BENCH_STAGE, OWN);
      return null;
    },
  };
}

/**
 * Older checkouts do not mark their scenes in the page's timeline. For them the page entry gets
 * the same "scene <name>" mark: taken once the animation-frame callback that launched the scene
 * (and drew it) has returned, as the game's own mark is taken after that frame's drawing.
 */
function sceneMarksForOlderCheckouts() {
  return {
    name: 'bench-scene-marks',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/src/host/main.ts') || code.includes('performance.mark(')) return null;
      return (
        `${code}\nimport { director as benchDirector, Director as BenchDirector } from '../engine/director';\n` +
        "benchDirector.on(BenchDirector.EVENT_AFTER_SCENE_LAUNCH, (scene) => queueMicrotask(() => performance.mark('scene ' + scene.name)));\n"
      );
    },
  };
}

/**
 * Times every animation-frame callback together with the microtasks it queues, by the displayed
 * frame it runs in: callbacks of one frame share its timestamp (the game's loop and PixiJS's own
 * ticker both run on every frame), so their times are added up.
 */
function timeAnimationFrames() {
  const raf = window.requestAnimationFrame.bind(window);
  window.__benchFrames = new Map();
  window.requestAnimationFrame = (cb) =>
    raf((now) => {
      const t0 = performance.now();
      try {
        cb(now);
      } finally {
        queueMicrotask(() => window.__benchFrames.set(now, (window.__benchFrames.get(now) ?? 0) + performance.now() - t0));
      }
    });
}

function percentile(sorted, p) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] : NaN;
}

function median(xs) {
  return percentile(
    xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b),
    0.5,
  );
}

async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function fightFrames(browser, url) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  await page.addInitScript(timeAnimationFrames);
  await throttle(page, THROTTLE);
  await page.goto(`${url}?battle=${BENCH_LEVEL}&jjc=${BENCH_STAGE}&ownlv=10&seed=1`);
  await page.waitForFunction(() => window.__battleTest?.started === true, null, { timeout: 120000, polling: 250 });
  const seated = await page.evaluate(() => window.__battleTest.heroes().length);
  await page.evaluate(() => window.__benchFrames.clear());
  await page.waitForTimeout(FIGHT_SECONDS * 1000);
  const frames = await page.evaluate(() => [...window.__benchFrames.values()]);
  await context.close();
  return { frames, seated };
}

async function loadMs(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  if (rate > 1) await throttle(page, rate);
  await page.goto(url);
  const handle = await page.waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? 0, HOME_MARK, {
    timeout: 60000,
    polling: 100,
  });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

/** A load that does not reach the home is told and left out of the median, not the end of the run. */
function loadOrNaN(browser, url, rate) {
  return loadMs(browser, url, rate).catch((err) => {
    console.error(`load of ${url} at ${rate}x: ${err.message.split('\n')[0]}`);
    return NaN;
  });
}

async function serve(root, port) {
  const dev = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    // A dependency cache of the checkout's own: checkouts sharing node_modules (and their servers
    // running at the same time) would otherwise re-optimise one cache under each other's pages.
    cacheDir: path.join(tmpdir(), `vite-bench-${createHash('sha1').update(root).digest('hex').slice(0, 12)}`),
    logLevel: 'error',
    plugins: [heaviestFightLayouts()],
    server: { host: '127.0.0.1', port, strictPort: false, watch: { ignored: ['**/*'] } },
  });
  await dev.listen();
  const devUrl = `http://127.0.0.1:${dev.httpServer.address().port}/`;
  if (fightOnly) return { devUrl, close: () => dev.close() };
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-dist-'));
  await buildProduction(root, outDir, [sceneMarksForOlderCheckouts()]);
  const prod = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: port + 1 },
  });
  return {
    devUrl,
    prodUrl: `http://127.0.0.1:${prod.httpServer.address().port}/`,
    async close() {
      await dev.close();
      await prod.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

const browser = await chromium.launch({ executablePath: await chromiumPath(), headless: true, args: chromiumArgs() });
// The fights run in a browser that draws WebGL on SwiftShader in its GPU process and composites
// there too. With the GPU off, the page's main thread waits every frame for the canvas to be read
// back for software compositing, a wait a phone's GPU does not have; the longer frames then owe
// more fixed steps each, so the figure would measure this machine rather than the game.
const fightBrowser = await chromium.launch({
  executablePath: await chromiumPath(),
  headless: true,
  args: [...chromiumArgs().filter((a) => a !== '--disable-gpu'), '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
});
const servers = [];
for (const [i, root] of roots.entries()) servers.push(await serve(root, 5300 + i * 10));
const results = roots.map(() => ({ frames: [], seated: 0, fast: [], slow: [] }));
try {
  // Warm the dev servers' module transforms, so that the first measured root is not the slower.
  for (const s of servers) await loadMs(browser, s.devUrl, 1).catch(() => 0);
  for (let n = 0; n < FIGHT_ROUNDS; n++) {
    for (const [i, s] of servers.entries()) {
      const fight = await fightFrames(fightBrowser, s.devUrl);
      results[i].frames.push(...fight.frames);
      results[i].seated = fight.seated;
    }
  }
  for (let n = 0; n < (fightOnly ? 0 : LOADS); n++) {
    for (const [i, s] of servers.entries()) {
      results[i].fast.push(await loadOrNaN(browser, s.prodUrl, 1));
      results[i].slow.push(await loadOrNaN(browser, s.prodUrl, THROTTLE));
    }
  }
} finally {
  for (const s of servers) await s.close();
  await browser.close();
  await fightBrowser.close();
}

const f = (x) => x.toFixed(1);
for (const [i, root] of roots.entries()) {
  const r = results[i];
  const sorted = [...r.frames].sort((a, b) => a - b);
  console.log(`${root}`);
  console.log(
    `  heaviest fight (${r.seated} heroes seated), ${THROTTLE}x CPU throttling, ${sorted.length} displayed frames in ${FIGHT_ROUNDS} x ${FIGHT_SECONDS} s: ` +
      `script per frame p50 ${f(percentile(sorted, 0.5))} ms, p95 ${f(percentile(sorted, 0.95))} ms, p99 ${f(percentile(sorted, 0.99))} ms`,
  );
  if (!fightOnly)
    console.log(
      `  production load to the home, fresh storage (median of ${r.fast.filter((x) => !Number.isNaN(x)).length} of ${LOADS}): ${(median(r.fast) / 1000).toFixed(2)} s, ` +
        `${THROTTLE}x throttled ${(median(r.slow) / 1000).toFixed(2)} s`,
    );
}
