/*
 * Builds battle models over layouts chosen by each case, places heroes at exact points or cells,
 * and checks what the model answers and which nodes it gives back. Layouts, fight type and real
 * level are shared state that the constructor reads, so they are set before a model is made.
 * `placeHero` puts a set-up hero on one side's living list and `pushHeroToDieList` moves it to the
 * fallen; the searches then work on these lists and the node positions. Found heroes are mostly
 * compared by identity, so the expected one is named by its place in the case's list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/node';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { BUFF_TYPE, COUNTRY_ENUM, GAME_TYPE, OVER_TYPE_ENUM, POOL_NAME, WEAPON_ENUM } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { cellCentre, placeHero, seats, setLayouts, unitOf, useBattleTest } from './battleTesting';
import { gameZarnokArrowPrefab } from './gameZarnokArrowPrefab';
import { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import { gameZarnokEnergyBodyPrefab } from './gameZarnokEnergyBodyPrefab';
import { HERO_STATU } from './gameZarnokHeroData';

const t = useBattleTest();

/** A chapter fight over an empty layout (heroes are placed by the test). */
function emptyField(): gameZarnokBattlefieldData {
  // A chapter fight finds its layout by `REALITY_LV`. Here that is level 1 with both sides' seats
  // empty, so the constructor creates no hero and a case knows exactly who is on the field.
  gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
  gameZarnokDatas.REALITY_LV = 1;
  setLayouts([{ lv: 1, od: seats(), ed: seats() }]);
  return new gameZarnokBattlefieldData(1);
}

describe('construction and layout queries', () => {
  it('a chapter fight uses the layout of the real level, an arena fight that of the stage', () => {
    setLayouts([{ lv: 40, od: seats(), ed: seats({ 2: 7, 11: 8, 19: 9 }) }], [{ lv: 3, od: seats(), ed: seats({ 0: 1 }) }]);
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
    gameZarnokDatas.REALITY_LV = 40;
    // The argument 120 only becomes `nowLv`; the three enemies come from the layout of real level
    // 40. There is no layout 120, so a lookup by the argument would find none.
    const chapter = new gameZarnokBattlefieldData(120);
    expect(chapter.nowLv).toBe(120);
    expect(chapter.enemyHeroDatas.aliveHeroList.length).toBe(3);
    expect(chapter.ourHeroDatas.aliveHeroList.length).toBe(0);
    // The constructor takes the nodes and activates them but attaches them to no parent; putting
    // them on the field is a later step.
    expect(chapter.enemyHeroDatas.aliveHeroList.every((n) => n.active && n.parent === null)).toBe(true);

    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.BATTLE;
    // `REALITY_LV` is still 40 here, so finding the arena's layout 3 shows that this fight type
    // goes by the constructor's argument.
    const arena = new gameZarnokBattlefieldData(3);
    expect(arena.getEnemyLvDatas()).toEqual(seats({ 0: 1 }));
    expect(arena.enemyHeroDatas.aliveHeroList.length).toBe(1);
  });

  it('a level with a preset team hands out its seats; otherwise the paired roster padded to 20', () => {
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
    setLayouts([{ lv: 1, od: seats({ 11: 56, 17: 53 }), ed: seats({ 0: 1 }) }]);
    const preset = new gameZarnokBattlefieldData(1);
    expect(preset.getHaveReservesTeam()).toBe(true);
    // Empty seats are dropped and seat order is kept: 56 from seat 11 comes before 53 from seat
    // 17.
    expect(preset.getOurReservesTeamIDArray()).toEqual([56, 53]);
    // `toBe` asks for the same array, not an equal one: a caller that wrote into it would change
    // the loaded layout.
    expect(preset.getOurLvDatas()).toBe(preset.lvDatas?.od);

    const free = emptyField();
    expect(free.getHaveReservesTeam()).toBe(false);
    free.ourHeroDatas.changeReservesTeamToAliveTeam([7, 1, 2, 12]);
    // The pair 1 and 2 becomes 3 in the place of the 1, which leaves 7, 3, 12; seventeen seats of
    // -1 then fill the list up to 20.
    expect(free.getOurLvDatas()).toEqual([7, 3, 12, ...Array(17).fill(-1)]);
  });

  it('without a layout the model has no heroes and no seats', () => {
    gameZarnokDatas.ENTER_TYPE = GAME_TYPE.LV;
    // Only level 1 has a layout, so the lookup for level 5 fails. The model must still be usable,
    // with empty lists, and the failure is logged, not thrown.
    gameZarnokDatas.REALITY_LV = 5;
    setLayouts([{ lv: 1, od: seats(), ed: seats({ 0: 1 }) }]);
    const model = new gameZarnokBattlefieldData(5);
    expect(model.lvDatas).toBeNull();
    expect(model.getEnemyLvDatas()).toEqual([]);
    expect(model.enemyHeroDatas.aliveHeroList).toEqual([]);
    expect(t.game.platform.console.texts('error').some((l) => l.includes('no layout for level 5'))).toBe(true);
  });

  it('builds its list views as new lists in the documented orders', () => {
    const m = emptyField();
    const [o1, o2] = [placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 }), placeHero(t, m.ourHeroDatas, 2, { x: 0, y: 0 })];
    const [e1, e2] = [placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 0 }), placeHero(t, m.enemyHeroDatas, 5, { x: 0, y: 0 })];
    // The heroes placed first are the ones that fall. In a combined view they therefore come after
    // the living of their side, which placing order alone would not give.
    m.ourHeroDatas.pushHeroToDieList(o1);
    m.enemyHeroDatas.pushHeroToDieList(e1);
    expect(m.getAllHero()).toEqual([o2, e2]);
    expect(m.getAllAliveAndDieHero()).toEqual([o2, o1, e2, e1]);
    expect(m.getEnemyAllHeroList()).toEqual([e2, e1]);
    // The view must not be the side's own living list: joining the fallen onto that list in place
    // would bring them back among the living.
    expect(m.getEnemyAllHeroList()).not.toBe(m.getEnemyAliveHeroList());
  });
});

