// The first hour of a new player in a real browser, at two phone sizes (drawn at pixel ratio 2):
// levels 1 to 7 with their tutorials from a fresh storage (a lost fight is revived, as a player
// would), the feature unlock and the pop-ups on the way, then a player seeded at level 13 for
// the arena's first match and every home window, then a player with a full roster for the
// line-up tutorial. Each screen is saved under e2e/out/ as firsthour-<size>-<screen>.png and
// checked not to be blank; where two things must not run into each other (buttons, cards,
// texts) their boxes are checked too: every tutorial step keeps its boxes, hint and hand on the
// screen and off what it points at, every health bar lies on its hero's seat, and no two texts
// of a screen overlap.
import {
  apart,
  assert,
  inside,
  isShown,
  launchBrowser,
  openSeededPage,
  PHONE_SIZES,
  shootScreen,
  startServer,
  tapNode,
  waitShown,
  worldRect,
} from './browser.mjs';

const HOME = 'Canvas/homeLayer';
const END = 'Canvas/layer/gameZarnokNormalGameEndLayer';
const WIN = `${END}/success`;
const FAIL = `${END}/fail`;
const ARENA_END = 'Canvas/layer/gameZarnokBattleGameEndLayer';
const GUIDE_2 = 'Canvas/layer/gameZarnokGuideLayer_2';
const FIELD = 'Canvas/gameLogic/moveNode';
const READY = 'gameReady';
/** Frames run at once between two looks at a fight (2 s of play). */
const FIGHT_STEP = 120;
/** At most this many steps (about 6 minutes of play) before a fight counts as stuck. */
const FIGHT_STEPS = 180;

/** Boxes sharing more than a sliver (rounding of borders is not an overlap). */
function overlap(a, b, slack = 2) {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > slack && h > slack;
}

/** Whether box a lies inside box b, give or take a unit. */
function within(a, b) {
  return a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
}

/** The shown nodes under `root` with their boxes, components and texts. */
function shownTree(page, root) {
  return page.evaluate((start) => {
    const hook = window.__gameTest;
    const out = [];
    const seen = new Set();
    const walk = (p, depth) => {
      const n = hook.find(p);
      // Siblings of one name share a path: the first of them stands for all.
      if (!n || !n.activeInHierarchy || n.opacity === 0 || seen.has(p)) return;
      seen.add(p);
      out.push({ path: p, name: n.name, rect: n.worldRect, components: n.components, text: hook.labelText(p), depth });
      for (const c of n.children) walk(`${p}/${c}`, depth + 1);
    };
    const first = hook.find(start);
    if (first) walk(first.path, 0);
    return out;
  }, root);
}

/** The visible screen in design units. */
function screenBox(page) {
  return worldRect(page, 'Canvas');
}

/** No two texts shown under `root` overlap (a text and the texts inside it excepted). */
async function checkTextsApart(page, root, what) {
  textsApart(await shownTree(page, root), what);
}

/** No two texts of a gathered tree overlap. */
function textsApart(tree, what) {
  const texts = tree.filter(
    (n) => (n.components.includes('Label') || n.components.includes('RichText')) && n.text && n.text.trim() && n.rect.width > 0 && n.rect.height > 0,
  );
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      if (b.path.startsWith(`${a.path}/`) || a.path.startsWith(`${b.path}/`)) continue;
      assert(!overlap(a.rect, b.rect), `${what}: "${a.text}" and "${b.text}" overlap: ${JSON.stringify([a.rect, b.rect])}`);
    }
  }
}

/**
 * A settled tutorial step: its boxes, hint and hand lie inside the screen; the boxes and the
 * hint cover neither the hole (what the step shows or the hand points at), nor the hand, nor
 * each other.
 */
async function checkGuideStep(page, guide, what) {
  const screen = await screenBox(page);
  const parts = [];
  for (const name of ['contentNode', 'contentNode_1', 'contentNode_2', 'contentNode2', 'tipNode', 'handNode']) {
    const n = await page.evaluate((p) => window.__gameTest.find(p), `${guide}/${name}`);
    if (n?.activeInHierarchy && n.worldRect.width > 1) parts.push({ name, rect: n.worldRect });
  }
  assert(parts.length > 0, `${what}: the step shows something`);
  const hole = await worldRect(page, `${guide}/mask`);
  const holeShows = hole && !within(screen, hole);
  for (const p of parts) {
    assert(within(p.rect, screen), `${what}: ${p.name} lies inside the screen: ${JSON.stringify([p.rect, screen])}`);
    if (p.name !== 'handNode' && holeShows) assert(!overlap(p.rect, hole), `${what}: ${p.name} leaves the hole free: ${JSON.stringify([p.rect, hole])}`);
  }
  for (let i = 0; i < parts.length; i++) {
    for (let j = i + 1; j < parts.length; j++) {
      assert(
        !overlap(parts[i].rect, parts[j].rect),
        `${what}: ${parts[i].name} and ${parts[j].name} stand apart: ${JSON.stringify([parts[i].rect, parts[j].rect])}`,
      );
    }
  }
}

