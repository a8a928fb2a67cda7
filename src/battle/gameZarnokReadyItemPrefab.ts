// One candidate card of the selection panel: the hero's picture on its quality frame, the check
// mark while it is chosen and the pair frame while its partner is among the candidates. A card
// without a candidate is closed: invisible and deaf to presses.
import { Component, isValid } from '../engine/component';
import type { Node } from '../engine/node';
import { spriteFrameFor } from '../engine/render/pictures';
import type { Sprite } from '../engine/ui/sprite';
import { gameZarnokCommonTools } from '../common/gameZarnokCommonTools';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { TqCommonUtils } from '../framework/TqCommonUtils';
import { TqUtils } from '../framework/TqUtils';

export const TOAST_TOO_MANY_HEROES = '已经达到最大英雄数量';

/** What a card needs of its panel. */
export interface ReadyItemPanel {
  _selectCount: number;
  _needCount: number;
  updateDemandUI(): void;
}

/** The hero picture's place: as drawn on the panel, or smaller. */
const PICTURE_PLACE = { normal: { x: 0, y: 0, scale: 1 }, small: { x: 10, y: 4.2, scale: 0.7 } } as const;

export class gameZarnokReadyItemPrefab extends Component {
  static override componentName = 'gameZarnokReadyItemPrefab';

  /** The quality frame. */
  bgSprite: Sprite | null = null;
  heroSprite: Sprite | null = null;
  /** Check mark, shown while chosen. */
  selectNode: Node | null = null;
  /** Pair frame, shown while the partner is among the candidates. */
  fullNode: Node | null = null;

  _isClose = false;
  _isSelect = false;
  _gameReadyScript: ReadyItemPanel | null = null;
  /** The hero shown; 0 before the first. */
  _mid = 0;

  initGameScript(panel: ReadyItemPanel): void {
    this._gameReadyScript = panel;
  }

  /** Shows a hero; an id the hero table does not know leaves the pictures as they were. */
  updateUI(heroId: number): void {
    this._mid = heroId;
    const row = gameZarnokHeroMsg.getOnceHeroData(heroId);
    if (!row) return;
    if (this.bgSprite) this.bgSprite.spriteFrame = spriteFrameFor(`tex/cell_${row.quality}`);
    this.initSpine(heroId, false);
  }

  /** The hero's picture, when it arrives (and the card still shows that hero). */
  initSpine(heroId: number, small: boolean): void {
    const sprite = this.heroSprite;
    if (!sprite) return;
    const place = small ? PICTURE_PLACE.small : PICTURE_PLACE.normal;
    sprite.node.setPosition(place.x, place.y);
    sprite.node.setScale(place.scale);
    gameZarnokCommonTools.getHeroSpriteFrameById(heroId, (frame) => {
      if (!isValid(sprite, true) || this._mid !== heroId) return;
      sprite.spriteFrame = frame;
    });
  }

  /** The hero id when the card is open and chosen. */
  getNowHeroChangeID(): number | undefined {
    return !this._isClose && this._isSelect ? this._mid : undefined;
  }

  setIsSelect(flag: boolean): void {
    this._isSelect = flag;
    if (this.selectNode) this.selectNode.active = flag;
  }

  setIsClose(flag: boolean): void {
    this._isClose = flag;
    this.node.opacity = flag ? 0 : 255;
  }

  setIsFull(flag: boolean): void {
    if (this.fullNode) this.fullNode.active = flag;
  }

  /** The card's button: chooses or drops the hero, up to the team size. */
  onClickItem(): void {
    const panel = this._gameReadyScript;
    if (this._isClose || !panel) return;
    TqCommonUtils.openBtnEffect();
    if (!this._isSelect && panel._selectCount + 1 > panel._needCount) {
      TqUtils.showToast(TOAST_TOO_MANY_HEROES);
      return;
    }
    this.setIsSelect(!this._isSelect);
    panel._selectCount += this._isSelect ? 1 : -1;
    panel.updateDemandUI();
  }
}
