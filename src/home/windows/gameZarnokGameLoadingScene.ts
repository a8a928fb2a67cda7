// The battle loading scene's component: it plays the battle music, preloads the battle scene,
// the heroes' skeletons, the battle fonts and the skill effects of every hero that can take part,
// keeps the player at least 1.5 s with a bar that only grows, and then enters the battle scene.
import { Prefab } from '../../engine/assets/assetTypes';
import { assetManager } from '../../engine/assets/assetManager';
import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/ui/sprite';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';
import { GAME_TYPE, SCENE_NAME, SOUND_PATH } from '../../common/gameZarnokInterface';
import { ResLoader } from '../../framework/ResLoader';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { gameZarnokBundleUtils, type LoadStatistic } from '../../parts/gameZarnokLoadingScene';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';

/** One entry of the load plan: a folder ("zip") or a scene of the battle bundle. */
export interface BattlePreload {
  name: string;
  path: string;
  type: 'zip' | 'scene';
}

export const BATTLE_PRELOAD_PLAN: readonly BattlePreload[] = [
  { name: 'heroSpineZip', path: 'effect/heroSpine', type: 'zip' },
  { name: 'gameScene', path: SCENE_NAME.GAME_SCENE, type: 'scene' },
  { name: 'gameFont', path: 'tex/font', type: 'zip' },
];

const ZENGYI = 'effect/spine/zengyi/zengyi';
const LIUXUE = 'effect/spine/liuxue/liuXuePrefab';
const SNEER = 'effect/spine/chaofeng/sneerStatuPrefab';
const XUANYUN = 'effect/spine/xuanyun/xuanyunPrefab';
const FUHUO = 'effect/skill/nvwa/fuhuoSkillPrefab';
const CURE = 'effect/skill/huifu/cureSkillPrefab';

/** The effect prefabs of each skill of a merged hero (skill 0 of the single heroes has none). */
export const SKILL_EFFECT_PATHS: Readonly<Record<number, readonly string[]>> = {
  1: ['effect/skill/tianshi/gameZarnokTianShiSkillPrefab', ZENGYI, 'effect/spine/jianyi/jianyi'],
  2: ['effect/skill/jianxian/jianxianSkillPrefab', LIUXUE],
  3: ['effect/skill/xuanwu/xuanwuhudunSkillPrefab', SNEER],
  4: [FUHUO, ZENGYI],
  5: ['effect/skill/daozu/daozuSkillPrefab', XUANYUN],
  6: ['effect/skill/chiyou/chiyouhit'],
  7: ['effect/skill/lvbu/tbdlSkillPrefab', XUANYUN],
  8: [LIUXUE],
  9: ['effect/skill/libai/libaiSkillPrefab'],
  10: [CURE],
  11: ['effect/skill/shuijingjian/crystalArrowIcePrefab', 'effect/skill/shuijingjian/crystalArrowPrefab', 'effect/skill/shuijingjian/gongjian', XUANYUN],
  12: [SNEER, LIUXUE],
  13: ['effect/skill/huonan/huonanSkillPrefab', 'effect/spine/dianran/dianranPrefab'],
  14: ['prefab/gouziPrefab'],
  15: ['effect/skill/jiaohuang/jiaohuangSkillPrefab', CURE, ZENGYI],
  16: ['effect/skill/zibao/zibaoSkillPrefab'],
  17: ['effect/skill/xuanfeng/gameZarnokXuanFengSkillPrefab'],
  18: [FUHUO],
  19: ['effect/spine/guangquan/nucheSkillPrefab'],
  20: ['effect/skill/wenyi/wenyiSkillPrefab'],
};

/** The least time in the scene, in hundredths of a second. */
const READY_HUNDREDTHS = 150;
/** The bar's climb in the rest of the stay: from half, 0.05 / (seconds left) every 0.1 s. */
const CLIMB_FROM = 0.5;
const CLIMB_PER_TENTH = 0.05;
const CLIMB_INTERVAL = 0.1;

