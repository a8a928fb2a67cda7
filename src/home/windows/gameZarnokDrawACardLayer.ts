// The mystery shop: eight hero fragments on offer, drawn anew every 15 minutes (tested on the
// game clock while the window is shown) or for a rewarded video, and the gold and diamond
// chests, opened with their animation and the chest reward. The stock lives in the store.
import { ConfigMgr, type BoxRow } from '../../common/ConfigMgr';
import { EventMgr } from '../../common/EventManager';
import { gameZarnokCommonTools } from '../../common/gameZarnokCommonTools';
import { gameZarnokDatas, type LotteryInterfaceData } from '../../common/gameZarnokDatas';
import { BUNDLE_NAME, DIAMOND_ID, GameEvent, GOLD_ID, SOUND_PATH } from '../../common/gameZarnokInterface';
import { gameZarnokTaskData } from '../../common/gameZarnokTaskData';
import { Table } from '../../common/TABLE';
import { SkeletonData } from '../../engine/assets/assetTypes';
import { Component, isValid } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { Skeleton } from '../../engine/ui/skeleton';
import { ResLoader } from '../../framework/ResLoader';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import type { TsLayout } from '../../framework/TsLayout';
import { gameConsole } from '../../platform/console';
import type { GoodsEntry } from '../gameZarnokCongratulationAcquire';
import { gameZarnokCommodityItemPrefab } from './gameZarnokCommodityItemPrefab';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { rowsOfFive } from './rewardPayout';
import { countByQuality, countValue } from './shopCounts';

/** The two chests: what they cost, hold and report. */
export const CHESTS = {
  '1': {
    draws: 5,
    currency: GOLD_ID,
    task: 1,
    adSwitch: TqConcealAdConfig.zrnk_6,
    event: 'zrnk_4',
    keyEvent: 'zrnk_6',
    skeleton: 'spine/box2/baoxiang2',
  },
  '2': {
    draws: 10,
    currency: DIAMOND_ID,
    task: 2,
    adSwitch: TqConcealAdConfig.zrnk_7,
    event: 'zrnk_5',
    keyEvent: 'zrnk_7',
    skeleton: 'spine/box3/baoxiang3',
  },
} as const;

/** The chest skeletons' opening animation. */
const OPEN_ANIMATION = 'kaibaoxiang';
/** Seconds from a chest press to its sound. */
const OPEN_SOUND_DELAY = 0.3;

/**
 * The stock's clock, for its countdown and its renewal alike: the device clock in whole seconds,
 * the clock its due time is stored in. The game clock would lag it after every pause.
 */
function stockClockSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

type BoxTable = Record<string, BoxRow>;

export class gameZarnokDrawACardLayer extends Component {
  static override componentName = 'gameZarnokDrawACardLayer';

  /** Prices of the gold chest (in gold) and of the diamond chest (in diamonds). */
  goldBox = 1500;
  diamondBox = 500;
  /** The Box rows of each chest by row id, filled once. */
  obj_gold: BoxTable = {};
  obj_diamond: BoxTable = {};
  /** The stock as last read. */
  CJData: LotteryInterfaceData | null = null;
  list: TsLayout | null = null;
  lab_time: Label | null = null;
  lab_price1: Label | null = null;
  lab_price2: Label | null = null;
  /** The overlay that covers the screen while a chest opens. */
  node_box: Node | null = null;
  sp_baoxiang: Skeleton | null = null;

  private _boxesRead = false;
  /** True from a refresh press until its video has answered. */
  private _waitingForVideo = false;

