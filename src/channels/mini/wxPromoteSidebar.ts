// The cross-promotion drawer: a vertical list of the promoted games four times over, in a panel
// that its button slides out from the screen edge (elastic, 0.4 s) and back (0.2 s).

import { callFunc, easeElasticOut, moveTo, place, sequence } from '../../engine/actions';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { PromoteRecord } from './wxPromoteManager';
import { PromoteListView } from './PromoteListView';

/** Seconds of the slide back in; the slide out takes twice as long. */
const SLIDE_SECONDS = 0.2;

export class wxPromoteSidebar extends PromoteListView {
  static override componentName = 'wxPromoteSidebar';

  /** The drawer. */
  nodePanel: Node | null = null;
  panelOriginPos: Vec2 = { x: 0, y: 0 };
  panelTargetPos: Vec2 = { x: 0, y: 0 };
  isShowPanel = false;
  isChangePanelStatus = false;
  protected readonly axis = 'y';
  protected readonly copies = 4;

  protected override prepare(): void {
    const panel = this.nodePanel;
    if (panel) {
      this.panelOriginPos = panel.position;
      this.panelTargetPos = { x: panel.x + panel.width, y: panel.y };
    }
    this.isShowPanel = false;
    this.isChangePanelStatus = false;
  }

  setBanner(records: readonly PromoteRecord[]): void {
    this.fillList(records);
  }

  /** The drawer's button; presses during a slide are ignored. */
  onClickedBtnMore(): void {
    if (this.isChangePanelStatus) return;
    this.isChangePanelStatus = true;
    this.showPromotePanel(!this.isShowPanel, () => {
      this.isChangePanelStatus = false;
    });
  }

  /** Slides the drawer out (`show`) or back in, then calls `done`. */
  showPromotePanel(show: boolean, done?: () => void, duration = SLIDE_SECONDS): void {
    this.isShowPanel = show;
    const panel = this.nodePanel;
    if (!panel) {
      done?.();
      return;
    }
    const from = show ? this.panelOriginPos : this.panelTargetPos;
    const to = show ? this.panelTargetPos : this.panelOriginPos;
    const slide = show ? moveTo(duration * 2, to).easing(easeElasticOut()) : moveTo(duration, to);
    panel.stopAllActions();
    panel.runAction(
      sequence(
        place(from),
        slide,
        place(to),
        callFunc(() => done?.()),
      ),
    );
  }
}
