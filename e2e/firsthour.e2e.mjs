// The first hour of a new player in a real browser, at two phone sizes (drawn at pixel ratio 2):
// levels 1 to 7 with their tutorials from a fresh storage (a lost fight is revived, as a player
// would), the feature unlock and the pop-ups on the way, then a player seeded at level 13 for
// the arena's first match and every home window. Each screen is saved under e2e/out/ as
// firsthour-<size>-<screen>.png and checked not to be blank; where two things must not run
// into each other (buttons, cards, texts) their boxes are checked too.
import { apart, assert, inside, isShown, launchBrowser, PHONE_SIZES, shootScreen, startServer, tapNode, waitShown, worldRect } from './browser.mjs';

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

/** A page at one phone size with the given storage; resolves once the home is there. */
async function openGame(browser, url, stored) {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((items) => {
    // Only the first load of the page starts from these records; later loads keep the save.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(url);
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
  await tapNode(page, `${GUIDE_2}/clickNode`);
  await page.waitForTimeout(800);
  await waitShown(page, `${GUIDE_2}/clickNode`);
  await shot('L3-tutorial-own');
  await tapNode(page, `${GUIDE_2}/clickNode`);
  await page.waitForTimeout(800);
  await shot('L3-tutorial-drag');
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
    await dismissReveals(page, (s) => shot(`L${lv}-${s}`));
    console.log(`firsthour: level ${lv} won${revives ? ` after ${revives} revive(s)` : ''}`);
    await collect(page);
  }
  // Level 4 is arranged by the player; it leads home.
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
    await beginFight(page);
    await winLevel(page, (s) => shot(`L${lv}-${s}`));
    await shot(`L${lv}-victory`);
    await dismissReveals(page, (s) => shot(`L${lv}-${s}`));
    console.log(`firsthour: level ${lv} won`);
    await collect(page);
    if (lv === 6) {
      await checkUnlockPopUp(page, shot, 'unlock-shop');
      await tapNode(page, `${HOME}/gameZarnokFuncLockLayer/layer/btn_close`);
      await page.waitForTimeout(600);
    }
  }
  // Level 7 goes on to 8, whose selection panel comes with its tutorial.
  await waitShown(page, READY, 20000);
  await page.waitForTimeout(1500);
  await shot('L8-ready-tutorial');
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

/** A window opened from a home button, shot once it has popped in. */
async function shootWindow(page, shot, button, window, name) {
  await tapNode(page, button);
  await waitShown(page, window);
  await page.waitForTimeout(700);
  await shot(name);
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
    await closeWindow(page, `${SETTING}/${screen}`);
    await page.waitForTimeout(400);
  }
  await closeWindow(page, `${SETTING}/panel`);
  await page.waitForTimeout(400);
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
  await page.waitForTimeout(300);
  await shot('arena-matching');
  await page.waitForFunction(() => window.__gameTest.find('battleground'), null, { timeout: 20000 });
  await waitShown(page, READY, 20000);
  await page.waitForTimeout(1200);
  await shot('arena-ready');
  const ready = await page.evaluate((n) => window.__gameTest.find(n).path, READY);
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
  return result;
}

/** The first hour from a fresh save: the tutorial levels, on a phone of `size`. */
async function freshWalk(browser, url, shown, shot) {
  const fresh = await openGame(browser, url, {});
  shown.page = fresh.page;
  await walkLevels(fresh.page, shot);
  assert(fresh.errors.length === 0, `no page errors: ${fresh.errors.join('; ')}`);
  await fresh.page.close();
}

/** From a save past the tutorials: the arena's first match, then every home window. */
async function seededWalk(browser, url, shown, shot) {
  const seeded = await openGame(browser, url, {
    nowLvStr: '13',
    guideLocalStr: '6',
    ckLockLayerStr: 'true',
    currencyLocalData: '{"1001":3000,"1002":300}',
  });
  const page = seeded.page;
  shown.page = page;
  const result = await walkArena(page, shot);
  await tapNode(page, `${ARENA_END}/${result === 'win' ? 'success/btnGet' : 'fail/btnHome'}`);
  await page.waitForFunction(() => window.__gameTest?.find('homeLayer'), null, { timeout: 30000 });
  await page.waitForTimeout(1500);
  if (await isShown(page, `${HOME}/gameZarnokArena`)) await closeWindow(page, `${HOME}/gameZarnokArena`);
  await page.waitForTimeout(500);
  await walkHomeWindows(page, shot);
  assert(seeded.errors.length === 0, `no page errors: ${seeded.errors.join('; ')}`);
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
]);

export default async function firstHourTest() {
  for (const part of parts) await part.run();
}
