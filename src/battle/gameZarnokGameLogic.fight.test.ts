/*
 * Plays battles frame by frame and checks the fight from the begin press to its result, with what
 * can happen in between: a revive, rage, focus fire, frenzy, overtime and heroes who join. A test
 * opens a battle on the shared fixture `t`, brings it to PLAYING, then acts by presses or direct
 * calls and reads the field, the logic and the events, toasts, ads and results that `t` collects.
 * Time is counted in frames, 60 to the second, so the exact step counts are part of what is
 * checked. Where blows would blur the numbers, the heroes' timers are stopped after the start, and
 * again after a revive, since both set the heroes going.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director';
import type { Node } from '../engine/node';
import type { Sprite } from '../engine/ui/sprite';
import { tap } from '../engine/touchTesting';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM, GAME_TYPE, WAR_STATU } from '../common/gameZarnokInterface';
import { seedRandom } from '../platform/random';
import { openBattle, ownSeats, press, seats, unit, useFieldTest, LOSING, WINNING } from './fieldTesting';
import { applyOvertime, MELEE_SEATS, RANGED_SEATS, TOAST_COOLING } from './gameZarnokGameLogic';
import { BUFF_KEY, HERO_STATU } from './gameZarnokHeroData';
import { gameZarnokViewControl } from './gameZarnokViewControl';

/**
 * The helpers below go through `t.logic` and `t.field` at the moment they are called, so they
 * follow a test that opens a second battle.
 */
const t = useFieldTest();

/** Presses begin and runs the 2.5 s start animation. */
function startFight(): void {
  // 150 frames are 2.5 s, exactly the length the first test pins, so on return the fight has just
  // become PLAYING and a freeze that follows comes before the heroes have fought for long.
  press(t.logic.beginBtnNode);
  t.game.step(150);
}

/**
 * Asks `done` before stepping, so a state that already holds returns 0 and no frame passes. The
 * result is the number of frames stepped; the default limit of 7200 frames is two minutes of play.
 */
function runUntil(done: () => boolean, maxFrames = 60 * 120): number {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return i;
    director.step();
  }
  // Throwing makes a stalled fight fail here, instead of in a later expectation that would compare
  // a half-finished state.
  throw new Error('the fight did not get there');
}

/** A button of the fight UI by name. */
function fightButton(name: string) {
  return t.logic.battleUI!.getChildByName(name)!;
}

/** Stops every hero's pending timers: the fight stands still while buffs come and go. */
function freeze(): void {
  // Reaches just the heroes `getAllHero` lists now. One who joins or is revived later has running
  // timers again and must be stopped separately.
  for (const node of t.field.getAllHero()) unit(node).unscheduleAllCallbacks();
}

/**
 * Builds a new list of the heroes standing at the time of the call. A test that wants to follow
 * the same heroes through a change keeps the result in a constant.
 */
function ownUnits() {
  return t.field.getOurAliveHeroList().map(unit);
}

