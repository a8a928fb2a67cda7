/*
 * Opens battles through a shared fixture and checks how the field controller seats both
 * formations, lets the player rearrange its own heroes and prepares the pictures of the fight. The
 * seat arithmetic comes first, on pure functions that need no battle. The later groups call
 * `openBattle` with a formation, then drive the controller by touches or by the begin button and
 * read back its seat lists, node positions and mocks. World points are computed by the
 * controller's own conversion, so `openBattle` has to run before a seat can be touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director';
import { engineHooks } from '../engine/engineHooks';
import type { Vec2 } from '../engine/math';
import { drag, touchEnd, touchMove, touchStart } from '../engine/touchTesting';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, HERO_ID } from '../common/gameZarnokHeroMsg';
import { COUNTRY_ENUM, GAME_TYPE, WAR_STATU } from '../common/gameZarnokInterface';
import { POOL_NAME } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { loadLayouts } from './battleHarness';
import { openBattle, ownSeats, seats, unit, useFieldTest, type FieldTest } from './fieldTesting';
import { getBattlePosByHeroIdListMsg, getPointPos, MELEE_SEATS, RANGED_SEATS, seatCentre, TOAST_FOLLOW_GUIDE } from './gameZarnokGameLogic';
import { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { gameZarnokViewControl } from './gameZarnokViewControl';

const t = useFieldTest();

/** World point of an own seat's centre. */
function seatPoint(seat: number): Vec2 {
  // Called without `out`, so the result does not land in the controller's scratch points and two
  // seats can be passed to one `drag`.
  return t.logic.getOncePointMoveWorldPos(seat, t.logic.ourPositionNode!);
}

