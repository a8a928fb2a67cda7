// One reward cell of the result layers: hero fragments show the hero's picture with its
// quality badge, a currency its own picture at double size; the count sits in the corner.
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { gameZarnokHeroMsg } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { gameConsole } from '../platform/console';
import { showAtlasFrame, showPicture } from '../parts/heroWindowParts';

/** Goods ids from here on are currencies; below are hero ids (fragments). */
const CURRENCY_FROM = 1000;
/** The shared bundle's hero pictures without weapons, with the quality badges "jiao-1".."jiao-4". */
const HERO_ATLAS = 'tex/hero/zarnokHeroTexures';

export class gameZarnokRewardItemPrefab extends Component {
  static override componentName = 'gameZarnokRewardItemPrefab';

  /** The hero picture group. */
  heroNode: Node | null = null;
  heroSprite: Sprite | null = null;
  /** The quality badge under the hero. */
  jiaoSprite: Sprite | null = null;
  /** The currency picture. */
  propSprite: Sprite | null = null;
  countLabel: Label | null = null;

  /** Shows `count` of goods `type`. */
  init(type: number, count: number): void {
    const isHero = type < CURRENCY_FROM;
    if (this.heroNode) this.heroNode.active = isHero;
    if (this.propSprite) this.propSprite.node.active = !isHero;
    if (this.countLabel) this.countLabel.string = String(count);
    if (!isHero) {
      showPicture(this.propSprite, `tex/${type}`, BUNDLE_NAME.COMMON);
      return;
    }
    const hero = gameZarnokHeroMsg.getOnceHeroData(type);
    if (!hero) {
      // Nothing to picture: the cell shows only its count.
      gameConsole.warn(`gameZarnokRewardItemPrefab: reward ${type} names no hero`);
      if (this.heroNode) this.heroNode.active = false;
      return;
    }
    showAtlasFrame(this.heroSprite, HERO_ATLAS, String(type), BUNDLE_NAME.COMMON);
    showAtlasFrame(this.jiaoSprite, HERO_ATLAS, `jiao-${hero.quality}`, BUNDLE_NAME.COMMON);
  }
}
