/*
 * Opens the home scene with chosen stored values, presses its buttons or calls its handlers, and
 * compares what comes out: window names under the home's layer, recorded ad switches and
 * analytics, toasts, sounds and the store. Stored values are strings, so a level is '13' and a
 * hero list is JSON text. The scene reads the battle's request and the tutorial step while it
 * starts, so these are set before openHome, while later changes reach it through events. Opened
 * windows are usually looked for after a frame has been stepped.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { GAME_TYPE, INIT_OPEN_LAYER_ENUM, SCENE_NAME } from '../common/gameZarnokInterface';
import { Gtime } from '../common/Time';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { tap, touchStart, touchEnd } from '../engine/touchTesting';
import { gameZarnokHomeViewControl as view } from './gameZarnokHomeViewControl';
import { loadHomeBundles, openHome, useHomeTest, windowNames, useStandInWindows } from './homeTesting';

// The windows opened here carry a homeStandInWindow component. Its lastCall holds a method name
// and arguments, which is how later cases check what the view control handed to a window.
useStandInWindows();

const t = useHomeTest();

/** Nine owned single heroes: the four of a new player and 1, 2, 4, 5, 6. */
function heroesOwned(ids: number[]): string {
  // Index i becomes hero id i + 1, so the list runs from 1 to 60. Despite its name, lock: true
  // marks an owned hero: heroesOwned([26, 27, 32, 33, 28]) gives five records with lock true and
  // 55 with false.
  return JSON.stringify(Array.from({ length: 60 }, (_, i) => ({ id: i + 1, lv: 1, lock: ids.includes(i + 1), debrisCount: 0 })));
}

const layerOf = (home: { mHomeLayerNode: Node | null }) => home.mHomeLayerNode!;
/**
 * Filters the call list anew at each use, so it has to be called after the action whose sounds are
 * wanted.
 */
const plays = () => t.g.audio.calls.filter((c) => c.op === 'play');

describe('loading the home', () => {
  it('starts the clock and the store, plays the home music and records the first visit once', async () => {
    const home = await openHome(t);
    expect(Gtime.getTime()).toBe(0);
    // advance counts in seconds: 1 moves the game clock from 0 to 1, and 0.5 further down covers
    // the 500 ms guide lock.
    t.g.advance(1);
    expect(Gtime.getTime()).toBe(1);
    expect(gameZarnokDatas.isInit).toBe(true);
    expect(JSON.parse(t.stored().possessHeroStr).filter((h: { lock: boolean }) => h.lock)).toHaveLength(4);
    expect(plays()).toEqual([expect.objectContaining({ loop: true, volume: 0.5 })]);
    expect(view.HOME_LAYER).toBe(layerOf(home));
    expect(t.analytics).toEqual(['zrnk_49']);
    expect(home.debugBtns.map((n) => n.active)).toEqual([false, false, false]);

    // A new player: no window, the sign-in dot for day 1, level 1 on the start button.
    expect(windowNames(layerOf(home))).toEqual([]);
    expect([home.lvLabel!.string, home.mUserNameLabel!.string]).toEqual(['1', '']);
    expect([home.node_signHnit!.active, home.node_taskHnit!.active, home.node_AcquireHnit!.active, home.node_selectLvHnit!.active]).toEqual([
      true,
      false,
      false,
      false,
    ]);

    // The second home is a new component over the same store, so the first-visit record is already
    // there and zrnk_49 is not added again.
    const again = await openHome(t);
    expect(again).not.toBe(home);
    expect(t.analytics).toEqual(['zrnk_49']);
  });

  it.each<{ stored: Record<string, string>; music: boolean; click: boolean }>([
    { stored: {}, music: true, click: true },
    { stored: { Zarnokmusic: '-1' }, music: false, click: true },
    { stored: { Zarnokeffect: '-1' }, music: true, click: false },
  ])('keeps the stored sound switches $stored: music $music, click sound $click', async ({ stored, music, click }) => {
    const home = await openHome(t, stored);
    expect(plays().some((c) => c.loop)).toBe(music);
    // Emptying the array drops the looping music's play call. Without this the rows with music on
    // would count the music as a click sound.
    t.g.audio.calls.length = 0;
    tap(home.selectLvBtn!);
    // Stepping frames is synchronous and cannot run promise callbacks; the real wait lets pending
    // ones finish before the sound is looked for.
    await new Promise((r) => setTimeout(r, 1));
    t.g.step(2);
    expect(plays().length > 0).toBe(click);
  });
});

