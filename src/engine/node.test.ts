/*
 * Checks the scene graph in three groups: transforms, hierarchy and scene switching. The first two
 * work on bare nodes outside a running scene, so no component callbacks take part, and world space
 * there is simply the space above the topmost parent. The last group builds a headless game before
 * each test, puts nodes into its scene and moves time on by hand, then has the director swap
 * scenes to see which nodes and timers outlive the change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { director, Scene } from './director';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { Node } from './node';

/**
 * Compares to six decimals, since the sine and cosine of turns such as 90 degrees leave tiny
 * remainders that an exact match would reject.
 */
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe('node transforms', () => {
  it.each([
    // angle, scaleX, scaleY, local point, expected world point (parent at (100, 200))
    [0, 1, 1, { x: 10, y: 0 }, { x: 110, y: 200 }],
    [90, 1, 1, { x: 10, y: 0 }, { x: 100, y: 210 }], // counter-clockwise
    [-90, 1, 1, { x: 10, y: 0 }, { x: 100, y: 190 }],
    [0, -1, 1, { x: 10, y: 5 }, { x: 90, y: 205 }], // mirrored
    [180, 2, 2, { x: 10, y: 5 }, { x: 80, y: 190 }],
    [90, -1, 2, { x: 10, y: 5 }, { x: 90, y: 190 }],
  ])('angle %s scale (%s, %s) maps %o to %o and back', (angle, sx, sy, local, world) => {
    const p = new Node('p');
    p.setPosition(100, 200);
    p.angle = angle;
    p.setScale(sx, sy);
    // Scale acts first, then rotation, then translation. In the last row (10, 5) scales by (-1, 2)
    // to (-10, 10), turns by 90 degrees to (-10, -10) and lands at (90, 190).
    close(p.convertToWorldSpaceAR(local), world);
    close(p.convertToNodeSpaceAR(world), local);
  });

  it('nested transforms compose and convertToNodeSpace is relative to the bottom-left', () => {
    const a = new Node('a');
    a.setPosition(500, 500);
    a.angle = 90;
    const b = new Node('b');
    b.setPosition(100, 0);
    b.setScale(2);
    b.setContentSize(40, 20);
    a.addChild(b);
    // The turn of a carries b's offset (100, 0) to (0, 100), which added to (500, 500) gives (500,
    // 600).
    close(b.worldPosition, { x: 500, y: 600 });
    close(b.convertToWorldSpaceAR({ x: 10, y: 0 }), { x: 500, y: 620 });
    // With the default anchor of 0.5 the anchor point sits half the unscaled 40 by 20 size from
    // the corner.
    close(b.convertToNodeSpace(b.worldPosition), { x: 20, y: 10 });
    const box = b.getBoundingBoxToWorld();
    // Scaled by 2 the box is 80 by 40, and the quarter turn swaps the sides. It spans x 480 to 520
    // and y 560 to 640, which the hit tests below probe just inside and just outside.
    expect(box.width).toBeCloseTo(40);
    expect(box.height).toBeCloseTo(80);
    close(box.center, { x: 500, y: 600 });
    expect(b.hitTest({ x: 519, y: 639 })).toBe(true);
    expect(b.hitTest({ x: 521, y: 600 })).toBe(false);
  });

  it('bounding box in the parent space honours the anchor', () => {
    const n = new Node();
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 10);
    const r = n.getBoundingBox();
    // The anchor is on the top edge, so the box reaches from y 10 down to 10 - 50 = -40.
    expect([r.x, r.y, r.width, r.height]).toEqual([10, -40, 100, 50]);
  });
});

