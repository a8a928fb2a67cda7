/*
 * Drives a scene view over a headless game and checks the PixiJS containers it builds. Each test
 * changes nodes, calls `view.sync()` and then looks at holders, their order and their transforms,
 * since changes reach the containers at a sync. Work done is measured too: calls of the mocked
 * `textureFor` stand for drawings made again, and `childAdded` and `childRemoved` listeners catch
 * containers coming or going. The later tests centre on groups drawn apart, where holders are
 * parked in place rather than removed.
 */
import { type Container, type Sprite as PixiSprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureTextures } from './pictureTextures';
import { SceneView } from './sceneView';
import { SkeletonData, SpriteFrame } from '../assets/assetTypes';
import { director } from '../director';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import { instantiate } from '../instantiate';
import { Node } from '../node';
import { NodePool } from '../nodePool';
import { Mask } from '../ui/mask';
import { ParticleSystem } from '../ui/particleSystem';
import { Skeleton } from '../ui/skeleton';
import { Sprite, SpriteType } from '../ui/sprite';

// PixiJS asks for the browser's navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  // Hoisting runs this before the static imports, which is when PixiJS would look; a runtime that
  // already has a navigator keeps its own.
  if (!('navigator' in globalThis)) Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
});

let g: HeadlessGame;
/**
 * The call count of this mock is how the tests tell a drawing made again from one merely placed
 * again.
 */
let textureFor: ReturnType<typeof vi.fn>;
let view: SceneView;
beforeEach(() => {
  g = createHeadlessGame();
  // Every picture is the same one-pixel white texture, so a sprite's scale equals the node's size:
  // a node 30 wide shows `scale.x` 30.
  textureFor = vi.fn(() => Texture.WHITE);
  view = new SceneView({ textures: { textureFor } as unknown as PictureTextures, textResolution: 1 });
});
afterEach(() => {
  view.destroy();
  g.dispose();
});

/**
 * Adds a 40 by 40 node with one sprite, so its holder starts with exactly one drawing, ahead of
 * any child holders.
 */
function disc(name: string, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(name, { kind: 'box', width: 40, height: 40 }, { originalSize: { width: 40, height: 40 } });
  return n;
}

/** The container holding the holders of a node's children. */
function kidsOf(node: Node): Container | null {
  // Found through the first child, so that child must have been placed. On a masked node this
  // gives the container under the mask, otherwise the node's own holder.
  return view.holderOf(node.children[0])?.parent ?? null;
}

/** The children drawn under a node, by name, in drawing order. */
function drawnOrder(node: Node): string[] {
  const kids = kidsOf(node);
  // Holders are matched to the node's present children by identity; a drawing of the node itself,
  // or the parked holder of a node that left, would show as '?'.
  return (kids?.children ?? []).map((h) => node.children.find((n) => view.holderOf(n) === h)?.name ?? '?');
}

