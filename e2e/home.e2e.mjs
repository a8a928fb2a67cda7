// Start-up in a real browser: the page boots, the launch scene loads the three content bundles
// and opens the home (for now its stand-in), from a fresh storage and for a stored player at
// level 5. Prints how long the page took from navigation to the home scene.
import { assert, launchBrowser, screenshotPath, startServer } from './browser.mjs';

/** Loads the page with the given storage; resolves with the ms from navigation to the home. */
async function openHome(browser, url, stored) {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((items) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(url);
  const handle = await page.waitForFunction(() => (window.__gameTest?.find('homeStandIn') ? performance.now() : 0), null, {
    timeout: 30000,
    polling: 'raf',
  });
  const ms = await handle.jsonValue();
  return { page, ms, errors };
}

const labels = (page) =>
  page.evaluate(() => ['userName', 'nowLv', 'gold', 'diamond'].map((n) => window.__gameTest.labelText(n)));

export default async function homeTest() {
  const url = await startServer();
  const browser = await launchBrowser();
  try {
    // A new player: named "游客", stored, and shown.
    const fresh = await openHome(browser, url, {});
    const stored = await fresh.page.evaluate(() => localStorage.getItem('GAME_USERINFO_STR'));
    assert(stored === '{"name":"游客","uid":""}', `the new player's record is stored: ${stored}`);
    const freshLabels = await labels(fresh.page);
    assert(JSON.stringify(freshLabels) === '["游客","1","0","0"]', `the home shows the new player: ${freshLabels}`);
    const page = await fresh.page.evaluate(() => ({
      splash: document.getElementById('splash')?.style.display ?? null,
      canvas: document.getElementById('GameCanvas')?.style.visibility ?? null,
    }));
    assert(page.splash === 'none' && page.canvas === 'visible', `the splash is gone and the canvas shown: ${JSON.stringify(page)}`);
    assert(fresh.errors.length === 0, `no page errors: ${fresh.errors.join('; ')}`);
    await fresh.page.close();

    // A stored player at level 5 with some currency.
    const level5 = await openHome(browser, url, {
      GAME_USERINFO_STR: '{"name":"剑客","uid":""}',
      nowLvStr: '5',
      currencyLocalData: '{"1001":1234,"1002":56}',
    });
    const storedLabels = await labels(level5.page);
    assert(JSON.stringify(storedLabels) === '["剑客","5","1234","56"]', `the home shows the stored player: ${storedLabels}`);
    const file = screenshotPath('home.png');
    await level5.page.screenshot({ path: file });
    assert(level5.errors.length === 0, `no page errors: ${level5.errors.join('; ')}`);

    console.log(
      `home: page load to home scene ${fresh.ms.toFixed(0)} ms (fresh storage), ${level5.ms.toFixed(0)} ms (stored player at level 5, full preload); screenshot ${file}`,
    );
  } finally {
    await browser.close();
  }
}