describe('the start', () => {
  it('begin hides the arrangement, sends the start event, plays the two sounds and enters PLAYING 2.5 s later', () => {
    const removeGuide = vi.spyOn(gameZarnokViewControl, 'removeGuideStep_2');
    openBattle(t, WINNING);
    // Taken before the press, so the differences below count frames since the press.
    const start = director.frame;
    press(t.logic.beginBtnNode);
    expect(removeGuide).toHaveBeenCalledOnce();
    expect([t.logic.moveNode!.active, t.logic.boxNode!.active, t.logic.kzAnimSpine!.node.active]).toEqual([false, false, true]);
    expect(t.logic.kzAnimSpine!.getCurrent(1)?.animation.name).toBe('animation');
    expect(t.levelEvents).toEqual([['Level_20', 0]]);
    expect(t.scene._isBattleBegin).toBe(true);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.MOVE);

    const soundFrames: Record<string, number> = {};
    // The condition also serves as a per-frame probe: `??=` keeps the first frame in which a
    // clip's name is seen, even when the name is still listed in later frames.
    runUntil(() => {
      for (const name of t.game.audio.playedNames()) soundFrames[name] ??= director.frame - start;
      return gameZarnokDatas.nowWarStatu === WAR_STATU.PLAYING;
    });
    expect(director.frame - start).toBe(150);
    // 300 ms on the page clock (frame 18; the clip arrives a frame later), then 0.5 s of engine time.
    expect(soundFrames.beginBattle1).toBe(19);
    // The half second runs from frame 18, when the page clock fires, and not from frame 19, when
    // the first clip is heard: 18 + 30 = 48.
    expect(soundFrames.beginBattle2).toBe(18 + 30);
    expect([t.logic.battleUI!.active, t.logic.kzAnimSpine!.node.active]).toEqual([true, false]);
    expect(t.field.getAllHero().every((n) => unit(n)._nowStatu !== HERO_STATU.READY)).toBe(true);
  });

  it('the arena sends no level event', () => {
    openBattle(t, { ...WINNING, type: GAME_TYPE.BATTLE, lv: 4 });
    startFight();
    expect(t.levelEvents).toEqual([]);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.PLAYING);
  });

  // Nobody presses begin in these cases, so PLAYING after 150 frames can come only from the
  // automatic start; at step 4 the battle waits in MOVE.
  it.each([
    [1, true],
    [2, true],
    [4, false],
  ])('at tutorial step %i the fight starts by itself: %s', (guide, auto) => {
    openBattle(t, { ...WINNING, lv: 2, nowLv: 2, guide });
    t.game.step(150);
    expect(gameZarnokDatas.nowWarStatu).toBe(auto ? WAR_STATU.PLAYING : WAR_STATU.MOVE);
  });

  it('hero-use analytics name the merged heroes taken in, only for a player owning 17 or more', () => {
    // Without id 3 there are 34 ids, two for one merged hero, which makes 17 and just meets the
    // limit. The first 32 make 16, one short, so the first battle reports nothing.
    const halves = Array.from({ length: 35 }, (_, i) => i + 1).filter((id) => id !== 3);
    openBattle(t, { ...WINNING, owned: halves.slice(0, 32) });
    press(t.logic.beginBtnNode);
    expect(t.namedEvents).toEqual([]);

    openBattle(t, { ...WINNING, owned: halves });
    press(t.logic.beginBtnNode);
    expect(t.namedEvents).toEqual(['zrnk_19', 'zrnk_15', 'zrnk_17']);
  });
});

