// The scene graph. A node has a transform (position of its anchor point in the parent's space,
// angle in degrees counter-clockwise, scale), a content size, opacity and colour, children and
// components. World space has its origin at the bottom-left of the screen with y up.
import { Component, type ComponentClass } from './component';
import type { RunningBelow } from './director';
import { engineHooks, type ActionLike } from './engineHooks';
import { EngineEvent, EventTarget } from './eventTarget';
import { Color, Mat, Rect, type Size, type Vec2 } from './math';
import { gameConsole } from '../platform/console';

let arrivalCounter = 0;

/** The renderer's current pass; a node marked in it, and so each of its ancestors, has changed since the pass began. */
let drawPass = 1;

/** @internal Starts a new draw pass: every node counts as unchanged until it is marked again. */
export function beginDrawPass(): void {
  drawPass++;
}

export class Node extends EventTarget {
  name: string;
  /** Free data for the game (the engine never reads it). */
  userData: Record<string, unknown> = {};
  /** Whether touches taken by this node are kept from the nodes beneath it. */
  swallowTouches = true;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;
  private _visible = true;
  /** @internal order of arrival among siblings, for zIndex ties. */
  _arrival = arrivalCounter++;
  /** @internal */
  _destroyRequested = false;
  /** @internal */
  _destroyed = false;
  /** @internal true for a scene root, which counts as active in the hierarchy when running. */
  _isSceneRoot = false;
  private _drawVersion = 0;
  private _drawPlaceVersion = 0;
  private _drawGroup = false;
  /** @internal the draw pass in which this node or one below it last changed. */
  _changedInPass = 0;
  /**
   * @internal set when the node joins a parent or turns inactive: changes below it may have been
   * made out of the renderer's sight, so its whole subtree is walked when it is drawn next.
   */
  _drawStale = true;
  /** @internal The director's running components of this subtree, as collected in its collection `_runningEpoch`. */
  _runningBelow: RunningBelow | null = null;
  /** @internal */
  _runningEpoch = -1;
  private _sorted: Node[] | null = null;
  private _sortedVersion = -1;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  /** Bumped on every change a renderer may care about, but the node's place (see `_placeVersion`). */
  get _version(): number {
    return this._drawVersion;
  }
  set _version(v: number) {
    this._drawVersion = v;
    this._markDrawDirty();
  }

  /** Bumped when the node moves, turns, scales or fades: its drawing stays, only its place changes. */
  get _placeVersion(): number {
    return this._drawPlaceVersion;
  }
  set _placeVersion(v: number) {
    this._drawPlaceVersion = v;
    this._markDrawDirty();
  }

  /**
   * Drawn as a group of its own: children coming, going or changing order inside it re-plan only
   * this group's drawing, and moving the node moves the group whole. For crowds of moving units.
   */
  get drawGroup(): boolean {
    return this._drawGroup;
  }
  set drawGroup(v: boolean) {
    if (this._drawGroup === !!v) return;
    this._drawGroup = !!v;
    this._version++;
  }

  /** @internal Notes a change the renderer must see: the node and its ancestors are visited on the next draw. */
  _markDrawDirty(): void {
    for (let n: Node | null = this; n && n._changedInPass !== drawPass; n = n._parent) n._changedInPass = drawPass;
  }

  /** @internal Whether the node or one below it changed since the draw pass began. */
  get _changedThisPass(): boolean {
    return this._changedInPass === drawPass;
  }

