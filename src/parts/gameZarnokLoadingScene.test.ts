/*
 * Boots the launch scene in a headless game and follows it until the home scene opens, checking
 * the player's name and stored record, the chosen preload plan, the order of the bundles and the
 * progress bar. Two roads, the preload and the player's identity, must both end, and the
 * configuration tables must be in, before the home is loaded once. Much of the state is
 * process-wide (the bundle utilities, the user info, the configuration store, the launch
 * settings), so the cases reset or restore what they change. Some cases skip the boot and call
 * single methods or functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigMgr } from '../common/ConfigMgr';
import { SCENE_NAME } from '../common/gameZarnokInterface';
import { assetManager, type BundleCallback } from '../engine/assets/assetManager';
import { TextAsset } from '../engine/assets/assetTypes';
import { DiskDataFiles } from '../engine/assets/dataFiles';
import { deliveryQueue } from '../engine/assets/deliveryQueue';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../engine/headless';
import { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import { launchSettings } from '../host/adSettings';
import { resetRandomSource, setRandomSource } from '../platform/random';
import {
  gameZarnokBundleUtils as U,
  gameZarnokLoadingScene,
  getUserLocalMsg,
  loadJsonFromBundle,
  nickNameLines,
  setUserLocalMsg,
  type LoadStatistic,
} from './gameZarnokLoadingScene';
import { registerGameBundles } from '../host/gameBundles';
import { bootHeadless, recordLaunches, resetLaunchState, sceneName, stepSettling, stepUntil } from '../launch/launchTesting';
import { UserInfo } from './UserInfo';

const HOME = SCENE_NAME.HOME_SCENE;
const LAUNCH = 'gameZarnokLoadingScene';
const ACQUIRE_LAYER = 'prefab/UI/gameZarnokAcquireLayer';

let g: HeadlessGame;
let launches: ReturnType<typeof recordLaunches>;
/**
 * The settings object is shared by the whole module, so the address is kept here and put back
 * after each case that replaces it.
 */
const registerUrl = launchSettings.userRegisterUrl;

beforeEach(() => resetLaunchState());
afterEach(() => {
  launches.stop();
  vi.restoreAllMocks();
  launchSettings.userRegisterUrl = registerUrl;
  resetRandomSource();
  g.dispose();
});

/** Boots a headless game; returns once the launch scene has started. */
async function startLaunch(options: HeadlessOptions = {}, beforeBoot: () => void = () => {}): Promise<gameZarnokLoadingScene> {
  // A browser is the default device. The spread is shallow: a case that passes its own "device"
  // replaces this one whole and has to state "isBrowser" itself.
  g = createHeadlessGame({ device: { isBrowser: true }, ...options });
  launches = recordLaunches();
  // With the bundles' code imported ahead, every load completes on the next frame.
  registerGameBundles();
  await assetManager.importBundleCode();
  // Runs when the game and its fake platform exist but nothing has booted, the one moment to queue
  // server replies or swap the configuration store.
  beforeBoot();
  bootHeadless();
  // The scene's name alone is not enough: the progress bar is set by the running scene, and the
  // cases read it right after this returns.
  await stepUntil(g, () => sceneName() === LAUNCH && U.m_loadProgressBar !== null);
  return director.getScene()!.getChildByName('Canvas')!.getComponent(gameZarnokLoadingScene)!;
}

async function launchToHome(options: HeadlessOptions = {}): Promise<void> {
  await startLaunch(options);
  await stepUntil(g, () => sceneName() === HOME);
}

const storedUser = () => g.platform.storage.snapshot().GAME_USERINFO_STR;
const homeBundle = () => assetManager.getBundle('homeResources')!;

