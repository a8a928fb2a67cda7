/*
 * Checks when the box view and the box banner open and close their WeChat custom ads, and where
 * they place them. Each test starts a simulated WeChat host, puts a view on the canvas, moves
 * timers or frames forward by hand, and then reads the styles passed to `createCustomAd` or the
 * slot's shown state. The slots are static, so the host kept in `t` must be ended after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/node';
import '../../framework/registerOtherBackEnds';
import { LIB_TYPE } from '../../framework/TqConfig';
import { startChannelTest, type ChannelTest } from '../channelTesting';
import { wxBox } from './wxBox';
import { wxBoxBanner } from './wxBoxBanner';
import { CustomAd_1, CustomAd_3 } from './wxModule';

let t: ChannelTest;
afterEach(() => t.done());

/** A 200-wide view whose left edge is 270 design units (a quarter of the width) from the left. */
function boxView(setUp: (b: wxBox) => void): wxBox {
  // On a canvas 1080 units wide and centred on its middle, the left edge is at 540 - 170 - 100 =
  // 270, a quarter of the width.
  const node = new Node('wxBox');
  node.setContentSize(200, 100);
  node.x = -170;
  const view = node.addComponent(wxBox);
  // The flags must be set before the node joins the canvas, because `onEnable` reads `initShow`
  // and starts the timer with the delay of that moment.
  setUp(view);
  t.g.canvas.addChild(node);
  return view;
}

const customStyles = () => t.host!.callsOf('createCustomAd').map(([o]) => (o as { style: unknown }).style);

describe('WeChat box view', () => {
  it('with initShow opens its custom ad after the delay, the left edge following the node, and closes it when hidden', () => {
    t = startChannelTest({ host: 'wx' });
    const view = boxView((b) => (b.initShow = true));
    // One millisecond short of the default delay of 100, so this pins the lower bound and the next
    // advance the exact moment.
    t.g.platform.timers.advanceBy(99);
    expect(customStyles()).toEqual([]);
    t.g.platform.timers.advanceBy(1);
    expect(customStyles()).toEqual([{ left: 375 / 4, top: 667 / 2 }]);
    // The ad shows only once its load has been answered; without this frame the closing check
    // would pass on an ad that was never up.
    t.g.step();
    view.node.active = false;
    expect(CustomAd_1.isShow()).toBe(false);
  });

  it('with delayShowTime 0 still opens through the timer, after the current event', () => {
    t = startChannelTest({ host: 'wx' });
    boxView((b) => {
      b.initShow = true;
      b.delayShowTime = 0;
    });
    expect(customStyles()).toEqual([]);
    t.g.platform.timers.advanceBy(0);
    expect(customStyles()).toHaveLength(1);
  });

  it('without initShow opens nothing when enabled; a press opens at once with canClick, and hiding leaves that ad open', () => {
    t = startChannelTest({ host: 'wx' });
    const view = boxView((b) => (b.canClick = true));
    t.g.step(10);
    expect(customStyles()).toEqual([]);
    view.onClickAd();
    expect(customStyles()).toHaveLength(1);
    t.g.step();
    // `onDisable` closes the ad only under `initShow`, so an ad opened by a press outlives the
    // view.
    view.node.active = false;
    expect(CustomAd_1.isShow()).toBe(true);
  });

  it('a press without canClick does nothing; hidden within the delay it opens nothing', () => {
    t = startChannelTest({ host: 'wx' });
    const view = boxView((b) => (b.initShow = true));
    view.onClickAd();
    view.node.active = false;
    t.g.step(10);
    expect(customStyles()).toEqual([]);
  });

  it('off WeChat hides itself', () => {
    t = startChannelTest({ host: 'wx', libType: LIB_TYPE.CHANNEL });
    const view = boxView((b) => (b.initShow = true));
    t.g.step(10);
    expect([view.node.active, customStyles()]).toEqual([false, []]);
  });
});

it('the WeChat box banner keeps custom ad 3 at the left edge, its top at half the screen height, while enabled', () => {
  t = startChannelTest({ host: 'wx' });
  const node = new Node('boxBanner');
  node.addComponent(wxBoxBanner);
  t.g.canvas.addChild(node);
  // Unlike the box view, the banner opens inside `onEnable` with no timer, so the request exists
  // before any frame has run.
  expect(customStyles()).toEqual([{ left: 0, top: 667 / 2 }]);
  t.g.step();
  expect(CustomAd_3.isShow()).toBe(true);
  node.active = false;
  expect(CustomAd_3.isShow()).toBe(false);
});
