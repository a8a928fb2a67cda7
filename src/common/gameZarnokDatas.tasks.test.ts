/*
 * Checks the sign-in days, the claiming of task rewards and the daily reset. Task tests raise
 * counters with taskProgressDataUpdate, which moves the matching entries from status 1 (in
 * progress) to 2 (claimable); receiveAward then pays and either moves an achievement on to its
 * next link or leaves the entry at 3 (claimed). List 1 holds the daily tasks and list 2 the
 * achievements. Refusals are proved by comparing the stored data before and after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigMgr } from './ConfigMgr';
import { gameZarnokDatas as D, type TaskEntry } from './gameZarnokDatas';
import { GameEvent } from './gameZarnokInterface';
import { gameZarnokTaskData } from './gameZarnokTaskData';
import { useStoreTest } from './storeTesting';
import { Gtime } from './Time';

const t = useStoreTest();

/** Local wall-clock times (the tests run in one fixed time zone). */
const at = (day: number, h: number, m = 0) => new Date(2025, 11, day, h, m).getTime();
/**
 * Stored sign-in times are whole seconds, while Date works in milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('sign-in', () => {
  let now: ReturnType<typeof vi.spyOn>;
  const setNow = (ms: number) => now.mockReturnValue(ms);
  beforeEach(() => {
    now = vi.spyOn(Date, 'now');
    setNow(at(10, 23));
    Gtime.init(at(10, 23));
  });
  afterEach(() => now.mockRestore());

  // Day indexes start at 0. Opening follows the calendar and not a 24-hour wait: a claim at 23:00
  // on the 10th opens index 1 one hour later. The days after that keep -1, meaning not opened yet.
  it('claims day 1 at 23:00 and opens day 2 at the next midnight', () => {
    expect(D.isSginInDayClaimable(D.getLocalAllSginInData()[0])).toBe(true);
    t.clearEvents();
    expect(D.setLocalAllSGinInSuccessfully(0)).toBe(true);
    const days = D.getLocalAllSginInData();
    expect(days[0]).toEqual({ isGet: true, time: seconds(at(10, 23)) });
    expect(days[1]).toEqual({ isGet: false, time: seconds(at(11, 0)) });
    expect(days.slice(2).every((d) => d.time === -1)).toBe(true);
    expect(t.eventNames()).toEqual([GameEvent.SGIN_IN_DATA_REFRESH]);
  });

  it.each<[string, () => void, number]>([
    ['a second press on a claimed day', () => D.setLocalAllSGinInSuccessfully(0), 0],
    ['the next day before its midnight', () => setNow(at(10, 23, 59)), 1],
    ['a day not yet opened', () => {}, 2],
    ['a day that does not exist', () => {}, 7],
    ['a day before the first', () => {}, -1],
  ])('refuses %s and stores nothing', (_name, prepare, day) => {
    // Every row starts with day 1 already claimed, so index 1 has an opening time and index 2
    // still holds -1.
    D.setLocalAllSGinInSuccessfully(0);
    prepare();
    const before = t.stored();
    t.clearEvents();
    expect(D.setLocalAllSGinInSuccessfully(day)).toBe(false);
    expect(t.stored()).toEqual(before);
    expect(t.eventNames()).toEqual([]);
  });

  it('opens one day per calendar day, only after the previous is claimed, and ends at day 7', () => {
    for (let day = 0; day < 7; day++) {
      const date = 10 + day;
      setNow(at(date, 9));
      Gtime.init(at(date, 9));
      expect(D.setLocalAllSGinInSuccessfully(day)).toBe(true);
      // Claimed today: the next day waits for midnight even though a day index is free.
      expect(D.setLocalAllSGinInSuccessfully(day + 1)).toBe(false);
    }
    const days = D.getLocalAllSginInData();
    expect(days.every((d) => d.isGet)).toBe(true);
    // Set by the claim on the 15th to the following midnight; claiming at 09:00 on the 16th leaves
    // that opening time as it was.
    expect(days[6].time).toBe(seconds(at(16, 0)));
  });
});

describe('task claims', () => {
  const lists = () => D.getLocalAllTaskAchievementData();
  const achievement = (headOrId: number) => lists()['2'].find((e) => e.taskId === headOrId);
  // Overwrites the first achievement slot through the store's setter, to reach a state without
  // playing through the chain.
  const setAchievement = (entry: TaskEntry) => {
    const data = lists();
    data['2'][0] = entry;
    D.setLocalAllTaskAchievementData(data);
  };

  // With 12 upgrades, link 7 (needs 5) and link 8 (needs 10) can be claimed one after the other,
  // because the new link starts from 12 and not from 0. Link 9 needs more, so it stays in
  // progress.
  it('claims a chain link and turns it into the next, counted from the lifetime counter', () => {
    D.taskProgressDataUpdate(1, 12);
    expect(achievement(7)).toMatchObject({ taskStatus: 2, nowNum: 12, needNum: 5 });
    t.clearEvents();
    expect(D.receiveAward(2, 7)).toBe(true);
    expect(lists()['2'][0]).toEqual({ taskId: 8, taskType: 2, taskStatus: 2, nowNum: 12, needNum: 10 });
    expect(t.eventNames()).toEqual([GameEvent.TASK_DATA_REFRESH]);
    // A second press names the claimed link, which is gone.
    expect(D.receiveAward(2, 7)).toBe(false);
    expect(D.receiveAward(2, 8)).toBe(true);
    expect(lists()['2'][0]).toMatchObject({ taskId: 9, taskStatus: 1, nowNum: 12 });
    expect(D.receiveAward(2, 9)).toBe(false);
  });

  it('pays a whole chain once per link: 20 claims for 100 upgrades, then nothing', () => {
    D.taskProgressDataUpdate(1, 100);
    let claims = 0;
    let diamonds = 0;
    // Links 7 to 26 make 20 claims. The last link stays in its slot with status 3, so the five
    // spare presses are refused and skipped.
    for (let press = 0; press < 25; press++) {
      const entry = lists()['2'][0];
      if (!D.receiveAward(2, entry.taskId)) continue;
      claims++;
      diamonds += ConfigMgr.ins.getConfig('Task', entry.taskId)!.itemNum;
      // The same press again pays nothing.
      expect(D.receiveAward(2, entry.taskId)).toBe(false);
    }
    expect(claims).toBe(20);
    expect(diamonds).toBeGreaterThan(0);
    expect(lists()['2'][0]).toEqual({ taskId: 26, taskType: 2, taskStatus: 3, nowNum: 100, needNum: 100 });
  });

  it.each<[string, number, number, TaskEntry | null]>([
    ['an entry in progress', 2, 7, null],
    ['a daily task not yet reached', 1, 1, null],
    ['an unknown list', 3, 7, null],
    ['a task id not in the list', 1, 7, null],
    ['the claimed last link', 2, 26, { taskId: 26, taskType: 2, taskStatus: 3, nowNum: 100, needNum: 100 }],
  ])('refuses %s', (_name, listKey, taskId, entry) => {
    // Reading this before the snapshot keeps a record that the read itself may create from looking
    // like a change made by the refused claim.
    D.getLocalAllTaskProgressData();
    if (entry) setAchievement(entry);
    const before = t.stored();
    expect(D.receiveAward(listKey, taskId)).toBe(false);
    expect(t.stored()).toEqual(before);
  });

  // The two updates make tasks 1 and 3 claimable, and only 1 is claimed. After the reset both are
  // back at status 1, so the reward of 3 can no longer be collected.
  it('claims a daily task once; the reset gives a fresh one and drops an unclaimed reward', () => {
    D.taskProgressDataUpdate(4, 3);
    D.taskProgressDataUpdate(3, 1);
    expect(D.receiveAward(1, 1)).toBe(true);
    expect(D.receiveAward(1, 1)).toBe(false);
    const daily = () => lists()['1'].map((e) => [e.taskId, e.taskStatus]);
    expect(daily().slice(0, 3)).toEqual([
      [1, 3],
      [2, 1],
      [3, 2],
    ]);
    D.taskDataClean();
    expect(daily()).toEqual([1, 2, 3, 4, 5, 6].map((id) => [id, 1]));
    expect(D.receiveAward(1, 3)).toBe(false);
  });
});

describe('the daily reset through the task counters', () => {
  it('runs at the first start after midnight and counts the login', () => {
    Gtime.init(at(20, 22));
    // Reading ins is not idle: creating the instance runs the daily check and counts the login,
    // seen as the 1 in the fifth daily entry.
    gameZarnokTaskData.ins;
    D.taskProgressDataUpdate(13, 1);
    expect(lists6()).toEqual([0, 0, 0, 0, 1, 1]);
    // Dropping the instance makes the next read of ins act as a new game start, now on the other
    // side of midnight.
    gameZarnokTaskData.resetForTests();
    Gtime.init(at(21, 8));
    gameZarnokTaskData.ins;
    expect(lists6()).toEqual([0, 0, 0, 0, 1, 0]);
    const counters = D.getLocalAllTaskProgressData();
    // Counter 2 has reached 2 after two logins although the fifth daily entry shows 1, and counter
    // 13 keeps its 1 in group 2 although the sixth entry is back at 0. The reset restarts the
    // daily entries, not these totals.
    expect([counters['1'][2], counters['2'][2], counters['2'][13]]).toEqual([2, 2, 1]);
  });

  function lists6(): number[] {
    return D.getLocalAllTaskAchievementData()['1'].map((e) => e.nowNum);
  }
});
