// Bitmap fonts in a real browser: the floating numbers of a fight ("?battle=10") and the level
// numbers of the level select are drawn as bitmap text of the fonts made at load. Saves
// e2e/out/bitmap-numbers.png and e2e/out/bitmap-levels.png.
import { assert, openPage, screenshotPath } from './browser.mjs';

/**
 * Imports the module by its dev-server path inside the page. A browser keeps one instance of a
 * module per URL, so this reads the counts of the module the game itself loaded. A page load
 * starts again with new counts.
 */
const counts = (page) => page.evaluate(async () => (await import('/src/engine/render/bitmapFonts.ts')).bitmapTextCounts());

export default async function bitmapFontTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.goto(`${url}?battle=10&ownlv=2`);
    await page.waitForFunction(() => window.__gameTest?.ready === true && window.__battleTest?.started === true, null, { timeout: 30000 });
    // Held still once several numbers float, so that the picture shows them.
    await page.evaluate(async () => {
      // Both modules are put on window before the wait below, so that its predicate can count and
      // pause in one synchronous call.
      window.__fonts = await import('/src/engine/render/bitmapFonts.ts');
      window.__director = (await import('/src/engine/director.ts')).director;
    });
    await page.waitForFunction(
      () => {
        // A font with no text yet has no entry and counts as 0. The check and the pause run in the
        // same animation frame's callback, so no number can fade out between them.
        if ((window.__fonts.bitmapTextCounts()['bitmap-hpFont2'] ?? 0) < 3) return false;
        window.__director.pause();
        return true;
      },
      null,
      { timeout: 20000, polling: 'raf' },
    );
    await page.waitForTimeout(100);
    const fight = await counts(page);
    // The page is 540 × 960, so the clip takes rows 100 to 740 at full width.
    const numbers = await page.screenshot({ path: screenshotPath('bitmap-numbers.png'), clip: { x: 0, y: 100, width: 540, height: 640 } });
    assert(numbers.length > 10000, 'the fight screenshot is not blank');
    assert((fight['bitmap-hpFont2'] ?? 0) >= 3, `the damage numbers are bitmap text: ${JSON.stringify(fight)}`);
    // Undoes the pause made inside the predicate.
    await page.evaluate(async () => (await import('/src/engine/director.ts')).director.resume());

    // Init scripts run before the page's own scripts on every later navigation. Registered only
    // now, this one leaves the fight above alone and gives the load below its save.
    await page.addInitScript(() => {
      localStorage.clear();
      localStorage.setItem('GAME_USERINFO_STR', '{"name":"剑客","uid":""}');
      localStorage.setItem('nowLvStr', '5');
      localStorage.setItem('guideLocalStr', '6');
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__gameTest?.find('homeLayer')?.activeInHierarchy, null, { timeout: 30000, polling: 200 });
    const p = await page.evaluate(() => window.__gameTest.screenPoint('selectLvBtn'));
    await page.mouse.click(p.x, p.y);
    await page.waitForFunction(() => window.__gameTest.find('gameZarnokSelectLvLayer')?.activeInHierarchy, null, { timeout: 10000 });
    await page.waitForTimeout(800);
    const levels = await counts(page);
    // The save stands at level 5, and four numbers in this font are enough to pass.
    assert((levels['bitmap-lvFont'] ?? 0) >= 4, `the open levels' numbers are bitmap text: ${JSON.stringify(levels)}`);
    await page.screenshot({ path: screenshotPath('bitmap-levels.png') });
    // The listener belongs to the page and outlives navigation, so errors of both the fight and
    // the home load are in this list.
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`bitmap fonts: fight ${JSON.stringify(fight)}, level select ${JSON.stringify(levels)}`);
  } finally {
    await browser.close();
  }
}
