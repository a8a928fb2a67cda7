// Makes the two level-layout assets of the bundle "resources": the 96 chapter levels
// (gameZarnok/levelDatas/ZarnokConfig) and the 80 arena stages (gameZarnok/levelDatas/JJC).
// Run: npx tsx scripts/makeLevelLayouts.ts   (or: npm run make:levels)
// The output is committed; a test checks that it still equals what this script makes.
//
// The rules the layouts are made by:
//  1. Form: one compact JSON array of {lv, od, ed}, the form the level editor exports. A side is
//     20 seats, seat = column + 5 x row, row 0 at the top, a hero id or -1 for an empty seat.
//  2. Order: levels 1, 2, 4, 3, 5 ... 96 and stages 1 ... 71, 75, 74, 73, 72, 76 ... 80, as the
//     game first shipped them (the readers look records up by number, never by place).
//  3. Own team: only the tutorial levels 1 to 3 bring one, the pair 56 (melee) and 53 (ranged).
//     Level 3 is the drag tutorial's board: 56 on seat 11, 53 on seat 17. The seats the tutorial
//     reinforcements join on (6 and 7 in level 1, 1 in level 2, 2 in level 3) stay free.
//     Everywhere else `od` is all -1 and the player brings his own team.
//  4. Fixed rows: level 1, level 12 and stage 1 stand exactly as shipped. Level 12's row names
//     hero 25 at level 2, whom the shipped board does not hold: that pair has no effect.
//  5. Enemy counts: 4 to 12 in a chapter level, 8 to 12 in an arena stage. The count aimed at
//     grows by one a chapter (5 in chapter 1 to 12 in chapter 8, one more at a chapter's end)
//     and 8 to 12 over the arena; a draw moves it by one either way.
//  6. Level table: every hero that a level's row names (gives starting mana or a level) stands in
//     that level at least once, unless the named heroes together outweigh the level's aim
//     (rule 8): then they join lightest first while they fit under it, and the others stay out
//     of the row (and out of its draw), their pairs without effect. The other enemies are drawn
//     from all 60 heroes; no hero stands more than twice in a drawn row.
//  7. Strength: a hero's power is (hp + 30 x atk / attackSpeed) at its level, the stats grown by
//     1 + 0.9 x (level - 1) as the battle grows them, three times over for a merged hero, whose
//     skill a half lacks; 30 s is how long the fight runs before the frenzy. A layout's strength
//     is the sum over its enemies, each at the level its level row gives (1 when not named).
//     In a chapter level, a hero its row names counts more where its skill at the row's level
//     (and with the row's starting mana) outweighs its stats: a hero whose skill heals its side
//     NAMED_HEALER_WEIGHT times, a merged hero of the top quality NAMED_TOP_WEIGHT times, one of
//     quality 3 whose skill hits an area NAMED_AREA_WEIGHT times; a hero the row does not name
//     counts its power alone. Starting mana is not counted apart. An arena stage's enemies
//     stand at the mean level that the lowest tier drawing the stage rolls for their quality
//     (tiers 1 to 3 draw stages 1 to 26, all at level 1 in tier 1; the higher tiers draw 27 to
//     80, at tier 4's levels).
//  8. Curve: the regular levels of chapter c aim from CHAPTER_CURVE[c].from at their first level
//     to CHAPTER_CURVE[c].to at their eleventh, geometrically, and an aim never falls below the
//     aim before it, across chapters too. Where the named heroes standing carry CARRY_SHARE of
//     a regular level's aim or more, the other enemies fill only FILL_SHARE of what is left:
//     such a level is drawn to that lower strength and lifts no later aim. A chapter's last
//     level (a multiple of 12) aims at END_MARGIN times its chapter's highest other aim and
//     above the chapter end before it; chapter 1 is kept below its shipped level 12 by that
//     margin. From chapter LATE_END_CHAPTER on, the end aims at LATE_END_MARGIN times that
//     highest aim (and above the end before it): the chapter's one hard fight, which a player
//     who never watches a video may lose before he wins it. Such an end is first drawn at the
//     base margin, to keep the campaign's stream (and so every later level) as that draw leaves
//     it, and then drawn again, from a stream of its own seeded by its level, at its own aim.
//     The later chapters climb gently: a player who never watches a video earns about
//     the same each chapter. Arena stage s aims at stage 1's strength times ARENA_GROWTH to the
//     power s - 1 (weighed as rule 7 says); a stage drawn above its aim lifts no later aim. The
//     tutorial levels 1 to 3 stand outside the curve: their own pair and reinforcements, not
//     the player's team, fight them, so levels 2 and 3 aim at TUTORIAL_AIM and the curve starts
//     at level 4.
//  9. Formation: melee heroes (`ranged` 200 or less, as the battle seats them) stand in front of
//     every ranged hero. The enemy's front is row 3 (nearest the own side), the own front row 0.
//     Enemy melee fill rows 3, 2, ... tankiest first; ranged take row 1, then 0, then 2 of the
//     rows left, shortest reach nearest the front. A row's heroes stand centred, the first of
//     them in the middle.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gameZarnokDatas, type LevelLayout } from '../src/common/gameZarnokDatas';
import { gameZarnokHeroMsg } from '../src/common/gameZarnokHeroMsg';
import { createSeededRandom, type RandomSource } from '../src/platform/random';

