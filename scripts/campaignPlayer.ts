// The progression player: from a fresh save it plays chapter levels 1, 2, 3 ... in order through
// the real battle scene (campaignFight), takes what the result layers pay, claims what the home
// offers, spends by a fixed policy, fights the arena once it opens, and keeps a table per
// chapter. Scripts and tests only.
//
// The policy, in the order a home visit runs it (one visit after every fight):
//  - Days: FIGHTS_PER_DAY chapter-level fights make a day (arena fights come on top). A new
//    day starts at 09:00 of the next calendar day; the game clock is re-read as the home scene
//    does, and the daily login check runs.
//  - Claims: every chapter chest that is due; the sign-in day that is open; every task and
//    achievement that can be claimed. Video profile only: WHEEL_SPINS_PER_DAY wheel spins a day
//    and one shop restock a day for a video.
//  - Line-up: the eight team slots hold the halves of the strongest merged heroes owned (both
//    halves owned), then the strongest single heroes; the selection panel picks from them and
//    the pairs among its candidates, the player refreshes the unmarked cards (once, four times
//    with videos) and fills free places with select-all, and the field controller seats by
//    range (melee in front).
//  - Spending: upgrades first, as long as one is affordable (formed merged heroes by power,
//    then the single heroes without their partner), then shop offers of fragments of
//    owned heroes and of the missing halves of owned ones, then the diamond chest, then the gold
//    chest while GOLD_KEPT is left for upgrades.
//  - Fights: the frontier level; a loss is retried after the next home visit; from the second
//    loss on a level, every other try is a replay of the level before it (its replay reward).
//    A level taking more than WALL_FIGHTS fights is a wall; after GIVE_UP_FIGHTS tries at one
//    level the run stops there.
//  - Arena: once level `openBattleLv` is won, ARENA_FIGHTS_PER_DAY matched stages a day, at the
//    first visit of the day; the highest tier reached is reported.
//  - Videos (video profile): the result layer's "more" (three times the reward) after every
//    win, one revive after a loss, the arena's "more" after an arena win.
import { ConfigMgr, type BoxRow, type TurntableRow } from '../src/common/ConfigMgr';
import { gameZarnokCommonTools } from '../src/common/gameZarnokCommonTools';
import { gameZarnokDatas, type GoOutToBattleData, type HeroLocalData } from '../src/common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../src/common/gameZarnokHeroMsg';
import { gameZarnokTaskData } from '../src/common/gameZarnokTaskData';
import { Table } from '../src/common/TABLE';
import { Gtime } from '../src/common/Time';
import type { HeadlessGame } from '../src/engine/headless';
import { TASK_STATUS } from '../src/home/windows/gameZarnokTaskItemPrefab';
import { rowRewards } from '../src/home/windows/rewardTipCell';
import { openCampaignWorld, playFight, shippedLayout, type FightOutcome } from './campaignFight';
import { campaignStrength, CAMPAIGN_LEVELS, CHAPTER_LEVELS, heroPower } from './makeLevelLayouts';

export const FIGHTS_PER_DAY = 6;
export const ARENA_FIGHTS_PER_DAY = 3;
export const WHEEL_SPINS_PER_DAY = 3;
export const WALL_FIGHTS = 10;
export const GIVE_UP_FIGHTS = 30;
/** Gold the gold chest leaves for upgrades. */
export const GOLD_KEPT = 2000;
const GOLD = 1001;
const DIAMONDS = 1002;
const GOLD_CHEST = { price: 1500, draws: 5, currency: GOLD, boxType: 1, task: 1 } as const;
const DIAMOND_CHEST = { price: 500, draws: 10, currency: DIAMONDS, boxType: 2, task: 2 } as const;
/** Minutes of game clock a fight and its home visit take. */
const FIGHT_MINUTES = 4;
/** The campaign's first day: 2027-01-04, 09:00 local time. */
const START_MS = new Date(2027, 0, 4, 9, 0, 0).getTime();

export interface Profile {
  name: string;
  videos: boolean;
}

export const PROFILES: readonly Profile[] = [
  { name: 'no videos', videos: false },
  { name: 'videos', videos: true },
];

/** One chapter of one run. */
export interface ChapterRow {
  chapter: number;
  /** Chapter-level fights (replays included) and arena fights. */
  fights: number;
  losses: number;
  /** Fights still undecided at the frame cap (counted among the losses). */
  undecided: number;
  replays: number;
  walls: number[];
  arenaFights: number;
  goldEarned: number;
  goldSpent: number;
  diamondsEarned: number;
  diamondsSpent: number;
  /** Strength of the team fielded in the chapter's last won fight, and of its levels' enemies. */
  teamStrength: number;
  levelStrength: number;
  /** The arena tier when the chapter was done (0 before the arena opens). */
  arenaTier: number;
  /** Game days at the chapter's end. */
  day: number;
}

