/*
 * Drives the battle loading scene through the test harness, from its first frame until the battle
 * scene, and in one case the home, is current. A shared helper loads the bundles, writes the entry
 * fields of gameZarnokDatas and only then loads the scene, because the component reads those
 * fields while it picks effects to preload. The tests then step frames and watch the step counter,
 * the bar and the scene name. One case replaces the page clock, so that the elapsed loading time
 * is chosen and not measured.
 */
import { describe, expect, it, vi } from 'vitest';
import chapterLayouts from '../../../assets/resources/gameZarnok/levelDatas/ZarnokConfig.json';
import { gameZarnokDatas, type LevelLayout } from '../../common/gameZarnokDatas';
import { BUNDLE_NAME, GAME_TYPE, SCENE_NAME, WAR_STATU } from '../../common/gameZarnokInterface';
import { assetManager } from '../../engine/assets/assetManager';
import { director } from '../../engine/director';
import { tap } from '../../engine/touchTesting';
import { Label } from '../../engine/ui/label';
import { pageTimers } from '../../platform/pageTimers';
import { stepUntil } from '../../launch/launchTesting';
import { loadHomeBundles, useHomeTest } from '../homeTesting';
import { gameZarnokGameLoadingScene } from './gameZarnokGameLoadingScene';

const t = useHomeTest();
const sceneName = () => director.getScene()?.name;

/** The bundles the loading scene needs, the entry fields set, and the scene loaded. */
async function enterLoading(
  entry: { type: GAME_TYPE; lv: number; enemy?: number[] },
  records: Record<string, string> = {},
): Promise<gameZarnokGameLoadingScene> {
  await loadHomeBundles(t, records);
  let ready = false;
  // If the bundle does not load, `game` is undefined, the scene callback never runs and `ready`
  // stays false.
  assetManager.loadBundle(BUNDLE_NAME.GAME, (_err, game) => game?.preloadScene(SCENE_NAME.GAME_SCENE, () => (ready = true)));
  // The battle's code arrives with the bundle's first load; fetched here, it does not eat the 1.5 s.
  await stepUntil(t.g, () => ready);
  // With `enemy` given, the level table shrinks to one layout whose `ed` holds those ids, so the
  // expected effects do not depend on the chapter config. Entries of -1 are skipped when effects
  // are collected.
  gameZarnokDatas.GAME_LV_DATAS = entry.enemy ? [{ lv: entry.lv, od: new Array<number>(20).fill(-1), ed: entry.enemy }] : (chapterLayouts as LevelLayout[]);
  gameZarnokDatas.ENTER_TYPE = entry.type;
  gameZarnokDatas.ENTER_LV = entry.lv;
  // The loading scene looks up the enemy layout by REALITY_LV, not ENTER_LV, so both must name the
  // same level.
  gameZarnokDatas.REALITY_LV = entry.lv;
  assetManager.loadScene(SCENE_NAME.GAME_LOADING_SCENE);
  await stepUntil(t.g, () => sceneName() === SCENE_NAME.GAME_LOADING_SCENE);
  // Its first frame: the component starts.
  t.g.step();
  return director.getScene()!.getChildByName('Canvas')!.getComponent(gameZarnokGameLoadingScene)!;
}

