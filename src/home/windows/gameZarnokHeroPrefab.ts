// A hero tile of the line-up window: the hero's picture on its quality frame, with a shimmer
// frame when its partner is owned too. Used in the slots and as the candidate list's item.
import { gameZarnokCommonTools, HERO_WEAPON_ATLAS } from '../../common/gameZarnokCommonTools';
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../../common/gameZarnokInterface';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/ui/sprite';
import { showAtlasFrame, showPicture } from '../../parts/heroWindowParts';

export class gameZarnokHeroPrefab extends Component {
  static override componentName = 'gameZarnokHeroPrefab';

  img_bg: Sprite | null = null;
  img_icon: Sprite | null = null;
  node_full: Node | null = null;
  /** The hero drawn last. */
  heroId = 0;

  /** Draws the tile for a single-character hero. */
  setData(row: HeroMsg | null): void {
    if (this.node_full) this.node_full.active = false;
    if (!row) return;
    this.heroId = parseInt(row.ID, 10);
    showPicture(this.img_bg, `tex/${gameZarnokCommonTools.getHeroQuality(row.quality) ?? 'cell_1'}`);
    showAtlasFrame(this.img_icon, HERO_WEAPON_ATLAS, row.ID, BUNDLE_NAME.COMMON);
    const merged = gameZarnokHeroMsg.getOnceHeroData(parseInt(row.group, 10));
    const partner = merged?.group.split(',').find((id) => id.trim() !== row.ID);
    if (!partner) return;
    const owned = gameZarnokDatas.getPossessHeroListID().includes(parseInt(partner, 10));
    if (this.node_full) this.node_full.active = owned;
  }
}
