/*
 * Drives a ScrollView with simulated touches and stepped frames, then checks the content's
 * position and the order of the events it emits. The setup starts the content with its top edge on
 * the view's, so the vertical offset is content.y - 200 and runs from 0 to 800. How many frames
 * pass between drag steps decides whether a lift leaves inertia behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../blockInput';
import { createHeadlessGame, type HeadlessGame } from '../headless';
import type { Vec2 } from '../math';
import { Node } from '../node';
import { drag, tap, touchEnd, touchStart } from '../touchTesting';
import { Button } from './button';
import { ScrollView } from './scrollView';

let g: HeadlessGame;
let sv: ScrollView;
let content: Node;
let events: string[];

/** A 400 x 400 view at the canvas centre over a 400 x 1200 content, top aligned, vertical only. */
beforeEach(() => {
  g = createHeadlessGame();
  const view = new Node('view');
  view.setContentSize(400, 400);
  g.canvas.addChild(view);
  content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1200);
  // With the anchor on its top edge, y = 200 puts the content's top at the view's top, since the
  // view spans -200 to 200.
  content.setPosition(0, 200);
  view.addChild(content);
  sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  events = [];
  // 'scrolling' is left out because it fires on each frame of motion and would swamp the exact
  // event lists.
  for (const type of ['scroll-began', 'scroll-ended', 'touch-up']) view.on(type, () => events.push(type));
});
afterEach(() => g.dispose());

/** A world point at (x, y) of the view's space. */
const at = (x: number, y: number): Vec2 => sv.node.convertToWorldSpaceAR({ x, y });

/** Steps until the content stops moving by itself; returns the frames run. */
function settle(max = 600): number {
  let n = 0;
  // The cap keeps a motion that never ends from hanging the run.
  while (sv.isAutoScrolling() && n < max) {
    g.step();
    n++;
  }
  return n;
}

describe('ScrollView', () => {
  it('follows a slow drag and stops at the lift', () => {
    // At ten frames per step the last move is older than the six frames that count for velocity,
    // so the lift finds no speed and 'scroll-ended' comes before 'touch-up'.
    drag(at(0, -100), at(0, 50), 3, { framesPerStep: 10 });
    expect(content.y).toBe(350);
    expect(sv.getScrollOffset().y).toBe(150);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events).toEqual(['scroll-began', 'scroll-ended', 'touch-up']);
  });

  it('carries a quick drag on with inertia that dies inside the bounds, ending once', () => {
    drag(at(0, -150), at(0, 50), 4, { framesPerStep: 1 });
    expect(content.y).toBe(400);
    expect(events).toEqual(['scroll-began', 'touch-up']);
    // With the default brake of 0.5 the speed is multiplied by 0.95 - 0.15 * 0.5 = 0.875 per
    // frame, and the motion ends once it falls below 0.5 units per frame.
    const frames = settle();
    expect(frames).toBeGreaterThan(5);
    expect(content.y).toBeGreaterThan(500);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(sv.getMaxScrollOffset().y + 1e-6);
    expect(events).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
    const y = content.y;
    g.step(10);
    expect(content.y).toBe(y);
  });

  it('drags past the top at half speed and bounces back in bounceDuration frames', () => {
    sv.bounceDuration = 0.5;
    // The first step starts inside the bounds; the second, past them, moves half as far.
    drag(at(0, 0), at(0, -100), 2, { framesPerStep: 20 });
    // The first 50 units count in full, 200 to 150, and the next 50 count half, 150 to 125.
    expect(content.y).toBe(125);
    // Half a second is 30 frames. After 29 the easing is a tiny fraction short of 200; the last
    // frame uses a ratio of exactly 1, so toBe(200) holds.
    g.step(29);
    expect(content.y).toBeGreaterThan(125);
    expect(content.y).toBeLessThan(200);
    expect(events).toEqual(['scroll-began', 'touch-up']);
    g.step(1);
    expect(content.y).toBe(200);
    expect(events).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
  });

  it('without elastic keeps the content inside its bounds', () => {
    sv.elastic = false;
    drag(at(0, 0), at(0, -100), 2, { framesPerStep: 20 });
    expect(content.y).toBe(200);
    // Each drag asks for 380 units. Two reach 760, and the third is cut to the 40 that remain.
    drag(at(0, -190), at(0, 190), 2, { framesPerStep: 20 });
    drag(at(0, -190), at(0, 190), 2, { framesPerStep: 20 });
    drag(at(0, -190), at(0, 190), 2, { framesPerStep: 20 });
    expect(sv.getScrollOffset().y).toBe(800);
  });

  it('a touch catches the moving content', () => {
    drag(at(0, -150), at(0, 50), 4, { framesPerStep: 1 });
    g.step(3);
    expect(sv.isAutoScrolling()).toBe(true);
    touchStart(at(0, 0));
    expect(sv.isAutoScrolling()).toBe(false);
    // The catch itself reports the end, and the lift that follows neither moves the content nor
    // starts new inertia.
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    const y = content.y;
    g.step(5);
    touchEnd(at(0, 0));
    expect(content.y).toBe(y);
  });

  it('a drag that starts on a button scrolls and cancels its click; a tap still clicks', () => {
    const btnNode = new Node('btn');
    btnNode.setContentSize(200, 100);
    btnNode.setPosition(0, -100);
    content.addChild(btnNode);
    let clicks = 0;
    btnNode.addComponent(Button).node.on('click', () => clicks++);
    const onButton = btnNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Steps of 20 units pass the cancel distance of 7 on the first move, so the button gets its
    // cancel before the lift.
    drag(onButton, { x: onButton.x, y: onButton.y + 60 }, 3, { framesPerStep: 10 });
    expect(clicks).toBe(0);
    expect(content.y).toBe(260);
    tap(btnNode);
    expect(clicks).toBe(1);
  });

  it('ignores touches taken by a node above it', () => {
    const cover = new Node('cover');
    cover.setContentSize(1000, 1000);
    cover.addComponent(BlockInputEvents);
    g.canvas.addChild(cover);
    // The cover swallows the touch, so the view's walk down the touched nodes stops before
    // reaching it and the drag is never adopted.
    drag(at(0, -100), at(0, 100), 2, { framesPerStep: 10 });
    expect(content.y).toBe(200);
    expect(events).toEqual([]);
  });

  it('scrolls to an offset in exact frames, clamped to the bounds, and reports the end', () => {
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 800 });
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    g.step(29);
    expect(sv.getScrollOffset().y).toBeLessThan(300);
    // A timed scroll emits no 'scroll-began'; that belongs to drags.
    expect(events).toEqual([]);
    g.step(1);
    expect(sv.getScrollOffset().y).toBe(300);
    expect(events).toEqual(['scroll-ended']);
    // Without a time the jump happens at once, and the infinite offset it passes is clamped to
    // 800.
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(800);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(800);
    sv.scrollToTop(0.2);
    g.step(12);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});
