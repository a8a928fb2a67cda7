// The save fuzz: every record the store keys, damaged in each way of the case table, under the
// save of a player at level 30; the game boots headless to the home, every other record reads
// back as after an undamaged boot, and the damaged one reads as its mended value.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { bootHeadless, resetLaunchState, sceneName, stepSettling, stepUntil } from '../launch/launchTesting';
import { ConfigMgr } from './ConfigMgr';
import { gameZarnokDatas as D } from './gameZarnokDatas';
import { GAME_TYPE, SCENE_NAME, WAR_STATU } from './gameZarnokInterface';
import type { gameZarnokGameReady } from '../battle/gameZarnokGameReady';
import { gameZarnokGameScene } from '../battle/gameZarnokGameScene';
import { gameZarnokViewControl } from '../battle/gameZarnokViewControl';
import { assetManager } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import { tap } from '../engine/touchTesting';
import { gameZarnokTaskData } from './gameZarnokTaskData';
import { shippedConfigs, storeHeroes } from './storeTesting';
import { newArena, newSeasonRewards } from './store/arena';
import { newCurrency } from './store/currency';
import { closedChests } from './store/levels';
import { newHeroEntry, newSlots } from './store/roster';
import { newQualityCounts } from './store/shop';
import { newSignIn } from './store/signIn';
import { newBtnClickFlags } from './store/tutorial';
import { Gtime } from './Time';

/** The device clock of every run: noon, a day after the save's last daily reset. */
const NOW = new Date(2026, 2, 11, 12).getTime();
const keys = D.RECORDS.map((r) => r.key);
const readerOf = (key: string) => D.RECORDS.find((r) => r.key === key)!.read;

/** The save of a player at level 30, made through the store's own writes. */
function level30Save(): Record<string, string> {
  const g = createHeadlessGame();
  ConfigMgr.ins.init(shippedConfigs);
  D.resetRunFields();
  Gtime.init(NOW - 86_400_000);
  D.setNowLv(30);
  D.setGuideStep(6);
  D.setCkLockLayerIsShow();
  D.setBattleLockLayerIsShow();
  D.setShowCzGuide();
  storeHeroes([1, 2, 4, 5, 6, 7, 26, 27, 32, 33], { 1: { lv: 6, debrisCount: 4 }, 26: { lv: 3 }, 5: { debrisCount: 11 } });
  D.InitializeTheFirstHero();
  D.setLocalAllCurrencyData({ 1001: 48_250, 1002: 730 });
  D.setValueLocalAllCurrencyData(1002, -30);
  const tasks = gameZarnokTaskData.ins;
  for (let i = 0; i < 31; i++) tasks.fuBen(i % 5 === 0 ? 2 : 1);
  for (let i = 0; i < 6; i++) tasks.WJUpgrade(1);
  D.receiveAward(2, 7);
  for (let chapter = 1; chapter <= 2; chapter++) for (let chest = 0; chest < 3; chest++) D.collectChapterTreasureChestRewards(chapter, chest);
  for (let i = 0; i < 9; i++) D.winsAndDefeat(1);
  D.winsAndDefeat(2);
  D.collectSeasonAwards(2);
  D.setLocalAllSGinInSuccessfully(0);
  D.getLocalAllCJData();
  D.shopDataRefresh(2);
  D.setShopBuyHeroQualityArray([3, 1, 0, 0]);
  D.setLvReservesTeam([4, 5, 6]);
  D.setBattleReservesTeam([7]);
  D.setRealityLv(null);
  D.getRealityLv();
  D.setMaxDanGrading(2);
  for (const button of [1, 2, 3, 4, 7]) D.setHomeLayerBtnClickRecord(button);
  D.setZeroOfDay2(NOW - 12 * 3_600_000);
  const save = { ...g.platform.storage.snapshot(), GAME_USERINFO_STR: '{"name":"剑客","uid":""}' };
  gameZarnokTaskData.resetForTests();
  g.dispose();
  return save;
}