/** One level as the run met it. */
export interface LevelPoint {
  lv: number;
  tries: number;
  teamStrength: number;
  levelStrength: number;
  /** The winning (or last) team: hero id and level. */
  team: string;
}

export interface CampaignRun {
  profile: string;
  seed: number;
  chapters: ChapterRow[];
  levels: LevelPoint[];
  /** The level the run stopped at when it gave up, else null. */
  stoppedAt: number | null;
  arenaTier: number;
  arenaBestTier: number;
  seconds: number;
}

/** Sum of the fielded heroes' powers at their levels. */
function teamStrength(team: FightOutcome['team']): number {
  return Math.round(team.reduce((s, h) => s + heroPower(h.id, h.lv), 0));
}

function teamText(team: FightOutcome['team']): string {
  return team.map((h) => `${h.id}@${h.lv}`).join(' ');
}

// --- the store, read as the windows read it -------------------------------------------------

function heroRow(id: number): HeroMsg {
  const row = gameZarnokHeroMsg.getOnceHeroData(id);
  if (!row) throw new Error(`campaign: no hero ${id}`);
  return row;
}

const quality = (row: HeroMsg) => parseInt(row.quality, 10);
const isMerged = (row: HeroMsg) => Number(row.isFull) === 1;
const record = (id: number): HeroLocalData => gameZarnokDatas.getOnceHeroLocalDataByHeroID(id)!;
const balance = (currency: number) => gameZarnokDatas.getLocalAllCurrencyData()[String(currency)] ?? 0;
const halvesOf = (row: HeroMsg) => row.group.split(',').map((n) => parseInt(n, 10));
const maxLv = (row: HeroMsg) => gameZarnokHeroMsg.getOnceHeroMaxLv(quality(row));

/** Merged heroes whose halves are both owned, strongest first. */
function formedMerged(): HeroMsg[] {
  return gameZarnokHeroMsg.HERO_MSG.filter((row) => isMerged(row) && halvesOf(row).every((id) => record(id).lock)).sort(
    (a, b) => heroPower(Number(b.ID), record(Number(b.ID)).lv) - heroPower(Number(a.ID), record(Number(a.ID)).lv),
  );
}

/** Owned single heroes whose partner is not owned, strongest first. */
function loneSingles(): HeroMsg[] {
  return gameZarnokHeroMsg.HERO_MSG.filter((row) => !isMerged(row) && record(Number(row.ID)).lock && !record(parseInt(row.oHalf, 10)).lock).sort(
    (a, b) => heroPower(Number(b.ID), record(Number(b.ID)).lv) - heroPower(Number(a.ID), record(Number(a.ID)).lv),
  );
}

// --- spending -------------------------------------------------------------------------------

/** A single hero one level up for its fragments and gold, as the single-hero window does it. */
function upgradeSingle(row: HeroMsg): boolean {
  const id = Number(row.ID);
  const entry = record(id);
  if (!entry.lock || entry.lv >= maxLv(row)) return false;
  const cost = gameZarnokHeroMsg.getOnceLvIntensifyMsg(entry.lv, quality(row));
  if (entry.debrisCount < cost.count || balance(GOLD) < cost.coin) return false;
  if (!gameZarnokDatas.setOnceHeroUpgrade(id, cost.count)) return false;
  gameZarnokDatas.setValueLocalAllCurrencyData(GOLD, -cost.coin);
  gameZarnokTaskData.ins.WJUpgrade(1);
  return true;
}

/**
 * A merged hero one level up, as the merged-hero window does it: three times the level's gold
 * less a share per half already above it, and each half below the new level raised for its own
 * fragments.
 */
