// The single-hero panel of the upgrade window: the hero's stats and power at its level, its
// partner, its fragment progress and the gold of its next level. An upgrade takes the
// fragments and the gold of the level it starts from, and only together with the new level.
import { gameZarnokDatas, type HeroLocalData } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../../common/gameZarnokHeroMsg';
import { gameZarnokTaskData } from '../../common/gameZarnokTaskData';
import type { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { TqUtils } from '../../framework/TqUtils';
import { gameConsole } from '../../platform/console';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { gameZarnokAcquireLayer } from './gameZarnokAcquireLayer';
import { heroUpgradePanel } from './heroUpgradePanel';
import { heroId, progressOf, progressText, qualityFramePath, qualityOf, showHeroPicture, showPicture } from '../../parts/heroWindowParts';

export class gameZarnokAcquireNormalLayer extends heroUpgradePanel {
  static override componentName = 'gameZarnokAcquireNormalLayer';

  otherHeroBg: Sprite | null = null;
  otherHeroSprite: Sprite | null = null;

  _otherHeroMsg: HeroMsg | null = null;

  protected draw(): void {
    const row = this._heroMsg;
    if (!row) return;
    const partner = gameZarnokHeroMsg.getHeroGroupMemberMsg(row)[0] ?? null;
    this._otherHeroMsg = partner;
    if (partner) {
      showPicture(this.otherHeroBg, qualityFramePath(partner.quality));
      showHeroPicture(this.otherHeroSprite, heroId(partner));
    }
    if (this.drawHero(row)) return;
    const cost = gameZarnokHeroMsg.getOnceLvIntensifyMsg(this.lv, qualityOf(row));
    if (this.priceLabel) this.priceLabel.string = String(cost.coin);
    const have = this._localData?.debrisCount ?? 0;
    const share = progressOf(have, cost.count);
    // A hero the player does not own is shown, but never upgraded.
    this._canUpLv = share >= 1 && this._localData?.lock === true;
    this.showProgress(share, this._canUpLv, this._canUpLv ? null : progressText(have, cost.count));
  }

  onClickUpLv(): void {
    TqCommonUtils.openBtnEffect();
    const row = this.pressedHero();
    if (!row) return;
    if (!this._canUpLv) {
      TqUtils.showToast('英雄碎片数量不足');
      return;
    }
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_8);
    const from = this.lv;
    const cost = gameZarnokHeroMsg.getOnceLvIntensifyMsg(from, qualityOf(row));
    if (!this.goldCovers(cost.coin)) return;
    let raised: HeroLocalData | null = null;
    // The level, its fragments, its gold and the task step are stored together, or none.
    const stored = gameZarnokDatas.claim(() => {
      raised = gameZarnokDatas.setOnceHeroUpgrade(heroId(row), cost.count);
      if (!raised || !this.charge(cost.coin)) return false;
      gameZarnokTaskData.ins.WJUpgrade(1);
      return true;
    });
    if (!stored || !raised) {
      gameConsole.warn(`upgrade: hero ${row.ID} could not go up from level ${from}; nothing was charged`);
      return;
    }
    this._localData = raised;
    this.draw();
    gameZarnokHomeViewControl.getAcquireLayer()?.getComponent(gameZarnokAcquireLayer)?.updateNormalLayerUI(false);
    TqUtils.showToast('恭喜成功升级');
  }

  /** Shows the partner, as a single hero, with its record read afresh. */
  onClickOtherHero(): void {
    TqCommonUtils.openBtnEffect();
    const partner = this._otherHeroMsg;
    if (!partner || !this._acquireUpLayer) return;
    this.updateUI(this._acquireUpLayer, partner, false, gameZarnokDatas.getOnceHeroLocalDataByHeroID(heroId(partner)));
  }
}
