// Makes a new node tree from a prefab (its factory builds it) or from a live node (a deep clone).
// The result is detached: its components load when it is first activated, not before.
//
// A clone copies the node properties, the children and the components. Each component is a new
// instance of the same class with its own fields copied (the base Component's life-cycle flags
// and `node` excepted). References to nodes and components of the cloned tree point at their
// clones; arrays, plain objects, maps and sets are copied; colours and rectangles are cloned;
// functions and references to anything outside the tree are kept as they are.
import { Prefab } from './assets/assetTypes';
import { Component, type ComponentClass } from './component';
import { Color, Rect } from './math';
import { Node } from './node';
import { gameConsole } from '../platform/console';

// Life-cycle state of the base class: a clone starts fresh. Whether it is enabled is kept.
const BASE_FIELDS: ReadonlySet<string> = new Set(['node', ...Object.keys(new Component()).filter((k) => k !== '_enabled')]);

/** A new node tree from a prefab or a node; bad input logs one line and gives an empty node. */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    try {
      const node = original.create();
      if (node instanceof Node) return node;
      gameConsole.error(`instantiate: prefab "${original.name}" built no node`);
    } catch (err) {
      gameConsole.error(`instantiate: prefab "${original.name}" failed:`, err);
    }
    return new Node(original.name);
  }
  if (original instanceof Node) return cloneTree(original);
  gameConsole.error(`instantiate: needs a prefab or a node, got ${String(original)}`);
  return new Node();
}

function cloneTree(root: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();

  const build = (src: Node): Node => {
    const NodeClass = src.constructor as new (name: string) => Node;
    const dst = new NodeClass(src.name);
    nodes.set(src, dst);
    dst.active = src.active;
    dst.setPosition(src.x, src.y);
    dst.angle = src.angle;
    dst.setScale(src.scaleX, src.scaleY);
    dst.setAnchorPoint(src.anchorX, src.anchorY);
    dst.setContentSize(src.width, src.height);
    dst.opacity = src.opacity;
    dst.color = src.color;
    dst.zIndex = src.zIndex;
    dst.swallowTouches = src.swallowTouches;
    dst.drawGroup = src.drawGroup;
    // The tree is detached, so attaching runs no life cycle yet.
    for (const c of src.components) {
      if (c._destroyRequested) continue;
      const copy = new (c.constructor as ComponentClass)();
      copy._enabled = c._enabled;
      comps.set(c, copy);
      dst._attachComponent(copy);
    }
    for (const child of src.children) if (!child._destroyRequested) dst.addChild(build(child));
    return dst;
  };
  const clone = build(root);

  const copied = new Map<object, unknown>();
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (copied.has(v)) return copied.get(v);
    if (v instanceof Color) return v.clone();
    if (v instanceof Rect) return new Rect(v.x, v.y, v.width, v.height);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      copied.set(v, out);
      for (const item of v) out.push(copy(item));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      copied.set(v, out);
      for (const [k, item] of v) out.set(copy(k), copy(item));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      copied.set(v, out);
      for (const item of v) out.add(copy(item));
      return out;
    }
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) return v; // assets and outside objects are shared
    const out = Object.create(proto as object | null) as Record<string, unknown>;
    copied.set(v, out);
    for (const [k, item] of Object.entries(v)) out[k] = copy(item);
    return out;
  };

  for (const [src, dst] of nodes) dst.userData = copy(src.userData) as Record<string, unknown>;
  for (const [src, dst] of comps) copyFields(src, dst, copy);
  return clone;
}

function copyFields(src: Component, dst: Component, copy: (v: unknown) => unknown): void {
  const from = src as unknown as Record<string, unknown>;
  const to = dst as unknown as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (BASE_FIELDS.has(key)) continue;
    const value = from[key];
    // A handler the constructor made (`_onResize = () => this.fit()`) must stay bound to the copy.
    if (typeof value === 'function' && Object.hasOwn(to, key) && typeof to[key] === 'function') continue;
    try {
      to[key] = copy(value);
    } catch (err) {
      gameConsole.warn(`instantiate: field "${key}" of ${src.constructor.name} not copied:`, err);
    }
  }
}
