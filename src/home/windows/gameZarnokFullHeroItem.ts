// One member slot of the merged-hero panel: the member's picture, level and whether it meets
// the condition of the merged hero's next level (standing at the required level, or holding
// the fragments of its own next level).
import { gameZarnokDatas, type HeroLocalData } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../../common/gameZarnokHeroMsg';
import { Component } from '../../engine/component';
import type { Label } from '../../engine/ui/label';
import type { ProgressBar } from '../../engine/ui/progressBar';
import type { Sprite } from '../../engine/ui/sprite';
import { heroId, lvText, maxLvOf, progressOf, progressText, qualityFramePath, qualityOf, showHeroPicture, showPicture } from '../../parts/heroWindowParts';

export class gameZarnokFullHeroItem extends Component {
  static override componentName = 'gameZarnokFullHeroItem';

  heroBg: Sprite | null = null;
  heroSprite: Sprite | null = null;
  heroLvLabel: Label | null = null;
  heroProgress: ProgressBar | null = null;
  heroProLabel: Label | null = null;

  _id = 0;
  /** The member's record as read at the last drawing. */
  _localData: HeroLocalData | null = null;
  /** The member stands at the required level. */
  _canUpLv = false;
  /** The member meets the condition. */
  _toUplvDemand = false;

  /** Draws the slot for a member and the level required of it; gives back the member's level. */
  initUI(member: HeroMsg, required: number): number {
    this._id = heroId(member);
    this._localData = gameZarnokDatas.getOnceHeroLocalDataByHeroID(this._id);
    const lv = this._localData?.lv ?? 1;
    const quality = qualityOf(member);
    if (this.heroLvLabel) this.heroLvLabel.string = lvText(lv);
    showPicture(this.heroBg, qualityFramePath(quality));
    showHeroPicture(this.heroSprite, this._id);
    this._canUpLv = lv >= required;
    if (lv >= maxLvOf(member)) {
      this.show(1, '已满级');
      this._toUplvDemand = true;
    } else if (lv >= required) {
      this.show(1, '条件达成');
      this._toUplvDemand = true;
    } else {
      const need = gameZarnokHeroMsg.getOnceLvIntensifyMsg(lv, quality).count;
      const have = this._localData?.debrisCount ?? 0;
      const share = progressOf(have, need);
      this.show(share, progressText(have, need));
      this._toUplvDemand = share >= 1;
    }
    return lv;
  }

  private show(share: number, rate: string): void {
    if (this.heroProgress) this.heroProgress.progress = share;
    if (this.heroProLabel) this.heroProLabel.string = rate;
  }
}
