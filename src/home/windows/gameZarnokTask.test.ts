/*
 * Drives the task window through its two tabs and reads back what a player sees: titles, button
 * pictures, progress texts, red dots and opacity. Progress is fed in through the store's counters,
 * which refresh the window, but the list is refilled a moment later, so the tests step some frames
 * between a change and a look at the lines. Claims are also checked in the stored records right
 * after the press. Other tests measure the layout against the real task table and follow the jumps
 * to other screens, with their level locks.
 */
import { describe, expect, it } from 'vitest';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokTaskData } from '../../common/gameZarnokTaskData';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import { List } from '../../engine/ui/listView';
import { Sprite } from '../../engine/ui/sprite';
import { tap } from '../../engine/touchTesting';
import { textOf } from '../../host/devHook';
import { stepSettling } from '../../launch/launchTesting';
import { ConfigMgr } from '../../common/ConfigMgr';
import { Table } from '../../common/TABLE';
import { gameZarnokHomeViewControl as view } from '../gameZarnokHomeViewControl';
import { gameZarnokTask } from './gameZarnokTask';
import { gameZarnokTaskItemPrefab } from './gameZarnokTaskItemPrefab';
import { loadHomeBundles, useHomeTest, windowLayer } from '../homeTesting';

const t = useHomeTest();

async function openTasks(records: Record<string, string> = {}): Promise<Node> {
  // The records go in with the loading, before the window layer exists, so the window starts from
  // the given save.
  await loadHomeBundles(t, records);
  windowLayer(t);
  return showTasks();
}

/** Opens the window and waits for its list to be filled. */
async function showTasks(): Promise<Node> {
  view.addTaskAndAchievemet();
  await stepSettling(t.g, 3);
  // The window fills its list 0.1 s after a refresh. Eight frames outlast that delay, which is why
  // the same step follows later changes too.
  t.g.step(8);
  return view.TASKANDACHIEVEMET_LAYR!;
}

const listOf = (win: Node) => win.getChildByPath('panel/list')!.getComponent(List)!;
/**
 * Looked up anew at each use, since a refill can put another task on a line.
 */
const lines = (win: Node) => listOf(win).items;
const titles = (win: Node) => lines(win).map((line) => textOf(line.getChildByName('lab_tip')!));
/** A line's button: its picture, whether it can be pressed, and the progress text. */
function lineState(line: Node): string {
  const btn = line.getChildByName('btn_1')!;
  const pressable = btn.getComponent(Button)!.interactable ? '+' : '';
  return `${btn.getComponent(Sprite)!.spriteFrame!.name}${pressable} ${textOf(line.getChildByPath('pro_1/lab_pro')!)}`;
}
const tab = (win: Node, name: 'toggle_task' | 'toggle_achievement') => win.getChildByPath(`panel/ts_Togg/${name}`)!;
/**
 * The result is [daily, achievements]. The dot is found by the ending of its name, because the two
 * tabs name theirs differently or may do so.
 */
const dots = (win: Node) => [tab(win, 'toggle_task'), tab(win, 'toggle_achievement')].map((n) => n.children.find((c) => c.name.endsWith('Dot'))!.active);