/** The effect prefabs of a skill id; nothing for any other id. */
export function getSkillEffectPath(skillId: number): readonly string[] {
  return SKILL_EFFECT_PATHS[skillId] ?? [];
}

/** The effect prefabs of a hero's skills, added to the set (kept in first-insertion order). */
function addHeroSkillEffects(heroId: number, paths: Set<string>): void {
  const hero = gameZarnokHeroMsg.getOnceHeroData(heroId);
  if (!hero) return;
  for (const skill of gameZarnokHeroMsg.getOnceHeroSkillList(hero)) {
    for (const path of getSkillEffectPath(skill)) paths.add(path);
  }
}

export class gameZarnokGameLoadingScene extends Component {
  static override componentName = 'gameZarnokGameLoadingScene';

  /** The bar: a sprite filled from the left. */
  m_progressSprite: Sprite | null = null;
  /** Seconds the scene stays at least. */
  _readyTime = READY_HUNDREDTHS / 100;
  /** Finished and total counts last reported, by plan entry and by "skill_" + index. */
  m_loadStatistics: Record<string, LoadStatistic> = {};

  /** The step counter, 1 to 4. */
  _step = 0;
  /** Page-clock ms at step 1. */
  _startTime = 0;
  _entryCount = 0;
  _entriesDone = 0;
  /** The skill effects to preload, each once. */
  _skillPaths: string[] = [];
  _skillsDone = 0;
  /** Ticks of the bar's climb in step 4. */
  private _climbTicks = 0;
  private _climbStep = 0;
  private _climbNeeded = 0;
  private _entered = false;

  override onLoad(): void {
    TqCommonUtils.PlayLoadMusic(gameZarnokBundleUtils.assetBundleName.gameBundle, SOUND_PATH.gameBgm, true);
  }

  override start(): void {
    this.addLoadStep();
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.setFill(0);
  }

  /** Moves on one step and runs it. */
  addLoadStep(): void {
    this._step++;
    switch (this._step) {
      case 1:
        this.initAsserBundleData();
        break;
      case 2:
        this.loadAssetBundleDir();
        break;
      case 3:
        this.loadGameSkillSpine();
        break;
      case 4:
        this.waitReadyTime();
        break;
      default:
        break;
    }
  }

  /** Step 1: the start time and the size of the plan. */
  initAsserBundleData(): void {
    this._startTime = pageTimers.now();
    this._entryCount = BATTLE_PRELOAD_PLAN.length;
    this._entriesDone = 0;
    this.addLoadStep();
  }

  /**
   * Step 2: every plan entry at once. A failed entry is logged and counted all the same: the
   * battle scene loads what it needs itself, so a failed preload must not hold the player here.
   */
  loadAssetBundleDir(): void {
    const bundleName = gameZarnokBundleUtils.assetBundleName.gameBundle;
    const bundle = assetManager.getBundle(bundleName);
    for (const entry of BATTLE_PRELOAD_PLAN) {
      this.m_loadStatistics[entry.name] ??= { cpt: 0, total: 0 };
      const onProgress = (finished: number, total: number) => this.noteProgress(entry.name, finished, total);
      const onComplete = (err: Error | null) => {
        if (err) gameConsole.error(`gameLoading: preloading "${entry.name}" failed:`, err);
        this._entriesDone++;
        if (this._entriesDone === this._entryCount) this.addLoadStep();
      };
      if (!bundle) {
        onComplete(new Error(`bundle "${bundleName}" is not loaded`));
        continue;
      }
      if (entry.type === 'scene') bundle.preloadScene(entry.path, onProgress, onComplete);
      else bundle.preloadDir(entry.path, onProgress, onComplete);
    }
  }

