/*
 * Exercises a battle hero from its set-up out of a record to its reuse from the pool, covering
 * bars, animations, speech, touch and status marks. Each test places a hero, changes its record or
 * calls an effect method, and then reads the hero's nodes. Skeletons and effect prefabs arrive a
 * frame after they are asked for, so many tests step once before looking. Durations are counted in
 * frames at 60 to the second, which makes the exact step counts part of what is checked. Since
 * heroes are pooled, several tests also make sure that nothing from one fight reaches the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { moveBy } from '../engine/actions';
import { Node } from '../engine/node';
import { tap } from '../engine/touchTesting';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { BUFF_TYPE, BUFFID_TYPE, COUNTRY_ENUM, POOL_NAME } from '../common/gameZarnokInterface';
import { HERO_ANIMATION, HERO_STATU, STATUS_EFFECT, gameZarnokHeroBase } from './gameZarnokHeroBase';
import { placeHero, useHeroUnitTest } from './heroUnitTesting';

const t = useHeroUnitTest();
const { OUR, ENEMY } = COUNTRY_ENUM;

/**
 * Status marks and flying projectiles both hang under the hero's top node, so the child names tell
 * what is currently shown on the hero, in the order it was added.
 */
function topNames(hero: gameZarnokHeroBase): string[] {
  return hero.topNode!.children.map((c) => c.name);
}

