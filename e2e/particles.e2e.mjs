// The victory's star burst in a real browser: a fight's page ("?battle=3&result") runs the fight to
// its win, the field controller opens the victory layer and its particle emitter throws stars,
// drawn by PixiJS's particle container; the frame is held while they fly for the screenshot
// e2e/out/victory-stars.png.
import { assert, openPage, screenshotPath } from './browser.mjs';

export default async function particlesTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.goto(`${url}?battle=3&ownlv=5&result`);
    await page.waitForFunction(() => window.__gameTest?.ready === true && window.__battleTest?.started === true, null, { timeout: 30000 });
    await page.evaluate(async () => {
      window.__director = (await import('/src/engine/director.ts')).director;
      window.__ParticleSystem = (await import('/src/engine/ui/particleSystem.ts')).ParticleSystem;
    });
    await page.waitForFunction(() => window.__battleTest.winner() !== null, null, { timeout: 90000 });
    assert((await page.evaluate(() => window.__battleTest.winner())) === 0, 'the own side wins the fight');
    await page.waitForFunction(
      () => {
        if (!window.__gameTest.find('starBurst')?.activeInHierarchy) return false;
        const burst = findBurst();
        function findBurst() {
          const stack = [window.__director.getScene()];
          while (stack.length) {
            const n = stack.pop();
            if (n.name === 'starBurst') return n.getComponent(window.__ParticleSystem);
            stack.push(...n.children);
          }
          return null;
        }
        if (!burst || burst.particleCount < 64) return false;
        window.__director.pause();
        window.__stars = burst.particleCount;
        return true;
      },
      null,
      { timeout: 20000, polling: 'raf' },
    );
    await page.waitForTimeout(150);
    const stars = await page.evaluate(() => window.__stars);
    const file = screenshotPath('victory-stars.png');
    const shot = await page.screenshot({ path: file });
    assert(shot.length > 10000, 'the screenshot is not blank');
    await page.evaluate(() => window.__director.resume());
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
    console.log(`particles: ${stars} stars in flight; screenshot ${file}`);
  } finally {
    await browser.close();
  }
}
