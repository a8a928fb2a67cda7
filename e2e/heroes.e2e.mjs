// The hero collection in a real browser: a stored player with fragments and gold opens the
// collection from the home, turns to the single heroes, opens hero 26 and upgrades it; the
// panel, the window's gold counter, the collection's cell and the saved record all follow.
import { assert, openPage, screenshotPath } from './browser.mjs';

const HOME = 'Canvas/homeLayer';
const UP = `${HOME}/gameZarnokAcquireUpLayer/normalLayerNode`;
const CELL26 = `${HOME}/gameZarnokAcquireLayer/panel/scrollView/content/acquireItem26`;

/** The stored hero list: 26 at level 1 with 3 fragments, its partner 27, and 32 and 33. */
function heroList() {
  // Keys are hero ids and values are fragment counts. Being listed is what sets `lock` to true, so
  // 27 gets it even with a count of 0.
  const owned = { 26: 3, 27: 0, 32: 0, 33: 0 };
  // Hero id n sits at index n - 1, so hero 26 is entry 25, the index the check of the saved record
  // reads.
  return JSON.stringify(Array.from({ length: 60 }, (_, i) => ({ id: i + 1, lv: 1, lock: i + 1 in owned, debrisCount: owned[i + 1] ?? 0 })));
}

async function tap(page, name) {
  // The point is read once, just before the click, so a node still moving could be missed; callers
  // wait for it to settle first.
  const p = await page.evaluate((n) => window.__gameTest.screenPoint(n), name);
  assert(p, `${name} is on the screen`);
  await page.mouse.click(p.x, p.y);
}

/**
 * A node that does not exist yet counts as not shown and keeps the wait polling; after 10 s it
 * rejects.
 */
const shown = (page, name) => page.waitForFunction((n) => window.__gameTest.find(n)?.activeInHierarchy, name, { timeout: 10000 });
const text = (page, name) => page.evaluate((n) => window.__gameTest.labelText(n), name);

export default async function heroesTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    // Runs before the page's own scripts, so the game boots on this storage. The function is
    // serialized into the browser and cannot see `heroList`, hence the items passed as an
    // argument.
    await page.addInitScript(
      (items) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      },
      {
        GAME_USERINFO_STR: '{"name":"剑客","uid":""}',
        nowLvStr: '5',
        currencyLocalData: '{"1001":1000,"1002":0}',
        possessHeroStr: heroList(),
      },
    );
    await page.goto(url);
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel'), null, { timeout: 30000, polling: 'raf' });

    await tap(page, 'acquireBtn');
    await shown(page, 'gameZarnokAcquireLayer');
    await page.waitForTimeout(400);
    await tap(page, `${HOME}/gameZarnokAcquireLayer/panel/tabs/normalToggle`);
    await shown(page, CELL26);
    await page.waitForTimeout(700);
    const before = await text(page, `${CELL26}/lvLabel`);
    assert(before === '1级', `hero 26 is listed at level 1: ${before}`);

    await tap(page, CELL26);
    await shown(page, UP);
    await page.waitForTimeout(500);
    const panel = await page.evaluate((up) => ['lvLabel', 'priceLayoutNode/priceLabel', 'zlLabel'].map((n) => window.__gameTest.labelText(`${up}/${n}`)), UP);
    assert(JSON.stringify(panel) === '["1级","100","158"]', `the panel shows level, price and power: ${panel}`);

    await tap(page, `${UP}/upLvBtnNode`);
    // The panel's new level is the only change waited for; gold, cell and storage are then read
    // once and must already be updated.
    await page.waitForFunction((up) => window.__gameTest.labelText(`${up}/lvLabel`) === '2级', UP, { timeout: 10000 });
    const gold = await text(page, 'upLayerGold');
    // 1000 stored gold less the price of 100 leaves 900.
    assert(gold === '900', `the window's gold counter follows: ${gold}`);
    const cell = await text(page, `${CELL26}/lvLabel`);
    assert(cell === '2级', `the collection's cell follows: ${cell}`);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('possessHeroStr'))[25]);
    // One of the 3 fragments is spent on the step from level 1 to 2.
    assert(stored.lv === 2 && stored.debrisCount === 2, `the upgrade is saved: ${JSON.stringify(stored)}`);
    const file = screenshotPath('heroes.png');
    await page.waitForTimeout(300);
    await page.screenshot({ path: file });
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`heroes: hero 26 upgraded to level 2 in the browser; screenshot ${file}`);
  } finally {
    // Also runs when an assertion throws, so a failed test leaves no browser open.
    await browser.close();
  }
}
