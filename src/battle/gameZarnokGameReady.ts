// The selection panel: before every fight it shows up to 16 candidate cards drawn from the
// player's single-character heroes and lets the player mark up to the team size of them. Its
// automatic choice marks the line-up's heroes first, then complete pairs (a pair fights as its
// merged hero), best quality first; refresh, select all, the merge catalogue and the enemy intel
// sit beside the cards. Begin hands the marked ids to the battle model and moves to arranging.
import type { Prefab } from '../engine/assets/assetTypes';
import { Component } from '../engine/component';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { RichText } from '../engine/ui/richText';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroPairingResult } from '../common/gameZarnokHeroMsg';
import { GAME_TYPE, WAR_STATU } from '../common/gameZarnokInterface';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../framework/TqConcealAdConfig';
import { TqControl } from '../framework/TqControl';
import { TqUtils } from '../framework/TqUtils';
import { gameConsole } from '../platform/console';
import { pageTimers } from '../platform/pageTimers';
import type { gameZarnokBattlefieldData } from './gameZarnokBattlefieldData';
import type { SelectionPanel } from './gameZarnokBattleInterfaces';
import { MAX_RESERVES, type gameZarnokHeroDatas } from './gameZarnokHeroDatas';
import { gameZarnokReadyItemPrefab, type ReadyItemPanel } from './gameZarnokReadyItemPrefab';
import { gameZarnokViewControl } from './gameZarnokViewControl';

export const TOAST_NO_HERO_CHOSEN = '至少需要选择一个英雄';
export const TOAST_TOO_MANY_CHOSEN = '选择的英雄个数过多';

/** Cards on the panel. */
export const CARD_COUNT = MAX_RESERVES;
/** The arena takes up to this many heroes. */
const ARENA_TEAM_SIZE = 16;
/** Below this level a chapter level, played by a player below it too, skips the panel. */
const PANEL_FROM_LV = 8;
/** Level 8 at this tutorial step shows the selection tutorial. */
const SELECTION_GUIDE_LV = 8;
const SELECTION_GUIDE_STEP = 5;
/** Owning this many single heroes shows the refresh button. */
const REFRESH_FROM_HEROES = 17;
/** Heights of the select-all and begin buttons with and without the refresh button. */
export const BUTTON_Y = { withRefresh: -550, withoutRefresh: -535 } as const;
/** A successful refresh video refreshes this long after its answer, in ms. */
const VIDEO_REFRESH_DELAY_MS = 50;
/** Free refreshes a successful video grants. */
const VIDEO_FREE_REFRESHES = 2;
/** Team slots of the line-up. */
const TEAM_SLOTS = 8;

/** One card position of the automatic choice. */
export interface SelectEntry {
  /** The position's hero has its partner at another position. */
  isFull: boolean;
  isSelect: boolean;
}

/** A position with a partner, for the pair walk. */
export interface PairEntry {
  inIndex: number;
  cpId: number;
}

/** What the panel needs of the battle scene. */
interface ReadyScene {
  setGameStatu(state: WAR_STATU): void;
  showDiQing(show: boolean): void;
}

function sceneOf(): Partial<ReadyScene> | null {
  return gameZarnokViewControl.getGameScene() as Partial<ReadyScene> | null;
}

export class gameZarnokGameReady extends Component implements SelectionPanel, ReadyItemPanel {
  static override componentName = 'gameZarnokGameReady';

  // --- properties set by the scene ----------------------------------------------------------
  /** The grid that holds the 16 cards. */
  heroLayoutNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  /** Count of the marked cards over the team size. */
  demandLabel: RichText | null = null;
  /** Blocks the panel while the enemy-intel view shows the field through it. */
  showDiQingNode: Node | null = null;
  /** The field's box button (the field controller's); found through the registry when unset. */
  boxNode: Node | null = null;
  diQingBtnNode: Node | null = null;
  refreshLabel: Label | null = null;
  refreshVideoIcon: Node | null = null;
  /** The title frame and the panel background (the selection tutorial's targets). */
  topNode: Node | null = null;
  centerNode: Node | null = null;
  refreshBtnNode: Node | null = null;
  allBtnNode: Node | null = null;
  beginBtnNode: Node | null = null;

  // --- state --------------------------------------------------------------------------------
  _canRefreshCount = 1;
  _fullHeroMsg: HeroPairingResult | null = null;
  _selectCount = 0;
  _needCount = 0;
  _refreshCount = 0;
  /** The cards, in grid order; none when the level brought its own team. */
  readonly _items: gameZarnokReadyItemPrefab[] = [];