describe('launch scene', () => {
  it('names a new player "游客", stores the record, preloads only the hero pictures and opens the home', async () => {
    await launchToHome();
    expect([UserInfo.USER_NAME, UserInfo.USER_ID]).toEqual(['游客', '']);
    expect(storedUser()).toBe('{"name":"游客","uid":""}');
    expect(U.m_nowPreloadDir).toBe(U.enterGamePreLoadDir);
    expect(U.m_maxLoadingDirCount).toBe(1);
    // The layer belongs to the full plan only, so its absence shows that the short plan really
    // loaded less, not just that another list was chosen.
    expect(homeBundle().get(ACQUIRE_LAYER)).toBeNull();
    expect(launches.names).toEqual([LAUNCH, HOME]);
  });

  // Only "1" and an empty value count as the first level. Text that is no number, such as "abc",
  // gets the full plan.
  it.each<[string, 'first level' | 'full']>([
    ['1', 'first level'],
    ['', 'first level'],
    ['2', 'full'],
    ['57', 'full'],
    ['abc', 'full'],
  ])('with "nowLvStr" holding %j preloads the %s plan', async (stored, plan) => {
    await launchToHome({ storage: { nowLvStr: stored } });
    expect(U.m_nowPreloadDir).toBe(plan === 'full' ? U.preLoadDir : U.enterGamePreLoadDir);
    expect(U.m_maxLoadingDirCount).toBe(plan === 'full' ? 6 : 1);
    expect(homeBundle().get(ACQUIRE_LAYER) !== null).toBe(plan === 'full');
  });

  it('takes a stored player as it is: no name drawn, nothing stored', async () => {
    const record = '{"name":"李白","uid":"77"}';
    await launchToHome({ storage: { GAME_USERINFO_STR: record } });
    expect([UserInfo.USER_NAME, UserInfo.USER_ID]).toEqual(['李白', '77']);
    // Comparing the raw text, not the parsed fields, shows that the record was not written in
    // another form.
    expect(storedUser()).toBe(record);
  });

  // The four texts fail in different ways: no JSON at all, an object without a name, an array, and
  // a name that is empty. Each ends in a fresh record and a warning that names the storage key.
  it.each(['not json', '{"nick":"x"}', '[1,2]', '{"name":""}'])('replaces a damaged player record %j with a drawn name', async (text) => {
    await launchToHome({ storage: { GAME_USERINFO_STR: text } });
    expect(UserInfo.USER_NAME).toBe('游客');
    expect(storedUser()).toBe('{"name":"游客","uid":""}');
    expect(g.platform.console.texts('warn').some((t) => t.includes('GAME_USERINFO_STR'))).toBe(true);
  });

  it('fills the bar from the plan reports only upwards, to full, before the home opens', async () => {
    await startLaunch({ storage: { nowLvStr: '9' } });
    const bar = U.m_loadProgressBar!;
    // The first sample is taken before any further step, so the list begins with the bar's
    // starting value.
    const fills: number[] = [bar.fillRange];
    await stepUntil(g, () => {
      // The condition is evaluated as frames pass, which makes it a sampler too. A bar that is no
      // longer valid once the scene changes is skipped, so the last sample is the fill it had
      // before the home opened.
      if (bar.isValid) fills.push(bar.fillRange);
      return sceneName() === HOME;
    });
    expect(fills[0]).toBe(0);
    expect(fills.every((f, i) => i === 0 || f >= fills[i - 1])).toBe(true);
    expect(fills[fills.length - 1]).toBe(1);
  });

  it('with the code in, starts each bundle in order as soon as the one before is built, in one frame', async () => {
    // Bound before the spy goes in, because afterwards the manager's method is the spy and calling
    // it from inside would recurse without end.
    const load = assetManager.loadBundle.bind(assetManager);
    const asked: [string, number, boolean][] = [];
    vi.spyOn(assetManager, 'loadBundle').mockImplementation(((name: string, a?: unknown, b?: unknown) => {
      // The listed bundles that come before the one asked for; all of them must be built by now. A
      // name outside the list gives index -1 and a meaningless slice, but such entries are
      // filtered out before the checks.
      const before = U.assetBundleNameArr.slice(
        0,
        U.assetBundleNameArr.findIndex((e) => e.name === name),
      );
      asked.push([name, director.frame, before.every((e) => assetManager.isBuilt(e.name))]);
      load(name, a as never, b as never);
    }) as typeof assetManager.loadBundle);
    await startLaunch();
    await stepUntil(g, () => sceneName() === HOME);
    const content = asked.filter(([name]) => U.assetBundleNameArr.some((e) => e.name === name));
    expect(content.map(([name]) => name)).toEqual(U.assetBundleNameArr.map((e) => e.name));
    // One distinct frame number means that no bundle waited for a later frame to start.
    expect(new Set(content.map(([, frame]) => frame)).size).toBe(1);
    expect(content.every(([, , inOrder]) => inOrder)).toBe(true);
  });

  it('stops on a bundle that fails: one line, no later bundle, the launch scene stays', async () => {
    const load = assetManager.loadBundle.bind(assetManager);
    const asked: string[] = [];
    vi.spyOn(assetManager, 'loadBundle').mockImplementation(((name: string, a?: unknown, b?: unknown) => {
      asked.push(name);
      // The callback may come as the second or the third argument, depending on whether options
      // are given.
      const cb = (typeof a === 'function' ? a : b) as BundleCallback;
      // The failure goes through the delivery queue, so the caller gets it after its own call has
      // returned, not from inside it.
      if (name === 'homeResources') deliveryQueue.later(() => cb(new Error('broken'), null));
      else load(name, a as never, b as never);
    }) as typeof assetManager.loadBundle);
    await startLaunch();
    // The home never opens here, so there is no event to wait for; 30 steps give a wrongly
    // continued launch the time to show itself.
    await stepSettling(g, 30);
    expect(asked).toContain('homeResources');
    expect(asked).not.toContain('gameResources');
    expect(g.platform.console.texts('error').filter((t) => t.includes('homeResources'))).toHaveLength(1);
    expect(sceneName()).toBe(LAUNCH);
  });
});

