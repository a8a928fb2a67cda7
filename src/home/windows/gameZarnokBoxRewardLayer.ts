// The chest reward: the fragments an opened chest gave (stored with its price at the press),
// shown flying out of the opened chest into their cells. Its button only closes it.
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { BUNDLE_NAME } from '../../common/gameZarnokInterface';
import { callFunc, delayTime, moveTo, repeatForever, rotateBy, scaleTo, sequence, spawn } from '../../engine/actions';
import { SkeletonData } from '../../engine/assets/assetTypes';
import { Component, isValid } from '../../engine/component';
import { instantiate } from '../../engine/instantiate';
import type { Node } from '../../engine/node';
import type { SpriteFrame } from '../../engine/assets/assetTypes';
import type { Skeleton } from '../../engine/ui/skeleton';
import type { Sprite } from '../../engine/ui/sprite';
import { ResLoader } from '../../framework/ResLoader';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TsLayout } from '../../framework/TsLayout';
import { type GoodsEntry, type RewardGroups } from '../gameZarnokCongratulationAcquire';
import { drawGoodsCell } from './goodsCell';

/** The looping light behind the chest. */
export const BOX_LIGHT_SKELETON = 'spine/boxLight/baoxiangguang';
const FLY_COPY = 'flyCopy';
/** Seconds before the cells fly out, between neighbouring cells, and of one flight. */
const FLY_DELAY = 0.1;
const FLY_STAGGER = 0.05;
const FLY_TIME = 0.2;
/** Seconds of one turn of the light ring. */
const RING_TURN_SECONDS = 5;

export class gameZarnokBoxRewardLayer extends Component {
  static override componentName = 'gameZarnokBoxRewardLayer';

  /** The layout of the reward rows. */
  list: TsLayout | null = null;
  /** The groups last given. */
  data: RewardGroups = [];
  /** Where the flying copies go. */
  layerNode: Node | null = null;
  /** The opened chest. */
  img_box: Sprite | null = null;
  /** The opened gold chest (0) and diamond chest (1). */
  boxSpriteFrame: SpriteFrame[] = [];
  lightNode: Node | null = null;
  boxLight: Skeleton | null = null;
  private _flyOut: (() => void) | null = null;

  override start(): void {
    this.lightNode?.runAction(repeatForever(rotateBy(RING_TURN_SECONDS, -360)));
    const light = this.boxLight;
    ResLoader.load(
      BUNDLE_NAME.HOME,
      BOX_LIGHT_SKELETON,
      (data) => {
        if (!light || !isValid(light, true)) return;
        light.skeletonData = data;
        light.setAnimation(0, 'animation', true);
      },
      SkeletonData,
    );
  }

  /** Shows the groups of a chest (paid with its price) and flies them out of the chest. */
  onOpen(groups: RewardGroups, isGold: boolean): void {
    this.data = Array.isArray(groups) ? groups : [];
    this.clearFlight();
    if (this.list) this.list.data = this.data;
    gameZarnokDatas.announceFullHeroes();
    const frame = this.boxSpriteFrame[isGold ? 0 : 1];
    if (this.img_box && frame) this.img_box.spriteFrame = frame;
    this._flyOut = () => {
      this._flyOut = null;
      this.flyOut();
    };
    this.scheduleOnce(this._flyOut, FLY_DELAY);
  }

  /** Render handler of the rows: each row lays out its own entries. */
  onRewardRender(row: Node, group: readonly GoodsEntry[]): void {
    const layout = row.getComponent(TsLayout);
    if (layout) layout.data = Array.isArray(group) ? group : [];
  }

  /** Render handler of the cells: each waits almost invisible for its flight. */
  onRewardRender1(cell: Node, entry: GoodsEntry): void {
    cell.opacity = 1;
    drawGoodsCell(cell, Number(entry?.id), Number(entry?.num), { glow: true, countFrom: 2 });
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  /** The cells shown, row by row. */
  private shownCells(): Node[] {
    const rows = this.list?.node.children.filter((row) => row.active) ?? [];
    return rows.flatMap((row) => row.children.filter((cell) => cell.active));
  }

  /** A copy of each cell flies from the chest to the cell, one after another; then the cell shows. */
  private flyOut(): void {
    const layer = this.layerNode;
    const box = this.img_box?.node;
    if (!layer || !box) {
      for (const cell of this.shownCells()) cell.opacity = 255;
      return;
    }
    const from = layer.convertToNodeSpaceAR(box.worldPosition);
    this.shownCells().forEach((cell, k) => {
      const copy = instantiate(cell);
      copy.name = FLY_COPY;
      copy.opacity = 255;
      copy.setScale(0);
      copy.setPosition(from);
      layer.addChild(copy);
      const to = layer.convertToNodeSpaceAR(cell.worldPosition);
      copy.runAction(
        sequence(
          delayTime(FLY_STAGGER * k),
          spawn(moveTo(FLY_TIME, to), scaleTo(FLY_TIME, cell.scaleX, cell.scaleY)),
          callFunc(() => {
            copy.destroy();
            cell.opacity = 255;
          }),
        ),
      );
    });
  }

  /** A flight of an earlier opening is dropped, its cells shown as they are. */
  private clearFlight(): void {
    if (this._flyOut) this.unschedule(this._flyOut);
    this._flyOut = null;
    for (const copy of this.layerNode?.children.filter((c) => c.name === FLY_COPY) ?? []) copy.destroy();
  }
}
