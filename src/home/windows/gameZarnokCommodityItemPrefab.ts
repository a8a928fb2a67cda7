// One goods cell of the mystery shop: a hero fragment (or currency) with its price, sold once.
// The price is taken before the offer is marked bought; an offer that cannot be marked is paid
// back, so nothing is ever charged without the goods.
import type { ShopRow } from '../../common/ConfigMgr';
import { gameZarnokCommonTools, HERO_WEAPON_ATLAS } from '../../common/gameZarnokCommonTools';
import { gameZarnokDatas, type CommodityData } from '../../common/gameZarnokDatas';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { spriteAtlasFor, spriteFrameFor } from '../../engine/render/pictures';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { gameConsole } from '../../platform/console';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import { countByQuality, countValue, heroQuality } from './shopCounts';
import { GOLD_ID, DIAMOND_ID } from '../../common/gameZarnokInterface';

/** Goods ids from here on are currencies. */
const CURRENCY_ID_FROM = 1000;

export class gameZarnokCommodityItemPrefab extends Component {
  static override componentName = 'gameZarnokCommodityItemPrefab';

  /** The offer shown and its slot. */
  data: CommodityData | null = null;
  idx = 0;
  /** The goods frame and picture. */
  img_frame: Sprite | null = null;
  img_icon: Sprite | null = null;
  lab_num: Label | null = null;
  /** Free claim (no Shop row uses it), price, sold out. */
  node_1: Node | null = null;
  node_2: Node | null = null;
  node_3: Node | null = null;
  img_price: Sprite | null = null;
  lab_price: Label | null = null;
  btn_purchase: Button | null = null;

  /** Draws the offer in slot `index`, from the copy of its row taken when it was drawn. */
  setData(entry: CommodityData, index: number): void {
    this.data = entry;
    this.idx = index;
    const cfg = entry?.cfg ?? null;
    if (this.lab_num) this.lab_num.string = `X${cfg?.itemNumber ?? ''}`;
    for (const face of [this.node_1, this.node_2, this.node_3]) if (face) face.active = false;
    if (this.btn_purchase) this.btn_purchase.interactable = true;
    if (cfg) this.drawGoods(cfg);
    if (cfg && (cfg.buyType === GOLD_ID || cfg.buyType === DIAMOND_ID)) {
      if (this.node_2) this.node_2.active = true;
      if (this.img_price) this.img_price.spriteFrame = spriteFrameFor(`tex/${cfg.buyType}`);
      if (this.lab_price) this.lab_price.string = String(cfg.sum);
    }
    if ((entry?.num ?? 0) >= 1) {
      if (this.node_1) this.node_1.active = false;
      if (this.node_2) this.node_2.active = false;
      if (this.node_3) this.node_3.active = true;
      if (this.btn_purchase) this.btn_purchase.interactable = false;
    }
  }

  private drawGoods(cfg: ShopRow): void {
    if (cfg.itemId > CURRENCY_ID_FROM) {
      if (this.img_frame) this.img_frame.spriteFrame = spriteFrameFor('tex/frame02');
      if (this.img_icon) this.img_icon.spriteFrame = spriteFrameFor(cfg.itemId === GOLD_ID ? 'tex/zhb' : 'tex/1002');
      return;
    }
    const quality = gameZarnokCommonTools.getHeroQuality(String(heroQuality(cfg.itemId) ?? 1)) ?? 'cell_1';
    if (this.img_frame) this.img_frame.spriteFrame = spriteFrameFor(`tex/${quality}`);
    const hero = spriteAtlasFor(HERO_WEAPON_ATLAS)?.getSpriteFrame(String(cfg.itemId)) ?? null;
    if (!hero) gameConsole.warn(`shop: no picture of hero ${cfg.itemId}`);
    if (this.img_icon) this.img_icon.spriteFrame = hero;
  }

  /** Buys the offer once: pays, marks it bought, counts it and hands the goods to the reward pop-up. */
  click_buy(): void {
    TqCommonUtils.openBtnEffect();
    const entry = this.data;
    const cfg = entry?.cfg;
    if (!entry || entry.num >= 1) return;
    if (!cfg) {
      gameConsole.warn(`shop: the offer in slot ${this.idx} has no goods`);
      return;
    }
    const currency = cfg.buyType;
    if (currency !== GOLD_ID && currency !== DIAMOND_ID) {
      gameConsole.warn(`shop: goods of price type ${currency} cannot be bought`);
      return;
    }
    const slot = this.idx;
    const goods = [{ id: cfg.itemId, num: cfg.itemNumber }];
    let short = false;
    const counts = countByQuality([cfg.itemId], gameZarnokDatas.getShopBuyHeroQualityArray());
    // The price, the bought mark, the count and the goods are stored together, or none of them.
    const bought = gameZarnokDatas.claimForPopUp(
      () =>
        gameZarnokDatas.setValueLocalAllCurrencyData(currency, -cfg.sum, () => (short = true)) &&
        gameZarnokDatas.shopDataRefresh(slot) &&
        gameZarnokDatas.setShopBuyHeroQualityArray(counts) &&
        gameZarnokDatas.payGoods(goods),
    );
    if (short) gameZarnokHomeViewControl.addFreeGoldAndDiamond(currency);
    if (!bought) return;
    TqControl.ordinaryKeyEvent('zrnk_8', countValue(counts));
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_4);
    gameZarnokHomeViewControl.addCongratulationAcquire([goods]);
  }
}