/** The last leaf of a JSON value, depth first, set to a text: one field of the wrong type. */
function lastLeafWrong(value: unknown): { value: unknown; path: string } {
  if (Array.isArray(value) || (typeof value === 'object' && value !== null)) {
    const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<string, unknown>;
    const keys = Object.keys(copy);
    const last = keys[keys.length - 1];
    if (last === undefined) return { value: 'x', path: '' };
    const inner = lastLeafWrong(copy[last]);
    copy[last] = inner.value;
    return { value: copy, path: `/${last}${inner.path}` };
  }
  return { value: 'x', path: '' };
}

/** A valid record with one field wrong: the last JSON leaf a text, a decimal text below 1. */
function oneFieldWrong(text: string): string {
  if (/^\d+$/.test(text)) return String(-Number(text));
  if (text === 'true' || text === 'null') return 'false!';
  return JSON.stringify(lastLeafWrong(JSON.parse(text)).value);
}

/** Paths at which two JSON values differ. */
function differences(a: unknown, b: unknown, path = ''): string[] {
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].flatMap((k) => differences((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], `${path}/${k}`));
  }
  return Object.is(a, b) ? [] : [path];
}

/** A list of entries stored as an object keyed by position (from 1); other texts as they are. */
function keyedByPosition(text: string): string {
  const value = /^[[{]/.test(text) ? JSON.parse(text) : null;
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'object' && e !== null)) return text;
  return JSON.stringify(Object.fromEntries(value.map((e, i) => [String(i + 1), e])));
}

/** Every time in the text (a number of ten digits or more) set to 1e308. */
function timesHuge(text: string): string {
  return text.replace(/(?<![\d.])\d{10,}(?![\d.])/g, '1e308');
}

/** An object record with 20,000 junk fields besides its own (1 MB); other texts as they are. */
function junkFields(text: string): string {
  if (!text.startsWith('{')) return text;
  const junk = Array.from({ length: 20_000 }, (_, i) => `"junk${i}":${i}`).join(',');
  return text === '{}' ? `{${junk}}` : `{${junk},${text.slice(1)}`;
}

/** The damaged values tried on every record. */
const DAMAGE: [string, (good: string) => string][] = [
  ['empty', () => ''],
  ['"null"', () => 'null'],
  ['"{"', () => '{'],
  ['a bare number', () => '7'],
  ['a 100 kB string', () => 'x'.repeat(100 * 1024)],
  ['wrong-typed JSON', (good) => (good.startsWith('[') ? '{"1":true}' : '[true,"1"]')],
  ['one field wrong', oneFieldWrong],
  ['nested 20,000 deep', () => `${'['.repeat(20_000)}${']'.repeat(20_000)}`],
];

/**
 * Shapes that hold the whole record, only stored otherwise: each reads as after an undamaged
 * boot (a text the shape leaves as it was is simply valid).
 */
const SAME_VALUE: [string, (good: string) => string][] = [
  ['its list keyed by position', keyedByPosition],
  ['its times at 1e308', timesHuge],
  ['20,000 junk fields', junkFields],
];

/**
 * What each record reads as when nothing of it is usable: the reader's default, save where the
 * rest of the save tells more (the frontier from the opened chests, the tutorial from it).
 */
const TOTAL_LOSS: Record<string, (text: string) => unknown> = {
  nowLvStr: () => 25,
  realityLvStr: () => null,
  // Any text means shown; with none, the home shows the unlock pop-up again, which sets it.
  ckLockLayerStr: () => true,
  battleLockLayerStr: () => true,
  lvReservesTeamStr: () => null,
  battleReservesTeamStr: () => null,
  // The starting heroes, and those the team slots and benches hold, owned again at level 1.
  possessHeroStr: () => Array.from({ length: 60 }, (_, i) => newHeroEntry(i + 1, [1, 2, 4, 5, 6, 7, 26, 27, 32, 33])),
  lotteryInterfaceData: 'drawn',
  currencyLocalData: () => newCurrency(),
  signInLocAlData: () => newSignIn(NOW / 1000),
  taskAchIeventLocalData: 'fresh',
  taskProgressLocalData: 'fresh',
  // Read as 0, so the next daily check is due.
  ZERO_OF_DAY2: () => 0,
  arenaLocalData: () => newArena(),
  GO_OUT_TO_BATTLE_LOCAL_DATA: () => newSlots(),
  SEASON_REWARDS_LOCAL_DATA: () => newSeasonRewards(),
  // The frontier, level 30, is in chapter 3: chapters 1 to 4, every chest closed.
  CHECKPOINT_CHOICE_BOX_LOCAL_DATA: () => Object.fromEntries([1, 2, 3, 4].map((chapter) => [chapter, closedChests()])),
  guideLocalStr: () => 6,
  isCzGuideShowStr: (text: string) => text !== '',
  shopBuyHeroQuality: () => newQualityCounts(),
  // The home's start is its first click again.
  homeLayerBtnClick: () => ({ ...newBtnClickFlags(), HOME: true }),
  maxDangradingStr: () => 1,
} as never;