describe('node hierarchy', () => {
  it('children list is live; removing shifts the rest; zIndex orders drawing with ties by arrival', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    // Taken before the removal on purpose: the array is spliced in place, so this reference must
    // show the change.
    const live = p.children;
    b.removeFromParent();
    expect(live.map((n) => n.name)).toEqual(['a', 'c']);
    p.insertChild(b, 0);
    expect(p.children.map((n) => n.name)).toEqual(['b', 'a', 'c']);
    a.zIndex = 5;
    b.zIndex = 5;
    // b precedes a at equal zIndex because it was reinserted at index 0.
    expect(p.sortedChildren().map((n) => n.name)).toEqual(['c', 'b', 'a']);
    c.setSiblingIndex(0);
    expect(c.siblingIndex).toBe(0);
  });

  // The drawing order is kept between calls: every change of the children or their zIndex shows.
  type Family = Record<string, Node>;
  it.each<[string, (n: Family) => void, string[]]>([
    [
      'a zIndex',
      (n) => {
        n.a.zIndex = 9;
      },
      ['b', 'c', 'a'],
    ],
    ['a sibling index', (n) => n.c.setSiblingIndex(0), ['c', 'b', 'a']],
    ['a child added', (n) => n.p.insertChild(new Node('d'), 0), ['d', 'b', 'c', 'a']],
    ['a child removed', (n) => n.b.removeFromParent(), ['c', 'a']],
    ['a child destroyed now', (n) => n.c._destroyNow(), ['b', 'a']],
  ])('sorted children follow %s', (_what, change, order) => {
    const n: Family = { p: new Node('p') };
    for (const name of ['a', 'b', 'c']) n.p.addChild((n[name] = new Node(name)));
    n.a.zIndex = 1;
    expect(n.p.sortedChildren().map((c) => c.name)).toEqual(['b', 'c', 'a']);
    // The same array comes back while the parent's version stands still. These calls also fill the
    // cache, so a change that failed to bump the version would show the old order below.
    expect(n.p.sortedChildren()).toBe(n.p.sortedChildren());
    change(n);
    expect(n.p.sortedChildren().map((c) => c.name)).toEqual(order);
  });

  it('moving, turning, scaling and fading bump the place version only', () => {
    const n = new Node('n');
    const changes: [string, () => void][] = [
      ['x', () => (n.x = 3)],
      ['position', () => n.setPosition(4, 5)],
      ['angle', () => (n.angle = 30)],
      ['scale', () => n.setScale(2)],
      ['opacity', () => (n.opacity = 100)],
    ];
    for (const [what, change] of changes) {
      // Each change must set a value that differs from the current one, as the setters return
      // early without a bump otherwise.
      const [v, place] = [n._version, n._placeVersion];
      change();
      expect([what, n._version, n._placeVersion]).toEqual([what, v, place + 1]);
    }
    const place = n._placeVersion;
    n.setContentSize(10, 10);
    n.setAnchorPoint(0, 0);
    expect(n._placeVersion).toBe(place);
  });

  it('finds children by name and path, refuses cycles', () => {
    const root = new Node('root');
    const ui = new Node('ui');
    const btn = new Node('btn');
    root.addChild(ui);
    ui.addChild(btn);
    expect(root.getChildByPath('ui/btn')).toBe(btn);
    expect(root.getChildByPath('ui/none')).toBeNull();
    expect(root.findDescendant('btn')).toBe(btn);
    // The walk up from btn meets root and returns before either node is touched.
    btn.addChild(root); // refused, logged
    expect(root.parent).toBeNull();
  });
});

describe('scene switching', () => {
  let g: HeadlessGame;
  beforeEach(() => {
    g = createHeadlessGame();
  });
  afterEach(() => g.dispose());

  it("destroys the old scene's nodes and timers; global timers survive", () => {
    class Ticker extends Component {
      n = 0;
      override onLoad() {
        this.schedule(() => this.n++, 0.1);
      }
    }
    const n = new Node('t');
    g.canvas.addChild(n);
    const t = n.addComponent(Ticker);
    let global = 0;
    // A plain object as the timer's target ties it to no node or component of the old scene.
    const clock = {};
    director.getScheduler().schedule(() => global++, clock, 1);
    g.advance(1);
    expect(t.n).toBe(10);
    director.runScene(new Scene('next'));
    expect(n.isValid).toBe(false);
    g.advance(2);
    expect(t.n).toBe(10);
    // One tick came before the switch and two after it, at one per second.
    expect(global).toBe(3);
  });

  it('persistent roots move to the next scene', () => {
    const keep = new Node('keep');
    g.scene.addChild(keep);
    // Must come before runScene, or keep would go down with the old scene's nodes.
    director.addPersistRootNode(keep);
    const next = new Scene('next');
    director.runScene(next);
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
  });
});