describe('the end', () => {
  it.each([
    ['a won chapter level', WINNING, ['level', true]],
    ['a lost chapter level', LOSING, ['level', false]],
    ['a won arena fight', { ...WINNING, type: GAME_TYPE.BATTLE, lv: 4 }, ['arena', true]],
  ] as const)('%s opens its result layer 2 s after the last fall', (_what, setup, want) => {
    openBattle(t, setup);
    startFight();
    const exit = t.scene.mExitBtn!;
    // `checkOverType` answers 2 while the fight is undecided, so this stops at the frame in which
    // one side has lost its last hero.
    runUntil(() => t.field.checkOverType() !== 2);
    expect(exit.active).toBe(false);
    expect(t.field.getAllHero().every((n) => unit(n)._nowStatu === HERO_STATU.END)).toBe(true);
    // 119 frames and then one more pin the delay to exactly 120 frames, 2 s: a result one frame
    // early fails the first check, one frame late the second.
    t.game.step(119);
    expect(t.results).toEqual([]);
    t.game.step(1);
    expect(t.results).toEqual([want]);
    expect(exit.active).toBe(true);
    // The war status stays PLAYING after the result is open, so it cannot be used to tell that a
    // fight is over.
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.PLAYING);
  });

  it('from the panel through the arrangement to the result, by presses', () => {
    openBattle(t, { lv: 20, ed: seats({ 17: 25 }), owned: [4, 5, 12, 13], levels: { 42: 10, 46: 10 } });
    press(t.panel.beginBtnNode);
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.MOVE);
    // No own seats are passed to `openBattle`; the two heroes found here were placed from what the
    // player owns.
    expect(ownSeats(t)).toEqual(seats({ 2: HERO_ID.JIANXINA, 1: HERO_ID.CHIYOU }));
    startFight();
    expect(gameZarnokDatas.getLvReservesTeam()).toBeNull();
    runUntil(() => t.results.length > 0);
    expect(t.results).toEqual([['level', true]]);
  });

  it('a second end while the first is under way opens no second result layer', () => {
    openBattle(t, WINNING);
    startFight();
    // 0 ends the fight as won, 1 as lost. Both calls fall in the same frame and the first one
    // counts; 130 frames are past the 2 s delay, so a second result would have shown up as well.
    t.logic.doGameOverLogic(0);
    t.logic.doGameOverLogic(1);
    t.game.step(130);
    expect(t.results).toEqual([['level', true]]);
  });

  it('a revive brings every own hero back at 30 % of its hit points; the enemies search 0.2 s later', () => {
    openBattle(t, LOSING);
    startFight();
    runUntil(() => t.field.checkOverType() !== 2);
    // Lets the 2 s before the result layer pass, so the loss is already in `t.results` and the
    // later result is the second entry.
    t.game.step(150);
    // A copy, because the revive takes the heroes back to the alive list; the comparison needs the
    // fallen as they were, in order.
    const fallen = t.field.ourHeroDatas.dieHeroList.slice();
    // A maximum that does not divide evenly: 30 % of 1001 is 300.3, and the hero must come back
    // with the whole number 300.
    unit(fallen[0])._heroData!._maxHp = 1001;
    t.logic.reviveOurAllHero();
    expect(t.field.getOurAliveHeroList()).toEqual(fallen);
    expect(fallen.map((n) => [n.active, unit(n)._heroData!._hp, unit(n)._nowStatu !== HERO_STATU.END])).toEqual([[true, 300, true]]);
    const enemies = t.field.getEnemyAliveHeroList().map(unit);
    expect(enemies.every((u) => u._nowStatu === HERO_STATU.READY)).toBe(true);
    // 11 frames and then one more: the enemies still wait in READY at frame 11 and have left it at
    // frame 12, which is 0.2 s.
    t.game.step(11);
    expect(enemies.every((u) => u._nowStatu === HERO_STATU.READY)).toBe(true);
    t.game.step(1);
    expect(enemies.every((u) => u._nowStatu !== HERO_STATU.READY)).toBe(true);
    // The revived fight ends again in a result.
    runUntil(() => t.results.length === 2, 60 * 60);
    expect(t.results[1]).toEqual(['level', false]);
  });
});

