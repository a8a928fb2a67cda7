/*
 * Checks the two committed layout files in two ways: the generator is run again and its text
 * compared with the files, and the parsed records are held against the layout rules. Both files
 * are read once while the module loads, and the tests share the parsed arrays, so no test may
 * reorder or change them. The strength tests weigh each board with the generator's own power
 * functions and compare the sums with the aims of a fresh run, which fit the files because the
 * generator draws from fixed seeds.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gameZarnokHeroMsg } from '../src/common/gameZarnokHeroMsg';
import {
  ARENA_FILE,
  CAMPAIGN_FILE,
  CAMPAIGN_ENEMIES,
  END_MARGIN,
  endMargin,
  LATE_END_CHAPTER,
  LAST_TUTORIAL_LV,
  enemyPower,
  makeCampaignAims,
  makeCampaignDrawnAims,
  drawnAim,
  CARRY_SHARE,
  FILL_SHARE,
  namedEnemies,
  standingNamed,
  ARENA_GROWTH,
  NAMED_HEALER_WEIGHT,
  NAMED_TOP_WEIGHT,
  heroPower,
  MAX_COPIES,
  arenaLevel,
  arenaStrength,
  arenaTierOf,
  campaignStrength,
  formatLayouts,
  isRanged,
  makeArenaLayouts,
  makeCampaignLayouts,
  seatRow,
  type LevelLayout,
} from './makeLevelLayouts';

/**
 * The raw text is kept beside the parsed records because the exact comparison needs the file's own
 * bytes. A missing file throws here, before any test is registered.
 */
const campaignText = readFileSync(CAMPAIGN_FILE, 'utf8');
const arenaText = readFileSync(ARENA_FILE, 'utf8');
const campaign: LevelLayout[] = JSON.parse(campaignText);
const arena: LevelLayout[] = JSON.parse(arenaText);

/**
 * Looks a record up by its number, since place and number differ: index 2 of the campaign file
 * holds level 4. Throwing names the absent record instead of failing later on undefined.
 */
function record(list: readonly LevelLayout[], lv: number): LevelLayout {
  const found = list.find((l) => l.lv === lv);
  if (!found) throw new Error(`no record ${lv}`);
  return found;
}

const heroes = (seats: readonly number[]) => seats.filter((id) => id !== -1);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Copies before sorting because sort works in place and the file order test reads the same array.
 * In the result, index i holds level or stage i + 1.
 */
const inLevelOrder = (list: readonly LevelLayout[]) => [...list].sort((a, b) => a.lv - b.lv);

/** Seats given by number; all others empty. */
function board(cells: Record<number, number>): number[] {
  return Array.from({ length: 20 }, (_, seat) => cells[seat] ?? -1);
}

/** True when every melee hero stands nearer the front than every ranged hero. */
function meleeInFront(seats: readonly number[], frontRow: 0 | 3): boolean {
  // Rows between a seat and the front: with front row 3, seat 17 (row 3) has depth 0 and seat 7
  // (row 1) has depth 2.
  const depth = (seat: number) => Math.abs(seatRow(seat) - frontRow);
  const depths = (ranged: boolean) => seats.flatMap((id, seat) => (id !== -1 && isRanged(id) === ranged ? [depth(seat)] : []));
  const melee = depths(false);
  const ranged = depths(true);
  // The comparison is strict, so a melee and a ranged hero sharing a row fail. A side that lacks
  // either kind passes.
  return melee.length === 0 || ranged.length === 0 || Math.max(...melee) < Math.min(...ranged);
}

