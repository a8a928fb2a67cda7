// The native express-ad area of a pop-up: a moment after the pop-up shows, its box is asked for
// an express ad; the ad goes when the pop-up hides. The facade shows one express ad at a time.

import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { DESIGN_HEIGHT } from '../engine/screen';
import { pageTimers } from '../platform/pageTimers';
import { NATIVE_BTN_POS } from './TqConfig';
import { TqControl } from './TqControl';
import { TqUtils } from './TqUtils';

/** Milliseconds before the box is measured, so the pop-up's layout has settled. */
export const EXPRESS_SETTLE_MS = 50;

/** Width of every express-ad area, design units. */
export const EXPRESS_AREA_WIDTH = 998;

/**
 * The pop-ups with an express-ad area: its height and its top edge below the window's centre.
 * The settings window's top edge is given; the others keep their area on the screen's design
 * height (bottom edge at most at the foot of a 1920-high Canvas).
 */
export const EXPRESS_AREAS = {
  gameZarnokSettingLayer: { height: 569, top: -43.888 },
  gameZarnokFreeGoldAndDiamond: { height: 650, top: -(DESIGN_HEIGHT / 2 - 650) },
  gameZarnokCongratulationAcquire: { height: 650, top: -(DESIGN_HEIGHT / 2 - 650) },
  gameZarnokFuncLockLayer: { height: 650, top: -(DESIGN_HEIGHT / 2 - 650) },
  gameZarnokGetFullHeroLayer: { height: 536, top: -(DESIGN_HEIGHT / 2 - 536) },
  gameZarnokBattleGameEndLayer: { height: 597, top: -(DESIGN_HEIGHT / 2 - 597) },
  gameZarnokBoxLayer: { height: 650, top: -(DESIGN_HEIGHT / 2 - 650) },
} as const;
export type ExpressAreaPrefab = keyof typeof EXPRESS_AREAS;

/** The node "expressAd" of a pop-up: 998 wide, anchored at its top centre, with its ad component. */
export function addExpressArea(root: Node, prefab: ExpressAreaPrefab): Node {
  const { height, top } = EXPRESS_AREAS[prefab];
  const area = new Node('expressAd');
  area.setContentSize(EXPRESS_AREA_WIDTH, height);
  area.setAnchorPoint(0.5, 1);
  area.setPosition(0, top);
  area.addComponent(expressNode);
  root.addChild(area);
  return area;
}

export class expressNode extends Component {
  static override componentName = 'expressNode';

  /** Milliseconds added to the settle delay before the ad is asked for. */
  delayShowTime = 1;

  private pending: number | null = null;

  override onEnable(): void {
    pageTimers.clearTimeout(this.pending);
    this.pending = pageTimers.setTimeout(() => {
      this.pending = null;
      this.showAd();
    }, EXPRESS_SETTLE_MS + this.delayShowTime);
  }

  /** Asks for the express ad in the node's box, placed by its top edge in its parent. */
  showAd(): void {
    const n = this.node;
    const top = n.y + (1 - n.anchorY) * n.height;
    const box = TqUtils.getNativeAdMsg(n.width, n.height, top);
    TqControl.showExpressAd(box.width, box.height, box.posY, NATIVE_BTN_POS.TOP);
  }

  // A pop-up closed within the delay asks for nothing: no ad may stay over a window that is gone.
  override onDisable(): void {
    pageTimers.clearTimeout(this.pending);
    this.pending = null;
    TqControl.closeExpressAd();
  }
}
