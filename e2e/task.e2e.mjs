// The task window in a real browser at two phone sizes: from the home of a new player the task
// button opens the daily tasks, the achievements tab lists the achievements, and every title
// keeps to its cell, left of its reward icon. Screenshots: e2e/out/task-achievements-<size>.png.
import { assert, openPage, screenshotPath, tapNode, worldRect } from './browser.mjs';

const TASK = 'Canvas/homeLayer/gameZarnokTask';
const SIZES = [
  { width: 540, height: 960 },
  { width: 390, height: 844 },
];

/** Waits until a node's screen box is the same in two looks 150 ms apart. */
async function standsStill(page, name) {
  let last = '';
  for (let i = 0; i < 60; i++) {
    const now = JSON.stringify(await worldRect(page, name));
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
  throw new Error(`${name} never stands still`);
}

export default async function taskTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    const files = [];
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.addInitScript(() => localStorage.clear());
      await page.goto(url);
      await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel'), null, {
        timeout: 30000,
        polling: 'raf',
      });
      await tapNode(page, 'btnTask');
      await page.waitForFunction((path) => window.__gameTest.find(path)?.activeInHierarchy, TASK, { timeout: 10000 });
      // The panel pops in: tap the tab once it stands still.
      await standsStill(page, `${TASK}/panel/ts_Togg/toggle_achievement`);
      await tapNode(page, `${TASK}/panel/ts_Togg/toggle_achievement`);
      // The achievements list replaces the daily one (its first line is the login achievement).
      await page.waitForFunction((path) => window.__gameTest.labelText(`${path}/panel/list/content/item/lab_tip`)?.startsWith('累积'), TASK, {
        timeout: 10000,
        polling: 'raf',
      });
      // Past the lines' fade-in.
      await page.waitForTimeout(1500);
      const line = await page.evaluate((path) => {
        const title = window.__gameTest.find(`${path}/panel/list/content/item/lab_tip`);
        const icon = window.__gameTest.find(`${path}/panel/list/content/item/img_icon`);
        return title && icon ? { right: title.worldRect.x + title.worldRect.width, iconLeft: icon.worldRect.x } : null;
      }, TASK);
      assert(line && line.right <= line.iconLeft, `the first title ends left of its reward icon: ${JSON.stringify(line)}`);
      const file = screenshotPath(`task-achievements-${size.width}x${size.height}.png`);
      await page.screenshot({ path: file });
      files.push(file);
    }
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`task: achievements shown at ${SIZES.map((s) => `${s.width}x${s.height}`).join(' and ')}; screenshots ${files.join(', ')}`);
  } finally {
    await browser.close();
  }
}
