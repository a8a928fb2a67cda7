// The sign-in record: seven days, each opening at the device's next local midnight after the
// one before it is claimed.

import { gameConsole } from '../../platform/console';
import { Mender, entryList, isObject } from '../gameZarnokDatasMend';
import { GameEvent } from '../gameZarnokInterface';
import { deviceNextMidnightSeconds, nextLocalMidnightMs } from '../storedTimes';
import { json, readRecord, saveRecord, storeClaim, unixSeconds } from './recordEngine';
import { StoreKey } from './storeKeys';

/** One day of the sign-in calendar; `time` is the Unix second it opens, -1 while closed. */
export interface SignInEntry {
  isGet: boolean;
  time: number;
}

// --- sign-in --------------------------------------------------------------------------------

/** Days of the sign-in calendar. */
const SIGN_IN_DAYS = 7;

/** A day not opened yet. */
function closedDay(): SignInEntry {
  return { isGet: false, time: -1 };
}

/** The calendar's default: day 1 opens at `nowSeconds`, the others are closed. */
export function newSignIn(nowSeconds: number): SignInEntry[] {
  return Array.from({ length: SIGN_IN_DAYS }, (_, day) => (day === 0 ? { isGet: false, time: nowSeconds } : closedDay()));
}

/** Seven days; day 1 opens now, the others are closed. */
export function getLocalAllSginInData(): SignInEntry[] {
  return readRecord<SignInEntry[]>({
    key: StoreKey.SGIN_IN_LOCAL_DATA,
    read: json((raw, m) => mendSignIn(raw, m, unixSeconds())),
    create: () => newSignIn(unixSeconds()),
    store: (list) => setLocalAllSginInData(list),
  });
}

export function setLocalAllSginInData(list: SignInEntry[]): boolean {
  return saveRecord(StoreKey.SGIN_IN_LOCAL_DATA, list, GameEvent.SGIN_IN_DATA_REFRESH);
}

/** A day can be claimed once it has opened (system clock) and while it is not claimed. */
export function isSginInDayClaimable(day: SignInEntry | undefined): boolean {
  return !!day && !day.isGet && day.time !== -1 && unixSeconds() >= day.time;
}

/**
 * Claims sign-in day `dayIndex` (0-based) and opens the next day at the device's next local
 * midnight (the game clock may lag a whole night behind it: one day opens per calendar day).
 * A day that is not claimable now is refused (false), so the sign-in screen pays the day's
 * reward only on true and a second press pays nothing; a refused write is false too.
 */
export function setLocalAllSGinInSuccessfully(dayIndex: number): boolean {
  const list = getLocalAllSginInData();
  const day = list[dayIndex];
  if (!isSginInDayClaimable(day)) {
    gameConsole.warn(`setLocalAllSGinInSuccessfully: sign-in day ${dayIndex + 1} cannot be claimed now`);
    return false;
  }
  day.isGet = true;
  const next = list[dayIndex + 1];
  if (next) next.time = deviceNextMidnightSeconds();
  return storeClaim(() => setLocalAllSginInData(list));
}

/**
 * Seven days; extra days dropped, missing ones closed. The first day still to claim opens now
 * when every day before it is claimed but it was left closed (it could never open otherwise).
 * A day opens at the latest at the next local midnight after now.
 */
export function mendSignIn(stored: unknown, m: Mender, nowSeconds: number): SignInEntry[] | undefined {
  const raw = entryList(stored, m);
  if (!raw) return undefined;
  if (raw.length !== SIGN_IN_DAYS) m.note();
  const latest = Math.floor(nextLocalMidnightMs(nowSeconds * 1000) / 1000);
  const days: SignInEntry[] = Array.from({ length: SIGN_IN_DAYS }, (_, i) => {
    const e: unknown = raw[i];
    const closed = closedDay();
    if (!isObject(e)) {
      if (i < raw.length) m.note();
      return closed;
    }
    return { isGet: m.flag(e.isGet, closed.isGet), time: m.whole(e.time, closed.time, -1, latest) };
  });
  const next = days.findIndex((d) => !d.isGet);
  if (next >= 0 && days[next].time === -1 && days.slice(0, next).every((d) => d.isGet)) {
    m.note();
    days[next].time = nowSeconds;
  }
  return days;
}
