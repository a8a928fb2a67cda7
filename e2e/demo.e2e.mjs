// The component demo in a real browser: taps, a toggle, a drag, typing, and a screenshot that
// must show a picture (not a blank or single-colour page).
import { assert, openPage, screenshotPath } from './browser.mjs';

/** Colour statistics of a PNG, decoded by the browser itself. */
async function pngStats(page, png) {
  // Arguments to the page must be serialisable, so the bytes travel as base64. An image from a
  // data URL does not taint the canvas, which keeps getImageData allowed.
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, c.width, c.height);
    const colours = new Map();
    let bright = 0;
    const pixels = data.length / 4;
    // Four bytes make a pixel, so a step of 16 samples every fourth one.
    for (let i = 0; i < data.length; i += 16) {
      // Keeps the top five bits of each channel, so that near shades count as one colour: (255,
      // 128, 0) gives 31 × 1024 + 16 × 32 + 0 = 32256.
      const key = (data[i] >> 3) * 1024 + (data[i + 1] >> 3) * 32 + (data[i + 2] >> 3);
      colours.set(key, (colours.get(key) ?? 0) + 1);
      // The sum reaches 765 for white. Pure yellow, at 510, does not count as bright.
      if (data[i] + data[i + 1] + data[i + 2] > 600) bright++;
    }
    // Rounded up to match the loop: 5 pixels are 20 bytes, visited at 0 and 16, which is 2
    // samples.
    const sampled = Math.ceil(pixels / 4);
    const top = Math.max(...colours.values());
    return { width: c.width, height: c.height, colours: colours.size, topShare: top / sampled, brightShare: bright / sampled };
  }, dataUrl);
}

async function tap(page, name) {
  const p = await page.evaluate((n) => window.__gameTest.screenPoint(n), name);
  assert(p, `node "${name}" has a screen point`);
  await page.mouse.click(p.x, p.y);
}

/**
 * Polls for up to five seconds, since a label may change some frames after the input. On failure
 * it reads the label once more, so that the error tells what it showed instead of a bare timeout.
 */
async function waitText(page, name, expected) {
  await page
    .waitForFunction(([n, t]) => window.__gameTest.labelText(n) === t, [name, expected], { timeout: 5000 })
    .catch(async () => {
      const got = await page.evaluate((n) => window.__gameTest.labelText(n), name);
      throw new Error(`label "${name}" reads ${JSON.stringify(got)}, expected ${JSON.stringify(expected)}`);
    });
}

export default async function demoTest() {
  const { url, browser, page, errors } = await openPage();
  try {
    await page.goto(`${url}?demo`);
    await page.waitForFunction(() => window.__gameTest?.ready === true, null, { timeout: 20000 });

    // A button: each tap counts.
    await tap(page, 'getButton');
    // Waiting for each count before the next tap ties every tap to exactly one step of the
    // counter.
    await waitText(page, 'clickCount', '点击次数：1');
    await tap(page, 'getButton');
    await waitText(page, 'clickCount', '点击次数：2');

    // An on/off toggle, and a tab of a toggle group.
    await waitText(page, 'musicState', '音乐：开');
    await tap(page, 'musicToggle');
    await waitText(page, 'musicState', '音乐：关');
    await tap(page, 'tab2');
    await waitText(page, 'tabState', '当前：普通英雄');
    const tabMarks = await page.evaluate(() =>
      ['tab1', 'tab2', 'tab3'].map((t) => window.__gameTest.find(`Canvas/page/controlsCard/tabs/${t}/checkmark`)?.active),
    );
    // Checks the whole group, so a tab that stayed checked beside the new one fails as well.
    assert(JSON.stringify(tabMarks) === '[false,true,false]', `only the second tab is checked: ${tabMarks}`);

    // A drag up the task list scrolls it; the button under the finger does not click.
    const before = await page.evaluate(() => window.__gameTest.find('listContent').y);
    const start = await page.evaluate(() => window.__gameTest.screenPoint('taskList'));
    // Screen y grows downwards: the press starts 60 pixels below the list's point and ends 100
    // above it, 160 pixels in all.
    await page.mouse.move(start.x, start.y + 60);
    await page.mouse.down();
    // The steps send intermediate moves of 10 pixels each, like a finger's path, instead of one
    // jump.
    await page.mouse.move(start.x, start.y - 20, { steps: 8 });
    await page.mouse.move(start.x, start.y - 100, { steps: 8 });
    await page.mouse.up();
    // Dragging up raises the content node's y. The margin of 40 units keeps a tiny shift from
    // passing as a scroll.
    await page.waitForFunction((y0) => window.__gameTest.find('listContent').y > y0 + 40, before, { timeout: 5000 });
    // The label must show a whole number above zero, so the scroll has to reach the label's text
    // and not just move the node.
    await page.waitForFunction(() => /^滚动：[1-9]\d*$/.test(window.__gameTest.labelText('scrollState') ?? ''), null, { timeout: 5000 });

    // Typing into the edit box: a tap opens the page's input over it.
    await tap(page, 'nameBox');
    // Keystrokes go to whatever has the focus, so typing must wait until the input exists.
    await page.waitForSelector('input[data-edit-box="nameBox"]', { timeout: 5000 });
    await page.keyboard.type('李白');
    // Checked before Enter is pressed: the greeting has to follow the typing itself, not the end
    // of editing.
    await waitText(page, 'greeting', '你好，李白');
    await page.keyboard.press('Enter');
    // The input must be gone before the box's own text is checked, so that the name is shown by
    // the game's label.
    await page.waitForSelector('input[data-edit-box="nameBox"]', { state: 'detached', timeout: 5000 });
    await waitText(page, 'nameBox', '李白');
    await waitText(page, 'Canvas/page/moreCard/nameBox/text', '李白');

    // Time the steady state: the wheel turns, the chest idles, the button breathes.
    await page.evaluate(() => window.__gameTest.resetFrameTime());
    // The reset drops the frames of loading and of the taps above, so the means cover only what
    // follows; 60 frames are the least they rest on.
    await page.waitForFunction(() => window.__gameTest.frameTime().frames >= 60, null, { timeout: 20000 });
    const file = screenshotPath('demo.png');
    const png = await page.screenshot({ path: file });
    const stats = await pngStats(page, png);
    assert(stats.width > 0 && stats.height > 0, 'screenshot has a size');
    assert(stats.colours > 200, `screenshot has many colours (${stats.colours})`);
    // Complements the colour count: a page could hold over 200 colours in one corner and still be
    // mostly a single flat one.
    assert(stats.topShare < 0.6, `no colour covers most of the screenshot (${(stats.topShare * 100).toFixed(1)} %)`);
    assert(stats.brightShare > 0.05, `screenshot is not dark all over (${(stats.brightShare * 100).toFixed(1)} % bright)`);

    // Read after the screenshot and its decoding, so the frame count printed can be above 60 and
    // the means include frames drawn meanwhile.
    const ft = await page.evaluate(() => window.__gameTest.frameTime());
    console.log(
      `demo: screenshot ${file}; frame ${ft.meanFrameMs.toFixed(2)} ms (step ${ft.meanStepMs.toFixed(2)} ms + draw ${ft.meanDrawMs.toFixed(2)} ms, of which node sync ${ft.meanSyncMs.toFixed(2)} ms) over ${ft.frames} frames, ${ft.nodes} nodes`,
    );
    assert(errors.length === 0, `no page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
  }
}
