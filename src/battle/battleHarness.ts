// Test code, never imported by the game: runs whole fights headless. It enters a fight of two
// given 20-seat formations into the battle scene as the battle bundle builds it (the real field
// controller seats both sides and starts the fight when begin is pressed), steps frames until
// the end test decides it or a frame cap is reached, and reports the winner, the frames taken
// and a log of hits and deaths. Used by the fight checks and the `fights` and `bench` scripts;
// under Node only.
import { readFileSync } from 'node:fs';
import { assetManager } from '../engine/assets/assetManager';
import { director } from '../engine/director';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import type { Node } from '../engine/node';
import { gameZarnokDatas, type LevelLayout } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type LvDetailMsg } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME, COUNTRY_ENUM, FLY_BLOOD_TYPE, OVER_TYPE_ENUM, WAR_STATU } from '../common/gameZarnokInterface';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonConfig } from '../framework/TqCommonConfig';
import { createSeededRandom, seedRandom } from '../platform/random';
import { register as registerBattleBundleAssets } from './battleBundle';
import { createFightScene, enterFight, levelOf, placedHeroes, watchFightEnd, type FormationSetup, type LevelChoice, type PlacedHero } from './battleFightSetup';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type { gameZarnokHeroBase } from './gameZarnokHeroBase';
import { HERO_STATU } from './gameZarnokHeroData';
import { heroOf } from './gameZarnokHeroMove';
import type { gameZarnokGameLogic } from './gameZarnokGameLogic';
import { gameZarnokViewControl } from './gameZarnokViewControl';

export { mirrorSeats, seatTeam } from './battleFightSetup';

// --- formations -------------------------------------------------------------------------------

/** The two layout files of the game. */
export type LayoutFile = 'ZarnokConfig' | 'JJC';

const LAYOUT_DIR = new URL('../../assets/resources/gameZarnok/levelDatas/', import.meta.url);

/** Every layout of a file, in file order. */
export function loadLayouts(file: LayoutFile): LevelLayout[] {
  return JSON.parse(readFileSync(new URL(`${file}.json`, LAYOUT_DIR), 'utf8')) as LevelLayout[];
}

/**
 * A random fight of a seed: 1 to 8 own heroes and 1 to 20 enemies of any of the 60 ids on
 * random seats, each side at one level of 1 to 10; the fight's own seed is the same.
 */
export function randomFight(seed: number): FightSetup {
  // A source of its own, so that the formation does not depend on the fight's random draws.
  const next = createSeededRandom(seed);
  const pick = (n: number) => Math.floor(next() * n);
  const side = (count: number) => {
    const seats = new Array<number>(20).fill(-1);
    const free = Array.from({ length: 20 }, (_, i) => i);
    for (let i = 0; i < count; i++) seats[free.splice(pick(free.length), 1)[0]] = 1 + pick(60);
    return seats;
  };
  const own = side(1 + pick(8));
  const enemy = side(1 + pick(20));
  return { own, enemy, ownLv: 1 + pick(10), enemyLv: 1 + pick(10), seed };
}

// --- set-up and results -----------------------------------------------------------------------

export interface FightSetup extends FormationSetup {
  /** Enemy levels: 'detail' takes levels and mana from the level's detail, as the fight does; else given (1 when left out). */
  enemyLv?: LevelChoice | 'detail';
  /** Enemy start mana when levels are given (0 when left out). */
  enemyMp?: number;
  /** Seed of the random source. */
  seed?: number;
  /** Screen size in pixels (1080 x 1920 when left out). */
  frameWidth?: number;
  frameHeight?: number;
  /** Frames of fight after which the run stops undecided. */
  maxFrames?: number;
  /** Overtime on (the game's rule) or off (the fight runs until a side is empty or the cap). */
  overtime?: boolean;
  /** Checks the fight's invariants after every frame. */
  checkEveryFrame?: boolean;
  /** A line per frame of every hero's state, position and hit points (for determinism checks). */
  trace?: boolean;
  /** Times every frame's update (the benchmark). */
  timeFrames?: boolean;
}

