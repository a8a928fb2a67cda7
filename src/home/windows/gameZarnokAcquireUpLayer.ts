// The upgrade window over the hero collection: a container of the single-hero panel and the
// merged-hero panel, with the two currency counters at its top. Every cell press draws the
// chosen panel anew; the container itself is only shown and hidden.
import type { HeroLocalData } from '../../common/gameZarnokDatas';
import type { HeroMsg } from '../../common/gameZarnokHeroMsg';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { gameConsole } from '../../platform/console';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';

/** What both panels offer the container. */
export interface AcquireUpPanel {
  updateUI(container: gameZarnokAcquireUpLayer, heroMsg: HeroMsg, isFull: boolean, localData: HeroLocalData | null): void;
}

export class gameZarnokAcquireUpLayer extends Component {
  static override componentName = 'gameZarnokAcquireUpLayer';

  normalLayerNode: Node | null = null;
  fullLayerNode: Node | null = null;
  /** The panels' components on those nodes. */
  normalPanel: AcquireUpPanel | null = null;
  fullPanel: AcquireUpPanel | null = null;
  /** The cell that opened the window (kept, not used further). */
  _acquireItemScript: unknown = null;

  /** Shows the panel for the kind of hero and draws it. */
  updateUI(item: unknown, heroMsg: HeroMsg | null, isFull: unknown, localData: HeroLocalData | null): void {
    if (!heroMsg) {
      gameConsole.warn('upgrade window: no hero to show');
      return;
    }
    this._acquireItemScript = item ?? null;
    const full = isFull === true;
    if (this.normalLayerNode) this.normalLayerNode.active = !full;
    if (this.fullLayerNode) this.fullLayerNode.active = full;
    (full ? this.fullPanel : this.normalPanel)?.updateUI(this, heroMsg, full, localData ?? null);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  /** Leaves for the card draw; while it is locked the manager's toast shows and the player stays here. */
  onClickCk(): void {
    TqCommonUtils.openBtnEffect();
    if (!gameZarnokHomeViewControl.addDrawACardLayer()) return;
    this.node.active = false;
    gameZarnokHomeViewControl.closeAcquireLayer();
  }
}