/** Every shown health bar on the field lies on its hero's seat (156 units square about the hero). */
async function checkBarsOnHeroes(page, what) {
  const heroes = (await shownTree(page, 'Canvas/gameLogic')).filter((n) => n.components.includes('gameZarnokHeroBase'));
  let bars = 0;
  for (const hero of heroes) {
    const cx = hero.rect.x + hero.rect.width / 2;
    const cy = hero.rect.y + hero.rect.height / 2;
    const seat = { x: cx - 78, y: cy - 78, width: 156, height: 156 };
    for (const name of ['hpProgress', 'mpProgress']) {
      const bar = await page.evaluate((p) => window.__gameTest.find(p), `${hero.path}/${name}`);
      if (!bar?.activeInHierarchy) continue;
      bars++;
      assert(within(bar.worldRect, seat), `${what}: ${name} of ${hero.path} lies on its seat: ${JSON.stringify([bar.worldRect, seat])}`);
    }
  }
  assert(bars > 0, `${what}: the field shows health bars`);
}

/** A page at one phone size with the given storage; resolves once the home is there. */
async function openGame(browser, url, stored) {
  const { page, errors } = await openSeededPage(browser, url, stored);
  await page.waitForFunction(() => window.__gameTest?.find('homeLayer'), null, { timeout: 30000, polling: 'raf' });
  // Past the home's start-up (its pop-ups and tutorials come a moment later).
  await page.waitForTimeout(1200);
  return { page, errors };
}

/** Runs the fight on until a result layer shows; answers 'win' or 'fail'. */
async function fightToResult(page, winPath = WIN, failPath = FAIL) {
  for (let i = 0; i < FIGHT_STEPS; i++) {
    if (await isShown(page, winPath)) return 'win';
    if (await isShown(page, failPath)) return 'fail';
    await page.evaluate((n) => window.__gameTest.step(n), FIGHT_STEP);
    await page.waitForTimeout(30);
  }
  throw new Error('the fight did not end');
}

/** Fights the level to a victory, reviving after a defeat as a player may. */
async function winLevel(page, shot) {
  for (let revives = 0; revives < 5; revives++) {
    const result = await fightToResult(page);
    // Past the layer's pop-in and its buttons' move into place.
    await page.waitForTimeout(700);
    if (result === 'win') return revives;
    if (revives === 0) await shot('defeat');
    await tapNode(page, `${FAIL}/top/btnRevive`);
    await page.waitForFunction((p) => !window.__gameTest.find(p)?.activeInHierarchy, END, { timeout: 10000 });
  }
  throw new Error('the level was not won with five revives');
}

/** A merged hero revealed above the result: shown, then tapped away. */
async function dismissReveals(page, shot) {
  for (let k = 0; k < 4; k++) {
    await page.waitForTimeout(600);
    if (!(await isShown(page, 'gameZarnokGetFullHeroLayer'))) return;
    const root = await page.evaluate(() => window.__gameTest.find('gameZarnokGetFullHeroLayer').path);
    if (k === 0) {
      await shot('reveal');
      const frame = await worldRect(page, `${root}/layerNode/frame`);
      for (const part of ['title', 'heroSprite', 'skillBg', 'tapHint']) {
        const box = await worldRect(page, `${root}/layerNode/${part}`);
        assert(box && frame && inside(box, frame), `the reveal's ${part} stands on its card: ${JSON.stringify([box, frame])}`);
      }
    }
    await tapNode(page, `${root}/clickLayer`);
  }
}

/** The victory's two collect buttons stand apart and inside the panel. */
async function checkCollectButtons(page) {
  const frame = await worldRect(page, `${WIN}/top/frame`);
  const get = await worldRect(page, `${WIN}/top/btnGet`);
  const more = await page.evaluate((n) => window.__gameTest.find(n), `${WIN}/top/btnMoreGet`);
  // The breathing button grows to 1.2 times its own size, about its centre.
  const cx = more.worldRect.x + more.worldRect.width / 2;
  const cy = more.worldRect.y + more.worldRect.height / 2;
  const grown = { x: cx - more.width * 0.6, y: cy - more.height * 0.6, width: more.width * 1.2, height: more.height * 1.2 };
  assert(apart(get, grown), `领取 and 三倍领取 stand apart: ${JSON.stringify([get, grown])}`);
  assert(inside(grown, frame), `三倍领取 stays in its panel: ${JSON.stringify([grown, frame])}`);
}

/** Collects a victory and waits for the next scene (the next level or the home). */
async function collect(page) {
  await tapNode(page, `${WIN}/top/btnGet`);
  await page.waitForFunction((p) => !window.__gameTest.find(p)?.activeInHierarchy, END, { timeout: 20000 });
  await page.waitForTimeout(1500);
}

