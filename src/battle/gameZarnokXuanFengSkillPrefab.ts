// XuanFeng's tornado: stands where the caster's target stood and drags every opponent inside
// its square towards its centre for the skill's duration. The first pull that ends takes the
// tornado and its sound away; a tornado that started no pull goes by its own timer.
import { Component, isValid } from '../engine/component';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { BUFF_TYPE, COUNTRY_ENUM, SOUND_PATH } from '../common/gameZarnokInterface';
import { gameZarnokTools, type CentredRect } from '../common/gameZarnokTools';
import type { XuanFengRow } from '../common/gameZarnokSkillTables';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { BUFF_KEY, HERO_STATU } from './gameZarnokHeroData';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { removeEffect } from './gameZarnokEffectArea';
import { heroOf } from './gameZarnokHeroMove';
import { opponentsOf, playSkillSound } from './gameZarnokSkillTools';

export const XUANFENG_SKILL_PREFAB = 'effect/skill/xuanfeng/gameZarnokXuanFengSkillPrefab';
export const XUANFENG_SKELETON = 'effect/skill/xuanfeng/xuanfeng';
export const XUANFENG_ANIMATION_TIME = 0.5;
/** The node's size; the pull square is much smaller. */
export const XUANFENG_NODE_SIZE = 3072;
/** Side of the pull square at scale 1. */
export const XUANFENG_SQUARE = 900;

const area: CentredRect = { x: 0, y: 0, width: 0, height: 0 };

export class gameZarnokXuanFengSkillPrefab extends Component {
  static override componentName = 'gameZarnokXuanFengSkillPrefab';

  _country: COUNTRY_ENUM = COUNTRY_ENUM.OUR;
  _skillData: XuanFengRow | null = null;
  /** Its sound's id; -1 until the sound starts. */
  _audioId = -1;
  /** The centre the pulled are drawn to. */
  readonly _center: Vec2 = { x: 0, y: 0 };

  private readonly _remove = (): void => this.removeTornado();

  /** Starts the tornado of the caster with its level's row; the node already stands at the target's position. */
  doSkillRun(caster: Node, row: XuanFengRow): void {
    const data = heroOf(caster)?._heroData;
    if (data) this._country = data._country;
    this._skillData = row;
    const opponents = opponentsOf(this._country).slice();
    const node = this.node;
    node.setScale(row.scale);
    this._center.x = node.x;
    this._center.y = node.y;
    area.x = node.x;
    area.y = node.y;
    area.width = area.height = XUANFENG_SQUARE * row.scale;
    playSkillSound(SOUND_PATH.xuanfeng, true, (id) => {
      this._audioId = id;
    });
    let startedPull = false;
    for (const hero of opponents) {
      const unit = heroOf(hero);
      const record = unit?._heroData;
      if (!unit || !record || !gameZarnokTools.checkPointInRect(hero, area)) continue;
      record.addOnceBuff(
        BUFF_KEY.xuanfeng,
        BUFF_TYPE.ONCE,
        (isStart) => {
          if (isStart) {
            startedPull = true;
            this.startPull(unit);
          } else {
            this.endPull(unit);
          }
        },
        row.duration,
      );
    }
    // Nobody pulled by this cast: it goes when a pull begun now would have ended.
    if (!startedPull) this.scheduleOnce(this._remove, Math.max(1, Math.ceil(row.duration - 1)));
  }

  private startPull(unit: gameZarnokHeroBase): void {
    unit.setHeroStatu(HERO_STATU.TRACTION);
    unit._tractionCenter = { x: this._center.x, y: this._center.y };
  }

  private endPull(unit: gameZarnokHeroBase): void {
    // A falling hero (its buffs cleared in READYDIED) is not sent searching on its way down.
    if (!unit.checkIsEndStatu()) unit.setHeroStatu(HERO_STATU.SEARCH);
    this.removeTornado();
  }

  /** Takes the tornado and its sound away (once). */
  removeTornado(): void {
    const node = this.node;
    if (!isValid(node, true)) return;
    TqCommonUtils.stopEffect(this._audioId);
    this.unschedule(this._remove);
    removeEffect(node);
  }
}