/** World position of a hero node. */
function worldOf(node: { convertToWorldSpaceAR(p: Vec2): Vec2 }): Vec2 {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** Every own hero stands on its seat's centre, and the two seat lists agree. */
function expectSeatsSound(f: FieldTest): void {
  // `_heroList` and `_seatArray` are parallel lists over the 20 seats, and `takeSeat` and the drop
  // code write them separately. A change that updates one and forgets the other shows up here.
  f.logic._heroList.forEach((node, seat) => {
    expect(f.logic._seatArray[seat]).toBe(node ? 1 : -1);
    if (!node) return;
    const at = worldOf(node);
    const want = seatPoint(seat);
    // Compared with a tolerance because the position went from seat area to world to battleground
    // and back, which can leave rounding in the last digits.
    expect([at.x, at.y]).toEqual([expect.closeTo(want.x, 6), expect.closeTo(want.y, 6)]);
    // A picked-up hero is dimmed to 150, so both a drop and a cancelled drag have to restore 255.
    expect(node.opacity).toBe(255);
  });
}

/** The drag copies under the controller's node (hero units that are not on the battleground). */
function dragCopies(): number {
  // Seated heroes are children of the battleground, while a drag copy is added directly to the
  // controller's node. A direct child with a hero unit is therefore a copy that was not removed.
  return t.logic.node.children.filter((c) => c.getComponent(gameZarnokHeroBase)).length;
}

describe('seat geometry', () => {
  // Seat 15 is column 0, row 3: x = 156 * (0 - 2) = -312 and y = 312 - 468 - 78 = -234.
  it.each([
    [0, -312, 234],
    [4, 312, 234],
    [7, 0, 78],
    [15, -312, -234],
    [19, 312, -234],
  ])('seat %i has its centre at (%d, %d)', (seat, x, y) => {
    expect(seatCentre(seat)).toEqual({ x, y });
    expect(getPointPos(x, y)).toBe(seat);
  });

  // Seats are half-open: the left and top edges belong to the grid, the right and bottom edges do
  // not. At x = 390 the column is floor(780 / 156) = 5, one past the last, while 389.9 still gives
  // column 4 and, with y = 0 in row 2, seat 14.
  it.each([
    ['the top-left corner', 0, -390, 312],
    ['just inside the right edge', 14, 389.9, 0],
    ['the right edge', -1, 390, 0],
    ['the bottom edge', -1, 0, -312],
    ['above the area', -1, 0, 312.1],
    ['left of the area', -1, -390.1, 0],
  ])('%s lies on seat %i', (_what, seat, x, y) => {
    expect(getPointPos(x, y)).toBe(seat);
  });

  it('seats by range: 11 ranged heroes take seats 10 to 19 once each and then the first melee seat', () => {
    const ranged = [8, 10, 20, 22, 26, 30, 34, 38, 40, 44, 51];
    const got = getBattlePosByHeroIdListMsg([...ranged, -1, -1]);
    expect(got.slice(0, 10)).toEqual([...RANGED_SEATS]);
    // The line above compares with the queue constant itself, so this one checks that the constant
    // covers seats 10 to 19 without a duplicate.
    expect(new Set(got.slice(0, 10))).toEqual(new Set([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]));
    // The eleventh ranged hero finds its own queue used up and takes the first melee seat, 2. The
    // -1 entries keep their index and use up no seat.
    expect(got.slice(10)).toEqual([2, -1, -1]);
  });

  it('melee heroes take the melee queue and spill into the ranged one; a range of 200 is melee', () => {
    const melee = [1, 4, 6, 12, 14, 16, 18, 24, 28, 32, 36];
    // The leading -1 stays in place, so a seat in the result belongs to the id at the same index.
    // The eleventh melee hero spills to 12, the first ranged seat.
    expect(getBattlePosByHeroIdListMsg([-1, ...melee])).toEqual([-1, ...MELEE_SEATS, 12]);
    expect(Number(gameZarnokHeroMsg.getOnceHeroData(45)?.ranged)).toBe(300);
    expect(getBattlePosByHeroIdListMsg([45, 46])).toEqual([12, 2]);
  });
});

describe('enemy formation', () => {
  const chapter = loadLayouts('ZarnokConfig');

  it('each enemy stands on its seat with the level and mana of its first row in the level detail', () => {
    const layout = chapter.find((l) => l.lv === 30)!;
    openBattle(t, { lv: 30, ed: layout.ed, owned: [1, 2] });
    const detail = gameZarnokHeroMsg.getLvDetailMsg(30)!;
    const placed = t.field.enemyHeroDatas.aliveHeroList;
    // The seat index is kept before filtering because the controller hands out nodes by a running
    // counter over the filled seats: node i belongs to the i-th filled seat, not to seat i.
    const filled = layout.ed.map((id, seat) => [id, seat]).filter(([id]) => id !== -1);
    expect(placed.length).toBe(filled.length);
    placed.forEach((node, i) => {
      const [id, seat] = filled[i];
      const data = unit(node)._heroData!;
      expect([data._mid, data._country]).toEqual([id, COUNTRY_ENUM.ENEMY]);
      // `find` takes the first row of an id, so a hero listed twice in the detail gets the earlier
      // level. Without a row the level is 1 and the mana 0.
      expect(data._lv).toBe(detail.lvControl.find((r) => r.id === id)?.lv ?? 1);
      expect(data._mp).toBe(detail.mpControl.find((r) => r.id === id)?.mp ?? 0);
      const want = t.logic.getOncePointMoveWorldPos(seat, t.logic.enemyPositionNode!);
      expect(worldOf(node).x).toBeCloseTo(want.x, 6);
      expect(worldOf(node).y).toBeCloseTo(want.y, 6);
      expect(node.parent).toBe(t.logic.battlegroundNode);
    });
  });

  it('the enemy stands 0.1 s after READY, also while the panel is still open', () => {
    openBattle(t, { lv: 20, ed: seats({ 3: 4 }), owned: [1, 2] });
    // No own formation was given, so the fight has not moved on to the arrangement, yet the enemy
    // already has to be on the battleground.
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.READY);
    expect(unit(t.field.enemyHeroDatas.aliveHeroList[0]).node.parent).toBe(t.logic.battlegroundNode);
  });

  // The arena is decided before the level is looked at. The exceed detail needs both a level above
  // `maxLv` and a level equal to the player's current one, so 120 of 120 takes it while 110 of 120
  // falls back to the plain level detail.
  it.each([
    ['a chapter level', 'getLvDetailMsg', GAME_TYPE.LV, 20, 30],
    ['the frontier beyond the authored levels', 'getExceedLvDetailMsg', GAME_TYPE.LV, 120, 120],
    ['a replay beyond the authored levels', 'getLvDetailMsg', GAME_TYPE.LV, 110, 120],
    ['the arena', 'getBattleDetailMsg', GAME_TYPE.BATTLE, 5, 30],
  ] as const)('%s takes its detail from %s', (_what, which, type, lv, nowLv) => {
    // The spies have no replacement implementation, so the real details are still returned and the
    // enemy is set up as usual.
    const spies = {
      getLvDetailMsg: vi.spyOn(gameZarnokHeroMsg, 'getLvDetailMsg'),
      getExceedLvDetailMsg: vi.spyOn(gameZarnokHeroMsg, 'getExceedLvDetailMsg'),
      getBattleDetailMsg: vi.spyOn(gameZarnokHeroMsg, 'getBattleDetailMsg'),
    };
    openBattle(t, { lv, type, nowLv, ed: seats({ 7: 25 }), owned: [1, 2] });
    // Also proves that the other two sources were not asked. The name is part of the compared pair
    // so that a failure tells which spy was wrong.
    for (const [name, spy] of Object.entries(spies)) expect([name, spy.mock.calls.length > 0]).toEqual([name, name === which]);
  });

  it('an arena enemy starts with no mana; a seat without a node left stays empty', () => {
    openBattle(t, { lv: 3, type: GAME_TYPE.BATTLE, ed: seats({ 0: 12, 5: 25 }), owned: [1, 2] });
    expect(t.field.enemyHeroDatas.aliveHeroList.map((n) => unit(n)._heroData!._mp)).toEqual([0, 0]);

    // Only one node for two seats: the second seat is skipped.
    t.field.enemyHeroDatas.aliveHeroList.splice(1, 1);
    const lonely = t.field.enemyHeroDatas.aliveHeroList[0];
    // The placement can run again on a seated formation. For seat 5 the counter points past the
    // end of the list, and the enemy side, unlike a preset own team, gets no extra node created.
    t.logic.enemyBesiktasIstanbul();
    expect(t.field.enemyHeroDatas.aliveHeroList).toEqual([lonely]);
  });
});

