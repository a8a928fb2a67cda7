// One merged hero's handbook entry: its two members, its skill text and whether it is
// activated (both members owned). It reads everything from the entry it is given and the
// store, so the battle's combine list places it as it is.
import { gameZarnokCommonTools, HERO_WEAPON_ATLAS } from '../common/gameZarnokCommonTools';
import { gameZarnokDatas } from '../common/gameZarnokDatas';
import { gameZarnokHeroMsg, type HeroMsg } from '../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../common/gameZarnokInterface';
import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import type { TsLayout } from '../framework/TsLayout';
import { heroId, showAtlasFrame, showPicture } from './heroWindowParts';

export class gameZarnokTJitemPrefab extends Component {
  static override componentName = 'gameZarnokTJitemPrefab';

  /** The strip of member cells; its first child is the template of a cell. */
  list: TsLayout | null = null;
  img_bg: Sprite | null = null;
  lab_introduce: Label | null = null;
  img_isActivate: Sprite | null = null;
  /** The merged hero's name. */
  lab_name: Label | null = null;

  isActivate = false;
  data: HeroMsg | null = null;

  /** Fills the entry for a merged hero. */
  setData(row: HeroMsg): void {
    this.data = row;
    showPicture(this.img_bg, `tex/${gameZarnokCommonTools.getSignInQuality(row.quality) ?? 'di-g'}`);
    const members = row.group.split(',').map((id) => id.trim());
    const records = gameZarnokDatas.getLocalAllHeroList();
    this.isActivate = members.every((id) => records[parseInt(id, 10) - 1]?.lock === true);
    showPicture(this.img_isActivate, this.isActivate ? 'tex/jh' : 'tex/wjh');
    if (this.lab_introduce) this.lab_introduce.string = `合体技能：${gameZarnokHeroMsg.getOnceHeroSkillDes(heroId(row))}`;
    if (this.lab_name) this.lab_name.string = row.name;
    if (this.list) this.list.data = members;
  }

  /** Draws one member cell; both members are shaded together while the entry is not activated. */
  onRewardRender(cell: Node, memberId: string): void {
    const shade = cell.getChildByName('node_shade');
    if (shade) shade.active = !this.isActivate;
    showPicture(cell.getComponent(Sprite), `tex/${gameZarnokCommonTools.getHeroQuality(this.data?.quality) ?? 'cell_1'}`);
    showAtlasFrame(cell.getChildByName('img_icon')?.getComponent(Sprite), HERO_WEAPON_ATLAS, String(memberId), BUNDLE_NAME.COMMON);
  }
}