describe('rage', () => {
  it('applies at once when the switch answers true: 0.7 of the interval for 9 s, then 0.91; cooling refuses', () => {
    openBattle(t, WINNING);
    startFight();
    // Frozen before the press, so what the press itself schedules, such as the end of the rage,
    // still runs.
    freeze();
    const heroes = ownUnits();
    const before = heroes.map((u) => u._heroData!._attackSpeed);
    press(fightButton('kbBtn'));
    expect(t.ads).toEqual(['zrnk_11']);
    expect(t.kb.starts).toBe(1);
    // No frame has passed since the press, so the shorter interval must come from the press itself
    // and not from a later update.
    expect(heroes.map((u) => u._heroData!._attackSpeed)).toEqual(before.map((v) => expect.closeTo(0.7 * v, 9)));
    expect(heroes.every((u) => u._heroData!.getOnceBuff(BUFF_KEY.kb))).toBe(true);
    t.game.step();
    expect(t.game.audio.playedNames()).toContain('kuangbao');
    expect(heroes.every((u) => u.topNode!.getChildByName('zengYiPrefab'))).toBe(true);

    // Refused before an ad is asked for: the toast appears and the number of ads stays at 1.
    press(fightButton('kbBtn'));
    expect([t.toasts, t.ads.length]).toEqual([[TOAST_COOLING], 1]);

    // One frame has already passed for the sound, so 539 more make the full 540 frames, 9 s.
    t.game.step(60 * 9 - 1);
    // The interval does not go back to its old value when rage ends. 0.91 is 0.7 × 1.3, so an
    // interval of 1 s goes to 0.7 s and then to 0.91 s, and a second use multiplies that again to
    // about 0.83 s.
    expect(heroes.map((u) => u._heroData!._attackSpeed)).toEqual(before.map((v) => expect.closeTo(0.91 * v, 9)));
    expect(heroes.some((u) => u.topNode!.getChildByName('zengYiPrefab'))).toBe(false);
    t.kb.cooling = false;
    press(fightButton('kbBtn'));
    t.game.step(60 * 9);
    expect(heroes.map((u) => u._heroData!._attackSpeed)).toEqual(before.map((v) => expect.closeTo(0.91 * 0.91 * v, 9)));
  });

  it("with the battle's cool-down button: refused for 20 s after use, the cover shrinking", () => {
    openBattle(t, { ...WINNING, realCoolDowns: true });
    startFight();
    freeze();
    const button = fightButton('kbBtn');
    const cover = (button.getComponent('gameZarnokUserSkillUI') as unknown as { maskSprite: Sprite }).maskSprite;
    press(button);
    expect([t.ads.length, cover.fillRange]).toEqual([1, 1]);
    // 5 of the 20 s have passed, so the cover stands at 1 - 5/20 = 0.75. The 15 s below complete
    // the 20, and the next press gets through to a second ad.
    t.game.step(60 * 5);
    press(button);
    expect([t.ads.length, t.toasts, cover.fillRange]).toEqual([1, [TOAST_COOLING], expect.closeTo(0.75, 9)]);
    t.game.step(60 * 15);
    press(button);
    expect(t.ads.length).toBe(2);
  });

  it.each([
    ['a failed video', false],
    ['no ad at hand', 'noAd'],
  ] as const)('%s changes nothing', (_what, answer) => {
    openBattle(t, WINNING);
    startFight();
    const before = ownUnits().map((u) => u._heroData!._attackSpeed);
    t.adAnswer = answer;
    press(fightButton('kbBtn'));
    // The ad was asked for, but no cool-down started and no toast appeared, so the button stays
    // open for another try.
    expect([t.ads, t.kb.starts, t.toasts]).toEqual([['zrnk_11'], 0, []]);
    expect(ownUnits().map((u) => u._heroData!._attackSpeed)).toEqual(before);
  });
});

describe('focus fire', () => {
  it('the button switches marking mode on and off without the cool-down; a tapped enemy becomes the first target', () => {
    openBattle(t, WINNING);
    startFight();
    freeze();
    const enemies = t.field.getEnemyAliveHeroList().map(unit);
    press(fightButton('jhBtn'));
    expect([t.logic._isInJiHuoStatu, enemies.map((u) => u.targetCenterNode!.active)]).toEqual([true, [true, true]]);
    expect(ownUnits().every((u) => !u.targetCenterNode!.active)).toBe(true);
    // Leaving marking mode without a choice costs nothing: the cool-down starts with the tap on an
    // enemy, not with the button.
    press(fightButton('jhBtn'));
    expect([t.logic._isInJiHuoStatu, enemies.map((u) => u.targetCenterNode!.active), t.jh.starts]).toEqual([false, [false, false], 0]);

    press(fightButton('jhBtn'));
    const chosen = enemies[1];
    tap(chosen.touchNode!);
    // One tap does three things: it ends marking mode, sets the lock and starts the cool-down.
    expect([t.logic._isInJiHuoStatu, t.logic._isDoJiHuoStatu, t.jh.starts]).toEqual([false, true, 1]);
    expect(enemies.map((u) => u.targetCenterNode!.active)).toEqual([false, false]);
    expect(ownUnits().map((u) => u._nowJHAttackTarget)).toEqual(ownUnits().map(() => chosen.node));
    // The heroes drop the chosen target by 4 s, before the 5 s lock checked in the next test has
    // run out.
    t.game.step(60 * 4);
    expect(ownUnits().map((u) => u._nowJHAttackTarget)).toEqual(ownUnits().map(() => null));

    press(fightButton('jhBtn'));
    expect([t.toasts, t.logic._isInJiHuoStatu]).toEqual([[TOAST_COOLING], false]);
  });

  it('during the 5 s lock a tap is ignored; a fallen enemy is no target', () => {
    openBattle(t, WINNING);
    startFight();
    freeze();
    const [first, second] = t.field.getEnemyAliveHeroList().map(unit);
    t.logic.doJiHuoLogic(first);
    // With the cool-down lifted, the lock alone is left to refuse the second enemy.
    t.jh.cooling = false;
    t.logic.doJiHuoLogic(second);
    expect(ownUnits().map((u) => u._nowJHAttackTarget)).toEqual(ownUnits().map(() => first.node));
    expect(t.jh.starts).toBe(1);

    t.game.step(60 * 5);
    expect(t.logic._isDoJiHuoStatu).toBe(false);
    // By now the lock is over and the cool-down is still lifted, so the refusal below can come
    // only from the enemy's own state.
    second._heroData!._hp = 0;
    second.setHeroStatu(HERO_STATU.READYDIED);
    t.logic.doJiHuoLogic(second);
    expect([t.logic._isDoJiHuoStatu, t.jh.starts]).toEqual([false, 1]);
  });
});

