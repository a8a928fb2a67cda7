// Mirrors the running scene's node tree as PixiJS containers after each frame. One holder per
// node carries its transform and opacity and holds the node's own drawings first, then the
// holders of its active children in drawing order (zIndex, then arrival); a masked node keeps
// its children's holders in a container of their own, under the mask. A node that draws nothing
// is left out of PixiJS. A node's drawings are made again only when its `_version` or its set of
// running components changed, its holder is placed again when its `_placeVersion` changed, and a
// subtree in which nothing changed since the last draw is not walked at all (only its animated
// drawings are brought on); nothing is read back.
// Inside a group drawn apart (`drawGroup`) PixiJS re-plans the whole group's drawing whenever a
// container in it comes, goes or changes place, so there holders stay put: hidden parts and parts
// that left are parked rather than taken out, and units re-sorted as they move keep their drawn
// order while the ones that changed places do not overlap.
import { Container, Graphics as PixiGraphics, Rectangle } from 'pixi.js';
import { GraphicsView } from './graphicsView';
import { LabelView, RichTextView } from './labelView';
import { ParticleView } from './particleView';
import { asPicture } from './pictureTextures';
import { SkeletonView, skeletonPicture } from './skeletonView';
import { SpriteView } from './spriteView';
import type { ComponentView, ViewContext } from './viewContext';
import { contentBox, maskShape, setGray } from './viewContext';
import type { Component } from '../component';
import { REMOTE_PICTURE_KIND } from '../assets/remotePictures';
import { director } from '../director';
import { engineHooks } from '../engineHooks';
import { beginDrawPass, type Node } from '../node';
import { Button } from '../ui/button';
import { Graphics } from '../ui/graphics';
import { Label } from '../ui/label';
import { Mask, MaskType } from '../ui/mask';
import { ParticleSystem } from '../ui/particleSystem';
import { RichText } from '../ui/richText';
import { Skeleton } from '../ui/skeleton';
import { Sprite } from '../ui/sprite';

type ViewMaker = (comp: Component) => ComponentView | null;

/** The component kinds that draw, each with its view. */
const viewMakers: readonly ViewMaker[] = [
  (c) => (c instanceof Sprite ? new SpriteView() : null),
  (c) => (c instanceof Label ? new LabelView() : null),
  (c) => (c instanceof RichText ? new RichTextView() : null),
  (c) => (c instanceof Graphics ? new GraphicsView() : null),
  (c) => (c instanceof Skeleton ? new SkeletonView() : null),
  (c) => (c instanceof ParticleSystem ? new ParticleView() : null),
];

function makeView(comp: Component): ComponentView | null {
  for (const make of viewMakers) {
    const v = make(comp);
    if (v) return v;
  }
  return null;
}

/** Units that changed places checked for overlaps in one sync before the group is re-planned anyway. */
const MAX_SWAPPED_PAIRS = 64;
/** Screen pixels by which two units' bounds count as overlapping, for edges drawn soft. */
const OVERLAP_MARGIN = 4;

interface UnitsToPlace {
  node: Node;
  parent: Container;
  start: number;
  units: Container[];
}

/** Bounds that overlap every other. */
const EVERYWHERE = new Rectangle(-1e9, -1e9, 2e9, 2e9);

function overlaps(p: Rectangle, q: Rectangle): boolean {
  const m = OVERLAP_MARGIN;
  return p.x < q.x + q.width + m && q.x < p.x + p.width + m && p.y < q.y + q.height + m && q.y < p.y + p.height + m;
}

/** Frames a node may stay out of sight before its drawing is dropped when it left the scene. */
const STALE_DRAWS = 600;

class NodeEntry {
  constructor(readonly node: Node) {}
  readonly holder = new Container();
  /** The children's holders of a masked node, under the mask (made when first masked). */
  kids: Container | null = null;
  readonly views = new Map<Component, ComponentView | null>();
  /** Drawings at the front of the holder. */
  shownViews = 0;
  version = -1;
  placeVersion = -1;
  signature = -1;
  seen = 0;
  /** The draw in which the animated views were last brought on. */
  animatedAt = 0;
  maskShape: PixiGraphics | null = null;
  animated = false;
  /** Hidden in place inside a group drawn apart (see `park`). */
  parked = false;
  /** Units of a group that are put in its holder at the end of the sync. */
  unitsDue = 0;