export type { LevelLayout };

const SEATS = 20;
const COLUMNS = 5;
const EMPTY = -1;
const HERO_COUNT = 60;
/** Levels a chapter holds; its last one is the chapter's end. */
export const CHAPTER_LEVELS = 12;
export const CAMPAIGN_LEVELS = 96;
export const ARENA_STAGES = 80;
/** Enemy counts allowed, by kind of file. */
export const CAMPAIGN_ENEMIES = { min: 4, max: 12 } as const;
export const ARENA_ENEMIES = { min: 8, max: 12 } as const;
/** `ranged` above this is a ranged hero; the battle seats heroes by the same line. */
const MELEE_REACH = 200;
/** A merged hero's skill counts as much as twice its stats again. */
const MERGED_WEIGHT = 3;
/** Weights of a named hero over its power, by its skill (rule 7). */
export const NAMED_HEALER_WEIGHT = 2;
export const NAMED_TOP_WEIGHT = 2;
export const NAMED_AREA_WEIGHT = 1.5;
/** Skill numbers that heal the caster's side: a heal on every hit, a healing ring. */
const HEALING_SKILLS: ReadonlySet<number> = new Set([10, 15]);
/** Skill numbers that strike an area (a line, a ring or a burst). */
const AREA_SKILLS: ReadonlySet<number> = new Set([2, 5, 7, 9, 11, 13, 16, 17, 20]);
const TOP_QUALITY = 4;
const AREA_QUALITY = 3;
/** Seconds of damage counted beside hit points. */
const DAMAGE_SECONDS = 30;
/** Chapter end over its chapter's strongest other level, in chapters 1 and 2. */
export const END_MARGIN = 1;
/** The same from chapter LATE_END_CHAPTER on, where a chapter's end is its one hard fight. */
export const LATE_END_MARGIN = 1.2;
export const LATE_END_CHAPTER = 3;

/** What a chapter's end aims at over the chapter's strongest other level (rule 8). */
export function endMargin(chapter: number, lateMargin = LATE_END_MARGIN): number {
  return chapter >= LATE_END_CHAPTER ? lateMargin : END_MARGIN;
}

/** Share of a level's aim above which its named heroes carry the level. */
export const CARRY_SHARE = 0.6;
/** Share of the rest of the aim that the unnamed enemies of a carried level fill. */
export const FILL_SHARE = 0.5;
/**
 * Entry c: where the regular levels of chapter c begin and end. The later chapters grow slowly:
 * a player who never watches a video earns about the same each chapter, so his team does too.
 * Chapters 4, 6 and 8 climb a step further; chapters 5 and 7, whose entries lie below that,
 * hold the aim of the chapter before them (an aim never falls). Chapter 8's step is the
 * steepest: a team grown through seven chapters wins its regular levels too easily otherwise.
 */
