// The skills that strengthen the caster's side or weaken the other without striking: TianShi's
// aura (allies faster, opponents slower), XuanWu's shield and taunt, NvWa's revival of the best
// fallen ally, HuaTuo's heal on every hit, JiaoHuang's holy ring and KuLou's one rising per fight.
import { isValid } from '../engine/component';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { BUFF_TYPE, COUNTRY_ENUM, FLY_BLOOD_TYPE, SOUND_PATH } from '../common/gameZarnokInterface';
import type { HuaTuoRow, KuLouRow, NvWaRow, TianShiRow, XuanWuRow } from '../common/gameZarnokSkillTables';
import { TIANSHI_SKILL_PREFAB } from './gameZarnokTianShiSkillPrefab';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { gameZarnokHeroFactory, skillRoutine, type SkillRegistrations } from './gameZarnokHeroFactory';
import { BUFF_KEY, HERO_STATU } from './gameZarnokHeroData';
import { heroOf } from './gameZarnokHeroMove';
import { gameZarnokSkillHelper } from './gameZarnokSkillHelper';
import { alliesOf, opponentsOf, playSkillSound } from './gameZarnokSkillTools';
import { gameZarnokViewControl } from './gameZarnokViewControl';
import { JIAOHUANG_SKILL_PREFAB, jiaohuangSkillPrefab } from './jiaohuangSkillPrefab';

export const XUANWU_SKILL_PREFAB = 'effect/skill/xuanwu/xuanwuhudunSkillPrefab';
export const FUHUO_SKILL_PREFAB = 'effect/skill/nvwa/fuhuoSkillPrefab';

/** TianShi's aura reaches this far (the table's `dis` is not read). */
export const TIANSHI_RADIUS = 400;
/** Where the angel stands in the caster's "skill" node. */
export const TIANSHI_EFFECT_Y = -50;
/** Where XuanWu's shield stands in its "top" node. */
export const XUANWU_EFFECT_Y = -15;
/** Seconds from XuanWu's cast to its taunt. */
export const XUANWU_TAUNT_DELAY = 1.3;
/** Seconds a taunt binds (and its mark shows). */
export const XUANWU_TAUNT_TIME = 4;
/** Drawing order of the holy ring in the battleground. */
export const JIAOHUANG_Z_INDEX = 5;
/** Milliseconds KuLou's rising effect stays. */
export const KULOU_EFFECT_MS = 1000;

const feet: Vec2 = { x: 0, y: 0 };

/** A hero's feet: its position lowered by half its height. */
function feetOf(node: Node): Vec2 {
  feet.x = node.x;
  feet.y = node.y - node.height / 2;
  return feet;
}

/** Loads an effect and hands a new node of it over; a failed load is logged by the loader. */
function loadEffect(path: string, done: (effect: Node) => void): void {
  gameZarnokSkillHelper.loadEffect(path, done);
}

/** Adds a child effect to a node of the caster at (0, y); false when that node is gone. */
function attachTo(holder: Node | null | undefined, effect: Node, y: number): boolean {
  if (!holder || !isValid(holder, true)) {
    effect.destroy();
    return false;
  }
  effect.setPosition(0, y);
  holder.addChild(effect);
  return true;
}

// --- TianShi ------------------------------------------------------------------------------------

/**
 * TianShi (skill 1): allies within 400 attack `attackSpeed_A` percent faster and opponents
 * `attackSpeed_R` percent slower for `duration`. Each buff works its share out anew from the
 * interval at its start and at its end, so an aura leaves a trace: an ally at 1 is at 0.88
 * during an aura of 12 and at 0.88 x 1.12 after it.
 */
export function TianShiLingYu(caster: Node, country: COUNTRY_ENUM, attackSpeed_A: number, attackSpeed_R: number, duration: number): boolean {
  const field = gameZarnokViewControl.getBattleFieldData();
  const around = field?.searchOnceHeroNearestHeroByDis(caster, TIANSHI_RADIUS, true, true) ?? { our: [], enemy: [] };
  const allies = country === COUNTRY_ENUM.OUR ? around.our : around.enemy;
  const opponents = country === COUNTRY_ENUM.OUR ? around.enemy : around.our;
  loadEffect(TIANSHI_SKILL_PREFAB, (effect) => {
    if (attachTo(caster.getChildByName('skill'), effect, TIANSHI_EFFECT_Y)) gameZarnokSkillHelper.removeAfter(effect, duration * 1000);
  });
  for (const node of allies) {
    const unit = heroOf(node);
    if (!unit) continue;
    unit.addZengYiEffect();
    addSpeedShare(unit, BUFF_KEY.tsly_a, -attackSpeed_A, duration);
  }
  for (const node of opponents) {
    const unit = heroOf(node);
    if (!unit) continue;
    unit.addJianYiEffect();
    addSpeedShare(unit, BUFF_KEY.tsly_r, attackSpeed_R, duration);
  }
  return true;
}