  // --- hierarchy ------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The live list of children, in sibling order. */
  get children(): Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /** Adds a child at the end (or moves it here from another parent). */
  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  /** Inserts a child at a sibling index. */
  insertChild(child: Node, index: number): void {
    if (!child || child === this) {
      gameConsole.error('node: cannot add a node to itself or add nothing');
      return;
    }
    if (child._destroyed) {
      gameConsole.error(`node: cannot add destroyed node "${child.name}"`);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        gameConsole.error(`node: cannot add "${child.name}" under its own descendant`);
        return;
      }
    }
    const wasActive = child._activeInHierarchy;
    if (child._parent) {
      const siblings = child._parent._children;
      siblings.splice(siblings.indexOf(child), 1);
      child._parent._version++;
      engineHooks.treeChanged(child._parent);
    }
    child._parent = this;
    child._drawStale = true;
    child._arrival = arrivalCounter++;
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    this._version++;
    engineHooks.treeChanged(this);
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) child._activate();
    else if (!nowActive && wasActive) child._deactivate();
    this.emit(Node.EventType.CHILD_ADDED, child);
  }

  /** Detaches the node from its parent; `cleanup` also stops its actions and listeners. */
  removeFromParent(cleanup = true): void {
    const p = this._parent;
    if (!p) return;
    p.removeChild(this, cleanup);
  }

  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._version++;
    engineHooks.treeChanged(this);
    child._parent = null;
    if (child._activeInHierarchy) child._deactivate();
    if (cleanup) engineHooks.notifyNodeCleanup(child);
    this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) this.removeChild(c, cleanup);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names separated by "/". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree (this node excluded) for a name. */
  findDescendant(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  getSiblingIndex(): number {
    return this.siblingIndex;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._version++;
    engineHooks.treeChanged(p);
  }

  /**
   * Children in drawing order: by zIndex, ties by their order among the children. Read only; the
   * order is kept until the children or their zIndex change (both bump this node's `_version`).
   */
  sortedChildren(): readonly Node[] {
    const list = this._children;
    if (this._sortedVersion === this._version && this._sorted) return this._sorted;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]._zIndex > list[i]._zIndex) {
        sorted = false;
        break;
      }
    }
    // The sort is stable: ties keep their order among the children.
    this._sorted = sorted ? list : list.slice().sort((a, b) => a._zIndex - b._zIndex);
    this._sortedVersion = this._version;
    return this._sorted;
  }

  // --- activation -----------------------------------------------------------------------------

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    if (!value) this._drawStale = true;
    this._version++;
    const parentActive = this._isSceneRoot || (this._parent ? this._parent._activeInHierarchy : false);
    if (!parentActive) return;
    if (value) this._activate();
    else this._deactivate();
    this.emit(value ? Node.EventType.ACTIVE_ON : Node.EventType.ACTIVE_OFF);
  }

  /** True when this node and every ancestor up to a running scene are active. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal the subtree becomes active: every onLoad first, then every onEnable. */
  _activate(): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._active || n._activeInHierarchy || n._destroyRequested) return;
      n._activeInHierarchy = true;
      engineHooks.treeChanged(n);
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(this);
    for (const n of nodes) {
      for (const comp of n._components.slice()) {
        if (n._activeInHierarchy && comp._enabled && !comp._destroyRequested) comp._runLoad();
      }
    }
    for (const n of nodes) {
      for (const comp of n._components.slice()) {
        if (n._activeInHierarchy && comp._isOnLoadCalled) comp._runEnable();
      }
    }
  }

  /** @internal the subtree stops: onDisable for every running component. */
  _deactivate(): void {
    const visit = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      engineHooks.treeChanged(n);
      for (const comp of n._components.slice()) comp._runDisable();
      for (const c of n._children.slice()) visit(c);
    };
    visit(this);
  }

  // --- components -----------------------------------------------------------------------------

  /** Adds a component; it loads and enables at once when the node is active in the hierarchy. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    this._attachComponent(comp);
    return comp;
  }

  /** @internal */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    this._markDrawDirty();
    engineHooks.treeChanged(this);
    if (this._activeInHierarchy && comp._enabled) {
      comp._runLoad();
      if (this._activeInHierarchy && this._components.includes(comp)) comp._runEnable();
    }
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._markDrawDirty();
    engineHooks.treeChanged(this);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._components) {
      if (c._destroyRequested) continue;
      if (typeof cls === 'string' ? componentNameOf(c) === cls : c instanceof cls) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof cls && !c._destroyRequested) as T[];
  }

  /** This node's component or the first one found depth-first in the subtree. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    const visit = (n: Node) => {
      out.push(...n.getComponents(cls));
      for (const c of n._children) visit(c);
    };
    visit(this);
    return out;
  }

  /** All components, in order of addition. */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(comp: Component | ComponentClass): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    c?.destroy();
  }

  // --- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this._placed(Node.EventType.POSITION_CHANGED);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this._placed(Node.EventType.POSITION_CHANGED);
    }
  }
  /** A copy of the position; assign to move. */
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return this.position;
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (this._x === x && this._y === ny) return;
    this._x = x;
    this._y = ny;
    this._placed(Node.EventType.POSITION_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this._placed(Node.EventType.ROTATION_CHANGED);
    }
  }

  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy?: number): void {
    const y = sy ?? sx;
    if (this._scaleX === sx && this._scaleY === y) return;
    this._scaleX = sx;
    this._scaleY = y;
    this._placed(Node.EventType.SCALE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  getAnchorPoint(): Vec2 {
    return { x: this._anchorX, y: this._anchorY };
  }
  setAnchorPoint(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    this._anchorX = x;
    this._anchorY = y ?? this._anchorY;
    this._changed(Node.EventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._height;
    if (this._width === w && this._height === nh) return;
    this._width = w;
    this._height = nh;
    this._changed(Node.EventType.SIZE_CHANGED);
  }

  /** 0 to 255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (this._opacity !== o) {
      this._opacity = o;
      this._placeVersion++;
    }
  }

  /** A copy of the tint colour; assign to change. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this._changed(Node.EventType.COLOR_CHANGED);
  }

  /** Whether the node is drawn; unlike `active` it freezes nothing. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    v = !!v;
    if (this._visible !== v) {
      this._visible = v;
      this._version++;
    }
  }

  /** Drawing order among siblings; ties keep the order of arrival. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex !== v) {
      this._zIndex = v;
      // The order is the parent's to draw; the node's own drawing stays.
      if (this._parent) this._parent._version++;
    }
  }

  private _changed(type: string): void {
    this._version++;
    if (this.hasEventListener(type)) this.emit(type);
  }

  private _placed(type: string): void {
    this._placeVersion++;
    if (this.hasEventListener(type)) this.emit(type);
  }

  /** Parent space from this node's anchor space. */
  getLocalMatrix(): Mat {
    return Mat.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** World space from this node's anchor space. */
  getWorldMatrix(): Mat {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = p.getLocalMatrix().multiply(m);
    return m;
  }

  /** A point relative to the anchor to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point to this node's space, relative to the anchor. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }

  /** A point relative to the bottom-left of the content box to world space. */
  convertToWorldSpace(p: Vec2): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  /** A world point to this node's space, relative to the bottom-left of the content box. */
  convertToNodeSpace(p: Vec2): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return { x: q.x + this._anchorX * this._width, y: q.y + this._anchorY * this._height };
  }

  /** The world position of the anchor point. */
  get worldPosition(): Vec2 {
    return this._parent ? this._parent.convertToWorldSpaceAR(this.position) : this.position;
  }

  private _corners(): Vec2[] {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    return [
      { x: x0, y: y0 },
      { x: x1, y: y0 },
      { x: x1, y: y1 },
      { x: x0, y: y1 },
    ];
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    return Rect.fromPoints(this._corners().map((c) => m.apply(c)));
  }

  /** The content box in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    return Rect.fromPoints(this._corners().map((c) => m.apply(c)));
  }

  /** Whether a world point falls on the node's transformed content rectangle. */
  hitTest(world: Vec2): boolean {
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false; // scaled to nothing
    const p = this.convertToNodeSpace(world);
    return p.x >= 0 && p.x <= this._width && p.y >= 0 && p.y <= this._height;
  }

  // --- events ---------------------------------------------------------------------------------

  /** Sends an event to this node and, when it bubbles, to its ancestors until stopped. */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    for (let n: Node | null = this; n; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
      if (event._stopped || !event.bubbles) break;
    }
  }

  // --- actions (run by the action manager; frozen while the node is inactive) ------------------

  /** Starts an action on this node; running actions go on. */
  runAction<A extends ActionLike>(action: A): A {
    const host = engineHooks.actionHost();
    if (!host) gameConsole.error('node: no action system loaded');
    else host.run(this, action);
    return action;
  }

  stopAction(action: ActionLike): void {
    engineHooks.actionHost()?.stop(this, action);
  }

  stopAllActions(): void {
    engineHooks.actionHost()?.stopAll(this);
  }

  stopActionByTag(tag: number): void {
    engineHooks.actionHost()?.stopByTag(this, tag);
  }

  getActionByTag(tag: number): ActionLike | null {
    return engineHooks.actionHost()?.getByTag(this, tag) ?? null;
  }

  getNumberOfRunningActions(): number {
    return engineHooks.actionHost()?.countOf(this) ?? 0;
  }

  // --- destruction ----------------------------------------------------------------------------

  /** True until the node's destruction has run at the end of a frame. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Deactivates the node at once and destroys it (and its subtree) at the end of the frame. */
  destroy(): boolean {
    if (this._destroyRequested || this._destroyed) return false;
    this._destroyRequested = true;
    if (this._activeInHierarchy) this._deactivate();
    engineHooks.deferDestroy(this);
    return true;
  }

  /** Destroys every child at the end of the frame. */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._destroyRequested = true;
    if (this._activeInHierarchy) this._deactivate();
    if (this._parent) {
      const siblings = this._parent._children;
      const i = siblings.indexOf(this);
      if (i >= 0) siblings.splice(i, 1);
      this._parent._version++;
      engineHooks.treeChanged(this._parent);
      this._parent = null;
    }
    this._destroySubtree();
  }

  private _destroySubtree(): void {
    for (const c of this._children.slice()) c._destroySubtree();
    for (const comp of this._components.slice()) comp._destroyNow();
    this._destroyed = true;
    this._destroyRequested = true;
    engineHooks.notifyNodeDestroyed(this);
    this._clearListeners();
    this._children = [];
    this._sorted = null;
    engineHooks.treeChanged(this);
  }

  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    POSITION_CHANGED: 'position-changed',
    ROTATION_CHANGED: 'rotation-changed',
    SCALE_CHANGED: 'scale-changed',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    COLOR_CHANGED: 'color-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    ACTIVE_ON: 'active-on',
    ACTIVE_OFF: 'active-off',
  } as const;
}

/** The name a component class is known by in prefab data. */
export function componentNameOf(comp: Component): string {
  const ctor = comp.constructor as { componentName?: string; name: string };
  return Object.hasOwn(ctor, 'componentName') && ctor.componentName ? ctor.componentName : ctor.name;
}