describe('own formation', () => {
  it.each([
    ['merged heroes', seats({ 0: HERO_ID.NUCHE, 11: HERO_ID.BAOGUI, 17: HERO_ID.HUONAN }), [4, 2, 1]],
    // 8 + 9 would pair into 44 if chosen; a preset team stands as it is, every hero on its seat.
    ['both halves of a pair', seats({ 1: 8, 2: 9, 12: 12, 16: HERO_ID.NUCHE }), [1, 1, 1, 4]],
  ])('a preset team of %s stands on the seats of its indexes, whatever their range, at the stored levels', (_what, od, levels) => {
    // Only 59 and 56 have stored levels; a hero without a stored record stands at level 1.
    openBattle(t, { lv: 20, od, ed: seats({ 2: 1 }), owned: [1, 2], levels: { 59: 4, 56: 2 } });
    expect(gameZarnokDatas.nowWarStatu).toBe(WAR_STATU.MOVE);
    expect(ownSeats(t)).toEqual(od);
    expect(t.logic._heroList.filter(Boolean).map((n) => unit(n)._heroData!._lv)).toEqual(levels);
    expectSeatsSound(t);
  });

  it('a chosen team stands by range, every completed pair as its merged hero', () => {
    openBattle(t, { lv: 20, ed: seats({ 2: 1 }), owned: [8, 9, 12, 20, 24], levels: { 44: 3 } });
    t.panel.selectAll();
    t.panel.onClickBegin();
    // 8 + 9 form 44 (ranged); 12 and 24 are melee, 20 ranged.
    expect(ownSeats(t)).toEqual(seats({ 2: 12, 1: 24, 12: 44, 11: 20 }));
    // The level is looked up under the merged id 44, not under the halves 8 and 9.
    expect(unit(t.logic._heroList[12])._heroData!._lv).toBe(3);
    expectSeatsSound(t);
  });

  // The box is hidden only for a level up to 3 that the player has not passed: 3 with current
  // level 3 hides it, 3 with current level 4 shows it. The arena shows it whatever its stage
  // number.
  it.each([
    ['level 3 played for the first time', false, GAME_TYPE.LV, 3, 3],
    ['level 3 replayed', true, GAME_TYPE.LV, 3, 4],
    ['level 4', true, GAME_TYPE.LV, 4, 4],
    ['arena stage 2', true, GAME_TYPE.BATTLE, 2, 2],
  ] as const)('%s: box button shown %s', (_what, shown, type, lv, nowLv) => {
    openBattle(t, { lv, type, nowLv, od: seats({ 1: 56 }), ed: seats({ 2: 1 }) });
    expect(t.logic.boxNode!.active).toBe(shown);
    expect([t.logic.moveNode!.active, t.logic.battleUI!.active, t.logic.kzAnimSpine!.node.active]).toEqual([true, false, false]);
  });

  it('back to the selection and a different team: the old heroes leave, the new stand, no node is lost', () => {
    openBattle(t, { lv: 20, ed: seats({ 2: 1 }), owned: [1, 2, 4, 5, 12, 14] });
    const poolBefore = NodePoolUtils.size(POOL_NAME.HERO);
    t.panel.selectAll();
    t.panel.onClickBegin();
    const first = t.logic._heroList.filter((n) => n !== null);
    expect(first.length).toBe(4); // 3, 42, 12, 14
    t.scene.setGameStatu(WAR_STATU.AGAINREADY);
    // The nodes leave the battleground but stay in the side's list, so being off the field does
    // not yet mean being back in the pool.
    expect(first.every((n) => n!.parent === null)).toBe(true);
    t.panel._items.forEach((item) => item.setIsSelect(item._mid === 12));
    t.panel._selectCount = 1;
    t.panel.onClickBegin();
    expect(ownSeats(t)).toEqual(seats({ 2: 12 }));
    // Both sides share the battleground as parent, so the own heroes have to be picked out by
    // country.
    const onField = t.logic.battlegroundNode!.children.filter((c) => unit(c)._heroData?._country === COUNTRY_ENUM.OUR);
    expect(onField).toEqual([t.logic._heroList[2]]);
    expect(t.field.ourHeroDatas.aliveHeroList).toEqual([t.logic._heroList[2]]);
    t.game.step();
    // Four nodes were in use for the first team. Only the one of hero 12 may still be out, so the
    // pool is one short of its size before the selection.
    expect(NodePoolUtils.size(POOL_NAME.HERO)).toBe(poolBefore - 1);
  });
});