  private _refreshTimer: number | null = null;

  override onDestroy(): void {
    if (this._refreshTimer !== null) pageTimers.clearTimeout(this._refreshTimer);
    this._refreshTimer = null;
  }

  private field(): gameZarnokBattlefieldData | null {
    return gameZarnokViewControl.getBattleFieldData();
  }

  // --- opening ------------------------------------------------------------------------------

  /** Builds the cards with the automatic choice, or goes straight on to arranging. */
  initUI(): void {
    this.boxNode ??= (gameZarnokViewControl.getGameLogic() as { boxNode?: Node | null } | null)?.boxNode ?? null;
    if (this.boxNode) this.boxNode.active = false;
    if (this.showDiQingNode) this.showDiQingNode.active = false;
    const isLv = gameZarnokDatas.ENTER_TYPE === GAME_TYPE.LV;
    if (this.diQingBtnNode) this.diQingBtnNode.active = isLv;
    this.updateRefreshCountUI();

    const field = this.field();
    if (!field) {
      gameConsole.error('gameZarnokGameReady: no battle model to choose heroes for');
      return;
    }
    const lv = field.nowLv;
    this._selectCount = 0;
    this._needCount = isLv ? gameZarnokHeroMsg.getLvHeroCount(lv) : ARENA_TEAM_SIZE;

    if (field.getHaveReservesTeam()) {
      this.enterGameMoveStatu(field, field.getOurReservesTeamIDArray());
      this.updateButtons();
      return;
    }

    const side = field.ourHeroDatas;
    side.createReservesTeam();
    const candidates = side.getHeroReservesTeam();
    const entries = this.initHeroListLockStatu(side, candidates);
    this.createCards(candidates, entries);

    if (isLv) {
      if (lv < PANEL_FROM_LV && gameZarnokDatas.getNowLv() < PANEL_FROM_LV) {
        this.lessLvEnterGame();
        return;
      }
      if (lv === SELECTION_GUIDE_LV && gameZarnokDatas.getGuideStep() === SELECTION_GUIDE_STEP && this.topNode && this.centerNode) {
        gameZarnokViewControl.addGuideLayer_5(this.topNode, this.centerNode);
      }
    }
    this.updateButtons();
  }

  /** The 16 cards, made once per scene, marked as the automatic choice says. */
  private createCards(candidates: readonly number[], entries: readonly SelectEntry[]): void {
    const grid = this.heroLayoutNode;
    if (!grid || !this.itemPrefab) {
      gameConsole.error('gameZarnokGameReady: no card grid or card prefab');
      return;
    }
    for (let k = 0; k < CARD_COUNT; k++) {
      const node = instantiate(this.itemPrefab);
      grid.addChild(node);
      const item = node.getComponent(gameZarnokReadyItemPrefab);
      if (!item) {
        gameConsole.error('gameZarnokGameReady: the card prefab has no card component');
        continue;
      }
      this._items.push(item);
      item.initGameScript(this);
      item.setIsSelect(entries[k].isSelect);
      if (entries[k].isSelect) this._selectCount++;
      item.setIsFull(entries[k].isFull);
      if (k < candidates.length) {
        item.setIsClose(false);
        item.updateUI(candidates[k]);
      } else {
        item.setIsClose(true);
      }
    }
  }

  /** The count label and the refresh button with the height of the buttons beside it. */
  private updateButtons(): void {
    this.updateDemandUI();
    const withRefresh = gameZarnokDatas.getAllHaveNormalHeroCount() >= REFRESH_FROM_HEROES;
    if (this.refreshBtnNode) this.refreshBtnNode.active = withRefresh;
    const y = withRefresh ? BUTTON_Y.withRefresh : BUTTON_Y.withoutRefresh;
    if (this.allBtnNode) this.allBtnNode.y = y;
    if (this.beginBtnNode) this.beginBtnNode.y = y;
  }

  /** The early levels: the first cards up to the team size go into the fight at once. */
  lessLvEnterGame(): void {
    this.selectAll();
    const field = this.field();
    if (field) this.enterGameMoveStatu(field, this.markedIds());
  }

  // --- automatic choice -----------------------------------------------------------------------

