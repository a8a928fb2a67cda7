// One line of the task window: a task's title, progress and diamond reward, and a button that
// claims the reward (flown into the counter) or jumps to where the task is done. A claim is
// paid only when the store accepts it, so a second press on a line not yet redrawn pays nothing.
import { ConfigMgr, type TaskRow } from '../../common/ConfigMgr';
import { gameZarnokDatas, type TaskEntry } from '../../common/gameZarnokDatas';
import { TASK_CONDITION } from '../../common/gameZarnokTaskData';
import { Table } from '../../common/TABLE';
import { delayTime, fadeIn, sequence } from '../../engine/actions';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { ProgressBar } from '../../engine/ui/progressBar';
import type { Sprite } from '../../engine/ui/sprite';
import { spriteFrameFor } from '../../engine/render/pictures';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { flyCurrencyToCounter } from './rewardPayout';
import { setPicture, type CounterWindow } from './windowNodes';
import { GOLD_ID } from '../../common/gameZarnokInterface';

/** Task status: in progress, claimable, claimed. */
export const TASK_STATUS = { IN_PROGRESS: 1, CLAIMABLE: 2, CLAIMED: 3 } as const;

/** The button's picture and caption by status. */
const BUTTON_LOOK: Readonly<Record<number, { picture: string; caption: string; pressable: boolean }>> = {
  [TASK_STATUS.CLAIMABLE]: { picture: 'tex/btn_mini_g', caption: 'tex/task/ImmediatelyToReceive', pressable: true },
  [TASK_STATUS.IN_PROGRESS]: { picture: 'tex/btn_mini_r', caption: 'tex/task/toComplete', pressable: true },
  [TASK_STATUS.CLAIMED]: { picture: 'tex/btn_mini_u', caption: 'tex/task/offTheStocks', pressable: false },
};

/** Seconds between the fade-ins of neighbouring lines, and of one fade-in. */
const FADE_STAGGER = 0.1;
const FADE_TIME = 0.5;

/** A line's entry and what its button does while the task is in progress. */
export interface TaskLineData {
  entry: TaskEntry;
  jump: (skip: number) => void;
}

export class gameZarnokTaskItemPrefab extends Component {
  static override componentName = 'gameZarnokTaskItemPrefab';

  lab_tip: Label | null = null;
  pro_1: ProgressBar | null = null;
  lab_pro: Label | null = null;
  lab_num: Label | null = null;
  img_icon: Sprite | null = null;
  btn_1: Node | null = null;
  img_text: Node | null = null;

  entry: TaskEntry | null = null;
  cfg: TaskRow | null = null;
  jump: ((skip: number) => void) | null = null;
  win: CounterWindow | null = null;
  /** The line has faded in since it was last enabled or reset. */
  isAnimWasOver = false;
  private _fade: ReturnType<Node['runAction']> | null = null;

  override onDisable(): void {
    this.setIsAnimWasOver();
  }

  /** Lets the next fill fade the line in again. */
  setIsAnimWasOver(): void {
    this.isAnimWasOver = false;
  }

  /** Fills the line with one entry; `index` staggers its fade-in. */
  setData(win: CounterWindow, data: TaskLineData, index: number): void {
    this.win = win;
    this.entry = data.entry;
    this.jump = data.jump;
    this.cfg = ConfigMgr.ins.getConfig(Table.Task, data.entry.taskId);
    if (!this.isAnimWasOver) this.fadeIn(index);
    const cfg = this.cfg;
    const { nowNum, needNum } = data.entry;
    if (this.lab_tip) this.lab_tip.string = cfg?.task_desc ?? '';
    if (this.pro_1) this.pro_1.progress = needNum > 0 ? nowNum / needNum : 0;
    // Online time is counted in seconds and shown in whole minutes.
    const minutes = cfg?.conditionID === TASK_CONDITION.ONLINE_SECONDS;
    const shown = (n: number) => (minutes ? Math.floor(n / 60) : n);
    // A counter past its goal reads as the goal: "3/3", never "7/3".
    if (this.lab_pro) this.lab_pro.string = `${shown(Math.min(nowNum, needNum))}/${shown(needNum)}`;
    if (this.lab_num) this.lab_num.string = String(cfg?.itemNum ?? 0);
    if (this.img_icon && cfg) this.img_icon.spriteFrame = spriteFrameFor(`tex/${cfg.itemIds}`);
    this.showButton(data.entry.taskStatus);
  }

  private fadeIn(index: number): void {
    this.isAnimWasOver = true;
    if (this._fade) this.node.stopAction(this._fade);
    this.node.opacity = 0;
    this._fade = this.node.runAction(sequence(delayTime(FADE_STAGGER * index), fadeIn(FADE_TIME)));
  }

  private showButton(status: number): void {
    const look = BUTTON_LOOK[status] ?? BUTTON_LOOK[TASK_STATUS.CLAIMED];
    setPicture(this.btn_1, look.picture);
    setPicture(this.img_text, look.caption);
    const button = this.btn_1?.getComponent(Button);
    if (button) button.interactable = look.pressable;
  }

  /** The button: claims a reached task, or goes where a task in progress is done. */
  click_get(): void {
    TqCommonUtils.openBtnEffect();
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_2);
    const entry = this.entry;
    const cfg = this.cfg;
    if (!entry || !cfg) return;
    if (entry.taskStatus === TASK_STATUS.CLAIMABLE) {
      const reward = [{ id: cfg.itemIds, num: cfg.itemNum }];
      if (!gameZarnokDatas.claim(() => gameZarnokDatas.receiveAward(entry.taskType, entry.taskId) && gameZarnokDatas.payGoods(reward))) return;
      // Claimed until the list is filled again from the store.
      entry.taskStatus = TASK_STATUS.CLAIMED;
      this.showButton(TASK_STATUS.CLAIMED);
      const target = (cfg.itemIds === GOLD_ID ? this.win?.coinNode : this.win?.zsNode) ?? this.node;
      flyCurrencyToCounter(cfg.itemIds, this.btn_1 ?? this.node, target);
    } else if (entry.taskStatus === TASK_STATUS.IN_PROGRESS) {
      this.jump?.(cfg.skip);
    }
  }
}