describe('the start button', () => {
  it.each([
    { lv: 4, scene: SCENE_NAME.GAME_LOADING_SCENE, window: [] as string[] },
    { lv: 5, scene: SCENE_NAME.HOME_SCENE, window: ['gameZarnokCheat'] },
  ])('at level $lv leads to $scene $window', async ({ lv, scene, window }) => {
    const home = await openHome(t, { nowLvStr: String(lv) });
    tap(home.beginBtnNode!);
    // onClickBegin enters the level before it picks a path, so both rows expect the same entry
    // values. Only then does 4 >= 5 fail and load the battle scene, while 5 >= 5 holds and opens
    // the trial-buff offer.
    expect([gameZarnokDatas.ENTER_TYPE, gameZarnokDatas.ENTER_LV, gameZarnokDatas.REALITY_LV]).toEqual([GAME_TYPE.LV, lv, lv]);
    expect(t.switches).toEqual(['zrnk_21']);
    expect(t.analytics).toContain('zrnk_10');
    // Taken before the scene can change, as the home's layer is still needed for the window check
    // below.
    const layer = layerOf(home);
    // Scene loading needs both frames and real asynchronous turns, so each round gives one of
    // each, five rounds at most. At level 5 the home is already the expected scene and only the
    // single step after the loop runs.
    for (let i = 0; i < 5 && director.getScene()?.name !== scene; i++) {
      t.g.step();
      await new Promise((r) => setTimeout(r, 1));
    }
    t.g.step();
    expect(director.getScene()?.name).toBe(scene);
    if (scene === SCENE_NAME.HOME_SCENE) expect(windowNames(layer)).toEqual(window);
  });
});

// pressAllowed checks nothing but the guide lock, so it does not turn away the second press. These
// rows pin down that one window still results.
describe('two taps on a home button in one frame', () => {
  it.each([
    ['selectLvBtn', 'gameZarnokSelectLvLayer'],
    ['arenaBtn', 'gameZarnokArena'],
    ['btnSign', 'gameZarnokSignIn'],
    ['btnTask', 'gameZarnokTask'],
    ['btnTurntable', 'gameZarnokTurnplate'],
    ['headBtn', 'gameZarnokSettingLayer'],
    ['czBtn', 'gameZarnokGoOutToBattle'],
    ['acquireBtn', 'gameZarnokAcquireLayer'],
    ['btnDrawCard', 'gameZarnokDrawACardLayer'],
    ['beginBtn', 'gameZarnokCheat'],
  ])('%s opens one %s', async (button, window) => {
    // Both unlock pop-ups seen already, so that only the pressed window opens.
    const home = await openHome(t, { nowLvStr: '13', ckLockLayerStr: 'true', battleLockLayerStr: 'true' });
    // Looked up by node name in the scene, not through the component's fields, so renaming a
    // button node breaks its row here.
    const node = director.getScene()!.findDescendant(button)!;
    tap(node);
    tap(node);
    t.g.step(2);
    expect(windowNames(layerOf(home))).toEqual([window]);
  });
});

