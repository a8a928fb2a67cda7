/*
 * Drives the shared `input` object with simulated fingers and checks which nodes take a touch,
 * which listeners hear each phase and in what order. Each test builds rectangles with `box` in the
 * running scene, attaches recorders with `listen`, sends touches through the touch helpers, then
 * compares the `heard` log or the returned takers with a literal list. The scene is rebuilt before
 * each test, while `input` is one object for the whole run, so touches, vetoes and global
 * listeners must not outlive the test that made them. Order matters in the lists: they show the
 * topmost node first and a target before its ancestors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from './blockInput';
import { director, Scene } from './director';
import { createHeadlessGame, type HeadlessGame } from './headless';
import { EventTouch, input, Input, TOUCH_EVENT_TYPES, type HitVeto } from './input';
import type { Vec2 } from './math';
import { Node } from './node';
import { drag, tap, touchCancel, touchEnd, touchMove, touchPoint, touchStart } from './touchTesting';

const T = Node.EventType;
const ALL = TOUCH_EVENT_TYPES;

/**
 * Replaced before each test. The default parent of `box` reads it at call time, so new nodes land
 * in the current test's first scene, even after a test has run another one.
 */
let g: HeadlessGame;
/** What the listeners heard, as "node:type" or "node:type@currentTarget". */
let heard: string[];

