// The skills that strike an area, a line or a field: JianXian's flying sword, DaoZu's stunning
// strike around its target, LvBu's quake, LiBai's sword wave, HouYi's ice arrow at the farthest
// opponent, HuoNan's flame burst, BaoGui's death blast, XuanFeng's tornado and WenYi's poison
// cloud. Victims are found when each routine says and struck wherever they have moved since;
// effects are loaded from the battle bundle, and what waits for an effect waits for its load.
// Three of them only place an effect whose own component does the rest.
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import type { DaoZuRow, HouYiRow, HuoNanRow, LiBaiRow, LvBuRow, XuanFengRow, BaoGuiRow } from '../common/gameZarnokSkillTables';
import { BUFF_TYPE, SOUND_PATH } from '../common/gameZarnokInterface';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { gameConsole } from '../platform/console';
import { gameZarnokCrystalArrow } from './gameZarnokCrystalArrow';
import { skillRoutine, type SkillRegistrations } from './gameZarnokHeroFactory';
import { BUFF_KEY } from './gameZarnokHeroData';
import { localToWorld, worldToLocal } from './gameZarnokNodeSpace';
import { TOP_Z_INDEX, gameZarnokSkillHelper as skill } from './gameZarnokSkillHelper';
import { playSkillSound } from './gameZarnokSkillTools';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Effect prefabs of these skills (battle bundle). */
export const AREA_SKILL_EFFECT = {
  JIANXIAN: 'effect/skill/jianxian/jianxianSkillPrefab',
  DAOZU: 'effect/skill/daozu/daozuSkillPrefab',
  LVBU: 'effect/skill/lvbu/tbdlSkillPrefab',
  LIBAI: 'effect/skill/libai/libaiSkillPrefab',
  HOUYI_BOW: 'effect/skill/shuijingjian/gongjian',
  HOUYI_ARROW: 'effect/skill/shuijingjian/crystalArrowPrefab',
  HUONAN: 'effect/skill/huonan/huonanSkillPrefab',
  BURN: 'effect/spine/dianran/dianranPrefab',
  ZIBAO: 'effect/skill/zibao/zibaoSkillPrefab',
  XUANFENG: 'effect/skill/xuanfeng/gameZarnokXuanFengSkillPrefab',
  WENYI: 'effect/skill/wenyi/wenyiSkillPrefab',
} as const;

/** Name of the burn effect under a victim's "top" child (one per victim). */
export const BURN_MARK_NAME = 'dianranPrefab';
/** Where the burn effect sits in "top". */
export const BURN_MARK_Y = -20;

/** The quake's reach around LvBu (the row's `dis` is not read). */
export const LVBU_RADIUS = 450;
/** The flame burst's reach around its point (the row's `dis` is not read). */
export const HUONAN_RADIUS = 316;
/** The sword wave's point lies this far from LiBai towards its target. */
export const LIBAI_WAVE_AHEAD = 100;
/** Drawing order of the tornado and the cloud. */
export const FIELD_Z_INDEX = 6;

/** Delays of the routines, in seconds (hero timers) or milliseconds (page timers). */
export const AREA_SKILL_TIME = {
  /** DaoZu: its second sound, then the shake and the strike, after the effect is in place. */
  daozuSound2: 1,
  daozuStrike: 1.32,
  /** LvBu: the quake after the shield. */
  lvbuQuake: 0.6,
  /** LvBu: its effect goes after this many ms per second of stun. */
  lvbuEffectMsPerStun: 1500,
  /** LvBu: the shake after the effect is in place. */
  lvbuShake: 0.1,
  /** LiBai: the wave's hits on each victim. */
  libaiHits: [0, 0.25, 0.5, 0.75, 1] as readonly number[],
  libaiEffectMs: 1000,
  /** HouYi: the drawn bow's life, and the arrow's start after its load. */
  houyiBowMs: 1200,
  houyiArrow: 0.8,
  /** HuoNan: effect life, second sound and shake, the blow, the burn after the blow. */
  huonanEffectMs: 1000,
  huonanSound2: 0.5,
  huonanHit: 0.3,
  huonanBurn: 1,
  /** BaoGui: effect life and the shake after it is in place. */
  zibaoEffectMs: 3000,
  zibaoShake: 0.2,
} as const;

/** The bow sits this high in HouYi's "top" child. */
const HOUYI_BOW_Y = 50;