describe('the battle loading scene', () => {
  it('plays the battle music, fills its bar without going back and opens the battle after 1.5 s', async () => {
    const scene = await enterLoading({ type: GAME_TYPE.LV, lv: 1 });
    const started = pageTimers.now();
    const fills: number[] = [];
    let step4 = -1;
    // The predicate doubles as a sampler: it records the bar while the loading scene is current
    // and notes the index of the first sample in step 4.
    await stepUntil(t.g, () => {
      if (sceneName() !== SCENE_NAME.GAME_LOADING_SCENE) return true;
      if (scene._step === 4 && step4 < 0) step4 = fills.length;
      fills.push(scene.m_progressSprite!.fillRange);
      return false;
    });
    expect(sceneName()).toBe(SCENE_NAME.GAME_SCENE);
    const stay = pageTimers.now() - started;
    expect(stay).toBeGreaterThanOrEqual(1500);
    expect(stay).toBeLessThan(1700);
    // The two phases are checked apart because step 4 sets the bar to 0.5 whatever the preloads
    // had reached. A bar at 1 drops back to half there, so one check over all samples could fail.
    const climbing = fills.slice(step4);
    expect(climbing[0]).toBe(0.5);
    expect(climbing.every((f, i) => i === 0 || f >= climbing[i - 1])).toBe(true);
    expect(climbing[climbing.length - 1]).toBe(1);
    expect(fills.slice(0, step4).every((f, i) => i === 0 || f >= fills[i - 1])).toBe(true);
    expect(t.g.audio.calls.filter((c) => c.op === 'play' && c.loop)).toHaveLength(1);
  });

  // In the arena case ENTER_TYPE is not LV, so only owned heroes count, and the single heroes'
  // skill 0 has no effects. In the chapter case the list is table entry 7 followed by entry 11,
  // whose last path, the xuanyun prefab, is dropped because the set already holds it.
  it.each([
    { what: 'an arena battle of an owner of single heroes', type: GAME_TYPE.BATTLE, enemy: undefined, paths: [] as string[] },
    {
      what: 'a chapter battle against 47 and 51',
      type: GAME_TYPE.LV,
      enemy: [47, 51, ...new Array<number>(18).fill(-1)],
      paths: [
        'effect/skill/lvbu/tbdlSkillPrefab',
        'effect/spine/xuanyun/xuanyunPrefab',
        'effect/skill/shuijingjian/crystalArrowIcePrefab',
        'effect/skill/shuijingjian/crystalArrowPrefab',
        'effect/skill/shuijingjian/gongjian',
      ],
    },
  ])('preloads the skill effects of $what, each once', async ({ type, enemy, paths }) => {
    const scene = await enterLoading({ type, lv: 1, enemy });
    await stepUntil(t.g, () => scene._step === 4);
    expect(scene._skillPaths).toEqual(paths);
    // Keys come in insertion order: step 2 adds the three plan entries, then step 3 adds one
    // `skill_` key per path. The arena case therefore ends with the plan's three keys.
    expect(Object.keys(scene.m_loadStatistics)).toEqual(['heroSpineZip', 'gameScene', 'gameFont', ...paths.map((_, i) => `skill_${i}`)]);
  });

  // Elapsed time is floored to hundredths and the ticks are rounded up. 400 ms leaves 110
  // hundredths, so 11 ticks; 1490 and 1499 ms both floor to 149, leaving 1 hundredth, which still
  // costs a whole tick. From 1500 ms on nothing is left and the battle is entered without a climb.
  it.each([
    { elapsedMs: 400, ticks: 11 },
    { elapsedMs: 1490, ticks: 1 },
    { elapsedMs: 1499, ticks: 1 },
    { elapsedMs: 1500, ticks: 0 },
    { elapsedMs: 2000, ticks: 0 },
  ])('after $elapsedMs ms of loading the bar climbs from half in $ticks ticks of 0.1 s', async ({ elapsedMs, ticks }) => {
    let clock = 1000;
    vi.spyOn(pageTimers, 'now').mockImplementation(() => clock);
    const scene = await enterLoading({ type: GAME_TYPE.BATTLE, lv: 1 });
    expect(scene._startTime).toBe(1000);
    // Moved after step 1 stored 1000 as the start and before step 4 reads the clock, so step 4
    // sees exactly `elapsedMs`.
    clock = 1000 + elapsedMs;
    const requested: string[] = [];
    const load = assetManager.loadScene.bind(assetManager);
    vi.spyOn(assetManager, 'loadScene').mockImplementation((name: string) => {
      requested.push(name);
      load(name);
    });
    await stepUntil(t.g, () => scene._step === 4);
    let frames = 0;
    // With 0 ticks the battle is requested in the same call that enters step 4, so this loop does
    // not run and `frames` stays 0.
    while (requested.length === 0) {
      t.g.step();
      frames++;
      if (frames > 200) throw new Error('the battle was never entered');
    }
    // A tick of 0.1 s takes six harness frames, so 11 ticks make 66, well below the limit of 200
    // above.
    expect(frames).toBe(ticks * 6);
    expect(requested).toEqual([SCENE_NAME.GAME_SCENE]);
  });

  // Level 9 is both the entry level and the stored `nowLvStr`, and the battle's level label has to
  // show it.
  it('leads into the battle of the entry fields, whose exit leads back to the home', async () => {
    await enterLoading({ type: GAME_TYPE.LV, lv: 9 }, { guideLocalStr: '6', nowLvStr: '9' });
    await stepUntil(t.g, () => sceneName() === SCENE_NAME.GAME_SCENE);
    t.g.advance(0.5);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.READY);
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    expect(canvas.getChildByName('gameReady')!.activeInHierarchy).toBe(true);
    expect(canvas.getChildByPath('topUI/labelLvNode/labelLv')!.getComponent(Label)!.string).toBe('9');
    tap(canvas.getChildByPath('topUI/btnExit')!);
    await stepUntil(t.g, () => sceneName() === SCENE_NAME.HOME_SCENE);
  });
});
