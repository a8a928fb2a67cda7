// The lucky wheel: eight currency prizes, one spin per rewarded video. The prize is drawn by its
// weight and stored when the spin starts, the wheel eases out to stop with that segment under the
// pointer, and the shared reward pop-up shows it. While the wheel turns the window cannot be left.
import { ConfigMgr, type TurntableRow } from '../../common/ConfigMgr';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokCommonTools } from '../../common/gameZarnokCommonTools';
import { gameZarnokTaskData } from '../../common/gameZarnokTaskData';
import { Table } from '../../common/TABLE';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { spriteFrameFor } from '../../engine/render/pictures';
import { tween } from '../../engine/tween';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { TqUtils } from '../../framework/TqUtils';
import { gameConsole } from '../../platform/console';
import { random } from '../../platform/random';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';

/** Degrees of one segment. */
const SEGMENT = 45;
/** Whole turns of a spin, at least and at most. */
const MIN_TURNS = 5;
const MAX_TURNS = 10;
/** Seconds of the spin per full turn. */
const SECONDS_PER_TURN = 0.5;

export const SPINNING_TOAST = '正在抽奖中，暂时不能退出';

/** Where a spin starts and stops, and how long it takes. */
export interface SpinPlan {
  /** The wheel's angle at the start, the old angle brought within one turn. */
  from: number;
  /** The angle the wheel stops at. */
  to: number;
  seconds: number;
}

/**
 * A spin from the wheel's `angle` that turns clockwise by `turns` whole turns and `c` degrees
 * more (angles count counter-clockwise, so it ends at -(360 turns + c)).
 */
export function planSpin(angle: number, c: number, turns: number): SpinPlan {
  const from = angle % 360;
  return { from, to: -(360 * turns + c), seconds: SECONDS_PER_TURN * turns + (SECONDS_PER_TURN * Math.abs(c + from)) / 360 };
}

/** The segment (1..8) under the pointer at the top when the wheel stands at `angle`. */
export function segmentAtPointer(angle: number, itemNum = 8): number {
  // Turned by `angle`, the wheel shows at the top what lies `angle` degrees clockwise from its top.
  const underPointer = ((angle % 360) + 360) % 360;
  return Math.floor(underPointer / (360 / itemNum)) + 1;
}

export class gameZarnokTurnplate extends Component {
  static override componentName = 'gameZarnokTurnplate';

  /** The wheel; its children item_1 to item_8 show the prize rows 1 to 8. */
  node_turntable: Node | null = null;
  itemNum = 8;
  /** True while a spin runs. */
  isCJ = false;
  /** The prize table as read at the last showing. */
  data: Record<string, TurntableRow> | null = null;
  /** What the spin's tween drives; present only while a spin runs. */
  private _spin: { rotation: number } | null = null;
  /** True from a press until its video has answered. */
  private _waitingForVideo = false;

  override onEnable(): void {
    if (!this._spin) this.isCJ = false;
    this._waitingForVideo = false;
    this.data = ConfigMgr.ins.getConfigs(Table.Turntable) ?? null;
    for (let k = 1; k <= this.itemNum; k++) {
      const row = this.data?.[String(k)];
      const item = this.node_turntable?.getChildByName(`item_${k}`);
      if (!row || !item) continue;
      const icon = item.getChildByName('icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = spriteFrameFor(`tex/${row.itemId}`);
      const amount = item.getChildByName('num')?.getComponent(Label);
      if (amount) amount.string = String(row.itemNum);
    }
  }

  override update(): void {
    if (this._spin && this.node_turntable) this.node_turntable.angle = this._spin.rotation;
  }

  /** The spin button: a spin for a watched video. */
  onClickStart(): void {
    TqCommonUtils.openBtnEffect();
    if (this.isCJ) {
      TqUtils.showToast(SPINNING_TOAST);
      return;
    }
    if (this._waitingForVideo) return;
    this._waitingForVideo = true;
    TqControl.openConcealAd(
      TqConcealAdConfig.zrnk_3,
      (watched) => {
        this._waitingForVideo = false;
        // One answer starts at most one spin, and never a second one beside a running spin.
        if (!watched || this.isCJ) return;
        this.startSpin();
      },
      () => (this._waitingForVideo = false),
    );
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    if (this.isCJ) {
      TqUtils.showToast(SPINNING_TOAST);
      return;
    }
    this.node.active = false;
  }

  /**
   * Draws the prize, stores it with the spin's task step, then turns the wheel onto it; the
   * pop-up shows it when the wheel stops.
   */
  private startSpin(): void {
    const wheel = this.node_turntable;
    const table = this.data;
    const drawn = table ? gameZarnokCommonTools.randomGoods(table, 1)[0] : undefined;
    const row = drawn !== undefined ? table?.[String(drawn)] : undefined;
    if (!wheel || drawn === undefined || !row) {
      gameConsole.error('turnplate: no prize to draw; the spin does not start');
      return;
    }
    const prize = [{ id: row.itemId, num: row.itemNum }];
    if (!gameZarnokDatas.claim(() => (gameZarnokTaskData.ins.wheelSurf(), gameZarnokDatas.payGoods(prize)))) return;
    this.isCJ = true;
    const c = SEGMENT * (this.itemNum - drawn) + random() * SEGMENT;
    const turns = gameZarnokCommonTools.random(MIN_TURNS, MAX_TURNS);
    const plan = planSpin(wheel.angle, c, turns);
    wheel.angle = plan.from;
    const spin = { rotation: plan.from };
    this._spin = spin;
    tween(spin)
      .to(plan.seconds, { rotation: plan.to }, { easing: 'cubicOut' })
      .call(() => this.endSpin(row))
      .start();
    TqControl.ordinaryEvent('zrnk_3');
  }

  private endSpin(row: TurntableRow): void {
    if (this._spin && this.node_turntable) this.node_turntable.angle = this._spin.rotation;
    this._spin = null;
    gameZarnokHomeViewControl.addCongratulationAcquire([[{ id: row.itemId, num: row.itemNum }]]);
    this.isCJ = false;
  }
}
