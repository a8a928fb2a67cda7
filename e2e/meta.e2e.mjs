// The sign-in calendar in a real browser: from the home of a new player the sign-in button opens
// the calendar with day 1 open, a tap on its claim button flies 200 diamonds and 500 gold into
// the counters of the window and of the home, and the day shows claimed.
import { assert, openPage, screenshotPath } from './browser.mjs';

const SIGN_IN = 'Canvas/homeLayer/gameZarnokSignIn';

/** Taps a node where the player would, with the mouse. */
async function tap(page, name) {
  const p = await page.evaluate((n) => window.__gameTest.screenPoint(n), name);
  assert(p, `${name} is on the screen`);
  await page.mouse.click(p.x, p.y);
}

const labels = (page, names) => page.evaluate((list) => list.map((n) => window.__gameTest.labelText(n)), names);

export default async function metaTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.addInitScript(() => localStorage.clear());
    await page.goto(url);
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel'), null, { timeout: 30000, polling: 'raf' });
    const before = await labels(page, ['goldCounter', 'diamondCounter']);
    assert(JSON.stringify(before) === '["0","0"]', `a new player starts with nothing: ${before}`);

    await tap(page, 'btnSign');
    await page.waitForFunction((path) => window.__gameTest.find(path)?.activeInHierarchy, SIGN_IN, { timeout: 10000 });
    // Past the panel's pop-in.
    await page.waitForTimeout(500);
    const day1 = `${SIGN_IN}/panel/list/day1`;
    const rewards = await labels(page, [`${day1}/list/item0/lab_num`, `${day1}/list/item1/lab_num`]);
    assert(JSON.stringify(rewards) === '["200","500"]', `day 1 offers 200 diamonds and 500 gold: ${rewards}`);

    await tap(page, `${day1}/btn_get`);
    await page.waitForFunction(
      (path) => window.__gameTest.labelText(`${path}/currencyBar/zsNode`) === '200' && window.__gameTest.labelText(`${path}/currencyBar/coinNode`) === '500',
      SIGN_IN,
      { timeout: 10000 },
    );
    const home = await labels(page, ['goldCounter', 'diamondCounter']);
    assert(JSON.stringify(home) === '["500","200"]', `the home's counters follow: ${home}`);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('signInLocAlData'))[0].isGet);
    assert(stored === true, 'day 1 is stored as claimed');
    const file = screenshotPath('signin.png');
    await page.screenshot({ path: file });
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`meta: sign-in day 1 claimed, counters 500 gold and 200 diamonds; screenshot ${file}`);
  } finally {
    await browser.close();
  }
}
