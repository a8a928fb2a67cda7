// A hero unit's fight: its state machine (every change of state goes through `heroSetStatu`
// and runs the new state's entry actions, which may change the state again from inside), its
// choice of target, its attacks at the pace of its weapon, the one entry point of damage and
// healing, its fall, and what others do to it (revival, the hook pull, the opening jump, the
// holy ring). Timers set by an entry action fire whatever the state is by then.
//
// The skills come from the skill factory, which plugs itself in through `setHeroSkillFactory`;
// until it does, heroes cast nothing and have no hit perks, death skills or counting skills.
import { callFunc, easeOut, moveTo, quadBezierTo, sequence } from '../engine/actions';
import { Prefab } from '../engine/assets/assetTypes';
import { isValid } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { BUFF_TYPE, BUNDLE_NAME, COUNTRY_ENUM, FLY_BLOOD_TYPE, OVER_TYPE_ENUM, POOL_NAME } from '../common/gameZarnokInterface';
import { gameZarnokTools } from '../common/gameZarnokTools';
import { ResLoader } from '../framework/ResLoader';
import { gameConsole } from '../platform/console';
import { gameZarnokArrowPrefab } from './gameZarnokArrowPrefab';
import type { FieldController } from './gameZarnokBattleInterfaces';
import { gameZarnokEnergyBodyPrefab } from './gameZarnokEnergyBodyPrefab';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { BUFF_KEY, HERO_STATU, type HERO_DATA } from './gameZarnokHeroData';
import { heroOf } from './gameZarnokHeroMove';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Seconds from the start of the fight to the first search, when no skill was cast. */
export const FIRST_SEARCH_DELAY = 0.3;
/** Seconds between two searches that found nobody. */
export const SEARCH_REPEAT = 0.5;
/** Seconds a cast lasts before the hero searches again. */
export const SKILL_TIME = 1.2;
/** Seconds from the start of the fight to LieQuan's opening jump. */
export const LIEQUAN_JUMP_DELAY = 1.5;
/** Seconds the opening jump takes. */
export const JUMP_TIME = 0.6;
/** The jump bends this far off the straight line. */
export const JUMP_BEND = 100;
/** A fallen hero's node is hidden this many seconds after its fall. */
export const HIDE_FALLEN_DELAY = 1;
/** Mana for each normal attack that lands. */
export const ATTACK_MP = 5;
/** Mana for each damage or healing received. */
export const EMBATTLED_MP = 2;
/** The holy ring heals on every 10th of its ticks of 0.1 s. */
export const RING_HEAL_TICKS = 10;
/** The marker buff of a hero inside a holy ring. */
export const RING_BUFF_TIME = 2;
/** The hook pull eases out at this rate. */
export const PULL_EASE_RATE = 3;

/** The stun mark under the hero's "top" child. */
export const STUN_MARK = { path: 'effect/spine/xuanyun/xuanyunPrefab', name: 'xuanyunNode' } as const;
/** Height of the stun mark: merged hero / single hero. */
export const STUN_MARK_Y = { full: 108, single: 48 } as const;

/** A skill closure: runs the skill and answers whether it was cast. */
export type SkillClosure = () => boolean;

/** What the hero units need of the skill factory. */
export interface HeroSkillFactory {
  /** The mana skills of these skill numbers, in order. */
  createSkill(hero: gameZarnokHeroBase, lv: number, skillList: readonly number[]): SkillClosure[];
  /** The hit perk of the hero on this node, when its normal attack lands. */
  doPerks(heroNode: Node, lv: number): void;
  /** The death skill of the hero on this node. */
  doDiedSkill(heroNode: Node, lv: number): void;
  /** One step of the hero's counting skill; answers the new counter. */
  doCountDemandSkill(hero: gameZarnokHeroBase, lv: number, counter: number): number;
  /** The heal effect at a hero's feet. */
  addHpSpineEffect(heroNode: Node): void;
}

/** Until the skill factory plugs in: no skill, perk, death skill or counting skill. */
const NO_SKILLS: HeroSkillFactory = {
  createSkill: () => [],
  doPerks: () => {},
  doDiedSkill: () => {},
  doCountDemandSkill: (_hero, _lv, counter) => counter,
  addHpSpineEffect: () => {},
};

