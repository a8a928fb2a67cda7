/*
 * Runs the boot routine in a headless game and checks the order of its steps, its stops on failure
 * and its choices per device. The page, bundles, script loader and engine starter are replaced by
 * recorders that write into one shared timeline, and the assertions read that timeline. A test
 * calls start first, which creates the game and a fresh timeline; runBoot then boots with a new
 * asset manager and steps the game until the loads have settled. The remaining tests call the
 * smaller functions, such as onStart and progressWidth, directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AssetManager, type BundleDefinition } from '../engine/assets/assetManager';
import { getDataFileSource, setDataFileSource } from '../engine/assets/dataFiles';
import { director, Director, Scene } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { stepSettling } from '../launch/launchTesting';
import type { DeviceInfo } from '../platform/device';
import { allowsAutoFullScreen, boot, engineOptionsOf, loadPageScript, onStart, progressWidth, type EngineOptions } from './boot';
import type { BootPage } from './bootPage';
import { shippedBuildSettings, type BuildSettings } from './buildSettings';
import { LimitedDataFiles } from './downloadLimiter';
import { installTqnative, TqNativeStandIn } from '../platform/tqnativeStandIn';

const LAUNCH = 'gameZarnokLoadingScene';
const SCENE_DEPS = ['loading/a', 'loading/b', 'loading/c'];

let g: HeadlessGame;
let timeline: string[];
/**
 * Read once when the module loads, before start replaces the global, so that afterEach can put
 * back what was there.
 */
const savedPellamAd = (globalThis as { PellamAd?: unknown }).PellamAd;

function start(device: Partial<DeviceInfo> = { isBrowser: true }) {
  g = createHeadlessGame({ device });
  timeline = [];
  (globalThis as { PellamAd?: unknown }).PellamAd = { reportStart: () => timeline.push('reportStart') };
  // The timeline array doubles as the listener's target, which lets afterEach remove the listener
  // with targetOff. Giving the variable a new array within a test would break that link.
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (s: Scene) => timeline.push(`scene ${s.name}`), timeline);
}

afterEach(() => {
  director.targetOff(timeline);
  (globalThis as { PellamAd?: unknown }).PellamAd = savedPellamAd;
  // onStart may have put a download limiter in place as the data file source; it must not reach
  // the next test.
  setDataFileSource(null);
  g.dispose();
});

/** A page that writes what is done to it into the timeline. */
function recordingPage(userAgent = ''): BootPage {
  return {
    userAgent,
    // A non-null splash makes setLoadingDisplay return a progress callback, so progress reports
    // show up as "bar" entries.
    splash: () => ({
      show: () => timeline.push('splash shown'),
      hide: () => timeline.push('splash hidden'),
      setBarWidth: (w) => timeline.push(`bar ${w}`),
    }),
    showCanvas: () => timeline.push('canvas shown'),
    lockOrientation: (o) => timeline.push(`orientation ${o}`),
    enableAutoFullScreen: () => timeline.push('auto full screen'),
  };
}

/** "resources" and "main" whose loads are written down; main holds the launch scene and its pictures. */
function recordingBundles(broken: string[] = []): BundleDefinition[] {
  // The entry is written before the throw, so a broken bundle still shows that its load was tried.
  // The throw comes back to boot as that bundle's load error.
  const fail = (name: string) => {
    timeline.push(`bundle ${name}`);
    if (broken.includes(name)) throw new Error(`${name} is broken`);
  };
  return [
    { name: 'resources', register: () => fail('resources') },
    {
      name: 'main',
      register: (b) => {
        fail('main');
        // The scene names these three JSON assets as its dependencies, so loading it has items to
        // report progress on.
        for (const p of SCENE_DEPS) b.addJson(p, {});
        b.addScene(LAUNCH, () => new Scene(LAUNCH), SCENE_DEPS);
      },
    },
  ];
}

interface Run {
  manager: AssetManager;
  options: EngineOptions[];
}

/**
 * The given settings are laid over the shipped ones, so a test names just what differs.
 */