  /** Where the children's holders go, and the index of the first. */
  get kidsParent(): Container {
    return this.maskShape ? this.kids! : this.holder;
  }

  get kidsStart(): number {
    return this.maskShape ? 0 : this.shownViews;
  }

  destroy(): void {
    this.holder.removeFromParent();
    for (const v of this.views.values()) v?.destroy();
    this.views.clear();
    this.maskShape?.destroy();
    this.kids?.destroy();
    this.holder.destroy();
  }
}

/**
 * Hides a holder without taking it out of PixiJS's render group: no alpha skips a render group,
 * no scale leaves its pictures without area. The node's own transform comes back when it shows.
 */
function park(e: NodeEntry): void {
  if (e.parked) return;
  e.parked = true;
  e.holder.alpha = 0;
  e.holder.scale.set(0, 0);
}

/** A holder under `node` whose node left it, neither for another place under it nor destroyed, is kept parked. */
function staysParked(e: NodeEntry | undefined, node: Node): e is NodeEntry {
  return !!e && e.node.parent !== node && !e.node._destroyed;
}

/** A cheap fingerprint of which components run on the node. */
function componentSignature(node: Node): number {
  const comps = node.components;
  let sig = comps.length;
  for (let i = 0; i < comps.length && i < 24; i++) if (comps[i].enabledInHierarchy) sig += 64 << i;
  return sig;
}

export class SceneView {
  /** World space: origin at the bottom-left of the screen, y up, one unit per design pixel. */
  readonly world = new Container();
  private readonly entries = new Map<Node, NodeEntry>();
  private readonly byHolder = new WeakMap<Container, NodeEntry>();
  /** Entries showing particles. */
  private readonly particles = new Set<NodeEntry>();
  /** Groups whose units are put in order at the end of the sync. */
  private readonly unitsToPlace: UnitsToPlace[] = [];
  /** Targets of buttons that are not interactable and have no sprite to grey. */
  private readonly greyed = new WeakSet<Node>();
  private draws = 0;
  private ctx: ViewContext;
  /** Entries with views that change by themselves, synced every draw. */
  private readonly animated = new Set<NodeEntry>();
  /** Every node is walked on the next sync, changed or not. */
  private walkAll = true;
  /** The director's count of whole-tree drawings asked, as last met. */
  private wholeTreeDraws = 0;
  /** The `_version` of nodes whose pictures were drawn ahead. */
  private readonly drawnAhead = new WeakMap<Node, number>();

  constructor(ctx: ViewContext) {
    this.ctx = ctx;
    engineHooks.onNodeDestroyed((node) => {
      const e = this.entries.get(node as Node);
      if (e) {
        this.entries.delete(node as Node);
        this.animated.delete(e);
        this.particles.delete(e);
        e.destroy();
      }
    });
    engineHooks.onNodePooled((node) => this.drawAhead(node as Node, true));
  }

  /**
   * Makes the textures of a node that is not shown yet but soon will be (a pooled shot, a hero's
   * hidden weapon), so that they are not drawn in the middle of the action.
   */
  private drawAhead(node: Node, deep: boolean): void {
    if (this.drawnAhead.get(node) !== node._version) {
      this.drawnAhead.set(node, node._version);
      for (const comp of node.components) {
        if (!comp.enabled) continue;
        if (comp instanceof Sprite) {
          const frame = comp.spriteFrame;
          const d = frame?.descriptor;
          if (frame && d?.kind !== REMOTE_PICTURE_KIND) this.ctx.textures.textureFor(asPicture(d, frame.name));
        } else if (comp instanceof Skeleton && comp.skeletonData) {
          this.ctx.textures.textureFor(skeletonPicture(comp.skeletonData, node));
        }
      }
    }
    if (deep) for (const child of node.children) this.drawAhead(child, true);
  }

  /** New densities: every drawing is made again on the next sync. */
  setContext(ctx: ViewContext): void {
    this.ctx = ctx;
    for (const e of this.entries.values()) e.version = -1;
    this.walkAll = true;
  }

