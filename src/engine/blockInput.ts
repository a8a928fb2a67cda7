// A full-screen backdrop or a busy overlay: the component takes every touch over its node's
// rectangle, so nothing beneath it (nor any ancestor) hears the touch. It relies on the node's
// default of swallowing touches.
import { Component } from './component';
import type { EngineEvent } from './eventTarget';
import { TOUCH_EVENT_TYPES } from './input';

function stop(event: EngineEvent): void {
  event.stopPropagation();
}

export class BlockInputEvents extends Component {
  static override componentName = 'BlockInputEvents';

  override onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.on(type, stop, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.off(type, stop, this);
  }
}
