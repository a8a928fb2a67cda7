// Point conversions between a node's space and world space that allocate nothing, for code that
// runs every frame or every hit. They follow the same transform as Node.getWorldMatrix: each
// node's translation, turn (degrees, counter-clockwise) and scale, anchor-relative.
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';

/** Cosine and sine of a node's turn, as the engine's matrices take them. */
function turnOf(n: Node, out: Vec2): Vec2 {
  const a = n.angle;
  const rad = (a * Math.PI) / 180;
  out.x = a === 0 ? 1 : Math.cos(rad);
  out.y = a === 0 ? 0 : Math.sin(rad);
  return out;
}

const turn: Vec2 = { x: 1, y: 0 };

/** A point of `from`'s own space carried up through `from` and its ancestors (or only the ancestors). */
function toWorld(from: Node | null, x: number, y: number, out: Vec2): Vec2 {
  for (let n = from; n; n = n.parent) {
    const { x: cos, y: sin } = turnOf(n, turn);
    const sx = x * n.scaleX;
    const sy = y * n.scaleY;
    x = cos * sx - sin * sy + n.x;
    y = sin * sx + cos * sy + n.y;
  }
  out.x = x;
  out.y = y;
  return out;
}

/** The world position of a node's anchor point, written into `out`. */
export function anchorWorldPoint(node: Node, out: Vec2): Vec2 {
  return toWorld(node.parent, node.x, node.y, out);
}

/** A point of a node's own (anchor-relative) space in world space, written into `out`. */
export function localToWorld(node: Node, x: number, y: number, out: Vec2): Vec2 {
  return toWorld(node, x, y, out);
}

/** A world point in a node's own (anchor-relative) space, written into `out` (may be `world`). */
export function worldToLocal(node: Node, world: Vec2, out: Vec2): Vec2 {
  // The world matrix as six numbers, built from the node up to the root.
  let ma = 1;
  let mb = 0;
  let mc = 0;
  let md = 1;
  let mx = 0;
  let my = 0;
  for (let n: Node | null = node; n; n = n.parent) {
    const { x: cos, y: sin } = turnOf(n, turn);
    const la = cos * n.scaleX;
    const lb = sin * n.scaleX;
    const lc = -sin * n.scaleY;
    const ld = cos * n.scaleY;
    const na = la * ma + lc * mb;
    const nb = lb * ma + ld * mb;
    const nc = la * mc + lc * md;
    const nd = lb * mc + ld * md;
    const nx = la * mx + lc * my + n.x;
    const ny = lb * mx + ld * my + n.y;
    ma = na;
    mb = nb;
    mc = nc;
    md = nd;
    mx = nx;
    my = ny;
  }
  return invertApply(ma, mb, mc, md, mx, my, world, out);
}

function invertApply(a: number, b: number, c: number, d: number, tx: number, ty: number, p: Vec2, out: Vec2): Vec2 {
  const det = a * d - b * c;
  if (det === 0) {
    out.x = 0;
    out.y = 0;
    return out;
  }
  const dx = p.x - tx;
  const dy = p.y - ty;
  const x = (d * dx - c * dy) / det;
  const y = (a * dy - b * dx) / det;
  out.x = x;
  out.y = y;
  return out;
}
