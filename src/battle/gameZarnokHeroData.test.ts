/*
 * Checks the hero's combat record, HERO_DATA, without a real hero unit: starting values, hit
 * points, mana and timed buffs. Each test builds a record on a bare component in a headless game,
 * changes it through its own methods and reads back its fields; buff tests also advance the game
 * clock and compare the logged callback times. The trial buff is a global in gameZarnokDatas, so a
 * test sets it before creating the record, and the hooks reset it around each test. Buff timers
 * run with the component, so stopping its timers also stops the buffs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, HERO_ID } from '../common/gameZarnokHeroMsg';
import { BUFF_TYPE, BUFFID_TYPE, COUNTRY_ENUM } from '../common/gameZarnokInterface';
import { Component } from '../engine/component';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { BUFF_KEY, HERO_DATA, HERO_STATU, type BuffCallback } from './gameZarnokHeroData';

class Unit extends Component {
  _nowStatu = HERO_STATU.READY;
}

let g: HeadlessGame;
let unit: Unit;
beforeEach(() => {
  g = createHeadlessGame();
  const node = new Node('hero');
  g.canvas.addChild(node);
  unit = node.addComponent(Unit);
  // With -1 no trial buff applies, so the plain table values hold until a test chooses a buff.
  gameZarnokDatas.BUFF_TYPE = -1;
});
afterEach(() => {
  gameZarnokDatas.BUFF_TYPE = -1;
  // Puts back the real hero table lookup after withBase, otherwise later records would still get
  // the changed row.
  vi.restoreAllMocks();
  g.dispose();
});

/** Hero 1 (天): level-1 hp 480, mp 0, atk 12, attack interval 1 s; hero 3 (天使): mp 60. */
function record(heroId = 1, country = COUNTRY_ENUM.OUR, lv = 1, mp = 0): HERO_DATA<Unit> {
  return new HERO_DATA(unit, heroId, country, lv, mp);
}

/** A hero row with other level-1 values. */
function withBase(fields: { hp?: string; atk?: string; attackSpeed?: string }) {
  // The real row has to be fetched before the spy goes in. The spread makes a copy, so the shared
  // table row keeps its values; from then on the lookup answers this copy for whatever id is
  // asked.
  const row = gameZarnokHeroMsg.getOnceHeroData(1)!;
  vi.spyOn(gameZarnokHeroMsg, 'getOnceHeroData').mockReturnValue({ ...row, ...fields });
}

/** Records every call of a buff callback with the seconds since `t0`. */
function recorder(t0 = director.frame) {
  // Times are seconds at 60 frames each, counted from when the recorder is made (unless t0 is
  // given), not from when the buff is added. A buff added later therefore logs its start at a time
  // above 0.
  const calls: [number, boolean][] = [];
  const cb: BuffCallback = (on) => calls.push([(director.frame - t0) / 60, on]);
  return { calls, cb };
}

