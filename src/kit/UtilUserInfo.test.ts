import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TqUtils } from '../framework/TqUtils';
import { setRandomSource } from '../platform/random';
import { installTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { removePlatformObject, resetKit, ScriptedPlatform } from './kitTesting';
import { UtilStorage } from './UtilStorage';
import { NO_CHALLENGE_DURATION, USER_INFO_STORAGE_KEY, USER_STAGE_STORAGE_KEY, UtilUserInfo, type UserSyncRecord } from './UtilUserInfo';

let test: TestPlatform;
let tq: ScriptedPlatform;
let toast: ReturnType<typeof vi.spyOn>;
let syncs: number;

/** A fresh start over the stored items, with a scripted platform object. */
function start(storage: Record<string, string> = {}, setup: (p: ScriptedPlatform) => void = () => {}): void {
  test?.uninstall();
  test = installTestPlatform({ storage });
  resetKit();
  tq = new ScriptedPlatform();
  setup(tq);
  tq.install();
  syncs = 0;
  UtilUserInfo.init(() => syncs++);
}

const stored = () => JSON.parse(test.storage.getItem(USER_INFO_STORAGE_KEY) ?? 'null');
const storedWith = (fields: Record<string, unknown>) => ({ [USER_INFO_STORAGE_KEY]: JSON.stringify(fields) });

beforeEach(() => {
  toast = vi.spyOn(TqUtils, 'showToast').mockImplementation(() => {});
  start();
});

afterEach(() => {
  test.uninstall();
  removePlatformObject();
  resetKit();
  vi.restoreAllMocks();
});

describe('UtilUserInfo record', () => {
  it('writes a new player 1 ms after the start, with a made-up name and no picture yet', () => {
    start();
    test.timers.advanceBy(0);
    expect(stored()).toBeNull();
    test.timers.advanceBy(1);
    expect(stored()).toMatchObject({ id: 0, gender: 0, avatarUrl: '', level: 0, challengeMinDurationEveryday: NO_CHALLENGE_DURATION, gold: 0 });
    expect(stored().name).toMatch(/^Feyhall玩家\d{1,5}$/);
    expect(Object.keys(stored())).toEqual([
      'id',
      'name',
      'gender',
      'age',
      'motto',
      'avatarUrl',
      'level',
      'experience',
      'vipLevel',
      'totalCharge',
      'isRemoveAds',
      'weekHighestScore',
      'highestScore',
      'challengeMinDurationEveryday',
      'gold',
    ]);
  });

  it('chooses a built-in picture on the first read and keeps it', () => {
    setRandomSource(() => 0.999999);
    const picture = UtilUserInfo.getUserAvatarUrl();
    expect(picture).toBe('_823.png');
    setRandomSource(() => 0);
    expect(UtilUserInfo.getUserAvatarUrl()).toBe('_823.png');
    test.timers.advanceBy(1);
    expect(stored().avatarUrl).toBe('_823.png');
  });

  it('costs one write for all changes of one turn', () => {
    test.timers.advanceBy(5);
    const writes = vi.spyOn(UtilStorage, 'setLocal');
    UtilUserInfo.setUserAge(30);
    UtilUserInfo.setUserMotto('hi');
    UtilUserInfo.setUserName('阿明');
    test.timers.advanceBy(5);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ age: 30, motto: 'hi', name: '阿明' });
    expect(test.console.texts().filter((t) => t.includes('no need save'))).toHaveLength(2);
  });

  it('keeps a stored profile, and starts a new one with one log line when the stored text is unreadable', () => {
    start(storedWith({ name: 'Ann', level: 4, extra: 'kept' }));
    expect([UtilUserInfo.getUserName(), UtilUserInfo.getUserStage()]).toEqual(['Ann', 4]);
    start({ [USER_INFO_STORAGE_KEY]: '{"name":' });
    expect(test.console.texts('warn')).toHaveLength(1);
    expect(UtilUserInfo.getUserName()).toMatch(/^Feyhall玩家/);
  });

  it('draws a user id when there is none; a drawn 0 is replaced at the next read', () => {
    start(storedWith({ userId: 0 }));
    setRandomSource(() => 0);
    expect(UtilUserInfo.getUserId()).toBe(0);
    setRandomSource(() => 0.5);
    expect(UtilUserInfo.getUserId()).toBe(50000);
    expect(UtilUserInfo.getUserId()).toBe(50000);
  });

  it('refuses an empty name with its toast and keeps the old one', () => {
    start(storedWith({ name: 'Ann' }));
    const done = vi.fn();
    UtilUserInfo.setUserName('', done);
    expect([UtilUserInfo.getUserName(), done.mock.calls.length, toast.mock.calls]).toEqual(['Ann', 0, [['用户名不能为空!']]]);
    UtilUserInfo.setUserName('Bo', done);
    expect([UtilUserInfo.getUserName(), done.mock.calls, toast.mock.calls[1]]).toEqual(['Bo', [[true]], ['更新名称成功']]);
  });

  it.each<[string, string, boolean]>([
    ['HeadMan', '', false],
    ['_17.png', '', false],
    ['lobby/texture/head/boy.png', '', false],
    ['https://cdn.example/p.png', '', true],
    ['', 'https://cdn.example/stored.png', true],
    ['', '_3.png', false],
    ['', '', false],
  ])('takes %j as remote: stored %j -> %s', (address, storedPicture, remote) => {
    start(storedWith({ avatarUrl: storedPicture }));
    expect(UtilUserInfo.isUserAvatarUrlRemote(address)).toBe(remote);
  });

  it('keeps a shorter challenge duration only', () => {
    expect(UtilUserInfo.getChallengeMinDurationEveryday()).toBe(NO_CHALLENGE_DURATION);
    UtilUserInfo.setChallengeMinDurationEveryday(5000);
    UtilUserInfo.setChallengeMinDurationEveryday(6000);
    expect(UtilUserInfo.getChallengeMinDurationEveryday()).toBe(5000);
    expect(test.console.texts()).toContain('UtilUserInfo - setChallengeMinDurationEveryday - not best');
  });
});