describe('dragging', () => {
  const od = seats({ 0: HERO_ID.NUCHE, 1: HERO_ID.BAOGUI, 11: HERO_ID.HUONAN });

  // A drop on the own seat skips the seat changes but still has to restore the opacity and remove
  // the copy.
  it.each([
    ['onto another hero: the two swap', 0, 11, seats({ 11: HERO_ID.NUCHE, 1: HERO_ID.BAOGUI, 0: HERO_ID.HUONAN })],
    ['onto an empty seat: it moves and its seat is free', 0, 7, seats({ 7: HERO_ID.NUCHE, 1: HERO_ID.BAOGUI, 11: HERO_ID.HUONAN })],
    ['onto its own seat: nothing changes', 1, 1, od],
  ])('%s', (_what, from, to, want) => {
    openBattle(t, { lv: 20, od, ed: seats({ 2: 1 }) });
    drag(seatPoint(from), seatPoint(to), 5, { framesPerStep: 1 });
    expect(ownSeats(t)).toEqual(want);
    expectSeatsSound(t);
    t.game.step();
    expect(dragCopies()).toBe(0);
  });

  // The targets are functions because the table is built while the tests are collected, before a
  // battle exists. Each lands off the grid: seat 17 has its centre at y = -234, and 78 lower is
  // -312, already row 4. Such a release ends in `cancelDrag`, as a touch cancel does.
  it.each([
    ['released above the own area', (p: Vec2) => ({ x: p.x, y: p.y + 400 })],
    ['released on the right edge', () => ({ x: 540 + 390, y: seatPoint(4).y })],
    ['released on the bottom edge', () => ({ x: seatPoint(17).x, y: seatPoint(17).y - 78 })],
  ])('%s: the hero goes back and its seat stays taken', (_what, to) => {
    openBattle(t, { lv: 20, od, ed: seats({ 2: 1 }) });
    drag(seatPoint(0), to(seatPoint(0)), 3, { framesPerStep: 1 });
    expect(ownSeats(t)).toEqual(od);
    expectSeatsSound(t);
    t.game.step();
    expect(dragCopies()).toBe(0);
  });

  it('the copy follows the finger over the field while the hero waits half-seen; a second finger is ignored', () => {
    openBattle(t, { lv: 20, od, ed: seats({ 2: 1 }) });
    const hero = t.logic._heroList[0]!;
    touchStart(seatPoint(0));
    expect(hero.opacity).toBe(150);
    const copy = t.logic._moveNode!;
    expect(copy.parent).toBe(t.logic.node);
    expect(t.logic.node.children[t.logic.node.children.length - 1]).toBe(copy);
    // If this second release reached `onTouchEnd`, it would drop the hero on seat 1 and swap the
    // two, which the final seats would show.
    touchStart(seatPoint(1), { id: 1 });
    touchEnd(seatPoint(1), { id: 1 });
    touchMove({ x: 500, y: 300 });
    // The controller's node has its origin at the screen point (540, 960), so the touch at (500,
    // 300) puts the copy at (-40, -660).
    expect([copy.x, copy.y]).toEqual([expect.closeTo(500 - 540, 6), expect.closeTo(300 - 960, 6)]);
    director.stepFrames(3);
    expect(worldOf(hero).x).toBeCloseTo(seatPoint(0).x, 6); // the hero itself stays
    // No move leads here first: the target seat is read from the release point, not from where the
    // copy was last drawn.
    touchEnd(seatPoint(6));
    expect(ownSeats(t)).toEqual(seats({ 6: HERO_ID.NUCHE, 1: HERO_ID.BAOGUI, 11: HERO_ID.HUONAN }));
  });

  it('a touch that starts on an empty seat drags nothing', () => {
    openBattle(t, { lv: 20, od, ed: seats({ 2: 1 }) });
    drag(seatPoint(5), seatPoint(0));
    expect(ownSeats(t)).toEqual(od);
    // The touch sets the flag even over an empty seat, and the release must clear it although
    // there is no copy; otherwise the next touch would be refused.
    expect(t.logic._isTouching).toBe(false);
  });

  it('after the start the own area takes no more drags', () => {
    openBattle(t, { lv: 20, od, ed: seats({ 2: 1 }) });
    // The start takes the drag handlers off the own area and cancels a drag in progress before the
    // animation runs.
    t.logic.onClickBegin();
    drag(seatPoint(0), seatPoint(7));
    expect(ownSeats(t)).toEqual(od);
  });
});