let save: Record<string, string>;
let g: HeadlessGame;
let clock: ReturnType<typeof vi.spyOn>;

async function bootToHome(storage: Record<string, string>): Promise<void> {
  g = createHeadlessGame({ device: { isBrowser: true }, storage });
  bootHeadless();
  await stepUntil(g, () => sceneName() === SCENE_NAME.HOME_SCENE && ConfigMgr.ins.isComplete);
  await stepSettling(g, 3);
}

/** Every record as the game reads it after the boot. */
function readAll(): Record<string, unknown> {
  return Object.fromEntries(D.RECORDS.map((r) => [r.key, r.read()]));
}

let baseline: { stored: Record<string, string>; read: Record<string, unknown>; errors: Set<string> };

beforeAll(async () => {
  clock = vi.spyOn(Date, 'now').mockReturnValue(NOW);
  save = level30Save();
  resetLaunchState();
  await bootToHome(save);
  const read = readAll();
  baseline = { stored: g.platform.storage.snapshot(), read, errors: new Set(g.platform.console.texts('error')) };
  g.dispose();
  clock.mockRestore();
});

beforeEach(() => {
  clock = vi.spyOn(Date, 'now').mockReturnValue(NOW);
  resetLaunchState();
  gameZarnokTaskData.resetForTests();
});
afterEach(() => {
  clock.mockRestore();
  g?.dispose();
});

describe('the save', () => {
  it('of the fuzz is a player at level 30 whom an undamaged boot leaves as stored', () => {
    expect(
      Object.keys(save)
        .filter((k) => k !== 'GAME_USERINFO_STR')
        .sort(),
    ).toEqual([...keys].sort());
    expect(baseline.read).toMatchObject({ nowLvStr: 30, guideLocalStr: 6, arenaLocalData: { danGrading: 2 } });
    expect(Object.keys(baseline.stored).some((k) => k.endsWith('.damaged'))).toBe(false);
  });

  it('keys every record the store keys: each storage key constant has its reader', () => {
    const constants = Object.entries(D).filter(([name, v]) => /^[A-Z][A-Z0-9_]+$/.test(name) && typeof v === 'string' && name !== 'TOAST_NOT_SAVED');
    expect(constants.map(([, key]) => key).sort()).toEqual([...keys, D.RANKING_LIST_DATA].sort());
    expect(Object.keys(TOTAL_LOSS).sort()).toEqual([...keys].sort());
  });
});

const CASES = keys.flatMap((key) => DAMAGE.map(([damage, make]) => [key, damage, make] as const));

describe.each(CASES)('%s holding %s', (key, damage, make) => {
  it('boots to the home; the other records read as after an undamaged boot, this one as mended', async () => {
    const text = make(save[key]);
    await bootToHome({ ...save, [key]: text });
    const errors = g.platform.console.texts('error').filter((e) => !baseline.errors.has(e));
    expect(errors).toEqual([]);
    const read = readAll();
    const stored = g.platform.storage.snapshot();
    for (const other of keys) {
      if (other === key || dependsOn(other, key)) continue;
      expect([other, read[other]]).toEqual([other, baseline.read[other]]);
      expect([other, stored[other]]).toEqual([other, baseline.stored[other]]);
    }
    const backup = stored[D.backupKey(key)];
    const damaged = backup !== undefined;
    if (damaged) expect(backup).toBe(text.slice(0, 64 * 1024));
    // Read again, the stored form needs no more mending.
    expect(readerOf(key)()).toEqual(read[key]);
    if (damage === 'one field wrong') {
      expect(damaged).toBe(true);
      const paths = differences(read[key], baseline.read[key]);
      expect(paths.length).toBeLessThanOrEqual(1);
    } else if (damage === 'nested 20,000 deep') {
      expect(damaged).toBe(true);
    } else if (damaged || text === '') {
      expectTotalLoss(key, text, read);
    } else {
      // The damaged text happened to be a valid stored form (a bare number as a level).
      expect(stored[key]).toBe(text);
    }
  });
});

