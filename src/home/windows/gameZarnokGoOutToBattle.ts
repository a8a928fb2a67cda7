// The line-up window: the eight line-up slots at the top (as many open as the player owns
// heroes) and every owned single hero not in the line-up below them. A tap on a candidate puts
// it in, a tap on a filled slot takes it out; the store saves and the window redraws on the
// store's event.
import { EventMgr } from '../../common/EventManager';
import { gameZarnokDatas, type GoOutToBattleData, type HeroLocalData } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';
import { GameEvent } from '../../common/gameZarnokInterface';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Button } from '../../engine/ui/button';
import type { List } from '../../engine/ui/listView';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import type { TsLayout } from '../../framework/TsLayout';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { gameZarnokHeroPrefab } from './gameZarnokHeroPrefab';
import { isMergedRow } from '../../parts/heroWindowParts';

export const SLOT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;

export class gameZarnokGoOutToBattle extends Component {
  static override componentName = 'gameZarnokGoOutToBattle ';

  /** The line-up slots as last read. */
  arr_goOutToBattleTroops: GoOutToBattleData = {};
  /** The owned heroes as last read. */
  arr_possessHero: HeroLocalData[] = [];
  /** The candidates, in list order. */
  data: HeroLocalData[] = [];
  /** The eight slot cells ("出征列表"). */
  lay_1: TsLayout | null = null;
  /** The candidates ("我的队伍"). */
  list: List | null = null;

  override onEnable(): void {
    this.interfaceRefresh();
    this.goIntoBattleRefresh();
    EventMgr.addEventListener(GameEvent.GO_OUT_TO_BATTLE, this.refresh, this);
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.GO_OUT_TO_BATTLE, this.refresh, this);
  }

  readonly refresh = (): void => {
    this.goIntoBattleRefresh();
    this.interfaceRefresh();
  };

  goIntoBattleRefresh(): void {
    this.arr_goOutToBattleTroops = gameZarnokDatas.getLocalAllGoOutToBattle();
    this.arr_possessHero = gameZarnokDatas.getPossessHeroList();
    if (this.lay_1) this.lay_1.data = [...SLOT_KEYS];
  }

  /** The owned single heroes in no slot, in id order. */
  interfaceRefresh(): void {
    const all = gameZarnokDatas.getLocalAllHeroList();
    this.arr_possessHero = gameZarnokDatas.getPossessHeroList();
    this.data = all.filter((record) => {
      const row = gameZarnokHeroMsg.getOnceHeroData(record.id);
      return !!row && !isMergedRow(row) && record.lock && gameZarnokDatas.isHeroGoOutToBattle(record.id);
    });
    if (this.list) this.list.numItems = this.data.length;
  }

  /** One slot cell: open while the player owns more heroes than its index, then its hero or empty. */
  onRewardRender(cell: Node, key: string, index: number): void {
    const open = index < this.arr_possessHero.length;
    const press = cell.getComponent(Button);
    if (press) press.interactable = open;
    const lock = cell.getChildByName('node_lock');
    if (lock) lock.active = !open;
    const tile = cell.getChildByName('gameZarnokHeroPrefab');
    if (!tile) return;
    const id = this.arr_goOutToBattleTroops[key] ?? 0;
    tile.active = open && id > 0;
    if (tile.active) tile.getComponent(gameZarnokHeroPrefab)?.setData(gameZarnokHeroMsg.getOnceHeroData(id));
  }

  onListRender(item: Node, index: number): void {
    const record = this.data[index];
    if (record) item.getComponent(gameZarnokHeroPrefab)?.setData(gameZarnokHeroMsg.getOnceHeroData(record.id));
  }

  /** Every tap on a candidate puts it into the line-up (no click sound). */
  onSelected(_item: Node | null, index: number): void {
    const record = this.data[index];
    if (!record) return;
    // A full line-up refuses the hero with its toast; the benches are cleared all the same.
    gameZarnokDatas.addHero1(record.id);
    this.clearBenches();
  }

  /** A slot cell's button, with its slot number: takes the slot's hero out. */
  click_disboard(_event: unknown, slot: string): void {
    TqCommonUtils.openBtnEffect();
    const held = gameZarnokDatas.getLocalAllGoOutToBattle()[slot] ?? 0;
    if (held <= 0) return;
    gameZarnokDatas.deleteHero(slot);
    this.clearBenches();
  }

  click_illustratedHandbook(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokHomeViewControl.stopCzGuide();
    gameZarnokHomeViewControl.addIllustratedHandbookLayer();
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    if (this.list) {
      this.list.numItems = 0;
      this.list.scrollView?.scrollToTop(0);
    }
    this.node.active = false;
  }

  /** The next battle builds its benches afresh from the new line-up. */
  private clearBenches(): void {
    gameZarnokDatas.setLvReservesTeam(null);
    gameZarnokDatas.setBattleReservesTeam(null);
  }
}