describe('the two roads', () => {
  it('open the home once, whichever of them ends second', () => {
    g = createHeadlessGame();
    launches = recordLaunches();
    // Scene loads are only recorded, so the count of calls tells how often the home was asked for.
    const loads = vi.spyOn(assetManager, 'loadScene').mockImplementation(() => {});
    const scene = new gameZarnokLoadingScene();
    const road = [() => (scene.isLoadGameData = true), () => (scene.isGetUserInfo = true)];
    road[0]();
    // With one flag set the call must do nothing. Of the two calls after the second flag, only the
    // first may load the scene.
    scene.toHomeScene();
    expect(loads).not.toHaveBeenCalled();
    road[1]();
    scene.toHomeScene();
    scene.toHomeScene();
    expect(loads.mock.calls.map((c) => c[0])).toEqual([HOME]);
  });

  it('open the home in the same step when the tables came in before the load has said so', () => {
    const store = ConfigMgr as unknown as { _ins: ConfigMgr | null };
    const kept = store._ins;
    try {
      g = createHeadlessGame();
      launches = recordLaunches();
      const loads = vi.spyOn(assetManager, 'loadScene').mockImplementation(() => {});
      // Clearing the single instance makes the next access build a store without tables. The old
      // one goes back in the finally block, since other cases rely on it being filled.
      store._ins = null;
      const tables = JSON.parse(new DiskDataFiles().read('resources', `${ConfigMgr.configPath}.json`));
      // The file is in at once: the tables are kept, the load's promise settles later.
      ConfigMgr.ins.jsonLoader = (_bundle, _path, done) => done(null, tables);
      const scene = new gameZarnokLoadingScene();
      scene.initData();
      scene.isLoadGameData = true;
      scene.isGetUserInfo = true;
      scene.toHomeScene();
      expect(loads.mock.calls.map((c) => c[0])).toEqual([HOME]);
    } finally {
      store._ins = kept;
    }
  });

  it('when both end before the configuration file is in, the home waits for the tables', async () => {
    const store = ConfigMgr as unknown as { _ins: ConfigMgr | null };
    const kept = store._ins;
    const held: (() => void)[] = [];
    try {
      const launch = await startLaunch({}, () => {
        // A store without tables yet, whose file comes only when let through.
        store._ins = null;
        // Each request is parked as a function and the real loader runs only when that function is
        // called, which puts the arrival of the tables in the test's hands.
        ConfigMgr.ins.jsonLoader = (bundle, path, done) => held.push(() => loadJsonFromBundle(bundle, path, done));
      });
      await stepUntil(g, () => launch.isLoadGameData && launch.isGetUserInfo);
      // Both flags are up by now, so these extra steps prove that the tables alone hold the home
      // back.
      await stepSettling(g, 10);
      expect(sceneName()).toBe(LAUNCH);
      // Exactly one parked request: waiting for the tables must not ask for the file again.
      expect(held).toHaveLength(1);
      for (const letThrough of held) letThrough();
      await stepUntil(g, () => sceneName() === HOME);
      expect(ConfigMgr.ins.isComplete).toBe(true);
      expect(g.platform.console.texts('error').filter((t) => t.includes('ConfigMgr'))).toEqual([]);
    } finally {
      store._ins = kept;
    }
  });

  it('on a native build, wait for the register request when it ends after the preload', async () => {
    launchSettings.userRegisterUrl = 'https://users.test/register';
    const launch = await startLaunch({ device: { isBrowser: false } }, () =>
      g.platform.transport.reply('POST', launchSettings.userRegisterUrl, {
        body: JSON.stringify({ code: 0, data: { user_id: 9, user_name: '张三' } }),
        delayMs: 2000,
      }),
    );
    await stepUntil(g, () => launch.isLoadGameData);
    // The reply is delayed by 2000 ms, so the preload finishes first and the identity road is
    // still open.
    expect(launch.isGetUserInfo).toBe(false);
    await stepSettling(g, 10);
    expect(sceneName()).toBe(LAUNCH);
    await stepUntil(g, () => sceneName() === HOME);
    expect(g.platform.transport.requests.map((r) => r.body)).toEqual(['{"source":"android","source_id":"","game":"zrnk"}']);
    // The server sends the id as the number 9; it is kept and stored as the string "9".
    expect([UserInfo.USER_NAME, UserInfo.USER_ID]).toEqual(['张三', '9']);
    expect(storedUser()).toBe('{"name":"张三","uid":"9"}');
  });

  it('on a native build, take a name from the list for this run only after three requests without data', async () => {
    launchSettings.userRegisterUrl = 'https://users.test/register';
    await startLaunch({ device: { isBrowser: false } }, () => g.platform.transport.reply('POST', launchSettings.userRegisterUrl, { body: '{"code":1}' }));
    await stepUntil(g, () => sceneName() === HOME);
    // The same reply without data serves every attempt, so the count shows where the retries end.
    expect(g.platform.transport.requests).toHaveLength(3);
    expect(UserInfo.USER_NAME).toBe('游客');
    // The drawn name stays in memory: with nothing stored, the next start finds no record that
    // would pass for a registered player.
    expect(storedUser()).toBeUndefined();
  });
});