describe('scene view', () => {
  it('a hidden node is not drawn, its children with it, and shows again', () => {
    const n = disc('banner', g.canvas);
    disc('label', n);
    view.sync();
    n.visible = false;
    view.sync();
    // `visible` is passed on to the holder, which stays in the tree and hides its whole subtree,
    // unlike an inactive node outside a group, whose holder is taken out.
    expect(view.holderOf(n)!.visible).toBe(false);
    n.visible = true;
    view.sync();
    expect(view.holderOf(n)!.visible).toBe(true);
  });

  it('a node that only moves is placed again without making its drawing again', () => {
    const n = disc('hero', g.canvas);
    view.sync();
    // The first sync has already made the textures, so the checks compare with this count rather
    // than with zero.
    const made = textureFor.mock.calls.length;
    n.setPosition(30, 40);
    n.opacity = 128;
    view.sync();
    expect(textureFor.mock.calls.length).toBe(made);
    const shown = view.holderOf(n)!;
    // Position and opacity go through the transform alone: y 40 becomes -40 and opacity 128
    // becomes alpha 128 / 255.
    expect([shown.position.x, shown.position.y, shown.alpha]).toEqual([30, -40, 128 / 255]);
    n.setContentSize(50, 50); // a change of the drawing itself
    view.sync();
    expect(textureFor.mock.calls.length).toBeGreaterThan(made);
  });

  it("puts a node's drawings and its children's holders straight in its holder, and leaves out nodes that draw nothing", () => {
    const layer = new Node('layer');
    g.canvas.addChild(layer);
    const empty = new Node('empty');
    layer.addChild(empty);
    view.sync();
    // Both nodes have been walked and own a holder, but a holder without children is not added to
    // its parent; `layer` is empty because `empty` was left out first.
    expect(view.holderOf(layer)!.parent).toBeNull();
    expect(view.holderOf(empty)!.parent).toBeNull();
    const hero = disc('hero', layer);
    layer.addComponent(Sprite).spriteFrame = new SpriteFrame('layer', { kind: 'box', width: 9, height: 9 }, { originalSize: { width: 9, height: 9 } });
    layer.setContentSize(9, 9);
    view.sync();
    const holder = view.holderOf(layer)!;
    expect(holder.parent).toBe(view.holderOf(g.canvas));
    // The layer's own picture comes first and the hero's holder second; there is no container in
    // between.
    expect(holder.children).toHaveLength(2);
    expect(holder.children[1]).toBe(view.holderOf(hero));
    expect(view.holderOf(hero)!.children).toHaveLength(1);
    expect(shownSprite(hero).texture).toBe(Texture.WHITE);
    // A picture of no width (an empty bar) is not given to PixiJS until it has one.
    const shield = disc('shield', hero);
    // With no width the sprite's display is taken out, which leaves the shield's holder empty, so
    // that holder stays out of the hero's as well.
    shield.setContentSize(0, 12);
    view.sync();
    expect(view.holderOf(hero)!.children).toHaveLength(1);
    shield.setContentSize(30, 12);
    view.sync();
    expectSame(view.holderOf(hero)!.children, [shownSprite(hero), view.holderOf(shield)]);
    expect(shownSprite(shield).scale.x).toBe(30);
    shield.destroy();
    // Disabling a component alters the set of running components, which is enough to run the views
    // again and drop this picture.
    layer.getComponent(Sprite)!.enabled = false;
    view.sync();
    expectSame(holder.children, [view.holderOf(hero)]);
    disc('badge', empty);
    view.sync();
    // `empty` now has something drawn below it and arrived before the hero, so its holder is
    // inserted in front instead of being appended.
    expectSame(holder.children, [view.holderOf(empty), view.holderOf(hero)]);
    hero.active = false;
    empty.active = false;
    view.sync();
    // Outside a group drawn apart, holders of inactive nodes are removed, not parked.
    expect(holder.children).toHaveLength(0);
  });

  it("keeps a masked node's children under the mask and its own drawing out of it, through the mask coming and going", () => {
    const panel = disc('panel', g.canvas);
    const rows = ['a', 'b'].map((name) => disc(name, panel));
    view.sync();
    const holder = view.holderOf(panel)!;
    const rowHolders = rows.map((r) => view.holderOf(r)!);
    const mask = panel.addComponent(Mask);
    view.sync();
    // Once masked, the rows share a new parent, so the mask covers them and not the panel's own
    // picture.
    const kids = rowHolders[0].parent!;
    expect(kids).not.toBe(holder);
    expectSame(kids.children, rowHolders);
    expect(kids.mask).toBeTruthy();
    expect(holder.children[1]).toBe(kids);
    // Both rows count as one child here, because they sit inside `kids`.
    expect(holder.children).toHaveLength(3);
    mask.enabled = false;
    view.sync();
    // The slice skips the panel's own picture; the same row holders must be back directly in the
    // holder, in the same order.
    expectSame(holder.children.slice(1), rowHolders);
    expect(kids.parent).toBeNull();
  });

  it('draws a sprite switched to FILLED and back in the same place, masked only while FILLED', () => {
    const bar = disc('bar', g.canvas);
    const badge = disc('badge', bar);
    const sprite = bar.getComponent(Sprite)!;
    view.sync();
    const holder = view.holderOf(bar)!;
    expect(holder.children).toHaveLength(2);
    sprite.type = SpriteType.FILLED;
    sprite.fillRange = 0.5;
    view.sync();
    // While FILLED the sprite shows a wrapper holding the picture and its mask, at the index the
    // plain picture had, so the badge keeps its place behind it.
    const wrap = holder.children[0];
    const filled = wrap.children[0] as PixiSprite;
    expect(filled.mask).toBe(wrap.children[1]);
    expect(holder.children[1]).toBe(view.holderOf(badge));
    sprite.type = SpriteType.SIMPLE;
    view.sync();
    const picture = shownSprite(bar);
    expect(picture.texture).toBe(Texture.WHITE);
    expectSame(holder.children, [picture, view.holderOf(badge)]);
    expect(picture.mask).toBeFalsy();
    // The wrapper must be destroyed, not just detached, or each switch of type would leave display
    // objects behind.
    expect(wrap.destroyed).toBe(true);
  });

  it('keeps the holders in zIndex order through reorders, hiding and removal, moving them rather than making them again', () => {
    const layer = new Node('layer');
    g.canvas.addChild(layer);
    const heroes = ['a', 'b', 'c', 'd'].map((name) => disc(name, layer));
    view.sync();
    const kids = kidsOf(layer)!;
    const holders = kids.children.slice();
    const removed = vi.fn();
    // Taking a holder out and putting it back would fire this event; moving it within the same
    // parent must not.
    kids.on('childRemoved', removed);
    expect(drawnOrder(layer)).toEqual(['a', 'b', 'c', 'd']);

    heroes[0].zIndex = 5;
    heroes[2].zIndex = -1;
    view.sync();
    // zIndex sorts first (-1, 0, 0, 5), and b stays ahead of d because equal values keep arrival
    // order.
    expect(drawnOrder(layer)).toEqual(['c', 'b', 'd', 'a']);
    expect(removed).not.toHaveBeenCalled();
    expect(new Set(kids.children)).toEqual(new Set(holders));

    heroes[1].active = false;
    view.sync();
    expect(drawnOrder(layer)).toEqual(['c', 'd', 'a']);
    heroes[1].active = true;
    heroes[3].removeFromParent();
    view.sync();
    // Being inactive did not cost b its arrival place, so it returns between c (-1) and a (5).
    expect(drawnOrder(layer)).toEqual(['c', 'b', 'a']);
  });

  it('walks only what changed: an unchanged subtree costs nothing, a change deep down redraws that node alone', () => {
    const layer = new Node('layer');
    g.canvas.addChild(layer);
    const heroes = ['a', 'b', 'c'].map((name) => disc(name, layer));
    const badges = heroes.map((h) => disc(`${h.name}-badge`, h));
    view.sync();
    // Forgets the calls of the first draw, so the counts below belong to the later syncs.
    textureFor.mockClear();
    view.sync();
    expect(textureFor).not.toHaveBeenCalled();
    badges[1].setContentSize(60, 60);
    view.sync();
    // The walk passes through the badge's ancestors to reach it, but their versions are unchanged,
    // so one texture is asked for, not three.
    expect(textureFor).toHaveBeenCalledTimes(1);
    expect(shownSprite(badges[1]).scale.x).toBe(60);
    heroes[2].setPosition(5, 7);
    view.sync();
    // The count stays at the one call from before: moving a hero makes no drawing again, neither
    // its own nor its badge's.
    expect(textureFor).toHaveBeenCalledTimes(1);
    expect(view.holderOf(heroes[2])!.position.y).toBe(-7);
  });

  // Changes made below a node while it is out of the drawn tree show once it is back.
  it.each([
    ['detached', (n: Node, parent: Node) => n.removeFromParent(false), (n: Node, parent: Node) => parent.addChild(n)],
    ['inactive', (n: Node) => (n.active = false), (n: Node) => (n.active = true)],
    ['under an inactive parent', (_n: Node, parent: Node) => (parent.active = false), (_n: Node, parent: Node) => (parent.active = true)],
    [
      'moved under an inactive node',
      (n: Node, parent: Node) => {
        // The box is inactive before it joins the tree, so the hero goes straight from drawn to
        // hidden.
        const box = new Node('box');
        box.active = false;
        parent.addChild(box);
        box.addChild(n);
      },
      (n: Node, parent: Node) => parent.addChild(n),
    ],
  ])('draws the changes made to a subtree while it was %s', (_what, takeOut, putBack) => {
    const layer = new Node('layer');
    g.canvas.addChild(layer);
    const hero = disc('hero', layer);
    const badge = disc('badge', hero);
    view.sync();
    takeOut(hero, layer);
    // Lets the view see the node gone before anything below it changes.
    view.sync();
    badge.setContentSize(70, 30);
    badge.setPosition(3, 4);
    view.sync();
    // A second draw goes by before the node returns, so a mark that lasts a single draw would be
    // lost. The return itself has to cause the walk that finds the badge's changes.
    view.sync();
    putBack(hero, layer);
    view.sync();
    expect(shownSprite(badge).scale.x).toBe(70);
    expect(view.holderOf(badge)!.position.x).toBe(3);
    expect(view.holderOf(hero)!.parent).toBe(view.holderOf(layer));
  });

  it('inside a group drawn apart parks hidden and empty parts in place, and shows changes made while parked', () => {
    const field = new Node('field');
    // Marks the field as a group drawn apart; the rule of staying in place then holds for
    // everything below it, the units' parts included.
    field.drawGroup = true;
    g.canvas.addChild(field);
    const units = ['a', 'b', 'c'].map((name) => disc(name, field));
    const weapon = disc('weapon', units[1]);
    const mark = disc('mark', units[1]);
    const idle = new Node('idle');
    units[1].addChild(idle);
    view.sync();
    const kids = kidsOf(field)!;
    const unitHolder = view.holderOf(units[1])!;
    // A part that drew something keeps its place once it draws nothing; one that never drew stays out.
    mark.getComponent(Sprite)!.enabled = false;
    view.sync();
    // `mark` has an empty holder but was already placed, so it stays, while `idle` has had nothing
    // to draw and is not added.
    expect(view.holderOf(mark)!.parent).toBe(unitHolder);
    expect(view.holderOf(idle)!.parent).toBeNull();
    const structure = vi.fn();
    // Both levels are watched: the field's list of units and the unit's list of parts. Any event
    // would mean the group is planned again.
    for (const c of [kids, unitHolder]) {
      c.on('childAdded', structure);
      c.on('childRemoved', structure);
    }

    units[1].active = false;
    weapon.active = false;
    view.sync();
    expect(drawnOrder(field)).toEqual(['a', 'b', 'c']);
    // Zero alpha and zero scale are what parking sets; the holder keeps its index among the units.
    expect([unitHolder.alpha, unitHolder.scale.x, unitHolder.scale.y]).toEqual([0, 0, 0]);
    // Changed while parked: its place, its drawing, a part's drawing.
    units[1].setPosition(12, 34);
    units[1].opacity = 51;
    units[1].setContentSize(60, 60);
    weapon.active = true;
    weapon.setContentSize(25, 25);
    view.sync();
    view.sync();
    // Moving, fading and resizing the hidden unit must not bring it out of parking.
    expect(unitHolder.alpha).toBe(0);
    units[1].active = true;
    view.sync();
    expect(drawnOrder(field)).toEqual(['a', 'b', 'c']);
    // Showing again restores the node's current transform, not the one from before parking: y 34
    // gives -34, opacity 51 gives 51 / 255 and the scale is back to 1.
    expect([unitHolder.position.x, unitHolder.position.y, unitHolder.alpha, unitHolder.scale.x]).toEqual([12, -34, 51 / 255, 1]);
    expect(shownSprite(units[1]).scale.x).toBe(60);
    expect(shownSprite(weapon).scale.x).toBe(25);
    expect(view.holderOf(weapon)!.scale.x).toBe(1);
    expect(structure).not.toHaveBeenCalled();

    // Re-sorted while parked: the order holds once it shows.
    units[0].active = false;
    view.sync();
    units[0].zIndex = 9;
    view.sync();
    units[0].active = true;
    view.sync();
    // The units lie over one another here, so the new order cannot be put off: b and c at 0, then
    // a at 9.
    expect(drawnOrder(field)).toEqual(['b', 'c', 'a']);
    expect(view.holderOf(units[0])!.alpha).toBe(1);
    // Destroyed, it goes.
    units[2].destroy();
    g.step(1);
    view.sync();
    expect(drawnOrder(field)).toEqual(['b', 'a']);
  });

  it('inside a group drawn apart parks a part that left at the end until it comes back or goes elsewhere', () => {
    const field = new Node('field');
    field.drawGroup = true;
    g.canvas.addChild(field);
    const [a, b] = ['a', 'b'].map((name) => disc(name, field));
    const shot = disc('shot', a);
    view.sync();
    const aHolder = view.holderOf(a)!;
    const shotHolder = view.holderOf(shot)!;
    const structure = vi.fn();
    aHolder.on('childAdded', structure);
    aHolder.on('childRemoved', structure);
    shot.removeFromParent(false);
    view.sync();
    // The shot has left its unit, yet its holder remains there, unseen, ready to be used again.
    expect(shotHolder.parent).toBe(aHolder);
    expect(shotHolder.alpha).toBe(0);
    shot.setPosition(8, 0);
    a.addChild(shot);
    view.sync();
    // Coming back to the same unit reuses the holder where it is; it becomes visible at x 8, the
    // position set while it was away.
    expect([shotHolder.parent === aHolder, shotHolder.alpha, shotHolder.position.x]).toEqual([true, 1, 8]);
    expect(structure).not.toHaveBeenCalled();
    // Fired by another unit: it moves there; destroyed: it goes.
    shot.removeFromParent(false);
    view.sync();
    b.addChild(shot);
    view.sync();
    // Under another unit the same holder moves over; the slice skips b's own picture.
    expectSame(view.holderOf(b)!.children.slice(1), [shotHolder]);
    expect(aHolder.children).toHaveLength(1);
    shot.removeFromParent(false);
    view.sync();
    shot.destroy();
    g.step(1);
    view.sync();
    // Just b's own picture is left, so a parked holder does not outlive its node.
    expect(view.holderOf(b)!.children).toHaveLength(1);
  });

  it('walks the whole tree once when the director asks for it, and changes nothing drawn', () => {
    const field = new Node('field');
    field.drawGroup = true;
    g.canvas.addChild(field);
    const [a, b, c] = ['a', 'b', 'c'].map((name) => disc(name, field));
    const shot = disc('shot', a);
    // Inactive from before the first draw, the weapon has no holder at all, so `picture` gives
    // null for it both times.
    disc('weapon', b).active = false;
    const hud = disc('hud', g.canvas);
    disc('badge', hud);
    view.sync();
    // Leaves one parked part and, with c, one parked unit, so the full walk is checked against
    // parking too.
    shot.removeFromParent(false);
    c.active = false;
    view.sync();
    const all = [field, a, b, c, shot, hud, ...hud.children, ...b.children];
    const picture = () =>
      all.map((n) => {
        const h = view.holderOf(n);
        // The index within the parent is included, so a change of drawing order would show even if
        // every transform stayed the same.
        return h && [h.parent?.children.indexOf(h), h.position.x, h.position.y, h.alpha, h.scale.x, h.visible, h.children.length];
      });
    const before = picture();
    const structure = vi.fn();
    for (const n of [field, a, b, hud]) {
      view.holderOf(n)!.on('childAdded', structure);
      view.holderOf(n)!.on('childRemoved', structure);
    }
    textureFor.mockClear();
    // The recursion goes through the prototype, so the spy counts one call for each node visited
    // and still runs the real method.
    const walk = vi.spyOn(SceneView.prototype as unknown as { syncNode: () => unknown }, 'syncNode');
    view.sync();
    // A sync with nothing changed calls it once, for the scene, and returns at once.
    const quiet = walk.mock.calls.length;
    director.drawWholeTreeNext();
    view.sync();
    const whole = walk.mock.calls.length - quiet;
    view.sync();
    // The scene, the canvas, the field, its two shown units, the hud and its badge.
    expect([quiet, whole, walk.mock.calls.length - quiet - whole]).toEqual([1, 7, 1]);
    expect(picture()).toEqual(before);
    expect(structure).not.toHaveBeenCalled();
    expect(textureFor).not.toHaveBeenCalled();
  });

  it('keeps the old order of units that changed places in a group while they do not overlap, and sorts them once they do', () => {
    const field = new Node('field');
    field.drawGroup = true;
    g.canvas.addChild(field);
    const [a, b, c] = ['a', 'b', 'c'].map((name) => disc(name, field));
    a.setPosition(100, 100);
    b.setPosition(300, 100);
    c.setPosition(500, 100);
    view.sync();
    // A group drawing only its units shows with them, on the first draw.
    expect(view.holderOf(field)!.parent).toBe(view.holderOf(g.canvas));
    // Far apart: re-sorted, drawn the same.
    a.zIndex = 2;
    view.sync();
    // By zIndex a belongs last, but it stands 200 away from b and 400 from c with pictures 40
    // wide, so the old order gives the same image.
    expect(drawnOrder(field)).toEqual(['a', 'b', 'c']);
    // Now a covers b: the order of the nodes holds.
    a.setPosition(310, 110);
    view.sync();
    // Now a and b are 10 apart and overlap, so the whole order is applied: b and c at 0, then a at
    // 2.
    expect(drawnOrder(field)).toEqual(['b', 'c', 'a']);
    // Overlapping from the start: sorted at once.
    c.setPosition(300, 100);
    c.zIndex = 3;
    b.zIndex = 4;
    view.sync();
    // b and c share a position, so their order shows; zIndex 2, 3, 4 gives a, c, b.
    expect(drawnOrder(field)).toEqual(['a', 'c', 'b']);
    // PixiJS gives particles no bounds: a unit showing some is sorted at once, however far.
    c.setPosition(900, 900);
    view.sync();
    disc('sparks', c).addComponent(ParticleSystem);
    c.zIndex = 1;
    view.sync();
    // c is 590 away from a across, so bounds alone would have kept a, c, b. The particles, on a
    // child of c, make it count as covering everything, and zIndex 1, 2, 4 applies.
    expect(drawnOrder(field)).toEqual(['c', 'a', 'b']);
  });

  it('parks a unit that left the middle of a group in place, and puts one coming back last only where it overlaps', () => {
    const field = new Node('field');
    field.drawGroup = true;
    g.canvas.addChild(field);
    const [a, b, c] = ['a', 'b', 'c'].map((name, i) => {
      const n = disc(name, field);
      // Centres at 100, 300 and 500 keep the 40-wide pictures well apart, so order matters only
      // where the test moves one over another.
      n.setPosition(100 + 200 * i, 100);
      return n;
    });
    view.sync();
    const kids = kidsOf(field)!;
    const holders = [a, b, c].map((n) => view.holderOf(n)!);
    const structure = vi.fn();
    kids.on('childAdded', structure);
    kids.on('childRemoved', structure);
    // The first leaves (a pooled number gone back): it stays where it was, drawing nothing.
    a.removeFromParent(false);
    view.sync();
    // The holder of a keeps index 0 although it is no longer a unit, because taking it out would
    // be a change to the group.
    expectSame(kids.children, holders);
    expect([holders[0].alpha, holders[0].scale.x]).toEqual([0, 0]);
    // Back on top of the others, over nobody: its place holds.
    field.addChild(a);
    // Added again, a is last by arrival, so the wanted order is b, c, a while the drawn one is a,
    // b, c.
    view.sync();
    expectSame(kids.children, holders);
    expect(holders[0].alpha).toBe(1);
    // Covers the leaving and the return together: neither added or removed a holder.
    expect(structure).not.toHaveBeenCalled();
    // Back over b: drawn in front of it.
    a.removeFromParent(false);
    view.sync();
    a.setPosition(310, 100);
    field.addChild(a);
    view.sync();
    // At x 310 it overlaps b at 300, so the drawn order must now follow the nodes.
    expect(drawnOrder(field)).toEqual(['b', 'c', 'a']);
    // One gone for good is taken out.
    b.destroy();
    g.step(1);
    view.sync();
    expect(drawnOrder(field)).toEqual(['c', 'a']);
  });

  it('does not walk a node that draws nothing again while nothing below it changes', () => {
    const layer = new Node('layer');
    g.canvas.addChild(layer);
    const hero = disc('hero', g.canvas);
    const idle = new Node('idle');
    layer.addChild(idle);
    view.sync();
    // The walk asks each node it visits for its sorted children, so no call here means `idle` was
    // not visited.
    const walked = vi.spyOn(idle, 'sortedChildren');
    for (let i = 0; i < 3; i++) {
      hero.setPosition(i, i);
      // Moving the layer makes the layer itself be walked again, and still that must not reach
      // down to `idle`.
      layer.setPosition(i, 0);
      view.sync();
    }
    expect(walked).not.toHaveBeenCalled();
    expect(view.holderOf(layer)!.parent).toBeNull();
  });

  it('brings an animated drawing on every draw, its subtree unchanged', () => {
    const n = new Node('glow');
    g.canvas.addChild(n);
    const skeleton = n.addComponent(Skeleton);
    skeleton.skeletonData = new SkeletonData('glow', { animations: [{ name: 'Idle', duration: 1 }], size: { width: 100, height: 100 } });
    skeleton.setAnimation(0, 'Idle', true);
    view.sync();
    const display = view.holderOf(n)!.children[0] as PixiSprite;
    const scales = new Set<number>();
    for (let i = 0; i < 30; i++) {
      g.step(2);
      // Nothing on the node is changed by the test, so the drawing must be brought on as an
      // animated one, not because of a new version.
      view.sync();
      // Rounded to thousandths, so tiny numeric noise does not count as movement; more than 10
      // different scales in 30 draws shows a running animation.
      scales.add(Math.round(display.scale.x * 1000));
    }
    expect(scales.size).toBeGreaterThan(10);
  });

  it('draws a node marked as a group of its own as a PixiJS render group, clones too', () => {
    const squad = disc('squad', g.canvas);
    squad.drawGroup = true;
    // The clone is made after the flag is set, so it checks that `drawGroup` is copied along with
    // the node.
    const copy = instantiate(squad);
    g.canvas.addChild(copy);
    view.sync();
    expect([view.holderOf(squad)!.isRenderGroup, view.holderOf(copy)!.isRenderGroup]).toEqual([true, true]);
    // The flag can be switched back while the node is drawn, and the existing holder stops being a
    // render group.
    squad.drawGroup = false;
    view.sync();
    expect(view.holderOf(squad)!.isRenderGroup).toBe(false);
  });

  it('draws ahead the pictures of pooled nodes and of hidden parts in a group drawn apart, not of other hidden nodes', () => {
    // Each picture below gets its own width, 11, 22 or 33, so the widths asked for tell which ones
    // were made.
    const drawnWidths = () => textureFor.mock.calls.map(([d]) => (d as { width: number }).width);
    const field = disc('field', g.canvas);
    field.drawGroup = true;
    const unit = disc('unit', field);
    const weapon = disc('weapon', unit);
    weapon.setContentSize(11, 11);
    weapon.getComponent(Sprite)!.spriteFrame = new SpriteFrame('weapon', { kind: 'box', width: 11, height: 11 }, { originalSize: { width: 11, height: 11 } });
    weapon.active = false;
    const panel = disc('panel', g.canvas);
    const hiddenTab = disc('tab', panel);
    hiddenTab.getComponent(Sprite)!.spriteFrame = new SpriteFrame('tab', { kind: 'box', width: 22, height: 22 }, { originalSize: { width: 22, height: 22 } });
    hiddenTab.active = false;
    const shot = new Node('shot');
    const trail = disc('trail', shot);
    trail.getComponent(Sprite)!.spriteFrame = new SpriteFrame('trail', { kind: 'box', width: 33, height: 33 }, { originalSize: { width: 33, height: 33 } });
    view.sync();
    expect(drawnWidths()).toContain(11);
    expect(drawnWidths()).not.toContain(22);
    // The shot is not in the scene, so a sync knows nothing of it; the tab is hidden in a plain
    // panel, where nothing is made ahead.
    expect(drawnWidths()).not.toContain(33);
    // No sync follows: putting the shot in a pool makes the pictures at once, down to its child,
    // which carries the sprite.
    new NodePool().put(shot);
    expect(drawnWidths()).toContain(33);
    // Once is enough while the hidden part stays as it is.
    textureFor.mockClear();
    // Moving the unit walks it and meets the hidden weapon again, but the weapon's version is the
    // one already drawn ahead.
    unit.setPosition(9, 9);
    view.sync();
    expect(textureFor).not.toHaveBeenCalled();
  });
});

/** The same display objects, in the same order. */
function expectSame(shown: readonly Container[], wanted: readonly (Container | null)[]): void {
  // The length is checked first, because comparing item by item would not notice extra objects
  // wanted at the end.
  expect(shown).toHaveLength(wanted.length);
  shown.forEach((c, i) => expect(c).toBe(wanted[i]));
}

/** The PixiJS sprite showing a node's Sprite. */
function shownSprite(node: Node): PixiSprite {
  // Holds while the sprite is the node's first drawing and is shown; with no drawing of its own,
  // index 0 would be a child's holder.
  return view.holderOf(node)!.children[0] as PixiSprite;
}
