// One hero cell of the collection: the hero's picture on its quality frame, its level, how far
// its next upgrade is, a ready mark when it can go up, and the partner mark of a single hero
// whose partner is owned. A press opens the upgrade window for the hero as drawn.
import { gameZarnokDatas, type HeroLocalData } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../../common/gameZarnokHeroMsg';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { ProgressBar } from '../../engine/ui/progressBar';
import type { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { gameZarnokHomeViewControl } from '../gameZarnokHomeViewControl';
import {
  HERO_PICTURE_BUNDLE,
  heroId,
  lvText,
  maxLvOf,
  mergedHeroReady,
  progressOf,
  progressText,
  qualityOf,
  showAtlasFrame,
  showHeroPicture,
  showUpgradeProgress,
} from '../../parts/heroWindowParts';

/** The cell's atlas of quality frames "cell_1".."cell_4". */
export const ACQUIRE_ITEM_TEX = 'tex/acquire/acquireItemTex';
/** A merged hero's picture is drawn smaller: it carries two characters. */
const MERGED_PICTURE_SCALE = 0.8;

export class gameZarnokAcquireItemPrefab extends Component {
  static override componentName = 'gameZarnokAcquireItemPrefab';

  bgSprite: Sprite | null = null;
  heroSprite: Sprite | null = null;
  rateProgress: ProgressBar | null = null;
  rateLabel: Label | null = null;
  lvLabel: Label | null = null;
  /** The word for upgrade; with the glow it forms the ready mark. */
  upLvLabelNode: Node | null = null;
  upSpineNode: Node | null = null;
  /** The partner mark. */
  isFullNode: Node | null = null;
  acquireItemTex = ACQUIRE_ITEM_TEX;

  /** What the cell was last drawn with. */
  _heroMsg: HeroMsg | null = null;
  _isFull = false;
  _localData: HeroLocalData | null = null;
  _otherHeroData: HeroLocalData | null = null;

  /** Draws the cell for a hero and its stored record. */
  updateUI(heroMsg: HeroMsg, isFull: boolean, localData: HeroLocalData | null): void {
    this._heroMsg = heroMsg;
    this._isFull = isFull;
    this._localData = localData;
    // Named after its hero, so that the page's test hook finds a hero's cell.
    this.node.name = `acquireItem${heroMsg.ID}`;
    const quality = qualityOf(heroMsg);
    showAtlasFrame(this.bgSprite, this.acquireItemTex, `cell_${quality}`, HERO_PICTURE_BUNDLE);
    showHeroPicture(this.heroSprite, heroId(heroMsg));
    this.heroSprite?.node.setScale(isFull ? MERGED_PICTURE_SCALE : 1);
    const lv = localData?.lv ?? 1;
    if (this.lvLabel) this.lvLabel.string = lvText(lv);

    const records = gameZarnokDatas.getLocalAllHeroList();
    this._otherHeroData = isFull ? null : (records[parseInt(heroMsg.oHalf, 10) - 1] ?? null);
    if (this.isFullNode) this.isFullNode.active = !isFull && this._otherHeroData?.lock === true;

    if (lv >= maxLvOf(heroMsg)) {
      this.showProgress(1, false, '已满级');
    } else if (isFull) {
      const ready = mergedHeroReady(heroMsg, lv, records);
      this.showProgress(ready ? 1 : 0, ready, ready ? null : '0/1');
    } else {
      const need = gameZarnokHeroMsg.getOnceLvIntensifyMsg(lv, quality).count;
      const have = localData?.debrisCount ?? 0;
      const share = progressOf(have, need);
      this.showProgress(share, share >= 1, share >= 1 ? null : progressText(have, need));
    }
  }

  /** Bar, ready mark and progress text (hidden when null). */
  private showProgress(share: number, ready: boolean, rate: string | null): void {
    showUpgradeProgress(this.rateProgress, [this.upLvLabelNode, this.upSpineNode], this.rateLabel, share, ready, rate);
  }

  onClickItem(): void {
    TqCommonUtils.openBtnEffect();
    gameZarnokHomeViewControl.addAcquireUpLvLayer(this, this._heroMsg, this._isFull, this._localData);
  }
}
