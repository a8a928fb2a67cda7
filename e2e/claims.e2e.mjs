// A reward is paid exactly once whatever the moment of a reload, on a phone-sized page
// (390 x 844): a reload 150 ms after claiming sign-in day 1, one a second into a lucky-wheel
// spin and one while the gold chest opens each find the reward stored once, and the claim
// cannot be made again.
import { readFileSync } from 'node:fs';
import { assert, launchBrowser, openSeededPage, screenshotPath, startServer, tapNode } from './browser.mjs';

const HOME = 'Canvas/homeLayer';
/**
 * The path is resolved against this module, not the working directory. The wheel's prizes are read
 * from this table, so a changed prize needs no change here.
 */
const CONFIGS = JSON.parse(readFileSync(new URL('../assets/resources/gameZarnok/configs/gameConfigs.json', import.meta.url), 'utf8'));

/** A page whose storage is seeded once (a reload keeps what the game stored since). */
async function openGame(browser, url, items) {
  const opened = await openSeededPage(browser, url, items);
  // Waiting here means that callers may read storage and tap buttons as soon as they hold the
  // page.
  await waitHome(opened.page);
  return opened;
}

async function waitHome(page) {
  // The node alone is not enough: the level label must have text too. The same wait serves the
  // first load and each reload, when window.__gameTest is missing for a while, hence the optional
  // call.
  await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel'), null, { timeout: 30000, polling: 'raf' });
  await page.waitForTimeout(800);
}

/**
 * `button` is looked up by name, while `window` is a path below the home layer. The closing pause
 * is a fixed 600 ms after the window turns active.
 */
async function openWindow(page, button, window) {
  await tapNode(page, button);
  await page.waitForFunction((path) => window.__gameTest.find(path)?.activeInHierarchy, `${HOME}/${window}`, { timeout: 10000 });
  await page.waitForTimeout(600);
}

/**
 * A missing key becomes the text 'null' and parses to null, so callers get null instead of an
 * exception.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
/**
 * Read raw and not parsed: the checks for null below pass only when the key is absent, so even a
 * stored empty list would fail them.
 */
const pending = (page) => page.evaluate(() => localStorage.getItem('pendingClaimStr'));

async function reload(page) {
  await page.reload();
  await waitHome(page);
}

/** Fragments held, counting the one each unlock spent. */
const fragmentsOf = (heroes) => heroes.reduce((n, h) => n + h.debrisCount + (h.lock ? 1 : 0), 0);

/**
 * Local storage holds strings, so every value is one. The 3000 gold (1001) and 300 diamonds (1002)
 * are the base that the wheel and chest checks calculate from; change them together.
 */
const LEVEL_13 = {
  nowLvStr: '13',
  guideLocalStr: '6',
  ckLockLayerStr: 'true',
  battleLockLayerStr: 'true',
  isCzGuideShowStr: 'true',
  currencyLocalData: '{"1001":3000,"1002":300}',
};

/**
 * Starts from empty storage, so the balance after the claim is the day's reward alone and can be
 * compared whole.
 */
async function signInReload(browser, url) {
  const { page, errors } = await openGame(browser, url, {});
  await openWindow(page, 'btnSign', 'gameZarnokSignIn');
  const day1 = `${HOME}/gameZarnokSignIn/panel/list/day1`;
  await tapNode(page, `${day1}/btn_get`);
  // A fixed delay, not a wait for some result, because the reload has to cut in while the claim is
  // still being shown.
  await page.waitForTimeout(150);
  await reload(page);
  const currency = await stored(page, 'currencyLocalData');
  // Comparing text is stable here: integer-like keys are listed in ascending order whatever the
  // order of insertion. A further currency would fail the check as well.
  assert(JSON.stringify(currency) === '{"1001":500,"1002":200}', `sign-in: 500 gold and 200 diamonds kept once after the reload: ${JSON.stringify(currency)}`);
  assert((await stored(page, 'signInLocAlData'))[0].isGet === true, 'sign-in: day 1 is claimed');
  assert((await pending(page)) === null, 'sign-in: no claim left pending');
  // The day cannot be claimed again.
  await openWindow(page, 'btnSign', 'gameZarnokSignIn');
  await tapNode(page, `${day1}/btn_get`);
  // Nothing is expected to happen, so there is no condition to wait for; the delay gives a wrong
  // second payment time to reach storage.
  await page.waitForTimeout(1500);
  const again = await stored(page, 'currencyLocalData');
  assert(JSON.stringify(again) === '{"1001":500,"1002":200}', `sign-in: a second press pays nothing: ${JSON.stringify(again)}`);
  const labels = await page.evaluate(() => ['goldCounter', 'diamondCounter'].map((n) => window.__gameTest.labelText(n)));
  assert(JSON.stringify(labels) === '["500","200"]', `sign-in: the home's counters show the stored amounts: ${labels}`);
  const file = screenshotPath('claims-signin.png');
  await page.screenshot({ path: file });
  assert(errors.length === 0, `sign-in: no page errors: ${errors.join('; ')}`);
  await page.close();
  return file;
}

