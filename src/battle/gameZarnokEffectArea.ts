// The area an effect node covers on the battlefield, and its removal: shared by the effects that
// find the heroes standing inside them on each of their ticks.
import type { Node } from '../engine/node';
import type { CentredRect } from '../common/gameZarnokTools';

/** The node's rectangle in its parent's frame (its size times its scale, centred on it), into `out`. */
export function nodeArea(node: Node, out: CentredRect): CentredRect {
  out.x = node.x;
  out.y = node.y;
  out.width = node.width * node.scaleX;
  out.height = node.height * node.scaleY;
  return out;
}

/** Takes an effect off the battlefield for good. */
export function removeEffect(node: Node): void {
  node.removeFromParent();
  node.destroy();
}