const CHAPTER_CURVE: readonly { from: number; to: number }[] = [
  { from: 0, to: 0 },
  { from: 2500, to: 4857 },
  { from: 10000, to: 15000 },
  { from: 15500, to: 21000 },
  { from: 22000, to: 25850 },
  { from: 23500, to: 25750 },
  { from: 28325, to: 30800 },
  { from: 28000, to: 30250 },
  { from: 34500, to: 39000 },
];
/** Arena strength growth per stage. */
export const ARENA_GROWTH = 1.01;
/** A drawn row holds no hero more often than this. */
export const MAX_COPIES = 2;
const DRAWS_PER_ROW = 200;
const CAMPAIGN_SEED = 0x5a524e4b;
const ARENA_SEED = 0x4a4a4321;

/** The shipped rows, seat by seat; every seat not named is empty. */
type Cells = Readonly<Record<number, number>>;

function board(cells: Cells): number[] {
  const seats = new Array<number>(SEATS).fill(EMPTY);
  for (const [seat, id] of Object.entries(cells)) seats[Number(seat)] = id;
  return seats;
}

/** Aims of the tutorial levels after the fixed level 1 (rule 8). */
const TUTORIAL_AIM: Readonly<Record<number, number>> = { 2: 4600, 3: 3000 };
/** The last level whose own team the layout brings. */
export const LAST_TUTORIAL_LV = 3;

const PAIR_MELEE = 56;
const PAIR_RANGED = 53;

/** Own teams of the tutorial levels. */
const PRESET_OWN: Readonly<Record<number, Cells>> = {
  1: { 3: PAIR_MELEE, 13: PAIR_RANGED },
  2: { 2: PAIR_MELEE, 12: PAIR_RANGED },
  3: { 11: PAIR_MELEE, 17: PAIR_RANGED },
};

const FIXED_CAMPAIGN: Readonly<Record<number, Cells>> = {
  1: { 1: 25, 3: 25, 7: 47, 10: 25, 11: 25, 13: 25, 14: 25, 16: 25, 18: 25 },
  12: { 6: 55, 7: 60, 8: 57, 17: 49 },
};

const FIXED_ARENA: Readonly<Record<number, Cells>> = {
  1: { 5: 59, 6: 53, 7: 60, 8: 57, 9: 23, 13: 25, 15: 15, 16: 33, 17: 58, 18: 28, 19: 4 },
};

function heroRow(id: number) {
  const hero = gameZarnokHeroMsg.HERO_MSG[id - 1];
  if (!hero || Number(hero.ID) !== id) throw new Error(`no hero ${id}`);
  return hero;
}

/** True for a hero the battle seats among the ranged ones. */
export function isRanged(id: number): boolean {
  return Number(heroRow(id).ranged) > MELEE_REACH;
}

/** A stat at a hero level, as the battle grows it. */
function grown(base: number, lv: number): number {
  return Math.floor(base + 0.9 * base * (lv - 1));
}

/** What one hero at one level weighs in a fight (rule 7). */
export function heroPower(id: number, lv: number): number {
  const hero = heroRow(id);
  const stats = grown(Number(hero.hp), lv) + (DAMAGE_SECONDS * grown(Number(hero.atk), lv)) / Number(hero.attackSpeed);
  return Number(hero.isFull) === 1 ? MERGED_WEIGHT * stats : stats;
}

/** Enemy levels of a chapter level: the first pair naming a hero; heroes named only for mana are at level 1. */
export function namedEnemies(lv: number): Map<number, number> {
  const row = gameZarnokHeroMsg.getLvMsg(lv);
  const named = new Map<number, number>();
  if (!row) return named;
  const ids = (cell: string) => (cell === '' ? [] : cell.split(',').map((n) => parseInt(n, 10)));
  const lvIds = ids(row.lvId);
  const lvValues = ids(row.lvA);
  lvIds.forEach((id, i) => named.has(id) || named.set(id, lvValues[i]));
  for (const id of ids(row.mpId)) if (!named.has(id)) named.set(id, 1);
  return named;
}

/** Heroes that a chapter level's row gives starting mana. */
export function manaEnemies(lv: number): Set<number> {
  const row = gameZarnokHeroMsg.getLvMsg(lv);
  return new Set(row && row.mpId !== '' ? row.mpId.split(',').map((n) => parseInt(n, 10)) : []);
}