describe('the frenzy', () => {
  it('comes 30 s into the fight and shortens every interval, fallen and enemy ones too, to at least 0.3 s', () => {
    openBattle(t, WINNING);
    startFight();
    const all = t.field.getAllHero().map(unit);
    const [a, b, c] = all;
    // The cut is 30 % of the initial interval, not of the current one, with 0.3 s as the floor.
    // Here 0.35 - 0.15 = 0.2 is raised to 0.3; the others give 1 - 0.3 = 0.7, 1.2 - 0.3 = 0.9 and
    // 2 - 0.6 = 1.4. The fallen hero's 1.2 shows the difference, since 30 % of the current value
    // would leave 0.84.
    a._heroData!._attackSpeed = 0.35;
    a._heroData!._initAttackSpeed = 0.5;
    b._heroData!._attackSpeed = 1;
    b._heroData!._initAttackSpeed = 1;
    t.field.ourHeroDatas.pushHeroToDieList(c.node);
    c._heroData!._attackSpeed = 1.2;
    c._heroData!._initAttackSpeed = 1;
    const enemy = t.field.getEnemyAliveHeroList().map(unit)[0];
    enemy._heroData!._attackSpeed = 2;
    enemy._heroData!._initAttackSpeed = 2;
    const frenzy = vi.spyOn(t.logic, 'doGameTimeSchedule');
    // One tick of the clock brings 29 to 30, the second at which the frenzy is due. The spy above
    // only counts the call; the real method still runs.
    t.scene._kbTime = 29;
    t.scene.gameTimeSchedule();
    expect(frenzy).toHaveBeenCalledOnce();
    expect([a, b, c, enemy].map((u) => u._heroData!._attackSpeed)).toEqual([0.3, expect.closeTo(0.7, 9), expect.closeTo(0.9, 9), expect.closeTo(1.4, 9)]);
  });
});