describe('progress bar', () => {
  function barWith(records: LoadStatistic[]): Sprite {
    const bar = new Node('progress').addComponent(Sprite);
    // The utilities keep the bar and the load records in static fields, so a case can feed them
    // its own records and call the progress update without booting.
    U.m_loadProgressBar = bar;
    U.m_loadStatistics = records;
    return bar;
  }

  it('only grows: a report that lowers the summed fraction leaves it where it was', () => {
    g = createHeadlessGame();
    launches = recordLaunches();
    const a: LoadStatistic = { cpt: 0, total: 0 };
    const b: LoadStatistic = { cpt: 0, total: 0 };
    const bar = barWith([a, b]);
    // Each row sets one record and gives the fill expected from both: the sum of "cpt" over the
    // sum of "total", never lower than before and at most 1. After the fourth row the sum is (1 +
    // 3) / (2 + 4) = 4/6. The fifth makes it 5/10, so the bar stays at 4/6. The sixth gives 9/10,
    // and the last, 11/10, is held at 1. The first row has a total of 0 and must give 0, not NaN.
    const reports: [LoadStatistic, number, number, number][] = [
      [a, 0, 0, 0],
      [a, 1, 2, 0.5],
      [b, 0, 4, 0.5],
      [b, 3, 4, 4 / 6],
      [a, 2, 6, 4 / 6],
      [a, 6, 6, 0.9],
      [b, 4, 4, 1],
      [b, 5, 4, 1],
    ];
    for (const [record, cpt, total, fill] of reports) {
      record.cpt = cpt;
      record.total = total;
      U.setProgress();
      expect(bar.fillRange).toBeCloseTo(fill, 10);
    }
  });

  it('is not filled by completions without reports', async () => {
    g = createHeadlessGame();
    launches = recordLaunches();
    assetManager.registerBundle({ name: 'emptyForTest', register: () => {} });
    let loaded = false;
    assetManager.loadBundle('emptyForTest', () => (loaded = true));
    await stepUntil(g, () => loaded);
    const bar = barWith([]);
    let done = 0;
    // The bundle registers nothing, so this entry has no asset behind it. The plan still has to
    // finish, and to do so without any progress report.
    U.m_nowPreloadDir = [{ bundleName: 'emptyForTest', resources: [{ name: 'nothing', path: 'tex/none', type: 'zip' }] }];
    U.m_maxLoadingDirCount = 1;
    U.m_loadCallFunc = () => done++;
    U.loadAssetBundleDir();
    await stepSettling(g, 3);
    // The end callback ran once while the bar stayed empty: the fill comes from the load records,
    // not from the count of finished entries.
    expect(done).toBe(1);
    expect(bar.fillRange).toBe(0);
  });
});

