// The launch scene's component and the bundle loader behind it. The scene starts the ad and
// platform layer, starts loading the configuration tables, settles who the player is, loads the
// three content bundles one after another, preloads a plan of assets while its bar fills, and
// opens the home scene once both the player and the preload are done.
import { ConfigMgr, type JsonAssetLoader } from '../common/ConfigMgr';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUNDLE_NAME, LAUNCH_BUNDLES, SCENE_NAME } from '../common/gameZarnokInterface';
import { assetManager } from '../engine/assets/assetManager';
import { JsonAsset, type TextAsset } from '../engine/assets/assetTypes';
import type { CompleteCallback, ProgressCallback } from '../engine/assets/bundle';
import { Component } from '../engine/component';
import type { Sprite } from '../engine/ui/sprite';
import { launchSettings } from '../host/adSettings';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqControl } from '../framework/TqControl';
import { UtilNet, type UtilNetReply } from '../framework/UtilNet';
import { gameConsole } from '../platform/console';
import { device } from '../platform/device';
import { random } from '../platform/random';
import { UserInfo } from './UserInfo';

/** Storage key of the player record {name, uid}. */
export const USER_INFO_KEY = 'GAME_USERINFO_STR';
/** Register requests without data before a name is taken from the list. */
const MAX_REGISTER_REQUESTS = 3;
/** What the shipped name list holds; used when the list cannot be read. */
const FALLBACK_NICK_NAME = '游客';

/** The stored player record. */
export interface UserLocalMsg {
  name: string;
  uid: string;
}

// --- the bundle loader ------------------------------------------------------------------------

export interface AssetBundleEntry {
  name: string;
  /** Empty or absent: the version of the build settings applies. */
  version?: string;
}

export type PreloadType = 'zip' | 'scene' | 'prefab';

export interface PreloadResource {
  name: string;
  path: string;
  type: PreloadType;
}

export interface PreloadGroup {
  bundleName: string;
  resources: readonly PreloadResource[];
}

/** Progress of one plan entry: items finished and items known. */
export interface LoadStatistic {
  cpt: number;
  total: number;
}

const HERO_PICTURES: PreloadResource = { name: 'heroSpriteZip', path: 'tex/hero', type: 'zip' };

export class gameZarnokBundleUtils {
  private constructor() {}

  static readonly assetBundleName = {
    commonBundle: BUNDLE_NAME.COMMON,
    homeBundle: BUNDLE_NAME.HOME,
    gameBundle: BUNDLE_NAME.GAME,
  } as const;

  /** The bundles to load, strictly in this order. */
  static readonly assetBundleNameArr: readonly AssetBundleEntry[] = LAUNCH_BUNDLES.map((name) => ({ name }));

  /** What a returning player preloads before the home. */
  static readonly preLoadDir: readonly PreloadGroup[] = [
    { bundleName: BUNDLE_NAME.COMMON, resources: [HERO_PICTURES] },
    {
      bundleName: BUNDLE_NAME.HOME,
      resources: [
        { name: 'homeScene', path: SCENE_NAME.HOME_SCENE, type: 'scene' },
        { name: 'gameZarnokAcquireLayer', path: 'prefab/UI/gameZarnokAcquireLayer', type: 'prefab' },
        { name: 'gameZarnokAcquireUpLayer', path: 'prefab/UI/gameZarnokAcquireUpLayer', type: 'prefab' },
        { name: 'heroSpriteZip', path: 'spine/danGrading', type: 'zip' },
      ],
    },
    { bundleName: BUNDLE_NAME.HOME, resources: [{ name: 'gameLoadingScene', path: SCENE_NAME.GAME_LOADING_SCENE, type: 'scene' }] },
  ];

  /** A new player at level 1 preloads only the hero pictures: the first fight comes soon. */
  static readonly enterGamePreLoadDir: readonly PreloadGroup[] = [{ bundleName: BUNDLE_NAME.COMMON, resources: [HERO_PICTURES] }];