/** Into a battle from the home's start button, past the trial-buff offer when it comes. */
async function startFromHome(page) {
  await tapNode(page, 'beginBtn');
  const cheat = `${HOME}/gameZarnokCheat`;
  await page.waitForFunction((c) => window.__gameTest.find('battleground') || window.__gameTest.find(c)?.activeInHierarchy, cheat, { timeout: 20000 });
  if (await isShown(page, cheat)) {
    // Past its pop-in.
    await page.waitForTimeout(600);
    await tapNode(page, `${cheat}/content/btn_start`);
  }
  await page.waitForFunction(() => window.__gameTest.find('battleground'), null, { timeout: 20000 });
  await page.waitForTimeout(1500);
}

/** Presses the field's begin button once arranging is on. */
async function beginFight(page) {
  await waitShown(page, `${FIELD}/beginBtn`);
  await tapNode(page, `${FIELD}/beginBtn`);
}

/** Level 3's drag tutorial: two taps, the drag from seat 11 to the front row, then begin. */
async function followDragTutorial(page, shot) {
  await waitShown(page, `${GUIDE_2}/clickNode`);
  await shot('L3-tutorial-enemy');
  const box = await worldRect(page, `${GUIDE_2}/contentNode`);
  const enemy = await worldRect(page, `${FIELD}/enemyQp`);
  assert(box.y + box.height <= enemy.y + 1, 'the box that says the enemy board lies above stands below it');
  await checkGuideStep(page, GUIDE_2, 'the drag tutorial on the enemy board');
  await checkBarsOnHeroes(page, 'level 3 before its fight');
  await checkPillClear(page, `${GUIDE_2}/tipNode`, 'the drag tutorial on the enemy board');
  await tapNode(page, `${GUIDE_2}/clickNode`);
  await page.waitForTimeout(800);
  await waitShown(page, `${GUIDE_2}/clickNode`);
  await shot('L3-tutorial-own');
  const own = await worldRect(page, `${FIELD}/ourQp`);
  const ownBox = await worldRect(page, `${GUIDE_2}/contentNode`);
  assert(
    ownBox.y >= own.y + own.height - 1 && apart(ownBox, enemy),
    `the box that says the own board lies below stands between the boards: ${JSON.stringify([ownBox, own, enemy])}`,
  );
  await checkGuideStep(page, GUIDE_2, 'the drag tutorial on the own board');
  await checkPillClear(page, `${GUIDE_2}/tipNode`, 'the drag tutorial on the own board');
  await tapNode(page, `${GUIDE_2}/clickNode`);
  await page.waitForTimeout(800);
  await shot('L3-tutorial-drag');
  await checkGuideStep(page, GUIDE_2, 'the drag tutorial, dragging');
  const from = await page.evaluate((n) => window.__gameTest.screenPoint(n), `${FIELD}/ourQp/seat11`);
  const to = await page.evaluate((n) => window.__gameTest.screenPoint(n), `${FIELD}/ourQp/seat1`);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 5 });
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
  // The hole slides onto the begin button and the box pops.
  await page.waitForTimeout(1500);
  await shot('L3-tutorial-begin');
  const hand = await worldRect(page, `${GUIDE_2}/handNode`);
  assert(hand.y >= -40, `the hand under the begin button is on the screen: ${JSON.stringify(hand)}`);
  await checkGuideStep(page, GUIDE_2, 'the drag tutorial on the begin button');
  // The last box hides none of the own heroes.
  const last = await worldRect(page, `${GUIDE_2}/contentNode`);
  for (const hero of (await shownTree(page, 'Canvas/gameLogic')).filter((n) => n.components.includes('gameZarnokHeroBase'))) {
    assert(!overlap(last, hero.rect), `the begin button's box leaves ${hero.path} free`);
  }
  await tapNode(page, `${FIELD}/beginBtn`);
}