describe("the battle's request and the tutorials", () => {
  // At level 6 the CK request is answered by a toast and no window. FUNC_LOCK_CK has no case of
  // its own in showInitLayer and falls to the default branch, where no pop-up is due at level 6.
  it.each([
    { request: INIT_OPEN_LAYER_ENUM.YC, lv: 3, windows: ['gameZarnokAcquireLayer'], toasts: [] as string[] },
    { request: INIT_OPEN_LAYER_ENUM.CK, lv: 6, windows: [], toasts: ['通过关卡模式6关解锁'] },
    { request: INIT_OPEN_LAYER_ENUM.BATTLE, lv: 13, windows: ['gameZarnokArena'], toasts: [] },
    { request: INIT_OPEN_LAYER_ENUM.NONE, lv: 7, windows: ['gameZarnokFuncLockLayer'], toasts: [] },
    { request: INIT_OPEN_LAYER_ENUM.NONE, lv: 13, windows: ['gameZarnokFuncLockLayer'], toasts: [], ckShown: true },
    { request: INIT_OPEN_LAYER_ENUM.FUNC_LOCK_CK, lv: 6, windows: [], toasts: [] },
  ])('request $request at level $lv opens $windows', async ({ request, lv, windows, toasts, ckShown }) => {
    gameZarnokDatas.INIT_OPEN_LAYER = request;
    const home = await openHome(t, { nowLvStr: String(lv), ...(ckShown ? { ckLockLayerStr: 'true' } : {}) });
    t.g.step();
    expect(windowNames(layerOf(home))).toEqual(windows);
    expect(t.toasts).toEqual(toasts);
    // The request is cleared whether or not a window opened, so it cannot open one on the next
    // visit.
    expect(gameZarnokDatas.INIT_OPEN_LAYER).toBe(INIT_OPEN_LAYER_ENUM.NONE);
    // With the first unlock pop-up stored as seen, the one due at level 13 is number 2, and that
    // number is passed on to the window's init.
    if (ckShown) expect(layerOf(home).children[0].getComponent('homeStandInWindow')).toMatchObject({ lastCall: { method: 'init', args: [2] } });
  });

  it('places tutorial 4 at step 4 from level 5, drops the battle request and holds the buttons until it stands', async () => {
    gameZarnokDatas.INIT_OPEN_LAYER = INIT_OPEN_LAYER_ENUM.YC;
    const home = await openHome(t, { nowLvStr: '5', guideLocalStr: '4' });
    // Placing the tutorial may take several frames. The lock must hold in each frame until it
    // stands, and is released by the callback given to addGuideLayer_4.
    for (let i = 0; i < 3 && !view.GUIDE_LAYER_4; i++) {
      expect(home._isShowGuide).toBe(true);
      t.g.step();
    }
    expect(view.GUIDE_LAYER_4?.getComponent('homeStandInWindow')).toMatchObject({ lastCall: { method: 'showGuide', args: [home.selectLvBtn] } });
    expect(windowNames(layerOf(home))).toEqual(['gameZarnokGuideLayer_4']);
    // While the guide lock is set, showInitLayer skips its switch but still resets the request, so
    // the collection window is dropped for good and not postponed.
    expect(gameZarnokDatas.INIT_OPEN_LAYER).toBe(INIT_OPEN_LAYER_ENUM.NONE);
    expect(home._isShowGuide).toBe(false);
  });

  // Step 4 and a level of at least 5 hold in each row, so the outcome rests on guideChestOpenable
  // alone. In the last row chapter 1 has its first chest marked as opened.
  it.each([
    {
      name: 'the first chest of level 13 is not due (the battle asks for the collection)',
      lv: 13,
      chests: {},
      request: INIT_OPEN_LAYER_ENUM.YC,
      window: 'gameZarnokAcquireLayer',
    },
    {
      name: 'the first chest of level 13 is not due (an unlock pop-up is due)',
      lv: 13,
      chests: {},
      request: INIT_OPEN_LAYER_ENUM.NONE,
      window: 'gameZarnokFuncLockLayer',
    },
    { name: 'the first chest is open already', lv: 5, chests: { 1: [true, false, false] }, request: INIT_OPEN_LAYER_ENUM.YC, window: 'gameZarnokAcquireLayer' },
  ])('at step 4 places no tutorial when $name: the buttons stay free and the battle request opens', async ({ lv, chests, request, window }) => {
    gameZarnokDatas.INIT_OPEN_LAYER = request;
    const home = await openHome(t, { nowLvStr: String(lv), guideLocalStr: '4', CHECKPOINT_CHOICE_BOX_LOCAL_DATA: JSON.stringify(chests) });
    // showGuide returns before it sets the lock. If it locked first, showInitLayer would skip the
    // battle's request and the buttons would stay dead with no tutorial to free them.
    expect(home._isShowGuide).toBe(false);
    t.g.step(2);
    expect(windowNames(layerOf(home))).toEqual([window]);
    expect(view.GUIDE_LAYER_4).toBeNull();
    // The step is untouched, so the tutorial can still start on a later visit.
    expect(t.stored().guideLocalStr).toBe('4');
    home.onClickSelectLvLayer();
    expect(t.switches).toEqual(['zrnk_22']);
  });

  // Each row misses one condition of showGuide: level 4 is below 5, and step 3 is not 4.
  it.each([
    { step: '4', lv: '4' },
    { step: '3', lv: '9' },
  ])('starts no tutorial at step $step, level $lv', async ({ step, lv }) => {
    const home = await openHome(t, { nowLvStr: lv, guideLocalStr: step });
    expect(windowNames(layerOf(home))).toEqual([]);
  });

  it('starts the line-up tutorial with the ninth single hero, holds the buttons for 500 ms, and never again once done', async () => {
    // Nine single heroes is the smallest count that starts the tutorial, since the check is more
    // than eight.
    const heroes = heroesOwned([26, 27, 32, 33, 1, 2, 4, 5, 6]);
    const home = await openHome(t, { possessHeroStr: heroes });
    t.g.step();
    expect(windowNames(layerOf(home))).toEqual(['gameZarnokCzGuide']);
    expect(home._isShowGuide).toBe(true);
    // The tutorial covers the screen; the handlers themselves hold still.
    home.onClickSelectLvLayer();
    expect(t.switches).toEqual([]);
    t.g.advance(0.5);
    expect(home._isShowGuide).toBe(false);
    home.onClickSelectLvLayer();
    expect(t.switches).toEqual(['zrnk_22']);

    view.stopCzGuide();
    // The same nine heroes are stored again, so only isShowCzGuide can keep the tutorial away this
    // time.
    const next = await openHome(t, { possessHeroStr: heroes });
    expect(windowNames(layerOf(next))).toEqual([]);
  });

  it('starts the line-up tutorial when a closed window asks for it', async () => {
    const home = await openHome(t);
    // Stored after the home has started, when its own check had already found too few heroes. The
    // event below makes it check again.
    gameZarnokDatas.setLocalAllHeroList(JSON.parse(heroesOwned([26, 27, 32, 33, 1, 2, 4, 5, 6])));
    const { EventMgr } = await import('../common/EventManager');
    const { GameEvent } = await import('../common/gameZarnokInterface');
    EventMgr.raiseEvent(GameEvent.CZ_GUIDE);
    t.g.step();
    expect(windowNames(layerOf(home))).toEqual(['gameZarnokCzGuide']);
  });
});

