// The level select: a tab per chapter (the open ones selectable), the twelve levels of the
// chosen chapter, and its three chests, due once the chapter's 4th, 8th and 12th level is
// passed. A due chest is opened and paid through the reward pop-up; one not yet due shows what
// it holds. The window is also the second stop of the step-4 tutorial.
import { ConfigMgr } from '../../common/ConfigMgr';
import { EventMgr } from '../../common/EventManager';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { BUNDLE_NAME, CHAPTER_LEVELS, GameEvent, SOUND_PATH } from '../../common/gameZarnokInterface';
import { Table } from '../../common/TABLE';
import type { Prefab } from '../../engine/assets/assetTypes';
import { Component } from '../../engine/component';
import { instantiate } from '../../engine/instantiate';
import type { Node } from '../../engine/node';
import type { Button } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/listView';
import type { ProgressBar } from '../../engine/ui/progressBar';
import type { Sprite } from '../../engine/ui/sprite';
import { Toggle } from '../../engine/ui/toggle';
import { btnBreathAnim } from '../../framework/btnBreathAnim';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import type { TsLayout } from '../../framework/TsLayout';
import type { TsToggleContainer } from '../../framework/TsToggleContainer';
import { gameConsole } from '../../platform/console';
import { pageTimers } from '../../platform/pageTimers';
import type { GoodsEntry } from '../gameZarnokCongratulationAcquire';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { drawGoodsCell } from './goodsCell';
import { showPicture } from '../../parts/heroWindowParts';
import { LEVEL_ARENA_PICTURE_BUNDLE } from './levelArenaPictures';
import { rowsOfFive } from './rewardPayout';
import { rowRewards } from './rewardTipCell';
import { gameZarnokSelectLvItem } from './gameZarnokSelectLvItem';

/** Tabs shown at least and at most; 36 chapters reach past the last level, 420. */
const MIN_TABS = 4;
const MAX_TABS = 36;
/** Tabs the list shows at once. */
export const VISIBLE_TABS = 4;
/** Seconds of the tab list's scroll to the current chapter. */
const TAB_SCROLL_TIME = 0.5;
/** Ms after its first start that the window hands its first chest to the step-4 tutorial. */
const GUIDE_DELAY_MS = 50;
const GUIDE_STEP = 4;
/** The cell the tutorial hand points at after a chest: level 5, the first of row 2. */
const HAND_CELL = 4;
/** Grid of the level cells: 4 columns, 3 rows, filled left to right, top to bottom. */
const GRID_COLUMNS = 4;
const CELL_GAP_X = 205;
const CELL_GAP_Y = 215;
/** Where a hero's picture sits in a cell of the chest tip. */
const TIP_HERO_ICON_Y = 6.221;
const CURRENCY_ID_FROM = 1000;

/** The chapter of level L. */
export function chapterOf(lv: number): number {
  return Math.floor((lv - 1) / CHAPTER_LEVELS) + 1;
}

/** Where cell k (1..12) stands in the grid. */
export function gridCellPosition(k: number): { x: number; y: number } {
  const column = (k - 1) % GRID_COLUMNS;
  const row = Math.floor((k - 1) / GRID_COLUMNS);
  return { x: (column - (GRID_COLUMNS - 1) / 2) * CELL_GAP_X, y: (1 - row) * CELL_GAP_Y };
}

/** The chest bar of chapter p at current level F: it passes chests 0 and 1 a level early. */
export function chestProgress(p: number, frontier: number): number {
  const base = CHAPTER_LEVELS * (p - 1);
  if (frontier >= CHAPTER_LEVELS * p + 1) return 1;
  if (frontier >= base + 8) return 0.5;
  if (frontier >= base + 4) return 0.2;
  return 0;
}

/** Whether chest r (0..2) of chapter p can be opened at current level F: its level is passed. */
export function chestReached(p: number, r: number, frontier: number): boolean {
  return frontier >= CHAPTER_LEVELS * (p - 1) + 4 * (r + 1) + 1;
}

export class gameZarnokSelectLvLayer extends Component {
  static override componentName = 'gameZarnokSelectLvLayer';

  lvLayoutNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  list: List | null = null;
  ts_Togg: TsToggleContainer | null = null;
  arr_img_box: Sprite[] = [];
  arr_box_button: Button[] = [];
  arr_box_light: Node[] = [];
  pro_box: ProgressBar | null = null;
  guideNode: Node | null = null;
  ty_tc: TsLayout | null = null;
  handNode: Node | null = null;

  /** The current level, read at each showing. */
  _nowLv = 1;
  /** Chapters 1 to this one can be selected. */
  canShowPage = 1;
  /** The chapter shown; -1 before the first. */
  _nowPage = -1;
  /** From a showing until the current chapter's tab is selected. */
  isInit = false;

  private _pulsing = [false, false, false];

  override onEnable(): void {
    if (this.handNode) this.handNode.active = false;
    EventMgr.addEventListener(GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH, this.showBoxRefresh, this);
    this.isInit = true;
    this.click_closeWindows();
    this._nowLv = gameZarnokDatas.getNowLv();
    const chapter = chapterOf(this._nowLv);
    const tabs = Math.min(MAX_TABS, Math.max(MIN_TABS, chapter + 1));
    this.canShowPage = Math.min(chapter, tabs - 1);
    if (this.list) this.list.numItems = tabs;
    if (this._nowPage >= 1) {
      this.refreshGrid(this._nowPage);
      // The chests may have changed while hidden, and hiding stopped their pulse.
      this.showBoxRefresh();
    }
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.CHECKPOINT_CHOICE_BOX_LOCAL_DATA_REFRESH, this.showBoxRefresh, this);
    this.isInit = false;
    this._pulsing = [false, false, false];
  }

  override start(): void {
    if (gameZarnokDatas.getGuideStep() !== GUIDE_STEP) return;
    pageTimers.setTimeout(() => {
      if (this.isValid && this.guideNode?.isValid) gameZarnokHomeViewControl.showGuideStepUI_2(this.guideNode);
    }, GUIDE_DELAY_MS);
  }

  /** Render handler of the tab list: tab i is chapter i + 1. */
  onListRender(tab: Node, index: number): void {
    const selectable = index < this.canShowPage;
    const toggle = tab.getComponent(Toggle);
    if (toggle) toggle.interactable = selectable;
    const shade = tab.getChildByName('node_shade');
    if (shade) shade.active = !selectable;
    const label = tab.getChildByName('lab_name')?.getComponent(Label);
    if (label) label.string = `第${index + 1}章`;
    if (index !== (this.list?.numItems ?? 0) - 1 || !this.isInit) return;
    this.list?.scrollTo(this.canShowPage <= VISIBLE_TABS ? 0 : this.canShowPage - (VISIBLE_TABS - 1), TAB_SCROLL_TIME);
    this.isInit = false;
    const current = this.list?.getItemByListId(this.canShowPage - 1) ?? null;
    if (current && this.ts_Togg) this.ts_Togg.curSelectIdx = this.ts_Togg.node.children.indexOf(current);
    this.onSelTab(current?.getComponent(Toggle) ?? null, this.canShowPage - 1);
  }

  /** Change handler of the tab group: shows the chosen chapter unless it is shown already. */
  onSelTab(toggle: Toggle | null, index: number): void {
    const listId = toggle && this.list ? this.list.getListId(toggle.node) : -1;
    const chapter = (listId >= 0 ? listId : index) + 1;
    if (chapter === this._nowPage && !this.isInit) return;
    this._nowPage = chapter;
    this.refreshGrid(chapter);
    this.showBoxRefresh();
  }

  /** The twelve cells of chapter p; levels up to the current one are open. */
  refreshGrid(p: number): void {
    const grid = this.lvLayoutNode;
    if (!grid) return;
    for (let k = 1; k <= CHAPTER_LEVELS; k++) {
      let cell: Node | null = grid.children[k - 1] ?? null;
      if (!cell) {
        if (!this.itemPrefab) {
          gameConsole.error('select level: no level cell prefab');
          return;
        }
        cell = instantiate(this.itemPrefab);
        const at = gridCellPosition(k);
        cell.setPosition(at.x, at.y);
        grid.addChild(cell);
      }
      cell.getComponent(gameZarnokSelectLvItem)?.initUI(p, k, CHAPTER_LEVELS * (p - 1) + k <= this._nowLv);
    }
  }

  /** The bar and the three chests of the chapter shown. */
  showBoxRefresh(): void {
    const p = this._nowPage;
    if (p < 1) return;
    const flags = gameZarnokDatas.getLocalAllCheckpointChoiceBox()[String(p)] ?? [false, false, false];
    if (this.pro_box) this.pro_box.progress = chestProgress(p, this._nowLv);
    for (let r = 0; r < 3; r++) {
      const collected = flags[r] === true;
      const due = !collected && chestReached(p, r, this._nowLv);
      showPicture(this.arr_img_box[r], `tex/selectLv/bx${r}${collected ? '_2' : ''}`, LEVEL_ARENA_PICTURE_BUNDLE);
      const light = this.arr_box_light[r];
      if (light) light.active = due;
      const button = this.arr_box_button[r];
      if (button) button.interactable = !collected;
      const pulse = this.arr_img_box[r]?.getComponent(btnBreathAnim);
      if (due && !this._pulsing[r]) pulse?.playAnim();
      if (!due && this._pulsing[r]) pulse?.stopAnim();
      this._pulsing[r] = due;
    }
  }

  /** Chest button r ("0" to "2"): opens a due chest, else shows what it holds. */
  click_getBox(_event: unknown, data: string): void {
    const r = Number(data);
    const p = this._nowPage;
    if (!(r === 0 || r === 1 || r === 2) || p < 1) return;
    const row = (ConfigMgr.ins.getConfigByCondition(Table.Chapter, { filterKey: 'chapterId', value: p }, `box_${p}`) ?? [])[r];
    const rewards = rowRewards(row);
    if (!chestReached(p, r, this._nowLv)) {
      this.showRewardTip(r, rewards);
      return;
    }
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_13);
    if (!row) {
      // Not opened without contents: the chest stays to be opened once they are there.
      gameConsole.error(`select level: the Chapter table has no chest ${r} of chapter ${p}`);
      return;
    }
    // Opened and paid together: the store refuses a chest opened already, so a chest pays once.
    if (!gameZarnokDatas.claimForPopUp(() => gameZarnokDatas.collectChapterTreasureChestRewards(p, r) && gameZarnokDatas.payGoods(rewards))) return;
    TqCommonUtils.PlayLoadSound(BUNDLE_NAME.COMMON, SOUND_PATH.openBox);
    gameZarnokHomeViewControl.passGuide_4(() => this.showHand());
    gameZarnokHomeViewControl.addCongratulationAcquire(rowsOfFive(rewards));
  }

  /** Render handler of the chest tip's cells. */
  onRewardRender(cell: Node, entry: GoodsEntry): void {
    const id = Number(entry?.id);
    drawGoodsCell(cell, id, Number(entry?.num), { countFrom: -Infinity });
    if (id < CURRENCY_ID_FROM) cell.getChildByName('img_icon')?.setPosition(0, TIP_HERO_ICON_Y);
  }

  /** The press catcher behind the chest tip: hides both. */
  click_closeWindows(): void {
    const catcher = this.ty_tc?.node.parent;
    if (catcher && catcher !== this.node) catcher.active = false;
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }

  private showRewardTip(r: number, rewards: GoodsEntry[]): void {
    const tip = this.ty_tc;
    const catcher = tip?.node.parent;
    const button = this.arr_box_button[r]?.node;
    if (!tip || !catcher) return;
    catcher.active = true;
    tip.data = rewards;
    if (button) tip.node.x = catcher.convertToNodeSpaceAR(button.convertToWorldSpaceAR({ x: 0, y: 0 })).x;
  }

  /** The tutorial hand over level 5, tapping until the window is shown again. */
  private showHand(): void {
    const hand = this.handNode;
    const cell = this.lvLayoutNode?.children[HAND_CELL];
    if (!hand || !hand.parent) return;
    if (cell) {
      const at = hand.parent.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
      hand.setPosition(at.x, at.y);
    }
    hand.active = true;
  }
}