/** The chapter levels 1 to 7 from a fresh storage. */
async function walkLevels(page, shot) {
  await shot('home-new');
  await startFromHome(page);
  for (const lv of [1, 2, 3]) {
    if (lv === 3) await followDragTutorial(page, shot);
    const revives = await winLevel(page, (s) => shot(`L${lv}-${s}`));
    await shot(`L${lv}-victory`);
    await checkCollectButtons(page);
    await checkResult(page, 'the victory');
    console.log(`firsthour: level ${lv} won${revives ? ` after ${revives} revive(s)` : ''}`);
    await collect(page);
    // A merged hero the reward formed is revealed after the victory, on the next level.
    await dismissReveals(page, (s) => shot(`L${lv}-${s}`));
  }
  // Level 4 is arranged by the player; it leads home.
  await checkBarsOnHeroes(page, 'level 4 before its fight');
  await shot('L4-board');
  await beginFight(page);
  await winLevel(page, (s) => shot(`L4-${s}`));
  await shot('L4-victory');
  await collect(page);

  // The home's tutorial: the level select, then its first chest.
  await waitShown(page, `${HOME}/gameZarnokGuideLayer_4/handNode`);
  await page.waitForTimeout(800);
  await shot('tutorial4-select');
  await tapNode(page, 'selectLvBtn');
  // The hole slides onto the chest, then the hand and the bubble come.
  await page.waitForFunction(
    (guide) => {
      const hole = window.__gameTest.find(`${guide}/mask`)?.worldRect;
      const goal = window.__gameTest.find('guideNode')?.worldRect;
      return (
        hole &&
        goal &&
        Math.abs(hole.y - goal.y) < 1 &&
        Math.abs(hole.height - goal.height) < 1 &&
        window.__gameTest.find(`${guide}/handNode`)?.activeInHierarchy
      );
    },
    `${HOME}/gameZarnokGuideLayer_4`,
    { timeout: 15000 },
  );
  await page.waitForTimeout(800);
  await shot('tutorial4-chest');
  const bubble = await worldRect(page, `${HOME}/gameZarnokGuideLayer_4/contentNode`);
  const hole = await worldRect(page, `${HOME}/gameZarnokGuideLayer_4/mask`);
  const gap = bubble.y - (hole.y + hole.height);
  assert(gap >= -1 && gap <= 60, `the chest's bubble stands just above it (gap ${gap})`);
  await tapNode(page, `${HOME}/gameZarnokSelectLvLayer/panel/box0`);
  await waitShown(page, `${HOME}/gameZarnokCongratulationAcquire`);
  await page.waitForTimeout(600);
  await shot('chest-reward');
  await tapNode(page, `${HOME}/gameZarnokCongratulationAcquire/panel/btn_get`);
  // The chest's fragments complete a pair: the reveal takes its turn after the reward.
  await dismissReveals(page, (s) => shot(`chest-${s}`));
  await page.waitForTimeout(500);
  await shot('select-lv');
  await closeWindow(page, `${HOME}/gameZarnokSelectLvLayer`);

  // Level 5 goes on to 6 directly; the first clear of 6 leads home, where the shop unlocks.
  for (const lv of [5, 6, 7]) {
    if (lv !== 6) await startFromHome(page);
    await checkBarsOnHeroes(page, `level ${lv} before its fight`);
    await beginFight(page);
    await winLevel(page, (s) => shot(`L${lv}-${s}`));
    await shot(`L${lv}-victory`);
    await checkResult(page, 'the victory');
    console.log(`firsthour: level ${lv} won`);
    await collect(page);
    await dismissReveals(page, (s) => shot(`L${lv}-${s}`));
    if (lv === 6) {
      await checkUnlockPopUp(page, shot, 'unlock-shop');
      await tapNode(page, `${HOME}/gameZarnokFuncLockLayer/layer/btn_close`);
      await page.waitForTimeout(600);
    }
  }
  // Level 7 goes on to 8, whose selection panel comes with its tutorial.
  await waitShown(page, READY, 20000);
  await page.waitForTimeout(1500);
  await walkSelectionTutorial(page, shot);
}

/** Level 8's selection tutorial, its two pages, then the panel itself and its enemy view. */
async function walkSelectionTutorial(page, shot) {
  const guide = 'Canvas/layer/gameZarnokGuideLayer_5';
  await waitShown(page, `${guide}/clickNode`);
  await page.waitForTimeout(300);
  await shot('L8-ready-tutorial');
  await checkGuideStep(page, guide, 'the selection tutorial on the title');
  await tapNode(page, `${guide}/clickNode`);
  await page.waitForTimeout(800);
  await waitShown(page, `${guide}/clickNode`);
  await page.waitForTimeout(300);
  await shot('L8-ready-tutorial-2');
  await checkGuideStep(page, guide, 'the selection tutorial on the cards');
  const ready = await page.evaluate((n) => window.__gameTest.find(n).path, READY);
  for (const part of ['beginButton', 'allButton', 'tishi']) {
    for (const shown of ['contentNode_2', 'tipNode']) {
      assert(
        apart(await worldRect(page, `${guide}/${shown}`), await worldRect(page, `${ready}/${part}`)),
        `the selection tutorial's ${shown} leaves ${part} free`,
      );
    }
  }
  await tapNode(page, `${guide}/clickNode`);
  await page.waitForFunction((g) => !window.__gameTest.find(g)?.activeInHierarchy, guide, { timeout: 10000 });
  await page.waitForTimeout(500);
  await shot('L8-ready');
  await checkReadyPanel(page, ready, 'level 8');
  // The enemy view: a tap anywhere leaves it, and the fight buttons stay hidden under the panel.
  await tapNode(page, `${ready}/btnDq`);
  await page.waitForTimeout(600);
  await shot('L8-enemy-view');
  const view = await page.viewportSize();
  await page.mouse.click(view.width / 2, view.height / 2);
  await page.waitForTimeout(600);
  assert(!(await isShown(page, `${ready}/showDiQingNode`)), 'a tap leaves the enemy view');
  assert(!(await isShown(page, 'battleUI')), 'the fight buttons stay hidden under the selection panel');
  await shot('L8-after-enemy-view');
}