/** One line of the fight log. */
export interface FightEvent {
  /** Frames since the fight began. */
  frame: number;
  kind: 'hit' | 'death';
  /** The hero hit or fallen: side, seat and id. */
  side: COUNTRY_ENUM;
  seat: number;
  hero: number;
  /** The change of hit points the record applied (hits only). */
  amount?: number;
  fly?: FLY_BLOOD_TYPE;
  /** Hit points after the hit. */
  hp?: number;
  /** The hero whose normal attack landed, when it was one. */
  by?: { side: COUNTRY_ENUM; seat: number; hero: number };
}

export interface FightResult {
  /** OUR or ENEMY; null when the frame cap was reached first. */
  winner: OVER_TYPE_ENUM.OUR | OVER_TYPE_ENUM.ENEMY | null;
  /** Frames from the start of the fight to its end (or to the cap). */
  frames: number;
  log: FightEvent[];
  /** The second of fight in which overtime began, or null when it never did. */
  overtimeFrom: number | null;
  /** Living heroes of each side at the end. */
  alive: { our: number; enemy: number };
  /** Broken invariants found (empty for a sound fight). */
  problems: string[];
  /** Per-frame lines when traced. */
  trace: string[];
  /** Milliseconds of each frame's update when timed. */
  frameMs: number[];
}

/** Ten minutes of fight. */
export const DEFAULT_MAX_FRAMES = 60 * 600;
/** Frames before begin is pressed: the grid is built, the enemy placed (0.1 s each), the own side seated. */
const SETTLE_FRAMES = 12;
/** Frames from begin to the fight, at most (the start animation takes 2.5 s). */
const START_FRAMES_MAX = 60 * 5;
/** Frames run after the end, as the result layer waits: what flies lands and returns to its pool. */
const AFTER_END_FRAMES = 120;
/** Frames run after the heroes are cleared, so that effects still playing return to their pools. */
const AFTER_CLEANUP_FRAMES = 90;

// --- observing the fight ----------------------------------------------------------------------

/** Counts the nodes taken from and returned to each pool while a fight runs. */
class PoolWatch {
  readonly out = new Map<string, Set<Node>>();
  private readonly getNode = NodePoolUtils.getNode;
  private readonly recycleNode = NodePoolUtils.recycleNode;

  install(): void {
    const { getNode, recycleNode, out } = this;
    NodePoolUtils.getNode = (name: string, parent?: Node) => {
      const node = getNode.call(NodePoolUtils, name, parent);
      if (node) {
        let set = out.get(name);
        if (!set) out.set(name, (set = new Set()));
        set.add(node);
      }
      return node;
    };
    NodePoolUtils.recycleNode = (name: string, node: Node) => {
      out.get(name)?.delete(node);
      recycleNode.call(NodePoolUtils, name, node);
    };
  }

  uninstall(): void {
    NodePoolUtils.getNode = this.getNode;
    NodePoolUtils.recycleNode = this.recycleNode;
  }

  /** Pools with nodes still out. */
  missing(): string[] {
    return [...this.out].filter(([, set]) => set.size > 0).map(([name, set]) => `${set.size} node(s) of "${name}" never went back`);
  }
}

/** The fight's invariants now: no NaN, hit points within bounds, no node in both lists. */
export function checkFightState(field: gameZarnokBattlefieldData): string[] {
  const problems: string[] = [];
  for (const side of [field.ourHeroDatas, field.enemyHeroDatas]) {
    for (const node of side.aliveHeroList) {
      if (side.dieHeroList.includes(node)) problems.push(`a hero of side ${side.country} is among the living and the fallen`);
    }
    for (const node of [...side.aliveHeroList, ...side.dieHeroList]) {
      const data = heroOf(node)?._heroData;
      const what = `hero ${data?._mid} of side ${side.country}`;
      if (!Number.isFinite(node.x) || !Number.isFinite(node.y)) problems.push(`${what} stands at (${node.x}, ${node.y})`);
      if (!data) continue;
      if (!Number.isFinite(data._hp) || data._hp < 0 || data._hp > data._maxHp) problems.push(`${what} has ${data._hp} of ${data._maxHp} hit points`);
      if (!Number.isFinite(data._mp)) problems.push(`${what} has ${data._mp} mana`);
    }
  }
  const our = field.ourHeroDatas.aliveHeroList;
  if (field.enemyHeroDatas.aliveHeroList.some((n) => our.includes(n))) problems.push('a hero node is on both sides');
  return problems;
}

