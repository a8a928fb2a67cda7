// The kit's single entry for a game that uses it: starts the kit's services in a fixed order,
// signs the player in and copies the platform's user into the profile and the goods; offers
// the background callbacks, the back-key exit of native builds and scene changes that fall
// back to the lobby.
import { assetManager } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import type { EventTarget } from '../engine/eventTarget';
import { input } from '../engine/input';
import { BACK_KEY_CODE, KEY_DOWN_EVENT } from '../framework/NativeXinXiLiuControl';
import { gameConsole } from '../platform/console';
import { bindPageVisibility, GAME_EVENT, kitGameEvents } from './kitGameEvents';
import { platformOperation } from './kitTq';
import { UtilAudio } from './UtilAudio';
import { UtilConfig } from './UtilConfig';
import { UtilGoods } from './UtilGoods';
import { UtilLog } from './UtilLog';
import { CHANNEL_ID, UtilPlatform } from './UtilPlatform';
import { UtilServerSign } from './UtilServerSign';
import { UtilSign } from './UtilSign';
import { UtilUserInfo, type UserSyncRecord } from './UtilUserInfo';

export const DEFAULT_LOADING_TIPS = '正在努力加载中, 请稍等...';
/** The app code whose server sign-in is asked for after each login: the collection's second entry. */
export const LOGIN_SIGN_APP_CODE = UtilConfig.GAME_APP_ID.GAME_BOX;

type Callback = () => void;

interface BackstageListener {
  hideCallback?: Callback;
  showCallback?: Callback;
}

/** Which sync field takes which field of the platform's user record. */
const SYNC_FROM_PLATFORM: readonly [keyof UserSyncRecord, string][] = [
  ['userId', 'userId'],
  ['userGender', 'sex'],
  ['userStage', 'stage'],
  ['userName', 'userName'],
  ['userAvatar', 'headImgUrl'],
  ['userGoods', 'goodses'],
  ['userWeeklyHighestScore', 'score_week'],
  ['userHighestScore', 'score_all'],
  ['userMinDurationEveryday', 'score_everyday'],
  ['userGold', 'gold'],
];

const call = (fn: unknown) => {
  if (typeof fn === 'function') (fn as Callback)();
};

function lobbyScene(): string {
  return UtilConfig.FIRE_NAME.LOBBY_LOBBY;
}

function onHide(): void {
  call(UtilManager._mListener?.hideCallback);
  gameConsole.log('UtilManager - registerEvent - EVENT_HIDE - hideCallback');
}

function onShow(): void {
  call(UtilManager._mListener?.showCallback);
  gameConsole.log('UtilManager - registerEvent - EVENT_HIDE - showCallback');
}

/** The back key opens the host's exit dialog; a confirmed exit signs out and ends the game. */
function onKeyDown(event: { keyCode?: unknown } | undefined): void {
  if (event?.keyCode !== BACK_KEY_CODE || !UtilPlatform.isExitGame()) return;
  UtilPlatform.openExitGame((leave) => {
    if (leave !== true) return;
    UtilPlatform.logout();
    UtilManager.endGame();
  });
}

/** Preloads a scene and runs it; a scene that cannot be had leaves the current one running. */
function openScene(scene: string, failLine: string, onLaunched?: Callback): void {
  assetManager.preloadScene(scene, null, (err) => {
    if (err) {
      gameConsole.log(failLine + scene, err.message);
      return;
    }
    assetManager.loadScene(scene, (loadErr) => {
      if (loadErr) gameConsole.log(failLine + scene, loadErr.message);
      else call(onLaunched);
    });
  });
}