  /** The container that places a node's drawing and its children's, once the node was drawn. */
  holderOf(node: Node): Container | null {
    return this.entries.get(node)?.holder ?? null;
  }

  /** Number of nodes with a drawing. */
  get size(): number {
    return this.entries.size;
  }

  /** Brings the PixiJS tree up to date with the running scene. */
  sync(): void {
    this.draws++;
    if (this.wholeTreeDraws !== director.wholeTreeDraws) {
      this.wholeTreeDraws = director.wholeTreeDraws;
      this.walkAll = true;
    }
    const scene = director.getScene();
    if (scene) {
      const known = this.entries.get(scene);
      const e = this.syncNode(scene, this.walkAll || known?.holder.parent !== this.world, false);
      if (e.holder.parent !== this.world || this.world.children.length !== 1) {
        this.world.removeChildren();
        this.world.addChild(e.holder);
      }
    } else this.world.removeChildren();
    for (const e of this.animated) {
      if (e.animatedAt !== this.draws && e.node.activeInHierarchy) this.syncAnimated(e);
    }
    // Every drawing is up to date: the units' bounds are those drawn.
    for (const group of this.unitsToPlace) this.placeUnits(group);
    this.unitsToPlace.length = 0;
    this.walkAll = false;
    beginDrawPass();
    if (this.draws % 120 === 0) this.dropStale(scene);
  }

  private syncAnimated(e: NodeEntry): void {
    e.animatedAt = this.draws;
    for (const [comp, view] of e.views) if (view?.animated) view.sync(e.node, comp, this.ctx);
  }

  /**
   * `walk` walks the whole subtree: a holder put back into the tree (its node re-attached or
   * active again) may hide changes made below it while it was out. `inGroup`: the node lies in
   * a group drawn apart (a field of units), whose hidden parts are drawn ahead.
   */
  private syncNode(node: Node, walk: boolean, inGroup: boolean): NodeEntry {
    let e = this.entries.get(node);
    if (!e) {
      e = new NodeEntry(node);
      this.entries.set(node, e);
      this.byHolder.set(e.holder, e);
      walk = true;
    } else if (!walk && !node._changedThisPass && !node._drawStale && !e.parked) return e;
    if (node._drawStale) {
      walk = true;
      node._drawStale = false;
    }
    e.seen = this.draws;
    const sig = componentSignature(node);
    if (e.version !== node._version || e.signature !== sig) {
      e.version = node._version;
      e.placeVersion = node._placeVersion;
      e.signature = sig;
      e.parked = false;
      this.syncTransform(node, e);
      this.syncViews(node, e);
      this.syncMask(node, e);
      this.syncGray(node);
    } else {
      if (e.placeVersion !== node._placeVersion || e.parked) {
        e.placeVersion = node._placeVersion;
        e.parked = false;
        this.syncTransform(node, e);
      }
      if (e.animated) this.syncAnimated(e);
    }
    // Holders are moved into place one by one: a container emptied and filled again would take
    // every subtree out of PixiJS's render group and put it back. Inside a group drawn apart a
    // holder once placed stays in its place while its node is hidden or draws nothing (a hidden
    // one parked), so that a unit's parts coming and going do not re-plan the group.
    const kids = node.sortedChildren();
    const parent = e.kidsParent;
    const shown = parent.children;
    let i = e.kidsStart;
    const grouped = inGroup || node.drawGroup;
    // The units of a group are put in order once everything is drawn (see `placeUnits`).
    const units: Container[] | null = node.drawGroup ? [] : null;
    for (const child of kids) {
      let holder: Container;
      if (!child.active) {
        if (!grouped) continue;
        // The hidden parts of a field's units show in the middle of their action.
        this.drawAhead(child, false);
        const known = this.entries.get(child);
        if (!known || known.holder.parent !== parent) continue;
        park(known);
        holder = known.holder;
      } else {
        const ce = this.syncNode(child, walk, grouped);
        holder = ce.holder;
        // A node drawing nothing (no pictures, no children drawn) costs PixiJS nothing, until it
        // has drawn something inside a group: there it keeps its place from then on.
        if (holder.children.length === 0 && ce.unitsDue === 0 && (!grouped || holder.parent !== parent)) continue;
      }
      if (units) units.push(holder);
      else if (shown[i] !== holder) parent.addChildAt(holder, i);
      i++;
    }
    e.unitsDue = units ? units.length : 0;
    if (units) this.unitsToPlace.push({ node, parent, start: e.kidsStart, units });
    else if (shown.length > i) {
      if (grouped) this.parkLeavers(node, parent, i);
      else parent.removeChildren(i);
    }
    return e;
  }