/**
 * The prize is not known beforehand, so the test compares balances before and after and looks the
 * difference up in the prize table.
 */
async function wheelReload(browser, url) {
  const { page, errors } = await openGame(browser, url, LEVEL_13);
  await openWindow(page, 'btnTurntable', 'gameZarnokTurnplate');
  await tapNode(page, `${HOME}/gameZarnokTurnplate/layer/btn_start`);
  // The video answers, then the wheel turns for a second.
  await page.waitForTimeout(1200);
  const spinning = await page.evaluate(() => window.__gameTest.find('Canvas/homeLayer/gameZarnokTurnplate')?.activeInHierarchy);
  assert(spinning, 'wheel: still turning at the reload');
  const file = screenshotPath('claims-wheel-spin.png');
  await page.screenshot({ path: file });
  await reload(page);
  const currency = await stored(page, 'currencyLocalData');
  const gained = { 1001: currency['1001'] - 3000, 1002: currency['1002'] - 300 };
  const prizes = Object.values(CONFIGS.Turntable).map((row) => `${row.itemId}:${row.itemNum}`);
  const won = Object.entries(gained).filter(([, n]) => n !== 0);
  // A lost prize leaves `won` empty, and gains in both currencies give it two entries. A single
  // gain must match a table row as "itemId:itemNum": 200 more gold reads "1001:200".
  assert(won.length === 1 && prizes.includes(`${won[0][0]}:${won[0][1]}`), `wheel: exactly one prize kept after the reload: ${JSON.stringify(gained)}`);
  assert((await pending(page)) === null, 'wheel: no claim left pending');
  assert(errors.length === 0, `wheel: no page errors: ${errors.join('; ')}`);
  await page.close();
  return file;
}

async function chestReload(browser, url) {
  const { page, errors } = await openGame(browser, url, LEVEL_13);
  // The save does not seed the heroes, so this relies on the game having stored them by the time
  // the home is shown. It must be read before the chest is opened.
  const before = fragmentsOf(await stored(page, 'possessHeroStr'));
  await openWindow(page, 'btnDrawCard', 'gameZarnokDrawACardLayer');
  await tapNode(page, `${HOME}/gameZarnokDrawACardLayer/goldBox/btn_open`);
  await page.waitForTimeout(300);
  const file = screenshotPath('claims-chest-opening.png');
  await page.screenshot({ path: file });
  await reload(page);
  const currency = await stored(page, 'currencyLocalData');
  // From 3000 gold, one payment leaves 1500; none would leave 3000 and two would leave 0.
  assert(currency['1001'] === 1500, `chest: its 1500 gold taken once: ${JSON.stringify(currency)}`);
  // Counting unlocks keeps the sum true when a fragment opens a hero: five fragments with one
  // spent leave 4 + 1 = 5.
  const gained = fragmentsOf(await stored(page, 'possessHeroStr')) - before;
  assert(gained === 5, `chest: its five fragments kept once after the reload: ${gained}`);
  assert((await pending(page)) === null, 'chest: no claim left pending');
  assert(errors.length === 0, `chest: no page errors: ${errors.join('; ')}`);
  await page.close();
  return file;
}

export default async function claimsTest() {
  const url = await startServer();
  const browser = await launchBrowser({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    // The awaits run one after another, and must: the pages share one profile and so one local
    // storage, which each new page clears and seeds for itself.
    const shots = [await signInReload(browser, url), await wheelReload(browser, url), await chestReload(browser, url)];
    console.log(`claims: sign-in, wheel and chest each paid once across a reload; screenshots ${shots.join(', ')}`);
  } finally {
    // Runs after a failed check too, and also closes a page that the failing step left open.
    await browser.close();
  }
}
