// The merged-hero reveal: a full-screen pop-up that presents each newly formed merged hero, the
// one formed last first, with its picture, skill name, icon and text. A tap shows the next
// waiting hero; with none left the pop-up hides. It needs of its opener only a parent, a
// drawing order and one call of `showHeroMsg`, so the home and the battle both place it.
import { gameZarnokDatas } from '../../common/gameZarnokDatas';
import { HERO_WEAPON_ATLAS } from '../../common/gameZarnokCommonTools';
import { gameZarnokHeroMsg } from '../../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../../common/gameZarnokInterface';
import { callFunc, repeatForever, rotateBy, scaleTo, sequence } from '../../engine/actions';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { TqConcealAdConfig } from '../../framework/TqConcealAdConfig';
import { TqControl } from '../../framework/TqControl';
import { showAtlasFrame, showPicture } from '../../parts/heroWindowParts';

/** Seconds of one turn of the shine. */
const LIGHT_TURN_SECONDS = 4;
const POP_TAG = 7104;

export class gameZarnokGetFullHeroLayer extends Component {
  static override componentName = 'gameZarnokGetFullHeroLayer';

  /** The panel that pops in. */
  layerNode: Node | null = null;
  heroSprite: Sprite | null = null;
  skillIcon: Sprite | null = null;
  skillName: Sprite | null = null;
  skillLabel: Label | null = null;
  lightNode: Node | null = null;

  /** Taps are taken (not during the pop-in). */
  _canClick = false;

  override onLoad(): void {
    this.lightNode?.runAction(repeatForever(rotateBy(LIGHT_TURN_SECONDS, 360)));
  }

  override onEnable(): void {
    // Once per showing, however many heroes it then presents; nothing waits for it.
    TqControl.openConcealAd(TqConcealAdConfig.zrnk_37);
  }

  /** Shows the hero formed last among those waiting, or hides the pop-up when none waits. */
  showHeroMsg(): void {
    const id = gameZarnokDatas.FULL_HERO_SHOW_LIST.pop();
    if (id === undefined) {
      this.node.active = false;
      return;
    }
    this._canClick = false;
    const panel = this.layerNode;
    if (panel) {
      panel.stopActionByTag(POP_TAG);
      panel.setScale(1, 0);
      panel.runAction(
        sequence(
          scaleTo(0.2, null, 1.2),
          scaleTo(0.1, null, 1),
          callFunc(() => (this._canClick = true)),
        ).setTag(POP_TAG),
      );
    } else this._canClick = true;
    showAtlasFrame(this.heroSprite, HERO_WEAPON_ATLAS, String(id), BUNDLE_NAME.COMMON);
    showPicture(this.skillName, `tex/acquireUp/skillName/skill_${id}`);
    showPicture(this.skillIcon, `tex/skillIcon/${id}`);
    if (this.skillLabel) this.skillLabel.string = gameZarnokHeroMsg.getOnceHeroSkillDes(id);
  }

  /** The full-screen button: the next hero, once the pop-in has ended. */
  clickLayer(): void {
    if (!this._canClick) return;
    TqCommonUtils.openBtnEffect();
    this.showHeroMsg();
  }
}