  /**
   * Puts the units of a group in drawing order. Units re-sorted as they move (by height on the
   * field) keep their old order while no two of them that changed places overlap on the screen,
   * and units that left stay parked where they were: the picture is the same, and the group's
   * drawing is not re-planned for it.
   */
  private placeUnits({ node, parent, start, units }: UnitsToPlace): void {
    const shown = parent.children;
    const leavers = this.drawsTheSame(node, shown, start, units);
    if (leavers) {
      for (const left of leavers) park(left);
      return;
    }
    for (let k = 0; k < units.length; k++) if (shown[start + k] !== units[k]) parent.addChildAt(units[k], start + k);
    if (shown.length > start + units.length) this.parkLeavers(node, parent, start + units.length);
  }

  /**
   * Whether the shown holders from `start` draw the same picture as `units` in order, counting
   * only the ones that show: then the entries of the shown holders that left `node` (to be parked
   * in place), else null.
   */
  private drawsTheSame(node: Node, shown: readonly Container[], start: number, units: readonly Container[]): NodeEntry[] | null {
    const n = units.length;
    if (shown.length < start + n) return null;
    let k = 0;
    while (k < n && shown[start + k] === units[k]) k++;
    const rank = new Map<Container, number>();
    for (let u = k; u < n; u++) rank.set(units[u], u);
    const leavers: NodeEntry[] = [];
    // The ranks of the shown holders that draw, in their shown order.
    const drawn: Container[] = [];
    const ranks: number[] = [];
    let found = 0;
    for (let j = start + k; j < shown.length; j++) {
      const h = shown[j];
      const r = rank.get(h);
      const e = this.byHolder.get(h);
      if (r === undefined) {
        // A holder that is no unit: one of a node that left, parked in place, or one to take out.
        if (!staysParked(e, node)) return null;
        leavers.push(e);
        continue;
      }
      found++;
      if (h.children.length === 0 || e?.parked) continue;
      drawn.push(h);
      ranks.push(r);
    }
    if (found < n - k) return null;
    const bounds = new Map<Container, Rectangle | null>();
    let pairs = 0;
    for (let a = 0; a < ranks.length; a++) {
      for (let b = a + 1; b < ranks.length; b++) {
        if (ranks[a] < ranks[b]) continue;
        if (++pairs > MAX_SWAPPED_PAIRS) return null;
        const p = this.drawnBounds(drawn[a], bounds);
        const q = this.drawnBounds(drawn[b], bounds);
        if (p && q && overlaps(p, q)) return null;
      }
    }
    return leavers;
  }

  private showsParticles(node: Node): boolean {
    for (const p of this.particles) if (p.node === node || p.node.isChildOf(node)) return true;
    return false;
  }

  /** A holder's bounds on the screen, null when it draws nothing. */
  private drawnBounds(holder: Container, known: Map<Container, Rectangle | null>): Rectangle | null {
    let r = known.get(holder);
    if (r === undefined) {
      const e = this.byHolder.get(holder);
      if (holder.children.length === 0 || e?.parked) r = null;
      // PixiJS leaves particles out of bounds: a unit with particles may cover any other.
      else if (!e || this.showsParticles(e.node)) r = EVERYWHERE;
      else r = holder.getBounds().rectangle;
      known.set(holder, r);
    }
    return r;
  }

  /**
   * The holders after `from` belong to nodes that left `node`. Inside a group drawn apart they
   * stay parked at the end, so that a pooled shot or number coming back costs no re-plan.
   */
  private parkLeavers(node: Node, parent: Container, from: number): void {
    const shown = parent.children;
    for (let j = shown.length - 1; j >= from; j--) {
      const left = this.byHolder.get(shown[j]);
      if (staysParked(left, node)) park(left);
      else parent.removeChildAt(j);
    }
  }

