// Takes the node off its parent at once; with clean-up (the default) its actions stop, this one
// included, so nothing after it in a sequence runs.
import { InstantAction } from './action';

export class RemoveSelf extends InstantAction {
  constructor(private readonly cleanup: boolean) {
    super();
  }

  protected execute(): void {
    this.node.removeFromParent(this.cleanup);
  }

  clone(): RemoveSelf {
    return this.copyTo(new RemoveSelf(this.cleanup));
  }
}
