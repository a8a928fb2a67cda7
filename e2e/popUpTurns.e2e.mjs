// Home pop-ups take turns in a real browser, at phone sizes: a feature unlock and a merged-hero
// reveal asked for in the same frame show one after the other, the reveal once the unlock is
// closed. The same page checks that game time does not run ahead of real time.
import { assert, launchBrowser, PHONE_SIZES, screenshotPath, startServer, tapNode, waitShown } from './browser.mjs';

const HOME = 'Canvas/homeLayer';
const UNLOCK = `${HOME}/gameZarnokFuncLockLayer`;
const REVEAL = `${HOME}/gameZarnokGetFullHeroLayer`;

const shown = (page, path) => page.evaluate((p) => window.__gameTest.find(p)?.activeInHierarchy === true, path);

/**
 * Fixed steps run against the steps owed over `ms`, both read in display frames, on the clock the
 * game loop steps by. The loop lets game time run up to half a millisecond ahead of real time
 * and a step and a half behind it, so a step and a half either side is rounding, not speed.
 */
async function gameSteps(page, ms) {
  return page.evaluate(async (wait) => {
    const { director } = await import('/src/engine/director.ts');
    // Called from a frame callback queued after the loop's own, so the loop has stepped this frame.
    const atFrame = () => new Promise((done) => requestAnimationFrame((t) => done({ t, frame: director.frame })));
    const a = await atFrame();
    await new Promise((done) => setTimeout(done, wait));
    const b = await atFrame();
    return { ran: b.frame - a.frame, owed: ((b.t - a.t) / 1000) * 60 };
  }, ms);
}

export default async function popUpTurnsTest() {
  const url = await startServer();
  for (const size of PHONE_SIZES) {
    const browser = await launchBrowser({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: 2 });
    try {
      const page = await browser.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(() => {
        localStorage.clear();
        localStorage.setItem('nowLvStr', '5');
      });
      await page.goto(url);
      await page.waitForFunction(() => window.__gameTest?.find('homeLayer') && window.__gameTest.labelText('lvLabel'), null, { timeout: 30000 });
      await page.waitForTimeout(1500);

      const steps = await gameSteps(page, 3000);
      const speed = steps.ran / steps.owed;
      assert(steps.ran <= steps.owed + 1.5, `game time keeps to real time: ${steps.ran} steps for ${steps.owed.toFixed(2)} owed`);

      await page.evaluate(async () => {
        const { gameZarnokHomeViewControl: view } = await import('/src/home/gameZarnokHomeViewControl.ts');
        const { gameZarnokDatas } = await import('/src/common/gameZarnokDatas.ts');
        gameZarnokDatas.FULL_HERO_SHOW_LIST.push(42);
        view.addLockFuncLayer(2);
        view.addGetFullHeroLayer(view.HOME_LAYER);
      });
      await waitShown(page, UNLOCK);
      await page.waitForTimeout(2000);
      await page.screenshot({ path: screenshotPath(`popups-${size.name}-unlock.png`) });
      assert(!(await shown(page, REVEAL)), `${size.name}: the reveal waits while the unlock stands`);

      await tapNode(page, `${UNLOCK}/layer/btn_close`);
      await waitShown(page, REVEAL);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: screenshotPath(`popups-${size.name}-reveal.png`) });
      assert(!(await shown(page, UNLOCK)), `${size.name}: the unlock is gone when the reveal shows`);
      assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
      console.log(`popUpTurns ${size.name}: unlock, then reveal; game speed ${speed.toFixed(4)} of real time`);
    } finally {
      await browser.close();
    }
  }
}
