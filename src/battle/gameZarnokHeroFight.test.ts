/*
 * Stands heroes on a simulated battlefield, advances it frame by frame and checks what the fight
 * code does to them: damage, swing timing, targets, falls and effects from outside. Times become
 * frame counts at 60 frames a second, so 0.3 s is frame 18. The tests share one fixture, `t`,
 * which holds the game, the field, the map, the layer of floating numbers and the list of finished
 * fights. Order matters: a fake skill factory goes in before the action that calls it, and
 * `recordStates` is attached just before the changes of interest. Many state changes happen inside
 * the call that triggers them, so one call can record several.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM, FLY_BLOOD_TYPE, OVER_TYPE_ENUM, POOL_NAME } from '../common/gameZarnokInterface';
import { cellOf } from './gameZarnokAStar';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { HERO_STATU } from './gameZarnokHeroData';
import { installBattleSkills } from './battleSkills';
import { loseOvertimeHp, STUN_MARK } from './gameZarnokHeroFight';
import { cellCentre, fakeSkillFactory, recordStates, stand, useFightTest } from './heroFightTesting';

const t = useFightTest();
const { OUR, ENEMY } = COUNTRY_ENUM;
const S = HERO_STATU;

/** Frames (counted from 1) on which the hero's hit points dropped, over `frames` frames. */
function hitFrames(hero: gameZarnokHeroBase, frames: number): number[] {
  const out: number[] = [];
  // The comparison value is refreshed after each frame, so a heal raises it and a later hit still
  // counts; two hits in the same frame give one entry.
  let hp = hero._heroData!._hp;
  for (let f = 1; f <= frames; f++) {
    t.game.step();
    if (hero._heroData!._hp < hp) out.push(f);
    hp = hero._heroData!._hp;
  }
  return out;
}

/**
 * Reads the newest number, relying on new ones being appended as the last child; it throws when no
 * number has floated yet.
 */
function lastFlyText(): string {
  return t.flyBloodNode.children.at(-1)!.getComponent(Label)!.string;
}

/** An attacker and its target one cell apart (within every range), the attacker swinging. */
function duel(attackerId: number, targetId = HERO_ID.JIANXINA): { attacker: gameZarnokHeroBase; target: gameZarnokHeroBase } {
  const attacker = stand(t, attackerId, OUR, [6, 9]);
  const target = stand(t, targetId, ENEMY, [6, 10]);
  // The large pool keeps the target alive through many swings, so a test sees hits and not a fall;
  // a test that wants the fall lowers it again.
  target._heroData!._hp = target._heroData!._maxHp = 100000;
  // The target has to be set before ATTACK is entered, because `doAttack` sends a hero without one
  // straight back to SEARCH.
  attacker.setNowAttackTarget(target.node);
  // Entering ATTACK starts the swing at once, so the first step after `duel` is frame 1 of that
  // swing.
  attacker.setHeroStatu(S.ATTACK);
  return { attacker, target };
}