/** The selection panel: the side buttons clear of the title frame, no two texts on each other. */
async function checkReadyPanel(page, ready, what) {
  const title = await worldRect(page, `${ready}/di/title_frame`);
  for (const button of ['btnHt', 'btnDq']) {
    if (await isShown(page, `${ready}/${button}`))
      assert(apart(await worldRect(page, `${ready}/${button}`), title), `${what}: ${button} stands clear of the title frame`);
  }
  await checkTextsApart(page, ready, `${what}'s selection panel`);
}

/** A result panel: its texts apart, the picture buttons' captions inside the card. */
async function checkResult(page, what, root = END) {
  await checkTextsApart(page, root, what);
  assert(!(await isShown(page, 'gameZarnokGetFullHeroLayer')), `${what}: no merged-hero reveal hides the result`);
}

/** The tap hint leaves the level's number and the exit button free. */
async function checkPillClear(page, node, what) {
  const box = await worldRect(page, node);
  for (const part of ['labelLvNode', 'btnExit']) {
    assert(!overlap(box, await worldRect(page, part)), `${what}: the hint leaves ${part} free`);
  }
}

/** The unlock pop-up stands on its own card, with nothing of the home reading through. */
async function checkUnlockPopUp(page, shot, name) {
  const root = `${HOME}/gameZarnokFuncLockLayer`;
  await waitShown(page, root);
  await page.waitForTimeout(600);
  await shot(name);
  const frame = await worldRect(page, `${root}/layer/frame`);
  for (const part of ['title', 'btn_go', 'btn_close']) {
    const box = await worldRect(page, `${root}/layer/${part}`);
    assert(inside(box, frame), `the unlock pop-up's ${part} stands on its card`);
  }
}

/** A window opened from a home button, shot once it has popped in; no two of its texts overlap. */
async function shootWindow(page, shot, button, window, name) {
  await tapNode(page, button);
  await waitShown(page, window);
  await page.waitForTimeout(700);
  await shot(name);
  await checkTextsApart(page, window, name);
}

/** Taps the first shown close button (btn_close or btn_exit) inside the window. */
async function closeWindow(page, window) {
  const path = await page.evaluate((root) => {
    const queue = [root];
    while (queue.length) {
      const p = queue.shift();
      const n = window.__gameTest.find(p);
      if (!n || !n.activeInHierarchy) continue;
      if (n.name === 'btn_close' || n.name === 'btn_exit') return p;
      queue.push(...n.children.map((c) => `${p}/${c}`));
    }
    return null;
  }, window);
  assert(path, `${window} has a close button`);
  await tapNode(page, path);
  await page.waitForTimeout(500);
}

