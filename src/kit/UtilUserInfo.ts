// The player's profile on the device for the games of the kit: one JSON record, a made-up name
// and a built-in picture for a new player. Gender, picture and stage changes go to the
// platform's self user; a saved change runs the sync callback, which brings the platform's
// record back in through `updateUserInfo`.
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import { random } from '../platform/random';
import { platformObject, platformOperation } from './kitTq';
import { parseStoredRecord, saveRecord } from './kitRecord';
import { LOBBY_RES_FOLDER, UtilConfig } from './UtilConfig';
import { readWholeNumber } from './UtilGoods';
import { UtilLog } from './UtilLog';
import { UtilPlatform } from './UtilPlatform';
import { UtilStorage } from './UtilStorage';

export const USER_INFO_STORAGE_KEY = 'key_utilUserInfoMap';
/** The stage the device has seen, as decimal text. */
export const USER_STAGE_STORAGE_KEY = 'key_utilUserStage';

export const DEFAULT_NAME_PREFIX = 'Feyhall玩家';
export const AVATAR_COUNT = 823;
export const NO_CHALLENGE_DURATION = 10000000;
/** The lobby's folder of built-in pictures; a picture within it is not remote. */
export const BUILTIN_AVATAR_FOLDER = `${LOBBY_RES_FOLDER}texture/head/`;
const BUILTIN_AVATAR_NAME = /^_\d+\.png$/;

/** The stored record; fields the kit does not know stay and are written back. */
export interface UserInfoRecord {
  id: number;
  name: string;
  gender: number;
  age: number;
  motto: string;
  avatarUrl: string;
  level: number;
  experience: number;
  vipLevel: number;
  totalCharge: number;
  isRemoveAds: number;
  weekHighestScore: number;
  highestScore: number;
  challengeMinDurationEveryday: number;
  gold: number;
  userId?: unknown;
  [other: string]: unknown;
}

/** The platform's user record as the bootstrap hands it over. */
export interface UserSyncRecord {
  userId?: unknown;
  userGender?: unknown;
  userStage?: unknown;
  userName?: unknown;
  userAvatar?: unknown;
  userGoods?: unknown;
  userWeeklyHighestScore?: unknown;
  userHighestScore?: unknown;
  userMinDurationEveryday?: unknown;
  userGold?: unknown;
}

/** Answer code of the platform's submits. */
const SUBMIT = { SAVED: 0, REFUSED: 1, NETWORK: -1 } as const;

interface SelfUser {
  submitUserInfo?: (changes: Record<string, unknown>, answer: (code: unknown) => void) => void;
  submitStage?: (increase: number, answer: (code: unknown) => void) => void;
}

/** Toasts of a profile submit by answer: saved, refused, network failure, anything else. */
interface SubmitToasts {
  saved: string;
  refused: string;
}
const GENDER_TOASTS: SubmitToasts = { saved: '更新性别成功', refused: '更新性别失败' };
const AVATAR_TOASTS: SubmitToasts = { saved: '更新头像成功', refused: '更新头像失败' };
const NETWORK_TOAST = '网络异常';
const UNKNOWN_TOAST = '发生未知错误';

/** Which sync field each record field takes. */
const SYNC_FIELDS: readonly [keyof UserInfoRecord, keyof UserSyncRecord][] = [
  ['userId', 'userId'],
  ['gender', 'userGender'],
  ['avatarUrl', 'userAvatar'],
  ['level', 'userStage'],
  ['weekHighestScore', 'userWeeklyHighestScore'],
  ['highestScore', 'userHighestScore'],
  ['challengeMinDurationEveryday', 'userMinDurationEveryday'],
  ['gold', 'userGold'],
];

const defaultName = () => DEFAULT_NAME_PREFIX + Math.floor(100000 * random());

function defaultAvatar(): string {
  const n = Math.min(AVATAR_COUNT, Math.max(1, Math.floor(AVATAR_COUNT * random()) + 1));
  return `_${n}.png`;
}

function newRecord(): UserInfoRecord {
  return {
    id: 0,
    name: defaultName(),
    gender: UtilConfig.GENDER.MAN,
    age: 0,
    motto: '',
    avatarUrl: '',
    level: 0,
    experience: 0,
    vipLevel: 0,
    totalCharge: 0,
    isRemoveAds: 0,
    weekHighestScore: 0,
    highestScore: 0,
    challengeMinDurationEveryday: NO_CHALLENGE_DURATION,
    gold: 0,
  };
}

/** A stored number, or 0 when it is absent, 0 or no number. */
function storedNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && value !== null && value !== '' ? n : 0;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