  /** Step 3: the effects of the owned heroes' skills and, in a chapter battle, the enemies'. */
  loadGameSkillSpine(): void {
    const paths = new Set<string>();
    for (const hero of gameZarnokDatas.getPossessHeroList()) addHeroSkillEffects(hero.id, paths);
    if (gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV) {
      const layout = gameZarnokDatas.getOnceLvDatas(gameZarnokDatas.REALITY_LV);
      if (!layout) gameConsole.warn(`gameLoading: no layout of level ${gameZarnokDatas.REALITY_LV}; the enemies' effects load with the battle`);
      for (const id of layout?.ed ?? []) if (id !== -1) addHeroSkillEffects(id, paths);
    }
    this._skillPaths = [...paths];
    this._skillsDone = 0;
    if (this._skillPaths.length === 0) {
      this.addLoadStep();
      return;
    }
    const bundleName = gameZarnokBundleUtils.assetBundleName.gameBundle;
    this._skillPaths.forEach((path, index) => {
      const key = `skill_${index}`;
      this.m_loadStatistics[key] ??= { cpt: 0, total: 0 };
      ResLoader.preloadRes(
        bundleName,
        path,
        Prefab,
        (finished, total) => this.noteProgress(key, finished, total),
        (err) => {
          if (err) gameConsole.warn('preloadSkillEffect error path = ', path);
          this._skillsDone++;
          if (this._skillsDone === this._skillPaths.length) this.addLoadStep();
        },
      );
    });
  }

  /**
   * Step 4: the rest of the 1.5 s. The bar climbs from half to full in steps of 0.1 s, as many as
   * the hundredths left need (10 × (1.5 − elapsed) steps, rounded up), then the battle opens.
   */
  waitReadyTime(): void {
    const hundredths = Math.floor((pageTimers.now() - this._startTime) / 10);
    if (hundredths >= READY_HUNDREDTHS) {
      this.enterBattle();
      return;
    }
    const left = READY_HUNDREDTHS - hundredths;
    this._climbTicks = 0;
    this._climbStep = CLIMB_PER_TENTH / (left / 100);
    this._climbNeeded = Math.ceil(left / 10);
    this.setFill(CLIMB_FROM);
    this.schedule(this.climb, CLIMB_INTERVAL);
  }

  private climb(): void {
    this._climbTicks++;
    if (this._climbTicks < this._climbNeeded) {
      this.setFill(Math.min(1, CLIMB_FROM + this._climbTicks * this._climbStep));
      return;
    }
    this.unschedule(this.climb);
    this.setFill(1);
    this.enterBattle();
  }

  /** The bar in steps 2 and 3: the share of everything reported so far, never moving back. */
  setProgress(): void {
    let finished = 0;
    let total = 0;
    for (const record of Object.values(this.m_loadStatistics)) {
      finished += record.cpt;
      total += record.total;
    }
    if (total <= 0) return;
    const ratio = Math.min(1, finished / total);
    if (ratio > this.fill()) this.setFill(ratio);
  }

  private noteProgress(key: string, finished: number, total: number): void {
    const record = (this.m_loadStatistics[key] ??= { cpt: 0, total: 0 });
    record.cpt = finished;
    record.total = total;
    this.setProgress();
  }

  private fill(): number {
    return this.m_progressSprite?.fillRange ?? 0;
  }

  private setFill(value: number): void {
    if (this.m_progressSprite) this.m_progressSprite.fillRange = value;
  }

  /** Into the battle, once; a battle scene that does not open sends the player home. */
  private enterBattle(): void {
    if (this._entered) return;
    this._entered = true;
    assetManager.loadScene(SCENE_NAME.GAME_SCENE, (err) => {
      if (!err) return;
      gameConsole.error('gameLoading: the battle scene did not open; back to the home:', err);
      assetManager.loadScene(SCENE_NAME.HOME_SCENE, (homeErr) => {
        if (homeErr) gameConsole.error('gameLoading: the home scene did not open either:', homeErr);
      });
    });
  }
}
