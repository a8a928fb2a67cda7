// The skill factory. Every merged hero owns one skill, numbered 1 to 20 in the order of the
// merged heroes' ids; the factory turns a hero's skill numbers into the closures of its mana
// skill when the unit is set up, and fires the skills that are not paid for with mana: the
// on-hit perks, the death skills and the counting skills. The routines live with their
// families (area strikes, single-target skills, support skills) and plug in here by skill
// number; a number nobody has registered casts nothing, so a hero whose routine is missing
// keeps its full mana and fights with its weapon.
//
// A family registers a table { [skill number]: routine }. A routine gets the caster's node,
// the row of the caster's level in the number's skill table and, for the counting skills, the
// step of the count; a mana skill answers whether it was cast.
import { Prefab } from '../engine/assets/assetTypes';
import type { Node } from '../engine/node';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { HERO_ID, HERO_NAME, gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import type { SkillRowHead, SkillTable } from '../common/gameZarnokSkillTables';
import { BUNDLE_NAME, POOL_NAME } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';
import { gameConsole } from '../platform/console';
import { gameZarnokCureSkillPrefab } from './gameZarnokCureSkillPrefab';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { setHeroSkillFactory, type HeroSkillFactory, type SkillClosure } from './gameZarnokHeroFight';
import { heroOf } from './gameZarnokHeroMove';
import { TOP_Z_INDEX } from './gameZarnokSkillHelper';
import { skillRowOf } from './gameZarnokSkillTools';

/** A skill routine as the factory calls it; mana skills answer whether they were cast. */
export type SkillRoutine = (caster: Node, row: SkillRowHead, step: number) => boolean;

/** A family's routines by skill number. */
export type SkillRegistrations = Readonly<Record<number, SkillRoutine>>;

/** A routine written against its own table's rows, as a routine the factory can call. */
export function skillRoutine<R extends SkillRowHead>(run: (caster: Node, row: R, step: number) => boolean | void): SkillRoutine {
  return (caster, row, step) => run(caster, row as R, step) === true;
}

/** How a skill fires: from full mana, on each landed hit, on the hero's fall, or by counting hits. */
export type SkillTrigger = 'mana' | 'perk' | 'death' | 'count';

export interface SkillInfo {
  readonly heroId: HERO_ID;
  readonly trigger: SkillTrigger;
  /** Effect prefabs of the battle bundle the skill uses, in preload order. */
  readonly assets: readonly string[];
}

const ZENGYI = 'effect/spine/zengyi/zengyi';
const XUANYUN = 'effect/spine/xuanyun/xuanyunPrefab';
const LIUXUE = 'effect/spine/liuxue/liuXuePrefab';
const CHAOFENG = 'effect/spine/chaofeng/sneerStatuPrefab';
const FUHUO = 'effect/skill/nvwa/fuhuoSkillPrefab';
const CURE = 'effect/skill/huifu/cureSkillPrefab';

/** The twenty skills by number. */
export const SKILL_INFO: Readonly<Record<number, SkillInfo>> = {
  1: { heroId: HERO_ID.TIANSHI, trigger: 'mana', assets: ['effect/skill/tianshi/gameZarnokTianShiSkillPrefab', ZENGYI, 'effect/spine/jianyi/jianyi'] },
  2: { heroId: HERO_ID.JIANXINA, trigger: 'mana', assets: ['effect/skill/jianxian/jianxianSkillPrefab', LIUXUE] },
  3: { heroId: HERO_ID.XUANWU, trigger: 'mana', assets: ['effect/skill/xuanwu/xuanwuhudunSkillPrefab', CHAOFENG] },
  4: { heroId: HERO_ID.NVWA, trigger: 'mana', assets: [FUHUO, ZENGYI] },
  5: { heroId: HERO_ID.DAOZU, trigger: 'mana', assets: ['effect/skill/daozu/daozuSkillPrefab', XUANYUN] },
  6: { heroId: HERO_ID.CHIYOU, trigger: 'mana', assets: ['effect/skill/chiyou/chiyouhit'] },
  7: { heroId: HERO_ID.LVBU, trigger: 'mana', assets: ['effect/skill/lvbu/tbdlSkillPrefab', XUANYUN] },
  8: { heroId: HERO_ID.JINGKE, trigger: 'mana', assets: [LIUXUE] },
  9: { heroId: HERO_ID.LIBAI, trigger: 'count', assets: ['effect/skill/libai/libaiSkillPrefab'] },
  10: { heroId: HERO_ID.HUATUO, trigger: 'perk', assets: [CURE] },
  11: {
    heroId: HERO_ID.HOUYI,
    trigger: 'mana',
    assets: ['effect/skill/shuijingjian/crystalArrowIcePrefab', 'effect/skill/shuijingjian/crystalArrowPrefab', 'effect/skill/shuijingjian/gongjian', XUANYUN],
  },
  12: { heroId: HERO_ID.LIEQUAN, trigger: 'perk', assets: [CHAOFENG, LIUXUE] },
  13: { heroId: HERO_ID.HUONAN, trigger: 'mana', assets: ['effect/skill/huonan/huonanSkillPrefab', 'effect/spine/dianran/dianranPrefab'] },
  14: { heroId: HERO_ID.TUFU, trigger: 'mana', assets: ['prefab/gouziPrefab'] },
  15: { heroId: HERO_ID.JIAOHUANG, trigger: 'mana', assets: ['effect/skill/jiaohuang/jiaohuangSkillPrefab', CURE, ZENGYI] },
  16: { heroId: HERO_ID.BAOGUI, trigger: 'death', assets: ['effect/skill/zibao/zibaoSkillPrefab'] },
  17: { heroId: HERO_ID.XUANFENG, trigger: 'mana', assets: ['effect/skill/xuanfeng/gameZarnokXuanFengSkillPrefab'] },
  18: { heroId: HERO_ID.KULOU, trigger: 'death', assets: [FUHUO] },
  19: { heroId: HERO_ID.NUCHE, trigger: 'count', assets: ['effect/spine/guangquan/nucheSkillPrefab'] },
  20: { heroId: HERO_ID.WENYI, trigger: 'mana', assets: ['effect/skill/wenyi/wenyiSkillPrefab'] },
};

/** LiBai's sword wave comes with every 4th counted hit (the table's `atkCount` is not read). */
export const LIBAI_COUNT = 4;
/** NuChe's hits on one target go ring, change, burst. */
export const NUCHE_STEPS = 3;

/** Skill number of each merged hero. */
const SKILL_OF_HERO: ReadonlyMap<number, number> = new Map(Object.entries(SKILL_INFO).map(([no, info]) => [info.heroId, Number(no)]));

/** The effect prefabs a hero's skill uses; none for a hero without a skill. */
export function skillAssetsOf(mid: number): readonly string[] {
  const no = SKILL_OF_HERO.get(mid);
  return no === undefined ? [] : SKILL_INFO[no].assets;
}

const routines = new Map<number, SkillRoutine>();

/** A mana skill that has no routine yet: it finds nothing to act on. */
const NOT_CAST: SkillClosure = () => false;

/** The skill table of a number (1 is TianShi, ... 20 WenYi). */
function tableOf(no: number): SkillTable | null {
  return gameZarnokHeroMsg.getOnceHeroDetailMsg(no - 1);
}

/** The row of a number's table for a level; null (logged) when the table lacks it. */
function rowOf(no: number, lv: number): SkillRowHead | null {
  const table = tableOf(no);
  return table ? skillRowOf(table, lv, HERO_NAME[no - 1]) : null;
}

/** Runs a hook's routine for the hero on the node when its skill fires that way. */
function runHook(heroNode: Node, lv: number, trigger: SkillTrigger, step = 0): void {
  const mid = heroOf(heroNode)?._heroData?._mid;
  const no = mid === undefined ? undefined : SKILL_OF_HERO.get(mid);
  if (no === undefined || SKILL_INFO[no].trigger !== trigger) return;
  const routine = routines.get(no);
  const row = routine ? rowOf(no, lv) : null;
  if (routine && row) routine(heroNode, row, step);
}

export class gameZarnokHeroFactory {
  private constructor() {}

  /**
   * Registers the skill families given and plugs the factory into the hero units. Heroes set
   * up before this get no skills.
   */
  static install(...families: SkillRegistrations[]): void {
    for (const family of families) gameZarnokHeroFactory.registerSkills(family);
    setHeroSkillFactory(FACTORY);
  }

  /** Adds (or replaces) the routines of a family; numbers outside 1 to 20 are refused (logged). */
  static registerSkills(family: SkillRegistrations): void {
    for (const [key, routine] of Object.entries(family)) {
      const no = Number(key);
      if (!SKILL_INFO[no] || typeof routine !== 'function') {
        gameConsole.error(`gameZarnokHeroFactory: no skill number ${key}; its routine is ignored`);
        continue;
      }
      routines.set(no, routine);
    }
  }

  /** The routine registered for a number, if any. */
  static getSkillRoutine(no: number): SkillRoutine | null {
    return routines.get(no) ?? null;
  }

  /**
   * The closures of the hero's mana skills, in the order of its numbers; numbers of other
   * triggers, and unknown numbers, give none. Each closure keeps the row of the level given
   * here and looks up its routine when it runs.
   */
  static createSkill(hero: gameZarnokHeroBase, lv: number, skillList: readonly number[]): SkillClosure[] {
    const closures: SkillClosure[] = [];
    for (const no of skillList) {
      if (SKILL_INFO[no]?.trigger !== 'mana') continue;
      const row = rowOf(no, lv);
      if (!row) {
        closures.push(NOT_CAST);
        continue;
      }
      const node = hero.node;
      closures.push(() => routines.get(no)?.(node, row, 0) ?? false);
    }
    return closures;
  }

  /** The on-hit perk of the hero on the node (HuaTuo, LieQuan), when one of its attacks lands. */
  static doPerks(heroNode: Node, lv: number): void {
    runHook(heroNode, lv, 'perk');
  }

  /** The death skill of the hero on the node (BaoGui, KuLou), on its fall. */
  static doDiedSkill(heroNode: Node, lv: number): void {
    runHook(heroNode, lv, 'death');
  }

  /**
   * One counted hit of LiBai or NuChe; answers the new counter (any other hero's unchanged).
   * LiBai: every 4th count fires the sword wave and starts again. NuChe: a new target starts
   * the cycle again and takes the ring off the previous one; then the step (0 ring, 1 change,
   * 2 burst) runs and the counter moves on, back to 0 after the burst.
   */
  static doCountDemandSkill(hero: gameZarnokHeroBase, lv: number, counter: number): number {
    const mid = hero._heroData?._mid;
    if (mid === HERO_ID.LIBAI) {
      counter += 1;
      if (counter < LIBAI_COUNT) return counter;
      runHook(hero.node, lv, 'count');
      return 0;
    }
    if (mid === HERO_ID.NUCHE) {
      const target = hero._nowAttackTarget;
      if (target !== hero._lastAttackTarget) {
        counter = 0;
        const previous = hero._lastAttackTarget;
        hero._lastAttackTarget = target;
        heroOf(previous)?.removeNuCheSpine();
      }
      runHook(hero.node, lv, 'count', counter);
      counter += 1;
      return counter >= NUCHE_STEPS ? 0 : counter;
    }
    return counter;
  }

  /** Queues the effect prefabs of one skill for the ordered preload (each path once per run). */
  static preloadSkillEffect(no: number): void {
    for (const path of SKILL_INFO[no]?.assets ?? []) ResLoader.orderPreloadRes(BUNDLE_NAME.GAME, path, false, Prefab);
  }

  /**
   * The heal effect at a hero's feet: a node of the "hpSpine" pool in the hero's parent, half
   * the hero's height below it, above everything; it plays once and goes back by itself.
   */
  static addHpSpineEffect(heroNode: Node | null): void {
    const parent = heroNode?.parent;
    if (!heroNode || !parent) return;
    const effect = NodePoolUtils.getNode(POOL_NAME.HP_SPINE, parent);
    if (!effect) return;
    parent.addChild(effect, TOP_Z_INDEX);
    effect.setPosition(heroNode.x, heroNode.y - heroNode.height / 2);
    effect.getComponent(gameZarnokCureSkillPrefab)?.init();
  }

  /** Test helper: forgets every registered routine. */
  static _resetForTests(): void {
    routines.clear();
  }
}

/** The factory as the hero units call it. */
const FACTORY: HeroSkillFactory = {
  createSkill: (hero, lv, list) => gameZarnokHeroFactory.createSkill(hero, lv, list),
  doPerks: (node, lv) => gameZarnokHeroFactory.doPerks(node, lv),
  doDiedSkill: (node, lv) => gameZarnokHeroFactory.doDiedSkill(node, lv),
  doCountDemandSkill: (hero, lv, counter) => gameZarnokHeroFactory.doCountDemandSkill(hero, lv, counter),
  addHpSpineEffect: (node) => gameZarnokHeroFactory.addHpSpineEffect(node),
};