function selfUser(): SelfUser | null {
  const self = platformOperation('getSelfUser')?.();
  return self !== null && typeof self === 'object' ? (self as SelfUser) : null;
}

/** The platform's field key of the player's sex or picture, or null. */
function userInfoKey(name: 'User_Info_Sex' | 'User_Info_Image'): string | null {
  const tq = platformObject() as { Constants?: Record<string, unknown>; UserConstants?: Record<string, unknown> } | null;
  const key = tq?.Constants?.[name] ?? tq?.UserConstants?.[name];
  return typeof key === 'string' && key !== '' ? key : null;
}

function record(): UserInfoRecord {
  if (!UtilUserInfo._mUserInfoMap) load();
  return UtilUserInfo._mUserInfoMap!;
}

function load(): void {
  const text = UtilStorage.getLocal(USER_INFO_STORAGE_KEY);
  const stored = text ? parseStoredRecord<UserInfoRecord>(text, 'UtilUserInfo - init - the stored profile is unreadable; starting a new one') : null;
  UtilUserInfo._mUserInfoMap = stored ?? newRecord();
  UtilUserInfo._mIsNeedSave = stored === null;
}

/** Sets one field and saves soon. */
function change(field: string, value: unknown): void {
  record()[field] = value;
  UtilUserInfo._mIsNeedSave = true;
  UtilUserInfo.save();
}

function runSync(): void {
  if (typeof UtilUserInfo._mSyncData === 'function') UtilUserInfo._mSyncData();
}

/** Submits one profile field to the platform; the sync brings the saved value back. */
function submitUserInfo(keyName: 'User_Info_Sex' | 'User_Info_Image', value: unknown, toasts: SubmitToasts): void {
  const self = selfUser();
  const key = userInfoKey(keyName);
  if (!self || typeof self.submitUserInfo !== 'function' || !key) return;
  self.submitUserInfo({ [key]: value }, (code) => {
    if (code === SUBMIT.SAVED) {
      UtilPlatform.showToast(toasts.saved);
      runSync();
    } else if (code === SUBMIT.REFUSED) UtilPlatform.showToast(toasts.refused);
    else if (code === SUBMIT.NETWORK) UtilPlatform.showToast(NETWORK_TOAST);
    else UtilPlatform.showToast(UNKNOWN_TOAST);
  });
}

/**
 * Submits a stage increase. The increase counts as on its way until the platform answers, so
 * that reads of the stage in between do not submit the same difference again.
 */
function submitStage(increase: number): void {
  const self = selfUser();
  if (!self || typeof self.submitStage !== 'function' || !(increase > 0)) return;
  UtilUserInfo._mStageInFlight += increase;
  self.submitStage(increase, (code) => {
    UtilUserInfo._mStageInFlight = Math.max(0, UtilUserInfo._mStageInFlight - increase);
    if (code === SUBMIT.SAVED) runSync();
  });
}