describe('overtime', () => {
  /** Counts seconds of fight as the scene's clock does, on a frozen field. */
  function countSeconds(n: number, eachSecond: (second: number) => void = () => {}): void {
    for (let i = 0; i < n; i++) {
      // Called before the second is counted, with that second's number, so hit points changed in
      // the callback are seen by the very tick that follows.
      eachSecond(t.logic._fightSeconds + 1);
      t.logic.doOvertimeSchedule();
    }
  }

  const hpOf = (nodes: readonly Node[]) => nodes.map((n) => unit(n)._heroData!._hp);
  // Adds up maximum and not current hit points, so a percentage of the side stays the same amount
  // while its heroes are being hurt.
  const sideMax = (nodes: readonly Node[]) => nodes.reduce((sum, n) => sum + unit(n)._heroData!._maxHp, 0);

  it('a fight stalled from its start: from its 21st second healing fades by 10 % a second and every standing hero loses 5 n % of its hit points, past shield and reduction, with no mana', () => {
    openBattle(t, WINNING);
    startFight();
    freeze();
    const [a, b] = ownUnits();
    const enemy = unit(t.field.getEnemyAliveHeroList()[0]);
    t.field.ourHeroDatas.pushHeroToDieList(b.node);
    // A huge shield and full reduction would swallow an ordinary blow; the same loss as for the
    // enemy shows that overtime goes past both, and the shield is still whole at the end.
    a._heroData!._shieldNum = 1e6;
    a._heroData!._mitigationRating = 100;
    const hp = () => [a, enemy].map((u) => u._heroData!._hp);
    const full = hp();
    const mana = [a, enemy].map((u) => u._heroData!._mp);
    countSeconds(20);
    expect([hp(), a._heroData!._healRating, t.logic._overtimeSecond]).toEqual([full, 100, 0]);
    const lost: number[][] = [];
    for (let second = 1; second <= 3; second++) {
      const before = hp();
      countSeconds(1);
      lost.push(hp().map((h, i) => before[i] - h));
      // The fallen hero `b` loses healing too, though not hit points: all three stand at 90, 80
      // and 70 after the three seconds.
      expect([a, b, enemy].map((u) => u._heroData!._healRating)).toEqual(Array(3).fill(100 - 10 * second));
    }
    // The loss is a share of the maximum, rounded up. With a maximum of 1010 the first three
    // seconds take 51 (from 50.5), 101 and 152 (from 151.5).
    const step = (u: typeof a) => (n: number) => Math.ceil((u._heroData!._maxHp * 5 * n) / 100);
    expect(lost).toEqual([1, 2, 3].map((n) => [step(a)(n), step(enemy)(n)]));
    expect([a, enemy].map((u) => u._heroData!._mp)).toEqual(mana);
    expect(a._heroData!._shieldNum).toBe(1e6);
    // Healing at 70 %: the heal that passes is also what the floating number shows.
    expect(a._heroData!.setHp(100)).toBe(70);
  });

  it.each([
    // percent of the side's maximum lost once, before second 10 -> the second overtime begins in
    { percent: 0, begins: 21 },
    { percent: 2, begins: 21 },
    { percent: 3, begins: 30 },
  ])('a side that loses $percent percent once, before its 10th second: overtime from second $begins', ({ percent, begins }) => {
    openBattle(t, WINNING);
    startFight();
    freeze();
    const enemies = t.field.getEnemyAliveHeroList();
    const struck = unit(enemies[0])._heroData!;
    // Runs one second past the expected start: the count is still 0 before second `begins`, 1
    // after it and 2 after the next, which fixes the start from both sides.
    countSeconds(begins + 1, (second) => {
      // One enemy takes the whole blow, but it is measured against the side's total. 2 percent
      // still counts as a stall and leaves the start at 21; 3 percent puts it off to second 30, 20
      // s after the blow.
      if (second === 10) struck._hp -= Math.floor((sideMax(enemies) * percent) / 100);
      if (second === begins) expect(t.logic._overtimeSecond).toBe(0);
    });
    expect(t.logic._overtimeSecond).toBe(2);
  });

  it('a fight that keeps losing and healing gets no overtime before its 301st second', () => {
    openBattle(t, WINNING);
    startFight();
    freeze();
    const own = t.field.getOurAliveHeroList();
    const hero = unit(own[0])._heroData!;
    const full = hero._hp;
    // Down by 5 % of the side every other second, healed back in between.
    const swing = (second: number) => (hero._hp = second % 2 === 0 ? full - Math.floor(sideMax(own) / 20) : full);
    // The 5 percent swings are above the 3 percent that breaks a stall, so the stall count cannot
    // fill up in these 300 s. What starts overtime in second 301 is the length of the fight alone.
    countSeconds(300, swing);
    expect([t.logic._overtimeSecond, hpOf(t.field.getEnemyAliveHeroList())]).toEqual([
      0,
      t.field.getEnemyAliveHeroList().map((n) => unit(n)._heroData!._maxHp),
    ]);
    countSeconds(1, swing);
    expect(t.logic._overtimeSecond).toBe(1);
  });

  it.each([
    ['the stronger own side', WINNING],
    ['the weaker own side', LOSING],
  ])('the 20th overtime second takes everyone standing on both sides at once, so %s has lost', (_what, setup) => {
    openBattle(t, setup);
    startFight();
    freeze();
    const everyone = t.field.getAllHero();
    // 5 × 20 = 100 % of the maximum, enough to fell a hero at full hit points in a single call.
    applyOvertime(t.field, 20);
    expect([t.field.getOurAliveHeroList().length, t.field.getEnemyAliveHeroList().length]).toEqual([0, 0]);
    expect(everyone.map((n) => unit(n)._nowStatu)).toEqual(everyone.map(() => HERO_STATU.DIED));
    t.game.step(60 * 3);
    // With both sides empty there is no draw: the player has lost, whichever side was stronger.
    expect(t.results).toEqual([['level', false]]);
  });

  it('the loss that empties the enemy side leaves the own side standing: the player has won', () => {
    openBattle(t, WINNING);
    startFight();
    freeze();
    // Against 1e9 hit points the first overtime second takes 5 %, or 5e7, and the own heroes
    // stand; an enemy with 1 hit point falls to a loss of any size.
    for (const node of t.field.getOurAliveHeroList()) unit(node)._heroData!._hp = 1e9;
    for (const node of t.field.getOurAliveHeroList()) unit(node)._heroData!._maxHp = 1e9;
    for (const node of t.field.getEnemyAliveHeroList()) unit(node)._heroData!._hp = 1;
    applyOvertime(t.field, 1);
    expect([t.field.getOurAliveHeroList().length, t.field.getEnemyAliveHeroList().length]).toEqual([3, 0]);
    t.game.step(60 * 3);
    expect(t.results).toEqual([['level', true]]);
  });

  it('a revive starts the count again with full healing', () => {
    openBattle(t, WINNING);
    startFight();
    freeze();
    // 25 s of stall include 5 of overtime, so healing is down to 50 % and there is something for
    // the revive to reset.
    countSeconds(25);
    t.logic.doGameOverLogic(1);
    t.logic.reviveOurAllHero();
    // The revive sets the heroes going again, and their blows would disturb the hit points
    // compared below.
    freeze();
    expect([t.logic._fightSeconds, t.logic._overtimeSecond, ...t.field.getAllAliveAndDieHero().map((n) => unit(n)._heroData!._healRating)]).toEqual([
      0,
      0,
      ...t.field.getAllAliveAndDieHero().map(() => 100),
    ]);
    const hp = hpOf(t.field.getAllHero());
    // The full 20 s of grace apply again after the revive; the second after them is once more the
    // first of overtime.
    countSeconds(20);
    expect(hpOf(t.field.getAllHero())).toEqual(hp);
    countSeconds(1);
    expect(t.logic._overtimeSecond).toBe(1);
  });
});