describe('hero record', () => {
  // The expected values follow base × (1 + 0.9 × (level − 1)), rounded down. Base 12 at level 2 is
  // 22.8, so 22; base 3 at level 10 is 27.3, so 27.
  it.each([
    { base: '480', values: [480, 912, 1344, 1776, 2208], lv10: 4368 },
    { base: '12', values: [12, 22, 33, 44, 55], lv10: 109 },
    { base: '3', values: [3, 5, 8, 11, 13], lv10: 27 },
  ])('scales a base of $base by level', ({ base, values, lv10 }) => {
    withBase({ hp: base, atk: base });
    const got = [1, 2, 3, 4, 5, 10].map((lv) => {
      const d = record(1, COUNTRY_ENUM.ENEMY, lv);
      // Both fields get the same base, so equal results show that attack and hit points grow by
      // one formula.
      expect(d._atk).toBe(d._hp);
      expect(d._maxHp).toBe(d._hp);
      return d._hp;
    });
    expect(got).toEqual([...values, lv10]);
  });

  // Each trial buff touches one side only. The factor comes after level scaling and rounds down
  // again: sqlz at level 2 turns 912 into 1185.6, so 1185, and gwsq turns attack 12 into 15.6, so
  // 15. The interval buffs change _attackSpeed but leave _initAttackSpeed at 1.
  it.each([
    { name: 'sqlz, own hero', buff: BUFFID_TYPE.sqlz, country: COUNTRY_ENUM.OUR, lv: 1, hp: 624, atk: 12, interval: 1 },
    { name: 'sqlz, own hero at level 2', buff: BUFFID_TYPE.sqlz, country: COUNTRY_ENUM.OUR, lv: 2, hp: 1185, atk: 22, interval: 1 },
    { name: 'sqlz, enemy', buff: BUFFID_TYPE.sqlz, country: COUNTRY_ENUM.ENEMY, lv: 1, hp: 480, atk: 12, interval: 1 },
    { name: 'gwsq, own hero', buff: BUFFID_TYPE.gwsq, country: COUNTRY_ENUM.OUR, lv: 1, hp: 480, atk: 15, interval: 1 },
    { name: 'gwsq, enemy', buff: BUFFID_TYPE.gwsq, country: COUNTRY_ENUM.ENEMY, lv: 1, hp: 480, atk: 12, interval: 1 },
    { name: 'jplj, enemy', buff: BUFFID_TYPE.jplj, country: COUNTRY_ENUM.ENEMY, lv: 1, hp: 480, atk: 12, interval: 1.3 },
    { name: 'jplj, own hero', buff: BUFFID_TYPE.jplj, country: COUNTRY_ENUM.OUR, lv: 1, hp: 480, atk: 12, interval: 1 },
    { name: 'nhzs, own hero', buff: BUFFID_TYPE.nhzs, country: COUNTRY_ENUM.OUR, lv: 1, hp: 480, atk: 12, interval: 0.7 },
    { name: 'nhzs, enemy', buff: BUFFID_TYPE.nhzs, country: COUNTRY_ENUM.ENEMY, lv: 1, hp: 480, atk: 12, interval: 1 },
  ])('applies the trial buff $name', ({ buff, country, lv, hp, atk, interval }) => {
    gameZarnokDatas.BUFF_TYPE = buff;
    const d = record(1, country, lv);
    expect([d._hp, d._maxHp, d._atk, d._attackSpeed, d._initAttackSpeed]).toEqual([hp, hp, atk, interval, 1]);
  });

  it('takes the rest from the hero table', () => {
    const d = record(HERO_ID.TIANSHI, COUNTRY_ENUM.ENEMY, 3, 75);
    expect(d._isFull).toBe(true);
    expect(d.checkIsFullHero()).toBe(true);
    expect(d.getBasicData()?.name).toBe('天使');
    // Level 3 leaves the maximum mana at the table's 60, and the start value of 75 is stored as
    // given, above that maximum.
    expect([d._mid, d._lv, d._country, d._maxMp, d._mp, d._ranged, d._moveSpeed]).toEqual([3, 3, COUNTRY_ENUM.ENEMY, 60, 75, 180, 20]);
    expect([d._shieldNum, d._mitigationRating, d._ehResultRating, d._countSkillDo, d._isForbidMp]).toEqual([0, 0, 0, 0, false]);
    expect(record(1).checkIsFullHero()).toBe(false);
  });

  it('keeps its defaults for an id the table lacks', () => {
    // An unknown id does not throw: the record stays usable with no table row, 0 hit points and
    // attack 1, and one error goes to the console.
    const d = record(99);
    expect([d._heroBasicData, d._hp, d._atk, d._isFull]).toEqual([null, 0, 1, false]);
    expect(g.platform.console.texts('error')).toHaveLength(1);
  });

  describe('hit points', () => {
    // A percentage share is rounded up before it is used: 10 % of 15 is 1.5, counted as 2, giving
    // 13 with reduction and 17 with extra damage. Reduction comes first, then the shield: 100 at
    // 50 % leaves 50, a shield of 30 takes its part, and 20 reaches the hit points.
    it.each([
      { name: 'plain hit', hp: 480, shield: 0, m: 0, r: 0, delta: -15, applied: -15, after: [465, 0] },
      { name: 'hit of 15 with 10 % reduction', hp: 480, shield: 0, m: 10, r: 0, delta: -15, applied: -13, after: [467, 0] },
      { name: 'hit of 15 with 10 % extra damage', hp: 480, shield: 0, m: 0, r: 10, delta: -15, applied: -17, after: [463, 0] },
      { name: 'hit of 50 on a shield of 80', hp: 480, shield: 80, m: 0, r: 0, delta: -50, applied: 0, after: [480, 30] },
      { name: 'hit of 80 on a shield of 80', hp: 480, shield: 80, m: 0, r: 0, delta: -80, applied: 0, after: [480, 0] },
      { name: 'hit of 100 on a shield of 30', hp: 480, shield: 30, m: 0, r: 0, delta: -100, applied: -70, after: [410, 0] },
      { name: 'reduction before the shield', hp: 480, shield: 30, m: 50, r: 0, delta: -100, applied: -20, after: [460, 0] },
      { name: 'heal spares shield and reduction', hp: 300, shield: 30, m: 50, r: 40, delta: 100, applied: 100, after: [400, 30] },
      { name: 'overheal answers the whole amount', hp: 470, shield: 0, m: 0, r: 0, delta: 100, applied: 100, after: [480, 0] },
      { name: 'lethal hit stops at 0', hp: 10, shield: 0, m: 0, r: 0, delta: -50, applied: -50, after: [0, 0] },
      { name: 'reduction above 100 % never heals', hp: 400, shield: 0, m: 150, r: 0, delta: -20, applied: 0, after: [400, 0] },
    ])('$name', ({ hp, shield, m, r, delta, applied, after }) => {
      const d = record();
      d._hp = hp;
      d._shieldNum = shield;
      d._mitigationRating = m;
      d._ehResultRating = r;
      // The answer is the amount left after reduction and shield, not the real change in hit
      // points. A heal of 100 at 470 of 480 answers 100 though only 10 fit, and a hit of 50 at 10
      // answers -50.
      expect(d.setHp(delta)).toBe(applied);
      expect([d._hp, d._shieldNum]).toEqual(after);
      expect(d.getIsDied()).toBe(after[0] === 0);
    });
  });

  describe('mana', () => {
    // The factor applies to each gain separately, rounded down each time. With cqrq 5 and 2 become
    // 2 and 1, so 3; with jlcp they become 7 and 3, so 10, where the plain sum is 7.
    it.each([
      { name: 'attack', buff: -1, country: COUNTRY_ENUM.OUR, gains: [5, 2], mp: 7 },
      { name: 'cqrq on an enemy', buff: BUFFID_TYPE.cqrq, country: COUNTRY_ENUM.ENEMY, gains: [5, 2], mp: 3 },
      { name: 'cqrq on an own hero', buff: BUFFID_TYPE.cqrq, country: COUNTRY_ENUM.OUR, gains: [5, 2], mp: 7 },
      { name: 'jlcp on an own hero', buff: BUFFID_TYPE.jlcp, country: COUNTRY_ENUM.OUR, gains: [5, 2], mp: 10 },
      { name: 'jlcp on an enemy', buff: BUFFID_TYPE.jlcp, country: COUNTRY_ENUM.ENEMY, gains: [5, 2], mp: 7 },
    ])('gains for an attack and a hit: $name', ({ buff, country, gains, mp }) => {
      gameZarnokDatas.BUFF_TYPE = buff;
      const d = record(HERO_ID.TIANSHI, country);
      for (const gain of gains) d.setMp(gain);
      expect(d._mp).toBe(mp);
    });

    it('keeps a start above the maximum until the next gain clamps it', () => {
      const d = record(HERO_ID.TIANSHI, COUNTRY_ENUM.ENEMY, 1, 80);
      expect(d._mp).toBe(80);
      // Even a gain can lower the value: 80 + 2 is cut to the maximum of 60.
      d.setMp(2);
      expect(d._mp).toBe(60);
    });

    it('gains nothing while silenced', () => {
      const d = record(HERO_ID.TIANSHI);
      d._isForbidMp = true;
      // The gain made during silence is lost, not saved up, so the later one ends at 5 and not 10.
      d.setMp(5);
      expect(d._mp).toBe(0);
      d._isForbidMp = false;
      d.setMp(5);
      expect(d._mp).toBe(5);
    });
  });
});

