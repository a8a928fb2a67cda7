/*
 * Checks the video mark's activation rule against a fake channel bridge whose remoteValues a test
 * fills by switch name. The value has to be set before the button is activated, because the
 * component reads its switch only in onEnable; the tests then look at whether the mark's node
 * stayed active.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { FakeChannelBridge, publishFakeBridge, removePageGlobals } from './channelBridgeTesting';
import { TqConfig } from './TqConfig';
import { TqControl } from './TqControl';
import { TqVideoSpControl } from './TqVideoSpControl';

let g: HeadlessGame;
let bridge: FakeChannelBridge;

beforeEach(() => {
  g = createHeadlessGame({ device: { isBrowser: true } });
  bridge = publishFakeBridge();
  TqControl.initTqLib();
});

afterEach(() => {
  removePageGlobals();
  TqConfig.IS_LOADING = false;
  g.dispose();
});

/** A reward button with its video mark, placed in the scene. */
function buttonWithMark(videoName: string): { button: Node; mark: Node } {
  const button = new Node('btn');
  const mark = new Node('videoSp');
  button.addChild(mark);
  // Set before the component first runs, as the prefab's property is.
  button.active = false;
  mark.addComponent(TqVideoSpControl).videoName = videoName;
  g.canvas.addChild(button);
  button.active = true;
  return { button, mark };
}

describe('TqVideoSpControl', () => {
  // Each mark is checked once, on activation: 2+30 leaves it on, while 1+100 and 0+0 turn it off.
  it.each([
    { videoName: 'zrnk_19', remote: undefined, shown: true },
    { videoName: 'zrnk_11', remote: '2+30', shown: true },
    { videoName: 'zrnk_18', remote: '1+100', shown: false },
    { videoName: 'zrnk_3', remote: '0+0', shown: false },
    { videoName: '', remote: undefined, shown: true },
  ])('the mark of $videoName with remote value $remote is shown: $shown', ({ videoName, remote, shown }) => {
    if (remote !== undefined) bridge.remoteValues[videoName] = remote;
    expect(buttonWithMark(videoName).mark.activeInHierarchy).toBe(shown);
  });

  it('checks again only when its own node is activated again', () => {
    bridge.remoteValues.zrnk_15 = '1+100';
    const { button, mark } = buttonWithMark('zrnk_15');
    expect(mark.active).toBe(false);
    bridge.remoteValues.zrnk_15 = '2+100';
    // Showing the button again does not bring back a mark that hid itself.
    button.active = false;
    button.active = true;
    expect(mark.active).toBe(false);
    // Activating the mark itself runs onEnable, which now finds 2+100 and leaves the node on, so
    // the answer of the first check was not kept.
    mark.active = true;
    expect(mark.active).toBe(true);
    // No activation follows this change, so a passing frame must leave the mark as it is.
    bridge.remoteValues.zrnk_15 = '0+0';
    g.step();
    expect(mark.active).toBe(true);
  });
});
