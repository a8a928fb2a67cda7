// JiaoHuang's holy ring: lies at the caster's feet for `duration` seconds and, every 0.1 s,
// tells each ally whether it stands inside (healed once a second, damage reduced while inside)
// or outside; at its end every ally of its last tick, and every ally that fell meanwhile, is
// let go.
import { Component, isValid } from '../engine/component';
import type { Node } from '../engine/node';
import type { Skeleton } from '../engine/ui/skeleton';
import { COUNTRY_ENUM, SOUND_PATH } from '../common/gameZarnokInterface';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { gameZarnokTools, type CentredRect } from '../common/gameZarnokTools';
import type { JiaoHuangRow } from '../common/gameZarnokSkillTables';
import { pageTimers } from '../platform/pageTimers';
import { nodeArea, removeEffect } from './gameZarnokEffectArea';
import { heroOf } from './gameZarnokHeroMove';
import { alliesOf, copyHeroes, playSkillSound, skillRowOf } from './gameZarnokSkillTools';
import { gameZarnokViewControl } from './gameZarnokViewControl';

export const JIAOHUANG_SKILL_PREFAB = 'effect/skill/jiaohuang/jiaohuangSkillPrefab';
export const JIAOHUANG_SKELETON = 'effect/skill/jiaohuang/huixuefazhen';
export const JIAOHUANG_ANIMATIONS = { callIn: { name: 'Call in', duration: 0.3333 }, idle: { name: 'Idle', duration: 1.3333 } } as const;
export const JIAOHUANG_SIZE = { width: 547, height: 544, scale: 1.3 } as const;
/** Seconds between two ticks (the first one tick after the start). */
export const JIAOHUANG_TICK = 0.1;
/** Ticks per second of the ring's life. */
export const JIAOHUANG_TICKS_PER_SECOND = 10;
/** From the call-in to the idle loop, in milliseconds (a page timer). */
export const JIAOHUANG_IDLE_DELAY_MS = 1000;

const NOBODY: readonly Node[] = Object.freeze([]);

/** The fallen heroes of a side. */
function fallenOf(country: COUNTRY_ENUM): readonly Node[] {
  const field = gameZarnokViewControl.getBattleFieldData();
  if (!field) return NOBODY;
  return (country === COUNTRY_ENUM.OUR ? field.ourHeroDatas : field.enemyHeroDatas).dieHeroList;
}

const area: CentredRect = { x: 0, y: 0, width: 0, height: 0 };
const listScratch: Node[] = [];

export class jiaohuangSkillPrefab extends Component {
  static override componentName = 'jiaohuangSkillPrefab';

  skillSpine: Skeleton | null = null;
  _country: COUNTRY_ENUM = COUNTRY_ENUM.OUR;
  _skillData: JiaoHuangRow | null = null;
  /** Ticks done. */
  _time = 0;

  private readonly _tick = (): void => this.scheduleCallFunc();

  /** Starts the ring of the caster; the node already stands at the caster's position. */
  doSkillRun(caster: Node): void {
    const data = heroOf(caster)?._heroData;
    if (!data) return;
    this._country = data._country;
    playSkillSound(SOUND_PATH.jiaohuang);
    this._skillData = skillRowOf(gameZarnokHeroMsg.JiaoHuang, data._lv, 'JiaoHuang');
    this._time = 0;
    this.skillSpine?.setAnimation(1, JIAOHUANG_ANIMATIONS.callIn.name, false);
    pageTimers.setTimeout(() => {
      const spine = this.skillSpine;
      if (spine && isValid(spine, true)) spine.setAnimation(2, JIAOHUANG_ANIMATIONS.idle.name, true);
    }, JIAOHUANG_IDLE_DELAY_MS);
    this.schedule(this._tick, JIAOHUANG_TICK);
  }

  /** One tick: allies inside are held by the ring, those outside let go; the last tick ends it. */
  scheduleCallFunc(): void {
    const row = this._skillData;
    if (!row) return;
    const node = this.node;
    nodeArea(node, area);
    const n = this._time;
    const allies = copyHeroes(alliesOf(this._country), listScratch);
    for (const hero of allies) {
      const unit = heroOf(hero);
      if (!unit) continue;
      if (gameZarnokTools.checkPointInRect(hero, area)) unit.enterJiaoHuangSkillLogic(row, n);
      else unit.exitJiaoHuangSkillLogic(row);
    }
    this._time += 1;
    if (this._time >= JIAOHUANG_TICKS_PER_SECOND * row.duration) {
      this.unschedule(this._tick);
      removeEffect(node);
      for (const hero of allies) heroOf(hero)?.exitJiaoHuangSkillLogic(row);
      // An ally that fell inside gives the reduction back too, or a revival would bring it along.
      for (const hero of fallenOf(this._country)) heroOf(hero)?.exitJiaoHuangSkillLogic(row);
    }
    allies.length = 0;
  }
}
