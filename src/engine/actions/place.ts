// Puts a node on a point at once.
import { InstantAction } from './action';
import type { Vec2 } from '../math';

export class Place extends InstantAction {
  constructor(private readonly at: Vec2) {
    super();
  }

  protected execute(): void {
    this.node.setPosition(this.at.x, this.at.y);
  }

  clone(): Place {
    return this.copyTo(new Place({ ...this.at }));
  }
}