describe('the drag tutorial (tutorial step 3)', () => {
  const od = seats({ 11: HERO_ID.BAOGUI, 17: HERO_ID.HUONAN });

  function openGuided(): { addStep: ReturnType<typeof vi.spyOn> } {
    // Both tutorial calls are replaced before `openBattle`, because entering the arrangement
    // already calls the first one.
    const addGuide = vi.spyOn(gameZarnokViewControl, 'addGuideLayer_2').mockImplementation(() => {});
    const addStep = vi.spyOn(gameZarnokViewControl, 'addGuideStep_2').mockImplementation(() => {});
    openBattle(t, { lv: 3, nowLv: 3, guide: 3, od, ed: seats({ 2: 1 }) });
    expect(addGuide.mock.calls).toEqual([[t.logic.enemyQp, t.logic.ourQp, t.logic.beginBtnNode]]);
    expect(t.logic.beginBtnNode!.active).toBe(false);
    return { addStep };
  }

  it('only hero 56 can be picked up; the other is refused with a toast', () => {
    openGuided();
    drag(seatPoint(17), seatPoint(2));
    expect(t.toasts).toEqual([TOAST_FOLLOW_GUIDE]);
    expect(ownSeats(t)).toEqual(od);
  });

  it('a swap neither shows the begin button nor goes on; a move to an empty seat fades it in and goes on', () => {
    const { addStep } = openGuided();
    // The swap puts hero 56 on seat 17, which is why the second drag starts there. The tutorial
    // goes on only in the branch where the target seat was empty.
    drag(seatPoint(11), seatPoint(17));
    expect([t.logic.beginBtnNode!.active, addStep.mock.calls.length]).toEqual([false, 0]);
    drag(seatPoint(17), seatPoint(3));
    const begin = t.logic.beginBtnNode!;
    expect([begin.active, begin.opacity, addStep.mock.calls.length]).toEqual([true, 0, 1]);
    // The fade takes 0.2 s, which is 12 frames at 60 a second; right after the drop the opacity is
    // still 0.
    t.game.step(12);
    expect(begin.opacity).toBe(255);
    expect(ownSeats(t)).toEqual(seats({ 3: HERO_ID.BAOGUI, 11: HERO_ID.HUONAN }));
  });
});

