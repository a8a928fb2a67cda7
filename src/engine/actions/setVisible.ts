// Shows or hides a node at once (show / hide). Only the drawing changes: the node stays active,
// so the sequence that hid it goes on and can show it again.
import { InstantAction } from './action';

export class SetVisible extends InstantAction {
  constructor(private readonly visible: boolean) {
    super();
  }

  protected execute(): void {
    const n = this.node as unknown as { visible?: boolean; _version: number };
    n.visible = this.visible;
    n._version++;
  }

  clone(): SetVisible {
    return this.copyTo(new SetVisible(this.visible));
  }
}
