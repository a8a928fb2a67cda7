// The seven-day sign-in calendar: one reward a day, each day opening at the local midnight after
// the previous claim. The window only draws the calendar of the store and redraws on its saves.
import { ConfigMgr, type SignInRow } from '../../common/ConfigMgr';
import { EventMgr } from '../../common/EventManager';
import { GameEvent } from '../../common/gameZarnokInterface';
import { Table } from '../../common/TABLE';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import type { TsLayout } from '../../framework/TsLayout';
import { gameZarnokSignInItemPrefab } from './gameZarnokSignInItemPrefab';

export class gameZarnokSignIn extends Component {
  static override componentName = 'gameZarnokSignIn';

  /** The SignIn table, read at every showing. */
  data: Record<string, SignInRow> | null = null;
  /** Layout of the seven day cells. */
  list: TsLayout | null = null;
  /** The window's gold and diamond counters, where the currencies fly. */
  coinNode: Node | null = null;
  zsNode: Node | null = null;

  override onEnable(): void {
    EventMgr.addEventListener(GameEvent.SGIN_IN_DATA_REFRESH, this.refresh, this);
    this.data = ConfigMgr.ins.getConfigs(Table.SignIn) ?? null;
    this.refresh();
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.SGIN_IN_DATA_REFRESH, this.refresh, this);
  }

  /** Draws every day again. */
  refresh(): void {
    if (!this.list) return;
    const keys = Object.keys(this.data ?? {}).sort((a, b) => Number(a) - Number(b));
    this.list.data = keys;
  }

  /** Render handler of the day layout. */
  onRewardRender(day: Node, key: string, index: number): void {
    const row = this.data?.[key];
    if (row) day.getComponent(gameZarnokSignInItemPrefab)?.setData(this, row, index);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    EventMgr.raiseEvent(GameEvent.CZ_GUIDE);
    this.node.active = false;
  }
}