  /** The choice of a fresh panel: line-up heroes first, then pairs, best quality first. */
  initHeroListLockStatu(side: gameZarnokHeroDatas, candidates: readonly number[]): SelectEntry[] {
    let need = this._needCount;
    const slots = gameZarnokDatas.getLocalAllGoOutToBattle();
    const lineUp: number[] = [];
    for (let slot = 1; slot <= TEAM_SLOTS; slot++) {
      const id = slots[String(slot)];
      if (id > 0) lineUp.push(id);
    }
    const entries = this.pairEntries(side, candidates);
    for (let p = 0; p < CARD_COUNT && need > 0; p++) {
      const at = p < candidates.length ? lineUp.indexOf(candidates[p]) : -1;
      if (at < 0) continue;
      entries[p].isSelect = true;
      lineUp.splice(at, 1);
      need--;
    }
    if (need === 0) return entries;

    const buckets = this.qualityBuckets(candidates);
    this.sortQualityArray(buckets);
    for (let q = buckets.length - 1; q >= 0 && need > 0; q--) {
      const bucket = buckets[q];
      for (let i = 0; i + 1 < bucket.length && need > 0; i += 2) {
        const a = entries[bucket[i].inIndex];
        const b = entries[bucket[i + 1].inIndex];
        if (a.isSelect && b.isSelect) continue;
        if (need === 1) {
          // One place left: it completes a half-marked pair, or the choice ends here.
          if (!a.isSelect && !b.isSelect) return entries;
          a.isSelect = b.isSelect = true;
          need = 0;
        } else {
          need -= a.isSelect || b.isSelect ? 1 : 2;
          a.isSelect = b.isSelect = true;
        }
      }
    }
    return entries;
  }

  /** The pairing of a refreshed list: the pair flags of its positions. */
  updateHeroListLockStatu(side: gameZarnokHeroDatas, candidates: readonly number[], _keptFlags: readonly boolean[]): SelectEntry[] {
    return this.pairEntries(side, candidates);
  }

  /** Pairs the candidates (kept for the merge catalogue); one unmarked entry per card position. */
  private pairEntries(side: gameZarnokHeroDatas, candidates: readonly number[]): SelectEntry[] {
    const pairing = side.findAllFullHeroByheroList(candidates);
    this._fullHeroMsg = pairing;
    return Array.from({ length: CARD_COUNT }, (_, p) => ({ isFull: (pairing.cpMsg[p]?.cpIndex ?? -1) !== -1, isSelect: false }));
  }

  /** Positions with a partner, by the partner's quality (bucket 0 is quality 1). */
  private qualityBuckets(candidates: readonly number[]): PairEntry[][] {
    const buckets: PairEntry[][] = [[], [], [], []];
    const cpMsg = this._fullHeroMsg?.cpMsg ?? [];
    candidates.forEach((_, p) => {
      const cp = cpMsg[p]?.cpIndex ?? -1;
      if (cp < 0) return;
      const cpId = candidates[cp];
      const quality = parseInt(gameZarnokHeroMsg.getOnceHeroData(cpId)?.quality ?? '', 10);
      if (quality >= 1 && quality <= 4) buckets[quality - 1].push({ inIndex: p, cpId });
    });
    return buckets;
  }

  /** Each bucket by partner id, ascending; equal ids keep their order. */
  sortQualityArray(buckets: PairEntry[][]): void {
    for (const bucket of buckets) bucket.sort((a, b) => a.cpId - b.cpId);
  }

  // --- marks --------------------------------------------------------------------------------

  /** Marks the open cards among the first N positions, and nothing else. */
  selectAll(): void {
    let count = 0;
    this._items.forEach((item, k) => {
      const mark = k < this._needCount && !item._isClose;
      item.setIsSelect(mark);
      if (mark) count++;
    });
    this._selectCount = count;
    this.updateDemandUI();
  }

  onClickSelectAll(): void {
    TqCommonUtils.openBtnEffect();
    this.selectAll();
  }

  /** The marked cards' hero ids, in card order. */
  private markedIds(): number[] {
    const ids: number[] = [];
    for (const item of this._items) {
      const id = item.getNowHeroChangeID();
      if (id !== undefined) ids.push(id);
    }
    return ids;
  }

  onClickBegin(): void {
    TqCommonUtils.openBtnEffect();
    const ids = this.markedIds();
    if (ids.length === 0) TqUtils.showToast(TOAST_NO_HERO_CHOSEN);
    else if (ids.length > this._needCount) TqUtils.showToast(TOAST_TOO_MANY_CHOSEN);
    else {
      const field = this.field();
      if (field) this.enterGameMoveStatu(field, ids);
    }
  }