async function runBoot(settings: Partial<BuildSettings> = {}, extra: { broken?: string[]; scriptFails?: boolean; page?: BootPage } = {}): Promise<Run> {
  const manager = new AssetManager();
  const options: EngineOptions[] = [];
  boot({
    settings: { ...shippedBuildSettings(), ...settings },
    page: extra.page ?? recordingPage(),
    manager,
    bundles: recordingBundles(extra.broken),
    // Being async, a failing script becomes a rejected promise, which boot turns into one
    // completed(err) call. The scripts are awaited in turn, so the second is not requested once
    // the first has failed.
    loadScript: async (url) => {
      timeline.push(`script ${url}`);
      if (extra.scriptFails) throw new Error(`script "${url}" not found`);
    },
    startEngine: (o, ready) => {
      options.push(o);
      timeline.push('engine start');
      // The engine counts as ready at once, so onStart runs inside the startEngine call and
      // "reportStart" directly follows "engine start".
      ready();
    },
  });
  // boot returns nothing to wait for, so the game is stepped until its pending loads have run.
  await stepSettling(g, 8);
  return { manager, options };
}

/**
 * boot puts "src/" before each path of jsList, and the recorder puts "script " before the address.
 */
const SCRIPTS = ['script src/assets/a_home/script/libs/tqsdk_html.d5460.js', 'script src/assets/a_home/script/libs/tqsdk_native.c8ece.js'];