describe('damage and healing', () => {
  // With 10 % off, 15 becomes 13.5 and counts as 13, leaving 987; with 10 % more it becomes 16.5
  // and counts as 17, leaving 983. A shield of 80 takes 50 and keeps 30, and the number that
  // floats is the 0 that got through.
  it.each<[string, number, { m?: number; r?: number; shield?: number }, number, number, string, FLY_BLOOD_TYPE]>([
    // what, delta, record -> hp after (of 1000), shield after, floating text, kind shown
    ['a weapon hit', -37, {}, 963, 0, '37', FLY_BLOOD_TYPE.REDUCE],
    ['a hit of 15 with 10 % reduction', -15, { m: 10 }, 987, 0, '13', FLY_BLOOD_TYPE.REDUCE],
    ['a hit of 15 with 10 % extra damage', -15, { r: 10 }, 983, 0, '17', FLY_BLOOD_TYPE.SKILL],
    ['a hit the shield takes whole', -50, { shield: 80 }, 1000, 30, '0', FLY_BLOOD_TYPE.REDUCE],
    ['a heal at full hit points shows its whole amount', 15, {}, 1000, 0, '+15', FLY_BLOOD_TYPE.ADD],
  ])('%s', (_what, delta, record, hp, shield, text, kind) => {
    const hero = stand(t, HERO_ID.JIANXINA, OUR, [6, 6]);
    Object.assign(hero._heroData!, { _mitigationRating: record.m ?? 0, _ehResultRating: record.r ?? 0, _shieldNum: record.shield ?? 0 });
    expect(hero.embattled(delta, kind)).toBe(false);
    // Mana is 2 in every row, even where the hit points did not move, because `embattled` grants
    // it whatever `setHp` applied.
    expect([hero._heroData!._hp, hero._heroData!._shieldNum, hero._heroData!._mp]).toEqual([hp, shield, 2]);
    expect(lastFlyText()).toBe(text);
  });

  it('a change of 0 is logged and still gives mana', () => {
    const hero = stand(t, HERO_ID.JIANXINA, OUR, [6, 6]);
    hero.embattled(0);
    // The log line ends in the hero's `_mid`, here 42; the call goes on after logging, which is
    // why the mana still arrives.
    expect(t.game.platform.console.texts('log')).toContain('atkCount error.... 42');
    expect(hero._heroData!._mp).toBe(2);
  });

  it.each([S.READYDIED, S.DIED, S.END])('a hero in state %i takes nothing and gains no mana', (state) => {
    const hero = stand(t, HERO_ID.JIANXINA, OUR, [6, 6]);
    // The state is written directly because `setHeroStatu` would run the entry actions, and those
    // would carry READYDIED on to DIED and run the end test.
    hero._nowStatu = state;
    expect(hero.embattled(-100)).toBe(false);
    expect([hero._heroData!._hp, hero._heroData!._mp]).toEqual([1000, 0]);
  });

  it('the blow that empties the hit points fells the hero: it answers true, falls and leaves the living', () => {
    const hero = stand(t, HERO_ID.TIAN, OUR, [6, 6]);
    // A living ally and a living opponent keep the end test from finding a winner, so the fall is
    // seen on its own.
    stand(t, HERO_ID.TIAN, OUR, [2, 2]);
    stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    const states = recordStates(hero);
    expect(hero.embattled(-1000, FLY_BLOOD_TYPE.REDUCE)).toBe(true);
    // Both states are there when `embattled` returns, since the entry action of READYDIED itself
    // moves the hero on to DIED.
    expect(states).toEqual([S.READYDIED, S.DIED]);
    expect(t.game.platform.console.texts('log')).toContain('死亡');
    // Hit points stop at 0, while the number shows the whole blow.
    expect([hero._heroData!._hp, lastFlyText()]).toEqual([0, '1000']);
    expect(t.field.ourHeroDatas.dieHeroList).toEqual([hero.node]);
    expect(hero._nowAnimationName).toBe('Die');
    // 0.9 s and then 1.1 s after the fall lie on either side of `HIDE_FALLEN_DELAY`, which is 1 s.
    t.game.advance(0.9);
    expect(hero.node.active).toBe(true);
    t.game.advance(0.2);
    expect(hero.node.active).toBe(false);
  });
});

