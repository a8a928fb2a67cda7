// The season rewards: one line per tier from 2 to 8, the unclaimed tiers first, and the days
// left in the season. Each reached tier pays once a season; a season change opens them again.
import { EventMgr } from '../../common/EventManager';
import { gameZarnokDatas, type SeasonRewardsData } from '../../common/gameZarnokDatas';
import { GameEvent } from '../../common/gameZarnokInterface';
import { TimeUtilIns } from '../../common/TimeUtil';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/listView';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { arenaNow } from './gameZarnokArena';
import { gameZarnokSeasonRewardsItemPrefab } from './gameZarnokSeasonRewardsItemPrefab';

/** Whole days left before the season's end; 1 at least, also with no end stored. */
export function seasonDaysLeft(endOfSeason: number | null, now: number): number {
  const text = TimeUtilIns.getFormatBySecond2(Math.floor(((endOfSeason ?? 0) - now) / 1000));
  const days = parseInt(text.slice(0, text.indexOf('天')), 10);
  return days > 0 ? days : 1;
}

/** The tiers in the order of the lines: the unclaimed ones, then the claimed ones, each ascending. */
export function seasonRewardOrder(flags: SeasonRewardsData): number[] {
  const tiers = Object.keys(flags)
    .map(Number)
    .sort((a, b) => a - b);
  return [...tiers.filter((tier) => !flags[String(tier)]), ...tiers.filter((tier) => flags[String(tier)])];
}

export class gameZarnokSeasonRewards extends Component {
  static override componentName = 'gameZarnokSeasonRewards';

  lab_num: Label | null = null;
  list: List | null = null;
  /** The record last read and the tiers of the lines in order. */
  seasonRewardsData: SeasonRewardsData = {};
  order: number[] = [];

  override onEnable(): void {
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_41);
    EventMgr.addEventListener(GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH, this.refreshList, this);
    if (this.lab_num) this.lab_num.string = String(seasonDaysLeft(gameZarnokDatas.getLocalAllArena().endOfSeason, arenaNow()));
    this.refreshList();
  }

  override onDisable(): void {
    EventMgr.removeEventListener(GameEvent.SEASON_REWARDS_LOCAL_DATA_REFRESH, this.refreshList, this);
  }

  refreshList(): void {
    this.seasonRewardsData = gameZarnokDatas.getLocalAllSeasonRewards();
    this.order = seasonRewardOrder(this.seasonRewardsData);
    if (this.list) this.list.numItems = this.order.length;
  }

  /** Render handler of the list: line k shows the tier at position k of the order. */
  onListRender(item: Node, index: number): void {
    const tier = this.order[index];
    if (tier === undefined) return;
    item.getComponent(gameZarnokSeasonRewardsItemPrefab)?.setData(this.seasonRewardsData[String(tier)] === true, tier);
  }

  onClickExit(): void {
    if (this.list) {
      this.list.numItems = 0;
      this.list.scrollView?.scrollToTop(0);
    }
    TqCommonUtils.openBtnEffect();
    this.node.active = false;
  }
}