describe('boot', () => {
  it('loads the scripts and the built-in bundles, then main, then starts the engine and runs the launch scene', async () => {
    start();
    const { manager } = await runBoot();
    const at = (entry: string) => timeline.indexOf(entry);
    // The scripts (in list order) and "resources" load side by side; main waits for all of them.
    expect(timeline.filter((e) => e.startsWith('script '))).toEqual(SCRIPTS);
    for (const before of [...SCRIPTS, 'bundle resources']) expect(at(before)).toBeLessThan(at('bundle main'));
    // The bar entries in the middle are taken from the timeline itself: their number is left open,
    // but they must all lie between "bar 0%" and the scene. The pattern needs two decimals, so it
    // skips the initial "bar 0%". The canvas comes last because onStart shows it after runScene
    // returns.
    expect(timeline.slice(at('bundle main'))).toEqual([
      'bundle main',
      'engine start',
      'reportStart',
      'splash shown',
      'bar 0%',
      ...timeline.filter((e) => /^bar \d+\.\d\d%$/.test(e)),
      `scene ${LAUNCH}`,
      'splash hidden',
      'canvas shown',
    ]);
    const widths = timeline.filter((e) => /^bar \d+\.\d\d%$/.test(e));
    expect(widths.length).toBeGreaterThan(0);
    expect(widths[widths.length - 1]).toBe('bar 100.00%');
    // "internal" is not among the recording bundles and leaves no timeline entry, so the manager
    // is asked instead.
    expect(manager.getBundle('internal')).not.toBeNull();
    expect(director.getScene()?.name).toBe(LAUNCH);
    expect(g.platform.console.texts('log')).toContain('Success to load scene: db://assets/gameZarnok/loading/scene/gameZarnokLoadingScene.fire');
  });

  it('without a "resources" bundle, loads main after "internal" and the scripts alone', async () => {
    start();
    const { manager } = await runBoot({ hasResourcesBundle: false });
    // Here boot expects two completions, "internal" and the script chain, instead of three.
    expect(timeline.slice(0, 4)).toEqual([...SCRIPTS, 'bundle main', 'engine start']);
    expect(manager.getBundle('resources')).toBeNull();
  });

  // completed logs each error before it looks at the failed flag, so two failures give two lines.
  // A single failure is enough to keep main from loading.
  it.each([
    ['a script', { scriptFails: true }, 1],
    ['the bundle "resources"', { broken: ['resources'] }, 1],
    ['a script and "resources"', { scriptFails: true, broken: ['resources'] }, 2],
  ])('stops when %s fails to load: one line per failure, no main, no engine', async (_what, extra, lines) => {
    start();
    const { manager } = await runBoot({}, extra);
    expect(g.platform.console.texts('error').filter((t) => t.startsWith('boot: '))).toHaveLength(lines);
    expect(timeline).not.toContain('bundle main');
    expect(timeline).not.toContain('engine start');
    expect(manager.getBundle('main')).toBeNull();
  });

  it('stops without a word from boot when main fails, and leaves the splash when the launch scene fails', async () => {
    start();
    await runBoot({}, { broken: ['main'] });
    expect(timeline).not.toContain('engine start');
    // boot returns silently on an error from main, unlike for the root bundles, whose errors it
    // logs with the "boot: " prefix.
    expect(g.platform.console.texts('error').filter((t) => t.startsWith('boot: '))).toEqual([]);

    // Emptied in place, because the scene listener is registered under this very array.
    timeline.length = 0;
    await runBoot({ launchScene: 'db://assets/gameZarnok/loading/scene/nowhere.fire' });
    expect(timeline).toContain('engine start');
    // The splash is hidden by the scene launch event, and with an unknown scene name that event
    // does not come, so the splash stays up.
    expect(timeline).not.toContain('splash hidden');
    expect(director.getScene()?.name).not.toBe(LAUNCH);
  });

  it('gives the asset manager the versions, the remote bundles and the server of the settings', async () => {
    start();
    const { manager } = await runBoot({ remoteBundles: ['resources'], server: '' });
    // The manager is initialised before any bundle is requested, so versions and remote flags are
    // readable even though this start fails.
    expect(manager.versionOf('main')).toBe('713f2');
    expect(manager.isRemote('resources')).toBe(true);
    // A remote root bundle without a server to come from stops the start like any failed root bundle.
    expect(timeline).not.toContain('bundle resources');
    expect(g.platform.console.texts('error').filter((t) => t.startsWith('boot: '))).toHaveLength(1);
    expect(timeline).not.toContain('engine start');
  });

  it('takes the settings off the page, so that nothing reads them again', async () => {
    start();
    globalThis._GameSettings = shippedBuildSettings();
    // With no settings option, boot takes the record from the page in its first statement. The
    // checks can therefore follow without stepping the game.
    boot({ page: recordingPage(), manager: new AssetManager(), bundles: recordingBundles(), loadScript: async () => {}, startEngine: () => {} });
    expect(globalThis._GameSettings).toBeUndefined();
    // The property itself has to be gone; a value of undefined alone would pass the line above.
    expect('_GameSettings' in globalThis).toBe(false);
  });

  it('runs the two SDK scripts, the native variant last', async () => {
    start();
    const tq = globalThis as { tq?: unknown };
    tq.tq = undefined;
    await loadPageScript('src/assets/a_home/script/libs/tqsdk_html.d5460.js');
    const html = tq.tq;
    await loadPageScript('src/assets/a_home/script/libs/tqsdk_native.c8ece.js');
    expect(html).toBeTruthy();
    expect(tq.tq).toBeTruthy();
    // The second script has to publish a record of its own. Without a native host object it runs
    // the web installer again, which still yields a new object.
    expect(tq.tq).not.toBe(html);
    await expect(loadPageScript('src/nothing.js')).rejects.toThrow('not found');
  });

  it.each([
    { page: 'an app shell with the native host object', host: true, native: true },
    { page: 'a plain web page', host: false, native: false },
  ])('on $page the record that stands is the native variant: $native', async ({ host, native }) => {
    start();
    // This g hides the headless game of the same name inside the test; start has set the outer
    // one, which afterEach disposes.
    const g = globalThis as { tq?: { $$core?: Record<string, unknown> }; tqnative?: unknown };
    const undo = host ? installTqnative(new TqNativeStandIn()) : () => {};
    try {
      // The entries carry the recorder's "script " prefix, which is cut off to get the address.
      // They are awaited in order because the record installed last is the one that stands.
      for (const script of SCRIPTS) await loadPageScript(script.slice('script '.length));
      expect(g.tq?.$$core?.$$SdkManager).toBeTruthy();
      // Both variants have $$SdkManager, so this key is what tells the native one apart.
      expect('$$PlatformManagerNative' in (g.tq?.$$core ?? {})).toBe(native);
    } finally {
      undo();
    }
  });
});

describe('engine start options', () => {
  // Debug counts as on when it is exactly true, so a missing value gives the same options as
  // false.
  it.each<[boolean | undefined, 'info' | 'error', boolean]>([
    [undefined, 'error', false],
    [false, 'error', false],
    [true, 'info', true],
  ])('debug %s: %s level, frame-rate display %s', (debug, level, fps) => {
    const settings = shippedBuildSettings();
    if (debug !== undefined) settings.debug = debug;
    expect(engineOptionsOf(settings)).toEqual({
      id: 'GameCanvas',
      debugMode: level,
      showFPS: fps,
      frameRate: 60,
      groupList: ['default'],
      collisionMatrix: [[true]],
    });
  });
});

