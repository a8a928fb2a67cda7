/*
 * Drives the kit's entry object against a scripted host platform, with timers advanced by hand, to
 * check start order, login, user sync, background events, the back key and scene changes. The
 * kit's modules keep their state in shared objects, so it is reset before and after the tests. The
 * scene tests swap the plain test platform for a headless game, which is stepped frame by frame so
 * that loading can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../engine/assets/assetManager';
import { director, Scene } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { input } from '../engine/input';
import { BACK_KEY_CODE, KEY_DOWN_EVENT } from '../framework/NativeXinXiLiuControl';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { GAME_EVENT, kitGameEvents } from './kitGameEvents';
import { platformApi, removePlatformObject, resetKit, ScriptedPlatform } from './kitTesting';
import { UtilAudio } from './UtilAudio';
import { UtilConfig } from './UtilConfig';
import { GOODS_STORAGE_KEY, UtilGoods } from './UtilGoods';
import { UtilLog } from './UtilLog';
import { LOGIN_SIGN_APP_CODE, UtilManager } from './UtilManager';
import { CHANNEL_ID, LOGIN_STATUS, UtilPlatform } from './UtilPlatform';
import { UtilServerSign } from './UtilServerSign';
import { UtilSign } from './UtilSign';
import { USER_INFO_STORAGE_KEY, UtilUserInfo } from './UtilUserInfo';

let test: TestPlatform;
let tq: ScriptedPlatform;

/**
 * Installs a scripted host platform; the setup runs before the install, so its logins and users
 * are in place when the kit first asks.
 */
function platform(setup: (p: ScriptedPlatform) => void = () => {}): void {
  tq = new ScriptedPlatform();
  setup(tq);
  tq.install();
}

beforeEach(() => {
  test = installTestPlatform();
  resetKit();
});

afterEach(() => {
  test.uninstall();
  removePlatformObject();
  resetKit();
  // One test sets the event source to null, and the back-key test leaves a handler on the shared
  // input; neither may reach the next test.
  UtilManager.gameEvents = kitGameEvents;
  input.off(KEY_DOWN_EVENT);
  vi.restoreAllMocks();
});

describe('UtilManager start', () => {
  it('starts the services in order, logs in, turns the logger off, then reports the start', () => {
    platform();
    const order: string[] = [];
    const spy = (name: string, target: object, member: string) =>
      vi.spyOn(target as Record<string, () => void>, member).mockImplementation(() => void order.push(name));
    spy('platform', UtilPlatform, 'init');
    spy('goods', UtilGoods, 'init');
    spy('audio', UtilAudio, 'init');
    spy('sign', UtilSign, 'init');
    spy('profile', UtilUserInfo, 'init');
    spy('serverSign', UtilServerSign, 'init');
    spy('login', UtilPlatform, 'login');
    vi.spyOn(UtilLog, 'setShowLogs').mockImplementation((on) => void order.push(`logs ${on}`));
    UtilManager.init(() => order.push('onInited'));
    expect(order).toEqual(['platform', 'goods', 'audio', 'sign', 'profile', 'serverSign', 'login', 'logs false', 'onInited']);
    // The profile gets syncData itself as its callback, so it can ask for a sync of its own.
    expect(UtilUserInfo.init).toHaveBeenCalledWith(UtilManager.syncData);
  });

  it('reports the login later, after a sync and the sign-in query, and starts once', () => {
    platform((p) => (p.logins = [true]));
    const query = vi.spyOn(UtilServerSign, 'querySignInfo');
    const inited = vi.fn();
    // The check sits inside the callback, so the sign-in query must already have gone out when the
    // login is reported.
    const logined = vi.fn(() => expect(query).toHaveBeenCalledWith(LOGIN_SIGN_APP_CODE));
    UtilManager.init(inited, logined);
    // Right after init returns, onInited has run and the logger is off, while the login is still
    // pending.
    expect([inited.mock.calls.length, logined.mock.calls.length, UtilLog.isShowLogs()]).toEqual([1, 0, false]);
    // The second init stops at its first check, so neither callback gets a second run.
    UtilManager.init(inited, logined);
    test.timers.advanceBy(10000);
    expect([inited.mock.calls.length, logined.mock.calls.length, LOGIN_SIGN_APP_CODE]).toEqual([1, 1, UtilConfig.GAME_APP_ID.GAME_BOX]);
  });

  it('never reports a login nor syncs at start when the platform already reports a success', () => {
    platform((p) => (p.loginType = LOGIN_STATUS.SUCCESS));
    // The login callback looks up syncData on UtilManager when it runs, so this spy would see a
    // sync made through it.
    const sync = vi.spyOn(UtilManager, 'syncData');
    const logined = vi.fn();
    UtilManager.init(undefined, logined);
    test.timers.advanceBy(10000);
    expect([logined.mock.calls.length, sync.mock.calls.length, tq.calls]).toEqual([0, 0, []]);
  });
});