describe('set-up from a record', () => {
  // The heights depend on whether the hero is single or merged, not on its side: both merged rows
  // share 64, 50, 106 and 200 although one is an own hero and the other an enemy. The fill picture
  // is what follows the side.
  it.each<[string, number, COUNTRY_ENUM, number, number, [number, number, number, number], boolean, string]>([
    // what, hero, side, level, start mana, [hp bar y, mp bar y, marker y, touch height], mana bar, fill
    ['an own single hero', HERO_ID.LV, OUR, 1, 0, [58, 44, 33, 100], false, 'hpBarOur'],
    ['an enemy merged hero', HERO_ID.LVBU, ENEMY, 2, 60, [64, 50, 106, 200], true, 'hpBarEnemy'],
    ['a merged hero without mana', HERO_ID.LIBAI, OUR, 1, 0, [64, 50, 106, 200], false, 'hpBarOur'],
  ])('%s', (_what, id, side, lv, mp, heights, manaBar, fill) => {
    const hero = placeHero(t, id, 0, 0, side, { lv, mp });
    const data = hero._heroData!;
    expect([data._mid, data._country, data._lv, data._mp]).toEqual([id, side, lv, mp]);
    expect([hero.hpProgress!.node.y, hero.mpProgress!.node.y, hero.targetCenterNode!.y, hero.touchNode!.height]).toEqual(heights);
    expect(hero.mpProgress!.node.active).toBe(manaBar);
    expect(hero.hpSp!.spriteFrame!.name).toBe(fill);
    expect(hero.hpProgress!.progress).toBe(1);
    // A record whose maximum mana is 0 must give an empty bar rather than a division by zero, and
    // start mana above the maximum is capped at a full bar.
    expect(hero.mpProgress!.progress).toBe(data._maxMp ? Math.min(1, mp / data._maxMp) : 0);
    expect(hero.weapon!.active).toBe(false);
    expect(hero.targetCenterNode!.active).toBe(false);
    expect(hero._nowStatu).toBe(HERO_STATU.READY);
    expect(hero._aStarControl!._isFull).toBe(data._isFull);
    expect(hero.weaponScript!._weaponType).toBe(data._heroBasicData!.weapon);
  });

  it.each([
    ['a single hero', HERO_ID.LV],
    ['a merged hero', HERO_ID.LVBU],
  ])('%s has its bars on its own seat, over its disc', (_what, id) => {
    const hero = placeHero(t, id, 0, 0, OUR);
    // The skeleton is set during this frame, so the disc is measured after it.
    t.game.step();
    // Half of the seat is 78, so a single hero's hp bar centred at 58 may be at most 40 high, and
    // a merged hero's at 64 at most 28, before it would reach into the seat above.
    const seat = 156;
    const disc = hero.heroSpine!.node;
    for (const bar of [hero.hpProgress!.node, hero.mpProgress!.node]) {
      const top = bar.y + bar.height / 2;
      const bottom = bar.y - bar.height / 2;
      expect(top).toBeLessThanOrEqual(seat / 2);
      expect(bottom).toBeLessThan(disc.height / 2 + 20);
      expect(bar.width).toBeLessThanOrEqual(seat);
    }
  });

  it('takes the trial buff of the battle into its record', () => {
    // The buff has to be set before the heroes are placed, because the record takes it in during
    // set-up. The own hero gets 480 × 1.3 = 624, while the same hero on the enemy side stays at
    // 480.
    gameZarnokDatas.BUFF_TYPE = BUFFID_TYPE.sqlz;
    expect(placeHero(t, HERO_ID.JIAN, 0, 0, OUR)._heroData!._maxHp).toBe(624);
    expect(placeHero(t, HERO_ID.JIAN, 0, 0, ENEMY)._heroData!._maxHp).toBe(480);
  });

  it('marks LieQuan alone for its opening jump', () => {
    expect(placeHero(t, HERO_ID.LIEQUAN, 0, 0)._isSearchFarthestHero).toBe(true);
    expect(placeHero(t, HERO_ID.LIE, 0, 0)._isSearchFarthestHero).toBe(false);
  });

  it('shows its skeleton a frame later, idling: its character on a disc of its quality', () => {
    const hero = placeHero(t, HERO_ID.JINGKE, 0, 0);
    // Set-up returns before the skeleton is there, so code that runs right after placing a hero
    // must cope with null data.
    expect(hero.heroSpine!.skeletonData).toBeNull();
    t.game.step();
    const spine = hero.heroSpine!;
    expect(spine.skeletonData!.name).toBe('jingke');
    expect(spine.skeletonData!.descriptor).toMatchObject({ kind: 'heroDisc', char: '荆轲', quality: 3 });
    const entry = spine.getCurrent(0)!;
    expect([entry.animation.name, entry.loop, hero._nowAnimationName]).toEqual(['Idle', true, 'Idle']);
  });

  it('a pooled node set up again loses what the earlier fight left on it', () => {
    // The first use is a merged enemy and the second a single own hero, so bar height, fill
    // picture and leftovers all have to change for the reuse to be correct.
    const hero = placeHero(t, HERO_ID.LVBU, 0, 0, ENEMY);
    hero.addLiuXueEffect();
    hero.addJmStatuSpine();
    t.game.step();
    hero.node.getChildByName('skill')!.addChild(new Node('someSkillEffect'));
    const ring = new Node('nucheRing');
    hero._nuCheSpine = ring;
    // These fields are dirtied by hand because set-up has to reset them itself: a node from the
    // pool keeps its component and with it each value of the last fight.
    Object.assign(hero, { _isKuLouRevive: true, _isReadyBeHook: true, _count: 99, _nowAnimationName: 'Run' });
    hero._needIgnoreAttackList.push(new Node('x'));
    hero._nowAttackTarget = new Node('y');
    hero.node.setScale(1.3);
    hero.setHeroStatu(HERO_STATU.END);
    NodePoolUtils.recycleNode(POOL_NAME.HERO, hero.node);

    const again = placeHero(t, HERO_ID.LV, 0, 0, OUR);
    // Proves that the pool handed back the very same component; without this the checks below
    // could pass on a fresh hero.
    expect(again).toBe(hero);
    expect(topNames(again)).toEqual([]);
    expect(again.node.getChildByName('skill')!.children).toEqual([]);
    expect([again._isKuLouRevive, again._isReadyBeHook, again._count, again._nowAnimationName]).toEqual([false, false, 0, '']);
    expect([again._needIgnoreAttackList, again._nowAttackTarget, again._nowStatu]).toEqual([[], null, HERO_STATU.READY]);
    expect(again.node.scale).toBe(1);
    // The ring is the exception among the leftovers: its reference survives the new set-up, while
    // the lists, flags and target are cleared.
    expect(again._nuCheSpine).toBe(ring);
    expect(again.hpSp!.spriteFrame!.name).toBe('hpBarOur');
    expect(again.hpProgress!.node.y).toBe(58);
  });
});