/**
 * Changes the attack interval by `percent` of itself for `duration` and back by `percent` of the
 * interval at the end; the end takes the glow off.
 */
function addSpeedShare(unit: gameZarnokHeroBase, key: string, percent: number, duration: number): void {
  const data = unit._heroData;
  if (!data) return;
  data.addOnceBuff(
    key,
    BUFF_TYPE.ONCE,
    (isStart) => {
      const share = (data._attackSpeed * percent) / 100;
      if (isStart) {
        data._attackSpeed += share;
        return;
      }
      data._attackSpeed -= share;
      if (percent < 0) unit.removeZengYiEffect();
      else unit.removeJianYiEffect();
    },
    duration,
  );
}

// --- XuanWu -------------------------------------------------------------------------------------

/** XuanWu (skill 3): damage reduction at once, then the opponents within `dis` are taunted for 4 s. */
export function XuanWuShenDun(caster: Node, dis: number, mitigationRating: number, duration: number): boolean {
  const unit = heroOf(caster);
  const data = unit?._heroData;
  if (!unit || !data) return false;
  loadEffect(XUANWU_SKILL_PREFAB, (effect) => {
    if (!attachTo(unit.topNode, effect, XUANWU_EFFECT_Y)) return;
    playSkillSound(SOUND_PATH.xuanwu);
    gameZarnokSkillHelper.removeAfter(effect, duration * 1000);
  });
  data.addOnceBuff(
    BUFF_KEY.xwsd_js,
    BUFF_TYPE.ONCE,
    (isStart) => {
      if (isStart) data._mitigationRating += mitigationRating;
      else data._mitigationRating = Math.max(0, data._mitigationRating - mitigationRating);
    },
    duration,
  );
  unit.scheduleOnce(() => {
    // A XuanWu that fell meanwhile taunts nobody: it could never release them.
    if (unit.checkIsEndStatu()) return;
    for (const node of gameZarnokSkillHelper.opponentsNear(caster, caster, dis)) taunt(heroOf(node), caster);
    data.addOnceBuff(
      BUFF_KEY.xwsd_cf,
      BUFF_TYPE.ONCE,
      (isStart) => {
        if (!isStart) releaseTaunted(caster, data._country);
      },
      XUANWU_TAUNT_TIME,
    );
  }, XUANWU_TAUNT_DELAY);
  return true;
}

/** Binds the hero to the taunter for 4 s; a hero bound already only has its time restarted. */
function taunt(unit: gameZarnokHeroBase | null, taunter: Node): void {
  const data = unit?._heroData;
  if (!unit || !data) return;
  data.addOnceBuff(
    BUFF_KEY.xwsd_cf_2,
    BUFF_TYPE.ONCE,
    (isStart) => {
      if (isStart) {
        unit._tauntAttackHero = taunter;
        unit.setNowAttackTarget(taunter);
        unit.addTauntEffect(XUANWU_TAUNT_TIME);
        unit.setHeroStatu(HERO_STATU.SEARCH);
        return;
      }
      unit._tauntAttackHero = null;
      unit.stopAttackSchedule();
      unit.setNowAttackTarget(null);
      if (!unit.checkIsEndStatu()) unit.setHeroStatu(HERO_STATU.SEARCH);
    },
    XUANWU_TAUNT_TIME,
  );
}

/**
 * The taunter's release: every living opponent still bound to it loses its mark and its taunt
 * ends now. All of them, not only those of the last cast: a hero taunted by an earlier cast
 * whose release buff was only restarted would otherwise stay bound to a fallen taunter.
 */
function releaseTaunted(taunter: Node, country: COUNTRY_ENUM): void {
  for (const node of opponentsOf(country).slice()) {
    const unit = heroOf(node);
    if (!unit || unit.checkIsEndStatu() || unit._tauntAttackHero !== taunter) continue;
    unit.removeTauntEffect();
    unit._heroData?.getOnceBuff(BUFF_KEY.xwsd_cf_2)?.stopFunc();
  }
}

// --- NvWa ---------------------------------------------------------------------------------------