  override onEnable(): void {
    this._waitingForVideo = false;
    EventMgr.addEventListener(GameEvent.CJ_INTERFACE_DATA_REFRESH, this.interfaceRefresh, this);
    EventMgr.addEventListener(GameEvent.time_updata, this.timeRefresh, this);
    this.readBoxes();
    this.interfaceRefresh();
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.CJ_INTERFACE_DATA_REFRESH, this.interfaceRefresh, this);
    EventMgr.removeEventListener(GameEvent.time_updata, this.timeRefresh, this);
  }

  /** The chests' rows, split by chest once the table is there. */
  private readBoxes(): void {
    if (this._boxesRead) return;
    const table = ConfigMgr.ins.getConfigs(Table.Box);
    if (!table) return;
    for (const [id, row] of Object.entries(table)) {
      if (row.boxType === 1) this.obj_gold[id] = row;
      else this.obj_diamond[id] = row;
    }
    this._boxesRead = true;
  }

  /** Draws the stock, its countdown and the chest prices. */
  interfaceRefresh(): void {
    const data = gameZarnokDatas.getLocalAllCJData();
    this.CJData = data;
    if (this.list) this.list.data = data.arr_commodity;
    // An overdue stock reads 00:00 until the next tick renews it.
    this.showCountdown(data.time - stockClockSeconds());
    if (this.lab_price1) this.lab_price1.string = String(this.goldBox);
    if (this.lab_price2) this.lab_price2.string = String(this.diamondBox);
  }

  /** Each game-clock second: renews a stock that is due, else counts down. */
  timeRefresh(): void {
    const data = this.CJData;
    if (!data) return;
    const now = stockClockSeconds();
    if (now >= data.time) gameZarnokDatas.shopDataRefresh();
    else this.showCountdown(data.time - now);
  }

  private showCountdown(seconds: number): void {
    if (this.lab_time) this.lab_time.string = gameZarnokCommonTools.parseMinuteStr(Math.max(0, seconds));
  }

  /** Render handler of the goods layout. */
  onRewardRender(cell: Node, entry: LotteryInterfaceData['arr_commodity'][number], index: number): void {
    cell.getComponent(gameZarnokCommodityItemPrefab)?.setData(entry, index);
  }

  /** The refresh button: a new stock for a watched video. */
  click_ProductsRefresh(): void {
    TqCommonUtils.openBtnEffect();
    if (this._waitingForVideo) return;
    this._waitingForVideo = true;
    TqControl.openConcealAd(
      TqConcealAdConfig.zrnk_5,
      (watched) => {
        this._waitingForVideo = false;
        if (watched) gameZarnokDatas.shopDataRefresh();
      },
      () => (this._waitingForVideo = false),
    );
  }

  /** A chest button: "1" the gold chest, "2" the diamond chest. */
  click_box(_event: unknown, kind: string): void {
    TqCommonUtils.openBtnEffect();
    // The overlay takes every touch while a chest opens; this guards calls from elsewhere.
    if (this.node_box?.active) return;
    const chest = CHESTS[String(kind) as keyof typeof CHESTS];
    if (!chest) {
      gameConsole.warn(`shop: no chest "${kind}"`);
      return;
    }
    const gold = chest === CHESTS['1'];
    this.readBoxes();
    const table = gold ? this.obj_gold : this.obj_diamond;
    const drawn = gameZarnokCommonTools.randomGoods(table, chest.draws);
    if (drawn.length === 0) {
      gameConsole.error('shop: the chest has no goods to draw; nothing is charged');
      return;
    }
    const price = gold ? this.goldBox : this.diamondBox;
    const entries: GoodsEntry[] = drawn.map((id) => ({ id: table[id].itemId, num: table[id].itemNum }));
    let short = false;
    // The price, the task step and the goods are stored together at the press, or none of them.
    const paid = gameZarnokDatas.claimForPopUp(() => {
      if (!gameZarnokDatas.setValueLocalAllCurrencyData(chest.currency, -price, () => (short = true))) return false;
      gameZarnokTaskData.ins.openBox(chest.task);
      return gameZarnokDatas.payGoods(entries);
    });
    if (short) gameZarnokHomeViewControl.addFreeGoldAndDiamond(chest.currency);
    if (!paid) return;
    TqControl.openConcealAd(chest.adSwitch);
    TqControl.ordinaryEvent(chest.event);
    TqControl.ordinaryKeyEvent(chest.keyEvent, countValue(countByQuality(entries.map((entry) => entry.id))));
    this.box_animation(rowsOfFive(entries), kind);
    this.scheduleOnce(() => TqCommonUtils.PlayLoadSound(BUNDLE_NAME.COMMON, SOUND_PATH.openBox), OPEN_SOUND_DELAY);
  }

  /** The chest opens on the overlay; then the chest reward shows the goods, already stored. */
  box_animation(groups: GoodsEntry[][], kind: string): void {
    const chest = CHESTS[String(kind) as keyof typeof CHESTS] ?? CHESTS['1'];
    const isGold = chest === CHESTS['1'];
    const overlay = this.node_box;
    const skeleton = this.sp_baoxiang;
    let done = false;
    // Every way out of the animation opens the chest reward, once.
    const finish = () => {
      if (done) return;
      done = true;
      skeleton?.setCompleteListener(null);
      if (overlay && isValid(overlay, true)) overlay.active = false;
      gameZarnokHomeViewControl.addRewardBoxLayer(groups, isGold);
    };
    if (overlay) overlay.active = true;
    ResLoader.load(
      BUNDLE_NAME.HOME,
      chest.skeleton,
      (data) => {
        if (!skeleton || !isValid(skeleton, true)) {
          finish();
          return;
        }
        skeleton.skeletonData = data;
        skeleton.setCompleteListener(() => finish());
        if (!skeleton.setAnimation(0, OPEN_ANIMATION, false)) finish();
      },
      SkeletonData,
      () => finish(),
    );
  }

  click_goOnAnExpedition(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokHomeViewControl.addGoOutToBattle();
  }

  click_illustratedHandbook(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokHomeViewControl.addIllustratedHandbookLayer();
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    EventMgr.raiseEvent(GameEvent.CZ_GUIDE);
    this.node.active = false;
  }
}