  static m_loadBundleIndex = 0;
  /** Bundles whose load has been asked for. */
  static m_bundlesStarted = 0;
  static m_nowPreloadDir: readonly PreloadGroup[] = [];
  static m_maxLoadingDirCount = 0;
  static m_curLoadingDirIndex = 0;
  /** One record per plan entry, also where two entries share a name. */
  static m_loadStatistics: LoadStatistic[] = [];
  static m_loadProgressBar: Sprite | null = null;
  static m_loadCallFunc: (() => void) | null = null;

  /** Chooses the plan and starts loading; `callback` runs once every plan entry is preloaded. */
  static initAsserBundleData(firstLevel: boolean, bar: Sprite | null, callback: (() => void) | null): void {
    const u = gameZarnokBundleUtils;
    u.m_loadProgressBar = bar;
    u.m_loadCallFunc = callback;
    u.m_curLoadingDirIndex = 0;
    u.m_maxLoadingDirCount = 0;
    u.m_nowPreloadDir = firstLevel ? u.enterGamePreLoadDir : u.preLoadDir;
    for (const group of u.m_nowPreloadDir) u.m_maxLoadingDirCount += group.resources.length;
    u.loadAssetBundle();
  }

  /**
   * Loads the bundles one after another; a failed one stops the launch there. The next bundle
   * starts once the one before it is built: at once when that load built it in the call (its
   * code was in), else when its callback comes. What the later ones fetch first is asked for
   * at the start, so their network waits overlap.
   */
  static loadAssetBundle(): void {
    const u = gameZarnokBundleUtils;
    if (u.m_loadBundleIndex >= u.assetBundleNameArr.length) {
      gameConsole.log('【开始加载资源文件】');
      u.loadAssetBundleDir();
      return;
    }
    if (u.m_bundlesStarted === 0) assetManager.prefetchBundles(u.assetBundleNameArr.map((e) => e.name));
    while (u.m_bundlesStarted < u.assetBundleNameArr.length) {
      const index = u.m_bundlesStarted;
      if (index > u.m_loadBundleIndex && !assetManager.isBuilt(u.assetBundleNameArr[index - 1].name)) return;
      u.m_bundlesStarted++;
      u.startBundle(u.assetBundleNameArr[index]);
    }
  }

  private static startBundle(entry: AssetBundleEntry): void {
    const u = gameZarnokBundleUtils;
    gameConsole.log('load bundle', entry.name);
    assetManager.loadBundle(entry.name, { version: entry.version ?? '' }, (err) => {
      if (err) {
        gameConsole.error('load bundle failed:', entry.name, err);
        return;
      }
      gameConsole.log('bundle loaded', entry.name);
      u.m_loadBundleIndex++;
      u.loadAssetBundle();
    });
  }

  /** Starts every plan entry at once; they report in any order. */
  static loadAssetBundleDir(): void {
    const u = gameZarnokBundleUtils;
    for (const group of u.m_nowPreloadDir) {
      for (const res of group.resources) {
        const record: LoadStatistic = { cpt: 0, total: 0 };
        u.m_loadStatistics.push(record);
        const onProgress: ProgressCallback = (finished, total) => {
          record.cpt = finished;
          record.total = total;
          u.setProgress();
        };
        const onComplete: CompleteCallback = (err) => {
          if (err) {
            gameConsole.error('preload failed:', res.name, err);
            return;
          }
          u.m_curLoadingDirIndex++;
          if (u.m_curLoadingDirIndex === u.m_maxLoadingDirCount) u.doLogin();
        };
        const bundle = assetManager.getBundle(group.bundleName);
        if (!bundle) {
          gameConsole.error('preload failed:', res.name, `bundle "${group.bundleName}" is not loaded`);
          continue;
        }
        if (res.type === 'zip') bundle.preloadDir(res.path, onProgress, onComplete);
        else if (res.type === 'scene') bundle.preloadScene(res.path, onProgress, onComplete);
        else bundle.preload(res.path, onProgress, onComplete);
      }
    }
  }

