// What the skill routines do the same way: they find the caster's opponents around a point,
// deal skill damage through the victims' `embattled`, stun through a buff, load their effect
// prefab from the battle bundle and place it in the battleground (the caster's parent), remove
// it on a page timer, run later steps on a hero unit's own timers and shake the screen. Lists
// handed out for striking are new lists, since a victim that falls leaves the model's lists
// while a routine walks them.
import { Prefab } from '../engine/assets/assetTypes';
import { isValid } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { BUFF_TYPE, BUNDLE_NAME, FLY_BLOOD_TYPE } from '../common/gameZarnokInterface';
import { ResLoader } from '../framework/ResLoader';
import { pageTimers } from '../platform/pageTimers';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { HERO_STATU } from './gameZarnokHeroData';
import { heroOf } from './gameZarnokHeroMove';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/** Drawing order that puts an effect above everything else in its parent. */
export const TOP_Z_INDEX = 32767;

/** The shake patterns the skills use. */
export type ShakeKind = 2 | 3 | 4 | 5;

export class gameZarnokSkillHelper {
  private constructor() {}

  /** The hero unit on a node (null for none). */
  static unitOf(node: Node | null | undefined): gameZarnokHeroBase | null {
    return heroOf(node);
  }

  /** A new list of the caster's opponents within `radius` of a battleground point, in list order. */
  static opponentsNear(caster: Node, point: Readonly<Vec2>, radius: number): Node[] {
    return gameZarnokViewControl.getBattleFieldData()?.searchOncePointNearestEnemyHeroByDis(caster, point, radius) ?? [];
  }

  /** The caster's current target; null when it has none or aims at itself. */
  static currentTarget(caster: Node): Node | null {
    const target = heroOf(caster)?._nowAttackTarget ?? null;
    return target === caster ? null : target;
  }

  /** Whether the hero has fallen, is falling or is done with the fight (or is no hero). */
  static isDown(node: Node): boolean {
    const unit = heroOf(node);
    return !unit || unit.checkIsEndStatu();
  }

  /** Skill damage: answers whether the victim fell. */
  static hit(victim: Node, amount: number): boolean {
    return heroOf(victim)?.embattled(-amount, FLY_BLOOD_TYPE.SKILL) ?? false;
  }

  /**
   * A stun: the victim is put in VERTIGO for the buff's time and then searches again. A victim
   * that has fallen (or whose fight is over) by then stays as it is: a falling hero clears its
   * buffs, and that must not stand it up again.
   */
  static stun(victim: Node, key: string, seconds: number): void {
    const unit = heroOf(victim);
    unit?._heroData?.addOnceBuff(
      key,
      BUFF_TYPE.ONCE,
      (isStart) => {
        if (isStart) unit.setHeroStatu(HERO_STATU.VERTIGO);
        else if (!unit.checkIsEndStatu()) unit.setHeroStatu(HERO_STATU.SEARCH);
      },
      seconds,
    );
  }

  /** Skill damage and, unless it fells the victim, a stun. */
  static strikeAndStun(victim: Node, atk: number, key: string, seconds: number): void {
    if (!gameZarnokSkillHelper.hit(victim, atk) && !gameZarnokSkillHelper.isDown(victim)) gameZarnokSkillHelper.stun(victim, key, seconds);
  }

  /** A one-off timer of the hero unit on a node; it stops when that unit is recycled. */
  static after(node: Node, seconds: number, run: () => void): void {
    heroOf(node)?.scheduleOnce(run, seconds);
  }

  /** Loads an effect prefab of the battle bundle and hands a new node of it over; a failed load is logged by the loader. */
  static loadEffect(path: string, done: (effect: Node) => void): void {
    ResLoader.load(BUNDLE_NAME.GAME, path, (prefab) => done(instantiate(prefab)), Prefab);
  }

  /**
   * Puts an effect into the battleground (the caster's parent) at a point. When the caster has
   * left the field meanwhile the effect is dropped and the answer is false.
   */
  static placeInBattleground(caster: Node, effect: Node, at: Readonly<Vec2>, zIndex?: number): boolean {
    const ground = caster.parent;
    if (!isValid(caster, true) || !ground || !isValid(ground, true)) {
      effect.destroy();
      return false;
    }
    ground.addChild(effect, zIndex);
    effect.setPosition(at.x, at.y);
    return true;
  }

  /** Removes an effect after `ms` milliseconds of page time (also after the fight). */
  static removeAfter(effect: Node, ms: number): void {
    pageTimers.setTimeout(() => {
      if (isValid(effect, true)) effect.destroy();
    }, ms);
  }

  /** Shakes the screen with one of the skills' patterns (nothing outside a battle scene). */
  static shake(kind: ShakeKind): void {
    const shake = gameZarnokViewControl.getShakeControl();
    if (!shake) return;
    if (kind === 2) shake.doShakeAnim_2();
    else if (kind === 3) shake.doShakeAnim_3();
    else if (kind === 4) shake.doShakeAnim_4();
    else shake.doShakeAnim_5();
  }

  /** `from` plus the unit vector towards `to` times `length`, into `out`; `from` itself when the points meet. */
  static pointTowards(from: Readonly<Vec2>, to: Readonly<Vec2>, length: number, out: Vec2): Vec2 {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    out.x = from.x + (d > 0 ? (dx / d) * length : 0);
    out.y = from.y + (d > 0 ? (dy / d) * length : 0);
    return out;
  }
}