describe('red dots', () => {
  it('follow the store while the home is shown', async () => {
    const home = await openHome(t, { nowLvStr: '4' });
    const dots = () => [home.node_taskHnit!.active, home.node_AcquireHnit!.active, home.node_selectLvHnit!.active, home.btnSign!.active];
    expect(dots()).toEqual([false, false, false, true]);

    const tasks = gameZarnokDatas.getLocalAllTaskAchievementData();
    // Status 2 is the one taskRefresh counts as claimable.
    tasks['1'][0].taskStatus = 2;
    gameZarnokDatas.setLocalAllTaskAchievementData(tasks);
    gameZarnokDatas.addHeroDebrisCount(26, 5);
    gameZarnokDatas.addNowLv();
    gameZarnokDatas.setLocalAllSginInData(Array.from({ length: 7 }, () => ({ isGet: true, time: 0 })));
    // No frame is stepped before this check, so the listeners must have run inside the store
    // calls. The sign-in button goes because no day is left with isGet false.
    expect(dots()).toEqual([true, true, true, false]);

    gameZarnokDatas.collectChapterTreasureChestRewards(1, 0);
    expect(home.node_selectLvHnit!.active).toBe(false);
  });

  it('answer a completed pair with the merged-hero reveal', async () => {
    const home = await openHome(t, { possessHeroStr: heroesOwned([26, 27, 32, 33, 28]) });
    // Hero 28 is owned already, so one fragment of hero 29 completes the pair.
    gameZarnokDatas.addHeroDebrisCount(29, 1);
    t.g.step();
    expect(windowNames(layerOf(home))).toContain('gameZarnokGetFullHeroLayer');
  });

  it('reveal on arrival a merged hero the battle formed with its result', async () => {
    gameZarnokDatas.FULL_HERO_SHOW_LIST.push(58);
    // Step 6 keeps tutorial 4 out of the way, which level 5 would otherwise allow.
    const home = await openHome(t, { nowLvStr: '5', guideLocalStr: '6' });
    t.g.step();
    expect(windowNames(layerOf(home))).toContain('gameZarnokGetFullHeroLayer');
  });

  it('stop listening once the home is left', async () => {
    const home = await openHome(t, { nowLvStr: '3' });
    const dot = home.node_taskHnit!;
    // Deactivating the node runs onDisable, which removes the listeners. The dot therefore stays
    // off although a claimable task is stored next.
    home.node.active = false;
    const tasks = gameZarnokDatas.getLocalAllTaskAchievementData();
    tasks['1'][0].taskStatus = 2;
    gameZarnokDatas.setLocalAllTaskAchievementData(tasks);
    expect(dot.active).toBe(false);
  });
});