describe('projectiles left flying', () => {
  it.each<[string, POOL_NAME, 'addOnceArrow' | 'addOnceEnergy']>([
    ['an arrow', POOL_NAME.ARROW, 'addOnceArrow'],
    ['an energy ball', POOL_NAME.ENERGY, 'addOnceEnergy'],
  ])('%s still in flight goes back to its pool when the pooled node is set up again, unlanded', (_what, pool, shoot) => {
    const hero = placeHero(t, HERO_ID.HOU, 0, 0);
    // The target stands 2000 away so that the projectile is still on its way after one frame.
    const target = placeHero(t, HERO_ID.TIAN, 0, 2000, ENEMY);
    const before = NodePoolUtils.size(pool);
    const landed = vi.fn();
    hero.weaponScript![shoot](target.node, landed);
    t.game.step();
    const projectile = hero.topNode!.children[0];
    // The shot took its node out of the pool, which is why the count has to be back at its old
    // value once the hero is set up again.
    expect(NodePoolUtils.size(pool)).toBe(before - 1);
    hero.setHeroStatu(HERO_STATU.END);
    NodePoolUtils.recycleNode(POOL_NAME.HERO, hero.node);

    expect(placeHero(t, HERO_ID.LV, 0, 0)).toBe(hero);
    // The projectile must be returned, not destroyed: it has left the hero, the pool has its old
    // size and the node is still valid.
    expect([hero.topNode!.children.length, NodePoolUtils.size(pool), projectile.isValid]).toEqual([0, before, true]);
    // Time runs on after the reuse, so a flight that had merely been detached would still land and
    // call back on behalf of a hero that no longer exists.
    t.game.advance(5);
    expect(landed).not.toHaveBeenCalled();
  });
});

describe('bars', () => {
  // The bar is 120 long and the shield takes its share of maximum hp: 11 of 100 gives 13.2, and
  // 400 of 100 is capped at 120. While hp and shield stay below the maximum, the shield starts at
  // the end of the fill, so 50 hp with shield 25 starts at 60. Once they reach it, as with 50 and
  // 50, the shield is anchored at the right end, x 120, and grows leftwards over the fill.
  it.each<[number, number, number, number, number, number]>([
    // hp, max hp, shield -> shield width, anchor x, x
    [100, 100, 10, 0, -1, -1],
    [100, 100, 11, 13.2, 1, 120],
    [100, 100, 30, 36, 1, 120],
    [50, 100, 25, 30, 0, 60],
    [50, 100, 50, 60, 1, 120],
    [20, 100, 400, 120, 1, 120],
    [0, 100, 30, 36, 0, 0],
  ])('hp %i of %i with shield %i: shield bar %f long, anchored at %i, at x %i', (hp, maxHp, shieldNum, width, anchorX, x) => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    Object.assign(hero._heroData!, { _hp: hp, _maxHp: maxHp, _shieldNum: shieldNum });
    hero.updateHpUI();
    const shield = hero.shieldNode!;
    expect(shield.width).toBeCloseTo(width, 9);
    // A negative anchor in the table marks the row whose shield bar has no width, where its place
    // does not matter.
    if (anchorX >= 0) expect([shield.anchorX, shield.x]).toEqual([anchorX, x]);
    expect(hero.hpProgress!.progress).toBe(hp / maxHp);
  });

  it('a shield bar starting where the fill ends lies over the empty part of the bar', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    // Half hp puts the end of the fill in the middle of the bar, and 60 of 240 is a quarter of
    // 120, so the shield must reach from 0 to 30.
    Object.assign(hero._heroData!, { _hp: 120, _maxHp: 240, _shieldNum: 60 });
    hero.updateHpUI();
    const fill = hero.hpSp!.node;
    const shield = hero.shieldNode!;
    const fillLeft = fill.x - fill.anchorX * fill.width;
    expect(fillLeft).toBe(-60);
    // The shield's x counts from the left edge of the fill, so that edge is added to get its place
    // within the bar.
    expect(fillLeft + shield.x).toBe(0);
    expect(fillLeft + shield.x + shield.width).toBe(30);
  });

  it.each<[number, number, number]>([
    [0, 100, 0],
    [50, 100, 0.5],
    [130, 100, 1],
  ])('mana %i of %i fills the bar to %f', (mp, maxMp, progress) => {
    const hero = placeHero(t, HERO_ID.LVBU, 0, 0);
    Object.assign(hero._heroData!, { _mp: mp, _maxMp: maxMp });
    hero.updateMpUI();
    expect(hero.mpProgress!.progress).toBe(progress);
  });

  // ChiYou casts from the mana update itself, and only when mana is exactly at its maximum: 80
  // triggers, 79 and 90 do not. The state plays no part in it, so a stunned ChiYou tries as well.
  // Changing the comparison to "at least" would break the row with 90.
  it.each<[string, number, number, HERO_STATU, number]>([
    ['ChiYou with a full bar, even stunned', HERO_ID.CHIYOU, 80, HERO_STATU.VERTIGO, 1],
    ['ChiYou whose start mana lies above its maximum', HERO_ID.CHIYOU, 90, HERO_STATU.SEARCH, 0],
    ['ChiYou short of a full bar', HERO_ID.CHIYOU, 79, HERO_STATU.SEARCH, 0],
    ['another hero with a full bar', HERO_ID.LVBU, 120, HERO_STATU.SEARCH, 0],
  ])('%s tries its skill %i time(s)', (_what, id, mp, state, tries) => {
    const hero = placeHero(t, id, 0, 0);
    hero._nowStatu = state;
    // The spy is put on after placing, so attempts made during set-up are not counted.
    const doSkill = vi.spyOn(hero, 'doSkill');
    hero._heroData!._mp = mp;
    hero.updateMpUI();
    expect(doSkill).toHaveBeenCalledTimes(tries);
  });
});

