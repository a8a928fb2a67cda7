// The arena: the player's tier, sub-level and stars, the win rate and the time left in the
// season, the start of a simulated match, the ranking list and the season rewards. A started
// match waits two to four seconds of engine time and then shows the matching screen, which
// leads into the arena battle. A season that has begun since the last change resets the arena.
import { EventMgr } from '../../common/EventManager';
import { G_Net } from '../../common/G_Net';
import { gameZarnokCommonTools } from '../../common/gameZarnokCommonTools';
import { gameZarnokDatas, type ArenaLocalData } from '../../common/gameZarnokDatas';
import { GameEvent, serverUrl, starPosition, type StarSlot } from '../../common/gameZarnokInterface';
import { Gtime } from '../../common/Time';
import { TimeUtilIns } from '../../common/TimeUtil';
import { SkeletonData } from '../../engine/assets/assetTypes';
import { Component, isValid } from '../../engine/component';
import type { Node } from '../../engine/node';
import { TICKS_PER_FRAME, TICKS_PER_SECOND } from '../../engine/time';
import type { Label } from '../../engine/ui/label';
import { Skeleton } from '../../engine/ui/skeleton';
import { Sprite } from '../../engine/ui/sprite';
import { ResLoader } from '../../framework/ResLoader';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqControl } from '../../framework/TqControl';
import { TqUtils } from '../../framework/TqUtils';
import { UserInfo } from '../../parts/UserInfo';
import { gameConsole } from '../../platform/console';
import { device } from '../../platform/device';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { DAN_GRADING_FOLDER } from '../homePrefabPaths';
import { showPicture } from '../../parts/heroWindowParts';
import { LEVEL_ARENA_PICTURE_BUNDLE } from './levelArenaPictures';
import type { RankingEntry } from './gameZarnokRankingItemPrefab';

export const TOAST_RANKING_CLOSED = '暂未开启';
export const RANKING_PATH = '/mini/rank/get_rank';
/** Ranks asked for: the first fifty. */
const RANKING_LAST = 49;
const STAR_SLOTS = 5;
/** Frames in a second of engine time. */
const FRAMES_PER_SECOND = TICKS_PER_SECOND / TICKS_PER_FRAME;

/** Scale and height of the tier emblem, by tier. */
function emblemPlace(tier: number): { scale: number; y: number } {
  if (tier <= 3) return { scale: 1.3, y: 221.8 };
  if (tier <= 7) return { scale: 1.2, y: 228.4 };
  return { scale: 1, y: 217 };
}

/** The win rate as the window writes it: a bare 0 without games, else cut to one decimal. */
export function winRateText(record: Pick<ArenaLocalData, 'wins' | 'defeat'>): string {
  const games = record.wins + record.defeat;
  const rate = games === 0 ? '0' : gameZarnokCommonTools.toDecimal((record.wins / games) * 100, 1);
  return `${rate}%（${record.wins}胜${record.defeat}败）`;
}

/** A season date text in ms since the epoch; not a number for an empty or unreadable text. */
export function seasonTime(text: string): number {
  return text ? Date.parse(text) : NaN;
}

/** The game clock's ms, or the device's before the clock runs. */
export function arenaNow(): number {
  return Gtime.getTime(true) ?? Date.now();
}

/** One reply entry of the ranking server as a ranking line. */
function rankingEntry(raw: unknown): RankingEntry | null {
  if (!raw || typeof raw !== 'object') return null;
  const { rank, user_name, max_score } = raw as { rank?: unknown; user_name?: unknown; max_score?: unknown };
  return { ranking: Number(rank), name: String(user_name ?? ''), danGrading: Number(max_score) };
}

export class gameZarnokArena extends Component {
  static override componentName = 'gameZarnokArena';

  /** The star strip: five slots, each with its filled star `star`. */
  lay_star: Node | null = null;
  spine_danGrading: Skeleton | null = null;
  lab_winRate: Label | null = null;
  lab_time: Label | null = null;
  img_pp: Node | null = null;
  node_kspp: Node | null = null;
  node_qxpp: Node | null = null;
  img_dw: Sprite | null = null;
  img_lv: Sprite | null = null;
  node_tishi: Node | null = null;
  debugBtns: Node[] = [];

