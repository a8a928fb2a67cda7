// Start-up in a real browser: the page boots, the launch scene loads the three content bundles
// and opens the home, from a fresh storage and for a stored player at level 5; the home shows
// the level and both currencies, and neither the player's name nor an avatar at the head button; a tap on the gold counter opens the
// free-currency window, whose video pays 700 gold into the counters. Prints how long the page took from navigation to the home scene.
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
  const handle = await page.waitForFunction(
    () => (window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel') ? performance.now() : 0),
    null,
    {
      timeout: 30000,
      polling: 'raf',
    },
  );
  const ms = await handle.jsonValue();
  return { page, ms, errors };
}

const labels = (page) => page.evaluate(() => ['lvLabel', 'goldCounter', 'diamondCounter'].map((n) => window.__gameTest.labelText(n)));

/** The head button stands alone: no avatar, no name bar, no name label on the screen. */
async function assertNoNameOrAvatar(page) {
  const left = await page.evaluate(() => ['userName', 'nameBar', 'avatar'].filter((n) => window.__gameTest.find(n)));
  assert(left.length === 0, `no name or avatar at the head button: ${left}`);
  assert(await page.evaluate(() => window.__gameTest.screenPoint('headBtn')), 'the head button is on the screen');
}

/** Taps a node where the player would, with the mouse. */
async function tap(page, name) {
  const p = await page.evaluate((n) => window.__gameTest.screenPoint(n), name);
  assert(p, `${name} is on the screen`);
  await page.mouse.click(p.x, p.y);
}

export default async function homeTest() {
  const url = await startServer();
  const browser = await launchBrowser();
  try {
    // A new player: named "游客" and stored; the name is not shown.
    const fresh = await openHome(browser, url, {});
    const stored = await fresh.page.evaluate(() => localStorage.getItem('GAME_USERINFO_STR'));
    assert(stored === '{"name":"游客","uid":""}', `the new player's record is stored: ${stored}`);
    const freshLabels = await labels(fresh.page);
    assert(JSON.stringify(freshLabels) === '["1","0","0"]', `the home shows the new player: ${freshLabels}`);
    await assertNoNameOrAvatar(fresh.page);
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
    assert(JSON.stringify(storedLabels) === '["5","1234","56"]', `the home shows the stored player: ${storedLabels}`);
    await assertNoNameOrAvatar(level5.page);
    const file = screenshotPath('home.png');
    await level5.page.screenshot({ path: file });

    // The gold counter offers free gold.
    await tap(level5.page, 'goldCounter');
    await level5.page.waitForFunction(() => window.__gameTest.find('gameZarnokFreeGoldAndDiamond')?.activeInHierarchy, null, { timeout: 10000 });
    const offer = await level5.page.evaluate(() => window.__gameTest.labelText('Canvas/homeLayer/gameZarnokFreeGoldAndDiamond/panel/lab_num'));
    assert(offer === 'x700', `the free-currency window offers 700 gold: ${offer}`);
    // Past its pop-in.
    await level5.page.waitForTimeout(600);
    await level5.page.screenshot({ path: screenshotPath('home-free-gold.png') });

    // A watched video flies the 700 gold into the counters.
    await tap(level5.page, 'Canvas/homeLayer/gameZarnokFreeGoldAndDiamond/panel/btn_get');
    await level5.page.waitForFunction(() => window.__gameTest.labelText('coinNode') === '1934', null, { timeout: 10000 });
    const home = await level5.page.evaluate(() => window.__gameTest.labelText('goldCounter'));
    assert(home === '1934', `the home's gold counter follows: ${home}`);
    assert(level5.errors.length === 0, `no page errors: ${level5.errors.join('; ')}`);

    console.log(
      `home: page load to home scene ${fresh.ms.toFixed(0)} ms (fresh storage), ${level5.ms.toFixed(0)} ms (stored player at level 5, full preload); screenshot ${file}`,
    );
  } finally {
    await browser.close();
  }
}