describe('UtilManager syncData', () => {
  // Uses the platform's own field names; syncData renames them, for example sex to userGender,
  // headImgUrl to userAvatar and score_all to userHighestScore.
  const player = {
    userId: 4242,
    sex: 1,
    stage: 12,
    userName: 'Mei',
    headImgUrl: 'https://cdn.example/mei.png',
    goodses: { 1: 300, 1004: 5 },
    score_week: 70,
    score_all: 90,
    score_everyday: 4000,
    gold: 25,
  };

  it('copies the platform user into the profile and the goods', () => {
    platform((p) => {
      p.logins = [true];
      p.playerUser = player;
    });
    // Goes through the login rather than calling syncData directly, so the copy is tested as part
    // of a start.
    UtilManager.init();
    test.timers.advanceBy(1000);
    expect([
      UtilUserInfo.getUserId(),
      UtilUserInfo.getUserGender(),
      UtilUserInfo.getUserStage(),
      UtilUserInfo.getUserAvatarUrl(),
      UtilUserInfo.getWeekHighestScore(),
      UtilUserInfo.getHighestScore(),
      UtilUserInfo.getChallengeMinDurationEveryday(),
      UtilUserInfo.getUserGold(),
      UtilGoods.getGoodsNum(1),
      UtilGoods.getGoodsNum(1004),
    ]).toEqual([4242, 1, 12, 'https://cdn.example/mei.png', 70, 90, 4000, 25, 300, 5]);
    // This line goes straight to the console and not through UtilLog, so it appears although init
    // has switched the logger off.
    expect(test.console.texts().some((t) => t.startsWith('UtilManger - syncData - info'))).toBe(true);
  });

  it('does nothing without a self user that gives its record', () => {
    platform((p) => (p.hasSelfUser = false));
    UtilUserInfo.init();
    expect(() => UtilManager.syncData()).not.toThrow();
    expect(UtilUserInfo.getUserStage()).toBe(0);
  });

  it('keeps a stored profile and goods when the login falls back to a guest, and takes the player on a later login', () => {
    // The kit was reset but not started yet, so replacing the platform here makes init load this
    // stored profile and goods.
    test.uninstall();
    test = installTestPlatform({
      storage: {
        [USER_INFO_STORAGE_KEY]: JSON.stringify({ name: 'Mei', level: 30, highestScore: 900, gold: 70, avatarUrl: 'https://cdn.example/mei.png' }),
        [GOODS_STORAGE_KEY]: JSON.stringify({ 1: 5000 }),
      },
    });
    // Most of these values are zero or empty and would wipe the stored profile if a guest's record
    // were copied whole.
    const guest = { userId: 'guest-1', sex: 0, stage: 0, headImgUrl: '', goodses: { 1: 0, 1004: 2 }, score_all: 0, gold: 0 };
    platform((p) => {
      // Three failed attempts lead to the guest account; the fourth succeeds after a further delay
      // and brings the player's record.
      p.logins = [false, false, false, { after: 5000, ok: true }];
      p.guestUser = guest;
      p.playerUser = player;
    });
    const logined = vi.fn();
    UtilManager.init(undefined, logined);
    test.timers.advanceBy(5000);
    expect(logined).toHaveBeenCalledTimes(1);
    expect([UtilUserInfo.getUserStage(), UtilUserInfo.getHighestScore(), UtilUserInfo.getUserGold(), UtilUserInfo.getUserAvatarUrl()]).toEqual([
      30,
      900,
      70,
      'https://cdn.example/mei.png',
    ]);
    // A guest fills gaps only: goods 1 keeps its stored 5000 against the guest's 0, while goods
    // 1004 and the user id had no stored value and are taken.
    expect([UtilGoods.getGoodsNum(1), UtilGoods.getGoodsNum(1004), UtilUserInfo.getUserId()]).toEqual([5000, 2, 'guest-1']);

    test.timers.advanceBy(5000);
    // onLogined runs again for the later login. This one is not a guest, so the platform's values
    // now replace the stored ones: goods 1 goes from 5000 to 300.
    expect(logined).toHaveBeenCalledTimes(2);
    expect([UtilUserInfo.getUserId(), UtilUserInfo.getUserStage(), UtilGoods.getGoodsNum(1)]).toEqual([4242, 12, 300]);
  });
});

