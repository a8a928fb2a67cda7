// Touch input. Raw touches arrive in world coordinates (the renderer converts pointer events,
// tests go through touchTesting) and are delivered to the nodes of the running scene:
// - a start goes to the topmost node with a touch listener whose rectangle holds the point;
//   when that node does not swallow touches the next hit node beneath it gets the start too;
// - the nodes that took the start get the touch's moves, and its end where they happen; an end
//   outside a node's rectangle reaches it as a cancel;
// - each event bubbles to the ancestors until a listener stops it;
// - one touch at a time: a second finger is ignored until the first one lifts.
import { director } from './director';
import { engineHooks } from './engineHooks';
import { EngineEvent, EventTarget } from './eventTarget';
import type { Vec2 } from './math';
import { Node } from './node';
import { gameConsole } from '../platform/console';

/** One finger on the screen, in world coordinates. */
export class Touch {
  private _start: Vec2;
  private _prev: Vec2;
  private _point: Vec2;

  constructor(
    private readonly _id: number,
    x: number,
    y: number,
  ) {
    this._start = { x, y };
    this._prev = { x, y };
    this._point = { x, y };
  }

  getID(): number {
    return this._id;
  }

  getLocation(): Vec2 {
    return { ...this._point };
  }

  getLocationX(): number {
    return this._point.x;
  }

  getLocationY(): number {
    return this._point.y;
  }

  /** Where the finger came down. */
  getStartLocation(): Vec2 {
    return { ...this._start };
  }

  /** Where the finger was before its last move. */
  getPreviousLocation(): Vec2 {
    return { ...this._prev };
  }

  /** The last move. */
  getDelta(): Vec2 {
    return { x: this._point.x - this._prev.x, y: this._point.y - this._prev.y };
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev = this._point;
    this._point = { x, y };
  }
}