export const UtilManager = {
  _mIsInited: false,
  _mListener: null as BackstageListener | null,
  /** The scene the lobby's loading scene opens next. */
  NEXT_FIRE_NAME: UtilConfig.FIRE_NAME.LOBBY_LOBBY as string,
  /** The text the lobby's loading scene shows. */
  NEXT_TIPS: DEFAULT_LOADING_TIPS,
  /** Set once a change through the loading scene has begun. */
  LOADING_CHANGING: false,
  /** Where the hide and show events come from; null where the engine offers none. */
  gameEvents: kitGameEvents as EventTarget | null,

  /** Ends the game after a confirmed exit; replaceable by a shell and by tests. */
  endGame(): void {
    gameConsole.log('UtilManager: the game ends');
    director.stopLoop();
    director.pause();
  },

  /**
   * Starts the kit once: platform, goods, audio, daily sign-in, profile, server sign-in, then
   * the login, which goes on after this returns. `onInited` runs before it returns;
   * `onLogined` each time the login completes (maybe never).
   */
  init(onInited?: Callback, onLogined?: Callback): void {
    if (UtilManager._mIsInited) return;
    UtilPlatform.init();
    UtilGoods.init();
    UtilAudio.init();
    UtilSign.init();
    UtilUserInfo.init(UtilManager.syncData);
    UtilServerSign.init();
    UtilPlatform.login(() => {
      UtilManager.syncData();
      UtilServerSign.querySignInfo(LOGIN_SIGN_APP_CODE);
      call(onLogined);
    });
    UtilLog.setShowLogs(false);
    call(onInited);
    UtilManager._mIsInited = true;
  },

  /**
   * Copies the platform's user into the profile and the goods. As a guest only what the kit
   * lacks is taken: a guest account never replaces the player's stored profile.
   */
  syncData(): void {
    const self = platformOperation('getSelfUser')?.() as { getUserInfo?: () => unknown } | null | undefined;
    if (!self || typeof self.getUserInfo !== 'function') return;
    const user = self.getUserInfo();
    if (user === null || typeof user !== 'object') return;
    const sync: UserSyncRecord = {};
    for (const [field, source] of SYNC_FROM_PLATFORM) sync[field] = (user as Record<string, unknown>)[source];
    const fillOnly = UtilPlatform.isGuestLogin();
    UtilUserInfo.updateUserInfo(sync, fillOnly);
    UtilGoods.updateGoods(sync, fillOnly);
    gameConsole.log('UtilManger - syncData - info', sync);
  },

  /** One registration at a time of callbacks for the app going to the background and back. */
  registerBackstageEvent(hideCallback?: Callback, showCallback?: Callback): void {
    if (UtilManager._mListener) {
      gameConsole.log('UtilManager - registerBackstageEvent');
      return;
    }
    const events = UtilManager.gameEvents;
    if (!events) {
      gameConsole.log('UtilManager - registerBackstageEvent - the engine offers no game events');
      return;
    }
    bindPageVisibility();
    UtilManager._mListener = { hideCallback, showCallback };
    events.on(GAME_EVENT.HIDE, onHide);
    events.on(GAME_EVENT.SHOW, onShow);
  },

  unregisterBackstageEvent(): void {
    if (!UtilManager._mListener) {
      gameConsole.log('UtilManager - unregisterBackstageEvent - nothing registered');
      return;
    }
    const events = UtilManager.gameEvents;
    if (!events) {
      gameConsole.log('UtilManager - unregisterBackstageEvent - the engine offers no game events');
      return;
    }
    UtilManager._mListener = null;
    events.off(GAME_EVENT.HIDE, onHide);
    events.off(GAME_EVENT.SHOW, onShow);
  },

  /** The back-key exit on native channels; one handler however often it is asked for. */
  registerKeyBack(): void {
    const channel = UtilPlatform.getChannelId();
    if (channel !== CHANNEL_ID.NATIVE_ANDROID && channel !== CHANNEL_ID.NATIVE_IOS) return;
    input.on(KEY_DOWN_EVENT, onKeyDown);
  },

  /** Stops all sound and opens the scene (the lobby for none). */
  changeToScene(sceneName?: string, onLaunched?: Callback): void {
    gameConsole.log('UtilManager - changeToScene: ', sceneName);
    UtilAudio.stopAll();
    const scene = sceneName ? sceneName : lobbyScene();
    openScene(scene, 'UtilManager - changeToScene - ', onLaunched);
  },

  /** Stops all sound and opens the lobby's loading scene, which is to open the scene next. */
  changeToSceneWithLoading(sceneName?: string, onLaunched?: Callback): void {
    gameConsole.log('UtilManager - changeToSceneWithLoading: ', sceneName);
    UtilAudio.stopAll();
    UtilManager.NEXT_FIRE_NAME = sceneName ? sceneName : lobbyScene();
    UtilManager.LOADING_CHANGING = true;
    openScene(UtilConfig.FIRE_NAME.LOBBY_LOADING, 'UtilManager - changeToSceneWithLoading - ', onLaunched);
  },
};
