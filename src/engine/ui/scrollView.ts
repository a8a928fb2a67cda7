// A scroll view: the content node moves inside the view (the content's parent, normally the
// scroll view's own node, with a Mask) when the player drags, with inertia, a brake and an
// elastic bounce back inside the bounds. All motion is counted in frames.
//
// Drags are followed through the input's global touch events, so a drag that starts on a
// button inside the content still scrolls: the touch belongs to the view when one of the nodes
// that take it is the view's node or inside it. Once the finger has moved more than a few units
// the inner nodes get a cancel, so the button does not click.
//
// Events on the node (and the `scrollEvents` handlers, with (view, event index, custom data)):
// 'scroll-began' at the first move of a drag, 'scrolling' while the content moves,
// 'touch-up' when the finger lifts, 'scroll-ended' once the motion has stopped (after the
// inertia and the bounce, or at the lift when nothing goes on).
import { Component } from '../component';
import { director } from '../director';
import { EventTouch, Input, input, TOUCH_EVENT_TYPES, type Touch } from '../input';
import type { Vec2 } from '../math';
import { Node } from '../node';
import { TICKS_PER_FRAME, secondsToTicks } from '../time';
import { EventHandler } from './clickEvent';

/** Finger travel (world units) after which inner nodes lose the touch. */
const CANCEL_DISTANCE = 7;
/** Slowest inertia kept going, in units per frame. */
const MIN_SPEED = 0.5;
/** Extra braking per frame while the inertia carries the content past its bounds. */
const OUT_OF_BOUNDS_BRAKE = 0.5;
/** Moves older than this many frames at the lift do not count for the inertia. */
const VELOCITY_FRAMES = 6;
const EPS = 1e-4;

export const ScrollViewEventType = {
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
  SCROLL_BEGAN: 'scroll-began',
} as const;

/** Index of each event as `scrollEvents` handlers receive it. */
const EVENT_INDEX: Record<string, number> = { scrolling: 4, 'scroll-ended': 9, 'touch-up': 10, 'scroll-began': 12 };

const quintEaseOut = (t: number) => (t - 1) ** 5 + 1;

interface TimedScroll {
  kind: 'timed';
  from: Vec2;
  delta: Vec2;
  frame: number;
  frames: number;
  attenuated: boolean;
}

interface InertiaScroll {
  kind: 'inertia';
  vx: number;
  vy: number;
}

interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

export class ScrollView extends Component {
  static override componentName = 'ScrollView';
  static readonly EventType = ScrollViewEventType;

  /** The node that moves. Its parent is the view. */
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** The content goes on moving after a quick drag. */
  inertia = true;
  /** 0 to 1: how fast the inertia dies (1: none). */
  brake = 0.5;
  /** The content may be dragged past its bounds and bounces back. */
  elastic = true;
  /** Seconds of the bounce back. */
  bounceDuration = 1;
  /** Inner nodes lose the touch once it becomes a drag. */
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private _touch: Touch | null = null;
  private _lastLocal: Vec2 | null = null;
  private _touchMoved = false;
  private _scrolling = false;
  private _samples: { x: number; y: number; frame: number }[] = [];
  private _auto: TimedScroll | InertiaScroll | null = null;

  /** The node the content scrolls in. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  /** True from the first move of a drag until its motion ends. */
  isScrolling(): boolean {
    return this._scrolling;
  }

  /** True while a finger drives the view. */
  get touching(): boolean {
    return this._touch !== null;
  }

  /** True while the content moves by itself (inertia, bounce or a timed scroll). */
  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  override onEnable(): void {
    this._wire(true);
  }

  override onDisable(): void {
    this._wire(false);
    this._touch = null;
    this._auto = null;
    this._scrolling = false;
  }