describe('attack cycles', () => {
  // A hit lands on the first whole frame at or after its time: 0.24 s is 14.4 frames, so frame 15,
  // and 0.075 s is 4.5 frames, so frame 5. Later hits follow one interval apart: 0.8 s is 48
  // frames, giving 15, 63 and 111.
  it.each<[string, number, number, number[]]>([
    // weapon family, hero, attack interval -> frames of the first three hits
    ['blade, T = 1: the hit at 0.3T', HERO_ID.TIAN, 1, [18, 78, 138]],
    ['dagger, T = 1: the hit at 0.2T', HERO_ID.CHI, 1, [12, 72, 132]],
    ['shield, T = 0.8: the hit at 0.24 s', HERO_ID.XUAN_w, 0.8, [15, 63, 111]],
    ['blade, T = 0.25: the hit at 0.075 s', HERO_ID.TIAN, 0.25, [5, 20, 35]],
  ])('%s', (_what, id, interval, frames) => {
    const attacker = stand(t, id, OUR, [6, 9]);
    attacker._heroData!._attackSpeed = interval;
    const target = stand(t, HERO_ID.JIANXINA, ENEMY, [6, 10]);
    target._heroData!._hp = target._heroData!._maxHp = 100000;
    attacker.setNowAttackTarget(target.node);
    attacker.setHeroStatu(S.ATTACK);
    expect(hitFrames(target, frames[2]).slice(0, 3)).toEqual(frames);
    // The third hit has landed but its swing is not over, so the hero has not left ATTACK.
    expect(attacker._nowStatu).toBe(S.ATTACK);
  });

  it('each blow that lands takes the attack, gives the attacker 5 mana, counts a hit, then the perk', () => {
    const skills = fakeSkillFactory();
    const { attacker, target } = duel(HERO_ID.JIANXINA);
    hitFrames(target, 18);
    expect(target._heroData!._maxHp - target._heroData!._hp).toBe(attacker._heroData!._atk);
    // Nobody strikes the attacker, so its 5 is purely `ATTACK_MP`; the target's 2 is the mana for
    // being hit.
    expect(attacker._heroData!._mp).toBe(5);
    expect(target._heroData!._mp).toBe(2);
    // `landHit` takes the counting step before the perk, and the fake factory's list keeps that
    // order.
    expect(skills.calls).toEqual(['count:42', 'perk:42']);
  });

  it('HuaTuo never damages: no count, no mana; its perk runs at once, with the weapon unseen', () => {
    const skills = fakeSkillFactory();
    const { attacker, target } = duel(HERO_ID.HUATUO);
    // The perk is already recorded when `duel` returns, without a single frame having passed.
    expect(skills.calls).toEqual(['perk:50']);
    expect(attacker._nowAnimationName).toBe('Skill');
    // The weapon is made transparent and not inactive: entering ATTACK has just switched `active`
    // on.
    expect(attacker.weapon!.opacity).toBe(0);
    // 130 frames are enough for two more swings, which add the second and third perk.
    t.game.step(130);
    expect(target._heroData!._hp).toBe(100000);
    expect(attacker._heroData!._mp).toBe(0);
    expect(skills.calls).toEqual(['perk:50', 'perk:50', 'perk:50']);
  });

  it('a target that steps out of range between two swings sends the hero to SEARCH, not straight to MOVE', () => {
    const { attacker, target } = duel(HERO_ID.TIAN);
    t.game.step(30);
    // The distance is measured in ATTACKEND, not during the swing, so moving the target halfway
    // through has no effect until the swing is over.
    target.node.y += 400;
    const states = recordStates(attacker);
    t.game.step(30);
    expect(states.slice(0, 3)).toEqual([S.ATTACKEND, S.SEARCH, S.MOVE]);
  });

  it('a stun 0.1T into a blade swing drops its hit; the weapon hides when the attack is left', () => {
    const { attacker, target } = duel(HERO_ID.TIAN);
    expect(attacker.weapon!.active).toBe(true);
    // Six frames are 0.1 s into a one-second swing, well before the hit due on frame 18.
    t.game.step(6);
    attacker.setHeroStatu(S.VERTIGO);
    expect(attacker.weapon!.active).toBe(false);
    // 60 frames reach past the moment the dropped hit was due, so an attack schedule left running
    // by VERTIGO would show up here.
    expect(hitFrames(target, 60)).toEqual([]);
  });

  it('entering ATTACK with no target to swing at goes back to SEARCH', () => {
    const hero = stand(t, HERO_ID.TIAN, OUR, [6, 9]);
    const states = recordStates(hero);
    hero.setHeroStatu(S.ATTACK);
    // The move to SEARCH happens inside the entry of ATTACK, so one call records both states.
    expect(states.slice(0, 2)).toEqual([S.ATTACK, S.SEARCH]);
  });
});