function traceLine(placed: readonly PlacedHero[]): string {
  return placed.map(({ unit }) => `${unit._nowStatu}:${unit.node.x},${unit.node.y}:${unit._heroData?._hp}`).join('|');
}

/** Logs the hits and deaths of every placed hero (its own members, wrapped). */
function watchHeroes(placed: readonly PlacedHero[], log: FightEvent[], frameOf: () => number): void {
  const byUnit = new Map<gameZarnokHeroBase, PlacedHero>();
  for (const p of placed) byUnit.set(p.unit, p);
  let attacker: PlacedHero | null = null;
  const who = (p: PlacedHero) => ({ side: p.side, seat: p.seat, hero: p.unit._heroData?._mid ?? 0 });
  for (const p of placed) {
    const unit = p.unit;
    const embattled = unit.embattled;
    unit.embattled = (delta: number, kind: FLY_BLOOD_TYPE = FLY_BLOOD_TYPE.SKILL) => {
      const before = unit._heroData?._hp ?? 0;
      const counts = !unit.checkIsEndStatu();
      const fell = embattled.call(unit, delta, kind);
      if (counts) {
        const by = attacker;
        log.push({
          frame: frameOf(),
          kind: 'hit',
          ...who(p),
          amount: (unit._heroData?._hp ?? 0) - before,
          fly: kind,
          hp: unit._heroData?._hp,
          ...(by ? { by: who(by) } : {}),
        });
      }
      return fell;
    };
    const setHeroStatu = unit.setHeroStatu;
    unit.setHeroStatu = (state: HERO_STATU) => {
      const was = unit._nowStatu;
      setHeroStatu.call(unit, state);
      if (state === HERO_STATU.DIED && was !== HERO_STATU.DIED && unit._nowStatu === HERO_STATU.DIED) log.push({ frame: frameOf(), kind: 'death', ...who(p) });
    };
    const weapon = unit.weaponScript;
    if (weapon) {
      const doAttackAnim = weapon.doAttackAnim;
      weapon.doAttackAnim = (hit: () => void) =>
        doAttackAnim.call(weapon, () => {
          const outer = attacker;
          attacker = byUnit.get(unit) ?? null;
          try {
            hit();
          } finally {
            attacker = outer;
          }
        });
    }
  }
}

// --- running a fight --------------------------------------------------------------------------

let bundleRegistered = false;

function registerBattleBundle(): void {
  if (bundleRegistered) return;
  bundleRegistered = true;
  assetManager.registerBundle({ name: BUNDLE_NAME.GAME, register: registerBattleBundleAssets });
}

/**
 * Given enemy levels and mana stand in for the level's detail while the fight is set up;
 * answers the function that puts the detail lookups back.
 */
function giveEnemyLevels(setup: FightSetup): () => void {
  const choice = setup.enemyLv;
  if (choice === 'detail') return () => {};
  const { getLvDetailMsg, getBattleDetailMsg, getExceedLvDetailMsg } = gameZarnokHeroMsg;
  const ids = [...new Set(setup.enemy.filter((id) => id > 0))];
  const detail = (base: LvDetailMsg | null): LvDetailMsg => ({
    ...(base ?? { lv: setup.lv ?? 1, section: 1, reward: [], lvType: 0 }),
    lvControl: ids.map((id) => ({ id, lv: levelOf(choice, id) })),
    mpControl: ids.map((id) => ({ id, mp: setup.enemyMp ?? 0 })),
  });
  gameZarnokHeroMsg.getLvDetailMsg = (lv) => detail(getLvDetailMsg.call(gameZarnokHeroMsg, lv));
  gameZarnokHeroMsg.getBattleDetailMsg = (stage, seats) => detail(getBattleDetailMsg.call(gameZarnokHeroMsg, stage, seats));
  gameZarnokHeroMsg.getExceedLvDetailMsg = (lv, seats) => detail(getExceedLvDetailMsg.call(gameZarnokHeroMsg, lv, seats));
  return () => Object.assign(gameZarnokHeroMsg, { getLvDetailMsg, getBattleDetailMsg, getExceedLvDetailMsg });
}