/** A node of the scene (world coordinates) with its bottom-left at (x, y). */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = g.scene): Node {
  // Anchor (0, 0) makes the position the bottom-left corner. The position is relative to the
  // parent; the parents used here stand unscaled at (0, 0), so the same numbers are also world
  // coordinates.
  const n = new Node(name);
  n.setAnchorPoint(0, 0);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Records every touch phase reaching the node, with the event's target. */
function listen(n: Node, onEvent?: (e: EventTouch) => void): Node {
  for (const type of ALL) {
    n.on(type, (e: EventTouch) => {
      const target = (e.target as Node).name;
      // A plain entry means the node is the target itself. A suffix marks a bubbled event:
      // `parent:touchstart<child` is the parent hearing the child's start. Names are compared, so
      // nodes in one branch need different names.
      heard.push(target === n.name ? `${n.name}:${type}` : `${n.name}:${type}<${target}`);
      // Runs after the entry is logged, so a node that stops the event or changes the scene still
      // shows up in `heard`.
      onEvent?.(e);
    });
  }
  return n;
}

beforeEach(() => {
  g = createHeadlessGame();
  input.reset();
  heard = [];
});

afterEach(() => {
  input.reset();
  g.dispose();
});

describe('touch phases', () => {
  it.each([
    ['inside', { x: 590, y: 590 }, T.TOUCH_END],
    ['outside', { x: 700, y: 500 }, T.TOUCH_CANCEL],
  ])('a touch that ends %s its node arrives as %s; moves reach it wherever they are', (_, end, last) => {
    // The node covers 500 to 600 on both axes. A lift at (590, 590) passes the hit test in
    // `_finish` and arrives as an end; at (700, 500) it fails and arrives as a cancel. The two
    // moves are delivered without a hit test.
    const n = listen(box('n', 500, 500, 100, 100));
    drag({ x: 510, y: 510 }, end, 2);
    expect(heard).toEqual(['n:touchstart', 'n:touchmove', 'n:touchmove', `n:${last}`]);
    expect(input.currentTouch).toBeNull();
    expect(n.isValid).toBe(true);
  });

  it('a touch the platform cancels arrives as a cancel even over the node', () => {
    listen(box('n', 500, 500, 100, 100));
    // The point (550, 550) is inside the node, so a lift here would be an end. A platform cancel
    // skips the hit test and gives the taker a cancel.
    touchStart({ x: 550, y: 550 });
    touchCancel();
    expect(heard).toEqual(['n:touchstart', 'n:touchcancel']);
  });

  it('a touch on no node reaches nobody, and locations and deltas follow the finger', () => {
    const seen: Array<[Vec2, Vec2, Vec2, Vec2]> = [];
    const n = box('n', 0, 0, 100, 100);
    // The values must be read inside the listener: both moves share one `Touch`, which by the end
    // of the test holds only the last position. From (15, 30) to (5, 30) the delta is (-10, 0),
    // while the start location stays (10, 10).
    n.on(T.TOUCH_MOVE, (e: EventTouch) => seen.push([e.getLocation(), e.getStartLocation(), e.getPreviousLocation(), e.getDelta()]));
    expect(tap({ x: 500, y: 500 })).toEqual([]);
    touchStart({ x: 10, y: 10 });
    touchMove({ x: 15, y: 30 });
    touchMove({ x: 5, y: 30 });
    touchEnd({ x: 5, y: 30 });
    expect(seen).toEqual([
      [
        { x: 15, y: 30 },
        { x: 10, y: 10 },
        { x: 10, y: 10 },
        { x: 5, y: 20 },
      ],
      [
        { x: 5, y: 30 },
        { x: 10, y: 10 },
        { x: 15, y: 30 },
        { x: -10, y: 0 },
      ],
    ]);
  });
});

describe('who takes a touch', () => {
  it.each([
    [true, ['top:touchstart', 'top:touchend']],
    [false, ['top:touchstart', 'under:touchstart', 'top:touchend', 'under:touchend']],
  ])('swallowTouches %s on the top node', (swallow, expected) => {
    // `top` covers 50 to 150, so both nodes hold the point (100, 100). Swallowing ends the
    // delivery loop after `top`; without it `under` becomes the second taker and also hears the
    // end second.
    listen(box('under', 0, 0, 200, 200));
    const top = listen(box('top', 50, 50, 100, 100));
    top.swallowTouches = swallow;
    tap({ x: 100, y: 100 });
    expect(heard).toEqual(expected);
  });

  it('a node that swallows takes the touch only where it is hit', () => {
    listen(box('under', 0, 0, 200, 200));
    listen(box('top', 50, 50, 100, 100));
    // (10, 10) is inside `under` but short of `top`, which begins at 50, so `top` is no candidate
    // and its swallowing has no effect.
    tap({ x: 10, y: 10 });
    expect(heard).toEqual(['under:touchstart', 'under:touchend']);
  });

  it('the topmost by zIndex wins, then the later sibling, then children above parents', () => {
    const a = listen(box('a', 0, 0, 100, 100));
    const b = listen(box('b', 0, 0, 100, 100));
    expect(touchPoint(a)).toEqual({ x: 50, y: 50 });
    // Both nodes have the same rectangle and zIndex; `b` was added later and is visited first.
    // Raising `a` to zIndex 1 then outweighs the sibling order.
    expect(tap(a)).toEqual([b]);
    a.zIndex = 1;
    expect(tap(a)).toEqual([a]);
    const child = listen(box('child', 0, 0, 10, 10, a));
    heard = [];
    // Only the child takes the touch, since it swallows it. The parent `a` still hears both
    // phases, but through bubbling, as the `<child` suffix shows.
    expect(tap({ x: 5, y: 5 })).toEqual([child]);
    expect(heard).toEqual(['child:touchstart', 'a:touchstart<child', 'child:touchend', 'a:touchend<child']);
  });

  it.each<[string, (n: Node) => void, Vec2[], Vec2[]]>([
    // 200 x 20 bar from (500, 500), turned a quarter counter-clockwise: it points up
    [
      'rotated',
      (n) => (n.angle = 90),
      [
        { x: 495, y: 690 },
        { x: 481, y: 501 },
      ],
      [
        { x: 690, y: 505 },
        { x: 505, y: 705 },
      ],
    ],
    // mirrored: the bar lies to the left of its anchor
    [
      'mirrored',
      (n) => n.setScale(-1, 1),
      [
        { x: 310, y: 510 },
        { x: 499, y: 519 },
      ],
      [{ x: 510, y: 510 }],
    ],
    ['flipped', (n) => n.setScale(1, -2), [{ x: 600, y: 470 }], [{ x: 600, y: 510 }]],
    // scaled to nothing, it covers no point (not even its own anchor)
    [
      'scaled to zero',
      (n) => n.setScale(0),
      [],
      [
        { x: 500, y: 500 },
        { x: 600, y: 510 },
      ],
    ],
  ])('hit test of a %s node', (_, shape, hits, misses) => {
    // Turned by 90 degrees the bar covers x 480 to 500 and y 500 to 700, so (495, 690) hits, while
    // (690, 505), inside the unturned bar, misses. Scaled by (1, -2) it covers y 460 to 500, so
    // (600, 470) hits. At scale 0 the matrix determinant is 0 and `hitTest` refuses before asking
    // the node.
    const n = listen(box('n', 500, 500, 200, 20));
    shape(n);
    for (const p of hits) expect(input.hitTest(n, p), `${p.x},${p.y}`).toBe(true);
    for (const p of misses) expect(input.hitTest(n, p), `${p.x},${p.y}`).toBe(false);
    // A real tap must agree with the direct hit test, because `nodesAt` chooses its candidates by
    // the same rule.
    for (const p of misses) expect(tap(p)).toEqual([]);
  });

  it('inactive nodes and nodes without touch listeners are passed over', () => {
    const under = listen(box('under', 0, 0, 100, 100));
    // `off` and `plain` both lie above `under`. The walk skips an inactive node with its whole
    // subtree, and a node without touch listeners is not collected, so it cannot swallow the touch
    // either.
    const off = listen(box('off', 0, 0, 100, 100));
    off.active = false;
    box('plain', 0, 0, 100, 100);
    expect(tap({ x: 50, y: 50 })).toEqual([under]);
  });
});

describe('bubbling', () => {
  it('events bubble to ancestors until a listener stops them', () => {
    const parent = box('parent', 0, 0, 10, 10);
    // The child lies far outside its 10 x 10 parent, so the parent cannot be hit at (420, 420) and
    // hears the touch by bubbling alone.
    const child = box('child', 400, 400, 50, 50, parent);
    listen(parent);
    let stop = false;
    // `stop` is read when the event arrives, so the same listener lets the first tap through and
    // stops the second.
    listen(child, (e) => stop && e.stopPropagation());
    tap({ x: 420, y: 420 });
    expect(heard).toEqual(['child:touchstart', 'parent:touchstart<child', 'child:touchend', 'parent:touchend<child']);
    heard = [];
    stop = true;
    tap({ x: 420, y: 420 });
    expect(heard).toEqual(['child:touchstart', 'child:touchend']);
  });

  it('an ancestor hit beneath a non-swallowing child hears each phase once', () => {
    const parent = listen(box('parent', 0, 0, 100, 100));
    const child = listen(box('child', 0, 0, 50, 50, parent));
    // Both nodes are now hit and become takers. The child's event bubbles through the parent first
    // and puts it in the `reached` set, so the parent's own delivery ends at once and adds no
    // second entry.
    child.swallowTouches = false;
    expect(tap({ x: 10, y: 10 })).toEqual([child, parent]);
    expect(heard).toEqual(['child:touchstart', 'parent:touchstart<child', 'child:touchend', 'parent:touchend<child']);
  });

  it('an ancestor shielded by a stopped child still gets the touch as a hit node of its own', () => {
    const parent = listen(box('parent', 0, 0, 100, 100));
    const child = listen(box('child', 0, 0, 50, 50, parent), (e) => e.stopPropagation());
    child.swallowTouches = false;
    // The stopped bubble leaves the parent out of `reached`, so it gets its own delivery, without
    // a `<child` suffix. At (80, 80) the finger has left the 50 x 50 child but not the 100 x 100
    // parent: one hears a cancel, the other an end.
    drag({ x: 10, y: 10 }, { x: 80, y: 80 }, 1);
    expect(heard).toEqual(['child:touchstart', 'parent:touchstart', 'child:touchmove', 'parent:touchmove', 'child:touchcancel', 'parent:touchend']);
  });
});

describe('blocker', () => {
  it('takes every touch over its rectangle, from the nodes beneath and its own ancestors', () => {
    const button = listen(box('button', 100, 100, 100, 100));
    const layer = listen(box('layer', 0, 0, 10, 10));
    const blocker = box('blocker', 0, 0, 1080, 1920, layer);
    const comp = blocker.addComponent(BlockInputEvents);
    expect(tap(button)).toEqual([blocker]);
    expect(tap({ x: 5, y: 5 })).toEqual([blocker]);
    // `layer` is the blocker's parent and has listeners for all phases, so the empty log also
    // shows that the blocker's events do not bubble up to it.
    expect(heard).toEqual([]);
    comp.enabled = false;
    expect(tap(button)).toEqual([button]);
  });
});

describe('one touch at a time', () => {
  it('a second finger is ignored until the first one lifts', () => {
    listen(box('a', 0, 0, 100, 100));
    listen(box('b', 200, 0, 100, 100));
    touchStart({ x: 50, y: 50 }, { id: 0 });
    // While id 0 is followed, calls with another id return early, so finger 1's start, move and
    // end leave no trace. Once finger 0 lifts, the same finger 1 can start a touch.
    expect(touchStart({ x: 250, y: 50 }, { id: 1 })).toEqual([]);
    touchMove({ x: 260, y: 50 }, { id: 1 });
    touchEnd({ x: 260, y: 50 }, { id: 1 });
    touchEnd({ x: 50, y: 50 }, { id: 0 });
    tap({ x: 250, y: 50 }, { id: 1 });
    expect(heard).toEqual(['a:touchstart', 'a:touchend', 'b:touchstart', 'b:touchend']);
  });

  it('the same finger coming down again cancels its lost touch', () => {
    listen(box('a', 0, 0, 100, 100));
    touchStart({ x: 50, y: 50 });
    // A second start with the followed id first cancels the old touch at its last point, then
    // begins a new one, hence the cancel between the two starts.
    touchStart({ x: 60, y: 60 });
    expect(heard).toEqual(['a:touchstart', 'a:touchcancel', 'a:touchstart']);
  });
});

describe('nodes that go away during a touch', () => {
  it.each<[string, (n: Node) => void]>([
    ['deactivated', (n) => (n.active = false)],
    ['destroyed', (n) => n.destroy()],
    ['removed from the scene', (n) => n.removeFromParent(false)],
    ['no longer listening', (n) => ALL.forEach((t) => n.off(t))],
  ])('a node %s gets nothing more, its ancestors neither', (_, goAway) => {
    const parent = listen(box('parent', 0, 0, 10, 10));
    const n = listen(box('n', 100, 100, 100, 100, parent));
    touchStart(n);
    goAway(n);
    g.step();
    // (110, 110) is still within the rectangle where `n` stood, so the silence comes from the node
    // no longer being followed, not from a miss. The 10 x 10 parent took nothing itself and hears
    // only what `n` would bubble.
    touchMove({ x: 110, y: 110 });
    touchEnd({ x: 110, y: 110 });
    expect(heard).toEqual(['n:touchstart', 'parent:touchstart<n']);
    // The lift closes the touch even when no taker is left to hear it; otherwise other fingers
    // would stay ignored.
    expect(input.currentTouch).toBeNull();
  });

  it('a node deactivated by the listener above it does not get the start', () => {
    const under = listen(box('under', 0, 0, 100, 100));
    // Both nodes are already in the candidate list when this listener runs. `touchStart` tests
    // each candidate again just before delivery, which drops `under`.
    const top = listen(box('top', 0, 0, 100, 100), () => (under.active = false));
    top.swallowTouches = false;
    expect(touchStart({ x: 50, y: 50 })).toEqual([top]);
  });

  it('a scene change during a touch leaves the finger down but nobody to tell', () => {
    listen(box('a', 0, 0, 100, 100));
    touchStart({ x: 50, y: 50 });
    director.runScene(new Scene('next'));
    // `b` covers the point of the lift but did not take the start, so it hears no end. The lift
    // still frees `input`, and the next tap on `b` works.
    const b = listen(box('b', 0, 0, 100, 100, director.getScene()!));
    touchEnd({ x: 50, y: 50 });
    expect(heard).toEqual(['a:touchstart']);
    expect(tap(b)).toEqual([b]);
  });
});

describe('hooks', () => {
  it('a hit veto lets touches through a hole in a swallowing cover', () => {
    const game = listen(box('game', 0, 0, 1080, 1920));
    // The veto names only `cover`, so inside the hole the walk goes on to `game` beneath it.
    const cover = listen(box('cover', 0, 0, 1080, 1920));
    // The hole: (100, 100) to (300, 300) refuses hits on the cover.
    const hole: HitVeto = (n, p) => n === cover && p.x >= 100 && p.x <= 300 && p.y >= 100 && p.y <= 300;
    input.addHitVeto(hole);
    // `input.reset()` forgets the touch and its takers but not the vetoes, so a failed expectation
    // must not leave the hole in place for later tests.
    try {
      expect(tap({ x: 200, y: 200 })).toEqual([game]);
      expect(tap({ x: 500, y: 500 })).toEqual([cover]);
      // An end inside the hole is outside the cover.
      drag({ x: 500, y: 500 }, { x: 200, y: 200 }, 1);
      expect(heard.slice(-1)).toEqual(['cover:touchcancel']);
    } finally {
      input.removeHitVeto(hole);
    }
    expect(tap({ x: 200, y: 200 })).toEqual([cover]);
  });

  it('global listeners hear every followed touch, taken or not', () => {
    const types: string[] = [];
    const onAny = (e: EventTouch) => types.push(`${e.type}@${e.getLocationX()}`);
    const globals = [Input.EVENT_TOUCH_START, Input.EVENT_TOUCH_MOVE, Input.EVENT_TOUCH_END, Input.EVENT_TOUCH_CANCEL];
    // The listener keys are `touch-start` and the like, while the event's own type is the node
    // form, `touchstart`; the expected list shows the latter.
    for (const t of globals) input.on(t, onAny);
    try {
      drag({ x: 1, y: 1 }, { x: 3, y: 1 }, 1);
      touchStart({ x: 7, y: 7 });
      // The second finger is ignored before anything is emitted, so no entry for 9 appears. The
      // cancel that follows carries no point and reports the last known x, 7.
      touchStart({ x: 9, y: 9 }, { id: 1 });
      touchCancel();
    } finally {
      for (const t of globals) input.off(t, onAny);
    }
    expect(types).toEqual(['touchstart@1', 'touchmove@3', 'touchend@3', 'touchstart@7', 'touchcancel@7']);
  });

  it('a point that is not a number is ignored with one log line', () => {
    listen(box('a', 0, 0, 100, 100));
    // Calls `input` directly. The point is checked before a touch is created, so nothing is left
    // to be followed.
    expect(input.touchStart(0, NaN, 5)).toEqual([]);
    expect(input.currentTouch).toBeNull();
    expect(g.platform.console.texts('warn')).toEqual(['input: touchStart ignored, bad point (NaN, 5)']);
  });
});