describe('animation', () => {
  // Moving, attacking, idling, dying and winning have fixed names, whereas the skill animation
  // depends on the hero: Skill for one, Skill2 for another.
  it.each<[HERO_STATU, number, string]>([
    [HERO_STATU.MOVE, HERO_ID.LV, 'Run'],
    [HERO_STATU.ATTACK, HERO_ID.LV, 'Attack'],
    [HERO_STATU.READY, HERO_ID.LV, 'Idle'],
    [HERO_STATU.SEARCH, HERO_ID.LV, 'Idle'],
    [HERO_STATU.DIED, HERO_ID.LV, 'Die'],
    [HERO_STATU.END, HERO_ID.LV, 'Win'],
    [HERO_STATU.SKILL, HERO_ID.LVBU, 'Skill'],
    [HERO_STATU.SKILL, HERO_ID.HOUYI, 'Skill2'],
    [HERO_STATU.SKILL, HERO_ID.CHIYOU, ''],
    [HERO_STATU.SKILL, HERO_ID.JINGKE, ''],
    [HERO_STATU.VERTIGO, HERO_ID.LV, ''],
    [HERO_STATU.TRACTION, HERO_ID.LV, ''],
    [HERO_STATU.FINDEMPTY, HERO_ID.LV, ''],
    [HERO_STATU.READYBEGIN, HERO_ID.LV, ''],
    [HERO_STATU.ATTACKEND, HERO_ID.LV, ''],
    [HERO_STATU.READYDIED, HERO_ID.LV, ''],
  ])('state %i of hero %i plays "%s"', (state, id, name) => {
    expect(placeHero(t, id, 0, 0).getSpineAnimationName(state)).toBe(name);
  });

  // A repeated request for running is ignored, so the loop does not jump back to its first frame
  // on each update. An attack starts anew on each request, since each swing needs its own
  // animation, and the stunned state starts none.
  it.each<[HERO_STATU, number]>([
    [HERO_STATU.MOVE, 1],
    [HERO_STATU.ATTACK, 2],
    [HERO_STATU.VERTIGO, 0],
  ])('asked twice for state %i, the skeleton starts %i animation(s)', (state, starts) => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    t.game.step();
    let started = 0;
    // The listener is added after the frame that brings the skeleton, so the first idle animation
    // does not count as a start.
    hero.heroSpine!.setStartListener(() => started++);
    hero.setSpineAnimation(state, true);
    hero.setSpineAnimation(state, true);
    expect(started).toBe(starts);
  });

  it('a special animation plays at once and is remembered', () => {
    const hero = placeHero(t, HERO_ID.HUATUO, 0, 0);
    t.game.step();
    hero.setSpecialSpineAnimation(HERO_ANIMATION.SKILL, false);
    expect([hero._nowAnimationName, hero.heroSpine!.animation]).toEqual(['Skill', 'Skill']);
    // Because the special animation was remembered as the current one, the following request for
    // idle is seen as a change and really replaces it.
    hero.setSpineAnimation(HERO_STATU.SEARCH, true);
    expect(hero.heroSpine!.getCurrent(0)!.animation.name).toBe('Idle');
  });

  it('every hero skeleton has the animations the fight plays', () => {
    const hero = placeHero(t, HERO_ID.CHIYOU, 0, 0);
    t.game.step();
    for (const name of Object.values(HERO_ANIMATION)) expect(hero.heroSpine!.findAnimation(name)).not.toBeNull();
  });

  it('the cast pulse stops what the hero node was doing and scales 1.3, 0.8 s, back to 1', () => {
    const hero = placeHero(t, HERO_ID.LVBU, 0, 0);
    // A long move is left running so that the pulse has something to stop; x must not change any
    // more once the pulse has begun.
    hero.node.runAction(moveBy(1, 300, 0));
    t.game.step(6);
    const x = hero.node.x;
    hero.doHeroScaleAnim();
    // Six frames are 0.1 s for growing, the 48 below are the 0.8 s at full size, and six more
    // bring the scale back to 1.
    t.game.step(6);
    expect(hero.node.scale).toBeCloseTo(1.3, 9);
    expect(hero.node.x).toBe(x);
    t.game.step(48);
    expect(hero.node.scale).toBeCloseTo(1.3, 9);
    t.game.step(6);
    expect(hero.node.scale).toBeCloseTo(1, 9);
    expect(hero.node.getNumberOfRunningActions()).toBe(0);
  });
});