/** A fresh headless world with the battle bundle loaded. */
function freshWorld(setup: FightSetup): HeadlessGame {
  registerBattleBundle();
  const game = createHeadlessGame({ frameWidth: setup.frameWidth, frameHeight: setup.frameHeight, seed: setup.seed ?? 1 });
  ResLoader._resetForTests();
  NodePoolUtils._resetForTests();
  gameZarnokViewControl._resetForTests();
  TqCommonConfig.mTabResource.clear();
  gameZarnokDatas.resetRunFields();
  seedRandom(setup.seed ?? 1);
  assetManager.loadBundle(BUNDLE_NAME.GAME);
  game.step();
  return game;
}

/** Runs one fight to its end (or the frame cap) and reports it. */
export function runFight(setup: FightSetup): FightResult {
  const game = freshWorld(setup);
  const watch = new PoolWatch();
  const log: FightEvent[] = [];
  const trace: string[] = [];
  const frameMs: number[] = [];
  const problems: string[] = [];
  const putDetailBack = giveEnemyLevels(setup);
  let end: ReturnType<typeof watchFightEnd> | null = null;
  try {
    enterFight(setup);
    const { root, scene } = createFightScene();
    watch.install();
    director.runScene(root);
    game.step(SETTLE_FRAMES);
    const logic = scene.mGameLogic as gameZarnokGameLogic | null;
    const field = gameZarnokViewControl.getBattleFieldData();
    if (!logic || !field || gameZarnokDatas.nowWarStatu !== WAR_STATU.MOVE) throw new Error('runFight: the fight was not set up');
    const placed = placedHeroes(scene);
    const fightEnd = (end = watchFightEnd(logic));
    let overtimeFrom: number | null = null;
    const countSecond = logic.doOvertimeSchedule;
    logic.doOvertimeSchedule = () => {
      if (setup.overtime === false) return;
      countSecond.call(logic);
      if (overtimeFrom === null && logic._overtimeSecond > 0) overtimeFrom = logic._fightSeconds;
    };
    logic.onClickBegin();
    const playing = () => gameZarnokDatas.nowWarStatu === WAR_STATU.PLAYING;
    for (let f = 0; f < START_FRAMES_MAX && !playing(); f++) director.step();
    const start = director.frame;
    const frameOf = () => director.frame - start;
    watchHeroes(placed, log, frameOf);
    const maxFrames = setup.maxFrames ?? DEFAULT_MAX_FRAMES;
    while (fightEnd.winner === null && frameOf() < maxFrames) {
      if (setup.timeFrames) {
        const t0 = performance.now();
        director.step();
        frameMs.push(performance.now() - t0);
      } else director.step();
      if (setup.trace) trace.push(traceLine(placed));
      if (setup.checkEveryFrame) for (const p of checkFightState(field)) problems.push(`frame ${frameOf()}: ${p}`);
    }
    const frames = frameOf();
    const winner = fightEnd.winner as OVER_TYPE_ENUM.OUR | OVER_TYPE_ENUM.ENEMY | null;
    const alive = { our: field.getOurAliveHeroList().length, enemy: field.getEnemyAliveHeroList().length };
    problems.push(...checkFightState(field));
    if (winner !== null) {
      game.step(AFTER_END_FRAMES);
      if (fightEnd.resultWin !== (winner === OVER_TYPE_ENUM.OUR)) problems.push(`the result layer was due with win ${fightEnd.resultWin}`);
      field.recyleAllHero();
      // Effects cast just before the clean-up (a heal lives 1 s) finish and go back too.
      game.step(AFTER_CLEANUP_FRAMES);
      problems.push(...watch.missing());
    }
    return { winner, frames, overtimeFrom, log, alive, problems, trace, frameMs };
  } finally {
    end?.restore();
    putDetailBack();
    watch.uninstall();
    game.dispose();
  }
}

/** A fight's winner as a word. */
export function winnerName(result: FightResult): string {
  if (result.winner === OVER_TYPE_ENUM.OUR) return 'own';
  if (result.winner === OVER_TYPE_ENUM.ENEMY) return 'enemy';
  return 'none';
}
