// The merged-hero panel of the upgrade window: the merged hero's stats, mana and skill, and its
// two members with whether each meets the next level's condition. A merged hero goes up for
// gold; each member that does not yet stand above it goes up one level with its own fragments
// in the same step. Everything is checked before anything is taken.
import { gameZarnokDatas, type HeroLocalData } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../../common/gameZarnokHeroMsg';
import { gameZarnokTaskData } from '../../common/gameZarnokTaskData';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { TqUtils } from '../../framework/TqUtils';
import { gameConsole } from '../../platform/console';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { ACQUIRE_TAB, gameZarnokAcquireLayer } from './gameZarnokAcquireLayer';
import { gameZarnokFullHeroItem } from './gameZarnokFullHeroItem';
import { heroUpgradePanel } from './heroUpgradePanel';
import { heroId, maxLvOf, qualityOf, showPicture, statText } from '../../parts/heroWindowParts';

const NOT_MET = '所需文字等级不满足';

export class gameZarnokAcquireFullLayer extends heroUpgradePanel {
  static override componentName = 'gameZarnokAcquireFullLayer';

  mpLabel: Label | null = null;
  /** The two member slots, in the order of the hero's `group`. */
  otherHeroItemNode: Node[] = [];
  skillIconSprite: Sprite | null = null;
  skillNameSprite: Sprite | null = null;
  skillContentLabel: Label | null = null;

  _otherHeroMsg: HeroMsg[] = [];
  _otherHeroScript: gameZarnokFullHeroItem[] = [];
  /** The members' levels as their slots read them at the last drawing. */
  _otherHeroLvArray: number[] = [];

  override onLoad(): void {
    this.takeSlots();
  }

  private takeSlots(): void {
    if (this._otherHeroScript.length === 0) {
      this._otherHeroScript = this.otherHeroItemNode.map((n) => n.getComponent(gameZarnokFullHeroItem)).filter((s): s is gameZarnokFullHeroItem => !!s);
    }
  }

  protected draw(): void {
    const row = this._heroMsg;
    if (!row) return;
    this.takeSlots();
    const id = heroId(row);
    if (this.mpLabel) this.mpLabel.string = statText(parseInt(row.mp, 10));
    this._otherHeroMsg = gameZarnokHeroMsg.getHeroGroupMemberMsg(row);
    this._otherHeroLvArray = this._otherHeroMsg.map((member, i) => this._otherHeroScript[i]?.initUI(member, this.lv + 1) ?? 1);
    showPicture(this.skillNameSprite, `tex/acquireUp/skillName/skill_${id}`);
    showPicture(this.skillIconSprite, `tex/skillIcon/${id}`);
    if (this.skillContentLabel) this.skillContentLabel.string = gameZarnokHeroMsg.getOnceHeroSkillDes(id);
    if (this.drawHero(row)) return;
    if (this.priceLabel) this.priceLabel.string = String(this.price());
    const slots = this._otherHeroScript.slice(0, 2);
    this._canUpLv = this.membersAbove() === 2 || (slots.length === 2 && slots.every((s) => s._toUplvDemand));
    this.showProgress(this._canUpLv ? 1 : 0, this._canUpLv, this._canUpLv ? null : '条件未达成');
  }

  /** Members standing above the merged hero's level, as their slots last read them. */
  private membersAbove(): number {
    return this._otherHeroLvArray.filter((m) => m >= this.lv + 1).length;
  }

  /** Three times the level's gold, less one share for each member already above the hero. */
  private price(): number {
    const coin = gameZarnokHeroMsg.getOnceLvIntensifyMsg(this.lv, qualityOf(this._heroMsg!)).coin;
    return coin * (3 - this.membersAbove());
  }

  /** The fragments a member gives for the merged hero's level, at the member's quality. */
  private memberCount(index: number): number {
    return gameZarnokHeroMsg.getOnceLvIntensifyMsg(this.lv, qualityOf(this._otherHeroMsg[index])).count;
  }