const SAME_CASES = keys.flatMap((key) => SAME_VALUE.map(([shape, make]) => [key, shape, make] as const));

/** The next local midnight after the runs' clock: no stored time of the save may lie beyond it. */
const MIDNIGHT = new Date(2026, 2, 12).getTime();

/** Fields that differ from the undamaged read hold times brought back to midnight at the latest. */
function expectTimesBounded(read: unknown, undamaged: unknown): void {
  const at = (value: unknown, path: string) =>
    path
      .split('/')
      .slice(1)
      .reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], value);
  for (const path of differences(read, undamaged)) {
    const v = at(read, path) as number;
    const bounded = v <= MIDNIGHT / 1000 || (v >= MIDNIGHT / 100 && v <= MIDNIGHT);
    expect([path, typeof v, bounded]).toEqual([path, 'number', true]);
  }
}

describe.each(SAME_CASES)('%s holding %s', (key, shape, make) => {
  it('boots to the home and reads as after an undamaged boot; the mended form is stored', async () => {
    const text = make(save[key]);
    await bootToHome({ ...save, [key]: text });
    expect(g.platform.console.texts('error').filter((e) => !baseline.errors.has(e))).toEqual([]);
    const read = readAll();
    if (shape === 'its times at 1e308') expectTimesBounded(read[key], baseline.read[key]);
    else expect(read[key]).toEqual(baseline.read[key]);
    const stored = g.platform.storage.snapshot();
    for (const other of keys) {
      if (other === key || dependsOn(other, key)) continue;
      expect([other, stored[other]]).toEqual([other, baseline.stored[other]]);
    }
    if (text === save[key]) return;
    expect(stored[D.backupKey(key)]).toBe(text.slice(0, 64 * 1024));
    expect(stored[key].length).toBeLessThan(4096 + baseline.stored[key].length);
  });
});

describe('several records damaged together', () => {
  it('every record unreadable at once: boots to the home, each mended and kept aside', async () => {
    await bootToHome({ ...save, ...Object.fromEntries(keys.map((k) => [k, '{'])) });
    expect(g.platform.console.texts('error').filter((e) => !baseline.errors.has(e))).toEqual([]);
    const read = readAll();
    expect(readAll()).toEqual(read);
    const stored = g.platform.storage.snapshot();
    for (const key of keys) expect([key, stored[D.backupKey(key)]]).toEqual([key, '{']);
    // The unlock pop-ups count as seen (any text): the frontier is past the arena's.
    expect(read.nowLvStr).toBe(13);
  });

  it.each([
    ['the frontier and the chests', { nowLvStr: 'x', CHECKPOINT_CHOICE_BOX_LOCAL_DATA: '{"1":' }],
    ['the frontier, the chests and the tutorial step', { nowLvStr: '', CHECKPOINT_CHOICE_BOX_LOCAL_DATA: '[]', guideLocalStr: 'x' }],
  ])('%s: the frontier is rebuilt from the levels won', async (_name, damaged) => {
    await bootToHome({ ...save, ...damaged });
    // 31 levels finished, 7 of them lost.
    expect(D.getNowLv()).toBe(25);
  });

  it('the hero list keyed by id and team slots with a hero not owned: the heroes kept, the slot emptied', async () => {
    const slots = { ...JSON.parse(save.GO_OUT_TO_BATTLE_LOCAL_DATA), 8: 60 };
    await bootToHome({ ...save, possessHeroStr: keyedByPosition(save.possessHeroStr), GO_OUT_TO_BATTLE_LOCAL_DATA: JSON.stringify(slots) });
    const read = readAll();
    expect(read.possessHeroStr).toEqual(baseline.read.possessHeroStr);
    expect(read.GO_OUT_TO_BATTLE_LOCAL_DATA).toEqual({ ...(baseline.read.GO_OUT_TO_BATTLE_LOCAL_DATA as object), 8: 0 });
  });
});