describe('opponent searches', () => {
  type Search = 'nearest' | 'farthest' | 'farthestAll' | 'rouGou';
  // The seeker stands at the origin on the own side; the opponents at these points, in list order.
  const CASES: { name: string; search: Search; at: [number, number][]; ignore?: number[]; hooked?: number[]; want: number | null }[] = [
    {
      name: 'nearest of two at equal distance is the later',
      search: 'nearest',
      at: [
        [100, 0],
        [0, -100],
        [300, 0],
      ],
      want: 1,
    },
    {
      name: 'nearest skips the ignored',
      search: 'nearest',
      at: [
        [100, 0],
        [0, -100],
        [300, 0],
      ],
      ignore: [0, 1],
      want: 2,
    },
    { name: 'nearest with every opponent ignored is none', search: 'nearest', at: [[100, 0]], ignore: [0], want: null },
    { name: 'nearest counts a distance of exactly 9999', search: 'nearest', at: [[9999, 0]], want: 0 },
    { name: 'nearest never counts a distance above 9999', search: 'nearest', at: [[10000, 0]], want: null },
    { name: 'nearest without opponents is none', search: 'nearest', at: [], want: null },
    {
      name: 'farthest of two at equal distance is the later',
      search: 'farthest',
      at: [
        [300, 0],
        [100, 0],
        [0, 300],
      ],
      want: 2,
    },
    {
      name: 'farthest skips the ignored',
      search: 'farthest',
      at: [
        [300, 0],
        [100, 0],
      ],
      ignore: [0],
      want: 1,
    },
    {
      name: 'farthest of all gives ties to the later',
      search: 'farthestAll',
      at: [
        [0, 500],
        [-500, 0],
        [20, 20],
      ],
      want: 1,
    },
    {
      name: 'hook search skips heroes a hook flies to',
      search: 'rouGou',
      at: [
        [0, 500],
        [100, 0],
      ],
      hooked: [0],
      want: 1,
    },
    { name: 'hook search with every opponent hooked is none', search: 'rouGou', at: [[0, 500]], hooked: [0], want: null },
  ];

  // The nearest search acts as if it began with a best distance of 9999 and took any distance not
  // above the best. With 100, 100 and 300 the second replaces the first and the third is passed
  // over, giving index 1; 9999 itself still counts and 10000 does not.
  it.each(CASES)('$name', ({ search, at, ignore = [], hooked = [], want }) => {
    const m = emptyField();
    const seeker = placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 });
    const foes = at.map(([x, y]) => placeHero(t, m.enemyHeroDatas, 4, { x, y }));
    // The mark lies on the unit, not in the model. Only the hook search is tried with it, while
    // the ignore list goes only to the two searches that take one.
    for (const i of hooked) unitOf(foes[i])._isReadyBeHook = true;
    const ignored = ignore.map((i) => foes[i]);
    // The entries are functions, so just the search named by the case runs.
    const found = {
      nearest: () => m.searchNearestEnemy(seeker, COUNTRY_ENUM.OUR, ignored),
      farthest: () => m.searchFarthestEnemy(seeker, COUNTRY_ENUM.OUR, ignored),
      farthestAll: () => m.searchNearestFarthestEnemy(seeker, COUNTRY_ENUM.OUR),
      rouGou: () => m.searchNearestFarthestEnemy_RouGou(seeker, COUNTRY_ENUM.OUR),
    }[search]();
    expect(found).toBe(want === null ? null : foes[want]);
  });

  it('an enemy seeker searches the own side', () => {
    const m = emptyField();
    const own = [placeHero(t, m.ourHeroDatas, 1, { x: 50, y: 0 }), placeHero(t, m.ourHeroDatas, 2, { x: 400, y: 0 })];
    const seeker = placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 0 });
    // A bait on the seeker's own side, 1 away. It would win the nearest search if sides were mixed
    // up; the right answer is 50 away.
    placeHero(t, m.enemyHeroDatas, 5, { x: 1, y: 0 });
    expect(m.searchNearestEnemy(seeker, COUNTRY_ENUM.ENEMY)).toBe(own[0]);
    expect(m.searchFarthestEnemy(seeker, COUNTRY_ENUM.ENEMY)).toBe(own[1]);
  });
});