let skillFactory: HeroSkillFactory = NO_SKILLS;

/** Plugs the skill factory in (null: back to heroes without skills). */
export function setHeroSkillFactory(factory: HeroSkillFactory | null): void {
  skillFactory = factory ?? NO_SKILLS;
}

/** The field controller's end of the fight. */
interface GameOverHandler {
  doGameOverLogic?(winner: OVER_TYPE_ENUM): void;
}

/** The holy ring's values of the caster's level. */
export interface HolyRingEntry {
  readonly addHp: number;
  readonly mitigationRating: number;
}

// --- state machine ----------------------------------------------------------------------------

/** Whether the hero has fallen, is falling or the fight is over for it. */
export function checkIsEndStatu(unit: gameZarnokHeroBase): boolean {
  const s = unit._nowStatu;
  return s === HERO_STATU.READYDIED || s === HERO_STATU.DIED || s === HERO_STATU.END;
}

/**
 * Changes the hero's state: the current state again changes nothing, DIED and END are final.
 * The old state's exit runs, the new state is stored, then its entry actions run.
 */
export function heroSetStatu(unit: gameZarnokHeroBase, state: HERO_STATU): void {
  const now = unit._nowStatu;
  if (state === now) {
    gameConsole.log(`英雄状态重复_${state}`);
    return;
  }
  if (now === HERO_STATU.DIED || now === HERO_STATU.END) {
    gameConsole.log('已达结束状态');
    return;
  }
  if (now === HERO_STATU.ATTACK && unit.weapon) unit.weapon.active = false;
  if (now === HERO_STATU.VERTIGO) removeStunMark(unit);
  unit._nowStatu = state;
  enterState(unit, state);
}

function enterState(unit: gameZarnokHeroBase, state: HERO_STATU): void {
  switch (state) {
    case HERO_STATU.READYBEGIN:
      enterReadyBegin(unit);
      break;
    case HERO_STATU.SEARCH:
      enterSearch(unit);
      break;
    case HERO_STATU.MOVE:
      unit.setSpineAnimation(HERO_STATU.MOVE, true);
      break;
    case HERO_STATU.FINDEMPTY:
      unit._emptyPos = null;
      unit.setSpineAnimation(HERO_STATU.MOVE, true);
      break;
    case HERO_STATU.SKILL:
      unit.setSpineAnimation(HERO_STATU.SKILL, false);
      unit.scheduleOnce(() => unit.setHeroStatu(HERO_STATU.SEARCH), SKILL_TIME);
      break;
    case HERO_STATU.VERTIGO:
      unit.stopAttackSchedule();
      addStunMark(unit);
      break;
    case HERO_STATU.TRACTION:
      unit.setSpineAnimation(HERO_STATU.SEARCH, true);
      break;
    case HERO_STATU.ATTACK:
      if (unit.weapon) unit.weapon.active = true;
      unit._nextMovePos = null;
      doAttack(unit);
      break;
    case HERO_STATU.ATTACKEND:
      doAttackEndLogic(unit);
      break;
    case HERO_STATU.READYDIED:
      enterReadyDied(unit);
      break;
    case HERO_STATU.DIED:
      enterDied(unit);
      break;
    case HERO_STATU.END:
      if (unit.weapon) unit.weapon.active = false;
      if (unit._heroData) {
        unit._heroData.clearAllBuff();
        unit.setSpineAnimation(HERO_STATU.END, true);
      }
      break;
    default:
      break;
  }
}

/** The start of the fight: LieQuan's jump is armed; a full hero casts, any other searches soon. */
function enterReadyBegin(unit: gameZarnokHeroBase): void {
  if (unit._isSearchFarthestHero) {
    unit.scheduleOnce(() => {
      const field = gameZarnokViewControl.getBattleFieldData();
      const data = unit._heroData;
      if (!field || !data) return;
      setNowAttackTarget(unit, field.searchFarthestEnemy(unit.node, data._country, unit._needIgnoreAttackList));
      jumpToAttackHeroNearby(unit);
    }, LIEQUAN_JUMP_DELAY);
  }
  if (!unit.doSkill()) unit.scheduleOnce(() => unit.setHeroStatu(HERO_STATU.SEARCH), FIRST_SEARCH_DELAY);
}

