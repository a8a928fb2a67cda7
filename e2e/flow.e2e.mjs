// Into a battle in a real browser: a stored player at level 2 opens the level select from the
// home, presses level 1, passes the battle loading scene and lands in the battle scene, where
// the enemy formation stands and level 1's preset team waits for the start. Saves
// e2e/out/flow-battle.png.
import { assert, openPage, screenshotPath } from './browser.mjs';

/** Taps a node where the player would, with the mouse. */
async function tap(page, name) {
  const p = await page.evaluate((n) => window.__gameTest.screenPoint(n), name);
  assert(p, `${name} is on the screen`);
  await page.mouse.click(p.x, p.y);
}

const CELL = 'Canvas/homeLayer/gameZarnokSelectLvLayer/panel/lvLayoutNode/selectLvItemPrefab';
const active = (page, name) => page.evaluate((n) => window.__gameTest.find(n)?.activeInHierarchy === true, name);

export default async function flowTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.addInitScript(() => {
      localStorage.clear();
      localStorage.setItem('GAME_USERINFO_STR', '{"name":"剑客","uid":""}');
      localStorage.setItem('nowLvStr', '2');
      localStorage.setItem('guideLocalStr', '6');
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel') === '2', null, {
      timeout: 30000,
      polling: 'raf',
    });

    await tap(page, 'selectLvBtn');
    await page.waitForFunction((cell) => window.__gameTest.find('gameZarnokSelectLvLayer')?.activeInHierarchy && window.__gameTest.find(cell), CELL, {
      timeout: 10000,
    });
    // Past the pop-in and the tabs' scroll.
    await page.waitForTimeout(700);
    assert(await active(page, `${CELL}/lvLabel`), 'level 1 shows its number');
    const first = await page.evaluate((path) => window.__gameTest.labelText(path), `${CELL}/lvLabel`);
    assert(first === '01', `the first cell is level 01: ${first}`);
    await page.screenshot({ path: screenshotPath('flow-select-lv.png') });

    const pressed = Date.now();
    await tap(page, CELL);
    await page.waitForFunction(() => window.__gameTest.find('progressFrame') && window.__gameTest.labelText('loadingLabel') === '加载中...', null, {
      timeout: 10000,
    });
    await page.waitForFunction(() => window.__gameTest.find('battleground') && window.__gameTest.find('heroPrefab')?.activeInHierarchy, null, {
      timeout: 20000,
    });
    const loadingMs = Date.now() - pressed;
    assert(loadingMs >= 1500, `the loading scene kept the player at least 1.5 s (${loadingMs} ms)`);
    // Past the placing of the formations.
    await page.waitForTimeout(1000);
    const level = await page.evaluate(() => window.__gameTest.labelText('Canvas/topUI/labelLvNode/labelLv'));
    assert(level === '1', `the battle shows level 1: ${level}`);
    const file = screenshotPath('flow-battle.png');
    await page.screenshot({ path: file });
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`flow: home -> level select -> level 1 -> battle in ${loadingMs} ms; screenshot ${file}`);
  } finally {
    await browser.close();
  }
}