describe('engine start callback on devices', () => {
  const ANDROID_WEBVIEW = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
  const WECHAT = `${ANDROID_WEBVIEW} MicroMessenger/8.0.40`;

  // Three choices are independent here: the orientation lock needs a mobile device and a forced
  // orientation, full screen a mobile device and an allowed user agent, the download limit a
  // browser on Android. WeChat on Android therefore gets no full screen but still the limit, and
  // the iPhone gets the reverse.
  it.each<[string, Partial<DeviceInfo>, BuildSettings['orientation'], string, string[], boolean]>([
    ['desktop browser', { isBrowser: true, isMobile: false, os: 'linux' }, '', '', [], false],
    ['Android web view', { isBrowser: true, isMobile: true, os: 'android' }, '', ANDROID_WEBVIEW, ['auto full screen'], true],
    [
      'Android, portrait forced',
      { isBrowser: true, isMobile: true, os: 'android' },
      'portrait',
      ANDROID_WEBVIEW,
      ['orientation portrait', 'auto full screen'],
      true,
    ],
    ['WeChat on Android', { isBrowser: true, isMobile: true, os: 'android' }, '', WECHAT, [], true],
    ['iPhone', { isBrowser: true, isMobile: true, os: 'ios' }, 'landscape', 'iPhone', ['orientation landscape', 'auto full screen'], false],
  ])('%s', (_name, device, orientation, ua, pageCalls, limited) => {
    start(device);
    // The new manager has no bundle loaded, so onStart ends at the launch scene lookup, after the
    // device steps checked below.
    onStart({ ...shippedBuildSettings(), orientation }, recordingPage(ua), new AssetManager());
    expect(timeline.filter((e) => e.startsWith('orientation') || e === 'auto full screen')).toEqual(pageCalls);
    expect(getDataFileSource() instanceof LimitedDataFiles).toBe(limited);
  });

  it('shows no splash outside a browser', () => {
    start({ isBrowser: false });
    onStart(shippedBuildSettings(), recordingPage(), new AssetManager());
    expect(timeline).toEqual(['reportStart']);
  });

  // Mobile QQ is recognised by "QQ/" after a space. "MQQBrowser/6.2 QQ/8.9.0" therefore matches,
  // while "MQQBrowser/6.2 Mobile" does not and keeps automatic full screen.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12) Chrome/120.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Linux; Android 12) baiduboxapp/13.0', false],
    ['Mozilla/5.0 (Linux; Android 12) baidubrowser/7.0', false],
    ['Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0', false],
    ['Mozilla/5.0 (Linux; Android 12) Mobile MQQBrowser/6.2 QQ/8.9.0', false],
    ['Mozilla/5.0 (Linux; Android 12) MQQBrowser/6.2 Mobile', true],
    ['Mozilla/5.0 (Linux; Android 12) XiaoMi/MiuiBrowser/17.0', false],
    ['Mozilla/5.0 (Linux; Android 12) HuaweiBrowser/13.0', false],
    ['Mozilla/5.0 (Linux; Android 12) UCBrowser/15.0', false],
  ])('automatic full screen in %s: %s', (ua, allowed) => {
    expect(allowsAutoFullScreen(ua)).toBe(allowed);
  });
});

describe('splash bar', () => {
  // 2 of 3 is 66.666… and rounds to 66.67%; 1 of 8 is padded to 12.50%. A total of 0 gives 0.00%,
  // where dividing would give NaN.
  it.each<[number, number, string]>([
    [0, 3, '0.00%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [3, 3, '100.00%'],
    [1, 8, '12.50%'],
    [0, 0, '0.00%'],
  ])('%i of %i items: %s', (finished, total, width) => {
    expect(progressWidth(finished, total)).toBe(width);
  });

  it('is hidden only once the launch scene has started', async () => {
    start();
    await runBoot();
    // Both entries come from the same launch event. The listener of start was added before the
    // splash's own, so the scene is written first.
    expect(timeline.indexOf('splash hidden')).toBeGreaterThan(timeline.indexOf(`scene ${LAUNCH}`));
  });
});