describe('tutorial reinforcements', () => {
  it.each([
    [
      1,
      [
        [5, HERO_ID.JIANXINA, 1, 70, 6],
        [8, HERO_ID.XUANFENG, 10, 90, 7],
      ],
    ],
    [2, [[2, HERO_ID.CHIYOU, 2, 70, 1]]],
    [3, [[2, HERO_ID.XUANWU, 1, 120, 2]]],
    [4, []],
  ] as const)('tutorial step %i: %j (second, hero, level, mana, seat)', (guide, joins) => {
    vi.spyOn(gameZarnokViewControl, 'addGuideLayer_2').mockImplementation(() => {});
    openBattle(t, { lv: 1, nowLv: 1, guide, od: seats({ 2: 56, 12: 53 }), ed: seats({ 2: HERO_ID.XUANWU }), levels: { 56: 10, 53: 10 } });
    // Steps 1 and 2 start by themselves; from step 3 on the fight has to be begun here.
    if (guide > 2) t.logic.onClickBegin();
    runUntil(() => gameZarnokDatas.nowWarStatu === WAR_STATU.PLAYING);
    freeze();
    const playing = director.frame;
    // The live list, not a copy: it grows as heroes join, and the index `before + got.length`
    // points at the first newcomer not yet recorded.
    const own = t.field.ourHeroDatas.aliveHeroList;
    const before = own.length;
    const got: number[][] = [];
    // The check for newcomers runs each frame and steps the game itself by 18 frames per hero. The
    // joins in the table lie seconds apart, so those extra frames do not shift a recorded time.
    runUntil(() => {
      while (own.length > before + got.length) {
        const u = unit(own[before + got.length]);
        const d = u._heroData!;
        got.push([(director.frame - playing) / 60, d._mid, d._lv, d._mp, t.logic._heroList.indexOf(u.node)]);
        expect([u.speakBubble!.active, u._nowStatu]).toEqual([true, HERO_STATU.READY]);
        t.game.step();
        const effect = t.logic.battlegroundNode!.getChildByName('fuhuoSkillPrefab')!;
        // The effect sits at the hero's feet: the node's height is halved and taken off its y.
        expect([effect.x, effect.y]).toEqual([u.node.x, u.node.y - u.node.height / 2]);
        // With the frame above this makes 18 frames, 0.3 s, after which the newcomer has left
        // READY.
        t.game.step(17);
        expect(u._nowStatu).not.toBe(HERO_STATU.READY);
        // The newcomer was not on the field when it was frozen, so its timers are stopped here.
        u.unscheduleAllCallbacks();
      }
      return director.frame - playing > 60 * 10;
    });
    expect(got).toEqual(joins.map((j) => [...j]));
    expect(t.logic.battlegroundNode!.getChildByName('fuhuoSkillPrefab')).toBeNull();
  });

  it('a reinforcement not yet due when the fight ends does not join', () => {
    openBattle(t, { lv: 1, nowLv: 1, guide: 1, od: seats({ 2: 56 }), ed: seats({ 2: HERO_ID.XUANWU }) });
    runUntil(() => gameZarnokDatas.nowWarStatu === WAR_STATU.PLAYING);
    freeze();
    // 6 s lie between the two joins of step 1: the one due at 5 s has made the side two, the one
    // due at 8 s is pending. The 4 s after the end run past its time.
    t.game.step(60 * 6);
    expect(t.field.ourHeroDatas.aliveHeroList.length).toBe(2);
    t.logic.doGameOverLogic(1);
    t.game.step(60 * 4);
    expect(t.field.ourHeroDatas.aliveHeroList.length).toBe(2);
  });
});

