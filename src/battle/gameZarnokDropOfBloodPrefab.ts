// The floating number over a hero whose hit points changed: a heal in green with a plus sign,
// a weapon hit and skill damage in two other fonts. It rises, stays a moment and goes back to
// the "flyBlood" pool by itself. Its rise is built once per node and run again on every use,
// so a warm pool makes nothing per hit.
import type { Action } from '../engine/actions';
import { callFunc, delayTime, moveBy, sequence } from '../engine/actions';
import { Component } from '../engine/component';
import type { Label, LabelFont } from '../engine/ui/label';
import { NodePoolUtils } from '../common/NodePoolUtils';
import { FLY_BLOOD_TYPE, POOL_NAME } from '../common/gameZarnokInterface';

export const DROP_OF_BLOOD_PREFAB = 'prefab/dropOfBloodPrefab';

/** Bitmap fonts by FLY_BLOOD_TYPE: heal, weapon hit, skill damage. */
export const FLY_BLOOD_FONTS: readonly string[] = ['tex/font/hpFont1', 'tex/font/hpFont2', 'tex/font/hpFont3'];

/** Units the number rises, in how many seconds, and how long it then stays. */
export const FLY_BLOOD_RISE = 50;
export const FLY_BLOOD_RISE_TIME = 0.2;
export const FLY_BLOOD_HOLD_TIME = 0.1;

export class gameZarnokDropOfBloodPrefab extends Component {
  static override componentName = 'gameZarnokDropOfBloodPrefab';

  /** The number's label. */
  contentLabel: Label | null = null;
  /** Fonts indexed by FLY_BLOOD_TYPE. */
  labelFont: LabelFont[] = [...FLY_BLOOD_FONTS];

  private _rise: Action | null = null;
  /** Out of the pool and rising. */
  private _rising = false;

  /** Shows a hit point change (negative for a loss) of the given kind and starts the rise. */
  updateUI(value: number, kind: FLY_BLOOD_TYPE): void {
    const label = this.contentLabel;
    if (label) {
      const v = Math.abs(value);
      label.setFontAndString(this.labelFont[kind] ?? null, kind === FLY_BLOOD_TYPE.ADD ? `+${v}` : String(v));
    }
    const node = this.node;
    node.stopAllActions();
    this._rise ??= sequence(
      moveBy(FLY_BLOOD_RISE_TIME, 0, FLY_BLOOD_RISE),
      delayTime(FLY_BLOOD_HOLD_TIME),
      callFunc(() => this.backToPool()),
    );
    this._rising = true;
    node.runAction(this._rise);
  }

  /**
   * A number whose layer is hidden or taken away (the scene is left mid-rise) would freeze its
   * rise and never go back: it goes back at once instead.
   */
  override onDisable(): void {
    this.backToPool();
  }

  private backToPool(): void {
    if (!this._rising) return;
    this._rising = false;
    NodePoolUtils.recycleNode(POOL_NAME.FLYBLOOD, this.node);
  }
}
