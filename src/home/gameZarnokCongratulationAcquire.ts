// The shared reward pop-up: it is handed the goods a window has just paid out, shows them in
// rows of cells and grants them the moment it opens. Its button only closes it.
import { gameZarnokCommonTools } from '../common/gameZarnokCommonTools';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { fadeTo, repeatForever, sequence } from '../engine/actions';
import { SpriteAtlas, SpriteFrame } from '../engine/assets/assetTypes';
import { Component, isValid } from '../engine/component';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { ResLoader } from '../framework/ResLoader';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { TsLayout } from '../framework/TsLayout';
import { gameConsole } from '../platform/console';

/** One reward: goods id (below 1000 a hero's fragments, 1001 gold, 1002 diamonds) and count. */
export interface GoodsEntry {
  id: number;
  num: number;
}

/** Rows of rewards, each row one line of cells. */
export type RewardGroups = readonly (readonly GoodsEntry[])[];

/** Hero pictures without weapons (frames by hero id) and the quality tags "jiao-1".."jiao-4". */
export const HERO_ATLAS = 'tex/hero/zarnokHeroTexures';
/** The bundle serving the cell frames "tex/cell_1".."tex/cell_4" and "tex/frame02". */
export const GOODS_FRAME_BUNDLE = BUNDLE_NAME.HOME;

/** Goods ids from here on are currencies. */
const CURRENCY_ID_FROM = 1000;
const HERO_ICON = { scale: 0.75, x: 0.4, y: 11.45 } as const;
const CURRENCY_ICON_SCALE = 2;

/** Grants every entry of every row, in order, through the store. */
export function grantRewardGroups(groups: RewardGroups | null | undefined): void {
  if (!Array.isArray(groups)) {
    gameConsole.warn('reward pop-up: no reward rows to grant');
    return;
  }
  for (const row of groups) {
    if (!Array.isArray(row)) continue;
    for (const entry of row as readonly GoodsEntry[]) {
      if (entry) gameZarnokDatas.addGoods(Number(entry.id), Number(entry.num));
    }
  }
}

/** Which render a cell shows now, so that a late picture of an earlier render is not applied. */
const renders = new WeakMap<Node, number>();
let renderCount = 0;

function loadFrame(cell: Node, stamp: number, bundle: string, path: string, sprite: Sprite | null): void {
  if (!sprite) return;
  ResLoader.load(
    bundle,
    path,
    (frame) => {
      if (renders.get(cell) === stamp && isValid(sprite, true)) sprite.spriteFrame = frame;
    },
    SpriteFrame,
  );
}

function loadAtlasFrame(cell: Node, stamp: number, name: string, sprite: Sprite | null): void {
  if (!sprite) return;
  ResLoader.load(
    BUNDLE_NAME.COMMON,
    HERO_ATLAS,
    (atlas) => {
      if (renders.get(cell) !== stamp || !isValid(sprite, true)) return;
      const frame = ResLoader.getSpriteFrameFromAtlas(atlas, name);
      if (frame) sprite.spriteFrame = frame;
      else gameConsole.warn(`reward pop-up: the hero atlas has no frame "${name}"`);
    },
    SpriteAtlas,
  );
}

/** The glow of the best heroes breathes while it is shown. */
function showGlow(glow: Node, on: boolean): void {
  glow.active = on;
  if (on && glow.getNumberOfRunningActions() === 0) glow.runAction(repeatForever(sequence(fadeTo(0.6, 120), fadeTo(0.6, 255))));
}

export class gameZarnokCongratulationAcquire extends Component {
  static override componentName = 'gameZarnokCongratulationAcquire';

  /** The layout of the rows. */
  list: TsLayout | null = null;
  /** The groups last given. */
  data: RewardGroups = [];
  /** Whether `data` has been granted; each opening grants its groups once. */
  private _granted = true;

  override onEnable(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_36);
  }

  /** Shows the groups and grants them at once. */
  onOpen(groups: RewardGroups): void {
    this.data = Array.isArray(groups) ? groups : [];
    this._granted = false;
    if (this.list) this.list.data = this.data;
    this.click_get();
  }

  /** Render handler of the rows: each row lays out its own entries. */
  onRewardRender(row: Node, group: readonly GoodsEntry[]): void {
    const layout = row.getComponent(TsLayout);
    if (layout) layout.data = Array.isArray(group) ? group : [];
  }

  /** Render handler of the cells. */
  onRewardRender1(cell: Node, entry: GoodsEntry): void {
    const stamp = ++renderCount;
    renders.set(cell, stamp);
    const id = Number(entry?.id);
    const num = Number(entry?.num);
    const icon = cell.getChildByName('img_icon');
    const foot = cell.getChildByName('img_foot');
    const glow = cell.getChildByName('full');
    const count = cell.getChildByName('lab_num');
    const background = cell.getComponent(Sprite);
    const iconSprite = icon?.getComponent(Sprite) ?? null;
    if (id < CURRENCY_ID_FROM) {
      const hero = gameZarnokHeroMsg.getOnceHeroData(id);
      const quality = hero?.quality ?? '1';
      loadFrame(cell, stamp, GOODS_FRAME_BUNDLE, `tex/${gameZarnokCommonTools.getHeroQuality(quality) ?? 'cell_1'}`, background);
      loadAtlasFrame(cell, stamp, String(id), iconSprite);
      icon?.setScale(HERO_ICON.scale);
      icon?.setPosition(HERO_ICON.x, HERO_ICON.y);
      if (foot) {
        foot.active = true;
        loadAtlasFrame(cell, stamp, `jiao-${quality}`, foot.getComponent(Sprite));
      }
      if (glow) showGlow(glow, parseInt(quality, 10) >= 4);
    } else {
      loadFrame(cell, stamp, GOODS_FRAME_BUNDLE, 'tex/frame02', background);
      loadFrame(cell, stamp, BUNDLE_NAME.COMMON, `tex/${id}`, iconSprite);
      icon?.setScale(CURRENCY_ICON_SCALE);
      icon?.setPosition(0, 0);
      if (foot) foot.active = false;
      if (glow) showGlow(glow, false);
    }
    if (count) {
      count.active = num > 1;
      const label = count.getComponent(Label);
      if (label) label.string = String(num);
    }
  }

  /** Grants the groups of this opening; a second call grants nothing. */
  click_get(): void {
    if (this._granted) return;
    this._granted = true;
    grantRewardGroups(this.data);
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }
}