/** What the level table's naming adds to a hero's weight (rule 7). */
function namedWeight(id: number): number {
  const hero = heroRow(id);
  const skill = Number(hero.skillIndex);
  const quality = Number(hero.quality);
  if (HEALING_SKILLS.has(skill)) return NAMED_HEALER_WEIGHT;
  if (Number(hero.isFull) !== 1) return 1;
  if (quality === TOP_QUALITY) return NAMED_TOP_WEIGHT;
  return quality === AREA_QUALITY && AREA_SKILLS.has(skill) ? NAMED_AREA_WEIGHT : 1;
}

/** A chapter level's enemy at the level its row names (1 when not named), named heroes weighed by rule 7. */
export function enemyPower(lv: number): (id: number) => number {
  const named = namedEnemies(lv);
  return (id) => {
    const lvOf = named.get(id);
    return lvOf === undefined ? heroPower(id, 1) : namedWeight(id) * heroPower(id, lvOf);
  };
}

/** Sum of the powers of a side's heroes, each at the level `levelOf` gives. */
export function sideStrength(seats: readonly number[], levelOf: (id: number) => number = () => 1): number {
  return seats.filter((id) => id !== EMPTY).reduce((sum, id) => sum + heroPower(id, levelOf(id)), 0);
}

/** Strength of a chapter level's enemy side, at the levels its level row names. */
export function campaignStrength(layout: LevelLayout): number {
  const power = enemyPower(layout.lv);
  return layout.ed.filter((id) => id !== EMPTY).reduce((sum, id) => sum + power(id), 0);
}

/** The lowest arena tier whose stage range (min to max) covers a stage. */
export function arenaTierOf(stage: number): number {
  const sections = gameZarnokHeroMsg.Battle_Lv_Section_Msg;
  const found = sections.find((s) => s.min <= stage && stage <= s.max);
  return found ? found.danGrading : sections[sections.length - 1].danGrading;
}

/** The mean enemy level a tier rolls for a hero's quality ("n", or min to max - 1 of "min,max"). */
export function arenaLevel(tier: number, id: number): number {
  const row = gameZarnokHeroMsg.Battle_Lv_Msg[tier - 1];
  const [min, max] = row[`qua${heroRow(id).quality}` as 'qua1'].split(',').map((n) => parseInt(n, 10));
  return max === undefined ? min : (min + max - 1) / 2;
}

/** Strength of an arena stage's enemy side, at the mean levels of the lowest tier that meets it. */
export function arenaStrength(layout: LevelLayout): number {
  const tier = arenaTierOf(layout.lv);
  return sideStrength(layout.ed, (id) => arenaLevel(tier, id));
}

/** Row of a seat; row 0 is at the top of the board. */
export function seatRow(seat: number): number {
  return Math.floor(seat / COLUMNS);
}

// --- drawing the enemies of one row ---------------------------------------------------------

interface Unit {
  id: number;
  power: number;
}

interface RowAim {
  /** Heroes that must stand in the row, with the power they have there. */
  named: Unit[];
  /** Power of each of the 60 heroes in this row. */
  pool: Unit[];
  /** Strength the row is drawn to reach. */
  aim: number;
  /** Enemy count aimed at. */
  count: number;
  min: number;
  max: number;
}

function total(units: readonly Unit[]): number {
  return units.reduce((sum, u) => sum + u.power, 0);
}

function pick<T>(list: readonly T[], rnd: RandomSource): T {
  return list[Math.floor(rnd() * list.length)];
}

/** A hero for one seat, near `ideal` power; on the last seat the lightest that closes the gap. */
function drawUnit(pool: readonly Unit[], ideal: number, last: boolean, rnd: RandomSource): Unit {
  if (last) {
    const closing = pool.filter((u) => u.power >= ideal).sort((a, b) => a.power - b.power);
    if (closing.length > 0)
      return pick(
        closing.filter((u) => u.power <= closing[0].power * 1.1),
        rnd,
      );
    return pool.reduce((best, u) => (u.power > best.power ? u : best));
  }
  const near = pool.filter((u) => u.power >= ideal * 0.5 && u.power <= ideal * 1.5);
  if (near.length > 0) return pick(near, rnd);
  const byGap = [...pool].sort((a, b) => Math.abs(a.power - ideal) - Math.abs(b.power - ideal));
  return pick(byGap.slice(0, 3), rnd);
}