function enterSearch(unit: gameZarnokHeroBase): void {
  unit.setSpineAnimation(HERO_STATU.SEARCH, true);
  if (unit._nowAttackTarget) unit._lastAttackTarget = unit._nowAttackTarget;
  setNowAttackTarget(unit, null);
  searchAttackEnemy(unit);
  if (unit._nowStatu === HERO_STATU.SEARCH && unit._nowAttackTarget) goAfterTarget(unit);
}

/** A search left a target: it becomes the first target if there was none, and the hero walks. */
function goAfterTarget(unit: gameZarnokHeroBase): void {
  unit._lastAttackTarget ??= unit._nowAttackTarget;
  unit.setHeroStatu(HERO_STATU.MOVE);
}

function enterReadyDied(unit: gameZarnokHeroBase): void {
  const data = unit._heroData;
  unit._tauntAttackHero = null;
  if (!data) {
    unit.setHeroStatu(HERO_STATU.DIED);
    return;
  }
  data.clearAllBuff();
  // A falling NuChe keeps its count and leaves its ring where it is; a revival goes on from there.
  doCountSkill(unit);
  const hadRisen = unit._isKuLouRevive;
  skillFactory.doDiedSkill(unit.node, data._lv);
  // KuLou's first fall is no fall when its death skill raised it; without that skill it falls.
  if (data._mid === HERO_ID.KULOU && !hadRisen && unit._isKuLouRevive) return;
  unit.setHeroStatu(HERO_STATU.DIED);
}

function enterDied(unit: gameZarnokHeroBase): void {
  const node = unit.node;
  unit.setSpineAnimation(HERO_STATU.DIED, false);
  const field = gameZarnokViewControl.getBattleFieldData();
  const data = unit._heroData;
  if (field && data) (data._country === COUNTRY_ENUM.OUR ? field.ourHeroDatas : field.enemyHeroDatas).pushHeroToDieList(node);
  unit.scheduleOnce(() => {
    if (unit._nowStatu !== HERO_STATU.DIED) return;
    // Its arrows and energy balls would stand still in the hidden node and never come back.
    returnProjectiles(unit.topNode);
    node.active = false;
  }, HIDE_FALLEN_DELAY);
  if (!field) return;
  const winner = field.checkOverType();
  if (winner !== OVER_TYPE_ENUM.UNKNOW) {
    (gameZarnokViewControl.getGameLogic() as (FieldController & GameOverHandler) | null)?.doGameOverLogic?.(winner);
  }
}

// --- stun mark --------------------------------------------------------------------------------

function addStunMark(unit: gameZarnokHeroBase): void {
  const isFull = !!unit._heroData?._isFull;
  ResLoader.load(
    BUNDLE_NAME.GAME,
    STUN_MARK.path,
    (prefab) => {
      const top = unit.topNode;
      if (!isValid(unit, true) || !top || !isValid(top, true)) return;
      // A stun over before its mark arrived leaves no mark behind.
      if (unit._nowStatu !== HERO_STATU.VERTIGO || top.getChildByName(STUN_MARK.name)) return;
      const mark = instantiate(prefab);
      mark.name = STUN_MARK.name;
      mark.setPosition(0, isFull ? STUN_MARK_Y.full : STUN_MARK_Y.single);
      top.addChild(mark);
    },
    Prefab,
  );
}

function removeStunMark(unit: gameZarnokHeroBase): void {
  const mark = unit.topNode?.getChildByName(STUN_MARK.name);
  if (!mark) return;
  mark.removeFromParent();
  mark.destroy();
}

// --- targets ----------------------------------------------------------------------------------

/** Sets the target: the taunter if any, else the focus-fire target if any, else `target`. */
export function setNowAttackTarget(unit: gameZarnokHeroBase, target: Node | null): void {
  const chosen = unit._tauntAttackHero ?? unit._nowJHAttackTarget ?? target ?? null;
  if (chosen && chosen === unit.node) gameConsole.log('setNowAttackTarget 攻击，目标是自身');
  unit._nowAttackTarget = chosen;
}

