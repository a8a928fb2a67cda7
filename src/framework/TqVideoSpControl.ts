// The video mark on a reward button: shown only while the button's ad switch asks for a
// rewarded video, so the player knows that pressing it plays one.

import { Component } from '../engine/component';
import { TqControl } from './TqControl';

export class TqVideoSpControl extends Component {
  static override componentName = 'TqVideoSpControl';

  /** Name of the ad switch of the button that carries the mark. */
  videoName = '';

  // Checked only on activation: a mark hidden here stays hidden until its node is activated again.
  override onEnable(): void {
    this.node.active = TqControl.checkIsVideo(this.videoName);
  }
}