describe('searches and targets', () => {
  it('the fight starts: a hero searches 0.3 s later; one with full mana casts at once and searches 1.2 s later', () => {
    let casts = 0;
    // JIANXINA alone gets a skill, which counts its casts and answers true. The factory goes in
    // before the heroes stand because `createSkill` fills a skill pool from whichever factory is
    // plugged in when it runs.
    fakeSkillFactory({ createSkill: (hero) => (hero._heroData!._mid === HERO_ID.JIANXINA ? [() => (casts++, true)] : []) });
    const plain = stand(t, HERO_ID.TIAN, OUR, [3, 3]);
    const full = stand(t, HERO_ID.JIANXINA, OUR, [6, 3], { mp: 100 });
    const enemy = stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    const plainStates = recordStates(plain);
    const fullStates = recordStates(full);
    t.field.setAllHeroStatu(S.READYBEGIN);
    // The cast happens inside the entry of READYBEGIN; since it succeeded, the 0.3 s search is not
    // scheduled for this hero.
    expect(full._nowStatu).toBe(S.SKILL);
    expect([casts, full._heroData!._mp]).toEqual([1, 0]);
    // The first search is due after 0.3 s, which is frame 18, so frame 17 must still show
    // READYBEGIN.
    t.game.step(17);
    expect(plain._nowStatu).toBe(S.READYBEGIN);
    t.game.step();
    expect(plainStates).toEqual([S.READYBEGIN, S.SEARCH, S.MOVE]);
    expect(plain._nowAttackTarget).toBe(enemy.node);
    // A cast lasts 1.2 s or 72 frames; 18 have passed, so 53 more reach frame 71, the last one in
    // SKILL.
    t.game.step(72 - 18 - 1);
    expect(full._nowStatu).toBe(S.SKILL);
    t.game.step();
    expect(fullStates).toEqual([S.READYBEGIN, S.SKILL, S.SEARCH, S.MOVE]);
  });

  it('the nearest opponent is taken, ties to the later one; the first target found is remembered', () => {
    const hero = stand(t, HERO_ID.TIAN, OUR, [6, 6]);
    stand(t, HERO_ID.TIAN, ENEMY, [3, 6]);
    // Both opponents stand three columns from the hero, one on each side, so the distance is a
    // tie.
    const later = stand(t, HERO_ID.TIAN, ENEMY, [9, 6]);
    hero.setHeroStatu(S.SEARCH);
    // `_lastAttackTarget` was empty, so the target just found fills it too; on later searches it
    // holds the previous target.
    expect([hero._nowStatu, hero._nowAttackTarget, hero._lastAttackTarget]).toEqual([S.MOVE, later.node, later.node]);
  });

  it('a taunted hero takes the taunter before a nearer opponent or a focus target; freed, it searches anew', () => {
    const hero = stand(t, HERO_ID.TIAN, OUR, [6, 6]);
    const near = stand(t, HERO_ID.TIAN, ENEMY, [6, 8]);
    const taunter = stand(t, HERO_ID.XUANWU, ENEMY, [6, 16]);
    const focus = stand(t, HERO_ID.TIAN, ENEMY, [1, 16]);
    hero._tauntAttackHero = taunter.node;
    hero._nowJHAttackTarget = focus.node;
    hero.setHeroStatu(S.SEARCH);
    // The search picks the focus target, but `setNowAttackTarget` puts the taunter ahead of
    // whatever it is handed.
    expect(hero._nowAttackTarget).toBe(taunter.node);
    hero._tauntAttackHero = null;
    // This SEARCH is accepted because the previous one ended in MOVE; setting the state a hero
    // already has would be ignored.
    hero.setHeroStatu(S.SEARCH);
    expect(hero._nowAttackTarget).toBe(focus.node);
    hero._nowJHAttackTarget = null;
    hero.setHeroStatu(S.SEARCH);
    expect([hero._nowAttackTarget, hero._lastAttackTarget]).toEqual([near.node, focus.node]);
  });

  it('a hero swinging at one target finishes the swing, then turns to the focus target', () => {
    const { attacker, target } = duel(HERO_ID.TIAN);
    const focus = stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    t.game.step(10);
    // The focus target is set on frame 10, before the hit. The swing captured its own target when
    // it began, so the blow on frame 18 still lands on the old one.
    attacker._nowJHAttackTarget = focus.node;
    const states = recordStates(attacker);
    hitFrames(target, 8);
    expect(target._heroData!._hp).toBeLessThan(100000);
    // 10 + 8 + 42 makes 60 frames, the end of the one-second swing, where ATTACKEND notices that
    // the focus differs from the target.
    t.game.step(42);
    expect(states.slice(0, 3)).toEqual([S.ATTACKEND, S.SEARCH, S.MOVE]);
    expect(attacker._nowAttackTarget).toBe(focus.node);
  });

  it('a focus target that falls is dropped after the swing', () => {
    const { attacker, target } = duel(HERO_ID.TIAN);
    // Without a second opponent the blow would end the fight, and the attacker would go to END and
    // not through ATTACKEND.
    stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    attacker._nowJHAttackTarget = target.node;
    target._heroData!._hp = 1;
    t.game.step(60);
    expect(target._nowStatu).toBe(S.DIED);
    // Had the focus stayed set, `setNowAttackTarget` would choose the fallen hero again on the
    // next search.
    expect(attacker._nowJHAttackTarget).toBeNull();
    expect(attacker._nowAttackTarget).not.toBe(target.node);
  });

  it('with nobody to find it searches again every 0.5 s, and walks once an opponent joins', () => {
    const hero = stand(t, HERO_ID.TIAN, OUR, [6, 6]);
    hero.setHeroStatu(S.SEARCH);
    // The repeat is due after 0.5 s, on frame 30; the opponent joins on frame 29 and is not
    // noticed until then.
    t.game.step(29);
    const joined = stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    expect(hero._nowStatu).toBe(S.SEARCH);
    t.game.step();
    expect([hero._nowStatu, hero._nowAttackTarget]).toEqual([S.MOVE, joined.node]);
  });

  it('a skip list that holds every living opponent is emptied by the search instead of waiting for ever', () => {
    const hero = stand(t, HERO_ID.TIAN, OUR, [6, 6]);
    const only = stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    hero._needIgnoreAttackList.push(only.node);
    hero.setHeroStatu(S.SEARCH);
    // The list is emptied and the search repeated within the same call, so the hero is walking at
    // once and does not wait 0.5 s.
    expect([hero._nowStatu, hero._nowAttackTarget, hero._needIgnoreAttackList]).toEqual([S.MOVE, only.node, []]);
  });
});

