// A hero's detail pop-up with a join or leave button: its stats and their gain at the next
// level, its power, its related hero and its fragment progress. Only the window manager's
// `addUpAndDownTheArray` opens it.
import type { HeroLocalData } from '../../common/gameZarnokDatas';
import { HERO_WEAPON_ATLAS } from '../../common/gameZarnokCommonTools';
import { gameZarnokHeroMsg, type HeroMsg } from '../../common/gameZarnokHeroMsg';
import { BUNDLE_NAME } from '../../common/gameZarnokInterface';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/ui/label';
import type { ProgressBar } from '../../engine/ui/progressBar';
import type { Sprite } from '../../engine/ui/sprite';
import { TqCommonUtils } from '../../framework/TqCommonUtils';
import { lvText, progressOf, progressText, qualityFramePath, qualityOf, showAtlasFrame, showPicture } from '../../parts/heroWindowParts';

/** Fragments the progress is counted against. */
const FRAGMENT_GOAL = 12;
/** Mode that shows the join caption; any other shows leave. */
const JOIN_MODE = 1;

/** A base stat at a level: b + 0.9 × b × (level − 1). */
export function statAt(base: number, lv: number): number {
  // Level 1 gives the base itself. A base of 100 at level 3 gives 100 + 0.9 × 100 × 2 = 280, so
  // each level adds the same 90.
  return base + 0.9 * base * (lv - 1);
}

/**
 * The node and label fields are filled by `buildUpAndDownTheArray`; `onOpen` writes a hero into
 * them, and the null checks let a layout without some of them still work.
 */
export class gameZarnokUpAndDownTheArray extends Component {
  static override componentName = 'gameZarnokUpAndDownTheArray';

  acquireItemBg: Sprite | null = null;
  heroSpine: Sprite | null = null;
  otherHeroBg: Sprite | null = null;
  otherHeroSpine: Sprite | null = null;
  heroProgress: ProgressBar | null = null;
  upLvNode: Node | null = null;
  rateLabel: Label | null = null;
  lvLabel: Label | null = null;
  atkLabel: Label | null = null;
  atkAddLabel: Label | null = null;
  hpLabel: Label | null = null;
  hpAddLabel: Label | null = null;
  gunshotLabel: Label | null = null;
  gunshotAddLabel: Label | null = null;
  lab_fightingCapacity: Label | null = null;
  img_tip: Sprite | null = null;

  _heroMsg: HeroMsg | null = null;
  /**
   * Run by the join or leave button at most once per opening; closing the window does not run it.
   */
  callback: (() => void) | null = null;

  /**
   * The callback is replaced before the row is checked, so one from an earlier opening cannot
   * survive. Without a row the drawn contents stay as they are.
   */
  onOpen(row: HeroMsg | null, record: HeroLocalData | null, mode: number, callback?: () => void): void {
    this.callback = typeof callback === 'function' ? callback : null;
    if (!row) return;
    this._heroMsg = row;
    showPicture(this.img_tip, mode === JOIN_MODE ? 'tex/goIntoBattle/sz' : 'tex/goIntoBattle/theArray');
    // A hero without a stored record is shown at level 1, and below with no fragments.
    const lv = record?.lv ?? 1;
    const stat = (base: string, value: Label | null, gain: Label | null) => {
      // The table keeps stats as text; one that cannot be read counts as 0 instead of showing NaN.
      const b = parseFloat(base) || 0;
      if (value) value.string = String(Math.floor(statAt(b, lv)));
      // The gain is the exact difference rounded down. A base of 15 at level 2 is 28.5, shown as
      // 28, and level 3 is 42, so the gain shows "+13".
      if (gain) gain.string = `+${Math.floor(statAt(b, lv + 1) - statAt(b, lv))}`;
    };
    stat(row.atk, this.atkLabel, this.atkAddLabel);
    stat(row.hp, this.hpLabel, this.hpAddLabel);
    stat(row.ranged, this.gunshotLabel, this.gunshotAddLabel);
    // Half the health, twice the attack and 40 per quality step, rounded down only at the end.
    // Health 100, attack 20 and quality 3 at level 1 give 50 + 40 + 120 = 210.
    const power = 0.5 * statAt(parseInt(row.hp, 10), lv) + 2 * statAt(parseInt(row.atk, 10), lv) + 40 * qualityOf(row);
    if (this.lab_fightingCapacity) this.lab_fightingCapacity.string = String(Math.floor(power));
    if (this.lvLabel) this.lvLabel.string = lvText(lv);

    showPicture(this.acquireItemBg, qualityFramePath(row.quality));
    showAtlasFrame(this.heroSpine, HERO_WEAPON_ATLAS, row.ID, BUNDLE_NAME.COMMON);
    // Only the first member of the group has room in the window.
    const related = gameZarnokHeroMsg.getHeroGroupMemberMsg(row)[0];
    if (related) {
      showPicture(this.otherHeroBg, qualityFramePath(related.quality));
      showAtlasFrame(this.otherHeroSpine, HERO_WEAPON_ATLAS, related.ID, BUNDLE_NAME.COMMON);
    }

    const have = record?.debrisCount ?? 0;
    const share = progressOf(have, FRAGMENT_GOAL);
    if (this.heroProgress) this.heroProgress.progress = share;
    // The ready mark and the fragment count exclude each other: at a share of 1 the mark replaces
    // the count.
    if (this.upLvNode) this.upLvNode.active = share >= 1;
    if (this.rateLabel) {
      this.rateLabel.node.active = share < 1;
      this.rateLabel.string = progressText(have, FRAGMENT_GOAL);
    }
  }

  click_upAndDownTheArray(): void {
    TqCommonUtils.openBtnEffect();
    const callback = this.callback;
    // Cleared before the call, so a second press finds nothing to run.
    this.callback = null;
    callback?.();
    this.onClickExit();
  }

  onClickExit(): void {
    TqCommonUtils.openBtnEffect();
    // The node is only hidden, so it can be filled again by another `onOpen`.
    this.node.active = false;
  }
}
