// The skills that work on one opponent: the leap and strike of ChiYou (a kill casts it again)
// and of JingKe (the struck then bleed), LieQuan's bite on every hit (bleed and silence),
// TuFu's hook that pulls the farthest opponent in front of it, and NuChe's three-hit ring on
// its target (ring, change, burst for a share of the target's maximum hit points).
import { Prefab } from '../engine/assets/assetTypes';
import { isValid } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { Skeleton } from '../engine/ui/skeleton';
import { BUFF_TYPE, BUNDLE_NAME, COUNTRY_ENUM, FLY_BLOOD_TYPE, SOUND_PATH } from '../common/gameZarnokInterface';
import type { ChiYouRow, JingKeRow, LieQuanRow, NuCheRow, TuFuRow } from '../common/gameZarnokSkillTables';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { ResLoader } from '../framework/ResLoader';
import { pageTimers } from '../platform/pageTimers';
import { GOUZI_PREFAB, gameZarnokGouziPrefab, type HookCallback } from './gameZarnokGouziPrefab';
import { HERO_ANIMATION, type gameZarnokHeroBase } from './gameZarnokHeroBase';
import { skillRoutine, type SkillRegistrations } from './gameZarnokHeroFactory';
import { BUFF_KEY } from './gameZarnokHeroData';
import { heroOf } from './gameZarnokHeroMove';
import { gameZarnokSkillHelper } from './gameZarnokSkillHelper';
import { playSkillSound } from './gameZarnokSkillTools';
import { gameZarnokViewControl } from './gameZarnokViewControl';

export const CHIYOU_HIT_PREFAB = 'effect/skill/chiyou/chiyouhit';
export const NUCHE_RING_PREFAB = 'effect/spine/guangquan/nucheSkillPrefab';
/** Name of NuChe's ring under the target's "skill" node, and of its burst child. */
export const NUCHE_RING = { name: 'symj', burst: 'burst', y: -30, place: '1', change: '2' } as const;

/** Seconds from the leap to the strike of ChiYou and JingKe. */
export const LEAP_STRIKE_DELAY = 1;
/** Seconds from a ChiYou kill to its next cast. */
export const CHIYOU_RECAST_DELAY = 0.2;
/** ChiYou's hit effect: drawing order and seconds it stays. */
export const CHIYOU_HIT = { zIndex: 9999, life: 2 } as const;
/** Seconds from JingKe's blow to the start of the bleed. */
export const JINGKE_BLEED_DELAY = 1;
/** LieQuan's silence lasts `jyTime` and this much more, in seconds. */
export const LIEQUAN_SILENCE_EXTRA = 1.5;
/** TuFu pulls its catch to this distance in front of itself. */
export const ROUGOU_PULL_DISTANCE = 100;
/** A burst ring stays this long, in milliseconds. */
export const NUCHE_BURST_MS = 300;

// Scratch point of the hook's throw.
const throwFrom: Vec2 = { x: 0, y: 0 };
const throwTo: Vec2 = { x: 0, y: 0 };

/**
 * The leap of ChiYou and JingKe: onto the landing cell beside the farthest opponent, facing it
 * with "Skill2" (target to the right) or "Skill3". Answers the target, or null without one.
 */
function leap(caster: Node): Node | null {
  const unit = heroOf(caster);
  const data = unit?._heroData;
  const field = gameZarnokViewControl.getBattleFieldData();
  const map = gameZarnokViewControl.getMapControl();
  if (!unit || !data || !field || !map) return null;
  const { hero: target, emptyPos } = field.searchNearestHaveEmptyPosAndFarthestEnemy(caster, data._country);
  if (!target || !emptyPos) return null;
  const landing = map.getBattleFieldPosByMapCellPos(emptyPos);
  caster.setPosition(landing.x, landing.y);
  unit.setSpecialSpineAnimation(target.x > landing.x ? HERO_ANIMATION.SKILL2 : HERO_ANIMATION.SKILL3, false);
  playSkillSound(SOUND_PATH.cy_jk);
  return target;
}

/** ChiYou (skill 6): leap and, a second later, the strike; a kill refills the mana and casts again. */
export function XueSha(caster: Node, atk: number): boolean {
  const unit = heroOf(caster);
  const target = leap(caster);
  if (!unit || !target) return false;
  unit.scheduleOnce(() => {
    const fell = gameZarnokSkillHelper.hit(target, atk);
    gameZarnokSkillHelper.loadEffect(CHIYOU_HIT_PREFAB, (effect) => {
      if (!gameZarnokSkillHelper.placeInBattleground(caster, effect, target, CHIYOU_HIT.zIndex)) return;
      unit.scheduleOnce(() => {
        if (isValid(effect, true)) effect.destroy();
      }, CHIYOU_HIT.life);
    });
    if (!fell) return;
    unit.scheduleOnce(() => {
      const data = unit._heroData;
      if (!data) return;
      // A full bar makes ChiYou cast at once; the call after it then finds the mana spent.
      data._mp = data._maxMp;
      unit.updateMpUI();
      unit.doSkill();
    }, CHIYOU_RECAST_DELAY);
  }, LEAP_STRIKE_DELAY);
  return true;
}