describe('speech bubble', () => {
  // The steps add up to the whole life of the bubble: 12 frames to 1.1, 6 back to 1, 120 held and
  // 12 to close make 150 frames, or 2.5 s. Checking after 11 of the closing frames and again after
  // the twelfth pins the moment it is hidden.
  it.each<[number, string]>([
    [HERO_ID.XUANFENG, 'XS_font01'],
    [HERO_ID.JIANXINA, 'XS_font02'],
    [HERO_ID.CHIYOU, 'XS_font03'],
    [HERO_ID.XUANWU, 'XS_font04'],
  ])('hero %i says "%s": up to 1.1, 1, held 2 s, closed at 2.5 s', (id, picture) => {
    const hero = placeHero(t, id, 0, 0, OUR, { speak: true });
    const bubble = hero.speakBubble!;
    expect([bubble.active, bubble.scale]).toEqual([true, 0]);
    t.game.step(12);
    expect(bubble.scale).toBeCloseTo(1.1, 9);
    expect(hero.speakContentSprite!.spriteFrame!.name).toBe(picture);
    t.game.step(6);
    expect(bubble.scale).toBeCloseTo(1, 9);
    t.game.step(120);
    expect(bubble.scale).toBeCloseTo(1, 9);
    t.game.step(11);
    expect(bubble.active).toBe(true);
    t.game.step(1);
    expect([bubble.active, bubble.scale]).toEqual([false, 0]);
  });

  it('any other hero keeps the bubble hidden, also when a bubble of an earlier fight was still up', () => {
    const hero = placeHero(t, HERO_ID.XUANFENG, 0, 0, OUR, { speak: true });
    t.game.step(30);
    hero.doHeroSpeak(HERO_ID.LVBU);
    // Hiding alone is not enough: the old bubble's actions must be stopped too, or they would go
    // on scaling a bubble that no longer belongs to the speaker.
    expect([hero.speakBubble!.active, hero.speakBubble!.scale, hero.speakBubble!.getNumberOfRunningActions()]).toEqual([false, 0, 0]);
  });
});