  private _wire(on: boolean): void {
    for (const type of TOUCH_EVENT_TYPES) {
      if (on) this.node.on(type, this._onNodeTouch, this);
      else this.node.off(type, this._onNodeTouch, this);
    }
    const global: [string, (e: EventTouch) => void][] = [
      [Input.EVENT_TOUCH_START, this._onTouchStart],
      [Input.EVENT_TOUCH_MOVE, this._onTouchMove],
      [Input.EVENT_TOUCH_END, this._onTouchEnd],
      [Input.EVENT_TOUCH_CANCEL, this._onTouchEnd],
    ];
    for (const [type, fn] of global) {
      if (on) input.on(type, fn, this);
      else input.off(type, fn, this);
    }
  }

  // --- offsets --------------------------------------------------------------------------------

  /**
   * How far the content is scrolled: x is the content's left edge minus the view's (0 or less
   * when scrolled to the right), y the content's top edge minus the view's (0 or more when
   * scrolled down).
   */
  getScrollOffset(): Vec2 {
    const { view, content } = this._edges();
    return { x: content.left - view.left, y: content.top - view.top };
  }

  /** The largest offsets `scrollToOffset` takes: how much the content exceeds the view. */
  getMaxScrollOffset(): Vec2 {
    const { view, content } = this._edges();
    return {
      x: Math.max(0, content.right - content.left - (view.right - view.left)),
      y: Math.max(0, content.top - content.bottom - (view.top - view.bottom)),
    };
  }