describe('landing cell beside a target', () => {
  // Target in row 12 at the given column; other heroes stand on the listed cells (own side
  // unless noted); the seeker stands on its cell too (it counts like any other hero).
  const CASES: { name: string; col: number; others?: [number, number][]; enemies?: [number, number][]; seeker?: [number, number]; want: [number, number] }[] = [
    { name: 'both free: the left one', col: 6, want: [4, 12] },
    { name: 'left taken, right free: the right one', col: 6, others: [[4, 12]], want: [8, 12] },
    {
      name: 'both taken: the left one',
      col: 6,
      others: [
        [4, 12],
        [8, 12],
      ],
      want: [4, 12],
    },
    { name: 'right taken only: the left one', col: 6, others: [[8, 12]], want: [4, 12] },
    { name: 'a hero of the target side takes a cell too', col: 6, enemies: [[4, 12]], want: [8, 12] },
    { name: 'the seeker on the left cell takes it', col: 6, seeker: [4, 12], want: [8, 12] },
    {
      name: 'adjacent cells and other rows do not matter',
      col: 6,
      others: [
        [5, 12],
        [4, 11],
        [4, 13],
      ],
      want: [4, 12],
    },
    { name: 'a merged hero below takes no candidate with its upper cell', col: 6, others: [[4, 11]], want: [4, 12] },
    { name: 'column 0 has only the right cell', col: 0, want: [2, 12] },
    { name: 'column 1 has only the right cell, even when taken', col: 1, others: [[3, 12]], want: [3, 12] },
    { name: 'the last column has only the left cell, even when taken', col: 12, others: [[10, 12]], want: [10, 12] },
    { name: 'the column before the last has only the left cell', col: 11, want: [9, 12] },
  ];

  // The candidates lie two columns to either side in the target's row: column 6 gives 4 and 8.
  // Columns run from 0 to 12, so column 1 has only 3 and column 11 only 9. With both inside the
  // field, the right one is chosen only when the left is taken and the right is free. The seeker's
  // default cell is in row 0, out of the way.
  it.each(CASES)('$name', ({ col, others = [], enemies = [], seeker = [0, 0], want }) => {
    const m = emptyField();
    const target = placeHero(t, m.enemyHeroDatas, 4, cellCentre(col, 12));
    // A hero on cell (4, 11) gets id 42, a merged one that also reaches into the cell above. Only
    // the cell of its node counts as taken, so (4, 12) stays free.
    for (const [x, y] of others) placeHero(t, m.ourHeroDatas, x === 4 && y === 11 ? 42 : 1, cellCentre(x, y));
    for (const [x, y] of enemies) placeHero(t, m.enemyHeroDatas, 5, cellCentre(x, y));
    const me = placeHero(t, m.ourHeroDatas, 2, cellCentre(seeker[0], seeker[1]));
    expect(m.getOnceHeroNearestHaveEmptyPos(me, target)).toEqual({ x: want[0], y: want[1] });
  });

  it('the jump search answers the farthest opponent with its landing cell, taken or not', () => {
    const m = emptyField();
    const me = placeHero(t, m.ourHeroDatas, 1, cellCentre(6, 2));
    placeHero(t, m.enemyHeroDatas, 4, cellCentre(6, 10));
    const far = placeHero(t, m.enemyHeroDatas, 5, cellCentre(1, 20));
    // This hero stands on the only landing cell that a target in column 1 has. The cell is still
    // the answer, so a result does not promise an empty cell.
    placeHero(t, m.ourHeroDatas, 2, cellCentre(3, 20));
    const found = m.searchNearestHaveEmptyPosAndFarthestEnemy(me, COUNTRY_ENUM.OUR);
    expect(found.hero).toBe(far);
    expect(found.emptyPos).toEqual({ x: 3, y: 20 });
    // With no opponent both parts are null together. The seeker belongs to the first model, which
    // is fine as the new one has nobody to measure it against.
    expect(emptyField().searchNearestHaveEmptyPosAndFarthestEnemy(me, COUNTRY_ENUM.ENEMY)).toEqual({ hero: null, emptyPos: null });
  });

  it("the jump search gives a tie of distance to the later opponent, with that one's landing cell", () => {
    const m = emptyField();
    const me = placeHero(t, m.ourHeroDatas, 1, cellCentre(6, 2));
    // Columns 3 and 9 in the same row are equally far from column 6.
    placeHero(t, m.enemyHeroDatas, 4, cellCentre(3, 10));
    const later = placeHero(t, m.enemyHeroDatas, 5, cellCentre(9, 10));
    // The cell must belong to the hero that won the tie: column 9 gives 7, while the earlier hero
    // in column 3 would have given 1.
    expect(m.searchNearestHaveEmptyPosAndFarthestEnemy(me, COUNTRY_ENUM.OUR)).toEqual({ hero: later, emptyPos: { x: 7, y: 10 } });
  });
});

