// WenYi's poison cloud: lies where the caster's target stood and, once a second, hurts every
// opponent inside it; after `duration` ticks it goes, and its sound with it.
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { COUNTRY_ENUM, FLY_BLOOD_TYPE, SOUND_PATH } from '../common/gameZarnokInterface';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { gameZarnokTools, type CentredRect } from '../common/gameZarnokTools';
import type { WenYiRow } from '../common/gameZarnokSkillTables';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { nodeArea, removeEffect } from './gameZarnokEffectArea';
import { heroOf } from './gameZarnokHeroMove';
import { copyHeroes, opponentsOf, playSkillSound, skillRowOf } from './gameZarnokSkillTools';

export const WENYI_SKILL_PREFAB = 'effect/skill/wenyi/wenyiSkillPrefab';
export const WENYI_SKELETON = 'effect/skill/wenyi/poison';
export const WENYI_ANIMATION_TIME = 1;
export const WENYI_SIZE = { width: 777.04, height: 433.57 } as const;
/** Seconds between two ticks (the first one second after the start). */
export const WENYI_TICK = 1;

const area: CentredRect = { x: 0, y: 0, width: 0, height: 0 };
const listScratch: Node[] = [];

export class gameZarnokWenyiSkillPrefab extends Component {
  static override componentName = 'gameZarnokWenyiSkillPrefab';

  _country: COUNTRY_ENUM = COUNTRY_ENUM.OUR;
  _skillData: WenYiRow | null = null;
  /** Ticks done. */
  _time = 0;
  /** Its sound's id; -1 until the sound starts. */
  _audioId = -1;

  private readonly _tick = (): void => this.scheduleCallFunc();

  /** Starts the cloud for the caster; the node already stands at the target's position. */
  doSkillRun(caster: Node): void {
    const data = heroOf(caster)?._heroData;
    if (!data) return;
    this._country = data._country;
    this._skillData = skillRowOf(gameZarnokHeroMsg.WenYi, data._lv, 'WenYi');
    this._time = 0;
    playSkillSound(SOUND_PATH.wenyi, true, (id) => {
      this._audioId = id;
    });
    this.schedule(this._tick, WENYI_TICK);
  }

  /** One tick: every opponent inside takes the poison; the last tick takes the cloud away. */
  scheduleCallFunc(): void {
    const row = this._skillData;
    if (!row) return;
    const node = this.node;
    nodeArea(node, area);
    const list = copyHeroes(opponentsOf(this._country), listScratch);
    for (const hero of list) {
      if (gameZarnokTools.checkPointInRect(hero, area)) heroOf(hero)?.embattled(-row.atk, FLY_BLOOD_TYPE.SKILL);
    }
    list.length = 0;
    this._time += 1;
    if (this._time < row.duration) return;
    this.unschedule(this._tick);
    TqCommonUtils.stopEffect(this._audioId);
    removeEffect(node);
  }
}