  /**
   * Scrolls so that the view shows the content from `offset` (x to the right of its left edge, y
   * down from its top edge), clamped to the bounds; over `timeInSecond` (eased when attenuated),
   * at once when 0.
   */
  scrollToOffset(offset: Vec2, timeInSecond = 0, attenuated = true): void {
    this._scrollTo(offset.x, offset.y, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(null, 0, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(null, Infinity, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(0, null, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(Infinity, null, timeInSecond, attenuated);
  }

  /** Stops the content where it is; no event. */
  stopAutoScroll(): void {
    this._auto = null;
  }

  getContentPosition(): Vec2 {
    return this.content ? this.content.position : { x: 0, y: 0 };
  }

  setContentPosition(p: Vec2): void {
    this.content?.setPosition(p.x, p.y);
  }

  /** Puts the content back inside its bounds at once (after it was resized, say). */
  keepInBounds(): void {
    const out = this._outOfBounds();
    if (out.x !== 0 || out.y !== 0) this._move(out);
  }

  // --- frames ---------------------------------------------------------------------------------

  override update(): void {
    const a = this._auto;
    if (!a || !this.content) return;
    if (a.kind === 'timed') {
      a.frame++;
      const done = a.frame >= a.frames;
      const r = done ? 1 : a.attenuated ? quintEaseOut(a.frame / a.frames) : a.frame / a.frames;
      this.content.setPosition(a.from.x + a.delta.x * r, a.from.y + a.delta.y * r);
      this._dispatch(ScrollViewEventType.SCROLLING);
      if (done && this._auto === a) this._finishAuto();
      return;
    }
    let move = this._axes({ x: a.vx, y: a.vy });
    if (!this.elastic) {
      const out = this._outOfBounds(move);
      if (out.x !== 0) a.vx = 0;
      if (out.y !== 0) a.vy = 0;
      move = { x: move.x + out.x, y: move.y + out.y };
    }
    this._move(move);
    this._dispatch(ScrollViewEventType.SCROLLING);
    if (this._auto !== a) return;
    const keep = 0.95 - 0.15 * Math.min(1, Math.max(0, this.brake));
    const out = this._outOfBounds();
    a.vx *= keep * (out.x !== 0 ? OUT_OF_BOUNDS_BRAKE : 1);
    a.vy *= keep * (out.y !== 0 ? OUT_OF_BOUNDS_BRAKE : 1);
    if (Math.hypot(a.vx, a.vy) >= MIN_SPEED) return;
    this._auto = null;
    if (!this._startBounceBack()) this._finishAuto();
  }

  // --- touches --------------------------------------------------------------------------------

  /** Makes the view itself touchable; touches on the view itself go no further up. */
  private _onNodeTouch(event: EventTouch): void {
    if (event.target === this.node) event.stopPropagation();
  }

  /** Whether the nodes that will take a touch at this point include the view or its content. */
  private _takes(point: Vec2): boolean {
    for (const n of input.nodesAt(point)) {
      if (n === this.node || n.isChildOf(this.node)) return true;
      if (n.swallowTouches) return false;
    }
    return false;
  }

  private _onTouchStart(event: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy || !this._takes(event.getLocation())) return;
    this._touch = event.touch;
    this._lastLocal = this._toLocal(event.getLocation());
    this._touchMoved = false;
    this._samples = [];
    // A touch catches the moving content.
    if (this._auto) {
      this._auto = null;
      this._scrolling = false;
      this._dispatch(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  private _onTouchMove(event: EventTouch): void {
    if (event.touch !== this._touch) return;
    this._follow(event.getLocation());
    if (!this.cancelInnerEvents || this._touchMoved) return;
    const s = event.getStartLocation();
    const p = event.getLocation();
    if (Math.hypot(p.x - s.x, p.y - s.y) <= CANCEL_DISTANCE) return;
    this._touchMoved = true;
    for (const taker of input.takers) {
      if (taker !== this.node && taker.isChildOf(this.node)) {
        taker.dispatchEvent(new EventTouch(Node.EventType.TOUCH_CANCEL, event.touch));
      }
    }
  }

  private _onTouchEnd(event: EventTouch): void {
    if (event.touch !== this._touch) return;
    this._follow(event.getLocation());
    this._touch = null;
    this._release();
  }

  /** Moves the content with the finger (half as far past the bounds when elastic). */
  private _follow(world: Vec2): void {
    if (!this.content || !this._lastLocal) return;
    const local = this._toLocal(world);
    let delta = this._axes({ x: local.x - this._lastLocal.x, y: local.y - this._lastLocal.y });
    this._lastLocal = local;
    if (delta.x === 0 && delta.y === 0) return;
    this._samples.push({ x: delta.x, y: delta.y, frame: director.frame });
    if (this._samples.length > 5) this._samples.shift();
    if (this.elastic) {
      const out = this._outOfBounds();
      delta = { x: out.x !== 0 ? delta.x / 2 : delta.x, y: out.y !== 0 ? delta.y / 2 : delta.y };
    } else {
      const out = this._outOfBounds(delta);
      delta = { x: delta.x + out.x, y: delta.y + out.y };
    }
    if (Math.abs(delta.x) < EPS && Math.abs(delta.y) < EPS) return;
    if (!this._scrolling) {
      this._scrolling = true;
      this._dispatch(ScrollViewEventType.SCROLL_BEGAN);
    }
    this._move(delta);
    this._dispatch(ScrollViewEventType.SCROLLING);
  }

  /** The finger lifted: bounce back, or carry on with the inertia, or stop. */
  private _release(): void {
    if (!this._startBounceBack() && this.inertia && this.brake < 1) {
      const v = this._velocity();
      if (Math.hypot(v.x, v.y) >= MIN_SPEED) this._auto = { kind: 'inertia', vx: v.x, vy: v.y };
    }
    if (this._scrolling && !this._auto) {
      this._scrolling = false;
      this._dispatch(ScrollViewEventType.SCROLL_ENDED);
    }
    this._dispatch(ScrollViewEventType.TOUCH_UP);
  }

  /** Units per frame over the last moves of the drag. */
  private _velocity(): Vec2 {
    const now = director.frame;
    const recent = this._samples.filter((s) => now - s.frame < VELOCITY_FRAMES);
    if (!recent.length) return { x: 0, y: 0 };
    const frames = now - recent[0].frame + 1;
    const sum = recent.reduce((acc, s) => ({ x: acc.x + s.x, y: acc.y + s.y }), { x: 0, y: 0 });
    return this._axes({ x: sum.x / frames, y: sum.y / frames });
  }

  // --- motion ---------------------------------------------------------------------------------

  private _scrollTo(offX: number | null, offY: number | null, timeInSecond: number, attenuated: boolean): void {
    if (!this.content) return;
    const { view, content } = this._edges();
    const max = this.getMaxScrollOffset();
    const clamp = (v: number, hi: number) => (Number.isNaN(v) ? 0 : Math.min(hi, Math.max(0, v)));
    const delta = this._axes({
      x: offX === null ? 0 : view.left - clamp(offX, max.x) - content.left,
      y: offY === null ? 0 : view.top + clamp(offY, max.y) - content.top,
    });
    const frames = Math.round(secondsToTicks(timeInSecond) / TICKS_PER_FRAME);
    if (frames > 0) {
      this._auto = { kind: 'timed', from: this.content.position, delta, frame: 0, frames, attenuated };
      return;
    }
    if (this._auto) {
      this._auto = null;
      this._finishAuto();
    }
    this._move(delta);
  }

  /** Starts the bounce back when the content lies past its bounds; tells whether it did. */
  private _startBounceBack(): boolean {
    if (!this.elastic || !this.content) return false;
    const out = this._outOfBounds();
    if (out.x === 0 && out.y === 0) return false;
    const frames = Math.max(1, Math.round(secondsToTicks(this.bounceDuration) / TICKS_PER_FRAME));
    this._auto = { kind: 'timed', from: this.content.position, delta: out, frame: 0, frames, attenuated: true };
    return true;
  }

  private _finishAuto(): void {
    this._auto = null;
    this._scrolling = false;
    this._dispatch(ScrollViewEventType.SCROLL_ENDED);
  }

  private _move(delta: Vec2): void {
    const c = this.content;
    if (c) c.setPosition(c.x + delta.x, c.y + delta.y);
  }

  /** Drops the movement along axes that do not scroll. */
  private _axes(v: Vec2): Vec2 {
    return { x: this.horizontal ? v.x : 0, y: this.vertical ? v.y : 0 };
  }

  private _toLocal(world: Vec2): Vec2 {
    return this.view.convertToNodeSpaceAR(world);
  }

  /** The view's and the content's edges, in the view's space. */
  private _edges(): { view: Edges; content: Edges } {
    const v = this.view;
    const left = -v.anchorX * v.width;
    const bottom = -v.anchorY * v.height;
    const view = { left, right: left + v.width, bottom, top: bottom + v.height };
    if (!this.content) return { view, content: { ...view } };
    const b = this.content.getBoundingBox();
    return { view, content: { left: b.xMin, right: b.xMax, bottom: b.yMin, top: b.yMax } };
  }

  /**
   * The move that would bring the content (after `add`) back inside its bounds. A content
   * smaller than the view keeps to the view's top left.
   */
  private _outOfBounds(add: Vec2 = { x: 0, y: 0 }): Vec2 {
    const { view, content } = this._edges();
    const out = { x: 0, y: 0 };
    if (this.horizontal) {
      const narrow = content.right - content.left <= view.right - view.left;
      if (narrow || content.left + add.x > view.left) out.x = view.left - (content.left + add.x);
      else if (content.right + add.x < view.right) out.x = view.right - (content.right + add.x);
    }
    if (this.vertical) {
      const short = content.top - content.bottom <= view.top - view.bottom;
      if (short || content.top + add.y < view.top) out.y = view.top - (content.top + add.y);
      else if (content.bottom + add.y > view.bottom) out.y = view.bottom - (content.bottom + add.y);
    }
    if (Math.abs(out.x) < EPS) out.x = 0;
    if (Math.abs(out.y) < EPS) out.y = 0;
    return out;
  }

  private _dispatch(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, EVENT_INDEX[type]);
    this.node.emit(type, this);
  }
}
