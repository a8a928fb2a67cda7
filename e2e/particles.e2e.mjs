// The victory's star burst in a real browser: on a fight's page ("?battle=3") the victory layer
// opens over it and its particle emitter throws stars, drawn by PixiJS's particle container; the frame
// is held while they fly for the screenshot e2e/out/victory-stars.png.
import { assert, openPage, screenshotPath } from './browser.mjs';

export default async function particlesTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.goto(`${url}?battle=3&ownlv=2`);
    await page.waitForFunction(() => window.__gameTest?.ready === true && window.__battleTest?.started === true, null, { timeout: 30000 });
    await page.evaluate(async () => {
      const { gameZarnokViewControl } = await import('/src/battle/gameZarnokViewControl.ts');
      // The fight page carries the fight's assets only: the result layers join its bundle here.
      const { registerBattleLayers } = await import('/src/battle/battleLayerPrefabs.ts');
      const { assetManager } = await import('/src/engine/assets/assetManager.ts');
      registerBattleLayers(assetManager.getBundle('gameResources'));
      window.__director = (await import('/src/engine/director.ts')).director;
      window.__ParticleSystem = (await import('/src/engine/ui/particleSystem.ts')).ParticleSystem;
      gameZarnokViewControl.addNormalGameEndLayer(true);
    });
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
