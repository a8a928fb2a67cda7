// One line of the arena ranking: medal and line background for the first three places, the
// place as a number below them, the name, and the tier that the server's star total reaches.
import { gameZarnokCommonTools } from '../../common/gameZarnokCommonTools';
import { SpriteFrame } from '../../engine/assets/assetTypes';
import { Component, isValid } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { ResLoader } from '../../framework/ResLoader';
import { LEVEL_ARENA_PICTURE_BUNDLE } from './levelArenaPictures';
import { tierText } from './gameZarnokMatching';

/** A ranked player: place (1 the best), name and the server's total star count. */
export interface RankingEntry {
  ranking: number;
  name: string;
  danGrading: number;
}

const MEDALS: Readonly<Record<number, string>> = {
  1: 'tex/RankingList/first',
  2: 'tex/RankingList/proximeAccessit',
  3: 'tex/RankingList/third',
};
const MEDAL_PLACES = 3;
const SHOWN_PLACES = 999;
/** What a line shows without a place: the server gave none, or none from 1 up. */
export const NOT_RANKED = '未上榜';

/** The place as the line writes it. */
export function placeText(ranking: number): string {
  if (!(ranking >= 1)) return NOT_RANKED;
  return ranking > SHOWN_PLACES ? `${SHOWN_PLACES}+` : String(Math.floor(ranking));
}

export class gameZarnokRankingItemPrefab extends Component {
  static override componentName = 'gameZarnokRankingItemPrefab';

  img_bg: Sprite | null = null;
  lab_first: Label | null = null;
  img_first: Node | null = null;
  img_tx: Sprite | null = null;
  lab_name: Label | null = null;
  img_paragraphABadge: Sprite | null = null;
  lab_danGrading: Label | null = null;

  private readonly _wanted = new Map<Sprite, string>();

  setData(entry: RankingEntry): void {
    const tier = gameZarnokCommonTools.DecomposeSegmentData(Number(entry?.danGrading));
    const place = Number(entry?.ranking);
    const medal = place >= 1 && place <= MEDAL_PLACES;
    if (this.img_first) this.img_first.active = medal;
    if (this.lab_first) {
      this.lab_first.node.active = !medal;
      this.lab_first.string = placeText(place);
    }
    if (medal) {
      this.load(this.img_first?.getComponent(Sprite) ?? null, MEDALS[place]);
      this.load(this.img_bg, `tex/RankingList/${place}-l`);
    } else if (this.img_bg) {
      this._wanted.delete(this.img_bg);
      this.img_bg.spriteFrame = null;
    }
    if (this.lab_name) this.lab_name.string = String(entry?.name ?? '');
    this.load(this.img_paragraphABadge, `tex/danGrading/${tier.danGrading}`);
    if (this.lab_danGrading) this.lab_danGrading.string = tierText(tier.danGrading, tier.lv);
  }

  private load(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    this._wanted.set(sprite, path);
    ResLoader.load(
      LEVEL_ARENA_PICTURE_BUNDLE,
      path,
      (frame) => {
        if (this._wanted.get(sprite) === path && isValid(sprite, true)) sprite.spriteFrame = frame;
      },
      SpriteFrame,
    );
  }
}