describe('the box hero', () => {
  it('joins on the first free seat of its queue, never repeating a merged hero on the own side', () => {
    // Sixteen merged heroes fill seats 0 to 15, which leaves 3, 58, 59 and 60 as the possible box
    // heroes. The twelve seeds vary the draw.
    const fielded = [42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57];
    const od = seats(Object.fromEntries(fielded.map((id, i) => [i, id])));
    for (let seed = 1; seed <= 12; seed++) {
      openBattle(t, { lv: 20, od, ed: seats({ 17: 25 }), owned: [1, 2] });
      seedRandom(seed);
      t.logic.openGameBox();
      // The box hero is appended to the list, so after sixteen heroes it has index 16.
      const id = unit(t.field.ourHeroDatas.aliveHeroList[16])._heroData!._mid;
      expect([3, 58, 59, 60]).toContain(id);
      const ranged = [59, 60].includes(id);
      // Heroes 59 and 60 look through the ranged seats first and then the melee ones, the other
      // two the other way round. The expected seat is the first in that order that was empty,
      // marked -1.
      const free = (ranged ? [...RANGED_SEATS, ...MELEE_SEATS] : [...MELEE_SEATS, ...RANGED_SEATS]).find((s) => od[s] === -1);
      expect(ownSeats(t)[free!]).toBe(id);
      expect(t.logic.boxNode!.active).toBe(false);
    }
  });

  it('the box button opens the offer; after the start a late box answer adds nobody', () => {
    const offer = vi.spyOn(gameZarnokViewControl, 'addGameBoxLayer').mockImplementation(() => {});
    openBattle(t, WINNING);
    press(t.logic.boxNode);
    expect(offer).toHaveBeenCalledOnce();
    startFight();
    const before = t.field.ourHeroDatas.aliveHeroList.length;
    // Stands for an answer that arrives once the fight is running; the side must keep its size.
    t.logic.openGameBox();
    expect(t.field.ourHeroDatas.aliveHeroList.length).toBe(before);
  });

  it('the box hero can be dragged like the others and enters the fight at the start', () => {
    openBattle(t, WINNING);
    t.logic.openGameBox();
    // The side starts with three heroes, so the box hero is at index 3.
    const box = t.field.ourHeroDatas.aliveHeroList[3];
    expect(unit(box)._heroData!._country).toBe(COUNTRY_ENUM.OUR);
    startFight();
    expect(unit(box)._nowStatu).not.toBe(HERO_STATU.READY);
  });
});