describe('the task window', () => {
  it('opens on the daily tab with the claimable task first and the lines fading in one after another', async () => {
    const win = await openTasks();
    expect(titles(win)).toEqual(['登录游戏', '通关3次关卡', '进行3次竞技场战斗', '进行一次宝箱抽奖', '累计在线10分钟', '强化一次普通武将']);
    expect(lines(win).map(lineState)).toEqual([
      'btn_mini_g+ 1/1',
      'btn_mini_r+ 0/3',
      'btn_mini_r+ 0/3',
      'btn_mini_r+ 0/1',
      'btn_mini_r+ 0/10',
      'btn_mini_r+ 0/1',
    ]);
    // The claimable login achievement lights its tab while the daily tab is shown.
    expect(dots(win)).toEqual([true, true]);
    const opacities = () => lines(win).map((line) => line.opacity);
    // Two frames catch the fade part way: the first line has begun to show and the sixth has not.
    t.g.step(2);
    const midway = opacities();
    expect(midway[0]).toBeGreaterThan(0);
    // slice(1) shifts the index by one, so midway[k] is the line just above: the second line is
    // compared with the first, and so on down the list.
    midway.slice(1).forEach((o, k) => expect(o).toBeLessThanOrEqual(midway[k]));
    expect(midway[5]).toBe(0);
    t.g.step(60);
    expect(opacities().every((o) => o === 255)).toBe(true);

    // A counter change refills the list without fading it again; a tab change fades it in.
    gameZarnokDatas.taskProgressDataUpdate(8, 590);
    t.g.step(8);
    expect(opacities().every((o) => o === 255)).toBe(true);
    // The counter holds seconds and the line shows whole minutes: 590 / 60 is 9.83, drawn as 9.
    // Rounding up would show 10/10 on a task that cannot be claimed yet.
    expect(lineState(lines(win)[4])).toBe('btn_mini_r+ 9/10');
    tap(tab(win, 'toggle_achievement'));
    t.g.step(8);
    expect(titles(win)[0]).toBe('累积登录1天');
    // The new tab has been filled but its first line is still fading in, unlike after the counter
    // change above.
    expect(opacities()[0]).toBeLessThan(255);
  });

  // The counter may run past the goal, but the text stops there: 7 fights of 3 show 3/3, and 1250
  // seconds, 20 whole minutes, show 10/10.
  it.each([
    { name: 'fights past the goal', condition: 4, amount: 7, title: '通关3次关卡', want: 'btn_mini_g+ 3/3' },
    { name: 'fights short of the goal', condition: 4, amount: 2, title: '通关3次关卡', want: 'btn_mini_r+ 2/3' },
    { name: 'online seconds past the goal', condition: 8, amount: 1250, title: '累计在线10分钟', want: 'btn_mini_g+ 10/10' },
  ])('a line shows at most its goal: $name', async ({ condition, amount, title, want }) => {
    const win = await openTasks();
    gameZarnokDatas.taskProgressDataUpdate(condition, amount);
    t.g.step(8);
    // The line is found by its title because a task that becomes claimable moves up the list.
    expect(lineState(lines(win)[titles(win).indexOf(title)])).toBe(want);
  });

  it('claims a task once, its 30 diamonds stored with the claim at the press, and moves it to the end, claimed', async () => {
    const win = await openTasks();
    const diamonds: number[] = [0];
    const counter = win.getChildByPath('currencyBar/zsNode')!;
    const button = lines(win)[0].getChildByName('btn_1')!;
    tap(button);
    // Both presses come before the delayed refill, so the second one hits the same line and would
    // pay again if the claim did not stop it.
    tap(button);
    // A game closed right after the press keeps both the claim and the diamonds.
    const atPress = t.stored();
    expect(JSON.parse(atPress.currencyLocalData)['1002']).toBe(30);
    // Status 3 marks a claimed entry. Exactly one shows that the second press did not claim
    // another task.
    expect(JSON.parse(atPress.taskAchIeventLocalData)['1'].filter((e: { taskStatus: number }) => e.taskStatus === 3)).toHaveLength(1);
    for (let i = 0; i < 120; i++) {
      t.g.step();
      const balance = gameZarnokDatas.getLocalAllCurrencyData()['1002'];
      // Recording changes frame by frame catches a late second payment: one payment gives [0, 30],
      // a repeated one would add 60.
      if (balance !== diamonds[diamonds.length - 1]) diamonds.push(balance);
    }
    expect(diamonds).toEqual([0, 30]);
    expect(textOf(counter)).toBe('30');
    expect(titles(win)[5]).toBe('登录游戏');
    expect(lineState(lines(win)[5])).toBe('btn_mini_u 1/1');
    // The daily dot goes out with its one claimable task, while the login achievement keeps the
    // other lit.
    expect(dots(win)).toEqual([false, true]);
  });

  it('keeps every task and achievement title inside its cell, left of the reward, at a readable size', async () => {
    const win = await openTasks();
    const line = lines(win)[0];
    const item = line.getComponent(gameZarnokTaskItemPrefab)!;
    const title = item.lab_tip!;
    // Taken from the table itself, so a title added later is measured without a change here.
    const rows = Object.keys(ConfigMgr.ins.getConfigs(Table.Task)!).map(Number);
    const misfits: string[] = [];
    for (const taskId of rows) {
      // One line is redrawn with each row in turn, which spares scrolling the list. The progress
      // is a placeholder and the jump does nothing, as the title is what gets measured.
      item.setData(win.getComponent(gameZarnokTask)!, { entry: { taskId, taskType: 2, taskStatus: 1, nowNum: 0, needNum: 1 }, jump: () => undefined }, 0);
      const drawn = title.getLayout();
      // The right edge is the node's x plus the drawn width, which holds for a title that starts
      // at its x. The icon's left edge below is taken from its centre.
      const right = title.node.x + drawn.width;
      const iconLeft = item.img_icon!.node.x - item.img_icon!.node.width / 2;
      // The title must stay on one line, and 28 px is the limit for shrinking it. The 1e-6 absorbs
      // rounding in the width.
      const fits = drawn.lines.length === 1 && right <= iconLeft && drawn.width <= title.node.width + 1e-6 && drawn.fontSize >= 28;
      if (!fits) misfits.push(`${title.string} (${drawn.fontSize}px to ${right} by the icon at ${iconLeft})`);
    }
    // With an empty table the loop would find no misfits and the test would pass without measuring
    // anything.
    expect(rows.length).toBeGreaterThan(20);
    expect(misfits).toEqual([]);
  });

  it('keeps the last link of a chain claimed at the end of the achievements', async () => {
    await loadHomeBundles(t);
    // The last tier link, reached.
    void gameZarnokTaskData.ins;
    const data = gameZarnokDatas.getLocalAllTaskAchievementData();
    const tier = data['2'].findIndex((e) => e.taskId === 187);
    // The entry of task 187 is replaced in its place by task 193 at 0 of 8. The counter update
    // below then brings it to 8 of 8, ready to claim.
    data['2'][tier] = { taskId: 193, taskType: 2, taskStatus: 1, nowNum: 0, needNum: 8 };
    gameZarnokDatas.setLocalAllTaskAchievementData(data);
    gameZarnokDatas.taskProgressDataUpdate(15, 8);
    windowLayer(t);
    const win = await showTasks();
    tap(tab(win, 'toggle_achievement'));
    t.g.step(8);
    // The reached task stands second because claimable lines come first; after the claim it has to
    // leave this place.
    expect(titles(win).slice(0, 2)).toEqual(['累积登录1天', '段位达到王者']);
    tap(lines(win)[1].getChildByName('btn_1')!);
    t.g.step(8);
    // A scroll time of 0 jumps at once, so the last line can be read without stepping more frames.
    listOf(win).scrollView!.scrollToBottom(0);
    const last = lines(win)[lines(win).length - 1];
    // The index in the data, not the position on screen: 7 is the eighth entry.
    expect(listOf(win).getListId(last)).toBe(7);
    expect(textOf(last.getChildByName('lab_tip')!)).toBe('段位达到王者');
    expect(lineState(last)).toBe('btn_mini_u 8/8');
  });

  // The saved level is the one being played, so a screen that unlocks by passing level 12 still
  // refuses at 12 and opens at 13.
  it.each([
    { lv: '12', title: '进行3次竞技场战斗', opened: null, closes: false, toast: '通过关卡模式12关解锁' },
    { lv: '13', title: '进行3次竞技场战斗', opened: 'ARENA_LAYR', closes: true, toast: null },
    { lv: '6', title: '进行一次宝箱抽奖', opened: null, closes: false, toast: '通过关卡模式6关解锁' },
    { lv: '1', title: '通关3次关卡', opened: 'SELECT_LV_LAYER', closes: true, toast: null },
    { lv: '1', title: '强化一次普通武将', opened: 'ACQUIRE_LAYER', closes: true, toast: null },
  ] as const)('at level $lv the button of "$title" in progress opens $opened', async ({ lv, title, opened, closes, toast }) => {
    const win = await openTasks({ nowLvStr: lv });
    const line = lines(win)[titles(win).indexOf(title)];
    tap(line.getChildByName('btn_1')!);
    await stepSettling(t.g, 3);
    // A refused jump leaves the window open under its toast; a jump that succeeds closes it.
    expect(win.active).toBe(!closes);
    expect(t.toasts).toEqual(toast ? [toast] : []);
    if (opened) expect(view[opened]?.activeInHierarchy).toBe(true);
  });

  it("keeps every line's button clear of its reward and inside the line, on both tabs", async () => {
    const win = await openTasks();
    const overlaps = (a: Node, b: Node) => {
      const p = a.getBoundingBoxToWorld();
      const q = b.getBoundingBoxToWorld();
      // Strict comparisons let two boxes share an edge without counting as an overlap.
      return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
    };
    const inside = (a: Node, b: Node) => {
      const p = a.getBoundingBoxToWorld();
      const q = b.getBoundingBoxToWorld();
      // Here a shared edge still counts as inside, so a button may reach exactly to the border of
      // its line.
      return p.x >= q.x && p.y >= q.y && p.x + p.width <= q.x + q.width && p.y + p.height <= q.y + q.height;
    };
    for (const name of ['toggle_task', 'toggle_achievement'] as const) {
      tap(tab(win, name));
      t.g.step(8);
      for (const line of lines(win)) {
        const btn = line.getChildByName('btn_1')!;
        const count = line.getChildByName('lab_num')!;
        // A three-digit amount makes the label wide, and the frame stepped next lets its box
        // follow the new text before it is measured.
        count.getComponent(Label)!.string = '100';
        t.g.step();
        expect([overlaps(btn, count), overlaps(btn, line.getChildByName('img_icon')!), inside(btn, line)]).toEqual([false, false, true]);
      }
    }
  });

  it('runs the achievements tab switch once per opening', async () => {
    const win = await openTasks();
    tap(tab(win, 'toggle_achievement'));
    tap(tab(win, 'toggle_task'));
    tap(tab(win, 'toggle_achievement'));
    // The first press of the tab clears isOpenAch, so coming back to it in the same opening runs
    // no second switch.
    expect(t.switches.filter((name) => name === 'zrnk_34')).toHaveLength(1);
    tap(win.getChildByPath('panel/btn_close')!);
    expect(win.active).toBe(false);
    await showTasks();
    // Closing put the selection back to the daily tab, so the reopened window does not start on
    // the achievements.
    expect(titles(win)[0]).toBe('登录游戏');
    tap(tab(win, 'toggle_achievement'));
    // The list of switches keeps growing over the whole test: one from the first opening and one
    // from this one.
    expect(t.switches.filter((name) => name === 'zrnk_34')).toHaveLength(2);
  });
});