/** One draw: the named heroes, then seats filled towards the aim. */
function drawOnce(row: RowAim, rnd: RandomSource): Unit[] {
  const units = [...row.named];
  // Named heroes that reach the aim alone are joined only up to the minimum count.
  const wanted = total(units) >= row.aim ? row.min : row.count;
  const count = Math.min(row.max, Math.max(wanted, row.min, units.length));
  while (units.length < row.max) {
    const need = row.aim - total(units);
    if (units.length >= count && need <= 0) break;
    const open = row.pool.filter((u) => units.filter((v) => v.id === u.id).length < MAX_COPIES);
    const seatsLeft = Math.max(count - units.length, 1);
    units.push(drawUnit(open, need / seatsLeft, seatsLeft === 1 && need > 0, rnd));
  }
  return units;
}

/**
 * The named heroes that stand in a level (rule 6): all of them, unless together they outweigh
 * the aim; then the lightest first while they fit.
 */
export function standingNamed(named: readonly Unit[], aim: number): Unit[] {
  if (total(named) <= aim) return [...named];
  const kept: Unit[] = [];
  for (const u of [...named].sort((a, b) => a.power - b.power || a.id - b.id)) if (total(kept) + u.power <= aim) kept.push(u);
  return kept;
}

/** What a row is drawn to reach: the aim, or less where the named heroes carry it (rule 8). */
export function drawnAim(aim: number, namedStrength: number): number {
  if (namedStrength < CARRY_SHARE * aim || namedStrength >= aim) return aim;
  return namedStrength + FILL_SHARE * (aim - namedStrength);
}

/** Of a number of draws, the one least above the aim (or, when none reaches it, the strongest). */
function drawEnemies(row: RowAim, rnd: RandomSource): Unit[] {
  const gap = (units: Unit[]) => {
    const s = total(units);
    return s >= row.aim ? s - row.aim : Number.MAX_VALUE / 2 + (row.aim - s);
  };
  let best = drawOnce(row, rnd);
  for (let n = 1; n < DRAWS_PER_ROW; n++) {
    const units = drawOnce(row, rnd);
    if (gap(units) < gap(best)) best = units;
  }
  return best;
}

// --- seating --------------------------------------------------------------------------------

/** Columns of a row holding n heroes, the first one's column first. */
const ROW_COLUMNS: Readonly<Record<number, readonly number[]>> = {
  1: [2],
  2: [1, 3],
  3: [2, 1, 3],
  4: [1, 3, 0, 4],
  5: [2, 1, 3, 0, 4],
};

function chunks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += COLUMNS) out.push(list.slice(i, i + COLUMNS));
  return out;
}

function seatRows(seats: number[], rows: readonly number[], ids: readonly number[]): void {
  chunks(ids).forEach((group, i) => {
    ROW_COLUMNS[group.length].forEach((column, k) => (seats[rows[i] * COLUMNS + column] = group[k]));
  });
}

/** The enemy board of a list of heroes (rule 9); `levelOf` gives the level that makes a tank. */
export function seatEnemies(ids: readonly number[], levelOf: (id: number) => number = () => 1): number[] {
  const hp = (id: number) => grown(Number(heroRow(id).hp), levelOf(id));
  const reach = (id: number) => Number(heroRow(id).ranged);
  const melee = ids.filter((id) => !isRanged(id)).sort((a, b) => hp(b) - hp(a) || a - b);
  const ranged = ids.filter(isRanged).sort((a, b) => reach(a) - reach(b) || a - b);
  const meleeRows = [3, 2, 1, 0].slice(0, Math.ceil(melee.length / COLUMNS));
  const rangedRows = [1, 0, 2]
    .filter((r) => !meleeRows.includes(r))
    .slice(0, Math.ceil(ranged.length / COLUMNS))
    .sort((a, b) => b - a);
  if (melee.length + ranged.length > 12 || rangedRows.length * COLUMNS < ranged.length) {
    throw new Error(`no board for ${ids.join(',')}`);
  }
  const seats = new Array<number>(SEATS).fill(EMPTY);
  seatRows(seats, meleeRows, melee);
  seatRows(seats, rangedRows, ranged);
  return seats;
}

// --- the two files --------------------------------------------------------------------------