describe('touch', () => {
  it('a tap on a marked hero picks it as the focus target; unmarked or recycled, nothing', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0, ENEMY);
    t.game.step();
    tap(hero.touchNode!);
    // Without its marker the hero still receives the tap but must not report itself, so the
    // marker's active state is what opens the choice.
    expect(t.logic.jiHuo).toEqual([]);
    hero.targetCenterNode!.active = true;
    tap(hero.touchNode!);
    expect(t.logic.jiHuo).toEqual([hero]);
    hero.doRecyleLogic();
    tap(hero.touchNode!);
    // The list still holds the single entry from before, which shows that the recycled hero added
    // nothing.
    expect(t.logic.jiHuo).toEqual([hero]);
  });

  it('lets the touch through to what lies below', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0, ENEMY);
    const below = new Node('below');
    below.setContentSize(400, 400);
    // The empty listener makes the node a touch receiver, and index 0 puts it beneath the hero;
    // both are needed for it to show up in the result.
    below.on(Node.EventType.TOUCH_START, () => {});
    t.battleground.insertChild(below, 0);
    t.game.step();
    expect(tap(hero.touchNode!)).toEqual([hero.touchNode, below]);
  });

  it('covers the hero from its feet up: one cell for a single hero, two for a merged one', () => {
    const hero = placeHero(t, HERO_ID.LVBU, 0, 0, ENEMY);
    const box = hero.touchNode!.getBoundingBoxToWorld();
    const origin = hero.node.worldPosition;
    // Measured from the hero's origin, the box runs from -50 to 50 across and from -50 to 150
    // upwards, so the second cell of a merged hero lies above the first.
    expect([box.x - origin.x, box.y - origin.y, box.width, box.height]).toEqual([-50, -50, 100, 200]);
  });
});