/** JingKe (skill 8): leap and, a second later, the thrust; a survivor bleeds from a second after that. */
export function YouMingTuCi(caster: Node, atk: number, bleedHurt: number, duration: number): boolean {
  const unit = heroOf(caster);
  const target = leap(caster);
  if (!unit || !target) return false;
  unit.scheduleOnce(() => {
    const victim = heroOf(target);
    // A target already down takes neither the thrust nor a bleed mark it would never lose.
    if (!victim || victim.checkIsEndStatu()) return;
    if (victim.embattled(-atk, FLY_BLOOD_TYPE.SKILL)) return;
    victim.addLiuXueEffect();
    victim.scheduleOnce(() => addBleed(victim, BUFF_KEY.ymtc, bleedHurt, duration), JINGKE_BLEED_DELAY);
  }, LEAP_STRIKE_DELAY);
  return true;
}

/** A bleed buff: `damage` at once and every second for `duration`; its end takes the bleed mark off. */
function addBleed(victim: gameZarnokHeroBase, key: string, damage: number, duration: number): void {
  victim._heroData?.addOnceBuff(
    key,
    BUFF_TYPE.LOOP,
    (isStart) => {
      if (isStart) victim.embattled(-damage, FLY_BLOOD_TYPE.SKILL);
      else victim.removeLiuXueEffect();
    },
    duration,
  );
}

/** LieQuan (skill 12, on every landed hit): the target bleeds and is silenced. */
export function LingQiaoBuFa(caster: Node, atk: number, bleedTime: number, jyTime: number): boolean {
  const target = heroOf(caster)?._nowAttackTarget ?? null;
  const victim = heroOf(target);
  const data = victim?._heroData;
  if (!victim || !data) return false;
  // The hit that landed may have felled it: a fallen hero takes no buff, nor keeps a mark.
  if (victim.checkIsEndStatu()) return true;
  victim.addLiuXueEffect();
  addBleed(victim, BUFF_KEY.lqbf_lx, atk, bleedTime);
  data.addOnceBuff(
    BUFF_KEY.lqbf_jm,
    BUFF_TYPE.ONCE,
    (isStart) => {
      data._isForbidMp = isStart;
      if (isStart) victim.addJmStatuSpine();
      else victim.removeJmStatuSpine();
    },
    jyTime + LIEQUAN_SILENCE_EXTRA,
  );
  return true;
}

/**
 * The point TuFu pulls its catch to: `ROUGOU_PULL_DISTANCE` from the caster towards the target;
 * a target on the caster's very point is pulled to the point in front of the caster, towards
 * the other side's half of the field (up for the own side, down for the enemy).
 */
export function pullPointOf(caster: Readonly<Vec2>, target: Readonly<Vec2>, country: COUNTRY_ENUM, out: Vec2): Vec2 {
  const d = gameZarnokTools.getTwoPointDis(caster, target);
  if (d > 0) return gameZarnokSkillHelper.pointTowards(caster, target, ROUGOU_PULL_DISTANCE, out);
  out.x = caster.x;
  out.y = caster.y + (country === COUNTRY_ENUM.OUR ? ROUGOU_PULL_DISTANCE : -ROUGOU_PULL_DISTANCE);
  return out;
}

/** TuFu (skill 14): the hook flies to the farthest opponent no hook is flying to, and pulls it in. */
export function RouGou(caster: Node, atk: number): boolean {
  const data = heroOf(caster)?._heroData;
  const field = gameZarnokViewControl.getBattleFieldData();
  if (!data || !field) return false;
  const target = field.searchNearestFarthestEnemy_RouGou(caster, data._country);
  const victim = heroOf(target);
  if (!target || !victim) return false;
  const pull = pullPointOf(caster, target, data._country, { x: 0, y: 0 });
  victim._isReadyBeHook = true;
  playSkillSound(SOUND_PATH.tufu);
  throwFrom.x = caster.x;
  throwFrom.y = caster.y;
  throwTo.x = target.x;
  throwTo.y = target.y;
  createGouzi(
    throwFrom,
    throwTo,
    (flyTime) => victim.bePullToTargetPos(pull, atk, flyTime),
    // A hook that never flies must not keep its target from every later hook.
    () => {
      victim._isReadyBeHook = false;
    },
  );
  return true;
}

/**
 * Throws the hook from one battleground point to another; `onCatch` hears the flight time when
 * the head arrives. When the hook cannot be thrown (its prefab failed, no battleground),
 * `onFailed` is told instead.
 */