describe('falling', () => {
  it('the last opponent to fall ends the fight: every living hero turns to END and plays "Win"', () => {
    const winner = stand(t, HERO_ID.TIAN, OUR, [6, 6]);
    const other = stand(t, HERO_ID.JIANXINA, OUR, [2, 6]);
    const loser = stand(t, HERO_ID.TIAN, ENEMY, [6, 8]);
    winner._heroData!.addOnceBuff('kb', 0, () => {}, 10);
    loser.embattled(-10000);
    expect(t.gameOvers).toEqual([OVER_TYPE_ENUM.OUR]);
    // The loser's fall runs the end test from inside its DIED entry, so the winners are already in
    // END when `embattled` returns. DIED is final, so the loser keeps it.
    expect([winner._nowStatu, other._nowStatu, loser._nowStatu]).toEqual([S.END, S.END, S.DIED]);
    expect(winner._nowAnimationName).toBe('Win');
    expect(winner._heroData!._buffPool).toEqual([]);
  });

  it('on its way down a hero loses its taunter and buffs (end callbacks run), counts once more and runs its death skill', () => {
    const skills = fakeSkillFactory();
    const hero = stand(t, HERO_ID.LIBAI, OUR, [6, 6]);
    stand(t, HERO_ID.TIAN, OUR, [2, 2]);
    stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    const ended: boolean[] = [];
    hero._heroData!.addOnceBuff('ddzj_xy', 0, (on) => ended.push(on), 3);
    hero._tauntAttackHero = new Node('taunter');
    hero.embattled(-100000);
    // The callback ran with true when the buff was added and with false when the fall cleared it.
    expect(ended).toEqual([true, false]);
    expect(hero._tauntAttackHero).toBeNull();
    // The counting step comes before the death skill in the entry of READYDIED.
    expect(skills.calls).toEqual(['count:49', 'died:49']);
    expect(hero._nowStatu).toBe(S.DIED);
  });

  it('KuLou rises once through its death skill and falls the second time', () => {
    fakeSkillFactory({
      doDiedSkill: (node) => {
        const kulou = node.getComponent('gameZarnokHeroBase') as unknown as gameZarnokHeroBase;
        // The second fall sets DIED from inside the skill; `enterReadyDied` then asks for DIED
        // again, which is ignored as a repeat, so the end test runs once.
        if (kulou._isKuLouRevive) return kulou.setHeroStatu(S.DIED);
        // `enterReadyDied` compares this flag before and after the death skill; the change from
        // false to true is what stops it from going on to DIED.
        kulou._isKuLouRevive = true;
        kulou._heroData!._hp = kulou._heroData!._maxHp;
        kulou.doRevive();
      },
    });
    const kulou = stand(t, HERO_ID.KULOU, OUR, [6, 6]);
    stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    // The answer is true although the hero has risen by then: it reports that the blow emptied the
    // hit points, not the state afterwards.
    expect(kulou.embattled(-100000)).toBe(true);
    expect(kulou._nowStatu).toBe(S.MOVE);
    // The DIED entry never ran on the first fall, so the hero was not moved to the fallen list.
    expect(t.field.ourHeroDatas.aliveHeroList).toEqual([kulou.node]);
    kulou.embattled(-100000);
    expect(kulou._nowStatu).toBe(S.DIED);
    expect(t.gameOvers).toEqual([OVER_TYPE_ENUM.ENEMY]);
  });

  it('KuLou with its real death skill: the first fall raises it, the second is for good and runs the end test once', () => {
    installBattleSkills();
    const kulou = stand(t, HERO_ID.KULOU, OUR, [6, 6]);
    stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    const data = kulou._heroData!;
    expect(kulou.embattled(-1e6)).toBe(true);
    // Level 1: it rises with addHp 55 % of its hit points.
    expect([kulou.checkIsEndStatu(), data._hp, t.field.ourHeroDatas.aliveHeroList, t.gameOvers]).toEqual([
      false,
      Math.floor(0.55 * data._maxHp),
      [kulou.node],
      [],
    ]);
    expect(kulou.embattled(-1e6)).toBe(true);
    expect([kulou._nowStatu, data._hp, t.field.ourHeroDatas.dieHeroList, t.gameOvers]).toEqual([S.DIED, 0, [kulou.node], [OVER_TYPE_ENUM.ENEMY]]);
    t.game.advance(1.1);
    expect(kulou.node.active).toBe(false);
  });

  it('KuLou without a death skill that raises it falls the first time', () => {
    // With no factory plugged in, the death skill does nothing and `_isKuLouRevive` stays false,
    // so the fall goes through to DIED.
    const kulou = stand(t, HERO_ID.KULOU, OUR, [6, 6]);
    stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    kulou.embattled(-100000);
    expect(kulou._nowStatu).toBe(S.DIED);
  });

  it('a falling NuChe keeps its count and its ring on its target; a revival keeps them too', () => {
    fakeSkillFactory();
    const nuche = stand(t, HERO_ID.NUCHE, OUR, [6, 6]);
    stand(t, HERO_ID.TIAN, OUR, [2, 2]);
    const target = stand(t, HERO_ID.TIAN, ENEMY, [6, 12]);
    const ring = new Node('nucheRing');
    target.node.addChild(ring);
    target._nuCheSpine = ring;
    nuche.setNowAttackTarget(target.node);
    nuche._heroData!._countSkillDo = 1;
    nuche.embattled(-100000);
    // The fall's own counting step (here +1) is the only change.
    expect([nuche._nowStatu, target._nuCheSpine, ring.parent, nuche._heroData!._countSkillDo]).toEqual([S.DIED, ring, target.node, 2]);
    // `doRevive` writes READY straight into `_nowStatu`, because `setHeroStatu` refuses to leave
    // DIED.
    nuche.doRevive();
    expect([nuche.checkIsEndStatu(), target._nuCheSpine, ring.parent, nuche._heroData!._countSkillDo]).toEqual([false, ring, target.node, 2]);
  });

  it('a revival clears the effects, gives flying arrows back to their pool, and searches', () => {
    const hero = stand(t, HERO_ID.HOU, OUR, [6, 6]);
    const enemy = stand(t, HERO_ID.TIAN, ENEMY, [6, 20]);
    stand(t, HERO_ID.TIAN, ENEMY, [1, 20]);
    hero.setNowAttackTarget(enemy.node);
    hero.setHeroStatu(S.ATTACK);
    // The pool is counted after the shot, with the arrow already out, so getting it back makes the
    // count one higher.
    const arrows = NodePoolUtils.size(POOL_NAME.ARROW);
    hero.node.getChildByName('skill')!.addChild(new Node('someEffect'));
    hero.embattled(-100000);
    // `doRevive` restores neither the hit points nor the place among the living, so the test does
    // both by hand first.
    hero._heroData!._hp = 100;
    t.field.ourHeroDatas.pushHeroToAliveList(hero.node);
    const states = recordStates(hero);
    hero.doRevive();
    expect(states).toEqual([S.SEARCH, S.MOVE]);
    expect([hero.topNode!.children.length, hero.node.getChildByName('skill')!.children.length]).toEqual([0, 0]);
    // The arrows go back to the pool before the layer is cleared; in the other order they would be
    // destroyed with the remaining effects.
    expect(NodePoolUtils.size(POOL_NAME.ARROW)).toBe(arrows + 1);
  });

  it('a fallen bowman hidden a second later gives its flying arrows back to their pool', () => {
    const bow = stand(t, HERO_ID.HOU, OUR, [6, 1]);
    stand(t, HERO_ID.TIAN, OUR, [2, 2]);
    const enemy = stand(t, HERO_ID.TIAN, ENEMY, [6, 23]);
    // The two stand 22 rows of 80 apart, which is 1760, so a range of 2000 covers the shot.
    bow._heroData!._ranged = 2000;
    bow.setNowAttackTarget(enemy.node);
    bow.setHeroStatu(S.ATTACK);
    const arrows = NodePoolUtils.size(POOL_NAME.ARROW);
    bow.embattled(-100000);
    // The fall itself leaves the arrow on the layer; the callback that hides the node a second
    // later is what returns it.
    expect(bow.topNode!.children.length).toBe(1);
    t.game.advance(1.1);
    expect([bow.node.active, bow.topNode!.children.length, NodePoolUtils.size(POOL_NAME.ARROW)]).toEqual([false, 0, arrows + 1]);
  });

  it('overtime loss: past shield and reduction, no mana, its number floats; at 0 the hero falls and the end test runs', () => {
    const hero = stand(t, HERO_ID.HUATUO, OUR, [6, 6]);
    stand(t, HERO_ID.HUATUO, ENEMY, [6, 18]);
    const d = hero._heroData!;
    // A full reduction and a large shield would swallow an ordinary hit; `takeOvertimeHp`
    // subtracts from `_hp` directly and so bypasses both.
    Object.assign(d, { _shieldNum: 1000, _mitigationRating: 100, _mp: 0 });
    const hp = d._hp;
    expect(loseOvertimeHp(hero, 10)).toBe(false);
    expect([d._hp, d._shieldNum, d._mp, lastFlyText()]).toEqual([hp - 10, 1000, 0, '10']);
    // Ten points are already gone, so this loss is ten more than is left; the result is held at 0
    // and the hero falls.
    expect(loseOvertimeHp(hero, hp)).toBe(true);
    expect([hero._nowStatu, t.gameOvers]).toEqual([S.DIED, [OVER_TYPE_ENUM.ENEMY]]);
  });
});