describe('the pictures of the fight', () => {
  it('are drawn ahead while the ready screen shows, each once; what came later during the start animation', () => {
    const drawn: { name: string; state: number }[] = [];
    engineHooks.onNodePooled((node) => drawn.push({ name: (node as { name: string }).name, state: gameZarnokDatas.nowWarStatu }));
    // Tutorial step 2 has a reinforcement in `GUIDE_HEROES`, whose id is added to those of the
    // seated heroes, so its pictures are due before it joins.
    openBattle(t, { lv: 20, guide: 2, od: seats({ 0: HERO_ID.LIBAI }), ed: seats({ 2: HERO_ID.DAOZU }) });
    director.stepFrames(120);
    const ready = drawn.filter((d) => d.state === WAR_STATU.MOVE).map((d) => d.name);
    expect(ready).toEqual(expect.arrayContaining(['libaiSkillPrefab', 'chiyouhit', 'xuanyunPrefab']));
    // Emptied in place because the hook keeps pushing into this same array.
    drawn.length = 0;
    t.logic.onClickBegin();
    director.stepFrames(60);
    const names = drawn.map((d) => d.name);
    expect(names).toContain('daozuSkillPrefab');
    // The controller remembers each name it has handed out for drawing, so the start asks only for
    // what the ready screen did not cover.
    expect(names).not.toContain('libaiSkillPrefab');
    // An entry with PLAYING would mean that a picture was made in the middle of the fight.
    expect(drawn.every((d) => d.state !== WAR_STATU.PLAYING)).toBe(true);
  });
});