/** Every window of the home, for a player seeded at level 13. */
async function walkHomeWindows(page, shot) {
  await shootWindow(page, shot, 'btnSign', `${HOME}/gameZarnokSignIn`, 'signin');
  await closeWindow(page, `${HOME}/gameZarnokSignIn`);
  await page.waitForTimeout(400);

  await shootWindow(page, shot, 'btnTask', `${HOME}/gameZarnokTask`, 'tasks-daily');
  await tapNode(page, `${HOME}/gameZarnokTask/panel/ts_Togg/toggle_achievement`);
  await page.waitForTimeout(800);
  await shot('tasks-achievements');
  await closeWindow(page, `${HOME}/gameZarnokTask`);
  await page.waitForTimeout(400);

  await shootWindow(page, shot, 'btnTurntable', `${HOME}/gameZarnokTurnplate`, 'wheel');
  await closeWindow(page, `${HOME}/gameZarnokTurnplate`);
  await page.waitForTimeout(400);

  await shootWindow(page, shot, 'czBtn', `${HOME}/gameZarnokGoOutToBattle`, 'lineup');
  const title = await worldRect(page, `${HOME}/gameZarnokGoOutToBattle/title`);
  const slots = await worldRect(page, `${HOME}/gameZarnokGoOutToBattle/slotsBg`);
  assert(apart(title, slots), 'the line-up title stands clear of its slots');
  await closeWindow(page, `${HOME}/gameZarnokGoOutToBattle`);
  await page.waitForTimeout(400);

  await shootWindow(page, shot, 'acquireBtn', `${HOME}/gameZarnokAcquireLayer`, 'heroes');
  await closeWindow(page, `${HOME}/gameZarnokAcquireLayer`);
  await page.waitForTimeout(400);

  await shootWindow(page, shot, 'btnDrawCard', `${HOME}/gameZarnokDrawACardLayer`, 'shop');
  await closeWindow(page, `${HOME}/gameZarnokDrawACardLayer`);
  await page.waitForTimeout(400);

  await shootWindow(page, shot, 'selectLvBtn', `${HOME}/gameZarnokSelectLvLayer`, 'select-lv-13');
  await closeWindow(page, `${HOME}/gameZarnokSelectLvLayer`);
  await page.waitForTimeout(400);

  await shootWindow(page, shot, 'goldCounter', `${HOME}/gameZarnokFreeGoldAndDiamond`, 'free-gold');
  await closeWindow(page, `${HOME}/gameZarnokFreeGoldAndDiamond`);
  await page.waitForTimeout(400);

  // The settings and the screens of its three buttons.
  const SETTING = `${HOME}/gameZarnokSettingLayer`;
  await shootWindow(page, shot, 'headBtn', SETTING, 'settings');
  for (const [button, screen, name] of [
    ['privacyPolicy', 'textLayer', 'privacy'],
    ['userAgreement', 'textLayer', 'agreement'],
    ['feddBack', 'feedbackLayer', 'feedback'],
  ]) {
    await tapNode(page, `${SETTING}/panel/buttons/${button}`);
    await waitShown(page, `${SETTING}/${screen}`);
    await page.waitForTimeout(600);
    await shot(name);
    await checkTextsApart(page, `${SETTING}/${screen}`, name);
    if (screen === 'textLayer') await checkLineStarts(page, `${SETTING}/${screen}`, name);
    if (screen === 'feedbackLayer') await typeFeedback(page, shot, `${SETTING}/${screen}`);
    await closeWindow(page, `${SETTING}/${screen}`);
    await page.waitForTimeout(400);
  }
  await closeWindow(page, `${SETTING}/panel`);
  await page.waitForTimeout(400);
}

/** The defeat's picture buttons say where they lead, under their pictures and on the card. */
async function checkDefeatButtons(page, panel, frame, what) {
  for (const [button, caption] of [
    ['btnHome', '主页'],
    ['btnYc', '养成'],
    ['btnCk', '抽卡'],
  ]) {
    const text = await page.evaluate((p) => window.__gameTest.labelText(p), `${panel}/${button}/caption`);
    assert(text === caption, `${what}: ${button} says ${caption} (${text})`);
    const box = await worldRect(page, `${panel}/${button}/caption`);
    assert(inside(box, frame), `${what}: the caption ${caption} stands on the card`);
  }
}

/** No line of the texts under `root` starts with a closing mark. */
async function checkLineStarts(page, root, what) {
  const lines = await page.evaluate((start) => {
    const hook = window.__gameTest;
    const out = [];
    const walk = (p) => {
      const n = hook.find(p);
      if (!n || !n.activeInHierarchy) return;
      const lines = hook.labelLines?.(p);
      if (lines) out.push(...lines.slice(1));
      for (const c of n.children) walk(`${p}/${c}`);
    };
    walk(hook.find(start).path);
    return out;
  }, root);
  assert(lines.length > 0, `${what}: its texts wrap`);
  for (const line of lines.filter((l) => l.length > 0))
    assert(!'，。、；：？！）」』】》”’…'.includes([...line][0]), `${what}: no line starts with a closing mark: "${line}"`);
}

/** Typing in the feedback form: the text stands where, and looks as, it will once typed. */
async function typeFeedback(page, shot, form) {
  await tapNode(page, `${form}/panel/des`);
  const input = await page.waitForSelector('[data-edit-box="des"]', { timeout: 5000 });
  await page.keyboard.type('游戏很好玩，希望多出关卡。');
  const style = await input.evaluate((el) => {
    const s = getComputedStyle(el);
    return { tag: el.tagName, align: s.textAlign, family: s.fontFamily, size: s.fontSize, css: el.style.cssText };
  });
  await shot('feedback-typing');
  assert(
    style.tag === 'TEXTAREA' && style.align === 'left' && style.family.includes('Noto Sans CJK SC'),
    `the description is typed as it shows: ${JSON.stringify(style)}`,
  );
  // Done typing (a tap on the title): the text stays at the top left of its box.
  await tapNode(page, `${form}/panel/title`);
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  const field = await worldRect(page, `${form}/panel/des`);
  const text = await worldRect(page, `${form}/panel/des/text`);
  const lines = await page.evaluate((p) => window.__gameTest.labelLines?.(p), `${form}/panel/des/text`);
  await shot('feedback-typed');
  assert(
    text && text.x - field.x < 40 && field.y + field.height - (text.y + text.height) < 40,
    `the typed description stays at the top left: ${JSON.stringify([text, field, lines])}`,
  );
}

