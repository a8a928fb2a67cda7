// The level editor in a real browser ("?editor", development builds only): level 1 is shown,
// heroes are dragged between seats with the mouse, a hero from the sliding list is placed on
// the enemy board, the level is saved with the panel in over the enemy board and the file
// exported as a download; screenshots of the boards are kept in e2e/out/editor*.png.
import { readFileSync } from 'node:fs';
import { assert, openPage, screenshotPath } from './browser.mjs';

const OWN = 'Canvas/ourHome/createNode';
const ENEMY = 'Canvas/enemyHome/createNode';

async function point(page, name) {
  const p = await page.evaluate((n) => window.__gameTest.screenPoint(n), name);
  assert(p, `node "${name}" has a screen point`);
  return p;
}

async function tap(page, name) {
  const p = await point(page, name);
  await page.mouse.click(p.x, p.y);
}

/** Presses on one node and lets go over another, moving like a finger. */
async function dragBetween(page, from, to) {
  const a = await point(page, from);
  const b = await point(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 6 });
  await page.mouse.move(b.x, b.y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Taps the tab and waits until the hero panel has slid all the way in (or out): a card tapped
 * while the panel moves slides away from under the pointer.
 */
async function slidePanel(page, inward) {
  await tap(page, 'leftElem');
  await page.waitForFunction((clip) => window.__slideDone(clip), inward ? 'in' : 'out', { timeout: 5000, polling: 'raf' });
}

/** Waits until each named node shows its text (null: the node is gone). */
async function waitTexts(page, expected) {
  await page
    .waitForFunction((want) => Object.entries(want).every(([n, t]) => window.__gameTest.labelText(n) === t), expected, { timeout: 5000 })
    .catch(async () => {
      const got = await page.evaluate((names) => names.map((n) => window.__gameTest.labelText(n)), Object.keys(expected));
      throw new Error(`board reads ${JSON.stringify(got)}, expected ${JSON.stringify(Object.values(expected))}`);
    });
}

export default async function editorTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.goto(`${url}?editor`);
    await page.waitForFunction(() => window.__gameTest?.ready === true && window.__gameTest.find('ourHome') !== null, null, { timeout: 20000 });
    assert((await page.evaluate(() => window.__gameTest.labelText('leftItemLabel'))) === '=>', 'no hero is selected at start');
    await page.evaluate(async () => {
      const { findNode } = await import('/src/host/devHook.ts');
      const { Animation } = await import('/src/engine/ui/animation.ts');
      const { LEFT_ELEM_CLIP_IN, LEFT_ELEM_CLIP_OUT } = await import('/src/editor/gameZarnokEditScene.ts');
      // The tab's slide last started is the one asked for, and it has run out.
      window.__slideDone = (way) => {
        const anim = findNode('leftElem')?.getComponent(Animation);
        const clip = way === 'in' ? LEFT_ELEM_CLIP_IN : LEFT_ELEM_CLIP_OUT;
        return anim?.currentClip?.name === clip && anim.getAnimationState(clip)?.isPlaying === false;
      };
    });

    // Level 1, typed into the field and shown.
    await tap(page, 'lvEditbox');
    await page.waitForSelector('input[data-edit-box="lvEditbox"]', { timeout: 5000 });
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    // The level file arrives a few frames after the start: show until it is there.
    await page.waitForFunction(() => window.__gameTest.labelText('lvEditbox') === '1', null, { timeout: 5000 });
    for (let i = 0; i < 20 && !(await page.evaluate((p) => window.__gameTest.find(`${p}/tile3`), OWN)); i++) {
      await tap(page, 'showButton');
      await page.waitForTimeout(150);
    }
    await waitTexts(page, { [`${OWN}/tile3`]: '爆龟', [`${OWN}/tile13`]: '火男', [`${ENEMY}/tile7`]: '吕布', [`${ENEMY}/tile1`]: '犬' });

    // A hero dragged onto an empty seat moves there; dragged onto another hero, the two swap.
    await dragBetween(page, `${OWN}/tile3`, 'Canvas/ourHome/checkNode/seat8');
    await waitTexts(page, { [`${OWN}/tile8`]: '爆龟', [`${OWN}/tile3`]: null });
    await dragBetween(page, `${OWN}/tile8`, `${OWN}/tile13`);
    await waitTexts(page, { [`${OWN}/tile8`]: '火男', [`${OWN}/tile13`]: '爆龟' });

    // A hero picked from the sliding list goes onto an empty enemy seat.
    await slidePanel(page, true);
    await tap(page, 'heroItem42');
    await page.waitForFunction(() => window.__gameTest.labelText('leftItemLabel') === '剑仙', null, { timeout: 5000 });
    await slidePanel(page, false);
    await tap(page, 'Canvas/enemyHome/checkNode/seat0');
    await waitTexts(page, { [`${ENEMY}/tile0`]: '剑仙' });
    await page.waitForTimeout(200);
    await page.screenshot({ path: screenshotPath('editor.png') });

    // With the own side chosen the panel stands over the enemy board, up to the top controls:
    // the level field and 保存 still take their taps while it is in.
    await tap(page, 'toggle2');
    await slidePanel(page, true);
    await page.screenshot({ path: screenshotPath('editor-panel-own-side.png') });
    await tap(page, 'lvEditbox');
    await page.waitForSelector('input[data-edit-box="lvEditbox"]', { timeout: 5000 });
    await page.keyboard.press('Enter');

    // Saved with the panel in and exported: the download is the level file with level 1 as it now stands.
    await tap(page, 'saveButton');
    const [file] = await Promise.all([page.waitForEvent('download', { timeout: 5000 }), tap(page, 'outputButton')]);
    assert(file.suggestedFilename() === 'ZarnokConfig.json', `download named ${file.suggestedFilename()}`);
    const records = JSON.parse(readFileSync(await file.path(), 'utf8'));
    assert(records.length === 96, `${records.length} levels exported`);
    const one = records.find((r) => r.lv === 1);
    const placed = (seats) => Object.fromEntries(seats.flatMap((id, s) => (id === -1 ? [] : [[s, id]])));
    assert(JSON.stringify(placed(one.od)) === JSON.stringify({ 8: 53, 13: 56 }), `own side of level 1: ${JSON.stringify(placed(one.od))}`);
    assert(one.ed[0] === 42 && one.ed[7] === 47, `enemy side of level 1: ${JSON.stringify(one.ed)}`);
    assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
  }
}