/** What the routines start on the effects placed by JianXian, XuanFeng and WenYi. */
interface FlyingSword {
  doFly(caster: Node, target: Node): void;
}
interface Tornado {
  doSkillRun(caster: Node, row: XuanFengRow): void;
}
interface PoisonCloud {
  doSkillRun(caster: Node): void;
}

/** The effect's component by its name; logged when the prefab lacks it. */
function effectComponent<T>(effect: Node, name: string): T | null {
  const comp = effect.getComponent(name) as unknown as T | null;
  if (!comp) gameConsole.error(`skills: the effect "${effect.name}" has no ${name}`);
  return comp;
}

const scratch: Vec2 = { x: 0, y: 0 };

export class gameZarnokAreaSkills {
  private constructor() {}

  /** JianXian: the flying sword from behind the caster through its target. */
  static WanJianGuiYi(caster: Node): boolean {
    const target = skill.currentTarget(caster);
    if (!target) return false;
    skill.loadEffect(AREA_SKILL_EFFECT.JIANXIAN, (effect) => {
      if (!skill.placeInBattleground(caster, effect, caster)) return;
      effectComponent<FlyingSword>(effect, 'gameZarnokJianXianSkillPrefab')?.doFly(caster, target);
    });
    return true;
  }

  /**
   * DaoZu: the opponents around the target (found at the cast) are struck 1.32 s after the
   * effect stands, stunned, and take `ehResult` percent more damage for `duration` seconds.
   */
  static DaDaoZhiJian(caster: Node, atk: number, dis: number, vertigoTime: number, ehResult: number, duration: number): boolean {
    const target = skill.currentTarget(caster);
    if (!target) return false;
    const victims = skill.opponentsNear(caster, target, dis);
    skill.loadEffect(AREA_SKILL_EFFECT.DAOZU, (effect) => {
      if (!skill.placeInBattleground(caster, effect, target)) return;
      skill.removeAfter(effect, duration * 1000);
      playSkillSound(SOUND_PATH.daozu_1);
      skill.after(caster, AREA_SKILL_TIME.daozuSound2, () => playSkillSound(SOUND_PATH.daozu_2));
      skill.after(caster, AREA_SKILL_TIME.daozuStrike, () => {
        skill.shake(5);
        for (const victim of victims) {
          skill.hit(victim, atk);
          // A victim felled by the blow takes neither stun nor vulnerability (nor their glow).
          if (skill.isDown(victim)) continue;
          skill.stun(victim, BUFF_KEY.ddzj_xy, vertigoTime);
          gameZarnokAreaSkills.makeVulnerable(victim, ehResult, duration);
        }
      });
    });
    return true;
  }

  /** The vulnerability of DaoZu's strike, with its glow. */
  private static makeVulnerable(victim: Node, ehResult: number, duration: number): void {
    const unit = skill.unitOf(victim);
    const data = unit?._heroData;
    if (!unit || !data) return;
    unit.addJianYiEffect();
    data.addOnceBuff(
      BUFF_KEY.ddzj_ys,
      BUFF_TYPE.ONCE,
      (isStart) => {
        if (isStart) {
          data._ehResultRating += ehResult;
          return;
        }
        data._ehResultRating -= ehResult;
        unit.removeJianYiEffect();
      },
      duration,
    );
  }

  /** LvBu: a shield at once; 0.6 s later the quake strikes and stuns every opponent within reach. */
  static TianBengDiLie(caster: Node, radius: number, atk: number, vertigoTime: number, shieldNum: number): boolean {
    const unit = skill.unitOf(caster);
    if (unit?._heroData) {
      unit._heroData._shieldNum += shieldNum;
      unit.updateShieldUI();
    }
    playSkillSound(SOUND_PATH.lvbu);
    skill.after(caster, AREA_SKILL_TIME.lvbuQuake, () => {
      skill.loadEffect(AREA_SKILL_EFFECT.LVBU, (effect) => {
        if (!skill.placeInBattleground(caster, effect, caster)) return;
        skill.removeAfter(effect, AREA_SKILL_TIME.lvbuEffectMsPerStun * vertigoTime);
        skill.after(caster, AREA_SKILL_TIME.lvbuShake, () => skill.shake(2));
      });
      for (const victim of skill.opponentsNear(caster, caster, radius)) {
        skill.strikeAndStun(victim, atk, BUFF_KEY.tbdl, vertigoTime);
      }
    });
    return true;
  }