describe('area and weakest searches', () => {
  it('heroes around a hero come from the wanted sides, the centre included, radius inclusive', () => {
    const m = emptyField();
    const centre = placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 });
    const ownNear = placeHero(t, m.ourHeroDatas, 2, { x: 30, y: 40 }); // 50 away
    placeHero(t, m.ourHeroDatas, 4, { x: 60, y: 0 });
    const foeNear = placeHero(t, m.enemyHeroDatas, 5, { x: 0, y: -50 });
    // Radius 0 still finds the centre hero, being 0 away from itself. A side that is not wanted
    // comes back as an empty list, not as null.
    expect(m.searchOnceHeroNearestHeroByDis(centre, 0, true, false)).toEqual({ our: [centre], enemy: [] });
    expect(m.searchOnceHeroNearestHeroByDis(centre, 50, true, true)).toEqual({ our: [centre, ownNear], enemy: [foeNear] });
    // The centre gets no special treatment: with its own side not wanted, it is left out too.
    expect(m.searchOnceHeroNearestHeroByDis(centre, 50, false, true)).toEqual({ our: [], enemy: [foeNear] });
  });

  it('opponents around a point are those of the hero’s own record side', () => {
    const m = emptyField();
    // The hero stands far from the point on purpose: it only decides whose opponents are meant,
    // and distances are taken from the point.
    const hero = placeHero(t, m.enemyHeroDatas, 4, { x: 900, y: 900 });
    const a = placeHero(t, m.ourHeroDatas, 1, { x: 100, y: 100 });
    placeHero(t, m.ourHeroDatas, 2, { x: 100, y: 201 });
    const c = placeHero(t, m.ourHeroDatas, 5, { x: 100, y: 200 });
    placeHero(t, m.enemyHeroDatas, 6, { x: 100, y: 100 });
    // At y 200 a hero is exactly 100 away and counts, at 201 it does not. The enemy on the point
    // itself is of the hero's own side and is left out.
    expect(m.searchOncePointNearestEnemyHeroByDis(hero, { x: 100, y: 100 }, 100)).toEqual([a, c]);
  });

  const HP_CASES: { name: string; hp: [number, number][]; want: number | null }[] = [
    {
      name: 'the lowest share of hit points',
      hp: [
        [300, 480],
        [100, 480],
        [400, 480],
      ],
      want: 1,
    },
    {
      name: 'equal shares go to the later hero',
      hp: [
        [240, 480],
        [600, 1200],
        [480, 480],
      ],
      want: 1,
    },
    { name: 'an empty list gives none', hp: [], want: null },
  ];

  it.each(HP_CASES)('findHpLeastHero: $name', ({ hp, want }) => {
    const m = emptyField();
    const heroes = hp.map(([now, max]) => {
      const node = placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 });
      const data = unitOf(node)._heroData!;
      // The record's hit points are overwritten to get exact shares whatever the hero id brings
      // with it.
      data._maxHp = max;
      data._hp = now;
      return node;
    });
    // The share decides, not the points: 240 of 480 and 600 of 1200 are both one half, and the
    // later hero wins although it has more points left. In the first case 100 of 480 is the
    // lowest.
    expect(m.findHpLeastHero(heroes)).toBe(want === null ? null : heroes[want]);
  });

  it('rectangle searches reach from the hero towards the target, edges excluded', () => {
    const m = emptyField();
    const hero = placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 });
    const target = placeHero(t, m.enemyHeroDatas, 4, { x: 100, y: 0 });
    const inside = placeHero(t, m.enemyHeroDatas, 5, { x: 150, y: 20 });
    const names = (list: Node[]) => list.map((n) => n.name);
    // Names make a failed comparison say which hero was wrongly in or out.
    target.name = 'target';
    inside.name = 'inside';
    placeHero(t, m.enemyHeroDatas, 6, { x: 150, y: 25 }).name = 'long edge';
    placeHero(t, m.enemyHeroDatas, 7, { x: 200, y: 0 }).name = 'far edge';
    placeHero(t, m.enemyHeroDatas, 8, { x: -10, y: 0 }).name = 'behind';
    placeHero(t, m.ourHeroDatas, 2, { x: 50, y: 0 }).name = 'own side';
    // The rectangle is 200 long and 50 wide, 25 to each side of the line to the target. So (150,
    // 20) is in, while (150, 25) and (200, 0) lie on its edges and are out.
    expect(names(m.searchOnceHeroFrontRectEnemys(hero, target, 200, 50))).toEqual(['target', 'inside']);
    // This rectangle starts at the given point and covers x from 100 to 200. The target at x 100
    // is now on the near edge and drops out.
    expect(names(m.searchOnePosFrontRectEnemys(hero, { x: 100, y: 0 }, { x: 300, y: 0 }, 100, 50))).toEqual(['inside']);
  });

  it('a rectangle search turns with the direction to the target', () => {
    const m = emptyField();
    const hero = placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 });
    const up = placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 100 });
    const beside = placeHero(t, m.enemyHeroDatas, 5, { x: 20, y: 150 });
    placeHero(t, m.enemyHeroDatas, 6, { x: 150, y: 20 });
    // Facing up, the hero at (20, 150) is 20 off the line and inside. The one at (150, 20) would
    // fit a rectangle pointing right but is 150 off this line.
    expect(m.searchOnceHeroFrontRectEnemys(hero, up, 200, 50)).toEqual([up, beside]);
  });
});