/** A player with a full roster: the line-up tutorial from the home to the handbook. */
async function walkLineUpTutorial(page, shot) {
  const guide = `${HOME}/gameZarnokCzGuide`;
  await waitShown(page, `${guide}/handNode`);
  await page.waitForTimeout(800);
  await shot('lineup-tutorial-1');
  await checkGuideStep(page, guide, 'the line-up tutorial on its button');
  await tapNode(page, 'czBtn');
  for (const step of [2, 3]) {
    await waitShown(page, `${guide}/clickNode`);
    await page.waitForTimeout(400);
    await shot(`lineup-tutorial-${step}`);
    await checkGuideStep(page, guide, `the line-up tutorial, page ${step}`);
    const hole = await worldRect(page, `${guide}/mask`);
    const part = await worldRect(page, `${HOME}/gameZarnokGoOutToBattle/${step === 2 ? 'slotsBg' : 'list'}`);
    assert(within(part, hole) && within(hole, part), `the line-up tutorial's page ${step} shows its part of the window: ${JSON.stringify([hole, part])}`);
    for (const caption of ['title', 'heading']) {
      for (const shown of ['contentNode2', 'tipNode']) {
        assert(
          !overlap(await worldRect(page, `${guide}/${shown}`), await worldRect(page, `${HOME}/gameZarnokGoOutToBattle/${caption}`)),
          `page ${step}: ${shown} leaves the ${caption} free`,
        );
      }
    }
    await tapNode(page, `${guide}/clickNode`);
  }
  await waitShown(page, `${guide}/handNode`);
  await page.waitForTimeout(1000);
  await shot('lineup-tutorial-4');
  await checkGuideStep(page, guide, 'the line-up tutorial on the handbook button');
  await tapNode(page, `${HOME}/gameZarnokGoOutToBattle/btn_tj`);
  await waitShown(page, `${HOME}/gameZarnokIllustratedHandbook`);
  await page.waitForTimeout(800);
  await shot('handbook');
  await checkTextsApart(page, `${HOME}/gameZarnokIllustratedHandbook`, 'the handbook');
  await checkLineStarts(page, `${HOME}/gameZarnokIllustratedHandbook`, 'the handbook');
}

/** The level's defeat panel, brought up over the level's selection, then left for the home. */
async function walkDefeatPanel(page, shot) {
  await startFromHome(page);
  await waitShown(page, READY, 20000);
  await page.waitForTimeout(800);
  await tapNode(page, `${await page.evaluate((n) => window.__gameTest.find(n).path, READY)}/beginButton`);
  await waitShown(page, `${FIELD}/beginBtn`);
  await page.evaluate(async () => {
    const { gameZarnokViewControl } = await import('/src/battle/gameZarnokViewControl.ts');
    gameZarnokViewControl.addNormalGameEndLayer(false);
  });
  await waitShown(page, FAIL);
  await page.waitForTimeout(900);
  await shot('defeat');
  await checkDefeatButtons(page, `${FAIL}/top`, await worldRect(page, `${FAIL}/top/frame`), 'the level defeat');
  await checkResult(page, 'the level defeat');
  await tapNode(page, `${FAIL}/top/btnHome`);
  await page.waitForFunction(() => window.__gameTest?.find('homeLayer'), null, { timeout: 30000 });
}

/** The arena's first match for the player at level 13: window, match, selection, fight, result. */
async function walkArena(page, shot) {
  await checkUnlockPopUp(page, shot, 'unlock-arena');
  await tapNode(page, `${HOME}/gameZarnokFuncLockLayer/layer/btn_go`);
  await waitShown(page, `${HOME}/gameZarnokArena`);
  await page.waitForTimeout(800);
  await shot('arena');
  await tapNode(page, `${HOME}/gameZarnokArena/node_kspp`);
  await waitShown(page, `${HOME}/gameZarnokMatching`, 20000);
  await page.waitForTimeout(100);
  // The screen stays a second: what is checked is read at once, with its picture.
  const match = `${HOME}/gameZarnokMatching`;
  const tree = await shownTree(page, match);
  const screen = await screenBox(page);
  await shot('arena-matching');
  const vs = tree.find((n) => n.path === `${match}/vs`).rect;
  for (const side of ['ownNode', 'enemyNode']) {
    const name = tree.find((n) => n.path === `${match}/${side}/lab_name`).rect;
    // A name shrinks to its box: the box must be a real one, apart from VS.
    assert(
      name.width >= 200 && apart(name, vs) && within(name, screen),
      `the ${side}'s name stays clear of VS and on the screen: ${JSON.stringify([name, vs])}`,
    );
  }
  textsApart(tree, 'the matching screen');
  await page.waitForFunction(() => window.__gameTest.find('battleground'), null, { timeout: 20000 });
  await waitShown(page, READY, 20000);
  await page.waitForTimeout(1200);
  await shot('arena-ready');
  const ready = await page.evaluate((n) => window.__gameTest.find(n).path, READY);
  await checkReadyPanel(page, ready, 'the arena');
  // One begin button while the panel is up: the field's own waits for arranging.
  assert(!(await isShown(page, `${FIELD}/beginBtn`)), 'the field hides its begin button under the selection panel');
  const hint = await worldRect(page, `${ready}/tishi`);
  for (const button of ['beginButton', 'allButton']) {
    assert(apart(hint, await worldRect(page, `${ready}/${button}`)), `the hint stands clear of ${button}`);
  }
  await tapNode(page, `${ready}/beginButton`);
  await beginFight(page);
  const result = await fightToResult(page, `${ARENA_END}/success`, `${ARENA_END}/fail`);
  await page.waitForTimeout(1200);
  await shot(`arena-${result === 'win' ? 'victory' : 'defeat'}`);
  const frame = await worldRect(page, `${ARENA_END}/frame`);
  for (const part of ['danGrading/danGradingLabel', result === 'win' ? 'success/btnGet' : 'fail/btnHome']) {
    assert(inside(await worldRect(page, `${ARENA_END}/${part}`), frame), `the arena result's ${part} stands on its panel`);
  }
  if (result !== 'win') await checkDefeatButtons(page, `${ARENA_END}/fail`, frame, 'the arena defeat');
  await checkResult(page, `the arena ${result === 'win' ? 'victory' : 'defeat'}`, ARENA_END);
  return result;
}

