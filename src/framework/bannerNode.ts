// Asks for the banner, lined up with its node, whenever the node is shown. The banner stays
// until something closes it.

import { Component } from '../engine/component';
import { TqControl } from './TqControl';

export class bannerNode extends Component {
  static override componentName = 'bannerNode';

  override onEnable(): void {
    TqControl.showBanner(this.node);
  }
}
