// Floating cross-promotion tiles: one on each spot, each wobbling on its own beat, and every
// second a random tile shows a random game of the list.

import { delayTime, repeatForever, rotateTo, scaleTo, sequence, spawn } from '../../engine/actions';
import type { Prefab } from '../../engine/assets/assetTypes';
import { instantiate } from '../../engine/instantiate';
import type { Node } from '../../engine/node';
import { random } from '../../platform/random';
import { PromoteView } from './PromoteView';
import { wxPromoteItem } from './wxPromoteItem';
import { wxPromoteManager, type PromoteRecord } from './wxPromoteManager';

const WOBBLE_SCALE = 1.1;
const WOBBLE_ANGLE = 7;
const WOBBLE_REST = 1.3;

/** One wobble cycle after a wait of `d` seconds: two half-second swings, a settle and a rest. */
function wobble(d: number) {
  const swing = () => sequence(rotateTo(0.25, WOBBLE_ANGLE), rotateTo(0.25, -WOBBLE_ANGLE));
  return repeatForever(
    sequence(delayTime(d), spawn(scaleTo(0.5, WOBBLE_SCALE), swing()), spawn(scaleTo(0.5, 1), swing()), rotateTo(0.25, 0), delayTime(WOBBLE_REST)),
  );
}

function pick<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[Math.floor(random() * list.length)] : undefined;
}

export class wxPromoteFloat extends PromoteView {
  static override componentName = 'wxPromoteFloat';

  prefabWXPromoteItem: Prefab | null = null;
  /** The spots, one tile each. */
  nodePos: Node[] = [];
  promoteData: PromoteRecord[] = [];
  promoteItems: wxPromoteItem[] = [];
  isPauseChange = false;

  protected showList(records: PromoteRecord[]): void {
    this.promoteData = records;
    this.initPromoteItems();
    this.startChangePromoteItem();
  }

  /** One tile per spot with a random game (the placeholder when the list is empty). */
  initPromoteItems(): void {
    this.promoteItems = [];
    const prefab = this.prefabWXPromoteItem;
    if (!prefab) return;
    for (const spot of this.nodePos) {
      const node = instantiate(prefab);
      spot.addChild(node);
      const tile = node.getComponent(wxPromoteItem) ?? node.addComponent(wxPromoteItem);
      tile.setItem(pick(this.promoteData) ?? null);
      node.runAction(wobble(random()));
      this.promoteItems.push(tile);
    }
  }

  startChangePromoteItem(): void {
    this.schedule(this.changePromoteItem, wxPromoteManager.INTERVAL_UPDATE_ITEM);
  }

  /** A random tile shows a random game. */
  readonly changePromoteItem = (): void => {
    if (this.isPauseChange) return;
    const tile = pick(this.promoteItems);
    const record = pick(this.promoteData);
    if (tile && record) tile.setItem(record);
  };

  pauseChangePromoteItem(): void {
    this.isPauseChange = true;
  }

  resumeChangePromoteItem(): void {
    this.isPauseChange = false;
  }

  stopChangePromoteItem(): void {
    this.unschedule(this.changePromoteItem);
  }

  onClickedBtnClose(): void {
    this.stopChangePromoteItem();
    this.node.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    this.resumeChangePromoteItem();
  }

  override onDisable(): void {
    super.onDisable();
    this.pauseChangePromoteItem();
  }

  override onDestroy(): void {
    this.stopChangePromoteItem();
    super.onDestroy();
  }
}
