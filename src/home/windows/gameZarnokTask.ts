// The task window: the daily tasks and the achievement chains in two tabs, claimable lines first.
// It shows what the task data holds, claims through the store and jumps to the screen where a
// task in progress is done, closing itself unless that screen is still locked.
import { EventMgr } from '../../common/EventManager';
import type { TaskEntry } from '../../common/gameZarnokDatas';
import { GameEvent } from '../../common/gameZarnokInterface';
import { gameZarnokTaskData } from '../../common/gameZarnokTaskData';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { List } from '../../engine/ui/listView';
import type { Toggle } from '../../engine/ui/toggle';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import type { TsToggleContainer } from '../../framework/TsToggleContainer';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { gameZarnokTaskItemPrefab } from './gameZarnokTaskItemPrefab';

/** The two tabs. */
export const TASK_TAB = { DAILY: 0, ACHIEVEMENT: 1 } as const;

/** Where the button of a task in progress leads; false when that screen refused (still locked). */
const JUMPS: Readonly<Record<number, () => boolean>> = {
  1: () => true,
  2: () => gameZarnokHomeViewControl.addArena(),
  3: () => (gameZarnokHomeViewControl.addSelectLvLayer(), true),
  4: () => gameZarnokHomeViewControl.addDrawACardLayer(),
  5: () => (gameZarnokHomeViewControl.addAcquireLayer(), true),
  6: () => (gameZarnokHomeViewControl.addTurnplate(), true),
};

/** Seconds from a refresh to the refill of the list. */
const REFILL_DELAY = 0.1;

export class gameZarnokTask extends Component {
  static override componentName = 'gameZarnokTask';

  list: List | null = null;
  ts_Togg: TsToggleContainer | null = null;
  node_taskTishi: Node | null = null;
  node_achievementTishi: Node | null = null;
  coinNode: Node | null = null;
  zsNode: Node | null = null;

  /** The entries the list shows. */
  entries: TaskEntry[] = [];
  /** The tab shown last, for scrolling a newly shown tab to its top. */
  lastTab = -1;
  /** True until the achievements tab is first pressed in this opening. */
  isOpenAch = true;
  private _refill: (() => void) | null = null;

  override onEnable(): void {
    EventMgr.addEventListener(GameEvent.TASK_DATA_REFRESH, this.onTaskData, this);
    if (this.ts_Togg) this.ts_Togg.curSelectIdx = TASK_TAB.DAILY;
    this.interfaceToRefresh(true);
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.TASK_DATA_REFRESH, this.onTaskData, this);
    // A refill still waiting belongs to this opening.
    if (this._refill) this.unschedule(this._refill);
    this._refill = null;
  }

  private onTaskData(): void {
    this.interfaceToRefresh(false);
  }

  /** The player ticked a tab. */
  onSelTab(_toggle?: Toggle, _index?: number): void {
    this.interfaceToRefresh(true);
  }

  /** The achievements tab was pressed: its ad switch on the first press of an opening. */
  onClickBtnAchievement(): void {
    if (!this.isOpenAch) return;
    this.isOpenAch = false;
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_34);
  }

  /** Red dots now; the list 0.1 s later, with the lines fading in one after another or not. */
  interfaceToRefresh(fadeIn: boolean): void {
    const data = gameZarnokTaskData.ins;
    if (this.node_taskTishi) this.node_taskTishi.active = data.isOpneHnt(data.taskData);
    if (this.node_achievementTishi) this.node_achievementTishi.active = data.isOpneHnt(data.achievementData);
    const tab = this.ts_Togg?.curSelectIdx === TASK_TAB.ACHIEVEMENT ? TASK_TAB.ACHIEVEMENT : TASK_TAB.DAILY;
    if (this._refill) this.unschedule(this._refill);
    this._refill = () => {
      this._refill = null;
      this.fill(tab, fadeIn);
    };
    this.scheduleOnce(this._refill, REFILL_DELAY);
  }

  private fill(tab: number, fadeIn: boolean): void {
    const data = gameZarnokTaskData.ins;
    this.entries = tab === TASK_TAB.ACHIEVEMENT ? data.achievementData : data.taskData;
    const list = this.list;
    if (!list) return;
    if (fadeIn) {
      for (const line of list.content?.children ?? []) line.getComponent(gameZarnokTaskItemPrefab)?.setIsAnimWasOver();
    }
    list.numItems = this.entries.length;
    if (tab !== this.lastTab) {
      list.scrollView?.scrollToTop(0);
      this.lastTab = tab;
    }
  }

  /** Render handler of the list. */
  onListRender(line: Node, index: number): void {
    const entry = this.entries[index];
    if (entry) line.getComponent(gameZarnokTaskItemPrefab)?.setData(this, { entry, jump: this.jumpTo }, index);
  }

  /** Opens where a task is done and closes the window, unless that screen is still locked. */
  readonly jumpTo = (skip: number): void => {
    const open = JUMPS[skip];
    if (open && !open()) return;
    this.onClickExit();
  };

  onClickExit(): void {
    if (this.ts_Togg) this.ts_Togg.curSelectIdx = TASK_TAB.DAILY;
    this.entries = [];
    if (this.list) this.list.numItems = 0;
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
    this.isOpenAch = true;
  }
}