describe('UtilUserInfo sync', () => {
  const platformUser: UserSyncRecord = {
    userId: 777,
    userGender: 1,
    userStage: 9,
    userName: 'ignored',
    userAvatar: 'https://cdn.example/p.png',
    userWeeklyHighestScore: 50,
    userHighestScore: 80,
    userMinDurationEveryday: 3000,
    userGold: 12,
  };

  it('takes the platform values, not the name', () => {
    start(storedWith({ name: 'Ann' }));
    UtilUserInfo.updateUserInfo(platformUser);
    expect([
      UtilUserInfo.getUserId(),
      UtilUserInfo.getUserGender(),
      UtilUserInfo.getUserStage(),
      UtilUserInfo.getUserName(),
      UtilUserInfo.getUserAvatarUrl(),
      UtilUserInfo.getWeekHighestScore(),
      UtilUserInfo.getHighestScore(),
      UtilUserInfo.getChallengeMinDurationEveryday(),
      UtilUserInfo.getUserGold(),
    ]).toEqual([777, 1, 9, 'Ann', 'https://cdn.example/p.png', 50, 80, 3000, 12]);
    test.timers.advanceBy(1);
    expect(stored().userId).toBe(777);
  });

  it('keeps stored values the platform did not send', () => {
    start(storedWith({ level: 6, highestScore: 99, gold: 40 }));
    UtilUserInfo.updateUserInfo({ userId: 5 });
    expect([UtilUserInfo.getUserStage(), UtilUserInfo.getHighestScore(), UtilUserInfo.getUserGold()]).toEqual([6, 99, 40]);
  });

  it('as a guest fills only what the record lacks', () => {
    start(storedWith({ level: 6, highestScore: 99, gold: 40, gender: 1, avatarUrl: 'https://a/me.png' }));
    UtilUserInfo.updateUserInfo({ ...platformUser, userStage: 0, userHighestScore: 0, userGold: 0, userGender: 0, userAvatar: '' }, true);
    expect([UtilUserInfo.getUserStage(), UtilUserInfo.getHighestScore(), UtilUserInfo.getUserGold(), UtilUserInfo.getUserGender()]).toEqual([6, 99, 40, 1]);
    expect([UtilUserInfo.getUserAvatarUrl(), UtilUserInfo.getUserId()]).toEqual(['https://a/me.png', 777]);
  });

  it.each<[string, string]>([
    ['clears a stored remote picture', 'https://a/old.png'],
    ['leaves a stored built-in picture', '_4.png'],
  ])('an empty platform picture %s', (_name, picture) => {
    start(storedWith({ avatarUrl: picture }));
    UtilUserInfo.updateUserInfo({ userAvatar: '' });
    expect(UtilUserInfo._mUserInfoMap!.avatarUrl).toBe(picture.startsWith('http') ? '' : picture);
  });
});