export function createGouzi(from: Readonly<Vec2>, to: Readonly<Vec2>, onCatch: HookCallback, onFailed?: () => void): void {
  const start = { x: from.x, y: from.y };
  const end = { x: to.x, y: to.y };
  ResLoader.load(
    BUNDLE_NAME.GAME,
    GOUZI_PREFAB,
    (prefab) => {
      const ground = gameZarnokViewControl.getMapControl()?.battleGround;
      if (!ground || !isValid(ground, true)) {
        onFailed?.();
        return;
      }
      const node = instantiate(prefab);
      ground.addChild(node);
      const hook = node.getComponent(gameZarnokGouziPrefab);
      if (!hook) {
        node.destroy();
        onFailed?.();
        return;
      }
      hook.doFlyRun(start, end, onCatch);
    },
    Prefab,
    () => onFailed?.(),
  );
}

/** NuChe (skill 19, each counted hit): step 0 sets the ring, 1 changes it, 2 bursts it for damage. */
export function ShengYinNuJian(caster: Node, atkRate: number, step: number): void {
  const unit = heroOf(caster);
  const target = unit?._nowAttackTarget ?? null;
  const victim = heroOf(target);
  if (!unit || !target || !victim) return;
  playSkillSound(SOUND_PATH.nuche);
  if (step === 0) {
    placeRing(unit, target, victim);
    return;
  }
  const ring = victim._nuCheSpine && isValid(victim._nuCheSpine, true) ? victim._nuCheSpine : null;
  if (step === 1) {
    ring?.getComponent(Skeleton)?.setAnimation(0, NUCHE_RING.change, true);
    return;
  }
  if (ring) burstRing(victim, ring);
  const data = victim._heroData;
  if (data) victim.embattled(-Math.floor((data._maxHp * atkRate) / 100), FLY_BLOOD_TYPE.SKILL);
}

/** Takes any ring off the target and loads a new one for it. */
function placeRing(unit: gameZarnokHeroBase, target: Node, victim: gameZarnokHeroBase): void {
  removeRings(victim);
  ResLoader.load(
    BUNDLE_NAME.GAME,
    NUCHE_RING_PREFAB,
    (prefab) => {
      const holder = target.getChildByName('skill');
      if (!holder || !isValid(holder, true)) return;
      // The ring came too late: its NuChe has fallen or turned to another target meanwhile.
      if (unit.checkIsEndStatu() || unit._nowAttackTarget !== target || victim.checkIsEndStatu()) return;
      removeRings(victim);
      const ring = instantiate(prefab);
      ring.name = NUCHE_RING.name;
      ring.setPosition(0, NUCHE_RING.y);
      holder.addChild(ring);
      ring.getComponent(Skeleton)?.setAnimation(0, NUCHE_RING.place, true);
      victim._nuCheSpine = ring;
    },
    Prefab,
  );
}

/** The target's ring and every child named like it under its "skill" node go. */
function removeRings(victim: gameZarnokHeroBase): void {
  victim.removeNuCheSpine();
  const holder = victim.node.getChildByName('skill');
  for (let ring = holder?.getChildByName(NUCHE_RING.name); ring; ring = holder?.getChildByName(NUCHE_RING.name)) {
    ring.removeFromParent();
    ring.destroy();
  }
}

/** The ring moves onto the target's node, shows its burst and goes 300 ms later. */
function burstRing(victim: gameZarnokHeroBase, ring: Node): void {
  victim._nuCheSpine = null;
  const x = ring.x;
  const y = ring.y;
  ring.removeFromParent(false);
  victim.node.addChild(ring);
  ring.setPosition(x, y);
  const burst = ring.getChildByName(NUCHE_RING.burst);
  if (burst) burst.active = true;
  pageTimers.setTimeout(() => {
    if (isValid(ring, true)) ring.destroy();
  }, NUCHE_BURST_MS);
}

/** The routines of this family by skill number, for the skill factory. */
export const SINGLE_TARGET_SKILLS: SkillRegistrations = {
  6: skillRoutine<ChiYouRow>((caster, row) => XueSha(caster, row.atk)),
  8: skillRoutine<JingKeRow>((caster, row) => YouMingTuCi(caster, row.atk, row.bleedHurt, row.duration)),
  12: skillRoutine<LieQuanRow>((caster, row) => LingQiaoBuFa(caster, row.atk, row.bleedTime, row.jyTime)),
  14: skillRoutine<TuFuRow>((caster, row) => RouGou(caster, row.atk)),
  19: skillRoutine<NuCheRow>((caster, row, step) => ShengYinNuJian(caster, row.atkRate, step)),
};

/** The family as one object, named after its module. */
export const gameZarnokSingleTargetSkills = { XueSha, YouMingTuCi, LingQiaoBuFa, RouGou, createGouzi, ShengYinNuJian, SINGLE_TARGET_SKILLS };