describe('status marks', () => {
  it.each<[string, number, number]>([
    ['single', HERO_ID.LV, 70],
    ['merged', HERO_ID.LVBU, 170],
  ])('silence on a %s hero, once, at y %i', (_what, id, y) => {
    const hero = placeHero(t, id, 0, 0);
    hero.addJmStatuSpine();
    t.game.step();
    // The second request comes when the first mark is already attached, so it is recognised as a
    // duplicate and dropped.
    hero.addJmStatuSpine();
    t.game.step();
    const marks = hero.topNode!.children.filter((c) => c.name === STATUS_EFFECT.SILENCE.name);
    expect(marks.map((m) => [m.x, m.y])).toEqual([[0, y]]);
    hero.removeJmStatuSpine();
    expect(topNames(hero)).toEqual([]);
  });

  it('silence and taunt arriving after their unit is gone are dropped; the others still go on "top"', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    hero.addJmStatuSpine();
    hero.addTauntEffect(4);
    hero.addLiuXueEffect();
    // The component goes before any of the three prefabs has arrived, so each one has to decide on
    // arrival whether it may still be attached.
    hero.destroy();
    t.game.step();
    expect(topNames(hero)).toEqual([STATUS_EFFECT.BLEED.name]);
  });

  // The duplicate check looks for a mark that is already on the hero. Two requests in one frame
  // both find none and both attach, while the third comes a frame later and finds one.
  it('two bleeds in the same frame draw two marks; once one is up, no more', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    hero.addLiuXueEffect();
    hero.addLiuXueEffect();
    t.game.step();
    hero.addLiuXueEffect();
    t.game.step();
    expect(topNames(hero)).toEqual([STATUS_EFFECT.BLEED.name, STATUS_EFFECT.BLEED.name]);
  });

  it('each taunt adds its mark at y 48 / 108 and takes one away after its seconds, and stops the swing', () => {
    const hero = placeHero(t, HERO_ID.LVBU, 0, 0);
    const target = new Node('t');
    t.battleground.addChild(target);
    target.setPosition(0, 100);
    hero._nowAttackTarget = target;
    // Starts the weapon's swing so that there are running actions for the taunt to stop; the count
    // is read before any frame has passed.
    hero.weaponScript!.doAttackAnim(() => {});
    hero.addTauntEffect(4);
    hero.addTauntEffect(6);
    expect(hero.weapon!.getNumberOfRunningActions()).toBe(0);
    t.game.step();
    expect(hero.topNode!.children.map((c) => [c.name, c.y])).toEqual([
      ['sneerStatuPrefab', 108],
      ['sneerStatuPrefab', 108],
    ]);
    // With the frame already stepped this makes 240, the 4 s of the first taunt, and one mark
    // goes. The next 120 frames reach 360, where the 6 s taunt takes the other.
    t.game.step(239);
    expect(topNames(hero)).toHaveLength(1);
    t.game.step(120);
    expect(topNames(hero)).toHaveLength(0);
  });

  // The removal after the taunt's seconds is not cancelled when the taunt ends early, and it takes
  // whichever mark is there. The first taunt is due at frame 240; after 60 + 180 frames it
  // therefore removes the mark of the second, which was asked for 10 s.
  it('a taunt of 4 s takes a mark away at 4 s even when the taunt ended earlier', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0);
    hero.addTauntEffect(4);
    t.game.step(60);
    hero.removeTauntEffect();
    hero.addTauntEffect(10);
    t.game.step(180);
    expect(topNames(hero)).toEqual([]);
  });

  // Both glows are requested on each side, so the side alone decides which one appears. The second
  // round comes after the prefab has arrived and must not add another copy.
  it.each<[string, COUNTRY_ENUM, string[]]>([
    ['own', OUR, ['zengYiPrefab']],
    ['enemy', ENEMY, ['jianyiPrefab']],
  ])('an %s hero shows only its own kind of glow', (_what, side, names) => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0, side);
    hero.addZengYiEffect();
    hero.addJianYiEffect();
    t.game.step();
    hero.addZengYiEffect();
    hero.addJianYiEffect();
    t.game.step();
    expect(topNames(hero)).toEqual(names);
  });

  /** A buff whose start shows a glow and whose end takes it off, as the skills add them. */
  function glowBuff(hero: gameZarnokHeroBase, key: string, seconds: number, removes = true): void {
    // These two keys use the debuff glow, which enemies show; any other key uses the buff glow of
    // own heroes.
    const debuff = key === 'tsly_r' || key === 'ddzj_ys';
    hero._heroData!.addOnceBuff(
      key,
      BUFF_TYPE.ONCE,
      (on) => {
        // The record calls back with true when the buff starts and with false when it ends. With
        // removes set to false the end leaves the glow alone.
        if (on) {
          if (debuff) hero.addJianYiEffect();
          else hero.addZengYiEffect();
        } else if (removes) {
          if (debuff) hero.removeJianYiEffect();
          else hero.removeZengYiEffect();
        }
      },
      seconds,
    );
  }

  it('an enemy under tsly_r and ddzj_ys keeps its debuff glow until the later one ends', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0, ENEMY);
    glowBuff(hero, 'tsly_r', 3); // ends after 2 s
    t.game.step(); // the glow's prefab arrives
    glowBuff(hero, 'ddzj_ys', 5); // ends after 4 s
    // The first buff ends at frame 120 and the second, begun one frame later, at 241. At frame 122
    // the first has already asked for removal, but the glow stays because the other key is still
    // running; at 242 nothing holds it any longer.
    t.game.step(121);
    expect(topNames(hero)).toEqual(['jianyiPrefab']);
    t.game.step(120);
    expect(topNames(hero)).toEqual([]);
  });

  it('with only one debuff the glow goes when it ends', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0, ENEMY);
    glowBuff(hero, 'ddzj_ys', 3);
    // A buff given 3 seconds ends after 2, that is 120 frames, and two frames of margin are added.
    t.game.step(122);
    expect(topNames(hero)).toEqual([]);
  });

  it('an own hero whose kb ends while nwzr runs keeps its buff glow, also after nwzr ends', () => {
    const hero = placeHero(t, HERO_ID.LV, 0, 0, OUR);
    glowBuff(hero, 'kb', 3);
    t.game.step();
    // This buff does not take the glow off at its end, so the glow outlives both: kb ends at frame
    // 120 while nwzr is running, and nwzr ends at 181 without a removal.
    glowBuff(hero, 'nwzr', 4, false);
    t.game.step(121);
    expect(topNames(hero)).toEqual(['zengYiPrefab']);
    t.game.step(120);
    expect(topNames(hero)).toEqual(['zengYiPrefab']);
    // A new kb with nothing beside it ends after 60 frames, and its removal finally clears the
    // glow that was left over.
    glowBuff(hero, 'kb', 2);
    t.game.step(62);
    expect(topNames(hero)).toEqual([]);
  });

  it('removing a glow from the wrong side does nothing', () => {
    const own = placeHero(t, HERO_ID.LV, 0, 0, OUR);
    // The debuff glow is attached by hand, because the normal way of adding it does nothing on an
    // own hero. Its survival shows that the removal checks the side before it looks for the node.
    const stray = new Node(STATUS_EFFECT.DEBUFF_GLOW.name);
    own.topNode!.addChild(stray);
    own.removeJianYiEffect();
    expect(topNames(own)).toEqual([STATUS_EFFECT.DEBUFF_GLOW.name]);
  });
});