  /** Fills the bar with the summed progress; it only ever grows. */
  static setProgress(): void {
    const u = gameZarnokBundleUtils;
    let cpt = 0;
    let total = 0;
    for (const s of u.m_loadStatistics) {
      cpt += s.cpt;
      total += s.total;
    }
    const bar = u.m_loadProgressBar;
    if (total === 0 || !bar || !bar.isValid) return;
    const fraction = Math.min(cpt / total, 1);
    if (fraction > bar.fillRange) bar.fillRange = fraction;
  }

  static doLogin(): void {
    gameZarnokBundleUtils.m_loadCallFunc?.();
  }

  /** Back to the state of a fresh run (tests). */
  static resetForTests(): void {
    const u = gameZarnokBundleUtils;
    u.m_loadBundleIndex = 0;
    u.m_bundlesStarted = 0;
    u.m_nowPreloadDir = [];
    u.m_maxLoadingDirCount = 0;
    u.m_curLoadingDirIndex = 0;
    u.m_loadStatistics = [];
    u.m_loadProgressBar = null;
    u.m_loadCallFunc = null;
  }
}

// --- the player record ------------------------------------------------------------------------

/** The player record's last read failed: no record is stored over it this run. */
let userRecordUnread = false;

/** The stored player record, or null when none is stored. A damaged one counts as none (logged). */
export function getUserLocalMsg(): UserLocalMsg | null {
  const text = TqCommonUtils.GetLocalStorage(USER_INFO_KEY);
  userRecordUnread = TqCommonUtils.lastReadFailed;
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const record = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  if (!record || typeof record.name !== 'string' || record.name === '') {
    gameConsole.warn(`launch: the stored "${USER_INFO_KEY}" is not a player record; a new name is drawn`);
    return null;
  }
  const uid = typeof record.uid === 'string' || typeof record.uid === 'number' ? String(record.uid) : '';
  return { name: record.name, uid };
}

/** Stores the player record, `name` before `uid`; not over a record that could not be read. */
export function setUserLocalMsg(name: string, uid: string): void {
  if (userRecordUnread) {
    gameConsole.warn(`launch: "${USER_INFO_KEY}" could not be read; the name "${name}" is kept for this run only`);
    return;
  }
  TqCommonUtils.SaveLocalStorage(USER_INFO_KEY, JSON.stringify({ name, uid }));
}

/** The frontier level as stored: 1 when absent or empty, null when it is not a number. */
export function getNowLv(): number | null {
  const text = TqCommonUtils.GetLocalStorage(gameZarnokDatas.NOW_LV_STR);
  if (text === null || text === '') return 1;
  const lv = parseInt(text, 10);
  return Number.isNaN(lv) ? null : lv;
}

/** Lines of the name list; lines end at a carriage return and line feed pair only. */
export function nickNameLines(text: string | null | undefined): string[] {
  const lines = (text ?? '').split('\r\n').filter((line) => line !== '');
  if (lines.length === 0) {
    gameConsole.warn(`launch: the name list is empty; the player is named "${FALLBACK_NICK_NAME}"`);
    return [FALLBACK_NICK_NAME];
  }
  return lines;
}

/** Loads a JSON asset of a loaded bundle for the configuration store. */
export const loadJsonFromBundle: JsonAssetLoader = (bundleName, path, done) => {
  const bundle = assetManager.getBundle(bundleName);
  if (!bundle) {
    done(new Error(`bundle "${bundleName}" is not loaded`));
    return;
  }
  bundle.load(path, JsonAsset, (err, asset) => done(err, asset?.json));
};

// --- the component ----------------------------------------------------------------------------

export class gameZarnokLoadingScene extends Component {
  static override componentName = 'gameZarnokLoadingScene';

