/*
 * These tests drive the three list views through their whole life on a simulated clock: load, the
 * look at the list half a second later, filling, scrolling, dragging and hiding. Each test starts
 * a channel test, sets up WeChat with a list of a given length, then builds a view and moves time
 * on with advance or step. That order matters, because a view reads the platform as soon as its
 * node joins the canvas. Expected values follow from two delays in a row: 0.5 s until the view
 * shows and fills, and another 0.5 s until the list is measured and starts to move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/node';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import type { PromoteListView } from './PromoteListView';
import { onWeChatWithList, scrollList, tilePrefab } from './promoteTesting';
import { wxPromoteBanner } from './wxPromoteBanner';
import { wxPromoteInterstitial } from './wxPromoteInterstitial';
import { wxPromoteItem } from './wxPromoteItem';
import { wxPromoteSidebar } from './wxPromoteSidebar';

let t: ChannelTest;
afterEach(() => {
  // One test puts its own tq on the global object; left there, it would decide the platform for
  // the tests after it.
  delete (globalThis as { tq?: unknown }).tq;
  vi.restoreAllMocks();
  t.done();
});

type ListViewClass = typeof wxPromoteBanner | typeof wxPromoteInterstitial | typeof wxPromoteSidebar;

/** A view with its list: the content `extra` units longer than its 300-unit port. */
function listView<C extends ListViewClass>(cls: C, extra = 100): InstanceType<C> {
  const node = new Node(cls.name);
  const view = node.addComponent(cls as never) as PromoteListView;
  const horizontal = cls === wxPromoteBanner;
  // With extra = 100 the strip is 400 by 100 in a 300 by 100 port, and a vertical list is 100 by
  // 400 in a 100 by 300 port. A negative extra makes the content shorter than the port.
  const size: [number, number] = horizontal ? [300 + extra, 100] : [100, 300 + extra];
  const list = scrollList(node, 'scrollView', horizontal ? [300, 100] : [100, 300], size);
  // The prefab, the list nodes and the panel are set before the node joins the canvas, since
  // joining runs the view's onLoad and its preparation.
  view.prefabWXPromoteItem = tilePrefab();
  view.scrollView = list.view;
  view.nodeContent = list.content;
  if (view instanceof wxPromoteSidebar) {
    const panel = new Node('panel');
    panel.setContentSize(200, 600);
    node.addChild(panel);
    view.nodePanel = panel;
  }
  t.g.canvas.addChild(node);
  return view as InstanceType<C>;
}

