/*
 * Checks the express-ad area of a pop-up from the window's showing to the call that reaches the
 * native bridge. A fake bridge records `openExpressAd` and `closeAd`, and the tests move the page
 * timers by hand to stand just before or after the delay. The route runs from the component's
 * timer through `TqUtils`, which works out the box, to `TqControl`, which lets one ad show at a
 * time. That shown mark is static, so teardown clears it along with the page globals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { publishFakeBridge, removePageGlobals, type FakeChannelBridge } from './channelBridgeTesting';
import { addExpressArea, EXPRESS_AREAS, expressNode } from './expressNode';
import { TqControl } from './TqControl';

let g: HeadlessGame;
let bridge: FakeChannelBridge;

beforeEach(() => {
  g = createHeadlessGame({ device: { isBrowser: true } });
  bridge = publishFakeBridge();
  TqControl.initTqLib();
});
afterEach(() => {
  removePageGlobals();
  TqControl._isExpressAdShow = false;
  g.dispose();
});

/** A pop-up at the Canvas centre with the settings window's express-ad area. */
function popUp(): { window: Node; area: expressNode } {
  const window = new Node('gameZarnokSettingLayer');
  const node = addExpressArea(window, 'gameZarnokSettingLayer');
  g.canvas.addChild(window);
  return { window, area: node.getComponent(expressNode)! };
}

describe('express-ad area', () => {
  it('asks for its box 51 ms after the window shows: width 924, height 526, top 522, x 38', () => {
    popUp();
    // The delay is `EXPRESS_SETTLE_MS` plus `delayShowTime`, 50 + 1 ms, so at 50 ms the request is
    // still pending.
    g.platform.timers.advanceBy(50);
    expect(bridge.callsOf('openExpressAd')).toEqual([]);
    g.platform.timers.advanceBy(1);
    expect(bridge.callsOf('openExpressAd')).toEqual([['express', 522, 38, 924, 526, 0]]);
  });

  // `showAd` takes the top edge as y + (1 - anchorY) * height, so the anchor must not change the
  // request. At anchor 0.5 the node sits at y -328.388, and adding 284.5 gives -43.888 again.
  it.each<[string, number, number]>([
    ['at its top centre', 0.5, 1],
    ['at its centre', 0.5, 0.5],
    ['at its bottom', 0.5, 0],
  ])('places an area anchored %s by its top edge', (_what, ax, ay) => {
    const window = new Node('w');
    const node = new Node('expressAd');
    node.setContentSize(998, 569);
    node.setAnchorPoint(ax, ay);
    // The same box: top edge 43.888 below the window's centre line.
    node.y = -43.888 - (1 - ay) * 569;
    window.addChild(node);
    node.addComponent(expressNode);
    g.canvas.addChild(window);
    g.platform.timers.advanceBy(51);
    expect(bridge.callsOf('openExpressAd')).toEqual([['express', 522, 38, 924, 526, 0]]);
  });

  it.each(Object.entries(EXPRESS_AREAS))('%s: 998 wide, top-anchored, its height, inside the design screen', (prefab, { height }) => {
    const root = new Node(prefab);
    const area = addExpressArea(root, prefab as keyof typeof EXPRESS_AREAS);
    expect([area.name, area.width, area.height, area.anchorX, area.anchorY]).toEqual(['expressAd', 998, height, 0.5, 1]);
    expect(area.y).toBeLessThanOrEqual(0);
    // -960 is the foot of a 1920-high canvas measured from its centre. A 650-high area has its top
    // at -310 and so ends exactly there, while the settings area ends at -612.888.
    expect(area.y - height).toBeGreaterThanOrEqual(-960);
    expect(area.getComponent(expressNode)!.delayShowTime).toBe(1);
  });

  it('a second window is ignored while the first ad is up; hiding either closes the ad', () => {
    const first = popUp();
    g.platform.timers.advanceBy(51);
    const second = popUp();
    g.platform.timers.advanceBy(51);
    expect(bridge.callsOf('openExpressAd')).toHaveLength(1);
    // Every area closes the express ad when it is disabled, even one whose own request was
    // ignored. The first window's ad therefore goes here, and hiding that window later sends no
    // second `closeAd`.
    second.window.active = false;
    expect([bridge.callsOf('closeAd'), TqControl._isExpressAdShow]).toEqual([[['express']], false]);
    first.window.active = false;
    expect(bridge.callsOf('closeAd')).toHaveLength(1);
  });

  it('a window hidden within the delay asks for nothing and leaves no ad marked shown', () => {
    const { window } = popUp();
    g.platform.timers.advanceBy(20);
    window.active = false;
    g.platform.timers.advanceBy(100);
    expect([bridge.callsOf('openExpressAd'), TqControl._isExpressAdShow]).toEqual([[], false]);
  });
});