  /**
   * LiBai: the sword wave 100 units ahead towards its target; every opponent within `dis` of
   * that point takes five blows, on its own timers, so they land even if LiBai falls.
   */
  static QiangHuaHuiFu(caster: Node, dis: number, atk: number): boolean {
    const target = skill.currentTarget(caster);
    if (!target) return false;
    skill.unitOf(caster)?.doHeroScaleAnim();
    const p = skill.pointTowards(caster, target, LIBAI_WAVE_AHEAD, { x: 0, y: 0 });
    skill.loadEffect(AREA_SKILL_EFFECT.LIBAI, (effect) => {
      if (!skill.placeInBattleground(caster, effect, p, TOP_Z_INDEX)) return;
      playSkillSound(SOUND_PATH.libai);
      skill.removeAfter(effect, AREA_SKILL_TIME.libaiEffectMs);
    });
    for (const victim of skill.opponentsNear(caster, p, dis)) {
      for (const t of AREA_SKILL_TIME.libaiHits) skill.after(victim, t, () => skill.hit(victim, atk));
    }
    return true;
  }

  /**
   * HouYi: draws its bow and, 0.8 s after the arrow is loaded, shoots the ice arrow from its
   * weapon at the farthest opponent; the arrow follows it and stuns it unless the blow fells it.
   */
  static HouYiSheRi(caster: Node, atk: number, vertigoTime: number): boolean {
    const field = gameZarnokViewControl.getBattleFieldData();
    const unit = skill.unitOf(caster);
    const side = unit?._heroData?._country;
    const target = field && side !== undefined ? field.searchNearestFarthestEnemy(caster, side) : null;
    if (!unit || !target) return false;
    const launch = gameZarnokAreaSkills.weaponPoint(caster);
    skill.loadEffect(AREA_SKILL_EFFECT.HOUYI_BOW, (bow) => {
      const top = unit.topNode;
      if (!top?.isValid) {
        bow.destroy();
        return;
      }
      top.addChild(bow);
      bow.setPosition(0, HOUYI_BOW_Y);
      bow.angle = gameZarnokTools.getTwoPointAngle(caster, target) + 180;
      skill.removeAfter(bow, AREA_SKILL_TIME.houyiBowMs);
    });
    skill.loadEffect(AREA_SKILL_EFFECT.HOUYI_ARROW, (arrow) => {
      skill.after(caster, AREA_SKILL_TIME.houyiArrow, () => {
        if (!target.isValid || !skill.placeInBattleground(caster, arrow, launch)) return;
        playSkillSound(SOUND_PATH.houyi_1);
        const flight = arrow.getComponent(gameZarnokCrystalArrow);
        if (!flight) {
          gameConsole.error('skills: the ice arrow has no gameZarnokCrystalArrow');
          arrow.destroy();
          return;
        }
        flight.doFlyRun(target, () => skill.strikeAndStun(target, atk, BUFF_KEY.hysr, vertigoTime));
      });
    });
    return true;
  }

  /** The caster's weapon position in the battleground (its own position without a weapon). */
  private static weaponPoint(caster: Node): Vec2 {
    const weapon = skill.unitOf(caster)?.weapon;
    const ground = caster.parent;
    if (!weapon || !ground) return { x: caster.x, y: caster.y };
    return worldToLocal(ground, localToWorld(caster, weapon.x, weapon.y, scratch), { x: 0, y: 0 });
  }

  /**
   * HuoNan: the flame burst where its target stands at the cast; each opponent within reach
   * takes the blow 0.3 s later on its own timer and, if it stands, burns from 1 s after that.
   */
  static LieYanChongJi(caster: Node, radius: number, atk: number, firing: number, duration: number): boolean {
    const target = skill.currentTarget(caster);
    if (!target) return false;
    const c: Vec2 = { x: target.x, y: target.y };
    skill.loadEffect(AREA_SKILL_EFFECT.HUONAN, (effect) => {
      if (!skill.placeInBattleground(caster, effect, c)) return;
      playSkillSound(SOUND_PATH.huonan_1);
      skill.removeAfter(effect, AREA_SKILL_TIME.huonanEffectMs);
      skill.after(caster, AREA_SKILL_TIME.huonanSound2, () => {
        playSkillSound(SOUND_PATH.huonan_2);
        skill.shake(3);
      });
    });
    for (const victim of skill.opponentsNear(caster, c, radius)) {
      skill.after(victim, AREA_SKILL_TIME.huonanHit, () => {
        if (skill.hit(victim, atk)) return;
        skill.after(victim, AREA_SKILL_TIME.huonanBurn, () => gameZarnokAreaSkills.setOnFire(victim, firing, duration));
      });
    }
    return true;
  }