  /** The members that go up with this upgrade: those not yet above the merged hero. */
  private membersToRaise(): number[] {
    return this._otherHeroLvArray.map((m, i) => (m < this.lv + 1 ? i : -1)).filter((i) => i >= 0);
  }

  /** Each member that goes up is owned, below its own maximum and holds the fragments it gives. */
  private membersCanPay(): boolean {
    return this.membersToRaise().every((i) => {
      const member = this._otherHeroMsg[i];
      const record = member ? gameZarnokDatas.getOnceHeroLocalDataByHeroID(heroId(member)) : null;
      return !!record && record.lock && record.lv < maxLvOf(member) && record.debrisCount >= this.memberCount(i);
    });
  }

  onClickUpLv(): void {
    TqCommonUtils.openBtnEffect();
    const row = this.pressedHero();
    if (!row) return;
    const owned = this._otherHeroMsg.length === 2 && this._otherHeroMsg.every((m) => gameZarnokDatas.getOnceHeroLocalDataByHeroID(heroId(m))?.lock === true);
    if (!this._canUpLv || !owned) {
      TqUtils.showToast(NOT_MET);
      return;
    }
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_9);
    const from = this.lv;
    const price = this.price();
    if (!this.goldCovers(price)) return;
    if (!this.membersCanPay()) {
      TqUtils.showToast(NOT_MET);
      return;
    }
    let raised: HeroLocalData | null = null;
    const members = this.membersToRaise();
    // The merged hero, its members, the gold and the task step are stored together, or none.
    const stored = gameZarnokDatas.claim(() => {
      raised = gameZarnokDatas.setOnceFullHeroUpgrade(heroId(row));
      if (!raised || !members.every((i) => this.raiseMember(i)) || !this.charge(price)) return false;
      gameZarnokTaskData.ins.WJUpgrade(2);
      return true;
    });
    if (!stored || !raised) {
      gameConsole.warn(`upgrade: merged hero ${row.ID} could not go up from level ${from}; nothing was charged`);
      return;
    }
    for (const i of members) this._otherHeroScript[i]?.initUI(this._otherHeroMsg[i], this.lv + 1);
    this._localData = raised;
    this.draw();
    TqUtils.showToast('恭喜成功升级');
    gameZarnokHomeViewControl.getAcquireLayer()?.getComponent(gameZarnokAcquireLayer)?.updateFullLayerUI(false);
  }

  /** Raises the member of a slot by one level for the fragments of the merged hero's level. */
  normalItemUpLv(index: number): void {
    const member = this._otherHeroMsg[index];
    if (!member || !this.raiseMember(index)) return;
    this._otherHeroScript[index]?.initUI(member, this.lv + 1);
  }

  /** Stores the member's level; false when it could not go up. */
  private raiseMember(index: number): boolean {
    const member = this._otherHeroMsg[index];
    if (!member) return false;
    if (gameZarnokDatas.setOnceHeroUpgrade(heroId(member), this.memberCount(index))) return true;
    gameConsole.error(`upgrade: member ${heroId(member)} of merged hero ${this._heroMsg?.ID} could not go up`);
    return false;
  }

  /** A member slot pressed: the single-hero panel for that member, and the collection on its single tab. */
  onClickGroupItem(_event: unknown, index: string): void {
    TqCommonUtils.openBtnEffect();
    const i = parseInt(index, 10);
    const member = this._otherHeroMsg[i];
    if (!member || !this._acquireUpLayer) return;
    this._acquireUpLayer.updateUI(null, member, false, this._otherHeroScript[i]?._localData ?? null);
    const collection = gameZarnokHomeViewControl.getAcquireLayer()?.getComponent(gameZarnokAcquireLayer);
    if (!collection) return;
    collection.updateNormalLayerUI(false);
    collection.normalToggle?.setIsCheckedWithoutNotify(true);
    collection._nowShowLayer = ACQUIRE_TAB.NOWMAL;
  }
}