  /** The chosen ids become the own roster; arranging begins. */
  enterGameMoveStatu(battleData: gameZarnokBattlefieldData, ids: number[]): void {
    const side = battleData.ourHeroDatas;
    side.changeReservesTeamToAliveTeam(ids);
    side.createOutHeroList();
    sceneOf()?.setGameStatu?.(WAR_STATU.MOVE);
  }

  // --- refresh ------------------------------------------------------------------------------

  /** A free refresh at once; without one, a video grants a refresh and two free ones. */
  onClickRefreshHeroList(): void {
    TqCommonUtils.openBtnEffect();
    if (!this.field() || this._items.length === 0) {
      // No cards on offer (the level brought its own team): a refresh would spend a free one, or a video, for nothing.
      gameConsole.log('onClickRefreshHeroList: no cards to refresh');
      return;
    }
    if (this._canRefreshCount > 0) {
      this._canRefreshCount--;
      this.updateRefreshCountUI();
      this.doRefresh();
      return;
    }
    TqControl.openConcealAd(
      TqConcealAdConfig.zrnk_12,
      (ok) => {
        if (!ok) return;
        this._canRefreshCount = VIDEO_FREE_REFRESHES;
        this.updateRefreshCountUI();
        if (this._refreshTimer !== null) pageTimers.clearTimeout(this._refreshTimer);
        this._refreshTimer = pageTimers.setTimeout(() => {
          this._refreshTimer = null;
          this.doRefresh();
        }, VIDEO_REFRESH_DELAY_MS);
      },
      () => {},
    );
  }

  /** New candidates in place of the unmarked cards; the marked heroes stay. */
  doRefresh(): void {
    const field = this.field();
    if (!field || this._items.length === 0) {
      // The level's own team is not drawn from the candidates: nothing to replace.
      gameConsole.log('doRefresh: no cards to refresh');
      return;
    }
    this._refreshCount += 1;
    const keptIds: number[] = [];
    const keptFlags: boolean[] = [];
    let unmarked = 0;
    for (const item of this._items) {
      const id = item.getNowHeroChangeID();
      keptFlags.push(id !== undefined);
      if (id !== undefined) keptIds.push(id);
      else unmarked++;
    }
    field.ourHeroDatas.updateReservesTeam(keptIds, unmarked, this._refreshCount);
    this.updateUI(keptIds, keptFlags);
  }

  /** Redraws the cards after a refresh: the first N cards with a partner among the candidates are marked. */
  updateUI(_keptIds: readonly number[], keptFlags: readonly boolean[]): void {
    const field = this.field();
    if (!field) return;
    this._selectCount = 0;
    for (const item of this._items) {
      item.setIsClose(false);
      item.setIsFull(false);
      item.setIsSelect(false);
    }
    const side = field.ourHeroDatas;
    const candidates = side.getHeroReservesTeam();
    const entries = this.updateHeroListLockStatu(side, candidates, keptFlags);
    this._items.forEach((item, k) => {
      if (k < candidates.length) item.updateUI(candidates[k]);
      else item.setIsClose(true);
      item.setIsFull(entries[k].isFull);
      const mark = entries[k].isFull && this._selectCount < this._needCount;
      item.setIsSelect(mark);
      if (mark) this._selectCount++;
    });
    this.updateDemandUI();
  }

  // --- side buttons -------------------------------------------------------------------------

  /** The merge catalogue of the merged heroes the candidates form. */
  onClickHeTi(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokViewControl.addZoariumLayer(this._fullHeroMsg?.endHeroData ?? []);
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_39);
  }

  /** The enemy intel: the field shows through the panel until a tap or the exit button ends it. */
  onClickDiQing(): void {
    TqCommonUtils.openBtnEffect();
    sceneOf()?.showDiQing?.(true);
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_38);
  }

  /** A tap anywhere on the enemy intel ends it. */
  onClickCloseDiQing(): void {
    TqCommonUtils.openBtnEffect();
    sceneOf()?.showDiQing?.(false);
  }

  // --- labels -------------------------------------------------------------------------------

  updateDemandUI(): void {
    if (this.demandLabel) this.demandLabel.string = `<color=#ffffff>${this._selectCount}/</c><color=#ff020c>${this._needCount}</color>`;
  }

  updateRefreshCountUI(): void {
    if (this.refreshLabel) this.refreshLabel.string = String(this._canRefreshCount);
    if (this.refreshVideoIcon) {
      const sw = TqConcealAdConfig.zrnk_12;
      this.refreshVideoIcon.active = this._canRefreshCount <= 0 && TqControl.checkIsVideo(sw.name, sw.defValue);
    }
  }
}