/** The nearest opponent not on the skip list, without setting anything. */
export function onlySearchAttackEnemy(unit: gameZarnokHeroBase): Node | null {
  const field = gameZarnokViewControl.getBattleFieldData();
  const data = unit._heroData;
  if (!field || !data) return null;
  return field.searchNearestEnemy(unit.node, data._country, unit._needIgnoreAttackList);
}

/** One search: the focus-fire target, else the nearest opponent; answers the one found. */
function searchOnce(unit: gameZarnokHeroBase): Node | null {
  if (unit._nowJHAttackTarget) {
    setNowAttackTarget(unit, unit._nowJHAttackTarget);
    return unit._nowJHAttackTarget;
  }
  let nearest = onlySearchAttackEnemy(unit);
  if (!nearest && unit._needIgnoreAttackList.length > 0) {
    // Every living opponent is on the skip list (it is emptied only while walking): without
    // this the hero would wait in SEARCH for ever.
    unit._needIgnoreAttackList.length = 0;
    nearest = onlySearchAttackEnemy(unit);
  }
  if (nearest) setNowAttackTarget(unit, nearest);
  return nearest;
}

/** The target search; finding nobody while in SEARCH, it tries again 0.5 s later. */
export function searchAttackEnemy(unit: gameZarnokHeroBase): void {
  if (!searchOnce(unit) && unit._nowStatu === HERO_STATU.SEARCH) scheduleSearchRepeat(unit);
}

function scheduleSearchRepeat(unit: gameZarnokHeroBase): void {
  unit.scheduleOnce(() => {
    const found = searchOnce(unit);
    if (unit._nowStatu !== HERO_STATU.SEARCH) return;
    if (found || unit._nowAttackTarget) goAfterTarget(unit);
    else scheduleSearchRepeat(unit);
  }, SEARCH_REPEAT);
}

// --- attacks ----------------------------------------------------------------------------------

/** Entering ATTACK: a full hero casts; otherwise one swing at the target. */
export function doAttack(unit: gameZarnokHeroBase): void {
  if (unit.doSkill()) return;
  const data = unit._heroData;
  const target = unit._nowAttackTarget;
  if (!data || !target) {
    // Nothing to swing at: a swing would never end and the hero would stand in ATTACK for ever.
    unit.setHeroStatu(HERO_STATU.SEARCH);
    return;
  }
  const hit = () => landHit(unit, data, target);
  if (unit.weaponScript) unit.weaponScript.doAttackAnim(hit);
  else unit.scheduleOnce(() => unit.attackCallFunc(), data._attackSpeed);
  if (data._mid === HERO_ID.HUATUO) unit.setSpecialSpineAnimation('Skill', false);
  else unit.setSpineAnimation(HERO_STATU.ATTACK, false);
}

/** A blow lands: the swing's target takes the attack, the attacker counts it and gains mana; then the perk. */
function landHit(unit: gameZarnokHeroBase, data: HERO_DATA, target: Node): void {
  if (unit._heroData !== data) return; // the unit was set up for another fight meanwhile
  if (data._mid !== HERO_ID.HUATUO) {
    heroOf(target)?.embattled(-data._atk, FLY_BLOOD_TYPE.REDUCE);
    doCountSkill(unit);
    data.setMp(ATTACK_MP);
    unit.updateMpUI();
  }
  skillFactory.doPerks(unit.node, data._lv);
}

/** After a swing: again at a target still in range, else search (the focus target wins). */
export function doAttackEndLogic(unit: gameZarnokHeroBase): void {
  const target = unit._nowAttackTarget;
  const data = unit._heroData;
  if (!target || !data) {
    unit.setHeroStatu(HERO_STATU.SEARCH);
    return;
  }
  if (heroOf(target)?._nowStatu === HERO_STATU.DIED) {
    if (unit._nowJHAttackTarget === target) unit._nowJHAttackTarget = null;
    unit.setHeroStatu(HERO_STATU.SEARCH);
    return;
  }
  const focus = unit._nowJHAttackTarget;
  if (focus && focus !== target) {
    unit.setHeroStatu(HERO_STATU.SEARCH);
    return;
  }
  const inRange = gameZarnokTools.getTwoPointDis(unit.node, target) <= data._ranged;
  unit.setHeroStatu(inRange ? HERO_STATU.ATTACK : HERO_STATU.SEARCH);
}

