// Level 3 played by its drag tutorial in a real browser, as a new player meets it: the stored
// player comes from level 2 (frontier 3, tutorial step 3), starts the level from the home, taps
// through the tutorial's two pages, drags hero 56 from seat 11 to the front row as the hand
// shows, presses begin through the spotlight and watches the fight until the victory layer.
// The merged-hero pop-up of level 3's reward is tapped away. Saves e2e/out/tutorial3-drag.png
// and e2e/out/tutorial3-victory.png.
import { assert, isShown, openPage, screenshotPath, tapNode } from './browser.mjs';

const SEAT = 156;
const COLUMNS = 5;

/** Page point of an own seat's centre (row 0 nearest the enemy, at the top of the area). */
async function seatPoint(page, seat) {
  return page.evaluate(
    ({ seat, size, columns }) => {
      const hook = window.__gameTest;
      // The two seat areas' centres on the page and in the world give the page's scale.
      const [own, enemy] = ['ourPositionNode', 'enemyPositionNode'].map((n) => ({ page: hook.screenPoint(n), world: hook.find(n).worldRect }));
      const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      const scale = (own.page.y - enemy.page.y) / (centre(enemy.world).y - centre(own.world).y);
      const column = seat % columns;
      const row = Math.floor(seat / columns);
      const r = own.world;
      const dx = r.x + size * (column + 0.5) - centre(r).x;
      const dy = r.y + r.height - size * (row + 0.5) - centre(r).y;
      return { x: own.page.x + dx * scale, y: own.page.y - dy * scale };
    },
    { seat, size: SEAT, columns: COLUMNS },
  );
}

export default async function tutorial3Test() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem('GAME_USERINFO_STR', '{"name":"新手","uid":""}');
      localStorage.setItem('nowLvStr', '3');
      localStorage.setItem('guideLocalStr', '3');
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer')?.activeInHierarchy, null, { timeout: 30000, polling: 'raf' });
    await page.waitForTimeout(500);
    await tapNode(page, 'beginBtn');
    await page.waitForFunction(() => window.__gameTest.find('gameZarnokGuideLayer_2')?.activeInHierarchy, null, { timeout: 30000 });

    // Pages 1 and 2: the enemy board, the own board; each waits for a tap once it has popped.
    for (let pageNo = 1; pageNo <= 2; pageNo++) {
      await page.waitForFunction(() => window.__gameTest.find('clickNode')?.activeInHierarchy, null, { timeout: 10000 });
      await tapNode(page, 'clickNode');
      await page.waitForTimeout(200);
    }
    // Page 3: the hand shows the drag from seat 11 to seat 1.
    await page.waitForFunction(() => window.__gameTest.find('handNode')?.activeInHierarchy, null, { timeout: 10000 });
    const from = await seatPoint(page, 11);
    const to = await seatPoint(page, 1);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let k = 1; k <= 8; k++) {
      await page.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y + ((to.y - from.y) * k) / 8);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    // Page 4: the spotlight slides onto the begin button, which fades in.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath('tutorial3-drag.png') });
    assert(await isShown(page, 'beginBtn'), 'the begin button shows after the drag');
    await tapNode(page, 'beginBtn');
    await page.waitForFunction(() => !window.__gameTest.find('gameZarnokGuideLayer_2')?.activeInHierarchy, null, { timeout: 5000 });

    // The fight runs on its own; the result layer comes 2 s after the last death.
    await page.waitForFunction(
      () =>
        window.__gameTest.find('gameZarnokNormalGameEndLayer')?.activeInHierarchy &&
        (window.__gameTest.find('success')?.activeInHierarchy || window.__gameTest.find('fail')?.activeInHierarchy),
      null,
      { timeout: 180000, polling: 500 },
    );
    await page.waitForTimeout(800);
    // Level 3's reward completes a pair: its merged-hero pop-up goes with a tap anywhere.
    for (let k = 0; k < 10 && (await isShown(page, 'gameZarnokGetFullHeroLayer')); k++) {
      await page.mouse.click(270, 760);
      await page.waitForTimeout(600);
    }
    assert(!(await isShown(page, 'gameZarnokGetFullHeroLayer')), 'the merged-hero pop-up went with a tap');
    const file = screenshotPath('tutorial3-victory.png');
    await page.screenshot({ path: file });
    assert(await isShown(page, 'success'), 'the victory layer shows');
    assert(!(await isShown(page, 'fail')), 'the defeat panel stays hidden');
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`tutorial3: level 3 won by its tutorial; screenshot ${file}`);
  } finally {
    await browser.close();
  }
}