function upgradeMerged(row: HeroMsg): boolean {
  const id = Number(row.ID);
  const lv = record(id).lv;
  if (lv >= maxLv(row)) return false;
  const halves = halvesOf(row).map(heroRow);
  const below = halves.filter((h) => record(Number(h.ID)).lv < lv + 1);
  const price = gameZarnokHeroMsg.getOnceLvIntensifyMsg(lv, quality(row)).coin * (3 - (halves.length - below.length));
  const pays = below.every((h) => {
    const r = record(Number(h.ID));
    return r.lock && r.lv < maxLv(h) && r.debrisCount >= gameZarnokHeroMsg.getOnceLvIntensifyMsg(lv, quality(h)).count;
  });
  if (!pays || balance(GOLD) < price) return false;
  if (!gameZarnokDatas.setOnceFullHeroUpgrade(id)) return false;
  for (const h of below) gameZarnokDatas.setOnceHeroUpgrade(Number(h.ID), gameZarnokHeroMsg.getOnceLvIntensifyMsg(lv, quality(h)).count);
  gameZarnokDatas.setValueLocalAllCurrencyData(GOLD, -price);
  gameZarnokTaskData.ins.WJUpgrade(2);
  return true;
}

/** Upgrades while one is affordable: merged heroes by power, then lone single heroes. */
function spendOnUpgrades(): void {
  for (let guard = 0; guard < 200; guard++) {
    const done = formedMerged().some(upgradeMerged) || loneSingles().some(upgradeSingle);
    if (!done) return;
  }
}

/** Ids whose fragments the player wants: owned heroes and the partners of owned halves. */
function wantedFragments(): Set<number> {
  const wanted = new Set<number>();
  for (const row of gameZarnokHeroMsg.HERO_MSG) {
    if (isMerged(row)) continue;
    const id = Number(row.ID);
    if (record(id).lock) {
      wanted.add(id);
      wanted.add(parseInt(row.oHalf, 10));
    }
  }
  return wanted;
}

/** The mystery shop: restocks when due, then buys the wanted fragments it can pay for. */
function spendInShop(): void {
  const stock = gameZarnokDatas.getLocalAllCJData();
  if (Math.floor(Date.now() / 1000) >= stock.time) gameZarnokDatas.shopDataRefresh();
  const wanted = wantedFragments();
  gameZarnokDatas.getLocalAllCJData().arr_commodity.forEach((offer, slot) => {
    const cfg = offer.cfg;
    if (!cfg || offer.num >= 1 || !wanted.has(cfg.itemId) || balance(cfg.buyType) < cfg.sum) return;
    if (!gameZarnokDatas.setValueLocalAllCurrencyData(cfg.buyType, -cfg.sum)) return;
    if (!gameZarnokDatas.shopDataRefresh(slot)) return;
    gameZarnokDatas.addGoods(cfg.itemId, cfg.itemNumber);
  });
}

function chestTable(boxType: number): Record<string, BoxRow> {
  const all = ConfigMgr.ins.getConfigs(Table.Box) ?? {};
  return Object.fromEntries(Object.entries(all).filter(([, row]) => row.boxType === boxType));
}

function openChest(chest: typeof GOLD_CHEST | typeof DIAMOND_CHEST): boolean {
  const table = chestTable(chest.boxType);
  const drawn = gameZarnokCommonTools.randomGoods(table, chest.draws);
  if (drawn.length === 0 || !gameZarnokDatas.setValueLocalAllCurrencyData(chest.currency, -chest.price)) return false;
  gameZarnokTaskData.ins.openBox(chest.task);
  for (const id of drawn) gameZarnokDatas.addGoods(table[id].itemId, table[id].itemNum);
  return true;
}

/** The chests, once the shop has opened: diamonds whenever they pay, gold above the reserve. */
function spendOnChests(): void {
  if (gameZarnokDatas.getNowLv() <= gameZarnokDatas.openShopLv) return;
  while (balance(DIAMONDS) >= DIAMOND_CHEST.price && openChest(DIAMOND_CHEST));
  while (balance(GOLD) >= GOLD_CHEST.price + GOLD_KEPT && openChest(GOLD_CHEST));
}

// --- claims -----------------------------------------------------------------------------------

function claimChapterChests(): void {
  const chapters = Math.ceil(gameZarnokDatas.getNowLv() / CHAPTER_LEVELS);
  for (let c = 1; c <= chapters; c++) {
    for (let chest = 0; chest < 3; chest++) {
      if (!gameZarnokDatas.isChapterChestDue(c, chest) || gameZarnokDatas.getLocalAllCheckpointChoiceBox()[String(c)]?.[chest] !== false) continue;
      const row = (ConfigMgr.ins.getConfigByCondition(Table.Chapter, { filterKey: 'chapterId', value: c }, `box_${c}`) ?? [])[chest];
      if (!row || !gameZarnokDatas.collectChapterTreasureChestRewards(c, chest)) continue;
      // The home's level-select tutorial ends with the first chest opened.
      if (gameZarnokDatas.getGuideStep() === 4) gameZarnokDatas.setGuideStep(5);
      for (const { id, num } of rowRewards(row)) gameZarnokDatas.addGoods(id, num);
    }
  }
}

