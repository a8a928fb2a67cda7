// Whether sharing is on for a game of the collection, with which share parameters, and the
// share requests handed to the global platform object. No game has share parameters in this
// build, so no request reaches the platform.
import { platformOperation } from './kitTq';
import { UtilConfig } from './UtilConfig';
import { UtilLog } from './UtilLog';

type ShareCallback = (...args: unknown[]) => void;
type ShareParam = Record<string, unknown>;

const { BRICK_TOWER, STAR_RUNNER, GEM_MERGE, CHESS_DUEL, ROAD_BUILDER } = UtilConfig.GAME_ID;

/** Games with sharing on; a game without an entry is off. */
const SHARE_ENABLED: Readonly<Partial<Record<number, boolean>>> = {
  [BRICK_TOWER]: true,
  [STAR_RUNNER]: true,
  [GEM_MERGE]: true,
  [CHESS_DUEL]: true,
  [ROAD_BUILDER]: true,
};

/** Games that have share parameters. */
const HAS_SHARE_PARAM: Readonly<Partial<Record<number, boolean>>> = {
  [BRICK_TOWER]: true,
  [STAR_RUNNER]: true,
  [GEM_MERGE]: true,
  [CHESS_DUEL]: true,
};

/** Share pictures and captions of the games; nothing reads them yet. */
export const SHARE_PICTURES = ['share/share_1', 'share/share_2', 'share/share_3', 'share/share_4'] as const;
export const SHARE_CAPTIONS: Readonly<Partial<Record<number, string>>> = {
  [BRICK_TOWER]: '你能把砖塔叠多高？来挑战我吧！',
  [STAR_RUNNER]: '和我一起在星空里奔跑！',
  [GEM_MERGE]: '合出最大的宝石，就差你了！',
  [CHESS_DUEL]: '来一局棋，敢不敢？',
};

export const UtilShare = {
  _isEnabled(gameId: number): boolean {
    return SHARE_ENABLED[gameId] === true;
  },
  _hasShareParam(gameId: number): boolean {
    return HAS_SHARE_PARAM[gameId] === true;
  },
  /** No game has share parameters in this build. */
  _getShareParam(_gameId: number): ShareParam | undefined {
    return undefined;
  },

  /** Only the platform can say that sharing works; without its `isShare` the answer is false. */
  isShareEnabled(gameId: number): boolean {
    if (!UtilShare._isEnabled(gameId) || !UtilShare._hasShareParam(gameId)) return false;
    const isShare = platformOperation('isShare');
    return isShare ? (isShare() as boolean) : false;
  },

  share(gameId: number, callback: ShareCallback = () => {}, extra: Record<string, unknown> = {}): void {
    if (!UtilShare._isEnabled(gameId)) return;
    const param = UtilShare._getShareParam(gameId);
    UtilLog.logTrace('UtilShare - share - gameId:', gameId, ' - shareParam:', param);
    const share = platformOperation('share');
    if (share && param) share(param, callback, extra);
  },

  shareGroupRank(gameId: number, callback: ShareCallback = () => {}, extra: Record<string, unknown> = {}): void {
    if (!UtilShare._isEnabled(gameId)) return;
    const param = UtilShare._getShareParam(gameId);
    const shareGroupRank = platformOperation('shareGroupRank');
    if (shareGroupRank && param) shareGroupRank(param, callback, extra);
  },

  /** Registers the game's share parameters with the platform. */
  onRequestShareParam(gameId: number): void {
    if (!UtilShare._isEnabled(gameId)) return;
    const param = UtilShare._getShareParam(gameId);
    const register = platformOperation('onRequestShareParam');
    if (param && register) register(() => param);
  },
};
