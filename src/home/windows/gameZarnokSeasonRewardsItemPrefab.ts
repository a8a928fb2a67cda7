// One tier of the season rewards: its description, its reward cells, whether the player has
// reached it, and the claim button, pressable while the tier is reached and not yet claimed.
// A claim is stored before anything is paid; the store refuses a tier it cannot pay.
import { ConfigMgr, type ConfigRecord } from '../../common/ConfigMgr';
import { gameZarnokDatas, type ArenaLocalData } from '../../common/gameZarnokDatas';
import { Table } from '../../common/TABLE';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import type { TsLayout } from '../../framework/TsLayout';
import type { GoodsEntry } from '../gameZarnokCongratulationAcquire';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { drawGoodsCell } from './goodsCell';
import { showPicture } from '../../parts/heroWindowParts';
import { LEVEL_ARENA_PICTURE_BUNDLE } from './levelArenaPictures';
import { rowsOfFive } from './rewardPayout';
import { rowRewards } from './rewardTipCell';

export const SEASON_HINT = { REACHED: 'tex/seasonRewards/haveReachedA', NOT_REACHED: 'tex/seasonRewards/notReach' } as const;
export const SEASON_BUTTON = { ON: 'tex/btn_mini_g', OFF: 'tex/btn_mini_u' } as const;

export class gameZarnokSeasonRewardsItemPrefab extends Component {
  static override componentName = 'gameZarnokSeasonRewardsItemPrefab';

  lab_danGrading: Label | null = null;
  list: TsLayout | null = null;
  img_hint: Sprite | null = null;
  btn_get: Button | null = null;

  /** The tier of this line, 2 to 8. */
  danGrading = 0;
  isGet = false;
  arenaData: ArenaLocalData | null = null;
  cfg: ConfigRecord<'SeasonRewards'> | null = null;
  rewards: GoodsEntry[] = [];

  /** Fills the line for tier `tier`, claimed or not this season. */
  setData(claimed: boolean, tier: number): void {
    this.isGet = claimed;
    this.danGrading = tier;
    this.arenaData = gameZarnokDatas.getLocalAllArena();
    this.cfg = ConfigMgr.ins.getConfigByCondition(Table.SeasonRewards, { filterKey: 'danGrading', value: tier })?.[0] ?? null;
    this.rewards = rowRewards(this.cfg);
    if (this.lab_danGrading) this.lab_danGrading.string = this.cfg?.danGrading_desc ?? '';
    const reached = this.arenaData.danGrading >= tier;
    showPicture(this.img_hint, reached ? SEASON_HINT.REACHED : SEASON_HINT.NOT_REACHED, LEVEL_ARENA_PICTURE_BUNDLE);
    const claimable = reached && !claimed;
    if (this.btn_get) {
      this.btn_get.interactable = claimable;
      showPicture(this.btn_get.getComponent(Sprite), claimable ? SEASON_BUTTON.ON : SEASON_BUTTON.OFF, LEVEL_ARENA_PICTURE_BUNDLE);
    }
    if (this.list) this.list.data = this.rewards;
  }

  /** Render handler of the reward cells. */
  onRewardRender(cell: Node, reward: GoodsEntry): void {
    drawGoodsCell(cell, Number(reward?.id), Number(reward?.num), { countFrom: -Infinity });
  }

  click_get(): void {
    TqCommonUtils.openBtnEffect();
    // Taken before the claim: the claim reorders the list, and this line may then show another tier.
    const tier = this.danGrading;
    const rewards = this.rewards;
    if (this.isGet || (this.arenaData?.danGrading ?? 0) < tier) return;
    if (!gameZarnokDatas.claimForPopUp(() => gameZarnokDatas.collectSeasonAwards(tier) && gameZarnokDatas.payGoods(rewards))) return;
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_14);
    gameZarnokHomeViewControl.addCongratulationAcquire(rowsOfFive(rewards));
  }
}