function claimSignIn(): void {
  const days = gameZarnokDatas.getLocalAllSginInData();
  const k = days.findIndex((day) => gameZarnokDatas.isSginInDayClaimable(day));
  if (k < 0) return;
  const row = ConfigMgr.ins.getConfig(Table.SignIn, k + 1);
  if (!gameZarnokDatas.setLocalAllSGinInSuccessfully(k)) return;
  for (const { id, num } of rowRewards(row)) gameZarnokDatas.addGoods(id, num);
}

function claimTasks(): void {
  gameZarnokDatas.taskAchievementDataRefresh();
  for (let guard = 0; guard < 100; guard++) {
    const data = gameZarnokDatas.getLocalAllTaskAchievementData();
    const entry = [...data['1'], ...data['2']].find((e) => e.taskStatus === TASK_STATUS.CLAIMABLE);
    if (!entry) return;
    const row = ConfigMgr.ins.getConfig(Table.Task, entry.taskId);
    const list = data['1'].includes(entry) ? 1 : 2;
    if (!row || !gameZarnokDatas.receiveAward(list, entry.taskId)) return;
    gameZarnokDatas.addGoods(row.itemIds, row.itemNum);
  }
}

function spinWheel(): void {
  const table = (ConfigMgr.ins.getConfigs(Table.Turntable) ?? {}) as Record<string, TurntableRow>;
  const drawn = gameZarnokCommonTools.randomGoods(table, 1)[0];
  if (drawn === undefined) return;
  gameZarnokDatas.addGoods(table[drawn].itemId, table[drawn].itemNum);
  gameZarnokTaskData.ins.wheelSurf();
}

/** The eight team slots: halves of the strongest merged heroes, then the strongest singles. */
function setLineUp(): void {
  const ids = [...formedMerged().flatMap(halvesOf), ...loneSingles().map((row) => Number(row.ID))].slice(0, 8);
  const slots: GoOutToBattleData = {};
  for (let s = 1; s <= 8; s++) slots[String(s)] = ids[s - 1] ?? 0;
  gameZarnokDatas.setLocalAllGoOutToBattle(slots);
}

// --- the run ----------------------------------------------------------------------------------

/** Tallies what the currency store credits and debits. */
class CurrencyTally {
  earned = { [GOLD]: 0, [DIAMONDS]: 0 } as Record<number, number>;
  spent = { [GOLD]: 0, [DIAMONDS]: 0 } as Record<number, number>;

  install(): void {
    gameZarnokDatas.currencyTally.changed = (id, n) => {
      if (id === GOLD || id === DIAMONDS) {
        if (n > 0) this.earned[id] += n;
        else this.spent[id] -= n;
      }
    };
  }

  uninstall(): void {
    gameZarnokDatas.currencyTally.changed = null;
  }
}

export interface RunOptions {
  profile: Profile;
  seed?: number;
  /** The last level played (96 for the whole campaign). */
  lastLevel?: number;
}