describe('level layout files', () => {
  it.each([
    ['ZarnokConfig', CAMPAIGN_FILE, campaignText, makeCampaignLayouts],
    ['JJC', ARENA_FILE, arenaText, makeArenaLayouts],
  ])('%s is exactly what the script makes (run it and commit its output after a change)', (name, file, text, make) => {
    // `resolve` gives backslashes on Windows, so they are turned into slashes before the match.
    expect(file.replace(/\\/g, '/')).toMatch(new RegExp(`assets/resources/gameZarnok/levelDatas/${name}\\.json$`));
    // Compares text, not parsed values: even a final newline or other spacing added to the file
    // fails here.
    expect(formatLayouts(make())).toBe(text);
  });

  // The full list of numbers is compared, so a missing, doubled or misplaced record fails. The
  // runs 4, 3 and 75 to 72 are the deliberate exceptions to rising order.
  it.each([
    ['campaign', campaign, [1, 2, 4, 3, ...range(5, 96)]],
    ['arena', arena, [...range(1, 71), 75, 74, 73, 72, ...range(76, 80)]],
  ])('%s lists its records once each, in the shipped order, as {lv, od, ed} of 20 seats', (_kind, list, order) => {
    expect(list.map((l) => l.lv)).toEqual(order);
    for (const l of list) {
      // Parsed objects keep the key order of the JSON text, so this pins the order of the keys as
      // well as their names.
      expect(Object.keys(l)).toEqual(['lv', 'od', 'ed']);
      for (const side of [l.od, l.ed]) {
        expect(side).toHaveLength(20);
        for (const id of side) expect(id === -1 || (Number.isInteger(id) && id >= 1 && id <= 60)).toBe(true);
      }
    }
  });

  it.each([
    ['campaign', campaign, 4, 12],
    ['arena', arena, 8, 12],
  ])('every %s record holds %i to %i enemies', (_kind, list, min, max) => {
    const counts = list.map((l) => heroes(l.ed).length);
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(min);
    expect(Math.max(...counts)).toBeLessThanOrEqual(max);
  });

  it('brings an own team only in levels 1 to 3: heroes 56 and 53, tutorial reinforcement seats left free', () => {
    const withTeam = [...campaign, ...arena].filter((l) => heroes(l.od).length > 0);
    // `includes` compares object identity, so an arena stage 1 with an own team would not pass for
    // campaign level 1.
    expect(withTeam.every((l) => campaign.includes(l))).toBe(true);
    expect(withTeam.map((l) => l.lv).sort()).toEqual([1, 2, 3]);
    for (const l of withTeam) expect(heroes(l.od).sort()).toEqual([53, 56]);
    // The tutorial's own reinforcements join on these seats.
    for (const [lv, seats] of [
      [1, [6, 7]],
      [2, [1]],
      [3, [2]],
    ] as const) {
      for (const seat of seats) expect(record(campaign, lv).od[seat]).toBe(-1);
    }
  });

  // The cells are written out here instead of being taken from the generator. An edit to its fixed
  // tables followed by a new run would still satisfy the exact comparison above, but not these
  // rows.
  it.each([
    ['level 1 own', campaign, 1, 'od', { 3: 56, 13: 53 }],
    ['level 1 enemy', campaign, 1, 'ed', { 1: 25, 3: 25, 10: 25, 11: 25, 13: 25, 14: 25, 16: 25, 18: 25, 7: 47 }],
    // The drag tutorial moves hero 56 from seat 11.
    ['level 3 own', campaign, 3, 'od', { 11: 56, 17: 53 }],
    ['level 12 enemy', campaign, 12, 'ed', { 6: 55, 7: 60, 8: 57, 17: 49 }],
    ['stage 1 enemy', arena, 1, 'ed', { 5: 59, 6: 53, 7: 60, 8: 57, 9: 23, 13: 25, 15: 15, 16: 33, 17: 58, 18: 28, 19: 4 }],
  ] as const)('keeps the shipped row: %s', (_name, list, lv, side, cells) => {
    expect(record(list, lv)[side]).toEqual(board(cells));
  });

  it('places every hero that a level table row names, unless the named heroes together outweigh the aim', () => {
    const aims = makeCampaignAims();
    const missing: [number, number][] = [];
    for (const row of gameZarnokHeroMsg.LV_MSG) {
      const lv = Number(row.lv);
      // An empty cell leaves an empty string after the split. It must go before the conversion,
      // because Number('') is 0 and would count as a named hero 0.
      const named = `${row.mpId},${row.lvId}`
        .split(',')
        .filter((id) => id !== '')
        .map(Number);
      const ed = record(campaign, lv).ed;
      const levels = namedEnemies(lv);
      const power = enemyPower(lv);
      const out = [...new Set(named)].filter((id) => !ed.includes(id));
      if (lv === 12) {
        // Level 12 stands as shipped; its pair for hero 25 has no hero to act on.
        expect(out).toEqual([25]);
        // The fixed level 12 has a recorded aim of 0, so the weight check below would prove
        // nothing for it, and adding it to `missing` would break the lower bound on levels at the
        // end.
        continue;
      }
      for (const id of out) {
        missing.push([lv, id]);
        // Left out only where it does not fit: the standing named heroes and it together pass the aim.
        const standing = [...levels.keys()].filter((n) => ed.includes(n)).reduce((sum, n) => sum + power(n), 0);
        // This follows from adding named heroes lightest first: one that did not fit when its turn
        // came cannot fit beside the final set, which is at least as heavy.
        expect(standing + power(id), `level ${lv}: hero ${id}`).toBeGreaterThan(aims[lv - 1]);
      }
    }
    // Named heroes are left out only in the later chapters, where the table's levels run ahead of the curve.
    expect(missing.length).toBeGreaterThan(0);
    expect(Math.min(...missing.map(([lv]) => lv))).toBeGreaterThan(2 * 12);
  });

  // Second case traced: the sum 130 passes 85, so heroes join in the order 10, 30, 40 (sums 10,
  // 40, 80), and 50 would make 130. In the last case 20 + 30 equals the aim of 50 and is still
  // allowed.
  it.each([
    ['all fitting: all stand', [10, 20, 30], 100, [10, 20, 30]],
    ['too heavy together: the lightest that fit', [50, 10, 40, 30], 85, [10, 30, 40]],
    ['one heavier than the aim alone: it stays out', [90, 20, 10], 50, [10, 20]],
    ['too heavy together: those filling the aim exactly stand', [40, 30, 20], 50, [20, 30]],
  ])('named heroes standing, %s', (_name, powers, aim, kept) => {
    const units = powers.map((power) => ({ id: power, power }));
    expect(
      standingNamed(units, aim)
        .map((u) => u.power)
        .sort((a, b) => a - b),
    ).toEqual([...kept].sort((a, b) => a - b));
  });

  it('holds no hero more than twice in a drawn row', () => {
    // The fixed rows are exempt because level 1 holds hero 25 eight times. The set keeps the
    // record objects, not their numbers, since level 1 and stage 1 share a number.
    const fixed = new Set([record(campaign, 1), record(campaign, 12), record(arena, 1)]);
    for (const l of [...campaign, ...arena].filter((x) => !fixed.has(x))) {
      const counts = new Map<number, number>();
      for (const id of heroes(l.ed)) counts.set(id, (counts.get(id) ?? 0) + 1);
      expect(Math.max(...counts.values())).toBeLessThanOrEqual(MAX_COPIES);
    }
  });

  describe('strength', () => {
    const levels = inLevelOrder(campaign);
    const strength = levels.map(campaignStrength);
    // Entry c holds the strengths of levels 12c + 1 to 12c + 12, so index 11 is the chapter's end.
    const chapters = range(0, 7).map((c) => strength.slice(12 * c, 12 * c + 12));

    const aims = makeCampaignAims();
    // Levels 4 to 95 without the multiples of 12. The tutorial levels and chapter ends have aims
    // outside the rising curve.
    const regularLevels = range(LAST_TUTORIAL_LV + 1, 96).filter((lv) => lv % 12 !== 0);

    it("aims never fall after the tutorial levels, and each chapter end aims at least its chapter's end margin above the rest", () => {
      // After `slice(1)`, index i points at the regular level before `lv`, so level 13 is compared
      // with level 11, across the chapter end.
      regularLevels.slice(1).forEach((lv, i) => expect(aims[lv - 1], `level ${lv}`).toBeGreaterThanOrEqual(aims[regularLevels[i] - 1]));
      // Starts at chapter 2 because chapter 1 ends on the fixed level 12, whose aim is recorded as
      // 0.
      for (const c of range(2, 8)) {
        const rest = range(12 * c - 11, 12 * c - 1).map((lv) => aims[lv - 1]);
        expect(aims[12 * c - 1], `level ${12 * c}`).toBeGreaterThanOrEqual(endMargin(c) * Math.max(...rest) - 1e-6);
      }
    });

    const drawn = makeCampaignDrawnAims();
    /** The named heroes standing in a level, each once, at their named levels. */
    const standingStrengthOf = (l: LevelLayout) =>
      [...namedEnemies(l.lv).keys()].filter((id) => l.ed.includes(id)).reduce((sum, id) => sum + enemyPower(l.lv)(id), 0);

    it('draws every level to its drawn aim (chapter ends to their aim); named heroes alone at the aim get no more than the minimum beside them', () => {
      levels.forEach((l, i) => {
        if (aims[i] === 0) return;
        // A draw stops early only when it has its count and has reached its aim, so a shortfall
        // means that even twelve enemies were too weak.
        expect(strength[i], `level ${l.lv}`).toBeGreaterThanOrEqual(drawn[i]);
        // Chapter ends are drawn to their whole aim: each stays its chapter's peak.
        expect(drawn[i], `level ${l.lv}`).toBe(l.lv % 12 === 0 ? aims[i] : drawnAim(aims[i], standingStrengthOf(l)));
        const standing = [...namedEnemies(l.lv).keys()].filter((id) => l.ed.includes(id)).length;
        // With two named heroes standing the row must hold 4 enemies, with six it must hold 6.
        if (standingStrengthOf(l) >= aims[i]) expect(heroes(l.ed).length, `level ${l.lv}`).toBe(Math.max(CAMPAIGN_ENEMIES.min, standing));
      });
    });

    it('keeps the named heroes of a level within its aim', () => {
      levels.forEach((l, i) => {
        if (aims[i] === 0 || l.lv <= LAST_TUTORIAL_LV) return;
        expect(standingStrengthOf(l), `level ${l.lv}`).toBeLessThanOrEqual(aims[i] + 1e-6);
      });
    });

    // Levels 71 and 72 are used as a pair: heroes 42 and 50 get their weight in 72, which names
    // them, and their bare level 1 power in 71.
    it.each([
      // Level 72 names 42 (top-quality merged) at 2, the healer 50 at 3 and the single 25 at 5.
      ['a named top-quality merged hero', 72, 42, NAMED_TOP_WEIGHT * heroPower(42, 2)],
      ['a named healer', 72, 50, NAMED_HEALER_WEIGHT * heroPower(50, 3)],
      ['a named single hero', 72, 25, heroPower(25, 5)],
      ['a top-quality merged hero the row does not name', 71, 42, heroPower(42, 1)],
      ['a healer the row does not name', 71, 50, heroPower(50, 1)],
    ])('weighs %s by its skill only where the level table names it', (_name, lv, id, power) => {
      expect(enemyPower(lv)(id)).toBeCloseTo(power, 6);
    });

    // For an aim of 1000, named strength 599 leaves the aim whole, while 600 gives 600 + 0.5 x 400
    // = 800. The drawn aim therefore drops at the carry share and climbs back to 1000 as the named
    // strength nears the aim.
    it.each([
      ['named far below the aim: the whole aim', 1000, 500, 1000],
      ['named just below the carry share: the whole aim', 1000, CARRY_SHARE * 1000 - 1, 1000],
      ['named at the carry share: the fill share of the rest', 1000, CARRY_SHARE * 1000, CARRY_SHARE * 1000 + FILL_SHARE * (1 - CARRY_SHARE) * 1000],
      ['named above the aim: the aim (no filling beyond the minimum)', 1000, 1500, 1000],
    ])('drawn aim, %s', (_name, aim, named, expected) => {
      expect(drawnAim(aim, named)).toBeCloseTo(expected, 6);
    });

    it('raises the later chapter ends above the base margin without redrawing any other level', () => {
      // With the base margin passed in, no chapter end is drawn a second time. Equal boards
      // everywhere else show that the second draws take nothing from the campaign's random stream.
      const base = inLevelOrder(makeCampaignLayouts(END_MARGIN));
      levels.forEach((l, i) => {
        // Picks levels 36, 48, 60, 72, 84 and 96; level 24 ends chapter 2 and must stay the same.
        const lateEnd = l.lv % 12 === 0 && l.lv > 12 * (LATE_END_CHAPTER - 1);
        if (lateEnd) expect(strength[i], `level ${l.lv}`).toBeGreaterThan(campaignStrength(base[i]));
        else expect(l.ed, `level ${l.lv}`).toEqual(base[i].ed);
      });
    });

    it('grows over the campaign: every chapter ends higher, the last level far above the first', () => {
      const ends = chapters.map((s) => s[11]);
      // Each drawn end aims at least 1 above the strength of the end before it, which is why the
      // rise can be tested as strict.
      ends.slice(1).forEach((v, i) => expect(v).toBeGreaterThan(ends[i]));
      expect(strength[95]).toBeGreaterThan(5 * strength[0]);
    });

    it("starts the player's own fights below the tutorial levels: level 4 is weaker than levels 1 and 2", () => {
      expect(strength[3]).toBeLessThan(Math.min(strength[0], strength[1]));
    });

    it('grows over the arena stages by the growth a stage, each weighed at the levels of the lowest tier that meets it', () => {
      const s = inLevelOrder(arena).map(arenaStrength);
      s.forEach((v, i) => {
        // Measured from stage 1's strength, not from the stage before, so small overshoots cannot
        // add up. Stage 80 aims at 1.01 to the power 79, about 2.19 times stage 1, which leaves
        // room for the factor 2 below.
        const aim = s[0] * ARENA_GROWTH ** i;
        expect(v, `stage ${i + 1}`).toBeGreaterThanOrEqual(aim - 1e-6);
        // A draw above its aim does not lift the stages after it: none runs away from the curve.
        expect(v, `stage ${i + 1}`).toBeLessThan(1.25 * aim);
      });
      expect(s[79]).toBeGreaterThan(2 * s[0]);
    });

    // Stages 26 and 27 sit on either side of the range border, so an off-by-one at either end of a
    // range shows here.
    it.each([
      // Tiers 1 to 3 meet stages 1 to 26, the others 27 to 80 (table ranges, both ends counted).
      ['stage 1', 1, 1],
      ['stage 26', 26, 1],
      ['stage 27', 27, 4],
      ['stage 80', 80, 4],
    ])('weighs %s at the levels of tier %i', (_name, stage, tier) => {
      expect(arenaTierOf(stage)).toBe(tier);
    });

    // The mean runs from min to max - 1: "2,3" gives (2 + 3 - 1) / 2 = 2 and "5,7" gives (5 + 7 -
    // 1) / 2 = 5.5.
    it.each([
      // Tier 4 rolls quality 4 at 1, quality 3 at 2 to 3 (max excluded), quality 2 at 5 to 7.
      ['a single level', 4, 42, 1],
      ['a range, its top excluded', 4, 47, 2],
      ['a wider range', 4, 52, 5.5],
      ['tier 1: level 1 for all', 1, 60, 1],
    ])('arena enemy level, %s', (_name, tier, id, lv) => {
      expect(arenaLevel(tier, id)).toBe(lv);
    });

    it('counts the levels the level table gives (level 8: hero 25 at level 2)', () => {
      const eight = record(campaign, 8);
      const withHero25 = { ...eight, ed: board({ 17: 25 }) };
      // Same board under another level number: `lv` alone selects the level table row, so any
      // difference in strength comes from the level that row gives hero 25.
      const atLevelOne = { ...eight, lv: 2, ed: board({ 17: 25 }) };
      expect(campaignStrength(withHero25)).toBeGreaterThan(campaignStrength(atLevelOne));
    });
  });

  describe('formation', () => {
    // Tries the check itself on boards that must pass and fail, as the test below would prove
    // nothing with a check that accepts every board. In the last case ranged 53 has depth 0 and
    // melee 56 depth 2, so 2 < 0 fails.
    it.each([
      ['ranged behind melee on the enemy side', board({ 17: 49, 7: 55 }), 3, true],
      ['a ranged enemy ahead of a melee one', board({ 17: 55, 7: 49 }), 3, false],
      ['a ranged own hero ahead of a melee one', board({ 3: 53, 13: 56 }), 0, false],
    ] as const)('the check sees %s', (_name, seats, front, ok) => {
      expect(meleeInFront(seats, front)).toBe(ok);
    });

    it('stands melee heroes in front of ranged ones on every board (enemy front row 3, own front row 0)', () => {
      for (const l of [...campaign, ...arena]) {
        expect(meleeInFront(l.ed, 3), `enemy of ${l.lv}`).toBe(true);
        // Most own sides are empty and pass at once. Level 3 is a real case: 56 on seat 11 is in
        // row 2, ahead of 53 on seat 17 in row 3.
        expect(meleeInFront(l.od, 0), `own of ${l.lv}`).toBe(true);
      }
    });
  });
});
