/*
 * Steps a test game to check how heroes' path finders are prepared one a frame and how walking is
 * then rehearsed until the fight starts. Spies on the path finder's prototype record which
 * instance is used, and the director's count of whole-tree draws shows the rehearsed drawing. The
 * first test replaces the warm-up, while the second lets the real search run and just counts it.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Component } from '../engine/component';
import { director } from '../engine/director';
import { HERO_ID } from '../common/gameZarnokHeroMsg';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { COUNTRY_ENUM, WAR_STATU } from '../common/gameZarnokInterface';
import { AStar } from './gameZarnokAStar';
import { prepareWalkersAhead, WHOLE_DRAW_FRAMES } from './fightWalkers';
import { stand, useFightTest } from './heroFightTesting';

const t = useFightTest();

class Owner extends Component {}

// The spies sit on the shared AStar prototype and would otherwise reach into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the walkers of a fight made ready ahead', () => {
  it('takes one hero a frame from the next frame on, passes those done already and stops with its owner', () => {
    const heroes = [
      stand(t, HERO_ID.TIAN, COUNTRY_ENUM.OUR, [1, 1]),
      stand(t, HERO_ID.TIAN, COUNTRY_ENUM.OUR, [2, 1]),
      stand(t, HERO_ID.JIANXINA, COUNTRY_ENUM.ENEMY, [3, 15]),
      stand(t, HERO_ID.TIAN, COUNTRY_ENUM.ENEMY, [4, 15]),
    ];
    const warmed: AStar[] = [];
    // Records the finder instead of warming it, so the list shows who was prepared and in which
    // order.
    vi.spyOn(AStar.prototype, 'warmUp').mockImplementation(function (this: AStar) {
      warmed.push(this);
    });
    const owner = t.battleground.addComponent(Owner);
    const finders = heroes.map((h) => h._aStarControl);
    prepareWalkersAhead(owner, [heroes[0].node, heroes[1].node]);
    // Preparing starts on the owner's timer, not in the call.
    expect(warmed).toEqual([]);
    t.game.step();
    expect(warmed).toEqual([finders[0]]);
    // A second list, as at the start animation: the heroes done already take no frame.
    prepareWalkersAhead(
      owner,
      heroes.map((h) => h.node),
    );
    t.game.step();
    // The queue now holds heroes 1, 0, 1, 2, 3, because the second list joins what was left of the
    // first. This frame takes hero 1.
    expect(warmed).toEqual([finders[0], finders[1]]);
    t.game.step();
    // Heroes 0 and 1 come up again and are passed within the same frame, so hero 2 still gets its
    // turn here.
    expect(warmed).toEqual([finders[0], finders[1], finders[2]]);
    // Hero 3 is still queued; its turn must never come, as the timers end with their component.
    owner.node.removeComponent(owner);
    t.game.step();
    t.game.step();
    expect(warmed).toEqual([finders[0], finders[1], finders[2]]);
  });
});

describe('the walkers rehearsed before the fight', () => {
  it('runs searches on a finder of none of the heroes once all are prepared, and walks the drawing, until the fight is on', () => {
    const heroes = [stand(t, HERO_ID.TIAN, COUNTRY_ENUM.OUR, [1, 1]), stand(t, HERO_ID.TIAN, COUNTRY_ENUM.ENEMY, [4, 15])];
    const finders = heroes.map((h) => h._aStarControl);
    const search = AStar.prototype.searchPath;
    let foreign = 0;
    // Counts searches on finders that belong to none of the heroes, then runs the real search so
    // that walking behaves as usual.
    vi.spyOn(AStar.prototype, 'searchPath').mockImplementation(function (this: AStar, ...args) {
      if (!finders.includes(this)) foreign++;
      return search.apply(this, args);
    });
    const owner = t.battleground.addComponent(Owner);
    const was = gameZarnokDatas.nowWarStatu;
    onTestFinished(() => {
      gameZarnokDatas.nowWarStatu = was;
    });
    // Rehearsals run just while the state is other than PLAYING.
    gameZarnokDatas.nowWarStatu = WAR_STATU.MOVE;
    prepareWalkersAhead(
      owner,
      heroes.map((h) => h.node),
    );
    const draws = director.wholeTreeDraws;
    t.game.step();
    t.game.step();
    // Two frames prepare two heroes. Those searches use the heroes' own finders, so nothing
    // foreign is counted yet.
    expect([foreign, director.wholeTreeDraws]).toEqual([0, draws]);
    t.game.step();
    expect(foreign).toBeGreaterThan(0);
    // The drawing is rehearsed too: a whole-tree walk on the first frame of the rehearsals.
    expect(director.wholeTreeDraws).toBe(draws + 1);
    gameZarnokDatas.nowWarStatu = WAR_STATU.PLAYING;
    const before = foreign;
    // Nine frames reach past the point where the next whole-tree draw would fall due, so a
    // rehearsal still running would show in the counts.
    for (let k = 0; k < WHOLE_DRAW_FRAMES + 1; k++) t.game.step();
    expect([foreign, director.wholeTreeDraws]).toEqual([before, draws + 1]);
  });
});