// --- damage, skills and counts ----------------------------------------------------------------

/**
 * Every damage (negative) and healing (positive) goes through here: the record applies it,
 * the hero gains 2 mana, the number floats up and the bars follow. Answers whether it fell.
 */
export function embattled(unit: gameZarnokHeroBase, delta: number, kind: FLY_BLOOD_TYPE = FLY_BLOOD_TYPE.SKILL): boolean {
  const data = unit._heroData;
  if (!data || checkIsEndStatu(unit)) return false;
  if (!Number.isFinite(delta)) {
    gameConsole.error(`embattled: ${delta} is not a change of hit points (hero ${data._mid}); ignored`);
    return false;
  }
  if (delta === 0) gameConsole.log('atkCount error....', data._mid);
  const applied = data.setHp(delta);
  data.setMp(EMBATTLED_MP);
  unit.addFlyBloodPrefab(applied, kind);
  unit.updateHpUI();
  unit.updateMpUI();
  return fallAtZero(unit, data);
}

/**
 * Overtime's loss of hit points: past damage reduction and shield, with no mana for it, so
 * that it takes heroes whom nothing else can hurt. Answers whether the hero fell.
 */
export function loseOvertimeHp(unit: gameZarnokHeroBase, amount: number): boolean {
  return takeOvertimeHp(unit, amount) && fallIfSpent(unit);
}

/** Overtime's loss without the fall: answers whether it left the hero at 0 hit points. */
export function takeOvertimeHp(unit: gameZarnokHeroBase, amount: number): boolean {
  const data = unit._heroData;
  if (!data || checkIsEndStatu(unit) || !(amount > 0)) return false;
  data._hp = Math.max(0, data._hp - amount);
  unit.addFlyBloodPrefab(-amount, FLY_BLOOD_TYPE.SKILL);
  unit.updateHpUI();
  return data.getIsDied();
}

/** A hero left at 0 hit points falls now, unless it is falling or fallen already. */
export function fallIfSpent(unit: gameZarnokHeroBase): boolean {
  const data = unit._heroData;
  if (!data || checkIsEndStatu(unit)) return false;
  return fallAtZero(unit, data);
}

function fallAtZero(unit: gameZarnokHeroBase, data: HERO_DATA): boolean {
  if (!data.getIsDied()) return false;
  gameConsole.log('死亡');
  unit.setHeroStatu(HERO_STATU.READYDIED);
  return true;
}

/** The hero's mana skills from the skill factory. */
export function createSkill(unit: gameZarnokHeroBase, skillList: readonly number[]): void {
  const data = unit._heroData;
  if (!data) return;
  data._skillPool = skillFactory.createSkill(unit, data._lv, skillList);
}

/** One step of the counting skill (LiBai, NuChe). */
export function doCountSkill(unit: gameZarnokHeroBase): void {
  const data = unit._heroData;
  if (data) data._countSkillDo = skillFactory.doCountDemandSkill(unit, data._lv, data._countSkillDo);
}

// --- what others do to the hero ---------------------------------------------------------------

/** Brings a fallen hero back: its effects go, it is READY at once and then searches. */
export function doRevive(unit: gameZarnokHeroBase): void {
  clearChildren(unit.node.getChildByName('skill'));
  returnProjectiles(unit.topNode);
  clearChildren(unit.topNode);
  unit._nowStatu = HERO_STATU.READY;
  unit.setHeroStatu(HERO_STATU.SEARCH);
}

/**
 * Puts the pooled arrows and energy balls among the node's children back into their pools,
 * unlanded. Anything else on the layer stays.
 */
export function returnProjectiles(layer: Node | null): void {
  if (!layer) return;
  for (const child of layer.children.slice()) {
    const arrow = child.getComponent(gameZarnokArrowPrefab);
    const projectile = arrow ?? child.getComponent(gameZarnokEnergyBodyPrefab);
    if (!projectile) continue;
    projectile._isFly = false;
    projectile._endCallFunc = null;
    NodePoolUtils.recycleNode(arrow ? POOL_NAME.ARROW : POOL_NAME.ENERGY, child);
  }
}

