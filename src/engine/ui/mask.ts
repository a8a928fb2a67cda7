// Clips the node's children to its content box (a rectangle or the ellipse inside it). An
// inverted mask does the opposite: its children show everywhere except inside the box, which
// makes a hole, e.g. a tutorial's dark cover with a clear window over the button to press.
// Touches follow what is drawn: a child of a mask cannot be hit where the mask hides it, so a
// touch in an inverted mask's hole goes to the nodes beneath the cover.
import { Component } from '../component';
import { input } from '../input';
import type { Vec2 } from '../math';
import type { Node } from '../node';

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

export class Mask extends Component {
  static override componentName = 'Mask';
  static readonly Type = MaskType;

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this._dirty();
  }

  /** Children show only outside the box instead of only inside it. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this._dirty();
  }

  /** Edges of the drawn ellipse. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    const n = Math.max(3, Math.floor(v) || 3);
    if (n === this._segments) return;
    this._segments = n;
    this._dirty();
  }

  /** Whether a world point lies inside the mask's shape (the box, or the ellipse in it). */
  containsWorldPoint(world: Vec2): boolean {
    const node = this.node;
    const m = node.getWorldMatrix();
    // A mask scaled to nothing covers no point.
    if (m.a * m.d - m.b * m.c === 0) return false;
    if (this._type === MaskType.RECT) return node.hitTest(world);
    const p = node.convertToNodeSpace(world);
    const rx = node.width / 2;
    const ry = node.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (p.x - rx) / rx;
    const dy = (p.y - ry) / ry;
    return dx * dx + dy * dy <= 1;
  }

  /** Whether this mask hides its children at a world point. */
  hidesAt(world: Vec2): boolean {
    return this.containsWorldPoint(world) === this._inverted;
  }

  private _dirty(): void {
    if (this.node) this.node._version++;
  }
}

/** The touch rule of masks: a node is not hit where a running mask above it hides it. */
export function maskHitVeto(node: Node, world: Vec2): boolean {
  for (let p = node.parent; p; p = p.parent) {
    const mask = p.getComponent(Mask);
    if (mask && mask.enabledInHierarchy && mask.hidesAt(world)) return true;
  }
  return false;
}

input.addHitVeto(maskHitVeto);