/** NvWa (skill 4): the best fallen ally rises with `hp_A` percent and, for `duration`, a faster, harder attack. */
export function NvWaZaoRen(caster: Node, hp_A: number, attackSpeed_A: number, atk_A: number, duration: number): boolean {
  const country = heroOf(caster)?._heroData?._country;
  const field = gameZarnokViewControl.getBattleFieldData();
  if (country === undefined || !field) return false;
  const side = country === COUNTRY_ENUM.OUR ? field.ourHeroDatas : field.enemyHeroDatas;
  const node = side.getOnceBestHeroInDieList();
  const unit = heroOf(node);
  const data = unit?._heroData;
  if (!node || !unit || !data) return false;
  side.pushHeroToAliveList(node);
  loadEffect(FUHUO_SKILL_PREFAB, (effect) => {
    if (!gameZarnokSkillHelper.placeInBattleground(caster, effect, feetOf(node))) return;
    playSkillSound(SOUND_PATH.kl_nw);
    gameZarnokSkillHelper.removeAfter(effect, duration * 1000);
  });
  unit.doRevive();
  const d = (data._attackSpeed * attackSpeed_A) / 100;
  data.addOnceBuff(
    BUFF_KEY.nwzr,
    BUFF_TYPE.ONCE,
    (isStart) => {
      if (isStart) {
        data._hp = Math.floor((data._maxHp * hp_A) / 100);
        data._attackSpeed -= d;
        data._atk += atk_A;
        unit.updateHpUI();
        node.active = true;
        return;
      }
      data._attackSpeed += d;
      data._atk -= atk_A;
    },
    duration,
  );
  return true;
}

// --- HuaTuo -------------------------------------------------------------------------------------

/** HuaTuo (skill 10, on every landed hit): the living hero of the side with the lowest share of hit points is healed. */
export function GuaGuLiaoShang(_caster: Node, country: COUNTRY_ENUM, addHp: number): void {
  const field = gameZarnokViewControl.getBattleFieldData();
  const target = field?.findHpLeastHero(alliesOf(country)) ?? null;
  const unit = heroOf(target);
  const data = unit?._heroData;
  // A blow landing after the fight's end heals nobody: the weakest has fallen or stands done.
  if (!target || !unit || !data || unit.checkIsEndStatu()) return;
  unit.addFlyBloodPrefab(data.setHp(addHp), FLY_BLOOD_TYPE.ADD);
  unit.updateHpUI();
  playSkillSound(SOUND_PATH.huatuo);
  gameZarnokHeroFactory.addHpSpineEffect(target);
}

// --- JiaoHuang ----------------------------------------------------------------------------------

/** JiaoHuang (skill 15): the holy ring at the caster's feet does the rest. */
export function ShenShengZhiLiao(caster: Node): boolean {
  loadEffect(JIAOHUANG_SKILL_PREFAB, (effect) => {
    if (gameZarnokSkillHelper.placeInBattleground(caster, effect, caster, JIAOHUANG_Z_INDEX)) {
      effect.getComponent(jiaohuangSkillPrefab)?.doSkillRun(caster);
    }
  });
  return true;
}

// --- KuLou --------------------------------------------------------------------------------------

/** KuLou (skill 18, on its fall): the first fall of a fight it rises with `addHp` percent; the second it stays down. */
export function FuSheng(caster: Node, addHp: number): void {
  const unit = heroOf(caster);
  const data = unit?._heroData;
  if (!unit || !data) return;
  if (unit._isKuLouRevive) {
    unit.setHeroStatu(HERO_STATU.DIED);
    return;
  }
  unit._isKuLouRevive = true;
  data._hp = Math.floor((data._maxHp * addHp) / 100);
  unit.updateHpUI();
  unit.doRevive();
  loadEffect(FUHUO_SKILL_PREFAB, (effect) => {
    if (!gameZarnokSkillHelper.placeInBattleground(caster, effect, feetOf(caster))) return;
    playSkillSound(SOUND_PATH.kl_nw);
    gameZarnokSkillHelper.removeAfter(effect, KULOU_EFFECT_MS);
  });
}

/** The caster's side, for the routines that take it. */
function countryOf(caster: Node): COUNTRY_ENUM {
  return heroOf(caster)?._heroData?._country ?? COUNTRY_ENUM.OUR;
}

/** The routines of this family by skill number, for the skill factory. */
export const SUPPORT_SKILLS: SkillRegistrations = {
  1: skillRoutine<TianShiRow>((caster, row) => TianShiLingYu(caster, countryOf(caster), row.attackSpeed_A, row.attackSpeed_R, row.duration)),
  3: skillRoutine<XuanWuRow>((caster, row) => XuanWuShenDun(caster, row.dis, row.mitigationRating, row.duration)),
  4: skillRoutine<NvWaRow>((caster, row) => NvWaZaoRen(caster, row.hp_A, row.attackSpeed_A, row.atk_A, row.duration)),
  10: skillRoutine<HuaTuoRow>((caster, row) => GuaGuLiaoShang(caster, countryOf(caster), row.addHp)),
  15: skillRoutine((caster) => ShenShengZhiLiao(caster)),
  18: skillRoutine<KuLouRow>((caster, row) => FuSheng(caster, row.addHp)),
};

/** The family as one object, named after its module. */
export const gameZarnokSupportSkills = { TianShiLingYu, XuanWuShenDun, NvWaZaoRen, GuaGuLiaoShang, ShenShengZhiLiao, FuSheng, SUPPORT_SKILLS };
