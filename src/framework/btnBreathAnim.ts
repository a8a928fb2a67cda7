// A breathing pulse for buttons: scale up and back twice, then rest, for ever. Started and
// stopped by name from the screens that own the button.
import { delayTime, repeatForever, scaleTo, sequence, type Action } from '../engine/actions';
import { Component } from '../engine/component';
import { gameConsole } from '../platform/console';

/** The platform on which a channel-checked pulse does not start on its own. */
const NO_PULSE_PLATFORM = 'xiaomiMigAd';
/** What a platform object without `queryPlatform` counts as. */
const DEFAULT_PLATFORM = 'common';

/** The platform name the global platform object reports. */
function queryPlatform(): string {
  const tq = (globalThis as { tq?: { queryPlatform?: () => unknown } }).tq;
  if (typeof tq?.queryPlatform !== 'function') return DEFAULT_PLATFORM;
  try {
    return String(tq.queryPlatform());
  } catch (error) {
    gameConsole.error('btnBreathAnim: tq.queryPlatform threw:', error);
    return DEFAULT_PLATFORM;
  }
}

export class btnBreathAnim extends Component {
  static override componentName = 'btnBreathAnim';

  /** Starts the pulse on enable. */
  playOnLoad = false;
  /** Leaves the pulse off on the platform that does not want it. */
  checkChannel = false;
  /** How much the scale grows at the peak. */
  addCount = 0.1;
  /** Seconds of each half breath. */
  scaleTime = 0.3;
  /** Seconds of rest after two breaths. */
  stopTime = 0.5;
  /** The resting scale, taken on enable. */
  _initScale = 0;

  private _hasInitScale = false;
  private _loop: Action | null = null;

  override onEnable(): void {
    this.rememberScale();
    if (this.checkChannel && queryPlatform() === NO_PULSE_PLATFORM) return;
    if (this.playOnLoad) this.playAnim();
  }

  override onDisable(): void {
    this.stopAnim();
  }

  /** Starts the endless pulse from the resting scale (a running pulse starts over). */
  playAnim(): void {
    this.stopLoop();
    const peak = this._initScale + this.addCount;
    const rest = this._initScale;
    const t = this.scaleTime;
    this._loop = this.node.runAction(repeatForever(sequence(scaleTo(t, peak), scaleTo(t, rest), scaleTo(t, peak), scaleTo(t, rest), delayTime(this.stopTime))));
  }

  /** Stops every action of the node and puts it back at its resting scale. */
  stopAnim(): void {
    this._loop = null;
    this.node.stopAllActions();
    this.backToRest();
  }

  private stopLoop(): void {
    if (this._loop) this.node.stopAction(this._loop);
    this._loop = null;
    this.backToRest();
  }

  /** Puts the node at its resting scale; called before any enable, the current scale is the rest. */
  private backToRest(): void {
    if (!this._hasInitScale) this.rememberScale();
    this.node.setScale(this._initScale);
  }

  private rememberScale(): void {
    this._initScale = this.node.scale;
    this._hasInitScale = true;
  }
}
