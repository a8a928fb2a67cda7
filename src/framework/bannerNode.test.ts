/*
 * Shows a node with bannerNode twice in a headless browser game and reads from a fake bridge what
 * each showing asked for.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { bannerNode } from './bannerNode';
import { publishFakeBridge, removePageGlobals, type FakeChannelBridge } from './channelBridgeTesting';
import { TqControl } from './TqControl';

let g: HeadlessGame;
let bridge: FakeChannelBridge;

beforeEach(() => {
  g = createHeadlessGame({ device: { isBrowser: true } });
  // The fake bridge is published before the ad library starts, so it is already in place at
  // start-up.
  bridge = publishFakeBridge();
  TqControl.initTqLib();
});
afterEach(() => {
  removePageGlobals();
  g.dispose();
});

it('asks for the banner with the distance of its top edge from the top of the screen, on every enable', () => {
  const node = new Node('banner');
  node.setContentSize(600, 100);
  node.y = 900;
  node.addComponent(bannerNode);
  g.canvas.addChild(node);
  // Joining the canvas enabled the node once; switching it off and on enables it again, hence two
  // equal calls.
  node.active = false;
  node.active = true;
  expect(bridge.callsOf('showBannerAd')).toEqual([[10], [10]]);
});
