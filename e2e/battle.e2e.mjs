// A fight in a real browser: the development entry "?battle=10" opens the battle scene with
// chapter level 10's formation on both sides and starts the fight. The test watches heroes walk
// and strike in real time, saves a screenshot mid-fight, then runs the fight on to heroes
// falling and to its end.
import { assert, openPage, screenshotPath } from './browser.mjs';

const MOVE = 3;
const ATTACK = 8;
const DIED = 11;

const heroes = (page) => page.evaluate(() => window.__battleTest.heroes());

export default async function battleTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.goto(`${url}?battle=10&ownlv=2`);
    await page.waitForFunction(() => window.__gameTest?.ready === true && window.__battleTest?.started === true, null, { timeout: 30000 });
    const start = await heroes(page);
    assert(start.length >= 10, `both formations stand on the field (${start.length} heroes)`);
    assert(start.some((h) => h.side === 0) && start.some((h) => h.side === 1), 'heroes of both sides');

    // Real time: heroes walk at each other and the first blows land.
    await page.waitForFunction(() => window.__battleTest.heroes().some((h) => h.hp < h.maxHp), null, { timeout: 20000 });
    await page.waitForFunction(() => window.__battleTest.heroes().filter((h) => h.state === 8).length >= 3, null, { timeout: 20000 });
    const mid = await heroes(page);
    const moved = mid.filter((h, i) => Math.hypot(h.x - start[i].x, h.y - start[i].y) > 40);
    assert(moved.length >= 4, `heroes walked (${moved.length} moved more than 40 units)`);
    assert(
      mid.some((h) => h.state === ATTACK || h.state === MOVE),
      'heroes are walking or swinging',
    );
    const weapon = await page.evaluate(() => window.__gameTest.find('weapon'));
    assert(weapon, 'heroes carry weapons');
    const file = screenshotPath('battle.png');
    await page.screenshot({ path: file });
    // The fight's pictures share a few atlas pages, so that its batches bind a few textures.
    const pictures = await page.evaluate(() => window.__gameTest.pictureCounts());
    assert(pictures.batchTextures === 4, `a batch binds at most 4 textures (${pictures.batchTextures})`);
    assert(pictures.atlasPages >= 1 && pictures.atlasPages <= 4, `the pictures lie on a few atlas pages (${pictures.atlasPages})`);
    assert(
      pictures.pictures - pictures.picturesOnPages <= 4,
      `only large pictures have a texture of their own (${pictures.pictures - pictures.picturesOnPages} of ${pictures.pictures})`,
    );

    // Run the fight on quickly: heroes fall, and one side is left.
    let end = mid;
    for (let i = 0; i < 40 && (await page.evaluate(() => window.__battleTest.winner())) === null; i++) {
      await page.evaluate(() => window.__gameTest.step(300));
      end = await heroes(page);
    }
    const fallen = end.filter((h) => h.state === DIED);
    assert(fallen.length >= 1, `heroes fell (${fallen.length})`);
    const winner = await page.evaluate(() => window.__battleTest.winner());
    assert(winner === 0 || winner === 1, `the fight ended with a winner (${winner})`);
    const losers = end.filter((h) => h.side !== winner);
    assert(
      losers.every((h) => h.state === DIED),
      'every hero of the losing side fell',
    );
    console.log(
      `battle: screenshot ${file}; ${pictures.picturesOnPages} of ${pictures.pictures} pictures on ${pictures.atlasPages} atlas pages; ${moved.length} heroes moved; ${fallen.length} fell; winner ${winner === 0 ? 'own' : 'enemy'}`,
    );
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
  }
}
