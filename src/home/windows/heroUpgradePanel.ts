// What the two panels of the upgrade window share: the hero's frame, picture, level and stats,
// the progress bar with its ready mark, the upgrade button with its price, and the steps every
// upgrade press starts and ends with.
import { gameZarnokDatas, type HeroLocalData } from '../../common/gameZarnokDatas';
import type { HeroMsg } from '../../common/gameZarnokHeroMsg';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { ProgressBar } from '../../engine/ui/progressBar';
import type { Sprite } from '../../engine/ui/sprite';
import { gameConsole } from '../../platform/console';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import type { gameZarnokAcquireUpLayer } from './gameZarnokAcquireUpLayer';
import { heroId, lvText, maxLvOf, qualityFramePath, showHeroPicture, showHeroStats, showPicture, showUpgradeProgress } from '../../parts/heroWindowParts';

export const GOLD = 1001;

export abstract class heroUpgradePanel extends Component {
  acquireItemBg: Sprite | null = null;
  heroSprite: Sprite | null = null;
  heroProgress: ProgressBar | null = null;
  rateLabel: Label | null = null;
  lvLabel: Label | null = null;
  /** The ready mark. */
  upLvNode: Node | null = null;
  zlLabel: Label | null = null;
  atkLabel: Label | null = null;
  atkAddLabel: Label | null = null;
  hpLabel: Label | null = null;
  hpAddLabel: Label | null = null;
  atkSpeedLabel: Label | null = null;
  upLvBtnNode: Node | null = null;
  priceLayoutNode: Node | null = null;
  priceLabel: Label | null = null;
  /** The hero's name over the panel. */
  nameLabel: Label | null = null;

  _acquireUpLayer: gameZarnokAcquireUpLayer | null = null;
  _heroMsg: HeroMsg | null = null;
  _isFull = false;
  /** The hero's stored record as drawn. */
  _localData: HeroLocalData | null = null;
  /** The upgrade's conditions are met. */
  _canUpLv = false;

  /** Draws the panel for a hero and its stored record. */
  updateUI(container: gameZarnokAcquireUpLayer, heroMsg: HeroMsg, isFull: boolean, localData: HeroLocalData | null): void {
    this._acquireUpLayer = container;
    this._heroMsg = heroMsg;
    this._isFull = isFull;
    this._localData = localData;
    this.draw();
  }

  protected abstract draw(): void;

  protected get lv(): number {
    return this._localData?.lv ?? 1;
  }

  /**
   * Name, stats, frame, picture and level; at the maximum level also the full bar with
   * "已满级" and no button or price. True when the hero is at its maximum.
   */
  protected drawHero(row: HeroMsg): boolean {
    if (this.nameLabel) this.nameLabel.string = row.name;
    showHeroStats(this, row, this.lv);
    showPicture(this.acquireItemBg, qualityFramePath(row.quality));
    showHeroPicture(this.heroSprite, heroId(row));
    if (this.lvLabel) this.lvLabel.string = lvText(this.lv);
    const atMax = this.lv >= maxLvOf(row);
    if (this.upLvBtnNode) this.upLvBtnNode.active = !atMax;
    if (this.priceLayoutNode) this.priceLayoutNode.active = !atMax;
    if (atMax) {
      this._canUpLv = false;
      this.showProgress(1, false, '已满级');
    }
    return atMax;
  }

  protected showProgress(share: number, ready: boolean, rate: string | null): void {
    showUpgradeProgress(this.heroProgress, [this.upLvNode], this.rateLabel, share, ready, rate);
  }

  /**
   * The start of a press: the panel drawn again from the record as stored now, so that the
   * press decides on the store and not on an older drawing. Null when there is nothing to raise.
   */
  protected pressedHero(): HeroMsg | null {
    const row = this._heroMsg;
    if (!row) return null;
    this._localData = gameZarnokDatas.getOnceHeroLocalDataByHeroID(heroId(row));
    this.draw();
    return this._localData && this.lv < maxLvOf(row) ? row : null;
  }

  /** Whether the gold covers a price; if not, free gold is offered instead. */
  protected goldCovers(price: number): boolean {
    if ((gameZarnokDatas.getLocalAllCurrencyData()[String(GOLD)] ?? 0) >= price) return true;
    gameZarnokHomeViewControl.addFreeGoldAndDiamond(GOLD);
    return false;
  }

  /** Takes the gold of a level raised in the same claim; false (the claim is dropped) when refused. */
  protected charge(price: number): boolean {
    if (gameZarnokDatas.setValueLocalAllCurrencyData(GOLD, -price)) return true;
    gameConsole.warn(`upgrade: the ${price} gold of hero ${this._heroMsg?.ID} could not be taken; it stays at level ${this.lv}`);
    return false;
  }
}