  /** The filled bar; its fill is the progress. */
  loadingProgress: Sprite | null = null;
  /** The name list, one name per line. */
  nickNameText: TextAsset | null = null;
  /** Register requests that came back without data. */
  NumberOfRequests = 0;
  isGetUserInfo = false;
  isLoadGameData = false;
  private homeRequested = false;
  /** The configuration load started by `initData`; null before. */
  private configLoad: Promise<void> | null = null;
  private configSettled = false;

  override onLoad(): void {
    this.NumberOfRequests = 0;
    // In this build the platform layer answers within the call: the player is settled next.
    TqControl.initTqLib(() => this.doGetUserInfo());
    this.initData();
  }

  override start(): void {
    gameZarnokBundleUtils.initAsserBundleData(getNowLv() === 1, this.loadingProgress, () => {
      this.isLoadGameData = true;
      this.toHomeScene();
    });
  }

  /** Starts loading the configuration tables; nothing waits for them. */
  initData(): void {
    ConfigMgr.ins.jsonLoader ??= loadJsonFromBundle;
    this.configLoad = ConfigMgr.ins.loadConfigJson().then(() => {
      this.configSettled = true;
    });
  }

  /**
   * Opens the home once both roads are done; whichever finishes second opens it. The home reads
   * the configuration tables as it opens: with the bundles' code fetched ahead the roads can end
   * before the tables' file is in, and then the home waits for that load to end (tables in, or
   * its failure logged).
   */
  toHomeScene(): void {
    if (!this.isGetUserInfo || !this.isLoadGameData || this.homeRequested) return;
    this.homeRequested = true;
    const open = () =>
      assetManager.loadScene(SCENE_NAME.HOME_SCENE, (err) => {
        if (err) gameConsole.error('launch: the home scene did not open:', err);
      });
    // Tables that came in during this frame's steps are there before the load's promise says so.
    if (this.configLoad && !this.configSettled && !ConfigMgr.ins.isComplete) void this.configLoad.then(open);
    else open();
  }

  /** Settles the player's name and id. */
  doGetUserInfo(): void {
    const record = getUserLocalMsg();
    if (record) {
      UserInfo.USER_NAME = record.name;
      UserInfo.USER_ID = record.uid;
      this.settled();
      return;
    }
    if (device.isBrowser) {
      this.getLocalUserName(true);
      this.settled();
      return;
    }
    this.sendRegister();
  }

  /** Names the player after a random line of the name list; `store` keeps it for later starts. */
  getLocalUserName(store = true): void {
    const lines = nickNameLines(this.nickNameText?.text);
    const name = lines[Math.floor(random() * lines.length)];
    UserInfo.USER_NAME = name;
    UserInfo.USER_ID = '';
    if (store) setUserLocalMsg(name, '');
  }

  private settled(): void {
    this.isGetUserInfo = true;
    this.toHomeScene();
  }

  /** Native builds: asks the user service for a name and id; up to three requests in all. */
  private sendRegister(): void {
    const body = JSON.stringify({ source: 'android', source_id: UserInfo.SOURCE_ID, game: 'zrnk' });
    UtilNet.post(launchSettings.userRegisterUrl, body, (reply: UtilNetReply) => {
      const data = reply.data as { user_id?: unknown; user_name?: unknown } | null | undefined;
      if (data && typeof data === 'object' && typeof data.user_name === 'string' && data.user_name !== '') {
        UserInfo.USER_ID = data.user_id === undefined || data.user_id === null ? '' : String(data.user_id);
        UserInfo.USER_NAME = data.user_name;
        setUserLocalMsg(UserInfo.USER_NAME, UserInfo.USER_ID);
        this.settled();
        return;
      }
      this.NumberOfRequests++;
      if (this.NumberOfRequests < MAX_REGISTER_REQUESTS) {
        this.doGetUserInfo();
        return;
      }
      // A name for this run only: the next start asks the service again.
      this.getLocalUserName(false);
      this.settled();
    });
  }
}
