// Holds a button back: transparent and not pressable for a moment after it is enabled, then
// faded in and pressable again (so a pop-up's close button is not hit by the tap that opened it).
import { Component } from '../engine/component';
import type { Button } from '../engine/ui/button';
import { startDelayedShow } from './nodeDelayShow';

const FADE_SECONDS = 0.2;

export class btnDelayShow extends Component {
  static override componentName = 'btnDelayShow';

  btnPro: Button | null = null;
  /** Milliseconds the button stays hidden. */
  delayTime = 2000;

  override onEnable(): void {
    const hidden = startDelayedShow(this.node, this.delayTime, FADE_SECONDS, () => {
      if (this.btnPro) this.btnPro.interactable = true;
    });
    if (hidden && this.btnPro) this.btnPro.interactable = false;
  }
}
