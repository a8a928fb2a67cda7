// A daily sign-in per game of the collection, on the device alone: one sign-in per local
// calendar day, counted until a reset. The day is read from the clock at each question, so a
// game left running past midnight can be signed in for the new day.
import { parseStoredRecord, saveRecord } from './kitRecord';
import { UtilConfig } from './UtilConfig';
import { UtilStorage } from './UtilStorage';
import { UtilTime } from './UtilTime';

export const SIGN_KEY_PREFIX = 'key_utilSignMap_';

export interface SignRecord {
  /** The day start of the last sign-in (a local midnight); 0 when never signed in. */
  lastSignTimestamp?: number;
  /** Sign-ins counted since the record was made or last reset. */
  continueousSignDays?: number;
}

const { MIN, MAX } = UtilConfig.GAME_ID;

/** The game ids that keep a record: 1 to 10. */
function gameIds(): number[] {
  const ids: number[] = [];
  for (let id = MIN + 1; id < MAX; id++) ids.push(id);
  return ids;
}

const newRecord = (): SignRecord => ({ lastSignTimestamp: 0, continueousSignDays: 0 });

/** A stored field as a number; a missing or unreadable one is 0. */
const field = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const UtilSign = {
  _mCurDayTimestamp: -1,
  _mSignMapKey: [] as string[],
  _mSignMapValue: [] as SignRecord[],
  _mIsNeedSave: [] as boolean[],
  _mIsInited: false,

  /** Loads the ten records once and writes the new ones. */
  init(): void {
    if (UtilSign._mIsInited) return;
    UtilSign._mCurDayTimestamp = UtilTime.getEarlyMorningTimpstamp(UtilTime.getTimestamp());
    for (const id of gameIds()) {
      const key = `${SIGN_KEY_PREFIX}${id}`;
      const text = UtilStorage.getLocal(key);
      const stored = text ? parseStoredRecord<SignRecord>(text, `UtilSign - init - the sign-in record of game ${id} is unreadable; starting a new one`) : null;
      UtilSign._mSignMapKey[id] = key;
      UtilSign._mSignMapValue[id] = stored ?? newRecord();
      UtilSign._mIsNeedSave[id] = stored === null;
    }
    UtilSign.save();
    UtilSign._mIsInited = true;
  },

  save(): void {
    for (const id of gameIds()) {
      const record = UtilSign._mSignMapValue[id];
      UtilSign._mIsNeedSave[id] = saveRecord(
        UtilSign._mIsNeedSave[id],
        UtilSign._mSignMapKey[id],
        () => JSON.stringify(record),
        'UtilSign - save - no need save',
      );
    }
  },

  /** Rewards are the caller's business. */
  getSignReward(): Record<string, never> {
    return {};
  },

  /** The start of today; -1 before the start. */
  getCurrDayTimestamp(): number {
    if (UtilSign._mIsInited) UtilSign._mCurDayTimestamp = UtilTime.getEarlyMorningTimpstamp(UtilTime.getTimestamp());
    return UtilSign._mCurDayTimestamp;
  },

  getLastSignTimestamp(id: number): number {
    return field(UtilSign._mSignMapValue[id]?.lastSignTimestamp);
  },

  getContinueousSignDays(id: number): number {
    return field(UtilSign._mSignMapValue[id]?.continueousSignDays);
  },

  resetContinueousSignDays(id: number): void {
    const record = UtilSign._mSignMapValue[id];
    if (!record) return;
    record.continueousSignDays = 0;
    UtilSign._mIsNeedSave[id] = true;
    UtilSign.save();
  },

  /** True when the game may be signed in today; a last sign-in dated after today (the clock set back) keeps it false. */
  isNeedSign(id: number): boolean {
    const today = UtilSign.getCurrDayTimestamp();
    const last = UtilSign.getLastSignTimestamp(id);
    return today >= 0 && last >= 0 && today > last && UtilSign._mSignMapValue[id] !== undefined;
  },

  /** Signs the game in when allowed; the callback hears whether it was. */
  sign(id: number, callback?: (signed: boolean) => void): void {
    const signed = UtilSign.isNeedSign(id);
    if (signed) {
      const record = UtilSign._mSignMapValue[id];
      record.lastSignTimestamp = UtilSign._mCurDayTimestamp;
      record.continueousSignDays = UtilSign.getContinueousSignDays(id) + 1;
      UtilSign._mIsNeedSave[id] = true;
      UtilSign.save();
    }
    if (typeof callback === 'function') callback(signed);
  },

  /** Days from today back to the last sign-in's day: 0 today, -1 yesterday, -n n days ago. */
  getSignIntervalDays(id: number): number {
    const today = UtilSign.getCurrDayTimestamp();
    if (today <= 0) return 0;
    return UtilTime.getIntervalDay(today, UtilSign.getLastSignTimestamp(id));
  },
};