/** Records whose value the boot derives from another one. */
function dependsOn(other: string, key: string): boolean {
  const daily = ['taskAchIeventLocalData', 'taskProgressLocalData'];
  if (key === 'ZERO_OF_DAY2' || daily.includes(key)) return daily.includes(other) || other === 'ZERO_OF_DAY2';
  if (key === 'arenaLocalData') return daily.includes(other);
  return false;
}

function expectTotalLoss(key: string, text: string, read: Record<string, unknown>): void {
  const rule = TOTAL_LOSS[key] as unknown;
  const value = read[key] as Record<string, unknown>;
  if (rule === 'drawn') {
    expect((value.arr_commodity as unknown[]).length).toBe(8);
  } else if (rule === 'fresh') {
    // Created again from the Task table; the boot's daily check has run on it.
    expect(Object.keys(value).sort()).toEqual(key === 'taskProgressLocalData' ? ['1', '2'] : ['1', '2', 'nextLoginTime']);
    expect(Object.keys(value['1'] as object).length).toBeGreaterThanOrEqual(6);
  } else {
    expect(read[key]).toEqual((rule as (text: string) => unknown)(text));
  }
}

describe('a storage that refuses every write', () => {
  it('boots, plays a level to its end and shows its result; the player is told once', async () => {
    const toasts: string[] = [];
    const showToast = D.showToast;
    D.showToast = (text) => toasts.push(text);
    try {
      await bootToHome(save);
      g.platform.storage.failWrites = true;
      D.ENTER_TYPE = GAME_TYPE.LV;
      D.setGameEnterAndRealityLv(D.getNowLv());
      assetManager.loadScene(SCENE_NAME.GAME_LOADING_SCENE);
      await stepUntil(g, () => sceneName() === SCENE_NAME.GAME_SCENE, 20000);
      await stepSettling(g, 30);
      const scene = director.getScene()!.getChildByName('Canvas')!.getComponent(gameZarnokGameScene)!;
      // The selection: every card the panel can take, then into the fight.
      const panel = scene.mGameReady as gameZarnokGameReady;
      panel.onClickSelectAll();
      panel.onClickBegin();
      await stepSettling(g, 10);
      expect(D.nowWarStatu).toBe(WAR_STATU.MOVE);
      tap(scene.mGameLogic!.beginBtnNode as Node);
      const layer = () => gameZarnokViewControl.NORMAL_GAMEEND_LAYER as Node | null;
      for (let frame = 0; frame < 60 * 300 && !layer()?.active; frame++) g.step();
      await stepSettling(g, 5);
      expect(layer()?.active).toBe(true);
      expect(['success', 'fail'].filter((name) => layer()!.getChildByName(name)?.active)).toHaveLength(1);
      expect(g.platform.storage.snapshot()).toEqual(save);
      expect(toasts.filter((t) => t === D.TOAST_NOT_SAVED)).toHaveLength(1);
    } finally {
      D.showToast = showToast;
    }
  });
});

/** The storage of the save that refuses (or silently drops) every write of a backup key. */
function refuseBackups(silently: boolean): void {
  const storage = g.platform.storage;
  const write = storage.setItem.bind(storage);
  storage.setItem = (key: string, value: string) => {
    if (!key.endsWith('.damaged')) write(key, value);
    else if (!silently) throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
  };
}

describe.each([
  ['refuses', false],
  ['silently drops', true],
])('a storage that %s the backups', (_name, silently) => {
  it.each(keys)('keeps the damaged %s as it is through the boot and every read', async (key) => {
    const text = oneFieldWrong(save[key]);
    g = createHeadlessGame({ device: { isBrowser: true }, storage: { ...save, [key]: text } });
    refuseBackups(silently);
    bootHeadless();
    await stepUntil(g, () => sceneName() === SCENE_NAME.HOME_SCENE && ConfigMgr.ins.isComplete);
    await stepSettling(g, 3);
    readAll();
    expect(g.platform.storage.snapshot()[key]).toBe(text);
  });
});
