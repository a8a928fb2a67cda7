// The last known ranking of each rank type, held in memory and kept in local storage, so that
// a download that brings nothing falls back to the stored copy; and the player's own place.
// The server side of the download and the upload does not exist in this build: both are empty.
import { gameConsole } from '../platform/console';
import { RANK_KEY_PREFIX, UtilStorage } from './UtilStorage';

export const RANK_TYPE = {
  TOTAL: 0,
  BRICK_TOWER_CHALLENGE: 1,
  GEM_MERGE_CHALLENGE: 2,
  ROAD_BUILDER_HIGHEST: 3,
} as const;
export type RankType = (typeof RANK_TYPE)[keyof typeof RANK_TYPE];

export const SUB_RANK_TYPE = { SCORE: 0, STAGE: 1, CHALLENGE: 2, GOLD: 3 } as const;
export type SubRankType = (typeof SUB_RANK_TYPE)[keyof typeof SUB_RANK_TYPE];

/** Sub-games of the collection and their codes. */
export const SUB_GAME_ID = {
  BRICK_TOWER: 'bt',
  GEM_MERGE: 'gm',
  ROAD_BUILDER: 'rb',
  COLOR_RING: 'cr',
} as const;
type SubGameCode = (typeof SUB_GAME_ID)[keyof typeof SUB_GAME_ID];

/** One ranking as the download gives it; the cache reads only the player's place. */
export interface RankData {
  selfRankId?: number;
  [other: string]: unknown;
}
export interface RankRecord {
  rankData?: RankData;
  [other: string]: unknown;
}

const NO_PLACE = 1000;

/** What each rank type is downloaded with, and the key its copy is stored under. */
const RANK_SOURCES: Record<RankType, { subGame: SubGameCode | false; subRank: SubRankType; key: string }> = {
  [RANK_TYPE.TOTAL]: { subGame: false, subRank: SUB_RANK_TYPE.SCORE, key: `${RANK_KEY_PREFIX}TOTAL` },
  [RANK_TYPE.BRICK_TOWER_CHALLENGE]: {
    subGame: SUB_GAME_ID.BRICK_TOWER,
    subRank: SUB_RANK_TYPE.CHALLENGE,
    key: `${RANK_KEY_PREFIX}BRICK_TOWER_CHALLENGE`,
  },
  [RANK_TYPE.GEM_MERGE_CHALLENGE]: {
    subGame: SUB_GAME_ID.GEM_MERGE,
    subRank: SUB_RANK_TYPE.CHALLENGE,
    key: `${RANK_KEY_PREFIX}GEM_MERGE_CHALLENGE`,
  },
  [RANK_TYPE.ROAD_BUILDER_HIGHEST]: {
    subGame: SUB_GAME_ID.ROAD_BUILDER,
    subRank: SUB_RANK_TYPE.STAGE,
    key: `${RANK_KEY_PREFIX}ROAD_BUILDER_HIGHEST`,
  },
};

const sourceOf = (rankType: number) => RANK_SOURCES[rankType as RankType] as (typeof RANK_SOURCES)[RankType] | undefined;
const isRecord = (v: unknown): v is RankRecord => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The stored copy of a rank type, or nothing; an unreadable copy counts as none. */
function readStoredRecord(key: string): RankRecord | undefined {
  const text = UtilStorage.getLocal(key);
  gameConsole.log('UtilRank - getRank - stored text:', text);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const UtilRank = {
  RANK_TYPE,
  SUB_RANK_TYPE,
  SUB_GAME_ID,
  _RANK_INFO: {} as Record<number, RankRecord | undefined>,
  _SELF_RANK: { 0: NO_PLACE, 1: NO_PLACE, 2: NO_PLACE, 3: NO_PLACE } as Record<number, number>,

  init(): void {
    for (const type of Object.values(RANK_TYPE)) UtilRank.getRank(type);
  },

  /** Delivers the type's ranking: from memory, else a download, else the stored copy. */
  getRank(rankType: number = RANK_TYPE.TOTAL, callback?: (rankData: RankData) => void): void {
    gameConsole.log('UtilRank - getRank - rankType:', rankType);
    const held = UtilRank._RANK_INFO[rankType];
    if (held) {
      gameConsole.log('UtilRank - getRank - held:', held);
      if (!held.rankData) {
        gameConsole.error('UtilRank - getRank - err - not find rankData.');
        return;
      }
      deliver(rankType, held.rankData, callback);
      return;
    }
    const source = sourceOf(rankType);
    if (!source) gameConsole.error('UtilRank - getRank - err - rankType:', rankType);
    UtilRank.downloadRank(source?.subGame ?? false, source?.subRank, (record) => {
      gameConsole.log('UtilRank - getRank - downloaded:', record ?? null);
      // A type without a storage key is neither stored nor looked up.
      if (isRecord(record)) {
        UtilRank._RANK_INFO[rankType] = record;
        if (source) UtilStorage.setLocal(source.key, JSON.stringify(record));
      } else {
        const stored = source ? readStoredRecord(source.key) : undefined;
        if (stored) UtilRank._RANK_INFO[rankType] = stored;
      }
      const now = UtilRank._RANK_INFO[rankType];
      if (!now) {
        gameConsole.error('UtilRank - getRank - not find _RANK_INFO[rankType]', rankType);
      } else if (!now.rankData) {
        gameConsole.error('UtilRank - getRank - not find _RANK_INFO[rankType].rankData', rankType);
      } else if (typeof callback !== 'function') {
        setSelfRank(rankType, now.rankData);
        gameConsole.error('UtilRank - getRank - callback not a function');
      } else {
        deliver(rankType, now.rankData, callback);
      }
    });
  },

  /** The player's place in the type's ranking; 1000 when unknown. */
  getRankNum(rankType: number = RANK_TYPE.TOTAL): number {
    const place = sourceOf(rankType) ? UtilRank._SELF_RANK[rankType] : undefined;
    return typeof place === 'number' && Number.isFinite(place) && place !== 0 ? place : NO_PLACE;
  },

  /** Fetches one ranking; answers once with a rank record or nothing. Not served in this build. */
  downloadRank(_subGame: SubGameCode | false, _subRank: SubRankType | undefined, _done: (record?: RankRecord | null) => void): void {},

  /** Sends a result to a sub-game's ranking. Not served in this build. */
  uploadSubRank(_subGame: unknown, _subRank: unknown, _value: unknown, _extra: unknown): void {},
};

function setSelfRank(rankType: number, rankData: RankData): void {
  UtilRank._SELF_RANK[rankType] = rankData.selfRankId as number;
}

function deliver(rankType: number, rankData: RankData, callback?: (rankData: RankData) => void): void {
  setSelfRank(rankType, rankData);
  if (typeof callback === 'function') callback(rankData);
}