describe('name list', () => {
  // Only the pair "\r\n" separates names. A lone "\n" stays inside a name, and the empty piece
  // after a final separator is dropped.
  it.each<[string, string[]]>([
    ['游客', ['游客']],
    ['甲\r\n乙\r\n丙', ['甲', '乙', '丙']],
    ['甲\n乙', ['甲\n乙']],
    ['甲\r\n乙\r\n', ['甲', '乙']],
  ])('%j has the lines %j', (text, lines) => {
    expect(nickNameLines(text)).toEqual(lines);
  });

  it('falls back on "游客" for an empty list', () => {
    g = createHeadlessGame();
    launches = recordLaunches();
    expect(nickNameLines('')).toEqual(['游客']);
    expect(g.platform.console.texts('warn')).toHaveLength(1);
  });

  // Three names own a third of the range each: 0.33 x 3 = 0.99 still falls on the first, 0.34 x 3
  // = 1.02 on the second and 0.67 x 3 = 2.01 on the third. A draw of 0.999 stays on the last name.
  it.each<[number, string]>([
    [0, '甲'],
    [0.33, '甲'],
    [0.34, '乙'],
    [0.66, '乙'],
    [0.67, '丙'],
    [0.999, '丙'],
  ])('gives each line the same share of the draw: %f draws %s', (r, name) => {
    g = createHeadlessGame();
    launches = recordLaunches();
    setRandomSource(() => r);
    const scene = new gameZarnokLoadingScene();
    scene.nickNameText = new TextAsset('nickName', '甲\r\n乙\r\n丙');
    scene.getLocalUserName(false);
    expect(UserInfo.USER_NAME).toBe(name);
    // Called with false, the draw sets the name for this run and leaves the storage untouched.
    expect(g.platform.storage.snapshot()).toEqual({});
  });
});

describe('a player record that cannot be read', () => {
  it('is not written over by a drawn name; once it reads, a record is stored again', () => {
    g = createHeadlessGame({ storage: { GAME_USERINFO_STR: '{"name":"李白","uid":"77"}' } });
    g.platform.storage.failReads = true;
    // The failed read gives null, just as a missing record might, but it must also be remembered:
    // the write that follows would otherwise replace a good record with a drawn name.
    expect(getUserLocalMsg()).toBeNull();
    setUserLocalMsg('游客', '');
    g.platform.storage.failReads = false;
    expect(storedUser()).toBe('{"name":"李白","uid":"77"}');
    // This successful read lifts the block, which is why the next write goes through.
    expect(getUserLocalMsg()).toEqual({ name: '李白', uid: '77' });
    setUserLocalMsg('李白', '78');
    expect(storedUser()).toBe('{"name":"李白","uid":"78"}');
  });
});