function allHeroes(powerOf: (id: number) => number): Unit[] {
  return Array.from({ length: HERO_COUNT }, (_, i) => ({ id: i + 1, power: powerOf(i + 1) }));
}

/** Count aimed at, moved by one either way by a draw. */
function jittered(base: number, rnd: RandomSource): number {
  return base + Math.floor(rnd() * 3) - 1;
}

function chapterOf(lv: number): number {
  return Math.floor((lv - 1) / CHAPTER_LEVELS) + 1;
}

export function isChapterEnd(lv: number): boolean {
  return lv % CHAPTER_LEVELS === 0;
}

/** Aim of a regular level from its chapter's curve (rule 8). */
function regularAim(lv: number): number {
  const c = chapterOf(lv);
  const { from, to } = CHAPTER_CURVE[c];
  // Chapter 1's curve begins after the tutorial levels.
  const first = c === 1 ? LAST_TUTORIAL_LV : 0;
  const step = ((lv - 1) % CHAPTER_LEVELS) - first;
  return from * (to / from) ** (step / (CHAPTER_LEVELS - 2 - first));
}

/** One drawn chapter level at an aim: the strength its row is drawn to reach and its board (rules 6 to 9). */
function drawLevel(lv: number, aim: number, count: number, rnd: RandomSource): { reach: number; ed: number[] } {
  const named = namedEnemies(lv);
  const powerOf = enemyPower(lv);
  const namedUnits = standingNamed(
    [...named.keys()].map((id) => ({ id, power: powerOf(id) })),
    aim,
  );
  // Named heroes left out stay out: drawn, they would stand at their named level.
  const leftOut = new Set([...named.keys()].filter((id) => !namedUnits.some((u) => u.id === id)));
  // A chapter end stays the chapter's peak.
  const reach = isChapterEnd(lv) ? aim : drawnAim(aim, total(namedUnits));
  const units = drawEnemies(
    {
      named: namedUnits,
      pool: allHeroes(powerOf).filter((u) => !leftOut.has(u.id)),
      aim: reach,
      count,
      min: CAMPAIGN_ENEMIES.min,
      max: CAMPAIGN_ENEMIES.max,
    },
    rnd,
  );
  const ed = seatEnemies(
    units.map((u) => u.id),
    (id) => named.get(id) ?? 1,
  );
  return { reach, ed };
}

/** The 96 chapter levels in level order, with the strength each drawn level aimed at (0 for the fixed ones). */
function campaignByLevel(lateMargin = LATE_END_MARGIN): { layouts: LevelLayout[]; aims: number[]; drawn: number[] } {
  const rnd = createSeededRandom(CAMPAIGN_SEED);
  const layouts: LevelLayout[] = [];
  const firstEnd = campaignStrength({ lv: CHAPTER_LEVELS, od: [], ed: board(FIXED_CAMPAIGN[CHAPTER_LEVELS]) });
  const aims: number[] = [];
  const drawn: number[] = [];
  let lastAim = 0;
  let chapterTop = 0;
  // The chapter ends before, as drawn and as drawn at the base margin (rule 8).
  let lastEnd = 0;
  let lastBaseEnd = 0;
  for (let lv = 1; lv <= CAMPAIGN_LEVELS; lv++) {
    const od = board(PRESET_OWN[lv] ?? {});
    const fixed = FIXED_CAMPAIGN[lv];
    let ed: number[];
    if (fixed) {
      ed = board(fixed);
      aims.push(0);
      drawn.push(0);
    } else {
      const end = isChapterEnd(lv);
      // Chapter 1's regular levels stay the end margin below the shipped level 12.
      const cap = chapterOf(lv) === 1 && !end ? firstEnd / END_MARGIN : Infinity;
      const baseAim = TUTORIAL_AIM[lv] ?? (end ? Math.max(chapterTop * END_MARGIN, lastBaseEnd + 1) : Math.max(Math.min(regularAim(lv), cap), lastAim));
      const aim = end ? Math.max(chapterTop * endMargin(chapterOf(lv), lateMargin), lastEnd + 1) : baseAim;
      aims.push(aim);
      if (!end && lv > LAST_TUTORIAL_LV) {
        lastAim = aim;
        chapterTop = Math.max(chapterTop, aim);
      }
      const count = jittered(5 + chapterOf(lv) - 1 + (end ? 1 : 0), rnd);
      const base = drawLevel(lv, baseAim, count, rnd);
      // An end above the base margin is drawn again from a stream of its own: the levels after
      // it stay as the base draw left the campaign's stream.
      const level = aim === baseAim ? base : drawLevel(lv, aim, count, createSeededRandom(CAMPAIGN_SEED + lv));
      drawn.push(level.reach);
      ed = level.ed;
      if (end) lastBaseEnd = campaignStrength({ lv, od, ed: base.ed });
    }
    layouts.push({ lv, od, ed });
    if (isChapterEnd(lv)) {
      chapterTop = 0;
      lastEnd = campaignStrength({ lv, od, ed });
      if (fixed) lastBaseEnd = lastEnd;
    }
  }
  return { layouts, aims, drawn };
}