describe('UtilManager background and back key', () => {
  it('registers one pair of background callbacks at a time', () => {
    const first = { hide: vi.fn(), show: vi.fn() };
    const second = vi.fn();
    UtilManager.registerBackstageEvent(first.hide, first.show);
    // Refused while the first pair is registered: it writes a line and leaves that pair in place.
    UtilManager.registerBackstageEvent(second, second);
    kitGameEvents.emit(GAME_EVENT.HIDE);
    kitGameEvents.emit(GAME_EVENT.SHOW);
    expect([first.hide.mock.calls.length, first.show.mock.calls.length, second.mock.calls.length]).toEqual([1, 1, 0]);
    expect(test.console.texts()).toContain('UtilManager - registerBackstageEvent');

    UtilManager.unregisterBackstageEvent();
    kitGameEvents.emit(GAME_EVENT.HIDE);
    // After unregistering, a new pair is accepted. The missing show callback is skipped when SHOW
    // is emitted.
    UtilManager.registerBackstageEvent(second, undefined);
    kitGameEvents.emit(GAME_EVENT.HIDE);
    kitGameEvents.emit(GAME_EVENT.SHOW);
    expect([first.hide.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('only says so where there are no game events', () => {
    UtilManager.gameEvents = null;
    UtilManager.registerBackstageEvent(vi.fn(), vi.fn());
    // The listener stays null, so a later registration is not blocked by this attempt.
    expect(UtilManager._mListener).toBeNull();
    expect(test.console.texts()).toEqual(['UtilManager - registerBackstageEvent - the engine offers no game events']);
  });

  it('registers nothing for the back key off the native channels', () => {
    // The channel is set directly; for anything but the two native channels registerKeyBack
    // returns before it touches the input.
    UtilPlatform._mNumChannelID = CHANNEL_ID.WEB;
    UtilManager.registerKeyBack();
    expect(input.hasEventListener(KEY_DOWN_EVENT)).toBe(false);
  });

  it('on a native channel, a confirmed exit dialog signs out and ends the game, once however often registered', () => {
    let answer: (leave: boolean) => void = () => {};
    // Keeps the callback handed to the exit dialog, so the test can answer it later, first with no
    // and then with yes.
    const dialogs = vi.fn((cb: (leave: boolean) => void) => (answer = cb));
    platform();
    Object.assign(platformApi(), { isExitGame: () => true, openExitGame: dialogs });
    // The real endGame would stop the director's loop, which later tests share.
    const end = vi.spyOn(UtilManager, 'endGame').mockImplementation(() => {});
    UtilPlatform._mNumChannelID = CHANNEL_ID.NATIVE_ANDROID;
    UtilManager.registerKeyBack();
    UtilManager.registerKeyBack();
    input.emit(KEY_DOWN_EVENT, { keyCode: 0 });
    input.emit(KEY_DOWN_EVENT, { keyCode: BACK_KEY_CODE });
    // Key code 0 is ignored, and two registrations of the same handler still open one dialog for
    // one key press.
    expect(dialogs).toHaveBeenCalledTimes(1);
    answer(false);
    // A refused exit neither signs out nor ends the game.
    expect([tq.calls, end.mock.calls.length]).toEqual([[], 0]);
    answer(true);
    expect([tq.calls, end.mock.calls.length]).toEqual([['logout'], 1]);
  });
});

describe('UtilManager scene changes', () => {
  let game: HeadlessGame;
  const LOBBY = UtilConfig.FIRE_NAME.LOBBY_LOBBY;
  const LOADING = UtilConfig.FIRE_NAME.LOBBY_LOADING;

  beforeEach(() => {
    // The headless game brings its own platform, so the outer one is uninstalled first; storing
    // the new one in `test` lets the outer cleanup deal with it.
    test.uninstall();
    game = createHeadlessGame();
    test = game.platform;
    assetManager.registerBundle({
      name: 'kitLobbyTest',
      register: (b) => {
        // Empty scenes under the real names are enough, as the tests look at which scene runs and
        // not at its content.
        for (const name of [LOBBY, LOADING, 'brickTower_main']) b.addScene(name, () => new Scene(name));
      },
    });
    assetManager.loadBundle('kitLobbyTest');
    game.step(2);
  });
  afterEach(() => game.dispose());

  const sceneName = () => director.getScene()?.name;

  it.each<[string, string | undefined, string]>([
    ['a named scene', 'brickTower_main', 'brickTower_main'],
    ['the lobby for an empty name', '', LOBBY],
    ['the lobby for no name', undefined, LOBBY],
  ])('opens %s after stopping all sound', (_name, requested, expected) => {
    const stop = vi.spyOn(UtilAudio, 'stopAll');
    const launched = vi.fn();
    UtilManager.changeToScene(requested, launched);
    // Checked before any frame is stepped: the sound stops at the call itself, not when the new
    // scene opens.
    expect(stop).toHaveBeenCalledTimes(1);
    game.step(5);
    expect([sceneName(), launched.mock.calls.length]).toEqual([expected, 1]);
  });

  it('leaves the scene running and only writes a line for a scene that does not exist', () => {
    const launched = vi.fn();
    UtilManager.changeToScene('nowhere', launched);
    game.step(5);
    // The failed preload ends the change before loadScene, so the starting scene stays and the
    // launch callback is not run.
    expect([sceneName(), launched.mock.calls.length]).toEqual(['TestScene', 0]);
    expect(test.console.texts().some((t) => t.startsWith('UtilManager - changeToScene - nowhere'))).toBe(true);
  });

  it.each<[string | undefined, string]>([
    ['brickTower_main', 'brickTower_main'],
    ['', LOBBY],
  ])('goes through the loading scene to %j, leaving the next scene for it', (requested, next) => {
    const launched = vi.fn();
    UtilManager.changeToSceneWithLoading(requested, launched);
    game.step(5);
    // The callback reports the opening of the loading scene, not of the requested one, whose name
    // waits in NEXT_FIRE_NAME.
    expect([sceneName(), UtilManager.NEXT_FIRE_NAME, UtilManager.LOADING_CHANGING, launched.mock.calls.length]).toEqual([LOADING, next, true, 1]);
  });
});