  /** A match is being searched. */
  isBeginToMatch = false;
  /** The wait of this match in whole seconds. */
  time = 0;
  /** Seconds waited so far. */
  time1 = 0;
  /** The season's first and last moment in ms, read at each showing. */
  _seasonStart = NaN;
  _seasonEnd = NaN;

  /** Frames waited so far: the wait is counted in whole frames. */
  private _waitedFrames = 0;
  /** The emblem last asked for, so that a late one of an earlier draw is dropped. */
  private _emblem = '';

  override start(): void {
    const debug = TqControl.isDebugUnlocked();
    for (const control of this.debugBtns) control.active = debug;
  }

  override onEnable(): void {
    EventMgr.addEventListener(GameEvent.ARENA_DATA_REFRESH, this.refresh, this);
    EventMgr.addEventListener(GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH, this.promptRefresh, this);
    this._seasonStart = seasonTime(gameZarnokDatas.arenaData.start_time);
    this._seasonEnd = seasonTime(gameZarnokDatas.arenaData.end_time);
    this.interfaceRefresh();
    this.promptRefresh();
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.ARENA_DATA_REFRESH, this.refresh, this);
    EventMgr.removeEventListener(GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH, this.promptRefresh, this);
    this.click_toCancelTheMatch();
  }

  override update(): void {
    if (!this.isBeginToMatch) return;
    this._waitedFrames++;
    this.time1 = this._waitedFrames / FRAMES_PER_SECOND;
    if (this._waitedFrames < this.time * FRAMES_PER_SECOND) return;
    this.isBeginToMatch = false;
    this.time1 = 0;
    this._waitedFrames = 0;
    gameZarnokHomeViewControl.addMatching();
  }

  refresh(): void {
    this.interfaceRefresh();
    this.promptRefresh();
  }

  /** The red dot of the season rewards: some reached tier's reward is still to claim. */
  promptRefresh(): void {
    if (this.node_tishi) this.node_tishi.active = gameZarnokDatas.seasonRewardsHintRefresh();
  }

  /** Draws the arena record, changing the season first when a new one has begun. */
  interfaceRefresh(): void {
    const now = arenaNow();
    let record = gameZarnokDatas.getLocalAllArena();
    const start = this._seasonStart;
    // A start still to come is no season to change to: it would reset the arena at every refresh.
    if ((record.seasonResetTime ?? 0) < start && start <= now && gameZarnokDatas.replacementOfTheSeason()) {
      const changed = gameZarnokDatas.getLocalAllArena();
      changed.seasonResetTime = now;
      changed.endOfSeason = Number.isFinite(this._seasonEnd) ? this._seasonEnd : 0;
      gameZarnokDatas.setLocalAllArena(changed);
      record = gameZarnokDatas.getLocalAllArena();
    }
    const row = gameZarnokDatas.getSegmentPhaseData(record).find((r) => r.lv === record.lv);
    const stars = row?.starLv ?? 0;
    if (this.lab_winRate) this.lab_winRate.string = winRateText(record);
    if (this.lab_time) this.lab_time.string = TimeUtilIns.getFormatBySecond2(Math.floor((this._seasonEnd - now) / 1000));
    this.drawStars(starPosition[stars as keyof typeof starPosition] ?? [], stars, record.starLv);
    this.drawEmblem(record.danGrading);
    const title = gameZarnokCommonTools.getParagraphATitle(record.danGrading);
    if (title) showPicture(this.img_dw, title, LEVEL_ARENA_PICTURE_BUNDLE);
    showPicture(this.img_lv, `tex/paragraphATitle/${record.lv}`, LEVEL_ARENA_PICTURE_BUNDLE);
    this.showSearching(false);
  }

  click_beginToMatch(): void {
    TqCommonUtils.openBtnEffect();
    if (this.isBeginToMatch) return;
    this.time = gameZarnokCommonTools.random(2, 4);
    this.time1 = 0;
    this._waitedFrames = 0;
    this.isBeginToMatch = true;
    this.showSearching(true);
  }

  click_toCancelTheMatch(): void {
    TqCommonUtils.openBtnEffect();
    if (!this.isBeginToMatch) return;
    this.isBeginToMatch = false;
    this.time = 0;
    this.time1 = 0;
    this._waitedFrames = 0;
    this.showSearching(false);
  }

  /** The ranking list: closed in a browser; elsewhere fetched and shown when it comes. */
  click_rankingList(): void {
    if (device.isBrowser) {
      TqUtils.showToast(TOAST_RANKING_CLOSED);
      return;
    }
    const body = { user_id: UserInfo.USER_ID, start_num: 0, end_num: RANKING_LAST, game: 'zrnk', rank_type: 0 };
    G_Net.net
      .http<{ all_rank?: unknown; my_rank?: unknown }>(`${serverUrl}${RANKING_PATH}`, 'post', body)
      .then((data) => {
        if (!data || typeof data !== 'object' || !Array.isArray(data.all_rank)) {
          if (data) gameConsole.warn('arena: the ranking reply has no list; nothing is shown');
          return;
        }
        const rows = data.all_rank.map(rankingEntry).filter((e): e is RankingEntry => e !== null);
        TqCommonUtils.openBtnEffect();
        gameZarnokHomeViewControl.addRankingList(rows, rankingEntry(data.my_rank));
      })
      .catch((err: unknown) => gameConsole.warn('arena: the ranking request failed:', err));
  }

  click_seasonRewards(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokHomeViewControl.addSeasonRewards();
  }

  /** Debug "升星": one arena win. */
  click_LStar(): void {
    gameZarnokDatas.winsAndDefeat(1);
  }

  /** Debug "降星": one arena loss. */
  click_FallingStars(): void {
    gameZarnokDatas.winsAndDefeat(2);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  /**
   * Searching: the cancel button and the matching picture in place of the start button. Shown
   * idle, the search itself ends too, so that the screen never shows idle while a match comes.
   */
  private showSearching(searching: boolean): void {
    if (!searching) {
      this.isBeginToMatch = false;
      this._waitedFrames = 0;
    }
    if (this.img_pp) this.img_pp.active = searching;
    if (this.node_kspp) this.node_kspp.active = !searching;
    if (this.node_qxpp) this.node_qxpp.active = searching;
  }

  private drawStars(layout: readonly StarSlot[], count: number, earned: number): void {
    const slots = this.lay_star?.children ?? [];
    for (let k = 0; k < STAR_SLOTS; k++) {
      const slot = slots[k];
      if (!slot) continue;
      const place = layout[k];
      if (place) {
        slot.setPosition(place.x, place.y);
        showPicture(slot.getComponent(Sprite), `tex/star/${place.name}-1`, LEVEL_ARENA_PICTURE_BUNDLE);
        const star = slot.getChildByName('star');
        if (star) {
          showPicture(star.getComponent(Sprite), `tex/star/${place.name}`, LEVEL_ARENA_PICTURE_BUNDLE);
          star.active = k + 1 <= earned;
        }
      }
      slot.active = k < count;
    }
  }

  private drawEmblem(tier: number): void {
    const emblem = this.spine_danGrading;
    if (!emblem) return;
    const { scale, y } = emblemPlace(tier);
    emblem.node.setScale(scale);
    emblem.node.y = y;
    const folder = tier + 1;
    const path = `${DAN_GRADING_FOLDER}/${folder}/duanwei${folder}`;
    this._emblem = path;
    ResLoader.load(
      LEVEL_ARENA_PICTURE_BUNDLE,
      path,
      (data) => {
        if (this._emblem !== path || !isValid(emblem, true)) return;
        emblem.skeletonData = data;
        emblem.setAnimation(0, 'animation', true);
      },
      SkeletonData,
    );
  }
}
