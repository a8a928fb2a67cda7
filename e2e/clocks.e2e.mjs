// Stored times written under a clock set a year ahead, seen in a real browser at a phone size:
// the sign-in's day 2 and the mystery shop's refresh stored at 1e308 are brought back on read,
// so day 2 stays closed until the device's next midnight and opens right after it, and the shop
// counts down at most 15 minutes.
import { assert, launchBrowser, screenshotPath, startServer, tapNode, waitShown } from './browser.mjs';

const HOME = 'Canvas/homeLayer';
const SIGN_IN = `${HOME}/gameZarnokSignIn`;
const SHOP = `${HOME}/gameZarnokDrawACardLayer`;
/** 23:59 local time, then a few seconds past midnight. */
const BEFORE_MIDNIGHT = new Date(2026, 0, 20, 23, 59, 0);
const AFTER_MIDNIGHT = new Date(2026, 0, 21, 0, 0, 5);
const MIDNIGHT_S = new Date(2026, 0, 21).getTime() / 1000;

/** A player past the unlocks whose times were stored under a clock a year ahead, and at 1e308. */
const SAVE = {
  nowLvStr: '10',
  guideLocalStr: '6',
  ckLockLayerStr: 'true',
  battleLockLayerStr: 'true',
  isCzGuideShowStr: 'true',
  signInLocAlData: `[{"isGet":true,"time":1},{"isGet":false,"time":1e308},${Array(5).fill('{"isGet":false,"time":-1}').join(',')}]`,
  lotteryInterfaceData: `{"arr_commodity":[${[3, 45, 12, 60, 7, 70, 20, 33].map((id) => `{"id":${id},"cfg":null,"num":0}`).join(',')}],"time":1e308}`,
};

const signInDay2 = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('signInLocAlData'))[1]);

async function closeSignIn(page) {
  await tapNode(page, `${SIGN_IN}/panel/btn_close`);
  await page.waitForFunction((p) => !window.__gameTest.find(p)?.activeInHierarchy, SIGN_IN, { timeout: 10000 });
}

async function openSignIn(page) {
  await tapNode(page, 'btnSign');
  await waitShown(page, SIGN_IN);
  await page.waitForTimeout(600);
}

export default async function clocksTest() {
  const url = await startServer();
  const browser = await launchBrowser({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.clock.setFixedTime(BEFORE_MIDNIGHT);
    await page.goto(url);
    await page.evaluate((save) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    }, SAVE);
    await page.reload();
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel'), null, { timeout: 30000, polling: 'raf' });

    await openSignIn(page);
    const mended = await signInDay2(page);
    assert(mended.time === MIDNIGHT_S, `day 2 opens at the coming midnight: ${JSON.stringify(mended)}`);
    await tapNode(page, `${SIGN_IN}/panel/list/day2/btn_get`);
    await page.waitForTimeout(300);
    assert((await signInDay2(page)).isGet === false, 'before midnight day 2 cannot be claimed');
    const closed = screenshotPath('clocks-signin-before-midnight.png');
    await page.screenshot({ path: closed });
    await closeSignIn(page);

    await page.clock.setFixedTime(AFTER_MIDNIGHT);
    await openSignIn(page);
    await tapNode(page, `${SIGN_IN}/panel/list/day2/btn_get`);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('signInLocAlData'))[1].isGet === true, null, { timeout: 10000 });
    const day3 = await page.evaluate(() => JSON.parse(localStorage.getItem('signInLocAlData'))[2].time);
    assert(day3 === MIDNIGHT_S + 86400, `day 3 opens at the next midnight: ${day3}`);
    const claimed = screenshotPath('clocks-signin-after-midnight.png');
    await page.screenshot({ path: claimed });

    // Past the reward pop-up of day 2, back to the home.
    await page.reload();
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel'), null, { timeout: 30000, polling: 'raf' });
    await tapNode(page, 'btnDrawCard');
    await waitShown(page, SHOP);
    await page.waitForTimeout(1500);
    const countdown = await page.evaluate((root) => {
      const queue = [root];
      while (queue.length) {
        const p = queue.shift();
        const n = window.__gameTest.find(p);
        if (!n) continue;
        if (n.name === 'lab_time') return window.__gameTest.labelText(p);
        queue.push(...n.children.map((c) => `${p}/${c}`));
      }
      return null;
    }, SHOP);
    const stock = await page.evaluate(() => JSON.parse(localStorage.getItem('lotteryInterfaceData')));
    assert(stock.time <= AFTER_MIDNIGHT.getTime() / 1000 + 900, `the shop is due within 15 minutes: ${stock.time}`);
    assert(/^(1[0-5]|0\d):\d\d$/.test(countdown ?? ''), `the countdown shows at most 15 minutes: ${countdown}`);
    assert(
      stock.arr_commodity.every((o) => o.cfg && o.cfg.sum > 0),
      'every offer holds its table row',
    );
    const shop = screenshotPath('clocks-shop.png');
    await page.screenshot({ path: shop });
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`clocks: day 2 closed before midnight and claimed after it, shop due in ${countdown}; screenshots ${closed}, ${claimed}, ${shop}`);
  } finally {
    await browser.close();
  }
}
