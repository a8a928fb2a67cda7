// A hero's record for one fight: level-scaled hit points and attack, mana, range, attack
// interval, shield, damage reduction and extra damage taken, its skill closures and its buffs.
// Buffs tick on one-second timers of the owning hero unit, so stopping all of the unit's timers
// silences them; each end callback runs at most once.
import type { TimerCallback } from '../engine/scheduler';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../common/gameZarnokHeroMsg';
import { BUFF_TYPE, BUFFID_TYPE, COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { gameConsole } from '../platform/console';

/** State of a hero unit; DIED and END are final. */
export enum HERO_STATU {
  READY = 0,
  READYBEGIN = 1,
  SEARCH = 2,
  MOVE = 3,
  FINDEMPTY = 4,
  SKILL = 5,
  VERTIGO = 6,
  TRACTION = 7,
  ATTACK = 8,
  ATTACKEND = 9,
  READYDIED = 10,
  DIED = 11,
  END = 12,
}

/** Keys of the buffs put on heroes; at most one active record per key and hero. */
export const BUFF_KEY = {
  /** Rage button: faster attacks. */
  kb: 'kb',
  /** Focus fire: holds the player's target. */
  jhmb: 'jhmb',
  tsly_a: 'tsly_a',
  tsly_r: 'tsly_r',
  xwsd_js: 'xwsd_js',
  xwsd_cf_2: 'xwsd_cf_2',
  xwsd_cf: 'xwsd_cf',
  nwzr: 'nwzr',
  ddzj_xy: 'ddzj_xy',
  ddzj_ys: 'ddzj_ys',
  tbdl: 'tbdl',
  hysr: 'hysr',
  ymtc: 'ymtc',
  lqbf_lx: 'lqbf_lx',
  lqbf_jm: 'lqbf_jm',
  lycj: 'lycj',
  wjgy: 'wjgy',
  xuanfeng: 'xuanfeng',
  /** Marker while standing in a holy ring. */
  jhjn: 'jhjn',
} as const;

/** Buffs that show the buff glow. */
export const ZENGYI_BUFF_LIST: readonly string[] = [BUFF_KEY.tsly_a, BUFF_KEY.xwsd_js, BUFF_KEY.nwzr, BUFF_KEY.jhjn];
/** Buffs that show the debuff glow. */
export const JIANYI_BUFF_LIST: readonly string[] = [BUFF_KEY.tsly_r, BUFF_KEY.ddzj_ys];

/** Told true when a buff starts (and on every tick of a LOOP buff), false when it ends. */
export type BuffCallback = (isStart: boolean) => void;

/** One active buff. */
export interface BuffRecord {
  readonly buffName: string;
  readonly doCallFunc: BuffCallback;
  /** Seconds, as given when the buff was first added. */
  readonly duration: number;
  /** Ends the buff now (once; later calls do nothing). */
  readonly stopFunc: () => void;
  /** Whole seconds since the buff was added or last refreshed. */
  nowTime: number;
}

/** What a record needs of its hero unit: its state and its component timers. */
export interface HeroDataOwner {
  readonly _nowStatu: HERO_STATU;
  schedule(callback: TimerCallback, interval?: number): void;
  unschedule(callback: TimerCallback): void;
  isScheduled(callback: TimerCallback): boolean;
}

/** Scaling of a level-1 value: 90 % of it more per level above 1. */
function levelScaled(base: number, lv: number): number {
  return Math.floor(base + 0.9 * base * (lv - 1));
}

function isTrialBuff(buff: BUFFID_TYPE, side: COUNTRY_ENUM, country: COUNTRY_ENUM): boolean {
  return gameZarnokDatas.BUFF_TYPE === buff && country === side;
}

export class HERO_DATA<U extends HeroDataOwner = HeroDataOwner> {
  /** The owning hero unit; its timers carry the buffs. */
  _heroScript: U;
  _mid = 0;
  _lv = 1;
  _hp = 0;
  _maxHp = 0;
  _mp = 0;
  /** Mana the active skill needs; 0: no mana bar. */
  _maxMp = 0;
  /** The table's move speed; walking speeds are fixed per frame. */
  _moveSpeed = 20;
  /** Attack range in battlefield units. */
  _ranged = 1;
  /** The table's attack interval in seconds, before any change. */
  _initAttackSpeed = 1;
  /** Current attack interval in seconds (smaller is faster). */
  _attackSpeed = 1;
  /** The hero's table row; null only for an id the table lacks. */
  _heroBasicData: HeroMsg | null = null;
  _country: COUNTRY_ENUM;
  _atk = 1;
  _shieldNum = 0;
  /** Damage reduction in percent. */
  _mitigationRating = 0;
  /** Extra damage taken in percent. */
  _ehResultRating = 0;
  /** Share of healing that takes effect, in percent; overtime lowers it (see the field controller). */
  _healRating = 100;
  /** Merged hero: two map cells tall. */
  _isFull = false;
  /** Skill closures; each answers whether it cast. */
  _skillPool: (() => boolean)[] = [];
  /** Active buffs in the order they were added. */
  _buffPool: BuffRecord[] = [];
  /** Hit counter of the counting skills. */
  _countSkillDo = 0;
  /** Silence: mana gains are ignored while set. */
  _isForbidMp = false;

  constructor(unit: U, heroId: number, country: COUNTRY_ENUM, lv: number, startMp: number) {
    this._heroScript = unit;
    this._mid = heroId;
    this._country = country;
    this._lv = lv;
    const row = gameZarnokHeroMsg.getOnceHeroData(heroId);
    this._heroBasicData = row;
    if (!row) return; // logged by the lookup; the record keeps its defaults
    this._isFull = this.checkIsFullHero();

    let hp = levelScaled(parseInt(row.hp, 10), lv);
    if (isTrialBuff(BUFFID_TYPE.sqlz, COUNTRY_ENUM.OUR, country)) hp = Math.floor(1.3 * hp);
    this._hp = hp;
    this._maxHp = hp;

    this._maxMp = parseInt(row.mp, 10);
    this._mp = startMp;

    let atk = levelScaled(parseInt(row.atk, 10), lv);
    if (isTrialBuff(BUFFID_TYPE.gwsq, COUNTRY_ENUM.OUR, country)) atk = Math.floor(1.3 * atk);
    this._atk = atk;

    this._ranged = Number(row.ranged);
    this._moveSpeed = Number(row.moveSpeed);

    const base = Number(row.attackSpeed);
    let interval = base;
    if (isTrialBuff(BUFFID_TYPE.jplj, COUNTRY_ENUM.ENEMY, country)) interval = interval + 0.3 * interval;
    if (isTrialBuff(BUFFID_TYPE.nhzs, COUNTRY_ENUM.OUR, country)) interval = interval - 0.3 * interval;
    this._attackSpeed = interval;
    this._initAttackSpeed = base;
  }

  /** The hero's table row. */
  getBasicData(): HeroMsg | null {
    return this._heroBasicData;
  }

  /** Whether the row's group names two halves: a merged hero. */
  checkIsFullHero(): boolean {
    return !!this._heroBasicData && this._heroBasicData.group.split(',').length > 1;
  }

  /**
   * Applies a change of hit points and answers the change that passed reduction, extra damage
   * and shield (before the clamp to 0.._maxHp). Healing spares the shield and is cut only by
   * overtime's `_healRating`.
   */
  setHp(delta: number): number {
    if (delta > 0) delta = Math.floor((delta * this._healRating) / 100);
    else if (delta < 0) {
      const reduction = Math.floor((delta * this._mitigationRating) / 100);
      const extra = Math.floor((delta * this._ehResultRating) / 100);
      // Reduction beyond 100 % must not turn a hit into healing.
      delta = Math.min(0, delta - reduction + extra);
      if (this._shieldNum > 0) {
        if (-delta <= this._shieldNum) {
          this._shieldNum += delta;
          delta = 0;
        } else {
          delta += this._shieldNum;
          this._shieldNum = 0;
        }
      }
    }
    this._hp = Math.min(Math.max(this._hp + delta, 0), this._maxHp);
    return delta;
  }

  /** Adds mana (trial buffs scale it), at most up to `_maxMp`; nothing while silenced. */
  setMp(gain: number): void {
    if (this._isForbidMp) return;
    if (isTrialBuff(BUFFID_TYPE.cqrq, COUNTRY_ENUM.ENEMY, this._country)) gain = Math.floor(0.5 * gain);
    if (isTrialBuff(BUFFID_TYPE.jlcp, COUNTRY_ENUM.OUR, this._country)) gain = Math.floor(1.5 * gain);
    this._mp += gain;
    if (this._mp > this._maxMp) this._mp = this._maxMp;
  }

  getIsDied(): boolean {
    return this._hp <= 0;
  }

  /**
   * Adds a buff, or restarts the time of the active one with that key (its kind, callback and
   * duration stay). A new buff calls back true at once and then ticks every second: a LOOP
   * buff calls back true on each tick; after max(1, ceil(duration - 1)) ticks it ends. Ignored
   * on a fallen or finished hero.
   */
  addOnceBuff(key: string, kind: BUFF_TYPE, callback: BuffCallback, duration: number): void {
    const unit = this._heroScript;
    if (unit._nowStatu === HERO_STATU.DIED || unit._nowStatu === HERO_STATU.END) return;
    const active = this.getOnceBuff(key);
    if (active) {
      active.nowTime = 0;
      return;
    }
    if (!Number.isFinite(duration)) {
      gameConsole.error(`addOnceBuff ${key}: duration ${duration} is not a number; the buff lasts one tick`);
      duration = 0;
    }
    callback(true);
    const tick = () => {
      if (kind === BUFF_TYPE.LOOP) callback(true);
      record.nowTime += 1;
      if (record.nowTime >= duration - 1) end();
    };
    const end = () => {
      if (!unit.isScheduled(tick)) return;
      unit.unschedule(tick);
      const i = this._buffPool.indexOf(record);
      if (i >= 0) this._buffPool.splice(i, 1);
      callback(false);
    };
    const record: BuffRecord = { buffName: key, doCallFunc: callback, duration, stopFunc: end, nowTime: 0 };
    unit.schedule(tick, 1);
    this._buffPool.push(record);
  }

  /** Frees the key: drops the first record with it, while its timer runs on to its own end. */
  pushOnceBuff(key: string): void {
    const i = this._buffPool.findIndex((r) => r.buffName === key);
    if (i >= 0) this._buffPool.splice(i, 1);
  }

  /** The active record with that key, or null. */
  getOnceBuff(key: string): BuffRecord | null {
    return this._buffPool.find((r) => r.buffName === key) ?? null;
  }

  /**
   * Ends every active buff in order, then empties the pool. With the unit's timers stopped
   * beforehand no end callback runs.
   */
  clearAllBuff(): void {
    for (const record of this._buffPool.slice()) record.stopFunc();
    this._buffPool.length = 0;
  }

  /** Whether a buff of the buff-glow group is active. */
  checkHaveZengyiBuff(): boolean {
    return this._buffPool.some((r) => ZENGYI_BUFF_LIST.includes(r.buffName));
  }

  /** Whether a buff of the debuff-glow group is active. */
  checkHaveJianYiBuff(): boolean {
    return this._buffPool.some((r) => JIANYI_BUFF_LIST.includes(r.buffName));
  }
}