  /** The burn: one effect per victim; a burn still running only starts its time again. */
  private static setOnFire(victim: Node, firing: number, duration: number): void {
    skill.loadEffect(AREA_SKILL_EFFECT.BURN, (effect) => {
      const unit = skill.unitOf(victim);
      const data = unit?._heroData;
      const top = unit?.topNode;
      if (!unit || !data || !top?.isValid || unit.checkIsEndStatu()) {
        effect.destroy();
        return;
      }
      if (top.getChildByName(BURN_MARK_NAME)) effect.destroy();
      else {
        effect.name = BURN_MARK_NAME;
        effect.setPosition(0, BURN_MARK_Y);
        top.addChild(effect);
      }
      data.addOnceBuff(
        BUFF_KEY.lycj,
        BUFF_TYPE.LOOP,
        (isStart) => {
          if (isStart) {
            skill.hit(victim, firing);
            return;
          }
          const mark = unit.topNode?.getChildByName(BURN_MARK_NAME);
          if (!mark) return;
          mark.removeFromParent();
          mark.destroy();
        },
        duration,
      );
    });
  }

  /** BaoGui, falling: a blast on every opponent within `dis`. */
  static ZiBao(caster: Node, atk: number, dis: number): boolean {
    skill.loadEffect(AREA_SKILL_EFFECT.ZIBAO, (effect) => {
      if (!skill.placeInBattleground(caster, effect, caster, TOP_Z_INDEX)) return;
      playSkillSound(SOUND_PATH.baogui);
      skill.removeAfter(effect, AREA_SKILL_TIME.zibaoEffectMs);
      skill.after(caster, AREA_SKILL_TIME.zibaoShake, () => skill.shake(4));
    });
    for (const victim of skill.opponentsNear(caster, caster, dis)) skill.hit(victim, atk);
    return true;
  }

  /** XuanFeng: a tornado where its target stands once the effect is loaded. */
  static LongJuanFeng(caster: Node, row: XuanFengRow): boolean {
    const target = skill.currentTarget(caster);
    if (!target) return false;
    skill.loadEffect(AREA_SKILL_EFFECT.XUANFENG, (effect) => {
      if (!target.isValid || !skill.placeInBattleground(caster, effect, target, FIELD_Z_INDEX)) return;
      effectComponent<Tornado>(effect, 'gameZarnokXuanFengSkillPrefab')?.doSkillRun(caster, row);
    });
    return true;
  }

  /** WenYi: a poison cloud where its target stands once the effect is loaded. */
  static WenYiZhaDan(caster: Node): boolean {
    const target = skill.currentTarget(caster);
    if (!target) return false;
    skill.loadEffect(AREA_SKILL_EFFECT.WENYI, (effect) => {
      if (!target.isValid || !skill.placeInBattleground(caster, effect, target, FIELD_Z_INDEX)) return;
      effectComponent<PoisonCloud>(effect, 'gameZarnokWenyiSkillPrefab')?.doSkillRun(caster);
    });
    return true;
  }
}

/** The area skills by skill number, as the factory calls them. */
export const AREA_SKILLS: SkillRegistrations = {
  2: skillRoutine((caster) => gameZarnokAreaSkills.WanJianGuiYi(caster)),
  5: skillRoutine<DaoZuRow>((caster, r) => gameZarnokAreaSkills.DaDaoZhiJian(caster, r.atk, r.dis, r.vertigoTime, r.ehResult, r.duration)),
  7: skillRoutine<LvBuRow>((caster, r) => gameZarnokAreaSkills.TianBengDiLie(caster, LVBU_RADIUS, r.atk, r.vertigoTime, r.shieldNum)),
  9: skillRoutine<LiBaiRow>((caster, r) => gameZarnokAreaSkills.QiangHuaHuiFu(caster, r.dis, r.atk)),
  11: skillRoutine<HouYiRow>((caster, r) => gameZarnokAreaSkills.HouYiSheRi(caster, r.atk, r.vertigoTime)),
  13: skillRoutine<HuoNanRow>((caster, r) => gameZarnokAreaSkills.LieYanChongJi(caster, HUONAN_RADIUS, r.atk, r.firing, r.duration)),
  16: skillRoutine<BaoGuiRow>((caster, r) => gameZarnokAreaSkills.ZiBao(caster, r.atk, r.dis)),
  17: skillRoutine<XuanFengRow>((caster, r) => gameZarnokAreaSkills.LongJuanFeng(caster, r)),
  20: skillRoutine((caster) => gameZarnokAreaSkills.WenYiZhaDan(caster)),
};