  private syncTransform(node: Node, e: NodeEntry): void {
    const h = e.holder;
    h.position.set(node.x, -node.y);
    h.rotation = (-node.angle * Math.PI) / 180;
    h.scale.set(node.scaleX, node.scaleY);
    h.alpha = node.opacity / 255;
    h.visible = node.visible;
    if (h.isRenderGroup !== node.drawGroup) {
      if (node.drawGroup) h.enableRenderGroup();
      else h.disableRenderGroup();
    }
    setGray(h, this.greyed.has(node));
  }

  private syncViews(node: Node, e: NodeEntry): void {
    let animated = false;
    let particles = false;
    let order = 0;
    for (const comp of node.components) {
      if (!comp.enabledInHierarchy) continue;
      let view = e.views.get(comp);
      if (view === undefined) {
        view = makeView(comp);
        e.views.set(comp, view);
      }
      if (!view) continue;
      // A view may show another display object after its sync (a sprite's picture of a new kind).
      view.sync(node, comp, this.ctx);
      // A still drawing with nothing to show is left out (an animated one may show by itself).
      if (!view.animated && !view.display.visible) {
        if (view.display.parent === e.holder) e.holder.removeChild(view.display);
        continue;
      }
      if (view.display.parent !== e.holder || e.holder.getChildIndex(view.display) !== order) e.holder.addChildAt(view.display, order);
      order++;
      if (view.animated) animated = true;
      if (view instanceof ParticleView) particles = true;
    }
    e.animated = animated;
    if (particles) this.particles.add(e);
    else this.particles.delete(e);
    if (animated) {
      e.animatedAt = this.draws;
      this.animated.add(e);
    } else this.animated.delete(e);
    for (const [comp, view] of e.views) {
      if (comp.enabledInHierarchy && node.components.includes(comp)) continue;
      view?.destroy();
      e.views.delete(comp);
    }
    e.shownViews = order;
  }

  /**
   * A button that is not interactable greys its target; a target with a sprite greys that sprite
   * itself, any other target is drawn grey as a whole (its subtree included).
   */
  private syncGray(node: Node): void {
    const button = node.getComponent(Button);
    if (!button) return;
    const target = button.target;
    const grey = button.enabledInHierarchy && button.grayed && !target.getComponent(Sprite);
    const te = this.entries.get(target);
    if (grey) this.greyed.add(target);
    else this.greyed.delete(target);
    if (te) setGray(te.holder, grey);
  }

  private syncMask(node: Node, e: NodeEntry): void {
    const mask = node.getComponent(Mask);
    const wanted = !!mask?.enabledInHierarchy;
    // The children's holders move between the holder and the masked container on the next walk.
    const kids = wanted ? (e.kids ??= new Container()) : e.kids;
    const g = (e.maskShape = kids ? maskShape(e.maskShape, wanted, e.holder, kids) : null);
    if (!mask || !g || !kids) {
      kids?.removeFromParent();
      return;
    }
    e.holder.addChildAt(kids, Math.min(e.shownViews, e.holder.children.length));
    const b = contentBox(node);
    if (mask.type === MaskType.ELLIPSE) g.ellipse(b.left + b.width / 2, b.top + b.height / 2, Math.abs(b.width / 2), Math.abs(b.height / 2));
    else g.rect(Math.min(b.left, b.left + b.width), Math.min(b.top, b.top + b.height), Math.abs(b.width), Math.abs(b.height));
    g.fill(0xffffff);
    kids.setMask({ mask: g, inverse: mask.inverted });
  }

  /** Drops drawings of nodes that left the scene a while ago (not those merely inactive in it). */
  private dropStale(scene: Node | null): void {
    for (const [node, e] of this.entries) {
      if (this.draws - e.seen < STALE_DRAWS) continue;
      let root: Node = node;
      while (root.parent) root = root.parent;
      if (root === scene) continue;
      this.entries.delete(node);
      this.animated.delete(e);
      this.particles.delete(e);
      e.destroy();
    }
  }

  destroy(): void {
    for (const e of this.entries.values()) e.destroy();
    this.entries.clear();
    this.animated.clear();
    this.particles.clear();
    this.world.destroy();
  }
}