describe('buffs', () => {
  // The timer ticks once a second, and a buff ends after its duration rounded up, less one, with
  // at least one tick. So 5 s ends at 4, 5.5 s at 5, and both 1 s and 0.5 s at 1.
  it.each([
    { duration: 5, ends: 4 },
    { duration: 10, ends: 9 },
    { duration: 5.5, ends: 5 },
    { duration: 3, ends: 2 },
    { duration: 2, ends: 1 },
    { duration: 1, ends: 1 },
    { duration: 0.5, ends: 1 },
  ])('ends a buff of $duration s after $ends ticks', ({ duration, ends }) => {
    const d = record();
    const once = recorder();
    const loop = recorder();
    d.addOnceBuff('a', BUFF_TYPE.ONCE, once.cb, duration);
    d.addOnceBuff('b', BUFF_TYPE.LOOP, loop.cb, duration);
    g.advance(12);
    expect(once.calls).toEqual([
      [0, true],
      [ends, false],
    ]);
    // A LOOP buff calls with true at the start and on each tick, the last one included, and then
    // with false in that same tick.
    const ticks = Array.from({ length: ends }, (_, i): [number, boolean] => [i + 1, true]);
    expect(loop.calls).toEqual([[0, true], ...ticks, [ends, false]]);
    expect(d._buffPool).toEqual([]);
  });

  it('bleeds at 0, 1 and 2 s with a LOOP buff of 3 s and ends at 2 s', () => {
    const d = record();
    d._hp = 100;
    const ends: number[] = [];
    const t0 = director.frame;
    // Three hits of 10 land, at the start and on the two ticks, so 100 falls to 70.
    d.addOnceBuff(BUFF_KEY.ymtc, BUFF_TYPE.LOOP, (on) => (on ? d.setHp(-10) : ends.push((director.frame - t0) / 60)), 3);
    g.advance(5);
    expect(d._hp).toBe(70);
    expect(ends).toEqual([2]);
  });

  it('only restarts the time of an active buff', () => {
    const d = record();
    const first = recorder();
    const second = recorder();
    d.addOnceBuff(BUFF_KEY.kb, BUFF_TYPE.ONCE, first.cb, 10);
    g.advance(3.5);
    // The second call's type, callback and duration are all dropped; only the elapsed time goes
    // back to 0, which is why the duration read below is still 10.
    d.addOnceBuff(BUFF_KEY.kb, BUFF_TYPE.LOOP, second.cb, 2);
    expect(d.getOnceBuff(BUFF_KEY.kb)?.nowTime).toBe(0);
    expect(d.getOnceBuff(BUFF_KEY.kb)?.duration).toBe(10);
    g.advance(12);
    // The timer keeps its phase: nine more ticks from the tick at 4 s.
    expect(first.calls).toEqual([
      [0, true],
      [12, false],
    ]);
    expect(second.calls).toEqual([]);
    expect(d._buffPool).toHaveLength(0);
  });

  it('ends every active buff at once, in order, on clearAllBuff', () => {
    const d = record();
    const ended: string[] = [];
    for (const key of ['x', 'y', 'z']) d.addOnceBuff(key, BUFF_TYPE.ONCE, (on) => !on && ended.push(key), 5);
    g.advance(1);
    d.clearAllBuff();
    expect(ended).toEqual(['x', 'y', 'z']);
    expect(d._buffPool).toEqual([]);
    // Runs past 4 s, where these buffs would have ended by themselves, so a timer left running
    // would show up as a second round of ends.
    g.advance(6);
    expect(ended).toEqual(['x', 'y', 'z']);
  });

  it('runs no end callback when the unit timers were stopped first', () => {
    const d = record();
    const r = recorder();
    d.addOnceBuff('x', BUFF_TYPE.LOOP, r.cb, 5);
    d.addOnceBuff('y', BUFF_TYPE.ONCE, r.cb, 5);
    // Order matters here: once the timers are gone, clearAllBuff only empties the pool. An owner
    // that needs the end callbacks, to undo an effect for instance, has to clear the buffs before
    // stopping its timers.
    unit.unscheduleAllCallbacks();
    d.clearAllBuff();
    g.advance(6);
    expect(r.calls).toEqual([
      [0, true],
      [0, true],
    ]);
    expect(d._buffPool).toEqual([]);
  });

  it('ends a buff early through its stop operation, once', () => {
    const d = record();
    const r = recorder();
    d.addOnceBuff(BUFF_KEY.jhmb, BUFF_TYPE.ONCE, r.cb, 5);
    g.advance(2);
    // The record is kept in a variable because the first stop takes it out of the pool; the second
    // stop on the same record must do nothing.
    const rec = d.getOnceBuff(BUFF_KEY.jhmb)!;
    rec.stopFunc();
    rec.stopFunc();
    g.advance(5);
    expect(r.calls).toEqual([
      [0, true],
      [2, false],
    ]);
    expect(d.getOnceBuff(BUFF_KEY.jhmb)).toBeNull();
  });

  it('keeps each end callback to one call when a tick kills the hero', () => {
    const d = record();
    d._hp = 15;
    let ends = 0;
    const bleed: BuffCallback = (on) => {
      if (!on) {
        ends++;
        return;
      }
      d.setHp(-10);
      // Clears the buffs from inside the running tick. The start takes 15 to 5 and the first tick
      // takes it to 0, so the buff is ended while its own timer callback is still at work, and
      // that tick must not end it again.
      if (d.getIsDied()) d.clearAllBuff();
    };
    d.addOnceBuff(BUFF_KEY.lqbf_lx, BUFF_TYPE.LOOP, bleed, 5);
    g.advance(6);
    expect(d._hp).toBe(0);
    expect(ends).toBe(1);
  });

  // The buff is refused before its callback runs, so not even the start call happens.
  it.each([HERO_STATU.DIED, HERO_STATU.END])('ignores buffs on a hero in state %s', (statu) => {
    const d = record();
    unit._nowStatu = statu;
    const r = recorder();
    d.addOnceBuff(BUFF_KEY.kb, BUFF_TYPE.ONCE, r.cb, 10);
    g.advance(11);
    expect(r.calls).toEqual([]);
    expect(d._buffPool).toEqual([]);
  });

  it('frees a key on pushOnceBuff while the old timer runs to its own end', () => {
    const d = record();
    const old = recorder();
    const fresh = recorder();
    d.addOnceBuff(BUFF_KEY.jhjn, BUFF_TYPE.LOOP, old.cb, 3);
    g.advance(0.5);
    // Drops the record only, without stopping its timer or calling its end. The key is free at
    // once, so the next add starts a second buff instead of restarting the first.
    d.pushOnceBuff(BUFF_KEY.jhjn);
    expect(d.checkHaveZengyiBuff()).toBe(false);
    d.addOnceBuff(BUFF_KEY.jhjn, BUFF_TYPE.LOOP, fresh.cb, 3);
    expect(d.checkHaveZengyiBuff()).toBe(true);
    g.advance(1.8);
    // The old buff ended at 2 s; the new one keeps its record until its own end at 2.5 s.
    expect(old.calls).toEqual([
      [0, true],
      [1, true],
      [2, true],
      [2, false],
    ]);
    // The old buff's end must not remove the record by key alone, or it would take the new buff's
    // record with it.
    expect(d.getOnceBuff(BUFF_KEY.jhjn)?.doCallFunc).toBe(fresh.cb);
    g.advance(1);
    expect(fresh.calls.map(([, on]) => on)).toEqual([true, true, true, false]);
    expect(d._buffPool).toEqual([]);
  });

  // The record has left the pool by the time its end callback runs. The hero's removeZengYiEffect
  // and removeJianYiEffect rely on such a check: they keep the glow while a buff of the group is
  // still counted.
  it.each([
    { key: BUFF_KEY.tsly_a, zengyi: true, jianyi: false },
    { key: BUFF_KEY.xwsd_js, zengyi: true, jianyi: false },
    { key: BUFF_KEY.nwzr, zengyi: true, jianyi: false },
    { key: BUFF_KEY.jhjn, zengyi: true, jianyi: false },
    { key: BUFF_KEY.tsly_r, zengyi: false, jianyi: true },
    { key: BUFF_KEY.ddzj_ys, zengyi: false, jianyi: true },
    { key: BUFF_KEY.kb, zengyi: false, jianyi: false },
  ])('counts $key in the glow groups, but not while it ends', ({ key, zengyi, jianyi }) => {
    const d = record();
    const seenAtEnd: boolean[] = [];
    d.addOnceBuff(key, BUFF_TYPE.ONCE, (on) => !on && seenAtEnd.push(d.checkHaveZengyiBuff(), d.checkHaveJianYiBuff()), 2);
    expect([d.checkHaveZengyiBuff(), d.checkHaveJianYiBuff()]).toEqual([zengyi, jianyi]);
    // A 2 s buff ends on its first tick, so one second is enough.
    g.advance(1);
    expect(seenAtEnd).toEqual([false, false]);
  });

  it('starts the callback before the record exists', () => {
    const d = record();
    // The starting text tells a callback that never ran apart from one that ran and found no
    // record. A start callback therefore cannot look up its own buff.
    let seen: unknown = 'not called';
    d.addOnceBuff('x', BUFF_TYPE.ONCE, (on) => on && (seen = d.getOnceBuff('x')), 5);
    expect(seen).toBeNull();
    expect(d.getOnceBuff('x')).not.toBeNull();
  });
});