/** A touch event as node listeners receive it. */
export class EventTouch extends EngineEvent {
  constructor(
    type: string,
    public readonly touch: Touch,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  getID(): number {
    return this.touch.getID();
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getDeltaX(): number {
    return this.touch.getDelta().x;
  }
  getDeltaY(): number {
    return this.touch.getDelta().y;
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
}

/** True keeps a node from being hit at a world point (masks clip their children this way). */
export type HitVeto = (node: Node, worldPoint: Vec2) => boolean;

/** The four phases a node can listen to. */
export const TOUCH_EVENT_TYPES: readonly string[] = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

function hasTouchListener(node: Node): boolean {
  return TOUCH_EVENT_TYPES.some((t) => node.hasEventListener(t));
}

export class Input extends EventTarget {
  // Global events, emitted with an EventTouch before the nodes hear of the touch.
  static readonly EVENT_TOUCH_START = 'touch-start';
  static readonly EVENT_TOUCH_MOVE = 'touch-move';
  static readonly EVENT_TOUCH_END = 'touch-end';
  static readonly EVENT_TOUCH_CANCEL = 'touch-cancel';

  private _touch: Touch | null = null;
  private _takers: Node[] = [];
  private _vetoes: HitVeto[] = [];

  constructor() {
    super();
    engineHooks.onNodeDestroyed((node) => {
      const i = this._takers.indexOf(node as Node);
      if (i >= 0) this._takers.splice(i, 1);
    });
  }

  /** The touch being followed, if any. */
  get currentTouch(): Touch | null {
    return this._touch;
  }

  /** The nodes that took the current touch and still follow it. */
  get takers(): readonly Node[] {
    return this._takers.filter((n) => this._follows(n));
  }

  /** Adds a rule that can refuse hits (a mask outside its rectangle, an inverted mask's hole). */
  addHitVeto(veto: HitVeto): void {
    if (!this._vetoes.includes(veto)) this._vetoes.push(veto);
  }

  removeHitVeto(veto: HitVeto): void {
    this._vetoes = this._vetoes.filter((v) => v !== veto);
  }

  /** The hit rule of touches: the node's transformed rectangle, unless a veto refuses. */
  hitTest(node: Node, world: Vec2): boolean {
    const m = node.getWorldMatrix();
    // A node scaled to nothing covers no point (its inverse would map every point inside).
    if (m.a * m.d - m.b * m.c === 0) return false;
    if (!node.hitTest(world)) return false;
    return !this._vetoes.some((veto) => veto(node, world));
  }

  /** The nodes with touch listeners under a world point, topmost first. */
  nodesAt(world: Vec2): Node[] {
    const out: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const kids = n.sortedChildren();
      for (let i = kids.length - 1; i >= 0; i--) visit(kids[i]);
      if (hasTouchListener(n) && this.hitTest(n, world)) out.push(n);
    };
    const scene = director.getScene();
    if (scene) visit(scene);
    return out;
  }

  /** A finger comes down; returns the nodes that took the touch. */
  touchStart(id: number, x: number, y: number): readonly Node[] {
    if (!validPoint('touchStart', x, y)) return [];
    if (this._touch && this._touch.getID() !== id) return [];
    // The same finger again means its lift was lost: the old touch ends as a cancel.
    if (this._touch) this.touchCancel(id);
    const touch = new Touch(id, x, y);
    this._touch = touch;
    this._takers = [];
    this.emit(Input.EVENT_TOUCH_START, new EventTouch(Node.EventType.TOUCH_START, touch, false));
    const point = touch.getLocation();
    const reached = new Set<Node>();
    for (const node of this.nodesAt(point)) {
      if (this._touch !== touch) break;
      // An earlier listener may have changed the scene: test again before delivering.
      if (!node.activeInHierarchy || !hasTouchListener(node) || !this.hitTest(node, point)) continue;
      this._takers.push(node);
      deliver(node, Node.EventType.TOUCH_START, touch, reached);
      if (node.swallowTouches) break;
    }
    return this._touch === touch ? this.takers : [];
  }

  /** The finger moves. */
  touchMove(id: number, x: number, y: number): void {
    const touch = this._touch;
    if (!touch || touch.getID() !== id || !validPoint('touchMove', x, y)) return;
    touch._moveTo(x, y);
    this.emit(Input.EVENT_TOUCH_MOVE, new EventTouch(Node.EventType.TOUCH_MOVE, touch, false));
    const reached = new Set<Node>();
    for (const node of this._takers.slice()) {
      if (this._touch !== touch) break;
      if (this._follows(node)) deliver(node, Node.EventType.TOUCH_MOVE, touch, reached);
    }
  }

  /** The finger lifts: an end for the nodes it is still over, a cancel for the others. */
  touchEnd(id: number, x: number, y: number): void {
    if (!this._touch || this._touch.getID() !== id || !validPoint('touchEnd', x, y)) return;
    this._finish(x, y, false);
  }

  /** The platform gives up the touch: every node that took it gets a cancel. */
  touchCancel(id: number, x?: number, y?: number): void {
    const touch = this._touch;
    if (!touch || touch.getID() !== id) return;
    const p = touch.getLocation();
    const ok = x !== undefined && y !== undefined && Number.isFinite(x) && Number.isFinite(y);
    this._finish(ok ? x : p.x, ok ? y : p.y, true);
  }

  /** Forgets the current touch without telling anyone (tests, resets). */
  reset(): void {
    this._touch = null;
    this._takers = [];
  }

  private _finish(x: number, y: number, cancelled: boolean): void {
    const touch = this._touch!;
    const takers = this._takers;
    // Cleared first, so that a listener may start the next touch.
    this._touch = null;
    this._takers = [];
    const p = touch.getLocation();
    if (p.x !== x || p.y !== y) touch._moveTo(x, y);
    const end = touch.getLocation();
    const globalType = cancelled ? Input.EVENT_TOUCH_CANCEL : Input.EVENT_TOUCH_END;
    const nodeType = cancelled ? Node.EventType.TOUCH_CANCEL : Node.EventType.TOUCH_END;
    this.emit(globalType, new EventTouch(nodeType, touch, false));
    // Ends and cancels are told apart: a parent may hear the end of a child it does not cover.
    const reachedEnd = new Set<Node>();
    const reachedCancel = new Set<Node>();
    for (const node of takers) {
      if (!this._follows(node)) continue;
      if (!cancelled && this.hitTest(node, end)) deliver(node, Node.EventType.TOUCH_END, touch, reachedEnd);
      else deliver(node, Node.EventType.TOUCH_CANCEL, touch, reachedCancel);
    }
  }

  /** A node that took the touch hears its later phases while alive, active and listening. */
  private _follows(node: Node): boolean {
    return node.isValid && node.activeInHierarchy && hasTouchListener(node);
  }
}

/**
 * Sends one phase to a node and up its ancestors. A node hears a phase once: when an earlier
 * taker's event already went through it, the bubble stops there, since everything above was
 * either reached or shielded by a stopped propagation.
 */
function deliver(node: Node, type: string, touch: Touch, reached: Set<Node>): void {
  const event = new EventTouch(type, touch);
  event.target = node;
  for (let n: Node | null = node; n; n = n.parent) {
    if (reached.has(n)) break;
    reached.add(n);
    event.currentTarget = n;
    n.emit(type, event);
    if (event.propagationStopped) break;
  }
}

function validPoint(what: string, x: number, y: number): boolean {
  if (Number.isFinite(x) && Number.isFinite(y)) return true;
  gameConsole.warn(`input: ${what} ignored, bad point (${x}, ${y})`);
  return false;
}

/** The one input of the game. */
export const input = new Input();