/** A player at level 13, past the tutorials, with the shop seen. */
const LEVEL_13 = {
  nowLvStr: '13',
  guideLocalStr: '6',
  ckLockLayerStr: 'true',
  currencyLocalData: '{"1001":3000,"1002":300}',
};

/** The first hour from a fresh save: the tutorial levels, on a phone of `size`. */
async function freshWalk(browser, url, shown, shot) {
  const fresh = await openGame(browser, url, {});
  shown.page = fresh.page;
  await walkLevels(fresh.page, shot);
  assert(fresh.errors.length === 0, `no page errors: ${fresh.errors.join('; ')}`);
  await fresh.page.close();
}

/** From a save past the tutorials: the arena's first match, every home window, a defeat panel. */
async function seededWalk(browser, url, shown, shot) {
  const seeded = await openGame(browser, url, LEVEL_13);
  const page = seeded.page;
  shown.page = page;
  const result = await walkArena(page, shot);
  await tapNode(page, `${ARENA_END}/${result === 'win' ? 'success/btnGet' : 'fail/btnHome'}`);
  await page.waitForFunction(() => window.__gameTest?.find('homeLayer'), null, { timeout: 30000 });
  await page.waitForTimeout(1500);
  if (await isShown(page, `${HOME}/gameZarnokArena`)) await closeWindow(page, `${HOME}/gameZarnokArena`);
  await page.waitForTimeout(500);
  await walkHomeWindows(page, shot);
  await walkDefeatPanel(page, shot);
  assert(seeded.errors.length === 0, `no page errors: ${seeded.errors.join('; ')}`);
  await page.close();
}

/** The same player with the arena seen and 24 heroes: the line-up tutorial is due. */
async function rosterWalk(browser, url, shown, shot) {
  const roster = await openGame(browser, url, {
    ...LEVEL_13,
    battleLockLayerStr: 'true',
    possessHeroStr: JSON.stringify(Array.from({ length: 60 }, (_, i) => ({ id: i + 1, lv: 1, lock: i < 24, debrisCount: 0 }))),
  });
  shown.page = roster.page;
  await walkLineUpTutorial(roster.page, shot);
  assert(roster.errors.length === 0, `no page errors: ${roster.errors.join('; ')}`);
  await roster.page.close();
}

/** One walk on a browser of its own with the phone's screen. */
async function onPhone(size, walk, what) {
  const url = await startServer();
  const browser = await launchBrowser({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: 2 });
  const shots = [];
  // The page the walk is on.
  const shown = { page: null };
  const shot = async (name) => shots.push(await shootScreen(shown.page, `firsthour-${size.name}-${name}.png`));
  try {
    await walk(browser, url, shown, shot);
    console.log(`firsthour ${size.name} ${what}: ${shots.length} screens, e.g. ${shots[0]}`);
  } finally {
    await browser.close();
  }
}

/** The walks, each on its own browser, so that the test runner may run them side by side. */
export const parts = PHONE_SIZES.flatMap((size) => [
  { name: `${size.name} levels`, run: () => onPhone(size, freshWalk, 'levels') },
  { name: `${size.name} arena and home`, run: () => onPhone(size, seededWalk, 'arena and home') },
  { name: `${size.name} line-up`, run: () => onPhone(size, rosterWalk, 'line-up') },
]);

export default async function firstHourTest() {
  for (const part of parts) await part.run();
}