describe('acted upon', () => {
  it('the hook pull: stunned with a mark, hurt, pulled in with an ease-out, then it steps off and searches', () => {
    const hero = stand(t, HERO_ID.TIAN, ENEMY, [6, 12]);
    stand(t, HERO_ID.TIAN, OUR, [6, 2]);
    hero._isReadyBeHook = true;
    const point = cellCentre(6, 8);
    const states = recordStates(hero);
    hero.bePullToTargetPos(point, 40, 0.3);
    // The stun comes before the damage, so VERTIGO is recorded first; 480 less 40 leaves 440.
    expect([states[0], hero._heroData!._hp]).toEqual([S.VERTIGO, 440]);
    // The mark comes from a loaded prefab, so it is looked for after a frame has passed.
    t.game.step();
    expect(hero.topNode!.getChildByName(STUN_MARK.name)?.y).toBe(48);
    // Eased out at rate 3: after a third of the time it has come t^(1/3) of the way.
    t.game.step(5);
    // Six of 18 frames give a cube root of about 0.693, so the hero has already covered about 222
    // of the 320 units.
    expect(hero.node.y).toBeCloseTo(cellCentre(6, 12).y - 320 * Math.cbrt(6 / 18), 6);
    // Twelve more frames complete the 0.3 s; the callback at the end of the sequence runs in that
    // same frame and leaves VERTIGO, which takes the mark away.
    t.game.step(12);
    expect([hero.node.y, hero._isReadyBeHook, states[1]]).toEqual([point.y, false, S.FINDEMPTY]);
    expect(hero.topNode!.getChildByName(STUN_MARK.name)).toBeNull();
    t.game.step(20);
    expect(states).toContain(S.SEARCH);
  });

  it('a hero felled by the hook only forgets the hook', () => {
    const hero = stand(t, HERO_ID.TIAN, ENEMY, [6, 12]);
    stand(t, HERO_ID.TIAN, ENEMY, [2, 12]);
    stand(t, HERO_ID.TIAN, OUR, [6, 2]);
    hero._isReadyBeHook = true;
    hero.bePullToTargetPos(cellCentre(6, 8), 100000, 0.3);
    expect([hero._nowStatu, hero._isReadyBeHook]).toEqual([S.DIED, false]);
    // 30 frames are longer than the 18 of a pull, so an action started in spite of the fall would
    // have moved the node.
    t.game.step(30);
    expect(hero.node.y).toBe(cellCentre(6, 12).y);
  });

  it('LieQuan leaps 1.5 s into the fight at the farthest opponent, along a bent curve onto the cell two columns left of it', () => {
    const hero = stand(t, HERO_ID.LIEQUAN, OUR, [6, 4]);
    stand(t, HERO_ID.TIAN, ENEMY, [6, 8]);
    const far = stand(t, HERO_ID.TIAN, ENEMY, [7, 18]);
    hero.setHeroStatu(S.READYBEGIN);
    t.game.step(89);
    // The hero has been walking since its first search, so the start of the curve is where it
    // stands now, not the centre of its first cell.
    const s = { x: hero.node.x, y: hero.node.y };
    t.game.step();
    expect(hero._nowAttackTarget).toBe(far.node);
    const e = cellCentre(5, 18);
    const m = { x: (s.x + e.x) / 2, y: (s.y + e.y) / 2 };
    const d = Math.hypot(s.x - m.x, s.y - m.y);
    // The control point lies 100 from the midpoint, at right angles to the straight line from
    // start to end.
    const c = { x: m.x + (100 * (s.y - m.y)) / d, y: m.y - (100 * (s.x - m.x)) / d };
    // The leap advances from the next frame on, 36 frames long.
    t.game.step(18);
    // Halfway through, a quadratic curve weighs start, control and end as 0.25, 0.5 and 0.25, so
    // the hero is 50 off the straight line.
    expect(hero.node.x).toBeCloseTo(0.25 * s.x + 0.5 * c.x + 0.25 * e.x, 6);
    expect(hero.node.y).toBeCloseTo(0.25 * s.y + 0.5 * c.y + 0.25 * e.y, 6);
    t.game.step(18);
    expect([hero.node.x, hero.node.y]).toEqual([e.x, e.y]);
    expect(t.map.getHeroMapCellPos(hero.node)).toEqual(cellOf(5, 18));
  });

  it('the holy ring heals once a second of its ticks, and hardens the hero while it is inside', () => {
    const skills = fakeSkillFactory();
    const hero = stand(t, HERO_ID.JIANXINA, OUR, [6, 6]);
    hero._heroData!._hp = 500;
    hero._heroData!._mitigationRating = 5;
    const entry = { addHp: 30, mitigationRating: 20 };
    // Ticks 0, 10 and 20 heal 30 apiece, taking 500 to 590; the reduction is added on the first
    // tick alone, 5 + 20 = 25.
    for (let tick = 0; tick <= 20; tick++) hero.enterJiaoHuangSkillLogic(entry, tick);
    expect([hero._heroData!._hp, hero._heroData!._mitigationRating, hero._isEnterJiaoHuangSkill]).toEqual([590, 25, true]);
    expect(hero._heroData!.getOnceBuff('jhjn')).not.toBeNull();
    expect(skills.calls).toEqual(['heal:42', 'heal:42', 'heal:42']);
    expect(lastFlyText()).toBe('+30');
    hero.exitJiaoHuangSkillLogic(entry);
    // The second exit must change nothing: the first brought the reduction back to 5, and taking
    // 20 off again would leave 0.
    hero.exitJiaoHuangSkillLogic(entry);
    expect([hero._heroData!._mitigationRating, hero._isEnterJiaoHuangSkill, hero._heroData!.getOnceBuff('jhjn')]).toEqual([5, false, null]);
  });

  it('leaving the holy ring never takes the damage reduction below 0', () => {
    const hero = stand(t, HERO_ID.JIANXINA, OUR, [6, 6]);
    const entry = { addHp: 30, mitigationRating: 20 };
    // Tick 1 is not a healing tick, yet it still marks the hero and raises the reduction from 0 to
    // 20.
    hero.enterJiaoHuangSkillLogic(entry, 1);
    hero._heroData!._mitigationRating = 10; // lowered meanwhile by something else
    hero.exitJiaoHuangSkillLogic(entry);
    // 10 less 20 would be -10; the exit holds it at 0.
    expect(hero._heroData!._mitigationRating).toBe(0);
  });

  it.each([
    ['falling', S.READYDIED],
    ['fallen', S.DIED],
    ['done with a fight that is over', S.END],
  ])('the holy ring neither heals nor marks a hero %s, and no number rises', (_what, state) => {
    fakeSkillFactory();
    const hero = stand(t, HERO_ID.JIANXINA, OUR, [6, 6]);
    hero._heroData!._hp = 500;
    hero._nowStatu = state;
    const numbers = t.flyBloodNode.children.length;
    // Tick 0 would both heal and mark a living hero, so one call covers both refusals.
    hero.enterJiaoHuangSkillLogic({ addHp: 30, mitigationRating: 20 }, 0);
    expect([hero._heroData!._hp, hero._heroData!._mitigationRating, hero._isEnterJiaoHuangSkill, t.flyBloodNode.children.length]).toEqual([
      500,
      0,
      false,
      numbers,
    ]);
  });
});