describe('UtilUserInfo submissions', () => {
  it.each<[number, string, number]>([
    [0, '更新性别成功', 1],
    [1, '更新性别失败', 0],
    [-1, '网络异常', 0],
    [7, '发生未知错误', 0],
  ])('a gender submit answered %i shows %s and syncs %i times', (code, text, expectedSyncs) => {
    start({}, (p) => (p.submitCode = code));
    UtilUserInfo.setUserGender(1);
    expect(tq.submitted).toEqual([['submitUserInfo', { user_sex: 1 }]]);
    test.timers.advanceBy(0);
    expect([toast.mock.calls, syncs, UtilUserInfo.getUserGender()]).toEqual([[[text]], expectedSyncs, 0]);
  });

  it('submits the picture under its own key', () => {
    start({}, (p) => (p.submitCode = 1));
    UtilUserInfo.setUserAvatarUrl('https://a/me.png');
    test.timers.advanceBy(0);
    expect([tq.submitted, toast.mock.calls]).toEqual([[['submitUserInfo', { user_image: 'https://a/me.png' }]], [['更新头像失败']]]);
  });

  it.each<[string, (p: ScriptedPlatform) => void]>([
    ['no self user', (p) => (p.hasSelfUser = false)],
    ['no key constants', (p) => (p.hasConstants = false)],
  ])('submits and shows nothing with %s', (_name, setup) => {
    start({}, setup);
    UtilUserInfo.setUserGender(1);
    UtilUserInfo.addUserStage(2);
    test.timers.advanceBy(10);
    expect(toast).not.toHaveBeenCalled();
    expect(tq.submitted.filter(([kind]) => kind === 'submitUserInfo')).toEqual([]);
  });

  it('answers the device stage when it is ahead and submits the difference', () => {
    start({ ...storedWith({ level: 5 }), [USER_STAGE_STORAGE_KEY]: '7' }, (p) => (p.submitCode = 'never'));
    expect(UtilUserInfo.getUserStage()).toBe(7);
    expect(tq.submitted).toEqual([['submitStage', 2]]);
    start(storedWith({ level: 5 }));
    expect([UtilUserInfo.getUserStage(), tq.submitted]).toEqual([5, []]);
  });

  it('adds to the stage: the missing difference, the device stage, then the increase', () => {
    start({ ...storedWith({ level: 5 }), [USER_STAGE_STORAGE_KEY]: '7' }, (p) => (p.submitCode = 'never'));
    UtilUserInfo.addUserStage(1);
    expect([tq.submitted, test.storage.getItem(USER_STAGE_STORAGE_KEY)]).toEqual([
      [
        ['submitStage', 2],
        ['submitStage', 1],
      ],
      '8',
    ]);
  });

  it('does not submit the same difference again while it is on its way, and does after a failed answer', () => {
    start({ ...storedWith({ level: 5 }), [USER_STAGE_STORAGE_KEY]: '7' }, (p) => (p.submitCode = 1));
    UtilUserInfo.getUserStage();
    UtilUserInfo.getUserStage();
    UtilUserInfo.addUserStage(1);
    expect(tq.submitted).toEqual([
      ['submitStage', 2],
      ['submitStage', 1],
    ]);
    test.timers.advanceBy(0);
    UtilUserInfo.getUserStage();
    expect(tq.submitted.slice(2)).toEqual([['submitStage', 3]]);
  });

  it('syncs after a saved stage', () => {
    start({}, (p) => (p.submitCode = 0));
    UtilUserInfo.addUserStage();
    test.timers.advanceBy(0);
    expect([syncs, test.storage.getItem(USER_STAGE_STORAGE_KEY)]).toEqual([1, '1']);
  });
});

describe('a stored stage that cannot be read', () => {
  it('is not written over by an add; it reads again once the storage answers', () => {
    start({ ...storedWith({ level: 5 }), [USER_STAGE_STORAGE_KEY]: '40' }, (p) => (p.submitCode = 'never'));
    test.storage.failReads = true;
    UtilUserInfo.addUserStage(1);
    test.storage.failReads = false;
    expect(test.storage.getItem(USER_STAGE_STORAGE_KEY)).toBe('40');
    UtilUserInfo.addUserStage(1);
    expect(test.storage.getItem(USER_STAGE_STORAGE_KEY)).toBe('41');
  });
});
