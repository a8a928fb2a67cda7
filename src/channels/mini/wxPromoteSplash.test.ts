/*
 * Runs the splash on a test canvas with five or two promoted games and checks its tiles, picture
 * timers and close button. `splash` builds a view with both scroll lists wired up, and the tests
 * then advance the clock to let it fill and scroll.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { onWeChatWithList, scrollList, tilePrefab } from './promoteTesting';
import { wxPromoteItem } from './wxPromoteItem';
import { wxPromoteSplash } from './wxPromoteSplash';

let t: ChannelTest;
afterEach(() => {
  // Globals and the spy on the tile prototype outlive a run, so both are undone here before the
  // next test.
  delete (globalThis as { tq?: unknown }).tq;
  vi.restoreAllMocks();
  t.done();
});

const COLOURS = [new Color(200, 0, 0), new Color(0, 200, 0), new Color(0, 0, 200)];

/**
 * `stripExtra` is how much wider the strip's content is than its 300-unit view: 100 gives 400,
 * which scrolls, and -100 gives 200, which does not.
 */
function splash(stripExtra = 100): wxPromoteSplash {
  const node = new Node('splash');
  const view = node.addComponent(wxPromoteSplash);
  const strip = scrollList(node, 'scrollViewH', [300, 100], [300 + stripExtra, 100]);
  const list = scrollList(node, 'scrollViewV', [100, 300], [100, 400]);
  Object.assign(view, {
    prefabWXPromoteItemH: tilePrefab(),
    scrollViewH: strip.view,
    nodeContentH: strip.content,
    prefabWXPromoteItem: tilePrefab(),
    scrollViewV: list.view,
    nodeContentV: list.content,
    nameBGColorArr: COLOURS,
  });
  // Added last, so the view joins the canvas with its fields already set.
  t.g.canvas.addChild(node);
  return view;
}

it('fills 5 games into 5 strip tiles and 20 list tiles, the list tiles coloured in turn', () => {
  t = startChannelTest();
  onWeChatWithList(t, 5);
  const view = splash();
  t.g.advance(0.6);
  expect([view.promoteItemsH.length, view.promoteItemsV.length]).toEqual([5, 20]);
  const colours = view.promoteItemsV.map((tile) => COLOURS.findIndex((c) => c.equals(tile.node.getChildByPath('content/nameBG')!.color)));
  // 20 tiles do not divide evenly by 3 colours, so the turn runs on across the copies: tile 5, the
  // first of the second copy, gets colour 2.
  expect(colours).toEqual(Array.from({ length: 20 }, (_, i) => i % 3));
});

it("the strip runs both lists' picture timers; a strip that does not scroll leaves both lists' pictures alone", () => {
  t = startChannelTest();
  onWeChatWithList(t, 5);
  const icons = vi.spyOn(wxPromoteItem.prototype, 'updateGameIcon');
  const view = splash();
  t.g.advance(1.2);
  // Filling a tile also calls `updateGameIcon`; clearing drops those calls and leaves the timed
  // ones.
  icons.mockClear();
  t.g.advance(1);
  const changed = icons.mock.contexts as wxPromoteItem[];
  // One second holds two picture intervals of 0.5 s, hence two calls in each list.
  expect(changed.filter((c) => view.promoteItemsH.includes(c))).toHaveLength(2);
  expect(changed.filter((c) => view.promoteItemsV.includes(c))).toHaveLength(2);
  t.done();
  t = startChannelTest();
  onWeChatWithList(t, 5);
  const still = splash(-100);
  t.g.advance(1.2);
  icons.mockClear();
  t.g.advance(2);
  // The vertical list is still scrolling, yet no picture changes, since its own steps drive no
  // picture timer.
  expect([icons.mock.calls.length, still.listV.isScrolling()]).toEqual([0, true]);
});

it('the close button hides the splash and calls its callback once', () => {
  t = startChannelTest();
  onWeChatWithList(t, 2);
  const view = splash();
  const closed = vi.fn();
  view.setCloseCallfunc(closed);
  t.g.advance(0.6);
  view.onClickedBtnClose();
  view.onClickedBtnClose();
  expect([view.node.active, closed.mock.calls.length]).toEqual([false, 1]);
});