export const UtilUserInfo = {
  _mIsInited: false,
  _mIsNeedSave: false,
  _mUserInfoMap: undefined as UserInfoRecord | undefined,
  _mSyncData: undefined as (() => void) | undefined,
  /** Stage increases submitted and not yet answered. */
  _mStageInFlight: 0,

  /** Loads or creates the record, once; a new record is written a moment later. */
  init(syncData?: () => void): void {
    if (UtilUserInfo._mIsInited) return;
    UtilUserInfo._mSyncData = syncData;
    if (!UtilUserInfo._mUserInfoMap) load();
    UtilUserInfo.save();
    UtilUserInfo._mIsInited = true;
  },

  /** Writes the record 1 ms from now when it changed: every change of one turn costs one write. */
  save(): void {
    pageTimers.setTimeout(() => {
      UtilUserInfo._mIsNeedSave = saveRecord(
        UtilUserInfo._mIsNeedSave,
        USER_INFO_STORAGE_KEY,
        () => JSON.stringify(record()),
        'UtilUserInfo - save - no need save',
      );
    }, 1);
  },

  /**
   * Takes the platform's values. A value the platform did not send keeps the stored one; as a
   * guest (`fillOnly`) only fields the record lacks are filled, so a guest account never
   * replaces the player's stored profile.
   */
  updateUserInfo(sync: UserSyncRecord | null | undefined, fillOnly = false): void {
    if (!sync || typeof sync !== 'object') return;
    const stored = record();
    for (const [field, source] of SYNC_FIELDS) {
      const value = sync[source];
      if (value === undefined || value === null) continue;
      if (fillOnly && stored[field] !== undefined) continue;
      if (field === 'avatarUrl' && !UtilUserInfo.isUserAvatarUrlRemote(value as string)) continue;
      stored[field] = value;
    }
    UtilUserInfo._mIsNeedSave = true;
    UtilUserInfo.save();
  },

  /** The platform's user id, or one drawn and kept when there is none. */
  getUserId(): unknown {
    if (isEmpty(record().userId)) change('userId', Math.floor(100000 * random()));
    return record().userId;
  },

  getUserName(): string {
    if (isEmpty(record().name)) change('name', defaultName());
    return String(record().name);
  },
  setUserName(name: unknown = '', done?: (ok: boolean) => void): void {
    const text = name === undefined || name === null ? '' : String(name);
    if (text === '') {
      UtilPlatform.showToast('用户名不能为空!');
      return;
    }
    change('name', text);
    if (typeof done === 'function') done(true);
    UtilPlatform.showToast('更新名称成功');
  },

  getUserGender(): number {
    return storedNumber(record().gender);
  },
  /** Asks the platform; the record takes the gender with the sync that follows a save. */
  setUserGender(gender: number = UtilConfig.GENDER.MAN): void {
    submitUserInfo('User_Info_Sex', gender, GENDER_TOASTS);
  },

  getUserAge(): number {
    return storedNumber(record().age);
  },
  setUserAge(age: number = 0): void {
    if (record().age === age) UtilLog.logTrace('UtilUserInfo - setUserAge value is same');
    else change('age', age);
  },

  getUserMotto(): string {
    const motto = record().motto;
    return typeof motto === 'string' ? motto : '';
  },
  setUserMotto(motto: string = ''): void {
    if (record().motto === motto) UtilLog.logTrace('UtilUserInfo - setUserMotto value is same');
    else change('motto', motto);
  },

  /** Whether a picture (the stored one when none is given) is a remote address. */
  isUserAvatarUrlRemote(address: string = ''): boolean {
    const url = address === '' || typeof address !== 'string' ? String(record().avatarUrl ?? '') : address;
    if (url === '' || url === 'HeadMan') return false;
    return !(BUILTIN_AVATAR_NAME.test(url) || url.includes(BUILTIN_AVATAR_FOLDER));
  },

  /** The picture; a player without one gets a built-in picture, kept from then on. */
  getUserAvatarUrl(): string {
    if (isEmpty(record().avatarUrl)) change('avatarUrl', defaultAvatar());
    return String(record().avatarUrl);
  },
  /** Asks the platform; the record takes the picture with the sync that follows a save. */
  setUserAvatarUrl(address: string): void {
    submitUserInfo('User_Info_Image', address, AVATAR_TOASTS);
  },

  /** Adds to the stage: on the device at once (unless told not to), then on the platform. */
  addUserStage(increase: number = 1, storeLocally = true): void {
    if (storeLocally) UtilStorage.setLocal(USER_STAGE_STORAGE_KEY, String(UtilUserInfo.getUserStage() + increase));
    submitStage(increase);
  },

  /**
   * The stage: the platform's, or the device's when that is higher; the difference not yet on
   * its way to the platform is submitted.
   */
  getUserStage(): number {
    const platformStage = readWholeNumber(record().level);
    const deviceStage = readWholeNumber(UtilStorage.getLocal(USER_STAGE_STORAGE_KEY));
    if (deviceStage !== 0 && deviceStage > platformStage) {
      const missing = deviceStage - platformStage - UtilUserInfo._mStageInFlight;
      if (missing > 0) UtilUserInfo.addUserStage(missing, false);
      return deviceStage;
    }
    return platformStage;
  },

  getUserGold(): number {
    return storedNumber(record().gold);
  },
  getWeekHighestScore(): number {
    return storedNumber(record().weekHighestScore);
  },
  getHighestScore(): number {
    return storedNumber(record().highestScore);
  },
  getChallengeMinDurationEveryday(): number {
    return storedNumber(record().challengeMinDurationEveryday) || NO_CHALLENGE_DURATION;
  },
  /** Keeps a duration shorter than the best so far. */
  setChallengeMinDurationEveryday(duration: number): void {
    if (typeof duration === 'number' && duration >= 0 && duration < UtilUserInfo.getChallengeMinDurationEveryday()) {
      change('challengeMinDurationEveryday', duration);
    } else {
      gameConsole.log('UtilUserInfo - setChallengeMinDurationEveryday - not best');
    }
  },

  // Scores and gold are the platform's to change; the kit only reads them.
  addUserGold(..._args: unknown[]): void {},
  setUserScore(..._args: unknown[]): void {},
  addUserScore(..._args: unknown[]): void {},
};