/** The 80 arena stages in stage order. */
function arenaByStage(): LevelLayout[] {
  const rnd = createSeededRandom(ARENA_SEED);
  const layouts: LevelLayout[] = [];
  const first = arenaStrength({ lv: 1, od: [], ed: board(FIXED_ARENA[1]) });
  for (let stage = 1; stage <= ARENA_STAGES; stage++) {
    const fixed = FIXED_ARENA[stage];
    const aim = first * ARENA_GROWTH ** (stage - 1);
    const ed = fixed
      ? board(fixed)
      : seatEnemies(
          drawEnemies(
            {
              named: [],
              pool: allHeroes((id) => heroPower(id, arenaLevel(arenaTierOf(stage), id))),
              aim,
              count: Math.min(ARENA_ENEMIES.max, jittered(9 + Math.floor((4 * (stage - 1)) / ARENA_STAGES), rnd)),
              min: ARENA_ENEMIES.min,
              max: ARENA_ENEMIES.max,
            },
            rnd,
          ).map((u) => u.id),
        );
    layouts.push({ lv: stage, od: board({}), ed });
  }
  return layouts;
}

/** Puts records in the file order of rule 2: `reordered`, a run of numbers, stands in the order given. */
function inFileOrder(byNumber: LevelLayout[], reordered: readonly number[]): LevelLayout[] {
  const first = Math.min(...reordered);
  const out = byNumber.filter((l) => l.lv < first);
  out.push(...reordered.map((n) => byNumber[n - 1]));
  out.push(...byNumber.filter((l) => l.lv > Math.max(...reordered)));
  return out;
}

/** The campaign file's records, in file order; `lateMargin` stands in for LATE_END_MARGIN. */
export function makeCampaignLayouts(lateMargin = LATE_END_MARGIN): LevelLayout[] {
  return inFileOrder(campaignByLevel(lateMargin).layouts, [4, 3]);
}

/** The strength each chapter level aimed at, in level order (0 for the fixed rows). */
export function makeCampaignAims(): number[] {
  return campaignByLevel().aims;
}

/** The strength each chapter level was drawn to reach, in level order (0 for the fixed rows). */
export function makeCampaignDrawnAims(): number[] {
  return campaignByLevel().drawn;
}

/** The arena file's records, in file order. */
export function makeArenaLayouts(): LevelLayout[] {
  return inFileOrder(arenaByStage(), [75, 74, 73, 72]);
}

/** The file text: compact JSON, keys lv, od, ed, as the level editor writes it. */
export function formatLayouts(layouts: readonly LevelLayout[]): string {
  return JSON.stringify(layouts.map(({ lv, od, ed }) => ({ lv, od, ed })));
}

const ASSET_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets', gameZarnokDatas.levelBundle);

/** Where the committed assets lie. */
export const CAMPAIGN_FILE = resolve(ASSET_ROOT, `${gameZarnokDatas.levelPath}.json`);
export const ARENA_FILE = resolve(ASSET_ROOT, `${gameZarnokDatas.battleLevelPath}.json`);

function main(): void {
  for (const [file, layouts] of [
    [CAMPAIGN_FILE, makeCampaignLayouts()],
    [ARENA_FILE, makeArenaLayouts()],
  ] as const) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, formatLayouts(layouts), 'utf8');
    console.log(`wrote ${file}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