describe('end test and commands', () => {
  const END_CASES: { own: number; enemy: number; want: OVER_TYPE_ENUM }[] = [
    { own: 0, enemy: 0, want: OVER_TYPE_ENUM.ENEMY },
    { own: 0, enemy: 2, want: OVER_TYPE_ENUM.ENEMY },
    { own: 1, enemy: 0, want: OVER_TYPE_ENUM.OUR },
    { own: 2, enemy: 1, want: OVER_TYPE_ENUM.UNKNOW },
  ];

  // An empty own side decides first, so a field with nobody left on either side counts as the
  // enemy's victory.
  it.each(END_CASES)('$own own and $enemy enemy heroes alive: $want', ({ own, enemy, want }) => {
    const m = emptyField();
    for (let i = 0; i < own; i++) placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 });
    for (let i = 0; i < enemy; i++) placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 0 });
    // Fallen heroes do not count.
    m.ourHeroDatas.pushHeroToDieList(placeHero(t, m.ourHeroDatas, 2, { x: 0, y: 0 }));
    m.enemyHeroDatas.pushHeroToDieList(placeHero(t, m.enemyHeroDatas, 5, { x: 0, y: 0 }));
    expect(m.checkOverType()).toBe(want);
  });

  it('a hero about to die still counts as living', () => {
    const m = emptyField();
    placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 });
    const foe = placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 0 });
    unitOf(foe).setHeroStatu(HERO_STATU.READYDIED);
    // READYDIED alone does not take a hero off the living list; until it is moved to the fallen,
    // the fight is not over.
    expect(m.checkOverType()).toBe(OVER_TYPE_ENUM.UNKNOW);
  });

  it('setAllHeroStatu sets the living heroes, own side first, each in list order', () => {
    const m = emptyField();
    const order: string[] = [];
    // Placed as own, enemy, own, so placing order h0, h1, h2 differs from the expected order by
    // side, h0, h2, h1.
    const heroes = [
      placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 }),
      placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 0 }),
      placeHero(t, m.ourHeroDatas, 2, { x: 0, y: 0 }),
    ];
    const fallen = placeHero(t, m.enemyHeroDatas, 5, { x: 0, y: 0 });
    m.enemyHeroDatas.pushHeroToDieList(fallen);
    heroes.forEach((n, i) => {
      n.name = `h${i}`;
      const unit = unitOf(n);
      // The real setter is bound before it is replaced, so the wrapper can note the call and still
      // change the state.
      const set = unit.setHeroStatu.bind(unit);
      unit.setHeroStatu = (s) => {
        order.push(n.name);
        set(s);
      };
    });
    m.setAllHeroStatu(HERO_STATU.READYBEGIN);
    expect(order).toEqual(['h0', 'h2', 'h1']);
    // The fallen hero's log stays empty: the command reaches the living list only.
    expect(unitOf(fallen).statusLog).toEqual([]);
  });

  it('recyleAllHero gives every node back to the pool in END, with no buff end callback', () => {
    const m = emptyField();
    const ends: boolean[] = [];
    const nodes: Node[] = [
      placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 }),
      placeHero(t, m.ourHeroDatas, 2, { x: 0, y: 0 }),
      placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 0 }),
    ];
    m.ourHeroDatas.pushHeroToDieList(nodes[1]);
    const untouched = m.enemyHeroDatas.onlyCreateOnceHero() as Node; // taken, never set up
    // Each set-up hero gets a buff of 10 whose callback is told true at its start, so any false
    // noted later would be an end callback.
    for (const node of nodes) unitOf(node)._heroData!.addOnceBuff('kb', BUFF_TYPE.ONCE, (start) => ends.push(start), 10);
    const before = NodePoolUtils.size(POOL_NAME.HERO);
    m.recyleAllHero();
    // All four nodes return: two living, one fallen and the one that was never set up. The size
    // was read after they had been taken.
    expect(NodePoolUtils.size(POOL_NAME.HERO)).toBe(before + 4);
    for (const node of [...nodes, untouched]) {
      expect(node.parent).toBeNull();
      expect(unitOf(node)._nowStatu).toBe(HERO_STATU.END);
    }
    expect(nodes.map((n) => unitOf(n).recycleCalls)).toEqual([1, 1, 1]);
    // A unit without a fight record is put into END but skips `doRecyleLogic`.
    expect(unitOf(untouched).recycleCalls).toBe(0);
    expect(nodes.every((n) => unitOf(n)._heroData!._buffPool.length === 0)).toBe(true);
    t.game.advance(12);
    // After 12 the buff's 10 have passed, and the list still holds only the three starts: emptying
    // the buff pool drops buffs without ending them.
    expect(ends).toEqual([true, true, true]);
    // The model's lists are not emptied, so they still name nodes that now lie in the pool and can
    // be handed out again.
    expect(m.getAllAliveAndDieHero().length).toBe(4);
  });

  it('recyleAllHero gives the arrows and energy balls still flying from its heroes back to their pools, unlanded', () => {
    const m = emptyField();
    NodePoolUtils.initNodePool(new Node('arrow').addComponent(gameZarnokArrowPrefab).node, POOL_NAME.ARROW);
    NodePoolUtils.initNodePool(new Node('energy').addComponent(gameZarnokEnergyBodyPrefab).node, POOL_NAME.ENERGY);
    // At 2000 away the target is far beyond the arrow's landing distance of 30, so after the one
    // step below the flights are still under way.
    const target = placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 2000 });
    const landed = vi.fn();
    /** A hero's "top" layer with a mark and an arrow and an energy ball flying at the target. */
    const shooting = (hero: Node, onArrive: () => void = landed): Node => {
      const top = new Node('top');
      hero.addChild(top);
      // A child that is no projectile; it must still be there after the recycling, which shows
      // that the layer is not simply emptied.
      top.addChild(new Node('mark'));
      const arrow = NodePoolUtils.getNode(POOL_NAME.ARROW)!;
      top.addChild(arrow);
      arrow.getComponent(gameZarnokArrowPrefab)!.doFlyRun(target, WEAPON_ENUM.GONGJIAN, onArrive);
      const ball = NodePoolUtils.getNode(POOL_NAME.ENERGY)!;
      top.addChild(ball);
      ball.getComponent(gameZarnokEnergyBodyPrefab)!.doFlyRun(WEAPON_ENUM.FZ3, target, onArrive);
      return top;
    };
    const tops = [shooting(placeHero(t, m.ourHeroDatas, 1, { x: 0, y: 0 })), shooting(placeHero(t, m.ourHeroDatas, 2, { x: 0, y: 0 }))];
    // One shooter is among the fallen, as an arrow can outlive the hero that shot it; its flights
    // must be collected too.
    m.ourHeroDatas.pushHeroToDieList(tops[1].parent!);
    // A hero of another fight, not in this model: its flight goes on.
    const otherLanded = vi.fn();
    const otherTop = shooting(placeHero(t, m.enemyHeroDatas, 4, { x: 0, y: 0 }), otherLanded);
    // `placeHero` needs a model to set the hero up, so it is taken off the living list afterwards
    // and this model no longer knows it.
    m.enemyHeroDatas.aliveHeroList.splice(m.enemyHeroDatas.aliveHeroList.indexOf(otherTop.parent!), 1);
    t.game.step();
    const before = [NodePoolUtils.size(POOL_NAME.ARROW), NodePoolUtils.size(POOL_NAME.ENERGY)];
    m.recyleAllHero();
    // Two arrows and two balls come back, one of each per hero of the model; the third pair is
    // still flying.
    expect([NodePoolUtils.size(POOL_NAME.ARROW), NodePoolUtils.size(POOL_NAME.ENERGY)]).toEqual([before[0] + 2, before[1] + 2]);
    expect(tops.map((top) => top.children.map((c) => c.name))).toEqual([['mark'], ['mark']]);
    expect(otherTop.children.length).toBe(3);
    t.game.advance(5);
    // The recycled flights must never report an arrival, even with time running on. The other
    // hero's arrow and ball both land, which shows that the wait was long enough.
    expect([landed.mock.calls.length, otherLanded.mock.calls.length]).toEqual([0, 2]);
  });
});