describe('cross-promotion list views', () => {
  // The tile count is the number of records times the copies of the class: 5 x 1, 5 x 3 and 5 x 4.
  it.each([
    { cls: wxPromoteBanner, tiles: 5 },
    { cls: wxPromoteInterstitial, tiles: 15 },
    { cls: wxPromoteSidebar, tiles: 20 },
  ])('$cls.name fills a list of 5 games into $tiles tiles, half a second after it loads', ({ cls, tiles }) => {
    t = startChannelTest();
    onWeChatWithList(t, 5);
    const view = listView(cls);
    expect(view.node.active).toBe(false);
    // The checks at 0.45 s and 0.55 s lie on either side of the 500 ms page timer.
    t.g.advance(0.45);
    expect(view.node.active).toBe(false);
    t.g.advance(0.1);
    expect([view.node.active, view.promoteItems.length, view.nodeContent!.children.length]).toEqual([true, tiles, tiles]);
  });

  it('a list that is not open half a second after load keeps the view hidden for good; a view loaded later shows it', () => {
    t = startChannelTest();
    // With 600 the list is not yet open when the early view looks at 500 ms, and that view looks
    // just once. The late view loads at 1 s, looks at 1.5 s and finds the list open.
    onWeChatWithList(t, 3, 600);
    const early = listView(wxPromoteBanner);
    t.g.advance(1);
    const late = listView(wxPromoteBanner);
    t.g.advance(0.6);
    expect([early.node.active, late.node.active, late.promoteItems.length]).toEqual([false, true, 3]);
  });

  it('off WeChat the view stays hidden and asks for nothing', () => {
    t = startChannelTest();
    onWeChatWithList(t, 3);
    // A platform other than WeChat makes onLoad return before it starts the fetch, so no request
    // goes out.
    (globalThis as { tq?: unknown }).tq = { getPlatformType: () => 1 };
    const view = listView(wxPromoteBanner);
    t.g.advance(2);
    expect([view.node.active, t.g.platform.transport.requestsTo('g')]).toEqual([false, []]);
  });

  it('a strip 100 units wider than its port runs leftwards first, between its right bound and 100 to the left, half a unit per step', () => {
    t = startChannelTest();
    onWeChatWithList(t, 4);
    const view = listView(wxPromoteBanner);
    t.g.advance(0.6);
    // Steps until the measurement has scheduled the scroll but not yet moved the content, so the
    // position read next is the starting one. A content shorter than its port would keep this loop
    // running, as its scroll is not scheduled.
    while (!view.list.isScrolling()) t.g.step();
    const content = view.nodeContent!;
    const right = content.x;
    expect([view.list.high, view.list.low]).toEqual([right, right - 100]);
    const seen: number[] = [];
    // A full trip takes about 403 steps at half a unit each, 100 units out and 100 back, so 460
    // steps pass both turns.
    for (let i = 0; i < 460; i++) {
      t.g.step();
      seen.push(content.x);
    }
    // The first step starts exactly on the bound, which is not yet beyond it, and goes to right +
    // 0.5. The second puts the content back on the bound, turns and moves to right - 0.5.
    expect(seen.slice(0, 4)).toEqual([right + 0.5, right - 0.5, right - 1, right - 1.5]);
    expect([Math.min(...seen), Math.max(...seen)]).toEqual([right - 100.5, right + 0.5]);
    // Index i of the shortened array points at the previous position in seen. An ordinary step
    // differs by 0.5 and a turn by 1, from 0.5 beyond the bound to 0.5 inside it.
    const steps = seen.slice(1).map((x, i) => Math.abs(x - seen[i]!));
    expect(steps.every((d) => d === 0.5 || d === 1)).toBe(true);
  });

  it('one random tile changes its picture every half second while it scrolls', () => {
    t = startChannelTest();
    onWeChatWithList(t, 4);
    // A spy on the prototype counts the calls of all tiles, including those the list creates
    // later.
    const icons = vi.spyOn(wxPromoteItem.prototype, 'updateGameIcon');
    listView(wxPromoteBanner);
    t.g.advance(1);
    // Calls made while the list was being filled do not count; the 3 s that follow hold six
    // half-second intervals.
    icons.mockClear();
    t.g.advance(3);
    expect(icons.mock.calls.length).toBe(6);
  });

  it('a content shorter than its port neither moves nor changes pictures', () => {
    t = startChannelTest();
    onWeChatWithList(t, 4);
    const icons = vi.spyOn(wxPromoteItem.prototype, 'updateGameIcon');
    // The content is 250 units high in a port of 300, so measuring ends without scheduling steps.
    // The picture timer runs inside those steps and stands still too.
    const view = listView(wxPromoteInterstitial, -50);
    t.g.advance(1);
    icons.mockClear();
    const y = view.nodeContent!.y;
    t.g.advance(3);
    expect([view.nodeContent!.y, icons.mock.calls.length]).toEqual([y, 0]);
  });

  // The sign comes from comparing the scroll offset at both ends of the drag: a smaller one at the
  // end gives -0.5, while a larger or equal one gives 0.5.
  it.each([
    { cls: wxPromoteBanner, drag: -30, offset: -0.5, what: 'a drag to the left keeps a strip going left' },
    { cls: wxPromoteBanner, drag: 30, offset: 0.5, what: 'a drag to the right turns a strip right' },
    { cls: wxPromoteInterstitial, drag: 30, offset: 0.5, what: 'a drag upwards keeps a list going up' },
    { cls: wxPromoteInterstitial, drag: 0, offset: 0.5, what: 'a drag that ends where it began goes the plus way' },
  ])('$what', ({ cls, drag, offset }) => {
    t = startChannelTest();
    onWeChatWithList(t, 4);
    const view = listView(cls);
    t.g.advance(1.2);
    // Starting from the opposite sign means the expected value can come only from the end of the
    // drag.
    view.list.offset = -offset;
    const scrollNode = view.scrollView!.node;
    scrollNode.emit('scroll-began');
    if (cls === wxPromoteBanner) view.nodeContent!.x += drag;
    else view.nodeContent!.y += drag;
    scrollNode.emit('scroll-ended');
    expect(view.list.offset).toBe(offset);
  });

  it('stands still while hidden and goes on when shown again', () => {
    t = startChannelTest();
    onWeChatWithList(t, 4);
    const view = listView(wxPromoteBanner);
    t.g.advance(1.5);
    // Disabling the view sets its pause flag, and enabling it clears the flag, so the list goes on
    // from where it stood.
    view.node.active = false;
    const x = view.nodeContent!.x;
    t.g.advance(1);
    expect(view.nodeContent!.x).toBe(x);
    view.node.active = true;
    t.g.advance(0.5);
    expect(view.nodeContent!.x).not.toBe(x);
  });
});

describe('cross-promotion drawer', () => {
  it('slides out elastically in 0.4 s and back in 0.2 s; a press during a slide is ignored', () => {
    t = startChannelTest();
    onWeChatWithList(t, 2);
    const view = listView(wxPromoteSidebar);
    t.g.advance(0.6);
    const panel = view.nodePanel!;
    const origin = panel.x;
    view.onClickedBtnMore();
    t.g.advance(0.1);
    // This press comes 0.1 s into the 0.4 s slide. The drawer still ends fully out 0.45 s after
    // the first press, moved by the panel's width of 200.
    view.onClickedBtnMore();
    t.g.advance(0.35);
    expect([view.isShowPanel, panel.x, view.isChangePanelStatus]).toEqual([true, origin + 200, false]);
    view.onClickedBtnMore();
    t.g.advance(0.25);
    expect([view.isShowPanel, panel.x]).toEqual([false, origin]);
  });
});
