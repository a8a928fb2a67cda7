// A full storage in a real browser: every localStorage write throws QuotaExceededError, as a
// phone's web view does when its quota is used up. The game boots to the home, tells the player
// once that progress cannot be saved, plays level 1 to its end and shows the result layer; the
// stored save is left as it was. Saves e2e/out/quota-home.png and e2e/out/quota-result.png.
import { assert, openPage, screenshotPath, tapNode } from './browser.mjs';

const SAVE = {
  GAME_USERINFO_STR: '{"name":"剑客","uid":""}',
  nowLvStr: '2',
  guideLocalStr: '6',
  currencyLocalData: '{"1001":1234,"1002":56}',
};
const NOT_SAVED = '存储失败，游戏进度无法保存';

const CELL = 'Canvas/homeLayer/gameZarnokSelectLvLayer/panel/lvLayoutNode/selectLvItemPrefab';

export default async function quotaTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.addInitScript((save) => {
      // Seeded at the page load, then the storage is full.
      localStorage.clear();
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
      Storage.prototype.setItem = function () {
        throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
      };
    }, SAVE);
    await page.goto(url);
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel'), null, {
      timeout: 30000,
      polling: 'raf',
    });
    await page.waitForFunction((text) => window.__gameTest.labelText('toastPrefab') === text, NOT_SAVED, { timeout: 5000, polling: 'raf' });
    const home = screenshotPath('quota-home.png');
    await page.screenshot({ path: home });
    const counters = await page.evaluate(() => ['lvLabel', 'goldCounter', 'diamondCounter'].map((n) => window.__gameTest.labelText(n)));
    assert(counters.join() === '2,1234,56', `the home shows the stored player: ${counters}`);

    await tapNode(page, 'selectLvBtn');
    await page.waitForFunction((cell) => window.__gameTest.find('gameZarnokSelectLvLayer')?.activeInHierarchy && window.__gameTest.find(cell), CELL, {
      timeout: 10000,
    });
    await page.waitForTimeout(700);
    await tapNode(page, CELL);
    await page.waitForFunction(() => window.__gameTest.find('beginBtn')?.activeInHierarchy, null, { timeout: 30000 });
    await page.waitForTimeout(1000);
    await tapNode(page, 'beginBtn');
    const ended = () => page.evaluate(() => window.__gameTest.find('gameZarnokNormalGameEndLayer')?.activeInHierarchy === true);
    for (let i = 0; i < 60 && !(await ended()); i++) await page.evaluate(() => window.__gameTest.step(300));
    assert(await ended(), 'the result layer shows at the end of the fight');
    await page.waitForTimeout(1500);
    const result = screenshotPath('quota-result.png');
    await page.screenshot({ path: result });

    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    );
    const seeded = Object.entries(SAVE).sort(([a], [b]) => (a < b ? -1 : 1));
    assert(JSON.stringify(stored) === JSON.stringify(seeded), `the stored save is as it was: ${JSON.stringify(stored)}`);
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`quota: home ${home}; result ${result}`);
  } finally {
    await browser.close();
  }
}