/** Plays the campaign from a fresh save by the policy above. */
export function runCampaign({ profile, seed = 1, lastLevel = CAMPAIGN_LEVELS }: RunOptions): CampaignRun {
  const started = performance.now();
  const realNow = Date.now;
  let clock = START_MS;
  Date.now = () => clock;
  const game: HeadlessGame = openCampaignWorld(seed, { watchesVideos: profile.videos });
  const tally = new CurrencyTally();
  tally.install();
  const chapters: ChapterRow[] = [];
  const levels: LevelPoint[] = [];
  let stoppedAt: number | null = null;
  let fightsToday = 0;
  let day = 1;
  let dayFresh = true;
  let fightNo = 0;
  let bestTier = 1;

  const newRow = (chapter: number): ChapterRow => ({
    chapter,
    fights: 0,
    losses: 0,
    undecided: 0,
    replays: 0,
    walls: [],
    arenaFights: 0,
    goldEarned: 0,
    goldSpent: 0,
    diamondsEarned: 0,
    diamondsSpent: 0,
    teamStrength: 0,
    levelStrength: 0,
    arenaTier: 0,
    day: 1,
  });
  let row = newRow(1);
  const money0 = { ge: 0, gs: 0, de: 0, ds: 0 };

  const startDay = () => {
    Gtime.init(clock);
    gameZarnokTaskData.ins.login();
    dayFresh = true;
  };
  /** A fight done: the clock moves on; chapter-level fights also count towards the day. */
  const fought = (level: boolean) => {
    fightNo++;
    clock += FIGHT_MINUTES * 60 * 1000;
    if (!level) return;
    fightsToday++;
    if (fightsToday >= FIGHTS_PER_DAY) {
      fightsToday = 0;
      day++;
      const d = new Date(clock);
      clock = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 9, 0, 0).getTime();
      startDay();
    }
  };
  const arenaOpen = () => gameZarnokDatas.getNowLv() > gameZarnokDatas.openBattleLv;
  const homeVisit = () => {
    Gtime.init(clock);
    claimChapterChests();
    claimSignIn();
    claimTasks();
    if (dayFresh) {
      dayFresh = false;
      if (profile.videos) {
        for (let i = 0; i < WHEEL_SPINS_PER_DAY; i++) spinWheel();
        if (gameZarnokDatas.getNowLv() > gameZarnokDatas.openShopLv) gameZarnokDatas.shopDataRefresh();
      }
      if (arenaOpen()) {
        for (let i = 0; i < ARENA_FIGHTS_PER_DAY; i++) {
          spendOnUpgrades();
          setLineUp();
          const stage = gameZarnokHeroMsg.getOnceBattleCompetionLv(gameZarnokDatas.getLocalAllArena().danGrading);
          playFight(game, 'arena', stage, profile.videos, seed * 7919 + fightNo);
          row.arenaFights++;
          bestTier = Math.max(bestTier, gameZarnokDatas.getLocalAllArena().danGrading);
          fought(false);
          claimTasks();
        }
      }
    }
    claimTasks();
    spendOnUpgrades();
    spendInShop();
    spendOnChests();
    spendOnUpgrades();
    setLineUp();
  };
  const closeChapter = () => {
    row.goldEarned = tally.earned[GOLD] - money0.ge;
    row.goldSpent = tally.spent[GOLD] - money0.gs;
    row.diamondsEarned = tally.earned[DIAMONDS] - money0.de;
    row.diamondsSpent = tally.spent[DIAMONDS] - money0.ds;
    Object.assign(money0, { ge: tally.earned[GOLD], gs: tally.spent[GOLD], de: tally.earned[DIAMONDS], ds: tally.spent[DIAMONDS] });
    row.arenaTier = arenaOpen() ? gameZarnokDatas.getLocalAllArena().danGrading : 0;
    row.day = day;
    chapters.push(row);
  };

  try {
    startDay();
    homeVisit();
    for (let lv = 1; lv <= lastLevel && stoppedAt === null; lv++) {
      const chapter = Math.ceil(lv / CHAPTER_LEVELS);
      if (chapter !== row.chapter) {
        closeChapter();
        row = newRow(chapter);
      }
      const levelStrength = Math.round(campaignStrength(shippedLayout('level', lv)));
      let tries = 0;
      let losses = 0;
      let replays = 0;
      let replayNext = false;
      for (;;) {
        const replay = replayNext;
        replayNext = false;
        const played = replay ? lv - 1 : lv;
        const out = playFight(game, 'level', played, profile.videos, seed * 104729 + fightNo);
        fought(true);
        row.fights++;
        if (replay) {
          row.replays++;
          replays++;
        } else tries++;
        if (!out.win) row.losses++;
        if (!out.decided) row.undecided++;
        if (!replay && !out.win) {
          losses++;
          replayNext = losses >= 2 && lv > 1;
        }
        if (!replay && out.win) {
          levels.push({ lv, tries, teamStrength: teamStrength(out.team), levelStrength, team: teamText(out.team) });
          row.teamStrength = teamStrength(out.team);
          row.levelStrength = Math.max(row.levelStrength, levelStrength);
          homeVisit();
          break;
        }
        homeVisit();
        if (tries + replays > WALL_FIGHTS && !row.walls.includes(lv)) row.walls.push(lv);
        if (tries >= GIVE_UP_FIGHTS) {
          stoppedAt = lv;
          levels.push({ lv, tries, teamStrength: teamStrength(out.team), levelStrength, team: teamText(out.team) });
          break;
        }
      }
    }
    closeChapter();
    return {
      profile: profile.name,
      seed,
      chapters,
      levels,
      stoppedAt,
      arenaTier: gameZarnokDatas.getLocalAllArena().danGrading,
      arenaBestTier: bestTier,
      seconds: (performance.now() - started) / 1000,
    };
  } finally {
    tally.uninstall();
    game.dispose();
    Date.now = realNow;
  }
}
