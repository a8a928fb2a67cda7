/*
 * Runs the floating promotion tiles on a simulated WeChat host with a promoted list of chosen
 * length. The tests first let 0.6 s pass so that the tiles are filled, and only then spy on
 * `setItem`, because filling calls it too; from there each counted call is one timed change.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Node } from '../../engine/node';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { onWeChatWithList, tilePrefab } from './promoteTesting';
import { wxPromoteFloat } from './wxPromoteFloat';
import { wxPromoteItem } from './wxPromoteItem';
import { PLACEHOLDER_PROMOTE_RECORD } from './wxPromoteManager';

let t: ChannelTest;
// The spies sit on the shared `wxPromoteItem` prototype and `tq` is a global, so either would leak
// into the next test if left in place.
afterEach(() => {
  delete (globalThis as { tq?: unknown }).tq;
  vi.restoreAllMocks();
  t.done();
});

function floating(spots = 3): wxPromoteFloat {
  const node = new Node('float');
  const view = node.addComponent(wxPromoteFloat);
  // Without a prefab `initPromoteItems` makes no tiles, so prefab and spots are set before the
  // node joins the canvas.
  view.prefabWXPromoteItem = tilePrefab();
  view.nodePos = Array.from({ length: spots }, (_, i) => {
    const spot = new Node(`pos${i}`);
    node.addChild(spot);
    return spot;
  });
  t.g.canvas.addChild(node);
  return view;
}

it("puts one wobbling tile on each spot and changes one tile's game every second", () => {
  t = startChannelTest();
  onWeChatWithList(t, 4);
  const view = floating();
  t.g.advance(0.6);
  expect(view.nodePos.map((spot) => spot.children.length)).toEqual([1, 1, 1]);
  const changes = vi.spyOn(wxPromoteItem.prototype, 'setItem');
  let widest = 0;
  let largest = 0;
  // 180 frames are three seconds, hence three changes. Each tile starts after its own random wait,
  // so the peaks are taken over all tiles and frames.
  for (let frame = 0; frame < 180; frame++) {
    t.g.step();
    for (const tile of view.promoteItems) {
      widest = Math.max(widest, Math.abs(tile.node.angle));
      largest = Math.max(largest, tile.node.scale);
    }
  }
  expect(changes.mock.calls.length).toBe(3);
  // Sampled once a frame, the swing comes within a frame of its 7 degrees and scale 1.1.
  expect(widest).toBeCloseTo(7, 0);
  expect(largest).toBeCloseTo(1.1, 2);
  // The swing turns between 7 and -7 degrees, so no sample may pass 7 even though the closeness
  // check above would allow it.
  expect(widest).toBeLessThanOrEqual(7);
});

it('with an empty list every spot shows the placeholder game and nothing changes', () => {
  t = startChannelTest();
  onWeChatWithList(t, 0);
  const view = floating(2);
  t.g.advance(0.6);
  const changes = vi.spyOn(wxPromoteItem.prototype, 'setItem');
  // Two seconds would bring two changes with a filled list; here no record can be picked, so
  // `setItem` is not called.
  t.g.advance(2);
  expect([view.promoteItems.map((tile) => tile.gameName), changes.mock.calls.length]).toEqual([
    [PLACEHOLDER_PROMOTE_RECORD.gameName, PLACEHOLDER_PROMOTE_RECORD.gameName],
    0,
  ]);
});

it('the close button stops the changes and hides the view', () => {
  t = startChannelTest();
  onWeChatWithList(t, 4);
  const view = floating();
  t.g.advance(0.6);
  view.onClickedBtnClose();
  // Enabling the node again also lifts the pause flag, so the tiles stay unchanged only because
  // closing removed the scheduled callback.
  view.node.active = true;
  const changes = vi.spyOn(wxPromoteItem.prototype, 'setItem');
  t.g.advance(2);
  expect(changes.mock.calls.length).toBe(0);
});
