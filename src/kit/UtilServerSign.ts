// The daily sign-in state of each game as the maker's server would report it. The server
// requests do not exist in this build, so no state is ever fetched and the getters give their
// neutral answers: nothing signed, sign-in allowed.
import { UtilConfig } from './UtilConfig';

type ByAppCode<T> = Record<string, T>;

const DEFAULT_APP_CODE = UtilConfig.GAME_APP_ID.CHESS_DUEL;

export const UtilServerSign = {
  isQuerySuccess: {} as ByAppCode<boolean>,
  canSignIn: {} as ByAppCode<boolean>,
  continuesDays: {} as ByAppCode<number>,
  lastSignTime: {} as ByAppCode<number>,

  /** Resets the state of every game of the collection. */
  init(): void {
    for (const code of Object.values(UtilConfig.GAME_APP_ID)) {
      UtilServerSign.isQuerySuccess[code] = false;
      UtilServerSign.canSignIn[code] = false;
      UtilServerSign.continuesDays[code] = 0;
      UtilServerSign.lastSignTime[code] = 0;
    }
  },

  /** Fetches a game's state. Not served in this build. */
  querySignInfo(_appCode: string): void {},

  getLastSignTime(appCode: string = DEFAULT_APP_CODE): number {
    return UtilServerSign.isQuerySuccess[appCode] ? (UtilServerSign.lastSignTime[appCode] ?? 0) : 0;
  },
  getContinueousSignDays(appCode: string = DEFAULT_APP_CODE): number {
    return UtilServerSign.isQuerySuccess[appCode] ? (UtilServerSign.continuesDays[appCode] ?? 0) : 0;
  },
  /** True until a fetch says otherwise. */
  isNeedSign(appCode: string = DEFAULT_APP_CODE): boolean {
    return UtilServerSign.isQuerySuccess[appCode] ? UtilServerSign.canSignIn[appCode] === true : true;
  },

  /** Signs a game in on the server. Not served in this build: the callback is never called. */
  sign(_appCode: string, _callback?: (signed: boolean) => void): void {},
};