describe('the register request', () => {
  it('is sent once per visit for a shell user, and keeps the server id of its reply', async () => {
    const { UserInfo } = await import('../parts/UserInfo');
    t.g.platform.transport.reply('POST', /\/mini\/register$/, { body: '{"data":{"user_id":77}}' });
    await openHome(t);
    // Without a source id, register returns before it sets isLogin, so an id that arrives later is
    // still sent by a following update.
    expect(t.g.platform.transport.requests).toEqual([]);
    UserInfo.SOURCE_ID = 'android-1';
    // Three updates run here but one request goes out, because isLogin is set before the request
    // is made and not when its reply arrives.
    t.g.step(3);
    await new Promise((r) => setTimeout(r, 1));
    t.g.step(3);
    await new Promise((r) => setTimeout(r, 1));
    const sent = t.g.platform.transport.requestsTo('/mini/register');
    expect(sent.map((r) => JSON.parse(r.body!))).toEqual([{ source: 'android', source_id: 'android-1', game: 'zrnk' }]);
    // The reply holds the number 77; the scene stores it as text.
    expect(UserInfo.USER_ID).toBe('77');
  });
});

describe('the other controls', () => {
  it('calls more games at the touch start, without the click sound and even under the guide lock', async () => {
    const home = await openHome(t);
    const more = vi.fn();
    // Replacing the function after the home has opened works because onMore looks up adsMgr at
    // each press.
    globalThis.adsMgr!.showMoreGame = more;
    home._isShowGuide = true;
    t.g.audio.calls.length = 0;
    expect(home.moreBtn!.activeInHierarchy).toBe(true);
    touchStart(home.moreBtn!);
    expect(more).toHaveBeenCalledTimes(1);
    // The release adds no second call: showMoreButton emptied the button's click events and
    // removed its click listeners, leaving the touch start.
    touchEnd(home.moreBtn!);
    expect(more).toHaveBeenCalledTimes(1);
    t.g.step(2);
    expect(plays()).toEqual([]);
  });

  it.each([
    { platform: 'oppoAd', shown: true, jumps: 1 },
    { platform: 'web', shown: false, jumps: 0 },
  ])("the button to the shell's other games on $platform: shown $shown, a press jumps $jumps times", async ({ platform, shown, jumps }) => {
    await loadHomeBundles(t);
    const tq = globalThis as unknown as { tq: Record<string, unknown> };
    const jumped = vi.fn();
    // Set before openHome, so the home is built for this platform. Spreading the old object keeps
    // its other members.
    tq.tq = { ...tq.tq, queryPlatform: () => platform, JumpToOtherpush: jumped };
    const home = await openHome(t);
    const oppo = home.node.getChildByName('topBar')!.getChildByName('oppo')!;
    expect(oppo.activeInHierarchy).toBe(shown);
    if (shown) tap(oppo);
    expect(jumped).toHaveBeenCalledTimes(jumps);
    // The more-games button keeps its own touch-start action on every platform.
    expect(home.moreBtn!.activeInHierarchy).toBe(true);
  });

  // Accepted are plain digits from 1 to 420. "1e2" would be 100 as a number, but the digits-only
  // test rejects it, and a rejected entry leaves the level at 3.
  it.each([
    { text: '37', lv: 37 },
    { text: '0', lv: 3 },
    { text: '421', lv: 3 },
    { text: '1e2', lv: 3 },
    { text: 'abc', lv: 3 },
  ])('takes "$text" from the debug level box as frontier $lv', async ({ text, lv }) => {
    const home = await openHome(t, { nowLvStr: '3' });
    home.lvEditBox!.string = text;
    home.onClickLv();
    expect(gameZarnokDatas.getNowLv()).toBe(lv);
  });

  it('lets the debug buttons add every hero and a hundred million of each currency', async () => {
    const home = await openHome(t);
    home.onClickTest();
    home.onClickAddCoin();
    // onClickTest adds 48 fragments to each hero, which is enough to leave a new player with all
    // 60 in the list.
    expect(gameZarnokDatas.getPossessHeroList()).toHaveLength(60);
    expect(gameZarnokDatas.getLocalAllCurrencyData()).toEqual({ '1001': 100_000_000, '1002': 100_000_000 });
  });
});