function clearChildren(node: Node | null): void {
  if (!node) return;
  for (const child of node.children.slice()) {
    child.removeFromParent();
    child.destroy();
  }
}

/** TuFu's hook arrives: stunned, hurt, and pulled to the point unless it fell. */
export function bePullToTargetPos(unit: gameZarnokHeroBase, point: Readonly<Vec2>, damage: number, seconds: number): void {
  if (checkIsEndStatu(unit)) {
    unit._isReadyBeHook = false;
    return;
  }
  unit.setHeroStatu(HERO_STATU.VERTIGO);
  if (unit.embattled(-damage, FLY_BLOOD_TYPE.SKILL)) {
    unit._isReadyBeHook = false;
    return;
  }
  unit.node.runAction(
    sequence(
      moveTo(seconds, point.x, point.y).easing(easeOut(PULL_EASE_RATE)),
      callFunc(() => {
        unit._isReadyBeHook = false;
        unit.setHeroStatu(HERO_STATU.FINDEMPTY);
      }),
    ),
  );
}

/** LieQuan's opening leap along a bent curve onto the cell two columns beside its target. */
export function jumpToAttackHeroNearby(unit: gameZarnokHeroBase): void {
  const target = unit._nowAttackTarget;
  const field = gameZarnokViewControl.getBattleFieldData();
  const map = gameZarnokViewControl.getMapControl();
  if (!target || !field || !map) return;
  const cell = field.getOnceHeroNearestHaveEmptyPos(unit.node, target);
  if (!cell) {
    if (heroOf(target)?._nowStatu !== HERO_STATU.END) unit.setHeroStatu(HERO_STATU.SEARCH);
    return;
  }
  const node = unit.node;
  const end = map.getBattleFieldPosByMapCellPos(cell);
  const mx = (node.x + end.x) / 2;
  const my = (node.y + end.y) / 2;
  const d = Math.sqrt((node.x - mx) * (node.x - mx) + (node.y - my) * (node.y - my));
  if (!(d > 0)) return;
  const control = { x: mx + (JUMP_BEND * (node.y - my)) / d, y: my - (JUMP_BEND * (node.x - mx)) / d };
  node.runAction(quadBezierTo(JUMP_TIME, control, { x: end.x, y: end.y }));
}

/** Inside a holy ring, on each of its ticks: heals once a second; the first tick marks the hero and hardens it. */
export function enterJiaoHuangSkillLogic(unit: gameZarnokHeroBase, entry: HolyRingEntry, tick: number): void {
  const data = unit._heroData;
  // A fallen hero, or one whose fight is over, is healed no more (its number would outlive the fight).
  if (!data || checkIsEndStatu(unit)) return;
  if (tick % RING_HEAL_TICKS === 0) {
    const healed = data.setHp(entry.addHp);
    skillFactory.addHpSpineEffect(unit.node);
    unit.addFlyBloodPrefab(healed, FLY_BLOOD_TYPE.ADD);
    unit.updateHpUI();
  }
  if (unit._isEnterJiaoHuangSkill) return;
  data.addOnceBuff(BUFF_KEY.jhjn, BUFF_TYPE.LOOP, () => {}, RING_BUFF_TIME);
  unit._isEnterJiaoHuangSkill = true;
  data._mitigationRating += entry.mitigationRating;
}

/** Out of the holy ring: its marker and its damage reduction go. */
export function exitJiaoHuangSkillLogic(unit: gameZarnokHeroBase, entry: HolyRingEntry): void {
  const data = unit._heroData;
  if (!data || !unit._isEnterJiaoHuangSkill) return;
  data.pushOnceBuff(BUFF_KEY.jhjn);
  unit._isEnterJiaoHuangSkill = false;
  data._mitigationRating = Math.max(0, data._mitigationRating - entry.mitigationRating);
}

/** Takes off the NuChe ring this hero wears, if any. */
export function removeNuCheSpine(unit: gameZarnokHeroBase): void {
  const ring = unit._nuCheSpine;
  unit._nuCheSpine = null;
  if (!ring || !isValid(ring, true)) return;
  ring.removeFromParent();
  ring.destroy();
}
